// Word filter for player-entered names. Placeholder until the ads and channel work: it filters nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrWordFilter extends Manager {}
