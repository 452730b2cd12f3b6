// The suit-part offer. Placeholder until the design studio work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrGetSuitPart extends Manager {
    /** May open the suit-part offer over the asking screen; no offer is made yet. */
    static tryShowGetSuitPartDialog(_switchKey: string): void {}
}
