// The trial success dialog of both design screens: "试用成功", the icon of the part just tried and the
// extra reward "额外奖励 钻石 +5", which the caller has already credited (the dialog only shows it).
// "好的" closes it; the dialog base then runs the caller's `fOnDialogClose`, which puts the tried part on.
import { Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrCfg } from "../../manager/mgrCfg";

export interface AdTrialSucContext extends ViewContext {
    /** The part just tried (every part is also an item with the part's icon). */
    itemId?: number;
}

export class vAdTrialSucDialog extends DialogBase {
    declare context: AdTrialSucContext;
    declare spriteIcon: Sprite | null;
    declare buttonStart: ScleableButton | null;

    constructor(context?: AdTrialSucContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vAdTrialSucDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteIcon: [Sprite],
            CC_buttonStart: [ScleableButton, "onClickStart"],
        };
    }

    _iconPath(): string {
        const icon = mgrCfg.quietGet("item_template_db", Number(this.context.itemId), "icon");
        return typeof icon === "string" ? icon : "";
    }

    override _getPreloadRess(): PreloadEntry[] {
        const icon = this._iconPath();
        return icon ? [{ path: icon, assetType: "spriteFrame" }] : [];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const icon = this._iconPath();
        if (this.spriteIcon) {
            if (icon) this.spriteIcon.loadSpriteFrameAndKeepSize(icon);
            else console.warn("警告] vAdTrialSucDialog item has no icon", this.context.itemId);
        }
    }

    onClickStart(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
