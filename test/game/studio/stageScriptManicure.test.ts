// The nail tutorial script on the real nail screen: polish targets on the next unpainted nail with the
// count of nails still to do, the ring targets on finger 1, the points that move the tutorial on, and
// silence once the guides that end each step are completed.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootNailStudio, type NailStudio } from "./nailStudioStage";

// Each test boots the whole game headless; on a busy machine the first boot of a worker takes long.
vi.setConfig({ testTimeout: 60_000 });

let g: NailStudio;
afterEach(() => {
    g?.tg.destroy();
    vi.restoreAllMocks();
});

/**
 * Part types passed to put: 20 for polish and 50 for rings.
 */
const VARNISH = 20;
const RING = 50;

/**
 * The collecting of guide points starts once the screen is open. The cases read the last entry
 * after later actions, so points has to stay the live list and must not be copied here.
 */
async function tutorialScreen() {
    g = await bootNailStudio();
    const d = await g.openNail({ type: 2 });
    const points = g.guidePoints();
    return { d, points };
}

/**
 * Does by hand what a finished stroke or a placed ring would do. The part is replaced in the
 * structure first and the screen told second, because the script looks at the nails when it is
 * told.
 */
function put(
    d: InstanceType<NailStudio["nailMod"]["vManicureDialog"]>,
    partType: number,
    index: number,
    partId: number,
) {
    d.structAvatar!.onCmd("CMD_AVATAR_PART_REPLACE", { partType, index, partId });
    d.onPartChanged(partType);
}

/**
 * Copies position and size into plain objects, so a result does not change when the script moves
 * the targets later. A missing nodeGuide gives an empty list.
 */
function targets(d: InstanceType<NailStudio["nailMod"]["vManicureDialog"]>) {
    return (d.nodeGuide?.children ?? []).map((n) => ({ x: n.x, y: n.y, w: n.width, h: n.height }));
}

