// Icons of the UI kit, each drawn in a square box.
import { circle, el, ellipse, label, type Point, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/**
 * A painter takes the side length s of its square box and returns SVG element strings. Shapes in
 * body paint in array order, so later ones cover earlier ones. Coordinates, radii and stroke
 * widths are fractions of s, which keeps proportions the same at any size. Painters that need a
 * gradient put it in defs under the id "g" and refer to it as url(#g); reusing that id works
 * because iconSvg wraps one painter's output in a document of its own.
 */
type IconPainter = (s: number) => { body: string[]; defs?: string[] };

const diamond: IconPainter = (s) => {
    // Corners run clockwise from the upper left: 0 and 1 are the flat top, 2 the right, 3 the
    // bottom tip, 4 the left. The order matters twice: it traces the outline, and the lower facet
    // picks corners 4, 2 and 3 by index. With s = 100 that facet is (8,40), (92,40), (50,90).
    const top: Point[] = [
        [s * 0.28, s * 0.18],
        [s * 0.72, s * 0.18],
        [s * 0.92, s * 0.4],
        [s * 0.5, s * 0.9],
        [s * 0.08, s * 0.4],
    ];
    // The facet is partly transparent, so the gradient beneath still shows through it; the small
    // white glint goes last to stay on top.
    return {
        body: [
            path(polygonPath(top), { fill: "url(#g)", stroke: "#2a7fbf", "stroke-width": s * 0.04 }),
            path(polygonPath([top[4]!, top[2]!, top[3]!]), { fill: "#3aa0e6", opacity: 0.6 }),
            path(
                polygonPath([
                    [s * 0.3, s * 0.22],
                    [s * 0.46, s * 0.22],
                    [s * 0.36, s * 0.38],
                ]),
                {
                    fill: "#ffffff",
                    opacity: 0.8,
                },
            ),
        ],
        defs: [vGradient("g", "#bdf0ff", "#3ab4f2")],
    };
};

/**
 * The darker disc sits 0.03 s lower than the front one to suggest thickness. With s = 100 it
 * reaches down to y = 93, while the front disc with half its stroke ends at 92, so a thin crescent
 * shows at the bottom.
 */
const gold: IconPainter = (s) => ({
    body: [
        circle(s / 2, s * 0.53, s * 0.4, { fill: "#c7831c" }),
        circle(s / 2, s / 2, s * 0.4, { fill: "url(#g)", stroke: "#b8761a", "stroke-width": s * 0.04 }),
        circle(s / 2, s / 2, s * 0.28, { fill: "none", stroke: "#fff3b0", "stroke-width": s * 0.04 }),
        label("G", s / 2, s / 2, s * 0.34, "#b8761a"),
    ],
    defs: [vGradient("g", "#fff08a", "#f2b02c")],
});

/**
 * One zigzag outline whose two level steps, at 0.56 s and 0.4 s, form the bolt's notches. Round
 * joins hold the sharp top tip to half a stroke beyond its point, where a mitred corner would
 * reach further out.
 */
const energy: IconPainter = (s) => ({
    body: [
        path(
            polygonPath([
                [s * 0.58, s * 0.06],
                [s * 0.2, s * 0.56],
                [s * 0.46, s * 0.56],
                [s * 0.38, s * 0.94],
                [s * 0.8, s * 0.4],
                [s * 0.54, s * 0.4],
            ]),
            { fill: "url(#g)", stroke: "#c26a00", "stroke-width": s * 0.04, "stroke-linejoin": "round" },
        ),
    ],
    defs: [vGradient("g", "#fff27a", "#ff9d1c")],
});

/** A visiting girl: shoulders in a pink dress, brown hair with two buns and bangs, eyes, blush and a smile. */
const visitor: IconPainter = (s) => {
    // Outline shared by the dress, collar, buns, hair and bangs. It is spread after fill and holds
    // no fill of its own, so each shape keeps its colour.
    const edge = { stroke: "#7a2a4d", "stroke-width": s * 0.03, "stroke-linejoin": "round" };
    const hair = "#8a4a2a";
    // Horizontal centre. Eyes and blush are placed at equal offsets either side of it, but both
    // eye glints sit 0.01 s to the right of their eye's centre, so the light seems to come from
    // one side.
    const c = s / 2;
    // Back-to-front order builds the head: the hair disc covers the inner edges of the buns, the
    // face covers the middle of the hair disc, and the bangs then fall over the forehead. Drawing
    // the face after the bangs would hide most of them.
    return {
        body: [
            path(
                `M${s * 0.16} ${s * 0.96} Q${s * 0.2} ${s * 0.7} ${c} ${s * 0.7} Q${s * 0.8} ${s * 0.7} ${s * 0.84} ${s * 0.96} Z`,
                {
                    fill: "#f06aa0",
                    ...edge,
                },
            ),
            path(`M${c - s * 0.1} ${s * 0.71} Q${c} ${s * 0.8} ${c + s * 0.1} ${s * 0.71} Z`, {
                fill: "#ffffff",
                ...edge,
            }),
            circle(s * 0.24, s * 0.16, s * 0.11, { fill: hair, ...edge }),
            circle(s * 0.76, s * 0.16, s * 0.11, { fill: hair, ...edge }),
            circle(c, s * 0.42, s * 0.3, { fill: hair, ...edge }),
            ellipse(c, s * 0.48, s * 0.23, s * 0.22, { fill: "#ffe0cf", stroke: "#7a2a4d", "stroke-width": s * 0.025 }),
            path(
                `M${c - s * 0.26} ${s * 0.44} Q${c - s * 0.22} ${s * 0.18} ${c} ${s * 0.18} Q${c + s * 0.22} ${s * 0.18} ${c + s * 0.26} ${s * 0.44} Q${c + s * 0.13} ${s * 0.3} ${c + s * 0.04} ${s * 0.35} Q${c - s * 0.03} ${s * 0.26} ${c - s * 0.1} ${s * 0.36} Q${c - s * 0.17} ${s * 0.3} ${c - s * 0.26} ${s * 0.44} Z`,
                { fill: hair, ...edge },
            ),
            ellipse(c - s * 0.09, s * 0.5, s * 0.04, s * 0.052, { fill: "#3a2433" }),
            ellipse(c + s * 0.09, s * 0.5, s * 0.04, s * 0.052, { fill: "#3a2433" }),
            circle(c - s * 0.08, s * 0.485, s * 0.016, { fill: "#ffffff" }),
            circle(c + s * 0.1, s * 0.485, s * 0.016, { fill: "#ffffff" }),
            ellipse(c - s * 0.16, s * 0.58, s * 0.045, s * 0.028, { fill: "#ff9bb5", opacity: 0.8 }),
            ellipse(c + s * 0.16, s * 0.58, s * 0.045, s * 0.028, { fill: "#ff9bb5", opacity: 0.8 }),
            path(`M${c - s * 0.05} ${s * 0.6} Q${c} ${s * 0.65} ${c + s * 0.05} ${s * 0.6}`, {
                stroke: "#c0456e",
                "stroke-width": s * 0.025,
                fill: "none",
                "stroke-linecap": "round",
            }),
            circle(s * 0.27, s * 0.12, s * 0.045, { fill: "#ff8fb8", stroke: "#7a2a4d", "stroke-width": s * 0.015 }),
        ],
    };
};

/**
 * The body's right edge is at 0.06 + 0.64 = 0.70 of s, exactly where the lens piece begins, so
 * moving or resizing one means adjusting the other.
 */
const video: IconPainter = (s) => ({
    body: [
        rect(s * 0.06, s * 0.22, s * 0.64, s * 0.56, s * 0.1, {
            fill: "#8a5ce0",
            stroke: "#5e3aa3",
            "stroke-width": s * 0.04,
        }),
        path(
            polygonPath([
                [s * 0.7, s * 0.42],
                [s * 0.94, s * 0.28],
                [s * 0.94, s * 0.72],
                [s * 0.7, s * 0.58],
            ]),
            {
                fill: "#8a5ce0",
                stroke: "#5e3aa3",
                "stroke-width": s * 0.04,
            },
        ),
        path(
            polygonPath([
                [s * 0.3, s * 0.36],
                [s * 0.5, s * 0.5],
                [s * 0.3, s * 0.64],
            ]),
            { fill: "#ffffff" },
        ),
    ],
});

/**
 * Both lines start at the left node and are drawn first, so the discs hide their blunt ends.
 */
const share: IconPainter = (s) => ({
    body: [
        path(`M${s * 0.28} ${s * 0.5} L${s * 0.72} ${s * 0.24} M${s * 0.28} ${s * 0.5} L${s * 0.72} ${s * 0.76}`, {
            stroke: "#3fae48",
            "stroke-width": s * 0.07,
        }),
        circle(s * 0.28, s * 0.5, s * 0.14, { fill: "#3fae48" }),
        circle(s * 0.74, s * 0.24, s * 0.14, { fill: "#3fae48" }),
        circle(s * 0.74, s * 0.76, s * 0.14, { fill: "#3fae48" }),
    ],
});

/**
 * The pads share one fill and have no outline, so any overlap between them leaves no visible seam.
 */
const pet: IconPainter = (s) => ({
    body: [
        circle(s * 0.3, s * 0.3, s * 0.1, { fill: "#e5883a" }),
        circle(s * 0.5, s * 0.22, s * 0.1, { fill: "#e5883a" }),
        circle(s * 0.7, s * 0.3, s * 0.1, { fill: "#e5883a" }),
        circle(s * 0.18, s * 0.5, s * 0.09, { fill: "#e5883a" }),
        circle(s * 0.82, s * 0.5, s * 0.09, { fill: "#e5883a" }),
        ellipse(s / 2, s * 0.66, s * 0.24, s * 0.2, { fill: "#e5883a" }),
    ],
});

const star: IconPainter = (s) => ({
    body: [
        path(polygonPath(starPoints(s / 2, s * 0.53, s * 0.44, s * 0.2)), {
            fill: "url(#g)",
            stroke: "#c98a00",
            "stroke-width": s * 0.04,
            "stroke-linejoin": "round",
        }),
    ],
    defs: [vGradient("g", "#fff7a0", "#ffc21c")],
});

/**
 * The curve starts and ends at the bottom tip, passing the notch at (0.5, 0.32). Its right half
 * mirrors the left, each x becoming 1 - x (0.26 and 0.74, 0.38 and 0.62), so a change to one side
 * needs its twin.
 */
const heart: IconPainter = (s) => ({
    body: [
        path(
            `M${s / 2} ${s * 0.86} C${s * 0.1} ${s * 0.6} ${s * 0.02} ${s * 0.3} ${s * 0.26} ${s * 0.2} C${s * 0.38} ${s * 0.15} ${s * 0.48} ${s * 0.22} ${s / 2} ${s * 0.32} C${s * 0.52} ${s * 0.22} ${s * 0.62} ${s * 0.15} ${s * 0.74} ${s * 0.2} C${s * 0.98} ${s * 0.3} ${s * 0.9} ${s * 0.6} ${s / 2} ${s * 0.86} Z`,
            { fill: "#f0466e", stroke: "#a3213f", "stroke-width": s * 0.04 },
        ),
    ],
});

/**
 * The shackle's legs run to 0.46 s and the body starts at 0.44 s, so painting the body second
 * hides their ends. The arc radius, 0.18 s, is half the 0.36 s gap between the legs, which makes
 * it a true half circle.
 */
const lock: IconPainter = (s) => ({
    body: [
        path(
            `M${s * 0.32} ${s * 0.46} V${s * 0.32} A${s * 0.18} ${s * 0.18} 0 0 1 ${s * 0.68} ${s * 0.32} V${s * 0.46}`,
            {
                fill: "none",
                stroke: "#6b6b73",
                "stroke-width": s * 0.08,
            },
        ),
        rect(s * 0.2, s * 0.44, s * 0.6, s * 0.46, s * 0.08, {
            fill: "#9a9aa3",
            stroke: "#6b6b73",
            "stroke-width": s * 0.04,
        }),
        circle(s / 2, s * 0.64, s * 0.06, { fill: "#4a4a52" }),
    ],
});

/**
 * Round caps add half the stroke to each arm, so the cross spans 0.23 s to 0.77 s, well inside the
 * disc.
 */
const plus: IconPainter = (s) => ({
    body: [
        circle(s / 2, s / 2, s * 0.42, { fill: "#3fae48", stroke: "#2b7a33", "stroke-width": s * 0.05 }),
        path(`M${s / 2} ${s * 0.28} V${s * 0.72} M${s * 0.28} ${s / 2} H${s * 0.72}`, {
            stroke: "#ffffff",
            "stroke-width": s * 0.1,
            "stroke-linecap": "round",
        }),
    ],
});

/**
 * The tick is an open path, so fill must be "none"; SVG would otherwise fill the triangle between
 * its ends.
 */
const check: IconPainter = (s) => ({
    body: [
        circle(s / 2, s / 2, s * 0.42, { fill: "#3b8ee8", stroke: "#2761a8", "stroke-width": s * 0.05 }),
        path(`M${s * 0.28} ${s * 0.52} L${s * 0.44} ${s * 0.68} L${s * 0.74} ${s * 0.34}`, {
            stroke: "#ffffff",
            "stroke-width": s * 0.1,
            fill: "none",
            "stroke-linecap": "round",
            "stroke-linejoin": "round",
        }),
    ],
});

/**
 * The lid overlaps the top of the box, and the ribbon runs from the lid's top at 0.28 s to the
 * box's bottom at 0.90 s. The bow is two loops that both leave from and return to the ribbon's top
 * centre.
 */
const gift: IconPainter = (s) => ({
    body: [
        rect(s * 0.14, s * 0.4, s * 0.72, s * 0.5, s * 0.06, {
            fill: "#f0669e",
            stroke: "#b23f72",
            "stroke-width": s * 0.04,
        }),
        rect(s * 0.08, s * 0.28, s * 0.84, s * 0.16, s * 0.05, {
            fill: "#ff8fbd",
            stroke: "#b23f72",
            "stroke-width": s * 0.04,
        }),
        rect(s * 0.44, s * 0.28, s * 0.12, s * 0.62, 0, { fill: "#ffe27a" }),
        path(
            `M${s / 2} ${s * 0.28} C${s * 0.3} ${s * 0.05} ${s * 0.16} ${s * 0.24} ${s / 2} ${s * 0.28} C${s * 0.84} ${s * 0.24} ${s * 0.7} ${s * 0.05} ${s / 2} ${s * 0.28} Z`,
            {
                fill: "#ffe27a",
                stroke: "#b8761a",
                "stroke-width": s * 0.03,
            },
        ),
    ],
});

/**
 * Builds the gear as one polygon whose corners alternate between an outer and an inner radius,
 * giving eight pointed teeth.
 */
const setting: IconPainter = (s) => {
    const teeth: Point[] = [];
    // Sixteen steps of π/8 make exactly one full turn, so a new count needs a new divisor. The
    // count must stay even, or two outer corners would meet where the outline closes. With s =
    // 100, i = 0 gives (94, 50) and i = 1 gives about (81.4, 63.0).
    for (let i = 0; i < 16; i++) {
        const a = (i * Math.PI) / 8;
        const r = i % 2 === 0 ? s * 0.44 : s * 0.34;
        teeth.push([s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r]);
    }
    // The hub is an opaque white disc over the gear, not a hole, so it stays white on any
    // background.
    return {
        body: [
            path(polygonPath(teeth), {
                fill: "#9a9aa3",
                stroke: "#6b6b73",
                "stroke-width": s * 0.04,
                "stroke-linejoin": "round",
            }),
            circle(s / 2, s / 2, s * 0.14, { fill: "#ffffff", stroke: "#6b6b73", "stroke-width": s * 0.04 }),
        ],
    };
};

/**
 * The cup's arc radius is half its width, so it bottoms out at 0.64 s. The stem starts at 0.60 s
 * and is painted over the cup, leaving no gap between them.
 */
const trophy: IconPainter = (s) => ({
    body: [
        path(
            `M${s * 0.26} ${s * 0.14} H${s * 0.74} V${s * 0.4} A${s * 0.24} ${s * 0.24} 0 0 1 ${s * 0.26} ${s * 0.4} Z`,
            {
                fill: "url(#g)",
                stroke: "#b8761a",
                "stroke-width": s * 0.04,
            },
        ),
        rect(s * 0.44, s * 0.6, s * 0.12, s * 0.16, 0, { fill: "#f2b02c" }),
        rect(s * 0.28, s * 0.76, s * 0.44, s * 0.12, s * 0.03, { fill: "#c7831c" }),
    ],
    defs: [vGradient("g", "#fff08a", "#f2b02c")],
});

/**
 * The header band shares the page's left, top and width and the outline's colour, so the two
 * blend. The digit is centred near the middle of the space left below the band.
 */
const calendar: IconPainter = (s) => ({
    body: [
        rect(s * 0.12, s * 0.18, s * 0.76, s * 0.7, s * 0.08, {
            fill: "#ffffff",
            stroke: "#e5483a",
            "stroke-width": s * 0.05,
        }),
        rect(s * 0.12, s * 0.18, s * 0.76, s * 0.2, s * 0.06, { fill: "#e5483a" }),
        label("7", s / 2, s * 0.64, s * 0.32, "#e5483a"),
    ],
});

/**
 * The handle's legs end at 0.34 s, level with the bag's top edge, and the bag is painted
 * afterwards so its outline covers the join.
 */
const bag: IconPainter = (s) => ({
    body: [
        path(
            `M${s * 0.36} ${s * 0.34} V${s * 0.26} A${s * 0.14} ${s * 0.14} 0 0 1 ${s * 0.64} ${s * 0.26} V${s * 0.34}`,
            {
                fill: "none",
                stroke: "#b23f72",
                "stroke-width": s * 0.06,
            },
        ),
        path(
            polygonPath([
                [s * 0.18, s * 0.34],
                [s * 0.82, s * 0.34],
                [s * 0.88, s * 0.88],
                [s * 0.12, s * 0.88],
            ]),
            {
                fill: "#f0669e",
                stroke: "#b23f72",
                "stroke-width": s * 0.04,
                "stroke-linejoin": "round",
            },
        ),
    ],
});

/**
 * Shorthand keys make each constant's name its lookup name, so renaming a painter also changes the
 * string that callers must pass to iconSvg.
 */
export const ICONS: Record<string, IconPainter> = {
    diamond,
    gold,
    energy,
    visitor,
    video,
    share,
    pet,
    star,
    heart,
    lock,
    plus,
    check,
    gift,
    setting,
    trophy,
    calendar,
    bag,
};

/**
 * Looks up a painter by name and returns its drawing as a square SVG document with sides of the
 * given size.
 */
export function iconSvg(name: string, size: number): string {
    const painter = ICONS[name];
    // The record's type accepts any string, so a misspelt name is caught here with a clear message
    // instead of failing at the call below.
    if (!painter) throw new Error(`no icon named ${name}`);
    // The same size goes to the painter and to svgDoc, which keeps the drawn coordinates matched
    // to the document's box.
    const { body, defs } = painter(size);
    // Painters with flat colours only, such as heart, return no defs, so an empty list stands in.
    return svgDoc(size, size, body, defs ?? []);
}

export { el };
