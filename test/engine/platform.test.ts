/*
 * Checks the three platform services that engine code calls for time, HTTP and storage, each
 * through a replaceable backend. A test installs a clock, transport or storage object and then
 * calls the platform object, which forwards to it. The backends are module-wide, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { platformHttp, setHttpTransport } from "../../src/engine/platform/http";
import { MemoryStorage, platformStorage, setStorageBackend } from "../../src/engine/platform/storage";
import { ManualClock, platformTime, setTimeSource } from "../../src/engine/platform/time";

afterEach(() => {
    setTimeSource(null);
    setHttpTransport(null);
    setStorageBackend(new MemoryStorage());
});

describe("ManualClock", () => {
    it("fires timers in due order, ties by creation, intervals repeatedly, and never after clear", () => {
        const clock = new ManualClock(1000);
        setTimeSource(clock);
        const seen: string[] = [];
        platformTime.setTimeout(() => seen.push(`b@${platformTime.now()}`), 20);
        platformTime.setTimeout(() => seen.push(`a@${platformTime.now()}`), 10);
        platformTime.setTimeout(() => seen.push(`c@${platformTime.now()}`), 20);
        const iv = platformTime.setInterval(() => seen.push(`i@${platformTime.now()}`), 15);
        const gone = platformTime.setTimeout(() => seen.push("never"), 5);
        platformTime.clearTimeout(gone);
        // Time runs from 1000 to 1031, and each callback reads its own due time from now(), not
        // 1031. The interval is due at 1015 and 1030; b and c share 1020 and keep creation order.
        clock.advance(31);
        platformTime.clearInterval(iv);
        clock.advance(100);
        expect(seen).toEqual(["a@1010", "i@1015", "b@1020", "c@1020", "i@1030"]);
        expect(platformTime.now()).toBe(1131);
    });
});

describe("platformHttp", () => {
    it("times out on the platform clock and ignores a late answer", async () => {
        const clock = new ManualClock();
        setTimeSource(clock);
        // Holds the promise's resolver, so the test decides when the answer arrives.
        let answer: (v: { status: number; text: string }) => void = () => {};
        setHttpTransport(() => new Promise((resolve) => (answer = resolve)));
        const pending = platformHttp.get("http://127.0.0.1:9/x", { timeoutMs: 5000 });
        // The timeout must fire before the answer is given. Awaiting pending any earlier would
        // hang, because this clock moves only by hand.
        clock.advance(5000);
        answer({ status: 200, text: "late" });
        expect(await pending).toEqual({ ok: false, status: 0, text: "", error: "timeout" });
    });

    it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["not a url"]])("refuses %s", async (url) => {
        let called = false;
        setHttpTransport(async () => {
            called = true;
            return { status: 200, text: "" };
        });
        expect((await platformHttp.get(url)).error).toBe("bad-url");
        // A refused address must not reach the transport at all.
        expect(called).toBe(false);
    });
});

describe("platformStorage", () => {
    it("lets a failing write through to the caller but keeps reads safe", () => {
        setStorageBackend({
            getItem: () => {
                throw new Error("denied");
            },
            setItem: () => {
                throw new Error("quota");
            },
            removeItem: () => {},
            keys: () => [],
        });
        expect(() => platformStorage.setItem("k", "v")).toThrow("quota");
        // The backend's "denied" error turns into null, the same result as for an absent key.
        expect(platformStorage.getItem("k")).toBeNull();
    });
});
