// Shared set-up of the SDK core tests: a manual clock, in-memory storage, a quiet console and a clean
// SDK state; plus a bridge fixture that collects the answers the game would receive.
import { type MockInstance, vi } from "vitest";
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
    warnings: MockInstance<(...args: unknown[]) => void>;
    errors: MockInstance<(...args: unknown[]) => void>;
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

export interface TestServer {
    /** "http://127.0.0.1:<port>" */
    origin: string;
    /** Requests received: method, path with query, body, content type. */
    requests: { method: string; url: string; body: string; contentType: string }[];
    /** How the next requests are answered; a handler that never ends the response holds it. */
    handler: (req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => void;
    close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 with a replaceable handler. */
export async function startServer(): Promise<TestServer> {
    const http = await import("node:http");
    const server = http.createServer((req, res) => {
        let body = "";
        req.on("data", (c) => {
            body += c;
        });
        req.on("end", () => {
            srv.requests.push({
                method: req.method ?? "",
                url: req.url ?? "",
                body,
                contentType: String(req.headers["content-type"] ?? ""),
            });
            srv.handler(req, res);
        });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const addr = server.address() as import("node:net").AddressInfo;
    const srv: TestServer = {
        origin: `http://127.0.0.1:${addr.port}`,
        requests: [],
        handler: (_req, res) => res.end("{}"),
        close: () =>
            new Promise<void>((resolve) => {
                server.closeAllConnections();
                server.close(() => resolve());
            }),
    };
    return srv;
}

/** Answers with a status and a body. */
export function reply(status: number, body: string) {
    return (_req: unknown, res: import("node:http").ServerResponse) => {
        res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(body);
    };
}

/** Lets the event loop turn (real I/O completes) until cond holds; fails instead of waiting for ever. */
export async function until(cond: () => boolean, maxTurns = 200000): Promise<void> {
    for (let i = 0; i < maxTurns; i++) {
        if (cond()) return;
        await new Promise((r) => setImmediate(r));
    }
    throw new Error("until: the condition never held");
}
