// The particle system component: emits the particles of its configuration from its node. It starts
// when it loads (playOnLoad), can be stopped (no new particles; the old ones live out), reset, paused
// and resumed. When its emission has ended and the last particle is gone it is finished: listeners
// of "finished" are told once, and with autoRemoveOnFinish the node leaves its parent.
import { getAssetLoader } from "../../assets/AssetLoader";
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
// the media asset types come with the media components, so loading their data by type always works
import "../mediaAssetTypes";
import { mediaWarn } from "../mediaLog";
import { type ParticleConfig, readParticleConfig } from "./ParticleConfig";
import { ParticleSimulator } from "./ParticleSimulator";

export class ParticleSystem extends Component {
    static override properties = {
        file: { type: "asset" as const, assetType: "particle" },
        playOnLoad: { type: "boolean" as const },
        autoRemoveOnFinish: { type: "boolean" as const },
    };

    playOnLoad = true;
    autoRemoveOnFinish = false;
    private _sim: ParticleSimulator | null = null;
    /** Paused by the owner: also holds a system whose file arrives (or which starts on load) later. */
    private _holdPaused = false;
    private readonly finishedListeners = new Set<() => void>();

    get simulator(): ParticleSimulator | null {
        return this._sim;
    }

    get config(): ParticleConfig | null {
        return this._sim?.config ?? null;
    }

    /** Sets the configuration (a checked ParticleConfig, or the file object / text, which is read). */
    set file(file: ParticleConfig | unknown) {
        const cfg =
            file && typeof file === "object" && "valid" in (file as object) && "maxParticles" in (file as object)
                ? (file as ParticleConfig)
                : readParticleConfig(file, this.node?.name);
        this._sim = new ParticleSimulator(cfg);
        this._sim.onFinished = () => this.finish();
        if (this.enabledInHierarchy && this.playOnLoad) this.autoStart();
        this.markRenderDirty();
    }

    get file(): ParticleConfig | null {
        return this.config;
    }

    /**
     * Loads the particle file at a resource path and sets it; a failed load sets an empty system (with a
     * warning), which finishes at once. Resolves true when the file was a particle file.
     */
    async load(path: string): Promise<boolean> {
        let cfg: ParticleConfig;
        try {
            cfg = await getAssetLoader().load<ParticleConfig>(path, "particle");
        } catch (err) {
            mediaWarn(`particle ${path} could not be loaded (${(err as Error).message}); it shows nothing`);
            cfg = readParticleConfig(null, path);
        }
        if (this.isValid) this.file = cfg;
        return cfg.valid;
    }

    /** The texture the particles are drawn with. */
    get texturePath(): string {
        return this._sim?.config.texture ?? "";
    }

    /** Starts emitting from the beginning. */
    resetSystem(): void {
        this._holdPaused = false;
        const [ox, oy] = this.origin();
        this._sim?.start(ox, oy);
        this.markRenderDirty();
    }

    /** Ends emission; the particles already out live out their lives. */
    stopSystem(): void {
        this._sim?.stop();
    }

    pauseSystem(): void {
        this._holdPaused = true;
        this._sim?.pause();
    }

    resumeSystem(): void {
        this._holdPaused = false;
        this._sim?.resume();
    }

    get paused(): boolean {
        return this._sim?.isPaused ?? this._holdPaused;
    }

    /** The start on load or on a new file: a system paused before stays paused. */
    private autoStart(): void {
        const hold = this._holdPaused;
        this.resetSystem();
        if (hold) this.pauseSystem();
    }

    /** True from a start until the system has finished. */
    get active(): boolean {
        return this._sim?.isActive ?? false;
    }

    get particleCount(): number {
        return this._sim?.count ?? 0;
    }

    /** The node leaves its parent when the system has finished. */
    setAutoRemoveOnFinish(flag: boolean): void {
        this.autoRemoveOnFinish = !!flag;
    }

    /** Calls fn once each time the system finishes; returns a remover. */
    onFinished(fn: () => void): () => void {
        this.finishedListeners.add(fn);
        return () => this.finishedListeners.delete(fn);
    }

    override onLoad(): void {
        if (this.playOnLoad && this._sim && !this._sim.isActive) this.autoStart();
    }

    override update(dt: number): void {
        const sim = this._sim;
        // a paused system holds its particles: nothing to draw again (so a frame may draw nothing)
        if (!sim?.isActive || sim.isPaused) return;
        const [ox, oy] = this.origin();
        sim.update(dt, ox, oy);
        this.markRenderDirty();
    }

    /** Where new particles start: the node's anchor (relative), or its world position (free). */
    origin(): [number, number] {
        if (this._sim?.config.positionType !== "free" || !this.node) return [0, 0];
        const p = this.node.getWorldPosition();
        return [p.x, p.y];
    }

    private finish(): void {
        for (const fn of [...this.finishedListeners]) {
            try {
                fn();
            } catch (err) {
                console.error("[media] particle finished listener failed:", err);
            }
        }
        if (this.autoRemoveOnFinish && this.node?.isValid && this.node.parent) this.node.removeFromParent();
    }
}

registerComponent("ParticleSystem", ParticleSystem, { renderKind: "particle" });
