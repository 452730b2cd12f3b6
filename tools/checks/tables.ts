// Content check of the configuration tables: every source file is well formed, every cell reads as its
// type, "m" tables repeat no key, every cross-reference of tools/lib/tables/references.ts resolves, and
// the content rules of the tables authored so far hold. Messages name the table, row and field.
import * as fs from "node:fs";
import * as path from "node:path";
import { CFG_LOAD_URLS, CFG_TABLES } from "../../src/game/manager/cfgTables";
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import { ASSET_ROOTS, AUTHORED_ROOT, SOURCE_DIR_NAME } from "../lib/assetRoots";
import { REF_RULES, type RefTarget } from "../lib/tables/references";
import { buildBundle, TABLE_SOURCE_DIR, TableSourceError } from "../lib/tables/tableSource";

/**
 * One table row after parsing, keyed by field name. The values are unknown because their runtime
 * type follows the type letter of the column: number, boolean, string, array or object.
 */
type Row = Record<string, unknown>;
/**
 * A table together with its parsed form. lines and rows run parallel to source.values, so one
 * index r finds the raw cells, the source line and the parsed row of the same entry. rows starts
 * empty and is filled by readCells, which must run before any check that reads it.
 */
interface Loaded {
    source: CfgTableSource;
    lines: number[];
    rows: Row[];
}

/**
 * Tests just the beginning of a cell, because parseFloat also stops at the first character it
 * cannot use. "12abc" passes and reads as 12, ".5" and "-3" pass, and "abc" is reported.
 */
const NUMBER_START = /^\s*[-+]?(\d|\.\d)/;
const BOOLEAN_TEXTS = new Set(["", "TRUE", "true", "FALSE", "false"]);
const FORBIDDEN_SWITCHES = ["payChannel", "platform", "stageProgress"];
/**
 * Items 1, 2, 4 and 6, followed by the thirteen consecutive ids 101 to 113.
 */
const REQUIRED_ITEMS = [1, 2, 4, 6, ...Array.from({ length: 13 }, (_, i) => 101 + i)];
const MIN_RANDOM_NAMES = 1000;

/**
 * Builds the location prefix shared by the messages. The first cell serves as the row's name; when
 * it is empty or absent the position stands in, counted from one, so r = 2 gives "#3".
 */
function where(table: string, loaded: Loaded, r: number, field: string): string {
    const key = loaded.source.values[r]?.[0] ?? "";
    return `${table} row ${key === "" ? `#${r + 1}` : key} (line ${loaded.lines[r]}) field ${field}`;
}

/** Reads cells the way the game does, reporting every cell that would not read as written. */
function readCells(table: string, loaded: Loaded, problems: string[]): void {
    const { types, fields, values } = loaded.source;
    // Each entry of values yields exactly one parsed row, even when some of its cells are
    // reported. Skipping a bad row here would shift the later ones and make their messages point
    // at the wrong line.
    values.forEach((cells, r) => {
        const row: Row = {};
        fields.forEach((field, i) => {
            const t = types[i];
            const text = cells[i] ?? "";
            const at = () => where(table, loaded, r, field);
            // An empty cell is legal for every type and takes that type's neutral value without a
            // message. Cells absent at the end of a short row are treated the same way. The
            // reference check below relies on this, since 0 and "" count there as "no reference".
            if (text === "") {
                row[field] = t === "A" ? [] : t === "O" ? {} : t === "B" ? false : t === "I" || t === "F" ? 0 : "";
                return;
            }
            if (t === "I" || t === "F") {
                if (!NUMBER_START.test(text)) problems.push(`${at()}: "${text}" does not begin with a number`);
                // The value is stored even after a problem was reported. A text with no leading
                // number becomes NaN here.
                row[field] = Number.parseFloat(text);
            } else if (t === "B") {
                // The spelling must match exactly: "True" is reported, and the next assignment
                // reads it as false.
                if (!BOOLEAN_TEXTS.has(text))
                    problems.push(`${at()}: "${text}" is neither TRUE nor true (it reads false)`);
                row[field] = text === "TRUE" || text === "true";
            } else if (t === "A" || t === "O") {
                try {
                    const v = JSON.parse(text);
                    // typeof gives "object" for null and for arrays as well, so both have to be
                    // excluded by hand before a value counts as a JSON object.
                    const ok = t === "A" ? Array.isArray(v) : v !== null && typeof v === "object" && !Array.isArray(v);
                    if (!ok) problems.push(`${at()}: not a JSON ${t === "A" ? "array" : "object"}`);
                    // A value of the wrong shape is kept in the row after its report. When the
                    // text does not parse at all, the field stays unset and the reference check
                    // passes over it as undefined, so the cell gets one message instead of two.
                    row[field] = v;
                } catch {
                    problems.push(`${at()}: not JSON`);
                }
            } else {
                row[field] = text;
            }
        });
        loaded.rows.push(row);
    });
}

