// Generates the arena's home screens: the pictures of tools/lib/art/pvpLadder.ts (ladder under 2d/ui/pvp/,
// the ten tier badges 2d/icon/rank/1…10, the rankings book under 2d/ui/rank/), the prefab animation
// "siwang" (anim_node_db) and the prefabs view/dialog/vPvpChooseDialog, vPvpConfirmDialog,
// vPvpRewardDialog, vRankDialog and view/node/vPvpMapItem, vPvpLevelIcon, vPvpRewardItem, the three rank
// rows and the two rank part cells. Deterministic.
import {
    adMarkSvg,
    arrowSvg,
    bookSvg,
    designFrameSvg,
    INK,
    ladderBgSvg,
    ladderPathSvg,
    ladderStarSvg,
    medalSvg,
    ownMarkSvg,
    passedFlagSvg,
    rankRowSvg,
    rowSelectedSvg,
    slotSvg,
    softPanelSvg,
    starPuffSvg,
    startBubbleSvg,
    tabSvg,
    takenMarkSvg,
    tierBadgeSvg,
} from "../lib/art/pvpLadder";
import { animNodeFiles } from "../lib/art/studioEffects";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite, textButton } from "../lib/prefab";

/**
 * Picture paths are kept without an extension: a prefab names its sprite by folder and file name,
 * while generate() appends ".svg" when it writes the file. A key in the picture tables below and
 * the name used in a prefab therefore have to be the same word, and renaming one means renaming
 * the other.
 */
const P = "2d/ui/pvp";
const R = "2d/ui/rank";
/**
 * This generator writes nothing under C, K or ICON. A name used with them, such as btn_back,
 * prompt_frame or heart_s, has to be provided from elsewhere, so adding a key to the tables below
 * does not help there.
 */
const C = "2d/ui/common";
const K = "2d/ui/kit";
const ICON = "2d/ui/icon";
/** A ranking list area holds 475-wide rows with a margin of 5 on each side. */
const RANK_LIST_W = 485;

/** Anchors of the seven slots on the map node (slot 1 first); the views read them from the prefab. */
export const LADDER_SLOTS: readonly (readonly [number, number])[] = [
    [-130, -680],
    [110, -510],
    [-120, -340],
    [120, -170],
    [-110, 0],
    [120, 170],
    [-100, 340],
];

/**
 * The text shrinks to fit the node's box, so size is an upper limit and the box decides how small
 * a long text gets. The extra fields are spread last: they can override the overflow and the
 * outline, or add a property, as the confirm buttons do with lineHeight.
 */
function outlined(text: string, size: number, outline: string, extra: Json = {}): Json {
    return label(text, size, { overflow: "SHRINK", outlineWidth: 3, outlineColor: outline, ...extra });
}

/**
 * The node name is fixed and just the picture varies, so the back arrows of the ladder and of the
 * rankings book are also called CC_buttonClose. Use it once per prefab, or two nodes share that
 * name. The position is relative to the parent: a corner group in the full-screen dialogs, the
 * root in the framed ones.
 */
function closeButton(pos: [number, number], pic = `${C}/btn_close`): Json {
    return node("CC_buttonClose", { pos, size: [64, 64], components: [sprite(pic), button] });
}

/**
 * The CC_ prefix is added here, so pass buttonRank, not CC_buttonRank; icon is a file name below
 * ICON. The button component sits on the outer 96 by 96 node, which makes frame, picture and
 * caption one touch area. The caption box spans -49 to -19 and so overlaps the bottom of the icon,
 * which ends at -22; it is listed after the icon to be drawn over it.
 */
function iconButton(field: string, pos: [number, number], icon: string, text: string): Json {
    return node(`CC_${field}`, {
        pos,
        size: [96, 96],
        components: [sprite(`${C}/frame_item_gold`), button],
        children: [
            node("icon", { pos: [0, 8], size: [60, 60], components: [sprite(`${ICON}/${icon}`)] }),
            node("text", { pos: [0, -34], size: [90, 30], components: [outlined(text, 22, "#b23f72")] }),
        ],
    });
}

// ---- ladder ------------------------------------------------------------------------------------------

