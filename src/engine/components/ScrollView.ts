// A scrolling view: its node is the viewport, `content` (a child of it) is moved by drags. Touches are
// watched in the capture phase, so a drag that starts on a button inside the content scrolls too, and
// the button still gets its own touch events (whether a release is a tap is the button's call, usually by
// how far the touch moved). Released with speed, the content glides on and slows down (inertia); with
// `elastic` it can be pulled past its ends with resistance and springs back over `bounceDuration`.
// Without `elastic` it stops at the ends. The viewport does not clip: add a Mask to its node for that.
//
// Bounds on an axis: the content's top (left) edge never lies below the viewport's top (right of its
// left) edge, and when the content is longer than the viewport its bottom (right) edge never lies above
// the viewport's bottom (left of its right) edge.
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { EventTouch } from "../input/EventTouch";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";

/** Recent moves kept to measure the release speed (seconds). */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) inertia stops. */
const MIN_SPEED = 5;
/** Past an end, a drag moves the content by this share of the finger's movement. */
const ELASTIC_RESISTANCE = 0.5;

interface Sample {
    t: number;
    dx: number;
    dy: number;
}

export class ScrollView extends Component {
    static readonly EVENT_SCROLLING = "scrolling";
    static readonly EVENT_SCROLL_ENDED = "scroll-ended";

    static override properties: Record<string, PropertyDecl> = {
        content: { type: "node" },
        horizontal: { type: "boolean" },
        vertical: { type: "boolean" },
        inertia: { type: "boolean" },
        brake: { type: "number" },
        elastic: { type: "boolean" },
        bounceDuration: { type: "number" },
    };

    /** The node that scrolls (a child of this node). */
    content: Node | null = null;
    horizontal = false;
    vertical = true;
    inertia = true;
    /** How fast inertia slows down: 0 glides long, 1 stops at once. */
    brake = 0.5;
    elastic = true;
    /** Seconds the content takes to spring back into its bounds. */
    bounceDuration = 0.23;

    private _touchId: number | null = null;
    private _time = 0;
    private _samples: Sample[] = [];
    private _vx = 0;
    private _vy = 0;
    private _bounce: { fromX: number; fromY: number; toX: number; toY: number; t: number } | null = null;

    /** True while a finger drags the content. */
    get isDragging(): boolean {
        return this._touchId !== null;
    }

    /** True while the content glides or springs back. */
    get isAutoScrolling(): boolean {
        return this._bounce !== null || this._vx !== 0 || this._vy !== 0;
    }

    /** How far the content is scrolled from its start (top-left) position, in units (y grows downwards). */
    getScrollOffset(): { x: number; y: number } {
        const c = this.content;
        if (!c) return { x: 0, y: 0 };
        const r = this.restRange();
        return { x: r.maxX - c.x, y: c.y - r.minY };
    }

    /** The largest offset getScrollOffset can have at rest. */
    getMaxScrollOffset(): { x: number; y: number } {
        const r = this.restRange();
        return { x: r.maxX - r.minX, y: r.maxY - r.minY };
    }

    /** Puts the content at its start: top edge at the viewport's top, left edge at its left. */
    scrollToTop(): void {
        this.stopAutoScroll();
        const c = this.content;
        if (!c) return;
        const r = this.restRange();
        c.setPosition(this.horizontal ? r.maxX : c.x, this.vertical ? r.minY : c.y);
    }

    stopAutoScroll(): void {
        this._bounce = null;
        this._vx = 0;
        this._vy = 0;
    }

    override onEnable(): void {
        const n = this.node;
        n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
        n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
        n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
        n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    }

    override onDisable(): void {
        const n = this.node;
        n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
        n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
        n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
        n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
        this._touchId = null;
        this.stopAutoScroll();
    }

    override update(dt: number): void {
        this._time += dt;
        const c = this.content;
        if (!c?.isValid || this.isDragging) return;
        if (this._bounce) {
            const b = this._bounce;
            b.t = Math.min(1, b.t + (this.bounceDuration > 0 ? dt / this.bounceDuration : 1));
            const k = 1 - (1 - b.t) ** 3; // ease out
            c.setPosition(b.fromX + (b.toX - b.fromX) * k, b.fromY + (b.toY - b.fromY) * k);
            if (b.t >= 1) {
                this._bounce = null;
                this.node.emit(ScrollView.EVENT_SCROLL_ENDED, this);
            }
            return;
        }
        if (this._vx !== 0 || this._vy !== 0) {
            c.setPosition(c.x + this._vx * dt, c.y + this._vy * dt);
            this.node.emit(ScrollView.EVENT_SCROLLING, this);
            // Exponential slow-down; much faster once past an end.
            const out = this.outOfBounds();
            const rate = out.x !== 0 || out.y !== 0 ? 20 : 1 + 9 * Math.min(1, Math.max(0, this.brake));
            const keep = Math.exp(-rate * dt);
            this._vx *= keep;
            this._vy *= keep;
            if (Math.hypot(this._vx, this._vy) < MIN_SPEED) {
                this._vx = 0;
                this._vy = 0;
            }
            if (!this.elastic) this.clampNow();
            if (this._vx !== 0 || this._vy !== 0) return;
        }
        // At rest (also after the content changed size): spring back into the bounds.
        const out = this.outOfBounds();
        if (out.x !== 0 || out.y !== 0) {
            if (this.elastic) this.startBounce(c, out);
            else this.clampNow();
        }
    }

