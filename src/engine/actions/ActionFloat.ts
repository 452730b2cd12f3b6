import { ActionInterval } from "./ActionInterval";
import { fin } from "./MoveBy";

/**
 * Drives a number from `from` to `to` over the duration, calling fn with each new value; the last call
 * is with `to` exactly. Used for typed-out counters, progress bars and zooms.
 */
export class ActionFloat extends ActionInterval {
    constructor(
        duration: number,
        private readonly from: number,
        private readonly to: number,
        private readonly fn: (value: number) => void,
    ) {
        super(duration);
        this.from = fin(from);
        this.to = fin(to);
    }

    protected override progress(t: number): void {
        this.fn(t >= 1 ? this.to : this.from + (this.to - this.from) * t);
    }

    override clone(): ActionFloat {
        return this.copyBase(new ActionFloat(this._duration, this.from, this.to, this.fn));
    }
}
