// The girl to be rescued: a sparkle and her skeleton; she falls like everyone but never walks.
import { registerComponent } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

/** The girl's skeleton (spine_db) and sparkle (particle_db). */
export const BESAVER_SPINE_ID = "save_girl";
export const BESAVER_PARTICLE_ID = "cs_xian02";

export class GameSaveItemBeSaver extends GameSaveItem {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.beSaver;
    }

    override createSpine(): void {
        this._hidePicture();
        this.node.setContentSize(55, 85);
        const sparkle = GameSaveFx.take("particle", BESAVER_PARTICLE_ID);
        if (sparkle) {
            sparkle.scaleX = 0.7;
            sparkle.setPosition(0, -28);
            this.node.addChild(sparkle);
        }
        this._attachSpine(BESAVER_SPINE_ID, 0.36, 0, -43);
    }

    override playSoundDead(): void {
        GameSaveFx.sound(307);
    }
}

registerComponent("GameSaveItemBeSaver", GameSaveItemBeSaver);
