// The weekly contest chooser and the two voting screens on their real prefabs in the game booted
// headless (manual clock): the busy time of a vote, when the 5-vote reward is paid, the share offer on
// the last vote, the video that refills the votes and replays the tap, the player's own entry after a
// join, the chooser's badges, and the bad inputs (an empty entrant list).
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

// Each test boots the whole game and builds real prefabs, which can take far longer than the
// default limit.
vi.setConfig({ testTimeout: 120000 });
// Spies sit on the game's shared managers, so they are taken off even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Import types are erased, so naming these classes loads no game module before the boot.
 */
type Screen = import("../../../src/game/view/contest/WeekVoteDialog").WeekVoteDialog;
type Chooser = import("../../../src/game/view/contest/vWeekChooseDialog").vWeekChooseDialog;

const SHOE_VOTES = 26;
const NAIL_VOTES = 25;
const GOLD = 2;

/**
 * Boots to the hub first and imports the contest managers and the recorder only afterwards, so
 * that these imports load nothing ahead of the boot.
 */
async function boot(query = "") {
    const g = await bootToHub(query);
    const contest = {
        shoe: (await import("../../../src/game/manager/mgrOfflineShoe")).mgrOfflineShoe,
        nail: (await import("../../../src/game/manager/mgrOfflineManicure")).mgrOfflineManicure,
    };
    const recorder = (await import("../../../src/game/manager/mgrVideoRecorder")).mgrVideoRecorder;
    return { ...g, contest, recorder };
}
type G = Awaited<ReturnType<typeof boot>>;

/** The votes of the item set to n (the cap is 5; more is allowed, as a video gives). */
function setVotes(g: Booted, item: number, n: number): void {
    // The amount added is the difference, which is negative when votes are taken away: going from
    // 5 to 0 adds -5.
    g.mgrPlayer.addItemAmount(item, n - g.mgrPlayer.getItemAmount(item), "test");
}

const openShoe = (g: Booted) => openBuilt<Screen>(g, "vWeekShoeDialog");
const openNail = (g: Booted) => openBuilt<Screen>(g, "vWeekManicureDialog");

/** The screens of that name now open, oldest first (their prefab roots bear the name too). */
const screens = (g: Booted, name: string) =>
    g.tg.findAll(name, g.tg.game.scene!).filter((n) => typeof (n as Partial<Screen>).vote === "function") as Screen[];

/** Opens one more screen of the name over those open and waits until it is built. */
async function openAnother(g: Booted, name: string): Promise<Screen> {
    // The open screens come oldest first, so their count is also the index at which the new one
    // will appear. It may be missing for some frames, hence the optional call, and the limit of
    // 600 makes a screen that is not built fail the test instead of hanging it.
    const before = screens(g, name).length;
    g.mgrDirector.openDialog(name);
    expect(await g.tg.runUntil(() => screens(g, name)[before]?.isResourceLoaded() === true, 600)).toBe(true);
    return screens(g, name)[before] as Screen;
}

