// Shared state of the media renderers: the PixiJS renderer (captured by a small renderer system that
// every WebGL renderer made after this module loads gets), the texture look-up of the adapter in use,
// and textures made here (render textures) that sprites name by path.
import { ExtensionType, extensions, type Renderer, type Texture } from "pixi.js";
import "../../media/mediaAssetTypes";

let renderer: Renderer | null = null;
const virtualTextures = new Map<string, Texture>();
const virtualListeners = new Set<(path: string, texture: Texture | null) => void>();

/** Captures the renderer when PixiJS builds it. */
class MediaRendererSystem {
    static extension = { type: [ExtensionType.WebGLSystem], name: "vxMedia" } as const;
    constructor(r: Renderer) {
        renderer = r;
    }
    destroy(): void {
        renderer = null;
    }
}

let registered = false;
export function registerMediaSystem(): void {
    if (registered) return;
    registered = true;
    extensions.add(MediaRendererSystem as never);
}

registerMediaSystem();

export function getMediaRenderer(): Renderer | null {
    return renderer;
}

/** Remembers the renderer seen while drawing (when it was made before this module loaded). */
export function noteRenderer(r: Renderer): void {
    renderer ??= r;
}

/** A texture made here (a render texture), by the path sprites name it with; null removes it. */
export function setVirtualTexture(path: string, texture: Texture | null): void {
    if (texture) virtualTextures.set(path, texture);
    else virtualTextures.delete(path);
    for (const fn of virtualListeners) fn(path, texture);
}

export function getVirtualTexture(path: string): Texture | null {
    return virtualTextures.get(path) ?? null;
}

/** Tells fn when a virtual texture is made, replaced or removed; returns a remover. */
export function onVirtualTexture(fn: (path: string, texture: Texture | null) => void): () => void {
    virtualListeners.add(fn);
    return () => virtualListeners.delete(fn);
}

/**
 * The file of an image resource path: paths without an extension name generated SVG pictures
 * ("2d/spine/hero/hero_atlas" → "2d/spine/hero/hero_atlas.svg").
 */
export function imageFile(path: string): string {
    return /\.[a-z0-9]+$/i.test(path) ? path : `${path}.svg`;
}
