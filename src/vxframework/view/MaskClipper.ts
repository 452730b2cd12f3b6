// A drawable mask: its node carries the engine's Mask of type GRAPHICS_STENCIL, whose shapes are the
// node's own Graphics (`drawNode`). It starts empty; what is drawn stays until `clear`. Not inverted,
// its children show only inside the drawn shapes; inverted, only outside them. A stroke adds circles to
// the one drawing surface and never rebuilds it (the nail picture reveals polish this way); the render side
// paints only the new circles into its picture of the stencil.
import { Graphics, Mask, type Vec2 } from "../../engine";
import { Tools } from "../utils/Tools";
import { ViewBase } from "./ViewBase";

/** Radius of a dot when none is given. */
export const CLIPPER_DOT_RADIUS = 10;

export class MaskClipper extends ViewBase {
    mask: Mask;
    drawNode: Graphics;

    constructor() {
        super();
        this.drawNode = this.addComponent(Graphics);
        this.drawNode.clear();
        this.mask = this.addComponent(Mask);
        this.mask.type = Mask.Type.GRAPHICS_STENCIL;
    }

    setMaskInverted(b: boolean): void {
        this.mask.inverted = !!b;
    }

    /** A filled circle of radius r at the point, in the clipper's space about its anchor; r ≤ 0 draws nothing. */
    drawDot(x: number, y: number, r = CLIPPER_DOT_RADIUS): void {
        if (!(r > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
        this.drawNode.circle(x, y, r);
        this.drawNode.fill();
    }

    drawDotWithWorldPos(x: number, y: number, r = CLIPPER_DOT_RADIUS): void {
        const p: Vec2 = this.convertToNodeSpaceAR({ x, y });
        this.drawDot(p.x, p.y, r);
    }

    /**
     * Dots from the first end point towards the second, every `step` units from `start` while within the
     * segment. A missing or zero radius gives radius 0 (nothing visible); a jitter adds a random amount in
     * [−jitter, jitter] to each radius.
     */
    drawLine(x1: number, y1: number, x2: number, y2: number, radius?: number, jitter = 0, start = 0, step = 1): void {
        const d = Tools.distance(x1, y1, x2, y2);
        const dir = Tools.angle(x1, y1, x2, y2);
        const by = step && step > 0 ? step : 1;
        for (let s = start || 0; s <= d + 1e-9; s += by) {
            const [x, y] = Tools.calcPointOnArc(x1, y1, s, dir);
            let r = 0;
            if (radius) r = jitter ? radius + Tools.random(-jitter, jitter) : radius;
            this.drawDot(x, y, r);
        }
    }

    drawLineWithWorldSpace(
        x1: number,
        y1: number,
        x2: number,
        y2: number,
        radius?: number,
        jitter = 0,
        start = 0,
        step = 1,
    ): void {
        const a = this.convertToNodeSpaceAR({ x: x1, y: y1 });
        const b = this.convertToNodeSpaceAR({ x: x2, y: y2 });
        this.drawLine(a.x, a.y, b.x, b.y, radius, jitter, start, step);
    }

    clear(): void {
        this.drawNode.clear();
    }
}
