// The stage dialogs headless on the booted game: the entry dialog's free start and its 1200 bound (test
// rows: every shipped stage costs more), the fail dialog's retry, the result's progress, offers, claim,
// Next and Return and its video-offer variants, and the dormant second result.
import { afterEach, describe, expect, it, vi } from "vitest";
import { smarterThanPercent } from "../../../src/game/view/rescue/vSaveResult2Dialog";
import { openBuilt, withSwitches } from "../hub/hubBoot";
import {
    bootRescue,
    gold,
    playTipOrder,
    type RescueBooted,
    setGold,
    stageRow,
    untilState,
    videoSucceeds,
} from "./sceneBoot";

// Several tests here replace MsgHandler.send with a function that only records, which cuts off
// message delivery. Left in place, it would keep messages from reaching the dialogs of a later
// test.
afterEach(() => vi.restoreAllMocks());

type Confirm = InstanceType<typeof import("../../../src/game/view/rescue/vStageConfirmDialog")["vStageConfirmDialog"]>;
type Result1 = InstanceType<typeof import("../../../src/game/view/rescue/vSaveResult1Dialog")["vSaveResult1Dialog"]>;
type Result2 = InstanceType<typeof import("../../../src/game/view/rescue/vSaveResult2Dialog")["vSaveResult2Dialog"]>;

const OPERATE = 2;

/**
 * A warp ends before the rescue can be played, so a test waits here for the scene's OPERATE state
 * before it reads the scene or plays the tip order.
 */
async function untilScene(g: RescueBooted) {
    return untilState(g, OPERATE, 2400, null);
}

/** The context a warp was asked with (the director adds its own transition fields). */
const warpCtx = (fields: Record<string, unknown>) => expect.objectContaining(fields);

describe("the entry dialog", () => {
    // The two costs lie on either side of the bound: 1199 keeps the ordinary start button, and
    // 1200 itself already counts as dear enough for the video.
    it.each([
        [1199, false],
        [1200, true],
    ])(
        "a stage costing %i with less gold: the video button %s",
        async (cost, bVideo) => {
            const g = await bootRescue();
            setGold(g, 1000);
            // The cost is changed in the loaded table row, so it has to happen before the dialog
            // opens and reads it. Both costs exceed the 1000 gold, so the player is short in
            // either case.
            stageRow(g, 2).costCount = cost;
            // A video is on offer in both cases, which leaves the cost as the only thing that
            // decides between the buttons.
            vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
            const shop = { tip: vi.spyOn(g.mgrShop, "tipItemNotEnough"), open: vi.spyOn(g.mgrShop, "tryOpenShop") };
            const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
            const d = await openBuilt<Confirm>(g, "vStageConfirmDialog");
            expect([d.buttonAd?.node.active, d.buttonStart?.node.active]).toEqual([bVideo, !bVideo]);
            expect([d.labelTitle?.string, d.labelCost?.string]).toEqual(["关卡2", String(cost)]);
            // Below the bound a press with too little gold tips and opens the shop for item 2, the
            // gold. It must neither start the stage nor close the dialog, so the player can press
            // again after buying.
            if (!bVideo) {
                g.tg.tap(d.buttonStart?.node as never);
                expect(shop.tip).toHaveBeenCalledWith(2);
                expect(shop.open).toHaveBeenCalledWith(2);
                expect(warp).not.toHaveBeenCalled();
                expect(g.find("vStageConfirmDialog")).toBe(d);
                return;
            }
            const common = vi.spyOn(g.mgrSdk, "statisCommonEvent");
            // A finished video is announced with its event id, and the dialog has to compare it: a
            // video watched for something else must not start the stage for free.
            videoSucceeds(g, "vi_other");
            expect(warp).not.toHaveBeenCalled();
            videoSucceeds(g, "vi_free_save");
            expect(common).toHaveBeenCalledWith(23001);
            // The free start is passed on in the context, and the scene keeps it so that the later
            // win does not take the cost.
            expect(warp).toHaveBeenCalledWith("vGameSaveScene", warpCtx({ stageId: 2, bIgnoreCost: true }));
        },
        60000,
    );

    it("a paid start re-reads the current stage and carries bIgnoreCost false", async () => {
        const g = await bootRescue();
        setGold(g, 9000);
        const d = await openBuilt<Confirm>(g, "vStageConfirmDialog");
        expect(d.buttonStart?.node.active).toBe(true);
        // The dialog was built for stage 2. Moving the progress to 2 makes stage 3 the current
        // one, and the warp must carry 3, so the id is read at the tap and not remembered from
        // opening.
        g.mgrStage.stageProgress = 2;
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        g.tg.tap(d.buttonStart?.node as never);
        expect(warp).toHaveBeenCalledWith("vGameSaveScene", warpCtx({ stageId: 3, bIgnoreCost: false }));
    }, 60000);
    it("loads the scene's prefab and the stage's map while the player reads it", async () => {
        const g = await bootRescue();
        // The path is built from the map name in the stage's row, so the test still holds if the
        // table gives stage 2 another map.
        const map = `view/map/${stageRow(g, 2).map}`;
        // The loads are requested while the dialog opens, so the spy comes first. Other loads are
        // recorded as well, hence the checks for mere presence in the list.
        const load = vi.spyOn(g.mgrDirector, "loadRes");
        await openBuilt<Confirm>(g, "vStageConfirmDialog");
        const asked = load.mock.calls.map((c) => c[0]);
        expect(asked).toContain(map);
        expect(asked).toContain("view/scene/vGameSaveScene");
    }, 60000);
});

