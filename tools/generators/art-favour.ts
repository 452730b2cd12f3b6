// Generates the favour screen: its pictures under 2d/ui/favour/ (drawn by tools/lib/art/favour.ts;
// docs/hub.md lists them), the prefab dialog/vLikeDialog with its four edge groups (left-top, left,
// bottom, right), the visitor's holder, name and speech bubble, and the two cell prefabs node/vLikeRole
// and node/vLikeGift. Deterministic.
import {
    favourBgSvg,
    favourBubbleSvg,
    giftCellSvg,
    lockMaskSvg,
    roleCellSvg,
    roleSelectedSvg,
    stripSvg,
} from "../lib/art/favour";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, type Json, label, node, prefab, sliced, sprite } from "../lib/prefab";

/**
 * Used in two ways: generate() writes each picture here with an .svg ending, and the prefab
 * builders name the same path without the ending. A renamed picture has to change in both places.
 */
const F = "2d/ui/favour";
const K = "2d/ui/kit";
/**
 * Only disc_yellow is taken from this folder; art-hub.ts writes it in its loop over
 * BUTTON_COLOURS.
 */
const H = "2d/ui/hub";
const ICON = "2d/ui/icon";
const INK = "#5a3a2a";
const PINK_EDGE = "#b23f72";

/** Cell sizes the screen's lists lay out (vLikeDialog.ts has the same numbers). */
const ROLE_CELL = 95;
/**
 * Width, then height. The pair type matters because generate() spreads the value into giftCellSvg,
 * and a plain number[] cannot be spread into a fixed list of parameters.
 */
const GIFT_CELL: [number, number] = [86, 100];

/**
 * Builds a track with a fill that grows from left to right. The root argument is the parent's path
 * below the prefab's root node, without the prefab's own name. The ProgressBar finds its fill
 * sprite through that path, so moving or renaming the parent means changing the string as well.
 */
function progressBar(pos: [number, number], root: string, width: number): Json {
    // The fill is 8 shorter than the track, 4 at each end. For width 150 it is 142 long and its
    // left-middle anchor sits at -71, so a full bar ends at 71. totalLength has to stay equal to
    // the fill's length, and progress 0 makes the bar start empty.
    return node("CC_progressBar", {
        pos,
        size: [width, 26],
        components: [
            sprite(`${K}/bar_bg`),
            {
                type: "ProgressBar",
                props: {
                    mode: "HORIZONTAL",
                    totalLength: width - 8,
                    progress: 0,
                    barSprite: { $component: "Sprite", node: `${root}/CC_progressBar/bar` },
                },
            },
        ],
        children: [
            node("bar", {
                pos: [-(width - 8) / 2, 0],
                anchor: [0, 0.5],
                size: [width - 8, 18],
                components: [sprite(`${K}/bar_fill`)],
            }),
        ],
    });
}

