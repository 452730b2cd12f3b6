// Starts the core services with the arena ladder and the two weekly contests headless (fresh module
// graph, manual clock, memory storage, seeded draws), with fixture design models whose grades are
// scripted, over the project's tables or replacements of some of them.
import "./timezone";
import { vi } from "vitest";
import type { MemoryStorage } from "../../../src/engine/platform/storage";
import type { WeekDesignModel } from "../../../src/game/manager/OfflineWeekContest";
import { freshCore, projectAssets, projectBundle, tableOf } from "../core/support/core";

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

/** A small deterministic uniform source (mulberry32). */
export function seeded(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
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
    seed?: number;
    before?: (c: Omit<Competitions, "warn">) => void;
}

export async function startCompetitions(opts: CompetitionOptions) {
    const core = await freshCore({ storage: opts.storage, startMs: opts.startMs });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    if (opts.record) core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, ...opts.record }));
    const mods = {
        core,
        arena: (await import("../../../src/game/manager/mgrOfflineArena")).mgrOfflineArena,
        shoe: (await import("../../../src/game/manager/mgrOfflineShoe")).mgrOfflineShoe,
        manicure: (await import("../../../src/game/manager/mgrOfflineManicure")).mgrOfflineManicure,
        mgrManicure: (await import("../../../src/game/manager/mgrManicure")).mgrManicure,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrRole: (await import("../../../src/game/manager/mgrRole")).mgrRole,
        player: core.mgrPlayer,
        sdk: core.mgrSdk,
    };
    core.Tools._random01 = seeded(opts.seed ?? 1);
    const shoeQueue = [...(opts.shoeWeights ?? [])];
    const manicureQueue = [...(opts.manicureWeights ?? [])];
    mods.shoe.designFactory = () => new FixtureModel(shoeQueue);
    mods.manicure.designFactory = () => new FixtureModel(manicureQueue);
    opts.before?.(mods);
    core.boot(opts.tables ? projectAssets({ "cfg/mergeForm": { ...projectBundle(), ...opts.tables } }) : undefined);
    return { ...mods, warn };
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
        uid: `random_${String(i + 1).padStart(6, "0")}`,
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
