import type { Node } from "../Node";
import type { Action } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";
import {
    W_CHILD_DURATION,
    W_CHILD_END,
    W_CHILD_START,
    W_DURATION,
    W_ELAPSED,
    W_SPEED,
    type WindowedAction,
    type WindowHost,
} from "./actionWindow";
import type { EaseFunction } from "./easing";
import type { FiniteTimeAction } from "./FiniteTimeAction";

/** The end time of an instant child: it counts as ended from the start. */
const NO_END = Number.NEGATIVE_INFINITY;

/**
 * Finite, by comparisons only: Number.isFinite on a number field makes Chromium box the number for the
 * call each time a window opens (once per child a looping tween starts).
 */
function finite(x: number): boolean {
    return x > NO_END && x < -NO_END;
}

/**
 * Runs actions one after another. Each child starts when the one before it has ended; an instant
 * child (callFunc) runs when its turn comes, exactly once.
 */
export class Sequence extends ActionInterval implements WindowedAction {
    private _actions: FiniteTimeAction[];
    private _starts: number[];
    private _durs: number[];
    /** Index of the child running now; children before it have ended. */
    private _current = -1;
    // The running child and its times, kept in fields so that a frame inside one child reads no arrays.
    private _cur: FiniteTimeAction | null = null;
    private _curStart = 0;
    private _curDur = 0;
    /** Time from which the running child counts as ended (-Infinity for an instant child). */
    private _curEnd = NO_END;

    constructor(actions: readonly FiniteTimeAction[]) {
        super(0);
        // Lists of the exact length, made by slice and map (lists grown by push or filter keep room for
        // 16 more, and a scene holds thousands of sequences).
        const list = actions.filter((a) => a != null);
        this._actions = list.slice();
        this._durs = list.map((a) => a.getDuration());
        let total = 0;
        this._starts = this._durs.map((d) => {
            const start = total;
            total += d;
            return start;
        });
        this.setDuration(total);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._current = -1;
        this._cur = null;
    }

    // ---- time windows (see actionWindow): ActionInterval's entry points take the time back first

    /** @internal The sequence's own ease, applied to its progress in the window as update() does. */
    override _windowEase(): EaseFunction | null {
        return this._ease;
    }

    /** @internal A window opens while a timed child runs and the sequence is not done. */
    override _openWindow(out: Float64Array, at: number, host: WindowHost, owner: Action): FiniteTimeAction | null {
        const cur = this._cur;
        if (
            this._winHost !== null ||
            cur === null ||
            cur.target === null ||
            this.target === null ||
            this._done ||
            !(this._duration > 0) ||
            !(this._curDur > 0) ||
            !finite(this._curEnd)
        )
            return null;
        out[at + W_ELAPSED] = this._elapsed;
        out[at + W_SPEED] = this._speed;
        out[at + W_DURATION] = this._duration;
        out[at + W_CHILD_START] = this._curStart;
        out[at + W_CHILD_DURATION] = this._curDur;
        out[at + W_CHILD_END] = this._curEnd;
        this._winHost = host;
        this._winOwner = owner;
        return cur;
    }

    /** @internal See WindowedAction._windowStep: the step's rest after the lent child's last update. */
    _windowStep(values: Float64Array, at: number): FiniteTimeAction | null {
        const target = this.target;
        if (target === null || this._ease !== null) return null;
        const elapsed = values[at + W_ELAPSED]!;
        this._elapsed = elapsed;
        const duration = this._duration;
        // As step() and progress() take it (the sequence has no ease of its own here): the progress t is
        // elapsed / duration while in time and 1 after, so time = clamp(t) · duration and "t ≥ 1" is
        // `ended`. (Written without t itself: a number that is either a quotient or the constant 1 is
        // boxed by Chromium's optimiser, once a crossing.)
        const share = elapsed / duration;
        const inTime = duration > 0 && elapsed < duration - TIME_EPSILON;
        const time = inTime ? Math.min(1, Math.max(0, share)) * duration : duration;
        const ended = !(inTime && share < 1);
        if (this._current >= 0) {
            (this._actions[this._current] as FiniteTimeAction).stop();
            if (!this.target) return null;
        }
        const last = this._actions.length - 1;
        while (this._current < last) {
            const nextStart = this._starts[this._current + 1] as number;
            if (time < nextStart - TIME_EPSILON && !ended) break;
            const next = this.startNext(target);
            const d = this._curDur;
            if (d !== 0 && time < this._curStart + d - TIME_EPSILON && !ended) return next;
            // Over already (an instant child, or a frame longer than the child): ended as advance() ends it.
            next.update(1);
            next.stop();
            if (!this.target) return null;
        }
        if (ended) this._done = true;
        return null;
    }

    protected override progress(t: number): void {
        const target = this.target;
        if (!target) return;
        const time = Math.min(1, Math.max(0, t)) * this._duration;
        // The common frame: still inside the running child.
        const cur = this._cur;
        if (cur !== null && t < 1 && time < this._curEnd) {
            cur.update((time - this._curStart) / this._curDur);
            return;
        }
        this.advance(target, time, t);
    }

    /** Ends the running child if its time is over and starts the next ones whose turn has come. */
    private advance(target: Node, time: number, t: number): void {
        const last = this._actions.length - 1;
        for (;;) {
            if (this._current >= 0) {
                const a = this._actions[this._current] as FiniteTimeAction;
                const start = this._starts[this._current] as number;
                const d = this._durs[this._current] as number;
                const ended = d === 0 || time >= start + d - TIME_EPSILON || t >= 1;
                if (!ended) {
                    a.update((time - start) / d);
                    return;
                }
                a.update(1);
                a.stop();
                if (!this.target) return; // a child (removeSelf, callFunc) ended the run
            }
            if (this._current >= last) return;
            const nextStart = this._starts[this._current + 1] as number;
            if (time < nextStart - TIME_EPSILON && t < 1) return;
            this.startNext(target);
        }
    }

    /** Starts the child after the running one, which becomes the running child. */
    private startNext(target: Node): FiniteTimeAction {
        this._current++;
        const next = this._actions[this._current] as FiniteTimeAction;
        const start = this._starts[this._current] as number;
        const d = this._durs[this._current] as number;
        this._cur = next;
        this._curStart = start;
        this._curDur = d;
        this._curEnd = d === 0 ? NO_END : start + d - TIME_EPSILON;
        next.startWithTarget(target);
        return next;
    }

    override stop(): void {
        if (this._winHost !== null) this.leaveWindow();
        const a = this._actions[this._current];
        if (a && this._current >= 0 && a.target) a.stop();
        super.stop();
    }

    override clone(): Sequence {
        return this.copyBase(new Sequence(this._actions.map((a) => a.clone())));
    }

    override reverse(): Sequence {
        return this.copyBase(new Sequence(this._actions.map((a) => a.reverse()).reverse()));
    }
}
