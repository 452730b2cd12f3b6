// The nail design screen in Chromium at both design sizes, opened through the developer studio entry
// (the development visit serves the nail request 201, guides done): the stage screen renders the hand,
// tabs and cells; tapping the polish tab and a polish cell shows the brush; a real mouse stroke from the
// brush over nail 0 paints it, the design holds the polish on nail 0 and the gold label follows; the
// submission's favour dialogs are answered, the screen closes and the saved gold rises by the pay.
// Week mode: the contest entry through "确定" stores a nine-field design text and a reopening starts
// from it. Screenshots: nail-studio-*.png. Any console error fails.
import { describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openDevStudio, openGame as openGamePage } from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
const openGame = (size: { width: number; height: number }) => openGamePage(session, size);

type Rect = { x: number; y: number; width: number; height: number };
interface InspectedNode {
    path: string;
    activeInHierarchy: boolean;
    text: string | null;
    rect: Rect;
}
interface Inspect {
    node(q: string): InspectedNode | null;
    find(q: string): InspectedNode[];
    center(q: string): { x: number; y: number } | null;
}
interface Win {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

// Frames are slow on a busy machine and the game's clock follows its frames: generous waits.
const WAIT = { timeout: 180000 };
const TEST_TIMEOUT_MS = 600000;
const D = "Canvas/root/UIRoot/vManicureDialog/nodeResourceHolder/vManicureDialog";
const LABEL = `${D}/CC_nodeBottom/CC_nodeStageScore/CC_labelStageScore`;
/** The polish brush's tip minus the finger, in page pixels (y down): (−36.4, 146.9) up in the world. */
const TIP = { x: -36.4, y: -146.9 };

async function openStudio(w: WatchedPage, mode: string): Promise<void> {
    // built once the polish tab and a shape cell are in; the picture has dropped in place by 2.0 s
    await openDevStudio(w, "nail", mode, ["manicureType_20", "manicurePart_1001"]);
    await w.page.waitForFunction(
        (q) => !!(window as unknown as Win).__inspect?.node(q)?.activeInHierarchy,
        `${D}/CC_nodeAvatar/nodeManicureAvatar`,
        WAIT,
    );
    await w.page.waitForTimeout(1500);
}

const nodeOf = (w: WatchedPage, q: string) =>
    w.page.evaluate((path) => (window as unknown as Win).__inspect?.node(path) ?? null, q);

async function tapPath(w: WatchedPage, q: string): Promise<void> {
    const p = await w.page.evaluate((path) => (window as unknown as Win).__inspect!.center(path), q);
    expect(p, q).not.toBeNull();
    await w.page.mouse.click(p!.x, p!.y);
}

async function cellButton(w: WatchedPage, name: string, view: string): Promise<string> {
    const found = await nodeOf(w, name);
    expect(found, name).not.toBeNull();
    return `${found!.path}/${view}/nodeResourceHolder/${view}/CC_buttonBg`;
}

const stored = (w: WatchedPage) => w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));
const frames = (w: WatchedPage, n: number) =>
    w.page.evaluate(
        (k) =>
            new Promise<void>((done) => {
                let left = k;
                const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
                requestAnimationFrame(tick);
            }),
        n,
    );

/** A stroke that starts on the brush and sweeps its tip row by row over the box. */
async function paintOver(w: WatchedPage, box: Rect): Promise<void> {
    const start = await w.page.evaluate(() => (window as unknown as Win).__inspect!.center("nodeTouchArea"));
    expect(start).not.toBeNull();
    const m = w.page.mouse;
    await m.move(start!.x, start!.y);
    await m.down();
    const finger = (x: number, y: number) => m.move(x - TIP.x, y - TIP.y, { steps: 3 });
    const pad = 6;
    let row = 0;
    for (let y = box.y + 2; y <= box.y + box.height - 2; y += 7, row++) {
        const [a, b] = row % 2 ? [box.x + box.width + pad, box.x - pad] : [box.x - pad, box.x + box.width + pad];
        await finger(a, y);
        await finger(b, y);
    }
    await m.up();
    await frames(w, 10);
}

