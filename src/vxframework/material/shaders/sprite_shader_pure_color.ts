// The sprite's silhouette filled with one colour: the rgb of `u_color` (its alpha is not used) at the
// base colour's alpha.
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const sprite_shader_pure_color: ShaderDef = {
    name: "sprite_shader_pure_color",
    techParams: [TEXTURE_PARAM, COLOR_PARAM, { name: "u_color", type: "color" }],
    defines: spriteDefines(),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead("uniform lowp vec4 u_color;")}
void main() {
    vec4 o = spriteBase();
    gl_FragColor = vec4(u_color.rgb, o.a);
}
`,
};
