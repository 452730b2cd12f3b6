// The boot road headless: the launch scene enters the loading scene, which loads the real resources from
// assets/ and gen-assets/ (run `npm run assets` first), parses the tables, loads the managers and shreds
// into the hub. Each case runs in a fresh module graph, on a manual clock and an in-memory storage.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AssetSource } from "../../../src/engine/platform/assetSource";

/**
 * Builds one boot from scratch and returns with the launch scene started but no frame stepped, so
 * the case decides how far time runs through `tg`. The order matters: the storage, page state,
 * asset source and loader go in first, then the game modules are imported and initialised, and the
 * launch scene comes last because it sets the loading going. The caller owns the result and has to
 * call `dispose`.
 */
async function freshBoot(
    opts: {
        /**
         * Asked on text and byte reads alike, and before `replace`, so a path matched here is
         * rejected even when a replacement exists for it.
         */
        failing?: (path: string) => boolean;
        /**
         * File contents by the exact path the source is asked for, extension included, such as
         * `cfg/mergeForm.json`. Byte reads don't consult it.
         */
        replace?: Record<string, string>;
        manifest?: unknown;
        /** Runs in the case's module graph just before the launch scene starts. */
        beforeLaunch?: () => Promise<void>;
    } = {},
) {
    // Has to run before the dynamic imports below: module-level state such as the managers is then
    // created anew for this case. The static import at the top is type-only, so it ties the case
    // to no earlier module instance.
    vi.resetModules();
    const storageMod = await import("../../../src/engine/platform/storage");
    storageMod.setStorageBackend(new storageMod.MemoryStorage());
    const page = await import("../../../src/engine/platform/pageVisibility");
    page.resetPageVisibility();
    const { syncNodeAssetSource: nodeAssetSource } = await import("../../support/nodeAssetSource");
    const sourceMod = await import("../../../src/engine/platform/assetSource");
    // Held in an object and looked up on each read, so a case can swap `failing.test` on the
    // returned boot and change the outcome of later reads.
    const failing = { test: opts.failing ?? (() => false) };
    const reads: string[] = [];
    const source: AssetSource = {
        readText(p) {
            reads.push(p);
            if (failing.test(p)) return Promise.reject(new Error(`test: ${p} unreadable`));
            const replaced = opts.replace?.[p];
            // Compared with undefined rather than tested for truth, so an empty string still
            // counts as a replacement text.
            return replaced !== undefined ? Promise.resolve(replaced) : nodeAssetSource.readText(p);
        },
        readBytes(p) {
            // Recorded before the failure check, as in `readText`, so `reads` lists refused paths
            // as well.
            reads.push(p);
            return failing.test(p) ? Promise.reject(new Error(`test: ${p} unreadable`)) : nodeAssetSource.readBytes(p);
        },
    };
    sourceMod.setAssetSource(source);
    // Imported for its side effects; nothing is bound from it.
    await import("../../../src/engine/media");
    const { TestGame } = await import("../../../src/engine/testing/TestGame");
    const tg = new TestGame();
    // A loader of the case's own, installed after the test game (which may install one too).
    const loaderMod = await import("../../../src/engine/assets/AssetLoader");
    const loader = new loaderMod.AssetLoader();
    if (opts.manifest) loader.setManifest(opts.manifest);
    loaderMod.setAssetLoader(loader);
    const startup = await import("../../../src/game/startup");
    const { registerGameViews } = await import("../../../src/game/view/viewRegistry");
    const { runLaunchScene } = await import("../../../src/game/view/launch/launchScene");
    const { mgrDirector } = await import("../../../src/game/manager/mgrDirector");
    const { mgrSdk } = await import("../../../src/game/manager/mgrSdk");
    const { mgrCfg } = await import("../../../src/game/manager/mgrCfg");
    const { mgrTip } = await import("../../../src/game/manager/mgrTip");
    const { Manager } = await import("../../../src/vxframework/manager/Manager");
    const { ScleableButton } = await import("../../../src/vxframework/component/ScleableButton");
    const loadingMod = await import("../../../src/game/view/loading/vLoadingScene");
    startup.init();
    registerGameViews();
    // Awaited before the launch scene runs, so spies and flags set by the hook are in place when
    // the loading scene is created. The hook's own imports resolve to this case's modules because
    // the reset has already happened.
    await opts.beforeLaunch?.();
    runLaunchScene(tg.game);
    // The launch scene replaced the test game's own scene: look nodes up in the running one.
    const find = (name: string) => (tg.game.scene ? tg.find(name, tg.game.scene) : null);
    // Searches again on each call, so the answer turns null once the hub has replaced the loading
    // scene. A case that needs the scene after that has to keep its own reference.
    const loadingScene = () => find("vLoadingScene") as InstanceType<typeof loadingMod.vLoadingScene> | null;
    const hub = () => find("vHubScene");
    return {
        tg,
        reads,
        failing,
        loader,
        mgrDirector,
        mgrSdk,
        mgrCfg,
        mgrTip,
        Manager,
        ScleableButton,
        loadingMod,
        loadingScene,
        hub,
        find,
        dispose: () => tg.destroy(),
    };
}

