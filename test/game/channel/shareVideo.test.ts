// Screen recording, the end-of-play share offer and the rating prompt, on the whole game booted to the
// hub (manual clock, the real director and SDK facade; the recorder's answers come in through the facade).
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt, withoutView, withSwitches } from "../hub/hubBoot";

afterEach(() => vi.restoreAllMocks());

/**
 * Boots the hub and swaps the outgoing channel for a log. Every message lands in sent, not just
 * the recorder's, so actions() filters by command before reading the action. As nothing replies by
 * itself, a recording moves from requested to running or finished only when the test calls answer.
 */
async function recorderHub(query = "") {
    const g = await bootToHub(query);
    const { mgrVideoRecorder: rec } = await import("../../../src/game/manager/mgrVideoRecorder");
    const sent: { cmd: string; data: unknown }[] = [];
    // The platform's recorder answers only when the test says so.
    vi.spyOn(g.mgrSdk, "sendMsgToSdk").mockImplementation((c) => {
        sent.push({ cmd: c.cmd, data: c.data });
        return null;
    });
    const answer = (code: number) => g.mgrSdk.sdkback_recorderGameVideoResult({ code });
    // Reads the log afresh on each call, so the same function can be asked again after each step.
    const actions = () =>
        sent.filter((s) => s.cmd === "/c/recorderGameVideo").map((s) => (s.data as { action: string }).action);
    return { g, rec, sent, answer, actions };
}

describe("the recorder", () => {
    it("4 s then a refused stop; a start meanwhile is refused; the counter stops it at 60 with the exact data", async () => {
        const { g, rec, sent, answer, actions } = await recorderHub();
        rec.tryStartRecordGameVideo();
        answer(1);
        expect(sent[0]).toEqual({
            cmd: "/c/recorderGameVideo",
            data: { action: "start", isRecordVoice: true, durationTime: 60 },
        });
        // The extra 0.05 s carries the clock just past the fourth one-second tick, so the count is
        // not left to rounding at the boundary.
        g.tg.stepSeconds(4.05);
        expect(rec.getLastRecordVideoTime()).toBe(4);
        // Both calls are turned down without a message: four seconds is too short to stop, and a
        // start is refused while a recording runs. The count carries on undisturbed.
        rec.stopRecordGameVideo();
        rec.tryStartRecordGameVideo();
        expect(actions()).toEqual(["start"]);
        expect(rec.isRecording()).toBe(true);
        // The clock is now at 59.05 s, so the count is 59 and no stop has gone out. One more
        // second brings the 60th tick, which sends it.
        g.tg.stepSeconds(55);
        expect(rec.getLastRecordVideoTime()).toBe(59);
        expect(actions()).toEqual(["start"]);
        g.tg.stepSeconds(1);
        expect(actions()).toEqual(["start", "stop"]);
        // The stop carries a durationTime of 120 where the start carried 60; the whole data object
        // is compared, so either value changing fails the test.
        expect(sent.at(-1)?.data).toEqual({ action: "stop", isRecordVoice: true, durationTime: 120 });
        // Code 4 is the answer that ends the recording as finished. The three seconds after it
        // show that the counter has stopped, as the length stays at 60.
        answer(4);
        g.tg.stepSeconds(3);
        expect([rec.getRecordStatus(), rec.getLastRecordVideoTime(), rec.isRecording()]).toEqual([
            rec.RECORD_FINISH,
            60,
            false,
        ]);
    });

    it("a failed stop leaves the next start accepted; a failed start stops the counter and retries nothing", async () => {
        const { g, rec, answer, actions } = await recorderHub();
        rec.tryStartRecordGameVideo();
        answer(1);
        // Six seconds is long enough for the stop to be sent, unlike the four in the test above.
        g.tg.stepSeconds(6.05);
        rec.stopRecordGameVideo();
        // A failed stop puts the recorder back to its state before recording and does not leave it
        // stuck, which is what lets the following start through.
        answer(0);
        expect([rec.getRecordStatus(), rec.bRecordVideo]).toEqual([rec.PRE_RECORD, false]);
        rec.tryStartRecordGameVideo(30);
        expect(actions()).toEqual(["start", "stop", "start"]);
        expect(rec.getLastRecordVideoTime()).toBe(0);
        answer(0);
        // Runs well past 60 s: a counter still alive after the failed start would have counted up
        // and sent a stop by then.
        g.tg.stepSeconds(70);
        expect(rec.getLastRecordVideoTime()).toBe(0);
        expect(actions()).toEqual(["start", "stop", "start"]);
    });

    it("a stop before the start answer is ignored; the counter tries again each second until the answer came", async () => {
        const { g, rec, answer, actions } = await recorderHub();
        rec.tryStartRecordGameVideo();
        // The limit passes at 60 s, but the start is still unanswered, so no stop is sent and the
        // count runs on to 62. Once the answer is in, the tick at 63 s sends the stop.
        g.tg.stepSeconds(62.05);
        expect(actions()).toEqual(["start"]);
        expect(rec.getLastRecordVideoTime()).toBe(62);
        answer(1);
        g.tg.stepSeconds(1);
        expect(actions()).toEqual(["start", "stop"]);
    });
});

