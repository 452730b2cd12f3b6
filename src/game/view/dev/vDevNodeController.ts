// Development showcase of the node controller: a picture and the controller editing it (its boxes move,
// scale, turn and skew the picture; the red line joins the panel to it). Opened through the development
// entry (`?open=vDevNodeController`); no player's screen links to it.
import { Node } from "../../../engine";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import type { vEditorNodeController } from "../devtest/vEditorNodeController";

export class vDevNodeController extends DialogBase {
    declare nodeTarget: Node | null;
    declare nodeController: Node | null;
    controller: vEditorNodeController | null = null;
    /** Changes the controller reported. */
    changes = 0;

    override _getResourceName(): string {
        return "dialog/vDevNodeController";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_nodeTarget: [Node], CC_nodeController: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const c = mgrDirector.createView<vEditorNodeController>("vEditorNodeController", {
            onValueChanged: () => {
                this.changes++;
            },
        });
        if (!c || !this.nodeController) return;
        this.nodeController.addChild(c);
        this.controller = c;
        // Kept until its layout is in, then shown.
        c.setTarget(this.nodeTarget);
    }
}
