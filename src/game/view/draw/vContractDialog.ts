// The entry card of the drawing board, opened by the hub's call button with {fOnDialogClose}: "召唤"
// pulses for ever; it opens the board and closes the card (so the opener's fOnDialogClose runs); the
// close button only closes.
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";

/** The pulse of a summon dialog's main button: to 1.2 over 0.3 s and back over 0.3 s, for ever. */
export const SUMMON_PULSE_PERIOD = 0.6;
export const SUMMON_PULSE_AMPLITUDE = 0.2;

export class vContractDialog extends DialogBase {
    declare buttonEnter: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vContractDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonEnter: [ScleableButton, "onTouchButtonEnter"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        CustomTween.scaleForever(this.buttonEnter?.node, SUMMON_PULSE_PERIOD, SUMMON_PULSE_AMPLITUDE);
    }

    onTouchButtonEnter(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.isClosing()) return;
        mgrDirector.openDialog("vDrawPictureDialog");
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.closeDialog();
    }
}
