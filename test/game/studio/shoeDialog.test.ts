// The shoe design screen on its real prefab, in the headless game booted to the hub: opening in each
// mode, throwing parts onto the shoe, the live score, submission and its gold, trials, the contest
// entry and the ways out.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootShoeStudio, type ShoeStudio } from "./shoeStudioStage";

// Each case boots the game headless; on a busy machine that alone can take many seconds.
vi.setConfig({ testTimeout: 120000, hookTimeout: 120000 });

/**
 * The running game of the current case. Each case assigns it, directly or through stageScreen, and
 * the helpers icons and stageScreen read it, so it must be set before icons() is called.
 */
let g: ShoeStudio;
// The optional call covers a boot that threw before g was assigned. Restoring the mocks also
// removes the sign-in stub that bootShoeStudio installs, which is why each boot sets that stub
// again.
afterEach(() => {
    g?.tg.destroy();
    vi.restoreAllMocks();
});

/**
 * The game booted to the hub as a player past the tutorials (the hub starts the first one on a fresh
 * record; the shoe screen comes after them).
 */
async function bootPastTutorials(query?: string) {
    const s = await bootShoeStudio(query);
    s.mgrGuide.forceFinishAllGuides();
    return s;
}

/**
 * Type 1 opens the screen in stage mode and type 2, in WEEK below, in week mode. incomeScale
 * multiplies the gold paid for a submitted design.
 */
const STAGE = { type: 1, incomeScale: 1 };
/**
 * Searches the current scene on every call, so the result counts the icons present at that moment.
 * A case that needs the icons after they are gone has to keep the returned array.
 */
const icons = () => g.tg.findAll("flyingIcon", g.tg.game.scene ?? undefined);
const WEEK = { type: 2 };

/**
 * Boots, creates the visit and only then opens, because the stage cases rely on the visitor's
 * default part and stage info. The argument is spread after STAGE and so replaces its incomeScale
 * of 1.
 */
async function stageScreen(incomeScale = 1) {
    g = await bootPastTutorials();
    g.devVisit.ensureDevVisit(1);
    return g.open({ ...STAGE, incomeScale });
}

