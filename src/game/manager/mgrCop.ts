// The game's remote switches: defaults from cop_db (the developer-test column when the page is opened
// with `?devtest=1`), compound values split by cop_process_db, later overlaid by the platform's switch
// map. The overlay arrives with the ads and channel work; until then the defaults hold.
import { runtime } from "../../engine/platform/runtime";
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";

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
