// The task layer: one task in flight, the machine's states with and without auto-advance, retries
// behind the waiting tasks, time-outs and server envelopes, and the manager's messages.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpTransport, setHttpTransport } from "../../../src/engine/platform/http";
import { clearSettings, setSetting } from "../../../src/engine/platform/settings";
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";
import { mgrNetwork } from "../../../src/game/manager/mgrNetwork";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { NetworkAdapterBase } from "../../../src/vxframework/network/NetworkAdapterBase";
import { NetworkAdapterHttp } from "../../../src/vxframework/network/NetworkAdapterHttp";
import { NetworkAdapterHttpVxServer } from "../../../src/vxframework/network/NetworkAdapterHttpVxServer";
import { NetworkManager, NetworkState } from "../../../src/vxframework/network/NetworkManager";
import { type NetworkOutcome, NetworkTask } from "../../../src/vxframework/network/NetworkTask";

/** An adapter the test answers by hand. */
class HandAdapter extends NetworkAdapterBase {
    /**
     * Requests wait here in sending order, each with the callback that ends it.
     */
    readonly sent: { task: NetworkTask; done: (o: NetworkOutcome) => void }[] = [];
    send(task: NetworkTask, done: (o: NetworkOutcome) => void): void {
        this.sent.push({ task, done });
    }
    /**
     * Answers the oldest open request. It throws when none is open, so a test that has stepped the
     * machine too few times stops here and not at a later, less clear expectation.
     */
    answer(ok: boolean): void {
        const next = this.sent.shift();
        if (!next) throw new Error("nothing sent");
        next.done({ ok, status: ok ? 200 : 0, text: "" });
    }
}

