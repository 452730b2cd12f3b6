// Generates the hub and its visitor dialogs: the pictures under 2d/ui/hub/ and 2d/ui/visitor/ (drawn by
// tools/lib/art/hub.ts; docs/hub.md lists them), the hub prefab scene/vHubScene with its five screen
// groups, and the prefabs of the got-item, visitor, favour-add and favour level-up dialogs. Deterministic.
import {
    arrowSvg,
    bottomBarSvg,
    bubbleSvg,
    choiceButtonSvg,
    discSvg,
    emptyVisitorSvg,
    glyphSvg,
    HUB_GLYPHS,
    hubRoomSvg,
    talkPanelSvg,
    visitorSlotSvg,
} from "../lib/art/hub";
import { BUTTON_COLOURS } from "../lib/art/palette";
import type { GeneratorContext } from "../lib/generatorContext";
import {
    button,
    inkLabel,
    type Json,
    label,
    layout,
    node,
    prefab,
    sliced,
    sprite,
    textButton,
    tickBox,
} from "../lib/prefab";

/**
 * Both the output folder of generate() and the prefix of the sprite references in the prefabs. The
 * references leave out the .svg ending, and nothing here checks them against the written files, so
 * a rename has to be made on both sides.
 */
const H = "2d/ui/hub";
const V = "2d/ui/visitor";
/**
 * The kit and icon folders are only referred to here. generate() writes nothing into them, so
 * their pictures have to come from elsewhere before these prefabs can show them.
 */
const K = "2d/ui/kit";
const ICON = "2d/ui/icon";
/**
 * Text colour for labels on light bubbles, panels and choice rows. art-favour.ts holds its own
 * constant with the same value, so a change here does not reach the favour screen.
 */
const INK = "#5a3a2a";

/** Size of a hub button's disc; the bottom bar's are larger. */
const DISC = 88;
/**
 * The bottom row leaves little room for growth: four discs of 100, the visitor slot of 150 and
 * four gaps of 6 make 574, against a design width of 576. A disc size of 101 would already give
 * 578.
 */
const DISC_BOTTOM = 100;

/** One hub button: a coloured disc, an icon on it, and its name on a ribbon of text below. */
function hubButton(
    field: string,
    colour: keyof typeof BUTTON_COLOURS,
    icon: string,
    text: string,
    o: { pos?: [number, number]; size?: number; active?: boolean; children?: Json[] } = {},
): Json {
    // The size sets the whole button, not just the disc. At the default 88 the node is 88 by 106,
    // the icon is about 58 across and the name box is 112 wide. The settings button passes 68 and
    // the bottom row passes 100, and the other parts scale from that.
    const size = o.size ?? DISC;
    // The name's outline comes from the same palette entry as the disc's picture, so one colour
    // key keeps the two matched. The colour parameter is typed as a key of the palette, which is
    // what the non-null mark relies on.
    const edge = BUTTON_COLOURS[colour]!.edge;
    // The node is 18 higher than the disc, and the disc is moved up by half of that, so all the
    // extra height falls below it for the name. At size 88 the disc spans y -35 to 53, flush with
    // the node's top, and the name is centred at -40 and overlaps the disc's lower edge. The
    // Button sits on the outer node, so the name strip is part of the tap area. Extra children are
    // appended last and therefore draw over the disc, icon and name. Without a pos the parent's
    // layout, or the node default, places the button.
    return node(`CC_${field}`, {
        pos: o.pos,
        size: [size, size + 18],
        active: o.active,
        components: [button],
        children: [
            node("disc", { pos: [0, 9], size: [size, size], components: [sprite(`${H}/disc_${colour}`)] }),
            node("icon", { pos: [0, 11], size: [size * 0.66, size * 0.66], components: [sprite(icon)] }),
            node("name", {
                pos: [0, -size / 2 + 4],
                size: [size + 24, 30],
                components: [label(text, 21, { overflow: "SHRINK", outlineWidth: 3, outlineColor: edge })],
            }),
            ...(o.children ?? []),
        ],
    });
}

/**
 * Builds the edge groups and the visitor slot as separate values first, then joins them under one
 * root at the end. The order of these constants has no effect on the picture; only the order in
 * the final children list does. visitorSlot has to exist before bottom, which embeds it.
 */
