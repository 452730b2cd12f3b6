// Pictures of the sign-in and offline-income dialogs: the sign-in ring, the shoe and nail decorations of
// its panel, the "×3" badge of the offline dialog's video panel and the taken stamp of a sign-in cell.
// The panels, frames, buttons, rays and icons are the UI kit's.
import { circle, el, ellipse, label, path, rect, svgDoc, vGradient } from "./svg";

/** A dotted golden ring that turns slowly behind the sign-in panel. */
export function signRingSvg(size = 520): string {
    const m = size / 2;
    const dots: string[] = [];
    for (let i = 0; i < 36; i++) {
        const a = (i / 36) * Math.PI * 2;
        const r = m - 14;
        dots.push(circle(m + Math.cos(a) * r, m + Math.sin(a) * r, i % 3 === 0 ? 9 : 5, { fill: "#fff3a8" }));
    }
    return svgDoc(size, size, [
        circle(m, m, m - 14, { fill: "none", stroke: "#ffd36e", "stroke-width": 6, opacity: 0.55 }),
        circle(m, m, m - 40, { fill: "none", stroke: "#ffe9a8", "stroke-width": 3, opacity: 0.45 }),
        ...dots,
    ]);
}

/** A pink high-heeled shoe, the panel's left decoration. */
export function signShoeSvg(size = 120): string {
    return svgDoc(
        size,
        size,
        [
            ellipse(60, 104, 46, 7, { fill: "#3a1f2e", opacity: 0.18 }),
            path(
                "M14 78 Q22 52 48 60 Q70 68 86 40 L100 44 Q104 60 96 74 L92 100 L86 100 L84 80 Q60 96 20 96 Q8 94 14 78 Z",
                {
                    fill: "url(#g)",
                    stroke: "#b23f72",
                    "stroke-width": 3,
                    "stroke-linejoin": "round",
                },
            ),
            path("M24 80 Q40 70 56 76", { fill: "none", stroke: "#ffffff", "stroke-width": 4, opacity: 0.6 }),
            circle(74, 62, 6, { fill: "#fff3a8", stroke: "#b8761a", "stroke-width": 2 }),
        ],
        [vGradient("g", "#ffb3d1", "#f0669e")],
    );
}

/** A polished nail with a gem, the panel's right decoration. */
export function signNailSvg(size = 120): string {
    return svgDoc(
        size,
        size,
        [
            ellipse(60, 108, 34, 6, { fill: "#3a1f2e", opacity: 0.18 }),
            rect(34, 44, 52, 62, 18, { fill: "#ffe3cf", stroke: "#d9a05b", "stroke-width": 3 }),
            path("M38 60 Q38 14 60 14 Q82 14 82 60 L82 76 Q60 84 38 76 Z", {
                fill: "url(#g)",
                stroke: "#5e3aa3",
                "stroke-width": 3,
            }),
            path("M48 30 Q52 22 60 21", { fill: "none", stroke: "#ffffff", "stroke-width": 4, opacity: 0.7 }),
            path("M60 40 L68 50 L60 60 L52 50 Z", { fill: "#8fd2ff", stroke: "#2761a8", "stroke-width": 2 }),
        ],
        [vGradient("g", "#c9a6ff", "#8a5ce0")],
    );
}

/** The "×3" badge on the offline dialog's video panel. */
export function timesBadgeSvg(text = "×3", size = 96): string {
    const m = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(m, m + 3, m - 6, { fill: "#3a1f2e", opacity: 0.2 }),
            circle(m, m, m - 6, { fill: "url(#g)", stroke: "#a32a1f", "stroke-width": 4 }),
            label(text, m, m + 2, size * 0.38, "#ffffff", { stroke: "#a32a1f", strokeWidth: 5 }),
        ],
        [vGradient("g", "#ff9c8f", "#e5483a")],
    );
}

/** The round "已领取" stamp laid over a taken sign-in cell. */
export function takenStampSvg(size = 100): string {
    const m = size / 2;
    return svgDoc(size, size, [
        el("g", { transform: `rotate(-18 ${m} ${m})` }, [
            circle(m, m, m - 6, { fill: "#ffffff", opacity: 0.55, stroke: "#e5483a", "stroke-width": 5 }),
            circle(m, m, m - 14, { fill: "none", stroke: "#e5483a", "stroke-width": 2 }),
            label("已领取", m, m, size * 0.24, "#e5483a"),
        ]),
    ]);
}
