/*
 * Feeds synthetic browser events to an InputFeed and checks the touch, mouse and key records it
 * passes to its sinks. Events go to a fake canvas or a fake window, the feed converts page
 * positions into design coordinates, and the sinks push the results into arrays the tests compare.
 * Dispatch is synchronous, so the arrays can be read right after an event. The feed also keeps the
 * set of pointers that are down, which decides whether a later move or release counts.
 */
import { describe, expect, it } from "vitest";
import { fitDesign } from "../../../src/engine/render/designFit";
import { type FeedKey, type FeedMouse, type FeedTouch, InputFeed } from "../../../src/engine/render/InputFeed";

// A canvas stand-in: the feed only needs events, its page rectangle and pointer capture.
class FakeCanvas extends EventTarget {
    /**
     * Remembers the pointer ids the feed asked to capture. Capture keeps a drag coming to the
     * canvas after the pointer has left it.
     */
    captured = new Set<number>();
    getBoundingClientRect() {
        // The offset of 10 and 20 is not zero, so a feed that forgot to subtract the canvas
        // position would fail the coordinate checks.
        return { left: 10, top: 20, width: 1600, height: 1000 };
    }
    setPointerCapture(id: number) {
        this.captured.add(id);
    }
}

/**
 * Builds a plain event and copies the pointer fields onto it. The defaults describe the left mouse
 * button with pointer 1; init is spread last and so overrides them.
 */
function pointer(type: string, init: Record<string, unknown>): Event {
    return Object.assign(new Event(type, { cancelable: true }), {
        pointerType: "mouse",
        pointerId: 1,
        button: 0,
        ...init,
    });
}

/**
 * Makes a fresh feed with empty result arrays for each test, so ids and pressed pointers don't
 * carry over. The keys target plays the window, which receives key events and blur.
 */
function setUp() {
    const canvas = new FakeCanvas();
    const keys = new EventTarget();
    const touches: FeedTouch[] = [];
    const mice: FeedMouse[] = [];
    const keyEvents: FeedKey[] = [];
    // 1600 x 1000 view of a 1280 x 720 design: scale 1.25, bars of 50 px above and below.
    const fit = fitDesign(1600, 1000, { width: 1280, height: 720 });
    const feed = new InputFeed(
        canvas as unknown as HTMLCanvasElement,
        () => fit,
        { touch: (t) => touches.push(t), mouse: (m) => mice.push(m), key: (k) => keyEvents.push(k) },
        keys as unknown as Window,
    );
    return { canvas, keys, touches, mice, keyEvents, feed };
}

