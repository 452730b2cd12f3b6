// The mall on the booted hub: which side and parts show with payment off and on, the pack's payment and
// statistics, the free video's pay-out, unrelated video successes, an item id that is neither money,
// and a missing pack row.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

// Needed because `boot` puts spies on the managers; a payment switch left on would change the next
// case.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * `active` is the node's own flag; `activeInHierarchy` is true only when all its parents are
 * active as well.
 */
interface Part {
    active: boolean;
    activeInHierarchy: boolean;
}
/**
 * Lists just what the cases read. `g.find` results are cast to it, so a field renamed in the
 * dialog shows up here as undefined at run time, not as a type error.
 */
interface Mall {
    isValid: boolean;
    isClosing(): boolean;
    closeDialog(bImmediately?: boolean): void;
    itemId: number;
    nodeLeftTop: Node | null;
    nodeGold: Part | null;
    nodeGoldAd: Part | null;
    nodeGoldBuy: Part | null;
    nodeDiamond: Part | null;
    nodeDiamondAd: Part | null;
    nodeDiamondBuy: Part | null;
    buttonContent: { node: Part } | null;
    buttonGoldBuy: { node: Node } | null;
    buttonGoldAd: { node: Node } | null;
    buttonDiamondBuy: { node: Node } | null;
    labelGoldCost: { string: string } | null;
    labelGoldBuy: { string: string } | null;
    labelGoldAd: { string: string } | null;
    labelDiamondCost: { string: string } | null;
    labelDiamondBuy: { string: string } | null;
    labelDiamondAd: { string: string } | null;
}

async function boot(o: { bPay?: boolean; bVideo?: boolean; switches?: Record<string, number> } = {}) {
    const g = await bootToHub();
    // Bound before the spy is put on. Fetched afterwards, it would be the mock, and the fallback
    // would call itself without end.
    const real = g.mgrAd.preCheckAdNoCd.bind(g.mgrAd);
    // The two free videos follow `bVideo`, and every other id is answered by the real method.
    vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation((id: string) =>
        id === "vi_free_gold" || id === "vi_free_diamond" ? !!o.bVideo : real(id),
    );
    vi.spyOn(g.mgrChannel, "isOpenPay").mockReturnValue(!!o.bPay);
    // The case's own switches are spread last, so they win over the default mode of 0.
    withSwitches(g, { video_ad_mode: 0, ...(o.switches ?? {}) });
    return g;
}

function shown(d: Mall) {
    // Uses the flag that includes the parents: a pack part that is on inside a hidden side is not
    // visible and must count as off.
    const on = (n: Part | null | undefined) => !!n?.activeInHierarchy;
    return {
        gold: on(d.nodeGold),
        goldAd: on(d.nodeGoldAd),
        goldBuy: on(d.nodeGoldBuy),
        diamond: on(d.nodeDiamond),
        diamondAd: on(d.nodeDiamondAd),
        diamondBuy: on(d.nodeDiamondBuy),
    };
}

async function gone(g: Booted) {
    // A closed mall can take some frames to disappear. A case that opens a second one waits here,
    // so that `find` cannot return the first.
    expect(await g.tg.runUntil(() => !g.find("vMallDialog"), 600)).toBe(true);
}

