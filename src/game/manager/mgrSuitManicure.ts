// Nail suit collection. Placeholder until the design studio work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrSuitManicure extends Manager {}
