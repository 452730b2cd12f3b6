// The waiting visitor steps in, types out her request and offers the choice: serve now (gold x1), serve
// after a rewarded video ("热情招待(收益*2)", gold x2) or send her away for now. Serving closes the dialog
// at once and opens the shoe studio for a request of type 1, else the nail studio, in stage mode with the
// income scale. Cancelling keeps the visit waiting. The hub opens it only while a visit waits.
//
// Edge rules: the request types at TYPE_RATE characters a second; the video choice is offered only when
// no tutorial runs and "vi_visitor_double" passes its pre-check without the cool-down; the visible
// choices fade in one after another from CHOICE_FADE_BASE seconds, CHOICE_FADE_STEP apart. The three
// choice buttons show their pressed picture while held instead of shrinking. The skeleton comes from the
// pool and goes back when the dialog is destroyed. A studio that is not built yet shows "敬请期待".
import { Label, Node, type Size, Sprite, type SpriteFrame } from "../../../engine";
import {
    callFunc,
    delayTime,
    fadeIn,
    moveBy,
    moveTo,
    repeatForever,
    scaleTo,
    sequence,
} from "../../../engine/actions/actionFactories";
import { easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { vx } from "../../../vxframework/utils/vx";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { Spine } from "../../../vxframework/view/Spine";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrAd } from "../../manager/mgrAd";
import { mgrAdNative, type NativeAdData } from "../../manager/mgrAdNative";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVisitor } from "../../manager/mgrVisitor";
import { STUDIO_ENTER_STAGE } from "../hub/vHubScene";
import { showFittedPicture } from "../uikit/outsideIcon";

/** Characters typed per second. */
export const TYPE_RATE = 50;
/** The n-th visible choice waits CHOICE_FADE_BASE + CHOICE_FADE_STEP × n, then fades in over CHOICE_FADE_TIME. */
export const CHOICE_FADE_BASE = 0.5;
export const CHOICE_FADE_STEP = 0.3;
export const CHOICE_FADE_TIME = 0.2;
/**
 * Both button pictures are in the preload list, because _pressLook swaps them by path during a
 * touch and a late load would show.
 */
export const BUTTON_NORMAL = "2d/ui/visitor/a_05";
export const BUTTON_PRESSED = "2d/ui/visitor/a_06";
/**
 * One id serves the pre-check, the trigger, the statistics and the match on the success message.
 * They must stay the same, or a watched video would not start the visit.
 */
export const DOUBLE_AD_EVENT = "vi_visitor_double";
export const VISITOR_STAGE = "24009";
export const NOT_READY_TIP = "敬请期待";

interface VisitorRow {
    name?: unknown;
    spineId?: unknown;
    actionIdle?: unknown;
}

/** The studio that serves a request: type 1 the shoe studio, any other the nail studio. */
export function studioForRequest(type: unknown): "vShoeDialog" | "vManicureDialog" {
    // Number() lets the text "1" count as type 1. A missing type becomes NaN and therefore goes to
    // the nail studio.
    return Number(type) === 1 ? "vShoeDialog" : "vManicureDialog";
}

/** Seconds each visible choice waits before it fades in, in the order ad, start, cancel, cancel-ad. */
export function choiceFadeDelays(count: number): number[] {
    // Three choices give about 0.5, 0.8 and 1.1 seconds, so the last is fully visible at about
    // 1.3. Two give 0.5 and 0.8, and a count of 0 gives an empty list.
    return Array.from({ length: count }, (_, n) => CHOICE_FADE_BASE + CHOICE_FADE_STEP * n);
}

export class vVisitorDialog extends DialogBase {
    declare nodeSpine: Node | null;
    declare nodeBottom: Node | null;
    declare nodeText: Node | null;
    declare labelName: Label | null;
    declare labelText: Label | null;
    declare nodeArrowBg: Node | null;
    declare nodeArrow: Node | null;
    declare buttonSure: ScleableButton | null;
    declare nodeBubble: Node | null;
    declare labelBubble: Label | null;
    declare nodeChoose: Node | null;
    declare nodeBtnAd: Node | null;
    declare buttonAd: ScleableButton | null;
    declare nodeBtnStart: Node | null;
    declare buttonStart: ScleableButton | null;
    declare labelBtnStart: Label | null;
    declare nodeBtnCancel: Node | null;
    declare buttonCancel: ScleableButton | null;
    declare nodeBtnCancelAd: Node | null;
    declare buttonCancelAd: ScleableButton | null;
    declare nodeAdNative: Node | null;
    declare labelAdTitle: Label | null;
    declare labelAdDesc: Label | null;
    declare labelAdTarget: Label | null;
    declare spriteAdIcon: Sprite | null;

