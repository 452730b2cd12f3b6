// Content check of the hub tables: stages and chapters, visitors and their requests and gifts, the
// shop packs, the pop-up router, the conditions and the visitor skeletons. Messages name the table,
// the row (its key) and the field, as the table check does.
import * as fs from "node:fs";
import * as path from "node:path";
import { CFG_TABLES } from "../../src/game/manager/cfgTables";
import { mgrAlertRouter } from "../../src/game/manager/mgrAlertRouter";
import { mgrAlu } from "../../src/game/manager/mgrAlu";
import { FAVOUR_STATIS_BASE, GUIDE_WORDS_ID } from "../../src/game/manager/mgrVisitor";
import { CfgParser, type CfgRow } from "../../src/vxframework/utils/CfgParser";
import { ASSET_ROOTS } from "../lib/assetRoots";
import { buildBundle } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

/** Favour levels above 0 a visitor may have: the statistics ids of two visitors are 12 apart. */
export const MAX_FAVOUR_LEVEL = 11;
/** Packs the mall sells. */
const REQUIRED_PACKS = [11, 12];
const SHOE_REQUEST_TYPE = 1;

export type Tables = Record<string, CfgRow[]>;

/** Every table as a list of rows (an "ma" table's rows one after the other), quietly parsed. */
export function parseTables(sources: Record<string, string>): Tables {
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const out: Tables = {};
    const warn = console.warn;
    console.warn = () => undefined;
    try {
        for (const [name] of CFG_TABLES) {
            const parsed = CfgParser.parseCfgByJsonObj(name, bundle[name], "a");
            out[name] = Array.isArray(parsed) ? parsed : [];
        }
    } finally {
        console.warn = warn;
    }
    return out;
}

const keys = (rows: CfgRow[] | undefined, field = "id") => new Set((rows ?? []).map((r) => String(r[field])));

