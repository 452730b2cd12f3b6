// Colours written as "rrggbb" or "rrggbbaa" text in the media files, read into channels 0..1.

export interface RGBA {
    r: number;
    g: number;
    b: number;
    a: number;
}

export const WHITE: Readonly<RGBA> = Object.freeze({ r: 1, g: 1, b: 1, a: 1 });

/** Parses "rrggbb[aa]" (an optional leading "#"); null when it is not such a text. */
export function parseColorText(text: unknown): RGBA | null {
    if (typeof text !== "string") return null;
    const t = text.startsWith("#") ? text.slice(1) : text;
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(t)) return null;
    const ch = (i: number) => Number.parseInt(t.slice(i, i + 2), 16) / 255;
    return { r: ch(0), g: ch(2), b: ch(4), a: t.length === 8 ? ch(6) : 1 };
}

export function lerpColor(a: RGBA, b: RGBA, t: number): RGBA {
    return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t, a: a.a + (b.a - a.a) * t };
}
