// The result after a won stage: the stage's special design part (a shoe or a nail part) under a cover
// that a little more of it shows each won stage, from the previous stage's `percent` S (0 when missing
// or 100) to the won stage's T. When the tween ends: the offers, the share button and the guide point,
// in that order. At T = 100 the part is offered for the "vi_save_reward" video (outside a tutorial),
// claimed once per dialog; below 100 "即将获得新装扮！" shows instead. Next starts the current stage
// (paid), Return goes home; without a next row both Next buttons hide. The video-offer variants
// (VideoOfferVariants) change how the offer may be declined; on this dialog the tick area keeps its
// place, stays after the video started, and the no-close mode hides the offer's Next, not Return.
import { Label, Node, Sprite } from "../../../engine";
import { actionFloat, callFunc, delayTime, fadeIn, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrShop } from "../../manager/mgrShop";
import { mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { CMD_AVATAR_PART_REPLACE } from "../../struct/sManicureAvatar";
import { drawNailSuit, drawShoeSuit } from "../suit/suitPictures";
import { VIDEO_OFFER_BINDINGS, VideoOfferDialog } from "../uikit/VideoOfferDialog";
import { VideoOfferVariants, variantNodesOf } from "../uikit/VideoOfferVariants";
import { hasGoldFor, stageCost } from "./rescueStart";

/**
 * One id links the availability check, the video trigger, the statistics, the variants and the
 * success message. If one of them used another string, claim() would not follow the video.
 */
export const AD_SAVE_REWARD = "vi_save_reward";
export const SAVE_REWARD_REASON = "关卡奖励";
/** Seconds before the progress tween, and its length. */
export const PROGRESS_DELAY = 0.3;
/**
 * With the delay of 0.3 s before it, the offers are decided about 0.8 s after the dialog has
 * loaded.
 */
export const PROGRESS_TIME = 0.5;
/** Seconds of the fade-ins when the offers are decided. */
export const OFFER_FADE_TIME = 0.3;
/** Seconds after a gold-short Next during a tutorial before its guide point. */
export const NOT_ENOUGH_POINT_DELAY = 0.5;
/**
 * Both share ids are logged with "0" when their button is shown and with "1" when it is clicked.
 */
export const SHARE_VIDEO_STATIS = 25003;
export const SHARE_STATIS = 25009;

export interface SaveResultContext extends ViewContext {
    stageId?: number;
}

/** The revealed share of a stage (`percent`, 0 … 100); 0 for a missing row or field. */
export function stagePercent(stageId: number): number {
    // A missing row or field gives NaN here, which the next line turns into 0. Finite values are
    // clamped, so 130 becomes 100 and -5 becomes 0.
    const p = Number(mgrCfg.quietGet("stage_db", stageId, "percent"));
    return Number.isFinite(p) ? Math.max(0, Math.min(100, p)) : 0;
}

/** Where the progress starts: the previous stage's percent, 0 when it has none or was complete. */
export function progressStart(stageId: number): number {
    if (!mgrCfg.quietGet("stage_db", stageId - 1)) return 0;
    const p = stagePercent(stageId - 1);
    // A previous stage at 40 makes this one start at 40. A previous stage at 100 had finished its
    // part, so a new part starts covered, at 0.
    return p >= 100 ? 0 : p;
}

/** Draws the special part on a fresh design model in the matching holder; other items show nothing. */
export function drawSpecialPart(partId: number, shoeHolder: Node | null, nailHolder: Node | null): void {
    // A missing item row gives NaN, which equals neither flag, so nothing is drawn.
    const flag = Number(mgrCfg.quietGet("item_template_db", partId, "flag"));
    if (flag === Const.ITEM_FLAG_SHOE && shoeHolder) {
        drawShoeSuit(shoeHolder, [partId]);
    } else if (flag === Const.ITEM_FLAG_MANICURE && nailHolder) {
        const type = Number(mgrCfg.quietGet("manicure_part_db", partId, "type"));
        drawNailSuit(nailHolder, (model) => {
            // The part is put on the model only with a positive type. With a missing or zero type
            // drawNailSuit still runs, but no replace command is sent.
            if (Number.isFinite(type) && type > 0)
                model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: type, index: 0, partId });
        });
    }
}

