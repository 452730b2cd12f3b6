// The online-reward twin of the sign-in, over online_reward_db (slice "online"). Same bookkeeping as
// mgrSign (SignCycle.ts), but: a fresh day record's `day` is 1, the cycle does not wrap (`signedDay`
// keeps counting), a calendar-day change sends MSG_ONLINE_DAILY_INFO_REFRESHED, a take sends
// MSG_ONLINE_SIGN and posts no statistic, and an entry's amount is that many minutes of the base
// income rate, unrounded. Nothing shows it or takes its entries; only its daily check runs.
import { mgrCfg } from "./mgrCfg";
import { mgrRole } from "./mgrRole";
import { SignCycle, type SignDayInfo, type SignRow } from "./SignCycle";

export type { SignCycleStateValue as OnlineStateValue } from "./SignCycle";
export { SignCycleState as OnlineState } from "./SignCycle";

/** An entry's amount is this many seconds of income per unit of its row's `rewardAmount`. */
export const ONLINE_REWARD_SECONDS = 60;

export class mgrOnline extends SignCycle {
    static override readonly SLICE_KEY = "online";
    static override readonly TABLE = "online_reward_db";
    static override readonly bWrap = false;
    static override readonly bFreshDayIsKey = false;
    static override readonly MSG_TAKE = "MSG_ONLINE_SIGN";
    static override readonly MSG_DAY_CHANGE = "MSG_ONLINE_DAILY_INFO_REFRESHED";

    static override signedDays: Record<string, SignDayInfo> = {};
    static override startSignDate = 0;
    static override signedDay = 0;
    static override lastSignTime = 0;

    /** 60 × the income rate × the row's amount (1 without a row), not rounded. */
    static getRewardByDayIndex(day: number, pos: number): number {
        const row = mgrCfg.quietGet("online_reward_db", day, pos) as SignRow | undefined;
        const amount = row ? row.rewardAmount : 1;
        return ONLINE_REWARD_SECONDS * mgrRole.getOneSecondIncome() * amount;
    }

    static override _rewardAmount(day: number, pos: number): number {
        return mgrOnline.getRewardByDayIndex(day, pos);
    }
}
