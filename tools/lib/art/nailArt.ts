// Pictures of the nail studio: the pre-rotated nail beds, shines and outlines of every (shape, nail)
// placement, the polishes and decals (upright, clipped to the nail by the picture), nail decorations,
// rings, hand and wrist decorations, the hand itself, the part, type and tag icons and the brushes.
// Every picture is drawn from nailGeometry.ts and studioPalette.ts, so shapes, sizes and colours agree.
import { alongFinger, FINGERS, HAND_RECT, type Placement, placedImageOutline } from "./nailGeometry";
import { NAIL_SHAPES, nailOutlinePath } from "./nailShapes";
import { GEMS, STUDIO, shade } from "./studioPalette";
import { circle, el, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** Size of the upright polish and decal pictures (wider and taller than any nail once scaled). */
export const POLISH_W = 56;
/**
 * decalIconSvg centres this 56 × 124 box on its 50 × 80 nail with a fixed shift of (-3, -22), half
 * of each difference, so a change of either size has to be carried over there.
 */
export const POLISH_H = 124;
export const DECORATION_SIZE = 40;
/**
 * The ring document is RING_H + 6 = 40 high, not RING_H. ringSvg and gemIconSvg both add the 6,
 * and the two must stay equal or the ring sits off centre in its icon.
 */
export const RING_W = 70;
export const RING_H = 34;
/**
 * The icon functions write the centre as 48 and lay their shapes out for a 96 square, so changing
 * this constant alone would push the drawings off centre.
 */
export const ICON = 96;

/**
 * Returned as an attribute object to be spread into a shape's attributes. It sets no fill, so
 * callers that draw open lines add fill "none" themselves; otherwise SVG would fill the area under
 * the curve with black.
 */
const stroke = (colour: string, width: number) => ({
    stroke: colour,
    "stroke-width": width,
    "stroke-linejoin": "round",
});

/**
 * The centre and radius are fractions of the painted shape's own box, so one gradient can serve
 * several shapes of different sizes. The default centre (0.35, 0.3) puts the bright spot at the
 * upper left, where gemBody also places its shine.
 */
function radial(id: string, inner: string, outer: string, cx = 0.35, cy = 0.3): string {
    return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.75"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

// ---------------------------------------------------------------- nails of a placement

/** The nail bed, pre-rotated: an opaque soft pink fill (also the nail's stencil outline). */
export function nailBackSvg(p: Placement): string {
    // The outline is used as it comes, in the pixels of a picture of imageWidth × imageHeight.
    // nailFrontSvg and nailOutlineSvg build their polygon by the same call, which is what makes
    // the three layers line up.
    const d = polygonPath(placedImageOutline(p));
    return svgDoc(
        p.imageWidth,
        p.imageHeight,
        [path(d, { fill: "url(#bed)", ...stroke(STUDIO.nailEdge, 1.5) })],
        [vGradient("bed", STUDIO.nailBed, STUDIO.nailBedShade)],
    );
}

/** The shine over the nail: a rim and a light streak along the nail, clipped to it. */
export function nailFrontSvg(p: Placement): string {
    // Used twice below: as the clip of the shine and as the visible rim, so that both follow the
    // same edge.
    const outline = placedImageOutline(p);
    const d = polygonPath(outline);
    const cx = p.imageWidth / 2;
    const cy = p.imageHeight / 2;
    const w = p.width;
    const h = p.height;
    // Laid out for an upright nail around the picture's centre and turned later by p.angle. It
    // covers -0.3w to -0.14w across and -0.38h to +0.24h along the nail; the corner radius is half
    // its width, which rounds the ends fully.
    const streak = rect(cx - w * 0.3, cy - h * 0.38, w * 0.16, h * 0.62, w * 0.08, {
        fill: STUDIO.white,
        opacity: 0.6,
    });
    const dot = ellipse(cx + w * 0.18, cy - h * 0.3, w * 0.07, h * 0.05, { fill: STUDIO.white, opacity: 0.75 });
    // The clip sits on the outer group and the rotation on the inner one. A clip path is read in
    // the coordinates of the element that refers to it, so with both on one group the outline,
    // which already fits the picture, would be turned a second time. The rim is drawn outside the
    // group so that the clip does not cut off the outer half of its stroke.
    return svgDoc(
        p.imageWidth,
        p.imageHeight,
        [
            el("g", { "clip-path": "url(#n)" }, [
                el("g", { transform: `rotate(${p.angle} ${cx} ${cy})` }, [streak, dot]),
            ]),
            path(d, { fill: "none", ...stroke(shade(STUDIO.nailEdge, -0.15), 1.4), opacity: 0.85 }),
        ],
        [el("clipPath", { id: "n" }, [path(d, {})])],
    );
}

/** The nail's silhouette, opaque white (an image stencil of exactly the placed outline). */
export function nailOutlineSvg(p: Placement): string {
    // There is no stroke here because a stroke would widen the silhouette by half its width beyond
    // the outline.
    return svgDoc(p.imageWidth, p.imageHeight, [path(polygonPath(placedImageOutline(p)), { fill: STUDIO.white })]);
}

// ---------------------------------------------------------------- polishes

export interface PolishStyle {
    colour: string;
    /** plain, glitter, ombre (to colour2), french (white tip over colour), chrome (to colour2). */
    finish?: "plain" | "glitter" | "ombre" | "french" | "chrome";
    /**
     * Read for ombre and chrome; the other finishes ignore it. Without it those two use a darker
     * shade of colour.
     */
    colour2?: string;
}

/** An upright polish coat covering the nail box; the picture clips it to the nail. */
export function polishSvg(s: PolishStyle): string {
    const w = POLISH_W;
    const h = POLISH_H;
    const c = s.colour;
    const c2 = s.colour2 ?? shade(c, -0.35);
    // The coat is painted with the gradient "p", so every branch of the switch has to define "p".
    // A new finish that forgets it leaves the box without its colour.
    const body: string[] = [rect(0, 0, w, h, 0, { fill: "url(#p)" })];
    const defs: string[] = [];
    switch (s.finish ?? "plain") {
        case "ombre":
            defs.push(vGradient("p", c2, c));
            break;
        case "chrome":
            // The gradient runs corner to corner. The stops at 0.45 and 0.55 lie close together,
            // so the change from c to c2 is abrupt and reads as a metallic reflection instead of a
            // soft blend.
            defs.push(
                el("linearGradient", { id: "p", x1: 0, y1: 0, x2: 1, y2: 1 }, [
                    el("stop", { offset: 0, "stop-color": shade(c, 0.5) }),
                    el("stop", { offset: 0.45, "stop-color": c }),
                    el("stop", { offset: 0.55, "stop-color": c2 }),
                    el("stop", { offset: 1, "stop-color": shade(c, 0.3) }),
                ]),
            );
            break;
        case "french":
            defs.push(vGradient("p", shade(c, 0.1), c));
            // The white tip reaches 0.3h at the sides. The control point at 0.4h pulls the middle
            // of the curve halfway towards it, to 0.35h: 37.2 at the edges and 43.4 in the centre
            // for a height of 124.
            body.push(path(`M0 0 H${w} V${h * 0.3} Q${w / 2} ${h * 0.4} 0 ${h * 0.3} Z`, { fill: STUDIO.white }));
            break;
        // Plain and glitter both land here; glitter then gets its sparkles after the switch, on
        // top of this base.
        default:
            defs.push(vGradient("p", shade(c, 0.18), shade(c, -0.12)));
    }
    if (s.finish === "glitter") {
        // A fixed scatter keeps the same sparkle on every run.
        for (let i = 0; i < 26; i++) {
            // The factors 37 and 53 share no divisor with 56 and 124, so none of the 26 dots
            // repeats a column or a row. The first ones fall at (0, 0), (37, 53), (18, 106) and
            // (55, 35). Another box size could make the scatter line up.
            const x = (i * 37) % w;
            const y = (i * 53) % h;
            // The radius cycles through 1, 1.7 and 2.4, while the colour alternates between white
            // and a light tint of the polish.
            body.push(circle(x, y, 1 + (i % 3) * 0.7, { fill: i % 2 ? STUDIO.white : shade(c, 0.6), opacity: 0.9 }));
        }
    }
    return svgDoc(w, h, body, defs);
}

// ---------------------------------------------------------------- decals

export type DecalMotif =
    | "dots"
    | "stripes"
    | "checks"
    | "leopard"
    | "waves"
    | "hearts"
    | "zebra"
    | "marble"
    | "plaid"
    | "sparkle"
    | "tip"
    | "heart"
    | "star"
    | "flower"
    | "butterfly"
    | "moon"
    | "cherry"
    | "bolt"
    | "crown"
    | "rainbow";

/**
 * The switch in decalSvg has no default branch, so a motif added to the union without its own case
 * yields an empty picture, with no error at run time.
 */
export interface DecalStyle {
    motif: DecalMotif;
    colour: string;
    /**
     * White when absent. It colours the leopard spots' centres, one marble vein, the horizontal
     * plaid bars, half of the sparkles, the flower's centre, the butterfly's lower wings, the
     * moon's star and the crown's stone; the remaining motifs ignore it.
     */
    colour2?: string;
}

/**
 * Two mirrored cubic curves run from the bottom point at cy + 0.9r to the notch at cy - 0.45r and
 * back. The curves stay inside their control points, so the heart is about 0.84r wide on either
 * side and r is a scale, not a true radius.
 */
function heartPath(cx: number, cy: number, r: number): string {
    return `M${cx} ${cy + r * 0.9} C${cx - r * 1.4} ${cy - r * 0.1} ${cx - r * 0.8} ${cy - r * 1.2} ${cx} ${cy - r * 0.45} C${cx + r * 0.8} ${cy - r * 1.2} ${cx + r * 1.4} ${cy - r * 0.1} ${cx} ${cy + r * 0.9} Z`;
}

/**
 * Returns loose elements for the caller to spread into its list. The petal centres lie 0.6r out
 * with a radius of 0.5r, so the flower reaches 1.1r, a little beyond the r passed in.
 */
function flower(cx: number, cy: number, r: number, petal: string, centre: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < 5; i++) {
        // Subtracting a quarter turn puts the first petal straight up, because y grows downwards;
        // the others follow at 72 degree steps.
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
        out.push(
            circle(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.5, {
                fill: petal,
                ...stroke(shade(petal, -0.3), 0.8),
            }),
        );
    }
    // Added last so that it covers the place where the petals overlap.
    out.push(circle(cx, cy, r * 0.32, { fill: centre }));
    return out;
}

/** A decal layer in the polish box: patterns cover it, motifs sit in the middle of the nail. */
export function decalSvg(s: DecalStyle): string {
    const w = POLISH_W;
    const h = POLISH_H;
    const c = s.colour;
    const c2 = s.colour2 ?? STUDIO.white;
    const cx = w / 2;
    // Single motifs sit slightly below the middle: 69.44 rather than 62 for a height of 124.
    const cy = h * 0.56;
    const b: string[] = [];
    const edge = stroke(shade(c, -0.35), 1);
    switch (s.motif) {
        case "dots":
            for (let y = 6; y < h; y += 12)
                for (let x = (y / 12) % 2 ? 6 : 12; x < w; x += 12) b.push(circle(x, y, 3, { fill: c }));
            break;
        case "stripes":
            // The stripes lean by 45 degrees: one that starts at x on the bottom edge meets the
            // top edge at x + h. Starting at -h is what fills the upper left corner; from 0 it
            // would stay empty. A stripe is 6 wide and repeats every 14.
            for (let x = -h; x < w; x += 14)
                b.push(path(`M${x} ${h} L${x + h} 0 L${x + h + 6} 0 L${x + 6} ${h} Z`, { fill: c, opacity: 0.9 }));
            break;
        case "checks":
            for (let y = 0; y < h; y += 10)
                for (let x = (y / 10) % 2 ? 0 : 10; x < w; x += 20)
                    b.push(rect(x, y, 10, 10, 0, { fill: c, opacity: 0.85 }));
            break;
        case "leopard":
            for (let i = 0; i < 14; i++) {
                // A fixed scatter like the one for glitter: 23 and 41 share no divisor with 56 and
                // 124, so the 14 spots keep distinct columns and rows. Spot 3 lands at (69 % 56,
                // 123) = (13, 123); spots near an edge are cut by the picture.
                const x = (i * 23) % w;
                const y = (i * 41) % h;
                b.push(
                    ellipse(x, y, 6, 4.5, { fill: "none", ...stroke(c, 2.5) }),
                    ellipse(x, y, 3, 2, { fill: c2, opacity: 0.8 }),
                );
            }
            break;
        case "waves":
            for (let y = 8; y < h; y += 16)
                b.push(path(`M0 ${y} Q${w / 4} ${y - 7} ${w / 2} ${y} T${w} ${y}`, { fill: "none", ...stroke(c, 3) }));
            break;
        case "hearts":
            for (let y = 10; y < h; y += 22)
                for (let x = (y / 22) % 2 ? 10 : 24; x < w; x += 28) b.push(path(heartPath(x, y, 6), { fill: c }));
            break;
        case "zebra":
            for (let y = 4; y < h; y += 13)
                b.push(
                    path(
                        `M0 ${y} Q${w * 0.4} ${y + 8} ${w * 0.7} ${y + 2} L${w} ${y + 6} L${w} ${y + 9} Q${w * 0.5} ${y + 12} 0 ${y + 5} Z`,
                        { fill: c },
                    ),
                );
            break;
        case "marble":
            b.push(
                path(`M0 ${h * 0.2} C${w * 0.4} ${h * 0.3} ${w * 0.3} ${h * 0.55} ${w} ${h * 0.6}`, {
                    fill: "none",
                    ...stroke(c, 2.5),
                    opacity: 0.8,
                }),
            );
            b.push(
                path(`M0 ${h * 0.7} C${w * 0.5} ${h * 0.62} ${w * 0.6} ${h * 0.9} ${w} ${h * 0.85}`, {
                    fill: "none",
                    ...stroke(c2, 1.6),
                    opacity: 0.9,
                }),
            );
            b.push(
                path(`M${w * 0.2} 0 C${w * 0.3} ${h * 0.3} ${w * 0.7} ${h * 0.4} ${w * 0.6} ${h}`, {
                    fill: "none",
                    ...stroke(c, 1.2),
                    opacity: 0.6,
                }),
            );
            break;
        case "plaid":
            for (let x = 4; x < w; x += 16) b.push(rect(x, 0, 5, h, 0, { fill: c, opacity: 0.55 }));
            // Both sets of bars are partly transparent, so their colours mix where they cross. The
            // horizontal bars go on second and lie on top.
            for (let y = 4; y < h; y += 16) b.push(rect(0, y, w, 5, 0, { fill: c2, opacity: 0.55 }));
            break;
        case "sparkle":
            for (let i = 0; i < 10; i++)
                b.push(
                    path(polygonPath(starPoints((i * 29) % w, 8 + ((i * 47) % (h - 16)), 5, 1.8, 4)), {
                        fill: i % 2 ? c : c2,
                    }),
                );
            break;
        case "tip":
            // The control point lies above the side points, so the edge arches upwards: 0.34h at
            // the sides and 0.28h in the middle. This is the opposite of the french polish, whose
            // tip is deepest in the middle.
            b.push(path(`M0 0 H${w} V${h * 0.34} Q${w / 2} ${h * 0.22} 0 ${h * 0.34} Z`, { fill: c, ...edge }));
            break;
        case "heart":
            b.push(
                path(heartPath(cx, cy, 11), { fill: c, ...edge }),
                ellipse(cx - 4, cy - 5, 2.5, 1.8, { fill: STUDIO.white, opacity: 0.8 }),
            );
            break;
        case "star":
            b.push(path(polygonPath(starPoints(cx, cy, 13, 5.5)), { fill: c, ...edge }));
            break;
        case "flower":
            b.push(...flower(cx, cy, 14, c, c2));
            break;
        case "butterfly":
            // The order matters: the lower wings overlap the upper ones, and the body comes last
            // to hide the seam between left and right.
            b.push(
                ellipse(cx - 7, cy - 5, 8, 7, { fill: c, ...edge }),
                ellipse(cx + 7, cy - 5, 8, 7, { fill: c, ...edge }),
                ellipse(cx - 6, cy + 6, 6, 5, { fill: c2, ...edge }),
                ellipse(cx + 6, cy + 6, 6, 5, { fill: c2, ...edge }),
                rect(cx - 1.5, cy - 10, 3, 22, 1.5, { fill: STUDIO.ink }),
            );
            break;
        case "moon":
            b.push(
                path(`M${cx + 4} ${cy - 13} A13 13 0 1 0 ${cx + 4} ${cy + 13} A10 10 0 1 1 ${cx + 4} ${cy - 13} Z`, {
                    fill: c,
                    ...edge,
                }),
            );
            b.push(path(polygonPath(starPoints(cx + 10, cy - 10, 4, 1.6, 4)), { fill: c2 }));
            break;
        case "cherry":
            // Both stems end at the same point (cx + 8, cy - 14). They are drawn first so that the
            // fruit covers their lower ends.
            b.push(
                path(
                    `M${cx - 6} ${cy + 4} Q${cx} ${cy - 16} ${cx + 8} ${cy - 14} M${cx + 7} ${cy + 2} L${cx + 8} ${cy - 14}`,
                    { fill: "none", ...stroke("#3f8a3a", 2) },
                ),
                circle(cx - 6, cy + 8, 6.5, { fill: c, ...edge }),
                circle(cx + 7, cy + 6, 6.5, { fill: c, ...edge }),
                circle(cx - 8, cy + 6, 1.8, { fill: STUDIO.white, opacity: 0.8 }),
            );
            break;
        case "bolt":
            b.push(
                path(
                    `M${cx + 4} ${cy - 18} L${cx - 9} ${cy + 2} L${cx - 1} ${cy + 2} L${cx - 5} ${cy + 18} L${cx + 9} ${cy - 3} L${cx + 1} ${cy - 3} Z`,
                    { fill: c, ...edge },
                ),
            );
            break;
        case "crown":
            b.push(
                path(
                    `M${cx - 13} ${cy + 8} L${cx - 13} ${cy - 6} L${cx - 6} ${cy + 1} L${cx} ${cy - 11} L${cx + 6} ${cy + 1} L${cx + 13} ${cy - 6} L${cx + 13} ${cy + 8} Z`,
                    { fill: c, ...edge },
                ),
            );
            b.push(circle(cx, cy + 3, 2.5, { fill: c2 }));
            break;
        case "rainbow":
            // The colours are fixed, so the style's own colours have no effect here. The radius
            // shrinks by 2.5 per band, from 18 to 5.5, which equals the stroke width, so the bands
            // touch without gaps. The ends of an arc are two radii apart, which makes it an exact
            // half circle standing on cy + 8.
            ["#ef4a3c", "#f5ad28", "#ffe27a", "#3fae48", "#3b8ee8", "#8a5ce0"].forEach((col, i) => {
                b.push(
                    path(
                        `M${cx - 18 + i * 2.5} ${cy + 8} A${18 - i * 2.5} ${18 - i * 2.5} 0 0 1 ${cx + 18 - i * 2.5} ${cy + 8}`,
                        { fill: "none", ...stroke(col, 2.5) },
                    ),
                );
            });
            break;
    }
    return svgDoc(w, h, b);
}

// ---------------------------------------------------------------- decorations and jewellery

export type GemCut =
    "round" | "drop" | "square" | "pearl" | "bow" | "star" | "heart" | "cluster" | "butterfly" | "crown";

export interface GemStyle {
    cut: GemCut;
    /**
     * An index into GEMS that wraps at the end of the table. It must be a whole number of zero or
     * more, since a negative one finds no entry and the destructuring in gemBody throws.
     */
    gem: number;
    /**
     * Read by ringSvg; decorationSvg ignores it. Left out, it means gold.
     */
    metal?: "gold" | "silver" | "rose";
}

/**
 * Returns the main tone and its darker edge tone. Undefined falls through to gold, so hand and
 * wrist styles can leave out their metal too.
 */
function metalOf(m: GemStyle["metal"]): [string, string] {
    return m === "silver"
        ? [STUDIO.silver, STUDIO.silverDark]
        : m === "rose"
          ? [STUDIO.rose, STUDIO.roseDark]
          : [STUDIO.gold, STUDIO.goldDark];
}

/** A gem, pearl or charm centred in a square of the given size. */
function gemBody(
    cut: GemCut,
    gem: number,
    cx: number,
    cy: number,
    r: number,
    gid: string,
): { body: string[]; defs: string[] } {
    // The remainder wraps the index, so callers may pass gem + i for neighbouring stones without
    // checking the table's length.
    const [light, main, dark] = GEMS[gem % GEMS.length] as [string, string, string];
    // The gradient's id comes from the caller. Stones that share a picture need different ids, or
    // they would all take the colours of one definition. The caller must also put the returned
    // defs into the same document as the body.
    const defs = [radial(gid, light, main)];
    // The edge grows with the stone but does not fall below 1: a radius of 16 gives 2, and a
    // radius of 1 still gives 1.
    const e = stroke(dark, Math.max(1, r / 8));
    const shine = ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.22, r * 0.14, { fill: STUDIO.white, opacity: 0.85 });
    const fill = `url(#${gid})`;
    switch (cut) {
        case "drop":
            // The side control points lie a full r out, but the curve gets halfway there, so the
            // drop is r wide and 2r high.
            return {
                body: [
                    path(
                        `M${cx} ${cy - r} Q${cx + r} ${cy + r * 0.1} ${cx} ${cy + r} Q${cx - r} ${cy + r * 0.1} ${cx} ${cy - r} Z`,
                        { fill, ...e },
                    ),
                    shine,
                ],
                defs,
            };
        case "square":
            // The square stands on its corner: r is the distance from the centre to a corner, not
            // half a side. The smaller copy at 0.45r gives the look of a cut facet.
            return {
                body: [
                    path(
                        polygonPath([
                            [cx, cy - r],
                            [cx + r, cy],
                            [cx, cy + r],
                            [cx - r, cy],
                        ]),
                        { fill, ...e },
                    ),
                    path(
                        polygonPath([
                            [cx, cy - r * 0.45],
                            [cx + r * 0.45, cy],
                            [cx, cy + r * 0.45],
                            [cx - r * 0.45, cy],
                        ]),
                        { fill: light, opacity: 0.6 },
                    ),
                    shine,
                ],
                defs,
            };
        case "pearl":
            // A pearl keeps its own cream colours whatever the gem index is, so it brings its own
            // gradient under gid + "p" and leaves out the standard one.
            return {
                body: [circle(cx, cy, r * 0.85, { fill: `url(#${gid}p)`, ...stroke("#d9c8b8", 1) }), shine],
                defs: [radial(`${gid}p`, STUDIO.white, "#efe0d0")],
            };
        case "bow":
            // The two loops are triangles that meet in the centre; the knot is drawn last to cover
            // their points.
            return {
                body: [
                    path(`M${cx} ${cy} L${cx - r} ${cy - r * 0.7} L${cx - r} ${cy + r * 0.7} Z`, { fill, ...e }),
                    path(`M${cx} ${cy} L${cx + r} ${cy - r * 0.7} L${cx + r} ${cy + r * 0.7} Z`, { fill, ...e }),
                    circle(cx, cy, r * 0.3, { fill: main, ...e }),
                ],
                defs,
            };
        case "star":
            return { body: [path(polygonPath(starPoints(cx, cy, r, r * 0.45)), { fill, ...e }), shine], defs };
        case "heart":
            return { body: [path(heartPath(cx, cy, r * 0.75), { fill, ...e }), shine], defs };
        case "cluster":
            return {
                body: [
                    circle(cx - r * 0.45, cy + r * 0.2, r * 0.45, { fill, ...e }),
                    circle(cx + r * 0.45, cy + r * 0.2, r * 0.45, { fill, ...e }),
                    circle(cx, cy - r * 0.45, r * 0.45, { fill, ...e }),
                    circle(cx, cy + r * 0.05, r * 0.2, { fill: STUDIO.white, opacity: 0.9 }),
                ],
                defs,
            };
        case "butterfly":
            return {
                body: [
                    ellipse(cx - r * 0.45, cy - r * 0.3, r * 0.5, r * 0.45, { fill, ...e }),
                    ellipse(cx + r * 0.45, cy - r * 0.3, r * 0.5, r * 0.45, { fill, ...e }),
                    ellipse(cx - r * 0.35, cy + r * 0.4, r * 0.35, r * 0.3, { fill, ...e }),
                    ellipse(cx + r * 0.35, cy + r * 0.4, r * 0.35, r * 0.3, { fill, ...e }),
                    rect(cx - r * 0.08, cy - r * 0.6, r * 0.16, r * 1.3, r * 0.08, { fill: dark }),
                ],
                defs,
            };
        case "crown":
            // The body is gold whatever metal the ring has; the gem index colours just the small
            // stone in the middle. As with the pearl, a separate gradient replaces the standard
            // one.
            return {
                body: [
                    path(
                        `M${cx - r} ${cy + r * 0.6} L${cx - r} ${cy - r * 0.5} L${cx - r * 0.45} ${cy} L${cx} ${cy - r * 0.8} L${cx + r * 0.45} ${cy} L${cx + r} ${cy - r * 0.5} L${cx + r} ${cy + r * 0.6} Z`,
                        { fill: `url(#${gid}g)`, ...stroke(STUDIO.goldDark, 1.2) },
                    ),
                    circle(cx, cy + r * 0.15, r * 0.2, { fill: main }),
                ],
                defs: [radial(`${gid}g`, "#fff3b0", STUDIO.gold)],
            };
        // Serves "round" and would also catch a cut without a case of its own, so a new cut shows
        // as a round stone until it gets one.
        default:
            return {
                body: [
                    circle(cx, cy, r, { fill, ...e }),
                    circle(cx, cy, r * 0.5, { fill: light, opacity: 0.5 }),
                    shine,
                ],
                defs,
            };
    }
}

