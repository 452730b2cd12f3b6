// Row lookups shared by the two design models and their managers: a part's row, whether it counts in
// design texts and scores, its weight and its score against two subject tags. Ids without a row are
// passed over everywhere (they weigh and score nothing), so an edited table or an old record can never
// turn a sum into NaN.
import type { CfgRow } from "../../vxframework/utils/CfgParser";
import { mgrCfg } from "../manager/mgrCfg";

export type PartTable = "manicure_part_db" | "shoe_part_db";
export type TypeTable = "manicure_part_type_db" | "shoe_type_db";

/** Weights of the first and second subject tag of a request. */
export const TAG_WEIGHTS = [2, 1] as const;

function finite(v: unknown): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

export function partRow(table: PartTable, id: unknown): CfgRow | undefined {
    if (typeof id !== "number" && typeof id !== "string") return undefined;
    if (id === 0 || id === "") return undefined;
    const db = mgrCfg.allDbs[table] as Record<string, CfgRow> | undefined;
    if (!db || Array.isArray(db) || !Object.hasOwn(db, id)) return undefined;
    const row = db[id];
    return row && typeof row === "object" ? row : undefined;
}

/** True for a part with a row that is not left out of texts, scores and used lists. */
export function isCountedPart(table: PartTable, id: unknown): boolean {
    const row = partRow(table, id);
    return !!row && !row.bIgnoreInGrade;
}

/** The sum of `level` over the ids (0 for ids without a row or without a level). */
export function sumLevels(table: PartTable, ids: readonly number[]): number {
    let sum = 0;
    for (const id of ids) sum += finite(partRow(table, id)?.level);
    return sum;
}

/**
 * Σ over tag position a (0, 1) and every listed id (an id listed twice counts twice) of
 * row[tag a] × weight[a] × row.baseScore; ids without a row and missing tag columns add 0.
 */
export function scoreParts(
    table: PartTable,
    ids: readonly unknown[] | null | undefined,
    tags: readonly unknown[],
): number {
    if (!ids || ids.length === 0 || !tags) return 0;
    let score = 0;
    for (const id of ids) {
        const row = partRow(table, id);
        if (!row) continue;
        const base = finite(row.baseScore);
        for (let a = 0; a < TAG_WEIGHTS.length; a++) {
            const tag = tags[a];
            if (tag === undefined || tag === null || tag === "") continue;
            score += finite(row[String(tag)]) * (TAG_WEIGHTS[a] as number) * base;
        }
    }
    return score;
}

/** Candidate ids per part type for random designs (rows not marked `bIgnoreInGrade`, table order). */
const candidateCache = new WeakMap<object, Map<number, number[]>>();

export function randomCandidates(table: PartTable, type: number): number[] {
    const db = mgrCfg.getDb(table);
    if (!db || typeof db !== "object") return [];
    let byType = candidateCache.get(db);
    if (!byType) {
        byType = new Map();
        mgrCfg.forDb(table, (_key, row: CfgRow) => {
            if (!row || row.bIgnoreInGrade) return;
            const t = finite(row.type);
            const list = byType?.get(t) ?? [];
            list.push(finite(row.id));
            byType?.set(t, list);
        });
        candidateCache.set(db, byType);
    }
    return byType.get(type) ?? [];
}

/** The rows of a type table in walk order, as [type id, row], made once per parsed table. */
const typeRowsCache = new WeakMap<object, [number, CfgRow][]>();

export function typeRows(table: TypeTable): readonly [number, CfgRow][] {
    const db = mgrCfg.getDb(table);
    if (!db || typeof db !== "object") return [];
    let list = typeRowsCache.get(db);
    if (!list) {
        const made: [number, CfgRow][] = [];
        mgrCfg.forDb(table, (key, row: CfgRow) => {
            made.push([Number(key), row]);
        });
        list = made;
        typeRowsCache.set(db, list);
    }
    return list;
}

const typeMapCache = new WeakMap<object, Map<number, CfgRow>>();

/** The row of a type, from the same once-made index. */
export function typeRowOf(table: TypeTable, type: number): CfgRow | undefined {
    const db = mgrCfg.getDb(table);
    if (!db || typeof db !== "object") return undefined;
    let map = typeMapCache.get(db);
    if (!map) {
        map = new Map(typeRows(table));
        typeMapCache.set(db, map);
    }
    return map.get(Number(type));
}