describe("opening", () => {
    it("stage mode: submit shown, contest hidden, subjects of the request, vamp tab first with its name toasted", async () => {
        const toasts: string[] = [];
        g = await bootPastTutorials();
        g.devVisit.ensureDevVisit(1);
        // Set before the screen opens, since the toast with the tab's name comes during the
        // opening. A spy added after open would miss it.
        vi.spyOn(g.mgrTip, "showMsgTip").mockImplementation((t: string) => void toasts.push(t));
        const d = await g.open(STAGE);
        expect(d.buttonFinish?.node.active).toBe(true);
        expect(d.buttonPvp?.node.active).toBe(false);
        expect(d.nodeTitle?.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(true);
        expect(d.nodeEndEffect?.active).toBe(false);
        expect(d._selectType).toBe(12);
        expect(toasts[0]).toBe("鞋面");
        const tabs = d._listType?.getDatas() as number[];
        expect(tabs[0]).toBe(12);
        expect(tabs).not.toContain(0);
        // the visitor's default part went on though it is not owned
        expect(d._struct?.getPartIdByType(16)).toBe(161800);
        expect(g.typeCell(d, 12)?.spriteSelected?.node.active).toBe(true);
        expect(g.typeCell(d, 13)?.spriteSelected?.node.active).toBe(false);
        // Digits only, with at least one: an empty label, a minus sign, a decimal point or "NaN"
        // would fail here.
        expect(d.labelStageScore?.string).toMatch(/^\d+$/);
        // the vertical bar's fill keeps its own box (it is filled, not resized as a horizontal bar)
        const fill = d.progressBarEnd?.node.getChildByName("bar");
        expect([fill?.width, fill?.height]).toEqual([24, 348]);
    });

    it("week mode: contest shown, submit and end area hidden; part scores are 0", async () => {
        g = await bootPastTutorials();
        const d = await g.open(WEEK);
        expect(d.buttonFinish?.node.active).toBe(false);
        expect(d.buttonPvp?.node.active).toBe(true);
        expect(d.nodeEnd?.active).toBe(false);
        expect(d.nodeStageScore?.active).toBe(false);
        // No visit is created in this case, unlike in stageScreen. The score must still be the
        // number 0, not undefined or NaN, as toBe tells these apart.
        expect(d.calcScoreByPartId(120102)).toBe(0);
    });

    it("tapping the selected tab toasts its name again and changes nothing else", async () => {
        const d = await stageScreen();
        // Both spies are added after stageScreen has opened the screen, so the filling and the
        // toast of the opening itself are not counted.
        const fill = vi.spyOn(d, "fillPart");
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        g.tg.tap(g.typeCell(d, 12)!.buttonItem!.node);
        expect(toast).toHaveBeenCalledWith("鞋面");
        expect(fill).not.toHaveBeenCalled();
        // Switching to another tab shows that the tap handler is live, so the missing fillPart
        // call above comes from the tab being selected already. The first toast is still on
        // record, hence the check of the last call.
        g.tg.tap(g.typeCell(d, 13)!.buttonItem!.node);
        expect(d._selectType).toBe(13);
        expect(toast).toHaveBeenLastCalledWith("鞋跟");
    });
});

describe("throwing parts", () => {
    it("a tap flies the icon and puts the part on 0.5 s later; a second tap takes it off at once", async () => {
        const d = await stageScreen();
        g.tg.tap(g.typeCell(d, 13)!.buttonItem!.node);
        // A function rather than a stored cell: the list is searched again at each use, so the
        // checks read the cell that shows 130002 now, even if a refresh has given the part another
        // cell.
        const cell = () => g.partCell(d, 130002);
        expect(cell()).toBeDefined();
        g.tg.tap(cell()!.buttonItem!.node);
        expect(icons()).toHaveLength(1);
        // The two steps bracket the landing: at 0.45 s the default 130001 is still worn, and at
        // 0.55 s the thrown part is. Making the first step 0.5 s or longer would break the check
        // before the landing.
        g.tg.stepSeconds(0.45);
        expect(d._struct?.getPartIdByType(13)).toBe(130001);
        g.tg.stepSeconds(0.1);
        expect(d._struct?.getPartIdByType(13)).toBe(130002);
        expect(cell()?.nodeSelected?.active).toBe(true);
        g.tg.stepFrames(2);
        expect(icons()).toHaveLength(0);
        g.tg.tap(cell()!.buttonItem!.node);
        // Taking a part of this type off brings back the default 130001 and does not leave the
        // type empty. No time is stepped between the tap and this check, so the removal cannot
        // depend on a flight.
        expect(d._struct?.getPartIdByType(13)).toBe(130001);
        expect(cell()?.nodeSelected?.active).toBe(false);
        expect(icons()).toHaveLength(0);
    });

    it("two quick taps throw two icons: the first landing puts the part on, the second takes it off", async () => {
        const d = await stageScreen();
        g.tg.tap(g.typeCell(d, 13)!.buttonItem!.node);
        const node = g.partCell(d, 130002)!.buttonItem!.node;
        // Counted from the first tap, the icons land at 0.5 s and 0.7 s. The checks fall at 0.55
        // s, when only the first has landed, and at 0.8 s, after both. The second tap still throws
        // an icon because the part is not yet worn at 0.2 s; whether it goes on or off is settled
        // at the landing.
        g.tg.tap(node);
        g.tg.stepSeconds(0.2);
        g.tg.tap(node);
        expect(icons()).toHaveLength(2);
        g.tg.stepSeconds(0.35);
        expect(d._struct?.getPartIdByType(13)).toBe(130002);
        g.tg.stepSeconds(0.25);
        expect(d._struct?.getPartIdByType(13)).toBe(130001);
    });

    it("a part of the two-position type throws two icons, one to each target, and goes on once", async () => {
        const d = await stageScreen();
        // The spy calls through to the real method, so it counts the calls while the part still
        // goes on.
        const put = vi.spyOn(d, "onSelectPart");
        // No tab is tapped first because type 12 is the one selected on opening, so its parts are
        // already listed.
        g.tg.tap(g.partCell(d, 120101)!.buttonItem!.node);
        const flying = icons();
        expect(flying).toHaveLength(2);
        // Stops 0.01 s before the landing, when both icons still exist and have almost arrived.
        // The tolerance of 8 on each axis covers the distance left to fly.
        g.tg.stepSeconds(0.49);
        const targets = [d.getPosFront(12), d.getPosBack(12)];
        // The order matters: the first icon is compared with the front position and the second
        // with the back one.
        flying.forEach((n, i) => {
            expect(Math.abs(n.x - targets[i]!.x)).toBeLessThan(8);
            expect(Math.abs(n.y - targets[i]!.y)).toBeLessThan(8);
        });
        g.tg.stepSeconds(0.1);
        // Both icons have landed by 0.59 s, yet the part is put on by one call. A second call
        // would take it off again, as in the case of two quick taps.
        expect(put).toHaveBeenCalledTimes(1);
        expect(d._struct?.getPartIdByType(12)).toBe(120101);
    });

    it("a part whose examined resources are all empty flies nowhere and is not put on", async () => {
        const d = await stageScreen();
        // Imported after the boot, which reset the modules, so this is the table manager the
        // running game uses. An import at the top of the file would load another instance, and the
        // change to the row would not reach the screen.
        const row = (await import("../../../src/game/manager/mgrCfg")).mgrCfg.quietGet("shoe_part_db", 130002);
        const saved = row.resources;
        // The row is changed in place, so the old value has to be put back in the finally block
        // even when an expectation throws.
        row.resources = [[], []];
        try {
            d.onClickPart(130002, { x: 0, y: 0 });
            expect(icons()).toHaveLength(0);
            // Twice the flight time, so a part that went on without a visible icon would show up
            // here too.
            g.tg.stepSeconds(1);
            expect(d._struct?.getPartIdByType(13)).toBe(130001);
        } finally {
            row.resources = saved;
        }
    });

    it("an icon landing after the submission changes nothing and reads no visit (D27)", async () => {
        const d = await stageScreen();
        // Keeps the favour dialog from really opening after the submission. It returns true, so
        // the caller sees the opening as accepted.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        g.tg.tap(g.typeCell(d, 13)!.buttonItem!.node);
        g.tg.tap(g.partCell(d, 130002)!.buttonItem!.node);
        // The icon is in the air for 0.2 s when the design is submitted. The 0.5 s stepped
        // afterwards brings the total to 0.7 s, well past its landing at 0.5 s.
        g.tg.stepSeconds(0.2);
        // Added just before the submission, so score refreshes from the opening and the tab change
        // are not counted.
        const score = vi.spyOn(d, "refreshScore");
        g.tg.tap(d.buttonFinish!.node);
        g.tg.stepSeconds(0.5);
        expect(d._struct?.getPartIdByType(13)).toBe(130001);
        expect(score).not.toHaveBeenCalled();
    });
});

describe("score and submission", () => {
    it("the label follows the design; an owned-and-tried visitor default only then counts", async () => {
        const d = await stageScreen();
        const before = d.labelStageScore?.string;
        const defaults = d.getCalcPartIds();
        // 161800 is the visitor's default: it is worn from the opening on, but not owned, and so
        // is left out of the parts that are scored.
        expect(defaults).not.toContain(161800);
        d.onSelectPart(120103);
        const st = d._scoreAndTarget()!;
        const { StudioShared } = await import("../../../src/game/view/studio/StudioShared");
        // The expected text is computed from the screen's own score with the same helper and an
        // income scale of 1. This checks that the label keeps up with the design, not that the
        // score formula is right.
        expect(d.labelStageScore?.string).toBe(String(StudioShared.goldShown(st.score, 1)));
        expect(d.progressBarEnd?.progress).toBeCloseTo(StudioShared.barProgress(st.score, st.target), 6);
        expect(typeof before).toBe("string");
        // Owning the part is not enough to make it count. Only when its id is also in
        // _trialingPartIds, pushed here by hand in place of the ad, does it join the scored parts.
        g.mgrPlayer.addItemAmount(161800, 1, "test");
        expect(d.getCalcPartIds()).not.toContain(161800);
        d._trialingPartIds.push(161800);
        expect(d.getCalcPartIds()).toContain(161800);
    });

    it("an all-default design is paid 1 × incomeScale; two quick submits pay and add favour once; the screen closes and tells the hub", async () => {
        const d = await stageScreen(2);
        d._struct?.setToDefault();
        // With no scored parts the pay falls to its base of 1, and the scale of 2 given to
        // stageScreen makes it 2 gold, the amount checked below.
        vi.spyOn(d, "getCalcPartIds").mockReturnValue([]);
        const seen = g.record("MSG_HUB_SHOW_DIALOG");
        // The visitor and the starting values are read before the tap, because the submission
        // changes them.
        const visitorId = g.mgrVisitor.getStageInfo()!.visitorId;
        const likes = g.mgrVisitor.getVisitorInfo(visitorId)!.likeNum;
        const level = g.mgrVisitor.getVisitorInfo(visitorId)!.level;
        const gold = g.gold();
        const finish = vi.spyOn(g.mgrVisitor, "finishVisit");
        g.tg.tap(d.buttonFinish!.node);
        // Tapped again with no time stepped in between, so the guard against a second submission
        // has to be in place as soon as the first tap is handled.
        g.tg.tap(d.buttonFinish!.node);
        expect(finish).toHaveBeenCalledTimes(1);
        const info = g.mgrVisitor.getVisitorInfo(visitorId)!;
        // Each level gained counts as 1000, so a level-up that lowers likeNum is not mistaken for
        // no change. The check asks only that the favour moved, not by how much.
        expect(info.likeNum + (info.level - level) * 1000).not.toBe(likes);
        expect(d.nodeEndLose?.active).toBe(true);
        // the favour dialog answered before the coin lands: the screen closes, the coin credits at once
        const submitted = g.tg.clock.now();
        await g.endFavour();
        expect(await g.tg.runUntil(() => !g.dialog(), 120)).toBe(true);
        // The clock counts milliseconds. Closing in under 2000 means that the screen did not wait
        // for the 2.0 s at which the gold would otherwise come, so the gold checked next was
        // credited early.
        expect(g.tg.clock.now() - submitted).toBeLessThan(2000);
        expect(g.gold()).toBe(gold + 2);
        expect(seen).toEqual(["MSG_HUB_SHOW_DIALOG"]);
        // Steps past the 2.0 s mark, where a delayed payment left running after the early one
        // would add the gold a second time.
        g.tg.stepSeconds(3);
        expect(g.gold()).toBe(gold + 2);
    });

    it("with a favour dialog that stays open, the gold comes 2.0 s after the submission", async () => {
        const d = await stageScreen();
        const opened: [string, any][] = [];
        // Records the requests and opens nothing, so no dialog can be closed and bring the payment
        // forward.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name: string, ctx?: any) => {
            opened.push([name, ctx]);
            return true;
        });
        // Sets the share-dialog switch to 7 and all other switches to 0. The dialog's viewState is
        // still expected to be 0.
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) =>
            k === "b_open_share_video_dialog" ? 7 : 0,
        );
        const gold = g.gold();
        g.tg.tap(d.buttonFinish!.node);
        const [name, ctx] = opened[0]!;
        expect(name).toBe("vLikeAddDialog");
        expect(ctx.viewState).toBe(0);
        expect(ctx.likeNum).toBe(1);
        expect(ctx.eventPoint).toBe(25010);
        // Brackets the payment: nothing at 1.95 s, paid at 2.05 s. The amount depends on the
        // visitor's score, so only an increase is checked.
        g.tg.stepSeconds(1.95);
        expect(g.gold()).toBe(gold);
        g.tg.stepSeconds(0.1);
        expect(g.gold()).toBeGreaterThan(gold);
    });
});

