// The promotion strip ("猜你喜欢") that dialogs place near their bottom edge through
// mgrTip.showJumpOtherGameBanner: the channel's promoted games ("pv", "list") as a row of icon cells
// (`vGuessYouLikeItem`) in `layoutBox`, clipped by `nodeMask`. It takes the full design width and sits
// 200 above the bottom of the design area of a centred parent.
//
// The row fills once, from the first non-empty "list" answer that arrives while the strip lives; other
// answers are ignored. The strip follows the touches of its row itself: a horizontal drag scrolls it,
// clamped so that neither end leaves its edge of the mask (a row shorter than the mask stays put); a
// touch that ends less than TAP_DISTANCE from where it began is a tap, and a tap on a cell whose entry
// names a game jumps to it ("list"). Until its first cells arrive the strip shows nothing and takes no
// touch, so an empty or failed answer leaves its dialog as it was.
import { Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSdk } from "../../manager/mgrSdk";
import type { PromotionEntry } from "../../manager/outsideInput";
import type { vGuessYouLikeItem } from "./vGuessYouLikeItem";

/** Width and height of a cell, and the gap between two cells. */
export const GUESS_CELL = { width: 110, height: 110 } as const;
export const GUESS_GAP = 14;
/** Distance (design units) under which a touch counts as a tap. */
export const TAP_DISTANCE = 10;
/** Height of the strip's centre above the bottom of the design area. */
export const STRIP_RISE = 200;
/** Space between the strip's edges and its mask, on each side. */
export const STRIP_MASK_MARGIN = 24;

/** Length of a row of `count` cells. */
export function rowLength(count: number): number {
    return count > 0 ? count * GUESS_CELL.width + (count - 1) * GUESS_GAP : 0;
}

/**
 * The row's left edge for a wanted one, kept between the mask's left edge (`left`) and the place where
 * the row's right end meets the mask's right edge; a row shorter than the mask stays at `left`.
 */
export function clampRowX(x: number, left: number, maskWidth: number, length: number): number {
    const min = left - Math.max(0, length - maskWidth);
    return Math.min(left, Math.max(min, x));
}

/** The cell under a point `x` from the row's left edge, or −1 in a gap or beyond either end. */
export function cellIndexAt(x: number, count: number): number {
    const pitch = GUESS_CELL.width + GUESS_GAP;
    if (!(x >= 0)) return -1;
    const i = Math.floor(x / pitch);
    return i < count && x - i * pitch <= GUESS_CELL.width ? i : -1;
}

export class vGuessYouLike extends ViewBase {
    declare nodeBg: Node | null;
    declare nodeMask: Node | null;
    declare layoutBox: Node | null;

    cells: vGuessYouLikeItem[] = [];
    _bFilled = false;
    /** The row's left edge when the touch began. */
    _dragFromX = 0;

    override _getResourceName(): string {
        return "node/vGuessYouLike";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeBg: [Node],
            CC_nodeMask: [Node],
            CC_layoutBox: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const width = mgrDirector.width;
        this.nodeResource?.setContentSize(width, this.nodeResource.height);
        if (this.nodeBg) this.nodeBg.setContentSize(width, this.nodeBg.height);
        if (this.nodeMask)
            this.nodeMask.setContentSize(Math.max(0, width - 2 * STRIP_MASK_MARGIN), this.nodeMask.height);
        this.setPosition(0, -mgrDirector.height / 2 + STRIP_RISE);
        // an empty strip shows nothing: it appears with its first cells
        if (this.nodeResource) this.nodeResource.active = false;
        this._layRow(0);
        this.registerListeners({
            MSG_SDK_OPEN_JUMP_RESULT: (data?: { type?: unknown; jumpInfo?: unknown }) => {
                if (data?.type === "list") this.fillInfo(data.jumpInfo);
            },
        });
        if (this.layoutBox) Tools.registerTouchHandler(this.layoutBox, (e: EventTouchEx) => this.onTouchLayoutBox(e));
        mgrSdk.openJump("pv", "list");
    }

    override onDestroy(): void {
        if (this.layoutBox?.isValid) Tools.unregisterTouchHandler(this.layoutBox);
        super.onDestroy();
    }

    /** One cell per entry of the first non-empty list. */
    fillInfo(jumpInfo: unknown): void {
        const box = this.layoutBox;
        if (this._bFilled || !box || !Array.isArray(jumpInfo) || jumpInfo.length === 0) return;
        this._bFilled = true;
        jumpInfo.forEach((entry: PromotionEntry, i) => {
            const cell = mgrDirector.createView<vGuessYouLikeItem>("vGuessYouLikeItem", { entry });
            if (!cell) return;
            cell.setContentSize(GUESS_CELL.width, GUESS_CELL.height);
            cell.setPosition(i * (GUESS_CELL.width + GUESS_GAP) + GUESS_CELL.width / 2, 0);
            box.addChild(cell);
            this.cells.push(cell);
        });
        if (this.nodeResource) this.nodeResource.active = this.cells.length > 0;
        this._layRow(this._maskLeft());
    }

    _maskLeft(): number {
        return -(this.nodeMask?.width ?? 0) / 2;
    }

    /**
     * Sizes the row to its cells (at least the mask, so every touch inside the mask reaches it; nothing
     * while empty, so an empty strip takes no touch) and places it.
     */
    _layRow(x: number): void {
        const box = this.layoutBox;
        const mask = this.nodeMask;
        if (!box || !mask) return;
        const length = rowLength(this.cells.length);
        box.setAnchorPoint(0, 0.5);
        box.setContentSize(length > 0 ? Math.max(length, mask.width) : 0, length > 0 ? mask.height : 0);
        box.setPosition(clampRowX(x, this._maskLeft(), mask.width, length), 0);
    }

    onTouchLayoutBox(e: EventTouchEx): void {
        const box = this.layoutBox;
        if (!box) return;
        if (e.name === "began") {
            this._dragFromX = box.x;
            return;
        }
        const from = e.getStartLocation();
        const at = e.getLocation();
        if (e.name === "moved") {
            this._layRow(this._dragFromX + (at.x - from.x));
            return;
        }
        if (e.name !== "ended" || Math.hypot(at.x - from.x, at.y - from.y) >= TAP_DISTANCE) return;
        const local = box.convertToNodeSpaceAR(at);
        if (Math.abs(local.y) > GUESS_CELL.height / 2) return;
        const index = this.cells[cellIndexAt(local.x, this.cells.length)]?.getJumpIndex() ?? null;
        if (index !== null) mgrSdk.jumpOtherGame(index, "list");
    }
}
