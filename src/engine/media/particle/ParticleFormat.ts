// The particle file format (JSON, "vx-particle" version 1). A value given as [value, variance] is drawn
// per particle as value ± variance. Colours are [r, g, b, a] with channels 0..1 or "rrggbbaa" texts.
// Coordinates have y pointing up; angles are degrees counterclockwise from the x axis.

export const PARTICLE_FORMAT = "vx-particle";

export type Varied = [number, number];
export type ColorValue = [number, number, number, number] | string;

export interface ParticleFile {
    format: typeof PARTICLE_FORMAT;
    version: number;
    /** Resource path of the particle texture (without extension). */
    texture: string;
    /** Seconds of emission; -1 emits until stopped. */
    duration: number;
    /** Particles per second. */
    emissionRate: number;
    /** Particles emitted at once when the system starts. */
    burst?: number;
    maxParticles: number;
    /** Seconds a particle lives. */
    life: Varied;
    angle: Varied;
    speed: Varied;
    /** Units per second squared. */
    gravity?: [number, number];
    radialAccel?: Varied;
    tangentialAccel?: Varied;
    /** Diameter in units; an end size of -1 keeps the start size. */
    startSize: Varied;
    endSize?: Varied;
    startSpin?: Varied;
    endSpin?: Varied;
    startColor?: ColorValue;
    startColorVar?: ColorValue;
    endColor?: ColorValue;
    endColorVar?: ColorValue;
    /** Emission area: ± x, ± y around the node's anchor. */
    posVar?: [number, number];
    /** "add" draws additively (glows); "normal" by default. */
    blend?: "normal" | "add";
    /** "relative" (default): particles move with the node; "free": they stay where they were emitted. */
    positionType?: "relative" | "free";
    /** Seed of the effect's random draws; the same seed plays the same way. */
    seed?: number;
}
