// Seeded pseudo-random numbers for the generators: the engine's own seeded generator (mulberry32),
// seeded by a number or a name, so generated files are identical on every machine and every run.
import { MediaRandom } from "../../../src/engine/media/random";

export class SeededRandom extends MediaRandom {
    constructor(seed: number | string) {
        super(typeof seed === "number" ? seed : hashText(seed));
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
