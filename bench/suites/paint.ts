// Painting benchmark: one 300-step brush stroke zig-zagging over the five nails of the studio bench.
// Headless: the median cost of one move event through every touch tool, painting polish 2076 beside
// carrying decoration 4015 over the same path (goal: painting under 0.1 ms a move). Chromium: per drawn
// frame while the stroke is painted, per block of 30 moves, the main thread's CPU time (goal: median
// under 4 ms) and its task time; the paint grows during the stroke, so a paint rebuilt whole each frame
// shows as late blocks far dearer than early ones. Beside it the same stroke carrying the decoration, and
// the frames drawn while the bench stands still (goal 0). The browser draws on software WebGL in its GPU
// process and the main thread waits for the rasteriser every drawn frame: task time counts that wait
// (the carrying row shows the floor of rasterising a whole frame on this machine), CPU time does not.
// One stroke's figures vary by a fifth from run to run on a shared machine; the goal is the median over
// every block of every round.
// Settings: BENCH_PAINT_ROUNDS (5 headless rounds), BENCH_PAINT_BROWSER_ROUNDS (3 Chromium strokes each).
import type { CDPSession, Page } from "playwright-core";
import { type BenchGeometry, zigzagPath } from "../../src/game/view/dev/studio/benchStrokes";
import { launchBrowser } from "../../test/browser/support/browser";
import { openBench, touchEvent } from "../../test/game/studio/manicureSupport";
import { startIsolatedServer } from "../lib/benchPage";
import { ensureDevBuild } from "../lib/devBuild";
import { benchSize, chromiumRuns } from "../lib/settings";

const MOVE_GOAL_MS = 0.1;
const FRAME_GOAL_MS = 4;
const MOVES = benchSize(null, 300, 30);
const ROUNDS = benchSize("BENCH_PAINT_ROUNDS", 5, 1);
const BROWSER_ROUNDS = benchSize("BENCH_PAINT_BROWSER_ROUNDS", 3, 1);
/** Moves per measured block of the Chromium stroke. */
const BLOCK = 30;
const SIZE = { width: 576, height: 1024 };

function median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)] ?? 0;
}

async function headless(part: number): Promise<number[]> {
    const perMove: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
        const r = await openBench(part);
        const g: BenchGeometry = {
            origin: r.world(0, 0),
            tipOffset: r.brush.convertToTargetPos({ x: 0, y: 0 }),
            standby: r.standby(),
        };
        const path = zigzagPath(g, MOVES);
        const start = path[0]!;
        r.feed(touchEvent("began", start));
        for (let i = 1; i < path.length; i++) {
            const t0 = performance.now();
            r.feed(touchEvent("moved", path[i]!, start));
            perMove.push(performance.now() - t0);
        }
        r.feed(touchEvent("ended", path[path.length - 1]!, start));
        r.dispose();
    }
    return perMove;
}

type Win = {
    __inspect?: {
        framesDrawn(): number;
        node(q: string): { rect: { x: number; y: number } } | null;
        center(q: string): { x: number; y: number } | null;
    };
    __devtest?: { open(n: string, c?: unknown): boolean; hubReady(): boolean };
};

/** Main-thread task time (wall time of its tasks, waits on the rasteriser included) and main-thread CPU time, ms. */
async function mainThreadMs(cdp: CDPSession): Promise<{ task: number; cpu: number }> {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
    const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { task: read("TaskDuration"), cpu: read("ThreadTime") };
}

/** How the stroke's moves reach the page. */
export type Pacing = "paced" | "batched";

/**
 * The stroke in blocks of 30 moves: per block, main-thread task and CPU time (CDP
 * Performance.getMetrics) over the frames drawn meanwhile (`framesDrawn`: engine frames in which nothing
 * changed draw nothing and are not counted). Before the stroke, the frames drawn in a second of stillness.
 * "paced": the page itself sends one pointer move per animation frame, so every frame carries one move
 * and draws it, and the window holds nothing but painted frames (no round trip of the test tool, no
 * frame without a move). "batched": real mouse moves that Playwright interpolates itself, ten per round
 * trip; the moves come slower than the frames, so the window also holds the engine's frames that had
 * nothing to draw and the browser's delivery of every move, all divided by the frames drawn.
 */
