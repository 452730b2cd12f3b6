// Generates the weekly contest screens: their pictures under 2d/ui/contest/ (tools/lib/art/contest.ts),
// the prefabs of vWeekChooseDialog, the two voting screens vWeekShoeDialog and vWeekManicureDialog (one
// layout, their titles differ) and vJoinManiDialog, and the three vote effects: the heart burst
// (particle "p_like_heart"), the gift heart (anim node "pv_like_gift") and the heartbreak (anim node
// "pv_xinsui"). Deterministic.
import type { ParticleFile } from "../../src/engine/media/particle/ParticleFormat";
import {
    brokenHeartSvg,
    contestBackdropSvg,
    contestCardSvg,
    contestTitleSvg,
    giftHeartSvg,
    handGlyph,
    heelGlyph,
    platePillSvg,
    rankButtonSvg,
    stageFrameSvg,
    videoMarkSvg,
    voteButtonSvg,
} from "../lib/art/contest";
import { BUTTON_COLOURS, type ButtonColour, INK } from "../lib/art/palette";
import { animNodeFiles } from "../lib/art/studioEffects";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, pbutton, plabel, pnode, prefabText, psprite, pwidget } from "../lib/prefabJson";
import { joinDialog } from "./art-shoe-studio";

/**
 * Pictures written under this folder are referenced by the same path without .svg. Paths under the
 * next two folders are referenced but not written here.
 */
const P = "2d/ui/contest";
const C = "2d/ui/common";
const I = "2d/ui/icon";
/**
 * The cast hides a missing entry from the type checker, so the name must be a key of
 * BUTTON_COLOURS; with an unknown one, reading .edge fails while the prefab is being built. The
 * names in use are pink, purple and yellow.
 */
const colour = (name: string) => BUTTON_COLOURS[name] as ButtonColour;

/** The chooser's cards and the stage area of a voting screen (design units). */
const CARD: [number, number] = [440, 260];
/**
 * Size of the clipped area where the entrant is shown. The frame, its picture and the name plate's
 * position are derived from it, but the info plate and the buttons below have fixed positions, so
 * a taller area can run into them. It is exported, so a change can also reach other modules.
 */
export const ROLE_AREA: [number, number] = [430, 500];
/**
 * Centre of the stage. With a height of 500 it spans y -180 to 320, and the name plate lands at 70
 * - 250 - 4 = -184, straddling the lower edge. The plate ends at -210, 4 units above the info
 * plate's top at -214.
 */
const ROLE_Y = 70;

/** The heart burst of a like: pink hearts thrown up and out. */
const HEART_BURST: ParticleFile = {
    format: "vx-particle",
    version: 1,
    texture: `${P}/particle_heart`,
    duration: 0.1,
    emissionRate: 0,
    burst: 24,
    maxParticles: 30,
    life: [0.9, 0.3],
    angle: [90, 70],
    speed: [300, 90],
    gravity: [0, -380],
    startSize: [40, 10],
    endSize: [14, 4],
    startSpin: [0, 30],
    endSpin: [0, 60],
    startColor: "ffffffff",
    endColor: "ffc0d880",
    seed: 41,
};

/**
 * The position [-288, 512] is the top left corner of the 576 by 1024 design area, and the anchor
 * [0, 1] makes the children's offsets run right and down from that corner. The widget pins the
 * node to the corner of its parent, so the buttons follow when the real size differs. Extra nodes
 * use the same origin: the back button ends at y -96 and the rank button starts at -114, so the
 * two do not touch.
 */
function leftTop(extra: Json[] = []): Json {
    return pnode("CC_nodeLeftTop", {
        pos: [-288, 512],
        size: [120, 220],
        anchor: [0, 1],
        components: [pwidget({ top: 0, left: 0 })],
        children: [
            pnode("CC_buttonClose", {
                pos: [56, -56],
                size: [80, 80],
                components: [psprite(`${C}/btn_back`), pbutton],
            }),
            ...extra,
        ],
    });
}

/**
 * The box height follows the font size, 38 for size 28, while the width is up to the caller and
 * SHRINK keeps longer text inside it. The parameter colour hides the module's colour() function in
 * this body, so a palette lookup has to be made by the caller.
 */
function textNode(
    name: string,
    text: string,
    size: number,
    pos: [number, number],
    w: number,
    colour = "#ffffff",
): Json {
    return pnode(name, {
        pos,
        size: [w, size + 10],
        color: colour,
        components: [plabel(text, size, { overflow: "SHRINK" })],
    });
}

