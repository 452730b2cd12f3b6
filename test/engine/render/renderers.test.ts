/*
 * Checks what the scene mirror builds for sprites, labels, graphics and masks, by reading the
 * PixiJS display objects and never drawing a pixel. A test sets up nodes and components in a
 * running scene, calls frame to sync the mirror, then looks up the node's view and inspects its
 * object or container. Changes to a component show only after another frame. The renderer modules
 * are imported for their side effects, and the game, scene, texture store and mirror are made anew
 * for each test.
 */
import "./pixiInNode";
import { NineSliceSprite, Graphics as PixiGraphics, Sprite as PixiSprite, Text, Texture, TextureSource } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Graphics } from "../../../src/engine/components/Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../../src/engine/components/Label";
import { Mask, MaskType } from "../../../src/engine/components/Mask";
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "../../../src/engine/components/Sprite";
import { Game } from "../../../src/engine/Game";
import { Color } from "../../../src/engine/math/Color";
import { Rect } from "../../../src/engine/math/Rect";
import { Node } from "../../../src/engine/Node";
import "../../../src/engine/render/renderers/GraphicsRenderer";
import "../../../src/engine/render/renderers/LabelRenderer";
import "../../../src/engine/render/renderers/MaskRenderer";
import { fillSpan } from "../../../src/engine/render/renderers/SpriteRenderer";
import { SceneMirror } from "../../../src/engine/render/SceneMirror";
import { TextureStore } from "../../../src/engine/render/TextureStore";
import { Scene } from "../../../src/engine/Scene";

// A 64 x 32 picture registered under its file name, so no loading is involved.
const picture = new Texture({ source: new TextureSource({ width: 64, height: 32 }) });
let game: Game;
let scene: Scene;
let textures: TextureStore;
let mirror: SceneMirror;

/**
 * Brings the mirror up to date with the running scene; expectations about display objects are
 * valid only after it.
 */
function frame(): void {
    mirror.sync(game.scene);
}

/**
 * Throws with the node's name, so that a node without a view fails clearly and not on a later
 * property read.
 */
function objectOf(node: Node) {
    const v = mirror.viewOf(node);
    if (!v) throw new Error(`no view for ${node.name}`);
    return v;
}

/**
 * The custom size mode keeps the box at w x h instead of the picture's own 64 x 32. The setUp
 * callback runs before the frame is assigned and before the node enters the scene, so the first
 * sync sees the finished sprite.
 */
function spriteNode(w: number, h: number, setUp?: (s: Sprite) => void): Node {
    const n = new Node("sprite");
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    n.setContentSize(w, h);
    setUp?.(s);
    s.spriteFrame = new SpriteFrame("pics/box", "pics/box.png", picture.width, picture.height);
    scene.addChild(n);
    return n;
}

beforeEach(() => {
    game = new Game({ designWidth: 400, designHeight: 300 });
    scene = new Scene("s");
    game.runScene(scene);
    textures = new TextureStore();
    // Registered before any sync, so sprites get their picture in the first frame.
    textures.register("pics/box.png", picture);
    // The 300 matches the game's design height.
    mirror = new SceneMirror(textures, 300);
});

afterEach(() => {
    // The mirror goes first, while the game whose scene it shows still exists.
    mirror.destroy();
    game.destroy();
});

