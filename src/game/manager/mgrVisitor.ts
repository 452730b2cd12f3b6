// Visits and favour. Placeholder until the hub and meta-game work: no visit is current.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrVisitor extends Manager {
    static getStageInfo(): undefined {
        return undefined;
    }

    static getVisitorInfo(_visitorId: number): undefined {
        return undefined;
    }

    static finishVisit(): boolean {
        console.warn("警告] mgrVisitor.finishVisit: no visit is current");
        return false;
    }
}
