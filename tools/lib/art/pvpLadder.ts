// Pictures of the arena ladder, its preview and rewards (2d/ui/pvp/), the ten tier badges
// (2d/icon/rank/1…10, named by arena_level_db) and the rankings book (2d/ui/rank/). Flat shapes in the
// UI kit's colours; deterministic.
import { BUTTON_COLOURS, INK } from "./palette";
import { circle, el, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** Tier colours, tier 1 first: body, light, edge. */
export const TIER_COLOURS: readonly (readonly [string, string, string])[] = [
    ["#c98a5a", "#f0c39a", "#7a4a2a"],
    ["#a9b4c2", "#e4ebf3", "#5b6573"],
    ["#f2c03a", "#fff0a8", "#a3750f"],
    ["#5fd1b8", "#c8fff2", "#1f7a66"],
    ["#5aa8ff", "#cfe6ff", "#1f5aa3"],
    ["#b07aff", "#ead9ff", "#5e3aa3"],
    ["#ff7aa8", "#ffd6e6", "#a32a5a"],
    ["#ff8a3a", "#ffd9b8", "#a3470f"],
    ["#e5483a", "#ffc2ba", "#7a1f17"],
    ["#3a2b4d", "#b89cff", "#ffd35a"],
];

/** A tier badge: a shield in the tier's colours with wings from tier 4 and a crown from tier 8. */
export function tierBadgeSvg(tier: number): string {
    const [body, light, edge] = TIER_COLOURS[Math.max(0, Math.min(9, tier - 1))] as readonly [string, string, string];
    const shield = "M80 14 L136 34 L130 96 Q122 132 80 150 Q38 132 30 96 L24 34 Z";
    const parts: string[] = [];
    if (tier >= 4) {
        for (const side of [-1, 1]) {
            const x = 80 + side * 58;
            parts.push(
                path(
                    `M${80 + side * 40} 60 Q${x + side * 22} 40 ${x + side * 18} 96 Q${x} 90 ${80 + side * 44} 104 Z`,
                    {
                        fill: light,
                        stroke: edge,
                        "stroke-width": 4,
                        "stroke-linejoin": "round",
                    },
                ),
            );
        }
    }
    parts.push(path(shield, { fill: "url(#b)", stroke: edge, "stroke-width": 6, "stroke-linejoin": "round" }));
    parts.push(path("M80 28 L122 44 L118 92 Q112 120 80 134 Z", { fill: "#ffffff", opacity: 0.18 }));
    parts.push(path(polygonPath(starPoints(80, 78, 30, 13)), { fill: light, stroke: edge, "stroke-width": 3 }));
    parts.push(label(String(tier), 80, 80, 26, edge));
    if (tier >= 8) {
        parts.push(
            path("M52 22 L60 2 L72 16 L80 0 L88 16 L100 2 L108 22 Z", {
                fill: "#ffd35a",
                stroke: "#a3750f",
                "stroke-width": 3,
                "stroke-linejoin": "round",
            }),
        );
    }
    return svgDoc(160, 160, parts, [vGradient("b", light, body)]);
}

/** A ladder star, lit (gold) or unlit (grey). */
export function ladderStarSvg(lit: boolean): string {
    const fill = lit ? "#ffd35a" : "#c9c3cf";
    const edge = lit ? "#c98a0f" : "#8a8494";
    return svgDoc(48, 48, [
        path(polygonPath(starPoints(24, 25, 21, 9)), {
            fill,
            stroke: edge,
            "stroke-width": 3,
            "stroke-linejoin": "round",
        }),
        path(polygonPath(starPoints(20, 20, 6, 3, 4)), { fill: "#ffffff", opacity: lit ? 0.8 : 0.4 }),
    ]);
}

/** The ladder's backdrop: sky to meadow, clouds and a tower far away. */
export function ladderBgSvg(): string {
    return svgDoc(
        576,
        1024,
        [
            rect(0, 0, 576, 1024, 0, { fill: "url(#sky)" }),
            ellipse(110, 180, 90, 30, { fill: "#ffffff", opacity: 0.7 }),
            ellipse(450, 300, 110, 34, { fill: "#ffffff", opacity: 0.6 }),
            ellipse(300, 90, 70, 24, { fill: "#ffffff", opacity: 0.5 }),
            path("M250 420 L270 180 L306 180 L326 420 Z", { fill: "#c9b8ff", opacity: 0.55 }),
            path("M262 180 L288 130 L314 180 Z", { fill: "#b89cff", opacity: 0.6 }),
            ellipse(288, 1080, 520, 380, { fill: "#a8e89a" }),
            ellipse(60, 1000, 260, 220, { fill: "#8fd982" }),
            ellipse(540, 990, 240, 240, { fill: "#8fd982" }),
        ],
        [vGradient("sky", "#9fd8ff", "#ffe6f2")],
    );
}

/** The winding path of the map behind the seven slots (1400 high, centred on the map node). */
export function ladderPathSvg(points: readonly (readonly [number, number])[]): string {
    // Map space (y up, centre 0) to picture space (y down, centre 288/700).
    const p = points.map(([x, y]) => [x + 288, 700 - y] as const);
    let d = `M${p[0]?.[0]} ${(p[0]?.[1] ?? 0) + 160}`;
    for (const [x, y] of p) d += ` L${x} ${y}`;
    d += ` L${p[p.length - 1]?.[0]} ${(p[p.length - 1]?.[1] ?? 0) - 160}`;
    return svgDoc(576, 1400, [
        path(d, {
            fill: "none",
            stroke: "#e3c08a",
            "stroke-width": 58,
            "stroke-linejoin": "round",
            "stroke-linecap": "round",
        }),
        path(d, {
            fill: "none",
            stroke: "#f7dfb0",
            "stroke-width": 40,
            "stroke-linejoin": "round",
            "stroke-linecap": "round",
        }),
        path(d, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": 4,
            "stroke-dasharray": "14 18",
            opacity: 0.8,
        }),
    ]);
}

