// The rescue scene: one stage's map on the role layer, and a state machine in which the player's turn
// (pull one pin by a tap or a swipe) alternates with a run of the simulation (GameSaveSimulation) until
// the hero reaches the girl or one of them dies. Around the board: restart, a quit prompt, the tip video
// (the stage again, with a finger on each pin of the tip order in turn), a treasure box and a quick win
// by video, statistics, the screen recorder and the tutorial of stages 1 and 2. A win closes an iris on
// the pair and leads through the reward tips to "vSaveResult1Dialog"; a loss opens "vSaveFailDialog".
//
// Edge rules: touches count only in the player's turn, on release; a tap has no direction, a swipe is
// ignored beyond SWIPE_MAX_LENGTH or on a border angle. Win and lose are each entered once per play, and
// after either every video reward is ignored with a warning (so a stage is never finished twice) and the
// tip, box and quick-win buttons hide. Shakes
// come at most once per SHAKE_MIN_GAP seconds. A stage id without a row warns and goes back to the hub;
// a tip id that names no pin warns and ends tip mode. The scene never makes a projectile: the
// simulation does, from the prefabs it loads.
import { easeBackIn, easeBackOut, Label, Mask, Node, type Vec2 } from "../../../engine";
import {
    actionFloat,
    callFunc,
    delayTime,
    fadeIn,
    fadeOut,
    fadeTo,
    moveTo,
    repeatForever,
    rotateBy,
    rotateTo,
    scaleTo,
    sequence,
} from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { FSMSceneBase } from "../../../vxframework/view/FSMSceneBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { GAME_SVAE_ITEM_TYPE, GAME_SVAE_NEEDLE_DIR } from "../../gameLogic/GameSaveItem";
import { BESAVER_SPINE_ID } from "../../gameLogic/GameSaveItemBeSaver";
import { CANNON1_SPINE_ID } from "../../gameLogic/GameSaveItemCannon1";
import type { GameSaveItemNeedle } from "../../gameLogic/GameSaveItemNeedle";
import {
    CANNON_BALL_PREFABS,
    type GameSaveRequest,
    GameSaveSimulation,
    WIN_PARTICLES,
} from "../../gameLogic/GameSaveSimulation";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";

/** The scene's states (the values of the state machine). */
export const GAME_SAVE_STATE = {
    null: 0,
    init: 1,
    operate: 2,
    operateFinish: 3,
    run: 4,
    lose: 5,
    win: 6,
    reset: 7,
} as const;

/** The longest swipe that still counts, in design units (exactly this long counts). */
export const SWIPE_MAX_LENGTH = 400;
/** Degrees within which a swipe's angle counts as lying on a border (floating-point noise). */
export const BORDER_EPSILON = 1e-9;
/** Seconds from the build to the first run, and beyond a pin's own pull before the next run. */
export const FIRST_RUN_DELAY = 0.1;
export const PULL_EXTRA = 0.2;
/** Seconds after loading before the tip button starts to shake with a badge of 1. */
export const TIP_HINT_DELAY = 20;
/** A shake within this many seconds of the last accepted one is dropped. */
export const SHAKE_MIN_GAP = 0.5;
/** The iris: its base side, the width from which it grows by IRIS_WIDE_SCALE, its inner scale. */
export const IRIS_SIDE = 485;
export const IRIS_WIDE_SCALE = 1.2;
export const IRIS_INNER = 0.7;
export const IRIS_ZOOM = 2;
/** Statistics: stage 1 reports under STAGE_STATIS_BASE, each further stage one number higher. */
export const STAGE_STATIS_BASE = 23002;
export const STAGE_STATIS_ALL = "24011";
export const WIN_SHARE_POINT = 250133;
export const LOSE_SHARE_POINT = 25013;
export const SOUND_SCENE = 2;
export const SOUND_WIN = [308, 313] as const;
export const SOUND_END_BANNER = 309;
export const AD_TIP = "vi_save_tip";
export const AD_BOX = "vi_video_rand_item";
export const AD_QUICK_WIN = "vi_video_quick_win";
export const AD_WIN_INTERSTITIAL = "in_save_suc";
export const BOX_REWARD_REASON = "关卡宝箱奖励";
export const WRONG_TIP_PIN = "不是这个哦！";
/** The tip finger's pooled skeleton and its loop. */
export const TIP_FINGER_SPINE = "ui_guide_click";
export const TIP_FINGER_ANIMATION = "mov_1";
/** The shake's offsets, 0.02 s each, back to the origin at the end. */
export const SHAKE_STEPS: ReadonlyArray<readonly [number, number]> = [
    [5, 7],
    [-6, 7],
    [-13, 3],
    [3, -6],
    [-5, 5],
    [2, -8],
    [-8, -10],
    [3, 10],
    [0, 0],
];

