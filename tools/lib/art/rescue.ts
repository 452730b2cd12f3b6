// Pictures of the rescue puzzle (2d/ui/save/): the backdrop, stone floors and walls, the pins with
// their ring handles, the rock, bomb, spikes, crossbow, arrows, the gunner's ball, and the editor
// pictures of the characters (hidden in play, where skeletons stand in for them).
import { circle, ellipse, label, path, polygonPath, rect, svgDoc, vGradient } from "./svg";

/**
 * Outline colour shared by the floors, walls, spike base, crossbow and the dialog pictures, so a
 * change here restyles them together. The pins, rock, bomb, arrow and ball carry their own stroke
 * colours and would not follow.
 */
const EDGE = "#4a3424";

/**
 * Paints back to front on a fixed 576 by 1024 canvas: sky, clouds, far hills, near hills. Each
 * hill path runs down to y 1024 and closes there, so no sky shows beneath a crest. The fill
 * "url(#sky)" finds its gradient by the id given to vGradient, so the two names must change
 * together; the other gradient pictures here work the same way.
 */
export function rescueBackdropSvg(): string {
    const hills = path("M0 760 Q120 690 240 740 T480 720 T576 740 L576 1024 L0 1024 Z", { fill: "#bfe3a8" });
    const hills2 = path("M0 820 Q150 760 300 810 T576 800 L576 1024 L0 1024 Z", { fill: "#9fd08a" });
    const clouds = [
        ellipse(110, 170, 70, 26, { fill: "#ffffff", opacity: 0.85 }),
        ellipse(160, 160, 50, 22, { fill: "#ffffff", opacity: 0.85 }),
        ellipse(430, 260, 80, 28, { fill: "#ffffff", opacity: 0.8 }),
        ellipse(480, 250, 46, 20, { fill: "#ffffff", opacity: 0.8 }),
    ];
    return svgDoc(
        576,
        1024,
        [rect(0, 0, 576, 1024, 0, { fill: "url(#sky)" }), ...clouds, hills, hills2],
        [vGradient("sky", "#9fd8ff", "#fff1dc")],
    );
}

/** A stone-and-moss floor tile, stretched along its length. */
export function floorSvg(w: number, h: number): string {
    // Stones are 28 wide on a pitch of 34, which leaves gaps of 6. For w = 100 they start at 4, 38
    // and 72, the last ending at 100. More width adds stones and doesn't stretch them; a w of 14
    // or less gives none. Their height is h - 11, so h must be larger than 11.
    const stones: string[] = [];
    for (let x = 4; x < w - 10; x += 34)
        stones.push(rect(x, 7, 28, h - 11, 4, { fill: "#d9c7a8", stroke: "#b49a72", "stroke-width": 1.5 }));
    // Order matters: the outlined base first, then the stones, then the moss. The moss strip
    // reaches down to y 8 while the stones begin at 7, so it covers their top edges.
    return svgDoc(w, h, [
        rect(1, 1, w - 2, h - 2, 6, { fill: "#c2a77f", stroke: EDGE, "stroke-width": 2 }),
        ...stones,
        rect(1, 1, w - 2, 7, 4, { fill: "#7cc45a", stroke: "#4e8a34", "stroke-width": 1.5 }),
    ]);
}

/**
 * The floor's scheme turned upright, without moss: bricks 22 high on a pitch of 26, each spanning
 * the width less 4 on either side. For h = 120 they start at 4, 30, 56 and 82; the next, at 108,
 * fails y < h - 12.
 */
export function wallSvg(w: number, h: number): string {
    const bricks: string[] = [];
    for (let y = 4; y < h - 12; y += 26)
        bricks.push(rect(4, y, w - 8, 22, 4, { fill: "#d9c7a8", stroke: "#b49a72", "stroke-width": 1.5 }));
    return svgDoc(w, h, [rect(1, 1, w - 2, h - 2, 6, { fill: "#c2a77f", stroke: EDGE, "stroke-width": 2 }), ...bricks]);
}

