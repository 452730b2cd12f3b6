// The favour screen of the six visitors (11 to 16): the chosen visitor's skeleton, name, favour level and
// progress, the gifts that cost items and add favour, and the level rewards that have become claimable.
// The hub opens it from its favour button; it opens on visitor 11 and is reported as the timed stage
// "24002" from open to close.
//
// Edge rules:
// - every visitor tap posts the visitor's statistic (13002 to 13007), the shown visitor's too; a locked
//   visitor says "尚未解锁" and changes nothing;
// - the reward button pays one level a tap, the lowest unclaimed first; with nothing to claim it says
//   "已领取所有奖励" at the top level, else "好感值不足，无法领取"; a visitor without a favour entry shows
//   level 1 and leaves the button without effect (one warning);
// - the bar is likeNum / upgradeNeed, at most 1, and full at the top level (never NaN);
// - a paid gift flies 0.5 s to the centre, then its favour is added and the favour-add dialog opens
//   (the level-up dialog after it when the level rose). While it flies every button does nothing; if
//   the screen is destroyed mid-flight the favour is added at once, so a paid gift is never lost;
// - the shown skeleton comes from the pool and goes back when another visitor is shown and on destroy;
// - closing sends MSG_HUB_SHOW_DIALOG, so the hub may offer its next pop-up. The speech bubble keeps its
//   layout: its loop (`startBubbleLoop`) exists but nothing starts it.
import { Label, Node, ProgressBar, Vec2 } from "../../../engine";
import {
    callFunc,
    delayTime,
    jumpTo,
    moveTo,
    repeatForever,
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
import { ReuseLayouterHBox } from "../../../vxframework/view/ReuseLayouterHBox";
import { ReuseLayouterVBox } from "../../../vxframework/view/ReuseLayouterVBox";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { Spine } from "../../../vxframework/view/Spine";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVisitor, type VisitorInfo } from "../../manager/mgrVisitor";
import type { vTitleBar } from "../uikit/vTitleBar";
import type { VisitorGiftRow, vLikeGift } from "./vLikeGift";
import type { vLikeRole } from "./vLikeRole";

/** The screen's timed statistics stage. */
export const LIKE_STAGE = "24002";
/** The visitors in list order; the first is shown at open. */
export const LIKE_VISITOR_IDS: readonly number[] = [11, 12, 13, 14, 15, 16];
/** The statistic each visitor's selection posts. */
export const LIKE_VISITOR_STATIS: Readonly<Record<number, number>> = {
    11: 13002,
    12: 13003,
    13: 13004,
    14: 13005,
    15: 13006,
    16: 13007,
};
/** Scale and height of `nodeRole` per visitor. */
export const LIKE_ROLE_PLACE: Readonly<Record<number, { scale: number; y: number }>> = {
    11: { scale: 0.67, y: -270 },
    12: { scale: 0.7, y: -270 },
    13: { scale: 0.67, y: -260 },
    14: { scale: 0.67, y: -270 },
    15: { scale: 0.65, y: -270 },
    16: { scale: 0.65, y: -270 },
};
/** Our visitor skeletons are drawn at a third of the size the role scales above were set for. */
export const LIKE_SKELETON_SCALE = 3;
/** The visitor list (horizontal) and the gift list (vertical): cell size, gap and edge margin. */
export const LIKE_ROLE_CELL = { width: 95, height: 95, gap: 5, pending: 5 } as const;
export const LIKE_GIFT_CELL = { width: 86, height: 100, gap: 5, pending: 5 } as const;
/** The gift's flight: seconds, one jump this high, the scale it shrinks to. */
export const GIFT_FLIGHT_TIME = 0.5;
export const GIFT_JUMP_HEIGHT = 200;
export const GIFT_END_SCALE = 0.1;
export const GIFT_ICON_SIZE = 60;
/** The hearts at the flight's end, this far above the screen's centre. */
export const LIKE_HEARTS_PARTICLE = "hearts_up";
export const LIKE_HEARTS_RISE = 100;
/** Entrance: how far the groups start out, when the first pair and the second pair slide back, how long. */
export const LIKE_ENTRANCE_SHIFT = 200;
export const LIKE_ENTRANCE_DELAY = 0.2;
export const LIKE_ENTRANCE_SECOND_DELAY = 0.3;
export const LIKE_ENTRANCE_TIME = 0.3;
export const NOT_UNLOCKED_TIP = "尚未解锁";
export const ALL_TAKEN_TIP = "已领取所有奖励";
export const NOT_ENOUGH_TIP = "好感值不足，无法领取";

