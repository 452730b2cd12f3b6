// Stored records and service replies read as data: the statistics cache (its bound and its corrupt
// entries), the ad daily record and the gift-code reply.
import { describe, expect, it } from "vitest";
import { parseAdvDailyRecord } from "../../../src/vxsdk/adv/VXAdvTypes";
import { readCdkReply } from "../../../src/vxsdk/modules/common/VXCdkReply";
import {
    parseStatisRecord,
    type StatisCacheItem,
    statisEntryTextSize,
    VXStatisCache,
} from "../../../src/vxsdk/statis/VXStatisCache";

/**
 * Feeds good, damaged and excess data to the statistics cache and to three parsers that turn text
 * into records. The parsers are expected to return a result even for text that is not JSON, with a
 * count, flag or reason for what was wrong. The cache cases put a number in updata[0], so the
 * compared lists show which entries survived and in what order. Each case builds its own cache, so
 * none depends on another.
 */
const entry = (n: number): StatisCacheItem => ({ typeid: "61-7", updata: [String(n)] });

describe("statistics cache", () => {
    it("keeps the newest entries past its bound and counts what it dropped", () => {
        const cache = new VXStatisCache(5);
        // Eight pushes into a bound of five push out 0, 1 and 2, which leaves 3 to 7 and a dropped
        // count of 3.
        for (let i = 0; i < 8; i++) cache.push(entry(i));
        expect(cache.list().map((e) => e.updata[0])).toEqual(["3", "4", "5", "6", "7"]);
        expect(cache.takeDroppedCount()).toBe(3);
        // Taking the count also resets it, so the same loss is not reported twice.
        expect(cache.takeDroppedCount()).toBe(0);
    });

    it("keeps its stored text within the text bound: oldest dropped, one entry larger than the bound too", () => {
        const long = (n: number, len: number): StatisCacheItem => ({
            typeid: "61-7",
            updata: [String(n), "x".repeat(len)],
        });
        // Measures one entry instead of fixing a number. Entries with a one-digit number and 40
        // characters all have this size, so a bound of three times it holds exactly three, while
        // the count bound of 500 is never reached.
        const one = statisEntryTextSize(long(0, 40));
        const cache = new VXStatisCache(500, one * 3);
        for (let i = 0; i < 5; i++) cache.push(long(i, 40));
        expect(cache.list().map((e) => e.updata[0])).toEqual(["2", "3", "4"]);
        expect(cache.textSize).toBe(one * 3);
        expect(cache.takeDroppedCount()).toBe(2);
        // This entry alone exceeds the text bound, so the older three go first and then the entry
        // itself, leaving the cache empty rather than over its bound.
        cache.push(long(9, one * 4));
        expect(cache.size).toBe(0);
        expect(cache.textSize).toBe(0);
        cache.push(long(5, 40));
        // Removing sent entries has to reduce the running text size too; otherwise the cache would
        // slowly count itself full.
        cache.removeSent(cache.peek(1));
        expect(cache.textSize).toBe(0);
        // Loading a list applies the same text bound as pushing: four entries come in, three fit,
        // and the oldest, 6, goes.
        cache.reset([long(6, 40), long(7, 40), long(8, 40), long(9, 40)]);
        expect(cache.list().map((e) => e.updata[0])).toEqual(["7", "8", "9"]);
    });

    it("removes a sent batch by identity, also when the bound dropped part of it meanwhile", () => {
        const cache = new VXStatisCache(4);
        for (let i = 0; i < 4; i++) cache.push(entry(i));
        const batch = cache.peek(3); // 0, 1, 2 in flight
        cache.push(entry(4));
        cache.push(entry(5)); // the bound drops 0 and 1
        // By now the cache holds 2, 3, 4 and 5, so only 2 is left of the batch to remove. Removing
        // the first three by position would lose 3 and 4, which were never sent.
        cache.removeSent(batch);
        expect(cache.list().map((e) => e.updata[0])).toEqual(["3", "4", "5"]);
    });

    // The columns after the text are entries kept, entries dropped and whether the whole text was
    // unreadable. An object without a list counts as readable and empty, while a top-level array
    // does not. In the mixed row 61-1 and 61-3 stay, since an empty updata is allowed; the numeric
    // typeid, the number inside updata and the null are dropped.
    it.each([
        ["absent", null, 0, 0, false],
        ["not JSON", "{oops", 0, 0, true],
        ["a list", "[1,2]", 0, 0, true],
        ["no cache list", '{"postMegadataTestMode":1}', 0, 0, false],
        [
            "mixed entries",
            JSON.stringify({
                cacheItems: [
                    { typeid: "61-1", updata: ["a"] },
                    { typeid: 5, updata: ["b"] },
                    { typeid: "61-2", updata: ["c", 3] },
                    null,
                    { typeid: "61-3", updata: [] },
                ],
                postMegadataTestMode: 1,
            }),
            2,
            3,
            false,
        ],
    ])("reads a stored record that is %s", (_name, text, kept, dropped, unreadable) => {
        const r = parseStatisRecord(text);
        expect(r.record.cacheItems.length).toBe(kept);
        expect(r.dropped).toBe(dropped);
        expect(r.unreadable).toBe(unreadable);
    });

    it("keeps test mode only for the value 1", () => {
        expect(parseStatisRecord('{"cacheItems":[],"postMegadataTestMode":1}').record.postMegadataTestMode).toBe(1);
        // The text "1" does not count as the number 1, so test mode stays off.
        expect(parseStatisRecord('{"cacheItems":[],"postMegadataTestMode":"1"}').record.postMegadataTestMode).toBe(0);
    });
});

