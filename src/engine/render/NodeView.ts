// One node's mirror. It carries the node's transform, opacity and active flag into PixiJS, holds the
// displays of the node's drawing components (under the children) and the views of its children in
// draw order.
//
// The view hangs a hook on its node (Node._setRenderHook): a plain move, scale, turn or opacity change
// is written into PixiJS right away, any other change puts the view on the mirror's list of views to sync, so a frame costs nothing
// for nodes that did not change and the mirror never walks the whole tree. `sync` still compares the
// node's revision counters with those it last saw, so it does only the work a change asks for. A view
// whose hook another view took, or whose renderers watch something of their own, is synced every frame.
// After each sync the view tells the plain-change table (plainChanges.ts) how to write its node's
// tweened numbers into its display: the mirror's pass then does that for a running tween without
// visiting the view.
//
// A node that has no children and whose only drawing is one display with a `layout` (sprites, labels)
// is "collapsed": that display stands in the parent's container in place of a container of its own
// and takes the node's transform. Everything else gets a Container. The view switches between the two
// when children or components come and go.
import { Container, Matrix, type Texture } from "pixi.js";
import type { Component } from "../Component";
import type { Node, NodeRenderHook } from "../Node";
import { type ComponentRenderer, findComponentRenderer, type RenderHost } from "./componentRenderers";
import { plainChanges } from "./plainChanges";

const DEG = Math.PI / 180;

interface ComponentSlot {
    component: Component;
    renderer: ComponentRenderer | null;
    revision: number;
    enabled: boolean;
    mask: Container | null;
    /** The display object last placed for this slot (a renderer may swap it in sync). */
    display: Container | null;
    /** The renderer's watched revision when it last synced. */
    watched: number;
}

/** What every NodeView shares: the texture look-up, the view index and the mirror's sync lists. */
export interface MirrorContext {
    getTexture(path: string, onReady: () => void): Texture | null;
    onViewCreated?(view: NodeView): void;
    onViewDestroyed?(view: NodeView): void;
    /** Puts the view on the list of views to sync (once until it synced). */
    markDirty(view: NodeView): void;
    /** Adds the view to (or takes it off) the views synced every frame. */
    setEveryFrame(view: NodeView, on: boolean): void;
    /** Set when a view wrote into PixiJS outside a sync (a plain move); the mirror clears it. */
    touched: boolean;
}

export class NodeView implements NodeRenderHook {
    // What the hook's plain moves, scales and turns read come first, in declaration order (they run for
    // every tweened node every frame and should share the object's first cache line).
    readonly node: Node;
    private readonly ctx: MirrorContext;
    /** The collapsed display, standing for the node in its parent (null: the node's container does). */
    private lone: Container | null = null;
    private collapsed: ComponentSlot | null = null;
    /** Whether the node was drawn skewed (its transform then goes through the full matrix). */
    private bSkewed = false;
    private layoutStale = true;
    // Pivot last given to `object`, so an unchanged frame does not touch PixiJS' point. (Scale and
    // rotation are compared with what the display holds: the mirror's pass may write them too, see
    // plainChanges.ts.)
    private opx = Number.NaN;
    private opy = Number.NaN;
    // The collapsed display's layout scale, read again only after its renderer synced (`layoutStale`).
    private lsx = 1;
    private lsy = 1;
    /** The node's own container, made when first needed: a collapsed leaf (most sprites and labels) never makes one. */
    private own: Container | null = null;
    /** Children views in draw order. */
    children: NodeView[] = [];
    private slots: ComponentSlot[] = [];
    private seenTransform = -1;
    private seenOrder = -1;
    private seenVisual = -1;
    private seenComponents = -1;
    private seenContent = -1;
    /** Renderers with a watch() (they are looked at every frame). */
    private watchers = 0;
    // Content-relevant state last handed to the component renderers.
    private w = Number.NaN;
    private h = Number.NaN;
    private ax = Number.NaN;
    private ay = Number.NaN;
    private tint = -1;
    private forceSync = false;
    /** On the mirror's list of views to sync. */
    private dirty = false;
    private destroyed = false;
    /** The node's hook is this view's (false once another view took it: then it is synced every frame). */
    private hooked = true;
    private everyFrame = false;
    private readonly host: RenderHost;
    private parentView: NodeView | null;

