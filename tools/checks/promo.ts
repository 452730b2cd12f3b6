/*
 * Checks the content behind the follow dialog and returns problems as text, with an empty list
 * meaning all is well. The default export builds the table bundle from the project sources, turns
 * two tables into plain rows and hands them to checkFollowContent with the sprite frame paths from
 * the asset manifest. That function reads no files, so it can run on hand-made rows.
 */
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import { generatedAssetPaths } from "../lib/generatedManifest";
import { buildBundle } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

/** The follow dialog's slots and its suit (src/game/view/channel/vFollowDialog.ts). */
export const FOLLOW_SLOT_COUNT = 5;
export const FOLLOW_SUIT = 1021;

type Row = Record<string, string>;

/**
 * Pairs field names with cells by position. Values stay raw text, a short row is filled with "",
 * and an absent table yields no rows.
 */
function rowsOf(source: CfgTableSource | undefined): Row[] {
    if (!source) return [];
    return source.values.map((cells) => Object.fromEntries(source.fields.map((f, i) => [f, cells[i] ?? ""])));
}

/** Problems of the follow table and suit against the asset manifest's pictures (paths without extension). */
export function checkFollowContent(follow: Row[], suits: Row[], pictures: ReadonlySet<string>): string[] {
    const problems: string[] = [];
    if (follow.length === 0) problems.push("follow_rewards_db: no rows");
    if (follow.length > FOLLOW_SLOT_COUNT) {
        problems.push(`follow_rewards_db: ${follow.length} rows for ${FOLLOW_SLOT_COUNT} slots`);
    }
    for (const row of follow) {
        // The manifest lists paths without extension, so "a/b.png" is looked up as "a/b".
        const bare = (row.icon ?? "").replace(/\.(png|svg|jpg)$/, "");
        if (!pictures.has(bare)) problems.push(`follow_rewards_db row ${row.id} field icon: ${row.icon} is no picture`);
    }
    const suit = suits.find((row) => Number(row.id) === FOLLOW_SUIT);
    let parts: unknown = null;
    try {
        parts = suit ? JSON.parse(suit.partIds || "[]") : null;
    } catch {
        parts = null;
    }
    // An absent suit, empty partIds, broken JSON and a value that is no list all end up here.
    if (!Array.isArray(parts) || parts.length === 0) {
        problems.push(`suit_shoe_db row ${FOLLOW_SUIT}: missing or without parts (the follow dialog shows it)`);
    }
    return problems;
}

export default function check(): string[] {
    const sources = readProjectTableSources();
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const known = generatedAssetPaths("spriteFrame");
    if (!known) return ["gen-assets/manifest.json is missing: run `npm run assets` first"];
    return checkFollowContent(
        rowsOf(bundle.follow_rewards_db as CfgTableSource),
        rowsOf(bundle.suit_shoe_db as CfgTableSource),
        known,
    );
}
