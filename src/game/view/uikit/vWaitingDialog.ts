// The modal waiting dialog (a payment in progress): a title, a text and a turning ring, no buttons. Its
// shadow never closes it; mgrTip closes it at once when the answer comes.
import { Label, Node } from "../../../engine";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";

export class vWaitingDialog extends DialogBase {
    declare labelTitle: Label | null;
    declare labelContent: Label | null;
    declare nodeSpinner: Node | null;
    declare context: ViewContext & { title?: string; content?: string };

    override _getResourceName(): string {
        return "dialog/vWaitingDialog";
    }

    override _getResourceBindingConfig() {
        return {
            CC_labelTitle: [Label],
            CC_labelContent: [Label],
            CC_nodeSpinner: [Node],
        } as const;
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.setTexts(this.context.title ?? "", this.context.content ?? "");
        CustomTween.rotateForever(this.nodeSpinner, 1.5, 360);
    }

    setTexts(title: string, content: string): void {
        this.context.title = title;
        this.context.content = content;
        if (this.labelTitle) this.labelTitle.string = String(title ?? "");
        if (this.labelContent) this.labelContent.string = String(content ?? "");
    }
}
