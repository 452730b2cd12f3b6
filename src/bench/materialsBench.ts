// The material benchmarks of the bench page (`window.__benchMaterials`), run by bench/suites/materials.ts:
//   frames(variant)  300 moving sprites drawn plain, or each on sprite_shader_hsl_color with its own hue
//                    shift; main-thread milliseconds per frame (engine frame + mirror + draw)
//   switches()       300 sprites switch to one program and back to another by activation, 100 rounds,
//                    drawn after each switch; counts the materials made in each round (material objects
//                    the sprites hold that were not there before) and the milliseconds of a round's switching
import { Texture } from "pixi.js";
import { moveTo, repeatForever, sequence } from "../engine/actions/actionFactories";
import { easeSineInOut } from "../engine/actions/easing";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { Game } from "../engine/Game";
import { Node } from "../engine/Node";
import "../engine/render/index";
import type { RenderApp } from "../engine/render/RenderApp";
import { SceneMirror } from "../engine/render/SceneMirror";
import { TextureStore } from "../engine/render/TextureStore";
import { Scene } from "../engine/Scene";
import "../vxframework/material";
import type { CustomMaterialBase } from "../vxframework/material/CustomMaterialBase";
import { ShaderLib } from "../vxframework/material/ShaderLib";
import { sprite_shader_hsl_color } from "../vxframework/material/shaders/sprite_shader_hsl_color";
import { sprite_shader_template } from "../vxframework/material/shaders/sprite_shader_template";
import { BENCH_DESIGN, BENCH_DT, median } from "./benchScene";
import { BENCH_TEXTURE_SIZE, benchTexturePath } from "./benchTextures";

/**
 * The grid below lays these out in rows of 20, so 300 makes 15 rows. `frames` relies on the count
 * staying at or below 360 to give each sprite a different hue shift.
 */
export const MATERIAL_BENCH_SPRITES = 300;

