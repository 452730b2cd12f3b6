// The suit-part offer (opened only by mgrGetSuitPart.tryShowGetSuitPartDialog): the current gift suit
// drawn on a model at half size, the name of the part offered, the progress through the gift suit and
// a video button that grants the part. While it is built the offer fixes the part and its gift suit,
// records the showing time (the cool-down counts from it, whatever the player then does) and switches
// the next offer to the other gift suit.
//
// Layouts (fixed when built; taps read the switch and the tutorial again): the plain layout (close and
// video buttons); under remote switch gray_mode 1 the tick-box layout (no close button until the main
// button has started the video; the main button starts the video exactly when it reads "领取"); under
// gray_mode 2 the no-thanks layout ("不了，谢谢" or the close button open the decline confirmation,
// whose own close closes the offer). While a tutorial step runs the plain layout holds. gray_mode ships
// 0. A video success grants only while the offer is open, and only a real part.
import { Label, Node, ProgressBar, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { AD_VIDEO_SUIT_PART, type GiftSuitIndex, mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { CMD_AVATAR_PART_REPLACE } from "../../struct/sManicureAvatar";
import { drawNailSuit, drawShoeSuit } from "./suitPictures";

/** Scale of the gift suit's picture. */
export const GIFT_SUIT_PICTURE_SCALE = 0.5;
/** gray_mode values of the two other layouts. */
export const GRAY_MODE_TICK_BOX = 1;
export const GRAY_MODE_NO_THANKS = 2;
/** A draw of Tools.random(100) above this gives the need variant of the tick-box layout. */
export const TICK_BOX_NEED_ABOVE = 50;
export const TEXT_GET = "领取";
export const TEXT_NOT_GET = "不领取";

export class vGetSuitPartDialog extends DialogBase {
    declare nodeShoeAvatar: Node | null;
    declare nodeMaincureAvatar: Node | null;
    declare labelTitle: Label | null;
    declare progressBar: ProgressBar | null;
    declare labelProgressTip: Label | null;
    declare labelTip: Label | null;
    declare nodeBtnGet: Node | null;
    declare buttonGetAd: ScleableButton | null;
    declare spriteAdIcon: Sprite | null;
    declare labelGetAd: Label | null;
    declare buttonGet: ScleableButton | null;
    declare labelGet: Label | null;
    declare buttonClose: ScleableButton | null;
    declare nodeGouMode: Node | null;
    declare buttonNeedAdv: ScleableButton | null;
    declare spriteNeedGou: Sprite | null;
    declare labelNeedAdv: Label | null;
    declare buttonNoNeedAdv: ScleableButton | null;
    declare spriteNoNeedGou: Sprite | null;
    declare labelNoNeedAdv: Label | null;
    declare nodeGrayMode2: Node | null;
    declare buttonNoThanks: ScleableButton | null;
    declare labelNoThanks: Label | null;

    /** The part offered and its gift suit, fixed when the dialog is built. */
    partId = 0;
    index: GiftSuitIndex = 1;
    /** Tick-box layout: the need variant (true) or the no-need variant. */
    bNeedVariant = false;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vGetSuitPartDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeShoeAvatar: [Node],
            CC_nodeMaincureAvatar: [Node],
            CC_labelTitle: [Label],
            CC_progressBar: [ProgressBar],
            CC_labelProgressTip: [Label],
            CC_labelTip: [Label],
            CC_nodeBtnGet: [Node],
            CC_buttonGetAd: [ScleableButton, "onClickGetAd"],
            CC_spriteAdIcon: [Sprite],
            CC_labelGetAd: [Label],
            CC_buttonGet: [ScleableButton, "onClickGet"],
            CC_labelGet: [Label],
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_nodeGouMode: [Node],
            CC_buttonNeedAdv: [ScleableButton, "onClickNeedAdv"],
            CC_spriteNeedGou: [Sprite],
            CC_labelNeedAdv: [Label],
            CC_buttonNoNeedAdv: [ScleableButton, "onClickNoNeedAdv"],
            CC_spriteNoNeedGou: [Sprite],
            CC_labelNoNeedAdv: [Label],
            CC_nodeGrayMode2: [Node],
            CC_buttonNoThanks: [ScleableButton, "onClickNoThanks"],
            CC_labelNoThanks: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const [partId, index] = mgrGetSuitPart.getRandomPartId();
        this.partId = partId;
        this.index = index;
        const progress = mgrGetSuitPart.getProgress(index) ?? 0;
        if (this.progressBar) this.progressBar.progress = progress;
        if (this.labelProgressTip) this.labelProgressTip.string = `${Math.floor(100 * progress)}%`;
        mgrGetSuitPart.setShowDialogTime();
        mgrGetSuitPart.changeCurIndex();
        if (index === 1) this._showShoeSuit();
        else this._showNailSuit();
        this._setUpTickBoxMode();
        this._setUpNoThanksMode();
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
    }

    // ---- the gift suit -----------------------------------------------------------------------------

    _setTitle(table: string): void {
        const name = mgrCfg.quietGet(table, this.partId, "name");
        if (typeof name === "string" && name !== "" && this.labelTitle) this.labelTitle.string = name;
    }

    _showShoeSuit(): void {
        if (this.nodeMaincureAvatar) this.nodeMaincureAvatar.active = false;
        const holder = this.nodeShoeAvatar;
        if (holder) {
            drawShoeSuit(holder, mgrGetSuitPart.getAllShoePartIds());
            holder.setScale(GIFT_SUIT_PICTURE_SCALE);
        }
        this._setTitle("shoe_part_db");
    }

    _showNailSuit(): void {
        if (this.nodeShoeAvatar) this.nodeShoeAvatar.active = false;
        const holder = this.nodeMaincureAvatar;
        if (holder) {
            drawNailSuit(holder, (model) => {
                for (const id of mgrGetSuitPart.getAllManicurePartIds()) {
                    const type = Number(mgrCfg.quietGet("manicure_part_db", id, "type"));
                    if (Number.isFinite(type) && type > 0)
                        model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: type, index: 0, partId: id });
                }
            });
            holder.setScale(GIFT_SUIT_PICTURE_SCALE);
        }
        this._setTitle("manicure_part_db");
    }

    // ---- layouts -----------------------------------------------------------------------------------

    _grayMode(): number {
        return mgrSdk.getCopNumberValueByKey("gray_mode");
    }

    _setUpTickBoxMode(): void {
        for (const n of [this.nodeGouMode, this.buttonNeedAdv?.node, this.buttonNoNeedAdv?.node])
            if (n) n.active = false;
        if (mgrGuide.isGuiding() || this._grayMode() !== GRAY_MODE_TICK_BOX) return;
        if (this.nodeGouMode) this.nodeGouMode.active = true;
        if (this.buttonClose) this.buttonClose.node.active = false;
        if (this.buttonGet) this.buttonGet.node.active = true;
        this.bNeedVariant = Tools.random(100) > TICK_BOX_NEED_ABOVE;
        const shown = this.bNeedVariant ? this.buttonNeedAdv : this.buttonNoNeedAdv;
        if (shown) shown.node.active = true;
        this._writeGetLabel();
    }

    /** The main button's text follows the shown tick box. */
    _writeGetLabel(): void {
        if (!this.labelGet) return;
        this.labelGet.string = this._bGetStartsVideo() ? TEXT_GET : TEXT_NOT_GET;
    }

    /** Whether the ticks ask for the video: need ticked, or no-need unticked. */
    _bGetStartsVideo(): boolean {
        if (this.bNeedVariant) return !!this.spriteNeedGou?.node.active;
        return !this.spriteNoNeedGou?.node.active;
    }

    _setUpNoThanksMode(): void {
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
        if (!this._bNoThanksNow()) return;
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = true;
        if (this.buttonClose) this.buttonClose.node.active = false;
    }

    _bNoThanksNow(): boolean {
        return !mgrGuide.isGuiding() && this._grayMode() === GRAY_MODE_NO_THANKS;
    }

    // ---- buttons -----------------------------------------------------------------------------------

    _startVideo(): void {
        mgrAd.triggerAdEvent(AD_VIDEO_SUIT_PART);
    }

    onClickGetAd(e: EventTouchEx): void {
        if (e.isClick() && !this.isClosing()) this._startVideo();
    }

    onClickNeedAdv(e: EventTouchEx): void {
        if (!e.isClick() || !this.spriteNeedGou) return;
        this.spriteNeedGou.node.active = !this.spriteNeedGou.node.active;
        this._writeGetLabel();
    }

    onClickNoNeedAdv(e: EventTouchEx): void {
        if (!e.isClick() || !this.spriteNoNeedGou) return;
        this.spriteNoNeedGou.node.active = !this.spriteNoNeedGou.node.active;
        this._writeGetLabel();
    }

    onClickGet(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        const bVideo =
            !mgrGuide.isGuiding() &&
            this._grayMode() === GRAY_MODE_TICK_BOX &&
            !!this.nodeGouMode?.active &&
            !!this.buttonGetAd?.node.active &&
            this._bGetStartsVideo();
        if (!bVideo) {
            this.closeDialog();
            return;
        }
        this._startVideo();
        if (this.buttonClose) this.buttonClose.node.active = true;
        if (this.nodeGouMode) this.nodeGouMode.active = false;
    }

    onClickNoThanks(e: EventTouchEx): void {
        if (e.isClick() && !this.isClosing()) this._openDeclineConfirm();
    }

    onClickClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        if (this._bNoThanksNow()) this._openDeclineConfirm();
        else this.closeDialog();
    }

    _openDeclineConfirm(): void {
        mgrDirector.openDialog("vPromptAdCancelConfirmDialog", {
            adEventId: AD_VIDEO_SUIT_PART,
            itemId: 0,
            amount: 0,
            fOnClose: () => this.closeDialog(),
        });
        if (this.nodeGrayMode2) this.nodeGrayMode2.active = false;
    }

    // ---- grant -------------------------------------------------------------------------------------

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== AD_VIDEO_SUIT_PART || this.isClosing()) return;
        if (this.partId > 0) {
            mgrPlayer.addItemAmount(this.partId, 1, "看视频获得部件");
            mgrTip.addGotItemTip(this.partId, 1);
            mgrGetSuitPart.markGotPart(this.partId, this.index);
        } else console.warn("警告] vGetSuitPartDialog no part to give; nothing granted");
        this.closeDialog();
    }
}