describe("InputFeed touches", () => {
    it("turns a mouse press, drag and release into one touch in design coordinates, y up", () => {
        const { canvas, touches } = setUp();
        // client (10 + 800, 20 + 500) is the view centre = design (640, 360)
        canvas.dispatchEvent(pointer("pointerdown", { clientX: 810, clientY: 520 }));
        canvas.dispatchEvent(pointer("pointermove", { clientX: 810, clientY: 70 })); // view top of design area
        // Client y 970 is 950 within the canvas, which is where the lower bar of 50 begins, so
        // design y is 0.
        canvas.dispatchEvent(pointer("pointerup", { clientX: 10, clientY: 970 })); // view bottom-left
        expect(touches.map((t) => t.phase)).toEqual(["began", "moved", "ended"]);
        expect(touches.map((t) => [Math.round(t.x), Math.round(t.y)])).toEqual([
            [640, 360],
            [640, 720],
            [0, 0],
        ]);
        // The start position stays at the point of the press through the move and the release.
        expect(touches.every((t) => t.id === 0 && Math.round(t.startX) === 640 && Math.round(t.startY) === 360)).toBe(
            true,
        );
        expect(canvas.captured.has(1)).toBe(true);
    });

    // Browser pointer ids can be any number, so the feed hands out its own. Pointers 7 and 9 get 0
    // and 1; when 7 lifts, 0 is free again and pointer 11 takes it although 9 is still down.
    it("gives simultaneous pointers distinct small ids and reuses a freed id", () => {
        const { canvas, touches, feed } = setUp();
        canvas.dispatchEvent(
            pointer("pointerdown", { pointerType: "touch", pointerId: 7, clientX: 100, clientY: 100 }),
        );
        canvas.dispatchEvent(
            pointer("pointerdown", { pointerType: "touch", pointerId: 9, clientX: 200, clientY: 100 }),
        );
        expect(feed.touchCount).toBe(2);
        canvas.dispatchEvent(pointer("pointerup", { pointerType: "touch", pointerId: 7, clientX: 100, clientY: 100 }));
        canvas.dispatchEvent(
            pointer("pointerdown", { pointerType: "touch", pointerId: 11, clientX: 300, clientY: 100 }),
        );
        expect(touches.map((t) => `${t.phase}:${t.id}`)).toEqual(["began:0", "began:1", "ended:0", "began:0"]);
    });

    it.each([
        ["pointercancel", "cancelled"],
        ["lostpointercapture", "cancelled"],
    ])("%s ends the touch as %s", (type, phase) => {
        const { canvas, touches, feed } = setUp();
        canvas.dispatchEvent(pointer("pointerdown", { clientX: 100, clientY: 100 }));
        canvas.dispatchEvent(pointer(type, { clientX: 100, clientY: 100 }));
        expect(touches.at(-1)?.phase).toBe(phase);
        // The pointer must also leave the feed's set, or its id would stay taken.
        expect(feed.touchCount).toBe(0);
    });

    it("ignores moves and releases of pointers that never went down on the canvas", () => {
        const { canvas, touches } = setUp();
        // With no press before it there is no touch to move or end, as when a mouse just hovers
        // over the canvas.
        canvas.dispatchEvent(pointer("pointermove", { clientX: 100, clientY: 100 }));
        canvas.dispatchEvent(pointer("pointerup", { clientX: 100, clientY: 100 }));
        expect(touches).toEqual([]);
    });

    it("reports right and middle buttons as mouse events only, never as touches", () => {
        const { canvas, touches, mice } = setUp();
        canvas.dispatchEvent(pointer("pointerdown", { button: 2, clientX: 810, clientY: 520 }));
        canvas.dispatchEvent(pointer("pointerup", { button: 2, clientX: 810, clientY: 520 }));
        canvas.dispatchEvent(pointer("pointerdown", { button: 1, clientX: 810, clientY: 520 }));
        expect(touches).toEqual([]);
        // Button numbers follow the DOM: 1 is the middle button and 2 the right one.
        expect(mice.map((m) => `${m.type}:${m.button}`)).toEqual(["down:2", "up:2", "down:1"]);
    });

    it("cancels every touch that is down when the window loses focus", () => {
        const { canvas, keys, touches, feed } = setUp();
        canvas.dispatchEvent(
            pointer("pointerdown", { pointerType: "touch", pointerId: 3, clientX: 100, clientY: 100 }),
        );
        canvas.dispatchEvent(
            pointer("pointerdown", { pointerType: "touch", pointerId: 4, clientX: 200, clientY: 100 }),
        );
        // After a blur the releases may never reach the page, so waiting for them could leave
        // touches stuck down.
        keys.dispatchEvent(new Event("blur"));
        // The first two records are the presses, so the slice leaves just the cancellations.
        expect(touches.slice(2).map((t) => `${t.phase}:${t.id}`)).toEqual(["cancelled:0", "cancelled:1"]);
        expect(feed.touchCount).toBe(0);
    });

    it("stops listening after destroy", () => {
        const { canvas, touches, feed } = setUp();
        // Destroy comes before the first event, so any record at all would mean a listener was
        // left behind.
        feed.destroy();
        canvas.dispatchEvent(pointer("pointerdown", { clientX: 100, clientY: 100 }));
        expect(touches).toEqual([]);
    });
});

describe("InputFeed wheel and keys", () => {
    it.each([
        [-120, 1],
        [120, -1],
        [0, 0],
    ])("wheel deltaY %i is %i steps", (deltaY, steps) => {
        const { canvas, mice } = setUp();
        canvas.dispatchEvent(pointer("wheel", { deltaY, clientX: 810, clientY: 520 }));
        // Scrolling up has a negative deltaY but gives a positive step. toBe tells 0 from -0, so
        // simply negating a zero delta would fail the last row.
        expect(mice[0]?.scrollY).toBe(steps);
    });

    it("hands keys on with their code and modifiers, but not keys typed into a text field", () => {
        const { keys, keyEvents } = setUp();
        const key = (type: string, init: Record<string, unknown>) =>
            keys.dispatchEvent(Object.assign(new Event(type), { code: "KeyD", key: "d", repeat: false, ...init }));
        key("keydown", { ctrlKey: true });
        key("keyup", {});
        // A key typed into a text field reaches the window with the field as its target.
        class FieldKeyEvent extends Event {
            code = "KeyD";
            key = "d";
            /**
             * An event's target has no setter, so it can't be assigned like the other fields;
             * overriding the getter makes the event look as if it came from an input element.
             */
            override get target() {
                return { tagName: "INPUT" } as unknown as EventTarget;
            }
        }
        keys.dispatchEvent(new FieldKeyEvent("keydown"));
        // The typed key leaves no third entry. A keyup without a ctrlKey field must still report
        // false, not undefined.
        expect(keyEvents.map((k) => `${k.type}:${k.code}:${k.ctrl}`)).toEqual(["down:KeyD:true", "up:KeyD:false"]);
    });
});
