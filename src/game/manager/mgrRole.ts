// Income rate and the lucky-cat pot. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrRole extends Manager {}
