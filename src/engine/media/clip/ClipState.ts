// The playing state of one clip: time, speed, wrap mode, and the play events.
//
// Events, in order:
//   "play"      when play() starts the clip
//   "pause" / "resume"   when paused and resumed
//   "stop"      when stop() is called on a clip that is playing
//   "lastframe" each time the play head reaches the last frame: at the end of every loop (or ping-pong
//               turn), and at the end of a one-time play
//   "finished"  after "lastframe" when a one-time play ("normal" or "reverse") has ended by itself
// The clip's own timed events fire as the play head passes them, before the "lastframe" at that end.
import { mediaWarn } from "../mediaLog";
import type { AnimationClip, ClipEvent } from "./AnimationClip";
import type { WrapMode } from "./ClipFormat";

export type ClipStateEvent = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

export interface ClipStateListener {
    onState(event: ClipStateEvent, state: ClipState): void;
    onClipEvent(event: ClipEvent, state: ClipState): void;
    /** Applies the clip at clip time t (seconds). */
    onSample(t: number, state: ClipState): void;
}

/** More ends than this in one update are skipped rather than each reported. */
const MAX_ENDS_PER_UPDATE = 100;

export class ClipState {
    speed: number;
    wrapMode: WrapMode;
    /** Clip time of the play head (seconds, 0..duration). */
    time = 0;
    private playing = false;
    private paused = false;
    /** +1 forwards, -1 backwards (ping-pong turns and reverse). */
    private direction = 1;
    private fresh = false;
    private generation = 0;

    constructor(
        readonly clip: AnimationClip,
        private readonly listener: ClipStateListener,
    ) {
        this.speed = clip.speed;
        this.wrapMode = clip.wrapMode;
    }

    get isPlaying(): boolean {
        return this.playing;
    }

    get isPaused(): boolean {
        return this.paused;
    }

    get name(): string {
        return this.clip.name;
    }

    play(startTime = 0): void {
        this.generation++;
        this.playing = true;
        this.paused = false;
        this.direction = this.wrapMode === "reverse" ? -1 : 1;
        const d = this.clip.duration;
        this.time =
            this.wrapMode === "reverse" ? d - Math.min(d, Math.max(0, startTime)) : Math.min(d, Math.max(0, startTime));
        this.fresh = true;
        this.listener.onState("play", this);
        this.listener.onSample(this.time, this);
    }

    stop(): void {
        if (!this.playing) return;
        this.generation++;
        this.playing = false;
        this.paused = false;
        this.listener.onState("stop", this);
    }

    pause(): void {
        if (!this.playing || this.paused) return;
        this.paused = true;
        this.listener.onState("pause", this);
    }

    resume(): void {
        if (!this.playing || !this.paused) return;
        this.paused = false;
        this.listener.onState("resume", this);
    }

    /** Shows the clip at a time without playing it. */
    setTime(t: number): void {
        this.time = Math.min(this.clip.duration, Math.max(0, t));
        this.listener.onSample(this.time, this);
    }

    update(dt: number): void {
        if (!this.playing || this.paused || !(dt > 0)) return;
        const gen = this.generation;
        const d = this.clip.duration;
        let remaining = dt * Math.max(0, Number.isFinite(this.speed) ? this.speed : 0);
        if (remaining <= 0) return;
        const repeats = this.wrapMode === "loop" || this.wrapMode === "pingpong";
        if (repeats && d <= 0) {
            mediaWarn(`clip ${this.clip.name}: a repeating clip of no length stops`);
            this.playing = false;
            this.listener.onState("lastframe", this);
            return;
        }
        for (let ends = 0; remaining > 0 || this.fresh; ends++) {
            const from = this.time;
            const forward = this.direction > 0;
            const room = forward ? d - from : from;
            const step = Math.min(remaining, room);
            const to = forward ? from + step : from - step;
            if (!this.fireEvents(from, to, this.fresh, gen)) return;
            this.fresh = false;
            this.time = to;
            remaining -= step;
            if (step < room || (remaining <= 0 && step < room)) break;
            // reached an end
            this.listener.onSample(this.time, this);
            this.listener.onState("lastframe", this);
            if (gen !== this.generation) return;
            if (!repeats) {
                this.playing = false;
                this.listener.onState("finished", this);
                return;
            }
            if (ends >= MAX_ENDS_PER_UPDATE) remaining %= d;
            if (this.wrapMode === "loop") this.time = 0;
            else this.direction = -this.direction;
            this.fresh = this.wrapMode === "loop";
            if (remaining <= 0) break;
        }
        this.listener.onSample(this.time, this);
    }

    private fireEvents(from: number, to: number, includeStart: boolean, gen: number): boolean {
        const lo = Math.min(from, to);
        const hi = Math.max(from, to);
        const list = this.clip.events;
        const hits = list.filter((e) =>
            from <= to
                ? (e.time > lo || (includeStart && e.time === lo)) && e.time <= hi
                : e.time >= lo && (e.time < hi || (includeStart && e.time === hi)),
        );
        if (from > to) hits.reverse();
        for (const e of hits) {
            this.listener.onClipEvent(e, this);
            if (gen !== this.generation) return false;
        }
        return true;
    }
}
