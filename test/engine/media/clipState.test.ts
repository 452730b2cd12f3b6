/*
 * Drives a clip's playhead by hand and checks what comes out: the order of the play events, the
 * time of the head and the values sampled from the tracks. A raw clip object is parsed into an
 * AnimationClip, a ClipState plays it, and three callbacks write into arrays that the tests
 * compare. No game loop or node takes part, so time moves only through calls to update. The last
 * tests skip the state and look at parsing and sampling alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip, sampleTrack } from "../../../src/engine/media/clip/AnimationClip";
import type { ClipFile } from "../../../src/engine/media/clip/ClipFormat";
import { ClipState } from "../../../src/engine/media/clip/ClipState";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";

/**
 * Names no wrapMode and no speed, so tests that override neither run on the parser's defaults: one
 * forward pass lasting one second. The event at time 1 sits exactly on the end, which makes its
 * order against lastframe visible.
 */
const CLIP: ClipFile = {
    format: "vx-clip",
    version: 1,
    name: "pop",
    duration: 1,
    curves: {
        "": {
            opacity: [
                [0, 0],
                [0.5, 255],
            ],
            position: [
                [0, 0, 0],
                [1, 100, 50],
            ],
        },
        star: {
            spriteFrame: [
                [0, "a"],
                [0.5, "b"],
            ],
            active: [
                [0, true],
                [0.8, false],
            ],
        },
    },
    events: [
        [0.25, "onQuarter", [1]],
        [1, "onEnd"],
    ],
};

/**
 * The override is a shallow spread, so passing curves or events replaces the whole block instead
 * of merging into it. Play events and clip events share one log, the latter marked with @, so
 * their relative order can be compared.
 */
function setup(over: Partial<ClipFile> = {}) {
    const log: string[] = [];
    const samples: number[] = [];
    const clip = AnimationClip.parse({ ...CLIP, ...over });
    const state = new ClipState(clip, {
        onState: (e) => log.push(e),
        onClipEvent: (e) => log.push(`@${e.method}`),
        onSample: (t) => samples.push(t),
    });
    return { clip, state, log, samples };
}

/**
 * Steps in whole frames and rounds up: 2.55 seconds at 0.1 makes 26 updates, or 2.6 seconds. The
 * 1e-9 keeps rounding error in the summed t from adding a frame when seconds is a multiple of the
 * frame.
 */
const run = (state: ClipState, seconds: number, frame = 0.1) => {
    for (let t = 0; t < seconds - 1e-9; t += frame) state.update(frame);
};

