// The suit book: a shoe tab with the six shoe suit groups (each with its percentage of owned parts,
// computed once when the book opens) and a nail tab with a grid of the nail suit groups of
// suit_manicure_type_db in table order. Every group carries a red badge while one of its suits can be
// claimed; the badges follow the player's parts every second. A group opens its suit page over the
// book. Opening the book asks the suit-part offer; the book is reported as the timed stage "24010".
//
// Edge rules: the book starts with no tab selected and selects the shoe tab while opening; tapping
// the selected tab does nothing. The first selection bounces 0.3 s after opening, later ones at once.
// Closing sends MSG_HUB_SHOW_DIALOG after the close, so the hub may offer its next pop-up.
import { Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSuit } from "../../manager/mgrSuit";
import { mgrTip } from "../../manager/mgrTip";
import { progressPercentText } from "../../manager/SuitCollection";
import { playSuitBounce, type vSuitTypeManicure } from "./vSuitTypeManicure";

/** The shoe groups, one button each (group = button index + 1). */
export const SHOE_GROUP_COUNT = 6;
/** Badge offsets [dx, dy] of the six shoe group buttons. */
export const SHOE_BADGE_OFFSETS: readonly (readonly [number, number])[] = [
    [25, 15],
    [10, 5],
    [20, 15],
    [15, 10],
    [15, 15],
    [20, 10],
];
/** Seconds between two badge refreshes. */
export const SUIT_BADGE_REFRESH_SECONDS = 1;
/** Seconds the first tab selection waits before it bounces. */
export const SUIT_FIRST_BOUNCE_DELAY = 0.3;
/** The nail group grid: cell size, columns, gaps and padding. */
export const NAIL_GROUP_CELL = { width: 230, height: 190, cols: 2, gapX: 20, gapY: 30, pending: 20 } as const;
/** The book's timed statistics stage. */
export const SUIT_BOOK_STAGE = "24010";
/** Statistics of a shoe / nail group opened (group g: base + g − 1, "0"). */
export const SHOE_GROUP_STATIS_BASE = 22002;
export const NAIL_GROUP_STATIS_BASE = 22008;

export const SUIT_TAB = { shoe: 1, manicure: 2 } as const;

export class vSuitDialog extends DialogBase {
    declare buttonClose: ScleableButton | null;
    declare buttonTypeShoe: ScleableButton | null;
    declare buttonTypeManicure: ScleableButton | null;
    declare nodeShoe: Node | null;
    declare nodeManicure: Node | null;
    declare nodeListManicure: Node | null;
    declare buttonShoeItem0: ScleableButton | null;
    declare buttonShoeItem1: ScleableButton | null;
    declare buttonShoeItem2: ScleableButton | null;
    declare buttonShoeItem3: ScleableButton | null;
    declare buttonShoeItem4: ScleableButton | null;
    declare buttonShoeItem5: ScleableButton | null;
    declare labelShoeProgress0: Label | null;
    declare labelShoeProgress1: Label | null;
    declare labelShoeProgress2: Label | null;
    declare labelShoeProgress3: Label | null;
    declare labelShoeProgress4: Label | null;
    declare labelShoeProgress5: Label | null;

