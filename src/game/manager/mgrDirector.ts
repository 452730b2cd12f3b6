// The screen owner. Its first half: the layers of the launch scene under which every view hangs, the
// design size of the visible area, and resource loading by path (cache, bounded retry, the dead-caller
// drop, a one-at-a-time queue for remote images) with the preloading of what views declare. Its second
// half: views created by module name, scene changes (plain, shredded, curtain), dialogs, the full-screen
// refresh and the tap ripple.
//
// Scene changes never overlap: one asked for while a transition runs waits for its end, so the
// "warp_scene" spinner key and the transition layers are always released.
import { Game, Node, NodeEventType, type Vec2 } from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";
import { MsgHandler } from "../../vxframework/manager/MsgHandler";
import { Timer } from "../../vxframework/utils/Timer";
import { DialogBase } from "../../vxframework/view/DialogBase";
import { type AssetBackend, engineAssetBackend, type ResCallback } from "../../vxframework/view/EngineAssetBackend";
import { LayerColor } from "../../vxframework/view/LayerColor";
import { SceneBase } from "../../vxframework/view/SceneBase";
import { ViewBase, type ViewContext } from "../../vxframework/view/ViewBase";
import { type PreloadEntry, ViewHost } from "../../vxframework/view/ViewHost";
import { Const } from "../Const";
import { EffectGoneWithWind } from "../effect/EffectGoneWithWind";
import { mgrCfg } from "./mgrCfg";
import { mgrTip } from "./mgrTip";

interface RemoteLoad {
    url: string;
    callback: ResCallback;
    caller: { isValid?: boolean } | null;
    bHaveCaller: boolean;
}

export type ViewClass = new (context?: any) => ViewBase;

type Size2 = { width: number; height: number };

/** Remote textures kept at most (the oldest is dropped). */
export const REMOTE_CACHE_LIMIT = 200;
/** The tap-ripple row of anim_node_db. */
export const TAP_RIPPLE_ANIM_ID = "click";

const DESIGN_WIDTH = Const.RESOLUTION_RANGE.minWidth;
const DESIGN_HEIGHT = Const.RESOLUTION_RANGE.minHeight;

/** The loading-tip operations the director and the loading scene use (optional ones may be missing). */
export interface LoadingTips {
    showLoadingTip(key: string, text?: string | null, opacity?: number, y?: number): void;
    hideLoadingTip(key: string): void;
    updateLoadingProgress?(text: string): void;
    playAnimNodeOnce?(id: string, x: number, y: number, sx: number, sy: number, parent?: Node | null): void;
}

/** The loading-tip operations, read from mgrTip at each call (mgrTip and the director import each other). */
export const tips: LoadingTips = {
    showLoadingTip: (key, text, opacity, y) => mgrTip.showLoadingTip(key, text, opacity, y),
    hideLoadingTip: (key) => mgrTip.hideLoadingTip(key),
    updateLoadingProgress: (text) => (mgrTip as Partial<LoadingTips>).updateLoadingProgress?.(text),
    playAnimNodeOnce: (id, x, y, sx, sy, parent) =>
        (mgrTip as Partial<LoadingTips>).playAnimNodeOnce?.(id, x, y, sx, sy, parent),
};

function isRemoteUrl(url: string): boolean {
    return /^https?:\/\//i.test(url);
}

function callerAlive(caller: { isValid?: boolean } | null): boolean {
    return !!caller && caller.isValid !== false;
}

export type { AssetBackend, ResCallback };

export class mgrDirector extends Manager {
    static _width = DESIGN_WIDTH;
    static _height = DESIGN_HEIGHT;
    static _fullWidth = DESIGN_WIDTH;
    static _fullHeight = DESIGN_HEIGHT;
    /** Screen pixels per design unit after the last refresh. */
    static _pixelScale = 1;

    static RemoteResLoadQueue: RemoteLoad[] = [];
    static curLoadingRemoteResInfo: RemoteLoad | null = null;
    static __cachedRemoteTexture = new Map<string, unknown>();

    static _backend: AssetBackend = engineAssetBackend;
    static _screenSource: () => Size2 = () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
    static _onScreenSized: ((full: Size2) => void) | null = null;

