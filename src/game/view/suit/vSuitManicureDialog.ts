// The nail suit page (SuitPageDialog.ts): context {type: a suit_manicure_type_db id}.
import { mgrSuitManicure } from "../../manager/mgrSuitManicure";
import { SuitPageDialog } from "./SuitPageDialog";

/**
 * Holds no state and only answers the inherited page logic with the nail side's fixed choices:
 * data source, cell views, grid and event ids.
 */
export class vSuitManicureDialog extends SuitPageDialog {
    override _getResourceName(): string {
        return "dialog/vSuitManicureDialog";
    }
    manager() {
        return mgrSuitManicure;
    }
    adEventId(): string {
        return "vi_suit_reward_mani";
    }
    partCellName(): string {
        return "vSuitManicurePart";
    }
    /**
     * This view looks its suit up in mgrSuitManicure, so it must stay paired with the manager
     * returned above.
     */
    roleCellName(): string {
        return "vSuitManicureRole";
    }
    partGrid() {
        return { cols: 6, gapX: 5, gapY: 5 };
    }
    shareStatisId(): number {
        return 25007;
    }
}
