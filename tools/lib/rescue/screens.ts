// Layouts of the rescue scene and its four dialogs (prefabs scene/vGameSaveScene and
// dialog/vStageConfirmDialog, vSaveFailDialog, vSaveResult1Dialog, vSaveResult2Dialog). Positions live
// here; the views hold the rules. Pictures come from tools/lib/art/rescue.ts (under 2d/ui/save/) and the
// shared kit.
import { button, type Json, label, node, sprite } from "../prefab";
import { pwidget } from "../prefabJson";

/**
 * Paths built from these four prefixes carry no file extension, and the separating slash is added
 * at each use, so a prefix must not end in one. The video picture under this prefix is drawn at
 * 32x26, 36x28 and 40x32 in the scene and in two of the dialogs, and the cry picture at 40 and at
 * 120, so replacing either changes several places at once.
 */
const S = "2d/ui/save";
/**
 * textButton() builds picture names from this prefix as btn_colour_size, so nothing in the types
 * checks that a pair exists. The pairs it asks for here are green l, pink l, pink m, blue m and
 * yellow s. A new pair needs its own picture first.
 */
const C = "2d/ui/common";
/**
 * The prompt_frame picture under this prefix is used at 520x600 in the confirm dialog and at
 * 500x520 in the fail dialog, so a replacement has to look right at both sizes.
 */
const K = "2d/ui/kit";
/**
 * The node's size decides how large an icon is drawn, not the suffix in its name: gold_s is 26
 * wide in costTag() and 36 wide in the confirm dialog's cost row.
 */
const ICON = "2d/ui/icon";
/**
 * Colour of the text made by ink(), which has no colour parameter. Labels that need another tint,
 * such as CC_nodeAdLabel and CC_labelPercent with their pink, are therefore built from node() and
 * label() directly.
 */
const INK = "#5a3a2a";

/**
 * Dark text without an outline. The box is 14 taller than the font size, so a size of 24 gives a
 * height of 38. The width w is a hard limit: with SHRINK a longer text is scaled down to fit
 * instead of spilling out, which matters for labels that start empty and are filled in later. The
 * colour sits on the node and not in the label. Because extra is spread last, an overflow given
 * there replaces SHRINK.
 */
function ink(field: string, text: string, size: number, pos: [number, number], w: number, extra: Json = {}): Json {
    return node(field, {
        pos,
        size: [w, size + 14],
        color: INK,
        components: [label(text, size, { overflow: "SHRINK", ...extra })],
    });
}

/**
 * Outlined text for use on buttons and pictures, with the same box rule as ink(). It sets no
 * colour on the node, so the letters keep the default tint and only the outline varies. The edge
 * colour is chosen by the caller to suit the background, for example a dark green on the quick-win
 * button. textButton() passes no edge, so its texts have the default one whatever the button's
 * colour.
 */
function white(field: string, text: string, size: number, pos: [number, number], w: number, edge = "#7a2a4d"): Json {
    return node(field, {
        pos,
        size: [w, size + 14],
        components: [label(text, size, { overflow: "SHRINK", outlineWidth: 3, outlineColor: edge })],
    });
}

/** A coloured button with a centred text; `o.children` add icons and cost labels. */
function textButton(
    field: string,
    colour: string,
    size: "s" | "m" | "l",
    text: string,
    pos: [number, number],
    o: { active?: boolean; children?: Json[]; textPos?: [number, number] } = {},
): Json {
    // The size letter picks both these dimensions and the picture's name, so the two cannot drift
    // apart. The width also limits the text, with 10 left free on either side: s gives 132 - 20 =
    // 112, m gives 188 and l gives 268. The cast is needed because the lookup is otherwise typed
    // as number[], which is not accepted as a pair.
    const dims = { s: [132, 52], m: [208, 72], l: [288, 88] }[size] as [number, number];
    // The text comes first, so children passed in o.children are drawn over it. textPos moves the
    // text but does not narrow its box. Callers use it to make room: [0, 12] lifts the text above
    // a cost tag at y -22, and [20, 2] shifts it right of a video icon at x -60. The text node has
    // the same name in every button, so it can only be told apart through its parent.
    return node(field, {
        pos,
        size: dims,
        active: o.active,
        components: [sprite(`${C}/btn_${colour}_${size}`), button],
        children: [
            white("text", text, size === "s" ? 24 : 30, o.textPos ?? [0, 2], dims[0] - 20),
            ...(o.children ?? []),
        ],
    });
}

