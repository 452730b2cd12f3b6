// Parser of one configuration table of the bundle: {types, fields, values}, every cell a text. An empty
// cell takes a fresh default of its type; a cell that cannot be read takes the default too, with a
// warning naming the table, row and field, so one bad cell never drops a whole table; a row that is not
// a list is skipped the same way. The bundle is outside data: the parser never throws, never calls a
// cell's own methods and never reads a member inherited from Object.prototype (type letters, field
// names and keys are looked up as own members only).
import { MAX_NESTING, nestsDeeperThan, safeText } from "../../engine/untrusted";

export type CfgCellType = "I" | "F" | "S" | "N" | "B" | "A" | "O";
export type CfgRow = Record<string, any>;
export type CfgParsed = Record<string, CfgRow> | Record<string, CfgRow[]> | CfgRow[];

export interface CfgTableSource {
    types: string[];
    fields: string[];
    values: string[][];
}

/** A cell that could not be read (the parser throws it; the table parser catches it). */
class CellError extends Error {}

/** No value when the text does not begin with a number; a number too large to hold ("1e400") is refused. */
function parseNumber(text: string): number | undefined {
    const n = Number.parseFloat(text);
    if (Number.isNaN(n)) return undefined;
    if (!Number.isFinite(n)) throw new CellError("number out of range");
    return n;
}

function parseJson(text: string): unknown {
    let v: unknown;
    try {
        v = JSON.parse(text);
    } catch {
        throw new CellError("not JSON");
    }
    if (nestsDeeperThan(v, MAX_NESTING)) throw new CellError(`nested deeper than ${MAX_NESTING}`);
    return v;
}

function parseString(text: string): string {
    return text;
}

function parseBoolean(text: string): boolean {
    return text === "TRUE" || text === "true";
}

function parseArray(text: string): unknown[] {
    const v = parseJson(text);
    if (!Array.isArray(v)) throw new CellError("not a JSON array");
    return v;
}

function parseObject(text: string): Record<string, unknown> {
    const v = parseJson(text);
    if (v === null || typeof v !== "object" || Array.isArray(v)) throw new CellError("not a JSON object");
    return v as Record<string, unknown>;
}

export class CfgParser {
    static readonly PARSE_FUNCTIONS: Readonly<Record<CfgCellType, (text: string) => unknown>> = {
        I: parseNumber,
        F: parseNumber,
        S: parseString,
        N: parseString,
        B: parseBoolean,
        A: parseArray,
        O: parseObject,
    };

    static readonly PARSE_DEFAULT_VALUE_CREATORS: Readonly<Record<CfgCellType, () => unknown>> = {
        I: () => 0,
        F: () => 0,
        S: () => "",
        N: () => "",
        B: () => false,
        A: () => [],
        O: () => ({}),
    };

    static parseNumber = parseNumber;
    static parseString = parseString;
    static parseBoolean = parseBoolean;
    static parseArray = parseArray;
    static parseObject = parseObject;

    /**
     * Parses one table in its mode; no value when the table itself cannot be read (no types, fields or
     * values, or types and fields that do not pair up). Never throws.
     */
    static parseCfgByJsonObj(name: string, src: unknown, mode: "m" | "ma" | "a"): CfgParsed | undefined {
        try {
            return CfgParser._parseTable(name, src, mode);
        } catch (err) {
            // Nothing above should throw; a table that still does is reported and dropped, never fatal.
            console.warn(`警告] CfgParser ${name}: unreadable (${err instanceof Error ? err.message : "error"})`);
            return undefined;
        }
    }

