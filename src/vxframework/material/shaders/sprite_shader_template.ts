// The plain sprite program: the base colour as it is.
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const sprite_shader_template: ShaderDef = {
    name: "sprite_shader_template",
    techParams: [TEXTURE_PARAM, COLOR_PARAM],
    defines: spriteDefines(),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead()}
void main() {
    gl_FragColor = spriteBase();
}
`,
};