export function checkHubTables(sources: Record<string, string>, roots: readonly string[] = ASSET_ROOTS): string[] {
    const problems: string[] = [];
    const t = parseTables(sources);
    const at = (table: string, key: unknown, field: string) => `${table} row ${String(key)} field ${field}`;

    // Stages: one progress number each, income never falling along the progress, chapters cover them.
    const stages = [...(t.stage_db ?? [])].sort((a, b) => a.stageProgress - b.stageProgress);
    const progresses = new Set<number>();
    let lastIncome = 0;
    for (const row of stages) {
        if (!(row.stageProgress > 0) || progresses.has(row.stageProgress))
            problems.push(
                `${at("stage_db", row.id, "stageProgress")}: ${row.stageProgress} is not a new positive number`,
            );
        progresses.add(row.stageProgress);
        if (!(row.income > 0) || row.income < lastIncome)
            problems.push(`${at("stage_db", row.id, "income")}: ${row.income} is not positive or falls`);
        lastIncome = Math.max(lastIncome, row.income);
        if (!(row.costCount >= 0)) problems.push(`${at("stage_db", row.id, "costCount")}: negative`);
    }
    const inChapter = new Set((t.stage_chapter_db ?? []).flatMap((c) => (c.stageIds as unknown[]).map(String)));
    for (const row of stages)
        if (!inChapter.has(String(row.id)))
            problems.push(`${at("stage_db", row.id, "id")}: in no stage_chapter_db row`);

    // Visitors: rows per level from 0, the last one the top, a statistics base, default parts.
    const byVisitor = new Map<number, CfgRow[]>();
    for (const row of t.visitor_db ?? []) byVisitor.set(row.visitorId, [...(byVisitor.get(row.visitorId) ?? []), row]);
    const typeDefaults = new Set([
        ...(t.shoe_type_db ?? []).map((r) => String(r.defaultId)),
        ...(t.manicure_part_type_db ?? []).map((r) => String(r.defaultId)),
    ]);
    const partTables: [string, string][] = [
        ["defaultShoe", "shoe_part_db"],
        ["defaultManicure", "manicure_part_db"],
    ];
    for (const [visitorId, rows] of byVisitor) {
        if (FAVOUR_STATIS_BASE[visitorId] === undefined)
            problems.push(`${at("visitor_db", visitorId, "visitorId")}: no favour statistics base for this visitor`);
        if (rows.length - 1 > MAX_FAVOUR_LEVEL)
            problems.push(
                `${at("visitor_db", visitorId, "level")}: ${rows.length - 1} levels above 0, at most ${MAX_FAVOUR_LEVEL}`,
            );
        rows.forEach((row, i) => {
            const last = i === rows.length - 1;
            if (row.level !== i)
                problems.push(`${at("visitor_db", visitorId, "level")}: row ${i} says level ${row.level}`);
            if (row.bMaxLevel !== last)
                problems.push(
                    `${at("visitor_db", visitorId, "bMaxLevel")}: level ${i} ${last ? "must" : "must not"} be the top`,
                );
            if (!last && !(row.upgradeNeed >= 1))
                problems.push(`${at("visitor_db", visitorId, "upgradeNeed")}: level ${i} needs at least 1 point`);
        });
        for (const [field, table] of partTables) {
            if ((t[table] ?? []).length === 0) continue;
            const ids = ((rows[0]?.[field] as unknown[]) ?? []).map(String);
            if (!ids.some((id) => !typeDefaults.has(id)))
                problems.push(`${at("visitor_db", visitorId, field)}: level 0 brings no part beyond the type defaults`);
        }
    }

    // Requests: the tutorial row, two types, tags of the studio of their type.
    const words = t.visitor_words_db ?? [];
    if (!words.some((w) => w.id === GUIDE_WORDS_ID)) problems.push(`visitor_words_db: row ${GUIDE_WORDS_ID} missing`);
    if (new Set(words.map((w) => w.type === SHOE_REQUEST_TYPE)).size < 2)
        problems.push("visitor_words_db: shoe and nail requests are both needed");
    const shoeTags = keys(t.shoe_tag_db);
    const nailTags = keys(t.manicure_subject_tag_db);
    for (const w of words) {
        const [tags, table] =
            w.type === SHOE_REQUEST_TYPE ? [shoeTags, "shoe_tag_db"] : [nailTags, "manicure_subject_tag_db"];
        for (const field of ["tag1", "tag2"])
            if (!tags.has(String(w[field])))
                problems.push(`${at("visitor_words_db", w.id, field)}: ${w[field]} names no ${table} row`);
    }

    // Gifts: a video gift costs nothing, any other costs something; every gift adds favour.
    for (const g of t.visitor_gift_db ?? []) {
        if (g.bAd ? g.costItemId !== 0 : !(g.costItemId > 0 && g.costItemCount > 0))
            problems.push(
                `${at("visitor_gift_db", g.id, "costItemCount")}: ${g.bAd ? "a video gift has a cost" : "no cost"}`,
            );
        if (!(g.likeValue > 0)) problems.push(`${at("visitor_gift_db", g.id, "likeValue")}: adds no favour`);
    }

    // Shop: the mall's packs, whole positive amounts, pay ids naming packs.
    const packs = keys(t.shop_template_db);
    for (const id of REQUIRED_PACKS) if (!packs.has(String(id))) problems.push(`shop_template_db: pack ${id} missing`);
    for (const p of t.shop_template_db ?? []) {
        for (const entry of (p.items as unknown[]) ?? []) {
            const ok =
                Array.isArray(entry) &&
                Number.isInteger(entry[1]) &&
                entry[1] > 0 &&
                (entry[2] === undefined || typeof entry[2] === "boolean");
            if (!ok)
                problems.push(
                    `${at("shop_template_db", p.id, "items")}: ${JSON.stringify(entry)} is not [item, amount, bNoTip]`,
                );
        }
    }
    for (const s of t.shop_db ?? [])
        if (!packs.has(String(s.templateId)))
            problems.push(`${at("shop_db", s.id, "templateId")}: ${s.templateId} names no pack`);

    // Router rows name operations of the router; indexes are unique within a router.
    const seen = new Set<string>();
    for (const r of t.alert_router_db ?? []) {
        const key = `${r.routerId}/${r.index}`;
        if (seen.has(key)) problems.push(`${at("alert_router_db", key, "index")}: repeated`);
        seen.add(key);
        for (const field of ["conditionFunctionName", "openViewFunctionName"]) {
            const name = String(r[field]);
            if (name && !Object.hasOwn(mgrAlertRouter, name))
                problems.push(`${at("alert_router_db", key, field)}: ${name} is no operation of mgrAlertRouter`);
        }
    }

    // Conditions use the six operators.
    for (const a of t.alu_db ?? []) {
        for (let n = 1; n <= 5; n++) {
            if (!a[`key_${n}`]) continue;
            const op = String(a[`operator_${n}`]);
            if (!Object.hasOwn(mgrAlu.OPERATOR_HANDLERS, op))
                problems.push(`${at("alu_db", a.id, `operator_${n}`)}: ${op} is not one of the six operators`);
        }
    }

    // Skeletons exist where spine_db says.
    for (const s of t.spine_db ?? []) {
        const file = `${s.jsonFileName}.json`;
        if (!roots.some((root) => fs.existsSync(path.join(root, file))))
            problems.push(`${at("spine_db", s.id, "jsonFileName")}: ${file} does not exist`);
    }
    return problems;
}

export default function check(): string[] {
    return checkHubTables(readProjectTableSources());
}