describe("sprite renderer", () => {
    it("stretches the picture over the content box and tints it by the node colour", () => {
        const n = spriteNode(80, 40);
        // With the anchor in the bottom-left corner the whole box lies right of and above the
        // node's origin.
        n.setAnchorPoint(0, 0);
        n.color = new Color(255, 0, 0);
        frame();
        const v = objectOf(n);
        expect(v.isCollapsed).toBe(true);
        const s = v.object as PixiSprite;
        expect(s).toBeInstanceOf(PixiSprite);
        expect(s.tint).toBe(0xff0000);
        // The picture's bottom-left pixel corner lands on the node's origin; its width spans 80 units.
        const bounds = s.getBounds();
        // Positions are compared with the place where the design origin lands, so the checks do
        // not depend on where the root is put.
        const origin = mirror.root.toGlobal({ x: 0, y: 0 });
        expect(bounds.width).toBeCloseTo(80);
        expect(bounds.height).toBeCloseTo(40);
        expect(bounds.x - origin.x).toBeCloseTo(0);
        // PixiJS measures y downwards, so the lower edge is y plus height.
        expect(bounds.y + bounds.height - origin.y).toBeCloseTo(0);
    });

    it.each([
        [0.5, 0.5, 1, 0],
        [0, 1, 1, 0],
        [1, 0, 2, 30],
    ])(
        "places a whole picture by its anchor (node anchor %f, %f; scale %f, angle %f), without a pivot",
        (ax, ay, scale, angle) => {
            const n = spriteNode(80, 40);
            n.setAnchorPoint(ax, ay);
            n.setPosition(100, 60);
            n.scale = scale;
            n.angle = angle;
            frame();
            const s = objectOf(n).object as PixiSprite;
            // The vertical anchor is turned over: a node anchor of 1 (top) becomes 0 in PixiJS.
            expect([s.anchor.x, s.anchor.y]).toEqual([ax, 1 - ay]);
            expect([s.pivot.x, s.pivot.y]).toEqual([0, 0]);
            // The content box's corners land where the node's transform puts them (design y up, pixi y down).
            const rad = (angle * Math.PI) / 180;
            // Gives the design position of box point (u, v): scale about the anchor, rotate, then
            // move by the node position. With anchor (1, 0), scale 2 and angle 30, point (0, 0)
            // becomes (-160, 0) before rotation and lands at about (-38.6, -20).
            const at = (u: number, v: number) => {
                const x = (u - ax) * 80 * scale;
                const y = (v - ay) * 40 * scale;
                return {
                    x: 100 + x * Math.cos(rad) - y * Math.sin(rad),
                    y: 60 + x * Math.sin(rad) + y * Math.cos(rad),
                };
            };
            const origin = mirror.root.toGlobal({ x: 0, y: 0 });
            for (const [u, v] of [
                [0, 0],
                [1, 1],
            ] as const) {
                // Picture pixel (u·64, (1 − v)·32) is the content box's point (u, v).
                const p = s.toGlobal({ x: (u - s.anchor.x) * 64, y: (1 - v - s.anchor.y) * 32 });
                expect(p.x - origin.x).toBeCloseTo(at(u, v).x);
                // The subtraction is reversed here because design y grows upwards.
                expect(origin.y - p.y).toBeCloseTo(at(u, v).y);
            }
        },
    );

    it("switches to a nine-slice display for the sliced type", () => {
        const n = spriteNode(100, 60, (s) => {
            s.type = SpriteType.SLICED;
            s.insetLeft = 4;
        });
        frame();
        const d = objectOf(n).object as NineSliceSprite;
        expect(d).toBeInstanceOf(NineSliceSprite);
        expect([d.width, d.height, d.leftWidth]).toEqual([100, 60, 4]);
        // Going back to the simple type replaces the display object, so the view's object has to
        // be read again after the frame.
        n.getComponent(Sprite)!.type = SpriteType.SIMPLE;
        frame();
        expect(objectOf(n).object).toBeInstanceOf(PixiSprite);
        expect(objectOf(n).object).not.toBeInstanceOf(NineSliceSprite);
    });

    // The range is a signed share of the box, counted from the start. Start 0.5 with range -0.5
    // covers 0 to 0.5, which is 50 of 100 units; a range of 2 is cut off at the full width; 0.4 of
    // the height 50 is 20.
    it.each([
        // fill type, start, range, expected shown width and height of a 100 x 50 box
        [SpriteFillType.HORIZONTAL, 0, 0.25, 25, 50],
        [SpriteFillType.HORIZONTAL, 0.5, -0.5, 50, 50],
        [SpriteFillType.VERTICAL, 0, 0.4, 100, 20],
        [SpriteFillType.HORIZONTAL, 0, 2, 100, 50],
    ])("a filled sprite (type %i, start %s, range %s) shows %s x %s", (fillType, start, range, w, h) => {
        const n = spriteNode(100, 50, (s) => {
            s.type = SpriteType.FILLED;
            s.fillType = fillType;
            s.fillStart = start;
            s.fillRange = range;
        });
        frame();
        const b = objectOf(n).object.getBounds();
        expect(b.width).toBeCloseTo(w);
        expect(b.height).toBeCloseTo(h);
        // The height alone would also fit a fill growing down from the top, whose lower edge would
        // be at -5. The lower edge at 25 tells the two apart.
        if (fillType === SpriteFillType.VERTICAL) {
            // A vertical fill grows from the bottom edge (pixi y of the box bottom: -(0.5 * 50) below origin).
            const origin = mirror.root.toGlobal({ x: 0, y: 0 });
            expect(b.y + b.height - origin.y).toBeCloseTo(25);
        }
    });

    // The span is ordered low to high and kept within 0 to 1: 0.2 - 0.5 = -0.3 becomes 0, and 0.5
    // + 1 = 1.5 becomes 1. A range of zero gives an empty span at the start.
    it.each([
        [0, 0.3, [0, 0.3]],
        [0.2, -0.5, [0, 0.2]],
        [0.5, 1, [0.5, 1]],
        [0.9, 0, [0.9, 0.9]],
    ])("fillSpan(%s, %s) is %j", (start, range, span) => {
        expect(fillSpan(start, range)).toEqual(span);
    });

    it("cuts a frame's rectangle out of its picture", () => {
        const n = new Node("cut");
        const s = n.addComponent(Sprite);
        s.sizeMode = SpriteSizeMode.CUSTOM;
        n.setContentSize(8, 8);
        s.spriteFrame = new SpriteFrame(
            "pics/box",
            "pics/box.png",
            picture.width,
            picture.height,
            new Rect(2, 3, 4, 5),
        );
        scene.addChild(n);
        frame();
        const tex = (objectOf(n).object as PixiSprite).texture;
        // The cut is measured from the picture's own frame. The four numbers differ, so a mix-up
        // of x with y or width with height would show.
        expect([
            tex.frame.x - picture.frame.x,
            tex.frame.y - picture.frame.y,
            tex.frame.width,
            tex.frame.height,
        ]).toEqual([2, 3, 4, 5]);
    });

    it("draws nothing until a missing picture arrives, then shows it", () => {
        const n = new Node("late");
        const s = n.addComponent(Sprite);
        s.sizeMode = SpriteSizeMode.CUSTOM;
        n.setContentSize(10, 10);
        s.spriteFrame = new SpriteFrame("pics/late", "pics/late.png", 4, 4);
        scene.addChild(n);
        textures.register("pics/other.png", picture); // unrelated
        // Not registered yet: the store tries to load it; give it the picture before that finishes.
        frame();
        // The view exists already and holds the empty texture, so the sprite can be synced while
        // its picture is on the way.
        expect((objectOf(n).object as PixiSprite).texture).toBe(Texture.EMPTY);
        textures.register("pics/late.png", picture);
        frame();
        // The registered texture itself is expected and not a cut copy, since this sprite frame
        // has no rectangle, even though it was declared as 4 x 4.
        expect((objectOf(n).object as PixiSprite).texture).toBe(picture);
    });
});

