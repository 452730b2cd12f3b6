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

/** The labelled translucent rectangles of the developer panel (the demo channel marks simulated ads). */
export interface MCReferenceRects {
    /** A labelled rectangle; ratios from the screen's left and bottom, sizes in canvas units. */
    showReferenceRect(
        name: string,
        xRatio: number,
        yRatio: number,
        w: number,
        h: number,
        ax?: number,
        ay?: number,
    ): void;
    /** The same rectangle placed at a point in screen pixels from the top-left. */
    showReferenceRectFromViewPoint(
        name: string,
        x: number,
        y: number,
        w: number,
        h: number,
        ax?: number,
        ay?: number,
    ): void;
    hideReferenceRect(name: string): void;
    hideAllReferenceRects(): void;
}

/** A prompt button's action; a true answer keeps the prompt open. */
export type MCPromptAction = () => unknown;

/**
 * The developer panel's facade (VXModuleCheckerManager): what the SDK's parts call from their panel
 * buttons and simulations. Every operation must be safe with the panel closed.
 */
export interface VXModuleCheckerManagerLike extends VXManagerLike, MCReferenceRects {
    /** Opens the panel over the framed list of items (absent counts as empty). */
    showPanel(items?: MCItemDescription[] | null): void;
    closePanel(): void;
    showMsgTip(text: string): void;
    alertPrompt(title: string, content: string, buttonText: string, callback?: MCPromptAction | null): void;
    alertPrompt2(
        title: string,
        content: string,
        buttonText1: string,
        buttonText2: string,
        callback1?: MCPromptAction | null,
        callback2?: MCPromptAction | null,
    ): void;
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
    /** The items of every panel section, gathered on the bus. */
    collectionConfig(): MCItemDescription[] | undefined;
    /** Items put before the sections (none in this product). */
    moreGameAbTestConfig(): MCItemDescription[] | undefined;
    /** The access-code matcher: a tap on the top-left ("l") or top-right ("r") area, or elsewhere. */
    onTouchSpecialArea(area?: "l" | "r" | null): void;
}
