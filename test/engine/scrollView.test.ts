// The general scroll view, the after-scene-launch event and the node-destroyed event.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../src/engine/components/Button";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { Node } from "../../src/engine/Node";
import { NodeEventType } from "../../src/engine/NodeEventType";
import { Scene } from "../../src/engine/Scene";
import { onAfterSceneLaunch } from "../../src/engine/sceneEvents";
import { TestGame } from "../../src/engine/testing/TestGame";

describe("ScrollView", () => {
    let t: TestGame;
    let view: Node;
    let content: Node;
    let scroll: ScrollView;

    /** A 300 × 400 viewport at the screen's centre over content 1000 high, anchored at its top-left. */
    beforeEach(() => {
        t = new TestGame();
        view = new Node("view");
        view.setContentSize(300, 400);
        view.setPosition(288, 512);
        content = new Node("content");
        content.setAnchorPoint(0, 1);
        content.setContentSize(300, 1000);
        // The viewport reaches 150 to the left and 200 up from its centre, so this puts the
        // content's top-left corner on the viewport's. A content.y of 200 is therefore the top of
        // the scroll range. The bottom is at 800, since 1000 of content in a 400 viewport leaves
        // 600 to scroll.
        content.setPosition(-150, 200);
        view.addChild(content);
        scroll = view.addComponent(ScrollView);
        scroll.content = content;
        t.add(view);
    });
    afterEach(() => t.destroy());

    it("a drag scrolls the content; a child button still gets its own taps", () => {
        const button = new Node("button");
        button.setContentSize(100, 50);
        button.setPosition(150, -100);
        const clicks = vi.fn();
        button.addComponent(Button).onClick(clicks);
        content.addChild(button);
        // The button covers x 238 to 338 in world space, so a finger at 380 misses it. Moving up
        // by 100 takes content.y from 200 to 300.
        t.drag({ x: 380, y: 450 }, { x: 380, y: 550 }, 5);
        expect(content.y).toBeCloseTo(300, 6);
        // Lets any movement left over from the drag die out, so that the button stands still for
        // the tap.
        t.stepSeconds(2);
        expect(scroll.isAutoScrolling).toBe(false);
        t.tap(button);
        expect(clicks).toHaveBeenCalledTimes(1);
        // A drag that begins on the button scrolls too (the view watches touches in the capture phase).
        scroll.scrollToTop();
        // Asked for after the scroll back to the top, because the button's world position moves
        // with the content.
        const from = button.convertToWorldSpaceAR({ x: 0, y: 0 });
        t.drag(from, { x: from.x, y: from.y + 50 }, 5);
        expect(content.y).toBeCloseTo(250, 6);
    });

    it("pulled past the top it follows at half the distance and springs back within its bounce time", () => {
        // The content is already at its top, so pulling down by 100 leaves the range. Following
        // the finger fully would end at 100; the bounds below demand less than that but more than
        // no movement.
        t.drag({ x: 288, y: 600 }, { x: 288, y: 500 }, 10);
        expect(content.y).toBeLessThan(200);
        expect(content.y).toBeGreaterThan(100);
        // The extra 0.05 s leaves room for the last frames of the spring back.
        t.stepSeconds(scroll.bounceDuration + 0.05);
        expect(content.y).toBeCloseTo(200, 6);
        expect(scroll.getScrollOffset().y).toBeCloseTo(0, 6);
    });

    it("a fast release glides on (inertia) and comes to rest within the bounds", () => {
        // The touch is driven step by step so that a frame passes between moves. The finger covers
        // 40 units per frame, which gives the release its speed.
        const id = t.touchDown({ x: 288, y: 400 });
        for (let i = 1; i <= 4; i++) {
            t.touchMove(id, { x: 288, y: 400 + 40 * i });
            t.stepFrames(1);
        }
        t.touchUp(id, { x: 288, y: 560 });
        // Taken right after the finger lifts, so any further rise comes from the glide alone.
        const released = content.y;
        t.stepFrames(10);
        expect(content.y).toBeGreaterThan(released);
        t.stepSeconds(5);
        expect(scroll.isAutoScrolling).toBe(false);
        // The end of the range is 200 + 600 = 800, with a little slack for rounding.
        expect(content.y).toBeLessThanOrEqual(200 + 600 + 1e-6);
        expect(content.y).toBeGreaterThanOrEqual(200);
    });

    it("without elastic the content stops at its ends", () => {
        scroll.elastic = false;
        // The finger travels 1000 where only 600 can be scrolled, so the content must stop at 800
        // and ignore the rest.
        t.drag({ x: 288, y: 400 }, { x: 288, y: 400 + 1000 }, 20);
        expect(content.y).toBeCloseTo(800, 6);
        expect(scroll.getMaxScrollOffset().y).toBe(600);
        // Moves back by 600, the whole range, from 800 to 200.
        t.drag({ x: 288, y: 700 }, { x: 288, y: 100 }, 5);
        expect(content.y).toBeCloseTo(200, 6);
    });
});

describe("engine events", () => {
    it("after-scene-launch listeners hear every scene run, a throwing one is logged, a removed one is quiet", () => {
        const t = new TestGame();
        const seen: string[] = [];
        // Keeps the expected errors out of the test output and lets them be counted.
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const off = onAfterSceneLaunch((s) => seen.push(s.name));
        const offBad = onAfterSceneLaunch(() => {
            throw new Error("bad listener");
        });
        t.game.runScene(new Scene("a"));
        // Removed between the two scenes, so only "a" is recorded. The throwing listener stays for
        // both, hence two logged errors, and its failure must not stop scene "b" from running.
        off();
        t.game.runScene(new Scene("b"));
        offBad();
        expect(seen).toEqual(["a"]);
        expect(error).toHaveBeenCalledTimes(2);
        t.destroy();
    });

    it("a node emits node-destroyed when it or an ancestor is destroyed, even when never active", () => {
        // Neither node is put into a scene, so the event cannot depend on the node having been
        // active.
        const parent = new Node("parent");
        const child = new Node("child");
        parent.addChild(child);
        const gone = vi.fn();
        child.on(NodeEventType.NODE_DESTROYED, gone);
        parent.destroy();
        // The listener sits on the child while the parent is destroyed, and it receives the child
        // itself, not the ancestor that started it.
        expect(gone).toHaveBeenCalledWith(child);
        expect(child.isValid).toBe(false);
    });
});
