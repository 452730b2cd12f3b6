// The share prompt after a contract, with {contentStr, shareState: 1 plain share | 2 video share,
// fOnClose}. State 2 shows the video share, the pulsing hand when b_show_hand_icon_tip is above 0, and
// "不了，谢谢" only after call_latter_time seconds. Every button runs fOnClose (once), so every road
// ends where the opener sends it (the hub); the share outcome is not awaited.
import { Label, Node, repeatForever, Sprite, scaleTo, sequence } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrSdk } from "../../manager/mgrSdk";
import { CALL_SHARE_STATIS } from "./vCallRoleSuccessDialog";

export const CALL_SHARE_HAND_SWITCH = "b_show_hand_icon_tip";
export const CALL_SHARE_LATER_SWITCH = "call_latter_time";

/**
 * A missing or empty contentStr leaves the label's existing text alone. A shareState other than
 * the numbers 1 and 2, or none at all, hides both share groups.
 */
export interface CallShareContext extends ViewContext {
    contentStr?: string;
    shareState?: number;
    fOnClose?: () => void;
}

export class vCallShareDialog extends DialogBase {
    declare context: CallShareContext;
    declare labelContent: Label | null;
    declare nodeShare: Node | null;
    declare nodeShareVide: Node | null;
    declare buttonShare: ScleableButton | null;
    declare buttonShareVideo: ScleableButton | null;
    declare spriteHand: Sprite | null;
    declare buttonThanks: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /**
     * Stays null unless state 2 asks for a positive delay.
     */
    _thanksTimer: Timer | null = null;

    override _getResourceName(): string {
        return "dialog/vCallShareDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelContent: [Label],
            CC_nodeShare: [Node],
            CC_nodeShareVide: [Node],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_buttonShareVideo: [ScleableButton, "onTouchButtonShareVideo"],
            CC_spriteHand: [Sprite],
            CC_buttonThanks: [ScleableButton, "onTouchButtonThanks"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const text = this.context.contentStr;
        if (typeof text === "string" && text && this.labelContent) this.labelContent.string = text;
        const state = this.context.shareState;
        // The comparison is strict, so at most one of the two groups is visible.
        if (this.nodeShare) this.nodeShare.active = state === 1;
        if (this.nodeShareVide) this.nodeShareVide.active = state === 2;
        // In the other states the hand and the thanks button keep whatever visibility the loaded
        // resource gave them.
        if (state !== 2) return;
        const thanks = this.buttonThanks?.node;
        // Hidden before the delay is read, so the button can't show early; the timer or the else
        // branch below brings it back.
        if (thanks) thanks.active = false;
        const hand = this.spriteHand?.node;
        if (hand && mgrSdk.getCopNumberValueByKey(CALL_SHARE_HAND_SWITCH) > 0) {
            hand.active = true;
            // One pulse lasts a second: half a second to 1.05, then half a second to 0.95. The
            // scales are absolute, so they replace the node's own scale.
            hand.runAction(repeatForever(sequence(scaleTo(0.5, 1.05), scaleTo(0.5, 0.95))));
        }
        // With 3 the button appears after three seconds. With 0, a negative number or NaN the test
        // below fails and it appears at once.
        const later = Number(mgrSdk.getCopNumberValueByKey(CALL_SHARE_LATER_SWITCH));
        if (!thanks) return;
        if (later > 0) {
            this._thanksTimer = Timer.callLater(
                later,
                () => {
                    // The node may already be destroyed when the delay ends.
                    if (thanks.isValid) thanks.active = true;
                },
                this,
            );
        } else {
            thanks.active = true;
        }
    }

    /**
     * Stops a delay still running when the dialog goes away early. It does not run fOnClose, which
     * only the button handlers reach.
     */
    override onDestroy(): void {
        this._thanksTimer?.stop();
        super.onDestroy();
    }

    /** Runs the opener's road once, whichever button comes first. */
    _runOnClose(): void {
        const fn = this.context.fOnClose;
        // Cleared before the call, so a second call, even one made from inside the callback, finds
        // nothing to run.
        this.context.fOnClose = undefined;
        try {
            fn?.();
        } catch (err) {
            // The error is logged and not rethrown, so the calling handler still goes on to close
            // the dialog.
            console.error("警告] vCallShareDialog fOnClose failed", err);
        }
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        // A further tap while the dialog closes must not share or count the statistic again.
        if (this.isClosing()) return;
        this._runOnClose();
        mgrSdk.openShare();
        mgrSdk.statisCommonEvent(CALL_SHARE_STATIS);
        this.closeDialog();
    }

    onTouchButtonShareVideo(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.isClosing()) return;
        // When recording is unavailable no share opens, but the steps below still run and the
        // player moves on.
        if (mgrChannel.canUseVideoRecord()) mgrSdk.shareGameVideo();
        this._runOnClose();
        mgrSdk.statisCommonEvent(CALL_SHARE_STATIS);
        this.closeDialog();
    }

    onTouchButtonThanks(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.isClosing()) return;
        this._runOnClose();
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        // Takes the same way out as the thanks button, without waiting for that button's delay.
        // The event is passed on because the click check runs again there.
        this.onTouchButtonThanks(event);
    }
}
