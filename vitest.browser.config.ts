// Browser tests: Playwright drives Debian's Chromium against the built pages (see test/browser/support).
// Files run in parallel, each with its own preview server (port 0) and its own Chromium; they share only
// the built pages and write screenshots under their own names. CHROMIUM_WORKERS sets how many at once;
// by default two thirds of the cores (each Chromium draws with software GL on threads of its own), at
// most MAX_WORKERS, the count measured fastest on a 15-core machine (docs/testing.md).
import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

const MAX_WORKERS = 10;

function workers(): number {
    const set = Number(process.env.CHROMIUM_WORKERS);
    if (Number.isInteger(set) && set > 0) return set;
    return Math.max(1, Math.min(MAX_WORKERS, Math.floor((availableParallelism() * 2) / 3)));
}

export default defineConfig({
    test: {
        include: ["test/browser/**/*.test.ts"],
        environment: "node",
        testTimeout: 120000,
        hookTimeout: 120000,
        fileParallelism: true,
        maxWorkers: workers(),
    },
});
