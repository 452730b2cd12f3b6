// Offline income. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrOfflineReward extends Manager {}