export async function chromiumStroke(
    page: Page,
    cdp: CDPSession,
    part: string,
    tip: { x: number; y: number },
    around: { start?(): Promise<void>; end?(): Promise<void> } = {},
    pacing: Pacing = "paced",
): Promise<{ perFrame: number[]; cpuPerFrame: number[]; frames: number[]; still: number }> {
    await page.evaluate(
        (p) => (window as unknown as Win).__devtest!.open("vDevStudio", { studio: "bench", part: p }),
        part,
    );
    await page.waitForFunction(() => !!(window as unknown as Win).__inspect?.center("nodeTouchArea"), null, {
        timeout: 60000,
    });
    await page.waitForTimeout(500);
    const got = await page.evaluate(() => {
        const hook = (window as unknown as Win).__inspect!;
        return { origin: hook.node("nodeManicureAvatar")!.rect, standby: hook.center("nodeTouchArea")! };
    });
    const world = (p: { x: number; y: number }) => ({ x: p.x, y: SIZE.height - p.y });
    const g: BenchGeometry = { origin: world(got.origin), tipOffset: tip, standby: world(got.standby) };
    const path = zigzagPath(g, MOVES).map(world);
    const framesDrawn = () => page.evaluate(() => (window as unknown as Win).__inspect!.framesDrawn());
    // a bench that stands still draws nothing, paint clipper and masks included
    const still0 = await framesDrawn();
    await page.waitForTimeout(1000);
    const still = (await framesDrawn()) - still0;
    await page.mouse.move(path[0]!.x, path[0]!.y);
    await page.evaluate(() => {
        const w = window as unknown as { __strokePointer?: number };
        document.querySelector("canvas")?.addEventListener("pointerdown", (e) => (w.__strokePointer = e.pointerId), {
            once: true,
            capture: true,
        });
    });
    await page.mouse.down();
    await around.start?.();
    const perFrame: number[] = [];
    const cpuPerFrame: number[] = [];
    const framesPerBlock: number[] = [];
    for (let from = 1; from < path.length; from += BLOCK) {
        const block = path.slice(from, from + BLOCK);
        const t0 = await mainThreadMs(cdp);
        const f0 = await framesDrawn();
        if (pacing === "batched") {
            // every tenth point, the nine between sent by Playwright itself
            for (let i = 9; i < block.length; i += 10) await page.mouse.move(block[i]!.x, block[i]!.y, { steps: 10 });
        } else {
            await page.evaluate(`const P = ${JSON.stringify(block)}; ${SEND_PACED}`);
        }
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        const frames = Math.max(1, (await framesDrawn()) - f0);
        const t1 = await mainThreadMs(cdp);
        framesPerBlock.push(frames);
        perFrame.push((t1.task - t0.task) / frames);
        cpuPerFrame.push((t1.cpu - t0.cpu) / frames);
    }
    await around.end?.();
    await page.mouse.up();
    return { perFrame, cpuPerFrame, frames: framesPerBlock, still };
}

/**
 * In the page: one pointer move of the held mouse button per animation frame, through the points `P`
 * (kept as source text: the bench's compiler names inner functions through a helper the page lacks).
 */
const SEND_PACED = `new Promise((resolve) => {
    const canvas = document.querySelector("canvas");
    const pointerId = window.__strokePointer ?? 1;
    let i = 0;
    const step = () => {
        const p = P[i++];
        if (!p || !canvas) return resolve(null);
        canvas.dispatchEvent(new PointerEvent("pointermove", {
            clientX: p.x, clientY: p.y, buttons: 1, bubbles: true, pointerType: "mouse", pointerId, isPrimary: true,
        }));
        requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
})`;

const LEAN = (30 * Math.PI) / 180;
/** The brush tip's offset for a point of its picture, the brush leaning 30°. */
export const tipOf = (x: number, y: number) => ({
    x: x * Math.cos(LEAN) + y * Math.sin(LEAN),
    y: -x * Math.sin(LEAN) + y * Math.cos(LEAN),
});

/** The two strokes: painting polish 2076 and carrying decoration 4015, each with its brush tip. */
export const STROKE_TIPS = { "2076": tipOf(-105, 109), "4015": tipOf(-104, 108) } as const;

