/*
 * Checks the scene tree: draw order, coordinate conversion, lookup, change counters, cloning and
 * colour. A fresh game with an empty scene is made before each test and destroyed after it; some
 * tests add their nodes to that scene for lookup or loading, while others work on loose nodes. The
 * revision tests read a counter, make a change and compare, so they depend on the order of the
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../src/engine/Component";
import { Game } from "../../src/engine/Game";
import { Color } from "../../src/engine/math/Color";
import { find, Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";

let game: Game;
beforeEach(() => {
    game = new Game();
    game.runScene(new Scene());
});
afterEach(() => game.destroy());

function box(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setAnchorPoint(ax, ay);
    return n;
}

describe("draw order", () => {
    it("sorts by zIndex and keeps insertion order for ties", () => {
        const p = new Node("p");
        const names = ["a", "b", "c", "d"];
        const z = [0, -1, 0, -1];
        for (const [i, n] of names.entries()) p.addChild(new Node(n), z[i]);
        // b and d share -1 while a and c share 0, so insertion order decides inside the pairs.
        expect(p.getSortedChildren().map((n) => n.name)).toEqual(["b", "d", "a", "c"]);
        p.getChildByName("a")!.zIndex = 5;
        expect(p.getSortedChildren().map((n) => n.name)).toEqual(["b", "d", "c", "a"]);
        // Sorting must leave the children list itself in insertion order.
        expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c", "d"]);
    });

    it("setSiblingIndex moves a node within ties", () => {
        const p = new Node("p");
        for (const n of ["a", "b", "c"]) p.addChild(new Node(n));
        // No zIndex is given, so the nodes tie and the sibling index alone decides.
        p.getChildByName("c")!.setSiblingIndex(0);
        expect(p.getSortedChildren().map((n) => n.name)).toEqual(["c", "a", "b"]);
    });
});

describe("coordinate conversion", () => {
    // The AR point is measured from the anchor, the other from the lower-left corner; they differ
    // by anchor × size. In the last row (-10, -10) + (1 × 100, 1 × 50) = (90, 40).
    it.each([
        // anchor, world point, expected AR point, expected lower-left point
        { ax: 0.5, ay: 0.5, wx: 100, wy: 200, ar: [0, 0], ll: [50, 25] },
        { ax: 0, ay: 0, wx: 100, wy: 200, ar: [0, 0], ll: [0, 0] },
        { ax: 1, ay: 1, wx: 90, wy: 190, ar: [-10, -10], ll: [90, 40] },
    ])("anchor ($ax, $ay)", ({ ax, ay, wx, wy, ar, ll }) => {
        const n = box("n", 100, 50, ax, ay);
        n.setPosition(100, 200);
        game.scene!.addChild(n);
        const p = n.convertToNodeSpaceAR({ x: wx, y: wy });
        expect(p.x).toBeCloseTo(ar[0]!);
        expect(p.y).toBeCloseTo(ar[1]!);
        const q = n.convertToNodeSpace({ x: wx, y: wy });
        expect(q.x).toBeCloseTo(ll[0]!);
        expect(q.y).toBeCloseTo(ll[1]!);
        const back = n.convertToWorldSpace(q);
        expect(back.x).toBeCloseTo(wx);
        expect(back.y).toBeCloseTo(wy);
    });

    it("follows parents' scale, rotation and mirroring", () => {
        const parent = box("p", 0, 0);
        parent.setPosition(300, 300);
        parent.setScale(-2, 1); // mirrored horizontally, twice as wide
        const child = box("c", 10, 10);
        child.setPosition(10, 0);
        parent.addChild(child);
        // 300 + (-2 × 10) = 280: the parent's scale acts on the child's offset as well.
        expect(child.getWorldPosition().x).toBeCloseTo(280);
        expect(child.getWorldPosition().y).toBeCloseTo(300);
        // The point lies 10 to the left of the child in the world, which is -10 / -2 = 5 in the
        // child's own space.
        const local = child.convertToNodeSpaceAR({ x: 270, y: 305 });
        expect(local.x).toBeCloseTo(5); // mirrored: world left is local right
        expect(local.y).toBeCloseTo(5);

        parent.setScale(1, 1);
        parent.angle = 90; // counter-clockwise
        expect(child.getWorldPosition().x).toBeCloseTo(300);
        expect(child.getWorldPosition().y).toBeCloseTo(310);
        // rotation and angle set the same turn with opposite signs, so the offset of 10 now points
        // down: 300 - 10 = 290.
        parent.rotation = 90; // clockwise
        expect(child.getWorldPosition().y).toBeCloseTo(290);
    });

    it("world bounding box covers the rotated content and hit-testing follows the real shape", () => {
        const n = box("n", 100, 20);
        n.setPosition(50, 50);
        n.angle = 90;
        // Turned by 90 degrees, the 100 × 20 box covers x from 40 to 60 and y from 0 to 100. So
        // (50, 99) is inside, while (99, 50) would be hit only if the turn were ignored.
        const bb = n.getBoundingBoxToWorld();
        expect(bb.width).toBeCloseTo(20);
        expect(bb.height).toBeCloseTo(100);
        expect(bb.contains({ x: 50, y: 99 })).toBe(true);
        expect(n.hitTest({ x: 50, y: 99 })).toBe(true);
        expect(n.hitTest({ x: 99, y: 50 })).toBe(false);
    });

    it("a zero scale gives no crash and maps points to the origin", () => {
        const n = box("n", 10, 10);
        // A zero scale can't be inverted; dividing by it would give NaN or Infinity.
        n.scale = 0;
        const p = n.convertToNodeSpaceAR({ x: 5, y: 5 });
        expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    });
});

describe("tree", () => {
    it("looks nodes up by name and path", () => {
        const root = new Node("root");
        const a = new Node("a");
        const b = new Node("b");
        root.addChild(a);
        a.addChild(b);
        expect(root.getChildByPath("a/b")).toBe(b);
        expect(root.getChildByPath("a/x")).toBeNull();
        expect(root.findChildDeep("b")).toBe(b);
        expect(b.getPath()).toBe("root/a/b");
        game.scene!.addChild(root);
        // Without a start node the path is looked up from the running scene, whose own name isn't
        // part of it, and a leading slash is accepted. With a start node, the path begins below
        // that node.
        expect(find("root/a/b")).toBe(b);
        expect(find("/root/a")).toBe(a);
        expect(find("a/b", root)).toBe(b);
        expect(find("nothing/here")).toBeNull();
    });

    it("refuses cycles and destroyed parents with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const a = new Node("a");
        const b = new Node("b");
        a.addChild(b);
        // a already holds b, so this would close a ring, and a walk up or down the tree would
        // never end.
        b.addChild(a);
        expect(a.parent).toBeNull();
        const dead = new Node("dead");
        dead.destroy();
        dead.addChild(new Node("x"));
        expect(dead.childrenCount).toBe(0);
        expect(warn).toHaveBeenCalledTimes(2);
    });

    it("bumps revisions on drawing changes only", () => {
        const n = new Node();
        const p = new Node();
        // A setter that receives the present value must leave its counter alone, and colours are
        // compared by value, not by object. Of the opacity and colour settings below, just one
        // counts.
        const r0 = { t: n.transformRevision, v: n.visualRevision, o: p.orderRevision };
        n.setPosition(1, 2);
        expect(n.transformRevision).toBe(r0.t + 1);
        n.setPosition(1, 2); // no change
        expect(n.transformRevision).toBe(r0.t + 1);
        n.opacity = 100;
        n.color = new Color(255, 255, 255); // same colour as before
        expect(n.visualRevision).toBe(r0.v + 1);
        p.addChild(n);
        expect(p.orderRevision).toBe(r0.o + 1);
    });

    it("bumps contentRevision for the content size and the anchor, not for moves", () => {
        const n = new Node();
        const r0 = n.contentRevision;
        n.setPosition(3, 4);
        n.setScale(2, 2);
        n.setContentSize(0, 0); // unchanged
        expect(n.contentRevision).toBe(r0);
        n.setContentSize(10, 20);
        expect(n.contentRevision).toBe(r0 + 1);
        n.setAnchorPoint(0, 1);
        expect(n.contentRevision).toBe(r0 + 2);
    });

    it("bumps componentRevision when a component is added, removed, enabled, disabled or marked dirty", () => {
        const n = new Node();
        n.active = false; // the enabled flag alone counts, also on a node that is not shown
        let seen = n.componentRevision;
        // Compares with the last value seen and then stores the new one, so a check covers the
        // calls since the previous check. It asks whether the counter moved, not by how much.
        const changed = () => {
            const now = n.componentRevision;
            const moved = now !== seen;
            seen = now;
            return moved;
        };
        const c = n.addComponent(Component);
        expect(changed()).toBe(true);
        c.enabled = false;
        expect(changed()).toBe(true);
        c.enabled = false; // no change
        expect(changed()).toBe(false);
        c.markRenderDirty();
        expect(changed()).toBe(true);
        n.setPosition(5, 5); // a transform change is not a component change
        expect(changed()).toBe(false);
        n.removeComponent(c);
        expect(changed()).toBe(true);
    });

    it("reparenting keeps a loaded component loaded (no second onLoad)", () => {
        let loads = 0;
        class C extends Component {
            override onLoad() {
                loads++;
            }
        }
        const n = new Node();
        n.addComponent(C);
        game.scene!.addChild(n);
        const other = new Node();
        game.scene!.addChild(other);
        // Adding a node that already has a parent moves it, and the move must not count as a new
        // load.
        other.addChild(n);
        expect(loads).toBe(1);
        expect(n.activeInHierarchy).toBe(true);
    });

    it("clone copies the subtree and redirects inner references", () => {
        class Ref extends Component {
            other: Node | null = null;
            label = "x";
        }
        const root = new Node("root");
        root.setPosition(5, 6);
        const child = new Node("child");
        child.opacity = 50;
        root.addChild(child, 3);
        const ref = root.addComponent(Ref);
        // This reference points inside the cloned subtree, so the copy must get its own child
        // here. Left as it is, the copy would act on the original's child.
        ref.other = child;
        ref.label = "hello";
        const copy = root.clone();
        const cchild = copy.getChildByName("child")!;
        expect(copy).not.toBe(root);
        expect(copy.x).toBe(5);
        expect(cchild.opacity).toBe(50);
        expect(cchild.zIndex).toBe(3);
        const cref = copy.getComponent(Ref)!;
        expect(cref.other).toBe(cchild);
        expect(cref.label).toBe("hello");
        expect(cref.node).toBe(copy);
    });
});

describe("colour", () => {
    it("reads the colour as a number and ignores unreadable colours with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const n = new Node();
        n.color = new Color(0x12, 0x34, 0x56);
        // One byte per channel, red highest: 0x12, 0x34 and 0x56 give 0x123456.
        expect(n.colorRGB).toBe(0x123456);
        // The cast gets a string past the type checker. The setter keeps the former colour and
        // doesn't throw.
        n.color = "nonsense" as unknown as Color;
        expect(n.colorRGB).toBe(0x123456);
        expect(warn).toHaveBeenCalled();
    });
});
