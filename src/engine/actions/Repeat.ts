/*
 * Maps one overall progress value onto several rounds of an inner action. The inner action is
 * driven through update() with its share of the round, and is stopped and started again at each
 * boundary, so relative actions build on the last round's result.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { fin } from "./MoveBy";

/** Runs an action `times` times in a row. */
export class Repeat extends ActionInterval {
    private _inner: FiniteTimeAction;
    private _times = 0;
    private _rounds = 0;

    constructor(action: FiniteTimeAction, times: number) {
        super(0);
        this._inner = action;
        this._times = Math.max(1, Math.floor(fin(times, 1)));
        // The inner duration is read once here; changing it later does not alter this total.
        this.setDuration(action.getDuration() * this._times);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._rounds = 0;
        this._inner.startWithTarget(target);
    }

    protected override progress(t: number): void {
        const target = this.target;
        if (!target) return;
        const total = t >= 1 ? this._times : Math.min(1, Math.max(0, t)) * this._times;
        // With 3 times and t = 0.5, total is 1.5: round one is finished, then the second gets
        // update(0.5). The small tolerance keeps rounding from missing a boundary. An inner action
        // of zero duration runs all its rounds in one call.
        while (this._rounds < this._times && (this._rounds + 1 <= total + 1e-9 || this._inner.getDuration() === 0)) {
            this._inner.update(1);
            this._inner.stop();
            this._rounds++;
            // The inner action may have ended this run, for example by destroying the node, so no
            // new round may start.
            if (!this.target) return;
            if (this._rounds < this._times) this._inner.startWithTarget(target);
        }
        if (this._rounds < this._times) this._inner.update(total - this._rounds);
    }

    override stop(): void {
        // After the last round progress() has already stopped the inner action, so it is not
        // stopped again.
        if (this._rounds < this._times && this._inner.target) this._inner.stop();
        super.stop();
    }

    override clone(): Repeat {
        return this.copyBase(new Repeat(this._inner.clone(), this._times));
    }

    override reverse(): Repeat {
        return this.copyBase(new Repeat(this._inner.reverse(), this._times));
    }
}
