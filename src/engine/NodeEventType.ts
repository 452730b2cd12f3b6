/** Event types a node emits or receives. */
export const NodeEventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
    MOUSE_DOWN: "mousedown",
    MOUSE_MOVE: "mousemove",
    MOUSE_UP: "mouseup",
    MOUSE_WHEEL: "mousewheel",
    POSITION_CHANGED: "position-changed",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    SCALE_CHANGED: "scale-changed",
    ROTATION_CHANGED: "rotation-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    CHILD_REORDER: "child-reorder",
    ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
    /** Emitted on a node as it is destroyed (also when an ancestor is), after its components' onDestroy. */
    NODE_DESTROYED: "node-destroyed",
} as const;

export type NodeEventTypeName = (typeof NodeEventType)[keyof typeof NodeEventType];

/** The pointer event types that make a node a candidate for hit-testing. */
export const POINTER_EVENT_TYPES: ReadonlySet<string> = new Set([
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.TOUCH_CANCEL,
]);

export const MOUSE_EVENT_TYPES: ReadonlySet<string> = new Set([
    NodeEventType.MOUSE_DOWN,
    NodeEventType.MOUSE_MOVE,
    NodeEventType.MOUSE_UP,
    NodeEventType.MOUSE_WHEEL,
]);
