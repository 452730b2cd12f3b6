// Plays the animations of one skeleton: a play list of names played one after another, looping or not,
// at a time scale, with the animations' own events and the end event.
//
// The end event: at the end of every one-shot animation (each entry of a one-shot play list) the
// listener receives an event named "cpmplete" (the spelling the game listens for). This always
// happens: also when the data lacks the animation (it then ends on the next update, with a warning), when
// the skeleton data failed to load, and whatever the time scale (a scale of 0 stops time itself). A
// looping play never sends it. A listener may start another play from inside the callback; the rest of
// that update is then dropped and the new play starts at its time 0.
import { mediaWarn } from "../mediaLog";
import type { AnimationData, SkeletonData } from "./SkeletonData";
import { SKELETON_END_EVENT } from "./SkeletonFormat";
import { SkeletonPose } from "./SkeletonPose";

export interface SkeletonEvent {
    /** The event's name: an animation event's own, or "cpmplete" at the end of a one-shot. */
    name: string;
    /** The animation that sent it. */
    animation: string;
    /** Time in the animation, seconds. */
    time: number;
    /** The event's payload from the file (none for the end event). */
    data?: unknown;
}

export type SkeletonEventListener = (event: SkeletonEvent) => void;

/** Loops over a zero-length cycle, or more wraps than this in one update, are cut short. */
const MAX_STEPS_PER_UPDATE = 1000;

export class SkeletonPlayer {
    /** Playback speed; 1 is normal. Negative values count as 0. */
    timeScale = 1;
    listener: SkeletonEventListener | null = null;
    pose: SkeletonPose | null = null;

    private data: SkeletonData | null = null;
    private list: string[] = [];
    private loop = false;
    private index = 0;
    private time = 0;
    /** The current entry has not had its first update yet (events at time 0 still fire). */
    private fresh = false;
    private finished = true;
    private generation = 0;

    /** Sets the skeleton data (null while it loads). A play asked for before keeps its place and starts now. */
    setData(data: SkeletonData | null): void {
        this.data = data;
        this.pose = data?.valid ? new SkeletonPose(data) : null;
        if (!this.finished) {
            this.index = 0;
            this.time = 0;
            this.fresh = true;
            for (const n of this.list) this.checkKnown(n);
        }
        this.applyPose();
    }

    getData(): SkeletonData | null {
        return this.data;
    }

    /**
     * Plays one animation or a list of them one after another from the start. loop true repeats the one
     * animation, or the whole list; false plays them once each, sending the end event after each.
     */
    play(names: string | readonly string[], loop = true): void {
        const list = (typeof names === "string" ? [names] : [...names]).filter((n) => typeof n === "string");
        this.generation++;
        this.list = list;
        this.loop = loop;
        this.index = 0;
        this.time = 0;
        this.fresh = true;
        this.finished = list.length === 0;
        for (const n of list) this.checkKnown(n);
        this.applyPose();
    }

    /** Stops playing; the pose stays where it is. */
    clear(): void {
        this.generation++;
        this.list = [];
        this.finished = true;
    }

    setToSetupPose(): void {
        this.pose?.setToSetupPose();
    }

    get currentAnimation(): string | null {
        return this.finished ? null : (this.list[this.index] ?? null);
    }

    get currentTime(): number {
        return this.time;
    }

    get isLooping(): boolean {
        return this.loop;
    }

    /** True once a one-shot play has played its last entry (and when nothing was played). */
    get isFinished(): boolean {
        return this.finished;
    }

    /** Advances time by dt seconds (scaled), sending the events passed on the way. */
    update(dt: number): void {
        if (this.finished || this.data === null) return;
        const scale = Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 0;
        let remaining = Number.isFinite(dt) ? Math.max(0, dt) * scale : 0;
        const gen = this.generation;
        for (let step = 0; step < MAX_STEPS_PER_UPDATE && !this.finished; step++) {
            const name = this.list[this.index]!;
            const anim = this.animation(name);
            const duration = anim?.duration ?? 0;
            const from = this.time;
            const to = from + remaining;
            const includeStart = this.fresh;
            const singleLoop = this.loop && this.list.length === 1;
            if (singleLoop && duration <= 0) {
                this.fresh = false;
                break; // a looping animation of no length holds its pose
            }
            if (to < duration) {
                // the step ends inside this animation
                if (!this.fire(anim, from, to, includeStart, gen)) return;
                this.time = to;
                this.fresh = false;
                break;
            }
            if (singleLoop) {
                if (!this.fire(anim, from, duration, includeStart, gen)) return;
                remaining = to - duration;
                // very long steps over a short loop skip whole cycles rather than replaying their events
                if (remaining > duration * 100) remaining %= duration;
                this.time = 0;
                this.fresh = true;
                continue;
            }
            if (!this.fire(anim, from, duration, includeStart, gen)) return;
            this.time = duration;
            remaining = to - duration;
            if (!this.loop) {
                this.emit({ name: SKELETON_END_EVENT, animation: name, time: duration });
                if (gen !== this.generation) return;
            }
            if (this.index + 1 < this.list.length) this.index++;
            else if (this.loop) {
                if (this.cycleLength() <= 0) break;
                this.index = 0;
            } else {
                this.finished = true;
                break;
            }
            this.time = 0;
            this.fresh = true;
        }
        this.applyPose();
    }

    private animation(name: string): AnimationData | undefined {
        return this.data?.valid ? this.data.findAnimation(name) : undefined;
    }

    private cycleLength(): number {
        return this.list.reduce((sum, n) => sum + (this.animation(n)?.duration ?? 0), 0);
    }

    private checkKnown(name: string): void {
        if (this.data && !this.animation(name)) {
            mediaWarn(`skeleton ${this.data.name}: no animation "${name}"${this.loop ? "" : "; it ends at once"}`);
        }
    }

    /** Sends the animation's events with from < time <= to (from included on an entry's first step). */
    private fire(
        anim: AnimationData | undefined,
        from: number,
        to: number,
        includeStart: boolean,
        gen: number,
    ): boolean {
        if (!anim) return true;
        for (const e of anim.events) {
            if ((e.time > from || (includeStart && e.time === from)) && e.time <= to) {
                this.emit({ name: e.name, animation: anim.name, time: e.time, data: e.data });
                if (gen !== this.generation) return false;
            }
        }
        return true;
    }

    private emit(event: SkeletonEvent): void {
        const fn = this.listener;
        if (!fn) return;
        try {
            fn(event);
        } catch (err) {
            console.error(`[media] skeleton event listener failed on "${event.name}":`, err);
        }
    }

    private applyPose(): void {
        if (!this.pose) return;
        const name = this.list[this.index];
        const anim = name === undefined ? undefined : this.animation(name);
        if (anim) this.pose.apply(anim, this.time);
    }
}
