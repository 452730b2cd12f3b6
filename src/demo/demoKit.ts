// Small helpers the demo scene and its sections build nodes with.
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";

export function addNode(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    if (w > 0 || h > 0) n.setContentSize(w, h);
    parent.addChild(n);
    return n;
}

/** A sprite showing a picture by resource path, at its own size unless a size is given. */
export function addSprite(parent: Node, name: string, path: string, x: number, y: number, w = 0, h = 0): Sprite {
    const n = addNode(parent, name, x, y, w, h);
    const s = n.addComponent(Sprite);
    if (w > 0 && h > 0) s.sizeMode = SpriteSizeMode.CUSTOM;
    s.setSpriteFrameByPath(path);
    return s;
}

export function addLabel(
    parent: Node,
    name: string,
    text: string,
    x: number,
    y: number,
    size = 24,
    outline = 0,
): Label {
    const n = addNode(parent, name, x, y);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = Math.round(size * 1.25);
    l.string = text;
    if (outline > 0) {
        l.outlineWidth = outline;
        l.outlineColor = new Color(60, 20, 60);
    }
    return l;
}

/** A filled rectangle of the given colour covering the node's content box. */
export function addPanel(parent: Node, name: string, x: number, y: number, w: number, h: number, color: Color): Node {
    const n = addNode(parent, name, x, y, w, h);
    const g = n.addComponent(Graphics);
    g.fillColor = color;
    g.rect(-w / 2, -h / 2, w, h);
    g.fill();
    return n;
}
