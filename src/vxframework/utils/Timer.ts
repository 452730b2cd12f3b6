// Repeating and one-shot timers in seconds. The first loop call comes one interval after the start.
// The owner is a node (the timer never fires once the node is destroyed, i.e. its `isValid` is false),
// the value true (a manager's timer, for the whole run) or none (runs until stopped).
//
// Timers run on the platform clock (src/engine/platform/time.ts), which a test replaces with a
// ManualClock; the engine's frame loop reads the same clock.
import { platformTime, type TimerHandle } from "../../engine/platform/time";

export type TimerOwner = { readonly isValid?: boolean } | true | null | undefined;
export type TimerCallback = (timer: Timer) => void;

/** Live timers, so tests and diagnostics can see what runs. */
const running = new Set<Timer>();

export class Timer {
    readonly interval: number;
    readonly bRepeat: boolean;
    readonly callback: TimerCallback;
    readonly owner: TimerOwner;
    private bRunning = true;
    private handle: TimerHandle | null = null;

    private constructor(interval: number, bRepeat: boolean, callback: TimerCallback, owner: TimerOwner) {
        this.interval = Number.isFinite(interval) && interval > 0 ? interval : 0;
        this.bRepeat = bRepeat;
        this.callback = callback;
        this.owner = owner;
        const ms = this.interval * 1000;
        this.handle = bRepeat
            ? platformTime.setInterval(() => this.fire(), Math.max(1, ms))
            : platformTime.setTimeout(() => this.fire(), ms);
        running.add(this);
    }

    /** fn runs every interval seconds until stopped; the first call one interval after now. */
    static callLoop(intervalSeconds: number, fn: TimerCallback, owner?: TimerOwner): Timer {
        return new Timer(intervalSeconds, true, fn, owner);
    }

    /** fn runs once after the delay. */
    static callLater(delaySeconds: number, fn: TimerCallback, owner?: TimerOwner): Timer {
        return new Timer(delaySeconds, false, fn, owner);
    }

    /** Number of timers still running. */
    static get runningCount(): number {
        return running.size;
    }

    get isRunning(): boolean {
        return this.bRunning;
    }

    /** No further calls; safe inside the callback and when called more than once. */
    stop(): void {
        if (!this.bRunning) return;
        this.bRunning = false;
        running.delete(this);
        if (this.bRepeat) platformTime.clearInterval(this.handle);
        else platformTime.clearTimeout(this.handle);
        this.handle = null;
    }

    private fire(): void {
        if (!this.bRunning) return;
        const owner = this.owner;
        if (owner && owner !== true && owner.isValid === false) {
            this.stop();
            return;
        }
        if (!this.bRepeat) this.stop();
        try {
            this.callback(this);
        } catch (err) {
            console.error("Timer: callback failed", err);
        }
    }
}
