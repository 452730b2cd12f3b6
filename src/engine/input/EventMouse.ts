import { Vec2 } from "../math/Vec2";
import { EngineEvent } from "./EngineEvent";

/** A mouse event ("mousedown", "mouseup", "mousemove", "mousewheel") at a world point. */
export class EventMouse extends EngineEvent {
    static readonly BUTTON_LEFT = 0;
    static readonly BUTTON_MIDDLE = 1;
    static readonly BUTTON_RIGHT = 2;

    constructor(
        type: string,
        readonly button: number,
        private readonly x: number,
        private readonly y: number,
        readonly scrollY = 0,
    ) {
        super(type, true);
    }

    getButton(): number {
        return this.button;
    }
    getLocation(): Vec2 {
        return new Vec2(this.x, this.y);
    }
    getLocationX(): number {
        return this.x;
    }
    getLocationY(): number {
        return this.y;
    }
    /** Wheel steps, positive away from the user. */
    getScrollY(): number {
        return this.scrollY;
    }
}
