// Repeating and one-shot timers in seconds. The first loop call comes one interval after the start.
// The owner says how long a timer may live:
// - a node (or component): the timer runs on the running game's frame scheduler with the node as its
//   target, so it follows the game's time (pause, time scale) and never fires once the node is
//   destroyed; without a running game it falls back to the platform clock and checks `isValid`;
// - true (a manager's timer) or none: the timer runs on the platform clock
//   (src/engine/platform/time.ts) for as long as it is not stopped, independent of any game, so
//   manager timers live for the whole run. Tests drive both with a ManualClock (TestGame steps it with
//   every frame).
import { Game } from "../../engine/Game";
import { platformTime, type TimerHandle } from "../../engine/platform/time";

export type TimerOwner = { readonly isValid?: boolean } | true | null | undefined;
export type TimerCallback = (timer: Timer) => void;

export class Timer {
    readonly interval: number;
    readonly bRepeat: boolean;
    readonly callback: TimerCallback;
    readonly owner: TimerOwner;
    private bRunning = true;
    private handle: TimerHandle | null = null;
    /** The game whose scheduler runs this timer, when it runs on one. */
    private game: Game | null = null;
    private readonly tick = () => this.fire();

    private constructor(interval: number, bRepeat: boolean, callback: TimerCallback, owner: TimerOwner) {
        this.interval = Number.isFinite(interval) && interval > 0 ? interval : 0;
        this.bRepeat = bRepeat;
        this.callback = callback;
        this.owner = owner;
        const game = owner && owner !== true ? Game.instance : null;
        if (game && owner && owner !== true) {
            this.game = game;
            if (bRepeat) game.scheduler.schedule(this.tick, owner, this.interval);
            else game.scheduler.scheduleOnce(this.tick, owner, this.interval);
            return;
        }
        const ms = this.interval * 1000;
        this.handle = bRepeat
            ? platformTime.setInterval(this.tick, Math.max(1, ms))
            : platformTime.setTimeout(this.tick, ms);
    }

    /** fn runs every interval seconds until stopped; the first call one interval after now. */
    static callLoop(intervalSeconds: number, fn: TimerCallback, owner?: TimerOwner): Timer {
        return new Timer(intervalSeconds, true, fn, owner);
    }

    /** fn runs once after the delay. */
    static callLater(delaySeconds: number, fn: TimerCallback, owner?: TimerOwner): Timer {
        return new Timer(delaySeconds, false, fn, owner);
    }

    /** False once stopped, fired (one-shot) or its owner destroyed. */
    get isRunning(): boolean {
        const owner = this.owner;
        if (this.bRunning && owner && owner !== true && owner.isValid === false) this.stop();
        return this.bRunning;
    }

    /** No further calls; safe inside the callback and when called more than once. */
    stop(): void {
        if (!this.bRunning) return;
        this.bRunning = false;
        if (this.game) {
            const owner = this.owner as object;
            this.game.scheduler.unschedule(this.tick, owner);
            this.game = null;
        } else if (this.bRepeat) platformTime.clearInterval(this.handle);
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
