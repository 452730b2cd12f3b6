// Pictures of the hub and its visitor dialogs: the room behind the hub, the round glossy button discs and
// the glyphs the UI kit's icons lack, the bottom bar, the visitor slot, the speech bubble, the empty
// visitor icon and the visitor dialog's panel, choice buttons and tap arrow. Same look as the kit: soft
// rounded shapes, vertical gradients, a darker edge, a soft shadow and a white gloss band.
import { BUTTON_COLOURS } from "./palette";
import { circle, ellipse, label, type Point, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** The room the hub stands in: wallpaper, a window with the sky, a shelf, a wooden floor and a rug. */
export function hubRoomSvg(width = 768, height = 1152): string {
    // The floor line is a share of the height, 714.24 at 1152, and the stripes, stars, boards,
    // skirting and rug follow it. The window and the shelves keep fixed y values. The shelves end
    // at 614, so a height below about 990 would lift the floor over them.
    const floorY = height * 0.62;
    const stripes: string[] = [];
    // A 32 px stripe every 64 px leaves equal light and bare bands, twelve stripes at a width of
    // 768. They stop at floorY, so they need no covering below it.
    for (let x = 0; x < width; x += 64) stripes.push(rect(x, 0, 32, floorY, 0, { fill: "#ffffff", opacity: 0.16 }));
    const dots: string[] = [];
    // Rows are 80 px apart, and neighbouring columns sit half a row lower or higher. With x = 32,
    // x / 64 is 0.5 and the shift is 20; with x = 96 it is 1.5 and the shift is 60; x = 160 wraps
    // back to 20. The last default row, y = 680, puts every second star at 740, below the floor
    // line, where the floor painted later hides it.
    for (let y = 40; y < floorY - 20; y += 80) {
        for (let x = 32; x < width; x += 64) {
            dots.push(
                path(polygonPath(starPoints(x, y + ((x / 64) % 2) * 40, 7, 3)), { fill: "#fff4fa", opacity: 0.6 }),
            );
        }
    }
    const boards: string[] = [];
    // The seams between the boards start 24 px below the floor line and repeat every 56 px, so at
    // the default size eight of them run from 738.24 to 1130.24. They are kept apart from the wall
    // shapes because they must be painted after the floor.
    for (let y = floorY + 24; y < height; y += 56) {
        boards.push(rect(0, y, width, 3, 0, { fill: "#b9784f", opacity: 0.35 }));
    }
    // Top left corner of the window glass, which is 300 wide and therefore centred by taking off
    // 150: 234 at the default width. The frame, hills, sun, cloud, bars and curtains are all
    // placed from wx and wy, so the window moves as one piece.
    const wx = width / 2 - 150;
    const wy = 250;
    // SVG paints in list order, so the order is the depth. The stripes and stars must follow the
    // wall, the boards must follow the floor, and the skirting comes after both because it covers
    // the seam from 10 px above the floor line to 6 px below it. Each url(#...) fill needs a
    // gradient of the same id in the last list.
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, floorY, 0, { fill: "url(#wall)" }),
            ...stripes,
            ...dots,
            // The window with its sky, hills and curtains.
            rect(wx - 14, wy - 14, 328, 268, 26, { fill: "#c98a63" }),
            rect(wx, wy, 300, 240, 18, { fill: "url(#sky)" }),
            ellipse(wx + 80, wy + 230, 150, 70, { fill: "#9fdc8a" }),
            ellipse(wx + 240, wy + 240, 140, 80, { fill: "#7cc872" }),
            circle(wx + 230, wy + 60, 30, { fill: "#fff2a0" }),
            ellipse(wx + 80, wy + 70, 46, 18, { fill: "#ffffff", opacity: 0.9 }),
            rect(wx + 146, wy, 8, 240, 0, { fill: "#c98a63" }),
            rect(wx, wy + 116, 300, 8, 0, { fill: "#c98a63" }),
            path(`M${wx - 30} ${wy - 30} Q${wx + 40} ${wy + 120} ${wx - 10} ${wy + 270} L${wx - 40} ${wy + 270} Z`, {
                fill: "#ff8fb8",
            }),
            path(
                `M${wx + 330} ${wy - 30} Q${wx + 260} ${wy + 120} ${wx + 310} ${wy + 270} L${wx + 340} ${wy + 270} Z`,
                { fill: "#ff8fb8" },
            ),
            rect(wx - 50, wy - 44, 400, 18, 9, { fill: "#e0508a" }),
            // A shelf with a plant and a lamp.
            rect(width - 230, 600, 180, 14, 6, { fill: "#c98a63" }),
            rect(width - 210, 560, 44, 40, 8, { fill: "#f0669e" }),
            ellipse(width - 188, 548, 34, 22, { fill: "#6cc46a" }),
            rect(width - 110, 540, 30, 60, 6, { fill: "#ffe27a" }),
            rect(60, 600, 160, 14, 6, { fill: "#c98a63" }),
            rect(80, 566, 30, 34, 4, { fill: "#8fd2ff" }),
            rect(116, 556, 30, 44, 4, { fill: "#c9a6ff" }),
            rect(152, 572, 30, 28, 4, { fill: "#ffb3d1" }),
            // Floor, skirting board and rug.
            rect(0, floorY, width, height - floorY, 0, { fill: "url(#floor)" }),
            ...boards,
            rect(0, floorY - 10, width, 16, 0, { fill: "#f3d2b4" }),
            ellipse(width / 2, floorY + 170, 300, 92, { fill: "#ffffff", opacity: 0.35 }),
            ellipse(width / 2, floorY + 166, 282, 80, { fill: "#ffd1e3" }),
            ellipse(width / 2, floorY + 166, 230, 58, { fill: "none", stroke: "#ffffff", "stroke-width": 6 }),
        ],
        [
            vGradient("wall", "#ffe3ee", "#ffc9dc"),
            vGradient("sky", "#9fd8ff", "#dff3ff"),
            vGradient("floor", "#f2c69a", "#d99a6c"),
        ],
    );
}

