// Rescue-stage progress. Placeholder until the hub and meta-game work: progress is read from the
// "stage" slice and the current stage is found by walking stage_db.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";
import { mgrGuide } from "./mgrGuide";
import { mgrRecord } from "./mgrRecord";

export class mgrStage extends Manager {
    static stageProgress = 0;

    static override loadRecord(): void {
        super.loadRecord();
        const slice = mgrRecord.getData("stage");
        const p = slice && typeof slice === "object" ? Number(slice.stageProgress) : 0;
        mgrStage.stageProgress = Number.isFinite(p) ? p : 0;
    }

    static override onLoad(): void {
        super.onLoad();
        mgrStage.loadRecord();
        // A player past the first stage or the first tutorial sees no more tutorials.
        if (mgrGuide.isGuideCompleted(101) || mgrStage.stageProgress >= 1) mgrGuide.forceFinishAllGuides();
    }

    /** The stage one above the player's progress, or the last stage when there is none. */
    static getCurStageId(): number | undefined {
        let cur: number | undefined;
        mgrCfg.forDb_from_stage_db((id, row) => {
            cur = Number(id);
            return row.stageProgress === mgrStage.stageProgress + 1;
        });
        return cur;
    }
}
