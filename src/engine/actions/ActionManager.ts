// Runs the actions of every node (or other object, for property tweens), once a frame. Actions of an
// inactive node are paused; the actions of a destroyed node are dropped.
//
// This runs for thousands of actions a frame, so it keeps allocation out of the loop: each target's
// entry stays in one array, an action knows its entry, and removals during the loop leave holes
// that are compacted after it.
import { engineError } from "../engineLog";
import type { Node } from "../Node";
import type { Action } from "./Action";

interface TargetEntry {
    target: object;
    actions: Array<Action | null>;
    paused: boolean;
    removed: boolean;
}

const entryOf = new WeakMap<Action, TargetEntry>();

function isGone(target: object): boolean {
    return (target as { isValid?: unknown }).isValid === false;
}

export class ActionManager {
    private targets = new Map<object, TargetEntry>();
    private order: TargetEntry[] = [];
    private updating = false;
    private needsCompact = false;

    addAction(action: Action, target: object, paused = false): void {
        if (!action || !target || isGone(target)) return;
        if (entryOf.has(action)) {
            engineError("action already running; run a clone() instead");
            return;
        }
        let entry = this.targets.get(target);
        if (!entry) {
            entry = { target, actions: [], paused, removed: false };
            this.targets.set(target, entry);
            this.order.push(entry);
        }
        entry.actions.push(action);
        entryOf.set(action, entry);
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
        for (const a of entry.actions.slice()) if (a && a.tag === tag) this.removeAction(a);
    }

    removeAllActionsFromTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        this.dropEntry(entry);
        const list = entry.actions.slice();
        entry.actions.length = 0;
        for (const a of list) {
            if (!a) continue;
            entryOf.delete(a);
            a.stop();
        }
    }

    removeAllActions(): void {
        for (const e of [...this.order]) this.removeAllActionsFromTarget(e.target);
    }

    getActionByTag(tag: number, target: object): Action | null {
        const entry = this.targets.get(target);
        if (!entry) return null;
        for (const a of entry.actions) if (a && a.tag === tag) return a;
        return null;
    }

    getNumberOfRunningActionsInTarget(target: object): number {
        const entry = this.targets.get(target);
        if (!entry) return 0;
        let n = 0;
        for (const a of entry.actions) if (a) n++;
        return n;
    }

    pauseTarget(target: object): void {
        const e = this.targets.get(target);
        if (e) e.paused = true;
    }

    resumeTarget(target: object): void {
        const e = this.targets.get(target);
        if (e) e.paused = false;
    }

    /** Number of targets with running actions. */
    get targetCount(): number {
        return this.targets.size;
    }

    update(dt: number): void {
        this.updating = true;
        const order = this.order;
        // Targets added during the loop start next frame.
        const n = order.length;
        try {
            for (let i = 0; i < n; i++) {
                const e = order[i] as TargetEntry;
                if (e.removed || e.paused) continue;
                if (isGone(e.target)) {
                    this.removeAllActionsFromTarget(e.target);
                    continue;
                }
                const acts = e.actions;
                const m = acts.length;
                for (let j = 0; j < m; j++) {
                    const a = acts[j];
                    if (!a) continue;
                    try {
                        a.step(dt);
                    } catch (err) {
                        engineError("action threw; it is stopped", err);
                        this.removeAction(a);
                        continue;
                    }
                    if (a.isDone() && entryOf.get(a) === e) this.removeAction(a);
                    if (e.removed) break;
                }
            }
        } finally {
            this.updating = false;
            if (this.needsCompact) this.compact();
        }
    }

    /** Takes the action out of its entry; false when it was not running. */
    private detach(action: Action): boolean {
        const e = entryOf.get(action);
        if (!e) return false;
        entryOf.delete(action);
        const i = e.actions.indexOf(action);
        if (i >= 0) {
            if (this.updating) {
                e.actions[i] = null;
                this.needsCompact = true;
            } else {
                e.actions.splice(i, 1);
                if (e.actions.length === 0) this.dropEntry(e);
            }
        }
        return true;
    }

    private dropEntry(e: TargetEntry): void {
        if (e.removed) return;
        e.removed = true;
        if (this.targets.get(e.target) === e) this.targets.delete(e.target);
        if (this.updating) this.needsCompact = true;
        else this.order.splice(this.order.indexOf(e), 1);
    }

    private compact(): void {
        this.needsCompact = false;
        const kept: TargetEntry[] = [];
        for (const e of this.order) {
            if (e.removed) continue;
            let w = 0;
            for (let r = 0; r < e.actions.length; r++) {
                const a = e.actions[r];
                if (a) e.actions[w++] = a;
            }
            e.actions.length = w;
            if (w === 0) {
                e.removed = true;
                if (this.targets.get(e.target) === e) this.targets.delete(e.target);
                continue;
            }
            kept.push(e);
        }
        this.order = kept;
    }
}
