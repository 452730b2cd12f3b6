// A nail suit group of the suit book: the group's picture (`icon` of suit_manicure_type_db), its name,
// its progress as a rounded-down percentage over all its suits and a red badge while one of its suits
// can be claimed; a tap calls the book's `fOnClick` with the group id. The book refreshes visible cells
// every second through `fillData`; `playAction` is the cell's bounce when its tab is selected.
import { Label, type Node, Sprite } from "../../../engine";
import { scaleTo, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrSuitManicure } from "../../manager/mgrSuitManicure";
import { mgrTip } from "../../manager/mgrTip";
import { progressPercentText } from "../../manager/SuitCollection";

/** Badge offsets on the cell's button. */
export const SUIT_TYPE_BADGE_DX = -10;
export const SUIT_TYPE_BADGE_DY = -10;
/** The bounce: the scale reached and the seconds of each half. */
export const SUIT_BOUNCE_SCALE = 1.2;
export const SUIT_BOUNCE_SECONDS = 0.2;
/** Action tag of the bounce. */
const TAG_BOUNCE = 21;

export interface SuitTypeManicureContext extends ViewContext {
    fOnClick?: (groupId: number) => void;
}

/** The bounce of the suit book: up to 1.2 and back, 0.2 s each, after stopping what runs. */
export function playSuitBounce(node: Node): void {
    node.stopAllActions();
    node.setScale(1);
    const bounce = sequence(scaleTo(SUIT_BOUNCE_SECONDS, SUIT_BOUNCE_SCALE), scaleTo(SUIT_BOUNCE_SECONDS, 1));
    bounce.setTag(TAG_BOUNCE);
    node.runAction(bounce);
}

export class vSuitTypeManicure extends ViewBase {
    declare context: SuitTypeManicureContext;
    declare buttonItem: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare labelProgress: Label | null;
    groupId = 0;

    override _getResourceName(): string {
        return "node/vSuitTypeManicure";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton, "onClickItem"],
            CC_spriteIcon: [Sprite],
            CC_labelProgress: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.groupId) this._show();
    }

    fillData(groupId: number): void {
        this.groupId = Number(groupId) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    _show(): void {
        const id = this.groupId;
        const icon = mgrCfg.quietGet("suit_manicure_type_db", id, "icon");
        if (typeof icon === "string" && icon && this.spriteIcon && this.spriteIcon.spriteFrame?.path !== icon)
            this.spriteIcon.setSpriteFrameByPath(icon);
        const name = this.nodeResource
            ?.getChildByName("CC_buttonItem")
            ?.getChildByName("labelName")
            ?.getComponent(Label);
        const text = mgrCfg.quietGet("suit_manicure_type_db", id, "name");
        if (name) name.string = typeof text === "string" ? text : "";
        if (this.labelProgress)
            this.labelProgress.string = progressPercentText(mgrSuitManicure.getSuitTypeProgress(id));
        mgrTip.setCountBadgeValue(
            this.buttonItem?.node,
            mgrSuitManicure.getBadgeCountByType(id),
            SUIT_TYPE_BADGE_DX,
            SUIT_TYPE_BADGE_DY,
        );
    }

    onClickItem(event: EventTouchEx): void {
        if (!event.isClick() || !this.groupId) return;
        this.context.fOnClick?.(this.groupId);
    }

    playAction(): void {
        if (this.buttonItem?.node) playSuitBounce(this.buttonItem.node);
    }
}
