// Browser input from the canvas, in the engine's terms: touches (one per pointer, with a small id that
// is reused once the pointer lifts, four phases, design coordinates with y up), mouse buttons and wheel,
// and the keyboard. The feed knows nothing of the engine's input system; the adapter hands the events on
// through an InputSink.
import { type DesignFit, viewToDesign } from "./designFit";

export type TouchPhase = "began" | "moved" | "ended" | "cancelled";

export interface FeedTouch {
    phase: TouchPhase;
    /** Small id, unique among the touches that are down (0 for the first finger or the mouse). */
    id: number;
    /** Design coordinates, y up. */
    x: number;
    y: number;
    /** Where this touch began, design coordinates. */
    startX: number;
    startY: number;
}

export interface FeedMouse {
    type: "down" | "up" | "move" | "wheel";
    /** 0 left, 1 middle, 2 right (as DOM MouseEvent.button). */
    button: number;
    x: number;
    y: number;
    /** Wheel steps (positive = away from the user), 0 for other events. */
    scrollY: number;
}

export interface FeedKey {
    type: "down" | "up";
    /** Layout-independent key code ("KeyA", "Digit1", "Escape", ...). */
    code: string;
    key: string;
    repeat: boolean;
    ctrl: boolean;
    shift: boolean;
    alt: boolean;
}

export interface InputSink {
    touch(event: FeedTouch): void;
    mouse?(event: FeedMouse): void;
    key?(event: FeedKey): void;
    /** The page lost focus: keys held now will not report their release. */
    blur?(): void;
}

interface ActiveTouch {
    id: number;
    startX: number;
    startY: number;
}

/** True when a keyboard event belongs to a text field (that field, not the game, handles it). */
function isTextField(target: EventTarget | null): boolean {
    const el = target as HTMLElement | null;
    if (!el || typeof el.tagName !== "string") return false;
    const tag = el.tagName.toLowerCase();
    return tag === "input" || tag === "textarea" || tag === "select" || el.isContentEditable === true;
}

export class InputFeed {
    private readonly active = new Map<number, ActiveTouch>();
    private readonly cleanups: (() => void)[] = [];

    constructor(
        private readonly canvas: HTMLCanvasElement,
        private readonly getFit: () => DesignFit,
        private readonly sink: InputSink,
        keyTarget: Window | null = typeof window !== "undefined" ? window : null,
    ) {
        this.listen(canvas, "pointerdown", (e) => this.onDown(e as PointerEvent));
        this.listen(canvas, "pointermove", (e) => this.onMove(e as PointerEvent));
        this.listen(canvas, "pointerup", (e) => this.onUp(e as PointerEvent, "ended"));
        this.listen(canvas, "pointercancel", (e) => this.onUp(e as PointerEvent, "cancelled"));
        this.listen(canvas, "lostpointercapture", (e) => this.onUp(e as PointerEvent, "cancelled"));
        this.listen(canvas, "wheel", (e) => this.onWheel(e as WheelEvent), { passive: false });
        this.listen(canvas, "contextmenu", (e) => e.preventDefault());
        if (keyTarget) {
            this.listen(keyTarget, "keydown", (e) => this.onKey(e as KeyboardEvent, "down"));
            this.listen(keyTarget, "keyup", (e) => this.onKey(e as KeyboardEvent, "up"));
            // A touch whose release the page never sees (window lost focus) must not stay down.
            this.listen(keyTarget, "blur", () => {
                this.cancelAll();
                this.sink.blur?.();
            });
        }
    }

    /** Number of touches currently down. */
    get touchCount(): number {
        return this.active.size;
    }

    /** Ends every touch that is down with the cancelled phase (page hidden, focus lost, feed detached). */
    cancelAll(): void {
        for (const [pointerId, t] of [...this.active]) {
            this.active.delete(pointerId);
            this.sink.touch({
                phase: "cancelled",
                id: t.id,
                x: t.startX,
                y: t.startY,
                startX: t.startX,
                startY: t.startY,
            });
        }
    }

    destroy(): void {
        this.cancelAll();
        for (const c of this.cleanups.splice(0)) c();
    }

    private listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions): void {
        target.addEventListener(type, fn, options);
        this.cleanups.push(() => target.removeEventListener(type, fn, options));
    }

    private toDesign(e: MouseEvent): { x: number; y: number } {
        const rect = this.canvas.getBoundingClientRect();
        return viewToDesign(this.getFit(), e.clientX - rect.left, e.clientY - rect.top);
    }

    private freeId(): number {
        const used = new Set<number>();
        for (const t of this.active.values()) used.add(t.id);
        let id = 0;
        while (used.has(id)) id++;
        return id;
    }

    private onDown(e: PointerEvent): void {
        const p = this.toDesign(e);
        if (e.pointerType === "mouse")
            this.sink.mouse?.({ type: "down", button: e.button, x: p.x, y: p.y, scrollY: 0 });
        // Touches come from the primary button only; other mouse buttons are mouse events alone.
        if (e.button !== 0 || this.active.has(e.pointerId)) return;
        e.preventDefault();
        try {
            this.canvas.setPointerCapture(e.pointerId);
        } catch {
            /* a synthetic pointer cannot be captured; its moves still reach the canvas */
        }
        const t: ActiveTouch = { id: this.freeId(), startX: p.x, startY: p.y };
        this.active.set(e.pointerId, t);
        this.sink.touch({ phase: "began", id: t.id, x: p.x, y: p.y, startX: t.startX, startY: t.startY });
    }

    private onMove(e: PointerEvent): void {
        const p = this.toDesign(e);
        if (e.pointerType === "mouse") this.sink.mouse?.({ type: "move", button: -1, x: p.x, y: p.y, scrollY: 0 });
        const t = this.active.get(e.pointerId);
        if (!t) return;
        this.sink.touch({ phase: "moved", id: t.id, x: p.x, y: p.y, startX: t.startX, startY: t.startY });
    }

    private onUp(e: PointerEvent, phase: "ended" | "cancelled"): void {
        const p = this.toDesign(e);
        if (e.type === "pointerup" && e.pointerType === "mouse") {
            this.sink.mouse?.({ type: "up", button: e.button, x: p.x, y: p.y, scrollY: 0 });
        }
        const t = this.active.get(e.pointerId);
        if (!t) return;
        this.active.delete(e.pointerId);
        this.sink.touch({ phase, id: t.id, x: p.x, y: p.y, startX: t.startX, startY: t.startY });
    }

    private onWheel(e: WheelEvent): void {
        e.preventDefault();
        const p = this.toDesign(e);
        const steps = e.deltaY === 0 ? 0 : -Math.sign(e.deltaY);
        this.sink.mouse?.({ type: "wheel", button: -1, x: p.x, y: p.y, scrollY: steps });
    }

    private onKey(e: KeyboardEvent, type: "down" | "up"): void {
        if (isTextField(e.target)) return;
        this.sink.key?.({
            type,
            code: e.code,
            key: e.key,
            repeat: e.repeat === true,
            ctrl: e.ctrlKey === true || e.metaKey === true,
            shift: e.shiftKey === true,
            alt: e.altKey === true,
        });
    }
}
