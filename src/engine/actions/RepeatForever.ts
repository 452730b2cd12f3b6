import type { Node } from "../Node";
import { Action } from "./Action";
import type { ActionInterval } from "./ActionInterval";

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
        this._inner.step(dt);
        if (this._inner.isDone() && this.target) {
            const over = this._inner.getElapsed() - this._inner.getDuration();
            this._inner.stop();
            this._inner.startWithTarget(target);
            // Carry the time past the end into the next round so loops do not drift.
            if (over > 0 && this._inner.getDuration() > 0) this._inner.step(over % this._inner.getDuration());
        }
    }

    override update(t: number): void {
        this._inner.update(t);
    }

    override isDone(): boolean {
        return false;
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
