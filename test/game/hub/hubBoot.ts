// The whole game booted headless to the hub (fresh module graph, manual clock, memory storage, the real
// assets and tables), as the page runs it: for the hub scene and the dialogs it opens. The game's
// modules come back from the same module graph, so spies set on them reach the running game.
import { expect, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

export async function bootToHub(query = "", record?: Record<string, unknown>) {
    const { tg, find, storage, warn } = await bootGame({ query, pastFirstStage: record ?? {} });
    const hubMod = await import("../../../src/game/view/hub/vHubScene");
    const hub = find("vHubScene") as InstanceType<typeof hubMod.vHubScene>;
    expect(await tg.runUntil(() => hub.isResourceLoaded(), 600)).toBe(true);
    return {
        tg,
        find,
        hub,
        warn,
        storage,
        hubMod,
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrSdk: (await import("../../../src/game/manager/mgrSdk")).mgrSdk,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrPlayer: (await import("../../../src/game/manager/mgrPlayer")).mgrPlayer,
        mgrVisitor: (await import("../../../src/game/manager/mgrVisitor")).mgrVisitor,
        mgrChannel: (await import("../../../src/game/manager/mgrChannel")).mgrChannel,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        mgrCfg: (await import("../../../src/game/manager/mgrCfg")).mgrCfg,
        Tools: (await import("../../../src/vxframework/utils/Tools")).Tools,
        MsgHandler: (await import("../../../src/vxframework/manager/MsgHandler")).MsgHandler,
        DialogBase: (await import("../../../src/vxframework/view/DialogBase")).DialogBase,
        gotItemMod: await import("../../../src/game/view/visit/vGotItemDialog"),
        visitorMod: await import("../../../src/game/view/visit/vVisitorDialog"),
        likeAddMod: await import("../../../src/game/view/visit/vLikeAddDialog"),
    };
}

export type Booted = Awaited<ReturnType<typeof bootToHub>>;

/** Replaces some remote switches, the others keep their values. */
export function withSwitches(g: Booted, values: Record<string, number>): void {
    const real = g.mgrSdk.getCopNumberValueByKey.bind(g.mgrSdk);
    vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((key: string) =>
        Object.hasOwn(values, key) ? (values[key] as number) : real(key),
    );
}

/** Opens a dialog by name and waits until it is built. */
export async function openBuilt<T>(
    g: Booted,
    name: string,
    context: Record<string, unknown> = {},
    bImmediately = false,
) {
    g.mgrDirector.openDialog(name, context, bImmediately);
    const dlg = () => g.find(name) as (T & { isResourceLoaded(): boolean }) | null;
    expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
    return dlg() as T;
}

/** Takes a view out of the director's registry for this boot, as if the game did not have it. */
export function withoutView(g: Booted, name: string): void {
    (g.mgrDirector as unknown as { _viewClasses: Map<string, unknown> })._viewClasses.delete(name);
    expect(g.mgrDirector.hasView(name)).toBe(false);
}
