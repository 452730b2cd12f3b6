// Greys a skeleton: the mean of r, g and b times `u_weight` (0.5 by default: half the mean). Its
// `useColor` define is listed and changes nothing. Never registered.
import type { ShaderDef } from "../ShaderDef";
import { SKELETON_VERT, skeletonDefines, skeletonFragHead, TEXTURE_PARAM } from "../shaderStages";

export const spine_shader_gray: ShaderDef = {
    name: "spine_shader_gray",
    techParams: [TEXTURE_PARAM, { name: "u_weight", type: "float", defaultValue: 0.5 }],
    defines: skeletonDefines("useGray", "useColor"),
    vert: SKELETON_VERT,
    frag: `${skeletonFragHead("uniform float u_weight;")}
void main() {
    vec4 o = skeletonBase();
#if useGray
    float f = (o.r + o.g + o.b) / 3.0 * u_weight;
    o = vec4(f, f, f, o.a);
#endif
    gl_FragColor = o;
}
`,
};
