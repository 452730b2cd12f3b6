/*
 * Checks the grid's text format, cell access and counting, and the Base64 decoder. A grid text
 * holds start x, start y, the number of columns and then one 0 or 1 per cell; the cases fill grids
 * from such texts and compare reads, counts and centres. Each case builds its own grids, so no
 * grid state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { Base64 } from "../../src/vxframework/utils/Base64";
import { Grid } from "../../src/vxframework/utils/Grid";

describe("Grid", () => {
    it("fills from a grid text, row by row upward", () => {
        const g = new Grid();
        // Cell i of the text lands at x = i % 2, y = floor(i / 2), so 0110 sets (1, 0) and (0, 1).
        g.fillBySerializeText("0|0|2|0110", true);
        expect([g.getValue(1, 0), g.getValue(0, 1), g.getValue(0, 0), g.getValue(1, 1)]).toEqual([
            true,
            true,
            false,
            false,
        ]);
        expect(g.calcNums(true)).toBe(2);
        // setValue reports whether the cell changed, so repeating the same write gives false.
        expect(g.setValue(0, 0, true)).toBe(true);
        expect(g.setValue(0, 0, true)).toBe(false);
    });

    it("reads the nail example: 5 columns, 7 rows from (-9, -82)", () => {
        const g = new Grid();
        g.fillBySerializeText("-9|-82|5|01110111111111111111111111111101110", true);
        expect([-9, -8, -7, -6, -5].map((x) => g.getValue(x, -82))).toEqual([false, true, true, true, false]);
        expect(g.getValue(-9, -81)).toBe(true);
        // The first and last rows hold 3 ones and the five between hold 5 each: 3 + 25 + 3 = 31.
        expect(g.calcNums(true)).toBe(31);
    });

    it("a missing or malformed text changes nothing", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const g = new Grid();
        g.fillBySerializeText(undefined, true);
        g.fillBySerializeText("0|0|3|0110", true);
        g.fillBySerializeText("a|0|2|01", true);
        expect(g.calcNums(true)).toBe(0);
        // The undefined text is silent. The warnings come from four cells that do not fill rows of
        // three, and from a start x that is no number.
        expect(warn).toHaveBeenCalledTimes(2);
    });

    it("counts the intersection, clears, and finds the centre of the true cells", () => {
        const a = new Grid();
        const b = new Grid();
        a.fillBySerializeText("0|0|2|1111", true);
        b.fillBySerializeText("1|0|2|1111", true);
        // a covers x 0 to 1 and b covers x 1 to 2, so they share (1, 0) and (1, 1).
        expect(a.calcIntersectionNums(b, true)).toBe(2);
        expect(a.calcCenterPoint()).toEqual([1, 1]);
        a.clear();
        expect(a.calcNums(true)).toBe(0);
        expect(a.calcCenterPoint()).toEqual([0, 0]);
        expect(b.setValue(-100, 500, true)).toBe(true);
        expect(b.getValue(-100, 500)).toBe(true);
    });
});

describe("Base64.decode", () => {
    it.each([
        ["eyJjbWQiOiIvYy9wYXlSZXN1bHQifQ==", '{"cmd":"/c/payResult"}'],
        ["6ZK755+z", "钻石"],
        ["", ""],
    ])("decodes %s", (input, want) => {
        expect(Base64.decode(input)).toBe(want);
        expect(Base64.decode(Base64.encode(want))).toBe(want);
    });

    it.each([['{"cmd":"x"}'], ["abc"], ["ab!="], ["/w=="]])("fails on %s", (input) => {
        expect(() => Base64.decode(input)).toThrow();
    });
});
