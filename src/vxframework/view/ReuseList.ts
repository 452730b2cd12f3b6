// A scroll list that shows any number of data items through a few recycled cells. The caller parents
// the list and sets its content size, which is the visible window; a layouter says where each index
// lies; the creator builds a cell's content once, the setter fills it for one item (the cell's `data`
// is set first). With reuse on (the default) only the indices whose rectangles meet the window, plus
// one spare line on each side, have cells; a cell whose item leaves the window is handed an item that
// enters it, so scrolling changes cell data instead of making views.
//
// Scrolling is ours: a drag moves the content, a release carries on with the drag's speed and slows
// down, and the content is clamped at both ends. The list watches touches in the capture phase, so a
// drag that starts on a cell's button scrolls the list: once the finger has left the click radius the
// button gets a cancel (not a click) and no further phase of that touch. Touch scrolling, reuse and
// clipping are on by default; the debug outlines are off.
import { EventTouch, Graphics, Mask, Node, NodeEventType } from "../../engine";
import { CLICK_DISTANCE_SQ } from "../component/EventTouchEx";
import { LifeCycleMonitor } from "./LifeCycleMonitor";
import type { CellRect, ReuseLayouter } from "./ReuseLayouter";

/** A cell: a plain node of the layouter's cell size; `data` is the item it shows, `item` its view. */
export interface ReuseCell extends Node {
    data: unknown;
    item?: any;
    /** The data index the cell shows now (−1 while spare). */
    __index: number;
}

export type ReuseCreator = (cell: ReuseCell) => void;
export type ReuseSetter = (cell: ReuseCell, data: any) => void;

/** Lines of cells kept beyond each edge of the window, so a line is filled before it shows. */
export const REUSE_SPARE_LINES = 1;
/** Speed (units a second) below which a released list stops. */
export const SCROLL_STOP_SPEED = 8;
/** Share of its speed a released list keeps after one second (exponential slow-down). */
export const SCROLL_DECAY_PER_SECOND = 0.04;
/** Speed cap of a released list, units a second. */
export const SCROLL_MAX_SPEED = 6000;
/** Seconds of drag history the release speed is measured over. */
const VELOCITY_WINDOW = 0.1;

type TouchPhase = "began" | "moved" | "ended" | "cancelled";

interface ScrollAnim {
    from: number;
    to: number;
    time: number;
    duration: number;
    bEase: boolean;
}

export class ReuseList extends Node {
    layouter: ReuseLayouter | null = null;
    creator: ReuseCreator | null = null;
    setter: ReuseSetter | null = null;
    datas: unknown[] = [];
    bReuseEnabled = true;
    bClippingEnabled = true;
    bDebugLineEnabled = false;
    bTouchScrollEnabled = true;
    fOnContainerMoved: ((list: ReuseList) => void) | null = null;

    /** The scrolled content; cells are its children. */
    readonly container: Node;
    /** How far the content has scrolled from its head, along the scroll axis. */
    _offset = 0;
    _maxOffset = 0;
    _activeCells = new Map<number, ReuseCell>();
    _spareCells: ReuseCell[] = [];
    /** Cells the creator has made (for tests and the benchmark). */
    createdCount = 0;
    _velocity = 0;
    _anim: ScrollAnim | null = null;
    _touchId: number | null = null;
    _bDragging = false;
    _samples: { t: number; offset: number }[] = [];
    _time = 0;
    _lastEvent: EventTouch | null = null;
    _mask: Mask | null = null;
    _debug: Graphics | null = null;
    private readonly _rect: CellRect = { x: 0, y: 0, width: 0, height: 0 };
    private readonly _onTouch = (phase: TouchPhase) => (e: EventTouch) => this._handleTouch(phase, e);

    constructor(name = "ReuseList") {
        super(name);
        this.container = new Node("container");
        this.container.setAnchorPoint(0, 1);
        this.addChild(this.container);
        this.addComponent(LifeCycleMonitor);
        this.on(NodeEventType.SIZE_CHANGED, () => this.reloadList(), this);
        this.on(NodeEventType.ANCHOR_CHANGED, () => this._placeContainer(), this);
        this._applyClipping();
        this._tryApplayTouchScrollEnabled();
    }

    // ---- setup -------------------------------------------------------------------------------------

    setLayouter(layouter: ReuseLayouter): this {
        this.layouter = layouter;
        return this;
    }

    setCreator(fn: ReuseCreator): this {
        this.creator = fn;
        return this;
    }

    setSetter(fn: ReuseSetter): this {
        this.setter = fn;
        return this;
    }

    setReuseEnabled(b: boolean): this {
        this.bReuseEnabled = !!b;
        return this;
    }

