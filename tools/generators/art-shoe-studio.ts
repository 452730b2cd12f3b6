// Generates the shoe design screen: its pictures under 2d/ui/studio/ (shared with the nail screen) and
// the prefabs of vShoeDialog, its two cells vShoeTypeItem and vShoePartItem, and the two small dialogs
// both design screens open (vAdTrialSucDialog, vJoinShoeDialog). The flight targets nodePos<type>_1/_2
// are placed from the same shoe layout as the pictures (tools/lib/art/shoeArt.ts), so an icon always
// lands on its type's place on the picture. Deterministic.
import { BUTTON_COLOURS, type ButtonColour, INK } from "../lib/art/palette";
import { boxCentre, SHOE_BOXES } from "../lib/art/shoeArt";
import {
    cellSelectedSvg,
    drawerSvg,
    hadPartSvg,
    heartMarkerSvg,
    resetIconSvg,
    roundButtonSvg,
    studioRoomSvg,
    tabFrameSvg,
    tagPillSvg,
    titlePlateSvg,
    vBarBgSvg,
    vBarFillSvg,
} from "../lib/art/studioScreen";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, pbutton, plabel, pnode, prefabText, psprite, pwidget } from "../lib/prefabJson";

const S = "2d/ui/studio";
const C = "2d/ui/common";
const I = "2d/ui/icon";
/**
 * The cast drops the possibility of a missing entry, so a name has to be a key of BUTTON_COLOURS.
 * For an unknown name this returns undefined, and callers then throw when they read its edge
 * colour.
 */
const colour = (name: string) => BUTTON_COLOURS[name] as ButtonColour;

/**
 * Where the picture stands on the screen and its scale (the picture frame is 1024 units high): high
 * enough that the heel's tip stays above the parts drawer (290 high) on the 1024-high screen.
 */
export const SHOE_ROLE_POS: [number, number] = [-40, -190];
/**
 * Half size turns the 1024-unit picture frame into 512 screen units. CC_nodeRole and onScreen()
 * both use this value, which keeps the flight targets on the shoe when it changes.
 */
export const SHOE_ROLE_SCALE = 0.5;
/** Side of a flight target node. */
const TARGET_SIZE = 10;
/** The layout box of each shoe type's first and second flight target. */
const TARGET_BOXES: Record<number, [string, string]> = {
    11: ["skirt", "skirt"],
    12: ["vamp", "vampBack"],
    13: ["heel", "heel"],
    14: ["lace", "lace"],
    15: ["vampDecorate", "vampDecorate"],
    16: ["hellDecorate", "hellDecorate"],
    17: ["nail", "nail"],
    18: ["ring", "ring"],
    19: ["socks", "socks"],
    20: ["tattoo", "tattoo"],
    21: ["stuff", "stuff"],
};

/** Screen position of a point of the picture frame. */
function onScreen(p: { x: number; y: number }, dx = 0): [number, number] {
    // The offset dx is in picture units and is scaled with the point, so -40 moves the result 20
    // screen units to the left. A point at (100, 200) lands at -40 + 50 = 10 and -190 + 100 = -90.
    // Neither axis is flipped, so y has to grow upwards in the box centres too.
    return [SHOE_ROLE_POS[0] + (p.x + dx) * SHOE_ROLE_SCALE, SHOE_ROLE_POS[1] + p.y * SHOE_ROLE_SCALE];
}

/**
 * Makes two small nodes for each type in TARGET_BOXES, in the coordinates of the dialog's root.
 * They therefore have to be direct children of the root; under CC_nodeRole the position and scale
 * would be applied twice.
 */
function flightTargets(): Json[] {
    const out: Json[] = [];
    // Object.entries gives the numeric keys as strings in ascending order, so the nodes come out
    // in the same order on every run.
    for (const [type, [first, second]] of Object.entries(TARGET_BOXES)) {
        const a = SHOE_BOXES[first];
        const b = SHOE_BOXES[second];
        // If either box is absent from the layout, the type gets neither target and no error is
        // raised. A misspelt box name therefore shows up only as missing nodes in the prefab.
        if (!a || !b) continue;
        // a type with one place gets its second point a little behind the first
        const points = [onScreen(boxCentre(a)), onScreen(boxCentre(b), first === second ? -40 : 0)];
        // The index starts at 0 but the node names count from 1, as in CC_nodePos12_1 for the vamp
        // and CC_nodePos12_2 for vampBack.
        points.forEach((pos, k) => {
            // they keep their height above the screen's bottom, as the picture does
            const widget = pwidget({ bottom: pos[1] + 512 - TARGET_SIZE / 2 });
            // The position and the widget describe the same place. For a y of -90 the widget's
            // bottom is -90 + 512 - 5 = 417, the distance from the bottom of the 1024-high screen
            // to the node's lower edge rather than its centre.
            out.push(
                pnode(`CC_nodePos${type}_${k + 1}`, { pos, size: [TARGET_SIZE, TARGET_SIZE], components: [widget] }),
            );
        });
    }
    return out;
}

