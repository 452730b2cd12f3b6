// Render benchmark: the same 2,000-sprite / 200-label tween scene drawn through our engine and directly
// on PixiJS, in one Chromium run. Prints the median main-thread milliseconds per frame of each variant
// and their ratio, for the standard scene (one tween per object: the yardstick) and the rich one (four
// tweens per sprite). Builds the development bundle first unless dist/ is newer than every source file.
// Settings: BENCH_ROUNDS (10), BENCH_FRAMES (120 per round), BENCH_SCENES ("standard,rich").
// Many short rounds, alternating the variants, rather than a few long ones: on a shared machine the
// speed drifts over seconds, and short alternating rounds let both variants sample the same drift.
import type { Page } from "playwright-core";
import { median } from "../../src/bench/benchScene";
import { countAllocations } from "../lib/allocations";
import { withBenchPage } from "../lib/benchPage";
import { benchSize, chromiumRuns } from "../lib/settings";

interface BenchRunResult {
    variant: string;
    frameMs: number[];
    medianMs: number;
    phases?: Record<string, number>;
}

const ROUNDS = benchSize("BENCH_ROUNDS", 10, 1);
const FRAMES = benchSize("BENCH_FRAMES", 120, 5);
const WARMUP = benchSize(null, 60, 5);
/** Frames the engine's allocations are counted over, after this many frames of warm-up (steady state). */
const ALLOC_FRAMES = benchSize(null, 60, 3);
const ALLOC_WARMUP = benchSize(null, 240, 5);
/**
 * Then this many frames at once (tick and mirror): code that runs once a frame (the game's own tick) stays in V8's
 * interpreter for its first thousand-odd calls, where every number it computes is a new object, and
 * moves to an optimising tier after about that many (a minute of play). Counted after it has.
 */
const ALLOC_TIER_UP = benchSize(null, 3000, 5);
/** The standard scene is the yardstick; BENCH_SCENES=standard,rich adds the tween-heavy one. */
const KINDS = (process.env.BENCH_SCENES ?? "standard,rich").split(",").filter((k) => k === "standard" || k === "rich");
/** The engine may cost at most this much more per frame than raw PixiJS, by scene. */
const TARGET_RATIO: Record<string, number> = { standard: 1.15, rich: 1.3 };

type BenchWindow = {
    __bench: {
        ready: boolean;
        variants: string[];
        isolated: boolean;
        run(v: string, w: number, f: number, kind: string): Promise<BenchRunResult>;
        hold(v: string, kind: string, warmup: number): Promise<void>;
        runFrames(frames: number, part: "tick" | "step"): number;
        release(): void;
    };
};

function p90(values: number[]): number {
    return [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)] ?? 0;
}

/**
 * Objects the engine's frame allocates per frame in steady state (after a warm-up), alone ("tick": the
 * actions, timers and component updates) and with the mirror's pass. Goal: none.
 */
async function engineAllocations(page: Page, kind: string): Promise<string> {
    await page.evaluate(([k, w]) => (window as unknown as BenchWindow).__bench.hold("engine", k, w), [
        kind,
        ALLOC_WARMUP,
    ] as [string, number]);
    try {
        await page.evaluate(
            ([n, f]) => {
                const b = (window as unknown as BenchWindow).__bench;
                b.runFrames(n, "step");
                // The counted calls' own first runs too (a function's first calls set up its records).
                b.runFrames(f, "tick");
            },
            [ALLOC_TIER_UP, ALLOC_FRAMES] as [number, number],
        );
        const count = (part: "tick" | "step") =>
            countAllocations(page, "runFrames", () =>
                page.evaluate(([f, p]) => (window as unknown as BenchWindow).__bench.runFrames(f, p), [
                    ALLOC_FRAMES,
                    part,
                ] as [number, "tick" | "step"]),
            );
        const tick = await count("tick");
        const step = await count("step");
        const perFrame = (n: number) => (n / ALLOC_FRAMES).toFixed(1);
        return (
            `engine allocations per frame (steady state, ${ALLOC_FRAMES} frames after ${ALLOC_WARMUP} drawn and ${ALLOC_TIER_UP} stepped): tick ${perFrame(tick.objects)} objects ` +
            `(${perFrame(tick.bytes)} bytes), tick + mirror ${perFrame(step.objects)} objects` +
            (tick.objects === 0 ? " (goal: 0, met)" : " (goal: 0, NOT met)")
        );
    } finally {
        await page.evaluate(() => (window as unknown as BenchWindow).__bench.release());
    }
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("render")) return;
    // The page collects garbage before each run, so that no variant pays for what the one before left.
    await withBenchPage(async (page, errors) => {
        await page.waitForFunction(() => (window as unknown as Partial<BenchWindow>).__bench?.ready);
        const { variants, isolated } = await page.evaluate(() => {
            const b = (window as unknown as BenchWindow).__bench;
            return { variants: b.variants, isolated: b.isolated };
        });
        console.log(`timer resolution: ${isolated ? "fine (cross-origin isolated)" : "coarse (0.1 ms)"}`);
        const verdicts: string[] = [];
        for (const kind of KINDS) {
            const frames: Record<string, number[]> = Object.fromEntries(variants.map((v) => [v, []]));
            // Interleave the variants round by round so that drift in the machine's load hits both alike.
            for (let round = 0; round < ROUNDS; round++) {
                for (const variant of variants) {
                    const result = await page.evaluate(
                        ([v, w, f, k]) => (window as unknown as BenchWindow).__bench.run(v, w, f, k),
                        [variant, WARMUP, FRAMES, kind] as [string, number, number, string],
                    );
                    frames[variant]!.push(...result.frameMs);
                    const phases = result.phases
                        ? ` (${Object.entries(result.phases)
                              .map(([k, v]) => `${k} ${v.toFixed(3)}`)
                              .join(", ")} ms mean)`
                        : "";
                    console.log(
                        `  ${kind} round ${round + 1} ${variant.padEnd(7)} median ${result.medianMs.toFixed(3)} ms/frame${phases}`,
                    );
                }
            }
            console.log(
                `\n${kind} scene: 2,000 sprites + 200 labels with tweens, ${ROUNDS} x ${FRAMES} frames per variant`,
            );
            console.log("variant   median ms/frame   p90 ms/frame");
            const medians: Record<string, number> = {};
            for (const variant of variants) {
                const all = frames[variant]!;
                medians[variant] = median(all);
                console.log(
                    `${variant.padEnd(9)} ${medians[variant]!.toFixed(3).padStart(15)} ${p90(all).toFixed(3).padStart(14)}`,
                );
            }
            if (medians.engine !== undefined && medians.raw) {
                const ratio = medians.engine / medians.raw;
                const goal = TARGET_RATIO[kind];
                const target = goal ? ` (${ratio <= goal ? "within" : "OVER"} the ${goal} target)` : "";
                verdicts.push(`${kind}: engine/raw = ${ratio.toFixed(3)}${target}`);
                console.log(`ratio engine/raw: ${ratio.toFixed(3)}${target}`);
            }
            if (variants.includes("engine")) {
                const allocs = await engineAllocations(page, kind);
                verdicts.push(`${kind}: ${allocs}`);
                console.log(allocs);
            }
            console.log("");
        }
        console.log(verdicts.join("\n"));
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    });
}
