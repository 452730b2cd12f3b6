import { existsSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import { gameAssetsPlugin } from "./tools/lib/viteAssetsPlugin.ts";

// Every top-level page that exists is a build entry: the game (index.html), the engine demo and the benchmark page.
const pages = ["index", "demo", "bench"].filter((p) => existsSync(`${p}.html`));

// The dev server prints where the other pages are, after Vite's own address lines.
function pageAddresses(): Plugin {
    return {
        name: "page-addresses",
        configureServer(server) {
            const printUrls = server.printUrls.bind(server);
            server.printUrls = () => {
                printUrls();
                const base = server.resolvedUrls?.local[0];
                if (!base) return;
                for (const p of pages.filter((name) => name !== "index"))
                    console.log(`  ➜  ${p} page: ${base}${p}.html`);
            };
        },
    };
}

export default defineConfig(({ mode }) => ({
    publicDir: false,
    plugins: [gameAssetsPlugin(), pageAddresses()],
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
