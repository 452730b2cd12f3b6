// The core services booted headless with the in-process SDK (demo channel) started by the native
// bridge, as the game page runs them: a manual clock, an in-memory storage, the project's tables. Adds
// the managers of the ads and channel work and a recorder of bus messages.
import { vi } from "vitest";
import { type Core, freshCore } from "../core/support/core";

export interface AdsCore extends Core {
    mgrNative: typeof import("../../../src/game/manager/mgrNative").mgrNative;
    mgrAd: typeof import("../../../src/game/manager/mgrAd").mgrAd;
    mgrTip: typeof import("../../../src/game/manager/mgrTip").mgrTip;
    mgrShop: typeof import("../../../src/game/manager/mgrShop").mgrShop;
    mgrChannel: typeof import("../../../src/game/manager/mgrChannel").mgrChannel;
    mgrSound: typeof import("../../../src/game/manager/mgrSound").mgrSound;
    mgrGuide: typeof import("../../../src/game/manager/mgrGuide").mgrGuide;
    /** Messages of the given names, in the order sent. */
    record(...names: string[]): { name: string; data: any }[];
    /** One tick of the bridge's answer pump. */
    pump(): void;
    warn: { mock: { calls: unknown[][] } };
    /** Every command the game sent, parsed ({cmd, data}). */
    sent(): { cmd: string; data: any }[];
    /** From now on the platform takes every request and never answers. */
    holdRequests(): void;
}

/** Boots the core (the SDK starts in init) and, unless `bLoaded` is false, ends the loading. */
export async function bootAds(opts: { query?: string; record?: string; bLoaded?: boolean } = {}): Promise<AdsCore> {
    const core = await freshCore({ query: opts.query });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    if (opts.record) core.storage.setItem("record_gamepv", opts.record);
    const { mgrNative } = await import("../../../src/game/manager/mgrNative");
    const { mgrAd } = await import("../../../src/game/manager/mgrAd");
    const { mgrTip } = await import("../../../src/game/manager/mgrTip");
    const { mgrShop } = await import("../../../src/game/manager/mgrShop");
    const { mgrChannel } = await import("../../../src/game/manager/mgrChannel");
    const { mgrSound } = await import("../../../src/game/manager/mgrSound");
    const { mgrGuide } = await import("../../../src/game/manager/mgrGuide");
    const sentTexts: string[] = [];
    const callNative = mgrNative.callNative.bind(mgrNative);
    vi.spyOn(mgrNative, "callNative").mockImplementation((name: string, obj?: unknown) => {
        if (name === "sendMsgToSdk") sentTexts.push(JSON.stringify(obj));
        return callNative(name, obj);
    });
    core.boot();
    // The end of loading: the handshake lets the SDK's answers out.
    if (opts.bLoaded !== false) {
        const { mgrSdk } = core;
        mgrSdk.onLoadingComplete();
        core.advance(1 / 60 + 0.001);
    }
    const record = (...names: string[]) => {
        const seen: { name: string; data: any }[] = [];
        const endpoint = new core.MsgHandler(null);
        const map: Record<string, (d: unknown) => void> = {};
        for (const name of names) map[name] = (data) => seen.push({ name, data });
        endpoint.registerListeners(map);
        endpoint.startProcMsg();
        return seen;
    };
    return {
        ...core,
        mgrNative,
        mgrAd,
        mgrTip,
        mgrShop,
        mgrChannel,
        mgrSound,
        mgrGuide,
        record,
        pump: () => core.advance(1 / 60 + 0.001),
        warn,
        sent: () => sentTexts.map((t) => JSON.parse(t)),
        holdRequests: () => {
            vi.mocked(mgrNative.callNative).mockImplementation((name: string, obj?: unknown) => {
                if (name === "sendMsgToSdk") sentTexts.push(JSON.stringify(obj));
                return { ret: true };
            });
        },
    };
}
