// Base of the full scenes the director hangs under the scene root. A scene and its prefab root take the
// size of the design area (so edge-aligned `Widget`s sit at the area's edges at every design size); it
// reads context.warpDelayTime to delay its entry animations after a transition.
import { ViewBase, type ViewContext } from "./ViewBase";
import { ViewHost } from "./ViewHost";

export class SceneBase extends ViewBase {
    constructor(context?: ViewContext | null) {
        super(context);
        const size = ViewHost.services.size();
        this.setContentSize(size.width, size.height);
    }

    override _prefabFollowsDesignArea(): boolean {
        return true;
    }

    override fitToDesignArea(): void {
        const size = ViewHost.services.size();
        this.setContentSize(size.width, size.height);
        super.fitToDesignArea();
    }

    /**
     * A scene whose prefab cannot be loaded stays empty, but the transition that waits for it ends (its
     * spinner and snapshot go), so the game is never left frozen behind it.
     */
    protected override onResourceLoadFailed(err: Error): void {
        super.onResourceLoadFailed(err);
        this.context.fOnLoadFinished?.();
    }

    /** Seconds to wait before entry animations (0 after enterScene, 0.5 after the shredding warp). */
    getWarpDelayTime(): number {
        const t = Number(this.context.warpDelayTime);
        return Number.isFinite(t) && t > 0 ? t : 0;
    }
}
