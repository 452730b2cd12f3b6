// Development probe of the design area: four buttons aligned by `Widget` to the corners of a node that
// stretches over the whole scene, and the area's size in the middle. At every window shape the buttons
// must touch the edges of the design area (576 to 768 wide, 1024 to 1152 high). Opened through the
// development entry (`?open=vDevWidgetProbe`); no player's screen links to it.
import { Label, Node } from "../../../engine";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewHost } from "../../../vxframework/view/ViewHost";

export class vDevWidgetProbe extends SceneBase {
    declare nodeEdges: Node | null;
    declare btnTopLeft: Node | null;
    declare btnTopRight: Node | null;
    declare btnBottomLeft: Node | null;
    declare btnBottomRight: Node | null;
    declare labelSize: Label | null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "scene/vDevWidgetProbe";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeEdges: [Node],
            CC_btnTopLeft: [Node],
            CC_btnTopRight: [Node],
            CC_btnBottomLeft: [Node],
            CC_btnBottomRight: [Node],
            CC_labelSize: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.showSize();
    }

    override fitToDesignArea(): void {
        super.fitToDesignArea();
        this.showSize();
    }

    /** Writes the design area's size on the panel. */
    showSize(): void {
        if (!this.labelSize) return;
        const { width, height } = ViewHost.services.size();
        this.labelSize.string = `${Math.round(width)} × ${Math.round(height)}`;
    }
}
