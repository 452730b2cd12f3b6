// Reading PNG files in browser tests: screenshots and downloaded pictures.
import { unzlibSync } from "fflate";

export interface Picture {
    width: number;
    height: number;
    /**
     * Coordinates are rounded to the nearest pixel and not range-checked: an x past the right edge
     * reads from the next row.
     */
    at(x: number, y: number): [number, number, number, number];
}

/** Decodes an 8-bit RGB or RGBA PNG (what Chromium's screenshots are). */
export function decodePng(bytes: Uint8Array): Picture {
    // The offset matters when bytes is a slice of a larger buffer; without it the view would read
    // from that buffer's start.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let off = 8;
    let width = 0;
    let height = 0;
    let channels = 4;
    const idat: Uint8Array[] = [];
    while (off < bytes.length) {
        const len = view.getUint32(off);
        const type = String.fromCharCode(...bytes.subarray(off + 4, off + 8));
        const data = bytes.subarray(off + 8, off + 8 + len);
        if (type === "IHDR") {
            width = view.getUint32(off + 8);
            height = view.getUint32(off + 12);
            const depth = data[8];
            const colour = data[9];
            if (depth !== 8 || (colour !== 2 && colour !== 6)) throw new Error(`png: unsupported ${depth}/${colour}`);
            channels = colour === 6 ? 4 : 3;
        } else if (type === "IDAT") idat.push(data);
        // The 12 covers the length, type and checksum fields, 4 bytes each, which len leaves out.
        off += 12 + len;
    }
    // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
    // inflating.
    const packed = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
    let p = 0;
    for (const d of idat) {
        packed.set(d, p);
        p += d.length;
    }
    const raw = unzlibSync(packed);
    const stride = width * channels;
    const out = new Uint8Array(height * stride);
    for (let y = 0; y < height; y++) {
        // Each raw row has its filter byte in front: at width 2 in RGB the stride is 6, so row 1
        // has its filter at 7 and its pixels at 8 to 13.
        const filter = raw[y * (stride + 1)]!;
        const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
        const row = out.subarray(y * stride, (y + 1) * stride);
        // Filters predict from decoded bytes, so rows must run top down; the first row sees zeros
        // above it.
        const prev = y > 0 ? out.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
        for (let i = 0; i < stride; i++) {
            const a = i >= channels ? row[i - channels]! : 0;
            const b = prev[i]!;
            const c = i >= channels ? prev[i - channels]! : 0;
            let v = src[i]!;
            if (filter === 1) v += a;
            else if (filter === 2) v += b;
            else if (filter === 3) v += (a + b) >> 1;
            else if (filter === 4) {
                // Paeth picks the neighbour nearest to a + b - c, ties going to a, then b. With
                // a=10, b=20, c=12 the distances are 8, 2 and 6, so b is added.
                const pa = Math.abs(b - c);
                const pb = Math.abs(a - c);
                const pc = Math.abs(a + b - 2 * c);
                v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
            }
            // Sums wrap at 256: 200 + 100 is stored as 44.
            row[i] = v & 255;
        }
    }
    return {
        width,
        height,
        at(x, y) {
            const i = Math.round(y) * stride + Math.round(x) * channels;
            return [out[i]!, out[i + 1]!, out[i + 2]!, channels === 4 ? out[i + 3]! : 255];
        },
    };
}
