// Hub frame-time benchmark: the game page in Chromium at 576 × 1024, on the record of a player past
// the tutorials, booted to the hub and left alone with its endless loops running (button wobbles, the
// visitor pulse, the call button's bob, the standing figure). Prints the median and 90th percentile of the main-thread milliseconds each
// animation frame's callbacks take (the engine's update and draw), against the goal of a median under
// GOAL_MEDIAN_MS. Settings: BENCH_HUB_SECONDS (5 seconds measured, after 2 s of settling).
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer, storeRecordScript } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { installFrameTimer, timeFrames } from "../lib/frameTimer";
import { waitForHub } from "../lib/hub";

const SECONDS = Number(process.env.BENCH_HUB_SECONDS ?? 5);
const SETTLE_MS = 2000;
/** The median frame time the idle hub should stay under. */
const GOAL_MEDIAN_MS = 3;

export default async function run(): Promise<void> {
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
        // a player past the first stage: the hub starts no tutorial
        await context.addInitScript(storeRecordScript());
        await context.addInitScript(installFrameTimer);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
        await waitForHub(page);
        await page.waitForTimeout(SETTLE_MS);
        const ms = await timeFrames(page, () => page.waitForTimeout(SECONDS * 1000));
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
