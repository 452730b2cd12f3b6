// A graphics stencil kept as a picture. The fills of a Graphics are painted white into a render texture,
// and a sprite showing the painted part of it clips the node's children as an alpha mask. When the
// command list only grows (a finger painting into it), a frame paints just the fills added since the
// frame before into the texture, which keeps everything painted earlier: the cost of a frame does not
// depend on how much was painted, and the stencil is never tessellated or drawn whole again. A clear (a
// new list) or any other change paints it from the start.
//
// The texture covers, in the node's space, the painted area with a margin around it, at the node's pixel
// density on the screen; a fill beyond that area (or a changed density) makes a larger texture into
// which everything is painted again, so that happens a few times per drawing, not per frame. Without a
// renderer (Node) nothing is painted, but the sprite still covers the painted area.
import {
    Matrix,
    Graphics as PixiGraphics,
    RenderTexture as PixiRenderTexture,
    Rectangle,
    type Renderer,
    Sprite,
    Texture,
} from "pixi.js";
import type { GraphicsCommand } from "../../components/Graphics";
import { replayGraphics } from "./GraphicsRenderer";

/** Node units added on every side of the painted area when the texture is (re)made. */
export const PAINT_TEXTURE_MARGIN = 128;
/** Largest texture side in pixels; a larger area is painted at a lower density. */
export const PAINT_TEXTURE_MAX_PX = 2048;

/** What the stencil asks of the renderer: its pixel density and drawing a container into a texture. */
export type PaintRenderer = Pick<Renderer, "render" | "resolution">;

interface Box {
    minX: number;
    minY: number;
    maxX: number;
    maxY: number;
}

export class PaintedStencil {
    /** The mask: shows the painted part of the texture (the empty texture while nothing is painted). */
    readonly mask = new Sprite(Texture.EMPTY);
    /** Holds only the fills being painted now. */
    private readonly scratch = new PixiGraphics();
    private texture: PixiRenderTexture | null = null;
    /** The texture's area in the node's pixi space (y down) and its pixels per unit. */
    private area: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    private density = 1;
    /** The screen density when the texture was made (a change makes it again). */
    private screen = 1;
    /** Bounds of everything painted so far (pixi space). */
    private painted: Box | null = null;
    private list: readonly GraphicsCommand[] | null = null;
    private first: GraphicsCommand | undefined;
    /** Commands painted so far (up to and including the last fill). */
    private count = 0;
    /** Fill commands painted by the last sync (for tests and diagnostics). */
    lastPainted = 0;

    /** The texture holds an earlier drawing: the next paint clears it first. */
    private needsClear = true;

    /** @param renderer the renderer to paint with (null: nothing is painted) */
    constructor(private readonly renderer: () => PaintRenderer | null) {
        this.mask.label = "paintStencil";
    }

    sync(commands: readonly GraphicsCommand[]): void {
        this.lastPainted = 0;
        const grown =
            commands === this.list && commands.length >= this.count && (this.count === 0 || commands[0] === this.first);
        if (!grown) this.reset();
        this.list = commands;
        this.first = commands[0];
        // a shape is painted once its fill is there
        let end = commands.length;
        while (end > this.count && commands[end - 1]?.op !== "fill") end--;
        if (end <= this.count) return;
        const from = this.count;
        this.count = end;
        const added = this.replay(from, end);
        if (!added) return;
        const painted: Box = this.painted ? union(this.painted, added) : added;
        this.painted = painted;
        const screen = this.screenDensity();
        if (!this.texture || !inside(painted, this.area) || Math.abs(screen / this.screen - 1) > 0.01) {
            // a new texture over the whole painted area, with everything painted into it
            this.screen = screen;
            this.allocate(painted, this.cappedDensity(painted, screen));
            this.replay(0, end);
            this.paint(true);
        } else {
            this.paint(false);
        }
        this.showPainted();
    }

    /** Forgets the drawing: nothing passes until something is painted again. */
    reset(): void {
        this.list = null;
        this.first = undefined;
        this.count = 0;
        this.painted = null;
        this.scratch.clear();
        this.showTexture(Texture.EMPTY);
        this.mask.position.set(0, 0);
        this.mask.scale.set(1);
        // the texture is kept for the next drawing and cleared by its first paint
        this.needsClear = true;
    }

