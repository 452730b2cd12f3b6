// A plain touch target: while pressed it shows a smaller (zoomScale) scale, and a release on the
// node emits "click" on the node and calls the click handlers. Not interactable: touches pass
// through to what lies below (it does not listen).
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { engineError } from "../engineLog";
import type { EventTouch } from "../input/EventTouch";
import { NodeEventType } from "../NodeEventType";

export class Button extends Component {
    static readonly EVENT_CLICK = "click";

    static override properties: Record<string, PropertyDecl> = {
        interactable: { type: "boolean" },
        zoomScale: { type: "number" },
    };

    zoomScale = 0.9;
    private _interactable = true;
    private _handlers: Array<(button: Button, event: EventTouch) => void> = [];
    private _pressed = false;
    /**
     * Node scale saved when a press starts; release() puts it back, so it has meaning only while
     * _pressed is true.
     */
    private _baseScale: [number, number] = [1, 1];

    get interactable(): boolean {
        return this._interactable;
    }
    set interactable(v: boolean) {
        this._interactable = !!v;
        // Turning the button off in mid-press restores the scale first, because the touch end will
        // no longer be heard.
        if (!this._interactable) this.release();
        // While disabled no listeners are added; onEnable() does it later from the current flag.
        if (this.enabledInHierarchy) this.syncListeners();
    }

    /** Adds a handler called on each click. */
    onClick(fn: (button: Button, event: EventTouch) => void): void {
        if (typeof fn === "function") this._handlers.push(fn);
    }

    offClick(fn: (button: Button, event: EventTouch) => void): void {
        // Removes every registration of fn, so a handler added twice goes completely.
        this._handlers = this._handlers.filter((h) => h !== fn);
    }

    get pressed(): boolean {
        return this._pressed;
    }

    override onEnable(): void {
        this.syncListeners();
    }

    override onDisable(): void {
        this.release();
        this.node.targetOff(this);
    }

    protected override _onCloned(source: this): void {
        // A copy starts unpressed, with its own handler list, so adding a handler to one button
        // leaves the other alone.
        this._pressed = false;
        this._handlers = source._handlers.slice();
        this._baseScale = [1, 1];
    }

    private syncListeners(): void {
        const n = this.node;
        // Dropping the old listeners first lets this run repeatedly without one touch being
        // handled twice.
        n.targetOff(this);
        if (!this._interactable) return;
        n.on(NodeEventType.TOUCH_START, this.onStart, this);
        n.on(NodeEventType.TOUCH_END, this.onEnd, this);
        n.on(NodeEventType.TOUCH_CANCEL, this.release, this);
    }

    private onStart(): void {
        // A second touch must not save the shrunken scale as the base: 1 would become 0.9, then
        // 0.81, and release() would restore only 0.9.
        if (this._pressed) return;
        this._pressed = true;
        this._baseScale = [this.node.scaleX, this.node.scaleY];
        this.node.setScale(this._baseScale[0] * this.zoomScale, this._baseScale[1] * this.zoomScale);
    }

    private onEnd(e: EventTouch): void {
        // Read before release() clears the flag. The scale is also restored before the hit test,
        // so the test sees the node at its full size.
        const wasPressed = this._pressed;
        this.release();
        if (!wasPressed || !this.node.hitTest(e.getLocation())) return;
        this.node.emit(Button.EVENT_CLICK, this);
        // Iterates over a copy, so a handler added during the click first runs on the next one.
        for (const h of this._handlers.slice()) {
            try {
                h(this, e);
            } catch (err) {
                engineError("button click handler threw", err);
            }
        }
    }

    private release(): void {
        if (!this._pressed) return;
        this._pressed = false;
        if (this.node?.isValid) this.node.setScale(this._baseScale[0], this._baseScale[1]);
    }
}

registerComponent("Button", Button);
