// Writes 8-bit RGBA pictures as PNG files: rows top down, no filter, fflate's zlib, CRC-32 per chunk.
// Same pixels, same bytes. Used for snapshots of render textures and by the art generators.
import { zlibSync } from "fflate";

const CRC_TABLE = (() => {
    const t = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        t[n] = c >>> 0;
    }
    return t;
})();

function crc32(bytes: Uint8Array): number {
    let c = 0xffffffff;
    for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
        out.set(p, at);
        at += p.length;
    }
    return out;
}

type ZlibLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * The picture as PNG bytes. `rgba` holds straight (not premultiplied) 8-bit RGBA, rows top down; a
 * size that is not whole and at least 1, or too few bytes, gives null with a warning.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, level: ZlibLevel = 6): Uint8Array | null {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
        console.warn(`警告] encodePng size ${width} × ${height} is no picture`);
        return null;
    }
    const stride = width * 4;
    if (!rgba || rgba.length < stride * height) {
        console.warn(`警告] encodePng ${rgba?.length ?? 0} bytes for ${width} × ${height}`);
        return null;
    }
    const raw = new Uint8Array((stride + 1) * height);
    for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    const header = new Uint8Array(13);
    const hv = new DataView(header.buffer);
    hv.setUint32(0, width);
    hv.setUint32(4, height);
    header.set([8, 6, 0, 0, 0], 8);
    return concat([
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk("IHDR", header),
        chunk("IDAT", zlibSync(raw, { level })),
        chunk("IEND", new Uint8Array(0)),
    ]);
}
