// The seven-day sign-in over sign_db (slice "sign"): four entries a day, taken one after another, each
// once its gap has passed since the previous take of the day. The bookkeeping is shared with the
// online-reward twin (SignCycle.ts); here the cycle wraps after day 7 to day 1 with fresh entries, a
// single take rounds gold up and posts statistic 14001 + the entry number, and the rewarded video
// takes every remaining entry of the day at once (`signAll`, amounts as stored, no statistic).
// `sign` and `signAll` only say what was taken: the sign-in dialog pays it.
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrSdk } from "./mgrSdk";
import { readClock } from "./readClock";
import { SignCycle, type SignDayInfo, type SignRow } from "./SignCycle";

export type { SignCycleStateValue as SignStateValue, SignDayInfo } from "./SignCycle";
export { SignCycleState as SignState } from "./SignCycle";

/** The statistic of entry n taken is this + n; this id itself marks the dialog's opening. */
export const SIGN_STATIS_BASE = 14001;

export interface SignAllResult {
    bSuccessd: boolean;
    /** [item id, amount] of every entry taken, in entry order. */
    rewards: [number, number][];
}

export class mgrSign extends SignCycle {
    static override readonly SLICE_KEY = "sign";
    static override readonly TABLE = "sign_db";
    static override readonly bWrap = true;
    static override readonly bFreshDayIsKey = true;
    static override readonly MSG_TAKE = "MSG_SIGN";
    static override readonly MSG_DAY_CHANGE = "";

    static override signedDays: Record<string, SignDayInfo> = {};
    static override startSignDate = 0;
    static override signedDay = 0;
    static override lastSignTime = 0;
    /** When the hub last opened the dialog by itself (not saved). */
    static _lastOpenDialogTime = 0;

    static override _rewardAmount(_day: number, _pos: number, row: SignRow): number {
        return row.rewardItemId === Const.ITEM_ID_GOLD ? Math.ceil(row.rewardAmount) : row.rewardAmount;
    }

    static override _afterTake(entry: number): void {
        mgrSdk.statisCommonEvent(SIGN_STATIS_BASE + entry);
    }

    /** Takes every remaining entry of the current day, those still waiting for their gap included. */
    static signAll(): SignAllResult {
        const d = mgrSign.getSignDay();
        const info = mgrSign._info(d);
        const rows = mgrSign._rows(d);
        if (!info || info.index > rows.length) return { bSuccessd: false, rewards: [] };
        const next = info.index;
        const now = readClock("mgrSign.signAll");
        if (now === null) return { bSuccessd: false, rewards: [] };
        if (mgrSign.startSignDate === 0) mgrSign.startSignDate = now;
        mgrSign.lastSignTime = now;
        info.index = rows.length + 1;
        info.signTime = now;
        mgrSign.saveRecord();
        const rewards = rows.slice(next - 1).map((r): [number, number] => [r.rewardItemId, r.rewardAmount]);
        mgrSign.sendMsg(mgrSign.MSG_TAKE);
        return { bSuccessd: true, rewards };
    }

    /** Every sign-in reward that is a nail part, all days in table order, repeats kept. */
    static getAllRewardParts(): number[] {
        const parts: number[] = [];
        mgrCfg.forDb_from_sign_db((_day, rows) => {
            for (const row of rows as SignRow[]) {
                const flag = mgrCfg.quietGet("item_template_db", row.rewardItemId, "flag");
                if (flag === Const.ITEM_FLAG_MANICURE) parts.push(row.rewardItemId);
            }
        });
        return parts;
    }

    /** The guard of the hub's own opening: any time since the last one (the cool-down is 0 s). */
    static isOutOfCd(): boolean {
        return Tools.time() - mgrSign._lastOpenDialogTime > 0;
    }

    static recordOpenDialogTime(): void {
        mgrSign._lastOpenDialogTime = Tools.time();
    }
}
