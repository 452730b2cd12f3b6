// The mall: supplies gold or diamonds when the player runs short (opened by `mgrShop.tryOpenShop` with
// {itemId} 1 or 2; the development entry gives it as text). Only the side of that item shows, with
//   - its free video (1200 gold or 10 diamonds) while the video passes its checks, and
//   - its paid pack (12 gold, 11 diamonds) while the channel allows payment.
// A pack tap starts the payment and leaves the mall open: the shop delivers later and the title bar
// follows the items. A free video's success pays its amount with "广告补充货币", shows the got-item tip
// and closes the mall. A pack without its shop_template_db row warns once and hides its pack part.
import { Label, Node } from "../../../engine";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrShop } from "../../manager/mgrShop";
import { mgrTip } from "../../manager/mgrTip";

export const MALL_STATIS_ID = 26002;
export const MALL_REASON = "广告补充货币";
export const MALL_GOLD_EVENT = "vi_free_gold";
export const MALL_DIAMOND_EVENT = "vi_free_diamond";
export const MALL_GOLD_PACK = 12;
export const MALL_DIAMOND_PACK = 11;
/** Distance of the pack and video parts from the middle when both show (alone, a part stands there). */
const PART_X = 126;

/** Free gold of the mall's video. */
export function getAdGoldRewardCount(): number {
    return 1200;
}

/** Free diamonds of the mall's video. */
export function getAdDiamondRewardCount(): number {
    return 10;
}

interface MallSide {
    itemId: number;
    packId: number;
    adEventId: string;
    amount: number;
}

const SIDES: Record<number, MallSide> = {
    [Const.ITEM_ID_GOLD]: {
        itemId: Const.ITEM_ID_GOLD,
        packId: MALL_GOLD_PACK,
        adEventId: MALL_GOLD_EVENT,
        amount: getAdGoldRewardCount(),
    },
    [Const.ITEM_ID_DIAMONDS]: {
        itemId: Const.ITEM_ID_DIAMONDS,
        packId: MALL_DIAMOND_PACK,
        adEventId: MALL_DIAMOND_EVENT,
        amount: getAdDiamondRewardCount(),
    },
};

export interface MallContext extends ViewContext {
    itemId?: number | string;
}

/** The item the mall opens for: 1 or 2 as a number or as text; anything else warns and gives gold. */
export function mallItemOf(value: unknown): number {
    const id = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (id === Const.ITEM_ID_GOLD || id === Const.ITEM_ID_DIAMONDS) return id;
    console.warn(`警告] vMallDialog itemId ${safeText(value)} is neither gold nor diamonds; gold is shown`);
    return Const.ITEM_ID_GOLD;
}

export class vMallDialog extends DialogBase {
    declare context: MallContext;
    declare nodeLeftTop: Node | null;
    declare nodeTitleBar: Node | null;
    declare buttonClose: ScleableButton | null;
    declare buttonContent: ScleableButton | null;
    declare nodeDiamond: Node | null;
    declare nodeDiamondAd: Node | null;
    declare labelDiamondAd: Label | null;
    declare buttonDiamondAd: ScleableButton | null;
    declare nodeDiamondBuy: Node | null;
    declare nodeDiamondCircle: Node | null;
    declare labelDiamondBuy: Label | null;
    declare buttonDiamondBuy: ScleableButton | null;
    declare labelDiamondCost: Label | null;
    declare nodeGold: Node | null;
    declare nodeGoldAd: Node | null;
    declare labelGoldAd: Label | null;
    declare buttonGoldAd: ScleableButton | null;
    declare nodeGoldBuy: Node | null;
    declare nodeGoldCircle: Node | null;
    declare labelGoldBuy: Label | null;
    declare buttonGoldBuy: ScleableButton | null;
    declare labelGoldCost: Label | null;

    /** The item whose side is shown (fixed at the opening). */
    itemId: number = Const.ITEM_ID_GOLD;
    /** Whether payment was open when the parts were last laid out. */
    _bPayOpen = false;

