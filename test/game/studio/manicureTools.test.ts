// The touch tools and the brush headless, on the studio bench: painting's cells, steps, looks and
// completion; arming and cancelling; dragging with bans; removal's threshold; toggling; the class
// registry; the brush's tip and returns.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../../src/engine";
import { partRow, typeRowOf } from "../../../src/game/struct/designRows";
import { CMD_AVATAR_PART_REPLACE } from "../../../src/game/struct/sManicureAvatar";
import type { ManicureAvatarDragController } from "../../../src/game/view/studio/manicureTools/ManicureAvatarDragController";
import type { ManicureAvatarDrawController } from "../../../src/game/view/studio/manicureTools/ManicureAvatarDrawController";
import type { ManicureAvatarReplaceController } from "../../../src/game/view/studio/manicureTools/ManicureAvatarReplaceController";
import { createManicureController } from "../../../src/game/view/studio/manicureTools/manicureControllerClasses";
import { Grid } from "../../../src/vxframework/utils/Grid";
import { type BenchRun, openBench, touchEvent } from "./manicureSupport";

/**
 * The bench of the running case. The opener stores it here so that the clean-up after each case
 * can reach it, and the registry case reads its tools from here.
 */
let r: BenchRun | null = null;

/**
 * Mutes the console before the bench is built, so warnings raised while building are recorded too.
 * Cases read them back through vi.mocked(console.warn), which works only while these spies are in
 * place.
 */
async function bench(partId: number | null): Promise<BenchRun> {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    r = await openBench(partId);
    return r;
}

// The optional call covers a case that failed before its bench was open. Clearing r keeps the next
// clean-up from disposing the same bench twice, and restoring the mocks gives the console back.
afterEach(() => {
    r?.dispose();
    r = null;
    vi.restoreAllMocks();
});

/**
 * These three casts are unchecked: the key is the class name the tool is registered under, so
 * renaming a class without its key yields undefined here and fails only at first use.
 */
const draw = (b: BenchRun) => b.tools.byName.ManicureAvatarDrawController as ManicureAvatarDrawController;
const drag = (b: BenchRun) => b.tools.byName.ManicureAvatarDragController as ManicureAvatarDragController;
const toggle = (b: BenchRun) => b.tools.byName.ManicureAvatarReplaceController as ManicureAvatarReplaceController;

/** Swaps nail grids of shape 1001 for the duration of a case. */
function withGrids(grids: Record<number, Grid>, fn: () => void): void {
    // The row belongs to the project tables, which are shared between cases, so a grid left
    // swapped would change the nails of later cases.
    const row = partRow("manicure_part_db", 1001)!;
    // Copies the array because the loop below overwrites entries of the original in place; keeping
    // only a reference would save the swapped grids. The callback must be synchronous, since the
    // grids are put back as soon as it returns.
    const saved = [...(row.grids as Grid[])];
    try {
        for (const [k, g] of Object.entries(grids)) (row.grids as Grid[])[Number(k)] = g;
        fn();
    } finally {
        // Runs even when an expectation inside the callback throws.
        row.grids = saved;
    }
}

/**
 * Builds a sparse grid in cell coordinates, not picture units: only the listed cells hold true. A
 * cell spans 10 units, so picture point (5, -195) falls in cell (0, -20).
 */
function cells(list: [number, number][]): Grid {
    const g = new Grid();
    for (const [x, y] of list) g.setValue(x, y, true);
    return g;
}