beforeEach(() => {
    resetMediaWarnings();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("clip play events", () => {
    it("a one-time clip sends play, its events, lastframe and finished in order", () => {
        const { state, log, samples } = setup();
        state.play();
        run(state, 1.5);
        expect(log).toEqual(["play", "@onQuarter", "@onEnd", "lastframe", "finished"]);
        expect(samples.at(-1)).toBe(1);
        expect(state.isPlaying).toBe(false);
    });

    it("pause, resume and stop arrive in order and a paused clip does not move", () => {
        const { state, log } = setup();
        state.play();
        run(state, 0.3);
        state.pause();
        const t = state.time;
        // Five seconds would carry a running clip far past its end, so an unchanged time shows
        // that updates are ignored while paused.
        run(state, 5);
        expect(state.time).toBe(t);
        state.resume();
        run(state, 0.2);
        state.stop();
        run(state, 2);
        expect(log).toEqual(["play", "@onQuarter", "pause", "resume", "stop"]);
    });

    it("a loop sends lastframe at every end, replays its events and never finishes", () => {
        const { state, log } = setup({ wrapMode: "loop" });
        state.play();
        // The head covers 2.6 clip lengths: two full passes, then a third that has reached 0.6 and
        // so passed only the event at 0.25.
        run(state, 2.55);
        expect(log).toEqual([
            "play",
            "@onQuarter",
            "@onEnd",
            "lastframe",
            "@onQuarter",
            "@onEnd",
            "lastframe",
            "@onQuarter",
        ]);
    });

    it("ping-pong turns at each end and runs its events backwards on the way back", () => {
        const { state, log } = setup({ wrapMode: "pingpong" });
        state.play();
        // 21 updates give 2.1 seconds: up to 1, back to 0, then a little forward again. The event
        // at 1 lies on the turning point and must fire once, not once for each direction.
        run(state, 2.05);
        expect(log).toEqual(["play", "@onQuarter", "@onEnd", "lastframe", "@onQuarter", "lastframe"]);
    });

    it("reverse plays from the end to the start once", () => {
        const { state, log } = setup({ wrapMode: "reverse" });
        state.play();
        // play itself puts the head at the end, before any update has run.
        expect(state.time).toBe(1);
        run(state, 1.2);
        expect(log).toEqual(["play", "@onEnd", "@onQuarter", "lastframe", "finished"]);
        expect(state.time).toBe(0);
    });

    it("speed scales time; a clip of no length ends on its first update", () => {
        const slow = setup({ speed: 0.5 });
        slow.state.play();
        // At half speed 1.5 seconds move the head to 0.75; the next 0.6 seconds would take it to
        // 1.05, past the end.
        run(slow.state, 1.5);
        expect(slow.log).not.toContain("finished");
        run(slow.state, 0.6);
        expect(slow.log.at(-1)).toBe("finished");

        const empty = setup({ duration: 0, events: [], curves: {} });
        empty.state.play();
        empty.state.update(0.016);
        expect(empty.log).toEqual(["play", "lastframe", "finished"]);
    });

    it("a huge step over a loop does not hang and keeps the head inside the clip", () => {
        const { state } = setup({ wrapMode: "loop", events: [] });
        state.play();
        // Ten million passes fall into one update, so stepping through them one at a time could
        // stall the test.
        state.update(1e7);
        expect(state.time).toBeGreaterThanOrEqual(0);
        expect(state.time).toBeLessThanOrEqual(1);
    });
});

describe("clip tracks", () => {
    it("samples numbers linearly and frames and flags stepwise", () => {
        const clip = AnimationClip.parse(CLIP);
        const track = (prop: string) => clip.tracks.find((t) => t.property === prop)!;
        // Halfway between the keys at 0 and 0.5 the value is 255 / 2 = 127.5. Past the last key,
        // as at 0.9, that key's value holds.
        expect(sampleTrack(track("opacity"), 0.25)).toEqual([127.5]);
        expect(sampleTrack(track("opacity"), 0.9)).toEqual([255]);
        expect(sampleTrack(track("position"), 0.5)).toEqual([50, 25]);
        // A stepwise track keeps the earlier key until the next key's exact time: 0.49 still gives
        // a, 0.5 already gives b.
        expect(sampleTrack(track("spriteFrame"), 0.49)).toBe("a");
        expect(sampleTrack(track("spriteFrame"), 0.5)).toBe("b");
        expect(sampleTrack(track("active"), 0.9)).toBe(false);
        expect(clip.framePaths()).toEqual(["a", "b"]);
    });

    it.each([
        ["not a clip", { format: "x" }],
        ["not JSON", "{"],
    ])("a file that is %s plays as an empty clip with a warning", (_w, file) => {
        // Broken input must not throw; the caller gets a clip of zero duration, marked invalid.
        const clip = AnimationClip.parse(file);
        expect(clip.valid).toBe(false);
        expect(clip.duration).toBe(0);
        expect(console.warn).toHaveBeenCalled();
    });

    it("leaves out unknown properties and bad keys and keeps the rest", () => {
        const clip = AnimationClip.parse({
            ...CLIP,
            curves: {
                "": {
                    wobble: [[0, 1]],
                    opacity: [
                        [0, 1],
                        ["x", 2],
                    ],
                },
            },
        });
        expect(clip.tracks.map((t) => t.property)).toEqual(["opacity"]);
        // The key whose time is the text x is dropped on its own, and the track survives with its
        // one good key.
        expect(clip.tracks[0]!.times).toEqual([0]);
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/wobble/));
    });
});
