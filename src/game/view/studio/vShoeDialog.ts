// The shoe design screen: a row of type tabs, a row of part cells and the shoe picture of the model the
// screen owns. A tap on a part that is not worn throws its icon in an arc onto its type's place beside
// the picture and puts the part on when the icon lands (0.5 s later); a tap on a worn part takes it off
// at once. Modes (`TYPE_ENTER_SHOE`): serving the waiting visitor (live score against her two subjects,
// one submission paid in gold, then the favour dialog), designing a weekly contest entry, or free
// designing. Unowned parts can be tried for the rest of the opening by watching a rewarded video.
//
// Edge rules:
// - the starting design drops the parts the player does not own in every mode; in stage mode the
//   visitor's default parts then go on whether owned or not, and count in the score only when the player
//   both owns them and has them on trial;
// - any design may be submitted (an all-default one pays max(1, …) × incomeScale); a second tap does
//   nothing; the gold is credited when the coin lands 2.0 s later, or at once when the screen goes first;
// - an icon that lands after the submission, or after the visit has ended, changes nothing;
// - the list's trial offers and every cell's trial tag come from one ad pre-check per list filling;
// - remote switch values other than 0, 1 and 2 read as 0 for the contest button and the favour
//   dialog's view state;
// - all three ways out (back, after a submission, a contest entry) tell the hub; the contest entry does
//   so first only after the recorder's share dialog.
import { Node, type Sprite, type Vec2 } from "../../../engine";
import {
    callFunc,
    delayTime,
    fadeOut,
    jumpTo,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import type { ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { isFilledResourcePair } from "../../manager/mgrPart";
import { mgrShoe } from "../../manager/mgrShoe";
import { mgrTip } from "../../manager/mgrTip";
import { ShoeType, sShoeAvatar } from "../../struct/sShoeAvatar";
import { StudioDialog } from "./StudioDialog";
import { type ScoreAndTarget, StudioScreen } from "./StudioScreen";
import { MAX_TRIAL_PARTS } from "./StudioShared";
import { vShoeAvatar } from "./vShoeAvatar";
import { SHOE_TRIAL_AD_EVENT, vShoePartItem } from "./vShoePartItem";
import { vShoeTypeItem } from "./vShoeTypeItem";

/** The modes of the screen (the context's `type`). */
export const TYPE_ENTER_SHOE = { free: 0, stage: 1, week: 2 } as const;
export type ShoeEnterType = (typeof TYPE_ENTER_SHOE)[keyof typeof TYPE_ENTER_SHOE];

/** The shoe types that have flight targets on the screen (`skirt` 11 … `stuff` 21). */
export const SHOE_FLIGHT_TYPES: readonly number[] = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
/** Once this many parts are on trial, no more trial videos are offered. */
export const SHOE_TRIAL_LIMIT = MAX_TRIAL_PARTS;
/** Reason of the diamonds credited for a successful trial video. */
export const SHOE_TRIAL_REASON = "试用美鞋额外奖励";
/** The burst particle of a landing icon (`particle_db`). */
export const SHOE_LAND_PARTICLE = "p_shoe_land";
/** Seconds of an icon's flight, its jump height, and its scales. */
export const ICON_FLY_TIME = 0.5;
export const ICON_FLY_HEIGHT = 100;
export const ICON_START_SCALE = 0.7;
/** Draw order of flying icons on the screen. */
const ICON_Z = 500;
/** Space left and right of the two rows of the drawer. */
const LIST_SIDE_MARGIN = 10;
/** How far the slide-in groups start displaced. */
const SLIDE_OFFSET = 200;
/** Padding at the ends of the two rows. */
const LIST_PADDING = 10;
/** Statistics stage of a screen opened from the hub. */
const STAGE_FROM_HUB = "24006";
/** Statistics events of the share button with a recording and without. */
const SHARE_VIDEO_EVENT = 25001;
const SHARE_PLAIN_EVENT = 25004;

export interface ShoeDialogContext extends ViewContext {
    type?: ShoeEnterType | number | string;
    bFromHub?: boolean | string;
    incomeScale?: number | string;
    partStr?: string;
    trialPartId?: number | string;
}

type Row = Record<string, any>;

const filled = isFilledResourcePair;

export class vShoeDialog extends StudioDialog {
    declare context: ShoeDialogContext;
    // ---- bound nodes (beside those of every design screen, in StudioDialog) -------------------------
    declare buttonFinish: ScleableButton | null;
    declare buttonClose: ScleableButton | null;
    declare nodeRole: Node | null;

    // ---- state (beside that of every design screen, in StudioDialog) -------------------------------
    _struct: sShoeAvatar | null = null;
    _avatar: vShoeAvatar | null = null;
    _listType: ReuseList | null = null;
    _listPart: ReuseList | null = null;
    _selectType: number | undefined = undefined;

    constructor(context?: ShoeDialogContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vShoeDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: BindingConfig = {
            ...StudioScreen.bindings(),
            CC_buttonFinish: [ScleableButton, "onClickFinish"],
            CC_buttonPvp: [ScleableButton, "onClickPvp"],
            CC_buttonDelete: [ScleableButton, "onClickDelete"],
            CC_buttonShare: [ScleableButton, "onClickShare"],
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_nodeRole: [Node],
        };
        for (const type of SHOE_FLIGHT_TYPES) {
            config[`CC_nodePos${type}_1`] = [Node];
            config[`CC_nodePos${type}_2`] = [Node];
        }
        return config;
    }

    /** The two cell prefabs and the two end animations, so cells fill and effects start without a load. */
    override _getPreloadRess(): PreloadEntry[] {
        return StudioScreen.preloadList(["view/node/vShoeTypeItem", "view/node/vShoePartItem"]);
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        StudioScreen.opened(this);
        this.uiFadeIn();
        this.buildUi();
        this.fillData();
        this.fillType();
        this.setDefault();
        this.onSelectType(ShoeType.vamp);
        this.registerListeners(StudioScreen.listeners(this));
        StudioScreen.started("b_show_shoe_dialog", this._bFromHub(), STAGE_FROM_HUB);
        this.spinePartner = StudioScreen.addPartner(this.nodePartner);
    }

    override onDestroy(): void {
        StudioScreen.closing(this._coinRun);
        super.onDestroy();
        this.spinePartner = StudioScreen.dropPartner(this.spinePartner);
    }

    // ---- slide-in ----------------------------------------------------------------------------------

    override uiFadeIn(): void {
        const w = mgrDirector.width;
        const h = mgrDirector.height;
        const slide = (node: Node | null, x: number, y: number, dx: number, dy: number) =>
            StudioScreen.slideIn(node, x, y, dx, dy, StudioScreen.SLIDE_DELAY, StudioScreen.SLIDE_TIME);
        slide(this.nodeLeft, -w / 2, this.nodeLeft?.y ?? 0, -SLIDE_OFFSET, 0);
        slide(this.nodeLeftTop, -w / 2, h / 2, -SLIDE_OFFSET, 0);
        slide(this.nodeBottom, this.nodeBottom?.x ?? 0, -h / 2, 0, -SLIDE_OFFSET);
        const buttons = [this.buttonPvp, this.buttonFinish, this.buttonDelete, this.buttonShare].map((b) => b?.node);
        StudioScreen.growIn(buttons, StudioScreen.GROW_DELAY, StudioScreen.GROW_TIME);
    }

    // ---- building ----------------------------------------------------------------------------------

    buildUi(): void {
        StudioScreen.showJumpOtherGame(this.nodeJumpOtherGame);
        StudioScreen.showShareButton(this.buttonShare, SHARE_VIDEO_EVENT, SHARE_PLAIN_EVENT);

        this._struct = new sShoeAvatar();
        const avatar = new vShoeAvatar({ structAvatar: this._struct });
        avatar.name = "shoeAvatar";
        this.nodeRole?.addChild(avatar);
        this._avatar = avatar;
        avatar.refreshAll();

        this._listType = this._makeList(this.nodeListType, "listType", 85, 20, (cell) => this._createTypeCell(cell));
        this._listType?.setSetter((cell, type: number) => this._fillTypeCell(cell, type));
        this._listPart = this._makeList(this.nodeListPart, "listPart", 110, 10, (cell) => this._createPartCell(cell));
        this._listPart?.setSetter((cell, partId: number) => this._fillPartCell(cell, partId));
    }

    _makeList(
        area: Node | null,
        name: string,
        cell: number,
        gap: number,
        create: (cell: ReuseCell) => void,
    ): ReuseList | null {
        // the rows span the design area's width, whatever it is
        if (area) area.width = Math.max(cell, mgrDirector.width - LIST_SIDE_MARGIN * 2);
        return StudioScreen.makeRowList(area, name, cell, gap, LIST_PADDING, create);
    }

    _createTypeCell(cell: ReuseCell): void {
        StudioScreen.putInCell(cell, new vShoeTypeItem({ fOnClick: (type) => this.onSelectType(type) }));
    }

    _fillTypeCell(cell: ReuseCell, type: number): void {
        cell.name = `shoeType_${type}`;
        const item = cell.item as vShoeTypeItem | undefined;
        item?.fillData(type, type === this._selectType, this._struct?.getPartIdByType(type) !== undefined);
    }

    _createPartCell(cell: ReuseCell): void {
        StudioScreen.putInCell(cell, new vShoePartItem({ fOnClick: (id, at) => this.onClickPart(id, at) }));
    }

    _fillPartCell(cell: ReuseCell, partId: number): void {
        cell.name = `shoePart_${partId}`;
        const item = cell.item as vShoePartItem | undefined;
        item?.fillData(
            partId,
            this._isWorn(partId),
            this.isPartCanTrial(partId),
            this._trialingPartIds.includes(partId),
            this.isPartRecommend(partId),
        );
    }

    // ---- mode --------------------------------------------------------------------------------------

    fillData(): void {
        this._type = this._modeOf(this.context.type);
        const stage = this._type === TYPE_ENTER_SHOE.stage;
        StudioScreen.showMode(this, stage, this.buttonFinish, (sprite, tag) => this._showTag(sprite, tag));
    }

    _showTag(sprite: Sprite | null, tag: unknown): void {
        const icon = mgrCfg.quietGet("shoe_tag_db", tag as number, "icon");
        if (sprite && typeof icon === "string" && icon !== "") sprite.loadSpriteFrameAndKeepSize(icon);
    }

    // ---- tabs --------------------------------------------------------------------------------------

    fillType(): void {
        const rows: Row[] = [];
        mgrCfg.forDb("shoe_type_db", (_key, row: Row) => {
            if (row && Number(row.listOrder) !== 0) rows.push(row);
        });
        const sorted = Tools.sortArrayByField(rows, "listOrder");
        this._listType?.setDatas(sorted.map((r) => Number(r.id)));
    }

    onSelectType(type: number): void {
        const name = mgrCfg.quietGet("shoe_type_db", type, "name");
        if (typeof name === "string" && name !== "") mgrTip.showMsgTip(name);
        if (type === this._selectType) return;
        this._selectType = type;
        this.fillPart();
        this._listType?.refreshActiveCells();
    }

    // ---- starting design ---------------------------------------------------------------------------

    setDefault(): void {
        const model = this._struct;
        if (!model) return;
        let text = typeof this.context.partStr === "string" ? this.context.partStr : "";
        if (this._type === TYPE_ENTER_SHOE.week) text = mgrShoe.getLastClothes();
        model.fillBySerializeText(text);
        model.removeTrailPart();
        const trial = Number(this.context.trialPartId);
        if (this.context.trialPartId !== undefined && Number.isFinite(trial)) model.replacePart(trial);
        if (this._type === TYPE_ENTER_SHOE.stage) for (const id of this._visitorDefaults()) model.replacePart(id);
        this._avatar?.refreshAll();
        this.refreshScore();
    }

    /** `defaultShoe` of the current visitor's level-0 row. */
    _visitorDefaults(): number[] {
        return StudioScreen.visitorDefaults("defaultShoe");
    }

    // ---- part list ---------------------------------------------------------------------------------

    fillPart(): void {
        const type = this._selectType;
        let listed: number[] = [];
        this._bTrialPrecheck = false;
        if (type !== undefined) {
            listed = StudioScreen.listParts(this, "shoe_part_db", type, SHOE_TRIAL_AD_EVENT).map((e) => e.id);
        }
        this._listPart?.setDatas(listed);
        if (this.nodeNoPart) this.nodeNoPart.active = listed.length === 0;
    }

    isPartCanTrial(partId: number): boolean {
        return StudioScreen.canTrial(this, !!mgrCfg.quietGet("shoe_part_db", partId), partId);
    }

    isPartRecommend(_partId: number): boolean {
        return false;
    }

    calcScoreByPartId(partId: number): number {
        return StudioScreen.partScore(this._type === TYPE_ENTER_SHOE.week, mgrShoe, partId);
    }

    _isWorn(partId: number): boolean {
        return this._struct?.getPartIdByPartId(partId) === partId;
    }

    // ---- tapping a part ----------------------------------------------------------------------------

    onClickPart(partId: number, worldPoint: Vec2 | { x: number; y: number }): void {
        if (this.isClosing() || !this._struct) return;
        if (this._isWorn(partId)) {
            this.onSelectPart(partId);
            return;
        }
        if (!this._struct.checkTypeDependByPart(partId)) {
            const type = mgrCfg.quietGet("shoe_part_db", partId, "type");
            const depend = mgrCfg.quietGet("shoe_type_db", type, "dependType");
            mgrTip.showMsgTip(`没有依赖的类型:${mgrCfg.quietGet("shoe_type_db", depend, "name") ?? ""}`);
            return;
        }
        if (!this._struct.checkStyleDependByPart(partId)) {
            mgrTip.showMsgTip("没有依赖的风格");
            return;
        }
        this.playIconFly(partId, worldPoint);
    }

    /** Puts the part on, or takes it off when it is worn. */
    onSelectPart(partId: number | undefined): void {
        console.log("onSelectPart partid ", partId);
        const model = this._struct;
        if (!partId || !model) return;
        if (this._isWorn(partId)) model.removePart(partId);
        else model.replacePart(partId);
        model.checkDepends();
        this._avatar?.refreshAll();
        this._listPart?.refreshActiveCells();
        this._listType?.refreshActiveCells();
        this.refreshScore();
    }

    // ---- icon flight -------------------------------------------------------------------------------

    playIconFly(partId: number, worldPoint: { x: number; y: number }): void {
        const row = mgrCfg.quietGet("shoe_part_db", partId) as Row | undefined;
        if (!row) return;
        const type = Number(row.type);
        const res: unknown[] = Array.isArray(row.resources) ? row.resources : [];
        const orders: unknown[] = Array.isArray(row.typeData?.orders) ? row.typeData.orders : [];
        let front: boolean;
        let back: boolean;
        if (orders.length === 2) {
            front = filled(res[0]);
            back = filled(res[1]);
        } else {
            front = filled(res[0]) || filled(res[1]);
            back = filled(res[2]) || filled(res[3]);
        }
        if (front) this.playIconFlyFront(partId, worldPoint, type);
        if (back) this.playIconFlyBack(partId, worldPoint, type, !front);
    }

    playIconFlyFront(partId: number, worldPoint: { x: number; y: number }, type: number): void {
        this.doIconFly(partId, worldPoint, this.getPosFront(type), true);
    }

    playIconFlyBack(partId: number, worldPoint: { x: number; y: number }, type: number, bPutOn: boolean): void {
        this.doIconFly(partId, worldPoint, this.getPosBack(type), bPutOn);
    }

    getPosFront(type: number): Vec2 | null {
        return this._targetNode(type, 1)?.getPosition() ?? null;
    }

    getPosBack(type: number): Vec2 | null {
        return this._targetNode(type, 2)?.getPosition() ?? null;
    }

    _targetNode(type: number, k: 1 | 2): Node | null {
        const node = (this as unknown as Record<string, Node | null | undefined>)[`nodePos${type}_${k}`];
        return node?.isValid ? node : null;
    }

    /** One flight: the icon jumps onto the target in 0.5 s, bursts there and puts the part on when asked. */
    doIconFly(partId: number, worldPoint: { x: number; y: number }, target: Vec2 | null, bPutOn: boolean): void {
        const screen = this.nodeResource;
        const icon = mgrCfg.quietGet("shoe_part_db", partId, "icon");
        if (!screen || !target || typeof icon !== "string") {
            if (bPutOn) this._land(partId);
            return;
        }
        const node = mgrDirector.createSpriteNode(icon);
        node.name = "flyingIcon";
        const start = screen.convertToNodeSpaceAR(worldPoint);
        node.setPosition(start.x, start.y);
        node.setScale(ICON_START_SCALE);
        screen.addChild(node, ICON_Z);
        const burst = () => {
            const tipRoot = mgrTip.getTipRootNode();
            const world = screen.convertToWorldSpaceAR(target);
            const p = mgrTip.playParticleOnce(SHOE_LAND_PARTICLE, world.x, world.y, 1.4, tipRoot);
            if (p) p.angle = -90;
        };
        node.runAction(
            sequence(
                spawn(
                    jumpTo(ICON_FLY_TIME, { x: target.x, y: target.y }, ICON_FLY_HEIGHT, 1),
                    sequence(
                        delayTime(0.2),
                        scaleTo(0.2, ICON_START_SCALE * 1.5),
                        callFunc(burst),
                        spawn(scaleTo(0.1, 0.1), fadeOut(0.1)),
                    ),
                ),
                callFunc(() => {
                    if (bPutOn) this._land(partId);
                }),
                removeSelf(),
            ),
        );
    }

    /** A landing puts the part on, unless the design was submitted or the visit it served has ended. */
    _land(partId: number): void {
        if (this.isClosing() || this._bMask) return;
        if (this._type === TYPE_ENTER_SHOE.stage && !this._stageInfo()) return;
        this.onSelectPart(partId);
    }

    // ---- trials ------------------------------------------------------------------------------------

    onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: unknown }): void {
        if (this.isClosing()) return;
        const known = (id: number) => !!mgrCfg.quietGet("shoe_part_db", id);
        const partId = StudioScreen.takeTrial(this, data, SHOE_TRIAL_AD_EVENT, known);
        if (partId === undefined) return;
        this.fillPart();
        this._listType?.refreshActiveCells();
        StudioScreen.rewardTrial(partId, SHOE_TRIAL_REASON, () => this._onTrialDialogClosed(partId));
    }

    /** The tried part flies from its visible cell (or the list) onto the shoe, or comes off when worn. */
    _onTrialDialogClosed(partId: number): void {
        if (!this.isValid || this.isClosing()) return;
        const cell = this._listPart?.getActiveCellsByFilter(
            (c) => (c.item as vShoePartItem)?.context.partId === partId,
        )[0];
        const from = cell ?? this.nodeListPart;
        if (!from) return;
        this.onClickPart(partId, Tools.getNodeWorldPosAR(from));
    }

    // ---- live score --------------------------------------------------------------------------------

    getCalcPartIds(): number[] {
        return StudioScreen.scoredParts(this, this._struct?.getCalcScorePartIds() ?? [], this._visitorDefaults());
    }

    /** Score and target of the current design against the current visit (none without a visit). */
    _scoreAndTarget(): ScoreAndTarget | null {
        return StudioScreen.scoreAndTarget(mgrShoe, () => this.getCalcPartIds());
    }

    refreshScore(): void {
        if (this._type !== TYPE_ENTER_SHOE.stage) return;
        const st = this._scoreAndTarget();
        if (st) StudioScreen.showScore(this, st, this._incomeScale());
    }

    // ---- submitting --------------------------------------------------------------------------------

    onClickFinish(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.submit();
    }

    submit(): void {
        if (this._bMask || this.isClosing() || this._type !== TYPE_ENTER_SHOE.stage) return;
        const st = this._scoreAndTarget();
        if (!st) {
            console.warn("警告] vShoeDialog.submit: no visit is waiting");
            return;
        }
        this._bMask = true;
        this._coinRun = StudioScreen.submitVisit(this, st, this._incomeScale());
    }

    // ---- reset, share ------------------------------------------------------------------------------

    onClickDelete(event: EventTouchEx): void {
        if (!event.isClick()) return;
        StudioScreen.askReset(() => this.resetToDefault());
    }

    resetToDefault(): void {
        if (!this.isValid || !this._struct) return;
        this._struct.setToDefault();
        this._avatar?.refreshAll();
        this.refreshScore();
    }

    onClickShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        StudioScreen.share(SHARE_VIDEO_EVENT, SHARE_PLAIN_EVENT);
    }

    // ---- contest entry -----------------------------------------------------------------------------

    onClickPvp(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const afterShare = () => {
            this.sendMsg("MSG_HUB_SHOW_DIALOG");
            this.joinWeek();
        };
        StudioScreen.askEntry(afterShare, () => this.joinWeek());
    }

    /** The entry: store the design, refresh the player's entry, close at once, open the contest. */
    joinWeek(): void {
        if (this._bEntered || !this._struct) return;
        this._bEntered = true;
        StudioScreen.enterWeek(this, {
            designs: mgrShoe,
            contest: mgrOfflineShoe,
            text: this._struct.serializeToText(),
            weekDialog: "vWeekShoeDialog",
            bFromHub: this._bFromHub(),
            stageFromHub: STAGE_FROM_HUB,
            hubEvent: 17002,
            otherEvent: 20004,
        });
    }

    // ---- back --------------------------------------------------------------------------------------

    onClickClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        StudioScreen.askExit(() => this.exit());
    }

    exit(): void {
        if (!this.isValid || this.isClosing()) return;
        StudioScreen.leave(this, this._bFromHub(), STAGE_FROM_HUB);
    }
}