/**
 * What the player gets: no dialog and the skip callback, the dialog with its plain share block, or
 * the dialog with its video block.
 */
type Variant = "none" | "plain" | "video";

describe("the end-of-play offer", () => {
    // Each row is the label, the value of b_open_share_video_dialog, the seconds recorded, what
    // differs from a normal hub, and the expected variant. The 5 s and 4 s rows sit on the two
    // sides of the shortest recording that can be offered.
    it.each<[string, number, number, { guide?: boolean; share?: boolean; unregistered?: boolean }, Variant]>([
        ["switch 0", 0, 30, {}, "none"],
        ["switch 1 on a channel that cannot share", 1, 0, { share: false }, "plain"],
        ["switch 2 with 5 s", 2, 5, {}, "video"],
        ["switch 2 with 4 s", 2, 4, {}, "none"],
        ["a tutorial step", 2, 30, { guide: true }, "none"],
        ["switch 7 (unknown: as 0)", 7, 30, {}, "none"],
        ["switch 1 with the dialog missing", 1, 30, { unregistered: true }, "none"],
    ])("%s", async (_label, mode, seconds, o, variant) => {
        const { g, rec, answer, actions } = await recorderHub();
        withSwitches(g, { b_open_share_video_dialog: mode });
        if (o.guide) vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        // Sharing counts as enabled unless a row says otherwise, so the outcome does not hang on
        // the booted channel.
        g.mgrChannel._isShareEnabled = o.share ?? true;
        if (o.unregistered) withoutView(g, "vEndShareVideoDialog");
        // A recording is started and confirmed in every row, also those that expect no dialog, so
        // a missing recording cannot be what held the offer back.
        rec.tryStartRecordGameVideo();
        answer(1);
        g.tg.stepSeconds(seconds + 0.05);
        const onClose = vi.fn();
        const onSkip = vi.fn();
        // Forgets the warnings given so far, so that the count below covers the offer alone.
        g.warn.mockClear();
        rec.openShareVideo(onClose, onSkip, 25011, 0);
        g.tg.stepSeconds(0.1);
        expect(onSkip).toHaveBeenCalledTimes(variant === "none" ? 1 : 0);
        const warned = g.warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("openShareVideo"));
        // Just the unknown switch value and the missing dialog warn. The refusals for a switch at
        // 0, a tutorial or a short recording are silent.
        expect(warned).toHaveLength(mode === 7 || o.unregistered ? 1 : 0);
        // Offering the video stops the recording; in the other variants it is left running.
        expect(actions().includes("stop")).toBe(variant === "video");
        if (variant === "none") {
            expect(g.find("vEndShareVideoDialog")).toBeNull();
            expect(onClose).not.toHaveBeenCalled();
            return;
        }
        const dlg = await openedDialog(g);
        expect([dlg.nodeShare!.active, dlg.nodeShareVide!.active]).toEqual([variant === "plain", variant === "video"]);
        // The text depends on whether the channel can share, not on which block is shown.
        expect(dlg.labelContent!.node.active).toBe(o.share ?? true);
        // The two variants are left by different buttons, yet both must end with one close
        // callback and no skip. Each offer therefore reports back through exactly one of the two
        // callbacks.
        g.tg.tap(variant === "plain" ? dlg.buttonShare!.node : dlg.buttonThanks!.node);
        g.tg.stepSeconds(1);
        expect(g.find("vEndShareVideoDialog")).toBeNull();
        expect([onClose.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 0]);
    });
});

/**
 * The import sits in a type position, so it is erased on compiling and does not load the dialog's
 * module.
 */
type EndDialog = InstanceType<
    typeof import("../../../src/game/view/channel/vEndShareVideoDialog").vEndShareVideoDialog
>;

/**
 * Looks the dialog up again on each poll, because it is null until it has been built, and returns
 * it once its resources are loaded and its nodes can be read.
 */
