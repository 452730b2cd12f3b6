// The decline confirmation of a video offer: reward dialogs open it when the player tries to leave
// their offer. It shows the reward that would be lost (an item icon and "*amount") and two ways out:
// "我要奖励" starts the offer's video and keeps the dialog open, the close button gives up.
//
// Edge rules: the close button starts transparent and fades in over CLOSE_FADE_TIME seconds after the
// switch ad_cancel_dialog_close_btn_delay__show_time (it answers taps meanwhile); the switch
// b_gray_mode2_ad_icon 1 hides the video icon on the button. Item 0 hides icon and amount; no item
// means diamonds; an amount that is missing or 0 shows "*1", a negative one hides the text. The
// dialog closes by itself, without fOnClose, when the video of its own ad event succeeds (the opener
// hears the same message and grants the reward). A tap on the shadow closes nothing.
import { Label, type Node, Sprite } from "../../../engine";
import { delayTime, fadeTo, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrSdk } from "../../manager/mgrSdk";

/** Seconds the close button takes to fade in once its delay has passed. */
export const CLOSE_FADE_TIME = 0.5;
/** Action tag of the close button's fade-in. */
const TAG_CLOSE_FADE = 11;

export interface AdCancelConfirmContext extends ViewContext {
    adEventId?: string;
    itemId?: number | string;
    amount?: number | string;
    content?: string;
    fOnClose?: () => void;
}

/** What the reward area shows for an item and amount of the context. */
export interface DeclineFill {
    /** The icon's picture, or null when the icon is hidden. */
    icon: string | null;
    bShowIcon: boolean;
    /** The amount text, or null when it is hidden. */
    amountText: string | null;
}

/** The reward area's fill rule (numbers may come as text, as from a page address). */
export function declineFill(itemId: unknown, amount: unknown): DeclineFill {
    const item = itemId === undefined || itemId === null || itemId === "" ? Const.ITEM_ID_DIAMONDS : Number(itemId);
    if (item === 0 || !Number.isFinite(item)) return { icon: null, bShowIcon: false, amountText: null };
    const n = Number(amount);
    const count = Number.isFinite(n) && n !== 0 ? n : 1;
    const icon = mgrCfg.quietGet("item_template_db", item, "icon");
    return {
        icon: typeof icon === "string" && icon !== "" ? icon : null,
        bShowIcon: true,
        amountText: count < 0 ? null : `*${count}`,
    };
}

export class vPromptAdCancelConfirmDialog extends DialogBase {
    declare context: AdCancelConfirmContext;
    declare labelTitle: Label | null;
    declare labelContent: Label | null;
    declare spriteReward: Sprite | null;
    declare labelRewardAmount: Label | null;
    declare buttonAd: ScleableButton | null;
    declare spriteButtonAdIcon: Sprite | null;
    declare buttonClose: ScleableButton | null;

    adEventId = "";
    /** True once the player has given up (fOnClose ran) or the video succeeded. */
    _bDone = false;

    constructor(context?: AdCancelConfirmContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vPromptAdCancelConfirmDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_labelContent: [Label],
            CC_spriteReward: [Sprite],
            CC_labelRewardAmount: [Label],
            CC_buttonAd: [ScleableButton, "onClickAd"],
            CC_spriteButtonAdIcon: [Sprite],
            CC_buttonClose: [ScleableButton, "onClickClose"],
        };
    }

    /** The reward's icon, so the dialog opens with its picture in hand. */
    override _getPreloadRess(): PreloadEntry[] {
        const { icon } = declineFill(this.context.itemId, this.context.amount);
        return icon ? [{ path: icon, assetType: "spriteFrame" }] : [];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.adEventId = typeof this.context.adEventId === "string" ? this.context.adEventId : "";
        if (typeof this.context.content === "string" && this.context.content !== "" && this.labelContent) {
            this.labelContent.string = this.context.content;
        }
        this._fadeInClose();
        this._fill();
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
    }

    // ---- close button ------------------------------------------------------------------------------

    _fadeInClose(): void {
        const node = this.buttonClose?.node;
        if (node) {
            node.opacity = 0;
            const delay = Math.max(0, mgrSdk.getCopNumberValueByKey("ad_cancel_dialog_close_btn_delay__show_time"));
            const fade = sequence(delayTime(delay), fadeTo(CLOSE_FADE_TIME, 255));
            fade.setTag(TAG_CLOSE_FADE);
            node.runAction(fade);
        }
        if (mgrSdk.getCopNumberValueByKey("b_gray_mode2_ad_icon") === 1 && this.spriteButtonAdIcon) {
            this.spriteButtonAdIcon.node.active = false;
            // The button's text takes the middle the icon leaves.
            const text = this.buttonAd?.node.getChildByName("labelButtonAd");
            if (text) text.x = 0;
        }
    }

    // ---- reward ------------------------------------------------------------------------------------

    _fill(): void {
        const fill = declineFill(this.context.itemId, this.context.amount);
        const iconNode: Node | undefined = this.spriteReward?.node;
        if (iconNode) {
            iconNode.active = fill.bShowIcon;
            if (fill.icon) this.spriteReward?.setSpriteFrameByPath(fill.icon);
            else if (fill.bShowIcon)
                console.warn("警告] vPromptAdCancelConfirmDialog item has no icon", this.context.itemId);
        }
        if (this.labelRewardAmount) {
            this.labelRewardAmount.node.active = fill.amountText !== null;
            if (fill.amountText !== null) this.labelRewardAmount.string = fill.amountText;
        }
        const frame = this.nodeResource?.getChildByName("panel")?.getChildByName("rewardFrame");
        if (frame) frame.active = fill.bShowIcon;
    }

    // ---- buttons -----------------------------------------------------------------------------------

    onClickAd(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.adEventId) {
            mgrAd.triggerAdEvent(this.adEventId, undefined, true);
            return;
        }
        this._giveUp();
    }

    onClickClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this._giveUp();
    }

    /** fOnClose runs once, then the dialog closes. */
    _giveUp(): void {
        if (this._bDone) return;
        this._bDone = true;
        try {
            this.context.fOnClose?.();
        } catch (err) {
            console.error("警告] vPromptAdCancelConfirmDialog fOnClose failed", err);
        }
        this.closeDialog();
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (!this.adEventId || data?.adEventId !== this.adEventId || this._bDone) return;
        this._bDone = true;
        this.closeDialog();
    }
}
