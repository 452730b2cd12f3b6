// The welfare wall: the cross-promotion games that reward a try, in a grid of `vWelfareItem` cells
// (124 × 160, three columns). It asks the platform for the list ("pv", "reward") as it opens and again
// after every granted reward; only a "reward" answer reloads it. The reward itself is granted by
// mgrChannel, never here.
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSdk } from "../../manager/mgrSdk";
import type { JumpInfo, vWelfareItem } from "./vWelfareItem";

export const WELFARE_CELL = { width: 124, height: 160 } as const;
export const WELFARE_COLUMNS = 3;
/**
 * Applied to the item inside its cell, not to the cell: the grid still lays out by the full
 * WELFARE_CELL size, so a 124-wide item is drawn 111.6 wide.
 */
export const WELFARE_CELL_SCALE = 0.9;

export class vWelfareDialog extends DialogBase {
    declare buttonClose: ScleableButton | null;
    declare nodeBg: Node | null;
    declare nodeList: Node | null;

    /**
     * Stays null when the layout has no nodeList; answers from the platform are then dropped.
     */
    list: ReuseList | null = null;

    override _getResourceName(): string {
        return "dialog/vWelfareDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeBg: [Node],
            CC_nodeList: [Node],
        };
    }

    /**
     * The path is the cell's own resource name, "node/vWelfareItem", under "view/". A cell filled
     * before its prefab has loaded keeps the entry in its context and draws it once loaded.
     */
    override _getPreloadRess(): PreloadEntry[] {
        return [{ path: "view/node/vWelfareItem", assetType: "prefab" }];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildList();
        this.registerListeners({
            MSG_SDK_OPEN_JUMP_RESULT: (data?: { type?: unknown; jumpInfo?: unknown }) => this.onMsgOpenJumpResult(data),
            MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT: (data?: { bSuccessful?: unknown }) => {
                if (data?.bSuccessful === true) this.askList();
            },
        });
        // Asked last, after the list exists and the listeners are registered: an answer sent
        // during the call itself would otherwise find no receiver or no list.
        this.askList();
    }

    buildList(): void {
        const host = this.nodeList;
        if (!host) return;
        const list = new ReuseList("welfareList");
        list.setContentSize(host.width, host.height);
        list.setLayouter(
            new ReuseLayouterVGrid()
                .setCellSize(WELFARE_CELL.width, WELFARE_CELL.height)
                .setCols(WELFARE_COLUMNS)
                .setGap(25, 20)
                .setPending(10),
        )
            .setCreator((cell: ReuseCell) => {
                // The context starts empty, so the item draws no entry until the setter fills it.
                // If no view is created, cell.item stays unset and the setter skips that cell.
                const item = mgrDirector.createView<vWelfareItem>("vWelfareItem", {});
                if (!item) return;
                cell.addChild(item);
                cell.item = item;
            })
            .setSetter((cell: ReuseCell, entry: JumpInfo) => {
                const item = cell.item as vWelfareItem | undefined;
                if (!item) return;
                item.fillData(entry);
                item.setScale(WELFARE_CELL_SCALE);
            });
        host.addChild(list);
        this.list = list;
    }

    askList(): void {
        // The answer is taken from MSG_SDK_OPEN_JUMP_RESULT, not from a return value, so the list
        // keeps its old entries until that message arrives.
        mgrSdk.openJump("pv", "reward");
    }

    onMsgOpenJumpResult(data?: { type?: unknown; jumpInfo?: unknown }): void {
        if (data?.type !== "reward" || !this.list) return;
        // The new entries replace the old ones as a whole, and a "reward" answer without an array
        // empties the list. Entries pass on unchecked here; vWelfareItem checks the icon address
        // and reward before showing them.
        this.list.setDatas(Array.isArray(data.jumpInfo) ? data.jumpInfo : []);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        // The isClosing check keeps a second click from closing the dialog again while it is
        // already on its way out.
        if (event.isClick() && !this.isClosing()) this.closeDialog();
    }
}
