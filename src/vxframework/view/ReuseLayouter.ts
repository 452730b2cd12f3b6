// The layout rule a ReuseList asks where each data index lies. A layouter places cells of one size in
// lines: a vertical layouter stacks rows of `lines` cells from the top down, a horizontal one columns of
// `lines` cells from the left. The gap lies between neighbouring cells, the padding (`setPending`)
// between the cells and the content's edges; the block of lines is centred across the scroll axis when
// the window is wider than it. Positions are in content space: x to the right, y down from the top-left
// corner, so the list only has to shift the content along one axis while it scrolls.

export interface CellRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

export abstract class ReuseLayouter {
    cellWidth = 100;
    cellHeight = 100;
    /** Gap between cells across lines of a vertical layout (x) and between lines (y); mirrored for horizontal. */
    gapX = 0;
    gapY = 0;
    pending = 0;
    /** Cells in a line across the scroll axis (columns of a vertical grid, rows of a horizontal one). */
    lines = 1;

    /** True when the content scrolls vertically. */
    abstract isVertical(): boolean;

    setCellSize(w: number, h: number): this {
        if (Number.isFinite(w) && w > 0) this.cellWidth = w;
        if (Number.isFinite(h) && h > 0) this.cellHeight = h;
        return this;
    }

    setPending(p: number): this {
        this.pending = Number.isFinite(p) && p > 0 ? p : 0;
        return this;
    }

    /** Cell size along the scroll axis plus the gap to the next line. */
    mainPitch(): number {
        return this.isVertical() ? this.cellHeight + this.gapY : this.cellWidth + this.gapX;
    }

    crossPitch(): number {
        return this.isVertical() ? this.cellWidth + this.gapX : this.cellHeight + this.gapY;
    }

    lineCount(count: number): number {
        return count > 0 ? Math.ceil(count / this.lines) : 0;
    }

    /** Length of the content along the scroll axis for that many items (0 for none). */
    mainLength(count: number): number {
        const n = this.lineCount(count);
        if (n === 0) return 0;
        const cell = this.isVertical() ? this.cellHeight : this.cellWidth;
        const gap = this.isVertical() ? this.gapY : this.gapX;
        return 2 * this.pending + n * cell + (n - 1) * gap;
    }

    /** Where the first cell of a line starts across the scroll axis, for a window of that cross size. */
    crossStart(crossWindow: number): number {
        const cell = this.isVertical() ? this.cellWidth : this.cellHeight;
        const gap = this.isVertical() ? this.gapX : this.gapY;
        const block = this.lines * cell + (this.lines - 1) * gap;
        return Math.max(this.pending, (crossWindow - block) / 2);
    }

    /** The content size for the item count in a window of the given size. */
    contentSize(count: number, viewW: number, viewH: number): { width: number; height: number } {
        const main = this.mainLength(count);
        return this.isVertical()
            ? { width: viewW, height: Math.max(main, viewH) }
            : { width: Math.max(main, viewW), height: viewH };
    }

    /** Fills `out` with the rectangle of the index in content space (y down from the top). */
    cellRect(index: number, viewW: number, viewH: number, out: CellRect): CellRect {
        const line = Math.floor(index / this.lines);
        const slot = index - line * this.lines;
        const main = this.pending + line * this.mainPitch();
        if (this.isVertical()) {
            out.x = this.crossStart(viewW) + slot * this.crossPitch();
            out.y = main;
        } else {
            out.x = main;
            out.y = this.crossStart(viewH) + slot * this.crossPitch();
        }
        out.width = this.cellWidth;
        out.height = this.cellHeight;
        return out;
    }

    /** Where the index's line starts along the scroll axis. */
    mainStartOf(index: number): number {
        return this.pending + Math.floor(index / this.lines) * this.mainPitch();
    }

    /**
     * The first and last index whose lines meet the span [from, to] along the scroll axis, or null when
     * none does. Arithmetic only, so a list of any length costs the same per frame.
     */
    indexRange(from: number, to: number, count: number): [number, number] | null {
        const lines = this.lineCount(count);
        if (lines === 0) return null;
        const pitch = this.mainPitch();
        const first = Math.max(0, Math.floor((from - this.pending) / pitch));
        const last = Math.min(lines - 1, Math.floor((to - this.pending) / pitch));
        if (last < first) return null;
        return [first * this.lines, Math.min(count - 1, last * this.lines + this.lines - 1)];
    }
}
