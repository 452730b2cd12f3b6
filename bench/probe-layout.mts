// The render benchmark's variants side by side in one Chromium page, round by round: raw, engine, and
// the two layout probes (src/bench/layoutProbe.ts): the raw loop on the engine's own displays, and on
// fresh copies of its sprites. Where "raw-on-engine" is slower than "raw" and "raw-on-copies" is not,
// the difference is where the engine's displays lie in memory, not what the frame computes.
// Usage: npx tsx bench/probe-layout.mts [standard|rich] [rounds] (builds dist/ first when it is stale).

import { median } from "../src/bench/benchScene";
import { withBenchPage } from "./lib/benchPage";

type RunResult = { medianMs: number; phases: Record<string, number> };
type ProbeWindow = {
    __bench?: { ready: boolean; run(v: string, w: number, f: number, k: string): Promise<RunResult> };
};

const kind = process.argv[2] === "rich" ? "rich" : "standard";
const rounds = Math.max(1, Number(process.argv[3] ?? 8) || 8);
const variants = ["raw", "engine", "raw-on-engine", "raw-on-copies"];
await withBenchPage(async (page) => {
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench?.ready);
    const frames = new Map<string, number[]>(variants.map((v) => [v, []]));
    const moves = new Map<string, number[]>(variants.map((v) => [v, []]));
    const renders = new Map<string, number[]>(variants.map((v) => [v, []]));
    for (let round = 0; round < rounds; round++) {
        for (const v of variants) {
            const r = await page.evaluate(
                ([variant, k]) => (window as unknown as ProbeWindow).__bench!.run(variant, 60, 120, k),
                [v, kind] as const,
            );
            frames.get(v)!.push(r.medianMs);
            moves.get(v)!.push(r.phases.step ?? r.phases.tick ?? 0);
            renders.get(v)!.push(r.phases.render ?? 0);
        }
    }
    const base = median(frames.get("raw")!);
    console.log(`${kind} scene, ${rounds} rounds of 120 frames; medians over the rounds, ms per frame`);
    console.log("variant         frame   / raw   move (tick or step)   render");
    for (const v of variants) {
        const f = median(frames.get(v)!);
        console.log(
            `${v.padEnd(14)} ${f.toFixed(3).padStart(6)}  ${(f / base).toFixed(3).padStart(6)}  ${median(moves.get(v)!).toFixed(3).padStart(12)}  ${median(renders.get(v)!).toFixed(3).padStart(15)}`,
        );
    }
});
