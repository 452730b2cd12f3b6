// Browser tests: Playwright drives Debian's Chromium against the built pages (see test/browser/support).
import { defineConfig } from "vitest/config";

export default defineConfig({
    test: {
        include: ["test/browser/**/*.test.ts"],
        environment: "node",
        testTimeout: 120000,
        hookTimeout: 120000,
        fileParallelism: false,
    },
});
