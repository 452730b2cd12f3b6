// A skeletal animation of one spine_db row: a node carrying the engine's Skeleton. Its data loads from
// the row's `jsonFileName` when the node is made; `bLoaded` turns true when it has. Every skeleton event
// goes to the one registered callback; a one-shot ends with the event "cpmplete" (always, also for an
// animation the data lacks). `reset` is what the pool runs before handing the node out again.
import { Color, Node } from "../../engine";
import type { Material } from "../../engine/media/material/Material";
import { Skeleton } from "../../engine/media/skeleton/Skeleton";

export interface SpineRow {
    id: string;
    jsonFileName: string;
    scaleX?: number;
    scaleY?: number;
    [key: string]: unknown;
}

export type SpineEvent = { name: string; [key: string]: unknown };

function scaleOf(v: unknown): number {
    return typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : 1;
}

export class Spine extends Node {
    readonly spineData: SpineRow;
    readonly skeleton: Skeleton;
    bLoaded = false;
    _eventCallback: ((event: SpineEvent) => void) | null = null;

    // ---- material fields (the seven material operations are installed by the material folder: SpineEx) ----
    /** Materials kept by program name. */
    _materials = new Map<string, Material | null>();
    /** The skeleton's material as found at the node's first activation. */
    _defaultMaterial: Material | null = null;
    /** The material the node last switched to. */
    _currMaterial: Material | null = null;

    constructor(row: SpineRow) {
        super(`spine_${row.id}`);
        this.spineData = row;
        this.skeleton = this.addComponent(Skeleton);
        this.skeleton.setEventListener((e) => this._onSkeletonEvent(e as unknown as SpineEvent));
        this.reset();
        void this.skeleton.load(row.jsonFileName).then(() => {
            if (this.isValid) this.bLoaded = true;
        });
    }

    /** Plays one animation, or a list one after another; loops unless loop is false. */
    play(names: string | readonly string[], loop = true): void {
        this.skeleton.play(names, loop !== false);
    }

    registerEventCallback(fn: ((event: SpineEvent) => void) | null): void {
        this._eventCallback = fn;
    }

    unregisterEventCallback(): void {
        this._eventCallback = null;
    }

    setTimeScale(scale: number): void {
        this.skeleton.timeScale = scale;
    }

    isLoaded(): boolean {
        return this.bLoaded;
    }

    /** Active, unturned, at the origin, at its row's scale, white, opaque, normal speed, in its setup pose. */
    reset(): void {
        this.active = true;
        this.angle = 0;
        this.setPosition(0, 0);
        this.setScale(scaleOf(this.spineData.scaleX), scaleOf(this.spineData.scaleY));
        this.color = new Color(255, 255, 255, 255);
        this.opacity = 255;
        this.skeleton.timeScale = 1;
        this.skeleton.setToSetupPose();
    }

    /** The shoe picture restarts its skeletons through this; our skeletons keep their own time. */
    trySetEntryTime(_time: number): void {}

    _onSkeletonEvent(event: SpineEvent): void {
        const cb = this._eventCallback;
        if (!cb) return;
        try {
            cb(event);
        } catch (err) {
            console.error(`Spine ${this.spineData.id} event callback failed`, err);
        }
    }
}
