/*
 * Checks how the texture store hands out, loads and reports pictures, with no network access. A
 * picture either is registered under its path directly, or goes through a store whose
 * path-to-address function returns a text data address, so that loading it fails. Renderers that
 * ask too early leave a callback and get null. The Node shim is imported first because modules run
 * in import order.
 */
import "./pixiInNode";
import { Texture, TextureSource } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { SVG_RESOLUTION, svgResolutionFor, TextureStore } from "../../../src/engine/render/TextureStore";

const picture = () => new Texture({ source: new TextureSource({ width: 8, height: 8 }) });

describe("TextureStore", () => {
    it("hands out a registered texture at once", () => {
        const store = new TextureStore();
        const t = picture();
        store.register("a.png", t);
        expect(store.get("a.png")).toBe(t);
        expect(store.has("a.png")).toBe(true);
    });

    it("warns once about a picture that cannot be loaded, gives null, and tells the waiters", async () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // The address answers with an error (no such picture): the load fails.
        const store = new TextureStore(() => "data:text/plain,not-a-picture");
        // The first get starts the load and leaves the waiter; awaiting preload lets the failure
        // settle before the counts are checked. The get after it must not warn a second time.
        const waiter = vi.fn();
        expect(store.get("missing.png", waiter)).toBeNull();
        expect(await store.preload("missing.png")).toBeNull();
        expect(waiter).toHaveBeenCalledTimes(1);
        expect(store.get("missing.png")).toBeNull();
        expect(warn).toHaveBeenCalledTimes(1);
        expect(String(warn.mock.calls[0]?.[0])).toContain("missing.png");
    });

    it("gives a later registration to renderers that waited for the path", () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const store = new TextureStore(() => "data:text/plain,x");
        const waiter = vi.fn();
        store.get("late.png", waiter);
        const t = picture();
        store.register("late.png", t);
        expect(waiter).toHaveBeenCalledTimes(1);
        expect(store.get("late.png")).toBe(t);
    });

    it("gives null for an empty path without loading", () => {
        const store = new TextureStore();
        expect(store.get("")).toBeNull();
    });

    // 1.005 still counts as scale 1 while 1.125 does not, so tiny rounding in the screen scale
    // causes no switch. NaN falls back to 1.
    it.each([
        [0.6, 1],
        [1, 1],
        [1.005, 1],
        [1.125, SVG_RESOLUTION],
        [2, SVG_RESOLUTION],
        [Number.NaN, 1],
    ])("rasterises vector pictures for a screen scale of %d at %d pixels per unit", (scale, resolution) => {
        expect(svgResolutionFor(scale)).toBe(resolution);
    });
});
