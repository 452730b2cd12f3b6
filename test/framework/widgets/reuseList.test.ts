// The recycling list, the one-page pager, the drawable mask and the typing effect on the headless engine.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../../src/engine";
import { TestGame } from "../../../src/engine/testing/TestGame";
import type { EventTouchEx } from "../../../src/vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../src/vxframework/component/ScleableButton";
import { Tools } from "../../../src/vxframework/utils/Tools";
import { CustomTween } from "../../../src/vxframework/view/CustomTween";
import { MaskClipper } from "../../../src/vxframework/view/MaskClipper";
import { ReuseLayouterHBox } from "../../../src/vxframework/view/ReuseLayouterHBox";
import { ReuseLayouterVBox } from "../../../src/vxframework/view/ReuseLayouterVBox";
import { ReuseLayouterVGrid } from "../../../src/vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../src/vxframework/view/ReuseList";
import { singlePageReuseList } from "../../../src/vxframework/view/singlePageReuseList";

let tg: TestGame;

beforeEach(() => {
    // A new game for each test keeps nodes, touches and running actions of one test out of the
    // next. Everything below reads tg when it is called, so helpers such as makeList work only
    // inside a test.
    tg = new TestGame();
});

afterEach(() => {
    tg.destroy();
    vi.restoreAllMocks();
});

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A list of 100-high cells in a window of 5 cells, placed in the middle of the screen. */
function makeList(count = 100, reuse = true) {
    const created: ReuseCell[] = [];
    const shown = new Map<ReuseCell, number>();
    const setterCalls: number[] = [];
    const list = new ReuseList();
    list.setContentSize(200, 500);
    // The list is 500 high and centred on y 512, so its window reaches from 262 to 762 in world
    // space. The visible filter and the checks on the top edge rest on these two numbers.
    list.setPosition(288, 512);
    list.setReuseEnabled(reuse);
    list.setLayouter(new ReuseLayouterVBox().setCellSize(200, 100).setGap(0).setPending(0))
        .setCreator((cell) => {
            // Counts cells built, not items shown: a recycled cell goes through the setter again
            // but does not come back here.
            created.push(cell);
            const label = new Node("label");
            label.addComponent(Label);
            cell.addChild(label);
            // The creator keeps the Label on the cell, because the setter gets only the cell and
            // the data and has to find the text it must change.
            cell.item = label.getComponent(Label);
        })
        .setSetter((cell, data) => {
            setterCalls.push(data as number);
            shown.set(cell, data as number);
            (cell.item as Label).string = `item ${data}`;
        });
    tg.add(list);
    list.setDatas(items(count));
    /** The data shown by the cells inside the window now. */
    const visible = () =>
        list
            .getActiveCellsByFilter(() => true)
            .filter((c) => {
                // The comparisons are strict, so a cell that only touches the edge is left out. At
                // offset 0 the cell of item 5 spans 162 to 262, and 262 > 262 is false, which
                // leaves items 0 to 4.
                const box = c.getBoundingBoxToWorld();
                return box.y + box.height > 262 && box.y < 762;
            })
            .map((c) => c.data as number);
    return { list, created, setterCalls, visible };
}