export default async function run(): Promise<void> {
    const log = console.log;
    const warn = console.warn;
    const debug = console.debug;
    console.log = () => undefined;
    console.warn = () => undefined;
    console.debug = () => undefined;
    let paint: number[];
    let carry: number[];
    try {
        paint = await headless(2076);
        carry = await headless(4015);
    } finally {
        console.log = log;
        console.warn = warn;
        console.debug = debug;
    }
    const p = median(paint);
    console.log(`headless, ${MOVES} moves x ${ROUNDS} rounds, median ms per move event (all tools):`);
    console.log(`  painting 2076: ${p.toFixed(4)}   carrying 4015: ${median(carry).toFixed(4)}`);
    console.log(
        `  ${p < MOVE_GOAL_MS ? "ok" : "SLOW"}: painting ${p < MOVE_GOAL_MS ? "under" : "over"} ${MOVE_GOAL_MS} ms a move`,
    );

    if (!chromiumRuns("paint")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startIsolatedServer();
    const browser = await launchBrowser();
    try {
        type Got = Awaited<ReturnType<typeof chromiumStroke>>;
        const results: Record<string, Got[]> = {};
        const runs = { paced: BROWSER_ROUNDS, batched: 1 } as const;
        for (let round = 0; round < BROWSER_ROUNDS; round++) {
            for (const pacing of ["paced", "batched"] as const) {
                if (round >= runs[pacing]) continue;
                for (const [part, tip] of Object.entries(STROKE_TIPS)) {
                    const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1 });
                    const page = await context.newPage();
                    const errors: string[] = [];
                    page.on("pageerror", (e) => errors.push(e.message));
                    await page.goto(`${baseUrl}/`, { waitUntil: "load" });
                    await page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, {
                        timeout: 60000,
                    });
                    const cdp = await context.newCDPSession(page);
                    await cdp.send("Performance.enable");
                    (results[`${pacing} ${part}`] ??= []).push(await chromiumStroke(page, cdp, part, tip, {}, pacing));
                    if (errors.length) console.log(`  page errors (${part}): ${errors.slice(0, 3).join(" | ")}`);
                    await context.close();
                }
            }
        }
        const fmt = (v: number[]) => v.map((x) => x.toFixed(1)).join(" ");
        const rows = (name: string, got: Got[] = [], pick: (g: Got) => number[]) => {
            for (const [i, g] of got.entries()) console.log(`    ${name} #${i + 1}: ${fmt(pick(g))}`);
            return `    ${name}: median ${median(got.flatMap(pick)).toFixed(2)} over ${got.length} stroke(s)`;
        };
        for (const pacing of ["paced", "batched"] as const) {
            const paint = results[`${pacing} 2076`];
            const carry = results[`${pacing} 4015`];
            console.log(
                pacing === "paced"
                    ? "Chromium, one move per frame sent by the page (ms per drawn frame, blocks of 30 moves):"
                    : "Chromium, moves sent by Playwright ten per round trip, undrawn frames and input delivery included (ms per drawn frame):",
            );
            console.log("  main-thread CPU time:");
            const cpuPaint = rows("painting 2076", paint, (g) => g.cpuPerFrame);
            const cpuCarry = rows("carrying 4015", carry, (g) => g.cpuPerFrame);
            console.log(cpuPaint);
            console.log(cpuCarry);
            console.log("  main-thread task time (waits on the rasteriser included):");
            console.log(`    painting 2076: median ${median((paint ?? []).flatMap((g) => g.perFrame)).toFixed(2)}`);
            console.log(`    carrying 4015: median ${median((carry ?? []).flatMap((g) => g.perFrame)).toFixed(2)}`);
            console.log(
                `  frames drawn per block: painting ${fmt(paint?.[0]?.frames ?? [])}; carrying ${fmt(carry?.[0]?.frames ?? [])}`,
            );
        }
        const still = (part: string) => results[`paced ${part}`]?.[0]?.still;
        console.log(
            `  frames drawn in 1 s of stillness before the stroke: 2076 ${still("2076")} (goal 0), 4015 ${still("4015")} (its slots' ghosts pulse)`,
        );
        const m = median((results["paced 2076"] ?? []).flatMap((g) => g.cpuPerFrame));
        console.log(
            `  ${m < FRAME_GOAL_MS ? "ok" : "SLOW"}: painting ${m < FRAME_GOAL_MS ? "under" : "over"} ${FRAME_GOAL_MS} ms of main-thread CPU a frame (one move a frame)`,
        );
    } finally {
        await browser.close();
        await server.close();
    }
}
