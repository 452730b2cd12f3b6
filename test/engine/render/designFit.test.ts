/*
 * Checks how the fixed-size design area is scaled and centred in a view, and how points convert
 * between the two. A fit is computed once from the view size, and both conversions take it as
 * their first argument.
 */
import { describe, expect, it } from "vitest";
import { designToView, fitDesign, viewToDesign } from "../../../src/engine/render/designFit";

const design = { width: 1280, height: 720 };

describe("fitDesign", () => {
    it.each([
        // view size, expected scale, offsets
        [1280, 720, 1, 0, 0],
        [2560, 1440, 2, 0, 0],
        [1280, 1000, 1, 0, 140], // taller page: bars above and below
        [1600, 720, 1, 160, 0], // wider page: bars left and right
        [640, 720, 0.5, 0, 180],
    ])("fits %i x %i", (w, h, scale, ox, oy) => {
        // For 1280 x 1000 the ratios are 1 and about 1.39; the smaller wins, leaving 1000 - 720 =
        // 280 units, half of them above.
        const fit = fitDesign(w, h, design);
        expect(fit.scale).toBeCloseTo(scale);
        expect(fit.offsetX).toBeCloseTo(ox);
        expect(fit.offsetY).toBeCloseTo(oy);
    });

    it.each([
        [0, 0],
        [Number.NaN, 720],
        [-5, 100],
    ])("treats a bad view size %s x %s as the design size", (w, h) => {
        const fit = fitDesign(w, h, design);
        expect(Number.isFinite(fit.scale)).toBe(true);
        expect(fit.scale).toBeGreaterThan(0);
    });
});

describe("view and design coordinates", () => {
    const fit = fitDesign(1600, 1000, design); // scale 1.25, offsets 0 and 50

    it.each([
        [0, 50, 0, 720], // top-left of the design area is design (0, 720)
        [1600, 950, 1280, 0], // bottom-right is (1280, 0)
        [800, 500, 640, 360], // centre
    ])("view (%i, %i) is design (%i, %i), y up", (vx, vy, x, y) => {
        const d = viewToDesign(fit, vx, vy);
        expect(d.x).toBeCloseTo(x);
        expect(d.y).toBeCloseTo(y);
        // Converting back must give the starting point. For the centre: 800 / 1.25 = 640, and 720
        // - (500 - 50) / 1.25 = 360.
        const back = designToView(fit, d.x, d.y);
        expect(back.x).toBeCloseTo(vx);
        expect(back.y).toBeCloseTo(vy);
    });
});
