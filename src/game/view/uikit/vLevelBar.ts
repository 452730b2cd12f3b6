// A bar of level stars built in code: `setLevel(count, level)` shows `count` stars, the first `level` of
// them lit, side by side about the node's centre with `setSpace` pixels between them (callers pass −5).
import { Node, Sprite } from "../../../engine";
import { ViewBase } from "../../../vxframework/view/ViewBase";

/** Size of one star. */
export const LEVEL_STAR_SIZE = 36;
export const STAR_ON = "2d/ui/kit/star_on";
export const STAR_OFF = "2d/ui/kit/star_off";

export class vLevelBar extends ViewBase {
    space = 0;
    starCount = 0;
    level = 0;
    readonly stars: Node[] = [];

    setSpace(pixels: number): void {
        this.space = Number.isFinite(pixels) ? pixels : 0;
        this._layout();
    }

    /** Shows `level` lit stars out of `count` (level clamped to 0..count). */
    setLevel(count: number, level: number): void {
        const n = Math.max(0, Math.floor(Number(count) || 0));
        this.starCount = n;
        this.level = Math.max(0, Math.min(n, Math.floor(Number(level) || 0)));
        while (this.stars.length < n) {
            const star = new Node(`star${this.stars.length}`);
            star.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
            star.setContentSize(LEVEL_STAR_SIZE, LEVEL_STAR_SIZE);
            this.addChild(star);
            this.stars.push(star);
        }
        this.stars.forEach((star, i) => {
            star.active = i < n;
            const sprite = star.getComponent(Sprite);
            sprite?.setSpriteFrameByPath(i < this.level ? STAR_ON : STAR_OFF);
        });
        this._layout();
    }

    isStarLit(i: number): boolean {
        return i < this.level;
    }

    _layout(): void {
        const n = this.starCount;
        const pitch = LEVEL_STAR_SIZE + this.space;
        const width = n > 0 ? n * LEVEL_STAR_SIZE + (n - 1) * this.space : 0;
        this.setContentSize(Math.max(0, width), LEVEL_STAR_SIZE);
        for (let i = 0; i < n; i++) this.stars[i]?.setPosition(-width / 2 + LEVEL_STAR_SIZE / 2 + i * pitch, 0);
    }
}
