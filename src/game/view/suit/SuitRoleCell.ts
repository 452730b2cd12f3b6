// The picture page of a suit page (`vSuitShoeRole`, `vSuitManicureRole`): the suit drawn under
// `CC_nodeRole` (suitPictures.ts). `fillData` may come before the prefab; the suit is drawn once it
// has arrived.
import { Node } from "../../../engine";
import { type BindingConfig, ViewBase } from "../../../vxframework/view/ViewBase";

export abstract class SuitRoleCell extends ViewBase {
    declare nodeRole: Node | null;
    suitId = 0;

    /** Draws the suit into the holder. */
    abstract drawSuit(holder: Node, suitId: number): void;

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_nodeRole: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.suitId && this.nodeRole) this.drawSuit(this.nodeRole, this.suitId);
    }

    fillData(suitId: number): void {
        this.suitId = Number(suitId) || 0;
        if (this.isResourceLoaded() && this.nodeRole) this.drawSuit(this.nodeRole, this.suitId);
    }
}
