// A small deterministic raster painter for pictures that must be PNG files (pictures served at fixed
// ".png" addresses): shapes are signed distance functions in pixels (negative inside), painted with
// one-pixel anti-aliasing, composited in premultiplied RGBA and written as an 8-bit RGBA PNG (the
// engine's `encodePng`). Same calls, same bytes.
import { encodePng } from "../../../src/engine/media/render/pngEncode";

/** Signed distance from a pixel-space point to a shape's edge: negative inside. */
export type Sdf = (x: number, y: number) => number;
type Rgb = readonly [number, number, number];
/** A colour ("#rrggbb") or a colour per point. */
export type Paint = string | ((x: number, y: number) => Rgb);

export function rgb(hex: string): Rgb {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
    const n = Number.parseInt(m[1] as string, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A vertical gradient from `top` (at y0) to `bottom` (at y1). */
export function verticalGradient(top: string, bottom: string, y0: number, y1: number): Paint {
    const a = rgb(top);
    const b = rgb(bottom);
    return (_x, y) => {
        const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0 || 1)));
        return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
    };
}

// ---- shapes (pixel space, y down) ----

export const circle =
    (cx: number, cy: number, r: number): Sdf =>
    (x, y) =>
        Math.hypot(x - cx, y - cy) - r;

/** A rectangle with its top-left corner at (x0, y0) and corners rounded by r. */
export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Sdf {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    const bx = w / 2 - r;
    const by = h / 2 - r;
    return (x, y) => {
        const qx = Math.abs(x - cx) - bx;
        const qy = Math.abs(y - cy) - by;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    };
}

/** An equilateral triangle around (cx, cy) with circumradius-like size r, pointing up (or down). */
export function triangle(cx: number, cy: number, r: number, pointDown = false): Sdf {
    const k = Math.sqrt(3);
    return (x, y) => {
        let px = Math.abs(x - cx) - r;
        let py = (pointDown ? y - cy : cy - y) + r / k;
        if (px + k * py > 0) {
            const nx = (px - k * py) / 2;
            const ny = (-k * px - py) / 2;
            px = nx;
            py = ny;
        }
        px -= Math.min(Math.max(px, -2 * r), 0);
        return -Math.hypot(px, py) * Math.sign(py);
    };
}

/** A five-pointed star around (cx, cy), outer radius r, inner-radius factor rf (0..1). */
export function star(cx: number, cy: number, r: number, rf = 0.45): Sdf {
    const k1x = 0.809016994375;
    const k1y = -0.587785252292;
    return (x, y) => {
        let px = Math.abs(x - cx);
        let py = cy - y;
        let d = Math.max(k1x * px + k1y * py, 0);
        px -= 2 * d * k1x;
        py -= 2 * d * k1y;
        d = Math.max(-k1x * px + k1y * py, 0);
        px -= 2 * d * -k1x;
        py -= 2 * d * k1y;
        px = Math.abs(px);
        py -= r;
        const bax = rf * -k1y;
        const bay = rf * k1x - 1;
        const h = Math.min(Math.max((px * bax + py * bay) / (bax * bax + bay * bay), 0), r);
        return Math.hypot(px - bax * h, py - bay * h) * Math.sign(py * bax - px * bay);
    };
}

/** A heart whose point is at (cx, bottomY), about 1.1 × size tall. */
export function heart(cx: number, bottomY: number, size: number): Sdf {
    return (x, y) => {
        const px = Math.abs(x - cx) / size;
        const py = (bottomY - y) / size;
        if (py + px > 1) return (Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4) * size;
        const m = 0.5 * Math.max(px + py, 0);
        const d = Math.sqrt(Math.min((px - 0) ** 2 + (py - 1) ** 2, (px - m) ** 2 + (py - m) ** 2));
        return d * Math.sign(px - py) * size;
    };
}

export const union =
    (...shapes: Sdf[]): Sdf =>
    (x, y) =>
        Math.min(...shapes.map((s) => s(x, y)));

export const subtract =
    (shape: Sdf, cut: Sdf): Sdf =>
    (x, y) =>
        Math.max(shape(x, y), -cut(x, y));

/** A shape turned a quarter clockwise about (cx, cy) (an up-pointing triangle then points right). */
export const quarterTurn =
    (shape: Sdf, cx: number, cy: number): Sdf =>
    (x, y) =>
        shape(cx + (y - cy), cy - (x - cx));

/** The band of width w centred on a shape's edge. */
export const outline =
    (shape: Sdf, w: number): Sdf =>
    (x, y) =>
        Math.abs(shape(x, y)) - w / 2;

// ---- the picture ----

export class RasterPicture {
    /** Premultiplied RGBA, 0..1. */
    private readonly px: Float64Array;

    constructor(
        readonly width: number,
        readonly height: number,
    ) {
        this.px = new Float64Array(width * height * 4);
    }

    /** Paints a shape over what is there (one-pixel anti-aliased edge). */
    fill(shape: Sdf, paint: Paint, opacity = 1): this {
        const colour = typeof paint === "string" ? rgb(paint) : null;
        for (let y = 0; y < this.height; y++) {
            for (let x = 0; x < this.width; x++) {
                const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
                if (cover <= 0) continue;
                const c = colour ?? (paint as (x: number, y: number) => Rgb)(x + 0.5, y + 0.5);
                const i = (y * this.width + x) * 4;
                const keep = 1 - cover;
                this.px[i] = (c[0] / 255) * cover + (this.px[i] as number) * keep;
                this.px[i + 1] = (c[1] / 255) * cover + (this.px[i + 1] as number) * keep;
                this.px[i + 2] = (c[2] / 255) * cover + (this.px[i + 2] as number) * keep;
                this.px[i + 3] = cover + (this.px[i + 3] as number) * keep;
            }
        }
        return this;
    }

    /** The picture as PNG bytes (8-bit RGBA, no filter). */
    toPng(): Uint8Array {
        const { width, height } = this;
        const rgba = new Uint8Array(width * height * 4);
        for (let i = 0; i < width * height * 4; i += 4) {
            const a = this.px[i + 3] as number;
            for (let k = 0; k < 3; k++) rgba[i + k] = a > 0 ? Math.round(((this.px[i + k] as number) / a) * 255) : 0;
            rgba[i + 3] = Math.round(a * 255);
        }
        return encodePng(width, height, rgba, 9) as Uint8Array;
    }
}
