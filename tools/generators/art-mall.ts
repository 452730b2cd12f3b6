// Generates the mall, the welfare wall and the story player: the pictures under 2d/ui/mall/ and
// 2d/story/ (tools/lib/art/mall.ts) and the prefabs view/dialog/vMallDialog, view/dialog/vWelfareDialog,
// view/node/vWelfareItem, view/dialog/vStoryDialog, view/node/vStoryLeftTalk and view/node/vStoryRightTalk
// with the nodes their views bind. Frames, buttons and icons are the UI kit's. Deterministic.
import {
    diamondHeapSvg,
    goldHeapSvg,
    mallCardSvg,
    namePlateSvg,
    receivedStampSvg,
    speechBubbleSvg,
    storyArrowSvg,
    storyBgHalfSvg,
    storyPictureSvg,
    welfareFrameSvg,
} from "../lib/art/mall";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite } from "../lib/prefab";

/**
 * M and ST serve both ends of the job: generate writes a picture as `${M}/card_gold.svg`, while
 * the prefab nodes name the same picture without its extension. Renaming a picture therefore means
 * changing both its write and its sprite reference.
 */
const M = "2d/ui/mall";
const ST = "2d/story";
/**
 * K, C and ICON are only read here. The generate function below writes nothing under them, so the
 * pictures must already exist there or come from elsewhere.
 */
const K = "2d/ui/kit";
const C = "2d/ui/common";
const ICON = "2d/ui/icon";

/**
 * The caller passes the position because the two frames differ in size. The mall frame is 560 by
 * 520, so its upper right corner is at (280, 260) and the button at (250, 230) sits 30 inside both
 * edges. Resizing a frame means moving its button by hand.
 */
function closeButton(pos: [number, number]): Json {
    return node("CC_buttonClose", { pos, size: [64, 64], components: [sprite(`${C}/btn_close`), button] });
}

/**
 * The box height follows the font size, so size 26 gives a box 42 high, while the width comes from
 * the caller. SHRINK reduces a text too wide for `w` instead of letting it spill over the button.
 * No text colour is passed, so it is the default of `label`; `edge` sets only the outline.
 */
function whiteLabel(name: string, text: string, size: number, pos: [number, number], w: number, edge: string): Json {
    return node(name, {
        pos,
        size: [w, size + 16],
        components: [label(text, size, { overflow: "SHRINK", outlineWidth: 3, outlineColor: edge })],
    });
}

/** One side of the mall (Diamond or Gold): the paid pack's card and the free video's card. */
function mallSide(side: "Diamond" | "Gold"): Json {
    // This one flag picks the picture prefix, the outline colour, the title and so the whole look
    // of a side, while `side` itself goes into the node names. "Gold" yields CC_nodeGoldBuy and
    // CC_labelGoldCost together with gold_pack and gold_free.
    const bGold = side === "Gold";
    // Must stay in lower case and match the file names generate writes, since card_, _pack and
    // _free paths are all built from it.
    const heap = bGold ? "gold" : "diamond";
    // Same values as the second colour given to mallCardSvg in generate for the matching card, so
    // the title outline agrees with the card. Change the two places together.
    const edge = bGold ? "#b8761a" : "#2761a8";
    // No position is given, so both sides land on the same spot under `sides`, with Gold the later
    // sibling. Inside a side, the cards are 236 wide and centred at -126 and 126, covering -244 to
    // -8 and 8 to 244, which leaves a gap of 16 between them. The CC_ names carry the side, so the
    // two trees share no bound name.
    return node(`CC_node${side}`, {
        size: [520, 340],
        children: [
            node(`CC_node${side}Buy`, {
                pos: [-126, 0],
                size: [236, 300],
                children: [
                    node("card", { size: [236, 300], components: [sprite(`${M}/card_${heap}`)] }),
                    whiteLabel("title", bGold ? "金币礼包" : "钻石礼包", 26, [0, 118], 200, edge),
                    node(`CC_node${side}Circle`, {
                        pos: [0, 26],
                        size: [210, 210],
                        opacity: 170,
                        components: [sprite(`${K}/rays`)],
                    }),
                    node("pack", { pos: [0, 26], size: [150, 150], components: [sprite(`${M}/${heap}_pack`)] }),
                    inkLabel(`CC_label${side}Buy`, "x0", 28, [0, -62], 200),
                    node(`CC_button${side}Buy`, {
                        pos: [0, -114],
                        size: [180, 64],
                        components: [sprite(`${C}/btn_yellow_m`), button],
                        children: [whiteLabel(`CC_label${side}Cost`, "0元", 28, [0, 3], 150, "#b8761a")],
                    }),
                ],
            }),
            node(`CC_node${side}Ad`, {
                pos: [126, 0],
                size: [236, 300],
                children: [
                    node("card", { size: [236, 300], components: [sprite(`${M}/card_free`)] }),
                    whiteLabel("title", "免费补充", 26, [0, 118], 200, "#2b7a33"),
                    node("free", { pos: [0, 26], size: [130, 130], components: [sprite(`${M}/${heap}_free`)] }),
                    inkLabel(`CC_label${side}Ad`, "x0", 28, [0, -62], 200),
                    node(`CC_button${side}Ad`, {
                        pos: [0, -114],
                        size: [180, 64],
                        components: [sprite(`${C}/btn_green_m`), button],
                        children: [
                            node("video", { pos: [-58, 2], size: [36, 36], components: [sprite(`${ICON}/video_s`)] }),
                            whiteLabel("text", "免费领取", 26, [16, 3], 110, "#2b7a33"),
                        ],
                    }),
                ],
            }),
        ],
    });
}

