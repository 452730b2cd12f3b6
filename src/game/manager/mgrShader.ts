// Shader program registry. Placeholder until the materials work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrShader extends Manager {}
