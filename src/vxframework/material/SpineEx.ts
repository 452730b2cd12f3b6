// Installs the seven material operations on the pooled skeleton node `Spine` when the material folder
// loads, over the node's engine Skeleton (see SpineMaterialOps).
import { Spine } from "../view/Spine";
import { installSpineMaterialOps, type SpineMaterialMethods } from "./SpineMaterialOps";

declare module "../view/Spine" {
    interface Spine extends SpineMaterialMethods {}
}

installSpineMaterialOps(Spine.prototype, (self) => self.skeleton);
