// The material folder: the shader registry, custom materials for sprites and skeletons, and the sprite
// extension (installed on every engine Sprite as this module loads).
import "./SpriteEx";
import "./SpineEx";

export { CustomMaterialBase } from "./CustomMaterialBase";
export { CustomSpineMaterial } from "./CustomSpineMaterial";
export { CustomSpriteMaterial } from "./CustomSpriteMaterial";
export type { ShaderDef, ShaderDefine, ShaderParam, ShaderParamType } from "./ShaderDef";
export { ShaderLib } from "./ShaderLib";
export { installSpineMaterialOps, type SpineMaterialHost, spineMaterialOps } from "./SpineMaterialOps";
export { SPRITE_STATE_CUSTOM } from "./SpriteEx";