describe("voting screen: votes", () => {
    it("taps during the busy time are dropped: taps 0.5 s apart give one vote, the next entrant then takes one", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 5);
        const d = await openShoe(g);
        const first = d.entrant?.uid;
        expect(first).toBeTruthy();
        expect(d.labelLeftCount?.string).toBe("5/5");
        // Taps fall at 0, 0.5, 1 and 1.5 s and the loop ends at 2 s, inside the 2.5 s a like keeps
        // the screen busy. Like and dislike alternate because one busy flag has to block both;
        // only the first tap may spend a vote.
        for (let i = 0; i < 4; i++) {
            g.tg.tap(i % 2 ? d.buttonDislike!.node : d.buttonLike!.node);
            g.tg.stepSeconds(0.5);
        }
        expect(g.mgrPlayer.getItemAmount(SHOE_VOTES)).toBe(4);
        // like: 1.3 s, then 0.4 out, 0.4 pause, 0.4 in
        g.tg.stepSeconds(1.3 + 1.2 - 2 + 0.05);
        expect(d.bBusy).toBe(false);
        expect(d.labelLeftCount?.string).toBe("4/5");
        g.tg.tap(d.buttonLike!.node);
        expect(g.mgrPlayer.getItemAmount(SHOE_VOTES)).toBe(3);
        g.tg.destroy();
    });

    // The last column is the moment of payment, counted from the tap: 1.3 s for a like, 1 s for a
    // dislike. The flag before it marks the tutorial case, in which one vote fills the count.
    it.each([
        ["a fifth like pays at 1.3 s", "shoe", true, false, 1.3],
        ["a fifth dislike pays at 1 s", "shoe", false, false, 1.0],
        ["a fifth nail dislike pays at 1 s", "nail", false, false, 1.0],
        ["a tutorial like (the first vote) pays at 1.3 s", "shoe", true, true, 1.3],
    ] as const)(
        "%s, not earlier, as a got-item tip, and the line reads 5 again",
        async (_w, kind, bLike, bGuide, at) => {
            const g = await boot();
            const contest = g.contest[kind];
            setVotes(g, kind === "shoe" ? SHOE_VOTES : NAIL_VOTES, 5);
            // With 4 counted, the tapped vote is the fifth. The tutorial row can start from 0, as
            // its vote alone completes the five.
            contest.likedCount = bGuide ? 0 : 4;
            if (bGuide) vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
            const d = kind === "shoe" ? await openShoe(g) : await openNail(g);
            const reward = contest.getLikedReward()[1];
            expect(d.labelRewardLeft?.string).toBe(bGuide ? "5" : "1");
            // The tip is replaced by a recorder, so the exact item and sum the screen reports can
            // be compared with the reward read before the tap.
            const gotTip = vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
            const gold = g.mgrPlayer.getItemAmount(GOLD);
            g.tg.tap((bLike ? d.buttonLike : d.buttonDislike)!.node);
            expect(d.labelRewardLeft?.string).toBe("0");
            // The clock stops 0.1 s before the moment of payment, when the line already reads 0
            // but no gold has come, then passes it by 0.02 s. The two checks pin the payment to
            // that narrow window.
            g.tg.stepSeconds(at - 0.1);
            expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold);
            g.tg.stepSeconds(0.12);
            expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + reward);
            expect(gotTip.mock.calls).toEqual([[GOLD, reward]]);
            expect(d.labelRewardLeft?.string).toBe("5");
            expect(contest.likedCount).toBe(0);
            g.tg.destroy();
        },
    );

    it.each([
        ["100 on the last vote: offered", 100, 1, 100, 1],
        ["100 before the last vote: not offered", 100, 2, 100, 0],
        ["0 on the last vote: not offered", 0, 1, 1, 0],
        ["absent on the last vote: not offered", null, 1, 1, 0],
    ] as const)("pop_share_video %s, and the vote goes on", async (_w, value, left, roll, calls) => {
        const g = await boot();
        const real = g.mgrSdk.getCopNumberValueByKey.bind(g.mgrSdk);
        // Only this key is replaced. For null the real lookup is asked for a key named just for
        // this test, so the screen gets what an absent switch gives.
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((key: string) =>
            key === "pop_share_video" ? (value === null ? real("pop_share_video_not_a_switch") : value) : real(key),
        );
        setVotes(g, SHOE_VOTES, left);
        const d = await openShoe(g);
        const share = vi.spyOn(g.recorder, "openShareVideo");
        // A draw of 100 gets the row's roll and other draws get 0. A switch of 100 has to accept
        // even the roll 100, and a switch of 0 has to refuse even the roll 1. The replacement
        // covers just the tap.
        const random = vi.spyOn(g.Tools, "random").mockImplementation((a: number) => (a === 100 ? roll : 0));
        g.tg.tap(d.buttonLike!.node);
        random.mockRestore();
        expect(share).toHaveBeenCalledTimes(calls);
        if (calls) expect(share.mock.calls[0]?.slice(2)).toEqual([25012, 0]);
        expect(g.mgrPlayer.getItemAmount(SHOE_VOTES)).toBe(left - 1);
        g.tg.destroy();
    });
});