describe("ReuseList", () => {
    it("shows 100 items through a few cells, every item on the way, and refreshes without the creator", () => {
        const { list, created, visible } = makeList();
        expect(visible()).toEqual([0, 1, 2, 3, 4]);
        const seen = new Set<number>();
        // Steps of 50 are half a cell, so no item can be jumped over. The last step asks for
        // 10000, beyond the end at 9500, and so also passes through the clamping.
        for (let step = 0; step <= 200; step++) {
            list._setOffset(step * 50);
            for (const i of visible()) seen.add(i);
            for (const c of list.getActiveCellsByFilter(() => true)) {
                expect((c.item as Label).string).toBe(`item ${c.data}`);
            }
        }
        expect(seen.size).toBe(100);
        // Five cells fill the window and a sixth is needed when the offset falls between two
        // cells; the limit of 8 leaves a little room for spares but would fail if cells were built
        // per item.
        expect(created.length).toBeLessThanOrEqual(8);
        const before = created.length;
        list.refreshActiveCells();
        expect(created.length).toBe(before);
    });

    it("re-runs the setter only on the shown cells on refreshActiveCells", () => {
        const { list, setterCalls } = makeList();
        // Empties the array in place, since the setter's closure pushes to this same array; the
        // calls from the first fill must not be counted.
        setterCalls.length = 0;
        list.refreshActiveCells();
        // The numeric comparator is needed because a plain sort compares as text and would put 10
        // before 2. The other side is not sorted, so the active cells must also come in item
        // order.
        expect(setterCalls.sort((a, b) => a - b)).toEqual(list.getActiveCellsByFilter(() => true).map((c) => c.data));
        expect(setterCalls.length).toBeLessThan(10);
    });

    it("jumpToHead after setDatas shows the first item at the top at once", () => {
        const { list, visible } = makeList();
        list.jumpToTail();
        expect(visible()).toContain(99);
        // The new items run from 1000 to 1099, so a cell still holding old data cannot be mistaken
        // for a refreshed one.
        list.setDatas(items(100).map((i) => i + 1000));
        list.jumpToHead();
        expect(visible()[0]).toBe(1000);
        const first = list.getActiveCellsByFilter((c) => c.data === 1000)[0]!;
        // World y grows upwards and box.y is the lower edge, so adding the height gives the cell's
        // top, which must meet the window's top at 762.
        expect(first.getBoundingBoxToWorld().y + first.height).toBeCloseTo(762);
    });

    it("leaves no cell showing an item that a shorter list no longer has", () => {
        const { list } = makeList();
        // At offset 3000 the shown cells hold items from about 30 on. Three items are only 300
        // high, less than the window, so the old offset cannot be kept and the surplus cells have
        // to be switched off.
        list._setOffset(3000);
        list.setDatas(items(3));
        const shown = list.getActiveCellsByFilter(() => true).map((c) => c.data);
        expect(shown).toEqual([0, 1, 2]);
        // Counts the container's own children as well, so a cell that the list has forgotten but
        // left active on screen would be found.
        const active = list.container.children.filter((c) => c.active);
        expect(active).toHaveLength(3);
        list.setDatas([]);
        expect(list.container.children.filter((c) => c.active)).toHaveLength(0);
    });

    it("gives every item its own cell with reuse off", () => {
        const { created } = makeList(30, false);
        // The window has room for 5 cells, yet 30 are built: without reuse the count follows the
        // data, not the window.
        expect(created).toHaveLength(30);
    });

    it.each([
        [
            "grid of 3 columns",
            new ReuseLayouterVGrid().setCellSize(100, 100).setCols(3).setGap(10, 20).setPending(5),
            3,
            1,
        ],
        ["row", new ReuseLayouterHBox().setCellSize(85, 85).setGap(20).setPending(10), 1, 1],
    ])("lays out a %s", (_name, layouter, perLine, _unused) => {
        const list = new ReuseList();
        list.setContentSize(400, 400);
        list.setLayouter(layouter).setDatas(items(10));
        tg.add(list);
        // Each call gets its own rectangle object, so r0 still holds the first cell's values when
        // it is compared with r1.
        const r0 = layouter.cellRect(0, 400, 400, { x: 0, y: 0, width: 0, height: 0 });
        const r1 = layouter.cellRect(1, 400, 400, { x: 0, y: 0, width: 0, height: 0 });
        if (perLine === 3) {
            // A column step is the width 100 plus the gap 10. Item 3 is the first of the second
            // line, so its y lies one height of 100 plus the line gap of 20 further on.
            expect(r1.x - r0.x).toBe(110);
            expect(layouter.cellRect(3, 400, 400, { x: 0, y: 0, width: 0, height: 0 }).y - r0.y).toBe(120);
            // Ten items in 3 columns need 4 lines: 10 for the padding at both ends, 400 for the
            // cells and 60 for the three gaps between them, 470 in all.
            expect(layouter.mainLength(10)).toBe(5 * 2 + 4 * 100 + 3 * 20);
        } else {
            expect(r0.x).toBe(10);
            // One cell of 85 plus the gap of 20 makes 105; the first cell starts after the padding
            // of 10.
            expect(r1.x - r0.x).toBe(105);
        }
    });

    it("scrolls by a drag that starts on a cell's button without tapping it, and keeps going after release", () => {
        const { list, visible } = makeList();
        const taps: string[] = [];
        const cell = list.getActiveCellsByFilter((c) => c.data === 2)[0]!;
        const button = new Node("button");
        button.setContentSize(100, 60);
        button.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.isClick()) taps.push(e.name);
        });
        cell.addChild(button);
        tg.stepFrames(1);
        const start = tg.centreOf(button);
        const id = tg.touchDown(button);
        // Ten moves of 30 carry the finger 300 upwards, with a frame after each so that the drag
        // is spread over time as a real one is. The offset check asks only for more than 250,
        // which leaves room for a part of the way not being scrolled.
        for (let k = 1; k <= 10; k++) {
            tg.touchMove(id, { x: start.x, y: start.y + k * 30 });
            tg.stepFrames(1);
        }
        tg.touchUp(id, { x: start.x, y: start.y + 300 });
        expect(taps).toEqual([]);
        // The press must also be undone on the button itself: once the list takes the touch over,
        // the button may not stay at its pressed scale.
        expect(button.scale).toBe(1);
        const offset = list.getScrollOffset();
        expect(offset).toBeGreaterThan(250);
        tg.stepFrames(30);
        expect(list.getScrollOffset()).toBeGreaterThan(offset);
        // Item 2 covers the stretch from 200 to 300, so it has left the window only when the
        // offset has reached 300 or more.
        expect(visible()[0]).toBeGreaterThan(2);
        // A drag that comes back to where it began taps nothing either: the drag owns the touch.
        tg.stepFrames(120);
        // The second visible cell is taken because the first may be cut off by the window's edge,
        // which could put the button's centre out of reach.
        const again0 = list.getActiveCellsByFilter((c) => c.data === visible()[1])[0]!;
        const b1 = new Node("button1");
        b1.setContentSize(100, 60);
        b1.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.isClick()) taps.push(e.name);
        });
        again0.addChild(b1);
        tg.stepFrames(1);
        const s1 = tg.centreOf(b1);
        const id1 = tg.touchDown(b1);
        tg.touchMove(id1, { x: s1.x, y: s1.y + 60 });
        // The finger ends only 2 away from where it began, so a check of the end distance alone
        // would take this for a tap; the 60 travelled before must still count.
        tg.touchMove(id1, { x: s1.x, y: s1.y + 2 });
        tg.touchUp(id1, { x: s1.x, y: s1.y + 2 });
        expect(taps).toEqual([]);
        // A plain tap on the button still taps.
        const again = list.getActiveCellsByFilter((c) => c.data === visible()[1])[0]!;
        // The cell may still hold the earlier button at the same place. The single entry expected
        // at the end shows that one tap reaches one button only.
        const b2 = new Node("button2");
        b2.setContentSize(100, 60);
        b2.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.isClick()) taps.push(e.name);
        });
        again.addChild(b2);
        tg.stepFrames(40);
        tg.tap(b2);
        expect(taps).toEqual(["ended"]);
    });

    it("is clamped at both ends and calls the move callback while it moves", () => {
        const { list } = makeList();
        const moved = vi.fn();
        list.setOnContainerMoved(moved);
        list._setOffset(-500);
        expect(list.getScrollOffset()).toBe(0);
        list.jumpToTail();
        // The largest offset is the content length less the window: 100 cells of 100 minus 500
        // gives 9500.
        expect(list.getScrollOffset()).toBe(100 * 100 - 500);
        expect(moved).toHaveBeenCalled();
        list.scrollToIndex(10, { x: 0, y: 0 }, 0.5, true);
        // Stepping 0.6 seconds outlasts the half-second scroll, so the offset read next is the
        // resting one: item 10 at the top, 10 × 100.
        tg.stepSeconds(0.6);
        expect(list.getScrollOffset()).toBeCloseTo(1000);
    });

    // From offset 0 the window covers 0 to 500. Item 2 is already inside, so nothing moves; item 7
    // ends at 800 and needs 800 - 500 = 300. Coming from 1000, item 7 lies above the window and
    // its start at 700 is the nearest stop, while item 99 ends at 10000 and gives 9500.
    it.each([
        { from: 0, index: 2, to: 0 },
        { from: 0, index: 7, to: 300 },
        { from: 1000, index: 7, to: 700 },
        { from: 1000, index: 99, to: 9500 },
    ])("reveals cell $index from offset $from by the least scroll: $to", ({ from, index, to }) => {
        const { list } = makeList();
        // Without a duration the jump is immediate, so the starting offset can be checked with no
        // frame in between.
        list.scrollToIndex(from / 100);
        expect(list.getScrollOffset()).toBe(from);
        list.revealIndex(index);
        expect(list.getScrollOffset()).toBe(to);
    });

    it("stops scrolling by touch when switched off", () => {
        const { list } = makeList();
        list.setTouchScrollEnabled(false);
        const id = tg.touchDown({ x: 288, y: 512 });
        tg.touchMove(id, { x: 288, y: 700 });
        tg.touchUp(id, { x: 288, y: 700 });
        expect(list.getScrollOffset()).toBe(0);
    });
});

