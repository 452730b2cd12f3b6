// Base of every view (scenes, dialogs, widgets, list cells). A view is itself a node: when it first
// enters the running tree it loads its prefab "view/" + _getResourceName(), binds the prefab's nodes
// named "CC_<field>" to its fields by _getResourceBindingConfig(), preloads _getPreloadRess(), and then
// gets onResourceLoaded(). It receives messages from its onLoad to its onDestroy.
import { type Component, Node } from "../../engine";
import { type MsgData, MsgHandler, type MsgListenerMap } from "../manager/MsgHandler";
import { LifeCycleMonitor } from "./LifeCycleMonitor";
import { type PreloadEntry, ViewHost } from "./ViewHost";

export type BindingType = typeof Node | (abstract new (...args: any[]) => Component);
/** [type] or [type, handler name]; the handler receives the component's touch events. */
export type BindingEntry = readonly [BindingType] | readonly [BindingType, string];
export type BindingConfig = Record<string, BindingEntry>;

/** The framework keys of a view's context; every other key belongs to the view that reads it. */
export interface ViewContext {
    fOnLoadFinished?: () => void;
    fOnLoadingProgressUpate?: (done: number, total: number) => void;
    bImmediately?: boolean;
    fOnDialogClose?: () => void;
    warpDelayTime?: number;
    bFromLoadingScene?: boolean;
    [key: string]: unknown;
}

interface TouchCallbackTarget {
    registerOnTouchCallback(fn: (event: unknown) => void): void;
}

function acceptsTouchCallback(c: unknown): c is TouchCallbackTarget {
    return !!c && typeof (c as TouchCallbackTarget).registerOnTouchCallback === "function";
}

function isNodeType(type: BindingType): boolean {
    return type === Node || (typeof type === "function" && type.prototype instanceof Node);
}

export class ViewBase extends Node {
    /** Raised before each use, so the first view gets 2. */
    static GLOBAL_CUSTOM_UUID = 1;

    context: ViewContext;
    /** The bound prefab instance once loaded; the view itself for a view without prefab. */
    nodeResource: Node | null = null;
    _customUuid: number;
    _msgHander: MsgHandler;
    /** The module name the director created the view under ("" until known). */
    _viewName = "";
    private _bLoadStarted = false;

    constructor(context?: ViewContext | null) {
        super();
        ViewBase.GLOBAL_CUSTOM_UUID += 1;
        this._customUuid = ViewBase.GLOBAL_CUSTOM_UUID;
        this.context = context ?? {};
        this._msgHander = new MsgHandler(this);
        this._bindLifeCycle();
        const name = this.getViewName();
        if (name) this.name = name;
    }

    protected _bindLifeCycle(): void {
        this.addComponent(LifeCycleMonitor);
    }

    /** The view's module name: the registered name, else its class name. */
    getViewName(): string {
        return this._viewName || ViewHost.services.viewNameOf(this.constructor) || this.constructor.name;
    }

    getNodeCustomUuid(): number {
        return this._customUuid;
    }

    isResourceLoaded(): boolean {
        return !!this.nodeResource && this.nodeResource.isValid;
    }

    isFullscreenView(): boolean {
        return false;
    }

    // ---- lifecycle (forwarded by LifeCycleMonitor) ------------------------------------------------

    onLoad(): void {
        this.startProcMsg();
        this._loadResource();
    }

    onResourceLoaded(): void {
        this.context.fOnLoadFinished?.();
    }

    start(): void {}

    update(_dt: number): void {}

    onDestroy(): void {
        this.stopProcMsg();
    }

    /**
     * Runs when the view, or a node above it, starts being destroyed, before any child is: pooled
     * nodes (skeletons, particles) go back to their pool here. By onDestroy they are gone with the tree.
     */
    onBeforeDestroy(): void {}

    protected override _onBeforeDestroy(): void {
        this.onBeforeDestroy();
    }

    // ---- what subclasses declare -------------------------------------------------------------------

    _getPreloadRess(): PreloadEntry[] {
        return [];
    }

    /** The prefab path under "view/"; the empty text for a view without prefab. */
    _getResourceName(): string {
        return "";
    }

    _getResourceBindingConfig(): BindingConfig {
        return {};
    }

    // ---- message bus -------------------------------------------------------------------------------

