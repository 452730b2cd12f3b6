/*
 * Treats the end values of ScaleTo as factors and replaces the change computed at the start.
 */
import type { Node } from "../Node";
import { ScaleTo } from "./ScaleTo";

/** Multiplies the node's scale by (sx, sy) over the duration. */
export class ScaleBy extends ScaleTo {
    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        // A start scale of 2 with factor 3 gives a change of 4, ending at 6.
        this._dX = this._startX * this._endX - this._startX;
        this._dY = this._startY * this._endY - this._startY;
    }

    override clone(): ScaleBy {
        return this.copyBase(new ScaleBy(this._duration, this._endX, this._endY));
    }

    override reverse(): ScaleBy {
        // A factor of 0 has no inverse, so the reverse uses 1 and leaves that axis alone.
        return this.copyBase(new ScaleBy(this._duration, 1 / (this._endX || 1), 1 / (this._endY || 1)));
    }
}
