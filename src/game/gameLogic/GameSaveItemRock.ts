// A rock: falls fast while alive and carries items; a destroyed rock stays where it was. Landing on a
// new support (after it had one) shakes the scene with smoke and a thud.
import { registerComponent } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

export const ROCK_FALL_SPEED = 500;

export class GameSaveItemRock extends GameSaveItem {
    static override properties = {
        ...GameSaveItem.properties,
        /** "标记Id" */
        signId: { type: "integer" as const },
    };

    signId = 0;
    /** The last support that was not none. */
    _lastStandItem: GameSaveItem | null = null;

    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.rock;
    }

    isHorizontal(): boolean {
        return false;
    }

    isVertical(): boolean {
        return false;
    }

    getSignId(): number {
        return this.signId;
    }

    override getFallSpeed(): number {
        return ROCK_FALL_SPEED;
    }

    override doFrameMove(dt: number): void {
        this.cleanLastFrameMoved();
        if (this._bAlive && !this._curStandItem) this._fall(dt);
    }

    override setCurStandItem(item: GameSaveItem | null): void {
        const previous = this._lastStandItem;
        super.setCurStandItem(item);
        if (item && previous && item !== previous) {
            this.sendMsg("MSG_GAME_SAVE_SHAKE");
            GameSaveFx.animOnce("pv_game_yan", this.node.convertToWorldSpaceAR(), 1, 1, this.node);
            GameSaveFx.sound(302);
        }
        if (item) this._lastStandItem = item;
    }
}

registerComponent("GameSaveItemRock", GameSaveItemRock);
