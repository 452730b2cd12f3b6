// One column of cells, scrolling vertically, from the top down.
import { ReuseLayouter } from "./ReuseLayouter";

export class ReuseLayouterVBox extends ReuseLayouter {
    isVertical(): boolean {
        return true;
    }

    /** The gap between neighbouring cells. */
    setGap(g: number): this {
        this.gapY = Number.isFinite(g) ? g : 0;
        return this;
    }
}
