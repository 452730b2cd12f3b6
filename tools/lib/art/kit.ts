// Pictures of the UI kit's tips and bars: the toast pill, the prompt frame, the red badge, the title-bar
// chip and its add button, bars, stars, the spinner and its panel, a list card and the got-item rays.
// Soft rounded shapes, vertical gradients, outlines and drop shadows on a warm palette.
import { BUTTON_COLOURS } from "./palette";
import { circle, el, ellipse, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** A soft drop shadow: the shape's rectangle, darker, offset down. */
function shadow(x: number, y: number, w: number, h: number, r: number, dy = 4, opacity = 0.22): string {
    return rect(x, y + dy, w, h, r, { fill: "#3a1f2e", opacity });
}

/** A pill-shaped toast background (slice it by its round ends). */
export function toastPillSvg(width = 320, height = 64): string {
    const r = (height - 8) / 2;
    return svgDoc(
        width,
        height,
        [
            shadow(2, 2, width - 4, height - 8, r, 4, 0.28),
            rect(2, 1, width - 4, height - 8, r, { fill: "url(#g)", stroke: "#2a1a3a", "stroke-width": 2 }),
            rect(6, 5, width - 12, height - 16, r - 4, {
                fill: "none",
                stroke: "#ffffff",
                "stroke-opacity": 0.28,
                "stroke-width": 2,
            }),
            rect(r, 6, width - 2 * r, (height - 8) * 0.3, (height - 8) * 0.15, { fill: "#ffffff", opacity: 0.14 }),
        ],
        [vGradient("g", "#6e4a8e", "#3b2452")],
    );
}

/**
 * The prompt dialog's frame: drop shadow, a pink rim, a cream body, a title ribbon and (unless
 * `bInnerPanel` is false, for full-screen books that lay out their own cards) an inner panel.
 */
export function promptFrameSvg(width = 520, height = 400, bInnerPanel = true): string {
    const band = 78;
    return svgDoc(
        width,
        height,
        [
            shadow(6, 10, width - 12, height - 14, 40, 6, 0.25),
            rect(4, 4, width - 8, height - 14, 40, { fill: "url(#rim)" }),
            rect(12, 12, width - 24, height - 30, 32, { fill: "url(#body)", stroke: "#e8a0bf", "stroke-width": 2 }),
            path(`M44 12 H${width - 44} Q${width - 12} 12 ${width - 12} 44 V${band} H12 V44 Q12 12 44 12 Z`, {
                fill: "url(#band)",
            }),
            rect(40, 20, width - 80, 16, 8, { fill: "#ffffff", opacity: 0.3 }),
            bInnerPanel
                ? rect(34, band + 16, width - 68, height - band - 150, 22, {
                      fill: "#fffaf2",
                      stroke: "#f3d2b4",
                      "stroke-width": 2,
                  })
                : "",
            ...[0.16, 0.84].map((fx) =>
                path(polygonPath(starPoints(width * fx, band / 2 + 8, 11, 5)), { fill: "#fff3a8", opacity: 0.9 }),
            ),
        ],
        [
            vGradient("rim", "#ff9cc2", "#d9578e"),
            vGradient("body", "#fffaf0", "#ffe9d2"),
            vGradient("band", "#ff8fb8", "#ee5f98"),
        ],
    );
}

/** The prompt frame's inner panel alone, for dialogs that place it (and their labels) as a node of its own. */
export function innerPanelSvg(width = 452, height = 252): string {
    return svgDoc(width, height, [
        rect(1, 1, width - 2, height - 2, 22, { fill: "#fffaf2", stroke: "#f3d2b4", "stroke-width": 2 }),
    ]);
}

/** The red count badge dot with a white outline. */
export function badgeSvg(size = 40): string {
    const c = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(c, c + 2, c - 3, { fill: "#6e1020", opacity: 0.3 }),
            circle(c, c, c - 3, { fill: "url(#g)", stroke: "#ffffff", "stroke-width": 3 }),
            ellipse(c - size * 0.08, c - size * 0.14, size * 0.18, size * 0.1, { fill: "#ffffff", opacity: 0.55 }),
        ],
        [vGradient("g", "#ff7a6e", "#e0283a")],
    );
}

/** The title bar's chip behind an amount: a translucent plum capsule with a light edge (slice by its ends). */
export function chipSvg(width = 200, height = 52): string {
    const r = height / 2 - 2;
    return svgDoc(
        width,
        height,
        [
            rect(2, 4, width - 4, height - 6, r, { fill: "#1e1028", opacity: 0.25 }),
            rect(2, 2, width - 4, height - 6, r, { fill: "url(#g)", stroke: "#ffd9a0", "stroke-width": 2.5 }),
            rect(r, 6, width - 2 * r, (height - 6) * 0.26, 6, { fill: "#ffffff", opacity: 0.16 }),
        ],
        [vGradient("g", "#7b4f95", "#4a2c63")],
    );
}

