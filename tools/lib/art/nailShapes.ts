// Outline source of the nail shapes. The nail pictures (outline, mask image, polish preview) and the nail
// grids that decide when painting a nail is complete are all made from these outlines, so they always
// agree. Each shape is given by key points on its right half, in a unit box: x is the distance from the
// centre line as a fraction of the box width (0..0.5), y the height from the cuticle (0) to the tip (1).
// The half is mirrored, smoothed by corner cutting (points marked sharp keep their corner) and scaled to
// the shape's pixel box. Picture space has y pointing down (SVG), so the tip is at the top.
import { type Point, polygonPath } from "./svg";

export interface NailKeyPoint {
    x: number;
    y: number;
    /** Keep this corner sharp when smoothing. */
    sharp?: boolean;
}

export interface NailShapeDef {
    /** Part id of the shape. */
    id: number;
    /** Resource name part: "2d/nail/shape/<key>". */
    key: string;
    /** Readable name drawn on placeholders. */
    title: string;
    keyPoints: NailKeyPoint[];
}

/** Pixel box of every nail outline picture. */
export const NAIL_BOX = { width: 64, height: 96 } as const;

export const NAIL_SHAPES: readonly NailShapeDef[] = [
    {
        id: 1001,
        key: "square",
        title: "方形",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.04 },
            { x: 0.42, y: 0.2 },
            { x: 0.42, y: 0.93 },
            { x: 0.4, y: 0.98 },
            { x: 0, y: 0.98 },
        ],
    },
    {
        id: 1002,
        key: "round",
        title: "圆形",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.04 },
            { x: 0.42, y: 0.2 },
            { x: 0.42, y: 0.72 },
            { x: 0.36, y: 0.9 },
            { x: 0.2, y: 0.98 },
            { x: 0, y: 0.99 },
        ],
    },
    {
        id: 1003,
        key: "oval",
        title: "椭圆",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.34, y: 0.05 },
            { x: 0.42, y: 0.25 },
            { x: 0.4, y: 0.65 },
            { x: 0.3, y: 0.88 },
            { x: 0.14, y: 0.98 },
            { x: 0, y: 0.99 },
        ],
    },
    {
        id: 1004,
        key: "almond",
        title: "杏仁",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.34, y: 0.05 },
            { x: 0.42, y: 0.25 },
            { x: 0.38, y: 0.6 },
            { x: 0.22, y: 0.86 },
            { x: 0.06, y: 0.98 },
            { x: 0, y: 0.99, sharp: true },
        ],
    },
    {
        id: 1005,
        key: "stiletto",
        title: "尖形",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.34, y: 0.05 },
            { x: 0.42, y: 0.22 },
            { x: 0.34, y: 0.55 },
            { x: 0.16, y: 0.82 },
            { x: 0, y: 0.99, sharp: true },
        ],
    },
    {
        id: 1006,
        key: "coffin",
        title: "棺形",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.05 },
            { x: 0.42, y: 0.22 },
            { x: 0.36, y: 0.6 },
            { x: 0.24, y: 0.95, sharp: true },
            { x: 0, y: 0.98 },
        ],
    },
    {
        id: 1007,
        key: "squoval",
        title: "方圆",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.04 },
            { x: 0.42, y: 0.2 },
            { x: 0.42, y: 0.84 },
            { x: 0.34, y: 0.97 },
            { x: 0, y: 0.99 },
        ],
    },
    {
        id: 1008,
        key: "flare",
        title: "喇叭",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.32, y: 0.05 },
            { x: 0.38, y: 0.22 },
            { x: 0.36, y: 0.55 },
            { x: 0.46, y: 0.95, sharp: true },
            { x: 0, y: 0.97 },
        ],
    },
    {
        id: 1009,
        key: "edge",
        title: "菱形",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.05 },
            { x: 0.42, y: 0.22 },
            { x: 0.42, y: 0.62, sharp: true },
            { x: 0.2, y: 0.86, sharp: true },
            { x: 0, y: 0.99, sharp: true },
        ],
    },
    {
        id: 1010,
        key: "peak",
        title: "山峰",
        keyPoints: [
            { x: 0, y: 0.02 },
            { x: 0.36, y: 0.05 },
            { x: 0.42, y: 0.22 },
            { x: 0.42, y: 0.82, sharp: true },
            { x: 0.3, y: 0.9, sharp: true },
            { x: 0.12, y: 0.88, sharp: true },
            { x: 0, y: 0.99, sharp: true },
        ],
    },
];

export function nailShape(id: number): NailShapeDef | undefined {
    return NAIL_SHAPES.find((s) => s.id === id);
}

/** One round of corner cutting on a closed ring; sharp points are kept as they are. */
function cutCorners(ring: NailKeyPoint[]): NailKeyPoint[] {
    const out: NailKeyPoint[] = [];
    const n = ring.length;
    for (let i = 0; i < n; i++) {
        const p = ring[i]!;
        const q = ring[(i + 1) % n]!;
        if (p.sharp) out.push(p);
        else {
            const prev = ring[(i - 1 + n) % n]!;
            // the point's own corner is replaced by a point a quarter of the way towards each neighbour
            out.push({ x: 0.75 * p.x + 0.25 * prev.x, y: 0.75 * p.y + 0.25 * prev.y });
            out.push({ x: 0.75 * p.x + 0.25 * q.x, y: 0.75 * p.y + 0.25 * q.y });
        }
    }
    return out;
}

/**
 * The closed outline of a shape in picture pixels (y down, tip at the top), starting at the cuticle centre
 * and running clockwise on screen. Deterministic: the same shape always gives the same points.
 */
export function nailOutline(shape: NailShapeDef, box: { width: number; height: number } = NAIL_BOX): Point[] {
    const right = shape.keyPoints;
    // right half from cuticle to tip, then the left half back from tip to cuticle (centre points once)
    const left = right
        .slice(1, -1)
        .reverse()
        .map((p) => ({ ...p, x: -p.x }));
    let ring: NailKeyPoint[] = [...right, ...left];
    for (let i = 0; i < 3; i++) ring = cutCorners(ring);
    return ring.map((p) => [box.width / 2 + p.x * box.width, box.height - p.y * box.height] as Point);
}

export function nailOutlinePath(shape: NailShapeDef, box?: { width: number; height: number }): string {
    return polygonPath(nailOutline(shape, box));
}

/** Even-odd point-in-polygon test. */
export function pointInOutline(outline: readonly Point[], x: number, y: number): boolean {
    let inside = false;
    for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
        const [xi, yi] = outline[i]!;
        const [xj, yj] = outline[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
}

/**
 * The nail grid of a shape: cols × rows cells over the pixel box, a cell being 1 when its centre lies
 * inside the outline. Rows run from the top of the picture (the tip) down to the cuticle.
 */
export function nailGrid(
    shape: NailShapeDef,
    cols: number,
    rows: number,
    box: { width: number; height: number } = NAIL_BOX,
): number[][] {
    const outline = nailOutline(shape, box);
    const grid: number[][] = [];
    for (let r = 0; r < rows; r++) {
        const row: number[] = [];
        for (let c = 0; c < cols; c++) {
            const x = ((c + 0.5) * box.width) / cols;
            const y = ((r + 0.5) * box.height) / rows;
            row.push(pointInOutline(outline, x, y) ? 1 : 0);
        }
        grid.push(row);
    }
    return grid;
}