    setClippingEnabled(b: boolean): this {
        this.bClippingEnabled = !!b;
        this._applyClipping();
        return this;
    }

    setDebugLineEnabled(b: boolean): this {
        this.bDebugLineEnabled = !!b;
        this._drawDebug();
        return this;
    }

    setTouchScrollEnabled(b: boolean): this {
        this.bTouchScrollEnabled = !!b;
        this._tryApplayTouchScrollEnabled();
        return this;
    }

    setOnContainerMoved(fn: ((list: ReuseList) => void) | null): this {
        this.fOnContainerMoved = fn;
        return this;
    }

    _applyClipping(): void {
        if (this.bClippingEnabled && !this._mask) {
            this._mask = this.addComponent(Mask);
            this._mask.type = Mask.Type.RECT;
        } else if (this._mask) this._mask.enabled = this.bClippingEnabled;
    }

    /** Listens to touches (capture phase) while touch scrolling is on; a drag in progress stops when it goes off. */
    _tryApplayTouchScrollEnabled(): void {
        const types: [string, TouchPhase][] = [
            [NodeEventType.TOUCH_START, "began"],
            [NodeEventType.TOUCH_MOVE, "moved"],
            [NodeEventType.TOUCH_END, "ended"],
            [NodeEventType.TOUCH_CANCEL, "cancelled"],
        ];
        for (const [type] of types) this.off(type, undefined, this, true);
        if (!this.bTouchScrollEnabled) {
            this._touchId = null;
            this._bDragging = false;
            this._velocity = 0;
            return;
        }
        for (const [type, phase] of types) this.on(type, this._onTouch(phase), this, true);
    }

    // ---- data --------------------------------------------------------------------------------------

    setDatas(list: readonly unknown[] | null | undefined): this {
        this.datas = Array.isArray(list) ? list.slice() : [];
        this.reloadList();
        return this;
    }

    getDatas(): unknown[] {
        return this.datas;
    }

    /** Rebuilds: the content follows the layouter and the item count, the window's cells are refilled. */
    reloadList(): void {
        if (!this.layouter) return;
        const count = this.datas.length;
        const size = this.layouter.contentSize(count, this.width, this.height);
        this.container.setContentSize(size.width, size.height);
        const windowLen = this._windowLength();
        this._maxOffset = Math.max(0, this.layouter.mainLength(count) - windowLen);
        this._offset = Math.min(Math.max(0, this._offset), this._maxOffset);
        // Every shown cell may now stand for another item: give them all back and fill the window again.
        for (const cell of this._activeCells.values()) this._release(cell);
        this._activeCells.clear();
        this._placeContainer();
        this._refreshCells(true);
        this._trimSpares();
        this._drawDebug();
    }

    /** Runs the setter again on every cell now shown, with its current item (the creator does not run). */
    refreshActiveCells(): void {
        for (const cell of this._activeCells.values()) this._fill(cell, cell.__index);
    }

    /** The shown cells for which the filter, given the cell, returns a true value. */
    getActiveCellsByFilter(filter: (cell: ReuseCell) => unknown): ReuseCell[] {
        const out: ReuseCell[] = [];
        const sorted = [...this._activeCells.keys()].sort((a, b) => a - b);
        for (const i of sorted) {
            const cell = this._activeCells.get(i) as ReuseCell;
            if (filter(cell)) out.push(cell);
        }
        return out;
    }

    // ---- scrolling by code -------------------------------------------------------------------------

    /** The scroll offset that brings the index's line to the head of the window, shifted by the offset. */
    _offsetOfIndex(index: number, offset?: { x?: number; y?: number } | null): number {
        if (!this.layouter || this.datas.length === 0) return 0;
        const i = Math.min(Math.max(0, Math.floor(index) || 0), this.datas.length - 1);
        const start = this.layouter.mainStartOf(i) - this.layouter.pending;
        // Vertical: y is up, so a negative y puts the cell below the top; horizontal: x to the right.
        const shift = this._isVertical() ? (offset?.y ?? 0) : -(offset?.x ?? 0);
        return Math.min(Math.max(0, start + shift), this._maxOffset);
    }

    /**
     * Scrolls so that the cell of the index comes to the head of the window over the seconds; with the
     * flag true the motion slows down towards its end, else it runs at an even speed.
     */
    scrollToIndex(index: number, offset?: { x?: number; y?: number } | null, seconds = 0, bEase = false): void {
        this._scrollTo(this._offsetOfIndex(index, offset), seconds, bEase);
    }

