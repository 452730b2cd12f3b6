// Geometry of the nail picture, the one source of its pictures and geometry files. The picture's frame
// has y up and its origin at the middle of the knuckle line; the hand (palm and wrist) fills
// x -180..180, y -460..0 and five fingers rise above it, nail 0 (the thumb) on the left to nail 4 (the
// little finger) on the right. A placement per (shape, nail) gives the nail's centre, box and angle;
// from it come the nail's back, front and outline pictures (drawn pre-rotated at the placement's size,
// so their nodes stand unrotated at the centre, anchor 0.5), its container, its shape layout, its
// ring point and its paint grid in the picture's 10 × 10 cells.
import { NAIL_SHAPES, type NailShapeDef, nailOutline, pointInOutline } from "./nailShapes";
import type { Point } from "./svg";

export interface Finger {
    /** Base of the finger on the knuckle line (picture frame). */
    x: number;
    y: number;
    /** Clockwise degrees from straight up. */
    angle: number;
    length: number;
    width: number;
}

/** The five fingers, thumb first. */
export const FINGERS: readonly Finger[] = [
    { x: -150, y: -160, angle: -42, length: 240, width: 72 },
    { x: -118, y: -12, angle: -9, length: 300, width: 64 },
    { x: -40, y: 0, angle: -2, length: 332, width: 66 },
    { x: 40, y: -6, angle: 5, length: 308, width: 62 },
    { x: 116, y: -34, angle: 14, length: 250, width: 54 },
];

/** The hand's hit rectangle: the hand and wrist decorations drop anywhere inside it. */
export const HAND_RECT = { left: -180, right: 180, bottom: -460, top: 0 } as const;
/** Where the hand and wrist decorations sit. */
export const HAND_DECORATION_POS = { x: 0, y: -150 } as const;
export const WRIST_DECORATION_POS = { x: 0, y: -385 } as const;
/** Paint cell size of the nail grids. */
export const CELL = 10;
/** Width of the upright polish and decal pictures; a nail's normalizeScale is its width over this. */
export const NAIL_REF_WIDTH = 48;
export const NAIL_REF_HEIGHT = 110;
/** Length of each shape relative to a natural nail (extensions are longer). */
export const SHAPE_LENGTH: Record<number, number> = {
    1001: 1.0,
    1002: 1.0,
    1003: 1.12,
    1004: 1.28,
    1005: 1.5,
    1006: 1.4,
    1007: 1.05,
    1008: 1.32,
    1009: 1.36,
    1010: 1.25,
};
/** Share of the finger width a nail takes. */
const NAIL_WIDTH_SHARE = 0.78;
/** Height of a natural nail over its width. */
const NAIL_ASPECT = 1.3;
/** Gap from the cuticle to the end of the finger, over the natural nail height. */
const CUTICLE_DEPTH = 1.08;
/** Padding around a pre-rotated nail picture. */
const PAD = 2;
/** Where a ring sits on its finger (share of the finger's length from its base). */
const RING_AT = 0.5;

export interface Placement {
    shape: number;
    nail: number;
    /** Centre of the nail in the picture frame. */
    cx: number;
    cy: number;
    /** The upright nail box. */
    width: number;
    height: number;
    /** Clockwise degrees. */
    angle: number;
    /** Size of the pre-rotated picture. */
    imageWidth: number;
    imageHeight: number;
}

function rad(deg: number): number {
    return (deg * Math.PI) / 180;
}

/** A point along a finger's axis at distance d from its base (picture frame, y up). */
export function alongFinger(f: Finger, d: number): { x: number; y: number } {
    return { x: f.x + Math.sin(rad(f.angle)) * d, y: f.y + Math.cos(rad(f.angle)) * d };
}

const r2 = (n: number) => Math.round(n * 100) / 100;