export function decorationSvg(s: GemStyle): string {
    const n = DECORATION_SIZE;
    // A radius of 0.4 × 40 = 16 around (20, 20) spans 4 to 36, which leaves room for the outline
    // inside the picture.
    const { body, defs } = gemBody(s.cut, s.gem, n / 2, n / 2, n * 0.4, "g");
    return svgDoc(
        n,
        n,
        [ellipse(n / 2, n * 0.58, n * 0.38, n * 0.34, { fill: "#000000", opacity: 0.12 }), ...body],
        defs,
    );
}

/** A ring band across the finger with its stone on top. */
export function ringSvg(s: GemStyle): string {
    const [m, md] = metalOf(s.metal);
    const w = RING_W;
    const h = RING_H;
    // Two curves with the same sag form the band. Halfway across, its upper edge is at 0.75h and
    // its lower edge at 0.95h, so it keeps a height of 0.2h there, as at the ends.
    const band = path(
        `M4 ${h * 0.55} Q${w / 2} ${h * 0.95} ${w - 4} ${h * 0.55} L${w - 4} ${h * 0.75} Q${w / 2} ${h * 1.15} 4 ${h * 0.75} Z`,
        {
            fill: "url(#m)",
            ...stroke(md, 1.2),
        },
    );
    // The stone's top lies at 14.28 - 12.24 = 2.04, just inside the picture. A larger stone or a
    // higher centre would be cut off.
    const { body, defs } = gemBody(s.cut, s.gem, w / 2, h * 0.42, h * 0.36, "g");
    // Painted from back to front: the band, then the round setting, then the stone that hides most
    // of the setting.
    return svgDoc(
        w,
        h + 6,
        [band, circle(w / 2, h * 0.62, h * 0.2, { fill: m, ...stroke(md, 1) }), ...body],
        [...defs, vGradient("m", shade(m, 0.4), m)],
    );
}