/**
 * The tint chooses both the disc picture and the caption's outline, so it needs a btn_round_
 * picture as well as a palette entry. The icon is a full sprite path, which lets callers mix icons
 * from different folders.
 */
export function sideButton(name: string, y: number, tint: string, icon: string, text: string): Json {
    const c = colour(tint);
    // The x of 56 counts from the parent's left edge, as CC_nodeLeft is anchored there; the
    // 88-wide disc then spans 12 to 100. The caption is centred at -40, across the disc's lower
    // rim at -44, and is a later child than the icon so that it stays on top.
    return pnode(name, {
        pos: [56, y],
        size: [88, 88],
        components: [psprite(`${S}/btn_round_${tint}`), pbutton],
        children: [
            pnode("icon", { pos: [0, 4], size: [54, 54], components: [psprite(icon)] }),
            pnode("text", {
                pos: [0, -40],
                size: [100, 30],
                color: "#ffffff",
                components: [plabel(text, 22, { outlineWidth: 3, outlineColor: c.edge })],
            }),
        ],
    });
}

/**
 * Every ribbon gets the same place and starts hidden, so the code showing a result should activate
 * just one. The tint affects only the text's outline; the ribbon picture is the same for all.
 */
export function markRibbon(name: string, text: string, tint: string): Json {
    const c = colour(tint);
    return pnode(name, {
        pos: [0, 250],
        size: [320, 72],
        active: false,
        components: [psprite(`${C}/ribbon_title`)],
        children: [
            pnode("text", {
                pos: [0, 4],
                size: [280, 50],
                color: "#ffffff",
                components: [plabel(text, 36, { outlineWidth: 4, outlineColor: c.edge })],
            }),
        ],
    });
}

/**
 * Builds the screen's groups as separate constants and joins them at the end, where their order in
 * the children list decides what covers what. Each group is anchored or pinned to the screen edge
 * it belongs to.
 */
