// A pencil sketch: dark areas become opaque black strokes, light areas transparent. The grey weights are
// this program's own (0.222, 0.707, 0.071).
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const sprite_shader_sketch: ShaderDef = {
    name: "sprite_shader_sketch",
    techParams: [TEXTURE_PARAM, COLOR_PARAM],
    defines: spriteDefines(),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead()}
void main() {
    vec4 o = spriteBase();
    float g = 0.222 * o.r + 0.707 * o.g + 0.071 * o.b;
    gl_FragColor = vec4(0.0, 0.0, 0.0, o.a * (1.0 - g));
}
`,
};
