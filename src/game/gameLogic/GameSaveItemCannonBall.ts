// What both projectiles share: they fly horizontally while alive, never fall, and are quiet once dead
// or without a direction.
import { Tools } from "../../vxframework/utils/Tools";
import { GAME_SVAE_MOVE_DIR, GameSaveItem } from "./GameSaveItem";

export class GameSaveItemCannonBall extends GameSaveItem {
    override doFrameMove(dt: number): void {
        this.cleanLastFrameMoved();
        if (this._bAlive && this._curMoveDir !== GAME_SVAE_MOVE_DIR.none) this._walk(dt);
    }

    override isQuiet(): boolean {
        return Tools.time() >= this._quietTime && (!this._bAlive || this._curMoveDir === GAME_SVAE_MOVE_DIR.none);
    }
}
