// Arranges the node's active children in a row, a column or a grid. Inactive children are skipped.
// Children are placed by their scaled size and anchor; the container can resize to fit them
// (resizeMode CONTAINER), or a grid can size its children to cellSize (CHILDREN).
// The layout runs when its node or a child changes (child added, removed, re-ordered, resized, shown
// or hidden) at the end of the frame, and at once with updateLayout().
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Size } from "../math/Size";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;

/**
 * Position changes are not in this list, so the setPosition calls of a layout run do not ask for
 * another run through these events.
 */
const CHILD_EVENTS = [
    NodeEventType.SIZE_CHANGED,
    NodeEventType.SCALE_CHANGED,
    NodeEventType.ANCHOR_CHANGED,
    NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];

export class Layout extends Component {
    static readonly Type = LayoutType;
    static readonly ResizeMode = LayoutResizeMode;
    static readonly AxisDirection = LayoutAxis;
    static readonly HorizontalDirection = HorizontalDirection;
    static readonly VerticalDirection = VerticalDirection;

    /**
     * These are plain fields without setters: assigning one does not ask for a layout, so code
     * that changes them at run time has to call markDirty or updateLayout afterwards.
     */
    static override properties: Record<string, PropertyDecl> = {
        type: { type: "enum", enumValues: LayoutType },
        resizeMode: { type: "enum", enumValues: LayoutResizeMode },
        startAxis: { type: "enum", enumValues: LayoutAxis },
        horizontalDirection: { type: "enum", enumValues: HorizontalDirection },
        verticalDirection: { type: "enum", enumValues: VerticalDirection },
        paddingLeft: { type: "number" },
        paddingRight: { type: "number" },
        paddingTop: { type: "number" },
        paddingBottom: { type: "number" },
        spacingX: { type: "number" },
        spacingY: { type: "number" },
        cellSize: { type: "size" },
        affectedByScale: { type: "boolean" },
    };

    type: number = LayoutType.NONE;
    resizeMode: number = LayoutResizeMode.NONE;
    startAxis: number = LayoutAxis.HORIZONTAL;
    horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
    verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
    paddingLeft = 0;
    paddingRight = 0;
    paddingTop = 0;
    paddingBottom = 0;
    spacingX = 0;
    spacingY = 0;
    cellSize = new Size(40, 40);
    affectedByScale = true;

    /**
     * Starts true, so the first lateUpdate lays out even if no event has come in.
     */
    private _dirty = true;
    /**
     * The children that currently carry this layout's listeners. It has to match the real
     * subscriptions, because watch() skips a child found here.
     */
    private _watched = new Set<Node>();

    /** Asks for a layout at the end of the frame. */
    markDirty(): void {
        this._dirty = true;
    }

    /**
     * Subscribes to the node and to the children it already has, then lays out at once instead of
     * waiting for lateUpdate. Children added later are picked up through onChildAdded.
     */
    override onEnable(): void {
        const n = this.node;
        n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
        n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
        n.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
        n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
        n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
        for (const c of n.children) this.watch(c);
        this.updateLayout();
    }

    /**
     * Undoes onEnable. The set must be emptied along with the listeners; otherwise watch() would
     * skip these children on the next enable and their changes would go unnoticed.
     */
    override onDisable(): void {
        this.node.targetOff(this);
        for (const c of this._watched) if (c.isValid) c.targetOff(this);
        this._watched.clear();
    }

    /**
     * Any number of markDirty calls within a frame lead to a single run here.
     */
    override lateUpdate(): void {
        if (this._dirty) this.updateLayout();
    }

    /** Lays the children out now. */
    updateLayout(): void {
        // Cleared before the early return, so a layout of type NONE does not come back here each
        // frame.
        this._dirty = false;
        const node = this.node;
        if (!node || this.type === LayoutType.NONE) return;
        const kids = node.children.filter((c) => c.active);
        // Runs before the children are measured, so the new sizes count in this same run. cellSize
        // is the unscaled size: a cell 40 wide on a child with scaleX 2 takes 80 when
        // affectedByScale is on. For a row or column, CHILDREN changes nothing.
        if (this.resizeMode === LayoutResizeMode.CHILDREN && this.type === LayoutType.GRID) {
            for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
        }
        if (this.type === LayoutType.HORIZONTAL) this.row(kids);
        else if (this.type === LayoutType.VERTICAL) this.column(kids);
        else if (this.type === LayoutType.GRID) this.grid(kids);
        // Resizing the container or the children can raise SIZE_CHANGED, which calls markDirty.
        // Clearing the flag again drops requests made during the run, so the layout does not
        // trigger itself.
        this._dirty = false;
    }

