// The ten program modules: each exports a definition named after its file and program, with the
// parameters and defines in their order and values, and stage texts over the engine's preamble.
import { describe, expect, it } from "vitest";
import type { ShaderDef } from "../../../src/vxframework/material/ShaderDef";

/**
 * Eager globbing loads each module up front, so the tests read exports without awaiting. The keys
 * are file paths, so a file name found in both folders keeps two entries instead of one
 * overwriting the other.
 */
const modules = {
    ...import.meta.glob<Record<string, ShaderDef>>("../../../src/vxframework/material/shaders/*.ts", { eager: true }),
    ...import.meta.glob<Record<string, ShaderDef>>("../../../src/vxframework/material/shadersUnregistered/*.ts", {
        eager: true,
    }),
};

/**
 * Both strings use the "name value" form that the define check builds, and they are compared as
 * text, so the order of the entries matters.
 */
const SPRITE = "useTexture 1, useModel 0, alphaTest 0, use2DPos 1, useColor 1";
const SKELETON = "useModel 1, alphaTest 0, use2DPos 1, useTint 0";

// program, parameters (name:type=default), defines (name value)
const TABLE: [string, string, string][] = [
    ["spine_shader_gray", "texture:texture, u_weight:float=0.5", `${SKELETON}, useGray 1, useColor 1`],
    ["spine_shader_highlight", "texture:texture, u_weight:float=1.5", `${SKELETON}, useHighlight 1`],
    ["spine_shader_normal", "texture:texture, u_weight:float=0.5", `${SKELETON}, useGray 1`],
    ["spine_shader_pure_color", "texture:texture, color:color, u_color:color", SPRITE],
    ["spine_shader_template", "texture:texture", SKELETON],
    ["sprite_shader_highlight", "texture:texture, color:color, u_weight:float=1.5", `${SPRITE}, useHighlight 1`],
    ["sprite_shader_hsl_color", "texture:texture, color:color, u_dH:float=0, u_dS:float=0, u_dL:float=0", SPRITE],
    ["sprite_shader_pure_color", "texture:texture, color:color, u_color:color", SPRITE],
    ["sprite_shader_sketch", "texture:texture, color:color", SPRITE],
    ["sprite_shader_template", "texture:texture, color:color", SPRITE],
];

describe("shader program modules", () => {
    it("are ten, one per program, the five registered ones under shaders/", () => {
        const names = Object.keys(modules).map((f) => f.replace(/^.*\//, "").replace(/\.ts$/, ""));
        // Sorting both sides makes glob order irrelevant. Duplicates survive the mapping, so a
        // program present in both folders fails here, as does a module without a table row.
        expect(names.sort()).toEqual(TABLE.map((r) => r[0]).sort());
        // The closing slash keeps "/shadersUnregistered/" paths out of this list.
        const registered = Object.keys(modules).filter((f) => f.includes("/shaders/"));
        expect(registered.map((f) => f.replace(/^.*\//, "").replace(/\.ts$/, "")).sort()).toEqual([
            "spine_shader_pure_color",
            "sprite_shader_hsl_color",
            "sprite_shader_pure_color",
            "sprite_shader_sketch",
            "sprite_shader_template",
        ]);
    });

    it.each(TABLE)("%s has its parameters and defines in order", (name, params, defines) => {
        // The leading slash demands the whole file name, not just a matching ending.
        const file = Object.keys(modules).find((f) => f.endsWith(`/${name}.ts`))!;
        const def = modules[file]![name]!;
        expect(def.name).toBe(name);
        // The default is tested against undefined, not for truthiness, so a zero still prints:
        // u_dH gives "u_dH:float=0", while texture gives "texture:texture".
        expect(
            def.techParams
                .map((p) => `${p.name}:${p.type}${p.defaultValue === undefined ? "" : `=${p.defaultValue}`}`)
                .join(", "),
        ).toBe(params);
        // Any truthy value reads as 1, so booleans and numbers compare alike.
        expect(def.defines.map((d) => `${d.name} ${d.value ? 1 : 0}`).join(", ")).toBe(defines);
        // the engine declares the inputs; a program must not
        expect(`${def.vert}\n${def.frag}`).not.toMatch(/attribute|uniform\s+sampler2D|uniform\s+mat4/);
        expect(def.frag).toMatch(/void main\(\)/);
    });
});
