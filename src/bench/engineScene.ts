// The benchmark scene built through our engine: a Scene of plain nodes with sprite and label
// components, animated by engine actions (repeatForever sequences of eased moves, scales and fades,
// and rotations), drawn by the render adapter's mirror. Same scene, same seed as rawScene.ts.
import { type Container, Texture } from "pixi.js";
import { fadeTo, moveTo, repeatForever, rotateBy, scaleTo, sequence } from "../engine/actions/actionFactories";
import { easeSineInOut } from "../engine/actions/easing";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { Game } from "../engine/Game";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
// The two renderers the scene needs (the page's other modules load the rest).
import "../engine/render/renderers/LabelRenderer";
import "../engine/render/renderers/SpriteRenderer";
import { SceneMirror } from "../engine/render/SceneMirror";
import { TextureStore } from "../engine/render/TextureStore";
import { Scene } from "../engine/Scene";
import { BENCH_DESIGN, BENCH_SPRITES, type BenchSceneKind, buildBenchScene } from "./benchScene";
import { BENCH_TEXTURE_SIZE, benchTexturePath } from "./benchTextures";

/** What the scene's sprites show: the benchmark's canvases in the browser, any textures elsewhere (Node). */
export type BenchPictures = ReadonlyArray<HTMLCanvasElement | Texture>;

export class EngineBenchScene {
    private readonly game: Game;
    private readonly mirror: SceneMirror;

    /** Builds the scene and mirrors it into `parent` (the design root). */
    constructor(parent: Container, canvases: BenchPictures, kind: BenchSceneKind) {
        const textures = new TextureStore();
        for (const [i, c] of canvases.entries())
            textures.register(benchTexturePath(i), c instanceof Texture ? c : Texture.from(c));
        this.game = new Game({ designWidth: BENCH_DESIGN.width, designHeight: BENCH_DESIGN.height });
        this.mirror = new SceneMirror(textures, BENCH_DESIGN.height);
        parent.addChild(this.mirror.root);
        const scene = new Scene("bench");
        // Frames of the generated pictures, registered in the texture store under their file names.
        const frames = canvases.map(
            (_, i) => new SpriteFrame(benchTexturePath(i), benchTexturePath(i), BENCH_TEXTURE_SIZE, BENCH_TEXTURE_SIZE),
        );
        const ease = easeSineInOut();
        const { sprites, labels } = buildBenchScene(kind);
        for (const s of sprites) {
            const node = new Node("sprite");
            node.setPosition(s.x0, s.y0);
            node.setContentSize(BENCH_TEXTURE_SIZE, BENCH_TEXTURE_SIZE);
            node.scale = s.scaleHigh;
            const sprite = node.addComponent(Sprite);
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            sprite.spriteFrame = frames[s.texture]!;
            node.color = Color.fromHEX(s.tint) ?? Color.WHITE;
            scene.addChild(node);
            node.runAction(
                repeatForever(
                    sequence(moveTo(s.moveTime, s.x1, s.y1).easing(ease), moveTo(s.moveTime, s.x0, s.y0).easing(ease)),
                ),
            );
            // The raw variant's angle is spin * t, clockwise: engine angles are counter-clockwise.
            if (s.spin !== 0) node.runAction(repeatForever(rotateBy(1, -s.spin)));
            if (s.pulseTime > 0) {
                node.runAction(
                    repeatForever(
                        sequence(
                            scaleTo(s.pulseTime, s.scaleLow).easing(ease),
                            scaleTo(s.pulseTime, s.scaleHigh).easing(ease),
                        ),
                    ),
                );
            }
            if (s.fadeTime > 0) {
                node.runAction(
                    repeatForever(
                        sequence(fadeTo(s.fadeTime, s.fadeLow).easing(ease), fadeTo(s.fadeTime, 255).easing(ease)),
                    ),
                );
            }
        }
        for (const l of labels) {
            const node = new Node("label");
            node.setPosition(l.x0, l.y0);
            const label = node.addComponent(Label);
            label.fontSize = l.fontSize;
            label.lineHeight = Math.round(l.fontSize * 1.2);
            label.string = l.text;
            node.color = Color.fromHEX(l.color) ?? Color.WHITE;
            if (l.outline > 0) {
                label.outlineWidth = l.outline / 2;
                label.outlineColor = Color.BLACK;
            }
            scene.addChild(node);
            node.runAction(
                repeatForever(
                    sequence(moveTo(l.moveTime, l.x1, l.y1).easing(ease), moveTo(l.moveTime, l.x0, l.y0).easing(ease)),
                ),
            );
            // Like the raw variant, a label fades only in the rich scene (a zero-time fade loop would
            // set the opacity twice a frame for nothing).
            if (l.fadeTime > 0) {
                node.runAction(
                    repeatForever(
                        sequence(fadeTo(l.fadeTime, l.fadeLow).easing(ease), fadeTo(l.fadeTime, 255).easing(ease)),
                    ),
                );
            }
        }
        this.game.runScene(scene);
        this.mirror.sync(scene);
    }

    /** Milliseconds spent in the engine's frame (components, timers, actions) and in the mirror walk. */
    readonly phases = { tick: 0, mirror: 0 };

    step(dt: number): void {
        const t0 = performance.now();
        this.game.tick(dt);
        const t1 = performance.now();
        this.mirror.sync(this.game.scene);
        this.phases.tick += t1 - t0;
        this.phases.mirror += performance.now() - t1;
    }

    /** The PixiJS objects that draw the sprites and the labels, in the scene's order (for the layout probes). */
    displays(): { sprites: Container[]; labels: Container[] } {
        const objects = (this.game.scene?.children ?? []).map((n) => this.mirror.viewOf(n)?.object ?? null);
        const shown = objects.filter((o): o is Container => o !== null);
        return { sprites: shown.slice(0, BENCH_SPRITES), labels: shown.slice(BENCH_SPRITES) };
    }

    tick(dt: number): void {
        this.game.tick(dt);
    }

    /** The tick and the mirror's pass, untimed (the timing's own numbers would count as allocations). */
    tickAndMirror(dt: number): void {
        this.game.tick(dt);
        this.mirror.sync(this.game.scene);
    }

    destroy(): void {
        this.game.destroy();
        this.mirror.sync(null);
        this.mirror.destroy();
    }
}
