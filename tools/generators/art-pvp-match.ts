// Generates the arena match: its pictures under 2d/ui/pvpmatch/ (drawn by tools/lib/art/pvpMatch.ts;
// docs/art.md lists them) and the prefabs of its views: view/dialog/vPvpDialog (the full-screen match),
// view/node/vPvpCustomer (a customer with its bubble and patience bar), view/node/vPvpPart (a bubble
// icon), view/node/vPvpPart2 (a part button) and view/node/vPvpPart1 (preloaded, never shown).
// Deterministic: the same source gives the same bytes.
import {
    barFillSvg,
    barPointSvg,
    barTrackSvg,
    bubbleSvg,
    clockSvg,
    counterSvg,
    countSvg,
    crossSvg,
    heartSvg,
    heartTrailSvg,
    INK,
    lightCircleSvg,
    matchBgSvg,
    nameChipSvg,
    partFrameSvg,
    patienceFillSvg,
    patiencePointSvg,
    patienceTrackSvg,
    resultPanelSvg,
    tickSvg,
} from "../lib/art/pvpMatch";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, pbutton, plabel, pnode, prefabText, psprite, pwidget } from "../lib/prefabJson";

const P = "2d/ui/pvpmatch";
const C = "2d/ui/common";
/**
 * Design size of the screen. Nodes are placed from its centre, so the edges lie at ±W / 2 = ±288
 * and ±H / 2 = ±512.
 */
const W = 576;
const H = 1024;
/** Width of a score bar and of its fill's full length. */
const BAR_W = 360;
/**
 * The fill is 8 shorter than the bar, which leaves 4 of the track visible at either end.
 */
const BAR_FILL_W = 352;
/** Width of the patience bar in the bubble. */
const PATIENCE_W = 190;
/** Button centres: the first row, then the second row's two lines (local to the bottom panel). */
const ROW1_Y = 318;
/**
 * Heights are measured upwards from the bottom edge of the screen. With 100 high buttons the rows
 * cover 268 to 368, 150 to 250 and 38 to 138, so they stay clear of each other and inside the 400
 * high panel.
 */
const ROW2_Y = [200, 88];
/**
 * Steps of 132 leave 32 between buttons that are 100 wide, and the outer ones end at ±248, inside
 * the screen edge at ±288.
 */
const COLUMN_X = [-198, -66, 66, 198];

/**
 * Unlike the helper of the same name in the ladder generator, this one sets no overflow. A text
 * that may be too long for its box, such as a player's name, needs SHRINK passed in through extra.
 */
function outlined(text: string, size: number, outline: string, extra: Json = {}): Json {
    return plabel(text, size, { outlineWidth: 3, outlineColor: outline, ...extra });
}

/** A horizontal bar whose fill is the child "bar"; `at` is the bar node's path from the prefab root. */
function progressBar(
    at: string,
    path: string,
    width: number,
    fillW: number,
    height: number,
    fill: string,
    children: Json[] = [],
    reverse = false,
) {
    // The node takes its name from the last part of the path: CC_nodeBubble/CC_progressBar gives
    // CC_progressBar. The full path is still needed below, because the component refers to its
    // fill sprite by path. If the bar is moved or one of its parents is renamed, the caller's path
    // has to change too, or the reference no longer leads to the fill.
    const name = at.split("/").pop() as string;
    // The fill is anchored at the end that stays put. Normally that is the left one: a fill of 352
    // sits at x -176 with anchor 0 and grows to the right, 176 long at a progress of 0.5. With
    // reverse it sits at the right end with anchor 1. The anchor, the position and the reverse
    // flag have to change together. The insets of 14 keep the ends of the track from being
    // stretched, and the track is 6 higher than the fill, 3 above and 3 below.
    return pnode(name, {
        size: [width, height + 6],
        components: [
            psprite(`${P}/${path}_track`, { type: "SLICED", insetLeft: 14, insetRight: 14 }),
            {
                type: "ProgressBar",
                props: {
                    mode: "HORIZONTAL",
                    reverse,
                    totalLength: fillW,
                    progress: 0,
                    barSprite: { $component: "Sprite", node: `${at}/bar` },
                },
            },
        ],
        children: [
            pnode("bar", {
                pos: [reverse ? fillW / 2 : -fillW / 2, 0],
                size: [fillW, height],
                anchor: [reverse ? 1 : 0, 0.5],
                components: [psprite(fill)],
            }),
            ...children,
        ],
    });
}

/**
 * The side decides the node names, the colours and the picture suffix, so mine and enemy have to
 * stay the endings of the picture keys in generate(). The path given to progressBar repeats the
 * nesting in pvpDialog, from top down to the bar. The component resizes the fill alone; the marker
 * is a separate child that starts at the left end, -180, and has to be moved along with the
 * progress. Name, bar and score cover -284 to -188, -180 to 180 and 196 to 276.
 */
