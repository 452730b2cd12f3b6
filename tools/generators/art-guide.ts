// Generates the tutorial's pictures under 2d/ui/guide/ (drawn by tools/lib/art/guide.ts) and the
// prefabs of its three views: view/node/vGuideMask (a corner node held at the screen's bottom-left by a
// widget, four blocking sprites and the hole's frame), view/node/vGuideArrow (one arrow sprite whose tip
// is the node's origin) and view/node/vGuideTip (the speech bubble with its name plate, text, pointer
// and a holder for a skeleton). Deterministic: the same source gives the same bytes.
import { guideArrowSvg, guideHoleFrameSvg, guideTipBubbleSvg, guideTipPointerSvg } from "../lib/art/guide";
import { INK } from "../lib/art/palette";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, plabel, pnode, prefabText, psprite, pwidget } from "../lib/prefabJson";

const G = "2d/ui/guide";
const WHITE = "2d/default/white_dot";

function sliced(p: string, inset: number, vertical = inset): Json {
    return psprite(p, {
        type: "SLICED",
        insetLeft: inset,
        insetRight: inset,
        insetTop: vertical,
        insetBottom: vertical,
    });
}

function block(name: string): Json {
    return pnode(name, { anchor: [0, 0], size: [0, 0], color: "#1a0f22", opacity: 165, components: [psprite(WHITE)] });
}

function guideMask(): Json {
    return pnode("vGuideMask", {
        size: [576, 1024],
        children: [
            pnode("CC_nodeLeftBottom", {
                anchor: [0, 0],
                size: [0, 0],
                components: [pwidget({ left: 0, bottom: 0 })],
                children: [
                    block("CC_spriteBlockLeft"),
                    block("CC_spriteBlockRight"),
                    block("CC_spriteBlockTop"),
                    block("CC_spriteBlockBottom"),
                    pnode("CC_spriteHole", { size: [96, 96], components: [sliced(`${G}/hole_frame`, 30)] }),
                ],
            }),
        ],
    });
}

function guideArrow(): Json {
    return pnode("vGuideArrow", {
        size: [72, 96],
        children: [pnode("CC_spriteArrow", { anchor: [0.5, 0], size: [72, 96], components: [psprite(`${G}/arrow`)] })],
    });
}

function guideTip(): Json {
    return pnode("vGuideTip", {
        size: [460, 160],
        children: [
            pnode("CC_nodeSpine", { pos: [-190, 30] }),
            pnode("bg", { size: [460, 160], components: [sliced(`${G}/tip_bubble`, 40)] }),
            pnode("CC_nodeArrow", { pos: [0, -86], size: [44, 30], components: [psprite(`${G}/tip_pointer`)] }),
            pnode("CC_spriteNameBg", {
                pos: [-118, 80],
                size: [184, 46],
                components: [sliced("2d/ui/kit/chip", 22, 0)],
                children: [
                    pnode("CC_labelName", {
                        pos: [0, 2],
                        size: [164, 40],
                        components: [plabel("", 26, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#3b2452" })],
                    }),
                ],
            }),
            pnode("CC_labelContent", {
                pos: [0, -6],
                size: [404, 112],
                color: INK,
                components: [plabel("", 28, { overflow: "SHRINK", enableWrapText: true })],
            }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${G}/arrow.svg`, guideArrowSvg());
    ctx.write(`${G}/hole_frame.svg`, guideHoleFrameSvg());
    ctx.write(`${G}/tip_bubble.svg`, guideTipBubbleSvg());
    ctx.write(`${G}/tip_pointer.svg`, guideTipPointerSvg());
    ctx.write("view/node/vGuideMask.json", prefabText(guideMask()));
    ctx.write("view/node/vGuideArrow.json", prefabText(guideArrow()));
    ctx.write("view/node/vGuideTip.json", prefabText(guideTip()));
}
