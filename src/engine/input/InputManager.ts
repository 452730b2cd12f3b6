// Pointer and keyboard input of the running game. Events arrive in world (design) coordinates from
// the render adapter's input feed or from the test harness: touch({phase, id, x, y}),
// mouse({type, button, x, y, scrollY}) and key({type, code, key, ...}).
//
// Touches: when a touch begins, the topmost active node under the point that listens to touch
// events (in draw order, children above their parent, a masked-out point missing) claims it. With
// `swallowTouches` false on that node, the next node under the point claims it too. Every phase of a
// claimed touch goes to its claimers, travelling as the tree's events do: capture listeners from the
// root down to the claimer's parent, then the claimer, then the normal listeners of its ancestors
// (bubbling), until a listener stops the propagation.
import { EventTarget } from "../EventTarget";
import { engineWarn } from "../engineLog";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";
import { dispatchEvent } from "./dispatchEvent";
import type { EngineEvent } from "./EngineEvent";
import { EventKeyboard } from "./EventKeyboard";
import { EventMouse } from "./EventMouse";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";

export type TouchPhase = "began" | "moved" | "ended" | "cancelled";

export interface TouchInput {
    phase: TouchPhase;
    id: number;
    x: number;
    y: number;
}

export interface MouseInput {
    type: "down" | "up" | "move" | "wheel";
    button: number;
    x: number;
    y: number;
    scrollY?: number;
}

export interface KeyInput {
    type: "down" | "up";
    code: string;
    key?: string;
    repeat?: boolean;
    ctrl?: boolean;
    shift?: boolean;
    alt?: boolean;
}

/** A component that clips what its node's subtree receives (a mask) implements this. */
export interface PointerClip {
    /** False when the world point lies outside the visible area of the subtree. */
    containsWorldPoint(world: { x: number; y: number }): boolean;
}

interface ActiveTouch {
    touch: Touch;
    claimers: Node[];
}

const TOUCH_TYPES: Record<TouchPhase, string> = {
    began: NodeEventType.TOUCH_START,
    moved: NodeEventType.TOUCH_MOVE,
    ended: NodeEventType.TOUCH_END,
    cancelled: NodeEventType.TOUCH_CANCEL,
};

const MOUSE_TYPES: Record<MouseInput["type"], string> = {
    down: NodeEventType.MOUSE_DOWN,
    up: NodeEventType.MOUSE_UP,
    move: NodeEventType.MOUSE_MOVE,
    wheel: NodeEventType.MOUSE_WHEEL,
};

export const KeyEventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;

