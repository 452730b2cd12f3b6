// Shapes shared by the SDK core and the parts that plug into it (modules, managers, panel sections).

/** One developer-panel item as a contributor describes it; the panel turns it into a live item. */
export interface MCItemDescription {
    /** "label", "labelArea", "button", "inputBox" or "newLine"; absent or empty means "newLine". */
    type?: string;
    /** The name by which the panel finds the item later (getItemText / setItemText). */
    name?: string;
    text?: string;
    width?: number;
    height?: number;
    onClick?: () => void;
    onTextChanged?: (text: string) => void;
}

/** One picker entry of the developer panel. */
export interface MCPickerEntry {
    text: string;
    value: unknown;
}

/** A manager the SDK manager builds in its constructor and starts in initVxsdk. */
export interface VXManagerLike {
    init(): void;
}

/** What the core asks of the ad manager. */
export type VXAdvManagerLike = VXManagerLike;

/** What the core asks of the statistics manager. */
export interface VXStatisManagerLike extends VXManagerLike {
    /** A remote-switch answer arrived (the answer text is not recorded). */
    reportCopSuccess(answerText: string): void;
    /** A remote-switch request failed for the reason given. */
    reportCopFail(reason: string): void;
    /** A user event: an array of fields. */
    reportUserEvent(fields: unknown[]): void;
}

/** What the core asks of the developer panel. Every operation must be safe with the panel closed. */
export interface VXModuleCheckerManagerLike extends VXManagerLike {
    showMsgTip(text: string): void;
    alertPrompt(title: string, content: string, buttonText: string, callback?: () => void): void;
    showPickerDialog(
        title: string,
        entries: MCPickerEntry[],
        onPick: (value: unknown) => void,
        keepOpen?: boolean,
    ): void;
    showBigTextWithPickerDialog(title: string, text: string, chunkLength: number): void;
    getItemText(name: string): string | undefined;
    setItemText(name: string, text: string): void;
    addDebugInfo(key: string, text: string): void;
    removeDebugInfo(key: string): void;
}
