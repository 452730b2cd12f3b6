// A suit page (`vSuitShoeDialog`, `vSuitManicureDialog`): the suits of one group, one page at a time,
// each with its picture, its parts (ticked when owned), its progress, its diamond reward and the
// claimed stamp. Claimable suits come first, then the ones still being collected, then claimed ones;
// the order is fixed when the page opens and a claim re-renders the page in place.
//
// The reward button claims a claimable suit, or, while the video marker shows (the suit is neither
// claimable nor claimed and the page's video passes its pre-check), starts the video that claims the
// suit; the suit to pay travels in the video's user data, so paging during the video changes nothing,
// and a second success for the same suit pays nothing (the manager refuses a claimed suit). A page
// claims only while it is open. A group without suits, or a suit without parts, reads 0 %.
//
// The two pages differ by the settings of the subclass: the manager, the video, the cells and the
// part grid.
import { Label, Node, ProgressBar, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import { PAGE_LAYOUT, singlePageReuseList } from "../../../vxframework/view/singlePageReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrAd } from "../../manager/mgrAd";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { progressPercent, type SuitCollection } from "../../manager/SuitCollection";

/** Video marker statistics points: shown, tapped. */
export const VIDEO_POINT_SHOWN = 1;
export const VIDEO_POINT_TAPPED = 2;
/** Offsets of the reward button's badge. */
export const REWARD_BADGE_OFFSET = -5;
/** Part cells: size and padding of the grid. */
export const PART_CELL_SIZE = 85;
export const PART_LIST_PENDING = 5;

export interface SuitPageContext extends ViewContext {
    /** The suit group shown. */
    type?: number | string;
}

interface SuitPageEntry {
    id: number;
    canTakeReward: boolean;
    bFull: boolean;
}

interface PartGrid {
    cols: number;
    gapX: number;
    gapY: number;
}

interface FillableView {
    fillData(id: number): void;
}

export abstract class SuitPageDialog extends DialogBase {
    declare context: SuitPageContext;
    declare buttonClose: ScleableButton | null;
    declare buttonLeft: ScleableButton | null;
    declare buttonRight: ScleableButton | null;
    declare buttonReward: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare labelName: Label | null;
    declare labelProgress: Label | null;
    declare labelReward: Label | null;
    declare progressBar: ProgressBar | null;
    declare nodeAd: Node | null;
    declare nodeRewardTaked: Node | null;
    declare nodeListPart: Node | null;
    declare nodeListRole: Node | null;

    // ---- settings of each page ----
    abstract manager(): typeof SuitCollection;
    abstract adEventId(): string;
    abstract partCellName(): string;
    abstract roleCellName(): string;
    abstract partGrid(): PartGrid;
    /** Statistics of the share button (shown "0", tapped "1"). */
    abstract shareStatisId(): number;

    listPart: ReuseList | null = null;
    pager: singlePageReuseList | null = null;
    /** The suit on the current page; 0 while there is none. */
    curSuitId = 0;
    /** The page order, fixed at opening. */
    suitIds: number[] = [];

    constructor(context?: SuitPageContext | null) {
        super(context);
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: `view/node/${this.roleCellName()}`, assetType: "prefab" },
            { path: `view/node/${this.partCellName()}`, assetType: "prefab" },
        ];
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_buttonLeft: [ScleableButton, "onClickLeft"],
            CC_buttonRight: [ScleableButton, "onClickRight"],
            CC_buttonReward: [ScleableButton, "onClickReward"],
            CC_buttonShare: [ScleableButton, "onClickShare"],
            CC_labelName: [Label],
            CC_labelProgress: [Label],
            CC_labelReward: [Label],
            CC_progressBar: [ProgressBar],
            CC_nodeAd: [Node],
            CC_nodeRewardTaked: [Node],
            CC_nodeListPart: [Node],
            CC_nodeListRole: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._buildPartList();
        this._buildPager();
        const bShare = mgrChannel.canShare();
        if (this.buttonShare) this.buttonShare.node.active = bShare;
        if (bShare) mgrSdk.statisCommonEvent(this.shareStatisId(), "0");
        this.suitIds = this.sortedSuitIds();
        this.pager?.setDatas(this.suitIds, true);
        if (this.suitIds.length > 0) this.pager?.moveToPage(0);
        else this.refreshPage();
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: string; userData?: { suitId?: unknown } }) =>
                this.onMsgAdEventSuccessd(data),
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
        });
    }

    // ---- building ----------------------------------------------------------------------------------

    _buildPartList(): void {
        const area = this.nodeListPart;
        if (!area) return;
        const grid = this.partGrid();
        const list = new ReuseList("listPart");
        list.setContentSize(area.width, area.height);
        list.setLayouter(
            new ReuseLayouterVGrid()
                .setCellSize(PART_CELL_SIZE, PART_CELL_SIZE)
                .setCols(grid.cols)
                .setGap(grid.gapX, grid.gapY)
                .setPending(PART_LIST_PENDING),
        )
            .setCreator((cell) => this._makeCell(cell, this.partCellName(), {}))
            .setSetter((cell, id) => (cell.item as FillableView | undefined)?.fillData(id as number));
        area.addChild(list);
        this.listPart = list;
    }

    _buildPager(): void {
        const area = this.nodeListRole;
        if (!area) return;
        const pager = new singlePageReuseList("pagerRole");
        pager.setContentSize(area.width, area.height);
        pager
            .setLayoutType(PAGE_LAYOUT.HORIZONTAL)
            .setLoop(false)
            .setCreator((cell) => this._makeCell(cell, this.roleCellName(), null))
            .setSettor((cell, id) => (cell.item as FillableView | undefined)?.fillData(id as number))
            .setMoveCallFn(() => this.refreshPage());
        area.addChild(pager);
        this.pager = pager;
    }

    _makeCell(cell: ReuseCell, name: string, context: ViewContext | null): void {
        const item = mgrDirector.createView(name, context);
        if (!item) return;
        cell.addChild(item);
        cell.item = item;
    }

    /** The group's suits in table order, sorted claimable first, claimed (or complete) last. */
    sortedSuitIds(): number[] {
        const mgr = this.manager();
        const type = Number(this.context.type);
        const entries: SuitPageEntry[] = mgr.getSuitRowsOfType(type).map((row) => ({
            id: row.id,
            canTakeReward: mgr.canTakeReward(row.id),
            bFull: mgr.isSuitFull(row.id) || mgr.isTakedReward(row.id),
        }));
        return Tools.sortArrayByField(entries, ["-canTakeReward", "bFull"]).map((e) => e.id);
    }

    // ---- page refresh ------------------------------------------------------------------------------

    refreshPage(): void {
        const mgr = this.manager();
        const index = this.pager?.getCurIndex() ?? 0;
        const id = Number(this.suitIds[index] ?? 0);
        this.curSuitId = id;
        const row = mgr.getSuitRow(id);
        this.listPart?.setDatas(Array.isArray(row?.partIds) ? row.partIds : []);
        const progress = mgr.getSuitProgress(id);
        if (this.labelProgress) this.labelProgress.string = `${progressPercent(progress)}%`;
        if (this.progressBar) this.progressBar.progress = progress[1] > 0 ? progress[0] / progress[1] : 0;
        if (this.labelName) this.labelName.string = row ? String(row.name ?? "") : "";
        if (this.labelReward) this.labelReward.string = row ? `${row.rewardCount}钻石` : "";
        const bTaked = mgr.isTakedReward(id);
        const bCanTake = mgr.canTakeReward(id);
        if (this.nodeRewardTaked) this.nodeRewardTaked.active = bTaked;
        this._showClaimedButton(bTaked);
        if (this.buttonLeft) this.buttonLeft.node.active = index > 0;
        if (this.buttonRight) this.buttonRight.node.active = index < this.suitIds.length - 1;
        mgrTip.setCountBadgeValue(this.buttonReward?.node, bCanTake ? 1 : 0, REWARD_BADGE_OFFSET, REWARD_BADGE_OFFSET);
        const bAd = !!row && !bCanTake && !bTaked && mgrAd.preCheckAdNoCd(this.adEventId());
        if (this.nodeAd) this.nodeAd.active = bAd;
        if (bAd) mgrSdk.statisVideoPointEvent(this.adEventId(), VIDEO_POINT_SHOWN);
    }

    /**
     * A claimed suit's reward button is drawn in grey under the claimed stamp, so it no longer looks like
     * a reward to take (a tap still answers "已领取").
     */
    _showClaimedButton(bTaked: boolean): void {
        this.buttonReward?.node.walk((n) => {
            if (n === this.nodeAd) return;
            const sprite = n.getComponent(Sprite) as Sprite | null;
            if (sprite) sprite.grayscale = bTaked;
        });
    }

    /** Re-renders the current page (a move to the page shown). */
    _rerender(): void {
        if (this.pager && this.suitIds.length > 0) this.pager.moveToPage(this.pager.getCurIndex());
        else this.refreshPage();
    }

    // ---- reward ------------------------------------------------------------------------------------

    onClickReward(e: EventTouchEx): void {
        if (!e.isClick() || !this.curSuitId) return;
        const mgr = this.manager();
        const id = this.curSuitId;
        if (this.nodeAd?.active) {
            mgrSdk.statisVideoPointEvent(this.adEventId(), VIDEO_POINT_TAPPED);
            mgrAd.triggerAdEvent(this.adEventId(), { suitId: id }, true);
            return;
        }
        if (mgr.canTakeReward(id)) {
            mgr.takeReward(id);
            this._rerender();
            return;
        }
        mgrTip.showMsgTip(mgr.isTakedReward(id) ? "已领取" : "尚未集齐套装");
    }

    onMsgAdEventSuccessd(data?: { adEventId?: string; userData?: { suitId?: unknown } }): void {
        if (!data || data.adEventId !== this.adEventId() || this.isClosing()) return;
        const suitId = Number(data.userData?.suitId);
        if (data.userData?.suitId === undefined || !Number.isFinite(suitId)) return;
        if (this.nodeAd) this.nodeAd.active = false;
        this.manager().takeReward(suitId, true);
        this._rerender();
    }

    // ---- share, paging, closing --------------------------------------------------------------------

    onClickShare(e: EventTouchEx): void {
        if (!e.isClick()) return;
        mgrSdk.statisCommonEvent(this.shareStatisId(), "1");
        mgrSdk.openShare();
    }

    onMsgShareResult(data?: { bSuccessful?: boolean }): void {
        if (data?.bSuccessful === true && this.buttonShare) this.buttonShare.node.active = false;
    }

    onClickLeft(e: EventTouchEx): void {
        if (e.isClick()) this.pager?.moveToLastPage();
    }

    onClickRight(e: EventTouchEx): void {
        if (e.isClick()) this.pager?.moveToNextPage();
    }

    onClickClose(e: EventTouchEx): void {
        if (e.isClick()) this.closeDialog();
    }
}
