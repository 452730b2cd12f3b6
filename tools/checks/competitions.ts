// Content check of the competition tables: the arena ladder's 50 levels exactly as the game defines
// them (names, tiers, stars, rewards, drift ranges, opponents' scoring intervals), and row 1 of
// pvp_week_config_db, whose ranges must hold and whose lists the random names must be able to name
// uniquely, and the arena match's part pools, from which every button must always find a part its row
// does not show yet. Messages name the table, the row (its key) and the field, as the table check does.
import { buildPvpPools, PVP_ROW_SIZES } from "../../src/game/gameLogic/PvpMatch";
import { OFFLINE_LIST_KEEP } from "../../src/game/manager/offlineSeason";
import { TABLE_COUNT_BOUNDS } from "../../src/game/manager/tableBounds";
import { CfgParser, type CfgRow } from "../../src/vxframework/utils/CfgParser";
import { buildBundle } from "../lib/tables/tableSource";
import { readProjectTableSources } from "./tables";

export const ARENA_LEVELS = 50;
const LEVELS_PER_TIER = 5;
/** The tier rewards (item id × 1), tiers 1 to 10. */
export const ARENA_TIER_REWARDS = [3109, 150800, 120800, 130800, 110800, 211400, 6009, 2061, 3011, 4015];
/** The opponents' scoring interval in tenths of a second, tiers 1 to 10 (level 50: 10..20). */
const TIER_ACT_TIMES: [number, number][] = [
    [60, 120],
    [50, 110],
    [40, 100],
    [35, 90],
    [30, 80],
    [25, 70],
    [25, 60],
    [20, 50],
    [15, 35],
    [15, 25],
];
/** The random names must give this many times the longest list a day can hold. */
export const NAME_HEADROOM = 10;

/** The daily drift range of a simulated entrant at a level. */
function driftOf(level: number): [number, number] {
    if (level <= 2) return [0, 5];
    if (level <= 4) return [-1, 5];
    if (level === 5) return [-1, 4];
    if (level <= 7) return [-2, 4];
    if (level <= 15) return [-2, 3];
    return [-3, 3];
}

/** The row a ladder level must have. */
export function expectedArenaRow(level: number): Record<string, unknown> {
    const tier = Math.ceil(level / LEVELS_PER_TIER);
    const step = ((level - 1) % LEVELS_PER_TIER) + 1;
    const first = step === 1;
    const [actTimeMin, actTimeMax] = level === ARENA_LEVELS ? [10, 20] : (TIER_ACT_TIMES[tier - 1] as [number, number]);
    const [offlineDailyLevelOffsetMin, offlineDailyLevelOffsetMax] = driftOf(level);
    return {
        level,
        name: `通天塔${tier}-${step}`,
        texture: `2d/icon/rank/${tier}`,
        levelDesc: [tier, LEVELS_PER_TIER],
        star: step - 1,
        dropFaildCount: level === 1 ? 1000000 : first ? 2 : 1,
        seasonRewards: first ? [[ARENA_TIER_REWARDS[tier - 1], 1]] : [],
        havReward: first,
        bEvo: first && level > 1,
        offlineInitWeight: level <= 18 ? 900 - 50 * (level - 1) : 0,
        offlineDailyLevelOffsetMin,
        offlineDailyLevelOffsetMax,
        actTimeMin,
        actTimeMax,
    };
}

const CONFIG_PAIRS = [
    ["initCountMin", "initCountMax"],
    ["dailyCountMin", "dailyCountMax"],
    ["dailyLikeCountMin", "dailyLikeCountMax"],
] as const;

function parse(bundle: Record<string, unknown>, name: string): CfgRow[] {
    const warn = console.warn;
    console.warn = () => undefined;
    try {
        const parsed = CfgParser.parseCfgByJsonObj(name, bundle[name], "a");
        return Array.isArray(parsed) ? parsed : [];
    } finally {
        console.warn = warn;
    }
}

export function checkCompetitionTables(sources: Record<string, string>): string[] {
    const problems: string[] = [];
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const at = (table: string, key: unknown, field: string) => `${table} row ${String(key)} field ${field}`;

    // The ladder: levels 1..50 in order, each row as the ladder needs it.
    const levels = parse(bundle, "arena_level_db");
    if (levels.length !== ARENA_LEVELS)
        problems.push(`arena_level_db: ${levels.length} rows, the ladder has ${ARENA_LEVELS} levels`);
    levels.forEach((row, i) => {
        if (row.level !== i + 1) {
            problems.push(`${at("arena_level_db", row.level, "level")}: row ${i + 1} must be level ${i + 1}`);
            return;
        }
        for (const [field, want] of Object.entries(expectedArenaRow(i + 1))) {
            if (JSON.stringify(row[field]) !== JSON.stringify(want))
                problems.push(
                    `${at("arena_level_db", row.level, field)}: ${JSON.stringify(row[field])}, the ladder needs ${JSON.stringify(want)}`,
                );
        }
    });

    // The list sizes: whole ranges, min ≤ max, and names enough for the longest list of a day.
    const config = parse(bundle, "pvp_week_config_db").find((r) => r.id === 1);
    if (!config) {
        problems.push("pvp_week_config_db: row 1 missing");
        return problems;
    }
    for (const [lo, hi] of CONFIG_PAIRS) {
        // Entrants made at once are at most a kept list; like rounds at most the bound the game caps at.
        const bound = lo.startsWith("dailyLike") ? TABLE_COUNT_BOUNDS.likeRounds : TABLE_COUNT_BOUNDS.entrantCount;
        for (const f of [lo, hi])
            if (!Number.isInteger(config[f]) || config[f] < 0 || config[f] > bound)
                problems.push(
                    `${at("pvp_week_config_db", 1, f)}: ${config[f]} is not a whole number from 0 to ${bound}`,
                );
        if (config[lo] > config[hi])
            problems.push(`${at("pvp_week_config_db", 1, lo)}: ${config[lo]} is above ${hi} ${config[hi]}`);
    }
    // The match's pools: a refill needs an id outside the row's shown ones, the tapped one included.
    const pools = buildPvpPools(parse(bundle, "shoe_part_db"));
    pools.forEach((pool, row) => {
        const need = (PVP_ROW_SIZES[row] as number) + 1;
        if (pool.length < need)
            problems.push(
                `shoe_part_db: the arena match's ${row === 0 ? "first row (heels and vamps)" : "second row (other types)"} needs ${need} parts not bIgnoreInGrade, the table has ${pool.length}`,
            );
    });

    const names = parse(bundle, "random_name_part1_db").length * parse(bundle, "random_name_part2_db").length;
    const longest = Math.max(OFFLINE_LIST_KEEP + 1, config.initCountMax + 1) + config.dailyCountMax;
    if (names < NAME_HEADROOM * longest)
        problems.push(
            `${at("pvp_week_config_db", 1, "dailyCountMax")}: lists of up to ${longest} entrants need ${NAME_HEADROOM * longest} random names, the name tables give ${names}`,
        );
    return problems;
}

export default function check(): string[] {
    return checkCompetitionTables(readProjectTableSources());
}
