// The bookkeeping shared by the daily sign-in (`mgrSign`) and its online-reward twin (`mgrOnline`): a
// cycle of days, each with its entries (rows of an "ma" table keyed by day, in entry order), taken one
// after another; an entry can be taken once its `rewardGap` seconds have passed since the previous
// entry of the same day was taken (the first entry of a day counts from time 0, so at once).
//
// The slice holds `signedDays` (day key -> SignDayInfo), `startSignDate` (first take ever),
// `signedDay` (the current cycle day, 0 before the first daily check) and `lastSignTime` (the last
// day change or take). The daily check runs every second, the first one a second after loading: on a
// new calendar day the cycle moves on, unless no entry of the current day was taken (that day is
// offered again). It saves at every calendar-day change, also when the day is repeated.
//
// The two managers differ by the static settings below (slice, table, fresh `day`, wrap, messages) and
// by `_rewardAmount` and `_afterTake`. A take time in the future (the device clock was set back) is
// moved to now at the next check, so no entry waits longer than its gap. A clock that reads no finite
// time checks nothing and takes nothing; a stored day under a key that is no day number is dropped.
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrCfg } from "./mgrCfg";
import { mgrRecord } from "./mgrRecord";
import { readClock } from "./readClock";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

/** Seconds between two daily checks. */
export const SIGN_DAY_CHECK_PERIOD = 1;
/** Days of a sign-in cycle (fixed, whatever the table holds). */
export const SIGN_CYCLE_DAYS = 7;

/** State of a cycle day. `signed` is produced by no operation. */
export const SignCycleState = {
    canSign: 1,
    signed: 2,
    signOver: 3,
    waitGap: 4,
} as const;
export type SignCycleStateValue = (typeof SignCycleState)[keyof typeof SignCycleState];

export interface SignDayInfo {
    day: number;
    /** Number of the next entry to take, from 1; rows + 1 once all are taken. */
    index: number;
    /** When the last entry of the day was taken; 0 when none. */
    signTime: number;
}

export interface SignRow {
    day: number;
    index: number;
    rewardGap: number;
    rewardItemId: number;
    rewardAmount: number;
    [field: string]: unknown;
}

export interface SignResult {
    bSuccessd: boolean;
    rewardItemId: number;
    rewardAmount: number;
}

const REFUSED: SignResult = { bSuccessd: false, rewardItemId: 0, rewardAmount: 0 };

function whole(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : fallback;
}

export class SignCycle extends Manager {
    // ---- settings of each manager ----
    static readonly SLICE_KEY: string = "";
    static readonly TABLE: string = "";
    /** Whether the cycle wraps after day 7 to day 1 with fresh entries. */
    static readonly bWrap: boolean = true;
    /** A fresh SignDayInfo's `day`: its table key (true) or 1. */
    static readonly bFreshDayIsKey: boolean = true;
    /** Sent after every successful take. */
    static readonly MSG_TAKE: string = "";
    /** Sent on a calendar-day change; none when empty. */
    static readonly MSG_DAY_CHANGE: string = "";

    // ---- state (each manager declares its own) ----
    static signedDays: Record<string, SignDayInfo> = {};
    static startSignDate = 0;
    static signedDay = 0;
    static lastSignTime = 0;
    static _dayTimer: Timer | null = null;

    static override onLoad(this: typeof SignCycle): void {
        super.onLoad();
        this.loadRecord();
        this._dayTimer?.stop();
        this._dayTimer = Timer.callLoop(SIGN_DAY_CHECK_PERIOD, () => this.refreshDailyData(), true);
    }

    static override loadRecord(this: typeof SignCycle): void {
        super.loadRecord();
        const key = this.SLICE_KEY;
        const slice = readSlice(key);
        this.startSignDate = sliceField(slice, key, "startSignDate", "number", 0);
        this.signedDay = Math.max(0, whole(sliceField(slice, key, "signedDay", "number", 0), 0));
        this.lastSignTime = sliceField(slice, key, "lastSignTime", "number", 0);
        if (!Object.hasOwn(slice, "signedDays")) {
            this.initSignData();
            return;
        }
        const stored = sliceField(slice, key, "signedDays", "object", {});
        const days: Record<string, SignDayInfo> = {};
        for (const [day, info] of Object.entries(stored)) {
            if (!/^-?\d+$/.test(day)) {
                console.warn(`警告] ${this.name}.loadRecord signedDays key ${safeText(day)} is no day; dropped`);
                continue;
            }
            if (isPlainObject(info)) {
                days[day] = {
                    day: whole(info.day, Number(day)),
                    index: Math.max(1, whole(info.index, 1)),
                    signTime: typeof info.signTime === "number" && Number.isFinite(info.signTime) ? info.signTime : 0,
                };
            } else console.warn(`警告] ${this.name}.loadRecord signedDays[${day}] is not an object; made fresh`);
        }
        // A day the record lacks (a damaged record, a table grown since) starts fresh.
        for (const day of this._tableDays())
            if (!Object.hasOwn(days, String(day))) days[String(day)] = this._fresh(day);
        this.signedDays = days;
    }

    static override saveRecord(this: typeof SignCycle): void {
        super.saveRecord();
        mgrRecord.setData(this.SLICE_KEY, {
            signedDays: this.signedDays,
            startSignDate: this.startSignDate,
            signedDay: this.signedDay,
            lastSignTime: this.lastSignTime,
        });
    }

