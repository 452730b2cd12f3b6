// Wall clock and timer facade. Everything in the game, the framework and the SDK reads time and sets
// platform timers through here, so a test can swap in a ManualClock and step time without sleeping.

export type TimerHandle = number;

export interface TimeSource {
    /** Milliseconds since the epoch (may be fractional). */
    now(): number;
    setTimeout(fn: () => void, ms: number): TimerHandle;
    clearTimeout(handle: TimerHandle | undefined | null): void;
    setInterval(fn: () => void, ms: number): TimerHandle;
    clearInterval(handle: TimerHandle | undefined | null): void;
}

const realSource: TimeSource = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
    clearTimeout: (h) => {
        if (h != null) globalThis.clearTimeout(h as unknown as ReturnType<typeof setTimeout>);
    },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerHandle,
    clearInterval: (h) => {
        if (h != null) globalThis.clearInterval(h as unknown as ReturnType<typeof setInterval>);
    },
};

let source: TimeSource = realSource;

export const platformTime: TimeSource = {
    now: () => source.now(),
    setTimeout: (fn, ms) => source.setTimeout(fn, ms),
    clearTimeout: (h) => source.clearTimeout(h),
    setInterval: (fn, ms) => source.setInterval(fn, ms),
    clearInterval: (h) => source.clearInterval(h),
};

/** Installs a time source (a ManualClock in tests); returns the one it replaced. */
export function setTimeSource(next: TimeSource | null): TimeSource {
    const prev = source;
    source = next ?? realSource;
    return prev;
}

export function getTimeSource(): TimeSource {
    return source;
}

interface PendingTimer {
    id: number;
    at: number;
    interval: number | null;
    fn: () => void;
    seq: number;
}

/**
 * A clock that moves only when told to. Timers fire in due order (ties by creation) while advancing;
 * a timer's callback sees now() equal to its due time.
 */
export class ManualClock implements TimeSource {
    private current: number;
    private nextId = 1;
    private seq = 0;
    private timers = new Map<number, PendingTimer>();

    constructor(startMs = Date.UTC(2026, 0, 5, 2, 0, 0)) {
        this.current = startMs;
    }

    now(): number {
        return this.current;
    }

    setTimeout(fn: () => void, ms: number): TimerHandle {
        return this.add(fn, ms, null);
    }

    setInterval(fn: () => void, ms: number): TimerHandle {
        return this.add(fn, ms, Math.max(1, ms));
    }

    clearTimeout(handle: TimerHandle | undefined | null): void {
        if (handle != null) this.timers.delete(handle);
    }

    clearInterval(handle: TimerHandle | undefined | null): void {
        this.clearTimeout(handle);
    }

    /** Number of timers still waiting. */
    get pendingCount(): number {
        return this.timers.size;
    }

    /** Moves time forward by ms, firing every timer that falls due on the way. */
    advance(ms: number): void {
        const target = this.current + Math.max(0, ms);
        for (;;) {
            let next: PendingTimer | null = null;
            for (const t of this.timers.values()) {
                if (t.at <= target && (!next || t.at < next.at || (t.at === next.at && t.seq < next.seq))) next = t;
            }
            if (!next) break;
            this.current = Math.max(this.current, next.at);
            if (next.interval === null) this.timers.delete(next.id);
            else {
                next.at += next.interval;
                next.seq = this.seq++;
            }
            next.fn();
        }
        this.current = target;
    }

    /** Sets the wall clock (e.g. to the next day) without firing timers in between. */
    setNow(ms: number): void {
        this.current = ms;
    }

    private add(fn: () => void, ms: number, interval: number | null): TimerHandle {
        const id = this.nextId++;
        const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
        this.timers.set(id, { id, at: this.current + delay, interval, fn, seq: this.seq++ });
        return id;
    }
}