/** A golden pin with its ring handle at the end it is pulled toward. */
export function needleSvg(dir: "up" | "down" | "left" | "right"): string {
    // Left and right pins give a 200 by 16 picture, up and down pins a 16 by 200 one. Code that
    // places a pin has to expect the swapped sides.
    const horizontal = dir === "left" || dir === "right";
    const len = 200;
    const t = 16;
    const w = horizontal ? len : t;
    const h = horizontal ? t : len;
    const body = horizontal
        ? rect(10, 4, len - 20, t - 8, 4, { fill: "url(#metal)", stroke: "#9a6a12", "stroke-width": 1.5 })
        : rect(4, 10, t - 8, len - 20, 4, { fill: "url(#metal)", stroke: "#9a6a12", "stroke-width": 1.5 });
    // The ring sits at the end named by dir and the bright tip dot at the opposite end. For "left"
    // the ring's centre is (8, 8) and the tip's (198, 8); for "down" they are (8, 192) and (8, 2).
    const ringAt = { left: [8, t / 2], right: [len - 8, t / 2], up: [t / 2, 8], down: [t / 2, len - 8] }[dir];
    const tipAt = { left: [len - 2, t / 2], right: [2, t / 2], up: [t / 2, len - 2], down: [t / 2, 2] }[dir];
    return svgDoc(
        w,
        h,
        [
            body,
            circle(ringAt[0] as number, ringAt[1] as number, 7, { fill: "none", stroke: "#e2a21d", "stroke-width": 3 }),
            circle(tipAt[0] as number, tipAt[1] as number, 2.5, { fill: "#fff5c2" }),
        ],
        [vGradient("metal", "#fff1a8", "#e2a21d")],
    );
}

/**
 * The pale curve is drawn after the closed outline so that it lies on the stone as a highlight.
 * Its fill is "none" because an SVG path is otherwise filled black, even when it is open.
 */
export function rockSvg(): string {
    return svgDoc(
        60,
        60,
        [
            path("M8 44 Q2 26 16 14 Q30 2 46 10 Q60 20 56 38 Q52 56 30 56 Q14 56 8 44 Z", {
                fill: "url(#stone)",
                stroke: "#4d4d55",
                "stroke-width": 2.5,
            }),
            path("M18 24 Q26 18 34 22", { fill: "none", stroke: "#ffffff", "stroke-width": 2.5, opacity: 0.5 }),
        ],
        [vGradient("stone", "#b8b8c2", "#75757f")],
    );
}

/**
 * The pieces are chained by coordinates: the cap spans y 5 to 11 and overlaps the body, whose top
 * is at 8; the fuse starts at the cap's top (16, 5) and ends at (24, 2), beside the spark. Moving
 * one means moving the next.
 */
export function bombSvg(): string {
    return svgDoc(
        33,
        37,
        [
            circle(16, 22, 14, { fill: "url(#bomb)", stroke: "#111118", "stroke-width": 2 }),
            rect(12, 5, 8, 6, 2, { fill: "#6b6b73", stroke: "#111118", "stroke-width": 1.5 }),
            path("M16 5 Q18 0 24 2", { fill: "none", stroke: "#a0703a", "stroke-width": 2 }),
            circle(25, 2, 2, { fill: "#ffcf3a" }),
            circle(11, 17, 3, { fill: "#ffffff", opacity: 0.45 }),
        ],
        [vGradient("bomb", "#5a5a66", "#1c1c24")],
    );
}

export function trapSvg(): string {
    // Flat list of three points per tooth: left foot, apex, right foot. The pitch 7.4 equals a
    // tooth's width, so neighbours share a foot: tooth 0 runs from x 2 to 9.4 and tooth 1 from 9.4
    // to 16.8. The fifth ends at 39, inside the 41 wide picture.
    const spikes: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
        spikes.push([2 + i * 7.4, 22], [5.7 + i * 7.4, 3], [9.4 + i * 7.4, 22]);
    }
    // Cuts the list back into triples, tooth i taking points i * 3 to i * 3 + 2, so that each
    // tooth is a closed path with its own outline. The step of 3 must match the number of points
    // pushed above.
    const teeth = [];
    for (let i = 0; i < 5; i++)
        teeth.push(
            path(polygonPath(spikes.slice(i * 3, i * 3 + 3)), {
                fill: "url(#steel)",
                stroke: "#44444c",
                "stroke-width": 1,
            }),
        );
    // The base bar comes last and starts at y 20, which hides the teeth's feet at y 22.
    return svgDoc(
        41,
        26,
        [...teeth, rect(0, 20, 41, 6, 2, { fill: "#6b4a2e", stroke: EDGE, "stroke-width": 1 })],
        [vGradient("steel", "#f2f2f6", "#8a8a94")],
    );
}

