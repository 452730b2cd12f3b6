// Nail design screen benchmark: in Chromium at 576 × 1024, the time from asking for the screen
// (`__devtest.open("vManicureDialog", {type: 2})`, week mode, once the hub is interactive) to the screen being
// interactive: its prefab built, the tab list and the part list filled with their cells' prefabs in
// place (the slide-in and the picture's fade-in are timed animations and run on after that). The first
// opening after boot (its prefabs and pictures not loaded yet) and a second opening after a close,
// median of a few cold page loads. Goal: the first opening under 500 ms.
import type { Page } from "playwright-core";
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";

const RUNS = benchSize("BENCH_NAIL_RUNS", 3, 1);
const GOAL_MS = 500;
const CELL = "manicurePart_1001/vManicureItemPart/nodeResourceHolder/vManicureItemPart/CC_buttonBg";

type Hook = {
    __inspect?: {
        node(q: string): { path: string } | null;
        find(q: string): unknown[];
        center(q: string): { x: number; y: number } | null;
    };
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
};

export default async function run(): Promise<void> {
    if (!chromiumRuns("nail-studio")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    const first: number[] = [];
    const second: number[] = [];
    try {
        for (let i = 0; i < RUNS; i++) {
            const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
            const page = await context.newPage();
            await page.goto(`${baseUrl}/`, { waitUntil: "load" });
            await page.waitForFunction(() => !!(window as unknown as Hook).__devtest?.hubReady(), null, {
                timeout: 120000,
            });
            await waitForHub(page, 120000);
            const openOnce = async (): Promise<number> => {
                const t0 = await page.evaluate(() => {
                    const t = performance.now();
                    (window as unknown as Hook).__devtest!.open("vManicureDialog", { type: 2 });
                    return t;
                });
                const t1 = await page
                    .waitForFunction(
                        (cell) => {
                            const hook = (window as unknown as Hook).__inspect;
                            const found = hook?.node("manicurePart_1001");
                            return found && hook?.node(`${found.path}/${cell.split("/").slice(1).join("/")}`)
                                ? performance.now()
                                : 0;
                        },
                        CELL,
                        { polling: "raf", timeout: 60000 },
                    )
                    .then((h) => h.jsonValue() as Promise<number>);
                return t1 - t0;
            };
            first.push(await openOnce());
            await leave(page);
            second.push(await openOnce());
            console.log(`  run ${i + 1}: first opening ${first[i]!.toFixed(0)} ms, second ${second[i]!.toFixed(0)} ms`);
            await context.close();
        }
    } finally {
        await browser.close();
        await server.close();
    }
    const m = median(first);
    console.log(`\nnail design screen (development build, 576 × 1024, median of ${first.length})`);
    console.log(`open -> interactive, first opening   ${m.toFixed(0)} ms`);
    console.log(`open -> interactive, second opening  ${median(second).toFixed(0)} ms`);
    console.log(`goal: first opening under ${GOAL_MS} ms (${m < GOAL_MS ? "met" : "missed"})`);
}

/** Leaves the screen the player's way: back, then the prompt's "退出"; waits until it has gone. */
async function leave(page: Page): Promise<void> {
    const D = "Canvas/root/UIRoot/vManicureDialog/nodeResourceHolder/vManicureDialog";
    const tap = async (q: string) => {
        const handle = await page.waitForFunction(
            (path) => (window as unknown as Hook).__inspect?.center(path) ?? null,
            q,
            { timeout: 60000 },
        );
        const p = (await handle.jsonValue()) as { x: number; y: number };
        await page.mouse.click(p.x, p.y);
    };
    await page.waitForTimeout(1500);
    await tap(`${D}/CC_nodeLeftTop/CC_buttonBack`);
    await page.waitForTimeout(600);
    await tap("Canvas/root/UIRoot/vPromptDialog/nodeResourceHolder/vPromptDialog/CC_button2");
    await page.waitForFunction(() => !(window as unknown as Hook).__inspect?.node("vManicureDialog"), null, {
        timeout: 60000,
    });
}
