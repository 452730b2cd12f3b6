// A small state machine: states are registered with enter, execute and leave functions; a state
// change asked for with setNextState takes effect at the next update, the last request winning.

export type FSMStateId = number | string;

export interface FSMStateFns {
    enter?: (() => void) | null;
    execute?: ((dt: number) => void) | null;
    leave?: (() => void) | null;
}

export class FSMObject {
    private _states = new Map<FSMStateId, FSMStateFns>();
    private _curState: FSMStateId | null = null;
    private _nextState: FSMStateId | null = null;

    registerState(
        state: FSMStateId,
        enter?: (() => void) | null,
        execute?: ((dt: number) => void) | null,
        leave?: (() => void) | null,
    ): void {
        this._states.set(state, { enter, execute, leave });
    }

    /** The change happens at the next update; several calls before it: the last one wins. */
    setNextState(state: FSMStateId): void {
        if (!this._states.has(state)) {
            console.warn("FSMObject.setNextState unknown state:", state);
            return;
        }
        this._nextState = state;
    }

    /** The current state; null before the first switch. */
    getState(): FSMStateId | null {
        return this._curState;
    }

    /**
     * One step: a pending state leaves the current one and enters the new one (also when the
     * pending state is the current one: its leave and enter run again), then the current state
     * executes. A setNextState made inside these functions waits for the following update.
     */
    update(dt: number): void {
        if (this._nextState !== null) {
            const next = this._nextState;
            this._nextState = null;
            if (this._curState !== null) this._states.get(this._curState)?.leave?.();
            this._curState = next;
            this._states.get(next)?.enter?.();
        }
        if (this._curState !== null) this._states.get(this._curState)?.execute?.(dt);
    }
}
