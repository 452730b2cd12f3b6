// The frame-animation viewer: `anim_node_db` ids; a tap shows that prefab animation and plays it.
import type { Node } from "../../../engine";
import type { AnimNode } from "../../../vxframework/view/AnimNode";
import { DevTestViewer, type ViewerKind } from "./devTestViewer";

export class TestAnimNode extends DevTestViewer {
    viewerKind(): ViewerKind {
        return "animNode";
    }

    override _getResourceName(): string {
        return "_devtest/TestAnimNode";
    }

    startShown(node: Node): void {
        (node as AnimNode).play();
    }
}
