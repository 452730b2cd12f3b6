// The developer studio entry (`?open=vDevStudio&studio=<name>&…`): a development-only view that hands
// its context to the handler of its `studio` value and closes. One small handler per studio, each in
// its own file. No player's screen links here.
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { openDevShoeStudio } from "./devStudioShoe";

/** The handlers by `studio` value. */
export const DEV_STUDIO_HANDLERS: Record<string, (context: ViewContext) => void> = {
    shoe: openDevShoeStudio,
};

export class vDevStudio extends DialogBase {
    constructor(context?: ViewContext | null) {
        super(context);
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const studio = String(this.context.studio ?? "");
        const handler = Object.hasOwn(DEV_STUDIO_HANDLERS, studio) ? DEV_STUDIO_HANDLERS[studio] : undefined;
        this.closeDialog(true);
        if (!handler) {
            console.warn(`警告] vDevStudio no studio named ${studio}`);
            return;
        }
        const context = { ...this.context };
        delete context.fOnDialogClose;
        handler(context);
    }
}
