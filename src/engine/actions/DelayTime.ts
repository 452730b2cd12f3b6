/*
 * Changes nothing on the node; its duration alone holds back what follows in a Sequence.
 */
import { ActionInterval } from "./ActionInterval";

/** Waits for the duration. */
export class DelayTime extends ActionInterval {
    protected override progress(_t: number): void {}

    override clone(): DelayTime {
        return this.copyBase(new DelayTime(this._duration));
    }
}
