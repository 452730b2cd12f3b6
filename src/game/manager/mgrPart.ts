// Node factory of the design pictures. Placeholder until the design studio work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrPart extends Manager {}
