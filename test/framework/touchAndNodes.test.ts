/*
 * Drives touch handlers and node geometry helpers from Tools on a new TestGame for each test.
 * box() places a recording node in the scene held by tg, so a test sends touches by position and
 * then compares the list of events the node received. The geometry tests send no touches and
 * compare the helpers' results with numbers worked out from position, scale and size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/Node";
import { TestGame } from "../../src/engine/testing/TestGame";
import type { EventTouchEx } from "../../src/vxframework/component/EventTouchEx";
import { Tools } from "../../src/vxframework/utils/Tools";

let tg: TestGame;
beforeEach(() => {
    tg = new TestGame();
});
afterEach(() => tg.destroy());

/** A 100 x 100 node anchored at (0, 0) at the world origin, with its events recorded. */
function box(bAll = false, parent: Node = tg.scene) {
    const node = new Node("box");
    node.setAnchorPoint(0, 0);
    node.setContentSize(100, 100);
    node.setPosition(0, 0);
    tg.add(node, parent);
    const events: { name: string; click: boolean; target: Node | null; id: number }[] = [];
    Tools.registerTouchHandler(
        node,
        (e: EventTouchEx) =>
            events.push({ name: e.name, click: e.isClick(), target: e.target, id: e.touch?.getID() ?? -1 }),
        bAll,
    );
    return { node, events };
}

describe("Tools.registerTouchHandler", () => {
    it("a tap that moves 15 units is began, moved, ended with a click at the end", () => {
        const { node, events } = box();
        // The finger ends 25 - 10 = 15 units from where it went down, near enough to count as a
        // click. Only the last event carries the click flag.
        const id = tg.touchDown({ x: 10, y: 10 });
        tg.touchMove(id, { x: 25, y: 10 });
        tg.touchUp(id, { x: 25, y: 10 });
        expect(events.map((e) => [e.name, e.click])).toEqual([
            ["began", false],
            ["moved", false],
            ["ended", true],
        ]);
        expect(events[0]?.target).toBe(node);
    });

    // The third column is the distance from touch-down to the end point, with no move event
    // between. 20 still counts as a click and 25 does not, and a cancel follows the same distance
    // rule as a release.
    it.each([
        ["a drag of 30 units", "ended", 30, false],
        ["a cancel near the start", "cancelled", 5, true],
        ["a cancel far away", "cancelled", 25, false],
        ["a release exactly 20 units away", "ended", 20, true],
    ])("%s", (_n, how, dx, click) => {
        const { events } = box();
        const id = tg.touchDown({ x: 10, y: 50 });
        if (how === "ended") tg.touchUp(id, { x: 10 + dx, y: 50 });
        else tg.touchCancel(id, { x: 10 + dx, y: 50 });
        expect(events.at(-1)).toMatchObject({ name: how, click });
    });

    it("a second finger is ignored while the first is down, unless the node accepts every touch", () => {
        const one = box();
        const a = tg.touchDown({ x: 10, y: 10 });
        // Both fingers land inside the 100 x 100 box, so the second is refused because the first
        // is still down and not because it missed.
        const b = tg.touchDown({ x: 60, y: 60 });
        tg.touchUp(b, { x: 60, y: 60 });
        tg.touchUp(a, { x: 10, y: 10 });
        expect(one.events.map((e) => [e.name, e.id])).toEqual([
            ["began", a],
            ["ended", a],
        ]);
        // The next box covers the same area, so this one has to go first or it would still lie
        // under the same touches.
        Tools.unregisterTouchHandler(one.node);
        one.node.destroy();

        const all = box(true);
        const c = tg.touchDown({ x: 10, y: 10 });
        const d = tg.touchDown({ x: 60, y: 60 });
        tg.touchUp(d, { x: 60, y: 60 });
        tg.touchUp(c, { x: 10, y: 10 });
        expect(all.events.map((e) => e.name)).toEqual(["began", "began", "ended", "ended"]);
    });

    it("swallows the touch from its parents; after unregistering it delivers nothing", () => {
        const parent = new Node("parent");
        parent.setAnchorPoint(0, 0);
        parent.setContentSize(300, 300);
        tg.add(parent);
        const parentSeen: string[] = [];
        // The parent covers the tapped point too, so an empty parentSeen shows that the child kept
        // the touch to itself.
        parent.on("touchstart", () => parentSeen.push("start"));
        const child = box(false, parent);
        tg.tap({ x: 10, y: 10 });
        expect(child.events.map((e) => e.name)).toEqual(["began", "ended"]);
        expect(parentSeen).toEqual([]);
        Tools.unregisterTouchHandler(child.node);
        tg.tap({ x: 10, y: 10 });
        // The two events are those of the first tap; the second tap added none.
        expect(child.events).toHaveLength(2);
    });
});

describe("node geometry", () => {
    it("isWorldLocaInNodeAR: edges inside, beyond outside, a margin grows the box", () => {
        const { node } = box();
        expect(Tools.isWorldLocaInNodeAR(node, { x: 100, y: 100 })).toBe(true);
        expect(Tools.isWorldLocaInNodeAR(node, { x: 101, y: 50 })).toBe(false);
        // The box ends at x = 100, and a margin of 5 moves that edge to 105, so 104 is inside.
        expect(Tools.isWorldLocaInNodeAR(node, { x: 104, y: 50 }, 5)).toBe(true);
        expect(Tools.isWorldLocaInNode(node, { x: 50, y: 50 })).toBe(true);
        expect(Tools.isWorldLocaInNode(node, { x: -1, y: 50 })).toBe(false);
    });

    it("scale product, anchor world position and world bounding box", () => {
        const parent = new Node("p");
        parent.setScale(2);
        parent.setPosition(100, 100);
        tg.add(parent);
        const child = new Node("c");
        child.setScale(1.5);
        child.setContentSize(10, 10);
        child.setPosition(5, 0);
        parent.addChild(child);
        expect(Tools.calcRecursiveScale(child)).toBe(3);
        const p = Tools.getNodeWorldPosAR(child);
        // The child's offset is scaled by its parent: 100 + 5 * 2 = 110 for x, and 100 + 0 for y.
        expect([p.x, p.y]).toEqual([110, 100]);
        const r = Tools.calcNodeBoundingBoxToWorld(child);
        // The side is 10 * 3 = 30, centred on the anchor point (110, 100), which gives a corner at
        // 110 - 15 = 95 and 100 - 15 = 85.
        expect([r.x, r.y, r.width, r.height]).toEqual([95, 85, 30, 30]);
    });
});
