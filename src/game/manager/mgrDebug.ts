// Debug keyboard and developer shortcuts. Placeholder until the developer tools work: it listens to nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrDebug extends Manager {}