describe("singlePageReuseList", () => {
    function pager(n = 10) {
        const host = new Node("host");
        host.setContentSize(300, 200);
        tg.add(host);
        const made: number[] = [];
        const filled: unknown[] = [];
        const moves: number[] = [];
        const list = new singlePageReuseList()
            .setCreator((cell) => made.push(cell.__index))
            .setSettor((_cell, data) => filled.push(data))
            .setMoveCallFn((l) => moves.push(l.getCurIndex()))
            .setLoop(false);
        host.addChild(list);
        list.setDatas(items(n).map((i) => `page${i}`));
        return { list, made, filled, moves };
    }

    it("stays on the end pages with looping off and rebuilds the page on every move", () => {
        const { list, made, filled, moves } = pager();
        expect(list.getMaxIndex()).toBe(9);
        // Setting the data builds no page; the first one appears only with a move.
        expect(list.curCell).toBeNull();
        list.moveToPage(9);
        list.moveToNextPage();
        expect(list.getCurIndex()).toBe(9);
        list.moveToPage(0);
        // This steps back by one page and does not go to the end of the data: from page 0 with
        // looping off it stays on 0.
        list.moveToLastPage();
        expect(list.getCurIndex()).toBe(0);
        list.moveToPage(0);
        // One entry for each of the five moves, in order: to 9, next (held at 9), to 0, back (held
        // at 0), to 0 again. A move that ends on the current page still builds and fills it anew.
        expect(made).toEqual([9, 9, 0, 0, 0]);
        expect(filled).toEqual(["page9", "page9", "page0", "page0", "page0"]);
        expect(moves).toEqual([9, 9, 0, 0, 0]);
        expect(list.children.filter((c) => c.isValid)).toHaveLength(1);
    });

    it("wraps around with looping on", () => {
        const { list } = pager(3);
        list.setLoop(true);
        list.moveToPage(2);
        list.moveToNextPage();
        // With three pages, 2 + 1 wraps to 0, and the step back from 0 then wraps to 2.
        expect(list.getCurIndex()).toBe(0);
        list.moveToLastPage();
        expect(list.getCurIndex()).toBe(2);
    });
});

