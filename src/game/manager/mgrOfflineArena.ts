// The simulated arena ladder. Placeholder until the competitions work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrOfflineArena extends Manager {}
