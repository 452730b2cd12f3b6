// A visitor cell of the favour screen: the visitor's icon, her favour level (shown as level + 1), the
// lock veil while she is locked and the selection mark on the visitor shown. A tap calls the screen's
// `fOnClick` with the visitor id. A visitor without a favour entry shows level 1, unlocked.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrVisitor } from "../../manager/mgrVisitor";

export interface LikeRoleContext extends ViewContext {
    fOnClick?: (visitorId: number) => void;
}

export class vLikeRole extends ViewBase {
    declare context: LikeRoleContext;
    declare buttonItem: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare nodeSelected: Node | null;
    declare nodeOwn: Node | null;
    declare labelLevel: Label | null;
    declare nodeLock: Node | null;

    /**
     * Zero means no visitor has been assigned yet; loading then draws nothing and taps are
     * ignored.
     */
    visitorId = 0;
    bSelected = false;

    override _getResourceName(): string {
        return "node/vLikeRole";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
            CC_spriteIcon: [Sprite],
            CC_nodeSelected: [Node],
            CC_nodeOwn: [Node],
            CC_labelLevel: [Label],
            CC_nodeLock: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        // Draws data that arrived before the resource did; without this, a cell filled early would
        // keep its unfilled look.
        if (this.visitorId) this._show();
    }

    /**
     * May be called before or after loading, and again to reuse the cell. The values are stored
     * first, and whichever comes second, this call or the load, does the drawing. An id that
     * doesn't convert to a number becomes 0.
     */
    fillData(visitorId: number, bSelected: boolean): void {
        this.visitorId = Number(visitorId) || 0;
        this.bSelected = !!bSelected;
        if (this.isResourceLoaded()) this._show();
    }

    _show(): void {
        const info = mgrVisitor.getVisitorInfo(this.visitorId);
        const level = info?.level ?? 0;
        // The row is looked up by visitor and level; a level without its own row falls back to the
        // visitor's level 0 row, so the icon can still be found.
        const row =
            mgrCfg.quietGet("visitor_db", this.visitorId, level) ?? mgrCfg.quietGet("visitor_db", this.visitorId, 0);
        const icon = row?.icon;
        // Redraws with an unchanged icon skip setting the frame again. With no usable icon path,
        // the sprite keeps the frame it had, even one from a previous visitor.
        if (typeof icon === "string" && icon && this.spriteIcon && this.spriteIcon.spriteFrame?.path !== icon)
            this.spriteIcon.setSpriteFrameByPath(icon);
        // Only an existing entry with bUnlock unset locks the cell, so nodeLock and nodeOwn are
        // never both active.
        const bLocked = !!info && !info.bUnlock;
        if (this.nodeLock) this.nodeLock.active = bLocked;
        if (this.nodeOwn) this.nodeOwn.active = !bLocked;
        if (this.labelLevel) this.labelLevel.string = String(level + 1);
        if (this.nodeSelected) this.nodeSelected.active = this.bSelected;
    }

    onTouchButtonItem(event: EventTouchEx): void {
        if (event.isClick() && this.visitorId) this.context.fOnClick?.(this.visitorId);
    }
}
