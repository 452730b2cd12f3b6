/*
 * Checks Timer against a manual clock that stands still until a case advances it, so firing times
 * are exact. Intervals are given in seconds while the clock counts milliseconds. The optional last
 * argument of callLoop and callLater is the owner: an object whose isValid ends the timer when it
 * turns false, or true for a timer without such an object. One case runs a TestGame, where
 * stepping the game drives both kinds. The clock is installed before each case and removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/Node";
import { ManualClock, setTimeSource } from "../../src/engine/platform/time";
import { TestGame } from "../../src/engine/testing/TestGame";
import { Timer } from "../../src/vxframework/utils/Timer";

let clock: ManualClock;
beforeEach(() => {
    clock = new ManualClock(0);
    setTimeSource(clock);
});
afterEach(() => setTimeSource(null));

describe("Timer", () => {
    it("callLoop first fires one interval after the start, then every interval", () => {
        const at: number[] = [];
        const t = Timer.callLoop(1, () => at.push(clock.now()), true);
        clock.advance(999);
        expect(at).toEqual([]);
        clock.advance(2001);
        // One advance passes three due times, and each callback reads its own due time from the
        // clock, not the end of the step.
        expect(at).toEqual([1000, 2000, 3000]);
        t.stop();
        clock.advance(5000);
        expect(at).toHaveLength(3);
    });

    it("stop inside the callback ends the loop at once, and a second stop is harmless", () => {
        let calls = 0;
        const t = Timer.callLoop(0.2, (timer) => {
            calls++;
            timer.stop();
            timer.stop();
        });
        clock.advance(2000);
        expect(calls).toBe(1);
        expect(t.isRunning).toBe(false);
    });

    it("callLater fires once after the delay", () => {
        let calls = 0;
        const t = Timer.callLater(0.5, () => calls++);
        clock.advance(499);
        expect(calls).toBe(0);
        clock.advance(10_000);
        expect(calls).toBe(1);
        expect(t.isRunning).toBe(false);
    });

    it("a timer owned by a node never fires after the node is destroyed", () => {
        const node = { isValid: true };
        let loops = 0;
        let later = 0;
        Timer.callLoop(1, () => loops++, node);
        Timer.callLater(3, () => later++, node);
        clock.advance(2000);
        node.isValid = false;
        clock.advance(10_000);
        expect(loops).toBe(2);
        expect(later).toBe(0);
        // The invalid owner also clears the schedule: neither the loop nor the waiting 3 second
        // timer stays pending.
        expect(clock.pendingCount).toBe(0);
    });

    it("with a running game, a view's timer follows the game's time and stops when its node is destroyed", () => {
        const tg = new TestGame();
        try {
            const view = tg.add(new Node("view"));
            let calls = 0;
            const viewTimer = Timer.callLoop(0.5, () => calls++, view);
            // Two firings are due, at 0.5 and 1.0 seconds; the extra 0.01 keeps rounding of the
            // frame steps from hiding the second.
            tg.stepSeconds(1.01);
            expect(calls).toBe(2);
            // It runs on the game's frame scheduler: a paused game holds it, a manager timer goes on.
            let managerCalls = 0;
            const managerTimer = Timer.callLoop(0.5, () => managerCalls++, true);
            tg.game.paused = true;
            tg.stepSeconds(2);
            expect(calls).toBe(2);
            // 2 seconds / 0.5 gives four manager calls, while the view's loop stays at the two
            // from before the pause.
            expect(managerCalls).toBe(4);
            tg.game.paused = false;
            managerTimer.stop();
            tg.stepSeconds(0.5);
            expect(calls).toBe(3);
            tg.scene.destroyAllChildren();
            expect(view.isValid).toBe(false);
            tg.stepSeconds(3);
            expect(calls).toBe(3);
            expect(viewTimer.isRunning).toBe(false);
        } finally {
            // Runs even when an expectation above fails, so the game does not live on into the
            // next case.
            tg.destroy();
        }
    });

    it("a callback may start new timers, and a throwing callback keeps its loop", () => {
        const seen: string[] = [];
        let n = 0;
        const loop = Timer.callLoop(1, () => {
            n++;
            // The child started at 1000 ms is due at 1500 ms, inside the same advance. The loop
            // then throws at 2000 ms and must still fire at 3000 ms, which makes n 3.
            if (n === 1) Timer.callLater(0.5, () => seen.push("child"));
            if (n === 2) throw new Error("boom");
        });
        const restore = console.error;
        console.error = () => undefined;
        try {
            clock.advance(3000);
        } finally {
            console.error = restore;
        }
        expect(seen).toEqual(["child"]);
        expect(n).toBe(3);
        loop.stop();
    });
});