    constructor(node: Node, ctx: MirrorContext, parentView: NodeView | null = null) {
        this.node = node;
        this.ctx = ctx;
        this.parentView = parentView;
        this.host = new ViewHost(this);
        ctx.onViewCreated?.(this);
        node._setRenderHook(this);
    }

    /** @internal For the renderers' host: a texture by path, `onReady` called when it loads. */
    _texture(path: string, onReady: () => void): Texture | null {
        return this.ctx.getTexture(path, onReady);
    }

    /** @internal For the renderers' host: the node's colour as last synced. */
    _tint(): number {
        return this.tint;
    }

    /** The display object that stands for the node in its parent: `container` or the collapsed display. */
    get object(): Container {
        return this.lone ?? this.container;
    }

    /** The node's own container (holds its component displays and children unless the view is collapsed). */
    get container(): Container {
        let c = this.own;
        if (c === null) {
            c = new Container();
            c.label = this.node.name;
            this.own = c;
        }
        return c;
    }

    // ---- the node's hook ------------------------------------------------------------------------

    // The hook's plain changes read their numbers from the node and write them into PixiJS' point
    // fields, telling the display as its own setters would (`_onUpdate`): no number is handed to a call
    // on the way, so none is boxed when the optimiser leaves a call in place (thousands run a frame).

    /** @internal A plain move: the position goes straight into PixiJS. */
    nodeMoved(): void {
        const n = this.node;
        const o = this.object;
        const p = o.position;
        const x = n.x;
        const y = -n.y;
        if (p._x !== x || p._y !== y) {
            p._x = x;
            p._y = y;
            o._onUpdate(p);
        }
        this.ctx.touched = true;
    }

    /** @internal A plain scale: written at once like a move, unless the collapsed layout is being redone. */
    nodeScaled(): void {
        if ((this.layoutStale && this.collapsed !== null) || this.bSkewed) {
            this.markDirty();
            return;
        }
        const n = this.node;
        let sx = n.scaleX;
        let sy = n.scaleY;
        if (this.collapsed !== null) {
            sx *= this.lsx;
            sy *= this.lsy;
        }
        const o = this.object;
        const p = o.scale;
        if (p._x !== sx || p._y !== sy) {
            p._x = sx;
            p._y = sy;
            o._onUpdate(p);
        }
        this.ctx.touched = true;
    }

    /** @internal A plain turn, written at once. */
    nodeTurned(): void {
        if (this.bSkewed) {
            this.markDirty();
            return;
        }
        this.object.rotation = -this.node.angle * DEG;
        this.ctx.touched = true;
    }

    /** @internal A plain opacity change, written at once. */
    nodeFaded(): void {
        this.object.alpha = this.node.opacity / 255;
        this.ctx.touched = true;
    }

    /** @internal */
    nodeChanged(): void {
        this.markDirty();
    }

    /** @internal */
    nodeHookLost(): void {
        this.hooked = false;
        plainChanges.release(this.node._slot, this);
        this.updateEveryFrame();
    }

    private markDirty(): void {
        if (this.dirty || this.destroyed) return;
        this.dirty = true;
        this.ctx.markDirty(this);
    }

    private updateEveryFrame(): void {
        const want = !this.destroyed && (!this.hooked || this.watchers > 0);
        if (want === this.everyFrame) return;
        this.everyFrame = want;
        this.ctx.setEveryFrame(this, want);
    }

    /** True when the node is drawn by its lone display without a container of its own. */
    get isCollapsed(): boolean {
        return this.collapsed !== null;
    }

    requestSync(): void {
        this.forceSync = true;
        this.markDirty();
    }

    /**
     * Brings this view up to date with its node. Children views are synced by their own turn on the
     * mirror's lists, except new ones, which this call makes and syncs at once.
     */
    sync(): void {
        this.syncNode();
        this.publish();
    }

