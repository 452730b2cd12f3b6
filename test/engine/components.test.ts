/*
 * Checks the engine's built-in components by attaching them to nodes in a TestGame scene and
 * reading back sizes, positions, recorded commands or touch results. Each test gets its own game,
 * which is destroyed afterwards together with any text measurer that was installed. Most expected
 * positions follow from nodes being anchored at their centre, with x to the right and y upwards,
 * so a 200 wide box runs from -100 to 100. Some results appear as soon as a property is set, while
 * others need an explicit update or a frame step, and the tests depend on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { getRenderKind } from "../../src/engine/ComponentRegistry";
import { Button } from "../../src/engine/components/Button";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label, LabelOverflow } from "../../src/engine/components/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../src/engine/components/Layout";
import { Mask, MaskType } from "../../src/engine/components/Mask";
import { ProgressBar, ProgressBarMode } from "../../src/engine/components/ProgressBar";
import { Sprite, SpriteSizeMode } from "../../src/engine/components/Sprite";
import { estimateTextWidth, setTextMeasurer } from "../../src/engine/components/textMeasure";
import { Widget } from "../../src/engine/components/Widget";
import { Node } from "../../src/engine/Node";
import { NodeEventType } from "../../src/engine/NodeEventType";
import { TestGame } from "../../src/engine/testing/TestGame";

let t: TestGame;
beforeEach(() => {
    t = new TestGame();
});
afterEach(() => {
    t.destroy();
    // The measurer is shared by all labels, so one left installed would change the widths in later
    // tests.
    setTextMeasurer(null);
});

/**
 * The default parent is looked up at each call, so it is the scene of the current game even after
 * a test has replaced t.
 */
function node(name: string, w = 0, h = 0, parent: Node = t.scene): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
}

describe("render kinds", () => {
    it.each([
        [Sprite, "sprite"],
        [Label, "label"],
        [Graphics, "graphics"],
        [Mask, "mask"],
        [Layout, null],
    ])("%o draws as %s", (ctor, kind) => {
        expect(getRenderKind(ctor)).toBe(kind);
    });
});

describe("Sprite", () => {
    const frame = new SpriteFrame("2d/ui/star", "2d/ui/star.svg", 32, 30);

    it.each([
        [SpriteSizeMode.TRIMMED, [32, 30]],
        [SpriteSizeMode.RAW, [32, 30]],
        [SpriteSizeMode.CUSTOM, [100, 50]],
    ])("size mode %s gives node size %o", (mode, size) => {
        // The starting size differs from the 32 by 30 frame on purpose: CUSTOM must leave 100 by
        // 50 alone, while the other two modes take over the frame's size.
        const n = node("s", 100, 50);
        const s = n.addComponent(Sprite);
        s.sizeMode = mode;
        s.spriteFrame = frame;
        expect([n.width, n.height]).toEqual(size);
    });

    it("bumps its revision on drawing changes (frame, grey state, material, fill)", () => {
        const s = node("s").addComponent(Sprite);
        const seen: number[] = [s.revision];
        s.spriteFrame = frame;
        seen.push(s.revision);
        s.setState(Sprite.State.GRAY);
        seen.push(s.revision);
        s.setMaterial(0, { name: "m" });
        seen.push(s.revision);
        s.fillRange = 0.5;
        seen.push(s.revision);
        s.fillRange = 0.5;
        seen.push(s.revision);
        // Six values were recorded but only five differ: the starting one and four real changes.
        // Setting fillRange to 0.5 a second time must not raise the revision, or an unchanged
        // sprite would look changed.
        expect(new Set(seen).size).toBe(5);
        expect(s.grayscale).toBe(true);
        expect(s.getMaterial(0)).toEqual({ name: "m" });
    });

    it("loads a frame by path; a missing picture keeps the old frame with a warning", async () => {
        const { getAssetLoader } = await import("../../src/engine/assets/AssetLoader");
        t.destroy();
        // The sprite loads through the shared loader, so the game is replaced by one with a fresh
        // loader, and the next line makes sure that this is the one in use. The old game is
        // destroyed first.
        t = new TestGame({ assetLoader: "fresh" });
        expect(getAssetLoader()).toBe(t.assets);
        t.assets.setManifest({
            version: 1,
            assets: { "2d/a": { file: "2d/a.svg", type: "spriteFrame", width: 5, height: 6 } },
        });
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const s = node("s").addComponent(Sprite);
        s.setSpriteFrameByPath("2d/a");
        await t.runUntil(() => s.spriteFrame !== null, 20);
        expect(s.spriteFrame?.width).toBe(5);
        s.setSpriteFrameByPath("2d/missing");
        // Lets the failing load finish; without this wait the old frame would still be there
        // simply because nothing had happened yet.
        await t.settle();
        expect(s.spriteFrame?.path).toBe("2d/a");
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("2d/missing"), expect.anything());
    });
});

