// Runs the actions of every node (or other object, for property tweens), once a frame. Actions of an
// inactive node are paused; the actions of a destroyed node are dropped.
//
// This runs for thousands of actions a frame, so the frame loop reads as little as it can: the running
// actions stand in one flat list in the order they started, with their targets and paused flags in
// lists beside it, and a per-target record serves the look-ups (by tag, counts, pause). A composite
// action that spends many frames inside one timed child (the usual looping tween) is stepped through a
// time window (see actionWindow.ts): its time sits in a flat table here and the frame calls the child
// directly. Removals leave holes in the lists that are closed after the loop.
import { engineError } from "../engineLog";
import type { Node } from "../Node";
import type { Action } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";
import {
    LERP_ANGLE,
    LERP_NONE,
    LERP_POSITION,
    LERP_SCALE,
    W_A0,
    W_A1,
    W_CHILD_DURATION,
    W_CHILD_END,
    W_CHILD_START,
    W_D0,
    W_D1,
    W_DURATION,
    W_ELAPSED,
    W_SPEED,
    WINDOW_STRIDE,
    type WindowedAction,
    type WindowHost,
} from "./actionWindow";
import type { EaseFunction } from "./easing";
import type { FiniteTimeAction } from "./FiniteTimeAction";

/** Where a lent child's numbers go to the node's writer (Node._setPositionFrom and the like). */
const OUT = new Float64Array(2);

const RUNNING = 0;
const PAUSED = 1;
const HOLE = 2;
const NO_WINDOW = 0;
const CHILD_WINDOW = 1;

interface TargetEntry {
    target: object;
    /** The target's running actions, in the order they started. */
    actions: Action[];
    paused: boolean;
}

function isGone(target: object | null | undefined): boolean {
    return target != null && (target as { isValid?: unknown }).isValid === false;
}

export class ActionManager implements WindowHost {
    private targets = new Map<object, TargetEntry>();
    // The running actions and, at the same index, their targets, states and open windows.
    private running: Array<Action | null> = [];
    private runTargets: Array<object | null> = [];
    /** RUNNING, PAUSED, or HOLE where an action was removed during the loop. */
    private states = new Uint8Array(64);
    /** NO_WINDOW, CHILD_WINDOW (the manager updates the child) or CHILD_WINDOW + a LERP_ kind (it applies the child's numbers). */
    private kinds = new Uint8Array(64);
    private leaves: Array<FiniteTimeAction | null> = [];
    private windows: Array<WindowedAction | null> = [];
    /** The ease of a child that lent its numbers. */
    private eases: Array<EaseFunction | null> = [];
    /** The ease of a window's own progress (an eased sequence). */
    private windowEases: Array<EaseFunction | null> = [];
    private table = new Float64Array(64 * WINDOW_STRIDE);
    private holes = 0;
    private updating = false;

    addAction(action: Action, target: object, paused = false): void {
        if (!action || !target || isGone(target)) return;
        if (action._runEntry !== null) {
            engineError("action already running; run a clone() instead");
            return;
        }
        let entry = this.targets.get(target);
        if (!entry) {
            entry = { target, actions: [], paused };
            this.targets.set(target, entry);
        }
        entry.actions.push(action);
        action._runEntry = entry;
        const i = this.running.length;
        this.reserve(i + 1);
        action._runIndex = i;
        this.running.push(action);
        this.runTargets.push(target);
        this.leaves.push(null);
        this.windows.push(null);
        this.eases.push(null);
        this.windowEases.push(null);
        this.kinds[i] = NO_WINDOW;
        this.states[i] = entry.paused ? PAUSED : RUNNING;
        action.originalTarget = target as Node;
        action.startWithTarget(target as Node);
    }

    /** Stops one action. */
    removeAction(action: Action): void {
        if (this.detach(action)) action.stop();
    }

    /** Stops every action of the target carrying the tag. */
    removeActionByTag(tag: number, target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        for (const a of entry.actions.slice()) if (a.tag === tag) this.removeAction(a);
    }

    removeAllActionsFromTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        this.targets.delete(target);
        const list = entry.actions.slice();
        entry.actions.length = 0;
        for (const a of list) {
            this.unlist(a);
            a.stop();
        }
    }

    removeAllActions(): void {
        for (const target of [...this.targets.keys()]) this.removeAllActionsFromTarget(target);
    }

    getActionByTag(tag: number, target: object): Action | null {
        const entry = this.targets.get(target);
        if (!entry) return null;
        for (const a of entry.actions) if (a.tag === tag) return a;
        return null;
    }

    getNumberOfRunningActionsInTarget(target: object): number {
        return this.targets.get(target)?.actions.length ?? 0;
    }

    pauseTarget(target: object): void {
        this.setPaused(target, true);
    }

    resumeTarget(target: object): void {
        this.setPaused(target, false);
    }

    /** Number of targets with running actions. */
    get targetCount(): number {
        return this.targets.size;
    }

    update(dt: number): void {
        if (this.holes > 0) this.compact();
        this.updating = true;
        const running = this.running;
        const targets = this.runTargets;
        const states = this.states;
        const leaves = this.leaves;
        const kinds = this.kinds;
        const eases = this.eases;
        const windowEases = this.windowEases;
        const table = this.table;
        // The step as an interval action takes it (before its own speed).
        const step = Math.max(0, Number.isFinite(dt) ? dt : 0);
        // Actions started during the loop run from the next frame.
        const n = running.length;
        try {
            for (let i = 0; i < n; i++) {
                if (states[i] !== RUNNING) continue;
                const target = targets[i];
                if (isGone(target)) {
                    this.removeAllActionsFromTarget(target as object);
                    continue;
                }
                const kind = kinds[i]!;
                if (kind !== NO_WINDOW) {
                    // Inside the window: the same arithmetic as the sequence's own step, on the same numbers.
                    const at = i * WINDOW_STRIDE;
                    const duration = table[at + W_DURATION]!;
                    const elapsed = table[at + W_ELAPSED]! + step * table[at + W_SPEED]!;
                    // A child that lent its numbers tells of its own stop; any other is asked.
                    if (elapsed < duration - TIME_EPSILON && (kind !== CHILD_WINDOW || leaves[i]!.target !== null)) {
                        // The sequence's update: its ease on the elapsed share, then its progress.
                        const share = elapsed / duration;
                        const windowEase = windowEases[i];
                        const t = windowEase === null || windowEase === undefined ? share : +windowEase(share);
                        const childDuration = table[at + W_CHILD_DURATION]!;
                        // The action's own window (child duration 0): its progress is t itself, below 1 here.
                        let u = t;
                        let inside = true;
                        if (childDuration !== 0) {
                            const time = Math.min(1, Math.max(0, t)) * duration;
                            inside = t < 1 && time < table[at + W_CHILD_END]!;
                            u = (time - table[at + W_CHILD_START]!) / childDuration;
                        }
                        if (inside) {
                            table[at + W_ELAPSED] = elapsed;
                            try {
                                if (kind === CHILD_WINDOW) leaves[i]!.update(u);
                                else {
                                    // The child's own update, on its numbers: eased progress, then start + change * v,
                                    // handed to the node's writer in OUT (no number crosses a call on the way).
                                    const ease = eases[i];
                                    const v = ease === null || ease === undefined ? u : +ease(u);
                                    const node = target as Node;
                                    OUT[0] = table[at + W_A0]! + table[at + W_D0]! * v;
                                    if (kind === CHILD_WINDOW + LERP_POSITION) {
                                        OUT[1] = table[at + W_A1]! + table[at + W_D1]! * v;
                                        node._setPositionFrom(OUT, 0);
                                    } else if (kind === CHILD_WINDOW + LERP_ANGLE) node._setAngleFrom(OUT, 0);
                                    else if (kind === CHILD_WINDOW + LERP_SCALE) {
                                        OUT[1] = table[at + W_A1]! + table[at + W_D1]! * v;
                                        node._setScaleFrom(OUT, 0);
                                    } else node._setOpacityFrom(OUT, 0);
                                }
                            } catch (err) {
                                engineError("action threw; it is stopped", err);
                                const a = running[i];
                                if (a) this.removeAction(a);
                            }
                            continue;
                        }
                    }
                    this.closeWindowAt(i);
                }
                const a = running[i] as Action;
                try {
                    a.step(dt);
                } catch (err) {
                    engineError("action threw; it is stopped", err);
                    this.removeAction(a);
                    continue;
                }
                if (a._runIndex !== i) continue; // stopped by its own step
                if (a.isDone()) {
                    this.removeAction(a);
                    continue;
                }
                const w = a._windowed();
                if (w !== null) {
                    const at = i * WINDOW_STRIDE;
                    const child = w._openWindow(table, at, this, a);
                    if (child !== null) {
                        leaves[i] = child;
                        this.windows[i] = w;
                        windowEases[i] = w._windowEase();
                        kinds[i] = CHILD_WINDOW;
                        // A plain move, scale or fade of this very target lends its numbers too (the
                        // calls the manager then makes on the target are the ones the child would make).
                        const kind =
                            child instanceof ActionInterval && child.target === target
                                ? child._lerp(table, at + W_A0)
                                : LERP_NONE;
                        if (kind !== LERP_NONE) {
                            kinds[i] = CHILD_WINDOW + kind;
                            eases[i] = (child as ActionInterval)._easeFunction();
                            (child as ActionInterval)._setWindowHost(this, a);
                        } else if ((child as unknown) === w) {
                            // An action's own window needs its numbers: without them it steps the ordinary way.
                            this.closeWindowAt(i);
                        }
                    }
                }
            }
        } finally {
            this.updating = false;
            if (this.holes > 0) this.compact();
        }
    }

    /** @internal A windowed action is about to change outside a plain step: it takes its time back. */
    _closeWindowOf(owner: Action): void {
        const i = owner._runIndex;
        if (i >= 0 && this.running[i] === owner) this.closeWindowAt(i);
    }

    private closeWindowAt(i: number): void {
        const w = this.windows[i];
        const leaf = this.leaves[i];
        const kind = this.kinds[i];
        this.windows[i] = null;
        this.leaves[i] = null;
        this.windowEases[i] = null;
        this.kinds[i] = NO_WINDOW;
        if (kind !== undefined && kind > CHILD_WINDOW) {
            this.eases[i] = null;
            (leaf as ActionInterval | null)?._setWindowHost(null, null);
        }
        if (w) w._windowClosed(this.table[i * WINDOW_STRIDE + W_ELAPSED]!);
    }

    private setPaused(target: object, paused: boolean): void {
        const e = this.targets.get(target);
        if (!e) return;
        e.paused = paused;
        for (const a of e.actions) if (a._runIndex >= 0) this.states[a._runIndex] = paused ? PAUSED : RUNNING;
    }

    /** Takes the action out of its target's record and the lists; false when it was not running. */
    private detach(action: Action): boolean {
        const e = action._runEntry as TargetEntry | null;
        if (!e) return false;
        const i = e.actions.indexOf(action);
        if (i >= 0) e.actions.splice(i, 1);
        if (e.actions.length === 0 && this.targets.get(e.target) === e) this.targets.delete(e.target);
        this.unlist(action);
        return true;
    }

    /** Leaves a hole where the action stood in the lists (closed by compact). */
    private unlist(action: Action): void {
        const i = action._runIndex;
        if (i >= 0 && this.running[i] === action) {
            this.closeWindowAt(i);
            this.running[i] = null;
            this.runTargets[i] = null;
            this.states[i] = HOLE;
            this.holes++;
        }
        action._runEntry = null;
        action._runIndex = -1;
        // Outside the frame loop the lists are closed up when half of them is holes (and before each frame).
        if (!this.updating && this.holes > 64 && this.holes * 2 > this.running.length) this.compact();
    }

    private reserve(count: number): void {
        if (count <= this.states.length) return;
        const size = Math.max(count, this.states.length * 2);
        const states = new Uint8Array(size);
        states.set(this.states);
        this.states = states;
        const kinds = new Uint8Array(size);
        kinds.set(this.kinds);
        this.kinds = kinds;
        const table = new Float64Array(size * WINDOW_STRIDE);
        table.set(this.table);
        this.table = table;
    }

    private compact(): void {
        const { running, runTargets, leaves, windows, states, kinds, eases, windowEases, table } = this;
        let w = 0;
        for (let r = 0; r < running.length; r++) {
            const a = running[r];
            if (!a) continue;
            if (r !== w) {
                running[w] = a;
                runTargets[w] = runTargets[r]!;
                leaves[w] = leaves[r]!;
                windows[w] = windows[r]!;
                states[w] = states[r]!;
                kinds[w] = kinds[r]!;
                eases[w] = eases[r]!;
                windowEases[w] = windowEases[r]!;
                table.copyWithin(w * WINDOW_STRIDE, r * WINDOW_STRIDE, (r + 1) * WINDOW_STRIDE);
            }
            a._runIndex = w;
            w++;
        }
        running.length = w;
        runTargets.length = w;
        leaves.length = w;
        windows.length = w;
        eases.length = w;
        windowEases.length = w;
        this.holes = 0;
    }
}
