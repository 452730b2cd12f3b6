// The SDK's command bus: listeners per command in strictly descending priority (equal priorities in
// registration order). A dispatch walks a snapshot of the list, so listeners added or removed during
// their own command's dispatch take effect from the next dispatch on.
import { VXConsts } from "../VXConsts";
import { VXEvent } from "./VXEvent";
import { type VXEventCallback, VXEventListener } from "./VXEventListener";

export class VXEventDispatcher {
    private static instance: VXEventDispatcher | null = null;

    readonly allListeners = new Map<string, VXEventListener[]>();

    static getInstance(): VXEventDispatcher {
        if (!VXEventDispatcher.instance) VXEventDispatcher.instance = new VXEventDispatcher();
        return VXEventDispatcher.instance;
    }

    /** Drops the bus with every registration (tests, and a fresh SDK start in the same process). */
    static resetInstance(): void {
        VXEventDispatcher.instance = null;
    }

    /**
     * Registers a callback. True when registered, false for a duplicate (the same callback on this
     * command at any priority), undefined when the priority is below PRIORITY_NONE (then the callback
     * is removed from the command instead).
     */
    addListener(cmd: string, priority: number, callback: VXEventCallback): boolean | undefined {
        return this._addListener(cmd, priority, callback, false);
    }

    /** As addListener; the registration is consumed by its first call. */
    once(cmd: string, priority: number, callback: VXEventCallback): boolean | undefined {
        return this._addListener(cmd, priority, callback, true);
    }

    removeListenerByCallback(cmd: string, callback: VXEventCallback): void {
        const list = this.allListeners.get(cmd);
        if (!list) return;
        for (let i = list.length - 1; i >= 0; i--) {
            if (list[i].callback === callback) {
                list[i].markNeedRemove();
                list.splice(i, 1);
            }
        }
    }

    removeListenersByType(cmd: string): void {
        const list = this.allListeners.get(cmd);
        if (list) for (const l of list) l.markNeedRemove();
        this.allListeners.delete(cmd);
    }

    hasListener(cmd: string): boolean {
        return (this.allListeners.get(cmd)?.length ?? 0) > 0;
    }

    /** True when at least one callback returned normally. */
    dispatch(cmdOrEvent: string | VXEvent, data?: unknown): boolean {
        return this._dispatch(cmdOrEvent, data, "VXEventDispatcher.dispatch").called;
    }

    /** The event's return value after the dispatch (undefined when none was set). */
    dispatchWithReturn<R = unknown>(cmdOrEvent: string | VXEvent, data?: unknown): R | undefined {
        return this._dispatch(cmdOrEvent, data, "VXEventDispatcher.dispatchWithReturn").event.getReturnValue<R>();
    }

    private _addListener(cmd: string, priority: number, callback: VXEventCallback, once: boolean): boolean | undefined {
        if (!(priority >= VXConsts.PRIORITY_NONE)) {
            this.removeListenerByCallback(cmd, callback);
            return undefined;
        }
        let list = this.allListeners.get(cmd);
        if (!list) {
            list = [];
            this.allListeners.set(cmd, list);
        }
        let insertAt = -1;
        for (let i = 0; i < list.length; i++) {
            const l = list[i];
            if (l.callback === callback) {
                console.warn("VXEventDispatcher._addListener callback already exists:", cmd);
                return false;
            }
            if (insertAt < 0 && l.priority < priority) insertAt = i;
        }
        const listener = new VXEventListener(cmd, priority, callback, once);
        if (insertAt < 0) list.push(listener);
        else list.splice(insertAt, 0, listener);
        return true;
    }

    private _dispatch(cmdOrEvent: string | VXEvent, data: unknown, what: string): { called: boolean; event: VXEvent } {
        const event = cmdOrEvent instanceof VXEvent ? cmdOrEvent : new VXEvent(String(cmdOrEvent), data);
        if (VXConsts.B_INNER_DEBUG) console.log(what, event.type, event.data);
        const list = this.allListeners.get(event.type);
        if (!list) {
            if (VXConsts.B_INNER_DEBUG) console.log("  listeners not found");
            return { called: false, event };
        }
        let called = false;
        for (const listener of [...list]) {
            if (listener.isNeedRemove()) continue;
            if (listener.isDispatchOnce()) listener.markNeedRemove();
            if (listener.triggerCallback(event)) called = true;
            if (event.isPropagationStoped()) break;
        }
        for (let i = list.length - 1; i >= 0; i--) {
            if (list[i].isNeedRemove()) list.splice(i, 1);
        }
        return { called, event };
    }
}