function finite(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

function isClip(c: unknown): c is PointerClip {
    return typeof (c as PointerClip).containsWorldPoint === "function";
}

export class InputManager extends EventTarget {
    /** When false, pointer events are dropped (key events still arrive). */
    touchEnabled = true;
    keyboardEnabled = true;

    private active = new Map<number, ActiveTouch>();
    private keysDown = new Set<string>();

    constructor(private readonly getScene: () => Node | null) {
        super();
    }

    // ---- touches --------------------------------------------------------------------------------

    touch(input: TouchInput): void {
        if (!input || !finite(input.x) || !finite(input.y) || !(input.phase in TOUCH_TYPES)) {
            engineWarn("touch input ignored (bad phase or coordinates)", input);
            return;
        }
        const id = finite(input.id) ? input.id : 0;
        if (input.phase === "began") {
            if (this.active.has(id)) this.finish(id, "cancelled", input.x, input.y);
            if (!this.touchEnabled) return;
            const touch = new Touch(id, input.x, input.y);
            const claimers = this.claim(input.x, input.y);
            this.active.set(id, { touch, claimers });
            this.deliver(claimers, TOUCH_TYPES.began, touch);
            return;
        }
        if (input.phase === "moved") {
            const a = this.active.get(id);
            if (!a) return;
            a.touch._moveTo(input.x, input.y);
            this.deliver(a.claimers, TOUCH_TYPES.moved, a.touch);
            return;
        }
        this.finish(id, input.phase, input.x, input.y);
    }

    /** Cancels every touch that is down (the page was hidden, a scene changed). */
    cancelAllTouches(): void {
        for (const [id, a] of [...this.active]) {
            this.finish(id, "cancelled", a.touch.getLocationX(), a.touch.getLocationY());
        }
    }

    /** Number of touches down now. */
    get activeTouchCount(): number {
        return this.active.size;
    }

    /** The nodes that would claim a touch beginning at the world point (topmost first). */
    nodesAt(x: number, y: number): Node[] {
        return this.claim(x, y);
    }

    /**
     * @internal A node stopped being active: each touch it claimed is cancelled for it (so a handler
     * that follows one touch at a time is not left waiting for an end that never comes), and it gets
     * no further phase of that touch.
     */
    _onNodeDeactivated(node: Node): void {
        if (this.active.size === 0) return;
        for (const a of this.active.values()) {
            const i = a.claimers.indexOf(node);
            if (i < 0) continue;
            a.claimers.splice(i, 1);
            // A node that is being destroyed just loses the touch.
            if (!node._beingDestroyed) this.dispatch(node, new EventTouch(TOUCH_TYPES.cancelled, a.touch));
        }
    }

    private finish(id: number, phase: "ended" | "cancelled", x: number, y: number): void {
        const a = this.active.get(id);
        if (!a) return;
        this.active.delete(id);
        a.touch._moveTo(x, y);
        this.deliver(a.claimers, TOUCH_TYPES[phase], a.touch);
    }

    /** The nodes a touch beginning at the world point would claim, topmost first (nothing is sent). */
    claimersAt(x: number, y: number): Node[] {
        return finite(x) && finite(y) ? this.claim(x, y) : [];
    }

    private claim(x: number, y: number): Node[] {
        const scene = this.getScene();
        if (!scene?.activeInHierarchy) return [];
        const out: Node[] = [];
        this.collect(scene, { x, y }, false, out, true);
        return out;
    }

    /**
     * Walks the tree topmost first (last drawn first) and pushes the nodes under the point that
     * listen to pointer events. With claim true it stops after the first node that swallows.
     * Returns true when the walk should stop.
     */
    private collect(node: Node, p: { x: number; y: number }, mouse: boolean, out: Node[], claim: boolean): boolean {
        if (!node.activeInHierarchy) return false;
        for (const c of node.components) {
            if (c.enabledInHierarchy && isClip(c) && !c.containsWorldPoint(p)) return false;
        }
        const kids = node.getSortedChildren();
        for (let i = kids.length - 1; i >= 0; i--) {
            if (this.collect(kids[i] as Node, p, mouse, out, claim)) return true;
        }
        if (node._listensToPointer(mouse) && node.hitTest(p)) {
            out.push(node);
            if (claim && node.swallowTouches) return true;
        }
        return false;
    }

    private deliver(claimers: Node[], type: string, touch: Touch): void {
        for (const node of claimers) {
            if (!node.isValid || !node.activeInHierarchy) continue;
            this.dispatch(node, new EventTouch(type, touch));
        }
    }

    /** Sends an event to a node: capture from the root down, the node itself, then bubbling up. */
    dispatch(target: Node, event: EngineEvent): void {
        dispatchEvent(target, event);
    }

    // ---- mouse ----------------------------------------------------------------------------------

    mouse(input: MouseInput): void {
        if (!input || !finite(input.x) || !finite(input.y) || !(input.type in MOUSE_TYPES)) {
            engineWarn("mouse input ignored (bad type or coordinates)", input);
            return;
        }
        if (!this.touchEnabled) return;
        const type = MOUSE_TYPES[input.type];
        const event = new EventMouse(
            type,
            finite(input.button) ? input.button : 0,
            input.x,
            input.y,
            input.scrollY ?? 0,
        );
        this.emit(type, event);
        const scene = this.getScene();
        if (!scene?.activeInHierarchy) return;
        const out: Node[] = [];
        this.collect(scene, { x: input.x, y: input.y }, true, out, true);
        const target = out[0];
        if (target) this.dispatch(target, event);
    }

    // ---- keyboard -------------------------------------------------------------------------------

    key(input: KeyInput): void {
        if (!input || (input.type !== "down" && input.type !== "up") || typeof input.code !== "string") {
            engineWarn("key input ignored", input);
            return;
        }
        if (input.type === "down") this.keysDown.add(input.code);
        else this.keysDown.delete(input.code);
        if (!this.keyboardEnabled) return;
        const ev = new EventKeyboard(
            input.type === "down" ? "keydown" : "keyup",
            input.code,
            input.key ?? "",
            !!input.repeat,
            !!input.ctrl,
            !!input.shift,
            !!input.alt,
        );
        this.emit(ev.type, ev);
    }

    /**
     * The page lost focus: every held key is forgotten (its release will not come) and "blur" is emitted,
     * so listeners that track modifier keys can clear them.
     */
    blur(): void {
        this.keysDown.clear();
        this.emit("blur", { type: "blur" });
    }

    /** True while the key (by code, "KeyA") is held. */
    isKeyDown(code: string): boolean {
        return this.keysDown.has(code);
    }

    /** Forgets every touch and held key (a new scene, a destroyed game). */
    reset(): void {
        this.active.clear();
        this.keysDown.clear();
    }
}
