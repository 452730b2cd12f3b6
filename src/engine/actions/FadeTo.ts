import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";
import { fin } from "./MoveBy";

/** Changes the node's opacity to a value (0..255) over the duration. fadeIn/fadeOut use it. */
export class FadeTo extends ActionInterval {
    private _end: number;
    private _start = 255;

    constructor(duration: number, opacity: number) {
        super(duration);
        this._end = Math.max(0, Math.min(255, fin(opacity, 255)));
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        this._start = target.opacity;
    }

    protected override progress(t: number): void {
        if (this.target) this.target.opacity = this._start + (this._end - this._start) * t;
    }

    override clone(): FadeTo {
        return this.copyBase(new FadeTo(this._duration, this._end));
    }
}
