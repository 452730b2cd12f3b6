// A ready-made channel base for a plain browser: storage in the browser's local storage (a memory map
// outside a browser), no clipboard read, clipboard writes through the page's copy command.

import { runtime } from "../../engine/platform/runtime";
import { platformStorage } from "../../engine/platform/storage";
import { VXChannelModuleBase } from "./VXChannelModuleBase";

export class VXChannelModuleWebmobileBase extends VXChannelModuleBase {
    _hook_getStorage(key: string): string | undefined {
        return platformStorage.getItem(key) ?? undefined;
    }

    _hook_setStorage(key: string, text: string): void {
        try {
            platformStorage.setItem(key, text);
        } catch (err) {
            console.warn(`VXChannelModuleWebmobileBase: storage write of "${key}" failed`, err);
        }
    }

    _hook_isSupportClipboard(): boolean {
        return false;
    }

    _hook_getClipboardData(finishCallback: (text: string | undefined) => void): void {
        finishCallback(undefined);
    }

    _hook_setClipboardData(text: string, finishCallback: (ok: boolean) => void): void {
        if (!runtime.isBrowser) {
            finishCallback(false);
            return;
        }
        console.log("webmobile --- copy 2");
        let ok = false;
        try {
            ok = runtime.copyText(String(text));
        } catch {
            ok = false;
        }
        finishCallback(ok);
    }
}
