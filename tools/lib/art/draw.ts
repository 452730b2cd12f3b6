// Pictures of the drawing board and the summon dialogs: the six colour swatches (the board's stroke
// colours), the highlight ring of the selected swatch, the board panel, the picture frame, the
// summoning circle behind a figure, and the pointing hand of the video share.
import { circle, ellipse, path, rect, svgDoc, vGradient } from "./svg";

/** The board's colours by id 1..6 (R, G, B), the same the strokes use. */
export const DRAW_COLOURS: readonly [number, number, number][] = [
    [60, 211, 255],
    [255, 228, 31],
    [24, 232, 122],
    [187, 68, 255],
    [255, 70, 183],
    [255, 168, 31],
];

function hex([r, g, b]: readonly [number, number, number]): string {
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** A round paint pot of one colour with a white rim and a gloss. */
export function swatchSvg(colourId: number, size = 80): string {
    const c = DRAW_COLOURS[colourId - 1] ?? [200, 200, 200];
    const m = size / 2;
    return svgDoc(size, size, [
        circle(m, m + 3, m - 4, { fill: "#3a1f2e", opacity: 0.18 }),
        circle(m, m, m - 5, { fill: "#ffffff" }),
        circle(m, m, m - 11, { fill: hex(c), stroke: "#00000022", "stroke-width": 2 }),
        ellipse(m - 9, m - 11, 10, 6, { fill: "#ffffff", opacity: 0.55 }),
    ]);
}

/** The dotted ring shown round the selected swatch. */
export function swatchRingSvg(size = 96): string {
    const m = size / 2;
    return svgDoc(size, size, [
        circle(m, m, m - 4, { fill: "none", stroke: "#ffffff", "stroke-width": 5 }),
        circle(m, m, m - 4, { fill: "none", stroke: "#f06aa0", "stroke-width": 3, "stroke-dasharray": "6 5" }),
    ]);
}

/** The board: a white sheet with a pink edge and faint guide dots, on a rounded cream panel. */
export function boardPanelSvg(w = 520, h = 560): string {
    const dots: string[] = [];
    for (let y = 48; y < h - 100; y += 40) {
        for (let x = 40; x < w - 20; x += 40) dots.push(circle(x, y, 1.6, { fill: "#f3c6da" }));
    }
    return svgDoc(
        w,
        h,
        [
            rect(4, 8, w - 8, h - 8, 34, { fill: "#3a1f2e", opacity: 0.16 }),
            rect(4, 4, w - 8, h - 10, 34, { fill: "url(#panel)", stroke: "#f06aa0", "stroke-width": 6 }),
            rect(22, 22, w - 44, h - 130, 22, { fill: "#ffffff", stroke: "#ffd0e6", "stroke-width": 4 }),
            ...dots,
        ],
        [vGradient("panel", "#fff6ec", "#ffe2ef")],
    );
}

/** A gilt picture frame with a pale canvas. */
export function pictureFrameSvg(w = 260, h = 220): string {
    return svgDoc(
        w,
        h,
        [
            rect(4, 6, w - 8, h - 8, 14, { fill: "#3a1f2e", opacity: 0.16 }),
            rect(4, 4, w - 8, h - 10, 14, { fill: "url(#gilt)", stroke: "#a3661a", "stroke-width": 4 }),
            rect(22, 22, w - 44, h - 46, 6, { fill: "#fffaf2", stroke: "#e8c27a", "stroke-width": 3 }),
            circle(14, 14, 6, { fill: "#fff3a8" }),
            circle(w - 14, 14, 6, { fill: "#fff3a8" }),
            circle(14, h - 20, 6, { fill: "#fff3a8" }),
            circle(w - 14, h - 20, 6, { fill: "#fff3a8" }),
        ],
        [vGradient("gilt", "#ffd75a", "#e59a2a")],
    );
}

/** A glowing summoning circle, under a partner's feet. */
export function summonCircleSvg(size = 360): string {
    const m = size / 2;
    const marks: string[] = [];
    for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        marks.push(circle(m + Math.cos(a) * (m - 30), m + Math.sin(a) * (m - 30), 6, { fill: "#fff3a8" }));
    }
    return svgDoc(size, size, [
        circle(m, m, m - 6, { fill: "#ffd0e6", opacity: 0.35 }),
        circle(m, m, m - 14, { fill: "none", stroke: "#ffffff", "stroke-width": 5, opacity: 0.9 }),
        circle(m, m, m - 46, { fill: "none", stroke: "#f06aa0", "stroke-width": 3, "stroke-dasharray": "10 8" }),
        ...marks,
    ]);
}

