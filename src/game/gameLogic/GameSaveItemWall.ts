// A wall: a horizontal wall is a floor, a vertical wall a side wall. Never moves, never dies.
import { registerComponent } from "../../engine";
import { GAME_SVAE_HV, GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

export class GameSaveItemWall extends GameSaveItem {
    static override properties = {
        ...GameSaveItem.properties,
        /** "横纵" */
        hv: { type: "enum" as const, enumValues: GAME_SVAE_HV as unknown as Record<string, number> },
    };

    hv: GAME_SVAE_HV = GAME_SVAE_HV.horizontal;

    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.wall;
    }

    isHorizontal(): boolean {
        return this.hv === GAME_SVAE_HV.horizontal;
    }

    isVertical(): boolean {
        return this.hv === GAME_SVAE_HV.vertical;
    }

    override doFrameMove(_dt: number): void {
        this.cleanLastFrameMoved();
    }
}

registerComponent("GameSaveItemWall", GameSaveItemWall);
