// The income-boost offer mgrPet may open when a pet is placed: "30分钟内金币收益大幅提升" with a video
// button "金币提升". The video is forced; mgrPet starts the boost on its success and the prompt closes.
// Its close asks first when `b_video_ad_cancle_confirm` is 1 (the leave confirmation, without the
// tutorial test: the gold picture without an amount, the default text). A tap on the shadow does not close.
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { PET_BOOST_AD_EVENT } from "../../manager/mgrPet";
import { mgrSdk } from "../../manager/mgrSdk";
import { VideoOfferVariants } from "../uikit/VideoOfferVariants";

export class vPromptPetUpIncomeDialog extends DialogBase {
    declare buttonAd: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /** The leave confirmation: the gold picture, no amount. */
    readonly variants = new VideoOfferVariants({
        adEventId: PET_BOOST_AD_EVENT,
        itemId: Const.ITEM_ID_GOLD,
        amount: -1,
        isOfferShown: () => true,
    });

    override _getResourceName(): string {
        return "dialog/vPromptPetUpIncomeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        mgrSdk.statisVideoPointEvent(PET_BOOST_AD_EVENT, 1);
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => {
                if (data?.adEventId === PET_BOOST_AD_EVENT) this.closeDialog();
            },
        });
    }

    onTouchButtonAd(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisVideoPointEvent(PET_BOOST_AD_EVENT, 2);
        mgrAd.triggerAdEvent(PET_BOOST_AD_EVENT, undefined, true);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.variants.needsLeaveConfirmation()) this.variants.openConfirmation(() => this.closeDialog());
        else this.closeDialog();
    }
}
