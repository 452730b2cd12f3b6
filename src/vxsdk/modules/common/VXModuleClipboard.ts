// Clipboard module: writes and reads the clipboard through the SDK's clipboard facade for channel modules
// that leave the clipboard commands to the SDK, and marks at the start handshake whether the channel has
// a clipboard at all.
import { VXClipboardManager } from "../../core/VXClipboardManager";
import { VXModuleBase } from "../../core/VXModuleBase";
import { VXSdkManager } from "../../core/VXSdkManager";
import type { VXEvent } from "../../events/VXEvent";
import { VXEventDispatcher } from "../../events/VXEventDispatcher";
import { VXConsts } from "../../VXConsts";

/**
 * Gives the handlers something they can always destructure: a missing, null or primitive payload
 * becomes an empty object, so its fields read as undefined instead of throwing.
 */
function requestData(event: VXEvent): Record<string, unknown> {
    return event.data && typeof event.data === "object" ? (event.data as Record<string, unknown>) : {};
}

export class VXModuleClipboard extends VXModuleBase {
    override init(): void {
        super.init();
        const bus = VXEventDispatcher.getInstance();
        const p = VXConsts.PRIORITY_COMMON_MODULE;
        bus.addListener(VXConsts.CMD_SET_CLIPBOARD_DATA, p, (e) => this.onCmdSetClipboardData(e));
        bus.addListener(VXConsts.CMD_GET_CLIPBOARD_DATA, p, (e) => this.onCmdGetClipboardData(e));
        bus.addListener(VXConsts.CMD_SET_VERSION, p, (e) => this.onCmdSetVersion(e));
    }

    /**
     * Saves the text and answers once the facade reports back. The result carries the text as it
     * was written, after conversion, along with the sender's `userData` untouched, so the sender
     * can match the answer to its request.
     */
    onCmdSetClipboardData(event: VXEvent): void {
        event.stopImmediatePropagation();
        const { clipboardData, userData } = requestData(event);
        // Null and undefined become an empty string, while other values keep their printed form: 0
        // is saved as "0" and false as "false".
        const text =
            typeof clipboardData === "string" ? clipboardData : clipboardData == null ? "" : String(clipboardData);
        // Lives per request, not on the module, so overlapping requests don't block each other.
        // Only the first callback is answered; a later one, even with a different outcome, is
        // dropped.
        let answered = false;
        VXClipboardManager.getInstance().setClipboardData(text, (ok: boolean) => {
            if (answered) return;
            answered = true;
            VXSdkManager.getInstance().response(VXConsts.CMD_SET_CLIPBOARD_DATA_RESULT, {
                code: ok ? 1 : 0,
                msg: ok ? "保存成功" : "保存失败",
                clipboardData: text,
                userData,
            });
        });
    }

    onCmdGetClipboardData(event: VXEvent): void {
        event.stopImmediatePropagation();
        const { userData } = requestData(event);
        let answered = false;
        VXClipboardManager.getInstance().getClipboardData((text?: string | null) => {
            if (answered) return;
            answered = true;
            // Empty text counts as a failed read, so the game gets code 0 with null, the same
            // answer as when the callback brings no string at all.
            const ok = typeof text === "string" && text !== "";
            VXSdkManager.getInstance().response(VXConsts.CMD_GET_CLIPBOARD_DATA_RESULT, {
                code: ok ? 1 : 0,
                msg: ok ? "获取成功" : "获取失败",
                clipboardData: ok ? text : null,
                userData,
            });
        });
    }

    /** Passes the handshake on after marking the clipboard support in the channel record. */
    onCmdSetVersion(_event: VXEvent): void {
        // The event is not stopped here, unlike in the two handlers above, because other listeners
        // need the handshake too.
        const supported = VXClipboardManager.getInstance().isSupport();
        VXSdkManager.getInstance().channelInfo.isSupportClipboardData = supported;
        console.log(`VXModuleClipboard.onCmdSetVersion mark isSupportClipboardData = ${supported}`);
    }
}
