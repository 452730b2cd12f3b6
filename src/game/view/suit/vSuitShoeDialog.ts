// The shoe suit page (SuitPageDialog.ts): context {type: shoe group 1 to 6}.
import { mgrSuit } from "../../manager/mgrSuit";
import { SuitPageDialog } from "./SuitPageDialog";

/**
 * Gives the inherited page logic its shoe-side values through constant-returning overrides, with
 * no state of its own.
 */
export class vSuitShoeDialog extends SuitPageDialog {
    override _getResourceName(): string {
        return "dialog/vSuitShoeDialog";
    }
    manager() {
        return mgrSuit;
    }
    adEventId(): string {
        return "vi_suit_reward_shoe";
    }
    partCellName(): string {
        return "vSuitShoePart";
    }
    roleCellName(): string {
        return "vSuitShoeRole";
    }
    /**
     * Five columns have four gaps between them, so a full row spends 4 × 20 = 80 units of width on
     * gaps.
     */
    partGrid() {
        return { cols: 5, gapX: 20, gapY: 5 };
    }
    shareStatisId(): number {
        return 25006;
    }
}
