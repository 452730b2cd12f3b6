/*
 * Feeds simulated touches, mouse buttons, keys and custom events to a TestGame and checks which
 * nodes hear them, in what order and with what data. A typical case places nodes with box,
 * attaches recording listeners with listen, drives the harness and compares the log with an exact
 * list, so a missing, extra or misplaced event fails it. The harness and the log are module
 * variables replaced before each case, and both helpers read them when called, so they work only
 * from inside a case. The later groups check the harness itself: its clock, its node lookup and
 * the asset loader it installs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventKeyboard } from "../../src/engine/input/EventKeyboard";
import type { EventMouse } from "../../src/engine/input/EventMouse";
import type { EventTouch } from "../../src/engine/input/EventTouch";
import { Node } from "../../src/engine/Node";
import { NodeEventType as E } from "../../src/engine/NodeEventType";
import { TestGame } from "../../src/engine/testing/TestGame";

let t: TestGame;
let log: string[];

/**
 * The position is relative to the parent, and the scene is the parent when none is given. A box
 * reaches to both sides of its position: one at x 100 with width 100 is hit at x 90 as well as at
 * x 110.
 */
function box(name: string, x: number, y: number, w = 100, h = 100, parent?: Node): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    (parent ?? t.scene).addChild(n);
    return n;
}

/**
 * Each entry reads name:type:id, with "(capture)" after the name for capture listeners, so one
 * list shows the order across nodes, phases and touches.
 */
function listen(
    n: Node,
    capture = false,
    types: string[] = [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END, E.TOUCH_CANCEL],
) {
    for (const type of types) {
        n.on(
            type,
            (e: EventTouch) => log.push(`${n.name}${capture ? "(capture)" : ""}:${type}:${e.getID()}`),
            null,
            capture,
        );
    }
}

beforeEach(() => {
    t = new TestGame();
    log = [];
});
afterEach(() => t.destroy());

