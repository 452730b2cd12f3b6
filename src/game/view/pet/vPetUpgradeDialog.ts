// One pet's upgrade dialog: its picture, vertical name and level; its stay length and total yield with
// what the next level adds (empty gains at the top row); its unlock or upgrade price. A locked pet shows
// the unlock hint and "立即解锁" instead of the stay lines. When "vi_pet_unlock" passes its full
// pre-check and the player is short of the price, at any level, a video button takes the paid button's
// place and a watched video gives the level for free. At the top level only close is offered.
//
// A paid unlock closes the dialog and the pet screen plays the unlock effect (MSG_PET_UPGRADE through the
// dialog's own fOnDialogClose); a paid upgrade above level 1 keeps the dialog open with the level-up
// effect and the level digits switching from the old level to the new; a video upgrade closes it like an
// unlock. The video-offer variants (VideoOfferVariants.ts) run outside tutorials while the video button
// shows: the tick-box mode keeps the close button and starts the video unforced, without a video point;
// the no-close mode asks "退出就不能升级宠物了哦~" before leaving. There is no leave confirmation.
import { callFunc, Label, Node, Sprite, scaleTo, sequence } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPet, type PetLevelRow } from "../../manager/mgrPet";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrTip } from "../../manager/mgrTip";
import { VIDEO_OFFER_BINDINGS, VideoOfferDialog } from "../uikit/VideoOfferDialog";
import { VideoOfferVariants, variantNodesOf } from "../uikit/VideoOfferVariants";
import { playPetUpgradeParticle } from "./petEffects";

export const VI_PET_UNLOCK = "vi_pet_unlock";
/** The no-close mode's confirmation text. */
export const PET_LEAVE_CONTENT = "退出就不能升级宠物了哦~";
export const UNLOCK_TEXT = "立即解锁";
export const UPGRADE_TEXT = "升级";
/** The anim_node_db effect of a paid upgrade, played this far below the picture. */
export const PET_LEVEL_UP_ANIM = "pet_level_up";
export const LEVEL_UP_ANIM_DY = -50;
/** The level-up effect: picture scale, digit scale, and the time of each half. */
export const LEVEL_UP_PICTURE_SCALE = 1.2;
export const LEVEL_UP_DIGIT_SCALE = 1.4;
export const LEVEL_UP_HALF_TIME = 0.2;
/** x of the paid and the video button when a variant shows both. */
export const VARIANT_PAID_X = -100;
export const VARIANT_VIDEO_X = 100;

export interface PetUpgradeContext extends ViewContext {
    petId: number;
}

/** The four texts of the stay and yield lines: stay, stay gain, total yield, yield gain. */
export function petUpgradeLines(cur: PetLevelRow, next: PetLevelRow | undefined): [string, string, string, string] {
    const f = (n: number) => Tools.formatNumToStr(n);
    const stay = Number(cur.showTime) || 0;
    const total = (Number(cur.secondIncome) || 0) * stay;
    const lines: [string, string, string, string] = [`持续: ${f(stay / 60)}分钟`, "", `总产出: ${f(total)}`, ""];
    if (next) {
        const nextStay = Number(next.showTime) || 0;
        lines[1] = `+${f((nextStay - stay) / 60)}`;
        lines[3] = `+${f((Number(next.secondIncome) || 0) * nextStay - total)}`;
    }
    return lines;
}

export class vPetUpgradeDialog extends VideoOfferDialog {
    declare context: PetUpgradeContext;
    declare spriteRole: Sprite | null;
    declare labelName: Label | null;
    declare labellevel: Label | null;
    declare nodeUpgrade: Node | null;
    declare labelUpgradeDesc11: Label | null;
    declare labelUpgradeDesc12: Label | null;
    declare labelUpgradeDesc21: Label | null;
    declare labelUpgradeDesc22: Label | null;
    declare nodeMax: Node | null;
    declare nodeCost: Node | null;
    declare spriteCost: Sprite | null;
    declare labelCost: Label | null;
    declare nodeBtnUpgrade: Node | null;
    declare buttonUpgrade: ScleableButton | null;
    declare labelBtnUpgrade: Label | null;
    declare buttonUpgradeAd: ScleableButton | null;
    declare labelBtnUpgradeAd: Label | null;
    declare spriteAdIcon: Sprite | null;
    declare buttonClose: ScleableButton | null;
    declare labelNeedAdv: Label | null;
    declare labelNoNeedAdv: Label | null;
    declare labelNoThanks: Label | null;

