// Asks the player to add the desktop shortcut. "确定" asks the platform and leaves the dialog open, so a
// failed install can be tried again; the dialog closes itself once the shortcut reward is granted
// (`MSG_SDK_INSTALL_SHORT_CUT_SUC`), or by its close button.
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrSdk } from "../../manager/mgrSdk";

export class vInstallShortCutComfirmDialog extends DialogBase {
    declare buttonOk: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vInstallShortCutComfirmDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.registerListeners({
            MSG_SDK_INSTALL_SHORT_CUT_SUC: () => {
                if (!this.isClosing()) this.closeDialog();
            },
        });
    }

    onTouchButtonOk(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.installShortcut();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
