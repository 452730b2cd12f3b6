// The touch event that touch handlers and button callbacks receive: the engine's touch event with the
// phase name and the click test (an "ended" or "cancelled" event within 20 units of where it began).
import type { Node, Vec2 } from "../../engine";

export type TouchPhaseName = "began" | "moved" | "ended" | "cancelled";

export interface EventTouchEx {
    name: TouchPhaseName;
    isClick(): boolean;
    getLocation(): Vec2;
    getStartLocation(): Vec2;
    getDeltaX(): number;
    getDeltaY(): number;
    /** The node the handler was registered on. */
    target: Node | null;
    touch: { getID(): number } | null;
}

/** Squared distance within which a release counts as a click. */
export const CLICK_DISTANCE_SQ = 400;

/** The click rule on its own. */
export function isClickRelease(
    name: TouchPhaseName,
    start: { x: number; y: number },
    at: { x: number; y: number },
): boolean {
    if (name !== "ended" && name !== "cancelled") return false;
    const dx = at.x - start.x;
    const dy = at.y - start.y;
    return dx * dx + dy * dy <= CLICK_DISTANCE_SQ;
}
