/*
 * Checks that SceneMirror keeps a PixiJS tree in step with the engine's node tree. A test changes
 * nodes or components, runs the mirror's pass through frame(), and compares the PixiJS objects
 * found through viewOf() with the node's numbers. Small components with registered renderers do
 * the drawing, and the Box renderer logs its calls into shared variables, so tests can also count
 * how often a renderer was asked. Game, scene, mirror and those logs are set up anew before each
 * test, and the renderers must be registered before the frame that first draws their components.
 */
import "./pixiInNode";
import { Container, Graphics } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
    fadeTo,
    moveTo,
    repeatForever,
    rotateBy,
    scaleTo,
    sequence,
} from "../../../src/engine/actions/actionFactories";
import { Component } from "../../../src/engine/Component";
import { Game } from "../../../src/engine/Game";
import { Color } from "../../../src/engine/math/Color";
import { Node } from "../../../src/engine/Node";
import {
    type ComponentRenderer,
    type RenderHost,
    registerComponentRenderer,
    unregisterComponentRenderer,
} from "../../../src/engine/render/componentRenderers";
import { SceneMirror } from "../../../src/engine/render/SceneMirror";
import { TextureStore } from "../../../src/engine/render/TextureStore";
import { Scene } from "../../../src/engine/Scene";

// A drawing component for the tests: its renderer records what it was told.
class Box extends Component {
    private _fill = 0xffffff;
    get fill(): number {
        return this._fill;
    }
    set fill(v: number) {
        this._fill = v;
        // Without this call the mirror gets no word of the new colour: the test that sets fill
        // expects exactly one more sync from it.
        this.markRenderDirty();
    }
}
class Clip extends Component {
    /**
     * A plain field: unlike Box.fill, writing it does not mark the component dirty. The clip test
     * sets it before the first frame.
     */
    inverted = false;
}

/**
 * One entry per sync() of a Box renderer, in call order, holding what the host reported at that
 * moment. Tests assign a new array halfway to count from there, which works because the renderer
 * looks the variable up on each call.
 */
let syncs: { fill: number; tint: number; rect: ReturnType<RenderHost["contentRect"]> }[] = [];
/**
 * Counts destroy() calls of Box renderers, not destroyed nodes: a subtree with one Box adds 1
 * however many nodes it has.
 */
let destroyed = 0;

/**
 * Gives no layout, so a node with a Box is drawn through a container of its own even when it has
 * no children, and the box display is a child of that container.
 */
function boxRenderer(box: Box, host: RenderHost): ComponentRenderer {
    const display = new Container({ label: "box" });
    return {
        display,
        sync() {
            syncs.push({ fill: box.fill, tint: host.nodeTint(), rect: host.contentRect() });
        },
        destroy() {
            destroyed++;
            display.destroy();
        },
    };
}

/**
 * Draws nothing itself (display is null) and only supplies a mask, sized to the node's content
 * box.
 */
function clipRenderer(clip: Clip, host: RenderHost): ComponentRenderer {
    const mask = new Graphics();
    return {
        display: null,
        mask,
        // A getter, so whoever asks gets the component's flag as it is then, not as it was when
        // the renderer was made.
        get inverted() {
            return clip.inverted;
        },
        sync() {
            const r = host.contentRect();
            // clear() comes first because Graphics collects shapes: without it a content box that
            // shrank would still be clipped to its old, larger rectangle.
            mask.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
        },
        destroy() {
            mask.destroy();
        },
    };
}

let game: Game;
let scene: Scene;
let mirror: SceneMirror;

/**
 * Reads game.scene on each call, so after runScene() the next frame mirrors the new scene without
 * further setup.
 */
function frame(): void {
    mirror.sync(game.scene);
}

/**
 * Fails with the node's name when there is no view, which spares the tests a check. Tests that
 * expect a view to be gone call mirror.viewOf() directly.
 */
function viewOf(node: Node) {
    const v = mirror.viewOf(node);
    if (!v) throw new Error(`no view for ${node.name}`);
    return v;
}

beforeEach(() => {
    syncs = [];
    destroyed = 0;
    // The registry outlives a single test, so the usual Box renderer is put back here even after a
    // test that registered another one for Box.
    registerComponentRenderer(Box, boxRenderer);
    registerComponentRenderer(Clip, clipRenderer);
    game = new Game({ designWidth: 400, designHeight: 300 });
    scene = new Scene("main");
    game.runScene(scene);
    // The height passed here equals the game's designHeight. The mirror root sits at this y, which
    // puts design y = 0 at the bottom edge.
    mirror = new SceneMirror(new TextureStore(), 300);
});

afterEach(() => {
    // The mirror goes first, while the scene and its nodes still exist, and the renderers are
    // unregistered last.
    mirror.destroy();
    game.destroy();
    unregisterComponentRenderer(Box);
    unregisterComponentRenderer(Clip);
});