type Boot = Awaited<ReturnType<typeof freshBoot>>;
/**
 * Held outside the cases so that `afterEach` can destroy the test game even when an expectation
 * throws halfway. It stays null if `freshBoot` itself fails, hence the optional call there.
 */
let boot: Boot | null = null;

afterEach(() => {
    boot?.dispose();
    boot = null;
    // Puts the console methods back, along with whatever else a case spied on, so no replacement
    // leaks into the next case.
    vi.restoreAllMocks();
});

/**
 * Silences the boot's log and warn output and returns the warn spy, whose recorded calls the
 * failing-list case counts. Setting BOOT_DEBUG leaves both printing.
 */
function quiet() {
    if (process.env.BOOT_DEBUG) return vi.spyOn(console, "debug");
    vi.spyOn(console, "log").mockImplementation(() => {});
    return vi.spyOn(console, "warn").mockImplementation(() => {});
}

describe("boot", () => {
    it("runs the bar to 100 %, finishes once and shreds into the hub", async () => {
        quiet();
        boot = await freshBoot();
        const b = boot;
        // The double negation covers the stretch before the loading scene exists, when the
        // optional call gives undefined.
        const r = await b.tg.runUntil(() => !!b.loadingScene()?.isResourceLoaded(), 3000);
        expect(r).toBe(true);
        const scene = b.loadingScene()!;
        expect(scene._bH5).toBe(true);
        expect(scene._updater).toBeNull();
        expect(scene.labelProgress?.node.active).toBe(false);
        // Compares the first two fields of each record and drops the rest. At this point the list
        // has loaded but the bar is still running, so the two opening entries stand alone.
        expect(b.mgrSdk._statisLog.map((r) => r.slice(0, 2).join(","))).toEqual([
            "commonEvent,10001",
            "levelStart,10004",
        ]);
        // The shown fraction creeps: never more than 0.02 a frame, never ahead of the loader, never back.
        const shown: number[] = [];
        let lastMax = 0;
        // The predicate doubles as a probe: it samples the bar while the loading scene exists and
        // answers true once the scene is gone. The 1e-9 margin absorbs floating-point error from
        // adding small steps.
        const ok = await b.tg.runUntil(() => {
            const s = b.loadingScene();
            if (!s) return true;
            expect(s._curProgress).toBeLessThanOrEqual(s._maxProgress + 1e-9);
            expect(s._maxProgress).toBeGreaterThanOrEqual(lastMax);
            lastMax = s._maxProgress;
            shown.push(s._curProgress);
            return false;
        }, 2000);
        expect(ok).toBe(true);
        for (let i = 1; i < shown.length; i++) {
            expect(shown[i]! - shown[i - 1]!).toBeLessThanOrEqual(0.02 + 1e-9);
            expect(shown[i]!).toBeGreaterThanOrEqual(shown[i - 1]!);
        }
        // A full bar at no more than 0.02 a step takes at least 1 / 0.02 = 50 steps, so fewer
        // samples would mean that it jumped or was already part-filled when sampling began.
        expect(shown.length).toBeGreaterThanOrEqual(50);
        // The last sample comes from just before the scene went away, which shows that the hub was
        // not entered on a partly filled bar.
        expect(shown.at(-1)).toBeCloseTo(1, 6);
        expect(b.Manager.isAllLoaded).toBe(true);
        expect(b.mgrCfg.bProcessed).toBe(true);
        expect(b.ScleableButton.soundPlayHandler).toBeTypeOf("function");
        expect(b.mgrSdk.bInit).toBe(true);
        // The comparison covers the whole log, so a finish that ran twice and reported again would
        // lengthen the list and fail here.
        expect(b.mgrSdk._statisLog.map((r) => r.slice(0, 2).join(","))).toEqual([
            "commonEvent,10001",
            "levelStart,10004",
            "commonEvent,10002",
            "levelComplete,10004",
            "commonEvent,10003",
        ]);
        expect(b.hub()).not.toBeNull();
        expect(b.find("vLoadingScene")).toBeNull();
        const hubScene = b.hub() as unknown as { context: Record<string, unknown> };
        expect(hubScene.context.bFromLoadingScene).toBe(true);
        expect(hubScene.context.warpDelayTime).toBe(0.5);
        // The transition node outlives the scene change, so the checks for leftover loading tips
        // and for the warp flag wait until it has gone.
        expect(await b.tg.runUntil(() => !b.find("test_gone_with_wind"), 1200)).toBe(true);
        expect(b.mgrTip._loadingKeys.size).toBe(0);
        expect(b.mgrDirector._bWarping).toBe(false);
    });

    it("loads the whole list in the fixed order: configuration, shared assets, then 100 nail pictures", async () => {
        quiet();
        boot = await freshBoot();
        const { buildLoadList } = await import("../../../src/game/view/loading/loadList");
        const list = buildLoadList(boot.mgrCfg.getLoadUrls());
        // 28 entries come before the pictures, at indices 0 to 27. The pictures then take 28 to
        // 127: ten folders, 1001 to 1010, with five back and front pairs each, make 100, and 28 +
        // 100 = 128.
        expect(list).toHaveLength(128);
        expect(list[0]).toEqual({ path: "cfg/mergeForm", assetType: "json" });
        expect(list.slice(11, 13).map((e: { path: string }) => e.path)).toEqual([
            "2d/animation/defaultDialogOpen",
            "2d/animation/defaultDialogClose",
        ]);
        expect(list[28]?.path).toBe("2d/mpart/10/1001/back_1");
        expect(list[29]?.path).toBe("2d/mpart/10/1001/front_1");
        expect(list.at(-1)?.path).toBe("2d/mpart/10/1010/front_5");
    });

    it("a list that keeps failing stops with the failure text after its tries, and a tap loads it again", async () => {
        const warn = quiet();
        // Pictures are found through the asset manifest: one nail picture goes missing from it.
        const fs = await import("node:fs");
        const manifest = JSON.parse(fs.readFileSync("gen-assets/manifest.json", "utf8"));
        // Copies the inner `assets` object too. With a shallow copy alone, the delete below would
        // also remove the picture from `manifest`, which is handed to the loader later as the
        // repaired one.
        const without = { ...manifest, assets: { ...manifest.assets } };
        delete without.assets["2d/mpart/10/1005/front_3"];
        boot = await freshBoot({ manifest: without });
        const b = boot;
        const scene = () => b.loadingScene()!;
        // Also stops on the hub, so a boot that wrongly succeeds ends the wait early and is caught
        // by the next line.
        expect(await b.tg.runUntil(() => !!b.loadingScene()?._bLoadFailedShown || !!b.hub(), 3000)).toBe(true);
        expect(b.hub()).toBeNull();
        expect(scene()._loadAttempts).toBe(b.loadingMod.LOAD_LIST_ATTEMPTS);
        expect(scene().labelProgress?.string).toBe("加载失败，点击屏幕重试");
        expect(scene().labelProgress?.node.active).toBe(true);
        // Filtered by the first argument, because other warnings may land on the same spy. Three
        // matches are expected, one for each try of the list.
        expect(warn.mock.calls.filter((c: unknown[]) => c[0] === "loadResArray error : ")).toHaveLength(3);
        expect(b.Manager.isAllLoaded).toBe(false);
        // The picture is back; a tap on the mask starts a new round that succeeds.
        b.loader.setManifest(manifest);
        b.tg.tap(scene().nodeMask!);
        expect(await b.tg.runUntil(() => !!b.hub(), 3000)).toBe(true);
        expect(b.Manager.isAllLoaded).toBe(true);
    });

    it("never enters the hub without the configuration bundle", async () => {
        quiet();
        // The prefix matches whatever extension is asked for, so the bundle can't be read under
        // another file name.
        boot = await freshBoot({ failing: (p) => p.startsWith("cfg/mergeForm") });
        const b = boot;
        expect(await b.tg.runUntil(() => !!b.loadingScene()?._bLoadFailedShown, 3000)).toBe(true);
        // Keeps the clock running after the failure text appears, to catch a hub entry that comes
        // late.
        b.tg.stepSeconds(5);
        expect(b.hub()).toBeNull();
        expect(b.mgrCfg.bProcessed).toBe(false);
    });

    // These texts are all valid JSON and the read itself succeeds, so the failure has to come from
    // looking at the contents. In the last row the table declares two fields but one type.
    it.each([
        ["null", "null"],
        ["an empty object", "{}"],
        ["a list", "[]"],
        ["only an unreadable table", JSON.stringify({ cop_db: { types: ["S"], fields: ["key", "v"], values: [] } })],
    ])("a bundle that reads but holds no readable table (%s) counts as a failed load", async (_what, text) => {
        quiet();
        boot = await freshBoot({ replace: { "cfg/mergeForm.json": text } });
        const b = boot;
        expect(await b.tg.runUntil(() => !!b.loadingScene()?._bLoadFailedShown, 3000)).toBe(true);
        expect(b.loadingScene()?.labelProgress?.string).toBe("加载失败，点击屏幕重试");
        b.tg.stepSeconds(3);
        expect(b.hub()).toBeNull();
        expect(b.Manager.isAllLoaded).toBe(false);
    });

    it("a table whose cells are hostile is read with defaults and the game still reaches the hub", async () => {
        quiet();
        const fs = await import("node:fs");
        const bundle = JSON.parse(fs.readFileSync("gen-assets/cfg/mergeForm.json", "utf8"));
        // Converting this object to a string throws a TypeError, since its `toString` is not
        // callable. It survives the JSON round trip as an ordinary property, so the table reader
        // really meets it.
        bundle.cop_db.values[0][1] = { toString: 1 };
        // Inserts a string as the second row without removing any, so the genuine rows around it
        // remain to be read.
        bundle.guide_db.values.splice(1, 0, "not a row");
        boot = await freshBoot({ replace: { "cfg/mergeForm.json": JSON.stringify(bundle) } });
        const b = boot;
        expect(await b.tg.runUntil(() => !!b.hub(), 3000)).toBe(true);
        // Neither damaged table may be dropped: the count has to stay at 54.
        expect(Object.keys(b.mgrCfg.allDbs)).toHaveLength(54);
        expect(b.mgrCfg.getDb("guide_db")).toBeTruthy();
    });
});

