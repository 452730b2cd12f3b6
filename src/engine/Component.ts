// The component base. A component lives on one node and gets the lifecycle calls:
//   onLoad      once, when its node is first active in the running scene (or when added to such a node)
//   onEnable    each time it becomes enabled in an active node (after onLoad)
//   start       once, at the start of the first frame after it was first enabled
//   update(dt)  every frame while enabled in an active node (seconds)
//   lateUpdate  every frame after timers and actions ran
//   onDisable   each time it stops being enabled in an active node
//   onDestroy   once, when it (or its node) is destroyed, and only if onLoad ran
// A lifecycle call that throws is logged and the engine goes on with the next one.
import { getCurrentGame } from "./engineContext";
import { engineError, engineWarn } from "./engineLog";
import { Color } from "./math/Color";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2 } from "./math/Vec2";
import type { Node } from "./Node";
import { REPEAT_FOREVER } from "./Scheduler";

export type ComponentCtor<T extends Component = Component> = new () => T;

/** How a property of a custom component is read from prefab data. */
export type PropertyType =
    | "number"
    | "integer"
    | "string"
    | "boolean"
    | "node"
    | "component"
    | "spriteFrame"
    | "asset"
    | "color"
    | "vec2"
    | "size"
    | "enum"
    | "json";

export interface PropertyDecl {
    type: PropertyType;
    /** For "enum": name → value. A number in the data is taken as is when it is one of the values. */
    enumValues?: Record<string, number>;
    /** For "component": the registered type name of the component looked up on the referenced node. */
    componentType?: string;
    /** For "asset": the asset type name the loader resolves the path with. */
    assetType?: string;
    /** The data holds a list of such values. */
    array?: boolean;
}

/** Fields of the base class that a clone never copies. */
const INTERNAL_KEYS = new Set([
    "node",
    "_enabled",
    "_loaded",
    "_started",
    "_startQueued",
    "_enabledInHierarchy",
    "_destroyed",
    "revision",
]);

export class Component {
    /**
     * Typed properties a prefab may set, by field name. Subclasses declare them as a static field;
     * the prefab loader converts each value (references to nodes, components and assets included).
     */
    static properties: Record<string, PropertyDecl> | undefined;

    /** The node this component is attached to. */
    node!: Node;
    /** Bumped by every change that affects how the component draws (render components). */
    revision = 0;

    private _enabled = true;
    /** @internal */ _loaded = false;
    /** @internal */ _started = false;
    /** @internal */ _startQueued = false;
    /** @internal */ _enabledInHierarchy = false;
    /** @internal */ _destroyed = false;

    get enabled(): boolean {
        return this._enabled;
    }

    set enabled(v: boolean) {
        const value = !!v;
        if (value === this._enabled) return;
        this._enabled = value;
        const node = this.node;
        if (node) node._bumpComponents();
        if (this._destroyed || !this.node?.activeInHierarchy || !this._loaded) return;
        if (value) this._enable();
        else this._disable();
    }

    /** True while enabled on a node that is active in the running scene. */
    get enabledInHierarchy(): boolean {
        return this._enabledInHierarchy;
    }

    /** False once destroyed (or once its node is). */
    get isValid(): boolean {
        return !this._destroyed && !!this.node && this.node.isValid;
    }

    get name(): string {
        return `${this.node?.name ?? "?"}<${this.constructor.name}>`;
    }

    /** Marks the component's drawing state as changed (render components call it from their setters). */
    markRenderDirty(): void {
        this.revision++;
        const node = this.node;
        if (node) node._bumpComponents();
    }

    // Lifecycle hooks, overridden by subclasses.
    onLoad(): void {}
    start(): void {}
    update(_dt: number): void {}
    lateUpdate(_dt: number): void {}
    onEnable(): void {}
    onDisable(): void {}
    onDestroy(): void {}