/**
 * The holder carries the position and the button sits at its centre, so hiding or moving the
 * holder takes the whole card along. kind is also part of the picture's name, so each kind needs a
 * matching card_ file from generate(). The texts span x 0 to 210, the right half of the card,
 * because the left half is taken by the glyph drawn into the picture.
 */
function card(holder: string, buttonName: string, x: number, y: number, kind: "shoe" | "nail"): Json {
    const name = kind === "shoe" ? "美鞋大赛" : "美甲大赛";
    const hint = kind === "shoe" ? "为喜欢的鞋子点赞" : "为喜欢的美甲点赞";
    return pnode(holder, {
        pos: [x, y],
        size: CARD,
        children: [
            pnode(buttonName, {
                size: CARD,
                components: [psprite(`${P}/card_${kind}`), pbutton],
                children: [
                    textNode("labelName", name, 46, [105, 30], 210, "#ffffff"),
                    textNode("labelHint", hint, 24, [105, -30], 210, "#fffaf2"),
                ],
            }),
        ],
    });
}

/**
 * The background is 960 by 1440, which leaves 192 units beyond the design area at each side and
 * 208 above and below, so screens of other proportions stay covered. The cards span y 20 to 280
 * and -300 to -40, and the rule text starts below them at -342. The number 5 in that text is fixed
 * wording on a node without the CC_ prefix, so it has to be edited here if the reward rule
 * changes. leftTop() comes last to lie above the rest.
 */
function chooseDialog(): Json {
    return pnode("vWeekChooseDialog", {
        size: [576, 1024],
        children: [
            pnode("CC_nodeBg", { size: [960, 1440], components: [psprite(`${P}/bg`)] }),
            pnode("CC_nodeTop", {
                pos: [0, 512],
                size: [380, 110],
                anchor: [0.5, 1],
                components: [pwidget({ top: 0 })],
                children: [
                    pnode("title", { pos: [0, -62], size: [360, 96], components: [psprite(`${P}/title_week`)] }),
                ],
            }),
            card("CC_nodeShoe", "CC_buttonShoe", 0, 150, "shoe"),
            card("CC_nodeManicure", "CC_buttonManicure", 0, -170, "nail"),
            textNode("labelRule", "每投5票可领取金币奖励", 26, [0, -360], 480, INK),
            leftTop(),
        ],
    });
}

/**
 * Builds the button with or without a holder around it. The ad mark starts inactive in both cases,
 * at the upper right, and sticks out of the button by 10 units.
 */
function voteButton(holder: string | null, name: string, adIcon: string, x: number, kind: "like" | "dislike"): Json {
    const button = pnode(name, {
        pos: holder ? [0, 0] : [x, -400],
        size: [140, 140],
        components: [psprite(`${P}/btn_${kind}`), pbutton],
        children: [
            pnode(adIcon, {
                pos: [48, 48],
                size: [64, 44],
                active: false,
                components: [psprite(`${P}/video_mark`)],
            }),
        ],
    });
    // The position goes to the outermost node alone. For the like button the holder stands at
    // [180, -400] and the button at [0, 0] inside it; if both carried the position, the button
    // would end up at [360, -800]. The dislike button has no holder and takes [-180, -400] itself.
    return holder ? pnode(holder, { pos: [x, -400], size: [140, 140], children: [button] }) : button;
}

/**
 * The title text is not shown as a label; it selects the picture with the words drawn in. The
 * comparison is exact, so any text other than 美鞋大赛 gives the nail title. The root name must match
 * the file name used in generate().
 */
