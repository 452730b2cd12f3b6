// The five shader programs the loading scene registers at the end of loading, in this order, with the
// registry `ShaderLib` (src/vxframework/material/ShaderLib.ts). Each program is a module of its own under
// src/vxframework/material/shaders/, exporting its definition under the program's name; they are found
// by file name, so a program whose module is missing is reported (and the others still register). A
// second registration of a name is refused by the registry with its own error.

export const BOOT_SHADERS = [
    "sprite_shader_sketch",
    "sprite_shader_pure_color",
    "sprite_shader_template",
    "sprite_shader_hsl_color",
    "spine_shader_pure_color",
] as const;

interface ShaderRegistry {
    addShader(def: unknown): void;
}

const registryModules = import.meta.glob<Record<string, unknown>>("../../../vxframework/material/ShaderLib.ts", {
    eager: true,
});
const shaderModules = import.meta.glob<Record<string, unknown>>("../../../vxframework/material/shaders/*.ts", {
    eager: true,
});

function findRegistry(modules: Record<string, Record<string, unknown>>): ShaderRegistry | null {
    for (const mod of Object.values(modules)) {
        const lib = mod.ShaderLib as ShaderRegistry | undefined;
        if (lib && typeof lib.addShader === "function") return lib;
    }
    return null;
}

function findDefinition(modules: Record<string, Record<string, unknown>>, name: string): unknown {
    for (const mod of Object.values(modules)) if (mod[name] != null) return mod[name];
    return null;
}

/** Registers the five programs; returns the names registered. */
export function registerBootShaders(
    registries: Record<string, Record<string, unknown>> = registryModules,
    shaders: Record<string, Record<string, unknown>> = shaderModules,
): string[] {
    const lib = findRegistry(registries);
    if (!lib) {
        console.warn("警告] vLoadingScene: no shader registry yet; the five shader programs are not registered");
        return [];
    }
    const done: string[] = [];
    const missing: string[] = [];
    for (const name of BOOT_SHADERS) {
        const def = findDefinition(shaders, name);
        if (!def) {
            missing.push(name);
            continue;
        }
        lib.addShader(def);
        done.push(name);
    }
    if (missing.length) console.warn(`警告] vLoadingScene: shader programs not defined yet: ${missing.join(", ")}`);
    return done;
}
