// The visitor's favour level rose: her icon, the new level (shown from 1), its title and the level's
// line, and "好的", which closes the dialog and runs the opener's `endCb`.
import { Label, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrVisitor } from "../../manager/mgrVisitor";

/**
 * vLikeAddDialog fills both fields from its own context, so endCb here is the callback its opener
 * supplied.
 */
export interface LikeUpgradeContext extends ViewContext {
    endCb?: () => void;
    visitorId?: number;
}

export class vLikeUpgradeDialog extends DialogBase {
    declare context: LikeUpgradeContext;
    declare spriteIcon: Sprite | null;
    declare labelLevel: Label | null;
    declare labelLevelDesc: Label | null;
    declare labelDesc: Label | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vLikeUpgradeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteIcon: [Sprite],
            CC_labelLevel: [Label],
            CC_labelLevelDesc: [Label],
            CC_labelDesc: [Label],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const id = Number(this.context.visitorId);
        // The level comes from the visitor's stored info, not from the context, so it must already
        // be raised when this dialog opens. An unknown visitor counts as level 0. A stored level
        // of 2 selects the level 2 row and is shown as 3.
        const level = mgrVisitor.getVisitorInfo(id)?.level ?? 0;
        const row = mgrCfg.quietGet("visitor_db", id, level) as
            | { name?: unknown; levelDesc?: unknown; iconSmall?: unknown }
            | undefined;
        if (this.labelLevel) this.labelLevel.string = String(level + 1);
        if (this.labelLevelDesc) this.labelLevelDesc.string = typeof row?.levelDesc === "string" ? row.levelDesc : "";
        if (this.labelDesc) {
            // The sentence needs the visitor's name, so without a usable row it stays empty while
            // the level number is still shown.
            this.labelDesc.string = typeof row?.name === "string" ? `${row.name}的好感升到了${level + 1}级` : "";
        }
        // An absent or empty path leaves the sprite's current picture in place.
        if (typeof row?.iconSmall === "string" && row.iconSmall) this.spriteIcon?.setSpriteFrameByPath(row.iconSmall);
        CustomTween.rotateForever(this.nodeResource?.getChildByName("rays"), 12, 360);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        // Taken out before closeDialog, so the call below doesn't depend on the context once
        // closing has begun.
        const endCb = this.context.endCb;
        this.closeDialog();
        // The dialog is already closing at this point, so a failing callback is only logged and
        // can't keep it open.
        try {
            endCb?.();
        } catch (err) {
            console.error("警告] vLikeUpgradeDialog endCb failed", err);
        }
    }
}
