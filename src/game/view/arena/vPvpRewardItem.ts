// A page of the tier rewards: the part icon of the first [item, amount] pair of the level's
// `seasonRewards`, a five-mark level bar of the item's `quality` (the part's level) and the taken stamp
// once the reward is claimed. The amount is not shown. An item without an `item_template_db` row leaves
// the cell as it is. `fillData` may come before the prefab; it is shown once it has.
import { Node, Sprite } from "../../../engine";
import { type BindingConfig, ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import type { vLevelBar } from "../uikit/vLevelBar";

export const REWARD_LEVEL_MARKS = 5;

export class vPvpRewardItem extends ViewBase {
    declare spriteIcon: Sprite | null;
    declare nodeLevel: Node | null;
    declare nodeTaken: Node | null;

    level = 0;
    _levelBar: vLevelBar | null = null;

    override _getResourceName(): string {
        return "node/vPvpRewardItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_spriteIcon: [Sprite], CC_nodeLevel: [Node], CC_nodeTaken: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.level) this._show();
    }

    fillData(level: number): void {
        this.level = Number(level) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    /** The item of the level's reward (the first pair of `seasonRewards`), or 0. */
    static rewardItemOf(level: number): number {
        const rewards = mgrCfg.quietGet("arena_level_db", level, "seasonRewards");
        const pair = Array.isArray(rewards) ? rewards[0] : undefined;
        return Array.isArray(pair) ? Number(pair[0]) || 0 : 0;
    }

    _show(): void {
        const itemId = vPvpRewardItem.rewardItemOf(this.level);
        const row = itemId
            ? (mgrCfg.quietGet("item_template_db", itemId) as Record<string, unknown> | undefined)
            : undefined;
        if (!row) return;
        if (typeof row.icon === "string" && row.icon) this.spriteIcon?.setSpriteFrameByPath(row.icon);
        if (!this._levelBar && this.nodeLevel) {
            this._levelBar = mgrDirector.createView<vLevelBar>("vLevelBar");
            if (this._levelBar) this.nodeLevel.addChild(this._levelBar);
        }
        this._levelBar?.setSpace(-5);
        this._levelBar?.setLevel(REWARD_LEVEL_MARKS, Number(row.quality) || 0);
        if (this.nodeTaken) this.nodeTaken.active = mgrOfflineArena.isRewardReceived(this.level);
    }
}
