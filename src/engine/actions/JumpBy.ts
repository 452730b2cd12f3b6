/*
 * Moves a node in a straight line by a delta and adds a parabolic height on top, repeated once per
 * jump. Positions are computed from the stored start, which JumpTo relies on when it replaces the
 * delta at each start.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { fin } from "./MoveBy";

type P = { x: number; y: number };

/** Moves the node by a delta in `jumps` parabolic hops of `height`, over the duration. */
export class JumpBy extends ActionInterval {
    protected _delta: P;
    protected _start: P = { x: 0, y: 0 };
    protected _height = 0;
    protected _jumps = 0;

    constructor(duration: number, delta: P, height: number, jumps: number) {
        super(duration);
        this._delta = { x: fin(delta?.x), y: fin(delta?.y) };
        this._height = fin(height);
        // At least one whole jump: 2.9 becomes 2, while 0 or a value that is not finite becomes 1.
        this._jumps = Math.max(1, Math.floor(fin(jumps, 1)));
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = { x: target.x, y: target.y };
    }

    protected override progress(t: number): void {
        if (!this.target) return;
        const frac = t >= 1 ? 0 : (t * this._jumps) % 1;
        // The parabola is 0 at both ends of a hop and peaks at the full height halfway. With 2
        // jumps, t = 0.125 gives frac 0.25 and 0.75 of the height; t = 0.25 gives frac 0.5 and all
        // of it.
        const hop = this._height * 4 * frac * (1 - frac);
        this.target.setPosition(this._start.x + this._delta.x * t, this._start.y + this._delta.y * t + hop);
    }

    override clone(): JumpBy {
        return this.copyBase(new JumpBy(this._duration, this._delta, this._height, this._jumps));
    }

    override reverse(): JumpBy {
        // Only the delta is negated; the height keeps its sign, so the way back hops to the same
        // side.
        return this.copyBase(
            new JumpBy(this._duration, { x: -this._delta.x, y: -this._delta.y }, this._height, this._jumps),
        );
    }
}
