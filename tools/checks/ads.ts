/*
 * Checks the advert tables and the item icons, and returns one message for each problem. The
 * default check builds the bundle from the project's table sources and turns each table into rows
 * of strings keyed by field name. Event rows are held against the block rules first, then serve as
 * the lookup for the events that the banner and interstitial table names. The icon check comes
 * last and needs the generated manifest; without it, a single message asks for the assets run and
 * no icon is checked.
 */
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import { generatedAssetPaths } from "../lib/generatedManifest";
import { buildBundle } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

type Row = Record<string, string>;

/** Blocks of ad_event_db: id prefix, row count, type and native data slot. */
export const AD_BLOCKS = [
    { prefix: "vi_", count: 22, type: "video", nativeType: "" },
    { prefix: "in_", count: 27, type: "interstitial", nativeType: "2" },
    { prefix: "ba_", count: 26, type: "banner", nativeType: "1" },
    { prefix: "em_", count: 3, type: "embed", nativeType: "3" },
    { prefix: "ad_h5", count: 1, type: "url", nativeType: "" },
] as const;
/** The rewarded videos with a daily count item (their tag is the item id). */
const COUNTED_VIDEOS = 13;

/**
 * A missing table becomes an empty list and a missing cell an empty string: fields id and type
 * with the cells ["vi_1"] give type "". A missing event table therefore still shows up, through
 * the block counts.
 */
function rowsOf(source: CfgTableSource | undefined): Row[] {
    if (!source) return [];
    return source.values.map((cells) => Object.fromEntries(source.fields.map((f, i) => [f, cells[i] ?? ""])));
}

/** Problems of ad_event_db rows against the block rules. */
export function checkAdEvents(rows: Row[]): string[] {
    const problems: string[] = [];
    const at = (row: Row, field: string) => `ad_event_db row ${row.id} field ${field}`;
    const expect = (row: Row, field: string, want: string) => {
        if ((row[field] ?? "") !== want) problems.push(`${at(row, field)}: "${row[field] ?? ""}", expected "${want}"`);
    };
    const counts = new Map<string, number>();
    const videos: Row[] = [];
    for (const row of rows) {
        const id = row.id ?? "";
        const block = AD_BLOCKS.find((b) => id.startsWith(b.prefix));
        // A row of unknown kind is reported once and skipped; it counts towards no block, and
        // there are no rules to hold its other fields against.
        if (!block) {
            problems.push(`ad_event_db row ${id}: its id names no ad kind (vi_, in_, ba_, em_, ad_h5)`);
            continue;
        }
        counts.set(block.prefix, (counts.get(block.prefix) ?? 0) + 1);
        expect(row, "type", block.type);
        expect(row, "ratio", "100");
        expect(row, "cmd", "/c/openAdv");
        expect(row, "advId", id);
        expect(row, "successCode", "1");
        expect(row, "nativeType", block.nativeType);
        // Digits only, so an empty tag is reported too.
        if (!/^\d+$/.test(row.adTag ?? "")) problems.push(`${at(row, "adTag")}: "${row.adTag}" is not a number`);
        if (block.type === "video") {
            videos.push(row);
            // A video has remote keys of its own: vi_x needs vi_x_ratio and vi_x_cd.
            expect(row, "ratioFromCopKey", `${id}_ratio`);
            expect(row, "cdFromCopKey", `${id}_cd`);
            expect(row, "cd", "1");
            expect(row, "cdGroup", "");
            expect(row, "bRecordCdWhenTrigger", "TRUE");
            expect(row, "bPauseSound", "TRUE");
        } else {
            // Outside the videos the ratio key is the bare id, or empty for the url row.
            // Interstitials share one cooldown key and group, whatever their id.
            expect(row, "ratioFromCopKey", block.type === "url" ? "" : id);
            expect(row, "cdFromCopKey", block.type === "interstitial" ? "ad_int_cd_group" : "");
            expect(row, "cdGroup", block.type === "interstitial" ? "int_group" : "");
            expect(row, "remainCountItemId", "");
        }
    }
    // Goes over the blocks, not the counts, so a kind without a single row is reported as 0.
    for (const block of AD_BLOCKS) {
        const n = counts.get(block.prefix) ?? 0;
        if (n !== block.count) problems.push(`ad_event_db: ${n} ${block.type} rows, expected ${block.count}`);
    }
    // Goes by position among the videos in table order: the first 13 must repeat their tag as the
    // item id, the 14th and later must leave it empty. Reordering video rows can therefore cause
    // problems here.
    videos.forEach((row, i) => {
        expect(row, "remainCountItemId", i < COUNTED_VIDEOS ? (row.adTag ?? "") : "");
    });
    return problems;
}

/** The ad kind each event column of ad_banner_int_ui_db names. */
export const BANNER_INT_EVENT_TYPES = [
    { field: "bannerEventId", type: "banner" },
    { field: "bannerMuteEventId", type: "banner" },
    { field: "intEventId", type: "interstitial" },
] as const;

/** Problems of ad_banner_int_ui_db rows: each event they name is an ad_event_db row of the right kind. */
export function checkBannerIntEvents(rows: Row[], events: Row[]): string[] {
    const typeOf = new Map(events.map((e) => [e.id ?? "", e.type ?? ""]));
    const problems: string[] = [];
    for (const row of rows) {
        for (const { field, type } of BANNER_INT_EVENT_TYPES) {
            const id = row[field] ?? "";
            // An empty cell is allowed and means that the view names no event in this column.
            if (id === "") continue;
            const found = typeOf.get(id);
            if (found === type) continue;
            // Tells an unknown id from one of the wrong kind: an interstitial's id in
            // bannerEventId reads "is of kind interstitial, expected banner".
            const what = found === undefined ? "has no ad_event_db row" : `is of kind ${found}`;
            problems.push(`ad_banner_int_ui_db row ${row.viewName} field ${field}: ${id} ${what}, expected ${type}`);
        }
    }
    return problems;
}

/** Problems of item icons that name no picture. */
export function checkItemIcons(rows: Row[], known: Set<string>): string[] {
    return rows
        .filter((row) => (row.icon ?? "") !== "" && !known.has(row.icon as string))
        .map((row) => `item_template_db row ${row.id} field icon: ${row.icon} is no picture`);
}

export default function check(): string[] {
    const sources = readProjectTableSources();
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const events = rowsOf(bundle.ad_event_db as CfgTableSource);
    const problems = checkAdEvents(events);
    problems.push(...checkBannerIntEvents(rowsOf(bundle.ad_banner_int_ui_db as CfgTableSource), events));
    const known = generatedAssetPaths("spriteFrame");
    if (!known) problems.push("gen-assets/manifest.json is missing: run `npm run assets` first");
    else problems.push(...checkItemIcons(rowsOf(bundle.item_template_db as CfgTableSource), known));
    return problems;
}