    override _getResourceName(): string {
        return "dialog/vMallDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLeftTop: [Node],
            CC_nodeTitleBar: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_buttonContent: [ScleableButton, "onTouchButtonContent"],
            CC_nodeDiamond: [Node],
            CC_nodeDiamondAd: [Node],
            CC_labelDiamondAd: [Label],
            CC_buttonDiamondAd: [ScleableButton, "onTouchButtonDiamondAd"],
            CC_nodeDiamondBuy: [Node],
            CC_nodeDiamondCircle: [Node],
            CC_labelDiamondBuy: [Label],
            CC_buttonDiamondBuy: [ScleableButton, "onTouchButtonDiamondBuy"],
            CC_labelDiamondCost: [Label],
            CC_nodeGold: [Node],
            CC_nodeGoldAd: [Node],
            CC_labelGoldAd: [Label],
            CC_buttonGoldAd: [ScleableButton, "onTouchButtonGoldAd"],
            CC_nodeGoldBuy: [Node],
            CC_nodeGoldCircle: [Node],
            CC_labelGoldBuy: [Label],
            CC_buttonGoldBuy: [ScleableButton, "onTouchButtonGoldBuy"],
            CC_labelGoldCost: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.itemId = mallItemOf(this.context.itemId);
        this.buildUi();
        this.fillData();
        if (this.nodeLeftTop) this.nodeLeftTop.setPosition(-mgrDirector.width / 2, mgrDirector.height / 2);
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
            // The channel's record may arrive after the mall opened: payment can only then turn on.
            MSG_SDK_CHANNEL_INFO_RESULT: () => {
                if (mgrChannel.isOpenPay() !== this._bPayOpen) this.fillData();
            },
        });
        mgrTip.showJumpOtherGameBanner(this);
        mgrSdk.statisCommonEvent(MALL_STATIS_ID);
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    get side(): MallSide {
        return SIDES[this.itemId] as MallSide;
    }

    buildUi(): void {
        const bar = mgrDirector.createView("vTitleBar", {
            bHideGold: this.itemId === Const.ITEM_ID_DIAMONDS,
            bHideDiamond: this.itemId === Const.ITEM_ID_GOLD,
        });
        if (bar && this.nodeTitleBar) this.nodeTitleBar.addChild(bar);
        if (this.buttonContent) this.buttonContent.node.active = false;
    }

    fillData(): void {
        const bGold = this.itemId === Const.ITEM_ID_GOLD;
        const packs = {
            diamond: this._fillPack(MALL_DIAMOND_PACK, this.labelDiamondCost, this.labelDiamondBuy),
            gold: this._fillPack(MALL_GOLD_PACK, this.labelGoldCost, this.labelGoldBuy),
        };
        if (this.labelDiamondAd) this.labelDiamondAd.string = `x${getAdDiamondRewardCount()}`;
        if (this.labelGoldAd) this.labelGoldAd.string = `x${getAdGoldRewardCount()}`;
        if (this.nodeDiamond) this.nodeDiamond.active = !bGold;
        if (this.nodeGold) this.nodeGold.active = bGold;

        const side = this.side;
        const bVideo = mgrAd.preCheckAdNoCd(side.adEventId);
        this._bPayOpen = mgrChannel.isOpenPay();
        const bPack = this._bPayOpen && (bGold ? packs.gold : packs.diamond);
        const adNode = bGold ? this.nodeGoldAd : this.nodeDiamondAd;
        const buyNode = bGold ? this.nodeGoldBuy : this.nodeDiamondBuy;
        // The other side stays hidden as a whole; its own parts are hidden too, so nothing of it can show.
        for (const n of [this.nodeGoldAd, this.nodeDiamondAd, this.nodeGoldBuy, this.nodeDiamondBuy]) {
            if (n) n.active = false;
        }
        if (adNode) {
            adNode.active = bVideo;
            adNode.x = bPack ? PART_X : 0;
        }
        if (buyNode) {
            buyNode.active = bPack;
            buyNode.x = bVideo ? -PART_X : 0;
        }
        if (bPack) {
            mgrSdk.statisOnBuyAction("", String(side.packId), 0);
            CustomTween.rotateForever(bGold ? this.nodeGoldCircle : this.nodeDiamondCircle, 8, 360);
        }
        if (bVideo) mgrSdk.statisVideoPointEvent(side.adEventId, 1);
        if (this.buttonContent) {
            this.buttonContent.node.active = bVideo && mgrSdk.getCopNumberValueByKey("video_ad_mode") === 1;
        }
    }

    /** A pack's price and amount labels; false (one warning) when the pack has no row. */
    _fillPack(packId: number, cost: Label | null, amount: Label | null): boolean {
        const row = mgrCfg.quietGet("shop_template_db", packId) as { price?: unknown; items?: unknown } | null;
        if (!row) {
            console.warn(`警告] vMallDialog shop_template_db has no pack ${packId}; its pack part is hidden`);
            return false;
        }
        const first = Array.isArray(row.items) && Array.isArray(row.items[0]) ? row.items[0] : [];
        if (cost) cost.string = `${String(row.price ?? "")}元`;
        if (amount) amount.string = `x${Tools.formatNumToStr(Number(first[1]) || 0)}`;
        return true;
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    _video(adEventId: string): void {
        mgrSdk.statisVideoPointEvent(adEventId, 2);
        mgrAd.triggerAdEvent(adEventId, undefined, true);
    }

    _buy(packId: number): void {
        mgrShop.requestBuy(packId);
        mgrSdk.statisOnBuyAction("", String(packId), 1);
    }

    onTouchButtonDiamondAd(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this._video(MALL_DIAMOND_EVENT);
    }

    onTouchButtonGoldAd(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this._video(MALL_GOLD_EVENT);
    }

    onTouchButtonContent(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this._video(this.side.adEventId);
    }

    onTouchButtonDiamondBuy(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this._buy(MALL_DIAMOND_PACK);
    }

    onTouchButtonGoldBuy(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this._buy(MALL_GOLD_PACK);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this.closeDialog();
    }

    /** Pays a free video of either side (only the two free events count) and closes. */
    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (this.isClosing()) return;
        const side = [SIDES[Const.ITEM_ID_GOLD], SIDES[Const.ITEM_ID_DIAMONDS]].find(
            (s) => s?.adEventId === data?.adEventId,
        );
        if (!side) return;
        mgrPlayer.addItemAmount(side.itemId, side.amount, MALL_REASON);
        mgrTip.addGotItemTip(side.itemId, side.amount);
        this.closeDialog();
    }
}
