// The tier rewards: one page per tier (levels 1, 6, …, 46), the tier's icon without stars, the reward's
// part and "领取" while the reward can be claimed. Opened by the ladder's reward button on the page of
// the player's tier. A take claims through the arena manager (it pays, marks, saves and queues the
// got-item) and then rebuilds the same page, which shows the taken stamp.
//
// The icon of page n: the player's level when it lies in n's tier, n + 4 (the tier's last level) when the
// player stands higher, else n. "等级不足无法领取" shows exactly while the player's level is below n; a
// claimed reward of a reached tier shows neither the button nor the note.
import { Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ReuseCell } from "../../../vxframework/view/ReuseList";
import { PAGE_LAYOUT, singlePageReuseList } from "../../../vxframework/view/singlePageReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrOfflineArena, PVP_ONE_STAGE_LEN } from "../../manager/mgrOfflineArena";
import type { vPvpLevelIcon } from "./vPvpLevelIcon";
import type { vPvpRewardItem } from "./vPvpRewardItem";

/** The levels of the ten reward pages: 5k + 1. */
export const REWARD_LEVELS: readonly number[] = Array.from({ length: 10 }, (_, k) => PVP_ONE_STAGE_LEN * k + 1);

/** The page of a player's tier. */
export function rewardPageOf(playerLevel: number): number {
    return Math.max(0, Math.min(REWARD_LEVELS.length - 1, Math.floor((playerLevel - 1) / PVP_ONE_STAGE_LEN)));
}

/** The level the icon of page n shows for a player level. */
export function rewardIconLevel(n: number, playerLevel: number): number {
    const tier = (level: number) => mgrOfflineArena._tierOf(level);
    if (tier(playerLevel) === tier(n)) return playerLevel;
    if (playerLevel > n) return n + PVP_ONE_STAGE_LEN - 1;
    return n;
}

export class vPvpRewardDialog extends DialogBase {
    declare context: ViewContext;
    declare nodeLevel: Node | null;
    declare nodeList: Node | null;
    declare buttonLeft: ScleableButton | null;
    declare buttonRight: ScleableButton | null;
    declare buttonTake: ScleableButton | null;
    declare labelTip: Label | null;
    declare buttonClose: ScleableButton | null;

    _list: singlePageReuseList | null = null;
    _levelIcon: vPvpLevelIcon | null = null;
    /** The level of the page shown. */
    _curLevel = 0;

    override _getResourceName(): string {
        return "dialog/vPvpRewardDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLevel: [Node],
            CC_nodeList: [Node],
            CC_buttonLeft: [ScleableButton, "onTouchButtonLeft"],
            CC_buttonRight: [ScleableButton, "onTouchButtonRight"],
            CC_buttonTake: [ScleableButton, "onTouchButtonTake"],
            CC_labelTip: [Label],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vPvpLevelIcon", assetType: "prefab" },
            { path: "view/node/vPvpRewardItem", assetType: "prefab" },
        ];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const list = new singlePageReuseList("rewardPages");
        list.setLayoutType(PAGE_LAYOUT.HORIZONTAL)
            .setLoop(false)
            .setCreator((cell: ReuseCell) => {
                const item = mgrDirector.createView<vPvpRewardItem>("vPvpRewardItem", {});
                if (!item) return;
                cell.addChild(item);
                cell.item = item;
            })
            .setSettor((cell: ReuseCell, level: number) => (cell.item as vPvpRewardItem | undefined)?.fillData(level))
            .setMoveCallFn(() => this.refresh());
        if (this.nodeList) {
            list.setContentSize(this.nodeList.width, this.nodeList.height);
            this.nodeList.addChild(list);
        }
        this._list = list;
        const icon = mgrDirector.createView<vPvpLevelIcon>("vPvpLevelIcon", {});
        if (icon && this.nodeLevel) {
            icon.setSprUp();
            this.nodeLevel.addChild(icon);
            this._levelIcon = icon;
        }
        list.setDatas(REWARD_LEVELS);
        if (this.buttonTake) this.buttonTake.node.active = false;
        list.moveToPage(rewardPageOf(mgrOfflineArena.getPlayerLevel()));
    }

    /** The icon, the take button, the note and the arrows of the page shown. */
    refresh(): void {
        const list = this._list;
        if (!list) return;
        const n = REWARD_LEVELS[list.getCurIndex()] ?? 1;
        this._curLevel = n;
        const player = mgrOfflineArena.getPlayerLevel();
        this._levelIcon?.fillLevel(rewardIconLevel(n, player));
        if (this.buttonTake) this.buttonTake.node.active = mgrOfflineArena.isRewardCanReceive(n);
        if (this.labelTip) this.labelTip.node.active = player < n;
        if (this.buttonLeft) this.buttonLeft.node.active = list.getCurIndex() > 0;
        if (this.buttonRight) this.buttonRight.node.active = list.getCurIndex() < list.getMaxIndex();
    }

    onTouchButtonTake(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (!mgrOfflineArena.isRewardCanReceive(this._curLevel)) return;
        mgrOfflineArena.receiveReward(this._curLevel);
        this._list?.moveToPage(this._list.getCurIndex());
    }

    onTouchButtonLeft(event: EventTouchEx): void {
        if (event.isClick()) this._list?.moveToLastPage();
    }

    onTouchButtonRight(event: EventTouchEx): void {
        if (event.isClick()) this._list?.moveToNextPage();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
