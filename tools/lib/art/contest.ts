// Pictures of the weekly contest screens, in the UI kit's look (glossy rims, the kit's button colours):
// the chooser's two contest cards, the voting screens' backdrop, stage frame, name and info plates, the
// like and broken-heart buttons, the video mark laid on them, and the pictures of the vote effects.
import { BUTTON_COLOURS, type ButtonColour } from "./palette";
import { circle, el, label, path, rect, svgDoc, vGradient } from "./svg";

/** The heart outline of a square of side s (point down), as an SVG path. */
export function heartPath(s: number, dx = 0, dy = 0): string {
    const x = (f: number) => dx + s * f;
    const y = (f: number) => dy + s * f;
    return (
        `M${x(0.5)} ${y(0.88)} C${x(0.08)} ${y(0.6)} ${x(0.02)} ${y(0.3)} ${x(0.26)} ${y(0.18)} ` +
        `C${x(0.38)} ${y(0.12)} ${x(0.48)} ${y(0.2)} ${x(0.5)} ${y(0.3)} ` +
        `C${x(0.52)} ${y(0.2)} ${x(0.62)} ${y(0.12)} ${x(0.74)} ${y(0.18)} ` +
        `C${x(0.98)} ${y(0.3)} ${x(0.92)} ${y(0.6)} ${x(0.5)} ${y(0.88)} Z`
    );
}

/** The zig-zag crack through a heart of side s. */
function crackPath(s: number, dx = 0, dy = 0): string {
    const pts: [number, number][] = [
        [0.5, 0.28],
        [0.44, 0.42],
        [0.56, 0.52],
        [0.46, 0.64],
        [0.52, 0.78],
    ];
    return pts.map(([a, b], i) => `${i ? "L" : "M"}${dx + s * a} ${dy + s * b}`).join(" ");
}

/** The contest screens' backdrop: a soft stage-light gradient with drifting hearts. */
export function contestBackdropSvg(width: number, height: number, top: string, bottom: string): string {
    const hearts: string[] = [];
    for (let i = 0; i < 14; i++) {
        const s = 40 + ((i * 37) % 60);
        const hx = (i * 193) % width;
        const hy = (i * 311) % height;
        hearts.push(path(heartPath(s, hx, hy), { fill: "#ffffff", opacity: 0.12 }));
    }
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, 0, { fill: "url(#g)" }),
            el("ellipse", {
                cx: width / 2,
                cy: height * 0.42,
                rx: width * 0.45,
                ry: height * 0.3,
                fill: "#ffffff",
                opacity: 0.18,
            }),
            ...hearts,
        ],
        [vGradient("g", top, bottom)],
    );
}

