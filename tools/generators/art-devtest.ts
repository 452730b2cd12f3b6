// Generates the developer widgets: pictures under 2d/ui/devtest/ (the number field, its drag arrow, an
// anchor button), the prefabs view/_devtest/vEditorInputBox and view/_devtest/vEditorNodeController, and
// the development showcase's view/dialog/vDevNodeController (a picture and the controller's place).

import { circle, path, rect, svgDoc } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, type Json, label, layout, node, prefab, sliced, sprite } from "../lib/prefab";

/**
 * art-devtest-scenes.ts writes into this folder too, so picture names have to be unique across
 * both generators.
 */
const D = "2d/ui/devtest";
const C = "2d/ui/common";

function fieldSvg(): string {
    return svgDoc(80, 36, [rect(1, 1, 78, 34, 8, { fill: "#fffaf2", stroke: "#8e6fb5", "stroke-width": 2 })]);
}

function arrowSvg(): string {
    // The double arrow is symmetrical about (14, 14): tips at x 5 and 23, heads from y 9 to 19,
    // shaft from 12 to 16. The disc's radius 13 plus half its stroke reaches 14, exactly the
    // picture's edge.
    return svgDoc(28, 28, [
        circle(14, 14, 13, { fill: "#3a2b4d", stroke: "#ffd678", "stroke-width": 2 }),
        path("M5 14 L10 9 L10 12 L18 12 L18 9 L23 14 L18 19 L18 16 L10 16 L10 19 Z", { fill: "#ffd678" }),
    ]);
}

function anchorButtonSvg(): string {
    return svgDoc(36, 36, [rect(1, 1, 34, 34, 6, { fill: "#5b4478", stroke: "#ffd678", "stroke-width": 2 })]);
}

/**
 * Resize mode NONE keeps the root at 160 × 40 whatever its children measure, which is the size
 * holder reserves for it in the controller.
 */
function inputBox(): Json {
    return node("vEditorInputBox", {
        size: [160, 40],
        components: [layout("HORIZONTAL", 4, { resizeMode: "NONE" })],
        children: [
            node("CC_label", { size: [52, 36], components: [label("x:", 18, { overflow: "SHRINK" })] }),
            node("CC_editbox", {
                size: [76, 36],
                components: [
                    sprite(`${D}/field`),
                    { type: "EditBox", props: { string: "0", fontSize: 18, fontColor: "#3a2b4d" } },
                ],
            }),
            node("CC_spriteArrow", { size: [28, 28], components: [sprite(`${D}/arrow`)] }),
        ],
    });
}

/**
 * The text is left-aligned in a box 110 wide, so it begins 55 to the left of `pos`. Callers pass
 * `L + 55` or `R + 55` to make it begin exactly at the column's edge.
 */
function caption(text: string, pos: [number, number], name = "caption"): Json {
    return node(name, {
        pos,
        size: [110, 30],
        components: [label(text, 18, { overflow: "SHRINK", horizontalAlign: "LEFT" })],
    });
}

function holder(field: string, pos: [number, number]): Json {
    return node(`CC_${field}`, { pos, size: [160, 40] });
}

/**
 * An empty `text` gives a button with no child at all, as for CC_buttonAnchorCenter, so code that
 * looks for the `text` node has to allow for its absence.
 */
function anchorButton(name: string, text: string, pos: [number, number]): Json {
    return node(`CC_${name}`, {
        pos,
        size: [36, 36],
        components: [sprite(`${D}/anchor`), button],
        children: text ? [node("text", { size: [32, 32], components: [label(text, 20)] })] : [],
    });
}

/**
 * The size 460 × 470 is repeated by CC_nodeBg, by the place in devNodeController and, scaled by
 * 0.75, by TOOLS_HOLDER in art-devtest-effects.ts (345 × 352). A new size has to be carried to all
 * of them.
 */
