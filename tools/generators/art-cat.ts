// Generates the lucky cat and the golden egg: the pictures under 2d/ui/cat/ (tools/lib/art/cat.ts) and
// the prefabs view/dialog/vCatDialog, view/node/vCatReward1, view/node/vCatReward2,
// view/dialog/vSmashEggPreviewDialog and view/dialog/vSmashEggDialog with the nodes their views bind.
// The coin, panels, buttons and rays are the UI kit's. Deterministic.
import {
    bubbleShineSvg,
    bubbleSvg,
    catSvg,
    eggBrokenSvg,
    eggCrackSvg,
    eggWholeSvg,
    hammerSvg,
    potPlateSvg,
} from "../lib/art/cat";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite, textButton } from "../lib/prefab";

/**
 * Pictures are written under this folder with an .svg ending and referenced in sprite() by the
 * same path without it. The two sides are plain strings that nothing here compares, so a renamed
 * picture has to be changed in generate() and in the dialog that shows it.
 */
const CAT = "2d/ui/cat";
/**
 * The paths under this folder and the next two are only referenced here, never written, so a
 * sprite named from them relies on another generator having produced it.
 */
const K = "2d/ui/kit";
const C = "2d/ui/common";
const ICON = "2d/ui/icon";

/**
 * Heading shared by the cat dialog and the egg smashing dialog. The text sits in a fixed 420 by 64
 * box with SHRINK overflow, so a longer heading has to fit that width instead of pushing the box
 * wider. The preview dialog builds its own smaller title because its frame is narrower than the
 * screen.
 */
function title(text: string, y: number): Json {
    return node("title", {
        pos: [0, y],
        size: [420, 64],
        components: [label(text, 40, { overflow: "SHRINK", outlineWidth: 4, outlineColor: "#b23f72" })],
    });
}

/**
 * Positions are offsets from the parent's centre with y pointing up, and siblings listed later lie
 * over earlier ones, which is why bg and rays come first. The cat is three nested nodes of equal
 * size: a holder, the button, and the picture, so the picture can be animated without moving the
 * touch area. On the 360 wide pot plate the caption spans -160 to -40, the coin -42 to 2 and the
 * amount 5 to 155. No layout arranges them, so widening one means moving its neighbours by hand.
 */
