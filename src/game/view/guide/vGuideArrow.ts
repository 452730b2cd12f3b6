// The tutorial arrow: one arrow sprite whose tip is the view's origin. "click" keeps it on the first
// target, bobbing; "slide" moves it from target to target in order, pausing at both ends, over and
// over, reading the targets' current places every frame. `bFlipArrow` mirrors it, `arrowRotate` turns
// it (degrees, clockwise).
import { moveBy, Node, repeatForever, sequence } from "../../../engine";

export interface ArrowPlace {
    x: number;
    y: number;
}

import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";

/** Seconds the slide spends on one leg between two targets. */
export const GUIDE_SLIDE_LEG_TIME = 0.4;
/** Seconds the slide rests on the first and on the last target. */
export const GUIDE_SLIDE_HOLD_START = 0.3;
export const GUIDE_SLIDE_HOLD_END = 0.5;
/** Height and half-period of the click arrow's bob. */
export const GUIDE_ARROW_BOB = 18;
export const GUIDE_ARROW_BOB_TIME = 0.35;
const BOB_TAG = 71;

/** Where a slide along the points stands after `t` seconds of its loop. */
export function guideSlidePoint(points: readonly ArrowPlace[], t: number): ArrowPlace | null {
    if (points.length === 0) return null;
    if (points.length === 1) return { x: points[0]!.x, y: points[0]!.y };
    const legs = points.length - 1;
    const loop = GUIDE_SLIDE_HOLD_START + legs * GUIDE_SLIDE_LEG_TIME + GUIDE_SLIDE_HOLD_END;
    const s = (((t % loop) + loop) % loop) - GUIDE_SLIDE_HOLD_START;
    if (s <= 0) return { x: points[0]!.x, y: points[0]!.y };
    const leg = Math.min(legs - 1, Math.floor(s / GUIDE_SLIDE_LEG_TIME));
    const f = Math.min(1, (s - leg * GUIDE_SLIDE_LEG_TIME) / GUIDE_SLIDE_LEG_TIME);
    const a = points[leg]!;
    const b = points[leg + 1]!;
    return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

export class vGuideArrow extends ViewBase {
    declare spriteArrow: Node | null;
    mode: "click" | "slide" = "click";
    points: ArrowPlace[] = [];
    slideTime = 0;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vGuideArrow";
    }

    override _getResourceBindingConfig() {
        return { CC_spriteArrow: [Node] } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._applyMode();
    }

    applyLook(bFlip: boolean, rotate: number): void {
        this.setScale(bFlip ? -1 : 1, 1);
        this.rotation = Number.isFinite(rotate) ? rotate : 0;
    }

    /** Points at one place (in the parent's space), bobbing over it. */
    pointAt(at: ArrowPlace): void {
        if (this.mode !== "click") {
            this.mode = "click";
            this._applyMode();
        }
        if (this.x !== at.x || this.y !== at.y) this.setPosition(at.x, at.y);
    }

    /** Slides along the places (in the parent's space), in order. */
    slideAlong(points: ArrowPlace[]): void {
        if (this.mode !== "slide") {
            this.mode = "slide";
            this.slideTime = 0;
            this._applyMode();
        }
        this.points = points;
        this._placeOnSlide();
    }

    override update(dt: number): void {
        if (this.mode !== "slide") return;
        this.slideTime += dt;
        this._placeOnSlide();
    }

    _placeOnSlide(): void {
        const at = guideSlidePoint(this.points, this.slideTime);
        if (at && (this.x !== at.x || this.y !== at.y)) this.setPosition(at.x, at.y);
    }

    _applyMode(): void {
        const sprite = this.spriteArrow;
        if (!sprite) return;
        sprite.stopActionByTag(BOB_TAG);
        sprite.setPosition(0, 0);
        if (this.mode !== "click") return;
        const bob = repeatForever(
            sequence(
                moveBy(GUIDE_ARROW_BOB_TIME, 0, GUIDE_ARROW_BOB),
                moveBy(GUIDE_ARROW_BOB_TIME, 0, -GUIDE_ARROW_BOB),
            ),
        );
        bob.setTag(BOB_TAG);
        sprite.runAction(bob);
    }
}
