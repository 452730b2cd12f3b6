// Pictures of the favour screen (2d/ui/favour/): its backdrop, the visitor cell's frame with its
// selection and lock marks, the gift cell's frame, the speech-bubble panel beside the visitor and the
// strip under the visitor list. The kit's look: soft rounded shapes, vertical gradients, a pink rim.
import { circle, ellipse, type Point, path, polygonPath, rect, svgDoc, vGradient } from "./svg";

/** A heart outline path centred on (cx, cy), r its half width. */
function heartPath(cx: number, cy: number, r: number): string {
    const top = cy - r * 0.35;
    return [
        `M${cx} ${cy + r * 0.9}`,
        `C${cx - r * 1.3} ${cy + r * 0.05} ${cx - r * 0.95} ${top - r * 0.85} ${cx} ${top}`,
        `C${cx + r * 0.95} ${top - r * 0.85} ${cx + r * 1.3} ${cy + r * 0.05} ${cx} ${cy + r * 0.9}`,
        "Z",
    ].join(" ");
}

/** The screen's backdrop: a rosy wall, a floor band and faint hearts scattered over it. */
export function favourBgSvg(width = 768, height = 1152): string {
    const hearts: [number, number, number][] = [
        [90, 160, 22],
        [660, 120, 30],
        [180, 420, 16],
        [600, 380, 20],
        [110, 700, 26],
        [690, 640, 18],
        [400, 90, 14],
        [520, 560, 12],
        [250, 250, 10],
    ];
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, 0, { fill: "url(#wall)" }),
            rect(0, height * 0.72, width, height * 0.28, 0, { fill: "url(#floor)" }),
            ellipse(width / 2, height * 0.73, width * 0.34, 40, { fill: "#ffffff", opacity: 0.35 }),
            ...hearts.map(([x, y, r]) => path(heartPath(x, y, r), { fill: "#ffffff", opacity: 0.28 })),
        ],
        [vGradient("wall", "#ffe3ef", "#ffc2da"), vGradient("floor", "#f7a9c8", "#e889b0")],
    );
}

/** A visitor cell's frame: cream tile with a pink rim. */
export function roleCellSvg(size = 95): string {
    return svgDoc(
        size,
        size,
        [
            rect(3, 6, size - 6, size - 8, 20, { fill: "#b23f72", opacity: 0.25 }),
            rect(3, 3, size - 6, size - 8, 20, { fill: "url(#g)", stroke: "#e07aa5", "stroke-width": 4 }),
            rect(12, 10, size - 24, (size - 20) * 0.26, 10, { fill: "#ffffff", opacity: 0.5 }),
        ],
        [vGradient("g", "#fffaf2", "#ffe1ec")],
    );
}

/** The selection mark over a visitor cell: a golden glowing rim and a small crown-like star. */
export function roleSelectedSvg(size = 95): string {
    const star: Point[] = [];
    for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 === 0 ? 11 : 5;
        star.push([size / 2 + r * Math.cos(a), 13 + r * Math.sin(a)]);
    }
    return svgDoc(size, size, [
        rect(2, 2, size - 4, size - 6, 22, { fill: "none", stroke: "#ffd24a", "stroke-width": 6 }),
        rect(7, 7, size - 14, size - 16, 17, { fill: "none", stroke: "#fff3b0", "stroke-width": 2 }),
        path(polygonPath(star), { fill: "#ffd24a", stroke: "#b8761a", "stroke-width": 1.5 }),
    ]);
}

/** The lock mark over a locked cell: a dim plum veil (the kit's lock icon sits on it). */
export function lockMaskSvg(size = 95): string {
    return svgDoc(size, size, [rect(3, 3, size - 6, size - 8, 20, { fill: "#3a1f2e", opacity: 0.55 })]);
}

/** A gift cell's frame: a tall card with a rim and a darker strip at the bottom for the cost. */
export function giftCellSvg(width = 86, height = 100): string {
    return svgDoc(
        width,
        height,
        [
            rect(3, 6, width - 6, height - 8, 18, { fill: "#7a3d00", opacity: 0.22 }),
            rect(3, 3, width - 6, height - 8, 18, { fill: "url(#g)", stroke: "#e8a24a", "stroke-width": 4 }),
            rect(7, height - 34, width - 14, 24, 10, { fill: "#f5ad28", opacity: 0.35 }),
            rect(11, 9, width - 22, 14, 7, { fill: "#ffffff", opacity: 0.5 }),
        ],
        [vGradient("g", "#fffaf0", "#ffe9c4")],
    );
}

/** The speech-bubble panel beside the visitor, its tail pointing down-left at her. */
export function favourBubbleSvg(width = 260, height = 120): string {
    const tail: Point[] = [
        [30, height - 34],
        [10, height - 4],
        [62, height - 30],
    ];
    return svgDoc(width, height, [
        rect(4, 8, width - 8, height - 34, 28, { fill: "#3a1f2e", opacity: 0.15 }),
        path(polygonPath(tail), { fill: "#ffffff", stroke: "#e8a0bf", "stroke-width": 3, "stroke-linejoin": "round" }),
        rect(4, 4, width - 8, height - 34, 28, { fill: "#ffffff", stroke: "#e8a0bf", "stroke-width": 3 }),
        rect(28, height - 34, 36, 6, 0, { fill: "#ffffff" }),
        circle(width - 26, 22, 5, { fill: "#ffb3d1" }),
    ]);
}

/** A list strip (under the visitor list, behind the gifts): a translucent cream band with a pink edge (slice it by its ends). */
export function stripSvg(width = 560, height = 130): string {
    return svgDoc(width, height, [
        rect(2, 6, width - 4, height - 8, 30, { fill: "#b23f72", opacity: 0.2 }),
        rect(2, 2, width - 4, height - 8, 30, { fill: "#fff6ee", opacity: 0.92, stroke: "#e07aa5", "stroke-width": 4 }),
    ]);
}
