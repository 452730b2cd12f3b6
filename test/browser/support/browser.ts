// Browser-test support: serves the built pages (dist/, made by `vite build --mode development`) on
// 127.0.0.1 and drives Debian's Chromium with playwright-core. Chromium is found through the
// CHROMIUM_PATH setting or on PATH; the test tool never downloads a browser of its own.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import * as path from "node:path";
import { type Browser, type ConsoleMessage, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll } from "vitest";
import { PROJECT_ROOT } from "../../../tools/lib/assetRoots";

export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, "test-results", "screenshots");

/** The save record of a player past the first stage: the hub starts no tutorial (every guide is finished). */
export const PAST_FIRST_STAGE_RECORD = { __version__: 1, stage: { stageProgress: 1, stageDatas: {} } };

/**
 * An init script (for `open`) that stores a record before the game's code runs, on the first load only.
 * A record without an `alertRouter` slice gets one of a player who saw every entry pop-up of the hub
 * as the page opened (their cool-downs run from then), so no pop-up covers the hub; a test of the
 * pop-ups passes its own slice (`alertRouter: {}` for none shown yet).
 */
export function storeRecordScript(record: object = PAST_FIRST_STAGE_RECORD): string {
    const text = JSON.stringify(JSON.stringify(record));
    return [
        `if (!localStorage.getItem("record_gamepv")) {`,
        `  const record = JSON.parse(${text});`,
        `  if (!("alertRouter" in record)) {`,
        `    const rows = {};`,
        `    for (let i = 0; i < 10; i++) rows[i] = Date.now() / 1000;`,
        `    record.alertRouter = { lastAlertTimeLog: { 1: rows } };`,
        `  }`,
        `  localStorage.setItem("record_gamepv", JSON.stringify(record));`,
        `}`,
    ].join("\n");
}

export function findChromium(): string {
    const fromSetting = process.env.CHROMIUM_PATH;
    if (fromSetting && existsSync(fromSetting)) return fromSetting;
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
        try {
            const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
            if (found) return found;
        } catch {
            /* not on PATH */
        }
    }
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function startServer(): Promise<{ server: PreviewServer; baseUrl: string }> {
    if (!existsSync(path.join(PROJECT_ROOT, "dist"))) throw new Error("dist/ is missing: run `npm run test:browser`");
    const server = await preview({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, "vite.config.ts"),
        preview: { host: "127.0.0.1", port: 0, strictPort: false },
        logLevel: "warn",
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("preview server has no address");
    return { server, baseUrl: url.replace(/\/$/, "") };
}

/** Starts Chromium; `extraArgs` adds switches (the benchmarks expose the garbage collector). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
    const args = [
        "--headless=new",
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
    ];
    args.push(...extraArgs);
    if (process.getuid?.() === 0) args.push("--no-sandbox");
    return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

export interface WatchedPage {
    page: Page;
    /** Console errors and uncaught page errors seen so far. */
    errors: string[];
    /** The text of every console message so far, from the first script on. */
    messages: string[];
    /** True when the page runs on the test clock (the page setting TEST_CLOCK=1; see support/clock.ts). */
    clock: boolean;
    /** Saves test-results/screenshots/<name>.png; on the test clock, draws the current state first. */
    screenshot(name: string): Promise<string>;
}

export async function openPage(
    browser: Browser,
    url: string,
    size = { width: 1280, height: 720 },
    settings?: Record<string, string>,
    initScript?: string,
): Promise<WatchedPage> {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
    // Runs in the page before its own scripts (e.g. to store a save record first).
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const errors: string[] = [];
    const messages: string[] = [];
    page.on("console", (msg: ConsoleMessage) => {
        messages.push(msg.text());
        if (msg.type() === "error") errors.push(`console: ${msg.text()}`);
    });
    page.on("pageerror", (err) => errors.push(`page: ${err.message}`));
    page.on("requestfailed", (req) => errors.push(`request failed: ${req.url()}`));
    // Deployment settings the page's host would set (window.__GAME_SETTINGS__), before any script runs.
    if (settings) {
        await page.addInitScript((bag) => {
            (window as unknown as { __GAME_SETTINGS__?: Record<string, string> }).__GAME_SETTINGS__ = bag;
        }, settings);
    }
    await page.goto(url, { waitUntil: "load" });
    const clock = settings?.TEST_CLOCK === "1";
    return {
        page,
        errors,
        messages,
        clock,
        async screenshot(name: string) {
            if (clock)
                await page.evaluate(() =>
                    (window as unknown as { __testClock?: { draw(): void } }).__testClock?.draw(),
                );
            mkdirSync(SCREENSHOT_DIR, { recursive: true });
            const file = path.join(SCREENSHOT_DIR, `${name}.png`);
            await page.screenshot({ path: file });
            return file;
        },
    };
}

export interface BrowserSession {
    readonly baseUrl: string;
    readonly browser: Browser;
    /** Opens a page of the served build, e.g. open("/demo.html"), optionally with page settings. */
    open(
        pathname: string,
        size?: { width: number; height: number },
        settings?: Record<string, string>,
        initScript?: string,
    ): Promise<WatchedPage>;
}

/**
 * One preview server and one Chromium for the calling test file: started before its first test,
 * closed after its last. The returned object's fields are valid inside tests and hooks. `extraArgs`
 * are Chromium switches (e.g. "--disable-webgl").
 */
export function useBrowserSession(extraArgs: readonly string[] = []): BrowserSession {
    let server: PreviewServer | undefined;
    let browser: Browser | undefined;
    let baseUrl = "";
    beforeAll(async () => {
        ({ server, baseUrl } = await startServer());
        browser = await launchBrowser(extraArgs);
    });
    afterAll(async () => {
        await browser?.close();
        await server?.close();
    });
    return {
        get baseUrl() {
            return baseUrl;
        },
        get browser() {
            if (!browser) throw new Error("browser session used outside its tests");
            return browser;
        },
        open(pathname, size, settings, initScript) {
            return openPage(this.browser, `${baseUrl}${pathname}`, size, settings, initScript);
        },
    };
}