describe("voting screen: the video", () => {
    it("a vote recovered while the icons show: the tap plays the video, then 6 votes, the replay leaves 5", async () => {
        const g = await boot("?devtest=1");
        setVotes(g, SHOE_VOTES, 0);
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const d = await openShoe(g);
        expect(d.nodeAdIconLike?.active).toBe(true);
        expect(d.nodeAdIconDislike?.active).toBe(true);
        expect(points).toHaveBeenCalledWith("vi_add_week_shoe", 1);
        expect(d.nodeInfo2?.active).toBe(true);
        // One vote comes back while the video icons are still up. The icons decide what the tap
        // does, not the new amount: the video plays and adds 5 to make 6, and the replayed tap
        // spends one and leaves 5.
        setVotes(g, SHOE_VOTES, 1);
        g.tg.stepSeconds(0.1);
        expect(d.nodeAdIconLike?.active).toBe(true);
        expect(d.nodeInfo1?.active).toBe(true);
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent");
        // Watching the contest itself tells the tap from its replay: the tap may only ask for the
        // video, and the vote is counted later.
        const vote = vi.spyOn(d.cfg.contest, "markClickLike");
        g.tg.tap(d.buttonLike!.node);
        expect(points).toHaveBeenCalledWith("vi_add_week_shoe", 2);
        expect(trigger.mock.calls[0]?.[0]).toBe("vi_add_week_shoe");
        expect(trigger.mock.calls[0]?.[1]).toMatchObject({ bLike: true });
        expect(trigger.mock.calls[0]?.[2]).toBe(true);
        expect(vote).not.toHaveBeenCalled();
        const gain = vi.spyOn(g.mgrPlayer, "addItemAmount");
        expect(await g.tg.runUntil(() => vote.mock.calls.length > 0, 1200)).toBe(true);
        expect(gain).toHaveBeenCalledWith(SHOE_VOTES, 5, "视频增加美鞋点赞");
        expect(g.mgrPlayer.getItemAmount(SHOE_VOTES)).toBe(5);
        expect(d.nodeAdIconLike?.active).toBe(false);
        // The replay goes the ordinary way of a vote, so the screen is busy again.
        expect(d.bBusy).toBe(true);
        g.tg.destroy();
    });

    it("an ad success of the other contest's event, without user data, or started by another screen is ignored", async () => {
        const g = await boot();
        setVotes(g, NAIL_VOTES, 0);
        const d = await openNail(g);
        // The icons are turned on by hand, so an ignored message shows by their staying on as well
        // as by the votes staying at 0. The last message has the right event, object data and no
        // screen number; it is accepted and gives 0 + 5 - 1 = 4.
        d.setAdIcons(true);
        const send = (data: object) => g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", data);
        send({ adEventId: "vi_add_week_shoe", userData: { bLike: true } });
        send({ adEventId: "vi_add_week_mani" });
        send({ adEventId: "vi_add_week_mani", userData: "text" });
        // A screen number other than this screen's own means that another screen asked for the
        // video.
        send({ adEventId: "vi_add_week_mani", userData: { bLike: true, weekScreen: -1 } });
        expect(g.mgrPlayer.getItemAmount(NAIL_VOTES)).toBe(0);
        expect(d.nodeAdIconLike?.active).toBe(true);
        send({ adEventId: "vi_add_week_mani", userData: { bLike: false } });
        expect(g.mgrPlayer.getItemAmount(NAIL_VOTES)).toBe(4);
        g.tg.destroy();
    });

    it("with no vote and no video the tap says so and spends nothing", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 0);
        // Set before the screen opens, because the icons are already decided when openShoe
        // returns.
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(false);
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const d = await openShoe(g);
        expect(d.nodeAdIconLike?.active).toBe(false);
        g.tg.tap(d.buttonDislike!.node);
        expect(tip).toHaveBeenCalledWith("点赞次数不足，请稍后再试");
        expect(d.bBusy).toBe(false);
        g.tg.destroy();
    });
});

