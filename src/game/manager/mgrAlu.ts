// Condition checks over alu_db. Placeholder of the hub and meta-game work, with the evaluation the
// callers rely on: an empty id passes, an id without a row fails, and a row's conditions are folded
// strictly from left to right by and/or over the check data (the remote switches, numeric texts as
// numbers, `payChannel` and `platform` "unknown", and the player's stage progress).
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";
import { mgrStage } from "./mgrStage";

interface AluCondition {
    key: string;
    operator: string;
    value: string;
    bLogicOr: boolean;
}

/** A numeric text as a number; anything else unchanged. */
function asValue(v: unknown): unknown {
    if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
    return v;
}

export class mgrAlu extends Manager {
    static getCheckData(): Record<string, unknown> {
        const data: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(mgrCop.getCops())) data[k] = asValue(v);
        data.payChannel = "unknown";
        data.platform = "unknown";
        data.stageProgress = mgrStage.stageProgress;
        return data;
    }

    static check(conditionId: string | null | undefined): boolean {
        if (conditionId === undefined || conditionId === null || conditionId === "") return true;
        const row = mgrCfg.quietGet("alu_db", conditionId);
        if (!row) return false;
        const conditions: AluCondition[] = Array.isArray(row.conditions) ? row.conditions : [];
        const data = mgrAlu.getCheckData();
        let result: boolean | undefined;
        for (const c of conditions) {
            const v = mgrAlu._compare(data[c.key], c.operator, asValue(c.value));
            if (v === undefined) {
                console.warn("mgrAlu.check unknown operator", c.operator);
                continue;
            }
            result = result === undefined ? v : c.bLogicOr ? result || v : result && v;
        }
        return result ?? true;
    }

    /** One comparison; none for an operator it does not know. */
    static _compare(a: unknown, op: string, b: unknown): boolean | undefined {
        switch (op) {
            case "==":
                return a === b;
            case "!=":
                return a !== b;
            case ">":
                return typeof a === "number" && typeof b === "number" && a > b;
            case ">=":
                return typeof a === "number" && typeof b === "number" && a >= b;
            case "<":
                return typeof a === "number" && typeof b === "number" && a < b;
            case "<=":
                return typeof a === "number" && typeof b === "number" && a <= b;
            default:
                return undefined;
        }
    }
}
