/*
 * Plays one finite action to its end and then hands every later step to an endless one. The
 * firstDone flag decides which of the two gets steps, windows and stop calls, so at most one of
 * them is running.
 */
import type { Node } from "../Node";
import type { ActionInterval } from "./ActionInterval";
import type { WindowedAction } from "./actionWindow";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { RepeatForever } from "./RepeatForever";

/** Runs a finite action, then a forever one (a tween whose last step repeats for ever). */
export class ChainThenForever extends RepeatForever {
    private firstDone = false;

    constructor(
        private readonly first: FiniteTimeAction,
        private readonly then: RepeatForever,
    ) {
        // The parent needs an inner action, so it gets the first one; the cast only satisfies the
        // type. Starting, stepping and stopping are overridden below and drive both actions
        // directly.
        super(first as unknown as ActionInterval);
    }

    override startWithTarget(target: Node): void {
        // The parent's start is not called, because it would start the first action as its inner
        // one and the call below would start it a second time.
        this.target = target;
        this.originalTarget ??= target;
        this.firstDone = false;
        this.first.startWithTarget(target);
    }

    override step(dt: number): void {
        const target = this.target;
        if (!target) return;
        if (!this.firstDone) {
            this.first.step(dt);
            if (!this.first.isDone()) return;
            this.first.stop();
            this.firstDone = true;
            // The first action may have ended this run while it was stepped or stopped; the
            // endless one must then not start.
            if (!this.target) return;
            this.then.startWithTarget(target);
            return;
        }
        this.then.step(dt);
    }

    override _windowed(): WindowedAction | null {
        // No window while the first action runs, so that phase goes through step().
        return this.firstDone && this.target !== null ? this.then._windowed() : null;
    }

    override stop(): void {
        // Only the action whose turn it is gets stopped, and only while it still holds a target.
        if (!this.firstDone && this.first.target) this.first.stop();
        else if (this.then.target) this.then.stop();
        this.target = null;
    }

    override clone(): ChainThenForever {
        return new ChainThenForever(this.first.clone(), this.then.clone());
    }
}
