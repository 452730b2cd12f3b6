// Condition checks over alu_db. Placeholder until the hub and meta-game work: an empty id passes, an id
// without a row fails, and a row's conditions are not evaluated yet (it fails, with a warning).
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";

export class mgrAlu extends Manager {
    static check(conditionId: string | null | undefined): boolean {
        if (conditionId === undefined || conditionId === null || conditionId === "") return true;
        if (!mgrCfg.quietGet("alu_db", conditionId)) return false;
        console.warn(`警告] mgrAlu.check ${conditionId}: conditions are not evaluated yet`);
        return false;
    }
}