describe("painting", () => {
    // Radius 20 is two cells, and a cell counts when its centre is at most that far from the tip.
    // From a cell centre that gives rows of 1, 3, 5, 3 and 1, so 13. From a corner the centres sit
    // at half cells: the 4 by 4 block loses its four corners, which are about 21 units away,
    // leaving 12.
    it.each([
        ["on a cell centre", 5, -195, 13],
        ["on a cell corner", 100, -200, 12],
    ])("marks the cells of a tip %s with gridRadius 20", async (_c, x, y, n) => {
        const b = await bench(2076);
        draw(b).markDrawGridByLocation(b.world(x, y), 20);
        expect(draw(b).drawGrid.calcNums(true)).toBe(n);
    });

    it("marks nothing for a tip in a painted cell, even with unpainted cells around it", async () => {
        const b = await bench(2076);
        // Paints exactly the cell under the tip used next. The count staying at 1 shows that the
        // whole disc is skipped, not just this cell.
        draw(b).markDrawGrid(0, -20);
        draw(b).markDrawGridByLocation(b.world(5, -195), 20);
        expect(draw(b).drawGrid.calcNums(true)).toBe(1);
    });

    it("completes a nail of 10 cells at 8 painted, not at 7", async () => {
        const b = await bench(2076);
        // Ten cells in one row make every cell worth 10 percent, so the seventh leaves the nail at
        // 70 percent and the eighth brings it to 80.
        const ten: [number, number][] = Array.from({ length: 10 }, (_, i) => [100 + i, 100]);
        withGrids({ 0: cells(ten) }, () => {
            for (let i = 0; i < 7; i++) draw(b).markDrawGrid(100 + i, 100);
            expect(b.model.getPartId(20, 0)).toBeUndefined();
            draw(b).markDrawGrid(107, 100);
            expect(b.model.getPartId(20, 0)).toBe(2076);
            // A completed nail leaves the list of pending slots, while the other four stay armed.
            expect(draw(b).drawIndeies).toEqual([1, 2, 3, 4]);
        });
    });

    it("completes several nails on one cell, the highest first, and warns once about a nail without cells", async () => {
        const b = await bench(2076);
        const order: number[] = [];
        for (const t of b.tools.list) t.setOnSubmitCallback(() => order.push(b.model.getCalcUsedPartIds().length));
        const submit = vi.spyOn(draw(b), "submitDraw");
        // Nails 1 and 3 share their single cell, so one mark completes both. Nail 4 stays pending
        // with an empty grid through both marks, which gives a repeated warning the chance to
        // show.
        withGrids({ 1: cells([[200, 200]]), 3: cells([[200, 200]]), 4: new Grid() }, () => {
            draw(b).markDrawGrid(200, 200);
            draw(b).markDrawGrid(201, 200);
        });
        // The third argument of submitDraw is the slot index.
        expect(submit.mock.calls.map((c) => c[2])).toEqual([3, 1]);
        const warned = vi.mocked(console.warn).mock.calls.filter((c) => String(c[0]).includes("has no grid cell"));
        expect(warned).toHaveLength(1);
    });

    it("stops marking when a part-changed handler ends the painting mid-loop", async () => {
        const b = await bench(2076);
        // Cancelling every tool from inside the submit callback clears the paint grid while the
        // marking loop is still running.
        for (const t of b.tools.list)
            t.setOnSubmitCallback(() => {
                for (const x of b.tools.list) x.cancel();
            });
        const mark = vi.spyOn(draw(b), "markDrawGrid");
        // nail 0 is one cell, the tip's own: rows below it come first (1 + 3 cells), then 2 to its left
        withGrids({ 0: cells([[0, -20]]) }, () => draw(b).markDrawGridByLocation(b.world(5, -195), 20));
        // The tip's own cell is the seventh of the 13 in the disc: 1 + 3 + 2 come before it. The
        // loop has to stop there, because a later mark would leave cells in the grid that the
        // cancel has just emptied.
        expect(mark).toHaveBeenCalledTimes(7);
        expect(b.model.getPartId(20, 0)).toBe(2076);
        expect(draw(b).drawPartId).toBeNull();
        expect(draw(b).drawGrid.calcNums(true)).toBe(0);
    });

    it("draws nothing for a step of 9.9 units but moves the brush; 10 units draw a line", async () => {
        const b = await bench(2076);
        const tool = draw(b);
        const line = vi.spyOn(b.avatar, "drawLine");
        const s = b.standby();
        tool.onTouchHandler(touchEvent("began", s));
        const finger = new Vec2(s.x - 40, s.y + 30);
        const tip = b.brush.convertToTargetPos(finger);
        const before = tool.drawGrid.calcNums(true);
        // Sets the last step point by hand, so the step length is exactly the horizontal gap to
        // the tip and does not depend on where the stroke began.
        tool._lastX = tip.x - 9.9;
        tool._lastY = tip.y;
        tool.onTouchHandler(touchEvent("moved", finger, s));
        expect(line).not.toHaveBeenCalled();
        expect(tool.drawGrid.calcNums(true)).toBe(before);
        // The brush follows the finger even when the step is too short to paint.
        expect(b.brush.nodeRes!.getWorldPosition().sub(finger).len()).toBeLessThan(1e-6);
        tool._lastX = tip.x - 10;
        tool.onTouchHandler(touchEvent("moved", finger, s));
        expect(line).toHaveBeenCalledTimes(1);
        expect(tool.drawGrid.calcNums(true)).toBeGreaterThan(before);
    });

    it("keeps a last step point that lies on an axis", async () => {
        const b = await bench(2076);
        const tool = draw(b);
        const line = vi.spyOn(b.avatar, "drawLine");
        const s = b.standby();
        tool.onTouchHandler(touchEvent("began", s));
        // Zero is a valid coordinate but falsy. A check for a missing last point by truthiness
        // would throw this one away, and the line would not start at x = 0.
        tool._lastX = 0;
        tool.onTouchHandler(touchEvent("moved", { x: s.x - 20, y: s.y }, s));
        expect(line).toHaveBeenCalledTimes(1);
        expect(line.mock.calls[0]![0].x).toBe(0);
    });

    it("ignores a stroke that begins outside the standby area while the removal tool still acts", async () => {
        const b = await bench(2076);
        // Puts the part into the model first and then refreshes the view, so that there is
        // something on nail 2 for the removal tool to lift.
        b.model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 2, partId: 4001 });
        b.avatar.refreshNailDecoration();
        const nail2 = b.avatar.nodeShapeContainers[2]!.getWorldPosition();
        const dot = vi.spyOn(b.avatar, "drawDot");
        b.feed(touchEvent("began", nail2));
        b.feed(touchEvent("moved", { x: nail2.x + 30, y: nail2.y }, nail2));
        expect(dot).not.toHaveBeenCalled();
        expect(draw(b).bTouching).toBe(false);
        // The part is gone from the model as soon as the touch begins on it; this stroke has no
        // end event, so nothing puts it back.
        expect(b.model.getPartId(40, 2)).toBeUndefined();
    });

    // The last number is the expected look: 1 for rightward, 2 for leftward. A purely vertical
    // move has no sideways part and takes 1 as well.
    it.each([
        ["moving right over a pending nail", 1, 0, 1],
        ["moving left over a pending nail", -1, 0, 2],
        ["moving straight up over a pending nail", 0, 1, 1],
    ])("leans the brush %s", async (_c, dx, dy, dir) => {
        const b = await bench(2076);
        const tool = draw(b);
        const inNail = b.world(-45, 300);
        expect(tool.isWorldPosInShapeGrid(inNail.x, inNail.y)).toBe(true);
        // The start lies 12 units behind the end, just beyond the 10 units a new decision needs.
        tool.doBrushDirLogic(inNail.x - dx * 12, inNail.y - dy * 12, inNail.x, inNail.y);
        expect(b.brush.dir).toBe(dir);
        // within 10 units of the last decision nothing changes; off the nails the look is upright
        const near = b.world(-45, -190);
        // A step of 6 by 6 is about 8.5 units long, so the earlier look is kept.
        tool.doBrushDirLogic(inNail.x, inNail.y, inNail.x + 6, inNail.y + 6);
        expect(b.brush.dir).toBe(dir);
        tool.doBrushDirLogic(inNail.x, inNail.y, near.x, near.y);
        expect(b.brush.dir).toBe(0);
    });
});

