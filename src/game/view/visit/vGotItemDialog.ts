// The dialog that presents every grant of the got-item queue (`mgrTip.addGotItemTip`), one at a time.
// A design part shows its name, its quality as stars out of 5 and its first two subject icons; any other
// item its name and "x" + the amount. A part the player now holds twice is exchanged as the dialog is
// built: one copy goes back and the part's sell item (gold when it names none) is credited, both as
// "兑换多余的"; 0.3 s after the opening the item swaps for the sell item on screen.
//
// The offer: when no tutorial runs and "vi_got_item" passes its full pre-check (cool-down included),
// "额外获取" replaces OK and a video pays 1200 gold once, then the dialog leaves. The video-offer variants
// (VideoOfferVariants.ts) change how the offer may be declined. The plain leave marks "vi_got_item"
// finished (when offered) and "in_got_item" always; the no-close confirmation's give-up closes without
// marking. After the opening the golden-egg offer may open: only when no tutorial runs and its next time
// has come, then with the chance `smash_egg_ratio`, and not again for `smash_egg_cd` seconds.
// Grants are credited by their callers; the dialog credits only the exchange and the video reward.
import { Label, Node, Sprite } from "../../../engine";
import { moveBy, scaleTo, sequence, spawn } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { VIDEO_OFFER_BINDINGS, VideoOfferDialog } from "../uikit/VideoOfferDialog";
import { VideoOfferVariants, variantNodesOf } from "../uikit/VideoOfferVariants";
import { vLevelBar } from "../uikit/vLevelBar";

export const SOUND_GOT_ITEM = 103;
/** The star-burst shown once over the item (particle_db). */
export const STAR_BURST_PARTICLE = "p_xingxing_bao_02";
export const GOT_ITEM_AD_EVENT = "vi_got_item";
export const GOT_ITEM_INTERSTITIAL = "in_got_item";
/** Gold the offer's video pays. */
export const GOT_ITEM_AD_REWARD = 1200;
/** Seconds after the opening before the exchange swap plays. */
export const EXCHANGE_DELAY = 0.3;
export const EXCHANGE_REASON = "兑换多余的";
export const AD_REWARD_REASON = "获得物品广告额外奖励";
export const SMASH_EGG_DIALOG = "vSmashEggPreviewDialog";
/** Shortest recording the share handler shares. */
export const RECORD_SHARE_MIN_SECONDS = 15;

export interface GotItemContext extends ViewContext {
    itemId?: number;
    amount?: number;
    /** Seconds of the recorded play (no opener sets it). */
    recordTime?: number;
    /** Written by the dialog: a duplicate part was exchanged. */
    bExchange?: boolean;
}

interface ItemRow {
    name?: unknown;
    icon?: unknown;
    flag?: unknown;
    quality?: unknown;
    sellItemId?: unknown;
    sellItemAmount?: unknown;
}

function itemRow(id: number): ItemRow | null {
    const row = mgrCfg.quietGet("item_template_db", id);
    return row && typeof row === "object" ? (row as ItemRow) : null;
}

function text(v: unknown): string {
    return typeof v === "string" ? v : "";
}

/** True for a shoe or nail part row. */
export function isPartRow(row: ItemRow | null): boolean {
    const flag = Number(row?.flag);
    return flag === Const.ITEM_FLAG_SHOE || flag === Const.ITEM_FLAG_MANICURE;
}

/** The icons of a part's first two subjects (shoe `showTags`, nail `topSubjectIds`). */
export function partSubjectIcons(partId: number, flag: number): string[] {
    const shoe = flag === Const.ITEM_FLAG_SHOE;
    const ids = mgrCfg.quietGet(
        shoe ? "shoe_part_db" : "manicure_part_db",
        partId,
        shoe ? "showTags" : "topSubjectIds",
    );
    if (!Array.isArray(ids)) return [];
    const table = shoe ? "shoe_tag_db" : "manicure_subject_tag_db";
    return ids.slice(0, 2).map((id) => text(mgrCfg.quietGet(table, id as number, "icon")));
}

