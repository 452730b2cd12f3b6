// A recording stand-in for the developer panel's renderer: the SDK's real panel controller draws through
// it, so tests see what each section asked the renderer to show (pickers, prompts, tips, item texts,
// rectangles) and can pick, press and click as a developer would.
import type { MCItemDescription, MCPickerEntry } from "../../../src/vxsdk/core/VXCoreTypes";
import { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import type { IMCPanel, MCPromptCallback } from "../../../src/vxsdk/modulechecker/IMCPanel";
import { MCItem } from "../../../src/vxsdk/modulechecker/MCItem";

export interface RecordedPicker {
    title: string;
    entries: MCPickerEntry[];
    onPick: (value: unknown) => void;
    keepOpen: boolean;
}

export interface RecordedPrompt {
    title: string;
    content: string;
    buttons: string[];
    callbacks: MCPromptCallback[];
}

export class RecordingPanel implements IMCPanel {
    shown: MCItemDescription[][] = [];
    closes = 0;
    items: MCItem[] = [];
    readonly itemTexts = new Map<string, string>();
    readonly tips: string[] = [];
    readonly pickers: RecordedPicker[] = [];
    readonly prompts: RecordedPrompt[] = [];
    readonly rects: unknown[][] = [];
    readonly hiddenRects: string[] = [];

    show(items: MCItemDescription[]): void {
        this.shown.push(items);
        this.items = items.map((d) => new MCItem().initByData(d));
    }
    close(): void {
        this.closes++;
        this.items = [];
    }
    getItemText(name: string): string {
        return this.items.find((i) => i.name === name)?.text ?? this.itemTexts.get(name) ?? "";
    }
    setItemText(name: string, text: string): void {
        this.itemTexts.set(name, text);
        this.items.find((i) => i.name === name)?.setText(text);
    }
    showMsgTip(text: string): void {
        this.tips.push(text);
    }
    showPickerDialog(title: string, entries: MCPickerEntry[], onPick: (v: unknown) => void, keepOpen = false): void {
        this.pickers.push({ title, entries, onPick, keepOpen });
    }
    showPromptDialog(title: string, content: string, buttons: string[], callbacks: MCPromptCallback[]): void {
        this.prompts.push({ title, content, buttons, callbacks });
    }
    showReferenceRect(...args: unknown[]): void {
        this.rects.push(["ratio", ...args]);
    }
    showReferenceRectFromViewPoint(...args: unknown[]): void {
        this.rects.push(["view", ...args]);
    }
    hideReferenceRect(name: string): void {
        this.hiddenRects.push(name);
    }
    hideAllReferenceRects(): void {
        this.hiddenRects.push("*");
    }

    /** The last picker, which a test then picks from. */
    lastPicker(): RecordedPicker {
        const p = this.pickers.at(-1);
        if (!p) throw new Error("no picker was shown");
        return p;
    }
    /** Presses button i of the last prompt; its callback's answer. */
    press(i = 0): unknown {
        const p = this.prompts.at(-1);
        if (!p) throw new Error("no prompt was shown");
        return p.callbacks[i]?.();
    }
}

/** Puts a recording renderer under the running SDK's real panel controller. */
export function installRecordingPanel(): { panel: RecordingPanel; manager: VXModuleCheckerManager } {
    const manager = VXSdkManager.getInstance().moduleCheckerManager;
    if (!(manager instanceof VXModuleCheckerManager)) throw new Error("the SDK runs without its panel controller");
    const panel = new RecordingPanel();
    manager.panel = panel;
    return { panel, manager };
}
