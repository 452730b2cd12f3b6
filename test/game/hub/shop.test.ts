/*
 * Drives a purchase from request to delivery. requestBuy opens an order and hands the payment
 * platform a pay id, with the order's serial as user data; the answer comes back through one of
 * two result handlers, which must find the open order before the pack's items are given, the
 * record is saved by force and the purchase is reported. Delivery closes the order, so a repeated
 * answer finds nothing to deliver. The tests play the platform's part by calling the handlers
 * directly, and the last ones cover shortage tips and opening the mall.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Hub, listen, startHub, storedRecord, tableOf } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

/** Pack 12 as the shop's edge case: 600 gold shown, then 10 diamonds without a presentation. */
const PACKS = tableOf("I S I A", "id name price items", [
    [11, "钻石礼包", 6, "[[1, 60, false]]"],
    [12, "金币礼包", 18, "[[2, 600, false], [1, 10, true]]"],
]);

async function shopHub(storage?: MemoryStorage) {
    hub = await startHub({ storage, tables: { shop_template_db: PACKS } });
    // Spies are attached once the hub has started, so calls made while it loads are not counted.
    recordPurchases(hub);
    const spies = {
        openPay: vi.spyOn(hub.sdk, "openPay"),
        gotItem: vi.spyOn(hub.mgrTip, "addGotItemTip"),
        force: vi.spyOn(hub.core.mgrRecord, "forceRecord"),
        tips: [] as string[],
    };
    hub.mgrTip.showMsgTip = (t: string) => void spies.tips.push(t);
    return spies;
}

/** The purchase statistics posted so far, in order: ["itemBuy" | "buyAction", ...arguments]. */
let purchases: unknown[][] = [];
/**
 * A function, because recordPurchases replaces the array: a direct reference taken earlier would
 * point at the list of a former hub.
 */
const buys = () => purchases;

function recordPurchases(h: Hub): void {
    purchases = [];
    // Both statistics calls go into one list, which lets a test check their order against each
    // other.
    vi.spyOn(h.sdk, "statisOnItemBought").mockImplementation((...args) => void purchases.push(["itemBuy", ...args]));
    vi.spyOn(h.sdk, "statisOnBuyAction").mockImplementation((...args) => void purchases.push(["buyAction", ...args]));
}

