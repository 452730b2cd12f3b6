// The plain texel: vertex colour, tint, alpha test and `u_weight` play no part (its `useGray` define is
// listed and changes nothing). Never registered.
import type { ShaderDef } from "../ShaderDef";
import { SKELETON_VERT, skeletonDefines, skeletonFragHead, TEXTURE_PARAM } from "../shaderStages";

export const spine_shader_normal: ShaderDef = {
    name: "spine_shader_normal",
    techParams: [TEXTURE_PARAM, { name: "u_weight", type: "float", defaultValue: 0.5 }],
    defines: skeletonDefines("useGray"),
    vert: SKELETON_VERT,
    frag: `${skeletonFragHead("uniform float u_weight;")}
void main() {
    gl_FragColor = texture2D(texture, uv0);
}
`,
};
