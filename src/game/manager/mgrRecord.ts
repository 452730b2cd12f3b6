// The save record: one JSON object in local storage under "record_gamepv", `__version__` 1, one slice
// per owning manager. `setData` keeps the slice object itself and asks for a flush; the flush timer
// writes the whole record at most once a second, and the page's hide event flushes at once.
//
// Safety of the player's progress:
// - a stored text that cannot be read, or one of another version, is copied to a backup key before the
//   fresh record replaces it: "record_gamepv_backup" first, and each later distinct text under a key of
//   its own ("record_gamepv_backup_2" ... up to RECORD_BACKUP_SLOTS), so a second bad start never
//   overwrites the first backup;
// - the stored record is never overwritten unless its old text was kept: when the storage read itself
//   fails, or no backup could be written (quota, all slots taken), the game runs on the fresh record in
//   memory and leaves the stored one alone, with a warning;
// - a storage write that throws (quota, private mode) is caught, logged and retried at the next flush.
import { pageVisibility } from "../../engine/platform/pageVisibility";
import { platformStorage } from "../../engine/platform/storage";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";

export const RECORD_KEY = "record_gamepv";
export const RECORD_BACKUP_KEY = "record_gamepv_backup";
export const RECORD_VERSION = 1;
/** Backup keys kept for unreadable record texts (the first is RECORD_BACKUP_KEY itself). */
export const RECORD_BACKUP_SLOTS = 5;
/** Seconds between two flush checks. */
export const RECORD_FLUSH_PERIOD = 1;

export type SaveRecord = { __version__: number; loginId?: string; [slice: string]: unknown };

const RESERVED_KEYS = new Set(["__version__", "loginId"]);

export class mgrRecord extends Manager {
    static record: SaveRecord = { __version__: RECORD_VERSION };
    static bNeedFlush = false;
    static _bDebugBanWrite = false;
    static _loginId = "";
    static _timerRef: Timer | null = null;
    /** Failed writes in a row (the warning is repeated only now and then). */
    static _failedWrites = 0;
    static _unsubscribeHide: (() => void) | null = null;
    /** The stored record could not be read or kept: this run never writes over it. */
    static _bKeepStored = false;

    static override init(): void {
        super.init();
        mgrRecord._readRecord();
        mgrRecord._timerRef?.stop();
        mgrRecord._timerRef = Timer.callLoop(RECORD_FLUSH_PERIOD, () => mgrRecord._flush(), true);
        mgrRecord._unsubscribeHide?.();
        mgrRecord._unsubscribeHide = pageVisibility.onHide(() => mgrRecord._flush());
    }

    /** The slice stored under the key, or none. */
    static getData(key: string): any {
        return Object.hasOwn(mgrRecord.record, key) ? mgrRecord.record[key] : undefined;
    }

    /** Stores the slice object itself (later changes to it are written with it) and asks for a flush. */
    static setData(key: string, slice: unknown): void {
        if (RESERVED_KEYS.has(key)) {
            console.warn(`警告] mgrRecord.setData key ${key} is reserved`);
            return;
        }
        mgrRecord.record[key] = slice;
        mgrRecord._requestFlush();
    }

    static _requestFlush(): void {
        if (mgrRecord._bDebugBanWrite) return;
        mgrRecord.bNeedFlush = true;
    }

    static _setDebugBanWrite(flag: boolean): void {
        mgrRecord._bDebugBanWrite = !!flag;
    }

