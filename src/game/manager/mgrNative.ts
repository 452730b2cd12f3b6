// The native bridge between the game and the platform SDK. In a browser build the SDK layer runs inside
// the game's process and is reached through its web controller (VXNativeControllerHtml5): the bridge
// registers its answer entry there and starts the SDK once, at start-up. On the Android and iOS apps the
// SDK is the app's native controller, reached through a small host object (`nativeHost`) with one-text
// static calls; it answers with the Base64 of the JSON text through an answer function.
//
// Answers never reach the game inside the call that sent the request: every entry only queues the
// parsed answer, and a 1/60-s pump posts each queued answer in arrival order as its own
// MSG_NATIVE_CALLBACK {responseData} (answers queued while the pump posts go out in the same tick).
// A browser build installs no global answer functions: only the in-process callback delivers answers,
// so a page script cannot forge one.
import { Manager } from "../../vxframework/manager/Manager";
import { Base64 } from "../../vxframework/utils/Base64";
import { Timer } from "../../vxframework/utils/Timer";
import { VXNativeControllerHtml5 } from "../../vxsdk/VXNativeControllerHtml5";

/** Seconds between two runs of the answer pump. */
export const NATIVE_PUMP_INTERVAL = 1 / 60;
/** Names of the global answer functions a native app calls. */
export const ANDROID_CALLBACK_NAME = "__vxNativeAndroidCallback";
export const IOS_CALLBACK_NAME = "__vxNativeIosCallback";

/** The app's native controller class `VXNativeController`, as a native build provides it. */
export interface NativeHost {
    /** "android", "ios", "macos" or any other system name. */
    readonly os: string;
    /** One static call of the controller: one text in, one text out (iOS: selector "<name>:"). */
    call(method: string, text: string): string;
}

/** What the pump posts: the parsed answer envelope, or {text} for an answer that is not JSON. */
export type NativeAnswer = Record<string, unknown>;

/** The development probe of browser tests: send through the bridge, read every answer text. */
export interface NativeDevProbe {
    send(cmd: string, data?: unknown): string;
    readonly answers: string[];
    cmds(): string[];
}

type Dict = Record<string, unknown>;

export class mgrNative extends Manager {
    /** Answers received and not yet posted, oldest first (absent until init). */
    static nativeCallbackPending: NativeAnswer[] | undefined;
    static bRegisterNativeCallback = false;
    /** The native controller of an app build; none in a browser build. */
    static nativeHost: NativeHost | null = null;
    /** Development builds: every answer text of the web entry, in order (the browser tests' probe). */
    static _devAnswerTexts: string[] = [];
    static _pumpTimer: Timer | null = null;

    static override init(): void {
        super.init();
        if (!mgrNative._temp_isH5()) mgrNative._installGlobalCallbacks();
        mgrNative.nativeCallbackPending = [];
        if (!mgrNative.bRegisterNativeCallback) {
            mgrNative.bRegisterNativeCallback = true;
            mgrNative.registerNativeCallback();
        }
    }

    static override onLoad(): void {
        super.onLoad();
        mgrNative._pumpTimer?.stop();
        mgrNative._pumpTimer = Timer.callLoop(NATIVE_PUMP_INTERVAL, () => mgrNative.onTimer(), true);
    }

    /** Native builds only: the answer functions the app's controller calls by name. */
    static _installGlobalCallbacks(): void {
        const g = globalThis as Dict;
        g[ANDROID_CALLBACK_NAME] = (text?: string) => mgrNative.onAndroidCallback(text);
        g[IOS_CALLBACK_NAME] = (text?: string) => mgrNative.onIosCallback(text);
    }

    /** Registers the answer entry with the platform and, on the web, starts the SDK layer (once a run). */
    static registerNativeCallback(): void {
        if (mgrNative._temp_isH5()) {
            VXNativeControllerHtml5.init((text) => mgrNative.onWebCallback(text));
            const ret = mgrNative.callNative("initVxsdk", {});
            if (!ret || (ret as Dict).ret !== true) console.warn("警告] mgrNative initVxsdk answered", ret);
            return;
        }
        if (mgrNative.isAndroid()) mgrNative.callNative("setCallFuncName", { funcName: ANDROID_CALLBACK_NAME });
        // iOS and macOS call their answer function by its fixed name; other systems have no SDK.
    }

