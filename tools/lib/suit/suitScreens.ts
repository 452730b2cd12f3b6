// Prefabs and pictures of the suit screens: the suit book (vSuitDialog) with its nail group cell, the
// two suit pages (one layout) with their part and picture cells, and the suit-part offer
// (vGetSuitPartDialog). They are built from the UI kit's pictures (frames, buttons, panels, icons,
// bars, chips, badges); the few pictures of their own (the book's backdrop, the page arrows, the claimed
// stamp, the tick box and the two frames) are drawn here in the kit's style and listed in docs/art.md.
import { promptFrameSvg } from "../art/kit";
import { circle, el, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "../art/svg";
import type { GeneratorContext } from "../generatorContext";
import { type Json, pbutton, plabel, pnode, prefabText, psprite } from "../prefabJson";

/**
 * Draws a handful of SVG pictures and assembles node trees for the suit dialogs and their list
 * cells, then writes both through the generator context. Small builders for text, pictures, bars
 * and chips return JSON nodes, larger ones nest them into a screen, and prefabText turns each
 * finished tree into a file. Prefabs refer to pictures by path without an extension, so a path
 * used in a tree must match one written at the end or supplied by the kit. The builders share no
 * changing state; sibling order matters, because later children are drawn over earlier ones.
 */
const S = "2d/ui/suit";
/**
 * Pictures under this prefix and the next two are only referred to here, not written, so renaming
 * one of them elsewhere means changing its name in these trees as well.
 */
const C = "2d/ui/common";
const K = "2d/ui/kit";
const I = "2d/ui/icon";
const INK = "#5a3a2a";
const PINK_EDGE = "#b23f72";

// ---- pictures ----------------------------------------------------------------------------------

/** The book's backdrop: a soft pink-lilac gradient with pale circles and stars (fixed positions). */
export function bookBgSvg(width = 768, height = 1152): string {
    // Multiplying the index and wrapping by the size scatters the shapes without a random source,
    // so every run gives the same picture. For i = 5 the circle lands at (97, 463) with radius 23
    // and opacity 0.2.
    const dots: string[] = [];
    for (let i = 0; i < 18; i++) {
        const x = (i * 173) % width;
        const y = (i * 311 + 60) % height;
        // The radius runs from 18 to 47 and the opacity steps through 0.12, 0.16 and 0.2, which
        // keeps the circles faint behind the text.
        dots.push(circle(x, y, 18 + ((i * 7) % 30), { fill: "#ffffff", opacity: 0.12 + (i % 3) * 0.04 }));
        // The stars use other multipliers and offsets than the circles, so they don't sit on the
        // circles' centres: star 1 is at (331, 337), circle 1 at (173, 371).
        const sx = (i * 241 + 90) % width;
        const sy = (i * 137 + 200) % height;
        dots.push(path(polygonPath(starPoints(sx, sy, 9, 4)), { fill: "#fff6c8", opacity: 0.55 }));
    }
    // The gradient rectangle has to come first or it would cover the dots. Its fill finds the
    // gradient by the id "bg", so the two names must change together.
    return svgDoc(
        width,
        height,
        [rect(0, 0, width, height, 0, { fill: "url(#bg)" }), ...dots],
        [vGradient("bg", "#ffd6e7", "#d9c6ff")],
    );
}

/** A page arrow pointing left (mirror it for the right one). */
export function arrowSvg(width = 64, height = 96): string {
    // An open line through three points, (50, 10), (14, 48) and (50, 86) at the default size. The
    // strokes below set fill to "none", since a fill would close it into a triangle.
    const d = `M${width - 14} 10 L14 ${height / 2} L${width - 14} ${height - 10}`;
    // The same line is stroked three times from the bottom up: a faint shadow moved down by 4, a
    // white stroke 22 wide, and a pink one 14 wide. The difference in width leaves a white rim of
    // 4 on each side, so change both widths together to keep it.
    return svgDoc(
        width,
        height,
        [
            path(d, {
                fill: "none",
                stroke: "#3a1f2e",
                "stroke-opacity": 0.2,
                "stroke-width": 22,
                "stroke-linecap": "round",
                "stroke-linejoin": "round",
                transform: "translate(0 4)",
            }),
            path(d, {
                fill: "none",
                stroke: "#ffffff",
                "stroke-width": 22,
                "stroke-linecap": "round",
                "stroke-linejoin": "round",
            }),
            path(d, {
                fill: "none",
                stroke: "url(#g)",
                "stroke-width": 14,
                "stroke-linecap": "round",
                "stroke-linejoin": "round",
            }),
        ],
        [vGradient("g", "#ff9cc2", "#e0508a")],
    );
}

/** The claimed stamp: a tilted red ring with "已领取". */
export function stampSvg(size = 160): string {
    const c = size / 2;
    // One group holds everything, so the rings, band, words and stars tilt together around the
    // centre. The band is drawn over the rings and the label over the band. At size 160 the outer
    // ring reaches 75.5 from the centre, inside the 80 available, and the disc's 0.85 opacity lets
    // what lies beneath show through faintly.
    return svgDoc(size, size, [
        el_g(`rotate(-16 ${c} ${c})`, [
            circle(c, c, c - 8, { fill: "#fff4f0", opacity: 0.85, stroke: "#e5483a", "stroke-width": 7 }),
            circle(c, c, c - 20, { fill: "none", stroke: "#e5483a", "stroke-width": 2.5 }),
            rect(14, c - 22, size - 28, 44, 8, { fill: "#e5483a" }),
            label("已领取", c, c, 32, "#ffffff"),
            ...[-1, 1].map((s) => path(polygonPath(starPoints(c + s * 36, c - 42, 8, 3.5)), { fill: "#e5483a" })),
        ]),
    ]);
}

/**
 * Joins children that are already SVG markup. Neither the transform nor the children are escaped,
 * so pass finished elements here, not plain text.
 */
function el_g(transform: string, children: string[]): string {
    return `<g transform="${transform}">${children.join("")}</g>`;
}

/**
 * The stage behind a suit picture: a soft light in the middle, a floor shadow where the design stands
 * and a few sparkles in the corners (fixed positions), over the kit's blue panel.
 */
export function roleStageSvg(width = 410, height = 370): string {
    // Each entry is x, y and outer radius. The right-hand and lower ones are measured from the far
    // edges, so they keep to their corners at another size; by default the third one sits at (374,
    // 40).
    const sparkles: [number, number, number][] = [
        [30, 34, 9],
        [62, 70, 5],
        [width - 36, 40, 8],
        [width - 70, 82, 5],
        [36, height - 96, 6],
        [width - 40, height - 110, 7],
    ];
    // No background rectangle is drawn, so whatever lies behind shows through. The glow fades to
    // zero opacity exactly at its ellipse's edge, because the gradient's radius of 0.5 is relative
    // to that ellipse, and so it leaves no visible rim. The floor shadow stays 26 above the bottom
    // at any height.
    return svgDoc(
        width,
        height,
        [
            ellipse(width / 2, height * 0.46, width * 0.46, height * 0.46, { fill: "url(#glow)" }),
            ellipse(width / 2, height - 26, width * 0.3, 15, { fill: "#7fa9d6", opacity: 0.28 }),
            ...sparkles.map(([x, y, r], i) =>
                path(polygonPath(starPoints(x, y, r, r * 0.42, 4)), {
                    fill: i % 2 === 0 ? "#ffffff" : "#fff6c8",
                    opacity: 0.9,
                }),
            ),
        ],
        [
            el("radialGradient", { id: "glow", cx: 0.5, cy: 0.5, r: 0.5 }, [
                el("stop", { offset: 0, "stop-color": "#ffffff", "stop-opacity": 0.95 }),
                el("stop", { offset: 1, "stop-color": "#ffffff", "stop-opacity": 0 }),
            ]),
        ],
    );
}

/** The empty box of a tick (the tick is the kit's check icon). */
export function tickBoxSvg(size = 48): string {
    // The shadow is the same rectangle drawn 2 lower, so only its bottom edge shows. The inset of
    // 3 leaves room for the border, half of which falls outside the rectangle.
    return svgDoc(size, size, [
        rect(3, 5, size - 6, size - 6, 10, { fill: "#3a1f2e", opacity: 0.18 }),
        rect(3, 3, size - 6, size - 6, 10, { fill: "#fffaf2", stroke: "#e07aa5", "stroke-width": 3 }),
    ]);
}

// ---- prefab pieces -----------------------------------------------------------------------------

function text(
    name: string,
    t: string,
    size: number,
    o: { pos?: [number, number]; w?: number; color?: string; outline?: string } = {},
): Json {
    // The box is one and a half times the font size high, so size 36 gives 54. SHRINK makes a long
    // text smaller until it fits the box, which means `w` is the real limit on how wide a label
    // can get. An outline is added only when a colour for it is given.
    return pnode(name, {
        pos: o.pos,
        size: [o.w ?? 300, Math.round(size * 1.5)],
        color: o.color ?? "#ffffff",
        components: [
            plabel(t, size, { overflow: "SHRINK", ...(o.outline ? { outlineWidth: 3, outlineColor: o.outline } : {}) }),
        ],
    });
}

/**
 * The extra properties are spread last and win over the others. They suit flags such as `active`;
 * passing `components` there would replace the sprite instead of adding to it.
 */
function pic(
    name: string,
    frame: string,
    size: [number, number],
    pos?: [number, number],
    extra: Partial<Parameters<typeof pnode>[1]> = {},
): Json {
    return pnode(name, { pos, size, components: [psprite(frame)], ...extra });
}

function closeButton(pos: [number, number]): Json {
    return pnode("CC_buttonClose", { pos, size: [72, 72], components: [psprite(`${C}/btn_close`), pbutton] });
}

/** A progress trough with its fill; `root` is the path of the bar node from the prefab root. */
function progressBar(pos: [number, number], root: string, width = 300): Json {
    // The fill is anchored at its left edge and starts 4 units inside the trough, so it grows to
    // the right. For a width of 300 it starts at -146 and is 292 long at full progress;
    // totalLength must equal that length or a full bar would stop short or stick out. The bar's
    // sprite is found by node path, so a bar nested deeper needs its parent's path as `root`, and
    // renaming either node means changing that path too.
    return pnode("CC_progressBar", {
        pos,
        size: [width, 28],
        components: [
            psprite(`${K}/bar_bg`),
            {
                type: "ProgressBar",
                props: {
                    mode: "HORIZONTAL",
                    totalLength: width - 8,
                    progress: 0,
                    barSprite: {
                        $component: "Sprite",
                        node: root ? `${root}/CC_progressBar/bar` : "CC_progressBar/bar",
                    },
                },
            },
        ],
        children: [
            pnode("bar", {
                pos: [-(width - 8) / 2, 0],
                anchor: [0, 0.5],
                size: [width - 8, 20],
                components: [psprite(`${K}/bar_fill`)],
            }),
        ],
    });
}

/**
 * The picture is sliced with insets of 24 at the left and right, so its ends keep their shape
 * while the middle stretches to 124. Holder and label are named separately, since each book button
 * needs its own pair. The label is 100 wide, leaving 12 on each side.
 */
function chipLabel(holder: string, labelName: string, pos: [number, number]): Json {
    return pnode(holder, {
        pos,
        size: [124, 40],
        components: [
            psprite(`${K}/chip`, { type: "SLICED", insetLeft: 24, insetRight: 24, insetTop: 0, insetBottom: 0 }),
        ],
        children: [text(labelName, "0%", 24, { pos: [0, 1], w: 100, outline: "#3b2452" })],
    });
}

// ---- the book ----------------------------------------------------------------------------------

/** Shoe groups of the book: name and the upper whose icon stands for the group. */
export const SHOE_GROUP_LOOKS: readonly { name: string; icon: string }[] = [
    { name: "清新", icon: "2d/shoe_icon/12/120100" },
    { name: "甜美", icon: "2d/shoe_icon/12/120104" },
    { name: "海风", icon: "2d/shoe_icon/12/120107" },
    { name: "夜曲", icon: "2d/shoe_icon/12/120109" },
    { name: "华丽", icon: "2d/shoe_icon/12/120800" },
    { name: "童话", icon: "2d/shoe_icon/12/120106" },
];

/**
 * Both faces are active in the prefab and lie on the same spot with the grey one on top, so the
 * right look appears only once one of them is switched off. The button sits on the parent and
 * works whichever face is shown.
 */
function tabButton(name: string, x: number, t: string): Json {
    // The colour becomes part of the picture's name, as in btn_pink_m, so it has to be one the
    // common buttons exist in.
    const face = (child: string, colour: string, ink: string, outline?: string) =>
        pnode(child, {
            size: [200, 70],
            components: [psprite(`${C}/btn_${colour}_m`)],
            children: [text("label", t, 28, { pos: [0, 3], w: 170, color: ink, outline })],
        });
    return pnode(name, {
        pos: [x, 340],
        size: [200, 70],
        components: [pbutton],
        children: [face("selected", "pink", "#ffffff", PINK_EDGE), face("unSelected", "grey", "#ffffff", "#6b6b73")],
    });
}

/**
 * Places group i in a grid of two columns and three rows, filled row by row: group 0 is at (-122,
 * 212), group 3 at (122, 0) and group 5 at (122, -212). The index is also part of the node names,
 * so the order of SHOE_GROUP_LOOKS decides which button and progress label belong to a group.
 */
function shoeGroupButton(i: number): Json {
    // An index past the end of the list gives a nameless button with the placeholder icon, not an
    // error. The book asks for six, so a seventh look would need that count and the grid's height
    // changed.
    const look = SHOE_GROUP_LOOKS[i] ?? { name: "", icon: `${C}/placeholder` };
    const x = i % 2 === 0 ? -122 : 122;
    // Rows are 212 apart and buttons 196 high, which leaves a gap of 16, the same as between the
    // columns.
    const y = 212 - Math.floor(i / 2) * 212;
    return pnode(`CC_buttonShoeItem${i}`, {
        pos: [x, y],
        size: [228, 196],
        components: [psprite(`${C}/panel_pink`), pbutton],
        children: [
            pic("iconBack", `${C}/frame_item_gold`, [108, 108], [0, 36]),
            pic("icon", look.icon, [92, 92], [0, 36]),
            text("name", look.name, 24, { pos: [0, -38], w: 190, color: INK }),
            chipLabel(`progress${i}`, `CC_labelShoeProgress${i}`, [0, -72]),
        ],
    });
}

/**
 * The shoe list is active and the nail list isn't, so the book opens on shoes unless code changes
 * it. Shoe groups are fixed buttons built in here, while the nail list is an empty node for cells
 * of the kind suitTypeCell builds. The backdrop is larger than the 576 x 1024 root, reaching 96
 * past each side and 64 past the top and bottom.
 */
function suitBook(): Json {
    return pnode("vSuitDialog", {
        size: [576, 1024],
        children: [
            pic("bg", `${S}/book_bg`, [768, 1152]),
            pic("frame", `${S}/book_frame`, [568, 960], [0, -20]),
            text("labelTitle", "套装图鉴", 36, { pos: [0, 414], outline: PINK_EDGE }),
            closeButton([244, 444]),
            tabButton("CC_buttonTypeShoe", -108, "美鞋套装"),
            tabButton("CC_buttonTypeManicure", 108, "美甲套装"),
            pnode("CC_nodeShoe", {
                pos: [0, -52],
                size: [520, 640],
                children: Array.from({ length: 6 }, (_, i) => shoeGroupButton(i)),
            }),
            pnode("CC_nodeManicure", {
                pos: [0, -62],
                size: [520, 700],
                active: false,
                children: [pnode("CC_nodeListManicure", { size: [520, 700] })],
            }),
            bookFooter(),
        ],
    });
}

/** The book's foot: what a complete suit brings. */
function bookFooter(): Json {
    // The icon's right edge and the label's box meet at x = -132, so widening the label without
    // moving it would push its box under the icon.
    return pnode("footer", {
        pos: [0, -444],
        size: [420, 44],
        children: [
            pic("icon", `${I}/diamond_s`, [36, 36], [-150, 2]),
            text("label", "集齐套装即可领取钻石奖励", 22, { pos: [18, 0], w: 300, color: "#9a6a7a" }),
        ],
    });
}

/**
 * The button is 8 smaller than the cell in both directions, so cells laid edge to edge still show
 * a gap. The icon starts as the placeholder and the name is blank, both to be filled for each nail
 * group.
 */
function suitTypeCell(): Json {
    return pnode("vSuitTypeManicure", {
        size: [230, 190],
        children: [
            pnode("CC_buttonItem", {
                size: [222, 182],
                components: [psprite(`${C}/panel_pink`), pbutton],
                children: [
                    pic("iconBack", `${C}/frame_item_purple`, [100, 100], [0, 32]),
                    pic("CC_spriteIcon", `${C}/placeholder`, [80, 80], [0, 32]),
                    text("labelName", "", 24, { pos: [0, -38], w: 190, color: INK }),
                    chipLabel("progress", "CC_labelProgress", [0, -68]),
                ],
            }),
        ],
    });
}

// ---- the suit pages ----------------------------------------------------------------------------

/** The suit picture's window on a page (the pager and its page cells) and its height on the page. */
const ROLE_SIZE: [number, number] = [410, 370];
/**
 * The panel, light, picture list and both arrows all take this height, so they move together. The
 * panel is 30 larger than ROLE_SIZE each way, which shows as a rim of 15.
 */
const ROLE_Y = 168;

/**
 * Both suit pages come from this one layout and differ only in their root name, so any change here
 * reaches the shoe page and the nail page alike. The mask cuts the picture list to its window; the
 * arrows are siblings of that list, not children, because the mask would hide them: the window
 * ends at x = 205 and the right arrow starts at 220. The share button, the video badge and the
 * claimed stamp start inactive.
 */
function suitPage(name: string): Json {
    return pnode(name, {
        size: [576, 1024],
        children: [
            pic("bg", `${S}/book_bg`, [768, 1152]),
            pic("frame", `${S}/book_frame`, [572, 960], [0, -20]),
            text("CC_labelName", "套装", 34, { pos: [0, 414], outline: PINK_EDGE }),
            closeButton([246, 444]),
            pic("roleBack", `${C}/panel_blue`, [440, 400], [0, ROLE_Y]),
            pic("roleStage", `${S}/role_stage`, ROLE_SIZE, [0, ROLE_Y]),
            pnode("CC_nodeListRole", {
                pos: [0, ROLE_Y],
                size: ROLE_SIZE,
                components: [{ type: "Mask", props: { type: "RECT" } }],
            }),
            pnode("CC_buttonLeft", {
                pos: [-248, ROLE_Y],
                size: [56, 84],
                components: [psprite(`${S}/arrow`), pbutton],
            }),
            pnode("CC_buttonRight", {
                pos: [248, ROLE_Y],
                size: [56, 84],
                scale: [-1, 1],
                components: [psprite(`${S}/arrow`), pbutton],
            }),
            pnode("CC_buttonShare", {
                pos: [-156, 324],
                size: [132, 52],
                active: false,
                components: [psprite(`${C}/btn_blue_s`), pbutton],
                children: [
                    pic("icon", `${I}/share_s`, [34, 34], [-36, 2]),
                    text("label", "分享", 24, { pos: [14, 3], w: 70, outline: "#2761a8" }),
                ],
            }),
            text("labelProgressName", "收集进度", 24, { pos: [-202, -66], w: 110, color: INK }),
            progressBar([12, -66], "", 270),
            text("CC_labelProgress", "0%", 26, { pos: [204, -66], w: 90, color: "#e0508a" }),
            pic("partsBack", `${C}/panel_cream`, [548, 206], [0, -194]),
            // The list keeps its cells (85 units, six a row on a nail page) and is drawn at 0.93, so the
            // cells stand inside the cream panel's rim.
            pnode("CC_nodeListPart", { pos: [0, -194], size: [546, 194], scale: [0.93, 0.93] }),
            pnode("CC_buttonReward", {
                pos: [0, -382],
                size: [288, 88],
                components: [psprite(`${C}/btn_yellow_l`), pbutton],
                children: [
                    pic("icon", `${I}/diamond_s`, [48, 48], [-84, 4]),
                    text("CC_labelReward", "0钻石", 32, { pos: [16, 5], w: 170, outline: "#b8761a" }),
                    pic("CC_nodeAd", `${I}/video_s`, [46, 46], [122, 30], { active: false }),
                ],
            }),
            // The claimed stamp is pressed onto the (then grey) reward button.
            pic("CC_nodeRewardTaked", `${S}/stamp_taked`, [124, 124], [150, -372], { active: false }),
        ],
    });
}

/**
 * The tick comes after the icon so that it is drawn on top, in the lower right corner, and starts
 * hidden. The part list on the suit page is laid out for cells of 85, so a different size here
 * changes how many fit in a row.
 */
function partCell(name: string): Json {
    return pnode(name, {
        size: [85, 85],
        children: [
            pnode("CC_buttonItem", {
                size: [85, 85],
                components: [psprite(`${C}/frame_item`), pbutton],
                children: [
                    pic("CC_spriteIcon", `${C}/placeholder`, [66, 66]),
                    pic("CC_nodeOwn", `${I}/check_s`, [28, 28], [26, -26], { active: false }),
                ],
            }),
        ],
    });
}

/**
 * The cell is exactly as large as the masked window, so one page fills it and its neighbours stay
 * out of sight. The inner node is empty and holds the place for the suit's picture.
 */
function roleCell(name: string): Json {
    return pnode(name, { size: ROLE_SIZE, children: [pnode("CC_nodeRole", { size: ROLE_SIZE })] });
}

// ---- the suit-part offer -----------------------------------------------------------------------

function tickButton(name: string, tick: string, labelName: string, t: string): Json {
    // The box is a picture of its own under the tick, so hiding the tick leaves an empty box. The
    // button covers the whole 300-wide row, which makes the words respond to a tap as well.
    return pnode(name, {
        size: [300, 50],
        components: [pbutton],
        children: [
            pic("box", `${S}/tick_box`, [42, 42], [-118, 0]),
            pic(tick, `${I}/check_s`, [36, 36], [-116, 3]),
            text(labelName, t, 26, { pos: [22, 0], w: 220, color: INK }),
        ],
    });
}

/**
 * The free button starts inactive. A layout skips inactive children, so the video button stands
 * centred alone, and with both shown they take 200 + 20 + 220 = 440, the row's full width. The
 * tick row and the "no thanks" row share the same place at y = -306 and both start hidden; they
 * are alternatives and would overlap if shown together. There is no backdrop picture, so the
 * screen behind stays visible around the frame.
 */
function offerDialog(): Json {
    return pnode("vGetSuitPartDialog", {
        size: [576, 1024],
        children: [
            pic("frame", `${S}/offer_frame`, [540, 760], [0, -10]),
            text("CC_labelTitle", "套装部件", 34, { pos: [0, 328], w: 380, outline: PINK_EDGE }),
            closeButton([236, 350]),
            pic("pictureBack", `${C}/panel_blue`, [430, 320], [0, 100]),
            pic("pictureStage", `${S}/role_stage`, [404, 294], [0, 100]),
            pnode("CC_nodeShoeAvatar", { pos: [0, 100], size: [820, 600] }),
            pnode("CC_nodeMaincureAvatar", { pos: [0, 100], size: [820, 600] }),
            text("CC_labelTip", "看广告免费领取一个套装部件", 26, { pos: [0, -88], w: 440, color: INK }),
            progressBar([-34, -136], "", 300),
            text("CC_labelProgressTip", "0%", 26, { pos: [168, -136], w: 90, color: "#e0508a" }),
            pnode("CC_nodeBtnGet", {
                pos: [0, -226],
                size: [440, 72],
                components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 20 } }],
                children: [
                    pnode("CC_buttonGet", {
                        size: [200, 72],
                        active: false,
                        components: [psprite(`${C}/btn_green_m`), pbutton],
                        children: [text("CC_labelGet", "领取", 30, { pos: [0, 3], w: 170, outline: "#2b7a33" })],
                    }),
                    pnode("CC_buttonGetAd", {
                        size: [220, 72],
                        components: [psprite(`${C}/btn_yellow_m`), pbutton],
                        children: [
                            pnode("CC_spriteAdIcon", {
                                pos: [-70, 3],
                                size: [42, 42],
                                components: [psprite(`${I}/video_s`)],
                            }),
                            text("CC_labelGetAd", "免费领取", 30, { pos: [18, 3], w: 130, outline: "#b8761a" }),
                        ],
                    }),
                ],
            }),
            pnode("CC_nodeGouMode", {
                pos: [0, -306],
                size: [300, 50],
                active: false,
                children: [
                    tickButton("CC_buttonNeedAdv", "CC_spriteNeedGou", "CC_labelNeedAdv", "需要视频奖励"),
                    tickButton("CC_buttonNoNeedAdv", "CC_spriteNoNeedGou", "CC_labelNoNeedAdv", "不需要视频奖励"),
                ],
            }),
            pnode("CC_nodeGrayMode2", {
                pos: [0, -306],
                size: [220, 50],
                active: false,
                children: [
                    pnode("CC_buttonNoThanks", {
                        size: [220, 50],
                        components: [pbutton],
                        children: [text("CC_labelNoThanks", "不了，谢谢", 26, { w: 200, color: "#9a7a8a" })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * Each prefab is saved under the name of its root node, and each picture under the name the trees
 * use. Rename both sides together, since nothing here checks that they match.
 */
export function writeSuitScreens(ctx: GeneratorContext): void {
    ctx.write(`${S}/book_bg.svg`, bookBgSvg());
    // One frame picture serves the book, which shows it 568 wide, and the suit pages, which show
    // it 572 wide.
    ctx.write(`${S}/book_frame.svg`, promptFrameSvg(572, 960, false));
    ctx.write(`${S}/offer_frame.svg`, promptFrameSvg(540, 760));
    // Drawn at 64 x 96 and shown at 56 x 84, the same 2:3 shape, so the arrow isn't distorted.
    ctx.write(`${S}/arrow.svg`, arrowSvg());
    ctx.write(`${S}/stamp_taked.svg`, stampSvg());
    ctx.write(`${S}/tick_box.svg`, tickBoxSvg());
    // The suit pages show this at its drawn size, but the offer squeezes it to 404 x 294,
    // flattening it more in height than in width. Check both places after changing the drawing.
    ctx.write(`${S}/role_stage.svg`, roleStageSvg());
    ctx.write("view/dialog/vSuitDialog.json", prefabText(suitBook()));
    ctx.write("view/dialog/vSuitShoeDialog.json", prefabText(suitPage("vSuitShoeDialog")));
    ctx.write("view/dialog/vSuitManicureDialog.json", prefabText(suitPage("vSuitManicureDialog")));
    ctx.write("view/dialog/vGetSuitPartDialog.json", prefabText(offerDialog()));
    ctx.write("view/node/vSuitTypeManicure.json", prefabText(suitTypeCell()));
    // The shoe and nail cells are identical apart from the root name, yet saved as separate
    // prefabs, so either kind can be given its own layout later without touching the other.
    ctx.write("view/node/vSuitShoePart.json", prefabText(partCell("vSuitShoePart")));
    ctx.write("view/node/vSuitManicurePart.json", prefabText(partCell("vSuitManicurePart")));
    ctx.write("view/node/vSuitShoeRole.json", prefabText(roleCell("vSuitShoeRole")));
    ctx.write("view/node/vSuitManicureRole.json", prefabText(roleCell("vSuitManicureRole")));
}