export function placement(shapeId: number, nail: number): Placement {
    const f = FINGERS[nail] as Finger;
    const width = r2(f.width * NAIL_WIDTH_SHARE);
    const natural = width * NAIL_ASPECT;
    const height = r2(natural * (SHAPE_LENGTH[shapeId] ?? 1));
    const cuticle = f.length - natural * CUTICLE_DEPTH;
    const c = alongFinger(f, cuticle + height / 2);
    const a = rad(f.angle);
    const imageWidth = Math.ceil(Math.abs(width * Math.cos(a)) + Math.abs(height * Math.sin(a)) + 2 * PAD);
    const imageHeight = Math.ceil(Math.abs(width * Math.sin(a)) + Math.abs(height * Math.cos(a)) + 2 * PAD);
    return { shape: shapeId, nail, cx: r2(c.x), cy: r2(c.y), width, height, angle: f.angle, imageWidth, imageHeight };
}

function shapeDef(id: number): NailShapeDef {
    const s = NAIL_SHAPES.find((d) => d.id === id);
    if (!s) throw new Error(`nailGeometry: no nail shape ${id}`);
    return s;
}

/** The placed outline in the pre-rotated picture's pixels (y down). */
export function placedImageOutline(p: Placement): Point[] {
    const a = rad(p.angle);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return nailOutline(shapeDef(p.shape), { width: p.width, height: p.height }).map(([x, y]) => {
        const dx = x - p.width / 2;
        const dy = y - p.height / 2;
        // clockwise on screen in a y-down frame
        return [p.imageWidth / 2 + dx * cos - dy * sin, p.imageHeight / 2 + dx * sin + dy * cos] as Point;
    });
}

/** The placed outline in the picture frame (y up). */
export function placedOutline(p: Placement): Point[] {
    return placedImageOutline(p).map(
        ([x, y]) => [p.cx + x - p.imageWidth / 2, p.cy - (y - p.imageHeight / 2)] as Point,
    );
}

export interface GridCells {
    x: number;
    y: number;
    cols: number;
    rows: number;
    bits: string;
}

/** The paint cells of a placed nail: every 10 × 10 cell of the picture frame whose centre is inside. */
export function placedGrid(p: Placement): GridCells {
    const outline = placedOutline(p);
    const xs = outline.map((q) => q[0]);
    const ys = outline.map((q) => q[1]);
    const x0 = Math.floor(Math.min(...xs) / CELL);
    const x1 = Math.floor(Math.max(...xs) / CELL);
    const y0 = Math.floor(Math.min(...ys) / CELL);
    const y1 = Math.floor(Math.max(...ys) / CELL);
    const cols = x1 - x0 + 1;
    let bits = "";
    for (let cy = y0; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) {
            bits += pointInOutline(outline, (cx + 0.5) * CELL, (cy + 0.5) * CELL) ? "1" : "0";
        }
    }
    return { x: x0, y: y0, cols, rows: y1 - y0 + 1, bits };
}

export function gridText(g: GridCells): string {
    return `${g.x}|${g.y}|${g.cols}|${g.bits}`;
}

/** The nail's container: centred on the nail, its size, turned with it. */
export function containerLayout(p: Placement) {
    return {
        x: p.cx,
        y: p.cy,
        width: p.width,
        height: p.height,
        apx: 0.5,
        apy: 0.5,
        rotate: p.angle,
        normalizeScale: r2(p.width / NAIL_REF_WIDTH),
    };
}

/** The shape part's layout of one nail: its pictures stand unrotated at the nail's centre. */
export function shapeLayout(p: Placement) {
    return {
        x: p.cx,
        y: p.cy,
        apx: 0.5,
        apy: 0.5,
        parentApx: 0,
        parentApy: 0,
        rotate: 0,
        scaleX: 1,
        scaleY: 1,
        order: 0,
    };
}

/** A ring's place on finger n: half way up the finger, turned with it, scaled to its width. */
export function ringLayout(nail: number) {
    const f = FINGERS[nail] as Finger;
    const c = alongFinger(f, f.length * RING_AT);
    const s = r2(f.width / 62);
    return {
        x: r2(c.x),
        y: r2(c.y),
        apx: 0.5,
        apy: 0.5,
        parentApx: 0,
        parentApy: 0,
        rotate: f.angle,
        scaleX: s,
        scaleY: s,
        order: 0,
    };
}

/** The ring slots' schematic points (part layout 10000001). */
export function ringSchematicPoints(): { x: number; y: number }[] {
    return FINGERS.map((_, n) => {
        const l = ringLayout(n);
        return { x: l.x, y: l.y };
    });
}