describe("Label", () => {
    it("measures its text and sizes the node with overflow NONE", () => {
        const l = node("l").addComponent(Label);
        l.fontSize = 20;
        l.lineHeight = 24;
        l.string = "ab\n中文字";
        // The second line is the wider one and sets the width. The height comes from lineHeight,
        // not fontSize: 2 lines of 24 make 48.
        const w = estimateTextWidth("中文字", 20, "", false);
        expect(l.getMeasuredWidth()).toBeCloseTo(w);
        expect(l.node.width).toBeCloseTo(w);
        expect(l.node.height).toBe(48);
        expect(l.getLayout().lines).toEqual(["ab", "中文字"]);
    });

    it("uses an installed text measurer", () => {
        setTextMeasurer((text) => text.length * 10);
        const l = node("l").addComponent(Label);
        l.string = "abcd";
        expect(l.textWidth).toBe(40);
    });

    it.each([
        { overflow: LabelOverflow.RESIZE_HEIGHT, text: "aaaa bbbb cccc", lines: ["aaaa", "bbbb", "cccc"], height: 30 },
        { overflow: LabelOverflow.CLAMP, text: "aaaa bbbb cccc", lines: ["aaaa"], height: 10 },
        { overflow: LabelOverflow.RESIZE_HEIGHT, text: "一二三四五六", lines: ["一二三四", "五六"], height: 20 },
        { overflow: LabelOverflow.RESIZE_HEIGHT, text: "abcdefghij", lines: ["abcd", "efgh", "ij"], height: 30 },
        // closing punctuation never starts a line: it takes the character before it along
        { overflow: LabelOverflow.RESIZE_HEIGHT, text: "一二三四！", lines: ["一二三", "四！"], height: 20 },
        { overflow: LabelOverflow.RESIZE_HEIGHT, text: "一二三四，五", lines: ["一二三", "四，五"], height: 20 },
    ])("wraps with overflow $overflow: $text", ({ overflow, text, lines, height }) => {
        // Every character is 10 wide and the node 45, so four fit (40) and a fifth (50) does not.
        // CLAMP keeps only the lines that fit the node's height, here 10 / 10 = 1, while
        // RESIZE_HEIGHT grows the node by 10 per line. For "一二三四！" the mark would open the second
        // line, so 四 moves down with it.
        setTextMeasurer((s) => [...s].length * 10);
        const n = node("l", 45, 10);
        const l = n.addComponent(Label);
        l.overflow = overflow;
        l.fontSize = 10;
        l.lineHeight = 10;
        l.string = text;
        expect(l.getLayout().lines).toEqual(lines);
        expect(n.height).toBe(height);
        expect(n.width).toBe(45);
    });

    it("shrinks the font until the text fits", () => {
        // Width grows with font size here: ten characters need 10 × size, so a width of 50 allows
        // at most size 5. Wrapping is off, which leaves shrinking as the way to fit.
        setTextMeasurer((s, size) => s.length * size);
        const n = node("l", 50, 20);
        const l = n.addComponent(Label);
        l.overflow = LabelOverflow.SHRINK;
        l.enableWrapText = false;
        l.fontSize = 20;
        l.string = "abcdefghij";
        const layout = l.getLayout();
        expect(layout.fontSize).toBeLessThanOrEqual(5);
        expect(layout.width).toBeLessThanOrEqual(50);
    });

    it("shows non-text values as text and null as empty", () => {
        const l = node("l").addComponent(Label);
        // The casts get past the string type, as untyped data would at run time.
        l.string = 42 as unknown as string;
        expect(l.string).toBe("42");
        l.string = null as unknown as string;
        expect(l.string).toBe("");
        expect(l.node.width).toBe(0);
    });
});

