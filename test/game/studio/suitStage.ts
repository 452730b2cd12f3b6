// The game booted headless to the hub on the real director and prefabs (manual clock, memory storage),
// for the suit screens: a stored record and the page's query may be given; the managers the suit
// screens talk to come from the same fresh module graph.
import { expect, vi } from "vitest";

export interface SuitStageOptions {
    query?: string;
    record?: Record<string, unknown>;
}

export async function suitStage(opts: SuitStageOptions = {}) {
    vi.doUnmock("../../../src/game/manager/mgrDirector");
    vi.resetModules();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storageMod = await import("../../../src/engine/platform/storage");
    const storage = new storageMod.MemoryStorage();
    // A player past the first stage, so the hub starts no tutorial over the suit screens.
    storage.setItem(
        "record_gamepv",
        JSON.stringify({ __version__: 1, stage: { stageProgress: 1, stageDatas: {} }, ...opts.record }),
    );
    storageMod.setStorageBackend(storage);
    (await import("../../../src/engine/platform/runtime")).setRuntimeQuery(opts.query ?? null);
    const { syncNodeAssetSource } = await import("../../support/nodeAssetSource");
    (await import("../../../src/engine/platform/assetSource")).setAssetSource(syncNodeAssetSource);
    await import("../../../src/engine/media");
    const { TestGame } = await import("../../../src/engine/testing/TestGame");
    const tg = new TestGame();
    const startup = await import("../../../src/game/startup");
    const { registerGameViews } = await import("../../../src/game/view/viewRegistry");
    const { runLaunchScene } = await import("../../../src/game/view/launch/launchScene");
    startup.init();
    registerGameViews();
    runLaunchScene(tg.game);
    const find = <T = any>(name: string) => (tg.game.scene ? (tg.find(name, tg.game.scene) as T | null) : null);
    expect(await tg.runUntil(() => !!find("vHubScene") && !find("test_gone_with_wind"), 4000)).toBe(true);
    const m = {
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrSdk: (await import("../../../src/game/manager/mgrSdk")).mgrSdk,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        mgrPlayer: (await import("../../../src/game/manager/mgrPlayer")).mgrPlayer,
        mgrSuit: (await import("../../../src/game/manager/mgrSuit")).mgrSuit,
        mgrSuitManicure: (await import("../../../src/game/manager/mgrSuitManicure")).mgrSuitManicure,
        mgrGetSuitPart: (await import("../../../src/game/manager/mgrGetSuitPart")).mgrGetSuitPart,
        MsgHandler: (await import("../../../src/vxframework/manager/MsgHandler")).MsgHandler,
        Tools: (await import("../../../src/vxframework/utils/Tools")).Tools,
    };
    /** Opens a dialog by name and steps until its prefab has loaded and its opening has ended. */
    const open = async <T = any>(name: string, context?: Record<string, unknown>): Promise<T> => {
        m.mgrDirector.openDialog(name, context ?? {});
        expect(await tg.runUntil(() => !!find<any>(name)?.isResourceLoaded(), 600)).toBe(true);
        tg.stepSeconds(0.3);
        return find<T>(name) as T;
    };
    /** Replaces the named remote switches (the others keep their values). */
    const setSwitches = (values: Record<string, number>) => {
        const real = m.mgrSdk.getCopNumberValueByKey.bind(m.mgrSdk);
        vi.spyOn(m.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) =>
            Object.hasOwn(values, k) ? (values[k] as number) : real(k),
        );
    };
    const send = (name: string, data?: unknown) => m.MsgHandler.send(name, data as never);
    return { tg, find, open, setSwitches, send, storage, ...m };
}

export type SuitStage = Awaited<ReturnType<typeof suitStage>>;
