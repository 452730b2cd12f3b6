// The button component views bind: it follows its node's touches, passes every event of the four
// phases to its callback, shows a pressed scale while a touch is down (when isAction is on) and sounds
// once per tap through the class-wide sound handler the loading scene installs.
import { Component, registerComponent } from "../../engine";
import { Tools } from "../utils/Tools";
import type { EventTouchEx } from "./EventTouchEx";

/** Scale factor of a pressed button. */
export const PRESSED_SCALE = 0.92;

export class ScleableButton extends Component {
    static soundPlayHandler: (() => void) | null = null;

    fOnTouchCallback: ((event: EventTouchEx) => void) | null = null;
    isAction = true;
    private _normalScale: { x: number; y: number } | null = null;
    private _bListening = false;

    static setSoundPlayHandler(fn: (() => void) | null): void {
        ScleableButton.soundPlayHandler = fn;
    }

    override onLoad(): void {}

    override onEnable(): void {
        if (this._bListening) return;
        this._bListening = true;
        Tools.registerTouchHandler(this.node, (event: EventTouchEx) => this._onTouch(event));
    }

    override onDisable(): void {
        if (!this._bListening) return;
        this._bListening = false;
        Tools.unregisterTouchHandler(this.node);
        this._release();
    }

    registerOnTouchCallback(fn: ((event: EventTouchEx) => void) | null): void {
        this.fOnTouchCallback = fn;
    }

    triggerOnTouchCallback(event: EventTouchEx): void {
        this.fOnTouchCallback?.(event);
    }

    setActionEnable(b: boolean): void {
        this.isAction = !!b;
        if (!this.isAction) this._release();
    }

    private _onTouch(event: EventTouchEx): void {
        if (event.name === "began") this._press();
        else if (event.name === "ended" || event.name === "cancelled") {
            this._release();
            if (event.name === "ended" && event.isClick()) ScleableButton.soundPlayHandler?.();
        }
        this.triggerOnTouchCallback(event);
    }

    private _press(): void {
        if (!this.isAction || this._normalScale) return;
        const node = this.node;
        this._normalScale = { x: node.scaleX, y: node.scaleY };
        node.setScale(node.scaleX * PRESSED_SCALE, node.scaleY * PRESSED_SCALE);
    }

    private _release(): void {
        const normal = this._normalScale;
        if (!normal) return;
        this._normalScale = null;
        if (this.node?.isValid) this.node.setScale(normal.x, normal.y);
    }
}

// Prefabs name the button by this type.
registerComponent("ScleableButton", ScleableButton);