function likeDialog(): Json {
    // Offsets run right and down from the group's origin. The close button covers x 18 to 86 and
    // the title bar x 90 to 530, which leaves 4 between them.
    const leftTop = node("CC_nodeLeftTop", {
        children: [
            node("CC_buttonClose", {
                pos: [52, -52],
                size: [68, 68],
                components: [sprite("2d/ui/common/btn_back"), button],
            }),
            node("CC_nodeTitleBar", { pos: [310, -48], size: [440, 64] }),
        ],
    });
    // CC_labelLevel comes after heart because later siblings draw on top, and the number has to
    // lie over the heart. SHRINK keeps a longer number inside the 50 wide box. The path handed to
    // progressBar spells out this node's place in the tree, so it must follow any rename of
    // levelPanel or CC_nodeLeft.
    const levelPanel = node("levelPanel", {
        pos: [104, 300],
        size: [180, 120],
        components: [sliced(`${K}/card`, 30)],
        children: [
            node("heart", { pos: [-52, 22], size: [54, 54], components: [sprite(`${ICON}/heart`)] }),
            node("CC_labelLevel", {
                pos: [-52, 24],
                size: [50, 36],
                components: [label("1", 24, { overflow: "SHRINK", outlineWidth: 3, outlineColor: PINK_EDGE })],
            }),
            node("CC_labelLevelDesc", {
                pos: [22, 22],
                size: [100, 40],
                color: INK,
                components: [label("初识", 26, { overflow: "SHRINK" })],
            }),
            node("favourText", {
                pos: [0, -14],
                size: [150, 24],
                color: "#b06a8a",
                components: [label("好感度", 18)],
            }),
            progressBar([0, -38], "CC_nodeLeft/levelPanel", 150),
        ],
    });
    // The red badge is a sibling after CC_buttonReward, not its child, so it draws over the
    // button's upper right corner and keeps its own scale when the button's changes. It starts
    // hidden with the count 0; showing it needs the node switched on as well as the number set.
    const left = node("CC_nodeLeft", {
        children: [
            levelPanel,
            node("CC_nodeBtnReward", {
                pos: [78, 150],
                size: [100, 118],
                children: [
                    node("CC_buttonReward", {
                        size: [100, 118],
                        components: [button],
                        children: [
                            node("disc", { pos: [0, 9], size: [96, 96], components: [sprite(`${H}/disc_yellow`)] }),
                            node("icon", { pos: [0, 11], size: [64, 64], components: [sprite(`${ICON}/gift`)] }),
                            node("name", {
                                pos: [0, -44],
                                size: [120, 30],
                                components: [label("领奖", 22, { outlineWidth: 3, outlineColor: "#b8761a" })],
                            }),
                        ],
                    }),
                    node("CC_nodeRewardPoint", {
                        pos: [36, 46],
                        size: [40, 40],
                        active: false,
                        components: [sprite(`${K}/badge_red`)],
                        children: [
                            node("CC_labelRewardNum", {
                                pos: [0, 1],
                                size: [36, 30],
                                components: [label("0", 22, { overflow: "SHRINK" })],
                            }),
                        ],
                    }),
                ],
            }),
        ],
    });
    // The list shares its centre line with the strip, give or take 2, and is 6 narrower at each
    // end. Its height of 105 leaves 5 above and below a 95 high role cell, so a larger ROLE_CELL
    // needs a higher list and strip.
    const bottom = node("CC_nodeBottom", {
        children: [
            node("strip", { pos: [0, 78], size: [568, 132], components: [sliced(`${F}/role_strip`, 40)] }),
            node("CC_nodeListRole", { pos: [0, 80], size: [556, 105] }),
        ],
    });
    // The strip is a plain sprite, not a sliced one, and generate() draws its picture at exactly
    // this 112 by 452. Change both together or the picture is stretched. The list inside is 96
    // wide, 5 more on each side than an 86 wide gift cell, and its 430 height holds four whole
    // cells of 100.
    const right = node("CC_nodeRight", {
        children: [
            node("strip", { pos: [-64, 20], size: [112, 452], components: [sprite(`${F}/gift_strip`)] }),
            node("CC_nodeListGift", { pos: [-64, 20], size: [96, 430] }),
        ],
    });
    // Child order is draw order. The tinted fill lies at the back and covers what the 768 by 1152
    // background leaves open on larger frames; the background itself reaches 96 past each side and
    // 64 past the top and bottom of the 576 by 1024 design size. The edge groups come last so that
    // they stay above the visitor, the name tag and the bubble.
    return node("vLikeDialog", {
        size: [576, 1024],
        children: [
            node("bgFill", { size: [4000, 4000], color: "#ffc2da", components: [sprite("2d/default/white_dot")] }),
            node("bg", { size: [768, 1152], components: [sprite(`${F}/bg`)] }),
            node("CC_nodeRole", { pos: [0, -270], size: [80, 196] }),
            node("nameTag", {
                pos: [-20, 200],
                size: [170, 50],
                components: [sprite("2d/ui/common/btn_pink_s")],
                children: [
                    node("CC_labelName", {
                        pos: [0, 2],
                        size: [150, 40],
                        components: [label("", 26, { overflow: "SHRINK", outlineWidth: 3, outlineColor: PINK_EDGE })],
                    }),
                ],
            }),
            node("CC_nodeBubble", {
                pos: [96, 330],
                size: [260, 120],
                components: [sprite(`${F}/bubble`)],
                children: [
                    node("CC_labelRoleDesc", {
                        pos: [0, 14],
                        size: [220, 70],
                        color: INK,
                        components: [
                            label("送礼物可以增加我 对你的好感度哦！", 22, {
                                overflow: "SHRINK",
                                enableWrapText: true,
                            }),
                        ],
                    }),
                ],
            }),
            bottom,
            right,
            left,
            leftTop,
        ],
    });
}

/**
 * One cell of the visitor list. Inside the button the order carries meaning: the lock's veil comes
 * after the icon and the level heart, so it covers both, and the selection frame comes after the
 * veil, so it stays visible on a locked cell. Lock and selection both start hidden, which makes
 * the default an owned, unselected cell.
 */
