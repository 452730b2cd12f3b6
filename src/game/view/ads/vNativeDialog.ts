// The native interstitial: a dialog for one native ad (title, text, icon, download button, close
// button and the "广告" mark). Nothing in the game opens it yet; it stands ready with its nodes bound.
// A tap on the shadow does not close it; the close button does, on a click. The other buttons only
// say that they were tapped.
import { Label, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";

export class vNativeDialog extends DialogBase {
    declare labelTitle: Label | null;
    declare labelDesc: Label | null;
    declare spriteIcon: Sprite | null;
    declare labelTargetTitle: Label | null;
    declare buttonGo: ScleableButton | null;
    declare buttonContent: ScleableButton | null;
    declare buttonContentSmall: ScleableButton | null;
    declare buttonFullScreen: ScleableButton | null;
    declare buttonClose: ScleableButton | null;
    declare spriteButtonClose: Sprite | null;
    declare labelAdSource: Label | null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vNativeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_labelDesc: [Label],
            CC_spriteIcon: [Sprite],
            CC_labelTargetTitle: [Label],
            CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
            CC_buttonContent: [ScleableButton, "onTouchButtonContent"],
            CC_buttonContentSmall: [ScleableButton, "onTouchButtonContentSmall"],
            CC_buttonFullScreen: [ScleableButton, "onTouchButtonFullScreen"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_spriteButtonClose: [Sprite],
            CC_labelAdSource: [Label],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    onTouchButtonGo(e: EventTouchEx): void {
        if (e.isClick()) console.log("vNativeDialog buttonGo");
    }

    onTouchButtonContent(e: EventTouchEx): void {
        if (e.isClick()) console.log("vNativeDialog buttonContent");
    }

    onTouchButtonContentSmall(e: EventTouchEx): void {
        if (e.isClick()) console.log("vNativeDialog buttonContentSmall");
    }

    onTouchButtonFullScreen(e: EventTouchEx): void {
        if (e.isClick()) console.log("vNativeDialog buttonFullScreen");
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
