// The floating "+N" over an earning pet. Pooled: `mgrTip.playPetAdd` takes it from the pool, sets its
// text, raises and fades it, and gives it back. A text set before the prefab has loaded shows once it has.
import { Label } from "../../../engine";
import { ViewBase } from "../../../vxframework/view/ViewBase";

export class vPetReward1 extends ViewBase {
    declare labelText: Label | null;
    text = "";

    override _getResourceName(): string {
        return "node/vPetReward1";
    }

    override _getResourceBindingConfig() {
        return { CC_labelText: [Label] } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._apply();
    }

    setText(text: string): void {
        this.text = String(text ?? "");
        this._apply();
    }

    _apply(): void {
        if (this.labelText && this.labelText.string !== this.text) this.labelText.string = this.text;
    }
}
