// Larger placeholder pictures: character silhouettes, the nail hand, nail shapes and shoe silhouettes.
// Each carries a readable name, since it stands in for a picture not drawn yet.
import { NAIL_BOX, type NailShapeDef, nailOutlinePath } from "./nailShapes";
import { circle, ellipse, label, path, rect, svgDoc, vGradient } from "./svg";

export interface Silhouette {
    key: string;
    title: string;
    /**
     * Used twice by silhouetteSvg: as the top of the body gradient and as the colour of the title
     * on the plate.
     */
    colour: string;
}

export const SILHOUETTES: readonly Silhouette[] = [
    { key: "visitor_a", title: "访客 甲", colour: "#f06aa0" },
    { key: "visitor_b", title: "访客 乙", colour: "#8a5ce0" },
    { key: "visitor_c", title: "访客 丙", colour: "#3b8ee8" },
    { key: "partner", title: "伙伴", colour: "#3fae48" },
    { key: "model", title: "模特", colour: "#e5883a" },
];

/** A standing figure silhouette (200 × 360) with its name on a plate. */
export function silhouetteSvg(s: Silhouette): string {
    // Horizontal positions hang on w / 2 = 100: the shoulders run from 60 to 140 at y 120 and the
    // hem from 44 to 156 at y 340. The head, shoulders and plate have fixed heights, so changing h
    // moves only the hem and the shadow.
    const w = 200;
    const h = 360;
    // Later shapes cover earlier ones, so the plate must follow the body and the title must follow
    // the plate. The id given to vGradient has to match the url(#g) fills.
    return svgDoc(
        w,
        h,
        [
            ellipse(w / 2, h - 12, 70, 10, { fill: "#000000", opacity: 0.15 }),
            circle(w / 2, 62, 42, { fill: "url(#g)" }),
            path(
                `M${w / 2 - 56} ${h - 20} L${w / 2 - 40} 120 Q${w / 2} 96 ${w / 2 + 40} 120 L${w / 2 + 56} ${h - 20} Z`,
                {
                    fill: "url(#g)",
                },
            ),
            rect(w / 2 - 70, 200, 140, 44, 12, { fill: "#ffffff", opacity: 0.9 }),
            label(s.title, w / 2, 222, 26, s.colour),
        ],
        [vGradient("g", s.colour, "#3a2b4d")],
    );
}

/** The hand the nails are painted on (420 × 520), fingers up, with nail beds marked. */
export function nailHandSvg(): string {
    const w = 420;
    const h = 520;
    // x is the finger's centre line, y its tip before rotation, and rot is in degrees, negative
    // leaning left. The first finger spans x 67 to 125 and y 150 to 340, then tilts 14 degrees to
    // the left.
    const fingers = [
        { x: 96, y: 150, len: 190, wid: 58, rot: -14 },
        { x: 168, y: 90, len: 230, wid: 62, rot: -4 },
        { x: 244, y: 80, len: 240, wid: 62, rot: 3 },
        { x: 316, y: 118, len: 210, wid: 58, rot: 10 },
        { x: 372, y: 280, len: 150, wid: 60, rot: 48 },
    ];
    const skin = "#ffd9c4";
    const edge = "#d99a7a";
    // The palm goes in first so that the fingers paint over its upper edge. Their bases lie at y
    // 320 to 430, below that edge at about 275 to 300, which leaves no gap.
    const body: string[] = [
        path(`M70 ${h} L80 300 Q210 250 350 300 L370 ${h} Z`, { fill: skin, stroke: edge, "stroke-width": 3 }),
    ];
    for (const f of fingers) {
        // The rotation pivots on the middle of the finger's base, so the tip swings while the base
        // stays put. The nail bed sits inside the same group to turn with its finger; at wid 58 it
        // is about 37 wide and 52 tall. The opening and closing tags are separate entries and must
        // keep this order.
        body.push(
            `<g transform="rotate(${f.rot} ${f.x} ${f.y + f.len})">`,
            rect(f.x - f.wid / 2, f.y, f.wid, f.len, f.wid / 2, { fill: skin, stroke: edge, "stroke-width": 3 }),
            rect(f.x - f.wid * 0.32, f.y + 10, f.wid * 0.64, f.wid * 0.9, f.wid * 0.3, {
                fill: "#ffece2",
                stroke: edge,
                "stroke-width": 2,
            }),
            "</g>",
        );
    }
    body.push(label("手", w / 2, h - 60, 40, edge));
    return svgDoc(w, h, body);
}