    /** The selected tab; 0 before the first selection. */
    curType = 0;
    listManicure: ReuseList | null = null;
    _bFirstSelection = true;
    _badgeTimer: Timer | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vSuitDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [{ path: "view/node/vSuitTypeManicure", assetType: "prefab" }];
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: Record<string, BindingConfig[string]> = {
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_buttonTypeShoe: [ScleableButton, "onClickTypeShoe"],
            CC_buttonTypeManicure: [ScleableButton, "onClickTypeManicure"],
            CC_nodeShoe: [Node],
            CC_nodeManicure: [Node],
            CC_nodeListManicure: [Node],
        };
        for (let i = 0; i < SHOE_GROUP_COUNT; i++) {
            config[`CC_buttonShoeItem${i}`] = [ScleableButton, `onClickShoeItem${i}`];
            config[`CC_labelShoeProgress${i}`] = [Label];
        }
        return config;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._buildManicureList();
        this.buttonTypeShoe?.setActionEnable(false);
        this.buttonTypeManicure?.setActionEnable(false);
        this.listManicure?.setDatas(this._manicureGroupIds());
        this._writeShoeProgress();
        this.selectType(SUIT_TAB.shoe);
        this.refreshBadges();
        this._badgeTimer = Timer.callLoop(SUIT_BADGE_REFRESH_SECONDS, () => this.refreshBadges(), this);
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        mgrSdk.statisOnStageStart(SUIT_BOOK_STAGE, "0");
    }

    // ---- shoe tab ----------------------------------------------------------------------------------

    _shoeButton(i: number): ScleableButton | null {
        return (this as unknown as Record<string, ScleableButton | null>)[`buttonShoeItem${i}`] ?? null;
    }

    _shoeLabel(i: number): Label | null {
        return (this as unknown as Record<string, Label | null>)[`labelShoeProgress${i}`] ?? null;
    }

    _writeShoeProgress(): void {
        for (let i = 0; i < SHOE_GROUP_COUNT; i++) {
            const label = this._shoeLabel(i);
            if (label) label.string = progressPercentText(mgrSuit.getSuitTypeProgress(i + 1));
        }
    }

    _openShoeGroup(i: number): void {
        mgrSdk.statisCommonEvent(SHOE_GROUP_STATIS_BASE + i, "0");
        mgrDirector.openDialog("vSuitShoeDialog", { type: i + 1 });
    }

    onClickShoeItem0(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(0);
    }
    onClickShoeItem1(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(1);
    }
    onClickShoeItem2(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(2);
    }
    onClickShoeItem3(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(3);
    }
    onClickShoeItem4(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(4);
    }
    onClickShoeItem5(e: EventTouchEx): void {
        if (e.isClick()) this._openShoeGroup(5);
    }

    // ---- nail tab ----------------------------------------------------------------------------------

    _manicureGroupIds(): number[] {
        const ids: number[] = [];
        mgrCfg.forDb("suit_manicure_type_db", (id) => {
            ids.push(Number(id));
        });
        return ids;
    }

    _buildManicureList(): void {
        const area = this.nodeListManicure;
        if (!area) return;
        const c = NAIL_GROUP_CELL;
        const list = new ReuseList("listManicure");
        list.setContentSize(area.width, area.height);
        list.setLayouter(
            new ReuseLayouterVGrid()
                .setCellSize(c.width, c.height)
                .setCols(c.cols)
                .setGap(c.gapX, c.gapY)
                .setPending(c.pending),
        )
            .setTouchScrollEnabled(false)
            .setCreator((cell) => this._makeGroupCell(cell))
            .setSetter((cell, id) => (cell.item as vSuitTypeManicure | undefined)?.fillData(id as number));
        area.addChild(list);
        this.listManicure = list;
    }

    _makeGroupCell(cell: ReuseCell): void {
        const item = mgrDirector.createView<vSuitTypeManicure>("vSuitTypeManicure", {
            fOnClick: (groupId: number) => this.onClickManicureGroup(groupId),
        });
        if (!item) return;
        cell.addChild(item);
        cell.item = item;
    }

    onClickManicureGroup(groupId: number): void {
        mgrSdk.statisCommonEvent(NAIL_GROUP_STATIS_BASE + groupId - 1, "0");
        mgrDirector.openDialog("vSuitManicureDialog", { type: groupId });
    }

    // ---- badges ------------------------------------------------------------------------------------

    refreshBadges(): void {
        for (let i = 0; i < SHOE_GROUP_COUNT; i++) {
            const [dx, dy] = SHOE_BADGE_OFFSETS[i] ?? [0, 0];
            mgrTip.setCountBadgeValue(this._shoeButton(i)?.node, mgrSuit.getBadgeCountByType(i + 1), dx, dy);
        }
        this.listManicure?.refreshActiveCells();
    }

    // ---- tabs --------------------------------------------------------------------------------------

    onClickTypeShoe(e: EventTouchEx): void {
        if (e.isClick()) this.selectType(SUIT_TAB.shoe);
    }

    onClickTypeManicure(e: EventTouchEx): void {
        if (e.isClick()) this.selectType(SUIT_TAB.manicure);
    }

    selectType(type: number): void {
        if (this.curType === type) return;
        this.curType = type;
        for (const [button, tab] of [
            [this.buttonTypeShoe, SUIT_TAB.shoe],
            [this.buttonTypeManicure, SUIT_TAB.manicure],
        ] as const) {
            const node = button?.node;
            const selected = node?.getChildByName("selected");
            const unSelected = node?.getChildByName("unSelected");
            if (selected) selected.active = tab === type;
            if (unSelected) unSelected.active = tab !== type;
        }
        if (this.nodeShoe) this.nodeShoe.active = type === SUIT_TAB.shoe;
        if (this.nodeManicure) this.nodeManicure.active = type === SUIT_TAB.manicure;
        if (this._bFirstSelection) {
            this._bFirstSelection = false;
            Timer.callLater(SUIT_FIRST_BOUNCE_DELAY, () => this.bounce(), this);
        } else this.bounce();
    }

    /** Bounces the contents of the tab selected when it runs. */
    bounce(): void {
        if (this.curType === SUIT_TAB.shoe) {
            for (let i = 0; i < SHOE_GROUP_COUNT; i++) {
                const holder = this._shoeLabel(i)?.node.parent;
                if (holder) playSuitBounce(holder);
            }
        } else if (this.curType === SUIT_TAB.manicure) {
            for (const cell of this.listManicure?.getActiveCellsByFilter(() => true) ?? [])
                (cell.item as vSuitTypeManicure | undefined)?.playAction();
        }
    }

    // ---- closing -----------------------------------------------------------------------------------

    onClickClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(SUIT_BOOK_STAGE, 1, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
