// Pictures of the follow dialog and the cross-promotion views: the account badge, the reward slot, the
// strip's panel and its "猜你喜欢" tab, and the single icon's frame. UI-kit colours (palette.ts).
import { BUTTON_COLOURS } from "./palette";
import { circle, el, label, path, rect, svgDoc, vGradient } from "./svg";

/** The account badge of the follow dialog: a round avatar with a note and a "+" to follow. */
export function followBadgeSvg(size = 120): string {
    const m = size / 2;
    const pink = BUTTON_COLOURS.pink!;
    return svgDoc(
        size,
        size,
        [
            circle(m, m, m - 4, { fill: "url(#g)", stroke: pink.edge, "stroke-width": 4 }),
            circle(m, m, m - 14, { fill: "#2c203b" }),
            path(
                `M${m + 2} ${m - 26} V${m + 10} A10 10 0 1 1 ${m - 8} ${m} A10 10 0 0 1 ${m + 2} ${m + 2} V${m - 16} Q${m + 14} ${m - 10} ${m + 20} ${m - 20} Q${m + 12} ${m - 22} ${m + 2} ${m - 26} Z`,
                { fill: "#ffffff" },
            ),
            circle(m + m * 0.62, m + m * 0.62, 15, { fill: "#f0669e", stroke: "#ffffff", "stroke-width": 3 }),
            path(
                `M${m + m * 0.62 - 7} ${m + m * 0.62} H${m + m * 0.62 + 7} M${m + m * 0.62} ${m + m * 0.62 - 7} V${m + m * 0.62 + 7}`,
                {
                    stroke: "#ffffff",
                    "stroke-width": 4,
                    "stroke-linecap": "round",
                },
            ),
        ],
        [vGradient("g", pink.top, pink.bottom)],
    );
}

/** One reward slot: a rounded white tile with a pink rim and a soft band for the amount. */
export function rewardSlotSvg(size = 96): string {
    return svgDoc(
        size,
        size,
        [
            rect(3, 5, size - 6, size - 6, 16, { fill: "#3a1f2e", opacity: 0.12 }),
            rect(3, 3, size - 6, size - 8, 16, { fill: "url(#g)", stroke: "#e07aa5", "stroke-width": 3 }),
            rect(8, size - 30, size - 16, 20, 10, { fill: "#ffd9e8" }),
        ],
        [vGradient("g", "#ffffff", "#fff0f6")],
    );
}

/** The strip's panel: a pale band over the full width with a "猜你喜欢" tab at its top left. */
export function stripPanelSvg(width = 576, height = 150): string {
    return svgDoc(
        width,
        height,
        [
            rect(0, 22, width, height - 22, 18, {
                fill: "#ffffff",
                opacity: 0.92,
                stroke: "#e07aa5",
                "stroke-width": 3,
            }),
            rect(18, 4, 150, 40, 20, { fill: "url(#tab)", stroke: "#b23f72", "stroke-width": 2 }),
            label("猜你喜欢", 93, 24, 22, "#ffffff", { stroke: "#b23f72", strokeWidth: 3 }),
        ],
        [vGradient("tab", "#ffb3d1", "#f0669e")],
    );
}

/** The single promoted game's frame: a round glossy rim with a "热门" tag. */
export function jumpIconFrameSvg(size = 100): string {
    const m = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(m, m + 2, m - 4, { fill: "#3a1f2e", opacity: 0.16 }),
            circle(m, m, m - 4, { fill: "#ffffff", stroke: "url(#rim)", "stroke-width": 6 }),
            el("g", { transform: `rotate(-18 ${size * 0.24} ${size * 0.2})` }, [
                rect(size * 0.02, size * 0.08, size * 0.46, size * 0.24, 8, {
                    fill: "#e5483a",
                    stroke: "#ffffff",
                    "stroke-width": 2,
                }),
                label("热门", size * 0.25, size * 0.2, size * 0.15, "#ffffff"),
            ]),
        ],
        [vGradient("rim", "#ffe27a", "#f5ad28")],
    );
}
