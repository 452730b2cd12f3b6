// A chainable builder over actions:
//   tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).delay(1).call(done).start();
// `to`/`by` change properties of the tween's target (a node, a component or any object) over time;
// repeat(n) / repeatForever() repeat the step added last (or a tween given); union() folds every
// step so far into one. The tween runs on the node itself, or on the component's node, so it stops
// with that node.
import { getCurrentGame } from "../engineContext";
import { engineWarn } from "../engineLog";
import { Node } from "../Node";
import type { Action } from "./Action";
import type { ActionInterval } from "./ActionInterval";
import { callFunc, delayTime, hide, removeSelf, show } from "./actionFactories";
import { ChainThenForever } from "./ChainThenForever";
import { type EaseFunction, getEasing } from "./easing";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { PropertyAction } from "./PropertyAction";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";

export interface TweenOptions {
    easing?: string | EaseFunction;
}

type Step = FiniteTimeAction | RepeatForever;

export class Tween<T extends object = object> {
    private steps: Step[] = [];
    private running: Action | null = null;
    private _tag = -1;

    constructor(private target: T | null = null) {}

    /** Changes properties to the values given over the duration. */
    to(
        duration: number,
        props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
        opts?: TweenOptions,
    ): this {
        return this.push(this.props(duration, props as Record<string, unknown>, false, opts));
    }

    /** Changes properties by the amounts given over the duration. */
    by(
        duration: number,
        props: Partial<Record<keyof T, unknown>> | Record<string, unknown>,
        opts?: TweenOptions,
    ): this {
        return this.push(this.props(duration, props as Record<string, unknown>, true, opts));
    }

    /** Sets properties at once. */
    set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
        return this.push(this.props(0, props as Record<string, unknown>, false));
    }

    delay(seconds: number): this {
        return this.push(delayTime(seconds));
    }

    call(fn: () => void): this {
        return this.push(callFunc(() => fn()));
    }

    show(): this {
        return this.push(show());
    }

    hide(): this {
        return this.push(hide());
    }

    removeSelf(): this {
        return this.push(removeSelf());
    }

    /**
     * Adds an action or another tween's steps as one step. (Not named `then`: a tween must not look
     * like a promise to `await`.)
     */
    append(other: Tween | FiniteTimeAction): this {
        const a = other instanceof Tween ? other.build() : other;
        return a ? this.push(a as Step) : this;
    }

    /** Runs the given tweens at the same time, as one step. */
    parallel(...tweens: Tween[]): this {
        const acts = tweens
            .map((t) => t.build())
            .filter((a): a is FiniteTimeAction => !!a && !(a instanceof RepeatForever));
        return this.push(new Spawn(acts));
    }

    /** Repeats the step added last (or the tween given) `times` times. */
    repeat(times: number, embed?: Tween): this {
        const inner = embed ? embed.build() : this.steps.pop();
        if (!inner || inner instanceof RepeatForever) return this;
        return this.push(new Repeat(inner as FiniteTimeAction, times));
    }

    /** Repeats the step added last (or the tween given) until stopped; nothing after it runs. */
    repeatForever(embed?: Tween): this {
        const inner = embed ? embed.build() : this.steps.pop();
        if (!inner || inner instanceof RepeatForever) return this;
        return this.push(new RepeatForever(inner as ActionInterval));
    }

    /** Folds every step so far into one (so repeat() repeats them all). */
    union(): this {
        const seq = this.build();
        this.steps = seq ? [seq as Step] : [];
        return this;
    }

    tag(tag: number): this {
        this._tag = tag;
        return this;
    }

    /** Changes the target (before start). */
    target_(target: T): this {
        this.target = target;
        return this;
    }

    /** Starts running; a running tween restarts. */
    start(): this {
        const game = getCurrentGame();
        const host = this.host();
        if (!game || !host) {
            engineWarn("tween started with no target or no game running");
            return this;
        }
        this.stop();
        const action = this.build();
        if (!action) return this;
        action.tag = this._tag;
        this.running = action;
        if (host instanceof Node) host.runAction(action);
        else game.actionManager.addAction(action, host);
        return this;
    }

    stop(): this {
        if (this.running) getCurrentGame()?.actionManager.removeAction(this.running);
        this.running = null;
        return this;
    }

    /** A copy of the steps for another target. */
    clone(target?: T): Tween<T> {
        const t = new Tween<T>(target ?? this.target);
        t.steps = this.steps.map((s) => s.clone() as Step);
        t._tag = this._tag;
        return t;
    }

    /** The steps as one action (null when there are none). */
    build(): Action | null {
        const list = this.steps.map((s) => s.clone() as Step);
        if (list.length === 0) return null;
        if (list.length === 1) return list[0] as Action;
        const forever = list.findIndex((s) => s instanceof RepeatForever);
        if (forever >= 0) {
            const before = list.slice(0, forever) as FiniteTimeAction[];
            const rf = list[forever] as RepeatForever;
            if (before.length === 0) return rf;
            return new ChainThenForever(new Sequence(before), rf);
        }
        return new Sequence(list as FiniteTimeAction[]);
    }

    private push(step: Step): this {
        const last = this.steps[this.steps.length - 1];
        if (last instanceof RepeatForever) {
            engineWarn("tween: steps after repeatForever never run");
            return this;
        }
        this.steps.push(step);
        return this;
    }

    private host(): object | null {
        const t = this.target as unknown;
        if (!t) return null;
        if (t instanceof Node) return t;
        const node = (t as { node?: unknown }).node;
        if (node instanceof Node) return node;
        return t as object;
    }

    private props(
        duration: number,
        props: Record<string, unknown>,
        relative: boolean,
        opts?: TweenOptions,
    ): PropertyAction {
        const host = this.host();
        const subject = host === this.target ? undefined : (this.target as object);
        const a = new PropertyAction(duration, props, relative, subject);
        if (opts?.easing) a.easing(getEasing(opts.easing));
        return a;
    }
}

/** Starts a tween on a node, a component or any object. */
export function tween<T extends object>(target?: T): Tween<T> {
    return new Tween<T>(target ?? null);
}
