// A tiny deterministic synthesiser for the generated sound clips: oscillators with an attack/release
// envelope, seeded noise, pitch sweeps, and a note sequencer for short music loops.
import { SeededRandom } from "../art/rng";

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

export interface ToneOptions {
    wave?: Wave;
    /** Start and end frequency in Hz (a sweep when they differ). */
    freq: number;
    freqEnd?: number;
    /** Seconds. */
    duration: number;
    volume?: number;
    attack?: number;
    release?: number;
    /** Seed for noise. */
    seed?: number;
}

function osc(wave: Wave, phase: number, rng: SeededRandom): number {
    const p = phase - Math.floor(phase);
    switch (wave) {
        case "sine":
            return Math.sin(2 * Math.PI * p);
        case "square":
            return p < 0.5 ? 0.6 : -0.6;
        case "triangle":
            return 1 - 4 * Math.abs(p - 0.5);
        case "saw":
            return (2 * p - 1) * 0.7;
        case "noise":
            return rng.next() * 2 - 1;
    }
}

/** Renders one tone into a new buffer. */
export function tone(o: ToneOptions): Float32Array {
    const n = Math.max(1, Math.round(o.duration * SAMPLE_RATE));
    const out = new Float32Array(n);
    const rng = new SeededRandom(o.seed ?? 1);
    const attack = Math.max(1, Math.round((o.attack ?? 0.005) * SAMPLE_RATE));
    const release = Math.max(1, Math.round((o.release ?? Math.min(0.1, o.duration / 2)) * SAMPLE_RATE));
    const vol = o.volume ?? 0.5;
    const f1 = o.freqEnd ?? o.freq;
    let phase = 0;
    for (let i = 0; i < n; i++) {
        const t = i / n;
        const f = o.freq * (f1 / o.freq) ** t; // exponential sweep
        phase += f / SAMPLE_RATE;
        const env = Math.min(1, i / attack, (n - i) / release);
        out[i] = osc(o.wave ?? "sine", phase, rng) * env * vol;
    }
    return out;
}

/** Mixes buffers into one, each starting at its offset in seconds. */
export function mix(length: number, parts: { at: number; samples: Float32Array }[]): Float32Array {
    const out = new Float32Array(Math.round(length * SAMPLE_RATE));
    for (const { at, samples } of parts) {
        const start = Math.round(at * SAMPLE_RATE);
        for (let i = 0; i < samples.length && start + i < out.length; i++)
            out[start + i] = out[start + i]! + samples[i]!;
    }
    return out;
}

/** Frequency of a note given in semitones from A4 (440 Hz). */
export function noteFreq(semitonesFromA4: number): number {
    return 440 * 2 ** (semitonesFromA4 / 12);
}

export interface MusicVoice {
    wave: Wave;
    volume: number;
    /** Semitones from A4 per step; null is a rest. */
    notes: (number | null)[];
    /** Steps a note lasts. */
    length?: number;
}

/**
 * A music loop: voices of notes on a grid of steps. The loop's length is exactly steps × stepSeconds,
 * and every note ends before the loop does, so it repeats without a click.
 */
export function musicLoop(stepSeconds: number, steps: number, voices: MusicVoice[]): Float32Array {
    const parts: { at: number; samples: Float32Array }[] = [];
    for (const v of voices) {
        const len = v.length ?? 1;
        for (let i = 0; i < steps; i++) {
            const note = v.notes[i % v.notes.length];
            if (note === null || note === undefined) continue;
            const duration = Math.min(len * stepSeconds, (steps - i) * stepSeconds) * 0.95;
            parts.push({
                at: i * stepSeconds,
                samples: tone({
                    wave: v.wave,
                    freq: noteFreq(note),
                    duration,
                    volume: v.volume,
                    release: duration * 0.4,
                }),
            });
        }
    }
    return mix(steps * stepSeconds, parts);
}

/** Scales a buffer so its loudest sample reaches the given peak. */
export function normalise(samples: Float32Array, peak = 0.8): Float32Array {
    let max = 0;
    for (const s of samples) max = Math.max(max, Math.abs(s));
    if (max === 0) return samples;
    const k = peak / max;
    return samples.map((s) => s * k);
}
