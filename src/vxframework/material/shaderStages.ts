// The stage texts the ten shader programs share (GLSL ES 1.00, over the engine's preamble, which declares
// the attributes a_position, a_color, a_color0, a_uv0, the matrices viewProj and model and the sampler
// texture; colours are straight RGBA 0..1). Two families:
//   sprite:   colour from the uniform `color` (useColor on) or from the vertices, times the texel
//             (useTexture on); the programs' `spriteBase()` gives it.
//   skeleton: the texel times the vertex colour, or the two-colour tint of skeletons (useTint on);
//             `skeletonBase()` gives it.
// A program's fragment text is one of the family heads followed by its own `main`.

const POSITION = `
    mat4 mvp;
#if useModel
    mvp = viewProj * model;
#else
    mvp = viewProj;
#endif
#if use2DPos
    gl_Position = mvp * vec4(a_position, 0.0, 1.0);
#else
    gl_Position = mvp * vec4(a_position, 1.0);
#endif
`;

export const SPRITE_VERT = `
varying mediump vec2 uv0;
#if !useColor
varying lowp vec4 v_fragmentColor;
#endif
void main() {
${POSITION}
#if !useColor
    v_fragmentColor = a_color;
#endif
#if useTexture
    uv0 = a_uv0;
#endif
}
`;

/** The sprite family's inputs and base colour B; `uniforms` adds the program's own. */
export function spriteFragHead(uniforms = ""): string {
    return `
varying mediump vec2 uv0;
#if useColor
uniform lowp vec4 color;
#else
varying lowp vec4 v_fragmentColor;
#endif
#if alphaTest
uniform lowp float alphaThreshold;
#endif
${uniforms}
vec4 spriteBase() {
#if useColor
    vec4 o = color;
#else
    vec4 o = v_fragmentColor;
#endif
#if useTexture
    o *= texture2D(texture, uv0);
#endif
#if alphaTest
    if (o.a <= alphaThreshold) discard;
#endif
    return o;
}
`;
}

export const SKELETON_VERT = `
varying mediump vec2 uv0;
varying lowp vec4 v_light;
#if useTint
varying lowp vec4 v_dark;
#endif
void main() {
${POSITION}
    v_light = a_color;
#if useTint
    v_dark = a_color0;
#endif
    uv0 = a_uv0;
}
`;

/** The skeleton family's inputs and base colour B; `uniforms` adds the program's own. */
export function skeletonFragHead(uniforms = ""): string {
    return `
varying mediump vec2 uv0;
varying lowp vec4 v_light;
#if useTint
varying lowp vec4 v_dark;
#endif
#if alphaTest
uniform lowp float alphaThreshold;
#endif
${uniforms}
vec4 skeletonBase() {
    vec4 t = texture2D(texture, uv0);
    vec4 o;
#if useTint
    o.a = v_light.a * t.a;
    o.rgb = ((t.a - 1.0) * v_dark.a + 1.0 - t.rgb) * v_dark.rgb + t.rgb * v_light.rgb;
#else
    o = t * v_light;
#endif
#if alphaTest
    if (o.a <= alphaThreshold) discard;
#endif
    return o;
}
`;
}

/** The defines of the sprite family, with the program's extra ones after them. */
export function spriteDefines(...extra: string[]): { name: string; value: boolean }[] {
    return [
        { name: "useTexture", value: true },
        { name: "useModel", value: false },
        { name: "alphaTest", value: false },
        { name: "use2DPos", value: true },
        { name: "useColor", value: true },
        ...extra.map((name) => ({ name, value: true })),
    ];
}

/** The defines of the skeleton family, with the program's extra ones after them. */
export function skeletonDefines(...extra: string[]): { name: string; value: boolean }[] {
    return [
        { name: "useModel", value: true },
        { name: "alphaTest", value: false },
        { name: "use2DPos", value: true },
        { name: "useTint", value: false },
        ...extra.map((name) => ({ name, value: true })),
    ];
}

export const TEXTURE_PARAM = { name: "texture", type: "texture" } as const;
export const COLOR_PARAM = { name: "color", type: "color" } as const;
