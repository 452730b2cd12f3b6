/*
 * Reuses MoveBy with a delta worked out at each start from the node's current position. The
 * inherited progress and window data read that delta, so neither needs an override here.
 */
import type { Node } from "../Node";
import { fin, MoveBy } from "./MoveBy";

type P = { x: number; y: number };

/** Moves the node to a position over the duration. */
export class MoveTo extends MoveBy {
    private _ex = 0;
    private _ey = 0;

    constructor(duration: number, x: number | P, y?: number) {
        // The zero delta is a placeholder until startWithTarget sets the real one.
        super(duration, 0, 0);
        this._ex = typeof x === "object" ? fin(x.x) : fin(x);
        this._ey = typeof x === "object" ? fin(x.y) : fin(y);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._dx = this._ex - target.x;
        this._dy = this._ey - target.y;
    }

    override clone(): MoveTo {
        return this.copyBase(new MoveTo(this._duration, this._ex, this._ey));
    }
}