    destroy(): void {
        this.showTexture(Texture.EMPTY);
        this.scratch.destroy();
        this.mask.destroy();
        this.texture?.destroy(true);
        this.texture = null;
    }

    /** Puts the fills of commands [from, to) into the scratch graphics; their bounds, or null when empty. */
    private replay(from: number, to: number): Box | null {
        this.scratch.clear();
        replayGraphics(this.scratch, this.list ?? [], true, from, to);
        let fills = 0;
        for (let i = from; i < to; i++) if (this.list?.[i]?.op === "fill") fills++;
        this.lastPainted = fills;
        const b = this.scratch.bounds;
        if (!(b.maxX > b.minX && b.maxY > b.minY)) return null;
        return { minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY };
    }

    /** Pixels per node unit on the screen (the renderer's resolution times the node's world scale). */
    private screenDensity(): number {
        const parent = this.mask.parent;
        const m = parent ? parent.getGlobalTransform(new Matrix(), false) : null;
        const scale = m ? Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) : 1;
        const d = (this.renderer()?.resolution ?? 1) * scale;
        return Number.isFinite(d) && d > 0 ? d : 1;
    }

    /** The screen density, lowered so that the texture over the painted area fits the largest side. */
    private cappedDensity(painted: Box, want: number): number {
        const side = Math.max(painted.maxX - painted.minX, painted.maxY - painted.minY) + 2 * PAINT_TEXTURE_MARGIN;
        return Math.min(want, PAINT_TEXTURE_MAX_PX / side);
    }

    private allocate(painted: Box, density: number): void {
        const m = PAINT_TEXTURE_MARGIN;
        this.area = {
            minX: Math.floor(painted.minX - m),
            minY: Math.floor(painted.minY - m),
            maxX: Math.ceil(painted.maxX + m),
            maxY: Math.ceil(painted.maxY + m),
        };
        this.density = density;
        const width = Math.max(1, Math.ceil((this.area.maxX - this.area.minX) * density));
        const height = Math.max(1, Math.ceil((this.area.maxY - this.area.minY) * density));
        if (this.texture && this.texture.width === width && this.texture.height === height) return;
        this.texture?.destroy(true);
        this.texture = PixiRenderTexture.create({ width, height, resolution: 1, antialias: false });
    }

    /** Paints the scratch graphics into the texture (over what it holds unless `clear`). */
    private paint(clear: boolean): void {
        const r = this.renderer();
        const target = this.texture;
        if (!r || !target) return;
        const d = this.density;
        const s = this.scratch;
        s.position.set(-this.area.minX * d, -this.area.minY * d);
        s.scale.set(d);
        r.render({ container: s, target, clear: clear || this.needsClear, clearColor: [0, 0, 0, 0] });
        this.needsClear = false;
    }

    /** The mask shows the part of the texture that holds paint, in place. */
    private showPainted(): void {
        const p = this.painted;
        const t = this.texture;
        if (!p || !t) return;
        const d = this.density;
        const a = this.area;
        const x0 = Math.max(0, Math.floor((p.minX - a.minX) * d));
        const y0 = Math.max(0, Math.floor((p.minY - a.minY) * d));
        const x1 = Math.min(t.width, Math.ceil((p.maxX - a.minX) * d));
        const y1 = Math.min(t.height, Math.ceil((p.maxY - a.minY) * d));
        const frame = new Rectangle(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0));
        this.showTexture(new Texture({ source: t.source, frame }));
        this.mask.position.set(a.minX + x0 / d, a.minY + y0 / d);
        this.mask.scale.set(1 / d);
    }

    /** Shows a texture in the mask, letting go of the view on the paint texture shown before. */
    private showTexture(texture: Texture): void {
        const old = this.mask.texture;
        this.mask.texture = texture;
        if (old !== texture && old !== Texture.EMPTY && !old.destroyed) old.destroy(false);
    }
}

function union(a: Box, b: Box): Box {
    return {
        minX: Math.min(a.minX, b.minX),
        minY: Math.min(a.minY, b.minY),
        maxX: Math.max(a.maxX, b.maxX),
        maxY: Math.max(a.maxY, b.maxY),
    };
}

function inside(b: Box, area: Box): boolean {
    return b.minX >= area.minX && b.minY >= area.minY && b.maxX <= area.maxX && b.maxY <= area.maxY;
}
