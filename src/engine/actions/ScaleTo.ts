/*
 * Scales a node on both axes from its scale at the start to fixed end values. The change per axis
 * is computed once at the start and shared by progress and the window data, so ScaleBy only has to
 * override that step.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { LERP_SCALE } from "./actionWindow";
import { fin } from "./MoveBy";

/** Scales the node to (sx, sy) over the duration (sy defaults to sx). */
export class ScaleTo extends ActionInterval {
    protected _endX = 0;
    protected _endY = 0;
    protected _startX = 1;
    protected _startY = 1;
    protected _dX = 0;
    protected _dY = 0;

    constructor(duration: number, sx: number, sy?: number) {
        super(duration);
        this._endX = fin(sx, 1);
        // Only an omitted sy follows sx; one that is given but not finite becomes 1.
        this._endY = sy === undefined ? this._endX : fin(sy, 1);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._startX = target.scaleX;
        this._startY = target.scaleY;
        // Going from 1 to 3 stores a change of 2, so t = 0.5 sets a scale of 2.
        this._dX = this._endX - this._startX;
        this._dY = this._endY - this._startY;
    }

    protected override progress(t: number): void {
        this.target?.setScale(this._startX + this._dX * t, this._startY + this._dY * t);
    }

    /** @internal */
    override _lerp(out: Float64Array, at: number): number {
        // Start pair first, then change pair, each as x and y, matching what progress() computes.
        out[at] = this._startX;
        out[at + 1] = this._startY;
        out[at + 2] = this._dX;
        out[at + 3] = this._dY;
        return LERP_SCALE;
    }

    override clone(): ScaleTo {
        return this.copyBase(new ScaleTo(this._duration, this._endX, this._endY));
    }
}