function catDialog(): Json {
    return node("vCatDialog", {
        size: [576, 1024],
        children: [
            node("bg", { size: [576, 1024], components: [sliced(`${C}/panel_pink`, 40)] }),
            node("rays", { pos: [0, 90], size: [620, 620], opacity: 180, components: [sprite(`${K}/rays`)] }),
            title("招财猫", 340),
            node("CC_nodeBtnCat", {
                pos: [0, 80],
                size: [320, 320],
                children: [
                    node("CC_buttonCat", {
                        size: [320, 320],
                        components: [button],
                        children: [node("CC_nodeCat", { size: [320, 320], components: [sprite(`${CAT}/cat`)] })],
                    }),
                ],
            }),
            node("pot", {
                pos: [0, -150],
                size: [360, 72],
                components: [sprite(`${CAT}/pot_plate`)],
                children: [
                    inkLabel("text", "已积攒:", 28, [-100, 2], 120),
                    node("gold", { pos: [-20, 2], size: [44, 44], components: [sprite(`${ICON}/gold`)] }),
                    node("CC_labelGold", {
                        pos: [80, 2],
                        size: [150, 48],
                        anchor: [0.5, 0.5],
                        color: "#b8761a",
                        components: [label("0", 30, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            inkLabel("hint", "点击招财猫获得金币!", 28, [0, -230], 440),
            node("CC_nodeLeftTop", {
                children: [
                    node("CC_buttonClose", {
                        pos: [52, -52],
                        size: [72, 72],
                        components: [sprite(`${C}/btn_back`), button],
                    }),
                    node("CC_nodeTitleBar", { pos: [330, -48], size: [440, 64] }),
                ],
            }),
        ],
    });
}

/**
 * Display only: there is no button in this tree, unlike vCatReward2. The coin spans -66 to -14 and
 * the count is centred at 30. "+0" is the text the prefab starts with, and CC_labelCount is the
 * node that carries the real amount.
 */
function catReward1(): Json {
    return node("vCatReward1", {
        size: [150, 60],
        children: [
            node("CC_nodeGold", { pos: [-40, 0], size: [52, 52], components: [sprite(`${ICON}/gold`)] }),
            node("CC_labelCount", {
                pos: [30, 0],
                size: [110, 44],
                color: "#ffe066",
                components: [label("+0", 30, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#8a4a00" })],
            }),
        ],
    });
}

/**
 * The order of the children makes the coin look enclosed: bubble, then coin, then the shine over
 * both, then the count on top so that it stays readable. Bubble and shine share the size 140 and
 * the same centre, and must be resized together or the shine slides off the rim. All of it hangs
 * under the button, so moving or scaling CC_buttonBubble carries the whole bubble along.
 */
function catReward2(): Json {
    return node("vCatReward2", {
        size: [140, 140],
        children: [
            node("CC_buttonBubble", {
                size: [140, 140],
                components: [button],
                children: [
                    node("CC_nodeBubble", { size: [140, 140], components: [sprite(`${CAT}/bubble`)] }),
                    node("CC_nodeGold", { size: [64, 64], components: [sprite(`${ICON}/gold`)] }),
                    node("CC_nodeBubble2", { size: [140, 140], components: [sprite(`${CAT}/bubble_shine`)] }),
                    node("CC_labelCount", {
                        pos: [0, -52],
                        size: [140, 44],
                        color: "#ffe066",
                        components: [label("+0", 30, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#8a4a00" })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The egg is shown at 150 by 192, the same proportion as the 200 by 256 used in the smashing
 * dialog (both 0.78125), so keep that ratio when resizing or the shared picture is distorted. The
 * close button overhangs the 500 by 520 frame by 8 units on two sides: 226 + 32 = 258 against 250,
 * and 236 + 32 = 268 against 260.
 */
function smashEggPreviewDialog(): Json {
    return node("vSmashEggPreviewDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [500, 520], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 216],
                size: [360, 56],
                components: [label("砸金蛋", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("rays", { pos: [0, 60], size: [300, 300], components: [sprite(`${K}/rays`)] }),
            node("egg", { pos: [0, 60], size: [150, 192], components: [sprite(`${CAT}/egg_whole`)] }),
            inkLabel("text", "快速砸金蛋获得 丰厚奖励哦~", 26, [0, -80], 420),
            textButton("buttonSmash", "yellow", "砸金蛋", [0, -168]),
            node("CC_buttonClose", {
                pos: [226, 236],
                size: [64, 64],
                components: [sprite(`${C}/btn_close`), button],
            }),
        ],
    });
}

function smashEggDialog(): Json {
    // Gives the egg's stages one size and no position of their own, so they lie exactly on top of
    // each other and switching from one to the next does not make the egg jump.
    const egg = (field: string, picture: string, active = true) =>
        node(field, { size: [200, 256], active, components: [sprite(`${CAT}/${picture}`)] });
    // The prefab starts with the whole egg active and both cracks and the broken egg inactive. The
    // scale of 1.4 on CC_nodeEgg enlarges all stages together, to 280 by 358.4. The hammer's
    // anchor [0.75, 0.1] puts its pivot 150 units from the left and 20 from the bottom of its
    // picture, so at [150, 120] it covers x 0 to 200 and y 100 to 300, over the egg's upper right,
    // and any rotation turns about that point. CC_nodeCoin has no component; it just marks a place
    // above the egg's centre.
    return node("vSmashEggDialog", {
        size: [576, 1024],
        children: [
            node("bg", { size: [576, 1024], components: [sliced(`${C}/panel_dark`, 40)] }),
            node("rays", { pos: [0, 80], size: [640, 640], opacity: 200, components: [sprite(`${K}/rays`)] }),
            title("砸金蛋", 360),
            node("CC_nodeEgg", {
                pos: [0, 60],
                size: [200, 256],
                scale: 1.4,
                children: [
                    egg("CC_spriteEgg0", "egg_whole"),
                    egg("CC_spriteBreak1", "egg_crack1", false),
                    egg("CC_spriteBreak2", "egg_crack2", false),
                    egg("CC_spriteEgg1", "egg_broken", false),
                ],
            }),
            node("CC_nodeHammer", {
                pos: [150, 120],
                size: [200, 200],
                anchor: [0.75, 0.1],
                components: [sprite(`${CAT}/hammer`)],
            }),
            node("CC_nodeCoin", { pos: [0, 160], size: [10, 10] }),
            node("CC_nodeBottom", {
                pos: [0, -330],
                size: [480, 160],
                children: [
                    node("CC_buttonSmash", {
                        pos: [0, 20],
                        size: [288, 88],
                        components: [sprite(`${C}/btn_red_l`), button],
                        children: [
                            node("text", {
                                pos: [0, 4],
                                size: [260, 64],
                                components: [
                                    label("砸金蛋", 40, {
                                        overflow: "SHRINK",
                                        outlineWidth: 4,
                                        outlineColor: "#a32a1f",
                                    }),
                                ],
                            }),
                        ],
                    }),
                    node("CC_labelTips", {
                        pos: [0, -54],
                        size: [460, 40],
                        components: [
                            label("快速点击按钮，获得更多金币", 26, {
                                overflow: "SHRINK",
                                outlineWidth: 2,
                                outlineColor: "#2c203b",
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_buttonBack", {
                pos: [-230, 450],
                size: [80, 80],
                components: [sprite(`${C}/btn_back`), button],
            }),
        ],
    });
}

/**
 * Writes the pictures first and then the prefabs that name them. Each prefab's file name repeats
 * the name of its root node, so rename both together; dialogs go to view/dialog and the two reward
 * nodes to view/node.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${CAT}/cat.svg`, catSvg());
    ctx.write(`${CAT}/pot_plate.svg`, potPlateSvg());
    ctx.write(`${CAT}/bubble.svg`, bubbleSvg());
    ctx.write(`${CAT}/bubble_shine.svg`, bubbleShineSvg());
    ctx.write(`${CAT}/egg_whole.svg`, eggWholeSvg());
    // The argument selects the crack stage, and the same digit ends the file name and the node
    // CC_spriteBreak1 or CC_spriteBreak2 that shows it. Another stage needs a write here as well
    // as a node in smashEggDialog().
    ctx.write(`${CAT}/egg_crack1.svg`, eggCrackSvg(1));
    ctx.write(`${CAT}/egg_crack2.svg`, eggCrackSvg(2));
    ctx.write(`${CAT}/egg_broken.svg`, eggBrokenSvg());
    ctx.write(`${CAT}/hammer.svg`, hammerSvg());
    ctx.write("view/dialog/vCatDialog.json", prefab(catDialog()));
    ctx.write("view/node/vCatReward1.json", prefab(catReward1()));
    ctx.write("view/node/vCatReward2.json", prefab(catReward2()));
    ctx.write("view/dialog/vSmashEggPreviewDialog.json", prefab(smashEggPreviewDialog()));
    ctx.write("view/dialog/vSmashEggDialog.json", prefab(smashEggDialog()));
}
