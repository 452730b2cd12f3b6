// Tells the sum of a collected stay ("本次总收益为金币" + the gold). Its two buttons, "好的" and "确定",
// both close it; a tap on the shadow does not. While it is open it shows the cross-promotion strip.
import { Label } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrTip } from "../../manager/mgrTip";

export interface PetIncomeSumContext extends ViewContext {
    content?: string;
}

export class vPetIncomeSumDialog extends DialogBase {
    declare context: PetIncomeSumContext;
    declare labelContent: Label | null;
    declare button1: ScleableButton | null;
    declare button2: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vPetIncomeSumDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelContent: [Label],
            CC_button1: [ScleableButton, "onTouchButton"],
            CC_button2: [ScleableButton, "onTouchButton"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const content = this.context.content;
        if (this.labelContent) this.labelContent.string = typeof content === "string" ? content : "";
        mgrTip.showJumpOtherGameBanner(this);
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    onTouchButton(event: EventTouchEx): void {
        if (event.isClick() && !this.isClosing()) this.closeDialog();
    }
}
