// Content check of the rescue stages: each stage row names a map that exists, a hero skeleton row,
// pins and rocks that its map holds (routes, route rocks, the tip order) and a route node for every
// route; every map has one hero and one girl, a full-width ground and a wall at each edge (so every
// fall ends on a floor and every firing line on a wall); every item kind appears in some map.
import { MAP_WIDTH, type MapItem, STAGE_MAPS } from "../lib/rescue/maps";
import { parseTables } from "./hub";
import { readProjectTableSources } from "./tables";

/**
 * The type rejects a misspelt kind but does not demand a complete list, so a kind added to MapItem
 * must be added here by hand to be looked for in the maps.
 */
const KINDS: readonly MapItem["kind"][] = [
    "wall",
    "needle",
    "rock",
    "saver",
    "beSaver",
    "monster1",
    "monster2",
    "bomb",
    "trap",
    "cannon1",
    "cannon2",
];

/**
 * Reads a cell as a list. A missing cell or one of another type counts as empty, so the loops
 * below need no guards of their own.
 */
const ids = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Table rows the items and the run name by id. */
const NAMED_ROWS: Record<string, readonly string[]> = {
    spine_db: ["mon_01", "mon_02", "save_girl", "save_gunner"],
    particle_db: ["cs_xian02", "pv_game_yinfu01", "pv_game_yinfu02", "pv_game_yinfu03", "pv_game_circle"],
    anim_node_db: ["pv_game_hit", "pv_game_mon01_hit", "pv_game_yan", "pv_game_bao"],
    sound_db: ["301", "302", "303", "304", "305", "306", "307", "310", "311"],
};

/**
 * Gathers every problem instead of stopping at the first. The tables come from the given sources,
 * while the maps come from STAGE_MAPS in code.
 */
