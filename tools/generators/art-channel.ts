// Generates the channel dialogs: the pictures under 2d/ui/channel/ (win and lose art, halo, the four
// title ribbons, the pointing hand; tools/lib/art/channel.ts), the find-me pictures 2d/icon/findme/<channel>,
// and the prefabs view/dialog/vEndShareVideoDialog, view/dialog/vInstallShortCutComfirmDialog and
// view/dialog/vFindMeDialog with the nodes their views bind. Frames and buttons are the UI kit's.
// Deterministic.
import {
    FIND_ME_LOOKS,
    findMeSvg,
    haloSvg,
    loseArtSvg,
    pointingHandSvg,
    titleRibbonSvg,
    winArtSvg,
} from "../lib/art/channel";
import { INK } from "../lib/art/palette";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sprite, textButton } from "../lib/prefab";

/**
 * Used for writing, with .svg added, and for sprite references without it, so the file names must
 * agree in both places.
 */
const S = "2d/ui/channel";
const K = "2d/ui/kit";
const C = "2d/ui/common";

/** The title ribbons: file name, text, colour, edge. */
const RIBBONS: readonly [string, string, string, string][] = [
    ["title_launch", "精彩瞬间", "#f0669e", "#b23f72"],
    ["title_share", "分享视频", "#8a5ce0", "#5e3aa3"],
    ["title_win", "挑战成功", "#f5ad28", "#b8761a"],
    ["title_lose", "挑战失败", "#9a9aa3", "#6b6b73"],
];

/**
 * Places the button relative to the dialog's root, since each dialog adds it as a direct child and
 * last, above the frame. With active false the node is still in the prefab but starts hidden, and
 * something has to switch it on; the share dialog asks for that, the other two show it at once.
 */
function closeButton(pos: [number, number], active = true): Json {
    return node("CC_buttonClose", { pos, size: [64, 64], active, components: [sprite(`${C}/btn_close`), button] });
}

/**
 * One prefab holds several states stacked in the same spots, and the active flags choose the
 * starting one: launch ribbon and video share group on, everything about winning, losing and plain
 * sharing off. Ribbons pair up at y 322, result titles at 236, result pictures at 92, and the two
 * share groups at -160, so switching one of a pair on without switching its partner off makes them
 * overlap. The halo comes before the pictures and is 340 wide against their 220, leaving a 60 unit
 * glow around them. CC_buttonThanks has no sprite: its text is all that shows, while the touch
 * area is 200 by 48.
 */
function endShareVideoDialog(): Json {
    return node("vEndShareVideoDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 680], components: [sprite(`${K}/prompt_frame`)] }),
            node("CC_spriteLaunch", { pos: [0, 322], size: [360, 84], components: [sprite(`${S}/title_launch`)] }),
            node("CC_spriteShare", {
                pos: [0, 322],
                size: [360, 84],
                active: false,
                components: [sprite(`${S}/title_share`)],
            }),
            node("CC_spriteWinHale", {
                pos: [0, 92],
                size: [340, 340],
                active: false,
                components: [sprite(`${S}/halo`)],
            }),
            node("CC_spriteWin", { pos: [0, 92], size: [220, 220], active: false, components: [sprite(`${S}/win`)] }),
            node("CC_spriteLose", { pos: [0, 92], size: [220, 220], active: false, components: [sprite(`${S}/lose`)] }),
            node("CC_spriteTitleWin", {
                pos: [0, 236],
                size: [280, 66],
                active: false,
                components: [sprite(`${S}/title_win`)],
            }),
            node("CC_spriteTitleLose", {
                pos: [0, 236],
                size: [280, 66],
                active: false,
                components: [sprite(`${S}/title_lose`)],
            }),
            inkLabel("CC_labelContent", "游戏好玩吗？分享给大家看看吧！", 26, [0, -60], 440),
            node("CC_nodeShareVide", {
                pos: [0, -160],
                size: [440, 220],
                children: [
                    inkLabel("caption", "大家都在发", 20, [0, 52], 200),
                    textButton("buttonShareVideo", "yellow", "上热门", [0, 0], 240),
                    node("CC_spriteHand", {
                        pos: [110, -40],
                        size: [96, 96],
                        active: false,
                        components: [sprite(`${S}/hand`)],
                    }),
                    node("CC_buttonThanks", {
                        pos: [0, -92],
                        size: [200, 48],
                        components: [button],
                        children: [inkLabel("text", "不了，谢谢", 24, [0, 0], 190)],
                    }),
                ],
            }),
            node("CC_nodeShare", {
                pos: [0, -160],
                size: [440, 120],
                active: false,
                children: [textButton("buttonShare", "green", "分享", [0, 0], 240)],
            }),
            closeButton([236, 318], false),
        ],
    });
}

/**
 * The message needs wrapping as well as SHRINK: its 22 full width characters at size 28 take about
 * 616 units, while the box is 400 wide, so it runs to two lines within the 120 height. The
 * spelling of the root name is repeated in the output path, and both have to stay the same.
 */
function installShortCutDialog(): Json {
    return node("vInstallShortCutComfirmDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [500, 400], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 160],
                size: [360, 56],
                components: [label("提示", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("message", {
                pos: [0, 36],
                size: [400, 120],
                color: INK,
                components: [
                    label("喜欢萤川吗？添加到收藏，下次更容易找到我哦！", 28, {
                        overflow: "SHRINK",
                        enableWrapText: true,
                    }),
                ],
            }),
            textButton("buttonOk", "yellow", "确定", [0, -118]),
            closeButton([226, 176]),
        ],
    });
}

/**
 * Starts with the weixin picture, which exists because generate() writes one file for each key of
 * FIND_ME_LOOKS. Removing that key would leave this sprite without its picture. The close button
 * is centred just outside the corner of the 440 by 520 picture, so it covers little of it.
 */
function findMeDialog(): Json {
    return node("vFindMeDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeParent", {
                size: [440, 520],
                children: [node("CC_spriteBg", { size: [440, 520], components: [sprite(`2d/icon/findme/weixin`)] })],
            }),
            closeButton([224, 268]),
        ],
    });
}

/**
 * Pictures come first, then the prefabs that refer to them by path.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${S}/win.svg`, winArtSvg());
    ctx.write(`${S}/lose.svg`, loseArtSvg());
    ctx.write(`${S}/halo.svg`, haloSvg());
    ctx.write(`${S}/hand.svg`, pointingHandSvg());
    // The ribbon's words are drawn into the picture, so changing a caption means running the
    // generator again, not editing a label. The file names in RIBBONS are repeated as literals in
    // endShareVideoDialog().
    for (const [file, text, colour, edge] of RIBBONS) ctx.write(`${S}/${file}.svg`, titleRibbonSvg(text, colour, edge));
    // A channel added to FIND_ME_LOOKS gets its picture without a change here, and its key becomes
    // the file name, so it must be usable as one.
    for (const channel of Object.keys(FIND_ME_LOOKS)) ctx.write(`2d/icon/findme/${channel}.svg`, findMeSvg(channel));
    ctx.write("view/dialog/vEndShareVideoDialog.json", prefab(endShareVideoDialog()));
    ctx.write("view/dialog/vInstallShortCutComfirmDialog.json", prefab(installShortCutDialog()));
    ctx.write("view/dialog/vFindMeDialog.json", prefab(findMeDialog()));
}
