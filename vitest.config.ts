import { defineConfig } from "vitest/config";

export default defineConfig({
    define: { __DEV_BUILD__: "true" },
    test: {
        include: ["test/**/*.test.ts"],
        exclude: ["test/browser/**", "node_modules/**"],
        environment: "node",
        restoreMocks: true,
        // No headless test waits for real time (they step the manual clock); the first case of a file that
        // boots the game pays for loading its modules and tables, which takes over 20 s on a machine
        // loaded by other work (load average 100+). The bound is for a hang, not for speed.
        testTimeout: 60000,
    },
});
