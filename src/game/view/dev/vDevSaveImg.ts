// Development showcase of the snapshot tool: a 100 × 50 picture whose top and bottom rows differ, and the
// tool over it with a frame of the picture's size, so that "保存" downloads the whole picture at the
// scale given (`?open=vDevSaveImg&scale=2` gives a 200 × 100 "test.png", upright). Opened through the
// development entry only; no player's screen links to it.
import { Node } from "../../../engine";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import type { vEditorSaveImg } from "../devtest/vEditorSaveImg";

/** The sample picture's size (design units). */
export const SNAPSHOT_SAMPLE_SIZE = { width: 100, height: 50 };

export interface DevSaveImgContext extends ViewContext {
    /** The output scale (a page query gives it as text); 1 when absent or not a positive number. */
    scale?: number | string;
}

export class vDevSaveImg extends DialogBase {
    declare context: DevSaveImgContext;
    declare nodePicture: Node | null;
    declare nodeTool: Node | null;
    tool: vEditorSaveImg | null = null;

    override _getResourceName(): string {
        return "dialog/vDevSaveImg";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_nodePicture: [Node], CC_nodeTool: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const scale = Number(this.context.scale);
        const tool = mgrDirector.createView<vEditorSaveImg>("vEditorSaveImg", {
            info: { x: 0, y: 0, ...SNAPSHOT_SAMPLE_SIZE, scale: scale > 0 ? scale : 1 },
        });
        if (!tool || !this.nodeTool) return;
        this.nodeTool.addChild(tool);
        this.tool = tool;
        tool.setTarget(this.nodePicture);
    }
}