describe("the fail dialog", () => {
    it.each([true, false])(
        "retry keeps bIgnoreCost %s, and the win pays accordingly",
        async (bFree) => {
            const g = await bootRescue();
            setGold(g, 5000);
            const d = await openBuilt<{ buttonSure: { node: never } | null }>(g, "vSaveFailDialog", {
                stageId: 2,
                bIgnoreCost: bFree,
            });
            // Retry goes through the real warp and the real scene; nothing is stubbed, so the flag
            // is followed from the dialog's context through the scene to the player's gold.
            g.tg.tap(d.buttonSure?.node as never);
            const s = await untilScene(g);
            expect([s.stageId, s.context.bIgnoreCost]).toEqual([2, bFree]);
            expect(await playTipOrder(g)).toBe("win");
            // A free retry leaves the 5000 untouched. A paid one ends at 2500, so the cost is
            // taken once for the retried stage and not again for the failed attempt.
            expect(gold(g)).toBe(bFree ? 5000 : 2500);
        },
        60000,
    );
});

/**
 * Returns as soon as the dialog is built, with the progress still at its starting value, so a test
 * can read that value before it lets the tween run.
 */
async function result(g: RescueBooted, stageId: number): Promise<Result1> {
    const d = await openBuilt<Result1>(g, "vSaveResult1Dialog", { stageId });
    return d;
}

/** Past the progress tween (0.3 s wait, 0.5 s tween). */
function pastProgress(g: RescueBooted): void {
    // The wait and the tween take 0.8 s together, so a full second leaves 0.2 s to spare.
    g.tg.stepSeconds(1);
}

