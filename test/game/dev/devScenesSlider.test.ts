// The engine's slider on the headless engine: the handle follows the progress, a drag on the track or the
// handle sets the progress from the finger (clamped to the track's ends) and emits "slide" per change,
// a press on the track jumps, a press on the handle keeps the grab offset; bad values are clamped.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Slider } from "../../../src/engine";
import { TestGame } from "../../../src/engine/testing/TestGame";

let tg: TestGame | null = null;
afterEach(() => {
    tg?.destroy();
    tg = null;
    vi.restoreAllMocks();
});

/** A 200-wide track centred at (300, 400) with a 20 × 20 handle, at progress p. */
function build(p = 0.5, vertical = false) {
    tg = new TestGame();
    const track = new Node("track");
    track.setContentSize(vertical ? 20 : 200, vertical ? 200 : 20);
    track.setPosition(300, 400);
    const handle = new Node("handle");
    handle.setContentSize(20, 20);
    track.addChild(handle);
    const slider = track.addComponent(Slider) as Slider;
    if (vertical) slider.direction = Slider.Direction.VERTICAL;
    slider.handle = handle;
    slider.progress = p;
    tg.add(track);
    tg.stepFrames(1);
    const slides: number[] = [];
    track.on("slide", (s: Slider) => slides.push(s.progress));
    return { track, handle, slider, slides, tg };
}

describe("Slider", () => {
    it.each([
        ["drag from the middle of the track to 3/4", 300, 350, 0.75],
        ["past the right end clamps at 1", 300, 900, 1],
        ["past the left end clamps at 0", 300, -50, 0],
    ])("%s", (_name, fromX, toX, want) => {
        const { slider, handle, slides, tg: g } = build(0.5);
        g.drag({ x: fromX, y: 400 }, { x: toX, y: 400 }, 4);
        expect(slider.progress).toBeCloseTo(want, 6);
        expect(handle.x).toBeCloseTo(-100 + 200 * want, 6);
        expect(slides.at(-1)).toBeCloseTo(want, 6);
    });

    it("a press on the track jumps the handle there; one on the handle keeps the offset", () => {
        const { slider, slides, tg: g } = build(0.5);
        const id = g.touchDown({ x: 250, y: 400 });
        expect(slider.progress).toBeCloseTo(0.25, 6);
        g.touchUp(id, { x: 250, y: 400 });
        expect(slides).toHaveLength(1);
        // The handle's centre is at 250; pressed 5 units right of it and moved by +20: the centre goes to 270.
        g.drag({ x: 255, y: 400 }, { x: 275, y: 400 }, 2);
        expect(slider.progress).toBeCloseTo(0.35, 6);
    });

    it("a vertical slider reads the finger's y", () => {
        const { slider, tg: g } = build(0, true);
        g.drag({ x: 300, y: 300 }, { x: 300, y: 450 }, 3);
        expect(slider.progress).toBeCloseTo(0.75, 6);
    });

    it.each([
        [1.7, 1],
        [-0.2, 0],
        [Number.NaN, 0],
    ])("progress %s is kept as %s, emitting nothing", (v, want) => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { slider, handle, slides } = build(0.5);
        slider.progress = v;
        expect([slider.progress, handle.x]).toEqual([want, -100 + 200 * want]);
        expect(slides).toEqual([]);
    });
});