    /**
     * The absolute value keeps the room taken positive for a child mirrored by a negative scale.
     */
    private sx(c: Node): number {
        return this.affectedByScale ? Math.abs(c.scaleX) : 1;
    }

    private sy(c: Node): number {
        return this.affectedByScale ? Math.abs(c.scaleY) : 1;
    }

    private row(kids: Node[]): void {
        const node = this.node;
        const widths = kids.map((c) => c.width * this.sx(c));
        // Gaps lie only between children; the max keeps an empty list from giving a negative gap.
        const total = widths.reduce((a, b) => a + b, 0) + Math.max(0, kids.length - 1) * this.spacingX;
        // The resize has to come before the edges are worked out, since left and right are read
        // from the node's new width.
        if (this.resizeMode === LayoutResizeMode.CONTAINER) {
            node.setContentSize(this.paddingLeft + total + this.paddingRight, node.height);
        }
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        const left = -node.anchorX * node.width;
        const right = left + node.width;
        // The edge is where the next child starts, in the node's own space with the anchor at 0.
        // Width 200, anchorX 0.5, paddingLeft 10 and spacingX 5 give left -100 and edge -90; a
        // child 40 wide with anchorX 0.5 lands at x -70, and the edge moves on to -45.
        let edge = ltr ? left + this.paddingLeft : right - this.paddingRight;
        kids.forEach((c, i) => {
            const w = widths[i] as number;
            const x = ltr ? edge + c.anchorX * w : edge - (1 - c.anchorX) * w;
            c.setPosition(x, c.y);
            edge += ltr ? w + this.spacingX : -(w + this.spacingX);
        });
    }

    private column(kids: Node[]): void {
        const node = this.node;
        const heights = kids.map((c) => c.height * this.sy(c));
        const total = heights.reduce((a, b) => a + b, 0) + Math.max(0, kids.length - 1) * this.spacingY;
        if (this.resizeMode === LayoutResizeMode.CONTAINER) {
            node.setContentSize(node.width, this.paddingTop + total + this.paddingBottom);
        }
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        const bottom = -node.anchorY * node.height;
        const top = bottom + node.height;
        // Y grows upwards, so top to bottom starts high and subtracts. With height 100, anchorY
        // 0.5 and paddingTop 10 the edge is 40, and a child 20 high with anchorY 0.5 gets y 30.
        let edge = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
        kids.forEach((c, i) => {
            const h = heights[i] as number;
            const y = ttb ? edge - (1 - c.anchorY) * h : edge + c.anchorY * h;
            c.setPosition(c.x, y);
            edge += ttb ? -(h + this.spacingY) : h + this.spacingY;
        });
    }

