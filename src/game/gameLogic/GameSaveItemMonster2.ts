// The big monster: also eats the small one. Its skeleton keeps the scale of its table row.
import { registerComponent } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE } from "./GameSaveItem";
import { GameSaveItemMonster } from "./GameSaveItemMonster";

export class GameSaveItemMonster2 extends GameSaveItemMonster {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.monster2;
    }

    /**
     * The inherited canAttack reads this list, and the simulation uses that for both striking and
     * choosing whom to chase. The small monster's list lacks monster2, so the hunt goes one way.
     */
    override preyTypes(): readonly GAME_SVAE_ITEM_TYPE[] {
        return [GAME_SVAE_ITEM_TYPE.monster1, GAME_SVAE_ITEM_TYPE.saver, GAME_SVAE_ITEM_TYPE.beSaver];
    }

    /**
     * The size is set before the skeleton is taken, so a monster without one still has the height
     * that checkStand needs.
     */
    override createSpine(): void {
        this._hidePicture();
        this.node.setContentSize(90, 110);
        const spine = GameSaveFx.take("spine", "mon_02");
        if (!spine) return;
        spine.setPosition(3, -55);
        this.node.addChild(spine);
        this._spine = spine;
    }

    override playSoundDead(): void {
        GameSaveFx.sound(306);
    }
}

registerComponent("GameSaveItemMonster2", GameSaveItemMonster2);