    sendMsg(name: string, data?: MsgData | object): void {
        this._msgHander.sendMsg(name, data);
    }

    registerListeners(map: MsgListenerMap): void {
        this._msgHander.registerListeners(map);
    }

    startProcMsg(): void {
        this._msgHander.startProcMsg();
    }

    stopProcMsg(): void {
        this._msgHander.stopProcMsg();
    }

    // ---- loading -----------------------------------------------------------------------------------

    /** Called when the prefab could not be loaded after the loader's retries. */
    protected onResourceLoadFailed(err: Error): void {
        console.warn(`警告] ViewBase._loadResource ${this.getViewName()} prefab failed:`, err.message);
    }

    /** Runs after onResourceLoaded (and all its overrides) has returned. */
    protected _afterResourceLoaded(): void {}

    private _finishLoad(resource: Node): void {
        this.nodeResource = resource;
        this.onResourceLoaded();
        if (this.isValid) this._afterResourceLoaded();
    }

    _loadResource(): void {
        if (this._bLoadStarted) return;
        this._bLoadStarted = true;
        const name = this._getResourceName();
        if (!name) {
            this._finishLoad(this);
            return;
        }
        ViewHost.services.loadNode(
            `view/${name}`,
            this,
            (instance) => this._onPrefabArrived(instance),
            (done, total) => {
                if (this.isValid) this.context.fOnLoadingProgressUpate?.(done, total);
            },
            (err) => {
                if (this.isValid) this.onResourceLoadFailed(err);
            },
        );
    }

    /**
     * Whether the prefab's root takes the size of the design area (scenes and full-screen dialogs), so
     * that `Widget`s aligned to it hold at every design size; other views keep their authored size.
     */
    _prefabFollowsDesignArea(): boolean {
        return false;
    }

    /** Sizes the prefab root to the design area now (on arrival and whenever the screen is re-fitted). */
    fitToDesignArea(): void {
        if (this.nodeResource) this._fitPrefabRoot(this.nodeResource);
    }

    private _fitPrefabRoot(root: Node): void {
        if (root === this || !root.isValid || !this._prefabFollowsDesignArea()) return;
        const { width, height } = ViewHost.services.size();
        if (root.width !== width || root.height !== height) root.setContentSize(width, height);
    }

    private _onPrefabArrived(instance: Node): void {
        if (!this.isValid) {
            console.warn("ViewBase._loadResource when nodeResource laod finished, this is unvaliad!");
            instance.destroy();
            return;
        }
        const holder = new Node("nodeResourceHolder");
        holder.setContentSize(0, 0);
        this._fitPrefabRoot(instance);
        this.addChild(holder);
        holder.addChild(instance);
        if (instance.x !== 0 || instance.y !== 0) instance.setPosition(0, 0);
        this._bindNodes(instance);
        ViewHost.services.preloadRess(this._getPreloadRess(), () => {
            if (!this.isValid) return;
            this._finishLoad(instance);
        });
    }

    /** Every node of the tree by name; of two nodes with one name the first in tree order wins. */
    static _buildNodeMapping(root: Node): Map<string, Node> {
        const map = new Map<string, Node>();
        root.walk((n) => {
            if (!map.has(n.name)) map.set(n.name, n);
        });
        return map;
    }

    private _bindNodes(instance: Node): void {
        const nodes = ViewBase._buildNodeMapping(instance);
        const config = this._getResourceBindingConfig();
        const self = this as unknown as Record<string, unknown>;
        for (const nodeName of Object.keys(config)) {
            const entry = config[nodeName];
            if (!entry) continue;
            const [type, handlerName] = entry;
            const field = nodeName.slice(nodeName.indexOf("_") + 1);
            const node = nodes.get(nodeName);
            if (!node) {
                console.warn("ViewBase._loadResource node not found!", nodeName);
                continue;
            }
            if (isNodeType(type)) {
                self[field] = node;
                continue;
            }
            const comp = node.getComponent(type as any);
            if (!comp) {
                console.warn("ViewBase._loadResource obj not found!", nodeName);
                self[field] = null;
                continue;
            }
            self[field] = comp;
            if (handlerName && acceptsTouchCallback(comp)) {
                const handler = self[handlerName];
                if (typeof handler === "function") comp.registerOnTouchCallback(handler.bind(this));
            }
        }
    }
}
