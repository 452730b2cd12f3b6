/*
 * Runs its child actions side by side on one target and stretches over the longest of them.
 * Starting resets a flag per child and starts them all; each progress step then turns the shared
 * time into the child's own share, and a child that reaches its end is flagged and stopped. The
 * flags keep a finished child from being updated or stopped again.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import type { FiniteTimeAction } from "./FiniteTimeAction";

/** Runs actions at the same time; it lasts as long as the longest one. */
export class Spawn extends ActionInterval {
    private _actions: FiniteTimeAction[];
    private _ended: boolean[] = [];

    constructor(actions: readonly FiniteTimeAction[]) {
        super(0);
        this._actions = actions.filter((a) => a != null);
        // The leading 0 gives an empty list a duration of 0; without it Math.max() would return
        // -Infinity.
        this.setDuration(Math.max(0, ...this._actions.map((a) => a.getDuration())));
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._ended = this._actions.map(() => false);
        for (const a of this._actions) a.startWithTarget(target);
    }

    protected override progress(t: number): void {
        const time = Math.min(1, Math.max(0, t)) * this._duration;
        for (let i = 0; i < this._actions.length; i++) {
            if (this._ended[i]) continue;
            const a = this._actions[i] as FiniteTimeAction;
            const d = a.getDuration();
            // With children of 1 s and 2 s, t = 0.25 gives time 0.5 and shares 0.5 and 0.25. A
            // zero-length child gets 1 at once, which avoids dividing by 0, and t >= 1 finishes
            // every remaining child whatever the rounding.
            const local = d === 0 || t >= 1 ? 1 : Math.min(1, time / d);
            a.update(local);
            if (local >= 1) {
                this._ended[i] = true;
                a.stop();
            }
            // A child's update may stop this action and clear its target, so the remaining
            // children must not run.
            if (!this.target) return;
        }
    }

    override stop(): void {
        this._actions.forEach((a, i) => {
            if (!this._ended[i] && a.target) a.stop();
        });
        super.stop();
    }

    override clone(): Spawn {
        return this.copyBase(new Spawn(this._actions.map((a) => a.clone())));
    }

    override reverse(): Spawn {
        return this.copyBase(new Spawn(this._actions.map((a) => a.reverse())));
    }
}
