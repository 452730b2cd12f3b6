// The fail dialog after a lost stage: "再次挑战" plays the same stage again with the same `bIgnoreCost`
// (a stage started free stays free), "返回大厅" goes home. No close button; it takes no gold.
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrTip } from "../../manager/mgrTip";

/**
 * Both fields are optional, and the retry handler converts them before use: an absent
 * `bIgnoreCost` becomes false, so the stage is then replayed without the free flag.
 */
export interface SaveFailContext extends ViewContext {
    stageId?: number;
    bIgnoreCost?: boolean;
}

export class vSaveFailDialog extends DialogBase {
    /**
     * `declare` emits no field, so the subclass resets nothing that the base class has already
     * stored under these names.
     */
    declare context: SaveFailContext;
    declare nodeBtnSure: Node | null;
    declare buttonSure: ScleableButton | null;
    declare buttonReturn: ScleableButton | null;

    constructor(context?: SaveFailContext | null) {
        super(context);
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceName(): string {
        return "dialog/vSaveFailDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        // Each key is a field name with `CC_` in front. The string beside a button's type must
        // match the name of a handler method below.
        return {
            CC_nodeBtnSure: [Node],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_buttonReturn: [ScleableButton, "onTouchButtonReturn"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        CustomTween.scaleForever(this.nodeBtnSure);
        mgrTip.showJumpOtherGameBanner(this);
    }

    override onDestroy(): void {
        // Pairs with the banner shown in onResourceLoaded. It is hidden before the base class
        // tears the dialog down, so it does not stay on over the next scene.
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    onTouchButtonSure(event: EventTouchEx): void {
        // The handler acts on clicks only, so any other touch event that arrives here leaves the
        // scene alone.
        if (!event.isClick()) return;
        mgrDirector.warpSceneWithEffect("vGameSaveScene", {
            stageId: Number(this.context.stageId),
            bIgnoreCost: !!this.context.bIgnoreCost,
        });
    }

    onTouchButtonReturn(event: EventTouchEx): void {
        if (event.isClick()) mgrDirector.warpSceneWithEffect("vHubScene");
    }
}
