// The nail design screen: a row of part-type tabs, a row of part cells and the nail picture of the model
// the screen owns. The touch tool of the selected type (the brush paints polish, a drag drops decals,
// rings and decorations, the removal tool lifts parts off) changes the model; the screen only selects,
// scores, submits and enters. Modes (`TYPE_ENTER_MANICURE`): serving the waiting visitor (live score
// against her two subjects, one submission paid in gold, then the favour dialog), designing a weekly
// contest entry, or free designing. Unowned parts can be tried for the rest of the opening by watching a
// rewarded video. The stage script (`StageScriptManicure`) asks before leaving and places the nail
// tutorial's hints.
//
// Edge rules:
// - while guide 109 is not completed every opening starts from the tutorial design; a week opening
//   starts from the stored contest design without the parts the player does not own;
// - in stage mode the visitor's default parts go into slot 0 of their types; each one leaves the scored
//   list once unless the player both owns it and has it on trial (the same part on a second slot scores);
// - a design of default parts only is refused; a second submission does nothing; the gold is credited
//   when the coin lands 2.0 s later, or at once when the screen goes first;
// - the list's trial offers and every cell's trial tag come from one ad pre-check per list filling, so a
//   listed part the player does not own is always either on trial or offered;
// - remote switch values other than 0, 1 and 2 read as 0 for the contest button and the favour
//   dialog's view state;
// - back and a submission tell the hub (`MSG_HUB_SHOW_DIALOG`); a contest entry does not.
import { easeInOut, Label, Node, ProgressBar, Sprite, Widget } from "../../../engine";
import { callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { StudioScreen } from "../../gameLogic/StudioScreen";
import {
    COIN_BURST_ANIM,
    COIN_GLOW_ANIM,
    type CoinRun,
    MAX_TRIAL_PARTS,
    StudioShared,
    TRIAL_DIAMONDS,
    VISIT_GOLD_REASON,
} from "../../gameLogic/StudioShared";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrDrawPicture } from "../../manager/mgrDrawPicture";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrManicure } from "../../manager/mgrManicure";
import { mgrOfflineManicure } from "../../manager/mgrOfflineManicure";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { mgrVisitor, type VisitorStageInfo } from "../../manager/mgrVisitor";
import { CMD_AVATAR_PART_REPLACE, MPartType, sManicureAvatar } from "../../struct/sManicureAvatar";
import type { ManicureAvatarControllerBase } from "../manicureTools/ManicureAvatarControllerBase";
import type { ManicureAvatarRemoveController } from "../manicureTools/ManicureAvatarRemoveController";
import { makeManicureControllers } from "../manicureTools/manicureControllerClasses";
import { vManicureAvatar } from "../node/vManicureAvatar";
import { vManicureBrush } from "../node/vManicureBrush";
import { MANICURE_TRIAL_AD_EVENT, vManicureItemPart } from "../node/vManicureItemPart";
import { vManicureItemType } from "../node/vManicureItemType";
import { StageScriptManicure } from "./StageScriptManicure";

/** The modes of the screen (the context's `type`). */
export const TYPE_ENTER_MANICURE = { free: 0, stage: 1, week: 2 } as const;
export type ManicureEnterType = (typeof TYPE_ENTER_MANICURE)[keyof typeof TYPE_ENTER_MANICURE];

/** Reason of the diamonds credited for a successful trial video. */
export const MANICURE_TRIAL_REASON = "试用美甲额外奖励";
/** The tool class whose types toggle a whole type: a finished removal does not reselect for it. */
export const TOGGLE_TOOL = "ManicureAvatarReplaceController";
/** `nodeAvatar` is scaled to (design height / AVATAR_BASE_HEIGHT) × AVATAR_BASE_SCALE. */
export const AVATAR_BASE_HEIGHT = 1024;
export const AVATAR_BASE_SCALE = 0.9;
/** The picture's fade-in: it drops from this far above its place. */
export const AVATAR_DROP = 450;
/** Seconds: slide-in delay and time, buttons' growth delay and time, picture fade-in delay. */
export const SLIDE_DELAY = 0.2;
export const SLIDE_TIME = 0.3;
export const BUTTON_GROW_DELAY = 0.5;
export const BUTTON_GROW_TIME = 0.3;
export const AVATAR_FADE_DELAY = 1;
/** Seconds of the picture's move to a selected type's place. */
export const TYPE_MOVE_TIME = 0.2;
/** How far each group starts displaced: top, bottom, left, left-top. */
const SLIDE_OFFSETS = { top: 200, bottom: 400, left: 200, leftTop: 200 } as const;
/** The guide whose completion ends the picture's "actionFinished" point, and the tutorial design's end. */
const GUIDE_ACTION_FINISHED = 106;
const GUIDE_DESIGN = 109;
/** The studio and the hub music (`sound_db`). */
const MUSIC_STUDIO = 3;
const MUSIC_HUB = 1;
/** Statistics stages of a screen opened from the hub and of a submission. */
const STAGE_FROM_HUB = "24005";
const STAGE_SUBMIT = "24009";
/** Tab and part cells of the two lists: size, gap and padding. */
const TAB_CELL = 85;
const TAB_GAP = 20;
const PART_CELL = 110;
const PART_GAP = 10;
const LIST_PADDING = 10;

