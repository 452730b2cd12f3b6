// The more-games grid: the channel's promoted games ("pv", "list") three to a row in a recycling
// list, each cell a `vMoreGameItem`. The grid fills once per opening, from the first non-empty "list"
// answer that arrives while it is open (whichever view asked for it); later "list" answers and answers
// of other types are ignored. A tap on a cell jumps to its game and keeps the dialog open; the close
// button closes it (the opener's fOnDialogClose then runs).
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrSdk } from "../../manager/mgrSdk";
import type { PromotionEntry } from "../../manager/outsideInput";
import { MORE_GAME_CELL, vMoreGameItem } from "./vMoreGameItem";

/** The grid: columns, gaps across and down, and the inner margin. */
export const MORE_GAME_COLUMNS = 3;
export const MORE_GAME_GAP = { x: 25, y: 20 } as const;
export const MORE_GAME_MARGIN = 10;

export class vMoreGameDialog extends DialogBase {
    declare nodeList: Node | null;
    declare nodeBg: Node | null;
    declare buttonClose: ScleableButton | null;

    list: ReuseList | null = null;
    /** True once the grid has been filled. */
    _bFilled = false;

    override _getResourceName(): string {
        return "dialog/vMoreGameDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeList: [Node],
            CC_nodeBg: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildList();
        this.registerListeners({
            MSG_SDK_OPEN_JUMP_RESULT: (data?: { type?: unknown; jumpInfo?: unknown }) => {
                if (data?.type === "list") this.fillInfo(data.jumpInfo);
            },
        });
        mgrSdk.openJump("pv", "list");
    }

    buildList(): void {
        const host = this.nodeList;
        if (!host) return;
        const list = new ReuseList("moreGameList");
        list.setContentSize(host.width, host.height);
        list.setLayouter(
            new ReuseLayouterVGrid()
                .setCellSize(MORE_GAME_CELL.width, MORE_GAME_CELL.height)
                .setCols(MORE_GAME_COLUMNS)
                .setGap(MORE_GAME_GAP.x, MORE_GAME_GAP.y)
                .setPending(MORE_GAME_MARGIN),
        )
            .setCreator((cell: ReuseCell) => {
                const item = new vMoreGameItem();
                cell.addChild(item);
                cell.item = item;
            })
            .setSetter((cell: ReuseCell, entry: PromotionEntry) => {
                (cell.item as vMoreGameItem | undefined)?.fillByGameData(entry);
            });
        host.addChild(list);
        this.list = list;
    }

    /** Fills the grid with the first non-empty list; anything after that is ignored. */
    fillInfo(jumpInfo: unknown): void {
        if (this._bFilled || !this.list || !Array.isArray(jumpInfo) || jumpInfo.length === 0) return;
        this._bFilled = true;
        this.list.setDatas(jumpInfo);
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (e.isClick() && !this.isClosing()) this.closeDialog();
    }
}
