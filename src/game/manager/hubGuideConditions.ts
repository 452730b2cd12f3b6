// The conditions of the hub's speech-bubble rows (hub_guide_db `handle`), each telling whether something
// waits for the player. `mgrRole.getHubGuideId` walks the rows with them; they live apart from mgrRole
// because the weekly contests they read price their votes from mgrRole.
import { mgrOfflineArena } from "./mgrOfflineArena";
import { mgrOfflineShoe } from "./mgrOfflineShoe";
import { mgrPet } from "./mgrPet";
import { mgrRole } from "./mgrRole";
import { mgrSign } from "./mgrSign";
import { mgrStage } from "./mgrStage";
import { mgrVisitor } from "./mgrVisitor";

/** Gold in the lucky-cat pot above which the bubble urges a tap on the cat (`guide7`). */
export const HUB_GUIDE_CAT_AMOUNT = 200;

export const HUB_GUIDE_CONDITIONS = {
    /** The gold covers the current rescue stage. */
    guide1: (): boolean => mgrStage.getBadageCount() > 0,
    /** A visit waits. */
    guide2: (): boolean => mgrVisitor.getBadgeCount() > 0,
    /** A pet's stay is over. */
    guide3: (): boolean => mgrPet.getBadgeCount() > 0,
    /** A sign-in reward can be taken. */
    guide4: (): boolean => mgrSign.getBadgeCout() > 0,
    /** A free arena match is left. */
    guide5: (): boolean => mgrOfflineArena.getFreeCount() > 0,
    /** Weekly-contest votes are left. */
    guide6: (): boolean => mgrOfflineShoe.getWeekBadgeCount() > 0,
    /** The lucky-cat pot holds more than 200 gold. */
    guide7: (): boolean => mgrRole._catAmount > HUB_GUIDE_CAT_AMOUNT,
};