describe("SceneMirror transforms", () => {
    it("maps y up to y down, counter-clockwise degrees to clockwise radians, and keeps mirroring scales", () => {
        const a = new Node("a");
        a.setPosition(100, 50);
        a.angle = 90;
        a.setScale(-2, 0.5);
        scene.addChild(a);
        frame();
        const c = viewOf(a).container;
        // The engine's y grows upwards and PixiJS' downwards, so y changes sign, and for the same
        // reason a turn of +90 degrees becomes -PI/2. Scales, negative ones included, pass through
        // unchanged.
        expect([c.x, c.y]).toEqual([100, -50]);
        expect(c.rotation).toBeCloseTo(-Math.PI / 2);
        expect([c.scale.x, c.scale.y]).toEqual([-2, 0.5]);
        // The mirror root puts design y = 0 at the bottom of the design area.
        expect(mirror.root.y).toBe(300);
        // World check: the design point (100, 50) lands at pixi (100, 250) in the design area.
        const p = c.parent!.toGlobal({ x: c.x, y: c.y });
        // Measuring from the root's own origin cancels any offset of the whole stage: the node
        // lies 50 above it, so -50 + 300 = 250 from the top of the design area.
        const origin = mirror.root.toGlobal({ x: 0, y: 0 });
        expect([p.x - origin.x, p.y - origin.y + 300]).toEqual([100, 250]);
    });

    it("follows later changes and leaves untouched nodes alone", () => {
        const a = new Node("a");
        scene.addChild(a);
        frame();
        const c = viewOf(a).container;
        c.x = 999; // only a node change may rewrite it
        frame();
        expect(c.x).toBe(999);
        // This write is what brings the view up to date again; the 999 put into PixiJS by hand is
        // overwritten by the node's own value.
        a.x = 5;
        frame();
        expect(c.x).toBe(5);
    });

    it("shows only active nodes and multiplies opacity through pixi alpha", () => {
        const a = new Node("a");
        const b = new Node("b");
        a.addChild(b);
        scene.addChild(a);
        a.opacity = 128;
        b.opacity = 51;
        frame();
        expect(viewOf(a).container.alpha).toBeCloseTo(128 / 255);
        // The node's 0 to 255 opacity becomes an alpha of its own, 51 / 255 = 0.2. The parent's
        // 128 / 255 is not multiplied in here, because PixiJS does that when it draws and the
        // child would otherwise fade twice.
        expect(viewOf(b).container.alpha).toBeCloseTo(0.2);
        a.active = false;
        frame();
        expect(viewOf(a).container.visible).toBe(false);
        a.active = true;
        frame();
        expect(viewOf(a).container.visible).toBe(true);
    });
});

describe("SceneMirror draw order", () => {
    it("orders children by zIndex, ties by insertion, with component displays underneath", () => {
        const parent = new Node("parent");
        parent.addComponent(Box);
        const names = ["n0", "n1", "n2", "n3"];
        const nodes = names.map((n) => new Node(n));
        for (const n of nodes) parent.addChild(n);
        // The other two keep zIndex 0, so the order becomes n2 (-1), n1 and n3 (0, in the order
        // they were added), n0 (2). The box display stays in front of them in the list and is
        // therefore drawn beneath even the negative zIndex.
        nodes[0]!.zIndex = 2;
        nodes[2]!.zIndex = -1;
        scene.addChild(parent);
        frame();
        const labels = () => viewOf(parent).container.children.map((c) => c.label);
        expect(labels()).toEqual(["box", "n2", "n1", "n3", "n0"]);
        // Sibling order only settles ties: n3 now comes before n1, but n2 with zIndex -1 still
        // precedes both.
        nodes[3]!.setSiblingIndex(0);
        nodes[0]!.destroy();
        frame();
        expect(labels()).toEqual(["box", "n2", "n3", "n1"]);
        expect(mirror.viewOf(nodes[0]!)).toBeUndefined();
    });

    it("drops the views of a destroyed subtree and builds a new scene's views", () => {
        const a = new Node("a");
        a.addComponent(Box);
        a.addChild(new Node("child"));
        scene.addChild(a);
        frame();
        const before = mirror.viewCount;
        a.destroy();
        frame();
        // Two views go, those of a and its child, while the scene's view stays. Only a had a Box,
        // so one renderer is destroyed.
        expect(mirror.viewCount).toBe(before - 2);
        expect(destroyed).toBe(1);
        const next = new Scene("next");
        next.addChild(new Node("x"));
        game.runScene(next);
        frame();
        expect(mirror.viewOf(next.children[0]!)).toBeDefined();
        // The new scene's container takes the first place under the root; its label is the scene's
        // name.
        expect(mirror.root.children[0]?.label).toBe("next");
    });
});

