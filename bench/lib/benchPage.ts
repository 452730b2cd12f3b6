// The bench page in Chromium, shared by the browser benchmark suites: builds the development bundle when
// needed, serves it cross-origin isolated (performance.now() then has microsecond resolution, 100 us
// without it), starts Chromium with the garbage collector exposed (the page collects between runs) and
// opens bench.html, collecting console errors.
import * as path from "node:path";
import type { Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { launchBrowser } from "../../test/browser/support/browser";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";
import { ensureDevBuild } from "./devBuild";

export async function startIsolatedServer(): Promise<{ server: PreviewServer; baseUrl: string }> {
    const server = await preview({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, "vite.config.ts"),
        preview: {
            host: "127.0.0.1",
            port: 0,
            strictPort: false,
            headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
        },
        logLevel: "warn",
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("preview server has no address");
    return { server, baseUrl: url.replace(/\/$/, "") };
}

/** Runs `body` on the loaded bench page; `errors` collects the page's console errors as they come. */
export async function withBenchPage(body: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
    ensureDevBuild("bench.html");
    const { server, baseUrl } = await startIsolatedServer();
    const browser = await launchBrowser(["--js-flags=--expose-gc"]);
    try {
        const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(`${baseUrl}/bench.html`, { waitUntil: "load" });
        await body(page, errors);
    } finally {
        await browser.close();
        await server.close();
    }
}
