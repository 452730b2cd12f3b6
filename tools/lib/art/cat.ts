// Pictures of the lucky cat and the golden egg: the beckoning cat, the pot plate, the crit bubble (and
// its shine), the egg whole, with its two cracks and broken, and the hammer. The coin is the kit's gold.
import { circle, el, ellipse, label, path, rect, svgDoc, vGradient } from "./svg";

/**
 * Outline colour for the cat's body, ears, face and paw. It is local to this picture set; the
 * collar, bell and coin keep their own darker edges, so changing it leaves them alone.
 */
const INK = "#5a3a2a";

/** The beckoning cat: a round white cat with a raised paw, a red collar and a gold bell. */
export function catSvg(size = 320): string {
    // The shapes use fixed coordinates laid out for the default 320 square; size goes only to
    // svgDoc. Ears, eyes and cheeks mirror about x = 160, so a point at x needs its twin at 320 -
    // x (ear corner 92 and 228). Later shapes cover earlier ones: the head ends at y = 214 over
    // the body, and the collar, about 211 to 227 at the middle, hides that seam, so it must come
    // after both.
    return svgDoc(
        size,
        size,
        [
            ellipse(160, 300, 110, 14, { fill: "#3a1f2e", opacity: 0.18 }),
            // body and head
            ellipse(160, 222, 104, 80, { fill: "url(#fur)", stroke: INK, "stroke-width": 5 }),
            circle(160, 128, 86, { fill: "url(#fur)", stroke: INK, "stroke-width": 5 }),
            // ears
            path("M92 84 L100 22 L144 56 Z", {
                fill: "#ffffff",
                stroke: INK,
                "stroke-width": 5,
                "stroke-linejoin": "round",
            }),
            path("M228 84 L220 22 L176 56 Z", {
                fill: "#ffffff",
                stroke: INK,
                "stroke-width": 5,
                "stroke-linejoin": "round",
            }),
            path("M104 70 L108 38 L130 56 Z", { fill: "#ffb3d1" }),
            path("M216 70 L212 38 L190 56 Z", { fill: "#ffb3d1" }),
            // face
            path("M118 124 Q128 112 138 124", {
                fill: "none",
                stroke: INK,
                "stroke-width": 5,
                "stroke-linecap": "round",
            }),
            path("M182 124 Q192 112 202 124", {
                fill: "none",
                stroke: INK,
                "stroke-width": 5,
                "stroke-linecap": "round",
            }),
            ellipse(160, 146, 9, 6, { fill: "#f0669e" }),
            path("M146 160 Q160 172 174 160", {
                fill: "none",
                stroke: INK,
                "stroke-width": 4,
                "stroke-linecap": "round",
            }),
            ellipse(112, 154, 14, 8, { fill: "#ffb3d1", opacity: 0.7 }),
            ellipse(208, 154, 14, 8, { fill: "#ffb3d1", opacity: 0.7 }),
            // collar and bell
            path("M96 196 Q160 226 224 196 L224 212 Q160 242 96 212 Z", {
                fill: "#e5483a",
                stroke: "#a32a1f",
                "stroke-width": 3,
            }),
            circle(160, 232, 16, { fill: "url(#gold)", stroke: "#b8761a", "stroke-width": 3 }),
            rect(150, 234, 20, 4, 2, { fill: "#b8761a" }),
            // raised paw
            ellipse(248, 118, 30, 40, { fill: "url(#fur)", stroke: INK, "stroke-width": 5 }),
            ellipse(248, 104, 12, 10, { fill: "#ffb3d1" }),
            // coin held
            ellipse(112, 262, 44, 30, { fill: "url(#gold)", stroke: "#b8761a", "stroke-width": 4 }),
            label("福", 112, 262, 30, "#b8761a"),
        ],
        [vGradient("fur", "#ffffff", "#f3e6dc"), vGradient("gold", "#ffe27a", "#f5ad28")],
    );
}

