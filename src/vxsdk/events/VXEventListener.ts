// One registration on the command bus. The callback's identity is the function object itself: the same
// function registered again is recognised, two functions made separately (two bound copies of one
// method) are different.
import type { VXEvent } from "./VXEvent";

export type VXEventCallback = (event: VXEvent) => unknown;

export class VXEventListener {
    readonly type: string;
    readonly priority: number;
    readonly callback: VXEventCallback;
    readonly bDispatchOnce: boolean;
    bNeedRemove = false;

    constructor(type: string, priority: number, callback: VXEventCallback, once: boolean) {
        this.type = type;
        this.priority = priority;
        this.callback = callback;
        this.bDispatchOnce = once;
    }

    isDispatchOnce(): boolean {
        return this.bDispatchOnce;
    }

    isNeedRemove(): boolean {
        return this.bNeedRemove;
    }

    markNeedRemove(): void {
        this.bNeedRemove = true;
    }

    /** Calls the callback; true after a normal return, false when it is not callable or threw. */
    triggerCallback(event: VXEvent): boolean {
        if (typeof this.callback !== "function") return false;
        try {
            this.callback(event);
            return true;
        } catch (err) {
            console.error("VXEventListener.triggerCallback has exception!", err);
            return false;
        }
    }
}
