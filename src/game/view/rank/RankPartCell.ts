// A part of the selected design in the rankings book (`vRankShoePart`, `vRankManicurePart`): whether the
// player owns it, and, when its row exists in the part table, its icon and its level out of five stars.
// A part without a row shows only its owned or not-owned mark. Taps do nothing.
import { Node, Sprite } from "../../../engine";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPlayer } from "../../manager/mgrPlayer";
import type { vLevelBar } from "../uikit/vLevelBar";

export const PART_LEVEL_MARKS = 5;
export const PART_LEVEL_SPACE = -5;

export abstract class RankPartCell extends ViewBase {
    declare buttonItem: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare nodeLevel: Node | null;
    declare nodeOwn: Node | null;
    declare nodeNotOwn: Node | null;

    partId = 0;
    _levelBar: vLevelBar | null = null;

    /** The part table the cell reads. */
    abstract partTable(): string;

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton],
            CC_spriteIcon: [Sprite],
            CC_nodeLevel: [Node],
            CC_nodeOwn: [Node],
            CC_nodeNotOwn: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buttonItem?.setActionEnable(false);
        if (this.partId) this._show();
    }

    fillData(partId: number): void {
        this.partId = Number(partId) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    _show(): void {
        const bOwn = mgrPlayer.getItemAmount(this.partId) > 0;
        if (this.nodeOwn) this.nodeOwn.active = bOwn;
        if (this.nodeNotOwn) this.nodeNotOwn.active = !bOwn;
        const row = mgrCfg.quietGet(this.partTable(), this.partId) as { icon?: unknown; level?: unknown } | undefined;
        if (this.spriteIcon) this.spriteIcon.node.active = !!row;
        if (this.nodeLevel) this.nodeLevel.active = !!row;
        if (!row) return;
        if (typeof row.icon === "string" && row.icon)
            this.spriteIcon?.setSpriteFrameByPath(row.icon.replace(/\.png$/, ""));
        if (!this._levelBar && this.nodeLevel) {
            this._levelBar = mgrDirector.createView<vLevelBar>("vLevelBar");
            if (this._levelBar) this.nodeLevel.addChild(this._levelBar);
        }
        this._levelBar?.setSpace(PART_LEVEL_SPACE);
        this._levelBar?.setLevel(PART_LEVEL_MARKS, Number(row.level) || 0);
    }
}