    private static _parseTable(name: string, src: unknown, mode: "m" | "ma" | "a"): CfgParsed | undefined {
        if (!src || typeof src !== "object") return undefined;
        const obj = src as Record<string, unknown>;
        const types = Object.hasOwn(obj, "types") ? obj.types : undefined;
        const fields = Object.hasOwn(obj, "fields") ? obj.fields : undefined;
        const values = Object.hasOwn(obj, "values") ? obj.values : undefined;
        if (!Array.isArray(types) || !Array.isArray(fields) || !Array.isArray(values)) return undefined;
        if (fields.length === 0 || types.length !== fields.length) {
            console.warn(`警告] CfgParser ${name}: ${types.length} types for ${fields.length} fields`);
            return undefined;
        }
        const names: string[] = [];
        for (let i = 0; i < fields.length; i++) {
            const f = fields[i];
            if (typeof f !== "string" || f === "" || f === "__proto__") {
                console.warn(`警告] CfgParser ${name}: field ${i + 1} has no usable name (${safeText(f)})`);
                return undefined;
            }
            names.push(f);
        }
        const letters: CfgCellType[] = types.map((t, i) => {
            if (typeof t === "string" && Object.hasOwn(CfgParser.PARSE_FUNCTIONS, t)) return t as CfgCellType;
            console.warn(`警告] CfgParser ${name} field ${names[i]}: unknown type ${safeText(t)}, read as S`);
            return "S";
        });
        const keyField = names[0] as string;
        const out: CfgParsed = mode === "a" ? [] : {};
        for (let r = 0; r < values.length; r++) {
            const cells = values[r];
            if (!Array.isArray(cells)) {
                console.warn(`警告] CfgParser ${name} row ${r + 1} is not a list, row skipped`);
                continue;
            }
            if (cells.length > names.length) {
                console.warn(
                    `警告] CfgParser ${name} row ${r + 1}: ${cells.length - names.length} extra cell(s) ignored`,
                );
            }
            const row: CfgRow = {};
            for (let i = 0; i < names.length; i++) {
                const letter = letters[i] as CfgCellType;
                const field = names[i] as string;
                const text = cellText(cells[i]);
                if (text === undefined) {
                    console.warn(
                        `警告] CfgParser ${name} row ${r + 1} field ${field}: cell ${safeText(cells[i])} is not a text; default used`,
                    );
                    row[field] = CfgParser.PARSE_DEFAULT_VALUE_CREATORS[letter]();
                    continue;
                }
                if (text === "") {
                    row[field] = CfgParser.PARSE_DEFAULT_VALUE_CREATORS[letter]();
                    continue;
                }
                try {
                    const v = CfgParser.PARSE_FUNCTIONS[letter](text);
                    if (v === undefined) {
                        // A number cell that does not begin with a number has no value.
                        console.warn(
                            `警告] CfgParser ${name} row ${r + 1} field ${field}: ${safeText(text)} is not a number`,
                        );
                    }
                    row[field] = v;
                } catch (err) {
                    const why = err instanceof CellError ? err.message : "unreadable";
                    console.warn(`警告] CfgParser ${name} row ${r + 1} field ${field}: ${why}; default used`);
                    row[field] = CfgParser.PARSE_DEFAULT_VALUE_CREATORS[letter]();
                }
            }
            if (mode === "a") {
                (out as CfgRow[]).push(row);
                continue;
            }
            const keyValue = row[keyField];
            const key = keyValue !== null && typeof keyValue === "object" ? safeText(keyValue) : String(keyValue);
            if (key === "__proto__") {
                console.warn(`警告] CfgParser ${name} row ${r + 1}: key __proto__ is not allowed, row skipped`);
                continue;
            }
            if (mode === "m") {
                const map = out as Record<string, CfgRow>;
                if (Object.hasOwn(map, key))
                    console.warn(`警告] CfgParser ${name}: key ${key} repeated, last row kept`);
                map[key] = row;
            } else {
                const map = out as Record<string, CfgRow[]>;
                if (Object.hasOwn(map, key)) (map[key] as CfgRow[]).push(row);
                else map[key] = [row];
            }
        }
        return out;
    }
}

/**
 * The text of a cell: texts as they are, numbers and booleans written out (a hand-edited bundle may hold
 * them), nothing for a missing cell; no value for an object or array cell, which no type reads.
 */
function cellText(raw: unknown): string | undefined {
    if (raw === undefined || raw === null) return "";
    if (typeof raw === "string") return raw;
    if (typeof raw === "number" || typeof raw === "boolean") return `${raw}`;
    return undefined;
}