/**
 * onResourceLoaded fills the state, hides the buttons and starts the progress sequence. Its last
 * step, onProgressDone, decides which buttons appear. `variants` is created only then, which is
 * why the click handlers reach it through `?.`. A finished video comes back as a message and ends
 * in claim(), which turns the offer layout into the plain Next layout.
 */
export class vSaveResult1Dialog extends VideoOfferDialog {
    declare context: SaveResultContext;
    declare nodeTitleBar: Node | null;
    declare spriteProgress: Sprite | null;
    declare nodeProgressPoint: Node | null;
    declare labelProgress: Label | null;
    declare nodeShoeRole: Node | null;
    declare nodeManicureRole: Node | null;
    declare nodeBtnSure: Node | null;
    declare buttonSure: ScleableButton | null;
    declare labelCost: Label | null;
    declare nodeSimpleLabel: Node | null;
    declare nodeAd: Node | null;
    declare nodeBtnAd: Node | null;
    declare buttonAd: ScleableButton | null;
    declare buttonSure2: ScleableButton | null;
    declare labelSure2: Node | null;
    declare spriteSure2: Node | null;
    declare labelCost2: Label | null;
    declare nodeAdLabel: Node | null;
    declare nodeLeftTop: Node | null;
    declare buttonReturn: ScleableButton | null;
    declare nodeBtnVideoShare: Node | null;
    declare buttonVideoShare: ScleableButton | null;
    declare nodeBtnShare: Node | null;
    declare buttonShare: ScleableButton | null;

    /**
     * The stage that was won. Next does not use this number but asks mgrStage for the current
     * stage.
     */
    stageId = 0;
    /** The revealed share before and after this win. */
    fromPercent = 0;
    toPercent = 0;
    /** The percent shown now. */
    shownPercent = 0;
    /**
     * 0 means the stage has no special part: nothing is drawn, no video is offered and claim()
     * does nothing.
     */
    rewardSpecial = 0;
    /**
     * The variants read this live through a callback, so clearing it in claim() reaches them at
     * once.
     */
    bOfferShown = false;
    bClaimed = false;
    /**
     * Stays false until setUpOffers has looked up the next row, and later decides whether claim()
     * may show Next.
     */
    bHasNext = false;

