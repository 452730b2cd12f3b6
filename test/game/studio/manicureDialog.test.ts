// The nail design screen on its real prefab, in the headless game booted to the hub: opening in each
// mode and its order, the lists (sorting, offers and the one pre-check a filling), selecting, the live
// score and its gold, submission (refusal, once only, the gold's credit), trials, reset, sharing, the
// contest entry and the ways out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootNailStudio, type NailStudio } from "./nailStudioStage";

// Each test boots the whole game headless; on a busy machine the first boot of a worker takes long.
vi.setConfig({ testTimeout: 60_000 });

let g: NailStudio;
// The `?.` covers a first boot that fails before `g` is set; without it this hook would throw and
// hide the real error.
afterEach(() => {
    g?.tg.destroy();
    vi.restoreAllMocks();
});

/**
 * The two ways to open the screen: type 1 works on a visitor's request, with incomeScale
 * multiplying the gold, and type 2 prepares a contest entry.
 */
const STAGE = { type: 1, incomeScale: 1 };
const WEEK = { type: 2 };
/** The visitor of the development visit brings the nail decoration 4003 (`defaultManicure`). */
const VISITOR_DEFAULT = 4003;

/**
 * Opens the screen for a visitor. The visit has to exist before openNail, because stage mode takes
 * its subjects and the visitor's own parts from it. Guides are normally finished first; an open
 * guide would replace the starting design and post extra points.
 */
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
        // The recorder is attached before the screen opens, since the point for the first tab is
        // posted during the opening and would be missed afterwards.
        const points = g.guidePoints();
        const d = await g.openNail(STAGE);
        expect(d.buttonSummit?.node.active).toBe(true);
        expect(d.buttonPvp?.node.active).toBe(false);
        expect(d.nodeTitle?.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(true);
        expect(d.nodeEndEffect?.active).toBe(false);
        expect(d.nodeEndWin?.active).toBe(false);
        const tabs = ((d.listType?.getDatas() ?? []) as { id: number }[]).map((r) => r.id);
        expect(tabs).toEqual([10, 20, 30, 31, 40, 50, 60, 70]);
        expect(d.selectedPartType).toBe(10);
        expect(points.map((p) => p.id)).toContain("vManicureDialog.clickType10");
        expect(g.nailTypeCell(d, 10)?.spriteBgSelected?.node.active).toBe(true);
        expect(g.nailTypeCell(d, 20)?.spriteBgSelected?.node.active).toBe(false);
        // The visitor's part is put on by the screen itself. It matters later as well: a part that
        // came this way does not score.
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
        // One point only shows that the origins agree. The second, at (100, 50), also rules out a
        // scale or a turn between the node and world space, so tutorial positions can be used
        // without conversion.
        const far = d.nodeGuide!.convertToWorldSpaceAR({ x: 100, y: 50 });
        expect(far.x).toBeCloseTo(100, 3);
        expect(far.y).toBeCloseTo(50, 3);
        // The design height is 1024: a view of exactly that height gives 0.9, and taller or
        // shorter views scale in proportion.
        expect(d.nodeAvatar?.scaleX).toBeCloseTo((g.mgrDirector.height / 1024) * 0.9, 5);
    });

    it("while guide 106 is open the picture's fade-in ends in the point actionFinished 2.0 s after loading", async () => {
        g = await bootNailStudio();
        g.nailVisit();
        const points = g.guidePoints();
        // Opened through the director and not through openNail, so that the two seconds can be
        // counted from the frame in which loading ends. The checks at 1.9 s and 2.1 s then enclose
        // the moment.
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
        // Makes 2003 owned. Without this the stored polish might be missing just because unowned
        // parts are dropped, and the case would prove nothing about the tutorial. The run of "|"
        // in the stored text supplies six blank fields, which brings it to the required nine.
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
        // Checks the premise: the case only means something while the player really does not own
        // 2004.
        expect(g.mgrPlayer.getItemAmount(2004)).toBe(0);
        g.mgrManicure.setLastClothes("1|1001@|2003@2004@2003@@@||||||");
        const d = await g.openNail(WEEK);
        expect(d.buttonSummit?.node.active).toBe(false);
        expect(d.buttonPvp?.node.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(false);
        expect(d.nodeStageScore?.active).toBe(false);
        expect(d.calcScoreByPartId(2003)).toBe(0);
        // Only the unowned part goes. The other nails keep their slots and do not move up, so slot
        // 1 is left as a gap between two 2003.
        expect([0, 1, 2].map((i) => d.structAvatar?.getPartId(20, i))).toEqual([2003, undefined, 2003]);
    });

    it("the studio music starts at 0.1 s and the hub music comes back when the screen goes", async () => {
        g = await bootNailStudio();
        // Spied on after the boot, so the hub's own start of its music is not among the recorded
        // calls. In these calls 3 is the studio's music and 1 the hub's.
        const play = vi.spyOn((await import("../../../src/game/manager/mgrSound")).mgrSound, "play");
        g.mgrDirector.openDialog("vManicureDialog", WEEK);
        expect(await g.tg.runUntil(() => !!g.screen()?.isResourceLoaded(), 600)).toBe(true);
        expect(play).not.toHaveBeenCalledWith(3);
        g.tg.stepSeconds(0.15);
        expect(play).toHaveBeenLastCalledWith(3);
        g.screen()!.exitRoom();
        expect(await g.tg.runUntil(() => !g.screen(), 60)).toBe(true);
        // "Last called" is what counts here: the hub music must be the final word, with nothing
        // started after it while the screen closes.
        expect(play).toHaveBeenLastCalledWith(1);
    });
});

