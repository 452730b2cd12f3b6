// The shoe design screen in Chromium at both design sizes, opened through the developer studio entry
// (the development visit serves a shoe request): the stage screen renders the shoe, tabs and cells; a
// tap on an unworn heel flies its icon and, once it lands, the heel is worn, its cell selected and the
// gold label up; a second tap takes it off; the submission's favour dialogs are answered, the
// screen closes and the saved gold rises by the pay. Week mode: the contest entry through "确定"
// stores the design text and a reopening starts from it. Any console error fails.
import { describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openDevStudio, openGame as openGamePage, standStill } from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
const openGame = (size: { width: number; height: number }) => openGamePage(session, size);

interface Node {
    path: string;
    activeInHierarchy: boolean;
    text: string | null;
}
interface Inspect {
    node(q: string): Node | null;
    find(q: string): Node[];
    center(q: string): { x: number; y: number } | null;
}
interface Win {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

// Frames are slow on a busy machine and the game's clock follows its frames: generous waits.
const WAIT = { timeout: 180000 };
/** Each case drives a whole screen through many slow frames. */
const CASE_TIMEOUT = 480000;
const D = "Canvas/root/UIRoot/vShoeDialog/nodeResourceHolder/vShoeDialog";
const CELL_BUTTON = (cell: string, view: string) => `${cell}/${view}/nodeResourceHolder/${view}/CC_buttonItem`;

async function openStudio(w: WatchedPage, mode: string): Promise<void> {
    // built once the heel tab and a part cell are in; the drawer slides in over game time: wait until the tabs stand still
    await openDevStudio(w, "shoe", mode, ["shoeType_13", "shoePart_120100"]);
    await standStill(w, "shoeType_13", 700);
}

const nodeOf = (w: WatchedPage, q: string) =>
    w.page.evaluate((path) => (window as unknown as Win).__inspect?.node(path) ?? null, q);
const countOf = (w: WatchedPage, name: string) =>
    w.page.evaluate((n) => (window as unknown as Win).__inspect?.find(n).length ?? 0, name);

async function tapPath(w: WatchedPage, q: string): Promise<void> {
    const p = await w.page.evaluate((path) => (window as unknown as Win).__inspect!.center(path), q);
    expect(p, q).not.toBeNull();
    await w.page.mouse.click(p!.x, p!.y);
}

async function cellButton(w: WatchedPage, name: string, view: string): Promise<string> {
    const found = await nodeOf(w, name);
    expect(found, name).not.toBeNull();
    return CELL_BUTTON(found!.path, view);
}

const stored = (w: WatchedPage) => w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));

