// Idle-hub benchmark: the game page in Chromium, booted to the hub and then left alone. Prints the
// frames drawn per second while the player does nothing (the hub's figures, visitor and buttons loop
// their animations, so it draws every frame; that a frame in which nothing changed is not drawn is
// checked on still screens: the render adapter's tests and the paint bench's stillness row) and the
// CPU each engine frame costs: the page's main thread (its task time, which counts the waits on the
// rasteriser, and its CPU time) and every Chromium process together (the GPU process does the drawing
// on software GL), from /proc.
// Settings: BENCH_IDLE_SECONDS (5 seconds of stillness measured, after 1 s of settling).
import * as fs from "node:fs";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";

const SECONDS = benchSize("BENCH_IDLE_SECONDS", 5, 0.5);
const SETTLE_MS = benchSize(null, 1000, 200);

type Hook = { __inspect: { frames(): number; framesDrawn(): number } };

/** CPU milliseconds used so far by the descendants of the process `root` (Linux /proc). */
function descendantsCpuMs(root: number): number {
    const parents = new Map<number, number>();
    const ticks = new Map<number, number>();
    for (const entry of fs.readdirSync("/proc")) {
        if (!/^\d+$/.test(entry)) continue;
        try {
            const stat = fs.readFileSync(`/proc/${entry}/stat`, "utf8");
            // Fields after the command name (which may hold spaces) start after the last ')'.
            const rest = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
            parents.set(Number(entry), Number(rest[1]));
            ticks.set(Number(entry), Number(rest[11]) + Number(rest[12]));
        } catch {
            /* the process ended meanwhile */
        }
    }
    let total = 0;
    for (const [pid, t] of ticks) {
        for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) {
            if (p === root) {
                total += t;
                break;
            }
        }
    }
    // Clock ticks are 1/100 s on Linux.
    return total * 10;
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("idle-hub")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Performance.enable");
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
        await waitForHub(page);
        await page.waitForTimeout(SETTLE_MS);
        // Chromium's processes are this script's descendants (playwright starts the browser).
        const linux = fs.existsSync("/proc/self/stat");
        const taskSeconds = async () => {
            const { metrics } = (await cdp.send("Performance.getMetrics")) as {
                metrics: { name: string; value: number }[];
            };
            const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
            return { task: read("TaskDuration"), cpu: read("ThreadTime") };
        };
        const counts = () =>
            page.evaluate(() => {
                const h = (window as unknown as Hook).__inspect;
                return { frames: h.frames(), drawn: h.framesDrawn(), t: performance.now() };
            });
        const before = await counts();
        const task0 = await taskSeconds();
        const cpu0 = linux ? descendantsCpuMs(process.pid) : 0;
        await page.waitForTimeout(SECONDS * 1000);
        const after = await counts();
        const task1 = await taskSeconds();
        const cpu1 = linux ? descendantsCpuMs(process.pid) : 0;
        const seconds = (after.t - before.t) / 1000;
        const frames = Math.max(1, after.frames - before.frames);
        const drawnPerSecond = (after.drawn - before.drawn) / seconds;
        console.log(`idle hub (development build, 1280 × 720), ${seconds.toFixed(1)} s left alone after the hub is up`);
        console.log(`engine frames per second          ${(frames / seconds).toFixed(1)}`);
        console.log(`frames drawn per second           ${drawnPerSecond.toFixed(1)} (the hub animates)`);
        console.log(`main-thread task time per frame   ${(((task1.task - task0.task) * 1000) / frames).toFixed(3)} ms`);
        console.log(`main-thread CPU per frame         ${(((task1.cpu - task0.cpu) * 1000) / frames).toFixed(3)} ms`);
        if (linux) console.log(`all Chromium processes per frame  ${((cpu1 - cpu0) / frames).toFixed(3)} ms of CPU`);
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    } finally {
        await browser.close();
        await server.close();
    }
}