describe("arming", () => {
    it("arms nothing and sends no command for a polish every nail holds", async () => {
        const b = await bench(null);
        // Fills all five slots through the model, leaving no nail that lacks the polish. The spy
        // on the avatar is set afterwards and sees only what begin sends.
        for (let i = 0; i < 5; i++) b.model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: 20, index: i, partId: 2001 });
        const cmd = vi.spyOn(b.avatar, "onCmd");
        draw(b).begin(2001);
        expect(cmd).not.toHaveBeenCalled();
        expect(draw(b).drawPartId).toBeNull();
    });

    it("cancels the pending nails of a first polish before a second is armed on every nail without it", async () => {
        const b = await bench(null);
        const tool = draw(b);
        tool.begin(2001);
        // Finishes nail 0 by hand, so slots 1 to 4 are still pending when the second polish
        // arrives.
        tool.submitDraw(20, 2001, 0);
        const cmd = vi.spyOn(b.avatar, "onCmd");
        tool.begin(2002);
        // Four cancels come before five begins. Slot 0 is armed again because it holds 2001, not
        // 2002, and it keeps 2001 until the new polish is completed there.
        expect(cmd.mock.calls.map((c) => [c[0], c[1].index])).toEqual([
            ...[1, 2, 3, 4].map((i) => ["CMD_AVATAR_DRAW_MODE_CANCEL", i]),
            ...[0, 1, 2, 3, 4].map((i) => ["CMD_AVATAR_DRAW_MODE_BEGIN", i]),
        ]);
        expect(b.model.getPartId(20, 0)).toBe(2001);
        expect(tool.drawIndeies).toEqual([0, 1, 2, 3, 4]);
    });

    it("paints banned slots like the others", async () => {
        const b = await bench(null);
        const row = typeRowOf("manicure_part_type_db", 20)!;
        const saved = row.banSlotIndexes;
        // Ban keys count from 1 while slot indexes count from 0, so this key names slot 0.
        // Painting arms it regardless.
        row.banSlotIndexes = { 1: true };
        try {
            draw(b).begin(2001);
            expect(draw(b).drawIndeies).toEqual([0, 1, 2, 3, 4]);
        } finally {
            row.banSlotIndexes = saved;
        }
    });

    it("warns about a missing picture or part and keeps what was armed", async () => {
        const b = await bench(2076);
        // An id without a row is turned down before the armed polish is cancelled, so 2076 stays
        // in hand.
        draw(b).begin(999999);
        expect(draw(b).drawPartId).toBe(2076);
        // A tool made directly from the registry has no avatar attached yet, which leads to the
        // second warning.
        const bare = createManicureController("ManicureAvatarDrawController") as ManicureAvatarDrawController;
        bare.begin(2076);
        expect(bare.drawPartId).toBeNull();
        const warns = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
        expect(warns).toContain("begin partData not found! partId = 999999");
        expect(warns).toContain("begin structAvatar or viewAvatar not found!");
    });

    it("toggles a part onto every slot and then off it", async () => {
        const b = await bench(null);
        toggle(b).begin(6001);
        expect(b.model.getPartId(60, 0)).toBe(6001);
        toggle(b).begin(6001);
        expect(b.model.getPartId(60, 0)).toBeUndefined();
        toggle(b).begin(1004);
        expect(b.model.getPartId(10, 0)).toBe(1004);
        toggle(b).begin(1004);
        // Taking off 1004 brings back shape 1001 instead of leaving the slot empty, unlike type 60
        // above, which ends up undefined.
        expect(b.model.getPartId(10, 0)).toBe(1001);
        expect(b.labelDesign.string).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
    });
});