describe("ad daily record", () => {
    // The corrupt flag does not mean that everything was thrown away: in the last row banner keeps
    // its 2, while the negative and text counts are left out and the unreadable refresh time
    // becomes 0. An absent record is empty but not corrupt.
    it.each([
        ["absent", undefined, {}, 0, false],
        ["not JSON", "nope", {}, 0, true],
        ["a number", "42", {}, 0, true],
        ["good", '{"advTypeDailyCountLog":{"video":3},"advTypeDailyRefreshTime":1000}', { video: 3 }, 1000, false],
        [
            "with bad counts",
            '{"advTypeDailyCountLog":{"video":-1,"banner":2,"url":"x"},"advTypeDailyRefreshTime":"soon"}',
            { banner: 2 },
            0,
            true,
        ],
    ])("reads a record that is %s", (_name, text, counts, refresh, corrupt) => {
        const r = parseAdvDailyRecord(text);
        expect(r.record.advTypeDailyCountLog).toEqual(counts);
        expect(r.record.advTypeDailyRefreshTime).toBe(refresh);
        expect(r.corrupt).toBe(corrupt);
    });
});

describe("gift-code reply", () => {
    // Codes 0 and 1 both mean success, and the code may be a number or text. The list may itself
    // be JSON text, and numeric strings in it come out as numbers.
    it.each([
        [
            "a list under message, code text 0",
            '{"code":"0","message":[{"goodsid":2,"count":100}]}',
            [{ goodsid: 2, count: 100 }],
        ],
        [
            "the list as JSON text",
            '{"code":0,"message":"[{\\"goodsid\\":\\"4\\",\\"count\\":\\"3\\"}]"}',
            [{ goodsid: 4, count: 3 }],
        ],
        ["a list under data, code 1", '{"code":1,"data":[{"goodsid":1,"count":5}]}', [{ goodsid: 1, count: 5 }]],
    ])("grants %s", (_name, text, grants) => {
        expect(readCdkReply(text)).toEqual({ ok: true, grants, rejected: 0 });
    });

    it("leaves out grants that are not whole positive amounts up to 99999", () => {
        const text = JSON.stringify({
            code: 0,
            message: [
                { goodsid: 2, count: 100 },
                { goodsid: 2, count: 0 },
                { goodsid: 2, count: 100000 },
                { goodsid: -3, count: 1 },
                { goodsid: 2, count: 1.5 },
                { goodsid: "x", count: 1 },
                "junk",
            ],
        });
        // One valid grant is enough for success. The six rejected are the zero count, the count
        // one above the limit, the negative id, the fraction, the non-numeric id and the entry
        // that is not an object.
        expect(readCdkReply(text)).toEqual({ ok: true, grants: [{ goodsid: 2, count: 100 }], rejected: 6 });
    });

    // A refusal passes on the service's own text unchanged, even when it begins like a JSON list,
    // whereas a malformed reply carries a message from the reader. The last row differs from the
    // mixed list above: with no valid grant left, a success code still ends as a failure.
    it.each([
        [
            "a refusal with its text",
            '{"code":2,"message":"兑换码已使用"}',
            { ok: false, reason: "refused", message: "兑换码已使用" },
        ],
        [
            "a refusal whose text looks like a list",
            '{"code":"3","message":"[\\"0\\"] 已过期"}',
            { ok: false, reason: "refused", message: '["0"] 已过期' },
        ],
        ["not JSON", "<html>502</html>", { ok: false, reason: "malformed", message: "reply is not JSON" }],
        ["null", "null", { ok: false, reason: "malformed", message: "reply is not an object" }],
        [
            "success without a list",
            '{"code":0,"message":"ok"}',
            { ok: false, reason: "malformed", message: "no grant list in a success reply" },
        ],
        [
            "success with only bad grants",
            '{"code":0,"message":[{"goodsid":2,"count":-5}]}',
            { ok: false, reason: "malformed", message: "no valid grant in a success reply" },
        ],
    ])("never grants for %s", (_name, text, expected) => {
        expect(readCdkReply(text)).toEqual(expected);
    });
});
