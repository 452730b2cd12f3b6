// The benchmark scene as plain data: 2,000 sprites and 200 labels, each with a looping tween. Both
// variants of the benchmark (our engine and raw PixiJS) build exactly this scene from the same seed, so
// the only difference between them is the code that animates and draws it.

export const BENCH_DESIGN = { width: 1280, height: 720 };
export const BENCH_SPRITES = 2000;
export const BENCH_LABELS = 200;
/** Fixed simulation step: both variants advance by exactly this much per frame. */
export const BENCH_DT = 1 / 60;

/** Colours of the generated sprite textures (one texture per colour). */
export const BENCH_TEXTURE_COLOURS = ["#e85d75", "#f2b84b", "#5fb8e8", "#7ad07a", "#b07ae8", "#f0f0f0"];

/**
 * "standard": every sprite and label runs one looping tween (an eased move to a point and back).
 * "rich": sprites also spin, pulse their scale and (one in three) fade; labels also fade. The rich scene
 * shows what many simultaneous tweens cost; the standard one is the yardstick.
 */
export type BenchSceneKind = "standard" | "rich";

/** One sprite: moves to and fro between two points; in the rich scene also spins, pulses and fades. */
export interface BenchSpriteSpec {
    texture: number;
    /** Design coordinates, y up, origin lower-left. */
    x0: number;
    y0: number;
    x1: number;
    y1: number;
    /** Seconds for one leg of the to-and-fro move (ease in-out). */
    moveTime: number;
    /** Degrees per second, clockwise for positive values; 0 = no spin. */
    spin: number;
    /** Seconds for one leg of the scale pulse between scaleLow and scaleHigh; 0 = no pulse (scaleHigh). */
    pulseTime: number;
    scaleLow: number;
    scaleHigh: number;
    /** Seconds for one leg of the fade between 255 and fadeLow; 0 = no fade. */
    fadeTime: number;
    fadeLow: number;
    tint: string;
}

/** One label: moves to and fro and fades. */
export interface BenchLabelSpec {
    text: string;
    fontSize: number;
    x0: number;
    y0: number;
    x1: number;
    y1: number;
    moveTime: number;
    /** Seconds for one leg of the fade; 0 = no fade. */
    fadeTime: number;
    fadeLow: number;
    color: string;
    outline: number;
}

/** Small deterministic generator (mulberry32) so both variants get the same scene. */
function rng(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}

const TINTS = ["#ffffff", "#ffd0d0", "#d0ffd0", "#d0d0ff"];
const WORDS = ["萤川", "Studio", "鞋子", "美甲", "Gold", "钻石", "Visitor", "宠物"];

export function buildBenchScene(
    kind: BenchSceneKind = "standard",
    seed = 20260105,
): { sprites: BenchSpriteSpec[]; labels: BenchLabelSpec[] } {
    const rich = kind === "rich";
    const r = rng(seed);
    const { width: W, height: H } = BENCH_DESIGN;
    const between = (lo: number, hi: number) => lo + (hi - lo) * r();
    const sprites: BenchSpriteSpec[] = [];
    for (let i = 0; i < BENCH_SPRITES; i++) {
        const x0 = between(20, W - 20);
        const y0 = between(20, H - 20);
        // Every value is drawn in both kinds, so the two scenes place their sprites alike.
        const spin = between(-180, 180);
        const pulseTime = between(0.5, 2);
        const scaleLow = between(0.5, 0.8);
        const scaleHigh = between(0.9, 1.4);
        const fadeTime = between(0.6, 2);
        sprites.push({
            texture: i % BENCH_TEXTURE_COLOURS.length,
            x0,
            y0,
            x1: Math.min(W - 10, Math.max(10, x0 + between(-200, 200))),
            y1: Math.min(H - 10, Math.max(10, y0 + between(-150, 150))),
            moveTime: between(0.8, 3),
            spin: rich ? spin : 0,
            pulseTime: rich ? pulseTime : 0,
            scaleLow,
            scaleHigh,
            fadeTime: rich && i % 3 === 0 ? fadeTime : 0,
            fadeLow: between(60, 180),
            tint: TINTS[i % TINTS.length]!,
        });
    }
    const labels: BenchLabelSpec[] = [];
    for (let i = 0; i < BENCH_LABELS; i++) {
        const x0 = between(60, W - 60);
        const y0 = between(20, H - 20);
        const fadeTime = between(0.8, 2.5);
        labels.push({
            text: `${WORDS[i % WORDS.length]} ${i}`,
            fontSize: Math.round(between(14, 28)),
            x0,
            y0,
            x1: Math.min(W - 40, Math.max(40, x0 + between(-150, 150))),
            y1: Math.min(H - 10, Math.max(10, y0 + between(-100, 100))),
            moveTime: between(1, 3),
            fadeTime: rich ? fadeTime : 0,
            fadeLow: between(80, 200),
            color: i % 2 ? "#ffffff" : "#ffe08a",
            outline: i % 4 === 0 ? 2 : 0,
        });
    }
    return { sprites, labels };
}

/** Sine ease in-out, the curve both variants use for moves and pulses. */
export function sineInOut(t: number): number {
    return -(Math.cos(Math.PI * t) - 1) / 2;
}

/** Median of a list of numbers (0 for an empty list). */
export function median(values: readonly number[]): number {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