    static _canvas: Node | null = null;
    static _root: Node | null = null;
    static _sceneRoot: Node | null = null;
    static _uiRoot: Node | null = null;

    static _viewClasses = new Map<string, ViewClass>();
    static _viewNames = new Map<Function, string>();

    /** True from the start of a scene change until its transition has ended. */
    static _bWarping = false;
    static _pendingSceneChanges: Array<() => void> = [];
    static _bRootClickRegistered = false;

    // ---- sizes -------------------------------------------------------------------------------------

    static get width(): number {
        return mgrDirector._width;
    }
    static get height(): number {
        return mgrDirector._height;
    }
    static get fullWidth(): number {
        return mgrDirector._fullWidth;
    }
    static get fullHeight(): number {
        return mgrDirector._fullHeight;
    }
    static get size(): Size2 {
        return { width: mgrDirector._width, height: mgrDirector._height };
    }
    static get fullSize(): Size2 {
        return { width: mgrDirector._fullWidth, height: mgrDirector._fullHeight };
    }
    /** The world point at the middle of the screen. */
    static get center(): { x: number; y: number } {
        return { x: mgrDirector._fullWidth / 2, y: mgrDirector._fullHeight / 2 };
    }

    /** Where refreshSceneSize measures the screen (CSS pixels); main.ts installs the page's size. */
    static setScreenSource(source: () => Size2, onSized?: (full: Size2) => void): void {
        mgrDirector._screenSource = source;
        mgrDirector._onScreenSized = onSized ?? null;
    }

    /**
     * Fits the design resolution to the screen: the whole 576 × 1024 stays visible, the full size is the
     * screen in design units, and the design area grows into it within RESOLUTION_RANGE, centred.
     */
    static refreshSceneSize(): void {
        const fit = mgrDirector.fitScreen(mgrDirector._screenSource());
        mgrDirector._fullWidth = fit.fullWidth;
        mgrDirector._fullHeight = fit.fullHeight;
        mgrDirector._width = fit.width;
        mgrDirector._height = fit.height;
        mgrDirector._pixelScale = fit.scale;
        const game = Game.instance;
        game?.setDesignSize(fit.fullWidth, fit.fullHeight);
        mgrDirector._layoutLayers();
        mgrDirector._onScreenSized?.({ width: fit.fullWidth, height: fit.fullHeight });
    }

    /** The fit rule alone (pure). */
    static fitScreen(screen: Size2): {
        fullWidth: number;
        fullHeight: number;
        width: number;
        height: number;
        scale: number;
    } {
        const range = Const.RESOLUTION_RANGE;
        const sw = Number.isFinite(screen?.width) && screen.width > 0 ? screen.width : DESIGN_WIDTH;
        const sh = Number.isFinite(screen?.height) && screen.height > 0 ? screen.height : DESIGN_HEIGHT;
        const scale = Math.min(sw / DESIGN_WIDTH, sh / DESIGN_HEIGHT);
        const fullWidth = Math.max(DESIGN_WIDTH, sw / scale);
        const fullHeight = Math.max(DESIGN_HEIGHT, sh / scale);
        const width = Math.min(fullWidth, Math.max(range.minWidth, Math.min(range.maxWidth, fullWidth)));
        const height = Math.min(fullHeight, Math.max(range.minHeight, Math.min(range.maxHeight, fullHeight)));
        return { fullWidth, fullHeight, width, height, scale };
    }

    /**
     * The strip between the design area's bottom edge and the screen's bottom edge: in design units when
     * bDesignUnits is true (what the native banner places itself by), else in screen pixels.
     */
    static getBottomSurplusHeight(bDesignUnits = true): number {
        const strip = Math.max(0, (mgrDirector._fullHeight - mgrDirector._height) / 2);
        return bDesignUnits ? strip : strip * mgrDirector._pixelScale;
    }

    // ---- layers ------------------------------------------------------------------------------------