function nodeController(): Json {
    // Left edges of the two columns, in a panel that spans -230 to 230. A 160-wide holder at `L +
    // 80` starts flush with its column, at -220; one at `R + 90` starts 10 further in, at 20.
    const L = -220;
    const R = 10;
    // The anchor buttons form a 3 × 3 grid, 40 apart across, so 36-wide buttons leave gaps of 4.
    // The last column ends at -220 + 210 + 18 = 8, clear of the CC_nodeInputBoxApx and
    // CC_nodeInputBoxApy holders that start at 20. The lowest row ends at -232, just inside the
    // panel's bottom at -235.
    return node("vEditorNodeController", {
        size: [460, 470],
        children: [
            node("CC_nodeBg", { size: [460, 470], components: [sliced(`${C}/panel_dark`, 24)] }),
            node("CC_labelPos", {
                pos: [L + 55, 150],
                size: [110, 30],
                components: [label("坐标调整：", 18, { overflow: "SHRINK", horizontalAlign: "LEFT" })],
            }),
            node("CC_nodePosDrag", { pos: [L + 150, 150], size: [60, 30], components: [sprite(`${D}/arrow`)] }),
            holder("nodeInputBoxX", [L + 80, 110]),
            holder("nodeInputBoxY", [L + 80, 66]),
            caption("旋转度：", [L + 55, 26]),
            holder("nodeInputBoxRot", [L + 80, -10]),
            caption("排序：", [L + 55, -50]),
            holder("nodeInputBoxOrder", [L + 80, -86]),
            caption("缩放：", [R + 55, 150]),
            holder("nodeInputBoxScaleX", [R + 90, 110]),
            holder("nodeInputBoxScaleY", [R + 90, 66]),
            node("CC_buttonEqualScale", {
                pos: [R + 170, 150],
                size: [100, 30],
                components: [sprite(`${D}/anchor`), button],
                children: [
                    node("CC_labelEqualScale", {
                        size: [96, 28],
                        components: [label("非等比缩放", 16, { overflow: "SHRINK", lineHeight: 20 })],
                    }),
                ],
            }),
            caption("斜切：", [R + 55, 26]),
            holder("nodeInputBoxSkewX", [R + 90, -10]),
            holder("nodeInputBoxSkewY", [R + 90, -54]),
            caption("锚点：", [L + 55, -140]),
            holder("nodeInputBoxApx", [R + 90, -98]),
            holder("nodeInputBoxApy", [R + 90, -142]),
            anchorButton("buttonAnchorLeftTop", "↖", [L + 130, -140]),
            anchorButton("buttonAnchorTop", "↑", [L + 170, -140]),
            anchorButton("buttonAnchorRightTop", "↗", [L + 210, -140]),
            anchorButton("buttonAnchorLeft", "←", [L + 130, -178]),
            anchorButton("buttonAnchorCenter", "", [L + 170, -178]),
            anchorButton("buttonAnchorRight", "→", [L + 210, -178]),
            anchorButton("buttonAnchorLeftBottom", "↙", [L + 130, -214]),
            anchorButton("buttonAnchorBottom", "↓", [L + 170, -214]),
            anchorButton("buttonAnchorRightBottom", "↘", [L + 210, -214]),
            node("CC_nodeGraphics", { pos: [0, 0], size: [10, 10] }),
        ],
    });
}

/** The development showcase: a picture to edit and the controller's place. */
function devNodeController(): Json {
    // The controller's place spans y -455 to 15 and the target's lower edge is at 260 - 60 = 200,
    // which leaves room to move or enlarge the picture before the two overlap.
    return node("vDevNodeController", {
        size: [576, 1024],
        children: [
            node("CC_nodeTarget", { pos: [0, 260], size: [120, 120], components: [sprite("2d/ui/icon/gold")] }),
            node("CC_nodeController", { pos: [0, -220], size: [460, 470] }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${D}/field.svg`, fieldSvg());
    ctx.write(`${D}/arrow.svg`, arrowSvg());
    ctx.write(`${D}/anchor.svg`, anchorButtonSvg());
    ctx.write("view/_devtest/vEditorInputBox.json", prefab(inputBox()));
    ctx.write("view/_devtest/vEditorNodeController.json", prefab(nodeController()));
    ctx.write("view/dialog/vDevNodeController.json", prefab(devNodeController()));
}
