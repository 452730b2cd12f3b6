// What the developer-panel controller asks of a renderer. `MCPanelCreator` draws with the game's engine;
// tests put a recording fake in its place.
import type { MCItemDescription, MCPickerEntry, MCReferenceRects } from "../core/VXCoreTypes";

export type MCPromptCallback = (() => unknown) | null | undefined;

export interface IMCPanel extends MCReferenceRects {
    /** Builds the panel and its items and lays them out. */
    show(items: MCItemDescription[]): void;
    /** Removes the panel (tips, pickers, prompts and rectangles are separate and stay). */
    close(): void;
    /** The first item of that name's text, else "". */
    getItemText(name: string): string;
    /** The first item of that name takes the text (running its text-changed action) and shows it. */
    setItemText(name: string, text: string): void;
    showMsgTip(text: string): void;
    showPickerDialog(
        title: string,
        entries: MCPickerEntry[],
        onPick: (value: unknown) => void,
        keepOpen?: boolean,
    ): void;
    /** One button per text; a callback answering a true value keeps the prompt open. */
    showPromptDialog(title: string, content: string, buttonTexts: string[], callbacks: MCPromptCallback[]): void;
}