async function openedDialog(g: Booted): Promise<EndDialog> {
    const dlg = () => g.find("vEndShareVideoDialog") as EndDialog | null;
    expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
    return dlg()!;
}

describe("the end-of-play dialog", () => {
    // The filter below keeps this order, so the expected names in each row must follow it too.
    const NODES = [
        "spriteLaunch",
        "spriteShare",
        "spriteTitleWin",
        "spriteTitleLose",
        "spriteWin",
        "spriteLose",
    ] as const;
    // The two inputs act side by side. Title 0 or none shows the launch picture, 1 the share
    // picture, and 2 or 3 neither; the game state adds the win or lose picture. The last row shows
    // that without a title state the lose picture comes without its title.
    it.each<[string, number | undefined, boolean | undefined, string[]]>([
        ["contest entry", 0, undefined, ["spriteLaunch"]],
        ["rescue loss", 1, undefined, ["spriteShare"]],
        ["rescue with a win state", 1, true, ["spriteShare", "spriteTitleWin", "spriteWin"]],
        ["arena win", 2, true, ["spriteTitleWin", "spriteWin"]],
        ["arena loss", 3, false, ["spriteTitleLose", "spriteLose"]],
        ["no title state", undefined, false, ["spriteLaunch", "spriteLose"]],
    ])("%s (title %s, state %s) shows %j", async (_label, titleState, bGameState, shown) => {
        const g = await bootToHub();
        const dlg = await openBuilt<EndDialog>(g, "vEndShareVideoDialog", {
            bCanShareVideo: true,
            titleState,
            bGameState,
        });
        const active = NODES.filter((n) => dlg[n]!.node.active);
        expect(active).toEqual(shown);
        // The halo goes with the win picture, so it is checked from the same expectation.
        expect(dlg.spriteWinHale!.node.active).toBe(shown.includes("spriteWin"));
        expect(dlg.buttonClose!.node.active).toBe(false);
    });

    it("statistics on show and on the video tap; 不了，谢谢 at 3 s; a failed share keeps it, a success closes it with 5 diamonds", async () => {
        const g = await bootToHub("?devtest=1");
        const onClose = vi.fn();
        const statis = () => g.mgrSdk._statisLog.filter((r) => r[0] === "commonEvent" && r[2] === "结算录屏");
        // One result for each share attempt, taken from the front: the first fails and the second
        // succeeds.
        const answers: boolean[] = [false, true];
        vi.spyOn(g.mgrSdk, "shareGameVideo").mockImplementation(() => {
            // Answers from inside the call, so the result reaches the dialog before shareGameVideo
            // has returned.
            g.mgrSdk.sdkback_shareGameVideoResult({ code: answers.shift() ? 1 : 0 });
            return null;
        });
        const dlg = await openBuilt<EndDialog>(g, "vEndShareVideoDialog", {
            bCanShareVideo: true,
            eventPoint: 25011,
            titleState: 2,
            bGameState: true,
            fOnDialogClose: onClose,
        });
        // Showing the dialog logs one event, with "0" as its last field, before anything is
        // tapped.
        expect(statis()).toEqual([["commonEvent", "25011", "结算录屏", "0"]]);
        expect(dlg.spriteHand!.node.active).toBe(true);
        expect(dlg.buttonThanks!.node.active).toBe(false);
        // The button is checked at 2.9 s, still hidden, and at 3.1 s, shown.
        g.tg.stepSeconds(2.9);
        expect(dlg.buttonThanks!.node.active).toBe(false);
        g.tg.stepSeconds(0.2);
        expect(dlg.buttonThanks!.node.active).toBe(true);
        const start = g.mgrPlayer.getItemAmount(1);
        g.tg.tap(dlg.buttonShareVideo!.node);
        g.tg.stepSeconds(1);
        // After the failed share the dialog is still there and item 1 is unchanged, so the same
        // button can be tapped again.
        expect(g.find("vEndShareVideoDialog")).not.toBeNull();
        expect(g.mgrPlayer.getItemAmount(1)).toBe(start);
        g.tg.tap(dlg.buttonShareVideo!.node);
        g.tg.stepSeconds(1);
        expect(g.find("vEndShareVideoDialog")).toBeNull();
        expect(g.mgrPlayer.getItemAmount(1)).toBe(start + 5);
        expect(onClose).toHaveBeenCalledOnce();
        // "0" stands for the showing and "1" for each tap. The failed attempt is logged as well,
        // so the event counts taps and not successful shares.
        expect(statis().map((r) => r[3])).toEqual(["0", "1", "1"]);
    });

    it("call_latter_time 0 shows 不了，谢谢 at once; the hand stays hidden with its switch at 0", async () => {
        const g = await bootToHub();
        // Both switches are set before the dialog is built; without them the test above sees the
        // thanks button only after three seconds, and the hand visible.
        withSwitches(g, { call_latter_time: 0, b_show_hand_icon_tip: 0 });
        const dlg = await openBuilt<EndDialog>(g, "vEndShareVideoDialog", { bCanShareVideo: true });
        expect([dlg.buttonThanks!.node.active, dlg.spriteHand!.node.active]).toEqual([true, false]);
    });
});

