// Generates the UI kit of tips, prompts, badges and the title bar: its pictures under 2d/ui/kit/ (see
// docs/art.md for what each is and when to use it), the prefabs of its views under view/node/ and
// view/dialog/ (the got-item dialog's is the hub's, tools/generators/art-hub.ts), and the list card of the developer showcase. Deterministic: the same source gives the
// same bytes.
import {
    badgeSvg,
    barBgSvg,
    barFillSvg,
    cardSvg,
    chipSvg,
    innerPanelSvg,
    levelStarSvg,
    loadingPanelSvg,
    plusButtonSvg,
    promptFrameSvg,
    raysSvg,
    spinnerSvg,
    toastPillSvg,
} from "../lib/art/kit";
import { path, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, type Json, label, node, prefab, sliced, sprite } from "../lib/prefab";

/**
 * Builds two things: node trees for small views (tips, a badge, the title bar, two dialogs) and
 * the assets they show. The view functions return plain trees and do no writing; generate wraps
 * them with prefab and writes them beside the SVG pictures, a leaf skeleton and a small particle
 * file. The two sides meet only through path strings: a tree names an asset without its extension,
 * and generate writes that path with .svg or .json added. A renamed picture must therefore change
 * in both places. Some sprites, such as the buttons and the gold and diamond icons, lie outside
 * this kit's folder and are not written here.
 */
const K = "2d/ui/kit";
/**
 * Body text colour shared by the prompt and waiting dialogs. It is set as the node's colour, not
 * as a label option, unlike the outline colours.
 */
const INK = "#5a3a2a";

/**
 * The pill is sliced with a border of 30, so its rounded ends keep their shape if the background
 * is resized. The label has no size and uses overflow NONE, so long text is neither shrunk nor cut
 * to the pill; whoever sets the text must allow for its width.
 */
function msgTip(): Json {
    return node("vMsgTip", {
        size: [320, 64],
        children: [
            node("CC_nodeBg", { size: [320, 64], components: [sliced(`${K}/toast_pill`, 30)] }),
            node("CC_labelContent", { pos: [0, 3], components: [label("", 26, { overflow: "NONE" })] }),
        ],
    });
}

/**
 * The backdrop is a white dot tinted dark and stretched to 4000 × 4000, far beyond the 576 × 1024
 * root, so taller or wider screens are covered too. It comes first among the children because it
 * must lie behind the panel, spinner and text. The text shrinks to fit 220 × 36 and so stays
 * inside the 240 wide panel.
 */
function loadingTip(): Json {
    return node("vLoadingTip", {
        size: [576, 1024],
        children: [
            node("CC_nodeBg", {
                size: [4000, 4000],
                color: "#140a1c",
                components: [sprite("2d/default/white_dot")],
            }),
            node("panel", { size: [240, 180], components: [sprite(`${K}/loading_panel`)] }),
            node("CC_nodeMid", { pos: [0, 20], size: [88, 88], components: [sprite(`${K}/spinner`)] }),
            node("CC_labelText", {
                pos: [0, -52],
                size: [220, 36],
                components: [label("", 24, { overflow: "SHRINK" })],
            }),
        ],
    });
}

/**
 * The name suffix goes into both the button node and its label, so "1" gives CC_button1 and
 * CC_labelButton1, and two buttons in one dialog need different suffixes. The colour picks the
 * picture btn_<colour>_m, which must be among those the common UI art writes.
 */
function promptButton(name: string, x: number, colour: string, text: string): Json {
    return node(`CC_button${name}`, {
        pos: [x, -118],
        size: [200, 70],
        components: [sprite(`2d/ui/common/btn_${colour}_m`), button],
        children: [
            node(`CC_labelButton${name}`, {
                pos: [0, 3],
                size: [180, 50],
                components: [
                    label(text, 30, {
                        overflow: "SHRINK",
                        outlineWidth: 3,
                        outlineColor: colour === "yellow" ? "#b8761a" : "#2b7a33",
                    }),
                ],
            }),
        ],
    });
}

/**
 * The title shrinks on one line, while the content may wrap first and then shrinks to stay within
 * 420 × 130, clear of the buttons. The buttons sit at x -112 and 112, so their centres are 224
 * apart; at 200 wide each, that leaves a gap of 24.
 */
