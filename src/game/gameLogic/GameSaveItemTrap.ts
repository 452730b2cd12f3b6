// A trap: kills what walks or falls into it, any number of times; never moves, always quiet.
import { registerComponent, type Sprite } from "../../engine";
import { type GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

const TRAP_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemTrap extends GameSaveItem {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.trap;
    }

    /**
     * The picture takes the size mode of the node's own sprite, or 0 when there is none.
     */
    override createSpine(): void {
        this.node.setContentSize(41, 26);
        const own = this.node.getComponent("Sprite") as Sprite | null;
        this._showPicture("2d/ui/save/trap1", own ? own.sizeMode : 0);
    }

    /**
     * checkTarget may give a trap a target and a direction, but no step is taken here, so neither
     * moves it.
     */
    override doFrameMove(_dt: number): void {
        this.cleanLastFrameMoved();
    }

    /**
     * The simulation turns an attacker toward its victim before the attack; a trap ignores that.
     */
    override setCurFaceDir(_dir: GAME_SVAE_FACE_DIR): void {}

    override canAttack(item: GameSaveItem): boolean {
        return TRAP_TARGETS.includes(item.getType());
    }

    /**
     * checkFinishRun waits until every item is quiet, so a trap that still holds a target must not
     * delay it.
     */
    override isQuiet(): boolean {
        return true;
    }
}

registerComponent("GameSaveItemTrap", GameSaveItemTrap);
