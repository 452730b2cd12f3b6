// Placeholder banner: a yellow rectangle with "X 关闭" at the style's place, drawn above everything else.
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/Node";
import { VX_VIEW_MAX_ZINDEX, VXAdViewBase, type VXAdViewStyle } from "./VXAdViewBase";

export class VXBannerView extends VXAdViewBase {
    readonly name = "BannerView";
    bannerView: Node | null = null;

    /** Draws the view (replacing this object's earlier one); nothing without both a style and a callback. */
    createView(style: VXAdViewStyle | null | undefined, onClose: (() => unknown) | null | undefined): void {
        if (!style || !onClose) return;
        if (this.engine !== "engine") {
            console.warn("VXBannerView.createView: no engine to draw with");
            return;
        }
        this.destroyView();
        this.bannerView = this.drawPlaceholder(style, onClose, {
            name: this.name,
            zIndex: VX_VIEW_MAX_ZINDEX,
            placeViewNode: true,
            backing: new Color(255, 255, 0, 255),
        });
    }

    private destroyView(): void {
        if (this.bannerView?.isValid) this.bannerView.destroy();
        this.bannerView = null;
    }

    override onAdvClose(): void {
        this.destroyView();
    }

    override onAdvDestroy(): void {
        this.destroyView();
    }
}
