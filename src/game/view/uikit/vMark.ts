// The red badge dot on a button (mgrTip.setCountBadgeValue). It takes the count but shows only the dot;
// it pops in when it first appears and gives a small beat every few seconds.
import { delayTime, easeBackOut, Node, repeatForever, scaleTo, sequence } from "../../../engine";
import { ViewBase } from "../../../vxframework/view/ViewBase";

/** Seconds between two beats of the dot. */
export const MARK_BEAT_SECONDS = 2.5;

export class vMark extends ViewBase {
    declare nodeRedPoint: Node | null;
    count = 0;

    override _getResourceName(): string {
        return "node/vMark";
    }

    override _getResourceBindingConfig() {
        return { CC_nodeRedPoint: [Node] } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const dot = this.nodeRedPoint;
        if (!dot) return;
        dot.setScale(0.3);
        dot.runAction(scaleTo(0.25, 1).easing(easeBackOut()));
        dot.runAction(repeatForever(sequence(delayTime(MARK_BEAT_SECONDS), scaleTo(0.1, 1.2), scaleTo(0.12, 1))));
    }

    setCount(count: number): void {
        this.count = Number(count) || 0;
    }
}
