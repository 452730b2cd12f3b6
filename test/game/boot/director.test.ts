/*
 * Checks mgrDirector against a stage built by directorStage: fitting the screen, loading assets,
 * opening and closing dialogs, and changing scenes. Each test gets a new stage, whose backend
 * answers asset loads and whose tg advances time and delivers taps. Loads are answered at once or,
 * with immediate set to false, when a test calls answerNext or answerAll, which leaves room to act
 * between request and answer. Views are opened by name, so the dialog and scene groups register
 * their test classes first. Messages are recorded from the moment a test calls listen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Widget } from "../../../src/engine";
import { mgrDirector } from "../../../src/game/manager/mgrDirector";
import { mgrTip } from "../../../src/game/manager/mgrTip";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { DialogBase } from "../../../src/vxframework/view/DialogBase";
import { SceneBase } from "../../../src/vxframework/view/SceneBase";
import { type DirectorStage, directorStage } from "./support";

let stage: DirectorStage;
/**
 * Replaces console.warn for the test: it keeps the output quiet and records the calls, since
 * several tests search the warning texts.
 */
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    stage = directorStage();
});

afterEach(() => stage.dispose());

/**
 * Overrides no resource name, so it needs no prefab and a change to it completes its load without
 * waiting for the backend.
 */
class vTestScene extends SceneBase {}

/**
 * A second scene class, so that a test can tell by instanceof which of several requested scenes
 * ended up current.
 */
class vTestOtherScene extends SceneBase {}

/**
 * The name returned here is looked up under "view/", so a test supplies the prefab as
 * "view/scene/vTestPrefabScene". Tests that leave it out get a scene whose load fails.
 */
class vTestPrefabScene extends SceneBase {
    override _getResourceName(): string {
        return "scene/vTestPrefabScene";
    }
}

/**
 * Counts completed openings, so a test can tell a dialog that is still animating in (0) from one
 * that opened exactly once (1).
 */
class vTestDialog extends DialogBase {
    opened = 0;
    override onOpenDialogCompleted(): void {
        this.opened++;
    }
}

/**
 * Counts as full screen, which makes it take part in the rule that only the topmost full-screen
 * view stays active.
 */
class vTestFullDialog extends DialogBase {
    override _isFullscreenDialog(): boolean {
        return true;
    }
}

/**
 * Opts in to closing by a tap on the shadow; vTestDialog, without this override, shows the
 * opposite case.
 */
class vTestShadowDialog extends DialogBase {
    override isClickShadowClose(): boolean {
        return true;
    }
}

/**
 * No test gives the backend a prefab for this name, so opening it always takes the path of a
 * failed load.
 */
class vTestPrefabDialog extends DialogBase {
    override _getResourceName(): string {
        return "dialog/vTestPrefabDialog";
    }
}

/**
 * Its prefab is supplied by the test that looks at the opening animation, which needs real content
 * to scale.
 */
class vTestPanelDialog extends DialogBase {
    override _getResourceName(): string {
        return "dialog/vTestPanelDialog";
    }
}

/**
 * The shorthand keys make each class name the string that openDialog, enterScene and
 * warpSceneWithEffect look up.
 */
function registerTestViews(): void {
    mgrDirector.registerViews({
        vTestScene,
        vTestOtherScene,
        vTestPrefabScene,
        vTestDialog,
        vTestFullDialog,
        vTestShadowDialog,
        vTestPrefabDialog,
        vTestPanelDialog,
    });
}

/**
 * Returns a live array that grows as messages arrive, so it has to be called before the action
 * under test. A message without data is stored as null: a start message sent with no payload reads
 * as [null], not as an empty list.
 */
function listen(name: string): unknown[] {
    const heard: unknown[] = [];
    const endpoint = new MsgHandler({});
    endpoint.registerListeners({ [name]: (d: unknown) => heard.push(d ?? null) });
    endpoint.startProcMsg();
    return heard;
}

