// Every benchmark suite at its tiny size, through `bench/run.ts` as `npm run bench` runs it, with what
// needs Chromium skipped (the browser tests smoke those: test/browser/bench-smoke.test.ts). Shows that
// no suite has rotted: each must run to its end.
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { expect, it } from "vitest";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

const SUITES = fs
    .readdirSync(path.join(PROJECT_ROOT, "bench", "suites"))
    .filter((f) => f.endsWith(".ts"))
    .map((f) => f.replace(/\.ts$/, ""))
    .sort();

// Two suites run a Vitest child of their own (the game's whole module graph), so this takes a while.
it("every benchmark suite runs to its end at a tiny size", { timeout: 300_000 }, () => {
    const run = spawnSync(path.join(PROJECT_ROOT, "node_modules", ".bin", "tsx"), ["bench/run.ts"], {
        cwd: PROJECT_ROOT,
        env: { ...process.env, BENCH_SMOKE: "1", BENCH_HEADLESS: "1" },
        encoding: "utf8",
        timeout: 290_000,
    });
    const out = `${run.stdout}\n${run.stderr}`;
    const done = [...out.matchAll(/^== (\S+) done \(/gm)].map((m) => m[1]);
    expect(done, out.slice(-3000)).toEqual(SUITES);
    expect(run.status, out.slice(-3000)).toBe(0);
});