export interface GameSaveContext extends ViewContext {
    stageId?: number | string;
    bIgnoreCost?: boolean;
    bStageTip?: boolean;
    bTest?: boolean;
}

interface StageRow {
    id?: number;
    map?: string;
    saverId?: number;
    saveRouts?: unknown;
    enableRout?: unknown;
    boxPosition?: unknown;
    rewardId?: number;
    rewardId1?: number;
}

/** What a released touch asks for: a tap, a swipe direction, or nothing (null). */
export type TouchIntent = "tap" | GAME_SVAE_NEEDLE_DIR | null;

/**
 * The touch rule on its own: a tap has no direction; otherwise the vector from start to end, longer than
 * SWIPE_MAX_LENGTH → nothing, else its angle in degrees inside an open interval gives the direction
 * (right −30…30, up 60…120, left beyond ±150, down −120…−60); on a border (within BORDER_EPSILON) or
 * between → nothing.
 */
export function classifyTouch(
    start: { x: number; y: number },
    end: { x: number; y: number },
    bClick: boolean,
): TouchIntent {
    if (bClick) return "tap";
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    if (dx * dx + dy * dy > SWIPE_MAX_LENGTH * SWIPE_MAX_LENGTH) return null;
    const theta = (Math.atan2(dy, dx) * 180) / Math.PI;
    if ([-150, -120, -60, -30, 30, 60, 120, 150].some((b) => Math.abs(theta - b) < BORDER_EPSILON)) return null;
    if (theta > -30 && theta < 30) return GAME_SVAE_NEEDLE_DIR.right;
    if (theta > 60 && theta < 120) return GAME_SVAE_NEEDLE_DIR.up;
    if (theta > 150 || theta < -150) return GAME_SVAE_NEEDLE_DIR.left;
    if (theta > -120 && theta < -60) return GAME_SVAE_NEEDLE_DIR.down;
    return null;
}

/** The statistics name of a stage: "23002" for stage 1, one higher per stage. */
export function stageStatisName(stageId: number): string {
    return String(STAGE_STATIS_BASE + stageId - 1);
}

function numberList(v: unknown): number[] {
    return Array.isArray(v) ? v.filter((n): n is number => typeof n === "number" && Number.isFinite(n)) : [];
}

/** The scene's own prefab, as its view loads it. */
export const RESCUE_SCENE_PREFAB = "view/scene/vGameSaveScene";

/**
 * What the rescue scene loads before it shows stage `stageId`: the projectiles, pictures, skeletons,
 * animations and particles every stage uses, then the stage's map and its hero.
 */
export function rescuePreloadList(stageId: number): PreloadEntry[] {
    const list: PreloadEntry[] = [
        ...Object.values(CANNON_BALL_PREFABS).map((path) => ({ path, assetType: "prefab" })),
        ...["cannon2", "cannon2ball", "mon1", "mon2", "cannon2_1", "cannon2ball_1", "bomb1", "trap1"].map((n) => ({
            path: `2d/ui/save/${n}`,
            assetType: "spriteFrame",
        })),
        ...["mon_01", "mon_02", BESAVER_SPINE_ID, CANNON1_SPINE_ID].map((id) => ({
            path: id,
            assetType: "skeleton",
        })),
        ...["pv_game_bao", "pv_game_hit", "pv_game_mon01_hit", "pv_game_yan"].map((id) => ({
            path: id,
            assetType: "animation",
        })),
        ...WIN_PARTICLES.map((id) => ({ path: id, assetType: "particle" })),
    ];
    const row = mgrCfg.quietGet("stage_db", stageId) as { map?: string; saverId?: number } | undefined;
    if (row?.map) list.push({ path: `view/map/${row.map}`, assetType: "prefab" });
    const spineId = mgrCfg.quietGet("stage_besaver_db", row?.saverId ?? 0, "spineId");
    if (typeof spineId === "string" && spineId) list.push({ path: spineId, assetType: "skeleton" });
    return list;
}

