// An action that runs over a duration. Progress t (0..1) goes through the easing functions set with
// easing() before update() sees it.
import type { Action } from "./Action";
import {
    LERP_NONE,
    W_A0,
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
import { FiniteTimeAction } from "./FiniteTimeAction";

/** Seconds within which two times count as equal. */
export const TIME_EPSILON = 1e-6;

export abstract class ActionInterval extends FiniteTimeAction implements WindowedAction {
    protected _elapsed = 0;
    protected _eases: EaseFunction[] = [];
    /** The eases folded into one function (null: linear), so a frame makes one call at most. */
    protected _ease: EaseFunction | null = null;
    protected _speed = 1;
    protected _done = false;
    /** The manager driving this action while a time window is open (see actionWindow), and for which action. */
    protected _winHost: WindowHost | null = null;
    protected _winOwner: Action | null = null;

    constructor(duration = 0) {
        super();
        this.setDuration(duration);
    }

    getElapsed(): number {
        if (this._winHost !== null) this.leaveWindow();
        return this._elapsed;
    }

    override isDone(): boolean {
        return this._done;
    }

    override startWithTarget(target: import("../Node").Node): void {
        if (this._winHost !== null) this.leaveWindow();
        super.startWithTarget(target);
        this._elapsed = 0;
        this._done = false;
    }

    override step(dt: number): void {
        if (this._winHost !== null) this.leaveWindow();
        const d = Math.max(0, Number.isFinite(dt) ? dt : 0) * this._speed;
        // The step that follows the start already counts its dt: a 1 s action run over frames of
        // 1/60 s ends on the 60th frame.
        this._elapsed += d;
        // Frame steps add up with rounding errors (60 × 1/60 is a hair under 1): within a microsecond
        // of the end counts as the end.
        const t =
            this._duration > 0 && this._elapsed < this._duration - TIME_EPSILON ? this._elapsed / this._duration : 1;
        this.update(t);
        if (t >= 1) this._done = true;
    }

    /** Applies progress t (0..1) after the easing functions. Sequences call this on their children. */
    override update(t: number): void {
        if (this._winHost !== null) this.leaveWindow();
        // The ease read inline (not through computeEase): this runs for every tween every frame.
        const e = this._ease;
        this.progress(e === null ? t : e(t));
    }

    /** The action's own effect for eased progress t. */
    protected abstract progress(t: number): void;

    /** Adds easing functions, applied in order to the progress. */
    easing(...eases: EaseFunction[]): this {
        if (this._winHost !== null) this.leaveWindow();
        // A new list of the exact length (a list pushed to keeps room for 16 more, in every tween).
        this._eases = this._eases.concat(eases.filter((e) => typeof e === "function"));
        this.foldEases();
        return this;
    }

    /** How much faster than the frame's time this action runs (1: as fast). */
    getSpeed(): number {
        return this._speed;
    }

    /** Runs this action faster (> 1) or slower (< 1). */
    speed(factor: number): this {
        if (this._winHost !== null) this.leaveWindow();
        this._speed = Number.isFinite(factor) && factor > 0 ? factor : 1;
        return this;
    }

    override stop(): void {
        if (this._winHost !== null) this.leaveWindow();
        super.stop();
    }

    // ---- time windows (see actionWindow) --------------------------------------------------------

    /** @internal The manager drives this action for `owner` from now on, until it is told otherwise. */
    _setWindowHost(host: WindowHost | null, owner: Action | null): void {
        this._winHost = host;
        this._winOwner = owner;
    }

    /** Tells the manager that this action changes outside a plain step: the window closes first. */
    protected leaveWindow(): void {
        const host = this._winHost;
        const owner = this._winOwner;
        this._winHost = null;
        this._winOwner = null;
        if (host !== null && owner !== null) host._closeWindowOf(owner);
    }

    /**
     * @internal The effect as numbers the manager may apply itself: a LERP_ kind, with the start and
     * change of its channels written at out[at .. at + 4); LERP_NONE when it applies its effect itself.
     */
    _lerp(_out: Float64Array, _at: number): number {
        return LERP_NONE;
    }

    /** @internal An action that applies plain numbers (see _lerp) can be its own window. */
    override _windowed(): WindowedAction | null {
        return this;
    }

    /**
     * @internal A window on the action itself: its time and, as the child, itself (the manager then
     * takes its numbers through _lerp). Only while it runs, undone, with a duration, and applies numbers.
     * W_CHILD_DURATION 0 marks the row as the action's own: its progress is the elapsed share itself.
     */
    _openWindow(out: Float64Array, at: number, host: WindowHost, owner: Action): FiniteTimeAction | null {
        if (this._winHost !== null || this.target === null || this._done || !(this._duration > 0)) return null;
        if (this._lerp(out, at + W_A0) === LERP_NONE) return null;
        out[at + W_ELAPSED] = this._elapsed;
        out[at + W_SPEED] = this._speed;
        out[at + W_DURATION] = this._duration;
        out[at + W_CHILD_START] = 0;
        out[at + W_CHILD_DURATION] = 0;
        out[at + W_CHILD_END] = this._duration;
        this._winHost = host;
        this._winOwner = owner;
        return this;
    }

    /** @internal The action's own ease goes with its numbers (the child's ease): none on the window. */
    _windowEase(): EaseFunction | null {
        return null;
    }

    /** @internal */
    _windowClosed(values: Float64Array, at: number): void {
        this._elapsed = values[at + W_ELAPSED]!;
        this._winHost = null;
        this._winOwner = null;
    }

    /** @internal The folded ease (null: linear). */
    _easeFunction(): EaseFunction | null {
        return this._ease;
    }

    protected computeEase(t: number): number {
        const e = this._ease;
        return e === null ? t : e(t);
    }

    private foldEases(): void {
        const list = this._eases.slice();
        if (list.length === 0) this._ease = null;
        else if (list.length === 1) this._ease = list[0] as EaseFunction;
        else
            this._ease = (t) => {
                let v = t;
                for (let i = 0; i < list.length; i++) v = (list[i] as EaseFunction)(v);
                return v;
            };
    }

    /** Copies duration, easing, speed and tag into a clone. */
    protected copyBase<T extends ActionInterval>(to: T): T {
        to.setDuration(this._duration);
        to._eases = this._eases.slice();
        to.foldEases();
        to._speed = this._speed;
        to.tag = this.tag;
        return to;
    }

    abstract override clone(): ActionInterval;
}
