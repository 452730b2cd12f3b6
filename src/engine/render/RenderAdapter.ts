// The browser side of the engine in one object: the PixiJS application fitted to the page, the scene
// mirror brought up to date after every engine frame, the texture store, and the input feed from the
// canvas. Made by src/main.ts (the game), the demo page and the benchmark.
//
// A frame in which nothing drawn changed is not drawn: the canvas keeps the picture of the frame before
// (the browser presents a WebGL canvas again only when it was drawn to). The mirror says whether any
// view changed; what changes the picture outside the mirror (the canvas resized, a camera rendering
// into a texture) calls `invalidate()`.
import type { Game } from "../Game";
import { InputFeed, type InputSink } from "./InputFeed";
import { createInspectHook, type InspectHook } from "./Inspector";
import { RenderApp } from "./RenderApp";
import { SceneMirror } from "./SceneMirror";
import { SvgSheetRasterizer } from "./svgSheet";
import { svgResolutionFor, TextureStore } from "./TextureStore";
import { installTextMeasurer } from "./textMeasurer";

export interface RenderAdapterOptions {
    /** Element the canvas fills. */
    parent: HTMLElement;
    game: Game;
    background?: string;
    /** Device pixel ratio to render at (window.devicePixelRatio, at most 2, by default). */
    resolution?: number;
    /** Draw after each engine frame (default true; the benchmark drives drawing itself). */
    drawOnFrame?: boolean;
}

/** Screen scale assumed where the app cannot tell its fit (stand-in apps of tests): a magnified one. */
const SVG_FALLBACK_SCALE = 2;

export class RenderAdapter {
    readonly textures: TextureStore;
    readonly mirror: SceneMirror;
    private input: InputFeed | null = null;
    private removeFrameListener: (() => void) | null = null;
    private removeResizeListener: (() => void) | null = null;
    private mirrored = 0;
    private drawn = 0;
    /** The picture must be drawn at the next frame whatever the mirror says (nothing is drawn yet). */
    private stale = true;
    /**
     * When true, frames keep the mirror up to date but draw only when forced (`draw(true)`): a test
     * clock steps many frames between two pictures.
     */
    holdDrawing = false;

    /** @internal Use `RenderAdapter.create`; tests of the frame logic pass a stand-in app. */
    constructor(
        readonly app: RenderApp,
        readonly game: Game,
    ) {
        // Vector pictures are rasterised for the scale the design area is shown at now.
        this.textures = new TextureStore(
            undefined,
            typeof document !== "undefined" ? new SvgSheetRasterizer(() => this.screenScale()) : null,
        );
        this.mirror = new SceneMirror(this.textures, game.designHeight);
        app.designRoot.addChild(this.mirror.root);
        // A resized canvas is cleared and the design area refitted.
        this.removeResizeListener = app.onResize(() => this.invalidate());
    }

    static async create(options: RenderAdapterOptions): Promise<RenderAdapter> {
        const { game } = options;
        // Labels measured from now on match what is drawn.
        installTextMeasurer();
        const app = await RenderApp.create({
            parent: options.parent,
            design: { width: game.designWidth, height: game.designHeight },
            background: options.background,
            resolution: options.resolution,
        });
        const adapter = new RenderAdapter(app, game);
        if (options.drawOnFrame !== false) {
            adapter.removeFrameListener = game.addFrameListener("afterUpdate", () => adapter.draw());
        }
        return adapter;
    }

    /** Pixels per design unit to rasterise vector pictures at: the fit's scale times the canvas' density. */
    private screenScale(): number {
        const scale = this.app.fit?.scale ?? SVG_FALLBACK_SCALE;
        const density = this.app.app?.renderer?.resolution ?? 1;
        return svgResolutionFor(scale * density);
    }

    /** Frames mirrored so far (one per engine frame), drawn or not. */
    get frames(): number {
        return this.mirrored;
    }

    /** Frames actually drawn so far (a frame in which nothing changed is not). */
    get framesDrawn(): number {
        return this.drawn;
    }

    /** Has the next frame drawn, even if the mirror saw no change (something outside it changed the picture). */
    invalidate(): void {
        this.stale = true;
    }

    /**
     * Mirrors the running scene and draws it when anything drawn changed since the last frame drawn (and
     * drawing is not held), or always with `force`. True when it drew.
     */
    draw(force = false): boolean {
        if (this.mirror.sync(this.game.scene)) this.stale = true;
        this.mirrored++;
        if (!force && (!this.stale || this.holdDrawing)) return false;
        this.stale = false;
        this.app.render();
        this.drawn++;
        return true;
    }

    /** Feeds the canvas' pointer, mouse and keyboard events to the sink (once; a second call replaces it). */
    attachInput(sink: InputSink): InputFeed {
        this.input?.destroy();
        this.input = new InputFeed(this.app.canvas, () => this.app.fit, sink);
        return this.input;
    }

    /** The read-only inspection hook over this adapter's game. */
    createInspectHook(): InspectHook {
        return createInspectHook({
            scene: () => this.game.scene,
            fit: () => this.app.fit,
            canvasOrigin: () => {
                const r = this.app.canvas.getBoundingClientRect();
                return { x: r.left, y: r.top };
            },
            frames: () => this.mirrored,
            framesDrawn: () => this.drawn,
            claimersAt: (x, y) => this.game.input.claimersAt(x, y),
            readPixel: (x, y) => this.readPixel(x, y),
        });
    }

    /**
     * Draws a frame and reads back the pixel at a page point (CSS pixels): [r, g, b, a], or null when the
     * point is off the canvas or the pixels cannot be read.
     */
    readPixel(pageX: number, pageY: number): [number, number, number, number] | null {
        const canvas = this.app.canvas;
        const rect = canvas.getBoundingClientRect();
        const px = Math.floor(((pageX - rect.left) / rect.width) * canvas.width);
        const py = Math.floor(((pageY - rect.top) / rect.height) * canvas.height);
        if (!(px >= 0 && py >= 0 && px < canvas.width && py < canvas.height)) return null;
        const gl = (this.app.app.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
        if (!gl) return null;
        // The drawing buffer is valid until the browser composites it: draw and read in the same task.
        this.draw(true);
        const out = new Uint8Array(4);
        gl.readPixels(px, canvas.height - py - 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
        return [out[0]!, out[1]!, out[2]!, out[3]!];
    }

    destroy(): void {
        this.removeFrameListener?.();
        this.removeFrameListener = null;
        this.removeResizeListener?.();
        this.removeResizeListener = null;
        this.input?.destroy();
        this.input = null;
        this.mirror.destroy();
        this.app.destroy();
    }
}
