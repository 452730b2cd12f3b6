// Generates the follow dialog and the cross-promotion views: pictures under 2d/ui/promo/ (the account
// badge, reward slot, "已领取" stamp, pulsing hand, strip panel, single icon frame), the diamond and gold
// pictures that follow_rewards_db names under 2d/icon/common/ (the UI kit's icons), and the prefabs
// view/dialog/vFollowDialog, view/dialog/vMoreGameDialog, view/node/vGuessYouLike,
// view/node/vGuessYouLikeItem and view/node/vJumpOtherGame. The more-games cell is built in code.
// Deterministic.
import { handSvg } from "../lib/art/draw";
import { iconSvg } from "../lib/art/icons";
import { receivedStampSvg } from "../lib/art/mall";
import { followBadgeSvg, jumpIconFrameSvg, rewardSlotSvg, stripPanelSvg } from "../lib/art/promo";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sprite, textButton } from "../lib/prefab";

/**
 * Pictures drawn by this generator. The K and C folders below are only referred to: the frames,
 * the close button and the placeholder are not written here.
 */
const P = "2d/ui/promo";
const K = "2d/ui/kit";
const C = "2d/ui/common";

/**
 * Shared by the titles of the follow and more-games dialogs, so a change shows in both. Only the
 * font size is passed separately, 32 and 34.
 */
const TITLE = { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" };

/** Centres of the five reward slots. */
const SLOT_XS = [-208, -104, 0, 104, 208];

/**
 * n counts from 1 while the array index counts from 0, so the caller passes i + 1 and the names
 * run from CC_spriteReward1 to CC_spriteReward5. The centres are 104 apart and a slot is 96 wide,
 * which leaves a gap of 8. The label overlaps the lower 10 of the icon and comes after it, so the
 * number stays readable. Placeholder and "X0" stand until the view sets the real reward.
 */
function rewardSlot(n: number, x: number): Json {
    return node(`CC_spriteReward${n}`, {
        pos: [x, 0],
        size: [96, 96],
        components: [sprite(`${P}/reward_slot`)],
        children: [
            node(`CC_spriteRewardIcon${n}`, { pos: [0, 8], size: [64, 64], components: [sprite(`${C}/placeholder`)] }),
            node(`CC_labelRewardNum${n}`, {
                pos: [0, -29],
                size: [88, 30],
                color: "#b23f72",
                components: [label("X0", 20, { overflow: "SHRINK" })],
            }),
        ],
    });
}

/**
 * In buttonRow the follow button, the stamp and the hand overlap. The stamp starts hidden, so
 * whoever shows it should hide the button and the hand. The hand's anchor [0.3, 0.9] puts a point
 * near its upper left at [104, -34], so a change of scale keeps that point still on the button
 * while the rest grows. CC_nodeListRole is an empty area, filled at run time.
 */
function followDialog(): Json {
    return node("vFollowDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [540, 860], components: [sprite(`${K}/prompt_frame_plain`)] }),
            node("CC_nodeTop", {
                pos: [0, 390],
                size: [420, 60],
                components: [label("关注抖音号 领取好礼", 32, TITLE)],
            }),
            node("CC_nodeLeftTop", {
                pos: [-196, 286],
                size: [120, 150],
                children: [
                    node("CC_buttonJump", {
                        size: [110, 110],
                        components: [sprite(`${P}/follow_badge`), button],
                    }),
                    inkLabel("caption", "官方抖音号", 18, [0, -68], 120),
                ],
            }),
            node("CC_nodeListRole", { pos: [40, 180], size: [320, 340] }),
            inkLabel("hint", "关注即可领取以下奖励", 24, [0, -14], 440),
            node("CC_nodeListPart", {
                pos: [0, -100],
                size: [520, 110],
                children: SLOT_XS.map((x, i) => rewardSlot(i + 1, x)),
            }),
            node("buttonRow", {
                pos: [0, -222],
                size: [280, 110],
                children: [
                    textButton("buttonFollow", "yellow", "关注领取", [0, 0], 260),
                    node("CC_nodeReceived", {
                        size: [130, 130],
                        active: false,
                        components: [sprite(`${P}/received`)],
                    }),
                    node("CC_spriteHand", {
                        pos: [104, -34],
                        size: [72, 72],
                        anchor: [0.3, 0.9],
                        components: [sprite(`${P}/hand`)],
                    }),
                ],
            }),
            node("CC_buttonThanks", {
                pos: [0, -330],
                size: [220, 50],
                components: [button],
                children: [inkLabel("text", "不了，谢谢", 26, [0, 0], 210)],
            }),
        ],
    });
}

