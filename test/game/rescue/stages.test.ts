// Every stage plays headless on its generated map: what its row names resolves, the first run settles
// to the player's turn, the tip order wins, and every other order of pulls ends by itself (a win, a loss
// or the player's turn) long before the step bound.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GAME_SVAE_ITEM_TYPE } from "../../../src/game/gameLogic/GameSaveItem";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { Tools } from "../../../src/vxframework/utils/Tools";
import { openStage, prepareRescue, type RunResult, type StageRun } from "./support";

/**
 * The columns these tests read: saveRouts lists pin sign ids per route, routRocks rock sign ids,
 * and enableRout[0] is the tip order.
 */
interface StageRow {
    id: number;
    map: string;
    saveRouts: number[][];
    routRocks: number[][];
    enableRout: number[][];
}

let rows: StageRow[] = [];
beforeAll(() => {
    prepareRescue();
    const list: StageRow[] = [];
    mgrCfg.forDb_from_stage_db((_id: unknown, row: StageRow) => {
        list.push(row);
        return false;
    });
    rows = list;
});

/**
 * Held outside the tests so that afterEach disposes the stage even when an expectation throws
 * halfway.
 */
let current: StageRun | null = null;
afterEach(() => {
    current?.dispose();
    current = null;
    vi.restoreAllMocks();
});

/**
 * Each test calls this itself, because restoreAllMocks in afterEach puts the real console back.
 */
function quiet() {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** A seeded generator of [0, 1), so the random orders are the same on every run. */
function seeded(seed: number): () => number {
    // The state stays an unsigned 32-bit integer. Its largest product with the multiplier is about
    // 7.1e15, below 2^53, so no step loses digits and the sequence is the same on every machine.
    let s = seed >>> 0;
    return () => {
        s = (s * 1664525 + 1013904223) >>> 0;
        return s / 0x100000000;
    };
}

/** Pulls the pins in the order given (skipping dead ones) until the play ends; the results. */
function play(stage: StageRun, order: number[]): RunResult[] {
    const results: RunResult[] = [];
    for (const sign of order) {
        // An earlier pull may already have used up a pin, and pull throws when the sign has no
        // live pin.
        if (!stage.pins().some((p) => p.getSignId() === sign && p.isAlive())) continue;
        const r = stage.pull(sign);
        results.push(r);
        // Only "operate" hands the turn back; a win, a loss or "bound" stays as the last entry of
        // the results.
        if (r !== "operate") break;
    }
    return results;
}

const STAGES = Array.from({ length: 12 }, (_, i) => i + 1);

describe.each(STAGES)("stage %i", (id) => {
    // A function, because the describe body runs while tests are collected, before beforeAll has
    // filled rows.
    const row = () => rows.find((r) => r.id === id) as StageRow;

    it("names pins, rocks and routes its map holds, and settles into the player's turn", async () => {
        quiet();
        current = await openStage(id);
        const sim = current.sim;
        const signs = new Set(current.pins().map((p) => p.getSignId()));
        for (const route of row().saveRouts) for (const pin of route) expect(signs).toContain(pin);
        for (const pin of row().enableRout[0] ?? []) expect(signs).toContain(pin);
        const rockSigns = new Set(sim.rocks.map((r) => (r as unknown as { getSignId(): number }).getSignId()));
        for (const rocks of row().routRocks ?? []) for (const rock of rocks ?? []) expect(rockSigns).toContain(rock);
        expect(sim.routes.length).toBe(row().saveRouts.length);
        for (const route of sim.routes) expect(route?.length).toBeGreaterThan(0);
        expect(sim.saver?.getType()).toBe(GAME_SVAE_ITEM_TYPE.saver);
        expect(sim.beSaver?.getType()).toBe(GAME_SVAE_ITEM_TYPE.beSaver);
        expect(current.run()).toBe("operate");
    });

    it("is won by the tip order, a run 0.6 s after each pull", async () => {
        quiet();
        current = await openStage(id);
        expect(current.run()).toBe("operate");
        const results = play(current, row().enableRout[0] as number[]);
        expect(results.at(-1)).toBe("win");
        // For a one-pin order the slice is empty and this holds trivially; for longer ones it
        // rules out an early end.
        expect(results.slice(0, -1).every((r) => r === "operate")).toBe(true);
    });

    it("ends by itself whichever pin is pulled first, and in three random orders", async () => {
        quiet();
        const all = [
            ...new Set(
                row()
                    .saveRouts.flat()
                    .concat(row().enableRout[0] ?? []),
            ),
        ];
        // Pulls change a stage for good, so each order starts on a newly opened one; the previous
        // run is disposed first, since afterEach only sees the last.
        const pinsOf = async () => {
            current?.dispose();
            current = await openStage(id);
            expect(current.run()).toBe("operate");
            return current.pins().map((p) => p.getSignId());
        };
        const signs = await pinsOf();
        // One order per pin, with that pin first and the rest in map order: pins 1, 2, 3 give
        // [1,2,3], [2,1,3] and [3,1,2].
        const orders: number[][] = signs.map((first) => [first, ...signs.filter((s) => s !== first)]);
        // Seeded by stage id, so a failing order comes back on the next run and stages do not
        // share one sequence.
        const random = seeded(id * 7919);
        for (let k = 0; k < 3; k++) {
            const shuffled = [...signs];
            // A Fisher-Yates shuffle from the end: j falls in 0..i, so an element may stay where
            // it is.
            for (let i = shuffled.length - 1; i > 0; i--) {
                const j = Math.floor(random() * (i + 1));
                [shuffled[i], shuffled[j]] = [shuffled[j] as number, shuffled[i] as number];
            }
            orders.push(shuffled);
        }
        expect(all.length).toBeGreaterThan(0);
        for (const order of orders) {
            await pinsOf();
            const results = play(current as StageRun, order);
            // "bound" means a run used up its step limit without the simulation asking for any
            // state, so the play hung.
            expect(results, `order ${order.join(",")}`).not.toContain("bound");
            expect(results.length).toBeGreaterThan(0);
        }
        expect(Tools.random).toBeDefined();
    });
});

describe("a stage that punishes the wrong first pull", () => {
    it.each([
        [2, 1],
        [3, 2],
    ])("stage %i is lost when pin %i is pulled first", async (id, sign) => {
        quiet();
        current = await openStage(id);
        expect(current.run()).toBe("operate");
        expect(current.pull(sign)).toBe("lose");
    });
});