    /**
     * Tells the plain-change table how the mirror's pass writes this node's tweened numbers into its
     * display (after each sync, which is where the display and its layout change).
     */
    private publish(): void {
        if (this.destroyed || !this.hooked) return;
        const collapsed = this.collapsed !== null;
        plainChanges.take(
            this.node._slot,
            this,
            this.object,
            this.ctx,
            !this.bSkewed && !(collapsed && this.layoutStale),
            collapsed ? this.lsx : 1,
            collapsed ? this.lsy : 1,
        );
    }

    private syncNode(): void {
        if (this.destroyed) return;
        this.dirty = false;
        const n = this.node;
        let contentChanged = this.forceSync;
        this.forceSync = false;
        const transformChanged = n.transformRevision !== this.seenTransform;
        if (transformChanged && n.contentRevision !== this.seenContent) {
            this.seenTransform = n.transformRevision;
            this.seenContent = n.contentRevision;
            const w = n.width;
            const h = n.height;
            const ax = n.anchorX;
            const ay = n.anchorY;
            if (w !== this.w || h !== this.h || ax !== this.ax || ay !== this.ay) {
                this.w = w;
                this.h = h;
                this.ax = ax;
                this.ay = ay;
                contentChanged = true;
            }
        } else if (transformChanged) {
            this.seenTransform = n.transformRevision;
        }
        const visualChanged = n.visualRevision !== this.seenVisual;
        if (visualChanged) {
            this.seenVisual = n.visualRevision;
            const tint = n.colorRGB;
            if (tint !== this.tint) {
                this.tint = tint;
                contentChanged = true;
            }
        }
        if (!n.active) {
            if (visualChanged) this.object.visible = false;
            // Nothing of the transform was written: the sync that shows the node writes it.
            this.seenTransform = -1;
            return;
        }
        let structureChanged = false;
        // Components are looked at only when one of them changed (Node.componentRevision), when the
        // node's content changed, or when a renderer watches something of its own.
        const componentsChanged = n.componentRevision !== this.seenComponents;
        if (componentsChanged) {
            this.seenComponents = n.componentRevision;
            const list = n.components;
            if (this.slots.length !== list.length || !sameComponents(this.slots, list)) {
                this.reconcileComponents(list);
                contentChanged = true;
                structureChanged = true;
            }
        }
        const orderChanged = n.orderRevision !== this.seenOrder;
        if (orderChanged) structureChanged = true;
        const modeChanged = structureChanged && this.updateMode();
        let layoutChanged = false;
        let displaysChanged = false;
        const slots = this.slots;
        const slotCount = contentChanged || componentsChanged || this.watchers > 0 ? slots.length : 0;
        for (let i = 0; i < slotCount; i++) {
            const s = slots[i]!;
            const r = s.renderer;
            if (!r) continue;
            const comp = s.component;
            const enabled = comp.enabled;
            if (enabled !== s.enabled) {
                s.enabled = enabled;
                if (s === this.collapsed) this.object.visible = enabled;
                else if (r.display) r.display.visible = enabled;
                if (s.mask) this.applyMask(s, enabled);
            }
            const watched = r.watch ? r.watch() : r.followNode ? r.followNode() : 0;
            if (contentChanged || comp.revision !== s.revision || watched !== s.watched) {
                s.revision = comp.revision;
                s.watched = watched;
                try {
                    r.sync();
                } catch (err) {
                    console.error(`[render] renderer of ${comp.name} failed; it is left as it was`, err);
                }
                if (r.mask !== s.mask) this.replaceMask(s, r.mask ?? null);
                if (r.display !== s.display) displaysChanged = true;
                else if (s === this.collapsed) {
                    layoutChanged = true;
                    this.layoutStale = true;
                } else if (r.layout && r.display) placeByLayout(r);
            }
        }
        if (displaysChanged) {
            this.replaceDisplays();
            layoutChanged = true;
        }
        if (transformChanged || modeChanged || layoutChanged || displaysChanged) this.applyTransform();
        if (visualChanged || modeChanged || displaysChanged) this.applyVisual();
        if (orderChanged) {
            this.seenOrder = n.orderRevision;
            this.rebuildChildren();
        }
    }

    /** The renderers of this node's drawing components, in component order. */
    get renderers(): readonly (ComponentRenderer | null)[] {
        return this.slots.map((s) => s.renderer);
    }

