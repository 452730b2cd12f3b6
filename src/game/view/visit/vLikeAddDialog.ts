// The favour gained after a served visit (opened by the studio) or a gift (opened by the favour screen):
// "好感+N", the visitor's favour level (shown as curLevel + 1), its title and icon. The panel follows
// `viewState`: none or 0 "确定", 1 "分享", 2 the share-video panel ("发抖音", a pulsing hand only with
// `b_show_hand_icon_tip` 1, and "不了，谢谢" after `call_latter_time` seconds). Whatever the button, the
// follow-up runs once: the level-up dialog when the level rose, else `endCb`. The share-video button
// runs it at once but the dialog stays until a share succeeds or "不了，谢谢" closes it.
import { Label, Node, Sprite } from "../../../engine";
import { repeatForever, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSdk } from "../../manager/mgrSdk";

/**
 * Every field is optional, so fillData and followUp supply their own fallbacks. Levels count from
 * 0 here: a curLevel of 2 is shown as 3.
 */
export interface LikeAddContext extends ViewContext {
    visitorId?: number;
    curLevel?: number;
    likeNum?: number;
    bUpgrade?: boolean;
    viewState?: number;
    eventPoint?: number;
    /**
     * Called at most once by this dialog. When bUpgrade is set it isn't called here at all but
     * handed on to vLikeUpgradeDialog, which runs it on closing.
     */
    endCb?: () => void;
}

export class vLikeAddDialog extends DialogBase {
    declare context: LikeAddContext;
    declare labelLevel: Label | null;
    declare labelLevelDesc: Label | null;
    declare spriteIcon: Sprite | null;
    declare labelAdd: Label | null;
    declare buttonClose: ScleableButton | null;
    declare nodeContent: Node | null;
    declare labelContent: Label | null;
    declare nodeSure: Node | null;
    declare buttonSure: ScleableButton | null;
    declare nodeShare: Node | null;
    declare buttonShare: ScleableButton | null;
    declare nodeShareVideo: Node | null;
    declare buttonShareVideo: ScleableButton | null;
    declare spriteHand: Sprite | null;
    declare buttonThanks: ScleableButton | null;
    declare nodeAdNative: Node | null;

    /**
     * Set by the first followUp. It matters for the share-video panel, where the dialog stays open
     * after the follow-up and a later tap on the thanks button comes through followUp again.
     */
    _bFollowed = false;

