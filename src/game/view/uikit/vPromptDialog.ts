// The prompt: a title, a text and up to two buttons. No texts: no buttons, and a tap on the shadow
// closes it. One text: only the second button, with that text, running callback 0. Two or more: both
// buttons with texts 0 and 1, running callbacks 0 and 1 (a third text is passed on but not shown).
// A button without its callback closes the prompt; with one, the callback runs and the prompt closes
// unless it returned a true value (the caller then closes it later).
import { Label } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";

export interface PromptContext extends ViewContext {
    title?: string;
    content?: string;
    btnTexts?: string[];
    callbacks?: Array<(() => unknown) | null | undefined>;
}

export class vPromptDialog extends DialogBase {
    declare labelTitle: Label | null;
    declare labelContent: Label | null;
    declare button1: ScleableButton | null;
    declare button2: ScleableButton | null;
    declare labelButton1: Label | null;
    declare labelButton2: Label | null;
    declare context: PromptContext;

    override _getResourceName(): string {
        return "dialog/vPromptDialog";
    }

    override _getResourceBindingConfig() {
        return {
            CC_labelTitle: [Label],
            CC_labelContent: [Label],
            CC_button1: [ScleableButton, "onClickButton1"],
            CC_button2: [ScleableButton, "onClickButton2"],
            CC_labelButton1: [Label],
            CC_labelButton2: [Label],
        } as const;
    }

    _texts(): string[] {
        return Array.isArray(this.context.btnTexts) ? this.context.btnTexts : [];
    }

    override isClickShadowClose(): boolean {
        return this._texts().length === 0;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const { title, content } = this.context;
        if (this.labelTitle) this.labelTitle.string = title ? String(title) : "标题";
        if (this.labelContent) this.labelContent.string = content ? String(content) : "内容";
        const texts = this._texts();
        const b1 = this.button1?.node;
        const b2 = this.button2?.node;
        if (b1) b1.active = texts.length >= 2;
        if (b2) b2.active = texts.length >= 1;
        if (texts.length === 1 && this.labelButton2) this.labelButton2.string = String(texts[0]);
        if (texts.length >= 2) {
            if (this.labelButton1) this.labelButton1.string = String(texts[0]);
            if (this.labelButton2) this.labelButton2.string = String(texts[1]);
        }
    }

    onClickButton1(event: EventTouchEx): void {
        if (event.name === "ended" && event.isClick()) this.triggerCallback(0);
    }

    onClickButton2(event: EventTouchEx): void {
        if (event.name === "ended" && event.isClick()) this.triggerCallback(this._texts().length >= 2 ? 1 : 0);
    }

    /** Runs callback i; the prompt closes unless the callback returned a true value. */
    triggerCallback(i: number): void {
        if (this.isClosing()) return;
        const fn = Array.isArray(this.context.callbacks) ? this.context.callbacks[i] : null;
        if (typeof fn !== "function") {
            this.closeDialog();
            return;
        }
        let keep: unknown = false;
        try {
            keep = fn();
        } catch (err) {
            console.error("警告] vPromptDialog callback failed", err);
        }
        if (!keep) this.closeDialog();
    }
}
