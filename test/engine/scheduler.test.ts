/*
 * Drives the scheduler by hand with chosen time steps and counts the calls of mock callbacks, so
 * no real time passes. The first group covers timing and the changes a callback may make to the
 * list while it is being run. The second goes through a whole game, where destroying a node must
 * also end the timers that it and its children own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game } from "../../src/engine/Game";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { REPEAT_FOREVER, Scheduler } from "../../src/engine/Scheduler";

describe("Scheduler", () => {
    // Repeat counts the calls after the first, so repeat 1 gives 2. The delay cases use 9 and 11
    // frames and avoid 10, because ten additions of 0.1 come to slightly less than 1 in floating
    // point.
    it.each([
        // interval, repeat, delay, frames of 0.1 s, expected calls
        { interval: 0.5, repeat: REPEAT_FOREVER, delay: 0, frames: 20, calls: 4 },
        { interval: 0.5, repeat: 1, delay: 0, frames: 20, calls: 2 },
        { interval: 0, repeat: 0, delay: 1, frames: 9, calls: 0 },
        { interval: 0, repeat: 0, delay: 1, frames: 11, calls: 1 },
        { interval: 0, repeat: REPEAT_FOREVER, delay: 0, frames: 5, calls: 5 },
    ])(
        "interval $interval repeat $repeat delay $delay over $frames frames",
        ({ interval, repeat, delay, frames, calls }) => {
            const s = new Scheduler();
            const fn = vi.fn();
            s.schedule(fn, {}, interval, repeat, delay);
            for (let i = 0; i < frames; i++) s.update(0.1);
            expect(fn).toHaveBeenCalledTimes(calls);
        },
    );

    it("catches up on a long frame", () => {
        const s = new Scheduler();
        const fn = vi.fn();
        s.schedule(fn, {}, 0.2);
        // One step of 1.0 s holds five intervals of 0.2 s, and each gets its own call instead of
        // all being merged into one.
        s.update(1.0);
        expect(fn).toHaveBeenCalledTimes(5);
    });

    it("a callback may unschedule itself", () => {
        const s = new Scheduler();
        const owner = {};
        // The timer is found again by the pair of function and owner, which is why both are kept
        // in constants; another {} would be a different owner.
        const fn = vi.fn(() => s.unschedule(fn, owner));
        s.schedule(fn, owner, 0.1);
        for (let i = 0; i < 5; i++) s.update(0.1);
        expect(fn).toHaveBeenCalledTimes(1);
        expect(s.count()).toBe(0);
    });

    it("a timer scheduled during a frame waits for the next; one unscheduled before its turn is not called", () => {
        const s = new Scheduler();
        const owner = {};
        const calls: string[] = [];
        const late = () => calls.push("late");
        const victim = () => calls.push("victim");
        // Given no interval, this callback runs on each update. Its check with isScheduled keeps
        // the second update from scheduling the late timer again.
        s.schedule(() => {
            calls.push("first");
            if (!s.isScheduled(late, owner)) s.schedule(late, owner, 0);
            // The victim was scheduled after this callback, so its turn in the same update is
            // still to come when it is removed.
            s.unschedule(victim, owner);
        }, owner);
        s.schedule(victim, owner);
        s.update(0.1);
        expect(calls).toEqual(["first"]);
        s.update(0.1);
        expect(calls).toEqual(["first", "first", "late"]);
    });

    it("never calls a target that is no longer valid", () => {
        const s = new Scheduler();
        const owner = { isValid: true };
        const fn = vi.fn();
        s.schedule(fn, owner, 0.1);
        s.update(0.1);
        // Nothing is unscheduled by hand. The next update has to notice the flag, skip the call
        // and drop the entry, which the count of 0 confirms.
        owner.isValid = false;
        s.update(0.1);
        expect(fn).toHaveBeenCalledTimes(1);
        expect(s.count()).toBe(0);
    });

    it("ignores bad numbers instead of looping", () => {
        const s = new Scheduler();
        const fn = vi.fn();
        s.schedule(fn, {}, Number.NaN, Number.NaN, Number.NaN);
        // With catch-up, an endless step would mean endless calls. Exactly one call is expected
        // over both updates together.
        s.update(Number.POSITIVE_INFINITY);
        s.update(0.1);
        expect(fn).toHaveBeenCalledTimes(1);
    });
});

describe("timers owned by nodes", () => {
    let game: Game;
    beforeEach(() => {
        game = new Game();
        game.runScene(new Scene());
    });
    afterEach(() => game.destroy());

    it("a timer owned by a destroyed node never fires", () => {
        const n = new Node();
        game.scene!.addChild(n);
        const fn = vi.fn();
        game.scheduler.schedule(fn, n, 0.5, 0, 0);
        const child = new Node();
        n.addChild(child);
        const childFn = vi.fn();
        game.scheduler.schedule(childFn, child, 0.1);
        // Shorter than either interval, so both timers are still pending when their owner goes.
        game.tick(0.05);
        // Only the parent is destroyed here; the child's timer has to end with it.
        n.destroy();
        // Two seconds in all, well past the 0.5 s and 0.1 s at which the timers would have been
        // due.
        for (let i = 0; i < 20; i++) game.tick(0.1);
        expect(fn).not.toHaveBeenCalled();
        expect(childFn).not.toHaveBeenCalled();
        expect(game.scheduler.count()).toBe(0);
    });
});
