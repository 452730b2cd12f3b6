// The cases of the shader showcase (vDevShaders): each draws one program on a generated picture of one
// known texel, on a sprite or on a skeleton, with a node colour, opacity and parameters, and names the
// straight RGBA (0..1) it must give. The picture generator (tools/generators/artDevShaders.ts) draws the
// texels from TEXELS, and the browser test reads the cases back.

/** Texel pictures: key → straight RGBA with channels 0..255 and alpha 0..1. */
export const TEXELS = {
    blue_a08: [51, 102, 153, 0.8],
    white_a05: [255, 255, 255, 0.5],
    white: [255, 255, 255, 1],
    black: [0, 0, 0, 1],
    grey: [128, 128, 128, 1],
    red: [255, 0, 0, 1],
    brown: [128, 102, 51, 1],
    sky: [77, 153, 230, 1],
} as const;

export type TexelKey = keyof typeof TEXELS;

/** Resource path of a texel picture (16 × 16 of one texel). */
export function texelPath(key: TexelKey): string {
    return `2d/dev/shader/texel_${key}`;
}

export interface ShaderCase {
    id: string;
    program: string;
    on: "sprite" | "skeleton";
    texel: TexelKey;
    /** Node colour (0..255), white when absent. */
    color?: [number, number, number];
    /** Node opacity (0..255), 255 when absent. */
    opacity?: number;
    params?: Record<string, unknown>;
    /** Straight RGBA 0..1; a null channel is not checked (the colour of a transparent result). */
    expected: [number | null, number | null, number | null, number];
}

const A: [number, number, number, number] = [0.2, 0.4, 0.6, 0.8];

export const SHADER_CASES: readonly ShaderCase[] = [
    { id: "template_white", program: "sprite_shader_template", on: "sprite", texel: "blue_a08", expected: A },
    {
        id: "template_orange",
        program: "sprite_shader_template",
        on: "sprite",
        texel: "blue_a08",
        color: [255, 128, 0],
        expected: [0.2, 0.2, 0, 0.8],
    },
    {
        id: "pure_color",
        program: "sprite_shader_pure_color",
        on: "sprite",
        texel: "white_a05",
        params: { u_color: { r: 1, g: 0, b: 0, a: 0.2 } },
        expected: [1, 0, 0, 0.5],
    },
    {
        id: "sketch_white",
        program: "sprite_shader_sketch",
        on: "sprite",
        texel: "white",
        expected: [null, null, null, 0],
    },
    { id: "sketch_black", program: "sprite_shader_sketch", on: "sprite", texel: "black", expected: [0, 0, 0, 1] },
    { id: "sketch_grey", program: "sprite_shader_sketch", on: "sprite", texel: "grey", expected: [0, 0, 0, 0.5] },
    { id: "hsl_none", program: "sprite_shader_hsl_color", on: "sprite", texel: "blue_a08", expected: A },
    {
        id: "hsl_hue",
        program: "sprite_shader_hsl_color",
        on: "sprite",
        texel: "red",
        params: { u_dH: 120 },
        expected: [0, 1, 0, 1],
    },
    // Each channel's t is wrapped once: 630 degrees gives (0, 0, 1), where a wrapped 270 would give (0.5, 0, 1).
    {
        id: "hsl_hue_630",
        program: "sprite_shader_hsl_color",
        on: "sprite",
        texel: "red",
        params: { u_dH: 630 },
        expected: [0, 0, 1, 1],
    },
    {
        id: "hsl_saturation",
        program: "sprite_shader_hsl_color",
        on: "sprite",
        texel: "grey",
        params: { u_dS: 0.5 },
        expected: [0.75, 0.25, 0.25, 1],
    },
    {
        id: "hsl_lightness",
        program: "sprite_shader_hsl_color",
        on: "sprite",
        texel: "grey",
        params: { u_dL: 0.1 },
        expected: [0.7, 0.7, 0.7, 1],
    },
    {
        id: "spine_pure_on_sprite",
        program: "spine_shader_pure_color",
        on: "sprite",
        texel: "blue_a08",
        params: { u_color: { r: 0, g: 1, b: 0, a: 1 } },
        expected: A,
    },
    {
        id: "sprite_highlight",
        program: "sprite_shader_highlight",
        on: "sprite",
        texel: "brown",
        expected: [0.75, 0.6, 0.3, 1],
    },
    {
        id: "sprite_highlight_white",
        program: "sprite_shader_highlight",
        on: "sprite",
        texel: "white",
        expected: [1, 1, 1, 1],
    },
    {
        id: "spine_highlight",
        program: "spine_shader_highlight",
        on: "skeleton",
        texel: "brown",
        expected: [0.75, 0.6, 0.3, 1],
    },
    {
        id: "spine_highlight_white",
        program: "spine_shader_highlight",
        on: "skeleton",
        texel: "white",
        expected: [1, 1, 1, 1],
    },
    { id: "spine_gray", program: "spine_shader_gray", on: "skeleton", texel: "sky", expected: [0.3, 0.3, 0.3, 1] },
    {
        id: "spine_normal",
        program: "spine_shader_normal",
        on: "skeleton",
        texel: "blue_a08",
        color: [255, 0, 0],
        opacity: 128,
        expected: A,
    },
    {
        id: "spine_template",
        program: "spine_shader_template",
        on: "skeleton",
        texel: "blue_a08",
        color: [255, 128, 0],
        expected: [0.2, 0.2, 0, 0.8],
    },
];
