import type { Node } from "../Node";
import { fin, MoveBy } from "./MoveBy";

type P = { x: number; y: number };

/** Moves the node to a position over the duration. */
export class MoveTo extends MoveBy {
    private _end: P;

    constructor(duration: number, x: number | P, y?: number) {
        super(duration, 0, 0);
        this._end = typeof x === "object" ? { x: fin(x.x), y: fin(x.y) } : { x: fin(x), y: fin(y) };
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._delta = { x: this._end.x - target.x, y: this._end.y - target.y };
    }

    override clone(): MoveTo {
        return this.copyBase(new MoveTo(this._duration, this._end.x, this._end.y));
    }
}
