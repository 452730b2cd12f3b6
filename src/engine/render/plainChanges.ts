// Where the mirror takes the plain changes (moves, scales, turns, fades) that the action manager wrote
// into the number store without calling the node's hook (see nodeStore.ts). By node slot it keeps the
// display that stands for the node and what writing into it needs; the node's view keeps its entry up
// to date after each of its syncs. `plainChanges.apply()` runs first in each mirror pass: it writes every
// queued slot's numbers into its display, as the view's hook would have, without visiting the view.
import type { Container } from "pixi.js";
import {
    C_FADED,
    C_MOVED,
    C_SCALED,
    C_TURNED,
    F_TAKEN,
    N_ANGLE,
    N_OPACITY,
    N_SCALE_X,
    N_SCALE_Y,
    N_X,
    N_Y,
    NUM_STRIDE,
    nodeStore,
    setNodeFlag,
} from "../nodeStore";

const DEG = Math.PI / 180;

/** What takes a slot's changes where its display cannot be written alone (the view's own hook). */
export interface PlainChangeTaker {
    nodeMoved(): void;
    nodeScaled(): void;
    nodeTurned(): void;
    nodeFaded(): void;
}

/** The mirror's flag of a write into PixiJS outside its syncs. */
interface Touched {
    touched: boolean;
}

/** The table of the views that take their nodes' plain changes from the queue, by node slot. */
class PlainChangeTable {
    // By slot; a slot past the end has no entry. (The lists grow by push, so they stay packed.)
    private readonly takers: Array<PlainChangeTaker | null> = [];
    private readonly displays: Array<Container | null> = [];
    private readonly contexts: Array<Touched | null> = [];
    /** 1 where a scale and a turn go straight into the display; 0 where the taker is asked. */
    private direct = new Uint8Array(1024);
    /** The scale the display adds to the node's (a collapsed display's layout scale), x and y by slot. */
    private layoutScales = new Float64Array(2048);

    /**
     * The taker (a view holding the node's hook) takes the slot's plain changes from the queue from now
     * on: they are written into `display`, the node's scale times (lsx, lsy); where `plain` is false (a
     * skewed node, a layout to redo) scales and turns go to the taker.
     */
    take(
        slot: number,
        taker: PlainChangeTaker,
        display: Container,
        touched: Touched,
        plain: boolean,
        lsx: number,
        lsy: number,
    ): void {
        this.reach(slot);
        this.takers[slot] = taker;
        this.displays[slot] = display;
        this.contexts[slot] = touched;
        this.direct[slot] = plain ? 1 : 0;
        this.layoutScales[slot * 2] = lsx;
        this.layoutScales[slot * 2 + 1] = lsy;
        setNodeFlag(slot, F_TAKEN, true);
    }

    /** The taker no longer takes the slot's changes (its node's hook goes back to being called). */
    release(slot: number, taker: PlainChangeTaker): void {
        if (slot >= this.takers.length || this.takers[slot] !== taker) return;
        this.takers[slot] = null;
        this.displays[slot] = null;
        this.contexts[slot] = null;
        setNodeFlag(slot, F_TAKEN, false);
    }

    /** Writes the queued plain changes into their displays and empties the queue. */
    apply(): void {
        const s = nodeStore;
        const n = s.queued;
        if (n === 0) return;
        const queue = s.queue;
        const changes = s.changes;
        const nums = s.nums;
        const { takers, displays, contexts, direct, layoutScales } = this;
        const count = displays.length;
        for (let k = 0; k < n; k++) {
            const slot = queue[k]!;
            const c = changes[slot]!;
            changes[slot] = 0;
            if (slot >= count) continue;
            const o = displays[slot];
            if (o === null || o === undefined) continue;
            if (direct[slot] === 0) {
                const t = takers[slot]!;
                if ((c & C_MOVED) !== 0) t.nodeMoved();
                if ((c & C_SCALED) !== 0) t.nodeScaled();
                if ((c & C_TURNED) !== 0) t.nodeTurned();
                if ((c & C_FADED) !== 0) t.nodeFaded();
                continue;
            }
            const b = slot * NUM_STRIDE;
            // The point fields are written as the display's own setters would, then the display is told.
            if ((c & C_MOVED) !== 0) {
                const p = o.position;
                const x = nums[b + N_X]!;
                const y = -nums[b + N_Y]!;
                if (p._x !== x || p._y !== y) {
                    p._x = x;
                    p._y = y;
                    o._onUpdate(p);
                }
            }
            if ((c & C_SCALED) !== 0) {
                const sx = nums[b + N_SCALE_X]! * layoutScales[slot * 2]!;
                const sy = nums[b + N_SCALE_Y]! * layoutScales[slot * 2 + 1]!;
                const p = o.scale;
                if (p._x !== sx || p._y !== sy) {
                    p._x = sx;
                    p._y = sy;
                    o._onUpdate(p);
                }
            }
            if ((c & C_TURNED) !== 0) o.rotation = -nums[b + N_ANGLE]! * DEG;
            if ((c & C_FADED) !== 0) o.alpha = nums[b + N_OPACITY]! / 255;
            contexts[slot]!.touched = true;
        }
        // (Nothing above writes the store, so the queue did not grow meanwhile.)
        s.queued = 0;
    }

    private reach(slot: number): void {
        while (this.displays.length <= slot) {
            this.takers.push(null);
            this.displays.push(null);
            this.contexts.push(null);
        }
        if (slot >= this.direct.length) {
            const size = Math.max(slot + 1, this.direct.length * 2);
            const d = new Uint8Array(size);
            d.set(this.direct);
            this.direct = d;
            const l = new Float64Array(size * 2);
            l.set(this.layoutScales);
            this.layoutScales = l;
        }
    }
}

/** The one table: node slots are the store's, shared by every mirror. */
export const plainChanges = new PlainChangeTable();
