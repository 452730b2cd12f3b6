// One live item of the developer panel, made by the renderer from a contributor's description. The
// renderer overwrites `width` and `height` with the drawn size and lays the panel out by them.
import type { Node } from "../../engine/Node";
import type { MCItemDescription } from "../core/VXCoreTypes";
import { MCConsts } from "./MCConsts";

export class MCItem {
    /** "label", "labelArea", "button", "inputBox" or "newLine". */
    type: string = MCConsts.ITEM_NEW_LINE;
    name = "";
    text = "";
    width = 0;
    height = 0;
    fOnClick: (() => void) | undefined = undefined;
    fOnTextChanged: ((text: string) => void) | undefined = undefined;
    /** The item's node; absent for a line break. */
    renderNode: Node | null = null;

    /** Copies the description's fields: absent type "newLine", absent texts "", absent sizes 0. */
    initByData(data: MCItemDescription | null | undefined): this {
        const d = data && typeof data === "object" ? data : {};
        this.type = typeof d.type === "string" && d.type !== "" ? d.type : MCConsts.ITEM_NEW_LINE;
        this.name = typeof d.name === "string" ? d.name : "";
        this.text = d.text == null ? "" : String(d.text);
        this.width = Number.isFinite(d.width) ? (d.width as number) : 0;
        this.height = Number.isFinite(d.height) ? (d.height as number) : 0;
        this.fOnClick = typeof d.onClick === "function" ? d.onClick : undefined;
        this.fOnTextChanged = typeof d.onTextChanged === "function" ? d.onTextChanged : undefined;
        return this;
    }

    /** Stores the text, then tells the item's text-changed action. */
    setText(text: string): void {
        this.text = text;
        if (typeof this.fOnTextChanged === "function") this.fOnTextChanged(text);
    }

    triggerOnClick(): void {
        if (typeof this.fOnClick === "function") this.fOnClick();
    }
}
