/*
 * Checks how the particle simulator behaves over time and how the config reader treats bad values.
 * A raw file goes through readParticleConfig into a ParticleSimulator; start releases the burst,
 * and repeated update calls emit, move and retire particles until the finish callback fires. Most
 * tests change a few fields of one base file and drive time by hand, so the expected counts and
 * positions can be worked out on paper.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";
import { PARTICLE_CEILING, readParticleConfig } from "../../../src/engine/media/particle/ParticleConfig";
import type { ParticleFile } from "../../../src/engine/media/particle/ParticleFormat";
import { ParticleSimulator } from "../../../src/engine/media/particle/ParticleSimulator";

/**
 * The second number of pairs such as life and speed is a spread; at 0 the particles are alike and
 * results can be computed exactly. The two colours use different notations, hex text and channels
 * from 0 to 1.
 */
const BURST: ParticleFile = {
    format: "vx-particle",
    version: 1,
    texture: "2d/particle/dot_white",
    duration: 0.5,
    emissionRate: 20,
    burst: 5,
    maxParticles: 50,
    life: [1, 0],
    angle: [90, 0],
    speed: [100, 0],
    gravity: [0, -100],
    startSize: [10, 0],
    endSize: [0, 0],
    startColor: "ff0000ff",
    endColor: [1, 1, 1, 0],
    seed: 3,
};

function sim(file: unknown = BURST) {
    const s = new ParticleSimulator(readParticleConfig(file, "test"));
    const finished = vi.fn();
    s.onFinished = finished;
    return { s, finished };
}

const step = (s: ParticleSimulator, seconds: number, frame = 0.05) => {
    // Counts whole frames instead of adding up time, so rounding errors can't add or drop one: 1.1
    // s at 0.05 gives 22 updates.
    for (let i = Math.round(seconds / frame); i > 0; i--) s.update(frame);
};

beforeEach(() => {
    resetMediaWarnings();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("particle simulation", () => {
    it("emits the burst at start and the rate over the duration, then finishes once when the last dies", () => {
        const { s, finished } = sim();
        s.start();
        expect(s.count).toBe(5);
        step(s, 0.5);
        expect(s.count).toBe(15); // 5 + 20/s × 0.5 s
        expect(s.isEmitting).toBe(false);
        expect(finished).not.toHaveBeenCalled();
        // The last particle is born at about 0.5 s and lives 1 s, so 1.6 s in total is past its
        // death.
        step(s, 1.1);
        expect(s.count).toBe(0);
        expect(finished).toHaveBeenCalledTimes(1);
        expect(s.isActive).toBe(false);
        step(s, 1);
        expect(finished).toHaveBeenCalledTimes(1);
    });

    it("moves particles by speed and gravity and fades colour and size over life", () => {
        const { s } = sim({ ...BURST, emissionRate: 0 });
        s.start();
        s.update(0.5);
        // One update is one integration step with gravity applied to the speed first: (100 - 50) ×
        // 0.5 = 25, not the 37.5 of the exact curve.
        expect(s.y[0]).toBeCloseTo(100 * 0.5 - 100 * 0.5 * 0.5, 0);
        expect(s.x[0]).toBeCloseTo(0, 5);
        expect(s.size(0)).toBeCloseTo(5);
        expect(s.channel(0, 1)).toBeCloseTo(0.5); // green from 0 to 1
        expect(s.channel(0, 3)).toBeCloseTo(0.5); // alpha from 1 to 0
    });

    it("stop ends emission but lets particles live out; pause freezes everything until resume", () => {
        const { s, finished } = sim({ ...BURST, duration: -1 });
        s.start();
        step(s, 0.2);
        const n = s.count;
        s.pause();
        // Five seconds would outlast the 1 s life, so an unchanged count shows that ageing stops
        // too, not just emission.
        step(s, 5);
        expect(s.count).toBe(n);
        expect(finished).not.toHaveBeenCalled();
        s.resume();
        s.stop();
        step(s, 0.5);
        expect(s.count).toBeLessThanOrEqual(n);
        step(s, 1);
        expect(finished).toHaveBeenCalledTimes(1);
    });

    it("an endless emitter never finishes on its own", () => {
        const { s, finished } = sim({ ...BURST, duration: -1 });
        s.start();
        step(s, 10, 0.1);
        expect(finished).not.toHaveBeenCalled();
        expect(s.count).toBeGreaterThan(0);
    });

    it("never holds more than maxParticles", () => {
        const { s } = sim({ ...BURST, duration: -1, emissionRate: 10000, maxParticles: 30 });
        s.start();
        step(s, 0.5);
        expect(s.count).toBe(30);
    });

    it("plays the same way for the same seed", () => {
        const run = () => {
            // Spread on angle and speed makes the random numbers matter; with the zeros of the
            // base file, two runs would match whatever the seed.
            const { s } = sim({ ...BURST, angle: [90, 45], speed: [100, 50] });
            s.start();
            step(s, 0.3);
            return Array.from(s.x.subarray(0, s.count));
        };
        expect(run()).toEqual(run());
    });

    // The first file asks for endless emission, so finishing shows that the fields of a refused
    // file are dropped.
    it.each([
        ["not a particle file", { format: "other", duration: -1, emissionRate: 50 }],
        ["not JSON", "{oops"],
        ["null", null],
    ])("a file that is %s emits nothing and finishes on the first update", (_what, file) => {
        const { s, finished } = sim(file);
        s.start();
        s.update(1 / 60);
        expect(s.count).toBe(0);
        expect(finished).toHaveBeenCalledTimes(1);
        expect(console.warn).toHaveBeenCalled();
    });

    // 1e300 is finite as a double but beyond the single-precision limit of about 3.4e38; 3e38 fits
    // alone, yet base plus spread doesn't.
    it.each([
        ["a huge speed", { speed: [1e300, 1e300] }],
        ["a huge gravity", { gravity: [1e300, -1e300], life: [1e300, 0] }],
        ["huge accelerations", { radialAccel: [1e38, 0], tangentialAccel: [-1e300, 0], posVar: [1e39, 1e39] }],
        ["a huge size and spin", { startSize: [3e38, 3e38], endSize: [1e300, 0], startSpin: [1e300, 0] }],
    ])("%s is clamped with a warning: positions and sizes stay finite", (_what, over) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { s } = sim({ ...BURST, ...over, emissionRate: 0 });
        s.start();
        for (let i = 0; i < 40; i++) {
            s.update(0.5);
            for (let k = 0; k < s.count; k++) {
                expect([s.x[k], s.y[k], s.size(k), s.spin(k)].every(Number.isFinite)).toBe(true);
            }
        }
        expect(warn.mock.calls.some((c) => /clamped/.test(String(c[0])))).toBe(true);
    });

    it("takes neutral values for wrong fields and caps the particle count", () => {
        const cfg = readParticleConfig({ ...BURST, life: "long", maxParticles: 1e9, startColor: "nope" });
        expect(cfg.life).toEqual([1, 0]);
        expect(cfg.maxParticles).toBe(PARTICLE_CEILING);
        expect(cfg.startColor).toEqual({ r: 1, g: 1, b: 1, a: 1 });
        // One warning names both fields on a single line, life first.
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/life.*startColor/));
    });
});
