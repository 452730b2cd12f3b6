// The offline income dialog on the booted hub: what it shows, that it pays once, its video claim and the
// video-offer variants, and a context that cannot pay.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

/**
 * Item id of the income; the got-item tip and the give-up confirmation carry it too.
 */
const GOLD = 2;

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Only the parts the tests read. A null part read with ?. gives undefined and fails the
 * comparison, while one tapped with ! throws at once.
 */
interface OfflineDialog {
    isClosing(): boolean;
    isValid: boolean;
    label1: { string: string } | null;
    label2: { string: string } | null;
    labelTime: { string: string } | null;
    nodeDouble: { active: boolean } | null;
    button1: { node: Node } | null;
    button2: { node: Node } | null;
    buttonClose: { node: Node } | null;
    buttonNoThanks: { node: Node } | null;
    nodeGrayMode2: { active: boolean } | null;
    nodeGouMode: { active: boolean } | null;
    spriteNeedGou: { node: { active: boolean } } | null;
    spriteNoNeedGou: { node: { active: boolean } } | null;
    variants: { isNeedAdv: boolean } | null;
}

/**
 * Boots the hub and fixes what decides the dialog's variant. The video check answers true for
 * vi_offline alone, and only with bVideo. The caller's switches are spread last, so a gray_mode of
 * 2 passed in replaces the default 0. Call it before opening the dialog.
 */
async function boot(o: { bVideo?: boolean; switches?: Record<string, number> } = {}) {
    const g = await bootToHub();
    vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation((id: string) => !!o.bVideo && id === "vi_offline");
    withSwitches(g, { gray_mode: 0, ...(o.switches ?? {}) });
    return g;
}

/**
 * Hands the context straight to the dialog, so a test picks the income itself instead of going
 * through the offline reward manager.
 */
function open(g: Booted, context: Record<string, unknown>) {
    return openBuilt<OfflineDialog>(g, "vOfflineDialog", context);
}

/**
 * Tests compare this before and after an action, since the booted player may already own gold.
 */
function gold(g: Booted): number {
    return g.mgrPlayer.getItemAmount(GOLD);
}