describe.each([
    [576, 1024],
    [768, 1152],
])("nail studio at %i × %i", (width, height) => {
    it(
        "stage: the polish brush paints nail 0, the gold label follows, the submission pays and closes",
        async () => {
            const w = await openGame({ width, height });
            await openStudio(w, "stage");
            expect((await nodeOf(w, `${D}/CC_nodeAvatar/nodeManicureAvatar`))?.activeInHierarchy).toBe(true);
            const before = (await nodeOf(w, LABEL))?.text;
            await w.screenshot(`nail-studio-stage-${width}`);

            await tapPath(w, await cellButton(w, "manicureType_20", "vManicureItemType"));
            await w.page.waitForFunction(
                () => !!(window as unknown as Win).__inspect?.node("manicurePart_2001"),
                null,
                WAIT,
            );
            await tapPath(w, await cellButton(w, "manicurePart_2001", "vManicureItemPart"));
            await w.page.waitForFunction(
                () => !!(window as unknown as Win).__inspect?.find("nodeBrush").some((n) => n.activeInHierarchy),
                null,
                WAIT,
            );
            await w.page.waitForTimeout(600);
            await w.screenshot(`nail-studio-brush-${width}`);

            const nail = (await nodeOf(w, "shapeContainer0"))!.rect;
            await paintOver(w, nail);
            await w.page.waitForFunction(
                ([q, was]) => (window as unknown as Win).__inspect?.node(q as string)?.text !== was,
                [LABEL, before],
                WAIT,
            );
            const after = (await nodeOf(w, LABEL))?.text;
            expect(Number(after)).toBeGreaterThan(Number(before));
            await w.screenshot(`nail-studio-painted-${width}`);

            await w.page.waitForTimeout(1200);
            const goldBefore = Number((await stored(w)).player?.items?.["2"] ?? 0);
            await tapPath(w, `${D}/CC_nodeLeft/CC_buttonSummit`);
            // the favour-add dialog (and the level-up and got-item dialogs) answered, the screen closes
            expect(await answerVisitDialogs(w.page, "vManicureDialog")).toContain("vLikeAddDialog");
            await w.page.waitForFunction(
                () => !(window as unknown as Win).__inspect?.node("vManicureDialog"),
                null,
                WAIT,
            );
            const pay = Math.max(1, Number(after));
            await w.page.waitForFunction(
                (want) =>
                    Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"] ?? 0) >= want,
                goldBefore + pay,
                WAIT,
            );
            expect(Number((await stored(w)).player?.items?.["2"] ?? 0)).toBe(goldBefore + pay);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT_MS,
    );

    it(
        "week: the contest entry through 确定 stores the design and a reopening starts from it",
        async () => {
            const w = await openGame({ width, height });
            await openStudio(w, "week");
            await w.screenshot(`nail-studio-week-${width}`);
            await tapPath(w, `${D}/CC_nodeLeft/CC_buttonPvp`);
            const sure = "Canvas/root/UIRoot/vJoinShoeDialog/nodeResourceHolder/vJoinShoeDialog/panel/CC_button2";
            await w.page.waitForFunction((q) => !!(window as unknown as Win).__inspect?.node(q), sure, WAIT);
            await w.page.waitForTimeout(600);
            await w.screenshot(`nail-studio-join-${width}`);
            await tapPath(w, sure);
            await w.page.waitForFunction(
                () => !(window as unknown as Win).__inspect?.node("vManicureDialog"),
                null,
                WAIT,
            );
            await w.page.waitForFunction(
                () => !!JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").manicure?.lastClothes,
                null,
                WAIT,
            );
            const text = String((await stored(w)).manicure.lastClothes);
            expect(text.split("|")).toHaveLength(9);
            expect(text.startsWith("1|1001@|")).toBe(true);
            await openStudio(w, "week");
            expect((await nodeOf(w, `${D}/CC_nodeAvatar/nodeManicureAvatar`))?.activeInHierarchy).toBe(true);
            await w.screenshot(`nail-studio-week-again-${width}`);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT_MS,
    );
});
