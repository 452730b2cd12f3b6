// Boot benchmark: in Chromium, the time from page load (navigation start) to the hub being interactive
// (the hub scene is up and the shredding transition and its spinner are gone), and the bytes fetched:
// the page's code and the assets the loading scene loads. Median of a few cold runs, each in a fresh
// browser context (empty cache). Builds the development bundle first when dist/ is older than the sources.
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

const RUNS = Number(process.env.BENCH_BOOT_RUNS ?? 3);

interface BootRun {
    interactiveMs: number;
    /** Frames drawn by then (the loading bar needs at least 50). */
    frames: number;
    loadingShownMs: number;
    codeBytes: number;
    assetBytes: number;
    assetFiles: number;
}

function newestMtime(entry: string): number {
    if (!fs.existsSync(entry)) return 0;
    const stat = fs.statSync(entry);
    if (!stat.isDirectory()) return stat.mtimeMs;
    let newest = stat.mtimeMs;
    for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
    return newest;
}

function ensureGameBuild(): void {
    const built = path.join(PROJECT_ROOT, "dist", "index.html");
    const newest = Math.max(
        ...["src", "index.html", "vite.config.ts", "assets", "gen-assets"].map((p) =>
            newestMtime(path.join(PROJECT_ROOT, p)),
        ),
    );
    if (fs.existsSync(built) && fs.statSync(built).mtimeMs >= newest) return;
    console.log("building the development bundle (vite build --mode development) ...");
    const vite = path.join(PROJECT_ROOT, "node_modules", "vite", "bin", "vite.js");
    const res = spawnSync(process.execPath, [vite, "build", "--mode", "development", "--logLevel", "warn"], {
        cwd: PROJECT_ROOT,
        stdio: "inherit",
    });
    if (res.status !== 0) throw new Error(`vite build failed with status ${res.status}`);
}

function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ASSET_PREFIXES = ["/cfg/", "/2d/", "/view/", "/sound/", "/manifest.json"];

export default async function run(): Promise<void> {
    ensureGameBuild();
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
            type Hook = { __inspect?: { node(q: string): unknown; find(q: string): unknown[]; frames(): number } };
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
            const { interactiveMs, frames } = await page
                .waitForFunction(
                    () => {
                        const hook = (window as unknown as Hook).__inspect;
                        if (!hook?.node("vHubScene") || hook.node("vLoadingScene")) return null;
                        if (hook.find("test_gone_with_wind").length || hook.find("warpBlackLayer").length) return null;
                        return { interactiveMs: performance.now(), frames: hook.frames() };
                    },
                    null,
                    { polling: "raf", timeout: 60000 },
                )
                .then((h) => h.jsonValue() as Promise<{ interactiveMs: number; frames: number }>);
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
        `page load -> hub interactive       ${median(runs.map((r) => r.interactiveMs)).toFixed(0)} ms, ${median(runs.map((r) => r.frames))} frames drawn`,
    );
    console.log(
        `assets fetched by the loading path  ${median(runs.map((r) => r.assetFiles))} files, ${(median(runs.map((r) => r.assetBytes)) / 1024).toFixed(1)} KiB`,
    );
    console.log(`page code fetched                   ${(median(runs.map((r) => r.codeBytes)) / 1024).toFixed(1)} KiB`);
}
