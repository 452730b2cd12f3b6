// Shoe studio benchmark, side by side in one run:
// - headless: `refreshAll` of the shoe picture with a 12-part design (every type worn), unchanged and
//   swapped for another 12-part design (all layers made anew, the old ones waiting), on the project's
//   tables with the pictures' frames in the loader's cache. Goal: under 1 ms.
// - Chromium: the shoe design screen's open-to-interactive time, from the open call until its part
//   cells are filled and tappable, on a booted hub; first opening (cold prefab) and later ones (warm).
//   Goal: under 500 ms.
import type { Page } from "playwright-core";
import { TestGame } from "../../src/engine/testing/TestGame";
import { mgrCfg } from "../../src/game/manager/mgrCfg";
import { sShoeAvatar } from "../../src/game/struct/sShoeAvatar";
import { vShoeAvatar } from "../../src/game/view/studio/vShoeAvatar";
import "../../src/engine/media";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { installNodeAssetSource } from "../../test/support/nodeAssetSource";
import { readProjectTableSources } from "../../tools/checks/tables";
import { buildBundle } from "../../tools/lib/tables/tableSource";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";
import { geometry, median } from "./cfg-record";

const ROUNDS = benchSize("BENCH_ROUNDS", 200, 3);
const OPEN_RUNS = benchSize("BENCH_SHOE_OPENS", 3, 1);
const REFRESH_GOAL_MS = 1;
const OPEN_GOAL_MS = 500;

/** Two designs with a part on every type but the leg (the leg is always worn: 12 parts each). */
function designs(): [number[], number[]] {
    const byType = new Map<number, number[]>();
    mgrCfg.forDb("shoe_part_db", (_k, row: { id: number; type: number }) => {
        const list = byType.get(row.type) ?? [];
        list.push(row.id);
        byType.set(row.type, list);
    });
    const a: number[] = [];
    const b: number[] = [];
    for (const [type, ids] of byType) {
        if (type === 0) continue;
        a.push(ids[0] as number);
        b.push((ids[1] ?? ids[0]) as number);
    }
    return [a, b];
}

async function headless(): Promise<{ unchanged: number; swap: number; parts: number }> {
    installNodeAssetSource();
    const sources = readProjectTableSources();
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    mgrCfg.bProcessed = false;
    mgrCfg._loadedAssets.clear();
    mgrCfg.processDb({ "cfg/mergeForm": bundle, ...geometry() });
    const tg = new TestGame();
    const model = new sShoeAvatar();
    const avatar = new vShoeAvatar({ structAvatar: model });
    tg.scene.addChild(avatar);
    const [a, b] = designs();
    // warm the frames of both designs into the loader's cache
    for (const d of [a, b, a]) {
        model.fillByPartIds(d);
        avatar.refreshAll();
        await tg.runUntil(() => avatar.isAllResLoaded() && avatar._collectionedRemoveNodes.length === 0, 600);
    }
    const time = (fn: () => void) => {
        const times: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
            const t0 = performance.now();
            fn();
            times.push(performance.now() - t0);
            tg.stepFrames(1);
        }
        return median(times);
    };
    const unchanged = time(() => avatar.refreshAll());
    let flip = false;
    const swap = time(() => {
        flip = !flip;
        model.fillByPartIds(flip ? b : a);
        avatar.refreshAll();
    });
    const parts = model.getUsedPartIds().length + 1;
    tg.destroy();
    return { unchanged, swap, parts };
}

/** Opens the screen in the page and resolves with the milliseconds until its part cells are in. */
const OPEN_AND_WAIT = `new Promise((resolve) => {
    const t0 = performance.now();
    const f0 = window.__inspect.frames();
    let prefab = 0;
    window.__devtest.open("vDevStudio", { studio: "shoe", mode: "stage" });
    const poll = () => {
        if (!prefab && window.__inspect.node("Canvas/root/UIRoot/vShoeDialog/nodeResourceHolder")) prefab = performance.now() - t0;
        if (window.__inspect.node("shoePart_120100")) resolve({ ms: performance.now() - t0, prefab, frames: window.__inspect.frames() - f0 });
        else requestAnimationFrame(poll);
    };
    poll();
})`;

interface Hook {
    __inspect?: { node(q: string): unknown };
    __devtest?: { open(name: string, ctx?: unknown): boolean; hubReady(): boolean };
}

/**
 * Waits until a player could tap the hub: the development entry is up and the hub's arrival (its
 * transition and spinner) is over, so the opening is timed on its own and not behind the boot's tail.
 */
async function hubInteractive(page: Page): Promise<void> {
    await page.waitForFunction(() => !!(window as unknown as Hook).__devtest?.hubReady(), null, { timeout: 90000 });
    await waitForHub(page, 90000);
}

async function chromium(): Promise<{ cold: number[]; warm: number[] }> {
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    const cold: number[] = [];
    const warm: number[] = [];
    try {
        for (let run = 0; run < OPEN_RUNS; run++) {
            const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
            const page = await context.newPage();
            await page.goto(`${baseUrl}/`, { waitUntil: "load" });
            await hubInteractive(page);
            for (let k = 0; k < 2; k++) {
                // a text, so the bundler adds no helpers to code that runs in the page
                const r = (await page.evaluate(OPEN_AND_WAIT)) as { ms: number; prefab: number; frames: number };
                (k === 0 ? cold : warm).push(r.ms);
                console.log(
                    `  opening ${run + 1}.${k + 1}: prefab in at ${r.prefab.toFixed(0)} ms, cells at ${r.ms.toFixed(0)} ms, ${r.frames} frames`,
                );
                // the next opening runs on a fresh page whose files are in the browser cache
                await page.reload({ waitUntil: "load" });
                await hubInteractive(page);
            }
            await context.close();
        }
    } finally {
        await browser.close();
        await server.close();
    }
    return { cold, warm };
}

export default async function run(): Promise<void> {
    const quiet = { log: console.log, warn: console.warn, debug: console.debug };
    console.log = () => undefined;
    console.warn = () => undefined;
    console.debug = () => undefined;
    let h: Awaited<ReturnType<typeof headless>>;
    try {
        h = await headless();
    } finally {
        Object.assign(console, quiet);
    }
    const c = chromiumRuns("shoe-studio") ? await chromium() : null;
    console.table([
        { case: `headless refreshAll, ${h.parts}-part design unchanged`, "median ms": h.unchanged.toFixed(4) },
        { case: `headless refreshAll, ${h.parts}-part design swapped`, "median ms": h.swap.toFixed(4) },
        ...(c
            ? [
                  { case: "Chromium open to interactive, first opening", "median ms": median(c.cold).toFixed(0) },
                  { case: "Chromium open to interactive, reload then open", "median ms": median(c.warm).toFixed(0) },
              ]
            : []),
    ]);
    const refreshOk = h.swap < REFRESH_GOAL_MS && h.unchanged < REFRESH_GOAL_MS;
    const opening = c
        ? `opening ${median(c.cold) < OPEN_GOAL_MS ? "within" : "OVER"} the ${OPEN_GOAL_MS} ms goal`
        : "opening not measured";
    console.log(`shoe studio: refreshAll ${refreshOk ? "within" : "OVER"} the ${REFRESH_GOAL_MS} ms goal; ${opening}`);
}
