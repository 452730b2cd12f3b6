// The in-process bridge entry on web runtimes: the game's native bridge calls init (with its answer
// callback), then "initVxsdk" once and "sendMsgToSdk" per command. Answers reach the game only through
// the callback given to init; no global function is installed.
import { runtime } from "../engine/platform/runtime";
import { VXSdkMiddleware } from "./middleware/VXSdkMiddleware";

export class VXNativeControllerHtml5 {
    static fOnGameCallback: ((text: string) => void) | null = null;

    /** True on a web runtime (always, in this browser build); false inside a native app shell. */
    static isEnabled(verbose = false): boolean {
        if (verbose) {
            try {
                console.log("VXNativeControllerHtml5.isEnabled runtime:", runtime.kind, "native:", runtime.isNative);
            } catch (err) {
                console.log("VXNativeControllerHtml5.isEnabled logging failed", err);
            }
        }
        return !runtime.isNative;
    }

    static init(gameCallback: (text: string) => void): void {
        if (!VXNativeControllerHtml5.isEnabled(true)) {
            console.warn("VXNativeControllerHtml5.init !isEnabled()");
            return;
        }
        VXNativeControllerHtml5.fOnGameCallback = gameCallback;
        VXSdkMiddleware.registerOnResponseCallback((text) => VXNativeControllerHtml5.sendMsgToGame(text));
    }

    /** Starts the SDK: the JSON text of {ret} (ret missing when the middleware gave no result). */
    static initVxsdk(_arg?: string): string {
        return JSON.stringify({ ret: VXSdkMiddleware.initVxsdk() });
    }

    /**
     * Hands one request text ({cmd, data}) to the SDK: the JSON text of {ret}. Only game commands ("/c/…")
     * are routed; the SDK's internal "/sdk/…" commands are refused with a warning (VXSdkManager.onRequest).
     */
    static sendMsgToSdk(text: string): string {
        return JSON.stringify({ ret: VXSdkMiddleware.request(text) });
    }

    static sendMsgToGame(text: string): void {
        const cb = VXNativeControllerHtml5.fOnGameCallback;
        if (typeof cb === "function") cb(text);
    }

    static isAllowStartGame(): boolean {
        return VXSdkMiddleware.isAllowStartGame();
    }

    static reset(): void {
        VXNativeControllerHtml5.fOnGameCallback = null;
    }
}
