/*
 * Moves a node along a cubic curve that starts where the node stands when the action starts. The
 * start position is stored once, and each progress call evaluates both axes from it instead of
 * adding to the last position, so steps build up no error. The points go through relative(), which
 * BezierTo overrides to turn absolute points into offsets.
 */
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { fin } from "./MoveBy";

type P = { x: number; y: number };

/**
 * The four weights add up to 1, so t = 0 gives a and t = 1 gives d. With 0, 0, 10, 10 and t = 0.5
 * the result is 3.75 + 1.25 = 5.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
    const u = 1 - t;
    return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/**
 * Moves the node along a cubic Bezier curve: points are [control 1, control 2, end], relative to the
 * start position.
 */
export class BezierBy extends ActionInterval {
    protected _points: [P, P, P];
    protected _start: P = { x: 0, y: 0 };

    constructor(duration: number, points: readonly P[]) {
        super(duration);
        // Missing points or coordinates that are not finite become 0, and points after the third
        // are ignored.
        const p = (i: number): P => ({ x: fin(points?.[i]?.x), y: fin(points?.[i]?.y) });
        this._points = [p(0), p(1), p(2)];
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = { x: target.x, y: target.y };
    }

    /** The curve's control points relative to the start. */
    protected relative(): [P, P, P] {
        return this._points;
    }

    protected override progress(t: number): void {
        if (!this.target) return;
        const [c1, c2, e] = this.relative();
        this.target.setPosition(
            this._start.x + cubic(0, c1.x, c2.x, e.x, t),
            this._start.y + cubic(0, c1.y, c2.y, e.y, t),
        );
    }

    override clone(): BezierBy {
        return this.copyBase(new BezierBy(this._duration, this._points));
    }
}
