// Achievements. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrAchievement extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "achievement";
}
