// The one way every rescue dialog starts a stage: a paid start needs the gold the stage costs (it is
// taken at the win), a free start does not. Short of gold: the not-enough tip and the shop, and no start.
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrShop } from "../../manager/mgrShop";

/** Statistics event of a stage start from the entry dialog. */
export const STAGE_START_STATIS = 23001;

/** The gold a stage costs; 0 (with a warning) for an id without a row. */
export function stageCost(stageId: number): number {
    const row = mgrCfg.quietGet("stage_db", stageId);
    if (!row) {
        console.warn(`警告] rescue stage ${stageId} has no stage_db row`);
        return 0;
    }
    return Number(row.costCount) || 0;
}

export function hasGoldFor(stageId: number): boolean {
    return mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) >= stageCost(stageId);
}

/** Warps to the stage; a paid start short of gold tips and asks the shop instead. True when started. */
export function startStage(stageId: number, bIgnoreCost: boolean, o: { statis?: boolean } = {}): boolean {
    if (!mgrCfg.quietGet("stage_db", stageId)) {
        console.warn(`警告] rescue start: stage ${stageId} has no stage_db row`);
        return false;
    }
    if (!bIgnoreCost && !hasGoldFor(stageId)) {
        mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
        mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
        return false;
    }
    if (o.statis) mgrSdk.statisCommonEvent(STAGE_START_STATIS);
    mgrDirector.warpSceneWithEffect("vGameSaveScene", { stageId, bIgnoreCost });
    return true;
}
