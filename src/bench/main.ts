// The benchmark page. It sets up one PixiJS application and offers `window.__bench.run(variant)`, which
// builds the benchmark scene with the chosen variant, drives it on the browser's animation frames and
// returns the main-thread milliseconds each frame took (simulation + draw), warm-up frames left out.
// bench/suites/render.ts runs the variants in turn in one Chromium and compares the medians.
import { Texture } from "pixi.js";
import { RenderApp } from "../engine/render/RenderApp";
import { BENCH_DESIGN, BENCH_DT, type BenchSceneKind, buildBenchScene, median } from "./benchScene";
import { drawBenchCanvases } from "./benchTextures";
import { EngineBenchScene } from "./engineScene";
import { rawOnCopies, rawOnEngine } from "./layoutProbe";
import { installMaterialsBench } from "./materialsBench";
import { RawBenchScene } from "./rawScene";

export interface BenchVariantScene {
    step(dt: number): void;
    destroy(): void;
    /** Optional break-down of the simulation time (total milliseconds by phase). */
    readonly phases?: Record<string, number>;
    /** The engine's frame alone (no mirror), untimed: what the allocation count runs. */
    tick?(dt: number): void;
    /** The engine's frame and the mirror's pass, untimed (the count's "tick + mirror"). */
    tickAndMirror?(dt: number): void;
}

export interface BenchRunResult {
    variant: string;
    frameMs: number[];
    medianMs: number;
    /** Mean milliseconds per measured frame by phase, when the variant reports phases. */
    phases?: Record<string, number>;
}

type VariantFactory = (
    app: RenderApp,
    canvases: HTMLCanvasElement[],
    kind: BenchSceneKind,
) => Promise<BenchVariantScene>;

const variants: Record<string, VariantFactory> = {
    async raw(app, canvases, kind) {
        const textures = canvases.map((c) => Texture.from(c));
        const { sprites, labels } = buildBenchScene(kind);
        const scene = new RawBenchScene(textures, sprites, labels);
        app.designRoot.addChild(scene.root);
        return scene;
    },
    async engine(app, canvases, kind) {
        return new EngineBenchScene(app.designRoot, canvases, kind);
    },
    // Probes of where the engine's displays lie in memory (bench/probe-layout.mts).
    async "raw-on-engine"(app, canvases, kind) {
        return rawOnEngine(app.designRoot, canvases, kind);
    },
    async "raw-on-copies"(app, canvases, kind) {
        return rawOnCopies(app.designRoot, canvases, kind);
    },
};

function nextFrame(): Promise<number> {
    return new Promise((resolve) => requestAnimationFrame(resolve));
}

async function main(): Promise<void> {
    const parent = document.getElementById("bench")!;
    const app = await RenderApp.create({ parent, design: BENCH_DESIGN, resolution: 1 });
    const canvases = drawBenchCanvases();
    installMaterialsBench(app, canvases);

    async function run(
        variant: string,
        warmup = 60,
        frames = 300,
        kind: BenchSceneKind = "standard",
    ): Promise<BenchRunResult> {
        const factory = variants[variant];
        if (!factory) throw new Error(`unknown benchmark variant ${variant}`);
        // What the run before left (its destroyed scene) is collected now, not during this run's frames;
        // the same for the garbage of building this scene. (gc exists when Chromium exposes it.)
        const gc = (globalThis as { gc?: () => void }).gc;
        gc?.();
        const scene = await factory(app, canvases, kind);
        gc?.();
        const frameMs: number[] = [];
        let phaseStart: Record<string, number> = {};
        let renderMs = 0;
        for (let i = 0; i < warmup + frames; i++) {
            await nextFrame();
            if (i === warmup) phaseStart = { ...scene.phases };
            const t0 = performance.now();
            scene.step(BENCH_DT);
            const t1 = performance.now();
            app.render();
            const t2 = performance.now();
            if (i >= warmup) {
                frameMs.push(t2 - t0);
                renderMs += t2 - t1;
            }
        }
        const phases: Record<string, number> = Object.fromEntries(
            Object.entries(scene.phases ?? {}).map(([k, v]) => [k, (v - (phaseStart[k] ?? 0)) / Math.max(1, frames)]),
        );
        phases.render = renderMs / Math.max(1, frames);
        scene.destroy();
        app.render();
        return { variant, frameMs, medianMs: median(frameMs), phases };
    }

    // A scene kept between calls, so that a measurement can be taken around a few frames alone (the
    // suite counts the objects the engine's frame allocates with V8's heap sampler around `runFrames`).
    let held: BenchVariantScene | null = null;
    async function hold(variant: string, kind: BenchSceneKind, warmup: number): Promise<void> {
        const factory = variants[variant];
        if (!factory) throw new Error(`unknown benchmark variant ${variant}`);
        release();
        const gc = (globalThis as { gc?: () => void }).gc;
        gc?.();
        held = await factory(app, canvases, kind);
        for (let i = 0; i < warmup; i++) {
            await nextFrame();
            held.step(BENCH_DT);
            app.render();
        }
        gc?.();
    }
    function release(): void {
        held?.destroy();
        held = null;
        app.render();
    }

    (window as unknown as { __bench: unknown }).__bench = {
        variants: Object.keys(variants),
        run,
        hold,
        release,
        /**
         * `frames` frames of the held scene, at once: the engine's frame alone ("tick"), with the mirror
         * ("step"), or the whole frame drawn ("frame").
         */
        runFrames(frames: number, part: "tick" | "step" | "frame"): number {
            const scene = held;
            if (!scene) throw new Error("no scene held");
            if (part === "tick" && scene.tick) for (let i = 0; i < frames; i++) scene.tick(BENCH_DT);
            else if (part === "step" && scene.tickAndMirror)
                for (let i = 0; i < frames; i++) scene.tickAndMirror(BENCH_DT);
            else if (part === "step") for (let i = 0; i < frames; i++) scene.step(BENCH_DT);
            else
                for (let i = 0; i < frames; i++) {
                    scene.step(BENCH_DT);
                    app.render();
                }
            return frames;
        },
        ready: true,
        isolated: globalThis.crossOriginIsolated === true,
    };
}

main().catch((err) => console.error("benchmark page failed", err));