describe("screen size", () => {
    // A screen wider than 576:1024 keeps the height at 1024 and widens; a taller one keeps the
    // width at 576 and grows in height. So 1280x720 becomes 1024 * 1280 / 720 = 1820.44 wide, and
    // 1080x2400 becomes 576 * 2400 / 1080 = 1280 high. The design area follows the full size up to
    // 768 wide and 1152 high. A zero or NaN size falls back to 576x1024.
    it.each([
        // screen (CSS px)     full size          design area
        [{ width: 576, height: 1024 }, [576, 1024], [576, 1024]],
        [{ width: 1280, height: 720 }, [1820.44, 1024], [768, 1024]],
        [{ width: 1080, height: 2400 }, [576, 1280], [576, 1152]],
        [{ width: 1152, height: 2048 }, [576, 1024], [576, 1024]],
        [{ width: 700, height: 1100 }, [651.64, 1024], [651.64, 1024]],
        [{ width: 0, height: Number.NaN }, [576, 1024], [576, 1024]],
    ])("fits %o", (screen, full, design) => {
        const fit = mgrDirector.fitScreen(screen);
        expect(fit.fullWidth).toBeCloseTo(full[0] as number, 1);
        expect(fit.fullHeight).toBeCloseTo(full[1] as number, 1);
        expect(fit.width).toBeCloseTo(design[0] as number, 1);
        expect(fit.height).toBeCloseTo(design[1] as number, 1);
        // The design area must fit inside the full size, or content aligned to its edges would lie
        // off screen.
        expect(fit.width).toBeLessThanOrEqual(fit.fullWidth);
        expect(fit.height).toBeLessThanOrEqual(fit.fullHeight);
    });

    it("refreshes the sizes, the game's design size, the layers and the bottom strip", () => {
        // The sizes are read after refreshSceneSize, which takes the screen from this source and
        // updates everything checked below.
        mgrDirector.setScreenSource(() => ({ width: 1080, height: 2400 }));
        mgrDirector.refreshSceneSize();
        expect(mgrDirector.fullSize).toEqual({ width: 576, height: 1280 });
        expect(mgrDirector.size).toEqual({ width: 576, height: 1152 });
        // The centre is half of the full size, 576 / 2 and 1280 / 2, not half of the design area.
        expect(mgrDirector.center).toEqual({ x: 288, y: 640 });
        // The game gets the full height, 1280, while the design area stops at 1152.
        expect(stage.tg.game.designHeight).toBe(1280);
        expect([stage.canvas.x, stage.canvas.y]).toEqual([288, 640]);
        // The full height exceeds the design height by 1280 - 1152 = 128, and half of that, 64,
        // lies below the area. With false the strip is in screen pixels: 1080 / 576 = 1.875, so 64
        // becomes 120.
        expect(mgrDirector.getBottomSurplusHeight(true)).toBe(64);
        expect(mgrDirector.getBottomSurplusHeight(false)).toBeCloseTo(64 * 1.875);
    });

    it("hands out the launch scene's layers", () => {
        expect(mgrDirector.getCanvas()).toBe(stage.canvas);
        expect(mgrDirector.getRoot()).toBe(stage.root);
        expect(mgrDirector.getSceneRoot()).toBe(stage.sceneRoot);
        expect(mgrDirector.getUIRoot()).toBe(stage.uiRoot);
    });
});

