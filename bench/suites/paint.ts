// Painting benchmark: one 300-step brush stroke zig-zagging over the five nails of the studio bench.
// Headless: the median cost of one move event through every touch tool, painting polish 2076 beside
// carrying decoration 4015 over the same path (goal: painting under 0.1 ms a move). Chromium: the median
// main-thread task time per drawn frame while the stroke is painted, per third of the stroke (goal: under
// 4 ms; the paint grows during the stroke, so a paint rebuilt whole each frame shows as a last third far
// dearer than the first), beside the same stroke carrying the decoration; and the frames drawn while the
// bench stands still (goal 0). The browser draws on software WebGL and composites in software, so the
// main thread waits for the rasteriser every drawn frame: the task time per frame is mostly the cost of
// rasterising a whole frame on this machine (the carrying row shows that floor), and what painting adds
// on top of it is the paint's own cost.
// Settings: BENCH_PAINT_ROUNDS (5 headless rounds).
import type { CDPSession, Page } from "playwright-core";
import { type BenchGeometry, zigzagPath } from "../../src/game/view/dev/studio/benchStrokes";
import { launchBrowser } from "../../test/browser/support/browser";
import { openBench, touchEvent } from "../../test/game/studio/manicureSupport";
import { startIsolatedServer } from "../lib/benchPage";
import { ensureDevBuild } from "../lib/devBuild";

const MOVE_GOAL_MS = 0.1;
const FRAME_GOAL_MS = 4;
const MOVES = 300;
const ROUNDS = Number(process.env.BENCH_PAINT_ROUNDS ?? 5);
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

async function taskMs(cdp: CDPSession): Promise<number> {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * The stroke as real mouse moves that Playwright interpolates itself (a round trip per corner, not per
 * move, so the busy test machine does not time the tool's own traffic), in three thirds of about 100
 * moves: per third, main-thread task time (CDP Performance.getMetrics) over the frames drawn meanwhile
 * (`framesDrawn`: engine frames in which nothing changed draw nothing and are not counted). Before the
 * stroke, the frames drawn in a second of stillness.
 */
async function chromiumStroke(
    page: Page,
    cdp: CDPSession,
    part: string,
    tip: { x: number; y: number },
): Promise<{ perFrame: number[]; still: number }> {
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
    await page.mouse.down();
    const perFrame: number[] = [];
    const third = Math.ceil((path.length - 1) / 3);
    for (let b = 0; b < 3; b++) {
        const block = path.slice(1 + b * third, 1 + (b + 1) * third);
        if (block.length === 0) break;
        const t0 = await taskMs(cdp);
        const f0 = await framesDrawn();
        // every tenth point, the nine between sent by Playwright itself
        for (let i = 9; i < block.length; i += 10) await page.mouse.move(block[i]!.x, block[i]!.y, { steps: 10 });
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        const frames = Math.max(1, (await framesDrawn()) - f0);
        perFrame.push(((await taskMs(cdp)) - t0) / frames);
    }
    await page.mouse.up();
    return { perFrame, still };
}

const LEAN = (30 * Math.PI) / 180;
const tipOf = (x: number, y: number) => ({
    x: x * Math.cos(LEAN) + y * Math.sin(LEAN),
    y: -x * Math.sin(LEAN) + y * Math.cos(LEAN),
});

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

    ensureDevBuild("index.html");
    const { server, baseUrl } = await startIsolatedServer();
    const browser = await launchBrowser();
    try {
        const results: Record<string, number[]> = {};
        const stillFrames: Record<string, number> = {};
        for (const [part, tip] of [
            ["2076", tipOf(-105, 109)],
            ["4015", tipOf(-104, 108)],
        ] as const) {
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
            const got = await chromiumStroke(page, cdp, part, tip);
            results[part] = got.perFrame;
            stillFrames[part] = got.still;
            if (errors.length) console.log(`  page errors (${part}): ${errors.slice(0, 3).join(" | ")}`);
            await context.close();
        }
        const row = (name: string, v: number[]) =>
            `  ${name}: ms per frame over moves 1-100, 101-200, 201-300: ${v.map((x) => x.toFixed(2)).join(", ")}; median ${median(v).toFixed(2)}`;
        console.log("Chromium, main-thread task time per drawn frame while the stroke runs:");
        console.log(row("painting 2076", results["2076"] ?? []));
        console.log(row("carrying 4015", results["4015"] ?? []));
        console.log(
            `  frames drawn in 1 s of stillness before the stroke: 2076 ${stillFrames["2076"]} (goal 0), 4015 ${stillFrames["4015"]} (its slots' ghosts pulse)`,
        );
        const m = median(results["2076"] ?? []);
        console.log(
            `  ${m < FRAME_GOAL_MS ? "ok" : "SLOW"}: painting ${m < FRAME_GOAL_MS ? "under" : "over"} ${FRAME_GOAL_MS} ms a frame`,
        );
    } finally {
        await browser.close();
        await server.close();
    }
}
