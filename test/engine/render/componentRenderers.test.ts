/*
 * Checks how a component finds its renderer: by registered class, by type name, or by the render
 * kind given when its component type was registered. Tagged fake factories go into the registry,
 * and a lookup reads the tag back to show which registration won. The registry is shared by the
 * tests, so they have to take their keys out again.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
    type ComponentRenderer,
    findComponentRenderer,
    registerComponentRenderer,
    unregisterComponentRenderer,
} from "../../../src/engine/render/componentRenderers";

class Base {}
class Shape extends Base {}
class Circle extends Shape {}
/**
 * A static typeName is looked up in place of the class name; the other classes here are found by
 * their plain names.
 */
class Named extends Base {
    static typeName = "my.Named";
}
class Other {}

/**
 * The tag is no part of ComponentRenderer, hence the cast.
 */
const make = (tag: string) => (): ComponentRenderer =>
    ({ display: null, sync() {}, destroy() {}, tag }) as ComponentRenderer;
/**
 * Calls the factory it finds, passing null as second argument because the fakes take none. With no
 * renderer found the result is undefined.
 */
const tagOf = (c: object) => (findComponentRenderer(c)?.(c, null as never) as unknown as { tag: string } | null)?.tag;

describe("component renderer registry", () => {
    afterEach(() => {
        for (const k of [Shape, Circle, "Base", "my.Named", "Other"]) unregisterComponentRenderer(k);
    });

    it("finds a renderer by class, the nearest registered class winning for subclasses", () => {
        registerComponentRenderer(Shape, make("shape"));
        expect(tagOf(new Shape())).toBe("shape");
        expect(tagOf(new Circle())).toBe("shape");
        // Circle has just been answered with the Shape renderer, so that earlier answer must not
        // outlive a nearer registration.
        registerComponentRenderer(Circle, make("circle"));
        expect(tagOf(new Circle())).toBe("circle");
        expect(tagOf(new Shape())).toBe("shape");
    });

    it.each([
        ["my.Named", new Named(), "named"],
        ["Base", new Shape(), "named"], // a class name up the chain
        ["Other", new Other(), "named"],
    ])("finds a renderer by type name %s", (name, component, tag) => {
        registerComponentRenderer(name, make(tag));
        expect(tagOf(component)).toBe(tag);
    });

    it("prefers a class registration to a name registration of a base class", () => {
        registerComponentRenderer("Base", make("by-name"));
        registerComponentRenderer(Circle, make("by-class"));
        expect(tagOf(new Circle())).toBe("by-class");
    });

    it("gives null for a component nobody renders, and after unregistering", () => {
        expect(findComponentRenderer(new Other())).toBeNull();
        registerComponentRenderer(Shape, make("shape"));
        unregisterComponentRenderer(Shape);
        expect(findComponentRenderer(new Shape())).toBeNull();
    });
});

describe("component renderer registry and the core's component types", () => {
    it("finds a renderer by the render kind a component type was registered with", async () => {
        const { Component } = await import("../../../src/engine/Component");
        const { registerComponent } = await import("../../../src/engine/ComponentRegistry");
        class KindBase extends Component {}
        // Not registered itself: it has to get the kind through KindBase.
        class KindChild extends KindBase {}
        registerComponent("test.KindBase", KindBase, { renderKind: "test-kind" });
        registerComponentRenderer("test-kind", make("kind"));
        try {
            expect(tagOf(new KindChild())).toBe("kind");
        } finally {
            // The afterEach above belongs to the other describe block, so this key is removed
            // here, even when the expectation throws.
            unregisterComponentRenderer("test-kind");
        }
    });
});
