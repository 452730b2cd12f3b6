// Boot benchmark: in Chromium, the time from page load (navigation start) to the hub being interactive
// (the hub scene is up and the shredding transition and its spinner are gone), and the bytes fetched:
// the page's code and the assets the loading scene loads. Median of a few cold runs, each in a fresh
// browser context (empty cache). Builds the development bundle first when dist/ is older than the sources.

import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";

const RUNS = benchSize("BENCH_BOOT_RUNS", 3, 1);

interface BootRun {
    interactiveMs: number;
    /** Engine frames run by then (the loading bar needs at least 50). */
    frames: number;
    loadingShownMs: number;
    codeBytes: number;
    assetBytes: number;
    assetFiles: number;
}

const ASSET_PREFIXES = ["/cfg/", "/2d/", "/view/", "/sound/", "/manifest.json"];

export default async function run(): Promise<void> {
    if (!chromiumRuns("boot")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    const runs: BootRun[] = [];
    try {
        for (let i = 0; i < RUNS; i++) {
            const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await cdp.send("Network.enable");
            const urls = new Map<string, string>();
            const bytes = new Map<string, number>();
            cdp.on("Network.responseReceived", (e) => urls.set(e.requestId, e.response.url));
            cdp.on("Network.loadingFinished", (e) => bytes.set(e.requestId, e.encodedDataLength));
            await page.goto(`${baseUrl}/`, { waitUntil: "commit" });
            type Hook = { __inspect?: { node(q: string): unknown } };
            const loadingShownMs = await page
                .waitForFunction(
                    () => ((window as unknown as Hook).__inspect?.node("vLoadingScene") ? performance.now() : 0),
                    null,
                    {
                        polling: "raf",
                        timeout: 30000,
                    },
                )
                .then((h) => h.jsonValue() as Promise<number>);
            const { interactiveMs, frames } = await waitForHub(page);
            let codeBytes = 0;
            let assetBytes = 0;
            let assetFiles = 0;
            for (const [id, size] of bytes) {
                const url = urls.get(id);
                if (!url) continue;
                const pathname = new URL(url).pathname;
                if (ASSET_PREFIXES.some((p) => pathname.startsWith(p))) {
                    assetBytes += size;
                    assetFiles += 1;
                } else codeBytes += size;
            }
            runs.push({ interactiveMs, frames, loadingShownMs, codeBytes, assetBytes, assetFiles });
            console.log(
                `  run ${i + 1}: loading scene at ${loadingShownMs.toFixed(0)} ms, hub interactive at ${interactiveMs.toFixed(0)} ms (${frames} frames), ` +
                    `${assetFiles} asset files ${(assetBytes / 1024).toFixed(1)} KiB, code ${(codeBytes / 1024).toFixed(1)} KiB`,
            );
            await context.close();
        }
    } finally {
        await browser.close();
        await server.close();
    }
    console.log(`\nboot (development build, 1280 × 720, cold cache, median of ${runs.length})`);
    console.log(`page load -> loading scene shown   ${median(runs.map((r) => r.loadingShownMs)).toFixed(0)} ms`);
    console.log(
        `page load -> hub interactive       ${median(runs.map((r) => r.interactiveMs)).toFixed(0)} ms, ${median(runs.map((r) => r.frames))} engine frames`,
    );
    console.log(
        `assets fetched by the loading path  ${median(runs.map((r) => r.assetFiles))} files, ${(median(runs.map((r) => r.assetBytes)) / 1024).toFixed(1)} KiB`,
    );
    console.log(`page code fetched                   ${(median(runs.map((r) => r.codeBytes)) / 1024).toFixed(1)} KiB`);
}