/** A contest card of the chooser: a rounded frame in the colour, a big glyph circle and a ribbon. */
export function contestCardSvg(width: number, height: number, c: ButtonColour, glyph: string): string {
    return svgDoc(
        width,
        height,
        [
            rect(6, 12, width - 12, height - 14, 34, { fill: "#000000", opacity: 0.16 }),
            rect(4, 4, width - 8, height - 14, 34, { fill: "url(#g)", stroke: c.edge, "stroke-width": 6 }),
            rect(22, 20, width - 44, (height - 40) * 0.32, 22, { fill: "#ffffff", opacity: 0.28 }),
            circle(height * 0.5, height * 0.47, height * 0.34, { fill: "#fffaf2", stroke: c.edge, "stroke-width": 5 }),
            glyph,
            path(heartPath(44, width - 78, 22), { fill: "#ffffff", opacity: 0.75 }),
            path(heartPath(30, width - 112, 60), { fill: "#ffffff", opacity: 0.55 }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A high-heel glyph centred on (cx, cy), for the shoe card. */
export function heelGlyph(cx: number, cy: number, r: number, c: ButtonColour): string {
    const d =
        `M${cx - r * 0.7} ${cy + r * 0.25} Q${cx - r * 0.2} ${cy - r * 0.05} ${cx + r * 0.1} ${cy - r * 0.5} ` +
        `L${cx + r * 0.55} ${cy - r * 0.55} L${cx + r * 0.6} ${cy + r * 0.6} L${cx + r * 0.45} ${cy + r * 0.6} ` +
        `L${cx + r * 0.38} ${cy + r * 0.05} Q${cx} ${cy + r * 0.3} ${cx - r * 0.55} ${cy + r * 0.5} Z`;
    return path(d, { fill: c.bottom, stroke: c.edge, "stroke-width": r * 0.08, "stroke-linejoin": "round" });
}

/** A hand glyph with painted nails centred on (cx, cy), for the nail card. */
export function handGlyph(cx: number, cy: number, r: number, c: ButtonColour): string {
    const fingers: string[] = [];
    const xs = [-0.45, -0.15, 0.15, 0.45];
    const tops = [-0.45, -0.7, -0.65, -0.4];
    xs.forEach((fx, i) => {
        const top = tops[i] as number;
        fingers.push(
            rect(cx + r * (fx - 0.12), cy + r * top, r * 0.24, r * (0.6 - top), r * 0.12, {
                fill: "#ffe0cf",
                stroke: "#c98b73",
                "stroke-width": r * 0.04,
            }),
        );
        fingers.push(
            rect(cx + r * (fx - 0.09), cy + r * (top + 0.03), r * 0.18, r * 0.22, r * 0.09, { fill: c.bottom }),
        );
    });
    return el("g", {}, [
        ...fingers,
        rect(cx - r * 0.62, cy + r * 0.05, r * 1.24, r * 0.7, r * 0.3, {
            fill: "#ffe0cf",
            stroke: "#c98b73",
            "stroke-width": r * 0.04,
        }),
    ]);
}

/** The stage frame behind the shown design: a light panel with a curtain band on top. */
export function stageFrameSvg(width: number, height: number): string {
    const c = BUTTON_COLOURS.pink as ButtonColour;
    return svgDoc(
        width,
        height,
        [
            rect(6, 12, width - 12, height - 14, 30, { fill: "#000000", opacity: 0.18 }),
            rect(4, 4, width - 8, height - 12, 30, { fill: "url(#g)", stroke: c.edge, "stroke-width": 6 }),
            rect(20, 20, width - 40, 26, 13, { fill: c.bottom, opacity: 0.55 }),
            el("ellipse", { cx: width / 2, cy: height - 60, rx: width * 0.36, ry: 26, fill: "#e9c6d9", opacity: 0.7 }),
        ],
        [vGradient("g", "#fffaf6", "#ffe6f0")],
    );
}

/** A rounded plate for names and info lines, in a translucent dark or a cream tone. */
export function platePillSvg(width: number, height: number, fill: string, edge: string, opacity = 1): string {
    return svgDoc(width, height, [
        rect(2, 2, width - 4, height - 4, height * 0.45, { fill, stroke: edge, "stroke-width": 3, opacity }),
    ]);
}

/** A round vote button: a heart (like) or a cracked grey-blue heart (dislike) on a glossy disc. */
export function voteButtonSvg(size: number, bLike: boolean): string {
    const c = (bLike ? BUTTON_COLOURS.pink : BUTTON_COLOURS.blue) as ButtonColour;
    const h = size * 0.6;
    const o = (size - h) / 2;
    const heart = path(heartPath(h, o, o + size * 0.02), {
        fill: bLike ? "#f0466e" : "#9aa7c7",
        stroke: bLike ? "#a3213f" : "#4f5d80",
        "stroke-width": size * 0.03,
    });
    const crack = bLike
        ? rect(o + h * 0.26, o + h * 0.24, h * 0.16, h * 0.1, h * 0.05, { fill: "#ffffff", opacity: 0.7 })
        : path(crackPath(h, o, o + size * 0.02), {
              fill: "none",
              stroke: "#fffaf2",
              "stroke-width": size * 0.035,
              "stroke-linejoin": "round",
          });
    return svgDoc(
        size,
        size,
        [
            circle(size / 2, size / 2 + 3, size / 2 - 3, { fill: c.edge }),
            circle(size / 2, size / 2, size / 2 - 4, { fill: "url(#g)", stroke: c.edge, "stroke-width": 4 }),
            circle(size / 2, size / 2, size * 0.36, { fill: "#fffaf2" }),
            heart,
            crack,
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The video mark laid on a vote button: a small red tag with a play triangle. */
export function videoMarkSvg(width: number, height: number): string {
    const c = BUTTON_COLOURS.red as ButtonColour;
    const r = height / 2;
    return svgDoc(
        width,
        height,
        [
            rect(2, 2, width - 4, height - 4, r - 2, { fill: "url(#g)", stroke: c.edge, "stroke-width": 3 }),
            path(
                `M${width * 0.36} ${height * 0.28} L${width * 0.36} ${height * 0.72} L${width * 0.7} ${height * 0.5} Z`,
                { fill: "#ffffff" },
            ),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The title ribbon of a contest screen with its text baked in. */
export function contestTitleSvg(width: number, height: number, text: string, c: ButtonColour): string {
    return svgDoc(
        width,
        height,
        [
            path(
                `M0 ${height * 0.3} L${width * 0.12} ${height * 0.3} L${width * 0.12} ${height} L${width * 0.05} ${height * 0.82} L0 ${height} Z`,
                { fill: c.edge },
            ),
            path(
                `M${width} ${height * 0.3} L${width * 0.88} ${height * 0.3} L${width * 0.88} ${height} L${width * 0.95} ${height * 0.82} L${width} ${height} Z`,
                { fill: c.edge },
            ),
            rect(width * 0.08, 2, width * 0.84, height * 0.78, height * 0.2, {
                fill: "url(#g)",
                stroke: c.edge,
                "stroke-width": 4,
            }),
            label(text, width / 2, height * 0.4, height * 0.42, "#ffffff", { stroke: c.edge, strokeWidth: 5 }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A round rankings button: a gold trophy cup on a purple disc. */
export function rankButtonSvg(size: number): string {
    const c = BUTTON_COLOURS.purple as ButtonColour;
    const s = size;
    const cup =
        `M${s * 0.32} ${s * 0.28} H${s * 0.68} V${s * 0.42} Q${s * 0.68} ${s * 0.6} ${s * 0.5} ${s * 0.62} ` +
        `Q${s * 0.32} ${s * 0.6} ${s * 0.32} ${s * 0.42} Z`;
    return svgDoc(
        s,
        s,
        [
            circle(s / 2, s / 2 + 2, s / 2 - 2, { fill: c.edge }),
            circle(s / 2, s / 2, s / 2 - 3, { fill: "url(#g)", stroke: c.edge, "stroke-width": 3 }),
            path(cup, { fill: "#ffd54a", stroke: "#b8761a", "stroke-width": s * 0.03 }),
            rect(s * 0.46, s * 0.6, s * 0.08, s * 0.1, 0, { fill: "#ffd54a" }),
            rect(s * 0.36, s * 0.69, s * 0.28, s * 0.07, s * 0.03, {
                fill: "#ffd54a",
                stroke: "#b8761a",
                "stroke-width": s * 0.02,
            }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The gift heart of a like: a big glowing heart with a bow. */
export function giftHeartSvg(size: number): string {
    return svgDoc(size, size, [
        circle(size / 2, size / 2, size * 0.48, { fill: "#ffd1e2", opacity: 0.45 }),
        path(heartPath(size * 0.8, size * 0.1, size * 0.08), {
            fill: "#f0466e",
            stroke: "#a3213f",
            "stroke-width": size * 0.03,
        }),
        rect(size * 0.46, size * 0.22, size * 0.08, size * 0.58, 0, { fill: "#ffd54a", opacity: 0.9 }),
        circle(size * 0.42, size * 0.24, size * 0.07, { fill: "#ffd54a" }),
        circle(size * 0.58, size * 0.24, size * 0.07, { fill: "#ffd54a" }),
        rect(size * 0.28, size * 0.22, size * 0.1, size * 0.06, size * 0.03, { fill: "#ffffff", opacity: 0.6 }),
    ]);
}

/** One half of a broken heart (left or right of the crack), for the dislike effect. */
export function brokenHeartSvg(size: number): string {
    const h = size * 0.8;
    const o = size * 0.1;
    return svgDoc(size, size, [
        path(heartPath(h, o, o), { fill: "#8a93b3", stroke: "#4f5d80", "stroke-width": size * 0.03 }),
        path(crackPath(h, o, o), {
            fill: "none",
            stroke: "#fffaf2",
            "stroke-width": size * 0.06,
            "stroke-linejoin": "round",
        }),
    ]);
}
