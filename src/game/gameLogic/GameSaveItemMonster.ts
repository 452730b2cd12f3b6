// What both monsters share: they attack only standing and outside their own "atk", and losing their
// support drops their target and direction (a monster never chases while falling).
import type { Rect } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE, GAME_SVAE_MOVE_DIR, GameSaveItem } from "./GameSaveItem";

export class GameSaveItemMonster extends GameSaveItem {
    /** The types this monster attacks. */
    preyTypes(): readonly GAME_SVAE_ITEM_TYPE[] {
        return [GAME_SVAE_ITEM_TYPE.saver, GAME_SVAE_ITEM_TYPE.beSaver];
    }

    override canAttack(item: GameSaveItem): boolean {
        return !!this._curStandItem && this._curMovName !== "atk" && this.preyTypes().includes(item.getType());
    }

    override setCurStandItem(item: GameSaveItem | null): void {
        super.setCurStandItem(item);
        if (!item) {
            this._curAttackTarget = null;
            this._curMoveDir = GAME_SVAE_MOVE_DIR.none;
        }
    }

    override playSoundAttack(): void {
        GameSaveFx.sound(305);
    }

    override playEffectAttack(_target: GameSaveItem, _overlap: Rect): void {}
}
