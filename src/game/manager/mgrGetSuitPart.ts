// The suit-part offer. Placeholder until the design studio work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrGetSuitPart extends Manager {}
