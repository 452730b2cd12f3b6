/*
 * Pins down the timer, the general helpers and the Base64 codec by their results. Timer tests run
 * on a manual clock, so each tick happens only when the clock is advanced; the clock counts
 * milliseconds while the timer takes seconds. Most helper tests are tables of inputs and expected
 * outputs, and the random helpers are drawn repeatedly to check their bounds. The console tests
 * swap global functions and therefore put them back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../src/engine/platform/time";
import { VXBase64 } from "../../../src/vxsdk/utils/VXBase64";
import { VXTimer } from "../../../src/vxsdk/utils/VXTimer";
import { VXTools } from "../../../src/vxsdk/utils/VXTools";
import { installClock } from "./support";

describe("VXTimer", () => {
    let clock: ManualClock;
    let restore: () => void;
    // The outer parentheses are required: without them the braces would be read as a function
    // body, not as an assignment to the two variables.
    beforeEach(() => ({ clock, restore } = installClock()));
    afterEach(() => restore());

    it("callLater ticks once after its delay and is then stopped", () => {
        const f = vi.fn();
        const t = VXTimer.callLater(1, f);
        // The delay of 1 is one second, so 999 ms is just too early.
        clock.advance(999);
        expect(f).not.toHaveBeenCalled();
        clock.advance(1);
        // The callback receives the timer itself, which is how a looping callback can stop it.
        expect(f).toHaveBeenCalledWith(t);
        expect(t.isRunning()).toBe(false);
        clock.advance(5000);
        expect(f).toHaveBeenCalledTimes(1);
    });

    it("callLoop ticks until its callback stops the timer; usedTime counts from the start", () => {
        const used: number[] = [];
        VXTimer.callLoop(1 / 60, (t) => {
            used.push(t.usedTime);
            // Without this stop, the 1000 ms advanced below would give about sixty ticks instead
            // of three.
            if (t.count === 3) t.stop();
        });
        clock.advance(1000);
        expect(used).toHaveLength(3);
        // Three ticks of 1/60 s make about 0.05 s; the comparison is loose because the clock may
        // not hit such fractions exactly.
        expect(used[2]).toBeCloseTo(3 / 60, 2);
    });

    it("a restart begins count and used time from zero", () => {
        // A repeat count of -1 runs without end, so the restart below happens on a timer that is
        // still ticking.
        const t = new VXTimer(1, -1, () => undefined).start();
        clock.advance(3000);
        expect(t.count).toBe(3);
        t.start();
        expect(t.count).toBe(0);
        expect(t.usedTime).toBe(0);
        // Exactly one tick is expected; had the schedule from the first start survived, the count
        // would go beyond 1.
        clock.advance(1000);
        expect(t.count).toBe(1);
        expect(t.usedTime).toBeCloseTo(1);
        t.stop();
    });

    // Zero does not mean endless: the count is compared after a tick, so 0 and 1 behave alike.
    it.each([[0], [1]])("a repeat count of %i stops after the first tick", (n) => {
        const f = vi.fn();
        const t = new VXTimer(1, n, f).start();
        clock.advance(3000);
        expect(f).toHaveBeenCalledTimes(1);
        expect(t.isRunning()).toBe(false);
    });

    it("without a callback it warns and does not start", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const t = new VXTimer(1, 1, null).start();
        expect(t.isRunning()).toBe(false);
        expect(warn).toHaveBeenCalledWith("警告] VXTimer.start callback未设置！");
    });

    it("a throwing callback is logged and the timer goes on", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        let n = 0;
        const t = VXTimer.callLoop(1, () => {
            n++;
            throw new Error("x");
        });
        clock.advance(3000);
        expect(n).toBe(3);
        // Three failures in a row neither stop the timer nor escape into the clock, and each
        // interval still ticks.
        expect(t.isRunning()).toBe(true);
        expect(warn).toHaveBeenCalledWith("警告] VXTimer._onSpan callback has error", expect.any(Error));
        t.stop();
    });
});

describe("VXTools", () => {
    // Rows worth noting: 5.005 is held slightly below its written value and rounds to 5.00, while
    // the string 12.345 gives 12.35. %d cuts 7.9 to 7 but passes text such as abc through. A
    // placeholder without a value stays as it is, a surplus value is dropped, and a lone percent
    // sign is kept.
    it.each([
        [
            "%s?gameid=%d&qudao=%d&version=%d",
            ["http://h/getdata/", "1", "0", "101"],
            "http://h/getdata/?gameid=1&qudao=0&version=101",
        ],
        ["VXAdvManager_record_%d", ["1"], "VXAdvManager_record_1"],
        ["%.2f", [1.005 + 4], "5.00"],
        ["%.2f", ["12.345"], "12.35"],
        ["%d", [7.9], "7"],
        ["[%s] = [%s]", ["k", { a: 1 }], '[k] = [{"a":1}]'],
        ["%s and %s", ["one"], "one and %s"],
        ["no placeholder", ["extra"], "no placeholder"],
        ["%d", ["abc"], "abc"],
        ["100%", [], "100%"],
    ])("format(%j, %j) = %j", (pattern, values, expected) => {
        expect(VXTools.format(pattern, ...values)).toBe(expected);
    });

    it("formatDate writes local time by the pattern", () => {
        // Months count from 0 in the Date constructor, so 0 is January; single digits must be
        // padded to two.
        const d = new Date(2026, 0, 5, 7, 8, 9);
        expect(VXTools.formatDate(d, "yyyy-MM-dd HH:mm:ss")).toBe("2026-01-05 07:08:09");
        // Text around the pattern letters passes through untouched.
        expect(VXTools.formatDate(d, "触发时间：HH:mm:ss")).toBe("触发时间：07:08:09");
    });

    it("clone is deep: changing the copy never changes the source", () => {
        const src = { a: [1, { b: 2 }], m: { x: "y" } };
        const copy = VXTools.clone(src);
        // Changes the copy at three depths: an object inside a list, a nested map and the list
        // itself.
        (copy.a[1] as { b: number }).b = 9;
        (copy.m as Record<string, string>).z = "new";
        copy.a.push(3);
        expect(src).toEqual({ a: [1, { b: 2 }], m: { x: "y" } });
        expect(Array.isArray(copy.a)).toBe(true);
    });

    it("clone keeps a __proto__ key of parsed data as an own key", () => {
        // JSON.parse creates __proto__ as an ordinary own key. Copying it by plain assignment
        // would set the prototype of the copy instead, and x would then be readable through it.
        const copy = VXTools.clone(JSON.parse('{"__proto__":{"x":1},"a":2}')) as Record<string, unknown>;
        expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
        expect(Object.keys(copy)).toEqual(["__proto__", "a"]);
        expect(copy.x).toBeUndefined();
    });

    it("forEachMap walks in order and stops on true; getObjSize counts keys", () => {
        const seen: string[] = [];
        VXTools.forEachMap({ a: 1, b: 2, c: 3 }, (k) => {
            seen.push(k);
            // The entry that returns true is still visited, so b is seen and c is not.
            return k === "b";
        });
        expect(seen).toEqual(["a", "b"]);
        expect(VXTools.getObjSize({ a: 1, b: 2 })).toBe(2);
        expect(VXTools.getObjSize(null)).toBe(0);
    });

    it.each([
        [5, 0, 3, 3],
        [-1, 0, 3, 0],
        [2, 0, 3, 2],
    ])("clampf(%d, %d, %d) = %d", (v, lo, hi, out) => {
        expect(VXTools.clampf(v, lo, hi)).toBe(out);
    });

    // 13 lies halfway between 8.5 and 17.5, so the result is halfway between 430 and 826: 430 +
    // 0.5 * 396 = 628. Values outside the source range are held at its ends, and reversing both
    // ranges gives the same result.
    it.each([
        [20, 8.5, 17.5, 430, 826, 826],
        [13, 8.5, 17.5, 430, 826, 628],
        [0, 8.5, 17.5, 430, 826, 430],
        [13, 17.5, 8.5, 826, 430, 628],
    ])("scaleInRange(%d, %d, %d, %d, %d) = %d", (v, a, b, c, d, out) => {
        expect(VXTools.scaleInRange(v, a, b, c, d)).toBeCloseTo(out);
    });

    it("random: random(1) is 1, random(0, 1) gives only 0 and 1, random(a, b) with a > b stays in range", () => {
        const seen = new Set<number>();
        // With 200 draws it is practically certain that both 0 and 1 turn up, so the set check
        // also proves that both bounds are reachable.
        for (let i = 0; i < 200; i++) {
            expect(VXTools.random(1)).toBe(1);
            seen.add(VXTools.random(0, 1));
            // The bounds are given in reverse, yet the result has to lie between 3 and 5.
            const r = VXTools.random(5, 3);
            expect(r >= 3 && r <= 5).toBe(true);
        }
        expect([...seen].sort()).toEqual([0, 1]);
    });

    // The last row is a valid range that holds no whole number: rounding 2.5 up gives 3, which is
    // already above 2.7.
    it.each([
        ["random(0)", [0]],
        ["random(-3)", [-3]],
        ["random(NaN)", [Number.NaN]],
        ["random(2.5, 2.7)", [2.5, 2.7]],
    ])("%s has no whole number to give: a warning and 0", (_n, args) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(VXTools.random(...(args as [number, number?]))).toBe(0);
        expect(warn).toHaveBeenCalled();
    });

    it("calcWheelTarget never picks a zero weight and warns on a missing weight", () => {
        const items = [
            { w: 0, id: "a" },
            { w: 3, id: "b" },
            { w: "0", id: "c" },
        ];
        for (let i = 0; i < 50; i++) expect(VXTools.calcWheelTarget(items, "w")?.id).toBe("b");
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // An item without the weight field gives no target at all, not a random one.
        expect(VXTools.calcWheelTarget([{ x: 1 }], "w")).toBeUndefined();
        expect(warn).toHaveBeenCalledWith("Tools.calcWheelTarget weight field not found! key=[w]");
    });

    it("bubbleSort keeps equal items in order; sortArrayByField sorts numerically", () => {
        const list = [
            { k: 2, n: "a" },
            { k: 1, n: "b" },
            { k: 2, n: "c" },
        ];
        // Items a and c share the key 2 and must keep their order behind b.
        expect(VXTools.bubbleSort(list, (a, b) => a.k - b.k).map((x) => x.n)).toEqual(["b", "a", "c"]);
        // Compared as text, "10" would come before "9"; as numbers the order is reversed.
        expect(VXTools.sortArrayByField([{ v: "10" }, { v: "9" }], "v").map((x) => x.v)).toEqual(["9", "10"]);
    });

    it("toArray of a map or nothing is an empty list", () => {
        expect(VXTools.toArray({ a: 1 })).toEqual([]);
        expect(VXTools.toArray(undefined)).toEqual([]);
        expect(VXTools.toArray([1])).toEqual([1]);
    });

    it("createRandomUserId gives 22 characters without an underscore, different every time", () => {
        const ids = new Set<string>();
        for (let i = 0; i < 200; i++) {
            const id = VXTools.createRandomUserId();
            // The allowed set has 64 signs, 6 bits each, so 22 of them hold 132 bits, enough for
            // the 128 bits of a UUID.
            expect(id).toMatch(/^[A-Za-z0-9+-]{22}$/);
            ids.add(id);
        }
        expect(ids.size).toBe(200);
        expect(VXTools.compressUuid("00000000-0000-4000-8000-0000000000ff")).toHaveLength(22);
    });

    // Reads the longest leading number and ignores the rest, where Number("12abc") would give NaN.
    // Empty text and null give NaN as well, although Number turns both into 0.
    it.each([
        ["12abc", 12],
        ["  7.5x", 7.5],
        ["-3", -3],
        [".5", 0.5],
        [42, 42],
        ["abc", Number.NaN],
        ["", Number.NaN],
        [null, Number.NaN],
        [{}, Number.NaN],
    ])("parseNumberPrefix(%j) = %d", (v, out) => {
        expect(VXTools.parseNumberPrefix(v)).toEqual(out);
    });

    it("isOneDay compares local calendar days", () => {
        // The helper takes seconds, hence the division of the millisecond time stamps by 1000.
        const a = new Date(2026, 0, 5, 0, 0, 1).getTime() / 1000;
        const b = new Date(2026, 0, 5, 23, 59, 59).getTime() / 1000;
        const c = new Date(2026, 0, 6, 0, 0, 0).getTime() / 1000;
        expect(VXTools.isOneDay(a, b)).toBe(true);
        // These two moments are one second apart but on either side of midnight, while the pair
        // above spans nearly a full day; elapsed time therefore does not decide.
        expect(VXTools.isOneDay(b, c)).toBe(false);
    });

    describe("console levels", () => {
        // Taken while the suite is collected, before a test swaps any console method, so later
        // comparisons are against the functions found at that point.
        const original = { log: console.log, warn: console.warn, error: console.error };
        // The swapped functions are global, and without this step a muted console would carry over
        // into the following cases.
        afterEach(() => VXTools._restore_console_print_method());

        // True means the method is still the console's own, false that it has been replaced. Modes
        // 2 and 3 do not differ here.
        it.each([
            [0, false, false, false],
            [1, false, true, true],
            [2, true, true, true],
            [3, true, true, true],
        ])("debug mode %i: log %s, warn %s, error %s", (mode, log, warn, error) => {
            VXTools._hack_console_print_method(mode);
            expect(console.log === original.log).toBe(log);
            expect(console.warn === original.warn).toBe(warn);
            expect(console.error === original.error).toBe(error);
        });

        it("restoring puts the console's own functions back", () => {
            VXTools._hack_console_print_method(0);
            VXTools._restore_console_print_method();
            expect(console.log).toBe(original.log);
            expect(console.error).toBe(original.error);
        });
    });
});

describe("VXBase64", () => {
    // The first rows cover the padding: one byte needs two signs, two bytes need one, three need
    // none. The four Chinese characters take three UTF-8 bytes each, so 12 bytes become 16 signs
    // without padding.
    it.each([
        ["", ""],
        ["f", "Zg=="],
        ["fo", "Zm8="],
        ["foo", "Zm9v"],
        ["萤川幻想", "6JCk5bed5bm75oOz"],
    ])("encode(%j) = %j and back", (text, b64) => {
        expect(VXBase64.encode(text)).toBe(b64);
        expect(VXBase64.decode(b64)).toBe(text);
    });

    it.each([
        ["Chinese and emoji", "签到 🎉 “引号” — ok"],
        ["JSON", JSON.stringify({ s_game_name: "萤川幻想", list: [1, "二"] })],
        ["control characters", "a\u0000b\nc\t"],
    ])("round-trips %s", (_n, text) => {
        expect(VXBase64.decode(VXBase64.encode(text))).toBe(text);
    });

    it("matches the platform's Base64 for UTF-8 bytes", () => {
        const text = "萤川 fashion ✨";
        // Buffer serves as an independent reference, since a round trip alone would not notice an
        // error made equally in both directions.
        expect(VXBase64.encode(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
    });

    it("works with a replaceable alphabet", () => {
        const alt = "ZYXWVUTSRQPONMLKJIHGFEDCBAzyxwvutsrqponmlkjihgfedcba9876543210-_.";
        // Makes 13 UTF-8 bytes, which leaves an incomplete last group, so the shorter ending is
        // tested with the other alphabet as well.
        const enc = VXBase64.encode("萤川幻想?", alt);
        expect(enc).not.toBe(VXBase64.encode("萤川幻想?"));
        // Decoding needs the same alphabet that was used for encoding.
        expect(VXBase64.decode(enc, alt)).toBe("萤川幻想?");
    });

    // In turn: a length that is not a multiple of four, a foreign sign, padding in the middle,
    // data after the padding, and well-formed Base64 whose bytes FF FE FD are not valid UTF-8.
    it.each([["abc"], ["ab!d"], ["a=bc"], ["Zg==Zg=="], ["//79"]])("decode rejects %j", (bad) => {
        expect(() => VXBase64.decode(bad)).toThrow();
    });
});
