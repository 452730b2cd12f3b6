// Generates the drawing board and the summon dialogs: the pictures under 2d/ui/draw/ (tools/lib/art/draw.ts),
// the ten partner skeletons under 2d/spine/partner/ (tools/lib/art/skeletons.ts PARTNERS) and the prefabs
// view/dialog/vDrawPictureDialog, vContractDialog, vCallRoleDialog, vCallRoleSuccessDialog,
// vCallShareDialog and vEnterDrawDialog with the nodes their views bind. Frames, buttons and icons are the
// UI kit's. Deterministic.
import {
    boardBackdropSvg,
    boardPanelSvg,
    handSvg,
    pictureFrameSvg,
    silhouetteSvg,
    summonCircleSvg,
    swatchRingSvg,
    swatchSvg,
} from "../lib/art/draw";
import { PARTNERS } from "../lib/art/skeletons";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite, textButton } from "../lib/prefab";
import { writeSkeleton } from "./art-boot";

/**
 * The only picture folder of the four that generate writes to; the kit, common and icon pictures
 * below are referenced by name alone.
 */
const D = "2d/ui/draw";
const K = "2d/ui/kit";
const C = "2d/ui/common";
const ICON = "2d/ui/icon";

/** The board sheet inside the panel: size and centre (panel space). */
export const BOARD_SIZE: readonly [number, number] = [476, 430];
/**
 * The panel spans y -280 to 280. The sheet, 430 high around 43, takes -172 to 258, and the colour
 * row, 80 high around -223, takes -263 to -183, so 11 units part them. Moving or enlarging the
 * sheet uses up that gap first.
 */
const BOARD_CENTRE: [number, number] = [0, 43];
/**
 * Also passed to boardPanelSvg, so the panel's picture is drawn at the same size as the node that
 * shows it.
 */
const PANEL_SIZE: [number, number] = [520, 560];

/**
 * The place is given per dialog because the frames differ in height: a frame of 480 ends at y 240
 * and has its button at 218, one of 640 ends at 320 and has it at 294. A new frame height means
 * moving the title and this button too.
 */
function closeButton(pos: [number, number]): Json {
    return node("CC_buttonClose", { pos, size: [64, 64], components: [sprite(`${C}/btn_close`), button] });
}