describe("SceneMirror component renderers", () => {
    it("syncs a renderer when its component, the node's colour or the content box changes, not on moves", () => {
        const a = new Node("a");
        a.setContentSize(40, 20);
        // The rectangle a renderer gets is relative to the node's origin with y down: x = -anchorX
        // * width and y = -(1 - anchorY) * height. Anchor (0, 1) therefore gives a corner at (0,
        // 0).
        a.setAnchorPoint(0, 1);
        const box = a.addComponent(Box);
        scene.addChild(a);
        frame();
        expect(syncs).toHaveLength(1);
        expect(syncs[0]!.rect).toEqual({ x: 0, y: 0, width: 40, height: 20 }); // anchor top-left: box below, y down
        // A move changes where the picture sits but not the picture, so the count of syncs has to
        // stay at 1.
        a.x = 10;
        frame();
        expect(syncs).toHaveLength(1);
        box.fill = 0xff0000;
        frame();
        a.color = new Color(0, 255, 0);
        frame();
        // Size and anchor change before a single frame, so both are covered by one sync. With
        // anchor (0.5, 0) the rectangle starts at x = -0.5 * 10 = -5 and y = -1 * 10 = -10.
        a.setContentSize(10, 10);
        a.setAnchorPoint(0.5, 0); // anchor bottom-centre: the box lies above the origin, y down
        frame();
        // Exactly four entries: the first draw, then one each for the fill, the node's colour and
        // the content box. The last entry repeats the colours because only the rectangle differs.
        expect(syncs.map((s) => [s.fill, s.tint])).toEqual([
            [0xffffff, 0xffffff],
            [0xff0000, 0xffffff],
            [0xff0000, 0x00ff00],
            [0xff0000, 0x00ff00],
        ]);
        expect(syncs[3]!.rect).toEqual({ x: -5, y: -10, width: 10, height: 10 });
    });

    it("does not cascade the node colour into the pixi tint of children", () => {
        const a = new Node("a");
        a.addChild(new Node("b"));
        a.color = new Color(255, 0, 0);
        scene.addChild(a);
        frame();
        // PixiJS multiplies a container's tint into its children, so a red tint here would colour
        // b as well. The node's colour reaches the renderers through host.nodeTint() instead, and
        // the container stays white.
        expect(viewOf(a).container.tint).toBe(0xffffff);
    });

    it("hides the display of a disabled component and adds components added later", () => {
        const a = new Node("a");
        scene.addChild(a);
        frame();
        // The node has already been drawn once without components, so the renderer has to be
        // created for an existing view.
        const box = a.addComponent(Box);
        frame();
        const display = viewOf(a).container.children[0]!;
        expect(display.label).toBe("box");
        // Disabling only hides the display, which stays a child of the container; destroying the
        // component below takes it out.
        box.enabled = false;
        frame();
        expect(display.visible).toBe(false);
        box.destroy();
        frame();
        expect(viewOf(a).container.children).toHaveLength(0);
    });

    it("clips the node's children with a mask renderer, inverted on request", () => {
        const a = new Node("a");
        a.setContentSize(50, 50);
        const clip = a.addComponent(Clip);
        clip.inverted = true;
        a.addChild(new Node("inside"));
        scene.addChild(a);
        frame();
        const c = viewOf(a).container;
        expect(c.mask).toBeInstanceOf(Graphics);
        // The mask has to live inside the node's container to follow its transform. It comes after
        // the children, so it does not shift the order of what is drawn.
        expect(c.children.at(-1)).toBe(c.mask);
        expect(c.children[0]?.label).toBe("inside");
        clip.enabled = false;
        frame();
        // PixiJS may report a missing mask as null or undefined; both count as no mask here.
        expect(c.mask ?? null).toBeNull();
        clip.enabled = true;
        frame();
        expect(c.mask).toBeInstanceOf(Graphics);
    });

    it("keeps drawing when a renderer throws, with an error logged", () => {
        // Takes the place of the Box renderer from beforeEach. It throws while the renderer is
        // being created, so there is no display to add.
        registerComponentRenderer(Box, () => {
            throw new Error("boom");
        });
        const errors: unknown[] = [];
        const orig = console.error;
        // Collects the errors instead of printing them. The finally block puts the real
        // console.error back even when an expectation fails, so later tests are not muted.
        console.error = (...args: unknown[]) => errors.push(args);
        try {
            const a = new Node("a");
            a.addComponent(Box);
            scene.addChild(a);
            frame();
            expect(viewOf(a).container.children).toHaveLength(0);
            // The frame goes on and the node still has a view; the failure is reported once for
            // the one component.
            expect(errors).toHaveLength(1);
        } finally {
            console.error = orig;
        }
    });
});

// A renderer that places its display by a layout only, so a leaf node can be drawn without a container.
class Dot extends Component {}
function dotRenderer(_dot: Dot, host: RenderHost): ComponentRenderer {
    const display = new Container({ label: "dot" });
    // One object that sync() rewrites in place, so a reference taken earlier sees the new numbers.
    const layout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    return {
        display,
        layout,
        sync() {
            // For a 20 x 40 content box with anchor (0, 0) the rectangle is (0, -40, 20, 40),
            // which gives an offset of (0, -40) and a scale of 2 x 4.
            const r = host.contentRect();
            layout.x = r.x;
            layout.y = r.y;
            layout.scaleX = r.width / 10; // a 10 x 10 picture stretched over the content box
            layout.scaleY = r.height / 10;
        },
        destroy() {
            display.destroy();
        },
    };
}