describe("the part list", () => {
    // A part counts as owned from an amount of 1; what is on trial is still unowned by this
    // measure and shows up here.
    const unownedOf = (ids: number[]) => ids.filter((id) => g.mgrPlayer.getItemAmount(id) <= 0);
    const listedIds = (d: InstanceType<typeof g.nailMod.vManicureDialog>) =>
        ((d.listPart?.getDatas() ?? []) as { id: number }[]).map((r) => r.id);

    it("unowned parts first, each group by score from the top; two offers while offers are allowed; point 1 posted", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        g.nailVisit();
        // Offers are listed only when an ad could be played, so the pre-check is made to agree
        // before the screen opens and fills its first list.
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const point = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const d = await g.openNail(STAGE);
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        const listed = listedIds(d);
        // Says two things at once: the unowned parts are at the front, and there are exactly two
        // of them. The two owned ones follow; they are sorted before comparing because their order
        // is not the subject here.
        expect(unownedOf(listed)).toEqual(listed.slice(0, 2));
        expect(listed.slice(2).sort()).toEqual([2001, 2076]);
        const scores = listed.slice(0, 2).map((id) => d.calcScoreByPartId(id));
        expect(scores[0]).toBeGreaterThanOrEqual(scores[1] as number);
        expect(point).toHaveBeenCalledWith("vi_mani_trail", 1);
        for (const id of unownedOf(listed)) expect(g.nailPartCell(d, id)?.nodeTagTrail?.active).toBe(true);
        expect(g.nailPartCell(d, 2001)?.nodeTagTrail?.active).toBe(false);
    });

    it("one ad pre-check a filling, shared by the offers and every cell's tag (D27)", async () => {
        // A separate mock keeps its calls and lets the answer be changed halfway through the case.
        const check = vi.fn().mockReturnValue(true);
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation(check);
        const d = await g.openNail(WEEK);
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        // Two fillings have happened, one for the shape tab on opening and one for the tap on tab
        // 20, so two checks are right. A check for each cell would give a higher number.
        expect(check.mock.calls.filter((c) => c[0] === "vi_mani_trail")).toHaveLength(2);
        const offered = unownedOf(listedIds(d));
        // cells refreshed later keep the filling's answer, even when a new check would refuse
        check.mockReturnValue(false);
        check.mockClear();
        // An amount change makes the cells refresh without filling the list again. They must reuse
        // the answer the filling got; otherwise an offer already on display could lose its tag
        // while staying in the list.
        g.MsgHandler.send("MSG_ITEM_AMOUNT_CHANGED", { itemId: 1 });
        for (const id of offered) expect(g.nailPartCell(d, id)?.nodeTagTrail?.active).toBe(true);
        expect(check.mock.calls.filter((c) => c[0] === "vi_mani_trail")).toHaveLength(0);
        // a refusing filling lists no unowned part at all, so none can be used without a video
        d.fillListPart();
        expect(unownedOf(listedIds(d))).toEqual([]);
    });

    it("with three parts on trial no offers are listed and no tag shows; the tried parts stay", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const point = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const d = await g.openNail(WEEK);
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        // Puts three parts on trial directly, which saves playing three ads. Three is the limit at
        // which no further offers are made.
        d._trialingPartIds.push(2010, 2011, 2012);
        point.mockClear();
        d.fillListPart();
        // The tried parts stay in the list although they are not owned, since the player may go on
        // using them. They carry no tag, because a tap on them must not start another video.
        expect(unownedOf(listedIds(d)).sort()).toEqual([2010, 2011, 2012]);
        for (const id of [2010, 2011, 2012]) expect(g.nailPartCell(d, id)?.nodeTagTrail?.active).toBe(false);
        // The point counts offers being shown. With none in the list there is nothing to report,
        // so it must not be sent.
        expect(point).not.toHaveBeenCalled();
    });

    it("two parts on trial that sort first take both offer places", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await g.openNail(WEEK);
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        // These two are the offers that sort first. Once they are on trial they still take up the
        // two places, so the next best unowned parts do not move in behind them and the list stays
        // the same.
        const first = unownedOf(listedIds(d));
        d._trialingPartIds.push(...first);
        d.fillListPart();
        expect(unownedOf(listedIds(d))).toEqual(first);
        expect(first).toHaveLength(2);
    });

    it("an empty list shows 当前类型还没有部件哦", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(false);
        const d = await g.openNail(WEEK);
        // Two conditions have to meet for an empty list: the refused ad keeps unowned parts out,
        // and an amount of 0 for everything leaves no owned ones. The mock is lifted again before
        // tab 20 is tapped, so that its owned parts return.
        const owns = vi.spyOn(g.mgrPlayer, "getItemAmount").mockReturnValue(0);
        g.tg.tap(g.nailTypeCell(d, 30)!.buttonBg!.node);
        expect(listedIds(d)).toEqual([]);
        expect(d.nodeNoPart?.active).toBe(true);
        owns.mockRestore();
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        expect(d.nodeNoPart?.active).toBe(false);
    });
});

