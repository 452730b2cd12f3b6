// The three ways a reward dialog's video offer may change how the player declines it, driven by remote
// switches read at the moment of use. Shared by every dialog with a video offer (got-item, offline
// income, pet upgrade, sign-in, rescue result); each dialog tells the helper its offer, its nodes and its
// plain leave, and keeps its own layout changes.
//
// - Tick-box mode (`gray_mode` 1): a tick box under the main button, drawn at random as "需要视频奖励" or
//   "不需要视频奖励"; the main button starts the video when the need box is ticked or the no-need box is
//   not, and the close button hides meanwhile.
// - No-close mode (`gray_mode` 2): the close button hides and "不了，谢谢" opens the ad-cancel
//   confirmation, whose give-up runs the dialog's leave.
// - Leave confirmation (`b_video_ad_cancle_confirm` 1): leaving while the offer shows opens the
//   confirmation first, with the plain leave as its give-up.
// Every variant acts only while the offer shows; the two modes are also skipped while a tutorial runs.
import type { Node } from "../../../engine";
import { Tools } from "../../../vxframework/utils/Tools";
import { mgrAd } from "../../manager/mgrAd";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSdk } from "../../manager/mgrSdk";

/** `gray_mode` values. */
export const GRAY_MODE_TICK = 1;
export const GRAY_MODE_NO_CLOSE = 2;
/** A draw above this (of 1..100) shows the need box. */
export const NEED_ADV_DRAW_ABOVE = 50;
export const AD_CANCEL_CONFIRM_DIALOG = "vPromptAdCancelConfirmDialog";

export interface VideoOffer {
    /** The offer's ad event. */
    adEventId: string;
    /** The reward the video would give, shown by the confirmation. */
    itemId: number;
    amount: number;
    /** Optional text of the confirmation. */
    content?: string;
    /** Whether the dialog's offer shows now. */
    isOfferShown(): boolean;
    /** The dialog's close button node (hidden by both modes). */
    closeNode?: Node | null;
    /** Tick area, its two boxes and their tick marks. */
    nodeTick?: Node | null;
    needBox?: Node | null;
    noNeedBox?: Node | null;
    needTick?: Node | null;
    noNeedTick?: Node | null;
    /** The no-thanks area of the no-close mode. */
    nodeNoThanks?: Node | null;
    /** The tick-box mode leaves the close button as it is (by default it hides while the tick area shows). */
    bKeepCloseInTickMode?: boolean;
    /**
     * Starts the video when the ticks turn the main button into it; by default video point 2 and the
     * offer's event, forced.
     */
    startMainButtonVideo?: () => void;
}

/** The bound fields a dialog names its variant nodes by (the kit's tick area and no-thanks group). */
export interface VariantNodeFields {
    nodeGouMode?: Node | null;
    buttonNeedAdv?: { node: Node } | null;
    buttonNoNeedAdv?: { node: Node } | null;
    spriteNeedGou?: { node: Node } | null;
    spriteNoNeedGou?: { node: Node } | null;
    nodeGrayMode2?: Node | null;
}

/** The tick area, its boxes and ticks and the no-thanks area of a dialog bound by the kit's names. */
export function variantNodesOf(
    d: VariantNodeFields,
): Pick<VideoOffer, "nodeTick" | "needBox" | "noNeedBox" | "needTick" | "noNeedTick" | "nodeNoThanks"> {
    return {
        nodeTick: d.nodeGouMode,
        needBox: d.buttonNeedAdv?.node,
        noNeedBox: d.buttonNoNeedAdv?.node,
        needTick: d.spriteNeedGou?.node,
        noNeedTick: d.spriteNoNeedGou?.node,
        nodeNoThanks: d.nodeGrayMode2,
    };
}

export class VideoOfferVariants {
    /** Which box the draw chose. */
    isNeedAdv = true;

    constructor(readonly offer: VideoOffer) {}

    static grayMode(): number {
        return mgrSdk.getCopNumberValueByKey("gray_mode");
    }