// ---------------------------------------------------------------- hand, hand and wrist decorations

/** Bounds of the hand picture in the picture frame. */
export const HAND_BOUNDS = { left: -380, right: 240, bottom: -470, top: 380 } as const;

/** The hand: palm and wrist over the hit rectangle, five fingers rising to the nails. */
export function handBodySvg(): string {
    const { left, top } = HAND_BOUNDS;
    const W = HAND_BOUNDS.right - left;
    const H = top - HAND_BOUNDS.bottom;
    // The picture frame has y pointing up and its origin inside the hand, while SVG has y pointing
    // down from the top left corner. These two helpers do the conversion: (-380, 380) becomes (0,
    // 0), and the bottom -470 becomes 850.
    const px = (x: number) => x - left;
    const py = (y: number) => top - y;
    const fingers = FINGERS.map((f) => {
        const tip = alongFinger(f, f.length);
        const r = f.width / 2;
        // (dx, dy) is half the finger's width, measured across the finger, still with y up; for
        // angle 0 it is (r, 0). Subtracting it gives one side and adding it the other, and py
        // flips the result.
        const dx = Math.cos((f.angle * Math.PI) / 180) * r;
        const dy = -Math.sin((f.angle * Math.PI) / 180) * r;
        // The finger starts 30 units before its origin, so that its lower end runs into the palm,
        // which is painted over it.
        const base = alongFinger(f, -30);
        // The arc joins two points that are one finger width apart with a radius of half that
        // width, so the end is a half circle that rises r beyond the tip.
        return path(
            `M${px(base.x - dx)} ${py(base.y - dy)} L${px(tip.x - dx)} ${py(tip.y - dy)} A${r} ${r} 0 0 1 ${px(tip.x + dx)} ${py(tip.y + dy)} L${px(base.x + dx)} ${py(base.y + dy)} Z`,
            { fill: "url(#skin)", ...stroke(STUDIO.skinEdge, 2.5) },
        );
    });
    // The first entry of FINGERS gets no knuckle line. The others get one at 45 percent of their
    // length, bowed slightly upwards.
    const knuckles = FINGERS.slice(1).map((f) => {
        const k = alongFinger(f, f.length * 0.45);
        return path(`M${px(k.x - 10)} ${py(k.y)} Q${px(k.x)} ${py(k.y + 5)} ${px(k.x + 10)} ${py(k.y)}`, {
            fill: "none",
            ...stroke(STUDIO.skinShade, 2),
        });
    });
    const r = HAND_RECT;
    // The sides and the bottom follow HAND_RECT, but the heights in between (-300, -120, -20 and
    // so on) are fixed frame coordinates. If the rectangle moves up or down, they have to be
    // adjusted by hand.
    const palm = path(
        `M${px(r.left + 30)} ${py(r.bottom)} L${px(r.left + 10)} ${py(-300)} Q${px(r.left - 5)} ${py(-120)} ${px(r.left + 20)} ${py(-20)} Q${px(0)} ${py(40)} ${px(r.right - 10)} ${py(-15)} Q${px(r.right + 5)} ${py(-150)} ${px(r.right - 12)} ${py(-300)} L${px(r.right - 30)} ${py(r.bottom)} Z`,
        { fill: "url(#skin)", ...stroke(STUDIO.skinEdge, 2.5) },
    );
    // rect takes its top left corner, so the sleeve starts 20 above the wrist's lower edge and,
    // being 30 high, ends 10 below it. HAND_BOUNDS.bottom must leave room for that.
    const sleeve = rect(px(r.left + 14), py(r.bottom + 20), r.right - r.left - 28, 30, 10, {
        fill: STUDIO.pink,
        ...stroke(shade(STUDIO.pink, -0.3), 2),
    });
    // The order gives the layers: the palm covers the finger roots, the knuckle lines lie over
    // both, and the sleeve hides the open end of the wrist.
    return svgDoc(W, H, [...fingers, palm, ...knuckles, sleeve], [vGradient("skin", STUDIO.skin, STUDIO.skinShade)]);
}