    /** True while the video button is offered. */
    bReadyAd = false;
    /** The top level: no upgrade is offered. */
    bLast = false;
    _bRewarded = false;
    _bPulsing = false;

    get petId(): number {
        return Number(this.context.petId) || 0;
    }

    /** Which tick box the tick-box mode drew. */
    get isNeedAdv(): boolean {
        return this.variants?.isNeedAdv ?? true;
    }

    override _getResourceName(): string {
        return "dialog/vPetUpgradeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteRole: [Sprite],
            CC_labelName: [Label],
            CC_labellevel: [Label],
            CC_nodeUpgrade: [Node],
            CC_labelUpgradeDesc11: [Label],
            CC_labelUpgradeDesc12: [Label],
            CC_labelUpgradeDesc21: [Label],
            CC_labelUpgradeDesc22: [Label],
            CC_nodeMax: [Node],
            CC_nodeCost: [Node],
            CC_spriteCost: [Sprite],
            CC_labelCost: [Label],
            CC_nodeBtnUpgrade: [Node],
            CC_buttonUpgrade: [ScleableButton, "onTouchButtonUpgrade"],
            CC_labelBtnUpgrade: [Label],
            CC_buttonUpgradeAd: [ScleableButton, "onTouchButtonUpgradeAd"],
            CC_labelBtnUpgradeAd: [Label],
            CC_spriteAdIcon: [Sprite],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            ...VIDEO_OFFER_BINDINGS,
            CC_labelNoThanks: [Label],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fillData();
        if (this.buttonUpgrade) mgrGuide.registerGuideNode("vPetUpgradeDialog.buttonUpgrade", this.buttonUpgrade.node);
        if (this.buttonClose) mgrGuide.registerGuideNode("vPetUpgradeDialog.buttonClose", this.buttonClose.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vPetUpgradeDialog.onResourceLoaded" });
        this.variants = new VideoOfferVariants({
            adEventId: VI_PET_UNLOCK,
            itemId: 0,
            amount: 1,
            content: PET_LEAVE_CONTENT,
            isOfferShown: () => this.bReadyAd && !this.bLast && !!this.buttonUpgradeAd?.node.active,
            closeNode: this.buttonClose?.node,
            ...variantNodesOf(this),
            bKeepCloseInTickMode: true,
            startMainButtonVideo: () => {
                if (this.bReadyAd) mgrAd.triggerAdEvent(VI_PET_UNLOCK);
            },
        });
        this.adaptTickModeUi();
        this.adaptGrayMode2();
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
    }

    // ---- fill --------------------------------------------------------------------------------------------

    _row(level: number): PetLevelRow | undefined {
        return mgrCfg.quietGet("pet_template_db", this.petId, level) ?? undefined;
    }

    fillData(): void {
        const level = mgrPet.getPetInfo(this.petId)?.level ?? 0;
        const cur = this._row(level);
        if (!cur) {
            console.warn(`警告] vPetUpgradeDialog pet ${this.petId} has no row for level ${level}`);
            return;
        }
        const next = this._row(level + 1);
        const bLocked = level <= 0;
        this.bLast = cur.bMaxLevel === true;
        if (typeof cur.icon === "string" && cur.icon) this.spriteRole?.setSpriteFrameByPath(cur.icon);
        if (this.labelName) this.labelName.string = Tools.formatStrHToV(typeof cur.name === "string" ? cur.name : "");
        if (this.labellevel) this.labellevel.string = String(level);
        if (this.nodeUpgrade) this.nodeUpgrade.active = !bLocked;
        const lines = petUpgradeLines(cur, next);
        [this.labelUpgradeDesc11, this.labelUpgradeDesc12, this.labelUpgradeDesc21, this.labelUpgradeDesc22].forEach(
            (label, i) => {
                if (label) label.string = lines[i] as string;
            },
        );
        if (this.nodeMax) this.nodeMax.active = bLocked;
        const costItemId = Number(cur.costItemId);
        const cost = Number(cur.costItemCount) || 0;
        if (!this.bLast) {
            if (this.labelCost) this.labelCost.string = String(cost);
            const icon = mgrCfg.quietGet("item_template_db", costItemId, "icon");
            if (typeof icon === "string" && icon) this.spriteCost?.setSpriteFrameByPath(icon);
        }
        if (this.nodeCost) this.nodeCost.active = !this.bLast;
        if (this.nodeBtnUpgrade) this.nodeBtnUpgrade.active = !this.bLast;
        if (this.labelBtnUpgrade) this.labelBtnUpgrade.string = bLocked ? UNLOCK_TEXT : UPGRADE_TEXT;
        this.bReadyAd =
            !this.bLast && mgrAd.preCheckCanTriggerAdEvent(VI_PET_UNLOCK) && mgrPlayer.getItemAmount(costItemId) < cost;
        if (this.buttonUpgradeAd) this.buttonUpgradeAd.node.active = this.bReadyAd;
        if (this.buttonUpgrade) this.buttonUpgrade.node.active = !this.bReadyAd;
        if (this.bLast) {
            for (const n of [this.nodeGouMode, this.nodeGrayMode2]) if (n) n.active = false;
        }
        if (!this._bPulsing && this.nodeBtnUpgrade) {
            this._bPulsing = true;
            CustomTween.scaleForever(this.nodeBtnUpgrade);
        }
    }

    // ---- video-offer variants ----------------------------------------------------------------------------

    /** Both buttons side by side. */
    _showBothButtons(): void {
        if (this.buttonUpgrade) {
            this.buttonUpgrade.node.active = true;
            this.buttonUpgrade.node.x = VARIANT_PAID_X;
        }
        if (this.buttonUpgradeAd) this.buttonUpgradeAd.node.x = VARIANT_VIDEO_X;
    }

    adaptTickModeUi(): void {
        if (this.variants?.adaptTickModeUi()) this._showBothButtons();
    }

    adaptGrayMode2(): void {
        if (this.variants?.adaptGrayMode2()) this._showBothButtons();
    }

    override onTouchButtonNoThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.variants?.onNoThanks(() => this.closeDialog());
    }