/** The crossbow, pointing left (`bLoaded` draws the arrow on it). */
export function crossbowSvg(bLoaded: boolean): string {
    // Stock, bow and string are the same in both states; the string is drawn pulled back to (20,
    // 38) even when no arrow is loaded.
    const parts = [
        rect(8, 40, 16, 24, 3, { fill: "#8a5a34", stroke: EDGE, "stroke-width": 1.5 }),
        rect(2, 34, 26, 8, 3, { fill: "#a8713f", stroke: EDGE, "stroke-width": 1.5 }),
        path("M6 10 Q18 38 6 62", { fill: "none", stroke: "#5a3a20", "stroke-width": 4 }),
        path("M6 10 L20 38 L6 62", { fill: "none", stroke: "#f0e0c0", "stroke-width": 1 }),
    ];
    // Appended last so that the arrow lies on top of the stock and the string.
    if (bLoaded) parts.push(rect(0, 36, 26, 3, 1, { fill: "#d9d9e0", stroke: "#55555c", "stroke-width": 0.8 }));
    return svgDoc(28, 65, parts);
}

/**
 * Points left. The head (8 long) and the tail feathers (6 long) keep their length and take the
 * full height; extra width goes into the shaft. With w = 60 the shaft runs from 6 to 56, tucked 2
 * units under the head and the feathers, which are painted over it. w must exceed 10 for the shaft
 * to have any length.
 */
export function arrowSvg(w: number, h: number): string {
    return svgDoc(w, h, [
        rect(6, h / 2 - 1.5, w - 10, 3, 1, { fill: "#8a5a34" }),
        path(
            polygonPath([
                [0, h / 2],
                [8, 0],
                [8, h],
            ]),
            { fill: "#d9d9e0", stroke: "#55555c", "stroke-width": 0.8 },
        ),
        path(
            polygonPath([
                [w - 6, h / 2],
                [w, 0],
                [w, h],
            ]),
            { fill: "#f06aa0" },
        ),
    ]);
}

export function ballSvg(): string {
    return svgDoc(
        30,
        30,
        [
            circle(15, 15, 14, { fill: "url(#glow)", stroke: "#c2410c", "stroke-width": 1.5 }),
            circle(11, 10, 4, { fill: "#ffffff", opacity: 0.7 }),
        ],
        [vGradient("glow", "#fff07a", "#f97316")],
    );
}

/** An editor picture of a character: a coloured figure with its name. */
export function figureSvg(w: number, h: number, body: string, edge: string, title: string): string {
    // Everything scales with the box. The head's radius uses the smaller side, so it stays round
    // and inside a wide or a narrow box, and it is drawn over the top of the body. The title's
    // size is a quarter of the width but at least 10: w = 60 gives 15, w = 30 gives 10. Long
    // titles are not shortened.
    return svgDoc(w, h, [
        rect(w * 0.2, h * 0.35, w * 0.6, h * 0.6, 10, { fill: body, stroke: edge, "stroke-width": 2 }),
        circle(w / 2, h * 0.24, Math.min(w, h) * 0.2, { fill: "#ffe0cf", stroke: edge, "stroke-width": 2 }),
        label(title, w / 2, h * 0.72, Math.max(10, Math.round(w / 4)), "#ffffff"),
    ]);
}