    /**
     * Borrowed from mgrPool in buildUi and owned by this dialog until onBeforeDestroy puts it
     * back. Null when the row names no skeleton or the pool had none to give.
     */
    spine: Spine | null = null;
    /**
     * The request text. fillData must set it before uiFadeIn, whose typing step reads it.
     */
    word = "";
    /**
     * Whether the double-income video is offered. Decided once in showChoose, which sets the
     * button visibility and the start label from it.
     */
    bOffer = false;
    /**
     * Makes doStart a one-time step, since both a tap on the start button and an ad success
     * message can reach it.
     */
    _bStarted = false;
    _adIconSize: Size | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vVisitorDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeSpine: [Node],
            CC_nodeBottom: [Node],
            CC_nodeText: [Node],
            CC_labelName: [Label],
            CC_labelText: [Label],
            CC_nodeArrowBg: [Node],
            CC_nodeArrow: [Node],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_nodeBubble: [Node],
            CC_labelBubble: [Label],
            CC_nodeChoose: [Node],
            CC_nodeBtnAd: [Node],
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_nodeBtnStart: [Node],
            CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
            CC_labelBtnStart: [Label],
            CC_nodeBtnCancel: [Node],
            CC_buttonCancel: [ScleableButton, "onTouchButtonCancel"],
            CC_nodeBtnCancelAd: [Node],
            CC_buttonCancelAd: [ScleableButton, "onTouchButtonCancel"],
            CC_nodeAdNative: [Node],
            CC_labelAdTitle: [Label],
            CC_labelAdDesc: [Label],
            CC_labelAdTarget: [Label],
            CC_spriteAdIcon: [Sprite],
        };
    }

    /** The level-0 row of the waiting visitor. */
    _row(): VisitorRow | null {
        // Without a waiting visit there is no row, and callers fall back to empty texts and no
        // figure. Level 0 is used whatever the visitor's favour level is, as only name, skeleton
        // and idle action are needed.
        const info = mgrVisitor.getStageInfo();
        const row = info ? mgrCfg.quietGet("visitor_db", info.visitorId, 0) : null;
        return row && typeof row === "object" ? (row as VisitorRow) : null;
    }

    override _getPreloadRess(): PreloadEntry[] {
        const list: PreloadEntry[] = [
            { path: BUTTON_NORMAL, assetType: "spriteFrame" },
            { path: BUTTON_PRESSED, assetType: "spriteFrame" },
        ];
        const spineId = this._row()?.spineId;
        // The skeleton path is only known from the waiting visit, so it is added here at run time.
        // A missing or empty id adds nothing.
        if (typeof spineId === "string" && spineId) list.push({ path: spineId, assetType: "skeleton" });
        return list;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        // buildUi and fillData must come before uiFadeIn at the end: the entrance moves the node
        // that holds the figure and then types the word that fillData stored.
        this.buildUi();
        this.fillData();
        // Read before the refresh callback is registered, because adaptNativeAd passes this size
        // on when it fits an ad picture. A refresh arriving earlier would find null.
        if (this.spriteAdIcon) this._adIconSize = this.spriteAdIcon.node.getContentSize();
        if (this.nodeAdNative) {
            mgrAdNative.registerNativeBannerRefreshFun("em_visitor", (d) => this.adaptNativeAd(d), this.nodeAdNative);
        }
        if (this.buttonSure) mgrGuide.registerGuideNode("vVisitorDialog.buttonSure", this.buttonSure.node);
        if (this.buttonStart) mgrGuide.registerGuideNode("vVisitorDialog.buttonStart", this.buttonStart.node);
        if (this.nodeArrow) mgrGuide.registerGuideNode("vVisitorDialog.nodeArrow", this.nodeArrow);
        this.registerListeners({
            // The rewarded video reports back through this message and not through a callback at
            // the trigger, so the dialog has to listen for as long as it is open.
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string }) => this.onMsgAdEventSuccessd(data),
        });
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_visitor_dialog");
        mgrSdk.statisOnStageStart(VISITOR_STAGE, "0");
        this.uiFadeIn();
    }

    override onBeforeDestroy(): void {
        // The figure hangs under this dialog's node, so it goes back to the pool before
        // destruction carries on. Clearing the field keeps the same object from being put back
        // twice.
        if (this.spine) {
            mgrPool.put(this.spine);
            this.spine = null;
        }
        super.onBeforeDestroy();
    }

    override onDestroy(): void {
        // Uses the same key and node as the registration in onResourceLoaded, so the two calls
        // must be changed together.
        if (this.nodeAdNative) mgrAdNative.unregisterNativeBannerRefreshFun("em_visitor", this.nodeAdNative);
        super.onDestroy();
    }

    // ---- build -----------------------------------------------------------------------------------------

    buildUi(): void {
        const row = this._row();
        const spineId = row?.spineId;
        if (this.nodeSpine && typeof spineId === "string" && spineId) {
            const spine = mgrPool.get("spine", spineId);
            // The pool may return nothing. The dialog then carries on without a figure, and the
            // text and choices still work.
            if (spine) {
                this.nodeSpine.addChild(spine);
                spine.play(typeof row?.actionIdle === "string" && row.actionIdle ? row.actionIdle : "idle", true);
                this.spine = spine;
            }
        }
        // Hidden until showChoose has checked whether the video can be offered.
        if (this.nodeBtnAd) this.nodeBtnAd.active = false;
        for (const b of [this.buttonStart, this.buttonAd, this.buttonCancel]) b?.setActionEnable(false);
    }

    fillData(): void {
        const row = this._row();
        // A visit without a word template gives an empty string instead of the text "undefined".
        this.word = String(mgrVisitor.getStageInfo()?.wordTemplate?.word ?? "");
        if (this.labelName) this.labelName.string = typeof row?.name === "string" ? row.name : "";
        if (this.labelText) this.labelText.string = "";
        // The bubble gets the whole request at once. It stays hidden until showChoose, when it
        // takes over from the typed text.
        if (this.labelBubble) this.labelBubble.string = this.word;
    }

    /** The entrance: the panel slides up, the visitor slides in from the left, then the typing. */
    override uiFadeIn(): void {
        if (this.nodeText) this.nodeText.active = true;
        // These belong to later steps: the hint and its button appear in _onTyped, the bubble and
        // choices in showChoose.
        for (const n of [this.nodeArrow, this.nodeArrowBg, this.nodeChoose, this.nodeBubble, this.buttonSure?.node]) {
            if (n) n.active = false;
        }
        const H = mgrDirector.height;
        const W = mgrDirector.width;
        const bottom = this.nodeBottom;
        if (bottom) {
            // The panel starts 200 below its resting place at the bottom edge, with the origin at
            // the screen centre. For a height of 1280 it moves from -840 to -640.
            bottom.setPosition(bottom.x, -H / 2 - 200);
            bottom.runAction(moveTo(0.3, bottom.x, -H / 2).easing(easeBackOut()));
        }
        const spine = this.nodeSpine;
        if (spine) {
            // The resting x is saved before the node is shifted one screen width to the left, and
            // the move ends there. With x 0 and width 720 the figure starts at -720.
            const x = spine.x;
            spine.x = x - W;
            spine.runAction(
                sequence(
                    delayTime(0.3),
                    moveTo(0.3, x, spine.y).easing(easeBackOut()),
                    callFunc(() => this.showText()),
                ),
            );
        } else {
            // With no figure node there is no slide to wait for, yet the typing must still start,
            // because it leads to the button that opens the choices.
            this.showText();
        }
    }

    /** Types the request; at the end the tap hint shows. */
    showText(): void {
        // Array.from splits by code point, so a character stored as a surrogate pair, such as an
        // emoji, is never cut in half while typing.
        const chars = Array.from(this.word);
        const label = this.labelText;
        // The value runs from 0 to the number of characters. A request of 25 takes 25 / 50 = 0.5
        // seconds, and at a value of 12.4 the first 12 are shown. An empty request has a duration
        // of 0.
        const typing = vx.actionFloat(chars.length / TYPE_RATE, 0, chars.length, (v) => {
            if (label) label.string = chars.slice(0, Math.round(v)).join("");
        });
        this.runAction(
            sequence(
                typing,
                callFunc(() => this._onTyped()),
            ),
        );
    }

    _onTyped(): void {
        // buttonSure becomes active only now, so the player can't go on to the choices before the
        // request is fully typed.
        for (const n of [this.nodeArrowBg, this.nodeArrow, this.buttonSure?.node]) if (n) n.active = true;
        const arrow = this.nodeArrow;
        if (arrow) {
            const { x, y } = arrow;
            // The zero-time moveTo puts the arrow back on its saved place after each up and down,
            // so small errors from the relative moves can't add up to a drift.
            arrow.runAction(repeatForever(sequence(moveBy(0.2, 0, 10), moveBy(0.2, 0, -10), moveTo(0, x, y))));
        }
        this.sendMsg("MSG_GUIDE_POINT", { id: "vVisitorDialog.showText" });
    }

    // ---- choice ----------------------------------------------------------------------------------------

    onTouchButtonSure(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vVisitorDialog.buttonSure.click" });
        this.showChoose();
    }

    showChoose(): void {
        // Hiding the button first means showChoose isn't started a second time by another tap.
        if (this.buttonSure) this.buttonSure.node.active = false;
        if (this.nodeText) this.nodeText.active = false;
        if (this.nodeArrow) this.nodeArrow.active = false;
        if (this.nodeArrowBg) this.nodeArrowBg.active = false;
        const bubble = this.nodeBubble;
        if (bubble) {
            bubble.active = true;
            bubble.setScale(0);
            bubble.runAction(scaleTo(0.3, 1).easing(easeBackOut()));
        }
        const choose = this.nodeChoose;
        if (choose) {
            choose.active = true;
            // Only the height starts at 0, so the choices unfold vertically. The guide message
            // waits for the end of that half second, when the buttons have reached their final
            // size.
            choose.setScale(1, 0);
            choose.runAction(
                sequence(
                    scaleTo(0.5, 1, 1),
                    callFunc(() => this.sendMsg("MSG_GUIDE_POINT", { id: "vVisitorDialog.showChoose" })),
                ),
            );
        }
        // Both conditions are needed: a running tutorial suppresses the video even if one is
        // ready. The result selects between two layouts: ad, start and cancel-ad, or start and
        // cancel.
        this.bOffer = !mgrGuide.isGuiding() && mgrAd.preCheckAdNoCd(DOUBLE_AD_EVENT);
        if (this.labelBtnStart) this.labelBtnStart.string = this.bOffer ? "普通接待" : "立即接待";
        if (this.nodeBtnAd) this.nodeBtnAd.active = this.bOffer;
        // The two cancel buttons exclude each other, and both lead to onTouchButtonCancel.
        if (this.nodeBtnCancelAd) this.nodeBtnCancelAd.active = this.bOffer;
        if (this.nodeBtnCancel) this.nodeBtnCancel.active = !this.bOffer;
        if (this.nodeBtnStart) this.nodeBtnStart.active = true;
        // Reported with 1 when the offer is shown. The tap on the video button reports the same
        // event with 2.
        if (this.bOffer) mgrSdk.statisVideoPointEvent(DOUBLE_AD_EVENT, 1);
        // Collected after all the active flags are set, so hidden choices take no slot in the fade
        // order. Without an offer, start is first at 0.5 seconds instead of second at 0.8.
        const visible = [this.nodeBtnAd, this.nodeBtnStart, this.nodeBtnCancel, this.nodeBtnCancelAd].filter(
            (n): n is Node => !!n?.active,
        );
        const delays = choiceFadeDelays(visible.length);
        visible.forEach((node, n) => {
            // Set to transparent right away, otherwise the button would be visible during its
            // delay and then fade in again.
            node.opacity = 0;
            node.runAction(sequence(delayTime(delays[n] as number), fadeIn(CHOICE_FADE_TIME)));
        });
    }

    /** The pressed picture while a choice is held (their press scaling is off). */
    _pressLook(event: EventTouchEx, button: ScleableButton | null): void {
        const sprite = button?.node.getComponent(Sprite);
        if (!sprite) return;
        if (event.name === "began") sprite.setSpriteFrameByPath(BUTTON_PRESSED);
        else if (event.name === "ended" || event.name === "cancelled") sprite.setSpriteFrameByPath(BUTTON_NORMAL);
    }

    onTouchButtonAd(event: EventTouchEx): void {
        // Has to run before the click test, which returns early for touches that aren't clicks and
        // would skip the picture change.
        this._pressLook(event, this.buttonAd);
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisVideoPointEvent(DOUBLE_AD_EVENT, 2);
        // Nothing starts here. The visit begins in onMsgAdEventSuccessd, so without a success
        // message the dialog stays open and the other choices remain usable.
        mgrAd.triggerAdEvent(DOUBLE_AD_EVENT, undefined, true);
    }

    onTouchButtonStart(event: EventTouchEx): void {
        this._pressLook(event, this.buttonStart);
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vVisitorDialog.buttonStart.click" });
        // Scale 1 means normal income. The video path calls the same method with 2.
        this.doStart(1);
    }

    onTouchButtonCancel(event: EventTouchEx): void {
        this._pressLook(event, this.buttonCancel);
        if (!event.isClick() || this.isClosing()) return;
        // Closes the stage that onResourceLoaded reported as started. The visit itself isn't
        // touched, so it keeps waiting.
        mgrSdk.statisOnStageEnd(VISITOR_STAGE, 0, "0");
        this.closeDialog(false);
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        // The message carries the id of its ad event, and successes of other events must not start
        // this visit.
        if (data?.adEventId === DOUBLE_AD_EVENT) this.doStart(2);
    }

    /** Closes at once and opens the request's studio in stage mode. */
    doStart(incomeScale = 1): void {
        // An ad success that arrives after the player has cancelled or started is dropped here, so
        // no second studio opens.
        if (this._bStarted || this.isClosing()) return;
        this._bStarted = true;
        // Read while the dialog is still open, then used after closeDialog to pick the studio.
        const type = mgrVisitor.getStageInfo()?.wordTemplate?.type;
        this.closeDialog(true);
        mgrSdk.statisCommonEvent(21001, "0");
        const studio = studioForRequest(type);
        // The dialog is already closing by now, so an unavailable studio leaves the player with
        // the tip and no studio.
        if (!mgrDirector.hasView(studio)) {
            console.warn(`警告] vVisitorDialog the studio ${studio} is not built yet`);
            mgrTip.showMsgTip(NOT_READY_TIP);
            return;
        }
        // The studio receives the scale as incomeScale: 1 from the start button, 2 after the
        // video.
        mgrDirector.openDialog(studio, { type: STUDIO_ENTER_STAGE, incomeScale });
    }

    // ---- native ad -------------------------------------------------------------------------------------

    adaptNativeAd(data?: NativeAdData | null): void {
        const block = this.nodeAdNative;
        // Refreshes come from the ad manager in its own time, so one may arrive when the block no
        // longer exists.
        if (!block?.isValid) return;
        const labels = [this.labelAdTitle, this.labelAdDesc, this.labelAdTarget];
        // No data means no ad: the block is hidden and its texts emptied, so nothing of the
        // previous ad is left when it shows again.
        if (!data) {
            block.active = false;
            for (const l of labels) if (l) l.string = "";
            return;
        }
        block.active = true;
        if (this.labelAdTitle) this.labelAdTitle.string = String(data.title ?? "");
        if (this.labelAdDesc) this.labelAdDesc.string = String(data.desc ?? "");
        if (this.labelAdTarget) this.labelAdTarget.string = String(data.targetTitle ?? "");
        const icon = this.spriteAdIcon;
        if (!icon) return;
        // The same sprite serves every refresh, so a running action or leftover tilt is cleared
        // before the new picture goes in.
        icon.node.stopAllActions();
        icon.node.angle = 0;
        const frame = data.spriteFrame;
        // The frame is fitted to the size measured at load, not to the sprite's present size,
        // which an earlier picture may have changed.
        if (frame && typeof frame === "object") showFittedPicture(icon, frame as SpriteFrame, this._adIconSize);
    }
}
