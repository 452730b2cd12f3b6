// Placeholder interstitial: a rectangle with "X 关闭" at the style's place, one draw order below the
// banner placeholder, so a banner covers it.
import type { Node } from "../../engine/Node";
import { VX_VIEW_MAX_ZINDEX, VXAdViewBase, type VXAdViewStyle } from "./VXAdViewBase";

export class VXInterView extends VXAdViewBase {
    readonly name = "VXInterView";
    interView: Node | null = null;

    /** Draws the view (replacing this object's earlier one); nothing without both a style and a callback. */
    createView(style: VXAdViewStyle | null | undefined, onClose: (() => unknown) | null | undefined): void {
        if (!style || !onClose) return;
        if (this.engine !== "engine") {
            console.warn("VXInterView.createView: no engine to draw with");
            return;
        }
        this.destroyView();
        this.interView = this.drawPlaceholder(style, onClose, {
            name: this.name,
            zIndex: VX_VIEW_MAX_ZINDEX - 1,
            placeViewNode: false,
            backing: null,
        });
    }

    private destroyView(): void {
        if (this.interView?.isValid) this.interView.destroy();
        this.interView = null;
    }

    override onAdvClose(): void {
        this.destroyView();
    }

    override onAdvDestroy(): void {
        this.destroyView();
    }
}
