// Seven-day sign-in. Placeholder until the hub and meta-game work: nothing can be signed yet.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrSign extends Manager {
    static canSign(): boolean {
        return false;
    }
}
