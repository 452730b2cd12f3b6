// One toast: a text on a pill that rises from its start point and fades (the motion is mgrTip's). Text
// and colours given before the prefab has loaded are kept in the context and applied at load; the pill
// is always 200 wider than the text.
import { Color, Label, Node, type Vec2 } from "../../../engine";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrTip } from "../../manager/mgrTip";

/** How much wider than the text the pill is. */
export const MSG_TIP_PADDING = 200;

interface MsgTipContext {
    text?: string;
    color?: unknown;
    outlineColor?: unknown;
    [key: string]: unknown;
}

function colourOf(v: unknown): Color | null {
    return v == null ? null : Color.from(v);
}

export class vMsgTip extends ViewBase {
    declare labelContent: Label | null;
    declare nodeBg: Node | null;
    declare context: MsgTipContext;

    override _getResourceName(): string {
        return "node/vMsgTip";
    }

    override _getResourceBindingConfig() {
        return {
            CC_labelContent: [Label],
            CC_nodeBg: [Node],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fillData();
    }

    setText(text: string): void {
        this.context.text = String(text ?? "");
        if (this.isResourceLoaded()) this.fillData();
    }

    setColorEx(color: unknown, outlineColor?: unknown): void {
        this.context.color = color;
        this.context.outlineColor = outlineColor;
        if (this.isResourceLoaded()) this.fillData();
    }

    /** Applies the stored text and colours. */
    fillData(): void {
        const label = this.labelContent;
        if (!label) return;
        label.string = this.context.text ?? "";
        const colour = colourOf(this.context.color);
        if (colour) label.node.color = colour;
        const outline = colourOf(this.context.outlineColor);
        if (outline) {
            label.outlineColor = outline;
            label.outlineWidth = 2;
        } else label.outlineWidth = 0;
        this._fitBg();
    }

    /** Starts the toast motion from the world point (the design centre when none), rising by `rise`. */
    play(start: Vec2 | null, rise: number | null): void {
        mgrTip.runToastMotion(this, start, rise);
    }

    override update(_dt: number): void {
        this._fitBg();
    }

    _fitBg(): void {
        const label = this.labelContent;
        const bg = this.nodeBg;
        if (!label || !bg) return;
        const w = label.getMeasuredWidth() + MSG_TIP_PADDING;
        if (bg.width !== w) bg.setContentSize(w, bg.height);
    }
}
