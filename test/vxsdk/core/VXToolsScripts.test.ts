// The script loads of VXTools (JSONP and loadJs) on a scripted page host: http(s) only, a generated
// callback name, one outcome each, the time-out, and the callback global and script element removed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../src/engine/platform/time";
import { setScriptHost, type VXScriptHost, type VXScriptOptions } from "../../../src/vxsdk/utils/VXScriptHost";
import { VXTools } from "../../../src/vxsdk/utils/VXTools";
import { installClock } from "./support";

/** A page host that records scripts and globals; a test plays the page's part. */
class FakeHost implements VXScriptHost {
    /**
     * Stands in for the page's global functions; a test answers a JSONP request by calling an
     * entry.
     */
    readonly globals = new Map<string, (v: unknown) => void>();
    readonly scripts: { src: string; options: VXScriptOptions; removed: boolean }[] = [];
    /**
     * Set to false to act as an environment without a page, where adding a script yields null.
     */
    page = true;
    addScript(src: string, options: VXScriptOptions) {
        if (!this.page) return null;
        const s = { src, options, removed: false };
        this.scripts.push(s);
        // Only marks the record as removed, so a test can still inspect the script after clean-up.
        return { remove: () => void (s.removed = true) };
    }
    hasGlobal(name: string) {
        return this.globals.has(name);
    }
    setGlobal(name: string, fn: ((v: unknown) => void) | null) {
        // Null means delete, which lets a test tell a removed callback from one that was replaced.
        if (fn) this.globals.set(name, fn);
        else this.globals.delete(name);
    }
    /** The callback name the last script asks for. */
    callbackOf(i = this.scripts.length - 1): string {
        return new URL(this.scripts[i].src).searchParams.get("callback") ?? "";
    }
}

let host: FakeHost;
let clock: ManualClock;
let restoreClock: () => void;
const outcomes: string[] = [];
/**
 * Builds a request with a valid address, a 3000 ms limit and recording callbacks; the given
 * options are spread last and override any of these.
 */
const jsonp = (o: Partial<Parameters<typeof VXTools.httpJsonp>[0]> = {}) =>
    VXTools.httpJsonp({
        url: "https://stats.example.test/q",
        timeoutMillisecond: 3000,
        success: (v) => outcomes.push(`ok:${JSON.stringify(v)}`),
        fail: (r) => outcomes.push(`fail:${r}`),
        ...o,
    });

beforeEach(() => {
    // A new host for each test keeps globals and scripts from leaking, and it is installed before
    // any load is started.
    host = new FakeHost();
    setScriptHost(host);
    ({ clock, restore: restoreClock } = installClock());
    outcomes.length = 0;
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
    setScriptHost(null);
    restoreClock();
});

