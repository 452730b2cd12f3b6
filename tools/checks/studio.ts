// Content check of the design studio: the tags that parts and visitor requests name are tag rows and
// number columns of the part tables; every picture a part, type, tag, shape or brush names is in the
// asset manifest; default parts belong to their type; `controllerName` names a touch tool; every shape
// has five shape rows, five containers and five non-empty paint grids; the parts other features
// hand out exist. Messages name the table, the row and the field.
import * as fs from "node:fs";
import * as path from "node:path";
import { isFilledResourcePair } from "../../src/game/manager/mgrPart";
import { TABLE_COUNT_BOUNDS } from "../../src/game/manager/tableBounds";
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import { GENERATED_ROOT } from "../lib/assetRoots";
import { generatedAssetPaths } from "../lib/generatedManifest";
import { buildBundle } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

/** Touch tools a nail part type may name. */
export const TOOL_NAMES = [
    "ManicureAvatarReplaceController",
    "ManicureAvatarDrawController",
    "ManicureAvatarDragController",
];
/**
 * Used for shape rows, containers and paint grids alike, so the three have to change together.
 */
const NAILS_PER_SHAPE = 5;
/** Parts that other features hand out or start from. */
export const REQUIRED_NAIL_PARTS = [
    2076,
    5006,
    3109,
    6009,
    2061,
    3011,
    4015,
    ...Array.from({ length: 10 }, (_, i) => 1001 + i),
];
export const REQUIRED_SHOE_PARTS = [120100, 130001, 113000, 161800, 211000, 150800, 120800, 130800, 110800, 211400];
/** visitor_words_db `type` of a shoe request; every other type is a nail request. */
const SHOE_REQUEST_TYPE = 1;

type Row = Record<string, unknown>;
/**
 * One parsed table. lines runs parallel to rows and gives each row's source line for the messages;
 * fields[0] is taken as the key column.
 */
interface Table {
    fields: string[];
    rows: Row[];
    lines: number[];
}

/**
 * Everything checkStudio looks at, passed in so that the check itself touches no files.
 */
export interface StudioInputs {
    sources: Record<string, string>;
    /** Resource paths of the asset manifest (without extension). */
    manifest: ReadonlySet<string>;
    /** The geometry files by load path ("cfg/mpart/part_grid" ...). */
    geometry: Record<string, unknown>;
}

function readTable(src: CfgTableSource | undefined, lines: number[] | undefined): Table {
    if (!src) return { fields: [], rows: [], lines: [] };
    const rows = src.values.map((cells) => {
        const row: Row = {};
        src.fields.forEach((f, i) => {
            const t = src.types[i];
            const text = cells[i] ?? "";
            if (t === "A" || t === "O") {
                try {
                    row[f] = text === "" ? (t === "A" ? [] : {}) : JSON.parse(text);
                } catch {
                    // Broken JSON is treated as an empty cell so that the remaining rows can still
                    // be checked.
                    row[f] = t === "A" ? [] : {};
                }
            } else if (t === "I" || t === "F") row[f] = text === "" ? 0 : Number.parseFloat(text);
            else row[f] = text;
        });
        return row;
    });
    return { fields: src.fields, rows, lines: lines ?? [] };
}

/**
 * Builds the tables once, then runs the rules one after another over them, all adding to the same
 * list. The small helpers at the top close over that list and the built tables.
 */
