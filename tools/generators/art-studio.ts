// Generates the studio's pictures and geometry from the part tables and the one nail and shoe layout of
// tools/lib/art (nailGeometry.ts, shoeArt.ts):
//   2d/mpart/10/<shape>/<back|front|outline>_<k>   pre-rotated nail pictures of every (shape, nail)
//   2d/mpart/<type>/<id>, 2d/mpart/icon/<id>, 2d/mpart/type/<type>   nail parts, their icons, tab icons
//   2d/brush/*                                        the polish brush, its heads and the tweezers
//   2d/shoe/<type>/<id>[_b], 2d/shoe_icon/<type>/<id>, 2d/shoe_icon/type/<type>   shoe layers and icons
//   2d/tag/<manicure|shoe>/<id>                       subject tag badges
//   cfg/mpart/container_layout, part_grid, part_layout, brush_layout, resource_pos, cfg/shoe_pos
// Every row of the tables gets its pictures, so a new row never lacks one.
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import {
    BRUSH_SIZE,
    brushPartSvg,
    decalIconSvg,
    decalSvg,
    decorationSvg,
    gemIconSvg,
    HAND_BOUNDS,
    HAND_DECO_H,
    HAND_DECO_W,
    handBodySvg,
    handDecorationSvg,
    nailBackSvg,
    nailFrontSvg,
    nailOutlineSvg,
    polishIconSvg,
    polishSvg,
    ringSvg,
    scaledIconSvg,
    shapeIconSvg,
    tagIconSvg,
    tweezerSvg,
    typeIconSvg,
    WRIST_H,
    WRIST_W,
    wristSvg,
} from "../lib/art/nailArt";
import {
    containerLayout,
    gridText,
    placedGrid,
    placement,
    ringLayout,
    ringSchematicPoints,
    shapeLayout,
} from "../lib/art/nailGeometry";
import { NAIL_SHAPES } from "../lib/art/nailShapes";
import {
    ankletSvg,
    type Box,
    boxCentre,
    composeLayers,
    heelSvg,
    hellDecorateSvg,
    laceSvg,
    legSvg,
    SHOE_BOXES,
    skirtSvg,
    socksSvg,
    stuffSvg,
    tattooSvg,
    toenailSvg,
    vampBackSvg,
    vampDecorateSvg,
    vampSvg,
} from "../lib/art/shoeArt";
import {
    decalStyle,
    gemStyle,
    handStyle,
    POLISH_COLOURS,
    polishStyle,
    shoeColour,
    TAG_COLOURS,
    wristStyle,
} from "../lib/art/studioCatalog";
import { animNodeFiles, coinSvg, glowSvg, STUDIO_PARTICLES } from "../lib/art/studioEffects";
import { shade } from "../lib/art/studioPalette";
import { circle, path, polygonPath, rect, starPoints } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { parseTableSource } from "../lib/tables/tableSource";

/**
 * Turns table rows into SVG pictures and JSON layout files, all handed to the generator context.
 * Table cells arrive as strings keyed by column name; a row's id and type choose the drawing
 * function and its style, and the paths written in the row decide where the result goes. Nails,
 * type icons, brushes, shoes and effects each have their own writer, which reads the tables it
 * needs and shares no state with the others. Tables may name .png paths while the files written
 * are .svg, so paths pass through one small conversion. Layout data is gathered in plain records
 * during the loops and written once at the end of a writer.
 */
type Row = Record<string, string>;

/**
 * Zips each line of cells with the field names. A line shorter than the field list gets empty
 * strings for the rest: fields id, type, icon with cells "2001", "20" give { id: "2001", type:
 * "20", icon: "" }. That is why callers can test row.icon for truth. Values stay strings, so
 * callers convert id and type with Number. The cast skips type checking, so a parser that returns
 * another shape fails here at run time.
 */
function rows(ctx: GeneratorContext, table: string): Row[] {
    const { table: t } = parseTableSource(`${table}.tsv`, ctx.readSource(`tables/${table}.tsv`)) as {
        table: CfgTableSource;
    };
    return t.values.map((cells) => Object.fromEntries(t.fields.map((f, i) => [f, cells[i] ?? ""])));
}

/**
 * Keeps the paths of the [1, path] pairs in the cell's JSON list, in their order:
 * [[1,"a.png"],[2,"b"]] gives ["a.png"]. An empty cell counts as an empty list. Malformed JSON, or
 * JSON that is not a list, throws inside the try and also gives an empty list, so a mistyped cell
 * shows up as absent pictures and not as an error.
 */
