// The offline income dialog, opened by the entry pop-ups with what the absence earned: {pastTime: seconds
// away, income: the gold of one claim}. "领取" pays the income once; when "vi_offline" passes its pre-check
// the three-times panel offers "3倍领取" for a video. The close button is hidden from the start and the
// shadow never closes; the video-offer variants change that (tick-box: the close shows once the main
// button has started the video; no-close: close and "不了，谢谢" ask the ad-cancel confirmation, whose
// give-up closes unpaid). The dialog pays at most once: a second or late video success warns and pays
// nothing. A context that cannot pay (non-positive or non-finite income) warns and closes unpaid.
import { Label, Node } from "../../../engine";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { VIDEO_OFFER_BINDINGS, VideoOfferDialog } from "../uikit/VideoOfferDialog";
import { VideoOfferVariants, variantNodesOf } from "../uikit/VideoOfferVariants";

export const OFFLINE_AD_EVENT = "vi_offline";
export const OFFLINE_REASON = "离线奖励";
/** The statistic of a claim: "0" plain, "1" after the video. */
export const OFFLINE_STATIS = 26001;
/** How many times the video claim pays the income. */
export const OFFLINE_VIDEO_TIMES = 3;

export interface OfflineContext extends ViewContext {
    /** Seconds away (text when it comes from the development entry). */
    pastTime?: number | string;
    /** Gold of one claim (text when it comes from the development entry). */
    income?: number | string;
}

export class vOfflineDialog extends VideoOfferDialog {
    declare context: OfflineContext;
    declare label1: Label | null;
    declare label2: Label | null;
    declare labelTime: Label | null;
    declare nodeCircle: Node | null;
    declare nodeDouble: Node | null;
    declare nodeBtn1: Node | null;
    declare nodeBtn2: Node | null;
    declare button1: ScleableButton | null;
    declare button2: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /** The gold of one claim, read from the context. */
    income = 0;
    pastTime = 0;
    /** Whether the three-times panel shows. */
    bShowDouble = false;
    /** Set by the first payment: the dialog pays once. */
    _bTaken = false;

    override _getResourceName(): string {
        return "dialog/vOfflineDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_label1: [Label],
            CC_label2: [Label],
            CC_labelTime: [Label],
            CC_nodeCircle: [Node],
            CC_nodeDouble: [Node],
            CC_nodeBtn1: [Node],
            CC_nodeBtn2: [Node],
            CC_button1: [ScleableButton, "onTouchButton1"],
            CC_button2: [ScleableButton, "onTouchButton2"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            ...VIDEO_OFFER_BINDINGS,
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.buttonClose) this.buttonClose.node.active = false;
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
        const income = Number(this.context.income);
        const pastTime = Number(this.context.pastTime);
        if (!Number.isFinite(income) || income <= 0) {
            console.warn(`警告] vOfflineDialog income ${safeText(this.context.income)} pays nothing; closing`);
            this._bTaken = true;
            this.closeDialog();
            return;
        }
        this.income = income;
        this.pastTime = Number.isFinite(pastTime) && pastTime > 0 ? pastTime : 0;
        this.fillData();
        this.fillOffer();
        this.variants = new VideoOfferVariants({
            adEventId: OFFLINE_AD_EVENT,
            itemId: Const.ITEM_ID_GOLD,
            amount: OFFLINE_VIDEO_TIMES * this.income,
            isOfferShown: () => this.bShowDouble && !!this.nodeDouble?.active,
            closeNode: this.buttonClose?.node,
            ...variantNodesOf(this),
        });
        // Tick-box first, then no-close; the main button stays in both modes.
        this.variants.adaptTickModeUi();
        this.variants.adaptGrayMode2();
        if (this.button1) this.button1.node.active = true;
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
    }

    fillData(): void {
        const text = Tools.formatNumToStr(this.income);
        if (this.label1) this.label1.string = text;
        if (this.label2) this.label2.string = text;
        if (this.labelTime) this.labelTime.string = `您已经离开了${Math.floor(this.pastTime / 60)}分钟了`;
        CustomTween.rotateForever(this.nodeCircle);
    }

    fillOffer(): void {
        this.bShowDouble = mgrAd.preCheckAdNoCd(OFFLINE_AD_EVENT);
        if (this.nodeDouble) this.nodeDouble.active = this.bShowDouble;
        if (this.bShowDouble) {
            CustomTween.roke(this.nodeBtn2);
            mgrSdk.statisVideoPointEvent(OFFLINE_AD_EVENT, 1);
        } else {
            // The plain panel alone stands in the middle.
            const plain = this.label1?.node.parent;
            if (plain) plain.x = 0;
            if (this.nodeBtn1) this.nodeBtn1.x = 0;
            CustomTween.roke(this.nodeBtn1);
        }
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    onTouchButton1(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing() || this._bTaken) return;
        mgrSdk.statisCommonEvent(OFFLINE_STATIS, "0");
        if (this.variants?.tryMainButtonVideo()) return;
        this.takeReward(1);
    }

    onTouchButton2(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing() || this._bTaken) return;
        mgrSdk.statisVideoPointEvent(OFFLINE_AD_EVENT, 2);
        mgrAd.triggerAdEvent(OFFLINE_AD_EVENT, undefined, true);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.variants?.isNoCloseInForce()) {
            this.variants.onNoThanks(() => this.closeUnpaid());
            return;
        }
        this.closeUnpaid();
    }

    override onTouchButtonNoThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.variants?.onNoThanks(() => this.closeUnpaid());
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== OFFLINE_AD_EVENT) return;
        if (this._bTaken || this.isClosing()) {
            console.warn("警告] vOfflineDialog a video success after the claim pays nothing");
            return;
        }
        mgrSdk.statisCommonEvent(OFFLINE_STATIS, "1");
        this.takeReward(OFFLINE_VIDEO_TIMES);
    }

    /** Pays k times the income once, presents it, offers the shortcut or find-me, and closes. */
    takeReward(k: number): void {
        if (this._bTaken) {
            console.warn("警告] vOfflineDialog the income was already taken");
            return;
        }
        this._bTaken = true;
        const gold = k * this.income;
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, OFFLINE_REASON);
        mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, gold);
        mgrChannel.tryShowFindMeOrShortCut();
        this.closeDialog();
    }

    /** Leaves without pay (the close button, or the confirmation's give-up). */
    closeUnpaid(): void {
        if (this.isClosing()) return;
        this._bTaken = true;
        this.closeDialog();
    }
}