describe("resource loading", () => {
    it("answers a cached asset at once and a failed one with the error", () => {
        // The backend's keys are "type:path". An entry in cache counts as already loaded, while
        // one in files is what a load request will find.
        stage.backend.cache.set("json:cfg/a", { a: 1 });
        const cb = vi.fn();
        mgrDirector.loadRes("cfg/a", "json", cb);
        expect(cb).toHaveBeenCalledWith(null, { a: 1 });
        // No local call means the cached asset was answered without asking the backend to load it.
        expect(stage.backend.localCalls).toEqual([]);
        const failed = vi.fn();
        mgrDirector.loadRes("cfg/missing", "json", failed);
        expect(failed).toHaveBeenCalledOnce();
        expect(failed.mock.calls[0]?.[0]).toBeInstanceOf(Error);
        // The warning must begin with this text and the path; what follows the last colon is left
        // open.
        expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).startsWith("加载资源失败:cfg/missing:"))).toBe(true);
    });

    it("drops a load whose caller was destroyed meanwhile: no call, success or failure", () => {
        // Answers are held back, so the caller can be destroyed while both loads are still under
        // way.
        stage.backend.immediate = false;
        stage.backend.files.set("json:cfg/ok", { ok: 1 });
        const caller = new Node("caller");
        stage.tg.add(caller);
        const cb = vi.fn();
        mgrDirector.loadRes("cfg/ok", "json", cb, caller);
        // One load will succeed and the other fail, and both share cb, so a single check covers
        // both outcomes.
        mgrDirector.loadRes("cfg/missing", "json", cb, caller);
        caller.destroy();
        stage.backend.answerAll();
        expect(cb).not.toHaveBeenCalled();
    });

    it("a load whose caller was destroyed is not read again by the engine loader", async () => {
        const { AssetLoader, setAssetLoader } = await import("../../../src/engine/assets/AssetLoader");
        const { setAssetSource } = await import("../../../src/engine/platform/assetSource");
        const { engineAssetBackend } = await import("../../../src/vxframework/view/EngineAssetBackend");
        const reads: string[] = [];
        // Starts as null because the source below refers to it before the node is made; readText
        // runs only once the load has begun.
        let caller: Node | null = null;
        const prevSource = setAssetSource({
            readText: async (p) => {
                reads.push(p);
                // Destroying the caller inside the read means the failure arrives when nobody
                // waits for it any more. Another attempt would add a second entry to reads.
                caller?.destroy();
                throw new Error("HTTP 503");
            },
            readBytes: async () => {
                throw new Error("HTTP 503");
            },
        });
        const loader = new AssetLoader();
        loader.setManifest({ version: 1, assets: {} });
        const prevLoader = setAssetLoader(loader);
        // Swaps the stage's backend for the real one, so the request goes through the AssetLoader
        // and the failing source set above.
        mgrDirector.setAssetBackend(engineAssetBackend);
        try {
            caller = new Node("caller");
            stage.tg.add(caller);
            const cb = vi.fn();
            mgrDirector.loadRes("cfg/gone", "json", cb, caller);
            // Twenty turns of the event loop let the rejected read and the promise callbacks
            // behind it run before the reads are counted.
            for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
            expect(reads).toEqual(["cfg/gone.json"]);
            expect(cb).not.toHaveBeenCalled();
        } finally {
            // Restored in finally, so that a failed expectation does not leave the failing source
            // and its loader in place for later tests.
            setAssetSource(prevSource);
            setAssetLoader(prevLoader);
        }
    });

    // The scheme at the start of the path decides, in upper or lower case. "http" further inside a
    // path, or a name that merely begins with it such as "httpx", stays local.
    it.each([
        ["http://example.com/a.png", true],
        ["https://example.com/a.png", true],
        ["HTTPS://example.com/a.png", true],
        ["2d/http/a", false],
        ["view/httpx", false],
    ])("routes %s to the remote queue: %s", (url, remote) => {
        // With answers held back, the request stays in the one call list it was routed to.
        stage.backend.immediate = false;
        mgrDirector.loadRes(url, "spriteFrame", () => {});
        expect(stage.backend.remoteCalls.length > 0).toBe(remote);
        expect(stage.backend.localCalls.length > 0).toBe(!remote);
    });

    it("serves remote loads one at a time, in order, and caches them", () => {
        stage.backend.immediate = false;
        stage.backend.files.set("spriteFrame:https://a/1.png", "one");
        stage.backend.files.set("spriteFrame:https://a/2.png", "two");
        const got: unknown[] = [];
        mgrDirector.loadRes("https://a/1.png", "spriteFrame", (_e, a) => got.push(a));
        mgrDirector.loadRes("https://a/2.png", "spriteFrame", (_e, a) => got.push(a));
        // The second request waits in the director's queue and reaches the backend only after the
        // first is answered. The one in flight is not counted in the queue, hence a length of 1.
        expect(stage.backend.remoteCalls).toEqual(["https://a/1.png"]);
        expect(mgrDirector.RemoteResLoadQueue).toHaveLength(1);
        stage.backend.answerNext();
        expect(stage.backend.remoteCalls).toEqual(["https://a/1.png", "https://a/2.png"]);
        stage.backend.answerNext();
        expect(got).toEqual(["one", "two"]);
        // Both loads are answered by now, so the picture comes from the director's cache and no
        // remote load is current.
        expect(mgrDirector.tryGetRes("https://a/1.png", "spriteFrame")).toBe("one");
        expect(mgrDirector.curLoadingRemoteResInfo).toBeNull();
    });

    it("keeps at most 200 remote textures, dropping the oldest", () => {
        // Entries 0 to 204 are five more than the limit, so 0 to 4 are dropped: 4 is the last one
        // lost and 5 the oldest one kept.
        for (let i = 0; i < 205; i++) mgrDirector._cacheRemote(`https://a/${i}.png`, i);
        expect(mgrDirector.__cachedRemoteTexture.size).toBe(200);
        expect(mgrDirector.tryGetRes("https://a/4.png", "spriteFrame")).toBeNull();
        expect(mgrDirector.tryGetRes("https://a/5.png", "spriteFrame")).toBe(5);
    });

    // Callers may rely on the callback having run by the time the call returns, both for an empty
    // list and for one that is wholly cached.
    it("preloadRess with nothing to load calls back before it returns", () => {
        const order: string[] = [];
        mgrDirector.preloadRess([], () => order.push("empty"));
        stage.backend.cache.set("spriteFrame:2d/a", {});
        mgrDirector.preloadRess([{ path: "2d/a", assetType: "spriteFrame" }], () => order.push("cached"));
        order.push("returned");
        expect(order).toEqual(["empty", "cached", "returned"]);
    });

    it("preloadRess loads what is missing and calls back once, also when a load fails", () => {
        stage.backend.immediate = false;
        stage.backend.files.set("spriteFrame:2d/b", {});
        const cb = vi.fn();
        // "2d/gone" has no file, so its load fails. It still counts as finished; otherwise the
        // callback would never come and a loading step waiting for it would hang.
        mgrDirector.preloadRess(
            [
                { path: "2d/b", assetType: "spriteFrame" },
                { path: "2d/gone", assetType: "spriteFrame" },
            ],
            cb,
        );
        expect(cb).not.toHaveBeenCalled();
        stage.backend.answerAll();
        expect(cb).toHaveBeenCalledOnce();
    });

    it("loadResArray reports progress and calls back once with the first error", () => {
        stage.backend.files.set("json:a", 1);
        const progress: string[] = [];
        const cb = vi.fn();
        // The failed "b" and the repeated "a" each count as one step, so progress reaches 3/3. The
        // result map is keyed by path, so both requests for "a" share one entry.
        mgrDirector.loadResArray(
            [
                { path: "a", assetType: "json" },
                { path: "b", assetType: "json" },
                { path: "a", assetType: "json" },
            ],
            cb,
            (d, t) => progress.push(`${d}/${t}`),
        );
        expect(progress).toEqual(["1/3", "2/3", "3/3"]);
        expect(cb).toHaveBeenCalledOnce();
        const [err, assets] = cb.mock.calls[0] as [Error, Map<string, unknown>];
        // The assets that did load are handed over together with the error, so one failure does
        // not lose the rest.
        expect(err.message).toContain("no file b");
        expect(assets.get("a")).toBe(1);
    });
});

