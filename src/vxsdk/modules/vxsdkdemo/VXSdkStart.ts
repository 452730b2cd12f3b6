// Starts the in-process SDK on the game page (at script load, before any game table is read) with the
// demo channel module, through the bridge entry the game's native bridge uses. In development builds it
// also gives a small probe for browser tests: send a command through the bridge entry and read every
// answer text the game would receive. The page entry decides where the probe is exposed.
import { VXNativeControllerHtml5 } from "../../VXNativeControllerHtml5";

export interface VXSdkProbe {
    /** Sends one command through the bridge entry; the bridge's result text ({"ret":…}). */
    send(cmd: string, data?: unknown): string;
    /** Every answer text received since the probe was made, in order. */
    readonly answers: string[];
    /** The commands of the answers received so far. */
    cmds(): string[];
}

let started = false;
let probe: VXSdkProbe | null = null;

/**
 * Watches the bridge's answer callback without taking it over: the callback the game's bridge has
 * installed (if any) still gets every answer. A bridge that installs its callback later is wrapped again
 * at the next send.
 */
function createProbe(): VXSdkProbe {
    const answers: string[] = [];
    let wrapper: ((text: string) => void) | null = null;
    const watch = () => {
        if (VXNativeControllerHtml5.fOnGameCallback === wrapper && wrapper) return;
        const downstream = VXNativeControllerHtml5.fOnGameCallback;
        wrapper = (text: string) => {
            answers.push(text);
            downstream?.(text);
        };
        VXNativeControllerHtml5.fOnGameCallback = wrapper;
    };
    watch();
    return {
        answers,
        send(cmd, data) {
            watch();
            return VXNativeControllerHtml5.sendMsgToSdk(JSON.stringify({ cmd, data }));
        },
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

/**
 * Starts the SDK once. Until the game's own bridge installs its answer callback, answers are kept by the
 * probe (development builds) or dropped, as the bridge entry does without a callback. Returns the one
 * probe in development builds, null otherwise.
 */
export function startVxsdk(): VXSdkProbe | null {
    if (!started) {
        started = true;
        if (!VXNativeControllerHtml5.fOnGameCallback) VXNativeControllerHtml5.init(() => undefined);
        const ret = VXNativeControllerHtml5.initVxsdk("");
        if (ret !== '{"ret":true}') console.warn("startVxsdk: the SDK start reported", ret);
    }
    if (!__DEV_BUILD__) return null;
    probe ??= createProbe();
    return probe;
}