function spritePaths(cell: string): string[] {
    try {
        const list = JSON.parse(cell || "[]") as unknown[];
        return list
            .filter((p): p is [number, string] => Array.isArray(p) && p[0] === 1 && typeof p[1] === "string")
            .map((p) => p[1]);
    } catch {
        return [];
    }
}

/**
 * JavaScript puts integer-like keys first in ascending order whatever the insertion order, so
 * records keyed by id come out sorted; records keyed by path keep the order in which they were
 * filled.
 */
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;
/**
 * Accepts a path with or without the extension: "2d/a.png" and "2d/a" both become "2d/a.svg". Two
 * rows that differ just in that ending would write the same file.
 */
const svgPath = (p: string) => `${p.replace(/\.png$/, "")}.svg`;

/** Brush 2000's picture origin and tip, raw (the tables shift them when they are read). */
export const BRUSH_LAYOUTS = {
    2000: { resPos: { x: 57, y: -7 }, targetPos: { x: -5, y: 59 } },
    3000: { resPos: { x: 69, y: -6 }, targetPos: { x: -4, y: 58 } },
    4000: { resPos: { x: 69, y: -6 }, targetPos: { x: -4, y: 58 } },
    5000: { resPos: { x: 0, y: 0 }, targetPos: { x: 0, y: 13 } },
} as const;

/**
 * The index in this list is the direction number handed to brushPartSvg, while the word goes into
 * the file name. Reordering the list would store pictures under the wrong direction.
 */
const DIRS = ["center", "left", "right"] as const;

/**
 * First draws the per-nail pictures from NAIL_SHAPES, then walks the part table for the remaining
 * pictures and the icons. The layouts record is filled by both passes, with shape ids from the
 * first and ids of type 50 from the second, so it can be written only after both. An id used in
 * both would be overwritten by the later pass.
 */
function writeNails(ctx: GeneratorContext): void {
    const containers: Record<string, unknown> = {
        0: [{ x: 0, y: 0, width: 48, height: 62, apx: 0.5, apy: 0.5, normalizeScale: 1, rotate: 0 }],
    };
    const grids: Record<string, string[]> = {};
    const layouts: Record<string, unknown> = { 10000001: ringSchematicPoints() };
    for (const shape of NAIL_SHAPES) {
        // One placement per nail serves the pictures and all three layout files, which keeps them
        // in agreement. Nails count from 0 here and from 1 in the file names, so
        // placement(shape.id, 0) becomes back_1, front_1 and outline_1.
        const places = [0, 1, 2, 3, 4].map((n) => placement(shape.id, n));
        places.forEach((p, n) => {
            ctx.write(`2d/mpart/10/${shape.id}/back_${n + 1}.svg`, nailBackSvg(p));
            ctx.write(`2d/mpart/10/${shape.id}/front_${n + 1}.svg`, nailFrontSvg(p));
            ctx.write(`2d/mpart/10/${shape.id}/outline_${n + 1}.svg`, nailOutlineSvg(p));
        });
        // Passing the function straight to map also hands it the index and the array, so a second
        // parameter added to containerLayout or shapeLayout would receive the nail index.
        containers[shape.id] = places.map(containerLayout);
        grids[shape.id] = places.map((p) => gridText(placedGrid(p)));
        layouts[shape.id] = places.map(shapeLayout);
    }
    for (const row of rows(ctx, "manicure_part_db")) {
        const id = Number(row.id);
        const type = Number(row.type);
        // Takes the first picture path of the row. Without one it is undefined, the cases below
        // skip the layer picture, and the icon is still drawn.
        const [picture] = spritePaths(row.resources as string);
        // Gives the part one layout for each of the five nails, in the same 0 to 4 order as the
        // shapes.
        if (type === 50) layouts[id] = [0, 1, 2, 3, 4].map(ringLayout);
        let icon: string;
        switch (type) {
            // No layer picture is written for this type, since the loop over NAIL_SHAPES has
            // already drawn the nails; just the icon remains.
            case 10:
                icon = shapeIconSvg(id);
                break;
            case 20:
                if (picture) ctx.write(svgPath(picture), polishSvg(polishStyle(id)));
                icon = polishIconSvg(polishStyle(id));
                break;
            case 30:
            case 31:
                if (picture) ctx.write(svgPath(picture), decalSvg(decalStyle(id)));
                icon = decalIconSvg(decalStyle(id));
                break;
            case 40:
                if (picture) ctx.write(svgPath(picture), decorationSvg(gemStyle(id)));
                icon = gemIconSvg(gemStyle(id), false);
                break;
            case 50:
                if (picture) ctx.write(svgPath(picture), ringSvg(gemStyle(id)));
                icon = gemIconSvg(gemStyle(id), true);
                break;
            // The layer's own SVG is reused for the icon, with its natural width and height passed
            // along so that it can be scaled to fit. Types 70 and the default case work the same
            // way with their own sizes.
            case 60: {
                const svg = handDecorationSvg(handStyle(id));
                if (picture) ctx.write(svgPath(picture), svg);
                icon = scaledIconSvg(svg, HAND_DECO_W, HAND_DECO_H);
                break;
            }
            case 70: {
                const svg = wristSvg(wristStyle(id));
                if (picture) ctx.write(svgPath(picture), svg);
                icon = scaledIconSvg(svg, WRIST_W, WRIST_H);
                break;
            }
            // Takes any type not listed above, so a new type in the table gets the hand body for
            // its picture and icon until it has a case of its own. It also guarantees that icon is
            // assigned on every path.
            default: {
                const svg = handBodySvg();
                if (picture) ctx.write(svgPath(picture), svg);
                icon = scaledIconSvg(svg, HAND_BOUNDS.right - HAND_BOUNDS.left, HAND_BOUNDS.top - HAND_BOUNDS.bottom);
            }
        }
        // An empty icon cell means that the icon is built but not written.
        if (row.icon) ctx.write(svgPath(row.icon), icon);
    }
    ctx.write("cfg/mpart/container_layout.json", json(containers));
    ctx.write("cfg/mpart/part_grid.json", json(grids));
    ctx.write("cfg/mpart/part_layout.json", json(layouts));
}

