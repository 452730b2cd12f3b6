// The seven-day sign-in dialog: the current cycle day's four entries (`vSignItem`, bound to the day shown
// at the opening), "签到" for the next entry once its gap has passed, and "全部领取" (a video) for every
// entry left. It refreshes every 0.5 s: the cells' marks, the pulse of the face that can be used now, and
// which buttons show (the take-all's pre-check draws anew at each refresh).
//
// Video-offer variants, with the take-all as the offer and the take button as the main button:
// - tick-box (`gray_mode` 1): set up once at load, only while the take-all shows; close hides until the
//   take button has been used, and the buttons stay where they are;
// - no-close (`gray_mode` 2, no tutorial, take-all shown): close stays and "不了，谢谢" stays hidden; a tap
//   on close asks the ad-cancel confirmation, whose give-up takes one entry (or says why not) and closes.
// No leave confirmation.
import { Label, Node } from "../../../engine";
import {
    delayTime,
    moveTo,
    repeatForever,
    rotateBy,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrAd } from "../../manager/mgrAd";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSign, SIGN_STATIS_BASE, SignState } from "../../manager/mgrSign";
import { mgrTip } from "../../manager/mgrTip";
import { VIDEO_OFFER_BINDINGS, VideoOfferDialog } from "../uikit/VideoOfferDialog";
import { VideoOfferVariants, variantNodesOf } from "../uikit/VideoOfferVariants";
import type { vSignItem } from "./vSignItem";

export const SIGN_AD_EVENT = "vi_sign_one_key";
export const SIGN_REASON = "签到";
export const SIGN_CELL_COUNT = 4;
/** Seconds between two refreshes. */
export const SIGN_REFRESH = 0.5;
export const SIGN_CONFIRM_TEXT = "退出就不能全部领取了哦~";
/** Distance of each main button from the row's middle when both show. */
const TAKE_X = 112;
/** Action tag of a face's pulse (so it is started once and stopped alone). */
const PULSE_TAG = 7001;

export class vSignDialog extends VideoOfferDialog {
    declare context: ViewContext;
    declare nodeAll: Node | null;
    declare nodeItem1: Node | null;
    declare nodeItem2: Node | null;
    declare nodeItem3: Node | null;
    declare nodeItem4: Node | null;
    declare nodeCircle: Node | null;
    declare nodeShoe: Node | null;
    declare nodeManicure: Node | null;
    declare buttonContent: ScleableButton | null;
    declare buttonClose: ScleableButton | null;
    declare nodeButtons: Node | null;
    declare buttonTake: ScleableButton | null;
    declare nodeBtnTake: Node | null;
    declare labelTake: Label | null;
    declare buttonAdTake: ScleableButton | null;
    declare nodeBtnAdTake: Node | null;
    declare labelNeedAdv: Label | null;
    declare labelNoNeedAdv: Label | null;
    declare labelNoThanks: Label | null;

    /** The cycle day the cells show (fixed at the opening). */
    day = 0;
    cells: vSignItem[] = [];
    /** Whether video point 1 was posted in this dialog. */
    _bPointPosted = false;
    _refreshTimer: Timer | null = null;

