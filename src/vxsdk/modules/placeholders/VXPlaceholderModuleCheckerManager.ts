// Stands in for the developer panel until it lands: it keeps the overlay notices and item texts it is
// given, so the parts that use them work, and shows nothing.
import type {
    MCItemDescription,
    MCPickerEntry,
    MCPromptAction,
    VXModuleCheckerManagerLike,
} from "../../core/VXCoreTypes";

/**
 * Only the two maps hold state, and they are independent of each other: notices are kept by key,
 * item texts by name. The display methods have empty bodies and ignore their arguments, so callers
 * can use the full interface without checking which panel is present.
 */
export class VXPlaceholderModuleCheckerManager implements VXModuleCheckerManagerLike {
    readonly debugInfos = new Map<string, string>();
    readonly itemTexts = new Map<string, string>();

    init(): void {
        /* the real panel registers its touch watch here */
    }

    showPanel(_items?: MCItemDescription[] | null): void {}

    closePanel(): void {}

    showMsgTip(_text: string): void {}

    /**
     * The callback is never called, here or in alertPrompt2, so no step that must happen may
     * depend on a button being pressed.
     */
    alertPrompt(_title: string, _content: string, _buttonText: string, _callback?: MCPromptAction | null): void {}

    alertPrompt2(
        _title: string,
        _content: string,
        _buttonText1: string,
        _buttonText2: string,
        _callback1?: MCPromptAction | null,
        _callback2?: MCPromptAction | null,
    ): void {}

    /**
     * No entry is ever picked: `_onPick` stays uncalled and the caller's current choice remains as
     * it was.
     */
    showPickerDialog(
        _title: string,
        _entries: MCPickerEntry[],
        _onPick: (value: unknown) => void,
        _keepOpen?: boolean,
    ): void {}

    showBigTextWithPickerDialog(_title: string, _text: string, _chunkLength: number): void {}

    /**
     * Returns undefined for a name that was never set, which differs from an item whose text was
     * set to an empty string.
     */
    getItemText(name: string): string | undefined {
        return this.itemTexts.get(name);
    }

    setItemText(name: string, text: string): void {
        this.itemTexts.set(name, text);
    }

    /**
     * A second notice under the same key replaces the first, so a caller can refresh its line
     * without removing it.
     */
    addDebugInfo(key: string, text: string): void {
        this.debugInfos.set(key, text);
    }

    /**
     * Removing a key that is not there does nothing.
     */
    removeDebugInfo(key: string): void {
        this.debugInfos.delete(key);
    }

    showReferenceRect(
        _name: string,
        _x: number,
        _y: number,
        _w: number,
        _h: number,
        _ax?: number,
        _ay?: number,
    ): void {}

    showReferenceRectFromViewPoint(
        _name: string,
        _x: number,
        _y: number,
        _w: number,
        _h: number,
        _ax?: number,
        _ay?: number,
    ): void {}

    hideReferenceRect(_name: string): void {}

    hideAllReferenceRects(): void {}

    /**
     * Undefined rather than an empty list, as the interface allows: there are no items to offer.
     */
    collectionConfig(): MCItemDescription[] | undefined {
        return undefined;
    }

    moreGameAbTestConfig(): MCItemDescription[] | undefined {
        return undefined;
    }

    onTouchSpecialArea(_area?: "l" | "r" | null): void {}
}
