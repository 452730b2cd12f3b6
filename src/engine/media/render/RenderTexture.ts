// A texture that a camera renders into. Its picture is stored bottom row first (as GL render targets
// store it): drawn as a plain sprite it appears upside down, so a sprite that shows it upright mirrors it
// vertically (scaleY −1), and texture rectangles measure y from the stored picture's first row (the
// bottom of what was rendered). Sprites show it through its resource path `path`.
//
// In the browser the render adapter's media backend gives it a GPU texture; in Node nothing is drawn,
// but every render is counted so game logic can be tested.
import { SpriteFrame } from "../../assets/SpriteFrame";
import type { Rect } from "../../math/Rect";
import type { Node } from "../../Node";
import { mediaWarn } from "../mediaLog";

/** What the render adapter installs to draw into render textures. */
export interface RenderTextureBackend {
    /** Makes or resizes the GPU texture of rt. */
    allocate(rt: RenderTexture): void;
    /**
     * Renders root (and its active subtree) into rt, as the camera sees it; with `origin` the texture's
     * lower-left corner is that world point and root is drawn in world coordinates.
     */
    render(
        root: Node,
        rt: RenderTexture,
        clearColor: [number, number, number, number],
        origin?: { x: number; y: number } | null,
    ): void;
    /** Reads back rt's pixels (RGBA, rows as stored), or null when it cannot. */
    readPixels(rt: RenderTexture): Uint8Array | null;
    release(rt: RenderTexture): void;
}

let backend: RenderTextureBackend | null = null;
let nextId = 1;

export function setRenderTextureBackend(next: RenderTextureBackend | null): void {
    backend = next;
}

export function getRenderTextureBackend(): RenderTextureBackend | null {
    return backend;
}

export class RenderTexture {
    readonly id = nextId++;
    width = 0;
    height = 0;
    depthStencil = false;
    /** Bumped by every render into it. */
    revision = 0;
    /** Renders so far (also counted in Node). */
    renderCount = 0;
    /** The root of the last render. */
    lastRoot: Node | null = null;
    /** The world point at the texture's lower-left corner in the last render (null: the default view). */
    lastOrigin: { x: number; y: number } | null = null;
    private destroyed = false;

    /** The resource path sprites name to show this texture. */
    get path(): string {
        return `rendertexture/${this.id}`;
    }

    /**
     * A sprite frame showing this texture, or a rectangle of it (pixels, y from the stored picture's first
     * row, which is the bottom of what was rendered). Many frames may share one texture; none copies pixels.
     */
    toSpriteFrame(rect: Rect | null = null): SpriteFrame {
        return new SpriteFrame(this.path, this.path, this.width, this.height, rect);
    }

    get isValid(): boolean {
        return !this.destroyed;
    }

    /** Sizes the texture (whole pixels, at least 1); depthStencil asks for a stencil buffer (masks). */
    initWithSize(width: number, height: number, depthStencil = false): void {
        const w = Math.floor(Number.isFinite(width) ? width : 0);
        const h = Math.floor(Number.isFinite(height) ? height : 0);
        if (w < 1 || h < 1) mediaWarn(`render texture ${this.id}: size ${width} × ${height} raised to at least 1 × 1`);
        this.width = Math.max(1, w);
        this.height = Math.max(1, h);
        this.depthStencil = !!depthStencil;
        backend?.allocate(this);
    }

    /** Called by cameras. */
    _renderFrom(
        root: Node,
        clearColor: [number, number, number, number],
        origin: { x: number; y: number } | null = null,
    ): void {
        if (this.destroyed) {
            mediaWarn(`render texture ${this.id}: render into a destroyed texture ignored`);
            return;
        }
        if (this.width < 1) this.initWithSize(1, 1);
        this.renderCount++;
        this.revision++;
        this.lastRoot = root;
        this.lastOrigin = origin;
        backend?.render(root, this, clearColor, origin);
    }

    /** The pixels as stored (RGBA, first row = bottom of the rendered picture); null in Node. */
    readPixels(): Uint8Array | null {
        return this.destroyed ? null : (backend?.readPixels(this) ?? null);
    }

    destroy(): void {
        if (this.destroyed) return;
        this.destroyed = true;
        backend?.release(this);
    }
}
