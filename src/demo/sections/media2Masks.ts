// Demo section: image-stencil masks over a red box: the oval nail outline, the same inverted, and an
// oval inside a stiletto outline (nested masks show only where both pass).
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Mask } from "../../engine/components/Mask";
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/Node";
import { addLabel, addNode, addPanel } from "../demoKit";

/** The box colour the browser test looks for. */
export const MASK_FILL = new Color(230, 40, 60, 255);

function nailMask(parent: Node, name: string, x: number, y: number, shape: string, inverted: boolean): Node {
    const m = addNode(parent, name, x, y, 56, 84);
    const mask = m.addComponent(Mask) as Mask;
    mask.type = Mask.Type.IMAGE_STENCIL;
    mask.alphaThreshold = 0.5;
    mask.inverted = inverted;
    mask.spriteFrame = new SpriteFrame(`2d/nail/shape/${shape}_mask`, `2d/nail/shape/${shape}_mask.svg`, 64, 96);
    return m;
}

/** Image-stencil masks over a red box: the nail outline, the same inverted, and one inside another. */
export default function addImageMasks(area: Node): void {
    addLabel(area, "media.caption2", "图片遮罩 / 反向 / 嵌套", 0, -72, 16);
    const plain = nailMask(area, "media.imageMask", -65, 8, "oval", false);
    addPanel(plain, "media.imageMask.fill", 0, 0, 56, 84, MASK_FILL);
    const inverted = nailMask(area, "media.imageMaskInverted", 0, 8, "oval", true);
    addPanel(inverted, "media.imageMaskInverted.fill", 0, 0, 56, 84, MASK_FILL);
    const outer = nailMask(area, "media.imageMaskNested", 65, 8, "stiletto", false);
    const inner = nailMask(outer, "media.imageMaskNested.inner", 0, -26, "oval", false);
    addPanel(inner, "media.imageMaskNested.fill", 0, 0, 56, 84, MASK_FILL);
}