    override _getResourceName(): string {
        return "dialog/vSignDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeAll: [Node],
            CC_nodeItem1: [Node],
            CC_nodeItem2: [Node],
            CC_nodeItem3: [Node],
            CC_nodeItem4: [Node],
            CC_nodeCircle: [Node],
            CC_nodeShoe: [Node],
            CC_nodeManicure: [Node],
            CC_buttonContent: [ScleableButton, "onTouchButtonAdTake"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeButtons: [Node],
            CC_buttonTake: [ScleableButton, "onTouchButtonTake"],
            CC_nodeBtnTake: [Node],
            CC_labelTake: [Label],
            CC_buttonAdTake: [ScleableButton, "onTouchButtonAdTake"],
            CC_nodeBtnAdTake: [Node],
            ...VIDEO_OFFER_BINDINGS,
            CC_labelNeedAdv: [Label],
            CC_labelNoNeedAdv: [Label],
            CC_labelNoThanks: [Label],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [{ path: "view/node/vSignItem", assetType: "prefab" }];
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
        this.buildUi();
        this.fillData();
        this.actionIn();
        this.variants = new VideoOfferVariants({
            adEventId: SIGN_AD_EVENT,
            itemId: 0,
            amount: 1,
            content: SIGN_CONFIRM_TEXT,
            isOfferShown: () => this.isAdTakeShown() || !!this.variants?.isTickAreaShown(),
            closeNode: this.buttonClose?.node,
            ...variantNodesOf(this),
        });
        // Only the tick-box mode changes the layout at load; the no-close mode acts at the close tap.
        if (this.isAdTakeShown()) this.variants.adaptTickModeUi();
        else if (this.nodeGouMode) this.nodeGouMode.active = false;
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
        this._refreshTimer = Timer.callLoop(SIGN_REFRESH, () => this.fillData(), this);
        mgrTip.showJumpOtherGameBanner(this);
        mgrSdk.statisCommonEvent(SIGN_STATIS_BASE);
    }

    override onDestroy(): void {
        this._refreshTimer?.stop();
        this._refreshTimer = null;
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    // ---- build -----------------------------------------------------------------------------------------

    buildUi(): void {
        this.day = mgrSign.getSignDay();
        if (this.buttonContent) this.buttonContent.node.active = false;
        const holders = [this.nodeItem1, this.nodeItem2, this.nodeItem3, this.nodeItem4];
        for (let i = 0; i < SIGN_CELL_COUNT; i++) {
            const cell = mgrDirector.createView<vSignItem>("vSignItem", { day: this.day, index: i + 1 });
            if (!cell) continue;
            holders[i]?.addChild(cell);
            this.cells.push(cell);
        }
    }

    /** The panel drops in, the decorations spin in, the cells and the shown buttons pop, the ring turns. */
    actionIn(): void {
        const all = this.nodeAll;
        if (all) {
            const x = all.x;
            const y = all.y;
            all.setPosition(x, mgrDirector.height);
            all.runAction(moveTo(0.5, x, y).easing(easeBackOut()));
        }
        const spinIn = (node: Node | null, delay: number) => {
            if (!node) return;
            node.setScale(0);
            node.runAction(sequence(delayTime(delay), spawn(scaleTo(0.5, 1), rotateBy(0.5, 360))));
        };
        spinIn(this.nodeShoe, 0.5);
        spinIn(this.nodeManicure, 1);
        const pop = (node: Node | null | undefined, delay: number) => {
            if (!node) return;
            node.setScale(0);
            node.runAction(sequence(delayTime(delay), scaleTo(0.5, 1).easing(easeBackOut())));
        };
        const cells = [this.nodeItem1, this.nodeItem2, this.nodeItem3, this.nodeItem4];
        for (let i = 0; i < cells.length; i++) pop(cells[i], 1.5 + 0.1 * i);
        const shown = [this.buttonTake?.node, this.buttonAdTake?.node].filter((n) => !!n?.active);
        for (let k = 0; k < shown.length; k++) pop(shown[k], 2.1 + 0.1 * k);
        CustomTween.rotateForever(this.nodeCircle, 12, 360);
    }

    // ---- refresh ---------------------------------------------------------------------------------------

    isAdTakeShown(): boolean {
        return !!this.buttonAdTake?.node.active;
    }

    fillData(): void {
        if (!this.isValid) return;
        for (const cell of this.cells) if (cell.isValid && cell.isResourceLoaded()) cell.fillActive();
        const state = mgrSign.getState();
        const bAdTake =
            !mgrGuide.isGuiding() &&
            mgrAd.preCheckAdNoCd(SIGN_AD_EVENT) &&
            (state === SignState.canSign || state === SignState.waitGap);
        if (this.buttonAdTake) this.buttonAdTake.node.active = bAdTake;
        if (bAdTake && !this._bPointPosted) {
            this._bPointPosted = true;
            mgrSdk.statisVideoPointEvent(SIGN_AD_EVENT, 1);
        }
        if (this.buttonContent) {
            this.buttonContent.node.active = bAdTake && mgrSdk.getCopNumberValueByKey("video_ad_mode") === 1;
        }
        if (this.buttonTake) {
            this.buttonTake.node.active = state !== SignState.signOver;
            // Alone, the take button stands in the middle of the row.
            this.buttonTake.node.x = bAdTake ? -TAKE_X : 0;
        }
        const bCan = state === SignState.canSign;
        this._pulse(this.nodeBtnAdTake, bCan);
        this._pulse(this.nodeBtnTake, bCan && !bAdTake);
    }

    /** Starts a face's pulse once, or stops it back at scale 1. */
    _pulse(face: Node | null, bOn: boolean): void {
        if (!face?.isValid) return;
        const running = face.getActionByTag(PULSE_TAG);
        if (bOn) {
            if (running) return;
            const pulse = repeatForever(sequence(scaleTo(0.5, 1.05), scaleTo(0.5, 0.95)));
            pulse.setTag(PULSE_TAG);
            face.runAction(pulse);
        } else if (running) {
            face.stopActionByTag(PULSE_TAG);
            face.setScale(1);
        }
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    onTouchButtonTake(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.variants?.tryMainButtonVideo()) return;
        if (this.buttonClose) this.buttonClose.node.active = true;
        if (this.nodeGouMode) this.nodeGouMode.active = false;
        this.takeByState();
    }

    /** Takes the next entry when it can be taken, else says why not. */
    takeByState(): void {
        const state = mgrSign.getState();
        if (state === SignState.signOver) {
            mgrTip.showMsgTip("明天再来吧");
            return;
        }
        if (state === SignState.waitGap) {
            mgrTip.showMsgTip("再等等");
            return;
        }
        const res = mgrSign.sign();
        if (!res.bSuccessd) return;
        mgrPlayer.addItemAmount(res.rewardItemId, res.rewardAmount, SIGN_REASON);
        mgrTip.addGotItemTip(res.rewardItemId, res.rewardAmount);
        this.fillData();
    }

    onTouchButtonAdTake(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisVideoPointEvent(SIGN_AD_EVENT, 2);
        mgrAd.triggerAdEvent(SIGN_AD_EVENT, undefined, true);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.variants?.isNoCloseInForce()) {
            this._openConfirmation();
            return;
        }
        this.closeDialog();
    }

    override onTouchButtonNoThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this._openConfirmation();
    }

    _openConfirmation(): void {
        this.variants?.openConfirmation(() => {
            if (!this.isValid || this.isClosing()) return;
            this.takeByState();
            this.closeDialog();
        });
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== SIGN_AD_EVENT || this.isClosing()) return;
        if (this.nodeGouMode) this.nodeGouMode.active = false;
        if (this.buttonClose) this.buttonClose.node.active = true;
        const res = mgrSign.signAll();
        if (res.bSuccessd) {
            for (const [itemId, amount] of res.rewards) {
                mgrPlayer.addItemAmount(itemId, amount, SIGN_REASON);
                mgrTip.addGotItemTip(itemId, amount);
            }
        }
        this.fillData();
    }
}
