// Network tasks. Placeholder until the network work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrNetwork extends Manager {}