/**
 * Maps type ids to hand-drawn glyphs, then lets the tables decide which of them are written and
 * where. Keys are compared as text, so the id cell must read exactly "11", not "011". Both glyph
 * sets are drawn around a middle of about 32, 32, which a new glyph should keep to sit like the
 * others.
 */
function writeTypeIcons(ctx: GeneratorContext): void {
    const glyph: Record<string, string[]> = {
        10: [path("M24 50 L24 24 Q32 10 40 24 L40 50 Z", { fill: "#fff0f6", stroke: "#b23f72", "stroke-width": 2.5 })],
        20: [
            rect(26, 12, 12, 14, 3, { fill: "#4a3b5c" }),
            rect(20, 26, 24, 26, 7, { fill: "#e8336d", stroke: "#7a1f4f", "stroke-width": 2 }),
        ],
        30: [
            rect(18, 18, 28, 28, 4, { fill: "#ffffff", stroke: "#b23f72", "stroke-width": 2 }),
            circle(26, 26, 3, { fill: "#f0669e" }),
            circle(38, 38, 3, { fill: "#f0669e" }),
        ],
        31: [path(polygonPath(starPoints(32, 32, 16, 7)), { fill: "#ffd35a", stroke: "#c8921e", "stroke-width": 2 })],
        40: [
            path(
                polygonPath([
                    [32, 14],
                    [48, 30],
                    [32, 50],
                    [16, 30],
                ]),
                { fill: "#8fd2ff", stroke: "#1d6aa0", "stroke-width": 2 },
            ),
        ],
        50: [
            circle(32, 36, 13, { fill: "none", stroke: "#c8921e", "stroke-width": 5 }),
            circle(32, 20, 6, { fill: "#f0669e", stroke: "#a8326a", "stroke-width": 1.5 }),
        ],
        60: [
            path("M18 40 Q32 24 46 40", { fill: "none", stroke: "#c8921e", "stroke-width": 4 }),
            circle(32, 42, 5, { fill: "#9a6cf0" }),
        ],
        70: [
            path("M16 28 Q32 50 48 28", { fill: "none", stroke: "#9aa4b8", "stroke-width": 7 }),
            circle(32, 41, 5, { fill: "#36c27a" }),
        ],
        99: [circle(32, 34, 14, { fill: "#ffdcc8", stroke: "#c98b6e", "stroke-width": 2 })],
    };
    for (const row of rows(ctx, "manicure_part_type_db")) {
        // A type without a glyph still gets its icon file, with nothing drawn inside the common
        // frame of typeIconSvg.
        if (row.icon) ctx.write(svgPath(row.icon), typeIconSvg(glyph[row.id as string] ?? []));
    }
    // Each shoe tab shows its own part: the part drawn dark on a pale shoe outline where it helps.
    const ink = { stroke: "#7a2f55", "stroke-width": 2 };
    // Uses the same outline as glyph 12, so the heel, lace, bow and star glyphs line up with it.
    // Changing one path means changing the other.
    const paleShoe = path("M12 46 Q20 46 30 36 L44 26 Q52 24 52 32 L52 48 Z", {
        fill: "#fff6fa",
        stroke: "#c98bab",
        "stroke-width": 1.5,
    });
    const shoeGlyphs: Record<string, string[]> = {
        // the foot
        0: [path("M22 14 Q30 10 36 16 L40 40 Q42 52 30 52 Q20 52 22 40 Z", { fill: "#ffdcc8", ...ink })],
        // the skirt's hem
        11: [path("M24 14 H40 L50 48 Q32 54 14 48 Z", { fill: "#f0669e", ...ink })],
        // the vamp
        12: [path("M12 46 Q20 46 30 36 L44 26 Q52 24 52 32 L52 48 Z", { fill: "#5aa0e8", ...ink })],
        // the heel
        13: [paleShoe, path("M44 30 L52 30 L50 56 L46 56 Z", { fill: "#e8336d", ...ink })],
        // the laces
        14: [paleShoe, path("M24 40 L36 30 M28 44 L40 34 M22 36 L30 44 M30 32 L38 40", { fill: "none", ...ink })],
        // a bow on the vamp
        15: [
            paleShoe,
            path("M24 36 L16 30 L16 42 Z M24 36 L32 30 L32 42 Z", { fill: "#ffd35a", ...ink }),
            circle(24, 36, 3, { fill: "#e8336d" }),
        ],
        // a star on the heel
        16: [
            paleShoe,
            path(polygonPath(starPoints(48, 42, 9, 4)), { fill: "#ffd35a", stroke: "#c8921e", "stroke-width": 1.5 }),
        ],
        // a painted toenail
        17: [
            path("M20 20 Q32 8 44 20 L44 50 H20 Z", { fill: "#ffdcc8", ...ink }),
            rect(26, 18, 12, 12, 5, { fill: "#e8336d" }),
        ],
        // an anklet's chain
        18: [0, 1, 2, 3, 4]
            .map((i) => circle(14 + i * 9, 30 + (i % 2) * 4, 4, { fill: "none", stroke: "#c8921e", "stroke-width": 3 }))
            .concat([circle(32, 44, 4, { fill: "#9a6cf0" })]),
        // a sock
        19: [path("M22 10 H38 V36 L50 44 Q52 54 42 54 L26 50 Q22 48 22 40 Z", { fill: "#ffffff", ...ink })],
        // a tattoo: a heart outline
        20: [
            path("M32 50 L16 32 Q12 20 24 18 Q30 18 32 26 Q34 18 40 18 Q52 20 48 32 Z", {
                fill: "none",
                stroke: "#7a2f55",
                "stroke-width": 3,
                "stroke-dasharray": "4 3",
            }),
        ],
        // an accessory: a gem
        21: [path("M20 26 L26 18 H38 L44 26 L32 48 Z", { fill: "#5ee0d0", ...ink })],
    };
    for (const row of rows(ctx, "shoe_type_db")) {
        const colour = shoeColour(Number(row.id) * 7);
        // A type id that has no glyph falls back to a plain shoe in a colour picked from the id.
        // The factor 7 puts neighbouring ids seven apart in the colour lookup: 22 asks for 154 and
        // 23 for 161.
        const inner = shoeGlyphs[row.id as string] ?? [
            path("M12 44 Q20 44 30 34 L44 24 Q52 22 52 30 L52 46 Z", {
                fill: colour,
                stroke: shade(colour, -0.45),
                "stroke-width": 2,
            }),
        ];
        if (row.icon) ctx.write(svgPath(row.icon), typeIconSvg(inner));
    }
    // Both tag tables take their colour from the same list by id, so equal ids in the two tables
    // share a colour. An id outside the list gets the pink default.
    for (const [table] of [["manicure_subject_tag_db"], ["shoe_tag_db"]] as const) {
        for (const row of rows(ctx, table)) {
            if (row.icon)
                ctx.write(svgPath(row.icon), tagIconSvg(row.name ?? "", TAG_COLOURS[Number(row.id)] ?? "#f0669e"));
        }
    }
}

