// The whole game booted headless to the hub, as the page runs it: a fresh module graph (every manager
// starts anew), the real director, prefabs, assets and tables, a manual clock and an in-memory storage.
// The game's modules come back from the same module graph, so a caller imports the managers it needs
// after this resolves and spies set on them reach the running game.
import { expect, vi } from "vitest";

export interface BootGameOptions {
    /** The page's query (`?devtest=1` and the like). */
    query?: string | null;
    /**
     * A stored record for a player past the first stage, so no tutorial starts over the hub, who has just
     * seen the hub's entry pop-ups (their cool-downs run from the boot), so none covers the hub; its
     * fields are laid over that record (an `alertRouter` field brings the pop-ups back). Without it the
     * storage starts empty (a first start).
     */
    pastFirstStage?: Record<string, unknown>;
    /** The manual clock's start (the TestGame default otherwise). */
    startMs?: number;
}

export async function bootGame(opts: BootGameOptions = {}) {
    // Suites that ran on the headless core mock the director: the real one is used here.
    vi.doUnmock("../../src/game/manager/mgrDirector");
    vi.resetModules();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const storageMod = await import("../../src/engine/platform/storage");
    const storage = new storageMod.MemoryStorage();
    if (opts.pastFirstStage) {
        const start = opts.startMs ?? new (await import("../../src/engine/platform/time")).ManualClock().now();
        storage.setItem(
            "record_gamepv",
            JSON.stringify({
                __version__: 1,
                stage: { stageProgress: 1, stageDatas: {} },
                alertRouter: entryPopupsJustShown(start / 1000),
                ...opts.pastFirstStage,
            }),
        );
    }
    storageMod.setStorageBackend(storage);
    (await import("../../src/engine/platform/runtime")).setRuntimeQuery(opts.query ?? null);
    const { syncNodeAssetSource } = await import("./nodeAssetSource");
    (await import("../../src/engine/platform/assetSource")).setAssetSource(syncNodeAssetSource);
    await import("../../src/engine/media");
    const { TestGame } = await import("../../src/engine/testing/TestGame");
    const tg = new TestGame(opts.startMs === undefined ? undefined : { startMs: opts.startMs });
    const startup = await import("../../src/game/startup");
    const { registerGameViews } = await import("../../src/game/view/viewRegistry");
    const { runLaunchScene } = await import("../../src/game/view/launch/launchScene");
    startup.init();
    registerGameViews();
    runLaunchScene(tg.game);
    const find = <T = ReturnType<typeof tg.find>>(name: string) =>
        (tg.game.scene ? tg.find(name, tg.game.scene) : null) as T | null;
    expect(await tg.runUntil(() => !!find("vHubScene") && !find("test_gone_with_wind"), 4000)).toBe(true);
    return { tg, find, storage, warn };
}

/** The pop-up router's slice of a player who saw every entry pop-up at `seconds` (router 1, rows 0-9). */
export function entryPopupsJustShown(seconds: number): { lastAlertTimeLog: Record<string, Record<string, number>> } {
    const rows: Record<string, number> = {};
    for (let i = 0; i < 10; i++) rows[String(i)] = seconds;
    return { lastAlertTimeLog: { "1": rows } };
}
