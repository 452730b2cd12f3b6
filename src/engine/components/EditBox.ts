// A one-line (or multi-line) text field. The engine keeps its state; in the browser the render
// adapter shows a real input element over it while it has focus, through the driver hook
// (setEditBoxDriver), and reports typing back with `_input`. Headless, tests type with `_input` too.
// Events on the node: "editing-did-began", "text-changed" (with the box), "editing-did-ended",
// "editing-return".
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { engineError } from "../engineLog";
import { Color } from "../math/Color";

export const EditBoxInputMode = {
    ANY: 0,
    EMAIL_ADDR: 1,
    NUMERIC: 2,
    PHONE_NUMBER: 3,
    URL: 4,
    DECIMAL: 5,
    SINGLE_LINE: 6,
} as const;
export const EditBoxInputFlag = {
    PASSWORD: 0,
    SENSITIVE: 1,
    INITIAL_CAPS_WORD: 2,
    INITIAL_CAPS_SENTENCE: 3,
    INITIAL_CAPS_ALL_CHARACTERS: 4,
    DEFAULT: 5,
} as const;

/** What the browser side does for edit boxes (focus shows an input element, blur removes it). */
export interface EditBoxDriver {
    focus(box: EditBox): void;
    blur(box: EditBox): void;
}

let driver: EditBoxDriver | null = null;
let focused: EditBox | null = null;

export function setEditBoxDriver(d: EditBoxDriver | null): void {
    driver = d;
}

/** The edit box that has focus (the debug keyboard stays quiet while one has). */
export function getFocusedEditBox(): EditBox | null {
    return focused?.isValid ? focused : null;
}

export class EditBox extends Component {
    static readonly InputMode = EditBoxInputMode;
    static readonly InputFlag = EditBoxInputFlag;
    static readonly EVENT_BEGAN = "editing-did-began";
    static readonly EVENT_CHANGED = "text-changed";
    static readonly EVENT_ENDED = "editing-did-ended";
    static readonly EVENT_RETURN = "editing-return";

    static override properties: Record<string, PropertyDecl> = {
        string: { type: "string" },
        placeholder: { type: "string" },
        maxLength: { type: "integer" },
        inputMode: { type: "enum", enumValues: EditBoxInputMode },
        inputFlag: { type: "enum", enumValues: EditBoxInputFlag },
        fontSize: { type: "number" },
        fontColor: { type: "color" },
        placeholderFontColor: { type: "color" },
    };

    placeholder = "";
    /** Longest text in characters; 0 or below means no limit. */
    maxLength = 20;
    inputMode: number = EditBoxInputMode.SINGLE_LINE;
    inputFlag: number = EditBoxInputFlag.DEFAULT;
    fontSize = 28;
    fontColor = new Color(255, 255, 255, 255);
    placeholderFontColor = new Color(187, 187, 187, 255);
    private _string = "";

    get string(): string {
        return this._string;
    }
    set string(v: string) {
        const s = this.limit(v == null ? "" : String(v));
        if (s === this._string) return;
        this._string = s;
        this.markRenderDirty();
    }

    isFocused(): boolean {
        return focused === this;
    }

    /** Gives the box focus (another box loses it). */
    focus(): void {
        if (!this.enabledInHierarchy || focused === this) return;
        focused?.blur();
        focused = this;
        this.markRenderDirty();
        this.send(EditBox.EVENT_BEGAN);
        driver?.focus(this);
    }

    blur(): void {
        if (focused !== this) return;
        focused = null;
        this.markRenderDirty();
        driver?.blur(this);
        this.send(EditBox.EVENT_ENDED);
    }

    /** @internal Text typed by the user (from the browser input or a test). */
    _input(text: string): void {
        const before = this._string;
        this.string = text;
        if (this._string !== before) this.send(EditBox.EVENT_CHANGED);
    }

    /** @internal The user pressed Return. */
    _return(): void {
        this.send(EditBox.EVENT_RETURN);
        if (this.inputMode !== EditBoxInputMode.ANY) this.blur();
    }

    override onDisable(): void {
        this.blur();
    }

    protected override _onCloned(source: this): void {
        this.fontColor = source.fontColor.clone();
        this.placeholderFontColor = source.placeholderFontColor.clone();
    }

    private limit(s: string): string {
        let out = s;
        if (this.inputMode === EditBoxInputMode.NUMERIC) out = out.replace(/[^0-9]/g, "");
        else if (this.inputMode === EditBoxInputMode.DECIMAL) out = out.replace(/[^0-9.]/g, "");
        if (this.inputMode !== EditBoxInputMode.ANY) out = out.replace(/[\r\n]/g, "");
        if (this.maxLength > 0) out = [...out].slice(0, this.maxLength).join("");
        return out;
    }

    private send(type: string): void {
        try {
            this.node?.emit(type, this);
        } catch (err) {
            engineError(`edit box ${type} listener threw`, err);
        }
    }
}

registerComponent("EditBox", EditBox, { renderKind: "editBox" });
