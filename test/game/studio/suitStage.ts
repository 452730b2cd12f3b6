// The game booted headless to the hub on the real director and prefabs (manual clock, memory storage),
// for the suit screens: a stored record and the page's query may be given; the managers the suit
// screens talk to come from the same fresh module graph.
import { expect, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

export interface SuitStageOptions {
    query?: string;
    record?: Record<string, unknown>;
}

export async function suitStage(opts: SuitStageOptions = {}) {
    const booted = await bootGame({ query: opts.query ?? null, pastFirstStage: opts.record ?? {} });
    const { tg, storage } = booted;
    const find = <T = any>(name: string) => booted.find<T>(name);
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