    /** Takes the layers of the launch scene: "Canvas" with "Main Camera" and "root" (sceneRoot, UIRoot). */
    static setLayers(canvas: Node): void {
        mgrDirector._canvas = canvas;
        mgrDirector._root = canvas.getChildByName("root");
        mgrDirector._sceneRoot = mgrDirector._root?.getChildByName("sceneRoot") ?? null;
        mgrDirector._uiRoot = mgrDirector._root?.getChildByName("UIRoot") ?? null;
        if (!mgrDirector._root || !mgrDirector._sceneRoot || !mgrDirector._uiRoot) {
            console.warn("警告] mgrDirector.setLayers the launch scene lacks root, sceneRoot or UIRoot");
        }
        mgrDirector._bRootClickRegistered = false;
        mgrDirector._layoutLayers();
    }

    static _layoutLayers(): void {
        const canvas = mgrDirector._canvas;
        if (!canvas?.isValid) return;
        const { width, height } = mgrDirector.fullSize;
        canvas.setContentSize(width, height);
        canvas.setPosition(width / 2, height / 2);
        for (const n of [mgrDirector._root, mgrDirector._sceneRoot, mgrDirector._uiRoot]) {
            if (n?.isValid) n.setContentSize(width, height);
        }
        // Views laid out over the design area follow its new size.
        for (const layer of [mgrDirector._sceneRoot, mgrDirector._uiRoot]) {
            if (!layer?.isValid) continue;
            for (const child of layer.children) if (child instanceof ViewBase && child.isValid) child.fitToDesignArea();
        }
    }

    static getCanvas(): Node | null {
        return mgrDirector._canvas;
    }
    static getRoot(): Node | null {
        return mgrDirector._root;
    }
    static getSceneRoot(): Node | null {
        return mgrDirector._sceneRoot;
    }
    static getUIRoot(): Node | null {
        return mgrDirector._uiRoot;
    }

    // ---- resources ---------------------------------------------------------------------------------

    static setAssetBackend(backend: AssetBackend | null): void {
        mgrDirector._backend = backend ?? engineAssetBackend;
    }

    static tryGetRes(path: string, assetType: string): unknown | null {
        if (isRemoteUrl(path)) return mgrDirector.__cachedRemoteTexture.get(path) ?? null;
        return mgrDirector._backend.get(path, assetType);
    }

    /**
     * Loads one asset. Cached: the callback runs at once. A bound caller (a node) that is destroyed
     * meanwhile drops the load: no call, and no further read for it. A failure comes after the loader's bounded retries (each read
     * is tried at most 3 times) and goes to the callback with the error.
     */
    static loadRes(
        url: string,
        assetType: string,
        callback: ResCallback,
        caller?: { isValid?: boolean } | null,
        bHaveCaller?: boolean,
        progress?: ((done: number, total: number) => void) | null,
    ): void {
        const cached = mgrDirector.tryGetRes(url, assetType);
        if (cached != null) {
            callback(null, cached);
            return;
        }
        const bound = bHaveCaller ?? callerAlive(caller ?? null);
        const owner = caller ?? null;
        if (isRemoteUrl(url)) {
            console.log(`添加新的远程加载:${url}`);
            mgrDirector.RemoteResLoadQueue.push({ url, callback, caller: owner, bHaveCaller: bound });
            mgrDirector._serveRemoteQueue();
            return;
        }
        mgrDirector._backend.load(
            url,
            assetType,
            progress ?? null,
            (err, asset) => {
                if (bound && !callerAlive(owner)) return;
                if (err) console.warn(`加载资源失败:${url}:`, err.message);
                callback(err, err ? null : asset);
            },
            bound ? () => callerAlive(owner) : undefined,
        );
    }

    /** Serves the remote queue one load at a time, in order (the loader bounds each load in time). */
    static _serveRemoteQueue(): void {
        if (mgrDirector.curLoadingRemoteResInfo) return;
        const next = mgrDirector.RemoteResLoadQueue.shift();
        if (!next) return;
        mgrDirector.curLoadingRemoteResInfo = next;
        const finish = (err: Error | null, asset: unknown) => {
            if (mgrDirector.curLoadingRemoteResInfo !== next) return;
            mgrDirector.curLoadingRemoteResInfo = null;
            if (!err) mgrDirector._cacheRemote(next.url, asset);
            else console.warn(`加载资源失败:${next.url}:`, err.message);
            if (!next.bHaveCaller || callerAlive(next.caller)) next.callback(err, err ? null : asset);
            mgrDirector._serveRemoteQueue();
        };
        const cached = mgrDirector.__cachedRemoteTexture.get(next.url);
        if (cached != null) finish(null, cached);
        else mgrDirector._backend.loadRemote(next.url, finish);
    }

