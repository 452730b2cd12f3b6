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
import { easeBackOut, Label, Node, ProgressBar, Sprite, type Vec2 } from "../../../engine";
import {
    callFunc,
    delayTime,
    fadeOut,
    jumpTo,
    moveTo,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterHBox } from "../../../vxframework/view/ReuseLayouterHBox";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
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
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrShoe } from "../../manager/mgrShoe";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";
import { mgrVisitor, type VisitorStageInfo } from "../../manager/mgrVisitor";
import { ShoeType, sShoeAvatar } from "../../struct/sShoeAvatar";
import { vShoeAvatar } from "../node/vShoeAvatar";
import { SHOE_TRIAL_AD_EVENT, vShoePartItem } from "../node/vShoePartItem";
import { vShoeTypeItem } from "../node/vShoeTypeItem";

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
/** The studio and the hub music (`sound_db`). */
const MUSIC_STUDIO = 3;
const MUSIC_HUB = 1;
/** Statistics stage of a screen opened from the hub, and of a submission. */
const STAGE_FROM_HUB = "24006";
const STAGE_SUBMIT = "24009";

export interface ShoeDialogContext extends ViewContext {
    type?: ShoeEnterType | number | string;
    bFromHub?: boolean | string;
    incomeScale?: number | string;
    partStr?: string;
    trialPartId?: number | string;
}

type Row = Record<string, any>;

/** A resource pair that is present and not empty. */
function filled(entry: unknown): boolean {
    return Array.isArray(entry) && entry.length >= 2 && entry[1] !== "" && entry[1] !== 0 && entry[1] != null;
}

/** A remote switch read as 0, 1 or 2 (anything else reads 0). */
function switch012(key: string): number {
    const v = mgrSdk.getCopNumberValueByKey(key);
    return v === 1 || v === 2 ? v : 0;
}

export class vShoeDialog extends DialogBase {
    declare context: ShoeDialogContext;
    // ---- bound nodes -------------------------------------------------------------------------------
    declare nodeTop: Node | null;
    declare nodeTitle: Node | null;
    declare spriteTarget1: Sprite | null;
    declare spriteTarget2: Sprite | null;
    declare nodeBottom: Node | null;
    declare nodeListType: Node | null;
    declare nodeListPart: Node | null;
    declare nodeStageScore: Node | null;
    declare labelStageScore: Label | null;
    declare nodeNoPart: Node | null;
    declare nodeLeft: Node | null;
    declare buttonFinish: ScleableButton | null;
    declare buttonPvp: ScleableButton | null;
    declare buttonDelete: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare nodeLeftTop: Node | null;
    declare buttonClose: ScleableButton | null;
    declare nodeEnd: Node | null;
    declare progressBarEnd: ProgressBar | null;
    declare nodeEndBarPoint: Node | null;
    declare nodeEndEffect: Node | null;
    declare nodeEndParticle: Node | null;
    declare nodeEndLose: Node | null;
    declare nodeEndWin: Node | null;
    declare nodeEndWinPerfect: Node | null;
    declare nodeRole: Node | null;
    declare nodePartner: Node | null;
    declare nodeBg: Node | null;
    declare nodeJumpOtherGame: Node | null;

    // ---- state -------------------------------------------------------------------------------------
    _type: number = TYPE_ENTER_SHOE.free;
    _struct: sShoeAvatar | null = null;
    _avatar: vShoeAvatar | null = null;
    _listType: ReuseList | null = null;
    _listPart: ReuseList | null = null;
    _selectType: number | undefined = undefined;
    _trialingPartIds: number[] = [];
    _bMask = false;
    spinePartner: Node | null = null;
    /** The ad pre-check of the last part-list filling, shared by the list's offers and every cell. */
    _bTrialPrecheck = false;
    /** The coin of the submission, so a screen that goes first still credits its gold. */
    _coinRun: CoinRun | null = null;
    /** True once a contest entry was made (it closes the screen). */
    _bEntered = false;

