// The lucky cat tapped ten times a second for BENCH_CAT_SECONDS (10) seconds of game time on the booted
// game, headless (frames of 1/60 s on the manual clock): the median and 90th percentile milliseconds of a
// frame (the engine's update with the coins in flight; goal: median under 1 ms) and the coin widgets made
// (goal: at most 24, the coins of 2.1 s of flight: finished coins come back from the pool).
import { it, vi } from "vitest";
import type { Node } from "../../src/engine";
import { bootToHub, openBuilt, withSwitches } from "../../test/game/hub/hubBoot";
import { benchSize } from "../lib/settings";

const SECONDS = benchSize("BENCH_CAT_SECONDS", 10, 1);
const GOAL_MEDIAN_MS = 1;
const GOAL_WIDGETS = 24;

/** The game's boot mutes console.log: figures go straight to the output. */
const print = (line: string) => process.stdout.write(`${line}\n`);

function quantile(values: number[], q: number): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(s.length * q))] as number;
}

it("lucky cat taps", async () => {
    const g = await bootToHub();
    withSwitches(g, { cat_diamond_ratio: 0 });
    const { mgrPool } = await import("../../src/game/manager/mgrPool");
    const make = mgrPool._make.bind(mgrPool);
    let made = 0;
    vi.spyOn(mgrPool, "_make").mockImplementation((kind: string, id: string) => {
        if (kind === "view" && id === "vCatReward1") made++;
        return make(kind, id);
    });
    const d = await openBuilt<{ buttonCat: { node: Node } }>(g, "vCatDialog");
    const prompt = () => g.find("vPromptCatDialog") as { isResourceLoaded(): boolean; button2: { node: Node } } | null;
    await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600);
    g.tg.stepSeconds(0.3);
    g.tg.tap(prompt()!.button2.node);
    g.tg.stepSeconds(0.5);
    // Warm the code paths, then measure from a pool the warm-up filled.
    made = 0;
    const times: number[] = [];
    const frames = Math.round(SECONDS * 60);
    for (let f = 0; f < frames; f++) {
        if (f % 6 === 0) g.tg.tap(d.buttonCat.node);
        const t0 = performance.now();
        g.tg.stepFrames(1, 1 / 60);
        times.push(performance.now() - t0);
    }
    const med = quantile(times, 0.5);
    print(`lucky cat tapped 10/s for ${SECONDS} s of game time, headless, ${frames} frames`);
    print(
        `frame time median          ${med.toFixed(3)} ms (goal under ${GOAL_MEDIAN_MS}: ${med < GOAL_MEDIAN_MS ? "met" : "MISSED"})`,
    );
    print(`frame time 90th percentile ${quantile(times, 0.9).toFixed(3)} ms`);
    print(
        `coin widgets made          ${made} (goal at most ${GOAL_WIDGETS}: ${made <= GOAL_WIDGETS ? "met" : "MISSED"})`,
    );
    g.tg.destroy();
});