function keySet(loaded: Loaded | undefined): Set<string> {
    // by the first field's name: rows of part tables also hold tag columns named by numbers, which
    // come first in an object's key order
    const key = loaded?.source.fields[0] ?? "";
    // Keys come from the parsed rows and are turned into strings, the form in which references are
    // looked up too. A numeric key written "007" is thus held as "7" and matches a reference that
    // reads as 7. A table that is not loaded gives an empty set.
    return new Set((loaded?.rows ?? []).map((row) => String(row[key])));
}

/** Checks a set of table sources (file name -> text); the project's own sources by default. */
export function checkTables(sources: Record<string, string>): string[] {
    const problems: string[] = [];
    let built: ReturnType<typeof buildBundle>;
    try {
        built = buildBundle((file) => sources[file], Object.keys(sources));
    } catch (err) {
        // A source error ends the check with that one message, since no bundle exists for the
        // later steps to examine. Other exceptions are passed on to the caller.
        if (err instanceof TableSourceError) return [err.message];
        throw err;
    }
    const tables = new Map<string, Loaded>();
    // All tables are read in this pass before any reference is resolved, because a rule may point
    // to a table that comes later in the list.
    for (const [name, mode] of CFG_TABLES) {
        const loaded: Loaded = {
            source: built.bundle[name] as CfgTableSource,
            lines: built.lines[name] ?? [],
            rows: [],
        };
        readCells(name, loaded, problems);
        tables.set(name, loaded);
        // Keys are compared as raw text. Both modes require a non-empty key, but repeats are
        // reported just for "m"; an "ma" table may hold several rows under one key. The empty test
        // comes first, so two empty keys give two "empty key" messages and no "repeated" one.
        if (mode === "m" || mode === "ma") {
            const seen = new Set<string>();
            loaded.source.values.forEach((cells, r) => {
                const key = cells[0] ?? "";
                const field = loaded.source.fields[0] as string;
                if (key === "") problems.push(`${where(name, loaded, r, field)}: empty key`);
                else if (mode === "m" && seen.has(key))
                    problems.push(`${where(name, loaded, r, field)}: key ${key} repeated`);
                seen.add(key);
            });
        }
    }

    const shoeParts = keySet(tables.get("shoe_part_db"));
    const nailParts = keySet(tables.get("manicure_part_db"));
    const copKeys = keySet(tables.get("cop_db"));
    // A cop_process_db row splits one cop_db value into several named outputs. Those names are
    // added to the key set before targets is built, so a reference may name an output as well as a
    // cop_db key.
    for (const row of tables.get("cop_process_db")?.rows ?? []) {
        for (const n of (row.outputFieldNames as unknown[]) ?? []) copKeys.add(String(n));
    }
    // The accepted ids for each kind of reference target. Shoe and manicure parts also count as
    // items, so an "item" reference may name a row of either part table.
    const targets: Record<RefTarget, Set<string>> = {
        item: new Set([...keySet(tables.get("item_template_db")), ...shoeParts, ...nailParts]),
        shoe_part: shoeParts,
        manicure_part: nailParts,
        part: new Set([...shoeParts, ...nailParts]),
        shoe_type: keySet(tables.get("shoe_type_db")),
        manicure_part_type: keySet(tables.get("manicure_part_type_db")),
        alu: keySet(tables.get("alu_db")),
        ad_event: keySet(tables.get("ad_event_db")),
        cop_key: copKeys,
        sound: keySet(tables.get("sound_db")),
        spine: keySet(tables.get("spine_db")),
        particle: keySet(tables.get("particle_db")),
        anim_node: keySet(tables.get("anim_node_db")),
        stage: keySet(tables.get("stage_db")),
    };

    for (const rule of REF_RULES) {
        const loaded = tables.get(rule.table);
        if (!loaded) continue;
        // Reported once per rule. Without this test each row would give undefined for the field,
        // and the loop below would skip it silently.
        if (!loaded.source.fields.includes(rule.field)) {
            problems.push(`${rule.table}: reference rule names the missing field ${rule.field}`);
            continue;
        }
        loaded.rows.forEach((row, r) => {
            const value = row[rule.field];
            // Brings the three shapes of a reference to one list. A single value is wrapped, a
            // list is taken as it is, and for a list of pairs pairIndex picks the id: [[101, 5],
            // [102, 3]] with pairIndex 0 gives 101 and 102. Elements that are not arrays pass
            // through unchanged.
            const ids = Array.isArray(value)
                ? value.map((v) => (rule.pairIndex !== undefined && Array.isArray(v) ? v[rule.pairIndex] : v))
                : [value];
            for (const id of ids) {
                // These values mean that nothing is referenced, and they include what readCells
                // stores for empty number and text cells.
                if (id === 0 || id === "" || id === undefined || id === null) continue;
                if (!targets[rule.target].has(String(id))) {
                    problems.push(`${where(rule.table, loaded, r, rule.field)}: ${String(id)} names no ${rule.target}`);
                }
            }
        });
    }

    // Content rules of the tables authored so far.
    const items = keySet(tables.get("item_template_db"));
    // Compares as strings because keySet holds strings.
    for (const id of REQUIRED_ITEMS)
        if (!items.has(String(id))) problems.push(`item_template_db: required item ${id} missing`);
    const cop = tables.get("cop_db");
    cop?.rows.forEach((row, r) => {
        if (FORBIDDEN_SWITCHES.includes(String(row.key))) {
            problems.push(
                `${where("cop_db", cop, r, "key")}: the switch name ${String(row.key)} is reserved for condition data`,
            );
        }
        // The comparison is with the text "0", so it depends on the defaultValue column being read
        // as text; a numeric 0 would not equal it.
        if (row.key === "gray_mode" && row.defaultValue !== "0") {
            problems.push(`${where("cop_db", cop, r, "defaultValue")}: gray_mode must ship as 0`);
        }
    });
    const proc = tables.get("cop_process_db");
    proc?.rows.forEach((row, r) => {
        // Strict equality means the two key columns must read as the same type: a numeric 5 does
        // not find the text "5". Without a matching row there is no value to split, so the row's
        // remaining checks are skipped.
        const copRow = cop?.rows.find((c) => c.key === row.id);
        if (!copRow) {
            problems.push(`${where("cop_process_db", proc, r, "id")}: ${String(row.id)} is not a key of cop_db`);
            return;
        }
        const names = (row.outputFieldNames as unknown[]) ?? [];
        for (const column of ["defaultValue", "devtestValue"]) {
            // Counts the parts as the split yields them, with ";" when splitChar is empty. "a;b;c"
            // needs three names, and an empty value still counts as one part and needs one name.
            // Both columns are tested, since the same names apply to either value.
            const parts = String(copRow[column]).split(String(row.splitChar || ";"));
            if (parts.length !== names.length) {
                problems.push(
                    `${where("cop_process_db", proc, r, "outputFieldNames")}: ${names.length} names for ${parts.length} parts of cop_db ${String(row.id)} ${column}`,
                );
            }
        }
    });
    const follow = tables.get("follow_rewards_db");
    follow?.rows.forEach((row, r) => {
        const id = Number(row.id);
        // Ids up to 2 are accepted without a lookup; from 3 on the id must be a shoe or manicure
        // part.
        if (id > 2 && !targets.part.has(String(id)))
            problems.push(`${where("follow_rewards_db", follow, r, "id")}: ${id} is not a part`);
    });
    for (const table of ["sign_db", "online_reward_db"]) {
        const loaded = tables.get(table);
        loaded?.rows.forEach((row, r) => {
            const amount = row.rewardAmount;
            // NaN is a number that is not an integer, so an amount that failed to parse is
            // reported here as well.
            if (typeof amount === "number" && !Number.isInteger(amount)) {
                problems.push(`${where(table, loaded, r, "rewardAmount")}: ${amount} is not a whole amount`);
            }
        });
    }
    const names1 = tables.get("random_name_part1_db")?.rows.length ?? 0;
    const names2 = tables.get("random_name_part2_db")?.rows.length ?? 0;
    // The product is the number of combinations of one first and one second part: 20 x 50 = 1000
    // passes, 20 x 49 = 980 is reported. A table that is not loaded counts as 0.
    if (names1 * names2 < MIN_RANDOM_NAMES) {
        problems.push(
            `random_name_part1_db/random_name_part2_db: ${names1} x ${names2} names, fewer than ${MIN_RANDOM_NAMES}`,
        );
    }
    return problems;
}

