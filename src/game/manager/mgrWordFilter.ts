// Word filter of the player manager (`mgrPlayer.wordFilter`), the sixth manager started. It holds no
// word list: players never type their names (the player-name dialog offers generated names only), so
// there is nothing to filter, and its `init` (the manager's own) has nothing to set up.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrWordFilter extends Manager {}