describe("trials", () => {
    it("one ad pre-check per list filling, shared by the offers and every cell (D27)", async () => {
        g = await bootPastTutorials();
        g.devVisit.ensureDevVisit(1);
        const check = vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await g.open(STAGE);
        // Forgets the calls made while the screen opened but keeps the answer true, so the count
        // below belongs to the one fillPart call that follows.
        check.mockClear();
        d.fillPart();
        expect(check.mock.calls.filter((c) => c[0] === "vi_shoe_trail")).toHaveLength(1);
        const listed = d._listPart?.getDatas() as number[];
        // The list mixes owned parts with offers; the ones the player has none of are the offers.
        const offered = listed.filter((id) => g.mgrPlayer.getItemAmount(id) <= 0);
        expect(offered).toHaveLength(2);
        for (const id of offered) expect(g.partCell(d, id)?.nodeTagTrail?.active).toBe(true);
        // cells refreshed after a change keep the filling's answer, even when a new check would refuse
        check.mockReturnValue(false);
        check.mockClear();
        // Putting a part on refreshes the cells without a new filling. The tags stay although a
        // check would now refuse, and no check is made, so the cells must be using the stored
        // answer.
        d.onSelectPart(120101);
        for (const id of offered) expect(g.partCell(d, id)?.nodeTagTrail?.active).toBe(true);
        expect(check.mock.calls.filter((c) => c[0] === "vi_shoe_trail")).toHaveLength(0);
    });

    it("a trial success credits 5 diamonds, lists the part as on trial, and its dialog's close puts it on", async () => {
        g = await bootPastTutorials();
        g.devVisit.ensureDevVisit(1);
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await g.open(STAGE);
        const listed = d._listPart?.getDatas() as number[];
        const partId = listed.find((id) => g.mgrPlayer.getItemAmount(id) <= 0)!;
        const diamonds = g.mgrPlayer.getItemAmount(1);
        // Neither of these two messages may start a trial: the first carries another ad's event
        // id, the second has the right id but no part.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_other", userData: { partId } });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_shoe_trail", userData: {} });
        expect(d._trialingPartIds).toEqual([]);
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_shoe_trail", userData: { partId } });
        expect(d._trialingPartIds).toEqual([partId]);
        expect(g.mgrPlayer.getItemAmount(1)).toBe(diamonds + 5);
        expect(g.partCell(d, partId)?.nodeTagTrail?.active).toBe(false);
        const suc = () => g.find("vAdTrialSucDialog") as any;
        expect(await g.tg.runUntil(() => !!suc()?.isResourceLoaded(), 300)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(suc().buttonStart.node);
        expect(await g.tg.runUntil(() => !suc(), 60)).toBe(true);
        g.tg.stepSeconds(0.6);
        expect(d._struct?.getPartIdByPartId(partId)).toBe(partId);
    });

    it("with three parts on trial no offers are listed and the tried parts stay", async () => {
        g = await bootPastTutorials();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await g.open(WEEK);
        // The ids are added before fillPart because the offers are chosen during the filling.
        d._trialingPartIds.push(120102, 120103, 120104);
        d.fillPart();
        const listed = d._listPart?.getDatas() as number[];
        const unowned = listed.filter((id) => g.mgrPlayer.getItemAmount(id) <= 0);
        // The exact match shows that no fourth unowned part was offered. The plain sort compares
        // as text, which gives numeric order here because the ids have the same length.
        expect(unowned.sort()).toEqual([120102, 120103, 120104]);
        for (const id of unowned) expect(g.partCell(d, id)?.nodeTagTrail?.active ?? false).toBe(false);
    });
});

describe("share and reset", () => {
    // Each row gives the seconds recorded, whether the tap shares, and the toast expected. The two
    // rows sit on either side of the limit: 4 s is refused and 5 s is enough.
    it.each([
        [4, false, "录屏时间不足，不能分享"],
        [5, true, null],
    ])("a share tap after %i s of recording shares: %s", async (seconds, shares, tip) => {
        g = await bootPastTutorials();
        const channel = (await import("../../../src/game/manager/mgrChannel")).mgrChannel;
        // Has to be in place before the screen opens, since the share button is expected to be
        // visible right after the opening.
        vi.spyOn(channel, "canUseVideoRecord").mockReturnValue(true);
        const d = await g.open(WEEK);
        expect(d.buttonShare?.node.active).toBe(true);
        g.mgrVideoRecorder.lastRecordVideoTime = seconds;
        const share = vi.spyOn(g.mgrSdk, "shareGameVideo");
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        g.tg.tap(d.buttonShare!.node);
        expect(share).toHaveBeenCalledTimes(shares ? 1 : 0);
        if (tip) expect(toast).toHaveBeenCalledWith(tip);
        // Sent by hand in both rows, so a successful result hides the button even where the tap
        // itself shared nothing.
        g.MsgHandler.send("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: true });
        expect(d.buttonShare?.node.active).toBe(false);
    });

    it("恢复 returns the design to the default; the tried parts stay on trial", async () => {
        const d = await stageScreen();
        d._trialingPartIds.push(120102);
        const prompt = vi.spyOn(g.mgrTip, "alertPrompt2");
        g.tg.tap(d.buttonDelete!.node);
        const args = prompt.mock.calls[0]!;
        expect(args.slice(0, 4)).toEqual(["提示", "要恢复默认装扮吗？", "取消", "恢复"]);
        // Runs the callback handed over for the button 恢复, without tapping the prompt.
        (args[5] as () => void)();
        // The visitor's default belongs to the opening of a visit and not to the design's own
        // default, so after the reset type 16 has no part at all.
        expect(d._struct?.getPartIdByType(16)).toBeUndefined();
        expect(d._trialingPartIds).toEqual([120102]);
    });

    it("a trial of a worn unowned visitor default takes it off when the success dialog closes", async () => {
        const d = await stageScreen();
        expect(d._struct?.getPartIdByType(16)).toBe(161800);
        // Calls the success dialog's close callback at once, so its effect can be checked without
        // loading the dialog or stepping time.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name: string, ctx?: any) => {
            if (name === "vAdTrialSucDialog") ctx.fOnDialogClose();
            return true;
        });
        // Closing the dialog acts like a tap on the part's cell. As 161800 is already worn, it
        // comes off instead of going on.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_shoe_trail", userData: { partId: 161800 } });
        expect(d._struct?.getPartIdByType(16)).toBeUndefined();
    });
});

