/*
 * Sends real requests from the HTTP helpers to a local test server while the time-outs run on a
 * manual clock. A shared runner starts one request, collects its outcomes as short strings and
 * hands back the transport's promise, which a test awaits before it checks them. Network traffic
 * thus takes real time, but a time-out fires only when a test advances the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { platformHttp } from "../../../src/engine/platform/http";
import type { ManualClock } from "../../../src/engine/platform/time";
import { VXTools } from "../../../src/vxsdk/utils/VXTools";
import { installClock, reply, startServer, type TestServer, until } from "./support";

describe("VXTools HTTP against a real server", () => {
    let server: TestServer;
    let clock: ManualClock;
    let restore: () => void;
    beforeAll(async () => {
        server = await startServer();
    });
    afterAll(() => server.close());
    beforeEach(() => {
        ({ clock, restore } = installClock());
        // One server serves the whole suite, so requests of earlier tests must not be left at
        // index 0.
        server.requests.length = 0;
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
    });
    afterEach(() => restore());

    /** Runs one request and waits for the transport to finish (no sleeping). */
    async function run(kind: "get" | "post", options: Partial<Parameters<typeof VXTools.httpGet>[0]>) {
        // The spy lets the real transport run and is needed only to get at its promise, which the
        // callback-style helpers do not hand out.
        const spy = vi.spyOn(platformHttp, kind === "get" ? "get" : "postForm");
        const outcomes: string[] = [];
        const opts = {
            url: `${server.origin}/x`,
            timeoutMillisecond: 5000,
            success: (t: string) => outcomes.push(`ok:${t}`),
            fail: (r: string) => outcomes.push(`fail:${r}`),
            ...options,
        };
        if (kind === "get") VXTools.httpGet(opts);
        else VXTools.httpPost(opts);
        // The promise is wrapped in an object on purpose. Returned bare, it would be awaited
        // together with run, and a test could not advance the clock or release an answer while the
        // request is open.
        return { outcomes, done: spy.mock.results[0].value as Promise<unknown> };
    }

    // Only the 200 row succeeds; 204 and 304 are reported as failures with the status as the
    // reason.
    it.each([
        [200, "hello 萤川", "ok:hello 萤川"],
        [304, "", "fail:304"],
        [204, "", "fail:204"],
        [500, "err", "fail:500"],
    ])("GET answered %i gives %j", async (status, body, outcome) => {
        server.handler = reply(status, body);
        const { outcomes, done } = await run("get", {});
        await done;
        expect(outcomes).toEqual([outcome]);
        // No timer may remain, so the time-out has to be cancelled once an answer arrives.
        expect(clock.pendingCount).toBe(0);
    });

    it("POST sends the body with the form content type by default", async () => {
        server.handler = reply(200, "ok");
        const { outcomes, done } = await run("post", { postData: "updata=%5B%5D" });
        await done;
        expect(outcomes).toEqual(["ok:ok"]);
        expect(server.requests[0]).toMatchObject({
            method: "POST",
            body: "updata=%5B%5D",
            contentType: "application/x-www-form-urlencoded;charset=utf-8",
        });
    });

    it("a time-out that fires first fails once with timeout, and the late answer is ignored", async () => {
        let release: () => void = () => undefined;
        // Holds the response open and keeps the means to finish it later.
        server.handler = (_req, res) => {
            release = () => res.end("late");
        };
        const { outcomes, done } = await run("get", {});
        // Release is an empty function until the handler has run, so the request must have reached
        // the server first; otherwise the answer would never be sent.
        await until(() => server.requests.length > 0);
        // One millisecond short of the 5000 limit, so the next single step lands exactly on it.
        clock.advance(4999);
        expect(outcomes).toEqual([]);
        clock.advance(1);
        expect(outcomes).toEqual(["fail:timeout"]);
        release();
        // Waits until the transport has seen the late answer; checking earlier would prove nothing
        // about it being ignored.
        await done;
        expect(outcomes).toEqual(["fail:timeout"]);
    });

    it.each([
        ["an address that is not http(s)", "javascript:alert(1)"],
        ["a port nobody listens on", "http://127.0.0.1:1/x"],
    ])("%s fails with onerror", async (_n, url) => {
        const { outcomes, done } = await run("get", { url });
        await done;
        expect(outcomes).toEqual(["fail:onerror"]);
    });

    it("a throwing success callback is logged, never thrown", async () => {
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        server.handler = reply(200, "x");
        const { done } = await run("get", {
            // Replaces the runner's default success callback, since the options are spread last.
            success: () => {
                throw new Error("caller bug");
            },
        });
        await done;
        expect(err).toHaveBeenCalledWith("VXTools.httpGet callback has exception!", expect.any(Error));
    });
});