describe("Graphics", () => {
    it("records paths with the style of each fill and stroke, and clears", () => {
        const g = node("g").addComponent(Graphics);
        g.rect(0, 0, 10, 10);
        // Set after rect() but before fill(): the colour is taken at the moment of filling and
        // stored in that command. The same goes for lineWidth and stroke().
        g.fillColor = { r: 255, g: 0, b: 0, a: 255 } as never;
        g.fill();
        g.lineWidth = 3;
        g.circle(5, 5, 2);
        g.stroke();
        expect(g.commands.map((c) => c.op)).toEqual(["rect", "fill", "circle", "stroke"]);
        const fill = g.commands[1] as { color: { r: number } };
        expect(fill.color.r).toBe(255);
        expect((g.commands[3] as { lineWidth: number }).lineWidth).toBe(3);
        const rev = g.revision;
        g.clear();
        expect(g.commands).toHaveLength(0);
        // Clearing counts as a drawing change, so the revision goes up rather than back to its
        // start.
        expect(g.revision).toBeGreaterThan(rev);
    });

    // The points test a square, a circle and a triangle filled together. (15, 5) lies between
    // shapes, (31, 31) is about 8.5 from the circle's centre with a radius of 5, and (45, 2) is
    // inside the triangle, which spans x from 41 to 49 at that height.
    it.each([
        [5, 5, true],
        [15, 5, false],
        [25, 25, true],
        [31, 31, false],
        [45, 2, true],
    ])("contains (%s, %s): %s", (x, y, inside) => {
        const g = node("g").addComponent(Graphics);
        g.rect(0, 0, 10, 10);
        g.circle(25, 25, 5);
        g.moveTo(40, 0);
        g.lineTo(50, 0);
        g.lineTo(45, 10);
        g.close();
        g.fill();
        expect(g.containsLocalPoint(x, y)).toBe(inside);
    });
});

describe("Layout", () => {
    function rowOf(type: number, widths: number[], opts: Partial<Layout> = {}) {
        const box = node("box", 200, 100);
        const layout = box.addComponent(Layout);
        Object.assign(layout, { type, ...opts });
        const kids = widths.map((w, i) => node(`c${i}`, w, 20, box));
        // Called directly so that positions can be read at once, without stepping a frame.
        layout.updateLayout();
        return { box, layout, kids };
    }

    it("places a row from the left with padding and spacing, skipping hidden children", () => {
        const { kids, layout } = rowOf(LayoutType.HORIZONTAL, [20, 30, 40], { paddingLeft: 5, spacingX: 10 });
        kids[1]!.active = false;
        layout.updateLayout();
        // The left edge of the box is -100, and a child's x is its centre, so half its width is
        // added: -85. The hidden child takes up neither its width nor a gap, which puts the third
        // one at -45.
        expect(kids[0]!.x).toBe(-100 + 5 + 10);
        expect(kids[2]!.x).toBe(-100 + 5 + 20 + 10 + 20);
    });

    it("resizes the container to its children", () => {
        const { box } = rowOf(LayoutType.HORIZONTAL, [20, 30], {
            paddingLeft: 5,
            paddingRight: 5,
            spacingX: 10,
            resizeMode: LayoutResizeMode.CONTAINER,
        });
        // Both paddings, both children and the one gap between them: 5 + 20 + 10 + 30 + 5.
        expect(box.width).toBe(70);
    });

    it("stacks a column from the top", () => {
        const { kids } = rowOf(LayoutType.VERTICAL, [10, 10], { paddingTop: 4, spacingY: 6 });
        // Counted down from the top edge at 50, with children 20 high: the first centre is at 36
        // and the second at 10. The numbers passed to rowOf are widths and do not matter here.
        expect(kids[0]!.y).toBe(50 - 4 - 10);
        expect(kids[1]!.y).toBe(50 - 4 - 20 - 6 - 10);
    });

    it("wraps a grid into rows and grows the container", () => {
        const { kids, box } = rowOf(LayoutType.GRID, [90, 90, 90], {
            resizeMode: LayoutResizeMode.CONTAINER,
            spacingX: 10,
            spacingY: 5,
        });
        // Two cells and a gap take 190 of the 200 available; a third would need 290, so it starts
        // a new row under the first. Two rows of 20 and a gap of 5 give the height of 45.
        expect([kids[0]!.x, kids[1]!.x, kids[2]!.x]).toEqual([-55, 45, -55]);
        expect(box.height).toBe(45);
        expect(kids[2]!.y).toBeLessThan(kids[0]!.y);
    });

    it("lays out again at the end of the frame when a child is added", () => {
        const { box, kids } = rowOf(LayoutType.HORIZONTAL, [20], {});
        // No updateLayout() follows: adding the child must be enough to have the row laid out by
        // the end of the next frame. With no spacing, the centres are 10 + 10 apart.
        const extra = node("extra", 20, 20, box);
        t.stepFrames(1);
        expect(extra.x).toBe(kids[0]!.x + 20);
    });
});

