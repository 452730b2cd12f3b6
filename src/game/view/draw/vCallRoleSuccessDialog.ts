// The summon result, opened by the board 0.3 s after a pick with {onClickAgain}. It shows the last pick's
// name and figure; "缔结契约" writes the owned partners and goes, through the share prompt when the switch
// b_open_share_video_dialog is 1 or 2, to the hub; the share button shares and the dialog stays;
// "重新召唤" runs onClickAgain and closes (back to the board; the pick stays owned in memory). Without a
// pick (none yet this run, or a random pick that found no row) it shows no figure, hides the contract
// button and writes nothing.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrDrawPicture, PARTNER_HOLDER_SIZE, type RoleRow } from "../../manager/mgrDrawPicture";
import { mgrSdk } from "../../manager/mgrSdk";
import { SUMMON_PULSE_AMPLITUDE, SUMMON_PULSE_PERIOD } from "./vContractDialog";

export const CALL_RESULT_FIGURE_POS: readonly [number, number] = [0, -150];
/** The statistic of every share from the summon dialogs. */
export const CALL_SHARE_STATIS = 26010;
export const CALL_SHARE_SWITCH = "b_open_share_video_dialog";

export interface CallRoleSuccessContext extends ViewContext {
    /** What "重新召唤" does before the dialog closes. */
    onClickAgain?: () => void;
}

/** The share of the summon dialogs: the video share while the screen is recorded, else the plain share. */
export function shareSummon(): void {
    if (mgrChannel.canUseVideoRecord()) mgrSdk.shareGameVideo();
    else mgrSdk.openShare();
    mgrSdk.statisCommonEvent(CALL_SHARE_STATIS);
}

export class vCallRoleSuccessDialog extends DialogBase {
    declare context: CallRoleSuccessContext;
    declare nodeRole: Node | null;
    declare labelRoleName: Label | null;
    declare labelContent: Label | null;
    declare buttonOk: ScleableButton | null;
    declare buttonAgain: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /** The pick shown (a copy), none without a pick. */
    role: RoleRow | null = null;
    figure: Node | null = null;
    /** Set by the contract: it runs once. */
    _bContracted = false;

    override _getResourceName(): string {
        return "dialog/vCallRoleSuccessDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeRole: [Node],
            CC_labelRoleName: [Label],
            CC_labelContent: [Label],
            CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
            CC_buttonAgain: [ScleableButton, "onTouchButtonAgain"],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const pick = mgrDrawPicture.getNewRoleData();
        this.role = pick ? { ...pick } : null;
        if (this.labelRoleName) this.labelRoleName.string = this.role ? String(this.role.roleName ?? "") : "";
        if (!this.role) {
            if (this.buttonOk) this.buttonOk.node.active = false;
            return;
        }
        this._showFigure(this.role);
        CustomTween.scaleForever(this.buttonOk?.node, SUMMON_PULSE_PERIOD, SUMMON_PULSE_AMPLITUDE);
    }

    _showFigure(role: RoleRow): void {
        const holder = this.nodeRole;
        const figure = holder ? mgrDrawPicture.spineOf(role.animId) : undefined;
        if (!holder || !figure) return;
        holder.setContentSize(PARTNER_HOLDER_SIZE[0], PARTNER_HOLDER_SIZE[1]);
        const look = holder.getComponent(Sprite);
        if (look) look.enabled = false;
        holder.addChild(figure);
        figure.setPosition(CALL_RESULT_FIGURE_POS[0], CALL_RESULT_FIGURE_POS[1]);
        figure.setScale(1);
        figure.play("idle", true);
        this.figure = figure;
    }

    onTouchButtonOk(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (!this.role || this._bContracted || this.isClosing()) return;
        this._bContracted = true;
        mgrDrawPicture.saveData();
        const contentStr = `太好了你成功召唤了${this.role.roleName}！分享给大家看看吧！`;
        const mode = mgrSdk.getCopNumberValueByKey(CALL_SHARE_SWITCH);
        const toHub = () => {
            this.closeDialog();
            mgrDirector.warpSceneWithEffect("vHubScene");
        };
        if (mode === 1 || mode === 2) {
            mgrDirector.openDialog("vCallShareDialog", { contentStr, shareState: mode, fOnClose: toHub });
        } else {
            toHub();
        }
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        shareSummon();
    }

    onTouchButtonAgain(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.isClosing()) return;
        try {
            this.context.onClickAgain?.();
        } catch (err) {
            console.error("警告] vCallRoleSuccessDialog onClickAgain failed", err);
        }
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.closeDialog();
    }
}
