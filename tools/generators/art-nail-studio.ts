// Generates the nail design screen: its salon background under 2d/ui/studio/ and the prefabs of
// vManicureDialog and its two cells vManicureItemType and vManicureItemPart. The side buttons, tab
// frames, cell frames, tags, the upright score bar and the title plate are the studio pictures the shoe
// screen's generator writes (tools/lib/art/studioScreen.ts). `CC_nodeGuide` sits at the root's
// lower-left corner with no size, scale or turn: on a screen of the design size that is the world
// origin, where the tutorial's hint targets are computed (the screen re-seats it in code for others).
// Deterministic.

import { nailSalonSvg } from "../lib/art/nailStudioScreen";
import { INK } from "../lib/art/palette";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, pbutton, plabel, pnode, prefabText, psprite, pwidget } from "../lib/prefabJson";
import { markRibbon, sideButton } from "./art-shoe-studio";

/**
 * Sprite references built from these roots carry no extension; only the write in generate adds
 * one.
 */
const S = "2d/ui/studio";
const C = "2d/ui/common";
const I = "2d/ui/icon";

/** Design size the prefab is authored at (its root follows the design area at run time). */
const W = 576;
/**
 * The root's origin is its centre, so the design edges lie at plus and minus 288 across and plus
 * and minus 512 up. The functions below place their groups from W / 2 and H / 2 for that reason.
 */
const H = 1024;
/** Height of the bottom drawer holding the two lists. */
export const NAIL_DRAWER_HEIGHT = 290;
/** Where the picture's holder stands (its scale is set by the screen from the design height). */
export const NAIL_AVATAR_POS: [number, number] = [16, 60];
/** Height of the upright score bar. */
const BAR_H = 280;
/** The coin above the score bar stands clear of the heart marker at a full bar (heart 48, coin 56). */
const COIN_RISE = 56;

/**
 * The group stands on the upper edge at y 512 with no height, so its children use negative y to
 * hang below it: the plate at -72 is centred at 440 and spans 400 to 480. There is no widget, so
 * the prefab itself does not tie the group to a taller screen's edge.
 */
function top(): Json {
    // The two target pictures are samples of 60 by 60 at x 24 and 100, which leaves 16 between
    // them on the plate.
    return pnode("CC_nodeTop", {
        pos: [0, H / 2],
        size: [340, 0],
        children: [
            pnode("CC_nodeTitle", {
                pos: [24, -72],
                size: [340, 80],
                components: [psprite(`${S}/title_plate`)],
                children: [
                    pnode("labelTitle", {
                        pos: [-88, 0],
                        size: [110, 50],
                        color: "#b23f72",
                        components: [plabel("主题:", 32)],
                    }),
                    pnode("CC_spriteTarget1", {
                        pos: [24, 0],
                        size: [60, 60],
                        components: [psprite("2d/tag/manicure/1")],
                    }),
                    pnode("CC_spriteTarget2", {
                        pos: [100, 0],
                        size: [60, 60],
                        components: [psprite("2d/tag/manicure/3")],
                    }),
                ],
            }),
        ],
    });
}

/**
 * Anchored at the middle of its lower edge, so every child's y counts up from the bottom of the
 * screen. The widget stretches the node to the parent's width, while the drawer picture is a fixed
 * 1100 wide and still covers the strip on screens wider than 576.
 */
