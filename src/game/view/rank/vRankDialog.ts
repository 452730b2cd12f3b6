// The rankings book: three tabs with the three simulated competitions as ranked lists (the arena ladder by
// level, the weekly shoe and nail contests by likes), each with a panel of the player's own place. On a
// contest tab the selected entrant's design is drawn beside the list with the grid of the parts it uses,
// each marked as owned or not. The arena tab may carry an embedded native ad; a share button sits on the
// book. Context {chooseType}: 1 arena (also when missing or 0), 2 shoe, 3 nail; it opens without the
// dialog animation.
//
// Edge rules:
// - the lists are taken once when the book is built; only the native-ad handler refills the arena list,
//   with a fresh copy from the arena manager;
// - the selection of a tab is a position in its list, never a uid: simulated arena uids may repeat, and
//   the refilled arena list keeps the position;
// - an empty list selects nothing; a list without the player's entry shows "未上榜";
// - a re-selection on a contest tab stops the design's motion and starts again from where it stands.
import { Label, Node, Sprite, type SpriteFrame } from "../../../engine";
import { callFunc, delayTime, moveTo, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import { easeBackOut, easeElasticOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrAdNative, type NativeAdData } from "../../manager/mgrAdNative";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import { mgrOfflineManicure } from "../../manager/mgrOfflineManicure";
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { sManicureAvatar } from "../../struct/sManicureAvatar";
import { sShoeAvatar } from "../../struct/sShoeAvatar";
import { vManicureAvatar } from "../studio/vManicureAvatar";
import { vShoeAvatar } from "../studio/vShoeAvatar";
import { fitPictureArea, NAIL_PICTURE_AREA, SHOE_PICTURE_AREA } from "../suit/suitPictures";
import { showFittedPicture } from "../uikit/outsideIcon";
import type { RankPartCell } from "./RankPartCell";
import type { RankEntry, RankRowCell } from "./RankRowCell";
import { tierTextureOf } from "./vRankArenaItem";

/**
 * Callers may leave out `chooseType`; `tabOf` turns whatever arrives into 1, 2 or 3, so the rest
 * of the dialog can rely on a valid tab number.
 */
export interface RankDialogContext extends ViewContext {
    chooseType?: number;
}

export const RANK_TAB_ARENA = 1;
export const RANK_TAB_SHOE = 2;
export const RANK_TAB_MANICURE = 3;
export const RANK_SUIT_SWITCH = "b_show_rank_dialog";
export const RANK_AD_EVENT = "em_rank";
/**
 * Sent once per book, as the last step of `onResourceLoaded`. The share id below is sent with "0"
 * when the share button is shown and with "1" when it is tapped.
 */
export const RANK_STATIS_OPEN = 14011;
export const RANK_STATIS_SHARE = 25008;
export const NOT_RANKED = "未上榜";
export const RANK_PREFIX = "排名: ";
/** Rows: 475 × 75, 5 apart, 5 from the edges. Part grids: 85 × 85 in two columns. */
export const ROW_CELL = { width: 475, height: 75, gap: 5, pending: 5 } as const;
/**
 * Two columns take 2 × 85 + 5 = 175 in width before the edge spacing, so the part list nodes in
 * the prefab have to leave at least that much room.
 */
export const PART_CELL = { width: 85, height: 85, cols: 2, gap: 5, pending: 5 } as const;
/** The arena list area with the native ad and without it. */
export const ARENA_LIST_WITH_AD = { height: 334, y: -53 } as const;
/**
 * The height grows by 160 and y by 80, half of that. With a centred anchor the lower edge
 * therefore stays at −220 (−53 − 167 and 27 − 247) and only the upper edge moves. Change both
 * values together.
 */
export const ARENA_LIST_WITHOUT_AD = { height: 494, y: 27 } as const;
/** The design's motion on a selection: up, rebuilt, wait, home. */
export const ROLE_RISE = 400;
/**
 * A full motion lasts 0.3 up + 0.3 wait + 0.3 down = 0.9 s, and the design is swapped at 0.3 s,
 * when it is at its highest point.
 */
export const ROLE_MOVE_TIME = 0.3;
export const ROLE_WAIT = 0.3;
/** Entrance: the book's wait and slide; the cells' delays, scale time and elastic period. */
export const BOOK_WAIT = 0.2;
export const BOOK_SLIDE_TIME = 0.3;
/**
 * The cell at position t starts after 0.2 + 0.1 × t seconds: the first at 0.2, the fourth at 0.5,
 * which reaches full scale at 1.1.
 */
export const CELL_DELAY_BASE = 0.2;
export const CELL_DELAY_STEP = 0.1;
export const CELL_SCALE_TIME = 0.6;
export const CELL_ELASTIC_PERIOD = 1.2;

/** How often a design picture still loading is looked at. */
export const PICTURE_WAIT_STEP = 0.05;

/**
 * The order matters: this list is indexed by tab (0 arena, 1 shoe, 2 nail) and `PART_VIEWS` by
 * contest (0 shoe, 1 nail). Both also feed the preload list.
 */
const ROW_VIEWS = ["vRankArenaItem", "vRankShoeItem", "vRankManicureItem"] as const;
const PART_VIEWS = ["vRankShoePart", "vRankManicurePart"] as const;

/** The player's entry: the first with the player's uid. */
export function findOwnEntry<T extends { uid: string }>(list: readonly T[], uid: string): T | undefined {
    // Gives undefined when the uid is not in the list, and `fillOwnPanels` shows that as
    // `NOT_RANKED`.
    return list.find((e) => e.uid === uid);
}

/** The tab a context opens on: 1 unless 2 or 3 is asked for. */
export function tabOf(chooseType: unknown): number {
    // A numeric string such as "3" also works, since the value is converted first. A missing value
    // becomes NaN, matches neither contest and falls back to 1.
    const t = Number(chooseType);
    return t === RANK_TAB_SHOE || t === RANK_TAB_MANICURE ? t : RANK_TAB_ARENA;
}

/**
 * Three numberings run through this class: the type (1 to 3, as in the context and `curType`), the
 * tab (type − 1, the index into `datas`, `lists` and `selected`) and the contest k (tab − 1, the
 * index into `partLists` and `_roleHomes`). The nail contest is type 3, tab 2, k 1. The arena has
 * no k, so code using k must first rule out tab 0.
 */
export class vRankDialog extends DialogBase {
    /**
     * `declare` only narrows the type and emits no field, so the context set by the base
     * constructor is not overwritten when this class's own fields are initialised.
     */
    declare context: RankDialogContext;
    declare nodeLeftTop: Node | null;
    declare buttonClose: ScleableButton | null;
    declare nodeTop: Node | null;
    declare nodeWater4399: Node | null;
    declare nodeBook: Node | null;
    declare buttonTypeArena: ScleableButton | null;
    declare buttonTypeShoe: ScleableButton | null;
    declare buttonTypeManicure: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare nodeArena: Node | null;
    declare nodeArenaIndexList: Node | null;
    declare nodeAdNative: Node | null;
    declare spriteAdIcon: Sprite | null;
    declare labelAdTitle: Label | null;
    declare labelAdDesc: Label | null;
    declare labelAdTarget: Label | null;
    declare labelIndexMyArena: Label | null;
    declare labelNameMyArena: Label | null;
    declare spriteIconMyArena: Sprite | null;
    declare labelLevelStarMyArena: Label | null;
    declare nodeShoe: Node | null;
    declare nodeShoeIndexList: Node | null;
    declare nodeShoeRole: Node | null;
    declare labelLevelCurShoe: Label | null;
    declare nodeShoePartList: Node | null;
    declare labelIndexMyShoe: Label | null;
    declare labelNameMyShoe: Label | null;
    declare labelLevelStarMyShoe: Label | null;
    declare nodeManicure: Node | null;
    declare nodeManicureIndexList: Node | null;
    declare nodeManicureRole: Node | null;
    declare labelLevelCurManicure: Label | null;
    declare nodeManicurePartList: Node | null;
    declare labelIndexMyManicure: Label | null;
    declare labelNameMyManicure: Label | null;
    declare labelLevelStarMyManicure: Label | null;

    /** The three ranked lists (arena, shoe, nail) and the player's entry in each. */
    datas: RankEntry[][] = [[], [], []];
    ownEntries: (RankEntry | undefined)[] = [undefined, undefined, undefined];
    /** The selected position per tab (−1: none yet). */
    selected: number[] = [-1, -1, -1];
    /** The tab shown (0 before the first selection). */
    curType = 0;
    /**
     * An entry stays null until `buildUi` runs, and also afterwards if the prefab lacks its area
     * node, so users of these arrays go through optional calls.
     */
    lists: (ReuseList | null)[] = [null, null, null];
    partLists: (ReuseList | null)[] = [null, null];
    /**
     * The same model instances are handed to the pictures in `buildUi` and refilled by
     * `rebuildDesign`. Refill them in place; a new instance assigned here would not be the one the
     * picture was given.
     */
    shoeModel = new sShoeAvatar();
    manicureModel = new sManicureAvatar();
    shoeView: vShoeAvatar | null = null;
    manicureView: vManicureAvatar | null = null;
    /**
     * Resting positions of the shoe and nail holders, measured before anything moves them. The
     * motions aim at these fixed points, so interrupting one halfway cannot make the design drift.
     */
    _roleHomes: ({ x: number; y: number } | null)[] = [null, null];
    /**
     * The icon's box as the prefab laid it out, measured before an ad picture is fitted into it,
     * so that each later picture is fitted to the same box.
     */
    _adIconSize: { width: number; height: number } | null = null;
    bShareHidden = false;

    /**
     * The flag can only be set after `super`, which provides a context even when the caller passes
     * null or nothing.
     */
    constructor(context?: RankDialogContext | null) {
        super(context);
        this.context.bImmediately = true;
    }

    override _getResourceName(): string {
        return "dialog/vRankDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLeftTop: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeTop: [Node],
            CC_nodeWater4399: [Node],
            CC_nodeBook: [Node],
            CC_buttonTypeArena: [ScleableButton, "onTouchButtonTypeArena"],
            CC_buttonTypeShoe: [ScleableButton, "onTouchButtonTypeShoe"],
            CC_buttonTypeManicure: [ScleableButton, "onTouchButtonTypeManicure"],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_nodeArena: [Node],
            CC_nodeArenaIndexList: [Node],
            CC_nodeAdNative: [Node],
            CC_spriteAdIcon: [Sprite],
            CC_labelAdTitle: [Label],
            CC_labelAdDesc: [Label],
            CC_labelAdTarget: [Label],
            CC_labelIndexMyArena: [Label],
            CC_labelNameMyArena: [Label],
            CC_spriteIconMyArena: [Sprite],
            CC_labelLevelStarMyArena: [Label],
            CC_nodeShoe: [Node],
            CC_nodeShoeIndexList: [Node],
            CC_nodeShoeRole: [Node],
            CC_labelLevelCurShoe: [Label],
            CC_nodeShoePartList: [Node],
            CC_labelIndexMyShoe: [Label],
            CC_labelNameMyShoe: [Label],
            CC_labelLevelStarMyShoe: [Label],
            CC_nodeManicure: [Node],
            CC_nodeManicureIndexList: [Node],
            CC_nodeManicureRole: [Node],
            CC_labelLevelCurManicure: [Label],
            CC_nodeManicurePartList: [Node],
            CC_labelIndexMyManicure: [Label],
            CC_labelNameMyManicure: [Label],
            CC_labelLevelStarMyManicure: [Label],
        };
    }

    /**
     * Names the prefabs of the five cell views, for example `view/node/vRankArenaItem`, because
     * the lists create these cells while the book is being built.
     */
    override _getPreloadRess(): PreloadEntry[] {
        return [...ROW_VIEWS, ...PART_VIEWS].map((name) => ({ path: `view/node/${name}`, assetType: "prefab" }));
    }

    /**
     * The order of steps matters: the role homes are measured before a selection can move them,
     * the lists exist before they get data, the own entries are found before the panels use them,
     * and the ad handler is registered last because it needs the arena list and the measured icon
     * box.
     */
    override onResourceLoaded(): void {
        super.onResourceLoaded();
        mgrGetSuitPart.tryShowGetSuitPartDialog(RANK_SUIT_SWITCH);
        this._roleHomes = [this.nodeShoeRole, this.nodeManicureRole].map((n) => (n ? { x: n.x, y: n.y } : null));
        // With the parent's origin at the screen centre, half the height is the upper edge: a
        // height of 1280 gives y = 640. The left-top node goes to the corner in the same way.
        this.nodeTop?.setPosition(0, mgrDirector.height / 2);
        this.nodeLeftTop?.setPosition(-mgrDirector.width / 2, mgrDirector.height / 2);
        if (this.nodeWater4399) this.nodeWater4399.active = !!mgrChannel._is4399Watermark;
        const bShare = mgrChannel.canShare();
        if (this.buttonShare) this.buttonShare.node.active = bShare;
        // Counted only when the button is really shown, so the "1" events of taps can be set
        // against it.
        if (bShare) mgrSdk.statisCommonEvent(RANK_STATIS_SHARE, "0");
        this.buildUi();
        this.datas = [
            mgrOfflineArena.getSortPvpDatas(),
            mgrOfflineShoe.getSortPvpDatas(),
            mgrOfflineManicure.getSortPvpDatas(),
        ];
        const uid = mgrPlayer.getUid();
        this.ownEntries = this.datas.map((list) => findOwnEntry(list, uid));
        // No position is selected yet (all are −1), so the rows are first filled without a
        // highlight. The `selectType` call below sets it and refreshes the rows.
        this.datas.forEach((list, i) => {
            this.lists[i]?.setDatas(list);
        });
        this.fillOwnPanels();
        // `curType` is still 0 and `tabOf` gives 1 to 3, so the early return in `selectType` for
        // an unchanged tab cannot apply here.
        this.selectType(tabOf(this.context.chooseType));
        this.actionIn();
        if (this.spriteAdIcon) {
            this._adIconSize = { width: this.spriteAdIcon.node.width, height: this.spriteAdIcon.node.height };
        }
        mgrAdNative.registerNativeBannerRefreshFun(RANK_AD_EVENT, (d) => this.onNativeAd(d), this);
        this.registerListeners({
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgShareResult(data),
        });
        mgrSdk.statisCommonEvent(RANK_STATIS_OPEN);
    }

    // ---- building ----

    buildUi(): void {
        const shoe = this.nodeShoeRole;
        if (shoe) {
            this.shoeView = new vShoeAvatar({ structAvatar: this.shoeModel });
            this._placePicture(shoe, this.shoeView, SHOE_PICTURE_AREA);
        }
        const nail = this.nodeManicureRole;
        if (nail) {
            this.manicureView = new vManicureAvatar({ structAvatar: this.manicureModel });
            this._placePicture(nail, this.manicureView, NAIL_PICTURE_AREA);
        }
        const areas = [this.nodeArenaIndexList, this.nodeShoeIndexList, this.nodeManicureIndexList];
        areas.forEach((area, tab) => {
            if (!area) return;
            // The list names count like the types, `rankList1` to `rankList3`; the part grids
            // continue this with `rankParts2` for shoes and `rankParts3` for nails.
            const list = new ReuseList(`rankList${tab + 1}`);
            list.setContentSize(area.width, area.height);
            // The setter reads `selected[tab]` each time it fills a cell, comparing it with the
            // cell's current index. The highlight thus follows the list position even when a cell
            // is reused for another row, but a change of selection shows only after the cells are
            // refreshed.
            list.setLayouter(
                new ReuseLayouterVGrid()
                    .setCellSize(ROW_CELL.width, ROW_CELL.height)
                    .setCols(1)
                    .setGap(ROW_CELL.gap, ROW_CELL.gap)
                    .setPending(ROW_CELL.pending),
            )
                .setCreator((cell) => this._makeRow(cell, tab))
                .setSetter((cell, entry: RankEntry) =>
                    (cell.item as RankRowCell | undefined)?.fillData(entry, cell.__index === this.selected[tab]),
                );
            area.addChild(list);
            this.lists[tab] = list;
        });
        [this.nodeShoePartList, this.nodeManicurePartList].forEach((area, k) => {
            if (!area) return;
            const list = new ReuseList(`rankParts${k + 2}`);
            list.setContentSize(area.width, area.height);
            list.setLayouter(
                new ReuseLayouterVGrid()
                    .setCellSize(PART_CELL.width, PART_CELL.height)
                    .setCols(PART_CELL.cols)
                    .setGap(PART_CELL.gap, PART_CELL.gap)
                    .setPending(PART_CELL.pending),
            )
                .setCreator((cell) => {
                    const item = mgrDirector.createView<RankPartCell>(PART_VIEWS[k] as string, {});
                    // Without a view the cell keeps no `item`, and the optional call in the setter
                    // then skips it, leaving an empty place in the grid instead of an error.
                    if (!item) return;
                    cell.addChild(item);
                    cell.item = item;
                })
                .setSetter((cell, partId: number) => (cell.item as RankPartCell | undefined)?.fillData(partId));
            area.addChild(list);
            this.partLists[k] = list;
        });
    }

    /**
     * The picture becomes a child of the holder with its own scale and offset. The selection
     * motion can therefore move the holder alone and the fit stays untouched.
     */
    _placePicture(holder: Node, picture: Node, area: typeof SHOE_PICTURE_AREA): void {
        const fit = fitPictureArea(area, holder);
        picture.setScale(fit.scale);
        picture.setPosition(fit.x, fit.y);
        holder.addChild(picture);
    }

    /**
     * The tab is fixed in the click callback when the row is made, while the entry is passed in by
     * the row at the moment of the tap. A reused row thus reports the entry it shows now, not the
     * one it was created for.
     */
    _makeRow(cell: ReuseCell, tab: number): void {
        const item = mgrDirector.createView<RankRowCell>(ROW_VIEWS[tab] as string, {
            fOnClick: (entry: RankEntry) => this.onClickEntry(tab, entry),
        });
        if (!item) return;
        cell.addChild(item);
        cell.item = item;
    }

    /**
     * The name is written on all three panels, ranked or not. Stars, likes and the tier icon are
     * set only when the player has an entry; otherwise those nodes keep what the prefab gave them.
     */
    fillOwnPanels(): void {
        const name = mgrPlayer.getName();
        for (const l of [this.labelNameMyArena, this.labelNameMyShoe, this.labelNameMyManicure]) if (l) l.string = name;
        const rankText = (e: RankEntry | undefined) => (e ? `${RANK_PREFIX}${e.rank}` : NOT_RANKED);
        const [arena, shoe, nail] = this.ownEntries;
        if (this.labelIndexMyArena) this.labelIndexMyArena.string = rankText(arena);
        if (arena) {
            const level = Number(arena.level) || 0;
            if (this.labelLevelStarMyArena)
                this.labelLevelStarMyArena.string = `x${mgrOfflineArena.getDataStar(level)}`;
            const texture = tierTextureOf(level);
            // `tierTextureOf` gives "" for a level without a texture, and the icon is then left as
            // it is instead of loading an empty path.
            if (texture) this.spriteIconMyArena?.setSpriteFrameByPath(texture);
        }
        if (this.labelIndexMyShoe) this.labelIndexMyShoe.string = rankText(shoe);
        if (shoe && this.labelLevelStarMyShoe) this.labelLevelStarMyShoe.string = `x${Number(shoe.likeScore) || 0}`;
        if (this.labelIndexMyManicure) this.labelIndexMyManicure.string = rankText(nail);
        if (nail && this.labelLevelStarMyManicure) {
            this.labelLevelStarMyManicure.string = `x${Number(nail.likeScore) || 0}`;
        }
    }

    /** Every row cell starts at scale 0; the book slides in, then the cells pop in one after another. */
    actionIn(): void {
        // Must run after the lists have their data, since it animates only the cells active at
        // that moment. The book's own position is read first and used as the target, so the slide
        // ends where the prefab placed it, 0.2 + 0.3 = 0.5 s after the start.
        const book = this.nodeBook;
        if (book) {
            const { x, y } = book;
            book.setPosition(x - mgrDirector.width, y);
            book.runAction(sequence(delayTime(BOOK_WAIT), moveTo(BOOK_SLIDE_TIME, x, y).easing(easeBackOut())));
        }
        for (const list of this.lists) {
            if (!list) continue;
            // The active cells come out of their collection in no guaranteed row order, so a copy
            // is sorted by index to make the pop-in run from the first row onwards.
            const cells = [...list._activeCells.values()].sort((a, b) => a.__index - b.__index);
            cells.forEach((cell, t) => {
                cell.setScale(0);
                cell.runAction(
                    sequence(
                        delayTime(CELL_DELAY_BASE + CELL_DELAY_STEP * t),
                        scaleTo(CELL_SCALE_TIME, 1).easing(easeElasticOut(CELL_ELASTIC_PERIOD)),
                    ),
                );
            });
        }
    }

    // ---- tabs and selection ----

    pages(): (Node | null)[] {
        return [this.nodeArena, this.nodeShoe, this.nodeManicure];
    }

    tabButtons(): (ScleableButton | null)[] {
        return [this.buttonTypeArena, this.buttonTypeShoe, this.buttonTypeManicure];
    }

    /**
     * Tapping the current tab does nothing, so it does not restart the design's motion. A tab
     * keeps its own selection: the first visit turns −1 into position 0, while a later visit after
     * choosing position 4 selects 4 again and replays the motion. With an empty list the page
     * still switches, but nothing is selected or drawn.
     */
    selectType(type: number): void {
        if (type === this.curType) return;
        this.curType = type;
        this.tabButtons().forEach((b, i) => {
            const on = i + 1 === type;
            const sel = b?.node.getChildByName("selected");
            const unsel = b?.node.getChildByName("unSelected");
            if (sel) sel.active = on;
            if (unsel) unsel.active = !on;
        });
        this.pages().forEach((p, i) => {
            if (p) p.active = i + 1 === type;
        });
        const tab = type - 1;
        const list = this.datas[tab] ?? [];
        if (list.length === 0) return;
        this.selectIndex(tab, Math.max(0, this.selected[tab] ?? -1));
    }

    onClickEntry(tab: number, entry: RankEntry): void {
        if (tab !== this.curType - 1) return;
        // The entry is looked up by object identity, because uids may repeat and would find the
        // wrong row. An entry no longer in the list gives −1 and the tap is ignored.
        const index = this.lists[tab]?.getDatas().indexOf(entry) ?? -1;
        if (index >= 0) this.selectIndex(tab, index);
    }

    /** Selects the entry at a list position on a tab: the rows are refilled; a contest's design moves. */
    selectIndex(tab: number, index: number): void {
        const list = this.lists[tab];
        // The list's own data come first, as the ad handler may have refilled them; `datas` serves
        // only when the list is missing or has nothing at that position. If neither has an entry,
        // the old selection stays.
        const entry = (list?.getDatas()[index] ?? this.datas[tab]?.[index]) as RankEntry | undefined;
        if (!entry) return;
        // Must be set before the refresh below, because the row setter compares each cell's index
        // with this value.
        this.selected[tab] = index;
        list?.refreshActiveCells();
        if (tab === 0) return;
        const k = tab - 1;
        const label = k === 0 ? this.labelLevelCurShoe : this.labelLevelCurManicure;
        if (label) label.string = `第${entry.rank}名`;
        const role = k === 0 ? this.nodeShoeRole : this.nodeManicureRole;
        const home = this._roleHomes[k];
        // Without a holder or its home there is nothing to move, so the design and its parts are
        // rebuilt at once.
        if (!role || !home) {
            this.rebuildDesign(k, entry);
            return;
        }
        // Two sequences on one node would pull against each other. Stopping also drops the pending
        // rebuild of the earlier choice, so after two quick taps only the last entry is drawn. If
        // the holder stood 200 above home, it goes on to 400 above home, not to 600, because the
        // targets are absolute.
        role.stopAllActions();
        role.runAction(
            sequence(
                moveTo(ROLE_MOVE_TIME, home.x, home.y + ROLE_RISE),
                callFunc(() => this.rebuildDesign(k, entry)),
                delayTime(ROLE_WAIT),
                moveTo(ROLE_MOVE_TIME, home.x, home.y),
            ),
        );
    }

    /** The contest design of the entry, redrawn, and its parts in the grid (k: 0 shoe, 1 nail). */
    rebuildDesign(k: number, entry: RankEntry): void {
        const model = k === 0 ? this.shoeModel : this.manicureModel;
        // The model is filled first because the picture is redrawn from it and the part grid reads
        // its ids. Both then show the same entry.
        model.fillBySerializeText(entry.clothData ?? "");
        const view = k === 0 ? this.shoeView : this.manicureView;
        if (view) this._refreshWhenLoaded(view);
        this.partLists[k]?.setDatas(model.getUsedPartIds());
    }

    /** Redraws a design picture now, or as soon as its prefab has arrived. */
    _refreshWhenLoaded(view: vShoeAvatar | vManicureAvatar): void {
        // A picture's prefab can arrive after the first selection, so the redraw is polled for
        // every 0.05 s. The loop ends when the prefab is there or when the view is destroyed;
        // without that second exit it would go on checking a dead view. Several selections during
        // loading may each start a loop, and each ends by itself.
        if (view.isResourceLoaded()) {
            view.refreshAll();
            return;
        }
        const wait = Timer.callLoop(
            PICTURE_WAIT_STEP,
            () => {
                if (!view.isValid) {
                    wait.stop();
                } else if (view.isResourceLoaded()) {
                    wait.stop();
                    view.refreshAll();
                }
            },
            this,
        );
    }

    /** The selected entry of a tab (none before its first selection). */
    selectedEntry(tab: number): RankEntry | undefined {
        // Reads the list at call time, so after an ad refill it gives the new entry at the same
        // position, or undefined if the list has become shorter.
        const i = this.selected[tab] ?? -1;
        return i < 0 ? undefined : (this.lists[tab]?.getDatas()[i] as RankEntry | undefined);
    }

    // ---- native ad ----

    /** The ad shows above a shorter arena list, or goes and the list is tall again; both refill it. */
    onNativeAd(data?: NativeAdData | null): void {
        // The callback can come from the ad manager after the dialog is destroyed, when its nodes
        // must no longer be touched.
        if (!this.isValid) return;
        const block = this.nodeAdNative;
        const area = this.nodeArenaIndexList;
        const shape = data ? ARENA_LIST_WITH_AD : ARENA_LIST_WITHOUT_AD;
        if (block) block.active = !!data;
        if (area) {
            area.setContentSize(area.width, shape.height);
            area.y = shape.y;
        }
        const list = this.lists[0];
        // The list has its own size besides the area node's, so both are changed, and before the
        // data are set so that the rows are laid out for the new height. `selected[0]` is left
        // alone, which keeps the highlight on the same position.
        if (list && area) {
            list.setContentSize(area.width, shape.height);
            list.setDatas(mgrOfflineArena.getSortPvpDatas());
        }
        const labels: [Label | null, unknown][] = [
            [this.labelAdTitle, data?.title],
            [this.labelAdDesc, data?.desc],
            [this.labelAdTarget, data?.targetTitle],
        ];
        // A field the ad lacks is shown as an empty text rather than "undefined", and without an
        // ad all three labels are cleared.
        for (const [l, text] of labels) if (l) l.string = data ? String(text ?? "") : "";
        if (data) this._fitAdIcon(data.spriteFrame);
    }

    /** The ad's picture keeps the node's box; a frame of known size is fitted by the smaller ratio. */
    _fitAdIcon(frame: unknown): void {
        const icon = this.spriteAdIcon;
        if (!icon || !frame || typeof frame !== "object") return;
        // Clears any running action and tilt left on the icon, so the new picture starts upright.
        icon.node.stopAllActions();
        icon.node.angle = 0;
        showFittedPicture(icon, frame as SpriteFrame, this._adIconSize);
    }

    // ---- share ----

    onMsgShareResult(data?: { bSuccessful?: boolean }): void {
        // Only a strict `true` counts as success; a missing payload leaves the button in place.
        // The hiding lasts for this book, as a newly opened one asks `canShare` again.
        if (data?.bSuccessful !== true) return;
        this.bShareHidden = true;
        if (this.buttonShare) this.buttonShare.node.active = false;
    }

    // ---- buttons ----

    onTouchButtonTypeArena(event: EventTouchEx): void {
        if (event.isClick()) this.selectType(RANK_TAB_ARENA);
    }

    onTouchButtonTypeShoe(event: EventTouchEx): void {
        if (event.isClick()) this.selectType(RANK_TAB_SHOE);
    }

    onTouchButtonTypeManicure(event: EventTouchEx): void {
        if (event.isClick()) this.selectType(RANK_TAB_MANICURE);
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (!event.isClick()) return;
        // Records the tap itself, whatever comes of the share; the outcome arrives separately
        // through `MSG_SDK_SHARE_RESULT`.
        mgrSdk.statisCommonEvent(RANK_STATIS_SHARE, "1");
        mgrSdk.openShare();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        // The closing check keeps a second tap from closing again and from sending the hub message
        // twice.
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog(false);
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
