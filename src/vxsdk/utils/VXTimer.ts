// The SDK's own interval timer, counted in seconds, on the platform's repeating interval (a ManualClock
// in tests). It drives every wait, poll and time-out of the SDK layer.
import { platformTime, type TimerHandle } from "../../engine/platform/time";

export type VXTimerCallback = (timer: VXTimer) => void;

function nowSeconds(): number {
    return platformTime.now() / 1000;
}

export class VXTimer {
    private _span: number;
    private _repeatCount: number;
    private _callback: VXTimerCallback | null;
    private _intervalId: TimerHandle | null = null;
    private _count = 0;
    private _beginTime = -1;
    private _usedTime = 0;

    /** span in seconds; repeatCount ticks before it stops by itself (-1: never; 0 acts like 1). */
    constructor(span: number, repeatCount: number, callback: VXTimerCallback | null) {
        this._span = Number.isFinite(span) && span > 0 ? span : 0;
        this._repeatCount = repeatCount;
        this._callback = callback;
    }

    get count(): number {
        return this._count;
    }

    get span(): number {
        return this._span;
    }

    /** Seconds from the last start to the latest tick. */
    get usedTime(): number {
        return this._usedTime;
    }

    /** (Re)starts from zero. Without a callback it warns and does not start. */
    start(): this {
        this.stop();
        if (typeof this._callback !== "function") {
            console.warn("警告] VXTimer.start callback未设置！");
            return this;
        }
        this._beginTime = nowSeconds();
        this._count = 0;
        this._usedTime = 0;
        this._intervalId = platformTime.setInterval(() => this._onSpan(), this._span * 1000);
        return this;
    }

    stop(): this {
        if (this._intervalId !== null) {
            platformTime.clearInterval(this._intervalId);
            this._intervalId = null;
        }
        return this;
    }

    isRunning(): boolean {
        return this._intervalId !== null;
    }

    /** A started timer that ticks once after `seconds`. */
    static callLater(seconds: number, callback: VXTimerCallback): VXTimer {
        return new VXTimer(seconds, 1, callback).start();
    }

    /** A started timer that ticks every `seconds` until its callback stops it. */
    static callLoop(seconds: number, callback: VXTimerCallback): VXTimer {
        return new VXTimer(seconds, -1, callback).start();
    }

    private _onSpan(): void {
        if (this._intervalId === null) return;
        this._count++;
        this._usedTime = nowSeconds() - this._beginTime;
        try {
            this._callback?.(this);
        } catch (err) {
            console.warn("警告] VXTimer._onSpan callback has error", err);
        }
        if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
    }
}
