// The shoe design screen in Chromium at both design sizes, opened through the developer studio entry
// (the development visit serves a shoe request): the stage screen renders the shoe, tabs and cells; a
// tap on an unworn heel flies its icon and, once it lands, the heel is worn, its cell selected and the
// gold label up; a second tap takes it off; the submission's favour dialogs are answered, the
// screen closes and the saved gold rises by the pay. Week mode: the contest entry through "确定"
// stores the design text and a reopening starts from it. Any console error fails.
import { describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { runUntil } from "./support/clock";
import * as studio from "./support/devStudio";

const session = useBrowserSession();
const openGame = (size: { width: number; height: number }) => studio.openGame(session, size);

/** Each case drives a whole screen (on the test clock: fast, but the machine may be busy). */
const CASE_TIMEOUT = 240000;
const D = "Canvas/root/UIRoot/vShoeDialog/nodeResourceHolder/vShoeDialog";

async function openStudio(w: WatchedPage, mode: string): Promise<void> {
    // built once the heel tab and a part cell are in; the drawer slides in over game time: wait until the tabs stand still
    await studio.openDevStudio(w, "shoe", mode, ["shoeType_13", "shoePart_120100"]);
    await studio.standStill(w, "shoeType_13");
}

const cellButton = (w: WatchedPage, name: string, view: string) => studio.cellButton(w, name, view, "CC_buttonItem");

/** The heel tab tapped, the heel cell's button once the list shows it. */
async function heelCell(w: WatchedPage): Promise<string> {
    await studio.tapPath(w, await cellButton(w, "shoeType_13", "vShoeTypeItem"));
    await studio.waitForNode(w, "shoePart_130002");
    return cellButton(w, "shoePart_130002", "vShoePartItem");
}

describe.each([
    [576, 1024],
    [768, 1152],
])("shoe studio at %i × %i", (width, height) => {
    it(
        "stage: throw a heel on and off, submit, the screen closes and the gold is paid",
        async () => {
            const w = await openGame({ width, height });
            await openStudio(w, "stage");
            expect((await studio.nodeOf(w, `${D}/CC_nodeRole/shoeAvatar`))?.activeInHierarchy).toBe(true);
            const label = `${D}/CC_nodeBottom/CC_nodeStageScore/CC_labelStageScore`;
            const before = (await studio.nodeOf(w, label))?.text;
            await w.screenshot(`shoe-studio-stage-${width}`);

            const heel = await heelCell(w);
            const selected = heel.replace(/CC_buttonItem$/, "CC_buttonItem/CC_nodeSelected");
            await studio.tapPath(w, heel);
            expect(await studio.countOf(w, "flyingIcon")).toBeGreaterThan(0);
            await studio.waitForActive(w, selected);
            const after = (await studio.nodeOf(w, label))?.text;
            expect(Number(after)).toBeGreaterThan(Number(before));
            await runUntil(
                w,
                () => (window as unknown as studio.StudioWin).__inspect?.find("flyingIcon").length === 0,
                null,
                "the flying icon has landed",
            );
            await w.screenshot(`shoe-studio-heel-${width}`);

            // a second tap takes it off at once
            await studio.tapPath(w, heel);
            await studio.waitForActive(w, selected, false);
            expect((await studio.nodeOf(w, label))?.text).toBe(before);

            const goldBefore = await studio.submitToVisit(w, "vShoeDialog", `${D}/CC_nodeLeft/CC_buttonFinish`);
            const pay = Math.max(1, Number(before));
            await runUntil(
                w,
                (want) => {
                    const rec = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
                    return Number(rec.player?.items?.["2"] ?? 0) === want;
                },
                goldBefore + pay,
                "the pay is saved",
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
            const heel = await heelCell(w);
            await studio.tapPath(w, heel);
            const selected = heel.replace(/CC_buttonItem$/, "CC_buttonItem/CC_nodeSelected");
            await studio.waitForActive(w, selected);
            await w.screenshot(`shoe-studio-week-${width}`);
            await studio.enterContest(w, "vShoeDialog", `${D}/CC_nodeLeft/CC_buttonPvp`, `shoe-studio-join-${width}`);
            await runUntil(
                w,
                () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").shoe?.lastClothes === "120100_130002",
                null,
                "the contest design is stored",
            );
            await openStudio(w, "week");
            const again = (await heelCell(w)).replace(/CC_buttonItem$/, "CC_buttonItem/CC_nodeSelected");
            await studio.waitForActive(w, again);
            expect(w.errors).toEqual([]);
        },
        CASE_TIMEOUT,
    );
});