describe("voting screen: entrants, rewards across screens, bad input", () => {
    it("two screens open after a join: the player's own entry appears once, on the screen already open", async () => {
        const g = await boot();
        const uid = g.mgrPlayer.getUid();
        // The real draw is bound before the spy takes its place; looked up later, the replacement
        // would call itself.
        const real = g.Tools.randomGotArrayDatas.bind(g.Tools);
        // the random draws never pick the player's entry, so only the join flag can show it
        vi.spyOn(g.Tools, "randomGotArrayDatas").mockImplementation(
            <T>(list: readonly T[] | null | undefined, n: number) =>
                real(
                    (list ?? []).filter((e) => (e as { uid?: string }).uid !== uid),
                    n,
                ),
        );
        const a = await openShoe(g);
        expect(a.entrant?.uid).not.toBe(uid);
        // The flag has to be up when the message goes out. Screen a draws on the message and uses
        // the flag up, so screen b, opened afterwards, gets an ordinary draw without the player.
        g.contest.shoe.bJoinWeek = true;
        g.MsgHandler.send("MSG_JOIN_WEEK");
        const b = await openAnother(g, "vWeekShoeDialog");
        expect(b).not.toBe(a);
        expect(a.entrant?.uid).toBe(uid);
        expect(a.labelName?.string).toBe(g.mgrPlayer.getName());
        expect(b.entrant?.uid).not.toBe(uid);
        expect(a.nodeDesign?.x).toBe(0);
        g.tg.destroy();
    });

    it("a join heard while the next entrant is on its way: the player's entry stays through the motion", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 5);
        const uid = g.mgrPlayer.getUid();
        const real = g.Tools.randomGotArrayDatas.bind(g.Tools);
        vi.spyOn(g.Tools, "randomGotArrayDatas").mockImplementation(
            <T>(list: readonly T[] | null | undefined, n: number) =>
                real(
                    (list ?? []).filter((e) => (e as { uid?: string }).uid !== uid),
                    n,
                ),
        );
        const d = await openShoe(g);
        g.tg.tap(d.buttonDislike!.node);
        // Half a second into a dislike, before its 1 s mark. The join has to swap the entrant at
        // once, and the rest of the motion must not put another in its place; the check comes 3 s
        // after the tap, when the screen is free again.
        g.tg.stepSeconds(0.5);
        g.contest.shoe.bJoinWeek = true;
        g.MsgHandler.send("MSG_JOIN_WEEK");
        expect(d.entrant?.uid).toBe(uid);
        g.tg.stepSeconds(2.5);
        expect(d.bBusy).toBe(false);
        expect(d.entrant?.uid).toBe(uid);
        expect(d.nodeDesign?.x).toBe(0);
        // The join has used up the flag, so the next vote moves on to an ordinary entrant.
        g.tg.tap(d.buttonDislike!.node);
        g.tg.stepSeconds(2.5);
        expect(d.entrant?.uid).not.toBe(uid);
        g.tg.destroy();
    });

    it("a screen closed while busy pays nothing; the next screen's vote pays once", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 5);
        // The vote makes the count 5, but closing at 0.5 s comes before the payment at 1.3 s. The
        // count is kept, so the next screen starts with 0 votes to go; its vote makes 6, pays for
        // five and leaves 1.
        g.contest.shoe.likedCount = 4;
        const gotTip = vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        const a = await openShoe(g);
        g.tg.tap(a.buttonLike!.node);
        g.tg.stepSeconds(0.5);
        g.tg.tap(a.buttonClose!.node);
        g.tg.stepSeconds(3);
        expect(g.find("vWeekShoeDialog")).toBeNull();
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold);
        expect(g.contest.shoe.likedCount).toBe(5);
        const b = await openShoe(g);
        expect(b.labelRewardLeft?.string).toBe("0");
        g.tg.tap(b.buttonDislike!.node);
        g.tg.stepSeconds(3);
        expect(gotTip).toHaveBeenCalledTimes(1);
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + g.contest.shoe.getLikedReward()[1]);
        expect(g.contest.shoe.likedCount).toBe(1);
        g.tg.destroy();
    });

    it("an empty entrant list: one warning, the tap spends no vote", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 5);
        vi.spyOn(g.contest.shoe, "getPkList").mockReturnValue([]);
        // Warnings from the boot are dropped here, so the one counted below comes from opening and
        // using this screen.
        g.warn.mockClear();
        const d = await openShoe(g);
        g.tg.tap(d.buttonLike!.node);
        g.tg.stepSeconds(3);
        expect(g.mgrPlayer.getItemAmount(SHOE_VOTES)).toBe(5);
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("no entrant"))).toHaveLength(1);
        g.tg.destroy();
    });

    it("an unreadable design text draws the model's default design", async () => {
        const g = await boot();
        const entry = { uid: "x1", name: "路人", clothData: "not_a_design_999", clothWeight: 1, likeScore: 0, rank: 0 };
        vi.spyOn(g.contest.shoe, "getPkList").mockReturnValue([entry]);
        const d = await openShoe(g);
        // The designs are compared as texts, since the screen's model and the fresh one are
        // different objects.
        const fresh = new (await import("../../../src/game/struct/sShoeAvatar")).sShoeAvatar();
        expect(d.model?.serializeToText()).toBe(fresh.serializeToText());
        expect(d.labelName?.string).toBe("路人");
        g.tg.destroy();
    });
});