    static _cacheRemote(url: string, asset: unknown): void {
        const cache = mgrDirector.__cachedRemoteTexture;
        cache.delete(url);
        cache.set(url, asset);
        while (cache.size > REMOTE_CACHE_LIMIT) {
            const oldest = cache.keys().next().value as string;
            cache.delete(oldest);
        }
    }

    /**
     * Loads a list of resources by path and type and calls back once when all have finished; the
     * callback gets the first error, or null, and the loaded assets by path.
     */
    static loadResArray(
        list: ReadonlyArray<{ path: string; assetType: string }>,
        callback: (err: Error | null, assets: Map<string, unknown>) => void,
        onProgress?: (done: number, total: number) => void,
        caller?: { isValid?: boolean } | null,
    ): void {
        const assets = new Map<string, unknown>();
        const total = list.length;
        if (total === 0) {
            callback(null, assets);
            return;
        }
        let done = 0;
        let firstError: Error | null = null;
        for (const entry of list) {
            mgrDirector.loadRes(
                entry.path,
                entry.assetType,
                (err, asset) => {
                    done += 1;
                    if (err && !firstError) firstError = err;
                    if (!err) assets.set(entry.path, asset);
                    onProgress?.(done, total);
                    if (done === total) callback(firstError, assets);
                },
                caller ?? null,
            );
        }
    }

    /** Loads the prefab, instantiates it and passes the new instance (a dead owner drops the load). */
    static loadNode(
        path: string,
        owner: Node,
        onLoaded: (instance: Node) => void,
        onProgress?: (done: number, total: number) => void,
        onFailed?: (err: Error) => void,
    ): void {
        mgrDirector.loadRes(
            path,
            "prefab",
            (err, prefab) => {
                if (err || prefab == null) {
                    onFailed?.(err ?? new Error(`prefab ${path} is empty`));
                    return;
                }
                const instance = mgrDirector._backend.instantiate(prefab);
                if (!instance) {
                    onFailed?.(new Error(`prefab ${path} could not be instantiated`));
                    return;
                }
                onLoaded(instance);
            },
            owner,
            undefined,
            onProgress,
        );
    }

    /** The resource path and asset type a declared preload entry stands for (ids resolved by table). */
    static resolvePreload(entry: PreloadEntry): { path: string; assetType: string } | null {
        const id = String(entry.path);
        const viaTable = (table: string, field: string, assetType: string) => {
            const path = mgrCfg.quietGet(table, id, field);
            if (typeof path !== "string" || !path) {
                console.warn(`警告] mgrDirector.preloadRess ${table} has no ${field} for ${id}`);
                return null;
            }
            return { path, assetType };
        };
        switch (entry.assetType) {
            case "skeleton":
                return viaTable("spine_db", "jsonFileName", "skeleton");
            case "particle":
                return viaTable("particle_db", "filename", "particle");
            case "animation":
                return viaTable("anim_node_db", "prefabFileName", "prefab");
            case "audio":
                return viaTable("sound_db", "fileName", "audio");
            default:
                return { path: id, assetType: entry.assetType };
        }
    }

    /** Loads what a view declares; with nothing left to load it calls back before it returns. */
    static preloadRess(list: readonly PreloadEntry[] | null | undefined, callback: () => void): void {
        const wanted: Array<{ path: string; assetType: string }> = [];
        for (const entry of list ?? []) {
            const res = mgrDirector.resolvePreload(entry);
            if (res && mgrDirector.tryGetRes(res.path, res.assetType) == null) wanted.push(res);
        }
        if (wanted.length === 0) {
            callback();
            return;
        }
        mgrDirector.loadResArray(wanted, (err) => {
            if (err) console.warn("警告] mgrDirector.preloadRess some assets failed:", err.message);
            callback();
        });
    }