export class vGotItemDialog extends VideoOfferDialog {
    declare context: GotItemContext;
    declare nodeOrgin: Node | null;
    declare spriteIcon: Sprite | null;
    declare labelName: Label | null;
    declare nodeLevel: Node | null;
    declare spriteSubject1: Sprite | null;
    declare spriteSubject2: Sprite | null;
    declare labelCount: Label | null;
    declare nodeHadOwn: Node | null;
    declare nodeExchangeCoin: Node | null;
    declare spriteExIcon: Sprite | null;
    declare labelExName: Label | null;
    declare labelExCount: Label | null;
    declare nodeExchange: Node | null;
    declare spriteExSmallIcon: Sprite | null;
    declare labelExAmount: Label | null;
    declare nodeBtns: Node | null;
    declare buttonOk: ScleableButton | null;
    declare nodeAd: Node | null;
    declare nodeBtnAd: Node | null;
    declare buttonAd: ScleableButton | null;
    declare labelAdReward: Label | null;
    declare nodeBtnClose: Node | null;
    declare buttonClose: ScleableButton | null;

    bExchange = false;
    /** Whether the offer was shown when the dialog was built. */
    bShowAd = false;
    levelBar: vLevelBar | null = null;
    _bRewarded = false;
    _bLeft = false;

    constructor(context?: GotItemContext | null) {
        super(context);
        mgrSound.play(SOUND_GOT_ITEM);
    }

    /** The name the banner and interstitial table knows this dialog by. */
    getDialogName(): string {
        return "vGotItemDialog";
    }

    override _getResourceName(): string {
        return "dialog/vGotItemDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeOrgin: [Node],
            CC_spriteIcon: [Sprite],
            CC_labelName: [Label],
            CC_nodeLevel: [Node],
            CC_spriteSubject1: [Sprite],
            CC_spriteSubject2: [Sprite],
            CC_labelCount: [Label],
            CC_nodeHadOwn: [Node],
            CC_nodeExchangeCoin: [Node],
            CC_spriteExIcon: [Sprite],
            CC_labelExName: [Label],
            CC_labelExCount: [Label],
            CC_nodeExchange: [Node],
            CC_spriteExSmallIcon: [Sprite],
            CC_labelExAmount: [Label],
            CC_nodeBtns: [Node],
            CC_buttonOk: [ScleableButton, "onTouchButtonOk"],
            CC_nodeAd: [Node],
            CC_nodeBtnAd: [Node],
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_labelAdReward: [Label],
            CC_nodeBtnClose: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            ...VIDEO_OFFER_BINDINGS,
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [{ path: STAR_BURST_PARTICLE, assetType: "particle" }];
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fillData();
        this.fillAd();
        this.fillShare();
        this.variants = new VideoOfferVariants({
            adEventId: GOT_ITEM_AD_EVENT,
            itemId: Const.ITEM_ID_GOLD,
            amount: this.getAdRewardCount(),
            isOfferShown: () => this.bShowAd && !!this.nodeAd?.active,
            closeNode: this.nodeBtnClose,
            ...variantNodesOf(this),
        });
        this.adaptTickModeUi();
        this.adaptGrayMode2();
        if (this.buttonOk) mgrGuide.registerGuideNode("vGotItemDialog.buttonOk", this.buttonOk.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemDialog.onResourceLoaded" });
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
            MSG_SDK_SHARE_RESULT: () => {},
            MSG_SDK_SHARE_VIDEO_RESULT: () => {},
        });
        mgrTip.showJumpOtherGameBanner(this);
        const rays = this.nodeResource?.getChildByName("rays");
        CustomTween.rotateForever(rays, 12, 360);
        if (this.nodeOrgin) {
            const at = Tools.getNodeWorldPosAR(this.nodeOrgin);
            mgrTip.playParticleOnce(STAR_BURST_PARTICLE, at.x, at.y - 60, 1);
        }
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    // ---- fill ------------------------------------------------------------------------------------------