/**
 * A small gold icon with an amount beside it, placed inside a button by its callers. The outer
 * node is called cost each time and only the label takes the given name, which is why the first
 * result dialog passes CC_labelCost and CC_labelCost2 for its two tags. The minus sign is part of
 * the starting text and has no node of its own, so text written to the label later has to include
 * it.
 */
function costTag(field: string, pos: [number, number]): Json {
    return node("cost", {
        pos,
        size: [120, 30],
        children: [
            node("icon", { pos: [-34, 0], size: [26, 26], components: [sprite(`${ICON}/gold_s`)] }),
            white(field, "-0", 22, [14, 0], 80, "#3b2452"),
        ],
    });
}

/**
 * Unlike the other helpers, this one adds the CC_ prefix itself, to both field and tick. Callers
 * pass bare names: buttonNeedAdv becomes CC_buttonNeedAdv, and a name that already had the prefix
 * would get it twice. The whole 230x44 area is the button, so a tap on the words counts as well as
 * one on the box. The tick is a separate node drawn after the frame, so it can be hidden while the
 * frame stays. The row starts inactive and must be switched on in addition to its parent.
 */
function tickBox(field: string, tick: string, text: string, x: number): Json {
    return node(`CC_${field}`, {
        pos: [x, 0],
        size: [230, 44],
        active: false,
        components: [button],
        children: [
            node("box", { pos: [-92, 0], size: [36, 36], components: [sprite(`${C}/frame_item`)] }),
            node(`CC_${tick}`, { pos: [-92, 2], size: [30, 30], components: [sprite(`${ICON}/check_s`)] }),
            ink("text", text, 22, [22, 0], 180),
        ],
    });
}

// ---- the scene --------------------------------------------------------------------------------------