    /** Reads the given text, or the stored one. */
    static _readRecord(text?: string | null): void {
        let raw: string | null;
        if (text === undefined || text === null) {
            try {
                raw = platformStorage.readItem(RECORD_KEY);
            } catch (err) {
                // Not "no record": there may well be one that this run cannot see. Never write over it.
                console.warn("警告] mgrRecord._readRecord 存档读取失败！本次游戏不会覆盖已有存档", err);
                mgrRecord._startInMemory();
                return;
            }
        } else {
            raw = text;
        }
        if (raw === null || raw === undefined) {
            console.warn("警告] mgrRecord._readRecord 存档未找到！重置存档！");
            mgrRecord.resetRecord();
            return;
        }
        let parsed: unknown;
        try {
            parsed = JSON.parse(raw);
        } catch {
            parsed = undefined;
        }
        if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
            console.warn("警告] mgrRecord._readRecord 存档数据损坏！重置存档！");
            mgrRecord._replaceKept(raw);
            return;
        }
        if ((parsed as SaveRecord).__version__ !== RECORD_VERSION) {
            console.warn("警告] mgrRecord._readRecord 存档版本改变！重置存档！");
            mgrRecord._replaceKept(raw);
            return;
        }
        mgrRecord.record = parsed as SaveRecord;
        if (typeof mgrRecord.record.loginId === "string") mgrRecord._loginId = mgrRecord.record.loginId;
    }

    /** Starts a fresh record over an unreadable text: stored once the text is kept, else in memory only. */
    static _replaceKept(raw: string): void {
        if (mgrRecord._backup(raw)) {
            mgrRecord.resetRecord();
            return;
        }
        console.warn("警告] mgrRecord 旧存档无法备份！本次游戏不会覆盖已有存档");
        mgrRecord._startInMemory();
    }

    /** A fresh record that is never written over the stored one during this run. */
    static _startInMemory(): void {
        mgrRecord.record = { __version__: RECORD_VERSION };
        mgrRecord._bKeepStored = true;
    }

    /** The backup keys, in the order they are filled. */
    static _backupKeys(): string[] {
        const keys = [RECORD_BACKUP_KEY];
        for (let i = 2; i <= RECORD_BACKUP_SLOTS; i++) keys.push(`${RECORD_BACKUP_KEY}_${i}`);
        return keys;
    }

    /**
     * Keeps a record text that is about to be replaced, so the player's progress can be recovered: in the
     * first free backup key, never over another backup. True when the text is kept (also when an earlier
     * start kept the same text, or when there is nothing to keep).
     */
    static _backup(raw: string): boolean {
        if (raw === "") return true;
        for (const key of mgrRecord._backupKeys()) {
            let held: string | null;
            try {
                held = platformStorage.readItem(key);
            } catch (err) {
                console.error(`警告] mgrRecord backup key ${key} unreadable`, err);
                return false;
            }
            if (held === raw) return true;
            if (held !== null) continue;
            try {
                platformStorage.setItem(key, raw);
                console.warn(`警告] mgrRecord 旧存档已备份到 ${key}`);
                return true;
            } catch (err) {
                console.error("警告] mgrRecord backup of the old record failed", err);
                return false;
            }
        }
        console.error(`警告] mgrRecord all ${RECORD_BACKUP_SLOTS} backup keys hold other records`);
        return false;
    }

    /** Stores the record at once; false (and a retry at the next flush) when the write fails. */
    static _writeRecord(): boolean {
        if (mgrRecord._bKeepStored) return false;
        try {
            platformStorage.setItem(RECORD_KEY, JSON.stringify(mgrRecord.record));
            mgrRecord._failedWrites = 0;
            return true;
        } catch (err) {
            if (mgrRecord._failedWrites % 60 === 0) {
                console.error("警告] mgrRecord._writeRecord 存档写入失败，稍后重试", err);
            }
            mgrRecord._failedWrites++;
            mgrRecord.bNeedFlush = true;
            return false;
        }
    }

    /** Writes the record when a write was requested (the timer and the page's hide event). */
    static _flush(): void {
        if (!mgrRecord.bNeedFlush) return;
        mgrRecord.bNeedFlush = false;
        mgrRecord._writeRecord();
    }

    /** Replaces the record with a fresh one and stores it at once (also over a record this run kept). */
    static resetRecord(): void {
        mgrRecord.record = { __version__: RECORD_VERSION };
        mgrRecord._bKeepStored = false;
        mgrRecord._writeRecord();
    }

    /** A save at once; with a login id it is stored in the record and a server copy is handed on. */
    static forceRecord(): void {
        if (mgrRecord._loginId) {
            mgrRecord.record.loginId = mgrRecord._loginId;
            if (mgrRecord._writeRecord()) mgrRecord.bNeedFlush = false;
            mgrRecord.saveServerRecord();
            return;
        }
        if (mgrRecord._writeRecord()) mgrRecord.bNeedFlush = false;
        console.warn("警告] mgrRecord.forceRecord loginId is empty; saved locally only");
    }

    static getLoginId(): string {
        return mgrRecord._loginId;
    }

    /**
     * Hands the record on as the server copy. This build has no login and no cloud-save service, so
     * nothing is sent; the call says so.
     */
    static saveServerRecord(): void {
        if (!mgrRecord._loginId) return;
        console.warn("警告] mgrRecord.saveServerRecord no cloud-save service in this build");
    }
}
