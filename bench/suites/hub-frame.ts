// Hub frame-time benchmark: the game page in Chromium at 576 × 1024, on the record of a player past
// the tutorials, booted to the hub and left alone with its endless loops running (button wobbles, the
// visitor pulse, the call button's bob, the standing figure). Prints the median and 90th percentile of the main-thread milliseconds each
// animation frame's callbacks take (the engine's update and draw), against the goal of a median under
// GOAL_MEDIAN_MS. Settings: BENCH_HUB_SECONDS (5 seconds measured, after 2 s of settling).
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";

const SECONDS = benchSize("BENCH_HUB_SECONDS", 5, 0.5);
const SETTLE_MS = benchSize(null, 2000, 200);
/** The median frame time the idle hub should stay under. */
const GOAL_MEDIAN_MS = 3;

/** A player past the first stage: the hub starts no tutorial. */
const PAST_FIRST_STAGE = JSON.stringify({ __version__: 1, stage: { stageProgress: 1, stageDatas: {} } });

/** Stores the record before the game's code runs. */
function installRecord(record: string): void {
    localStorage.setItem("record_gamepv", record);
}

/** Times every animation-frame callback of the page (installed before the game's code runs). */
function installFrameTimer(): void {
    const w = window as unknown as { __frameMs: number[]; __frameTimerOn: boolean };
    w.__frameMs = [];
    w.__frameTimerOn = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb: FrameRequestCallback) =>
        raf((t) => {
            const start = performance.now();
            cb(t);
            if (w.__frameTimerOn) w.__frameMs.push(performance.now() - start);
        });
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("hub-frame")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
        await context.addInitScript(installRecord, PAST_FIRST_STAGE);
        await context.addInitScript(installFrameTimer);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
        await waitForHub(page);
        await page.waitForTimeout(SETTLE_MS);
        type W = { __frameMs: number[]; __frameTimerOn: boolean };
        await page.evaluate(() => {
            (window as unknown as W).__frameTimerOn = true;
        });
        await page.waitForTimeout(SECONDS * 1000);
        const ms = await page.evaluate(() => {
            const w = window as unknown as W;
            w.__frameTimerOn = false;
            return w.__frameMs.slice();
        });
        const sorted = [...ms].sort((a, b) => a - b);
        const med = median(ms);
        const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? 0;
        console.log(`hub with its loops running (development build, 576 × 1024), ${ms.length} frames in ${SECONDS} s`);
        console.log(
            `frame time median                 ${med.toFixed(2)} ms (goal under ${GOAL_MEDIAN_MS}: ${med < GOAL_MEDIAN_MS ? "met" : "MISSED"})`,
        );
        console.log(`frame time 90th percentile        ${p90.toFixed(2)} ms`);
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    } finally {
        await browser.close();
        await server.close();
    }
}
