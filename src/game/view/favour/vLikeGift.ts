// A gift cell of the favour screen: the gift's icon, "+" its favour value and its cost (or, for a gift
// paid by video, the video block), the cost with its item's icon. A tap calls the screen's `fOnClick` with the gift id and the tap's
// world point, where the gift's flight starts.
import { Label, Node, Sprite, type Vec2 } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";

export interface LikeGiftContext extends ViewContext {
    fOnClick?: (giftId: number, worldPoint: Vec2) => void;
}

/** The fields of a visitor_gift_db row the favour screen reads. */
export interface VisitorGiftRow {
    id: number;
    bAd: boolean;
    costItemId: number;
    costItemCount: number;
    icon: string;
    likeValue: number;
}

export class vLikeGift extends ViewBase {
    declare context: LikeGiftContext;
    declare buttonItem: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare nodeLike: Node | null;
    declare labelAdd2: Label | null;
    declare nodeCost: Node | null;
    declare labelCost: Label | null;
    declare nodeAd: Node | null;
    declare labelAdd: Label | null;

    giftId = 0;

    override _getResourceName(): string {
        return "node/vLikeGift";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
            CC_spriteIcon: [Sprite],
            CC_nodeLike: [Node],
            CC_labelAdd2: [Label],
            CC_nodeCost: [Node],
            CC_labelCost: [Label],
            CC_nodeAd: [Node],
            CC_labelAdd: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.giftId) this._show();
    }

    fillData(giftId: number): void {
        this.giftId = Number(giftId) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    _show(): void {
        const row = mgrCfg.quietGet("visitor_gift_db", this.giftId) as VisitorGiftRow | undefined;
        if (!row) {
            console.warn(`警告] vLikeGift no visitor_gift_db row ${this.giftId}`);
            return;
        }
        if (row.icon && this.spriteIcon && this.spriteIcon.spriteFrame?.path !== row.icon)
            this.spriteIcon.setSpriteFrameByPath(row.icon);
        const plus = `+${Number(row.likeValue) || 0}`;
        if (this.labelAdd2) this.labelAdd2.string = plus;
        if (this.nodeCost) this.nodeCost.active = !row.bAd;
        if (this.nodeAd) this.nodeAd.active = !!row.bAd;
        if (this.labelCost) this.labelCost.string = String(Number(row.costItemCount) || 0);
        const costIcon = mgrCfg.quietGet("item_template_db", row.costItemId, "icon");
        const coin = this.nodeCost?.getChildByName("icon")?.getComponent(Sprite);
        if (typeof costIcon === "string" && costIcon && coin && coin.spriteFrame?.path !== costIcon)
            coin.setSpriteFrameByPath(costIcon);
        if (this.labelAdd) this.labelAdd.string = plus;
    }

    onTouchButtonItem(event: EventTouchEx): void {
        if (event.isClick() && this.giftId) this.context.fOnClick?.(this.giftId, event.getLocation());
    }
}
