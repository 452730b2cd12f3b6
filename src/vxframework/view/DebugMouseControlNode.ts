// A tool node of the developer scenes: lying over the area it serves, it lets the right mouse button
// drag the target node (pan), the wheel zoom it, and the middle button put it back where it was.
import { type EventMouse, Node, NodeEventType } from "../../engine";

/** Zoom per wheel notch and the zoom limits. */
export const MOUSE_ZOOM_STEP = 0.1;
export const MOUSE_ZOOM_MIN = 0.2;
export const MOUSE_ZOOM_MAX = 5;

export class DebugMouseControlNode extends Node {
    target: Node | null;
    private _home: { x: number; y: number; scale: number } | null = null;
    private _drag: { x: number; y: number } | null = null;

    constructor(target: Node | null = null) {
        super("DebugMouseControlNode");
        this.target = target;
        this.on(NodeEventType.MOUSE_DOWN, (e: EventMouse) => this._down(e), this);
        this.on(NodeEventType.MOUSE_MOVE, (e: EventMouse) => this._move(e), this);
        this.on(
            NodeEventType.MOUSE_UP,
            () => {
                this._drag = null;
            },
            this,
        );
        this.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) => this._wheel(e), this);
    }

    setTarget(target: Node | null): void {
        this.target = target;
        this._home = null;
    }

    _remember(t: Node): void {
        if (!this._home) this._home = { x: t.x, y: t.y, scale: t.scaleX };
    }

    _down(e: EventMouse): void {
        const t = this.target;
        if (!t?.isValid) return;
        this._remember(t);
        const button = e.getButton();
        if (button === 2) this._drag = { x: e.getLocationX(), y: e.getLocationY() };
        else if (button === 1 && this._home) {
            t.setPosition(this._home.x, this._home.y);
            t.setScale(this._home.scale);
        }
    }

    _move(e: EventMouse): void {
        const t = this.target;
        if (!this._drag || !t?.isValid) return;
        const x = e.getLocationX();
        const y = e.getLocationY();
        t.setPosition(t.x + x - this._drag.x, t.y + y - this._drag.y);
        this._drag = { x, y };
    }

    _wheel(e: EventMouse): void {
        const t = this.target;
        if (!t?.isValid) return;
        this._remember(t);
        const k = e.getScrollY() > 0 ? 1 - MOUSE_ZOOM_STEP : 1 + MOUSE_ZOOM_STEP;
        const s = Math.min(MOUSE_ZOOM_MAX, Math.max(MOUSE_ZOOM_MIN, t.scaleX * k));
        t.setScale(s);
    }
}
