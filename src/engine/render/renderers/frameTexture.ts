// The PixiJS texture of a sprite frame: the picture by its file (or a render texture by its path), cut
// to the frame's rectangle when it has one. Cut textures are cached per picture and rectangle.
import { Rectangle, Texture } from "pixi.js";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { RenderHost } from "../componentRenderers";

const cuts = new WeakMap<Texture, Map<string, Texture>>();

/** The file a frame's picture is fetched from: its file, else its path with the default picture type. */
export function frameFile(frame: SpriteFrame): string {
    if (frame.file) return frame.file;
    return /\.[a-z0-9]+$/i.test(frame.path) ? frame.path : `${frame.path}.svg`;
}

export function frameTexture(frame: SpriteFrame | null, host: RenderHost): Texture | null {
    if (!frame) return null;
    const picture = host.getTexture(frameFile(frame));
    if (!picture) return null;
    const r = frame.rect;
    if (!r) return picture;
    let byRect = cuts.get(picture);
    if (!byRect) {
        byRect = new Map();
        cuts.set(picture, byRect);
    }
    const key = `${r.x},${r.y},${r.width},${r.height}`;
    let cut = byRect.get(key);
    if (!cut) {
        // Clamp to the picture so a bad rectangle shows what exists instead of failing.
        const x = Math.max(0, Math.min(r.x, picture.width - 1));
        const y = Math.max(0, Math.min(r.y, picture.height - 1));
        const w = Math.max(1, Math.min(r.width, picture.width - x));
        const h = Math.max(1, Math.min(r.height, picture.height - y));
        cut = new Texture({
            source: picture.source,
            frame: new Rectangle(picture.frame.x + x, picture.frame.y + y, w, h),
        });
        byRect.set(key, cut);
    }
    return cut;
}

/** A part of a texture, u and v as fractions 0..1 from its top-left corner. */
export function partOf(texture: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
    const f = texture.frame;
    const x = f.x + f.width * u0;
    const y = f.y + f.height * v0;
    return new Texture({
        source: texture.source,
        frame: new Rectangle(x, y, Math.max(0.0001, f.width * (u1 - u0)), Math.max(0.0001, f.height * (v1 - v0))),
    });
}
