// The game (director): runs one scene, owns the scheduler and the action manager, and drives the
// frame loop. One frame (`tick(dt)`) runs, in this order:
//   1. frame listeners "beforeUpdate"
//   2. start() of components enabled since the last frame
//   3. update(dt) of every enabled component
//   4. timers (Scheduler), then actions (ActionManager)
//   5. lateUpdate(dt) of every enabled component
//   6. frame listeners "afterUpdate" (the render adapter draws here)
// In the browser `start()` runs frames from the platform's frame callbacks; in tests the harness
// calls tick() itself with a manual clock, so nothing ever waits for real time.
import { ActionManager } from "./actions/ActionManager";
import { Component } from "./Component";
import { getCurrentGame, setCurrentGame } from "./engineContext";
import { engineError, engineWarn } from "./engineLog";
import { InputManager } from "./input/InputManager";
import type { Node } from "./Node";
import { cancelFrame, requestFrame } from "./platform/frame";
import { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { _emitAfterSceneLaunch } from "./sceneEvents";

export type FramePhase = "beforeUpdate" | "afterUpdate";

export interface GameOptions {
    /** Design resolution in units (576 × 1024 by default). */
    designWidth?: number;
    designHeight?: number;
    /** Longest frame step in seconds; a longer gap (a hidden tab) counts as this much. */
    maxFrameTime?: number;
}

function overrides(comp: Component, hook: "update" | "lateUpdate"): boolean {
    return comp[hook] !== Component.prototype[hook];
}

/**
 * Components whose update (or lateUpdate) runs every frame, in the order they registered, walked by
 * index so that a frame makes no iterator. Like a Set walked live: one removed during the pass is not
 * called when its turn comes (it leaves a hole, closed before the next pass), one added is called in the
 * same pass, and adding one already there does nothing.
 */
class UpdateList {
    /** Registered components; null where one was removed. */
    items: Array<Component | null> = [];
    private readonly slots = new Map<Component, number>();
    private holes = 0;
    /** Passes running now (a pass may run inside another): holes are closed only outside them. */
    private depth = 0;

    add(c: Component): void {
        if (this.slots.has(c)) return;
        this.slots.set(c, this.items.length);
        this.items.push(c);
    }

    delete(c: Component): void {
        const i = this.slots.get(c);
        if (i === undefined) return;
        this.slots.delete(c);
        this.items[i] = null;
        this.holes++;
    }

    clear(): void {
        this.items = [];
        this.slots.clear();
        this.holes = 0;
    }

    /** Calls update(dt) or lateUpdate(dt) of every started, enabled component. */
    run(late: boolean, dt: number): void {
        if (this.holes > 0 && this.depth === 0) this.compact();
        this.depth++;
        const items = this.items;
        try {
            for (let i = 0; i < items.length; i++) {
                const c = items[i];
                if (c === null || c === undefined || !c._started || !c._enabledInHierarchy) continue;
                try {
                    if (late) c.lateUpdate(dt);
                    else c.update(dt);
                } catch (err) {
                    engineError(`${c.name}.${late ? "lateUpdate" : "update"} threw`, err);
                }
            }
        } finally {
            this.depth--;
        }
    }

    private compact(): void {
        const items = this.items;
        let w = 0;
        for (let r = 0; r < items.length; r++) {
            const c = items[r];
            if (c === null || c === undefined) continue;
            items[w] = c;
            this.slots.set(c, w);
            w++;
        }
        items.length = w;
        this.holes = 0;
    }
}

export class Game {
    readonly scheduler = new Scheduler();
    readonly actionManager = new ActionManager();
    /** Touches, mouse and keyboard (fed by the render adapter or the test harness). */
    readonly input: InputManager = new InputManager(() => this._scene);
    designWidth: number;
    designHeight: number;
    /** Frames run so far. */
    frameCount = 0;
    /** Game time in seconds (sum of the frame steps, after timeScale). */
    totalTime = 0;
    /** The step of the last frame in seconds. */
    deltaTime = 0;
    /** Multiplies every frame step (0 freezes game time). */
    timeScale = 1;
    /** When true, frames run the listeners only: no updates, timers or actions. */
    paused = false;
    maxFrameTime: number;

    private _scene: Scene | null = null;
    private _startQueue: Component[] = [];
    private _updates = new UpdateList();
    private _lateUpdates = new UpdateList();
    /** Frame listeners by phase; a list is replaced, never changed, so a frame walks it without a copy. */
    private _listeners: Record<FramePhase, ReadonlyArray<(dt: number) => void>> = { beforeUpdate: [], afterUpdate: [] };
    private _frameHandle: number | null = null;
    private _lastFrameMs: number | null = null;
    private _destroyed = false;

    constructor(options: GameOptions = {}) {
        this.designWidth = options.designWidth ?? 576;
        this.designHeight = options.designHeight ?? 1024;
        this.maxFrameTime = options.maxFrameTime ?? 0.1;
        setCurrentGame(this);
    }

    /** The game that nodes and components use now (the last one made current). */
    static get instance(): Game | null {
        return getCurrentGame();
    }

    /** Makes this the game that nodes and components use. */
    makeCurrent(): void {
        setCurrentGame(this);
    }

    get scene(): Scene | null {
        return this._scene;
    }

    /**
     * Runs a scene: the previous one is destroyed, the new one and its active subtree activate, then the
     * after-scene-launch listeners run (sceneEvents.ts).
     */
    runScene(scene: Scene): void {
        if (!(scene instanceof Scene)) {
            engineWarn("runScene needs a Scene");
            return;
        }
        const old = this._scene;
        if (old && old !== scene) this.input.cancelAllTouches();
        this._scene = scene;
        if (old && old !== scene) old.destroy();
        scene.setContentSize(this.designWidth, this.designHeight);
        if (scene.active) scene._setHierarchyActive(true);
        _emitAfterSceneLaunch(scene);
    }

    /**
     * Changes the design size (the screen was measured again); the running scene takes the new size,
     * so widgets aligned to it follow.
     */
    setDesignSize(width: number, height: number): void {
        if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
            engineWarn(`setDesignSize(${width}, ${height}) ignored`);
            return;
        }
        this.designWidth = width;
        this.designHeight = height;
        this._scene?.setContentSize(width, height);
    }

    /** Adds a listener called every frame in the phase; returns a function that removes it. */
    addFrameListener(phase: FramePhase, fn: (dt: number) => void): () => void {
        this._listeners[phase] = [...this._listeners[phase], fn];
        return () => {
            const list = this._listeners[phase];
            const i = list.indexOf(fn);
            if (i >= 0) this._listeners[phase] = [...list.slice(0, i), ...list.slice(i + 1)];
        };
    }

    /** Runs one frame of dt seconds (see the order at the top of this file). */
    tick(dt: number): void {
        if (this._destroyed) return;
        // The usual frame takes its step as it came: a number computed here would be boxed anew for
        // each call that takes it.
        const step =
            !this.paused && this.timeScale === 1 && Number.isFinite(dt) && dt > 0 && dt <= this.maxFrameTime
                ? dt
                : this.frameStep(dt);
        this.deltaTime = step;
        this.emitPhase("beforeUpdate", step);
        if (!this.paused) {
            this.runStarts();
            this._updates.run(false, step);
            this.scheduler.update(step);
            this.actionManager.update(step);
            this._lateUpdates.run(true, step);
            this.totalTime += step;
        }
        this.frameCount++;
        this.emitPhase("afterUpdate", step);
    }

    /** The step of a frame of dt seconds: held to maxFrameTime, after timeScale; 0 while paused. */
    private frameStep(dt: number): number {
        const raw = Number.isFinite(dt) && dt > 0 ? Math.min(dt, this.maxFrameTime) : 0;
        return this.paused ? 0 : raw * (Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 1);
    }

    /** Starts the real frame loop (browser). */
    start(): void {
        if (this._frameHandle !== null || this._destroyed) return;
        const loop = (now: number) => {
            const last = this._lastFrameMs;
            this._lastFrameMs = now;
            this._frameHandle = requestFrame(loop);
            this.tick(last === null ? 1 / 60 : (now - last) / 1000);
        };
        this._frameHandle = requestFrame(loop);
    }

    /** Stops the real frame loop. */
    stop(): void {
        if (this._frameHandle !== null) cancelFrame(this._frameHandle);
        this._frameHandle = null;
        this._lastFrameMs = null;
    }

    get isRunning(): boolean {
        return this._frameHandle !== null;
    }

    /** Stops the loop, destroys the scene and drops every timer and action. */
    destroy(): void {
        this.stop();
        this._scene?.destroy();
        this._scene = null;
        this.scheduler.unscheduleAll();
        this.actionManager.removeAllActions();
        this._updates.clear();
        this._lateUpdates.clear();
        this._startQueue = [];
        this.input.reset();
        this.input.clearListeners();
        this._destroyed = true;
        if (getCurrentGame() === this) setCurrentGame(null);
    }

    // ---- engine side ----------------------------------------------------------------------------

    /** @internal A component became enabled in an active node. */
    _registerComponent(c: Component): void {
        if (!c._started && !c._startQueued) {
            c._startQueued = true;
            this._startQueue.push(c);
        }
        if (overrides(c, "update")) this._updates.add(c);
        if (overrides(c, "lateUpdate")) this._lateUpdates.add(c);
    }

    /** @internal */
    _unregisterComponent(c: Component): void {
        this._updates.delete(c);
        this._lateUpdates.delete(c);
    }

    /** @internal Pauses or resumes the node's actions with its activity. */
    _onNodeActiveChanged(node: Node, active: boolean): void {
        if (active) this.actionManager.resumeTarget(node);
        else {
            this.actionManager.pauseTarget(node);
            this.input._onNodeDeactivated(node);
        }
    }

    /** @internal Drops whatever the destroyed node owned. */
    _onNodeDestroyed(node: Node): void {
        this.scheduler.unscheduleAllForTarget(node);
        this.actionManager.removeAllActionsFromTarget(node);
    }

    private runStarts(): void {
        if (this._startQueue.length === 0) return;
        const queue = this._startQueue;
        this._startQueue = [];
        for (const c of queue) {
            c._startQueued = false;
            if (c._started || !c._enabledInHierarchy || !c.isValid) continue;
            c._started = true;
            c._call("start");
        }
    }

    private emitPhase(phase: FramePhase, dt: number): void {
        const list = this._listeners[phase];
        for (let i = 0; i < list.length; i++) {
            const fn = list[i]!;
            try {
                fn(dt);
            } catch (err) {
                engineError(`frame listener (${phase}) threw`, err);
            }
        }
    }
}
