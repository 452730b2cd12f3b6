// The summon confirmation, opened by the board's Go with {fOnDialogClose: the board's reset}. The video
// button shows exactly when "vi_video_partner" passes its pre-check, else the plain button; a video tap
// checks again and summons at once when it no longer passes. The summon (the pick, MSG_CALL_ROLE_SUCCESS,
// the close) happens at most once per dialog; the close button picks nothing. "再来一次" has no action and
// stays hidden.
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { MSG_CALL_ROLE_SUCCESS, mgrDrawPicture } from "../../manager/mgrDrawPicture";
import { mgrSdk } from "../../manager/mgrSdk";

export const CALL_ROLE_AD_EVENT = "vi_video_partner";

export class vCallRoleDialog extends DialogBase {
    declare buttonVideo: ScleableButton | null;
    declare buttonOk: ScleableButton | null;
    declare buttonAgain: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /** Set by the summon: one pick per dialog. */
    _bSummoned = false;

    override _getResourceName(): string {
        return "dialog/vCallRoleDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonVideo: [ScleableButton, "onTouchButtonVideo"],
            CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
            CC_buttonAgain: [ScleableButton],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => {
                if (data?.adEventId === CALL_ROLE_AD_EVENT) this.summon();
            },
        });
        mgrSdk.statisVideoPointEvent(CALL_ROLE_AD_EVENT, 1);
        const bVideo = mgrAd.preCheckCanTriggerAdEvent(CALL_ROLE_AD_EVENT);
        if (this.buttonVideo) this.buttonVideo.node.active = bVideo;
        if (this.buttonOk) this.buttonOk.node.active = !bVideo;
        if (this.buttonAgain) this.buttonAgain.node.active = false;
    }

    /** The pick, the message the board waits for, and the close (so the board resets). */
    summon(): void {
        if (this._bSummoned || this.isClosing()) return;
        this._bSummoned = true;
        mgrDrawPicture.randRoleData();
        this.sendMsg(MSG_CALL_ROLE_SUCCESS);
        this.closeDialog();
    }

    onTouchButtonVideo(event: EventTouchEx): void {
        if (!event.isClick()) return;
        console.log("点击召唤搭档");
        if (this._bSummoned) return;
        if (mgrAd.preCheckCanTriggerAdEvent(CALL_ROLE_AD_EVENT)) {
            mgrAd.triggerAdEvent(CALL_ROLE_AD_EVENT, null, true);
            mgrSdk.statisVideoPointEvent(CALL_ROLE_AD_EVENT, 2);
            return;
        }
        this.summon();
    }

    onTouchButtonOk(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.summon();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.closeDialog();
    }
}
