// The player-name dialog: a generated name, "随机一个名字" for another, "确定" to keep the one shown. The
// player never types a name, so only generated names can be chosen. Its close moves a waiting tutorial
// step on (`MSG_GUIDE_POINT` "vPlayerNameDialog.close").
import { Label } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";

export class vPlayerNameDialog extends DialogBase {
    declare labelName: Label | null;
    declare buttonRandom: ScleableButton | null;
    declare buttonSure: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vPlayerNameDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelName: [Label],
            CC_buttonRandom: [ScleableButton, "onTouchButtonRandom"],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelName) this.labelName.string = mgrPlayer.calcRandomName();
        mgrSdk.statisCommonEvent(12001);
    }

    onTouchButtonRandom(e: EventTouchEx): void {
        if (!e.isClick()) return;
        const name = mgrPlayer.calcRandomName();
        console.log(`[vPlayerNameDialog] random name: ${name}`);
        if (this.labelName) this.labelName.string = name;
    }

    onTouchButtonSure(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        mgrSdk.statisCommonEvent(12002);
        mgrPlayer.setName(this.labelName?.string ?? "");
        this.closeDialog();
        this.sendMsg("MSG_GUIDE_POINT", { id: "vPlayerNameDialog.close" });
    }
}
