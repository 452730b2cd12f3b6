// Content rules of the display and sound tables: sound_db holds the 30 sounds the game plays (ids 1 to 5
// music, type 1; every other id an effect), and every row of sound_db, spine_db, particle_db and
// anim_node_db names a resource that exists (a generated clip, skeleton, particle or prefab).
import * as fs from "node:fs";
import * as path from "node:path";
import { ASSET_ROOTS } from "../lib/assetRoots";
import { parseTableSource } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

/** The sound ids the game plays. */
export const REQUIRED_SOUND_IDS = [
    1,
    2,
    3,
    4,
    5,
    101,
    102,
    103,
    201,
    202,
    203,
    205,
    206,
    209,
    211,
    ...Array.from({ length: 15 }, (_, i) => 301 + i),
];

/**
 * For each display or sound table, the column that holds a resource path and the extension to
 * append. The cells hold the path without its extension, as resourceExists adds it.
 */
const PATH_FIELDS: Record<string, { field: string; ext: string }> = {
    "sound_db.tsv": { field: "fileName", ext: ".wav" },
    "spine_db.tsv": { field: "jsonFileName", ext: ".json" },
    "particle_db.tsv": { field: "filename", ext: ".json" },
    "anim_node_db.tsv": { field: "prefabFileName", ext: ".json" },
};

/**
 * One root containing the file is enough, whichever it is.
 */
function resourceExists(resource: string, ext: string, roots: readonly string[]): boolean {
    return roots.some((root) => fs.existsSync(path.join(root, `${resource}${ext}`)));
}

export function checkUiKitTables(sources: Record<string, string>, roots: readonly string[] = ASSET_ROOTS): string[] {
    const out: string[] = [];
    for (const [file, { field, ext }] of Object.entries(PATH_FIELDS)) {
        const text = sources[file];
        // A table absent from sources is skipped without a message, so this function can be run on
        // a partial set.
        if (text === undefined) continue;
        const { table, lines } = parseTableSource(file, text);
        const col = table.fields.indexOf(field);
        if (col < 0) {
            out.push(`${file} has no field ${field}`);
            continue;
        }
        table.values.forEach((row, i) => {
            const value = row[col] ?? "";
            const where = `${file} row ${row[0]} (line ${lines[i]}) field ${field}`;
            // Rejects an empty cell, a path containing ".." and a text with a scheme such as
            // "data:". This has to come before the existence test, because path.join resolves ".."
            // and could reach a file outside the asset root.
            if (!value || value.includes("..") || /^[a-z]+:/i.test(value))
                out.push(`${where}: "${value}" is no resource path`);
            else if (!resourceExists(value, ext, roots)) out.push(`${where}: ${value} does not exist`);
        });
    }
    const sound = sources["sound_db.tsv"];
    if (sound !== undefined) {
        const { table } = parseTableSource("sound_db.tsv", sound);
        const typeCol = table.fields.indexOf("type");
        // Maps sound id to type, both turned into numbers because the cells are raw text here. If
        // an id occurs twice, the last row wins.
        const types = new Map(table.values.map((r) => [Number(r[0]), Number(r[typeCol])]));
        // The type test compares two booleans, "is a music id" and "has type 1", and reports when
        // they differ. Id 3 with type 2 gives true against false and is reported; id 101 with type
        // 2 gives false on both sides and passes.
        for (const id of REQUIRED_SOUND_IDS) {
            if (!types.has(id)) out.push(`sound_db has no row ${id}`);
            else if (id <= 5 !== (types.get(id) === 1)) {
                out.push(
                    `sound_db row ${id} field type: ${id <= 5 ? "music must be type 1" : "an effect must not be type 1"}`,
                );
            }
        }
    }
    return out;
}

export default function check(): string[] {
    return checkUiKitTables(readProjectTableSources());
}
