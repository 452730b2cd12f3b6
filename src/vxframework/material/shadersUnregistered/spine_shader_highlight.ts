// Brightens a skeleton: rgb times `u_weight` (1.5 by default), alpha as it is. Never registered.
import type { ShaderDef } from "../ShaderDef";
import { SKELETON_VERT, skeletonDefines, skeletonFragHead, TEXTURE_PARAM } from "../shaderStages";

export const spine_shader_highlight: ShaderDef = {
    name: "spine_shader_highlight",
    techParams: [TEXTURE_PARAM, { name: "u_weight", type: "float", defaultValue: 1.5 }],
    defines: skeletonDefines("useHighlight"),
    vert: SKELETON_VERT,
    frag: `${skeletonFragHead("uniform float u_weight;")}
void main() {
    vec4 o = skeletonBase();
#if useHighlight
    o.rgb *= u_weight;
#endif
    gl_FragColor = o;
}
`,
};
