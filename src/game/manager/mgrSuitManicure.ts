// The nail suit collection over suit_manicure_db (slice "suitManicure"); the bookkeeping is shared with
// the shoe suits (SuitCollection.ts). Groups are the rows of suit_manicure_type_db; each suit row also
// carries its nail design text `partStr`, joined at configuration load from cfg/mpart/suit_avatar.
import { SuitCollection } from "./SuitCollection";

export class mgrSuitManicure extends SuitCollection {
    static override readonly SLICE_KEY = "suitManicure";
    static override readonly TABLE = "suit_manicure_db";
    static override readonly STATIS_BASE = 22008;
    static override readonly REWARD_REASON = "领取美甲套装奖励";
    static override readonly MSG_TAKED = "MSG_SUIT_MANICURE_REWARD_TAKED";

    static override suitTaked: Record<string, boolean> = {};
}