describe("views and dialogs", () => {
    // Runs after the outer beforeEach, so the stage already exists when the views are registered.
    beforeEach(registerTestViews);

    it("opens nothing for an unknown module name", () => {
        mgrDirector.openDialog("vShopDialog", {});
        mgrDirector.warpSceneWithEffect("vStageDialog");
        expect(stage.uiRoot.childrenCount).toBe(0);
        expect(DialogBase.isDialogExist()).toBe(false);
        expect(warn).toHaveBeenCalled();
    });

    it("counts a dialog from its open until its close is asked for, closes once and says so", () => {
        // Both recorders are set up before the dialog opens, because they do not see earlier
        // messages.
        const closes = listen("MSG_DIALOG_CLOSE");
        const opens = listen("MSG_DIALOG_OPEN");
        const onClose = vi.fn();
        expect(DialogBase.isDialogExist()).toBe(false);
        mgrDirector.openDialog("vTestDialog", { fOnDialogClose: onClose });
        const dialog = stage.uiRoot.children[0] as vTestDialog;
        expect(dialog.zIndex).toBe(1000);
        expect(DialogBase.isDialogExist()).toBe(true);
        expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(1);
        expect(opens).toEqual([{ viewName: "vTestDialog" }]);
        expect(dialog.layerShadow?.activeInHierarchy).toBe(true);
        // 0.3 seconds is enough for the opening animation to end, which is what calls
        // onOpenDialogCompleted.
        stage.tg.stepSeconds(0.3);
        expect(dialog.opened).toBe(1);
        expect(dialog.opacity).toBe(255);
        dialog.closeDialog();
        // Not open any more, though its closing animation still plays.
        expect(DialogBase.isDialogExist()).toBe(false);
        expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(0);
        expect(DialogBase.hasDialogExists()).toBe(false);
        expect(dialog.isValid).toBe(true);
        // A second request while the closing animation plays must not start another close or lower
        // the count again.
        dialog.closeDialog();
        expect(onClose).not.toHaveBeenCalled();
        // The callback and the close message come at the end of the animation, together with the
        // node's destruction, not when the close is asked for.
        stage.tg.stepSeconds(0.3);
        expect(onClose).toHaveBeenCalledOnce();
        expect(dialog.isValid).toBe(false);
        expect(closes).toEqual([{ viewName: "vTestDialog" }]);
        // A third request, on a dialog already destroyed, must not run the callback again.
        dialog.closeDialog();
        expect(onClose).toHaveBeenCalledOnce();
    });

    it("grows its content in while the shadow stays full screen", () => {
        stage.backend.prefab("view/dialog/vTestPanelDialog", () => new Node("panel"));
        mgrDirector.openDialog("vTestPanelDialog");
        const dialog = stage.uiRoot.children[0] as DialogBase;
        // The animation scales the parent of the prefab's content and not the dialog itself. The
        // dialog's own scale stays 1, so its shadow keeps covering the full width.
        const holder = dialog.nodeResource?.parent as Node;
        // Three frames in, the animation is still running. The range lets the scale pass a little
        // beyond 1 before it settles there.
        stage.tg.stepFrames(3);
        expect(holder.scaleX).toBeGreaterThan(0.85);
        expect(holder.scaleX).toBeLessThan(1.2);
        expect(dialog.scaleX).toBe(1);
        expect(dialog.layerShadow?.width).toBe(mgrDirector.fullWidth);
        stage.tg.stepSeconds(0.3);
        expect(holder.scaleX).toBeCloseTo(1);
        expect(dialog.opacity).toBe(255);
    });

    it("opens and closes without animation when the context asks for it", () => {
        const onClose = vi.fn();
        // With bImmediately the dialog is fully open when openDialog returns, and closing runs its
        // callback and destroys it without any stepped time.
        mgrDirector.openDialog("vTestDialog", { bImmediately: true, fOnDialogClose: onClose }, false);
        const dialog = stage.uiRoot.children[0] as vTestDialog;
        expect(dialog.opacity).toBe(255);
        expect(dialog.opened).toBe(1);
        dialog.closeDialog();
        expect(onClose).toHaveBeenCalledOnce();
        expect(dialog.isValid).toBe(false);
    });

    it("a dialog whose prefab keeps failing closes itself, uncounted, with a warning", () => {
        const onClose = vi.fn();
        mgrDirector.openDialog("vTestPrefabDialog", { fOnDialogClose: onClose });
        // Nothing is stepped in between: the backend answers at once here, so the failed dialog
        // has already closed when openDialog returns.
        expect(DialogBase.isDialogExist()).toBe(false);
        expect(onClose).toHaveBeenCalledOnce();
        expect(stage.uiRoot.childrenCount).toBe(0);
        expect(warn.mock.calls.some((c: unknown[]) => String(c[0]).includes("vTestPrefabDialog cannot open"))).toBe(
            true,
        );
    });

    describe("a dialog that cannot open runs what its opener waits for at once, with one warning", () => {
        // These three context fields are the callbacks an opener may be waiting on. If none ran, a
        // flow that continues after the dialog would stay stuck.
        const waiting = () => ({ fOnDialogClose: vi.fn(), endCb: vi.fn(), fOnClose: vi.fn() });
        // Each case gives the reason expected in the warning, the view name to open and a setup
        // step.
        const cases: Array<[string, string, () => void]> = [
            ["not registered", "vEndShareVideoDialog", () => {}],
            ["not a dialog", "vTestScene", () => {}],
            ["no UI root", "vTestDialog", () => stage.uiRoot.destroy()],
            ["its prefab failed to load", "vTestPrefabDialog", () => {}],
        ];
        it.each(cases)("%s (%s)", (why, name, setUp) => {
            setUp();
            const context = waiting();
            const { fOnDialogClose, endCb, fOnClose } = context;
            // Forgets warnings from the setup, so that the count below covers this one call.
            warn.mockClear();
            const bOpened = mgrDirector.openDialog(name, context);
            for (const fn of [fOnDialogClose, endCb, fOnClose]) expect(fn).toHaveBeenCalledOnce();
            // One warning of the rule (a failed prefab also has the loader's own lines).
            const lines = warn.mock.calls
                .map((c: unknown[]) => String(c[0]))
                .filter((l: string) => l.includes("cannot open"));
            expect(lines).toHaveLength(1);
            // The closing bracket is left out of the expected text on purpose of the match: the
            // reason may be followed by more detail.
            expect(lines[0]).toContain(`${name} cannot open (${why}`);
            expect(DialogBase.isDialogExist()).toBe(false);
            // The prefab case did open (the director accepted it); the others report that nothing opened.
            expect(bOpened).toBe(name === "vTestPrefabDialog");
            // Nothing runs a second time later.
            stage.tg.stepSeconds(1);
            for (const fn of [fOnDialogClose, endCb, fOnClose]) expect(fn).toHaveBeenCalledOnce();
        });

        it("a continuation that throws does not keep the others from running", () => {
            const endCb = vi.fn();
            // Keeps the error thrown below from cluttering the test output.
            vi.spyOn(console, "error").mockImplementation(() => {});
            const bOpened = mgrDirector.openDialog("vNoSuchDialog", {
                fOnDialogClose: () => {
                    throw new Error("boom");
                },
                endCb,
            });
            // The exception stays inside openDialog, which still returns false, and endCb runs
            // although the callback before it threw.
            expect(bOpened).toBe(false);
            expect(endCb).toHaveBeenCalledOnce();
        });

        it("a dialog that opens reports it and keeps its continuations for its close", () => {
            const context = waiting();
            expect(mgrDirector.openDialog("vTestDialog", { ...context, bImmediately: true })).toBe(true);
            expect(context.fOnDialogClose).not.toHaveBeenCalled();
            expect(context.endCb).not.toHaveBeenCalled();
            // Closing a dialog that did open runs fOnDialogClose only. endCb is run by the
            // director when nothing could open, not by an ordinary close.
            (stage.uiRoot.children[0] as DialogBase).closeDialog();
            expect(context.fOnDialogClose).toHaveBeenCalledOnce();
            expect(context.endCb).not.toHaveBeenCalled();
        });
    });

    it("a click on the shadow closes only a dialog that asks for it", () => {
        mgrDirector.openDialog("vTestDialog", { bImmediately: true });
        mgrDirector.openDialog("vTestShadowDialog", { bImmediately: true });
        const [plain, shadowed] = stage.uiRoot.children as [DialogBase, DialogBase];
        stage.tg.stepFrames(1);
        // The tap near the corner lands on the shadow of the dialog opened last, which asks to be
        // closed and goes away.
        stage.tg.tap({ x: 10, y: 10 });
        expect(shadowed.isValid).toBe(false);
        expect(plain.isValid).toBe(true);
        // The same tap now reaches the plain dialog, which ignores it.
        stage.tg.tap({ x: 10, y: 10 });
        expect(plain.isValid).toBe(true);
    });

    it("keeps only the topmost full-screen view active", () => {
        mgrDirector.openDialog("vTestFullDialog", { bImmediately: true });
        mgrDirector.openDialog("vTestDialog", { bImmediately: true });
        mgrDirector.openDialog("vTestFullDialog", { bImmediately: true });
        const [first, plain, second] = stage.uiRoot.children as DialogBase[];
        // The second full-screen dialog switches off the first one below it. The plain dialog
        // between them is not full screen and stays active.
        expect([first?.active, plain?.active, second?.active]).toEqual([false, true, true]);
        second?.closeDialog(true);
        // With the upper full-screen dialog gone, the first is topmost again and has to be
        // switched back on.
        expect([first?.active, plain?.active]).toEqual([true, true]);
        first?.closeDialog(true);
        expect(plain?.active).toBe(true);
    });

    it("a full-screen dialog whose close was asked for finishes closing under another one opening", () => {
        const closes = listen("MSG_DIALOG_CLOSE");
        const onClose = vi.fn();
        mgrDirector.openDialog("vTestFullDialog", { fOnDialogClose: onClose });
        stage.tg.stepSeconds(0.3);
        const first = stage.uiRoot.children[0] as DialogBase;
        // The close is asked for but not finished, so this dialog is still on the stage when the
        // next one opens above it.
        first.closeDialog();
        mgrDirector.openDialog("vTestFullDialog", { bImmediately: true });
        // Normally the new full-screen dialog would switch this one off. A closing dialog is
        // exempt so that its animation, callback and close message still complete.
        expect(first.active).toBe(true);
        stage.tg.stepSeconds(0.3);
        expect(onClose).toHaveBeenCalledOnce();
        expect(first.isValid).toBe(false);
        expect(closes).toEqual([{ viewName: "vTestFullDialog" }]);
        // The first dialog has left the stage by now, so the remaining one is looked up by type.
        const second = stage.uiRoot.children.find((c) => c instanceof DialogBase) as DialogBase;
        expect(second.active).toBe(true);
    });
});

