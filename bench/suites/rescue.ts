// Rescue benchmark: the largest stage played headless to its win with its tip order. Prints the median
// cost of one simulation step (goal: under 0.5 ms), and the CPU time and simulated seconds of the play.
// Then, with a record whose current stage is the largest one, the time from the hub's stage button tap,
// through the entry dialog and the scene change, to the scene's first player's turn (goal: under
// 600 ms): on the booted game headless (game time at 60 fps and the work of its frames), and in
// Chromium (wall time, split by phase, with the frames it took: on a loaded machine the software
// renderer's frame rate rules it).
import { execFileSync } from "node:child_process";
import { instantiate, Node } from "../../src/engine";
import "../../src/engine/media";
import { setAssetSource } from "../../src/engine/platform/assetSource";
import { TestGame } from "../../src/engine/testing/TestGame";
import { GAME_SVAE_ITEM_TYPE } from "../../src/game/gameLogic/GameSaveItem";
import type { GameSaveItemNeedle } from "../../src/game/gameLogic/GameSaveItemNeedle";
import { type GameSaveRequest, GameSaveSimulation, SIM_DT } from "../../src/game/gameLogic/GameSaveSimulation";
import { CFG_LOAD_URLS } from "../../src/game/manager/cfgTables";
import { mgrCfg } from "../../src/game/manager/mgrCfg";
import { mgrDirector } from "../../src/game/manager/mgrDirector";
import { mgrStage } from "../../src/game/manager/mgrStage";
import { launchBrowser, startServer, storeRecordScript } from "../../test/browser/support/browser";
import { syncNodeAssetSource } from "../../test/support/nodeAssetSource";
import { readProjectTableSources } from "../../tools/checks/tables";
import { PROJECT_ROOT, readResourceJson } from "../../tools/lib/assetRoots";
import { STAGE_MAPS } from "../../tools/lib/rescue/maps";
import { buildBundle } from "../../tools/lib/tables/tableSource";
import { ensureDevBuild } from "../lib/devBuild";
import { waitForHub } from "../lib/hub";
import { chromiumRuns } from "../lib/settings";

const STEP_GOAL_MS = 0.5;
const ENTRY_GOAL_MS = 600;

function median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)] as number;
}

async function loadTables(): Promise<void> {
    const sources = readProjectTableSources();
    const assets: Record<string, unknown> = {
        "cfg/mergeForm": buildBundle((f) => sources[f], Object.keys(sources)).bundle,
    };
    for (const url of CFG_LOAD_URLS) {
        if (url === "cfg/mergeForm") continue;
        assets[url] = readResourceJson(`${url}.json`);
    }
    const warn = console.warn;
    console.warn = () => undefined;
    try {
        mgrCfg.processDb(assets);
    } finally {
        console.warn = warn;
    }
}

/** The same entry on the booted game headless (bench/headless/rescueEntry.bench-run.ts, run by Vitest). */
function entryToFirstTurnHeadless(): void {
    const out = execFileSync(
        "npx",
        [
            "vitest",
            "run",
            "--config",
            "vitest.bench.config.ts",
            "--reporter",
            "dot",
            "--silent",
            "false",
            "bench/headless/rescueEntry.bench-run.ts",
        ],
        { cwd: PROJECT_ROOT, encoding: "utf8", env: process.env },
    );
    for (const line of out.split("\n"))
        if (/^(rescue stage|game time|work of)/.test(line.trim())) console.log(line.trim());
}

/** The line the scene logs on its first player's turn. */
const FIRST_TURN_LOG = "the player's first turn";

/**
 * In Chromium (development build), a record whose current stage is `stageId`: the time from the hub's
 * stage button tap, through the entry dialog's start and the scene change, to the scene's first turn.
 */
