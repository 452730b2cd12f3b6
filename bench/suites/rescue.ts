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
import { syncNodeAssetSource } from "../../test/support/nodeAssetSource";
import { readProjectTableSources } from "../../tools/checks/tables";
import { readResourceJson } from "../../tools/lib/assetRoots";
import { STAGE_MAPS } from "../../tools/lib/rescue/maps";
import { buildBundle } from "../../tools/lib/tables/tableSource";

const STEP_GOAL_MS = 0.5;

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
}
