/*
 * Turns a jump to a fixed position into a JumpBy whose delta is worked out at each start. The
 * constructor passes a zero delta because the node's position is not known until then.
 */
import type { Node } from "../Node";
import { JumpBy } from "./JumpBy";
import { fin } from "./MoveBy";

type P = { x: number; y: number };

/** Jumps the node to a position (see JumpBy). */
export class JumpTo extends JumpBy {
    private _end: P;

    constructor(duration: number, position: P, height: number, jumps: number) {
        super(duration, { x: 0, y: 0 }, height, jumps);
        this._end = { x: fin(position?.x), y: fin(position?.y) };
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        // A node at x = 10 with an end of 50 gets a delta of 40, measured afresh when the action
        // is restarted.
        this._delta = { x: this._end.x - target.x, y: this._end.y - target.y };
    }

    override clone(): JumpTo {
        return this.copyBase(new JumpTo(this._duration, this._end, this._height, this._jumps));
    }
}