/** The one-shot effect pictures: a hit flash, a claw slash, a smoke puff and an explosion. */
export function effectSvg(kind: "hit" | "slash" | "smoke" | "blast"): string {
    // The canvas differs by kind: 96 square for hit and slash, 128 by 64 for smoke, 160 square for
    // blast.
    switch (kind) {
        case "hit":
            return svgDoc(96, 96, [
                path(polygonPath(starBurst(48, 48, 44, 18, 8)), {
                    fill: "#fff3a0",
                    stroke: "#ff9a2e",
                    "stroke-width": 3,
                }),
                circle(48, 48, 12, { fill: "#ffffff" }),
            ]);
        case "slash":
            return svgDoc(96, 96, [
                path("M20 80 Q44 48 76 14", {
                    fill: "none",
                    stroke: "#ff4d6d",
                    "stroke-width": 8,
                    "stroke-linecap": "round",
                }),
                path("M34 86 Q58 54 86 26", {
                    fill: "none",
                    stroke: "#ff8fa3",
                    "stroke-width": 6,
                    "stroke-linecap": "round",
                }),
                path("M12 66 Q34 38 60 10", {
                    fill: "none",
                    stroke: "#ff8fa3",
                    "stroke-width": 6,
                    "stroke-linecap": "round",
                }),
            ]);
        case "smoke":
            return svgDoc(128, 64, [
                ellipse(40, 42, 30, 18, { fill: "#e8e2d8", opacity: 0.9 }),
                ellipse(70, 34, 34, 22, { fill: "#f2ede6", opacity: 0.9 }),
                ellipse(96, 44, 26, 16, { fill: "#e0d8cc", opacity: 0.9 }),
            ]);
        // Catches "blast", and would also catch a kind newly added to the union without its own
        // case, with no compile error. The layers go from largest to smallest, orange burst,
        // yellow burst, pale core, or the outer one would cover the rest.
        default:
            return svgDoc(160, 160, [
                path(polygonPath(starBurst(80, 80, 76, 40, 12)), {
                    fill: "#ff7a1a",
                    stroke: "#c2410c",
                    "stroke-width": 3,
                }),
                path(polygonPath(starBurst(80, 80, 50, 26, 10)), { fill: "#ffd23f" }),
                circle(80, 80, 18, { fill: "#fff8d6" }),
            ]);
    }
}

/**
 * Corner points of a star, alternating between the tip radius r1 and the notch radius r2, so the
 * list holds tips * 2 points. The caller closes the shape through polygonPath.
 */
