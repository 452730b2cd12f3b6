// The benchmark scene built directly on PixiJS, animated by a hand-written loop: the yardstick our
// engine is measured against. It deliberately does what a careful PixiJS program would do and no more.
import { Container, Sprite, Text, type Texture } from "pixi.js";
import { BENCH_DESIGN, type BenchLabelSpec, type BenchSpriteSpec, sineInOut } from "./benchScene";

/** Position of a to-and-fro motion of leg time `leg` at time t: 0..1 and back, eased. */
function pingPong(t: number, leg: number): number {
    const phase = (t / leg) % 2;
    return phase < 1 ? sineInOut(phase) : sineInOut(2 - phase);
}

/**
 * The hand-written animation of the scene's displays: the sprites' and labels' PixiJS objects in spec
 * order, y down from `top` (the design height when they sit at the design area's top, 0 when they sit
 * at its bottom edge as the engine's mirror places them).
 */
export class RawTweens {
    private time = 0;

    constructor(
        private readonly sprites: readonly Container[],
        private readonly spriteSpecs: readonly BenchSpriteSpec[],
        private readonly labels: readonly Container[],
        private readonly labelSpecs: readonly BenchLabelSpec[],
        private readonly top: number,
    ) {}

    step(dt: number): void {
        this.time += dt;
        const t = this.time;
        const H = this.top;
        const sprites = this.sprites;
        const specs = this.spriteSpecs;
        for (let i = 0; i < sprites.length; i++) {
            const s = specs[i]!;
            const sprite = sprites[i]!;
            const m = pingPong(t, s.moveTime);
            sprite.position.set(s.x0 + (s.x1 - s.x0) * m, H - (s.y0 + (s.y1 - s.y0) * m));
            if (s.spin !== 0) sprite.angle = s.spin * t;
            if (s.pulseTime > 0) sprite.scale.set(s.scaleHigh + (s.scaleLow - s.scaleHigh) * pingPong(t, s.pulseTime));
            if (s.fadeTime > 0) sprite.alpha = (255 + (s.fadeLow - 255) * pingPong(t, s.fadeTime)) / 255;
        }
        const labels = this.labels;
        const lspecs = this.labelSpecs;
        for (let i = 0; i < labels.length; i++) {
            const l = lspecs[i]!;
            const label = labels[i]!;
            const m = pingPong(t, l.moveTime);
            label.position.set(l.x0 + (l.x1 - l.x0) * m, H - (l.y0 + (l.y1 - l.y0) * m));
            if (l.fadeTime > 0) label.alpha = (255 + (l.fadeLow - 255) * pingPong(t, l.fadeTime)) / 255;
        }
    }
}

export class RawBenchScene {
    readonly root = new Container();
    private readonly tweens: RawTweens;

    constructor(textures: Texture[], spriteSpecs: BenchSpriteSpec[], labelSpecs: BenchLabelSpec[]) {
        const sprites: Sprite[] = [];
        const labels: Text[] = [];
        for (const s of spriteSpecs) {
            const sprite = new Sprite(textures[s.texture]);
            sprite.anchor.set(0.5);
            sprite.tint = s.tint;
            sprite.position.set(s.x0, BENCH_DESIGN.height - s.y0);
            sprite.scale.set(s.scaleHigh);
            this.root.addChild(sprite);
            sprites.push(sprite);
        }
        for (const l of labelSpecs) {
            const text = new Text({
                text: l.text,
                // The same sharpness as the engine's labels (LABEL_RESOLUTION).
                resolution: 2,
                style: {
                    fontFamily: ["Arial", "WenQuanYi Micro Hei", "Noto Sans CJK SC", "sans-serif"],
                    fontSize: l.fontSize,
                    fill: l.color,
                    stroke: l.outline > 0 ? { color: "#000000", width: l.outline } : undefined,
                },
            });
            text.anchor.set(0.5);
            text.position.set(l.x0, BENCH_DESIGN.height - l.y0);
            this.root.addChild(text);
            labels.push(text);
        }
        this.tweens = new RawTweens(sprites, spriteSpecs, labels, labelSpecs, BENCH_DESIGN.height);
    }

    /** Milliseconds spent animating (total), for the benchmark's break-down. */
    readonly phases = { step: 0 };

    step(dt: number): void {
        const t0 = performance.now();
        this.tweens.step(dt);
        this.phases.step += performance.now() - t0;
    }

    destroy(): void {
        this.root.destroy({ children: true });
    }
}
