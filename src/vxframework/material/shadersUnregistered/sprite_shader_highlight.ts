// Brightens a sprite: rgb times `u_weight` (1.5 by default; the target clamps at 1), alpha as it is.
// Named by the shoe picture's part highlight; never registered.
import type { ShaderDef } from "../ShaderDef";
import { COLOR_PARAM, SPRITE_VERT, spriteDefines, spriteFragHead, TEXTURE_PARAM } from "../shaderStages";

export const sprite_shader_highlight: ShaderDef = {
    name: "sprite_shader_highlight",
    techParams: [TEXTURE_PARAM, COLOR_PARAM, { name: "u_weight", type: "float", defaultValue: 1.5 }],
    defines: spriteDefines("useHighlight"),
    vert: SPRITE_VERT,
    frag: `${spriteFragHead("uniform float u_weight;")}
void main() {
    vec4 o = spriteBase();
#if useHighlight
    o.rgb *= u_weight;
#endif
    gl_FragColor = o;
}
`,
};
