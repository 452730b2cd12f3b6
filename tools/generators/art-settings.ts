// Generates the settings dialogs' pictures (2d/ui/settings/: the switch's on and off faces, the gift
// code's text-field frame, the web page's title bar) and the prefabs view/dialog/vSettingDialog,
// vPlayerNameDialog, vCdkDialog and vWebViewDialog. Frames, buttons and labels are the UI kit's.
// Deterministic.
import { BUTTON_COLOURS, INK, PANEL_COLOURS } from "../lib/art/palette";
import { circle, rect, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite, textButton } from "../lib/prefab";
import { pwidget } from "../lib/prefabJson";

const S = "2d/ui/settings";
/**
 * Only paths under S are written by generate(). Pictures under K and C are merely referenced by
 * the prefabs, so renaming one of them means changing the strings here too.
 */
const K = "2d/ui/kit";
const C = "2d/ui/common";

/**
 * Both faces share one 96 by 52 canvas and differ in the knob's place and the track's colours, so
 * swapping one for the other never shifts the switch.
 */
function switchSvg(on: boolean): string {
    // The knob sits 18 units either side of the canvas centre at 48. With its radius of 17 it
    // spans 49 to 83 when on and 13 to 47 when off, which keeps it inside the track that runs from
    // 2 to 94.
    const x = on ? 66 : 30;
    return svgDoc(
        96,
        52,
        [
            rect(2, 4, 92, 44, 22, {
                fill: on ? "url(#on)" : "#c9c4cf",
                stroke: on ? "#2b7a33" : "#8b8494",
                "stroke-width": 3,
            }),
            circle(x, 26, 17, { fill: "#ffffff", stroke: "#8b8494", "stroke-width": 2 }),
        ],
        [vGradient("on", "#8be07a", "#3fae48")],
    );
}

/**
 * Builds a caption with its switch. The first entry of faces names the on face and the second the
 * off face, so swapping them would reverse the pictures under those names.
 */
function switchRow(field: string, faces: [string, string], text: string, y: number, holder?: string): Json {
    // The button is the parent of both faces, so one touch area serves either state. The faces lie
    // exactly over each other and only the on face starts active; code that changes the state has
    // to toggle both, or both or neither will show.
    const row = node(`CC_${field}`, {
        pos: [110, 0],
        size: [96, 52],
        components: [button],
        children: [
            node(`CC_${faces[0]}`, { size: [96, 52], components: [sprite(`${S}/switch_on`)] }),
            node(`CC_${faces[1]}`, { size: [96, 52], active: false, components: [sprite(`${S}/switch_off`)] }),
        ],
    });
    // Without a holder the container is named after the field, such as buttonMusicRow. With one it
    // takes a CC_ name, such as CC_nodeVideoRecord, and then caption and switch can be hidden
    // together through that node.
    return node(holder ? `CC_${holder}` : `${field}Row`, {
        pos: [0, y],
        size: [400, 60],
        children: [inkLabel("text", text, 28, [-80, 0], 200), row],
    });
}

/**
 * The three switch rows stand 74 units apart (130, 56, -18) and each row is 60 high, which leaves
 * 14 units between them. A new row has to keep that step and push down the buttons that follow at
 * -96 and -176.
 */
function settingDialog(): Json {
    return node("vSettingDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeBg", { size: [520, 640], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 278],
                size: [360, 56],
                components: [label("设置", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            switchRow("buttonMusic", ["nodeSwitchOpenMusic", "nodeSwitchCloseMusic"], "音乐", 130),
            switchRow("buttonEffect", ["nodeSwitchOpenEffect", "nodeSwitchCloseEffect"], "音效", 56),
            switchRow(
                "buttonVideoRecord",
                ["nodeSwitchOpenVideoRecord", "nodeSwitchCloseVideoRecord"],
                "自动录制",
                -18,
                "nodeVideoRecord",
            ),
            textButton("buttonCdk", "yellow", "兑换码兑换", [0, -96], 240),
            textButton("buttonAdvancedSetting", "blue", "政策与权限", [0, -176], 240),
            inkLabel("CC_labelKefu", "客服qq", 22, [0, -232], 440),
            node("CC_nodeInformation", {
                pos: [0, -262],
                size: [460, 60],
                active: false,
                components: [
                    label("审批文号：（示例）  出版物号：（示例）\n出版单位：（示例）  著作权人：（示例）", 14, {
                        overflow: "SHRINK",
                    }),
                ],
            }),
            node("CC_buttonClose", { pos: [236, 292], size: [64, 64], components: [sprite(`${C}/btn_close`), button] }),
        ],
    });
}

/**
 * Unlike the other three dialogs built here, this one has no close button: its controls are the
 * random-name button and the confirm button.
 */
function playerNameDialog(): Json {
    return node("vPlayerNameDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [500, 400], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 160],
                size: [360, 56],
                components: [label("取个名字吧", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            inkLabel("CC_labelName", "名字", 34, [0, 50], 400),
            textButton("buttonRandom", "blue", "随机一个名字", [0, -40], 260),
            textButton("buttonSure", "yellow", "确定", [0, -124]),
        ],
    });
}