describe("SceneMirror collapsed leaves", () => {
    // Runs after the outer beforeEach, so Dot is known in addition to Box and Clip before any node
    // is drawn.
    beforeEach(() => registerComponentRenderer(Dot, dotRenderer));
    afterEach(() => unregisterComponentRenderer(Dot));

    it("draws a childless node with one layout display without a container, at the same place", () => {
        const a = new Node("a");
        a.setContentSize(20, 40);
        a.setAnchorPoint(0, 0);
        a.setPosition(100, 50);
        a.angle = 90;
        a.setScale(2, 1);
        a.addComponent(Dot);
        scene.addChild(a);
        frame();
        const v = viewOf(a);
        expect(v.isCollapsed).toBe(true);
        expect(v.object.label).toBe("dot");
        // The display itself hangs in the scene's container, so it has to carry the node's
        // transform and its own layout in one.
        expect(v.object.parent).toBe(viewOf(scene).container);
        // The picture's corner (0, 10) in its own pixels is the content box's lower-left corner, the
        // node's origin: design (100, 50), pixi (100, 250) below the design area's top.
        const corner = v.object.toGlobal({ x: 0, y: 10 });
        // The root's origin is the bottom of the design area, so its local y = -300 is the top.
        // Both corners are measured from there.
        const top = mirror.root.toGlobal({ x: 0, y: -300 });
        expect(corner.x - top.x).toBeCloseTo(100);
        expect(corner.y - top.y).toBeCloseTo(250);
        // Its opposite corner (10, 0) is the box's upper-right (20, 40) scaled by 2 on x and then turned
        // 90 degrees counter-clockwise: design (100 - 40, 50 + 40) = (60, 90), pixi (60, 210).
        const far = v.object.toGlobal({ x: 10, y: 0 });
        expect(far.x - top.x).toBeCloseTo(60);
        expect(far.y - top.y).toBeCloseTo(210);
    });

    it("leaves a display at PixiJS' shared pivot and scale points while its values are the defaults", () => {
        // Content box 10 x 10 from the node's origin: a zero layout offset and a layout scale of 1.
        const leaf = (name: string) => {
            const n = new Node(name);
            n.setContentSize(10, 10);
            n.setAnchorPoint(0, 1);
            n.addComponent(Dot);
            scene.addChild(n);
            return n;
        };
        const a = leaf("a");
        const b = leaf("b");
        frame();
        const da = viewOf(a).object;
        const db = viewOf(b).object;
        expect(viewOf(a).isCollapsed).toBe(true);
        // toBe compares identity: both displays still hold the very same point object. Writing a
        // default value would already give each display a point of its own, so the mirror has to
        // skip such writes.
        expect(da._pivot).toBe(db._pivot);
        expect(da._scale).toBe(db._scale);
        expect([da._pivot.x, da._pivot.y, da._scale.x, da._scale.y]).toEqual([0, 0, 1, 1]);
        // A scale of its own, and an offset box (a pivot of its own), are written as before.
        a.setScale(2, 3);
        b.setAnchorPoint(0.5, 0.5);
        frame();
        expect([da._scale.x, da._scale.y]).toEqual([2, 3]);
        expect([db._pivot.x, db._pivot.y]).toEqual([5, 5]);
        expect(da._pivot).not.toBe(db._pivot);
        expect(da._scale).not.toBe(db._scale);
    });

    it("makes no container for a collapsed leaf until a child comes, and draws it in one from then on", () => {
        // Looks into the private field because the view's container property is typed as always
        // present and so cannot show that none has been made yet.
        const ownContainer = (n: Node) => (viewOf(n) as unknown as { own: Container | null }).own;
        const a = new Node("a");
        a.addComponent(Dot);
        scene.addChild(a);
        frame();
        expect(viewOf(a).isCollapsed).toBe(true);
        expect(ownContainer(a)).toBeNull();
        const child = new Node("child");
        // A child needs a parent to hang in, so the dot moves from the scene's container into a's
        // new one, where it comes before the child and is drawn beneath it.
        a.addChild(child);
        frame();
        const c = ownContainer(a)!;
        expect(viewOf(a).isCollapsed).toBe(false);
        expect(viewOf(a).object).toBe(c);
        expect(c.parent).toBe(viewOf(scene).container);
        expect(c.children.map((d) => d.label)).toEqual(["dot", "child"]);
        child.destroy();
        frame();
        expect(viewOf(a).isCollapsed).toBe(true);
        expect(viewOf(a).object.label).toBe("dot");
        expect(viewOf(a).object.parent).toBe(viewOf(scene).container);
    });

    it("keeps a collapsed display's layout through moves and takes the new one when the content box changes", () => {
        const a = new Node("a");
        a.setContentSize(20, 40);
        a.setAnchorPoint(0, 0);
        a.addComponent(Dot);
        scene.addChild(a);
        frame();
        const o = viewOf(a).object;
        // The layout offset is (0, -40) with a scale of 2 x 4. A display can only shift its
        // picture by a pivot, counted in its own pixels, so y becomes 40 / 4 = 10.
        expect([o.scale.x, o.scale.y, o.pivot.x + 0, o.pivot.y]).toEqual([2, 4, 0, 10]); // + 0: no -0
        a.setPosition(30, 7);
        a.setScale(3, 1);
        a.angle = 45;
        frame();
        // The node's scale multiplies the layout's: 3 * 2 = 6 and 1 * 4 = 4. The pivot stays,
        // since it depends on the content box alone and not on the move, scale or turn.
        expect([o.x, o.y, o.scale.x, o.scale.y, o.pivot.x + 0, o.pivot.y]).toEqual([30, -7, 6, 4, 0, 10]);
        expect(o.rotation).toBeCloseTo(-Math.PI / 4);
        a.setContentSize(10, 10);
        a.setAnchorPoint(0.5, 0.5);
        frame();
        // Layout now (-5, -5) scaled 1 x 1: the pivot is (5, 5) in the picture's pixels.
        expect([o.scale.x, o.scale.y, o.pivot.x, o.pivot.y]).toEqual([3, 1, 5, 5]);
        a.angle = 0;
        frame();
        // Negating an angle of 0 can give -0, which toBe treats as different from 0; adding 0
        // removes the sign.
        expect(o.rotation + 0).toBe(0);
    });

    it("expands into a container when a child arrives and collapses again when it leaves", () => {
        const a = new Node("a");
        a.addComponent(Dot);
        a.opacity = 51;
        scene.addChild(a);
        frame();
        const v = viewOf(a);
        // Kept for the whole test: expanding and collapsing must reuse this same display and not
        // make another.
        const display = v.object;
        expect(v.isCollapsed).toBe(true);
        expect(display.alpha).toBeCloseTo(0.2);
        const child = new Node("child");
        a.addChild(child);
        frame();
        expect(v.isCollapsed).toBe(false);
        expect(v.object).toBe(v.container);
        expect(v.container.parent).toBe(viewOf(scene).container);
        expect(v.container.children.map((c) => c.label)).toEqual(["dot", "child"]);
        // The opacity moves from the display to the container. If the display kept its 0.2 too,
        // the dot would be drawn at 0.2 * 0.2 = 0.04.
        expect([display.alpha, v.container.alpha]).toEqual([1, 0.2]);
        child.destroy();
        frame();
        expect(v.isCollapsed).toBe(true);
        expect(viewOf(scene).container.children).toContain(display);
        // The container has to leave the scene's container again, otherwise the node would be in
        // the tree twice.
        expect(viewOf(scene).container.children).not.toContain(v.container);
    });

    it("hides a collapsed display with its component, and gives the container back when it goes", () => {
        const a = new Node("a");
        const dot = a.addComponent(Dot);
        scene.addChild(a);
        frame();
        const v = viewOf(a);
        dot.enabled = false;
        frame();
        // The node is still active, but a collapsed display stands for both node and component, so
        // it shows only while both are on.
        expect(v.object.visible).toBe(false);
        dot.destroy();
        frame();
        // With no display left to represent the node, the view falls back to its container, which
        // must be visible although the last object shown was hidden.
        expect(v.isCollapsed).toBe(false);
        expect(v.container.parent).toBe(viewOf(scene).container);
        expect(v.container.visible).toBe(true);
    });
});