/**
 * The list is a child of CC_nodeBg and moves with it, but the close button is a sibling and does
 * not. CC_nodeList is empty; its 740 height, centred at -46, ends at 324, below the title's lower
 * edge at 380.
 */
function moreGameDialog(): Json {
    return node("vMoreGameDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeBg", {
                size: [540, 900],
                components: [sprite(`${K}/prompt_frame_plain`)],
                children: [
                    node("title", { pos: [0, 408], size: [360, 56], components: [label("更多好玩", 34, TITLE)] }),
                    node("CC_nodeList", { pos: [0, -46], size: [456, 740] }),
                ],
            }),
            node("CC_buttonClose", {
                pos: [244, 420],
                size: [64, 64],
                components: [sprite(`${C}/btn_close`), button],
            }),
        ],
    });
}

/**
 * The mask cuts off whatever lies outside its 528 x 118 area, so a row of items can slide without
 * leaving the panel. CC_layoutBox is anchored at its left end and placed at -264, half of 528, so
 * the row starts at the mask's left edge and grows to the right from width 0. Change the mask's
 * width and this offset together.
 */
function guessYouLike(): Json {
    return node("vGuessYouLike", {
        size: [576, 150],
        children: [
            node("CC_nodeBg", { size: [576, 150], components: [sprite(`${P}/strip_panel`)] }),
            node("CC_nodeMask", {
                pos: [0, -10],
                size: [528, 118],
                components: [{ type: "Mask", props: { type: "RECT" } }],
                children: [node("CC_layoutBox", { anchor: [0, 0.5], pos: [-264, 0], size: [0, 0] })],
            }),
        ],
    });
}

/**
 * The 110 height fits inside the strip's 118 high mask, so an item is not cut at top or bottom. No
 * node here has a button component, unlike in vJumpOtherGame, so taps have to be handled by other
 * means.
 */
function guessYouLikeItem(): Json {
    return node("vGuessYouLikeItem", {
        size: [110, 110],
        children: [
            node("frame", { size: [110, 110], components: [sprite(`${P}/reward_slot`)] }),
            node("CC_spriteIcon", { size: [96, 96], components: [sprite(`${C}/placeholder`)] }),
        ],
    });
}

/**
 * The icon is a child of the button, so it follows any movement or scaling of it. At 70 inside 90
 * it leaves 10 of the frame visible on every side.
 */
function jumpOtherGame(): Json {
    return node("vJumpOtherGame", {
        size: [90, 90],
        children: [
            node("CC_buttonIcon", {
                size: [90, 90],
                components: [sprite(`${P}/jump_frame`), button],
                children: [node("CC_spriteIcon", { size: [70, 70], components: [sprite(`${C}/placeholder`)] })],
            }),
        ],
    });
}

/**
 * Independent writes, as nothing is read back. The paths under P must match the sprite() names
 * above, without the ".svg". The size passed to a picture need not equal its size in a prefab:
 * reward_slot is drawn at 96 and also shown at 110 in the strip item.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${P}/follow_badge.svg`, followBadgeSvg(120));
    ctx.write(`${P}/reward_slot.svg`, rewardSlotSvg(96));
    ctx.write(`${P}/received.svg`, receivedStampSvg(130));
    ctx.write(`${P}/hand.svg`, handSvg(96));
    ctx.write(`${P}/strip_panel.svg`, stripPanelSvg(576, 150));
    ctx.write(`${P}/jump_frame.svg`, jumpIconFrameSvg(100));
    // follow_rewards_db names these two; they are the UI kit's diamond and gold
    ctx.write("2d/icon/common/diamond.svg", iconSvg("diamond", 96));
    ctx.write("2d/icon/common/gold.svg", iconSvg("gold", 96));
    // File name and root node name are the same for each prefab, so a rename has to touch both.
    ctx.write("view/dialog/vFollowDialog.json", prefab(followDialog()));
    ctx.write("view/dialog/vMoreGameDialog.json", prefab(moreGameDialog()));
    ctx.write("view/node/vGuessYouLike.json", prefab(guessYouLike()));
    ctx.write("view/node/vGuessYouLikeItem.json", prefab(guessYouLikeItem()));
    ctx.write("view/node/vJumpOtherGame.json", prefab(jumpOtherGame()));
}