describe("Widget", () => {
    it("aligns to the parent's edges and stretches between two of them", () => {
        const parent = node("p", 400, 300);
        const child = node("c", 50, 50, parent);
        const w = child.addComponent(Widget);
        Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, top: 5 });
        w.updateAlignment();
        // Both sides are pinned, so the width is what remains: 400 - 10 - 30 = 360. The top alone
        // is pinned vertically, so the height stays 50 and only y moves, to 120.
        expect(child.width).toBe(360);
        expect(child.x).toBe(-200 + 10 + 180);
        expect(child.y).toBe(150 - 5 - 25);
        parent.setContentSize(500, 300);
        // Nobody calls updateAlignment() this time; the widget reacts to its parent's new size by
        // itself: 500 - 40 = 460.
        expect(child.width).toBe(460);
    });
});

describe("ProgressBar", () => {
    it.each([
        [ProgressBarMode.HORIZONTAL, 0.25, [50, 20]],
        [ProgressBarMode.VERTICAL, 0.5, [10, 100]],
    ])("mode %s at %s sizes the bar to %o, keeping its start edge", (mode, progress, size) => {
        const bar = node("bar", 10, 20);
        // With the anchor in the lower left corner the bar grows away from its origin, so its
        // position must stay at zero. Only the side along the mode changes: 0.25 × 200 = 50 wide,
        // or 0.5 × 200 = 100 high.
        bar.setAnchorPoint(0, 0);
        const sprite = bar.addComponent(Sprite);
        const pb = node("pb").addComponent(ProgressBar);
        pb.mode = mode;
        pb.totalLength = 200;
        pb.barSprite = sprite;
        pb.progress = progress;
        expect([bar.width, bar.height]).toEqual(size);
        expect([bar.x, bar.y]).toEqual([0, 0]);
    });

    it("FILLED sets the sprite's fill, clamps and rejects non-numbers with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const sprite = node("bar").addComponent(Sprite);
        const pb = node("pb").addComponent(ProgressBar);
        pb.mode = ProgressBarMode.FILLED;
        pb.barSprite = sprite;
        pb.progress = 1.7;
        // The sprite gets the clamped value, 1 instead of 1.7. NaN cannot be clamped by comparing,
        // so it falls back to 0 and is reported with a warning.
        expect(sprite.fillRange).toBe(1);
        expect(sprite.type).toBe(Sprite.Type.FILLED);
        pb.progress = Number.NaN;
        expect(pb.progress).toBe(0);
        expect(warn).toHaveBeenCalled();
    });
});

describe("Mask", () => {
    // The mask is 100 by 100 around the origin. (45, 45) is inside that rectangle but outside its
    // ellipse, since 0.9² + 0.9² = 1.62 is more than 1, and inverting turns the miss into a hit.
    // The stencil rows use the drawn circle of radius 10 instead.
    it.each([
        { type: MaskType.RECT, inverted: false, point: [45, 0], hits: true },
        { type: MaskType.ELLIPSE, inverted: false, point: [45, 45], hits: false },
        { type: MaskType.ELLIPSE, inverted: true, point: [45, 45], hits: true },
        { type: MaskType.GRAPHICS_STENCIL, inverted: false, point: [0, 0], hits: true },
        { type: MaskType.GRAPHICS_STENCIL, inverted: false, point: [30, 30], hits: false },
    ])("a $type mask (inverted $inverted) passes a touch at $point: $hits", ({ type, inverted, point, hits }) => {
        const m = node("mask", 100, 100);
        const mask = m.addComponent(Mask);
        mask.type = type;
        mask.inverted = inverted;
        m.addComponent(Graphics).circle(0, 0, 10);
        // Larger than the mask, so that the mask and not the node's own bounds decides whether the
        // touch arrives.
        const inner = node("inner", 200, 200, m);
        const fn = vi.fn();
        inner.on(NodeEventType.TOUCH_START, fn);
        t.touchDown({ x: point[0]!, y: point[1]! });
        expect(fn).toHaveBeenCalledTimes(hits ? 1 : 0);
    });

    it("keeps the image stencil settings", () => {
        const mask = node("m", 10, 10).addComponent(Mask);
        mask.type = MaskType.IMAGE_STENCIL;
        mask.alphaThreshold = 2;
        mask.spriteFrame = new SpriteFrame("2d/a", "2d/a.svg", 1, 1);
        // The threshold of 2 was clamped to 1.
        expect([mask.type, mask.alphaThreshold, mask.spriteFrame?.path]).toEqual([MaskType.IMAGE_STENCIL, 1, "2d/a"]);
    });
});

