// A part button of the arena match: the part view on the button prefab (frame, icon, cross, button).
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { vPvpPart } from "./vPvpPart";

export class vPvpPart2 extends vPvpPart {
    override _getResourceName(): string {
        return "node/vPvpPart2";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { ...super._getResourceBindingConfig(), CC_buttonPart: [ScleableButton, "onClickPart"] };
    }

    override _namePrefix(): string {
        return "pvpButton_";
    }
}
