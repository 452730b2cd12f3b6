// The got-item dialog under its own name, opened by the lucky cat for its diamond (banner and
// interstitial rows are keyed by this name).
import { vGotItemDialog } from "../visit/vGotItemDialog";

export class vGotCatDiamondDialog extends vGotItemDialog {
    override getDialogName(): string {
        return "vGotCatDiamondDialog";
    }
}
