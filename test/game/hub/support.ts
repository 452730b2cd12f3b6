// Starts the core services and the hub managers headless (fresh module graph, manual clock, memory
// storage) over the project's tables, optionally with a stored record and replaced tables.
import { vi } from "vitest";
import type { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Core, freshCore, projectAssets, projectBundle, START_MS } from "../core/support/core";

export { START_MS, tableOf } from "../core/support/core";
/** The clock of START_MS in seconds. */
export const START = START_MS / 1000;

export interface HubOptions {
    storage?: MemoryStorage;
    startMs?: number;
    /** The page's query text ("devtest=1" selects the developer-test switch values). */
    query?: string;
    /** Slices stored before the start. */
    record?: Record<string, unknown>;
    /** Tables replacing the project's. */
    tables?: Record<string, unknown>;
    /** Runs after the modules are loaded and before the managers start. */
    before?: (hub: Omit<Hub, "warn">) => void | Promise<void>;
}

export async function startHub(opts: HubOptions = {}) {
    const core = await freshCore({ storage: opts.storage, startMs: opts.startMs, query: opts.query });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    if (opts.record) core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, ...opts.record }));
    const mods = {
        core,
        mgrStage: (await import("../../../src/game/manager/mgrStage")).mgrStage,
        mgrRole: (await import("../../../src/game/manager/mgrRole")).mgrRole,
        mgrVisitor: (await import("../../../src/game/manager/mgrVisitor")).mgrVisitor,
        mgrOfflineReward: (await import("../../../src/game/manager/mgrOfflineReward")).mgrOfflineReward,
        mgrAlu: (await import("../../../src/game/manager/mgrAlu")).mgrAlu,
        mgrAlertRouter: (await import("../../../src/game/manager/mgrAlertRouter")).mgrAlertRouter,
        mgrShop: (await import("../../../src/game/manager/mgrShop")).mgrShop,
        mgrSign: (await import("../../../src/game/manager/mgrSign")).mgrSign,
        mgrOnline: (await import("../../../src/game/manager/mgrOnline")).mgrOnline,
        mgrPet: (await import("../../../src/game/manager/mgrPet")).mgrPet,
        mgrAchievement: (await import("../../../src/game/manager/mgrAchievement")).mgrAchievement,
        mgrDailyTask: (await import("../../../src/game/manager/mgrDailyTask")).mgrDailyTask,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrChannel: (await import("../../../src/game/manager/mgrChannel")).mgrChannel,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrDebug: (await import("../../../src/game/manager/mgrDebug")).mgrDebug,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        director: (await import("../../../src/game/manager/mgrDirector")).mgrDirector as unknown as {
            opened: [string, Record<string, unknown> | undefined][];
        },
        player: core.mgrPlayer,
        sdk: core.mgrSdk,
    };
    await opts.before?.(mods);
    core.boot(opts.tables ? projectAssets({ "cfg/mergeForm": { ...projectBundle(), ...opts.tables } }) : undefined);
    return { ...mods, warn };
}

export type Hub = Awaited<ReturnType<typeof startHub>>;

/** Collects the messages of the given names, in order. */
export function listen(core: Core, names: string[]): [string, unknown][] {
    const got: [string, unknown][] = [];
    const endpoint = new core.MsgHandler({});
    endpoint.registerListeners(Object.fromEntries(names.map((n) => [n, (d: unknown) => got.push([n, d])])));
    endpoint.startProcMsg();
    return got;
}

/** Makes the uniform draws of Tools come from the list, in order (then 0). */
export function scriptDraws(core: Core, draws: number[]): void {
    const queue = [...draws];
    core.Tools._random01 = () => queue.shift() ?? 0;
}

/** The record as stored, after a flush. */
export function storedRecord(hub: Hub): Record<string, any> {
    hub.core.page.emitPageHide();
    return JSON.parse(hub.core.storage.getItem("record_gamepv") ?? "{}");
}
