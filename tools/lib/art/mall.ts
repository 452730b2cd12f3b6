// Pictures of the mall, the welfare wall and the story player: the mall's offer cards and its pack and
// free-amount pictures, the welfare cell frame and its received stamp, the story backgrounds (each cut in
// two pieces that the player joins), two story pictures, the speech bubble, the name plate and the arrow.
// Kit look: soft gradients, a dark edge, a light highlight. Deterministic.
import { circle, el, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** An offer card of the mall: a cream card with a coloured header band. */
export function mallCardSvg(band: string, edge: string, w = 236, h = 300): string {
    return svgDoc(
        w,
        h,
        [
            rect(6, 10, w - 12, h - 14, 26, { fill: "#3a1f2e", opacity: 0.16 }),
            rect(6, 4, w - 12, h - 14, 26, { fill: "url(#g)", stroke: edge, "stroke-width": 4 }),
            path(`M10 30 Q10 8 32 8 L${w - 32} 8 Q${w - 10} 8 ${w - 10} 30 L${w - 10} 56 L10 56 Z`, {
                fill: band,
                opacity: 0.9,
            }),
            rect(22, 14, w - 44, 10, 5, { fill: "#ffffff", opacity: 0.35 }),
        ],
        [vGradient("g", "#fffaf2", "#ffe8cf")],
    );
}

/** A heap of gold coins, larger and with a chest for the paid pack. */
export function goldHeapSvg(bPack: boolean, size = 160): string {
    const coins: string[] = [];
    const rows = bPack ? [5, 4, 3] : [3, 2];
    let y = size - 40;
    for (const n of rows) {
        const x0 = size / 2 - ((n - 1) * 26) / 2;
        for (let i = 0; i < n; i++) {
            const cx = x0 + i * 26;
            coins.push(ellipse(cx, y + 4, 17, 9, { fill: "#b8761a" }));
            coins.push(ellipse(cx, y, 17, 9, { fill: "url(#c)", stroke: "#b8761a", "stroke-width": 2 }));
            coins.push(ellipse(cx - 4, y - 2, 6, 2.5, { fill: "#fff8d6", opacity: 0.8 }));
        }
        y -= 16;
    }
    const chest = bPack
        ? [
              rect(size / 2 - 56, size - 34, 112, 28, 6, { fill: "#b0603a", stroke: "#6e3419", "stroke-width": 3 }),
              rect(size / 2 - 10, size - 30, 20, 16, 3, { fill: "#ffd36e", stroke: "#b8761a", "stroke-width": 2 }),
          ]
        : [];
    return svgDoc(
        size,
        size,
        [ellipse(size / 2, size - 10, size * 0.36, 8, { fill: "#3a1f2e", opacity: 0.18 }), ...coins, ...chest],
        [vGradient("c", "#fff3a8", "#f5ad28")],
    );
}

/** A heap of gems, with a velvet cushion for the paid pack. */
export function diamondHeapSvg(bPack: boolean, size = 160): string {
    const gem = (cx: number, cy: number, r: number) =>
        el("g", {}, [
            path(
                `M${cx - r} ${cy - r * 0.3} L${cx - r * 0.5} ${cy - r} L${cx + r * 0.5} ${cy - r} L${cx + r} ${cy - r * 0.3} L${cx} ${cy + r} Z`,
                { fill: "url(#d)", stroke: "#2761a8", "stroke-width": 2, "stroke-linejoin": "round" },
            ),
            path(`M${cx - r} ${cy - r * 0.3} L${cx + r} ${cy - r * 0.3}`, { stroke: "#ffffff", "stroke-width": 2 }),
            path(`M${cx - r * 0.4} ${cy - r * 0.8} L${cx - r * 0.1} ${cy - r * 0.5}`, {
                stroke: "#ffffff",
                "stroke-width": 3,
                opacity: 0.8,
            }),
        ]);
    const m = size / 2;
    const gems = bPack
        ? [gem(m - 36, size - 56, 20), gem(m + 36, size - 56, 20), gem(m, size - 62, 28), gem(m, size - 100, 22)]
        : [gem(m - 20, size - 48, 18), gem(m + 20, size - 48, 18), gem(m, size - 76, 22)];
    const cushion = bPack
        ? [ellipse(m, size - 28, 62, 16, { fill: "#c8407a", stroke: "#7d1f4a", "stroke-width": 3 })]
        : [];
    return svgDoc(
        size,
        size,
        [ellipse(m, size - 12, size * 0.36, 8, { fill: "#3a1f2e", opacity: 0.18 }), ...cushion, ...gems],
        [vGradient("d", "#d9f1ff", "#3b8ee8")],
    );
}

/** The welfare cell's frame: a rounded card with a slot for the other game's icon. */
export function welfareFrameSvg(w = 124, h = 160): string {
    return svgDoc(
        w,
        h,
        [
            rect(3, 6, w - 6, h - 8, 18, { fill: "#3a1f2e", opacity: 0.14 }),
            rect(3, 3, w - 6, h - 8, 18, { fill: "url(#g)", stroke: "#e07aa5", "stroke-width": 3 }),
            rect(12, 12, w - 24, w - 24, 14, { fill: "#ffffff", stroke: "#f3b6cf", "stroke-width": 2 }),
        ],
        [vGradient("g", "#fff6fa", "#ffd9e8")],
    );
}

/** The "已领取" stamp over a received welfare cell. */
export function receivedStampSvg(size = 110): string {
    const m = size / 2;
    return svgDoc(size, size, [
        el("g", { transform: `rotate(-16 ${m} ${m})` }, [
            circle(m, m, m - 6, { fill: "#ffffff", opacity: 0.7, stroke: "#3fae48", "stroke-width": 5 }),
            circle(m, m, m - 14, { fill: "none", stroke: "#3fae48", "stroke-width": 2, "stroke-dasharray": "4 3" }),
            label("已领取", m, m, size * 0.22, "#2b7a33"),
        ]),
    ]);
}

/**
 * One half (left or right) of a story background of `w` × `h`: the two halves side by side make the
 * whole scene. `kind` "street" is a shop street at dusk, "studio" the inside of the design studio.
 */
export function storyBgHalfSvg(kind: "street" | "studio", side: "left" | "right", w = 288, h = 1024): string {
    const full = w * 2;
    const x0 = side === "left" ? 0 : -w;
    const body: string[] = [];
    if (kind === "street") {
        body.push(rect(0, 0, full, h, 0, { fill: "url(#sky)" }));
        body.push(circle(full * 0.72, h * 0.2, 46, { fill: "#fff3c4", opacity: 0.9 }));
        const houses = [
            [10, 360, 150, "#f7b7c9"],
            [150, 300, 130, "#c9a6ff"],
            [270, 390, 160, "#ffd9a8"],
            [420, 330, 150, "#a8dcc9"],
        ] as const;
        for (const [x, top, bw, fill] of houses) {
            body.push(rect(x, top, bw, h * 0.72 - top, 8, { fill, stroke: "#7a4a5e", "stroke-width": 3 }));
            body.push(
                path(`M${x - 8} ${top + 4} L${x + bw / 2} ${top - 60} L${x + bw + 8} ${top + 4} Z`, {
                    fill: "#b23f72",
                    stroke: "#7a2a4e",
                    "stroke-width": 3,
                }),
            );
            for (let k = 0; k < 2; k++) {
                body.push(
                    rect(x + 20 + k * (bw / 2 - 6), top + 50, bw / 2 - 34, 60, 6, {
                        fill: "#fff3a8",
                        stroke: "#7a4a5e",
                        "stroke-width": 2,
                    }),
                );
            }
        }
        body.push(rect(0, h * 0.72, full, h * 0.28, 0, { fill: "#d9c2b0" }));
        for (let i = 0; i < 8; i++) body.push(rect(i * 76 + 8, h * 0.8, 46, 10, 5, { fill: "#fff6e8", opacity: 0.7 }));
    } else {
        body.push(rect(0, 0, full, h, 0, { fill: "url(#wall)" }));
        for (let i = 0; i < 6; i++)
            body.push(rect(i * 100 + 20, 0, 40, h * 0.66, 0, { fill: "#ffffff", opacity: 0.18 }));
        body.push(rect(60, 180, 200, 140, 12, { fill: "#fff6e8", stroke: "#d9a05b", "stroke-width": 6 }));
        body.push(path("M90 290 Q130 220 160 260 Q190 200 230 290 Z", { fill: "#f0669e", opacity: 0.7 }));
        body.push(rect(330, 150, 200, 260, 16, { fill: "#c9e9ff", stroke: "#6aa3d9", "stroke-width": 6 }));
        body.push(path("M430 150 L430 410 M330 280 L530 280", { stroke: "#6aa3d9", "stroke-width": 5 }));
        body.push(rect(0, h * 0.66, full, h * 0.34, 0, { fill: "#e8b98f" }));
        for (let i = 0; i < 10; i++)
            body.push(
                path(`M${i * 64} ${h * 0.66} L${i * 64 - 80} ${h}`, {
                    stroke: "#c99b72",
                    "stroke-width": 3,
                }),
            );
        body.push(rect(100, h * 0.6, 380, 60, 14, { fill: "#b0603a", stroke: "#6e3419", "stroke-width": 4 }));
    }
    return svgDoc(
        w,
        h,
        [el("g", { transform: `translate(${x0} 0)` }, body)],
        [vGradient("sky", "#ffb38a", "#f7d9ff"), vGradient("wall", "#fff0f6", "#ffd9e8")],
    );
}

/** A story picture: a gift box with a ribbon ("gift") or a glittering shoe sketch ("sketch"). */
export function storyPictureSvg(kind: "gift" | "sketch", size = 220): string {
    const m = size / 2;
    if (kind === "gift") {
        return svgDoc(
            size,
            size,
            [
                ellipse(m, size - 16, 80, 10, { fill: "#3a1f2e", opacity: 0.2 }),
                rect(m - 70, m - 10, 140, 100, 10, { fill: "url(#g)", stroke: "#b23f72", "stroke-width": 4 }),
                rect(m - 80, m - 40, 160, 36, 8, { fill: "#ffb3d1", stroke: "#b23f72", "stroke-width": 4 }),
                rect(m - 12, m - 40, 24, 130, 0, { fill: "#ffd36e", stroke: "#b8761a", "stroke-width": 3 }),
                path(
                    `M${m} ${m - 40} Q${m - 60} ${m - 100} ${m - 20} ${m - 44} M${m} ${m - 40} Q${m + 60} ${m - 100} ${m + 20} ${m - 44}`,
                    {
                        fill: "#ffd36e",
                        stroke: "#b8761a",
                        "stroke-width": 3,
                    },
                ),
            ],
            [vGradient("g", "#ffd9e8", "#f0669e")],
        );
    }
    const stars = [
        [40, 50, 14],
        [180, 40, 10],
        [176, 170, 12],
    ].map(([x, y, r]) =>
        path(polygonPath(starPoints(x as number, y as number, r as number, (r as number) / 2.4)), {
            fill: "#fff3a8",
            stroke: "#f5ad28",
            "stroke-width": 2,
        }),
    );
    return svgDoc(size, size, [
        rect(14, 14, size - 28, size - 28, 16, { fill: "#ffffff", stroke: "#8a5ce0", "stroke-width": 4 }),
        path(
            "M40 150 Q60 110 100 118 Q140 126 160 80 L176 86 Q180 110 170 130 L166 168 L158 168 L156 140 Q110 164 50 164 Q34 162 40 150 Z",
            {
                fill: "none",
                stroke: "#5e3aa3",
                "stroke-width": 4,
                "stroke-dasharray": "10 5",
                "stroke-linejoin": "round",
            },
        ),
        ...stars,
    ]);
}

/** The speech bubble of a story panel (stretched by the panel, 9-sliced at 40). */
export function speechBubbleSvg(w = 480, h = 200): string {
    return svgDoc(w, h, [
        rect(6, 10, w - 12, h - 16, 34, { fill: "#3a1f2e", opacity: 0.15 }),
        rect(6, 4, w - 12, h - 16, 34, { fill: "#ffffff", stroke: "#e07aa5", "stroke-width": 5 }),
        rect(24, 16, w - 48, 10, 5, { fill: "#ffd9e8", opacity: 0.8 }),
    ]);
}

/** The name plate of a story panel. */
export function namePlateSvg(w = 180, h = 56): string {
    return svgDoc(
        w,
        h,
        [
            rect(4, 6, w - 8, h - 8, h / 2 - 4, { fill: "#3a1f2e", opacity: 0.2 }),
            rect(4, 2, w - 8, h - 8, h / 2 - 4, { fill: "url(#g)", stroke: "#5e3aa3", "stroke-width": 3 }),
        ],
        [vGradient("g", "#c9a6ff", "#8a5ce0")],
    );
}

/** The small "go on" arrow at the bubble's corner. */
export function storyArrowSvg(size = 40): string {
    return svgDoc(size, size, [
        path(`M8 12 L${size - 8} 12 L${size / 2} ${size - 8} Z`, {
            fill: "#f0669e",
            stroke: "#b23f72",
            "stroke-width": 3,
            "stroke-linejoin": "round",
        }),
    ]);
}
