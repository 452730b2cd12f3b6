// Reading a manager's save-record slice field by field: a stored field of the wrong type (a damaged or
// hand-edited record) takes its default with a warning, so one bad field never costs the rest.
import { safeText } from "../../engine/untrusted";
import { mgrRecord } from "./mgrRecord";

export type SliceFieldKind = "number" | "string" | "boolean" | "object";
type KindType<K extends SliceFieldKind> = K extends "number"
    ? number
    : K extends "string"
      ? string
      : K extends "boolean"
        ? boolean
        : Record<string, unknown>;

/** The stored slice as a plain object; {} when there is none, with a warning when it is not an object. */
export function readSlice(key: string): Record<string, unknown> {
    const stored = mgrRecord.getData(key);
    if (stored === undefined) return {};
    if (isPlainObject(stored)) return stored;
    console.warn(`警告] slice "${key}" is not an object; its defaults apply`);
    return {};
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * The field when it has the kind asked for (a number must be finite, an object a plain object); a
 * missing field silently, a field of another kind with a warning, gives the fallback.
 */
export function sliceField<K extends SliceFieldKind>(
    slice: Record<string, unknown>,
    key: string,
    field: string,
    kind: K,
    fallback: KindType<K>,
): KindType<K> {
    if (!Object.hasOwn(slice, field) || slice[field] === undefined) return fallback;
    const v = slice[field];
    const ok =
        kind === "number"
            ? typeof v === "number" && Number.isFinite(v)
            : kind === "object"
              ? isPlainObject(v)
              : typeof v === kind;
    if (ok) return v as KindType<K>;
    console.warn(`警告] slice "${key}" field ${field} is not a ${kind} (${safeText(v)}); the default applies`);
    return fallback;
}