describe("the rating prompt", () => {
    // Collects the prompts without showing them and keeps their two callbacks, so a test can press
    // a button by calling later() or ok(). Outgoing messages are logged and go no further.
    async function reviewHub() {
        const g = await bootToHub();
        const { mgrReview } = await import("../../../src/game/manager/mgrReview");
        const { mgrNetwork } = await import("../../../src/game/manager/mgrNetwork");
        const prompts: { title: string; text: string; buttons: string[]; later: () => void; ok: () => void }[] = [];
        vi.spyOn(g.mgrTip, "alertPrompt2").mockImplementation((title, text, b1, b2, later, ok) => {
            // The wrappers keep a press harmless when a callback was not given.
            prompts.push({ title, text, buttons: [b1, b2], later: () => later?.(), ok: () => ok?.() });
            return null;
        });
        const sent: unknown[] = [];
        vi.spyOn(g.mgrSdk, "sendMsgToSdk").mockImplementation((c) => {
            sent.push(c);
            return null;
        });
        const warned = () => g.warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("mgrReview"));
        return { g, mgrReview, mgrNetwork, prompts, sent, warned };
    }

    it("以后 today, again today → none; tomorrow → again; 好的 → the rating page and never again", async () => {
        const { g, mgrReview, prompts, sent, warned } = await reviewHub();
        // All the times below are set relative to this one, so the test does not depend on the day
        // it runs.
        const day = g.Tools.time();
        mgrReview.tryShowReviewDialog();
        expect(prompts.map((p) => [p.title, p.text, ...p.buttons])).toEqual([
            ["温馨提示", "喜欢我们的游戏吗？喜欢就给游戏5星好评吧！", "以后", "好的"],
        ]);
        prompts[0]!.later();
        mgrReview.tryShowReviewDialog();
        expect(prompts).toHaveLength(1);
        expect(warned()).toEqual(["[warn] mgrReview.tryShowReviewDialog today already alerted"]);
        // 86400 seconds is one day. The refusal above was for the same day, so the prompt may come
        // again.
        g.Tools._setDebugTime(day + 86400);
        mgrReview.tryShowReviewDialog();
        expect(prompts).toHaveLength(2);
        prompts[1]!.ok();
        expect(sent).toEqual([{ cmd: "/c/openInviteComment", data: {} }]);
        // This is two days after the last prompt, so the daily limit no longer explains the
        // refusal; the recorded review does, as the warning says.
        g.Tools._setDebugTime(day + 3 * 86400);
        mgrReview.tryShowReviewDialog();
        expect(prompts).toHaveLength(2);
        expect(warned().at(-1)).toBe("[warn] mgrReview.tryShowReviewDialog already reviewd");
        // Gives the save time to reach storage before it is read.
        g.tg.stepSeconds(1.5);
        const saved = JSON.parse(g.storage.getItem("record_gamepv") ?? "{}").review;
        // Both stamps hold the second day: the second prompt replaced the first day's alert time,
        // and the press on the rating button set the review time at that same moment.
        expect(saved).toEqual({ lastAlertTime: day + 86400, lastReviewTime: day + 86400 });
        // The debug time is set through a call and not a spy, so restoreAllMocks would leave it;
        // null takes it off.
        g.Tools._setDebugTime(null);
    });

    it("offline: nothing shows and nothing is stamped", async () => {
        const { mgrReview, mgrNetwork, prompts, warned } = await reviewHub();
        // Fails at once, inside the call, so the checks can follow without waiting.
        vi.spyOn(mgrNetwork, "tryCheckNetwork").mockImplementation((_ok, fail) => fail?.());
        mgrReview.tryShowReviewDialog();
        expect(prompts).toHaveLength(0);
        expect(warned()).toEqual(["[warn] mgrReview.showReviewDialog network faild!"]);
        // With both stamps still at 0, the try made offline does not use up the day's prompt.
        expect([mgrReview.lastAlertTime, mgrReview.lastReviewTime]).toEqual([0, 0]);
    });
});
