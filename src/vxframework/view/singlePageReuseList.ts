// A pager that shows one data item at a time. Every move, also to the page already shown, rebuilds that
// page: the old page cell goes through the destroyer and is destroyed, a new cell is made by the creator
// and filled by the settor, then the move callback runs with the list. The page takes the list's size,
// or its parent's while the list has none. A move to another page slides the new page in from the side
// it comes from; with looping off a move past either end stays on the end page. Swiping (on by default)
// moves one page.

import type { EventTouch } from "../../engine";
import { easeOut, moveTo, Node, NodeEventType } from "../../engine";
import type { ReuseCell } from "./ReuseList";

/** The engine's layout directions the pager knows (every caller passes horizontal). */
export const PAGE_LAYOUT = { HORIZONTAL: 1, VERTICAL: 2 } as const;
/** Seconds of the slide of a new page. */
export const PAGE_SLIDE_TIME = 0.2;
/** Swipe length (units) that moves a page. */
export const PAGE_SWIPE_DISTANCE = 60;

export class singlePageReuseList extends Node {
    datas: unknown[] = [];
    curIndex = 0;
    creator: ((cell: ReuseCell) => void) | null = null;
    settor: ((cell: ReuseCell, data: any) => void) | null = null;
    destroyer: ((cell: ReuseCell) => void) | null = null;
    layoutType: number = PAGE_LAYOUT.HORIZONTAL;
    space = 0;
    bIsLoop = false;
    canTouch = true;
    moveCallFn: ((list: singlePageReuseList) => void) | null = null;
    /** The page cell shown now (none before the first move). */
    curCell: ReuseCell | null = null;
    private _bShown = false;

    constructor(name = "singlePageReuseList") {
        super(name);
        this.on(NodeEventType.TOUCH_END, (e: EventTouch) => this._onSwipe(e), this);
        this.on(NodeEventType.TOUCH_START, () => {}, this);
    }

    setCreator(fn: (cell: ReuseCell) => void): this {
        this.creator = fn;
        return this;
    }
    setSettor(fn: (cell: ReuseCell, data: any) => void): this {
        this.settor = fn;
        return this;
    }
    setDestroyer(fn: (cell: ReuseCell) => void): this {
        this.destroyer = fn;
        return this;
    }
    setLayoutType(type: number): this {
        this.layoutType = type;
        return this;
    }
    setSpace(n: number): this {
        this.space = Number.isFinite(n) ? n : 0;
        return this;
    }
    setMoveCallFn(fn: ((list: singlePageReuseList) => void) | null): this {
        this.moveCallFn = fn;
        return this;
    }
    setLoop(b: boolean): this {
        this.bIsLoop = !!b;
        return this;
    }
    setTouchEnable(b: boolean): this {
        this.canTouch = !!b;
        return this;
    }
    /** Sets the current index without moving. */
    setCurPage(i: number): this {
        this.curIndex = this._clamp(i);
        return this;
    }

    /** Stores the pages; with bRefresh true a page already shown is rebuilt at once (index clamped). */
    setDatas(list: readonly unknown[] | null | undefined, bRefresh = false): this {
        this.datas = Array.isArray(list) ? list.slice() : [];
        this.curIndex = this._clamp(this.curIndex);
        if (bRefresh && this._bShown) this.moveToPage(this.curIndex);
        return this;
    }

    getDatas(): unknown[] {
        return this.datas;
    }
    getCurIndex(): number {
        return this.curIndex;
    }
    getMaxIndex(): number {
        return this.datas.length - 1;
    }

    moveToPage(i: number): void {
        if (this.datas.length === 0) return;
        const target = this._resolve(i);
        const from = this._bShown ? this.curIndex : target;
        this.curIndex = target;
        this._bShown = true;
        this._build(target, Math.sign(target - from));
        this.moveCallFn?.(this);
    }

    moveToLastPage(): void {
        this.moveToPage(this.curIndex - 1);
    }

    moveToNextPage(): void {
        this.moveToPage(this.curIndex + 1);
    }

    _clamp(i: number): number {
        const max = this.datas.length - 1;
        const n = Math.floor(Number(i)) || 0;
        return max < 0 ? 0 : Math.min(Math.max(0, n), max);
    }

    _resolve(i: number): number {
        const n = this.datas.length;
        const k = Math.floor(Number(i)) || 0;
        if (this.bIsLoop) return ((k % n) + n) % n;
        return this._clamp(k);
    }

    _pageSize(): { width: number; height: number } {
        if (this.width > 0 && this.height > 0) return { width: this.width, height: this.height };
        const p = this.parent;
        return { width: p?.width ?? 0, height: p?.height ?? 0 };
    }

    /** Replaces the page cell; dir −1 or 1 slides the new page in from that side. */
    _build(index: number, dir: number): void {
        const old = this.curCell;
        if (old?.isValid) {
            try {
                this.destroyer?.(old);
            } catch (err) {
                console.error("singlePageReuseList destroyer failed", err);
            }
            old.destroy();
        }
        const cell = new Node("page") as ReuseCell;
        cell.__index = index;
        const size = this._pageSize();
        cell.setContentSize(size.width, size.height);
        cell.data = this.datas[index];
        this.addChild(cell);
        this.curCell = cell;
        try {
            this.creator?.(cell);
            this.settor?.(cell, cell.data);
        } catch (err) {
            console.error("singlePageReuseList creator or settor failed", err);
        }
        if (dir !== 0) {
            const horizontal = this.layoutType !== PAGE_LAYOUT.VERTICAL;
            const step = (horizontal ? size.width : size.height) + this.space;
            if (horizontal) cell.setPosition(dir * step, 0);
            else cell.setPosition(0, -dir * step);
            cell.runAction(moveTo(PAGE_SLIDE_TIME, 0, 0).easing(easeOut(2)));
        }
    }

    _onSwipe(e: EventTouch): void {
        if (!this.canTouch) return;
        const a = e.getStartLocation();
        const b = e.getLocation();
        const d = this.layoutType === PAGE_LAYOUT.VERTICAL ? a.y - b.y : b.x - a.x;
        if (d <= -PAGE_SWIPE_DISTANCE) this.moveToNextPage();
        else if (d >= PAGE_SWIPE_DISTANCE) this.moveToLastPage();
    }
}
