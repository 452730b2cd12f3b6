// Effects of the studio in the engine's own formats: the star burst of a part that lands on a nail
// ("p_xingxing_bao_02"), the burst of a shoe part's icon landing on the shoe, and the two prefab
// animations of a visitor's payment: the coin burst and the glow "pv_glow".
import type { ParticleFile } from "../../../src/engine/media/particle/ParticleFormat";
import { circle, ellipse, path, polygonPath, starPoints, svgDoc } from "./svg";

/**
 * Spread first into each entry below, so both effects carry the same format header; "as const"
 * keeps the two values as literal types instead of widening them to string and number.
 */
const particle = { format: "vx-particle", version: 1 } as const;

/**
 * With emissionRate at 0, the particles come from the burst alone, and each burst stays under its
 * maxParticles (18 of 24, 26 of 30). The end colours finish in 00 where the start colours finish
 * in ff, so particles fade out instead of vanishing at full strength.
 */
export const STUDIO_PARTICLES: Record<string, ParticleFile> = {
    xingxing_bao_02: {
        ...particle,
        texture: "2d/particle/star",
        duration: 0.1,
        emissionRate: 0,
        burst: 18,
        maxParticles: 24,
        life: [0.6, 0.2],
        angle: [90, 180],
        speed: [180, 60],
        gravity: [0, -120],
        startSize: [22, 6],
        endSize: [4, 2],
        startSpin: [0, 180],
        endSpin: [360, 180],
        startColor: "fff6c8ff",
        endColor: "ff8fbd00",
        blend: "add",
        seed: 21,
    },
    land_burst: {
        ...particle,
        texture: "2d/particle/dot_pink",
        duration: 0.1,
        emissionRate: 0,
        burst: 26,
        maxParticles: 30,
        life: [0.5, 0.15],
        angle: [90, 60],
        speed: [220, 70],
        gravity: [0, -300],
        startSize: [18, 6],
        endSize: [3, 1],
        startColor: "ffffffff",
        endColor: "f0669e00",
        blend: "add",
        seed: 22,
    },
};

/**
 * The rim reaches 29 + 1.5 = 30.5 from the centre, inside the 32 available, so its stroke is not
 * clipped. The gradient's focus sits up and to the left, on the same side as the white highlight.
 */
export function coinSvg(): string {
    return svgDoc(
        64,
        64,
        [
            circle(32, 32, 29, { fill: "url(#c)", stroke: "#b8761a", "stroke-width": 3 }),
            circle(32, 32, 20, { fill: "none", stroke: "#fff3b0", "stroke-width": 2.5, opacity: 0.8 }),
            ellipse(24, 20, 8, 5, { fill: "#ffffff", opacity: 0.7 }),
        ],
        [
            '<radialGradient id="c" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff3a0"/><stop offset="1" stop-color="#f5ad28"/></radialGradient>',
        ],
    );
}

/**
 * The gradient ends at zero opacity on the circle's edge, so the halo has no visible border; the
 * star is listed after it to be painted on top.
 */
export function glowSvg(): string {
    return svgDoc(
        160,
        160,
        [
            circle(80, 80, 78, { fill: "url(#g)" }),
            path(polygonPath(starPoints(80, 80, 60, 14, 4)), { fill: "#ffffff", opacity: 0.85 }),
        ],
        [
            '<radialGradient id="g"><stop offset="0" stop-color="#fff6c8" stop-opacity="1"/><stop offset="1" stop-color="#ffd35a" stop-opacity="0"/></radialGradient>',
        ],
    );
}

/** A prefab animation: one picture played by one clip of scale and opacity keys. */
export function animNodeFiles(
    name: string,
    folder: string,
    picture: string,
    size: number,
    keys: { scale: [number, number, number][]; opacity: [number, number][]; angle?: [number, number][] },
): { prefab: string; clip: string } {
    // Duration is the latest scale or opacity key: scale ending at 0.4 and opacity at 0.6 give
    // 0.6. Angle keys do not extend it. At least one scale or opacity key is required, since
    // Math.max of nothing is -Infinity, which JSON writes as null.
    const clip = {
        format: "vx-clip",
        version: 1,
        name,
        duration: Math.max(...keys.scale.map((k) => k[0]), ...keys.opacity.map((k) => k[0])),
        wrapMode: "normal",
        curves: { [name]: keys },
    };
    // The clip is referenced as name plus "_anim" under the folder, so the returned clip text must
    // be stored under that path, while defaultClip uses the clip's inner name without the suffix.
    // The child shares the name that keys the clip's curves; renaming one means renaming the
    // other.
    const prefab = {
        format: "vx-prefab",
        version: 1,
        root: {
            name,
            components: [
                {
                    type: "Animation",
                    props: {
                        clips: [{ $asset: `${folder}/${name}_anim`, type: "clip" }],
                        defaultClip: name,
                        playOnLoad: true,
                    },
                },
            ],
            children: [
                {
                    name,
                    size: [size, size],
                    components: [
                        {
                            type: "Sprite",
                            props: { spriteFrame: { $asset: `${folder}/${picture}`, type: "spriteFrame" } },
                        },
                    ],
                },
            ],
        },
    };
    // Only text is returned; saving both files is up to the caller. An omitted angle track leaves
    // no trace in the clip, because JSON.stringify drops undefined properties.
    return { prefab: `${JSON.stringify(prefab, null, 1)}\n`, clip: `${JSON.stringify(clip, null, 1)}\n` };
}