describe("voting screen: buttons", () => {
    it.each([
        ["shoe", "vShoeDialog", 20004, 2],
        ["nail", "vManicureDialog", 20007, 3],
    ] as const)(
        "%s: join opens the studio in contest mode; the rank button opens the book on its tab (敬请期待 without it)",
        async (kind, studio, statis, tab) => {
            const g = await boot();
            const d = kind === "shoe" ? await openShoe(g) : await openNail(g);
            const common = vi.spyOn(g.mgrSdk, "statisCommonEvent");
            // The replacement opens nothing, so the voting screen stays on top and takes the taps
            // that follow.
            const open = vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
            g.tg.tap(d.buttonJoin!.node);
            expect(common).toHaveBeenCalledWith(statis, "0");
            expect(open).toHaveBeenLastCalledWith(studio, { type: 2 });
            const tip = vi.spyOn(g.mgrTip, "showMsgTip");
            g.tg.tap(d.buttonRank!.node);
            expect(open).toHaveBeenLastCalledWith("vRankDialog", { chooseType: tab });
            expect(tip).not.toHaveBeenCalledWith("敬请期待");
            // a build without the book: the button says so and opens nothing
            const real = g.mgrDirector.hasView.bind(g.mgrDirector);
            // Hides one view and passes other names to the real lookup. After the restore the same
            // button opens the book again, so the screen does not remember the earlier answer.
            const has = vi
                .spyOn(g.mgrDirector, "hasView")
                .mockImplementation((n: string) => n !== "vRankDialog" && real(n));
            open.mockClear();
            g.tg.tap(d.buttonRank!.node);
            expect(tip).toHaveBeenCalledWith("敬请期待");
            expect(open).not.toHaveBeenCalled();
            has.mockRestore();
            g.tg.tap(d.buttonRank!.node);
            expect(open).toHaveBeenLastCalledWith("vRankDialog", { chooseType: tab });
            g.tg.destroy();
        },
    );
});

