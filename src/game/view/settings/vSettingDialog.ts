// The settings dialog: the music, sound-effect and automatic-recording switches, the doors to the gift
// code and the platform's policy page, the customer-service text and, behind a hidden gesture on the
// background (twenty turns left and right of the touch's start point in one touch), the debug information
// dialog. Each switch face is read from its manager when the dialog opens and after every tap.
import { Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";

/** Units left or right of the touch's start point that make a turn. */
export const GESTURE_TURN_DISTANCE = 20;
/** Turns in one touch that open the debug information dialog. */
export const GESTURE_TURNS = 20;
export const DEBUG_INFO_DIALOG = "vDebugInfoDialog";

/** The customer-service text to show, or null when the switch hides the label (absent, or "0" trimmed). */
export function kefuText(value: unknown): string | null {
    if (value === undefined || value === null) return null;
    const text = String(value);
    return text.trim() === "0" || text.trim() === "" ? null : text;
}

/** The hidden gesture's state over one touch: direction, turns counted, whether it already opened. */
export class TurnGesture {
    bDragToRight = true;
    turnCount = 0;
    bPoped = false;

    begin(): void {
        this.bDragToRight = true;
        this.turnCount = 0;
        this.bPoped = false;
    }

    /** One move at `dx` from the start point; true when this move completes the gesture (once a touch). */
    move(dx: number): boolean {
        if (this.bDragToRight && dx < -GESTURE_TURN_DISTANCE) {
            this.turnCount++;
            this.bDragToRight = false;
            console.log(`[vSettingDialog] turn left ${this.turnCount}`);
        } else if (!this.bDragToRight && dx > GESTURE_TURN_DISTANCE) {
            this.turnCount++;
            this.bDragToRight = true;
            console.log(`[vSettingDialog] turn right ${this.turnCount}`);
        }
        if (this.turnCount >= GESTURE_TURNS && !this.bPoped) {
            this.bPoped = true;
            return true;
        }
        return false;
    }
}

export class vSettingDialog extends DialogBase {
    declare context: ViewContext;
    declare buttonMusic: ScleableButton | null;
    declare nodeSwitchOpenMusic: Node | null;
    declare nodeSwitchCloseMusic: Node | null;
    declare buttonEffect: ScleableButton | null;
    declare nodeSwitchOpenEffect: Node | null;
    declare nodeSwitchCloseEffect: Node | null;
    declare nodeVideoRecord: Node | null;
    declare buttonVideoRecord: ScleableButton | null;
    declare nodeSwitchOpenVideoRecord: Node | null;
    declare nodeSwitchCloseVideoRecord: Node | null;
    declare buttonCdk: ScleableButton | null;
    declare buttonAdvancedSetting: ScleableButton | null;
    declare labelKefu: Label | null;
    declare nodeInformation: Node | null;
    declare nodeBg: Node | null;
    declare buttonClose: ScleableButton | null;

    gesture = new TurnGesture();

    override _getResourceName(): string {
        return "dialog/vSettingDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonMusic: [ScleableButton, "onTouchButtonMusic"],
            CC_nodeSwitchOpenMusic: [Node],
            CC_nodeSwitchCloseMusic: [Node],
            CC_buttonEffect: [ScleableButton, "onTouchButtonEffect"],
            CC_nodeSwitchOpenEffect: [Node],
            CC_nodeSwitchCloseEffect: [Node],
            CC_nodeVideoRecord: [Node],
            CC_buttonVideoRecord: [ScleableButton, "onTouchButtonVideoRecord"],
            CC_nodeSwitchOpenVideoRecord: [Node],
            CC_nodeSwitchCloseVideoRecord: [Node],
            CC_buttonCdk: [ScleableButton, "onTouchButtonCdk"],
            CC_buttonAdvancedSetting: [ScleableButton, "onTouchButtonAdvancedSetting"],
            CC_labelKefu: [Label],
            CC_nodeInformation: [Node],
            CC_nodeBg: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.refreshMusic();
        this.refreshEffect();
        this.refreshVideoRecord();
        if (this.nodeVideoRecord) this.nodeVideoRecord.active = mgrChannel.haveVideoRecord();
        if (this.buttonCdk) this.buttonCdk.node.active = mgrSdk.getCopNumberValueByKey("b_cdk") === 1;
        if (this.nodeBg) Tools.registerTouchHandler(this.nodeBg, (e: EventTouchEx) => this.onTouchNodeBg(e));
        mgrTip.showJumpOtherGameBanner(this);
        if (this.nodeInformation) this.nodeInformation.active = mgrChannel.isOpenPay();
        const kefu = kefuText(mgrSdk.getCopByKey("s_kefu_text"));
        if (this.labelKefu) {
            this.labelKefu.node.active = kefu !== null;
            if (kefu !== null) this.labelKefu.string = kefu;
        }
        if (this.buttonAdvancedSetting) {
            this.buttonAdvancedSetting.node.active = mgrSdk.getCopNumberValueByKey("b_advanced_setting") === 1;
        }
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    static _faces(on: Node | null, off: Node | null, bOn: boolean): void {
        if (on) on.active = bOn;
        if (off) off.active = !bOn;
    }

    refreshMusic(): void {
        vSettingDialog._faces(this.nodeSwitchOpenMusic, this.nodeSwitchCloseMusic, mgrSound.getMusicVolmue() > 0);
    }

    refreshEffect(): void {
        vSettingDialog._faces(this.nodeSwitchOpenEffect, this.nodeSwitchCloseEffect, mgrSound.getEffectVolume() > 0);
    }

    refreshVideoRecord(): void {
        vSettingDialog._faces(
            this.nodeSwitchOpenVideoRecord,
            this.nodeSwitchCloseVideoRecord,
            mgrChannel.getUserOpenVideoRecord(),
        );
    }

    onTouchButtonMusic(e: EventTouchEx): void {
        if (!e.isClick()) return;
        mgrSound.setMusicVomue(mgrSound.getMusicVolmue() > 0 ? 0 : 1);
        this.refreshMusic();
    }

    onTouchButtonEffect(e: EventTouchEx): void {
        if (!e.isClick()) return;
        mgrSound.setEffectVolume(mgrSound.getEffectVolume() > 0 ? 0 : 1);
        this.refreshEffect();
    }

    onTouchButtonVideoRecord(e: EventTouchEx): void {
        if (!e.isClick()) return;
        if (mgrChannel.getUserOpenVideoRecord()) {
            mgrChannel.setUserOpenVideoRecord(false);
            mgrTip.showMsgTip("关闭自动录制");
        } else {
            mgrChannel.setUserOpenVideoRecord(true);
            mgrTip.showMsgTip("开启自动录制");
        }
        this.refreshVideoRecord();
    }

    onTouchButtonCdk(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        this.closeDialog();
        mgrDirector.openDialog("vCdkDialog");
    }

    onTouchButtonAdvancedSetting(e: EventTouchEx): void {
        if (!e.isClick()) return;
        mgrSdk.openAdvancedSetting("{}");
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        this.closeDialog();
    }

    /** The hidden gesture: twenty turns in one touch open the debug information dialog, once. */
    onTouchNodeBg(e: EventTouchEx): void {
        if (e.name === "began") {
            this.gesture.begin();
            return;
        }
        if (e.name !== "moved") return;
        const dx = e.getLocation().x - e.getStartLocation().x;
        if (this.gesture.move(dx)) mgrDirector.openDialog(DEBUG_INFO_DIALOG, null, true);
    }
}
