/*
 * A step of any length applies the whole effect through update(1) and finishes the action;
 * starting it again clears the done flag for another run.
 */
import { FiniteTimeAction } from "./FiniteTimeAction";

/** An action that does its work in one step. */
export abstract class ActionInstant extends FiniteTimeAction {
    private _doneFlag = false;

    override isDone(): boolean {
        return this._doneFlag;
    }

    override startWithTarget(target: import("../Node").Node): void {
        super.startWithTarget(target);
        this._doneFlag = false;
    }

    override step(_dt: number): void {
        // Set before update, so isDone() already answers true inside it, or if it throws.
        this._doneFlag = true;
        this.update(1);
    }

    abstract override clone(): ActionInstant;
}