describe("dragging and removing", () => {
    it("shows no hint on a banned slot and refuses a drop there", async () => {
        const row = typeRowOf("manicure_part_type_db", 40)!;
        const saved = row.banSlotIndexes;
        // Key 3 bans slot index 2. It is set before the bench opens and the part is chosen, so the
        // hints are built with the ban in force.
        row.banSlotIndexes = { 3: true };
        try {
            const b = await bench(null);
            b.choose(4001);
            expect(b.avatar.getPart(40, 2).hintNodes).toEqual([]);
            expect(b.avatar.getPart(40, 1).hintNodes.length).toBeGreaterThan(0);
            const tip = b.avatar.nodeShapeContainers[2]!.getWorldPosition();
            // The tip, not the finger, has to land on the nail; otherwise the drop would miss and
            // the refusal would prove nothing about the ban.
            const finger = b.fingerFor(tip);
            b.feed(touchEvent("began", b.standby()));
            b.feed(touchEvent("ended", finger, b.standby()));
            expect(b.model.getPartId(40, 2)).toBeUndefined();
            // No frame is stepped after the refused drop, so the brush must be home at once,
            // without a swing.
            expect(b.brush.nodeRes!.position.equals({ x: 0, y: 0 })).toBe(true);
            drag(b).cancel();
            expect(b.avatar.getPart(40, 1).hintNodes).toEqual([]);
        } finally {
            row.banSlotIndexes = saved;
        }
    });

    it("drops the carried part (hints hidden) when begun with an id without a row", async () => {
        const b = await bench(4001);
        expect(b.avatar.getPart(40, 0).hintNodes.length).toBeGreaterThan(0);
        // Unlike the paint tool, which keeps its polish when given an unknown id, the drag tool
        // lets go of its part.
        drag(b).begin(999999);
        expect(drag(b).targetPartId).toBeNull();
        expect(b.avatar.getPart(40, 0).hintNodes).toEqual([]);
    });

    // The limit is 20 units and inclusive: at 19 the part returns to its slot, at 20 it stays off.
    it.each([
        [19, 4001],
        [20, undefined],
    ])("puts a part lifted %d units back (%s)", async (distance, after) => {
        const b = await bench(null);
        const remove = b.tools.remove;
        expect(remove._removeblePartTypes).toEqual([50, 40, 31, 30, 70, 60]);
        b.model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 2, partId: 4001 });
        b.avatar.refreshNailDecoration();
        const finish = vi.fn();
        remove.setOnRemoveFinishCallback(finish);
        const at = b.avatar.nodeShapeContainers[2]!.getWorldPosition();
        const end = { x: at.x, y: at.y + distance };
        remove.onTouchHandler(touchEvent("began", at));
        expect(b.model.getPartId(40, 2)).toBeUndefined();
        expect(b.avatar.getPart(40, 2).nodes).toEqual([]);
        // Strays 60 units before the release. Only the distance between the start and the end
        // point counts, so the 19-unit case still puts the part back.
        remove.onTouchHandler(touchEvent("moved", { x: at.x + 60, y: at.y }, at));
        remove.onTouchHandler(touchEvent("ended", end, at));
        expect(b.model.getPartId(40, 2)).toBe(after);
        // The finish callback reports real removals only; a part put back does not trigger it.
        expect(finish).toHaveBeenCalledTimes(after ? 0 : 1);
        expect(remove.cursor).toBeNull();
    });
});

