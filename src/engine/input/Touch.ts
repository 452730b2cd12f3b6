/*
 * Tracks the start, previous and current points of a press; InputManager creates one instance when
 * a touch begins and moves that same instance afterwards.
 */
import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse button) from press to release, in world (design) coordinates. */
export class Touch {
    private _start: Vec2;
    private _prev: Vec2;
    private _point: Vec2;

    constructor(
        readonly id: number,
        x: number,
        y: number,
    ) {
        this._start = new Vec2(x, y);
        this._prev = new Vec2(x, y);
        this._point = new Vec2(x, y);
    }

    /** @internal */
    _moveTo(x: number, y: number): void {
        // The current point must be saved before it is replaced: moving from (10, 5) to (14, 5)
        // then gives a delta of (4, 0).
        this._prev = this._point;
        this._point = new Vec2(x, y);
    }

    getID(): number {
        return this.id;
    }
    /**
     * Returns a copy, so changing the result can't move the touch.
     */
    getLocation(): Vec2 {
        return this._point.clone();
    }
    getLocationX(): number {
        return this._point.x;
    }
    getLocationY(): number {
        return this._point.y;
    }
    getStartLocation(): Vec2 {
        return this._start.clone();
    }
    getPreviousLocation(): Vec2 {
        return this._prev.clone();
    }
    /** Movement since the previous event. */
    getDelta(): Vec2 {
        return new Vec2(this._point.x - this._prev.x, this._point.y - this._prev.y);
    }
}
