// The share offer at the end of a play, with {bCanShare, bCanShareVideo, titleState 0..3, bGameState,
// eventPoint, fOnDialogClose}. The video variant ("上热门") asks the platform to share the recording and
// stays open until a video share succeeds; its "不了，谢谢" appears only after `call_latter_time` seconds.
// The plain variant's "分享" shares and closes whatever the outcome. The share rewards are the channel
// manager's. Title: 0 the launch ribbon, 1 the share ribbon, 2 and 3 none; for 1 to 3 the result ribbon
// follows the game state (none without one). Art: a win state shows the cup (with its halo), a lost one
// the cloud; without a state the art keeps its layout (hidden). Every close runs fOnDialogClose once.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrSdk } from "../../manager/mgrSdk";
import { pulseForever, revealAfter } from "../uikit/offerParts";

/** The statistics label of the offer: "0" shown, "1" the video share asked for. */
export const END_SHARE_STATIS = "结算录屏";
export const END_SHARE_LATER_SWITCH = "call_latter_time";
export const END_SHARE_HAND_SWITCH = "b_show_hand_icon_tip";

export interface EndShareVideoContext extends ViewContext {
    bCanShare?: boolean;
    bCanShareVideo?: boolean;
    titleState?: number;
    bGameState?: boolean | null;
    eventPoint?: unknown;
    fOnDialogClose?: () => void;
}

export class vEndShareVideoDialog extends DialogBase {
    declare context: EndShareVideoContext;
    declare nodeShareVide: Node | null;
    declare buttonShareVideo: ScleableButton | null;
    declare buttonThanks: ScleableButton | null;
    declare nodeShare: Node | null;
    declare buttonShare: ScleableButton | null;
    declare labelContent: Label | null;
    declare spriteHand: Sprite | null;
    declare spriteWin: Sprite | null;
    declare spriteLose: Sprite | null;
    declare spriteWinHale: Sprite | null;
    declare spriteLaunch: Sprite | null;
    declare spriteShare: Sprite | null;
    declare spriteTitleWin: Sprite | null;
    declare spriteTitleLose: Sprite | null;
    declare buttonClose: ScleableButton | null;

    _thanksTimer: Timer | null = null;

    override _getResourceName(): string {
        return "dialog/vEndShareVideoDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeShareVide: [Node],
            CC_buttonShareVideo: [ScleableButton, "onTouchButtonShareVideo"],
            CC_buttonThanks: [ScleableButton, "onTouchButtonThanks"],
            CC_nodeShare: [Node],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_labelContent: [Label],
            CC_spriteHand: [Sprite],
            CC_spriteWin: [Sprite],
            CC_spriteLose: [Sprite],
            CC_spriteWinHale: [Sprite],
            CC_spriteLaunch: [Sprite],
            CC_spriteShare: [Sprite],
            CC_spriteTitleWin: [Sprite],
            CC_spriteTitleLose: [Sprite],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const c = this.context;
        if (this._hasEventPoint()) mgrSdk.statisCommonEvent(c.eventPoint, END_SHARE_STATIS, "0");
        show(this.spriteTitleWin, false);
        show(this.spriteTitleLose, false);
        if (c.bCanShareVideo) {
            show(this.nodeShareVide, true);
            show(this.nodeShare, false);
        } else if (c.bCanShare) {
            show(this.nodeShare, true);
            show(this.nodeShareVide, false);
        }
        this._layoutGameState();
        const thanks = this.buttonThanks?.node;
        if (thanks) {
            this._thanksTimer = revealAfter(thanks, mgrSdk.getCopNumberValueByKey(END_SHARE_LATER_SWITCH), this);
        }
        const hand = this.spriteHand?.node;
        if (hand) {
            hand.active = mgrSdk.getCopNumberValueByKey(END_SHARE_HAND_SWITCH) !== 0;
            pulseForever(hand);
        }
        this._layoutTitle();
        show(this.buttonClose, false);
        show(this.labelContent, !!mgrChannel._isShareEnabled);
        this.registerListeners({
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: unknown }) => this.onMsgShareVideoResult(data),
        });
    }

    override onDestroy(): void {
        this._thanksTimer?.stop();
        this._thanksTimer = null;
        super.onDestroy();
    }

    // ---- layout ------------------------------------------------------------------------------------

    _hasEventPoint(): boolean {
        const p = this.context.eventPoint;
        return p !== undefined && p !== null && p !== "";
    }

    /** A given state shows its art; the halo shines behind the cup whenever the cup shows. */
    _layoutGameState(): void {
        const state = this.context.bGameState;
        if (state === true) show(this.spriteWin, true);
        else if (state === false) {
            show(this.spriteLose, true);
            show(this.spriteWin, false);
        }
        show(this.spriteWinHale, !!this.spriteWin?.node.active);
    }

    _layoutTitle(): void {
        const title = this.context.titleState;
        if (title === undefined || title === null) return;
        show(this.spriteLaunch, title === 0);
        show(this.spriteShare, title === 1);
        if (title !== 1 && title !== 2 && title !== 3) return;
        const state = this.context.bGameState;
        if (state === true || state === false) {
            show(this.spriteTitleWin, state);
            show(this.spriteTitleLose, !state);
        }
    }

    // ---- answers -----------------------------------------------------------------------------------

    onMsgShareVideoResult(data?: { bSuccessful?: unknown }): void {
        if (data?.bSuccessful !== true || this.isClosing()) return;
        console.log("视频分享成功");
        this.closeDialog();
    }

    // ---- buttons -----------------------------------------------------------------------------------

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.openShare();
        this.closeDialog();
    }

    /** Asks for the video share; the dialog waits for its answer. */
    onTouchButtonShareVideo(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.shareGameVideo();
        if (this._hasEventPoint()) mgrSdk.statisCommonEvent(this.context.eventPoint, END_SHARE_STATIS, "1");
    }

    onTouchButtonThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        this.onTouchButtonThanks(event);
    }
}

function show(target: { node: Node } | Node | null | undefined, active: boolean): void {
    const node = target instanceof Node ? target : target?.node;
    if (node) node.active = active;
}