    _modeApplies(mode: number): boolean {
        return !mgrGuide.isGuiding() && VideoOfferVariants.grayMode() === mode && this.offer.isOfferShown();
    }

    // ---- tick-box mode ---------------------------------------------------------------------------------

    /** Set-up of the tick-box mode; true when the tick area shows. */
    adaptTickModeUi(): boolean {
        const o = this.offer;
        for (const n of [o.nodeTick, o.needBox, o.noNeedBox]) if (n) n.active = false;
        if (!this._modeApplies(GRAY_MODE_TICK)) return false;
        if (o.nodeTick) o.nodeTick.active = true;
        if (o.closeNode && !o.bKeepCloseInTickMode) o.closeNode.active = false;
        this.randomNeedAdv();
        return true;
    }

    /** Draws which box shows: one chance in two for the need box. */
    randomNeedAdv(): void {
        this.isNeedAdv = Tools.random(100) > NEED_ADV_DRAW_ABOVE;
        const o = this.offer;
        if (o.needBox) o.needBox.active = this.isNeedAdv;
        if (o.noNeedBox) o.noNeedBox.active = !this.isNeedAdv;
    }

    /** A tap on the shown box toggles its tick. */
    toggleTick(): void {
        const tick = this.isNeedAdv ? this.offer.needTick : this.offer.noNeedTick;
        if (tick) tick.active = !tick.active;
    }

    isTickAreaShown(): boolean {
        return !!this.offer.nodeTick?.active;
    }

    /**
     * The main button in the tick-box mode: when the ticks ask for the video, starts it (point 2, forced,
     * unless the offer starts it its own way), shows the close button again and removes the tick area;
     * true when it did (the dialog stays open).
     */
    tryMainButtonVideo(): boolean {
        const o = this.offer;
        if (!this._modeApplies(GRAY_MODE_TICK) || !this.isTickAreaShown()) return false;
        const ticked = !!(this.isNeedAdv ? o.needTick?.active : o.noNeedTick?.active);
        const wantsVideo = this.isNeedAdv ? ticked : !ticked;
        if (!wantsVideo) return false;
        if (o.startMainButtonVideo) o.startMainButtonVideo();
        else {
            mgrSdk.statisVideoPointEvent(o.adEventId, 2);
            mgrAd.triggerAdEvent(o.adEventId, undefined, true);
        }
        if (o.closeNode) o.closeNode.active = true;
        if (o.nodeTick) o.nodeTick.active = false;
        return true;
    }

    // ---- no-close mode ---------------------------------------------------------------------------------

    /** Set-up of the no-close mode; true when the no-thanks area shows. */
    adaptGrayMode2(): boolean {
        const o = this.offer;
        if (!this._modeApplies(GRAY_MODE_NO_CLOSE)) return false;
        if (o.nodeNoThanks) o.nodeNoThanks.active = true;
        if (o.closeNode) o.closeNode.active = false;
        return true;
    }

    /** Whether a close should take the no-close road (the switch changed after the set-up). */
    isNoCloseInForce(): boolean {
        return this._modeApplies(GRAY_MODE_NO_CLOSE);
    }

    /** "不了，谢谢": the confirmation with `fOnClose`, then the no-thanks area hides. */
    onNoThanks(fOnClose: () => void): void {
        this.openConfirmation(fOnClose);
        if (this.offer.nodeNoThanks) this.offer.nodeNoThanks.active = false;
    }

    // ---- leave confirmation ----------------------------------------------------------------------------

    /** True when leaving now must ask first (the switch is 1 and the offer shows). */
    needsLeaveConfirmation(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_video_ad_cancle_confirm") === 1 && this.offer.isOfferShown();
    }

    openConfirmation(fOnClose: () => void): void {
        const o = this.offer;
        mgrDirector.openDialog(AD_CANCEL_CONFIRM_DIALOG, {
            adEventId: o.adEventId,
            itemId: o.itemId,
            amount: o.amount,
            ...(o.content ? { content: o.content } : {}),
            fOnClose,
        });
    }
}
