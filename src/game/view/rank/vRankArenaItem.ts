// The arena row of the rankings book: the stars of the entrant's tier and its tier icon.
import { Sprite } from "../../../engine";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import { type RankEntry, RankRowCell } from "./RankRowCell";

/** The tier icon of a ladder level ("" without a row). */
export function tierTextureOf(level: number): string {
    const texture = mgrCfg.quietGet("arena_level_db", level, "texture");
    return typeof texture === "string" ? texture : "";
}

export class vRankArenaItem extends RankRowCell {
    declare spriteIcon: Sprite | null;

    override _getResourceName(): string {
        return "node/vRankArenaItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { ...super._getResourceBindingConfig(), CC_spriteIcon: [Sprite] };
    }

    countOf(entry: RankEntry): number {
        return mgrOfflineArena.getDataStar(Number(entry.level) || 0);
    }

    override _show(): void {
        super._show();
        const texture = tierTextureOf(Number(this.entry?.level) || 0);
        if (texture) this.spriteIcon?.setSpriteFrameByPath(texture);
    }
}
