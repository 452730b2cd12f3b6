import { keyCodeOf } from "./KeyCode";

/** A key press or release ("keydown", "keyup"). */
export class EventKeyboard {
    /** Numeric key code (see KeyCode), 0 for keys without one. */
    readonly keyCode: number;

    constructor(
        readonly type: "keydown" | "keyup",
        /** Layout-independent code ("KeyA", "Digit1", "Escape"). */
        readonly code: string,
        readonly key: string,
        readonly repeat = false,
        readonly ctrl = false,
        readonly shift = false,
        readonly alt = false,
    ) {
        this.keyCode = keyCodeOf(code);
    }

    get isPressed(): boolean {
        return this.type === "keydown";
    }
}
