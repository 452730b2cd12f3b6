/*
 * Checks that a stencil made of many filled shapes is painted step by step into a texture instead
 * of being rebuilt each frame. Tests add commands to one Graphics, pass them to sync, and read
 * from the recorded calls which texture was painted, whether it was cleared and how many circles
 * went in. The recorder and the density are module variables that are reset before each test.
 */
import "./pixiInNode";
import { type Container, type Graphics as PixiGraphics, type RenderTexture, Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { Graphics } from "../../../src/engine/components/Graphics";
import {
    PAINT_TEXTURE_MARGIN,
    PAINT_TEXTURE_MAX_PX,
    PaintedStencil,
    type PaintRenderer,
} from "../../../src/engine/render/renderers/PaintedStencil";

// The paint stencil against a renderer that records what it is asked to paint: per call, the target,
// whether it was cleared first and the circles painted (sprites of the disc picture, or the circles of a
// graphics where the fills are other shapes).
interface Paint {
    target: RenderTexture;
    clear: boolean;
    circles: number;
}
let paints: Paint[];
let resolution: number;
const renderer = {
    // A getter, so a test can change the density after the stencil was built.
    get resolution() {
        return resolution;
    },
    render(options: { container: Container; target: RenderTexture; clear?: boolean }) {
        const g = options.container as PixiGraphics;
        let circles = 0;
        // Only a graphics has a context; a plain container of sprites takes the other branch.
        if (g.context) {
            for (const ins of g.context.instructions) {
                // Strokes and other instructions are not counted.
                if (ins.action !== "fill") continue;
                for (const p of ins.data.path.shapePath.shapePrimitives) if (p.shape.type === "circle") circles++;
            }
        } else {
            // One sprite stands for one dot.
            circles = options.container.children.length;
        }
        paints.push({ target: options.target, clear: !!options.clear, circles });
    },
} as unknown as PaintRenderer;

let g: Graphics;
let stencil: PaintedStencil;

/**
 * Gives every circle its own fill, so n dots are n separate fills of radius 10.
 */
function dots(n: number, x0: number, y = 0, step = 4): void {
    for (let i = 0; i < n; i++) {
        g.circle(x0 + i * step, y, 10);
        g.fill();
    }
}

beforeEach(() => {
    paints = [];
    resolution = 1;
    g = new Graphics();
    stencil = new PaintedStencil(() => renderer);
});

describe("PaintedStencil", () => {
    it("paints only the dots added since the frame before, onto the same texture", () => {
        dots(5, 0);
        stencil.sync(g.commands);
        expect(paints).toHaveLength(1);
        expect(paints[0]).toMatchObject({ clear: true, circles: 5 });
        // 40 frames of 3 new dots each: every frame paints its 3, never what is there already
        for (let frame = 1; frame <= 40; frame++) {
            // By frame 40 the dots reach x = 80 + 8 + 10 = 98 and still have to fit the first
            // texture.
            dots(3, frame * 2);
            stencil.sync(g.commands);
            const last = paints[paints.length - 1]!;
            expect(last).toMatchObject({ target: paints[0]!.target, clear: false, circles: 3 });
            expect(stencil.lastPainted).toBe(3);
        }
        expect(paints).toHaveLength(41);
        // a frame without new dots paints nothing
        stencil.sync(g.commands);
        expect(paints).toHaveLength(41);
    });

    it("shows exactly the painted area, in the node's space (y down), growing with the paint", () => {
        dots(1, 0, 20);
        stencil.sync(g.commands);
        const b = stencil.mask.getBounds();
        // The dot spans y 10 to 30 with y up, which is -30 to -10 once flipped. The texture's
        // margin must not show up in these bounds.
        expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([-10, -30, 10, -10]);
        expect(stencil.mask.texture).not.toBe(Texture.EMPTY);
        dots(1, 50, 20);
        stencil.sync(g.commands);
        const c = stencil.mask.getBounds();
        expect([c.minX, c.maxX]).toEqual([-10, 60]);
    });

    it("paints everything again into a larger texture only when a dot leaves the texture's area", () => {
        // This dot spans -10 to 10, so the texture reaches to the margin plus 10. The next dot
        // ends at the margin minus 10 and fits; the third ends at the margin plus 210 and does
        // not.
        dots(1, 0);
        stencil.sync(g.commands);
        const first = paints[0]!.target;
        // within the margin: painted onto the same texture
        dots(1, PAINT_TEXTURE_MARGIN - 20);
        stencil.sync(g.commands);
        expect(paints[1]).toMatchObject({ target: first, clear: false, circles: 1 });
        // beyond it: a new texture with all three dots
        dots(1, PAINT_TEXTURE_MARGIN + 200);
        stencil.sync(g.commands);
        expect(paints[2]).toMatchObject({ clear: true, circles: 3 });
        expect(paints[2]!.target).not.toBe(first);
        expect(paints[2]!.target.width).toBeGreaterThan(first.width);
    });

    it("starts again after a clear, and paints at the screen's pixel density", () => {
        resolution = 2;
        dots(4, 0);
        stencil.sync(g.commands);
        const t = paints[0]!.target;
        // Four centres 4 apart span 12, the radii add 20, and the margin lies on both sides; the
        // sum is doubled for density 2.
        expect(t.width).toBe(2 * (20 + 12 + 2 * PAINT_TEXTURE_MARGIN));
        // Clearing empties the mask without a paint call, but the texture is kept for the next
        // drawing.
        g.clear();
        stencil.sync(g.commands);
        expect(stencil.mask.texture).toBe(Texture.EMPTY);
        expect(paints).toHaveLength(1);
        dots(2, 0);
        stencil.sync(g.commands);
        // the texture is reused, cleared first, and holds only the new drawing
        expect(paints[1]).toMatchObject({ target: t, clear: true, circles: 2 });
    });

    it("paints a large area at a lower density that fits the largest side, and keeps painting onto it", () => {
        resolution = 4;
        dots(1, 0);
        dots(1, 500);
        stencil.sync(g.commands);
        const t = paints[0]!.target;
        expect(Math.max(t.width, t.height)).toBeLessThanOrEqual(PAINT_TEXTURE_MAX_PX);
        // The density is lowered just enough: the width ends within 4 pixels of the limit.
        expect(t.width).toBeGreaterThan(PAINT_TEXTURE_MAX_PX - 4);
        // The lowered density must not look like a change of resolution on later frames, which
        // would repaint everything.
        for (let i = 1; i <= 5; i++) {
            dots(1, 500 + 20 * i);
            stencil.sync(g.commands);
            expect(paints[i]).toMatchObject({ target: t, clear: false, circles: 1 });
        }
    });

    it("waits for a shape's fill and leaves strokes out", () => {
        g.moveTo(0, 0);
        g.lineTo(20, 0);
        g.lineTo(20, 20);
        // The path is still open and has no fill, so there is nothing to paint yet.
        stencil.sync(g.commands);
        expect(paints).toHaveLength(0);
        g.close();
        g.fill();
        g.circle(0, 0, 5);
        g.stroke();
        stencil.sync(g.commands);
        expect(paints).toHaveLength(1);
        expect(stencil.lastPainted).toBe(1);
        const b = stencil.mask.getBounds();
        // These are the triangle's bounds, flipped. The stroked circle would have pushed the left
        // edge to -5.
        expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([0, -20, 20, 0]);
    });

    it("without a renderer paints nothing but still covers the painted area", () => {
        const headless = new PaintedStencil(() => null);
        dots(2, 0);
        headless.sync(g.commands);
        // Two dots 4 apart: 20 + 4 = 24.
        expect(headless.mask.getLocalBounds().width).toBe(24);
        headless.destroy();
    });
});