/** The plate under the pot line. */
export function potPlateSvg(width = 360, height = 72): string {
    // Shadow and plate have the same size, the shadow 4 lower, so only a thin lower edge of it
    // shows. The corner radius is half the plate's height, which makes the ends full half circles:
    // at height 72 the plate is 60 tall with radius 30. The fixed insets need a height above 12
    // and a width above 40, or a rect gets no positive size.
    return svgDoc(
        width,
        height,
        [
            rect(4, 8, width - 8, height - 12, (height - 12) / 2, { fill: "#3a1f2e", opacity: 0.2 }),
            rect(4, 4, width - 8, height - 12, (height - 12) / 2, {
                fill: "url(#g)",
                stroke: "#b8761a",
                "stroke-width": 3,
            }),
            rect(20, 10, width - 40, (height - 12) * 0.3, 8, { fill: "#ffffff", opacity: 0.35 }),
        ],
        [vGradient("g", "#fff3c4", "#ffd36e")],
    );
}

/** The crit bubble: a translucent sphere with a rim. */
export function bubbleSvg(size = 140): string {
    // Centre and half side in one. The radius m - 4 leaves room for the rim: at 140 it is 66, and
    // the 3-wide stroke reaches 67.5 of the 70 available.
    const m = size / 2;
    // Opacity falls from 0.65 to 0.25 and rises again to 0.5, so the middle stays see-through
    // while the far edge still reads as a sphere. The gradient's centre sits up and left of the
    // circle's; the farthest rim point, at the lower right, is about 68% of the box away, just
    // inside the 70% radius, so the last stop is nearly reached only there.
    return svgDoc(
        size,
        size,
        [circle(m, m, m - 4, { fill: "url(#b)", stroke: "#8fd2ff", "stroke-width": 3, "stroke-opacity": 0.9 })],
        [
            el("radialGradient", { id: "b", cx: "40%", cy: "35%", r: "70%" }, [
                el("stop", { offset: 0, "stop-color": "#ffffff", "stop-opacity": 0.65 }),
                el("stop", { offset: 0.7, "stop-color": "#cfeaff", "stop-opacity": 0.25 }),
                el("stop", { offset: 1, "stop-color": "#8fd2ff", "stop-opacity": 0.5 }),
            ]),
        ],
    );
}

/** The bubble's shine, laid over it. */
export function bubbleShineSvg(size = 140): string {
    // Everything here is a fraction of size, so the shine scales with its canvas. Make it at the
    // same size as the bubble it covers, or the arc and the dot shift against the rim; both
    // default to 140.
    return svgDoc(size, size, [
        path(`M${size * 0.24} ${size * 0.46} Q${size * 0.26} ${size * 0.24} ${size * 0.46} ${size * 0.2}`, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": size * 0.07,
            "stroke-linecap": "round",
            opacity: 0.85,
        }),
        circle(size * 0.7, size * 0.72, size * 0.05, { fill: "#ffffff", opacity: 0.7 }),
    ]);
}

/**
 * Shell outline on the 200 by 256 canvas, symmetric about x = 100 and widest at y = 150, from 16
 * to 184. eggBrokenSvg repeats the two lower curves as literal numbers, so a change to the lower
 * half has to be made there too.
 */
const EGG_PATH = "M100 16 C150 16 184 96 184 150 C184 206 148 240 100 240 C52 240 16 206 16 150 C16 96 50 16 100 16 Z";

/**
 * Draws shadow, shell, gloss and red band, then the extra shapes, which therefore lie on top of
 * everything else.
 */
function eggBody(extra: string[]): string {
    // The shadow is centred at y = 246, below the shell's bottom at 240, so its lower part stays
    // visible. The band runs from x = 30 to 170 at y = 150, where the shell spans 16 to 184, and
    // so keeps within the outline.
    return svgDoc(
        200,
        256,
        [
            ellipse(100, 246, 70, 8, { fill: "#3a1f2e", opacity: 0.2 }),
            path(EGG_PATH, { fill: "url(#egg)", stroke: "#b8761a", "stroke-width": 5 }),
            path("M58 70 Q70 40 96 34", {
                fill: "none",
                stroke: "#ffffff",
                "stroke-width": 10,
                "stroke-linecap": "round",
                opacity: 0.6,
            }),
            path("M30 150 Q100 176 170 150", { fill: "none", stroke: "#e5483a", "stroke-width": 8, opacity: 0.8 }),
            ...extra,
        ],
        [vGradient("egg", "#fff3a8", "#f5ad28")],
    );
}