    // ---- views -------------------------------------------------------------------------------------

    /** Registers view classes by module name (the game's registry does this from the file names). */
    static registerViews(classes: Record<string, ViewClass>): void {
        for (const [name, cls] of Object.entries(classes)) {
            const known = mgrDirector._viewClasses.get(name);
            if (known && known !== cls) console.warn(`警告] mgrDirector.registerViews ${name} registered twice`);
            mgrDirector._viewClasses.set(name, cls);
            mgrDirector._viewNames.set(cls, name);
        }
    }

    static hasView(moduleName: string): boolean {
        return mgrDirector._viewClasses.has(moduleName);
    }

    /** True when the module name is a registered scene (not a dialog or node view). */
    static isSceneView(moduleName: string): boolean {
        const cls = mgrDirector._viewClasses.get(moduleName);
        return !!cls && cls.prototype instanceof SceneBase;
    }

    /** A new view of the class registered under the module name, or null (with a warning). */
    static createView<T extends ViewBase = ViewBase>(moduleName: string, context?: ViewContext | null): T | null {
        const cls = mgrDirector._viewClasses.get(moduleName);
        if (!cls) {
            console.warn(`警告] mgrDirector.createView no view named ${moduleName}`);
            return null;
        }
        const view = new cls(context ?? {});
        view._viewName = moduleName;
        view.name = moduleName;
        return view as T;
    }

    /**
     * Opens a dialog by module name; true when it opened. A dialog that cannot open (not registered, not
     * a dialog, no UI root to open on) opens nothing, and what its opener waits for in the context
     * (`fOnDialogClose`, `endCb`, `fOnClose`) runs at once, with one warning.
     */
    static openDialog(moduleName: string, context?: ViewContext | null, bImmediately?: boolean): boolean {
        const ctx = context ?? {};
        const refusal = mgrDirector._dialogRefusal(moduleName);
        if (refusal) {
            DialogBase.runContinuationsNow(moduleName, ctx, refusal);
            return false;
        }
        let view: DialogBase;
        try {
            view = mgrDirector.createView(moduleName, ctx) as DialogBase;
        } catch (err) {
            console.error(`警告] mgrDirector.openDialog ${moduleName} failed to build`, err);
            DialogBase.runContinuationsNow(moduleName, ctx, "it failed to build");
            return false;
        }
        view.openDialog(bImmediately);
        return true;
    }

    /** Why the director cannot open the dialog now, or null when it can. */
    static _dialogRefusal(moduleName: string): string | null {
        const cls = mgrDirector._viewClasses.get(moduleName);
        if (!cls) return "not registered";
        if (!(cls.prototype instanceof DialogBase)) return "not a dialog";
        if (!mgrDirector._uiRoot?.isValid) return "no UI root";
        return null;
    }

    /**
     * A new node with a sprite that shows the image once loaded; the caller parents and places it. With
     * `bStretch` the picture fills the node's size instead of giving it its own.
     */
    static createSpriteNode(imagePath: string, bStretch = false): Node {
        return LayerColor.createSpriteNode(imagePath, bStretch);
    }

    /** Destroys the scene under the scene root and every dialog on the UI root. */
    static removeCurScene(): void {
        const sceneRoot = mgrDirector._sceneRoot;
        if (sceneRoot?.isValid) sceneRoot.destroyAllChildren();
        const uiRoot = mgrDirector._uiRoot;
        if (uiRoot?.isValid) {
            for (const child of uiRoot.children.slice()) if (child instanceof DialogBase) child.destroy();
        }
        for (const d of DialogBase.CUR_VIEWS.values()) if (d.isValid) d.destroy();
        DialogBase.clearViews();
    }

    /** The scene view now under the scene root, if any. */
    static getCurScene(): ViewBase | null {
        const child = mgrDirector._sceneRoot?.children.find((c) => c.isValid);
        return (child as ViewBase | undefined) ?? null;
    }

    /** Runs the change now, or after the transition that is running. */
    static _runSceneChange(change: () => void): void {
        if (mgrDirector._bWarping) {
            mgrDirector._pendingSceneChanges.push(change);
            return;
        }
        change();
    }