function shoeDialog(): Json {
    // The plate's upper edge is at 440 + 40 = 480, which is 32 below the top of the screen at 512.
    // The widget's top distance says the same, so the layout doesn't jump when the widget is
    // applied.
    const top = pnode("CC_nodeTop", {
        pos: [0, 440],
        size: [340, 80],
        components: [pwidget({ top: 32 })],
        children: [
            pnode("CC_nodeTitle", {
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
                        components: [psprite(`2d/tag/shoe/101`)],
                    }),
                    pnode("CC_spriteTarget2", {
                        pos: [100, 0],
                        size: [60, 60],
                        components: [psprite(`2d/tag/shoe/102`)],
                    }),
                ],
            }),
        ],
    });
    // drawer.svg is drawn with the same height as a literal in generate(), and SHOE_ROLE_POS was
    // chosen against it. Raising it here alone would stretch the picture and could cover the heel.
    const drawerH = 290;
    // The anchor is the middle of the lower edge, so child heights count up from the screen's
    // bottom. The type strip covers 169.5 to 274.5 and the part strip 25 to 155, both within the
    // 290-high drawer. The empty-list message shares the part strip's centre and starts hidden.
    // The drawer is 1100 wide, 262 beyond the layout on each side, to fill wider screens. The
    // score chip belongs to this group too, although it stands 852 units up, near the top.
    const bottom = pnode("CC_nodeBottom", {
        pos: [0, -512],
        size: [576, drawerH],
        anchor: [0.5, 0],
        children: [
            pnode("drawer", {
                pos: [0, drawerH / 2],
                size: [1100, drawerH],
                components: [psprite(`${S}/drawer`)],
            }),
            pnode("CC_nodeListType", { pos: [0, 222], size: [556, 105] }),
            pnode("CC_nodeListPart", { pos: [0, 90], size: [556, 130] }),
            pnode("CC_nodeNoPart", {
                pos: [0, 90],
                size: [440, 50],
                active: false,
                color: INK,
                components: [plabel("当前类型还没有部件哦", 28)],
            }),
            pnode("CC_nodeStageScore", {
                pos: [0, 1024 - 172],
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
    // Anchored at the middle of the left edge, so the buttons' x counts from that edge.
    // CC_buttonFinish and CC_buttonPvp occupy the same spot; while both are active the later one,
    // CC_buttonPvp, covers the other, so one has to be hidden for the other to be usable.
    const left = pnode("CC_nodeLeft", {
        pos: [-288, 70],
        size: [112, 420],
        anchor: [0, 0.5],
        children: [
            sideButton("CC_buttonFinish", 130, "green", `${I}/check`, "提交"),
            sideButton("CC_buttonPvp", 130, "pink", `${I}/trophy`, "参赛"),
            sideButton("CC_buttonDelete", 0, "blue", `${S}/icon_reset`, "重置"),
            sideButton("CC_buttonShare", -130, "yellow", `${I}/share`, "分享"),
        ],
    });
    // The anchor is the upper left corner, so children use positive x and negative y. The 80-unit
    // back button centred at (56, -56) leaves 16 units to both edges.
    const leftTop = pnode("CC_nodeLeftTop", {
        pos: [-288, 512],
        size: [120, 120],
        anchor: [0, 1],
        children: [
            pnode("CC_buttonClose", {
                pos: [56, -56],
                size: [80, 80],
                components: [psprite(`${C}/btn_back`), pbutton],
            }),
        ],
    });
    // Height of the score bar's track. The fill is 12 shorter and 12 narrower, leaving a rim of 6
    // units all round. generate() draws the two pictures at 360 and 348 as literals, which have to
    // follow a change here.
    const barH = 360;
    // The ProgressBar finds its fill through a path of node names starting below the root, so
    // renaming or moving CC_nodeEnd, barGroup, CC_progressBarEnd or bar means updating that
    // string. Progress and fillRange both start at 0, and the heart marker starts at -180, the
    // foot of the bar, to match. CC_nodeEndEffect lies over the coin at the bar's top. Its
    // particle child has its own inactive flag, so activating the effect alone doesn't show the
    // star.
    const end = pnode("CC_nodeEnd", {
        size: [576, 1024],
        components: [pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
        children: [
            pnode("barGroup", {
                pos: [254, 40],
                size: [60, barH + 80],
                components: [pwidget({ right: 4 })],
                children: [
                    pnode("CC_progressBarEnd", {
                        size: [36, barH],
                        components: [
                            psprite(`${S}/vbar_bg`),
                            {
                                type: "ProgressBar",
                                props: {
                                    mode: "FILLED",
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
                                size: [24, barH - 12],
                                components: [
                                    psprite(`${S}/vbar_fill`, {
                                        type: "FILLED",
                                        fillType: "VERTICAL",
                                        fillStart: 0,
                                        fillRange: 0,
                                    }),
                                ],
                            }),
                            pnode("CC_nodeEndBarPoint", {
                                pos: [0, -barH / 2],
                                size: [48, 48],
                                components: [psprite(`${S}/vbar_point`)],
                            }),
                        ],
                    }),
                    pnode("barCoin", { pos: [0, barH / 2 + 56], size: [56, 56], components: [psprite(`${I}/gold`)] }),
                    pnode("CC_nodeEndEffect", {
                        pos: [0, barH / 2 + 56],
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
    // The background comes first and, at 960 by 1440, reaches past the 576 by 1024 layout on all
    // sides. The end group stands before the drawer and the side buttons, so those are drawn over
    // it. The role's widget gives its bottom distance as -190 + 512 = 322, the same reference the
    // flight targets use; if one were pinned differently, icons would miss the shoe on taller
    // screens.
    return pnode("vShoeDialog", {
        size: [576, 1024],
        children: [
            pnode("CC_nodeBg", { size: [960, 1440], components: [psprite(`${S}/bg_shoe`)] }),
            pnode("CC_nodeRole", {
                pos: SHOE_ROLE_POS,
                scale: SHOE_ROLE_SCALE,
                components: [pwidget({ bottom: SHOE_ROLE_POS[1] + 512 })],
            }),
            pnode("CC_nodePartner", { pos: [-190, -160], size: [55, 85] }),
            top,
            end,
            bottom,
            left,
            leftTop,
            pnode("CC_nodeJumpOtherGame", { pos: [-228, 300], size: [100, 100], active: false }),
            ...flightTargets(),
        ],
    });
}

/**
 * The two tab frames fill the same 85-unit square and the selected one starts hidden. It comes
 * after the unselected frame and so covers it once active, while the icon follows both and stays
 * visible in either state. The had-part mark spans 18 to 42 on both axes, just inside the upper
 * right corner.
 */
function typeItem(): Json {
    return pnode("vShoeTypeItem", {
        size: [85, 85],
        children: [
            pnode("CC_buttonItem", {
                size: [85, 85],
                components: [pbutton],
                children: [
                    pnode("CC_spriteUnselected", { size: [85, 85], components: [psprite(`${S}/tab_off`)] }),
                    pnode("CC_spriteSelected", {
                        size: [85, 85],
                        active: false,
                        components: [psprite(`${S}/tab_on`)],
                    }),
                    pnode("CC_spriteIcon", {
                        pos: [0, 2],
                        size: [60, 60],
                        components: [psprite("2d/shoe_icon/type/12")],
                    }),
                    pnode("CC_nodeHadPart", {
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

/**
 * The selection overlay comes after the icon and subject tags but before the trial and recommend
 * tags, so those two stay readable on a selected cell. The trial tag spans -29 to 1 in height and
 * the recommend tag 24 to 52, so both can show at once. The two 28-unit subject icons are 28 apart
 * and touch without overlapping.
 */
function partItem(): Json {
    return pnode("vShoePartItem", {
        size: [110, 110],
        children: [
            pnode("CC_buttonItem", {
                size: [110, 110],
                components: [pbutton],
                children: [
                    pnode("frame", { size: [110, 110], components: [psprite(`${C}/frame_item`)] }),
                    pnode("CC_spriteIcon", {
                        pos: [4, 8],
                        size: [80, 80],
                        components: [psprite("2d/shoe_icon/12/120100")],
                    }),
                    pnode("CC_nodeLevel", { pos: [0, -38], size: [90, 20], scale: 0.5 }),
                    pnode("CC_spriteSubject1", {
                        pos: [-38, 36],
                        size: [28, 28],
                        components: [psprite("2d/tag/shoe/101")],
                    }),
                    pnode("CC_spriteSubject2", {
                        pos: [-38, 8],
                        size: [28, 28],
                        components: [psprite("2d/tag/shoe/102")],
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
                    pnode("CC_nodeTagRecommend", {
                        pos: [22, 38],
                        size: [64, 28],
                        active: false,
                        components: [psprite(`${S}/tag_recommend`)],
                    }),
                ],
            }),
        ],
    });
}

/** The UI kit's frame of every small dialog. */
function promptPanel(children: Json[]): Json {
    // Children are placed from the panel's centre, so their coordinates have to stay within 260
    // units sideways and 210 up or down to remain on the frame.
    return pnode("panel", { size: [520, 420], components: [psprite("2d/ui/kit/prompt_frame")], children });
}

/**
 * The name is a parameter because the trial dialog's title is a plain labelTitle, while the join
 * dialog's is CC_labelTitle.
 */
function titleLabel(name: string, text: string): Json {
    return pnode(name, {
        pos: [0, 160],
        size: [360, 56],
        color: "#ffffff",
        components: [plabel(text, 38, { outlineWidth: 3, outlineColor: colour("pink").edge })],
    });
}

/**
 * The tint has to exist twice: as a palette colour for the outline and as a btn_<tint>_m picture
 * in the common folder. This generator doesn't write those pictures, unlike the round ones
 * sideButton() uses.
 */
export function wideButton(name: string, x: number, y: number, tint: string, text: string): Json {
    const c = colour(tint);
    return pnode(name, {
        pos: [x, y],
        size: [200, 72],
        components: [psprite(`${C}/btn_${tint}_m`), pbutton],
        children: [
            pnode("text", {
                size: [180, 56],
                color: "#ffffff",
                components: [plabel(text, 32, { outlineWidth: 3, outlineColor: c.edge })],
            }),
        ],
    });
}

/**
 * The reward line is made of three nodes placed side by side: the text spans -150 to 70, the
 * diamond 68 to 112 and the amount 108 to 168. Longer text or a larger amount needs these
 * positions adjusted, since nothing here lays them out automatically. The gold frame precedes the
 * item icon and shares its centre, leaving a border of 15 units.
 */
function trialSucDialog(): Json {
    return pnode("vAdTrialSucDialog", {
        size: [576, 1024],
        children: [
            promptPanel([
                titleLabel("labelTitle", "试用成功"),
                pnode("iconFrame", { pos: [0, 52], size: [130, 130], components: [psprite(`${C}/frame_item_gold`)] }),
                pnode("CC_spriteIcon", {
                    pos: [0, 52],
                    size: [100, 100],
                    components: [psprite("2d/shoe_icon/12/120100")],
                }),
                pnode("labelReward", {
                    pos: [-40, -44],
                    size: [220, 44],
                    color: INK,
                    components: [plabel("额外奖励 钻石", 28)],
                }),
                pnode("diamond", { pos: [90, -44], size: [44, 44], components: [psprite(`${I}/diamond_s`)] }),
                pnode("labelAmount", {
                    pos: [138, -44],
                    size: [60, 44],
                    color: "#e0336f",
                    components: [plabel("+5", 30)],
                }),
                wideButton("CC_buttonStart", 0, -132, "green", "好的"),
            ]),
        ],
    });
}

/** The contest-join confirmation; the nail twin (vJoinManiDialog) has the same layout under its own name. */
export function joinDialog(root: "vJoinShoeDialog" | "vJoinManiDialog"): Json {
    // Only the root's name depends on the argument. The buttons are 200 wide and centred at -120
    // and 120, which leaves 40 units between them and 40 to each side of the 520-wide panel. The
    // message wraps inside its 420-wide box.
    return pnode(root, {
        size: [576, 1024],
        children: [
            promptPanel([
                titleLabel("CC_labelTitle", "提示"),
                pnode("CC_labelContent", {
                    pos: [0, 40],
                    size: [420, 90],
                    color: INK,
                    components: [plabel("是否参赛提交", 32, { enableWrapText: true })],
                }),
                wideButton("CC_button1", -120, -120, "yellow", "等一下"),
                wideButton("CC_button2", 120, -120, "green", "确定"),
            ]),
        ],
    });
}

/**
 * Most pictures are drawn at the exact size of the node that shows them, so a size changed in a
 * prefab builder needs the matching number changed here.
 */
export default function generate(ctx: GeneratorContext): void {
    // The room is drawn at 768 by 1152 and shown at 960 by 1440. Both are 2 to 3, so it is
    // enlarged evenly by 1.25 without distortion.
    ctx.write(`${S}/bg_shoe.svg`, studioRoomSvg(768, 1152));
    ctx.write(`${S}/drawer.svg`, drawerSvg(768, 290, 110));
    ctx.write(`${S}/tab_on.svg`, tabFrameSvg(85, true));
    ctx.write(`${S}/tab_off.svg`, tabFrameSvg(85, false));
    ctx.write(`${S}/cell_selected.svg`, cellSelectedSvg(110));
    ctx.write(`${S}/tag_trial.svg`, tagPillSvg(76, 30, "试用", colour("yellow"), true));
    ctx.write(`${S}/tag_recommend.svg`, tagPillSvg(64, 28, "推荐", colour("red"), false));
    ctx.write(`${S}/had_part.svg`, hadPartSvg(24));
    // These are the four tints shoeDialog() gives to sideButton(). A button in another tint needs
    // it added to this list, or its sprite path has no picture.
    for (const tint of ["green", "pink", "blue", "yellow"])
        ctx.write(`${S}/btn_round_${tint}.svg`, roundButtonSvg(88, colour(tint)));
    ctx.write(`${S}/icon_reset.svg`, resetIconSvg(64));
    ctx.write(`${S}/vbar_bg.svg`, vBarBgSvg(36, 360));
    ctx.write(`${S}/vbar_fill.svg`, vBarFillSvg(24, 348));
    ctx.write(`${S}/vbar_point.svg`, heartMarkerSvg(48));
    ctx.write(`${S}/title_plate.svg`, titlePlateSvg(340, 80));
    // The chip reuses the title plate and recolours it by text replacement. Each replace changes
    // only the first match and leaves the SVG as it is when the colour isn't found, so a change to
    // the plate's colours in titlePlateSvg() would silently turn the chip pale.
    ctx.write(
        `${S}/score_chip.svg`,
        titlePlateSvg(190, 56).replace("#fffaf2", "#a45a85").replace("#ffe0ec", "#7a3a60"),
    );
    ctx.write("view/dialog/vShoeDialog.json", prefabText(shoeDialog()));
    // The two list cells go to view/node rather than view/dialog, as they are separate prefabs and
    // not children of vShoeDialog.
    ctx.write("view/node/vShoeTypeItem.json", prefabText(typeItem()));
    ctx.write("view/node/vShoePartItem.json", prefabText(partItem()));
    ctx.write("view/dialog/vAdTrialSucDialog.json", prefabText(trialSucDialog()));
    // The root name passed in matches the file name. The other variant joinDialog() accepts,
    // vJoinManiDialog, isn't written by this generator.
    ctx.write("view/dialog/vJoinShoeDialog.json", prefabText(joinDialog("vJoinShoeDialog")));
}