describe("loading scene rules", () => {
    it("with everything loaded before the bar, the finish waits for 100 % and runs one frame later", async () => {
        quiet();
        boot = await freshBoot();
        const b = boot;
        // Stops as soon as the list has loaded, while the bar is still creeping, which is the
        // situation this rule is about.
        expect(await b.tg.runUntil(() => !!b.loadingScene()?._loadFinished, 2000)).toBe(true);
        const s = b.loadingScene()!;
        expect(s._bFinishRan).toBe(false);
        let frames = 0;
        // Steps single frames to stop exactly where the state turns to `mid`. At 0.02 a frame the
        // bar needs about 50 of them, so 200 leaves room and still ends the loop if the state
        // never comes.
        while (s._state !== b.loadingMod.LoadingProgressState.mid && frames < 200) {
            b.tg.stepFrames(1);
            frames++;
        }
        expect(s._curProgress).toBe(1);
        expect(s._bFinishRan).toBe(false);
        b.tg.stepFrames(1);
        expect(s._bFinishRan).toBe(true);
    });

    // Two rows expect the label's starting text: a progress message without data and an unknown
    // message name must both leave the label showing what it did.
    it.each([
        ["UPDATER_UI_MSG_GET_VERSION", { a: 1 }, "准备中..."],
        ["UPDATER_UI_MSG_DOWNLOAD_PROGRESS", { p: 1 }, "舞台建设中..."],
        ["UPDATER_UI_MSG_DOWNLOAD_PROGRESS", undefined, "进入中..."],
        ["UPDATER_UI_MSG_DOWNLOAD_SUCCESS", {}, "准备完成"],
        ["UPDATER_UI_MSG_SOMETHING_ELSE", {}, "进入中..."],
    ])("updater message %s %o sets the label to %s", async (name, data, text) => {
        quiet();
        boot = await freshBoot();
        const b = boot;
        // No frame runs, so nothing loads: drive a bare scene with a label of its own.
        const { Label } = await import("../../../src/engine");
        const { Node } = await import("../../../src/engine");
        const scene = new b.loadingMod.vLoadingScene({});
        const labelNode = new Node("label");
        const label = labelNode.addComponent(Label) as InstanceType<typeof Label>;
        label.string = "进入中...";
        // Assigned by hand because this scene is never opened, so nothing has bound its prefab
        // nodes.
        scene.labelProgress = label;
        scene.onUiMsg(name as string, data);
        expect(label.string).toBe(text);
    });

    it("the splash on the native path enters the game on an ended touch only", async () => {
        quiet();
        boot = await freshBoot();
        const b = boot;
        expect(await b.tg.runUntil(() => !!b.loadingScene()?.isResourceLoaded(), 3000)).toBe(true);
        const s = b.loadingScene()!;
        // Flipped after the list has loaded, so the boot up to here took the browser path and the
        // splash alone sees the native setting.
        s._bH5 = false;
        // Stubbed so that the scene stays in place after the tap and its mask can still be
        // inspected.
        const enter = vi.spyOn(s, "splashEnterGame").mockImplementation(() => {});
        // As loadFinish does before the splash: the spinner (which swallows touches) goes first.
        b.mgrTip.hideLoadingTip("vloadingScene");
        s.startSplash();
        expect(s.nodeMask?.active).toBe(true);
        const id = b.tg.touchDown(s.nodeMask!);
        b.tg.touchCancel(id, s.nodeMask!);
        expect(enter).not.toHaveBeenCalled();
        b.tg.tap(s.nodeMask!);
        expect(enter).toHaveBeenCalledOnce();
        expect(s.nodeMask?.active).toBe(false);
    });

    it("on the native path runs the updater: its labels show, then loading begins once", async () => {
        quiet();
        const labels: string[] = [];
        let beginCalls = 0;
        boot = await freshBoot({
            beforeLaunch: async () => {
                const loading = await import("../../../src/game/view/loading/vLoadingScene");
                const { mgrNative } = await import("../../../src/game/manager/mgrNative");
                const { setUpdaterNativeSide } = await import("../../../src/vxframework/updater/UpdaterNativeSide");
                const { setHttpTransport } = await import("../../../src/engine/platform/http");
                const { sha1Hex } = await import("../../../src/vxframework/utils/sha1");
                // The patch list's hash is computed from these same bytes that the download later
                // delivers, so the two agree.
                const bytes = new TextEncoder().encode("patch");
                loading.loadingBuild.isNative = true;
                vi.spyOn(mgrNative, "_temp_isH5").mockReturnValue(false);
                const proto = loading.vLoadingScene.prototype;
                const setLabel = proto._setLabel;
                // Records the text and then calls the real method, so the scene behaves as usual.
                // A plain function is needed here, since an arrow function would not receive the
                // scene as `this`.
                vi.spyOn(proto, "_setLabel").mockImplementation(function (this: typeof proto, text, shown) {
                    if (text) labels.push(text);
                    setLabel.call(this, text, shown);
                });
                const begin = proto.beginLoading;
                vi.spyOn(proto, "beginLoading").mockImplementation(function (this: typeof proto) {
                    beginCalls += 1;
                    begin.call(this);
                });
                setHttpTransport(async () => ({
                    status: 200,
                    text: JSON.stringify({
                        patches: [{ pid: 9, version: "009", hash: sha1Hex(bytes), url: "p9", reboot: false }],
                    }),
                }));
                // The build reports P_ID 4 while the transport offers pid 9, which gives the
                // updater a patch to download. Other build files read as null.
                setUpdaterNativeSide({
                    readBuildFile: (path) =>
                        path === "src/patch_info.json"
                            ? JSON.stringify({
                                  P_ID: 4,
                                  HOST: "https://up.test/",
                                  HOST_CDN: "https://cdn.test/",
                                  CHANNEL: "c",
                              })
                            : null,
                    download: (_url, progress, done) => {
                        progress(0.5);
                        // Deferred to a microtask so that `download` has returned its handle
                        // before completion is reported, as with a real transfer.
                        queueMicrotask(() => done(bytes));
                        return { abort() {} };
                    },
                    applyPatch: () => true,
                    restart: () => false,
                });
            },
        });
        const b = boot;
        try {
            // A native start ends on the splash, which waits for a tap: run until the list has loaded.
            expect(await b.tg.runUntil(() => !!b.loadingScene()?._loadFinished, 4000)).toBe(true);
            // The predicate never holds, so this merely lets more time pass, giving a second
            // `beginLoading` the chance to show up in the count. The result is ignored on purpose.
            await b.tg.runUntil(() => false, 30);
        } finally {
            // Reset even when the wait fails, so the native flag does not stay set on this module.
            b.loadingMod.loadingBuild.isNative = false;
        }
        // Each progress message shows the download text again; in order, the three texts.
        expect(labels.filter((t, i) => t !== labels[i - 1])).toEqual(["准备中...", "舞台建设中...", "准备完成"]);
        expect(beginCalls).toBe(1);
    });
});
