// Headless benchmarks that need the game's whole module graph (the view registry and the boot find
// modules with import.meta.glob, which only Vite's transform provides): bench/headless/*.bench-run.ts,
// run by their suite in bench/suites/ through Vitest, printing their own figures.
import { defineConfig } from "vitest/config";

export default defineConfig({
    define: { __DEV_BUILD__: "true" },
    test: {
        include: ["bench/headless/**/*.bench-run.ts"],
        environment: "node",
        testTimeout: 600000,
        fileParallelism: false,
    },
});