/**
 * Child order is drawing order here: the frame comes first, then the title, the sides and last the
 * close button. CC_buttonContent starts inactive and lies beneath `sides`, so the cards' own
 * buttons stay in front of it if it is switched on. CC_nodeTitleBar has no component and only
 * reserves a place of 280 by 60.
 */
function mallDialog(): Json {
    return node("vMallDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeLeftTop", {
                size: [10, 10],
                children: [node("CC_nodeTitleBar", { pos: [150, -42], size: [280, 60] })],
            }),
            node("frame", { pos: [0, 0], size: [560, 520], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 216],
                size: [360, 56],
                components: [label("商城", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("CC_buttonContent", { pos: [0, -10], size: [500, 340], active: false, components: [button] }),
            node("sides", { pos: [0, -16], size: [520, 340], children: [mallSide("Diamond"), mallSide("Gold")] }),
            closeButton([250, 230]),
        ],
    });
}

/**
 * Title, tip and list hang under CC_nodeBg and move or scale with it, but the close button is a
 * child of the root and does not. CC_nodeList is an empty area with no layout component; at 456 by
 * 540 it has room for three vWelfareItem cells of 124 by 160 across and three down, with 84 and 60
 * left for spacing.
 */
function welfareDialog(): Json {
    return node("vWelfareDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeBg", {
                size: [540, 760],
                components: [sprite(`${K}/prompt_frame`)],
                children: [
                    node("title", {
                        pos: [0, 318],
                        size: [360, 56],
                        components: [
                            label("福利", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" }),
                        ],
                    }),
                    inkLabel("tip", "试玩一段时间，即可回来领取奖励!", 22, [0, 262], 460),
                    node("CC_nodeList", { pos: [0, -36], size: [456, 540] }),
                ],
            }),
            closeButton([244, 350]),
        ],
    });
}

/**
 * The whole cell is one button, so icon, reward and stamp are its children and follow it. The
 * stamp is the last child and starts inactive; once shown it covers icon and reward. The chip is
 * sliced with a border of 18, which lets it stretch to 110 by 38 without distorting its ends. Coin
 * and amount run from -49 to 49, centred on the chip.
 */