describe("selecting", () => {
    it("a polish cell toasts its name, begins the painting tool and shows the brush; the same part again toasts nothing", async () => {
        const d = await stageScreen();
        const toasts: string[] = [];
        vi.spyOn(g.mgrTip, "showMsgTip").mockImplementation((t: string) => void toasts.push(t));
        const points = g.guidePoints();
        // Taken from the open screen, so the spy sits on the very tool that the tap will start.
        const begin = vi.spyOn(d.controllers.ManicureAvatarDrawController!, "begin");
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        g.tg.tap(g.nailPartCell(d, 2001)!.buttonBg!.node);
        // Shows the order a tutorial can rely on: one point for the tab, one for the part, each
        // carrying the id in its name.
        expect(points.map((p) => p.id)).toEqual(["vManicureDialog.clickType20", "vManicureDialog.clickPart2001"]);
        expect(toasts).toEqual([g.mgrCfg.quietGet("manicure_part_db", 2001, "name")]);
        expect(begin).toHaveBeenCalledWith(2001);
        expect(d.brush?.active).toBe(true);
        expect(g.nailPartCell(d, 2001)?.nodeSelected?.active).toBe(true);
        // The part is already selected, so the tap is accepted but does not announce the name a
        // second time.
        g.tg.tap(g.nailPartCell(d, 2001)!.buttonBg!.node);
        expect(toasts).toHaveLength(1);
        // a type without a brush hides it
        g.tg.tap(g.nailTypeCell(d, 40)!.buttonBg!.node);
        expect(d.brush?.active).toBe(false);
    });

    it("a part whose type names no tool toasts 控制器未找到！; the brush step still runs", async () => {
        const d = await stageScreen();
        // Stands for a part type without a tool. The message is shown and the selection goes on,
        // so the brush, which depends on the type and not on the tool, still appears.
        vi.spyOn(d, "getControllerByPartType").mockReturnValue(null);
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        d.onClickPart(2001);
        expect(toast).toHaveBeenLastCalledWith("控制器未找到！");
        expect(d.brush?.active).toBe(true);
    });

    it("tapping the selected tab sends its point and refills nothing", async () => {
        const d = await stageScreen();
        const fill = vi.spyOn(d, "fillListPart");
        const points = g.guidePoints();
        // The shape tab has been selected since the opening. The point is sent all the same,
        // because a tutorial may be waiting for this tap, but filling the list again would be
        // wasted work.
        g.tg.tap(g.nailTypeCell(d, 10)!.buttonBg!.node);
        expect(points.map((p) => p.id)).toEqual(["vManicureDialog.clickType10"]);
        expect(fill).not.toHaveBeenCalled();
    });

    it("a finished removal reselects the part unless its type's tool toggles whole types", async () => {
        const d = await stageScreen();
        const select = vi.spyOn(d, "selectPart");
        // Selection is set by hand to isolate the decision. After a removal the polish tool is
        // started again for the same part. The shape tool switches whole types on and off, so
        // selecting again would put back what was just removed.
        d.selectedPartType = 20;
        d.selectedPartId = 2001;
        d.onPartRemoveFinish();
        expect(select).toHaveBeenCalledWith(2001);
        select.mockClear();
        d.selectedPartType = 10;
        d.selectedPartId = 1002;
        d.onPartRemoveFinish();
        expect(select).not.toHaveBeenCalled();
    });

    it("the tutorial's list messages stop and resume touch scrolling of both lists", async () => {
        const d = await stageScreen();
        g.MsgHandler.send("MSG_GUIDE_MANICURE_BEGIN");
        expect([d.listType?.bTouchScrollEnabled, d.listPart?.bTouchScrollEnabled]).toEqual([false, false]);
        g.MsgHandler.send("MSG_GUIDE_RESUME_REUSE_LIST_SCROLL");
        expect([d.listType?.bTouchScrollEnabled, d.listPart?.bTouchScrollEnabled]).toEqual([true, true]);
        // Two messages stop the scrolling, the tutorial's beginning and the explicit pause; the
        // resume message undoes either.
        g.MsgHandler.send("MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL");
        expect(d.listPart?.bTouchScrollEnabled).toBe(false);
    });
});

