// The single promoted-game icon that the hub and the two design screens put into a holder node. It
// asks the channel for one game ("pv", "single"), shows that entry's picture on `spriteIcon` and
// jumps to the game on a tap of `buttonIcon` ("single"). Until an answer names a game the button stays
// hidden; the first such answer is kept. The icon loads through the outside-picture loader, fitted into
// the icon's laid-out size.
import { Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrSdk } from "../../manager/mgrSdk";
import { jumpIndexOf, type PromotionEntry } from "../../manager/outsideInput";
import { iconFrameOf, loadOutsideIcon } from "../uikit/outsideIcon";

export class vJumpOtherGame extends ViewBase {
    declare buttonIcon: ScleableButton | null;
    declare spriteIcon: Sprite | null;

    /** The promoted game shown, once an answer named one. */
    gameId: string | null = null;

    override _getResourceName(): string {
        return "node/vJumpOtherGame";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonIcon: [ScleableButton, "onTouchButtonIcon"],
            CC_spriteIcon: [Sprite],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.buttonIcon) this.buttonIcon.node.active = false;
        this.registerListeners({
            MSG_SDK_OPEN_JUMP_RESULT: (data?: { type?: unknown; jumpInfo?: unknown }) => {
                if (data?.type === "single" && Array.isArray(data.jumpInfo)) this.fillEntry(data.jumpInfo[0]);
            },
        });
        mgrSdk.openJump("pv", "single");
    }

    /** Shows the entry when it names a game and none is shown yet. */
    fillEntry(entry: PromotionEntry | null | undefined): void {
        const index = jumpIndexOf(entry);
        if (this.gameId !== null || index === null) return;
        this.gameId = index;
        const sprite = this.spriteIcon;
        if (sprite) loadOutsideIcon(entry?.url, sprite, iconFrameOf(sprite));
        if (this.buttonIcon) this.buttonIcon.node.active = true;
    }

    onTouchButtonIcon(e: EventTouchEx): void {
        if (e.isClick() && this.gameId !== null) mgrSdk.jumpOtherGame(this.gameId, "single");
    }
}
