// The demo channel's PNG pictures: valid PNG files (signature, chunk CRCs, zlib data) whose pixels are
// what the painter drew, and the same bytes on every run.
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { pngSize } from "../../../tools/generators/zz-manifest";
import { circle, RasterPicture, roundRect } from "../../../tools/lib/art/png";

function crc32(bytes: Uint8Array): number {
    let c = 0xffffffff;
    for (const b of bytes) {
        c ^= b;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    return (c ^ 0xffffffff) >>> 0;
}

/** Reads the chunks, checking each CRC, and returns the RGBA rows of an unfiltered 8-bit RGBA PNG. */
function decode(png: Uint8Array): { width: number; height: number; pixel(x: number, y: number): number[] } {
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    const idat: Uint8Array[] = [];
    const types: string[] = [];
    for (let at = 8; at < png.length; ) {
        const len = view.getUint32(at);
        const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
        expect(view.getUint32(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
        types.push(type);
        if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
        at += 12 + len;
    }
    expect(types).toEqual(["IHDR", "IDAT", "IEND"]);
    const { width, height } = pngSize(png) as { width: number; height: number };
    expect([...png.subarray(24, 29)]).toEqual([8, 6, 0, 0, 0]); // 8-bit RGBA
    const raw = unzlibSync(idat[0] as Uint8Array);
    expect(raw.length).toBe((width * 4 + 1) * height);
    return {
        width,
        height,
        pixel: (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)],
    };
}

describe("PNG painter", () => {
    it("writes a valid PNG of what it drew: opaque inside, clear outside, blended at the edge", () => {
        const paint = () =>
            new RasterPicture(40, 30)
                .fill(roundRect(0, 0, 40, 30, 6), "#3aa0e6")
                .fill(circle(20, 15, 8), "#ffffff", 0.5)
                .toPng();
        const png = paint();
        const img = decode(png);
        expect([img.width, img.height]).toEqual([40, 30]);
        expect(img.pixel(20, 15)).toEqual([157, 208, 243, 255]); // half white over blue
        expect(img.pixel(5, 15)).toEqual([58, 160, 230, 255]);
        expect(img.pixel(0, 0)[3]).toBeLessThan(255); // the rounded corner
        expect(img.pixel(0, 0)[3]).toBeLessThan(img.pixel(1, 1)[3] as number);
        expect(paint()).toEqual(png);
    });
});