/** The round green "+" button beside an amount. */
export function plusButtonSvg(size = 48): string {
    const c = BUTTON_COLOURS.green!;
    const m = size / 2;
    const a = size * 0.3;
    const b = size * 0.7;
    return svgDoc(
        size,
        size,
        [
            circle(m, m + 2, m - 2, { fill: c.edge }),
            circle(m, m, m - 3, { fill: "url(#g)", stroke: "#ffffff", "stroke-width": 2.5 }),
            ellipse(m, m - size * 0.2, size * 0.24, size * 0.1, { fill: "#ffffff", opacity: 0.4 }),
            path(`M${a} ${m} H${b} M${m} ${a} V${b}`, {
                stroke: "#ffffff",
                "stroke-width": size * 0.13,
                "stroke-linecap": "round",
            }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A rounded bar trough, and the bar that fills it (pink to orange, with a gloss). */
export function barBgSvg(width = 300, height = 28): string {
    return svgDoc(width, height, [
        rect(1, 2, width - 2, height - 2, height / 2 - 1, { fill: "#5a3348", opacity: 0.25 }),
        rect(1, 1, width - 2, height - 3, height / 2 - 1, { fill: "#fbe3d0", stroke: "#c98a6a", "stroke-width": 2 }),
    ]);
}

export function barFillSvg(width = 292, height = 20): string {
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, height / 2, { fill: "url(#g)" }),
            rect(height / 2, 2, width - height, height * 0.32, height * 0.16, { fill: "#ffffff", opacity: 0.45 }),
        ],
        [
            el("linearGradient", { id: "g", x1: 0, y1: 0, x2: 1, y2: 0 }, [
                el("stop", { offset: 0, "stop-color": "#ff7fae" }),
                el("stop", { offset: 1, "stop-color": "#ffb347" }),
            ]),
        ],
    );
}

/** A level star, lit (gold) or unlit (soft lilac). */
export function levelStarSvg(lit: boolean, size = 40): string {
    const m = size / 2;
    const pts = starPoints(m, m + 1, size * 0.46, size * 0.22);
    return svgDoc(
        size,
        size,
        [
            path(polygonPath(starPoints(m, m + 3, size * 0.46, size * 0.22)), { fill: "#3a1f2e", opacity: 0.2 }),
            path(polygonPath(pts), {
                fill: "url(#g)",
                stroke: lit ? "#c2730e" : "#9d8aae",
                "stroke-width": size * 0.06,
                "stroke-linejoin": "round",
            }),
            lit
                ? ellipse(m - size * 0.08, m - size * 0.06, size * 0.1, size * 0.06, { fill: "#ffffff", opacity: 0.7 })
                : "",
        ],
        [lit ? vGradient("g", "#fff49a", "#ffb21f") : vGradient("g", "#e9e0f2", "#c4b5d6")],
    );
}

/** A ring of eight dots fading round the circle: the spinner (it turns in the view). */
export function spinnerSvg(size = 96): string {
    const m = size / 2;
    const colours = ["#ffffff", "#ffe6f0", "#ffd0e3", "#ffb7d3", "#ff9fc4", "#ff88b5", "#f871a8", "#ee5f98"];
    const dots = colours.map((fill, i) => {
        const a = (i / colours.length) * Math.PI * 2 - Math.PI / 2;
        const r = size * (0.1 - i * 0.007);
        return circle(m + Math.cos(a) * size * 0.36, m + Math.sin(a) * size * 0.36, r, {
            fill,
            stroke: "#7a3a5e",
            "stroke-width": 1.5,
            "stroke-opacity": 0.4,
        });
    });
    return svgDoc(size, size, dots);
}

/** The panel under the spinner and its text. */
export function loadingPanelSvg(width = 240, height = 180): string {
    return svgDoc(
        width,
        height,
        [
            shadow(4, 4, width - 8, height - 10, 30, 5, 0.3),
            rect(4, 2, width - 8, height - 10, 30, { fill: "url(#g)", stroke: "#ffd9a0", "stroke-width": 2.5 }),
            rect(14, 10, width - 28, 18, 9, { fill: "#ffffff", opacity: 0.12 }),
        ],
        [vGradient("g", "#6e4a8e", "#3b2452")],
    );
}

/** A list card: a cream rounded card with a soft shadow and a warm edge. */
export function cardSvg(width = 480, height = 96): string {
    return svgDoc(
        width,
        height,
        [
            shadow(3, 2, width - 6, height - 8, 22, 4, 0.18),
            rect(3, 2, width - 6, height - 8, 22, { fill: "url(#g)", stroke: "#e9b98c", "stroke-width": 2.5 }),
            rect(14, 8, width - 28, (height - 8) * 0.22, 10, { fill: "#ffffff", opacity: 0.6 }),
        ],
        [vGradient("g", "#fffaf2", "#ffe7cf")],
    );
}

/** Soft light rays behind a reward. */
export function raysSvg(size = 360): string {
    const m = size / 2;
    const rays: string[] = [];
    for (let i = 0; i < 12; i++) {
        const a0 = (i / 12) * Math.PI * 2;
        const a1 = a0 + Math.PI / 18;
        rays.push(
            path(
                polygonPath([
                    [m, m],
                    [m + Math.cos(a0) * m, m + Math.sin(a0) * m],
                    [m + Math.cos(a1) * m, m + Math.sin(a1) * m],
                ]),
                { fill: "url(#r)" },
            ),
        );
    }
    return svgDoc(
        size,
        size,
        [...rays, circle(m, m, size * 0.22, { fill: "url(#c)" })],
        [
            el("radialGradient", { id: "r", cx: m, cy: m, r: m, gradientUnits: "userSpaceOnUse" }, [
                el("stop", { offset: 0, "stop-color": "#fff6c0", "stop-opacity": 0.9 }),
                el("stop", { offset: 1, "stop-color": "#ffd36e", "stop-opacity": 0 }),
            ]),
            el("radialGradient", { id: "c" }, [
                el("stop", { offset: 0, "stop-color": "#ffffff", "stop-opacity": 0.9 }),
                el("stop", { offset: 1, "stop-color": "#fff0b0", "stop-opacity": 0 }),
            ]),
        ],
    );
}
