// The hub: the game's main screen. For now an empty scene on its placeholder prefab, reached from the
// loading scene by the shredding transition; the hub work fills it.

import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { ViewContext } from "../../../vxframework/view/ViewBase";

export class vHubScene extends SceneBase {
    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "scene/vHubScene";
    }
}
