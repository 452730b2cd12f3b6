// Motion helpers of the lucky cat's widgets: the endless wobble of the cat and of a bubble's coin, an
// anchor change that keeps the node where it is drawn, and the curved flight to a target.
import type { Node } from "../../../engine";
import {
    bezierTo,
    callFunc,
    delayTime,
    repeatForever,
    rotateBy,
    sequence,
} from "../../../engine/actions/actionFactories";
import type { RepeatForever } from "../../../engine/actions/RepeatForever";
import { Tools } from "../../../vxframework/utils/Tools";

export interface XY {
    x: number;
    y: number;
}

/** A wobble of ±`deg` (+deg in 0.1 s, −2 deg in 0.2 s, +deg in 0.1 s), a wait of 1 s, rotation back to 0, for ever. */
export function wobbleForever(node: Node, deg: number): RepeatForever {
    return repeatForever(
        sequence(
            rotateBy(0.1, deg),
            rotateBy(0.2, -2 * deg),
            rotateBy(0.1, deg),
            delayTime(1),
            callFunc(() => {
                node.angle = 0;
            }),
        ),
    );
}

/** Moves the anchor and shifts the position by the same amount, so nothing visibly jumps. */
export function setAnchorInPlace(node: Node, ax: number, ay: number): void {
    const dx = (ax - node.anchorX) * node.width * node.scaleX;
    const dy = (ay - node.anchorY) * node.height * node.scaleY;
    node.setAnchorPoint(ax, ay);
    node.setPosition(node.x + dx, node.y + dy);
}

/** A uniform draw from −1 to 1 (the bend of a flight). */
export function drawBend(): number {
    return Tools._random01() * 2 - 1;
}

/**
 * The flight of `duration` s from `from` to `to` along a Bézier curve through the control point
 * (base.x / 2 + 200 × bend, (base.y + to.y) / 2 + 100 × bend): `base` is where the widget appeared.
 */
export function curvedFlight(duration: number, from: XY, base: XY, to: XY, bend: number) {
    const control = { x: base.x / 2 + 200 * bend, y: (base.y + to.y) / 2 + 100 * bend };
    return bezierTo(duration, [{ x: from.x, y: from.y }, control, { x: to.x, y: to.y }]);
}
