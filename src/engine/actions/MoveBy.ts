import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";

type P = { x: number; y: number };

/** Moves the node by a delta over the duration. */
export class MoveBy extends ActionInterval {
    protected _delta: P;
    protected _start: P = { x: 0, y: 0 };

    constructor(duration: number, dx: number | P, dy?: number) {
        super(duration);
        this._delta = typeof dx === "object" ? { x: fin(dx.x), y: fin(dx.y) } : { x: fin(dx), y: fin(dy) };
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = { x: target.x, y: target.y };
    }

    protected override progress(t: number): void {
        this.target?.setPosition(this._start.x + this._delta.x * t, this._start.y + this._delta.y * t);
    }

    override clone(): MoveBy {
        return this.copyBase(new MoveBy(this._duration, this._delta.x, this._delta.y));
    }

    override reverse(): MoveBy {
        return this.copyBase(new MoveBy(this._duration, -this._delta.x, -this._delta.y));
    }
}

export function fin(v: unknown, fallback = 0): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