describe("vMallDialog", () => {
    it("a gold shortage with payment off and the free video available: only the gold side and its video", async () => {
        const g = await boot({ bVideo: true, switches: { video_ad_mode: 1 } });
        // The spies come before the opening because the mall posts its statistics while it opens.
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const buy = vi.spyOn(g.mgrSdk, "statisOnBuyAction");
        const { mgrShop } = await import("../../../src/game/manager/mgrShop");
        // Goes through the shop manager as a shortage does, not through `openBuilt`, so the case
        // has to wait for the resources itself.
        mgrShop.tryOpenShop(2);
        expect(
            await g.tg.runUntil(
                () => !!(g.find("vMallDialog") as { isResourceLoaded?(): boolean } | null)?.isResourceLoaded?.(),
                600,
            ),
        ).toBe(true);
        const d = g.find("vMallDialog") as Mall;
        expect(shown(d)).toEqual({
            gold: true,
            goldAd: true,
            goldBuy: false,
            diamond: false,
            diamondAd: false,
            diamondBuy: false,
        });
        // This part shows while payment is off and is hidden when it is on, as the payment case
        // below checks.
        expect(d.buttonContent?.node.active).toBe(true);
        expect(d.labelGoldAd?.string).toBe("x1200");
        // The label of the hidden side is filled in too, so text alone does not tell which side is
        // on show.
        expect(d.labelDiamondAd?.string).toBe("x10");
        expect(points.mock.calls).toContainEqual(["vi_free_gold", 1]);
        // Only the video the player can see may post its display point; the diamond side is
        // hidden, so it must post none.
        expect(points.mock.calls.filter((c) => c[0] === "vi_free_diamond")).toEqual([]);
        expect(buy).not.toHaveBeenCalled();
        expect(statis).toHaveBeenCalledWith(26002);
        // The top-left group sits at the screen's top-left corner.
        expect([d.nodeLeftTop?.x, d.nodeLeftTop?.y]).toEqual([-g.mgrDirector.width / 2, g.mgrDirector.height / 2]);
        g.tg.destroy();
    });

    it("payment turning on with a channel record that arrives after the mall opened shows the pack then", async () => {
        const g = await boot({ bVideo: true });
        const d = await openBuilt<Mall>(g, "vMallDialog", { itemId: 2 });
        expect(shown(d)).toMatchObject({ goldAd: true, goldBuy: false });
        const buy = vi.spyOn(g.mgrSdk, "statisOnBuyAction");
        // The same message with payment still off must post nothing: the mall asks `isOpenPay`
        // again and does not take the message itself as a yes.
        g.MsgHandler.send("MSG_SDK_CHANNEL_INFO_RESULT", {});
        expect(buy).not.toHaveBeenCalled();
        // `boot` already made this a mock, so its answer can be switched while the mall is open.
        vi.mocked(g.mgrChannel.isOpenPay).mockReturnValue(true);
        g.MsgHandler.send("MSG_SDK_CHANNEL_INFO_RESULT", {});
        g.tg.stepSeconds(0.1);
        expect(shown(d)).toMatchObject({ gold: true, goldAd: true, goldBuy: true, diamond: false });
        // Stage 0 is posted when the pack appears, here after the record arrives, and only once.
        expect(buy.mock.calls).toEqual([["", "12", 0]]);
        g.tg.destroy();
    });

    it("payment on: each side shows only its own pack, with its price and amount, and posts stage 0 for it", async () => {
        const g = await boot({ bPay: true });
        const buy = vi.spyOn(g.mgrSdk, "statisOnBuyAction");
        const gold = await openBuilt<Mall>(g, "vMallDialog", { itemId: 2 });
        expect(shown(gold)).toMatchObject({
            gold: true,
            goldBuy: true,
            goldAd: false,
            diamond: false,
            diamondBuy: false,
        });
        expect(gold.buttonContent?.node.active).toBe(false);
        // 万 is ten thousand, so "x2.0万" stands for 20,000 gold.
        expect([gold.labelGoldCost?.string, gold.labelGoldBuy?.string]).toEqual(["18元", "x2.0万"]);
        expect(buy.mock.calls).toEqual([["", "12", 0]]);
        // The first mall must be gone before the diamond one is opened, or `find` could still see
        // it.
        gold.closeDialog(true);
        await gone(g);

        // Drops the gold pack's post, so the list below holds the diamond pack alone.
        buy.mockClear();
        const diamond = await openBuilt<Mall>(g, "vMallDialog", { itemId: 1 });
        expect(shown(diamond)).toMatchObject({ diamond: true, diamondBuy: true, gold: false, goldBuy: false });
        expect([diamond.labelDiamondCost?.string, diamond.labelDiamondBuy?.string]).toEqual(["6元", "x60"]);
        expect(buy.mock.calls).toEqual([["", "11", 0]]);

        // A pack tap starts the payment of its pack, posts stage 1 and leaves the mall open.
        const { mgrShop } = await import("../../../src/game/manager/mgrShop");
        const request = vi.spyOn(mgrShop, "requestBuy");
        g.tg.tap(diamond.buttonDiamondBuy!.node);
        // The payment takes the pack as a number, the statistics take it as text.
        expect(request.mock.calls).toEqual([[11]]);
        expect(buy.mock.calls.at(-1)).toEqual(["", "11", 1]);
        g.tg.stepSeconds(1);
        expect(diamond.isValid && !diamond.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("the free gold video: point 2 and a forced trigger, then +1200 once with its tip, and the mall closes", async () => {
        const g = await boot({ bVideo: true });
        const d = await openBuilt<Mall>(g, "vMallDialog", { itemId: 2 });
        // Stubbed so that no video really starts; the case sends the success message itself.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined as never);
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        g.tg.tap(d.buttonGoldAd!.node);
        expect(points.mock.calls).toEqual([["vi_free_gold", 2]]);
        // The third argument is the forced trigger named in the title.
        expect(trigger.mock.calls).toEqual([["vi_free_gold", undefined, true]]);

        // Watched only from here on, so that the lists hold nothing but the pay-out.
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const tips = vi.spyOn(g.mgrTip, "addGotItemTip");
        // An unrelated success changes nothing.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_sign_one_key" });
        expect(add).not.toHaveBeenCalled();
        expect(d.isClosing()).toBe(false);

        const before = g.mgrPlayer.getItemAmount(2);
        // Sent twice: the first success pays and starts the closing, and the second must not pay
        // again. The recorded calls and the gold total both show a single 1200.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_free_gold" });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_free_gold" });
        expect(add.mock.calls).toEqual([[2, 1200, "广告补充货币"]]);
        expect(tips.mock.calls).toEqual([[2, 1200]]);
        expect(g.mgrPlayer.getItemAmount(2)).toBe(before + 1200);
        await gone(g);
        g.tg.destroy();
    });

    // 7 is neither currency, so it falls back to gold with a warning. The text forms are valid ids
    // and are turned into numbers without one.
    it.each([
        [7, 1],
        ["2", 0],
        ["1", 0],
    ])("itemId %j: the side of gold unless it names diamonds, with %i warning(s)", async (itemId, warnings) => {
        const g = await boot({ bVideo: true });
        g.warn.mockClear();
        const d = await openBuilt<Mall>(g, "vMallDialog", { itemId });
        const bDiamond = itemId === "1";
        expect(d.itemId).toBe(bDiamond ? 1 : 2);
        expect(shown(d)).toMatchObject({ gold: !bDiamond, diamond: bDiamond });
        // Filtered by the dialog's name, so warnings from elsewhere in the booted game do not
        // count.
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vMallDialog"))).toHaveLength(warnings);
        g.tg.destroy();
    });

    it("a pack without its row: one warning and its pack part hidden, the video still offered", async () => {
        const g = await boot({ bPay: true, bVideo: true });
        // Bound before the spy replaces it, so that all other lookups still reach the real tables.
        const real = g.mgrCfg.quietGet.bind(g.mgrCfg);
        // Only the gold pack's row is missing. `Number(key)` matches 12 whether it is asked for as
        // a number or as text, and further key parts are passed on unchanged.
        vi.spyOn(g.mgrCfg, "quietGet").mockImplementation(((table: string, key: unknown, ...rest: unknown[]) =>
            table === "shop_template_db" && Number(key) === 12
                ? null
                : (real as (...a: unknown[]) => unknown)(table, key, ...rest)) as typeof g.mgrCfg.quietGet);
        g.warn.mockClear();
        const d = await openBuilt<Mall>(g, "vMallDialog", { itemId: 2 });
        expect(shown(d)).toMatchObject({ gold: true, goldBuy: false, goldAd: true });
        // Exactly one: the lost row must be reported, but not again at each refresh of the parts.
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("pack 12"))).toHaveLength(1);
        g.tg.destroy();
    });
});
