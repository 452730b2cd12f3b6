// The favour dialog after a visitor service. Placeholder until the hub work builds it: it has no
// prefab, ends the favour presentation at once (the caller's `endCb`, exactly once) and closes.
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";

export interface LikeAddContext extends ViewContext {
    visitorId?: number;
    curLevel?: number;
    likeNum?: number;
    bUpgrade?: boolean;
    viewState?: number;
    eventPoint?: number;
    endCb?: () => void;
}

export class vLikeAddDialog extends DialogBase {
    declare context: LikeAddContext;
    _bEnded = false;

    constructor(context?: LikeAddContext | null) {
        super(context);
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.endPresentation();
        this.closeDialog(true);
    }

    /** Calls `endCb` once, however often it is asked. */
    endPresentation(): void {
        if (this._bEnded) return;
        this._bEnded = true;
        try {
            this.context.endCb?.();
        } catch (err) {
            console.error("警告] vLikeAddDialog endCb failed", err);
        }
    }
}