/** A nail shape picture in the nail box: filled with a soft base colour, outlined. */
export function nailShapeSvg(shape: NailShapeDef): string {
    // Shares its box and outline path with nailMaskSvg, so picture and mask line up when laid over
    // each other at the same size.
    return svgDoc(NAIL_BOX.width, NAIL_BOX.height, [
        path(nailOutlinePath(shape), { fill: "#fff3f6", stroke: "#e07aa5", "stroke-width": 2 }),
        label(shape.title, NAIL_BOX.width / 2, NAIL_BOX.height * 0.55, 14, "#b23f72", { weight: "normal" }),
    ]);
}

/** The outline of a nail shape as an opaque mask image (used by image-stencil masks and grids). */
export function nailMaskSvg(shape: NailShapeDef): string {
    // Fill only: a stroke would widen the opaque area beyond the outline.
    return svgDoc(NAIL_BOX.width, NAIL_BOX.height, [path(nailOutlinePath(shape), { fill: "#ffffff" })]);
}

export interface ShoeDef {
    key: string;
    title: string;
    /**
     * Path data in the 280 × 200 space of shoeSvg, which draws it without scaling or shifting.
     */
    d: string;
    colour: string;
}

export const SHOES: readonly ShoeDef[] = [
    {
        key: "heel",
        title: "高跟鞋",
        colour: "#e5483a",
        d: "M20 150 Q60 150 110 120 Q150 96 200 70 Q230 60 250 80 L260 170 L236 170 L232 120 Q200 140 170 160 Q120 190 40 190 Q14 190 20 150 Z",
    },
    {
        key: "sneaker",
        title: "运动鞋",
        colour: "#3b8ee8",
        d: "M16 170 L24 120 Q60 110 100 80 L150 70 Q170 100 210 110 Q262 118 268 170 Z",
    },
    {
        key: "boot",
        title: "靴子",
        colour: "#8a5a3a",
        d: "M90 20 L170 20 L176 130 Q240 136 262 170 L262 186 L40 186 Q40 150 86 130 Z",
    },
    {
        key: "flat",
        title: "平底鞋",
        colour: "#f06aa0",
        d: "M20 170 Q20 130 70 126 Q130 122 170 110 Q240 100 262 150 Q268 180 236 184 L40 184 Q20 184 20 170 Z",
    },
    {
        key: "sandal",
        title: "凉鞋",
        colour: "#e5a33a",
        d: "M20 176 L262 176 L262 188 L20 188 Z M60 176 Q100 100 150 176 M140 176 Q190 110 230 176",
    },
];

/** A shoe silhouette (280 × 200) with its name. */
export function shoeSvg(shoe: ShoeDef): string {
    // The sandal's straps are open subpaths: the fill closes them along the sole, but the stroke
    // leaves that side undrawn.
    return svgDoc(280, 200, [
        path(shoe.d, { fill: shoe.colour, stroke: "#3a2b2b", "stroke-width": 4, "stroke-linejoin": "round" }),
        label(shoe.title, 140, 40, 26, "#3a2b2b"),
    ]);
}

/** Small round textures for particles. */
export function particleDotSvg(size: number, colour: string): string {
    // A radial gradient's default radius is half the bounding box, so the fade reaches zero
    // exactly at the circle's rim. Both stops share one colour and differ only in opacity.
    return svgDoc(
        size,
        size,
        [circle(size / 2, size / 2, size / 2, { fill: "url(#r)" })],
        [
            `<radialGradient id="r"><stop offset="0" stop-color="${colour}" stop-opacity="1"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
        ],
    );
}