describe("vOfflineDialog", () => {
    it("through the router after 10000 s at rate 1: two hours count, 1440 gold, 166 minutes away", async () => {
        const g = await boot();
        const { mgrOfflineReward } = await import("../../../src/game/manager/mgrOfflineReward");
        const { mgrRole } = await import("../../../src/game/manager/mgrRole");
        const { mgrAlertRouter } = await import("../../../src/game/manager/mgrAlertRouter");
        // A fixed rate keeps the expected income independent of how far the player has got.
        vi.spyOn(mgrRole, "getOneSecondIncome").mockReturnValue(1);
        // Sets the waiting time directly instead of letting 10000 s pass; it must be in place
        // before the router is asked to open the dialog.
        mgrOfflineReward._willSettlementOfflineTime = 10000;
        expect(mgrAlertRouter.openOffline()).toBe(true);
        const d = g.find("vOfflineDialog") as unknown as OfflineDialog & { isResourceLoaded(): boolean };
        // The router only starts the opening, so the labels are read after the resources have
        // loaded. If the dialog was not found, the condition never holds and this expectation
        // fails.
        expect(await g.tg.runUntil(() => !!d?.isResourceLoaded(), 600)).toBe(true);
        // The income counts 7200 of the 10000 s and comes to 0.2 gold per counted second: 7200 ×
        // 0.2 = 1440. The time text uses the whole absence: 10000 / 60 = 166.7, cut to 166.
        expect([d.label1?.string, d.label2?.string, d.labelTime?.string]).toEqual([
            "1440",
            "1440",
            "您已经离开了166分钟了",
        ]);
        expect(d.buttonClose?.node.active).toBe(false);
        expect(d.nodeDouble?.active).toBe(false);
        g.tg.destroy();
    });

    it("领取 pays the income once, however often it is tapped, with the got-item tip and statistic 26001 '0'", async () => {
        const g = await boot();
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const tips = vi.spyOn(g.mgrTip, "addGotItemTip");
        const d = await open(g, { pastTime: 7200, income: 144 });
        const before = gold(g);
        g.tg.tap(d.button1!.node);
        // The second tap reaches a dialog that has already paid; without a guard the gold would
        // rise by 288.
        g.tg.tap(d.button1!.node);
        expect(gold(g)).toBe(before + 144);
        // Comparing the whole call list also rules out a second tip.
        expect(tips.mock.calls).toEqual([[GOLD, 144]]);
        expect(statis.mock.calls.filter((c) => c[0] === 26001)).toEqual([[26001, "0"]]);
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("the video claim pays three times once, posts 26001 '1' and offers the shortcut; a repeat pays nothing", async () => {
        const g = await boot({ bVideo: true });
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const shortcut = vi.spyOn(g.mgrChannel, "tryShowFindMeOrShortCut");
        const d = await open(g, { pastTime: 7200, income: 1440 });
        expect(d.nodeDouble?.active).toBe(true);
        const before = gold(g);
        // The success message is shared by all videos and told apart by its id, so one for another
        // offer must leave the gold alone.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_got_item" });
        expect(gold(g)).toBe(before);
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_offline" });
        // The same message again must not pay again: 3 × 1440 = 4320 is added once, not 8640.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_offline" });
        expect(gold(g)).toBe(before + 4320);
        expect(statis.mock.calls.filter((c) => c[0] === 26001)).toEqual([[26001, "1"]]);
        expect(shortcut).toHaveBeenCalledOnce();
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("no-close mode: 不了，谢谢 asks {vi_offline, gold, 3 × income}; the give-up closes unpaid", async () => {
        // With the delay switch at 0, the confirmation's close button can be tapped shortly after
        // it has loaded.
        const g = await boot({
            bVideo: true,
            switches: { gray_mode: 2, ad_cancel_dialog_close_btn_delay__show_time: 0 },
        });
        const d = await open(g, { pastTime: 7200, income: 1440 });
        expect(d.nodeGrayMode2?.active).toBe(true);
        expect(d.buttonClose?.node.active).toBe(false);
        g.tg.tap(d.buttonNoThanks!.node);
        // Looks the confirmation up afresh on each call, because it does not exist until the tap
        // and then still has to load.
        const confirm = () =>
            g.find("vPromptAdCancelConfirmDialog") as {
                isResourceLoaded(): boolean;
                buttonClose: { node: Node };
                context: Record<string, unknown>;
            } | null;
        expect(await g.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        // Only the named fields are compared. The amount is what the video would pay, 3 × 1440 =
        // 4320, not the plain income.
        expect(confirm()!.context).toMatchObject({ adEventId: "vi_offline", itemId: GOLD, amount: 4320 });
        const before = gold(g);
        g.tg.stepSeconds(0.6);
        g.tg.tap(confirm()!.buttonClose.node);
        // Closing the confirmation closes the offline dialog behind it as well.
        expect(d.isClosing()).toBe(true);
        expect(gold(g)).toBe(before);
        g.tg.destroy();
    });

    it("tick-box mode: the close button appears only once 领取 has started the video", async () => {
        const g = await boot({ bVideo: true, switches: { gray_mode: 1 } });
        // The replaced trigger plays nothing and sends no success message, so the state after the
        // tap is that of a video started but not finished.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined as never);
        const d = await open(g, { pastTime: 7200, income: 100 });
        expect(d.nodeGouMode?.active).toBe(true);
        expect(d.buttonClose?.node.active).toBe(false);
        // Make the ticks ask for the video whichever box the draw showed.
        if (d.variants?.isNeedAdv) d.spriteNeedGou!.node.active = true;
        else d.spriteNoNeedGou!.node.active = false;
        const before = gold(g);
        g.tg.tap(d.button1!.node);
        expect(trigger).toHaveBeenCalledWith("vi_offline", undefined, true);
        expect(d.buttonClose?.node.active).toBe(true);
        // With the video asked for, the tap itself pays nothing and the dialog stays open, because
        // the income waits for the success message.
        expect(gold(g)).toBe(before);
        expect(d.isClosing()).toBe(false);
        g.tg.destroy();
    });

    // Text that is no number, zero, a negative amount, and "Infinity", which converts to a number
    // without becoming NaN, so a NaN check alone would let it through.
    it.each([["abc"], [0], [-5], ["Infinity"]])("an income of %s closes unpaid with one warning", async (income) => {
        const g = await boot();
        const before = gold(g);
        // Drops the warnings of the boot, so the count below covers this opening only.
        g.warn.mockClear();
        // Opened through the director, because this dialog is expected to go away by itself rather
        // than stay open for a test to use.
        g.mgrDirector.openDialog("vOfflineDialog", { pastTime: "7200", income });
        await g.tg.runUntil(() => !g.find("vOfflineDialog"), 600);
        expect(g.find("vOfflineDialog")).toBeNull();
        expect(gold(g)).toBe(before);
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vOfflineDialog"))).toHaveLength(1);
        g.tg.destroy();
    });
});