describe("SceneMirror display swaps", () => {
    it("puts a renderer's new display object in place of the old one", () => {
        class Swap extends Component {}
        let display = new Container({ label: "first" });
        let renderer!: ComponentRenderer;
        registerComponentRenderer(Swap, () => {
            renderer = {
                // Hands out whatever the outer variable holds, so assigning that variable swaps
                // the display without making a new renderer.
                get display() {
                    return display;
                },
                layout: { x: 0, y: 0, scaleX: 1, scaleY: 1 },
                sync() {},
                destroy() {},
            };
            return renderer;
        });
        try {
            const a = new Node("a");
            const swap = a.addComponent(Swap);
            a.setPosition(30, 40);
            scene.addChild(a);
            frame();
            expect(viewOf(a).object.label).toBe("first");
            display = new Container({ label: "second" });
            // Assigning the variable notifies nobody. Marking the component dirty makes the mirror
            // sync it and notice the other object.
            swap.markRenderDirty();
            frame();
            const v = viewOf(a);
            expect(v.isCollapsed).toBe(true);
            expect(v.object.label).toBe("second");
            // The node has not moved since the first frame, so the new display must be given the
            // full transform and not just later changes.
            expect([v.object.x, v.object.y]).toEqual([30, -40]);
            expect(viewOf(scene).container.children.map((c) => c.label)).toEqual(["second"]);
        } finally {
            unregisterComponentRenderer(Swap);
        }
    });
});

