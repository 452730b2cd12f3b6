// Generates the native ad views' pictures (2d/ui/ads/: the "广告" tag) and their prefabs: the bottom
// banner view/node/vNativeBanner (anchored at its bottom edge, laid out for the design width by widgets)
// and the native interstitial view/dialog/vNativeDialog. Frames and buttons are the UI kit's. Deterministic.
import { adTagSvg } from "../lib/art/ads";
import { INK } from "../lib/art/palette";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite } from "../lib/prefab";
import { pwidget } from "../lib/prefabJson";

/**
 * Folder prefixes for the pictures. The sprite paths built from them carry no file extension.
 */
const A = "2d/ui/ads";
const C = "2d/ui/common";
const K = "2d/ui/kit";

/** Height of the bottom banner. */
export const BANNER_HEIGHT = 100;

/**
 * Builds the action button shared by the banner and the dialog. Both names get the "CC_" prefix,
 * so "buttonGo" and "labelTargetTitle" become the node CC_buttonGo with the child
 * CC_labelTargetTitle. The label is narrower than the button, 116 against 132, and uses SHRINK
 * overflow for longer texts.
 */
function smallButton(
    field: string,
    labelField: string,
    text: string,
    o: { pos?: [number, number]; widget?: Json },
): Json {
    // A widget is appended when the caller supplies one: the banner pins its button to the right
    // edge, while the dialog places its button by position alone.
    return node(`CC_${field}`, {
        pos: o.pos,
        size: [132, 52],
        components: [sprite(`${C}/btn_yellow_s`), button, ...(o.widget ? [o.widget] : [])],
        children: [
            node(`CC_${labelField}`, {
                pos: [0, 3],
                size: [116, 40],
                components: [label(text, 22, { overflow: "SHRINK", outlineWidth: 2, outlineColor: "#b8761a" })],
            }),
        ],
    });
}

function nativeBanner(): Json {
    // The banner's anchor lies on its bottom edge, so y runs from 0 at the bottom to 100 at the
    // top and mid = 50 is the vertical centre. Children are placed relative to mid or to the
    // height to stay in place with it.
    const mid = BANNER_HEIGHT / 2;
    // At the design width of 576 the side edges lie at -288 and 288, and several positions agree
    // with their widgets. The icon's left edge is -240 - 36 = -276, which is 12 from the side as
    // in left: 12; the close button ends at 268 + 16 = 284, which is 4 from the side as in right:
    // 4. When moving such a node, change position and widget together. The bg node is listed first
    // so that the content lies over it.
    return node("vNativeBanner", {
        size: [576, BANNER_HEIGHT],
        anchor: [0.5, 0],
        children: [
            node("bg", {
                pos: [0, mid],
                size: [576, BANNER_HEIGHT],
                components: [sliced(`${K}/card`, 30), pwidget({ left: 0, right: 0 })],
            }),
            node("CC_spriteIcon", {
                pos: [-240, mid + 4],
                size: [72, 72],
                components: [sprite(`${C}/placeholder`), pwidget({ left: 12 })],
            }),
            node("texts", {
                pos: [-40, mid],
                size: [300, 90],
                children: [
                    inkLabel("CC_labelTitle", "名字名字", 26, [0, 18], 300, { horizontalAlign: "LEFT" }),
                    inkLabel("CC_labelDesc", "", 20, [0, -16], 300, { horizontalAlign: "LEFT" }),
                    node("CC_labelAdSource", {
                        pos: [0, -38],
                        size: [300, 18],
                        color: INK,
                        components: [label("", 14, { overflow: "SHRINK", horizontalAlign: "LEFT" })],
                    }),
                ],
            }),
            smallButton("buttonGo", "labelTargetTitle", "查看详情", {
                pos: [186, mid - 6],
                widget: pwidget({ right: 24 }),
            }),
            node("CC_buttonClose", {
                pos: [268, BANNER_HEIGHT - 16],
                size: [32, 32],
                components: [sprite(`${C}/btn_close`), button, pwidget({ right: 4 })],
            }),
            node("adMark", {
                pos: [-264, 12],
                size: [40, 20],
                components: [sprite(`${A}/ad_tag`), pwidget({ left: 4 })],
            }),
        ],
    });
}

/**
 * The order of the children matters: the full-screen button comes first, so the panel and the
 * buttons listed after it lie on top and receive their own taps. The content areas do not overlap:
 * the large one spans y from -70 to 230 and the small one from -140 to -80. The close button
 * reaches 222 + 28 = 250 across while the panel ends at 240, so it overhangs the corner by 10.
 */
function nativeDialog(): Json {
    return node("vNativeDialog", {
        size: [576, 1024],
        children: [
            // A tap anywhere around the ad, under the panel's own buttons.
            node("CC_buttonFullScreen", { size: [576, 1024], components: [button] }),
            node("panel", { size: [480, 560], components: [sliced(`${C}/panel_cream`, 40)] }),
            node("CC_buttonContent", {
                pos: [0, 80],
                size: [440, 300],
                components: [button],
                children: [
                    node("CC_spriteIcon", { pos: [0, 30], size: [200, 200], components: [sprite(`${C}/placeholder`)] }),
                    inkLabel("CC_labelTitle", "", 30, [0, -110], 420),
                ],
            }),
            node("CC_buttonContentSmall", {
                pos: [0, -110],
                size: [420, 60],
                components: [button],
                children: [inkLabel("CC_labelDesc", "广告内容", 22, [0, 0], 420)],
            }),
            smallButton("buttonGo", "labelTargetTitle", "点击下载", { pos: [0, -190] }),
            node("CC_labelAdSource", {
                pos: [0, -245],
                size: [420, 20],
                color: INK,
                components: [label("", 14, { overflow: "SHRINK" })],
            }),
            node("adMark", { pos: [-206, 252], size: [48, 24], components: [sprite(`${A}/ad_tag`)] }),
            node("CC_buttonClose", {
                pos: [222, 262],
                size: [56, 56],
                components: [button],
                children: [node("CC_spriteButtonClose", { size: [56, 56], components: [sprite(`${C}/btn_close`)] })],
            }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    // The output path must stay in step with the sprite path `${A}/ad_tag` that both prefabs use
    // for their adMark node; renaming one without the other leaves the mark without its picture.
    ctx.write(`${A}/ad_tag.svg`, adTagSvg());
    // The file name repeats the name of the prefab's root node, here and for the dialog below.
    ctx.write("view/node/vNativeBanner.json", prefab(nativeBanner()));
    ctx.write("view/dialog/vNativeDialog.json", prefab(nativeDialog()));
}
