// Debug keyboard and developer shortcuts. Placeholder until the developer tools work: it listens to
// nothing; it already holds the flags other managers read.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrDebug extends Manager {
    /** While true every rescue stage counts as unlocked (`mgrStage.isStageUnlocked`). */
    static bUnlockAllStage = false;
}