export type HandMotif = "chain" | "henna" | "flower" | "crystal" | "hearts";
export interface HandStyle {
    motif: HandMotif;
    gem: number;
    /**
     * Matters for the chain, crystal and hearts motifs, which draw links; henna and flower ignore
     * it.
     */
    metal?: GemStyle["metal"];
}
export const HAND_DECO_W = 300;
export const HAND_DECO_H = 240;

/** A decoration on the back of the hand, centred on HAND_DECORATION_POS. */
export function handDecorationSvg(s: HandStyle): string {
    const w = HAND_DECO_W;
    const h = HAND_DECO_H;
    const [m, md] = metalOf(s.metal);
    const [, main, dark] = GEMS[s.gem % GEMS.length] as [string, string, string];
    const b: string[] = [];
    const defs: string[] = [];
    // a chain from the middle finger down to the wrist, crossing the back of the hand
    const links = (d: string) =>
        b.push(
            path(d, { fill: "none", ...stroke(md, 4) }),
            path(d, { fill: "none", stroke: m, "stroke-width": 2.2, "stroke-dasharray": "5 3" }),
        );
    switch (s.motif) {
        case "chain":
        case "crystal": {
            // The links helper draws a path twice, a solid dark line under a dashed light one, so
            // the dark tone shows in the gaps and reads as separate links. The first part hangs
            // from the top centre to 0.55h; the second is a swag between the lower corners.
            links(
                `M${w / 2} 4 Q${w / 2 + 6} ${h * 0.4} ${w / 2} ${h * 0.55} M30 ${h - 6} Q${w / 2} ${h * 0.45} ${w - 30} ${h - 6}`,
            );
            // Chain and crystal share everything but the stone. It is centred at 0.56h, so it
            // covers the lower end of the hanging chain at 0.55h.
            const g = gemBody(s.motif === "crystal" ? "cluster" : "drop", s.gem, w / 2, h * 0.56, 18, "hc");
            b.push(...g.body);
            defs.push(...g.defs);
            break;
        }
        case "henna":
            // Three nested arches on one base line at 0.9h. The outer one spans x 80 to 220 and
            // the inner one 120 to 180; their tops come down from 132 to 150 and 168, so they stay
            // apart.
            for (let i = 0; i < 3; i++)
                b.push(
                    path(
                        `M${w / 2 - 70 + i * 20} ${h * 0.9} Q${w / 2} ${h * (0.2 + i * 0.15)} ${w / 2 + 70 - i * 20} ${h * 0.9}`,
                        { fill: "none", ...stroke(shade(dark, -0.2), 3), opacity: 0.75 },
                    ),
                );
            b.push(...flower(w / 2, h * 0.35, 24, shade(main, 0.2), dark));
            break;
        case "flower":
            b.push(
                ...flower(w / 2 - 40, h * 0.45, 26, main, STUDIO.gold),
                ...flower(w / 2 + 36, h * 0.6, 20, shade(main, 0.35), STUDIO.gold),
            );
            b.push(
                path(`M${w / 2 - 60} ${h * 0.8} Q${w / 2} ${h * 0.55} ${w / 2 + 70} ${h * 0.85}`, {
                    fill: "none",
                    ...stroke("#4f9a48", 3),
                }),
            );
            break;
        case "hearts": {
            links(`M30 ${h * 0.3} Q${w / 2} ${h * 0.75} ${w - 30} ${h * 0.3}`);
            for (let i = 0; i < 3; i++) {
                // Consecutive gem indices give neighbouring colours, which is why the gradient id
                // must differ per heart. The hearts stand at x = 100, 150 and 200, and the middle
                // one hangs 18 lower to follow the sag of the chain.
                const g = gemBody("heart", s.gem + i, w / 2 - 50 + i * 50, h * 0.55 + (i === 1 ? 18 : 0), 13, `hh${i}`);
                b.push(...g.body);
                defs.push(...g.defs);
            }
            break;
        }
    }
    return svgDoc(w, h, b, defs);
}