export class vGameSaveScene extends FSMSceneBase {
    declare context: GameSaveContext;
    declare nodeTop: Node | null;
    declare labelTitle: Label | null;
    declare buttonTip: ScleableButton | null;
    declare nodeBtnTip: Node | null;
    declare nodeLeftTop: Node | null;
    declare buttonClose: ScleableButton | null;
    declare buttonReset: ScleableButton | null;
    declare nodeMaskRole: Node | null;
    declare nodeRole: Node | null;
    declare buttonBox: ScleableButton | null;
    declare spriteBox: Node | null;
    declare nodeMaskBlackBg: Node | null;
    declare nodeCircle: Node | null;
    declare nodeEnd: Node | null;
    declare nodeWordSave: Node | null;
    declare nodeWordSaveMe: Node | null;
    declare spriteCry: Node | null;
    declare labelHelp: Label | null;
    declare buttonQuickWin: ScleableButton | null;
    declare nodeTipArrow: Node | null;

    readonly stageId: number;
    readonly row: StageRow | null;
    sim: GameSaveSimulation | null = null;
    map: Node | null = null;
    /** Position in the tip order (0 at each load). */
    tipIndex = 0;
    tipOrder: number[] = [];
    /** Tip mode: on from the context, off when its order names no pin. */
    bTipMode = false;
    tipFinger: Node | null = null;
    bQuickMove = false;
    /** Seconds the last pull takes. */
    pullTime = 0;
    /** Scene clock (seconds since load) and the time of the last accepted shake (none yet: −∞). */
    clock = 0;
    lastShakeTime = Number.NEGATIVE_INFINITY;
    /** Set when win or lose is asked for: neither is entered twice, no reward is taken after it. */
    endState: "win" | "lose" | null = null;
    bBoxShown = false;
    _bShareContinued = false;
    _bTurnLogged = false;

    constructor(context?: GameSaveContext | null) {
        super(context);
        this.stageId = Number(this.context.stageId);
        const row = Number.isFinite(this.stageId) ? mgrCfg.quietGet("stage_db", this.stageId) : undefined;
        this.row = row && typeof row === "object" ? (row as StageRow) : null;
        this.bTipMode = !!this.context.bStageTip;
    }