async function entryToFirstTurn(stageId: number): Promise<void> {
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser();
    try {
        const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
        const record = {
            __version__: 1,
            stage: { stageProgress: stageId - 1, stageDatas: {} },
            player: { items: { "2": 99999 } },
        };
        await context.addInitScript(storeRecordScript(record));
        const page = await context.newPage();
        let turnAt = 0;
        page.on("console", (m) => {
            if (!turnAt && m.text().includes(FIRST_TURN_LOG)) turnAt = Date.now();
        });
        await page.goto(`${baseUrl}/`, { waitUntil: "load" });
        await waitForHub(page);
        type Hook = {
            __inspect?: {
                center(q: string): { x: number; y: number } | null;
                active(q: string): boolean | null;
                text(q: string): string | null;
                frames(): number;
            };
        };
        const centre = (q: string) => page.evaluate((n) => (window as unknown as Hook).__inspect?.center(n) ?? null, q);
        const framesNow = () => page.evaluate(() => (window as unknown as Hook).__inspect?.frames() ?? 0);
        const raf = { polling: "raf" as const, timeout: 60000 };
        const at = await centre("CC_buttonStage");
        if (!at) throw new Error("no stage button");
        const f0 = await framesNow();
        const t0 = Date.now();
        await page.mouse.click(at.x, at.y);
        await page.waitForFunction(
            () => (window as unknown as Hook).__inspect?.active("CC_buttonStart") === true,
            null,
            raf,
        );
        const start = await centre("CC_buttonStart");
        if (!start) throw new Error("no start button");
        const tStart = Date.now();
        await page.mouse.click(start.x, start.y);
        // The scene is built once its prefab and preload list are in: the title names the stage.
        await page.waitForFunction(
            (title) => (window as unknown as Hook).__inspect?.text("CC_labelTitle") === title,
            `第${stageId}关`,
            raf,
        );
        const tBuilt = Date.now();
        const deadline = Date.now() + 60000;
        while (!turnAt && Date.now() < deadline) await page.waitForTimeout(5);
        const frames = (await framesNow()) - f0;
        const total = turnAt - t0;
        console.log(
            `tap to the first turn, stage ${stageId}: ${turnAt ? total : "—"} ms (goal under ${ENTRY_GOAL_MS} ms): ` +
                `entry dialog ${tStart - t0} ms, start to built ${tBuilt - tStart} ms, built to the turn ${turnAt - tBuilt} ms; ` +
                `${frames} frames (${((1000 * frames) / Math.max(1, total)).toFixed(1)} a second on this machine)`,
        );
        await context.close();
    } finally {
        await browser.close();
        await server.close();
    }
}

export default async function run(): Promise<void> {
    setAssetSource(syncNodeAssetSource);
    await loadTables();
    mgrDirector.setScreenSource(() => ({ width: 576, height: 1024 }));
    mgrDirector.refreshSceneSize();
    const largest = [...STAGE_MAPS].sort((a, b) => b.items.length - a.items.length)[0]!;
    let stageId = 0;
    mgrCfg.forDb_from_stage_db((id: unknown, row: { map?: string }) => {
        if (row.map === largest.name) stageId = Number(id);
        return row.map === largest.name;
    });
    const row = mgrCfg.quietGet("stage_db", stageId) as { saveRouts: unknown; enableRout: number[][] };
    const tg = new TestGame();
    (mgrStage as unknown as { curStageId: number }).curStageId = stageId;
    const log = console.log;
    const warn = console.warn;
    console.log = () => undefined;
    console.warn = () => undefined;
    await GameSaveSimulation.loadProjectilePrefabs();
    const prefab = await tg.assets.load(`view/map/${largest.name}`, "prefab");
    const role = new Node("nodeRole");
    role.setPosition(288, 512);
    tg.add(role);
    const map = instantiate(prefab as { instantiate(): Node });
    role.addChild(map);
    const requests: GameSaveRequest[] = [];
    const sim = new GameSaveSimulation(map, row.saveRouts, (s) => requests.push(s), role);
    const stepMs: number[] = [];
    let steps = 0;
    const cpuStart = process.cpuUsage();
    const playRun = (): GameSaveRequest | undefined => {
        requests.length = 0;
        sim.onEnterRun();
        for (let i = 0; i < 2000 && requests.length === 0; i++) {
            tg.stepFrames(1);
            const t0 = performance.now();
            sim.onExecuteRun();
            stepMs.push(performance.now() - t0);
            steps += 1;
        }
        sim.onLeaveRun();
        return requests[0];
    };
    let result = playRun();
    for (const sign of row.enableRout[0] ?? []) {
        if (result !== "operate") break;
        const pin = (sim.pins as unknown as GameSaveItemNeedle[]).find(
            (p) => p.getType() === GAME_SVAE_ITEM_TYPE.needle && p.getSignId() === sign,
        );
        if (!pin) break;
        tg.stepSeconds(pin.doOut() + 0.2);
        result = playRun();
    }
    const cpu = process.cpuUsage(cpuStart);
    console.log = log;
    console.warn = warn;
    const med = median(stepMs);
    console.log(`stage ${stageId} (${largest.name}, ${largest.items.length} items) played to: ${result}`);
    console.log(`step ${stageId}: ${med.toFixed(4)} ms (median of ${stepMs.length}; goal under ${STEP_GOAL_MS} ms)`);
    console.log(
        `play to the win: ${((cpu.user + cpu.system) / 1000).toFixed(1)} ms CPU for ${(steps * SIM_DT).toFixed(2)} s simulated`,
    );
    tg.destroy();
    entryToFirstTurnHeadless();
    if (chromiumRuns("rescue")) await entryToFirstTurn(stageId);
}