describe("polish hints", () => {
    it("selecting 2076 with no nail painted points at nail 0 (emptyCount 5); painting it moves them to nail 1 (4)", async () => {
        const { d, points } = await tutorialScreen();
        d.onClickPart(2076);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.varnish.findEmpty", data: { emptyCount: 5 } });
        const nail0 = d.viewAvatar!.nodeShapeContainers[0]!;
        const start = d.nodeBrushAnchor!.convertToWorldSpace({ x: 0, y: 0 });
        // Nine points in world space: the brush anchor, then the left and right edges of the nail
        // at four heights from the top down. The pair [1, 0.7], for example, is the right edge at
        // 70 % of the nail's height.
        const expected = [
            [start.x, start.y],
            ...[
                [0, 1],
                [1, 1],
                [0, 0.7],
                [1, 0.7],
                [0, 0.4],
                [1, 0.4],
                [0, 0.1],
                [1, 0.1],
            ].map(([sx, sy]) => {
                const p = nail0.convertToWorldSpace({ x: sx! * nail0.width, y: sy! * nail0.height });
                return [p.x, p.y];
            }),
        ];
        const placed = targets(d);
        expect(placed).toHaveLength(9);
        placed.forEach((t, i) => {
            expect(t.x).toBeCloseTo(expected[i]![0]!, 3);
            expect(t.y).toBeCloseTo(expected[i]![1]!, 3);
        });
        expect([placed[0]!.w, placed[0]!.h]).toEqual([200, 200]);
        // The guide names count from 1 and the children from 0, so nodeGuide1 is the target at the
        // brush anchor.
        for (let i = 1; i <= 9; i++)
            expect(g.mgrGuide.getGuideNode(`vManicureDialog.nodeGuide${i}`)).toBe(d.nodeGuide!.children[i - 1]);
        // the targets lie on the nail as it is drawn: target 2 is the container's top-left corner
        const corner = nail0.convertToWorldSpace({ x: 0, y: nail0.height });
        expect(d.nodeGuide!.children[1]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(corner.x, 3);

        // One of the five nails now has the polish, so the count drops to 4 and the targets move
        // to nail 1. There are still nine, so the old ones were not left behind.
        put(d, VARNISH, 0, 2076);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.varnish.findEmpty", data: { emptyCount: 4 } });
        const nail1 = d.viewAvatar!.nodeShapeContainers[1]!;
        expect(targets(d)[1]!.x).toBeCloseTo(nail1.convertToWorldSpace({ x: 0, y: nail1.height }).x, 3);
        expect(d.nodeGuide!.children).toHaveLength(9);
    });

    it("a nail with another polish is never a target but counts; all nails polished sends noEmpty and keeps the targets", async () => {
        const { d, points } = await tutorialScreen();
        // Nail 0 has polish, but not 2076, so it still counts as to do and the count stays 5. The
        // targets skip it and go to nail 1, the first one with no polish at all.
        put(d, VARNISH, 0, 2001);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.varnish.findEmpty", data: { emptyCount: 5 } });
        const nail1 = d.viewAvatar!.nodeShapeContainers[1]!;
        expect(targets(d)[1]!.x).toBeCloseTo(nail1.convertToWorldSpace({ x: 0, y: nail1.height }).x, 3);
        // Nails 1 to 3 now have 2076, which leaves 5 - 3 = 2: nail 0 with its other polish and the
        // bare nail 4.
        for (const i of [1, 2, 3]) put(d, VARNISH, i, 2076);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.varnish.findEmpty", data: { emptyCount: 2 } });
        const kept = [...d.nodeGuide!.children];
        // Polishing nail 4 with 2001 leaves no bare nail. That alone sends noEmpty, although two
        // nails do not have 2076.
        put(d, VARNISH, 4, 2001);
        expect(points.at(-1)?.id).toBe("vManicureDialog.varnish.noEmpty");
        expect(d.nodeGuide!.children).toEqual(kept);
    });

    it("after guide 106 (polish) or 109 (ring) is completed, selecting their parts sends nothing and leaves nodeGuide", async () => {
        const { d, points } = await tutorialScreen();
        vi.spyOn(g.mgrGuide, "isGuideCompleted").mockImplementation((id: number) => id === 106 || id === 109);
        d.onClickPart(2076);
        d.onClickPart(5006);
        put(d, VARNISH, 0, 2076);
        put(d, RING, 1, 5006);
        // Looks only at the polish and ring points, so other guide points sent meanwhile do not
        // matter.
        expect(points.map((p) => p.id).filter((id) => /varnish|decal/.test(id))).toEqual([]);
        expect(d.nodeGuide!.children).toHaveLength(0);
    });
});

describe("ring hints", () => {
    it("selecting 5006 points from above the brush anchor to finger 1 under the decal point; a ring on finger 3 points again", async () => {
        const { d, points } = await tutorialScreen();
        d.onClickPart(5006);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.decal.findEmpty", data: { emptyCount: 1 } });
        const placed = targets(d);
        expect(placed).toHaveLength(2);
        const start = d.nodeBrushAnchor!.convertToWorldSpace({ x: 0, y: 50 });
        expect([placed[0]!.x, placed[0]!.y]).toEqual([start.x, start.y]);
        // The layouts of a ring are indexed by finger, so entry 1 is where it sits on finger 1,
        // relative to the root container.
        const layout = (g.mgrCfg.quietGet("manicure_part_db", 5006, "layouts") as { x: number; y: number }[])[1]!;
        const finger = d.viewAvatar!.nodeRootContainer!.convertToWorldSpaceAR(layout);
        expect(placed[1]!.x).toBeCloseTo(finger.x, 3);
        expect(placed[1]!.y).toBeCloseTo(finger.y, 3);
        // A ring on finger 3 does not complete the step: finger 1 is still empty, so the same
        // target and the count of 1 are sent again.
        put(d, RING, 3, 5006);
        expect(points.at(-1)).toMatchObject({ id: "vManicureDialog.decal.findEmpty", data: { emptyCount: 1 } });
        expect(targets(d)[1]!.x).toBeCloseTo(finger.x, 3);
    });

    // Any ring on finger 1 ends the step, shown here with the selected 5006 and with 5001. Polish
    // differs: there a nail with another colour keeps counting.
    it.each([5006, 5001])("ring %i on finger 1 sends noEmpty and stops the tools", async (ring) => {
        const { d, points } = await tutorialScreen();
        d.onClickPart(5006);
        const stop = vi.spyOn(d, "stopDraw");
        put(d, RING, 1, ring);
        expect(points.at(-1)?.id).toBe("vManicureDialog.decal.noEmpty");
        expect(stop).toHaveBeenCalledTimes(1);
    });
});

describe("exit prompt", () => {
    it("退出 leaves through exitRoom; 取消 changes nothing", async () => {
        const { d } = await tutorialScreen();
        const exit = vi.spyOn(d, "exitRoom");
        d.stage.script!.onTouchButtonBack(d);
        await g.answerPrompt(1);
        // The first answer is 取消 and must not leave. It also ends that prompt, so the back button
        // is handled again before 退出 is answered.
        expect(exit).not.toHaveBeenCalled();
        d.stage.script!.onTouchButtonBack(d);
        await g.answerPrompt(2);
        expect(exit).toHaveBeenCalledTimes(1);
    });
});
