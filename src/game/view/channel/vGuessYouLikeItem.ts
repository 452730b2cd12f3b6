// One cell of the promotion strip: the promoted game's icon on `spriteIcon`. The cell has no button:
// the strip follows the touches of its row and tells a tap from a drag (vGuessYouLike.ts). The icon
// loads through the outside-picture loader, fitted into the icon's laid-out size; a refused or failed
// address leaves the cell empty.
import { Sprite } from "../../../engine";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { jumpIndexOf, type PromotionEntry } from "../../manager/outsideInput";
import { type IconFrameSize, iconFrameOf, loadOutsideIcon } from "../uikit/outsideIcon";

export interface GuessYouLikeItemContext extends ViewContext {
    entry?: PromotionEntry | null;
}

export class vGuessYouLikeItem extends ViewBase {
    declare context: GuessYouLikeItemContext;
    declare spriteIcon: Sprite | null;
    /** The icon's size as laid out: the box every picture is fitted into. */
    _iconFrame: IconFrameSize | null = null;

    override _getResourceName(): string {
        return "node/vGuessYouLikeItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_spriteIcon: [Sprite] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const sprite = this.spriteIcon;
        if (!sprite) return;
        this._iconFrame = iconFrameOf(sprite);
        sprite.spriteFrame = null;
        loadOutsideIcon(this.context.entry?.url, sprite, this._iconFrame);
    }

    /** The game a tap on this cell jumps to, or null. */
    getJumpIndex(): string | null {
        return jumpIndexOf(this.context.entry);
    }
}