function likeRole(): Json {
    const s = ROLE_CELL;
    return node("vLikeRole", {
        size: [s, s],
        children: [
            node("CC_buttonItem", {
                size: [s, s],
                components: [sprite(`${F}/cell_role`), button],
                children: [
                    node("CC_spriteIcon", { pos: [0, 4], size: [70, 70], components: [sprite(`${ICON}/visitor`)] }),
                    node("CC_nodeOwn", {
                        pos: [27, -27],
                        size: [36, 34],
                        children: [
                            node("heart", { size: [36, 34], components: [sprite(`${ICON}/heart_s`)] }),
                            node("CC_labelLevel", {
                                pos: [0, 1],
                                size: [32, 26],
                                components: [
                                    label("1", 18, {
                                        overflow: "SHRINK",
                                        lineHeight: 22,
                                        outlineWidth: 2,
                                        outlineColor: PINK_EDGE,
                                    }),
                                ],
                            }),
                        ],
                    }),
                    node("CC_nodeLock", {
                        size: [s, s],
                        active: false,
                        children: [
                            node("veil", { size: [s, s], components: [sprite(`${F}/lock_mask`)] }),
                            node("lock", { pos: [0, 2], size: [44, 44], components: [sprite(`${ICON}/lock`)] }),
                        ],
                    }),
                    node("CC_nodeSelected", {
                        size: [s, s],
                        active: false,
                        components: [sprite(`${F}/selected`)],
                    }),
                ],
            }),
        ],
    });
}

/**
 * One cell of the gift list. CC_nodeCost and CC_nodeAd share the position [0, -33] and only the
 * cost row starts active, so code that shows one must hide the other or the two texts overlap.
 */
function likeGift(): Json {
    const [w, h] = GIFT_CELL;
    // Gives the icon and text pair that both price rows use. The pair spans x -36 to 35, inside
    // the 78 wide row; only the label takes a name from the caller.
    const amount = (field: string, icon: string, text: string) => [
        node("icon", { pos: [-24, 0], size: [24, 24], components: [sprite(icon)] }),
        node(field, {
            pos: [10, 0],
            size: [50, 24],
            color: "#7a3d00",
            // a line of 22 in the 24-high box (the default line height, 40, would shrink the text)
            components: [label(text, 18, { overflow: "SHRINK", lineHeight: 22 })],
        }),
    ];
    return node("vLikeGift", {
        size: [w, h],
        children: [
            node("CC_buttonItem", {
                size: [w, h],
                components: [sprite(`${F}/cell_gift`), button],
                children: [
                    node("CC_spriteIcon", { pos: [0, 12], size: [54, 54], components: [sprite(`${ICON}/gift`)] }),
                    node("CC_nodeLike", {
                        pos: [20, 36],
                        size: [46, 26],
                        children: [
                            node("CC_labelAdd2", {
                                size: [46, 26],
                                color: "#ff5f9a",
                                components: [
                                    label("+1", 20, {
                                        overflow: "SHRINK",
                                        lineHeight: 24,
                                        outlineWidth: 2,
                                        outlineColor: "#ffffff",
                                    }),
                                ],
                            }),
                        ],
                    }),
                    node("CC_nodeCost", {
                        pos: [0, -33],
                        size: [78, 24],
                        children: amount("CC_labelCost", `${ICON}/gold_s`, "0"),
                    }),
                    node("CC_nodeAd", {
                        pos: [0, -33],
                        size: [78, 24],
                        active: false,
                        children: amount("CC_labelAdd", `${ICON}/video_s`, "+0"),
                    }),
                ],
            }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${F}/bg.svg`, favourBgSvg());
    // The cell, its selection frame and its lock veil are all drawn at ROLE_CELL because
    // likeRole() stacks them at that same size.
    ctx.write(`${F}/cell_role.svg`, roleCellSvg(ROLE_CELL));
    ctx.write(`${F}/selected.svg`, roleSelectedSvg(ROLE_CELL));
    ctx.write(`${F}/lock_mask.svg`, lockMaskSvg(ROLE_CELL));
    ctx.write(`${F}/cell_gift.svg`, giftCellSvg(...GIFT_CELL));
    ctx.write(`${F}/bubble.svg`, favourBubbleSvg());
    // Drawn at stripSvg's default size, since the role strip is sliced and stretches in the
    // prefab; the gift strip after it passes its exact size instead.
    ctx.write(`${F}/role_strip.svg`, stripSvg());
    ctx.write(`${F}/gift_strip.svg`, stripSvg(112, 452));
    ctx.write("view/dialog/vLikeDialog.json", prefab(likeDialog()));
    ctx.write("view/node/vLikeRole.json", prefab(likeRole()));
    ctx.write("view/node/vLikeGift.json", prefab(likeGift()));
}