    override _getResourceName(): string {
        return "scene/vGameSaveScene";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeTop: [Node],
            CC_labelTitle: [Label],
            CC_buttonTip: [ScleableButton, "onTouchButtonTip"],
            CC_nodeBtnTip: [Node],
            CC_nodeLeftTop: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_buttonReset: [ScleableButton, "onTouchButtonReset"],
            CC_nodeMaskRole: [Node],
            CC_nodeRole: [Node],
            CC_buttonBox: [ScleableButton, "onTouchButtonBox"],
            CC_spriteBox: [Node],
            CC_nodeMaskBlackBg: [Node],
            CC_nodeCircle: [Node],
            CC_nodeEnd: [Node],
            CC_nodeWordSave: [Node],
            CC_nodeWordSaveMe: [Node],
            CC_spriteCry: [Node],
            CC_labelHelp: [Label],
            CC_buttonQuickWin: [ScleableButton, "onTouchButtonQuickWin"],
            CC_nodeTipArrow: [Node],
        };
    }

    /** The stage becomes current first: the hero reads it when he loads. */
    override _getPreloadRess(): PreloadEntry[] {
        mgrStage.curStageId = this.stageId;
        return rescuePreloadList(this.stageId);
    }

    override onLoad(): void {
        mgrSound.play(SOUND_SCENE);
        super.onLoad();
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (!this.row?.map) {
            console.warn(`警告] vGameSaveScene stage ${this.context.stageId} has no stage_db row; back to the hub`);
            mgrDirector.warpSceneWithEffect("vHubScene");
            return;
        }
        this.registerState(GAME_SAVE_STATE.init, "onEnterInit");
        this.registerState(GAME_SAVE_STATE.operate, "onEnterOperate", undefined, "onLeaveOperate");
        this.registerState(GAME_SAVE_STATE.operateFinish, "onEnterOperateFinish");
        this.registerState(GAME_SAVE_STATE.run, "onEnterRun", "onExecuteRun", "onLeaveRun");
        this.registerState(GAME_SAVE_STATE.lose, "onEnterLose");
        this.registerState(GAME_SAVE_STATE.win, "onEnterWin");
        this.registerState(GAME_SAVE_STATE.reset);
        this.registerListeners({
            MSG_GAME_SAVE_SHAKE: () => this.onMsgShake(),
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: unknown }) => this.onMsgAdEventSuccess(data),
        });
        if (this.stageId === 1) this.sendMsg("MSG_GUIDE_POINT", { id: "vGameSaveScene.onResourceLoaded.first" });
        else if (this.stageId === 2) this.sendMsg("MSG_GUIDE_POINT", { id: "vGameSaveScene.onResourceLoaded.second" });
        // The projectile prefabs are in the preload list: this only hands them to the simulation.
        void GameSaveSimulation.loadProjectilePrefabs();
        this.setNextState(GAME_SAVE_STATE.init);
        Timer.callLater(TIP_HINT_DELAY, () => this.showTipHint(), this);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
    }

    override update(dt: number): void {
        this.clock += dt;
        super.update(dt);
    }

    override onDestroy(): void {
        this.sim?.dispose();
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        super.onDestroy();
    }

    /** Badge 1 on the tip button and the button's picture shakes for ever (also while it is hidden). */
    showTipHint(): void {
        if (this.buttonTip) mgrTip.setCountBadgeValue(this.buttonTip.node, 1);
        const n = this.nodeBtnTip;
        if (!n?.isValid) return;
        n.stopAllActions();
        n.runAction(
            repeatForever(
                sequence(
                    moveTo(0.05, -5, 0),
                    moveTo(0.1, 5, 0),
                    moveTo(0.1, -3, 0),
                    moveTo(0.1, 3, 0),
                    moveTo(0.05, 0, 0),
                    delayTime(2),
                ),
            ),
        );
    }

    // ---- building ------------------------------------------------------------------------------------

    onEnterInit(): void {
        const row = this.row as StageRow;
        this.bQuickMove = false;
        const statisName = stageStatisName(Number(row.id ?? this.stageId));
        mgrSdk.statisOnStageStart(statisName, "0");
        mgrSdk.statisOnStageStart(STAGE_STATIS_ALL, "0");
        if (this.labelTitle) this.labelTitle.string = `第${this.stageId}关`;
        const tips = Array.isArray(row.enableRout) ? numberList(row.enableRout[0]) : [];
        this.tipOrder = tips;
        this.tipIndex = 0;
        const bTipShown = !mgrGuide.isGuiding() && mgrAd.preCheckAdNoCd(AD_TIP) && tips.length > 0 && !this.bTipMode;
        if (this.buttonTip) this.buttonTip.node.active = bTipShown;
        if (bTipShown) mgrSdk.statisVideoPointEvent(AD_TIP, 1);

        const prefab = mgrDirector.tryGetRes(`view/map/${row.map}`, "prefab") as { instantiate(): Node } | null;
        if (!prefab || !this.nodeRole) {
            console.warn(`警告] vGameSaveScene the map ${row.map} is not loaded; back to the hub`);
            mgrDirector.warpSceneWithEffect("vHubScene");
            return;
        }
        const map = prefab.instantiate();
        this.nodeRole.addChild(map);
        this.map = map;
        this._buildBox(row);
        this.sim = new GameSaveSimulation(map, row.saveRouts, (s) => this.onSimRequest(s), this.nodeRole);
        this.sim.bQuickMove = false;
        for (const pin of this.pins())
            mgrGuide.registerGuideNode(`vGameSaveScene.buttonNeedle${pin.getSignId()}`, pin.node);
        if (this.bTipMode) this._checkTipOrder();
        this._buildBubbles();
        Timer.callLater(FIRST_RUN_DELAY, () => this.requestState(GAME_SAVE_STATE.run), this);
        if (this.nodeEnd) this.nodeEnd.active = false;
        if (this.nodeResource) Tools.registerTouchHandler(this.nodeResource, (e) => this.onTouchBoard(e));
    }

    /** The box shows when its switch beats a draw of 1..100 and the row places it. */
    _buildBox(row: StageRow): void {
        const bDraw = mgrSdk.getCopNumberValueByKey("b_show_box_reward") > Tools.random(100);
        const first = Array.isArray(row.boxPosition) ? row.boxPosition[0] : undefined;
        const at = Array.isArray(first) && first.length >= 2 ? numberList(first) : [];
        const box = this.buttonBox?.node ?? null;
        this.bBoxShown = bDraw && at.length >= 2;
        if (!box) return;
        box.active = this.bBoxShown;
        if (!this.bBoxShown) return;
        box.setPosition(at[0] as number, at[1] as number);
        this.spriteBox?.runAction(
            repeatForever(
                sequence(rotateBy(0.1, 5), rotateBy(0.2, -10), rotateBy(0.1, 5), delayTime(1), rotateTo(0, 0)),
            ),
        );
        mgrSdk.statisVideoPointEvent(AD_BOX, 1);
    }

    _buildBubbles(): void {
        const hero = this.sim?.saver?.node ?? null;
        const girl = this.sim?.beSaver?.node ?? null;
        const say = this.nodeWordSave;
        if (say && hero) {
            const sx = hero.scaleX < 0 ? -1 : 1;
            hero.addChild(say);
            say.setScale(0);
            say.active = true;
            say.runAction(
                sequence(
                    delayTime(3),
                    scaleTo(0.3, sx, 1).easing(easeBackOut()),
                    delayTime(2),
                    scaleTo(0.3, 0).easing(easeBackIn()),
                    callFunc(() => {
                        say.active = false;
                    }),
                ),
            );
        }
        const help = this.nodeWordSaveMe;
        if (!help || !girl) return;
        const sx = girl.scaleX < 0 ? -1 : 1;
        girl.addChild(help);
        help.setScale(0);
        help.active = true;
        if (this.buttonQuickWin) this.buttonQuickWin.node.active = false;
        const bQuick = mgrSdk.getCopNumberValueByKey("b_quick_win") > Tools.random(100) && !mgrGuide.isGuiding();
        const cry = this.spriteCry;
        if (bQuick) {
            mgrSdk.statisVideoPointEvent(AD_QUICK_WIN, 1);
            help.runAction(
                sequence(
                    delayTime(0.3),
                    scaleTo(0.3, sx, 1).easing(easeBackOut()),
                    callFunc(() => {
                        if (this.buttonQuickWin) this.buttonQuickWin.node.active = true;
                        if (this.labelHelp) this.labelHelp.string = "快速通关";
                        if (cry) cry.active = false;
                    }),
                ),
            );
            return;
        }
        if (this.labelHelp) this.labelHelp.string = "救救我";
        if (cry) cry.active = true;
        help.runAction(
            sequence(
                delayTime(0.3),
                scaleTo(0.3, sx, 1).easing(easeBackOut()),
                delayTime(2),
                scaleTo(0.3, 0).easing(easeBackIn()),
                callFunc(() => {
                    help.active = false;
                }),
            ),
        );
    }

    /** The map's pins in map order. */
    pins(): GameSaveItemNeedle[] {
        return (this.sim?.pins ?? []).filter(
            (p) => p.getType() === GAME_SVAE_ITEM_TYPE.needle,
        ) as unknown as GameSaveItemNeedle[];
    }

    /** Tip mode ends (with a warning) when its order names a pin the map does not hold. */
    _checkTipOrder(): void {
        const signs = new Set(this.pins().map((p) => p.getSignId()));
        const missing = this.tipOrder.filter((s) => !signs.has(s));
        if (missing.length === 0) return;
        console.warn(
            `警告] vGameSaveScene stage ${this.stageId} tip order names no pin ${missing.join(",")}; tip mode ends`,
        );
        this.bTipMode = false;
    }

    // ---- states --------------------------------------------------------------------------------------

    /** Asks for a state; nothing after the play has ended. */
    requestState(state: number): void {
        if (this.endState) return;
        this.setNextState(state);
    }

    /** The simulation's answers: a turn only from the run; win and lose once. */
    onSimRequest(request: GameSaveRequest): void {
        if (this.endState) return;
        if (request === "operate") {
            if (this.getState() === GAME_SAVE_STATE.run) this.setNextState(GAME_SAVE_STATE.operate);
            return;
        }
        this.endState = request;
        this.setNextState(request === "win" ? GAME_SAVE_STATE.win : GAME_SAVE_STATE.lose);
        // Their videos would no longer pay: the offers go with the play.
        for (const b of [this.buttonTip, this.buttonBox, this.buttonQuickWin]) if (b) b.node.active = false;
    }

    onEnterOperate(): void {
        if (!this._bTurnLogged) {
            this._bTurnLogged = true;
            console.log(`[vGameSaveScene] stage ${this.stageId}: the player's first turn`);
        }
        this.sendMsg("MSG_GUIDE_POINT", { id: "vGameSaveScene.onEnterOperate" });
        if (this.bTipMode) this._showTipFinger();
    }

    onLeaveOperate(): void {
        const finger = this.tipFinger;
        this.tipFinger = null;
        if (!finger?.isValid) return;
        finger.runAction(
            sequence(
                fadeOut(0.3),
                callFunc(() => {
                    const spine = finger.children[0];
                    if (spine) mgrPool.put(spine);
                    finger.destroy();
                }),
            ),
        );
    }

    /** The expected pin of the tip order, found alive or not; none when the order is used up. */
    expectedTipPin(): GameSaveItemNeedle | null {
        const sign = this.tipOrder[this.tipIndex];
        if (sign === undefined) return null;
        return this.pins().find((p) => p.getSignId() === sign) ?? null;
    }

    _showTipFinger(): void {
        const pin = this.expectedTipPin();
        const parent = this.nodeTipArrow;
        if (!pin || !parent) return;
        const finger = new Node("tipFinger");
        const centre = pin.node.getBoundingBoxToWorld().center;
        const at = parent.convertToNodeSpaceAR(centre);
        finger.setPosition(at.x, at.y);
        const spine = mgrPool.get("spine", TIP_FINGER_SPINE);
        if (spine) {
            finger.addChild(spine);
            spine.play(TIP_FINGER_ANIMATION, true);
        }
        finger.opacity = 0;
        parent.addChild(finger);
        finger.runAction(fadeIn(0.3));
        this.tipFinger = finger;
    }

    onEnterOperateFinish(): void {
        Timer.callLater(this.pullTime + PULL_EXTRA, () => this.requestState(GAME_SAVE_STATE.run), this);
    }

    onEnterRun(): void {
        this.sim?.onEnterRun();
    }

    onExecuteRun(): void {
        this.sim?.onExecuteRun();
    }

    onLeaveRun(): void {
        this.sim?.onLeaveRun();
    }

    // ---- touches -------------------------------------------------------------------------------------

    onTouchBoard(event: EventTouchEx): void {
        if (this.getState() !== GAME_SAVE_STATE.operate) return;
        if (event.name !== "ended" && event.name !== "cancelled") return;
        const start = event.getStartLocation();
        const intent = classifyTouch(start, event.getLocation(), event.isClick());
        if (intent === null) return;
        const pin = this.findPin(start, intent);
        if (pin) this.choosePin(pin);
    }

    /** The first alive pin in map order whose touch area holds the start and that the touch fits. */
    findPin(start: Vec2 | { x: number; y: number }, intent: Exclude<TouchIntent, null>): GameSaveItemNeedle | null {
        for (const pin of this.pins()) {
            if (!pin.isAlive()) continue;
            if (intent !== "tap" && pin.getDir() !== intent) continue;
            if (pin.getTouchNodes().some((n) => n.getBoundingBoxToWorld().contains(start))) return pin;
        }
        return null;
    }

    /** A pin chosen by a touch: in tip mode only the expected one is pulled. */
    choosePin(pin: GameSaveItemNeedle): void {
        this.sendMsg("MSG_GUIDE_POINT", { id: "vGameSaveScene.buttonNeedle.click" });
        if (this.bTipMode) {
            const expected = this.tipOrder[this.tipIndex];
            if (pin.getSignId() !== expected) {
                mgrTip.showMsgTip(WRONG_TIP_PIN);
                return;
            }
            this.tipIndex += 1;
        }
        this.pullTime = pin.doOut();
        this.setNextState(GAME_SAVE_STATE.operateFinish);
    }

    // ---- the end -------------------------------------------------------------------------------------

    /** The share offer of the recorder, whose two callbacks run one continuation once. */
    _afterShareOffer(point: number, then: () => void): void {
        this._bShareContinued = false;
        const go = () => {
            if (this._bShareContinued || !this.isValid) return;
            this._bShareContinued = true;
            then();
        };
        mgrVideoRecorder.openShareVideo(go, go, point, 1);
    }

    onEnterWin(): void {
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        for (const id of SOUND_WIN) mgrSound.play(id);
        this._afterShareOffer(WIN_SHARE_POINT, () => this._onWinContinue());
    }

    _onWinContinue(): void {
        if (this.nodeLeftTop) this.nodeLeftTop.active = false;
        if (!this.context.bTest) mgrStage.finishStage(this.stageId, !!this.context.bIgnoreCost);
        mgrSdk.statisOnStageEnd(stageStatisName(this.stageId), 1, "2");
        mgrSdk.statisOnStageEnd(STAGE_STATIS_ALL, 1, "0");
        this.playIris(() => this._afterIris());
    }

    /** The iris closes on the midpoint of hero and girl; then `done`. */
    playIris(done: () => void): void {
        const role = this.nodeRole;
        const hero = this.sim?.saver?.node;
        const girl = this.sim?.beSaver?.node;
        if (!role || !hero || !girl) {
            done();
            return;
        }
        const s = mgrDirector.width >= Const.RESOLUTION_RANGE.maxWidth ? IRIS_WIDE_SCALE : 1;
        const side = IRIS_SIDE * s;
        const maskNode = this.nodeMaskRole;
        if (maskNode) {
            const mask = maskNode.getComponent(Mask);
            if (mask) mask.enabled = true;
            maskNode.setContentSize(side, side);
        }
        const bg = this.nodeMaskBlackBg;
        if (bg) {
            bg.active = true;
            bg.setContentSize(side, side);
        }
        if (this.nodeCircle) {
            this.nodeCircle.active = true;
            this.nodeCircle.setScale(s);
        }
        const cx = (hero.x + girl.x) / 2;
        const cy = (hero.y + girl.y) / 2;
        role.runAction(
            sequence(
                moveTo(0.4, -cx, -cy),
                actionFloat(0.5, s, IRIS_INNER, (t) => {
                    const k = ((s - t) / (s - IRIS_INNER)) * (IRIS_ZOOM - s) + s;
                    role.setScale(k);
                    role.setPosition(-cx * k, -cy * k);
                    if (bg) bg.setContentSize(IRIS_SIDE * t, IRIS_SIDE * t);
                    this.nodeCircle?.setScale(t);
                }),
                delayTime(0.5),
                callFunc(done),
            ),
        );
    }

    _afterIris(): void {
        mgrAd.triggerAdEvent(AD_WIN_INTERSTITIAL);
        mgrSound.play(SOUND_END_BANNER);
        const end = this.nodeEnd;
        const next = () => this._showRewardTips();
        if (!end) {
            next();
            return;
        }
        end.active = true;
        end.setScale(0, 1);
        end.runAction(sequence(scaleTo(0.3, 1, 1).easing(easeBackOut()), delayTime(0.2), callFunc(next)));
    }

    /** The reward item, then the diamonds, then the result dialog, one after the other. */
    _showRewardTips(): void {
        const row = this.row as StageRow;
        const stageId = this.stageId;
        const result = () => mgrDirector.openDialog("vSaveResult1Dialog", { stageId });
        const diamonds = Number(row.rewardId1) || 0;
        const showDiamonds = () => {
            if (diamonds > 0) mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, diamonds, null, { fOnDialogClose: result });
            else result();
        };
        const rewardId = Number(row.rewardId) || 0;
        if (rewardId > 0) mgrTip.addGotItemTip(rewardId, 1, null, { fOnDialogClose: showDiamonds });
        else showDiamonds();
    }

    onEnterLose(): void {
        this._afterShareOffer(LOSE_SHARE_POINT, () => {
            mgrSdk.statisOnStageEnd(stageStatisName(this.stageId), 0, "0");
            mgrSdk.statisOnStageEnd(STAGE_STATIS_ALL, 0, "0");
            mgrDirector.openDialog("vSaveFailDialog", {
                stageId: this.stageId,
                bIgnoreCost: !!this.context.bIgnoreCost,
            });
            if (this.nodeLeftTop) this.nodeLeftTop.active = false;
        });
    }

    // ---- buttons -------------------------------------------------------------------------------------

    /** The data of this play's context, for a fresh load of the same play. */
    playContext(): GameSaveContext {
        const c = this.context;
        return {
            stageId: this.stageId,
            ...(c.bIgnoreCost !== undefined ? { bIgnoreCost: !!c.bIgnoreCost } : {}),
            ...(c.bStageTip !== undefined ? { bStageTip: !!c.bStageTip } : {}),
            ...(c.bTest !== undefined ? { bTest: !!c.bTest } : {}),
        };
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrTip.alertPrompt2("提示", "是否退出？", "取消", "退出", null, () => {
            mgrSdk.statisOnStageEnd(stageStatisName(this.stageId), 0, "1");
            mgrSdk.statisOnStageEnd(STAGE_STATIS_ALL, 0, "1");
            mgrDirector.warpSceneWithEffect("vHubScene");
        });
    }

    onTouchButtonReset(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrDirector.warpSceneWithEffect("vGameSaveScene", this.playContext());
    }

    onTouchButtonTip(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisVideoPointEvent(AD_TIP, 2);
        mgrAd.triggerAdEvent(AD_TIP, null, true);
    }

    onTouchButtonQuickWin(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrAd.triggerAdEvent(AD_QUICK_WIN, null, true);
        mgrSdk.statisVideoPointEvent(AD_QUICK_WIN, 2);
    }

    onTouchButtonBox(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrAd.triggerAdEvent(AD_BOX, null, true);
        mgrSdk.statisVideoPointEvent(AD_BOX, 2);
    }

    // ---- video rewards -------------------------------------------------------------------------------

    onMsgAdEventSuccess(data?: { adEventId?: unknown }): void {
        const id = data?.adEventId;
        if (id !== AD_TIP && id !== AD_BOX && id !== AD_QUICK_WIN) return;
        if (this.endState) {
            console.warn(`警告] vGameSaveScene ${String(id)} arrived after the play ended (${this.endState}); ignored`);
            return;
        }
        if (id === AD_TIP) {
            mgrDirector.warpSceneWithEffect("vGameSaveScene", { ...this.playContext(), bStageTip: true });
        } else if (id === AD_BOX) {
            this.grantBox();
        } else {
            this.quickWin();
        }
    }

    /** One row of stage_box_reward_db by its weight; an empty table grants nothing and keeps the box. */
    grantBox(): void {
        const rows: Array<{ itemId?: unknown; num?: unknown; ratio?: unknown }> = [];
        mgrCfg.forDb_from_stage_box_reward_db((_id, row) => {
            rows.push(row as { itemId?: unknown; num?: unknown; ratio?: unknown });
            return false;
        });
        const got = Tools.calcWheelTarget(rows, "ratio");
        if (!got) {
            console.error("未读取到stage_box_reward_db");
            return;
        }
        const itemId = Number(got.itemId);
        const num = Number(got.num);
        mgrPlayer.addItemAmount(itemId, num, BOX_REWARD_REASON);
        mgrTip.addGotItemTip(itemId, num, null, {});
        if (this.buttonBox) this.buttonBox.node.active = false;
    }

    /** The hero fades out, reappears beside the girl and the run finds them together. */
    quickWin(): void {
        const hero = this.sim?.saver?.node;
        const girl = this.sim?.beSaver?.node;
        this.bQuickMove = true;
        if (this.sim) this.sim.bQuickMove = true;
        if (!hero || !girl) {
            this.requestState(GAME_SAVE_STATE.run);
            return;
        }
        const o = 0.8 * girl.width * (girl.scaleX < 0 ? -1 : 1);
        hero.runAction(
            sequence(
                fadeOut(0.5),
                delayTime(0.5),
                callFunc(() => hero.setPosition(girl.x + o, girl.y)),
                fadeTo(0.5, 255),
                delayTime(0.5),
                callFunc(() => this.requestState(GAME_SAVE_STATE.run)),
            ),
        );
    }

    // ---- shake ---------------------------------------------------------------------------------------

    onMsgShake(): void {
        if (this.clock - this.lastShakeTime < SHAKE_MIN_GAP) return;
        const role = this.nodeRole;
        if (!role || this.endState === "win") return;
        this.lastShakeTime = this.clock;
        role.stopAllActions();
        role.runAction(sequence(...SHAKE_STEPS.map(([x, y]) => moveTo(0.02, x, y))));
    }
}
