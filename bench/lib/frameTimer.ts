// Frame timing of a game page for the frame benchmarks: the game page at 576 × 1024 on a stored record,
// booted to the hub; every animation-frame callback of the page is timed (the engine's update and draw
// on the main thread) once the timer is switched on, and the figures are printed against a goal on the
// median.
import type { Page } from "playwright-core";
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "./devBuild";
import { waitForHub } from "./hub";

type W = {
    __frameMs: number[];
    __frameTimerOn: boolean;
    /** The page's own requestAnimationFrame, untimed: for a benchmark's pacing callbacks. */
    __untimedRaf: (cb: FrameRequestCallback) => number;
};

/** Times every animation-frame callback of the page (an init script: it runs before the game's code). */
export function installFrameTimer(): void {
    const w = window as unknown as W;
    w.__frameMs = [];
    w.__frameTimerOn = false;
    const raf = window.requestAnimationFrame.bind(window);
    w.__untimedRaf = raf;
    window.requestAnimationFrame = (cb: FrameRequestCallback) =>
        raf((t) => {
            const start = performance.now();
            cb(t);
            if (w.__frameTimerOn) w.__frameMs.push(performance.now() - start);
        });
}

/** The milliseconds of every frame callback during `seconds` of page time. */
export function timeFrames(page: Page, seconds: number): Promise<number[]> {
    return timeFramesDuring(page, () => page.waitForTimeout(seconds * 1000));
}

/** The milliseconds of every frame callback while `body` runs (e.g. input paced one move a frame). */
export async function timeFramesDuring(page: Page, body: () => Promise<unknown>): Promise<number[]> {
    await page.evaluate(() => {
        const w = window as unknown as W;
        w.__frameMs = [];
        w.__frameTimerOn = true;
    });
    await body();
    return page.evaluate(() => {
        const w = window as unknown as W;
        w.__frameTimerOn = false;
        return w.__frameMs.slice();
    });
}

/** Prints the median (against the goal) and the 90th percentile of the frame times. */
export function printFrameFigures(title: string, ms: readonly number[], seconds: number, goalMedianMs: number): void {
    const sorted = [...ms].sort((a, b) => a - b);
    const med = median(ms);
    const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? 0;
    console.log(`${title}, ${ms.length} frames in ${seconds} s`);
    console.log(
        `frame time median                 ${med.toFixed(2)} ms (goal under ${goalMedianMs}: ${med < goalMedianMs ? "met" : "MISSED"})`,
    );
    console.log(`frame time 90th percentile        ${p90.toFixed(2)} ms`);
}

/** Stores the record before the game's code runs. */
function installRecord(record: string): void {
    localStorage.setItem("record_gamepv", record);
}

/**
 * Runs `body` on the game page (development build, 576 × 1024) booted to the hub on the stored record,
 * with the frame timer installed; page errors are printed after it.
 */
export async function withHubPage(record: object, body: (page: Page) => Promise<void>): Promise<void> {
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
        await context.addInitScript(installRecord, JSON.stringify(record));
        await context.addInitScript(installFrameTimer);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
        await waitForHub(page);
        await body(page);
        if (errors.length) console.log(`page errors:\n  ${errors.join("\n  ")}`);
    } finally {
        await browser.close();
        await server.close();
    }
}