    override _getResourceName(): string {
        return "dialog/vLikeAddDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelLevel: [Label],
            CC_labelLevelDesc: [Label],
            CC_spriteIcon: [Sprite],
            CC_labelAdd: [Label],
            CC_buttonClose: [ScleableButton, "onTouchButtonThanks"],
            CC_nodeContent: [Node],
            CC_labelContent: [Label],
            CC_nodeSure: [Node],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_nodeShare: [Node],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_nodeShareVideo: [Node],
            CC_buttonShareVideo: [ScleableButton, "onTouchButtonShareVideo"],
            CC_spriteHand: [Sprite],
            CC_buttonThanks: [ScleableButton, "onTouchButtonThanks"],
            CC_nodeAdNative: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelContent) this.labelContent.node.active = !!mgrChannel._isShareEnabled;
        this.fillData();
        // Registered before the guide message goes out, so a guide step that reacts to the message
        // can already find the button.
        if (this.buttonSure) mgrGuide.registerGuideNode("vLikeAddDialog.buttonSure", this.buttonSure.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vLikeAddDialog.onResourceLoaded" });
        this.registerListeners({
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: boolean }) => {
                // Only closes. The share-video button has already run followUp by the time its
                // share reports success, and a failed share leaves the dialog open for another try
                // or the thanks button.
                if (data?.bSuccessful) this.closeDialog();
            },
        });
    }

    fillData(): void {
        const c = this.context;
        // Makes any input a whole level of at least 0 before it is used as a table key: undefined
        // or NaN gives 0, -1 gives 0, 2.7 gives 2.
        const level = Math.max(0, Math.floor(Number(c.curLevel) || 0));
        const row = mgrCfg.quietGet("visitor_db", Number(c.visitorId), level) as
            | { levelDesc?: unknown; iconSmall?: unknown }
            | undefined;
        // A missing row isn't fatal. The title is blanked, the icon keeps the picture it has, and
        // the gained favour and level number still show.
        if (!row) console.warn(`警告] vLikeAddDialog visitor ${Number(c.visitorId)} has no row of level ${level}`);
        if (this.labelAdd) this.labelAdd.string = `好感+${Number(c.likeNum) || 0}`;
        if (this.labelLevel) this.labelLevel.string = String(level + 1);
        if (this.labelLevelDesc) this.labelLevelDesc.string = typeof row?.levelDesc === "string" ? row.levelDesc : "";
        if (typeof row?.iconSmall === "string" && row.iconSmall) this.spriteIcon?.setSpriteFrameByPath(row.iconSmall);
        if (this.buttonClose) this.buttonClose.node.active = false;
        // Only a missing viewState means 0. Any other value outside 0, 1 and 2 returns on the next
        // line, which leaves the three panels as the resource set them.
        const state = c.viewState === undefined || c.viewState === null ? 0 : Number(c.viewState);
        if (state !== 0 && state !== 1 && state !== 2) return;
        if (this.nodeSure) this.nodeSure.active = state === 0;
        if (this.nodeShare) this.nodeShare.active = state === 1;
        if (this.nodeShareVideo) this.nodeShareVideo.active = state === 2;
        if (state !== 2) return;
        const hand = this.spriteHand?.node;
        if (hand) {
            hand.active = mgrSdk.getCopNumberValueByKey("b_show_hand_icon_tip") === 1;
            // One pulse takes a second: half a second up to 1.05, half a second down to 0.95. The
            // action is started even when the switch keeps the hand hidden.
            hand.runAction(repeatForever(sequence(scaleTo(0.5, 1.05), scaleTo(0.5, 0.95))));
        }
        const thanks = this.buttonThanks?.node;
        if (thanks) {
            // A delay of 0 or less shows the button at once. With 3, for example, it is hidden now
            // and shown by the timer three seconds later.
            const later = mgrSdk.getCopNumberValueByKey("call_latter_time");
            if (later > 0) {
                thanks.active = false;
                Timer.callLater(
                    later,
                    () => {
                        // The dialog can be gone before the delay ends, for instance after a
                        // successful share, so the node is checked before it is touched.
                        if (thanks.isValid) thanks.active = true;
                    },
                    this,
                );
            } else {
                thanks.active = true;
            }
        }
    }

    /** Runs once: the level-up dialog when the level rose, else the opener's end callback. */
    followUp(): void {
        // Later calls stop here, so neither the next dialog, endCb nor the guide message is
        // repeated.
        if (this._bFollowed) return;
        this._bFollowed = true;
        const c = this.context;
        if (c.bUpgrade) {
            // endCb travels along instead of running now, so whatever the opener does next waits
            // until the player has closed the level-up dialog.
            mgrDirector.openDialog("vLikeUpgradeDialog", { endCb: c.endCb, visitorId: c.visitorId });
        } else {
            // An error thrown by the opener's callback is logged and held here, otherwise the
            // guide message below would not be sent.
            try {
                c.endCb?.();
            } catch (err) {
                console.error("警告] vLikeAddDialog endCb failed", err);
            }
        }
        // Sent for whichever button led here, not just the sure button, so the guide gets the same
        // id in all view states.
        this.sendMsg("MSG_GUIDE_POINT", { id: "vLikeAddDialog.buttonSure.click" });
    }

    onTouchButtonSure(event: EventTouchEx): void {
        // The isClosing test drops further taps once the dialog has begun to close.
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
        this.followUp();
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.openShare();
        this.closeDialog();
        this.followUp();
    }

    onTouchButtonShareVideo(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        // There is no closeDialog in this handler. A second tap starts another share and reports
        // the event again, but followUp then returns early.
        mgrSdk.shareGameVideo();
        // An eventPoint of 0 or undefined means no statistics are sent.
        if (this.context.eventPoint) mgrSdk.statisCommonEvent(this.context.eventPoint, "结算录屏", "1");
        this.followUp();
    }

    /**
     * Bound to both buttonThanks and buttonClose. If the share-video button was used before,
     * followUp has nothing left to do and this tap only closes the dialog.
     */
    onTouchButtonThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
        this.followUp();
    }
}
