// n rows of cells, columns from the left, scrolling horizontally: the twin of ReuseLayouterVGrid.
import { ReuseLayouter } from "./ReuseLayouter";

export class ReuseLayouterHGrid extends ReuseLayouter {
    isVertical(): boolean {
        return false;
    }

    setRows(n: number): this {
        this.lines = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
        return this;
    }

    /** gx between columns, gy between the cells of a column (gy defaults to gx). */
    setGap(gx: number, gy: number = gx): this {
        this.gapX = Number.isFinite(gx) ? gx : 0;
        this.gapY = Number.isFinite(gy) ? gy : 0;
        return this;
    }
}
