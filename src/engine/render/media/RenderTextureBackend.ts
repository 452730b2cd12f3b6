// Draws cameras into render textures in the browser. Attached to a render adapter (attachMediaRendering),
// it gives every RenderTexture a PixiJS render texture, registers it with the adapter's textures under
// the render texture's path (so sprites can show it), and renders a node's mirror into it.
//
// Stored picture: bottom row first (see RenderTexture). The scene is rendered in world coordinates (the
// texture's pixel (x, y) is world point (x, y), so a full-size texture holds the whole screen); any other
// node is rendered with the lower-left corner of its world bounds (with children) at the texture's origin,
// unless the camera gives the world point at that corner (a camera centred on its own node).
import { Container, Matrix, RenderTexture as PixiRenderTexture } from "pixi.js";
import {
    type RenderTexture,
    type RenderTextureBackend,
    setRenderTextureBackend,
} from "../../media/render/RenderTexture";
import type { Node } from "../../Node";
import type { RenderAdapter } from "../RenderAdapter";
import { setVirtualTexture } from "./mediaRuntime";

class AdapterRenderTextureBackend implements RenderTextureBackend {
    private readonly textures = new Map<RenderTexture, PixiRenderTexture>();

    constructor(private readonly adapter: RenderAdapter) {}

    allocate(rt: RenderTexture): void {
        const old = this.textures.get(rt);
        if (old && old.width === rt.width && old.height === rt.height) return;
        old?.destroy(true);
        const tex = PixiRenderTexture.create({ width: rt.width, height: rt.height, resolution: 1, antialias: false });
        this.textures.set(rt, tex);
        this.adapter.textures.register(rt.path, tex);
        setVirtualTexture(rt.path, tex);
    }

    render(
        root: Node,
        rt: RenderTexture,
        clearColor: [number, number, number, number],
        origin?: { x: number; y: number } | null,
    ): void {
        if (!this.textures.has(rt)) this.allocate(rt);
        const target = this.textures.get(rt)!;
        const game = this.adapter.game;
        // bring the mirror up to date first, so nodes made this frame are in the picture
        this.adapter.mirror.sync(game.scene);
        const view = this.adapter.mirror.viewOf(root) as unknown as
            | { object?: Container; container: Container }
            | undefined;
        const display = view?.object ?? view?.container;
        if (!display) {
            console.warn(`[media] render texture ${rt.id}: ${root.name} is not on screen; cleared only`);
            this.adapter.app.app.renderer.render({ container: this.emptyContainer(), target, clear: true, clearColor });
            return;
        }
        const w = root.getWorldMatrix();
        let ox = 0;
        let oy = 0;
        if (origin) {
            ox = origin.x;
            oy = origin.y;
        } else if (root !== game.scene) {
            const b = root.getBoundingBoxToWorldWithChildren();
            ox = b.x;
            oy = b.y;
        }
        // node space (pixi, y down) → engine node space (y up) → world → texture pixels (y = world y)
        const m = new Matrix(w.a, w.b, -w.c, -w.d, w.tx - ox, w.ty - oy);
        const wasVisible = display.visible;
        display.visible = true;
        this.adapter.app.app.renderer.render({ container: display, target, transform: m, clear: true, clearColor });
        display.visible = wasVisible;
        // A sprite may show this texture: the screen is drawn again at the end of the frame.
        this.adapter.invalidate();
    }

    readPixels(rt: RenderTexture): Uint8Array | null {
        const tex = this.textures.get(rt);
        if (!tex) return null;
        try {
            const { pixels } = this.adapter.app.app.renderer.extract.pixels({ target: tex });
            return new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
        } catch (err) {
            console.warn(`[media] render texture ${rt.id}: pixels could not be read`, err);
            return null;
        }
    }

    release(rt: RenderTexture): void {
        const tex = this.textures.get(rt);
        if (!tex) return;
        this.textures.delete(rt);
        setVirtualTexture(rt.path, null);
        tex.destroy(true);
    }

    private empty: Container | null = null;
    private emptyContainer(): Container {
        this.empty ??= new Container();
        return this.empty;
    }
}

/**
 * Connects the media renderers to a render adapter: cameras then render into render textures, and those
 * textures are shown by sprites that name their path. Call once after the adapter is made.
 */
export function attachMediaRendering(adapter: RenderAdapter): void {
    setRenderTextureBackend(new AdapterRenderTextureBackend(adapter));
}
