// Seven-day sign-in. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrSign extends Manager {}