    fillData(): void {
        const id = Number(this.context.itemId);
        const amount = Number(this.context.amount) || 0;
        const row = itemRow(id);
        this.bExchange = false;
        if (this.nodeExchange) this.nodeExchange.active = false;
        if (this.nodeHadOwn) this.nodeHadOwn.active = false;
        if (this.nodeExchangeCoin) this.nodeExchangeCoin.active = false;
        for (const s of [this.spriteSubject1, this.spriteSubject2]) if (s) s.node.active = false;
        if (!row) {
            console.warn(`警告] vGotItemDialog.fillData item ${id} has no row`);
            if (this.labelName) this.labelName.string = "";
            if (this.labelCount) this.labelCount.string = "";
            this.context.bExchange = false;
            return;
        }
        const icon = text(row.icon);
        if (icon) this.spriteIcon?.setSpriteFrameByPath(icon);
        if (this.labelName) this.labelName.string = text(row.name);
        const bPart = isPartRow(row);
        if (bPart) {
            if (this.nodeLevel) {
                const bar = new vLevelBar();
                this.nodeLevel.addChild(bar);
                bar.setSpace(-5);
                bar.setLevel(5, Number(row.quality) || 0);
                this.levelBar = bar;
            }
            const icons = partSubjectIcons(id, Number(row.flag));
            [this.spriteSubject1, this.spriteSubject2].forEach((s, i) => {
                const path = icons[i];
                if (!s || !path) return;
                s.node.active = true;
                s.setSpriteFrameByPath(path);
            });
            if (this.labelCount) this.labelCount.string = "";
        } else if (this.labelCount) {
            this.labelCount.string = `x${Tools.formatNumToStr(amount)}`;
        }
        if (bPart && mgrPlayer.getItemAmount(id) > 1) this._exchange(id, row);
        this.context.bExchange = this.bExchange;
    }

    /** Turns the surplus copy into the part's sell item. */
    _exchange(partId: number, row: ItemRow): void {
        const sellId = Number(row.sellItemId) > 0 ? Number(row.sellItemId) : Const.ITEM_ID_GOLD;
        const sellAmount = Math.max(0, Number(row.sellItemAmount) || 0);
        mgrPlayer.addItemAmount(sellId, sellAmount, EXCHANGE_REASON);
        mgrPlayer.addItemAmount(partId, -1, EXCHANGE_REASON);
        this.bExchange = true;
        if (this.nodeHadOwn) this.nodeHadOwn.active = true;
        if (this.nodeExchangeCoin) {
            this.nodeExchangeCoin.active = true;
            this.nodeExchangeCoin.setScale(0);
        }
        const sellRow = itemRow(sellId);
        const formatted = Tools.formatNumToStr(sellAmount);
        if (this.labelExName) this.labelExName.string = `${text(sellRow?.name)}*${formatted}`;
        if (this.labelExCount) this.labelExCount.string = `x${formatted}`;
        if (this.labelExAmount) this.labelExAmount.string = `x${formatted}`;
        const icon = text(sellRow?.icon);
        if (icon) {
            this.spriteExIcon?.setSpriteFrameByPath(icon);
            this.spriteExSmallIcon?.setSpriteFrameByPath(icon);
        }
    }

    fillAd(): void {
        this.bShowAd = !mgrGuide.isGuiding() && mgrAd.preCheckCanTriggerAdEvent(GOT_ITEM_AD_EVENT);
        if (this.nodeAd) this.nodeAd.active = this.bShowAd;
        if (this.buttonOk) this.buttonOk.node.active = !this.bShowAd;
        if (this.labelAdReward) this.labelAdReward.string = Tools.formatNumToStr(this.getAdRewardCount());
        if (this.bShowAd) {
            CustomTween.roke(this.nodeBtnAd);
            mgrSdk.statisVideoPointEvent(GOT_ITEM_AD_EVENT, 1);
        }
    }

    fillShare(): void {}

    /**
     * Shares the recorded play when the context's `recordTime` is at least RECORD_SHARE_MIN_SECONDS, else
     * says it is too short. No button of the layout calls it and no opener sets `recordTime`.
     */
    onTouchButtonShareVideo(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (Number(this.context.recordTime) >= RECORD_SHARE_MIN_SECONDS) mgrSdk.shareGameVideo();
        else mgrTip.showMsgTip("本次录屏时间不足15秒，无法分享。");
    }

