// Demo section: vector graphics (filled and stroked shapes) and an ellipse mask over a sprite.
import { repeatForever, rotateBy } from "../../engine/actions/actionFactories";
import { Graphics } from "../../engine/components/Graphics";
import { Mask, MaskType } from "../../engine/components/Mask";
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/Node";
import { addLabel, addNode, addSprite } from "../demoKit";

export default function addShapes(area: Node): void {
    const shapes = addNode(area, "shapes", -45, 10, 90, 90);
    const g = shapes.addComponent(Graphics);
    g.fillColor = new Color(255, 210, 90);
    g.circle(0, 0, 36);
    g.fill();
    g.strokeColor = new Color(255, 255, 255);
    g.lineWidth = 4;
    // Each end lies about 42 units from the centre (√(30² + 30²)), past the radius-36 disc, so the
    // rotation shows.
    g.moveTo(-30, -30);
    g.lineTo(30, 30);
    g.stroke();
    // A 360 turn ends at its starting angle, so repeats join without a jump.
    shapes.runAction(repeatForever(rotateBy(4, 360)));

    const oval = addNode(area, "ellipseMask", 50, 10, 80, 60);
    oval.addComponent(Mask).type = MaskType.ELLIPSE;
    // A child of the mask node, so the ellipse clips it; 120 × 120 overfills the 80 × 60 mask,
    // leaving no gaps.
    addSprite(oval, "ellipseSprite", "2d/ui/common/panel_blue", 0, 0, 120, 120);
    addLabel(area, "shapesCaption", "图形与椭圆遮罩", 0, -70, 16);
}