describe("MaskClipper", () => {
    function clipper() {
        const c = new MaskClipper();
        c.setContentSize(100, 100);
        c.setPosition(100, 100);
        tg.add(c);
        // Reads the draw commands afresh at each call, so dots() always reflects what has been
        // drawn or cleared up to then.
        const dots = () =>
            c.drawNode.commands.filter((k) => k.op === "circle") as { cx: number; cy: number; r: number }[];
        return { c, dots };
    }

    it("draws dots every step along a segment, nothing at radius 0, and world points in its own space", () => {
        const { c, dots } = clipper();
        c.drawLine(0, 0, 10, 0, 3, 0, 0, 4);
        // Dots fall at 0, 4 and 8; the next would be at 12, past the end at 10, so the end point
        // itself gets none. Rounding to hundredths hides floating-point noise in the x values.
        expect(dots().map((d) => [Math.round(d.cx * 100) / 100, d.cy, d.r])).toEqual([
            [0, 0, 3],
            [4, 0, 3],
            [8, 0, 3],
        ]);
        // Without clearing, the three dots above would still be in the command list and spoil the
        // check for none.
        c.clear();
        c.drawLine(0, 0, 10, 0, 0, 0, 0, 4);
        expect(dots()).toHaveLength(0);
        c.drawDotWithWorldPos(110, 100);
        // The clipper stands at (100, 100), so the world point (110, 100) becomes (10, 0) in its
        // own space. The radius of 10 is the default, as none is passed.
        expect(dots()).toEqual([{ op: "circle", cx: 10, cy: 0, r: 10 }]);
        c.setMaskInverted(true);
        expect(c.mask.inverted).toBe(true);
        expect(c.mask.type).toBe(3);
        expect(c.mask.graphics).toBe(c.drawNode);
    });

    it("varies the radius within the jitter", () => {
        const { c, dots } = clipper();
        // One random value is used per dot. A segment of 4 with a step of 4 has two dots, so the
        // radii are 10 + 2 = 12 and 10 - 1 = 9.
        vi.spyOn(Tools, "random").mockReturnValueOnce(2).mockReturnValueOnce(-1);
        c.drawLine(0, 0, 4, 0, 10, 2, 0, 4);
        expect(dots().map((d) => d.r)).toEqual([12, 9]);
    });
});

