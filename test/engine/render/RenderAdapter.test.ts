/*
 * Checks that a frame is rendered only when the picture changed since the last one. A stubbed
 * application counts its render calls, and a helper steps the game and the adapter together and
 * returns how many of those steps were rendered. The tests first run a few frames to let the scene
 * settle, then make one change and compare the counts that follow. Game, scene and adapter are new
 * for each test, while the component renderers sit in a shared registry and are removed again
 * afterwards.
 */
import "./pixiInNode";
import { Container, type Sprite, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { moveBy, repeatForever } from "../../../src/engine/actions/actionFactories";
import { Component } from "../../../src/engine/Component";
import { Graphics } from "../../../src/engine/components/Graphics";
import { Mask, MaskType } from "../../../src/engine/components/Mask";
import { Game } from "../../../src/engine/Game";
import { Color } from "../../../src/engine/math/Color";
import { Node } from "../../../src/engine/Node";
import { registerComponentRenderer, unregisterComponentRenderer } from "../../../src/engine/render/componentRenderers";
import { RenderAdapter } from "../../../src/engine/render/RenderAdapter";
import "../../../src/engine/render/renderers/MaskRenderer";
import type { RenderApp } from "../../../src/engine/render/RenderApp";
import { Scene } from "../../../src/engine/Scene";

// The adapter's frame logic on a stand-in for the PixiJS application: it counts the frames drawn.
class Dial extends Component {
    /**
     * Stays 0 throughout: a renderer that has a watch is drawn in each frame even though the value
     * it returns does not change.
     */
    watched = 0;
}
/**
 * Has a renderer without watch, so adding it costs one drawn frame and no more.
 */
class Plate extends Component {}

let game: Game;
let scene: Scene;
let adapter: RenderAdapter;
let renders: number;
/**
 * The callback the adapter handed to onResize, which a test calls to play a resize; null while
 * nobody is subscribed.
 */
let resize: (() => void) | null;

function stubApp(): RenderApp {
    return {
        designRoot: new Container(),
        render: () => {
            renders++;
        },
        onResize: (fn: () => void) => {
            resize = fn;
            // The returned function ends the subscription.
            return () => {
                resize = null;
            };
        },
        destroy: () => {},
    } as unknown as RenderApp;
}

/** Steps n engine frames; returns how many were drawn. */
function frames(n: number): number {
    // Returns a difference, so a test need not know how many frames were drawn before.
    const before = renders;
    for (let i = 0; i < n; i++) {
        // The game steps first, so that what an action moves in this step is seen by the draw of
        // the same frame.
        game.tick(1 / 60);
        adapter.draw();
    }
    return renders - before;
}

beforeEach(() => {
    renders = 0;
    resize = null;
    registerComponentRenderer(Dial, (dial) => ({
        display: new Container(),
        sync() {},
        watch: () => dial.watched,
        destroy() {},
    }));
    registerComponentRenderer(Plate, () => ({ display: new Container(), sync() {}, destroy() {} }));
    game = new Game({ designWidth: 400, designHeight: 300 });
    scene = new Scene("main");
    game.runScene(scene);
    adapter = new RenderAdapter(stubApp(), game);
});

afterEach(() => {
    // Torn down before the game it was built on.
    adapter.destroy();
    game.destroy();
    unregisterComponentRenderer(Dial);
    unregisterComponentRenderer(Plate);
});

describe("RenderAdapter draws only frames in which something changed", () => {
    it("draws the first frame, then nothing while the scene stands still", () => {
        const a = new Node("a");
        scene.addChild(a);
        expect(frames(1)).toBe(1);
        expect(frames(60)).toBe(0);
        // 1 + 60 calls of draw are counted as frames, of which one was rendered.
        expect(adapter.frames).toBe(61);
        expect(adapter.framesDrawn).toBe(1);
        expect(adapter.createInspectHook().framesDrawn()).toBe(1);
    });

    it.each<[string, (n: Node) => void]>([
        ["a plain move", (n) => n.setPosition(10, 20)],
        ["a turn", (n) => (n.angle = 30)],
        ["a scale", (n) => n.setScale(2, 2)],
        ["an opacity change", (n) => (n.opacity = 100)],
        ["a colour change", (n) => (n.color = new Color(255, 0, 0))],
        ["hiding", (n) => (n.active = false)],
        ["a child added", (n) => n.addChild(new Node("child"))],
        ["a component added", (n) => n.addComponent(Plate)],
        ["destroying", (n) => n.destroy()],
    ])("draws the frame after %s, once", (_, change) => {
        const a = new Node("a");
        scene.addChild(a);
        // Uses up the drawing caused by adding the node, so the next count belongs to the change
        // alone.
        frames(2);
        change(a);
        expect(frames(1)).toBe(1);
        // The change is used up by one draw; a flag left standing would show here as further
        // frames.
        expect(frames(5)).toBe(0);
    });

    it("draws every frame of a running tween and stops drawing when it is stopped", () => {
        const a = new Node("a");
        scene.addChild(a);
        frames(1);
        // 100 units a second are about 1.67 units a step. 30 steps cover half of the first move,
        // so the node's position differs in each of them once the action runs.
        a.runAction(repeatForever(moveBy(1, 100, 0)));
        // The action starts in the frame after it was run.
        expect(frames(30)).toBeGreaterThanOrEqual(29);
        a.stopAllActions();
        // One frame may still be drawn for the last movement before the scene counts as still.
        frames(1);
        expect(frames(30)).toBe(0);
    });

    it("draws after another scene is run, after a resize, after invalidate() and when forced", () => {
        frames(2);
        game.runScene(new Scene("next"));
        expect(frames(2)).toBe(1);
        resize?.();
        // One of the two frames is drawn, so the scene change does not keep the adapter drawing.
        expect(frames(2)).toBe(1);
        adapter.invalidate();
        expect(frames(2)).toBe(1);
        // A forced draw renders although nothing changed, and leaves nothing pending for the plain
        // draw after it.
        expect(adapter.draw(true)).toBe(true);
        expect(adapter.draw()).toBe(false);
    });

    it.each([
        ["a rectangle", MaskType.RECT],
        ["an ellipse", MaskType.ELLIPSE],
        ["an image-stencil", MaskType.IMAGE_STENCIL],
        ["a graphics-stencil", MaskType.GRAPHICS_STENCIL],
    ])("draws nothing while %s mask stands still", (_, type) => {
        const a = new Node("masked");
        a.setContentSize(50, 50);
        a.addComponent(Graphics);
        // A mask renderer that rebuilt its shape in each pass would count as a change in each
        // frame.
        a.addComponent(Mask).type = type;
        a.addChild(new Node("child"));
        scene.addChild(a);
        frames(2);
        expect(frames(30)).toBe(0);
    });

    it("draws the frames in which a graphics stencil is painted, and no other", () => {
        const a = new Node("paint");
        const g = a.addComponent(Graphics);
        a.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
        a.addChild(new Node("child"));
        scene.addChild(a);
        frames(2);
        // Looked up anew on each call, so the checks hold even if painting replaces the mask
        // object.
        const mask = () => adapter.mirror.viewOf(a)!.container.mask as Container;
        // Before anything is painted, the mask is a sprite on PixiJS' shared empty texture.
        expect((mask() as Sprite).texture).toBe(Texture.EMPTY);
        g.circle(0, 0, 10);
        g.fill();
        expect(frames(1)).toBe(1);
        expect((mask() as Sprite).texture).not.toBe(Texture.EMPTY);
        // Twice the radius of 10.
        expect(mask().getLocalBounds().width).toBe(20);
        expect(frames(30)).toBe(0);
        g.clear();
        expect(frames(1)).toBe(1);
        expect((mask() as Sprite).texture).toBe(Texture.EMPTY);
    });

    it("draws every frame while a renderer watches something of its own", () => {
        const a = new Node("a");
        scene.addChild(a);
        const dial = a.addComponent(Dial);
        expect(frames(10)).toBe(10);
        dial.destroy();
        // One frame takes in the removal; after it nothing is watched any more.
        frames(1);
        expect(frames(10)).toBe(0);
    });
});
