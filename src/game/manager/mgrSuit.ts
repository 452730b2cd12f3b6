// The shoe suit collection over suit_shoe_db (slice "suit"); the bookkeeping is shared with the nail
// suits (SuitCollection.ts). The hub's suit button shows `getSuitBadgeCount`, the claimable suits of
// both kinds.
import { mgrSuitManicure } from "./mgrSuitManicure";
import { SuitCollection } from "./SuitCollection";

export class mgrSuit extends SuitCollection {
    static override readonly SLICE_KEY = "suit";
    static override readonly TABLE = "suit_shoe_db";
    static override readonly STATIS_BASE = 22002;
    static override readonly REWARD_REASON = "领取鞋子套装奖励";
    static override readonly MSG_TAKED = "MSG_SUIT_SHOE_REWARD_TAKED";

    static override suitTaked: Record<string, boolean> = {};

    /** Claimable suits of both kinds. */
    static getSuitBadgeCount(): number {
        return mgrSuit.getBadgeCout() + mgrSuitManicure.getBadgeCout();
    }
}