/**
 * Writes the brush parts and tweezers, and records a position for each picture that goes through
 * put. The dot picture is written directly and so has no entry in resource_pos.
 */
function writeBrushes(ctx: GeneratorContext): void {
    const resourcePos: Record<string, { x: number; y: number }> = {};
    const put = (p: string, svg: string) => {
        ctx.write(`${p}.svg`, svg);
        // The key ends in .png although the file written is .svg, so a lookup has to use the .png
        // name. Each offset is zero.
        resourcePos[`${p}.png`] = { x: 0, y: 0 };
    };
    // Four parts in three directions give twelve pictures for brush 2000. The cast narrows the
    // plain number index and holds only while DIRS has exactly three entries.
    DIRS.forEach((d, i) => {
        const dir = i as 0 | 1 | 2;
        put(`2d/brush/2000_body_${d}`, brushPartSvg("body", dir));
        put(`2d/brush/2000_base_${d}`, brushPartSvg("base", dir));
        put(`2d/brush/2000_front_${d}`, brushPartSvg("front", dir));
        put(`2d/brush/2000_head_${d}`, brushPartSvg("head", dir));
    });
    for (const row of rows(ctx, "manicure_brush_head_db")) {
        const id = Number(row.id);
        // Rows below 2027 are passed over, so 2026 writes nothing and 2027 writes
        // 2027_head_center, 2027_head_left and 2027_head_right in the polish's colour.
        if (id < 2027) continue;
        const s = polishStyle(id);
        DIRS.forEach((d, i) => {
            put(`2d/brush/${id}_head_${d}`, brushPartSvg("head", i as 0 | 1 | 2, s.colour));
        });
    }
    put("2d/brush/3000_front", tweezerSvg("front"));
    put("2d/brush/3000_bottom", tweezerSvg("bottom"));
    // A radius of 8 around 8, 8 makes the white dot touch all four edges of its 16 by 16 picture.
    ctx.write(
        "2d/brush/brush_dot_16.svg",
        `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16">${circle(8, 8, 8, { fill: "#ffffff" })}</svg>\n`,
    );
    ctx.write("cfg/mpart/brush_layout.json", json({ brushLayouts: BRUSH_LAYOUTS }));
    ctx.write("cfg/mpart/resource_pos.json", json(resourcePos));
    // Ids 2001 to 2025 inclusive are 25 polishes, and the colour list must have exactly that many.
    // Adding or removing a colour stops the run here, before the shoes are written, until this
    // number is changed with it.
    if (POLISH_COLOURS.length !== 25) throw new Error("art-studio: polishes 2001-2025 need 25 head colours");
    void BRUSH_SIZE;
}

