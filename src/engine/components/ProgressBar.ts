// Shows progress 0..1 with a bar sprite (usually on a child node):
//   HORIZONTAL  the bar's width is totalLength × progress (its left edge stays; with reverse, the right)
//   VERTICAL    the bar's height, bottom edge fixed (top with reverse)
//   FILLED      the bar sprite is drawn filled (its fillRange is the progress; negative when reversed)
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { engineWarn } from "../engineLog";
import { Sprite, SpriteSizeMode, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
    static readonly Mode = ProgressBarMode;

    // The bar sprite last: prefab properties are applied in this order, and the bar is laid out by the
    // mode, length and progress, so a vertical or filled bar is never first resized as a horizontal one.
    static override properties: Record<string, PropertyDecl> = {
        mode: { type: "enum", enumValues: ProgressBarMode },
        totalLength: { type: "number" },
        reverse: { type: "boolean" },
        progress: { type: "number" },
        barSprite: { type: "component", componentType: "Sprite" },
    };

    private _barSprite: Sprite | null = null;
    private _mode: number = ProgressBarMode.HORIZONTAL;
    private _totalLength = 100;
    private _reverse = false;
    private _progress = 1;

    get barSprite(): Sprite | null {
        return this._barSprite;
    }
    set barSprite(s: Sprite | null) {
        this._barSprite = s instanceof Sprite ? s : null;
        this.apply();
    }

    get mode(): number {
        return this._mode;
    }
    set mode(v: number) {
        if (!Object.values(ProgressBarMode).includes(v as 0)) return;
        this._mode = v;
        this.apply();
    }

    /** Length of the full bar in units (for FILLED: unused). */
    get totalLength(): number {
        return this._totalLength;
    }
    set totalLength(v: number) {
        if (!Number.isFinite(v)) return;
        this._totalLength = Math.max(0, v);
        this.apply();
    }

    get reverse(): boolean {
        return this._reverse;
    }
    set reverse(v: boolean) {
        this._reverse = !!v;
        this.apply();
    }

    /** 0..1; a value outside is clamped, one that is no number counts as 0 with a warning. */
    get progress(): number {
        return this._progress;
    }
    set progress(v: number) {
        let p = v;
        if (typeof p !== "number" || Number.isNaN(p)) {
            engineWarn(`progress bar on "${this.node?.name}": progress ${String(v)} is no number; 0 is shown`);
            p = 0;
        }
        this._progress = Math.max(0, Math.min(1, p));
        this.apply();
    }

    private apply(): void {
        const bar = this._barSprite;
        if (!bar?.node) return;
        const n = bar.node;
        const p = this._progress;
        if (this._mode === ProgressBarMode.FILLED) {
            bar.type = SpriteType.FILLED;
            bar.fillRange = this._reverse ? -p : p;
            return;
        }
        bar.sizeMode = SpriteSizeMode.CUSTOM;
        if (this._mode === ProgressBarMode.HORIZONTAL) {
            // Keep the fixed edge where it is while the width changes.
            const fixed = this._reverse
                ? n.x + (1 - n.anchorX) * n.width * n.scaleX
                : n.x - n.anchorX * n.width * n.scaleX;
            const w = this._totalLength * p;
            n.setContentSize(w, n.height);
            n.x = this._reverse ? fixed - (1 - n.anchorX) * w * n.scaleX : fixed + n.anchorX * w * n.scaleX;
        } else {
            const fixed = this._reverse
                ? n.y + (1 - n.anchorY) * n.height * n.scaleY
                : n.y - n.anchorY * n.height * n.scaleY;
            const h = this._totalLength * p;
            n.setContentSize(n.width, h);
            n.y = this._reverse ? fixed - (1 - n.anchorY) * h * n.scaleY : fixed + n.anchorY * h * n.scaleY;
        }
    }
}

registerComponent("ProgressBar", ProgressBar);
