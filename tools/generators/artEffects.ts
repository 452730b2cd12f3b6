// Generates particle effects (2d/particle/*.json) and animation clips (2d/anim/*.json) in the engine's
// own formats, using the particle textures made by art.ts.
import type { ClipFile } from "../../src/engine/media/clip/ClipFormat";
import type { ParticleFile } from "../../src/engine/media/particle/ParticleFormat";
import type { GeneratorContext } from "../lib/generatorContext";

/**
 * Holds particle effects and animation clips as typed tables and writes one JSON file per entry.
 * The table key becomes the file name, and the shared headers base and clip are spread into the
 * entries so that format and version are set in one place. Textures and sprite frames are named by
 * path without extension and must exist among the generated pictures.
 */
const base = { format: "vx-particle", version: 1 } as const;

/**
 * Values in pairs are a base and its spread. maxParticles must leave room for what is alive
 * together: burst_gold releases 40 at once under a cap of 60, and sparkle emits 14 a second for at
 * most 1.8 s, about 25 under a cap of 40. End colours finish with alpha 00, so particles fade out
 * instead of vanishing.
 */
export const PARTICLES: Record<string, ParticleFile> = {
    burst_gold: {
        ...base,
        texture: "2d/particle/dot_gold",
        duration: 0.1,
        emissionRate: 0,
        burst: 40,
        maxParticles: 60,
        life: [0.8, 0.3],
        angle: [90, 180],
        speed: [260, 80],
        gravity: [0, -420],
        startSize: [26, 8],
        endSize: [6, 2],
        startColor: "fff3a0ff",
        endColor: "ffb02c00",
        blend: "add",
        seed: 11,
    },
    sparkle: {
        ...base,
        texture: "2d/particle/star",
        duration: -1,
        emissionRate: 14,
        maxParticles: 40,
        life: [1.4, 0.4],
        angle: [90, 40],
        speed: [40, 20],
        posVar: [60, 20],
        startSize: [22, 6],
        endSize: [4, 2],
        startSpin: [0, 90],
        endSpin: [180, 90],
        startColor: "ffffffff",
        endColor: "ff8fbd00",
        seed: 12,
    },
    bubble_pop: {
        ...base,
        texture: "2d/particle/star",
        duration: 0.1,
        emissionRate: 0,
        burst: 18,
        maxParticles: 24,
        life: [0.45, 0.1],
        angle: [90, 180],
        speed: [220, 60],
        startSize: [22, 6],
        endSize: [4, 2],
        startColor: "e8f6ffff",
        endColor: "8fd2ff00",
        blend: "add",
        seed: 14,
    },
    hearts_up: {
        ...base,
        texture: "2d/particle/dot_pink",
        duration: 1,
        emissionRate: 30,
        maxParticles: 50,
        life: [1, 0.2],
        angle: [90, 15],
        speed: [120, 30],
        posVar: [30, 0],
        startSize: [24, 6],
        endSize: [8, 2],
        startColor: "ffb3d1ff",
        endColor: "f0669e00",
        seed: 13,
    },
};

/**
 * The const assertion keeps format and version as literal types; without it they would widen to
 * string and number.
 */
const clip = { format: "vx-clip", version: 1 } as const;

/**
 * The name inside a clip repeats its key, so change both together. pop_in overshoots to 1.15 at
 * 0.25 s before settling at 1. float returns to 0 at 2 s, which makes its loop seamless.
 * blink_frames has its last key at 0.6 s but lasts 0.9 s, so the third picture is held for 0.3 s
 * like the others.
 */
export const CLIPS: Record<string, ClipFile> = {
    pop_in: {
        ...clip,
        name: "pop_in",
        duration: 0.4,
        curves: {
            "": {
                scale: [
                    [0, 0.2, 0.2],
                    [0.25, 1.15, 1.15],
                    [0.4, 1, 1],
                ],
                opacity: [
                    [0, 0],
                    [0.2, 255],
                ],
            },
        },
    },
    float: {
        ...clip,
        name: "float",
        duration: 2,
        wrapMode: "loop",
        curves: {
            "": {
                y: [
                    [0, 0],
                    [1, 12],
                    [2, 0],
                ],
            },
        },
    },
    blink_frames: {
        ...clip,
        name: "blink_frames",
        duration: 0.9,
        wrapMode: "loop",
        curves: {
            "": {
                spriteFrame: [
                    [0, "2d/ui/icon/star"],
                    [0.3, "2d/ui/icon/heart"],
                    [0.6, "2d/ui/icon/diamond"],
                ],
            },
        },
    },
};

export default function generate(ctx: GeneratorContext): void {
    for (const [name, p] of Object.entries(PARTICLES))
        ctx.write(`2d/particle/${name}.json`, `${JSON.stringify(p, null, 1)}\n`);
    for (const [name, c] of Object.entries(CLIPS)) ctx.write(`2d/anim/${name}.json`, `${JSON.stringify(c, null, 1)}\n`);
}
