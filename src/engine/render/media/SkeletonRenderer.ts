// Draws a Skeleton component: one sprite per drawn slot, cut from the skeleton's single atlas texture,
// placed by the slot's world matrix (skeleton space is y up; PixiJS space y down), tinted by the node's
// colour times the slot's colour. A skeleton with a custom material draws each slot as a material quad.
import { Container, Matrix, Rectangle, Sprite, Texture } from "pixi.js";
import { Skeleton } from "../../media/skeleton/Skeleton";
import type { Affine } from "../../media/skeleton/SkeletonPose";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { MaterialQuad } from "./MaterialQuad";
import { imageFile } from "./mediaRuntime";

/** PixiJS matrix of a skeleton-space matrix (flip y on both sides). */
export function pixiMatrix(m: Affine, out = new Matrix()): Matrix {
    // Conjugating by a y flip negates b, c and ty and leaves a, d and tx alone: a slot at (10, 5)
    // lands at (10, -5), and a counter-clockwise turn still looks counter-clockwise.
    return out.set(m[0], -m[1], -m[2], m[3], m[4], -m[5]);
}

/**
 * Sprites and quads are pools that only grow: each sync refills them from index 0 and hides the
 * rest. One material serves the whole skeleton, so a pass fills one pool or the other.
 */
class SkeletonView implements ComponentRenderer {
    readonly display = new Container({ label: "skeleton" });
    private sprites: Sprite[] = [];
    private quads: MaterialQuad[] = [];
    /**
     * Keyed by region name alone, so a region must keep the same rect for as long as the atlas
     * stays the same.
     */
    private frames = new Map<string, Texture>();
    private atlas: Texture | null = null;
    /**
     * These three matrices are scratch space, overwritten for every slot.
     */
    private readonly m = new Matrix();
    private readonly scaled = new Matrix();
    private readonly size = new Matrix();

    constructor(
        private readonly skeleton: Skeleton,
        private readonly host: RenderHost,
    ) {}

    sync(): void {
        const sk = this.skeleton;
        const path = sk.texturePath;
        const atlas = path ? this.host.getTexture(imageFile(path)) : null;
        // Cached frames point into the old atlas, so a new texture object (or null) empties the
        // cache. Passing false keeps the shared source alive.
        if (atlas !== this.atlas) {
            for (const t of this.frames.values()) t.destroy(false);
            this.frames.clear();
            this.atlas = atlas;
        }
        // Without an atlas the list is empty, and the two closing loops then hide everything drawn
        // before.
        const items = atlas ? sk.drawList() : [];
        const material = sk.customMaterial;
        const tint = this.host.nodeTint();
        const nr = ((tint >> 16) & 255) / 255;
        const ng = ((tint >> 8) & 255) / 255;
        const nb = (tint & 255) / 255;
        const own = sk.node.opacity / 255;
        let used = 0;
        let usedQuads = 0;
        for (const item of items) {
            const frame = this.frame(item.attachment.region, item.attachment.rect);
            if (!frame) continue;
            const c = item.color;
            const { width, height } = item.attachment;
            pixiMatrix(item.matrix, this.m);
            if (material) {
                const q = this.quads[usedQuads] ?? this.addQuad();
                usedQuads++;
                q.setFromMatrix(this.m);
                const ok = q.update(
                    material,
                    frame,
                    { x: -width / 2, y: -height / 2, width, height },
                    { color: [nr * c.r, ng * c.g, nb * c.b, c.a * own], ownAlpha: own },
                );
                // The rising zIndex keeps quads in draw-list order.
                q.zIndex = usedQuads;
                q.visible = ok;
                continue;
            }
            const s = this.sprites[used] ?? this.addSprite();
            used++;
            s.texture = frame;
            s.anchor.set(0.5);
            // Scales the frame's pixels to the attachment's size: a 64-pixel-wide frame for a
            // width of 32 gives 0.5. Appended, this scale applies before the slot's matrix, so it
            // acts along the attachment's own axes.
            this.size.set(width / frame.width, 0, 0, height / frame.height, 0, 0);
            s.setFromMatrix(this.scaled.copyFrom(this.m).append(this.size));
            // Channels multiply as fractions: node red 1 times slot red 0.5 gives 127.5, rounded
            // to 128, or 0x800000 once shifted.
            s.tint =
                ((Math.round(nr * c.r * 255) << 16) |
                    (Math.round(ng * c.g * 255) << 8) |
                    Math.round(nb * c.b * 255)) >>>
                0;
            s.alpha = c.a;
            s.visible = true;
        }
        for (let i = used; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
        for (let i = usedQuads; i < this.quads.length; i++) this.quads[i]!.visible = false;
    }

    private frame(region: string, rect: [number, number, number, number]): Texture | null {
        const atlas = this.atlas;
        if (!atlas) return null;
        let t = this.frames.get(region);
        if (!t) {
            const [x, y, w, h] = rect;
            // The rect is clamped to the atlas: with a width of 256, x 250 and w 20 give a frame 6
            // wide. The minimum of 1 also keeps the division by frame size in sync finite.
            const fx = Math.max(0, Math.min(x, atlas.width - 1));
            const fy = Math.max(0, Math.min(y, atlas.height - 1));
            t = new Texture({
                source: atlas.source,
                frame: new Rectangle(
                    atlas.frame.x + fx,
                    atlas.frame.y + fy,
                    Math.max(1, Math.min(w, atlas.width - fx)),
                    Math.max(1, Math.min(h, atlas.height - fy)),
                ),
            });
            this.frames.set(region, t);
        }
        return t;
    }

    private addSprite(): Sprite {
        const s = new Sprite();
        // Children are added in pool order, so later slots draw over earlier ones.
        this.display.addChild(s);
        this.sprites.push(s);
        return s;
    }

    private addQuad(): MaterialQuad {
        const q = new MaterialQuad();
        this.display.addChild(q);
        this.quads.push(q);
        return q;
    }

    destroy(): void {
        // Destroying the container's children does not free their textures, so the frames are
        // released here, without the atlas source.
        for (const t of this.frames.values()) t.destroy(false);
        for (const q of this.quads) q.destroy();
        this.display.destroy({ children: true });
    }
}

registerComponentRenderer(Skeleton, (c: Skeleton, host) => new SkeletonView(c, host));