describe("live score and submission", () => {
    // Each visitor default takes one occurrence out of the used list, not all of them. In the
    // second row 4003 is worn twice and one remains, because the player added that one. A default
    // for which the callback says yes is not taken out, as in the third row, and repeats without a
    // default all stay.
    it.each([
        // [used, visitor defaults, owned and on trial, scored]
        [[4003, 2001], [4003], [], [2001]],
        [[4003, 4003], [4003], [], [4003]],
        [[4003], [4003], [4003], [4003]],
        [[2001, 2001, 2001], [], [], [2001, 2001, 2001]],
    ])("scored list of %j with defaults %j (kept: %j) is %j", async (used, defaults, kept, scored) => {
        const { scoredPartIds } = await import("../../../src/game/view/studio/vManicureDialog");
        expect(scoredPartIds(used, defaults, (id) => kept.includes(id))).toEqual(scored);
    });

    // The labels agree with whole sixths of the score times the income scale: 5 gives 0 × 2, 12.5
    // gives 2 × 1 and 36 gives 6 × 2. Label and payment are checked apart because they differ at
    // the low end, where a score of 5 shows 0 and still pays 2.
    it.each([
        [5, 2, "0", 2],
        [12.5, 1, "2", 2],
        [36, 2, "12", 12],
    ])("score %f at income scale %i: label %s, the submission pays %i", async (score, scale, label, pay) => {
        const d = await stageScreen(scale);
        vi.spyOn(g.mgrManicure, "calcPartIdsScore").mockReturnValue(score);
        // Keeps the favour dialog from opening. Nothing can then end the screen early, and the
        // gold comes at its regular time, 2.0 s after the tap, which the step of 2.1 s just
        // covers.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        d.refreshScore();
        expect(d.labelStageScore?.string).toBe(label);
        const gold = g.gold();
        g.tg.tap(d.buttonSummit!.node);
        g.tg.stepSeconds(2.1);
        expect(g.gold() - gold).toBe(pay);
    });

    // The marks change at 0.6 and at 1 times the target, and both limits belong to the better
    // mark: 0.599 loses and 0.6 wins. At 1.5 the bar must stop at 1 and not overrun.
    it.each([
        [0.599, "lose"],
        [0.6, "win"],
        [0.999, "win"],
        [1, "perfect"],
        [1.5, "perfect"],
    ])("score %f × target shows the %s mark; the bar is capped full", async (share, mark) => {
        const d = await stageScreen();
        const info = g.mgrVisitor.getStageInfo()!;
        const level = g.mgrVisitor.getVisitorInfo(info.visitorId)!.level;
        // The target depends on the visitor and on the visitor's level. It is read before the
        // submission, because finishing a visit adds favour and could change that level.
        const target = Number(g.mgrCfg.quietGet("visitor_db", info.visitorId, level)?.targetScore);
        vi.spyOn(g.mgrManicure, "calcPartIdsScore").mockReturnValue(share * target);
        d.refreshScore();
        expect(d.progressBarEnd?.progress).toBeCloseTo(Math.min(1, share), 5);
        g.tg.tap(d.buttonSummit!.node);
        expect([d.nodeEndLose?.active, d.nodeEndWin?.active, d.nodeEndWinPerfect?.active]).toEqual([
            mark === "lose",
            mark === "win",
            mark === "perfect",
        ]);
    });

    it("a visitor default put on at the start does not score; the live label follows a change", async () => {
        const d = await stageScreen();
        expect(d.getCalcPartIds()).not.toContain(VISITOR_DEFAULT);
        const before = d.labelStageScore?.string;
        // A score of 60 gives the label 60 / 6 = 10 at scale 1. The check after it makes sure the
        // label did not read 10 already, as the change would then prove nothing.
        vi.spyOn(g.mgrManicure, "calcPartIdsScore").mockReturnValue(60);
        d.onPartChanged(20);
        expect(d.labelStageScore?.string).toBe("10");
        expect(before).not.toBe("10");
    });

    it("a design of default parts only is refused with the prompt and submits nothing", async () => {
        const d = await stageScreen();
        const prompt = vi.spyOn(g.mgrTip, "alertPrompt");
        const finish = vi.spyOn(g.mgrVisitor, "finishVisit");
        // Also takes off the part the visitor brought, so that only defaults are left and the
        // design counts as untouched.
        d.structAvatar!.setToDefault();
        const points = g.guidePoints();
        g.tg.tap(d.buttonSummit!.node);
        expect(points.map((p) => p.id)).toEqual(["vManicureDialog.buttonSummit.click"]);
        expect(prompt).toHaveBeenCalledWith("提示", "必须搭配好才可以提交", "好的", expect.any(Function));
        // The refusal must not leave the screen blocked, as the player has to be able to go on and
        // submit again.
        expect(d._bMask).toBe(false);
        expect(finish).not.toHaveBeenCalled();
    });

    it("two quick submissions pay and add favour once; the favour dialog's end closes the screen, credits the gold at once (D26) and tells the hub", async () => {
        const d = await stageScreen(2);
        const finish = vi.spyOn(g.mgrVisitor, "finishVisit");
        const seen = g.record("MSG_HUB_SHOW_DIALOG");
        // Worked out before the tap from the parts that really score, with the request's tags 1
        // and 3 and the income scale 2, so it stays valid once the screen is gone.
        const expected = (await import("../../../src/game/view/studio/StudioShared")).StudioShared.goldPaid(
            g.mgrManicure.calcPartIdsScore(d.getCalcPartIds(), [1, 3]),
            2,
        );
        const gold = g.gold();
        g.tg.tap(d.buttonSummit!.node);
        g.tg.tap(d.buttonSummit!.node);
        expect(finish).toHaveBeenCalledTimes(1);
        // the favour dialog answered before the coin lands: the screen goes, the coin credits at once
        const submitted = g.tg.clock.now();
        // The favour dialog is ended before the two seconds are up. The screen must then credit
        // the gold as it closes, since its own timer would go with it.
        await g.endFavour();
        expect(await g.tg.runUntil(() => !g.screen(), 120)).toBe(true);
        // Proves that the gold checked next came from the closing and not from the timer.
        expect(g.tg.clock.now() - submitted).toBeLessThan(2000);
        expect(g.gold()).toBe(gold + expected);
        expect(seen).toEqual(["MSG_HUB_SHOW_DIALOG"]);
        // Steps well past the two seconds: a timer that was still running would pay a second time
        // here.
        g.tg.stepSeconds(3);
        expect(g.gold()).toBe(gold + expected);
    });

    it("with a favour dialog that stays open the gold is credited 2.0 s after the submission; the view state reads 0 for an unknown switch", async () => {
        const d = await stageScreen();
        const opened: [string, any][] = [];
        // Records the call and reports success without opening anything. The favour dialog so to
        // speak stays open for good, and only the timer can credit the gold.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name: string, ctx?: any) => {
            opened.push([name, ctx]);
            return true;
        });
        // The switch gives 7, a value the screen does not know. It has to be read as 0, which
        // shows up as viewState in the dialog's context.
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) =>
            k === "b_open_share_video_dialog" ? 7 : 0,
        );
        const info = g.mgrVisitor.getStageInfo()!;
        const level = g.mgrVisitor.getVisitorInfo(info.visitorId)!.level;
        const gold = g.gold();
        g.tg.tap(d.buttonSummit!.node);
        const [name, ctx] = opened[0]!;
        expect(name).toBe("vLikeAddDialog");
        expect(ctx).toMatchObject({
            visitorId: info.visitorId,
            curLevel: level,
            likeNum: 1,
            viewState: 0,
            eventPoint: 25010,
        });
        // Checked at 1.95 s and 2.05 s, close on either side of the moment the gold is due.
        g.tg.stepSeconds(1.95);
        expect(g.gold()).toBe(gold);
        g.tg.stepSeconds(0.1);
        expect(g.gold()).toBeGreaterThan(gold);
    });
});

