// Shared set-up of the SDK core tests: a manual clock, in-memory storage, a quiet console and a clean
// SDK state; plus a bridge fixture that collects the answers the game would receive.
import { vi } from "vitest";
import { resetPageVisibility } from "../../../src/engine/platform/pageVisibility";
import { MemoryStorage, type StorageBackend, setStorageBackend } from "../../../src/engine/platform/storage";
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";
import { resetVxsdk } from "../../../src/vxsdk/core/VXSdkReset";
import { VXNativeControllerHtml5 } from "../../../src/vxsdk/VXNativeControllerHtml5";

export function installClock(startMs?: number): { clock: ManualClock; restore: () => void } {
    const clock = new ManualClock(startMs);
    const prev = setTimeSource(clock);
    return { clock, restore: () => setTimeSource(prev) };
}

export interface SdkEnv {
    clock: ManualClock;
    storage: MemoryStorage;
    /** Answer texts the game received, in order. */
    answers: string[];
    /** The answers' commands, in order. */
    cmds(): string[];
    /** Parsed answers of one command. */
    answersOf(cmd: string): { cmd: string; data: any }[];
    send(cmd: string, data?: unknown): string;
    sendText(text: string): string;
    /** Starts the SDK through the bridge; returns the bridge's result text. */
    start(): string;
    /** Forgets the SDK (as at process end) and keeps storage; the next start() is a second run. */
    restart(): void;
    warnings: ReturnType<typeof vi.spyOn>;
    errors: ReturnType<typeof vi.spyOn>;
    dispose(): void;
}

export function createSdkEnv(): SdkEnv {
    resetVxsdk();
    resetPageVisibility();
    const { clock, restore } = installClock();
    const storage = new MemoryStorage();
    const prevStorage: StorageBackend = setStorageBackend(storage);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const answers: string[] = [];
    const env: SdkEnv = {
        clock,
        storage,
        answers,
        warnings,
        errors,
        cmds: () => answers.map((a) => JSON.parse(a).cmd),
        answersOf: (cmd) => answers.map((a) => JSON.parse(a)).filter((a) => a.cmd === cmd),
        send: (cmd, data) => VXNativeControllerHtml5.sendMsgToSdk(JSON.stringify({ cmd, data })),
        sendText: (text) => VXNativeControllerHtml5.sendMsgToSdk(text),
        start: () => {
            VXNativeControllerHtml5.init((text) => answers.push(text));
            return VXNativeControllerHtml5.initVxsdk("");
        },
        restart: () => {
            resetVxsdk();
            resetPageVisibility();
            answers.length = 0;
        },
        dispose: () => {
            resetVxsdk();
            resetPageVisibility();
            setStorageBackend(prevStorage);
            restore();
        },
    };
    return env;
}