/** The whole golden egg. */
export function eggWholeSvg(): string {
    // No extras: the cracks are separate transparent pictures from eggCrackSvg, laid over this
    // one.
    return eggBody([]);
}

/** A crack drawn over the whole egg: the first is short, the second runs across. */
export function eggCrackSvg(level: 1 | 2): string {
    // Level 2 starts with the same four points as level 1 and goes on from (94, 120) down to (124,
    // 206). Keep that shared start, so that swapping the pictures makes the crack grow instead of
    // jump.
    const d =
        level === 1 ? "M100 40 L88 70 L108 92 L94 120" : "M100 40 L88 70 L108 92 L94 120 L118 148 L100 178 L124 206";
    // The canvas must stay the same 200 by 256 as in eggBody, because the points are egg
    // coordinates. The side branches of level 2 begin at (108, 92) and (94, 120), both corners of
    // the main crack; level 1 spreads an empty list.
    return svgDoc(200, 256, [
        path(d, {
            fill: "none",
            stroke: "#7a3d00",
            "stroke-width": 6,
            "stroke-linejoin": "round",
            "stroke-linecap": "round",
        }),
        ...(level === 2
            ? [
                  path("M108 92 L140 80 M94 120 L60 134", {
                      fill: "none",
                      stroke: "#7a3d00",
                      "stroke-width": 5,
                      "stroke-linecap": "round",
                  }),
              ]
            : []),
    ]);
}

/** The broken egg: the lower shell with gold spilling out. */
export function eggBrokenSvg(): string {
    // The coins come before the shell so that its fill hides their lower parts and they seem to
    // lie inside. The coin at (100, 100) clears the jagged rim completely, while the one at (80,
    // 150) shows little more than its top. The rim zigzags between y = 128 and 150 and meets the
    // curves at the egg's widest points, 16 and 184.
    return svgDoc(
        200,
        256,
        [
            ellipse(100, 246, 74, 8, { fill: "#3a1f2e", opacity: 0.2 }),
            ...[
                [60, 120],
                [100, 100],
                [140, 122],
                [80, 150],
                [122, 146],
            ].map(([x, y]) =>
                circle(x as number, y as number, 22, { fill: "url(#coin)", stroke: "#b8761a", "stroke-width": 3 }),
            ),
            path(
                "M16 150 L40 130 L62 150 L84 128 L104 150 L126 128 L148 150 L168 130 L184 150 C184 206 148 240 100 240 C52 240 16 206 16 150 Z",
                {
                    fill: "url(#egg)",
                    stroke: "#b8761a",
                    "stroke-width": 5,
                    "stroke-linejoin": "round",
                },
            ),
        ],
        [vGradient("egg", "#fff3a8", "#f5ad28"), vGradient("coin", "#ffe27a", "#f5ad28")],
    );
}

/** The hammer, its head to the upper left of the handle's foot. */
export function hammerSvg(size = 200): string {
    // Fixed coordinates for the default 200 square, as in catSvg. The handle starts at y = 60 and
    // the head, painted later, reaches down to 76, so the joint is covered. Both are centred on x
    // = 102; move them together.
    return svgDoc(
        size,
        size,
        [
            rect(92, 60, 20, 130, 8, { fill: "url(#wood)", stroke: "#7a3d00", "stroke-width": 4 }),
            rect(40, 20, 124, 56, 18, { fill: "url(#head)", stroke: "#a32a1f", "stroke-width": 5 }),
            rect(52, 28, 100, 12, 6, { fill: "#ffffff", opacity: 0.45 }),
        ],
        [vGradient("wood", "#e0a060", "#a0622a"), vGradient("head", "#ff9c8f", "#e5483a")],
    );
}
