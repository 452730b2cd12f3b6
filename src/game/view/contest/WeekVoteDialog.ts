// The voting screen of a weekly contest, shared by the shoe screen (vWeekShoeDialog) and the nail screen
// (vWeekManicureDialog), which only hand in their `WeekVoteConfig`. One entrant's design shows at a time
// in the masked stage; a like or a dislike spends a vote and the next entrant comes in; every 5 votes
// pay gold; with no vote left a rewarded video gives 5 more; "参赛" opens the studio in contest mode and
// the rankings button the book on this contest's tab. The screen opens without the dialog animation,
// plays the contest music and records while it lives (where the channel allows recording).
//
// Edge rules:
// - busy from a cast vote until the next entrant has arrived (VOTE_WAIT_LIKE or VOTE_WAIT_DISLIKE, then
//   the motion): taps meanwhile are dropped, not queued; the shoe screen sends its tutorial tap point
//   before that test;
// - the video icons are refreshed when the screen is built, after each vote and on the video's success,
//   never when a vote recovers with time; while they show, a tap only starts the video and spends
//   nothing, and the video's success (this screen's event, with user data) adds 5 votes beyond the cap
//   and replays the tap;
// - `pop_share_video` is read only on the last vote (absent counts 0); the vote goes on either way;
// - the delayed reward step and the motions belong to the screen: a screen closed while busy pays
//   nothing, the count stays in the manager and the next vote on any screen pays it once;
// - `MSG_JOIN_WEEK` refills the entrant at once, without motion, and a motion still pending keeps that
//   entrant; the player's own entry goes to whichever screen asks first (the manager hands it out once);
// - an empty entrant list keeps the shown design with one warning, and a tap with no entrant shown spends
//   no vote; an unreadable design text draws the model's defaults.
import { callFunc, delayTime, Label, moveTo, Node, sequence } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import type { OfflineWeekContest, WeekDesignModel, WeekPvpData } from "../../manager/OfflineWeekContest";
import { NOT_READY_TIP } from "../hub/vHubScene";
import { fitPictureArea, type PictureArea } from "../suit/suitPictures";

/** The heart burst at the like button (particle_db), the gift heart and the heartbreak (anim_node_db). */
export const LIKE_BURST_PARTICLE = "p_like_heart";
export const LIKE_GIFT_ANIM = "pv_like_gift";
export const DISLIKE_ANIM = "pv_xinsui";
/** Sounds (sound_db): the contest music 0.1 s after the build, a like, a dislike, the hub music on destroy. */
export const WEEK_MUSIC = 5;
export const WEEK_MUSIC_DELAY = 0.1;
export const LIKE_SOUND = 315;
export const DISLIKE_SOUND = 314;
export const CLOSE_SOUND = 1;
/** Seconds from a cast like / dislike to the reward step and the next entrant. */
export const VOTE_WAIT_LIKE = 1.3;
export const VOTE_WAIT_DISLIKE = 1;
/** The next entrant's motion: out, a pause, in (seconds each). */
export const MOTION_TIME = 0.4;
/** The votes a rewarded video gives, beyond the cap. */
export const VIDEO_VOTES = 5;
/** The switch whose value is the chance in percent of the share-video offer on the last vote. */
export const SHARE_ON_LAST_VOTE_SWITCH = "pop_share_video";
export const SHARE_ON_LAST_VOTE_POINT = 25012;
export const NO_VOTE_TIP = "点赞次数不足，请稍后再试";
export const VIDEO_VOTES_TIP = "获得点赞次数";