/** A slot's round stone platform. */
export function slotSvg(): string {
    return svgDoc(
        180,
        90,
        [
            ellipse(90, 52, 86, 34, { fill: "#8a6bb0" }),
            ellipse(90, 44, 86, 34, { fill: "url(#s)", stroke: "#5e3aa3", "stroke-width": 4 }),
            ellipse(90, 40, 56, 18, { fill: "#ffffff", opacity: 0.25 }),
        ],
        [vGradient("s", "#ead9ff", "#b89cff")],
    );
}

/** The passed mark: a little flag on a pole. */
export function passedFlagSvg(): string {
    return svgDoc(64, 72, [
        rect(10, 6, 5, 62, 2, { fill: "#7a4a2a" }),
        path("M15 8 L58 20 L15 34 Z", {
            fill: "#f0669e",
            stroke: "#b23f72",
            "stroke-width": 3,
            "stroke-linejoin": "round",
        }),
        path("M24 16 L30 22 L40 12", { fill: "none", stroke: "#ffffff", "stroke-width": 4, "stroke-linecap": "round" }),
        ellipse(12, 68, 10, 4, { fill: "#000000", opacity: 0.2 }),
    ]);
}

/** The floating start bubble above a slot (a round button with a pointer). */
export function startBubbleSvg(): string {
    const c = BUTTON_COLOURS.yellow as { top: string; bottom: string; edge: string };
    return svgDoc(
        150,
        150,
        [
            path("M62 124 L75 146 L88 124 Z", { fill: c.bottom, stroke: c.edge, "stroke-width": 4 }),
            circle(75, 68, 60, { fill: "url(#g)", stroke: c.edge, "stroke-width": 5 }),
            ellipse(75, 40, 40, 16, { fill: "#ffffff", opacity: 0.4 }),
            path("M60 52 L96 70 L60 88 Z", {
                fill: "#ffffff",
                stroke: c.edge,
                "stroke-width": 3,
                "stroke-linejoin": "round",
            }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A rounded panel with a soft rim (sliced by the prefabs). */
export function softPanelSvg(width: number, height: number, fill: string, rim: string): string {
    return svgDoc(width, height, [
        rect(3, 3, width - 6, height - 6, 22, { fill, stroke: rim, "stroke-width": 5 }),
        rect(14, 12, width - 28, 10, 5, { fill: "#ffffff", opacity: 0.35 }),
    ]);
}

/** An arrow button (left or right). */
export function arrowSvg(right: boolean): string {
    const c = BUTTON_COLOURS.pink as { top: string; bottom: string; edge: string };
    const d = right ? "M22 14 L50 36 L22 58 Z" : "M50 14 L22 36 L50 58 Z";
    return svgDoc(
        72,
        72,
        [
            circle(36, 36, 32, { fill: "url(#g)", stroke: c.edge, "stroke-width": 4 }),
            path(d, { fill: "#ffffff", stroke: c.edge, "stroke-width": 3, "stroke-linejoin": "round" }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** The taken stamp of a reward cell. */
export function takenMarkSvg(): string {
    return svgDoc(120, 120, [
        circle(60, 60, 50, { fill: "#ffffff", opacity: 0.7, stroke: "#e5483a", "stroke-width": 6 }),
        label("已领取", 60, 60, 26, "#e5483a"),
    ]);
}

/** The burst of the ladder's star and step ("siwang" prefab animation). */
export function starPuffSvg(): string {
    return svgDoc(
        160,
        160,
        [
            circle(80, 80, 72, { fill: "url(#g)" }),
            path(polygonPath(starPoints(80, 80, 70, 20, 8)), { fill: "#fff6c8", opacity: 0.8 }),
        ],
        [
            '<radialGradient id="g"><stop offset="0" stop-color="#ffffff" stop-opacity="1"/><stop offset="1" stop-color="#ffd35a" stop-opacity="0"/></radialGradient>',
        ],
    );
}

/** A row background of the rankings book: gold, silver, bronze, or plain for every other rank. */
export function rankRowSvg(kind: 1 | 2 | 3 | 4): string {
    const fills = ["#fff1b8", "#eef1f6", "#ffe2c8", "#fff6fa"] as const;
    const rims = ["#e0a81a", "#9aa6b8", "#c9804a", "#f0b8d0"] as const;
    return svgDoc(475, 75, [
        rect(3, 3, 469, 69, 16, { fill: fills[kind - 1], stroke: rims[kind - 1], "stroke-width": 4 }),
    ]);
}

/** A medal with its place. */
export function medalSvg(place: 1 | 2 | 3): string {
    const [fill, edge] = (
        [
            ["#ffd35a", "#a3750f"],
            ["#d8dee8", "#6b7585"],
            ["#e8a06a", "#7a4a2a"],
        ] as const
    )[place - 1];
    return svgDoc(64, 64, [
        path("M18 2 L30 26 L22 30 L10 6 Z", { fill: "#f0669e" }),
        path("M46 2 L34 26 L42 30 L54 6 Z", { fill: "#3b8ee8" }),
        circle(32, 40, 21, { fill, stroke: edge, "stroke-width": 4 }),
        label(String(place), 32, 41, 22, edge),
    ]);
}

/** The selected row's highlight frame. */
export function rowSelectedSvg(): string {
    return svgDoc(475, 75, [
        rect(4, 4, 467, 67, 16, { fill: "#ff8fc8", "fill-opacity": 0.18, stroke: "#f0669e", "stroke-width": 7 }),
    ]);
}

/** The book: two pages on a cover. */
export function bookSvg(): string {
    return svgDoc(560, 860, [
        rect(4, 4, 552, 852, 30, { fill: "#b23f72", stroke: "#7a2a4d", "stroke-width": 6 }),
        rect(22, 20, 516, 820, 20, { fill: "#fff6e8", stroke: "#d9a05b", "stroke-width": 4 }),
        el("line", { x1: 40, y1: 120, x2: 520, y2: 120, stroke: "#e8cfa8", "stroke-width": 3 }),
    ]);
}

/** A tab of the book, chosen or not. */
export function tabSvg(selected: boolean): string {
    return svgDoc(170, 64, [
        rect(3, 3, 164, 70, 18, {
            fill: selected ? "#f0669e" : "#ffd9e8",
            stroke: selected ? "#b23f72" : "#e07aa5",
            "stroke-width": 4,
        }),
    ]);
}

/** The owned and not-owned marks of a part cell. */
export function ownMarkSvg(owned: boolean): string {
    return owned
        ? svgDoc(36, 36, [
              circle(18, 18, 16, { fill: "#3fae48", stroke: "#2b7a33", "stroke-width": 3 }),
              path("M10 18 L16 24 L27 12", {
                  fill: "none",
                  stroke: "#ffffff",
                  "stroke-width": 4,
                  "stroke-linecap": "round",
              }),
          ])
        : svgDoc(36, 36, [
              circle(18, 18, 16, { fill: "#9a9aa3", stroke: "#6b6b73", "stroke-width": 3 }),
              label("?", 18, 19, 20, "#ffffff"),
          ]);
}

/** The frame of the masked design area and of a part cell. */
export function designFrameSvg(width: number, height: number): string {
    return svgDoc(width, height, [
        rect(3, 3, width - 6, height - 6, 18, { fill: "#ffffff", stroke: "#e07aa5", "stroke-width": 4 }),
    ]);
}

/** The "广告" marker and the icon holder of the embedded ad. */
export function adMarkSvg(): string {
    return svgDoc(60, 28, [rect(1, 1, 58, 26, 8, { fill: "#9a9aa3" }), label("广告", 30, 14, 16, "#ffffff")]);
}

export { INK };
