/** An RGBA colour with channels 0..255. */
export class Color {
    /**
     * Stores the channels exactly as given, with no clamping or rounding; set() and color() are
     * the ways in that bring values into range.
     */
    constructor(
        public r = 255,
        public g = 255,
        public b = 255,
        public a = 255,
    ) {}

    /**
     * The presets are getters that build a new colour on each read, so a caller may change the
     * result without altering the preset for others.
     */
    static get WHITE(): Color {
        return new Color(255, 255, 255, 255);
    }
    static get BLACK(): Color {
        return new Color(0, 0, 0, 255);
    }
    static get RED(): Color {
        return new Color(255, 0, 0, 255);
    }
    static get GREEN(): Color {
        return new Color(0, 255, 0, 255);
    }
    static get BLUE(): Color {
        return new Color(0, 0, 255, 255);
    }
    static get GRAY(): Color {
        return new Color(127, 127, 127, 255);
    }
    static get TRANSPARENT(): Color {
        return new Color(0, 0, 0, 0);
    }

    clone(): Color {
        return new Color(this.r, this.g, this.b, this.a);
    }

    /**
     * Changes this colour in place, clamping and rounding each channel. Leaving out a keeps the
     * current alpha.
     */
    set(r: number, g: number, b: number, a = this.a): this {
        this.r = clampByte(r);
        this.g = clampByte(g);
        this.b = clampByte(b);
        this.a = clampByte(a);
        return this;
    }

    equals(o: Color): boolean {
        return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
    }

    /** 0xRRGGBB (alpha left out), the form renderers take as a tint. */
    toRGBNumber(): number {
        // Needs whole channels in 0..255, since a larger value would spill into its neighbour's
        // bits: (255, 128, 0) gives 0xff8000.
        return (this.r << 16) | (this.g << 8) | this.b;
    }

    toHEX(): string {
        // Padding keeps two digits per channel (5 becomes "05"), which fromHEX relies on. Full
        // alpha is dropped, so opaque red is "#ff0000" and alpha 128 gives "#ff000080".
        const h = (n: number) => n.toString(16).padStart(2, "0");
        return `#${h(this.r)}${h(this.g)}${h(this.b)}${this.a === 255 ? "" : h(this.a)}`;
    }

    /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; null when the text is not such a colour. */
    static fromHEX(text: string): Color | null {
        const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
        if (!m) return null;
        let hex = m[1] as string;
        // Doubles each digit of the short form: "f80" becomes "ff8800".
        if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
        const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
        return new Color(n(0), n(2), n(4), hex.length === 8 ? n(6) : 255);
    }

    /** Reads a colour from prefab data: [r,g,b,a?], {r,g,b,a?} or a hex text. Null when unreadable. */
    static from(value: unknown): Color | null {
        // Copies, so the caller never shares the instance held by the data.
        if (value instanceof Color) return value.clone();
        if (typeof value === "string") return Color.fromHEX(value);
        if (Array.isArray(value) && value.length >= 3 && value.every((v) => typeof v === "number")) {
            return new Color().set(value[0], value[1], value[2], value[3] ?? 255);
        }
        if (value && typeof value === "object") {
            const o = value as Record<string, unknown>;
            if (typeof o.r === "number" && typeof o.g === "number" && typeof o.b === "number") {
                return new Color().set(o.r, o.g, o.b, typeof o.a === "number" ? o.a : 255);
            }
        }
        return null;
    }
}

/**
 * NaN and both infinities give 0, so Infinity does not become 255; 300 gives 255 and 127.6 gives
 * 128.
 */
export function clampByte(v: number): number {
    if (!Number.isFinite(v)) return 0;
    return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
    return new Color().set(r, g, b, a);
}