function nextFrame(): Promise<number> {
    return new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Owns a Game and a mirror of its own but draws through the page's shared RenderApp. The
 * constructor hangs the mirror's root on `designRoot`, so each instance needs its `destroy` before
 * the next is built, or both would be drawn and timed together.
 */
class MaterialBenchScene {
    readonly game = new Game({ designWidth: BENCH_DESIGN.width, designHeight: BENCH_DESIGN.height });
    readonly mirror: SceneMirror;
    readonly sprites: Sprite[] = [];

    constructor(
        private readonly app: RenderApp,
        canvases: HTMLCanvasElement[],
    ) {
        const textures = new TextureStore();
        // Textures are registered under the same `benchTexturePath(i)` keys that the sprite frames
        // below carry, so both lists must run over the canvases in the same order.
        for (const [i, c] of canvases.entries()) textures.register(benchTexturePath(i), Texture.from(c));
        this.mirror = new SceneMirror(textures, BENCH_DESIGN.height);
        app.designRoot.addChild(this.mirror.root);
        const frames = canvases.map(
            (_, i) => new SpriteFrame(benchTexturePath(i), benchTexturePath(i), BENCH_TEXTURE_SIZE, BENCH_TEXTURE_SIZE),
        );
        const scene = new Scene("materials");
        const ease = easeSineInOut();
        const cols = 20;
        for (let i = 0; i < MATERIAL_BENCH_SPRITES; i++) {
            const node = new Node("sprite");
            // Sprite 0 starts at (60, 60) and sprite 299, in column 19 of row 14, at (1162, 620).
            const x = 60 + (i % cols) * 58;
            const y = 60 + Math.floor(i / cols) * 40;
            node.setPosition(x, y);
            node.setContentSize(BENCH_TEXTURE_SIZE * 1.5, BENCH_TEXTURE_SIZE * 1.5);
            const sprite = node.addComponent(Sprite) as Sprite;
            // CUSTOM is chosen before the frame is assigned, so that the sprite is drawn at the
            // node's content size, 1.5 times the texture size, and not at the picture's own.
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            sprite.spriteFrame = frames[i % frames.length]!;
            // The outward leg lasts 1.0 to 1.6 s depending on `i % 7` and the return 1 s, so
            // neighbours drift out of step. The second move ends on the grid position, which makes
            // every repeat start from the same place.
            node.runAction(
                repeatForever(sequence(moveTo(1 + (i % 7) * 0.1, x + 20, y + 10).easing(ease), moveTo(1, x, y))),
            );
            scene.addChild(node);
            this.sprites.push(sprite);
        }
        this.game.runScene(scene);
        // This first sync happens outside `step`, so its cost of setting up the displays enters
        // neither `phases` nor the frame times.
        this.mirror.sync(scene);
    }

    /** Milliseconds by phase since the scene was made. */
    readonly phases = { tick: 0, mirror: 0, render: 0 };

    /**
     * Advances by the fixed BENCH_DT whatever the real time between frames, so runs with equal
     * frame counts simulate the same motion. The mirror must follow the tick and precede the draw,
     * or the picture would lag a frame behind. The totals also grow during warm-up; `frames`
     * subtracts that part.
     */
    step(): void {
        const t0 = performance.now();
        this.game.tick(BENCH_DT);
        const t1 = performance.now();
        this.mirror.sync(this.game.scene);
        const t2 = performance.now();
        this.app.render();
        const t3 = performance.now();
        this.phases.tick += t1 - t0;
        this.phases.mirror += t2 - t1;
        this.phases.render += t3 - t2;
    }

    destroy(): void {
        this.game.destroy();
        this.mirror.sync(null);
        this.mirror.destroy();
        this.app.render();
    }
}

function registerPrograms(): void {
    // A name already registered is left alone, so installing again adds nothing.
    for (const def of [sprite_shader_hsl_color, sprite_shader_template])
        if (!ShaderLib.getShader(def.name)) ShaderLib.addShader(def);
}

/**
 * Both benchmarks draw on the one app, so a caller should await one before starting the other.
 */
export function installMaterialsBench(app: RenderApp, canvases: HTMLCanvasElement[]): void {
    registerPrograms();
    const gc = () => (globalThis as { gc?: () => void }).gc?.();

    async function frames(
        variant: "plain" | "hsl",
        warmup = 60,
        count = 120,
    ): Promise<{ frameMs: number[]; medianMs: number; phases: Record<string, number> }> {
        gc();
        const scene = new MaterialBenchScene(app, canvases);
        if (variant === "hsl") {
            scene.sprites.forEach((sp, i) => {
                sp.activateMaterial("sprite_shader_hsl_color");
                // The material is fetched after activation because the parameter belongs to the
                // one now in use. Sprite 0 gets -180, sprite 1 gets -143 and sprite 10 gets -170;
                // 37 shares no factor with 360, so no value repeats among the 300.
                (sp.getCurrMaterial() as CustomMaterialBase).setCustomParamValue("u_dH", ((i * 37) % 360) - 180);
            });
        }
        gc();
        const frameMs: number[] = [];
        let start = { ...scene.phases };
        for (let i = 0; i < warmup + count; i++) {
            await nextFrame();
            // Copied, since `step` changes `phases` in place, and taken before the first measured
            // step so that this step counts in full.
            if (i === warmup) start = { ...scene.phases };
            const t0 = performance.now();
            scene.step();
            if (i >= warmup) frameMs.push(performance.now() - t0);
        }
        const phases = Object.fromEntries(
            Object.entries(scene.phases).map(([k, v]) => [
                k,
                (v - start[k as keyof typeof start]) / Math.max(1, count),
            ]),
        );
        scene.destroy();
        return { frameMs, medianMs: median(frameMs), phases };
    }

    async function switches(rounds = 100): Promise<{ madePerRound: number[]; msPerRound: number }> {
        gc();
        const scene = new MaterialBenchScene(app, canvases);
        // Kept across all rounds and compared by identity, so a material that comes back later is
        // not counted again. With a new object per sprite at every switch each round would report
        // 600; with reuse, later rounds report 0.
        const seen = new Set<unknown>();
        const madePerRound: number[] = [];
        let ms = 0;
        // A round switches every sprite to the first program and then to the second.
        for (let r = 0; r < rounds; r++) {
            let made = 0;
            for (const name of ["sprite_shader_hsl_color", "sprite_shader_template"]) {
                const t0 = performance.now();
                for (const sp of scene.sprites) sp.activateMaterial(name);
                // The clock stops here, leaving the counting and drawing below out of the
                // switching time.
                ms += performance.now() - t0;
                for (const sp of scene.sprites) {
                    const m = sp.getCurrMaterial();
                    if (!seen.has(m)) {
                        seen.add(m);
                        made++;
                    }
                }
                // Drawn before the next switch, so that each program is really used and not just
                // replaced.
                scene.step();
                await nextFrame();
            }
            madePerRound.push(made);
        }
        scene.destroy();
        return { madePerRound, msPerRound: ms / Math.max(1, rounds) };
    }

    (window as unknown as { __benchMaterials: unknown }).__benchMaterials = { frames, switches, ready: true };
}
