// The test clock of development builds. With the page setting TEST_CLOCK=1 the browser's frame loop does
// not run: game time passes only when a browser test asks, in frames of exactly 1/60 s, through
// `window.__testClock` (beside `window.__inspect`). Each frame is the game's own `tick`, the step the
// browser loop runs, and the platform's wall clock and timers move with it (a manual clock), so timers
// and game time agree. Frames are not drawn while the test steps; it asks for a picture (`draw`), and the
// test helpers do before every screenshot. Mouse and touch events reach the game as always: the clock
// only decides when game time passes.
//
// Between two frames the clock lets the page run its other tasks (promise callbacks, events, fetches),
// and while the game reads any of the site's own files it holds game time, so a flow reaches the same
// state at the same frame however fast the files come (with the game's random source seeded, two runs
// of a flow are frame for frame alike).
import type { Game } from "../Game";
import { ManualClock, setTimeSource } from "../platform/time";

/** The page setting that hands the frame loop to the test ("1"). */
export const TEST_CLOCK_SETTING = "TEST_CLOCK";
/** The step of one frame of the test clock, in seconds. */
export const TEST_FRAME_SECONDS = 1 / 60;
/** Game seconds `runUntil` waits at most when not told. */
export const DEFAULT_RUN_SECONDS = 60;
/** Real milliseconds the clock waits at most for the files being read before it gives up. */
const READ_WAIT_MS = 60000;

export interface RunResult {
    /** Frames stepped before the condition held (0 when it held at once). */
    frames: number;
    /** Game time (seconds) when it held. */
    time: number;
    /** The condition's value. */
    value: unknown;
}

export interface TestClockHook {
    /** Runs `frames` frames of 1/60 s without drawing; resolves with the game time after them. */
    step(frames?: number): Promise<number>;
    /**
     * Steps frames until `condition()` returns a truthy value (checked before the first frame and after
     * each); rejects, naming `label` (or the condition's source), once `seconds` of game time passed
     * without it.
     */
    runUntil(condition: () => unknown, options?: { seconds?: number; label?: string }): Promise<RunResult>;
    /** Draws the current state now (the held frames are not drawn). */
    draw(): void;
    /** Game time in seconds. */
    time(): number;
    /** Frames the game ran so far. */
    frames(): number;
}

export interface TestClockTarget {
    game: Game;
    /** Draws the current state now. */
    draw(): void;
    /** Reads of the site's own files running now (the clock holds game time while any does). */
    readsInFlight(): number;
}

/** A task boundary that comes quicker than a zero-delay timer: every promise callback queued runs first. */
function taskYielder(): () => Promise<void> {
    if (typeof MessageChannel === "undefined") return () => new Promise((r) => globalThis.setTimeout(r, 0));
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    return () =>
        new Promise<void>((resolve) => {
            waiting.push(resolve);
            channel.port2.postMessage(0);
        });
}

/**
 * Makes the clock: installs a manual wall clock (starting at the real time) as the platform's time
 * source. The caller does not start the game's browser loop.
 */
export function createTestClock(target: TestClockTarget, wall = new ManualClock(Date.now())): TestClockHook {
    const { game } = target;
    setTimeSource(wall);
    const nextTask = taskYielder();
    // The wall clock's time after n frames is computed from its start, so that it gathers no rounding.
    const wallStart = wall.now();
    let stepped = 0;
    let busy = false;

    /** Lets the page's other tasks run, then waits while files are read. */
    async function settle(): Promise<void> {
        await nextTask();
        const since = Date.now();
        while (target.readsInFlight() > 0) {
            if (Date.now() - since > READ_WAIT_MS)
                throw new Error(`test clock: files still being read after ${READ_WAIT_MS / 1000} s`);
            await new Promise((r) => globalThis.setTimeout(r, 2));
        }
    }

    function frame(): void {
        stepped++;
        wall.advance(wallStart + (stepped * 1000) / 60 - wall.now());
        game.tick(TEST_FRAME_SECONDS);
    }

    /** One caller at a time: two interleaved runs would each step the other's frames. */
    async function exclusive<T>(run: () => Promise<T>): Promise<T> {
        if (busy) throw new Error("test clock: a step or run is already going on");
        busy = true;
        try {
            return await run();
        } finally {
            busy = false;
        }
    }

    return Object.freeze({
        step: (frames = 1) =>
            exclusive(async () => {
                const n = Number.isFinite(frames) ? Math.max(0, Math.floor(frames)) : 0;
                for (let i = 0; i < n; i++) {
                    await settle();
                    frame();
                }
                await settle();
                return game.totalTime;
            }),
        runUntil: (condition: () => unknown, options: { seconds?: number; label?: string } = {}) =>
            exclusive(async () => {
                const seconds = options.seconds ?? DEFAULT_RUN_SECONDS;
                const limit = Math.ceil(seconds / TEST_FRAME_SECONDS);
                for (let n = 0; ; n++) {
                    await settle();
                    const value = condition();
                    if (value) return { frames: n, time: game.totalTime, value };
                    if (n >= limit) {
                        const what = options.label ?? String(condition);
                        throw new Error(`test clock: not so after ${seconds} s of game time: ${what}`);
                    }
                    frame();
                }
            }),
        draw: () => target.draw(),
        time: () => game.totalTime,
        frames: () => game.frameCount,
    });
}