    /**
     * Scrolls the least distance that shows the whole cell of the index in the window (nothing when it
     * is shown already), over the seconds.
     */
    revealIndex(index: number, seconds = 0, bEase = false): void {
        const l = this.layouter;
        if (!l || index < 0 || index >= this.datas.length) return;
        const start = l.mainStartOf(index) - l.pending;
        const end = l.mainStartOf(index) + (this._isVertical() ? l.cellHeight : l.cellWidth) + l.pending;
        const win = this._windowLength();
        let target = this._offset;
        if (end - target > win) target = end - win;
        if (start < target) target = start;
        target = Math.min(Math.max(0, target), this._maxOffset);
        if (target !== this._offset) this._scrollTo(target, seconds, bEase);
    }

    scrollToData(data: unknown, offset?: { x?: number; y?: number } | null, seconds = 0, bEase = false): void {
        const i = this.datas.indexOf(data);
        if (i < 0) return;
        this.scrollToIndex(i, offset, seconds, bEase);
    }

    scrollToHead(seconds = 0, bEase = false): void {
        this._scrollTo(0, seconds, bEase);
    }

    scrollToTail(seconds = 0, bEase = false): void {
        this._scrollTo(this._maxOffset, seconds, bEase);
    }

    jumpToHead(): void {
        this.scrollToHead(0, false);
    }

    jumpToTail(): void {
        this.scrollToTail(0, false);
    }

    jumpToIndex(index: number, offset?: { x?: number; y?: number } | null): void {
        this.scrollToIndex(index, offset, 0, false);
    }

    jumpToData(data: unknown, offset?: { x?: number; y?: number } | null): void {
        this.scrollToData(data, offset, 0, false);
    }

    /** The scroll offset now (0 at the head) and its largest value. */
    getScrollOffset(): number {
        return this._offset;
    }

    getMaxScrollOffset(): number {
        return this._maxOffset;
    }

    _scrollTo(target: number, seconds: number, bEase: boolean): void {
        this._velocity = 0;
        const to = Math.min(Math.max(0, target), this._maxOffset);
        if (!(seconds > 0)) {
            this._anim = null;
            this._setOffset(to);
            return;
        }
        this._anim = { from: this._offset, to, time: 0, duration: seconds, bEase };
    }

    /** Scroll-event handler: the content moved. */
    onScrolling(_event?: unknown): void {
        this.onContainerMoved();
    }

    onContainerMoved(): void {
        this.fOnContainerMoved?.(this);
    }

    // ---- frame -------------------------------------------------------------------------------------

    update(dt: number): void {
        this._time += dt;
        if (this._anim) {
            const a = this._anim;
            a.time += dt;
            const t = Math.min(1, a.time / a.duration);
            const k = a.bEase ? 1 - (1 - t) * (1 - t) * (1 - t) : t;
            this._setOffset(a.from + (a.to - a.from) * k);
            if (t >= 1) this._anim = null;
            return;
        }
        if (this._touchId === null && this._velocity !== 0) {
            const before = this._offset;
            this._setOffset(before + this._velocity * dt);
            const hitEnd = this._offset === 0 || this._offset === this._maxOffset;
            this._velocity *= SCROLL_DECAY_PER_SECOND ** dt;
            if (Math.abs(this._velocity) < SCROLL_STOP_SPEED || (hitEnd && this._offset === before)) this._velocity = 0;
        }
    }

    onDestroy(): void {
        this._activeCells.clear();
        this._spareCells.length = 0;
    }

    // ---- touches -----------------------------------------------------------------------------------

    _handleTouch(phase: TouchPhase, e: EventTouch): void {
        if (this._lastEvent === e) return;
        this._lastEvent = e;
        if (!this.bTouchScrollEnabled) return;
        const id = e.getID();
        const at = e.getLocation();
        if (phase === "began") {
            if (this._touchId !== null) return;
            this._touchId = id;
            this._bDragging = false;
            this._velocity = 0;
            this._anim = null;
            this._samples.length = 0;
            this._samples.push({ t: this._time, offset: this._offset });
            return;
        }
        if (id !== this._touchId) return;
        const start = e.getStartLocation();
        if (phase === "moved") {
            if (!this._bDragging) {
                const dx = at.x - start.x;
                const dy = at.y - start.y;
                if (dx * dx + dy * dy <= CLICK_DISTANCE_SQ) return;
                this._bDragging = true;
                this._cancelForClaimer(e);
            }
            e.stopPropagation();
            const prev = e.getPreviousLocation();
            const delta = this._isVertical() ? at.y - prev.y : -(at.x - prev.x);
            this._setOffset(this._offset + delta);
            this._samples.push({ t: this._time, offset: this._offset });
            while (this._samples.length > 2 && this._time - (this._samples[0] as { t: number }).t > VELOCITY_WINDOW) {
                this._samples.shift();
            }
            return;
        }
        // ended or cancelled
        this._touchId = null;
        if (!this._bDragging) return;
        this._bDragging = false;
        e.stopPropagation();
        const first = this._samples[0];
        const span = first ? this._time - first.t : 0;
        const v = first && span > 0 ? (this._offset - first.offset) / span : 0;
        this._velocity = Math.max(-SCROLL_MAX_SPEED, Math.min(SCROLL_MAX_SPEED, v));
    }

