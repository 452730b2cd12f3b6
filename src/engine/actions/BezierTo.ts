import { BezierBy } from "./BezierBy";

type P = { x: number; y: number };

/** Moves the node along a cubic Bezier curve with absolute points [control 1, control 2, end]. */
export class BezierTo extends BezierBy {
    protected override relative(): [P, P, P] {
        const s = this._start;
        const [a, b, c] = this._points;
        return [
            { x: a.x - s.x, y: a.y - s.y },
            { x: b.x - s.x, y: b.y - s.y },
            { x: c.x - s.x, y: c.y - s.y },
        ];
    }

    override clone(): BezierTo {
        return this.copyBase(new BezierTo(this._duration, this._points));
    }
}