    destroy(): void {
        if (this.destroyed) return;
        for (const child of this.children) child.destroy();
        this.children = [];
        this.destroyed = true;
        this.updateEveryFrame();
        plainChanges.release(this.node._slot, this);
        this.node._clearRenderHook(this);
        // A collapsed display leaves its parent's container with its slot (no container is made for it).
        this.collapsed = null;
        this.lone = null;
        for (const slot of this.slots) this.destroySlot(slot);
        this.slots = [];
        this.ctx.onViewDestroyed?.(this);
        this.own?.destroy({ children: true });
    }

    // ---- transform and visuals ------------------------------------------------------------------

    /**
     * A skewed node: its local matrix (y up) mirrored into PixiJS (y down) and decomposed there, the
     * collapsed display's layout scale and pivot applied after it as for a plain node.
     */
    private applySkewedTransform(): void {
        const n = this.node;
        const o = this.object;
        const m = n.getLocalMatrix();
        const slot = this.collapsed;
        let sx = 1;
        let sy = 1;
        if (slot) {
            const l = slot.renderer!.layout!;
            this.layoutStale = false;
            sx = l.scaleX;
            sy = l.scaleY;
            this.lsx = sx;
            this.lsy = sy;
            this.opx = sx !== 0 ? -l.x / sx : 0;
            this.opy = sy !== 0 ? -l.y / sy : 0;
            writePivot(o, this.opx, this.opy);
        }
        o.setFromMatrix(new Matrix(m.a * sx, -m.b * sx, -m.c * sy, m.d * sy, m.tx, -m.ty));
    }

    private applyTransform(): void {
        const n = this.node;
        const o = this.object;
        const skewed = n.skewX !== 0 || n.skewY !== 0;
        if (skewed || this.bSkewed) {
            this.bSkewed = skewed;
            if (skewed) {
                this.applySkewedTransform();
                return;
            }
            o.skew.set(0, 0);
        }
        o.position.set(n.x, -n.y);
        o.rotation = -n.angle * DEG;
        const slot = this.collapsed;
        if (slot) {
            // The display's own offset and scale (its layout) come after the node's transform:
            // node · translate(l) · scale(l)  =  translate(node) · rotate · scale(node · l) · translate(-pivot).
            // The layout changes only when its renderer syncs, so a moving node does not read it.
            if (this.layoutStale) {
                this.layoutStale = false;
                const l = slot.renderer!.layout!;
                this.lsx = l.scaleX;
                this.lsy = l.scaleY;
                const px = l.scaleX !== 0 ? -l.x / l.scaleX : 0;
                const py = l.scaleY !== 0 ? -l.y / l.scaleY : 0;
                if (px !== this.opx || py !== this.opy) {
                    this.opx = px;
                    this.opy = py;
                    writePivot(o, px, py);
                }
            }
            writeScale(o, n.scaleX * this.lsx, n.scaleY * this.lsy);
        } else {
            writeScale(o, n.scaleX, n.scaleY);
        }
    }

    /** Forgets the pivot last given and the layout: `object` changed or was reset. */
    private forgetApplied(): void {
        this.opx = Number.NaN;
        this.opy = Number.NaN;
        this.layoutStale = true;
    }

    private applyVisual(): void {
        const n = this.node;
        this.object.alpha = n.opacity / 255;
        this.object.visible = n.active && (this.collapsed ? this.collapsed.enabled : true);
    }

    // ---- collapsing -----------------------------------------------------------------------------

    /** The slot that can stand for the node alone, or null. */
    private collapsibleSlot(): ComponentSlot | null {
        if (!this.parentView || this.node.childrenCount > 0) return null;
        let only: ComponentSlot | null = null;
        for (const s of this.slots) {
            const r = s.renderer;
            if (!r) continue;
            if ("mask" in r) return null;
            if (!r.display) continue;
            if (only || !r.layout) return null;
            only = s;
        }
        return only;
    }

    /** Collapses or expands as the node's structure asks; true when the mode changed. */
    private updateMode(): boolean {
        const want = this.collapsibleSlot();
        if (want === this.collapsed) return false;
        this.setCollapsed(want, true);
        return true;
    }