describe("SceneMirror change tracking", () => {
    beforeEach(() => registerComponentRenderer(Dot, dotRenderer));
    afterEach(() => unregisterComponentRenderer(Dot));

    // Builds the chain scene > a > b > c and draws it once, so what a test does next is an update
    // and not a first build. That frame already logs a sync for the Box on c, which is why tests
    // that count start with an empty syncs.
    function tree(): { a: Node; b: Node; c: Node; box: Box } {
        const a = new Node("a");
        const b = new Node("b");
        const c = new Node("c");
        const box = c.addComponent(Box)!;
        scene.addChild(a);
        a.addChild(b);
        b.addChild(c);
        frame();
        return { a, b, c, box };
    }

    it("writes scales, turns and opacity changes into PixiJS at once, without syncing the view", () => {
        const { c } = tree();
        const leaf = new Node("leaf");
        leaf.setContentSize(20, 40);
        leaf.addComponent(Dot);
        scene.addChild(leaf);
        frame();
        syncs = [];
        // sync() returns whether anything changed since the last pass. The frame just before took
        // care of everything, so the answer is false.
        expect(mirror.sync(game.scene)).toBe(false);
        c.setScale(2, -3);
        c.angle = 30;
        c.opacity = 51;
        leaf.setScale(0.5, 2);
        leaf.angle = -90;
        leaf.opacity = 102;
        const box = viewOf(c).object;
        const dot = viewOf(leaf).object;
        expect(viewOf(leaf).isCollapsed).toBe(true);
        // Before the mirror's pass: the picture already follows (the leaf's layout scale 2 x 4 composed in).
        expect([box.scale.x, box.scale.y, box.alpha]).toEqual([2, -3, 0.2]);
        expect(box.rotation).toBeCloseTo((-30 * Math.PI) / 180);
        // The leaf's 20 x 40 box has a layout scale of 2 x 4: 0.5 * 2 = 1 and 2 * 4 = 8. Opacity
        // 102 / 255 gives 0.4, and -90 degrees turns into +PI/2.
        expect([dot.scale.x, dot.scale.y, dot.alpha, dot.rotation]).toEqual([1, 8, 0.4, Math.PI / 2]);
        // Still true although the values are already in PixiJS, so a caller learns that the
        // picture is different.
        expect(mirror.sync(game.scene)).toBe(true);
        expect(syncs).toEqual([]);
        // A later full sync of the view (a colour change) writes the same values.
        leaf.color = new Color(10, 20, 30);
        c.color = new Color(10, 20, 30);
        frame();
        expect([box.scale.x, box.scale.y, box.alpha]).toEqual([2, -3, 0.2]);
        expect([dot.scale.x, dot.scale.y, dot.alpha, dot.rotation]).toEqual([1, 8, 0.4, Math.PI / 2]);
    });

    it("carries changes deep in an unchanged subtree: moves, colour, component state, new children", () => {
        const { b, c, box } = tree();
        syncs = [];
        c.setPosition(7, 8);
        c.color = new Color(255, 0, 0);
        frame();
        expect([viewOf(c).object.x, viewOf(c).object.y]).toEqual([7, -8]);
        // The move and the colour fall into the same frame and lead to one sync, caused by the
        // colour alone.
        expect(syncs.map((s) => s.tint)).toEqual([0xff0000]);
        box.enabled = false;
        frame();
        expect(viewOf(c).container.getChildByLabel("box")!.visible).toBe(false);
        const d = new Node("d");
        d.setPosition(1, 2);
        // b itself has not changed in any other way, so the new child has to be enough to bring
        // the mirror to it.
        b.addChild(d);
        frame();
        expect(viewOf(d).container.parent).toBe(viewOf(b).container);
        expect([viewOf(d).container.x, viewOf(d).container.y]).toEqual([1, -2]);
        // Nothing changed: no renderer is asked again.
        syncs = [];
        frame();
        frame();
        expect(syncs).toEqual([]);
    });

    it("moves a collapsed leaf to its new parent and keeps following it there", () => {
        const { a, c } = tree();
        // Replaces the Box by a Dot, because a display without a layout would keep c in a
        // container.
        c.getComponent(Box)!.destroy();
        c.addComponent(Dot);
        frame();
        // Moving the leaf must put its display into a's container and leave nothing behind under
        // b.
        c.setParent(a);
        frame();
        const v = viewOf(c);
        expect(v.isCollapsed).toBe(true);
        expect(v.object.parent).toBe(viewOf(a).container);
        expect(viewOf(a).container.children).toContain(v.object);
        c.setPosition(3, 4);
        frame();
        expect([v.object.x, v.object.y]).toEqual([3, -4]);
        expect(mirror.viewCount).toBe(4); // scene, a, b, c: the old view of c is gone
    });

    it("shows what changed under an inactive parent once it is active again", () => {
        const { a, c } = tree();
        a.active = false;
        frame();
        // These changes arrive while the subtree is hidden. The mirror may put off work for it,
        // but must not forget them: the position, the opacity and the new child all have to show
        // once a is active.
        c.setPosition(9, 9);
        c.opacity = 51;
        a.addChild(new Node("late"));
        frame();
        a.active = true;
        frame();
        expect(viewOf(a).container.visible).toBe(true);
        expect([viewOf(c).object.x, viewOf(c).object.y]).toEqual([9, -9]);
        expect(viewOf(c).object.alpha).toBeCloseTo(0.2);
        expect(viewOf(a.getChildByName("late")!).container.parent).toBe(viewOf(a).container);
    });

    it("puts a node that was inactive when first drawn at its place once it shows", () => {
        const a = new Node("a");
        a.setPosition(0, -62);
        a.setScale(2, 3);
        a.angle = 90;
        // The first frame meets the node while it is inactive, so a view made then could miss its
        // transform. Activating it changes no number of the node, so nothing else would trigger
        // writing the position, scale and angle.
        a.active = false;
        scene.addChild(a);
        frame();
        a.active = true;
        frame();
        const o = viewOf(a).object;
        expect([o.x, o.y, o.scale.x, o.scale.y]).toEqual([0, 62, 2, 3]);
        expect(o.rotation).toBeCloseTo(-Math.PI / 2);
    });

    it("drops a destroyed node whose view was waiting to sync", () => {
        const { b, c } = tree();
        // The colour change leaves c's view waiting for the next pass, and destroying its parent
        // then removes c before that pass. The view must be dropped instead of synced, with its
        // Box renderer destroyed exactly once.
        c.color = new Color(0, 255, 0);
        b.destroy();
        frame();
        expect(mirror.viewOf(c)).toBeUndefined();
        expect(mirror.viewOf(b)).toBeUndefined();
        expect(destroyed).toBe(1);
    });

    it("keeps a second mirror of the same scene up to date", () => {
        const { c } = tree();
        const second = new SceneMirror(new TextureStore(), 300);
        try {
            second.sync(scene);
            c.setPosition(11, 12);
            c.opacity = 102;
            // The first mirror's pass must not use up the change: the second one runs later and
            // still has to see the same move and opacity.
            frame();
            second.sync(scene);
            for (const m of [mirror, second]) {
                const o = m.viewOf(c)!.object;
                expect([o.x, o.y, o.alpha]).toEqual([11, -12, 0.4]);
            }
        } finally {
            second.destroy();
        }
        // The first mirror still follows the node after the second one is gone.
        c.setPosition(1, 1);
        frame();
        expect([viewOf(c).object.x, viewOf(c).object.y]).toEqual([1, -1]);
    });
});

