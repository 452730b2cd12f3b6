// The scene-graph node: a named element of the tree with a transform, a content size, colour and
// opacity, an active flag and components. World space has its origin at the lower-left corner of the
// screen and y pointing up; a node's own origin is its anchor point.
//
// Render contract: every change that affects drawing bumps one of the node's revision counters
// (transformRevision, orderRevision, visualRevision, componentRevision) and `revision`, and tells the
// renderer's hook (NodeRenderHook), so a renderer that mirrors the tree visits only what changed.
import type { Action } from "./actions/Action";
import type { Component, ComponentCtor } from "./Component";
import { getComponentClass } from "./ComponentRegistry";
import { EventTarget, type Listener } from "./EventTarget";
import { getCurrentGame } from "./engineContext";
import { engineWarn } from "./engineLog";
import { dispatchEvent } from "./input/dispatchEvent";
import type { EngineEvent } from "./input/EngineEvent";
import { Color } from "./math/Color";
import { Mat23 } from "./math/Mat23";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2 } from "./math/Vec2";
import { MOUSE_EVENT_TYPES, NodeEventType, POINTER_EVENT_TYPES } from "./NodeEventType";
import {
    claimNodeSlot,
    F_HEARS_MOVE,
    F_HEARS_SCALE,
    F_HEARS_TURN,
    F_LOCAL_DIRTY,
    F_TAKEN,
    F_VALID,
    N_ANGLE,
    N_OPACITY,
    N_REVISION,
    N_SCALE_X,
    N_SCALE_Y,
    N_TRANSFORM_REVISION,
    N_X,
    N_Y,
    NUM_STRIDE,
    nodeStore,
    setNodeFlag,
    storeFade,
    storeMove,
    storeScale,
    storeTurn,
} from "./nodeStore";

type PointLike = { x: number; y: number };

/**
 * @internal What a renderer hangs on a node to hear of its drawing changes as they happen, so that it
 * need not look at every node every frame. A node has at most one; the revision counters stay the
 * record of what changed.
 */
export interface NodeRenderHook {
    // The four plain changes carry no numbers: the hook reads them from the node. (They run for every
    // tweened node every frame, and a number handed to a call the optimiser does not inline is boxed.)
    /** The position changed, and nothing else did in this call. */
    nodeMoved(): void;
    /** The scale changed, and nothing else did in this call. */
    nodeScaled(): void;
    /** The angle changed, and nothing else did in this call. */
    nodeTurned(): void;
    /** The opacity changed, and nothing else did in this call. */
    nodeFaded(): void;
    /** Anything else that affects drawing changed (transform, colour, order, components, content). */
    nodeChanged(): void;
    /** Another renderer took the node's hook: this one no longer hears of changes. */
    nodeHookLost(): void;
}

let nextNodeId = 1;
const DEG = Math.PI / 180;
/** Where the public setters hand their numbers to the shared writers (`_setPositionFrom` and the like). */
const PASS = new Float64Array(2);