function voteDialog(root: string, title: string): Json {
    const infoLine = (children: Json[]) => children;
    // The frame is 30 units larger than the role area and comes before it, so a 15 unit border
    // shows around whatever is placed in CC_nodeRole, and the RECT mask cuts off what goes beyond.
    // CC_nodeInfo1 and CC_nodeInfo2 share one place on the info plate: votes left at first,
    // recovery time once they are swapped, so one should be hidden when the other is shown. The
    // second line of CC_nodeInfo1 is one sentence split into separate nodes so that its two
    // numbers can change; no layout arranges them, so a longer word needs its neighbours moved by
    // hand.
    return pnode(root, {
        size: [576, 1024],
        children: [
            pnode("CC_nodeBg", { size: [960, 1440], components: [psprite(`${P}/bg`)] }),
            pnode("title", {
                pos: [0, 450],
                size: [340, 90],
                components: [psprite(`${P}/title_${title === "美鞋大赛" ? "shoe" : "nail"}`), pwidget({ top: 14 })],
            }),
            pnode("stageFrame", {
                pos: [0, ROLE_Y],
                size: [ROLE_AREA[0] + 30, ROLE_AREA[1] + 30],
                components: [psprite(`${P}/stage_frame`)],
            }),
            pnode("CC_nodeRole", {
                pos: [0, ROLE_Y],
                size: ROLE_AREA,
                components: [{ type: "Mask", props: { type: "RECT" } }],
            }),
            pnode("namePlate", {
                pos: [0, ROLE_Y - ROLE_AREA[1] / 2 - 4],
                size: [280, 52],
                components: [psprite(`${P}/plate_name`)],
                children: [
                    pnode("CC_labelName", {
                        size: [250, 44],
                        color: "#ffffff",
                        components: [plabel("", 28, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            pnode("infoPlate", { pos: [0, -262], size: [500, 96], components: [psprite(`${P}/plate_info`)] }),
            pnode("CC_nodeInfo1", {
                pos: [0, -262],
                size: [500, 96],
                children: infoLine([
                    textNode("labelLeftTitle", "剩余投票:", 28, [-60, 22], 160, INK),
                    textNode("CC_labelLeftCount", "0/5", 28, [50, 22], 90, "#e0336f"),
                    textNode("labelAgain", "再投", 26, [-150, -22], 70, INK),
                    textNode("CC_labelRewardLeft", "5", 28, [-104, -22], 36, "#e0336f"),
                    textNode("labelCanGet", "票可获得", 26, [-30, -22], 120, INK),
                    textNode("CC_labelRewardCount", "0", 28, [80, -22], 110, "#b8761a"),
                    pnode("goldIcon", { pos: [158, -22], size: [40, 40], components: [psprite(`${I}/gold_s`)] }),
                ]),
            }),
            pnode("CC_nodeInfo2", {
                pos: [0, -262],
                size: [500, 96],
                active: false,
                children: [
                    textNode("labelRecoverTitle", "票数回复时间:", 28, [-50, 0], 200, INK),
                    textNode("CC_labelRecover", "", 30, [90, 0], 100, "#e0336f"),
                ],
            }),
            voteButton(null, "CC_buttonDislike", "CC_nodeAdIconDislike", -180, "dislike"),
            voteButton("CC_nodeBtnLike", "CC_buttonLike", "CC_nodeAdIconLike", 180, "like"),
            pnode("CC_nodeBtnJoin", {
                pos: [0, -400],
                size: [170, 80],
                children: [
                    pnode("CC_buttonJoin", {
                        size: [170, 80],
                        components: [psprite(`${C}/btn_yellow_m`), pbutton],
                        children: [
                            pnode("text", {
                                size: [150, 60],
                                color: "#ffffff",
                                components: [
                                    plabel("参赛", 34, { outlineWidth: 3, outlineColor: colour("yellow").edge }),
                                ],
                            }),
                        ],
                    }),
                ],
            }),
            leftTop([
                pnode("CC_buttonRank", {
                    pos: [56, -150],
                    size: [72, 72],
                    components: [psprite(`${P}/btn_rank`), pbutton],
                    children: [
                        pnode("text", {
                            pos: [0, -26],
                            size: [72, 28],
                            color: "#ffffff",
                            components: [plabel("排行", 20, { outlineWidth: 3, outlineColor: colour("purple").edge })],
                        }),
                    ],
                }),
            ]),
        ],
    });
}

/**
 * The particle file names its texture through the path stored in HEART_BURST, so the picture
 * written here has to keep the name particle_heart. Each animated effect keeps picture, prefab and
 * clip in one folder named after the effect.
 */
function writeEffects(ctx: GeneratorContext): void {
    ctx.write(`${P}/particle_heart.svg`, giftHeartSvg(48));
    ctx.write("2d/particle/like_heart_burst.json", `${JSON.stringify(HEART_BURST, null, 1)}\n`);
    ctx.write("2d/anim_node/pv_like_gift/gift_heart.svg", giftHeartSvg(200));
    // Each key starts with its time, followed by the values: x and y for scale, 0 to 255 for
    // opacity. The heart grows from 0.2 to 1.25 at time 0.25, settles at 1 by 0.45, then swells to
    // 1.1 while fading from 0.7 to 0.9. Both tracks end at 0.9, so the heart is invisible when the
    // movement stops. The name gift_heart must match the picture written just above.
    const gift = animNodeFiles("pv_like_gift", "2d/anim_node/pv_like_gift", "gift_heart", 200, {
        scale: [
            [0, 0.2, 0.2],
            [0.25, 1.25, 1.25],
            [0.45, 1, 1],
            [0.9, 1.1, 1.1],
        ],
        opacity: [
            [0, 0],
            [0.15, 255],
            [0.7, 255],
            [0.9, 0],
        ],
    });
    // The prefab and the clip come from one call with the same names, so write them as a pair;
    // replacing just one can leave them out of step.
    ctx.write("2d/anim_node/pv_like_gift/pv_like_gift.json", gift.prefab);
    ctx.write("2d/anim_node/pv_like_gift/pv_like_gift_anim.json", gift.clip);
    ctx.write("2d/anim_node/pv_xinsui/broken_heart.svg", brokenHeartSvg(200));
    // The angle stays 0 until 0.35, the moment the scale has settled at 1, so the heart first pops
    // up and then shakes: -12 at 0.45, 12 at 0.55, -8 at 0.65 and back to 0 at 0.8. The fade
    // starts at 0.55, in the middle of the shaking, and all three tracks end together at 0.8.
    const broken = animNodeFiles("pv_xinsui", "2d/anim_node/pv_xinsui", "broken_heart", 200, {
        scale: [
            [0, 0.3, 0.3],
            [0.2, 1.15, 1.15],
            [0.35, 1, 1],
            [0.8, 0.9, 0.9],
        ],
        opacity: [
            [0, 0],
            [0.12, 255],
            [0.55, 255],
            [0.8, 0],
        ],
        angle: [
            [0, 0],
            [0.35, 0],
            [0.45, -12],
            [0.55, 12],
            [0.65, -8],
            [0.8, 0],
        ],
    });
    ctx.write("2d/anim_node/pv_xinsui/pv_xinsui.json", broken.prefab);
    ctx.write("2d/anim_node/pv_xinsui/pv_xinsui_anim.json", broken.clip);
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${P}/bg.svg`, contestBackdropSvg(960, 1440, "#ffd6e7", "#c9b3ff"));
    // One colour for each contest, used for its card and its title, so the chooser and the voting
    // screen match.
    const shoe = colour("pink");
    const nail = colour("purple");
    // The glyph is placed from the card's height, not its width: 260 * 0.5 = 130 and 260 * 0.47 =
    // 122.2. On a card 440 wide that keeps it in the left half, clear of the texts card() puts on
    // the right.
    ctx.write(
        `${P}/card_shoe.svg`,
        contestCardSvg(CARD[0], CARD[1], shoe, heelGlyph(CARD[1] * 0.5, CARD[1] * 0.47, 70, shoe)),
    );
    ctx.write(
        `${P}/card_nail.svg`,
        contestCardSvg(CARD[0], CARD[1], nail, handGlyph(CARD[1] * 0.5, CARD[1] * 0.5, 70, nail)),
    );
    // The sizes of the titles, plates and vote buttons repeat those of the nodes that show them,
    // such as 360 by 96 for this one in chooseDialog(). Change both together, or the picture is
    // stretched.
    ctx.write(`${P}/title_week.svg`, contestTitleSvg(360, 96, "每周大赛", colour("pink")));
    ctx.write(`${P}/title_shoe.svg`, contestTitleSvg(340, 90, "美鞋大赛", shoe));
    ctx.write(`${P}/title_nail.svg`, contestTitleSvg(340, 90, "美甲大赛", nail));
    // Uses the same sum as the stageFrame node, 460 by 530, so picture and node follow ROLE_AREA
    // together.
    ctx.write(`${P}/stage_frame.svg`, stageFrameSvg(ROLE_AREA[0] + 30, ROLE_AREA[1] + 30));
    ctx.write(`${P}/plate_name.svg`, platePillSvg(280, 52, "#5e3aa3", "#3f2470", 0.85));
    ctx.write(`${P}/plate_info.svg`, platePillSvg(500, 96, "#fff6e8", "#d9a05b"));
    ctx.write(`${P}/btn_like.svg`, voteButtonSvg(140, true));
    ctx.write(`${P}/btn_dislike.svg`, voteButtonSvg(140, false));
    ctx.write(`${P}/video_mark.svg`, videoMarkSvg(64, 44));
    ctx.write(`${P}/btn_rank.svg`, rankButtonSvg(80));
    writeEffects(ctx);
    ctx.write("view/dialog/vWeekChooseDialog.json", prefabText(chooseDialog()));
    // Both voting screens come from the same function, so a change to the layout reaches both.
    ctx.write("view/dialog/vWeekShoeDialog.json", prefabText(voteDialog("vWeekShoeDialog", "美鞋大赛")));
    ctx.write("view/dialog/vWeekManicureDialog.json", prefabText(voteDialog("vWeekManicureDialog", "美甲大赛")));
    // The layout of this dialog belongs to art-shoe-studio and just the root name is given here,
    // so an edit to joinDialog() changes this prefab too.
    ctx.write("view/dialog/vJoinManiDialog.json", prefabText(joinDialog("vJoinManiDialog")));
}