function hubScene(): Json {
    // The column's anchor [0.5, 1] fixes its top edge, so it grows downwards as the layout stacks
    // the buttons. The settings button ends at y -95 and the column starts at -112, which leaves
    // 17 between them. Four buttons of 106 with gaps of 10 take 454, so the column reaches y -566.
    // A fifth button would need another 116.
    const leftTop = node("CC_nodeLeftTop", {
        children: [
            hubButton("buttonSetting", "purple", `${ICON}/setting`, "设置", { pos: [52, -52], size: 68 }),
            node("CC_nodeTitleBar", { pos: [310, -48], size: [440, 64] }),
            node("CC_nodeLeftTopLayout", {
                pos: [56, -112],
                size: [100, 10],
                anchor: [0.5, 1],
                components: [layout("VERTICAL", 10)],
                children: [
                    hubButton("buttonLike", "pink", `${ICON}/heart`, "好感"),
                    hubButton("buttonSign", "yellow", `${ICON}/calendar`, "签到"),
                    hubButton("buttonRank", "blue", `${H}/glyph_cup`, "排行"),
                    hubButton("buttonSuit", "purple", `${H}/glyph_dress`, "套装"),
                ],
            }),
        ],
    });
    // Holds one line of text that starts hidden and is drawn at opacity 150 of 255, about 59
    // percent. Its box runs from y -85 to -115, so with both groups hung from the top edge it
    // starts 5 below the title bar, which ends at -80.
    const top = node("CC_nodeTop", {
        children: [
            node("CC_nodeWater4399", {
                pos: [0, -100],
                size: [200, 30],
                active: false,
                opacity: 150,
                components: [label("4399小游戏", 22)],
            }),
        ],
    });
    // Every entry of the first column starts inactive, and a Cocos layout skips inactive children,
    // so the ones that get switched on close up from the top without gaps. Three buttons, for
    // example, take 3 × 106 + 2 × 10 = 338 and reach from y 400 down to 62. The columns stand side
    // by side: the left-top group's covers x 6 to 106, this one 106 to 206, and CC_nodeLeftLayout2
    // 206 to 306. That last one holds no children in the prefab but has the same top edge and
    // layout.
    const left = node("CC_nodeLeft", {
        children: [
            node("CC_nodeLeftLayout", {
                pos: [156, 400],
                size: [100, 10],
                anchor: [0.5, 1],
                components: [layout("VERTICAL", 10)],
                children: [
                    node("CC_nodeJumpOtherGame", { size: [90, 90], active: false }),
                    hubButton("buttonAdH5", "red", `${ICON}/video`, "互动", { active: false }),
                    hubButton("buttonFindMe", "blue", `${H}/glyph_magnifier`, "找到我", { active: false }),
                    hubButton("buttonWelfare", "yellow", `${ICON}/gift`, "福利", { active: false }),
                    hubButton("buttonAddToDesk", "green", `${H}/glyph_phone`, "桌面", {
                        active: false,
                        children: [
                            // The reward sits on the disc's upper right, clear of the button's name.
                            node("diamond", {
                                pos: [30, 46],
                                size: [30, 30],
                                components: [sprite(`${ICON}/diamond_s`)],
                            }),
                            node("CC_labelAddToDesk", {
                                pos: [60, 46],
                                size: [50, 28],
                                components: [label("10", 20, { outlineWidth: 3, outlineColor: "#2761a8" })],
                            }),
                        ],
                    }),
                    hubButton("buttonMoreGame", "blue", `${H}/glyph_grid`, "更多游戏", { active: false }),
                    hubButton("buttonShare", "green", `${ICON}/share`, "分享", { active: false }),
                    hubButton("buttonNotice", "yellow", `${H}/glyph_notice`, "公告", { active: false }),
                    hubButton("buttonMoreWonderful", "pink", `${ICON}/star`, "更多精彩", { active: false }),
                ],
            }),
            node("CC_nodeLeftLayout2", {
                pos: [256, 400],
                size: [100, 10],
                anchor: [0.5, 1],
                components: [layout("VERTICAL", 10)],
            }),
        ],
    });
    // The pet points stand on the rug, below the studio buttons and the standing figure's feet.
    const petPoints = [
        ["CC_nodeShowPoint0", -400, -262],
        ["CC_nodeShowPoint1", -288, -250],
        ["CC_nodeShowPoint2", -176, -262],
        ["CC_nodePracticePoint0", -440, -336],
        ["CC_nodePracticePoint1", -288, -348],
        ["CC_nodePracticePoint2", -136, -336],
    ] as const;
    // The right column starts below the platform's recommendation button, which the hub asks for at
    // (frame width − 60, 0.15 × frame height); the call button sits lower as it bobs 30 up.
    const right = node("CC_nodeRight", {
        children: [
            hubButton("buttonPet", "green", `${ICON}/pet`, "宠物", { pos: [-58, 235] }),
            node("CC_nodeFollow", {
                pos: [-58, 125],
                size: [DISC, DISC + 18],
                children: [hubButton("buttonFollow", "blue", `${ICON}/heart`, "关注")],
            }),
            // Clear of the shoe studio button's top edge on the narrow screen.
            node("CC_nodeCall", {
                pos: [-58, -10],
                size: [DISC, DISC + 18],
                children: [hubButton("buttonCall", "purple", `${H}/glyph_wand`, "新角色")],
            }),
            ...petPoints.map(([name, x, y]) => node(name, { pos: [x, y], size: [80, 80] })),
        ],
    });
    // The middle button of the bottom row. It is built by hand because its frame, badges and
    // countdown do not fit hubButton's disc, icon and name. The count badge sits in the upper
    // right corner and the video badge in the upper left, so both can show at once. The count
    // starts visible at 0, while the video badge and the countdown chip start hidden. The chip
    // begins at y -76, just under the button's lower edge at -75, so it neither covers the name
    // nor adds to the 150 by 150 tap area.
    const visitorSlot = node("CC_buttonVisitor", {
        pos: [0, 0],
        size: [150, 150],
        components: [button],
        children: [
            node("slot", { size: [150, 150], components: [sprite(`${H}/visitor_slot`)] }),
            node("CC_spriteVisitorIcon", { size: [100, 100], components: [sprite(`${H}/icon_empty`)] }),
            node("CC_nodeVisitorPoint", {
                pos: [52, 52],
                size: [44, 44],
                components: [sprite(`${K}/badge_red`)],
                children: [
                    node("CC_labelVisitorNum", {
                        pos: [0, 1],
                        size: [40, 34],
                        components: [label("0", 24, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            node("CC_nodeVisitorAd", {
                pos: [-52, 52],
                size: [48, 48],
                active: false,
                components: [sprite(`${ICON}/video_s`)],
            }),
            node("visitorName", {
                pos: [0, -58],
                size: [150, 34],
                components: [label("访客", 26, { outlineWidth: 3, outlineColor: "#b8761a" })],
            }),
            node("CC_nodeNextVisitor", {
                pos: [0, -94],
                size: [130, 36],
                active: false,
                components: [sliced(`${K}/chip`, 24)],
                children: [
                    node("CC_labelNextVisitor", {
                        size: [110, 30],
                        components: [label("00:00", 22, { overflow: "SHRINK" })],
                    }),
                ],
            }),
        ],
    });
    // The bar is 132 high and centred at 66, so its lower edge lies exactly on the group's origin.
    // It is 768 wide, like the room picture, and so still spans frames wider than the 576 design
    // size. The layout sets the buttons' x positions in list order, which keeps visitorSlot third
    // of five and in the middle while all are active; hiding one button shifts the rest.
    const bottom = node("CC_nodeBottom", {
        children: [
            node("bar", { pos: [0, 66], size: [768, 132], components: [sprite(`${H}/bottom_bar`)] }),
            node("CC_nodeBottomLayout", {
                pos: [0, 80],
                size: [10, 150],
                components: [layout("HORIZONTAL", 6)],
                children: [
                    hubButton("buttonPvp", "red", `${H}/glyph_swords`, "竞技场", { size: DISC_BOTTOM }),
                    hubButton("buttonWeekPvp", "blue", `${ICON}/trophy`, "周赛", { size: DISC_BOTTOM }),
                    visitorSlot,
                    hubButton("buttonPetBtm", "green", `${ICON}/pet`, "宠物", { size: DISC_BOTTOM }),
                    hubButton("buttonStage", "yellow", `${H}/glyph_flag`, "闯关", { size: DISC_BOTTOM }),
                ],
            }),
        ],
    });
    // Builds one of the two large buttons that flank the standing figure. The caller chooses only
    // names, colour, icon, text and x; size and height on screen are shared so that the pair stays
    // level. At x -160 and 160 the buttons leave the middle from -85 to 85 free, and the figure's
    // box of 80 scaled by 1.7 is 136 wide, from -68 to 68, which leaves 17 on either side. The
    // disc and the name both lie inside the 150 by 170 tap area.
    const studioButton = (
        holder: string,
        field: string,
        colour: keyof typeof BUTTON_COLOURS,
        icon: string,
        text: string,
        x: number,
    ) =>
        node(holder, {
            pos: [x, -150],
            size: [150, 170],
            children: [
                node(`CC_${field}`, {
                    size: [150, 170],
                    components: [button],
                    children: [
                        node("disc", { pos: [0, 12], size: [140, 140], components: [sprite(`${H}/disc_${colour}`)] }),
                        node("icon", { pos: [0, 14], size: [96, 96], components: [sprite(icon)] }),
                        node("name", {
                            pos: [0, -64],
                            size: [170, 40],
                            components: [
                                label(text, 28, { outlineWidth: 3, outlineColor: BUTTON_COLOURS[colour]!.edge }),
                            ],
                        }),
                    ],
                }),
            ],
        });
    // Child order is draw order. The tinted fill covers whatever the 768 by 1152 room picture does
    // not reach, then come the partner holder, the figure and its bubble, and the edge groups last
    // so that their buttons stay on top. leftTop closes the list and so lies above all the others.
    // The figure's holder already carries a looping idle skeleton, so the prefab shows a character
    // before any code changes it. Its scale of 1.7 also enlarges everything placed under it.
    return node("vHubScene", {
        size: [576, 1024],
        children: [
            node("bgFill", { size: [4000, 4000], color: "#ffc9dc", components: [sprite("2d/default/white_dot")] }),
            node("bg", { size: [768, 1152], components: [sprite(`${H}/room`)] }),
            node("CC_nodePartner", { pos: [0, -260], size: [560, 160] }),
            node("CC_nodeRole", {
                pos: [0, -120],
                size: [80, 196],
                scale: [1.7, 1.7],
                components: [
                    {
                        type: "Skeleton",
                        props: {
                            skeletonData: { $asset: "2d/spine/fairy/fairy", type: "skeleton" },
                            defaultAnimation: "idle",
                            loop: true,
                        },
                    },
                ],
            }),
            node("CC_nodeBubble", {
                pos: [70, 250],
                size: [320, 120],
                components: [sprite(`${H}/bubble`)],
                children: [
                    node("CC_labelBubble", {
                        pos: [0, 12],
                        size: [280, 80],
                        color: INK,
                        components: [
                            label("偷偷告诉你，明天再来的话会有神秘奖励哦~", 22, {
                                overflow: "SHRINK",
                                enableWrapText: true,
                            }),
                        ],
                    }),
                ],
            }),
            // Top middle, clear of the left column of channel buttons (which grows with the channel's
            // features) and of the speech bubble.
            node("CC_nodeCat", {
                pos: [0, 372],
                size: [110, 128],
                children: [
                    hubButton("buttonCat", "yellow", `${H}/glyph_cat`, "招财猫", { size: 100 }),
                    node("CC_labelCatCount", { pos: [0, 70], size: [100, 30], components: [label("", 22)] }),
                ],
            }),
            studioButton("CC_nodeBtnManicure", "buttonManicure", "pink", `${H}/glyph_polish`, "美甲", -160),
            studioButton("CC_nodeBtnShoe", "buttonShoe", "blue", `${H}/glyph_heel`, "美鞋", 160),
            top,
            left,
            right,
            bottom,
            leftTop,
        ],
    });
}

// ---- dialogs -----------------------------------------------------------------------------------------

function gotItemDialog(): Json {
    // The dialog has two faces at the same place. CC_nodeOrgin shows the item; CC_nodeExchangeCoin
    // repeats its slot, icon, name and count positions for the coins given instead. The second
    // face starts inactive and at scale 0, so switching it on is not enough: its scale has to be
    // raised too. Other nodes also share a spot and need the same care: CC_nodeLevel and
    // CC_labelCount both stand at y -100, and buttonOk and CC_nodeAd are both centred in
    // CC_nodeBtns, so showing both means moving them apart.
    return node("vGotItemDialog", {
        size: [576, 1024],
        children: [
            node("rays", { pos: [0, 70], size: [440, 440], components: [sprite(`${K}/rays`)] }),
            node("frame", { pos: [0, -10], size: [520, 470], components: [sprite(`${K}/prompt_frame`)] }),
            node("labelTitle", {
                pos: [0, 176],
                size: [400, 56],
                components: [label("恭喜获得", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("CC_nodeOrgin", {
                pos: [0, 60],
                size: [300, 200],
                children: [
                    node("slot", {
                        pos: [0, 20],
                        size: [124, 124],
                        components: [sprite("2d/ui/common/frame_item_gold")],
                    }),
                    node("CC_spriteIcon", {
                        pos: [0, 20],
                        size: [92, 92],
                        components: [sprite("2d/ui/common/placeholder")],
                    }),
                    node("CC_spriteSubject1", {
                        pos: [-90, 52],
                        size: [44, 44],
                        active: false,
                        components: [sprite("2d/ui/common/placeholder")],
                    }),
                    node("CC_spriteSubject2", {
                        pos: [90, 52],
                        size: [44, 44],
                        active: false,
                        components: [sprite("2d/ui/common/placeholder")],
                    }),
                    node("CC_nodeHadOwn", {
                        pos: [64, 74],
                        size: [90, 34],
                        active: false,
                        components: [sliced(`${K}/chip`, 24)],
                        children: [node("text", { size: [80, 30], components: [label("已拥有", 20)] })],
                    }),
                    inkLabel("CC_labelName", "", 28, [0, -64], 400),
                    node("CC_nodeLevel", { pos: [0, -100], size: [200, 36] }),
                    node("CC_labelCount", {
                        pos: [0, -100],
                        size: [300, 40],
                        color: "#e0508a",
                        components: [label("", 30, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            node("CC_nodeExchangeCoin", {
                pos: [0, 60],
                size: [300, 200],
                scale: [0, 0],
                active: false,
                children: [
                    node("slot", {
                        pos: [0, 20],
                        size: [124, 124],
                        components: [sprite("2d/ui/common/frame_item_gold")],
                    }),
                    node("CC_spriteExIcon", { pos: [0, 20], size: [92, 92], components: [sprite(`${ICON}/gold`)] }),
                    inkLabel("CC_labelExName", "", 28, [0, -64], 400),
                    node("CC_labelExCount", {
                        pos: [0, -100],
                        size: [300, 40],
                        color: "#e0508a",
                        components: [label("", 30, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            node("CC_nodeExchange", {
                pos: [0, -88],
                size: [360, 40],
                active: false,
                children: [
                    inkLabel("text", "已拥有！兑换为", 24, [-60, 0], 200),
                    node("CC_spriteExSmallIcon", {
                        pos: [60, 0],
                        size: [36, 36],
                        components: [sprite(`${ICON}/gold_s`)],
                    }),
                    inkLabel("CC_labelExAmount", "", 24, [120, 0], 100),
                ],
            }),
            node("CC_nodeBtns", {
                pos: [0, -168],
                size: [480, 100],
                children: [
                    textButton("buttonOk", "yellow", "确 定", [0, 0]),
                    node("CC_nodeAd", {
                        pos: [0, 0],
                        size: [240, 110],
                        active: false,
                        children: [
                            node("CC_nodeBtnAd", {
                                size: [220, 72],
                                children: [
                                    node("CC_buttonAd", {
                                        size: [220, 72],
                                        components: [sprite("2d/ui/common/btn_green_m"), button],
                                        children: [
                                            node("video", {
                                                pos: [-70, 2],
                                                size: [40, 40],
                                                components: [sprite(`${ICON}/video_s`)],
                                            }),
                                            node("text", {
                                                pos: [18, 3],
                                                size: [140, 50],
                                                components: [
                                                    label("额外获取", 28, {
                                                        overflow: "SHRINK",
                                                        outlineWidth: 3,
                                                        outlineColor: "#2b7a33",
                                                    }),
                                                ],
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                            node("reward", {
                                pos: [0, -56],
                                size: [240, 32],
                                children: [
                                    inkLabel("text", "额外奖励:", 20, [-54, 0], 110),
                                    node("gold", {
                                        pos: [12, 0],
                                        size: [28, 28],
                                        components: [sprite(`${ICON}/gold_s`)],
                                    }),
                                    inkLabel("CC_labelAdReward", "1200", 20, [62, 0], 80),
                                ],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeGouMode", {
                pos: [0, -252],
                size: [480, 44],
                active: false,
                children: [
                    tickBox("buttonNeedAdv", "spriteNeedGou", "需要视频奖励", 0),
                    tickBox("buttonNoNeedAdv", "spriteNoNeedGou", "不需要视频奖励", 0),
                ],
            }),
            node("CC_nodeGrayMode2", {
                pos: [0, -256],
                size: [240, 44],
                active: false,
                children: [
                    node("CC_buttonNoThanks", {
                        size: [200, 44],
                        components: [button],
                        children: [inkLabel("text", "不了，谢谢", 24, [0, 0], 200)],
                    }),
                ],
            }),
            node("CC_nodeBtnClose", {
                pos: [236, 194],
                size: [72, 72],
                children: [
                    node("CC_buttonClose", { size: [64, 64], components: [sprite("2d/ui/common/btn_close"), button] }),
                ],
            }),
        ],
    });
}

/**
 * Makes one answer row for visitorDialog(). The outer holder carries the position and the button
 * sits at its origin, so a row can be hidden or moved through the holder without touching the
 * button. With labelField the text node gets a CC_ name, as in CC_labelBtnStart; without it the
 * node is just called text, which repeats from row to row. The video option adds the small film
 * icon at the left end and leaves the text where it is.
 */
function choice(
    holder: string,
    field: string,
    text: string,
    y: number,
    o: { labelField?: string; video?: boolean } = {},
): Json {
    // Rows are 78 high and the callers place them at y 100, 12 and -76, a step of 88 that leaves
    // 10 between neighbours. A further row would have to keep that step and stay inside the
    // dialog's lower panel.
    return node(holder, {
        pos: [0, y],
        size: [440, 78],
        children: [
            node(`CC_${field}`, {
                size: [440, 78],
                components: [sprite(`${V}/a_05`), button],
                children: [
                    ...(o.video
                        ? [node("video", { pos: [-180, 2], size: [40, 40], components: [sprite(`${ICON}/video_s`)] })]
                        : []),
                    node(o.labelField ? `CC_${o.labelField}` : "text", {
                        pos: [0, 2],
                        size: [360, 50],
                        color: INK,
                        components: [label(text, 28, { overflow: "SHRINK" })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * A card for an advertisement's icon and three lines of text, shared by visitorDialog() and
 * likeAddDialog(). Since both prefabs get the same node names, a rename here changes both. It
 * starts hidden with empty labels and a placeholder picture, so it has to be filled as well as
 * switched on.
 */
function nativeAdBlock(pos: [number, number]): Json {
    // The icon covers x -207 to -121 and the text boxes x -110 to 190, so long lines cannot run
    // under the icon. The card is 110 high: at y 440 in the visitor dialog it ends at 495, below
    // the top edge at 512, and at y 330 in the favour-add dialog its lower edge at 275 stays 25
    // above the panel.
    return node("CC_nodeAdNative", {
        pos,
        size: [440, 110],
        active: false,
        components: [sliced(`${K}/card`, 30)],
        children: [
            node("CC_spriteAdIcon", {
                pos: [-164, 0],
                size: [86, 86],
                components: [sprite("2d/ui/common/placeholder")],
            }),
            inkLabel("CC_labelAdTitle", "", 24, [40, 28], 300),
            inkLabel("CC_labelAdDesc", "", 20, [40, 0], 300),
            inkLabel("CC_labelAdTarget", "", 20, [40, -28], 300),
        ],
    });
}

/**
 * The talk with a visitor: her figure, a request bubble, and a lower panel that switches between
 * running text and answers. At the start only the text is shown in that panel; the tap hint, the
 * full-panel button and the answers are inactive. CC_nodeChoose comes after CC_buttonSure, so when
 * both are active the answers lie on top and receive the taps first. Reversing the two would let
 * the large button swallow them.
 */
function visitorDialog(): Json {
    // CC_nodeBottom is anchored at its lower edge and placed at -512, the bottom of the 1024 high
    // frame, so its children measure upwards from the screen's bottom. The panel fills 0 to 300.
    // The answers' centre is at 160, so their rows run from 45 to 299, just inside it. The two
    // cancel rows share y -76 and stand in for each other: only one may be active. CC_labelText
    // uses CLAMP where most labels use SHRINK, so text that does not fit its 500 by 150 box is cut
    // off and keeps its font size.
    return node("vVisitorDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeSpine", { pos: [0, -40], size: [80, 196], scale: [2, 2] }),
            // The request's bubble stands above the visitor's head, its tail pointing down at her, and
            // below the title bar's counters; its text has room for three lines at full size.
            node("CC_nodeBubble", {
                pos: [110, 296],
                size: [380, 170],
                children: [
                    node("bg", { size: [380, 170], components: [sprite(`${H}/bubble`)] }),
                    node("CC_labelBubble", {
                        pos: [0, 14],
                        size: [330, 100],
                        color: INK,
                        components: [label("", 24, { overflow: "SHRINK", enableWrapText: true })],
                    }),
                ],
            }),
            node("CC_nodeBottom", {
                pos: [0, -512],
                size: [576, 300],
                anchor: [0.5, 0],
                children: [
                    node("panel", { pos: [0, 150], size: [600, 300], components: [sprite(`${V}/talk_panel`)] }),
                    node("CC_nodeText", {
                        pos: [0, 150],
                        size: [540, 260],
                        children: [
                            node("nameTag", {
                                pos: [-170, 118],
                                size: [180, 50],
                                components: [sprite("2d/ui/common/btn_pink_s")],
                                children: [
                                    node("CC_labelName", {
                                        pos: [0, 2],
                                        size: [160, 40],
                                        components: [
                                            label("", 26, {
                                                overflow: "SHRINK",
                                                outlineWidth: 3,
                                                outlineColor: "#b23f72",
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                            node("CC_labelText", {
                                pos: [0, 10],
                                size: [500, 150],
                                color: INK,
                                components: [
                                    label("", 28, {
                                        overflow: "CLAMP",
                                        enableWrapText: true,
                                        horizontalAlign: "LEFT",
                                        verticalAlign: "TOP",
                                    }),
                                ],
                            }),
                        ],
                    }),
                    // The tap hint sits in the text panel's lower-right corner, inside `buttonSure`.
                    node("CC_nodeArrowBg", {
                        pos: [222, 64],
                        size: [64, 64],
                        active: false,
                        components: [sprite(`${H}/disc_pink`)],
                    }),
                    node("CC_nodeArrow", {
                        pos: [222, 66],
                        size: [40, 40],
                        active: false,
                        components: [sprite(`${V}/arrow`)],
                    }),
                    node("CC_buttonSure", { pos: [0, 150], size: [576, 300], active: false, components: [button] }),
                    node("CC_nodeChoose", {
                        pos: [0, 160],
                        size: [460, 300],
                        active: false,
                        children: [
                            choice("CC_nodeBtnAd", "buttonAd", "热情招待(收益*2)", 100, { video: true }),
                            choice("CC_nodeBtnStart", "buttonStart", "立即接待", 12, { labelField: "labelBtnStart" }),
                            choice("CC_nodeBtnCancel", "buttonCancel", "稍等一下，还要忙其他事", -76),
                            choice("CC_nodeBtnCancelAd", "buttonCancelAd", "稍等一下，还要忙其他事", -76),
                        ],
                    }),
                ],
            }),
            nativeAdBlock([0, 440]),
        ],
    });
}

/**
 * Tells the player that a visitor's favour rose, with one of three footers below the message: a
 * plain confirm, a share button or a video share. All three exist in the prefab and the code that
 * opens the dialog picks one by its active flag.
 */
function likeAddDialog(): Json {
    // Puts each footer at the same place and hides it unless told otherwise. Only CC_nodeSure
    // passes true, so the dialog can be closed even if nothing chooses a footer. Switching on
    // another one means switching CC_nodeSure off, or their buttons overlap.
    const panel = (name: string, children: Json[], active = false) =>
        node(name, { pos: [0, -150], size: [480, 110], active, children });
    // All of the dialog's own content hangs under CC_nodePanel, while the advertisement card is
    // its sibling, so moving or scaling the panel leaves the card in place. The video footer is
    // taller than its 110 high box: CC_buttonThanks, once shown, spans y -246 to -206 in the
    // panel, still above the frame's lower edge at -250. That leaves only 4 for any further shift
    // downwards. The close button in the corner starts hidden as well.
    return node("vLikeAddDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodePanel", {
                size: [520, 500],
                children: [
                    node("frame", { size: [520, 500], components: [sprite(`${K}/prompt_frame`)] }),
                    node("title", {
                        pos: [0, 196],
                        size: [400, 56],
                        components: [label("好感提升", 34, { outlineWidth: 3, outlineColor: "#b23f72" })],
                    }),
                    node("slot", {
                        pos: [-130, 80],
                        size: [124, 124],
                        components: [sprite("2d/ui/common/frame_item_gold")],
                    }),
                    node("CC_spriteIcon", { pos: [-130, 80], size: [92, 92], components: [sprite(`${ICON}/visitor`)] }),
                    node("heart", { pos: [40, 110], size: [56, 56], components: [sprite(`${ICON}/heart`)] }),
                    node("CC_labelLevel", {
                        pos: [40, 112],
                        size: [56, 40],
                        components: [label("1", 26, { outlineWidth: 3, outlineColor: "#b23f72" })],
                    }),
                    inkLabel("CC_labelLevelDesc", "", 28, [120, 112], 120),
                    node("CC_labelAdd", {
                        pos: [80, 52],
                        size: [200, 44],
                        color: "#e0508a",
                        components: [label("好感+1", 32, { overflow: "SHRINK" })],
                    }),
                    node("CC_nodeContent", {
                        pos: [0, -40],
                        size: [440, 44],
                        children: [inkLabel("CC_labelContent", "真漂亮！分享给更多的人看吧！", 24, [0, 0], 440)],
                    }),
                    panel("CC_nodeSure", [textButton("buttonSure", "yellow", "确定", [0, 0])], true),
                    panel("CC_nodeShare", [textButton("buttonShare", "green", "分享", [0, 0])]),
                    panel("CC_nodeShareVideo", [
                        textButton("buttonShareVideo", "pink", "发抖音", [0, 10]),
                        node("CC_spriteHand", {
                            pos: [90, -14],
                            size: [56, 56],
                            components: [sprite(`${H}/glyph_hand`)],
                        }),
                        inkLabel("hot", "大家都在发", 20, [0, -40], 200),
                        node("CC_buttonThanks", {
                            pos: [0, -76],
                            size: [200, 40],
                            active: false,
                            components: [button],
                            children: [inkLabel("text", "不了，谢谢", 22, [0, 0], 200)],
                        }),
                    ]),
                    node("CC_buttonClose", {
                        pos: [236, 220],
                        size: [64, 64],
                        active: false,
                        components: [sprite("2d/ui/common/btn_close"), button],
                    }),
                ],
            }),
            nativeAdBlock([0, 330]),
        ],
    });
}

/**
 * Announces a new favour level. The parts are stacked from the top so that none touches the next
 * section: the title ends at y 167, the panel runs from 146 down to -106, and the slot inside it
 * from 140 to 16. CC_labelLevel follows heart so that the number draws over it. buttonClose is the
 * only button in this prefab, so the dialog offers no other way out.
 */
function likeUpgradeDialog(): Json {
    // The frame is drawn without its inner panel; the panel is a node of its own that holds the level
    // row and both lines, so the layout check measures them against it.
    return node("vLikeUpgradeDialog", {
        size: [576, 1024],
        children: [
            node("rays", { pos: [0, 100], size: [440, 440], components: [sprite(`${K}/rays`)] }),
            node("frame", { size: [520, 480], components: [sprite(`${K}/prompt_frame_plain`)] }),
            node("title", {
                pos: [0, 195],
                size: [400, 56],
                components: [label("好感升级", 34, { outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("panel", { pos: [0, 20], size: [452, 252], components: [sprite(`${K}/inner_panel`)] }),
            node("slot", { pos: [0, 78], size: [124, 124], components: [sprite("2d/ui/common/frame_item_gold")] }),
            node("CC_spriteIcon", { pos: [0, 78], size: [92, 92], components: [sprite(`${ICON}/visitor`)] }),
            node("heart", { pos: [-60, -4], size: [48, 48], components: [sprite(`${ICON}/heart`)] }),
            node("CC_labelLevel", {
                pos: [-60, -2],
                size: [48, 40],
                components: [label("1", 24, { outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            inkLabel("CC_labelLevelDesc", "", 28, [30, -4], 140),
            inkLabel("CC_labelDesc", "", 24, [0, -48], 420),
            inkLabel("closer", "你和TA的关系更亲密了", 22, [0, -82], 420),
            textButton("buttonClose", "yellow", "好的", [0, -172]),
        ],
    });
}

/**
 * Draws the pictures first and then writes the prefabs that refer to them. The prefabs hold only
 * paths, so the two halves are joined by matching names and not by any value passed between them.
 */
export default function generate(ctx: GeneratorContext): void {
    // hubScene() shows this picture at 768 by 1152, larger than the 576 by 1024 design size by 96
    // at each side and 64 at top and bottom, so details near its edges are visible only on larger
    // or differently shaped frames.
    ctx.write(`${H}/room.svg`, hubRoomSvg());
    // One disc for each palette colour, so a colour added to BUTTON_COLOURS is accepted by
    // hubButton() and gets its picture without a change here. For example, pink becomes
    // disc_pink.svg, which the buttonLike entry refers to. Object.keys returns plain strings,
    // hence the cast back to the palette's key type.
    for (const colour of Object.keys(BUTTON_COLOURS))
        ctx.write(`${H}/disc_${colour}.svg`, discSvg(colour as keyof typeof BUTTON_COLOURS));
    // Writes every glyph of the table, whether or not a prefab names it. The other direction is
    // not checked: hubScene() spells its glyphs inside strings such as glyph_cup, so removing or
    // renaming a table entry compiles but leaves a button pointing at a picture that this run does
    // not write.
    for (const name of Object.keys(HUB_GLYPHS)) ctx.write(`${H}/glyph_${name}.svg`, glyphSvg(name));
    ctx.write(`${H}/bottom_bar.svg`, bottomBarSvg());
    ctx.write(`${H}/visitor_slot.svg`, visitorSlotSvg());
    // The picture CC_spriteVisitorIcon starts with in the hub's visitor slot, shown until code
    // puts another one there.
    ctx.write(`${H}/icon_empty.svg`, emptyVisitorSvg());
    // Shared by the hub's bubble at 320 by 120 and the visitor dialog's at 380 by 170. The two
    // boxes differ in proportion, so check both after changing the drawing. The favour screen has
    // a bubble picture of its own.
    ctx.write(`${H}/bubble.svg`, bubbleSvg());
    ctx.write(`${V}/talk_panel.svg`, talkPanelSvg());
    // The background of each row that choice() builds; the same function draws a_06 with its flag
    // set to true.
    ctx.write(`${V}/a_05.svg`, choiceButtonSvg(false));
    ctx.write(`${V}/a_06.svg`, choiceButtonSvg(true));
    ctx.write(`${V}/arrow.svg`, arrowSvg());
    // From here on each builder's tree is turned into text by prefab() and stored in a file named
    // after its root node. Keep the two names equal when renaming a view.
    ctx.write("view/scene/vHubScene.json", prefab(hubScene()));
    ctx.write("view/dialog/vGotItemDialog.json", prefab(gotItemDialog()));
    ctx.write("view/dialog/vVisitorDialog.json", prefab(visitorDialog()));
    ctx.write("view/dialog/vLikeAddDialog.json", prefab(likeAddDialog()));
    ctx.write("view/dialog/vLikeUpgradeDialog.json", prefab(likeUpgradeDialog()));
}
