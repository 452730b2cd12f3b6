// Engine helpers of the SDK's own views (the placeholder ad views and the developer panel): finding the
// running scene's "Canvas", and a touch registration that turns a node's four touch events into "began",
// "moved", "ended" and "cancelled" for one touch at a time, with the click rule shared by all of them.
import { Game } from "../../engine/Game";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { Node } from "../../engine/Node";
import { NodeEventType } from "../../engine/NodeEventType";

export type VXTouchPhase = "began" | "moved" | "ended" | "cancelled";
export type VXTouchHandler = (phase: VXTouchPhase, event: EventTouch) => void;

export interface VXTouchOptions {
    /** Follow several touches at once (default false: a start is ignored while one is followed). */
    multiTouch?: boolean;
    /** Stop a start's propagation at this node (default true). */
    swallow?: boolean;
    /** Listen in the capture phase, before the touched node (default false). */
    capture?: boolean;
}

/** The highest draw order the SDK's own views use. */
export const VX_VIEW_MAX_ZINDEX = 32767;

/** Squared distance (20 units) within which a touch's end still counts as a click. */
export const VX_CLICK_DISTANCE_SQ = 400;

/** The warnings of a failed canvas look-up, one per missing step. */
export interface VXCanvasWarnings {
    noEngine: string;
    noScene: string;
    noCanvas: string;
}

/** The running scene's child named "Canvas"; null, with the matching warning, when there is none. */
export function findSceneCanvas(warnings: VXCanvasWarnings): Node | null {
    const game = Game.instance;
    if (!game) {
        console.warn(warnings.noEngine);
        return null;
    }
    const scene = game.scene;
    if (!scene) {
        console.warn(warnings.noScene);
        return null;
    }
    const canvas = scene.getChildByName("Canvas");
    if (!canvas?.isValid) {
        console.warn(warnings.noCanvas);
        return null;
    }
    return canvas;
}

/**
 * Gives a node's touches to the handler. Unless `multiTouch`, a start is ignored while another touch is
 * followed on the node, and the other phases pass only for the touch that started; an end or cancel
 * forgets it. A start stops the touch's propagation unless `swallow` is false.
 */
export function registerTouchHandler(node: Node, handler: VXTouchHandler, opts: VXTouchOptions = {}): void {
    const multi = opts.multiTouch ?? false;
    const swallow = opts.swallow ?? true;
    const capture = opts.capture ?? false;
    let active: number | null = null;
    const pass = (phase: VXTouchPhase) => (event: EventTouch) => {
        const id = event.getID() ?? 0;
        if (phase === "began") {
            if (!multi && active !== null) return;
            active = id;
            if (swallow) event.stopPropagation();
        } else if (!multi && id !== active) {
            return;
        }
        if (phase === "ended" || phase === "cancelled") active = null;
        handler(phase, event);
    };
    node.on(NodeEventType.TOUCH_START, pass("began"), undefined, capture);
    node.on(NodeEventType.TOUCH_MOVE, pass("moved"), undefined, capture);
    node.on(NodeEventType.TOUCH_END, pass("ended"), undefined, capture);
    node.on(NodeEventType.TOUCH_CANCEL, pass("cancelled"), undefined, capture);
}

/** True for an ended or cancelled touch whose end lies within 20 units of its start. */
export function isTouchEventClick(phase: VXTouchPhase, event: EventTouch): boolean {
    if (phase !== "ended" && phase !== "cancelled") return false;
    const a = event.getStartLocation();
    const b = event.getLocation();
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return dx * dx + dy * dy <= VX_CLICK_DISTANCE_SQ;
}