/**
 * Returns the drawing together with the name of the box it belongs to, because writeShoes takes
 * both the layer's position and the icon's size from that box. A drawing paired with another box
 * would be placed wrongly. The back flag matters for type 12 alone. Type 21 and any unlisted type
 * end in the default case.
 */
function shoeLayer(type: number, id: number, back: boolean): { svg: string; box: keyof typeof SHOE_BOXES } {
    const c = shoeColour(id);
    // The last two digits of the id choose the variant, so 1203 gives variant 3 and 1200 gives 0.
    // Ids exactly 100 apart share a variant and differ through their colour lookup.
    const v = id % 100;
    switch (type) {
        case 0:
            return { svg: legSvg(), box: "body" };
        case 11:
            return { svg: skirtSvg(c, v), box: "skirt" };
        case 12:
            return back ? { svg: vampBackSvg(c), box: "vampBack" } : { svg: vampSvg(c, v), box: "vamp" };
        case 13:
            return { svg: heelSvg(c, v), box: "heel" };
        case 14:
            return { svg: laceSvg(c, v), box: "lace" };
        case 15:
            return { svg: vampDecorateSvg(c, v), box: "vampDecorate" };
        case 16:
            return { svg: hellDecorateSvg(c, v), box: "hellDecorate" };
        case 17:
            return { svg: toenailSvg(c), box: "nail" };
        case 18:
            return { svg: ankletSvg(c, v), box: "ring" };
        case 19:
            return { svg: socksSvg(c, v), box: "socks" };
        case 20:
            return { svg: tattooSvg(c, v), box: "tattoo" };
        default:
            return { svg: stuffSvg(c, v), box: "stuff" };
    }
}

/**
 * Draws each layer named in a row and notes its position under the path exactly as the table
 * spells it, unlike the file, which goes through svgPath. The icon is built afterwards because it
 * needs the row's first layer.
 */
