// Pictures of the arena match: the shop-floor background and its counter, the clock, the two score bars
// with their markers, the heart and its trail, the customer's bubble with the patience bar, the part
// button's frame, the tick and the cross, the count-down "3" "2" "1" and its start, and the win and loss
// panels with the light circle. The UI kit's look: soft rounded shapes, vertical gradients, outlines.
import { BUTTON_COLOURS, INK } from "./palette";
import { circle, el, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

const PINK = BUTTON_COLOURS.pink!;
const BLUE = BUTTON_COLOURS.blue!;
const YELLOW = BUTTON_COLOURS.yellow!;
const GREEN = BUTTON_COLOURS.green!;
const RED = BUTTON_COLOURS.red!;

/** The shop floor: a wall with shelves and a window, a floor, seen from the counter. */
export function matchBgSvg(width = 768, height = 1152): string {
    const shelf = (y: number) => [
        rect(40, y, width - 80, 14, 6, { fill: "#c98b5e" }),
        ...Array.from({ length: 7 }, (_, i) =>
            rect(70 + i * 96, y - 46, 60, 46, 10, {
                fill: [PINK.top, BLUE.top, YELLOW.top, GREEN.top][i % 4] as string,
                stroke: "#ffffff",
                "stroke-width": 3,
                opacity: 0.85,
            }),
        ),
    ];
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, 0, { fill: "url(#wall)" }),
            ...Array.from({ length: 12 }, (_, i) =>
                rect(i * 64, 0, 32, height * 0.5, 0, { fill: "#ffffff", opacity: 0.12 }),
            ),
            rect(width / 2 - 150, 260, 300, 200, 24, { fill: "#d6ebff", stroke: "#ffffff", "stroke-width": 10 }),
            path(`M${width / 2} 260 V460 M${width / 2 - 150} 360 H${width / 2 + 150}`, {
                stroke: "#ffffff",
                "stroke-width": 8,
            }),
            ...shelf(200),
            ...shelf(520),
            rect(0, height * 0.5, width, height * 0.5, 0, { fill: "url(#floor)" }),
            ...Array.from({ length: 9 }, (_, i) =>
                path(`M${i * 96} ${height * 0.5} L${i * 96 - 120} ${height}`, {
                    stroke: "#ffffff",
                    "stroke-width": 3,
                    opacity: 0.25,
                }),
            ),
        ],
        [vGradient("wall", "#ffe4ef", "#ffd0e2"), vGradient("floor", "#f3c9a1", "#dca27a")],
    );
}

/** The counter at the bottom that holds the part buttons. */
export function counterSvg(width = 768, height = 420): string {
    return svgDoc(
        width,
        height,
        [
            rect(0, 24, width, height - 24, 0, { fill: "url(#g)" }),
            rect(0, 0, width, 40, 12, { fill: "#fff6e8", stroke: "#d9a05b", "stroke-width": 4 }),
            rect(0, 40, width, 8, 0, { fill: "#b8761a", opacity: 0.35 }),
            ...Array.from({ length: 8 }, (_, i) =>
                rect(i * 100 + 20, 80, 60, height - 100, 20, { fill: "#ffffff", opacity: 0.08 }),
            ),
        ],
        [vGradient("g", "#ffc98a", "#e59a55")],
    );
}

/** The round clock behind the seconds label. */
export function clockSvg(size = 120): string {
    const c = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(c, c + 3, c - 4, { fill: "#3a1f2e", opacity: 0.25 }),
            circle(c, c, c - 5, { fill: "url(#g)", stroke: PINK.edge, "stroke-width": 5 }),
            circle(c, c, c - 16, { fill: "#ffffff" }),
            ...Array.from({ length: 12 }, (_, i) => {
                const a = (i * Math.PI) / 6;
                return circle(c + Math.cos(a) * (c - 22), c + Math.sin(a) * (c - 22), 2.5, { fill: PINK.edge });
            }),
            rect(c - 10, 0, 20, 12, 4, { fill: PINK.edge }),
        ],
        [vGradient("g", PINK.top, PINK.bottom)],
    );
}

/** A score bar's track (sliced horizontally). */
export function barTrackSvg(width = 400, height = 26): string {
    return svgDoc(width, height, [
        rect(1, 1, width - 2, height - 2, (height - 2) / 2, { fill: "#5a3a4a", opacity: 0.45 }),
        rect(3, 3, width - 6, height - 6, (height - 6) / 2, { fill: "#ffffff", opacity: 0.6 }),
    ]);
}

