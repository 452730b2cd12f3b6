// The contest-join confirmation of both design screens: "提示", "是否参赛提交", "等一下" and "确定".
// "等一下" only closes it; "确定" calls the caller's `fOnTouchBtnSure` (the entry) and then closes it.
// A tap on its shadow closes nothing.
import { Label } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";

export interface JoinShoeContext extends ViewContext {
    fOnTouchBtnSure?: () => void;
}

export class vJoinShoeDialog extends DialogBase {
    declare context: JoinShoeContext;
    declare labelTitle: Label | null;
    declare labelContent: Label | null;
    declare button1: ScleableButton | null;
    declare button2: ScleableButton | null;

    /** True once a button was used, so a second tap during the close does nothing. */
    _bAnswered = false;

    constructor(context?: JoinShoeContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vJoinShoeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_labelContent: [Label],
            CC_button1: [ScleableButton, "onClickButton1"],
            CC_button2: [ScleableButton, "onClickButton2"],
        };
    }

    onClickButton1(event: EventTouchEx): void {
        if (!event.isClick() || this._bAnswered || this.isClosing()) return;
        this._bAnswered = true;
        this.closeDialog();
    }

    onClickButton2(event: EventTouchEx): void {
        if (!event.isClick() || this._bAnswered || this.isClosing()) return;
        this._bAnswered = true;
        try {
            this.context.fOnTouchBtnSure?.();
        } catch (err) {
            console.error("警告] vJoinShoeDialog fOnTouchBtnSure failed", err);
        }
        this.closeDialog();
    }
}
