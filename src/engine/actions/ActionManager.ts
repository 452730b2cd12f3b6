// Runs the actions of every node (or other object, for property tweens), once a frame. Actions of an inactive node are paused; the actions
// of a destroyed node are dropped.
import { engineError } from "../engineLog";
import type { Node } from "../Node";
import type { Action } from "./Action";

interface TargetEntry {
    actions: Action[];
    paused: boolean;
}

export class ActionManager {
    private targets = new Map<object, TargetEntry>();

    addAction(action: Action, target: object, paused = false): void {
        if (!action || !target) return;
        if ((target as { isValid?: unknown }).isValid === false) return;
        let entry = this.targets.get(target);
        if (!entry) {
            entry = { actions: [], paused };
            this.targets.set(target, entry);
        }
        if (entry.actions.includes(action)) {
            engineError("action already running on this node; run a clone() instead");
            return;
        }
        entry.actions.push(action);
        action.originalTarget = target as Node;
        action.startWithTarget(target as Node);
    }

    removeAction(action: Action): void {
        for (const [target, entry] of this.targets) {
            const i = entry.actions.indexOf(action);
            if (i >= 0) {
                entry.actions.splice(i, 1);
                action.stop();
                if (entry.actions.length === 0) this.targets.delete(target);
                return;
            }
        }
    }

    /** Stops every action of the target carrying the tag. */
    removeActionByTag(tag: number, target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        const stopped = entry.actions.filter((a) => a.tag === tag);
        entry.actions = entry.actions.filter((a) => a.tag !== tag);
        for (const a of stopped) a.stop();
        if (entry.actions.length === 0) this.targets.delete(target);
    }

    removeAllActionsFromTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        this.targets.delete(target);
        for (const a of entry.actions) a.stop();
    }

    removeAllActions(): void {
        const all = [...this.targets.values()];
        this.targets.clear();
        for (const e of all) for (const a of e.actions) a.stop();
    }

    getActionByTag(tag: number, target: object): Action | null {
        return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
    }

    getNumberOfRunningActionsInTarget(target: object): number {
        return this.targets.get(target)?.actions.length ?? 0;
    }

    pauseTarget(target: object): void {
        const e = this.targets.get(target);
        if (e) e.paused = true;
    }

    resumeTarget(target: object): void {
        const e = this.targets.get(target);
        if (e) e.paused = false;
    }

    /** Number of nodes with running actions. */
    get targetCount(): number {
        return this.targets.size;
    }

    update(dt: number): void {
        for (const [target, entry] of [...this.targets]) {
            if ((target as { isValid?: unknown }).isValid === false) {
                this.targets.delete(target);
                continue;
            }
            if (entry.paused) continue;
            for (const action of entry.actions.slice()) {
                if (!entry.actions.includes(action)) continue; // stopped by an earlier one this frame
                try {
                    action.step(dt);
                } catch (err) {
                    engineError("action threw; it is stopped", err);
                    this.removeAction(action);
                    continue;
                }
                if (action.isDone() && entry.actions.includes(action)) {
                    entry.actions.splice(entry.actions.indexOf(action), 1);
                    action.stop();
                }
                if ((target as { isValid?: unknown }).isValid === false || this.targets.get(target) !== entry) break;
            }
            if (entry.actions.length === 0 && this.targets.get(target) === entry) this.targets.delete(target);
        }
    }
}