function welfareItem(): Json {
    return node("vWelfareItem", {
        size: [124, 160],
        children: [
            node("CC_button1", {
                size: [124, 160],
                components: [sprite(`${M}/welfare_frame`), button],
                children: [
                    node("CC_spriteIcon", { pos: [0, 18], size: [96, 96], components: [sprite(`${C}/placeholder`)] }),
                    node("CC_nodeReward", {
                        pos: [0, -52],
                        size: [110, 40],
                        children: [
                            node("chip", { size: [110, 38], components: [sliced(`${K}/chip`, 18)] }),
                            node("CC_spriteReward", {
                                pos: [-32, 0],
                                size: [34, 34],
                                components: [sprite(`${ICON}/gold_s`)],
                            }),
                            node("CC_labelAmount", {
                                pos: [14, 0],
                                size: [70, 34],
                                components: [label("*0", 22, { overflow: "SHRINK" })],
                            }),
                        ],
                    }),
                    node("CC_nodeReceived", {
                        pos: [0, 0],
                        size: [110, 110],
                        active: false,
                        components: [sprite(`${M}/received`)],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The order of the children decides who gets a tap. CC_buttonClick has no picture and covers the
 * full 576 by 1024 above the content, so a tap anywhere reaches it. CC_buttonSkip must stay after
 * it, or the full-screen button would lie over it and take its taps.
 */
function storyDialog(): Json {
    return node("vStoryDialog", {
        size: [576, 1024],
        children: [
            node("CC_spriteBg", { size: [576, 1024], components: [sprite(`${ST}/bg_studio`)] }),
            node("CC_nodeContent", { size: [576, 1024] }),
            node("CC_buttonClick", { size: [576, 1024], components: [button] }),
            node("CC_buttonSkip", {
                pos: [220, 470],
                size: [112, 52],
                components: [sprite(`${C}/btn_grey_s`), button],
                children: [whiteLabel("text", "跳过", 24, [0, 2], 90, "#6b6b73")],
            }),
        ],
    });
}

/** A speech panel; the right one is the left one mirrored (figure on the right, bubble to its left). */
function storyTalk(side: "Left" | "Right"): Json {
    // Only x positions are multiplied by this sign: the figure stands at -150 on the left panel
    // and 150 on the right, the bubble at 40 and -40. The pictures are not flipped, and the text
    // keeps x 0 and left alignment on both sides.
    const s = side === "Left" ? 1 : -1;
    // The root is only 10 high and the parts stand above it, the bubble from 30 to 230 and the
    // portrait from 180 to 480. The bubble comes later, so it covers the portrait's lowest 50, and
    // the name plate lies over both. CLAMP cuts off text that outgrows the 420 by 150 box, so long
    // lines must be split beforehand.
    return node(`vStory${side}Talk`, {
        size: [576, 10],
        children: [
            node("CC_nodeSpine", { pos: [-150 * s, 200], size: [10, 10] }),
            node("CC_spritePlayer", {
                pos: [-150 * s, 330],
                size: [240, 300],
                components: [sprite(`${C}/placeholder`)],
            }),
            node("CC_nodeContent", {
                pos: [40 * s, 130],
                size: [480, 200],
                components: [sprite(`${ST}/bubble`)],
                children: [
                    node("CC_labelContent", {
                        pos: [0, -4],
                        size: [420, 150],
                        color: "#5a3a2a",
                        components: [
                            label("", 26, { overflow: "CLAMP", horizontalAlign: "LEFT", verticalAlign: "TOP" }),
                        ],
                    }),
                    node("CC_nodeArrow", { pos: [200 * s, -70], size: [34, 34], components: [sprite(`${ST}/arrow`)] }),
                ],
            }),
            node("CC_nodeName", {
                pos: [-150 * s, 250],
                size: [180, 56],
                components: [sprite(`${ST}/name_plate`)],
                children: [whiteLabel("CC_labelName", "", 26, [0, 3], 160, "#5e3aa3")],
            }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${M}/card_gold.svg`, mallCardSvg("#f5ad28", "#b8761a"));
    ctx.write(`${M}/card_diamond.svg`, mallCardSvg("#3b8ee8", "#2761a8"));
    // One green card serves both sides, unlike the paid cards. Its second colour is also the
    // outline of the free card's title and button text in mallSide.
    ctx.write(`${M}/card_free.svg`, mallCardSvg("#3fae48", "#2b7a33"));
    // The flag separates the paid heap from the free one; mallSide finds them by the suffixes
    // _pack and _free.
    ctx.write(`${M}/gold_pack.svg`, goldHeapSvg(true));
    ctx.write(`${M}/gold_free.svg`, goldHeapSvg(false));
    ctx.write(`${M}/diamond_pack.svg`, diamondHeapSvg(true));
    ctx.write(`${M}/diamond_free.svg`, diamondHeapSvg(false));
    ctx.write(`${M}/welfare_frame.svg`, welfareFrameSvg());
    ctx.write(`${M}/received.svg`, receivedStampSvg());
    // Yields four files, with _1 for the left half and _2 for the right half of each scene. `as
    // const` keeps `kind` typed as the two literals instead of a plain string.
    for (const kind of ["street", "studio"] as const) {
        ctx.write(`${ST}/bg_${kind}_1.svg`, storyBgHalfSvg(kind, "left"));
        ctx.write(`${ST}/bg_${kind}_2.svg`, storyBgHalfSvg(kind, "right"));
    }
    // Drawn at 576 by 1024, the exact size of CC_spriteBg in vStoryDialog, whereas the halves
    // above use the function's default size. The name has no number, so it does not collide with
    // them.
    ctx.write(`${ST}/bg_studio.svg`, storyBgHalfSvg("studio", "left", 576, 1024));
    ctx.write(`${ST}/gift.svg`, storyPictureSvg("gift"));
    ctx.write(`${ST}/sketch.svg`, storyPictureSvg("sketch"));
    ctx.write(`${ST}/bubble.svg`, speechBubbleSvg());
    ctx.write(`${ST}/name_plate.svg`, namePlateSvg());
    ctx.write(`${ST}/arrow.svg`, storyArrowSvg());
    ctx.write("view/dialog/vMallDialog.json", prefab(mallDialog()));
    ctx.write("view/dialog/vWelfareDialog.json", prefab(welfareDialog()));
    ctx.write("view/node/vWelfareItem.json", prefab(welfareItem()));
    ctx.write("view/dialog/vStoryDialog.json", prefab(storyDialog()));
    // Both panels come from the same function, so a change to storyTalk reaches the two files at
    // once.
    ctx.write("view/node/vStoryLeftTalk.json", prefab(storyTalk("Left")));
    ctx.write("view/node/vStoryRightTalk.json", prefab(storyTalk("Right")));
}
