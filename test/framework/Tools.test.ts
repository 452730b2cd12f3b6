/*
 * Checks the Tools helpers for time, random picks, number and text formats, collections, geometry
 * and compression. The random draw _random01, the debug time and the platform clock can each be
 * replaced; cases do so to get exact results, and the cleanup puts all three back after each case.
 * Calendar inputs are built from local dates in seconds, so day and week limits fall at local
 * midnight. Many cases are table rows of input and expected output.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock, setTimeSource } from "../../src/engine/platform/time";
import { Tools } from "../../src/vxframework/utils/Tools";

afterEach(() => {
    Tools._random01 = Math.random;
    Tools._setDebugTime(undefined);
    setTimeSource(null);
});

/** Local time in seconds. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe("clock and calendar", () => {
    it("reads the platform clock in seconds, and the debug time when one is set", () => {
        setTimeSource(new ManualClock(1_700_000_000_500));
        // Dividing the milliseconds by 1000 keeps the half second; the time is not cut to whole
        // seconds.
        expect(Tools.time()).toBe(1_700_000_000.5);
        Tools._setDebugTime(42);
        expect(Tools.time()).toBe(42);
    });

    it.each([
        ["same day", local(2026, 3, 4, 0, 0, 1), local(2026, 3, 4, 23, 59, 59), true],
        ["one second across midnight", local(2026, 3, 4, 23, 59, 59), local(2026, 3, 5, 0, 0, 0), false],
        ["same date of another month", local(2026, 3, 4, 12), local(2026, 4, 4, 12), false],
        ["time 0 against now", 0, local(2026, 3, 4, 12), false],
    ])("isOneDay: %s", (_n, a, b, want) => {
        expect(Tools.isOneDay(a, b)).toBe(want);
    });

    it("isOneWeek: a Sunday 23:59 belongs to the week from the Monday before, both ends included", () => {
        const sunday = local(2026, 1, 11, 23, 59);
        const monday = local(2026, 1, 5, 0, 0);
        expect(Tools.isOneWeek(sunday, monday)).toBe(true);
        // 604800 is 7 × 86400 seconds, so the upper end is the next Monday at 00:00, which still
        // counts; one second later does not.
        expect(Tools.isOneWeek(sunday, monday + 604800)).toBe(true);
        expect(Tools.isOneWeek(sunday, monday + 604801)).toBe(false);
        expect(Tools.isOneWeek(sunday, monday - 1)).toBe(false);
        expect(Tools.isOneWeek(monday, sunday)).toBe(true);
    });

    it.each([
        [65, "%M:%S", "01:05"],
        [3725, "%H:%M:%S", "01:02:05"],
        [3725, "%M:%S", "62:05"],
        [59.9, "%M:%S", "00:59"],
        [-5, "%M:%S", "00:00"],
    ])("formatTime(%s, %s) = %s", (s, f, want) => {
        // Without %H the hours flow into the minutes: 3725 = 62 × 60 + 5 gives 62:05. Fractions
        // are cut, so 59.9 shows 59, and negative times are held at zero.
        expect(Tools.formatTime(s, f)).toBe(want);
    });
});

describe("random picks", () => {
    it("random(1) is 1, random(5, 5) is 5, and random(-2, 2) reaches every value and no other", () => {
        const seen = new Set<number>();
        for (let i = 0; i < 500; i++) {
            expect(Tools.random(1)).toBe(1);
            expect(Tools.random(5, 5)).toBe(5);
            seen.add(Tools.random(-2, 2));
        }
        // With 500 draws from five values, the chance that one of them is not seen is about 5 ×
        // 0.8^500, so the check does not fail by bad luck.
        expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
    });

    it("random with the ends of the draw gives the ends of the range", () => {
        Tools._random01 = () => 0;
        expect([Tools.random(6), Tools.random(3, 9)]).toEqual([1, 3]);
        Tools._random01 = () => 0.999999;
        // The ends may come in either order: (9, 3) at the top of the draw gives 9, just as (3, 9)
        // does.
        expect([Tools.random(6), Tools.random(3, 9), Tools.random(9, 3)]).toEqual([6, 9, 9]);
    });

    it("random(n) below 1 warns and gives 0", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(Tools.random(0)).toBe(0);
        expect(Tools.random(-3)).toBe(0);
        expect(warn).toHaveBeenCalledTimes(2);
    });

    it("randomArr: none for a missing or empty list, the element of a list of one", () => {
        expect(Tools.randomArr(undefined)).toBeUndefined();
        expect(Tools.randomArr([])).toBeUndefined();
        expect(Tools.randomArr(["x"])).toBe("x");
    });

    it("randomGotArrayDatas gives n different elements, all of them when n is larger", () => {
        const list = [1, 2, 3, 4, 5, 6];
        const two = Tools.randomGotArrayDatas(list, 2);
        expect(new Set(two).size).toBe(2);
        expect(two.every((v) => list.includes(v))).toBe(true);
        // sort() without a comparer orders values as texts, which agrees with number order here
        // because all are single digits.
        expect(Tools.randomGotArrayDatas(list, 10).sort()).toEqual(list);
        expect(Tools.randomGotArrayDatas([], 3)).toEqual([]);
    });

    it("calcWheelTarget never returns a zero weight and follows the weights", () => {
        const list = [
            { id: "a", ratio: 1 },
            { id: "b", ratio: 0 },
            { id: "c", ratio: 3 },
        ];
        const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
        for (let i = 0; i < 4000; i++) counts[(Tools.calcWheelTarget(list, "ratio") as { id: string }).id]++;
        expect(counts.b).toBe(0);
        // Weights 1 and 3 put about 1000 of the 4000 picks on a and 3000 on c, a ratio near 3; the
        // limits 2 and 4.5 leave room for chance.
        expect(counts.c / counts.a).toBeGreaterThan(2);
        expect(counts.c / counts.a).toBeLessThan(4.5);
    });

    it("calcWheelTarget: a missing weight warns and gives none; a zero total gives none without a draw", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // One entry without the field spoils the whole pick, although the other has a usable
        // weight.
        expect(Tools.calcWheelTarget([{ ratio: 2 }, { other: 1 }], "ratio")).toBeUndefined();
        expect(warn).toHaveBeenCalledWith("Tools.calcWheelTarget weight field not found! key=[ratio]");
        warn.mockClear();
        const draw = vi.fn(() => 0.5);
        Tools._random01 = draw;
        expect(Tools.calcWheelTarget([{ w: 0 }, { w: 0 }], "w")).toBeUndefined();
        // With no weight to share out the function has to leave before drawing, and a zero total
        // is no reason to warn.
        expect(draw).not.toHaveBeenCalled();
        expect(warn).not.toHaveBeenCalled();
    });
});

describe("numbers and texts", () => {
    it.each([
        [9999, "9999"],
        [10000, "1.0万"],
        [12500, "1.3万"],
        [99999, "10.0万"],
        [1e8, "1.0亿"],
        [1.5e12, "1.5万亿"],
        [2e16, "2.0亿亿"],
        [9999.5, "10000"],
        [-50000, "-50000"],
        [0, "0"],
    ])("formatNumToStr(%s) = %s", (n, want) => {
        // The unit changes at each factor of 10000, and one decimal is kept with rounding: 12500 /
        // 10000 = 1.25 shows as 1.3万. The unit depends on the value before rounding, so 9999.5
        // becomes 10000 without a unit. Negative numbers get no unit either.
        expect(Tools.formatNumToStr(n)).toBe(want);
    });

    it("formatNumToStr of a missing value warns and gives the empty text", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(Tools.formatNumToStr(undefined)).toBe("");
        expect(warn.mock.calls[0]?.[0]).toBe("Tools.formatNumToStr");
    });

    it("formatStrHToV and getStrByteLen", () => {
        expect(Tools.formatStrHToV("钻石x")).toBe("钻\n石\nx");
        expect(Tools.getStrByteLen("abc")).toBe(3);
        // The length counts UTF-8 bytes: this character takes three, an ASCII letter one.
        expect(Tools.getStrByteLen("钻")).toBe(3);
    });
});

describe("collections", () => {
    it("sortArrayByField: bOwn then -score", () => {
        const list = [
            { bOwn: false, score: 3 },
            { bOwn: true, score: 9 },
            { bOwn: false, score: 7 },
        ];
        // false sorts before true, and the minus turns score downward, so 7 comes before 3 within
        // the first group.
        expect(Tools.sortArrayByField(list, ["bOwn", "-score"])).toEqual([
            { bOwn: false, score: 7 },
            { bOwn: false, score: 3 },
            { bOwn: true, score: 9 },
        ]);
        // The input keeps its order, so the sort works on a copy, unlike bubbleSort below.
        expect(list[0]).toEqual({ bOwn: false, score: 3 });
    });

    it("sortArrayByField: -order with ties by index, a single field, texts by code units, stable ties", () => {
        const rows = [
            { order: 1, index: 2, t: "b" },
            { order: 2, index: 1, t: "a" },
            { order: 1, index: 0, t: "B" },
        ];
        // -order puts order 2 (index 1) first; the two rows with order 1 then go by index, 0
        // before 2.
        expect(Tools.sortArrayByField(rows, ["-order", "index"]).map((r) => r.index)).toEqual([1, 0, 2]);
        // Code units place upper case first: B is 66, a is 97, b is 98. A locale-aware comparison
        // would order them differently.
        expect(Tools.sortArrayByField(rows, "t").map((r) => r.t)).toEqual(["B", "a", "b"]);
        expect(Tools.sortArrayByField(rows, "order").map((r) => r.index)).toEqual([2, 0, 1]);
    });

    it("bubbleSort sorts in place, stable", () => {
        const list = [
            { k: 2, n: "a" },
            { k: 1, n: "b" },
            { k: 2, n: "c" },
            { k: 0, n: "d" },
        ];
        const out = Tools.bubbleSort(list, (a, b) => a.k - b.k);
        expect(out).toBe(list);
        expect(list.map((x) => x.n)).toEqual(["d", "b", "a", "c"]);
    });

    it("getTableCount, clone, forEachMap, booleanArrayToFlagsNumber", () => {
        expect(Tools.getTableCount(undefined)).toBe(0);
        expect(Tools.getTableCount([1, 2, 3])).toBe(3);
        expect(Tools.getTableCount({ a: 1, b: 2 })).toBe(2);
        const src = { a: { deep: 1 } };
        const copy = Tools.clone(src);
        expect(copy).not.toBe(src);
        // The copy is shallow: the nested object is shared, so a change to copy.a.deep would show
        // in src too.
        expect(copy.a).toBe(src.a);
        const keys: string[] = [];
        Tools.forEachMap({ 2: "x", 1: "y", z: "w" }, (k) => keys.push(k));
        // A JavaScript object lists integer-like keys first, in ascending order, so 1 comes before
        // 2 although it was written later.
        expect(keys).toEqual(["1", "2", "z"]);
        // Element i sets bit i: 1 + 4 = 5.
        expect(Tools.booleanArrayToFlagsNumber([true, false, true])).toBe(5);
    });
});

describe("geometry", () => {
    it("distance from the origin when the second point is missing", () => {
        expect(Tools.distance(3, 4)).toBe(5);
        expect(Tools.distanceSQ(3, 4)).toBe(25);
        expect(Tools.pDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    });

    it("scaleInRange clamps into the source range, in either direction", () => {
        expect(Tools.scaleInRange(15, 0, 10, 100, 200)).toBe(200);
        // The source range may run downward: 5 lies halfway from 10 to 0, hence 0.5.
        expect(Tools.scaleInRange(5, 10, 0, 0, 1)).toBe(0.5);
        // A source range without width would mean dividing by zero, so the start of the target
        // range is given.
        expect(Tools.scaleInRange(3, 4, 4, 7, 9)).toBe(7);
    });

    it("angle and calcPointOnArc agree", () => {
        const a = Tools.angle(0, 0, 0, 10);
        // Angles are in degrees, with 90 along positive y. Going 10 that way from (1, 1) gives (1,
        // 11); toBeCloseTo absorbs the rounding of sine and cosine.
        expect(a).toBeCloseTo(90);
        const [x, y] = Tools.calcPointOnArc(1, 1, 10, a);
        expect(x).toBeCloseTo(1);
        expect(y).toBeCloseTo(11);
    });

    it.each([
        ["crossing", [0, 0, 10, 10, 0, 10, 10, 0], true],
        ["touching at an end", [0, 0, 5, 5, 5, 5, 9, 0], true],
        ["parallel apart", [0, 0, 10, 0, 0, 1, 10, 1], false],
        ["boxes overlap, lines miss", [0, 0, 10, 10, 6, 5, 10, 1], false],
    ])("isIntersectLineWithLine: %s", (_n, c, want) => {
        // c lists four points as x, y pairs, so p(2) is (c[2], c[3]). The first two points make
        // one line, the last two the other.
        const p = (i: number) => ({ x: c[i] as number, y: c[i + 1] as number });
        expect(Tools.isIntersectLineWithLine(p(0), p(2), p(4), p(6))).toBe(want);
    });
});

describe("compression", () => {
    it("compress and decompress round-trip UTF-8 text through a byte text", () => {
        const text = "钻石 x 30, gold 5000 ".repeat(20);
        const packed = Tools.compress(text);
        // Each character carries one byte, so its code stays below 256. The bytes 0x1f 0x8b
        // checked next are the gzip signature.
        expect([...packed].every((ch) => ch.charCodeAt(0) < 256)).toBe(true);
        expect(packed.charCodeAt(0)).toBe(0x1f);
        expect(packed.charCodeAt(1)).toBe(0x8b);
        expect(Tools.decompress(packed)).toBe(text);
    });

    it("decompress of bad input warns and gives the empty text; compressArr writes the zlib format", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(Tools.decompress("not gzip")).toBe("");
        expect(warn).toHaveBeenCalled();
        const out = Tools.compressArr(new Uint8Array([1, 2, 3, 1, 2, 3]));
        expect(out[0]).toBe(0x78);
        // In the zlib format the first two bytes, read as one big-endian number, are a multiple of
        // 31.
        expect(((out[0] as number) * 256 + (out[1] as number)) % 31).toBe(0);
    });
});
