// SHA-1 of a byte array as 40 lower-case hexadecimal digits. Used to check downloaded patch files
// against the hash their description gives; synchronous so the check runs in the download's callback.

export function sha1Hex(bytes: Uint8Array): string {
    const bitLength = bytes.length * 8;
    // Leaves room for the 0x80 marker and the 8 length bytes, rounded up to whole 64-byte blocks:
    // 55 bytes give (63 >> 6) + 1 = 1 block, 56 give 2, and empty input still gives 1.
    const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64);
    padded.set(bytes);
    padded[bytes.length] = 0x80;
    const view = new DataView(padded.buffer);
    // The bit length is split by division because `>>>` keeps only the low 32 bits; DataView
    // writes both halves big-endian by default.
    view.setUint32(padded.length - 8, Math.floor(bitLength / 0x100000000));
    view.setUint32(padded.length - 4, bitLength >>> 0);
    let h0 = 0x67452301;
    let h1 = 0xefcdab89;
    let h2 = 0x98badcfe;
    let h3 = 0x10325476;
    let h4 = 0xc3d2e1f0;
    const w = new Uint32Array(80);
    for (let off = 0; off < padded.length; off += 64) {
        for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
        for (let i = 16; i < 80; i++) {
            const x = (w[i - 3] as number) ^ (w[i - 8] as number) ^ (w[i - 14] as number) ^ (w[i - 16] as number);
            // Rotates left by one; storing into the Uint32Array turns the signed result back into
            // an unsigned word.
            w[i] = (x << 1) | (x >>> 31);
        }
        let a = h0;
        let b = h1;
        let c = h2;
        let d = h3;
        let e = h4;
        for (let i = 0; i < 80; i++) {
            let f: number;
            let k: number;
            if (i < 20) {
                f = (b & c) | (~b & d);
                k = 0x5a827999;
            } else if (i < 40) {
                f = b ^ c ^ d;
                k = 0x6ed9eba1;
            } else if (i < 60) {
                f = (b & c) | (b & d) | (c & d);
                k = 0x8f1bbcdc;
            } else {
                f = b ^ c ^ d;
                k = 0xca62c1d6;
            }
            // The five terms stay far below 2^53, so the sum is exact before `>>> 0` reduces it
            // modulo 2^32.
            const t = (((a << 5) | (a >>> 27)) + f + e + k + (w[i] as number)) >>> 0;
            // Shift from e upward, so each variable is read before it is overwritten.
            e = d;
            d = c;
            c = (b << 30) | (b >>> 2);
            b = a;
            a = t;
        }
        // Carries this block's result into the next, so blocks must run in order.
        h0 = (h0 + a) >>> 0;
        h1 = (h1 + b) >>> 0;
        h2 = (h2 + c) >>> 0;
        h3 = (h3 + d) >>> 0;
        h4 = (h4 + e) >>> 0;
    }
    // Padding keeps a word's leading zeros, so 0x1f becomes "0000001f".
    return [h0, h1, h2, h3, h4].map((h) => (h >>> 0).toString(16).padStart(8, "0")).join("");
}
