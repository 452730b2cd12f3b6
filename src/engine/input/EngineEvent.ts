import type { Node } from "../Node";

/** Propagation phases of a pointer event. */
export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** The base of events that travel through the node tree (capture from the root, then bubble up). */
export class EngineEvent {
    /** The node the event is for. */
    target: Node | null = null;
    /** The node whose listeners run now. */
    currentTarget: Node | null = null;
    eventPhase: number = EventPhase.NONE;
    /** @internal */ _stopped = false;
    /** @internal */ _stopImmediate = false;

    constructor(
        readonly type: string,
        readonly bubbles = true,
    ) {}

    /** No further nodes get the event (the listeners of the current node still run). */
    stopPropagation(): void {
        this._stopped = true;
    }

    /** No further listeners at all, not even the rest on the current node. */
    stopPropagationImmediate(): void {
        this._stopped = true;
        this._stopImmediate = true;
    }

    get propagationStopped(): boolean {
        return this._stopped;
    }
}