export interface ManicureDialogContext extends ViewContext {
    type?: ManicureEnterType | number | string;
    bFromHub?: boolean | string;
    incomeScale?: number | string;
}

type Row = Record<string, any>;

function num(v: unknown, fallback = 0): number {
    const n = Number(v);
    return v === undefined || v === null || v === "" || !Number.isFinite(n) ? fallback : n;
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

export class vManicureDialog extends DialogBase {
    declare context: ManicureDialogContext;
    // ---- bound nodes -------------------------------------------------------------------------------
    declare nodeBg: Node | null;
    declare nodeTop: Node | null;
    declare nodeBottom: Node | null;
    declare nodeLeft: Node | null;
    declare nodeLeftTop: Node | null;
    declare nodeTitle: Node | null;
    declare spriteTarget1: Sprite | null;
    declare spriteTarget2: Sprite | null;
    declare nodeAvatar: Node | null;
    declare nodePartner: Node | null;
    declare nodeJumpOtherGame: Node | null;
    declare nodeBrush: Node | null;
    declare nodeBrushAnchor: Node | null;
    declare nodeListType: Node | null;
    declare nodeListPart: Node | null;
    declare nodeStageScore: Node | null;
    declare labelStageScore: Label | null;
    declare nodeNoPart: Node | null;
    declare buttonPvp: ScleableButton | null;
    declare buttonSummit: ScleableButton | null;
    declare buttonDelete: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare buttonBack: ScleableButton | null;
    declare nodeEnd: Node | null;
    declare progressBarEnd: ProgressBar | null;
    declare nodeEndBarPoint: Node | null;
    declare nodeEndEffect: Node | null;
    declare nodeEndParticle: Node | null;
    declare nodeEndLose: Node | null;
    declare nodeEndWin: Node | null;
    declare nodeEndWinPerfect: Node | null;
    declare nodeGuide: Node | null;

    // ---- state -------------------------------------------------------------------------------------
    _type: number = TYPE_ENTER_MANICURE.free;
    structAvatar: sManicureAvatar | null = null;
    viewAvatar: vManicureAvatar | null = null;
    brush: vManicureBrush | null = null;
    /** The tools by class name; `_tools` holds them in touch order (the removal tool first). */
    controllers: Record<string, ManicureAvatarControllerBase> = {};
    _tools: ManicureAvatarControllerBase[] = [];
    listType: ReuseList | null = null;
    listPart: ReuseList | null = null;
    selectedPartType = 0;
    selectedPartId = 0;
    _trialingPartIds: number[] = [];
    _bMask = false;
    stage: { script: StageScriptManicure | null } = { script: null };
    spinePartner: Node | null = null;
    /** The ad pre-check of the last part-list filling, shared by the list's offers and every cell. */
    _bTrialPrecheck = false;
    /** The coin of the submission, so a screen that goes first still credits its gold. */
    _coinRun: CoinRun | null = null;
    /** True once a contest entry was made (it closes the screen). */
    _bEntered = false;

    constructor(context?: ManicureDialogContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vManicureDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeBg: [Node],
            CC_nodeTop: [Node],
            CC_nodeBottom: [Node],
            CC_nodeLeft: [Node],
            CC_nodeLeftTop: [Node],
            CC_nodeTitle: [Node],
            CC_spriteTarget1: [Sprite],
            CC_spriteTarget2: [Sprite],
            CC_nodeAvatar: [Node],
            CC_nodePartner: [Node],
            CC_nodeJumpOtherGame: [Node],
            CC_nodeBrush: [Node],
            CC_nodeBrushAnchor: [Node],
            CC_nodeListType: [Node],
            CC_nodeListPart: [Node],
            CC_nodeStageScore: [Node],
            CC_labelStageScore: [Label],
            CC_nodeNoPart: [Node],
            CC_buttonPvp: [ScleableButton, "onTouchButtonPvp"],
            CC_buttonSummit: [ScleableButton, "onTouchButtonSummit"],
            CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_buttonBack: [ScleableButton, "onTouchButtonBack"],
            CC_nodeEnd: [Node],
            CC_progressBarEnd: [ProgressBar],
            CC_nodeEndBarPoint: [Node],
            CC_nodeEndEffect: [Node],
            CC_nodeEndParticle: [Node],
            CC_nodeEndLose: [Node],
            CC_nodeEndWin: [Node],
            CC_nodeEndWinPerfect: [Node],
            CC_nodeGuide: [Node],
        };
    }

    /** The two cell prefabs and the two end animations, so cells fill and effects start without a load. */
    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vManicureItemPart", assetType: "prefab" },
            { path: "view/node/vManicureItemType", assetType: "prefab" },
            { path: COIN_BURST_ANIM, assetType: "animation" },
            { path: COIN_GLOW_ANIM, assetType: "animation" },
        ];
    }

    override onLoad(): void {
        StudioScreen.startPreload(this._getPreloadRess());
        super.onLoad();
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        mgrChannel.closeCrossRecommend();
        Timer.callLater(0.1, () => mgrSound.play(MUSIC_STUDIO), this);
        this._alignAtOnce();
        this.fillData();
        this.buildUi();
        this.uiFadeIn();
        if (mgrDrawPicture.isCanShowParter() && this.nodePartner) {
            this.spinePartner = (mgrDrawPicture.createPartner(this.nodePartner) as Node | undefined) ?? null;
        }
        if (this.nodeResource) Tools.registerTouchHandler(this.nodeResource, (e) => this.onTouchHandler(e));
        this.registerListeners({
            MSG_ITEM_AMOUNT_CHANGED: () => this.onMsgItemAmountChanged(),
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string; userData?: unknown }) =>
                this.onMsgAdEventSuccessd(data),
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
            MSG_GUIDE_MANICURE_BEGIN: () => this._setListsScrollable(false),
            MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL: () => this._setListsScrollable(false),
            MSG_GUIDE_RESUME_REUSE_LIST_SCROLL: () => this._setListsScrollable(true),
        });
        if (this.buttonSummit) mgrGuide.registerGuideNode("vManicureDialog.buttonSummit", this.buttonSummit.node);
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_manicure_dialog");
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
        if (this._bFromHub()) mgrSdk.statisOnStageStart(STAGE_FROM_HUB, "0");
    }

    override onDestroy(): void {
        mgrSound.play(MUSIC_HUB);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        // A visitor's gold is never lost: the coin that did not land yet credits it now.
        this._coinRun?.flush();
        for (const tool of this._tools) tool.cancel();
        super.onDestroy();
        if (this.spinePartner?.isValid) this.spinePartner.destroy();
        this.spinePartner = null;
    }

    // ---- context -----------------------------------------------------------------------------------

    _bFromHub(): boolean {
        return StudioScreen.flag(this.context.bFromHub);
    }

    _incomeScale(): number {
        return StudioScreen.incomeScale(this.context.incomeScale);
    }

    _modeOf(v: unknown): number {
        const n = Number(v);
        return n === TYPE_ENTER_MANICURE.stage || n === TYPE_ENTER_MANICURE.week ? n : TYPE_ENTER_MANICURE.free;
    }

    /** The current visit, or none (no visit waits, or it ended with the submission). */
    _stageInfo(): VisitorStageInfo | undefined {
        return mgrVisitor.getStageInfo();
    }

    _tags(info: VisitorStageInfo | undefined): unknown[] {
        return StudioScreen.requestTags(info);
    }

    /** `defaultManicure` of the current visitor's level-0 row. */
    _visitorDefaults(): number[] {
        const info = this._stageInfo();
        if (!info) return [];
        const list = mgrCfg.quietGet("visitor_db", info.visitorId, 0)?.defaultManicure;
        return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [];
    }

    _typeRow(type: number): Row | undefined {
        const row = mgrCfg.quietGet("manicure_part_type_db", type);
        return row && typeof row === "object" ? (row as Row) : undefined;
    }

    _partRow(partId: number): Row | undefined {
        const row = mgrCfg.quietGet("manicure_part_db", partId);
        return row && typeof row === "object" ? (row as Row) : undefined;
    }

    // ---- opening -----------------------------------------------------------------------------------

    /** The widgets of the brush, the drawer and the two list areas align now (parents first). */
    _alignAtOnce(): void {
        for (const node of [
            this.nodeBottom,
            this.nodeListPart,
            this.nodeListType,
            this.nodeBrush,
            this.nodeBrushAnchor,
        ])
            node?.getComponent(Widget)?.updateAlignment();
        this._seatGuideHolder();
    }

    /** `nodeGuide` coincides with world space: at the world origin, unscaled, unturned. */
    _seatGuideHolder(): void {
        const guide = this.nodeGuide;
        const parent = guide?.parent;
        if (!guide || !parent) return;
        guide.getComponent(Widget)?.updateAlignment();
        const p = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
        guide.setPosition(p.x, p.y);
        guide.setScale(1);
        guide.rotation = 0;
    }

    /** The mode: which buttons and areas show, and in stage mode the request's subjects and an empty bar. */
    fillData(): void {
        this._type = this._modeOf(this.context.type);
        const stage = this._type === TYPE_ENTER_MANICURE.stage;
        if (this.buttonSummit) this.buttonSummit.node.active = stage;
        if (this.buttonPvp) this.buttonPvp.node.active = !stage;
        if (this.nodeTitle) this.nodeTitle.active = stage;
        if (this.nodeStageScore) this.nodeStageScore.active = stage;
        if (this.nodeEnd) this.nodeEnd.active = stage;
        if (!stage) return;
        for (const n of [this.nodeEndEffect, this.nodeEndLose, this.nodeEndWin, this.nodeEndWinPerfect])
            if (n) n.active = false;
        const [tag1, tag2] = this._tags(this._stageInfo());
        this._showTag(this.spriteTarget1, tag1);
        this._showTag(this.spriteTarget2, tag2);
        if (this.progressBarEnd) this.progressBarEnd.progress = 0;
        this.refreshEndBarPoint();
    }

    _showTag(sprite: Sprite | null, tag: unknown): void {
        const icon = mgrCfg.quietGet("manicure_subject_tag_db", tag as number, "icon");
        if (sprite && typeof icon === "string" && icon !== "") sprite.setSpriteFrameByPath(icon);
    }

    buildUi(): void {
        if (!mgrGuide.isGuiding() && this.nodeJumpOtherGame) {
            const show = mgrChannel.canGameInterPush1();
            this.nodeJumpOtherGame.active = show;
            if (show && this.nodeJumpOtherGame.childrenCount === 0 && mgrDirector.hasView("vJumpOtherGame")) {
                const icon = mgrDirector.createView("vJumpOtherGame", {});
                if (icon) this.nodeJumpOtherGame.addChild(icon);
            }
        }
        const canRecord = mgrChannel.canUseVideoRecord();
        const canShare = mgrChannel.canShare();
        if (this.buttonShare) this.buttonShare.node.active = canRecord || canShare;
        if (canRecord) mgrSdk.statisCommonEvent(25002, "0");
        else if (canShare) mgrSdk.statisCommonEvent(25005, "0");

        this.stage.script = new StageScriptManicure();
        this.stage.script.onRoomSceneLoaded(this);
        this.nodeAvatar?.setScale((mgrDirector.height / AVATAR_BASE_HEIGHT) * AVATAR_BASE_SCALE);

        const model = new sManicureAvatar();
        if (this._type === TYPE_ENTER_MANICURE.week) {
            model.fillBySerializeText(mgrManicure.getLastClothes());
            model.removeTrailPart();
        }
        if (!mgrGuide.isGuideCompleted(GUIDE_DESIGN)) model.guideFillOwn();
        if (this._type === TYPE_ENTER_MANICURE.stage) {
            for (const id of this._visitorDefaults()) {
                const type = Number(this._partRow(id)?.type);
                if (Number.isFinite(type))
                    model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: type, index: 0, partId: id });
            }
        }
        this.structAvatar = model;
        this.refreshScore();

        const picture = new vManicureAvatar({ structAvatar: model });
        picture.name = "nodeManicureAvatar";
        this.nodeAvatar?.addChild(picture);
        this.viewAvatar = picture;
        picture.refreshAll();
        picture.active = false;

        this.iniControllers();
        this.listType = StudioScreen.makeRowList(this.nodeListType, "listType", TAB_CELL, TAB_GAP, LIST_PADDING, (c) =>
            this._createTypeCell(c),
        );
        this.listType?.setSetter((cell, row: Row) => this._fillTypeCell(cell, row));
        this.listPart = StudioScreen.makeRowList(
            this.nodeListPart,
            "listPart",
            PART_CELL,
            PART_GAP,
            LIST_PADDING,
            (c) => this._createPartCell(c),
        );
        this.listPart?.setSetter((cell, row: Row) => this._fillPartCell(cell, row));
        this.fillListType();
    }

    /** The brush under its anchor, then the removal tool and one tool per class the type table names. */
    iniControllers(): void {
        const brush = new vManicureBrush();
        brush.name = "nodeBrush";
        this.nodeBrushAnchor?.addChild(brush);
        brush.buildUi();
        brush.setStandbyPos(0, 0);
        brush.active = false;
        this.brush = brush;
        const tools = makeManicureControllers();
        for (const tool of tools.list) {
            tool.setStructAvatar(this.structAvatar)
                .setViewAvatar(this.viewAvatar)
                .setBrush(brush)
                .setOnSubmitCallback((type) => this.onPartChanged(type));
        }
        (tools.remove as ManicureAvatarRemoveController).setOnRemoveFinishCallback(() => this.onPartRemoveFinish());
        this._tools = tools.list;
        this.controllers = tools.byName;
    }

    _createTypeCell(cell: ReuseCell): void {
        const item = new vManicureItemType({ fOnClick: (type) => this.onClickPartType(type) });
        cell.addChild(item);
        cell.item = item;
    }

    _fillTypeCell(cell: ReuseCell, row: Row): void {
        const id = Number(row?.id);
        cell.name = `manicureType_${id}`;
        const item = cell.item as vManicureItemType | undefined;
        if (!item) return;
        item.fillByType(id);
        item.setSelected(id === this.selectedPartType);
        item.setUsed(!!this.structAvatar?.isPartTypeUsed(id));
    }

    _createPartCell(cell: ReuseCell): void {
        const item = new vManicureItemPart({ fOnClick: (id) => this.onClickPart(id) });
        item.setAnchorPoint(0, 0);
        item.setContentSize(PART_CELL, PART_CELL);
        item.setPosition(-PART_CELL / 2, -PART_CELL / 2);
        cell.addChild(item);
        cell.item = item;
    }

    _fillPartCell(cell: ReuseCell, row: Row): void {
        const id = Number(row?.id);
        cell.name = `manicurePart_${id}`;
        const item = cell.item as vManicureItemPart | undefined;
        if (!item) return;
        item.fillByPartId(id);
        item.setSelected(id === this.selectedPartId);
        item.setTrial(this.isPartCanTrial(id), this._trialingPartIds.includes(id));
    }

    // ---- slide-in and fade-in ----------------------------------------------------------------------

    override uiFadeIn(): void {
        const w = mgrDirector.width;
        const h = mgrDirector.height;
        const slide = (node: Node | null, x: number, y: number, dx: number, dy: number) =>
            StudioScreen.slideIn(node, x, y, dx, dy, SLIDE_DELAY, SLIDE_TIME);
        slide(this.nodeTop, this.nodeTop?.x ?? 0, h / 2, 0, SLIDE_OFFSETS.top);
        slide(this.nodeBottom, this.nodeBottom?.x ?? 0, -h / 2, 0, -SLIDE_OFFSETS.bottom);
        slide(this.nodeLeft, -w / 2, this.nodeLeft?.y ?? 0, -SLIDE_OFFSETS.left, 0);
        slide(this.nodeLeftTop, -w / 2, h / 2, 0, SLIDE_OFFSETS.leftTop);
        const buttons = [this.buttonPvp, this.buttonSummit, this.buttonDelete, this.buttonShare].map((b) => b?.node);
        StudioScreen.growIn(buttons, BUTTON_GROW_DELAY, BUTTON_GROW_TIME);
        Timer.callLater(AVATAR_FADE_DELAY, () => this.playAvatarFadeIn(), this);
    }

    /** The picture drops into the selected type's place; 2.0 s after loading the tutorial hears of it. */
    playAvatarFadeIn(): void {
        const picture = this.viewAvatar;
        if (!picture?.isValid) return;
        const row = this._typeRow(this.selectedPartType || MPartType.SHAPE);
        const offset = row?.avatarOffset ?? {};
        const x = num(offset.x);
        const y = num(offset.y);
        picture.stopAllActions();
        picture.setPosition(x, y + AVATAR_DROP);
        picture.setScale(num(row?.avatarScale, 1));
        picture.active = true;
        picture.runAction(
            sequence(
                moveTo(0.5, x, y).easing(easeInOut(1.5)),
                delayTime(0.3),
                moveTo(0.2, x, y),
                callFunc(() => {
                    if (!mgrGuide.isGuideCompleted(GUIDE_ACTION_FINISHED))
                        this.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.actionFinished" });
                }),
            ),
        );
    }

    // ---- tabs --------------------------------------------------------------------------------------

    fillListType(): void {
        const rows: Row[] = [];
        mgrCfg.forDb("manicure_part_type_db", (_key, row: CfgRow) => {
            if (row && num(row.listOrder) > 0) rows.push(row as Row);
        });
        const sorted = Tools.sortArrayByField(rows, "listOrder");
        this.listType?.setDatas(sorted);
        this.listType?.scrollToHead();
        const first = sorted[0];
        if (first) this.onClickPartType(Number(first.id));
        this.stage.script?.onListTypeLoaded(this);
    }

    onClickPartType(type: number): void {
        this.sendMsg("MSG_GUIDE_POINT", { id: `vManicureDialog.clickType${type}` });
        this.selectPartType(type);
    }

    selectPartType(type: number): void {
        if (type === this.selectedPartType) return;
        this.selectedPartType = type;
        const row = this._typeRow(type);
        const picture = this.viewAvatar;
        if (picture?.isValid) {
            picture.stopAllActions();
            const offset = row?.avatarOffset ?? {};
            picture.runAction(
                spawn(
                    moveTo(TYPE_MOVE_TIME, num(offset.x), num(offset.y)),
                    scaleTo(TYPE_MOVE_TIME, num(row?.avatarScale, 1)),
                ),
            );
        }
        this.stopDraw();
        this.listType?.refreshActiveCells();
        this.fillListPart();
        this.stage.script?.onTypeSelected(this, type);
    }

    // ---- part list ---------------------------------------------------------------------------------

    fillListPart(): void {
        const type = this.selectedPartType;
        let listed: Row[] = [];
        this._bTrialPrecheck = false;
        if (type) {
            const entries: { id: number; row: Row; score: number; bOwn: boolean }[] = [];
            mgrCfg.forDb("manicure_part_db", (_key, row: CfgRow) => {
                if (!row || Number(row.type) !== type) return;
                const id = Number(row.id);
                const bOwn = mgrPlayer.getItemAmount(id) > 0;
                entries.push({ id, row: row as Row, score: this.calcScoreByPartId(id), bOwn });
            });
            const sorted = Tools.sortArrayByField(entries, ["bOwn", "-score"]);
            // One pre-check a filling: the offers listed here and each cell's trial tag agree.
            this._bTrialPrecheck = mgrAd.preCheckAdNoCd(MANICURE_TRIAL_AD_EVENT);
            const allowed =
                !mgrGuide.isGuiding() && this._bTrialPrecheck && this._trialingPartIds.length < this.getCanTrailCount();
            listed = StudioShared.walkOffers(sorted, this._trialingPartIds, allowed).map((e) => e.row);
            if (allowed) mgrSdk.statisVideoPointEvent(MANICURE_TRIAL_AD_EVENT, 1);
        }
        this.listPart?.setDatas(listed);
        this.listPart?.scrollToHead();
        if (this.nodeNoPart) this.nodeNoPart.active = listed.length === 0;
        this.stage.script?.onListPartLoaded(this);
    }

    isPartCanTrial(partId: number): boolean {
        if (!this._partRow(partId)) return false;
        if (mgrPlayer.getItemAmount(partId) > 0) return false;
        return this._trialingPartIds.length < this.getCanTrailCount() && this._bTrialPrecheck;
    }

    getCanTrailCount(): number {
        return MAX_TRIAL_PARTS;
    }

    calcScoreByPartId(partId: number): number {
        if (this._type === TYPE_ENTER_MANICURE.week) return 0;
        const tags = this._tags(this._stageInfo());
        return tags.length ? mgrManicure.calcPartIdsScore([partId], tags) : 0;
    }

    reloadListType(): void {
        this.listType?.refreshActiveCells();
    }

    reloadListPart(): void {
        this.listPart?.refreshActiveCells();
    }

    // ---- selecting a part --------------------------------------------------------------------------

    onClickPart(partId: number): void {
        if (!this.isValid || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: `vManicureDialog.clickPart${partId}` });
        this.selectPart(partId);
    }

    selectPart(partId: number): void {
        const row = this._partRow(partId);
        if (partId !== this.selectedPartId) {
            const name = row?.name;
            if (typeof name === "string" && name !== "") mgrTip.showMsgTip(name);
        }
        this.selectedPartId = partId;
        const type = Number(row?.type);
        const tool = this.getControllerByPartType(type);
        if (tool) tool.begin(partId);
        else mgrTip.showMsgTip("控制器未找到！");
        const brush = this.brush;
        if (brush?.isValid) {
            if (num(this._typeRow(type)?.brushId) !== 0) {
                brush.setBrushByPartId(partId);
                brush.active = true;
            } else {
                brush.active = false;
            }
        }
        this.reloadListPart();
        this.stage.script?.onPartSelected(this, partId);
    }

    getControllerByPartType(type: number): ManicureAvatarControllerBase | null {
        const name = this._typeRow(type)?.controllerName;
        if (typeof name !== "string" || name === "") return null;
        return Object.hasOwn(this.controllers, name) ? (this.controllers[name] ?? null) : null;
    }

    /** Every tool is cancelled and the brush hides. */
    stopDraw(): void {
        for (const tool of this._tools) tool.cancel();
        if (this.brush?.isValid) this.brush.active = false;
    }

    // ---- tool results ------------------------------------------------------------------------------

    onTouchHandler(event: EventTouchEx): void {
        for (const tool of this._tools) tool.onTouchHandler(event);
    }

    onPartChanged(partType: number): void {
        this.reloadListType();
        this.reloadListPart();
        this.stage.script?.onPartChanged(this, partType);
        this.refreshScore();
    }

    onPartRemoveFinish(): void {
        if (this.selectedPartType && this.selectedPartId) {
            const type = Number(this._partRow(this.selectedPartId)?.type);
            if (this._typeRow(type)?.controllerName !== TOGGLE_TOOL) this.selectPart(this.selectedPartId);
        }
        this.refreshScore();
    }

    onMsgItemAmountChanged(): void {
        if (this.isClosing()) return;
        this.reloadListType();
        this.reloadListPart();
    }

    _setListsScrollable(b: boolean): void {
        for (const list of [this.listType, this.listPart]) if (list?.isValid) list.setTouchScrollEnabled(b);
    }

    // ---- trials ------------------------------------------------------------------------------------

    onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: unknown }): void {
        if (this.isClosing() || data?.adEventId !== MANICURE_TRIAL_AD_EVENT) return;
        const user = data.userData as { partId?: unknown } | null | undefined;
        const raw = user && typeof user === "object" ? user.partId : undefined;
        const partId = Number(raw);
        if (raw === undefined || raw === null || !Number.isFinite(partId) || !this._partRow(partId)) return;
        if (!this._trialingPartIds.includes(partId)) this._trialingPartIds.push(partId);
        this.reloadListType();
        this.fillListPart();
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, TRIAL_DIAMONDS, MANICURE_TRIAL_REASON);
        mgrDirector.openDialog("vAdTrialSucDialog", { itemId: partId, fOnDialogClose: () => this.onClickPart(partId) });
    }

    // ---- live score --------------------------------------------------------------------------------

    getCalcPartIds(): number[] {
        return scoredPartIds(
            this.structAvatar?.getCalcUsedPartIds() ?? [],
            this._visitorDefaults(),
            (id) => mgrPlayer.getItemAmount(id) > 0 && this._trialingPartIds.includes(id),
        );
    }

    /** Score and target of the current design against the current visit (none without a visit). */
    _scoreAndTarget(): { score: number; target: number; info: VisitorStageInfo } | null {
        const info = this._stageInfo();
        if (!info) return null;
        const score = mgrManicure.calcPartIdsScore(this.getCalcPartIds(), this._tags(info));
        const level = mgrVisitor.getVisitorInfo(info.visitorId)?.level ?? 0;
        const target = num(mgrCfg.quietGet("visitor_db", info.visitorId, level)?.targetScore);
        return { score, target, info };
    }

    refreshScore(): void {
        if (this._type !== TYPE_ENTER_MANICURE.stage) return;
        const st = this._scoreAndTarget();
        if (!st) return;
        if (this.progressBarEnd) this.progressBarEnd.progress = StudioShared.barProgress(st.score, st.target);
        this.refreshEndBarPoint();
        if (this.labelStageScore)
            this.labelStageScore.string = String(StudioShared.goldShown(st.score, this._incomeScale()));
    }

    refreshEndBarPoint(): void {
        StudioScreen.placeBarPoint(this.progressBarEnd, this.nodeEndBarPoint);
    }

    // ---- submitting --------------------------------------------------------------------------------

    onTouchButtonSummit(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.buttonSummit.click" });
        this.finishGame();
    }

    finishGame(): void {
        const model = this.structAvatar;
        if (!model || this._type !== TYPE_ENTER_MANICURE.stage) return;
        if (model.isAllUsedPartIsDefault()) {
            mgrTip.alertPrompt("提示", "必须搭配好才可以提交", "好的", () => {});
            return;
        }
        if (this._bMask) return;
        const st = this._scoreAndTarget();
        if (!st) {
            console.warn("警告] vManicureDialog.finishGame: no visit is waiting");
            return;
        }
        this._bMask = true;
        mgrSdk.statisCommonEvent(21001, "1");
        mgrSdk.statisOnStageEnd(STAGE_SUBMIT, 1, "0");
        const visitorId = st.info.visitorId;
        const curLevel = mgrVisitor.getVisitorInfo(visitorId)?.level ?? 0;
        const gold = StudioShared.goldPaid(st.score, this._incomeScale());
        const mark = StudioShared.resultMark(st.score, st.target);
        StudioScreen.showMark(mark, this.nodeEndLose, this.nodeEndWin, this.nodeEndWinPerfect);
        const bUpgrade = mgrVisitor.finishVisit();
        const coin = this.nodeEndEffect;
        let target = { x: 0, y: 0 };
        if (coin?.parent) target = coin.parent.convertToNodeSpaceAR(this.convertToWorldSpaceAR({ x: 0, y: 300 }));
        mgrDirector.openDialog("vLikeAddDialog", {
            visitorId,
            curLevel,
            likeNum: 1,
            bUpgrade,
            viewState: mgrGuide.isGuiding() ? 0 : StudioScreen.switch012("b_open_share_video_dialog"),
            eventPoint: 25010,
            endCb: () => {
                this.closeDialog();
                this.sendMsg("MSG_HUB_SHOW_DIALOG");
            },
        });
        if (coin?.isValid) {
            this._coinRun = StudioShared.runCoinSequence({
                coin,
                trail: this.nodeEndParticle,
                target,
                screen: this,
                gold,
            });
        } else {
            this._coinRun = { flush: () => {}, bCredited: true };
            mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, VISIT_GOLD_REASON);
        }
        this.stage.script?.onRoomSceneFinishStage(this);
    }

    // ---- reset, share ------------------------------------------------------------------------------

    onTouchButtonDelete(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrTip.alertPrompt2("提示", "要恢复默认装扮吗？", "取消", "恢复", null, () => this.resetToDefault());
    }

    resetToDefault(): void {
        if (!this.isValid || this.isClosing() || !this.structAvatar) return;
        this.structAvatar.setToDefault();
        this.viewAvatar?.refreshAll();
        this.refreshScore();
        this.selectPartType(MPartType.SHAPE);
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        StudioScreen.share(25002, 25005);
    }

    onMsgShareResult(data?: { bSuccessful?: boolean }): void {
        if (this.isClosing() || data?.bSuccessful !== true) return;
        if (this.buttonShare) this.buttonShare.node.active = false;
    }

    // ---- contest entry -----------------------------------------------------------------------------

    onTouchButtonPvp(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const enter = () => this.joinWeek();
        const confirm = () => mgrDirector.openDialog("vJoinShoeDialog", { fOnTouchBtnSure: enter });
        // A switch value the recorder does not know would leave the button dead: it reads as 0.
        const mode = mgrSdk.getCopNumberValueByKey("b_open_share_video_dialog");
        if (mode !== 0 && mode !== 1 && mode !== 2) {
            confirm();
            return;
        }
        mgrVideoRecorder.openShareVideo(enter, confirm, 25011, 0);
    }

    /** The entry: store the design, refresh the player's entry, close at once, open the contest. */
    joinWeek(): void {
        if (this._bEntered || !this.structAvatar || !this.isValid) return;
        this._bEntered = true;
        mgrManicure.setLastClothes(this.structAvatar.serializeToText());
        mgrOfflineManicure.updatePlayerInfo();
        this.closeDialog(true);
        mgrOfflineManicure.bJoinWeek = true;
        this.sendMsg("MSG_JOIN_WEEK");
        mgrDirector.openDialog("vWeekManicureDialog");
        if (this._bFromHub()) {
            mgrSdk.statisCommonEvent(16002);
            mgrSdk.statisOnStageEnd(STAGE_FROM_HUB, 1, "0");
        } else {
            mgrSdk.statisCommonEvent(20007, "1");
        }
    }

    // ---- back --------------------------------------------------------------------------------------

    onTouchButtonBack(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.stage.script?.onTouchButtonBack(this);
    }

    exitRoom(): void {
        if (!this.isValid || this.isClosing()) return;
        if (this._bFromHub()) mgrSdk.statisOnStageEnd(STAGE_FROM_HUB, 0, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
