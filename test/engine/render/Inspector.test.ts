/*
 * Checks the read-only hook through which a running game can be inspected from outside. A small
 * scene is built before each test, and the hook receives functions that supply the scene, the view
 * fit, the canvas position, the frame count and pixels. Queries then look up nodes by name or path
 * and return plain data, with design coordinates turned into page pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Game } from "../../../src/engine/Game";
import { Node } from "../../../src/engine/Node";
import { fitDesign } from "../../../src/engine/render/designFit";
import { createInspectHook, type InspectHook } from "../../../src/engine/render/Inspector";
import { Scene } from "../../../src/engine/Scene";

/**
 * Has nothing but a string field, so the hook must find text by that field and not by the engine's
 * Label class.
 */
class FakeLabel extends Component {
    string = "Hello";
}

let game: Game;
let hook: InspectHook;
let button: Node;

beforeEach(() => {
    game = new Game({ designWidth: 400, designHeight: 300 });
    const scene = new Scene("demo");
    const panel = new Node("panel");
    panel.setPosition(200, 150);
    button = new Node("button");
    button.setContentSize(100, 40);
    button.setPosition(-100, 50); // centre at design (100, 200)
    button.addComponent(FakeLabel);
    panel.addChild(button);
    // Same name as the other button but inactive and one level higher, so searches must return
    // both and the nearer one first.
    const twin = new Node("button");
    twin.active = false;
    scene.addChild(panel);
    scene.addChild(twin);
    game.runScene(scene);
    // A 800 x 700 view: scale 2, bars of 50 px above and below; the canvas sits at page (10, 20).
    const fit = fitDesign(800, 700, { width: 400, height: 300 });
    hook = createInspectHook({
        scene: () => game.scene,
        fit: () => fit,
        canvasOrigin: () => ({ x: 10, y: 20 }),
        frames: () => 7,
        // Echoes the coordinates as colour values, which shows they arrive unchanged.
        readPixel: (x, y) => [x, y, 0, 255],
    });
});

afterEach(() => game.destroy());

describe("inspection hook", () => {
    it("finds nodes by name (all matches) and by path, from the scene or below it", () => {
        expect(hook.sceneName()).toBe("demo");
        expect(hook.find("button").map((n) => n.path)).toEqual(["demo/button", "demo/panel/button"]); // breadth first
        // The scene's name at the front of a path is optional; the reported path includes it in
        // both cases.
        expect(hook.node("panel/button")?.path).toBe("demo/panel/button");
        expect(hook.node("demo/panel/button")?.path).toBe("demo/panel/button");
        expect(hook.find("nope")).toEqual([]);
        expect(hook.node("")).toBeNull();
    });

    it("reads text and the active flag", () => {
        expect(hook.text("panel/button")).toBe("Hello");
        expect(hook.text("panel")).toBeNull();
        expect(hook.active("panel/button")).toBe(true);
        expect(hook.active("demo/button")).toBe(false);
        expect(hook.active("missing")).toBeNull();
    });

    it("gives a node's box and centre in page pixels, y down", () => {
        // design box x 50..150, y 180..220 -> view x 100..300, y (300-220)*2+50 = 210 .. 290
        expect(hook.node("panel/button")?.rect).toEqual({ x: 110, y: 230, width: 200, height: 80 });
        // Half the box is added to its corner: 110 + 100 = 210 and 230 + 40 = 270.
        expect(hook.center("panel/button")).toEqual({ x: 210, y: 270 });
        expect(hook.center("missing")).toBeNull();
    });

    it("hands out copies only: changing a result changes nothing in the game", () => {
        const info = hook.node("panel/button")!;
        info.name = "changed";
        // The nested rect must be a copy too, not just the outer object; the next query gives 110
        // again.
        info.rect.x = 0;
        expect(button.name).toBe("button");
        expect(hook.node("panel/button")?.rect.x).toBe(110);
        expect(Object.isFrozen(hook)).toBe(true);
    });

    it("passes pixel reads on only for real numbers", () => {
        expect(hook.pixel(3, 4)).toEqual([3, 4, 0, 255]);
        // readPixel would return an array even for NaN, so the null proves the hook stopped the
        // call itself.
        expect(hook.pixel(Number.NaN, 4)).toBeNull();
    });

    it("prints the tree and the frame count", () => {
        // Each level is indented by two spaces, and inactive nodes are listed with a mark rather
        // than left out.
        expect(hook.tree()).toBe("demo\n  panel\n    button\n  button (inactive)");
        expect(hook.frames()).toBe(7);
    });
});