export type WristMotif = "bangle" | "pearls" | "charms" | "ribbon" | "watch";
/**
 * The gem index colours every motif but the pearls. The metal shows on the bangle, the charms'
 * band and the watch case; pearls and ribbon ignore it.
 */
export interface WristStyle {
    motif: WristMotif;
    gem: number;
    metal?: GemStyle["metal"];
}
export const WRIST_W = 330;
export const WRIST_H = 110;

/** A bracelet around the wrist, centred on WRIST_DECORATION_POS. */
export function wristSvg(s: WristStyle): string {
    const w = WRIST_W;
    const h = WRIST_H;
    const [m, md] = metalOf(s.metal);
    const [, main, dark] = GEMS[s.gem % GEMS.length] as [string, string, string];
    // sag is the depth of the control point, and the line itself drops by half of it. arc(33, 55)
    // therefore runs from 33 at the ends to 60.5 in the middle.
    const arc = (y: number, sag: number) => `M12 ${y} Q${w / 2} ${y + sag} ${w - 12} ${y}`;
    const b: string[] = [];
    const defs: string[] = [vGradient("m", shade(m, 0.45), m)];
    switch (s.motif) {
        case "pearls":
            for (let i = 0; i <= 10; i++) {
                const t = i / 10;
                const x = 14 + t * (w - 28);
                // Half a sine wave hangs the string: 38.5 at both ends and 71.5 in the middle. The
                // 11 pearls are 30.2 apart across and 26 wide, so they do not touch, and the outer
                // ones stay just inside the picture.
                const y = h * 0.35 + Math.sin(t * Math.PI) * h * 0.3;
                b.push(
                    circle(x, y, 13, { fill: "url(#pe)", ...stroke("#d9c8b8", 1) }),
                    circle(x - 4, y - 4, 3, { fill: STUDIO.white, opacity: 0.9 }),
                );
            }
            defs.push(radial("pe", STUDIO.white, "#efe0d0"));
            break;
        case "ribbon":
            // The same curve drawn at 18 and then at 13 leaves a dark border of 2.5 on either
            // side. The watch strap below uses the same method.
            b.push(
                path(arc(h * 0.3, h * 0.5), { fill: "none", ...stroke(dark, 18) }),
                path(arc(h * 0.3, h * 0.5), { fill: "none", ...stroke(main, 13) }),
            );
            b.push(...gemBody("bow", s.gem, w / 2, h * 0.55, 26, "rb").body);
            // This second call serves just to fetch the gradient, which depends on the gem and the
            // id, so its position and size of 0, 0 and 1 do not matter. The id must match the one
            // used for the body.
            defs.push(...gemBody("bow", s.gem, 0, 0, 1, "rb").defs);
            break;
        case "watch":
            b.push(
                path(arc(h * 0.32, h * 0.45), { fill: "none", ...stroke(shade(main, -0.3), 20) }),
                path(arc(h * 0.32, h * 0.45), { fill: "none", ...stroke(main, 15) }),
            );
            b.push(
                circle(w / 2, h * 0.52, 30, { fill: "url(#m)", ...stroke(md, 2) }),
                circle(w / 2, h * 0.52, 23, { fill: STUDIO.white, ...stroke(md, 1.5) }),
            );
            b.push(
                path(
                    `M${w / 2} ${h * 0.52} L${w / 2} ${h * 0.52 - 15} M${w / 2} ${h * 0.52} L${w / 2 + 10} ${h * 0.52}`,
                    { fill: "none", ...stroke(STUDIO.ink, 2.5) },
                ),
            );
            break;
        // Bangle and charms share the metal band and differ in their stones: a bangle carries one
        // round stone in the middle, charms a heart, a star and a drop.
        default: {
            b.push(
                path(arc(h * 0.3, h * 0.5), { fill: "none", ...stroke(md, 16) }),
                path(arc(h * 0.3, h * 0.5), { fill: "none", stroke: "url(#m)", "stroke-width": 12 }),
            );
            const count = s.motif === "charms" ? 3 : 1;
            for (let i = 0; i < count; i++) {
                // Three charms stand at x = 105, 165 and 225. The outer two also sit 6 higher,
                // because the band rises towards its ends.
                const x = count === 1 ? w / 2 : w / 2 - 60 + i * 60;
                const g = gemBody(
                    s.motif === "charms" ? ((["heart", "star", "drop"] as GemCut[])[i] ?? "round") : "round",
                    s.gem + i,
                    x,
                    h * 0.62 + (count === 3 && i !== 1 ? -6 : 0),
                    16,
                    `w${i}`,
                );
                b.push(...g.body);
                defs.push(...g.defs);
            }
        }
    }
    return svgDoc(w, h, b, defs);
}