describe("contest entry and ways out", () => {
    it("through 确定 stores the shoe design text, joins the week, opens the contest, no hub message; reopening starts from it", async () => {
        g = await bootPastTutorials();
        const d = await g.open(WEEK);
        d.onSelectPart(130002);
        const seen = g.record("MSG_HUB_SHOW_DIALOG", "MSG_JOIN_WEEK");
        g.tg.tap(d.buttonPvp!.node);
        const join = () => g.find("vJoinShoeDialog") as any;
        expect(await g.tg.runUntil(() => !!join()?.isResourceLoaded(), 300)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(join().button2.node);
        // The text holds the worn part ids joined by an underscore: 120100, the default of type
        // 12, then the chosen 130002.
        expect(g.mgrShoe.getLastClothes()).toBe("120100_130002");
        // The manager has the new text at once, while the saved record is checked only after
        // another 1.1 s. The fallbacks below make a missing record fail as a plain mismatch, not
        // as a thrown error.
        g.tg.stepSeconds(1.1);
        expect(JSON.parse(g.storage.getItem("record_gamepv") ?? "{}").shoe?.lastClothes ?? "").toBe("120100_130002");
        expect(g.mgrOfflineShoe.bJoinWeek).toBe(true);
        expect(seen).toEqual(["MSG_JOIN_WEEK"]);
        expect(await g.tg.runUntil(() => !g.dialog(), 60)).toBe(true);
        const again = await g.open(WEEK);
        expect(again._struct?.serializeToText()).toBe("120100_130002");
    });

    it("a week design with a part no longer owned starts without it", async () => {
        g = await bootPastTutorials();
        // 130002 is owned and stays; 120102 is not, so its type falls back to the default 120100.
        g.mgrShoe.setLastClothes("120102_130002");
        const d = await g.open(WEEK);
        expect(d._struct?.serializeToText()).toBe("120100_130002");
    });

    it("after the recorder's share dialog the hub is told before the entry", async () => {
        g = await bootPastTutorials();
        const d = await g.open(WEEK);
        const seen = g.record("MSG_HUB_SHOW_DIALOG", "MSG_JOIN_WEEK");
        // Reports the share dialog as closed straight away, so both messages are sent within the
        // tap and their order can be compared.
        vi.spyOn(g.mgrVideoRecorder, "openShareVideo").mockImplementation((onClose?: () => void) => onClose?.());
        g.tg.tap(d.buttonPvp!.node);
        expect(seen).toEqual(["MSG_HUB_SHOW_DIALOG", "MSG_JOIN_WEEK"]);
    });

    it.each([3, -1])("a share-dialog switch of %i reads 0: the contest button opens the confirmation", async (v) => {
        g = await bootPastTutorials();
        const d = await g.open(WEEK);
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) =>
            k === "b_open_share_video_dialog" ? v : 0,
        );
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        g.tg.tap(d.buttonPvp!.node);
        expect(open.mock.calls.map((c) => c[0])).toContain("vJoinShoeDialog");
    });

    it("back asks 是否退出？; 退出 closes the screen and tells the hub", async () => {
        g = await bootPastTutorials();
        const d = await g.open({ type: 2, bFromHub: true });
        const seen = g.record("MSG_HUB_SHOW_DIALOG");
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        g.tg.tap(d.buttonClose!.node);
        const prompt = () => g.find("vPromptDialog") as any;
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 300)).toBe(true);
        expect(JSON.stringify(prompt().context)).toContain("是否退出？");
        // Index 1 is the callback of 退出. It is called directly, so the prompt's own button is not
        // exercised here.
        prompt().context.callbacks[1]();
        expect(end).toHaveBeenCalledWith("24006", 0, "0");
        expect(seen).toEqual(["MSG_HUB_SHOW_DIALOG"]);
        expect(await g.tg.runUntil(() => !g.dialog(), 60)).toBe(true);
    });
});