describe.each([
    [576, 1024],
    [768, 1152],
])("shoe studio at %i × %i", (width, height) => {
    it(
        "stage: throw a heel on and off, submit, the screen closes and the gold is paid",
        async () => {
            const w = await openGame({ width, height });
            await openStudio(w, "stage");
            expect((await nodeOf(w, `${D}/CC_nodeRole/shoeAvatar`))?.activeInHierarchy).toBe(true);
            const label = `${D}/CC_nodeBottom/CC_nodeStageScore/CC_labelStageScore`;
            const before = (await nodeOf(w, label))?.text;
            await w.screenshot(`shoe-studio-stage-${width}`);

            await tapPath(w, await cellButton(w, "shoeType_13", "vShoeTypeItem"));
            await w.page.waitForFunction(
                () => !!(window as unknown as Win).__inspect?.node("shoePart_130002"),
                null,
                WAIT,
            );
            const heel = await cellButton(w, "shoePart_130002", "vShoePartItem");
            const selected = heel.replace(/CC_buttonItem$/, "CC_buttonItem/CC_nodeSelected");
            await tapPath(w, heel);
            expect(await countOf(w, "flyingIcon")).toBeGreaterThan(0);
            await w.page.waitForFunction(
                (q) => !!(window as unknown as Win).__inspect?.node(q)?.activeInHierarchy,
                selected,
                WAIT,
            );
            const after = (await nodeOf(w, label))?.text;
            expect(Number(after)).toBeGreaterThan(Number(before));
            await w.page.waitForFunction(
                () => (window as unknown as Win).__inspect?.find("flyingIcon").length === 0,
                null,
                WAIT,
            );
            await w.screenshot(`shoe-studio-heel-${width}`);

            // a second tap takes it off at once
            await tapPath(w, heel);
            await w.page.waitForFunction(
                (q) => (window as unknown as Win).__inspect?.node(q)?.activeInHierarchy === false,
                selected,
                WAIT,
            );
            expect((await nodeOf(w, label))?.text).toBe(before);

            await w.page.waitForTimeout(1200);
            const goldBefore = Number((await stored(w)).player?.items?.["2"] ?? 0);
            await tapPath(w, `${D}/CC_nodeLeft/CC_buttonFinish`);
            // the favour-add dialog (and the level-up and got-item dialogs) answered, the screen closes
            expect(await answerVisitDialogs(w.page, "vShoeDialog")).toContain("vLikeAddDialog");
            await w.page.waitForFunction(() => !(window as unknown as Win).__inspect?.node("vShoeDialog"), null, WAIT);
            const pay = Math.max(1, Number(before));
            await w.page.waitForFunction(
                (want) => {
                    const rec = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
                    return Number(rec.player?.items?.["2"] ?? 0) === want;
                },
                goldBefore + pay,
                WAIT,
            );
            expect(w.errors).toEqual([]);
        },
        CASE_TIMEOUT,
    );

    it(
        "week: the contest entry through 确定 stores the design and a reopening starts from it",
        async () => {
            const w = await openGame({ width, height });
            await openStudio(w, "week");
            await tapPath(w, await cellButton(w, "shoeType_13", "vShoeTypeItem"));
            await w.page.waitForFunction(
                () => !!(window as unknown as Win).__inspect?.node("shoePart_130002"),
                null,
                WAIT,
            );
            const heel = await cellButton(w, "shoePart_130002", "vShoePartItem");
            await tapPath(w, heel);
            const selected = heel.replace(/CC_buttonItem$/, "CC_buttonItem/CC_nodeSelected");
            await w.page.waitForFunction(
                (q) => !!(window as unknown as Win).__inspect?.node(q)?.activeInHierarchy,
                selected,
                WAIT,
            );
            await w.screenshot(`shoe-studio-week-${width}`);
            await tapPath(w, `${D}/CC_nodeLeft/CC_buttonPvp`);
            const sure = "Canvas/root/UIRoot/vJoinShoeDialog/nodeResourceHolder/vJoinShoeDialog/panel/CC_button2";
            await w.page.waitForFunction((q) => !!(window as unknown as Win).__inspect?.node(q), sure, WAIT);
            await w.page.waitForTimeout(600);
            await w.screenshot(`shoe-studio-join-${width}`);
            await tapPath(w, sure);
            await w.page.waitForFunction(() => !(window as unknown as Win).__inspect?.node("vShoeDialog"), null, WAIT);
            await w.page.waitForFunction(
                () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").shoe?.lastClothes === "120100_130002",
                null,
                WAIT,
            );
            await openStudio(w, "week");
            await tapPath(w, await cellButton(w, "shoeType_13", "vShoeTypeItem"));
            await w.page.waitForFunction(
                () => !!(window as unknown as Win).__inspect?.node("shoePart_130002"),
                null,
                WAIT,
            );
            const again = (await cellButton(w, "shoePart_130002", "vShoePartItem")).replace(
                /CC_buttonItem$/,
                "CC_buttonItem/CC_nodeSelected",
            );
            await w.page.waitForFunction(
                (q) => !!(window as unknown as Win).__inspect?.node(q)?.activeInHierarchy,
                again,
                WAIT,
            );
            expect(w.errors).toEqual([]);
        },
        CASE_TIMEOUT,
    );
});