describe("label renderer", () => {
    // The box is 100 x 40 around the node's origin, so its left top corner is (-50, -20) with y
    // down. The text anchor picks the matching corner of the text, which pins left top to left top
    // and right bottom to right bottom.
    it.each([
        [HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP, [0, 0], [-50, -20]],
        [HorizontalTextAlignment.CENTER, VerticalTextAlignment.CENTER, [0.5, 0.5], [0, 0]],
        [HorizontalTextAlignment.RIGHT, VerticalTextAlignment.BOTTOM, [1, 1], [50, 20]],
    ])("aligns text (h %i, v %i) inside the content box", (h, v, anchor, at) => {
        const n = new Node("label");
        const l = n.addComponent(Label);
        // The box has to stay at the size set below and not follow the text, or the expected
        // offsets would not hold.
        l.overflow = Label.Overflow.CLAMP;
        l.fontSize = 16;
        l.lineHeight = 20;
        n.setContentSize(100, 40);
        l.horizontalAlign = h;
        l.verticalAlign = v;
        l.string = "Hi 你好";
        scene.addChild(n);
        frame();
        const t = objectOf(n).object as Text;
        expect(t).toBeInstanceOf(Text);
        // Negating a pivot of 0 gives -0, which toEqual tells apart from 0; the + 0 in the next
        // check removes the sign.
        expect([t.anchor.x, t.anchor.y]).toEqual(anchor);
        // Collapsed: the pivot carries the layout offset (pivot = -offset at scale 1).
        expect([-t.pivot.x + 0, -t.pivot.y + 0]).toEqual(at);
        expect(t.text).toBe("Hi 你好");
    });

    it("fills with the node colour and outlines with twice the outline width", () => {
        const n = new Node("label");
        const l = n.addComponent(Label);
        l.string = "x";
        l.outlineWidth = 3;
        l.outlineColor = new Color(0, 0, 255);
        n.color = new Color(0, 255, 0);
        scene.addChild(n);
        frame();
        const t = objectOf(n).object as Text;
        expect(t.style.fill).toBe(0x00ff00);
        // A stroke is centred on the glyph's edge, so only half of it lies outside: an outline of
        // 3 needs a stroke of 6.
        expect(t.style.stroke).toMatchObject({ width: 6 });
        l.string = "two\nlines";
        frame();
        expect(t.text).toBe("two\nlines");
    });
});