/** What a twin screen is: the shoe and nail screens' differences as data. */
export interface WeekVoteConfig {
    /** The screen's module name (guide names and warnings). */
    viewName: string;
    prefab: string;
    contest: typeof OfflineWeekContest;
    /** A fresh design model and its picture (a view without prefab) drawing it. */
    createDesign(): { model: WeekDesignModel; picture: Node & { refreshAll(): void } };
    /** What the picture's art covers, so it fits the stage. */
    pictureArea: PictureArea;
    adEventId: string;
    videoReason: string;
    statis: { like: number; dislike: number; join: number };
    join: { dialog: string; type: number };
    rankChooseType: number;
    /** Where the vote effects play, from the stage's position. */
    effectOffset: { x: number; y: number };
    /** "side": out to the left, in from the right; "drop": up out of view, back down. */
    motion: "side" | "drop";
    /** The shoe screen's tutorial hooks; the nail screen has none. */
    guide: { node: string; builtPoint: string; likeTapPoint: string } | null;
}

/** The shoe screen's motion: out to (−SIDE_OUT, 0), in from (SIDE_OUT, 0); the nail screen's: up to (0, DROP_OUT). */
export const SIDE_OUT = 800;
export const DROP_OUT = 1000;

interface VoteUserData {
    bLike?: unknown;
    weekScreen?: unknown;
}

export class WeekVoteDialog extends DialogBase {
    declare nodeRole: Node | null;
    declare labelName: Label | null;
    declare nodeBtnLike: Node | null;
    declare buttonLike: ScleableButton | null;
    declare nodeAdIconLike: Node | null;
    declare buttonDislike: ScleableButton | null;
    declare nodeAdIconDislike: Node | null;
    declare nodeInfo1: Node | null;
    declare labelLeftCount: Label | null;
    declare labelRewardLeft: Label | null;
    declare labelRewardCount: Label | null;
    declare nodeInfo2: Node | null;
    declare labelRecover: Label | null;
    declare nodeBtnJoin: Node | null;
    declare buttonJoin: ScleableButton | null;
    declare buttonClose: ScleableButton | null;
    declare buttonRank: ScleableButton | null;
    declare nodeLeftTop: Node | null;

    /** The shown entrant (a copy handed out by the contest), none before the first. */
    entrant: WeekPvpData | null = null;
    model: WeekDesignModel | null = null;
    picture: (Node & { refreshAll(): void }) | null = null;
    /** The node that moves: holds the picture inside the masked stage. */
    nodeDesign: Node | null = null;
    /** From a cast vote until the next entrant has arrived. */
    bBusy = false;
    /** True while the vote buttons pulse as "like" (a vote left) or "join" (none). */
    _pulse: "like" | "join" | null = null;
    _voteTimer: Timer | null = null;
    /** Set by a join heard while busy: the pending motion keeps the entrant the join brought. */
    _bKeepEntrant = false;

    constructor(context?: ViewContext | null) {
        super(context);
        this.context.bImmediately = true;
    }

    /** The twin's configuration (null on the base, which is no screen of its own). */
    weekConfig(): WeekVoteConfig | null {
        return null;
    }

    get cfg(): WeekVoteConfig {
        const c = this.weekConfig();
        if (!c) throw new Error("WeekVoteDialog is the shared base of the voting screens");
        return c;
    }