    constructor(context?: ShoeDialogContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vShoeDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: BindingConfig = {
            CC_nodeTop: [Node],
            CC_nodeTitle: [Node],
            CC_spriteTarget1: [Sprite],
            CC_spriteTarget2: [Sprite],
            CC_nodeBottom: [Node],
            CC_nodeListType: [Node],
            CC_nodeListPart: [Node],
            CC_nodeStageScore: [Node],
            CC_labelStageScore: [Label],
            CC_nodeNoPart: [Node],
            CC_nodeLeft: [Node],
            CC_buttonFinish: [ScleableButton, "onClickFinish"],
            CC_buttonPvp: [ScleableButton, "onClickPvp"],
            CC_buttonDelete: [ScleableButton, "onClickDelete"],
            CC_buttonShare: [ScleableButton, "onClickShare"],
            CC_nodeLeftTop: [Node],
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_nodeEnd: [Node],
            CC_progressBarEnd: [ProgressBar],
            CC_nodeEndBarPoint: [Node],
            CC_nodeEndEffect: [Node],
            CC_nodeEndParticle: [Node],
            CC_nodeEndLose: [Node],
            CC_nodeEndWin: [Node],
            CC_nodeEndWinPerfect: [Node],
            CC_nodeRole: [Node],
            CC_nodePartner: [Node],
            CC_nodeBg: [Node],
            CC_nodeJumpOtherGame: [Node],
        };
        for (const type of SHOE_FLIGHT_TYPES) {
            config[`CC_nodePos${type}_1`] = [Node];
            config[`CC_nodePos${type}_2`] = [Node];
        }
        return config;
    }