/** A white pointing hand with a pink outline, finger up-left. */
export function handSvg(size = 96): string {
    return svgDoc(size, size, [
        path(
            "M30 12 Q38 6 44 14 L46 44 L52 40 Q60 36 64 44 L66 48 Q74 44 78 52 L80 56 Q88 54 90 64 L86 84 Q80 94 64 94 L46 94 Q34 92 28 80 L16 58 Q12 48 22 48 L30 56 Z",
            { fill: "#ffffff", stroke: "#b23f72", "stroke-width": 4, "stroke-linejoin": "round" },
        ),
        path("M52 62 L52 76 M64 62 L64 76 M76 64 L76 78", {
            fill: "none",
            stroke: "#f3c6da",
            "stroke-width": 3,
            "stroke-linecap": "round",
        }),
    ]);
}

/** The board's backdrop: a soft pink wall with scattered paint dots, filling the screen behind the board. */
export function boardBackdropSvg(w = 800, h = 1400): string {
    const dots: string[] = [];
    for (let i = 0; i < 48; i++) {
        const c = DRAW_COLOURS[i % DRAW_COLOURS.length] ?? [255, 255, 255];
        const x = (i * 173) % w;
        const y = (i * 311) % h;
        dots.push(circle(x, y, 6 + (i % 4) * 3, { fill: hex(c), opacity: 0.18 }));
    }
    return svgDoc(
        w,
        h,
        [rect(0, 0, w, h, 0, { fill: "url(#wall)" }), ...dots],
        [vGradient("wall", "#ffe9f3", "#fff6ec")],
    );
}

/**
 * A figure still to be summoned: a soft silhouette with a question mark ("boy"), or the girl who asks for
 * help, in a dress with two buns ("girl").
 */
export function silhouetteSvg(kind: "boy" | "girl", w = 96, h = 140): string {
    const fill = kind === "boy" ? "#8fb8e8" : "#f3a6c8";
    const edge = kind === "boy" ? "#4a6a9a" : "#b23f72";
    const body =
        kind === "boy"
            ? path("M28 132 L30 84 Q48 70 66 84 L68 132 Z", { fill, stroke: edge, "stroke-width": 3 })
            : path("M20 132 L36 80 Q48 72 60 80 L76 132 Z", { fill, stroke: edge, "stroke-width": 3 });
    const buns =
        kind === "girl"
            ? [
                  circle(28, 24, 10, { fill, stroke: edge, "stroke-width": 3 }),
                  circle(68, 24, 10, { fill, stroke: edge, "stroke-width": 3 }),
              ]
            : [];
    const mark =
        kind === "boy"
            ? path("M40 40 Q40 28 48 28 Q58 28 58 38 Q58 46 49 49 L49 56 M49 62 L49 64", {
                  fill: "none",
                  stroke: "#ffffff",
                  "stroke-width": 5,
                  "stroke-linecap": "round",
              })
            : path("M38 52 Q48 60 58 52", {
                  fill: "none",
                  stroke: "#ffffff",
                  "stroke-width": 4,
                  "stroke-linecap": "round",
              });
    return svgDoc(w, h, [
        ellipse(48, 134, 34, 5, { fill: "#3a1f2e", opacity: 0.16 }),
        body,
        ...buns,
        circle(48, 46, 24, { fill, stroke: edge, "stroke-width": 3 }),
        mark,
    ]);
}
