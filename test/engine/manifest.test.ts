/*
 * Checks how the asset manifest is built from file names and bytes: sizes are read from SVG text
 * and PNG headers, types come from the path and content, and the results are grouped under paths
 * without extension. The inputs are small in-memory files, so nothing is read from disk.
 */
import { describe, expect, it } from "vitest";
import { buildManifest, describeFile, pngSize, svgSize } from "../../tools/generators/zz-manifest";

const enc = (s: string) => new TextEncoder().encode(s);

/**
 * Builds just the start of a PNG: 8 signature bytes, then the IHDR chunk with its length, name, 13
 * data bytes and checksum, 33 in all. The checksum stays zero. DataView writes big-endian by
 * default, as PNG requires.
 */
function png(width: number, height: number): Uint8Array {
    const b = new Uint8Array(33);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
    const v = new DataView(b.buffer);
    v.setUint32(8, 13);
    b.set(enc("IHDR"), 12);
    v.setUint32(16, width);
    v.setUint32(20, height);
    return b;
}

describe("asset manifest", () => {
    // Width and height attributes win over the viewBox, whose last two numbers serve when they are
    // absent. With neither, the result is null.
    it.each([
        ['<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40">', { width: 80, height: 40 }],
        ["<svg width='12.5px' height='7px' viewBox='0 0 1 1'>", { width: 12.5, height: 7 }],
        ['<?xml version="1.0"?><svg viewBox="0 0 64 32">', { width: 64, height: 32 }],
        ["<svg>", null],
        ["not svg", null],
    ])("reads the size of %s", (text, size) => {
        expect(svgSize(text)).toEqual(size);
    });

    it("reads PNG headers and refuses other bytes", () => {
        expect(pngSize(png(300, 200))).toEqual({ width: 300, height: 200 });
        expect(pngSize(enc("GIF89a........................"))).toBeNull();
    });

    // For JSON the format field decides the type; text that does not parse falls back to plain
    // json.
    it.each([
        ["view/dialog/vA.json", '{"format":"vx-prefab","root":{}}', "prefab"],
        ["2d/spine/hero/hero.json", '{"format":"vx-skeleton"}', "skeleton"],
        ["2d/particle/p.json", '{"format":"vx-particle"}', "particle"],
        ["2d/anim/a.json", '{"format":"vx-clip"}', "animationClip"],
        ["cfg/x.json", "{broken", "json"],
        ["sound/a.wav", "RIFF", "audio"],
        ["shader/a.glsl", "void main(){}", "text"],
    ])("types %s as %s", (file, text, type) => {
        expect(describeFile(file, enc(text)).type).toBe(type);
    });

    it("keys resources by path without extension, sorted, and lists a second file on a path under also", () => {
        // The two x files share one key, and manifest.json gets no entry of its own.
        const files = new Map<string, Uint8Array>([
            ["2d/ui/b.svg", enc('<svg width="2" height="3">')],
            ["2d/ui/a.png", png(4, 5)],
            ["2d/spine/x/x.json", enc('{"format":"vx-skeleton"}')],
            ["2d/spine/x/x.svg", enc('<svg width="9" height="9">')],
            ["manifest.json", enc("{}")],
        ]);
        const m = buildManifest(files);
        expect(Object.keys(m.assets)).toEqual(["2d/spine/x/x", "2d/ui/a", "2d/ui/b"]);
        expect(m.assets["2d/ui/a"]).toEqual({ file: "2d/ui/a.png", type: "spriteFrame", width: 4, height: 5 });
        expect(m.assets["2d/spine/x/x"]?.type).toBe("skeleton");
        expect(m.assets["2d/spine/x/x"]?.also).toEqual([
            { file: "2d/spine/x/x.svg", type: "spriteFrame", width: 9, height: 9 },
        ]);
    });
});
