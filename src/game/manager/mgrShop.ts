// The shop. Placeholder until the hub and meta-game work, with the supply rules the title bar reads.
import { Manager } from "../../vxframework/manager/Manager";
import { Const } from "../Const";
import { mgrAd } from "./mgrAd";
import { mgrChannel } from "./mgrChannel";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";

export class mgrShop extends Manager {
    /** Gold or diamonds can be supplied by payment, or by their free video while it passes its checks. */
    static canSupplyItem(itemId: number = Const.ITEM_ID_GOLD): boolean {
        const money = itemId === Const.ITEM_ID_GOLD || itemId === Const.ITEM_ID_DIAMONDS;
        if (money && mgrChannel.isOpenPay()) return true;
        if (itemId === Const.ITEM_ID_GOLD) return mgrAd.preCheckAdNoCd("vi_free_gold");
        if (itemId === Const.ITEM_ID_DIAMONDS) return mgrAd.preCheckAdNoCd("vi_free_diamond");
        return false;
    }

    static tryOpenShop(itemId: number = Const.ITEM_ID_GOLD): void {
        if (mgrGuide.isGuiding()) return;
        if (mgrShop.canSupplyItem(itemId)) mgrDirector.openDialog("vMallDialog", { itemId });
    }

    static onMsgSdkPayResult(data: { bSuccessful: boolean; payId: unknown; userData?: unknown }): void {
        console.log("[mgrShop] pay result", JSON.stringify(data));
    }

    static onMsgSdkPrePayResult(data: { bSuccessful: boolean; payId: unknown; userData?: unknown }): void {
        console.log("[mgrShop] late pay result", JSON.stringify(data));
    }

    static tipItemNotEnough(itemId: number): void {
        console.warn(`警告] mgrShop.tipItemNotEnough ${itemId}`);
    }
}