    /** The two cell prefabs and the two end animations, so cells fill and effects start without a load. */
    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vShoeTypeItem", assetType: "prefab" },
            { path: "view/node/vShoePartItem", assetType: "prefab" },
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
        this.uiFadeIn();
        this.buildUi();
        this.fillData();
        this.fillType();
        this.setDefault();
        this.onSelectType(ShoeType.vamp);
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string; userData?: unknown }) =>
                this.onMsgAdEventSuccessd(data),
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
            MSG_SDK_SHARE_VIDEO_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
        });
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_shoe_dialog");
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo();
        if (this._bFromHub()) mgrSdk.statisOnStageStart(STAGE_FROM_HUB, "0");
        if (mgrDrawPicture.isCanShowParter() && this.nodePartner) {
            this.spinePartner = (mgrDrawPicture.createPartner(this.nodePartner) as Node | undefined) ?? null;
        }
    }

    override onDestroy(): void {
        mgrSound.play(MUSIC_HUB);
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        // A visitor's gold is never lost: the coin that did not land yet credits it now.
        this._coinRun?.flush();
        super.onDestroy();
        if (this.spinePartner?.isValid) this.spinePartner.destroy();
        this.spinePartner = null;
    }

    // ---- context -----------------------------------------------------------------------------------

    _bFromHub(): boolean {
        const v = this.context.bFromHub;
        return v === true || v === "true" || v === "1";
    }

    _incomeScale(): number {
        const n = Number(this.context.incomeScale);
        return Number.isFinite(n) && n > 0 ? n : 1;
    }

    _modeOf(v: unknown): number {
        const n = Number(v);
        return n === TYPE_ENTER_SHOE.stage || n === TYPE_ENTER_SHOE.week ? n : TYPE_ENTER_SHOE.free;
    }

    /** The current visit, or none (no visit waits, or it ended with the submission). */
    _stageInfo(): VisitorStageInfo | undefined {
        return mgrVisitor.getStageInfo();
    }

    _tags(info: VisitorStageInfo | undefined): unknown[] {
        const words = info?.wordTemplate as { tag1?: unknown; tag2?: unknown } | undefined;
        return words ? [words.tag1, words.tag2] : [];
    }

    // ---- slide-in ----------------------------------------------------------------------------------

    override uiFadeIn(): void {
        const w = mgrDirector.width;
        const h = mgrDirector.height;
        const slide = (node: Node | null, x: number, y: number, dx: number, dy: number) => {
            if (!node) return;
            node.setPosition(x + dx, y + dy);
            node.runAction(sequence(delayTime(0.2), moveTo(0.3, x, y).easing(easeBackOut())));
        };
        slide(this.nodeLeft, -w / 2, this.nodeLeft?.y ?? 0, -SLIDE_OFFSET, 0);
        slide(this.nodeLeftTop, -w / 2, h / 2, -SLIDE_OFFSET, 0);
        slide(this.nodeBottom, this.nodeBottom?.x ?? 0, -h / 2, 0, -SLIDE_OFFSET);
        for (const button of [this.buttonPvp, this.buttonFinish, this.buttonDelete, this.buttonShare]) {
            const node = button?.node;
            if (!node) continue;
            node.setScale(0);
            node.runAction(sequence(delayTime(0.5), scaleTo(0.3, 1)));
        }
    }

    // ---- building ----------------------------------------------------------------------------------

    buildUi(): void {
        if (this.nodeJumpOtherGame) {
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
        if (canRecord) mgrSdk.statisCommonEvent(25001, "0");
        else if (canShare) mgrSdk.statisCommonEvent(25004, "0");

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
        if (!area) return null;
        // the rows span the design area's width, whatever it is
        area.width = Math.max(cell, mgrDirector.width - LIST_SIDE_MARGIN * 2);
        const list = new ReuseList(name);
        list.setContentSize(area.width, area.height);
        list.setLayouter(new ReuseLayouterHBox().setCellSize(cell, cell).setGap(gap).setPending(10));
        list.setCreator(create);
        area.addChild(list);
        return list;
    }

    _createTypeCell(cell: ReuseCell): void {
        const item = new vShoeTypeItem({ fOnClick: (type) => this.onSelectType(type) });
        cell.addChild(item);
        cell.item = item;
    }

    _fillTypeCell(cell: ReuseCell, type: number): void {
        cell.name = `shoeType_${type}`;
        const item = cell.item as vShoeTypeItem | undefined;
        item?.fillData(type, type === this._selectType, this._struct?.getPartIdByType(type) !== undefined);
    }

    _createPartCell(cell: ReuseCell): void {
        const item = new vShoePartItem({ fOnClick: (id, at) => this.onClickPart(id, at) });
        cell.addChild(item);
        cell.item = item;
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
        if (this.buttonFinish) this.buttonFinish.node.active = stage;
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
        const info = this._stageInfo();
        if (!info) return [];
        const list = mgrCfg.quietGet("visitor_db", info.visitorId, 0)?.defaultShoe;
        return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [];
    }

    // ---- part list ---------------------------------------------------------------------------------

    fillPart(): void {
        const type = this._selectType;
        let listed: number[] = [];
        this._bTrialPrecheck = false;
        if (type !== undefined) {
            const entries: { id: number; score: number; bOwn: boolean }[] = [];
            mgrCfg.forDb("shoe_part_db", (_key, row: Row) => {
                if (!row || Number(row.type) !== type) return;
                const id = Number(row.id);
                entries.push({ id, score: this.calcScoreByPartId(id), bOwn: mgrPlayer.getItemAmount(id) > 0 });
            });
            const sorted = Tools.sortArrayByField(entries, ["bOwn", "-score"]);
            // One pre-check a filling: the offers listed here and each cell's trial tag agree.
            this._bTrialPrecheck = mgrAd.preCheckAdNoCd(SHOE_TRIAL_AD_EVENT);
            const allowed =
                !mgrGuide.isGuiding() && this._bTrialPrecheck && this._trialingPartIds.length < this.getCanTrailCount();
            listed = StudioShared.walkOffers(sorted, this._trialingPartIds, allowed).map((e) => e.id);
            if (allowed) mgrSdk.statisVideoPointEvent(SHOE_TRIAL_AD_EVENT, 1);
        }
        this._listPart?.setDatas(listed);
        if (this.nodeNoPart) this.nodeNoPart.active = listed.length === 0;
    }

    isPartCanTrial(partId: number): boolean {
        if (!mgrCfg.quietGet("shoe_part_db", partId)) return false;
        if (mgrPlayer.getItemAmount(partId) > 0) return false;
        return this._trialingPartIds.length < this.getCanTrailCount() && this._bTrialPrecheck;
    }

    isPartRecommend(_partId: number): boolean {
        return false;
    }

    getCanTrailCount(): number {
        return SHOE_TRIAL_LIMIT;
    }

    calcScoreByPartId(partId: number): number {
        if (this._type === TYPE_ENTER_SHOE.week) return 0;
        const tags = this._tags(this._stageInfo());
        return tags.length ? mgrShoe.calcPartIdsScore([partId], tags) : 0;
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
        if (this.isClosing() || data?.adEventId !== SHOE_TRIAL_AD_EVENT) return;
        const user = data.userData as { partId?: unknown } | null | undefined;
        const partId = Number(user && typeof user === "object" ? user.partId : undefined);
        if (!Number.isFinite(partId) || !mgrCfg.quietGet("shoe_part_db", partId)) return;
        if (!this._trialingPartIds.includes(partId)) this._trialingPartIds.push(partId);
        this.fillPart();
        this._listType?.refreshActiveCells();
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, TRIAL_DIAMONDS, SHOE_TRIAL_REASON);
        mgrDirector.openDialog("vAdTrialSucDialog", {
            itemId: partId,
            fOnDialogClose: () => this._onTrialDialogClosed(partId),
        });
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
        const list = this._struct?.getCalcScorePartIds() ?? [];
        for (const id of this._visitorDefaults()) {
            const i = list.indexOf(id);
            const keep = mgrPlayer.getItemAmount(id) > 0 && this._trialingPartIds.includes(id);
            if (i >= 0 && !keep) list.splice(i, 1);
        }
        return list;
    }

    /** Score and target of the current design against the current visit (none without a visit). */
    _scoreAndTarget(): { score: number; target: number; info: VisitorStageInfo } | null {
        const info = this._stageInfo();
        if (!info) return null;
        const score = mgrShoe.calcPartIdsScore(this.getCalcPartIds(), this._tags(info));
        const level = mgrVisitor.getVisitorInfo(info.visitorId)?.level ?? 0;
        const target = Number(mgrCfg.quietGet("visitor_db", info.visitorId, level)?.targetScore) || 0;
        return { score, target, info };
    }

    refreshScore(): void {
        if (this._type !== TYPE_ENTER_SHOE.stage) return;
        const st = this._scoreAndTarget();
        if (!st) return;
        if (this.progressBarEnd) this.progressBarEnd.progress = StudioShared.barProgress(st.score, st.target);
        this.refreshEndBarPoint();
        if (this.labelStageScore)
            this.labelStageScore.string = String(StudioShared.goldShown(st.score, this._incomeScale()));
    }

    refreshEndBarPoint(): void {
        const bar = this.progressBarEnd;
        if (!bar || !this.nodeEndBarPoint) return;
        this.nodeEndBarPoint.y = (bar.progress - 0.5) * bar.node.height;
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
        mgrSdk.statisCommonEvent(21001, "1");
        mgrSdk.statisOnStageEnd(STAGE_SUBMIT, 1, "0");
        const curLevel = mgrVisitor.getVisitorInfo(st.info.visitorId)?.level ?? 0;
        const visitorId = st.info.visitorId;
        const gold = StudioShared.goldPaid(st.score, this._incomeScale());
        const mark = StudioShared.resultMark(st.score, st.target);
        if (this.nodeEndLose) this.nodeEndLose.active = mark === "lose";
        if (this.nodeEndWin) this.nodeEndWin.active = mark === "win";
        if (this.nodeEndWinPerfect) this.nodeEndWinPerfect.active = mark === "perfect";
        const bUpgrade = mgrVisitor.finishVisit();
        const coin = this.nodeEndEffect;
        let target = { x: 0, y: 0 };
        if (coin?.parent) target = coin.parent.convertToNodeSpaceAR(this.convertToWorldSpaceAR({ x: 0, y: 300 }));
        mgrDirector.openDialog("vLikeAddDialog", {
            visitorId,
            curLevel,
            likeNum: 1,
            bUpgrade,
            viewState: mgrGuide.isGuiding() ? 0 : switch012("b_open_share_video_dialog"),
            eventPoint: 25010,
            endCb: () => {
                this.closeDialog();
                this.sendMsg("MSG_HUB_SHOW_DIALOG");
            },
        });
        if (coin) {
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
    }

    // ---- reset, share ------------------------------------------------------------------------------

    onClickDelete(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrTip.alertPrompt2("提示", "要恢复默认装扮吗？", "取消", "恢复", null, () => this.resetToDefault());
    }

    resetToDefault(): void {
        if (!this.isValid || !this._struct) return;
        this._struct.setToDefault();
        this._avatar?.refreshAll();
        this.refreshScore();
    }

    onClickShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (mgrChannel.canUseVideoRecord()) {
            if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.minRecordTime) {
                mgrVideoRecorder.stopRecordGameVideo();
                mgrSdk.statisCommonEvent(25001, "1");
                mgrSdk.shareGameVideo();
            } else {
                mgrTip.showMsgTip("录屏时间不足，不能分享");
            }
            return;
        }
        mgrSdk.statisCommonEvent(25004, "1");
        mgrSdk.openShare();
    }

    onMsgShareResult(data?: { bSuccessful?: boolean }): void {
        if (this.isClosing() || data?.bSuccessful !== true) return;
        if (this.buttonShare) this.buttonShare.node.active = false;
    }

    // ---- contest entry -----------------------------------------------------------------------------

    onClickPvp(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        const confirm = () => mgrDirector.openDialog("vJoinShoeDialog", { fOnTouchBtnSure: () => this.joinWeek() });
        const afterShare = () => {
            this.sendMsg("MSG_HUB_SHOW_DIALOG");
            this.joinWeek();
        };
        // A switch value the recorder does not know would leave the button dead: it reads as 0.
        const mode = mgrSdk.getCopNumberValueByKey("b_open_share_video_dialog");
        if (mode !== 0 && mode !== 1 && mode !== 2) {
            confirm();
            return;
        }
        mgrVideoRecorder.openShareVideo(afterShare, confirm, 25011, 0);
    }

    /** The entry: store the design, refresh the player's entry, close at once, open the contest. */
    joinWeek(): void {
        if (this._bEntered || !this._struct) return;
        this._bEntered = true;
        mgrShoe.setLastClothes(this._struct.serializeToText());
        mgrOfflineShoe.updatePlayerInfo();
        this.closeDialog(true);
        mgrOfflineShoe.bJoinWeek = true;
        this.sendMsg("MSG_JOIN_WEEK");
        mgrDirector.openDialog("vWeekShoeDialog");
        if (this._bFromHub()) {
            mgrSdk.statisCommonEvent(17002);
            mgrSdk.statisOnStageEnd(STAGE_FROM_HUB, 1, "0");
        } else {
            mgrSdk.statisCommonEvent(20004, "1");
        }
    }

    // ---- back --------------------------------------------------------------------------------------

    onClickClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrTip.alertPrompt2(
            "提示",
            "是否退出？",
            "取消",
            "退出",
            () => {},
            () => this.exit(),
        );
    }

    exit(): void {
        if (!this.isValid || this.isClosing()) return;
        if (this._bFromHub()) mgrSdk.statisOnStageEnd(STAGE_FROM_HUB, 0, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
