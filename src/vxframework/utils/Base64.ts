// Strict Base64 (RFC 4648 alphabet, "=" padding) to UTF-8 text. Input that is not Base64, or whose bytes
// are not UTF-8, throws, so that a caller can fall back to the raw text.
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));
const utf8 = new TextDecoder("utf-8", { fatal: true });

export class Base64 {
    static decode(text: string): string {
        if (typeof text !== "string") throw new TypeError("Base64.decode: not a text");
        const clean = text.replace(/[\r\n]/g, "");
        // Line breaks are already gone here, so wrapped input counts by its symbols alone. Empty
        // text passes and decodes to "", while "A===" fails on its third "=".
        if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
            throw new Error("Base64.decode: not Base64");
        }
        const body = clean.replace(/=+$/, "");
        const bytes: number[] = [];
        let acc = 0;
        let bits = 0;
        for (const ch of body) {
            // acc is never cleared: at most 12 low bits are pending, and the 0xff mask drops older
            // ones. For "TWE=", T=19 and W=22 give 1238, and 1238 >> 4 is 77, "M"; E then yields
            // 97, "a", and two bits are left unused.
            acc = (acc << 6) | (LOOKUP.get(ch) as number);
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                bytes.push((acc >> bits) & 0xff);
            }
        }
        return utf8.decode(Uint8Array.from(bytes));
    }

    static encode(text: string): string {
        const bytes = new TextEncoder().encode(text);
        let out = "";
        for (let i = 0; i < bytes.length; i += 3) {
            const b0 = bytes[i] as number;
            const b1 = bytes[i + 1];
            const b2 = bytes[i + 2];
            const n = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
            out += ALPHABET[(n >> 18) & 63];
            out += ALPHABET[(n >> 12) & 63];
            // Testing for undefined keeps a real zero byte distinct from a missing one: "M" alone
            // gives "TQ==".
            out += b1 === undefined ? "=" : ALPHABET[(n >> 6) & 63];
            out += b2 === undefined ? "=" : ALPHABET[n & 63];
        }
        return out;
    }
}