    /**
     * A transition ended: the queued changes run in order until one starts a transition of its own (which
     * drains the rest when it ends), so a change without a transition never leaves the others waiting.
     */
    static _endSceneChange(): void {
        mgrDirector._bWarping = false;
        while (!mgrDirector._bWarping) {
            const next = mgrDirector._pendingSceneChanges.shift();
            if (!next) break;
            try {
                next();
            } catch (err) {
                console.error("警告] mgrDirector a queued scene change failed", err);
            }
        }
    }

    static _mountScene(moduleName: string, context: ViewContext): ViewBase | null {
        const view = mgrDirector.createView(moduleName, context);
        if (!view) return null;
        const sceneRoot = mgrDirector._sceneRoot;
        if (!sceneRoot?.isValid) {
            console.warn(`警告] mgrDirector ${moduleName}: no scene root`);
            view.destroy();
            return null;
        }
        sceneRoot.addChild(view);
        return view;
    }

    /** Tells the banner side that the new scene has loaded its resources. */
    static _chainSceneLoaded(moduleName: string, context: ViewContext, then?: () => void): void {
        const previous = context.fOnLoadFinished;
        let bDone = false;
        context.fOnLoadFinished = () => {
            if (bDone) return;
            bDone = true;
            then?.();
            MsgHandler.send("MSG_WARP_SCENE_COMPLETED", { viewName: moduleName });
            previous?.();
        };
    }

    /** Scene change without transition. */
    static enterScene(moduleName: string, context?: ViewContext | null): void {
        if (!mgrDirector.hasView(moduleName)) {
            console.warn(`警告] mgrDirector.enterScene no scene named ${moduleName}`);
            return;
        }
        mgrDirector._runSceneChange(() => {
            const ctx = context ?? {};
            ctx.warpDelayTime = 0;
            mgrDirector._chainSceneLoaded(moduleName, ctx);
            mgrDirector.removeCurScene();
            mgrDirector._mountScene(moduleName, ctx);
        });
    }

    /**
     * Scene change with the shredding transition: the old screen stays frozen in a snapshot while the new
     * scene loads, then flies apart. The caller's own fOnLoadFinished and fOnLoadingProgressUpate still
     * run (after the transition's).
     */
    static warpSceneWithEffect(moduleName: string, context?: ViewContext | null, onDone?: () => void): void {
        if (!mgrDirector.hasView(moduleName)) {
            console.warn(`警告] mgrDirector.warpSceneWithEffect no scene named ${moduleName}`);
            return;
        }
        mgrDirector._runSceneChange(() => {
            mgrDirector._bWarping = true;
            const root = mgrDirector._root;
            const effect = root?.isValid ? new EffectGoneWithWind("test_gone_with_wind") : null;
            if (effect && root) root.addChild(effect, Const.GLOBAL_ORDER_WARP + 2);
            const black = mgrDirector._addBlackLayer(Const.GLOBAL_ORDER_WARP + 1);
            tips.showLoadingTip("warp_scene");
            const ctx = context ?? {};
            ctx.warpDelayTime = 0.5;
            const callerProgress = ctx.fOnLoadingProgressUpate;
            ctx.fOnLoadingProgressUpate = (done: number, total: number) => {
                const pct = total > 0 ? Math.round((100 * done) / total) : 100;
                tips.updateLoadingProgress?.(`${pct}%`);
                callerProgress?.(done, total);
            };
            mgrDirector._chainSceneLoaded(moduleName, ctx, () => {
                tips.hideLoadingTip("warp_scene");
                if (black?.isValid) black.destroy();
                const finish = () => {
                    try {
                        onDone?.();
                    } finally {
                        mgrDirector._endSceneChange();
                    }
                };
                if (effect?.isValid) effect.playStage2(finish);
                else finish();
            });
            mgrDirector.removeCurScene();
            MsgHandler.send("MSG_WARP_SCENE_START");
            mgrDirector._mountScene(moduleName, ctx);
        });
    }