describe("label styles", () => {
    const labelNode = (text: string, color = new Color(255, 255, 255)) => {
        const n = new Node("label");
        const l = n.addComponent(Label);
        l.fontSize = 20;
        l.string = text;
        n.color = color;
        scene.addChild(n);
        return n;
    };

    it("labels of one look share one style; a re-sync or a new text makes none, a new look another", () => {
        const a = labelNode("星河");
        const b = labelNode("90钻石");
        frame();
        const style = (objectOf(a).object as Text).style;
        // Compared by identity, because equal but separate styles would defeat the sharing.
        expect((objectOf(b).object as Text).style).toBe(style);
        // The text is no part of the look. The first frame below carries the new string, the
        // second has no change at all, and neither may make a style.
        a.getComponent(Label)!.string = "新的";
        frame();
        frame();
        expect((objectOf(a).object as Text).style).toBe(style);
        // Label a must move to another style object. Recolouring the shared one in place would
        // turn b green too, which the last check rules out.
        a.color = new Color(0, 255, 0);
        frame();
        const green = (objectOf(a).object as Text).style;
        expect(green).not.toBe(style);
        expect(green.fill).toBe(0x00ff00);
        expect((objectOf(b).object as Text).style).toBe(style);
    });

    it("pages of fresh labels made and destroyed 100 times use the same few styles", () => {
        // Holds style objects by identity, so a new style for the same look would raise the count.
        const seen = new Set<unknown>();
        for (let page = 0; page < 100; page++) {
            const nodes = [labelNode(`套装 ${page}`), labelNode(`${page}%`), labelNode("领取", new Color(255, 0, 0))];
            frame();
            for (const n of nodes) seen.add((objectOf(n).object as Text).style);
            // Destroying the labels and syncing again leaves no label using the styles, so the
            // next page shows whether they are still reused.
            for (const n of nodes) n.destroy();
            frame();
        }
        // The 300 labels have two looks, white and red.
        expect(seen.size).toBe(2);
    });
});

describe("graphics and mask renderers", () => {
    it("replays graphics with y flipped", () => {
        const n = new Node("g");
        const g = n.addComponent(Graphics);
        g.rect(10, 20, 30, 40); // y up: from y 20 to 60
        g.fill();
        scene.addChild(n);
        frame();
        const pg = objectOf(n).object as PixiGraphics;
        const b = pg.getLocalBounds();
        // The rectangle spans y 20 to 60 upwards, so after the flip its top edge is at -60 and its
        // height stays 40.
        expect([b.x, b.y, b.width, b.height]).toEqual([10, -60, 30, 40]);
    });

    it.each([
        [MaskType.RECT, 100, 50],
        [MaskType.ELLIPSE, 100, 50],
    ])("a mask of type %i clips the children to the content box", (type, w, h) => {
        const n = new Node("m");
        n.setContentSize(w, h);
        n.addComponent(Mask).type = type;
        n.addChild(new Node("child"));
        scene.addChild(n);
        frame();
        // The mask is set on the container and not on the node's own object, because it has to
        // clip the children.
        const c = objectOf(n).container;
        const mask = c.mask as PixiGraphics;
        expect(mask).toBeInstanceOf(PixiGraphics);
        const b = mask.getLocalBounds();
        expect(b.width).toBeCloseTo(w);
        expect(b.height).toBeCloseTo(h);
    });

    it("a graphics stencil follows the graphics and keeps them from drawing", () => {
        const n = new Node("stencil");
        n.setContentSize(100, 100);
        const g = n.addComponent(Graphics);
        g.circle(0, 0, 10);
        g.fill();
        n.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
        scene.addChild(n);
        frame();
        const c = objectOf(n).container;
        // Kept across the next frame: the later width checks read this same object, so the stencil
        // has to be updated in place.
        const mask = c.mask as PixiGraphics;
        expect(mask.getLocalBounds().width).toBeCloseTo(20);
        g.circle(0, 0, 30);
        g.fill();
        frame();
        expect(mask.getLocalBounds().width).toBeCloseTo(60);
        // The mask is left out of the search because it may itself be a child of the container.
        // What remains is the display of the Graphics component, which has to stay empty while its
        // shapes serve as the stencil.
        const drawn = c.children.find((d) => d instanceof PixiGraphics && d !== mask) as PixiGraphics;
        expect(drawn.getLocalBounds().width).toBe(0);
        // painting on: the hidden display stays untouched (a change to it, even clearing it again, would
        // make PixiJS rebuild the scene's draw list every painted frame)
        let changes = 0;
        // A graphics context emits update when its content changes, so counting the events catches
        // even a change that leaves the bounds alone.
        drawn.context.on("update", () => changes++);
        for (let i = 0; i < 3; i++) {
            g.circle(i * 10, 0, 5);
            g.fill();
            frame();
        }
        expect(changes).toBe(0);
        // The added circles reach at most x = 20 + 5 = 25, inside the circle of radius 30, so the
        // width stays 60.
        expect(mask.getLocalBounds().width).toBeCloseTo(60);
    });
});
