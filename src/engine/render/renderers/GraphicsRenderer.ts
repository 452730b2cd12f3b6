// Draws a Graphics component by replaying its commands into a PixiJS Graphics, turning y up into y down
// (angles change sign and arcs their direction). The node's colour tints it. On a node whose Mask uses
// the graphics as its stencil, the shapes only clip (the mask renderer replays them) and are not drawn.
import { Graphics as PixiGraphics } from "pixi.js";
import { Graphics, type GraphicsCommand } from "../../components/Graphics";
import { Mask, MaskType } from "../../components/Mask";
import {
    type ComponentRenderer,
    type DisplayLayout,
    type RenderHost,
    registerComponentRenderer,
} from "../componentRenderers";

/**
 * Replays commands into g (y flipped). With fillsOnly, strokes are left out and every fill is opaque white.
 * `from`/`to` replay a part of the list onto what g already holds (no clear unless from is 0).
 */
export function replayGraphics(
    g: PixiGraphics,
    commands: readonly GraphicsCommand[],
    fillsOnly = false,
    from = 0,
    to = commands.length,
): void {
    if (from === 0) g.clear();
    for (let i = from; i < to; i++) {
        const c = commands[i] as GraphicsCommand;
        switch (c.op) {
            case "moveTo":
                g.moveTo(c.x, -c.y);
                break;
            case "lineTo":
                g.lineTo(c.x, -c.y);
                break;
            case "bezierCurveTo":
                g.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
                break;
            case "quadraticCurveTo":
                g.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
                break;
            case "arc":
                g.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, !c.counterclockwise);
                break;
            case "rect":
                g.rect(c.x, -(c.y + c.h), c.w, c.h);
                break;
            case "roundRect":
                g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
                break;
            case "circle":
                g.circle(c.cx, -c.cy, c.r);
                break;
            case "ellipse":
                g.ellipse(c.cx, -c.cy, c.rx, c.ry);
                break;
            case "close":
                g.closePath();
                break;
            case "fill":
                if (fillsOnly) g.fill({ color: 0xffffff, alpha: 1 });
                else g.fill({ color: c.color.toRGBNumber(), alpha: c.color.a / 255 });
                break;
            case "stroke":
                if (fillsOnly) break;
                g.stroke({
                    width: c.lineWidth,
                    color: c.color.toRGBNumber(),
                    alpha: c.color.a / 255,
                    cap: c.lineCap as "butt" | "round" | "square",
                    join: c.lineJoin as "miter" | "round" | "bevel",
                });
                break;
        }
    }
}

class GraphicsView implements ComponentRenderer {
    readonly display = new PixiGraphics();
    readonly layout: DisplayLayout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    /** The display was emptied for a stencil and nothing was drawn into it since. */
    private emptyForStencil = false;

    constructor(
        private readonly graphics: Graphics,
        private readonly host: RenderHost,
    ) {}

    sync(): void {
        const mask = this.graphics.node.getComponent(Mask);
        if (mask?.enabled && mask.type === MaskType.GRAPHICS_STENCIL) {
            // The shapes are the mask's, drawn by it. Emptied once: clearing an empty display again would
            // still count as a change and make the renderer rebuild its draw list every painted frame.
            if (!this.emptyForStencil) this.display.clear();
            this.emptyForStencil = true;
            return;
        }
        this.emptyForStencil = false;
        replayGraphics(this.display, this.graphics.commands);
        this.display.tint = this.host.nodeTint();
    }

    destroy(): void {
        this.display.destroy();
    }
}

registerComponentRenderer(Graphics, (g: Graphics, host: RenderHost) => new GraphicsView(g, host));