describe("the result dialog", () => {
    // Progress grows by 20 a stage up to stage 5, which reaches 100, and then starts again from 0:
    // stage 6 is the first of a new round, with a step of 25.
    it.each([
        [1, 0, 20],
        [3, 40, 60],
        [6, 0, 25],
    ])(
        "stage %i reveals from %i to %i",
        async (stageId, from, to) => {
            const g = await bootRescue();
            const d = await result(g, stageId);
            expect(d.labelProgress?.string).toBe(`${from}%`);
            // The fill runs opposite to the progress: at 40 % the range is 1 - 0.4 = 0.6.
            expect(d.spriteProgress?.fillRange).toBeCloseTo(1 - from / 100);
            const height = d.spriteProgress?.node.height ?? 0;
            // The point's y is measured from the middle of the bar, so 40 % puts it at -0.1 of the
            // height, 50 % would be 0, and 60 % is +0.1.
            expect(d.nodeProgressPoint?.y).toBeCloseTo((from / 100 - 0.5) * height);
            expect(d.nodeLeftTop?.active).toBe(false);
            const points: string[] = [];
            vi.spyOn(g.MsgHandler, "send").mockImplementation(((name: string, data?: { id?: string }) => {
                if (name === "MSG_GUIDE_POINT" && data?.id) points.push(data.id);
            }) as never);
            pastProgress(g);
            expect(d.labelProgress?.string).toBe(`${to}%`);
            expect(d.nodeProgressPoint?.y).toBeCloseTo((to / 100 - 0.5) * height);
            expect(d.nodeSimpleLabel?.active).toBe(true);
            // Short of 100 there is no offer; Next and the top-left node appear only once the
            // progress has run, as the check before the tween found the latter hidden.
            expect([d.nodeAd?.active, d.nodeBtnSure?.active, d.nodeLeftTop?.active]).toEqual([false, true, true]);
            // The price on Next is that of the following stage, not of the one just finished.
            expect(d.labelCost?.string).toBe(`-${stageRow(g, stageId + 1).costCount}`);
            expect(points).toContain("vSaveResult1Dialog.onResourceLoaded");
        },
        60000,
    );

    it.each([
        ["no video", false, false],
        ["a tutorial", true, true],
    ])(
        "at 100 with %s: neither the offer nor the plain label; Next shows",
        async (_n, bVideo, bGuiding) => {
            const g = await bootRescue();
            vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(bVideo);
            // Both answers are fixed before the dialog is built. The second case has a video
            // ready, so the tutorial alone must be enough to suppress the offer.
            vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(bGuiding);
            const d = await result(g, 5);
            pastProgress(g);
            expect(d.labelProgress?.string).toBe("100%");
            expect([d.nodeAd?.active, d.nodeAdLabel?.active, d.nodeSimpleLabel?.active]).toEqual([false, false, false]);
            expect(d.nodeBtnSure?.active).toBe(true);
        },
        60000,
    );

    it("at 100 with the video: the offer replaces Next; one claim grants the part once and Next returns", async () => {
        const g = await bootRescue();
        setGold(g, 9000);
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        // Showing the offer is itself reported, so this spy has to be in place before the dialog
        // opens.
        const video = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const d = await result(g, 5);
        pastProgress(g);
        expect([d.nodeAd?.active, d.nodeAdLabel?.active, d.nodeBtnSure?.active]).toEqual([true, true, false]);
        expect(d.labelCost2?.string).toBe("-4000");
        expect(video).toHaveBeenCalledWith("vi_save_reward", 1);
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const tip = vi.spyOn(g.mgrTip, "addGotItemTip");
        videoSucceeds(g, "vi_save_reward");
        // The success message is repeated on purpose: the first one grants the part and closes the
        // offer, and the second must find nothing left to claim.
        videoSucceeds(g, "vi_save_reward");
        expect(add.mock.calls).toEqual([[4015, 1, "关卡奖励"]]);
        expect(tip).toHaveBeenCalledTimes(1);
        expect([d.nodeAd?.active, d.nodeBtnSure?.active]).toEqual([false, true]);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        g.tg.tap(d.buttonSure?.node as never);
        // Next goes to the manager's current stage and not to the dialog's stageId + 1. The dialog
        // was opened for stage 5 without moving the progress, so the two differ here.
        expect(warp).toHaveBeenCalledWith("vGameSaveScene", warpCtx({ stageId: g.mgrStage.getCurStageId() }));
    }, 60000);

    it("the last stage has no Next at all: Return, and at 100 the video", async () => {
        const g = await bootRescue();
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await result(g, 12);
        pastProgress(g);
        expect([d.nodeBtnSure?.active, d.buttonSure2?.node.active]).toEqual([false, false]);
        // Return is checked through activeInHierarchy, because its own active flag would stay true
        // even under a hidden parent.
        expect([d.nodeAd?.active, d.buttonReturn?.node.activeInHierarchy]).toEqual([true, true]);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        g.tg.tap(d.buttonReturn?.node as never);
        expect(warp).toHaveBeenCalledWith("vHubScene");
    }, 60000);

    it("Next short of gold tips and asks the shop; in a tutorial it sends its point 0.5 s later instead", async () => {
        const g = await bootRescue();
        setGold(g, 0);
        const d = await result(g, 1);
        pastProgress(g);
        const shop = { tip: vi.spyOn(g.mgrShop, "tipItemNotEnough"), open: vi.spyOn(g.mgrShop, "tryOpenShop") };
        g.tg.tap(d.buttonSure?.node as never);
        expect(shop.tip).toHaveBeenCalledWith(2);
        expect(shop.open).toHaveBeenCalledWith(2);
        // Switched on between two taps of the same dialog, so the tutorial state must be asked at
        // each tap and not remembered from opening.
        vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        // Forgets the first tap's call but keeps the spy, so the check below speaks of the second
        // tap alone.
        shop.open.mockClear();
        const points: string[] = [];
        vi.spyOn(g.MsgHandler, "send").mockImplementation(((name: string, data?: { id?: string }) => {
            if (name === "MSG_GUIDE_POINT" && data?.id) points.push(data.id);
        }) as never);
        g.tg.tap(d.buttonSure?.node as never);
        expect(shop.open).not.toHaveBeenCalled();
        // The delay is checked from both sides: nothing after 0.4 s, and the point is there after
        // 0.6 s.
        g.tg.stepSeconds(0.4);
        expect(points).not.toContain("vSaveResult1Dialog.tipItemNotEnough");
        g.tg.stepSeconds(0.2);
        expect(points).toContain("vSaveResult1Dialog.tipItemNotEnough");
    }, 60000);

    it("asks the suit-part offer with its own switch", async () => {
        const g = await bootRescue();
        const mgrGetSuitPart = (await import("../../../src/game/manager/mgrGetSuitPart")).mgrGetSuitPart;
        // The offer is asked for while the result opens, so the spy is set before that. It lets
        // the real method run.
        const ask = vi.spyOn(mgrGetSuitPart, "tryShowGetSuitPartDialog");
        await result(g, 1);
        expect(ask).toHaveBeenCalledWith("b_show_save_result1_dialog");
    }, 60000);
});