function writeShoes(ctx: GeneratorContext): void {
    const pos: Record<string, { x: number; y: number }> = {};
    for (const row of rows(ctx, "shoe_part_db")) {
        const id = Number(row.id);
        const type = Number(row.type);
        let first: { svg: string; box: keyof typeof SHOE_BOXES } | undefined;
        for (const p of spritePaths(row.resources as string)) {
            // The back layer is recognised by a path that ends in "_b" as written in the table.
            const layer = shoeLayer(type, id, p.endsWith("_b"));
            // Keeps the first layer for the icon, so the order of paths in the cell matters: a
            // type 12 row has to list its front before its "_b" path for the icon to show the
            // front.
            first ??= layer;
            ctx.write(svgPath(p), layer.svg);
            pos[p] = boxCentre(SHOE_BOXES[layer.box] as (typeof SHOE_BOXES)[string] & object);
        }
        // Unlike the nail parts, a shoe row with no picture path gets no icon, since there is no
        // layer to draw it from.
        if (row.icon && first) {
            // vamps and heels show the whole shoe: the part with a partner layer in its colour
            const c = shoeColour(id);
            const own = { svg: first.svg, box: SHOE_BOXES[first.box] as Box };
            // In both combined cases the heel is listed first and the vamp second, so the layering
            // stays the same whichever of them is the row's own part. The partner is variant 0 in
            // a shaded version of the row's colour, -0.2 for the heel and 0.25 for the vamp, which
            // sets it apart from the part itself. Other types use their own layer and box
            // unchanged.
            const shown =
                type === 12
                    ? composeLayers([{ svg: heelSvg(shade(c, -0.2), 0), box: SHOE_BOXES.heel as Box }, own])
                    : type === 13
                      ? composeLayers([own, { svg: vampSvg(shade(c, 0.25), 0), box: SHOE_BOXES.vamp as Box }])
                      : own;
            ctx.write(
                svgPath(row.icon),
                scaledIconSvg(shown.svg, shown.box.right - shown.box.left, shown.box.top - shown.box.bottom),
            );
        }
    }
    ctx.write("cfg/shoe_pos.json", json(pos));
}

/** The star burst of a landing nail part, the shoe icon's landing burst, the coin burst and the glow. */
function writeEffects(ctx: GeneratorContext): void {
    for (const [name, p] of Object.entries(STUDIO_PARTICLES))
        ctx.write(`2d/particle/${name}.json`, `${JSON.stringify(p, null, 1)}\n`);
    ctx.write("2d/anim_node/coin_bao/coin.svg", coinSvg());
    // The folder and picture name passed here must match the path of coin.svg written just above.
    // Scale grows through the whole run, while opacity stays at 255 up to 0.2 and falls to 0 at
    // 0.4, where both tracks end.
    const coin = animNodeFiles("coin_bao", "2d/anim_node/coin_bao", "coin", 64, {
        scale: [
            [0, 0.4, 0.4],
            [0.15, 1.4, 1.4],
            [0.4, 1.8, 1.8],
        ],
        opacity: [
            [0, 255],
            [0.2, 255],
            [0.4, 0],
        ],
    });
    ctx.write("2d/anim_node/coin_bao/coin_bao.json", coin.prefab);
    ctx.write("2d/anim_node/coin_bao/coin_bao_anim.json", coin.clip);
    ctx.write("2d/anim_node/pv_glow/glow.svg", glowSvg());
    // Opacity starts at 0, reaches 255 at 0.1 and is back to 0 at 0.5, the same key at which the
    // scale ends, so the glow is invisible at its first and last keys.
    const glow = animNodeFiles("pv_glow", "2d/anim_node/pv_glow", "glow", 160, {
        scale: [
            [0, 0.2, 0.2],
            [0.25, 1.1, 1.1],
            [0.5, 1.3, 1.3],
        ],
        opacity: [
            [0, 0],
            [0.1, 255],
            [0.5, 0],
        ],
    });
    ctx.write("2d/anim_node/pv_glow/pv_glow.json", glow.prefab);
    ctx.write("2d/anim_node/pv_glow/pv_glow_anim.json", glow.clip);
}

/**
 * None of the writers reads what another has written, so their order is free. An error in one
 * stops those after it.
 */
export default function generate(ctx: GeneratorContext): void {
    writeEffects(ctx);
    writeNails(ctx);
    writeTypeIcons(ctx);
    writeBrushes(ctx);
    writeShoes(ctx);
}
