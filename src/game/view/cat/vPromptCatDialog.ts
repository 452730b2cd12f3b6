// The lucky cat's prompt, opened each time the cat opens: "幸运招财", how it works, and "确定" that
// closes it. It is the kit's prompt under its own name (the banner table keys it by this name).
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { type PromptContext, vPromptDialog } from "../uikit/vPromptDialog";

export class vPromptCatDialog extends vPromptDialog {
    constructor(context?: ViewContext | null) {
        const prompt: PromptContext = {
            ...(context ?? {}),
            title: "幸运招财",
            content: "点击收钱，可获得大量金币",
            btnTexts: ["确定"],
        };
        super(prompt);
    }
}
