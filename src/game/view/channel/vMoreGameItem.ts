// One cell of the more-games grid, built in code: a 124 × 160 node holding one child of the same size
// with the promoted game's icon and a button. The cell keeps the entry's `index` as `gameId`; a tap
// jumps to that game ("list"), and a cell whose entry names no game sends nothing. The icon loads
// through the outside-picture loader, fitted into the child's size; a refused or failed address leaves
// the cell empty.
import { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrSdk } from "../../manager/mgrSdk";
import { jumpIndexOf, type PromotionEntry } from "../../manager/outsideInput";
import { loadOutsideIcon } from "../uikit/outsideIcon";

/** Size of a cell and of its icon. */
export const MORE_GAME_CELL = { width: 124, height: 160 } as const;

export class vMoreGameItem extends ViewBase {
    /** The promoted game's key (the entry's `index`), or null when the entry names none. */
    gameId: string | null = null;
    readonly sprite: Sprite;
    readonly button: ScleableButton;

    constructor(context?: ViewContext | null) {
        super(context);
        const { width, height } = MORE_GAME_CELL;
        this.setContentSize(width, height);
        const inner = new Node("icon");
        inner.setContentSize(width, height);
        this.sprite = inner.addComponent(Sprite);
        this.button = inner.addComponent(ScleableButton);
        this.button.registerOnTouchCallback((e: EventTouchEx) => this.onTouchIcon(e));
        this.addChild(inner);
    }

    fillByGameData(entry: PromotionEntry | null | undefined): void {
        this.gameId = jumpIndexOf(entry);
        this.sprite.spriteFrame = null;
        loadOutsideIcon(entry?.url, this.sprite, MORE_GAME_CELL);
    }

    onTouchIcon(e: EventTouchEx): void {
        if (!e.isClick() || this.gameId === null) return;
        mgrSdk.jumpOtherGame(this.gameId, "list");
    }
}
