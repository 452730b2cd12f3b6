// The loading spinner: a dark veil at the caller's opacity, a panel with a turning ring and a text
// (a percentage while a scene loads). While it exists it swallows every touch, so nothing below it can
// be tapped. mgrTip creates and destroys it by its keys.
import { Label, Node, NodeEventType } from "../../../engine";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { ViewBase } from "../../../vxframework/view/ViewBase";

/** Seconds of one turn of the spinner. */
export const SPINNER_TURN_SECONDS = 3;

export class vLoadingTip extends ViewBase {
    declare nodeBg: Node | null;
    declare labelText: Label | null;
    declare nodeMid: Node | null;
    declare context: { opacity?: number; text?: string; [key: string]: unknown };

    constructor(context?: Record<string, unknown> | null) {
        super(context);
        const swallow = () => {};
        for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
            this.on(type, swallow, this);
        }
    }

    override _getResourceName(): string {
        return "node/vLoadingTip";
    }

    override _getResourceBindingConfig() {
        return {
            CC_nodeBg: [Node],
            CC_labelText: [Label],
            CC_nodeMid: [Node],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelText) this.labelText.string = "";
        const opacity = Number(this.context.opacity);
        if (this.nodeBg) this.nodeBg.opacity = Number.isFinite(opacity) ? Math.max(0, Math.min(255, opacity)) : 100;
        CustomTween.rotateForever(this.nodeMid, SPINNER_TURN_SECONDS, 360);
        if (this.context.text) this.setText(this.context.text);
    }

    /** Shows the text once loaded; an empty text changes nothing. */
    setText(text: string): void {
        if (!text || !this.isResourceLoaded() || !this.labelText) return;
        this.labelText.string = String(text);
    }
}