describe("touch delivery", () => {
    it("the topmost node under the point claims the touch and swallows it from the nodes below", () => {
        const back = box("back", 100, 100);
        const front = box("front", 100, 100);
        listen(back);
        listen(front);
        // Without an explicit id the harness numbers touches from 100, and a tap is a start
        // followed by an end with no move between them.
        t.tap({ x: 100, y: 100 });
        expect(log).toEqual(["front:touchstart:100", "front:touchend:100"]);
    });

    it("draw order decides, not insertion order", () => {
        const a = box("a", 100, 100);
        const b = box("b", 100, 100);
        // At equal zIndex the later sibling b would win, as front does in the case above; 10 lifts
        // a over it.
        a.zIndex = 10;
        listen(a);
        listen(b);
        t.tap({ x: 100, y: 100 });
        expect(log).toEqual(["a:touchstart:100", "a:touchend:100"]);
    });

    it("a touch outside every listener goes nowhere, and inactive nodes are skipped", () => {
        const n = box("n", 100, 100);
        listen(n);
        t.tap({ x: 400, y: 400 });
        // The next tap lands on the middle of the box, so the inactive flag alone keeps it out of
        // the log.
        n.active = false;
        t.tap({ x: 100, y: 100 });
        expect(log).toEqual([]);
    });

    it("the root sees every touch in the capture phase; the parent gets it while bubbling", () => {
        // The nested boxes at 0,0 sit on the root's own position, so the point 288,512 is inside
        // all three.
        const root = box("root", 288, 512, 576, 1024);
        const panel = box("panel", 0, 0, 300, 300, root);
        const button = box("button", 0, 0, 50, 50, panel);
        // The root listens in the capture phase alone, which is why it comes first in the log
        // although it is the outermost node, and why it does not appear again after the panel.
        listen(root, true, [E.TOUCH_START]);
        listen(panel, false, [E.TOUCH_START]);
        listen(button, false, [E.TOUCH_START]);
        t.touchDown({ x: 288, y: 512 });
        expect(log).toEqual(["root(capture):touchstart:100", "button:touchstart:100", "panel:touchstart:100"]);
    });

    it("stopPropagation keeps the parent from seeing the touch (the root still captures it)", () => {
        const root = box("root", 288, 512, 576, 1024);
        const panel = box("panel", 0, 0, 300, 300, root);
        const button = box("button", 0, 0, 50, 50, panel);
        listen(root, true, [E.TOUCH_START]);
        listen(panel, false, [E.TOUCH_START]);
        button.on(E.TOUCH_START, (e: EventTouch) => {
            log.push("button");
            // By the time this runs the capture phase is over, so the root's entry is already in
            // the log and the stop affects just the way up to the panel.
            e.stopPropagation();
        });
        t.touchDown({ x: 288, y: 512 });
        expect(log).toEqual(["root(capture):touchstart:100", "button"]);
    });

    it("swallowTouches false lets the touch reach the node below as well", () => {
        const back = box("back", 100, 100);
        const front = box("front", 100, 100);
        // Back and front are siblings, so back's entry cannot come from bubbling: the touch goes
        // on to a second node under the point.
        front.swallowTouches = false;
        listen(back, false, [E.TOUCH_START]);
        listen(front, false, [E.TOUCH_START]);
        t.touchDown({ x: 100, y: 100 });
        expect(log).toEqual(["front:touchstart:100", "back:touchstart:100"]);
    });

    it("keeps ids, start location and deltas per touch, and later phases go to the claimer even off it", () => {
        const n = box("n", 100, 100);
        const seen: Array<[string, number, number, number, number, number]> = [];
        for (const type of [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END]) {
            n.on(type, (e: EventTouch) =>
                seen.push([type, e.getID(), e.getStartLocation().x, e.getLocationX(), e.getDeltaX(), e.getDeltaY()]),
            );
        }
        // Both touches land on the same node, so their start points and last points must be kept
        // apart by id.
        const a = t.touchDown({ x: 90, y: 100 }, 1);
        const b = t.touchDown({ x: 110, y: 100 }, 2);
        t.touchMove(a, { x: 95, y: 103 });
        t.touchUp(b, { x: 500, y: 500 });
        // Deltas count from the touch's last known point: touch 1 moves from 90,100 to 95,103,
        // giving 5 and 3. Touch 2 had no move, so its end at 500,500 gives 390 and 400, while its
        // start x stays 110.
        expect(seen).toEqual([
            [E.TOUCH_START, 1, 90, 90, 0, 0],
            [E.TOUCH_START, 2, 110, 110, 0, 0],
            [E.TOUCH_MOVE, 1, 90, 95, 5, 3],
            [E.TOUCH_END, 2, 110, 500, 390, 400],
        ]);
        // Touch 1 was never lifted, so it still counts.
        expect(t.game.input.activeTouchCount).toBe(1);
    });

    it("hit-tests rotated and mirrored nodes by their real shape", () => {
        const n = box("n", 100, 100, 200, 20);
        // Turned by 90 degrees, the 200 by 20 box covers about x 90 to 110 and y 0 to 200. The
        // point 180,100 would hit the unturned shape only. Mirroring leaves this outline in place,
        // so a negative scale must not lose the hit at 100,180.
        n.angle = 90;
        n.scaleX = -1;
        listen(n, false, [E.TOUCH_START]);
        t.touchDown({ x: 180, y: 100 }); // outside: the node is now tall and thin
        t.touchDown({ x: 100, y: 180 });
        // The id is 101 because the touch that missed had already used 100.
        expect(log).toEqual(["n:touchstart:101"]);
    });

    it("a claimer destroyed during the touch gets nothing more, without errors", () => {
        const n = box("n", 100, 100);
        listen(n);
        const id = t.touchDown(n);
        // Unlike hiding, destroying the claimer produces no cancel event; the touch must still
        // leave the active count when it ends.
        n.destroy();
        t.touchUp(id, { x: 100, y: 100 });
        expect(log).toEqual(["n:touchstart:100"]);
        expect(t.game.input.activeTouchCount).toBe(0);
    });

    it("a claimer hidden during a touch gets one cancel and nothing more; later touches reach it again", () => {
        const n = box("n", 100, 100);
        listen(n);
        const id = t.touchDown(n, 1);
        n.active = false;
        t.touchMove(id, { x: 101, y: 101 });
        t.touchUp(id, { x: 101, y: 101 });
        n.active = true;
        // Explicit ids do not use up the automatic ones, so this tap after touch 1 has id 100.
        t.tap(n);
        expect(log).toEqual(["n:touchstart:1", "n:touchcancel:1", "n:touchstart:100", "n:touchend:100"]);
    });

    it("a second began with the same id cancels the first", () => {
        const n = box("n", 100, 100);
        listen(n);
        t.touchDown(n, 7);
        // No end came for the first touch, so it is closed with a cancel before the new start;
        // otherwise the node would see two starts in a row.
        t.touchDown(n, 7);
        expect(log).toEqual(["n:touchstart:7", "n:touchcancel:7", "n:touchstart:7"]);
    });

    // The three inputs cover a coordinate that is not a number, an unknown phase and no object at
    // all. The cast to never below lets them past the type checker.
    it.each([{ phase: "began", id: 0, x: Number.NaN, y: 0 }, { phase: "pressed", id: 0, x: 0, y: 0 }, null])(
        "bad input %o is ignored with a warning",
        (input) => {
            const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
            t.game.input.touch(input as never);
            expect(warn).toHaveBeenCalled();
            expect(t.game.input.activeTouchCount).toBe(0);
        },
    );
});