/**
 * Waits on a real zero-delay timer, not on the manual clock. Promise callbacks already queued run
 * before it fires, so an immediately resolved transport has delivered its answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let clock: ManualClock;
// Each test starts at time 0 and time moves only through advance, so time-outs don't depend on how
// fast the test runs.
beforeEach(() => {
    clock = new ManualClock(0);
    setTimeSource(clock);
});
// Time source, transport and settings are shared by the whole module graph and would leak into the
// next test. Restoring mocks does not undo stubbed globals, hence the separate last call.
afterEach(() => {
    setTimeSource(null);
    setHttpTransport(null);
    clearSettings();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
});

describe("NetworkManager", () => {
    it("works one task at a time and, with auto off, waits in response and in failed", () => {
        const adapter = new HandAdapter();
        const answered: number[] = [];
        const m = new NetworkManager();
        m.setAutoDoNextTaskEnabled(false);
        const a = new NetworkTask({ url: "http://a" }, adapter, (t) => answered.push(t.id));
        const b = new NetworkTask({ url: "http://b" }, adapter);
        m.addTask(a);
        m.addTask(b);
        m.update(0); // standby
        m.update(0); // a taken
        m.update(0); // request: a sent
        // Only a has gone out although b is already queued.
        expect(adapter.sent.map((s) => s.task)).toEqual([a]);
        expect(m.getCurrentTask()).toBe(a);
        adapter.answer(true);
        m.update(0);
        expect(m.getState()).toBe(NetworkState.RESPONSE);
        expect(answered).toEqual([a.id]);
        // Spare updates show that the wait does not lapse by itself. The list of sent requests is
        // empty because answering a removed its entry and b has not been sent.
        for (let i = 0; i < 5; i++) m.update(0);
        expect(m.getState()).toBe(NetworkState.RESPONSE);
        expect(adapter.sent).toHaveLength(0);
        // The three updates lead back to standby, take b and send it. With one fewer, the answer
        // below would throw.
        m.doNextTask();
        m.update(0);
        m.update(0);
        m.update(0);
        adapter.answer(false);
        for (let i = 0; i < 5; i++) m.update(0);
        expect(m.getState()).toBe(NetworkState.FAILED);
        expect(m.getCurrentTask()).toBe(b);
        m.doNextTask();
        // The failed b is not queued again by itself, so the machine returns to standby with no
        // current task.
        m.update(0);
        expect(m.getState()).toBe(NetworkState.STANDBY);
        expect(m.getCurrentTask()).toBeNull();
    });

    it("puts a retried current task behind every waiting one", () => {
        const adapter = new HandAdapter();
        const m = new NetworkManager();
        const [a, b, c] = ["a", "b", "c"].map((n) => new NetworkTask({ url: `http://${n}` }, adapter));
        for (const t of [a, b, c]) m.addTask(t!);
        // Three steps, as in the test above, bring a into flight before it is retried.
        for (let i = 0; i < 3; i++) m.update(0);
        expect(m.getCurrentTask()).toBe(a);
        m.retryTask(a!);
        expect(m.getTasks()).toEqual([b, c, a]);
    });

    it("drops a second outcome and never calls a response callback that is no function", () => {
        const adapter = new HandAdapter();
        const m = new NetworkManager();
        // The cast gets a string past the type checker, standing in for a caller that passes a
        // wrong value at run time.
        const t = new NetworkTask({ url: "http://a" }, adapter, "not a function" as never);
        m.addTask(t);
        for (let i = 0; i < 3; i++) m.update(0);
        // Keeps the callback itself, because answer() removes the entry and could not end the same
        // request twice.
        const { done } = adapter.sent[0]!;
        done({ ok: true, status: 200, text: "" });
        done({ ok: false, status: 0, text: "" });
        m.update(0);
        expect(m.getState()).toBe(NetworkState.RESPONSE);
        // The first outcome stands. Had the late failure replaced it, ok would be false here.
        expect(t.outcome?.ok).toBe(true);
    });
});

describe("adapters", () => {
    it("sends nothing for an address that is not http(s) and fails the task", async () => {
        // This transport would succeed, so an address that slipped through would show up both as a
        // call and as an ok outcome.
        const transport = vi.fn<HttpTransport>(async () => ({ status: 200, text: "" }));
        setHttpTransport(transport);
        const outcomes: NetworkOutcome[] = [];
        for (const url of ["javascript:alert(1)", "file:///etc/passwd", "ftp://x"]) {
            new NetworkAdapterHttp().sendRequest({ url }, (o) => outcomes.push(o));
        }
        await flush();
        expect(transport).not.toHaveBeenCalled();
        expect(outcomes.map((o) => [o.ok, o.error])).toEqual([
            [false, "bad-url"],
            [false, "bad-url"],
            [false, "bad-url"],
        ]);
    });

    it("times a task out after its own time-out (10 s by default)", async () => {
        // The promise never settles, so nothing but the time-out can end these requests.
        setHttpTransport(() => new Promise(() => {}));
        const outcomes: NetworkOutcome[] = [];
        new NetworkAdapterHttp().sendRequest({ url: "http://127.0.0.1:9/x" }, (o) => outcomes.push(o));
        new NetworkAdapterHttp().sendRequest({ url: "http://127.0.0.1:9/y", timeout: 2 }, (o) => outcomes.push(o));
        // Time-outs are in seconds and the clock in milliseconds. At 2000 only the request with
        // timeout 2 has ended; another 8000 makes 10000, which ends the one on the default.
        clock.advance(2000);
        await flush();
        expect(outcomes.map((o) => o.error)).toEqual(["timeout"]);
        clock.advance(8000);
        await flush();
        expect(outcomes.map((o) => o.error)).toEqual(["timeout", "timeout"]);
    });

    // Columns are title, server address, answer body, expected ok and expected error. "[1,2]"
    // parses as JSON but is refused for not being an object, and a code other than 0 is a failure
    // even with HTTP status 200.
    it.each([
        ["no address", null, "", false, "no-address"],
        ["not JSON", "http://srv/api", "<html>", false, "bad-answer"],
        ["not an object", "http://srv/api", "[1,2]", false, "bad-answer"],
        ["another code", "http://srv/api", '{"code":3,"msg":"no"}', false, "server"],
        ["success", "http://srv/api", '{"code":0,"data":{"n":1}}', true, undefined],
    ])("server protocol: %s", async (_name, address, body, ok, error) => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        if (address) setSetting("VX_SERVER_URL", address);
        const posted: string[] = [];
        setHttpTransport(async (method, url) => {
            posted.push(`${method} ${url}`);
            return { status: 200, text: body };
        });
        let got: NetworkOutcome | null = null;
        const task = new NetworkTask({ url: "ignored", body: { a: "1" } }, new NetworkAdapterHttpVxServer());
        // Calls the adapter directly, without a manager, so the outcome seen is exactly what the
        // adapter reports.
        task.adapter.send(task, (o) => (got = o));
        await flush();
        expect(got).toMatchObject(error ? { ok, error } : { ok });
        // The compiler still takes got for null, since it does not follow the assignment inside
        // the callback; hence the double cast.
        if (ok) expect((got as unknown as NetworkOutcome).data).toEqual({ n: 1 });
        // The request goes to the configured address and not to the task's own url. Without an
        // address nothing is posted at all.
        expect(posted).toEqual(address ? [`POST ${address}`] : []);
    });
});

describe("mgrNetwork", () => {
    it("broadcasts MSG_NETWORK_FAILD for a time-out and a non-JSON server answer, MSG_NETWORK_RESPONSE for an answer", async () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        mgrNetwork.init();
        const heard: string[] = [];
        const endpoint = new MsgHandler(null);
        endpoint.registerListeners({
            MSG_NETWORK_RESPONSE: () => heard.push("response"),
            MSG_NETWORK_FAILD: () => heard.push("faild"),
        });
        endpoint.startProcMsg();
        setSetting("VX_SERVER_URL", "http://srv/api");
        setHttpTransport(async (_m, url) => {
            // The slow address never answers and so ends by its one-second time-out, while the
            // server address gets text that is not JSON.
            if (url.endsWith("/slow")) return new Promise(() => {});
            return { status: 200, text: url.endsWith("/api") ? "not json" : "ok" };
        });
        mgrNetwork.addTask(new NetworkTask({ url: "http://h/slow", timeout: 1 }, new NetworkAdapterHttp()));
        mgrNetwork.addTask(new NetworkTask({ url: "x" }, new NetworkAdapterHttpVxServer()));
        mgrNetwork.addTask(new NetworkTask({ url: "http://h/fine" }, new NetworkAdapterHttp(), null, true));
        // 120 steps of 1/30 s make 4 s. The slow task uses up about 30 of them, which leaves the
        // rest for the two behind it. The flush lets promises settle before the next step.
        for (let i = 0; i < 120; i++) {
            clock.advance(1000 / 30);
            await flush();
        }
        endpoint.stopProcMsg();
        // The order is that of the queue: the slow task holds back the other two until it has
        // failed.
        expect(heard).toEqual(["faild", "faild", "response"]);
    });

    // A status of -1 marks a transport that never answers. With no check address, the browser's
    // online flag alone decides.
    it.each([
        ["offline", false, null, 0, "unreachable"],
        ["online, no check address", true, null, 0, "reachable"],
        ["online, the address answers", true, "http://check/", 204, "reachable"],
        ["online, the address does not answer", true, "http://check/", -1, "unreachable"],
    ])("tryCheckNetwork: %s", async (_name, online, address, status, expected) => {
        vi.stubGlobal("navigator", { onLine: online });
        if (address) setSetting("NETWORK_CHECK_URL", address);
        setHttpTransport(async () => (status < 0 ? new Promise(() => {}) : { status, text: "" }));
        let result = "";
        mgrNetwork.tryCheckNetwork(
            () => (result = "reachable"),
            () => (result = "unreachable"),
        );
        // The first flush lets an immediate answer through. Advancing 5 s then ends a check that
        // hangs, and the second flush delivers its result. If neither callback ran, result would
        // stay empty and the test would fail.
        await flush();
        clock.advance(5000);
        await flush();
        expect(result).toBe(expected);
    });
});

describe("web bridge start", () => {
    // An answer without ret counts as a failed start just like ret false.
    it.each([
        ["{}", true],
        ['{"ret":false}', true],
        ['{"ret":true}', false],
    ])("an initVxsdk answer %s %s logged as a failed start", async (answer, bLogged) => {
        const { VXNativeControllerHtml5 } = await import("../../../src/vxsdk/VXNativeControllerHtml5");
        const { mgrNative } = await import("../../../src/game/manager/mgrNative");
        // The spies must be in place before registerNativeCallback runs, so that it gets the row's
        // answer and init does nothing.
        vi.spyOn(VXNativeControllerHtml5, "init").mockImplementation(() => {});
        vi.spyOn(VXNativeControllerHtml5, "initVxsdk").mockReturnValue(answer);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        mgrNative.registerNativeCallback();
        // Looks only for warnings that mention initVxsdk, so an unrelated one cannot change the
        // result.
        const logged = warn.mock.calls.some((c) => String(c[0]).includes("initVxsdk"));
        expect(logged).toBe(bLogged);
    });
});
