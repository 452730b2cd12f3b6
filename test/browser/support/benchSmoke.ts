// The benchmark suites that need Chromium, each at its tiny size through `bench/run.ts` as `npm run
// bench` runs it (the headless suites are smoked by the unit tests: test/bench/smoke.test.ts). Shows
// that none has rotted: each must run to its end. The suites are spread over a few files
// (test/browser/bench-smoke-*.test.ts) so that the browser suite's workers run them side by side.
import { spawnSync } from "node:child_process";
import * as path from "node:path";
import { expect, it } from "vitest";
import { PROJECT_ROOT } from "../../../tools/lib/assetRoots";

/** One run per suite, each with room for a loaded machine (a page boot there can take a minute). */
export function smokeBenchSuites(suites: readonly string[]): void {
    it.each(suites)("the %s suite runs to its end at a tiny size", { timeout: 600_000 }, (suite) => {
        const run = spawnSync(path.join(PROJECT_ROOT, "node_modules", ".bin", "tsx"), ["bench/run.ts", suite], {
            cwd: PROJECT_ROOT,
            env: { ...process.env, BENCH_SMOKE: "1" },
            encoding: "utf8",
            timeout: 590_000,
        });
        const out = `${run.stdout}\n${run.stderr}`;
        const done = [...out.matchAll(/^== (\S+) done \(/gm)].map((m) => m[1]);
        expect(done, out.slice(-4000)).toEqual([suite]);
        expect(run.status, out.slice(-4000)).toBe(0);
    });
}