    /** Scene change with the curtain transition (running figures). */
    static warpSceneWithEffect1(moduleName: string, context?: ViewContext | null, onDone?: () => void): void {
        if (!mgrDirector.hasView(moduleName)) {
            console.warn(`警告] mgrDirector.warpSceneWithEffect1 no scene named ${moduleName}`);
            return;
        }
        mgrDirector._runSceneChange(() => {
            mgrDirector._bWarping = true;
            const base = Const.GLOBAL_ORDER_WARP;
            const mask = mgrDirector._addTouchMask(base + 5);
            const root = mgrDirector._root;
            const effect = root?.isValid ? new EffectGoneWithWind("test_gone_with_wind") : null;
            if (effect && root) root.addChild(effect, base + 7);
            const black = mgrDirector._addBlackLayer(base + 6);
            const ctx = context ?? {};
            const curtain = mgrDirector.createView("vWarpSceneNode", {}) as (ViewBase & CurtainLike) | null;
            const end = () => {
                if (curtain?.isValid) curtain.destroy();
                try {
                    onDone?.();
                } finally {
                    mgrDirector._removeTouchMask(mask);
                    mgrDirector._endSceneChange();
                }
            };
            const enter = () => {
                ctx.warpDelayTime = 2;
                mgrDirector._chainSceneLoaded(moduleName, ctx, () => curtain?.loadFinish());
                mgrDirector._mountScene(moduleName, ctx);
                if (effect?.isValid) effect.destroy();
                if (black?.isValid) black.destroy();
            };
            if (!curtain || !root?.isValid) {
                // No curtain to hide the change behind: change at once.
                mgrDirector.removeCurScene();
                MsgHandler.send("MSG_WARP_SCENE_START");
                enter();
                end();
                return;
            }
            curtain.setFinishCb(end);
            curtain.setEnterCb(enter);
            root.addChild(curtain, base + 8);
            mgrDirector.removeCurScene();
            MsgHandler.send("MSG_WARP_SCENE_START");
        });
    }

    /** The curtain over the current screen, without a scene change. */
    static playWarpEffect(onDone?: () => void): void {
        const root = mgrDirector._root;
        if (!root?.isValid) {
            onDone?.();
            return;
        }
        const base = Const.GLOBAL_ORDER_WARP;
        const mask = mgrDirector._addTouchMask(base);
        const effect = new EffectGoneWithWind("test_gone_with_wind");
        root.addChild(effect, base + 2);
        const black = mgrDirector._addBlackLayer(base + 1);
        const curtain = mgrDirector.createView("vWarpSceneNode", {}) as (ViewBase & CurtainLike) | null;
        const shred = () => {
            if (black?.isValid) black.destroy();
            const finish = () => {
                onDone?.();
                mgrDirector._removeTouchMask(mask);
            };
            if (effect.isValid) effect.playStage2(finish);
            else finish();
        };
        if (!curtain) {
            shred();
            return;
        }
        curtain.setEnterCb(() => curtain.loadFinish());
        curtain.setFinishCb(() => {
            if (curtain.isValid) curtain.destroy();
            shred();
        });
        root.addChild(curtain, base + 3);
    }

    /** The shredding of the current screen after the delay, without a scene change. */
    static playWarpEffect1(onDone?: () => void, delay = 1): void {
        const root = mgrDirector._root;
        if (!root?.isValid) {
            onDone?.();
            return;
        }
        const effect = new EffectGoneWithWind("test_gone_with_wind");
        root.addChild(effect, Const.GLOBAL_ORDER_WARP + 2);
        const black = mgrDirector._addBlackLayer(Const.GLOBAL_ORDER_WARP + 1);
        tips.showLoadingTip("warp_scene");
        const go = () => {
            tips.hideLoadingTip("warp_scene");
            if (black?.isValid) black.destroy();
            if (effect.isValid) effect.playStage2(() => onDone?.());
            else onDone?.();
        };
        Timer.callLater(delay, go, effect);
    }

    static _addBlackLayer(zIndex: number): LayerColor | null {
        const root = mgrDirector._root;
        if (!root?.isValid) return null;
        const layer = new LayerColor({ r: 0, g: 0, b: 0, a: 255 });
        layer.name = "warpBlackLayer";
        const { width, height } = mgrDirector.fullSize;
        layer.setContentSize(width, height);
        root.addChild(layer, zIndex);
        return layer;
    }

