// Turns a property value from prefab data into the value a component field takes, by its declared
// type. A value that does not fit is reported and left out (the field keeps its default).
import type { Component, PropertyDecl } from "../Component";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import { safeText } from "../untrusted";

export interface RefResolver {
    /**
     * Null when no node lies at the path; nodeRef turns that into a warning and an empty field.
     */
    node(path: string): Node | null;
    /** The loaded asset; null when its load failed; undefined when it was never asked for. */
    asset(path: string, type: string): unknown;
    warn(message: string): void;
}

/**
 * An ok result with a null value empties the field, whereas a failed one makes the caller skip the
 * assignment, so the default stays.
 */
export type Converted = { ok: true; value: unknown } | { ok: false };

const FAIL: Converted = { ok: false };

type Rec = Record<string, unknown>;

function isRec(v: unknown): v is Rec {
    return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A `{ "$node": ... }`, `{ "$component": ... }` or `{ "$asset": ... }` reference, when v is one. */
function explicitRef(v: unknown, r: RefResolver, where: string): Converted | null {
    // Null here means "not a reference form", and the caller goes on with its own conversion. A
    // reference whose target is missing still comes back ok, with a null value.
    if (!isRec(v)) return null;
    if (typeof v.$node === "string") return { ok: true, value: nodeRef(v.$node, r, where) };
    if (typeof v.$component === "string") {
        return { ok: true, value: componentRef(typeof v.node === "string" ? v.node : "", v.$component, r, where) };
    }
    if (typeof v.$asset === "string") {
        // The "spriteFrame" fallback must match the one in collectAssetRefs: assets are stored
        // under "type:path", so a different fallback here would look up a key that was not loaded.
        return { ok: true, value: assetRef(v.$asset, typeof v.type === "string" ? v.type : "spriteFrame", r, where) };
    }
    return null;
}

function nodeRef(path: string, r: RefResolver, where: string): Node | null {
    const n = r.node(path);
    if (!n) r.warn(`"${where}" refers to node "${path}", which does not exist; left empty`);
    return n;
}

function componentRef(path: string, type: string, r: RefResolver, where: string): Component | null {
    const n = nodeRef(path, r, where);
    // nodeRef has already warned about the missing node, so a second message is avoided.
    if (!n) return null;
    const c = n.getComponent(type);
    if (!c) r.warn(`"${where}" refers to a ${type} on "${path}", which has none; left empty`);
    return c;
}

function assetRef(path: string, type: string, r: RefResolver, where: string): unknown {
    const a = r.asset(path, type);
    // Both a failed load (null) and an asset that was never requested (undefined) end up as an
    // empty field with one warning.
    if (a === undefined || a === null) {
        r.warn(`"${where}" refers to ${type} "${path}", which is missing; left empty`);
        return null;
    }
    return a;
}

/**
 * Reads a pair from a list or from an object with the two named fields. Further list items are
 * ignored, so [3, 4, 9] gives [3, 4].
 */
function pairOf(v: unknown, a: string, b: string): [number, number] | null {
    if (Array.isArray(v) && typeof v[0] === "number" && typeof v[1] === "number") return [v[0], v[1]];
    if (isRec(v) && typeof v[a] === "number" && typeof v[b] === "number") return [v[a] as number, v[b] as number];
    return null;
}

/**
 * Converts a single value; for list properties convertProperty calls it once per item. Reference
 * forms are resolved before the declared type is considered, so even a "json" property gets the
 * node or asset itself rather than a copy of the form.
 */
function one(raw: unknown, decl: PropertyDecl, r: RefResolver, where: string): Converted {
    const explicit = explicitRef(raw, r, where);
    if (explicit) return explicit;
    const bad = (what: string): Converted => {
        r.warn(`"${where}" should be ${what}, got ${safeText(raw)}; ignored`);
        return FAIL;
    };
    if (raw === null) {
        // Null may clear reference and json properties. The other types have no empty value, so
        // null is reported and the default kept.
        return ["node", "component", "spriteFrame", "asset", "json"].includes(decl.type)
            ? { ok: true, value: null }
            : bad(decl.type);
    }
    switch (decl.type) {
        case "number":
            return typeof raw === "number" && Number.isFinite(raw) ? { ok: true, value: raw } : bad("a number");
        case "integer":
            return typeof raw === "number" && Number.isFinite(raw)
                ? { ok: true, value: Math.trunc(raw) }
                : bad("an integer");
        case "string":
            return typeof raw === "string" ? { ok: true, value: raw } : bad("text");
        case "boolean":
            return typeof raw === "boolean" ? { ok: true, value: raw } : bad("true or false");
        case "node":
            return typeof raw === "string" ? { ok: true, value: nodeRef(raw, r, where) } : bad("a node path");
        case "component": {
            if (typeof raw === "string")
                return { ok: true, value: componentRef(raw, decl.componentType ?? "", r, where) };
            if (isRec(raw) && typeof raw.node === "string") {
                // A type given in the data wins over the declared component type.
                const type = typeof raw.type === "string" ? raw.type : (decl.componentType ?? "");
                return { ok: true, value: componentRef(raw.node, type, r, where) };
            }
            return bad("a component reference");
        }
        case "spriteFrame":
            return typeof raw === "string"
                ? { ok: true, value: assetRef(raw, "spriteFrame", r, where) }
                : bad("a picture path");
        case "asset":
            return typeof raw === "string"
                ? { ok: true, value: assetRef(raw, decl.assetType ?? "json", r, where) }
                : bad("an asset path");
        case "color": {
            const c = Color.from(raw);
            return c ? { ok: true, value: c } : bad("a colour");
        }
        case "vec2": {
            const p = pairOf(raw, "x", "y");
            return p ? { ok: true, value: new Vec2(p[0], p[1]) } : bad("a point");
        }
        case "size": {
            const p = pairOf(raw, "width", "height");
            return p ? { ok: true, value: new Size(p[0], p[1]) } : bad("a size");
        }
        case "enum": {
            // Accepts a member's name or its value: with { Left: 0, Right: 1 }, both "Right" and 1
            // give 1, and 2 is refused. The own-key test keeps inherited names such as "toString"
            // from matching.
            const values = decl.enumValues ?? {};
            if (typeof raw === "string" && Object.hasOwn(values, raw)) return { ok: true, value: values[raw] };
            if (typeof raw === "number" && Object.values(values).includes(raw)) return { ok: true, value: raw };
            return bad(`one of ${Object.keys(values).join(", ")}`);
        }
        case "json":
            // Copied because the prefab keeps its data for every instantiate() call; a component
            // changing a shared object would alter the instances built later.
            return { ok: true, value: structuredClone(raw) };
        default:
            return bad("a known property type");
    }
}

/**
 * Converts one property. Without a declaration, a reference form is resolved and a number, text or
 * boolean is taken when the field's default has the same kind.
 */
export function convertProperty(
    raw: unknown,
    decl: PropertyDecl | undefined,
    current: unknown,
    r: RefResolver,
    where: string,
): Converted {
    if (!decl) {
        const explicit = explicitRef(raw, r, where);
        if (explicit) return explicit;
        // The field's current value is the only type hint here. With a default of 0, 5 is taken
        // and "5" is refused; an unset field takes anything. Lists, plain objects and null all
        // count as "object".
        if (current === undefined || current === null || typeof raw === typeof current) {
            return { ok: true, value: structuredCloneIfData(raw) };
        }
        r.warn(`"${where}" should be a ${typeof current}, got ${safeText(raw)}; ignored`);
        return FAIL;
    }
    if (decl.array) {
        if (!Array.isArray(raw)) {
            r.warn(`"${where}" should be a list; ignored`);
            return FAIL;
        }
        const out: unknown[] = [];
        raw.forEach((item, i) => {
            const c = one(item, decl, r, `${where}[${i}]`);
            // A refused item becomes null instead of being dropped, so the others keep their
            // index: a number list [1, "x", 3] gives [1, null, 3], with a warning that names item
            // [1].
            out.push(c.ok ? c.value : null);
        });
        return { ok: true, value: out };
    }
    return one(raw, decl, r, where);
}

function structuredCloneIfData(v: unknown): unknown {
    return v && typeof v === "object" ? structuredClone(v) : v;
}

/** The asset references of a component's props, for loading them before instantiation. */
export function collectAssetRefs(
    props: Rec,
    decls: Record<string, PropertyDecl>,
    out: Array<{ path: string; type: string }>,
): void {
    // Has to recognise the same forms as explicitRef and one, because an asset not collected here
    // is not requested and its property ends up empty.
    const visit = (v: unknown, decl: PropertyDecl | undefined): void => {
        if (Array.isArray(v) && decl?.array) {
            // Clearing the array flag makes each item count as a single value, just as one treats
            // it, so a list inside the list is not unpacked.
            for (const x of v) visit(x, { ...decl, array: false });
            return;
        }
        if (isRec(v)) {
            if (typeof v.$asset === "string")
                out.push({ path: v.$asset, type: typeof v.type === "string" ? v.type : "spriteFrame" });
            // Objects without "$asset" are not searched further, so a reference buried inside a
            // json value is not collected.
            return;
        }
        // Plain text is a path only when the declared type says so; without a declaration it is
        // ordinary text.
        if (typeof v !== "string" || !decl) return;
        if (decl.type === "spriteFrame") out.push({ path: v, type: "spriteFrame" });
        else if (decl.type === "asset") out.push({ path: v, type: decl.assetType ?? "json" });
    };
    for (const [key, value] of Object.entries(props)) visit(value, decls[key]);
}
