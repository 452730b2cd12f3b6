// Arena match frame-time benchmark: the game page in Chromium at 576 × 1024, a player on the ladder
// (level 6, tutorials done) opening the match through the development entry, served as fast as the
// customers come: every bubble's two parts are tapped as soon as it is in, so parts fly, customers walk,
// the heart and the bars move while the clock, the opponent and the patience run. Prints the median and
// 90th percentile of the main-thread milliseconds each animation frame's callbacks take (the engine's
// update and draw), over all frames of the play and over the frames with a part in the air, against the
// goal of a median under GOAL_MEDIAN_MS with flights in the air. Settings: BENCH_PVP_SECONDS (12 seconds
// of play measured, after the count-down).
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer, storeRecordScript } from "../../test/browser/support/browser";
import { buttonCenter, pvpRecord, readFloor } from "../../test/browser/support/pvpMatch";
import { ensureDevBuild } from "../lib/devBuild";
import { benchSize, chromiumRuns } from "../lib/settings";

const SECONDS = benchSize("BENCH_PVP_SECONDS", 12, 1);
/** The median frame time with flights in the air should stay under this. */
const GOAL_MEDIAN_MS = 3;

/** Seconds a tapped part flies. */
const FLIGHT_MS = 500;

/** Times every animation-frame callback of the page (installed before the game's code runs), with its start. */
function installFrameTimer(): void {
    const w = window as unknown as { __frames: [number, number][]; __frameTimerOn: boolean };
    w.__frames = [];
    w.__frameTimerOn = false;
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb: FrameRequestCallback) =>
        raf((t) => {
            const start = performance.now();
            cb(t);
            if (w.__frameTimerOn) w.__frames.push([start, performance.now() - start]);
        });
}

function figures(ms: number[]): { med: number; p90: number } {
    const sorted = [...ms].sort((a, b) => a - b);
    return { med: ms.length ? median(ms) : 0, p90: sorted[Math.floor(sorted.length * 0.9)] ?? 0 };
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("pvp-match")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
        await context.addInitScript(storeRecordScript(pvpRecord(6)));
        await context.addInitScript(installFrameTimer);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        await page.goto(`${baseUrl}/?open=vPvpDialog`, { waitUntil: "commit" });
        type Hook = { __inspect?: { node(q: string): { activeInHierarchy: boolean } | null } };
        // The count-down is over once the first customer's bubble is there.
        await page.waitForFunction(() => !!(window as unknown as Hook).__inspect?.node("CC_labelScoreMine"), null, {
            timeout: 120000,
        });
        for (let i = 0; i < 600 && (await readFloor(page)).customers === 0; i++) await page.waitForTimeout(50);
        type W = { __frames: [number, number][]; __frameTimerOn: boolean };
        await page.evaluate(() => {
            (window as unknown as W).__frameTimerOn = true;
        });
        const end = Date.now() + SECONDS * 1000;
        let served = 0;
        let lastIds = "";
        /** Page times of the taps: a part is in the air for FLIGHT_MS after each. */
        const taps: number[] = [];
        while (Date.now() < end) {
            const floor = await readFloor(page);
            const key = floor.ids.join(",");
            if (floor.customers === 1 && floor.bubbleIn && floor.ids.length === 2 && key !== lastIds) {
                await page.waitForTimeout(250);
                for (const id of floor.ids) {
                    const at = await buttonCenter(page, id);
                    if (!at) continue;
                    taps.push(await page.evaluate(() => performance.now()));
                    await page.mouse.click(at.x, at.y);
                }
                lastIds = key;
                served++;
                // The next customer comes some 1.8 s after the taps.
                await page.waitForTimeout(1200);
            }
            await page.waitForTimeout(100);
        }
        const frames = await page.evaluate(() => {
            const w = window as unknown as W;
            w.__frameTimerOn = false;
            return w.__frames.slice();
        });
        const flyingAt = (t: number) => taps.some((tap) => t >= tap && t < tap + FLIGHT_MS);
        const all = figures(frames.map(([, ms]) => ms));
        const inFlight = frames.filter(([t]) => flyingAt(t)).map(([, ms]) => ms);
        const flying = figures(inFlight);
        const inAir = inFlight.length;
        console.log(
            `arena match (development build, 576 × 1024), ${frames.length} frames in ${SECONDS} s, ${served} customers served`,
        );
        console.log(`frame time median, all frames             ${all.med.toFixed(2)} ms`);
        console.log(`frame time 90th percentile, all frames    ${all.p90.toFixed(2)} ms`);
        console.log(
            `frame time median, ${String(inAir).padStart(4)} frames in flight  ${flying.med.toFixed(2)} ms (goal under ${GOAL_MEDIAN_MS}: ${inAir > 0 && flying.med < GOAL_MEDIAN_MS ? "met" : "MISSED"})`,
        );
        console.log(`frame time 90th percentile, in flight     ${flying.p90.toFixed(2)} ms`);
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    } finally {
        await browser.close();
        await server.close();
    }
}
