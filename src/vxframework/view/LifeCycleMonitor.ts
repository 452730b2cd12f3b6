// Forwards the engine's component lifecycle (onLoad, start, update, onDestroy) to methods of the same
// names on the node it sits on, so a node class (a view, an animation node) can have a lifecycle of its
// own without being a component.
import { Component } from "../../engine";

interface LifeCycleHost {
    onLoad?(): void;
    start?(): void;
    update?(dt: number): void;
    onDestroy?(): void;
}

export class LifeCycleMonitor extends Component {
    private get host(): LifeCycleHost {
        return this.node as unknown as LifeCycleHost;
    }

    override onLoad(): void {
        this.host.onLoad?.();
    }

    override start(): void {
        this.host.start?.();
    }

    override update(dt: number): void {
        this.host.update?.(dt);
    }

    override onDestroy(): void {
        this.host.onDestroy?.();
    }
}
