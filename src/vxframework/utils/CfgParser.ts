// Parser of one configuration table of the bundle: {types, fields, values}, every cell a text. An empty
// cell takes a fresh default of its type; a cell that cannot be read takes the default too, with a
// warning naming the table, row and field, so one bad cell never drops a whole table.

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

function parseNumber(text: string): number | undefined {
    const n = Number.parseFloat(text);
    return Number.isNaN(n) ? undefined : n;
}

function parseString(text: string): string {
    return text;
}

function parseBoolean(text: string): boolean {
    return text === "TRUE" || text === "true";
}

function parseArray(text: string): unknown[] {
    let v: unknown;
    try {
        v = JSON.parse(text);
    } catch {
        throw new CellError("not JSON");
    }
    if (!Array.isArray(v)) throw new CellError("not a JSON array");
    return v;
}

function parseObject(text: string): Record<string, unknown> {
    let v: unknown;
    try {
        v = JSON.parse(text);
    } catch {
        throw new CellError("not JSON");
    }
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
     * values, or rows that are not lists).
     */
    static parseCfgByJsonObj(name: string, src: unknown, mode: "m" | "ma" | "a"): CfgParsed | undefined {
        const obj = src as Partial<CfgTableSource> | null;
        if (!obj || typeof obj !== "object") return undefined;
        const { types, fields, values } = obj;
        if (!Array.isArray(types) || !Array.isArray(fields) || !Array.isArray(values)) return undefined;
        if (fields.length === 0 || types.length !== fields.length) {
            console.warn(`警告] CfgParser ${name}: ${types.length} types for ${fields.length} fields`);
            return undefined;
        }
        const letters: CfgCellType[] = types.map((t, i) => {
            if (typeof t === "string" && t in CfgParser.PARSE_FUNCTIONS) return t as CfgCellType;
            console.warn(`警告] CfgParser ${name} field ${String(fields[i])}: unknown type "${String(t)}", read as S`);
            return "S";
        });
        const names = fields.map(String);
        const keyField = names[0] as string;
        const out: CfgParsed = mode === "a" ? [] : {};
        for (let r = 0; r < values.length; r++) {
            const cells = values[r];
            if (!Array.isArray(cells)) {
                console.warn(`警告] CfgParser ${name} row ${r + 1} is not a list`);
                return undefined;
            }
            if (cells.length > names.length) {
                console.warn(
                    `警告] CfgParser ${name} row ${r + 1}: ${cells.length - names.length} extra cell(s) ignored`,
                );
            }
            const row: CfgRow = {};
            for (let i = 0; i < names.length; i++) {
                const letter = letters[i] as CfgCellType;
                const raw = cells[i];
                const text = raw === undefined || raw === null ? "" : String(raw);
                const field = names[i] as string;
                if (text === "") {
                    row[field] = CfgParser.PARSE_DEFAULT_VALUE_CREATORS[letter]();
                    continue;
                }
                try {
                    const v = CfgParser.PARSE_FUNCTIONS[letter](text);
                    if (v === undefined) {
                        // A number cell that does not begin with a number has no value.
                        console.warn(`警告] CfgParser ${name} row ${r + 1} field ${field}: "${text}" is not a number`);
                    }
                    row[field] = v;
                } catch (err) {
                    const why = err instanceof Error ? err.message : String(err);
                    console.warn(`警告] CfgParser ${name} row ${r + 1} field ${field}: ${why}; default used`);
                    row[field] = CfgParser.PARSE_DEFAULT_VALUE_CREATORS[letter]();
                }
            }
            if (mode === "a") {
                (out as CfgRow[]).push(row);
                continue;
            }
            const key = String(row[keyField]);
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
                const list = map[key];
                if (list) list.push(row);
                else map[key] = [row];
            }
        }
        return out;
    }
}
