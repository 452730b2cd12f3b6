// Offline income. A heartbeat stores the time every minute (slice "offlineReward", `_offLineTime`); at
// start the time since the last heartbeat is the absence. An absence of at least 30 minutes is settled
// into the pending time (kept in memory only) and offered above 30 minutes; a shorter one is counted
// on from the same heartbeat, so quick restarts add up. The pay is a fifth of the income of the
// absence, at most two hours of it.
//
// Edge rules: a heartbeat in the future (the device clock was set back) is no absence; counting
// restarts at now. A clock that reads no finite time stores no heartbeat and settles nothing.
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { mgrRecord } from "./mgrRecord";
import { mgrRole } from "./mgrRole";
import { readClock } from "./readClock";
import { readSlice, sliceField } from "./sliceFields";

export const OFFLINE_SLICE_KEY = "offlineReward";
/** Seconds between two heartbeats. */
export const OFFLINE_HEARTBEAT_PERIOD = 60;
/** An absence this long is settled; a longer one is offered. */
export const OFFLINE_MIN_SECONDS = 1800;
/** At most this many seconds of an absence are paid. */
export const OFFLINE_MAX_SECONDS = 7200;
/** Share of the income rate paid per second away. */
export const OFFLINE_INCOME_SHARE = 0.2;

/** Gold for an absence at an income rate, products taken from left to right. */
export function calcOfflineGold(pending: number, rate: number): number {
    const seconds = pending > OFFLINE_MAX_SECONDS ? OFFLINE_MAX_SECONDS : Math.floor(pending);
    return Math.ceil(seconds * rate * OFFLINE_INCOME_SHARE);
}

export class mgrOfflineReward extends Manager {
    static _offLineTime = 0;
    /** Seconds away waiting to be paid (memory only); 0 when none. */
    static _willSettlementOfflineTime = 0;
    static _timer: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrOfflineReward.loadRecord();
        mgrOfflineReward._settleAbsence();
        mgrOfflineReward._timer?.stop();
        mgrOfflineReward._timer = Timer.callLoop(OFFLINE_HEARTBEAT_PERIOD, () => mgrOfflineReward.heartbeat(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(OFFLINE_SLICE_KEY);
        const t = sliceField(slice, OFFLINE_SLICE_KEY, "_offLineTime", "number", 0);
        mgrOfflineReward._offLineTime = t > 0 ? t : (readClock("mgrOfflineReward.loadRecord") ?? 0);
        mgrOfflineReward.saveRecord();
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(OFFLINE_SLICE_KEY, { _offLineTime: mgrOfflineReward._offLineTime });
    }

    static heartbeat(): void {
        const now = readClock("mgrOfflineReward.heartbeat");
        if (now === null) return;
        mgrOfflineReward._offLineTime = now;
        mgrOfflineReward.saveRecord();
    }

    /** The absence since the last heartbeat, settled when it is long enough. */
    static _settleAbsence(): void {
        const now = readClock("mgrOfflineReward.settle");
        if (now === null || !(mgrOfflineReward._offLineTime > 0)) return;
        if (mgrOfflineReward._offLineTime > now) {
            console.warn("警告] mgrOfflineReward the last heartbeat lies in the future; no absence counted");
            mgrOfflineReward.heartbeat();
            return;
        }
        const away = Math.floor(now - mgrOfflineReward._offLineTime);
        if (away < OFFLINE_MIN_SECONDS) return;
        mgrOfflineReward._willSettlementOfflineTime = away;
        mgrOfflineReward.heartbeat();
    }

    /** An absence longer than half an hour waits to be paid. */
    static canReceiveReward(): boolean {
        return mgrOfflineReward._willSettlementOfflineTime > OFFLINE_MIN_SECONDS;
    }

    /** [seconds away, gold] waiting to be paid, the pending time kept; none when it pays nothing. */
    static peekOfflineReward(): [number, number] | undefined {
        const pending = mgrOfflineReward._willSettlementOfflineTime;
        const gold = calcOfflineGold(pending, mgrRole.getOneSecondIncome());
        return gold > 0 ? [pending, gold] : undefined;
    }

    /** [seconds away, gold] and the pending time cleared; none (the time kept) when it pays nothing. */
    static settleOfflineReward(): [number, number] | undefined {
        const due = mgrOfflineReward.peekOfflineReward();
        if (due) mgrOfflineReward._willSettlementOfflineTime = 0;
        return due;
    }
}
