// Material benchmark, in one Chromium run on the bench page: 300 moving sprites each drawn with
// sprite_shader_hsl_color beside the same 300 drawn plain (goal: at most 2 times the plain frame cost),
// and the materials made while 300 sprites switch between two programs 100 times (goal: none after the
// first round). Settings: BENCH_ROUNDS (10 alternating rounds), BENCH_FRAMES (120 frames per round).
import { median } from "../../src/bench/benchScene";
import { withBenchPage } from "../lib/benchPage";
import { benchSize, chromiumRuns } from "../lib/settings";

const ROUNDS = benchSize("BENCH_ROUNDS", 10, 1);
const FRAMES = benchSize("BENCH_FRAMES", 120, 5);
/** A custom program may cost at most this many times the plain frame. */
const TARGET_RATIO = 2;

type MaterialsWindow = {
    __benchMaterials: {
        ready: boolean;
        frames(
            v: string,
            warmup: number,
            frames: number,
        ): Promise<{ frameMs: number[]; medianMs: number; phases: Record<string, number> }>;
        switches(rounds: number): Promise<{ madePerRound: number[]; msPerRound: number }>;
    };
};

export default async function run(): Promise<void> {
    if (!chromiumRuns("materials")) return;
    await withBenchPage(async (page, errors) => {
        await page.waitForFunction(() => (window as unknown as Partial<MaterialsWindow>).__benchMaterials?.ready);
        const frames: Record<string, number[]> = { plain: [], hsl: [] };
        for (let round = 0; round < ROUNDS; round++) {
            for (const variant of ["plain", "hsl"]) {
                const r = await page.evaluate(
                    ([v, f]) => (window as unknown as MaterialsWindow).__benchMaterials.frames(v, 60, f),
                    [variant, FRAMES] as [string, number],
                );
                frames[variant]!.push(...r.frameMs);
                const phases = Object.entries(r.phases)
                    .map(([k, v]) => `${k} ${v.toFixed(3)}`)
                    .join(", ");
                console.log(
                    `  round ${round + 1} ${variant.padEnd(5)} median ${r.medianMs.toFixed(3)} ms/frame (${phases} ms mean)`,
                );
            }
        }
        const plain = median(frames.plain!);
        const hsl = median(frames.hsl!);
        const ratio = hsl / plain;
        console.log(`\n300 sprites, ${ROUNDS} x ${FRAMES} frames per variant`);
        console.log(`plain            ${plain.toFixed(3)} ms/frame`);
        console.log(`sprite_shader_hsl_color ${hsl.toFixed(3)} ms/frame`);
        console.log(
            `ratio hsl/plain: ${ratio.toFixed(3)} (${ratio <= TARGET_RATIO ? "within" : "OVER"} the ${TARGET_RATIO} goal)`,
        );

        const sw = await page.evaluate(() => (window as unknown as MaterialsWindow).__benchMaterials.switches(100));
        const later = sw.madePerRound.slice(1).reduce((a, b) => a + b, 0);
        console.log(
            `\nswitching 300 sprites between two programs, 100 rounds: ${sw.madePerRound[0]} materials in the first round, ` +
                `${later} after it (${later === 0 ? "within" : "OVER"} the goal of none); ${sw.msPerRound.toFixed(3)} ms of switching a round`,
        );
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    });
}
