/*
 * Fades a node from the opacity it has at the start to a fixed end value. Progress and the window
 * data describe the same straight line, start plus change times t, so both must be altered
 * together.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { LERP_OPACITY } from "./actionWindow";
import { fin } from "./MoveBy";

/** Changes the node's opacity to a value (0..255) over the duration. fadeIn/fadeOut use it. */
export class FadeTo extends ActionInterval {
    private _end = 0;
    private _start = 255;

    constructor(duration: number, opacity: number) {
        super(duration);
        // A value that is not finite counts as 255, and the rest is clamped: 300 becomes 255 and
        // -5 becomes 0.
        this._end = Math.max(0, Math.min(255, fin(opacity, 255)));
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = target.opacity;
    }

    protected override progress(t: number): void {
        if (this.target) this.target.opacity = this._start + (this._end - this._start) * t;
    }

    /** @internal */
    override _lerp(out: Float64Array, at: number): number {
        // Order is start pair, then change pair; opacity has one component, so the second of each
        // pair is 0.
        out[at] = this._start;
        out[at + 1] = 0;
        out[at + 2] = this._end - this._start;
        out[at + 3] = 0;
        return LERP_OPACITY;
    }

    override clone(): FadeTo {
        return this.copyBase(new FadeTo(this._duration, this._end));
    }
}
