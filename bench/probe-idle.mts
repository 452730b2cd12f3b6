// The render benchmark's frame work (engine tick, raw loop step) timed in three conditions, in one
// Chromium page: back to back ("busy": caches, TLB and branch predictors warm), after waiting for an
// animation frame without drawing ("after idle": what every real frame of the benchmark meets), and
// after sweeping 256 MB of memory ("cold data": caches and TLB emptied, predictors kept). Shows how much
// of a variant's frame cost comes from what the frame touches rather than from what it computes.
// Usage: npx tsx bench/probe-idle.mts [standard|rich] (builds dist/ first when it is stale).

import { withBenchPage } from "./lib/benchPage";

type ProbeWindow = {
    __bench?: {
        ready: boolean;
        hold(variant: string, kind: string, warmup: number): Promise<void>;
        runFrames(frames: number, part: "tick" | "step"): number;
        release(): void;
    };
};

const kind = process.argv[2] === "standard" ? "standard" : "rich";
await withBenchPage(async (page) => {
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench?.ready);
    console.log(`${kind} scene, median ms per frame of 120 (engine: tick; raw: step)`);
    console.log("variant   busy   after idle   cold data");
    for (let round = 0; round < 2; round++) {
        for (const variant of ["engine", "raw"]) {
            const out = await page.evaluate(
                async ([v, k]) => {
                    const b = (window as unknown as ProbeWindow).__bench!;
                    await b.hold(v, k, 60);
                    const part = v === "engine" ? "tick" : "step";
                    const sweep = new Uint32Array(64 * 1024 * 1024);
                    let sink = 0;
                    const medians: number[] = [];
                    for (const mode of ["busy", "idle", "cold"]) {
                        const times: number[] = [];
                        for (let i = 0; i < 120; i++) {
                            if (mode === "idle") await new Promise((r) => requestAnimationFrame(r));
                            if (mode === "cold") for (let j = 0; j < sweep.length; j += 16) sink += sweep[j]++;
                            const t0 = performance.now();
                            b.runFrames(1, part);
                            times.push(performance.now() - t0);
                        }
                        times.sort((x, y) => x - y);
                        medians.push(times[times.length >> 1]!);
                    }
                    b.release();
                    return { medians, sink };
                },
                [variant, kind] as const,
            );
            const [busy, idle, cold] = out.medians.map((x) => x.toFixed(3));
            console.log(`${variant.padEnd(8)} ${busy!.padStart(6)} ${idle!.padStart(12)} ${cold!.padStart(11)}`);
        }
    }
});
