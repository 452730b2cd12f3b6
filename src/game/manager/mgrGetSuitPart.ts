// The suit-part offer. Placeholder until the design studio work: it offers nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrGetSuitPart extends Manager {
    /** Opens the suit-part offer of the screen named by the switch key when it is due; never yet. */
    static tryShowGetSuitPartDialog(_switchKey: string): boolean {
        return false;
    }
}