    constructor(context?: SaveResultContext | null) {
        super(context);
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceName(): string {
        return "dialog/vSaveResult1Dialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        // The shared offer bindings are spread last, so a key that also stood in this list would
        // take its value from them.
        return {
            CC_nodeTitleBar: [Node],
            CC_spriteProgress: [Sprite],
            CC_nodeProgressPoint: [Node],
            CC_labelProgress: [Label],
            CC_nodeShoeRole: [Node],
            CC_nodeManicureRole: [Node],
            CC_nodeBtnSure: [Node],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_labelCost: [Label],
            CC_nodeSimpleLabel: [Node],
            CC_nodeAd: [Node],
            CC_nodeBtnAd: [Node],
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_buttonSure2: [ScleableButton, "onTouchButtonSure2"],
            CC_labelSure2: [Node],
            CC_spriteSure2: [Node],
            CC_labelCost2: [Label],
            CC_nodeAdLabel: [Node],
            CC_nodeLeftTop: [Node],
            CC_buttonReturn: [ScleableButton, "onTouchButtonReturn"],
            CC_nodeBtnVideoShare: [Node],
            CC_buttonVideoShare: [ScleableButton, "onTouchButtonVideoShare"],
            CC_nodeBtnShare: [Node],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            ...VIDEO_OFFER_BINDINGS,
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.stageId = Number(this.context.stageId);
        const row = mgrCfg.quietGet("stage_db", this.stageId);
        if (!row) console.warn(`警告] vSaveResult1Dialog stage ${this.context.stageId} has no stage_db row`);
        if (this.nodeTitleBar) {
            const bar = mgrDirector.createView("vTitleBar", {});
            if (bar) this.nodeTitleBar.addChild(bar);
        }
        this.rewardSpecial = Number(row?.rewardSpecial) || 0;
        // Without a row both ends are 0. The sequence still runs from 0 to 0 and reaches
        // onProgressDone, so the player still gets the way home.
        this.fromPercent = row ? progressStart(this.stageId) : 0;
        this.toPercent = row ? stagePercent(this.stageId) : 0;
        // Sets the cover, marker and label to the starting value now, because the tween does not
        // touch them during its 0.3 s delay.
        this.showPercent(this.fromPercent);
        if (this.rewardSpecial) drawSpecialPart(this.rewardSpecial, this.nodeShoeRole, this.nodeManicureRole);
        // These stay hidden while the progress runs. setUpOffers, setUpShare and the variants
        // bring back the ones that apply.
        for (const n of [
            this.nodeBtnSure,
            this.nodeSimpleLabel,
            this.nodeAd,
            this.nodeAdLabel,
            this.nodeLeftTop,
            this.nodeBtnVideoShare,
            this.nodeBtnShare,
            this.nodeGouMode,
            this.nodeGrayMode2,
        ])
            if (n) n.active = false;
        if (this.buttonSure) mgrGuide.registerGuideNode("vSaveResult1Dialog.buttonSure", this.buttonSure.node);
        if (this.buttonReturn) mgrGuide.registerGuideNode("vSaveResult1Dialog.buttonReturn", this.buttonReturn.node);
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: unknown }) => {
                // The success message carries the id of its ad event, so a video watched for
                // something else does not hand out this part.
                if (data?.adEventId === AD_SAVE_REWARD) this.claim();
            },
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => {
                // Only a successful share removes the button. After a failed or cancelled one it
                // stays for another try.
                if (data?.bSuccessful && this.nodeBtnShare) this.nodeBtnShare.active = false;
            },
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: boolean }) => {
                if (data?.bSuccessful && this.nodeBtnVideoShare) this.nodeBtnVideoShare.active = false;
            },
        });
        // The offers hang on the last step of this sequence, so if it is cut short, neither Next
        // nor the share button is set up.
        this.runAction(
            sequence(
                delayTime(PROGRESS_DELAY),
                actionFloat(PROGRESS_TIME, this.fromPercent, this.toPercent, (p) => this.showPercent(p)),
                callFunc(() => this.onProgressDone()),
            ),
        );
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_save_result1_dialog");
    }

    // ---- progress ------------------------------------------------------------------------------------

    /** The cover hides 1 − p/100 of the part from the top, the marker stands at its edge. */
    showPercent(p: number): void {
        // Only the label and `shownPercent` use the rounded number. The cover and marker take the
        // exact `p`, so they move smoothly between whole percents.
        const shown = Math.round(p);
        this.shownPercent = shown;
        const cover = this.spriteProgress;
        if (cover) {
            cover.fillStart = p / 100;
            cover.fillRange = 1 - p / 100;
            // At p = 40 the cover's fill starts at 0.4 and spans 0.6. On a cover 300 high the
            // marker's y is (0.4 - 0.5) * 300 = -30; it runs from -150 at 0 to 150 at 100.
            if (this.nodeProgressPoint) this.nodeProgressPoint.y = (p / 100 - 0.5) * cover.node.height;
        }
        if (this.labelProgress) this.labelProgress.string = `${shown}%`;
    }

    onProgressDone(): void {
        // Sets the exact end value, whatever the tween's last step delivered.
        this.showPercent(this.toPercent);
        this.setUpOffers();
        this.setUpShare();
        // Sent last, so that a guide step reacting to it finds the visibility of Next, Return and
        // the share button already settled.
        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult1Dialog.onResourceLoaded" });
    }

    // ---- offers --------------------------------------------------------------------------------------

    nextStageRow(): Record<string, unknown> | undefined {
        // Counts from the won stage. After the last stage there is no such row and the result is
        // undefined.
        return mgrCfg.quietGet("stage_db", this.stageId + 1);
    }

    setUpOffers(): void {
        const bFull = this.toPercent >= 100;
        // All four conditions must hold. At 70 percent the offer is off and the simple label
        // shows. At 100 with no video ready neither shows, and the plain Next is used if a next
        // row exists.
        this.bOfferShown =
            bFull && !!this.rewardSpecial && mgrAd.preCheckAdNoCd(AD_SAVE_REWARD) && !mgrGuide.isGuiding();
        if (this.nodeAd) this.nodeAd.active = this.bOfferShown;
        if (this.nodeAdLabel) this.nodeAdLabel.active = this.bOfferShown;
        if (this.nodeSimpleLabel) this.nodeSimpleLabel.active = !bFull;
        const bLabelMode = mgrSdk.getCopNumberValueByKey("video_ad_mode") === 1;
        // The two looks of the offer's Next exclude each other: the label for mode 1, the sprite
        // for any other value, including a missing one.
        if (this.labelSure2) this.labelSure2.active = bLabelMode;
        if (this.spriteSure2) this.spriteSure2.active = !bLabelMode;
        const next = this.nextStageRow();
        this.bHasNext = !!next;
        // Both Next buttons show the same price, so a `costCount` of 5 reads "-5". A missing row
        // or cost reads "-0".
        const cost = `-${Number(next?.costCount) || 0}`;
        if (this.labelCost) this.labelCost.string = cost;
        if (this.labelCost2) this.labelCost2.string = cost;
        // The plain Next gives way to the offer, while the offer's own Next depends only on there
        // being a next row.
        if (this.nodeBtnSure) this.nodeBtnSure.active = this.bHasNext && !this.bOfferShown;
        if (this.buttonSure2) this.buttonSure2.node.active = this.bHasNext;
        if (this.nodeLeftTop) this.nodeLeftTop.active = true;
        // At most one button pulses. The video button comes first; the plain Next pulses only when
        // the gold covers the next stage.
        if (this.bOfferShown) CustomTween.scaleForever(this.nodeBtnAd);
        else if (this.nodeBtnSure?.active && this.bHasNext && hasGoldFor(this.stageId + 1))
            CustomTween.scaleForever(this.nodeBtnSure);
        for (const n of [this.nodeLeftTop, this.nodeBtnSure, this.nodeAd]) {
            if (!n?.active) continue;
            // The node must start transparent for the fade to be seen. Inactive nodes are skipped,
            // so a Next hidden by the offer gets no fade here.
            n.opacity = 0;
            n.runAction(fadeIn(OFFER_FADE_TIME));
        }
        // Point 1 records that the offer was shown; onTouchButtonAd records point 2 for the click.
        if (this.bOfferShown) mgrSdk.statisVideoPointEvent(AD_SAVE_REWARD, 1);
        this.variants = new VideoOfferVariants({
            adEventId: AD_SAVE_REWARD,
            itemId: this.rewardSpecial,
            amount: 1,
            // Passed as a function rather than a value, because the offer can end after this
            // object is built.
            isOfferShown: () => this.bOfferShown,
            closeNode: this.buttonReturn?.node ?? null,
            ...variantNodesOf(this),
        });
        // The variant steps must follow the visibility set above. If they ran earlier, the line
        // that activates `buttonSure2` for a next row would undo the no-close mode.
        this.variants.adaptTickModeUi();
        if (this.variants.adaptGrayMode2()) {
            // Here the offer's own Next gives way to "不了，谢谢"; Return stays.
            if (this.buttonReturn) this.buttonReturn.node.active = true;
            if (this.buttonSure2) this.buttonSure2.node.active = false;
        }
    }

    /** The special part, once per dialog; the offer goes and Next shows. */
    claim(): void {
        if (this.bClaimed || !this.rewardSpecial) return;
        // Set before the item is added, so a repeated success message ends at the check above and
        // the part is added only once.
        this.bClaimed = true;
        mgrPlayer.addItemAmount(this.rewardSpecial, 1, SAVE_REWARD_REASON);
        mgrTip.addGotItemTip(this.rewardSpecial, 1, null, {});
        this.bOfferShown = false;
        for (const n of [this.nodeAd, this.nodeAdLabel, this.nodeGouMode, this.nodeGrayMode2]) if (n) n.active = false;
        // onTouchButtonSure2 hides Return when it starts the video, so it has to come back once
        // the reward is in.
        if (this.buttonReturn) this.buttonReturn.node.active = true;
        if (this.nodeBtnSure && this.bHasNext) {
            this.nodeBtnSure.active = true;
            // This Next appears without a fade, so it gets full opacity directly. Without a next
            // row it stays hidden and Return is the way out.
            this.nodeBtnSure.opacity = 255;
        }
    }

    // ---- share ---------------------------------------------------------------------------------------

    setUpShare(): void {
        const r = mgrVideoRecorder;
        // Reveals a button that was hidden on load. Opacity goes to 0 first so that the fade
        // starts from nothing.
        const show = (n: Node | null) => {
            if (!n) return;
            n.active = true;
            n.opacity = 0;
            n.runAction(fadeIn(OFFER_FADE_TIME));
        };
        // At most one share button appears, and the video one has priority. It needs a finished
        // recording that is at least the minimum length; a recording of exactly that length
        // counts. Otherwise plain sharing is tried, and if the channel has none, both stay hidden.
        if (
            mgrChannel.canUseVideoRecord() &&
            r.recordStatus === r.RECORD_FINISH &&
            r.lastRecordVideoTime >= r.minRecordTime
        ) {
            show(this.nodeBtnVideoShare);
            mgrSdk.statisCommonEvent(SHARE_VIDEO_STATIS, "0");
        } else if (mgrChannel.canShare()) {
            show(this.nodeBtnShare);
            mgrSdk.statisCommonEvent(SHARE_STATIS, "0");
        }
    }

    onTouchButtonVideoShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(SHARE_VIDEO_STATIS, "1");
        // The click leaves the button in place. It goes when the listener set in onResourceLoaded
        // receives a successful video share result.
        mgrSdk.shareGameVideo();
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(SHARE_STATIS, "1");
        mgrSdk.openShare();
    }

    // ---- leaving -------------------------------------------------------------------------------------

    /** Next: the current stage, paid; short of gold the tip, then the shop (in a tutorial its point). */
    goOn(): void {
        // Row, price and scene all use this one id, so mgrStage must already point at the stage to
        // be played.
        const stageId = mgrStage.getCurStageId();
        if (!mgrCfg.quietGet("stage_db", stageId)) {
            console.warn(`警告] vSaveResult1Dialog the current stage ${stageId} has no stage_db row`);
            return;
        }
        // Gold equal to the cost is enough: with a cost of 100, 100 passes and 99 gets the tip.
        // This only compares; no gold is taken in this method.
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) < stageCost(stageId)) {
            mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
            if (mgrGuide.isGuiding()) {
                // In a tutorial the shop stays closed. The guide point follows half a second after
                // the tip and lets the guide take over.
                Timer.callLater(
                    NOT_ENOUGH_POINT_DELAY,
                    () => this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult1Dialog.tipItemNotEnough" }),
                    this,
                );
            } else {
                mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
            }
            return;
        }
        // Passes no `bIgnoreCost`, unlike the retry in the fail dialog, because a stage entered
        // from here is paid for.
        mgrDirector.warpSceneWithEffect("vGameSaveScene", { stageId });
    }

    goHome(): void {
        mgrDirector.warpSceneWithEffect("vHubScene");
    }

    onTouchButtonSure(event: EventTouchEx): void {
        if (!event.isClick()) return;
        // Sent before goOn(), since that may leave the scene. The guide hears of the click even
        // when gold is short and the dialog stays.
        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult1Dialog.buttonSure.click" });
        this.goOn();
    }

    /** The offer's Next: the leave confirmation first, then the tick-box check, else Next. */
    onTouchButtonSure2(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const v = this.variants;
        if (v?.needsLeaveConfirmation()) {
            // goOn() is handed over as the callback and not called here, so the stage does not
            // start before the confirmation lets it.
            v.openConfirmation(() => this.goOn());
            return;
        }
        // A true result means the click went to the video, so the method must return without
        // changing scene. claim() later hides the tick area and shows Return again.
        if (v?.tryMainButtonVideo()) {
            // The tick area stays and Return stays hidden while the video runs.
            if (this.nodeGouMode) this.nodeGouMode.active = true;
            if (this.buttonReturn) this.buttonReturn.node.active = false;
            return;
        }
        this.goOn();
    }

    onTouchButtonAd(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisVideoPointEvent(AD_SAVE_REWARD, 2);
        // Only starts the video. The part is added later by claim(), when the success message with
        // this id arrives.
        mgrAd.triggerAdEvent(AD_SAVE_REWARD, null, true);
    }

    onTouchButtonReturn(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult1Dialog.buttonReturn.click" });
        // The same confirmation as for the offer's Next, but its callback leads home. Before the
        // progress has ended `variants` may be unset, and Return then goes home directly.
        if (this.variants?.needsLeaveConfirmation()) this.variants.openConfirmation(() => this.goHome());
        else this.goHome();
    }

    override onTouchButtonNoThanks(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.variants?.onNoThanks(() => this.goOn());
        // Brings back the offer's Next, which the no-close mode had hidden in setUpOffers, but
        // only if there is a next stage to go to.
        if (this.buttonSure2) this.buttonSure2.node.active = this.bHasNext;
    }
}