describe("brush", () => {
    it("puts the polish brush's tip about 36 left of and 147 above the finger", async () => {
        const b = await bench(2076);
        const finger = { x: 300, y: 400 };
        const tip = b.brush.convertToTargetPos(finger);
        // With precision 0 the value may differ by less than half a unit.
        expect(tip.x - finger.x).toBeCloseTo(-36.4, 0);
        expect(tip.y - finger.y).toBeCloseTo(146.9, 0);
        expect(b.brush.parent!.rotation).toBe(30);
    });

    it("uses the finger as tip, with a warning, without a brush row", async () => {
        const b = await bench(6001);
        expect(b.brush.convertToTargetPos({ x: 10, y: 20 })).toEqual(new Vec2(10, 20));
        expect(vi.mocked(console.warn)).toHaveBeenCalledWith("vBrush.convertToTargetPos template not found!");
    });

    it("tints the head of polish 2001 red and rebuilds only on a new look", async () => {
        const b = await bench(2001);
        const head = b.brush.nodeRes!.children.find((c) => c.name === "2000_head_center")!;
        expect([head.color.r, head.color.g, head.color.b]).toEqual([255, 0, 0]);
        // Keeps the node to compare identity: the same look must reuse it, while a new look
        // replaces it. Any reference to nodeRes held across a change of look is therefore stale
        // and has to be read again.
        const body = b.brush.nodeRes;
        b.brush.setDir(0);
        expect(b.brush.nodeRes).toBe(body);
        b.brush.setDir(1);
        expect(b.brush.nodeRes).not.toBe(body);
        expect(b.brush.nodeRes!.children.some((c) => c.name === "2000_body_left")).toBe(true);
    });

    it("swings back after a drop: content hidden for 0.05 s, body home after 0.15 s", async () => {
        const b = await bench(4001);
        // Moves the brush away from its rest first, so that reaching (0, 0) later shows a real
        // return.
        b.brush.moveToFinger({ x: 100, y: 300 });
        b.brush.pickContentAndBackToStandby();
        const content = b.brush.nodeContent!;
        expect(content.opacity).toBe(0);
        // At 0.1 s the content is visible again, the 0.05 s being over; the second step brings the
        // clock to 0.2 s, past the 0.15 s swing.
        b.tg.stepSeconds(0.1);
        expect(content.opacity).toBe(255);
        b.tg.stepSeconds(0.1);
        expect(b.brush.nodeRes!.position.equals({ x: 0, y: 0 })).toBe(true);
        // The carried picture is still there exactly once, so the return neither drops nor doubles
        // it.
        expect(content.children.length).toBe(1);
    });
});

describe("registry", () => {
    it("makes no tool for an unknown class name, with a warning", async () => {
        // Opened for the muted console and for the tool list, which is read through r below.
        await bench(null);
        expect(createManicureController("ManicureAvatarNoSuchController")).toBeNull();
        expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes("NoSuchController"))).toBe(true);
        // Compares the order as well as the names, so a tool added or moved in the list has to be
        // changed here too.
        expect(r!.tools.list.map((t) => t.constructor.name)).toEqual([
            "ManicureAvatarRemoveController",
            "ManicureAvatarReplaceController",
            "ManicureAvatarDrawController",
            "ManicureAvatarDragController",
        ]);
    });
});
