// Base64 over the UTF-8 bytes of a text, with a replaceable alphabet (64 digits and the pad character
// as the 65th). decode(encode(text)) gives back any Unicode text; decode rejects text that is not
// Base64 of this alphabet by throwing, so callers can tell bad input from an empty text.

export class VXBase64 {
    /**
     * A digit's position, 0 to 63, is the six-bit value it stands for; the pad sits at index 64.
     */
    static readonly _defaultKeyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

    static encode(text: string, keyStr: string = VXBase64._defaultKeyStr): string {
        const alphabet = VXBase64.checkAlphabet(keyStr);
        const bytes = new TextEncoder().encode(String(text));
        let out = "";
        for (let i = 0; i < bytes.length; i += 3) {
            const b0 = bytes[i];
            // -1 marks a byte beyond the end of the input; real bytes are 0 to 255, so a zero byte
            // is still encoded as data.
            const b1 = i + 1 < bytes.length ? bytes[i + 1] : -1;
            const b2 = i + 2 < bytes.length ? bytes[i + 2] : -1;
            out += alphabet[b0 >> 2];
            // For the single byte 65, the first digit is 65 >> 2 = 16 and this one is (65 & 3) <<
            // 4 = 16, giving "QQ==".
            out += alphabet[((b0 & 3) << 4) | (b1 < 0 ? 0 : b1 >> 4)];
            out += b1 < 0 ? alphabet[64] : alphabet[((b1 & 15) << 2) | (b2 < 0 ? 0 : b2 >> 6)];
            out += b2 < 0 ? alphabet[64] : alphabet[b2 & 63];
        }
        return out;
    }

    static decode(text: string, keyStr: string = VXBase64._defaultKeyStr): string {
        const alphabet = VXBase64.checkAlphabet(keyStr);
        const pad = alphabet[64];
        // Line breaks, tabs and spaces go first, so wrapped text passes the length check; empty
        // input skips the loop and decodes to "".
        const clean = String(text).replace(/[\r\n\t ]/g, "");
        if (clean.length % 4 !== 0) throw new Error("VXBase64.decode: length is not a multiple of 4");
        const index = new Map<string, number>();
        for (let i = 0; i < 64; i++) index.set(alphabet[i], i);
        const bytes: number[] = [];
        for (let i = 0; i < clean.length; i += 4) {
            const last = i + 4 === clean.length;
            const q = [clean[i], clean[i + 1], clean[i + 2], clean[i + 3]];
            const padCount = (q[3] === pad ? 1 : 0) + (q[2] === pad ? 1 : 0);
            if ((padCount > 0 && !last) || (q[2] === pad && q[3] !== pad)) {
                throw new Error("VXBase64.decode: misplaced padding");
            }
            const v = q.map((c, k) => {
                // Only counted pads become 0. A pad in the first two places reaches the look-up,
                // which holds digits only, and throws.
                if (k >= 4 - padCount) return 0;
                const n = index.get(c);
                if (n === undefined) throw new Error("VXBase64.decode: character outside the alphabet");
                return n;
            });
            // "QUI=" has values 16, 20, 8, 0 and one pad, so it yields 65 and 66 and no third
            // byte.
            bytes.push((v[0] << 2) | (v[1] >> 4));
            if (padCount < 2) bytes.push(((v[1] & 15) << 4) | (v[2] >> 2));
            if (padCount < 1) bytes.push(((v[2] & 3) << 6) | v[3]);
        }
        // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
        // characters.
        return new TextDecoder("utf-8", { fatal: true }).decode(new Uint8Array(bytes));
    }

    private static checkAlphabet(keyStr: string): string[] {
        const chars = [...String(keyStr)];
        // Characters after the 65th are ignored.
        if (chars.length < 65 || new Set(chars.slice(0, 65)).size !== 65) {
            throw new Error("VXBase64: the alphabet needs 64 distinct digits and a pad character");
        }
        return chars;
    }
}