/** The gift code's field: a cream well with the kit's pink rim, a little larger than the edit box. */
function textFieldSvg(): string {
    // The assertion relies on the palette having a pink entry. Without it, reading its inner
    // colour throws and generation stops before this picture is written.
    const pink = PANEL_COLOURS.pink!;
    // The shadow comes first so that the well covers it. The well's 5-wide stroke reaches 2.5
    // units past its box, down to 87.5, while the shadow ends at 89, so a thin dark line shows
    // below. The stroke also reaches x 0.5 and 439.5, just inside the 440 canvas.
    return svgDoc(440, 92, [
        rect(3, 5, 434, 84, 22, { fill: "#000000", opacity: 0.12 }),
        rect(3, 3, 434, 82, 22, { fill: pink.inner, stroke: pink.edge, "stroke-width": 5 }),
    ]);
}

/** The web page's title bar: the kit's pink band with a light top and a darker lower edge. */
function titleBarSvg(): string {
    const pink = BUTTON_COLOURS.pink!;
    // The three rectangles are painted in order: the gradient, the edge strip over its last 8
    // units, then the translucent highlight from 6 to 26. The id "bar" has to match the url in the
    // first fill.
    return svgDoc(
        576,
        88,
        [
            rect(0, 0, 576, 88, 0, { fill: "url(#bar)" }),
            rect(0, 80, 576, 8, 0, { fill: pink.edge }),
            rect(0, 6, 576, 20, 0, { fill: "#ffffff", opacity: 0.25 }),
        ],
        [vGradient("bar", pink.top, pink.bottom)],
    );
}

/**
 * The edit box sits at 32 and its frame at 30 because the well in text_field is centred at 44 of
 * the picture's 92 units, 2 above the middle. The frame node precedes the edit box, and the text
 * area is 20 units narrower on each side, so typed text stays clear of the rim. Input stops at 32
 * characters.
 */
function cdkDialog(): Json {
    return node("vCdkDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [500, 380], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 150],
                size: [360, 56],
                components: [label("兑换", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("fieldFrame", { pos: [0, 30], size: [440, 92], components: [sprite(`${S}/text_field`)] }),
            node("CC_editboxInput", {
                pos: [0, 32],
                size: [400, 64],
                components: [
                    {
                        type: "EditBox",
                        props: {
                            string: "",
                            placeholder: "请输入兑换码",
                            maxLength: 32,
                            fontSize: 30,
                            fontColor: INK,
                            placeholderFontColor: "#b5a49a",
                        },
                    },
                ],
            }),
            textButton("buttonSure", "yellow", "确定", [0, -100]),
            node("CC_buttonClose", { pos: [222, 162], size: [64, 64], components: [sprite(`${C}/btn_close`), button] }),
        ],
    });
}

/**
 * Sets the split between the bar and the web page. titleBarSvg() draws the same 88 as a literal,
 * so change both together or the picture is stretched.
 */
const TITLE_BAR_HEIGHT = 88;

/**
 * On the 1024-high layout the bar covers 424 to 512 and the page the 936 units below it, from -512
 * to 424. The widgets repeat that split as edge distances, so on another screen size the page
 * still begins right under the bar. The title and close button sit 4 units above the bar's middle,
 * centring them in the 80 units over the dark strip.
 */
function webViewDialog(): Json {
    return node("vWebViewDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeWeb", {
                pos: [0, -TITLE_BAR_HEIGHT / 2],
                size: [576, 1024 - TITLE_BAR_HEIGHT],
                components: [
                    { type: "WebView", props: { url: "about:blank" } },
                    pwidget({ top: TITLE_BAR_HEIGHT, bottom: 0, left: 0, right: 0 }),
                ],
            }),
            node("CC_nodeTitle", {
                pos: [0, 512 - TITLE_BAR_HEIGHT / 2],
                size: [576, TITLE_BAR_HEIGHT],
                components: [sliced(`${S}/title_bar`, 40), pwidget({ top: 0, left: 0, right: 0 })],
                children: [
                    node("CC_labelTitle", {
                        pos: [0, 4],
                        size: [400, 56],
                        components: [
                            label("webview", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" }),
                        ],
                    }),
                    node("CC_buttonClose", {
                        pos: [248, 4],
                        size: [64, 64],
                        components: [sprite(`${C}/btn_close`), button, pwidget({ right: 16 })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The file names have to agree with the sprite paths in the prefabs, which leave out the .svg
 * ending.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${S}/switch_on.svg`, switchSvg(true));
    ctx.write(`${S}/switch_off.svg`, switchSvg(false));
    ctx.write("view/dialog/vSettingDialog.json", prefab(settingDialog()));
    ctx.write("view/dialog/vPlayerNameDialog.json", prefab(playerNameDialog()));
    ctx.write(`${S}/text_field.svg`, textFieldSvg());
    ctx.write(`${S}/title_bar.svg`, titleBarSvg());
    ctx.write("view/dialog/vCdkDialog.json", prefab(cdkDialog()));
    ctx.write("view/dialog/vWebViewDialog.json", prefab(webViewDialog()));
}
