// A dialog whose prefab carries the kit's video-offer variant nodes: the tick area with its two boxes
// and ticks, and the no-thanks group. It binds them by the kit's names, keeps the dialog's
// `VideoOfferVariants` and toggles the shown box's tick on a tap; each dialog still builds its own
// offer (events, buttons, what the main button does) and answers its own no-thanks button.
import type { Node, Sprite } from "../../../engine";
import { Node as NodeClass, Sprite as SpriteClass } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import type { VideoOfferVariants } from "./VideoOfferVariants";

/** Binding entries of the variant nodes; a dialog spreads them into its own binding config. */
export const VIDEO_OFFER_BINDINGS: BindingConfig = {
    CC_nodeGouMode: [NodeClass],
    CC_buttonNeedAdv: [ScleableButton, "onTouchButtonNeedAdv"],
    CC_spriteNeedGou: [SpriteClass],
    CC_buttonNoNeedAdv: [ScleableButton, "onTouchButtonNoNeedAdv"],
    CC_spriteNoNeedGou: [SpriteClass],
    CC_nodeGrayMode2: [NodeClass],
    CC_buttonNoThanks: [ScleableButton, "onTouchButtonNoThanks"],
};

export abstract class VideoOfferDialog extends DialogBase {
    declare nodeGouMode: Node | null;
    declare buttonNeedAdv: ScleableButton | null;
    declare spriteNeedGou: Sprite | null;
    declare buttonNoNeedAdv: ScleableButton | null;
    declare spriteNoNeedGou: Sprite | null;
    declare nodeGrayMode2: Node | null;
    declare buttonNoThanks: ScleableButton | null;

    /** The dialog's offer variants, built once its nodes are bound. */
    variants: VideoOfferVariants | null = null;

    onTouchButtonNeedAdv(event: EventTouchEx): void {
        if (event.isClick()) this.variants?.toggleTick();
    }

    onTouchButtonNoNeedAdv(event: EventTouchEx): void {
        if (event.isClick()) this.variants?.toggleTick();
    }

    /** The no-thanks button: what it does is the dialog's own. */
    abstract onTouchButtonNoThanks(event: EventTouchEx): void;
}
