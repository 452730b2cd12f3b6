// A bomb: falls while alive and explodes on the first item it touches, taking it along; it reports the
// trap type, so other bombs, the piercing ball and the cannons treat it as a trap.
import { type Rect, registerComponent, Sprite } from "../../engine";
import { Tools } from "../../vxframework/utils/Tools";
import { GameSaveFx } from "./GameSaveFx";
import {
    DEAD_QUIET_SECONDS,
    type GAME_SVAE_FACE_DIR,
    GAME_SVAE_ITEM_TYPE,
    type GAME_SVAE_MOVE_DIR,
    GameSaveItem,
} from "./GameSaveItem";

const BOMB_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.cannon2,
    GAME_SVAE_ITEM_TYPE.rock,
    GAME_SVAE_ITEM_TYPE.trap,
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemBomb extends GameSaveItem {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.trap;
    }

    override createSpine(): void {
        this.node.setContentSize(33, 37);
        this._showPicture("2d/ui/save/bomb1", Sprite.SizeMode.RAW);
    }

    override doFrameMove(dt: number): void {
        this.cleanLastFrameMoved();
        if (this._bAlive && !this._curStandItem) this._fall(dt);
    }

    override setCurMoveDir(_dir: GAME_SVAE_MOVE_DIR): void {}

    override setCurFaceDir(_dir: GAME_SVAE_FACE_DIR): void {}

    override canAttack(item: GameSaveItem): boolean {
        return BOMB_TARGETS.includes(item.getType());
    }

    /** Explodes: the target and the bomb die, the blast shows at the bomb and the scene shakes. */
    override doAttack(target: GameSaveItem, _dir: GAME_SVAE_FACE_DIR | 0, _overlap: Rect): void {
        target.doDead();
        this.doDead();
        GameSaveFx.animOnce("pv_game_bao", this.node.convertToWorldSpaceAR(), 1.3, 1.3);
        this.sendMsg("MSG_GAME_SAVE_SHAKE");
    }

    override doDead(): void {
        this.tryPlayDead();
        this._bAlive = false;
        this._quietTime = Tools.time() + DEAD_QUIET_SECONDS;
        this.node.opacity = 0;
        GameSaveFx.sound(310);
    }

    override isQuiet(): boolean {
        return Tools.time() >= this._quietTime && (!this._bAlive || !!this._curStandItem);
    }
}

registerComponent("GameSaveItemBomb", GameSaveItemBomb);
