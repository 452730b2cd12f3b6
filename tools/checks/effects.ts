// Content check of the part effects: every key of an effect source (assets/_src/effects/<name>.json,
// written by the effect editors) names a row of its part table, and every entry of the built
// configuration files names a resource of its kind (`spine_db`, `particle_db` or `anim_node_db`; an entry
// without a kind is a particle), has a known kind and finite numbers. Messages name the file, the part
// and the entry.
import * as fs from "node:fs";
import * as path from "node:path";
import { ENTRY_KINDS, entryId, entryKind } from "../../src/game/struct/ParticleEntry";
import { EFFECT_FILES, EFFECT_SOURCE_DIR } from "../generators/art-devtest-effects";
import { AUTHORED_ROOT, readResourceJson, SOURCE_DIR_NAME } from "../lib/assetRoots";
import { parseTables } from "./hub";
import { readProjectTableSources } from "./tables";

const KIND_TABLES: Record<number, string> = { 2: "spine_db", 3: "particle_db", 4: "anim_node_db" };
const NUMBER_FIELDS = ["scale", "rotation", "zIndex", "scaleY", "skewX", "skewY", "apx", "apy"] as const;

type Tables = ReturnType<typeof parseTables>;

function idSet(tables: Tables, table: string): Set<string> {
    return new Set((tables[table] ?? []).map((r) => String(r.id)));
}

/** Problems of one built configuration object against the tables. */
export function checkParticleConfig(file: string, config: unknown, tables: Tables): string[] {
    const problems: string[] = [];
    if (!config || typeof config !== "object" || Array.isArray(config)) return [`cfg/${file}: not an object`];
    const ids: Record<number, Set<string>> = {};
    for (const [kind, table] of Object.entries(KIND_TABLES)) ids[Number(kind)] = idSet(tables, table);
    for (const [part, list] of Object.entries(config as Record<string, unknown>)) {
        if (!Array.isArray(list)) {
            problems.push(`cfg/${file} part ${part}: not a list`);
            continue;
        }
        list.forEach((entry, i) => {
            const at = `cfg/${file} part ${part} entry ${i}`;
            const id = entryId(entry);
            const raw = (entry ?? {}) as Record<string, unknown>;
            if (raw.resType !== undefined && !ENTRY_KINDS.includes(Number(raw.resType)))
                problems.push(`${at}: kind ${String(raw.resType)} is not 2, 3 or 4`);
            const kind = entryKind(entry);
            if (id === null) problems.push(`${at}: no resource id`);
            else if (!ids[kind]?.has(id)) problems.push(`${at}: ${id} names no row of ${KIND_TABLES[kind]}`);
            const pos = raw.pos as { x?: unknown; y?: unknown } | undefined;
            if (!pos || !Number.isFinite(pos.x) || !Number.isFinite(pos.y)) problems.push(`${at}: pos is not {x, y}`);
            for (const field of NUMBER_FIELDS) {
                if (raw[field] !== undefined && !Number.isFinite(raw[field]))
                    problems.push(`${at}: ${field} is not a number`);
            }
        });
    }
    return problems;
}

export default function check(): string[] {
    const tables = parseTables(readProjectTableSources());
    const problems: string[] = [];
    for (const [file, table] of EFFECT_FILES) {
        const parts = idSet(tables, table);
        const source = path.join(AUTHORED_ROOT, SOURCE_DIR_NAME, EFFECT_SOURCE_DIR, `${file}.json`);
        if (fs.existsSync(source)) {
            const given = JSON.parse(fs.readFileSync(source, "utf8")) as Record<string, unknown>;
            for (const key of Object.keys(given ?? {}))
                if (!parts.has(key))
                    problems.push(`${EFFECT_SOURCE_DIR}/${file}.json: ${key} names no row of ${table}`);
        }
        problems.push(...checkParticleConfig(file, readResourceJson(`cfg/${file}.json`), tables));
    }
    return problems;
}
