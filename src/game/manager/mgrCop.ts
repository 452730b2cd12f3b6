// The game's remote switches: defaults from cop_db (the developer-test column when the page is opened
// with `?devtest=1`), compound values split by cop_process_db, overlaid by the platform's switch map
// (`copInfo`, the JSON text of "/c/channelInfoResult" and "/c/copInfoResult"). An overlaid key replaces
// its value; a compound key is split again, and parts sent beside it apply after it, so a part the
// service names wins over its compound. A copInfo that is not the JSON text of an object changes
// nothing. Nothing is saved: each run starts from the defaults.
import { runtime } from "../../engine/platform/runtime";
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";

/** Keys that would reach an object's prototype; never taken from outside data. */
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export class mgrCop extends Manager {
    static _cops: Record<string, unknown> = {};
    static _bBuilt = false;

    static override onLoad(): void {
        super.onLoad();
        mgrCop._build();
    }

    /** Whether the developer-test column applies (only with `?devtest=1`). */
    static isDevTest(): boolean {
        return runtime.query.get("devtest") === "1";
    }

    static _build(): void {
        const cops: Record<string, unknown> = {};
        const devtest = mgrCop.isDevTest();
        mgrCfg.forDb_from_cop_db((key, row) => {
            cops[String(key)] = devtest ? row.devtestValue : row.defaultValue;
        });
        mgrCop._cops = cops;
        for (const key of Object.keys(cops)) mgrCop._split(key);
        mgrCop._bBuilt = true;
    }

    /** Splits a compound value into the keys its cop_process_db row names. */
    static _split(key: string): void {
        const row = mgrCfg.quietGet("cop_process_db", key);
        const value = mgrCop._cops[key];
        if (!row || typeof value !== "string") return;
        const names: unknown[] = Array.isArray(row.outputFieldNames) ? row.outputFieldNames : [];
        const parts = value.split(row.splitChar || ";");
        names.forEach((name, i) => {
            if (typeof name === "string" && parts[i] !== undefined) mgrCop._cops[name] = parts[i];
        });
    }

    /** Overlays the platform's switch map (JSON text of an object); true when it was applied. */
    static overlay(copInfo: unknown): boolean {
        mgrCop._ensureBuilt();
        let map: unknown = copInfo;
        if (typeof copInfo === "string") {
            try {
                map = JSON.parse(copInfo);
            } catch {
                console.warn("警告] mgrCop.overlay copInfo is not JSON; the switches stay as they are");
                return false;
            }
        }
        if (!map || typeof map !== "object" || Array.isArray(map)) {
            console.warn("警告] mgrCop.overlay copInfo is not a table; the switches stay as they are");
            return false;
        }
        const entries = Object.entries(map as Record<string, unknown>).filter(([k]) => !UNSAFE_KEYS.has(k));
        const compounds = entries.filter(([k]) => !!mgrCfg.quietGet("cop_process_db", k));
        for (const [k, v] of compounds) {
            mgrCop._cops[k] = v;
            mgrCop._split(k);
        }
        for (const [k, v] of entries) if (!mgrCfg.quietGet("cop_process_db", k)) mgrCop._cops[k] = v;
        return true;
    }

    static _ensureBuilt(): void {
        if (!mgrCop._bBuilt && mgrCfg.bProcessed) mgrCop._build();
    }

    /** The switch's value as stored, or none when unset. */
    static get(key: string): unknown {
        mgrCop._ensureBuilt();
        return Object.hasOwn(mgrCop._cops, key) ? mgrCop._cops[key] : undefined;
    }

    /** The switch's value as a number; 0 for an absent key or a text that is not a number. */
    static getNumberValue(key: string): number {
        const v = mgrCop.get(key);
        if (typeof v === "number") return Number.isFinite(v) ? v : 0;
        if (typeof v !== "string" || v.trim() === "") return 0;
        const n = Number(v);
        return Number.isFinite(n) ? n : 0;
    }

    /** A copy of every effective switch. */
    static getCops(): Record<string, unknown> {
        mgrCop._ensureBuilt();
        return { ...mgrCop._cops };
    }
}
