// The arrow: dies with the first hunted item it hits; rocks, walls and pins stop it.
import { type Rect, registerComponent } from "../../engine";
import { type GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, type GameSaveItem } from "./GameSaveItem";
import { GameSaveItemCannonBall } from "./GameSaveItemCannonBall";

/**
 * Rocks are missing here, so they fall through to tryHitTheWall. Traps, bombs and crossbows are in
 * neither test, so an arrow flies past them.
 */
const BALL2_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemCannonBall2 extends GameSaveItemCannonBall {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.cannonBall2;
    }

    override getMoveSpeed(): number {
        return 800;
    }

    override canAttack(item: GameSaveItem): boolean {
        return BALL2_TARGETS.includes(item.getType());
    }

    /**
     * The arrow ends itself as well as its target, and the simulation skips dead projectiles, so
     * one arrow claims one victim.
     */
    override doAttack(target: GameSaveItem, _dir: GAME_SVAE_FACE_DIR | 0, overlap: Rect): void {
        this.doDead();
        target.doDead();
        target.playEffectBeHit(this, overlap);
    }

    /**
     * A living rock is among the candidates twice, as a target and as an obstacle. Returning true
     * ends the search, so the second entry is not tried.
     */
    override tryHitTheWall(item: GameSaveItem, _overlap: Rect): boolean {
        const t = item.getType();
        if (t !== GAME_SVAE_ITEM_TYPE.rock && t !== GAME_SVAE_ITEM_TYPE.wall && t !== GAME_SVAE_ITEM_TYPE.needle) {
            return false;
        }
        this.doDead();
        return true;
    }
}

registerComponent("GameSaveItemCannonBall2", GameSaveItemCannonBall2);
