// Encodes mono samples (-1..1) as a 16-bit PCM WAV file. Samples are clamped and rounded the same way
// on every machine, so the bytes are reproducible.

export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
    const dataBytes = samples.length * 2;
    const buf = new ArrayBuffer(44 + dataBytes);
    const v = new DataView(buf);
    const text = (off: number, s: string) => {
        for (let i = 0; i < s.length; i++) v.setUint8(off + i, s.charCodeAt(i));
    };
    text(0, "RIFF");
    v.setUint32(4, 36 + dataBytes, true);
    text(8, "WAVE");
    text(12, "fmt ");
    v.setUint32(16, 16, true); // fmt chunk size
    v.setUint16(20, 1, true); // PCM
    v.setUint16(22, 1, true); // mono
    v.setUint32(24, sampleRate, true);
    v.setUint32(28, sampleRate * 2, true); // byte rate
    v.setUint16(32, 2, true); // block align
    v.setUint16(34, 16, true); // bits per sample
    text(36, "data");
    v.setUint32(40, dataBytes, true);
    for (let i = 0; i < samples.length; i++) {
        const s = Math.max(-1, Math.min(1, samples[i]!));
        v.setInt16(44 + i * 2, Math.round(s * 32767), true);
    }
    return new Uint8Array(buf);
}

/** Reads back the header fields of a WAV file written by encodeWav (for checks and tests). */
export function readWavHeader(
    bytes: Uint8Array,
): { sampleRate: number; channels: number; bits: number; samples: number } | null {
    if (bytes.length < 44) return null;
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (off: number) => String.fromCharCode(...bytes.subarray(off, off + 4));
    if (tag(0) !== "RIFF" || tag(8) !== "WAVE" || tag(36) !== "data") return null;
    const bits = v.getUint16(34, true);
    const channels = v.getUint16(22, true);
    return {
        sampleRate: v.getUint32(24, true),
        channels,
        bits,
        samples: v.getUint32(40, true) / (channels * (bits / 8)),
    };
}
