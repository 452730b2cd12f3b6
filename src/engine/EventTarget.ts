// A small event emitter: listeners by event type, with an optional receiver (`target`) so that
// everything one object registered can be removed at once (`targetOff`).

export type Listener = (...args: any[]) => void;

interface Entry {
    fn: Listener;
    target: unknown;
    once: boolean;
    removed: boolean;
}

export class EventTarget {
    /** Null until the first listener (most nodes never get one, and setters check this first). */
    protected _listeners: Map<string, Entry[]> | null = null;

    on<T extends Listener>(type: string, fn: T, target?: unknown): T {
        if (typeof fn !== "function") return fn;
        if (!this._listeners) this._listeners = new Map();
        let list = this._listeners.get(type);
        if (!list) {
            list = [];
            this._listeners.set(type, list);
        }
        if (!list.some((e) => !e.removed && e.fn === fn && e.target === target)) {
            list.push({ fn, target, once: false, removed: false });
        }
        return fn;
    }

    once<T extends Listener>(type: string, fn: T, target?: unknown): T {
        this.on(type, fn, target);
        const list = this._listeners?.get(type);
        const e = list?.find((x) => x.fn === fn && x.target === target && !x.removed);
        if (e) e.once = true;
        return fn;
    }

    /** Removes one listener; with no fn, every listener of the type (of that target when given). */
    off(type: string, fn?: Listener, target?: unknown): void {
        const list = this._listeners?.get(type);
        if (!list) return;
        for (const e of list) {
            if ((!fn || e.fn === fn) && (target === undefined || e.target === target)) e.removed = true;
        }
        this._listeners?.set(
            type,
            list.filter((e) => !e.removed),
        );
    }

    /** Removes every listener registered with this receiver. */
    targetOff(target: unknown): void {
        if (!this._listeners) return;
        for (const [type, list] of this._listeners) {
            for (const e of list) if (e.target === target) e.removed = true;
            this._listeners.set(
                type,
                list.filter((e) => !e.removed),
            );
        }
    }

    hasEventListener(type: string): boolean {
        const list = this._listeners?.get(type);
        return !!list && list.some((e) => !e.removed);
    }

    /** Calls the listeners of the type in registration order. A listener that throws is logged and skipped. */
    emit(type: string, ...args: unknown[]): void {
        const list = this._listeners?.get(type);
        if (!list || list.length === 0) return;
        const first = args[0] as { _stopImmediate?: boolean } | undefined;
        for (const e of list.slice()) {
            if (e.removed) continue;
            if (first?._stopImmediate) break;
            if (e.once) this.off(type, e.fn, e.target);
            try {
                e.fn.apply(e.target, args);
            } catch (err) {
                console.error(`[engine] listener of "${type}" threw`, err);
            }
        }
    }

    /** Drops every listener. */
    clearListeners(): void {
        this._listeners = null;
    }
}
