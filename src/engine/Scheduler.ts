// Timers driven by the frame loop (game time, seconds). Each timer belongs to a target (a node, a
// component or any object); a target whose `isValid` is false never gets another call, so a timer
// owned by a destroyed node or component cannot fire. Timers of one target can be paused together.
import { engineError } from "./engineLog";

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** Seconds within which a timer counts as due (frame steps add up with rounding errors). */
const TIME_EPSILON = 1e-6;

/** Most calls one timer gets in one frame when a long frame spans many intervals. */
const MAX_CATCH_UP = 100;

export type TimerCallback = (dt: number) => void;

interface TimerEntry {
    fn: TimerCallback;
    target: object;
    interval: number;
    /** Calls still to come after the next one (Infinity: forever). */
    repeatLeft: number;
    delay: number;
    useDelay: boolean;
    elapsed: number;
    cancelled: boolean;
}

function validTarget(t: object): boolean {
    return (t as { isValid?: unknown }).isValid !== false;
}

function finiteOr(v: number, fallback: number): number {
    return Number.isFinite(v) ? v : fallback;
}

export class Scheduler {
    private entries: TimerEntry[] = [];
    private paused = new Set<object>();
    private updating = false;

    /**
     * Calls fn every `interval` seconds (0: every frame). It runs `repeat` + 1 times in all
     * (REPEAT_FOREVER: until unscheduled). The first call comes after `delay` seconds when delay is
     * above 0, else after one interval. Scheduling the same fn for the same target again updates it.
     */
    schedule(
        fn: TimerCallback,
        target: object,
        interval = 0,
        repeat: number = REPEAT_FOREVER,
        delay = 0,
        paused = false,
    ): void {
        if (typeof fn !== "function" || !target) return;
        const iv = Math.max(0, finiteOr(interval, 0));
        const rep = repeat === REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(finiteOr(repeat, 0)));
        const dl = Math.max(0, finiteOr(delay, 0));
        const existing = this.find(fn, target);
        if (existing) {
            existing.interval = iv;
            existing.repeatLeft = rep;
            existing.delay = dl;
            existing.useDelay = dl > 0;
            existing.elapsed = 0;
        } else {
            this.entries.push({
                fn,
                target,
                interval: iv,
                repeatLeft: rep,
                delay: dl,
                useDelay: dl > 0,
                elapsed: 0,
                cancelled: false,
            });
        }
        if (paused) this.paused.add(target);
    }

    /** One call after `delay` seconds (0: next frame). */
    scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
        this.schedule(fn, target, 0, 0, delay);
    }

    unschedule(fn: TimerCallback, target: object): void {
        const e = this.find(fn, target);
        if (e) e.cancelled = true;
        this.compact();
    }

    unscheduleAllForTarget(target: object): void {
        for (const e of this.entries) if (e.target === target) e.cancelled = true;
        this.paused.delete(target);
        this.compact();
    }

    unscheduleAll(): void {
        for (const e of this.entries) e.cancelled = true;
        this.paused.clear();
        this.compact();
    }

    isScheduled(fn: TimerCallback, target: object): boolean {
        return !!this.find(fn, target);
    }

    pauseTarget(target: object): void {
        if (this.entries.some((e) => e.target === target && !e.cancelled)) this.paused.add(target);
    }

    resumeTarget(target: object): void {
        this.paused.delete(target);
    }

    isTargetPaused(target: object): boolean {
        return this.paused.has(target);
    }

    /** Number of live timers (all targets, or one). */
    count(target?: object): number {
        let n = 0;
        for (const e of this.entries) if (!e.cancelled && (!target || e.target === target)) n++;
        return n;
    }

    /** Advances every timer by dt seconds and makes the calls that fall due. */
    update(dt: number): void {
        const step = Number.isFinite(dt) && dt > 0 ? dt : 0;
        this.updating = true;
        // Walked by index up to the count at the start: a timer scheduled during the pass is appended and
        // waits for the next frame; none is taken out before the pass ends (compact waits for it).
        const list = this.entries;
        const count = list.length;
        for (let i = 0; i < count; i++) {
            const e = list[i]!;
            if (e.cancelled || this.paused.has(e.target)) continue;
            if (!validTarget(e.target)) {
                e.cancelled = true;
                continue;
            }
            e.elapsed += step;
            let calls = 0;
            while (!e.cancelled && calls < MAX_CATCH_UP) {
                const due = e.useDelay ? e.delay : e.interval;
                if (e.elapsed < due - TIME_EPSILON) break;
                // An every-frame timer (interval 0) runs once per frame, whatever dt is.
                const ran = e.useDelay ? e.delay : e.interval === 0 ? e.elapsed : e.interval;
                e.elapsed = e.interval === 0 && !e.useDelay ? 0 : Math.max(0, e.elapsed - due);
                e.useDelay = false;
                if (e.repeatLeft === 0) e.cancelled = true;
                else e.repeatLeft--;
                calls++;
                try {
                    e.fn.call(e.target, ran);
                } catch (err) {
                    engineError("timer callback threw", err);
                }
                if (!validTarget(e.target) || this.paused.has(e.target)) break;
                if (e.interval === 0) break;
            }
            if (calls >= MAX_CATCH_UP) e.elapsed = 0;
        }
        this.updating = false;
        this.compact();
    }

    private find(fn: TimerCallback, target: object): TimerEntry | undefined {
        return this.entries.find((e) => e.fn === fn && e.target === target && !e.cancelled);
    }

    /** Drops cancelled timers, in place (not during a pass). */
    private compact(): void {
        if (this.updating) return;
        const list = this.entries;
        let w = 0;
        for (let r = 0; r < list.length; r++) {
            const e = list[r]!;
            if (!e.cancelled) list[w++] = e;
        }
        list.length = w;
    }
}