/** A score bar's fill in a side's colour. */
export function barFillSvg(side: "mine" | "enemy", width = 400, height = 20): string {
    const c = side === "mine" ? PINK : BLUE;
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, height / 2, { fill: "url(#g)" }),
            rect(height / 2, 2, width - height, height * 0.3, height * 0.15, { fill: "#ffffff", opacity: 0.4 }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A heart path centred in a box of the size. */
function heartPath(cx: number, cy: number, s: number): string {
    return `M${cx} ${cy + s * 0.42} C${cx - s * 0.9} ${cy - s * 0.1} ${cx - s * 0.45} ${cy - s * 0.75} ${cx} ${cy - s * 0.3} C${cx + s * 0.45} ${cy - s * 0.75} ${cx + s * 0.9} ${cy - s * 0.1} ${cx} ${cy + s * 0.42} Z`;
}

/** A side's point marker on its bar: a heart (the player) or a star (the opponent) in a disc. */
export function barPointSvg(side: "mine" | "enemy", size = 48): string {
    const c = side === "mine" ? PINK : BLUE;
    const m = size / 2;
    const mark =
        side === "mine"
            ? path(heartPath(m, m + 2, size * 0.56), { fill: "#ffffff" })
            : path(polygonPath(starPoints(m, m + 1, size * 0.3, size * 0.13)), { fill: "#ffffff" });
    return svgDoc(
        size,
        size,
        [
            circle(m, m + 2, m - 2, { fill: c.edge }),
            circle(m, m, m - 3, { fill: "url(#g)", stroke: c.edge, "stroke-width": 2 }),
            mark,
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The heart that flies to the player's bar. */
export function heartSvg(size = 80): string {
    const m = size / 2;
    return svgDoc(
        size,
        size,
        [
            path(heartPath(m, m + 6, size * 0.95), { fill: "url(#g)", stroke: PINK.edge, "stroke-width": 3 }),
            circle(m - size * 0.2, m - size * 0.1, size * 0.08, { fill: "#ffffff", opacity: 0.7 }),
        ],
        [vGradient("g", "#ff9cc4", "#e8457f")],
    );
}

/** The heart's trail picture: a small heart with a comet tail below it. */
export function heartTrailSvg(width = 80, height = 120): string {
    const m = width / 2;
    return svgDoc(
        width,
        height,
        [
            path(`M${m - 16} 40 Q${m} ${height} ${m + 16} 40 Z`, { fill: "url(#t)", opacity: 0.8 }),
            path(heartPath(m, 36, 56), { fill: "#ff6fa6", stroke: "#ffffff", "stroke-width": 3 }),
        ],
        [vGradient("t", "#ffd1e4", "#ffffff00")],
    );
}

/** The customer's speech bubble, its tail pointing down-left at the customer. */
export function bubbleSvg(width = 250, height = 190): string {
    const body = height - 30;
    return svgDoc(width, height, [
        rect(6, 8, width - 12, body, 36, { fill: "#3a1f2e", opacity: 0.2 }),
        path(`M40 ${body - 4} L22 ${height - 2} L80 ${body - 4} Z`, {
            fill: "#ffffff",
            stroke: PINK.edge,
            "stroke-width": 4,
        }),
        rect(4, 2, width - 8, body, 34, { fill: "#ffffff", stroke: PINK.edge, "stroke-width": 4 }),
        rect(36, body - 10, 48, 10, 0, { fill: "#ffffff" }),
    ]);
}

/** The bubble's patience bar track and fill, and the fill's point marker. */
export function patienceTrackSvg(width = 190, height = 18): string {
    return svgDoc(width, height, [rect(1, 1, width - 2, height - 2, (height - 2) / 2, { fill: "#e9d3dd" })]);
}

export function patienceFillSvg(width = 190, height = 14): string {
    return svgDoc(
        width,
        height,
        [rect(0, 0, width, height, height / 2, { fill: "url(#g)" })],
        [vGradient("g", GREEN.top, GREEN.bottom)],
    );
}

export function patiencePointSvg(size = 30): string {
    const m = size / 2;
    return svgDoc(size, size, [
        circle(m, m, m - 2, { fill: YELLOW.bottom, stroke: YELLOW.edge, "stroke-width": 2 }),
        rect(m - 2, m - 8, 4, 9, 2, { fill: "#ffffff" }),
        rect(m - 2, m - 1, 7, 3, 1.5, { fill: "#ffffff" }),
    ]);
}

/** The part button's frame: a cream tile with a soft rim. */
export function partFrameSvg(size = 100): string {
    return svgDoc(
        size,
        size,
        [
            rect(3, 6, size - 6, size - 8, size * 0.2, { fill: "#b8761a", opacity: 0.5 }),
            rect(3, 2, size - 6, size - 8, size * 0.2, { fill: "url(#g)", stroke: "#d9a05b", "stroke-width": 3 }),
            rect(12, 8, size - 24, size * 0.2, size * 0.1, { fill: "#ffffff", opacity: 0.6 }),
        ],
        [vGradient("g", "#fffaf2", "#ffe6c4")],
    );
}

/** The tick shown on a delivered part, and the cross of a wrong tap. */
export function tickSvg(size = 56): string {
    const m = size / 2;
    return svgDoc(size, size, [
        circle(m, m, m - 2, { fill: GREEN.bottom, stroke: "#ffffff", "stroke-width": 3 }),
        path(`M${size * 0.27} ${size * 0.52} L${size * 0.44} ${size * 0.69} L${size * 0.74} ${size * 0.34}`, {
            stroke: "#ffffff",
            "stroke-width": size * 0.12,
            "stroke-linecap": "round",
            "stroke-linejoin": "round",
            fill: "none",
        }),
    ]);
}

export function crossSvg(size = 80): string {
    const a = size * 0.24;
    const b = size * 0.76;
    return svgDoc(size, size, [
        path(`M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}`, {
            stroke: RED.edge,
            "stroke-width": size * 0.2,
            "stroke-linecap": "round",
        }),
        path(`M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}`, {
            stroke: RED.bottom,
            "stroke-width": size * 0.13,
            "stroke-linecap": "round",
        }),
    ]);
}

/** A count-down picture: a big outlined numeral or the start word on a burst. */
export function countSvg(text: string, size = 220): string {
    const m = size / 2;
    const burst = text.length > 1;
    return svgDoc(
        size,
        size,
        [
            burst ? path(polygonPath(starPoints(m, m, m - 4, m * 0.72, 14)), { fill: "url(#g)" }) : "",
            label(text, m, m + 4, burst ? size * 0.3 : size * 0.7, burst ? "#ffffff" : "url(#n)", {
                stroke: burst ? YELLOW.edge : "#ffffff",
                strokeWidth: size * (burst ? 0.05 : 0.06),
            }),
        ],
        [vGradient("g", YELLOW.top, YELLOW.bottom), vGradient("n", PINK.top, PINK.edge)],
    );
}

/** A result panel: a ribbon with the result word over a card; the win panel is gold, the loss grey-blue. */
export function resultPanelSvg(bWin: boolean, width = 460, height = 400): string {
    const c = bWin ? YELLOW : BLUE;
    const word = bWin ? "胜利" : "失败";
    return svgDoc(
        width,
        height,
        [
            rect(20, 70, width - 40, height - 80, 36, { fill: "#3a1f2e", opacity: 0.22 }),
            rect(20, 62, width - 40, height - 80, 36, { fill: "#fff6e8", stroke: c.edge, "stroke-width": 6 }),
            rect(44, 150, width - 88, height - 260, 22, { fill: bWin ? "#ffeccf" : "#e4eefa" }),
            path(`M0 40 H70 V120 H0 L28 80 Z`, { fill: c.edge }),
            path(`M${width} 40 H${width - 70} V120 H${width} L${width - 28} 80 Z`, { fill: c.edge }),
            rect(40, 20, width - 80, 96, 18, { fill: "url(#g)", stroke: c.edge, "stroke-width": 4 }),
            label(word, width / 2, 68, 56, "#ffffff", { stroke: c.edge, strokeWidth: 6 }),
            bWin
                ? path(polygonPath(starPoints(width / 2, 228, 62, 28)), {
                      fill: YELLOW.bottom,
                      stroke: YELLOW.edge,
                      "stroke-width": 4,
                  })
                : path(heartPath(width / 2, 234, 110), { fill: "#b9c9dd", stroke: "#7f95b3", "stroke-width": 4 }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The light circle turning behind the win panel: soft rays around a glow. */
export function lightCircleSvg(size = 560): string {
    const m = size / 2;
    const rays = Array.from({ length: 16 }, (_, i) => {
        const a = (i * Math.PI) / 8;
        const b = a + Math.PI / 16;
        return path(
            `M${m} ${m} L${m + Math.cos(a) * m} ${m + Math.sin(a) * m} L${m + Math.cos(b) * m} ${m + Math.sin(b) * m} Z`,
            { fill: "#fff3b0", opacity: 0.55 },
        );
    });
    return svgDoc(
        size,
        size,
        [...rays, circle(m, m, m * 0.45, { fill: "url(#r)" })],
        [
            el("radialGradient", { id: "r" }, [
                el("stop", { offset: 0, "stop-color": "#ffffff", "stop-opacity": 0.9 }),
                el("stop", { offset: 1, "stop-color": "#fff3b0", "stop-opacity": 0 }),
            ]),
        ],
    );
}

/** The "VS" chip between the two score bars' names. */
export function nameChipSvg(side: "mine" | "enemy", width = 120, height = 40): string {
    const c = side === "mine" ? PINK : BLUE;
    return svgDoc(width, height, [
        rect(1, 1, width - 2, height - 2, (height - 2) / 2, { fill: c.bottom, stroke: c.edge, "stroke-width": 2 }),
    ]);
}

export { INK };
