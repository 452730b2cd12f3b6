// The studio bench headless: strokes from the brush's standby area paint polish 2076 onto nail 0 of the
// default design (the first stroke over the nail's top fifth marks cells only there; the second
// completes the nail), and decoration 4015 is dragged onto nail 2, lifted 10 units (put back) and
// 40 units (thrown away). The same strokes run in Chromium (test/browser/studioBench.test.ts).
import { afterEach, describe, expect, it, vi } from "vitest";
import {
    type BenchGeometry,
    fingerPath,
    ROUTE_REST,
    ROUTE_TOP_FIFTH,
} from "../../../src/game/view/dev/studio/benchStrokes";
import type { ManicureAvatarDrawController } from "../../../src/game/view/studio/manicureTools/ManicureAvatarDrawController";
import type { Grid } from "../../../src/vxframework/utils/Grid";
import { type BenchRun, openBench, pathOf } from "./manicureSupport";

/**
 * The open bench of the running case. It sits at module level so that afterEach can dispose of it
 * even when an expectation throws halfway through.
 */
let run: BenchRun | null = null;

afterEach(() => {
    run?.dispose();
    run = null;
    vi.restoreAllMocks();
});

/**
 * Call this at the start of each case: afterEach restores all mocks, so the muted console lasts
 * for one case only.
 */
function quiet() {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
}

describe("studio bench", () => {
    it("paints 2076 onto nail 0 in two strokes, the first only over the nail's top", async () => {
        quiet();
        run = await openBench(2076);
        const r = run;
        const tool = r.tools.byName.ManicureAvatarDrawController as ManicureAvatarDrawController;
        // The indices still to be painted: all five at the start, and without 0 once the second
        // stroke has completed that nail.
        expect(tool.drawIndeies).toEqual([0, 1, 2, 3, 4]);
        // Measured once on the open bench, before any stroke. Both finger paths are built from it,
        // so no screen position is written into the test.
        const g: BenchGeometry = {
            origin: r.world(0, 0),
            tipOffset: r.brush.convertToTargetPos({ x: 0, y: 0 }),
            standby: r.standby(),
        };
        r.stroke(fingerPath(g, ROUTE_TOP_FIFTH));
        const grid = tool.drawGrid;
        // The cast reaches _shapeGrids, which the public type does not offer; its first entry
        // serves as the grid of nail 0.
        const nail = (r.model && (tool as unknown as { _shapeGrids(): Grid[] })._shapeGrids()[0]) as Grid;
        // The cells set in both grids, divided below by the nail's own cell count. For a nail of
        // 100 cells, 79 painted would pass and 80 would fail.
        const painted = nail.calcIntersectionNums(grid, true);
        expect(painted).toBeGreaterThan(0);
        expect(painted / nail.calcNums(true)).toBeLessThan(0.8);
        // only cells of the nail's top fifth are painted
        for (let y = -5; y <= -1; y++) for (let x = -35; x <= -20; x++) expect(grid.getValue(x, y)).toBe(false);
        // A half-painted nail does not enter the design text: its field stays @@@@@ here and
        // becomes 2076@@@@@ only after the second stroke.
        expect(r.labelDesign.string).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        // The second path reuses the geometry taken before the first stroke, so the brush has to
        // be back at its starting position by now.
        expect(r.brush.nodeRes?.position.equals({ x: 0, y: 0 })).toBe(true);
        r.stroke(fingerPath(g, ROUTE_REST));
        expect(r.model.getPartId(20, 0)).toBe(2076);
        expect(r.labelDesign.string).toBe("1|1001@|2076@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        expect(tool.drawIndeies).toEqual([1, 2, 3, 4]);
    });

    it("drags 4015 onto nail 2; a lift of 10 units puts it back, one of 40 throws it away", async () => {
        quiet();
        run = await openBench(4015);
        const r = run;
        const nail2 = r.avatar.nodeShapeContainers[2]!;
        const centre = nail2.convertToWorldSpace({ x: nail2.width / 2, y: nail2.height / 2 });
        // The drag out of the standby area ends where fingerFor maps the centre. The later strokes
        // take hold of the placed part and so start at the centre itself.
        const finger = r.fingerFor(centre);
        r.stroke(pathOf(r.standby(), finger));
        expect(r.model.getPartId(40, 2)).toBe(4015);
        // One @ stands before 4015 for each empty slot, 0 and 1, which puts the part in slot 2.
        expect(r.labelDesign.string).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@4015@@@|@@@@@|@|@");
        r.tg.stepSeconds(0.5);
        r.stroke([centre, { x: centre.x + 10, y: centre.y }]);
        expect(r.model.getPartId(40, 2)).toBe(4015);
        r.tg.stepSeconds(0.5);
        expect(r.avatar.getPart(40, 2).nodes.length).toBeGreaterThan(0);
        // This lift goes up by 20 and then 40 units, while the one put back went 10 units
        // sideways.
        r.stroke([centre, { x: centre.x, y: centre.y + 20 }, { x: centre.x, y: centre.y + 40 }]);
        expect(r.model.getPartId(40, 2)).toBeUndefined();
        expect(r.labelDesign.string).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        // The model, the design text and the drawn nodes must all lose the part together.
        expect(r.avatar.getPart(40, 2).nodes).toEqual([]);
    });
});
