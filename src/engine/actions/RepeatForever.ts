import type { Node } from "../Node";
import { Action } from "./Action";
import type { ActionInterval } from "./ActionInterval";
import type { WindowedAction } from "./actionWindow";

/** Runs an action again and again until stopped. */
export class RepeatForever extends Action {
    private _inner: ActionInterval;

    constructor(action: ActionInterval) {
        super();
        this._inner = action;
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._inner.startWithTarget(target);
    }

    override step(dt: number): void {
        const target = this.target;
        if (!target) return;
        const inner = this._inner;
        inner.step(dt);
        if (inner.isDone() && this.target) {
            const over = inner.getElapsed() - inner.getDuration();
            inner.stop();
            inner.startWithTarget(target);
            // Carry the time past the end into the next round so loops do not drift. The time is the
            // action's own (its speed applied): step takes frame time, so the speed comes off first.
            if (over > 0 && inner.getDuration() > 0) inner.step((over % inner.getDuration()) / inner.getSpeed());
        }
    }

    override update(t: number): void {
        this._inner.update(t);
    }

    override isDone(): boolean {
        return false;
    }

    /** Within one round a step is the inner action's step, so its window is this action's. */
    override _windowed(): WindowedAction | null {
        return this.target !== null ? this._inner._windowed() : null;
    }

    /** @internal */
    override _repeats(inner: WindowedAction): boolean {
        return this.target !== null && (this._inner as unknown) === inner;
    }

    /** @internal The round of the inner action ended inside its window (see actionWindow): the next one starts. */
    override _nextRound(inner: WindowedAction): boolean {
        const target = this.target;
        if (target === null || (this._inner as unknown) !== inner) return false;
        this._inner.stop();
        this._inner.startWithTarget(target);
        return true;
    }

    override stop(): void {
        if (this._inner.target) this._inner.stop();
        super.stop();
    }

    override clone(): RepeatForever {
        const r = new RepeatForever(this._inner.clone());
        r.tag = this.tag;
        return r;
    }

    override reverse(): RepeatForever {
        const r = new RepeatForever(this._inner.reverse() as ActionInterval);
        r.tag = this.tag;
        return r;
    }
}
