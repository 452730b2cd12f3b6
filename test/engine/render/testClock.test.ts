/*
 * Runs a small game under the test clock and checks that game time, wall time and drawing move
 * only as the test asks. Each test gets a new game whose scene holds one counting component, and a
 * clock built on a manual wall clock. The clock reaches the test's draw counter and its number of
 * pending reads through callbacks, so a test can change those while the clock is running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Game } from "../../../src/engine/Game";
import { Node } from "../../../src/engine/Node";
import { ManualClock, platformTime, setTimeSource } from "../../../src/engine/platform/time";
import { createTestClock, TEST_FRAME_SECONDS, type TestClockHook } from "../../../src/engine/render/testClock";
import { Scene } from "../../../src/engine/Scene";

/** Counts its updates and the step of each. */
class Counter extends Component {
    /**
     * One entry per update, so the length tells how many frames reached the component and the
     * values tell their steps.
     */
    steps: number[] = [];
    override update(dt: number): void {
        this.steps.push(dt);
    }
}

let game: Game;
let counter: Counter;
let clock: TestClockHook;
let draws: number;
let reads: number;
/**
 * A fresh manual clock per call, so wall time moved in one test does not carry over into the next.
 */
const wall = () => new ManualClock(1_000_000);

beforeEach(() => {
    game = new Game();
    const scene = new Scene("s");
    const n = new Node("n");
    counter = n.addComponent(Counter);
    scene.addChild(n);
    game.runScene(scene);
    draws = 0;
    reads = 0;
    // Draws and reads are handed over as functions because a plain number would be fixed at 0 when
    // the clock is made.
    clock = createTestClock({ game, draw: () => draws++, readsInFlight: () => reads }, wall());
});

afterEach(() => {
    // The time source is set on the platform module and not on the game, so destroying the game is
    // not relied on to put it back.
    setTimeSource(null);
    game.destroy();
});

describe("the test clock", () => {
    it("steps the game's own frames of 1/60 s, moves the wall clock and its timers with them, and draws only on request", async () => {
        const start = platformTime.now();
        // Starts at -1 so that a timer that did not fire differs from one that fired before any
        // frame.
        let fired = -1;
        platformTime.setTimeout(() => (fired = game.frameCount), 1000);
        expect(await clock.step(90)).toBeCloseTo(1.5, 9);
        expect(clock.frames()).toBe(90);
        expect(counter.steps.length).toBe(90);
        // Strict equality holds because the step is a constant and not a difference between two
        // clock readings.
        expect(counter.steps.every((s) => s === TEST_FRAME_SECONDS)).toBe(true);
        expect(platformTime.now() - start).toBeCloseTo(1500, 6);
        // the timer of one second fired while the 60th frame's wall time went by, before that frame ran
        expect(fired).toBe(59);
        expect(draws).toBe(0);
        clock.draw();
        expect(draws).toBe(1);
    });

    it("runs until the condition holds and says after how many frames", async () => {
        // The slack of 1e-9 covers rounding: 180 added steps of 1/60 may end a hair below 3, and
        // an exact comparison would then cost a 181st frame. A falsy result keeps the run going;
        // the first truthy one ends it and comes back as the value.
        const r = await clock.runUntil(() => game.totalTime >= 3 - 1e-9 && "done");
        expect(r.frames).toBe(180);
        expect(r.value).toBe("done");
        expect(r.time).toBeCloseTo(3, 9);
        // a condition true at once steps nothing
        expect((await clock.runUntil(() => true)).frames).toBe(0);
    });

    it("fails with the condition's label once its game seconds are spent", async () => {
        await expect(clock.runUntil(() => false, { seconds: 0.5, label: "the dialog opens" })).rejects.toThrow(
            /not so after 0\.5 s of game time: the dialog opens/,
        );
        // Half a second at 60 frames a second is 30 frames, all of them run before the rejection.
        expect(clock.frames()).toBe(30);
        // without a label the condition's source names it
        await expect(clock.runUntil(() => game.frameCount < 0, { seconds: 0.1 })).rejects.toThrow(/frameCount < 0/);
    });

    it("holds game time while files are read, so a flow reaches the same frame however fast they come", async () => {
        reads = 1;
        let done = false;
        // This is the real timer, not the platform's. Game time stands still while reads is 1, so
        // a timer on the held clock might not come due.
        setTimeout(() => {
            reads = 0;
            done = true;
        }, 30);
        await clock.step(1);
        expect(done).toBe(true);
        expect(clock.frames()).toBe(1);
    });

    it("refuses a second run while one is going on", async () => {
        // Left without await so that it is still running when the second call arrives. The refused
        // call must add nothing: 5 frames in the end, not 6.
        const first = clock.step(5);
        await expect(clock.step(1)).rejects.toThrow(/already going on/);
        await first;
        expect(clock.frames()).toBe(5);
    });
});
