import { existsSync } from "node:fs";
import { defineConfig } from "vite";
import { gameAssetsPlugin } from "./tools/lib/viteAssetsPlugin";

// Every top-level page that exists is a build entry: the game (index.html), the engine demo and the benchmark page.
const pages = ["index", "demo", "bench"].filter((p) => existsSync(`${p}.html`));

export default defineConfig(({ mode }) => ({
    publicDir: false,
    plugins: [gameAssetsPlugin()],
    define: {
        // Development-only tools (debug keyboard, inspection hook, cheats) are compiled out of production builds.
        __DEV_BUILD__: JSON.stringify(mode !== "production"),
    },
    build: {
        target: "es2022",
        sourcemap: mode !== "production",
        chunkSizeWarningLimit: 4096,
        rollupOptions: {
            input: Object.fromEntries(pages.map((p) => [p, `${p}.html`])),
        },
    },
    server: { host: "127.0.0.1" },
}));