export function checkStudio(inputs: StudioInputs): string[] {
    const problems: string[] = [];
    let built: ReturnType<typeof buildBundle>;
    try {
        built = buildBundle((f) => inputs.sources[f], Object.keys(inputs.sources));
    } catch {
        return []; // malformed sources are reported by the tables check
    }
    const table = (name: string) => readTable(built.bundle[name] as CfgTableSource | undefined, built.lines[name]);
    const at = (name: string, t: Table, r: number, field: string) =>
        `${name} row ${String(t.rows[r]?.[t.fields[0] ?? ""] ?? `#${r + 1}`)} (line ${t.lines[r] ?? "?"}) field ${field}`;
    // Keys are turned into text because ids arrive as numbers from some columns and as text from
    // others. Lookups in these sets must therefore use String(...).
    const keys = (t: Table) => new Set(t.rows.map((row) => String(row[t.fields[0] ?? ""])));
    // Reports a picture path that the manifest lacks. Values that are not text, and empty text,
    // are passed over, so callers can hand in a cell without testing it first.
    const picture = (name: string, t: Table, r: number, field: string, p: unknown) => {
        if (typeof p !== "string" || p === "") return;
        const bare = p.replace(/\.(png|svg|jpg)$/, "");
        if (!inputs.manifest.has(bare))
            problems.push(`${at(name, t, r, field)}: picture ${p} is not in the asset manifest`);
    };

    const nailTags = table("manicure_subject_tag_db");
    const shoeTags = table("shoe_tag_db");
    const nailParts = table("manicure_part_db");
    const shoeParts = table("shoe_part_db");
    const nailTypes = table("manicure_part_type_db");
    const shoeTypes = table("shoe_type_db");

    // tags: rows of their tag table and number columns of their part table
    const tagRule = (partName: string, parts: Table, tags: Table, tagName: string, field: string) => {
        // Checks both directions: each tag row needs a column in the part table named by its id,
        // and the tags listed in the part rows must be rows of the tag table.
        const tagKeys = keys(tags);
        tags.rows.forEach((row, r) => {
            const id = String(row[tags.fields[0] ?? ""]);
            // The tag id is itself the column name: a tag with id 12 needs a part column headed
            // "12".
            if (!parts.fields.includes(id))
                problems.push(`${at(tagName, tags, r, "id")}: ${partName} has no column ${id}`);
            picture(tagName, tags, r, "icon", row.icon);
        });
        parts.rows.forEach((row, r) => {
            const list = row[field];
            if (!Array.isArray(list) || list.length !== 2)
                problems.push(`${at(partName, parts, r, field)}: names ${JSON.stringify(list)}, not two tags`);
            // Runs even when the count is wrong, so a list of one unknown tag yields two problems.
            for (const tag of Array.isArray(list) ? list : []) {
                if (!tagKeys.has(String(tag)))
                    problems.push(`${at(partName, parts, r, field)}: tag ${String(tag)} is no row of ${tagName}`);
            }
        });
    };
    // The two part tables follow the same rule but keep their tags under different field names.
    tagRule("manicure_part_db", nailParts, nailTags, "manicure_subject_tag_db", "topSubjectIds");
    tagRule("shoe_part_db", shoeParts, shoeTags, "shoe_tag_db", "showTags");
    const words = table("visitor_words_db");
    words.rows.forEach((row, r) => {
        const shoe = Number(row.type) === SHOE_REQUEST_TYPE;
        // The request's type decides which tag table applies, since the same number may be a tag
        // in one table and not in the other.
        const tags = keys(shoe ? shoeTags : nailTags);
        for (const field of ["tag1", "tag2"]) {
            const v = String(row[field] ?? "");
            // Empty text means no tag. A 0 is not exempt and is looked up like any other value.
            if (v !== "" && !tags.has(v)) {
                problems.push(
                    `${at("visitor_words_db", words, r, field)}: tag ${v} is no row of ${shoe ? "shoe_tag_db" : "manicure_subject_tag_db"}`,
                );
            }
        }
    });

    // pictures
    for (const [name, parts] of [
        ["manicure_part_db", nailParts],
        ["shoe_part_db", shoeParts],
    ] as const) {
        parts.rows.forEach((row, r) => {
            picture(name, parts, r, "icon", row.icon);
            for (const pair of (row.resources as unknown[]) ?? []) {
                // Kind 1 marks a pair whose second value is a picture path; other kinds are not
                // looked up in the manifest.
                if (Array.isArray(pair) && pair[0] === 1) picture(name, parts, r, "resources", pair[1]);
                // A position without a resource is the empty pair []; a kind without an id draws nothing
                // and would only keep the picture waiting for a load that never comes.
                if (Array.isArray(pair) && pair.length > 0 && !isFilledResourcePair(pair))
                    problems.push(
                        `${at(name, parts, r, "resources")}: ${JSON.stringify(pair)} names no resource (write [] for an empty position)`,
                    );
            }
        });
    }
    // For part types the icon is the one picture to check.
    for (const [name, types] of [
        ["manicure_part_type_db", nailTypes],
        ["shoe_type_db", shoeTypes],
    ] as const) {
        types.rows.forEach((row, r) => {
            picture(name, types, r, "icon", row.icon);
        });
    }
    const shapes = table("manicure_shape_db");
    shapes.rows.forEach((row, r) => {
        // Shape pairs are checked whatever their first value is; the path is again the second.
        for (const pair of (row.resources as unknown[]) ?? [])
            if (Array.isArray(pair)) picture("manicure_shape_db", shapes, r, "resources", pair[1]);
    });
    for (const name of ["manicure_brush_db", "manicure_brush_head_db"]) {
        const t = table(name);
        t.rows.forEach((row, r) => {
            // Brush resources are nested one level deeper: a list of looks, each a list of pairs.
            // Here the path comes first in the pair, not second.
            for (const look of (row.resources as unknown[]) ?? []) {
                for (const pair of Array.isArray(look) ? look : [])
                    if (Array.isArray(pair)) picture(name, t, r, "resources", pair[0]);
            }
        });
    }

    // defaults belong to their type; tools are tools
    const typeOf = (parts: Table) => new Map(parts.rows.map((row) => [String(row.id), String(row.type)]));
    // The third entry maps part id to type id, both as text, so a default can be traced to its
    // owner in one lookup.
    for (const [name, types, parts] of [
        ["manicure_part_type_db", nailTypes, typeOf(nailParts)],
        ["shoe_type_db", shoeTypes, typeOf(shoeParts)],
    ] as const) {
        types.rows.forEach((row, r) => {
            const def = String(row.defaultId ?? "");
            // Both spellings mean that the type has no default; an empty number cell is read as 0.
            if (def === "" || def === "0") return;
            const owner = parts.get(def);
            // Covers two cases, told apart in the message: the default names no part at all, or a
            // part of another type. If type 3 had default 2076 and that part were of type 4, the
            // text would end in "2076 is a part of type 4".
            if (owner !== String(row.id))
                problems.push(
                    `${at(name, types, r, "defaultId")}: ${def} is ${owner === undefined ? "no part" : `a part of type ${owner}`}`,
                );
        });
    }
    nailTypes.rows.forEach((row, r) => {
        const tool = String(row.controllerName ?? "");
        // An empty controllerName is accepted; otherwise the name must match the list exactly,
        // letter case included.
        if (tool !== "" && !TOOL_NAMES.includes(tool))
            problems.push(`${at("manicure_part_type_db", nailTypes, r, "controllerName")}: ${tool} is no touch tool`);
        // The slots of a type are at most the five nails (the game caps a larger count).
        const slots = row.slotCount;
        const bound = TABLE_COUNT_BOUNDS.slotCount;
        // The value is not converted first, so a count that arrives as text, or a missing column,
        // is reported as well. 0 is allowed. The upper limit is imported from the game's own
        // bounds, which keeps the check and the game in step.
        if (!Number.isInteger(slots) || (slots as number) < 0 || (slots as number) > bound)
            problems.push(
                `${at("manicure_part_type_db", nailTypes, r, "slotCount")}: ${String(slots)} is not a whole number from 0 to ${bound}`,
            );
    });

    // every shape: five shape rows, five containers, five non-empty grids
    const containerRows = keys(table("manicure_part_container_db"));
    // Both geometry files are keyed by shape id. An absent file is read as an empty object, so it
    // shows up as a problem on every shape.
    const containers = (inputs.geometry["cfg/mpart/container_layout"] ?? {}) as Record<string, unknown>;
    const grids = (inputs.geometry["cfg/mpart/part_grid"] ?? {}) as Record<string, unknown>;
    nailParts.rows.forEach((row, r) => {
        // Rows of type 10 are the nail shapes; other parts need no geometry.
        if (Number(row.type) !== 10) return;
        const id = String(row.id);
        // manicure_shape_db repeats the id, one row for each nail, so rows are counted here; a set
        // of keys would hide a missing nail.
        const count = shapes.rows.filter((s) => String(s.id) === id).length;
        if (count !== NAILS_PER_SHAPE)
            problems.push(
                `${at("manicure_part_db", nailParts, r, "id")}: shape has ${count} manicure_shape_db rows, not ${NAILS_PER_SHAPE}`,
            );
        if (!containerRows.has(id))
            problems.push(`${at("manicure_part_db", nailParts, r, "id")}: shape has no manicure_part_container_db row`);
        const layouts = containers[id];
        if (!Array.isArray(layouts) || layouts.length !== NAILS_PER_SHAPE)
            problems.push(
                `${at("manicure_part_db", nailParts, r, "id")}: cfg/mpart/container_layout holds no ${NAILS_PER_SHAPE} containers`,
            );
        const g = grids[id];
        // A grid is text split by "|", and its fourth piece must contain a "1" to count as filled.
        // A piece such as "0010" counts, "0000" does not, and text with fewer than four pieces
        // counts as empty.
        const full = Array.isArray(g)
            ? g.filter((t) => typeof t === "string" && /1/.test(t.split("|")[3] ?? "")).length
            : 0;
        if (full !== NAILS_PER_SHAPE)
            problems.push(
                `${at("manicure_part_db", nailParts, r, "id")}: cfg/mpart/part_grid holds ${full} non-empty grids, not ${NAILS_PER_SHAPE}`,
            );
    });

    // required parts
    const nailIds = keys(nailParts);
    const shoeIds = keys(shoeParts);
    for (const id of REQUIRED_NAIL_PARTS)
        if (!nailIds.has(String(id))) problems.push(`manicure_part_db: required part ${id} missing`);
    for (const id of REQUIRED_SHOE_PARTS)
        if (!shoeIds.has(String(id))) problems.push(`shoe_part_db: required part ${id} missing`);
    return problems;
}

/**
 * Loads the geometry under the same load paths that checkStudio looks up; the two lists of names
 * must agree.
 */
function readGeometry(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const url of ["cfg/mpart/container_layout", "cfg/mpart/part_grid"]) {
        const file = path.join(GENERATED_ROOT, `${url}.json`);
        // A missing file simply leaves its key out, and checkStudio then reports the shapes that
        // lack their data.
        if (fs.existsSync(file)) out[url] = JSON.parse(fs.readFileSync(file, "utf8"));
    }
    return out;
}

/**
 * Without a manifest the picture set is empty, so every picture that is named gets reported rather
 * than the check passing unnoticed.
 */
export default function check(): string[] {
    return checkStudio({
        sources: readProjectTableSources(),
        manifest: generatedAssetPaths() ?? new Set(),
        geometry: readGeometry(),
    });
}
