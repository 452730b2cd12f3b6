// A prefab animation of one anim_node_db row: when the node loads, the row's prefab is instantiated as
// its child `nodeResource`. `play` starts the prefab's animation: the row's `clipName`, or the
// prefab's default clip when it is empty (as in every row). The engine's animation events reach the
// `onAnimation*` hooks, which pass them to `_onEvent` with the names "play", "stop", "pause",
// "resume", "lastframe" and "finished"; `fOnEvent` hears them (the one-shot player returns the node to
// its pool on "finished"). `_bDebugLoop` is for the effect editors' previews; the game ignores it.
import type { Node as EngineNode } from "../../engine";
import { Node } from "../../engine";
import { Animation } from "../../engine/media/clip/Animation";
import { LifeCycleMonitor } from "./LifeCycleMonitor";
import { ViewHost } from "./ViewHost";

export interface AnimNodeRow {
    id: string;
    prefabFileName: string;
    clipName?: string;
    scaleX?: number;
    scaleY?: number;
    _bDebugLoop?: boolean;
    [key: string]: unknown;
}

export type AnimNodeEventName = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

function scaleOf(v: unknown): number {
    return typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : 1;
}

export class AnimNode extends Node {
    readonly animData: AnimNodeRow;
    nodeResource: EngineNode | null = null;
    fOnEvent: ((name: AnimNodeEventName, event: unknown) => void) | null = null;
    _animation: Animation | null = null;
    _bPlayAsked = false;
    _bLoadStarted = false;

    constructor(row: AnimNodeRow) {
        super(`anim_${row.id}`);
        this.animData = row;
        this.addComponent(LifeCycleMonitor);
        this.reset();
    }

    onLoad(): void {
        if (this._bLoadStarted) return;
        this._bLoadStarted = true;
        ViewHost.services.loadNode(
            this.animData.prefabFileName,
            this,
            (instance) => this._onPrefab(instance),
            undefined,
            (err) => {
                console.warn(`警告] AnimNode ${this.animData.id} prefab failed:`, err.message);
                // Nothing to play: a one-shot still ends, so whoever waits for it goes on.
                this._onEvent(null, "finished");
            },
        );
    }

    _onPrefab(instance: EngineNode): void {
        if (!this.isValid) {
            instance.destroy();
            return;
        }
        this.nodeResource = instance;
        this.addChild(instance);
        const anim = instance.getComponent(Animation) ?? instance.getComponentInChildren(Animation);
        this._animation = anim;
        if (anim) {
            anim.on("play", (_t, s) => this.onAnimationPlay(s));
            anim.on("stop", (_t, s) => this.onAnimationStop(s));
            anim.on("pause", (_t, s) => this.onAnimationPause(s));
            anim.on("resume", (_t, s) => this.onAnimationResume(s));
            anim.on("lastframe", (_t, s) => this.onAnimationLastframe(s));
            anim.on("finished", (_t, s) => this.onAnimationFinished(s));
        }
        if (this._bPlayAsked) this._startClip();
    }

    isLoaded(): boolean {
        return !!this.nodeResource && this.nodeResource.isValid;
    }

    /** Starts the animation (as soon as the prefab is there). */
    play(): void {
        this._bPlayAsked = true;
        if (this.isLoaded()) this._startClip();
    }

    _startClip(): void {
        const anim = this._animation;
        if (!anim) {
            this._onEvent(null, "finished");
            return;
        }
        const clip = this.animData.clipName;
        anim.play(clip ? clip : undefined, 0);
    }

    /** Active, unturned, at the origin, at its row's scale, opaque. */
    reset(): void {
        this.active = true;
        this.angle = 0;
        this.setPosition(0, 0);
        this.setScale(scaleOf(this.animData.scaleX), scaleOf(this.animData.scaleY));
        this.opacity = 255;
    }

    onAnimationPlay(event: unknown): void {
        this._onEvent(event, "play");
    }
    onAnimationStop(event: unknown): void {
        this._onEvent(event, "stop");
    }
    onAnimationPause(event: unknown): void {
        this._onEvent(event, "pause");
    }
    onAnimationResume(event: unknown): void {
        this._onEvent(event, "resume");
    }
    onAnimationLastframe(event: unknown): void {
        this._onEvent(event, "lastframe");
    }
    onAnimationFinished(event: unknown): void {
        this._onEvent(event, "finished");
    }

    _onEvent(event: unknown, name: AnimNodeEventName): void {
        if (name === "finished") this._bPlayAsked = false;
        const fn = this.fOnEvent;
        if (!fn) return;
        try {
            fn(name, event);
        } catch (err) {
            console.error(`AnimNode ${this.animData.id} event handler failed`, err);
        }
    }
}