describe("VXTools.httpJsonp", () => {
    it("asks for the URI-encoded query with a generated callback and answers once, then cleans up", () => {
        // Covers several rules at once: the existing query is extended with an ampersand, the
        // fragment is dropped, keys and values are encoded, and a callback entry in the data does
        // not reach the address, where only the generated name may stand.
        jsonp({ url: "https://stats.example.test/q?v=1#top", data: { "a b": "x&y=z", n: 3, callback: "evil()" } });
        const s = host.scripts[0];
        const name = host.callbackOf();
        expect(name).toMatch(/^jsonp_\d+$/);
        expect(s.src).toBe(`https://stats.example.test/q?v=1&a%20b=x%26y%3Dz&n=3&callback=${name}`);
        host.globals.get(name)?.({ ok: 1 });
        // The global is gone after the first answer, so the optional call finds nothing and a
        // second outcome cannot appear.
        host.globals.get(name)?.({ ok: 2 });
        // Passes the full time limit to show that the finished request leaves no time-out behind.
        clock.advance(3000);
        expect(outcomes).toEqual(['ok:{"ok":1}']);
        expect(host.globals.has(name)).toBe(false);
        expect(s.removed).toBe(true);
    });

    it("fails with timeout when no answer comes in time; a late answer changes nothing", () => {
        jsonp();
        const name = host.callbackOf();
        // Held before the time-out removes the global, so the late answer can still be delivered
        // through the old reference.
        const late = host.globals.get(name);
        clock.advance(2999);
        expect(outcomes).toEqual([]);
        clock.advance(1);
        expect(outcomes).toEqual(["fail:timeout"]);
        expect(host.scripts[0].removed).toBe(true);
        // Calls the function directly, which shows that the request itself ignores a late answer
        // and does not rely on the global being gone.
        late?.("late");
        host.globals.get(name)?.("later");
        expect(outcomes).toEqual(["fail:timeout"]);
        expect(host.globals.has(name)).toBe(false);
    });

    it("fails with onerror when the script cannot load, or when there is no page", () => {
        jsonp();
        host.scripts[0].options.onError();
        // The second request gets null from the host and has to end with the same onerror as a
        // script that failed to load.
        host.page = false;
        jsonp();
        // Well past both 3000 ms limits, so a timer left running would add a timeout outcome.
        clock.advance(10000);
        expect(outcomes).toEqual(["fail:onerror", "fail:onerror"]);
        expect(host.globals.size).toBe(0);
    });

    it("never reuses a callback name a page global already has", () => {
        // Occupies jsonp_0 to jsonp_29, which makes jsonp_30 the lowest free name.
        for (let i = 0; i < 30; i++) host.setGlobal(`jsonp_${i}`, () => undefined);
        vi.spyOn(Math, "random").mockReturnValue(0); // every draw gives jsonp_1, which is taken
        jsonp();
        // The name in the address must also be registered on the page, or the answer would have
        // nowhere to go.
        expect(host.hasGlobal(host.callbackOf())).toBe(true);
        expect(host.callbackOf()).toBe("jsonp_30");
    });

    it.each([
        ["no options", undefined],
        ["no url", { success: () => undefined }],
        ["a javascript: address", { url: "javascript:alert(1)" }],
        ["a relative address", { url: "/q" }],
        ["data that is a list", { url: "https://a.test/q", data: [1] }],
    ])("raises 参数不合法 for %s and loads nothing", (_n, options) => {
        // The cast lets wrong arguments past the compiler. The error is thrown to the caller
        // instead of going to the fail callback, and before a script or global is added.
        expect(() => VXTools.httpJsonp(options as never)).toThrow("参数不合法");
        expect(host.scripts).toEqual([]);
        expect(host.globals.size).toBe(0);
    });
});

describe("VXTools.loadJs", () => {
    it("loads deferred, anonymous on request, calls back once on load and removes the element", () => {
        const loaded = vi.fn();
        VXTools.loadJs("https://cdn.example.test/a.js", loaded, true);
        const s = host.scripts[0];
        expect(s.src).toBe("https://cdn.example.test/a.js");
        expect([s.options.defer, s.options.anonymous]).toEqual([true, true]);
        s.options.onLoad();
        // A repeated load event must not reach the callback again.
        s.options.onLoad();
        expect(loaded).toHaveBeenCalledTimes(1);
        expect(s.removed).toBe(true);
    });

    it("a load that fails or never ends is logged, never calls back, and its element goes", () => {
        const loaded = vi.fn();
        VXTools.loadJs("http://cdn.example.test/b.js", loaded);
        VXTools.loadJs("http://cdn.example.test/c.js", loaded);
        // The first script fails outright, while the second gives no sign until the clock passes
        // its limit.
        host.scripts[0].options.onError();
        clock.advance(10000);
        // Arrives after the wait has been given up and must no longer call back.
        host.scripts[1].options.onLoad();
        expect(loaded).not.toHaveBeenCalled();
        expect(host.scripts.map((s) => s.removed)).toEqual([true, true]);
        // One warning for each of the two loads; the late load event adds none.
        expect(console.warn).toHaveBeenCalledTimes(2);
    });

    it.each(["javascript:void 0", "data:text/javascript,1", "a.js", ""])("raises 参数不合法 for %j", (url) => {
        expect(() => VXTools.loadJs(url)).toThrow("参数不合法");
        expect(host.scripts).toEqual([]);
    });
});
