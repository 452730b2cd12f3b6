// Finger paths over the studio bench, shared by its headless test, its Chromium test and the painting
// benchmark. Routes are written as brush-tip points in the nail picture's frame (shape 1001) and turned
// into finger points in world coordinates: finger = tip − the brush's tip offset.

export interface XY {
    x: number;
    y: number;
}

export interface BenchGeometry {
    /** World point of the picture's origin. */
    origin: XY;
    /** Tip minus finger, in world units (the polish brush: about (−36, 147)). */
    tipOffset: XY;
    /** World centre of the brush's standby area (a stroke begins there). */
    standby: XY;
}

/** Finger points are this far apart along a route (a stroke step at every move). */
export const BENCH_FINGER_STEP = 11;

/** Over nail 0's top fifth, running past the nail on both sides. */
export const ROUTE_TOP_FIFTH: readonly XY[] = [
    { x: 177, y: 60 },
    { x: -360, y: 60 },
    { x: -360, y: 17 },
    { x: -215, y: 17 },
];
/** Sweeps over the rest of nail 0. */
export const ROUTE_REST: readonly XY[] = [
    { x: -210, y: -42 },
    { x: -350, y: -42 },
    { x: -350, y: -26 },
    { x: -210, y: -26 },
    { x: -210, y: -10 },
    { x: -350, y: -10 },
    { x: -350, y: 3 },
    { x: -210, y: 3 },
];
/** Sample points (picture frame): painted by the first stroke, a lower point of nail 0, one beside it. */
export const PROBE_PAINTED: XY = { x: -283, y: 16 };
export const PROBE_LOWER: XY = { x: -272, y: -36 };
export const PROBE_BESIDE: XY = { x: -226, y: 17 };

function line(a: XY, b: XY, step: number, out: XY[]): void {
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.ceil(d / step));
    for (let i = 1; i <= n; i++) out.push({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n });
}

/** The finger points of a route that starts in the standby area. */
export function fingerPath(g: BenchGeometry, route: readonly XY[], step = BENCH_FINGER_STEP): XY[] {
    const out: XY[] = [{ x: g.standby.x, y: g.standby.y }];
    let at: XY = out[0] as XY;
    for (const tip of route) {
        const f = { x: g.origin.x + tip.x - g.tipOffset.x, y: g.origin.y + tip.y - g.tipOffset.y };
        line(at, f, step, out);
        at = f;
    }
    return out;
}

/** The finger's corner points of a route (the standby centre first), for drags that interpolate themselves. */
export function fingerCorners(g: BenchGeometry, route: readonly XY[]): XY[] {
    return [
        { x: g.standby.x, y: g.standby.y },
        ...route.map((tip) => ({ x: g.origin.x + tip.x - g.tipOffset.x, y: g.origin.y + tip.y - g.tipOffset.y })),
    ];
}

/** A world point of the picture frame. */
export function pictureToWorld(g: BenchGeometry, p: XY): XY {
    return { x: g.origin.x + p.x, y: g.origin.y + p.y };
}

/**
 * A stroke of `moves` finger moves that zig-zags over every nail (tip rows from the thumb's bottom to
 * the middle finger's top), for the painting benchmark.
 */
export function zigzagPath(g: BenchGeometry, moves = 300): XY[] {
    const corners: XY[] = [];
    for (let k = 0; k < 12; k++) {
        const y = -50 + k * 32;
        corners.push({ x: k % 2 === 0 ? -330 : 210, y });
        corners.push({ x: k % 2 === 0 ? 210 : -330, y });
    }
    const dense = fingerPath(g, corners, 1);
    const out: XY[] = [];
    for (let i = 0; i <= moves; i++) out.push(dense[Math.round((i * (dense.length - 1)) / moves)] as XY);
    return out;
}
