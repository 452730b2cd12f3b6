// Timing a game page's frames in a browser benchmark: every animation-frame callback of the page (the
// engine's update and draw) is timed once the timer is on; the figures are the callbacks' main-thread
// milliseconds.
import type { Page } from "playwright-core";

type TimerWin = { __frameMs: number[]; __frameTimerOn: boolean };

/** Wraps requestAnimationFrame; for `context.addInitScript`, before the game's code runs. */
export function installFrameTimer(): void {
    const w = window as unknown as TimerWin;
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

/** The milliseconds of every frame drawn while `body` runs. */
export async function timeFrames(page: Page, body: () => Promise<unknown>): Promise<number[]> {
    await page.evaluate(() => {
        const w = window as unknown as TimerWin;
        w.__frameMs = [];
        w.__frameTimerOn = true;
    });
    await body();
    return page.evaluate(() => {
        const w = window as unknown as TimerWin;
        w.__frameTimerOn = false;
        return w.__frameMs.slice();
    });
}
