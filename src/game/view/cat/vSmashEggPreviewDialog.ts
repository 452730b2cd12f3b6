// The golden-egg offer, opened by the got-item dialog (and the developer key "s") after its chance and
// cool-down: "砸金蛋" opens the egg game and closes the offer itself, so the egg stands alone over the
// screen it came from (our choice); the close button leaves without playing.
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";

export const SMASH_EGG_DIALOG = "vSmashEggDialog";

export class vSmashEggPreviewDialog extends DialogBase {
    declare buttonSmash: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vSmashEggPreviewDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonSmash: [ScleableButton, "onTouchButtonSmash"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    onTouchButtonSmash(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrDirector.openDialog(SMASH_EGG_DIALOG);
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