    private setCollapsed(slot: ComponentSlot | null, tellParent: boolean): void {
        // (A view that has stood in no container yet has nothing to swap.)
        const before = this.lone ?? this.own;
        const old = this.collapsed;
        const after = slot ? slot.renderer!.display! : this.container;
        // The parent first: the new object takes the old one's place in the parent's container.
        if (tellParent && before !== null && before !== after) this.parentView?.swapChildObject(before, after);
        this.collapsed = slot;
        this.lone = slot ? after : null;
        this.forgetApplied();
        if (old?.renderer?.display) {
            // Back into the container, placed by its layout, under the children.
            const d = old.renderer.display;
            writePivot(d, 0, 0);
            d.rotation = 0;
            d.alpha = 1;
            d.visible = old.enabled;
            if (old.renderer.layout) placeByLayout(old.renderer);
            if (this.slots.includes(old)) this.container.addChildAt(d, this.displayIndex(old));
            else if (d.parent) d.parent.removeChild(d);
        }
        if (slot && this.own !== null && after.parent === this.own) this.own.removeChild(after);
    }

    /** Replaces a child's display object in this container (a child collapsed or expanded). */
    private swapChildObject(before: Container, after: Container): void {
        const c = this.container;
        const i = c.children.indexOf(before);
        if (i < 0) return;
        c.addChildAt(after, i);
        if (before.parent === c) c.removeChild(before);
    }

    /** Index in the container of a slot's display: after the displays of the slots before it. */
    private displayIndex(slot: ComponentSlot): number {
        let at = 0;
        for (const s of this.slots) {
            if (s === slot) break;
            if (s.renderer?.display && s !== this.collapsed) at++;
        }
        return at;
    }

    // ---- components -----------------------------------------------------------------------------

    /** A renderer swapped its display object: expand, put the new displays in place, collapse again if fit. */
    private replaceDisplays(): void {
        this.forgetApplied();
        if (this.collapsed) this.setCollapsed(null, true);
        for (const s of this.slots) {
            const now = s.renderer?.display ?? null;
            if (now === s.display) continue;
            if (s.display?.parent === this.container) this.container.removeChild(s.display);
            s.display = now;
            if (now) {
                now.visible = s.enabled;
                if (s.renderer?.layout) placeByLayout(s.renderer);
                this.container.addChildAt(now, this.displayIndex(s));
            }
        }
        this.updateMode();
    }

    private reconcileComponents(list: readonly Component[]): void {
        const old = new Map(this.slots.map((s) => [s.component, s]));
        // Made by map, in component order: a list of the exact length for every view.
        const next = list.map((component) => {
            let slot = old.get(component);
            if (slot) old.delete(component);
            else slot = this.createSlot(component);
            return slot;
        });
        for (const gone of old.values()) this.destroySlot(gone);
        this.slots = next;
        this.watchers = 0;
        for (const s of next) if (s.renderer?.watch) this.watchers++;
        this.updateEveryFrame();
        // Component displays sit at the bottom of the container, in component order, under the children;
        // a view without a container yet whose lone display is about to stand for it makes none.
        if (this.own === null && this.collapsed === null && this.collapsibleSlot() !== null) return;
        let at = 0;
        for (const s of next) {
            const d = s.renderer?.display;
            if (d && s !== this.collapsed) this.container.addChildAt(d, at++);
        }
    }

    private createSlot(component: Component): ComponentSlot {
        const factory = findComponentRenderer(component);
        let renderer: ComponentRenderer | null = null;
        if (factory) {
            try {
                renderer = factory(component, this.host);
            } catch (err) {
                console.error(`[render] could not make a renderer for ${component.name}; it draws nothing`, err);
            }
        }
        return {
            component,
            renderer,
            revision: Number.NaN,
            enabled: true,
            mask: null,
            display: renderer?.display ?? null,
            watched: 0,
        };
    }

    private destroySlot(slot: ComponentSlot): void {
        if (slot === this.collapsed) {
            this.setCollapsed(null, true);
            this.applyTransform();
            this.applyVisual();
        }
        if (slot.mask) this.replaceMask(slot, null);
        const d = slot.renderer?.display;
        if (d?.parent) d.parent.removeChild(d);
        try {
            slot.renderer?.destroy();
        } catch (err) {
            console.error("[render] renderer destroy failed", err);
        }
    }