function title(text: string, y: number): Json {
    return node("title", {
        pos: [0, y],
        size: [400, 56],
        components: [label(text, 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
    });
}

/**
 * Width and picture are fixed and only the height varies; the dialogs below pass 480, 600 or 640.
 */
function frame(h = 560): Json {
    return node("frame", { size: [520, h], components: [sprite(`${K}/prompt_frame`)] });
}

/** A talking figure: its place, and a speech chip above with the bound label. */
function talker(
    field: string,
    labelField: string,
    text: string,
    pos: [number, number],
    look: string,
    chipX: number,
): Json {
    // `chipX` moves the speech chip without moving the figure. The chips are 180 wide but the two
    // figures stand only 150 apart, at 40 and 190. With offsets -40 and 0 the chips span -90 to 90
    // and 100 to 280, so they keep 10 between them and end at the edge of the 560-wide CC_nodeUp.
    return node(`CC_${field}`, {
        pos,
        size: [110, 170],
        children: [
            node("stand", { pos: [0, -70], size: [110, 28], components: [sprite(`${D}/circle`)], opacity: 200 }),
            node("look", { pos: [0, 0], size: [96, 140], components: [sprite(`${D}/${look}`)] }),
            node("chip", {
                pos: [chipX, 100],
                size: [180, 44],
                components: [sliced(`${K}/chip`, 22)],
                children: [
                    node(`CC_${labelField}`, {
                        size: [168, 40],
                        components: [label(text, 17, { overflow: "SHRINK" })],
                    }),
                ],
            }),
        ],
    });
}

function colourButtons(): Json {
    // Node names count from 0 and pictures from 1, so CC_spriteSp0 shows swatch1 and CC_spriteSp5
    // shows swatch6. The centres run from -190 + 0 × 76 = -190 to -190 + 5 × 76 = 190, which
    // centres the row and leaves 12 between buttons. The ring is a child of the swatch, so it
    // disappears with it; all six rings are active in the prefab, and nothing here marks one
    // colour as chosen.
    const buttons = [0, 1, 2, 3, 4, 5].map((k) =>
        node(`CC_buttonColor${k}`, {
            pos: [-190 + k * 76, 0],
            size: [64, 64],
            components: [button],
            children: [
                node(`CC_spriteSp${k}`, {
                    size: [64, 64],
                    components: [sprite(`${D}/swatch${k + 1}`)],
                    children: [node("ring", { size: [78, 78], components: [sprite(`${D}/swatch_ring`)] })],
                }),
            ],
        }),
    );
    return node("CC_nodeColorButtonGroup", { pos: [0, -223], size: [476, 80], children: buttons });
}

function drawPictureDialog(): Json {
    // Both drawing nodes receive this one object, so their strokes have the same width and round
    // ends. Settings meant for only one of them need an object of their own.
    const graphics = { type: "Graphics", props: { lineWidth: 10, lineCap: "round", lineJoin: "round" } };
    // CC_nodeDrawClone and CC_nodeDraw have the same size and place, so a point has equal
    // coordinates in both; the clone starts inactive. The backdrop exceeds the 576 × 1024 root by
    // 112 at each side and 188 at top and bottom, so an area larger than the root is still
    // covered. The Go button starts inactive and has to be switched on before the drawing can be
    // handed in with it.
    return node("vDrawPictureDialog", {
        size: [576, 1024],
        children: [
            node("backdrop", { size: [800, 1400], components: [sprite(`${D}/backdrop`)] }),
            node("CC_nodeUp", {
                pos: [0, 320],
                size: [560, 280],
                children: [
                    node("CC_nodePicture", {
                        pos: [-150, -10],
                        size: [220, 190],
                        components: [sprite(`${D}/picture_frame`)],
                    }),
                    talker("nodeRole", "labelTalk", "他……有一双蔚蓝的眼睛", [40, -40], "silhouette_boy", -40),
                    talker("nodeOtherRole", "labelOtherTalk", "谁能帮帮我", [190, -40], "silhouette_girl", 0),
                ],
            }),
            inkLabel("hint", "画出你最想要的娃娃吧!", 26, [0, 152], 480),
            node("CC_nodeBottom", {
                pos: [0, -140],
                size: PANEL_SIZE,
                children: [
                    node("CC_nodeDrawPanel", {
                        size: PANEL_SIZE,
                        components: [sprite(`${D}/board_panel`)],
                        children: [
                            node("CC_nodeBg", {
                                pos: BOARD_CENTRE,
                                size: [BOARD_SIZE[0], BOARD_SIZE[1]],
                                children: [
                                    node("CC_nodeDrawClone", {
                                        size: [BOARD_SIZE[0], BOARD_SIZE[1]],
                                        active: false,
                                        components: [graphics],
                                    }),
                                    node("CC_nodeDraw", {
                                        size: [BOARD_SIZE[0], BOARD_SIZE[1]],
                                        components: [graphics],
                                    }),
                                ],
                            }),
                            colourButtons(),
                        ],
                    }),
                    textButton("buttonGo", "green", "Go", [0, -326], 208, { active: false }),
                ],
            }),
            closeButton([250, 470]),
        ],
    });
}

/**
 * The summon circle is listed before the silhouette so that the figure stands in front of it.
 * Neither carries a CC_ name, unlike the figure in the success dialog.
 */
function contractDialog(): Json {
    return node("vContractDialog", {
        size: [576, 1024],
        children: [
            frame(600),
            title("组成搭档", 240),
            node("circle", { pos: [0, 40], size: [300, 300], components: [sprite(`${D}/circle`)] }),
            node("look", { pos: [0, 50], size: [110, 160], components: [sprite(`${D}/silhouette_boy`)] }),
            inkLabel("text", "画一画，召唤你的专属搭档", 24, [0, -140], 440),
            textButton("buttonEnter", "yellow", "召唤", [0, -220]),
            closeButton([236, 262]),
        ],
    });
}

/**
 * CC_buttonVideo and the OK button lie on the same spot, (0, -170), so only one of them may be
 * shown. Both start inactive, as does the retry button, which leaves the close button as the only
 * one active until the others are switched on. The video button is put together by hand because it
 * holds an icon beside its text: the icon ends at x -52, where the text box begins.
 */
function callRoleDialog(): Json {
    return node("vCallRoleDialog", {
        size: [576, 1024],
        children: [
            frame(480),
            title("召唤搭档", 196),
            node("circle", { pos: [0, 40], size: [220, 220], components: [sprite(`${D}/circle`)] }),
            inkLabel("text", "你画出的搭档就要出现了", 24, [0, -90], 440),
            node("CC_buttonVideo", {
                pos: [0, -170],
                size: [208, 72],
                active: false,
                components: [sprite(`${C}/btn_green_m`), button],
                children: [
                    node("video", { pos: [-72, 2], size: [40, 40], components: [sprite(`${ICON}/video_s`)] }),
                    node("text", {
                        pos: [18, 3],
                        size: [140, 50],
                        components: [
                            label("立即查看", 28, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#2b7a33" }),
                        ],
                    }),
                ],
            }),
            textButton("buttonOk", "yellow", "立即查看", [0, -170], 208, { active: false }),
            textButton("buttonAgain", "blue", "再来一次", [0, -250], 208, { active: false }),
            closeButton([236, 218]),
        ],
    });
}

/**
 * CC_nodeRole holds the boy's silhouette from the start, and CC_labelRoleName and CC_labelContent
 * have texts too, so the dialog is complete to look at even before a view fills in the summoned
 * partner.
 */
function callRoleSuccessDialog(): Json {
    return node("vCallRoleSuccessDialog", {
        size: [576, 1024],
        children: [
            frame(640),
            title("召唤成功", 272),
            node("circle", { pos: [0, 20], size: [300, 300], components: [sprite(`${D}/circle`)] }),
            node("CC_nodeRole", { pos: [0, 50], size: [55, 85], components: [sprite(`${D}/silhouette_boy`)] }),
            node("CC_labelRoleName", {
                pos: [0, -104],
                size: [360, 48],
                color: "#e0508a",
                components: [label("角色名字", 32, { overflow: "SHRINK" })],
            }),
            inkLabel("CC_labelContent", "太棒了，这是最适合你的人了！", 24, [0, -154], 440),
            textButton("buttonOk", "yellow", "缔结契约", [-112, -236]),
            textButton("buttonAgain", "blue", "重新召唤", [112, -236]),
            node("CC_buttonShare", {
                pos: [-200, 230],
                size: [72, 72],
                components: [sprite(`${ICON}/share`), button],
            }),
            closeButton([236, 294]),
        ],
    });
}

/**
 * CC_nodeShare and CC_nodeShareVide are centred on the same point and both start inactive, so one
 * of the two at most should be switched on. Grouping lets the chip above the video button come and
 * go with it. The hand has an inactive flag of its own, so showing its group does not show the
 * hand.
 */
function callShareDialog(): Json {
    return node("vCallShareDialog", {
        size: [576, 1024],
        children: [
            frame(480),
            title("分享", 196),
            node("icon", { pos: [0, 90], size: [96, 96], components: [sprite(`${ICON}/share`)] }),
            inkLabel("CC_labelContent", "游戏好玩吗？分享给大家看看吧！", 24, [0, 10], 440, { overflow: "SHRINK" }),
            node("CC_nodeShare", {
                pos: [0, -80],
                size: [240, 80],
                active: false,
                children: [textButton("buttonShare", "yellow", "分享", [0, 0])],
            }),
            node("CC_nodeShareVide", {
                pos: [0, -80],
                size: [300, 110],
                active: false,
                children: [
                    node("hot", {
                        pos: [0, 54],
                        size: [160, 32],
                        components: [sliced(`${K}/chip`, 16)],
                        children: [node("text", { size: [150, 28], components: [label("大家都在发", 18)] })],
                    }),
                    textButton("buttonShareVideo", "green", "上热门", [0, 0]),
                    node("CC_spriteHand", {
                        pos: [90, -30],
                        size: [72, 72],
                        active: false,
                        components: [sprite(`${D}/hand`)],
                    }),
                ],
            }),
            node("CC_buttonThanks", {
                pos: [0, -176],
                size: [200, 44],
                components: [button],
                children: [inkLabel("text", "不了，谢谢", 24, [0, 0], 200)],
            }),
            closeButton([236, 218]),
        ],
    });
}

/**
 * The figure and the question repeat those of the second talker in drawPictureDialog,
 * silhouette_girl and its line, so a change to either has to be made in both dialogs.
 */
function enterDrawDialog(): Json {
    return node("vEnterDrawDialog", {
        size: [576, 1024],
        children: [
            frame(600),
            title("猜猜是谁", 240),
            node("circle", { pos: [0, 0], size: [300, 300], components: [sprite(`${D}/circle`)] }),
            node("CC_nodeRole", { pos: [0, 80], size: [55, 85], components: [sprite(`${D}/silhouette_girl`)] }),
            inkLabel("ask", "谁能帮帮我", 26, [0, -150], 440),
            textButton("buttonGo", "yellow", "前往召唤", [0, -220]),
            closeButton([236, 262]),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    // The ids match the swatch1 to swatch6 that colourButtons refers to. A seventh colour needs
    // this bound and the list there raised, and a closer spacing: at 76 apart, seven buttons take
    // 6 × 76 + 64 = 520, more than the row's 476.
    for (let id = 1; id <= 6; id++) ctx.write(`${D}/swatch${id}.svg`, swatchSvg(id));
    ctx.write(`${D}/swatch_ring.svg`, swatchRingSvg());
    ctx.write(`${D}/board_panel.svg`, boardPanelSvg(PANEL_SIZE[0], PANEL_SIZE[1]));
    ctx.write(`${D}/picture_frame.svg`, pictureFrameSvg());
    ctx.write(`${D}/circle.svg`, summonCircleSvg());
    ctx.write(`${D}/hand.svg`, handSvg());
    ctx.write(`${D}/backdrop.svg`, boardBackdropSvg());
    // The file names of the two silhouettes are what the dialogs pass to talker as `look` or name
    // in their sprites.
    ctx.write(`${D}/silhouette_boy.svg`, silhouetteSvg("boy"));
    ctx.write(`${D}/silhouette_girl.svg`, silhouetteSvg("girl"));
    // One skeleton is written for each entry of PARTNERS, so a partner added to that list gets its
    // output without a change here.
    for (const style of PARTNERS) writeSkeleton(ctx, "2d/spine/partner", style);
    // In each of the six writes the file name equals the name of the prefab's root node; keep the
    // two in step when renaming a dialog.
    ctx.write("view/dialog/vDrawPictureDialog.json", prefab(drawPictureDialog()));
    ctx.write("view/dialog/vContractDialog.json", prefab(contractDialog()));
    ctx.write("view/dialog/vCallRoleDialog.json", prefab(callRoleDialog()));
    ctx.write("view/dialog/vCallRoleSuccessDialog.json", prefab(callRoleSuccessDialog()));
    ctx.write("view/dialog/vCallShareDialog.json", prefab(callShareDialog()));
    ctx.write("view/dialog/vEnterDrawDialog.json", prefab(enterDrawDialog()));
}
