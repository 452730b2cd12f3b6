// The custom material of a skeletal animation: the base material; its `texture` is the skeleton's
// atlas texture (the first one: a skeleton draws from one texture).
import { CustomMaterialBase } from "./CustomMaterialBase";

export class CustomSpineMaterial extends CustomMaterialBase {}
