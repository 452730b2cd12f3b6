// The component-renderer registry. Each kind of drawing component (sprite, label, graphics, progress bar,
// mask, and whatever other modules add: skeletons, particles, render textures ...) gets a renderer that
// turns it into PixiJS display objects. Renderers are registered by component class (subclasses match)
// or by the component's registered type name, so a module adds its own without touching the mirror.
//
// Coordinates: a renderer draws in its node's pixi space: origin at the node's anchor point, x right,
// y DOWN, one unit per design unit. The node's content rectangle there is
//   x from -anchorX * width, y from -(1 - anchorY) * height, size width x height.
import type { Container, Texture } from "pixi.js";
import type { Component } from "../Component";
import { getComponentTypeName, getRenderKind } from "../ComponentRegistry";

/** What the mirror offers a renderer. */
export interface RenderHost {
    /** Textures by resource path; null until loaded (the host syncs the renderer again once it is). */
    getTexture(path: string): Texture | null;
    /** Asks for `sync` to run again on the next frame even if no revision changed (e.g. after a load). */
    requestSync(): void;
    /** The node's content rectangle in pixi space (see the header). */
    contentRect(): { x: number; y: number; width: number; height: number };
    /** The node's colour as 0xRRGGBB and its own opacity 0..1 (the parent's opacity is applied by pixi). */
    nodeTint(): number;
}

/** Offset (pixi space of the node, y down) and scale of a renderer's display. */
export interface DisplayLayout {
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
}

export interface ComponentRenderer {
    /** Drawn in the node's space before (under) the node's children; null when it draws nothing itself. */
    readonly display: Container | null;
    /**
     * Brings the display up to date. Called once after creation and then whenever the component's
     * `revision`, its node's transform (size, anchor) or visual state (colour) changed, or after requestSync.
     */
    sync(): void;
    /**
     * For mask components: the display that clips the node's children (it is added to the node's
     * container and set as its children's mask). Read after each sync.
     */
    readonly mask?: Container | null;
    /** When true the mask shows what lies outside its shape instead of inside. */
    readonly inverted?: boolean;
    /**
     * Optional. A renderer that places its display only by an offset and a scale in node space says so
     * here (updated in sync) and leaves display.position, scale, pivot, rotation, alpha and visible to
     * the mirror. A node whose only drawing is such a display and which has no children is then drawn
     * without a container of its own (the display takes the node's transform), which halves the
     * display objects of a typical scene.
     */
    readonly layout?: DisplayLayout;
    /**
     * Optional: a revision of something else the drawing depends on that changes without telling the
     * node; the view is then looked at every frame, and sync runs again when it changes.
     */
    watch?(): number;
    /**
     * Optional: a revision of another component of the same node that the drawing depends on. It is
     * read again whenever a component of the node changed (that marks the node), so unlike `watch` it
     * costs no sync in frames where nothing changed; sync runs again when it changes.
     */
    followNode?(): number;
    destroy(): void;
}

/** Makes the renderer of one component, or null when the component draws nothing. */
export type ComponentRendererFactory<C = any> = (component: C, host: RenderHost) => ComponentRenderer | null;

type ComponentClass = Function;

const byClass = new Map<ComponentClass, ComponentRendererFactory>();
const byName = new Map<string, ComponentRendererFactory>();

/**
 * Registers the renderer for a component class (and its subclasses, unless they have their own) or for a
 * registered component type name. A later registration for the same key replaces the earlier one.
 */
export function registerComponentRenderer<C>(
    kind: string | (abstract new () => C),
    factory: ComponentRendererFactory<C>,
): void {
    if (typeof kind === "string") byName.set(kind, factory as ComponentRendererFactory);
    else byClass.set(kind, factory as ComponentRendererFactory);
}

export function unregisterComponentRenderer(kind: string | ComponentClass): void {
    if (typeof kind === "string") byName.delete(kind);
    else byClass.delete(kind);
}

/**
 * The factory for a component: the nearest registered class on its prototype chain; else the entry for
 * its render kind (`registerComponent(..., { renderKind })`) or its registered type name; else the entry
 * for a class name on its chain; else null (the component draws nothing).
 */
export function findComponentRenderer(component: object): ComponentRendererFactory | null {
    const chain: (ComponentClass & { typeName?: string })[] = [];
    for (
        let proto = Object.getPrototypeOf(component);
        proto && proto !== Object.prototype;
        proto = Object.getPrototypeOf(proto)
    ) {
        const ctor = proto.constructor as ComponentClass & { typeName?: string };
        const hit = byClass.get(ctor);
        if (hit) return hit;
        chain.push(ctor);
    }
    if (byName.size === 0) return null;
    const kind = getRenderKind(component as Component);
    const typeName = getComponentTypeName(component as Component);
    const named = (kind && byName.get(kind)) || (typeName && byName.get(typeName));
    if (named) return named;
    for (const ctor of chain) {
        const hit = byName.get(ctor.typeName ?? "") ?? byName.get(ctor.name);
        if (hit) return hit;
    }
    return null;
}
