// Benchmark sizes and modes. Each suite takes its sizes from here: the full size, a setting that
// replaces it, and a tiny size for the smoke run.
// - `BENCH_SMOKE=1`: every suite at its tiny size, which only shows that it still runs to its end (the
//   figures mean nothing). `npm test` runs the headless suites this way (test/bench/smoke.test.ts), the
//   browser tests the suites that need Chromium (test/browser/bench-smoke.test.ts).
// - `BENCH_HEADLESS=1`: what needs Chromium is skipped (a suite with nothing else says so and ends).
export const SMOKE = process.env.BENCH_SMOKE === "1";
export const HEADLESS_ONLY = process.env.BENCH_HEADLESS === "1";

/** The size named by the setting (a positive number), else `full`; `smoke` in the smoke run. */
export function benchSize(setting: string | null, full: number, smoke: number): number {
    if (SMOKE) return smoke;
    const raw = setting ? process.env[setting] : undefined;
    const v = raw === undefined ? full : Number(raw);
    return Number.isFinite(v) && v > 0 ? v : full;
}

/** Whether the suite's Chromium part runs now; says so when it does not. */
export function chromiumRuns(suite: string): boolean {
    if (!HEADLESS_ONLY) return true;
    console.log(`${suite}: the Chromium part is skipped (BENCH_HEADLESS)`);
    return false;
}
