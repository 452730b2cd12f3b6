// One shader program definition: its name (the registry key and the name of the material's pass), the
// parameters a material sets on it (uniforms, in order, with optional defaults), its compile-time
// switches (defines, with their default values) and the two stage texts. A definition is a constant:
// shared by every material of the program and never changed after registration.

/** Parameter types: a 2D texture, a float, an RGBA colour (straight, channels 0..1). */
export type ShaderParamType = "texture" | "float" | "color";

export interface ShaderParam {
    readonly name: string;
    readonly type: ShaderParamType;
    readonly defaultValue?: unknown;
}

export interface ShaderDefine {
    readonly name: string;
    readonly value: boolean;
}

export interface ShaderDef {
    readonly name: string;
    readonly techParams: readonly ShaderParam[];
    readonly defines: readonly ShaderDefine[];
    readonly vert: string;
    readonly frag: string;
}
