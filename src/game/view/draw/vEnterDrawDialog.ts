// The second entry card of the drawing board (nothing opens it today): the girl of call_role_config_db
// row 6 asks for help; "前往召唤" opens the board and closes the card; the close button only closes.
import { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrDrawPicture, PARTNER_HOLDER_SIZE } from "../../manager/mgrDrawPicture";

/** The row whose figure the card shows, and where and how large it stands in `nodeRole`. */
export const ENTER_DRAW_ROLE_ID = 6;
export const ENTER_DRAW_FIGURE_POS: readonly [number, number] = [10, -30];
export const ENTER_DRAW_FIGURE_SCALE = 1.5;

export class vEnterDrawDialog extends DialogBase {
    declare nodeRole: Node | null;
    declare buttonGo: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vEnterDrawDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeRole: [Node],
            CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const row = mgrDrawPicture._row(ENTER_DRAW_ROLE_ID);
        const holder = this.nodeRole;
        const figure = holder ? mgrDrawPicture.spineOf(row?.animId) : undefined;
        if (!holder || !figure) return;
        holder.setContentSize(PARTNER_HOLDER_SIZE[0], PARTNER_HOLDER_SIZE[1]);
        const look = holder.getComponent(Sprite);
        if (look) look.enabled = false;
        holder.addChild(figure);
        figure.setPosition(ENTER_DRAW_FIGURE_POS[0], ENTER_DRAW_FIGURE_POS[1]);
        figure.setScale(ENTER_DRAW_FIGURE_SCALE);
        figure.play("idle", true);
    }

    onTouchButtonGo(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.isClosing()) return;
        mgrDirector.openDialog("vDrawPictureDialog");
        this.closeDialog();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.closeDialog();
    }
}
