// The hero, who walks to the rescue. His skeleton comes from the current stage's row (stage_db saverId →
// stage_besaver_db spineId). He mirrors only his skeleton, so he faces the world direction asked for
// whatever the map's mirroring of his node.
import { registerComponent } from "../../engine";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrStage } from "../manager/mgrStage";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

export const SAVER_SPINE_SCALE = 0.36;

interface CfgRows {
    get_from_stage_db?(id: unknown): { saverId?: unknown } | undefined;
    get_from_stage_besaver_db?(id: unknown): { spineId?: unknown } | undefined;
}

/** The hero's skeleton id for a stage, or "" when its rows are missing. */
export function saverSpineId(stageId: unknown): string {
    const cfg = mgrCfg as unknown as CfgRows;
    const stage = cfg.get_from_stage_db?.(stageId);
    const row = stage ? cfg.get_from_stage_besaver_db?.(stage.saverId) : undefined;
    return typeof row?.spineId === "string" ? row.spineId : "";
}

export class GameSaveItemSaver extends GameSaveItem {
    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.saver;
    }

    override createSpine(): void {
        this._hidePicture();
        this.node.setContentSize(55, 85);
        const id = saverSpineId((mgrStage as unknown as { curStageId?: unknown }).curStageId);
        if (id === "") {
            console.warn("警告] GameSaveItemSaver.createSpine no skeleton for the current stage");
            return;
        }
        this._attachSpine(id, SAVER_SPINE_SCALE, 0, -43);
    }

    override setCurFaceDir(dir: GAME_SVAE_FACE_DIR): void {
        this._curFaceDir = dir;
        const spine = this._spine;
        if (spine?.isValid) {
            const facing = dir === GAME_SVAE_FACE_DIR.left ? -1 : 1;
            spine.scaleX = facing * this.node.scaleX * SAVER_SPINE_SCALE;
        }
    }

    override playSoundDead(): void {
        GameSaveFx.sound(307);
    }
}

registerComponent("GameSaveItemSaver", GameSaveItemSaver);
