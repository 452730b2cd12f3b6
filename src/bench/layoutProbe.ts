// Two variants of the benchmark for telling apart what the engine's frame computes from where its
// PixiJS displays lie in memory (bench/probe-layout.mts runs them beside "raw" and "engine"):
// - "raw-on-engine": the scene built through the engine, then moved by the raw variant's loop on the
//   engine's own displays (the engine does not tick): the raw frame's work on the engine's tree.
// - "raw-on-copies": the same, with each sprite's display replaced by a fresh PixiJS sprite made after
//   the scene was built (same texture, tint, anchor and transform), allocated together as the raw
//   variant's are: the same work on the same tree, laid out afresh.
import { type Container, Sprite } from "pixi.js";
import { type BenchSceneKind, buildBenchScene } from "./benchScene";
import type { BenchPictures } from "./engineScene";
import { EngineBenchScene } from "./engineScene";
import type { BenchVariantScene } from "./main";
import { RawTweens } from "./rawScene";

function rawOn(scene: EngineBenchScene, kind: BenchSceneKind, sprites: Container[], labels: Container[]) {
    const specs = buildBenchScene(kind);
    // The mirror puts y = 0 at the design area's bottom edge: PixiJS y = -design y.
    const tweens = new RawTweens(sprites, specs.sprites, labels, specs.labels, 0);
    const phases = { step: 0 };
    const variant: BenchVariantScene = {
        phases,
        step(dt: number) {
            const t0 = performance.now();
            tweens.step(dt);
            phases.step += performance.now() - t0;
        },
        destroy() {
            scene.destroy();
        },
    };
    return variant;
}

export function rawOnEngine(parent: Container, pictures: BenchPictures, kind: BenchSceneKind): BenchVariantScene {
    const scene = new EngineBenchScene(parent, pictures, kind);
    const { sprites, labels } = scene.displays();
    return rawOn(scene, kind, sprites, labels);
}

export function rawOnCopies(parent: Container, pictures: BenchPictures, kind: BenchSceneKind): BenchVariantScene {
    const scene = new EngineBenchScene(parent, pictures, kind);
    const { sprites, labels } = scene.displays();
    const copies = sprites.map((o) => {
        const d = o as Sprite;
        const c = new Sprite(d.texture);
        c.anchor.set(d.anchor.x, d.anchor.y);
        c.tint = d.tint;
        c.position.set(d.position.x, d.position.y);
        c.scale.set(d.scale.x, d.scale.y);
        c.rotation = d.rotation;
        c.alpha = d.alpha;
        return c;
    });
    // In the tree in the originals' places (the mirror is not synced again: the engine does not tick).
    for (const [i, d] of sprites.entries()) {
        const p = d.parent!;
        p.addChildAt(copies[i]!, p.getChildIndex(d));
        p.removeChild(d);
    }
    return rawOn(scene, kind, copies, labels);
}
