// Screen-side pieces of the two design screens (shoes and nails): reading their context, their shared
// bindings and preload list, opening and closing (music, recording, the partner), the mode's areas, the
// remote switch of the share-video step, their recycling rows of tabs and cells, the part list's walk and
// trial offers, the slide-in of their groups and buttons, the live score, the submission's favour dialog
// and coin, the share button's rules, the contest entry, the way back, and the end area's marks and bar
// marker. Each screen keeps its own names, nodes, tables, texts and statistics points and passes them
// in; the rules of score, gold, trials and the coin are in StudioShared.
import { easeBackOut, Label, Node, ProgressBar, Sprite } from "../../../engine";
import { delayTime, moveTo, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import type { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { MsgListenerMap } from "../../../vxframework/manager/MsgHandler";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import type { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterHBox } from "../../../vxframework/view/ReuseLayouterHBox";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrDrawPicture } from "../../manager/mgrDrawPicture";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { mgrVisitor, type VisitorStageInfo } from "../../manager/mgrVisitor";
import {
    COIN_BURST_ANIM,
    COIN_GLOW_ANIM,
    type CoinRun,
    type ResultMark,
    StudioShared,
    TRIAL_DIAMONDS,
    VISIT_GOLD_REASON,
} from "./StudioShared";

/** The modes of both screens (the context's `type`). */
const MODE = { free: 0, stage: 1, week: 2 } as const;
/** The studio and the hub music (`sound_db`), and the delay of the studio music after loading. */
const MUSIC_STUDIO = 3;
const MUSIC_HUB = 1;
const MUSIC_DELAY = 0.1;
/** Statistics stage of a submission. */
const STAGE_SUBMIT = "24009";
/** The remote switch of the recorder's share step before a contest entry and in the favour dialog. */
const SHARE_VIDEO_SWITCH = "b_open_share_video_dialog";

/** The nodes both design screens bind under the same names. */
export interface StudioNodes {
    nodeTitle: Node | null;
    spriteTarget1: Sprite | null;
    spriteTarget2: Sprite | null;
    nodeStageScore: Node | null;
    labelStageScore: Label | null;
    nodeNoPart: Node | null;
    buttonPvp: ScleableButton | null;
    buttonShare: ScleableButton | null;
    nodeEnd: Node | null;
    progressBarEnd: ProgressBar | null;
    nodeEndBarPoint: Node | null;
    nodeEndEffect: Node | null;
    nodeEndParticle: Node | null;
    nodeEndLose: Node | null;
    nodeEndWin: Node | null;
    nodeEndWinPerfect: Node | null;
}

/** Score and target of the current design against the current visit. */
export interface ScoreAndTarget {
    score: number;
    target: number;
    info: VisitorStageInfo;
}

/** A listed part: its id and table row. */
export interface ListedPart {
    id: number;
    row: CfgRow;
}

/** A screen's trial state and part scores, under the names both screens use. */
export interface StudioTrials {
    /** Parts on trial for the rest of the opening. */
    _trialingPartIds: number[];
    /** The ad pre-check of the last part-list filling. */
    _bTrialPrecheck: boolean;
    getCanTrailCount(): number;
    calcScoreByPartId(partId: number): number;
}

/** The design manager of a screen, as the shared steps use it. */
export interface StudioDesigns {
    calcPartIdsScore(partIds: number[], tags: unknown[]): number;
    setLastClothes(text: string): void;
}

/** The offline contest manager of a screen, as the contest entry uses it. */
export interface StudioContest {
    updatePlayerInfo(): void;
    bJoinWeek: boolean;
}

/** How a screen enters its weekly contest. */
export interface WeekEntry {
    designs: StudioDesigns;
    contest: StudioContest;
    /** The design as text. */
    text: string;
    /** The contest screen opened after the entry. */
    weekDialog: string;
    bFromHub: boolean;
    /** Statistics stage of a screen opened from the hub, and the events of an entry from the hub or not. */
    stageFromHub: string;
    hubEvent: number;
    otherEvent: number;
}

function finiteOr0(v: unknown): number {
    const n = Number(v);
    return v === undefined || v === null || v === "" || !Number.isFinite(n) ? 0 : n;
}

/**
 * The scored list of a stage design: the model's scored entries with, for each visitor default part in
 * list order, its first entry taken out unless the player both owns it and has it on trial.
 */
export function scoredPartIds(
    used: readonly number[],
    visitorDefaults: readonly number[],
    bOwnedAndTrialing: (partId: number) => boolean,
): number[] {
    const list = used.slice();
    for (const id of visitorDefaults) {
        if (bOwnedAndTrialing(id)) continue;
        const i = list.indexOf(id);
        if (i >= 0) list.splice(i, 1);
    }
    return list;
}

export class StudioScreen {
    /** Seconds: the groups' slide-in delay and time, the buttons' growth delay and time. */
    static readonly SLIDE_DELAY = 0.2;
    static readonly SLIDE_TIME = 0.3;
    static readonly GROW_DELAY = 0.5;
    static readonly GROW_TIME = 0.3;

    /** A remote switch read as 0, 1 or 2 (anything else, or unset, reads 0). */
    static switch012(key: string): number {
        const v = mgrSdk.getCopNumberValueByKey(key);
        return v === 1 || v === 2 ? v : 0;
    }

    /** A context flag: true, or the texts "true" and "1" of a page address. */
    static flag(v: unknown): boolean {
        return v === true || v === "true" || v === "1";
    }

    /** The context's `incomeScale`: a positive number, else 1. */
    static incomeScale(v: unknown): number {
        const n = Number(v);
        return Number.isFinite(n) && n > 0 ? n : 1;
    }

    /** [tag1, tag2] of the visit's request, or none without a visit. */
    static requestTags(info: VisitorStageInfo | undefined): unknown[] {
        const words = info?.wordTemplate as { tag1?: unknown; tag2?: unknown } | undefined;
        return words ? [words.tag1, words.tag2] : [];
    }

    /**
     * Starts loading a screen's preload list (its cell prefabs and effects) at once, beside its own
     * prefab, instead of after it: the view framework still waits for the list before the screen is
     * built, and then finds it loaded or on its way, so the cells fill in the build's frame.
     */
    static startPreload(list: readonly PreloadEntry[]): void {
        mgrDirector.preloadRess(list, () => {});
    }

    /** A one-row recycling list of square cells, the size of its area and added to it. */
    static makeRowList(
        area: Node | null,
        name: string,
        cell: number,
        gap: number,
        padding: number,
        create: (cell: ReuseCell) => void,
    ): ReuseList | null {
        if (!area) return null;
        const list = new ReuseList(name);
        list.setContentSize(area.width, area.height);
        list.setLayouter(new ReuseLayouterHBox().setCellSize(cell, cell).setGap(gap).setPending(padding));
        list.setCreator(create);
        area.addChild(list);
        return list;
    }

    /** The node starts displaced by (dx, dy) and, after `delay`, moves to (x, y) in `time` with a back-out. */
    static slideIn(node: Node | null, x: number, y: number, dx: number, dy: number, delay: number, time: number): void {
        if (!node) return;
        node.setPosition(x + dx, y + dy);
        node.runAction(sequence(delayTime(delay), moveTo(time, x, y).easing(easeBackOut())));
    }

    /** The nodes start at scale 0 and, after `delay`, grow to 1 in `time`. */
    static growIn(nodes: readonly (Node | null | undefined)[], delay: number, time: number): void {
        for (const node of nodes) {
            if (!node) continue;
            node.setScale(0);
            node.runAction(sequence(delayTime(delay), scaleTo(time, 1)));
        }
    }

    /**
     * The share button: with recording usable, shares the recording once at least `minRecordTime`
     * seconds were recorded (posting `videoEvent` "1"), else toasts; otherwise a plain share
     * (`plainEvent` "1").
     */
    static share(videoEvent: number, plainEvent: number): void {
        if (mgrChannel.canUseVideoRecord()) {
            if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.minRecordTime) {
                mgrVideoRecorder.stopRecordGameVideo();
                mgrSdk.statisCommonEvent(videoEvent, "1");
                mgrSdk.shareGameVideo();
            } else {
                mgrTip.showMsgTip("录屏时间不足，不能分享");
            }
            return;
        }
        mgrSdk.statisCommonEvent(plainEvent, "1");
        mgrSdk.openShare();
    }

    /** Shows the one result mark of the three. */
    static showMark(mark: ResultMark, lose: Node | null, win: Node | null, perfect: Node | null): void {
        if (lose) lose.active = mark === "lose";
        if (win) win.active = mark === "win";
        if (perfect) perfect.active = mark === "perfect";
    }

    /** The marker of the upright bar at height (progress − 0.5) × the bar's height. */
    static placeBarPoint(bar: ProgressBar | null, point: Node | null): void {
        if (!bar || !point) return;
        point.y = (bar.progress - 0.5) * bar.node.height;
    }

    // ---- context and tables ------------------------------------------------------------------------

    /** The context's `type` as a mode: stage 1 and week 2 as they are, anything else free 0. */
    static modeOf(v: unknown): number {
        const n = Number(v);
        return n === MODE.stage || n === MODE.week ? n : MODE.free;
    }

    /** The part list `field` (`defaultShoe`, `defaultManicure`) of the current visitor's level-0 row. */
    static visitorDefaults(field: string): number[] {
        const info = mgrVisitor.getStageInfo();
        if (!info) return [];
        const list = mgrCfg.quietGet("visitor_db", info.visitorId, 0)?.[field];
        return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [];
    }

    /** The bindings both screens share (their buttons, with their own handlers, are each screen's). */
    static bindings(): BindingConfig {
        const config: BindingConfig = {};
        for (const name of [
            "nodeTop",
            "nodeTitle",
            "nodeBottom",
            "nodeListType",
            "nodeListPart",
            "nodeStageScore",
            "nodeNoPart",
            "nodeLeft",
            "nodeLeftTop",
            "nodeEnd",
            "nodeEndBarPoint",
            "nodeEndEffect",
            "nodeEndParticle",
            "nodeEndLose",
            "nodeEndWin",
            "nodeEndWinPerfect",
            "nodePartner",
            "nodeBg",
            "nodeJumpOtherGame",
        ])
            config[`CC_${name}`] = [Node];
        config.CC_spriteTarget1 = [Sprite];
        config.CC_spriteTarget2 = [Sprite];
        config.CC_labelStageScore = [Label];
        config.CC_progressBarEnd = [ProgressBar];
        return config;
    }

    /** The screen's cell prefabs, in its order, and the two end animations. */
    static preloadList(cellPrefabs: readonly string[]): PreloadEntry[] {
        return [
            ...cellPrefabs.map((path): PreloadEntry => ({ path, assetType: "prefab" })),
            { path: COIN_BURST_ANIM, assetType: "animation" },
            { path: COIN_GLOW_ANIM, assetType: "animation" },
        ];
    }

    // ---- opening and closing -----------------------------------------------------------------------

    /** The first steps of a loaded screen: the cross-promotion closes, the studio music starts soon. */
    static opened(screen: Node): void {
        mgrChannel.closeCrossRecommend();
        Timer.callLater(MUSIC_DELAY, () => mgrSound.play(MUSIC_STUDIO), screen);
    }

    /** The messages both screens hear: a watched trial video and the two share results. */
    static listeners(screen: {
        onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: unknown }): void;
        onMsgShareResult(data?: { bSuccessful?: boolean }): void;
    }): MsgListenerMap {
        return {
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string; userData?: unknown }) =>
                screen.onMsgAdEventSuccessd(data),
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => screen.onMsgShareResult(data),
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: boolean }) => screen.onMsgShareResult(data),
        };
    }

    /** The last steps of an opening: the suit-part offer (`suitSwitch`), recording, the hub's stage start. */
    static started(suitSwitch: string, bFromHub: boolean, stageFromHub: string): void {
        mgrGetSuitPart.tryShowGetSuitPartDialog(suitSwitch);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
        if (bFromHub) mgrSdk.statisOnStageStart(stageFromHub, "0");
    }

    /** The partner skeleton in its node when the channel shows one, else none. */
    static addPartner(holder: Node | null): Node | null {
        if (!mgrDrawPicture.isCanShowParter() || !holder) return null;
        return (mgrDrawPicture.createPartner(holder) as Node | undefined) ?? null;
    }

    /** Destroys the partner skeleton; the screen keeps the none this returns. */
    static dropPartner(partner: Node | null): null {
        if (partner?.isValid) partner.destroy();
        return null;
    }

    /** A going screen: the hub music, the recording stops, and a coin that did not land credits its gold now. */
    static closing(coinRun: CoinRun | null): void {
        mgrSound.play(MUSIC_HUB);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        // A visitor's gold is never lost: the coin that did not land yet credits it now.
        coinRun?.flush();
    }

    // ---- building ----------------------------------------------------------------------------------

    /** The other-game icon: shown by the channel's switch, made once when the view is there. */
    static showJumpOtherGame(holder: Node | null): void {
        if (!holder) return;
        const show = mgrChannel.canGameInterPush1();
        holder.active = show;
        if (show && holder.childrenCount === 0 && mgrDirector.hasView("vJumpOtherGame")) {
            const icon = mgrDirector.createView("vJumpOtherGame", {});
            if (icon) holder.addChild(icon);
        }
    }

    /** The share button shows when recording or sharing is usable; its showing is counted (value "0"). */
    static showShareButton(button: ScleableButton | null, videoEvent: number, plainEvent: number): void {
        const canRecord = mgrChannel.canUseVideoRecord();
        const canShare = mgrChannel.canShare();
        if (button) button.node.active = canRecord || canShare;
        if (canRecord) mgrSdk.statisCommonEvent(videoEvent, "0");
        else if (canShare) mgrSdk.statisCommonEvent(plainEvent, "0");
    }

    /** A new cell view goes into its recycling cell. */
    static putInCell(cell: ReuseCell, item: Node): void {
        cell.addChild(item);
        cell.item = item;
    }

    /**
     * The mode's areas: the submit button, the title, the live score and the end area only in stage mode,
     * the contest button otherwise; in stage mode the end marks hide, the request's two subjects show and
     * the bar starts empty.
     */
    static showMode(
        screen: StudioNodes,
        bStage: boolean,
        submit: ScleableButton | null,
        showTag: (sprite: Sprite | null, tag: unknown) => void,
    ): void {
        if (submit) submit.node.active = bStage;
        if (screen.buttonPvp) screen.buttonPvp.node.active = !bStage;
        if (screen.nodeTitle) screen.nodeTitle.active = bStage;
        if (screen.nodeStageScore) screen.nodeStageScore.active = bStage;
        if (screen.nodeEnd) screen.nodeEnd.active = bStage;
        if (!bStage) return;
        for (const n of [screen.nodeEndEffect, screen.nodeEndLose, screen.nodeEndWin, screen.nodeEndWinPerfect])
            if (n) n.active = false;
        const [tag1, tag2] = StudioScreen.requestTags(mgrVisitor.getStageInfo());
        showTag(screen.spriteTarget1, tag1);
        showTag(screen.spriteTarget2, tag2);
        if (screen.progressBarEnd) screen.progressBarEnd.progress = 0;
        StudioScreen.placeBarPoint(screen.progressBarEnd, screen.nodeEndBarPoint);
    }

    // ---- part list and trials ----------------------------------------------------------------------

    /**
     * The part list of a type: the parts of `table` of that type, owned first and by falling score, walked
     * for trial offers. One ad pre-check of `adEvent` a filling decides the offers; the screen keeps its
     * answer (`_bTrialPrecheck`) for its cells' trial tags. Offers are made outside a guide and below the
     * screen's trial count, and are counted (point 1).
     */
    static listParts(screen: StudioTrials, table: string, type: number, adEvent: string): ListedPart[] {
        const entries: { id: number; row: CfgRow; score: number; bOwn: boolean }[] = [];
        mgrCfg.forDb(table, (_key, row: CfgRow) => {
            if (!row || Number(row.type) !== type) return;
            const id = Number(row.id);
            entries.push({ id, row, score: screen.calcScoreByPartId(id), bOwn: mgrPlayer.getItemAmount(id) > 0 });
        });
        const sorted = Tools.sortArrayByField(entries, ["bOwn", "-score"]);
        // One pre-check a filling: the offers listed here and each cell's trial tag agree.
        screen._bTrialPrecheck = mgrAd.preCheckAdNoCd(adEvent);
        const trialing = screen._trialingPartIds;
        const allowed = !mgrGuide.isGuiding() && screen._bTrialPrecheck && trialing.length < screen.getCanTrailCount();
        const listed = StudioShared.walkOffers(sorted, trialing, allowed).map((e) => ({ id: e.id, row: e.row }));
        if (allowed) mgrSdk.statisVideoPointEvent(adEvent, 1);
        return listed;
    }

    /**
     * A known part the player does not own can be tried while fewer than the screen's trial count are on
     * trial and the last filling's ad pre-check passed.
     */
    static canTrial(screen: StudioTrials, bKnown: boolean, partId: number): boolean {
        if (!bKnown) return false;
        if (mgrPlayer.getItemAmount(partId) > 0) return false;
        return screen._trialingPartIds.length < screen.getCanTrailCount() && screen._bTrialPrecheck;
    }

    /** The scored list of the design's parts `used`: see `scoredPartIds` (a default scores when owned and on trial). */
    static scoredParts(screen: StudioTrials, used: readonly number[], visitorDefaults: readonly number[]): number[] {
        const trialing = screen._trialingPartIds;
        return scoredPartIds(used, visitorDefaults, (id) => mgrPlayer.getItemAmount(id) > 0 && trialing.includes(id));
    }

    /**
     * The part of a watched trial video of `adEvent` (from the ad's user data), now on trial; none for
     * another ad or a part `bKnown` does not know.
     */
    static takeTrial(
        screen: StudioTrials,
        data: { adEventId?: string; userData?: unknown } | undefined,
        adEvent: string,
        bKnown: (partId: number) => boolean,
    ): number | undefined {
        if (data?.adEventId !== adEvent) return undefined;
        const user = data.userData as { partId?: unknown } | null | undefined;
        const raw = user && typeof user === "object" ? user.partId : undefined;
        const partId = Number(raw);
        if (raw === undefined || raw === null || !Number.isFinite(partId) || !bKnown(partId)) return undefined;
        if (!screen._trialingPartIds.includes(partId)) screen._trialingPartIds.push(partId);
        return partId;
    }

    /** The diamonds of a trial (`reason`) and its success dialog, whose closing calls `onClose`. */
    static rewardTrial(partId: number, reason: string, onClose: () => void): void {
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, TRIAL_DIAMONDS, reason);
        mgrDirector.openDialog("vAdTrialSucDialog", { itemId: partId, fOnDialogClose: onClose });
    }

    // ---- live score --------------------------------------------------------------------------------

    /** A part's score against the current visit's request (0 in week mode or without a visit). */
    static partScore(bWeek: boolean, designs: StudioDesigns, partId: number): number {
        if (bWeek) return 0;
        const tags = StudioScreen.requestTags(mgrVisitor.getStageInfo());
        return tags.length ? designs.calcPartIdsScore([partId], tags) : 0;
    }

    /** Score (of the parts `scored` gives) and target against the current visit, none without a visit. */
    static scoreAndTarget(designs: StudioDesigns, scored: () => number[]): ScoreAndTarget | null {
        const info = mgrVisitor.getStageInfo();
        if (!info) return null;
        const score = designs.calcPartIdsScore(scored(), StudioScreen.requestTags(info));
        const level = mgrVisitor.getVisitorInfo(info.visitorId)?.level ?? 0;
        const target = finiteOr0(mgrCfg.quietGet("visitor_db", info.visitorId, level)?.targetScore);
        return { score, target, info };
    }

    /** The bar, its marker and the live gold label of a score. */
    static showScore(screen: StudioNodes, st: ScoreAndTarget, incomeScale: number): void {
        if (screen.progressBarEnd) screen.progressBarEnd.progress = StudioShared.barProgress(st.score, st.target);
        StudioScreen.placeBarPoint(screen.progressBarEnd, screen.nodeEndBarPoint);
        if (screen.labelStageScore)
            screen.labelStageScore.string = String(StudioShared.goldShown(st.score, incomeScale));
    }

    // ---- submitting --------------------------------------------------------------------------------

    /**
     * A submission to the visit: counted, its mark shown, the visit finished, the favour dialog opened
     * (its end closes the screen and tells the hub), and the gold paid by the coin, or at once without one.
     */
    static submitVisit(screen: DialogBase & StudioNodes, st: ScoreAndTarget, incomeScale: number): CoinRun {
        mgrSdk.statisCommonEvent(21001, "1");
        mgrSdk.statisOnStageEnd(STAGE_SUBMIT, 1, "0");
        const visitorId = st.info.visitorId;
        const curLevel = mgrVisitor.getVisitorInfo(visitorId)?.level ?? 0;
        const gold = StudioShared.goldPaid(st.score, incomeScale);
        const mark = StudioShared.resultMark(st.score, st.target);
        StudioScreen.showMark(mark, screen.nodeEndLose, screen.nodeEndWin, screen.nodeEndWinPerfect);
        const bUpgrade = mgrVisitor.finishVisit();
        const coin = screen.nodeEndEffect;
        let target = { x: 0, y: 0 };
        if (coin?.parent) target = coin.parent.convertToNodeSpaceAR(screen.convertToWorldSpaceAR({ x: 0, y: 300 }));
        mgrDirector.openDialog("vLikeAddDialog", {
            visitorId,
            curLevel,
            likeNum: 1,
            bUpgrade,
            viewState: mgrGuide.isGuiding() ? 0 : StudioScreen.switch012(SHARE_VIDEO_SWITCH),
            eventPoint: 25010,
            endCb: () => {
                screen.closeDialog();
                screen.sendMsg("MSG_HUB_SHOW_DIALOG");
            },
        });
        if (coin?.isValid) {
            return StudioShared.runCoinSequence({ coin, trail: screen.nodeEndParticle, target, screen, gold });
        }
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, VISIT_GOLD_REASON);
        return { flush: () => {}, bCredited: true };
    }

    // ---- reset, share, contest, back ---------------------------------------------------------------

    /** The reset prompt; "恢复" calls `reset`. */
    static askReset(reset: () => void): void {
        mgrTip.alertPrompt2("提示", "要恢复默认装扮吗？", "取消", "恢复", null, reset);
    }

    /** A successful share hides the share button. */
    static onShared(button: ScleableButton | null, data?: { bSuccessful?: boolean }): void {
        if (data?.bSuccessful !== true) return;
        if (button) button.node.active = false;
    }

    /**
     * The contest button: the recorder's share step (after it, `afterShare`), whose "no" opens the entry
     * confirmation, whose "确定" calls `enter`. A switch value the recorder does not know would leave the
     * button dead: it reads as 0 and the confirmation opens at once.
     */
    static askEntry(afterShare: () => void, enter: () => void): void {
        const confirm = () => mgrDirector.openDialog("vJoinShoeDialog", { fOnTouchBtnSure: enter });
        const mode = mgrSdk.getCopNumberValueByKey(SHARE_VIDEO_SWITCH);
        if (mode !== 0 && mode !== 1 && mode !== 2) {
            confirm();
            return;
        }
        mgrVideoRecorder.openShareVideo(afterShare, confirm, 25011, 0);
    }

    /** The entry: store the design, refresh the player's entry, close at once, open the contest. */
    static enterWeek(screen: DialogBase, entry: WeekEntry): void {
        entry.designs.setLastClothes(entry.text);
        entry.contest.updatePlayerInfo();
        screen.closeDialog(true);
        entry.contest.bJoinWeek = true;
        screen.sendMsg("MSG_JOIN_WEEK");
        mgrDirector.openDialog(entry.weekDialog);
        if (entry.bFromHub) {
            mgrSdk.statisCommonEvent(entry.hubEvent);
            mgrSdk.statisOnStageEnd(entry.stageFromHub, 1, "0");
        } else {
            mgrSdk.statisCommonEvent(entry.otherEvent, "1");
        }
    }

    /** The exit prompt: "退出" calls `exit`, "取消" changes nothing. */
    static askExit(exit: () => void): void {
        mgrTip.alertPrompt2("提示", "是否退出？", "取消", "退出", () => {}, exit);
    }

    /** Leaving: the hub's stage ends unfinished, the screen closes and the hub shows. */
    static leave(screen: DialogBase, bFromHub: boolean, stageFromHub: string): void {
        if (bFromHub) mgrSdk.statisOnStageEnd(stageFromHub, 0, "0");
        screen.closeDialog();
        screen.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