// ---------------------------------------------------------------- icons

function iconCard(body: string[], defs: string[] = []): string {
    // Despite the name it adds no background: a picture that wants a badge behind it has to draw
    // one itself.
    return svgDoc(ICON, ICON, body, defs);
}

/** The icon of a shape: its nail on a soft badge. */
export function shapeIconSvg(shapeId: number): string {
    const shape = NAIL_SHAPES.find((s) => s.id === shapeId);
    // An unknown shape id gives an empty icon instead of an error.
    if (!shape) return iconCard([]);
    const d = nailOutlinePath(shape, { width: 40, height: 66 });
    // The group is opened and closed by separate strings in the list, so the entries between them
    // must keep their order and the two must stay paired. The shift (28, 15) centres the 40 × 66
    // nail in the 96 square.
    return iconCard(
        [
            circle(48, 48, 42, { fill: "#fff0f6", ...stroke("#f3b6cf", 2) }),
            `<g transform="translate(28 15)">`,
            path(d, { fill: "url(#b)", ...stroke(STUDIO.nailEdge, 2) }),
            rect(8, 10, 6, 34, 3, { fill: STUDIO.white, opacity: 0.6 }),
            "</g>",
        ],
        [vGradient("b", STUDIO.nailBed, shade(STUDIO.nailBedShade, -0.1))],
    );
}