/** A round glossy button disc of one of the kit's button colours. */
export function discSvg(colour: keyof typeof BUTTON_COLOURS, size = 104): string {
    // The exclamation mark is gone at run time. The keyof type is what limits callers to existing
    // colours; a key forced past it would throw when c.edge is read.
    const c = BUTTON_COLOURS[colour]!;
    // The 4 px margin leaves room for the shadow, which is dropped by the same 4: at 104, r is 48
    // and the shadow ends at 52 + 4 + 48 = 104, right on the picture's edge. A bigger drop would
    // be cut off. The coloured face is 4 smaller in radius and 2 higher, so the dark edge shows 2
    // px at the top and 6 px at the bottom, which gives the disc its thickness.
    const r = size / 2 - 4;
    return svgDoc(
        size,
        size,
        [
            circle(size / 2, size / 2 + 4, r, { fill: "#3a1f2e", opacity: 0.22 }),
            circle(size / 2, size / 2, r, { fill: c.edge }),
            circle(size / 2, size / 2 - 2, r - 4, { fill: "url(#g)" }),
            ellipse(size / 2, size * 0.3, r * 0.62, r * 0.3, { fill: "#ffffff", opacity: 0.38 }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/**
 * A glyph gets the side of its square and returns shapes plus any gradients, without the SVG
 * wrapper, which glyphSvg adds. Coordinates and stroke widths are fractions of s, so the drawing
 * keeps its proportions at every size. The glyphs with a gradient all call it "g", which works
 * because each is put into a document of its own; two in one document would clash.
 */
type Glyph = (s: number) => { body: string[]; defs?: string[] };

/**
 * Outline colour shared by notice, cat, grid, hand and the hilts of swords. The other outlines
 * spell out their own colour, so a change here doesn't reach them.
 */
const INK_EDGE = "#7a3d20";

/**
 * The pink block is painted after the horn and spans 0.1 to 0.24, so it hides the horn's narrow
 * end at 0.18. The arc on the right is plain white without an outline and needs a coloured ground
 * to be seen.
 */
const notice: Glyph = (s) => ({
    body: [
        path(`M${s * 0.18} ${s * 0.4} L${s * 0.62} ${s * 0.18} L${s * 0.62} ${s * 0.82} L${s * 0.18} ${s * 0.6} Z`, {
            fill: "url(#g)",
            stroke: INK_EDGE,
            "stroke-width": s * 0.04,
            "stroke-linejoin": "round",
        }),
        rect(s * 0.1, s * 0.38, s * 0.14, s * 0.24, s * 0.04, {
            fill: "#f0669e",
            stroke: INK_EDGE,
            "stroke-width": s * 0.03,
        }),
        path(`M${s * 0.72} ${s * 0.34} Q${s * 0.84} ${s * 0.5} ${s * 0.72} ${s * 0.66}`, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": s * 0.06,
            "stroke-linecap": "round",
        }),
    ],
    defs: [vGradient("g", "#fff08a", "#f5ad28")],
});

/**
 * The cloth starts at 0.31, exactly where the pole ends (0.24 + 0.07), so moving one means moving
 * the other. Its top and bottom edges both bow upwards, which makes it look waving. The ground
 * shadow comes last and also tints the foot of the pole.
 */
const flag: Glyph = (s) => ({
    body: [
        rect(s * 0.24, s * 0.1, s * 0.07, s * 0.8, s * 0.03, { fill: "#8a5a3a" }),
        path(
            `M${s * 0.31} ${s * 0.14} Q${s * 0.55} ${s * 0.04} ${s * 0.84} ${s * 0.18} L${s * 0.84} ${s * 0.5} Q${s * 0.55} ${s * 0.38} ${s * 0.31} ${s * 0.48} Z`,
            {
                fill: "url(#g)",
                stroke: "#a32a1f",
                "stroke-width": s * 0.04,
                "stroke-linejoin": "round",
            },
        ),
        path(polygonPath(starPoints(s * 0.56, s * 0.3, s * 0.09, s * 0.04)), { fill: "#fff3a8" }),
        ellipse(s * 0.28, s * 0.9, s * 0.2, s * 0.05, { fill: "#3a1f2e", opacity: 0.25 }),
    ],
    defs: [vGradient("g", "#ff9c8f", "#e5483a")],
});

/**
 * The ears come first so that the head covers their lower corners and the outlines there. The two
 * sides mirror each other about 0.5, each pair of x values adding up to 1 (0.16 and 0.84, 0.42 and
 * 0.58), so a change on one side needs its counterpart. The gold ball at 0.84 straddles the chin,
 * which lies at 0.86.
 */
const cat: Glyph = (s) => ({
    body: [
        path(
            polygonPath([
                [s * 0.16, s * 0.42],
                [s * 0.22, s * 0.1],
                [s * 0.42, s * 0.28],
            ]),
            { fill: "#fff6e8", stroke: INK_EDGE, "stroke-width": s * 0.04, "stroke-linejoin": "round" },
        ),
        path(
            polygonPath([
                [s * 0.84, s * 0.42],
                [s * 0.78, s * 0.1],
                [s * 0.58, s * 0.28],
            ]),
            { fill: "#fff6e8", stroke: INK_EDGE, "stroke-width": s * 0.04, "stroke-linejoin": "round" },
        ),
        ellipse(s * 0.5, s * 0.54, s * 0.38, s * 0.32, { fill: "#fff6e8", stroke: INK_EDGE, "stroke-width": s * 0.04 }),
        circle(s * 0.36, s * 0.5, s * 0.05, { fill: "#3a2b4d" }),
        circle(s * 0.64, s * 0.5, s * 0.05, { fill: "#3a2b4d" }),
        ellipse(s * 0.5, s * 0.62, s * 0.05, s * 0.035, { fill: "#f0669e" }),
        circle(s * 0.5, s * 0.84, s * 0.1, { fill: "url(#g)", stroke: "#b8761a", "stroke-width": s * 0.03 }),
        ellipse(s * 0.26, s * 0.64, s * 0.06, s * 0.035, { fill: "#ffb3d1" }),
        ellipse(s * 0.74, s * 0.64, s * 0.06, s * 0.035, { fill: "#ffb3d1" }),
    ],
    defs: [vGradient("g", "#fff08a", "#f2b02c")],
});

/**
 * The outer list gives the columns and the inner one the rows, so i is the row and x < 0.5 means
 * the left column. That yields yellow over blue on the left and pink over green on the right.
 * Tiles of 0.32 placed 0.4 apart leave a gap of 0.08 and equal margins of 0.14, since 0.54 + 0.32
 * = 0.86.
 */
const grid: Glyph = (s) => ({
    body: [0.14, 0.54].flatMap((x) =>
        [0.14, 0.54].map((y, i) =>
            rect(s * x, s * y, s * 0.32, s * 0.32, s * 0.08, {
                fill: i === 0 && x < 0.5 ? "#ffe27a" : x < 0.5 ? "#8fd2ff" : i === 0 ? "#ffb3d1" : "#8be07a",
                stroke: INK_EDGE,
                "stroke-width": s * 0.035,
            }),
        ),
    ),
});

/**
 * The two white bars form a plus centred on the green badge: 0.69 + 0.03 and 0.62 + 0.1 both give
 * x = 0.72, and 0.2 + 0.1 and 0.27 + 0.03 both give y = 0.3. Moving the badge means moving both
 * bars. It reaches past the body's right edge at 0.74, and its white outline separates it from the
 * dark case.
 */
const phone: Glyph = (s) => ({
    body: [
        rect(s * 0.26, s * 0.08, s * 0.48, s * 0.84, s * 0.1, { fill: "#3a2b4d" }),
        rect(s * 0.31, s * 0.16, s * 0.38, s * 0.62, s * 0.04, { fill: "url(#g)" }),
        circle(s * 0.5, s * 0.85, s * 0.035, { fill: "#ffffff" }),
        circle(s * 0.72, s * 0.3, s * 0.16, { fill: "#3fae48", stroke: "#ffffff", "stroke-width": s * 0.04 }),
        rect(s * 0.69, s * 0.2, s * 0.06, s * 0.2, s * 0.02, { fill: "#ffffff" }),
        rect(s * 0.62, s * 0.27, s * 0.2, s * 0.06, s * 0.02, { fill: "#ffffff" }),
    ],
    defs: [vGradient("g", "#bdf0ff", "#6fc4f2")],
});

/**
 * The handle is laid out upright and turned about its own middle, (0.64, 0.74), which is the
 * rectangle's corner plus half its size. A negative angle turns anticlockwise in SVG, so the lower
 * end swings to the right. The upper end lands inside the lens circle, which is painted afterwards
 * and covers it.
 */
const magnifier: Glyph = (s) => ({
    body: [
        rect(s * 0.58, s * 0.56, s * 0.12, s * 0.36, s * 0.05, {
            fill: "#8a5a3a",
            transform: `rotate(-45 ${s * 0.64} ${s * 0.74})`,
        }),
        circle(s * 0.42, s * 0.42, s * 0.28, { fill: "url(#g)", stroke: "#5e3aa3", "stroke-width": s * 0.07 }),
        ellipse(s * 0.34, s * 0.34, s * 0.09, s * 0.05, { fill: "#ffffff", opacity: 0.8 }),
    ],
    defs: [vGradient("g", "#eaf8ff", "#a8dcff")],
});

/**
 * The stick turns about its own middle, (0.25, 0.69), so the pivot must be worked out again if the
 * rectangle changes. The clockwise 35 degrees carry its top from (0.25, 0.44) to about (0.39,
 * 0.49), towards the star, which is painted over it.
 */
const wand: Glyph = (s) => ({
    body: [
        rect(s * 0.2, s * 0.44, s * 0.1, s * 0.5, s * 0.04, {
            fill: "#c9a6ff",
            stroke: "#5e3aa3",
            "stroke-width": s * 0.03,
            transform: `rotate(35 ${s * 0.25} ${s * 0.69})`,
        }),
        path(polygonPath(starPoints(s * 0.56, s * 0.36, s * 0.3, s * 0.13)), {
            fill: "url(#g)",
            stroke: "#b8761a",
            "stroke-width": s * 0.04,
            "stroke-linejoin": "round",
        }),
        circle(s * 0.86, s * 0.14, s * 0.05, { fill: "#ffffff" }),
        circle(s * 0.16, s * 0.2, s * 0.04, { fill: "#ffffff" }),
    ],
    defs: [vGradient("g", "#fff6a0", "#ffc23a")],
});

/**
 * One upright sword is drawn twice, turned 35 degrees to the left and to the right. Blade and hilt
 * must share the pivot (0.5, 0.55), or the hilt would drift off its blade.
 */
const swords: Glyph = (s) => {
    const blade = (rot: number) =>
        path(`M${s * 0.47} ${s * 0.1} L${s * 0.53} ${s * 0.1} L${s * 0.55} ${s * 0.66} L${s * 0.45} ${s * 0.66} Z`, {
            fill: "url(#g)",
            stroke: "#2761a8",
            "stroke-width": s * 0.03,
            transform: `rotate(${rot} ${s * 0.5} ${s * 0.55})`,
        });
    // Upright, the bar starts at 0.64 and the blade ends at 0.66, so they overlap slightly and no
    // gap opens between them.
    const hilt = (rot: number) =>
        rect(s * 0.36, s * 0.64, s * 0.28, s * 0.07, s * 0.03, {
            fill: "#f5ad28",
            stroke: INK_EDGE,
            "stroke-width": s * 0.025,
            transform: `rotate(${rot} ${s * 0.5} ${s * 0.55})`,
        });
    // Both blades come before both hilts, so neither blade is painted across a hilt.
    return { body: [blade(-35), blade(35), hilt(-35), hilt(35)], defs: [vGradient("g", "#ffffff", "#9fd2ff")] };
};

/**
 * The stem runs from 0.62 to 0.76: it begins just above the bowl's lowest point at 0.64 and ends
 * where the foot starts, so the three parts join without a gap. The bowl's x values mirror about
 * 0.5.
 */
const cup: Glyph = (s) => ({
    body: [
        path(
            `M${s * 0.24} ${s * 0.16} H${s * 0.76} V${s * 0.4} Q${s * 0.76} ${s * 0.62} ${s * 0.5} ${s * 0.64} Q${s * 0.24} ${s * 0.62} ${s * 0.24} ${s * 0.4} Z`,
            {
                fill: "url(#g)",
                stroke: "#b23f72",
                "stroke-width": s * 0.04,
            },
        ),
        rect(s * 0.44, s * 0.62, s * 0.12, s * 0.14, 0, { fill: "#f0669e" }),
        rect(s * 0.3, s * 0.76, s * 0.4, s * 0.1, s * 0.04, {
            fill: "#f0669e",
            stroke: "#b23f72",
            "stroke-width": s * 0.03,
        }),
        path(polygonPath(starPoints(s * 0.5, s * 0.36, s * 0.11, s * 0.05)), { fill: "#ffffff" }),
    ],
    defs: [vGradient("g", "#ffd1e3", "#ff8fb8")],
});

/**
 * The band lies over the waist, where the outline bends at 0.36. The waist is 0.2 wide and half
 * its stroke adds 0.02 on each side, which is exactly the band's width of 0.24, so the bend is
 * hidden.
 */
const dress: Glyph = (s) => ({
    body: [
        path(
            `M${s * 0.38} ${s * 0.1} L${s * 0.62} ${s * 0.1} L${s * 0.6} ${s * 0.36} L${s * 0.84} ${s * 0.88} L${s * 0.16} ${s * 0.88} L${s * 0.4} ${s * 0.36} Z`,
            { fill: "url(#g)", stroke: "#5e3aa3", "stroke-width": s * 0.04, "stroke-linejoin": "round" },
        ),
        rect(s * 0.38, s * 0.34, s * 0.24, s * 0.06, s * 0.03, { fill: "#fff3a8" }),
        circle(s * 0.4, s * 0.64, s * 0.03, { fill: "#ffffff" }),
        circle(s * 0.6, s * 0.72, s * 0.03, { fill: "#ffffff" }),
    ],
    defs: [vGradient("g", "#e3d0ff", "#a77ef0")],
});

/**
 * The bottle is a path because its corners differ: the upper ones drop over 0.16, the lower ones
 * over 0.12, which a plain rounded rectangle can't do. It starts at 0.4, and half its stroke
 * reaches up to 0.38, where the collar ends, so the two touch.
 */
const polish: Glyph = (s) => ({
    body: [
        rect(s * 0.4, s * 0.08, s * 0.2, s * 0.26, s * 0.05, { fill: "#3a2b4d" }),
        rect(s * 0.36, s * 0.3, s * 0.28, s * 0.08, s * 0.03, { fill: "#8a5ce0" }),
        path(
            `M${s * 0.3} ${s * 0.4} H${s * 0.7} Q${s * 0.82} ${s * 0.4} ${s * 0.82} ${s * 0.56} V${s * 0.8} Q${s * 0.82} ${s * 0.92} ${s * 0.7} ${s * 0.92} H${s * 0.3} Q${s * 0.18} ${s * 0.92} ${s * 0.18} ${s * 0.8} V${s * 0.56} Q${s * 0.18} ${s * 0.4} ${s * 0.3} ${s * 0.4} Z`,
            {
                fill: "url(#g)",
                stroke: "#b23f72",
                "stroke-width": s * 0.04,
            },
        ),
        ellipse(s * 0.36, s * 0.58, s * 0.06, s * 0.12, { fill: "#ffffff", opacity: 0.7 }),
        path(polygonPath(starPoints(s * 0.56, s * 0.7, s * 0.1, s * 0.045)), { fill: "#fff3a8" }),
    ],
    defs: [vGradient("g", "#ff9cc2", "#e0508a")],
});

/**
 * One closed outline, running from the toe on the left over the top to the back, down to the
 * heel's tip at 0.86 and back along the sole. The points depend on that order; swapping two would
 * make the outline cross itself.
 */
const heel: Glyph = (s) => ({
    body: [
        path(
            `M${s * 0.1} ${s * 0.7} Q${s * 0.14} ${s * 0.56} ${s * 0.3} ${s * 0.56} Q${s * 0.48} ${s * 0.56} ${s * 0.62} ${s * 0.3} Q${s * 0.7} ${s * 0.18} ${s * 0.82} ${s * 0.22} L${s * 0.86} ${s * 0.4} L${s * 0.8} ${s * 0.86} L${s * 0.74} ${s * 0.86} L${s * 0.72} ${s * 0.52} Q${s * 0.5} ${s * 0.74} ${s * 0.14} ${s * 0.76} Z`,
            { fill: "url(#g)", stroke: "#2761a8", "stroke-width": s * 0.04, "stroke-linejoin": "round" },
        ),
        ellipse(s * 0.3, s * 0.62, s * 0.1, s * 0.035, { fill: "#ffffff", opacity: 0.7 }),
        circle(s * 0.74, s * 0.28, s * 0.05, { fill: "#fff3a8" }),
    ],
    defs: [vGradient("g", "#bde3ff", "#4f9fe8")],
});

/**
 * The finger reaches down to 0.56 while the palm starts at 0.42, and the palm is painted second,
 * so it hides the finger's lower end and the two read as one hand. The fills are flat, so there
 * are no defs to return.
 */
const hand: Glyph = (s) => ({
    body: [
        rect(s * 0.42, s * 0.06, s * 0.16, s * 0.5, s * 0.08, {
            fill: "#ffe0cf",
            stroke: INK_EDGE,
            "stroke-width": s * 0.04,
        }),
        rect(s * 0.26, s * 0.42, s * 0.5, s * 0.46, s * 0.16, {
            fill: "#ffe0cf",
            stroke: INK_EDGE,
            "stroke-width": s * 0.04,
        }),
        rect(s * 0.45, s * 0.09, s * 0.1, s * 0.1, s * 0.04, { fill: "#f0669e" }),
    ],
});

/** Glyphs the kit's icon set lacks, by name, drawn into a square of 96 (and 48) pixels. */
export const HUB_GLYPHS: Record<string, Glyph> = {
    notice,
    flag,
    cat,
    grid,
    phone,
    magnifier,
    wand,
    swords,
    cup,
    dress,
    polish,
    heel,
    hand,
};

/**
 * Wraps one glyph in an SVG document. The name is a plain string that the compiler can't check, so
 * an unknown one throws here with the name in the message instead of giving an empty picture.
 */
export function glyphSvg(name: string, size = 96): string {
    const g = HUB_GLYPHS[name];
    if (!g) throw new Error(`no hub glyph named ${name}`);
    // The same size goes to the glyph and to the document; different values would crop the drawing
    // or leave it in a corner.
    const { body, defs } = g(size);
    return svgDoc(size, size, body, defs ?? []);
}

/** The bottom bar: a cream shelf with a pink rim that the five bottom buttons stand on. */
export function bottomBarSvg(width = 768, height = 132): string {
    // The body is inset 8 px at the sides and 10 px at the top, but ends level with the rim at the
    // bottom (14 + height - 14), so the pink edge runs along the top and the sides only. The
    // shadow shows just through the rim's rounded corners, since the rim covers the rest.
    return svgDoc(
        width,
        height,
        [
            rect(0, 10, width, height - 10, 40, { fill: "#3a1f2e", opacity: 0.18 }),
            rect(0, 4, width, height - 4, 40, { fill: "url(#rim)" }),
            rect(8, 14, width - 16, height - 14, 34, { fill: "url(#body)" }),
            rect(40, 20, width - 80, 14, 7, { fill: "#ffffff", opacity: 0.5 }),
        ],
        [vGradient("rim", "#ff9cc2", "#d9578e"), vGradient("body", "#fffaf0", "#ffe3cc")],
    );
}

/** The round gold frame of the visitor slot. */
export function visitorSlotSvg(size = 150): string {
    // The 6 px margin has to hold the shadow, dropped by 5: at 150, r is 69 and the shadow ends at
    // 149. The inner disc is 12 smaller in radius, and after both strokes 8.5 px of plain gold
    // remain between them.
    const r = size / 2 - 6;
    return svgDoc(
        size,
        size,
        [
            circle(size / 2, size / 2 + 5, r, { fill: "#3a1f2e", opacity: 0.25 }),
            circle(size / 2, size / 2, r, { fill: "url(#rim)", stroke: "#b8761a", "stroke-width": 4 }),
            circle(size / 2, size / 2, r - 12, { fill: "url(#body)", stroke: "#ffffff", "stroke-width": 3 }),
            ellipse(size / 2, size * 0.3, r * 0.55, r * 0.22, { fill: "#ffffff", opacity: 0.35 }),
        ],
        [vGradient("rim", "#fff08a", "#f2b02c"), vGradient("body", "#fff0f6", "#ffc9dc")],
    );
}

/** The icon of an empty visitor slot: a dashed circle with a question mark. */
export function emptyVisitorSvg(size = 96): string {
    // fill-opacity thins the white inside only; opacity would fade the dashed outline too. The
    // radius and the question mark scale with the size, while the stroke, the dashes and the
    // mark's 2 px drop stay fixed.
    return svgDoc(size, size, [
        circle(size / 2, size / 2, size * 0.4, {
            fill: "#ffffff",
            "fill-opacity": 0.5,
            stroke: "#d98cab",
            "stroke-width": 4,
            "stroke-dasharray": "8 6",
        }),
        label("?", size / 2, size / 2 + 2, size * 0.46, "#d98cab"),
    ]);
}

/** A speech bubble with its tail at the lower left. */
export function bubbleSvg(width = 320, height = 120): string {
    // The x values are shares of the width, the y values fixed distances from the bottom, so a
    // wider bubble gets a wider tail of the same 20 px height. At 320 by 120 the tip is at (38.4,
    // 118), left of both upper points, 64 and 108.8, which makes the tail lean outwards.
    const tail: Point[] = [
        [width * 0.2, height - 22],
        [width * 0.12, height - 2],
        [width * 0.34, height - 22],
    ];
    return svgDoc(width, height, [
        rect(4, 8, width - 8, height - 30, 30, { fill: "#3a1f2e", opacity: 0.15 }),
        path(polygonPath(tail), { fill: "#ffffff", stroke: "#e8a0bf", "stroke-width": 3, "stroke-linejoin": "round" }),
        rect(4, 4, width - 8, height - 30, 30, { fill: "#ffffff", stroke: "#e8a0bf", "stroke-width": 3 }),
        rect(width * 0.18, height - 30, width * 0.18, 6, 0, { fill: "#ffffff" }),
    ]);
}

/** The visitor dialog's text panel at the bottom of the screen. */
export function talkPanelSvg(width = 620, height = 300): string {
    // The body is inset 8 px from the rim on all four sides, so its height is the rim's less 16:
    // 264 against 280 by default. The shadow is the rim's shape moved down 8 px and ends at 294,
    // inside the picture. A change to the rim's size has to be carried into the other two.
    return svgDoc(
        width,
        height,
        [
            rect(6, 14, width - 12, height - 20, 36, { fill: "#3a1f2e", opacity: 0.2 }),
            rect(6, 6, width - 12, height - 20, 36, { fill: "url(#rim)" }),
            rect(14, 14, width - 28, height - 36, 30, { fill: "url(#body)" }),
            rect(40, 22, width - 80, 12, 6, { fill: "#ffffff", opacity: 0.5 }),
        ],
        [vGradient("rim", "#ff9cc2", "#d9578e"), vGradient("body", "#fffaf2", "#ffe9d2")],
    );
}

/** A choice button of the visitor dialog: cream pill, normal or pressed. */
export function choiceButtonSvg(bPressed: boolean, width = 440, height = 78): string {
    // At the default height r is 35.1 while half the pill is 35, and SVG limits a corner to half
    // the side, so the ends are fully round. Above a height of 80 the share falls below that half
    // and a short straight piece appears.
    const r = height * 0.45;
    // Pressing moves the pill from y = 1 to y = 4, exactly onto its shadow, which then disappears;
    // unpressed, the shadow shows 5 px below. The gloss is dropped as well and the gradient turns
    // pinker. Both states have the same outer size, so one can replace the other without shifting
    // the layout.
    return svgDoc(
        width,
        height,
        [
            rect(2, bPressed ? 4 : 6, width - 4, height - 8, r, { fill: "#b23f72", opacity: bPressed ? 0.5 : 0.35 }),
            rect(2, bPressed ? 4 : 1, width - 4, height - 8, r, {
                fill: "url(#g)",
                stroke: "#e07aa5",
                "stroke-width": 3,
            }),
            bPressed
                ? ""
                : rect(width * 0.08, 8, width * 0.84, height * 0.22, height * 0.11, { fill: "#ffffff", opacity: 0.6 }),
        ],
        [bPressed ? vGradient("g", "#ffd1e3", "#ffb3d1") : vGradient("g", "#fffaf2", "#ffe9d2")],
    );
}

/** The bobbing tap hint: a pink arrow pointing down. */
export function arrowSvg(size = 48): string {
    // The corners are shares of the size, at 48 a top edge from 4.8 to 43.2 and a tip at (24,
    // 41.28). The outline stays 3 px, so it looks heavier on a small arrow. The picture is still;
    // its motion has to come from whatever shows it.
    return svgDoc(size, size, [
        path(
            polygonPath([
                [size * 0.1, size * 0.3],
                [size * 0.9, size * 0.3],
                [size * 0.5, size * 0.86],
            ]),
            { fill: "#f0669e", stroke: "#ffffff", "stroke-width": 3, "stroke-linejoin": "round" },
        ),
    ]);
}
