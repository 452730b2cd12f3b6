// Seeded pseudo-random numbers for the generators (mulberry32): the same seed always gives the same
// sequence, so generated files are identical on every machine and every run.

export class SeededRandom {
    private state: number;

    constructor(seed: number | string) {
        this.state = typeof seed === "number" ? seed >>> 0 : hashText(seed);
    }

    /** A real in [0, 1). */
    next(): number {
        this.state = (this.state + 0x6d2b79f5) >>> 0;
        let t = this.state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }

    /** A real in [a, b). */
    range(a: number, b: number): number {
        return a + (b - a) * this.next();
    }
}

/** FNV-1a hash of a text, used to derive seeds from names. */
export function hashText(text: string): number {
    let h = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) {
        h ^= text.charCodeAt(i);
        h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
}
