import { Action } from "./Action";

/** An action with a known duration (seconds; 0 for instant actions). */
export abstract class FiniteTimeAction extends Action {
    protected _duration = 0;

    getDuration(): number {
        return this._duration;
    }

    setDuration(d: number): void {
        this._duration = Number.isFinite(d) && d > 0 ? d : 0;
    }

    abstract override clone(): FiniteTimeAction;

    override reverse(): FiniteTimeAction {
        return this.clone();
    }
}
