// The piercing ball: kills what it meets and flies on; walls and pins stop it.
import { fadeOut, type Rect, registerComponent } from "../../engine";
import { Tools } from "../../vxframework/utils/Tools";
import { type GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, type GameSaveItem } from "./GameSaveItem";
import { GameSaveItemCannonBall } from "./GameSaveItemCannonBall";

/**
 * The simulation asks canAttack before tryHitTheWall, so a rock listed here is destroyed and does
 * not stop the ball. Walls and pins are left out so that they reach tryHitTheWall.
 */
const BALL1_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.trap,
    GAME_SVAE_ITEM_TYPE.bomb,
    GAME_SVAE_ITEM_TYPE.cannon2,
    GAME_SVAE_ITEM_TYPE.rock,
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemCannonBall1 extends GameSaveItemCannonBall {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.cannonBall1;
    }

    override getMoveSpeed(): number {
        return 600;
    }

    override canAttack(item: GameSaveItem): boolean {
        return BALL1_TARGETS.includes(item.getType());
    }

    /**
     * The ball does not call its own doDead, so it stays alive for the next step.
     * checkCannonBallAttack leaves its loop after one attack, so a ball strikes at most one item
     * per step.
     */
    override doAttack(target: GameSaveItem, _dir: GAME_SVAE_FACE_DIR | 0, overlap: Rect): void {
        target.doDead();
        target.playEffectBeHit(this, overlap);
    }

    /**
     * Clearing _bAlive stops movement and hits at once, while _quietTime keeps the run from
     * settling during the fade: a ball dying at 5.0 s is quiet from 5.2 s.
     */
    override doDead(): void {
        this.tryPlayDead();
        this._bAlive = false;
        this._quietTime = Tools.time() + 0.2;
        this.node.runAction(fadeOut(0.2));
    }

    /**
     * True ends this projectile's search for the step; false lets the next candidate be tried.
     */
    override tryHitTheWall(item: GameSaveItem, _overlap: Rect): boolean {
        const t = item.getType();
        if (t !== GAME_SVAE_ITEM_TYPE.wall && t !== GAME_SVAE_ITEM_TYPE.needle) return false;
        this.doDead();
        return true;
    }
}

registerComponent("GameSaveItemCannonBall1", GameSaveItemCannonBall1);
