/*
 * Turns a node by a signed number of degrees, computed from the angle stored at the start.
 * RotateTo reuses the start and delta fields and fills in the delta itself.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { LERP_ANGLE } from "./actionWindow";
import { fin } from "./MoveBy";

/** Turns the node by `deltaAngle` degrees (counter-clockwise, as Node.angle) over the duration. */
export class RotateBy extends ActionInterval {
    protected _delta = 0;
    protected _start = 0;

    constructor(duration: number, deltaAngle: number) {
        super(duration);
        this._delta = fin(deltaAngle);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = target.angle;
    }

    protected override progress(t: number): void {
        // The sum is not wrapped to one turn: a start of 350 and a delta of 20 ends by assigning
        // 370, and a delta of 720 makes two full turns.
        if (this.target) this.target.angle = this._start + this._delta * t;
    }

    /** @internal */
    override _lerp(out: Float64Array, at: number): number {
        // These slots must describe the same line as progress(); the angle has one component, so
        // the second slot of each pair is 0.
        out[at] = this._start;
        out[at + 1] = 0;
        out[at + 2] = this._delta;
        out[at + 3] = 0;
        return LERP_ANGLE;
    }

    override clone(): RotateBy {
        return this.copyBase(new RotateBy(this._duration, this._delta));
    }

    override reverse(): RotateBy {
        return this.copyBase(new RotateBy(this._duration, -this._delta));
    }
}
