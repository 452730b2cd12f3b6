// Drops every singleton of the SDK layer, as at process start, and gives the console its own output
// functions back. Tests use it between cases and to simulate a second run of the game.
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXSdkMiddleware } from "../middleware/VXSdkMiddleware";
import { VXTools } from "../utils/VXTools";
import { VXNativeControllerHtml5 } from "../VXNativeControllerHtml5";
import { VXClipboardManager } from "./VXClipboardManager";
import { VXConfig } from "./VXConfig";
import { VXSdkManager } from "./VXSdkManager";
import { VXStorageManager } from "./VXStorageManager";

export function resetVxsdk(): void {
    VXSdkManager.resetInstance();
    VXEventDispatcher.resetInstance();
    VXConfig.reset();
    VXStorageManager.resetInstance();
    VXClipboardManager.resetInstance();
    VXSdkMiddleware.reset();
    VXNativeControllerHtml5.reset();
    VXTools._restore_console_print_method();
}
