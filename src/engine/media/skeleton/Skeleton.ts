// The skeletal animation component. It plays the animations of its skeleton data on its node (see
// SkeletonPlayer for the play list, the time scale and the end event "cpmplete"), is tinted by the
// node's colour and faded by its opacity, and can be drawn with a custom material. The skeleton draws
// from its data's one atlas texture (`texturePath`).
import { getAssetLoader } from "../../assets/AssetLoader";
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
// the media asset types come with the media components, so loading their data by type always works
import "../mediaAssetTypes";
import { Material } from "../material/Material";
import { mediaWarn } from "../mediaLog";
import { SkeletonData } from "./SkeletonData";
import { type SkeletonEventListener, SkeletonPlayer } from "./SkeletonPlayer";
import type { DrawItem } from "./SkeletonPose";

export class Skeleton extends Component {
    static override properties = {
        skeletonData: { type: "asset" as const, assetType: "skeleton" },
        defaultAnimation: { type: "string" as const },
        loop: { type: "boolean" as const },
        timeScale: { type: "number" as const },
    };

    /** Played when the component loads, if set. */
    defaultAnimation = "";
    /** Whether the default animation loops. */
    loop = true;

    readonly player = new SkeletonPlayer();
    private _data: SkeletonData | null = null;
    /** The engine's own look, as a material object (no program), so callers can remember and restore it. */
    readonly defaultMaterial = new Material(null, "builtin-skeleton");
    private _material: Material = this.defaultMaterial;
    private _listener: SkeletonEventListener | null = null;

    get skeletonData(): SkeletonData | null {
        return this._data;
    }

    /** Sets the data (a parsed SkeletonData, or the file object / text, which is parsed). */
    set skeletonData(data: SkeletonData | unknown) {
        const parsed =
            data == null ? null : data instanceof SkeletonData ? data : SkeletonData.parse(data, this.node?.name);
        this._data = parsed;
        this.player.setData(parsed);
        if (parsed?.valid && this.node && this.node.width === 0 && this.node.height === 0) this.fitNode();
        this.markRenderDirty();
    }

    /**
     * Loads the skeleton data at a resource path and sets it. A load that fails sets empty data (with a
     * warning), so one-shot plays still end with their end event. Resolves true when the data is valid.
     */
    async load(path: string): Promise<boolean> {
        let data: SkeletonData;
        try {
            data = await getAssetLoader().load<SkeletonData>(path, "skeleton");
        } catch (err) {
            mediaWarn(`skeleton ${path} could not be loaded (${(err as Error).message}); it draws nothing`);
            data = SkeletonData.parse(null, path);
        }
        if (this.isValid) this.skeletonData = data;
        return data.valid;
    }

    /**
     * Gives a node without a size the box of the setup pose, and the anchor that keeps the skeleton's
     * origin at the node's position, so the node's box (hit tests, bounds) covers what is drawn.
     */
    private fitNode(): void {
        const node = this.node;
        const b = this.player.pose?.bounds();
        if (b && b.width > 0 && b.height > 0) {
            node.setContentSize(b.width, b.height);
            node.setAnchorPoint(-b.x / b.width, -b.y / b.height);
        } else if (this._data && this._data.size[0] > 0 && this._data.size[1] > 0) {
            node.setContentSize(this._data.size[0], this._data.size[1]);
        }
    }

    /** True once valid skeleton data is set. */
    get isLoaded(): boolean {
        return !!this._data?.valid;
    }

    /** The resource path of the one atlas texture the skeleton draws from ("" without data). */
    get texturePath(): string {
        return this._data?.valid ? this._data.atlas : "";
    }

    get timeScale(): number {
        return this.player.timeScale;
    }

    set timeScale(v: number) {
        this.player.timeScale = Number.isFinite(v) ? v : 1;
    }

    /** Plays one animation or a list one after another (see SkeletonPlayer.play). */
    play(names: string | readonly string[], loop = true): void {
        this.player.play(names, loop);
        this.markRenderDirty();
    }

    /** Same as play with one name. */
    setAnimation(name: string, loop = true): void {
        this.play(name, loop);
    }

    get animationName(): string | null {
        return this.player.currentAnimation;
    }

    /** The single listener of the skeleton's events (animation events and the end event); null removes it. */
    setEventListener(fn: SkeletonEventListener | null): void {
        this._listener = fn;
        this.player.listener = fn
            ? (e) => {
                  if (this.isValid) fn(e);
              }
            : null;
    }

    getEventListener(): SkeletonEventListener | null {
        return this._listener;
    }

    /** Back to the setup pose (the current play, if any, goes on from where it is on the next update). */
    setToSetupPose(): void {
        this.player.setToSetupPose();
        this.markRenderDirty();
    }

    /** Stops playing; the pose stays. */
    clearTracks(): void {
        this.player.clear();
    }

    /** The material the skeleton is drawn with: `defaultMaterial` (the engine's own look) or a custom one. */
    getMaterial(): Material {
        return this._material;
    }

    /** Draws the skeleton with a material; null (or a material without a program) is the engine's own look. */
    setMaterial(material: Material | null): void {
        const next = material ?? this.defaultMaterial;
        if (next === this._material) return;
        this._material = next;
        this.markRenderDirty();
    }

    /** The custom material in use, or null on the engine's own look. */
    get customMaterial(): Material | null {
        return this._material.program ? this._material : null;
    }

    /** The slots to draw now, in order (skeleton space, y up). */
    drawList(): DrawItem[] {
        return this.player.pose?.drawList() ?? [];
    }

    override onLoad(): void {
        if (this.defaultAnimation && !this.player.currentAnimation) this.play(this.defaultAnimation, this.loop);
    }

    override update(dt: number): void {
        if (this.player.isFinished) return;
        this.player.update(dt);
        this.markRenderDirty();
    }
}

registerComponent("Skeleton", Skeleton, { renderKind: "skeleton" });
