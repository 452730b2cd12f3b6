// The SDK's clipboard, served by the channel module's hooks over the bus. Callbacks may come during the
// dispatch or later; without a handler a read calls back with undefined and a write with false.
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXConsts } from "../VXConsts";

export class VXClipboardManager {
    private static instance: VXClipboardManager | null = null;

    static getInstance(): VXClipboardManager {
        if (!VXClipboardManager.instance) VXClipboardManager.instance = new VXClipboardManager();
        return VXClipboardManager.instance;
    }

    static resetInstance(): void {
        VXClipboardManager.instance = null;
    }

    getClipboardData(finishCallback: (text: string | undefined) => void): void {
        if (typeof finishCallback !== "function") {
            console.warn("VXClipboardManager.getClipboardData finishCallback not a function");
            return;
        }
        const once = onceOnly(finishCallback);
        const called = VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_GET_CLIPBOARD_DATA, {
            finishCallback: once,
        });
        if (!called) once(undefined);
    }

    setClipboardData(text: string, finishCallback: (ok: boolean) => void): void {
        if (typeof finishCallback !== "function") {
            console.warn("VXClipboardManager.setClipboardData finishCallback not a function");
            return;
        }
        const once = onceOnly(finishCallback);
        const called = VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_SET_CLIPBOARD_DATA, {
            data: text,
            finishCallback: once,
        });
        if (!called) once(false);
    }

    isSupport(): boolean {
        return !!VXEventDispatcher.getInstance().dispatchWithReturn(VXConsts.CMD_SDK_IS_SUPPORT_CLIPBOARD, {});
    }
}

/** A hook that threw after calling back must not make the caller hear twice. */
function onceOnly<A>(fn: (arg: A) => void): (arg: A) => void {
    let done = false;
    return (arg: A) => {
        if (done) return;
        done = true;
        fn(arg);
    };
}
