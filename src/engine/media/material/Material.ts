// A material: an effect with its values, drawn on a sprite or a skeleton instead of the engine's own
// look. In the browser the render adapter draws a node that carries a material with the material's
// program (WebGL); in Node nothing is drawn, but every value set is kept and recorded so game logic that
// drives materials can be tested.
import { Effect, Technique, transparentPass } from "./Effect";
import { ProgramLibrary } from "./ProgramLibrary";

export interface MaterialCall {
    kind: "property" | "define";
    name: string;
    value: unknown;
}

/** Recorded calls kept per material (oldest dropped beyond this). */
const MAX_RECORDED = 200;

export class Material {
    name: string;
    protected _effect: Effect | null;
    private _hash = "";
    /** Bumped by every change; renderers compare it with the value they last drew. */
    revision = 0;
    /** The property and define calls made on this material, in order (bounded). */
    readonly calls: MaterialCall[] = [];
    private listeners: Set<() => void> | null = null;

    constructor(effect: Effect | null = null, name = "") {
        this._effect = effect;
        this.name = name || effect?.program || "";
        this.updateHash();
    }

    /** A material for a defined program with one transparent pass; null (with a warning) when it is not defined. */
    static forProgram(program: string, params: Technique["params"] = []): Material | null {
        const def = ProgramLibrary.get(program);
        if (!def) {
            console.warn(`[media] Material.forProgram: program ${program} is not defined`);
            return null;
        }
        const tech = new Technique("transparent", params, [transparentPass(program)]);
        return new Material(new Effect([tech], {}, def.defines), program);
    }

    get effect(): Effect | null {
        return this._effect;
    }

    setEffect(effect: Effect | null): void {
        this._effect = effect;
        this.updateHash();
    }

    get program(): string {
        return this._effect?.program ?? "";
    }

    setProperty(name: string, value: unknown): void {
        this.record("property", name, value);
        this._effect?.setProperty(name, value);
        this.updateHash();
    }

    getProperty(name: string): unknown {
        return this._effect?.getProperty(name);
    }

    define(name: string, value: boolean | number): void {
        this.record("define", name, value);
        this._effect?.define(name, value);
        this.updateHash();
    }

    getDefine(name: string): boolean | number | undefined {
        return this._effect?.getDefine(name);
    }

    /** A text that changes whenever the program, a define or a property value changes. */
    get hash(): string {
        return this._hash;
    }

    updateHash(): string {
        const e = this._effect;
        const parts = [this.program];
        if (e) {
            for (const [k, v] of e.defines) parts.push(`${k}=${String(v)}`);
            for (const [k, v] of e.properties) parts.push(`${k}:${describe(v)}`);
        }
        this._hash = parts.join("|");
        this.revision++;
        if (this.listeners) for (const fn of this.listeners) fn();
        return this._hash;
    }

    /**
     * Calls `fn` after every change of program, define or property (a renderer drawing this material asks
     * to be synced again). Returns the function that stops it.
     */
    listen(fn: () => void): () => void {
        (this.listeners ??= new Set()).add(fn);
        return () => this.listeners?.delete(fn);
    }

    private record(kind: MaterialCall["kind"], name: string, value: unknown): void {
        this.calls.push({ kind, name, value });
        if (this.calls.length > MAX_RECORDED) this.calls.splice(0, this.calls.length - MAX_RECORDED);
    }
}

let objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function describe(v: unknown): string {
    if (v && typeof v === "object") {
        if (ArrayBuffer.isView(v) || Array.isArray(v)) return JSON.stringify(Array.from(v as ArrayLike<number>));
        let id = objectIds.get(v);
        if (id === undefined) objectIds.set(v, (id = nextObjectId++));
        return `#${id}`;
    }
    return String(v);
}

/** Forgets object identities used in hashes (tests). */
export function resetMaterialHashIds(): void {
    objectIds = new WeakMap();
    nextObjectId = 1;
}
