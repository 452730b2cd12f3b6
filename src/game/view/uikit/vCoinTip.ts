// A floating coin amount: a gold icon and the amount as a gain ("+" and the amount). The golden-egg
// dialog makes one per hammer hit and moves and fades it itself.
import { Label } from "../../../engine";
import { Tools } from "../../../vxframework/utils/Tools";
import { ViewBase } from "../../../vxframework/view/ViewBase";

export class vCoinTip extends ViewBase {
    declare labelCoinAmount: Label | null;
    declare context: { amount?: number; [key: string]: unknown };

    override _getResourceName(): string {
        return "node/vCoinTip";
    }

    override _getResourceBindingConfig() {
        return { CC_labelCoinAmount: [Label] } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelCoinAmount) this.labelCoinAmount.string = vCoinTip.amountText(this.context.amount);
    }

    /** "+" and the amount in the game's short number form. */
    static amountText(amount: unknown): string {
        const n = Number(amount);
        return `+${Tools.formatNumToStr(Number.isFinite(n) ? Math.max(0, n) : 0)}`;
    }
}