    /** Removes the component from its node now (onDisable, then onDestroy as described above). */
    destroy(): boolean {
        if (this._destroyed) return false;
        this._destroyNow();
        this.node?._detachComponent(this);
        return true;
    }

    // ---- timers ---------------------------------------------------------------------------------

    /**
     * Calls fn every `interval` seconds (0: every frame), `repeat` extra times after the first
     * (REPEAT_FOREVER by default), the first time after `delay` seconds (or one interval when 0).
     * Paused while the component is disabled; never fires after it is destroyed.
     */
    schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
        const game = getCurrentGame();
        if (!game) {
            engineWarn(`${this.name}: schedule with no game running; ignored`);
            return;
        }
        game.scheduler.schedule(fn, this, interval, repeat, delay, !this._enabledInHierarchy);
    }

    scheduleOnce(fn: (dt: number) => void, delay = 0): void {
        this.schedule(fn, 0, 0, delay);
    }

    unschedule(fn: (dt: number) => void): void {
        getCurrentGame()?.scheduler.unschedule(fn, this);
    }

    unscheduleAllCallbacks(): void {
        getCurrentGame()?.scheduler.unscheduleAllForTarget(this);
    }

    // ---- engine side ----------------------------------------------------------------------------

    /** @internal */
    _setNode(node: Node): void {
        this.node = node;
    }

    /** @internal The node became active in the running scene. */
    _onNodeActivated(): void {
        if (this._destroyed) return;
        if (!this._loaded) {
            this._loaded = true;
            this._call("onLoad");
            if (this._destroyed || !this.node.activeInHierarchy) return;
        }
        if (this._enabled && !this._enabledInHierarchy) this._enable();
    }

    /** @internal The node stopped being active. */
    _onNodeDeactivated(): void {
        if (this._enabledInHierarchy) this._disable();
    }

    private _enable(): void {
        this._enabledInHierarchy = true;
        this.markRenderDirty();
        const game = getCurrentGame();
        game?.scheduler.resumeTarget(this);
        this._call("onEnable");
        if (this._enabledInHierarchy) game?._registerComponent(this);
    }

    private _disable(): void {
        this._enabledInHierarchy = false;
        this.markRenderDirty();
        const game = getCurrentGame();
        game?._unregisterComponent(this);
        game?.scheduler.pauseTarget(this);
        this._call("onDisable");
    }

    /** @internal Destroys without detaching from the node (the node may be going too). */
    _destroyNow(): void {
        if (this._destroyed) return;
        if (this._enabledInHierarchy) this._disable();
        this._destroyed = true;
        const game = getCurrentGame();
        game?._unregisterComponent(this);
        game?.scheduler.unscheduleAllForTarget(this);
        if (this._loaded) this._call("onDestroy");
    }

    /** @internal Calls a lifecycle hook, logging what it throws. */
    _call(hook: "onLoad" | "start" | "onEnable" | "onDisable" | "onDestroy"): void {
        try {
            this[hook]();
        } catch (err) {
            engineError(`${this.name}.${hook} threw`, err);
        }
    }

    /**
     * @internal Copies this component's own fields into a fresh instance of the same class (clone).
     * References to nodes and components of the cloned subtree are redirected to their copies.
     */
    _copyInto(dst: Component, map: Map<object, object>): void {
        dst._enabled = this._enabled;
        const redirect = (v: unknown): unknown => {
            if (v && typeof v === "object") {
                const m = map.get(v as object);
                if (m) return m;
                if (Array.isArray(v)) return v.map(redirect);
                if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) return v.clone();
            }
            return v;
        };
        for (const key of Object.keys(this)) {
            if (INTERNAL_KEYS.has(key)) continue;
            const v = (this as unknown as Record<string, unknown>)[key];
            if (typeof v === "function") continue;
            (dst as unknown as Record<string, unknown>)[key] = redirect(v);
        }
        dst._onCloned(this);
    }

    /** Called on a clone after its fields were copied; components holding mutable state copy it here. */
    protected _onCloned(_source: this): void {}
}
