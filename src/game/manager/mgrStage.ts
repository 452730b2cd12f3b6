// Rescue-stage progress: which stage is current (the first stage_db row, in table order, whose
// `stageProgress` is the saved progress + 1, else the last row), what a won play costs and pays, and
// the stage badge. Slice "stage": `stageDatas` (stage id -> {rating}, completed at load with rating 0
// for every row) and `stageProgress`, the highest progress number of a cleared stage.
//
// Edge rules: the cost of a play is taken at the win without a balance check (the entry dialog checks
// the gold before a paid play starts); every clear pays its rewards, only the first clear rates the
// stage, raises the progress, says so and saves.
import { Manager } from "../../vxframework/manager/Manager";
import { Const } from "../Const";
import { debugFlags } from "./debugFlags";
import { mgrCfg } from "./mgrCfg";
import { mgrChannel } from "./mgrChannel";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { readSlice, sliceField } from "./sliceFields";

export const STAGE_SLICE_KEY = "stage";
/** The rating of a cleared stage (the only other value is 0). */
export const STAGE_RATING_CLEARED = 4;
/** The first rescue tutorial: once it is completed no tutorial runs again at a later start. */
const FIRST_RESCUE_GUIDE_ID = 101;
/** Wins of stages above this id ask the platform to add the game to the player's favourites. */
const FAVORITE_PROMPT_AFTER_STAGE = 3;

export interface StageData {
    rating: number;
}

export interface StageResult {
    stageId: number;
    rating: number;
    rewards: unknown[];
}

export class mgrStage extends Manager {
    static stageDatas: Record<string, StageData> = {};
    static stageProgress = 0;
    /** The stage being played (written by the rescue scene, read by its items); never saved. */
    static curStageId = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrStage.loadRecord();
        // A player past the first stage or the first tutorial sees no more tutorials.
        if (mgrGuide.isGuideCompleted(FIRST_RESCUE_GUIDE_ID) || mgrStage.stageProgress >= 1) {
            mgrGuide.forceFinishAllGuides();
        }
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(STAGE_SLICE_KEY);
        mgrStage.stageProgress = sliceField(slice, STAGE_SLICE_KEY, "stageProgress", "number", 0);
        const stored = sliceField(slice, STAGE_SLICE_KEY, "stageDatas", "object", {});
        const datas: Record<string, StageData> = {};
        for (const [id, data] of Object.entries(stored)) {
            const rating = (data as StageData | null)?.rating;
            if (typeof rating === "number" && Number.isFinite(rating)) datas[id] = { rating };
            else console.warn(`警告] mgrStage.loadRecord stageDatas[${id}] has no rating; reset to 0`);
        }
        mgrCfg.forDb_from_stage_db((id) => {
            if (!Object.hasOwn(datas, String(id))) datas[String(id)] = { rating: 0 };
        });
        mgrStage.stageDatas = datas;
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(STAGE_SLICE_KEY, { stageDatas: mgrStage.stageDatas, stageProgress: mgrStage.stageProgress });
    }

    /** The current stage: one above the player's progress, the last row when all are cleared, 0 for none. */
    static getCurStageId(): number {
        let cur = 0;
        let last = 0;
        mgrCfg.forDb_from_stage_db((id, row) => {
            last = Number(id);
            if (row.stageProgress === mgrStage.stageProgress + 1) {
                cur = Number(id);
                return true;
            }
            return false;
        });
        return cur || last;
    }

    static getStageProgress(): number {
        return mgrStage.stageProgress;
    }

    /** 0 or 4; 0 for an id without a row. */
    static getStageRating(stageId: number): number {
        return mgrStage.stageDatas[String(stageId)]?.rating ?? 0;
    }

    /** Records a won play (every win except developer test plays); nothing for an id without a row. */
    static finishStage(stageId: number, bIgnoreCost = false): StageResult | undefined {
        const row = mgrCfg.quietGet("stage_db", stageId);
        if (!row) {
            console.warn("mgrStage.finishStage stage not found!", stageId);
            return undefined;
        }
        if (!bIgnoreCost) mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, -Number(row.costCount || 0), "关卡消耗");
        const key = String(stageId);
        const data = mgrStage.stageDatas[key] ?? { rating: 0 };
        mgrStage.stageDatas[key] = data;
        const bFirstClear = data.rating < STAGE_RATING_CLEARED;
        if (bFirstClear) {
            data.rating = STAGE_RATING_CLEARED;
            const progress = Number(row.stageProgress) || 0;
            if (progress !== 0 && progress > mgrStage.stageProgress) mgrStage.stageProgress = progress;
        }
        if (row.rewardId) mgrPlayer.addItemAmount(Number(row.rewardId), 1, "关卡获得");
        if (row.rewardId1) mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, Number(row.rewardId1), "关卡获得");
        if (bFirstClear) {
            mgrStage.sendMsg("MSG_STAGE_RATING_CHAGNED", { stageId, rating: STAGE_RATING_CLEARED });
            mgrStage.saveRecord();
        }
        if (stageId > FAVORITE_PROMPT_AFTER_STAGE && mgrChannel.canAddToMyFavorite()) {
            mgrSdk.addGameToMyFavorite(0, "一键添加到我的小程序");
        }
        return { stageId, rating: STAGE_RATING_CLEARED, rewards: [] };
    }

    /** 1 when the gold held pays the current stage's cost (the hub's stage badge), else 0. */
    static getBadageCount(): number {
        const cost = Number(mgrCfg.quietGet("stage_db", mgrStage.getCurStageId(), "costCount") ?? 0);
        return mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) >= cost ? 1 : 0;
    }

    static isStageUnlocked(stageId: number): boolean {
        if (debugFlags.bUnlockAllStage) return true;
        if (!mgrCfg.quietGet("stage_db", stageId)) return false;
        if (!mgrCfg.quietGet("stage_db", stageId - 1)) return true;
        return mgrStage.getStageRating(stageId - 1) === STAGE_RATING_CLEARED;
    }

    /** [chapter index, chapter id] of the first chapter listing the stage, else of the last chapter. */
    static calcChapterIdByStageId(stageId: number): [number, number | undefined] {
        let index = -1;
        let chapterId: number | undefined;
        let found = false;
        mgrCfg.forDb_from_stage_chapter_db((id, row) => {
            index++;
            chapterId = Number(id);
            const ids: unknown[] = Array.isArray(row.stageIds) ? row.stageIds : [];
            found = ids.some((s) => Number(s) === Number(stageId));
            return found;
        });
        return [index, chapterId];
    }

    static getLastChapterIndex(): number {
        return mgrStage.calcChapterIdByStageId(mgrStage.getCurStageId())[0];
    }

    static getLastChapterId(): number | undefined {
        return mgrStage.calcChapterIdByStageId(mgrStage.getCurStageId())[1];
    }
}
