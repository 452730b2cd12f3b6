// Starts the core services in a fresh module graph (every manager's static state new), on a manual
// clock and an in-memory storage, with the project's own tables built from their sources.
import * as fs from "node:fs";
import * as path from "node:path";
import { vi } from "vitest";
import type { StorageBackend } from "../../../../src/engine/platform/storage";
import { CFG_LOAD_URLS } from "../../../../src/game/manager/cfgTables";
import { readProjectTableSources } from "../../../../tools/checks/tables";
import { ASSET_ROOTS } from "../../../../tools/lib/assetRoots";
import { buildBundle } from "../../../../tools/lib/tables/tableSource";

/** 2026-01-05 (a Monday) 10:00 local time of the test machine. */
export const START_MS = new Date(2026, 0, 5, 10, 0, 0).getTime();

export function projectBundle(): Record<string, unknown> {
    const sources = readProjectTableSources();
    return buildBundle((f) => sources[f], Object.keys(sources)).bundle;
}

/** The bundle and the ten geometry files as the loading scene hands them over. */
export function projectAssets(overrides: Record<string, unknown> = {}): Record<string, unknown> {
    const out: Record<string, unknown> = { "cfg/mergeForm": projectBundle() };
    for (const url of CFG_LOAD_URLS) {
        if (url === "cfg/mergeForm") continue;
        const file = ASSET_ROOTS.map((root) => path.join(root, `${url}.json`)).find((f) => fs.existsSync(f));
        if (file) out[url] = JSON.parse(fs.readFileSync(file, "utf8"));
    }
    return { ...out, ...overrides };
}

/** A table in bundle form from a types list, a fields list and rows. */
export function tableOf(types: string, fields: string, rows: (string | number | boolean)[][] = []) {
    return { types: types.split(" "), fields: fields.split(" "), values: rows.map((r) => r.map(String)) };
}

export async function freshCore(opts: { storage?: StorageBackend; startMs?: number; query?: string } = {}) {
    vi.resetModules();
    // The core runs headless, without the view layer: the director is replaced by a stand-in with the
    // operations the core managers call, so these tests do not depend on the engine's views.
    vi.doMock("../../../../src/game/manager/mgrDirector", async () => {
        const { Manager } = await import("../../../../src/vxframework/manager/Manager");
        class mgrDirector extends Manager {
            static opened: [string, unknown][] = [];
            /** Every name counts as registered and opens. */
            static hasView(_name: string) {
                return true;
            }
            static openDialog(name: string, context?: unknown) {
                mgrDirector.opened.push([name, context]);
                return true;
            }
        }
        return { mgrDirector };
    });
    const time = await import("../../../../src/engine/platform/time");
    const clock = new time.ManualClock(opts.startMs ?? START_MS);
    time.setTimeSource(clock);
    const storageMod = await import("../../../../src/engine/platform/storage");
    const storage = opts.storage ?? new storageMod.MemoryStorage();
    storageMod.setStorageBackend(storage);
    const runtimeMod = await import("../../../../src/engine/platform/runtime");
    runtimeMod.setRuntimeQuery(opts.query ?? null);
    const page = await import("../../../../src/engine/platform/pageVisibility");
    page.resetPageVisibility();
    const startup = await import("../../../../src/game/startup");
    const { Manager } = await import("../../../../src/vxframework/manager/Manager");
    const { MsgHandler } = await import("../../../../src/vxframework/manager/MsgHandler");
    const { mgrCfg } = await import("../../../../src/game/manager/mgrCfg");
    const { mgrRecord } = await import("../../../../src/game/manager/mgrRecord");
    const { mgrPlayer } = await import("../../../../src/game/manager/mgrPlayer");
    const { mgrShoe } = await import("../../../../src/game/manager/mgrShoe");
    const { mgrSdk } = await import("../../../../src/game/manager/mgrSdk");
    const { mgrCop } = await import("../../../../src/game/manager/mgrCop");
    const { Tools } = await import("../../../../src/vxframework/utils/Tools");

    /** Start-up, table processing and loadAllManagers, as the loading scene runs them. */
    const boot = (assets: Record<string, unknown> = projectAssets()) => {
        startup.init();
        mgrCfg.processDb(assets);
        Manager.loadAllManagers();
    };
    /** Moves the clock by seconds, firing due timers. */
    const advance = (seconds: number) => clock.advance(seconds * 1000);
    return {
        clock,
        advance,
        storage,
        page,
        startup,
        boot,
        Manager,
        MsgHandler,
        mgrCfg,
        mgrRecord,
        mgrPlayer,
        mgrShoe,
        mgrSdk,
        mgrCop,
        Tools,
        restore: () => time.setTimeSource(null),
    };
}

export type Core = Awaited<ReturnType<typeof freshCore>>;
