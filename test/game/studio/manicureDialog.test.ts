// The nail design screen on its real prefab, in the headless game booted to the hub: opening in each
// mode and its order, the lists (sorting, offers and the one pre-check a filling), selecting, the live
// score and its gold, submission (refusal, once only, the gold's credit), trials, reset, sharing, the
// contest entry and the ways out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootNailStudio, type NailStudio } from "./nailStudioStage";

let g: NailStudio;
afterEach(() => {
    g?.tg.destroy();
    vi.restoreAllMocks();
});

const STAGE = { type: 1, incomeScale: 1 };
const WEEK = { type: 2 };
/** The visitor of the development visit brings the nail decoration 4003 (`defaultManicure`). */
const VISITOR_DEFAULT = 4003;

async function stageScreen(incomeScale = 1, guidesDone = true) {
    g = await bootNailStudio();
    if (guidesDone) g.mgrGuide.forceFinishAllGuides();
    g.nailVisit();
    return g.openNail({ ...STAGE, incomeScale });
}

describe("opening", () => {
    it("stage mode: submit shown, contest hidden, the request's subjects, the shape tab first, the visitor's part in slot 0", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        g.nailVisit();
        const points = g.guidePoints();
        const d = await g.openNail(STAGE);
        expect(d.buttonSummit?.node.active).toBe(true);
        expect(d.buttonPvp?.node.active).toBe(false);
        expect(d.nodeTitle?.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(true);
        expect(d.nodeEndEffect?.active).toBe(false);
        expect(d.nodeEndWin?.active).toBe(false);
        const tabs = (d.listType?.getDatas() as { id: number }[]).map((r) => r.id);
        expect(tabs).toEqual([10, 20, 30, 31, 40, 50, 60, 70]);
        expect(d.selectedPartType).toBe(10);
        expect(points.map((p) => p.id)).toContain("vManicureDialog.clickType10");
        expect(g.nailTypeCell(d, 10)?.spriteBgSelected?.node.active).toBe(true);
        expect(g.nailTypeCell(d, 20)?.spriteBgSelected?.node.active).toBe(false);
        expect(d.structAvatar?.getPartId(40, 0)).toBe(VISITOR_DEFAULT);
        expect(d.labelStageScore?.string).toMatch(/^\d+$/);
        // guides are done: no tutorial point at the end of the fade-in
        expect(points.map((p) => p.id)).not.toContain("vManicureDialog.actionFinished");
        expect(d.viewAvatar?.active).toBe(true);
    });

    it("nodeGuide coincides with world space, and the picture holder is scaled from the design height", async () => {
        const d = await stageScreen();
        const origin = d.nodeGuide!.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(origin.x).toBeCloseTo(0, 3);
        expect(origin.y).toBeCloseTo(0, 3);
        const far = d.nodeGuide!.convertToWorldSpaceAR({ x: 100, y: 50 });
        expect(far.x).toBeCloseTo(100, 3);
        expect(far.y).toBeCloseTo(50, 3);
        expect(d.nodeAvatar?.scaleX).toBeCloseTo((g.mgrDirector.height / 1024) * 0.9, 5);
    });

    it("while guide 106 is open the picture's fade-in ends in the point actionFinished 2.0 s after loading", async () => {
        g = await bootNailStudio();
        g.nailVisit();
        const points = g.guidePoints();
        g.mgrDirector.openDialog("vManicureDialog", STAGE);
        expect(await g.tg.runUntil(() => !!g.screen()?.isResourceLoaded(), 600)).toBe(true);
        const ids = () => points.map((p) => p.id);
        g.tg.stepSeconds(1.9);
        expect(ids()).not.toContain("vManicureDialog.actionFinished");
        g.tg.stepSeconds(0.2);
        expect(ids()).toContain("vManicureDialog.actionFinished");
    });

    it("while guide 109 is open every opening starts from the tutorial design, whatever was stored", async () => {
        g = await bootNailStudio();
        g.mgrPlayer.addItemAmount(2003, 1, "测试");
        g.mgrManicure.setLastClothes("1|1001@|2003@2003@2003@2003@2003@||||||");
        const d = await g.openNail(WEEK);
        const { sManicureAvatar } = await import("../../../src/game/struct/sManicureAvatar");
        expect(d.structAvatar?.serializeToText()).toBe(new sManicureAvatar().guideFillOwn().serializeToText());
        expect(d.structAvatar?.getPartId(20, 0)).toBeUndefined();
    });

    it("week mode: contest shown, submit and end area hidden; part scores are 0; unowned stored parts are dropped", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        g.mgrPlayer.addItemAmount(2003, 1, "测试");
        expect(g.mgrPlayer.getItemAmount(2004)).toBe(0);
        g.mgrManicure.setLastClothes("1|1001@|2003@2004@2003@@@||||||");
        const d = await g.openNail(WEEK);
        expect(d.buttonSummit?.node.active).toBe(false);
        expect(d.buttonPvp?.node.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(false);
        expect(d.nodeStageScore?.active).toBe(false);
        expect(d.calcScoreByPartId(2003)).toBe(0);
        expect([0, 1, 2].map((i) => d.structAvatar?.getPartId(20, i))).toEqual([2003, undefined, 2003]);
    });

    it("the studio music starts at 0.1 s and the hub music comes back when the screen goes", async () => {
        g = await bootNailStudio();
        const play = vi.spyOn((await import("../../../src/game/manager/mgrSound")).mgrSound, "play");
        g.mgrDirector.openDialog("vManicureDialog", WEEK);
        expect(await g.tg.runUntil(() => !!g.screen()?.isResourceLoaded(), 600)).toBe(true);
        expect(play).not.toHaveBeenCalledWith(3);
        g.tg.stepSeconds(0.15);
        expect(play).toHaveBeenLastCalledWith(3);
        g.screen()!.exitRoom();
        expect(await g.tg.runUntil(() => !g.screen(), 60)).toBe(true);
        expect(play).toHaveBeenLastCalledWith(1);
    });
});