    // ---- touches --------------------------------------------------------------------------------

    private onTouchStart(e: EventTouch): void {
        if (this._touchId !== null || !this.content) return;
        this._touchId = e.getID();
        this._samples = [];
        this.stopAutoScroll();
    }

    private onTouchMove(e: EventTouch): void {
        const c = this.content;
        if (e.getID() !== this._touchId || !c?.isValid) return;
        // The finger's movement in the viewport's own units.
        const a = this.node.convertToNodeSpaceAR(e.getPreviousLocation());
        const b = this.node.convertToNodeSpaceAR(e.getLocation());
        let dx = this.horizontal ? b.x - a.x : 0;
        let dy = this.vertical ? b.y - a.y : 0;
        if (dx === 0 && dy === 0) return;
        const out = this.outOfBounds();
        if (this.elastic) {
            // Further past an end: the content follows at a share of the movement.
            if (out.x !== 0 && Math.sign(dx) === Math.sign(out.x)) dx *= ELASTIC_RESISTANCE;
            if (out.y !== 0 && Math.sign(dy) === Math.sign(out.y)) dy *= ELASTIC_RESISTANCE;
        }
        c.setPosition(c.x + dx, c.y + dy);
        if (!this.elastic) this.clampNow();
        this._samples.push({ t: this._time, dx, dy });
        this.node.emit(ScrollView.EVENT_SCROLLING, this);
    }

    private onTouchEnd(e: EventTouch): void {
        if (e.getID() !== this._touchId) return;
        this._touchId = null;
        const recent = this._samples.filter((s) => this._time - s.t <= VELOCITY_WINDOW);
        this._samples = [];
        const out = this.outOfBounds();
        if (this.inertia && recent.length > 0 && out.x === 0 && out.y === 0) {
            const span = Math.max(1 / 60, this._time - (recent[0] as Sample).t);
            this._vx = recent.reduce((s, m) => s + m.dx, 0) / span;
            this._vy = recent.reduce((s, m) => s + m.dy, 0) / span;
            if (Math.hypot(this._vx, this._vy) < MIN_SPEED) this.stopAutoScroll();
        }
    }

    // ---- bounds ---------------------------------------------------------------------------------

    /** The positions (content.x, content.y) the content may rest at. */
    private restRange(): { minX: number; maxX: number; minY: number; maxY: number } {
        const c = this.content;
        const v = this.node;
        if (!c) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
        const cw = c.width * Math.abs(c.scaleX);
        const ch = c.height * Math.abs(c.scaleY);
        const viewLeft = -v.anchorX * v.width;
        const viewTop = (1 - v.anchorY) * v.height;
        // x of the content whose left edge meets the viewport's left edge; y whose top meets the top.
        const xAtLeft = viewLeft + c.anchorX * cw;
        const yAtTop = viewTop - (1 - c.anchorY) * ch;
        const spareX = Math.max(0, cw - v.width);
        const spareY = Math.max(0, ch - v.height);
        return { minX: xAtLeft - spareX, maxX: xAtLeft, minY: yAtTop, maxY: yAtTop + spareY };
    }

    /** How far the content lies past its rest range on each axis (0 inside). */
    private outOfBounds(): { x: number; y: number } {
        const c = this.content;
        if (!c) return { x: 0, y: 0 };
        const r = this.restRange();
        const past = (v: number, lo: number, hi: number) => (v < lo ? v - lo : v > hi ? v - hi : 0);
        return {
            x: this.horizontal ? past(c.x, r.minX, r.maxX) : 0,
            y: this.vertical ? past(c.y, r.minY, r.maxY) : 0,
        };
    }

    private clampNow(): void {
        const c = this.content;
        if (!c) return;
        const out = this.outOfBounds();
        if (out.x !== 0 || out.y !== 0) c.setPosition(c.x - out.x, c.y - out.y);
        if (out.x !== 0) this._vx = 0;
        if (out.y !== 0) this._vy = 0;
    }

    private startBounce(c: Node, out: { x: number; y: number }): void {
        this._vx = 0;
        this._vy = 0;
        this._bounce = { fromX: c.x, fromY: c.y, toX: c.x - out.x, toY: c.y - out.y, t: 0 };
    }
}

registerComponent("ScrollView", ScrollView);
