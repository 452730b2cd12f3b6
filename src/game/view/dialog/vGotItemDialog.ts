// The got-item dialog as the UI kit gives it, until the hub work builds the full one: the item's name
// from item_template_db and "x" with the amount (nothing of the item for an id without a row), an OK
// button that closes it, the guide node "vGotItemDialog.buttonOk" and the guide points
// "vGotItemDialog.onResourceLoaded" and "vGotItemDialog.buttonOk.click". Sound 103 plays when it loads.
// mgrTip opens it one at a time with {itemId, amount} and the caller's extra context.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrSound } from "../../manager/mgrSound";

export const SOUND_GOT_ITEM = 103;

/** Pictures of the items the kit draws; others show the placeholder card. */
export const GOT_ITEM_ICONS: Record<number, string> = {
    [Const.ITEM_ID_DIAMONDS]: "2d/ui/icon/diamond",
    [Const.ITEM_ID_GOLD]: "2d/ui/icon/gold",
    [Const.ITEM_ID_ENERGY]: "2d/ui/icon/energy",
};

export interface GotItemContext extends ViewContext {
    itemId?: number;
    amount?: number;
}

export class vGotItemDialog extends DialogBase {
    declare labelTitle: Label | null;
    declare nodeOrgin: Node | null;
    declare spriteIcon: Sprite | null;
    declare labelName: Label | null;
    declare labelAmount: Label | null;
    declare buttonOk: ScleableButton | null;
    declare context: GotItemContext;

    override _getResourceName(): string {
        return "dialog/vGotItemDialog";
    }

    override _getResourceBindingConfig() {
        return {
            CC_labelTitle: [Label],
            CC_nodeOrgin: [Node],
            CC_spriteIcon: [Sprite],
            CC_labelName: [Label],
            CC_labelAmount: [Label],
            CC_buttonOk: [ScleableButton, "onClickOk"],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const id = Number(this.context.itemId);
        const row = mgrCfg.quietGet("item_template_db", id);
        if (row && typeof row === "object") {
            if (this.labelName) this.labelName.string = String((row as { name?: unknown }).name ?? "");
            if (this.labelAmount) this.labelAmount.string = `x${Number(this.context.amount) || 0}`;
            const icon = GOT_ITEM_ICONS[id];
            if (icon) this.spriteIcon?.setSpriteFrameByPath(icon);
        } else {
            if (this.labelName) this.labelName.string = "";
            if (this.labelAmount) this.labelAmount.string = "";
            if (this.spriteIcon) this.spriteIcon.node.active = false;
        }
        const rays = this.nodeResource?.getChildByName("rays");
        CustomTween.rotateForever(rays, 12, 360);
        mgrSound.play(SOUND_GOT_ITEM);
        if (this.buttonOk) mgrGuide.registerGuideNode("vGotItemDialog.buttonOk", this.buttonOk.node);
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vGotItemDialog.onResourceLoaded" });
    }

    onClickOk(event: EventTouchEx): void {
        if (event.name !== "ended" || !event.isClick()) return;
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vGotItemDialog.buttonOk.click" });
        this.closeDialog();
    }
}
