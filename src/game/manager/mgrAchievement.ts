// Achievements. Placeholder until the hub and meta-game work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrAchievement extends Manager {}