    // ---- buttons -----------------------------------------------------------------------------------------

    onTouchButtonUpgrade(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vPetUpgradeDialog.buttonUpgrade.click" });
        if (this.variants?.tryMainButtonVideo()) return;
        const petId = this.petId;
        const oldLevel = mgrPet.getPetInfo(petId)?.level ?? 0;
        if (!mgrPet.upgradePet(petId, false)) return;
        const level = mgrPet.getPetInfo(petId)?.level ?? 0;
        if (level === 1) {
            this._closeWithUpgrade();
            return;
        }
        this.fillData();
        if (this.labellevel) this.labellevel.string = String(oldLevel);
        this.playLevelUp(level);
    }

    onTouchButtonUpgradeAd(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing() || !this.bReadyAd) return;
        mgrAd.triggerAdEvent(VI_PET_UNLOCK);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vPetUpgradeDialog.buttonClose.click" });
        if (this.variants?.isNoCloseInForce()) {
            this.variants.onNoThanks(() => this.closeDialog());
            return;
        }
        this.closeDialog();
    }

    /** The video's level, free: then the dialog closes like an unlock. */
    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== VI_PET_UNLOCK || this._bRewarded || this.isClosing() || !this.bReadyAd) return;
        if (!mgrPet.upgradePet(this.petId, true)) return;
        this._bRewarded = true;
        this._closeWithUpgrade();
    }

    /** Closes; once closed, the pet screen hears MSG_PET_UPGRADE {petId}. */
    _closeWithUpgrade(): void {
        const petId = this.petId;
        const before = this.context.fOnDialogClose;
        this.context.fOnDialogClose = () => {
            before?.();
            this.sendMsg("MSG_PET_UPGRADE", { petId });
        };
        this.closeDialog();
    }

    // ---- level-up effect ---------------------------------------------------------------------------------

    /** The burst below the picture, the particle on it, the picture's bounce and the digits' switch. */
    playLevelUp(level: number): void {
        const picture = this.spriteRole?.node;
        if (picture) {
            const at = picture.convertToWorldSpaceAR({ x: 0, y: 0 });
            mgrTip.playAnimNodeOnce(PET_LEVEL_UP_ANIM, at.x, at.y + LEVEL_UP_ANIM_DY, 1, 1, this);
            playPetUpgradeParticle(picture);
            picture.runAction(
                sequence(scaleTo(LEVEL_UP_HALF_TIME, LEVEL_UP_PICTURE_SCALE), scaleTo(LEVEL_UP_HALF_TIME, 1)),
            );
        }
        const digits = this.labellevel;
        digits?.node.runAction(
            sequence(
                scaleTo(LEVEL_UP_HALF_TIME, LEVEL_UP_DIGIT_SCALE),
                callFunc(() => {
                    digits.string = String(level);
                }),
                scaleTo(LEVEL_UP_HALF_TIME, 1),
            ),
        );
    }
}
