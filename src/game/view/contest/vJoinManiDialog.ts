// The nail twin of the contest-join confirmation (vJoinShoeDialog): the same texts, buttons and rules on
// its own prefab; while it lives it shows the cross-promotion strip. No screen opens it today.
import { mgrTip } from "../../manager/mgrTip";
import { type JoinShoeContext, vJoinShoeDialog } from "./vJoinShoeDialog";

export class vJoinManiDialog extends vJoinShoeDialog {
    constructor(context?: JoinShoeContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vJoinManiDialog";
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        mgrTip.showJumpOtherGameBanner(this);
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }
}
