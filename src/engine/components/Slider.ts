// A slider: the node is the track, a child node is the handle. `progress` (0..1) places the handle along
// the track (left to right, or bottom to top when vertical); a touch on the track or the handle drags the
// handle and sets the progress from the touch, clamped to the track's ends, emitting "slide" on the node
// (with the slider) at every change a touch makes. A press on the handle keeps the grab offset, a press
// elsewhere on the track jumps the handle to the finger. Setting `progress` in code emits nothing.
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { engineWarn } from "../engineLog";
import type { EventTouch } from "../input/EventTouch";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/** The progress a point on the track stands for: its share of the track from the start edge, clamped. */
export function sliderProgressAt(local: number, start: number, length: number): number {
    if (!(length > 0) || !Number.isFinite(local)) return 0;
    return Math.max(0, Math.min(1, (local - start) / length));
}

export class Slider extends Component {
    static readonly Direction = SliderDirection;
    static readonly EVENT_SLIDE = "slide";

    // The handle last: it is placed from the direction and progress already set.
    static override properties: Record<string, PropertyDecl> = {
        direction: { type: "enum", enumValues: SliderDirection },
        progress: { type: "number" },
        handle: { type: "node" },
    };

    private _direction: number = SliderDirection.HORIZONTAL;
    private _progress = 0.5;
    private _handle: Node | null = null;
    /** The touch dragging the handle, and its offset from the handle's centre along the track. */
    private _touchId: number | null = null;
    private _grab = 0;

    get direction(): number {
        return this._direction;
    }
    set direction(v: number) {
        if (!Object.values(SliderDirection).includes(v as 0)) return;
        this._direction = v;
        this.placeHandle();
    }

    get handle(): Node | null {
        return this._handle;
    }
    set handle(n: Node | null) {
        this._handle = n ?? null;
        this.placeHandle();
    }

    /** 0..1; a value outside is clamped, one that is no number counts as 0 with a warning. */
    get progress(): number {
        return this._progress;
    }
    set progress(v: number) {
        let p = v;
        if (typeof p !== "number" || Number.isNaN(p)) {
            engineWarn(`slider on "${this.node?.name}": progress ${String(v)} is no number; 0 is used`);
            p = 0;
        }
        this._progress = Math.max(0, Math.min(1, p));
        this.placeHandle();
    }

    override onEnable(): void {
        const n = this.node;
        n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
        n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
        n.on(NodeEventType.SIZE_CHANGED, this.placeHandle, this);
        this.placeHandle();
    }

    override onDisable(): void {
        this._touchId = null;
        this.node.targetOff(this);
    }

    private vertical(): boolean {
        return this._direction === SliderDirection.VERTICAL;
    }

    /** The track's start edge and length in the track node's space (anchor-relative). */
    private track(): { start: number; length: number } {
        const n = this.node;
        return this.vertical()
            ? { start: -n.anchorY * n.height, length: n.height }
            : { start: -n.anchorX * n.width, length: n.width };
    }

    /** The touch's place along the track, in the track node's space. */
    private along(e: EventTouch): number {
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        return this.vertical() ? p.y : p.x;
    }

    /** Puts the handle at the progress along the track (centred across it). */
    placeHandle(): void {
        const h = this._handle;
        if (!h?.isValid || !this.node) return;
        const { start, length } = this.track();
        const at = start + this._progress * length;
        if (this.vertical()) h.setPosition(h.x, at);
        else h.setPosition(at, h.y);
    }

    private onTouchStart(e: EventTouch): void {
        if (this._touchId !== null) return;
        this._touchId = e.getID();
        e.stopPropagation();
        const h = this._handle;
        const onHandle = !!h?.isValid && h.activeInHierarchy && h.hitTest(e.getLocation());
        const handleAt = h ? (this.vertical() ? h.y : h.x) : 0;
        this._grab = onHandle ? handleAt - this.along(e) : 0;
        if (!onHandle) this.slideTo(e);
    }

    private onTouchMove(e: EventTouch): void {
        if (e.getID() !== this._touchId) return;
        e.stopPropagation();
        this.slideTo(e);
    }

    private onTouchEnd(e: EventTouch): void {
        if (e.getID() !== this._touchId) return;
        this._touchId = null;
        e.stopPropagation();
    }

    private slideTo(e: EventTouch): void {
        const { start, length } = this.track();
        const p = sliderProgressAt(this.along(e) + this._grab, start, length);
        if (p === this._progress) return;
        this._progress = p;
        this.placeHandle();
        this.node.emit(Slider.EVENT_SLIDE, this);
    }
}

registerComponent("Slider", Slider);