function num(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export class Node extends EventTarget {
    static readonly EventType = NodeEventType;

    /** @internal The node's slot in the number store (nodeStore.ts), where its tweened numbers live. */
    readonly _slot: number = claimNodeSlot(this);
    private _renderHook: NodeRenderHook | null = null;
    private _skewX = 0;
    private _skewY = 0;

    /** A unique serial (a stable key for renderers and inspectors). */
    readonly id: number = nextNodeId++;
    name: string;

    /** The child list or the children's draw order. */
    orderRevision = 0;
    /**
     * The components' drawing state: bumped when a component is added or removed, enabled or disabled,
     * or marks itself render-dirty (Component.markRenderDirty). A renderer that saw the same number
     * need not look at the components again.
     */
    componentRevision = 0;
    /** The content size or the anchor (also counted in transformRevision): what the drawing is laid out in. */
    contentRevision = 0;

    /** When false a touch claimed by this node is offered to the nodes below it too. */
    swallowTouches = true;

    private _parent: Node | null = null;
    private _children: Node[] = [];
    private _sorted: Node[] | null = null;
    private _components: Component[] = [];
    private _anchorX = 0.5;
    private _anchorY = 0.5;
    private _width = 0;
    private _height = 0;
    private _color = new Color(255, 255, 255, 255);
    private _zIndex = 0;
    private _active = true;
    /** @internal set by the activation walk and by Scene. */
    _activeInHierarchy = false;
    private _destroying = false;
    private _capture: EventTarget | null = null;

    private _local = new Mat23();
    private _world = new Mat23();
    private _worldVersion = 0;
    private _worldParent: Node | null = null;
    private _worldParentVersion = -1;

    constructor(name = "New Node") {
        super();
        this.name = name;
    }

    // ---- the numbers in the store -----------------------------------------------------------------

    private _num(field: number): number {
        return nodeStore.nums[this._slot * NUM_STRIDE + field]!;
    }
    private _setNum(field: number, v: number): void {
        nodeStore.nums[this._slot * NUM_STRIDE + field] = v;
    }

    private get _x(): number {
        return this._num(N_X);
    }
    private set _x(v: number) {
        this._setNum(N_X, v);
    }
    private get _y(): number {
        return this._num(N_Y);
    }
    private set _y(v: number) {
        this._setNum(N_Y, v);
    }
    private get _scaleX(): number {
        return this._num(N_SCALE_X);
    }
    private set _scaleX(v: number) {
        this._setNum(N_SCALE_X, v);
    }
    private get _scaleY(): number {
        return this._num(N_SCALE_Y);
    }
    private set _scaleY(v: number) {
        this._setNum(N_SCALE_Y, v);
    }
    private get _angle(): number {
        return this._num(N_ANGLE);
    }
    private set _angle(v: number) {
        this._setNum(N_ANGLE, v);
    }
    private get _opacity(): number {
        return this._num(N_OPACITY);
    }
    private set _opacity(v: number) {
        this._setNum(N_OPACITY, v);
    }
    private get _valid(): boolean {
        return (nodeStore.flags[this._slot]! & F_VALID) !== 0;
    }
    private set _valid(v: boolean) {
        setNodeFlag(this._slot, F_VALID, v);
    }
    private get _localDirty(): boolean {
        return (nodeStore.flags[this._slot]! & F_LOCAL_DIRTY) !== 0;
    }
    private set _localDirty(v: boolean) {
        setNodeFlag(this._slot, F_LOCAL_DIRTY, v);
    }

    /** Transform: position, scale, rotation, anchor and content size. */
    get transformRevision(): number {
        return this._num(N_TRANSFORM_REVISION);
    }
    set transformRevision(v: number) {
        this._setNum(N_TRANSFORM_REVISION, v);
    }
    /** Sum of the three: changes whenever any of them does. */
    get revision(): number {
        return this._num(N_REVISION);
    }
    set revision(v: number) {
        this._setNum(N_REVISION, v);
    }
    /** Opacity, colour, the active flag and the component list (added / removed). */
    get visualRevision(): number {
        return nodeStore.visualRevisions[this._slot]!;
    }
    set visualRevision(v: number) {
        nodeStore.visualRevisions[this._slot] = v;
    }

    // ---- revisions ------------------------------------------------------------------------------

    private _bumpTransform(): void {
        this._localDirty = true;
        this.transformRevision++;
        this.revision++;
        if (this._renderHook !== null) this._renderHook.nodeChanged();
    }

    private _bumpVisual(): void {
        this.visualRevision++;
        this.revision++;
        if (this._renderHook !== null) this._renderHook.nodeChanged();
    }

    private _bumpOrder(): void {
        this._sorted = null;
        this.orderRevision++;
        this.revision++;
        if (this._renderHook !== null) this._renderHook.nodeChanged();
    }

    /** @internal A component was enabled, disabled or changed its drawing state. */
    _bumpComponents(): void {
        this.componentRevision++;
        if (this._renderHook !== null) this._renderHook.nodeChanged();
    }

    /** @internal Hangs a renderer's hook on the node (the one it had hears nodeHookLost). */
    _setRenderHook(hook: NodeRenderHook): void {
        const old = this._renderHook;
        if (old === hook) return;
        this._renderHook = hook;
        // A new hook takes the plain changes itself until its renderer says otherwise.
        setNodeFlag(this._slot, F_TAKEN, false);
        old?.nodeHookLost();
    }

    /** @internal Takes the hook off again, when it is still this one. */
    _clearRenderHook(hook: NodeRenderHook): void {
        if (this._renderHook !== hook) return;
        this._renderHook = null;
        setNodeFlag(this._slot, F_TAKEN, false);
    }

    // ---- validity and activity ------------------------------------------------------------------

    /** False once destroyed. */
    get isValid(): boolean {
        return this._valid;
    }

    /** @internal True from the start of destroy(). */
    get _beingDestroyed(): boolean {
        return this._destroying || !this._valid;
    }

    get active(): boolean {
        return this._active;
    }

    set active(value: boolean) {
        const v = !!value;
        if (this._active === v) return;
        this._active = v;
        this._bumpVisual();
        const p = this._parent;
        if (p?._activeInHierarchy && this._valid) this._setHierarchyActive(v);
    }

    /** True when this node and all its ancestors are active and the tree is the running scene. */
    get activeInHierarchy(): boolean {
        return this._activeInHierarchy;
    }

    /** @internal Runs the activation walk over this subtree. */
    _setHierarchyActive(value: boolean): void {
        if (value) {
            if (this._activeInHierarchy || !this._valid) return;
            this._activeInHierarchy = true;
            for (const c of this._components.slice()) {
                if (!this._activeInHierarchy) break;
                c._onNodeActivated();
            }
            for (const child of this._children.slice()) {
                if (!this._activeInHierarchy) break;
                if (child._active && child._parent === this) child._setHierarchyActive(true);
            }
            getCurrentGame()?._onNodeActiveChanged(this, true);
        } else {
            if (!this._activeInHierarchy) return;
            this._activeInHierarchy = false;
            for (const c of this._components.slice()) c._onNodeDeactivated();
            for (const child of this._children.slice()) if (child._activeInHierarchy) child._setHierarchyActive(false);
            getCurrentGame()?._onNodeActiveChanged(this, false);
        }
        if (this._listeners !== null && this.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) {
            this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
        }
    }

    /**
     * Destroys the node, its children and all their components now: components get onDisable (when
     * enabled) and onDestroy (once, when they were loaded), timers and actions owned by them stop, the
     * node leaves its parent and `isValid` turns false. Returns false when it was already destroyed.
     */
    destroy(): boolean {
        if (!this._valid || this._destroying) return false;
        this._destroying = true;
        this._notifyBeforeDestroy();
        if (this._activeInHierarchy) this._setHierarchyActive(false);
        const parent = this._parent;
        this._destroyTree();
        if (parent) parent._detachChild(this);
        return true;
    }

    /**
     * Called on every node of a tree about to be destroyed, parents before children, while the whole
     * tree is still intact: the place to take back children that live on elsewhere (pooled nodes).
     */
    protected _onBeforeDestroy(): void {}

    private _notifyBeforeDestroy(): void {
        this._onBeforeDestroy();
        for (const child of this._children.slice()) {
            if (child._parent === this && child._valid) child._notifyBeforeDestroy();
        }
    }

    private _destroyTree(): void {
        this._destroying = true;
        for (const child of this._children.slice()) child._destroyTree();
        for (const c of this._components.slice()) c._destroyNow();
        this._components.length = 0;
        this._valid = false;
        getCurrentGame()?._onNodeDestroyed(this);
        if (this._listeners !== null && this.hasEventListener(NodeEventType.NODE_DESTROYED)) {
            this.emit(NodeEventType.NODE_DESTROYED, this);
        }
        this.clearListeners();
        this._capture = null;
        for (const child of this._children) child._parent = null;
        this._children = [];
        this._sorted = null;
    }

    /** Destroys every child (the node itself stays). */
    destroyAllChildren(): void {
        for (const child of this._children.slice()) child.destroy();
    }

    // ---- tree -----------------------------------------------------------------------------------

    get parent(): Node | null {
        return this._parent;
    }

    set parent(p: Node | null) {
        this.setParent(p);
    }

    getParent(): Node | null {
        return this._parent;
    }

    /** Children in insertion (sibling) order. Do not modify the array. */
    get children(): readonly Node[] {
        return this._children;
    }

    get childrenCount(): number {
        return this._children.length;
    }

    /** Children in draw order: by zIndex, ties by sibling order. Cached until the order changes. */
    getSortedChildren(): readonly Node[] {
        if (!this._sorted) {
            const list = this._children.slice();
            let needsSort = false;
            for (let i = 1; i < list.length; i++) {
                if ((list[i] as Node)._zIndex < (list[i - 1] as Node)._zIndex) {
                    needsSort = true;
                    break;
                }
            }
            if (needsSort) list.sort((a, b) => a._zIndex - b._zIndex); // Array.sort is stable
            this._sorted = list;
        }
        return this._sorted;
    }

    setParent(p: Node | null): void {
        if (p === this._parent) return;
        if (!this._valid) {
            engineWarn(`setParent on destroyed node "${this.name}" ignored`);
            return;
        }
        if (p) {
            if (!p._valid) {
                engineWarn(`cannot add "${this.name}" to destroyed node "${p.name}"`);
                return;
            }
            for (let a: Node | null = p; a; a = a._parent) {
                if (a === this) {
                    engineWarn(`cannot add "${this.name}" under its own descendant "${p.name}"`);
                    return;
                }
            }
        }
        const wasActive = this._activeInHierarchy;
        const old = this._parent;
        if (old) old._detachChild(this);
        this._parent = p;
        if (p) {
            p._children.push(this);
            p._bumpOrder();
            if (p.hasEventListener(NodeEventType.CHILD_ADDED)) p.emit(NodeEventType.CHILD_ADDED, this);
        }
        this._bumpTransform();
        const nowActive = !!p && p._activeInHierarchy && this._active;
        if (wasActive !== nowActive) this._setHierarchyActive(nowActive);
    }

    private _detachChild(child: Node): void {
        const i = this._children.indexOf(child);
        if (i < 0) return;
        this._children.splice(i, 1);
        child._parent = null;
        this._bumpOrder();
        if (this._valid && this.hasEventListener(NodeEventType.CHILD_REMOVED)) {
            this.emit(NodeEventType.CHILD_REMOVED, child);
        }
    }

    /** Adds a child at the end of the sibling order; optionally sets its zIndex and name. */
    addChild(child: Node, zIndex?: number, name?: string): void {
        if (!child) return;
        if (child._parent === this) {
            engineWarn(`"${child.name}" is already a child of "${this.name}"`);
        } else {
            child.setParent(this);
        }
        if (zIndex !== undefined) child.zIndex = zIndex;
        if (name !== undefined) child.name = name;
    }

    insertChild(child: Node, siblingIndex: number): void {
        this.addChild(child);
        child.setSiblingIndex(siblingIndex);
    }

    /** Detaches the child (it is not destroyed; it deactivates). */
    removeChild(child: Node): void {
        if (child && child._parent === this) child.setParent(null);
    }

    removeFromParent(): void {
        this._parent?.removeChild(this);
    }

    removeAllChildren(): void {
        for (const c of this._children.slice()) c.setParent(null);
    }

    isChildOf(p: Node): boolean {
        for (let a = this._parent; a; a = a._parent) if (a === p) return true;
        return false;
    }

    getSiblingIndex(): number {
        return this._parent ? this._parent._children.indexOf(this) : 0;
    }

    setSiblingIndex(index: number): void {
        const p = this._parent;
        if (!p) return;
        const list = p._children;
        const from = list.indexOf(this);
        const to = Math.max(0, Math.min(list.length - 1, Math.floor(num(index, list.length - 1))));
        if (from === to || from < 0) return;
        list.splice(from, 1);
        list.splice(to, 0, this);
        p._bumpOrder();
        if (p.hasEventListener(NodeEventType.CHILD_REORDER)) p.emit(NodeEventType.CHILD_REORDER, p);
    }

    getChildByName(name: string): Node | null {
        for (const c of this._children) if (c.name === name) return c;
        return null;
    }

    /** Looks a descendant up by a path of names ("a/b/c"); "" gives this node. */
    getChildByPath(path: string): Node | null {
        if (typeof path !== "string") return null;
        let cur: Node | null = this;
        for (const part of path.split("/")) {
            if (part === "" || part === ".") continue;
            if (part === "..") {
                cur = cur._parent;
            } else {
                cur = cur.getChildByName(part);
            }
            if (!cur) return null;
        }
        return cur;
    }

    /** The first descendant with this name, breadth first. */
    findChildDeep(name: string): Node | null {
        const queue: Node[] = [...this._children];
        for (let i = 0; i < queue.length; i++) {
            const n = queue[i] as Node;
            if (n.name === name) return n;
            queue.push(...n._children);
        }
        return null;
    }

    /** This node and every descendant, depth first in sibling order. */
    walk(fn: (n: Node) => void): void {
        fn(this);
        for (const c of this._children.slice()) c.walk(fn);
    }

    /** The path of names from the top of the tree ("Canvas/root/UIRoot"). */
    getPath(): string {
        const names: string[] = [];
        for (let a: Node | null = this; a; a = a._parent) names.unshift(a.name);
        return names.join("/");
    }

    // ---- transform ------------------------------------------------------------------------------

    get x(): number {
        return this._x;
    }
    set x(v: number) {
        this.setPosition(v, this._y);
    }
    get y(): number {
        return this._y;
    }
    set y(v: number) {
        this.setPosition(this._x, v);
    }

    /** A copy of the position; assign to set it. */
    get position(): Vec2 {
        return new Vec2(this._x, this._y);
    }
    set position(p: PointLike) {
        this.setPosition(p.x, p.y);
    }

    getPosition(): Vec2 {
        return new Vec2(this._x, this._y);
    }

    setPosition(x: number | PointLike, y?: number): void {
        let nx: number;
        let ny: number;
        if (typeof x === "number" && typeof y === "number") {
            // The hot path (actions call this for every moving node every frame).
            nx = Number.isFinite(x) ? x : this._x;
            ny = Number.isFinite(y) ? y : this._y;
        } else if (typeof x === "object" && x !== null) {
            nx = num(x.x, this._x);
            ny = num(x.y, this._y);
        } else {
            nx = num(x, this._x);
            ny = num(y, this._y);
        }
        PASS[0] = nx;
        PASS[1] = ny;
        this._setPositionFrom(PASS, 0);
    }

    // The writers the setters share with the action manager, which steps thousands of tweens a frame
    // (the store's writers, then the hook and the listeners; for a node whose renderer takes its plain
    // changes from the store's queue the manager writes the store alone). A non-finite number keeps
    // the old value.

    /** @internal The position (x, y) from `values[at]`, `values[at + 1]`. */
    _setPositionFrom(values: Float64Array, at: number): void {
        if (storeMove(this._slot, values, at)) this._tellMoved();
    }

    /** @internal The scale (x, y). */
    _setScaleFrom(values: Float64Array, at: number): void {
        if (storeScale(this._slot, values, at)) this._tellScaled();
    }

    /** @internal The angle in degrees. */
    _setAngleFrom(values: Float64Array, at: number): void {
        if (storeTurn(this._slot, values, at)) this._tellTurned();
    }

    /** @internal The opacity, held to 0..255. */
    _setOpacityFrom(values: Float64Array, at: number): void {
        if (storeFade(this._slot, values, at)) this._tellFaded();
    }

    // What follows a plain change written into the store. (A plain change bumps the transform or the
    // visual revision without nodeChanged: a renderer takes it directly.)

    /** The position changed in the store. */
    private _tellMoved(): void {
        if (this._renderHook !== null) this._renderHook.nodeMoved();
        if (this._listeners !== null && this.hasEventListener(NodeEventType.POSITION_CHANGED))
            this.emit(NodeEventType.POSITION_CHANGED);
    }

    /** The scale changed in the store. */
    private _tellScaled(): void {
        if (this._renderHook !== null) this._renderHook.nodeScaled();
        if (this._listeners !== null && this.hasEventListener(NodeEventType.SCALE_CHANGED))
            this.emit(NodeEventType.SCALE_CHANGED);
    }

    /** The angle changed in the store. */
    private _tellTurned(): void {
        if (this._renderHook !== null) this._renderHook.nodeTurned();
        if (this._listeners !== null && this.hasEventListener(NodeEventType.ROTATION_CHANGED))
            this.emit(NodeEventType.ROTATION_CHANGED);
    }

    /** The opacity changed in the store. */
    private _tellFaded(): void {
        if (this._renderHook !== null) this._renderHook.nodeFaded();
    }

    /** Uniform scale (reads scaleX). */
    get scale(): number {
        return this._scaleX;
    }
    set scale(v: number) {
        this.setScale(v, v);
    }
    get scaleX(): number {
        return this._scaleX;
    }
    set scaleX(v: number) {
        this.setScale(v, this._scaleY);
    }
    get scaleY(): number {
        return this._scaleY;
    }
    set scaleY(v: number) {
        this.setScale(this._scaleX, v);
    }

    getScale(): Vec2 {
        return new Vec2(this._scaleX, this._scaleY);
    }

    /** A negative scale mirrors the node on that axis. */
    setScale(x: number | PointLike, y?: number): void {
        let sx: number;
        let sy: number;
        if (typeof x === "object" && x !== null) {
            sx = num(x.x, this._scaleX);
            sy = num(x.y, this._scaleY);
        } else {
            sx = num(x, this._scaleX);
            sy = y === undefined ? sx : num(y, this._scaleY);
        }
        PASS[0] = sx;
        PASS[1] = sy;
        this._setScaleFrom(PASS, 0);
    }

    /** Rotation in degrees, counter-clockwise positive. */
    get angle(): number {
        return this._angle;
    }
    set angle(v: number) {
        PASS[0] = num(v, this._angle);
        this._setAngleFrom(PASS, 0);
    }

    /**
     * Skew in degrees: `skewX` slants the node's vertical axis (x += y · tan skewX), `skewY` its horizontal
     * axis (y += x · tan skewY), in the node's own unscaled space, before scale and rotation.
     */
    get skewX(): number {
        return this._skewX;
    }
    set skewX(v: number) {
        this.setSkew(v, this._skewY);
    }
    get skewY(): number {
        return this._skewY;
    }
    set skewY(v: number) {
        this.setSkew(this._skewX, v);
    }

    setSkew(x: number, y: number): void {
        const sx = num(x, this._skewX);
        const sy = num(y, this._skewY);
        if (sx === this._skewX && sy === this._skewY) return;
        this._skewX = sx;
        this._skewY = sy;
        this._localDirty = true;
        this.transformRevision++;
        this.revision++;
        if (this._renderHook !== null) this._renderHook.nodeChanged();
    }

    /** Rotation in degrees, clockwise positive (the negative of `angle`). */
    get rotation(): number {
        return -this._angle;
    }
    set rotation(v: number) {
        this.angle = -num(v, -this._angle);
    }

    get anchorX(): number {
        return this._anchorX;
    }
    set anchorX(v: number) {
        this.setAnchorPoint(v, this._anchorY);
    }
    get anchorY(): number {
        return this._anchorY;
    }
    set anchorY(v: number) {
        this.setAnchorPoint(this._anchorX, v);
    }

    getAnchorPoint(): Vec2 {
        return new Vec2(this._anchorX, this._anchorY);
    }

    /** The anchor as a fraction of the content size: (0, 0) lower-left, (0.5, 0.5) centre. */
    setAnchorPoint(x: number | PointLike, y?: number): void {
        let ax: number;
        let ay: number;
        if (typeof x === "object" && x !== null) {
            ax = num(x.x, this._anchorX);
            ay = num(x.y, this._anchorY);
        } else {
            ax = num(x, this._anchorX);
            ay = num(y, this._anchorY);
        }
        if (ax === this._anchorX && ay === this._anchorY) return;
        this._anchorX = ax;
        this._anchorY = ay;
        this.contentRevision++;
        this._bumpTransform();
        if (this._listeners !== null && this.hasEventListener(NodeEventType.ANCHOR_CHANGED))
            this.emit(NodeEventType.ANCHOR_CHANGED);
    }

    get width(): number {
        return this._width;
    }
    set width(v: number) {
        this.setContentSize(v, this._height);
    }
    get height(): number {
        return this._height;
    }
    set height(v: number) {
        this.setContentSize(this._width, v);
    }

    getContentSize(): Size {
        return new Size(this._width, this._height);
    }

    setContentSize(w: number | { width: number; height: number }, h?: number): void {
        let nw: number;
        let nh: number;
        if (typeof w === "object" && w !== null) {
            nw = num(w.width, this._width);
            nh = num(w.height, this._height);
        } else {
            nw = num(w, this._width);
            nh = num(h, this._height);
        }
        nw = Math.max(0, nw);
        nh = Math.max(0, nh);
        if (nw === this._width && nh === this._height) return;
        this._width = nw;
        this._height = nh;
        this.contentRevision++;
        this._bumpTransform();
        if (this._listeners !== null && this.hasEventListener(NodeEventType.SIZE_CHANGED))
            this.emit(NodeEventType.SIZE_CHANGED);
    }

    /** Draw order among siblings; ties keep the sibling (insertion) order. */
    get zIndex(): number {
        return this._zIndex;
    }
    set zIndex(v: number) {
        const z = Math.trunc(num(v, this._zIndex));
        if (z === this._zIndex) return;
        this._zIndex = z;
        this._bumpVisual();
        if (this._parent) {
            this._parent._bumpOrder();
            if (this._parent.hasEventListener(NodeEventType.CHILD_REORDER)) {
                this._parent.emit(NodeEventType.CHILD_REORDER, this._parent);
            }
        }
    }

    setLocalZOrder(z: number): void {
        this.zIndex = z;
    }

    // ---- colour ---------------------------------------------------------------------------------

    /** 0..255; multiplies down the tree. */
    get opacity(): number {
        return this._opacity;
    }
    set opacity(v: number) {
        PASS[0] = num(v, this._opacity);
        this._setOpacityFrom(PASS, 0);
    }

    /** A copy of the tint colour (alpha unused: opacity is separate). Assign to set it. */
    get color(): Color {
        return this._color.clone();
    }
    set color(c: Color) {
        const next = Color.from(c);
        if (!next) {
            engineWarn(`node "${this.name}": bad colour ignored`, c);
            return;
        }
        if (next.r === this._color.r && next.g === this._color.g && next.b === this._color.b) return;
        this._color.set(next.r, next.g, next.b, 255);
        this._bumpVisual();
    }

    /** The colour as 0xRRGGBB, without making a Color (for renderers reading it every frame). */
    get colorRGB(): number {
        const c = this._color;
        return (c.r << 16) | (c.g << 8) | c.b;
    }

    // ---- matrices and conversion ----------------------------------------------------------------

    /** The local transform (translation · rotation · scale), about the anchor point. */
    getLocalMatrix(out = new Mat23()): Mat23 {
        if (this._localDirty) {
            const r = this._angle * DEG;
            const cos = this._angle === 0 ? 1 : Math.cos(r);
            const sin = this._angle === 0 ? 0 : Math.sin(r);
            const m = this._local;
            m.a = cos * this._scaleX;
            m.b = sin * this._scaleX;
            m.c = -sin * this._scaleY;
            m.d = cos * this._scaleY;
            if (this._skewX !== 0 || this._skewY !== 0) {
                // (rotation · scale) · shear, the shear taking (x, y) to (x + y·tan kx, y + x·tan ky).
                const tx = skewTan(this._skewX);
                const ty = skewTan(this._skewY);
                const { a, b, c, d } = m;
                m.a = a + c * ty;
                m.b = b + d * ty;
                m.c = c + a * tx;
                m.d = d + b * tx;
            }
            m.tx = this._x;
            m.ty = this._y;
            this._localDirty = false;
        }
        return out.copyFrom(this._local);
    }

    private _updateWorld(): void {
        const p = this._parent;
        if (p) p._updateWorld();
        const pv = p ? p._worldVersion : 0;
        if (!this._localDirty && p === this._worldParent && pv === this._worldParentVersion) return;
        this.getLocalMatrix(this._local);
        if (p) this._world.setMultiply(p._world, this._local);
        else this._world.copyFrom(this._local);
        this._worldParent = p;
        this._worldParentVersion = pv;
        this._worldVersion++;
    }

    /** Node space (about the anchor) to world space. */
    getWorldMatrix(out = new Mat23()): Mat23 {
        this._updateWorld();
        return out.copyFrom(this._world);
    }

    /** World point to this node's space, relative to the anchor point. */
    convertToNodeSpaceAR(world: PointLike): Vec2 {
        const p = this.getWorldMatrix().invert().apply(num(world?.x, 0), num(world?.y, 0));
        return new Vec2(p.x, p.y);
    }

    /** A point in this node's space (relative to the anchor) to world space. */
    convertToWorldSpaceAR(local: PointLike = Vec2.ZERO): Vec2 {
        const p = this.getWorldMatrix().apply(num(local?.x, 0), num(local?.y, 0));
        return new Vec2(p.x, p.y);
    }

    /** World point to this node's space, relative to its lower-left corner. */
    convertToNodeSpace(world: PointLike): Vec2 {
        const p = this.convertToNodeSpaceAR(world);
        return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
    }

    /** A point relative to this node's lower-left corner to world space. */
    convertToWorldSpace(local: PointLike): Vec2 {
        return this.convertToWorldSpaceAR({
            x: num(local?.x, 0) - this._anchorX * this._width,
            y: num(local?.y, 0) - this._anchorY * this._height,
        });
    }

    /** World position of the anchor point. */
    getWorldPosition(): Vec2 {
        return this.convertToWorldSpaceAR(Vec2.ZERO);
    }

    /** Moves the node so that its anchor lands on the world point. */
    setWorldPosition(world: PointLike): void {
        const local = this._parent ? this._parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
        this.setPosition(local.x, local.y);
    }

    /** The content rectangle in node space (relative to the anchor). */
    getContentRect(): Rect {
        return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
    }

    /** The content rectangle's axis-aligned bounds in the parent's space. */
    getBoundingBox(): Rect {
        return transformRect(this.getContentRect(), this.getLocalMatrix());
    }

    /** The content rectangle's axis-aligned bounds in world space (children not included). */
    getBoundingBoxToWorld(): Rect {
        return transformRect(this.getContentRect(), this.getWorldMatrix());
    }

    /** Like getBoundingBoxToWorld, joined with the bounds of every active descendant that has a size. */
    getBoundingBoxToWorldWithChildren(): Rect {
        let r = this.getBoundingBoxToWorld();
        for (const c of this._children) {
            if (!c._active) continue;
            const cr = c.getBoundingBoxToWorldWithChildren();
            if (cr.width > 0 || cr.height > 0) r = r.width > 0 || r.height > 0 ? r.union(cr) : cr;
        }
        return r;
    }

    /** True when the world point lies inside the content rectangle (rotation and mirroring respected). */
    hitTest(world: PointLike): boolean {
        const p = this.convertToNodeSpaceAR(world);
        const r = this.getContentRect();
        return r.contains(p);
    }

    // ---- components -----------------------------------------------------------------------------

    addComponent<T extends Component>(type: ComponentCtor<T>): T;
    addComponent(type: string): Component | null;
    addComponent(type: ComponentCtor<Component> | string): Component | null {
        if (!this._valid) {
            engineWarn(`addComponent on destroyed node "${this.name}" ignored`);
            return null;
        }
        const ctor = typeof type === "string" ? getComponentClass(type) : type;
        if (!ctor) {
            engineWarn(`addComponent: unknown component type "${String(type)}" on node "${this.name}"`);
            return null;
        }
        const comp = new ctor();
        this._attachComponent(comp);
        return comp;
    }

    /** @internal Adds an already constructed component (prefab instantiation, clone). */
    _attachComponent(comp: Component): void {
        comp._setNode(this);
        this._components.push(comp);
        this._bumpComponents();
        this._bumpVisual();
        if (this._activeInHierarchy) comp._onNodeActivated();
    }

    /** @internal */
    _detachComponent(comp: Component): void {
        const i = this._components.indexOf(comp);
        if (i >= 0) {
            this._components.splice(i, 1);
            this._bumpComponents();
            if (this._valid) this._bumpVisual();
        }
    }

    getComponent<T extends Component>(type: ComponentCtor<T> | (abstract new () => T)): T | null;
    getComponent(type: string): Component | null;
    getComponent(type: ComponentCtor<Component> | string | (abstract new () => Component)): Component | null {
        const ctor = typeof type === "string" ? getComponentClass(type) : type;
        if (!ctor) return null;
        for (const c of this._components) if (c instanceof ctor) return c;
        return null;
    }

    getComponents<T extends Component>(type?: ComponentCtor<T> | (abstract new () => T)): T[] {
        if (!type) return this._components.slice() as T[];
        return this._components.filter((c) => c instanceof type) as T[];
    }

    getComponentInChildren<T extends Component>(type: ComponentCtor<T> | (abstract new () => T)): T | null {
        const own = this.getComponent(type);
        if (own) return own;
        for (const c of this._children) {
            const found = c.getComponentInChildren(type);
            if (found) return found;
        }
        return null;
    }

    getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | (abstract new () => T)): T[] {
        const out: T[] = [];
        this.walk((n) => {
            for (const c of n._components) if (c instanceof type) out.push(c as T);
        });
        return out;
    }

    /** Destroys the component given, or the first component of the class given. */
    removeComponent(type: Component | ComponentCtor<Component> | string): void {
        const comp =
            typeof type === "object"
                ? this._components.includes(type)
                    ? type
                    : null
                : this.getComponent(type as string);
        comp?.destroy();
    }

    /** All components in the order they were added. Do not modify. */
    get components(): readonly Component[] {
        return this._components;
    }

    // ---- events ---------------------------------------------------------------------------------

    /**
     * Registers a listener; with useCapture true it is called in the capture phase of pointer events
     * (from the root down, before the target sees them).
     */
    override on<T extends Listener>(type: string, fn: T, target?: unknown, useCapture = false): T {
        if (!this._valid) return fn;
        if (useCapture) {
            if (!this._capture) this._capture = new EventTarget();
            this._capture.on(type, fn, target);
        } else {
            // The store learns which of the node's plain changes may have to be told as events.
            const hears =
                type === NodeEventType.POSITION_CHANGED
                    ? F_HEARS_MOVE
                    : type === NodeEventType.SCALE_CHANGED
                      ? F_HEARS_SCALE
                      : type === NodeEventType.ROTATION_CHANGED
                        ? F_HEARS_TURN
                        : 0;
            if (hears !== 0) setNodeFlag(this._slot, hears, true);
            super.on(type, fn, target);
        }
        return fn;
    }

    override off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
        if (useCapture) this._capture?.off(type, fn, target);
        else super.off(type, fn, target);
    }

    override targetOff(target: unknown): void {
        super.targetOff(target);
        this._capture?.targetOff(target);
    }

    /**
     * Sends an event through the tree from this node (capture from the root down, this node, then
     * bubbling up when the event bubbles); see input/dispatchEvent.ts.
     */
    dispatchEvent(event: EngineEvent): void {
        if (this._valid) dispatchEvent(this, event);
    }

    /** @internal True when the node listens to any touch (or, with mouse true, mouse) event. */
    _listensToPointer(mouse: boolean): boolean {
        const types = mouse ? MOUSE_EVENT_TYPES : POINTER_EVENT_TYPES;
        for (const t of types) {
            if (this.hasEventListener(t) || this._capture?.hasEventListener(t)) return true;
        }
        return false;
    }

    /** @internal Calls the capture-phase (capture true) or the normal listeners of a type. */
    _emitPhase(type: string, capture: boolean, event: unknown): void {
        if (capture) this._capture?.emit(type, event);
        else this.emit(type, event);
    }

    // ---- actions --------------------------------------------------------------------------------

    /** Starts an action on this node (paused while the node is inactive). */
    runAction<A extends Action>(action: A): A {
        const game = getCurrentGame();
        if (!game) {
            engineWarn(`runAction on "${this.name}" with no game running`);
            return action;
        }
        game.actionManager.addAction(action, this, !this._activeInHierarchy);
        return action;
    }

    stopAction(action: Action): void {
        getCurrentGame()?.actionManager.removeAction(action);
    }

    stopActionByTag(tag: number): void {
        getCurrentGame()?.actionManager.removeActionByTag(tag, this);
    }

    stopAllActions(): void {
        getCurrentGame()?.actionManager.removeAllActionsFromTarget(this);
    }

    getActionByTag(tag: number): Action | null {
        return getCurrentGame()?.actionManager.getActionByTag(tag, this) ?? null;
    }

    getNumberOfRunningActions(): number {
        return getCurrentGame()?.actionManager.getNumberOfRunningActionsInTarget(this) ?? 0;
    }

    pauseAllActions(): void {
        getCurrentGame()?.actionManager.pauseTarget(this);
    }

    resumeAllActions(): void {
        getCurrentGame()?.actionManager.resumeTarget(this);
    }

    // ---- clone ----------------------------------------------------------------------------------

    /**
     * A deep copy of this subtree: nodes (as plain Node objects), their state and their components.
     * References between nodes and components inside the subtree point to the copies.
     */
    clone(): Node {
        const map = new Map<object, object>();
        const copy = this._cloneTree(map);
        for (const [src, dst] of map) {
            if (src instanceof Node) continue;
            (src as Component)._copyInto(dst as Component, map);
        }
        return copy;
    }

    private _cloneTree(map: Map<object, object>): Node {
        const n = new Node(this.name);
        map.set(this, n);
        n._x = this._x;
        n._y = this._y;
        n._scaleX = this._scaleX;
        n._scaleY = this._scaleY;
        n._angle = this._angle;
        n._skewX = this._skewX;
        n._skewY = this._skewY;
        n._anchorX = this._anchorX;
        n._anchorY = this._anchorY;
        n._width = this._width;
        n._height = this._height;
        n._opacity = this._opacity;
        n._color = this._color.clone();
        n._zIndex = this._zIndex;
        n._active = this._active;
        n.swallowTouches = this.swallowTouches;
        for (const c of this._components) {
            const ctor = c.constructor as ComponentCtor<Component>;
            const cc = new ctor();
            cc._setNode(n);
            n._components.push(cc);
            map.set(c, cc);
        }
        for (const child of this._children) {
            const cc = child._cloneTree(map);
            cc._parent = n;
            n._children.push(cc);
        }
        return n;
    }
}