    /** A full-screen node that swallows every touch while a transition runs. */
    static _addTouchMask(zIndex: number): Node | null {
        const root = mgrDirector._root;
        if (!root?.isValid) return null;
        const mask = new Node("warpTouchMask");
        const { width, height } = mgrDirector.fullSize;
        mask.setContentSize(width, height);
        const swallow = () => {};
        for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
            mask.on(type, swallow);
        }
        root.addChild(mask, zIndex);
        return mask;
    }

    static _removeTouchMask(mask: Node | null): void {
        if (mask?.isValid) mask.destroy();
    }

    /**
     * Keeps only the topmost full-screen view active (scene root first, then UI root, by draw order). A
     * dialog whose close was asked for takes no part: it stays as it is, so its close animation, its
     * fOnDialogClose and its destroy run whatever opens over it.
     */
    static refreshFullscreenViewState(): void {
        const views: ViewBase[] = [];
        for (const layer of [mgrDirector._sceneRoot, mgrDirector._uiRoot]) {
            if (!layer?.isValid) continue;
            for (const child of layer.getSortedChildren()) {
                const v = child as ViewBase;
                if (v instanceof DialogBase && v.isClosing()) continue;
                if (v.isValid && typeof v.isFullscreenView === "function" && v.isFullscreenView()) views.push(v);
            }
        }
        views.forEach((v, i) => {
            v.active = i === views.length - 1;
        });
    }

    /** Installs the tap ripple: a capture-phase touch-start listener on the root that consumes nothing. */
    static registerRootClick(): void {
        const root = mgrDirector._root;
        if (!root?.isValid || mgrDirector._bRootClickRegistered) return;
        mgrDirector._bRootClickRegistered = true;
        root.on(
            NodeEventType.TOUCH_START,
            (event: { getLocation?: () => Vec2 }) => {
                const at = event?.getLocation?.();
                if (at) tips.playAnimNodeOnce?.(TAP_RIPPLE_ANIM_ID, at.x, at.y, 1, 1);
            },
            mgrDirector,
            true,
        );
    }

    /** Forgets the run's state (tests). */
    static _resetForTest(): void {
        mgrDirector._bWarping = false;
        mgrDirector._pendingSceneChanges = [];
        mgrDirector.RemoteResLoadQueue = [];
        mgrDirector.curLoadingRemoteResInfo = null;
        mgrDirector.__cachedRemoteTexture.clear();
        mgrDirector._canvas = null;
        mgrDirector._root = null;
        mgrDirector._sceneRoot = null;
        mgrDirector._uiRoot = null;
        mgrDirector._bRootClickRegistered = false;
        mgrDirector._width = DESIGN_WIDTH;
        mgrDirector._height = DESIGN_HEIGHT;
        mgrDirector._fullWidth = DESIGN_WIDTH;
        mgrDirector._fullHeight = DESIGN_HEIGHT;
        mgrDirector._backend = engineAssetBackend;
        DialogBase.clearViews();
    }
}

/** What the director asks of the curtain view. */
interface CurtainLike {
    setEnterCb(cb: () => void): void;
    setFinishCb(cb: () => void): void;
    loadFinish(): void;
}

ViewHost.install({
    loadNode: (path, owner, onLoaded, onProgress, onFailed) =>
        mgrDirector.loadNode(path, owner, onLoaded, onProgress, onFailed),
    loadRes: (path, type, callback, caller) => mgrDirector.loadRes(path, type, callback, caller),
    preloadRess: (list, callback) => mgrDirector.preloadRess(list, callback),
    getUIRoot: () => mgrDirector.getUIRoot(),
    getCanvas: () => mgrDirector.getCanvas(),
    fullSize: () => mgrDirector.fullSize,
    size: () => mgrDirector.size,
    refreshFullscreenViewState: () => mgrDirector.refreshFullscreenViewState(),
    viewNameOf: (ctor) => mgrDirector._viewNames.get(ctor) ?? "",
});
