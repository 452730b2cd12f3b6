// The gunner: standing, she fires one piercing ball at the first target she is given (by sight or by
// touch) and is spent: not alive, still visible in her last pose, never firing again.
import { type Rect, registerComponent } from "../../engine";
import { Tools } from "../../vxframework/utils/Tools";
import { GameSaveFx } from "./GameSaveFx";
import {
    DEAD_QUIET_SECONDS,
    type GAME_SVAE_FACE_DIR,
    GAME_SVAE_ITEM_TYPE,
    type GAME_SVAE_MOVE_DIR,
    GameSaveItem,
} from "./GameSaveItem";

/** The gunner's skeleton (spine_db). */
export const CANNON1_SPINE_ID = "save_gunner";

const CANNON1_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.bomb,
    GAME_SVAE_ITEM_TYPE.cannon2,
    GAME_SVAE_ITEM_TYPE.rock,
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemCannon1 extends GameSaveItem {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.cannon1;
    }

    override createSpine(): void {
        this._hidePicture();
        this.node.setContentSize(50, 100);
        this._attachSpine(CANNON1_SPINE_ID, 0.4, 0, -50);
    }

    /**
     * Ignoring the direction keeps _curMoveDir at none, so the base step can drop her but never
     * walk her.
     */
    override setCurMoveDir(_dir: GAME_SVAE_MOVE_DIR): void {}

    override canAttack(item: GameSaveItem): boolean {
        // Being alive is not checked here; _fire turns a spent gunner away.
        return !!this._curStandItem && CANNON1_TARGETS.includes(item.getType());
    }

    override setCurAttackTarget(item: GameSaveItem | null, dir?: GAME_SVAE_FACE_DIR): void {
        this._curAttackTarget = item;
        // Setting a target fires at once; null only clears the target.
        if (item) this._fire(dir);
    }

    override doAttack(target: GameSaveItem, dir: GAME_SVAE_FACE_DIR | 0, _overlap: Rect): void {
        this._curAttackTarget = target;
        // A dir of 0 becomes undefined, so _fire falls back to the current facing. Unlike the base
        // attack, the target is not killed here.
        this._fire(dir || undefined);
    }

    _fire(dir?: GAME_SVAE_FACE_DIR): void {
        if (!this._bAlive) return;
        GameSaveFx.sound(304);
        // No end-event listener is set, so this lock stays and idle, down or walk cannot replace
        // the last pose.
        this._bMovLock = true;
        // Set by hand because the two-part play below bypasses tryPlaySpineMov, which normally
        // records the name.
        this._curMovName = "skill";
        GameSaveFx.skeletonOf(this._spine)?.play(["atk", "skill"], false);
        this._bAlive = false;
        this._quietTime = Tools.time() + DEAD_QUIET_SECONDS;
        this.sendMsg("MSG_GAME_SAVE_CREATE_CANNON1_BALL", { cannon: this, dir: dir ?? this._curFaceDir });
    }

    /**
     * Leaves out the base's dead animation and fade, so the node stays on screen.
     */
    override doDead(): void {
        this._bAlive = false;
        this._quietTime = Tools.time() + DEAD_QUIET_SECONDS;
    }
}

registerComponent("GameSaveItemCannon1", GameSaveItemCannon1);
