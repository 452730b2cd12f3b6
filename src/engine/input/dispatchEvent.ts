// Sends an event through the tree: the capture listeners from the root down to the target's parent,
// the target (capture, then normal listeners), then — for bubbling events — the normal listeners of
// each ancestor, until a listener stops the propagation.
import type { Node } from "../Node";
import { type EngineEvent, EventPhase } from "./EngineEvent";

export function dispatchEvent(target: Node, event: EngineEvent): void {
    event.target = target;
    const path: Node[] = [];
    for (let a = target.parent; a; a = a.parent) path.push(a);
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0; i--) {
        const n = path[i] as Node;
        event.currentTarget = n;
        n._emitPhase(event.type, true, event);
        if (event._stopped) return;
    }
    event.eventPhase = EventPhase.AT_TARGET;
    event.currentTarget = target;
    target._emitPhase(event.type, true, event);
    if (!event._stopImmediate) target._emitPhase(event.type, false, event);
    if (event._stopped || !event.bubbles) return;
    event.eventPhase = EventPhase.BUBBLING;
    for (const n of path) {
        if (!n.isValid) return;
        event.currentTarget = n;
        n._emitPhase(event.type, false, event);
        if (event._stopped) return;
    }
}
