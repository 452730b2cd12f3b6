// A type tab of the shoe design screen: the type's icon on a selected or unselected frame, and a small
// mark while the design holds a part of the type. A tap (a click) calls the screen's `fOnClick` with the
// type. `fillData` may come before the prefab has arrived; the cell then shows it once it has.
import { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";

export interface ShoeTypeItemContext extends ViewContext {
    fOnClick?: (type: number) => void;
    type?: number;
    bSelected?: boolean;
    hadPart?: boolean;
}

export class vShoeTypeItem extends ViewBase {
    declare context: ShoeTypeItemContext;
    declare buttonItem: ScleableButton | null;
    declare nodeHadPart: Node | null;
    declare spriteIcon: Sprite | null;
    declare spriteSelected: Sprite | null;
    declare spriteUnselected: Sprite | null;

    /** The icon path shown now, so a refresh with the same type loads nothing. */
    _shownIcon = "";

    constructor(context?: ShoeTypeItemContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vShoeTypeItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton, "onClickItem"],
            CC_nodeHadPart: [Node],
            CC_spriteIcon: [Sprite],
            CC_spriteSelected: [Sprite],
            CC_spriteUnselected: [Sprite],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.refresh();
    }

    fillData(type: number, bSelected: boolean, hadPart: boolean): void {
        this.context.type = type;
        this.context.bSelected = !!bSelected;
        this.context.hadPart = !!hadPart;
        this.refresh();
    }

    refresh(): void {
        if (!this.isResourceLoaded()) return;
        const type = this.context.type;
        if (type === undefined) return;
        const selected = !!this.context.bSelected;
        if (this.spriteSelected) this.spriteSelected.node.active = selected;
        if (this.spriteUnselected) this.spriteUnselected.node.active = !selected;
        if (this.nodeHadPart) this.nodeHadPart.active = !!this.context.hadPart;
        const icon = mgrCfg.quietGet("shoe_type_db", type, "icon");
        if (this.spriteIcon && typeof icon === "string" && icon !== "" && icon !== this._shownIcon) {
            this._shownIcon = icon;
            this.spriteIcon.loadSpriteFrameAndKeepSize(icon);
        }
    }

    onClickItem(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const type = this.context.type;
        if (type === undefined) return;
        this.context.fOnClick?.(type);
    }
}
