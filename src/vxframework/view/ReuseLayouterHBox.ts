// One row of cells, scrolling horizontally, from the left.
import { ReuseLayouter } from "./ReuseLayouter";

export class ReuseLayouterHBox extends ReuseLayouter {
    isVertical(): boolean {
        return false;
    }

    /** The gap between neighbouring cells. */
    setGap(g: number): this {
        this.gapX = Number.isFinite(g) ? g : 0;
        return this;
    }
}