/** The fields of a visitor_db row the screen reads. */
interface VisitorRow {
    name?: unknown;
    spineId?: unknown;
    actionIdle?: unknown;
    levelDesc?: unknown;
    upgradeNeed?: unknown;
    bMaxLevel?: unknown;
}

interface GiftFlight {
    visitorId: number;
    likeValue: number;
    node: Node;
}

/** The bar of a favour level: points over the level's need, at most 1; full at the top or with no need. */
export function favourProgress(likeNum: number, upgradeNeed: unknown, bMaxLevel: unknown): number {
    const need = Number(upgradeNeed);
    if (bMaxLevel === true || !(need > 0)) return 1;
    const p = Number(likeNum) / need;
    return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

export class vLikeDialog extends DialogBase {
    declare nodeLeftTop: Node | null;
    declare nodeTitleBar: Node | null;
    declare buttonClose: ScleableButton | null;
    declare nodeLeft: Node | null;
    declare nodeBtnReward: Node | null;
    declare buttonReward: ScleableButton | null;
    declare nodeRewardPoint: Node | null;
    declare labelRewardNum: Label | null;
    declare labelLevel: Label | null;
    declare labelLevelDesc: Label | null;
    declare progressBar: ProgressBar | null;
    declare nodeBottom: Node | null;
    declare nodeListRole: Node | null;
    declare nodeRight: Node | null;
    declare nodeListGift: Node | null;
    declare nodeRole: Node | null;
    declare labelName: Label | null;
    declare nodeBubble: Node | null;
    declare labelRoleDesc: Label | null;

    /** The visitor shown; 0 until the first selection. */
    curVisitorId = 0;
    /** Set while a gift flies: every handler does nothing. */
    bBusy = false;
    spine: Spine | null = null;
    listRole: ReuseList | null = null;
    listGift: ReuseList | null = null;
    _flight: GiftFlight | null = null;
    _titleBar: vTitleBar | null = null;
    /** Visitors already warned about as having no favour entry. */
    _warnedInfo = new Set<number>();

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vLikeDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vLikeRole", assetType: "prefab" },
            { path: "view/node/vLikeGift", assetType: "prefab" },
            { path: LIKE_HEARTS_PARTICLE, assetType: "particle" },
        ];
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLeftTop: [Node],
            CC_nodeTitleBar: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeLeft: [Node],
            CC_nodeBtnReward: [Node],
            CC_buttonReward: [ScleableButton, "onTouchButtonReward"],
            CC_nodeRewardPoint: [Node],
            CC_labelRewardNum: [Label],
            CC_labelLevel: [Label],
            CC_labelLevelDesc: [Label],
            CC_progressBar: [ProgressBar],
            CC_nodeBottom: [Node],
            CC_nodeListRole: [Node],
            CC_nodeRight: [Node],
            CC_nodeListGift: [Node],
            CC_nodeRole: [Node],
            CC_labelName: [Label],
            CC_nodeBubble: [Node],
            CC_labelRoleDesc: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_like_dialog");
        this.uiFadeIn();
        this.buildUi();
        this.fillData();
        this.selectVisitor(LIKE_VISITOR_IDS[0] as number);
        mgrSdk.statisOnStageStart(LIKE_STAGE, "0");
    }

    /** The skeleton goes back to the pool before the tree, which would destroy it, goes. */
    override onBeforeDestroy(): void {
        this._putBackSpine();
        super.onBeforeDestroy();
    }

    override onDestroy(): void {
        // A gift paid but still flying: its favour is added now (no dialog: the screen is going).
        const flight = this._flight;
        this._flight = null;
        if (flight) mgrVisitor.addLikeNum(flight.visitorId, flight.likeValue);
        super.onDestroy();
    }

    // ---- entrance ----------------------------------------------------------------------------------

    /** The four groups at their edges, pushed 200 out, sliding back in two pairs. */
    override uiFadeIn(): void {
        const W = mgrDirector.width;
        const H = mgrDirector.height;
        const S = LIKE_ENTRANCE_SHIFT;
        const first = LIKE_ENTRANCE_DELAY;
        const second = LIKE_ENTRANCE_DELAY + LIKE_ENTRANCE_SECOND_DELAY;
        const slide = (node: Node | null, x: number, y: number, dx: number, dy: number, delay: number) => {
            if (!node) return;
            node.setPosition(x + dx, y + dy);
            node.runAction(sequence(delayTime(delay), moveTo(LIKE_ENTRANCE_TIME, x, y).easing(easeBackOut())));
        };
        slide(this.nodeLeftTop, -W / 2, H / 2, 0, S, first);
        slide(this.nodeBottom, 0, -H / 2, 0, -S, first);
        slide(this.nodeLeft, -W / 2, 0, -S, 0, second);
        slide(this.nodeRight, W / 2, 0, S, 0, second);
    }

    // ---- build -------------------------------------------------------------------------------------

    buildUi(): void {
        if (this.nodeTitleBar) {
            const bar = mgrDirector.createView<vTitleBar>("vTitleBar", {});
            if (bar) {
                this.nodeTitleBar.addChild(bar);
                this._titleBar = bar;
            }
        }
        const role = LIKE_ROLE_CELL;
        this.listRole = this._makeList(
            this.nodeListRole,
            "listRole",
            new ReuseLayouterHBox().setCellSize(role.width, role.height).setGap(role.gap).setPending(role.pending),
            (cell) => {
                const item = mgrDirector.createView<vLikeRole>("vLikeRole", {
                    fOnClick: (id: number) => this.onClickRole(id),
                });
                if (item) cell.addChild(item);
                cell.item = item;
            },
            (cell, id: number) => (cell.item as vLikeRole | null)?.fillData(id, id === this.curVisitorId),
        );
        const gift = LIKE_GIFT_CELL;
        this.listGift = this._makeList(
            this.nodeListGift,
            "listGift",
            new ReuseLayouterVBox().setCellSize(gift.width, gift.height).setGap(gift.gap).setPending(gift.pending),
            (cell) => {
                const item = mgrDirector.createView<vLikeGift>("vLikeGift", {
                    fOnClick: (id: number, at: Vec2) => this.onClickGift(id, at),
                });
                if (item) cell.addChild(item);
                cell.item = item;
            },
            (cell, id: number) => (cell.item as vLikeGift | null)?.fillData(id),
        );
        CustomTween.scaleForever(this.nodeRewardPoint, 0.5, 0.1);
    }

    _makeList(
        area: Node | null,
        name: string,
        layouter: ReuseLayouterHBox | ReuseLayouterVBox,
        create: (cell: ReuseCell) => void,
        fill: (cell: ReuseCell, id: number) => void,
    ): ReuseList | null {
        if (!area) return null;
        const list = new ReuseList(name);
        list.setContentSize(area.width, area.height);
        list.setLayouter(layouter).setCreator(create).setSetter(fill);
        area.addChild(list);
        return list;
    }

    fillData(): void {
        this.listRole?.setDatas(LIKE_VISITOR_IDS);
        this.listGift?.setDatas(listedGiftIds());
    }

    // ---- visitor -----------------------------------------------------------------------------------

    onClickRole(visitorId: number): void {
        if (this.bBusy) return;
        this.selectVisitor(visitorId);
    }

    /** Shows a visitor (the statistic is posted on every call, also for the visitor shown). */
    selectVisitor(visitorId: number): void {
        const statis = LIKE_VISITOR_STATIS[visitorId];
        if (statis !== undefined) mgrSdk.statisCommonEvent(statis);
        if (visitorId === this.curVisitorId) return;
        const info = this._info(visitorId);
        if (info && !info.bUnlock) {
            mgrTip.showMsgTip(NOT_UNLOCKED_TIP);
            return;
        }
        this.curVisitorId = visitorId;
        const row = this._row(visitorId);
        this._showSpine(row);
        const place = LIKE_ROLE_PLACE[visitorId];
        if (this.nodeRole && place) {
            this.nodeRole.setScale(place.scale);
            this.nodeRole.y = place.y;
        }
        if (this.labelName) this.labelName.string = typeof row?.name === "string" ? row.name : "";
        this.listRole?.refreshActiveCells();
        this.refreshLevel();
        this.refreshReward();
    }

    _showSpine(row: VisitorRow | undefined): void {
        this._putBackSpine();
        const spineId = row?.spineId;
        if (!this.nodeRole || typeof spineId !== "string" || !spineId) return;
        const spine = mgrPool.get("spine", spineId);
        if (!spine) return;
        spine.setScale(LIKE_SKELETON_SCALE);
        this.nodeRole.addChild(spine);
        spine.play(typeof row?.actionIdle === "string" && row.actionIdle ? row.actionIdle : "idle", true);
        this.spine = spine;
    }

    _putBackSpine(): void {
        const spine = this.spine;
        this.spine = null;
        if (!spine?.isValid) return;
        spine.removeFromParent();
        mgrPool.put(spine);
    }

    // ---- level and rewards -------------------------------------------------------------------------

    refreshLevel(): void {
        const info = this._info(this.curVisitorId);
        const level = info?.level ?? 0;
        const row = this._row(this.curVisitorId, level);
        if (this.labelLevel) this.labelLevel.string = String(level + 1);
        if (this.labelLevelDesc) this.labelLevelDesc.string = typeof row?.levelDesc === "string" ? row.levelDesc : "";
        if (this.progressBar)
            this.progressBar.progress = favourProgress(info?.likeNum ?? 0, row?.upgradeNeed, row?.bMaxLevel);
    }

    refreshReward(): void {
        const id = this.curVisitorId;
        const info = this._info(id);
        const bCan = !!info && mgrVisitor.canTakeReward(id);
        const button = this.nodeBtnReward;
        if (button) {
            button.stopAllActions();
            button.setScale(1);
            if (bCan) CustomTween.scaleForever(button);
        }
        if (this.nodeRewardPoint) this.nodeRewardPoint.active = bCan;
        if (bCan && info && this.labelRewardNum)
            this.labelRewardNum.string = String(info.level - (info.rewardTakeLevel || 0));
    }

    onTouchButtonReward(event: EventTouchEx): void {
        if (!event.isClick() || this.bBusy) return;
        const id = this.curVisitorId;
        const info = this._info(id);
        if (!info) return;
        if (mgrVisitor.canTakeReward(id)) {
            const [itemId, count] = mgrVisitor.takeReward(id);
            if (itemId && count) mgrTip.addGotItemTip(itemId, count);
            this.refreshReward();
            return;
        }
        const row = this._row(id, info.level);
        mgrTip.showMsgTip(row?.bMaxLevel === true ? ALL_TAKEN_TIP : NOT_ENOUGH_TIP);
    }

    // ---- gifts -------------------------------------------------------------------------------------

    /** A gift tapped at a world point: paid, it flies to the centre and then adds its favour. */
    onClickGift(giftId: number, worldPoint: Vec2): void {
        if (this.bBusy || this.isClosing()) return;
        const gift = mgrCfg.quietGet("visitor_gift_db", giftId) as VisitorGiftRow | undefined;
        if (!gift || gift.bAd || !this.curVisitorId) return;
        if (!mgrVisitor.sendGiftCost(giftId, this.curVisitorId)) return;
        this.bBusy = true;
        const flyer = mgrDirector.createSpriteNode(gift.icon, true);
        flyer.name = "giftFlyer";
        flyer.setContentSize(GIFT_ICON_SIZE, GIFT_ICON_SIZE);
        this.addChild(flyer);
        const from = this.convertToNodeSpaceAR(worldPoint);
        flyer.setPosition(from.x, from.y);
        this._flight = { visitorId: this.curVisitorId, likeValue: Number(gift.likeValue) || 0, node: flyer };
        flyer.runAction(
            sequence(
                spawn(
                    jumpTo(GIFT_FLIGHT_TIME, new Vec2(0, 0), GIFT_JUMP_HEIGHT, 1),
                    scaleTo(GIFT_FLIGHT_TIME, GIFT_END_SCALE),
                ),
                callFunc(() => this._landGift()),
            ),
        );
    }

    _landGift(): void {
        const flight = this._flight;
        if (!flight) return;
        this._flight = null;
        flight.node.destroy();
        const centre = this.convertToWorldSpaceAR(Vec2.ZERO);
        mgrTip.playParticleOnce(LIKE_HEARTS_PARTICLE, centre.x, centre.y + LIKE_HEARTS_RISE);
        const bUpgrade = mgrVisitor.addLikeNum(flight.visitorId, flight.likeValue);
        mgrDirector.openDialog("vLikeAddDialog", {
            visitorId: flight.visitorId,
            curLevel: mgrVisitor.getVisitorInfo(flight.visitorId)?.level ?? 0,
            likeNum: flight.likeValue,
            bUpgrade,
        });
        this.bBusy = false;
        this.refreshLevel();
        this.refreshReward();
        this.listRole?.refreshActiveCells();
    }

    // ---- closing -----------------------------------------------------------------------------------

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.bBusy || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(LIKE_STAGE, 1, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }

    // ---- speech bubble -----------------------------------------------------------------------------

    /** Pops the bubble in and out for ever, 1.1 to 3 s apart (kept for the layout; nothing starts it). */
    startBubbleLoop(): void {
        const bubble = this.nodeBubble;
        if (!bubble) return;
        const wait = () => delayTime(1 + Tools.random(20) / 10);
        bubble.runAction(
            repeatForever(
                sequence(wait(), scaleTo(0.3, 1).easing(easeBackOut()), wait(), scaleTo(0.3, 0).easing(easeBackIn())),
            ),
        );
    }

    // ---- lookups -----------------------------------------------------------------------------------

    /** The visitor's favour entry; none (one warning per visitor) when the record lacks it. */
    _info(visitorId: number): VisitorInfo | undefined {
        const info = visitorId ? mgrVisitor.getVisitorInfo(visitorId) : undefined;
        if (!info && visitorId && !this._warnedInfo.has(visitorId)) {
            this._warnedInfo.add(visitorId);
            console.warn(`警告] vLikeDialog visitor ${visitorId} has no favour entry; shown at level 0`);
        }
        return info;
    }

    /** The visitor's row of that level (of her current level when left out), else her row 0. */
    _row(visitorId: number, level?: number): VisitorRow | undefined {
        const at = level ?? mgrVisitor.getVisitorInfo(visitorId)?.level ?? 0;
        return (mgrCfg.quietGet("visitor_db", visitorId, at) ?? mgrCfg.quietGet("visitor_db", visitorId, 0)) as
            | VisitorRow
            | undefined;
    }
}

/** The gifts the screen lists: every visitor_gift_db row not paid by video, in table order. */
export function listedGiftIds(): number[] {
    const ids: number[] = [];
    mgrCfg.forDb("visitor_gift_db", (id, row: VisitorGiftRow) => {
        if (!row.bAd) ids.push(Number(id));
    });
    return ids;
}