describe("trials, reset and share", () => {
    it("a tap on an offered cell starts the trial video with the part; other answers are ignored; a success credits 5 diamonds and its dialog's close selects the part", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        // No video is played. The case sends the ad's answer itself and can so try wrong answers
        // before the right one.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
        const point = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const d = await g.openNail(WEEK);
        g.tg.tap(g.nailTypeCell(d, 20)!.buttonBg!.node);
        const partId = ((d.listPart?.getDatas() ?? []) as { id: number }[])[0]!.id;
        g.tg.tap(g.nailPartCell(d, partId)!.buttonBg!.node);
        expect(point).toHaveBeenLastCalledWith("vi_mani_trail", 2);
        expect(trigger).toHaveBeenCalledWith("vi_mani_trail", { partId }, true);
        // The tap on an offer only starts the video. The part is not selected until the trial has
        // been granted.
        expect(d.selectedPartId).toBe(0);
        // Two answers that must have no effect: one for the shoe trial, which goes out on the same
        // message, and one for the right event but without a part.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_shoe_trail", userData: { partId } });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_mani_trail", userData: {} });
        expect(d._trialingPartIds).toEqual([]);
        const diamonds = g.mgrPlayer.getItemAmount(1);
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_mani_trail", userData: { partId } });
        expect(d._trialingPartIds).toEqual([partId]);
        // The diamonds are credited with the answer itself and do not wait for the dialog that
        // reports the success.
        expect(g.mgrPlayer.getItemAmount(1)).toBe(diamonds + 5);
        expect(add).toHaveBeenCalledWith(1, 5, "试用美甲额外奖励");
        expect(g.nailPartCell(d, partId)?.nodeTagTrail?.active).toBe(false);
        // Looks the dialog up afresh on each call, so the same function serves to wait for its
        // opening and for its closing.
        const suc = () => g.find("vAdTrialSucDialog") as any;
        expect(await g.tg.runUntil(() => !!suc()?.isResourceLoaded(), 300)).toBe(true);
        const points = g.guidePoints();
        g.tg.stepSeconds(0.3);
        g.tg.tap(suc().buttonStart.node);
        expect(await g.tg.runUntil(() => !suc(), 60)).toBe(true);
        // Closing the dialog goes through the ordinary click on the part, so the guide point is
        // sent as it would be for a tap.
        expect(points.map((p) => p.id)).toContain(`vManicureDialog.clickPart${partId}`);
        expect(d.selectedPartId).toBe(partId);
    });

    it("恢复 while the shape tab is selected resets the design without cancelling the tools; 取消 keeps it", async () => {
        const d = await stageScreen();
        const stop = vi.spyOn(d, "stopDraw");
        g.tg.tap(d.buttonDelete!.node);
        // Answer 1 is 取消 and answer 2 is 恢复. After the first the design must be unchanged, which
        // the visitor's part in slot 0 shows.
        await g.answerPrompt(1);
        expect(d.structAvatar?.getPartId(40, 0)).toBe(VISITOR_DEFAULT);
        g.tg.tap(d.buttonDelete!.node);
        await g.answerPrompt(2);
        // The reset goes back to the plain default design and not to the state at the opening, so
        // the visitor's part is taken off too.
        expect(d.structAvatar?.getPartId(40, 0)).toBeUndefined();
        expect(d.selectedPartType).toBe(10);
        expect(stop).not.toHaveBeenCalled();
    });

    it("sharing a recording: 4 s recorded toasts 录屏时间不足，不能分享; 5 s stops and shares; a successful share hides the button", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        // Must be set before the screen opens, because the share button is shown or hidden during
        // the opening.
        vi.spyOn(g.mgrChannel, "canUseVideoRecord").mockReturnValue(true);
        const d = await g.openNail(WEEK);
        expect(d.buttonShare?.node.active).toBe(true);
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        const stop = vi.spyOn(g.mgrVideoRecorder, "stopRecordGameVideo");
        const share = vi.spyOn(g.mgrSdk, "shareGameVideo");
        const event = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        // The time is given in seconds and five is the least that can be shared. With four the
        // attempt ends at the message; the later count of one stop shows that this first tap did
        // not stop the recording either.
        g.mgrVideoRecorder.lastRecordVideoTime = 4;
        g.tg.tap(d.buttonShare!.node);
        expect(toast).toHaveBeenCalledWith("录屏时间不足，不能分享");
        expect(share).not.toHaveBeenCalled();
        g.mgrVideoRecorder.lastRecordVideoTime = 5;
        g.tg.tap(d.buttonShare!.node);
        expect(stop).toHaveBeenCalledTimes(1);
        expect(share).toHaveBeenCalledTimes(1);
        expect(event).toHaveBeenCalledWith(25002, "1");
        // A failed share leaves the button so that the player can try again; only a success hides
        // it.
        g.MsgHandler.send("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: false });
        expect(d.buttonShare?.node.active).toBe(true);
        g.MsgHandler.send("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: true });
        expect(d.buttonShare?.node.active).toBe(false);
    });
});