    /**
     * Calls the platform by operation name with the object's JSON text and gives the parsed result;
     * null on a system without an SDK. Never throws: a failure gives a warning and {error}.
     */
    static callNative(name: string, obj?: unknown): unknown {
        try {
            const text = JSON.stringify(obj ?? {});
            let out: string | undefined;
            if (mgrNative._temp_isH5()) {
                const fn = (VXNativeControllerHtml5 as unknown as Dict)[name];
                if (typeof fn !== "function") throw new Error(`VXNativeControllerHtml5.${name} does not exist`);
                out = (fn as (t: string) => string).call(VXNativeControllerHtml5, text);
            } else if (mgrNative.isAndroid()) {
                out = mgrNative._host().call(name, text);
            } else if (mgrNative.isIos()) {
                out = mgrNative._host().call(`${name}:`, text);
            } else {
                return null;
            }
            return JSON.parse(String(out));
        } catch (err) {
            console.warn(`警告] mgrNative.callNative ${name} failed`, err);
            return { error: err instanceof Error ? err.message : String(err) };
        }
    }

    static _host(): NativeHost {
        if (!mgrNative.nativeHost) throw new Error("no native controller");
        return mgrNative.nativeHost;
    }

    // ---- answer entries ----------------------------------------------------------------------------

    /** The web controller's answer entry: the text as it comes. */
    static onWebCallback(text?: string): void {
        if (__DEV_BUILD__) mgrNative._devAnswerTexts.push(String(text ?? ""));
        mgrNative.onNativeCallback(mgrNative._parseAnswer(text));
    }

    static onAndroidCallback(text?: string): void {
        mgrNative.onNativeCallback(mgrNative._parseAnswer(mgrNative._decodeNative("onAndroidCallback", text)));
    }

    static onIosCallback(text?: string): void {
        mgrNative.onNativeCallback(mgrNative._parseAnswer(mgrNative._decodeNative("onIosCallback", text)));
    }

    /** Base64 of the JSON text; a text that does not decode is used as it came. */
    static _decodeNative(fn: string, base64JsonStr?: string): string {
        const raw = base64JsonStr ?? "";
        try {
            return Base64.decode(raw);
        } catch {
            console.warn(`${fn} decode base64 faild! direct use base64JsonStr`);
            return raw;
        }
    }

    /** The parsed answer; {text} for a text that is not JSON; null for the JSON text null. */
    static _parseAnswer(text?: string): NativeAnswer | null {
        const raw = text ?? "";
        try {
            const v = JSON.parse(raw) as unknown;
            if (v === null || v === undefined) return null;
            return typeof v === "object" && !Array.isArray(v) ? (v as NativeAnswer) : { text: raw };
        } catch {
            console.warn("警告] mgrNative answer is not JSON:", raw.slice(0, 200));
            return { text: raw };
        }
    }

    /** Queues an answer for the pump (a false value is dropped). */
    static onNativeCallback(obj: NativeAnswer | null | undefined): void {
        if (!obj) return;
        (mgrNative.nativeCallbackPending ??= []).push(obj);
    }

    /** Posts every queued answer, oldest first, each as its own message; new ones of this tick too. */
    static onTimer(): void {
        const queue = mgrNative.nativeCallbackPending;
        if (!queue) return;
        while (queue.length > 0) {
            const responseData = queue.shift();
            mgrNative.sendMsg("MSG_NATIVE_CALLBACK", { responseData });
        }
    }

    // ---- platform --------------------------------------------------------------------------------

    /** True when the SDK runs inside the game process (web or mini-game runtime). */
    static _temp_isH5(): boolean {
        return mgrNative.nativeHost === null && VXNativeControllerHtml5.isEnabled();
    }

    static isAndroid(): boolean {
        return !mgrNative._temp_isH5() && mgrNative.nativeHost?.os === "android";
    }

    static isIos(): boolean {
        const os = mgrNative.nativeHost?.os;
        return !mgrNative._temp_isH5() && (os === "ios" || os === "macos");
    }

    static isAllowStartGame(): boolean {
        return mgrNative._temp_isH5() ? VXNativeControllerHtml5.isAllowStartGame() : true;
    }

    // ---- development probe --------------------------------------------------------------------------

    /** Development builds: a probe that sends through the web controller and sees every answer text. */
    static createDevProbe(): NativeDevProbe | null {
        if (!__DEV_BUILD__) return null;
        const answers = mgrNative._devAnswerTexts;
        return {
            answers,
            send: (cmd, data) => VXNativeControllerHtml5.sendMsgToSdk(JSON.stringify({ cmd, data })),
            cmds: () =>
                answers.map((t) => {
                    try {
                        return String(JSON.parse(t).cmd);
                    } catch {
                        return "";
                    }
                }),
        };
    }
}
