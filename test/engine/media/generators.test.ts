/*
 * Runs the art and sound generators against a context that keeps their output in a map, then
 * checks the bytes themselves. The map goes from output path to bytes, so tests can compare two
 * runs, measure pictures, follow a path named in one file to another, and feed the JSON to the
 * engine's own readers. The later groups call the helpers directly: nail outlines and the grids
 * made from them, number printing and the seeded random source.
 */
import { describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../../../src/engine/media/clip/AnimationClip";
import { readParticleConfig } from "../../../src/engine/media/particle/ParticleConfig";
import { SkeletonData } from "../../../src/engine/media/skeleton/SkeletonData";
import art from "../../../tools/generators/art";
import artEffects from "../../../tools/generators/artEffects";
import artSkeletons from "../../../tools/generators/artSkeletons";
import sound from "../../../tools/generators/sound";
import { NAIL_BOX, NAIL_SHAPES, nailGrid, nailOutline, pointInOutline } from "../../../tools/lib/art/nailShapes";
import { SeededRandom } from "../../../tools/lib/art/rng";
import { LABEL_FONTS, num, svgSize } from "../../../tools/lib/art/svg";
import type { GeneratorContext } from "../../../tools/lib/generatorContext";
import { readWavHeader } from "../../../tools/lib/sound/wav";

type Gen = (ctx: GeneratorContext) => void | Promise<void>;

/**
 * The generators share one context and run one after the other, each awaited, so the map's
 * insertion order is the order of writing.
 */
async function runInMemory(gens: Gen[]): Promise<Map<string, Uint8Array>> {
    const files = new Map<string, Uint8Array>();
    const ctx: GeneratorContext = {
        written: new Set(),
        write(p, data) {
            // A map would silently keep the later of two writes to one path. Throwing turns a
            // clash between generators, or inside one, into a failure that names the path.
            if (files.has(p)) throw new Error(`twice: ${p}`);
            // Text is stored as UTF-8 bytes, so pictures, JSON and sound can be compared in the
            // same way.
            files.set(p, typeof data === "string" ? new TextEncoder().encode(data) : data);
        },
        // Sources appear empty and the source list has no entries, so the output under test cannot
        // depend on files on disk.
        readSource: () => "",
        listSources: () => [],
        removeStale: () => undefined,
    };
    for (const g of gens) await g(ctx);
    return files;
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe("art and sound generators", () => {
    it("write the same bytes on every run", async () => {
        const a = await runInMemory([art, artSkeletons, artEffects, sound]);
        const b = await runInMemory([art, artSkeletons, artEffects, sound]);
        // Comparing the key lists as arrays checks the order of writing as well as the set of
        // paths. It also guarantees that the lookup in b below finds an entry for each path of a.
        expect([...a.keys()]).toEqual([...b.keys()]);
        for (const [p, bytes] of a) expect(Buffer.from(bytes).equals(Buffer.from(b.get(p)!)), p).toBe(true);
    });

    it("give every SVG explicit width and height and label fonts ending in CJK families", async () => {
        const files = await runInMemory([art, artSkeletons]);
        const svgs = [...files].filter(([p]) => p.endsWith(".svg"));
        // Guards the loop below, which would pass without checking anything if no SVG were
        // written.
        expect(svgs.length).toBeGreaterThan(50);
        for (const [p, bytes] of svgs) {
            const size = svgSize(text(bytes));
            // The path given as second argument appears in the failure message, as one loop covers
            // many files.
            expect(size, p).not.toBeNull();
            expect(size!.width).toBeGreaterThan(0);
            expect(size!.height).toBeGreaterThan(0);
        }
        // A browser takes the first family in the list that has the glyph, so the Chinese families
        // near the end catch label characters the earlier ones lack.
        expect(LABEL_FONTS.endsWith(`"Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`)).toBe(true);
        // a placeholder figure carries its readable name
        expect(text(files.get("2d/role/visitor_a.svg")!)).toContain("访客 甲");
    });

    it.each([
        ["2d/ui/common/btn_green_m.svg", 208, 72],
        ["2d/ui/common/btn_close.svg", 72, 72],
        ["2d/ui/icon/diamond.svg", 96, 96],
        ["2d/nail/shape/oval_mask.svg", NAIL_BOX.width, NAIL_BOX.height],
    ])("%s is %i × %i", async (p, w, h) => {
        const files = await runInMemory([art]);
        expect(svgSize(text(files.get(p)!))).toEqual({ width: w, height: h });
    });

    it("writes skeletons whose atlas regions fit the one atlas picture", async () => {
        const files = await runInMemory([artSkeletons]);
        const hero = JSON.parse(text(files.get("2d/spine/hero/hero.json")!));
        const atlas = svgSize(text(files.get(`${hero.atlas}.svg`)!))!;
        expect(hero.atlasSize).toEqual([atlas.width, atlas.height]);
        // A region is x, y, width and height, so its right and bottom edges are x + w and y + h.
        // An edge equal to the atlas size is still allowed.
        for (const [x, y, w, h] of Object.values(hero.regions) as number[][]) {
            expect(x! + w!).toBeLessThanOrEqual(atlas.width);
            expect(y! + h!).toBeLessThanOrEqual(atlas.height);
        }
        expect(Object.keys(hero.animations)).toEqual(
            expect.arrayContaining(["idle", "walk", "down", "atk", "dead", "happy", "skill"]),
        );
    });

    it("writes skeletons, particles and clips that the engine reads without a problem", async () => {
        // The spy must be in place before the readers run, because the test ends by requiring that
        // none of them warned.
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const files = await runInMemory([art, artSkeletons, artEffects]);
        const json = [...files].filter(([p]) => p.endsWith(".json"));
        for (const [p, bytes] of json) {
            const t = text(bytes);
            // The folder prefix decides which reader gets the file; JSON under any other path is
            // passed over.
            if (p.startsWith("2d/spine/")) expect(SkeletonData.parse(t, p).problems, p).toEqual([]);
            else if (p.startsWith("2d/particle/")) expect(readParticleConfig(t, p).valid, p).toBe(true);
            else if (p.startsWith("2d/anim/")) expect(AnimationClip.parse(t, p).valid, p).toBe(true);
        }
        expect(warn).not.toHaveBeenCalled();
        // every texture they name is generated too
        for (const [p, bytes] of json.filter(([q]) => q.startsWith("2d/particle/"))) {
            // The texture is named without its extension, so .svg is added before the lookup.
            expect(files.has(`${JSON.parse(text(bytes)).texture}.svg`), p).toBe(true);
        }
    });

    it("writes 16-bit mono WAV clips of a sensible length", async () => {
        const files = await runInMemory([sound]);
        const click = readWavHeader(files.get("sound/effect/click.wav")!)!;
        expect(click).toMatchObject({ sampleRate: 22050, channels: 1, bits: 16 });
        // Samples divided by the rate give seconds: at 22050 per second, under 0.2 seconds means
        // fewer than 4410 samples.
        expect(click.samples / click.sampleRate).toBeLessThan(0.2);
        const hub = readWavHeader(files.get("sound/music/hub.wav")!)!;
        // One digit of precision accepts a difference below 0.05 seconds from 8.
        expect(hub.samples / hub.sampleRate).toBeCloseTo(8, 1);
    });
});

describe("nail outlines", () => {
    // Turns each shape into its own test row; id and key only fill the title, and the shape itself
    // is what gets tested.
    it.each(NAIL_SHAPES.map((s) => [s.id, s.key, s] as const))(
        "shape %i (%s) gives non-empty grids inside its box",
        (_id, _key, shape) => {
            const outline = nailOutline(shape);
            for (const [x, y] of outline) {
                expect(x).toBeGreaterThanOrEqual(0);
                expect(x).toBeLessThanOrEqual(NAIL_BOX.width);
                expect(y).toBeGreaterThanOrEqual(0);
                expect(y).toBeLessThanOrEqual(NAIL_BOX.height);
            }
            // the centre of the nail is inside, the box corners outside
            expect(pointInOutline(outline, NAIL_BOX.width / 2, NAIL_BOX.height / 2)).toBe(true);
            // Tested one unit in from the corners, so the answer does not hang on how points
            // exactly on the box edge are treated.
            expect(pointInOutline(outline, 1, 1)).toBe(false);
            expect(pointInOutline(outline, NAIL_BOX.width - 1, NAIL_BOX.height - 1)).toBe(false);
            for (const [cols, rows] of [
                [4, 6],
                [8, 12],
                [16, 24],
            ] as const) {
                const grid = nailGrid(shape, cols, rows);
                expect(grid).toHaveLength(rows);
                const filled = grid.flat().filter((c) => c === 1).length;
                // Both limits matter: an empty grid would leave the shape with no cells, and a
                // full one would mean the outline had no effect. For 4 by 6 the count must lie
                // between 1 and 23.
                expect(filled).toBeGreaterThan(0);
                expect(filled).toBeLessThan(cols * rows);
            }
        },
    );

    it("a grid cell is set exactly when its centre lies inside the outline", () => {
        const shape = NAIL_SHAPES[4]!; // stiletto: narrow tip
        const outline = nailOutline(shape);
        const grid = nailGrid(shape, 8, 12);
        for (const [r, row] of grid.entries()) {
            for (const [c, cell] of row.entries()) {
                // Adding 0.5 moves from the cell's corner to its centre. Column 0 of 8 is sampled
                // at 1/16 of the box width and column 7 at 15/16, so sample points never touch the
                // box edge.
                const inside = pointInOutline(
                    outline,
                    ((c + 0.5) * NAIL_BOX.width) / 8,
                    ((r + 0.5) * NAIL_BOX.height) / 12,
                );
                expect(cell).toBe(inside ? 1 : 0);
            }
        }
        // the tip row is narrower than the middle row
        const count = (row: number[]) => row.filter((c) => c).length;
        // Row 1 is sampled at 1.5/12 of the height and row 6 at 6.5/12, so this also pins the tip
        // to the low row numbers.
        expect(count(grid[1]!)).toBeLessThan(count(grid[6]!));
    });
});

describe("generator helpers", () => {
    // Output has at most two decimals and no trailing zeros. The double nearest 1.005 lies just
    // below it, so it rounds to 1, and -0.001 must come out without a minus sign.
    it.each([
        [1, "1"],
        [1.005, "1"],
        [2.345, "2.35"],
        [-0.001, "0"],
        [100, "100"],
    ])("num(%d) prints %s", (n, s) => expect(num(n)).toBe(s));

    it("rejects non-finite numbers instead of printing NaN into a picture", () => {
        expect(() => num(Number.NaN)).toThrow(/finite/);
    });

    it("seeded random repeats per seed and differs between seeds", () => {
        // Takes three values from a fresh generator, so equal results mean equal sequences and not
        // just the same first number.
        const seq = (seed: number | string) => {
            const r = new SeededRandom(seed);
            return [r.next(), r.next(), r.next()];
        };
        expect(seq(7)).toEqual(seq(7));
        expect(seq("a")).toEqual(seq("a"));
        expect(seq(7)).not.toEqual(seq(8));
        // The range is half open: 0 may occur, 1 may not.
        for (const v of seq(99)) expect(v >= 0 && v < 1).toBe(true);
    });
});
