// The global utility object: printf-style formatting, deep copies of plain data, clamping, key counts
// and a debug dump. The start-up module publishes it as the global `vx`.

import { ActionFloat } from "../../engine/actions/ActionFloat";

const FORMAT_RE = /%([-+ 0#]*)(\d+)?(?:\.(\d+))?([sdifxX%])/g;

function pad(text: string, width: number, flags: string, numeric: boolean): string {
    if (!(width > text.length)) return text;
    if (flags.includes("-")) return text.padEnd(width, " ");
    if (numeric && flags.includes("0")) {
        const sign = /^[-+ ]/.test(text) ? text[0] : "";
        return sign + text.slice(sign.length).padStart(width - sign.length, "0");
    }
    return text.padStart(width, " ");
}

function formatOne(conv: string, flags: string, width: number, precision: number | undefined, value: unknown): string {
    if (conv === "s") {
        const s = value === undefined ? "undefined" : value === null ? "null" : String(value);
        return pad(precision === undefined ? s : s.slice(0, precision), width, flags, false);
    }
    const n = Number(value);
    let body: string;
    if (conv === "d" || conv === "i") body = Number.isFinite(n) ? Math.trunc(n).toString() : String(n);
    else if (conv === "f") body = Number.isFinite(n) ? n.toFixed(precision ?? 6) : String(n);
    else body = Number.isFinite(n) ? Math.trunc(n).toString(16) : String(n);
    if (conv === "X") body = body.toUpperCase();
    if (Number.isFinite(n) && n >= 0 && !body.startsWith("-")) {
        if (flags.includes("+")) body = `+${body}`;
        else if (flags.includes(" ")) body = ` ${body}`;
    }
    return pad(body, width, flags, true);
}

export const vx = {
    /**
     * printf-style formatting: %s, %d (integer), %f, %x, with the flags "-", "+", " ", "0" and a width
     * ("random_%06d", "% d"). A placeholder without a value is left as it stands.
     */
    format(fmt: string, ...values: unknown[]): string {
        let i = 0;
        return String(fmt ?? "").replace(FORMAT_RE, (whole, flags: string, w: string, p: string, conv: string) => {
            if (conv === "%") return "%";
            if (i >= values.length) return whole;
            return formatOne(conv, flags, w ? Number(w) : 0, p === undefined ? undefined : Number(p), values[i++]);
        });
    },

    /** A deep copy of plain data; lists stay lists, objects stay objects, nothing is shared. */
    clone<T>(data: T): T {
        const seen = new Map<object, unknown>();
        const copy = (v: unknown): unknown => {
            if (v === null || typeof v !== "object") return v;
            const known = seen.get(v);
            if (known !== undefined) return known;
            if (Array.isArray(v)) {
                const out: unknown[] = [];
                seen.set(v, out);
                for (const el of v) out.push(copy(el));
                return out;
            }
            const out: Record<string, unknown> = {};
            seen.set(v, out);
            for (const k of Object.keys(v)) out[k] = copy((v as Record<string, unknown>)[k]);
            return out;
        };
        return copy(data) as T;
    },

    clamp(value: number, min: number, max: number): number {
        return Math.min(max, Math.max(min, value));
    },

    /** The number of keys of an object (the size of a configuration table); 0 for none. */
    length(obj: object | null | undefined): number {
        if (!obj) return 0;
        return Array.isArray(obj) ? obj.length : Object.keys(obj).length;
    },

    /** Prints the object under the title, for debugging. */
    dump(obj: unknown, title = "dump"): void {
        let text: string;
        try {
            text = JSON.stringify(obj, null, 2) ?? String(obj);
        } catch {
            text = String(obj);
        }
        console.log(`${title}:\n${text}`);
    },

    /**
     * An engine action that drives a number linearly from `from` to `to` over the duration, calling fn
     * with each new value and last with `to` exactly; it can stand in a sequence.
     */
    actionFloat(seconds: number, from: number, to: number, fn: (value: number) => void): ActionFloat {
        return new ActionFloat(Math.max(0, seconds), from, to, fn);
    },
};

export type VX = typeof vx;
