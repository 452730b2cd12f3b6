// The weekly manicure contest. Placeholder until the competitions work: the player has no entry yet.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrOfflineManicure extends Manager {
    /** Set by the design screen after an entry; the next draw of entrants clears it. */
    static bJoinWeek = false;

    /** Refreshes the player's own entry; with no entry yet nothing changes. */
    static updatePlayerInfo(): void {}
}