describe("chooser", () => {
    it("shows both badges, follows a vote within a second, opens a voting screen over itself and tells the hub on close", async () => {
        const g: G = await boot();
        setVotes(g, SHOE_VOTES, 5);
        setVotes(g, NAIL_VOTES, 5);
        const start = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        const c = await openBuilt<Chooser>(g, "vWeekChooseDialog");
        expect(start).toHaveBeenCalledWith("24008", "0");
        // Gives undefined when the node has no badge, so a missing badge fails against a number
        // instead of throwing.
        const badge = (n: unknown) =>
            (g.mgrTip.getCountBadge(n as never) as unknown as { count: number } | null)?.count;
        expect(badge(c.buttonShoe?.node)).toBe(5);
        expect(badge(c.buttonManicure?.node)).toBe(5);
        // The card has to reach its resting place at x = 0 before its button is tapped.
        g.tg.stepSeconds(1);
        expect(c.nodeShoe?.x).toBe(0);
        g.tg.tap(c.buttonShoe!.node);
        expect(await g.tg.runUntil(() => screens(g, "vWeekShoeDialog")[0]?.isResourceLoaded() === true, 600)).toBe(
            true,
        );
        const d = screens(g, "vWeekShoeDialog")[0] as Screen;
        expect(screens(g, "vWeekShoeDialog")).toHaveLength(1);
        // The very same object is found, so the chooser stayed open under the voting screen and
        // was not built again.
        expect(g.find("vWeekChooseDialog")).toBe(c);
        g.tg.tap(d.buttonLike!.node);
        g.tg.stepSeconds(1);
        expect(badge(c.buttonShoe?.node)).toBe(4);
        g.tg.tap(d.buttonClose!.node);
        expect(await g.tg.runUntil(() => !g.find("vWeekShoeDialog"), 120)).toBe(true);
        const hub = vi.fn();
        // The handler has to be started with startProcMsg to hear anything. It is started just
        // before the close, so messages from the earlier opening are not counted.
        const listener = new g.MsgHandler(null);
        listener.registerListeners({ MSG_HUB_SHOW_DIALOG: hub });
        listener.startProcMsg();
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        g.tg.tap(c.buttonClose!.node);
        expect(end).toHaveBeenCalledWith("24008", 1, "0");
        expect(hub).toHaveBeenCalledTimes(1);
        expect(await g.tg.runUntil(() => !g.find("vWeekChooseDialog"), 120)).toBe(true);
        listener.stopProcMsg();
        g.tg.destroy();
    });
});

