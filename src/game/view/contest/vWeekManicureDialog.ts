// The weekly nail contest screen. Placeholder until the competitions work builds it: it has no
// prefab and closes at once.
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";

export class vWeekManicureDialog extends DialogBase {
    constructor(context?: ViewContext | null) {
        super(context);
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.closeDialog(true);
    }
}
