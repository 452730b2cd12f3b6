/*
 * Blends a node's colour from the one it has at the start to a fixed end colour. The start is read
 * when the action starts, not when it is built, so each run begins from the node's current colour.
 */
import { Color } from "../math/Color";
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { fin } from "./MoveBy";

/** Changes the node's colour to (r, g, b) over the duration. */
export class TintTo extends ActionInterval {
    private _end: Color;
    private _start = new Color();

    constructor(duration: number, r: number | Color, g?: number, b?: number) {
        super(duration);
        // A Color argument supplies all three channels, and g and b are then ignored; clone()
        // relies on this form.
        this._end = typeof r === "object" ? r.clone() : new Color().set(fin(r, 255), fin(g, 255), fin(b, 255));
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = target.color;
    }

    protected override progress(t: number): void {
        if (!this.target) return;
        const s = this._start;
        const e = this._end;
        // Each step blends from the stored start rather than the current colour, so rounding
        // doesn't build up: red going from 100 to 200 is 125 at t = 0.25.
        this.target.color = new Color().set(s.r + (e.r - s.r) * t, s.g + (e.g - s.g) * t, s.b + (e.b - s.b) * t);
    }

    override clone(): TintTo {
        return this.copyBase(new TintTo(this._duration, this._end));
    }
}