describe("voting screen: life", () => {
    it("opens without animation, plays the contest music after 0.1 s, records while it lives and pulses by votes left", async () => {
        const g = await boot();
        // Recording has to be allowed before the screen opens, because the screen tries to start
        // it while opening.
        vi.spyOn(g.mgrChannel, "canUseVideoRecord").mockReturnValue(true);
        const startRec = vi.spyOn(g.recorder, "tryStartRecordGameVideo");
        const stopRec = vi.spyOn(g.recorder, "stopRecordGameVideo");
        const sound = (await import("../../../src/game/manager/mgrSound")).mgrSound;
        const play = vi.spyOn(sound, "play");
        setVotes(g, NAIL_VOTES, 1);
        const d = await openNail(g);
        expect(d.context.bImmediately).toBe(true);
        expect(d.opacity).toBe(255);
        expect(startRec).toHaveBeenCalledTimes(1);
        expect(play).not.toHaveBeenCalledWith(5);
        // Steps just past the 0.1 s delay; the check before it shows that the music does not start
        // at once.
        g.tg.stepSeconds(0.12);
        expect(play).toHaveBeenCalledWith(5);
        // With one vote left the like button pulses and the join button rests. The tap spends that
        // vote and they change places. The scale has to be back at 1, because a pulse stopped
        // partway could leave the button at another size.
        expect(d.nodeBtnLike!.getNumberOfRunningActions()).toBeGreaterThan(0);
        expect(d.nodeBtnJoin!.getNumberOfRunningActions()).toBe(0);
        g.tg.tap(d.buttonLike!.node);
        expect(play).toHaveBeenLastCalledWith(315);
        expect(d.nodeBtnLike!.getNumberOfRunningActions()).toBe(0);
        expect(d.nodeBtnLike!.scale).toBe(1);
        expect(d.nodeBtnJoin!.getNumberOfRunningActions()).toBeGreaterThan(0);
        g.tg.stepSeconds(3);
        g.tg.tap(d.buttonClose!.node);
        expect(await g.tg.runUntil(() => !g.find("vWeekManicureDialog"), 120)).toBe(true);
        expect(play).toHaveBeenLastCalledWith(1);
        expect(stopRec).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("the contest tutorial: the chooser's point starts it, the shoe screen's points carry it to its end", async () => {
        const g = await boot();
        setVotes(g, SHOE_VOTES, 5);
        // With its completion mark gone, guide 122 can start again from the chooser's point.
        delete g.mgrGuide.completedGuideIds["122"];
        const points: string[] = [];
        const listener = new g.MsgHandler(null);
        listener.registerListeners({
            MSG_GUIDE_POINT: (d?: { id?: string }) => {
                // Points of other screens come through the same message, so ids without Week are
                // left out and the order below can be compared exactly.
                if (String(d?.id).includes("Week")) points.push(String(d?.id));
            },
        });
        listener.startProcMsg();
        const c = await openBuilt<Chooser>(g, "vWeekChooseDialog");
        expect(await g.tg.runUntil(() => g.mgrGuide.isGuiding(), 120)).toBe(true);
        g.tg.stepSeconds(1.5);
        g.tg.tap(c.buttonShoe!.node);
        expect(await g.tg.runUntil(() => screens(g, "vWeekShoeDialog")[0]?.isResourceLoaded() === true, 600)).toBe(
            true,
        );
        const d = screens(g, "vWeekShoeDialog")[0] as Screen;
        g.tg.stepSeconds(1);
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        g.tg.tap(d.buttonLike!.node);
        // Stops just past the 1.3 s at which a like pays for a full count, so gold that stays
        // unchanged means no reward was due.
        g.tg.stepSeconds(1.4);
        expect(points).toEqual([
            "vWeekChooseDialog.onResourceLoaded",
            "vWeekChooseDialog.buttonShoe.click",
            "vWeekShoeDialog.onResourceLoaded",
            "vWeekShoeDialog.buttonLike.click",
            "vWeekDialog.buttonLike.click",
        ]);
        expect(g.mgrGuide.isGuideCompleted(122)).toBe(true);
        // its completing point comes before the vote is counted, so this like counts as an ordinary vote
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold);
        expect(g.contest.shoe.likedCount).toBe(1);
        listener.stopProcMsg();
        g.tg.destroy();
    });
});

describe("vJoinManiDialog", () => {
    it("the nail twin of the join confirmation: 确定 enters once and closes, 等一下 only closes, its shadow closes nothing", async () => {
        const g = await boot();
        const enter = vi.fn();
        // Names just the parts the test touches; the type never is assignable to the node type
        // that tap expects, so no engine type has to be imported.
        type Join = { button1: { node: never }; button2: { node: never }; labelContent: { string: string } | null };
        const d = await openBuilt<Join>(g, "vJoinManiDialog", { fOnTouchBtnSure: enter });
        expect(d.labelContent?.string).toBe("是否参赛提交");
        g.tg.stepSeconds(0.5);
        // The tap lands on the shadow behind the buttons, and the wait after it gives a wrong
        // close time to show.
        g.tg.tap(g.find("layerShadow") as never);
        g.tg.stepSeconds(0.5);
        expect(g.find("vJoinManiDialog")).not.toBeNull();
        // Two taps in a row on 确定 must enter once: the first closes the dialog, and the second
        // arrives before it is gone.
        g.tg.tap(d.button2.node);
        g.tg.tap(d.button2.node);
        expect(enter).toHaveBeenCalledTimes(1);
        expect(await g.tg.runUntil(() => !g.find("vJoinManiDialog"), 120)).toBe(true);
        // Opened anew with the same callback, so a count that stays at 1 shows that button1 did
        // not call it.
        const e = await openBuilt<Join>(g, "vJoinManiDialog", { fOnTouchBtnSure: enter });
        g.tg.stepSeconds(0.5);
        g.tg.tap(e.button1.node);
        expect(await g.tg.runUntil(() => !g.find("vJoinManiDialog"), 120)).toBe(true);
        expect(enter).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });
});