describe("the result's video-offer variants", () => {
    // Sets up all that the offer needs: stage 5 to reach 100, a video ready, and gold enough for
    // Next. The switches are set before the dialog is built, because they choose its layout.
    async function offered(values: Record<string, number>) {
        const g = await bootRescue();
        setGold(g, 9000);
        withSwitches(g, values);
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const d = await result(g, 5);
        pastProgress(g);
        return { g, d };
    }

    it("tick-box mode: the tick area shows and Return hides; a ticked need box starts the video and both stay", async () => {
        const { g, d } = await offered({ gray_mode: 1 });
        // With the random value fixed, the roll is repeated by hand, so the outcome does not
        // change from run to run.
        vi.spyOn(g.Tools, "random").mockReturnValue(100);
        d.variants?.randomNeedAdv();
        expect([d.nodeGouMode?.active, d.buttonReturn?.node.active]).toEqual([true, false]);
        // The tick's active flag is the state that the button goes by. The test sets it directly:
        // on, the press asks for the video; off, the same press goes on to the next stage.
        if (d.spriteNeedGou) d.spriteNeedGou.node.active = true;
        // The video is only requested and never reported as finished, which is why the tick area
        // has to stay and no warp may follow.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => true);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        g.tg.tap(d.buttonSure2?.node as never);
        expect(trigger).toHaveBeenCalledWith("vi_save_reward", undefined, true);
        expect(warp).not.toHaveBeenCalled();
        expect([d.nodeGouMode?.active, d.buttonReturn?.node.active]).toEqual([true, false]);
        if (d.spriteNeedGou) d.spriteNeedGou.node.active = false;
        g.tg.tap(d.buttonSure2?.node as never);
        expect(warp).toHaveBeenCalledWith("vGameSaveScene", warpCtx({ stageId: g.mgrStage.getCurStageId() }));
    }, 60000);

    it("no-close mode: 不了，谢谢 replaces the offer's Next and opens the confirmation that goes on as Next", async () => {
        const { g, d } = await offered({ gray_mode: 2 });
        // Unlike the tick-box mode, this one leaves Return visible; only the offer's Next gives
        // way to the refusal button.
        expect([d.nodeGrayMode2?.active, d.buttonSure2?.node.active, d.buttonReturn?.node.active]).toEqual([
            true,
            false,
            true,
        ]);
        // The confirmation is not really opened. Its context is taken from the recorded call, and
        // the test calls fOnClose itself in place of the player giving up the reward.
        const open = vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        g.tg.tap(d.buttonNoThanks?.node as never);
        const [name, ctx] = open.mock.calls[0] as [string, { adEventId: string; itemId: number; fOnClose(): void }];
        expect([name, ctx.adEventId, ctx.itemId]).toEqual(["vPromptAdCancelConfirmDialog", "vi_save_reward", 4015]);
        // The ordinary Next comes back at the press itself, before the confirmation is answered,
        // so the player is not left without a way on.
        expect([d.nodeGrayMode2?.active, d.buttonSure2?.node.active]).toEqual([false, true]);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        ctx.fOnClose();
        expect(warp).toHaveBeenCalledWith("vGameSaveScene", warpCtx({ stageId: g.mgrStage.getCurStageId() }));
    }, 60000);

    it("leave confirmation: Return and the offer's Next ask first, with the hub and Next as their give-up", async () => {
        const { g, d } = await offered({ b_video_ad_cancle_confirm: 1, gray_mode: 0 });
        const open = vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        g.tg.tap(d.buttonReturn?.node as never);
        g.tg.tap(d.buttonSure2?.node as never);
        expect(warp).not.toHaveBeenCalled();
        // The callbacks are in the order of the taps, so the first belongs to Return and the
        // second to Next. Both taps work on the same dialog because the stubbed openDialog puts
        // nothing over it.
        const closes = open.mock.calls.map((c) => (c[1] as { fOnClose(): void }).fOnClose);
        expect(closes.length).toBe(2);
        closes[0]?.();
        // The warp spy keeps all its calls, so the last one is compared each time to tie a target
        // to the callback just run.
        expect(warp).toHaveBeenLastCalledWith("vHubScene");
        closes[1]?.();
        expect(warp).toHaveBeenLastCalledWith("vGameSaveScene", warpCtx({ stageId: g.mgrStage.getCurStageId() }));
    }, 60000);
});

