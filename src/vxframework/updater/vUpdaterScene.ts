// The plain stand-alone update screen: one label that follows the updater's state. Built in code.
import { Label, Node } from "../../engine";
import type { ViewContext } from "../view/ViewBase";
import { vUpdaterSceneBase } from "./vUpdaterSceneBase";

/** The label's text per screen message. */
export const UPDATER_STATE_TEXTS: Record<string, string> = {
    UPDATER_UI_MSG_GET_VERSION: "准备中...",
    UPDATER_UI_MSG_DOWNLOAD_PROGRESS: "舞台建设中...",
    UPDATER_UI_MSG_DOWNLOAD_SUCCESS: "准备完成",
};

export class vUpdaterScene extends vUpdaterSceneBase {
    labelState: Label | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    /**
     * The label is built before the update starts because startUpdate can send its first message
     * within the same call, and onUiMsg drops any text that arrives while labelState is still
     * null.
     */
    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildUi();
        this.startUpdate();
    }

    override buildUi(): void {
        // A repeated call keeps the first label, so no second node is added.
        if (this.labelState) return;
        const node = new Node("labelState");
        this.labelState = node.addComponent(Label) as Label;
        this.labelState.string = "";
        this.addChild(node);
    }

    override onUiMsg(name: string, data?: unknown): void {
        if (name === "UPDATER_UI_MSG_DOWNLOAD_PROGRESS" && data == null) return;
        // Messages without an entry, such as the logo ones, leave the previous text showing.
        const text = UPDATER_STATE_TEXTS[name];
        if (text !== undefined && this.labelState) this.labelState.string = text;
    }
}
