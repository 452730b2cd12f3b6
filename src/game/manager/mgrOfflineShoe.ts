// The weekly shoe contest (slice "offline_shoe", vote item 26): the shared weekly contest over shoe
// designs. It also gives the hub the badge of both contests.
import { Const } from "../Const";
import { sShoeAvatar } from "../struct/sShoeAvatar";
import { mgrOfflineManicure } from "./mgrOfflineManicure";
import { mgrShoe } from "./mgrShoe";
import { OfflineWeekContest, type WeekDesignFactory, type WeekPvpData } from "./OfflineWeekContest";

export const OFFLINE_SHOE_SLICE_KEY = "offline_shoe";

export class mgrOfflineShoe extends OfflineWeekContest {
    static override readonly SLICE_KEY = OFFLINE_SHOE_SLICE_KEY;
    static override readonly LIKE_ITEM_ID = Const.ITEM_ID_PVP_SHOE_LIKE_COUNT;
    /** The shoe model makes the designs. */
    static override designFactory: WeekDesignFactory = () => new sShoeAvatar();

    static override getPlayerLastClothes(): string {
        return mgrShoe.getLastClothes();
    }

    // Own state: nothing is shared with the nail contest.
    static override pvpDatas: WeekPvpData[] = [];
    static override lastRefreshTime = 0;
    static override seasonBeginTime = 0;
    static override seasonEndTime = 0;
    static override likedCount = 0;
    static override bJoinWeek = false;

    /** The hub's weekly-contest badge: both contests' badges. */
    static getWeekBadgeCount(): number {
        return mgrOfflineShoe.getPvpBadgeCount() + mgrOfflineManicure.getPvpBadgeCount();
    }
}
