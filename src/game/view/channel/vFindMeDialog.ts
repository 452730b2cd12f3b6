// Shows the channel's find-me picture: how to find the game again inside the platform. The picture is
// preloaded before the dialog shows; once it is on `spriteBg` the frame `nodeParent` takes its size. The
// close button closes the dialog, which runs `fOnDialogClose` (the opener shows the recommendation
// button again). A channel without a picture shows the authored frame and logs a warning.
import { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrChannel } from "../../manager/mgrChannel";

export interface FindMeContext extends ViewContext {
    fOnDialogClose?: () => void;
}

export class vFindMeDialog extends DialogBase {
    declare context: FindMeContext;
    declare buttonClose: ScleableButton | null;
    declare spriteBg: Sprite | null;
    declare nodeParent: Node | null;

    override _getResourceName(): string {
        return "dialog/vFindMeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_spriteBg: [Sprite],
            CC_nodeParent: [Node],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        const image = mgrChannel.getFindMeImage();
        return image ? [{ path: image, assetType: "spriteFrame" }] : [];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const image = mgrChannel.getFindMeImage();
        const sprite = this.spriteBg;
        if (!image || !sprite) {
            console.warn("警告] vFindMeDialog the channel has no find-me picture");
            return;
        }
        sprite.loadSpriteFrame(image, () => {
            if (!this.isValid || !this.nodeParent?.isValid) return;
            this.nodeParent.setContentSize(sprite.node.width, sprite.node.height);
        });
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
