// Reader of the table sources: one tab-separated file per table under assets/_src/tables/<name>.tsv.
//   line 1  the type letters (I F S N B A O), one per field
//   line 2  the field names; the first field is the table's key
//   then    one line per row, cells in field order (A and O cells hold JSON text)
// Lines beginning with "#" are comments, and blank lines are skipped. See docs/tables.md.
import { CFG_TABLES } from "../../../src/game/manager/cfgTables";
import type { CfgTableSource } from "../../../src/vxframework/utils/CfgParser";

export const TABLE_SOURCE_DIR = "tables";
export const TABLE_TYPE_LETTERS = new Set(["I", "F", "S", "N", "B", "A", "O"]);

export interface ParsedSource {
    table: CfgTableSource;
    /** 1-based line number of each value row in the file. */
    lines: number[];
}

export class TableSourceError extends Error {}

/** Parses one source text; throws a TableSourceError naming the file and line on a malformed file. */
export function parseTableSource(file: string, text: string): ParsedSource {
    const rows: { cells: string[]; line: number }[] = [];
    text.replace(/\r\n?/g, "\n")
        .split("\n")
        .forEach((raw, i) => {
            if (raw === "" || raw.startsWith("#")) return;
            rows.push({ cells: raw.split("\t"), line: i + 1 });
        });
    const [typesRow, fieldsRow, ...valueRows] = rows;
    if (!typesRow || !fieldsRow) throw new TableSourceError(`${file}: needs a types row and a fields row`);
    const types = typesRow.cells.map((t) => t.trim());
    const fields = fieldsRow.cells.map((f) => f.trim());
    if (types.length !== fields.length) {
        throw new TableSourceError(`${file}:${fieldsRow.line}: ${types.length} types for ${fields.length} fields`);
    }
    types.forEach((t, i) => {
        if (!TABLE_TYPE_LETTERS.has(t)) {
            throw new TableSourceError(`${file}:${typesRow.line}: field ${fields[i]} has unknown type "${t}"`);
        }
    });
    const seen = new Set<string>();
    for (const f of fields) {
        if (f === "" || seen.has(f))
            throw new TableSourceError(`${file}:${fieldsRow.line}: empty or repeated field "${f}"`);
        seen.add(f);
    }
    for (const row of valueRows) {
        if (row.cells.length !== fields.length) {
            throw new TableSourceError(
                `${file}:${row.line}: ${row.cells.length} cells for ${fields.length} fields (use tabs between cells)`,
            );
        }
    }
    return { table: { types, fields, values: valueRows.map((r) => r.cells) }, lines: valueRows.map((r) => r.line) };
}

/** Builds the bundle object from the sources, tables in parse order. Throws on a missing or unknown file. */
export function buildBundle(readSource: (file: string) => string | undefined, files: readonly string[]) {
    const known = new Set<string>(CFG_TABLES.map(([name]) => name));
    for (const file of files) {
        const name = file.replace(/\.tsv$/, "");
        if (!file.endsWith(".tsv") || !known.has(name)) {
            throw new TableSourceError(`${TABLE_SOURCE_DIR}/${file}: not a table of the bundle`);
        }
    }
    const bundle: Record<string, CfgTableSource> = {};
    const lines: Record<string, number[]> = {};
    for (const [name] of CFG_TABLES) {
        const file = `${name}.tsv`;
        const text = readSource(file);
        if (text === undefined) throw new TableSourceError(`${TABLE_SOURCE_DIR}/${file}: missing`);
        const parsed = parseTableSource(`${TABLE_SOURCE_DIR}/${file}`, text);
        bundle[name] = parsed.table;
        lines[name] = parsed.lines;
    }
    return { bundle, lines };
}