describe("the second result dialog", () => {
    // The figure climbs ever more slowly: 12 points from stage 1 to 2, then 24 over the next eight
    // stages, and 24 again over the following ninety.
    it.each([
        [1, 20],
        [2, 32],
        [10, 56],
        [100, 80],
    ])("stage %i: smarter than %i %%", (id, n) => {
        expect(smarterThanPercent(id)).toBe(n);
    });

    it("flies in, fills Next with the next cost, and without a row warns and offers no start", async () => {
        const g = await bootRescue();
        setGold(g, 9000);
        const d = await openBuilt<Result2>(g, "vSaveResult2Dialog", { stageId: 2 });
        expect(d.context.bImmediately).toBe(true);
        expect(d.labelPercent?.string).toBe("32%");
        g.tg.stepSeconds(1.5);
        // Read after 1.5 s, when the parts have flown in. The dialog was opened for stage 2, so
        // the 3000 is the cost of stage 3.
        expect([d.nodeBtnSure?.active, d.labelCost?.string, d.nodeVideo2?.active]).toEqual([true, "-3000", false]);
        // The first dialog is closed before another of the same name opens, so the values read
        // next belong to the new one.
        d.closeDialog(true);
        const none = await openBuilt<Result2>(g, "vSaveResult2Dialog", { stageId: 99 });
        g.tg.stepSeconds(1.5);
        // Stage 99 has no row, so the dialog falls back to 0 % and hides Next instead of failing,
        // and the console warning names the stage.
        expect([none.labelPercent?.string, none.nodeBtnSure?.active]).toEqual(["0%", false]);
        expect(g.warn.mock.calls.some((c) => String(c[0]).includes("vSaveResult2Dialog stage 99"))).toBe(true);
    }, 60000);
});