describe("contest entry and ways out", () => {
    it("through 确定: design text stored (nine fields, saved), entry refreshed, screen closed, flag, message, contest opened, statistics, in that order, no hub message; reopening starts from it", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        const d = await g.openNail(WEEK);
        d.structAvatar!.onCmd("CMD_AVATAR_PART_REPLACE", { partType: 20, index: 0, partId: 2001 });
        const steps: string[] = [];
        // Notes the step and does the storing itself, once. Later calls reach the real method
        // again.
        vi.spyOn(g.mgrManicure, "setLastClothes").mockImplementationOnce(function (this: unknown, t) {
            steps.push("setLastClothes");
            g.mgrManicure.lastClothes = String(t);
            g.mgrManicure.saveRecord();
        });
        vi.spyOn(g.mgrOfflineManicure, "updatePlayerInfo").mockImplementation(
            () => void steps.push("updatePlayerInfo"),
        );
        // The real method is bound before the spy replaces it. Calling d.closeDialog inside the
        // replacement would call the replacement again without end.
        const close = d.closeDialog.bind(d);
        vi.spyOn(d, "closeDialog").mockImplementation((b?: boolean) => {
            steps.push(`close:${b}`);
            close(b);
        });
        const endpoint = new g.MsgHandler(null);
        endpoint.registerListeners({
            // The flag is read at the moment the message arrives, so the step "MSG_JOIN_WEEK:true"
            // proves that it was set before the message was sent.
            MSG_JOIN_WEEK: () => steps.push(`MSG_JOIN_WEEK:${g.mgrOfflineManicure.bJoinWeek}`),
            // Listened for only to show that it does not come: on this way out the contest dialog
            // takes over, and the hub must not bring up one of its own.
            MSG_HUB_SHOW_DIALOG: () => steps.push("MSG_HUB_SHOW_DIALOG"),
            MSG_DIALOG_OPEN: (m: { viewName?: string }) => {
                if (m?.viewName === "vWeekManicureDialog") steps.push("vWeekManicureDialog");
            },
        });
        endpoint.startProcMsg();
        const open = g.mgrDirector.openDialog.bind(g.mgrDirector);
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name: string, ctx?: any, b?: boolean) => {
            if (name === "vWeekManicureDialog") steps.push("open:vWeekManicureDialog");
            return open(name, ctx, b);
        });
        vi.spyOn(g.mgrSdk, "statisCommonEvent").mockImplementation((id: unknown) => void steps.push(`event:${id}`));
        g.tg.tap(d.buttonPvp!.node);
        const join = () => g.find("vJoinShoeDialog") as any;
        expect(await g.tg.runUntil(() => !!join()?.isResourceLoaded(), 300)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(join().button2.node);
        // Compared directly after the tap with no time stepped, so the whole sequence runs within
        // the one click. The design is stored first because the entry is refreshed from it. The
        // contest has been asked for at this point but has not yet reported itself open.
        expect(steps).toEqual([
            "setLastClothes",
            "updatePlayerInfo",
            "close:true",
            "MSG_JOIN_WEEK:true",
            "open:vWeekManicureDialog",
            "event:20007",
        ]);
        const text = g.mgrManicure.getLastClothes();
        expect(text.split("|")).toHaveLength(9);
        // Index 2 is the polish field, after the leading 1 and the shape. Its first slot holds the
        // part put on above, and four blank slots follow.
        expect(text.split("|")[2]).toBe("2001@@@@@");
        // Storing only marks the record for saving; the write to storage comes a little later,
        // within this second.
        g.tg.stepSeconds(1.1);
        expect(JSON.parse(g.storage.getItem("record_gamepv") ?? "{}").manicure?.lastClothes).toBe(text);
        expect(await g.tg.runUntil(() => !g.screen(), 60)).toBe(true);
        // Removes the recording replacements, so that the second opening runs on the real methods.
        vi.restoreAllMocks();
        const again = await g.openNail(WEEK);
        expect(again.structAvatar?.serializeToText()).toBe(text);
    });

    it("from the hub the entry posts 16002 and ends stage 24005 with 1", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        const start = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        // With bFromHub the visit to the screen counts as a stage of its own: it starts on opening
        // and has to be ended by whichever way out is taken, with 1 for a contest entry and 0 for
        // leaving.
        const d = await g.openNail({ type: 2, bFromHub: true });
        expect(start).toHaveBeenCalledWith("24005", "0");
        const event = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        d.joinWeek();
        expect(event).toHaveBeenCalledWith(16002);
        expect(end).toHaveBeenCalledWith("24005", 1, "0");
    });

    // The two rows cover different reasons. A switch of 3 is unknown and reads 0, so no share
    // dialog is due. A switch of 1 would ask for one, but a running tutorial takes precedence.
    it.each([
        ["a share-dialog switch of 3 (reads 0)", 3, false],
        ["a tutorial step", 1, true],
    ])("with %s the contest button goes straight to the confirmation", async (_what, sw, guiding) => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        const d = await g.openNail(WEEK);
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) =>
            k === "b_open_share_video_dialog" ? sw : 0,
        );
        vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(guiding);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        g.tg.tap(d.buttonPvp!.node);
        // The complete list of opened dialogs is compared, so a share dialog opened before or
        // after the confirmation would fail the case.
        expect(open.mock.calls.map((c) => c[0])).toEqual(["vJoinShoeDialog"]);
    });

    it("back asks 是否退出？: 取消 stays, 退出 closes the screen, ends stage 24005 with 0 and tells the hub", async () => {
        g = await bootNailStudio();
        g.mgrGuide.forceFinishAllGuides();
        const d = await g.openNail({ type: 2, bFromHub: true });
        const seen = g.record("MSG_HUB_SHOW_DIALOG");
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        const prompt2 = vi.spyOn(g.mgrTip, "alertPrompt2");
        g.tg.tap(d.buttonBack!.node);
        // Only the four texts are compared; the arguments after them are left out.
        expect(prompt2.mock.calls[0]?.slice(0, 4)).toEqual(["提示", "是否退出？", "取消", "退出"]);
        await g.answerPrompt(1);
        // 取消 must leave the screen as it is. The second round then has to ask again and does not
        // remember the first answer.
        expect(g.screen()).not.toBeNull();
        g.tg.tap(d.buttonBack!.node);
        await g.answerPrompt(2);
        expect(end).toHaveBeenCalledWith("24005", 0, "0");
        // Leaving this way tells the hub that it may show its dialogs again, exactly once, even
        // though the question was asked twice.
        expect(seen).toEqual(["MSG_HUB_SHOW_DIALOG"]);
        expect(await g.tg.runUntil(() => !g.screen(), 60)).toBe(true);
    });
});