    // ---- masks ----------------------------------------------------------------------------------

    private replaceMask(slot: ComponentSlot, mask: Container | null): void {
        if (slot.mask) {
            if (this.container.mask === slot.mask) this.container.mask = null;
            if (slot.mask.parent === this.container) this.container.removeChild(slot.mask);
        }
        slot.mask = mask;
        if (mask) {
            this.container.addChild(mask);
            this.applyMask(slot, slot.enabled);
        }
    }

    private applyMask(slot: ComponentSlot, enabled: boolean): void {
        const mask = slot.mask;
        if (!mask) return;
        if (enabled) {
            this.container.setMask({ mask, inverse: slot.renderer?.inverted === true });
            mask.visible = true;
        } else {
            if (this.container.mask === mask) this.container.mask = null;
            mask.visible = false;
        }
    }

    // ---- children -------------------------------------------------------------------------------

    private rebuildChildren(): void {
        const sorted = this.node.getSortedChildren();
        const old = new Map<Node, NodeView>();
        for (const v of this.children) old.set(v.node, v);
        const next: NodeView[] = new Array(sorted.length);
        let made: NodeView[] | null = null;
        for (let i = 0; i < sorted.length; i++) {
            const node = sorted[i]!;
            let v = old.get(node);
            if (v) old.delete(node);
            else {
                v = new NodeView(node, this.ctx, this);
                (made ??= []).push(v);
            }
            next[i] = v;
        }
        for (const gone of old.values()) {
            if (this.own !== null && gone.object.parent === this.own) this.own.removeChild(gone.object);
            gone.destroy();
        }
        this.children = next;
        // New views are synced first: a leaf that collapses is placed by its lone display (it never makes
        // a container of its own).
        if (made) for (const v of made) v.sync();
        if (next.length === 0 && this.own === null) return;
        // Children come after the component displays; a mask display (if any) stays last.
        const c = this.container;
        let at = 0;
        for (const s of this.slots) if (s.renderer?.display && s !== this.collapsed) at++;
        for (let i = 0; i < next.length; i++) {
            const child = next[i]!.object;
            if (c.children[at + i] !== child) c.addChildAt(child, Math.min(at + i, c.children.length));
        }
    }
}

/** What a view's renderers ask of it: one small object per view (no closures made per view). */
class ViewHost implements RenderHost {
    private readonly again: () => void;
    constructor(private readonly view: NodeView) {
        this.again = () => view.requestSync();
    }
    getTexture(path: string): Texture | null {
        return this.view._texture(path, this.again);
    }
    requestSync(): void {
        this.view.requestSync();
    }
    contentRect(): { x: number; y: number; width: number; height: number } {
        const node = this.view.node;
        return {
            x: 0 - node.anchorX * node.width + 0,
            y: (node.anchorY - 1) * node.height + 0,
            width: node.width,
            height: node.height,
        };
    }
    nodeTint(): number {
        return this.view._tint();
    }
}

function placeByLayout(r: ComponentRenderer): void {
    const l = r.layout!;
    const d = r.display!;
    d.position.set(l.x, l.y);
    writeScale(d, l.scaleX, l.scaleY);
}

// PixiJS gives a display its own pivot and scale points on first use of the getters; until then it
// shares one point for all (0, 0 and 1, 1). A display left at those values keeps the shared point,
// so drawing it reads no numbers of its own there: 2,000 own pivot points, each on its own cache
// line, made the frames of a large scene measurably slower.

function writePivot(o: Container, x: number, y: number): void {
    const p = o._pivot;
    if (p.x !== x || p.y !== y) o.pivot.set(x, y);
}

function writeScale(o: Container, x: number, y: number): void {
    const p = o._scale;
    if (p.x !== x || p.y !== y) o.scale.set(x, y);
}

function sameComponents(slots: readonly ComponentSlot[], list: readonly Component[]): boolean {
    for (let i = 0; i < list.length; i++) if (slots[i]!.component !== list[i]) return false;
    return true;
}
