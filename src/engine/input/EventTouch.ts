/*
 * Carries a Touch through the node tree and reads it at call time rather than copying its points,
 * so an event kept after its handler returns reports newer positions once that touch moves.
 */
import type { Vec2 } from "../math/Vec2";
import { EngineEvent } from "./EngineEvent";
import type { Touch } from "./Touch";

/** A touch event ("touchstart", "touchmove", "touchend", "touchcancel"). Locations are world points. */
export class EventTouch extends EngineEvent {
    constructor(
        type: string,
        readonly touch: Touch,
    ) {
        // Passing true makes the event bubble: ancestors' normal listeners run after the target's,
        // unless a listener stops it first.
        super(type, true);
    }

    getID(): number {
        return this.touch.id;
    }
    getLocation(): Vec2 {
        return this.touch.getLocation();
    }
    getLocationX(): number {
        return this.touch.getLocationX();
    }
    getLocationY(): number {
        return this.touch.getLocationY();
    }
    getStartLocation(): Vec2 {
        return this.touch.getStartLocation();
    }
    getPreviousLocation(): Vec2 {
        return this.touch.getPreviousLocation();
    }
    getDelta(): Vec2 {
        return this.touch.getDelta();
    }
    getDeltaX(): number {
        return this.touch.getDelta().x;
    }
    getDeltaY(): number {
        return this.touch.getDelta().y;
    }
    getTouches(): Touch[] {
        return [this.touch];
    }
}
