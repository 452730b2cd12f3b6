/*
 * Exercises the path that gathers several SVG pictures into one sheet. prepareSheetMember turns a
 * picture's text into a nested body with placeholders for x and y, or gives null when the picture
 * has to stay by itself. packSheets works from sizes alone and answers with indexes into its
 * input, so the caller must keep the members in the order of the sizes. sheetDocument then joins
 * the two, writing each member's body at the place that carries its index.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
    packSheets,
    prepareSheetMember,
    SHEET_GAP,
    type SheetMember,
    sheetDocument,
} from "../../../src/engine/render/svgSheet";

/**
 * The id g is referred to in each quoting form the rewriting has to cope with: a bare url(), a
 * quoted url(), a double-quoted href and a single-quoted xlink:href. The newline after the closing
 * tag matters too, as the body is expected to end exactly at </svg>.
 */
const GRADIENT_PICTURE =
    '<svg xmlns="http://www.w3.org/2000/svg" width="85" height="40" viewBox="0 0 85 40"><defs>' +
    '<linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
    '<rect width="85" height="40" fill="url(#g)"/><use href="#g"/><use xlink:href=\'#g\'/>' +
    "<path fill=\"url('#g')\"/></svg>\n";

describe("prepareSheetMember", () => {
    it("nests the picture at a placeholder place and prefixes every id and reference", () => {
        const m = prepareSheetMember(GRADIENT_PICTURE, "s3_") as SheetMember;
        expect(m.width).toBe(85);
        expect(m.height).toBe(40);
        // The placeholders come first and the root's own attributes follow in their old order, so
        // the member keeps its namespace and size.
        expect(m.body.startsWith('<svg x="{{X}}" y="{{Y}}" xmlns="http://www.w3.org/2000/svg" width="85"')).toBe(true);
        expect(m.body.endsWith("</svg>")).toBe(true);
        expect(m.body).toContain('id="s3_g"');
        expect(m.body).toContain('fill="url(#s3_g)"');
        expect(m.body).toContain('href="#s3_g"');
        expect(m.body).toContain("xlink:href='#s3_g'");
        expect(m.body).toContain("url('#s3_g')");
        // Looks for the old name straight after a bracket or quote, which "#s3_g" does not match.
        // A reference left as "#g" would point at nothing, or at another member's gradient, once
        // the bodies share one document.
        expect(m.body).not.toMatch(/[("']#g\b/);
    });

    it.each([
        [
            "a prolog, a doctype and comments first",
            `<?xml version="1.0"?><!-- art --><!DOCTYPE svg>${GRADIENT_PICTURE}`,
        ],
        ["sizes in px", '<svg width="85px" height="40px"><rect/></svg>'],
    ])("reads a picture with %s", (_case, text) => {
        const m = prepareSheetMember(text, "p_");
        expect(m?.width).toBe(85);
        expect(m?.height).toBe(40);
    });

    it("gives a picture without viewBox one of its size and drops its own x and y", () => {
        // The root is self-closing, yet the body gets an explicit closing tag. Its x="5" and y="6"
        // must go, because the placeholders use the same attribute names and XML does not allow an
        // attribute twice. The missing viewBox is made from the size: 10 by 20 gives "0 0 10 20".
        const m = prepareSheetMember('<svg x="5" y="6" width="10" height="20"/>', "p_") as SheetMember;
        expect(m.body).toBe('<svg x="{{X}}" y="{{Y}}" width="10" height="20" viewBox="0 0 10 20"></svg>');
    });

    // Null is the answer for whatever cannot be nested by rewriting the root and the ids. A style
    // rule such as rect{fill:red} would reach the neighbours' shapes as well, since CSS applies to
    // the whole document, and a size that is absent or in percent gives the packer no number to
    // work with.
    it.each([
        ["a style sheet", '<svg width="10" height="10"><style>rect{fill:red}</style><rect/></svg>'],
        ["a script", '<svg width="10" height="10"><script>1</script></svg>'],
        ["an entity declaration", '<!DOCTYPE svg [<!ENTITY a "b">]><svg width="10" height="10"/>'],
        ["no width", '<svg height="10" viewBox="0 0 10 10"/>'],
        ["a size in percent", '<svg width="100%" height="10"/>'],
        ["text before the root", 'junk<svg width="10" height="10"></svg>'],
        ["no closing tag", '<svg width="10" height="10"><rect/>'],
        ["no svg at all", "<html></html>"],
        ["an empty text", ""],
    ])("leaves a picture with %s to be decoded alone", (_case, text) => {
        expect(prepareSheetMember(text, "p_")).toBeNull();
    });
});

describe("packSheets", () => {
    const inside = (outer: { width: number; height: number }, max: { w: number; h: number }) =>
        outer.width <= max.w && outer.height <= max.h;

    it("places pictures apart, within their sheets, and each exactly once", () => {
        // Sizes stay at 300 or less, so each generated picture could fit a 512 sheet on its own.
        // The array may also be empty, which must give no index at all.
        fc.assert(
            fc.property(
                fc.array(
                    fc.record({ width: fc.integer({ min: 1, max: 300 }), height: fc.integer({ min: 1, max: 300 }) }),
                    {
                        maxLength: 60,
                    },
                ),
                (sizes) => {
                    const { sheets, alone } = packSheets(sizes, 512, 512);
                    // Joining both outcomes and sorting them shows losses and repeats in one
                    // comparison: three sizes must give [0, 1, 2], while a picture placed twice
                    // would give [0, 1, 1, 2]. The numeric comparator is needed because the
                    // default sort compares text and would put 10 before 2.
                    const seen = [...alone, ...sheets.flatMap((s) => s.places.map((p) => p.index))].sort(
                        (a, b) => a - b,
                    );
                    expect(seen).toEqual(sizes.map((_s, i) => i));
                    for (const sheet of sheets) {
                        expect(inside(sheet, { w: 512, h: 512 })).toBe(true);
                        const boxes = sheet.places.map((p) => ({
                            x0: p.x,
                            y0: p.y,
                            x1: p.x + Math.ceil((sizes[p.index] as { width: number }).width),
                            y1: p.y + Math.ceil((sizes[p.index] as { height: number }).height),
                        }));
                        for (const b of boxes) {
                            // The gap is also owed to the sheet's border, on all four sides, and
                            // not just between neighbours.
                            expect(b.x0).toBeGreaterThanOrEqual(SHEET_GAP);
                            expect(b.y0).toBeGreaterThanOrEqual(SHEET_GAP);
                            expect(b.x1 + SHEET_GAP).toBeLessThanOrEqual(sheet.width);
                            expect(b.y1 + SHEET_GAP).toBeLessThanOrEqual(sheet.height);
                        }
                        // Starting j after i tests each pair once and keeps a box from being
                        // compared with itself.
                        for (let i = 0; i < boxes.length; i++)
                            for (let j = i + 1; j < boxes.length; j++) {
                                const a = boxes[i] as (typeof boxes)[0];
                                const b = boxes[j] as (typeof boxes)[0];
                                // One free axis is enough. A box spanning x 2 to 12 is clear of
                                // another that starts at 12 + SHEET_GAP or later, whatever their
                                // heights.
                                const apart =
                                    a.x1 + SHEET_GAP <= b.x0 ||
                                    b.x1 + SHEET_GAP <= a.x0 ||
                                    a.y1 + SHEET_GAP <= b.y0 ||
                                    b.y1 + SHEET_GAP <= a.y0;
                                expect(apart).toBe(true);
                            }
                    }
                },
            ),
        );
    });

    it("leaves a picture bigger than a sheet alone and opens a second sheet when one is full", () => {
        // The first is wider than 512 and goes to alone, while the others keep their input indexes
        // 1 and 2. Stacked they would be 600 high, so they share a sheet only when set side by
        // side.
        const { sheets, alone } = packSheets(
            [
                { width: 600, height: 10 },
                { width: 100, height: 300 },
                { width: 100, height: 300 },
            ],
            512,
            512,
        );
        expect(alone).toEqual([0]);
        expect(sheets.map((s) => s.places.map((p) => p.index))).toEqual([[1, 2]]);
        // Here neither direction works: side by side the two need 800, stacked they need 600, and
        // both exceed 512.
        const tall = packSheets(
            [
                { width: 400, height: 300 },
                { width: 400, height: 300 },
            ],
            512,
            512,
        );
        expect(tall.sheets.map((s) => s.places.map((p) => p.index))).toEqual([[0], [1]]);
    });
});

describe("sheetDocument", () => {
    it("puts each member at its place in one document of the sheet's size", () => {
        // Both pictures use the id r on purpose; the different prefixes are what keeps them
        // distinct in the joined document.
        const a = prepareSheetMember('<svg width="10" height="10"><rect id="r"/></svg>', "s0_") as SheetMember;
        const b = prepareSheetMember('<svg width="20" height="5"><rect id="r"/></svg>', "s1_") as SheetMember;
        // The places are written by hand, so this test does not depend on the packer. The first
        // member covers x 2 to 12 and the second x 14 to 34, inside the width of 40.
        const doc = sheetDocument(
            {
                width: 40,
                height: 16,
                places: [
                    { index: 0, x: 2, y: 2 },
                    { index: 1, x: 14, y: 2 },
                ],
            },
            [a, b],
        );
        expect(doc).toMatch(
            /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* width="40" height="16" viewBox="0 0 40 16">/,
        );
        expect(doc).toContain('<svg x="2" y="2" width="10" height="10" viewBox="0 0 10 10"><rect id="s0_r"/></svg>');
        expect(doc).toContain('<svg x="14" y="2" width="20" height="5" viewBox="0 0 20 5"><rect id="s1_r"/></svg>');
        // A placeholder left behind would be an invalid length for x or y.
        expect(doc).not.toContain("{{");
    });
});
