// One dispatch on the SDK's command bus: the command name, its data, the value a listener leaves for
// the dispatcher and the stop flag.

export class VXEvent<T = any> {
    readonly type: string;
    readonly data: T;
    returnValue: unknown = undefined;
    bPropagationStoped = false;

    constructor(type: string, data: T) {
        this.type = type;
        this.data = data;
    }

    /** No later listener of this dispatch runs. */
    stopImmediatePropagation(): void {
        this.bPropagationStoped = true;
    }

    /**
     * Leaves a value for `dispatchWithReturn`. An absent value is ignored entirely; any other value
     * (false, 0 and "" included) replaces the stored one and stops propagation unless keepPropagating.
     */
    setReturnValue(value: unknown, keepPropagating = false): void {
        if (value === undefined) return;
        this.returnValue = value;
        if (!keepPropagating) this.bPropagationStoped = true;
    }

    getReturnValue<R = unknown>(): R | undefined {
        return this.returnValue as R | undefined;
    }

    isPropagationStoped(): boolean {
        return this.bPropagationStoped;
    }
}