function bottom(): Json {
    // The score chip's place is derived from this height: its centre at 290 + 34 = 324 and its
    // height of 56 put its lower edge at 296, 6 above the drawer. The lists use fixed y values and
    // have to be moved by hand if the height changes.
    const h = NAIL_DRAWER_HEIGHT;
    // Positions and widget margins of the lists describe the same place and must be kept in step.
    // The part list is centred at 90 with height 130, so its foot is at 25, the widget's `bottom`;
    // W - 20 matches the margins of 10. CC_nodeNoPart shares the part list's centre and starts
    // inactive.
    return pnode("CC_nodeBottom", {
        pos: [0, -H / 2],
        size: [W, h],
        anchor: [0.5, 0],
        components: [pwidget({ left: 0, right: 0, bottom: 0 })],
        children: [
            pnode("drawer", { pos: [0, h / 2], size: [1100, h], components: [psprite(`${S}/drawer`)] }),
            pnode("CC_nodeListType", {
                pos: [0, 222],
                size: [W - 20, 105],
                components: [pwidget({ left: 10, right: 10, top: 16 })],
            }),
            pnode("CC_nodeListPart", {
                pos: [0, 90],
                size: [W - 20, 130],
                components: [pwidget({ left: 10, right: 10, bottom: 25 })],
            }),
            pnode("CC_nodeNoPart", {
                pos: [0, 90],
                size: [440, 50],
                active: false,
                color: INK,
                components: [plabel("当前类型还没有部件哦", 28)],
            }),
            pnode("CC_nodeStageScore", {
                pos: [-150, h + 34],
                size: [190, 56],
                components: [psprite(`${S}/score_chip`)],
                children: [
                    pnode("goldIcon", { pos: [-66, 2], size: [60, 60], components: [psprite(`${I}/gold`)] }),
                    pnode("CC_labelStageScore", {
                        pos: [22, 0],
                        size: [120, 44],
                        color: "#ffffff",
                        components: [plabel("0", 32, { outlineWidth: 3, outlineColor: "#8a4a6e" })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The anchor is on the left edge, so the group begins at x -288 and extends inward.
 * CC_buttonSummit and CC_buttonPvp are both given 130 and share the top slot, with 0 and -130 for
 * the other two. The buttons are built by the shoe screen's sideButton, so editing that helper
 * changes both screens.
 */
function left(): Json {
    return pnode("CC_nodeLeft", {
        pos: [-W / 2, 110],
        size: [112, 420],
        anchor: [0, 0.5],
        children: [
            sideButton("CC_buttonSummit", 130, "green", `${I}/check`, "提交"),
            sideButton("CC_buttonPvp", 130, "pink", `${I}/trophy`, "参赛"),
            sideButton("CC_buttonDelete", 0, "blue", `${S}/icon_reset`, "重置"),
            sideButton("CC_buttonShare", -130, "yellow", `${I}/share`, "分享"),
        ],
    });
}

/**
 * With the anchor in the upper left corner, children are offset right and down from the screen's
 * corner. The back button is 80 wide and centred at (56, -56), which leaves 16 free to the left
 * and above.
 */
function leftTop(): Json {
    return pnode("CC_nodeLeftTop", {
        pos: [-W / 2, H / 2],
        size: [120, 120],
        anchor: [0, 1],
        children: [
            pnode("CC_buttonBack", { pos: [56, -56], size: [80, 80], components: [psprite(`${C}/btn_back`), pbutton] }),
        ],
    });
}

/**
 * The fill is 280 - 12 = 268 long, which leaves 6 at each end of the bar. It is anchored at its
 * foot at y -134, so it grows upward with progress, and totalLength must equal its full height.
 * The heart marker starts at -140, the bar's foot. At a full bar its top would reach 140 + 24 =
 * 164, while the coin, centred at 196, begins at 168.
 */
function endArea(): Json {
    // The ProgressBar finds its fill through a node path that starts below the dialog's root, so
    // renaming or re-nesting CC_nodeEnd, barGroup, CC_progressBarEnd or bar requires changing that
    // string too. The group's x agrees with its widget: 254 + 30 = 284, which is 4 short of the
    // right edge at 288. CC_nodeEndEffect lies over the coin at the same point and starts
    // inactive; its particle has a flag of its own and must be activated separately.
    return pnode("CC_nodeEnd", {
        size: [W, H],
        components: [pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
        children: [
            pnode("barGroup", {
                pos: [254, 190],
                size: [60, BAR_H + 80],
                components: [pwidget({ right: 4 })],
                children: [
                    pnode("CC_progressBarEnd", {
                        size: [36, BAR_H],
                        components: [
                            psprite(`${S}/vbar_bg`),
                            {
                                type: "ProgressBar",
                                props: {
                                    mode: "VERTICAL",
                                    totalLength: BAR_H - 12,
                                    progress: 0,
                                    barSprite: {
                                        $component: "Sprite",
                                        node: "CC_nodeEnd/barGroup/CC_progressBarEnd/bar",
                                    },
                                },
                            },
                        ],
                        children: [
                            pnode("bar", {
                                pos: [0, -(BAR_H - 12) / 2],
                                size: [24, BAR_H - 12],
                                anchor: [0.5, 0],
                                components: [psprite(`${S}/vbar_fill`)],
                            }),
                            pnode("CC_nodeEndBarPoint", {
                                pos: [0, -BAR_H / 2],
                                size: [48, 48],
                                components: [psprite(`${S}/vbar_point`)],
                            }),
                        ],
                    }),
                    pnode("barCoin", {
                        pos: [0, BAR_H / 2 + COIN_RISE],
                        size: [56, 56],
                        components: [psprite(`${I}/gold`)],
                    }),
                    pnode("CC_nodeEndEffect", {
                        pos: [0, BAR_H / 2 + COIN_RISE],
                        size: [72, 72],
                        active: false,
                        components: [psprite(`${I}/gold`)],
                        children: [
                            pnode("CC_nodeEndParticle", {
                                size: [110, 110],
                                opacity: 200,
                                active: false,
                                components: [psprite(`${I}/star`)],
                            }),
                        ],
                    }),
                ],
            }),
            markRibbon("CC_nodeEndLose", "再接再厉", "blue"),
            markRibbon("CC_nodeEndWin", "很不错哦", "pink"),
            markRibbon("CC_nodeEndWinPerfect", "完美搭配", "yellow"),
        ],
    });
}

/** The brush area over the drawer's right end; the brush waits at the anchor near its foot. */
function brushArea(): Json {
    // Position and widget give the same place: 218 + 70 reaches the right edge at 288, and -72 -
    // 150 = -222 is the top of the drawer. Both use NAIL_DRAWER_HEIGHT, so the area rises with it.
    // The inner anchor agrees as well, since -150 + 40 = -110 and 70 - 70 = 0.
    return pnode("CC_nodeBrush", {
        pos: [W / 2 - 70, -H / 2 + NAIL_DRAWER_HEIGHT + 150],
        size: [140, 300],
        components: [pwidget({ right: 0, bottom: NAIL_DRAWER_HEIGHT })],
        children: [
            pnode("CC_nodeBrushAnchor", {
                pos: [0, -110],
                components: [pwidget({ bottom: 40, right: 70 })],
            }),
        ],
    });
}

/**
 * Later children are drawn over earlier ones, so the background must stay first, and the picture's
 * holder before the controls that may overlap it. CC_nodeAvatar, CC_nodePartner and
 * CC_nodeJumpOtherGame are bare holders without components.
 */
function manicureDialog(): Json {
    // The background is shown at 960 by 1440, which is 1.25 times the 768 by 1152 picture in both
    // directions, so it keeps its proportions. It reaches 192 past the design area on each side
    // and 208 above and below, which covers screens of other shapes up to that size.
    return pnode("vManicureDialog", {
        size: [W, H],
        children: [
            pnode("CC_nodeBg", { size: [960, 1440], components: [psprite(`${S}/bg_nail`)] }),
            pnode("CC_nodeAvatar", { pos: NAIL_AVATAR_POS }),
            pnode("CC_nodePartner", { pos: [-200, -150], size: [55, 85] }),
            top(),
            endArea(),
            bottom(),
            brushArea(),
            left(),
            leftTop(),
            pnode("CC_nodeJumpOtherGame", { pos: [-228, -120], size: [100, 100], active: false }),
            pnode("CC_nodeGuide", { pos: [-W / 2, -H / 2], components: [pwidget({ left: 0, bottom: 0 })] }),
        ],
    });
}

/**
 * The selected frame is the same size as the normal one and comes after it, so activating it is
 * enough to hide the normal frame where its picture is opaque. The icon follows both and stays
 * visible in either state.
 */
function typeItem(): Json {
    // The used mark starts inactive and sits at (30, 30) with size 24, so it reaches 42 and just
    // stays inside the cell's half size of 42.5.
    return pnode("vManicureItemType", {
        size: [85, 85],
        children: [
            pnode("CC_buttonBg", {
                size: [85, 85],
                components: [pbutton],
                children: [
                    pnode("CC_spriteBgNormal", { size: [85, 85], components: [psprite(`${S}/tab_off`)] }),
                    pnode("CC_spriteBgSelected", {
                        size: [85, 85],
                        active: false,
                        components: [psprite(`${S}/tab_on`)],
                    }),
                    pnode("CC_spriteIcon", { pos: [0, 2], size: [60, 60], components: [psprite("2d/mpart/type/10")] }),
                    pnode("CC_spriteUsed", {
                        pos: [30, 30],
                        size: [24, 24],
                        active: false,
                        components: [psprite(`${S}/had_part`)],
                    }),
                ],
            }),
        ],
    });
}

/** The part cell: anchored at its lower-left corner, as the part list places it. */
function partItem(): Json {
    // Half the cell size. The root's origin is its lower left corner, so the centred button must
    // be shifted by (55, 55) to cover 0 to 110. Everything inside the button is measured from the
    // button's centre again and needs no such shift.
    const c = 55;
    // The two subject tags are 28 high and centred at 36 and 8, so they meet at y 22 without a
    // gap. The level row is authored at 90 by 20 and shown at half scale, 45 by 10. The selection
    // frame comes after icon and tags, and the trail tag after it, so that tag stays readable on a
    // selected cell.
    return pnode("vManicureItemPart", {
        size: [110, 110],
        anchor: [0, 0],
        children: [
            pnode("CC_buttonBg", {
                pos: [c, c],
                size: [110, 110],
                components: [psprite(`${C}/frame_item`), pbutton],
                children: [
                    pnode("CC_spriteIcon", {
                        pos: [4, 8],
                        size: [80, 80],
                        components: [psprite("2d/mpart/icon/1001")],
                    }),
                    pnode("CC_nodeLevel", { pos: [0, -38], size: [90, 20], scale: 0.5 }),
                    pnode("CC_spriteSubject1", {
                        pos: [-38, 36],
                        size: [28, 28],
                        components: [psprite("2d/tag/manicure/1")],
                    }),
                    pnode("CC_spriteSubject2", {
                        pos: [-38, 8],
                        size: [28, 28],
                        components: [psprite("2d/tag/manicure/2")],
                    }),
                    pnode("CC_nodeSelected", {
                        size: [110, 110],
                        active: false,
                        components: [psprite(`${S}/cell_selected`)],
                    }),
                    pnode("CC_nodeTagTrail", {
                        pos: [18, -14],
                        size: [76, 30],
                        active: false,
                        components: [psprite(`${S}/tag_trial`)],
                    }),
                ],
            }),
        ],
    });
}

/**
 * Writes one picture and three prefabs. Each prefab's file name equals its root node's name, so a
 * rename has to touch both.
 */
export default function generate(ctx: GeneratorContext): void {
    // Keep the ratio of 2 to 3 if this size changes, because CC_nodeBg stretches the picture to
    // 960 by 1440.
    ctx.write(`${S}/bg_nail.svg`, nailSalonSvg(768, 1152));
    ctx.write("view/dialog/vManicureDialog.json", prefabText(manicureDialog()));
    ctx.write("view/node/vManicureItemType.json", prefabText(typeItem()));
    ctx.write("view/node/vManicureItemPart.json", prefabText(partItem()));
}
