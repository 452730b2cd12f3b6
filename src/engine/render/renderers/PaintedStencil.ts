// A graphics stencil kept as a picture. The fills of a Graphics are painted white into a render texture,
// and a sprite showing the painted part of it clips the node's children as an alpha mask. When the
// command list only grows (a finger painting into it), a frame paints just the fills added since the
// frame before into the texture, which keeps everything painted earlier: the cost of a frame does not
// depend on how much was painted, and the stencil is never tessellated or drawn whole again. A clear (a
// new list) or any other change paints it from the start. Fills made of circles only (the dots of a
// brush) are painted as sprites of one disc picture, which costs no tessellation at all; any other
// shape goes through a PixiJS Graphics.
//
// The texture covers, in the node's space, the painted area with a margin around it, at the node's pixel
// density on the screen; a fill beyond that area (or a changed density) makes a larger texture into
// which everything is painted again, so that happens a few times per drawing, not per frame. Without a
// renderer (Node) nothing is painted, but the sprite still covers the painted area.
import {
    Container,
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

/** Radius in pixels of the disc picture the dots are painted with (scaled to each dot). */
const DISC_RADIUS_PX = 64;
/** Dots painted per render call; a drawing painted again into a new texture takes several calls. */
const DISC_SPRITES_MAX = 64;

/** What the stencil asks of the renderer: its pixel density and drawing a container into a texture. */
export type PaintRenderer = Pick<Renderer, "render" | "resolution">;

interface Box {
    minX: number;
    minY: number;
    maxX: number;
    maxY: number;
}

/** A filled circle in the node's pixi space (y down). */
interface Disc {
    x: number;
    y: number;
    r: number;
}

let discTexture: Texture | null = null;

/** The white disc the dots are painted with, made once; null where there is no document to draw it. */
function disc(): Texture | null {
    if (discTexture && !discTexture.destroyed) return discTexture;
    if (typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 2 * DISC_RADIUS_PX;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    ctx.arc(DISC_RADIUS_PX, DISC_RADIUS_PX, DISC_RADIUS_PX, 0, Math.PI * 2);
    ctx.fill();
    discTexture = Texture.from(canvas);
    return discTexture;
}

export class PaintedStencil {
    /** The mask: shows the painted part of the texture (the empty texture while nothing is painted). */
    readonly mask = new Sprite(Texture.EMPTY);
    /** Holds only the fills being painted now, when they are not all circles. */
    private readonly scratch = new PixiGraphics();
    /** The scratch graphics may hold shapes (clearing an empty one still costs an update). */
    private scratchUsed = false;
    /** The circles being painted now, when the fills are nothing else (else null: the scratch holds them). */
    private discs: Disc[] | null = null;
    /** Sprites of the disc picture, reused from paint to paint. */
    private readonly dotLayer = new Container();
    private readonly dotSprites: Sprite[] = [];
    /** The view of the texture the mask shows, its frame moved in place as the paint grows. */
    private view: Texture | null = null;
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
        this.clearScratch();
        this.discs = null;
        this.showTexture(Texture.EMPTY);
        this.mask.position.set(0, 0);
        this.mask.scale.set(1);
        // the texture is kept for the next drawing and cleared by its first paint
        this.needsClear = true;
    }

    destroy(): void {
        this.showTexture(Texture.EMPTY);
        this.scratch.destroy();
        this.dotLayer.destroy({ children: true });
        this.mask.destroy();
        this.texture?.destroy(true);
        this.texture = null;
    }

    /**
     * Takes the fills of commands [from, to) for painting, as discs when they are circles only, else into
     * the scratch graphics; their bounds, or null when they cover nothing.
     */
    private replay(from: number, to: number): Box | null {
        const list = this.list ?? [];
        let fills = 0;
        for (let i = from; i < to; i++) if (list[i]?.op === "fill") fills++;
        this.lastPainted = fills;
        this.clearScratch();
        this.discs = circlesOnly(list, from, to);
        if (this.discs) return discBounds(this.discs);
        this.scratchUsed = true;
        replayGraphics(this.scratch, list, true, from, to);
        const b = this.scratch.bounds;
        if (!(b.maxX > b.minX && b.maxY > b.minY)) return null;
        return { minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY };
    }

    private clearScratch(): void {
        if (this.scratchUsed) this.scratch.clear();
        this.scratchUsed = false;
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

    /** Paints what `replay` took into the texture (over what it holds unless `clear`). */
    private paint(clear: boolean): void {
        const r = this.renderer();
        const target = this.texture;
        if (!r || !target) return;
        const d = this.density;
        const ox = -this.area.minX * d;
        const oy = -this.area.minY * d;
        const discs = this.discs;
        const picture = discs ? disc() : null;
        if (!discs || !picture) {
            if (discs) {
                replayDiscs(this.scratch, discs);
                this.scratchUsed = true;
            }
            const s = this.scratch;
            s.position.set(ox, oy);
            s.scale.set(d);
            r.render({ container: s, target, clear: clear || this.needsClear, clearColor: [0, 0, 0, 0] });
            this.needsClear = false;
            return;
        }
        // The layer keeps its sprites from paint to paint, unused ones shrunk to nothing: the same
        // children each time, so PixiJS reuses its draw list instead of building it again. Many dots at
        // once (a drawing painted again into a new texture) are painted a layer's worth at a time.
        const layer = this.dotLayer;
        for (let at = 0; at < discs.length; at += DISC_SPRITES_MAX) {
            const count = Math.min(DISC_SPRITES_MAX, discs.length - at);
            while (this.dotSprites.length < count) {
                const sprite = new Sprite(picture);
                sprite.anchor.set(0.5);
                this.dotSprites.push(sprite);
                layer.addChild(sprite);
            }
            for (let i = 0; i < this.dotSprites.length; i++) {
                const sprite = this.dotSprites[i]!;
                if (sprite.texture !== picture) sprite.texture = picture;
                if (i < count) {
                    const c = discs[at + i]!;
                    sprite.position.set(ox + c.x * d, oy + c.y * d);
                    sprite.width = sprite.height = 2 * c.r * d;
                } else if (sprite.scale.x !== 0) {
                    sprite.scale.set(0);
                }
            }
            r.render({ container: layer, target, clear: clear || this.needsClear, clearColor: [0, 0, 0, 0] });
            this.needsClear = false;
            clear = false;
        }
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
        // one view per texture, its frame moved in place (a new view every frame would be a new texture
        // for the mask each frame)
        let view = this.view;
        if (!view || view.destroyed || view.source !== t.source) {
            view = new Texture({ source: t.source, frame, dynamic: true });
            this.view = view;
        } else {
            view.frame.copyFrom(frame);
            view.update();
        }
        this.showTexture(view);
        this.mask.position.set(a.minX + x0 / d, a.minY + y0 / d);
        this.mask.scale.set(1 / d);
    }

    /** Shows a texture in the mask, letting go of the view on the paint texture shown before. */
    private showTexture(texture: Texture): void {
        const old = this.mask.texture;
        this.mask.texture = texture;
        if (old !== texture && old !== Texture.EMPTY && !old.destroyed) {
            old.destroy(false);
            if (old === this.view) this.view = null;
        }
    }
}

/** The circles of commands [from, to) when those are nothing but circles and fills, else null. */
function circlesOnly(list: readonly GraphicsCommand[], from: number, to: number): Disc[] | null {
    const out: Disc[] = [];
    for (let i = from; i < to; i++) {
        const c = list[i]!;
        if (c.op === "fill") continue;
        if (c.op !== "circle") return null;
        if (c.r > 0 && Number.isFinite(c.r) && Number.isFinite(c.cx) && Number.isFinite(c.cy))
            out.push({ x: c.cx, y: -c.cy, r: c.r });
    }
    return out;
}

function discBounds(discs: readonly Disc[]): Box | null {
    if (discs.length === 0) return null;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const c of discs) {
        minX = Math.min(minX, c.x - c.r);
        minY = Math.min(minY, c.y - c.r);
        maxX = Math.max(maxX, c.x + c.r);
        maxY = Math.max(maxY, c.y + c.r);
    }
    return { minX, minY, maxX, maxY };
}

/** The discs as filled circles of a Graphics (where no disc picture can be made). */
function replayDiscs(g: PixiGraphics, discs: readonly Disc[]): void {
    g.clear();
    for (const c of discs) g.circle(c.x, c.y, c.r);
    if (discs.length) g.fill({ color: 0xffffff, alpha: 1 });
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