/** Axis-aligned bounds of a rectangle after a transform. */
/** tan of an angle in degrees, bounded so a right angle gives a steep, finite slant. */
function skewTan(deg: number): number {
    const t = Math.tan(deg * DEG);
    return Number.isFinite(t) ? Math.max(-1e8, Math.min(1e8, t)) : 1e8;
}

export function transformRect(r: Rect, m: Mat23): Rect {
    const xs = [r.x, r.x + r.width];
    const ys = [r.y, r.y + r.height];
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const x of xs) {
        for (const y of ys) {
            const p = m.apply(x, y);
            if (p.x < minX) minX = p.x;
            if (p.x > maxX) maxX = p.x;
            if (p.y < minY) minY = p.y;
            if (p.y > maxY) maxY = p.y;
        }
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
}

/**
 * A node by path of names from the running scene ("Canvas/root/UIRoot"), or from the root given;
 * null when there is none.
 */
export function find(path: string, root?: Node | null): Node | null {
    const from = root ?? getCurrentGame()?.scene ?? null;
    if (!from || typeof path !== "string") return null;
    return from.getChildByPath(path.replace(/^\/+/, ""));
}

/** True for a live node or component (not null and not destroyed). */
export function isValid(obj: unknown): boolean {
    if (obj == null) return false;
    if (typeof obj === "object" && "isValid" in obj) return (obj as { isValid: unknown }).isValid !== false;
    return true;
}

/** A new node tree: a copy of a node's subtree (see Node.clone), or an instance of a loaded prefab. */
export function instantiate(source: Node | { instantiate(): Node }): Node {
    if (source instanceof Node) return source.clone();
    if (source && typeof (source as { instantiate?: unknown }).instantiate === "function") return source.instantiate();
    console.warn("[engine] instantiate: nothing to instantiate; an empty node is returned");
    return new Node();
}
