// The arena match: thirty seconds of serving customers against the ladder's opponent. The top bar holds
// the clock and the two score bars, the counter at the bottom twelve part buttons (four heels and vamps,
// eight other parts); one customer at a time walks in and asks for two of the parts shown. The rules
// live in the match model (`PvpMatch`, src/game/gameLogic/PvpMatch.ts), which this dialog steps every
// frame and draws: button fills and crosses, flights along their curve, customers walking, the heart and
// the bars. Opened by the opponent preview with no context, once it has found a try left.
//
// Opening: sound 4, the pools, the buttons at scale 0, empty bars, "30"; the fade-in (top groups from 200
// above, the counter from 700 below), then the buttons are filled and pop in one by one, then the 3.9-s
// count-down; only then the clock may run, the first customer enters and the guide point
// "vPvpDialog.playTime" goes out. The tutorial's `MSG_GUIDE_PVP_BEGIN`/`END` and the quit prompt hold the
// clock, the opponent and the patience.
//
// End (clock at 30 s): the result is booked (`mgrOfflineArena.finishMatch`: a try, the level,
// statistics), `MSG_PVP_RESULT_PRE` {bWin}, the result interstitial, the cross-promotion strip, sound 309
// on a win, `MSG_HUB_SHOW_DIALOG`, then the share offer, whose close leaves and whose skip shows the win
// or loss panel. Leaving sends `MSG_PVP_RESULT` {bWin} once and closes.
//
// Edge rules:
// - the back button opens "是否退出？" at any moment; "退出" during play books nothing and sends nothing,
//   after the end the booked result stays and no `MSG_PVP_RESULT` goes;
// - every close plays sound 1, stops the recording and removes the strip;
// - the opponent's scoring interval comes from the `arena_level_db` row of the first opponent's level; a
//   level without a row keeps the opponent silent, with a warning;
// - a part tapped in the last half second lands after the end and scores nothing.
import { type FiniteTimeAction, Label, Node, ProgressBar, Sprite } from "../../../engine";
import {
    actionFloat,
    bezierTo,
    callFunc,
    delayTime,
    fadeIn,
    fadeOut,
    fadeTo,
    moveTo,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { easeBackIn, easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { Particle } from "../../../vxframework/view/Particle";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import {
    barOnTop,
    barSeconds,
    barTarget,
    buildPvpPools,
    flightCurve,
    PVP_FLIGHT_TIME,
    PVP_ROW_SIZES,
    type PvpCustomer,
    type PvpFlight,
    PvpMatch,
    type PvpRow,
    type PvpSide,
} from "../../gameLogic/PvpMatch";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrOfflineArena, PVP_STATIS_MATCH_BASE } from "../../manager/mgrOfflineArena";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { vPvpCustomer } from "./vPvpCustomer";
import { vPvpPart2 } from "./vPvpPart2";

/** Sounds: the match's music on load, the hub's on close, the win. */
export const PVP_SOUND_OPEN = 4;
export const PVP_SOUND_CLOSE = 1;
export const PVP_SOUND_WIN = 309;
export const PVP_RESULT_AD_EVENT = "in_pvp_result";
/** The share offer's event point and title states (win, loss). */
export const PVP_SHARE_EVENT_POINT = 25011;
export const PVP_SHARE_TITLE_WIN = 2;
export const PVP_SHARE_TITLE_LOSS = 3;
export const PVP_FLIGHT_PARTICLE = "fazhang_lizi_fashe01";
export const PVP_GUIDE_POINT_PLAY = "vPvpDialog.playTime";
export const PVP_QUIT_TITLE = "提示";
export const PVP_QUIT_TEXT = "是否退出？";
export const PVP_QUIT_CANCEL = "取消";
export const PVP_QUIT_OK = "退出";
/** Recording length asked for when recording is allowed. */
export const PVP_RECORD_SECONDS = 60;
/** Fade-in: the wait, the top groups' and the counter's slides, and how far they start away. */
export const FADE_WAIT = 0.3;
export const FADE_TOP_TIME = 0.3;
export const FADE_BOTTOM_TIME = 0.8;
export const FADE_TOP_OFFSET = 200;
export const FADE_BOTTOM_OFFSET = 700;
/** Button k pops in after POP_BASE + POP_STEP × k, taking POP_TIME. */
export const POP_BASE = 0.1;
export const POP_STEP = 0.05;
export const POP_TIME = 0.2;
/** Count-down picture k starts at COUNT_STEP × k + COUNT_BASE. */
export const COUNT_BASE = 0.3;
export const COUNT_STEP = 1;
/** Size of a button. */
export const PART_BUTTON_SIZE = 100;
/** Where the heart appears (dialog space). */
export const HEART_START: readonly [number, number] = [100, 200];
/** The result panels' drop, then the circle's and the button's fade after RESULT_FADE_WAIT. */
export const RESULT_DROP_TIME = 0.4;
export const RESULT_FADE_WAIT = 0.2;
export const RESULT_FADE_TIME = 0.3;

type MatchContext = ViewContext;

export class vPvpDialog extends DialogBase {
    declare context: MatchContext;
    declare nodeCustomer: Node | null;
    declare nodeBottom: Node | null;
    declare nodeRow1: Node | null;
    declare nodeRow2: Node | null;
    declare nodeTop: Node | null;
    declare labelTime: Label | null;
    declare nodeBarMine: Node | null;
    declare nodeBarEnemy: Node | null;
    declare progressBarMine: ProgressBar | null;
    declare progressBarEnemy: ProgressBar | null;
    declare nodeMinePoint: Node | null;
    declare nodeEnemyPoint: Node | null;
    declare labelScoreMine: Label | null;
    declare labelScoreEnemy: Label | null;
    declare labelNameEnemy: Label | null;
    declare nodeLeftTop: Node | null;
    declare buttonBack: ScleableButton | null;
    declare nodeHeart: Node | null;
    declare nodeEffect: Node | null;
    declare nodeCountDown: Node | null;
    declare nodeResult: Node | null;
    declare nodeResultMask: Node | null;
    declare nodeWin: Node | null;
    declare nodeCircle: Node | null;
    declare buttonWin: ScleableButton | null;
    declare nodeLose: Node | null;
    declare buttonLose: ScleableButton | null;

    /** The candidate pools (first row, second row). */
    _arr1: number[] = [];
    _arr2: number[] = [];
    _partItemArr1: vPvpPart2[] = [];
    _partItemArr2: vPvpPart2[] = [];
    match: PvpMatch | null = null;
    /** The view of the current customer. */
    _customer: vPvpCustomer | null = null;
    _customerViews = new Map<PvpCustomer, vPvpCustomer>();
    /** The bars' drawn fills. */
    _barFill: Record<PvpSide, number> = { mine: 0, enemy: 0 };
    _bOut = false;
    _bWin = false;
    _bClosedOnce = false;
    _bReleased = false;

    constructor(context?: MatchContext | null) {
        super(context);
        [this._arr1, this._arr2] = vPvpDialog.buildPools();
    }

    /** The pools from `shoe_part_db`. */
    static buildPools(): [number[], number[]] {
        const rows: { id?: unknown; type?: unknown; bIgnoreInGrade?: unknown }[] = [];
        mgrCfg.forDb_from_shoe_part_db((key, row) => {
            const r = (row ?? {}) as Record<string, unknown>;
            rows.push({ id: r.id ?? key, type: r.type, bIgnoreInGrade: r.bIgnoreInGrade });
        });
        return buildPvpPools(rows);
    }

    override _getResourceName(): string {
        return "dialog/vPvpDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeCustomer: [Node],
            CC_nodeBottom: [Node],
            CC_nodeRow1: [Node],
            CC_nodeRow2: [Node],
            CC_nodeTop: [Node],
            CC_labelTime: [Label],
            CC_nodeBarMine: [Node],
            CC_nodeBarEnemy: [Node],
            CC_progressBarMine: [ProgressBar],
            CC_progressBarEnemy: [ProgressBar],
            CC_nodeMinePoint: [Node],
            CC_nodeEnemyPoint: [Node],
            CC_labelScoreMine: [Label],
            CC_labelScoreEnemy: [Label],
            CC_labelNameEnemy: [Label],
            CC_nodeLeftTop: [Node],
            CC_buttonBack: [ScleableButton, "onClickBack"],
            CC_nodeHeart: [Node],
            CC_nodeEffect: [Node],
            CC_nodeCountDown: [Node],
            CC_nodeResult: [Node],
            CC_nodeResultMask: [Node],
            CC_nodeWin: [Node],
            CC_nodeCircle: [Node],
            CC_buttonWin: [ScleableButton, "onClickWin"],
            CC_nodeLose: [Node],
            CC_buttonLose: [ScleableButton, "onClickLose"],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        const list: PreloadEntry[] = ["vPvpPart", "vPvpPart1", "vPvpPart2", "vPvpCustomer"].map((name) => ({
            path: `view/node/${name}`,
            assetType: "prefab",
        }));
        const icons = new Set<string>();
        for (const id of [...this._arr1, ...this._arr2]) {
            const icon = mgrCfg.quietGet("shoe_part_db", id, "icon");
            if (typeof icon === "string" && icon) icons.add(icon);
        }
        for (const path of icons) list.push({ path, assetType: "spriteFrame" });
        return list;
    }

    override onLoad(): void {
        mgrSound.play(PVP_SOUND_OPEN);
        super.onLoad();
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._buildButtons();
        this._drawBar("mine", 0);
        this._drawBar("enemy", 0);
        if (this.labelTime) this.labelTime.string = "30";
        if (this.nodeHeart) this.nodeHeart.active = false;
        if (this.nodeCountDown) this.nodeCountDown.active = false;
        if (this.nodeResult) this.nodeResult.active = false;
        if (this.nodeResultMask) Tools.registerTouchHandler(this.nodeResultMask, () => undefined, true);
        this.uiFadeIn();
        this.match = this._createMatch();
        this.registerListeners({
            MSG_GUIDE_PVP_BEGIN: () => this.onMsgGuidePvpBegin(),
            MSG_GUIDE_PVP_END: () => this.onMsgGuidePvpEnd(),
        });
        mgrSdk.statisCommonEvent(PVP_STATIS_MATCH_BASE + mgrOfflineArena.getPlayerLevel() - 1, "0");
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo(PVP_RECORD_SECONDS);
    }

    override onDestroy(): void {
        this._releaseOutside();
        super.onDestroy();
    }

    // ---- the model ----

    /** The match against the first opponent; its level's row gives the scoring interval. */
    _createMatch(): PvpMatch {
        const enemy = mgrOfflineArena.getEnemyDatas()[0];
        if (enemy && this.labelNameEnemy) this.labelNameEnemy.string = enemy.name;
        const row = enemy
            ? (mgrCfg.quietGet("arena_level_db", enemy.level) as Record<string, unknown> | undefined)
            : undefined;
        const min = Number(row?.actTimeMin);
        const max = Number(row?.actTimeMax);
        const playerLevel = mgrOfflineArena.getPlayerLevel();
        let actTime: [number, number] | null = null;
        if (Number.isFinite(min) && Number.isFinite(max)) actTime = [min, max];
        else if (playerLevel > 1)
            console.warn(
                `警告] vPvpDialog the opponent's level ${enemy?.level} has no scoring interval in arena_level_db; the opponent stays silent`,
            );
        return new PvpMatch({
            pools: [this._arr1, this._arr2],
            playerLevel,
            enemyActTime: actTime,
            events: {
                onButton: (row, idx, id, bRefill) => this._onButton(row, idx, id, bRefill),
                onWrongTap: (row, idx) => this._item(row, idx)?.showWrong(),
                onPartSent: (flight) => this._onPartSent(flight),
                onPartLanded: (flight) => this._onPartLanded(flight),
                onCustomerEnter: (c) => this._onCustomerEnter(c),
                onCustomerLeave: (c) => this._onCustomerLeave(c),
                onScore: (side, score) => this._onScore(side, score),
                onClock: (label) => {
                    if (this.labelTime) this.labelTime.string = String(label);
                },
                onEnd: (bWin) => this.onMatchEnd(bWin),
            },
        });
    }

    override update(dt: number): void {
        super.update(dt);
        if (this.isResourceLoaded()) this.match?.update(dt);
    }

    // ---- buttons ----

    _buildButtons(): void {
        const rows: [Node | null, vPvpPart2[], PvpRow][] = [
            [this.nodeRow1, this._partItemArr1, 0],
            [this.nodeRow2, this._partItemArr2, 1],
        ];
        for (const [holder, items, row] of rows) {
            for (let idx = 0; idx < PVP_ROW_SIZES[row]; idx++) {
                const slot = holder?.getChildByName(`slot${idx}`) ?? holder;
                const item = new vPvpPart2({ idx, fOnClick: (_id, i) => this.onTapPart(row, i) });
                item.setContentSize(PART_BUTTON_SIZE, PART_BUTTON_SIZE);
                item.setScale(0);
                slot?.addChild(item);
                items.push(item);
            }
        }
    }

    _item(row: PvpRow, idx: number): vPvpPart2 | undefined {
        return (row === 0 ? this._partItemArr1 : this._partItemArr2)[idx];
    }

    _onButton(row: PvpRow, idx: number, partId: number, bRefill: boolean): void {
        const item = this._item(row, idx);
        if (!item) return;
        item.fillPartId(partId);
        if (bRefill) item.refresh();
    }

    /** A tap on a button of a row. */
    onTapPart(row: PvpRow, idx: number): void {
        this.match?.tap(row, idx);
    }

    // ---- opening ----

    override uiFadeIn(): void {
        const slide = (node: Node | null, dy: number, time: number, then?: () => void) => {
            if (!node) {
                then?.();
                return;
            }
            const x = node.x;
            const y = node.y;
            node.setPosition(x, y + dy);
            node.runAction(
                sequence(
                    delayTime(FADE_WAIT),
                    moveTo(time, x, y).easing(easeBackOut()),
                    callFunc(() => then?.()),
                ),
            );
        };
        slide(this.nodeTop, FADE_TOP_OFFSET, FADE_TOP_TIME);
        slide(this.nodeLeftTop, FADE_TOP_OFFSET, FADE_TOP_TIME);
        slide(this.nodeBottom, -FADE_BOTTOM_OFFSET, FADE_BOTTOM_TIME, () => this._fillButtons());
    }

    _fillButtons(): void {
        if (!this.isValid || !this.match) return;
        this.match.fillButtons();
        const items = [...this._partItemArr1, ...this._partItemArr2];
        items.forEach((item, k) => {
            const pop: FiniteTimeAction[] = [
                delayTime(POP_BASE + POP_STEP * k),
                scaleTo(POP_TIME, 1).easing(easeBackOut()),
            ];
            if (k === items.length - 1) pop.push(callFunc(() => this._startCountDown()));
            item.runAction(sequence(...pop));
        });
        if (items.length === 0) this._startCountDown();
    }

    _startCountDown(): void {
        if (!this.isValid) return;
        if (this.nodeResult) this.nodeResult.active = false;
        const group = this.nodeCountDown;
        if (!group) {
            this._onCountDownEnd();
            return;
        }
        group.active = true;
        const pics = group.children.filter((c) => c.name.startsWith("CC_nodeCount") || c.name.startsWith("nodeCount"));
        pics.forEach((pic, k) => {
            pic.stopAllActions();
            pic.opacity = 0;
            pic.setPosition(0, 200);
            pic.setScale(2);
            const last = k === pics.length - 1;
            const arrive = spawn(fadeIn(0.2), moveTo(0.2, 0, 0), scaleTo(0.2, 1));
            const leave = last
                ? [delayTime(0.2), spawn(scaleTo(0.2, 20, 0), fadeTo(0.1, 50)), callFunc(() => this._onCountDownEnd())]
                : [delayTime(0.3), fadeOut(0.2)];
            pic.runAction(
                sequence(
                    delayTime(COUNT_STEP * k + COUNT_BASE),
                    callFunc(() => {
                        pic.opacity = 150;
                    }),
                    arrive,
                    ...leave,
                ),
            );
        });
        if (pics.length === 0) this._onCountDownEnd();
    }

    _onCountDownEnd(): void {
        if (!this.isValid || !this.match || this.match.bInit) return;
        if (this.nodeCountDown) this.nodeCountDown.active = false;
        this.match.begin();
        this.sendMsg("MSG_GUIDE_POINT", { id: PVP_GUIDE_POINT_PLAY });
    }

    onMsgGuidePvpBegin(): void {
        if (this.match) this.match.bGuide = true;
    }

    onMsgGuidePvpEnd(): void {
        if (this.match) this.match.bGuide = false;
    }

    // ---- customers ----

    _onCustomerEnter(c: PvpCustomer): void {
        const view = new vPvpCustomer({ partIds: c.partIds, visitorId: c.visitorId, customer: c });
        this.nodeCustomer?.addChild(view);
        this._customerViews.set(c, view);
        this._customer = view;
        view.doEnter();
    }

    _onCustomerLeave(c: PvpCustomer): void {
        const view = this._customerViews.get(c);
        this._customerViews.delete(c);
        if (this._customer === view) this._customer = null;
        if (view?.isValid) view.doOut();
    }

    // ---- flights ----

    /** Dialog-space point of a node's centre (the effect layer spans the dialog). */
    _inEffectLayer(node: Node): [number, number] {
        const layer = this.nodeEffect ?? this;
        const p = layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
        return [p.x, p.y];
    }

    _onPartSent(flight: PvpFlight): void {
        const button = this._item(flight.row, flight.idx);
        const target = this._customerViews.get(flight.customer)?.itemOf(flight.partId);
        const layer = this.nodeEffect;
        if (!button || !target || !layer) return;
        const start = this._inEffectLayer(button.spriteIcon?.node ?? button);
        const end = this._inEffectLayer(target.spriteIcon?.node ?? target);
        const curve = flightCurve(start, end, flight.d).map(([x, y]) => ({ x, y }));
        const particle = mgrPool.get("particle", PVP_FLIGHT_PARTICLE) as Particle | false;
        if (particle) {
            layer.addChild(particle);
            particle.setPosition(start[0], start[1]);
            particle.runAction(
                sequence(
                    bezierTo(PVP_FLIGHT_TIME, curve),
                    delayTime(PVP_FLIGHT_TIME),
                    callFunc(() => {
                        particle.removeFromParent();
                        mgrPool.put(particle);
                    }),
                ),
            );
        }
        const icon = mgrCfg.quietGet("shoe_part_db", flight.partId, "icon");
        const copy = mgrDirector.createSpriteNode(typeof icon === "string" ? icon : "");
        const size = button.spriteIcon?.node.getContentSize();
        copy.name = "pvpFlight";
        const sprite = copy.getComponent(Sprite);
        if (sprite) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        copy.setContentSize(size?.width ?? 80, size?.height ?? 80);
        copy.setPosition(start[0], start[1]);
        layer.addChild(copy);
        copy.runAction(sequence(bezierTo(PVP_FLIGHT_TIME, curve), removeSelf()));
    }

    _onPartLanded(flight: PvpFlight): void {
        const item = this._customerViews.get(flight.customer)?.itemOf(flight.partId);
        if (!item?.isValid) return;
        item.stopAllActions();
        item.runAction(sequence(scaleTo(0.1, 1.3), scaleTo(0.1, 1)));
        item.showRight();
    }

    // ---- scores and bars ----

    _onScore(side: PvpSide, score: number): void {
        const label = side === "mine" ? this.labelScoreMine : this.labelScoreEnemy;
        if (label) label.string = String(score);
        if (side === "mine") this._flyHeart();
        else this._advanceBar("enemy");
    }

    _flyHeart(): void {
        const heart = this.nodeHeart;
        const marker = this.nodeMinePoint;
        if (!heart?.parent || !marker) {
            this._advanceBar("mine");
            return;
        }
        const copy = heart.clone();
        copy.name = "pvpHeart";
        copy.active = true;
        copy.setPosition(HEART_START[0], HEART_START[1]);
        copy.setScale(1);
        heart.parent.addChild(copy);
        const trail = copy.getChildByName("trail");
        const to = heart.parent.convertToNodeSpaceAR(marker.convertToWorldSpaceAR());
        copy.runAction(
            sequence(
                scaleTo(0.4, 1.5),
                scaleTo(0.2, 1).easing(easeBackIn()),
                callFunc(() => {
                    const own = copy.getComponent(Sprite);
                    if (own) own.enabled = false;
                    if (trail) trail.active = true;
                }),
                spawn(scaleTo(0.3, 0.3), moveTo(0.3, to.x, to.y)),
                callFunc(() => {
                    this._advanceBar("mine");
                    marker.runAction(sequence(scaleTo(0.1, 1.3), scaleTo(0.1, 1)));
                }),
                delayTime(0.5),
                removeSelf(),
            ),
        );
    }

    /** Moves a side's bar to its score's fill; the leader's bar is drawn above. */
    _advanceBar(side: PvpSide): void {
        const m = this.match;
        if (!m) return;
        const target = barTarget(side === "mine" ? m.myScore : m.enemyScore);
        const from = this._barFill[side];
        const bar = side === "mine" ? this.progressBarMine : this.progressBarEnemy;
        const top = barOnTop(m.myScore, m.enemyScore);
        if (this.nodeBarMine) this.nodeBarMine.zIndex = top === "mine" ? 2 : 1;
        if (this.nodeBarEnemy) this.nodeBarEnemy.zIndex = top === "enemy" ? 2 : 1;
        if (!bar || target <= from) return;
        bar.node.stopAllActions();
        bar.node.runAction(actionFloat(barSeconds(from, target), from, target, (v) => this._drawBar(side, v)));
    }

    _drawBar(side: PvpSide, fill: number): void {
        this._barFill[side] = fill;
        const bar = side === "mine" ? this.progressBarMine : this.progressBarEnemy;
        const marker = side === "mine" ? this.nodeMinePoint : this.nodeEnemyPoint;
        if (bar) bar.progress = fill;
        if (bar && marker) marker.x = (fill - 0.5) * bar.node.width;
    }

    // ---- the end ----

    onMatchEnd(bWin: boolean): void {
        this._bWin = bWin;
        mgrOfflineArena.finishMatch(bWin);
        this.sendMsg("MSG_PVP_RESULT_PRE", { bWin });
        mgrAd.triggerAdEvent(PVP_RESULT_AD_EVENT);
        mgrTip.showJumpOtherGameBanner(this);
        if (bWin) mgrSound.play(PVP_SOUND_WIN);
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
        mgrVideoRecorder.openShareVideo(
            () => this.doOut(bWin),
            () => this.showResultPanel(bWin),
            PVP_SHARE_EVENT_POINT,
            bWin ? PVP_SHARE_TITLE_WIN : PVP_SHARE_TITLE_LOSS,
            bWin,
        );
    }

    /** The win or the loss panel drops in; its circle (win) and button fade in after. */
    showResultPanel(bWin: boolean): void {
        if (!this.isValid || !this.nodeResult) return;
        this.nodeResult.active = true;
        const panel = bWin ? this.nodeWin : this.nodeLose;
        if (this.nodeWin) this.nodeWin.active = bWin;
        if (this.nodeLose) this.nodeLose.active = !bWin;
        const button = (bWin ? this.buttonWin : this.buttonLose)?.node;
        const circle = bWin ? this.nodeCircle : null;
        for (const n of [button, circle]) if (n) n.active = false;
        if (!panel) return;
        const y = panel.y;
        panel.setPosition(panel.x, y + mgrDirector.fullSize.height / 2);
        panel.runAction(moveTo(RESULT_DROP_TIME, panel.x, y).easing(easeBackOut()));
        panel.runAction(
            sequence(
                delayTime(RESULT_DROP_TIME + RESULT_FADE_WAIT),
                callFunc(() => {
                    for (const n of [button, circle]) {
                        if (!n) continue;
                        n.active = true;
                        n.opacity = 0;
                        n.runAction(fadeIn(RESULT_FADE_TIME));
                    }
                    CustomTween.rotateForever(circle);
                }),
            ),
        );
    }

    onClickWin(event: EventTouchEx): void {
        if (event.isClick()) this.doOut(true);
    }

    onClickLose(event: EventTouchEx): void {
        if (event.isClick()) this.doOut(false);
    }

    /** Leaves the result: the first call tells the ladder and closes. */
    doOut(bWin: boolean): void {
        if (this._bOut) return;
        this._bOut = true;
        console.log(`[vPvpDialog] MSG_PVP_RESULT bWin=${bWin}`);
        this.sendMsg("MSG_PVP_RESULT", { bWin });
        this.closeDialog();
    }

    // ---- quitting and closing ----

    onClickBack(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (this.match) this.match.bMask = true;
        mgrTip.alertPrompt2(
            PVP_QUIT_TITLE,
            PVP_QUIT_TEXT,
            PVP_QUIT_CANCEL,
            PVP_QUIT_OK,
            () => {
                if (this.match) this.match.bMask = false;
            },
            () => this.closeDialog(),
        );
    }

    override closeDialog(bImmediately?: boolean): void {
        if (!this.isClosing() && !this._bClosedOnce) {
            this._bClosedOnce = true;
            mgrSound.play(PVP_SOUND_CLOSE);
            this._releaseOutside();
        }
        super.closeDialog(bImmediately);
    }

    /** Stops the recording and removes the strip (once). */
    _releaseOutside(): void {
        if (this._bReleased) return;
        this._bReleased = true;
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        mgrTip.hideJumpOtherGameBanner();
    }
}
