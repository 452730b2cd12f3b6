// The shop: the shortage tip every screen shows when the player runs short of an item, the mall when
// the item can be supplied, and the delivery of paid packs.
//
// Payment (the platform's pay answer comes back through the SDK facade):
// - `requestBuy` (pack id) finds the pack's pay id in shop_db (`templateId` is the pack), records a
//   pending order under a new serial and sends the payment with {orderSerial} as its user data;
// - a pay answer is delivered only for the pending order it matches (its pay id and, when the answer
//   carries user data, its serial), once: the order is removed before the pack is delivered, so a
//   replayed answer delivers nothing;
// - pending orders and the last serial live in slice "shop", so an order paid before a restart can
//   still be delivered when the platform reports it late ("/c/prePayResult");
// - a paid pay id that names no pack delivers nothing, writes nothing and reports no purchase.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { Const } from "../Const";
import { mgrAd } from "./mgrAd";
import { mgrCfg } from "./mgrCfg";
import { mgrChannel } from "./mgrChannel";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export const SHOP_SLICE_KEY = "shop";
/** Pending orders kept at most (the oldest is dropped beyond). */
export const SHOP_MAX_PENDING_ORDERS = 20;
/** The statistics stage of a paid delivery. */
const BUY_ACTION_STAGE_PAID = 2;
const LATE_DELIVERY_REASON = "补发订单";

export interface PendingOrder {
    payId: number;
    shopId: number;
    time: number;
}

export interface PayResult {
    bSuccessful: boolean;
    payId: number | string;
    /** The user data the payment was sent with, as the platform gives it back (text or object). */
    userData?: unknown;
}

/** The order serial carried by a pay answer's user data; none when it carries none. */
/** The order serial a pay request's or answer's user data carries, or none when it has no readable one. */
export function serialOf(userData: unknown): number | undefined {
    let data = userData;
    if (typeof data === "string") {
        try {
            data = JSON.parse(data);
        } catch {
            return undefined;
        }
    }
    const serial = isPlainObject(data) ? data.orderSerial : undefined;
    return typeof serial === "number" && Number.isInteger(serial) ? serial : undefined;
}