    /**
     * A grid fills lines along the start axis and wraps when the next child would cross the
     * container's edge (padding included); with resizeMode CONTAINER the other side grows to fit.
     */
    private grid(kids: Node[]): void {
        const node = this.node;
        const horizontal = this.startAxis === LayoutAxis.HORIZONTAL;
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        // Kept parallel to kids: the lines below store indices that are valid in both arrays.
        const sizes = kids.map((c) => ({ w: c.width * this.sx(c), h: c.height * this.sy(c) }));
        // Along the start axis: the room there; across it: lines of the tallest (or widest) child.
        const room = horizontal
            ? node.width - this.paddingLeft - this.paddingRight
            : node.height - this.paddingTop - this.paddingBottom;
        const gapAlong = horizontal ? this.spacingX : this.spacingY;
        const gapAcross = horizontal ? this.spacingY : this.spacingX;
        // With room 100, a gap of 10 and three children of 40, the used length goes 40, 90, and
        // the third would need 140, so the lines are [0, 1] and [2].
        const lines: number[][] = [];
        let line: number[] = [];
        let used = 0;
        sizes.forEach((s, i) => {
            const along = horizontal ? s.w : s.h;
            const need = line.length === 0 ? along : used + gapAlong + along;
            // A line takes its first child whatever its size, so one larger than the room gets a
            // line of its own and no empty line arises. The small tolerance keeps rounding errors
            // from wrapping a child that fits exactly.
            if (line.length > 0 && need > room + 1e-6) {
                lines.push(line);
                line = [];
                used = 0;
            }
            used = line.length === 0 ? along : used + gapAlong + along;
            line.push(i);
        });
        if (line.length > 0) lines.push(line);
        const lineSize = lines.map((l) =>
            Math.max(0, ...l.map((i) => (horizontal ? (sizes[i] as { h: number }).h : (sizes[i] as { w: number }).w))),
        );
        const across = lineSize.reduce((a, b) => a + b, 0) + Math.max(0, lines.length - 1) * gapAcross;
        // Only the side across the lines changes, so the room used for wrapping above still holds.
        if (this.resizeMode === LayoutResizeMode.CONTAINER) {
            if (horizontal) node.setContentSize(node.width, this.paddingTop + across + this.paddingBottom);
            else node.setContentSize(this.paddingLeft + across + this.paddingRight, node.height);
        }
        const left = -node.anchorX * node.width;
        const bottom = -node.anchorY * node.height;
        const right = left + node.width;
        const top = bottom + node.height;
        // Here acrossEdge is the side of the current line from which the lines advance; alongEdge
        // restarts at the padding for each line.
        let acrossEdge = horizontal
            ? ttb
                ? top - this.paddingTop
                : bottom + this.paddingBottom
            : ltr
              ? left + this.paddingLeft
              : right - this.paddingRight;
        lines.forEach((l, li) => {
            const ls = lineSize[li] as number;
            let alongEdge = horizontal
                ? ltr
                    ? left + this.paddingLeft
                    : right - this.paddingRight
                : ttb
                  ? top - this.paddingTop
                  : bottom + this.paddingBottom;
            for (const i of l) {
                const c = kids[i] as Node;
                const s = sizes[i] as { w: number; h: number };
                if (horizontal) {
                    const x = ltr ? alongEdge + c.anchorX * s.w : alongEdge - (1 - c.anchorX) * s.w;
                    // Children line up with the top of their line in both directions. Going
                    // upwards, acrossEdge is the line's lower side, so its size is added to reach
                    // the top.
                    const cellTop = ttb ? acrossEdge : acrossEdge + ls;
                    c.setPosition(x, cellTop - (1 - c.anchorY) * s.h);
                    alongEdge += ltr ? s.w + gapAlong : -(s.w + gapAlong);
                } else {
                    const y = ttb ? alongEdge - (1 - c.anchorY) * s.h : alongEdge + c.anchorY * s.h;
                    // The same for vertical lines: children line up on the left, and from right to
                    // left acrossEdge is the line's right side.
                    const cellLeft = ltr ? acrossEdge : acrossEdge - ls;
                    c.setPosition(cellLeft + c.anchorX * s.w, y);
                    alongEdge += ttb ? -(s.h + gapAlong) : s.h + gapAlong;
                }
            }
            if (horizontal) acrossEdge += ttb ? -(ls + gapAcross) : ls + gapAcross;
            else acrossEdge += ltr ? ls + gapAcross : -(ls + gapAcross);
        });
    }

    private onChildAdded(child: Node): void {
        this.watch(child);
        this.markDirty();
    }

    /**
     * Forgetting the child lets watch() subscribe again if it is added back later.
     */
    private onChildRemoved(child: Node): void {
        if (child.isValid) child.targetOff(this);
        this._watched.delete(child);
        this.markDirty();
    }

    /**
     * The check keeps a child from being subscribed twice.
     */
    private watch(child: Node): void {
        if (this._watched.has(child)) return;
        this._watched.add(child);
        for (const t of CHILD_EVENTS) child.on(t, this.markDirty, this);
    }

    /**
     * The clone gets its own cell size and an empty set, so neither is shared with the source and
     * its own children are subscribed when it is enabled.
     */
    protected override _onCloned(source: this): void {
        this.cellSize = source.cellSize.clone();
        this._watched = new Set();
        this._dirty = true;
    }
}

registerComponent("Layout", Layout);