function scoreBar(side: "Mine" | "Enemy", y: number, name: string): Json {
    const key = side === "Mine" ? "mine" : "enemy";
    const outline = side === "Mine" ? "#b23f72" : "#2761a8";
    return pnode(`CC_nodeBar${side}`, {
        pos: [0, y],
        size: [W, 40],
        children: [
            pnode("chip", {
                pos: [-236, 0],
                size: [96, 36],
                components: [psprite(`${P}/chip_${key}`)],
                children: [
                    pnode(`CC_labelName${side}`, {
                        pos: [0, 1],
                        size: [88, 32],
                        components: [outlined(name, 20, outline, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            progressBar(
                `top/CC_nodeTop/CC_nodeBars/CC_nodeBar${side}/CC_progressBar${side}`,
                "bar",
                BAR_W,
                BAR_FILL_W,
                20,
                `${P}/bar_${key}`,
                [
                    pnode(`CC_node${side}Point`, {
                        pos: [-BAR_W / 2, 0],
                        size: [44, 44],
                        components: [psprite(`${P}/point_${key}`)],
                    }),
                ],
            ),
            pnode(`CC_labelScore${side}`, {
                pos: [236, 0],
                size: [80, 36],
                components: [outlined("0", 26, outline)],
            }),
        ],
    });
}

/**
 * Slots are numbered line by line: in row 2 the third column of the second line is 1 * 4 + 2,
 * slot6, at [66, 88]. Row 1 has slot0 to slot3 and row 2 has slot0 to slot7, so the names repeat
 * and a slot has to be looked up below its own row node. The slots are empty holders of 100 by
 * 100, the size of vPvpPart2.
 */
function partSlots(row: 1 | 2): Json[] {
    const ys = row === 1 ? [ROW1_Y] : ROW2_Y;
    return ys.flatMap((y, line) =>
        COLUMN_X.map((x, col) => pnode(`slot${line * COLUMN_X.length + col}`, { pos: [x, y], size: [100, 100] })),
    );
}

/**
 * The index counts steps, not the number shown: CC_nodeCount0 is the 3, CC_nodeCount2 the 1 and
 * CC_nodeCount3 the start sign, which is larger. Just the parent is inactive. Once it is
 * activated, all four pictures lie on top of each other in the centre unless they are shown one at
 * a time.
 */
function countDown(): Json {
    const pics = ["count_3", "count_2", "count_1", "count_start"];
    return pnode("CC_nodeCountDown", {
        size: [W, H],
        active: false,
        children: pics.map((pic, k) =>
            pnode(`CC_nodeCount${k}`, {
                size: k === 3 ? [300, 300] : [220, 220],
                components: [psprite(`${P}/${pic}`)],
            }),
        ),
    });
}

/**
 * The button's lower edge is at -186, just inside the 400 high panel that ends at -200. Both
 * outcomes use the same place and caption; the name tells the two buttons apart.
 */
function resultButton(name: string): Json {
    return pnode(name, {
        pos: [0, -150],
        size: [208, 72],
        components: [psprite(`${C}/btn_yellow_m`), pbutton],
        children: [pnode("text", { pos: [0, 3], size: [180, 50], components: [outlined("确定", 32, "#b8761a")] })],
    });
}

/**
 * CC_nodeWin and CC_nodeLose are both active inside the inactive parent, so one has to be hidden
 * before the layer is shown. The mask is a white dot tinted dark and stretched to 4000 by 4000, so
 * it also covers screens larger than the design size; an opacity of 140 out of 255 lets the match
 * show through. The light circle is listed before the panel and shines out from behind it.
 */
function result(): Json {
    return pnode("CC_nodeResult", {
        size: [W, H],
        active: false,
        children: [
            pnode("CC_nodeResultMask", {
                size: [4000, 4000],
                color: "#1a0f22",
                opacity: 140,
                components: [psprite("2d/default/white_dot")],
            }),
            pnode("CC_nodeWin", {
                children: [
                    pnode("CC_nodeCircle", {
                        pos: [0, 40],
                        size: [560, 560],
                        components: [psprite(`${P}/light_circle`)],
                    }),
                    pnode("panel", { size: [460, 400], components: [psprite(`${P}/win_panel`)] }),
                    resultButton("CC_buttonWin"),
                ],
            }),
            pnode("CC_nodeLose", {
                children: [
                    pnode("panel", { size: [460, 400], components: [psprite(`${P}/lose_panel`)] }),
                    resultButton("CC_buttonLose"),
                ],
            }),
        ],
    });
}

/**
 * The order of the children is the stacking order: the customer stands behind the counter, and the
 * countdown and the result cover the match. The nodes bottom, top and leftTop carry the widgets
 * that hold them to the screen edges. Their inner CC_ nodes have none, so those can be moved
 * without the alignment pulling them back. Renaming or regrouping anything between top and the
 * bars breaks the path that scoreBar passes on.
 */
function pvpDialog(): Json {
    return pnode("vPvpDialog", {
        size: [W, H],
        children: [
            pnode("bg", { size: [768, 1152], components: [psprite(`${P}/bg`)] }),
            pnode("CC_nodeCustomer", { pos: [0, 40] }),
            pnode("bottom", {
                pos: [0, -H / 2],
                size: [W, 400],
                anchor: [0.5, 0],
                components: [pwidget({ bottom: 0 })],
                children: [
                    pnode("CC_nodeBottom", {
                        size: [W, 400],
                        anchor: [0.5, 0],
                        children: [
                            pnode("counter", {
                                pos: [0, 200],
                                size: [768, 420],
                                components: [psprite(`${P}/counter`)],
                            }),
                            pnode("CC_nodeRow1", { children: partSlots(1) }),
                            pnode("CC_nodeRow2", { children: partSlots(2) }),
                        ],
                    }),
                ],
            }),
            pnode("top", {
                pos: [0, H / 2],
                size: [W, 230],
                anchor: [0.5, 1],
                components: [pwidget({ top: 0 })],
                children: [
                    pnode("CC_nodeTop", {
                        size: [W, 230],
                        anchor: [0.5, 1],
                        children: [
                            pnode("clock", {
                                pos: [0, -72],
                                size: [112, 112],
                                components: [psprite(`${P}/clock`)],
                                children: [
                                    pnode("CC_labelTime", {
                                        pos: [0, -4],
                                        size: [80, 56],
                                        color: INK,
                                        components: [plabel("30", 44)],
                                    }),
                                ],
                            }),
                            pnode("CC_nodeBars", {
                                pos: [0, -176],
                                children: [scoreBar("Mine", 22, "我"), scoreBar("Enemy", -22, "对手")],
                            }),
                        ],
                    }),
                ],
            }),
            pnode("CC_nodeHeart", {
                pos: [100, 200],
                size: [80, 80],
                active: false,
                components: [psprite(`${P}/heart`)],
                children: [
                    pnode("trail", {
                        pos: [0, -12],
                        size: [80, 120],
                        active: false,
                        components: [psprite(`${P}/heart_trail`)],
                    }),
                ],
            }),
            pnode("CC_nodeEffect", { size: [W, H] }),
            countDown(),
            result(),
            // The back button stays above the result layer: quitting works at any moment.
            pnode("leftTop", {
                pos: [-W / 2, H / 2],
                size: [120, 120],
                anchor: [0, 1],
                components: [pwidget({ left: 0, top: 0 })],
                children: [
                    pnode("CC_nodeLeftTop", {
                        size: [120, 120],
                        anchor: [0, 1],
                        children: [
                            pnode("CC_buttonBack", {
                                pos: [52, -52],
                                size: [76, 76],
                                components: [psprite(`${C}/btn_back`), pbutton],
                            }),
                        ],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The item holders are 90 wide, the size of vPvpPart, and leave 22 between them. With the fill's
 * right edge fixed at 95, its left edge is at 95 - 190 * progress: -95 when full, 0 at one half.
 * The marker starts at the full end and has to be moved by that rule. The bar's position is added
 * to the finished node, after the spread, because progressBar has no parameter for it.
 */
function pvpCustomer(): Json {
    return pnode("vPvpCustomer", {
        size: [300, 520],
        children: [
            pnode("CC_nodeSpine", { size: [10, 10] }),
            pnode("CC_nodeBubble", {
                pos: [110, 190],
                size: [250, 190],
                children: [
                    pnode("bg", { size: [250, 190], components: [psprite(`${P}/bubble`)] }),
                    pnode("CC_nodeItem0", { pos: [-56, 30], size: [90, 90] }),
                    pnode("CC_nodeItem1", { pos: [56, 30], size: [90, 90] }),
                    // The patience drains to the right: the fill keeps its right edge, the marker rides its left.
                    {
                        ...progressBar(
                            "CC_nodeBubble/CC_progressBar",
                            "patience",
                            PATIENCE_W + 8,
                            PATIENCE_W,
                            12,
                            `${P}/patience_fill`,
                            [
                                pnode("CC_nodePoint", {
                                    pos: [-PATIENCE_W / 2, 0],
                                    size: [30, 30],
                                    components: [psprite(`${P}/patience_point`)],
                                }),
                            ],
                            true,
                        ),
                        position: [0, -42],
                    },
                ],
            }),
        ],
    });
}

/** A part picture: the frame (buttons only), the icon, the tick and the cross. */
function pvpPart(name: string, size: number, bButton: boolean): Json {
    // Everything scales with size: at 100 the icon is 80 wide and the tick is 50 wide at [30,
    // -30], reaching 5 past the corner. The frame and the icon share CC_nodeContent, so they can
    // be moved or scaled without the marks. The icon's own picture is just a starting value. The
    // button has no picture and is listed last, so it lies over the whole part and takes the
    // touches.
    return pnode(name, {
        size: [size, size],
        children: [
            pnode("CC_nodeContent", {
                size: [size, size],
                children: [
                    ...(bButton
                        ? [pnode("frame", { size: [size, size], components: [psprite(`${P}/part_frame`)] })]
                        : []),
                    pnode("CC_spriteIcon", {
                        size: [size * 0.8, size * 0.8],
                        components: [psprite(`${P}/part_frame`)],
                    }),
                ],
            }),
            pnode("CC_nodeRight", {
                pos: [size * 0.3, -size * 0.3],
                size: [size * 0.5, size * 0.5],
                active: false,
                components: [psprite(`${P}/tick`)],
            }),
            pnode("CC_nodeWrong", {
                size: [size * 0.8, size * 0.8],
                active: false,
                components: [psprite(`${P}/cross`)],
            }),
            ...(bButton ? [pnode("CC_buttonPart", { size: [size, size], components: [pbutton] })] : []),
        ],
    });
}

/** The sparkles left behind by a flying part (particle_db "fazhang_lizi_fashe01"): free, short-lived. */
const WAND_TRAIL = {
    format: "vx-particle",
    version: 1,
    texture: "2d/particle/star",
    duration: -1,
    emissionRate: 60,
    maxParticles: 40,
    life: [0.45, 0.15],
    angle: [90, 180],
    speed: [30, 15],
    posVar: [6, 6],
    startSize: [26, 6],
    endSize: [4, 2],
    startSpin: [0, 90],
    endSpin: [180, 90],
    startColor: "fff6c0ff",
    endColor: "ff8fc800",
    blend: "add",
    positionType: "free",
    seed: 41,
};

export default function generate(ctx: GeneratorContext): void {
    // Some of these names are put together in code and cannot be found by searching for the whole
    // word: progressBar appends _track, scoreBar builds bar_, point_ and chip_ with mine or enemy,
    // and countDown uses the count_ names from a list.
    const pics: Record<string, string> = {
        bg: matchBgSvg(),
        counter: counterSvg(),
        clock: clockSvg(),
        bar_track: barTrackSvg(),
        bar_mine: barFillSvg("mine"),
        bar_enemy: barFillSvg("enemy"),
        point_mine: barPointSvg("mine"),
        point_enemy: barPointSvg("enemy"),
        chip_mine: nameChipSvg("mine"),
        chip_enemy: nameChipSvg("enemy"),
        heart: heartSvg(),
        heart_trail: heartTrailSvg(),
        bubble: bubbleSvg(),
        patience_track: patienceTrackSvg(),
        patience_fill: patienceFillSvg(),
        patience_point: patiencePointSvg(),
        part_frame: partFrameSvg(),
        tick: tickSvg(),
        cross: crossSvg(),
        count_3: countSvg("3"),
        count_2: countSvg("2"),
        count_1: countSvg("1"),
        count_start: countSvg("开始", 300),
        win_panel: resultPanelSvg(true),
        lose_panel: resultPanelSvg(false),
        light_circle: lightCircleSvg(),
    };
    for (const [name, svg] of Object.entries(pics)) ctx.write(`${P}/${name}.svg`, svg);
    // The fields come out in the order of the literal, so reordering them changes the file. At 60
    // particles a second with a life of about 0.45 seconds, some 27 are alive at once, below the
    // limit of 40; a higher rate or a longer life may need a higher maxParticles.
    ctx.write("2d/particle/wand_trail.json", `${JSON.stringify(WAND_TRAIL, null, 1)}\n`);
    ctx.write("view/dialog/vPvpDialog.json", prefabText(pvpDialog()));
    ctx.write("view/node/vPvpCustomer.json", prefabText(pvpCustomer()));
    // The sizes follow the holders: 90 for the two places in the bubble, 100 for the slots of the
    // button rows. vPvpPart1 has the same contents as vPvpPart under another root name.
    ctx.write("view/node/vPvpPart.json", prefabText(pvpPart("vPvpPart", 90, false)));
    ctx.write("view/node/vPvpPart2.json", prefabText(pvpPart("vPvpPart2", 100, true)));
    ctx.write("view/node/vPvpPart1.json", prefabText(pvpPart("vPvpPart1", 90, false)));
}
