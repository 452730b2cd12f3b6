// A type tab of the nail design screen: the type's icon on a normal or selected frame and a used mark
// while the design holds a counted part of the type. `fillByType` registers the tab's tap area as the
// guide node "vManicureDialog.listType.<type>"; a tap (a click) calls the screen's `fOnClick` with the
// type. The setters may run before the prefab has arrived; the cell then shows their values once it has.
import { Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { vx } from "../../../vxframework/utils/vx";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";

/** Name format of a tab's guide node. */
export const GUIDE_NODE_LIST_TYPE = "vManicureDialog.listType.%d";

export interface ManicureItemTypeContext extends ViewContext {
    fOnClick?: (type: number) => void;
}

export class vManicureItemType extends ViewBase {
    declare context: ManicureItemTypeContext;
    declare buttonBg: ScleableButton | null;
    declare spriteBgNormal: Sprite | null;
    declare spriteBgSelected: Sprite | null;
    declare spriteIcon: Sprite | null;
    declare spriteUsed: Sprite | null;

    type: number | undefined = undefined;
    bSelected = false;
    bUsed = false;
    /** The icon path shown now, so a refresh of the same type loads nothing. */
    _shownIcon = "";

    constructor(context?: ManicureItemTypeContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vManicureItemType";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonBg: [ScleableButton, "onClickBg"],
            CC_spriteBgNormal: [Sprite],
            CC_spriteBgSelected: [Sprite],
            CC_spriteIcon: [Sprite],
            CC_spriteUsed: [Sprite],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._show();
    }

    fillByType(type: number): void {
        this.type = type;
        this._show();
    }

    setSelected(b: boolean): void {
        this.bSelected = !!b;
        this._show();
    }

    setUsed(b: boolean): void {
        this.bUsed = !!b;
        this._show();
    }

    _show(): void {
        if (!this.isResourceLoaded() || this.type === undefined) return;
        if (this.spriteBgSelected) this.spriteBgSelected.node.active = this.bSelected;
        if (this.spriteUsed) this.spriteUsed.node.active = this.bUsed;
        const icon = mgrCfg.quietGet("manicure_part_type_db", this.type, "icon");
        if (this.spriteIcon && typeof icon === "string" && icon !== "" && icon !== this._shownIcon) {
            this._shownIcon = icon;
            this.spriteIcon.setSpriteFrameByPath(icon);
        }
        if (this.buttonBg) mgrGuide.registerGuideNode(vx.format(GUIDE_NODE_LIST_TYPE, this.type), this.buttonBg.node);
    }

    onClickBg(event: EventTouchEx): void {
        if (!event.isClick() || this.type === undefined) return;
        this.context.fOnClick?.(this.type);
    }
}