function chooseDialog(): Json {
    // Positions count from the centre of a 576 by 1024 screen, whose edges lie at x ±288 and y
    // ±512. The groups CC_nodeTop, CC_nodeLeftTop, CC_nodeRight and CC_nodeRightBottom sit on
    // those edges and their children are offset inwards: the back button at [54, -56] in the left
    // top group ends up at [-234, 456]. Put a new button into the group of its edge so that it
    // moves with it. CC_nodeLevelIcon is an empty holder with the root size of vPvpLevelIcon, 160
    // by 200.
    return node("vPvpChooseDialog", {
        size: [576, 1024],
        children: [
            node("bg", { size: [800, 1200], components: [sprite(`${P}/bg`)] }),
            node("CC_nodeMap", {
                pos: [0, 340],
                size: [576, 1400],
                children: [
                    node("path", { size: [576, 1400], components: [sprite(`${P}/path`)] }),
                    ...LADDER_SLOTS.map(([x, y], i) => node(`CC_nodeMapPos${i}`, { pos: [x, y], size: [10, 10] })),
                    node("CC_nodeGuideStart", { pos: [LADDER_SLOTS[1]?.[0] ?? 0, 120], size: [130, 130] }),
                ],
            }),
            node("CC_nodeTop", {
                pos: [0, 512],
                size: [576, 10],
                children: [
                    node("ribbon", {
                        pos: [0, -56],
                        size: [300, 72],
                        components: [sprite(`${C}/ribbon_title`)],
                        children: [
                            node("title", {
                                pos: [0, 4],
                                size: [240, 50],
                                components: [outlined("竞技场", 34, "#b23f72")],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeLeftTop", {
                pos: [-288, 512],
                size: [10, 10],
                children: [closeButton([54, -56], `${C}/btn_back`)],
            }),
            node("CC_nodeRight", {
                pos: [288, 512],
                size: [10, 10],
                children: [
                    iconButton("buttonRank", [-64, -180], "trophy", "排行"),
                    iconButton("buttonReward", [-64, -300], "gift", "奖励"),
                ],
            }),
            node("CC_nodeRightBottom", {
                pos: [288, -512],
                size: [10, 10],
                children: [
                    node("panel", {
                        pos: [-136, 170],
                        size: [250, 320],
                        components: [sliced(`${P}/panel`, 30)],
                    }),
                    node("CC_nodeLevelIcon", { pos: [-136, 236], size: [160, 200] }),
                    node("CC_labelCount", {
                        pos: [-136, 112],
                        size: [200, 34],
                        color: INK,
                        components: [label("3/3", 26, { overflow: "SHRINK" })],
                    }),
                    node("CC_labelTime", {
                        pos: [-136, 82],
                        size: [200, 28],
                        color: "#b23f72",
                        components: [label("", 22, { overflow: "SHRINK" })],
                    }),
                    textButton("buttonBegin", "yellow", "开始挑战", [-136, 40], 200),
                ],
            }),
        ],
    });
}

/**
 * CC_nodePassed, CC_nodePassedFly and CC_nodeStart begin inactive, so a fresh item shows just the
 * slot and its name. The two flags share picture and size, so one can take the other's place
 * without a change in scale; they differ in position, [0, 120] against [62, 24]. The labels of the
 * start group end up 200 and 228 above the item's centre, far outside the 160 high root, so the
 * root size is no measure of what is drawn. Touches are taken by the 120 by 120 bubble, not by
 * these labels.
 */
function mapItem(): Json {
    return node("vPvpMapItem", {
        size: [180, 160],
        children: [
            node("CC_spriteBg", { pos: [0, -10], size: [180, 90], components: [sprite(`${P}/slot`)] }),
            node("CC_labelName", {
                pos: [0, -70],
                size: [200, 34],
                components: [outlined("通天塔1-1", 24, "#5e3aa3")],
            }),
            node("CC_nodePassed", {
                pos: [62, 24],
                size: [52, 58],
                active: false,
                components: [sprite(`${P}/passed`)],
            }),
            node("CC_nodePassedFly", {
                pos: [0, 120],
                size: [52, 58],
                active: false,
                components: [sprite(`${P}/passed`)],
            }),
            node("CC_nodeStart", {
                pos: [0, 120],
                size: [130, 130],
                active: false,
                children: [
                    node("CC_buttonStart", {
                        size: [120, 120],
                        components: [sprite(`${P}/start`), button],
                    }),
                    node("CC_labelLeftCount", {
                        pos: [0, 80],
                        size: [200, 32],
                        components: [outlined("挑战3/3", 24, "#b8761a")],
                    }),
                    node("CC_labelLeftTime", {
                        pos: [0, 108],
                        size: [200, 26],
                        components: [outlined("", 20, "#b23f72")],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The stars are numbered from 1 and centred on the third: (k - 3) * 30 gives -60, -30, 0, 30 and
 * 60, a row 150 wide in a 160 wide holder. A different number of stars needs a different middle
 * value. All five start with the picture a_11 and the badge starts with tier 1, so the prefab
 * shows tier 1 until its sprites are replaced.
 */
function levelIcon(): Json {
    return node("vPvpLevelIcon", {
        size: [160, 200],
        children: [
            node("CC_spriteIcon", { pos: [0, 22], size: [140, 140], components: [sprite("2d/icon/rank/1")] }),
            node("CC_nodeStars", {
                pos: [0, -72],
                size: [160, 32],
                children: [1, 2, 3, 4, 5].map((k) =>
                    node(`CC_spriteStar${k}`, {
                        pos: [(k - 3) * 30, 0],
                        size: [30, 30],
                        components: [sprite(`${P}/a_11`)],
                    }),
                ),
            }),
        ],
    });
}

// ---- preview and rewards ------------------------------------------------------------------------------

function confirmDialog(): Json {
    // The two buttons are 208 wide at x -118 and 118, so they cover -222 to -14 and 14 to 222,
    // leaving a gap of 28 inside the 520 wide frame. Each stacks two lines, the caption at 12 and
    // the count or price at -22. CC_nodeTitleBar is an empty holder at y 470, above the frame's
    // top edge at 280. The texts 3/3 and 1200 are starting values; the name starts blank.
    return node("vPvpConfirmDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeTitleBar", { pos: [0, 470], size: [10, 10] }),
            node("frame", { size: [520, 560], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 236],
                size: [360, 56],
                components: [outlined("本场对手", 34, "#b23f72")],
            }),
            node("CC_nodeLevel", { pos: [0, 80], size: [160, 200] }),
            inkLabel("CC_labelName", "", 30, [0, -44], 400),
            node("CC_buttonStart", {
                pos: [-118, -170],
                size: [208, 92],
                components: [sprite(`${C}/btn_yellow_m`), button],
                children: [
                    node("text", { pos: [0, 12], size: [180, 44], components: [outlined("开始挑战", 30, "#b8761a")] }),
                    node("CC_labelCount", {
                        pos: [0, -22],
                        size: [180, 28],
                        // a 22-unit line in a 28-high box (the default line height, 40, would shrink it)
                        components: [outlined("3/3", 22, "#b8761a", { lineHeight: 26 })],
                    }),
                ],
            }),
            node("CC_buttonChange", {
                pos: [118, -170],
                size: [208, 92],
                components: [sprite(`${C}/btn_blue_m`), button],
                children: [
                    node("text", { pos: [0, 12], size: [180, 44], components: [outlined("更换对手", 30, "#2761a8")] }),
                    node("gold", { pos: [-30, -22], size: [30, 30], components: [sprite(`${ICON}/gold_s`)] }),
                    node("CC_labelCost", {
                        pos: [18, -22],
                        size: [90, 28],
                        components: [outlined("1200", 22, "#2761a8", { lineHeight: 26 })],
                    }),
                ],
            }),
            closeButton([236, 256]),
        ],
    });
}

/**
 * CC_buttonTake and CC_labelTip share the position [0, -218] and neither is set inactive here, so
 * they overlap unless the code that uses the prefab hides one of them. The list holder spans -150
 * to 150 and the arrows begin at ±170, which leaves 20 on each side; widening the list means
 * moving the arrows too.
 */
function rewardDialog(): Json {
    return node("vPvpRewardDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 620], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 266],
                size: [360, 56],
                components: [outlined("获得奖励", 34, "#b23f72")],
            }),
            node("CC_nodeLevel", { pos: [0, 150], size: [160, 200] }),
            node("CC_nodeList", { pos: [0, -40], size: [300, 200] }),
            node("CC_buttonLeft", {
                pos: [-206, -40],
                size: [72, 72],
                components: [sprite(`${P}/arrow_left`), button],
            }),
            node("CC_buttonRight", {
                pos: [206, -40],
                size: [72, 72],
                components: [sprite(`${P}/arrow_right`), button],
            }),
            textButton("buttonTake", "yellow", "领取", [0, -218], 208),
            inkLabel("CC_labelTip", "等级不足无法领取", 28, [0, -218], 400, { outlineWidth: 0 }),
            closeButton([236, 286]),
        ],
    });
}

/**
 * The order of the children is the drawing order: frame, icon, level, and the taken mark last so
 * that it covers the others once it is activated. The icon starts with the shared placeholder
 * picture, and CC_nodeLevel is an empty holder.
 */
function rewardItem(): Json {
    return node("vPvpRewardItem", {
        size: [200, 200],
        children: [
            node("frame", { size: [180, 180], components: [sprite(`${C}/frame_item_purple`)] }),
            node("CC_spriteIcon", { pos: [0, 10], size: [130, 130], components: [sprite(`${C}/placeholder`)] }),
            node("CC_nodeLevel", { pos: [0, -68], size: [150, 30] }),
            node("CC_nodeTaken", { size: [130, 130], active: false, components: [sprite(`${P}/taken`)] }),
        ],
    });
}

// ---- rankings book --------------------------------------------------------------------------------------

function tab(field: string, x: number, text: string): Json {
    // Both looks of the tab are children of the same size, and switching means activating one and
    // deactivating the other; a new tab starts unselected. Their names carry no CC_ prefix and
    // repeat in all three tabs, so they have to be looked up below their own tab. The caption
    // comes last to stay above either look. At a width of 170 and a spacing of 175, the tabs leave
    // 5 between them and span -260 to 260 of the 560 wide book.
    return node(`CC_${field}`, {
        pos: [x, 404],
        size: [170, 64],
        components: [button],
        children: [
            node("selected", { size: [170, 64], active: false, components: [sprite(`${R}/tab_on`)] }),
            node("unSelected", { size: [170, 64], components: [sprite(`${R}/tab_off`)] }),
            node("text", { pos: [0, 2], size: [150, 44], components: [outlined(text, 28, "#b23f72")] }),
        ],
    });
}

/**
 * The captions follow the columns of rankRow: place at -180 and name at -40 match exactly, while
 * the third one, at 150, stands between the icon at 100 and the number at 176 and covers both.
 * Move a column there and it has to move here as well. The result is an array, to be spread into
 * the children of a page.
 */
function headers(y: number, third: string): Json[] {
    return [
        inkLabel("head1", "排名", 24, [-180, y], 100),
        inkLabel("head2", "名字", 24, [-40, y], 160),
        inkLabel("head3", third, 24, [150, y], 120),
    ];
}

/**
 * The kind becomes a suffix of the field names because three of these panels live in one dialog:
 * CC_labelIndexMyArena and CC_labelIndexMyShoe stay distinct, although each panel's root is called
 * ownPanel. The arena shows a tier badge that can be changed through its CC_ node; the two
 * contests show a fixed heart instead. The place label starts with the text for a player who is
 * not on the list.
 */
function ownPanel(kind: "Arena" | "Shoe" | "Manicure", y: number): Json {
    return node("ownPanel", {
        pos: [0, y],
        size: [475, 75],
        children: [
            node("bg", { size: [475, 75], components: [sliced(`${R}/a_17`, 20)] }),
            inkLabel(`CC_labelIndexMy${kind}`, "未上榜", 24, [-170, 0], 130),
            inkLabel(`CC_labelNameMy${kind}`, "", 24, [-30, 0], 150),
            ...(kind === "Arena"
                ? [
                      node("CC_spriteIconMyArena", {
                          pos: [100, 0],
                          size: [56, 56],
                          components: [sprite("2d/icon/rank/1")],
                      }),
                  ]
                : [node("heart", { pos: [100, 0], size: [40, 40], components: [sprite(`${ICON}/heart_s`)] })]),
            inkLabel(`CC_labelLevelStarMy${kind}`, "x0", 24, [176, 0], 90),
        ],
    });
}

/**
 * Shoe and Manicure get the same layout, and the kind in the node names keeps the two pages apart.
 * The mask clips whatever is put into the role node to 240 by 240, which leaves a rim of 5 inside
 * the 250 wide frame drawn before it. The part list of 190 by 270 has room for two columns and
 * three rows of the 85 wide cells (170 by 255), and the index list is four rows of 75 high.
 */
function contestPage(kind: "Shoe" | "Manicure"): Json {
    return node(`CC_node${kind}`, {
        size: [520, 820],
        active: false,
        children: [
            node("roleFrame", { pos: [-112, 196], size: [250, 250], components: [sprite(`${R}/design_frame`)] }),
            node("roleMask", {
                pos: [-112, 196],
                size: [240, 240],
                components: [{ type: "Mask", props: { type: "RECT" } }],
                children: [node(`CC_node${kind}Role`, { size: [240, 240] })],
            }),
            inkLabel(`CC_labelLevelCur${kind}`, "", 26, [-112, 56], 200),
            node(`CC_node${kind}PartList`, { pos: [130, 186], size: [190, 270] }),
            ...headers(20, "点赞"),
            node(`CC_node${kind}IndexList`, { pos: [0, -142], size: [RANK_LIST_W, 300] }),
            ownPanel(kind, -340),
        ],
    });
}

/**
 * All three pages start inactive and lie at the same spot in the book, so the book is empty until
 * one is activated, and showing one means hiding the other two. Page positions are relative to the
 * book, which itself sits 40 below the screen centre. The ad panel covers y 119 to 269 of the
 * arena page and the list covers -220 to 274, so the two share the top of the list area when the
 * ad is active.
 */
function rankDialog(): Json {
    return node("vRankDialog", {
        size: [576, 1024],
        children: [
            node("bg", { size: [800, 1200], components: [sprite(`${P}/bg`)] }),
            node("CC_nodeBook", {
                pos: [0, -40],
                size: [560, 860],
                children: [
                    node("book", { size: [560, 860], components: [sprite(`${R}/book`)] }),
                    tab("buttonTypeArena", -175, "竞技场"),
                    tab("buttonTypeShoe", 0, "美鞋赛"),
                    tab("buttonTypeManicure", 175, "美甲赛"),
                    node("CC_nodeArena", {
                        size: [520, 820],
                        active: false,
                        children: [
                            ...headers(330, "段位"),
                            node("CC_nodeAdNative", {
                                pos: [0, 194],
                                size: [475, 150],
                                active: false,
                                children: [
                                    node("bg", { size: [475, 150], components: [sliced(`${R}/a_17`, 20)] }),
                                    node("CC_spriteAdIcon", {
                                        pos: [-170, 0],
                                        size: [120, 120],
                                        components: [sprite(`${C}/placeholder`)],
                                    }),
                                    inkLabel("CC_labelAdTitle", "", 26, [50, 40], 300),
                                    node("mark", {
                                        pos: [200, 56],
                                        size: [60, 28],
                                        components: [sprite(`${R}/ad_mark`)],
                                    }),
                                    inkLabel("CC_labelAdDesc", "", 20, [50, 2], 300),
                                    node("target", {
                                        pos: [130, -44],
                                        size: [150, 44],
                                        components: [sprite(`${C}/btn_green_s`)],
                                        children: [
                                            node("CC_labelAdTarget", {
                                                size: [140, 36],
                                                components: [outlined("", 22, "#2b7a33")],
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                            node("CC_nodeArenaIndexList", { pos: [0, 27], size: [RANK_LIST_W, 494] }),
                            ownPanel("Arena", -300),
                        ],
                    }),
                    contestPage("Shoe"),
                    contestPage("Manicure"),
                    node("CC_buttonShare", {
                        pos: [214, -396],
                        size: [84, 84],
                        active: false,
                        components: [sprite(`${C}/frame_item_gold`), button],
                        children: [node("icon", { size: [56, 56], components: [sprite(`${ICON}/share`)] })],
                    }),
                ],
            }),
            node("CC_nodeTop", {
                pos: [0, 512],
                size: [576, 10],
                children: [
                    node("ribbon", {
                        pos: [0, -50],
                        size: [300, 72],
                        components: [sprite(`${C}/ribbon_title`)],
                        children: [
                            node("title", {
                                pos: [0, 4],
                                size: [240, 50],
                                components: [outlined("排行榜", 34, "#b23f72")],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeLeftTop", {
                pos: [-288, 512],
                size: [10, 10],
                children: [closeButton([54, -50], `${C}/btn_back`)],
            }),
            node("CC_nodeWater4399", {
                pos: [200, 450],
                size: [120, 40],
                active: false,
                color: "#ffffff",
                opacity: 160,
                components: [label("4399", 26)],
            }),
        ],
    });
}

/**
 * As built, the row looks like fourth place: background a_17, the number 4 and all medals
 * inactive. The medals stand at the same spot as the number, so showing a medal goes together with
 * hiding CC_labelIndex. The selection picture is listed after the background and before the
 * contents, so it covers the first and leaves the texts readable. Everything hangs below
 * CC_buttonItem, which makes the whole 475 by 75 row one touch area. The arena flag chooses
 * between a changeable badge and a fixed heart.
 */
function rankRow(name: string, bArena: boolean): Json {
    return node(name, {
        size: [475, 75],
        children: [
            node("CC_buttonItem", {
                size: [475, 75],
                components: [button],
                children: [
                    node("CC_spriteBg", { size: [475, 75], components: [sprite(`${R}/a_17`)] }),
                    node("CC_nodeBgSelected", {
                        size: [475, 75],
                        active: false,
                        components: [sprite(`${R}/selected`)],
                    }),
                    ...[1, 2, 3].map((k) =>
                        node(`CC_nodeIndex${k}`, {
                            pos: [-180, 0],
                            size: [56, 56],
                            active: false,
                            components: [sprite(`${R}/medal_${k}`)],
                        }),
                    ),
                    inkLabel("CC_labelIndex", "4", 28, [-180, 0], 90),
                    inkLabel("CC_labelName", "", 24, [-40, 0], 170),
                    ...(bArena
                        ? [
                              node("CC_spriteIcon", {
                                  pos: [100, 0],
                                  size: [56, 56],
                                  components: [sprite("2d/icon/rank/1")],
                              }),
                          ]
                        : [node("heart", { pos: [100, 0], size: [40, 40], components: [sprite(`${ICON}/heart_s`)] })]),
                    inkLabel("CC_labelLevelStar", "X0", 24, [176, 0], 90),
                ],
            }),
        ],
    });
}

/**
 * CC_nodeOwn and CC_nodeNotOwn lie on the same corner and stand for opposite states, so they have
 * to be switched as a pair; the cell starts as not owned. CC_nodeLevel is scaled by 0.5, so its 80
 * by 18 box takes up 40 by 9 in the cell, and contents put there must be laid out at double size.
 */
function rankPart(name: string): Json {
    return node(name, {
        size: [85, 85],
        children: [
            node("CC_buttonItem", {
                size: [85, 85],
                components: [button],
                children: [
                    node("frame", { size: [85, 85], components: [sprite(`${R}/design_frame`)] }),
                    node("CC_spriteIcon", { pos: [0, 6], size: [62, 62], components: [sprite(`${C}/placeholder`)] }),
                    node("CC_nodeLevel", { pos: [0, -30], size: [80, 18], scale: 0.5 }),
                    node("CC_nodeOwn", {
                        pos: [28, 28],
                        size: [26, 26],
                        active: false,
                        components: [sprite(`${R}/own`)],
                    }),
                    node("CC_nodeNotOwn", { pos: [28, 28], size: [26, 26], components: [sprite(`${R}/not_own`)] }),
                ],
            }),
        ],
    });
}

/**
 * The output depends on constants alone, which keeps repeated runs identical; do not bring in the
 * time or random values. Sprites are named by plain strings, so a prefab that names a picture
 * missing from the tables still gets written without complaint here.
 */
export default function generate(ctx: GeneratorContext): void {
    // LADDER_SLOTS feeds both the drawn path and the slot nodes of vPvpChooseDialog, so moving a
    // slot in that one list keeps picture and nodes together. The map node lies at y 340: slot 1
    // at -680 appears at -340 on the screen, slot 5 at 340, and slot 7 at 680, above the upper
    // edge at 512. The node names count from 0, so slot 1 is CC_nodeMapPos0.
    const pvp: Record<string, string> = {
        a_01: ladderStarSvg(true),
        a_11: ladderStarSvg(false),
        bg: ladderBgSvg(),
        path: ladderPathSvg(LADDER_SLOTS),
        slot: slotSvg(),
        passed: passedFlagSvg(),
        start: startBubbleSvg(),
        panel: softPanelSvg(120, 120, "#fff6fa", "#e07aa5"),
        arrow_left: arrowSvg(false),
        arrow_right: arrowSvg(true),
        taken: takenMarkSvg(),
    };
    for (const [name, svg] of Object.entries(pvp)) ctx.write(`${P}/${name}.svg`, svg);
    // Tiers count from 1 up to and including 10, and the file names are not padded: 1.svg to
    // 10.svg. Tier 1 is also the starting picture of the badge sprites in the prefabs above.
    for (let tier = 1; tier <= 10; tier++) ctx.write(`2d/icon/rank/${tier}.svg`, tierBadgeSvg(tier));
    // The picture a_17 serves two ways: as a plain sprite behind a 475 by 75 row, and sliced for
    // the own panel and the 150 high ad panel. A change to its border has to work for both. The
    // number in medal_1 to medal_3 matches the one in CC_nodeIndex1 to CC_nodeIndex3.
    const rank: Record<string, string> = {
        a_14: rankRowSvg(1),
        a_15: rankRowSvg(2),
        a_16: rankRowSvg(3),
        a_17: rankRowSvg(4),
        medal_1: medalSvg(1),
        medal_2: medalSvg(2),
        medal_3: medalSvg(3),
        selected: rowSelectedSvg(),
        book: bookSvg(),
        tab_on: tabSvg(true),
        tab_off: tabSvg(false),
        own: ownMarkSvg(true),
        not_own: ownMarkSvg(false),
        design_frame: designFrameSvg(120, 120),
        ad_mark: adMarkSvg(),
    };
    for (const [name, svg] of Object.entries(rank)) ctx.write(`${R}/${name}.svg`, svg);

    ctx.write("2d/anim_node/siwang/puff.svg", starPuffSvg());
    // In each key the first number is the time, followed by the value. The puff grows from 0.3 to
    // 1.2 by 0.2 and to 1.5 by 0.45, while the opacity holds near full until 0.25 and reaches 0 at
    // 0.45. Both tracks end together, so the puff is gone at its largest; lengthen one and the
    // other has to follow. The folder and the name puff have to match the picture written just
    // above.
    const puff = animNodeFiles("siwang", "2d/anim_node/siwang", "puff", 160, {
        scale: [
            [0, 0.3, 0.3],
            [0.2, 1.2, 1.2],
            [0.45, 1.5, 1.5],
        ],
        opacity: [
            [0, 255],
            [0.25, 230],
            [0.45, 0],
        ],
    });
    ctx.write("2d/anim_node/siwang/siwang.json", puff.prefab);
    ctx.write("2d/anim_node/siwang/siwang_anim.json", puff.clip);

    // Each prefab goes into a file with the same name as its root node, dialogs under view/dialog
    // and parts under view/node. Keep the two names equal when renaming.
    ctx.write("view/dialog/vPvpChooseDialog.json", prefab(chooseDialog()));
    ctx.write("view/node/vPvpMapItem.json", prefab(mapItem()));
    ctx.write("view/node/vPvpLevelIcon.json", prefab(levelIcon()));
    ctx.write("view/dialog/vPvpConfirmDialog.json", prefab(confirmDialog()));
    ctx.write("view/dialog/vPvpRewardDialog.json", prefab(rewardDialog()));
    ctx.write("view/node/vPvpRewardItem.json", prefab(rewardItem()));
    ctx.write("view/dialog/vRankDialog.json", prefab(rankDialog()));
    // One builder makes the three rows, so a layout change reaches all of them. The shoe and
    // manicure rows differ in nothing but the root name.
    ctx.write("view/node/vRankArenaItem.json", prefab(rankRow("vRankArenaItem", true)));
    ctx.write("view/node/vRankShoeItem.json", prefab(rankRow("vRankShoeItem", false)));
    ctx.write("view/node/vRankManicureItem.json", prefab(rankRow("vRankManicureItem", false)));
    ctx.write("view/node/vRankShoePart.json", prefab(rankPart("vRankShoePart")));
    ctx.write("view/node/vRankManicurePart.json", prefab(rankPart("vRankManicurePart")));
}
