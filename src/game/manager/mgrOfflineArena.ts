// The simulated arena ladder. Placeholder until the competitions work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrOfflineArena extends Manager {
    /** The player's ladder level; 1 while the ladder holds no entry of the player. */
    static getPlayerLevel(): number {
        return 1;
    }
}
