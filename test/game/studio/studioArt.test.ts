// The studio's pictures and geometry come from one layout: every paint cell lies inside its nail's
// placed outline, containers and shape layouts sit on the nail, and two runs write the same bytes.
import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import artStudio from "../../../tools/generators/art-studio";
import {
    CELL,
    containerLayout,
    HAND_RECT,
    placedGrid,
    placedOutline,
    placement,
} from "../../../tools/lib/art/nailGeometry";
import { NAIL_SHAPES, pointInOutline } from "../../../tools/lib/art/nailShapes";
import { AUTHORED_ROOT } from "../../../tools/lib/assetRoots";
import type { GeneratorContext } from "../../../tools/lib/generatorContext";

/**
 * Runs the generator with a context that keeps its output in memory, so no file is written.
 * Sources are read from the authored folder. Bytes are decoded to text so that two runs can be
 * compared as strings, and writing the same path twice throws.
 */
function runStudio(): Map<string, string> {
    const files = new Map<string, string>();
    const ctx: GeneratorContext = {
        written: new Set(),
        write(p, data) {
            if (files.has(p)) throw new Error(`twice: ${p}`);
            files.set(p, typeof data === "string" ? data : new TextDecoder().decode(data));
        },
        readSource: (rel) => fs.readFileSync(path.join(AUTHORED_ROOT, "_src", rel), "utf8"),
        listSources: () => [],
        removeStale: () => undefined,
    };
    artStudio(ctx);
    return files;
}

describe("nail geometry", () => {
    // Every nail shape on each of the five nails, numbered from 0.
    const all = NAIL_SHAPES.flatMap((s) => [0, 1, 2, 3, 4].map((n) => placement(s.id, n)));

    it("puts every grid cell centre inside its placed outline, and no grid is empty", () => {
        for (const p of all) {
            const outline = placedOutline(p);
            const g = placedGrid(p);
            let set = 0;
            for (let i = 0; i < g.bits.length; i++) {
                // The bits run row by row. With 8 columns, bit 10 is column 2 of row 1, since 10 %
                // 8 = 2 and floor(10 / 8) = 1. The grid's origin is added in cells, and 0.5 moves
                // from the cell's corner to its centre before scaling by CELL.
                const cx = g.x + (i % g.cols);
                const cy = g.y + Math.floor(i / g.cols);
                const inside = pointInOutline(outline, (cx + 0.5) * CELL, (cy + 0.5) * CELL);
                // Checks both directions: a set bit must lie inside the outline, and a cleared bit
                // must lie outside it.
                expect(g.bits[i] === "1", `${p.shape}/${p.nail} cell ${cx},${cy}`).toBe(inside);
                if (inside) set++;
            }
            expect(set, `${p.shape}/${p.nail}`).toBeGreaterThan(10);
        }
    });

    it("centres each container on its nail, turned with it, and keeps the nails off the hand's rectangle", () => {
        for (const p of all) {
            const c = containerLayout(p);
            expect([c.x, c.y, c.rotate]).toEqual([p.cx, p.cy, p.angle]);
            expect(pointInOutline(placedOutline(p), p.cx, p.cy)).toBe(true);
            // Tests the nail's centre only, with the rectangle's edges counted as part of the
            // hand.
            const onHand =
                p.cx >= HAND_RECT.left && p.cx <= HAND_RECT.right && p.cy >= HAND_RECT.bottom && p.cy <= HAND_RECT.top;
            expect(onHand, `${p.shape}/${p.nail}`).toBe(false);
        }
    });

    it("writes the same files on every run, grids and layouts for all ten shapes", () => {
        const a = runStudio();
        const b = runStudio();
        // Compares the order of writing as well as the set of paths.
        expect([...a.keys()]).toEqual([...b.keys()]);
        // Compares to a boolean with the path as message, so a failure names the file without
        // printing two long texts.
        for (const [p, text] of a) expect(text === b.get(p), p).toBe(true);
        const grids = JSON.parse(a.get("cfg/mpart/part_grid.json") as string);
        const containers = JSON.parse(a.get("cfg/mpart/container_layout.json") as string);
        for (const s of NAIL_SHAPES) {
            expect(grids[s.id]).toHaveLength(5);
            expect(containers[s.id]).toHaveLength(5);
            // File names count nails from 1, so back_5 is the picture of the last nail.
            expect(a.has(`2d/mpart/10/${s.id}/back_5.svg`)).toBe(true);
        }
        const brush = JSON.parse(a.get("cfg/mpart/brush_layout.json") as string);
        expect(brush.brushLayouts["2000"]).toEqual({ resPos: { x: 57, y: -7 }, targetPos: { x: -5, y: 59 } });
        expect(JSON.parse(a.get("cfg/shoe_pos.json") as string)["2d/shoe/12/120100"]).toBeDefined();
    });
});