/** A polish bottle in the polish's colour. */
export function polishIconSvg(s: PolishStyle): string {
    const c = s.colour;
    return iconCard(
        [
            ellipse(48, 88, 26, 5, { fill: "#000000", opacity: 0.12 }),
            rect(37, 8, 22, 30, 5, { fill: "url(#cap)", ...stroke("#2b2233", 1.5) }),
            path("M24 44 Q24 36 34 36 L62 36 Q72 36 72 44 L74 78 Q74 88 62 88 L34 88 Q22 88 22 78 Z", {
                fill: "url(#p)",
                ...stroke(shade(c, -0.45), 2),
            }),
            rect(31, 44, 8, 34, 4, { fill: STUDIO.white, opacity: 0.5 }),
        ],
        [
            vGradient("cap", "#6a5a78", "#2f2540"),
            vGradient(
                "p",
                shade(c, 0.25),
                s.finish === "ombre" || s.finish === "chrome" ? (s.colour2 ?? shade(c, -0.3)) : shade(c, -0.15),
            ),
        ],
    );
}

/** A nail wearing the decal. */
export function decalIconSvg(s: DecalStyle): string {
    // Removing the outer svg tags leaves bare elements that can be placed inside a group. The
    // first pattern is anchored to the start of the text, so it relies on svgDoc beginning with
    // the svg tag. decalSvg passes no defs, so nothing can collide with the clip id used below.
    const inner = decalSvg(s)
        .replace(/^<svg[^>]*>/, "")
        .replace(/<\/svg>\s*$/, "");
    const d = nailOutlinePath(NAIL_SHAPES[1] ?? NAIL_SHAPES[0]!, { width: 50, height: 80 });
    return iconCard(
        [
            `<g transform="translate(23 8)">`,
            path(d, { fill: STUDIO.nailBed }),
            el("g", { "clip-path": "url(#c)" }, [`<g transform="translate(-3 -22)">${inner}</g>`]),
            path(d, { fill: "none", ...stroke(STUDIO.nailEdge, 2) }),
            "</g>",
        ],
        [el("clipPath", { id: "c" }, [path(d, {})])],
    );
}

export function gemIconSvg(s: GemStyle, ring: boolean): string {
    const inner = (ring ? ringSvg(s) : decorationSvg(s)).replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
    // Both scales nearly fill the 96 square: a ring becomes 84 × 48 and a decoration 80 × 80.
    const scale = ring ? 1.2 : 2;
    const w = ring ? RING_W : DECORATION_SIZE;
    const h = ring ? RING_H + 6 : DECORATION_SIZE;
    // SVG applies the scale to the drawing first and the shift after it, so the shift is in icon
    // pixels and uses the scaled size. For a ring it is (6, 24).
    return iconCard([
        `<g transform="translate(${48 - (w * scale) / 2} ${48 - (h * scale) / 2}) scale(${scale})">${inner}</g>`,
    ]);
}

/** A picture scaled into an icon (hand and wrist decorations, the hand). */
export function scaledIconSvg(svg: string, w: number, h: number): string {
    // w and h are not read from the picture, so the caller must pass its real size or the result
    // is off centre or cut. Gradient ids are kept as they are, so one icon should hold a single
    // such picture.
    const inner = svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
    // The smaller ratio makes the longer side 84 and keeps the proportions: a 330 × 110 bracelet
    // gets about 0.255 and becomes 84 × 28.
    const s = Math.min(84 / w, 84 / h);
    return iconCard([
        `<g transform="translate(${48 - (w * s) / 2} ${48 - (h * s) / 2}) scale(${Math.round(s * 1000) / 1000})">${inner}</g>`,
    ]);
}

