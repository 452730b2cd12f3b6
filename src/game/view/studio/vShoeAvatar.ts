// The shoe picture: draws a shoe model as stacked layers (the images and skeletons of every worn part at
// their fixed offsets and draw orders, and the part's particle effects above them all). A view without
// prefab: when it is loaded into the scene it makes, in this order, the camera node (flipped, render
// group 20, used only by getAvatarTex), the parts layer and the particle layer, so every effect draws
// above every part image whatever the orders.
//
// Refresh rules: a type whose part did not change keeps its layers; the layers of a new part are made at
// once (invisible until their pictures arrive); replaced and removed layers wait in
// `_collectionedRemoveNodes` until every recorded image has a frame and every recorded skeleton has
// loaded, so a part is swapped without a blank moment. The wait is a 0.016 s loop owned by the picture;
// after LOAD_WAIT_LIMIT seconds a layer that never loaded ends it (the old layers go, the callback runs,
// a warning names the part), so a refresh never waits for ever.
import { Node } from "../../../engine";
import { Camera } from "../../../engine/media/render/Camera";
import { RenderTexture } from "../../../engine/media/render/RenderTexture";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { isFilledResourcePair, mgrPart, type ResNode, ResourceType } from "../../manager/mgrPart";
import type { sShoeAvatar } from "../../struct/sShoeAvatar";

/** Seconds between two tests of a waiting refresh. */
export const LOAD_WAIT_INTERVAL = 0.016;
/** Seconds after which a refresh stops waiting for layers that never load. */
export const LOAD_WAIT_LIMIT = 10;
/** Render group of the camera node; the texture camera's culling mask has only this bit. */
export const AVATAR_RENDER_GROUP = 20;
/** Side of the texture of getAvatarTex, in units. */
export const AVATAR_TEX_SIZE = 153.6;
/** Scale of the parts layer while it is rendered into the texture. */
export const AVATAR_TEX_SCALE = 0.15;

export interface ShoeAvatarContext extends ViewContext {
    structAvatar?: sShoeAvatar;
}

/** The picture's record of one type: its part and that part's layers (resources first, then effects). */
export interface ShoePartRecord {
    partId: number;
    nodes: ResNode[];
}

type SkeletonLike = Node & {
    isLoaded?: (() => boolean) | boolean;
    bLoaded?: boolean;
    play?: (names: unknown, loop?: boolean) => unknown;
    trySetEntryTime?: (time: number) => unknown;
    skeleton?: { isLoaded?: boolean };
};

type MaterialHost = {
    setMaterial?: (name: unknown, material?: unknown) => unknown;
    activateMaterial?: (name: string) => unknown;
};

function finite(v: unknown, fallback = 0): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : fallback;
}

function pointOf(p: unknown): { x: number; y: number } {
    if (Array.isArray(p)) return { x: finite(p[0]), y: finite(p[1]) };
    const o = p as { x?: unknown; y?: unknown } | null | undefined;
    return { x: finite(o?.x), y: finite(o?.y) };
}

function skeletonLoaded(spine: SkeletonLike): boolean {
    if (typeof spine.isLoaded === "function") return spine.isLoaded();
    if (typeof spine.isLoaded === "boolean") return spine.isLoaded;
    if (typeof spine.bLoaded === "boolean") return spine.bLoaded;
    const comp = spine.skeleton ?? (spine.getComponent("Skeleton") as { isLoaded?: boolean } | null);
    return comp?.isLoaded !== false;
}

/** A layer that the effect switches show and hide: an effect of any kind, or a particle resource. */
function isEffectLayer(node: ResNode): boolean {
    return node.bEffect === true || node.__res_type === ResourceType.particle;
}

/** The draw order of resource position d of a type: orders[d] when present and not 0, else orders[0]. */
export function layerOrder(orders: unknown, d: number): number {
    const list = Array.isArray(orders) ? orders : [];
    const own = finite(list[d]);
    return own !== 0 ? own : finite(list[0]);
}

export class vShoeAvatar extends ViewBase {
    declare context: ShoeAvatarContext;

    /** shoe type -> the picture's record, or none */
    allParts: Record<number, ShoePartRecord | undefined> = {};
    hideTypes = new Set<number>();
    _nodeCamera: Node | null = null;
    _nodeParts: Node | null = null;
    _nodeParticle: Node | null = null;
    _collectionedRemoveNodes: ResNode[] = [];
    /** Waiting refreshes' loops, so a destroyed picture or the time limit can end them. */
    _waitTimers: Timer[] = [];

    constructor(context?: ShoeAvatarContext | null) {
        super(context);
    }

    get structAvatar(): sShoeAvatar | undefined {
        return this.context.structAvatar;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const camera = new Node("nodeCamera");
        camera.scaleY = -1;
        (camera as Node & { groupIndex?: number }).groupIndex = AVATAR_RENDER_GROUP;
        this.addChild(camera);
        this._nodeCamera = camera;
        this._nodeParts = new Node("nodeParts");
        this.addChild(this._nodeParts);
        this._nodeParticle = new Node("nodeParticle");
        this.addChild(this._nodeParticle);
    }

