// One node's mirror: a PixiJS Container that carries the node's transform, opacity, colour and active
// flag, holds the displays of its drawing components (under the children) and the containers of its
// children in draw order. `sync` compares the node's revision counters with those it last saw, so a
// frame costs a few number comparisons for every node that did not change.
import { Container } from "pixi.js";
import type { Component } from "../Component";
import type { Node } from "../Node";
import { type ComponentRenderer, findComponentRenderer, type RenderHost } from "./componentRenderers";

const DEG = Math.PI / 180;

interface ComponentSlot {
    component: Component;
    renderer: ComponentRenderer | null;
    revision: number;
    enabled: boolean;
    mask: Container | null;
}

/** What every NodeView shares: the texture look-up, colour mode and the frame's re-sync requests. */
export interface MirrorContext {
    getTexture(path: string, onReady: () => void): import("pixi.js").Texture | null;
    /** Called when a node view is made or dropped (the inspection hook keeps an index). */
    onViewCreated?(view: NodeView): void;
    onViewDestroyed?(view: NodeView): void;
    /** Marks that some view asked for a re-sync outside the revision counters. */
    requestFrame(): void;
}

export class NodeView {
    readonly container = new Container();
    /** Children views in draw order. */
    children: NodeView[] = [];
    private slots: ComponentSlot[] = [];
    private seenTransform = -1;
    private seenOrder = -1;
    private seenVisual = -1;
    // Content-relevant state last handed to the component renderers.
    private w = Number.NaN;
    private h = Number.NaN;
    private ax = Number.NaN;
    private ay = Number.NaN;
    private tint = -1;
    private forceSync = false;
    private host: RenderHost;

    constructor(
        readonly node: Node,
        private readonly ctx: MirrorContext,
    ) {
        this.container.label = node.name;
        this.host = {
            getTexture: (path) => ctx.getTexture(path, () => this.requestSync()),
            requestSync: () => this.requestSync(),
            contentRect: () => ({
                x: 0 - node.anchorX * node.width + 0,
                y: (node.anchorY - 1) * node.height + 0,
                width: node.width,
                height: node.height,
            }),
            nodeTint: () => this.tint,
        };
        ctx.onViewCreated?.(this);
    }

    requestSync(): void {
        this.forceSync = true;
        this.ctx.requestFrame();
    }

    /** Brings this view and its active subtree up to date with the node. */
    sync(): void {
        const n = this.node;
        let contentChanged = this.forceSync;
        this.forceSync = false;
        if (n.transformRevision !== this.seenTransform) {
            this.seenTransform = n.transformRevision;
            const c = this.container;
            c.position.set(n.x, -n.y);
            c.rotation = -n.angle * DEG;
            c.scale.set(n.scaleX, n.scaleY);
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
        }
        if (n.visualRevision !== this.seenVisual) {
            this.seenVisual = n.visualRevision;
            const c = this.container;
            c.visible = n.active;
            c.alpha = n.opacity / 255;
            const tint = n.color.toRGBNumber();
            if (tint !== this.tint) {
                this.tint = tint;
                contentChanged = true;
            }
        }
        if (!n.active) return;
        this.syncComponents(contentChanged);
        if (n.orderRevision !== this.seenOrder) {
            this.seenOrder = n.orderRevision;
            this.rebuildChildren();
        }
        const kids = this.children;
        for (let i = 0; i < kids.length; i++) kids[i]!.sync();
    }

    /** The renderers of this node's drawing components, in component order. */
    get renderers(): readonly (ComponentRenderer | null)[] {
        return this.slots.map((s) => s.renderer);
    }

    destroy(): void {
        for (const child of this.children) child.destroy();
        this.children = [];
        for (const slot of this.slots) this.destroySlot(slot);
        this.slots = [];
        this.ctx.onViewDestroyed?.(this);
        this.container.destroy({ children: true });
    }

    private syncComponents(contentChanged: boolean): void {
        const list = this.node.components;
        let slots = this.slots;
        if (slots.length !== list.length || !sameComponents(slots, list)) {
            slots = this.reconcileComponents(list);
            contentChanged = true;
        }
        for (let i = 0; i < slots.length; i++) {
            const s = slots[i]!;
            const r = s.renderer;
            if (!r) continue;
            const comp = s.component;
            const enabled = comp.enabled;
            if (enabled !== s.enabled) {
                s.enabled = enabled;
                if (r.display) r.display.visible = enabled;
                if (s.mask) this.applyMask(s, enabled);
            }
            if (contentChanged || comp.revision !== s.revision) {
                s.revision = comp.revision;
                try {
                    r.sync();
                } catch (err) {
                    console.error(`[render] renderer of ${comp.name} failed; it is left as it was`, err);
                }
                if (r.mask !== s.mask) this.replaceMask(s, r.mask ?? null);
            }
        }
    }

    private reconcileComponents(list: readonly Component[]): ComponentSlot[] {
        const old = new Map(this.slots.map((s) => [s.component, s]));
        const next: ComponentSlot[] = [];
        for (const component of list) {
            let slot = old.get(component);
            if (slot) old.delete(component);
            else slot = this.createSlot(component);
            next.push(slot);
        }
        for (const gone of old.values()) this.destroySlot(gone);
        this.slots = next;
        // Component displays sit at the bottom of the container, in component order, under the children.
        let at = 0;
        for (const s of next) {
            const d = s.renderer?.display;
            if (d) this.container.addChildAt(d, at++);
        }
        return next;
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
        return { component, renderer, revision: Number.NaN, enabled: true, mask: null };
    }

    private destroySlot(slot: ComponentSlot): void {
        if (slot.mask) this.replaceMask(slot, null);
        const d = slot.renderer?.display;
        if (d && d.parent === this.container) this.container.removeChild(d);
        try {
            slot.renderer?.destroy();
        } catch (err) {
            console.error("[render] renderer destroy failed", err);
        }
    }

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

    private rebuildChildren(): void {
        const sorted = this.node.getSortedChildren();
        const old = new Map<Node, NodeView>();
        for (const v of this.children) old.set(v.node, v);
        const next: NodeView[] = new Array(sorted.length);
        for (let i = 0; i < sorted.length; i++) {
            const node = sorted[i]!;
            let v = old.get(node);
            if (v) old.delete(node);
            else v = new NodeView(node, this.ctx);
            next[i] = v;
        }
        for (const gone of old.values()) gone.destroy();
        this.children = next;
        // Children come after the component displays; a mask display (if any) stays last.
        const c = this.container;
        let at = 0;
        for (const s of this.slots) if (s.renderer?.display) at++;
        for (let i = 0; i < next.length; i++) {
            const child = next[i]!.container;
            if (c.children[at + i] !== child) c.addChildAt(child, Math.min(at + i, c.children.length));
        }
    }
}

function sameComponents(slots: readonly ComponentSlot[], list: readonly Component[]): boolean {
    for (let i = 0; i < list.length; i++) if (slots[i]!.component !== list[i]) return false;
    return true;
}