describe("SceneMirror tweened nodes", () => {
    beforeEach(() => registerComponentRenderer(Dot, dotRenderer));
    afterEach(() => unregisterComponentRenderer(Dot));

    const DEG = Math.PI / 180;

    /** Runs the four plain tweens on a node. */
    function tweenAll(n: Node): void {
        n.runAction(repeatForever(sequence(moveTo(0.5, 80, 60), moveTo(0.5, 10, 20))));
        n.runAction(repeatForever(sequence(scaleTo(0.3, 2, 0.5), scaleTo(0.3, 1, 1))));
        n.runAction(repeatForever(rotateBy(0.7, 90)));
        n.runAction(repeatForever(sequence(fadeTo(0.4, 40), fadeTo(0.4, 255))));
    }

    /** What the display of a node shows, against what the node's numbers ask (layout scale `l`). */
    function expectDrawn(n: Node, lx: number, ly: number): void {
        const o = viewOf(n).object;
        expect([o.x, o.y]).toEqual([n.x, -n.y]);
        expect(o.scale.x).toBeCloseTo(n.scaleX * lx, 12);
        expect(o.scale.y).toBeCloseTo(n.scaleY * ly, 12);
        expect(o.rotation).toBeCloseTo(-n.angle * DEG, 12);
        expect(o.alpha).toBeCloseTo(n.opacity / 255, 12);
    }

    it("draws what the tweens wrote at the mirror's pass: a collapsed leaf, a container and a skewed node", () => {
        const leaf = new Node("leaf");
        leaf.setContentSize(20, 40); // layout scale 2 x 4
        leaf.addComponent(Dot);
        const box = new Node("box");
        box.addComponent(Box);
        box.addChild(new Node("child"));
        const skewed = new Node("skewed");
        skewed.setContentSize(10, 10);
        skewed.addComponent(Dot);
        // The skew takes this node off the path on which scale and angle are written separately,
        // so it is compared with a fresh mirror below and not through expectDrawn().
        skewed.setSkew(10, 0);
        for (const n of [leaf, box, skewed]) {
            scene.addChild(n);
            tweenAll(n);
        }
        frame();
        syncs = [];
        // Counts the frames in which the tick had already moved the node while its display still
        // stood at the old x.
        let later = 0;
        // 40 ticks of 1/30 second cover about 1.33 seconds, so each tween passes at least one
        // change from one step or round to the next.
        for (let f = 0; f < 40; f++) {
            const before = viewOf(leaf).object.x;
            game.tick(1 / 30);
            // The tick writes the node's numbers; a running tween's display follows at the mirror's pass.
            if (viewOf(leaf).object.x === before && leaf.x !== before) later++;
            expect(mirror.sync(game.scene)).toBe(true);
            expectDrawn(leaf, 2, 4);
            expectDrawn(box, 1, 1);
        }
        // More than 30 of the 40 frames must show the delay, which leaves room for a few in which
        // the display followed within the tick.
        expect(later).toBeGreaterThan(30);
        // No component renderer was asked again for any of it.
        expect(syncs).toEqual([]);
        // A skewed node is drawn through its full matrix (its view syncs): a mirror built afresh draws
        // the same picture of it.
        const o = viewOf(skewed).object;
        const drawn = [o.x, o.y, o.scale.x, o.scale.y, o.rotation, o.skew.x, o.alpha];
        // A new mirror has no earlier values to lean on and draws from the node's current numbers
        // alone, so a difference would mean the first mirror had drifted during the tweens.
        const fresh = new SceneMirror(new TextureStore(), 300);
        try {
            fresh.sync(scene);
            const f = fresh.viewOf(skewed)!.object;
            const want = [f.x, f.y, f.scale.x, f.scale.y, f.rotation, f.skew.x, f.alpha];
            for (let i = 0; i < want.length; i++) expect(drawn[i]).toBeCloseTo(want[i]!, 12);
        } finally {
            fresh.destroy();
        }
    });

    it("tells a tweened node's listeners of each change, and only of the changes they listen to", () => {
        const n = new Node("n");
        n.setContentSize(10, 10);
        n.addComponent(Dot);
        scene.addChild(n);
        frame();
        const heard: string[] = [];
        // The listener reads n.x at the moment of the event, so the test also proves that the new
        // value is in place before listeners are told.
        n.on(Node.EventType.POSITION_CHANGED, () => heard.push(`move ${n.x.toFixed(3)}`));
        n.on(Node.EventType.SIZE_CHANGED, () => heard.push("size"));
        n.runAction(moveTo(0.5, 50, 0));
        n.runAction(scaleTo(0.5, 3));
        const want: string[] = [];
        for (let f = 0; f < 14; f++) {
            game.tick(0.05);
            frame();
            // The tweens last 0.5 seconds, which is 10 ticks of 0.05. The last 4 frames must bring
            // no further event, and since "size" is never expected, the scale tween must not raise
            // SIZE_CHANGED.
            if (f < 10) want.push(`move ${n.x.toFixed(3)}`);
            expectDrawn(n, 1, 1);
        }
        expect(heard).toEqual(want);
        expect([n.x, n.scaleX]).toEqual([50, 3]);
    });

    it("follows a tweened node shown by a second mirror, and by the first again once the second is gone", () => {
        const n = new Node("n");
        n.setContentSize(10, 10);
        n.addComponent(Dot);
        scene.addChild(n);
        tweenAll(n);
        frame();
        const second = new SceneMirror(new TextureStore(), 300);
        try {
            second.sync(scene);
            for (let f = 0; f < 10; f++) {
                game.tick(1 / 30);
                frame();
                // Runs after the first mirror's pass in each round, so the tweened numbers must
                // reach both and not just the mirror that syncs first.
                second.sync(scene);
                expectDrawn(n, 1, 1);
                const o = second.viewOf(n)!.object;
                expect([o.x, o.y, o.alpha]).toEqual([n.x, -n.y, n.opacity / 255]);
            }
        } finally {
            // Destroying the second mirror must leave the node's link to the first one intact; the
            // ten frames after this check that.
            second.destroy();
        }
        for (let f = 0; f < 10; f++) {
            game.tick(1 / 30);
            frame();
            expectDrawn(n, 1, 1);
        }
    });

    it("stops the tweens of a destroyed node and keeps its last numbers", () => {
        const n = new Node("n");
        n.addComponent(Dot);
        scene.addChild(n);
        tweenAll(n);
        frame();
        game.tick(0.1);
        frame();
        // Taken after one tick, so the tweens have started and the numbers differ from the
        // starting ones.
        const last = [n.x, n.y, n.scaleX, n.angle, n.opacity];
        n.destroy();
        // A tween still attached would write to the node in this tick. The numbers must stay
        // readable and unchanged after destroy().
        game.tick(0.1);
        frame();
        expect(game.actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
        expect([n.x, n.y, n.scaleX, n.angle, n.opacity]).toEqual(last);
        expect(mirror.viewOf(n)).toBeUndefined();
    });
});