function starBurst(cx: number, cy: number, r1: number, r2: number, tips: number): [number, number][] {
    const pts: [number, number][] = [];
    for (let i = 0; i < tips * 2; i++) {
        // Starts at -90 degrees, which is straight up because SVG's y grows downward, then goes
        // clockwise in half-tip steps. For the hit flash (8 tips) a step is 22.5 degrees: the
        // first point is (48, 4), the second about (54.9, 31.4).
        const a = -Math.PI / 2 + (i * Math.PI) / tips;
        const r = i % 2 === 0 ? r1 : r2;
        pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return pts;
}

// ---- the rescue scene and its dialogs --------------------------------------------------------------

/** The win iris's ring: a gold ring with small stars, 485 units across (the iris's base side). */
export function irisRingSvg(): string {
    // The ring's radius is c - 10 = 232.5; half of the 14 wide stroke brings its outer edge to
    // 239.5, within the half side of 242.5. The middle has no fill, so what lies behind stays
    // visible.
    const s = 485;
    const c = s / 2;
    const stars: string[] = [];
    for (let i = 0; i < 12; i++) {
        // Steps of 30 degrees from the right-hand side: i = 0 lands at (475, 242.5), i = 3 at the
        // bottom. The radius must equal the ring's, or the dots leave the band.
        const a = (i / 12) * Math.PI * 2;
        stars.push(circle(c + Math.cos(a) * (c - 10), c + Math.sin(a) * (c - 10), 6, { fill: "#fff6c8" }));
    }
    return svgDoc(s, s, [
        circle(c, c, c - 10, { fill: "none", stroke: "#f2b84c", "stroke-width": 14 }),
        circle(c, c, c - 10, { fill: "none", stroke: "#fff1b0", "stroke-width": 4 }),
        ...stars,
    ]);
}

/** The end banner: a ribbon with "闯关成功". */
export function endBannerSvg(): string {
    // The two ribbon ends mirror each other about x = 210 and are drawn first, so the band, which
    // starts at x 50, covers their inner edges at 60 and 360.
    return svgDoc(420, 140, [
        path("M10 40 L60 30 L60 110 L10 100 L30 70 Z", { fill: "#d94f7a", stroke: EDGE, "stroke-width": 3 }),
        path("M410 40 L360 30 L360 110 L410 100 L390 70 Z", { fill: "#d94f7a", stroke: EDGE, "stroke-width": 3 }),
        rect(50, 20, 320, 96, 18, { fill: "#ff7aa8", stroke: EDGE, "stroke-width": 4 }),
        label("闯关成功", 210, 68, 46, "#ffffff", { stroke: "#b23f72", strokeWidth: 6 }),
    ]);
}

/** A speech bubble with its tail at the bottom centre. */
export function speechBubbleSvg(w: number, h: number): string {
    // Tail, body, then a white strip that hides the outline where the two meet. For h = 100 the
    // tail's base is at y 78, the body's bottom at 77, and the strip covers 74 to 80.
    return svgDoc(w, h, [
        path(`M${w / 2 - 12} ${h - 22} L${w / 2} ${h - 2} L${w / 2 + 12} ${h - 22} Z`, {
            fill: "#ffffff",
            stroke: EDGE,
            "stroke-width": 3,
        }),
        rect(3, 3, w - 6, h - 26, 18, { fill: "#ffffff", stroke: EDGE, "stroke-width": 3 }),
        rect(14, h - 26, w - 28, 6, 0, { fill: "#ffffff" }),
    ]);
}

/** The girl's crying face in her bubble. */
export function cryFaceSvg(): string {
    // The mouth's control point (y 29) is above its ends (y 35), so the corners turn down;
    // swapping these values would make a smile.
    return svgDoc(48, 48, [
        circle(24, 24, 21, { fill: "#ffd9c2", stroke: EDGE, "stroke-width": 2.5 }),
        path("M14 20 Q18 16 22 20", { fill: "none", stroke: EDGE, "stroke-width": 2.5 }),
        path("M26 20 Q30 16 34 20", { fill: "none", stroke: EDGE, "stroke-width": 2.5 }),
        path("M17 35 Q24 29 31 35", { fill: "none", stroke: EDGE, "stroke-width": 2.5 }),
        ellipse(16, 27, 3, 5, { fill: "#6cc4ff" }),
        ellipse(32, 27, 3, 5, { fill: "#6cc4ff" }),
    ]);
}

/** The treasure box: a chest with a gold lock. */
export function treasureBoxSvg(): string {
    // The lid's control point at y -4 is outside the picture, but a quadratic curve goes only
    // halfway to it, so the lid peaks at y 16. The gold band then covers the seam between lid and
    // box, and the lock goes over the band.
    return svgDoc(96, 84, [
        rect(6, 30, 84, 50, 8, { fill: "#c9713a", stroke: EDGE, "stroke-width": 3 }),
        path("M6 36 Q48 -4 90 36 Z", { fill: "#e08a4a", stroke: EDGE, "stroke-width": 3 }),
        rect(6, 34, 84, 10, 0, { fill: "#f2c94c", stroke: EDGE, "stroke-width": 2 }),
        rect(40, 40, 16, 22, 4, { fill: "#ffe27a", stroke: EDGE, "stroke-width": 2.5 }),
        circle(48, 50, 3, { fill: EDGE }),
    ]);
}

/** The cover over the result's design part: a soft frosted panel with question marks. */
export function revealCoverSvg(w: number, h: number): string {
    // Rows are 120 apart from y 60, marks 100 apart. y / 120 is 0.5, 1.5, 2.5 and so on, so the
    // remainder alternates between 0.5 and 1.5 and rows start at x 75 and 125 in turn, a shift of
    // half a pitch. Starting y elsewhere would change both offsets.
    const marks: string[] = [];
    for (let y = 60; y < h; y += 120)
        for (let x = 50 + ((y / 120) % 2) * 50; x < w; x += 100) marks.push(label("?", x, y, 40, "#e2d4f4"));
    return svgDoc(w, h, [rect(0, 0, w, h, 0, { fill: "#b9a3d9" }), ...marks]);
}

/** The marker at the cover's edge: a pink arrow pointing left at the design. */
export function progressMarkerSvg(): string {
    // The arrow's tip is at (2, 22), on the picture's middle line, so aligning the marker with the
    // cover's edge should go by its left end.
    return svgDoc(120, 44, [
        path("M2 22 L26 4 L26 14 L116 14 L116 30 L26 30 L26 40 Z", {
            fill: "#ff7aa8",
            stroke: EDGE,
            "stroke-width": 2.5,
        }),
    ]);
}

/** A play button glyph (the video icon on video buttons). */
export function videoIconSvg(): string {
    // The triangle's bounding box sits right of centre, but its centroid is at x 19.7, close to
    // the middle at 20, so the glyph looks centred.
    return svgDoc(40, 32, [
        rect(2, 2, 36, 28, 7, { fill: "#ffffff", stroke: EDGE, "stroke-width": 2.5 }),
        path("M16 9 L27 16 L16 23 Z", { fill: "#ff7aa8" }),
    ]);
}