describe("shop", () => {
    it("buys pack 12 under pay id 2: the paid answer delivers in order, once; a replay delivers nothing", async () => {
        const spies = await shopHub();
        const { mgrShop, player, core } = hub;
        const msgs = listen(core, ["MSG_SHOP_BUY_SUCCESSED"]);
        const [gold, diamonds] = [player.getItemAmount(2), player.getItemAmount(1)];
        mgrShop.requestBuy(12);
        expect(spies.openPay).toHaveBeenCalledWith(2, '{"orderSerial":1}');
        const answer = { bSuccessful: true, payId: 2, userData: '{"orderSerial":1}' };
        mgrShop.onMsgSdkPayResult(answer);
        expect([player.getItemAmount(2), player.getItemAmount(1)]).toEqual([gold + 600, diamonds + 10]);
        expect(spies.gotItem.mock.calls.map((c) => [c[0], c[1]])).toEqual([[2, 600]]);
        expect(msgs).toEqual([["MSG_SHOP_BUY_SUCCESSED", { shopId: 12 }]]);
        expect(spies.force).toHaveBeenCalledTimes(1);
        expect(buys()).toEqual([
            ["itemBuy", 12, 1, ""],
            ["buyAction", "", "12", 2],
        ]);
        // The same answer arrives again, through both handlers. The order is closed by now, so
        // gold, save, message and statistics stay as they were.
        mgrShop.onMsgSdkPayResult(answer);
        mgrShop.onMsgSdkPrePayResult(answer);
        expect(player.getItemAmount(2)).toBe(gold + 600);
        expect(spies.force).toHaveBeenCalledTimes(1);
        expect(msgs).toHaveLength(1);
        expect(buys()).toHaveLength(2);
    });

    it.each([
        ["a pay id without a pack", { bSuccessful: true, payId: 99, userData: '{"orderSerial":1}' }],
        ["another order's serial", { bSuccessful: true, payId: 2, userData: '{"orderSerial":7}' }],
        ["a failed payment", { bSuccessful: false, payId: 2, userData: '{"orderSerial":1}' }],
    ])("%s delivers nothing, writes nothing and reports no purchase", async (_what, answer) => {
        const spies = await shopHub();
        const { mgrShop, player } = hub;
        const gold = player.getItemAmount(2);
        // An order with serial 1 is open in each case, so the refusal comes from the answer: its
        // pay id, its serial or its result.
        mgrShop.requestBuy(12);
        mgrShop.onMsgSdkPayResult(answer);
        expect(player.getItemAmount(2)).toBe(gold);
        expect(spies.force).not.toHaveBeenCalled();
        expect(buys()).toEqual([]);
    });

    it("a paid pay id whose pack row is gone delivers nothing, forces no save and reports nothing", async () => {
        // Pay id 3 points to template 13, which the pack table does not hold. Order and answer do
        // match, so the pack lookup has to stop delivery before the save and the statistics.
        hub = await startHub({
            tables: { shop_db: tableOf("I S I", "id name templateId", [[3, "旧礼包", 13]]) },
        });
        const force = vi.spyOn(hub.core.mgrRecord, "forceRecord");
        recordPurchases(hub);
        const gold = hub.player.getItemAmount(2);
        hub.mgrShop.requestBuy(13);
        hub.mgrShop.onMsgSdkPayResult({ bSuccessful: true, payId: 3, userData: '{"orderSerial":1}' });
        expect(hub.player.getItemAmount(2)).toBe(gold);
        expect(force).not.toHaveBeenCalled();
        expect(buys()).toEqual([]);
        expect(hub.warn).toHaveBeenCalledWith("警告] mgrShop pay id 3 names no pack; nothing delivered");
    });

    it("a failed payment closes its order: the late success of it delivers nothing", async () => {
        await shopHub();
        const { mgrShop, player } = hub;
        const gold = player.getItemAmount(2);
        mgrShop.requestBuy(12);
        mgrShop.onMsgSdkPayResult({ bSuccessful: false, payId: 2, userData: '{"orderSerial":1}' });
        mgrShop.onMsgSdkPrePayResult({ bSuccessful: true, payId: 2, userData: '{"orderSerial":1}' });
        expect(player.getItemAmount(2)).toBe(gold);
        // The failure removes the open order, which is why the success that follows finds nothing
        // to match.
        expect(mgrShop.sdkPayInfo).toEqual({});
    });

    it("an order paid before a restart is delivered late, with its tip and reason", async () => {
        const storage = new MemoryStorage();
        await shopHub(storage);
        hub.mgrShop.requestBuy(11);
        // The returned record is not used; the call is here to get the open order into storage
        // before the first hub stops, as the second must find serial 1 there.
        storedRecord(hub);
        hub.core.restore();
        const spies = await shopHub(storage);
        const diamonds = hub.player.getItemAmount(1);
        // User data may arrive as an object as well as JSON text.
        hub.mgrShop.onMsgSdkPrePayResult({ bSuccessful: true, payId: 1, userData: { orderSerial: 1 } });
        expect(spies.tips).toEqual(["补发订单..."]);
        expect(hub.player.getItemAmount(1)).toBe(diamonds + 60);
        expect(buys().at(-1)).toEqual(["buyAction", "补发订单", "11", 2]);
        hub.mgrShop.requestBuy(12);
        // The serial count goes on after the restart; beginning again at 1 would let an old answer
        // match a new order.
        expect(spies.openPay).toHaveBeenLastCalledWith(2, '{"orderSerial":2}');
    });

    it.each([
        ["no user data", undefined],
        ["user data that is no JSON", "not json"],
        ["user data without a serial", '{"order":1}'],
        ["a serial that is no whole number", '{"orderSerial":"1"}'],
        ["user data of another kind", 17],
    ])("an answer with %s is matched by its pay id, once, with a warning", async (_what, userData) => {
        await shopHub();
        const { mgrShop, player } = hub;
        const gold = player.getItemAmount(2);
        mgrShop.requestBuy(12);
        // With no usable serial, the open order for pay id 2 is taken instead. It closes on
        // delivery, so the repeat adds nothing to the 600. A serial given as the text "1" counts
        // as unusable.
        const answer = { bSuccessful: true, payId: 2, userData };
        mgrShop.onMsgSdkPayResult(answer);
        expect(player.getItemAmount(2)).toBe(gold + 600);
        expect(hub.warn).toHaveBeenCalledWith("警告] mgrShop pay result carries no order serial; matched by pay id");
        mgrShop.onMsgSdkPayResult(answer);
        expect(player.getItemAmount(2)).toBe(gold + 600);
    });

    it("an answer without user data is matched by its pay id; a pack without a pay id sends nothing", async () => {
        const spies = await shopHub();
        const { mgrShop, player } = hub;
        const gold = player.getItemAmount(2);
        mgrShop.requestBuy(12);
        mgrShop.onMsgSdkPayResult({ bSuccessful: true, payId: 2 });
        expect(player.getItemAmount(2)).toBe(gold + 600);
        mgrShop.requestBuy(77);
        // The one call is from pack 12; pack 77 has no pay id, so no payment starts. The reverse
        // lookup answers 0 for an unknown pay id.
        expect(spies.openPay).toHaveBeenCalledTimes(1);
        expect(mgrShop.getShopIdByPayId(1)).toBe(11);
        expect(mgrShop.getShopIdByPayId(5)).toBe(0);
    });

    it.each([
        // item, tip, mall opens
        [1, "[钻石]不足", false],
        [2, "金币不足，服务访客/娃娃柜 可以获取哦", false],
        [6, "[访客数]不足", false],
    ])("the shortage of item %i tips %s; with payment off and no video no mall opens", async (item, tip, mall) => {
        const spies = await shopHub();
        hub.mgrShop.tipItemNotEnough(item);
        hub.mgrShop.tryOpenShop(item);
        expect(spies.tips).toEqual([tip]);
        expect(hub.director.opened.length > 0).toBe(mall);
        hub.mgrShop.tipItemNotEnough(12345);
        expect(spies.tips).toHaveLength(1);
    });

    it("with payment on the mall opens for gold and diamonds, never during a tutorial step", async () => {
        await shopHub();
        hub.mgrChannel.isOpenPay = () => true;
        hub.mgrShop.tryOpenShop(1);
        expect(hub.director.opened).toEqual([["vMallDialog", { itemId: 1 }]]);
        hub.mgrGuide.isGuiding = () => true;
        hub.mgrShop.tryOpenShop(2);
        // The list keeps the first opening, so a length of 1 means the call during the tutorial
        // step opened nothing.
        expect(hub.director.opened).toHaveLength(1);
    });
});
