// Image-stencil masks: the node's children show only where the mask image's alpha is above the
// threshold (or only where it is not, inverted). The image is turned once into a black-and-white copy
// (alpha 1 where it passes, 0 elsewhere), cached per picture and threshold, and used as the children's
// alpha mask, so the edge is as hard as a stencil's. Masks nest: a masked node inside another masked
// node shows only where both pass.
import { Sprite, Texture } from "pixi.js";
import type { ComponentRenderer, RenderHost } from "../componentRenderers";
import { imageFile } from "./mediaRuntime";

/** What an image-stencil mask component offers the renderer. */
export interface ImageStencilSource {
    /** The mask picture: a sprite frame (its `file` or `path`) or a resource path. */
    readonly spriteFrame?: { path: string; file?: string } | null;
    /** 0..1: a pixel passes when its alpha is above this. */
    readonly alphaThreshold: number;
    readonly inverted: boolean;
    readonly revision: number;
}

const cache = new Map<string, Texture>();

/**
 * The black-and-white stencil of a texture at a threshold, made at (at least) the given size so a
 * picture shown larger than it is keeps a smooth edge; null when the picture cannot be read yet.
 */
export function stencilTexture(texture: Texture, threshold: number, showWidth = 0, showHeight = 0): Texture | null {
    const t = Math.min(1, Math.max(0, Number.isFinite(threshold) ? threshold : 0));
    const { x, y, width, height } = texture.frame;
    const k = Math.min(4, Math.max(1, showWidth / Math.max(1, width), showHeight / Math.max(1, height)));
    const w = Math.min(2048, Math.max(1, Math.round(width * k)));
    const h = Math.min(2048, Math.max(1, Math.round(height * k)));
    const key = `${texture.uid}:${t}:${w}x${h}`;
    const hit = cache.get(key);
    if (hit) return hit;
    const resource = texture.source.resource as CanvasImageSource | undefined;
    if (!resource || typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return null;
    const scale = texture.source.resolution || 1;
    try {
        ctx.drawImage(resource, x * scale, y * scale, width * scale, height * scale, 0, 0, w, h);
    } catch {
        return null;
    }
    const img = ctx.getImageData(0, 0, w, h);
    const d = img.data;
    const limit = t * 255;
    for (let i = 0; i < d.length; i += 4) {
        const pass = d[i + 3]! > limit;
        d[i] = 255;
        d[i + 1] = 255;
        d[i + 2] = 255;
        d[i + 3] = pass ? 255 : 0;
    }
    ctx.putImageData(img, 0, 0);
    if (cache.size > 200) cache.clear();
    const out = Texture.from(canvas);
    cache.set(key, out);
    return out;
}

/** The renderer of an image-stencil mask: no drawing of its own, a mask over the node's children. */
export class ImageStencilMaskView implements ComponentRenderer {
    readonly display = null;
    /** A sprite, so PixiJS uses it as an alpha mask (a plain container would clip to its rectangle). */
    readonly mask: Sprite = new Sprite();
    private readonly sprite = this.mask;
    inverted = false;

    constructor(
        private readonly source: ImageStencilSource,
        private readonly host: RenderHost,
    ) {
        this.mask.label = "imageStencil";
    }

    sync(): void {
        const s = this.source;
        this.inverted = !!s.inverted;
        const frame = s.spriteFrame;
        const file = frame ? (frame.file ?? imageFile(frame.path)) : "";
        const picture = file ? this.host.getTexture(file) : null;
        const r = this.host.contentRect();
        const stencil = picture ? stencilTexture(picture, s.alphaThreshold, r.width, r.height) : null;
        if (stencil) {
            this.sprite.texture = stencil;
            this.sprite.position.set(r.x, r.y);
            this.sprite.width = r.width;
            this.sprite.height = r.height;
            this.sprite.visible = true;
        } else {
            // no picture yet: nothing passes (an inverted mask then shows everything)
            this.sprite.texture = Texture.EMPTY;
            this.sprite.visible = false;
        }
    }

    destroy(): void {
        this.mask.destroy({ children: true });
    }
}
