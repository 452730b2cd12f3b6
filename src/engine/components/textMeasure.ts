// Text width measurement for labels. In Node an estimate from character classes; the render adapter
// installs the browser's real measurer (canvas measureText) with setTextMeasurer, so layouts match
// what is drawn.

export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

function charWidth(code: number): number {
    if (code === 0x20) return 0.3;
    if (code >= 0x2e80) return 1; // CJK and full-width forms
    if (code >= 0x30 && code <= 0x39) return 0.56; // digits
    if (code >= 0x41 && code <= 0x5a) return 0.66; // capitals
    if (code >= 0x61 && code <= 0x7a) return 0.52; // small letters
    if (code < 0x80) return 0.35; // punctuation
    return 0.6;
}

/** Estimated width: per-character fractions of the font size (CJK characters are square). */
export const estimateTextWidth: TextMeasurer = (text, fontSize, _family, bold) => {
    let w = 0;
    for (const ch of text) w += charWidth(ch.codePointAt(0) ?? 0);
    return w * fontSize * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(fn: TextMeasurer | null): void {
    measurer = fn ?? estimateTextWidth;
}

export function measureText(text: string, fontSize: number, fontFamily = "", bold = false): number {
    try {
        const w = measurer(text, fontSize, fontFamily, bold);
        return Number.isFinite(w) && w >= 0 ? w : estimateTextWidth(text, fontSize, fontFamily, bold);
    } catch {
        return estimateTextWidth(text, fontSize, fontFamily, bold);
    }
}
