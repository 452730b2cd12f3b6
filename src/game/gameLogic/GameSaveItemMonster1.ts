// The small monster: hunts the hero and the girl.
import { type Rect, registerComponent } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE, type GameSaveItem } from "./GameSaveItem";
import { GameSaveItemMonster } from "./GameSaveItemMonster";

export class GameSaveItemMonster1 extends GameSaveItemMonster {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.monster1;
    }

    /**
     * The offset -34 is minus half the height 68. checkStand also uses half the node's height to
     * set it on its support, so change both together.
     */
    override createSpine(): void {
        this._hidePicture();
        this.node.setContentSize(85, 68);
        this._attachSpine("mon_01", 0.85, -2, -34);
    }

    override getMoveSpeed(): number {
        return 160;
    }

    /**
     * The shared monster class leaves this effect empty. Here it appears at the centre of the
     * overlap, not at either node's position.
     */
    override playEffectAttack(_target: GameSaveItem, overlap: Rect): void {
        GameSaveFx.animOnce("pv_game_mon01_hit", overlap.center);
    }

    override playSoundDead(): void {
        GameSaveFx.sound(311);
    }
}

registerComponent("GameSaveItemMonster1", GameSaveItemMonster1);