    override _getResourceName(): string {
        return this.weekConfig()?.prefab ?? "";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: LIKE_BURST_PARTICLE, assetType: "particle" },
            { path: LIKE_GIFT_ANIM, assetType: "animation" },
            { path: DISLIKE_ANIM, assetType: "animation" },
        ];
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeRole: [Node],
            CC_labelName: [Label],
            CC_nodeBtnLike: [Node],
            CC_buttonLike: [ScleableButton, "onClickLike"],
            CC_nodeAdIconLike: [Node],
            CC_buttonDislike: [ScleableButton, "onClickDislike"],
            CC_nodeAdIconDislike: [Node],
            CC_nodeInfo1: [Node],
            CC_labelLeftCount: [Label],
            CC_labelRewardLeft: [Label],
            CC_labelRewardCount: [Label],
            CC_nodeInfo2: [Node],
            CC_labelRecover: [Label],
            CC_nodeBtnJoin: [Node],
            CC_buttonJoin: [ScleableButton, "onClickJoin"],
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_buttonRank: [ScleableButton, "onClickRank"],
            CC_nodeLeftTop: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const cfg = this.weekConfig();
        if (!cfg) {
            console.warn("警告] WeekVoteDialog is the shared base of the voting screens; it closes");
            this.closeDialog(true);
            return;
        }
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
        Timer.callLater(WEEK_MUSIC_DELAY, () => mgrSound.play(WEEK_MUSIC), this);
        this.buildDesign();
        this.refreshRewardLabels();
        this.refreshVoteLabels();
        this.fillNextEntrant();
        this.refreshPulse();
        this.refreshAdIcons();
        this.registerListeners({
            MSG_JOIN_WEEK: () => this.onMsgJoinWeek(),
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: unknown; userData?: unknown }) =>
                this.onMsgAdEventSuccessd(data),
        });
        if (cfg.guide) {
            if (this.buttonLike) mgrGuide.registerGuideNode(cfg.guide.node, this.buttonLike.node);
            this.sendMsg("MSG_GUIDE_POINT", { id: cfg.guide.builtPoint });
        }
    }

    override update(dt: number): void {
        super.update(dt);
        if (this.isResourceLoaded()) this.refreshVoteLabels();
    }

    override onDestroy(): void {
        mgrSound.play(CLOSE_SOUND);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        super.onDestroy();
    }

    // ---- design ------------------------------------------------------------------------------------

    /** The empty design model and its picture in the stage, under the moving node. */
    buildDesign(): void {
        const stage = this.nodeRole;
        if (!stage) return;
        const { model, picture } = this.cfg.createDesign();
        const holder = new Node("nodeDesign");
        stage.addChild(holder);
        const fit = fitPictureArea(this.cfg.pictureArea, {
            width: stage.width,
            height: stage.height,
            anchorX: 0.5,
            anchorY: 0.5,
        });
        picture.name = "designPicture";
        picture.setScale(fit.scale);
        picture.setPosition(fit.x, fit.y);
        holder.addChild(picture);
        picture.refreshAll();
        this.model = model;
        this.picture = picture;
        this.nodeDesign = holder;
    }

    /** The next entrant: the first of `getPkList(1)`; an empty list keeps what is shown, with a warning. */
    fillNextEntrant(): void {
        const next = this.cfg.contest.getPkList(1)[0];
        if (!next) {
            console.warn(`警告] ${this.cfg.viewName}.fillNextEntrant the contest has no entrant; the design stays`);
            return;
        }
        this.entrant = next;
        this.model?.fillBySerializeText(next.clothData);
        if (this.labelName) this.labelName.string = next.name;
        this.picture?.refreshAll();
    }

    // ---- labels, pulse, video icons ----------------------------------------------------------------

    /** Every frame: votes left of the cap, the time to the next recovered vote, which info block shows. */
    refreshVoteLabels(): void {
        const contest = this.cfg.contest;
        const [left, cap] = contest.getLikeCount();
        if (this.labelLeftCount) this.labelLeftCount.string = `${left}/${cap}`;
        const remain = mgrPlayer.getRecoverRemainTime(contest.LIKE_ITEM_ID);
        if (this.labelRecover) this.labelRecover.string = remain > 0 ? Tools.formatTime(remain, "%M:%S") : "";
        if (this.nodeInfo1) this.nodeInfo1.active = left > 0;
        if (this.nodeInfo2) this.nodeInfo2.active = left <= 0;
    }

    refreshRewardLabels(): void {
        const contest = this.cfg.contest;
        const [liked, per] = contest.getCurLikedAndRewardCount();
        if (this.labelRewardLeft) this.labelRewardLeft.string = String(per - liked);
        if (this.labelRewardCount) this.labelRewardCount.string = Tools.formatNumToStr(contest.getLikedReward()[1]);
    }

    /** The like button pulses while a vote is left, else the join button; the other stands at scale 1. */
    refreshPulse(): void {
        const want = this.cfg.contest.getLikeCount()[0] > 0 ? "like" : "join";
        if (want === this._pulse) return;
        this._pulse = want;
        const still = want === "like" ? this.nodeBtnJoin : this.nodeBtnLike;
        const pulsing = want === "like" ? this.nodeBtnLike : this.nodeBtnJoin;
        if (still) {
            still.stopAllActions();
            still.setScale(1);
        }
        if (pulsing) {
            pulsing.stopAllActions();
            pulsing.setScale(1);
            CustomTween.scaleForever(pulsing);
        }
    }

    /** Both icons show when no vote is left and the video passes its pre-check; each showing is reported. */
    refreshAdIcons(): void {
        const ev = this.cfg.adEventId;
        const show = this.cfg.contest.getLikeCount()[0] <= 0 && mgrAd.preCheckAdNoCd(ev);
        this.setAdIcons(show);
        if (show) mgrSdk.statisVideoPointEvent(ev, 1);
    }

    setAdIcons(show: boolean): void {
        if (this.nodeAdIconLike) this.nodeAdIconLike.active = show;
        if (this.nodeAdIconDislike) this.nodeAdIconDislike.active = show;
    }

    isAdIconShown(): boolean {
        return !!this.nodeAdIconLike?.active;
    }

    // ---- votes -------------------------------------------------------------------------------------

    onClickLike(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.vote(true);
    }

    onClickDislike(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.vote(false);
    }

    /** A like or dislike tap (also the tap replayed after the video). */
    vote(bLike: boolean): void {
        const cfg = this.cfg;
        const contest = cfg.contest;
        if (bLike && cfg.guide) this.sendMsg("MSG_GUIDE_POINT", { id: cfg.guide.likeTapPoint });
        if (this.bBusy) return;
        if (this.isAdIconShown()) {
            mgrSdk.statisVideoPointEvent(cfg.adEventId, 2);
            mgrAd.triggerAdEvent(cfg.adEventId, { bLike, weekScreen: this.getNodeCustomUuid() }, true);
            return;
        }
        const left = contest.getLikeCount()[0];
        if (left <= 0) {
            mgrTip.showMsgTip(NO_VOTE_TIP);
            return;
        }
        const entrant = this.entrant;
        if (!entrant) return;
        if (left === 1 && Tools.random(100) <= mgrSdk.getCopNumberValueByKey(SHARE_ON_LAST_VOTE_SWITCH)) {
            mgrVideoRecorder.openShareVideo(
                () => {},
                () => {},
                SHARE_ON_LAST_VOTE_POINT,
                0,
            );
        }
        this.bBusy = true;
        mgrSdk.statisCommonEvent(bLike ? cfg.statis.like : cfg.statis.dislike);
        contest.markClickLike();
        this.refreshRewardLabels();
        this.refreshPulse();
        const at = this.effectPoint();
        if (bLike) {
            contest.like(entrant.uid);
            const burst = this.buttonLike ? Tools.getNodeWorldPosAR(this.buttonLike.node) : at;
            this.playEffect("particle", LIKE_BURST_PARTICLE, burst.x, burst.y);
            this.playEffect("animNode", LIKE_GIFT_ANIM, at.x, at.y);
            mgrSound.play(LIKE_SOUND);
            this.sendMsg("MSG_GUIDE_POINT", { id: "vWeekDialog.buttonLike.click" });
        } else {
            this.playEffect("animNode", DISLIKE_ANIM, at.x, at.y);
            mgrSound.play(DISLIKE_SOUND);
        }
        this._voteTimer = Timer.callLater(bLike ? VOTE_WAIT_LIKE : VOTE_WAIT_DISLIKE, () => this.afterVote(), this);
        this.refreshAdIcons();
    }

    /** The stage's world position plus the screen's offset. */
    effectPoint(): { x: number; y: number } {
        const o = this.cfg.effectOffset;
        const p = this.nodeRole ? Tools.getNodeWorldPosAR(this.nodeRole) : { x: 0, y: 0 };
        return { x: p.x + o.x, y: p.y + o.y };
    }

    /** A one-shot effect at scale 1; one that cannot be made is named in a warning. */
    playEffect(kind: "particle" | "animNode", id: string, x: number, y: number): void {
        const made =
            kind === "particle" ? mgrTip.playParticleOnce(id, x, y, 1) : mgrTip.playAnimNodeOnce(id, x, y, 1, 1);
        if (!made) console.warn(`警告] ${this.cfg.viewName} the vote effect ${id} could not be played`);
    }

    /** After the wait: the reward step, then the next entrant (nothing once the screen is closing). */
    afterVote(): void {
        this._voteTimer = null;
        if (this.isClosing() || !this.isValid) return;
        this.tryPayReward();
        this.moveToNextEntrant();
    }

    tryPayReward(): void {
        const contest = this.cfg.contest;
        if (contest.getCurLikedAndRewardCount()[0] < contest.getCurLikedAndRewardCount()[1]) return;
        if (contest.takeLikedReward()) mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, contest.getLikedReward()[1]);
        this.refreshRewardLabels();
    }

    /** The shown design leaves, the next entrant is filled in, it comes back; then the screen is idle. */
    moveToNextEntrant(): void {
        const node = this.nodeDesign;
        if (!node) {
            this.fillAfterMoveOut();
            this.bBusy = false;
            return;
        }
        node.stopAllActions();
        const done = callFunc(() => {
            this.bBusy = false;
        });
        if (this.cfg.motion === "side") {
            node.runAction(
                sequence(
                    moveTo(MOTION_TIME, -SIDE_OUT, 0),
                    callFunc(() => {
                        this.fillAfterMoveOut();
                        node.setPosition(SIDE_OUT, 0);
                    }),
                    delayTime(MOTION_TIME),
                    moveTo(MOTION_TIME, 0, 0),
                    done,
                ),
            );
        } else {
            node.runAction(
                sequence(
                    moveTo(MOTION_TIME, 0, DROP_OUT),
                    callFunc(() => this.fillAfterMoveOut()),
                    delayTime(MOTION_TIME),
                    moveTo(MOTION_TIME, 0, 0),
                    done,
                ),
            );
        }
    }

    /** The next entrant once the design is out of view, unless a join already brought one. */
    fillAfterMoveOut(): void {
        if (this._bKeepEntrant) {
            this._bKeepEntrant = false;
            return;
        }
        this.fillNextEntrant();
    }

    // ---- messages ----------------------------------------------------------------------------------

    /** At once, without motion; a motion still pending (the screen busy) then keeps this entrant. */
    onMsgJoinWeek(): void {
        this.fillNextEntrant();
        if (this.bBusy) this._bKeepEntrant = true;
    }

    /**
     * The video's success: only this screen's event with user data, and not a video another open screen
     * of the same contest started. Adds the votes beyond the cap and replays the interrupted tap.
     */
    onMsgAdEventSuccessd(data?: { adEventId?: unknown; userData?: unknown }): void {
        const cfg = this.cfg;
        if (data?.adEventId !== cfg.adEventId) return;
        const user = data.userData;
        if (!user || typeof user !== "object") return;
        const u = user as VoteUserData;
        if (u.weekScreen !== undefined && u.weekScreen !== this.getNodeCustomUuid()) return;
        this.setAdIcons(false);
        mgrPlayer.addItemAmount(cfg.contest.LIKE_ITEM_ID, VIDEO_VOTES, cfg.videoReason);
        mgrTip.showMsgTip(VIDEO_VOTES_TIP);
        this.refreshPulse();
        this.vote(u.bLike === true);
    }

    // ---- join, rankings, close ---------------------------------------------------------------------

    onClickJoin(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const cfg = this.cfg;
        mgrSdk.statisCommonEvent(cfg.statis.join, "0");
        mgrDirector.openDialog(cfg.join.dialog, { type: cfg.join.type });
    }

    onClickRank(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (!mgrDirector.hasView("vRankDialog")) {
            console.warn(`警告] ${this.cfg.viewName} the rankings book vRankDialog is not built yet`);
            mgrTip.showMsgTip(NOT_READY_TIP);
            return;
        }
        mgrDirector.openDialog("vRankDialog", { chooseType: this.cfg.rankChooseType });
    }

    onClickClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog(false);
    }
}
