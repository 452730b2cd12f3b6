// The plain skeleton program: the skeleton family's base colour as it is. Never registered.
import type { ShaderDef } from "../ShaderDef";
import { SKELETON_VERT, skeletonDefines, skeletonFragHead, TEXTURE_PARAM } from "../shaderStages";

export const spine_shader_template: ShaderDef = {
    name: "spine_shader_template",
    techParams: [TEXTURE_PARAM],
    defines: skeletonDefines(),
    vert: SKELETON_VERT,
    frag: `${skeletonFragHead()}
void main() {
    gl_FragColor = skeletonBase();
}
`,
};