export function checkRescue(sources: Record<string, string>): string[] {
    const problems: string[] = [];
    const t = parseTables(sources);
    const at = (table: string, key: unknown, field: string) => `${table} row ${String(key)} field ${field}`;
    for (const [table, wanted] of Object.entries(NAMED_ROWS)) {
        // Ids are compared as text because NAMED_ROWS holds strings; a row id parsed as the number
        // 301 still matches "301".
        const have = new Set((t[table] ?? []).map((r) => String(r.id)));
        for (const id of wanted)
            if (!have.has(id)) problems.push(`${table}: no row ${id}, which the rescue items name`);
    }
    // These two sets keep the ids as parsed, so a reference must have the same type as the id it
    // names: 2 and "2" do not match.
    const besavers = new Set((t.stage_besaver_db ?? []).map((r) => r.id));
    const spines = new Set((t.spine_db ?? []).map((r) => r.id));
    for (const r of t.stage_besaver_db ?? []) {
        if (!spines.has(r.spineId))
            problems.push(`${at("stage_besaver_db", r.id, "spineId")}: no spine_db row ${r.spineId}`);
    }
    for (const row of t.stage_db ?? []) {
        const map = STAGE_MAPS.find((m) => m.name === row.map);
        if (!map) {
            problems.push(`${at("stage_db", row.id, "map")}: no map named "${row.map}"`);
            // The remaining checks of the row all look into its map, so without one they are
            // skipped.
            continue;
        }
        if (!besavers.has(row.saverId)) problems.push(`${at("stage_db", row.id, "saverId")}: no stage_besaver_db row`);
        // Pins are the map's needle items, known by their sign; rocks below are collected the same
        // way. The stage row refers to both by these numbers.
        const pins = new Set(map.items.flatMap((i) => (i.kind === "needle" ? [i.sign] : [])));
        const rocks = new Set(map.items.flatMap((i) => (i.kind === "rock" ? [i.sign] : [])));
        const routes = ids(row.saveRouts);
        if (routes.length === 0) problems.push(`${at("stage_db", row.id, "saveRouts")}: no route`);
        // The position in saveRouts is the route number: entry 0 lists the pins of route 0 and
        // must go with map.routes[0]. Reordering one without the other pairs pins with the wrong
        // waypoints.
        routes.forEach((entry, i) => {
            if (!Array.isArray(entry) || entry.length === 0)
                problems.push(
                    `${at("stage_db", row.id, "saveRouts")}: route ${i} names no pin (it would be open at the start)`,
                );
            for (const id of ids(entry))
                if (!pins.has(id as number))
                    problems.push(`${at("stage_db", row.id, "saveRouts")}: no pin ${String(id)} in ${map.name}`);
            // A route the map lacks and a route with an empty waypoint list are reported alike.
            if (!map.routes[i]?.length)
                problems.push(`${at("stage_db", row.id, "saveRouts")}: ${map.name} has no waypoints for rout${i}`);
        });
        // Rocks are nested one list per entry. Unlike pins, they are optional, so an empty cell or
        // entry passes.
        for (const entry of ids(row.routRocks))
            for (const id of ids(entry))
                if (!rocks.has(id as number))
                    problems.push(`${at("stage_db", row.id, "routRocks")}: no rock ${String(id)} in ${map.name}`);
        // Just the first entry of enableRout is checked: [[3, 1]] gives the tips 3 and 1.
        const tips = ids(ids(row.enableRout)[0]);
        if (tips.length === 0) problems.push(`${at("stage_db", row.id, "enableRout")}: no tip order`);
        for (const id of tips)
            if (!pins.has(id as number))
                problems.push(`${at("stage_db", row.id, "enableRout")}: no pin ${String(id)} in ${map.name}`);
        // The box is optional, so an empty cell passes. A filled one must be nested: [[10, 20]] is
        // accepted, while a flat [10, 20] gives an empty box here and is reported.
        const box = ids(ids(row.boxPosition)[0]);
        if (ids(row.boxPosition).length > 0 && (box.length !== 2 || !box.every((n) => typeof n === "number")))
            problems.push(`${at("stage_db", row.id, "boxPosition")}: the first entry is not [x, y]`);
    }
    // A fresh purse pays the first two stages (the tutorial's), not a third.
    const purse = Number((t.item_template_db ?? []).find((r) => r.id === 2)?.defaultAmount ?? 0);
    // Finds the price by stageProgress, not by row id; a stage without a row costs 0.
    const cost = (progress: number) =>
        Number((t.stage_db ?? []).find((r) => r.stageProgress === progress)?.costCount ?? 0);
    // With costs of 100, 150 and 200, say, the purse must be at least 250 and below 450. Negating
    // the whole condition also reports a cost that is not a number, and a missing stage 3, whose
    // cost of 0 leaves no purse that fits.
    if (!(purse >= cost(1) + cost(2) && purse < cost(1) + cost(2) + cost(3)))
        problems.push(`stage_db field costCount: a fresh purse of ${purse} gold must pay stages 1 and 2 but not 3`);
    for (const map of STAGE_MAPS) {
        const count = (k: MapItem["kind"]) => map.items.filter((i) => i.kind === k).length;
        if (count("saver") !== 1 || count("beSaver") !== 1)
            problems.push(`map ${map.name}: needs one hero and one girl`);
        const walls = map.items.filter((i): i is Extract<MapItem, { kind: "wall" }> => i.kind === "wall");
        // One single wall must span the width; two halves side by side do not count.
        if (!walls.some((w) => w.hv === "horizontal" && w.w >= MAP_WIDTH))
            problems.push(`map ${map.name}: no ground across the width`);
        // The sign of x picks the side, -1 for left and 1 for right, so x is measured from the
        // middle of the map. The wall's outer face must reach half the width: if MAP_WIDTH were
        // 700, a wall 20 wide at x = -340 reaches 340 + 10 = 350 and passes. A wall at x = 0
        // counts for neither side.
        for (const side of [-1, 1]) {
            if (
                !walls.some(
                    (w) => w.hv === "vertical" && Math.sign(w.x) === side && Math.abs(w.x) + w.w / 2 >= MAP_WIDTH / 2,
                )
            )
                problems.push(`map ${map.name}: no wall at the ${side < 0 ? "left" : "right"} edge`);
        }
    }
    // A kind needs to appear in just one of the maps, not in each.
    for (const kind of KINDS) {
        if (!STAGE_MAPS.some((m) => m.items.some((i) => i.kind === kind))) problems.push(`maps: no map has a ${kind}`);
    }
    return problems;
}

export default function check(): string[] {
    return checkRescue(readProjectTableSources());
}