    /** One fresh SignDayInfo per day of the table. */
    static initSignData(this: typeof SignCycle): void {
        const days: Record<string, SignDayInfo> = {};
        for (const day of this._tableDays()) days[String(day)] = this._fresh(day);
        this.signedDays = days;
    }

    static _fresh(this: typeof SignCycle, day: number): SignDayInfo {
        return { day: this.bFreshDayIsKey ? day : 1, index: 1, signTime: 0 };
    }

    static _tableDays(this: typeof SignCycle): number[] {
        const days: number[] = [];
        mgrCfg.forDb(this.TABLE, (day) => {
            days.push(Number(day));
        });
        return days;
    }

    /** The day's rows in entry order; an empty list for a day without rows. */
    static _rows(this: typeof SignCycle, day: number): SignRow[] {
        const rows = mgrCfg.quietGet(this.TABLE, day);
        return Array.isArray(rows) ? rows : [];
    }

    static _info(this: typeof SignCycle, day: number): SignDayInfo | undefined {
        return Object.hasOwn(this.signedDays, String(day)) ? this.signedDays[String(day)] : undefined;
    }

    // ---- daily check ----

    /** On a new calendar day: the cycle moves on unless the current day had no take; saves. */
    static refreshDailyData(this: typeof SignCycle): void {
        const now = readClock(`${this.name}.refreshDailyData`);
        if (now === null) return;
        let bSave = false;
        for (const info of Object.values(this.signedDays)) {
            if (info.signTime > now) {
                info.signTime = now;
                bSave = true;
            }
        }
        if (!Tools.isOneDay(now, this.lastSignTime)) {
            this.lastSignTime = now;
            const bRepeat = this.signedDay >= 1 && this.getSignIndex() <= 1;
            if (!bRepeat) {
                this.signedDay++;
                if (this.bWrap && this.signedDay > SIGN_CYCLE_DAYS) {
                    this.signedDay = 1;
                    this.initSignData();
                }
            }
            if (this.MSG_DAY_CHANGE) this.sendMsg(this.MSG_DAY_CHANGE);
            bSave = true;
        }
        if (bSave) this.saveRecord();
    }

    // ---- reading ----

    static getSignDay(this: typeof SignCycle): number {
        return this.signedDay || 1;
    }

    /** The day's next entry number (default the current day); 0 when the day has no record. */
    static getSignIndex(this: typeof SignCycle, day?: number): number {
        return this._info(day ?? this.getSignDay())?.index ?? 0;
    }

    static getState(this: typeof SignCycle, day?: number): SignCycleStateValue {
        const d = day ?? this.getSignDay();
        const info = this._info(d);
        if (!info) return SignCycleState.signOver;
        const row = this._rows(d).find((r) => r.index === info.index && r.day === d);
        if (!row) return SignCycleState.signOver;
        return Tools.time() - info.signTime >= (row.rewardGap || 0) ? SignCycleState.canSign : SignCycleState.waitGap;
    }

    static canSign(this: typeof SignCycle): boolean {
        return this.getState() === SignCycleState.canSign;
    }

    /** 1 while the next entry can be taken (the name is spelled so by its callers). */
    static getBadgeCout(this: typeof SignCycle): number {
        return this.canSign() ? 1 : 0;
    }

    /** Seconds until the current day's next entry can be taken; 0 unless it waits for its gap. */
    static getRemainTime(this: typeof SignCycle): number {
        if (this.getState() !== SignCycleState.waitGap) return 0;
        const d = this.getSignDay();
        const info = this._info(d) as SignDayInfo;
        const row = this._rows(d).find((r) => r.index === info.index && r.day === d) as SignRow;
        return (row.rewardGap || 0) + info.signTime - Tools.time();
    }

    static getRemainTimeStr(this: typeof SignCycle): string {
        const t = this.getRemainTime();
        return t === 0 ? "" : Tools.formatTime(t, "%M:%S");
    }

    // ---- taking ----

    /**
     * Takes the next entry of the current day when it can be taken. With an explicit day (no caller
     * passes one) that day's next entry is taken without the state test.
     */
    static sign(this: typeof SignCycle, day?: number): SignResult {
        const bExplicit = day !== undefined;
        const d = day ?? this.getSignDay();
        if (!bExplicit && this.getState() !== SignCycleState.canSign) return { ...REFUSED };
        const info = this._info(d);
        if (!info) return { ...REFUSED };
        const entry = info.index;
        const row = this._rows(d)[entry - 1];
        if (!row) return { ...REFUSED };
        const now = readClock(`${this.name}.sign`);
        if (now === null) return { ...REFUSED };
        if (this.startSignDate === 0) this.startSignDate = now;
        info.index++;
        info.signTime = now;
        if (!bExplicit || d === this.getSignDay()) this.lastSignTime = now;
        this.saveRecord();
        const result = {
            bSuccessd: true,
            rewardItemId: row.rewardItemId,
            rewardAmount: this._rewardAmount(d, entry - 1, row),
        };
        this.sendMsg(this.MSG_TAKE);
        this._afterTake(entry);
        return result;
    }

    /** The amount a single take of the entry at list position `pos` gives. */
    static _rewardAmount(this: typeof SignCycle, _day: number, _pos: number, row: SignRow): number {
        return row.rewardAmount;
    }

    /** Runs after a successful single take of entry number `entry` (from 1). */
    static _afterTake(this: typeof SignCycle, _entry: number): void {}
}