    /** The node that claimed the touch (a button in a cell) gets a cancel now and nothing more of it. */
    _cancelForClaimer(e: EventTouch): void {
        const claimer = e.target;
        if (!claimer || claimer === this || !claimer.isValid) return;
        claimer.emit(NodeEventType.TOUCH_CANCEL, new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch));
    }

    // ---- cells -------------------------------------------------------------------------------------

    _isVertical(): boolean {
        return this.layouter ? this.layouter.isVertical() : true;
    }

    _windowLength(): number {
        return this._isVertical() ? this.height : this.width;
    }

    _setOffset(v: number): void {
        const clamped = Math.min(Math.max(0, v), this._maxOffset);
        if (clamped === this._offset) return;
        this._offset = clamped;
        this._placeContainer();
        this._refreshCells(false);
        this.onScrolling();
    }

    /** The content's top-left corner sits on the window's, shifted by the offset along the scroll axis. */
    _placeContainer(): void {
        const left = -this.anchorX * this.width;
        const top = (1 - this.anchorY) * this.height;
        if (this._isVertical()) this.container.setPosition(left, top + this._offset);
        else this.container.setPosition(left - this._offset, top);
    }

    /** Gives cells to the indices in the window (every index without reuse) and frees the others. */
    _refreshCells(bAll: boolean): void {
        const layouter = this.layouter;
        if (!layouter) return;
        const count = this.datas.length;
        let range: [number, number] | null;
        if (!this.bReuseEnabled) range = count > 0 ? [0, count - 1] : null;
        else {
            const spare = REUSE_SPARE_LINES * layouter.mainPitch();
            range = layouter.indexRange(this._offset - spare, this._offset + this._windowLength() + spare, count);
        }
        const first = range ? range[0] : 0;
        const last = range ? range[1] : -1;
        if (!bAll && this._activeCells.size > 0) {
            for (const [i, cell] of this._activeCells) {
                if (i < first || i > last) {
                    this._activeCells.delete(i);
                    this._release(cell);
                }
            }
        }
        for (let i = first; i <= last; i++) {
            if (this._activeCells.has(i)) continue;
            const cell = this._take();
            this._activeCells.set(i, cell);
            this._fill(cell, i);
        }
    }

    _take(): ReuseCell {
        const spare = this._spareCells.pop();
        if (spare) {
            spare.active = true;
            return spare;
        }
        const cell = new Node("cell") as ReuseCell;
        cell.data = undefined;
        cell.__index = -1;
        const layouter = this.layouter as ReuseLayouter;
        cell.setContentSize(layouter.cellWidth, layouter.cellHeight);
        this.container.addChild(cell);
        this.createdCount += 1;
        try {
            this.creator?.(cell);
        } catch (err) {
            console.error("ReuseList creator failed", err);
        }
        return cell;
    }

    _fill(cell: ReuseCell, index: number): void {
        const layouter = this.layouter as ReuseLayouter;
        const r = layouter.cellRect(index, this.width, this.height, this._rect);
        cell.__index = index;
        cell.setContentSize(r.width, r.height);
        cell.setPosition(r.x + r.width * cell.anchorX, -(r.y + r.height * (1 - cell.anchorY)));
        cell.data = this.datas[index];
        try {
            this.setter?.(cell, cell.data);
        } catch (err) {
            console.error("ReuseList setter failed", err);
        }
    }

    _release(cell: ReuseCell): void {
        cell.__index = -1;
        cell.data = undefined;
        cell.active = false;
        this._spareCells.push(cell);
    }

    /** Drops spare cells beyond what one window needs. */
    _trimSpares(): void {
        const keep = Math.max(this._activeCells.size, 1);
        while (this._spareCells.length > keep) this._spareCells.pop()?.destroy();
    }

    _drawDebug(): void {
        if (!this.bDebugLineEnabled) {
            if (this._debug) this._debug.clear();
            return;
        }
        if (!this._debug) {
            const holder = new Node("debugLines");
            this.addChild(holder, 1000);
            this._debug = holder.addComponent(Graphics);
        }
        const g = this._debug;
        g.clear();
        g.lineWidth = 2;
        g.strokeColor = { r: 255, g: 60, b: 60, a: 255 } as never;
        g.rect(-this.anchorX * this.width, -this.anchorY * this.height, this.width, this.height);
        g.stroke();
    }
}
