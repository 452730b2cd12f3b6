// A checked particle configuration. Reading never throws: missing or wrong fields take neutral values
// (with one warning naming them), and a file that is not a particle file at all gives a configuration
// that emits nothing, so the effect ends at once. Magnitudes are clamped (with the warning) to bounds
// under which every position, speed and size a particle reaches over its life stays finite, also in the
// simulator's 32-bit arrays.
import { parseColorText, type RGBA } from "../colorText";
import { mediaWarn } from "../mediaLog";
import { type ColorValue, PARTICLE_FORMAT, type Varied } from "./ParticleFormat";

export interface ParticleConfig {
    valid: boolean;
    texture: string;
    duration: number;
    emissionRate: number;
    burst: number;
    maxParticles: number;
    life: Varied;
    angle: Varied;
    speed: Varied;
    gravity: [number, number];
    radialAccel: Varied;
    tangentialAccel: Varied;
    startSize: Varied;
    endSize: Varied;
    startSpin: Varied;
    endSpin: Varied;
    startColor: RGBA;
    startColorVar: RGBA;
    endColor: RGBA;
    endColorVar: RGBA;
    posVar: [number, number];
    blend: "normal" | "add";
    positionType: "relative" | "free";
    seed: number;
}

/** Hard ceiling on live particles per system, whatever a file asks for. */
export const PARTICLE_CEILING = 2000;

/** Largest magnitude of a speed, acceleration, size, spin, angle or offset a file may give. */
export const PARTICLE_MAX_MAGNITUDE = 1e6;
/** Longest life of one particle, in seconds. */
export const PARTICLE_MAX_LIFE = 3600;

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export function readParticleConfig(input: unknown, name = "particle"): ParticleConfig {
    const problems: string[] = [];
    let raw: unknown = input;
    if (typeof input === "string") {
        try {
            raw = JSON.parse(input);
        } catch {
            raw = null;
        }
    }
    const f = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
    const valid = f.format === PARTICLE_FORMAT;
    if (!valid) problems.push(`format is not "${PARTICLE_FORMAT}"`);

    const number = (key: string, dflt: number, min = -Infinity, max = Infinity): number => {
        const v = f[key];
        if (v === undefined) return dflt;
        if (!isNum(v)) {
            problems.push(`${key} is not a number`);
            return dflt;
        }
        return Math.min(max, Math.max(min, v));
    };
    const clamp = (key: string, v: number, limit: number): number => {
        if (Math.abs(v) <= limit) return v;
        problems.push(`${key} clamped to ±${limit}`);
        return Math.sign(v) * limit;
    };
    const varied = (key: string, dflt: Varied, limit = PARTICLE_MAX_MAGNITUDE): Varied => {
        const v = f[key];
        if (v === undefined) return dflt;
        if (Array.isArray(v) && v.length === 2 && v.every(isNum)) {
            return [clamp(key, v[0], limit), clamp(key, Math.abs(v[1]), limit)];
        }
        if (isNum(v)) return [clamp(key, v, limit), 0];
        problems.push(`${key} is not [value, variance]`);
        return dflt;
    };
    const pair = (key: string, dflt: [number, number]): [number, number] => {
        const v = f[key];
        if (v === undefined) return dflt;
        if (Array.isArray(v) && v.length === 2 && v.every(isNum)) {
            return [clamp(key, v[0], PARTICLE_MAX_MAGNITUDE), clamp(key, v[1], PARTICLE_MAX_MAGNITUDE)];
        }
        problems.push(`${key} is not [x, y]`);
        return dflt;
    };
    const colour = (key: string, dflt: RGBA): RGBA => {
        const v = f[key] as ColorValue | undefined;
        if (v === undefined) return dflt;
        if (typeof v === "string") {
            const c = parseColorText(v);
            if (c) return c;
        } else if (Array.isArray(v) && v.length === 4 && v.every(isNum)) {
            const [r, g, b, a] = v.map((x) => Math.min(1, Math.max(0, x))) as number[];
            return { r: r!, g: g!, b: b!, a: a! };
        }
        problems.push(`${key} is not a colour`);
        return dflt;
    };

    const texture = typeof f.texture === "string" ? f.texture : "";
    if (valid && !texture) problems.push("no texture");
    const startSize = varied("startSize", [16, 0]);
    const cfg: ParticleConfig = {
        valid,
        texture,
        duration: valid ? number("duration", 0, -1) : 0,
        emissionRate: valid ? number("emissionRate", 0, 0, 100000) : 0,
        burst: valid ? Math.floor(number("burst", 0, 0, PARTICLE_CEILING)) : 0,
        maxParticles: Math.floor(number("maxParticles", 100, 0, PARTICLE_CEILING)),
        life: varied("life", [1, 0], PARTICLE_MAX_LIFE),
        angle: varied("angle", [90, 0]),
        speed: varied("speed", [0, 0]),
        gravity: pair("gravity", [0, 0]),
        radialAccel: varied("radialAccel", [0, 0]),
        tangentialAccel: varied("tangentialAccel", [0, 0]),
        startSize,
        endSize: varied("endSize", [-1, 0]),
        startSpin: varied("startSpin", [0, 0]),
        endSpin: varied("endSpin", [0, 0]),
        startColor: colour("startColor", { r: 1, g: 1, b: 1, a: 1 }),
        startColorVar: colour("startColorVar", { r: 0, g: 0, b: 0, a: 0 }),
        endColor: colour("endColor", { r: 1, g: 1, b: 1, a: 0 }),
        endColorVar: colour("endColorVar", { r: 0, g: 0, b: 0, a: 0 }),
        posVar: pair("posVar", [0, 0]),
        blend: f.blend === "add" ? "add" : "normal",
        positionType: f.positionType === "free" ? "free" : "relative",
        seed: Math.floor(number("seed", 1)),
    };
    if (problems.length) mediaWarn(`particle ${name}: ${problems.join("; ")}`);
    return cfg;
}
