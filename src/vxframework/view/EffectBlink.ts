// An eye-blink overlay covering the screen: two dark eyelids that meet in the middle (`close`) and part
// again (`open`), fading as they go. The story dialog puts it on top of its picture.
import { easeIn, easeOut, fadeTo, moveTo, Node, spawn } from "../../engine";
import { LayerColor } from "./LayerColor";
import { ViewHost } from "./ViewHost";

/** Colour of the eyelids. */
export const EYELID_COLOUR = { r: 20, g: 12, b: 28, a: 255 } as const;

export class EffectBlink extends Node {
    readonly lidTop: LayerColor;
    readonly lidBottom: LayerColor;

    constructor() {
        super("EffectBlink");
        const full = ViewHost.services.fullSize();
        this.setContentSize(full.width, full.height);
        this.lidTop = new LayerColor(EYELID_COLOUR);
        this.lidBottom = new LayerColor(EYELID_COLOUR);
        for (const lid of [this.lidTop, this.lidBottom]) {
            lid.setContentSize(full.width, full.height / 2);
            this.addChild(lid);
        }
        this._placeOpen();
        this.opacity = 0;
    }

    _closedY(top: boolean): number {
        return (top ? 1 : -1) * (this.height / 4);
    }

    _openY(top: boolean): number {
        return (top ? 1 : -1) * (this.height * 0.75);
    }

    _placeOpen(): void {
        this.lidTop.setPosition(0, this._openY(true));
        this.lidBottom.setPosition(0, this._openY(false));
    }

    /** The eyes open over the seconds: the lids part and fade out. */
    open(seconds = 0.5): void {
        this._run(seconds, false);
    }

    /** The eyes close over the seconds: the lids meet and darken the screen. */
    close(seconds = 0.5): void {
        this._run(seconds, true);
    }

    _run(seconds: number, closing: boolean): void {
        const d = Math.max(0, Number(seconds) || 0);
        this.stopAllActions();
        for (const lid of [this.lidTop, this.lidBottom]) lid.stopAllActions();
        const top = this.lidTop;
        const bottom = this.lidBottom;
        const yTop = closing ? this._closedY(true) : this._openY(true);
        const yBottom = closing ? this._closedY(false) : this._openY(false);
        if (d === 0) {
            top.setPosition(0, yTop);
            bottom.setPosition(0, yBottom);
            this.opacity = closing ? 255 : 0;
            return;
        }
        const ease = closing ? easeIn(2) : easeOut(2);
        top.runAction(moveTo(d, 0, yTop).easing(ease));
        bottom.runAction(moveTo(d, 0, yBottom).easing(ease));
        this.runAction(spawn(fadeTo(d, closing ? 255 : 0)));
    }
}
