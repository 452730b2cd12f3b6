import type { Node } from "../Node";
import { LERP_NONE } from "./actionWindow";
import { fin } from "./MoveBy";
import { RotateBy } from "./RotateBy";

/** Turns the node to `angle` degrees (as Node.angle) the short way round, over the duration. */
export class RotateTo extends RotateBy {
    private _end = 0;

    constructor(duration: number, angle: number) {
        super(duration, 0);
        this._end = fin(angle);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        let d = (this._end - this._start) % 360;
        if (d > 180) d -= 360;
        if (d < -180) d += 360;
        this._delta = d;
    }

    protected override progress(t: number): void {
        if (!this.target) return;
        // Land exactly on the angle asked for (not on an equivalent one 360° away).
        this.target.angle = t >= 1 ? this._end : this._start + this._delta * t;
    }

    /** @internal An eased turn may reach 1 early and then lands on the angle itself: it lends nothing. */
    override _lerp(out: Float64Array, at: number): number {
        return this._ease === null ? super._lerp(out, at) : LERP_NONE;
    }

    override clone(): RotateTo {
        return this.copyBase(new RotateTo(this._duration, this._end));
    }
}