describe("CustomTween", () => {
    it("leaves the first three characters when the typing is stopped after three", () => {
        const node = new Node("label");
        const label = node.addComponent(Label);
        tg.add(node);
        const timer = CustomTween.wordForWordShow(label, "你好世界啊", 0.1);
        // The text is emptied at once, before any time passes, so the full string never flashes
        // up.
        expect(label.string).toBe("");
        tg.stepSeconds(0.1);
        tg.stepSeconds(0.1);
        tg.stepSeconds(0.1);
        expect(label.string).toBe("你好世");
        timer.stop();
        // A full second would be enough for the two remaining characters, so an unchanged text
        // proves that the timer has really stopped.
        tg.stepSeconds(1);
        expect(label.string).toBe("你好世");
    });

    it("shakes a node and does nothing for a missing one", () => {
        expect(() => CustomTween.roke(null)).not.toThrow();
        const node = new Node("ad");
        tg.add(node);
        CustomTween.roke(node, 1, 5);
        expect(node.getActionByTag(5)).toBeTruthy();
        // One shake lasts 0.4 seconds: 0.1 out to 5 degrees, 0.2 across to -5 and 0.1 back to 0.
        // The node must end upright, or repeated shakes would leave it tilted.
        tg.stepSeconds(0.1);
        expect(node.angle).toBeCloseTo(5);
        tg.stepSeconds(0.2);
        expect(node.angle).toBeCloseTo(-5);
        tg.stepSeconds(0.1);
        expect(node.angle).toBeCloseTo(0);
    });
});

describe("DebugMenu", () => {
    it("stacks its buttons top down and calls the tapped one's function", async () => {
        const { DebugMenu } = await import("../../../src/vxframework/view/DebugMenu");
        const calls: string[] = [];
        const menu = new DebugMenu(
            [
                ["一", () => calls.push("a")],
                ["二", () => calls.push("b")],
            ],
            200,
            50,
            10,
        );
        menu.setPosition(288, 512);
        tg.add(menu);
        // Two buttons of 50 and the single gap of 10 between them make 110; there is no gap
        // outside the outer buttons.
        expect(menu.height).toBe(110);
        const [a, b] = menu.buttons;
        expect(a!.y).toBeGreaterThan(b!.y);
        tg.tap(b!);
        expect(calls).toEqual(["b"]);
    });
});