export class mgrShop extends Manager {
    /** Pending orders by serial. */
    static sdkPayInfo: Record<string, PendingOrder> = {};
    /** Time of the last payment request. */
    static _lastTime = 0;
    static _orderSerial = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrShop.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(SHOP_SLICE_KEY);
        mgrShop._orderSerial = sliceField(slice, SHOP_SLICE_KEY, "orderSerial", "number", 0);
        const stored = sliceField(slice, SHOP_SLICE_KEY, "pendingOrders", "object", {});
        const orders: Record<string, PendingOrder> = {};
        for (const [serial, order] of Object.entries(stored)) {
            if (isPlainObject(order) && Number.isFinite(Number(order.payId)) && Number.isFinite(Number(order.shopId))) {
                orders[serial] = {
                    payId: Number(order.payId),
                    shopId: Number(order.shopId),
                    time: Number(order.time) || 0,
                };
            } else console.warn(`警告] mgrShop.loadRecord pending order ${serial} is unreadable; dropped`);
        }
        mgrShop.sdkPayInfo = orders;
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(SHOP_SLICE_KEY, { orderSerial: mgrShop._orderSerial, pendingOrders: mgrShop.sdkPayInfo });
    }

    // ---- shortage ----

    /** The shortage tip of an item; nothing for an item without a row. */
    static tipItemNotEnough(itemId: number = Const.ITEM_ID_GOLD): void {
        const row = mgrCfg.quietGet("item_template_db", itemId);
        if (!row) return;
        if (itemId === Const.ITEM_ID_GOLD) mgrTip.showMsgTip(`${row.name}不足，服务访客/娃娃柜 可以获取哦`);
        else mgrTip.showMsgTip(vx.format("[%s]不足", row.name));
    }

    /** Opens the mall for the item when it can be supplied; never during a tutorial step. */
    static tryOpenShop(itemId: number = Const.ITEM_ID_GOLD): void {
        if (mgrGuide.isGuiding()) return;
        if (mgrShop.canSupplyItem(itemId)) mgrDirector.openDialog("vMallDialog", { itemId });
    }

    /** Gold or diamonds can be supplied by payment, or by their free video while it passes its checks. */
    static canSupplyItem(itemId: number = Const.ITEM_ID_GOLD): boolean {
        const money = itemId === Const.ITEM_ID_GOLD || itemId === Const.ITEM_ID_DIAMONDS;
        if (money && mgrChannel.isOpenPay()) return true;
        if (itemId === Const.ITEM_ID_GOLD) return mgrAd.preCheckAdNoCd("vi_free_gold");
        if (itemId === Const.ITEM_ID_DIAMONDS) return mgrAd.preCheckAdNoCd("vi_free_diamond");
        return false;
    }

    // ---- payment ----

    /** The pay id under which a pack is sold (the shop_db row whose templateId is the pack), or 0. */
    static getPayIdByShopId(shopId: number): number {
        let payId = 0;
        mgrCfg.forDb_from_shop_db((id, row) => {
            if (Number(row.templateId) !== Number(shopId)) return false;
            payId = Number(id);
            return true;
        });
        return payId;
    }

    /** The pack bought under a pay id, or 0 for a pay id without one. */
    static getShopIdByPayId(payId: number | string): number {
        const shopId = Number(mgrCfg.quietGet("shop_db", payId, "templateId") ?? 0);
        return Number.isFinite(shopId) ? shopId : 0;
    }

    /** Starts the platform payment of a pack under a new order serial. */
    static requestBuy(shopId: number): void {
        const payId = mgrShop.getPayIdByShopId(shopId);
        if (!payId) {
            console.warn(`警告] mgrShop.requestBuy pack ${shopId} has no pay id`);
            return;
        }
        if (mgrTip.isWaitingDialogOpened()) {
            // The facade refuses the request with its tip; no order is opened for it.
            mgrSdk.openPay(payId);
            return;
        }
        const serial = ++mgrShop._orderSerial;
        mgrShop._lastTime = Tools.time();
        mgrShop.sdkPayInfo[String(serial)] = { payId, shopId, time: mgrShop._lastTime };
        const serials = Object.keys(mgrShop.sdkPayInfo);
        if (serials.length > SHOP_MAX_PENDING_ORDERS) {
            console.warn(`警告] mgrShop.requestBuy too many pending orders; order ${serials[0]} dropped`);
            delete mgrShop.sdkPayInfo[serials[0] as string];
        }
        mgrShop.saveRecord();
        mgrSdk.openPay(payId, JSON.stringify({ orderSerial: serial }));
    }

    /** Delivers a pack: every entry in order, then the purchase notice and statistic. */
    static responseBuy(shopId: number): void {
        const row = mgrCfg.quietGet("shop_template_db", shopId);
        if (!row) {
            console.warn(`警告] mgrShop.responseBuy pack ${shopId} not found`);
            return;
        }
        const items: unknown[] = Array.isArray(row.items) ? row.items : [];
        for (const entry of items) {
            if (!Array.isArray(entry)) continue;
            const [itemId, amount, bNoTip] = entry as [number, number, boolean];
            mgrPlayer.addItemAmount(itemId, amount, "购买");
            if (!bNoTip) mgrTip.addGotItemTip(itemId, amount);
        }
        mgrShop.sendMsg("MSG_SHOP_BUY_SUCCESSED", { shopId });
        mgrSdk.statisOnItemBought(shopId, 1, "");
    }

    static onMsgSdkPayResult(result: PayResult): void {
        mgrShop._onPayResult(result, false);
    }

    /** An earlier payment that the platform delivers late. */
    static onMsgSdkPrePayResult(result: PayResult): void {
        mgrShop._onPayResult(result, true);
    }

    static _onPayResult(result: PayResult, bLate: boolean): void {
        if (!isPlainObject(result)) {
            console.warn("警告] mgrShop pay result is not an object", result);
            return;
        }
        const serial = mgrShop._matchOrder(result);
        if (serial === undefined) {
            console.warn("警告] mgrShop pay result matches no pending order; nothing delivered", result);
            return;
        }
        const order = mgrShop.sdkPayInfo[serial] as PendingOrder;
        delete mgrShop.sdkPayInfo[serial];
        mgrShop.saveRecord();
        if (!result.bSuccessful) return;
        const shopId = mgrShop.getShopIdByPayId(order.payId);
        if (!shopId || !mgrCfg.quietGet("shop_template_db", shopId)) {
            console.warn(`警告] mgrShop pay id ${order.payId} names no pack; nothing delivered`);
            return;
        }
        if (bLate) mgrTip.showMsgTip("补发订单...");
        mgrShop.responseBuy(shopId);
        mgrRecord.forceRecord();
        mgrSdk.statisOnBuyAction(bLate ? LATE_DELIVERY_REASON : "", String(shopId), BUY_ACTION_STAGE_PAID);
    }

    /**
     * The serial of the pending order an answer is for: the serial its user data carries, when that
     * order has the answer's pay id; without a readable serial (a platform that drops or mangles the
     * user data) the oldest pending order of the pay id.
     */
    static _matchOrder(result: PayResult): string | undefined {
        const payId = Number(result.payId);
        const serial = serialOf(result.userData);
        if (serial !== undefined) {
            const order = mgrShop.sdkPayInfo[String(serial)];
            return order && order.payId === payId ? String(serial) : undefined;
        }
        console.warn("警告] mgrShop pay result carries no order serial; matched by pay id");
        return Object.keys(mgrShop.sdkPayInfo).find((s) => mgrShop.sdkPayInfo[s]?.payId === payId);
    }
}