/** Each of the ten geometry files exists in one asset root and holds a JSON object. */
export function checkGeometryFiles(roots: readonly string[] = ASSET_ROOTS): string[] {
    const problems: string[] = [];
    for (const url of CFG_LOAD_URLS.filter((u) => u !== "cfg/mergeForm")) {
        // The first root that has the file decides. A copy in a later root is not read, so the
        // order of roots matters.
        const file = roots.map((root) => path.join(root, `${url}.json`)).find((f) => fs.existsSync(f));
        if (!file) {
            problems.push(`${url}: missing`);
            continue;
        }
        try {
            const v = JSON.parse(fs.readFileSync(file, "utf8"));
            if (v === null || typeof v !== "object" || Array.isArray(v)) problems.push(`${url}: not a JSON object`);
        } catch {
            problems.push(`${url}: not JSON`);
        }
    }
    return problems;
}

export function readProjectTableSources(): Record<string, string> {
    const dir = path.join(AUTHORED_ROOT, SOURCE_DIR_NAME, TABLE_SOURCE_DIR);
    const out: Record<string, string> = {};
    // A missing directory gives an empty set instead of an exception. Sorting fixes the order of
    // the keys, which is the order in which checkTables hands the file names to buildBundle.
    for (const file of fs.existsSync(dir) ? fs.readdirSync(dir).sort() : []) {
        out[file] = fs.readFileSync(path.join(dir, file), "utf8");
    }
    return out;
}

export default function check(): string[] {
    return [...checkTables(readProjectTableSources()), ...checkGeometryFiles()];
}
