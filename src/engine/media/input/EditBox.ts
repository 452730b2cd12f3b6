// The text field component. Headless it keeps the text and sends the editing events; in the browser the
// render adapter places a real text input over the node and feeds what the player types back here.
// Events (listen with on()): "editing-did-began", "text-changed", "editing-did-ended", "editing-return".
// While a field has focus, `EditBox.hasFocus()` is true, so keyboard shortcuts can stand aside.
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
import { Color } from "../../math/Color";
import { NodeEventType } from "../../NodeEventType";

export type EditBoxEvent = "editing-did-began" | "text-changed" | "editing-did-ended" | "editing-return";
export type EditBoxListener = (box: EditBox) => void;

export class EditBox extends Component {
    static override properties = {
        string: { type: "string" as const },
        placeholder: { type: "string" as const },
        maxLength: { type: "integer" as const },
        fontSize: { type: "number" as const },
        password: { type: "boolean" as const },
    };

    private static focusedBox: EditBox | null = null;

    /** True while any text field has the keyboard. */
    static hasFocus(): boolean {
        const f = EditBox.focusedBox;
        return !!f && f.isValid;
    }

    static get focused(): EditBox | null {
        return EditBox.hasFocus() ? EditBox.focusedBox : null;
    }

    placeholder = "";
    /** At most this many characters; a negative value means no limit. */
    maxLength = 20;
    fontSize = 28;
    fontColor = new Color(60, 40, 30, 255);
    placeholderColor = new Color(160, 150, 150, 255);
    /** Shows dots instead of the text. */
    password = false;
    /** "text" or "number" (the keyboard the browser offers). */
    inputMode: "text" | "number" = "text";
    private _string = "";
    private _focused = false;
    private readonly listeners = new Map<EditBoxEvent, Set<EditBoxListener>>();

    get string(): string {
        return this._string;
    }

    set string(v: string) {
        const next = this.limit(String(v ?? ""));
        if (next === this._string) return;
        this._string = next;
        this.markRenderDirty();
    }

    get isFocused(): boolean {
        return this._focused;
    }

    /** Gives the field the keyboard (the browser focuses its input). */
    focus(): void {
        if (this._focused || !this.enabledInHierarchy) return;
        const prev = EditBox.focused;
        if (prev && prev !== this) prev.blur();
        this._focused = true;
        EditBox.focusedBox = this;
        this.markRenderDirty();
        this.emit("editing-did-began");
    }

    /** Takes the keyboard away. */
    blur(): void {
        if (!this._focused) return;
        this._focused = false;
        if (EditBox.focusedBox === this) EditBox.focusedBox = null;
        this.markRenderDirty();
        this.emit("editing-did-ended");
    }

    on(type: EditBoxEvent, fn: EditBoxListener): void {
        let set = this.listeners.get(type);
        if (!set) this.listeners.set(type, (set = new Set()));
        set.add(fn);
    }

    off(type: EditBoxEvent, fn?: EditBoxListener): void {
        if (fn) this.listeners.get(type)?.delete(fn);
        else this.listeners.delete(type);
    }

    /** What the player typed (from the browser's input, or a test): limited, then "text-changed". */
    _input(text: string): string {
        const next = this.limit(String(text ?? ""));
        if (next !== this._string) {
            this._string = next;
            this.markRenderDirty();
            this.emit("text-changed");
        }
        return this._string;
    }

    /** The player pressed Enter: "editing-return", then the field loses focus. */
    _return(): void {
        this.emit("editing-return");
        this.blur();
    }

    override onLoad(): void {
        // a tap on the field gives it the keyboard
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    override onDisable(): void {
        this.blur();
    }

    private onTap(): void {
        this.focus();
    }

    override onDestroy(): void {
        this.node?.off(NodeEventType.TOUCH_END, this.onTap, this);
        this.blur();
        this.listeners.clear();
    }

    private limit(text: string): string {
        const chars = Array.from(text);
        return this.maxLength >= 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : text;
    }

    private emit(type: EditBoxEvent): void {
        for (const fn of [...(this.listeners.get(type) ?? [])]) {
            try {
                fn(this);
            } catch (err) {
                console.error(`[media] edit box listener of "${type}" failed:`, err);
            }
        }
    }
}

registerComponent("EditBox", EditBox, { renderKind: "editBox" });
