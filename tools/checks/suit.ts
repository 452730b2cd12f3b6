// Content check of the suit collections and the suit-part offer: every group the suit book shows (shoe
// groups 1-6, every suit_manicure_type_db row) has a suit with parts, so no percentage divides by zero;
// every suit pays diamonds (the suit page always writes "钻石"), a whole positive amount; each nail
// suit's design text (cfg/mpart/suit_avatar) names exactly its parts; the rows other features rely on
// exist (suit 1021; gift suits 1 and 2 with shoe and nail parts enough for the offer's limits); a shoe
// suit holds at most one part of each shoe type (a shoe wears one).
// Messages name the table, the row and the field.
import * as fs from "node:fs";
import * as path from "node:path";
import { MAX_GET_COUNT1, MAX_GET_COUNT2 } from "../../src/game/manager/mgrGetSuitPart";
import type { CfgRow } from "../../src/vxframework/utils/CfgParser";
import { ASSET_ROOTS } from "../lib/assetRoots";
import { idsOfNailText } from "../lib/suit/suitDesign";
import { parseTables } from "./hub";
import { readProjectTableSources } from "./tables";

/** The shoe groups of the book's shoe tab. */
export const SHOE_SUIT_GROUPS = [1, 2, 3, 4, 5, 6];
/** Suits other features name. */
export const REQUIRED_SHOE_SUITS = [1021];
const DIAMONDS = 1;

const parts = (row: CfgRow): number[] => (Array.isArray(row.partIds) ? row.partIds.map(Number) : []);

export function readSuitAvatar(roots: readonly string[] = ASSET_ROOTS): Record<string, unknown> | null {
    const file = roots.map((r) => path.join(r, "cfg/mpart/suit_avatar.json")).find((f) => fs.existsSync(f));
    if (!file) return null;
    try {
        const data = JSON.parse(fs.readFileSync(file, "utf8"));
        return data && typeof data === "object" && !Array.isArray(data) ? data : null;
    } catch {
        return null;
    }
}

export function checkSuitTables(sources: Record<string, string>, suitAvatar: Record<string, unknown> | null): string[] {
    const problems: string[] = [];
    const t = parseTables(sources);
    const at = (table: string, key: unknown, field: string) => `${table} row ${String(key)} field ${field}`;
    const shoeSuits = t.suit_shoe_db ?? [];
    const nailSuits = t.suit_manicure_db ?? [];
    const nailGroups = (t.suit_manicure_type_db ?? []).map((r) => Number(r.id));

    const groupsWithParts = (suits: CfgRow[]) =>
        new Set(suits.filter((s) => parts(s).length > 0).map((s) => Number(s.type)));
    const shoeFilled = groupsWithParts(shoeSuits);
    for (const g of SHOE_SUIT_GROUPS)
        if (!shoeFilled.has(g)) problems.push(`suit_shoe_db: shoe group ${g} has no suit with parts`);
    const nailFilled = groupsWithParts(nailSuits);
    for (const g of nailGroups)
        if (!nailFilled.has(g)) problems.push(`suit_manicure_db: nail group ${g} has no suit with parts`);
    for (const s of shoeSuits)
        if (!SHOE_SUIT_GROUPS.includes(Number(s.type)))
            problems.push(`${at("suit_shoe_db", s.id, "type")}: ${s.type} is not a shoe group 1-6`);
    for (const s of nailSuits)
        if (!nailGroups.includes(Number(s.type)))
            problems.push(`${at("suit_manicure_db", s.id, "type")}: ${s.type} names no suit_manicure_type_db row`);

    for (const [table, suits] of [
        ["suit_shoe_db", shoeSuits],
        ["suit_manicure_db", nailSuits],
    ] as const) {
        for (const s of suits) {
            if (Number(s.rewardItemId) !== DIAMONDS)
                problems.push(`${at(table, s.id, "rewardItemId")}: ${s.rewardItemId} is not diamonds (1)`);
            const n = Number(s.rewardCount);
            if (!Number.isInteger(n) || n <= 0)
                problems.push(`${at(table, s.id, "rewardCount")}: ${s.rewardCount} is not a whole positive amount`);
        }
    }
    // A shoe wears one part per type, so a shoe suit with two parts of one type could never be shown whole.
    const shoeType = new Map((t.shoe_part_db ?? []).map((r) => [Number(r.id), Number(r.type)]));
    for (const s of shoeSuits) {
        const seen = new Map<number, number>();
        for (const p of parts(s)) {
            const type = shoeType.get(p);
            if (type === undefined) continue;
            const other = seen.get(type);
            if (other !== undefined)
                problems.push(
                    `${at("suit_shoe_db", s.id, "partIds")}: ${other} and ${p} are both of shoe type ${type}`,
                );
            seen.set(type, p);
        }
    }
    for (const g of t.suit_manicure_type_db ?? [])
        if (typeof g.icon !== "string" || g.icon === "")
            problems.push(`${at("suit_manicure_type_db", g.id, "icon")}: the group has no picture`);

    if (!suitAvatar) problems.push("cfg/mpart/suit_avatar: missing or not a JSON object");
    else {
        for (const s of nailSuits) {
            const text = suitAvatar[String(s.id)];
            const want = [...new Set(parts(s))].sort((a, b) => a - b);
            if (typeof text !== "string") {
                problems.push(`${at("suit_manicure_db", s.id, "partStr")}: cfg/mpart/suit_avatar has no text for it`);
                continue;
            }
            const got = idsOfNailText(text);
            if (got.join(",") !== want.join(","))
                problems.push(
                    `${at("suit_manicure_db", s.id, "partStr")}: the design text names [${got}], the suit [${want}]`,
                );
        }
    }

    const shoeIds = new Set(shoeSuits.map((s) => Number(s.id)));
    for (const id of REQUIRED_SHOE_SUITS) if (!shoeIds.has(id)) problems.push(`suit_shoe_db: suit ${id} missing`);
    const shoeParts = new Set((t.shoe_part_db ?? []).map((r) => Number(r.id)));
    const nailParts = new Set((t.manicure_part_db ?? []).map((r) => Number(r.id)));
    const gifts = new Map((t.video_suit_part_db ?? []).map((r) => [Number(r.id), r]));
    for (const [id, limit, known, kind] of [
        [1, MAX_GET_COUNT1, shoeParts, "shoe"],
        [2, MAX_GET_COUNT2, nailParts, "nail"],
    ] as const) {
        const row = gifts.get(id);
        if (!row) {
            problems.push(`video_suit_part_db: gift suit ${id} missing`);
            continue;
        }
        const list = parts(row);
        if (new Set(list).size < limit)
            problems.push(
                `${at("video_suit_part_db", id, "partIds")}: ${new Set(list).size} parts, the offer gives ${limit}`,
            );
        for (const p of list)
            if (!known.has(p)) problems.push(`${at("video_suit_part_db", id, "partIds")}: ${p} is not a ${kind} part`);
    }
    return problems;
}

export default function check(): string[] {
    return checkSuitTables(readProjectTableSources(), readSuitAvatar());
}