    override onDestroy(): void {
        for (const t of this._waitTimers) t.stop();
        this._waitTimers = [];
        super.onDestroy();
    }

    getNodePartsParent(): Node {
        return this;
    }

    // ---- refreshing --------------------------------------------------------------------------------

    /** Brings the layers in line with the model; calls back once the new layers are ready. */
    refreshAll(callback?: () => void): void {
        const model = this.structAvatar;
        if (!this._nodeParts || !model) {
            console.warn("警告] vShoeAvatar.refreshAll before the picture is loaded or without a model");
            return;
        }
        for (const key of Object.keys(this.allParts)) {
            const type = Number(key);
            const record = this.allParts[type];
            if (!record) continue;
            if (model.getPartIdByType(type) === record.partId) continue;
            this._collectionedRemoveNodes.push(...record.nodes);
            this.allParts[type] = undefined;
        }
        for (const key of Object.keys(model.allParts)) {
            const type = Number(key);
            const partId = model.getPartIdByType(type);
            if (partId === undefined || this.allParts[type]) continue;
            this.allParts[type] = { partId, nodes: this._createResNodes(partId) };
        }
        this.hideParticle();
        if (this.isAllResLoaded()) {
            this._releaseCollected();
            callback?.();
            return;
        }
        this._waitForLoads(callback);
    }

    _waitForLoads(callback?: () => void): void {
        const started = Tools.time();
        let bDone = false;
        const finish = (timer: Timer) => {
            bDone = true;
            timer.stop();
            this._waitTimers = this._waitTimers.filter((t) => t !== timer);
            this._releaseCollected();
            callback?.();
        };
        const timer = Timer.callLoop(
            LOAD_WAIT_INTERVAL,
            (t) => {
                if (bDone) return;
                if (this.isAllResLoaded()) {
                    console.log("======>all res loaded!!!");
                    finish(t);
                    return;
                }
                if (Tools.time() - started >= LOAD_WAIT_LIMIT - 1e-6) {
                    console.warn(
                        `警告] vShoeAvatar.refreshAll layers still loading after ${LOAD_WAIT_LIMIT} s: parts ${this._unloadedParts().join(", ")}`,
                    );
                    finish(t);
                }
            },
            this,
        );
        this._waitTimers.push(timer);
    }

    /** Ids of the recorded parts with a layer that has not loaded. */
    _unloadedParts(): number[] {
        const out: number[] = [];
        for (const record of Object.values(this.allParts)) {
            if (record?.nodes.some((n) => !this._isNodeLoaded(n))) out.push(record.partId);
        }
        return out;
    }

    _releaseCollected(): void {
        const nodes = this._collectionedRemoveNodes;
        this._collectionedRemoveNodes = [];
        for (const node of nodes) mgrPart.removeResNode(node);
    }

    /** False while a recorded image has no frame or a recorded skeleton has not loaded. */
    isAllResLoaded(): boolean {
        for (const record of Object.values(this.allParts)) {
            if (!record) continue;
            for (const node of record.nodes) if (!this._isNodeLoaded(node)) return false;
        }
        return true;
    }

    _isNodeLoaded(node: ResNode): boolean {
        if (!node.isValid) return true;
        if (node.__res_type === ResourceType.sprite) return !!node.sprite?.spriteFrame;
        if (node.__res_type === ResourceType.spine && node.spine) return skeletonLoaded(node.spine as SkeletonLike);
        return true;
    }

    /** The layers of one part: its resources in order, then its effects (none without a row). */
    _createResNodes(partId: number): ResNode[] {
        const row = mgrCfg.quietGet("shoe_part_db", partId) as Record<string, any> | undefined;
        if (!row || typeof row !== "object") return [];
        const parts = this._nodeParts as Node;
        const resources: unknown[] = Array.isArray(row.resources) ? row.resources : [];
        const poses: unknown[] = Array.isArray(row.resourcePoses) ? row.resourcePoses : [];
        const orders = row.typeData?.orders;
        const nodes: ResNode[] = [];
        resources.forEach((entry, d) => {
            // A pair without a resource id makes no layer (it would never load).
            if (!isFilledResourcePair(entry)) return;
            const [kind, id] = entry;
            const node = mgrPart.createResNode(kind, id);
            if (!node) return;
            const pos = pointOf(poses[d]);
            node.setPosition(pos.x, pos.y);
            const order = layerOrder(orders, d);
            parts.addChild(node, order);
            console.log(`vShoeAvatar._createResNodes ${String(id)} order ${order}`);
            nodes.push(node);
        });
        // Effects by their kind (particle, skeleton or frame animation), each on the particle layer.
        const effects: unknown[] = Array.isArray(row._particle) ? row._particle : [];
        for (const fx of effects) {
            const node = mgrPart.createEffectResNode(fx);
            if (!node) continue;
            this._nodeParticle?.addChild(node, node.zIndex);
            nodes.push(node);
        }
        return nodes;
    }

