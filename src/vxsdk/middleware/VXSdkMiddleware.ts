// The only door between the game's bridge and the SDK layer. Nothing is thrown out of it: an exception
// that escapes the core is logged and reported as a false result.
import { VXSdkManager } from "../core/VXSdkManager";

type CoreProvider = () => VXSdkManager;

const defaultCore: CoreProvider = () => VXSdkManager.getInstance();

export class VXSdkMiddleware {
    static fOnResponseCallback: ((text: string) => void) | null = null;
    /** How the core is reached; null means the SDK core is absent from this build. */
    static coreProvider: CoreProvider | null = defaultCore;

    /** True when the start-up ran through, false when it raised; undefined without the core. */
    static initVxsdk(): boolean | undefined {
        const core = VXSdkMiddleware.coreProvider;
        if (!core) {
            console.log("VXSdkMiddleware.initVxsdk VXSdkManager not found!");
            return undefined;
        }
        try {
            return core().initVxsdk();
        } catch (err) {
            console.error("VXSdkMiddleware.initVxsdk has exception!", err);
            return false;
        }
    }

    /** True when the manager took the request text without an exception. */
    static request(text: string): boolean {
        const core = VXSdkMiddleware.coreProvider;
        if (!core) {
            console.log("VXSdkMiddleware.request VXSdkManager not found!");
            return false;
        }
        try {
            core().onRequest(text);
            return true;
        } catch (err) {
            console.error("VXSdkMiddleware.request has exception!", err);
            return false;
        }
    }

    static isAllowStartGame(): boolean {
        const core = VXSdkMiddleware.coreProvider;
        if (!core) {
            console.log("VXSdkMiddleware.isAllowStartGame VXSdkManager not found!");
            return true;
        }
        try {
            return core().isAllowStartGame();
        } catch (err) {
            console.error("VXSdkMiddleware.isAllowStartGame has exception!", err);
            return true;
        }
    }

    /** The one callable that receives every answer text; a later call replaces it. */
    static registerOnResponseCallback(callback: ((text: string) => void) | null): void {
        VXSdkMiddleware.fOnResponseCallback = callback;
    }

    /** Hands one answer text to the game; without a callable callback the text is dropped. */
    static onResponse(text: string): void {
        const cb = VXSdkMiddleware.fOnResponseCallback;
        if (typeof cb !== "function") return;
        try {
            cb(text);
        } catch (err) {
            console.error("VXSdkMiddleware.onResponse: the game's callback has exception!", err);
        }
    }

    static reset(): void {
        VXSdkMiddleware.fOnResponseCallback = null;
        VXSdkMiddleware.coreProvider = defaultCore;
    }
}
