// The weekly nail contest (slice "offline_manicure", vote item 25): the shared weekly contest over nail
// designs.
import { Const } from "../Const";
import { sManicureAvatar } from "../struct/sManicureAvatar";
import { mgrManicure } from "./mgrManicure";
import { OfflineWeekContest, type WeekDesignFactory, type WeekPvpData } from "./OfflineWeekContest";

export const OFFLINE_MANICURE_SLICE_KEY = "offline_manicure";

export class mgrOfflineManicure extends OfflineWeekContest {
    static override readonly SLICE_KEY = OFFLINE_MANICURE_SLICE_KEY;
    static override readonly LIKE_ITEM_ID = Const.ITEM_ID_PVP_MAINCURE_LIKE_COUNT;
    /** The nail model makes the designs. */
    static override designFactory: WeekDesignFactory = () => new sManicureAvatar();

    static override getPlayerLastClothes(): string {
        return mgrManicure.getLastClothes();
    }

    // Own state: nothing is shared with the shoe contest.
    static override pvpDatas: WeekPvpData[] = [];
    static override lastRefreshTime = 0;
    static override seasonBeginTime = 0;
    static override seasonEndTime = 0;
    static override likedCount = 0;
    static override bJoinWeek = false;
}
