// The hub's pop-up router. Placeholder until the hub and meta-game work: it opens nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrAlertRouter extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "alertRouter";
}