function promptDialog(): Json {
    return node("vPromptDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 400], components: [sprite(`${K}/prompt_frame`)] }),
            node("CC_labelTitle", {
                pos: [0, 152],
                size: [400, 56],
                components: [label("标题", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("CC_labelContent", {
                pos: [0, 38],
                size: [420, 130],
                color: INK,
                components: [label("内容", 28, { overflow: "SHRINK", enableWrapText: true })],
            }),
            promptButton("1", -112, "yellow", "取消"),
            promptButton("2", 112, "green", "确定"),
        ],
    });
}

/**
 * Reuses the prompt's frame picture at 440 × 330 instead of 520 × 400. It is a plain sprite, not a
 * sliced one, so the whole picture is scaled, by about 0.85 across and 0.83 down; a size with
 * quite different proportions would distort its corners.
 */
function waitingDialog(): Json {
    return node("vWaitingDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [440, 330], components: [sprite(`${K}/prompt_frame`)] }),
            node("CC_labelTitle", {
                pos: [0, 126],
                size: [340, 50],
                components: [label("提示", 32, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("CC_nodeSpinner", { pos: [0, 22], size: [84, 84], components: [sprite(`${K}/spinner`)] }),
            node("CC_labelContent", {
                pos: [0, -70],
                size: [340, 48],
                color: INK,
                components: [label("", 28, { overflow: "SHRINK" })],
            }),
        ],
    });
}

/**
 * The red point is a child and not the root's own sprite, so it can be hidden or animated while
 * the root keeps its place.
 */
function mark(): Json {
    return node("vMark", {
        size: [36, 36],
        children: [node("CC_nodeRedPoint", { size: [34, 34], components: [sprite(`${K}/badge_red`)] })],
    });
}

/**
 * The amount label has no size and uses overflow NONE, so a longer number grows past the 170 wide
 * root instead of shrinking.
 */
function coinTip(): Json {
    return node("vCoinTip", {
        size: [170, 56],
        children: [
            node("icon", { pos: [-52, 0], size: [48, 48], components: [sprite("2d/ui/icon/gold")] }),
            node("CC_labelCoinAmount", {
                pos: [22, 2],
                color: "#ffe066",
                components: [label("+000", 32, { overflow: "NONE", outlineWidth: 3, outlineColor: "#8a4a00" })],
            }),
        ],
    });
}

/**
 * The kind is built into the names of the group, icon, amount and button, so the two groups in one
 * title bar can be told apart by node name alone. The sparkle hangs under the icon and so moves
 * with it; without it the icon gets an empty child list. The amount shrinks to 110 wide to stay
 * clear of the plus button.
 */
function currencyGroup(kind: "Gold" | "Diamond", icon: string, withSparkle: boolean): Json {
    return node(`CC_node${kind}`, {
        size: [196, 56],
        children: [
            node("chip", { pos: [10, 0], size: [176, 48], components: [sliced(`${K}/chip`, 24)] }),
            node(`CC_nodeIcon${kind}`, {
                pos: [-72, 2],
                size: [60, 60],
                components: [sprite(`2d/ui/icon/${icon}`)],
                children: withSparkle
                    ? [
                          node("sparkle", {
                              components: [
                                  {
                                      type: "ParticleSystem",
                                      props: { file: { $asset: "2d/particle/sparkle_small", type: "particle" } },
                                  },
                              ],
                          }),
                      ]
                    : [],
            }),
            node(`CC_labelAmount${kind}`, {
                pos: [8, 2],
                size: [110, 40],
                components: [label("0", 28, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#3b2452" })],
            }),
            node(`CC_button${kind}`, { pos: [80, 0], size: [42, 42], components: [sprite(`${K}/btn_plus`), button] }),
        ],
    });
}

/**
 * The layout's width is the sum of its content: two groups of 196 plus the spacing of 24 make 416.
 * With resizeMode CONTAINER the layout follows its children, so hiding one group narrows the row.
 */
function titleBar(): Json {
    return node("vTitleBar", {
        size: [440, 64],
        children: [
            node("CC_layoutNode", {
                size: [416, 56],
                components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 24 } }],
                children: [currencyGroup("Gold", "gold", true), currencyGroup("Diamond", "diamond", false)],
            }),
        ],
    });
}

/** A smaller, calmer sparkle for the title bar's gold icon. */
const SPARKLE_SMALL = {
    format: "vx-particle",
    version: 1,
    texture: "2d/particle/star",
    duration: -1,
    emissionRate: 3,
    maxParticles: 8,
    life: [1.2, 0.3],
    angle: [90, 180],
    speed: [8, 4],
    posVar: [18, 18],
    startSize: [14, 4],
    endSize: [2, 1],
    startSpin: [0, 90],
    endSpin: [180, 90],
    startColor: "fff6c0ff",
    endColor: "ffd36e00",
    blend: "add",
    seed: 21,
};

/** The falling leaf of the flyer burst (spine_db "leaflet"): one bone, two flutters "l1" and "l2". */
const LEAF_ATLAS = "2d/spine/other/leaflet/leaflet_atlas";

/**
 * The 52 × 36 canvas must equal the atlas size and the leaf region in leafSkeleton. The gradient's
 * id "g" is what the fill url(#g) refers to, so the two change together.
 */
function leafAtlasSvg(): string {
    return svgDoc(
        52,
        36,
        [
            path("M4 18 Q18 2 48 18 Q18 34 4 18 Z", { fill: "url(#g)", stroke: "#3f8a2e", "stroke-width": 2 }),
            path("M6 18 Q26 16 46 18", { stroke: "#eaffd0", "stroke-width": 1.6, fill: "none", opacity: 0.8 }),
        ],
        [vGradient("g", "#b6f07a", "#5cbf3a")],
    );
}

/**
 * The region spans the whole picture, and the attachment draws it smaller, at 40 × 28. Both
 * animations end on the key values they start with, so they repeat without a jump. In l1 the leaf
 * rocks from -25 to 25 degrees and back in 0.8 s; in l2 its x scale goes 1, -1, 1 over 0.6 s,
 * which looks like the leaf turning over while it tilts.
 */
function leafSkeleton(): Json {
    return {
        format: "vx-skeleton",
        version: 1,
        atlas: LEAF_ATLAS,
        atlasSize: [52, 36],
        size: [52, 36],
        regions: { leaf: [0, 0, 52, 36] },
        bones: [{ name: "root" }, { name: "leaf", parent: "root" }],
        slots: [{ name: "leaf", bone: "leaf", attachment: "leaf" }],
        attachments: { leaf: { leaf: { region: "leaf", width: 40, height: 28 } } },
        animations: {
            l1: {
                duration: 0.8,
                bones: {
                    leaf: {
                        rotate: [
                            [0, -25],
                            [0.4, 25],
                            [0.8, -25],
                        ],
                    },
                },
            },
            l2: {
                duration: 0.6,
                bones: {
                    leaf: {
                        scale: [
                            [0, 1, 1],
                            [0.3, -1, 1],
                            [0.6, 1, 1],
                        ],
                        rotate: [
                            [0, 10],
                            [0.3, -10],
                            [0.6, 10],
                        ],
                    },
                },
            },
        },
    };
}

/**
 * No write depends on the result of an earlier one, so their order is free. What matters is that
 * each path matches the one used in the trees and the skeleton above.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${LEAF_ATLAS}.svg`, leafAtlasSvg());
    ctx.write("2d/spine/other/leaflet/leaflet.json", `${JSON.stringify(leafSkeleton(), null, 1)}\n`);
    ctx.write(`${K}/toast_pill.svg`, toastPillSvg());
    ctx.write(`${K}/prompt_frame.svg`, promptFrameSvg());
    // The same frame drawer with another size and its flag off gives the second variant; the two
    // dialogs above use the first.
    ctx.write(`${K}/prompt_frame_plain.svg`, promptFrameSvg(520, 480, false));
    ctx.write(`${K}/inner_panel.svg`, innerPanelSvg());
    ctx.write(`${K}/badge_red.svg`, badgeSvg());
    ctx.write(`${K}/chip.svg`, chipSvg());
    ctx.write(`${K}/btn_plus.svg`, plusButtonSvg());
    ctx.write(`${K}/bar_bg.svg`, barBgSvg());
    ctx.write(`${K}/bar_fill.svg`, barFillSvg());
    ctx.write(`${K}/star_on.svg`, levelStarSvg(true));
    ctx.write(`${K}/star_off.svg`, levelStarSvg(false));
    ctx.write(`${K}/spinner.svg`, spinnerSvg());
    ctx.write(`${K}/loading_panel.svg`, loadingPanelSvg());
    ctx.write(`${K}/card.svg`, cardSvg());
    ctx.write(`${K}/rays.svg`, raysSvg());
    // The title bar's gold icon loads this file by the same path without .json. Its cap of 8
    // particles leaves room: 3 a second living about 1.5 s at the longest gives 4 or 5 at once.
    ctx.write("2d/particle/sparkle_small.json", `${JSON.stringify(SPARKLE_SMALL, null, 1)}\n`);
    ctx.write("view/node/vMsgTip.json", prefab(msgTip()));
    ctx.write("view/node/vLoadingTip.json", prefab(loadingTip()));
    ctx.write("view/node/vMark.json", prefab(mark()));
    ctx.write("view/node/vCoinTip.json", prefab(coinTip()));
    ctx.write("view/node/vTitleBar.json", prefab(titleBar()));
    ctx.write("view/dialog/vPromptDialog.json", prefab(promptDialog()));
    ctx.write("view/dialog/vWaitingDialog.json", prefab(waitingDialog()));
}
