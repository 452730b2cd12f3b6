// n columns of cells, rows from the top down, scrolling vertically.
import { ReuseLayouter } from "./ReuseLayouter";

export class ReuseLayouterVGrid extends ReuseLayouter {
    isVertical(): boolean {
        return true;
    }

    setCols(n: number): this {
        this.lines = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
        return this;
    }

    /** gx between the cells of a row, gy between rows (gy defaults to gx). */
    setGap(gx: number, gy: number = gx): this {
        this.gapX = Number.isFinite(gx) ? gx : 0;
        this.gapY = Number.isFinite(gy) ? gy : 0;
        return this;
    }
}
