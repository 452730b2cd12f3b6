import { defineConfig } from "vitest/config";

export default defineConfig({
    define: { __DEV_BUILD__: "true" },
    test: {
        include: ["test/**/*.test.ts"],
        exclude: ["test/browser/**", "node_modules/**"],
        environment: "node",
        restoreMocks: true,
        testTimeout: 20000,
    },
});
