// Condition checks over alu_db. A condition id names up to five comparisons of a fact with a value,
// folded strictly from left to right by and/or (no precedence): A and B or C is (A and B) or C.
// The facts are built anew at every check: `payChannel` and `platform` "unknown", the stage progress,
// then every remote switch under its own key (a switch of the same name replaces a fact). A switch
// text that begins with a decimal number becomes its longest numeric beginning ("4;2;1;3;0" is 4).
//
// Comparison rules (the value is always a text):
// - no such fact: only "!=" holds;
// - a number fact: the value is read whole as a number (blanks around it ignored, the empty text 0);
//   a value that is no number makes only "!=" hold;
// - a text fact: "==" and "!=" compare exactly, the order operators by UTF-16 code units.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";
import { mgrStage } from "./mgrStage";

export interface AluCondition {
    key: string;
    operator: string;
    value: string;
    bLogicOr: boolean;
}

export type AluFact = number | string;
export type AluCheckData = Record<string, AluFact>;
type OperatorHandler = (fact: AluFact | undefined, value: string) => boolean;

const NUMERIC_BEGINNING = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A switch value as a fact: a text beginning with a decimal number becomes that number. */
export function switchFact(v: unknown): AluFact {
    if (typeof v === "number") return v;
    const text = typeof v === "string" ? v : String(v ?? "");
    const m = NUMERIC_BEGINNING.exec(text);
    return m ? Number(m[0]) : text;
}

/** The condition's value read whole as a number, or none when it is not one. */
function valueNumber(value: string): number | undefined {
    if (value.trim() === "") return 0;
    return WHOLE_NUMBER.test(value) ? Number(value) : undefined;
}

/** An operator over a fact and a value; `order` compares two numbers or two texts alike. */
function ordered(test: (c: number) => boolean): OperatorHandler {
    return (fact, value) => {
        if (fact === undefined) return false;
        if (typeof fact === "number") {
            const n = valueNumber(value);
            return n !== undefined && test(fact < n ? -1 : fact > n ? 1 : 0);
        }
        return test(fact < value ? -1 : fact > value ? 1 : 0);
    };
}

export class mgrAlu extends Manager {
    /** The six operators. */
    static readonly OPERATOR_HANDLERS: Readonly<Record<string, OperatorHandler>> = {
        "==": ordered((c) => c === 0),
        "!=": (fact, value) => {
            if (fact === undefined) return true;
            if (typeof fact === "number") {
                const n = valueNumber(value);
                return n === undefined || fact !== n;
            }
            return fact !== value;
        },
        ">": ordered((c) => c > 0),
        ">=": ordered((c) => c >= 0),
        "<": ordered((c) => c < 0),
        "<=": ordered((c) => c <= 0),
    };

    static getCheckPayChannel(): string {
        return "unknown";
    }

    static getCheckPlatform(): string {
        return "unknown";
    }

    /** The facts of one check: pay channel, platform, stage progress, then every remote switch. */
    static calcCheckData(): AluCheckData {
        const data: AluCheckData = {
            payChannel: mgrAlu.getCheckPayChannel(),
            platform: mgrAlu.getCheckPlatform(),
            stageProgress: mgrStage.getStageProgress() || 0,
        };
        for (const [key, v] of Object.entries(mgrCop.getCops())) data[key] = switchFact(v);
        return data;
    }

    /** An empty id passes, an id without a row fails; otherwise the row's conditions, left to right. */
    static check(conditionId: string | null | undefined): boolean {
        if (conditionId === undefined || conditionId === null || conditionId === "") return true;
        const row = mgrCfg.quietGet("alu_db", conditionId);
        if (!row) return false;
        const conditions: AluCondition[] = Array.isArray(row.conditions) ? row.conditions : [];
        const data = mgrAlu.calcCheckData();
        let result = true;
        for (const c of conditions) {
            const handler = Object.hasOwn(mgrAlu.OPERATOR_HANDLERS, c.operator)
                ? mgrAlu.OPERATOR_HANDLERS[c.operator]
                : undefined;
            if (!handler) {
                console.warn("mgrAlu.check unknown operator", c.operator);
                continue;
            }
            const fact = Object.hasOwn(data, c.key) ? data[c.key] : undefined;
            const r = handler(fact, String(c.value ?? ""));
            result = c.bLogicOr ? result || r : result && r;
        }
        return result;
    }

    /** True when every id passes, stopping at the first that fails. */
    static checkIds(conditionIds: readonly string[] | null | undefined): boolean {
        for (const id of conditionIds ?? []) if (!mgrAlu.check(id)) return false;
        return true;
    }
}