describe("mouse and keyboard", () => {
    it("delivers mouse buttons to the topmost mouse listener under the pointer", () => {
        const n = box("n", 100, 100);
        const buttons: number[] = [];
        n.on(E.MOUSE_DOWN, (e: EventMouse) => buttons.push(e.getButton()));
        t.game.input.mouse({ type: "down", button: 2, x: 100, y: 100 });
        t.game.input.mouse({ type: "down", button: 0, x: 400, y: 400 });
        expect(buttons).toEqual([2]);
    });

    it("emits key events and tracks held keys", () => {
        const keys: string[] = [];
        // The listener hears presses only, so the release of KeyD adds no entry. The input carries
        // just the code "KeyD"; the legacy key code 68 is worked out from it.
        t.game.input.on("keydown", (e: EventKeyboard) => keys.push(`${e.code}:${e.keyCode}`));
        t.game.input.key({ type: "down", code: "KeyD" });
        expect(t.game.input.isKeyDown("KeyD")).toBe(true);
        t.game.input.key({ type: "up", code: "KeyD" });
        t.pressKey("Escape");
        expect(keys).toEqual(["KeyD:68", "Escape:27"]);
        expect(t.game.input.isKeyDown("KeyD")).toBe(false);
    });
});

describe("test harness", () => {
    it("moves platform timers and game time together", async () => {
        const { platformTime } = await import("../../src/engine/platform/time");
        const fired = vi.fn();
        // The platform timer takes milliseconds and the scheduler seconds, so 500 and 0.5 name the
        // same moment.
        platformTime.setTimeout(fired, 500);
        const n = box("n", 0, 0);
        const tick = vi.fn();
        t.game.scheduler.schedule(tick, n, 0.5, 0);
        // The steps stop at 0.49 and 0.51 seconds, on either side of the due time, so the result
        // does not hang on rounding at exactly 0.5.
        t.stepSeconds(0.49);
        expect(fired).not.toHaveBeenCalled();
        expect(tick).not.toHaveBeenCalled();
        t.stepSeconds(0.02);
        expect(fired).toHaveBeenCalledTimes(1);
        expect(tick).toHaveBeenCalledTimes(1);
    });

    it("finds nodes by name and path and taps a node by name", () => {
        const panel = box("panel", 200, 200);
        const btn = box("CC_buttonClose", 10, 10, 40, 40, panel);
        const tapped = vi.fn();
        btn.on(E.TOUCH_END, tapped);
        expect(t.find("CC_buttonClose")).toBe(btn);
        expect(t.find("panel/CC_buttonClose")).toBe(btn);
        // The button lies at 10,10 inside a panel at 200,200, so the tap has to be aimed at its
        // place in the scene, 210,210, not at its local position.
        t.tap("CC_buttonClose");
        expect(tapped).toHaveBeenCalledTimes(1);
    });
});

describe("custom events", () => {
    it("bubble through ancestors when asked to, after the capture phase", async () => {
        const { EventCustom } = await import("../../src/engine/input/EventCustom");
        const root = box("root", 0, 0);
        const mid = box("mid", 0, 0, 10, 10, root);
        const leaf = box("leaf", 0, 0, 10, 10, mid);
        const seen: string[] = [];
        root.on("pick", () => seen.push("root capture"), null, true);
        root.on("pick", (e: { detail: unknown }) => seen.push(`root ${String(e.detail)}`));
        mid.on("pick", () => seen.push("mid"));
        leaf.on("pick", () => seen.push("leaf"));
        leaf.dispatchEvent(new EventCustom("pick", true, 7));
        // Without bubbling the capture phase still runs, so the root's capture listener hears this
        // event too, but after the leaf it goes no further.
        leaf.dispatchEvent(new EventCustom("pick", false, 8));
        expect(seen).toEqual(["root capture", "leaf", "mid", "root 7", "root capture", "leaf"]);
    });

    it("setDesignSize resizes the running scene (and ignores nonsense)", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        t.game.setDesignSize(640, 1136);
        expect([t.scene.width, t.scene.height]).toEqual([640, 1136]);
        // The rejected size must leave the earlier one in force, so the width is still 640.
        t.game.setDesignSize(Number.NaN, 5);
        expect(t.scene.width).toBe(640);
        expect(warn).toHaveBeenCalled();
    });
});

describe("harness isolation", () => {
    it("keeps the shared asset loader, or installs a fresh one on request and puts the old one back", async () => {
        const { getAssetLoader } = await import("../../src/engine/assets/AssetLoader");
        const outer = getAssetLoader();
        expect(outer).toBe(t.assets);
        const inner = new TestGame({ assetLoader: "fresh" });
        expect(getAssetLoader()).toBe(inner.assets);
        expect(inner.assets).not.toBe(outer);
        inner.destroy();
        expect(getAssetLoader()).toBe(outer);
        // Destroying the inner harness brings back the loader; the outer game is made current by
        // this separate call.
        t.game.makeCurrent();
    });
});
