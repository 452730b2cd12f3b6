// A plain coloured rectangle: a node with one child "nodeSprite" that stretches the white texel
// "2d/default/white_dot" to the node's size, tinted with the colour; the colour's alpha is the child's
// opacity (the caller's colour object keeps its alpha).
import { Color, Node, Sprite, type SpriteFrame } from "../../engine";
import { ViewHost } from "./ViewHost";

export const WHITE_DOT = "2d/default/white_dot";

export interface RGBA {
    r: number;
    g: number;
    b: number;
    a?: number;
}

export class LayerColor extends Node {
    nodeSprite: Node;

    constructor(colour: RGBA = { r: 255, g: 255, b: 255, a: 255 }) {
        super("LayerColor");
        this.nodeSprite = LayerColor.createSpriteNode(WHITE_DOT, true);
        this.nodeSprite.name = "nodeSprite";
        this.addChild(this.nodeSprite);
        const alpha = Number.isFinite(colour.a) ? Math.max(0, Math.min(255, colour.a as number)) : 255;
        this.color = new Color(colour.r, colour.g, colour.b, 255);
        this.nodeSprite.opacity = alpha;
    }

    override setContentSize(w: number | { width: number; height: number }, h?: number): void {
        super.setContentSize(w, h);
        this.nodeSprite?.setContentSize(w, h);
    }

    override setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
        super.setAnchorPoint(x, y);
        this.nodeSprite?.setAnchorPoint(x, y);
    }

    override get color(): Color {
        return super.color;
    }

    override set color(c: Color) {
        super.color = c;
        if (this.nodeSprite) this.nodeSprite.color = new Color(c.r, c.g, c.b, 255);
    }

    /**
     * A new node with a sprite that shows the image once it has loaded; with bStretch the sprite keeps
     * the node's size, else the node takes the picture's size. A failed load leaves it empty (warned by
     * the loader).
     */
    static createSpriteNode(imagePath: string, bStretch = false): Node {
        const node = new Node();
        const sprite = node.addComponent(Sprite) as Sprite;
        if (bStretch) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        ViewHost.services.loadRes(
            imagePath,
            "spriteFrame",
            (err, frame) => {
                if (err || !sprite.isValid) return;
                sprite.spriteFrame = frame as SpriteFrame;
            },
            node,
        );
        return node;
    }
}
