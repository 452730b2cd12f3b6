// Set-up of the SDK services tests. `createServicesEnv()` starts from the core's SDK fixture (manual
// clock, in-memory storage, quiet console, the bridge's answers collected) with the real service modules
// and managers in place. Test files mock the core's module and manager lists to build from
// `__vxServiceLists` (the core's own tests do the same with placeholders).
import { vi } from "vitest";
import { VXAdvManager } from "../../../src/vxsdk/adv/VXAdvManager";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import { VXModuleCdk } from "../../../src/vxsdk/modules/common/VXModuleCdk";
import { VXModuleClipboard } from "../../../src/vxsdk/modules/common/VXModuleClipboard";
import { VXModuleMegadata } from "../../../src/vxsdk/modules/common/VXModuleMegadata";
import { VXModuleUserData } from "../../../src/vxsdk/modules/common/VXModuleUserData";
import type { VXModuleVxsdkDemo } from "../../../src/vxsdk/modules/vxsdkdemo/VXModuleVxsdkDemo";
import { VXModuleVxsdkDemo as DemoModule } from "../../../src/vxsdk/modules/vxsdkdemo/VXModuleVxsdkDemo";
import { VXStatisManager } from "../../../src/vxsdk/statis/VXStatisManager";
import { type VXHttpOptions, VXTools } from "../../../src/vxsdk/utils/VXTools";
import { createSdkEnv, type SdkEnv } from "../core/support";

// What the mocked core lists build (see the vi.mock lines at the top of the test files).
// The core's own lists name the same classes; the mocks let a test put other modules in (a scripted ad
// source, a channel without the demo module) by replacing `modules`.
(globalThis as Record<string, unknown>).__vxServiceLists = {
    modules: () => [
        new VXModuleCdk(),
        new VXModuleMegadata(),
        new VXModuleUserData(),
        new VXModuleClipboard(),
        new DemoModule(),
    ],
    adv: () => new VXAdvManager(),
    statis: () => new VXStatisManager(),
};

export interface ServicesEnv extends SdkEnv {
    manager(): VXSdkManager;
    statis(): VXStatisManager;
    adv(): VXAdvManager;
    demo(): VXModuleVxsdkDemo;
    /** The data of the last answer of a command. */
    last(cmd: string): any;
    /** Starts the SDK and completes the start handshake, then forgets the answers so far. */
    startOpen(): void;
}

export function createServicesEnv(): ServicesEnv {
    const base = createSdkEnv();
    const stopTimers = () => {
        try {
            (VXSdkManager.getInstance().statisManager as unknown as VXStatisManager).stop?.();
        } catch {
            /* no manager yet */
        }
    };
    const env: ServicesEnv = {
        ...base,
        manager: () => VXSdkManager.getInstance(),
        statis: () => VXStatisManager.current(),
        adv: () => VXAdvManager.current(),
        demo: () =>
            VXSdkManager.getInstance().modules.find(
                (m) => m.constructor.name === "VXModuleVxsdkDemo",
            ) as VXModuleVxsdkDemo,
        last: (cmd) => base.answersOf(cmd).at(-1)?.data,
        startOpen: () => {
            base.start();
            base.send("/c/setVersion", 2);
            base.answers.length = 0;
        },
        restart: () => {
            stopTimers();
            base.restart();
        },
        dispose: () => {
            stopTimers();
            base.dispose();
        },
    };
    return env;
}

export interface SeenRequest {
    method: string;
    url: string;
    body: string;
}

export interface TestServer {
    /** The server's address, "http://127.0.0.1:<port>". */
    base: string;
    requests: SeenRequest[];
    /** What the next requests get: a status and body, or "hang" (never answered). */
    reply: (req: SeenRequest) => { status: number; body: string } | "hang";
    /** Resolves when the next request has arrived (and been answered, unless it hangs). */
    nextRequest(): Promise<SeenRequest>;
    close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 (a free port) that records every request and answers as scripted. */
export async function startTestServer(): Promise<TestServer> {
    const { createServer } = await import("node:http");
    const requests: SeenRequest[] = [];
    const arrivals: ((r: SeenRequest) => void)[] = [];
    const server: TestServer = {
        base: "",
        requests,
        reply: () => ({ status: 200, body: "{}" }),
        nextRequest: () => new Promise<SeenRequest>((resolve) => arrivals.push(resolve)),
        close: async () => {
            http.closeAllConnections();
            await new Promise<void>((resolve) => http.close(() => resolve()));
        },
    };
    const http = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on("data", (c: Buffer) => chunks.push(c));
        req.on("end", () => {
            const seen = { method: req.method ?? "", url: req.url ?? "", body: Buffer.concat(chunks).toString("utf8") };
            requests.push(seen);
            const r = server.reply(seen);
            if (r !== "hang") {
                res.writeHead(r.status, { "Content-Type": "text/plain; charset=utf-8" });
                res.end(r.body);
            }
            arrivals.shift()?.(seen);
        });
    });
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", () => resolve()));
    const addr = http.address();
    server.base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;
    return server;
}

/**
 * Watches the SDK's HTTP helpers: each `settled()` resolves with the next request outcome (in order) once
 * its callback (success or fail) has run, so a test waits for real network I/O without sleeping.
 */
export function watchSdkHttp(): { settled(): Promise<string>; outcomes: string[] } {
    const outcomes: string[] = [];
    const waiters: ((o: string) => void)[] = [];
    let consumed = 0;
    const settle = (o: string) => {
        outcomes.push(o);
        const w = waiters.shift();
        if (w) {
            consumed++;
            w(o);
        }
    };
    const wrap = (original: (o: VXHttpOptions) => void) => (o: VXHttpOptions) =>
        original({
            ...o,
            success: (text) => {
                o.success?.(text);
                settle(`success:${text}`);
            },
            fail: (reason) => {
                o.fail?.(reason);
                settle(`fail:${reason}`);
            },
        });
    const get = VXTools.httpGet.bind(VXTools);
    const post = VXTools.httpPost.bind(VXTools);
    vi.spyOn(VXTools, "httpGet").mockImplementation(wrap(get));
    vi.spyOn(VXTools, "httpPost").mockImplementation(wrap(post));
    return {
        outcomes,
        settled: () =>
            new Promise<string>((resolve) => {
                if (consumed < outcomes.length) resolve(outcomes[consumed++]);
                else waiters.push(resolve);
            }),
    };
}
