// The player's slice "player": name, uid and above all the items. Every currency, counter and owned
// part is an item with an amount, read with `getItemAmount` and changed only through `addItemAmount`.
// Mode-1 items of item_recover_db recover over time up to their cap; mode-2 items are refilled daily.
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrCfg } from "./mgrCfg";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrWordFilter } from "./mgrWordFilter";

export const PLAYER_SLICE_KEY = "player";
/** Seconds between two refreshes of the daily counters and the recovering items. */
export const PLAYER_REFRESH_PERIOD = 1;
const RECOVER_MODE_TIMED = 1;
const RECOVER_MODE_DAILY = 2;
const SIMULATED_UID = /^random_\d+$/;

export interface PlayerSlice {
    playerName: string;
    items: Record<string, number>;
    lastDailyRefreshTime: number;
    recoverCostTimes: Record<string, number>;
    uid: string;
    beginGameTime: number;
}

function finiteOr(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A uid that can never look like a simulated entrant's ("random_%06d"). */
function makeUid(): string {
    const bytes = new Uint8Array(8);
    const crypto = (globalThis as { crypto?: Crypto }).crypto;
    if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return `p${Math.floor(Tools.time()).toString(36)}${[...bytes].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
}

export class mgrPlayer extends Manager {
    static _playerName = "";
    static _items: Record<string, number> = {};
    static _recoverCostTimes: Record<string, number> = {};
    static _lastDailyRefreshTime = 0;
    static uid = "";
    static _beginGameTime = 0;
    static _timerRef: Timer | null = null;
    /** The word filter that names pass through (held from start-up on). */
    static wordFilter = mgrWordFilter;

    static override onLoad(): void {
        super.onLoad();
        mgrPlayer.loadRecord();
        mgrPlayer._timerRef?.stop();
        mgrPlayer._timerRef = Timer.callLoop(PLAYER_REFRESH_PERIOD, () => mgrPlayer.onTimerLoop(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const stored = mgrRecord.getData(PLAYER_SLICE_KEY);
        if (stored !== undefined && (!stored || typeof stored !== "object" || Array.isArray(stored))) {
            console.warn(`警告] mgrPlayer.loadRecord slice ${safeText(stored)} is not an object; defaults used`);
        }
        const slice: Partial<PlayerSlice> =
            stored && typeof stored === "object" && !Array.isArray(stored) ? stored : {};
        mgrPlayer._playerName = mgrPlayer._readField(slice, "playerName", "string", "");
        mgrPlayer._items = mgrPlayer._readAmounts(slice.items, "items");
        mgrPlayer._recoverCostTimes = mgrPlayer._readAmounts(slice.recoverCostTimes, "recoverCostTimes");
        mgrPlayer._lastDailyRefreshTime = mgrPlayer._readField(slice, "lastDailyRefreshTime", "number", 0);
        let bSave = false;
        if (typeof slice.uid === "string" && slice.uid !== "" && !SIMULATED_UID.test(slice.uid)) {
            mgrPlayer.uid = slice.uid;
        } else {
            if (slice.uid !== undefined) console.warn(`警告] mgrPlayer.loadRecord uid ${safeText(slice.uid)} replaced`);
            mgrPlayer.uid = makeUid();
            bSave = true;
        }
        const begin = slice.beginGameTime;
        if (typeof begin === "number" && Number.isFinite(begin)) {
            mgrPlayer._beginGameTime = begin;
        } else {
            mgrPlayer._beginGameTime = Tools.time();
            bSave = true;
        }
        mgrCfg.forDb_from_item_template_db((id, row) => {
            if (!Object.hasOwn(mgrPlayer._items, String(id))) {
                mgrPlayer._items[String(id)] = finiteOr(row.defaultAmount, 0);
            }
        });
        if (bSave) mgrPlayer.saveRecord();
        mgrPlayer.refreshDailyData();
        mgrPlayer.refreshRecoverItem();
    }

    /** A field of the stored slice when it has the given type (numbers finite), else the default with a warning. */
    static _readField<T extends string | number>(
        slice: Record<string, unknown>,
        field: string,
        type: "string" | "number",
        fallback: T,
    ): T {
        if (!Object.hasOwn(slice, field)) return fallback;
        const v = slice[field];
        if (typeof v === type && (type !== "number" || Number.isFinite(v))) return v as T;
        console.warn(`警告] mgrPlayer.loadRecord ${field} = ${safeText(v)} is not a ${type}; dropped`);
        return fallback;
    }

    /** Reads an id -> number map from the slice; entries that are not numbers are dropped with a warning. */
    static _readAmounts(v: unknown, what: string): Record<string, number> {
        const out: Record<string, number> = {};
        if (v === undefined) return out;
        if (!v || typeof v !== "object" || Array.isArray(v)) {
            console.warn(`警告] mgrPlayer.loadRecord ${what} = ${safeText(v)} is not an object; dropped`);
            return out;
        }
        for (const [id, amount] of Object.entries(v as Record<string, unknown>)) {
            if (id === "__proto__") {
                console.warn(`警告] mgrPlayer.loadRecord ${what} key __proto__ dropped`);
            } else if (typeof amount === "number" && Number.isFinite(amount)) {
                out[id] = amount;
            } else {
                console.warn(
                    `警告] mgrPlayer.loadRecord ${what}[${safeText(id)}] = ${safeText(amount)} is not a number; dropped`,
                );
            }
        }
        return out;
    }

    static override saveRecord(): void {
        super.saveRecord();
        const slice: PlayerSlice = {
            playerName: mgrPlayer._playerName,
            items: mgrPlayer._items,
            lastDailyRefreshTime: mgrPlayer._lastDailyRefreshTime,
            recoverCostTimes: mgrPlayer._recoverCostTimes,
            uid: mgrPlayer.uid,
            beginGameTime: mgrPlayer._beginGameTime,
        };
        mgrRecord.setData(PLAYER_SLICE_KEY, slice);
    }

    static onTimerLoop(): void {
        mgrPlayer.refreshDailyData();
        mgrPlayer.refreshRecoverItem();
    }

    // ---------------------------------------------------------------- items

    static getItemAmount(itemId: number | string): number {
        const key = String(itemId);
        return Object.hasOwn(mgrPlayer._items, key) ? (mgrPlayer._items[key] as number) : 0;
    }

    /**
     * The only way to change an amount. A positive delta for an item without a row is refused; the
     * reason id (the ad event's `adTag`, else the add_item_reason_db row of the text, else 0) is
     * reported for gold and diamonds. True when the amount was stored.
     */
    static addItemAmount(itemId: number, delta: number, reason?: string, adEventId?: string): boolean {
        const badId =
            itemId === undefined || itemId === null || (typeof itemId === "number" && !Number.isFinite(itemId));
        if (badId || typeof delta !== "number" || !Number.isFinite(delta)) {
            console.warn("警告] mgrPlayer.addItemAmount arg is wrong!", itemId, delta);
            return false;
        }
        if (delta > 0 && !mgrCfg.quietGet("item_template_db", itemId)) {
            console.warn(`警告] mgrPlayer.addItemAmount itemId 不存在! itemId: ${itemId}`);
            return false;
        }
        mgrPlayer._setItemAmount(itemId, mgrPlayer.getItemAmount(itemId) + delta);
        const reasonId = mgrPlayer.getReasonId(reason, adEventId);
        if (Number(itemId) === 1 || Number(itemId) === 2) {
            mgrSdk.statisOnAddItemAmount(Number(itemId), delta, String(reasonId));
        }
        return true;
    }

    /** The reason id of a change: the ad event's `adTag`, else the last reason row with that text, else 0. */
    static getReasonId(reason?: string, adEventId?: string): number {
        if (adEventId !== undefined && adEventId !== null && adEventId !== "") {
            const tag = Number(mgrCfg.quietGet("ad_event_db", adEventId, "adTag"));
            return Number.isFinite(tag) ? tag : 0;
        }
        let id = 0;
        mgrCfg.forDb_from_add_item_reason_db((key, row) => {
            if (row.reason === reason) id = Number(key);
        });
        return id;
    }

    static _setItemAmount(itemId: number | string, amount: number): void {
        const key = String(itemId);
        const before = mgrPlayer.getItemAmount(key);
        mgrPlayer._items[key] = amount;
        // A recovering item that drops below its cap starts its clock at this moment.
        const recover = mgrCfg.quietGet("item_recover_db", key);
        if (recover?.mode === RECOVER_MODE_TIMED) {
            const cap = mgrPlayer.getRecoverMaxAmount(key);
            if (amount < cap && (before >= cap || !mgrPlayer._getRecoverCostTime(key))) {
                mgrPlayer._recoverCostTimes[key] = Tools.time();
            }
        }
        mgrPlayer.saveRecord();
        mgrPlayer.sendMsg("MSG_ITEM_AMOUNT_CHANGED", { itemId: Number(itemId) });
    }

    // ---------------------------------------------------------------- daily refill and recovery

    /** On a new local day every mode-2 item is set to its recoverAmount. */
    static refreshDailyData(): void {
        const now = Tools.time();
        if (Tools.isOneDay(now, mgrPlayer._lastDailyRefreshTime)) return;
        mgrCfg.forDb_from_item_recover_db((id, row) => {
            if (row.mode === RECOVER_MODE_DAILY) mgrPlayer._setItemAmount(id, finiteOr(row.recoverAmount, 0));
        });
        mgrPlayer._lastDailyRefreshTime = now;
        mgrPlayer.saveRecord();
    }

    /**
     * Mode-1 items gain recoverAmount per full recoverTime since their clock, never above the cap; the
     * clock moves on by the time used. A clock in the future (the device clock was set back) restarts
     * at now, so no amount or countdown goes wrong.
     */
    static refreshRecoverItem(): void {
        const now = Tools.time();
        mgrCfg.forDb_from_item_recover_db((id, row) => {
            if (row.mode !== RECOVER_MODE_TIMED) return;
            const key = String(id);
            const step = finiteOr(row.recoverTime, 0);
            const gain = finiteOr(row.recoverAmount, 0);
            if (step <= 0 || gain <= 0) return;
            const cap = mgrPlayer.getRecoverMaxAmount(key);
            const amount = mgrPlayer.getItemAmount(key);
            if (amount >= cap) {
                if (mgrPlayer._recoverCostTimes[key]) {
                    delete mgrPlayer._recoverCostTimes[key];
                    mgrPlayer.saveRecord();
                }
                return;
            }
            let clock = mgrPlayer._getRecoverCostTime(key);
            if (!clock || clock > now) {
                mgrPlayer._setRecoverCostTime(key, now);
                return;
            }
            const steps = Math.floor((now - clock) / step);
            if (steps <= 0) return;
            const next = Math.min(cap, amount + steps * gain);
            clock += steps * step;
            if (next >= cap) delete mgrPlayer._recoverCostTimes[key];
            else mgrPlayer._recoverCostTimes[key] = clock;
            mgrPlayer._setItemAmount(key, next);
        });
    }

    /** Seconds until the item's next recovery step; 0 when it is not recovering (at or above its cap). */
    static getRecoverRemainTime(itemId: number | string): number {
        const row = mgrCfg.quietGet("item_recover_db", itemId);
        if (!row || row.mode !== RECOVER_MODE_TIMED) return 0;
        if (mgrPlayer.getItemAmount(itemId) >= mgrPlayer.getRecoverMaxAmount(itemId)) return 0;
        const step = finiteOr(row.recoverTime, 0);
        const clock = mgrPlayer._getRecoverCostTime(itemId);
        if (!clock) return step;
        return Math.min(step, Math.max(0, step - (Tools.time() - clock)));
    }

    /** The cap: the amount held of `maxAmountRefItemId` when set, else `maxAmount`. */
    static getRecoverMaxAmount(itemId: number | string): number {
        const row = mgrCfg.quietGet("item_recover_db", itemId);
        if (!row) return 0;
        if (row.maxAmountRefItemId) return mgrPlayer.getItemAmount(row.maxAmountRefItemId);
        return finiteOr(row.maxAmount, 0);
    }

    static _getRecoverCostTime(itemId: number | string): number {
        const key = String(itemId);
        return Object.hasOwn(mgrPlayer._recoverCostTimes, key) ? (mgrPlayer._recoverCostTimes[key] as number) : 0;
    }

    static _setRecoverCostTime(itemId: number | string, t: number): void {
        mgrPlayer._recoverCostTimes[String(itemId)] = t;
        mgrPlayer.saveRecord();
    }

    // ---------------------------------------------------------------- name and uid

    /** The player's name; empty until one is chosen. */
    static getName(): string {
        return mgrPlayer._playerName;
    }

    static setName(name: string): void {
        if (typeof name !== "string") {
            console.warn("警告] mgrPlayer.setName name is not a text", name);
            return;
        }
        mgrPlayer._playerName = name;
        mgrPlayer.saveRecord();
        mgrPlayer.sendMsg("MSG_PLAYER_NAME_CHANGED");
    }

    /** A pick from random_name_part1_db followed by one from random_name_part2_db. */
    static calcRandomName(): string {
        const first = Tools.randomArr(mgrCfg.getDb("random_name_part1_db") as { name: string }[] | undefined);
        const second = Tools.randomArr(mgrCfg.getDb("random_name_part2_db") as { name: string }[] | undefined);
        if (!first || !second) {
            console.warn("警告] mgrPlayer.calcRandomName random name tables are empty");
            return "";
        }
        return `${first.name}${second.name}`;
    }

    /** The player's uid, made once at the first start and kept in the slice. */
    static getUid(): string {
        return mgrPlayer.uid;
    }

    /** The uid is kept for the life of the record; nothing may set it. */
    static setUid(_uid: string): void {}

    static getBeginGameTime(): number {
        return mgrPlayer._beginGameTime;
    }
}
