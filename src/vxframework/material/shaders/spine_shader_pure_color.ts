// Named for skeletons but built on the sprite family's stages and defines (its model matrix is off):
// it draws the base colour like sprite_shader_template. Its `u_color` is declared and never read.
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const spine_shader_pure_color: ShaderDef = {
    name: "spine_shader_pure_color",
    techParams: [TEXTURE_PARAM, COLOR_PARAM, { name: "u_color", type: "color" }],
    defines: spriteDefines(),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead("uniform lowp vec4 u_color;")}
void main() {
    gl_FragColor = spriteBase();
}
`,
};
