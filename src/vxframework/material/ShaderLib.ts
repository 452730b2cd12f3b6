// The registry of shader program definitions. The loading scene registers the game's five programs once,
// at the end of loading (src/game/view/loading/bootShaders.ts); the registry lives for the whole run and
// is never emptied. Registering defines the program in the engine's program library (each combination
// of define values is a variant of it).
import { ProgramLibrary } from "../../engine/media/material/ProgramLibrary";
import type { ShaderDef } from "./ShaderDef";

export class ShaderLib {
    static _shaders = new Map<string, ShaderDef>();

    /**
     * Registers a program. A name already registered logs an error and changes nothing (the first
     * definition stays; the program library is not touched). A definition the program library refuses
     * (no name, no stage texts) is not registered either (the library warns).
     */
    static addShader(def: ShaderDef): void {
        const name = def && typeof def === "object" ? def.name : undefined;
        if (typeof name !== "string" || name === "") {
            console.warn("警告] ShaderLib.addShader a shader definition needs a name:", def);
            return;
        }
        if (ShaderLib._shaders.has(name)) {
            console.error("ShaderLib.addShader shader already exists.", name);
            return;
        }
        if (!ProgramLibrary.define(name, def.vert, def.frag, def.defines ?? [])) return;
        ShaderLib._shaders.set(name, def);
    }

    /** The definition registered under the name, or null. */
    static getShader(name: string): ShaderDef | null {
        return ShaderLib._shaders.get(name) ?? null;
    }

    /** Forgets every definition (tests only; the program library is cleared separately). */
    static _clearForTests(): void {
        ShaderLib._shaders.clear();
    }
}
