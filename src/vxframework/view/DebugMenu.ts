// A developer menu: a column of labelled buttons, top down; a click on a button calls its function.
// The caller parents and places the menu.
import { Color, Graphics, Label, Node } from "../../engine";
import type { EventTouchEx } from "../component/EventTouchEx";
import { Tools } from "../utils/Tools";

export type DebugMenuEntry = readonly [string, () => void];

/** Fill and edge of a menu button. */
export const DEBUG_BUTTON_FILL = new Color(62, 44, 84, 230);
export const DEBUG_BUTTON_EDGE = new Color(255, 214, 120, 255);

/**
 * Everything is built in the constructor from the entries given then; entries added to the array
 * later get no button.
 */
export class DebugMenu extends Node {
    /**
     * Filled in entry order, so `buttons[i]` belongs to `entries[i]`.
     */
    readonly buttons: Node[] = [];

    constructor(entries: readonly DebugMenuEntry[], buttonWidth = 200, buttonHeight = 50, gap = 4) {
        super("DebugMenu");
        // Anything but an array gives an empty menu of height 0.
        const list = Array.isArray(entries) ? entries : [];
        // Gaps lie only between buttons: three entries at the defaults make 3 * 50 + 2 * 4 = 158.
        // The max keeps an empty list from giving -4.
        const total = list.length * buttonHeight + Math.max(0, list.length - 1) * gap;
        this.setContentSize(buttonWidth, total);
        list.forEach(([text, fn], i) => {
            const button = new Node(`debugButton${i}`);
            button.setContentSize(buttonWidth, buttonHeight);
            // Counts down from the top edge to each button's centre: with a total of 158, the
            // three sit at y 54, 0 and -54.
            button.setPosition(0, total / 2 - buttonHeight / 2 - i * (buttonHeight + gap));
            const g = button.addComponent(Graphics);
            g.fillColor = DEBUG_BUTTON_FILL;
            g.strokeColor = DEBUG_BUTTON_EDGE;
            g.lineWidth = 2;
            g.roundRect(-buttonWidth / 2, -buttonHeight / 2, buttonWidth, buttonHeight, Math.min(12, buttonHeight / 3));
            g.fill();
            g.stroke();
            const labelNode = new Node("label");
            labelNode.setContentSize(buttonWidth - 8, buttonHeight);
            const label = labelNode.addComponent(Label);
            label.string = String(text);
            // Follows the button height up to 24: a height of 50 gives 22.
            label.fontSize = Math.min(24, Math.floor(buttonHeight * 0.45));
            button.addChild(labelNode);
            Tools.registerTouchHandler(button, (e: EventTouchEx) => {
                if (e.name === "ended" && e.isClick()) {
                    try {
                        // A missing function is skipped; one that throws is logged under its
                        // button's text.
                        fn?.();
                    } catch (err) {
                        console.error(`DebugMenu ${String(text)} failed`, err);
                    }
                }
            });
            this.addChild(button);
            this.buttons.push(button);
        });
    }
}
