// The part cell of a suit page (`vSuitShoePart`, `vSuitManicurePart`): the part's icon in an item slot
// and a tick (`CC_nodeOwn`) while the player owns the part. `fillData` may come before the prefab has
// arrived; the part is then shown once it has.
import { Node, Sprite } from "../../../engine";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { itemIconPath } from "./suitPictures";

export class SuitPartCell extends ViewBase {
    declare buttonItem: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare nodeOwn: Node | null;
    partId = 0;

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_buttonItem: [ScleableButton], CC_spriteIcon: [Sprite], CC_nodeOwn: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buttonItem?.setActionEnable(false);
        if (this.partId) this._show();
    }

    fillData(partId: number): void {
        this.partId = Number(partId) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    _show(): void {
        const path = itemIconPath(this.partId);
        if (path && this.spriteIcon) this.spriteIcon.setSpriteFrameByPath(path);
        if (this.nodeOwn) this.nodeOwn.active = mgrPlayer.getItemAmount(this.partId) > 0;
    }
}
