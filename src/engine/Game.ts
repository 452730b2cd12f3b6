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
    private _updates = new Set<Component>();
    private _lateUpdates = new Set<Component>();
    private _listeners: Record<FramePhase, Array<(dt: number) => void>> = { beforeUpdate: [], afterUpdate: [] };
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
        this._listeners[phase].push(fn);
        return () => {
            const list = this._listeners[phase];
            const i = list.indexOf(fn);
            if (i >= 0) list.splice(i, 1);
        };
    }

    /** Runs one frame of dt seconds (see the order at the top of this file). */
    tick(dt: number): void {
        if (this._destroyed) return;
        const raw = Number.isFinite(dt) && dt > 0 ? Math.min(dt, this.maxFrameTime) : 0;
        const step = this.paused ? 0 : raw * (Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 1);
        this.deltaTime = step;
        this.emitPhase("beforeUpdate", step);
        if (!this.paused) {
            this.runStarts();
            this.runUpdates(this._updates, "update", step);
            this.scheduler.update(step);
            this.actionManager.update(step);
            this.runUpdates(this._lateUpdates, "lateUpdate", step);
            this.totalTime += step;
        }
        this.frameCount++;
        this.emitPhase("afterUpdate", step);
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

    private runUpdates(list: Set<Component>, hook: "update" | "lateUpdate", step: number): void {
        for (const c of list) {
            if (!c._started || !c._enabledInHierarchy) continue;
            try {
                c[hook](step);
            } catch (err) {
                engineError(`${c.name}.${hook} threw`, err);
            }
        }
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
        if (list.length === 0) return;
        for (const fn of list.slice()) {
            try {
                fn(dt);
            } catch (err) {
                engineError(`frame listener (${phase}) threw`, err);
            }
        }
    }
}