    // ---- particles ---------------------------------------------------------------------------------

    hideTypeParticle(type: number): void {
        this.hideTypes.add(Number(type));
        this.hideParticle();
    }

    /** Effects of a type in hideTypes off, every other effect on. */
    hideParticle(): void {
        for (const [key, record] of Object.entries(this.allParts)) {
            if (!record) continue;
            const hidden = this.hideTypes.has(Number(key));
            for (const node of record.nodes) if (isEffectLayer(node)) node.active = !hidden;
        }
    }

    /** Every recorded effect on or off; the next refresh applies hideTypes again. */
    setParticleActive(active: boolean): void {
        for (const record of Object.values(this.allParts)) {
            if (!record) continue;
            for (const node of record.nodes) if (isEffectLayer(node)) node.active = !!active;
        }
    }

    // ---- materials ---------------------------------------------------------------------------------

    setHightLight(type: number): void {
        this._switchMaterials(type, "spine_shader_highlight", "sprite_shader_highlight");
    }

    setGray(type: number): void {
        this._switchMaterials(type, "spine_shader_gray", null);
    }

    setNormal(type: number): void {
        this._switchMaterials(type, "spine_shader_normal", null);
    }

    /** Sets and activates the named material on the type's skeleton layers (and image layers when named). */
    _switchMaterials(type: number, spineName: string, spriteName: string | null): void {
        const record = this.allParts[Number(type)];
        if (!record) return;
        for (const node of record.nodes) {
            if (node.__res_type === ResourceType.spine && node.spine) {
                this._activateByName(node.spine as unknown as MaterialHost, spineName);
            } else if (spriteName && node.__res_type === ResourceType.sprite && node.sprite) {
                this._activateByName(node.sprite as unknown as MaterialHost, spriteName);
            }
        }
    }

    _activateByName(host: MaterialHost, name: string): void {
        if (typeof host.activateMaterial !== "function") {
            console.warn(`警告] vShoeAvatar material ${name}: this layer has no material switch`);
            return;
        }
        host.setMaterial?.(name);
        host.activateMaterial(name);
    }

    // ---- skeletons ---------------------------------------------------------------------------------

    /** Skeleton layers of the records and of the nodes waiting for release. */
    _allSpines(): SkeletonLike[] {
        const out: SkeletonLike[] = [];
        // Skeleton effects keep their own loop: only the part's skeleton layers follow the picture's play list.
        const take = (node: ResNode) => {
            if (node.bEffect) return;
            if (node.__res_type === ResourceType.spine && node.spine?.isValid) out.push(node.spine as SkeletonLike);
        };
        for (const record of Object.values(this.allParts)) record?.nodes.forEach(take);
        this._collectionedRemoveNodes.forEach(take);
        return out;
    }

    playSpineAni(names: readonly string[] | string): void {
        for (const spine of this._allSpines()) spine.play?.(names, true);
    }

    updateAni(time: number): void {
        for (const spine of this._allSpines()) spine.trySetEntryTime?.(time);
    }

    // ---- texture -----------------------------------------------------------------------------------

    /** Renders the part layers (not the effects) into a new 153.6² texture, which the caller owns. */
    getAvatarTex(): RenderTexture | null {
        const parts = this._nodeParts;
        const holder = this._nodeCamera;
        if (!parts || !holder) return null;
        const size = AVATAR_TEX_SIZE;
        const oldScaleX = parts.scaleX;
        const oldScaleY = parts.scaleY;
        const oldZ = parts.zIndex;
        parts.removeFromParent();
        holder.addChild(parts);
        const camNode = new Node("avatarTexCamera");
        camNode.setPosition(0, size / 2);
        holder.addChild(camNode);
        const camera = camNode.addComponent(Camera) as Camera & AvatarCameraSettings;
        camera.zoomRatio = 1;
        camera.backgroundColor = [0, 0, 0, 0];
        camera.clearFlags = { color: true, depth: true, stencil: true };
        camera.cullingMask = 1 << AVATAR_RENDER_GROUP;
        const texture = new RenderTexture();
        texture.initWithSize(size, size, true);
        camera.targetTexture = texture;
        parts.setScale(AVATAR_TEX_SCALE);
        camera.render(holder);
        parts.removeFromParent();
        parts.setScale(oldScaleX, oldScaleY);
        this.addChild(parts, oldZ);
        // the parts layer goes back between the camera node and the particle layer
        this._restoreLayerOrder();
        camNode.destroy();
        console.log("----do camera---");
        return texture;
    }

    _restoreLayerOrder(): void {
        const particle = this._nodeParticle;
        if (particle?.isValid && particle.parent === this) {
            particle.removeFromParent();
            this.addChild(particle);
        }
    }
}

/** The camera settings the texture render records (the engine's camera renders its root by bounds). */
interface AvatarCameraSettings {
    zoomRatio?: number;
    clearFlags?: { color: boolean; depth: boolean; stencil: boolean };
    cullingMask?: number;
}
