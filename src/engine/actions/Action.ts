// The action base. An action changes its target node over time; the action manager steps it every
// frame until it is done. Actions are reusable templates: running one on a second node while it
// runs on the first needs a clone().
import type { Node } from "../Node";
import type { WindowedAction } from "./actionWindow";

/** Tag of an action that has none. */
export const TAG_INVALID = -1;

export abstract class Action {
    tag: number = TAG_INVALID;
    /** The node it acts on while running. */
    target: Node | null = null;
    /** @internal The node the manager runs it for (set by the manager). */
    originalTarget: Node | null = null;
    /** @internal The manager's record of the target while the action runs there (null: not running). */
    _runEntry: object | null = null;
    /** @internal Its place in the manager's list of running actions. */
    _runIndex = -1;

    abstract clone(): Action;

    /** True when the action has nothing more to do. */
    abstract isDone(): boolean;

    /** Starts a run on the target (a node, or for property tweens any object). */
    startWithTarget(target: Node): void {
        this.target = target;
        this.originalTarget ??= target;
    }

    /** Called when the action ends or is stopped. */
    stop(): void {
        this.target = null;
    }

    /** Advances by dt seconds. */
    abstract step(dt: number): void;

    /** Applies progress t in 0..1. */
    abstract update(t: number): void;

    setTag(tag: number): this {
        this.tag = tag;
        return this;
    }

    getTag(): number {
        return this.tag;
    }

    /** @internal The composite that may lend its running child to the manager now (see actionWindow). */
    _windowed(): WindowedAction | null {
        return null;
    }

    /** @internal True while the action runs `inner` round after round (see actionWindow). */
    _repeats(_inner: WindowedAction): boolean {
        return false;
    }

    /**
     * @internal The round of `inner`, which this action repeats, just ended: the next one starts (stop,
     * start again) and the answer is true; false when it does not repeat it (any other action).
     */
    _nextRound(_inner: WindowedAction): boolean {
        return false;
    }

    /** The same action backwards, where that has a meaning; otherwise a clone. */
    reverse(): Action {
        return this.clone();
    }
}
