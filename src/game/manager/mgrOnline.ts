// Online rewards. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrOnline extends Manager {}
