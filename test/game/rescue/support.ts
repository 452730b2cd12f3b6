// Headless rescue runs: a test game on a manual clock, the project's tables and generated maps read
// from disk, the director sized to the design area, and a small driver standing in for the scene's
// state machine (run until the simulation asks for a state; pull a pin, wait, run again).
import { instantiate, type Node, Node as NodeClass } from "../../../src/engine";
import "../../../src/engine/media";
import { setAssetSource } from "../../../src/engine/platform/assetSource";
import { Prefab } from "../../../src/engine/prefab/Prefab";
import { readPrefabData } from "../../../src/engine/prefab/prefabAssetType";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { GAME_SVAE_ITEM_TYPE, type GameSaveItem } from "../../../src/game/gameLogic/GameSaveItem";
import type { GameSaveItemNeedle } from "../../../src/game/gameLogic/GameSaveItemNeedle";
import { type GameSaveRequest, GameSaveSimulation } from "../../../src/game/gameLogic/GameSaveSimulation";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { mgrDirector } from "../../../src/game/manager/mgrDirector";
import { mgrStage } from "../../../src/game/manager/mgrStage";
import { mapPrefab, type StageMap } from "../../../tools/lib/rescue/maps";
import { syncNodeAssetSource } from "../../support/nodeAssetSource";
import { projectAssets } from "../core/support/core";

export type RunResult = GameSaveRequest | "bound";

export interface StageRun {
    tg: TestGame;
    map: Node;
    role: Node;
    sim: GameSaveSimulation;
    requests: GameSaveRequest[];
    /** Runs from the run state's entry until the first request (or the step bound); the request. */
    run(maxSteps?: number): RunResult;
    /** Pulls the pin with that sign id and, 0.6 s later, runs. */
    pull(sign: number): RunResult;
    pins(): GameSaveItemNeedle[];
    dispose(): void;
}

let bTablesLoaded = false;

/** Design area 576 × 1024: the sight band reads the director's width. */
export function prepareRescue(): void {
    setAssetSource(syncNodeAssetSource);
    if (!bTablesLoaded) {
        const warn = console.warn;
        console.warn = () => undefined;
        try {
            mgrCfg.processDb(projectAssets());
        } finally {
            console.warn = warn;
        }
        bTablesLoaded = true;
    }
    mgrDirector.setScreenSource(() => ({ width: 576, height: 1024 }));
    mgrDirector.refreshSceneSize();
}

export async function loadPrefab(tg: TestGame, path: string): Promise<unknown> {
    const pending = tg.assets.load(path, "prefab");
    await tg.settle(20);
    return pending;
}

/** Loads the stage's map into a fresh test game and builds its simulation. */
export async function openStage(stageId: number, mapOverride?: Node, saveRoutsOverride?: unknown): Promise<StageRun> {
    prepareRescue();
    const tg = new TestGame({ startMs: Date.UTC(2026, 6, 1, 2, 0, 0) });
    (mgrStage as unknown as { curStageId: number }).curStageId = stageId;
    await GameSaveSimulation.loadProjectilePrefabs();
    await tg.settle(20);
    const row = mgrCfg.get_from_stage_db(stageId) as { map: string; saveRouts: unknown };
    // The role layer sits at the design centre, as in the scene: the map's world box is the design area.
    const role = new NodeClass("nodeRole");
    role.setPosition(288, 512);
    tg.add(role);
    let map = mapOverride ?? null;
    if (!map) {
        const prefab = await loadPrefab(tg, `view/map/${row.map}`);
        map = instantiate(prefab as { instantiate(): Node });
    }
    role.addChild(map);
    const requests: GameSaveRequest[] = [];
    const routs = saveRoutsOverride === undefined ? row.saveRouts : saveRoutsOverride;
    const sim = new GameSaveSimulation(map, routs, (s) => requests.push(s), role);
    const run = (maxSteps = 1300): RunResult => {
        requests.length = 0;
        sim.onEnterRun();
        for (let i = 0; i < maxSteps && requests.length === 0; i++) {
            tg.stepFrames(1);
            sim.onExecuteRun();
        }
        sim.onLeaveRun();
        const first = requests[0];
        if (!first) return "bound";
        return first;
    };
    const pins = () =>
        sim.pins.filter((p) => p.getType() === GAME_SVAE_ITEM_TYPE.needle) as unknown as GameSaveItemNeedle[];
    const pull = (sign: number): RunResult => {
        const pin = pins().find((p) => p.getSignId() === sign && p.isAlive());
        if (!pin) throw new Error(`stage ${stageId} has no live pin ${sign}`);
        const seconds = pin.doOut();
        tg.stepSeconds(seconds + 0.2);
        return run();
    };
    return {
        tg,
        map,
        role,
        sim,
        requests,
        run,
        pull,
        pins,
        dispose: () => {
            sim.dispose();
            tg.destroy();
        },
    };
}

export function aliveOf(items: GameSaveItem[]): GameSaveItem[] {
    return items.filter((i) => i.isAlive());
}

/** A map built from a description (pictures are not loaded), played as stage 1's hero. */
export async function openFixture(desc: StageMap, saveRouts: unknown = [[1]]): Promise<StageRun> {
    prepareRescue();
    const data = readPrefabData(`test/${desc.name}`, JSON.stringify(mapPrefab(desc)));
    const prefab = new Prefab(`test/${desc.name}`, "", data, new Map(), new Map());
    return openStage(1, prefab.instantiate(), saveRouts);
}
