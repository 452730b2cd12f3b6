// Pictures of the tutorial: the pointing arrow, the glowing frame around the mask's hole, the speech
// bubble of the tip and its small pointer. Same look as the UI kit (tools/lib/art/kit.ts): rounded
// shapes, vertical gradients, a darker outline, a soft shadow and a white gloss on the warm palette.
import { INK } from "./palette";
import { path, rect, svgDoc, vGradient } from "./svg";

/** The tutorial arrow, pointing down; its tip is the bottom centre of the picture. */
export function guideArrowSvg(width = 72, height = 96): string {
    const c = width / 2;
    const shaft = width * 0.22;
    const head = height * 0.48;
    const body = `M${c - shaft} 6 H${c + shaft} V${head} H${width - 4} L${c} ${height - 3} L4 ${head} H${c - shaft} Z`;
    return svgDoc(
        width,
        height,
        [
            path(body, { fill: "#6e1a3a", opacity: 0.25, transform: "translate(2 3)" }),
            path(body, { fill: "url(#g)", stroke: "#b23f72", "stroke-width": 3, "stroke-linejoin": "round" }),
            rect(c - shaft + 4, 10, shaft * 0.7, head - 14, 4, { fill: "#ffffff", opacity: 0.45 }),
        ],
        [vGradient("g", "#fff3a8", "#ff7aa8")],
    );
}

/** The frame drawn around the hole: a glowing rounded ring, empty inside (slice it by its corners). */
export function guideHoleFrameSvg(size = 96): string {
    return svgDoc(size, size, [
        rect(4, 4, size - 8, size - 8, 22, { fill: "none", stroke: "#ffe27a", "stroke-width": 8, opacity: 0.35 }),
        rect(7, 7, size - 14, size - 14, 19, { fill: "none", stroke: "#fff6c0", "stroke-width": 4 }),
        rect(10, 10, size - 20, size - 20, 16, {
            fill: "none",
            stroke: "#ff8fb8",
            "stroke-width": 2,
            "stroke-dasharray": "8 6",
        }),
    ]);
}

/** The tip's speech bubble: cream body with a pink rim and a gloss band (slice it, insets 40). */
export function guideTipBubbleSvg(width = 460, height = 160): string {
    return svgDoc(
        width,
        height,
        [
            rect(6, 10, width - 12, height - 14, 36, { fill: "#3a1f2e", opacity: 0.22 }),
            rect(4, 4, width - 8, height - 12, 36, { fill: "url(#rim)" }),
            rect(10, 10, width - 20, height - 24, 30, { fill: "url(#body)", stroke: "#e8a0bf", "stroke-width": 2 }),
            rect(40, 16, width - 80, 12, 6, { fill: "#ffffff", opacity: 0.55 }),
        ],
        [vGradient("rim", "#ff9cc2", "#d9578e"), vGradient("body", "#fffaf0", "#ffe9d2")],
    );
}

/** The bubble's small pointer, a downward rounded triangle in the bubble's colours. */
export function guideTipPointerSvg(width = 44, height = 30): string {
    const d = `M3 3 H${width - 3} L${width / 2} ${height - 3} Z`;
    return svgDoc(
        width,
        height,
        [
            path(d, { fill: "url(#g)", stroke: "#d9578e", "stroke-width": 3, "stroke-linejoin": "round" }),
            path(`M6 2 H${width - 6}`, { stroke: "#ffe9d2", "stroke-width": 4 }),
        ],
        [vGradient("g", "#ffe9d2", "#ffd9b8")],
    );
}

/** The text colour of the tip. */
export const GUIDE_TIP_INK = INK;