export function gameSaveScene(): Json {
    // Later children draw over earlier ones, so the order here is the layering. CC_nodeMaskBlackBg
    // uses an inverted ellipse: its black square shows only outside the 485 circle, which leaves a
    // round hole, and CC_nodeCircle lays a ring of the same size on the edge. Keep both sizes
    // equal. The square is 4000 wide so that it still covers the 1024 height if the mask node is
    // scaled down to about 0.26. The speech bubbles, end banner and top buttons come later and
    // stay visible above the black. CC_buttonQuickWin is inactive by itself, so showing its bubble
    // does not show it.
    return node("vGameSaveScene", {
        size: [576, 1024],
        children: [
            node("bg", {
                size: [576, 1024],
                components: [sprite(`${S}/bg`), pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
            }),
            node("CC_nodeMaskRole", {
                size: [576, 1024],
                components: [{ type: "Mask", enabled: false, props: { type: "ELLIPSE" } }],
                children: [node("CC_nodeRole", { size: [576, 1024] })],
            }),
            node("CC_nodeMaskBlackBg", {
                size: [485, 485],
                active: false,
                components: [{ type: "Mask", props: { type: "ELLIPSE", inverted: true } }],
                children: [
                    node("black", {
                        size: [4000, 4000],
                        color: "#000000",
                        components: [sprite("2d/default/white_dot")],
                    }),
                ],
            }),
            node("CC_nodeCircle", {
                size: [485, 485],
                active: false,
                components: [sprite(`${S}/iris_ring`)],
                children: [
                    node("ring", {
                        components: [
                            {
                                type: "ParticleSystem",
                                props: { file: { $asset: "2d/particle/ring_burst", type: "particle" } },
                            },
                        ],
                    }),
                ],
            }),
            node("CC_buttonBox", {
                size: [96, 110],
                active: false,
                components: [button],
                children: [
                    node("CC_spriteBox", { pos: [0, 10], size: [96, 84], components: [sprite(`${S}/box`)] }),
                    white("text", "惊喜奖励", 20, [0, -44], 110),
                ],
            }),
            node("CC_nodeTipArrow", { size: [576, 1024] }),
            node("CC_nodeWordSave", {
                pos: [0, 96],
                size: [150, 70],
                active: false,
                children: [
                    node("bubble", { size: [150, 70], components: [sprite(`${S}/bubble`)] }),
                    ink("text", "我来了!", 24, [0, 8], 130),
                ],
            }),
            node("CC_nodeWordSaveMe", {
                pos: [0, 104],
                size: [170, 86],
                active: false,
                children: [
                    node("bubble", { size: [170, 86], components: [sprite(`${S}/bubble`)] }),
                    node("CC_spriteCry", { pos: [-52, 10], size: [40, 40], components: [sprite(`${S}/cry`)] }),
                    ink("CC_labelHelp", "救救我", 24, [16, 10], 110),
                    node("CC_buttonQuickWin", {
                        pos: [0, -58],
                        size: [150, 48],
                        active: false,
                        components: [sprite(`${C}/btn_green_s`), button],
                        children: [
                            node("video", { pos: [-48, 0], size: [32, 26], components: [sprite(`${S}/video`)] }),
                            white("text", "快速通关", 20, [14, 0], 96, "#1d5a2e"),
                        ],
                    }),
                ],
            }),
            node("CC_nodeEnd", {
                pos: [0, 300],
                size: [420, 140],
                active: false,
                components: [sprite(`${S}/end_banner`)],
                children: [
                    node("fireworks", {
                        components: [
                            {
                                type: "ParticleSystem",
                                props: { file: { $asset: "2d/particle/burst_gold", type: "particle" } },
                            },
                        ],
                    }),
                ],
            }),
            node("CC_nodeTop", {
                pos: [0, 452],
                size: [576, 120],
                components: [pwidget({ top: 0 })],
                children: [
                    white("CC_labelTitle", "第5关", 40, [0, 0], 240, "#3b2452"),
                    node("CC_buttonTip", {
                        pos: [220, 0],
                        size: [96, 96],
                        components: [button],
                        children: [
                            node("CC_nodeBtnTip", {
                                size: [96, 96],
                                children: [
                                    node("disc", { size: [88, 88], components: [sprite(`${C}/btn_yellow_s`)] }),
                                    node("video", { pos: [0, 12], size: [36, 28], components: [sprite(`${S}/video`)] }),
                                    white("text", "提示", 22, [0, -20], 80, "#6b5212"),
                                ],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeLeftTop", {
                pos: [-200, 452],
                size: [170, 90],
                components: [pwidget({ top: 18, left: 16 })],
                children: [
                    node("CC_buttonClose", {
                        pos: [-42, 0],
                        size: [72, 72],
                        components: [sprite(`${C}/btn_back`), button],
                    }),
                    node("CC_buttonReset", {
                        pos: [42, 0],
                        size: [72, 72],
                        components: [sprite(`${C}/btn_blue_s`), button],
                        children: [white("text", "重来", 22, [0, 0], 64, "#1d3f6e")],
                    }),
                ],
            }),
        ],
    });
}

// ---- the dialogs ------------------------------------------------------------------------------------

export function stageConfirmDialog(): Json {
    // CC_buttonStart and CC_buttonAd occupy the same place, and only the first starts active. Code
    // that shows one must hide the other, or they overlap. The slot and CC_spriteIcon also share a
    // centre, but there it is intended layering: the 140 frame is listed first and leaves a border
    // of 18 around the 104 icon. CC_labelName and CC_nodeLevel start empty and only reserve their
    // space. In the ad button the main text is raised to y 8 so that the smaller second line fits
    // at y -24.
    return node("vStageConfirmDialog", {
        size: [520, 600],
        children: [
            node("frame", { size: [520, 600], components: [sprite(`${K}/prompt_frame`)] }),
            white("CC_labelTitle", "关卡1", 38, [0, 246], 300, "#b23f72"),
            node("CC_buttonClose", { pos: [230, 268], size: [64, 64], components: [sprite(`${C}/btn_close`), button] }),
            ink("get", "可获得", 26, [0, 170], 200),
            node("slot", { pos: [0, 70], size: [140, 140], components: [sprite(`${C}/frame_item_gold`)] }),
            node("CC_spriteIcon", { pos: [0, 70], size: [104, 104], components: [sprite(`${C}/placeholder`)] }),
            ink("CC_labelName", "", 28, [0, -22], 400),
            node("CC_nodeLevel", { pos: [0, -62], size: [200, 36] }),
            node("costRow", {
                pos: [0, -116],
                size: [300, 44],
                children: [
                    ink("spend", "消耗", 26, [-70, 0], 80),
                    node("gold", { pos: [-10, 0], size: [36, 36], components: [sprite(`${ICON}/gold_s`)] }),
                    ink("CC_labelCost", "0", 28, [60, 0], 110),
                ],
            }),
            textButton("CC_buttonStart", "green", "l", "开始闯关", [0, -206]),
            textButton("CC_buttonAd", "pink", "l", "免费闯关", [0, -206], {
                active: false,
                textPos: [20, 8],
                children: [
                    node("video", { pos: [-90, 8], size: [40, 32], components: [sprite(`${S}/video`)] }),
                    white("short", "金币不足", 18, [20, -24], 140),
                ],
            }),
        ],
    });
}

/**
 * The root has the full 576x1024 design size although the panel is smaller, because
 * CC_buttonReturn lies outside the panel. The panel is 520 high and centred at y 40, so its bottom
 * edge is at -220. The button is 72 high and centred at -290, so its top edge is at -254, which
 * leaves a gap of 34. Making the panel taller or moving it down uses up that gap.
 */
export function saveFailDialog(): Json {
    // CC_buttonSure sits at [0, 0] in a wrapper of its own size, so the wrapper can be moved or
    // hidden without touching the button. Change the position on the wrapper, and keep its 288x88
    // equal to the l size in textButton(). The result dialogs wrap their CC_buttonSure in the same
    // way.
    return node("vSaveFailDialog", {
        size: [576, 1024],
        children: [
            node("panel", { pos: [0, 40], size: [500, 520], components: [sprite(`${K}/prompt_frame`)] }),
            white("title", "闯关失败", 48, [0, 250], 360, "#3b2452"),
            node("cry", { pos: [0, 100], size: [120, 120], components: [sprite(`${S}/cry`)] }),
            ink("text", "差一点就成功了，再试一次吧！", 26, [0, -10], 420),
            node("CC_nodeBtnSure", {
                pos: [0, -110],
                size: [288, 88],
                children: [textButton("CC_buttonSure", "green", "l", "再次挑战", [0, 0])],
            }),
            textButton("CC_buttonReturn", "blue", "m", "返回大厅", [0, -290]),
        ],
    });
}

/**
 * The model area and its progress display depend on matching numbers. Both role nodes and
 * CC_spriteProgress are 400x450 at y 90, and the cover comes after them so that it lies on top.
 * Its fillRange of 1 means it starts by covering the whole area. progressHolder has the same
 * height and centre, so its marker travels from y -225 at the bottom to 225 at the top, with 50%
 * at 0. Changing the height of one means changing the others and the marker's starting point.
 */
export function saveResult1Dialog(): Json {
    // Several nodes are alternatives in the same place: CC_nodeSimpleLabel and CC_nodeAdLabel at y
    // -190, CC_nodeAd and CC_nodeBtnSure at -290, CC_nodeGouMode and CC_nodeGrayMode2 at -370, and
    // the two share buttons at [220, -440]. Of these only the pair at -370 starts inactive, so the
    // view has to choose between the others before the dialog is seen. The same holds inside
    // CC_buttonSure2, where the label and the share icon have one position, and for the two tick
    // boxes, which both sit at x 0.
    return node("vSaveResult1Dialog", {
        size: [576, 1024],
        children: [
            node("bg", {
                size: [576, 1024],
                components: [sprite(`${C}/panel_cream`), pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
            }),
            white("title", "闯关成功", 44, [0, 390], 360, "#b23f72"),
            node("modelFrame", { pos: [0, 90], size: [420, 470], components: [sprite(`${K}/card`)] }),
            node("CC_nodeShoeRole", { pos: [0, 90], size: [400, 450] }),
            node("CC_nodeManicureRole", { pos: [0, 90], size: [400, 450] }),
            node("CC_spriteProgress", {
                pos: [0, 90],
                size: [400, 450],
                opacity: 235,
                components: [
                    sprite(`${S}/cover`, { type: "FILLED", fillType: "VERTICAL", fillStart: 0, fillRange: 1 }),
                ],
            }),
            node("progressHolder", {
                pos: [222, 90],
                size: [120, 450],
                children: [
                    node("CC_nodeProgressPoint", {
                        pos: [0, -225],
                        size: [120, 44],
                        components: [sprite(`${S}/marker`)],
                        children: [white("CC_labelProgress", "0%", 24, [14, 0], 80)],
                    }),
                ],
            }),
            ink("CC_nodeSimpleLabel", "即将获得新装扮！", 30, [0, -190], 440),
            node("CC_nodeAdLabel", {
                pos: [0, -190],
                size: [440, 44],
                color: "#d94f7a",
                components: [label("错过之后不再获得！", 28, { overflow: "SHRINK" })],
            }),
            node("CC_nodeAd", {
                pos: [0, -290],
                size: [520, 100],
                children: [
                    node("CC_nodeBtnAd", {
                        pos: [-120, 0],
                        size: [208, 72],
                        children: [
                            textButton("CC_buttonAd", "pink", "m", "获取", [0, 0], {
                                textPos: [20, 2],
                                children: [
                                    node("video", {
                                        pos: [-60, 2],
                                        size: [40, 32],
                                        components: [sprite(`${S}/video`)],
                                    }),
                                ],
                            }),
                        ],
                    }),
                    node("CC_buttonSure2", {
                        pos: [120, 0],
                        size: [208, 72],
                        components: [sprite(`${C}/btn_green_m`), button],
                        children: [
                            white("CC_labelSure2", "下一关", 28, [0, 10], 180),
                            node("CC_spriteSure2", {
                                pos: [0, 10],
                                size: [40, 32],
                                components: [sprite(`${ICON}/share_s`)],
                            }),
                            costTag("CC_labelCost2", [0, -18]),
                        ],
                    }),
                ],
            }),
            node("CC_nodeBtnSure", {
                pos: [0, -290],
                size: [288, 88],
                children: [
                    textButton("CC_buttonSure", "green", "l", "下一关", [0, 0], {
                        textPos: [0, 12],
                        children: [costTag("CC_labelCost", [0, -22])],
                    }),
                ],
            }),
            node("CC_nodeGouMode", {
                pos: [0, -370],
                size: [480, 50],
                active: false,
                children: [
                    tickBox("buttonNeedAdv", "spriteNeedGou", "需要视频奖励", 0),
                    tickBox("buttonNoNeedAdv", "spriteNoNeedGou", "不需要视频奖励", 0),
                ],
            }),
            node("CC_nodeGrayMode2", {
                pos: [0, -370],
                size: [240, 50],
                active: false,
                children: [
                    node("CC_buttonNoThanks", {
                        size: [220, 44],
                        components: [button],
                        children: [ink("text", "不了，谢谢", 24, [0, 0], 200)],
                    }),
                ],
            }),
            // The top bar: the title bar and Return, shown once the offers are decided.
            node("CC_nodeLeftTop", {
                pos: [0, 442],
                size: [576, 140],
                components: [pwidget({ top: 0, left: 0, right: 0 })],
                children: [
                    node("CC_nodeTitleBar", { pos: [0, 28], size: [576, 80] }),
                    node("CC_buttonReturn", {
                        pos: [-236, -36],
                        size: [72, 72],
                        components: [sprite(`${C}/btn_back`), button],
                    }),
                ],
            }),
            node("CC_nodeBtnVideoShare", {
                pos: [220, -440],
                size: [100, 100],
                children: [textButton("CC_buttonVideoShare", "yellow", "s", "分享录屏", [0, 0])],
            }),
            node("CC_nodeBtnShare", {
                pos: [220, -440],
                size: [100, 100],
                children: [textButton("CC_buttonShare", "yellow", "s", "分享", [0, 0])],
            }),
        ],
    });
}

/**
 * The content is stacked in four blocks whose children are placed relative to them, so a block can
 * be moved or hidden as a whole. From top to bottom they are CC_node1, CC_node3, CC_node4 and
 * CC_node2, which is not the order of their numbers. CC_node1 spans y 240 to 360 and CC_node3
 * spans -70 to 230, so only 10 lies between them, and again 10 before CC_node4. The sentence in
 * CC_node1 is cut into three nodes so that the percentage can have its own colour. Their positions
 * are fixed and do not follow the length of the number.
 */
export function saveResult2Dialog(): Json {
    // CC_spriteIcon uses the RAW size mode here, so the node follows the size of the picture it is
    // given, and 104 holds only for the layout. A picture larger than 140 would reach beyond the
    // slot. The rays in CC_nodeCircle are a sibling of CC_nodePart and not its parent, so they can
    // be turned or scaled without moving the icon, and being listed first they stay behind it.
    return node("vSaveResult2Dialog", {
        size: [576, 1024],
        children: [
            node("bg", {
                size: [576, 1024],
                components: [sprite(`${C}/panel_cream`), pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
            }),
            node("CC_nodeTitleBar", { pos: [0, 470], size: [576, 80] }),
            node("CC_node1", {
                pos: [0, 300],
                size: [500, 120],
                children: [
                    white("title", "闯关成功", 44, [0, 30], 360, "#b23f72"),
                    node("line", {
                        pos: [0, -30],
                        size: [500, 40],
                        children: [
                            ink("before", "你比", 28, [-150, 0], 80),
                            node("CC_labelPercent", {
                                pos: [-70, 0],
                                size: [90, 40],
                                color: "#d94f7a",
                                components: [label("0%", 32)],
                            }),
                            ink("after", "的人更聪明！", 28, [80, 0], 220),
                        ],
                    }),
                ],
            }),
            node("CC_node3", {
                pos: [0, 80],
                size: [300, 300],
                children: [
                    node("CC_nodeCircle", { size: [260, 260], components: [sprite(`${K}/rays`)] }),
                    node("CC_nodePart", {
                        size: [140, 140],
                        children: [
                            node("slot", { size: [140, 140], components: [sprite(`${C}/frame_item_gold`)] }),
                            node("CC_spriteIcon", {
                                size: [104, 104],
                                components: [sprite(`${C}/placeholder`, { sizeMode: "RAW" })],
                            }),
                        ],
                    }),
                    ink("CC_labelName", "", 26, [0, -100], 300),
                    node("CC_nodeLevel1", { pos: [0, -136], size: [200, 36] }),
                ],
            }),
            node("CC_node4", {
                pos: [0, -110],
                size: [300, 60],
                children: [
                    node("CC_spriteDiamond", {
                        pos: [-40, 0],
                        size: [48, 48],
                        components: [sprite(`${ICON}/diamond`)],
                    }),
                    white("CC_labelDiamond", "+0", 30, [30, 0], 120, "#1d3f6e"),
                ],
            }),
            node("CC_node2", {
                pos: [0, -280],
                size: [520, 220],
                children: [
                    node("CC_nodeVideo2", {
                        pos: [-120, 60],
                        size: [208, 72],
                        components: [sprite(`${C}/btn_pink_m`), button],
                        children: [
                            white("CC_labelVideo2", "+0", 26, [0, 10], 160),
                            white("get", "领取", 20, [0, -18], 100),
                        ],
                    }),
                    node("CC_nodeVideo3", {
                        pos: [120, 60],
                        size: [208, 72],
                        components: [sprite(`${C}/btn_pink_m`), button],
                        children: [
                            white("CC_labelVideo3", "+0", 26, [0, 10], 160),
                            white("get", "领取", 20, [0, -18], 100),
                        ],
                    }),
                    node("CC_nodeBtnSure", {
                        pos: [0, -50],
                        size: [288, 88],
                        children: [
                            textButton("CC_buttonSure", "green", "l", "继续", [0, 0], {
                                textPos: [0, 12],
                                children: [costTag("CC_labelCost", [0, -22])],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeLeftTop", {
                size: [100, 90],
                children: [
                    node("CC_buttonReturn", {
                        pos: [60, -130],
                        size: [72, 72],
                        components: [sprite(`${C}/btn_back`), button],
                    }),
                ],
            }),
        ],
    });
}