describe("scene changes", () => {
    beforeEach(registerTestViews);

    it("a scene change destroys every dialog and empties the registry", () => {
        mgrDirector.enterScene("vTestScene");
        mgrDirector.openDialog("vTestDialog");
        // One dialog is still animating in and the other is fully open, so both states are covered
        // by the scene change.
        mgrDirector.openDialog("vTestFullDialog", { bImmediately: true });
        // A copy is needed, because destroying the dialogs empties the children list itself.
        const dialogs = [...stage.uiRoot.children];
        mgrDirector.enterScene("vTestScene");
        expect(dialogs.every((d) => !d.isValid)).toBe(true);
        expect(DialogBase.CUR_VIEWS.size).toBe(0);
        expect(DialogBase.GLOBAL_DIALOG_COUNT).toBe(0);
        expect(DialogBase.isDialogExist()).toBe(false);
        // Entering the same scene again replaces the old instance instead of adding a second one.
        expect(stage.sceneRoot.childrenCount).toBe(1);
    });

    it("enterScene sets no delay and reports the loaded scene", () => {
        const completed = listen("MSG_WARP_SCENE_COMPLETED");
        const ctx: Record<string, unknown> = {};
        mgrDirector.enterScene("vTestScene", ctx);
        // The director writes the delay into the caller's own context object: 0 for enterScene and
        // 0.5 for a warp with effect.
        expect(ctx.warpDelayTime).toBe(0);
        expect(completed).toEqual([{ viewName: "vTestScene" }]);
        expect(mgrDirector.getCurScene()).toBeInstanceOf(vTestScene);
    });

    it("shreds into a scene without prefab at once and cleans up after itself", () => {
        const started = listen("MSG_WARP_SCENE_START");
        const done = vi.fn();
        const ownLoaded = vi.fn();
        const ctx: Record<string, unknown> = { fOnLoadFinished: ownLoaded };
        mgrDirector.warpSceneWithEffect("vTestScene", ctx, done);
        expect(started).toEqual([null]);
        expect(ctx.warpDelayTime).toBe(0.5);
        // The director acts on the end of the load itself, yet the caller's fOnLoadFinished is
        // still called, and once.
        expect(ownLoaded).toHaveBeenCalledOnce();
        // No prefab has to load, so the spinner key and the black layer are already gone when the
        // call returns.
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(false);
        expect(stage.root.getChildByName("warpBlackLayer")).toBeNull();
        const effect = stage.root.getChildByName("test_gone_with_wind");
        // The effect lies one step above the black layer, which uses 1501.
        expect(effect?.zIndex).toBe(1502);
        // The effect is still running after 0.38 seconds and over by 0.68, which brackets its
        // length without fixing an exact frame.
        stage.tg.stepSeconds(0.38);
        expect(done).not.toHaveBeenCalled();
        stage.tg.stepSeconds(0.3);
        expect(done).toHaveBeenCalledOnce();
        expect(effect?.isValid).toBe(false);
    });

    it("holds the spinner while the new scene loads and shows whole percentages", () => {
        // The prefab's answer is held back, so the transition stays in its loading phase for the
        // whole test.
        stage.backend.immediate = false;
        const texts: string[] = [];
        const spy = vi.spyOn(mgrTip, "updateLoadingProgress").mockImplementation((t: string) => {
            texts.push(t);
        });
        const progress = vi.fn();
        mgrDirector.warpSceneWithEffect("vTestPrefabScene", { fOnLoadingProgressUpate: progress });
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(true);
        expect(stage.root.getChildByName("warpBlackLayer")?.zIndex).toBe(1501);
        const load = stage.backend.pending.find((l) => l.type === "prefab");
        // 1 of 3 is 33.33 percent and is shown as "33%". The context's callback gets the raw
        // counts, 1 and 3.
        load?.progress?.(1, 3);
        expect(texts).toEqual(["33%"]);
        expect(progress).toHaveBeenCalledWith(1, 3);
        spy.mockRestore();
    });

    // If two transitions overlapped, each could leave its spinner key, black layer or effect
    // behind. The director therefore queues later requests and starts each when the one before has
    // ended.
    it("a scene change asked for during a transition waits for it, so nothing stays held", () => {
        stage.backend.immediate = false;
        stage.backend.prefab("view/scene/vTestPrefabScene", () => new Node("prefab"));
        const order: string[] = [];
        mgrDirector.warpSceneWithEffect("vTestPrefabScene", {}, () => order.push("first done"));
        mgrDirector.warpSceneWithEffect("vTestScene", {}, () => order.push("second done"));
        mgrDirector.enterScene("vTestScene");
        // A single effect node shows that the second warp has not started while the first is still
        // loading.
        expect(stage.root.children.filter((c) => c.name === "test_gone_with_wind")).toHaveLength(1);
        stage.backend.answerAll();
        // 0.7 seconds covers one effect and not two, so only the first callback has run; the
        // second warp then needs the same time again.
        stage.tg.stepSeconds(0.7);
        expect(order).toEqual(["first done"]);
        stage.tg.stepSeconds(0.7);
        expect(order).toEqual(["first done", "second done"]);
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(false);
        expect(stage.root.children.filter((c) => c.name === "test_gone_with_wind")).toHaveLength(0);
        // The queued enterScene has run as well, and each change replaced the scene before it, so
        // one remains.
        expect(stage.sceneRoot.children).toHaveLength(1);
        expect(mgrDirector._bWarping).toBe(false);
    });

    it("a warp from a full-screen dialog to another scene leaves no dialog behind", () => {
        mgrDirector.enterScene("vTestScene");
        mgrDirector.openDialog("vTestFullDialog", { bImmediately: true });
        mgrDirector.warpSceneWithEffect("vTestScene");
        expect(stage.uiRoot.children.filter((c) => c instanceof DialogBase)).toHaveLength(0);
        expect(DialogBase.isDialogExist()).toBe(false);
    });

    // Mixes both kinds of change, because an enterScene in the middle finishes without an effect
    // and must still start the next entry in the queue.
    it("queued scene changes drain: warp, then enterScene A, then a warp to C ends in C with nothing left", () => {
        stage.backend.immediate = false;
        stage.backend.prefab("view/scene/vTestPrefabScene", () => new Node("prefab"));
        mgrDirector.warpSceneWithEffect("vTestPrefabScene");
        mgrDirector.enterScene("vTestScene");
        mgrDirector.warpSceneWithEffect("vTestOtherScene");
        stage.backend.answerAll();
        // Long enough for both warps, each of which takes less than 0.7 seconds once loaded.
        stage.tg.stepSeconds(3);
        // Requests run in the order they were made, so the last one decides the current scene.
        expect(mgrDirector.getCurScene()).toBeInstanceOf(vTestOtherScene);
        expect(mgrDirector._pendingSceneChanges).toHaveLength(0);
        expect(mgrDirector._bWarping).toBe(false);
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(false);
    });

    it("a dialog destroyed by a scene change stays closed: a later closeDialog does nothing", () => {
        const closes = listen("MSG_DIALOG_CLOSE");
        const onClose = vi.fn();
        mgrDirector.enterScene("vTestScene");
        mgrDirector.openDialog("vTestDialog", { fOnDialogClose: onClose });
        const dialog = stage.uiRoot.children[0] as DialogBase;
        // The scene change destroys the dialog without going through its close, so neither the
        // callback nor the close message is due.
        mgrDirector.enterScene("vTestOtherScene");
        expect(dialog.isValid).toBe(false);
        dialog.closeDialog();
        // Gives anything still scheduled by the opening animation or the late close time to run
        // before checking that nothing was reported.
        stage.tg.stepSeconds(0.5);
        expect(onClose).not.toHaveBeenCalled();
        expect(closes).toEqual([]);
    });

    // The expected edges are half the design area: 1280x720 fits to 768x1024, giving 384 and 512,
    // and 1080x2400 fits to 576x1152, giving 288 and 576.
    it.each([
        [{ width: 576, height: 1024 }, 288, 512],
        [{ width: 1280, height: 720 }, 384, 512],
        [{ width: 1080, height: 2400 }, 288, 576],
    ])(
        "a scene's prefab root follows the design area: a right/top-aligned button sits at the edge (%o)",
        (screen, edgeX, edgeY) => {
            mgrDirector.setScreenSource(() => screen);
            mgrDirector.refreshSceneSize();
            let button: Node | null = null;
            stage.backend.prefab("view/scene/vTestPrefabScene", () => {
                const root = new Node("prefab");
                // The prefab is built at 576x1024. In the wider and taller cases the button
                // reaches the edge only if the root is resized to the design area.
                root.setContentSize(576, 1024);
                button = new Node("btnCorner");
                button.setContentSize(80, 80);
                const w = button.addComponent(Widget);
                Object.assign(w, { isAlignRight: true, isAlignTop: true, right: 0, top: 0 });
                root.addChild(button);
                return root;
            });
            mgrDirector.enterScene("vTestPrefabScene");
            stage.tg.stepFrames(1);
            // The variable is assigned inside the callback, which the type checker does not
            // follow: it still takes it for null here, hence the double cast.
            const b = button as unknown as Node;
            // x and y are the button's centre, so half of its 80 units is added to get its right
            // and top edges.
            expect([b.x + 40, b.y + 40]).toEqual([edgeX, edgeY]);
            // A later re-fit of the screen moves it with the area.
            mgrDirector.setScreenSource(() => ({ width: 1280, height: 720 }));
            mgrDirector.refreshSceneSize();
            stage.tg.stepFrames(1);
            // 1280x720 has a design width of 768, so the right edge moves to 384 without the scene
            // being entered again.
            expect(b.x + 40).toBe(384);
        },
    );

    // Without this a failed load would leave the spinner up and keep every later scene change
    // waiting in the queue.
    it("a scene whose prefab keeps failing still ends the transition", () => {
        const done = vi.fn();
        mgrDirector.warpSceneWithEffect("vTestPrefabScene", {}, done);
        stage.tg.stepSeconds(1);
        expect(done).toHaveBeenCalledOnce();
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(false);
    });
});
