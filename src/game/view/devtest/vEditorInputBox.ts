// One labelled number field of the developer editors: typing a number reports it, a horizontal drag on
// the arrow steps the value by `interval` per 10 units dragged (ten times as fast while shift is held).
// Only finite numbers are reported: other text ("", "abc", "1e999") is ignored, so no node ever gets NaN.
import { EditBox, Label, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrDebug } from "../../manager/mgrDebug";

/** Units of drag per step. */
export const INPUT_DRAG_UNIT = 10;

export interface InputBoxContext extends ViewContext {
    title?: string;
    interval?: number;
    onValueChanged?: (value: number) => void;
}

/** The value as the box shows it: at most two decimals, no trailing zeros. */
export function formatInputValue(v: number): string {
    return String(Math.round(v * 100) / 100);
}

/** A typed text as a number, or null when it is not a finite number. */
export function parseInputValue(text: string): number | null {
    const t = String(text ?? "").trim();
    if (t === "") return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
}

export class vEditorInputBox extends ViewBase {
    declare context: InputBoxContext;
    declare label: Label | null;
    declare editbox: EditBox | null;
    declare spriteArrow: Sprite | null;

    _interval = 1;
    value = 0;
    _dragStartX = 0;
    _dragStartValue = 0;

    constructor(context?: InputBoxContext | null) {
        super(context);
        this._interval = Number(context?.interval) > 0 ? Number(context?.interval) : 1;
    }

    get interval(): number {
        return this._interval;
    }
    set interval(v: number) {
        if (Number.isFinite(v) && v > 0) this._interval = v;
    }

    override _getResourceName(): string {
        return "_devtest/vEditorInputBox";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_label: [Label], CC_editbox: [EditBox], CC_spriteArrow: [Sprite] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.label) this.label.string = String(this.context.title ?? "");
        this.editbox?.node.on(EditBox.EVENT_CHANGED, () => this.onTextChangedEditbox());
        if (this.editbox) this.editbox.string = formatInputValue(this.value);
        const arrow = this.spriteArrow?.node;
        if (arrow) Tools.registerTouchHandler(arrow, (e: EventTouchEx) => this.onTouchArrow(e));
    }

    /** Shows the value; unless `silent`, reports it as a typed change would. */
    setValue(value: number, silent = false): void {
        if (!Number.isFinite(value)) return;
        this.value = value;
        if (this.editbox) this.editbox.string = formatInputValue(value);
        if (!silent) this.context.onValueChanged?.(value);
    }

    onTextChangedEditbox(): void {
        const n = parseInputValue(this.editbox?.string ?? "");
        if (n === null) return;
        this.value = n;
        this.context.onValueChanged?.(n);
    }

    onTouchArrow(e: EventTouchEx): void {
        const x = e.getLocation().x;
        if (e.name === "began") {
            this._dragStartX = x;
            this._dragStartValue = this.value;
            return;
        }
        if (e.name !== "moved" && e.name !== "ended") return;
        const steps = Math.trunc((x - this._dragStartX) / INPUT_DRAG_UNIT);
        const rate = mgrDebug.bPressedShift ? 10 : 1;
        const next = this._dragStartValue + steps * this._interval * rate;
        if (next !== this.value) this.setValue(Math.round(next * 100) / 100);
    }
}
