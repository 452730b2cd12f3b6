// Textures by resource path. A texture is fetched once (PixiJS' asset loader reads PNG and SVG), kept, and
// handed to every sprite that names the path. While a texture loads, getTexture gives null and the
// waiting renderers are told when it arrives. A path that fails to load is warned about once and stays
// empty (the sprite draws nothing) instead of failing the frame. In a browser, SVG pictures asked for
// in the same task are decoded as one sheet (svgSheet.ts), each still getting a texture of its own.
import { Assets, ImageSource, Texture } from "pixi.js";
import { SvgSheetRasterizer } from "./svgSheet";

type Waiter = () => void;

/** Pixels per design unit of rasterised SVG pictures where nothing says how big they show. */
export const SVG_RESOLUTION = 2;

/**
 * Pixels per design unit to rasterise SVG pictures at, for a design area shown at `screenScale` device
 * pixels per design unit: 1 while the area is not magnified (a sharper picture would only be thrown away
 * when drawn), else twice their size, so they stay sharp on a scaled-up or high-density canvas.
 */
export function svgResolutionFor(screenScale: number): number {
    return Number.isFinite(screenScale) && screenScale > 1.01 ? SVG_RESOLUTION : 1;
}

export class TextureStore {
    private readonly loaded = new Map<string, Texture>();
    private readonly pending = new Map<string, Waiter[]>();
    private readonly failed = new Set<string>();

    /** Decodes the SVG pictures (null: PixiJS' loader does, one by one; so it is in Node). */
    private readonly svgRaster: SvgSheetRasterizer | null;

    /**
     * @param urlOf turns a resource path into the address it is fetched from.
     * @param svgRaster decodes SVG pictures; by default a sheet rasterizer wherever there is a document.
     */
    constructor(
        private readonly urlOf: (path: string) => string = (p) => `/${p.replace(/^\/+/, "")}`,
        svgRaster?: SvgSheetRasterizer | null,
    ) {
        this.svgRaster =
            svgRaster !== undefined
                ? svgRaster
                : typeof document !== "undefined"
                  ? new SvgSheetRasterizer(SVG_RESOLUTION)
                  : null;
    }

    /** Makes a texture available under a path without loading anything (generated pictures, tests). */
    register(path: string, texture: Texture): void {
        this.loaded.set(path, texture);
        this.failed.delete(path);
        this.flush(path);
    }

    has(path: string): boolean {
        return this.loaded.has(path);
    }

    /** The texture for a path, or null while it loads (onReady runs when it is there) or after a failure. */
    get(path: string, onReady?: Waiter): Texture | null {
        const hit = this.loaded.get(path);
        if (hit) return hit;
        if (!path || this.failed.has(path)) return null;
        let waiters = this.pending.get(path);
        if (!waiters) {
            waiters = [];
            this.pending.set(path, waiters);
            this.load(path);
        }
        if (onReady) waiters.push(onReady);
        return null;
    }

    /** Loads a path and resolves when its texture is ready (null when it could not be loaded). */
    preload(path: string): Promise<Texture | null> {
        return new Promise((resolve) => {
            const now = this.get(path, () => resolve(this.loaded.get(path) ?? null));
            if (now) resolve(now);
            else if (this.failed.has(path)) resolve(null);
        });
    }

    /**
     * Loads a path and resolves with its texture, or rejects when it cannot be loaded. Unlike `get`, a
     * path that failed before is tried again, so the asset loader's bounded retries really retry.
     */
    async require(path: string): Promise<Texture> {
        if (!this.loaded.has(path)) this.failed.delete(path);
        const texture = await this.preload(path);
        if (!texture) throw new Error(`picture ${path}: could not be loaded`);
        return texture;
    }

    private async load(path: string): Promise<void> {
        try {
            // Vector pictures are rasterised at twice their size, so they stay sharp on a scaled-up canvas
            // (the texture keeps its size in design units).
            const svg = /\.svg(\?|$)/i.test(path);
            const texture =
                svg && this.svgRaster
                    ? await this.loadSvg(path, this.svgRaster)
                    : await Assets.load<Texture>({
                          alias: `tex:${path}`,
                          src: this.urlOf(path),
                          data: svg ? { resolution: SVG_RESOLUTION } : undefined,
                      });
            if (!(texture instanceof Texture)) throw new Error("not a picture");
            this.loaded.set(path, texture);
        } catch (err) {
            this.failed.add(path);
            console.warn(`[render] texture "${path}" could not be loaded; it is drawn empty`, err);
        }
        this.flush(path);
    }

    private async loadSvg(path: string, raster: SvgSheetRasterizer): Promise<Texture> {
        const picture = await raster.rasterize(this.urlOf(path));
        const source = new ImageSource({
            resource: picture.canvas,
            alphaMode: "premultiply-alpha-on-upload",
            resolution: picture.resolution,
        });
        return new Texture({ source, label: path });
    }

    private flush(path: string): void {
        const waiters = this.pending.get(path);
        this.pending.delete(path);
        for (const w of waiters ?? []) {
            try {
                w();
            } catch (err) {
                console.error("[render] texture waiter failed", err);
            }
        }
    }
}