/** A round tag badge with the tag's first character. */
export function tagIconSvg(text: string, colour: string, size = 64): string {
    const r = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(r, r, r - 2, { fill: "url(#t)", ...stroke(shade(colour, -0.35), 2.5) }),
            ellipse(r, r * 0.62, r * 0.6, r * 0.3, { fill: STUDIO.white, opacity: 0.3 }),
            label(text.slice(0, 1), r, r + 1, size * 0.5, STUDIO.white, {
                stroke: shade(colour, -0.45),
                strokeWidth: 3,
            }),
        ],
        [vGradient("t", shade(colour, 0.3), colour)],
    );
}

/** A type tab icon: a glyph on a pink badge. */
export function typeIconSvg(inner: string[], defs: string[] = []): string {
    // The size is fixed, so the caller's glyph has to be drawn for a 64 square centred on (32,
    // 32), and its own defs must not use the id "ti".
    return svgDoc(
        64,
        64,
        [circle(32, 32, 30, { fill: "url(#ti)", ...stroke("#d0588c", 2) }), ...inner],
        [vGradient("ti", "#ffd3e6", "#f59cc2"), ...defs],
    );
}

// ---------------------------------------------------------------- brushes

export const BRUSH_SIZE = 200;
/** The polish brush's finger and tip in its picture (pixels, y down): the handle runs between them. */
const GRIP = { x: 143, y: 143 };
const TIP = { x: 38, y: 34 };

function along(t: number): { x: number; y: number } {
    // t = 0 is the grip and t = 1 the tip; the parts of the brush are placed by t, so moving
    // either point moves them all.
    return { x: GRIP.x + (TIP.x - GRIP.x) * t, y: GRIP.y + (TIP.y - GRIP.y) * t };
}

/** The polish brush's cap handle (layer 0), its ferrule (1), its bristle head (2, white for tinting) and its shine (3). */
export function brushPartSvg(part: "body" | "base" | "head" | "front", dir: 0 | 1 | 2, headColour?: string): string {
    const n = BRUSH_SIZE;
    // The extra 90 degrees make the local up direction, negative y, point from the grip to the
    // tip. With the present points the angle is -133.93 + 90 = -43.93, so upright shapes lean to
    // the upper left.
    const ang = (Math.atan2(TIP.y - GRIP.y, TIP.x - GRIP.x) * 180) / Math.PI + 90;
    const rot = (p: { x: number; y: number }, inner: string[]) =>
        `<g transform="translate(${p.x} ${p.y}) rotate(${Math.round(ang * 100) / 100})">${inner.join("")}</g>`;
    // A sideways shift of the bristle tip in the brush's own coordinates: straight for 0, to
    // either side for 1 and 2. The other three parts ignore dir and look the same in every
    // direction.
    const bend = dir === 1 ? -16 : dir === 2 ? 16 : 0;
    const b: string[] = [];
    const defs: string[] = [];
    if (part === "body") {
        defs.push(
            el("linearGradient", { id: "h", x1: 0, y1: 0, x2: 1, y2: 0 }, [
                el("stop", { offset: 0, "stop-color": "#4a3b5c" }),
                el("stop", { offset: 0.5, "stop-color": "#8c7aa3" }),
                el("stop", { offset: 1, "stop-color": "#3a2e4a" }),
            ]),
        );
        b.push(rot(along(0.18), [rect(-13, -38, 26, 84, 10, { fill: "url(#h)", ...stroke("#251c30", 2) })]));
    } else if (part === "base") {
        // The ferrule reaches 16 towards the tip from t = 0.58, and the head starts about 16.7
        // from there. The bristle shape begins 4 further back, so it overlaps the metal and leaves
        // no gap.
        b.push(rot(along(0.58), [rect(-7, -16, 14, 36, 4, { fill: "url(#f)", ...stroke(STUDIO.goldDark, 1.5) })]));
        defs.push(
            el("linearGradient", { id: "f", x1: 0, y1: 0, x2: 1, y2: 0 }, [
                el("stop", { offset: 0, "stop-color": STUDIO.goldDark }),
                el("stop", { offset: 0.5, "stop-color": "#fff1b8" }),
                el("stop", { offset: 1, "stop-color": STUDIO.goldDark }),
            ]),
        );
    } else if (part === "head") {
        // Without a colour the head is nearly white with a grey edge, ready for tinting; with one,
        // the edge is a darker shade of it.
        const c = headColour ?? "#f4f4f4";
        // The bristles grow out of the ferrule's end (t = 0.69) and reach the tip, where the brush paints.
        const reach = Math.hypot(TIP.x - GRIP.x, TIP.y - GRIP.y) * 0.31;
        // 0.69 and the 0.31 in reach must add up to 1, so that unbent bristles end exactly on TIP,
        // about 47 pixels from their root. A bend moves the end 16 to the side and the side curves
        // by half as much.
        b.push(
            rot(along(0.69), [
                path(
                    `M-8 4 Q${-10 + bend / 2} ${-reach * 0.6} ${bend} ${-reach} Q${10 + bend / 2} ${-reach * 0.6} 8 4 Z`,
                    {
                        fill: c,
                        ...stroke(headColour ? shade(c, -0.4) : "#bdbdbd", 1.5),
                    },
                ),
            ]),
        );
    } else {
        // Uses the same t as the handle and stays within its outline, so the light streak lies on
        // the handle when the layers are stacked.
        b.push(rot(along(0.18), [rect(-7, -32, 5, 66, 2.5, { fill: STUDIO.white, opacity: 0.55 })]));
    }
    // Every part is drawn on the full square instead of being cropped, so the layers line up when
    // placed at the same position.
    return svgDoc(n, n, b, defs);
}

/** The sticker tweezers of brushes 3000 and 4000: bottom arm (layer 0) and front arm (layer 2). */
export function tweezerSvg(part: "bottom" | "front"): string {
    const n = BRUSH_SIZE;
    // Both arms slant the same way, with the front one shifted about 6 to the right and 8 to 10
    // up, so the darker bottom arm stays visible beside it. They use the brush's canvas size, so
    // both tools fill the same square.
    const arm = part === "bottom" ? `M150 150 L60 62 L54 70 L140 160 Z` : `M156 140 L66 54 L60 60 L146 150 Z`;
    return svgDoc(
        n,
        n,
        [path(arm, { fill: part === "front" ? "url(#s)" : STUDIO.silverDark, ...stroke("#5f6878", 1.5) })],
        [vGradient("s", STUDIO.silver, STUDIO.silverDark)],
    );
}
