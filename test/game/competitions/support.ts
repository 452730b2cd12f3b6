// Starts the core services with the arena ladder and the two weekly contests headless (fresh module
// graph, manual clock, memory storage, seeded draws), with fixture design models whose grades are
// scripted, over the project's tables or replacements of some of them.
import "./timezone";
import { MediaRandom } from "../../../src/engine/media/random";
import type { MemoryStorage } from "../../../src/engine/platform/storage";
import type { WeekDesignModel } from "../../../src/game/manager/OfflineWeekContest";
import { projectBundle, tableOf } from "../core/support/core";
import { type Hub, startHub } from "../hub/support";

export { tableOf } from "../core/support/core";

/** Local time in ms (the month counted from 1). */
export function at(y: number, month: number, d: number, h = 10, min = 0, s = 0, ms = 0): number {
    return new Date(y, month - 1, d, h, min, s, ms).getTime();
}

/** A local time in seconds, as the slices store it. */
export const sec = (...args: Parameters<typeof at>) => at(...args) / 1000;

/**
 * A design model whose random designs take the next grade of its queue (then 0). A design's text is
 * "w<grade>" ("" for 0), so reading a text back gives its grade.
 */
export class FixtureModel implements WeekDesignModel {
    weight = 0;
    constructor(private readonly queue: number[]) {}
    _debugFillRandom(): this {
        this.weight = this.queue.shift() ?? 0;
        return this;
    }
    serializeToText(): string {
        return this.weight ? `w${this.weight}` : "";
    }
    calcWeight(): number {
        return this.weight;
    }
    fillBySerializeText(text: string): this {
        this.weight = Number(/^w(\d+)$/.exec(text)?.[1] ?? 0);
        return this;
    }
}

/** Row 1 of pvp_week_config_db: [init min, max], [daily min, max], [like rounds min, max]. */
export function weekConfig(init: [number, number], daily: [number, number], likes: [number, number] = [0, 0]) {
    return {
        pvp_week_config_db: tableOf(
            "I I I I I I I",
            "id initCountMin initCountMax dailyCountMin dailyCountMax dailyLikeCountMin dailyLikeCountMax",
            [[1, ...init, ...daily, ...likes]],
        ),
    };
}

/** item_template_db with rows added for the ids that no item or part table of the project holds. */
export function withItems(ids: number[]) {
    const bundle = projectBundle() as Record<string, { values: string[][]; fields: string[]; types: string[] }>;
    const items = bundle.item_template_db as { values: string[][]; fields: string[]; types: string[] };
    const known = new Set(
        ["item_template_db", "shoe_part_db", "manicure_part_db"].flatMap((t) => bundle[t]?.values.map((r) => r[0])),
    );
    const rows = ids
        .filter((id) => !known.has(String(id)))
        .map((id) => [String(id), `part ${id}`, ...Array(items.fields.length - 2).fill("")]);
    return { item_template_db: { ...items, values: [...items.values, ...rows] } };
}

export interface CompetitionOptions {
    storage?: MemoryStorage;
    startMs: number;
    /** Slices stored before the start. */
    record?: Record<string, unknown>;
    /** Tables replacing the project's. */
    tables?: Record<string, unknown>;
    /** Grades of the random designs, per contest. */
    shoeWeights?: number[];
    manicureWeights?: number[];
    /** Seed of the uniform draws (the engine's seeded generator). */
    seed?: number;
    /** Keep the contests' own design models instead of the fixture. */
    realModels?: boolean;
    before?: (c: CompetitionModules) => void;
}

async function competitionModules(hub: Omit<Hub, "warn">) {
    return {
        ...hub,
        arena: (await import("../../../src/game/manager/mgrOfflineArena")).mgrOfflineArena,
        shoe: (await import("../../../src/game/manager/mgrOfflineShoe")).mgrOfflineShoe,
        manicure: (await import("../../../src/game/manager/mgrOfflineManicure")).mgrOfflineManicure,
    };
}
type CompetitionModules = Awaited<ReturnType<typeof competitionModules>>;

/** The hub's start with the competitions' managers, fixture design models and seeded draws. */
export async function startCompetitions(opts: CompetitionOptions) {
    let mods: CompetitionModules | undefined;
    const hub = await startHub({
        storage: opts.storage,
        startMs: opts.startMs,
        record: opts.record,
        tables: opts.tables,
        before: async (h) => {
            mods = await competitionModules(h);
            const random = new MediaRandom(opts.seed ?? 1);
            h.core.Tools._random01 = () => random.next();
            const shoeQueue = [...(opts.shoeWeights ?? [])];
            const manicureQueue = [...(opts.manicureWeights ?? [])];
            if (!opts.realModels) {
                mods.shoe.designFactory = () => new FixtureModel(shoeQueue);
                mods.manicure.designFactory = () => new FixtureModel(manicureQueue);
            }
            opts.before?.(mods);
        },
    });
    return { ...(mods as CompetitionModules), warn: hub.warn };
}

export type Competitions = Awaited<ReturnType<typeof startCompetitions>>;

/** The record as stored, after a flush. */
export function storedRecord(c: Competitions): Record<string, any> {
    c.core.page.emitPageHide();
    return JSON.parse(c.core.storage.getItem("record_gamepv") ?? "{}");
}

/** Makes the next uniform draws give these integers of the ranges, in order, then the seeded source. */
export function scriptInts(c: Competitions, draws: [value: number, lo: number, hi: number][]): void {
    const rest = c.core.Tools._random01;
    const queue = draws.map(([v, lo, hi]) => (v - lo + 0.5) / (hi - lo + 1));
    c.core.Tools._random01 = () => (queue.length > 0 ? (queue.shift() as number) : rest());
}

/** n stored contest entrants "random_000001" … with the given likes and grades (0 when missing). */
export function weekEntries(likes: number[], weights: number[] = []) {
    return likes.map((likeScore, i) => ({
        uid: rid(i + 1),
        name: `e${i + 1}`,
        clothData: weights[i] ? `w${weights[i]}` : "",
        clothWeight: weights[i] ?? 0,
        likeScore,
        rank: 0,
    }));
}

/** The player of stored records. */
export const PLAYER_UID = "p0000test0001";
export const PLAYER_NAME = "小鹿";
export const playerSlice = { uid: PLAYER_UID, playerName: PLAYER_NAME };

/** Ends a run as the page going away does: the record is flushed, the clock released. */
export function endRun(c: Competitions): void {
    c.core.page.emitPageHide();
    c.core.restore();
}

/** The uid of simulated entrant number n. */
export const rid = (n: number) => `random_${String(n).padStart(6, "0")}`;
export const uids = (list: { uid: string }[]) => list.map((e) => e.uid);

/** A contest slice of a running season (Monday 2026-06-29 08:00 to Sunday 07-05 08:00), last step on 07-01. */
export function runningSeason(pvpDatas: unknown[], extra: Record<string, unknown> = {}) {
    return {
        pvpDatas,
        seasonBeginTime: sec(2026, 6, 29, 8),
        seasonEndTime: sec(2026, 7, 5, 8),
        lastRefreshTime: sec(2026, 7, 1, 9),
        likedCount: 0,
        ...extra,
    };
}
