// Runs the actions of every node (or other object, for property tweens), once a frame. Actions of an
// inactive node are paused; the actions of a destroyed node are dropped.
//
// This runs for thousands of actions a frame, so the frame loop reads as little as it can: the running
// actions stand in one flat list in the order they started, with their targets and paused flags in
// lists beside it, and a per-target record serves the look-ups (by tag, counts, pause). A composite
// action that spends many frames inside one timed child (the usual looping tween) is stepped through a
// time window (see actionWindow.ts): its time sits in a flat table here and the frame calls the child
// directly. A lent move, scale, turn or fade of a node whose renderer takes the node's plain changes
// from the node store's queue is written into the store alone (see nodeStore.ts). Removals leave
// holes in the lists that are closed after the loop.
import { engineError } from "../engineLog";
import { Node } from "../Node";
import {
    C_FADED,
    C_MOVED,
    C_SCALED,
    C_TURNED,
    F_HEARS_MOVE,
    F_HEARS_SCALE,
    F_HEARS_TURN,
    F_TAKEN,
    F_VALID,
    nodeStore,
    queueNodeChange,
    storeFade,
    storeMove,
    storeScale,
    storeTurn,
} from "../nodeStore";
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

/** A lent child's numbers on their way to the node's writer (Node._setPositionFrom and the like): the two values, then the eased progress. */
const OUT = new Float64Array(3);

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
    /** The target's slot in the node store, or -1 when the target is not a node. */
    private slots = new Int32Array(64);
    private leaves: Array<FiniteTimeAction | null> = [];
    private windows: Array<WindowedAction | null> = [];
    /** The ease of a child that lent its numbers. */
    private eases: Array<EaseFunction | null> = [];
    /** The ease of a window's own progress (an eased sequence). */
    private windowEases: Array<EaseFunction | null> = [];
    private table = new Float64Array(64 * WINDOW_STRIDE);
    private holes = 0;
    private updating = false;
    /** The frame's step (kept here rather than handed on: a number passed to a call may be boxed). */
    private frameStep = 0;

    addAction(action: Action, target: object, paused = false): void {
        if (!action || !target || isGone(target)) return;
        if (action._runEntry !== null) {
            engineError("action already running; run a clone() instead");
            return;
        }
        let entry = this.targets.get(target);
        if (!entry) {
            // A list of one (a list pushed to keeps room for 16 more, for every moving node).
            entry = { target, actions: [action], paused };
            this.targets.set(target, entry);
        } else entry.actions.push(action);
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
        this.slots[i] = target instanceof Node ? target._slot : -1;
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
        const kinds = this.kinds;
        const slots = this.slots;
        // The step as an interval action takes it (before its own speed).
        this.frameStep = Number.isFinite(dt) && dt > 0 ? dt : 0;
        // Actions started during the loop run from the next frame.
        const n = running.length;
        try {
            for (let i = 0; i < n; i++) {
                if (states[i] !== RUNNING) continue;
                const target = targets[i];
                const slot = slots[i]!;
                if (slot >= 0 ? (nodeStore.flags[slot]! & F_VALID) === 0 : isGone(target)) {
                    this.removeAllActionsFromTarget(target as object);
                    continue;
                }
                const kind = kinds[i]!;
                if (kind !== NO_WINDOW) {
                    if (this.stepWindowAt(i, kind, false)) continue;
                    // The lent child's time is over: cross to the next child here when the window allows it.
                    if (kind > CHILD_WINDOW && this.crossAt(i, kind)) continue;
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
                this.openWindowAt(i, a);
            }
        } finally {
            this.updating = false;
            if (this.holes > 0) this.compact();
        }
    }

    /**
     * One frame inside the open window at i (the step `frameStep`, or none when `fresh`: the window was
     * just opened on a child that takes this frame's update): the same arithmetic as the composite's own
     * step on the same numbers, then the child's update. False, with nothing changed, when the frame
     * leaves the window.
     */
    private stepWindowAt(i: number, kind: number, fresh: boolean): boolean {
        const table = this.table;
        const at = i * WINDOW_STRIDE;
        const duration = table[at + W_DURATION]!;
        const elapsed = fresh ? table[at + W_ELAPSED]! : table[at + W_ELAPSED]! + this.frameStep * table[at + W_SPEED]!;
        // A child that lent its numbers tells of its own stop; any other is asked.
        if (!(elapsed < duration - TIME_EPSILON) || (kind === CHILD_WINDOW && this.leaves[i]!.target === null))
            return false;
        // The sequence's update: its ease on the elapsed share, then its progress. (The calls' results
        // are made numbers with `+`, so that the optimiser keeps the arithmetic in unboxed doubles.)
        const share = elapsed / duration;
        const windowEase = this.windowEases[i];
        const t = windowEase === null || windowEase === undefined ? share : +windowEase(share);
        const childDuration = table[at + W_CHILD_DURATION]!;
        // The action's own window (child duration 0): its progress is t itself, below 1 here.
        let u = t;
        if (childDuration !== 0) {
            const time = Math.min(1, Math.max(0, t)) * duration;
            if (!(t < 1 && time < table[at + W_CHILD_END]!)) return false;
            u = (time - table[at + W_CHILD_START]!) / childDuration;
        }
        table[at + W_ELAPSED] = elapsed;
        try {
            if (kind === CHILD_WINDOW) this.leaves[i]!.update(u);
            else {
                const ease = this.eases[i];
                OUT[2] = ease === null || ease === undefined ? u : +ease(u);
                this.applyLerp(i, kind);
            }
        } catch (err) {
            engineError("action threw; it is stopped", err);
            const a = this.running[i];
            if (a) this.removeAction(a);
        }
        return true;
    }

    /**
     * The lent child's own update with eased progress OUT[2], on its numbers (start + change · v),
     * handed to the node's writer in OUT: no number crosses a call on the way.
     */
    private applyLerp(i: number, kind: number): void {
        const table = this.table;
        const at = i * WINDOW_STRIDE;
        const v = OUT[2]!;
        OUT[0] = table[at + W_A0]! + table[at + W_D0]! * v;
        if (kind === CHILD_WINDOW + LERP_POSITION || kind === CHILD_WINDOW + LERP_SCALE)
            OUT[1] = table[at + W_A1]! + table[at + W_D1]! * v;
        const slot = this.slots[i]!;
        // A node whose renderer takes its plain changes from the store's queue and that no listener
        // hears of this one: the numbers go into the store alone (the node itself is not visited).
        const hears =
            kind === CHILD_WINDOW + LERP_POSITION
                ? F_HEARS_MOVE
                : kind === CHILD_WINDOW + LERP_SCALE
                  ? F_HEARS_SCALE
                  : kind === CHILD_WINDOW + LERP_ANGLE
                    ? F_HEARS_TURN
                    : 0;
        if (slot >= 0 && (nodeStore.flags[slot]! & (F_TAKEN | hears)) === F_TAKEN) {
            if (kind === CHILD_WINDOW + LERP_POSITION) {
                if (storeMove(slot, OUT, 0)) queueNodeChange(slot, C_MOVED);
            } else if (kind === CHILD_WINDOW + LERP_ANGLE) {
                if (storeTurn(slot, OUT, 0)) queueNodeChange(slot, C_TURNED);
            } else if (kind === CHILD_WINDOW + LERP_SCALE) {
                if (storeScale(slot, OUT, 0)) queueNodeChange(slot, C_SCALED);
            } else if (storeFade(slot, OUT, 0)) queueNodeChange(slot, C_FADED);
            return;
        }
        const node = this.runTargets[i] as Node;
        if (kind === CHILD_WINDOW + LERP_POSITION) node._setPositionFrom(OUT, 0);
        else if (kind === CHILD_WINDOW + LERP_ANGLE) node._setAngleFrom(OUT, 0);
        else if (kind === CHILD_WINDOW + LERP_SCALE) node._setScaleFrom(OUT, 0);
        else node._setOpacityFrom(OUT, 0);
    }

    /**
     * The frame in which a lent child's time runs out, stepped without leaving the manager when the
     * window is a sequence without an ease of its own (run alone or repeated) or a repeated single
     * action: the child's last update, the composite's step to the next child (or the next round), and
     * that child's update through a window of its own. The same calls and numbers as the ordinary step
     * (see actionWindow). False, with nothing changed, when this window does not allow it.
     */
    private crossAt(i: number, kind: number): boolean {
        const a = this.running[i] as Action;
        const w = this.windows[i];
        if (w === null || w === undefined || this.windowEases[i] !== null) return false;
        const own = (w as unknown) === this.leaves[i];
        // A single action ends with its round: only a repeated one goes on here. A sequence goes on
        // to its next child, run alone or repeated.
        if (own ? !a._repeats(w) : w._windowStep === undefined || ((a as unknown) !== w && !a._repeats(w)))
            return false;
        const table = this.table;
        const at = i * WINDOW_STRIDE;
        const duration = table[at + W_DURATION]!;
        const elapsed = table[at + W_ELAPSED]! + this.frameStep * table[at + W_SPEED]!;
        table[at + W_ELAPSED] = elapsed;
        try {
            // The ended child's update(1).
            const ease = this.eases[i];
            OUT[2] = ease === null || ease === undefined ? 1 : +ease(1);
            this.applyLerp(i, kind);
            if (this.running[i] !== a) return true; // a listener stopped it
            this.closeWindowAt(i);
            if (!own) {
                const next = (w as Required<WindowedAction>)._windowStep(table, at);
                if (this.running[i] !== a) return true;
                if (next !== null) return this.lendFresh(i, a, w);
                if (!(w as unknown as Action).isDone()) return true;
                if ((a as unknown) === w) {
                    this.removeAction(a);
                    return true;
                }
            }
            // A repeated round ended: the next one starts; the time past the end is carried into it.
            const over = elapsed - duration;
            if (!a._nextRound(w)) return true;
            if (this.running[i] !== a) return true;
            if (!(over > 0 && duration > 0)) {
                if (own) this.openWindowAt(i, a);
                return true;
            }
            // The time past the end is the action's own (its speed applied); a step takes frame time, so
            // the round is stepped by carried / speed, which its speed turns back into (about) carried.
            const speed = table[at + W_SPEED]!;
            const carried = (over % duration) / speed;
            const ownTime = carried * speed;
            if (!(ownTime < duration - TIME_EPSILON)) {
                // The carried time ends the round again: the ordinary step for it.
                (w as unknown as ActionInterval).step(carried);
                return true;
            }
            table[at + W_ELAPSED] = ownTime;
            if (own) {
                // The action's own step(carried): its window opens at its start, then takes the time.
                if (this.openWindowAt(i, a)) {
                    table[at + W_ELAPSED] = ownTime;
                    this.stepWindowAt(i, this.kinds[i]!, true);
                } else (w as unknown as ActionInterval).step(carried);
                return true;
            }
            const first = (w as Required<WindowedAction>)._windowStep(table, at);
            if (this.running[i] !== a || first === null) return true;
            return this.lendFresh(i, a, w);
        } catch (err) {
            engineError("action threw; it is stopped", err);
            if (this.running[i] === a) this.removeAction(a);
            return true;
        }
    }

    /**
     * Opens the window of the action at i on the child its sequence just started and makes that child's
     * update for this frame; where no window opens, the sequence's own update at its progress makes it.
     */
    private lendFresh(i: number, a: Action, w: WindowedAction): boolean {
        if (this.openWindowAt(i, a)) this.stepWindowAt(i, this.kinds[i]!, true);
        else {
            const at = i * WINDOW_STRIDE;
            (w as unknown as ActionInterval).update(this.table[at + W_ELAPSED]! / this.table[at + W_DURATION]!);
        }
        return true;
    }

    /** Opens the window of the action at i when it has one now; true when it did. */
    private openWindowAt(i: number, a: Action): boolean {
        const w = a._windowed();
        if (w === null) return false;
        const table = this.table;
        const target = this.runTargets[i];
        const at = i * WINDOW_STRIDE;
        const child = w._openWindow(table, at, this, a);
        if (child === null) return false;
        this.leaves[i] = child;
        this.windows[i] = w;
        this.windowEases[i] = w._windowEase();
        this.kinds[i] = CHILD_WINDOW;
        // A plain move, scale or fade of this very target lends its numbers too (the
        // calls the manager then makes on the target are the ones the child would make).
        const kind =
            child instanceof ActionInterval && child.target === target ? child._lerp(table, at + W_A0) : LERP_NONE;
        if (kind !== LERP_NONE) {
            this.kinds[i] = CHILD_WINDOW + kind;
            this.eases[i] = (child as ActionInterval)._easeFunction();
            (child as ActionInterval)._setWindowHost(this, a);
        } else if ((child as unknown) === w) {
            // An action's own window needs its numbers: without them it steps the ordinary way.
            this.closeWindowAt(i);
            return false;
        }
        return true;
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
        if (w) w._windowClosed(this.table, i * WINDOW_STRIDE);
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
        const slots = new Int32Array(size);
        slots.set(this.slots);
        this.slots = slots;
        const table = new Float64Array(size * WINDOW_STRIDE);
        table.set(this.table);
        this.table = table;
    }

    private compact(): void {
        const { running, runTargets, leaves, windows, states, kinds, slots, eases, windowEases, table } = this;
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
                slots[w] = slots[r]!;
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