describe("Button", () => {
    it("scales while pressed and clicks on release over the node only", () => {
        const n = node("b", 100, 40);
        const b = n.addComponent(Button);
        const clicks = vi.fn();
        b.onClick(clicks);
        // The id ties the release to this press, so the second press below is followed separately.
        const id = t.touchDown(n);
        expect(n.scale).toBeCloseTo(0.9);
        t.touchUp(id, n);
        expect(n.scale).toBe(1);
        const id2 = t.touchDown(n);
        // Released far outside the 100 by 40 node, so the click count stays at 1.
        t.touchUp(id2, { x: 400, y: 400 });
        expect(clicks).toHaveBeenCalledTimes(1);
        b.interactable = false;
        t.tap(n);
        expect(clicks).toHaveBeenCalledTimes(1);
    });
});

describe("EditBox", () => {
    it("limits its text, reports changes and keeps one box focused", async () => {
        const { EditBox, EditBoxInputMode, getFocusedEditBox, setEditBoxDriver } = await import(
            "../../src/engine/components/EditBox"
        );
        const driver = { focus: vi.fn(), blur: vi.fn() };
        setEditBoxDriver(driver);
        try {
            const a = node("a", 200, 40).addComponent(EditBox);
            const b = node("b", 200, 40).addComponent(EditBox);
            a.maxLength = 5;
            const events: string[] = [];
            for (const type of [EditBox.EVENT_BEGAN, EditBox.EVENT_CHANGED, EditBox.EVENT_ENDED]) {
                a.node.on(type, () => events.push(type));
            }
            a.focus();
            // Stands in for typed text. The limit counts characters: three Chinese ones and two
            // letters make 5, and the rest is cut off.
            a._input("礼包码ABCDEF");
            expect(a.string).toBe("礼包码AB");
            b.focus();
            expect(getFocusedEditBox()).toBe(b);
            // The listeners are on a's node only, so b's own start is not in the list; the last
            // event shows that focusing b ended a.
            expect(events).toEqual([EditBox.EVENT_BEGAN, EditBox.EVENT_CHANGED, EditBox.EVENT_ENDED]);
            expect(driver.focus).toHaveBeenCalledTimes(2);
            b.inputMode = EditBoxInputMode.NUMERIC;
            // NUMERIC drops the letter and the line break, also for text set by code.
            b.string = "12a3\n4";
            expect(b.string).toBe("1234");
            // Hiding the node of the focused box has to give up the focus.
            b.node.active = false;
            expect(getFocusedEditBox()).toBeNull();
        } finally {
            // The driver outlives the test's game, so it is removed even when an expectation
            // fails.
            setEditBoxDriver(null);
        }
    });
});

describe("cloned components", () => {
    it("a cloned widget listens to its own parent", () => {
        const parent = node("p", 400, 300);
        const child = node("c", 50, 50, parent);
        const w = child.addComponent(Widget);
        w.isAlignLeft = true;
        w.left = 10;
        const copyParent = parent.clone();
        t.scene.addChild(copyParent);
        const copy = copyParent.getChildByName("c")!;
        // Only the copied parent is resized. A clone still listening to the original parent would
        // miss this and not move to -265, its place 10 from the new left edge at -300.
        copyParent.setContentSize(600, 300);
        expect(copy.x).toBe(-300 + 10 + 25);
    });
});