    adaptTickModeUi(): void {
        if (!this.variants?.adaptTickModeUi()) return;
        // Main button and offer side by side.
        if (this.buttonOk) {
            this.buttonOk.node.active = true;
            this.buttonOk.node.x = -100;
        }
        if (this.nodeAd) this.nodeAd.x = 100;
    }

    randomNeedAdv(): void {
        this.variants?.randomNeedAdv();
    }

    adaptGrayMode2(): void {
        if (!this.variants?.adaptGrayMode2()) return;
        if (this.buttonOk) this.buttonOk.node.active = false;
    }

    getAdRewardCount(): number {
        return GOT_ITEM_AD_REWARD;
    }

    // ---- opening ---------------------------------------------------------------------------------------

    override onOpenDialogCompleted(): void {
        Timer.callLater(EXCHANGE_DELAY, () => this.tryRunExchangeAction(), this);
        this._tryGoldenEgg();
    }

    /** The item shrinks away while the sell item grows in its place. */
    tryRunExchangeAction(): void {
        if (!this.bExchange || !this.isValid) return;
        const half = 0.3;
        this.nodeOrgin?.runAction(
            sequence(spawn(scaleTo(half, 0.5), moveBy(half, -50, 0)), spawn(scaleTo(half, 0), moveBy(half, 50, 0))),
        );
        this.nodeExchangeCoin?.runAction(
            sequence(spawn(scaleTo(half, 0.5), moveBy(half, 50, 0)), spawn(scaleTo(half, 1), moveBy(half, -50, 0))),
        );
    }

    _tryGoldenEgg(): void {
        if (mgrGuide.isGuiding()) return;
        const now = Tools.time();
        if (now < mgrAd.smashEggNextTime) return;
        if (Tools.random(100) > mgrSdk.getCopNumberValueByKey("smash_egg_ratio")) return;
        mgrAd.smashEggNextTime = now + mgrSdk.getCopNumberValueByKey("smash_egg_cd");
        if (!mgrDirector.hasView(SMASH_EGG_DIALOG)) {
            console.warn(`警告] vGotItemDialog the golden-egg offer ${SMASH_EGG_DIALOG} does not exist yet`);
            return;
        }
        mgrDirector.openDialog(SMASH_EGG_DIALOG);
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    onTouchButtonOk(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vGotItemDialog.buttonOk.click" });
        if (this.variants?.tryMainButtonVideo()) return;
        this.doClose();
    }

    onTouchButtonAd(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisVideoPointEvent(GOT_ITEM_AD_EVENT, 2);
        mgrAd.triggerAdEvent(GOT_ITEM_AD_EVENT, undefined, true);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const v = this.variants;
        if (v?.needsLeaveConfirmation()) {
            v.openConfirmation(() => this.doClose());
            return;
        }
        if (v?.isNoCloseInForce()) {
            this._noThanks(() => this.doClose());
            return;
        }
        this.doClose();
    }

    override onTouchButtonNoThanks(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        // The confirmation's give-up closes the dialog without marking the ad events finished.
        this._noThanks(() => this._leave());
    }

    _noThanks(fOnClose: () => void): void {
        this.variants?.onNoThanks(fOnClose);
        if (this.buttonOk) this.buttonOk.node.active = true;
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== GOT_ITEM_AD_EVENT || this._bRewarded || this.isClosing()) return;
        this._bRewarded = true;
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, this.getAdRewardCount(), AD_REWARD_REASON);
        mgrTip.showCoinGetEffect(Const.ITEM_ID_GOLD);
        this.doClose();
    }

    /** The plain leave: marks the offer (when shown) and the interstitial finished, then closes. */
    doClose(): void {
        if (this._bLeft) return;
        if (this.bShowAd) mgrAd.markFinished(GOT_ITEM_AD_EVENT);
        mgrAd.markFinished(GOT_ITEM_INTERSTITIAL);
        this._leave();
    }

    _leave(): void {
        if (this._bLeft) return;
        this._bLeft = true;
        this.closeDialog();
    }
}
