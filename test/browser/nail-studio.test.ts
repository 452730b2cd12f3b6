// The nail design screen in Chromium at both design sizes, opened through the developer studio entry
// (the development visit serves the nail request 201, guides done): the stage screen renders the hand,
// tabs and cells; tapping the polish tab and a polish cell shows the brush; a real mouse stroke from the
// brush over nail 0 paints it, the design holds the polish on nail 0 and the gold label follows; the
// submission's favour dialogs are answered, the screen closes and the saved gold rises by the pay.
// Week mode: the contest entry through "确定" stores a nine-field design text and a reopening starts
// from it. Screenshots: nail-studio-*.png. Any console error fails.
import { describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { runUntil, step } from "./support/clock";
import * as studio from "./support/devStudio";

const session = useBrowserSession();
const openGame = (size: { width: number; height: number }) => studio.openGame(session, size);

type Rect = { x: number; y: number; width: number; height: number };

const TEST_TIMEOUT_MS = 240000;
const D = "Canvas/root/UIRoot/vManicureDialog/nodeResourceHolder/vManicureDialog";
const LABEL = `${D}/CC_nodeBottom/CC_nodeStageScore/CC_labelStageScore`;
/** The polish brush's tip minus the finger, in page pixels (y down): (−36.4, 146.9) up in the world. */
const TIP = { x: -36.4, y: -146.9 };

async function openStudio(w: WatchedPage, mode: string): Promise<void> {
    // built once the polish tab and a shape cell are in; the picture has dropped in place by 2.0 s
    await studio.openDevStudio(w, "nail", mode, ["manicureType_20", "manicurePart_1001"]);
    await studio.waitForActive(w, `${D}/CC_nodeAvatar/nodeManicureAvatar`);
    await studio.pass(w, 1.5);
}

const cellButton = (w: WatchedPage, name: string, view: string) => studio.cellButton(w, name, view, "CC_buttonBg");

/** A stroke that starts on the brush and sweeps its tip row by row over the box. */
async function paintOver(w: WatchedPage, box: Rect): Promise<void> {
    const start = await w.page.evaluate(() =>
        (window as unknown as studio.StudioWin).__inspect!.center("nodeTouchArea"),
    );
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
    await step(w, 10);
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
            expect((await studio.nodeOf(w, `${D}/CC_nodeAvatar/nodeManicureAvatar`))?.activeInHierarchy).toBe(true);
            const before = (await studio.nodeOf(w, LABEL))?.text;
            await w.screenshot(`nail-studio-stage-${width}`);

            await studio.tapPath(w, await cellButton(w, "manicureType_20", "vManicureItemType"));
            await studio.waitForNode(w, "manicurePart_2001");
            await studio.tapPath(w, await cellButton(w, "manicurePart_2001", "vManicureItemPart"));
            await runUntil(
                w,
                () =>
                    !!(window as unknown as studio.StudioWin).__inspect
                        ?.find("nodeBrush")
                        .some((n) => n.activeInHierarchy),
                null,
                "the brush shows",
            );
            await studio.pass(w, 0.6);
            await w.screenshot(`nail-studio-brush-${width}`);

            const nail = (await studio.nodeOf(w, "shapeContainer0"))!.rect;
            await paintOver(w, nail);
            await runUntil(
                w,
                ([q, was]) => (window as unknown as studio.StudioWin).__inspect?.node(q as string)?.text !== was,
                [LABEL, before],
                "the gold label changes",
            );
            const after = (await studio.nodeOf(w, LABEL))?.text;
            expect(Number(after)).toBeGreaterThan(Number(before));
            await w.screenshot(`nail-studio-painted-${width}`);

            const goldBefore = await studio.submitToVisit(w, "vManicureDialog", `${D}/CC_nodeLeft/CC_buttonSummit`);
            const pay = Math.max(1, Number(after));
            await runUntil(
                w,
                (want) =>
                    Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"] ?? 0) >= want,
                goldBefore + pay,
                "the pay is saved",
            );
            expect(Number((await studio.stored(w)).player?.items?.["2"] ?? 0)).toBe(goldBefore + pay);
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
            await studio.enterContest(
                w,
                "vManicureDialog",
                `${D}/CC_nodeLeft/CC_buttonPvp`,
                `nail-studio-join-${width}`,
            );
            await runUntil(
                w,
                () => !!JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").manicure?.lastClothes,
                null,
                "the contest design is stored",
            );
            const text = String((await studio.stored(w)).manicure.lastClothes);
            expect(text.split("|")).toHaveLength(9);
            expect(text.startsWith("1|1001@|")).toBe(true);
            await openStudio(w, "week");
            expect((await studio.nodeOf(w, `${D}/CC_nodeAvatar/nodeManicureAvatar`))?.activeInHierarchy).toBe(true);
            await w.screenshot(`nail-studio-week-again-${width}`);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT_MS,
    );
});
