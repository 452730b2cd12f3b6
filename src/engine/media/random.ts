// A small seeded random generator (mulberry32) for media effects, so a particle effect started with a
// seed plays the same way every time (tests and screenshots depend on it).

export class MediaRandom {
    private state: number;

    constructor(seed: number) {
        this.state = seed >>> 0;
    }

    /** A real in [0, 1). */
    next(): number {
        this.state = (this.state + 0x6d2b79f5) >>> 0;
        let t = this.state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }

    /** value ± variance, uniformly. */
    vary(value: number, variance: number): number {
        return value + variance * (this.next() * 2 - 1);
    }
}
