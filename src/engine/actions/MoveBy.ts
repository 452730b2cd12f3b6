import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { LERP_POSITION } from "./actionWindow";

type P = { x: number; y: number };

/** Moves the node by a delta over the duration. */
export class MoveBy extends ActionInterval {
    // Plain number fields (no point objects): this runs for every moving node every frame. Each holds a
    // number from the start: a field that starts out undefined keeps its later numbers boxed, and every
    // write of one then allocates.
    protected _dx = 0;
    protected _dy = 0;
    protected _sx = 0;
    protected _sy = 0;

    constructor(duration: number, dx: number | P, dy?: number) {
        super(duration);
        this._dx = typeof dx === "object" ? fin(dx.x) : fin(dx);
        this._dy = typeof dx === "object" ? fin(dx.y) : fin(dy);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._sx = target.x;
        this._sy = target.y;
    }

    protected override progress(t: number): void {
        this.target?.setPosition(this._sx + this._dx * t, this._sy + this._dy * t);
    }

    /** @internal */
    override _lerp(out: Float64Array, at: number): number {
        out[at] = this._sx;
        out[at + 1] = this._sy;
        out[at + 2] = this._dx;
        out[at + 3] = this._dy;
        return LERP_POSITION;
    }

    override clone(): MoveBy {
        return this.copyBase(new MoveBy(this._duration, this._dx, this._dy));
    }

    override reverse(): MoveBy {
        return this.copyBase(new MoveBy(this._duration, -this._dx, -this._dy));
    }
}

export function fin(v: unknown, fallback = 0): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
