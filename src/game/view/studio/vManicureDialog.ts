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
import { easeInOut, Node, type Sprite, Widget } from "../../../engine";
import { callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import type { ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrManicure } from "../../manager/mgrManicure";
import { mgrOfflineManicure } from "../../manager/mgrOfflineManicure";
import { mgrTip } from "../../manager/mgrTip";
import { CMD_AVATAR_PART_REPLACE, MPartType, sManicureAvatar } from "../../struct/sManicureAvatar";
import type { ManicureAvatarControllerBase } from "./manicureTools/ManicureAvatarControllerBase";
import type { ManicureAvatarRemoveController } from "./manicureTools/ManicureAvatarRemoveController";
import { makeManicureControllers } from "./manicureTools/manicureControllerClasses";
import { StageScriptManicure } from "./StageScriptManicure";
import { StudioDialog } from "./StudioDialog";
import { type ScoreAndTarget, StudioScreen, scoredPartIds } from "./StudioScreen";
import { vManicureAvatar } from "./vManicureAvatar";
import { vManicureBrush } from "./vManicureBrush";
import { MANICURE_TRIAL_AD_EVENT, vManicureItemPart } from "./vManicureItemPart";
import { vManicureItemType } from "./vManicureItemType";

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
export const SLIDE_DELAY = StudioScreen.SLIDE_DELAY;
export const SLIDE_TIME = StudioScreen.SLIDE_TIME;
export const BUTTON_GROW_DELAY = StudioScreen.GROW_DELAY;
export const BUTTON_GROW_TIME = StudioScreen.GROW_TIME;
export const AVATAR_FADE_DELAY = 1;
/** Seconds of the picture's move to a selected type's place. */
export const TYPE_MOVE_TIME = 0.2;
/** How far each group starts displaced: top, bottom, left, left-top. */
const SLIDE_OFFSETS = { top: 200, bottom: 400, left: 200, leftTop: 200 } as const;
/** The guide whose completion ends the picture's "actionFinished" point, and the tutorial design's end. */
const GUIDE_ACTION_FINISHED = 106;
const GUIDE_DESIGN = 109;
/** Statistics stage of a screen opened from the hub. */
const STAGE_FROM_HUB = "24005";
/** Statistics events of the share button with a recording and without. */
const SHARE_VIDEO_EVENT = 25002;
const SHARE_PLAIN_EVENT = 25005;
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

/** The scored list of a stage design (shared with the shoe screen). */
export { scoredPartIds };

export class vManicureDialog extends StudioDialog {
    declare context: ManicureDialogContext;
    // ---- bound nodes (beside those of every design screen, in StudioDialog) -------------------------
    declare nodeAvatar: Node | null;
    declare nodeBrush: Node | null;
    declare nodeBrushAnchor: Node | null;
    declare buttonSummit: ScleableButton | null;
    declare buttonBack: ScleableButton | null;
    declare nodeGuide: Node | null;

    // ---- state (beside that of every design screen, in StudioDialog) -------------------------------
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
    stage: { script: StageScriptManicure | null } = { script: null };

    constructor(context?: ManicureDialogContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vManicureDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            ...StudioScreen.bindings(),
            CC_nodeAvatar: [Node],
            CC_nodeBrush: [Node],
            CC_nodeBrushAnchor: [Node],
            CC_buttonPvp: [ScleableButton, "onTouchButtonPvp"],
            CC_buttonSummit: [ScleableButton, "onTouchButtonSummit"],
            CC_buttonDelete: [ScleableButton, "onTouchButtonDelete"],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_buttonBack: [ScleableButton, "onTouchButtonBack"],
            CC_nodeGuide: [Node],
        };
    }

    /** The two cell prefabs and the two end animations, so cells fill and effects start without a load. */
    override _getPreloadRess(): PreloadEntry[] {
        return StudioScreen.preloadList(["view/node/vManicureItemPart", "view/node/vManicureItemType"]);
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        StudioScreen.opened(this);
        this._alignAtOnce();
        this.fillData();
        this.buildUi();
        this.uiFadeIn();
        this.spinePartner = StudioScreen.addPartner(this.nodePartner);
        if (this.nodeResource) Tools.registerTouchHandler(this.nodeResource, (e) => this.onTouchHandler(e));
        this.registerListeners({
            MSG_ITEM_AMOUNT_CHANGED: () => this.onMsgItemAmountChanged(),
            ...StudioScreen.listeners(this),
            MSG_GUIDE_MANICURE_BEGIN: () => this._setListsScrollable(false),
            MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL: () => {
                this._setListsScrollable(false);
                this._revealGuideCell();
            },
            MSG_GUIDE_RESUME_REUSE_LIST_SCROLL: () => this._setListsScrollable(true),
        });
        if (this.buttonSummit) mgrGuide.registerGuideNode("vManicureDialog.buttonSummit", this.buttonSummit.node);
        StudioScreen.started("b_show_manicure_dialog", this._bFromHub(), STAGE_FROM_HUB);
    }

    override onDestroy(): void {
        StudioScreen.closing(this._coinRun);
        for (const tool of this._tools) tool.cancel();
        super.onDestroy();
        this.spinePartner = StudioScreen.dropPartner(this.spinePartner);
    }

    // ---- context -----------------------------------------------------------------------------------

    /** `defaultManicure` of the current visitor's level-0 row. */
    _visitorDefaults(): number[] {
        return StudioScreen.visitorDefaults("defaultManicure");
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
        StudioScreen.showMode(this, stage, this.buttonSummit, (sprite, tag) => this._showTag(sprite, tag));
    }

    _showTag(sprite: Sprite | null, tag: unknown): void {
        const icon = mgrCfg.quietGet("manicure_subject_tag_db", tag as number, "icon");
        if (sprite && typeof icon === "string" && icon !== "") sprite.setSpriteFrameByPath(icon);
    }

    buildUi(): void {
        if (!mgrGuide.isGuiding()) StudioScreen.showJumpOtherGame(this.nodeJumpOtherGame);
        StudioScreen.showShareButton(this.buttonShare, SHARE_VIDEO_EVENT, SHARE_PLAIN_EVENT);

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
        StudioScreen.putInCell(cell, new vManicureItemType({ fOnClick: (type) => this.onClickPartType(type) }));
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
        StudioScreen.putInCell(cell, item);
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
            listed = StudioScreen.listParts(this, "manicure_part_db", type, MANICURE_TRIAL_AD_EVENT).map((e) => e.row);
        }
        this.listPart?.setDatas(listed);
        this.listPart?.scrollToHead();
        if (this.nodeNoPart) this.nodeNoPart.active = listed.length === 0;
        this.stage.script?.onListPartLoaded(this);
    }

    isPartCanTrial(partId: number): boolean {
        return StudioScreen.canTrial(this, !!this._partRow(partId), partId);
    }

    calcScoreByPartId(partId: number): number {
        return StudioScreen.partScore(this._type === TYPE_ENTER_MANICURE.week, mgrManicure, partId);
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

    /**
     * A tutorial step that points at a list cell holds the lists still, so the list first brings that cell
     * wholly into its window (the ring tab lies beyond the narrow screen's edge otherwise).
     */
    _revealGuideCell(): void {
        const name = mgrGuide.getActiveRow()?.nodeNames?.[0];
        const m = /^vManicureDialog\.(listType|listPart)\.(\d+)$/.exec(typeof name === "string" ? name : "");
        if (!m) return;
        const list = m[1] === "listType" ? this.listType : this.listPart;
        if (!list?.isValid) return;
        const id = Number(m[2]);
        list.revealIndex(list.getDatas().findIndex((d) => Number((d as Row | null)?.id) === id));
    }

    // ---- trials ------------------------------------------------------------------------------------

    onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: unknown }): void {
        if (this.isClosing()) return;
        const known = (id: number) => !!this._partRow(id);
        const partId = StudioScreen.takeTrial(this, data, MANICURE_TRIAL_AD_EVENT, known);
        if (partId === undefined) return;
        this.reloadListType();
        this.fillListPart();
        StudioScreen.rewardTrial(partId, MANICURE_TRIAL_REASON, () => this.onClickPart(partId));
    }

    // ---- live score --------------------------------------------------------------------------------

    getCalcPartIds(): number[] {
        return StudioScreen.scoredParts(this, this.structAvatar?.getCalcUsedPartIds() ?? [], this._visitorDefaults());
    }

    /** Score and target of the current design against the current visit (none without a visit). */
    _scoreAndTarget(): ScoreAndTarget | null {
        return StudioScreen.scoreAndTarget(mgrManicure, () => this.getCalcPartIds());
    }

    refreshScore(): void {
        if (this._type !== TYPE_ENTER_MANICURE.stage) return;
        const st = this._scoreAndTarget();
        if (st) StudioScreen.showScore(this, st, this._incomeScale());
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
        this._coinRun = StudioScreen.submitVisit(this, st, this._incomeScale());
        this.stage.script?.onRoomSceneFinishStage(this);
    }

    // ---- reset, share ------------------------------------------------------------------------------

    onTouchButtonDelete(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        StudioScreen.askReset(() => this.resetToDefault());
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
        StudioScreen.share(SHARE_VIDEO_EVENT, SHARE_PLAIN_EVENT);
    }

    // ---- contest entry -----------------------------------------------------------------------------

    onTouchButtonPvp(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const enter = () => this.joinWeek();
        StudioScreen.askEntry(enter, enter);
    }

    /** The entry: store the design, refresh the player's entry, close at once, open the contest. */
    joinWeek(): void {
        if (this._bEntered || !this.structAvatar || !this.isValid) return;
        this._bEntered = true;
        StudioScreen.enterWeek(this, {
            designs: mgrManicure,
            contest: mgrOfflineManicure,
            text: this.structAvatar.serializeToText(),
            weekDialog: "vWeekManicureDialog",
            bFromHub: this._bFromHub(),
            stageFromHub: STAGE_FROM_HUB,
            hubEvent: 16002,
            otherEvent: 20007,
        });
    }

    // ---- back --------------------------------------------------------------------------------------

    onTouchButtonBack(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.stage.script?.onTouchButtonBack(this);
    }

    exitRoom(): void {
        if (!this.isValid || this.isClosing()) return;
        StudioScreen.leave(this, this._bFromHub(), STAGE_FROM_HUB);
    }
}
