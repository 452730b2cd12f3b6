// The statistics recorder in a started SDK: batched upload to a real HTTP server on 127.0.0.1, failed
// uploads kept and resent, the cache bound under a long offline run, corrupt stored records, the
// immediate records, online time, point events, test mode; and the game statistics commands with their
// level clocks and pause records.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import type { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import {
    STATIS_CACHE_MAX_ITEMS,
    STATIS_CACHE_MAX_TEXT,
    type StatisCacheItem,
} from "../../../src/vxsdk/statis/VXStatisCache";
import { VXStatisManager } from "../../../src/vxsdk/statis/VXStatisManager";
import { installRecordingPanel } from "../panel/recordingPanel";
import { createServicesEnv, type ServicesEnv, startTestServer, type TestServer, watchSdkHttp } from "./support";

// Vitest moves this call above the imports. The global is read only when the SDK builds its
// modules, so a test can still swap the list beforehand.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

let env: ServicesEnv;
let server: TestServer;

// Both are new for each test, so the counts and indexes of server.requests start from zero.
beforeEach(async () => {
    env = createServicesEnv();
    server = await startTestServer();
});

// The env goes first because its dispose stops the statistics timers; nothing is then left to post
// to a closing server. Closing also drops connections of requests that were left hanging.
afterEach(async () => {
    env.dispose();
    await server.close();
});

/**
 * Entries are numbered from `from`, so order and loss can be read off the first field: entries(2,
 * 5) gives r5 and r6.
 */
const entries = (n: number, from = 0): StatisCacheItem[] =>
    Array.from({ length: n }, (_, i) => ({ typeid: "61-7", updata: [`r${from + i}`] }));

/** Entries a request body carried ("updata=" and the JSON list). */
function bodyEntries(body: string): StatisCacheItem[] {
    // The JSON follows the prefix as plain text, without URL encoding, so it can be parsed right
    // after the slice.
    expect(body.startsWith("updata=")).toBe(true);
    return JSON.parse(body.slice("updata=".length));
}

/**
 * Starts the SDK with the upload address on the test server and an empty cache. The upload loop's first
 * tick (0.1 s after start) begins the first span, so the first span ends 5.1 s after start.
 */
function startUploading(extra: Record<string, unknown> = {}): VXStatisManager {
    env.startOpen();
    // The addresses go in after the start handshake. `extra` is spread last, so a test can add
    // settings or override the addresses.
    VXConfig.updateValueByCop({
        s_sdk_megadata_url: `${server.base}/batchuploaddata`,
        s_sdk_megadata_test_url: `${server.base}/batchtestmodedataupload`,
        ...extra,
    });
    const statis = env.statis();
    // Drops the game-start record that the start has just written; otherwise it would travel in
    // the first batch and shift the counts.
    statis.cache.reset([]);
    env.clock.advance(100);
    return statis;
}

describe("batched upload", () => {
    it("sends 250 cached records as batches of 100, 100 and 50 on successive span ticks", async () => {
        const http = watchSdkHttp();
        const statis = startUploading();
        // Filling the cache directly does not go through the report methods, so passing 100
        // entries does not start a batch here. Only the span ticks do.
        statis.cache.reset(entries(250));
        for (const size of [100, 100, 50]) {
            env.clock.advance(5000);
            // The outcome must be awaited before the next advance: it arrives over real network
            // I/O, which the manual clock does not drive, and a tick during an open batch sends
            // nothing.
            expect(await http.settled()).toBe("success:{}");
            expect(bodyEntries(server.requests.at(-1)!.body)).toHaveLength(size);
        }
        expect(server.requests.map((r) => [r.method, r.url])).toEqual([
            ["POST", "/batchuploaddata"],
            ["POST", "/batchuploaddata"],
            ["POST", "/batchuploaddata"],
        ]);
        // Joining the three bodies gives r0 to r249 in order, so no entry is lost, repeated or
        // moved at the batch borders.
        expect(server.requests.flatMap((r) => bodyEntries(r.body).map((e) => e.updata[0]))).toEqual(
            entries(250).map((e) => e.updata[0]),
        );
        expect(statis.cache.size).toBe(0);
        // The stored copy must be emptied too, or a restart would load the sent entries and upload
        // them again.
        expect(JSON.parse(env.storage.getItem("VXStatisManager_record_1")!).cacheItems).toEqual([]);
    });

    it("the 100th record starts a batch at once; records made meanwhile wait behind it", async () => {
        const http = watchSdkHttp();
        const statis = startUploading();
        // The clock stands still in this loop, so the batch comes from the count alone: i = 99
        // makes the 100th record.
        for (let i = 0; i < 100; i++) statis.reportPointEvent(5001, i);
        expect(statis.bUploading).toBe(true);
        // This record arrives while the batch is in flight. It must be neither added to that batch
        // nor removed with it when the upload succeeds.
        statis.reportPointEvent(5002, 1);
        await http.settled();
        expect(server.requests).toHaveLength(1);
        const sent = bodyEntries(server.requests[0].body);
        expect(sent).toHaveLength(100);
        expect(sent[0]).toEqual({ typeid: "61-7", updata: [expect.any(String), "0", "5001", "0"] });
        // The slice skips the two leading fields. Of 101 records, the 100 that were sent are gone
        // and only 5002 remains.
        expect(statis.cacheItems.map((e) => e.updata.slice(2))).toEqual([["5002", "1"]]);
        // Checked on the raw text because parsed objects compare equal whatever their key order;
        // this pins typeid before updata.
        expect(server.requests[0].body).toContain('"typeid":"61-7","updata"');
    });

    it("keeps a batch the server refuses and sends the same entries again at the next span", async () => {
        const http = watchSdkHttp();
        const statis = startUploading();
        statis.cache.reset(entries(3));
        // The server looks up `reply` for each request, so a new function applies from the next
        // request on.
        server.reply = () => ({ status: 500, body: "down" });
        env.clock.advance(5000);
        expect(await http.settled()).toBe("fail:500");
        expect(statis.cache.size).toBe(3);
        // The empty body is deliberate: a 200 status alone counts as success, and the entries are
        // then removed.
        server.reply = () => ({ status: 200, body: "" });
        env.clock.advance(5000);
        expect(await http.settled()).toBe("success:");
        // The refused batch reached the server as well, so the same three entries appear twice, in
        // the same order.
        expect(server.requests.map((r) => bodyEntries(r.body).map((e) => e.updata[0]))).toEqual([
            ["r0", "r1", "r2"],
            ["r0", "r1", "r2"],
        ]);
        expect(statis.cache.size).toBe(0);
    });

    it("sends one batch at a time: a span tick while a batch is in flight sends nothing", async () => {
        const http = watchSdkHttp();
        const statis = startUploading();
        statis.cache.reset(entries(5));
        server.reply = () => "hang";
        // The waiter has to be registered before the clock moves, since the server only resolves
        // waiters that are already queued when a request arrives.
        const arrived = server.nextRequest();
        env.clock.advance(5000);
        await arrived;
        env.clock.advance(4900); // still within the time-out of 5 s, one more span tick passed meanwhile
        expect(server.requests).toHaveLength(1);
        // 4900 + 100 ms completes the 5 s time-out on the manual clock. The server never answers,
        // so this is what ends the request.
        env.clock.advance(100);
        expect(await http.settled()).toBe("fail:timeout");
        // A time-out is handled like a refusal: the batch stays in the cache.
        expect(statis.cache.size).toBe(5);
    });

    it("holds the cache bound through a long offline run and keeps the newest records", () => {
        env.startOpen();
        const statis = env.statis();
        for (let i = 0; i < 3000; i++) {
            statis.reportPointEvent(5000 + (i % 900), i % 100);
            // The clock moves one second per 100 records, 30 s in all, so the manager's timers run
            // during the offline stretch as well.
            if (i % 100 === 0) env.clock.advance(1000);
        }
        expect(statis.cache.size).toBe(STATIS_CACHE_MAX_ITEMS);
        const stored = JSON.parse(env.storage.getItem("VXStatisManager_record_1")!);
        expect(stored.cacheItems).toHaveLength(STATIS_CACHE_MAX_ITEMS);
        // The last record has i = 2999: 2999 % 900 = 299 gives event 5299, and 2999 % 100 gives
        // 99. Finding it at the end shows that the oldest records are the ones dropped.
        expect(stored.cacheItems.at(-1).updata.slice(2)).toEqual([String(5000 + (2999 % 900)), String(2999 % 100)]);
        // Records are dropped over and over here, yet the log must not fill up: at least one
        // warning, at most two in the whole run.
        const drops = env.warnings.mock.calls.filter((c) => String(c[0]).includes("cache is full"));
        expect(drops.length).toBeGreaterThan(0);
        expect(drops.length).toBeLessThanOrEqual(2);
        // No address is set in this run: nothing was sent, with a single warning.
        expect(server.requests).toEqual([]);
        expect(
            env.warnings.mock.calls.filter((c) => String(c[0]).includes("no statistics upload address")),
        ).toHaveLength(1);
    });

    it("bounds the stored text as well: 300 records with a long field stay within 256 K", () => {
        env.startOpen();
        const long = "长".repeat(20000);
        // 300 fields of 20000 characters make about 6 million characters, far over the text bound,
        // while the text bound is reached long before the item count matters.
        for (let i = 0; i < 300; i++) env.send("/c/postMegadata", ["commonEvent", String(27000 + i), long, "1"]);
        const text = env.storage.getItem("VXStatisManager_record_1")!;
        // The 100 spare characters leave room for the stored object's own keys around the list of
        // entries.
        expect(text.length).toBeLessThanOrEqual(STATIS_CACHE_MAX_TEXT + 100);
        const stored = JSON.parse(text);
        // About 13 such records fit into 256 K. The lower limit of 5 catches a cache that empties
        // itself instead of trimming to the bound.
        expect(stored.cacheItems.length).toBeGreaterThan(5);
        expect(stored.cacheItems.at(-1).updata).toContain("27299");
        const drops = env.warnings.mock.calls.filter((c) => String(c[0]).includes("cache is full"));
        expect(drops).toHaveLength(1);
    });

    it("reads a corrupt stored record as far as it is readable and goes on recording", () => {
        // The record is planted before the start, because the manager reads it while starting. One
        // entry is well formed, one has a numeric typeid and no updata, and one is a bare string.
        env.storage.setItem(
            "VXStatisManager_record_1",
            JSON.stringify({
                cacheItems: [{ typeid: "61-7", updata: ["ok"] }, { typeid: 7 }, "x"],
                postMegadataTestMode: 0,
            }),
        );
        env.startOpen();
        const statis = env.statis();
        expect(statis.cacheItems[0]).toEqual({ typeid: "61-7", updata: ["ok"] });
        // The game-start record sits directly behind the good entry, so both malformed ones were
        // dropped rather than kept as gaps.
        expect(statis.cacheItems[1].typeid).toBe("61-1"); // the game-start record of this run
        env.restart();
        // Text that is not JSON at all counts as an empty cache. It is written between restart and
        // start, so this start is the one that reads it.
        env.storage.setItem("VXStatisManager_record_1", "}{");
        env.startOpen();
        expect(env.statis().cacheItems.map((e) => e.typeid)).toEqual(["61-1"]);
    });
});

describe("records", () => {
    it("writes the game-start record first in a run, and nothing when table 1 is closed", () => {
        env.startOpen();
        const [start] = env.statis().cacheItems;
        expect(start.typeid).toBe("61-1");
        expect(start.updata).toHaveLength(16);
        // The first five of the 16 fields are skipped here; one of them, the uuid at index 1, is
        // checked separately below. The server reads fields by position, so empty ones must stay
        // in the list.
        expect(start.updata.slice(5)).toEqual([
            "萤川幻想",
            "1",
            "vxsdkdemo",
            "0",
            "101",
            "",
            "gameStart",
            "",
            "unknown",
            "",
            "",
        ]);
        expect(start.updata[1]).toBe(env.manager().channelInfo.uuid);
        const statis = env.statis();
        statis.cache.reset([]);
        // The list holds bare table numbers split by semicolons, without the "61-" prefix; "1"
        // therefore closes 61-1.
        VXConfig.updateValueByCop({ s_sdk_megadata_close_table_type_ids: "1;5" });
        statis.reportGameStart();
        expect(statis.cache.size).toBe(0);
    });

    it.each([
        ["a number", 12, "12"],
        ["absent", undefined, ""],
        ["null", null, ""],
        ["a table", { a: 1 }, '{"a":1}'],
    ])("turns a field that is %s into text", (_n, value, text) => {
        env.startOpen();
        const statis = env.statis();
        statis.reportUserActionEvent(["lvl", value], "61-8");
        // The caller's fields begin at index 3, so "lvl" is at 3 and the tested value at 4. Absent
        // and null become empty text, which keeps later fields in their places.
        expect(statis.cacheItems.at(-1)!.updata[4]).toBe(text);
    });

    it("sends the ad shown time and the online time at once, past the close list", async () => {
        const http = watchSdkHttp();
        // Closes exactly the two tables reported below, 61-3 and 61-6, to show that these
        // immediate records ignore the close list.
        const statis = startUploading({ s_sdk_megadata_close_table_type_ids: "3;6" });
        statis.reportAdvInfo("src", "banner", "hide", "", "2", "2", "t", "", "", "12");
        // The clock is not advanced after the report, so the request cannot come from a span tick.
        expect(await http.settled()).toBe("success:{}");
        statis.reportOnlineTime(42);
        await http.settled();
        expect(statis.cache.size).toBe(0);
        const [hide, online] = server.requests.map((r) => bodyEntries(r.body));
        expect(hide).toHaveLength(1);
        expect(hide[0].typeid).toBe("61-3");
        // "101" and "unknown" are not among the arguments: the manager inserts them after the
        // fourth one, and the remaining six follow unchanged.
        expect(hide[0].updata.slice(3)).toEqual([
            "src",
            "banner",
            "hide",
            "",
            "101",
            "unknown",
            "2",
            "2",
            "t",
            "",
            "",
            "12",
        ]);
        expect(online[0].typeid).toBe("61-6");
        expect(online[0].updata.slice(3, 5)).toEqual([statis.gameStartTimeFormattedStr, "42"]);
    });

    // The cases sit on both sides of each limit: 5 s is too short and 6 s counts, 86400 s (one
    // day) still counts and 86401 s does not.
    it.each([
        [5000, false],
        [6000, true],
        [86400 * 1000, true],
        [86401 * 1000, false],
    ])("an online stretch of %s ms is reported: %s", (ms, reported) => {
        env.startOpen();
        const statis = env.statis();
        // Replaced with a stub so that only the computed seconds are checked and no upload is
        // attempted.
        const online = vi.spyOn(statis, "reportOnlineTime").mockImplementation(() => undefined);
        env.clock.setNow(env.clock.now() + ms); // the wall clock alone: no need to run a day of timer ticks
        env.statis().onCmdSdkOnGamePause();
        expect(online.mock.calls).toEqual(reported ? [[Math.floor(ms / 1000)]] : []);
    });

    it("after an unreported pause the next resume restarts the online clock", () => {
        env.startOpen();
        const statis = env.statis();
        const online = vi.spyOn(statis, "reportOnlineTime").mockImplementation(() => undefined);
        // 3 s is under the reporting limit, so this pause reports nothing and leaves the clock's
        // restart to the resume.
        env.clock.advance(3000);
        statis.onCmdSdkOnGamePause();
        env.clock.advance(60000);
        statis.onCmdSdkOnGameResume();
        env.clock.advance(7000);
        statis.onCmdSdkOnGamePause();
        // Only the 7 s since the resume count. Without the restart the result would be 3 + 60 + 7
        // = 70, time away included.
        expect(online.mock.calls).toEqual([[7]]);
    });

    // A null in the last column means that nothing is recorded. Text that is no number becomes
    // event 0, a negative parameter is raised to 0, and 70000 and 26010 are dropped.
    it.each([
        ["5001", "3", ["5001", "3"]],
        ["abc", "2", ["0", "2"]],
        [70000, 1, null],
        ["26010", "3", null],
        [10999, -4, ["10999", "0"]],
    ])("point event %s/%s records %j", (ev, param, fields) => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        statis.reportPointEvent(ev, param);
        expect(statis.cacheItems.map((e) => e.updata.slice(2))).toEqual(fields ? [fields] : []);
    });

    it("an empty category list drops every point event", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        // An empty list means that no category is open, not that there is no filter: 5001,
        // recorded under the defaults, is now dropped.
        VXConfig.updateValueByCop({ s_sdk_megadata_point_event_open_category_ids: "" });
        statis.onCmdSdkOnCopChanged();
        statis.reportPointEvent(5001, 1);
        expect(statis.cache.size).toBe(0);
    });

    // The middle part decides. With 22 letters its last 20 are returned; with 21 the whole id
    // comes back unchanged, as it does with no underscore or with more than two.
    it.each([
        ["1_abcdefghijklmnopqrstuv_0", "cdefghijklmnopqrstuv"],
        ["1_abcdefghijklmnopqrstu_0", "1_abcdefghijklmnopqrstu_0"],
        ["nounderscores", "nounderscores"],
        ["12_ab_cd_ef_3", "12_ab_cd_ef_3"],
    ])("the short user id of %s is %s", (id, short) => {
        expect(VXStatisManager.shortUserId(id)).toBe(short);
    });

    it("test mode records under 1- table ids, shows its notice, and survives a restart", async () => {
        const http = watchSdkHttp();
        const statis = startUploading();
        statis.setPostMegadataMode(1);
        statis.reportUserActionEvent(["24001", "1"], "61-9");
        statis.reportJumpGame("a", "b", "c", "d", "1_x");
        // Test mode turns 61-9 into 1-9. The name jumpabtest has no such prefix and is the same in
        // both modes.
        expect(statis.cacheItems.map((e) => e.typeid)).toEqual(["1-9", "jumpabtest"]);
        const panel = () => env.manager().moduleCheckerManager as unknown as VXModuleCheckerManager;
        expect(panel().debugInfos.get("postMegadataTestModeInfo")).toBe("数据上传已开启测试模式");
        env.clock.advance(5000);
        await http.settled();
        // The mode also selects the address: the batch goes to the test URL set in startUploading.
        expect(server.requests[0].url).toBe("/batchtestmodedataupload");
        env.restart();
        env.startOpen();
        // The new manager was never told the mode, so it must come from the stored record; the
        // panel notice is put back along with it.
        expect(env.statis().postMegadataTestMode).toBe(1);
        expect(panel().debugInfos.get("postMegadataTestModeInfo")).toBe("数据上传已开启测试模式");
        env.statis().setPostMegadataMode(0);
        // Leaving test mode removes the notice's key instead of blanking its text.
        expect(panel().debugInfos.has("postMegadataTestModeInfo")).toBe(false);
    });

    it("records a game jump only for a listed target index", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        // The number before the underscore is the target index: 2 is listed and 9 is not, so only
        // the first call leaves a record.
        statis.reportJumpGame("a", "b", "c", "d", "2_icon");
        statis.reportJumpGame("a", "b", "c", "d", "9_icon");
        expect(statis.cacheItems).toEqual([{ typeid: "jumpabtest", updata: ["a", "b", "c", "d", "2_icon"] }]);
    });

    it("report helpers use the user-event form with the default address and the common-event form with another", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        const sent: unknown[] = [];
        // `void` discards the length that push returns, so the listener hands nothing back to the
        // dispatcher.
        VXEventDispatcher.getInstance().addListener("/c/megadataServer", 100, (e) => void sent.push(e.data));
        // No address has been set yet, so the default one applies and the helper goes through the
        // event that the listener above observes.
        statis.reportShareSuccess();
        expect(sent).toEqual([["commonEvent", "openShare_success_0"]]);
        expect(env.last("/c/megadataServer")).toEqual({ code: 1, message: "上报成功" });
        // The user-event table (5) is on the default close list, so the record itself is not kept.
        expect(statis.cacheItems).toEqual([]);
        const seen: unknown[] = [];
        vi.spyOn(statis, "reportUserActionEvent").mockImplementation((f) => void seen.push(f));
        // Any address other than the default switches the helpers to reportUserActionEvent, whose
        // field list the stub above collects.
        VXConfig.updateValueByCop({ s_sdk_megadata_url: `${server.base}/other` });
        statis.reportShareSuccess("tagA");
        statis.reportOpenCdk(0);
        // The second value differs in origin: reportOpenCdk passes its argument 0 on, and its
        // missing tag becomes empty text.
        expect(seen).toEqual([
            ["100", 1, "tagA"],
            ["107", 0, ""],
        ]);
    });
});

describe("panel section", () => {
    it("switches the upload mode from its picker and lists the tallies", () => {
        env.startOpen();
        const statis = env.statis();
        const { panel, manager } = installRecordingPanel();
        const pickers: { title: string; entries: { text: string; value: unknown }[]; pick: (v: unknown) => void }[] =
            [];
        // The stub keeps the `pick` callback instead of opening a dialog, so the test can make the
        // user's choice itself.
        vi.spyOn(manager, "showPickerDialog").mockImplementation((title, entries, pick) => {
            pickers.push({ title, entries, pick });
        });
        const tip = vi.spyOn(manager, "showMsgTip");
        // Sent before the viewers are opened so that the level-start tally has one line to show.
        env.send("/c/postMegadata", ["levelStart", "24001", "0"]);
        const items = statis.loadModuleCheckerConfig();
        expect(items[1]).toEqual({ type: "label", name: "labelPostDataMode", text: "当前数据上传模式:正式模式" });
        items[2].onClick!();
        expect(pickers[0].title).toBe("切换数据上传模式:");
        expect(pickers[0].entries).toEqual([
            { text: "测试模式", value: 1 },
            { text: "正式模式", value: 0 },
        ]);
        // One choice has to update three places: the tip, the mode label and the lasting notice in
        // the debug information.
        pickers[0].pick(1);
        expect(tip).toHaveBeenCalledWith("已开启测试模式");
        expect(panel.itemTexts.get("labelPostDataMode")).toBe("当前数据上传模式:测试模式");
        expect(manager.debugInfos.get("postMegadataTestModeInfo")).toBe("数据上传已开启测试模式");
        const viewers = items.filter((i) => i.text === "点击查看..");
        expect(viewers).toHaveLength(7);
        // The viewers are found by their shared button text, so their order matters: index 2 is
        // the level-start tally.
        viewers[2].onClick!();
        expect(pickers[1].title).toBe("关卡开始统计记录(关卡名：次数):");
        expect(pickers[1].entries).toEqual([{ text: "24001: 1", value: "24001: 1" }]);
    });
});

describe("game statistics commands", () => {
    // Asks for the current manager on each call rather than holding on to one across a restart.
    const tally = () => env.statis();

    it("a level started and completed 12.7 s later records 12 whole seconds", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/postMegadata", ["levelStart", "24001", "0"]);
        // 12.7 s must come out as 12: the seconds are cut off, while rounding would give 13.
        env.clock.advance(12700);
        env.send("/c/postMegadata", ["levelComplete", "24001", "1", "0", "0", "0", "0", "0", "0"]);
        expect(env.answersOf("/c/postMegadataResult").map((a) => a.data)).toEqual([
            { code: 1, message: "上报成功" },
            { code: 1, message: "上报成功" },
        ]);
        const [start, done] = statis.cacheItems;
        expect(start.typeid).toBe("61-8");
        expect(start.updata.slice(3)).toEqual(["24001", "0", "101", "unknown", "0"]);
        expect(done.typeid).toBe("61-9");
        // The eight fields sent come first, then the measured seconds at index 11, then a value
        // the manager adds.
        expect(done.updata.slice(3, 13)).toEqual(["24001", "1", "0", "0", "0", "0", "0", "0", "12", "101"]);
        expect(tally().getLevelCompletetLog()).toEqual(["24001-1: 1   时长：12"]);
        expect(tally().getLevelStartLog()).toEqual(["24001: 1"]);
    });

    it("a hide records a pause for a running level; the completion counts only the seconds since the resume", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/postMegadata", ["levelStart", "L1", "0"]);
        env.clock.advance(10000);
        VXEventDispatcher.getInstance().dispatch("/sdk/onGamePause", {});
        env.clock.advance(60000);
        VXEventDispatcher.getInstance().dispatch("/sdk/onGameResume", {});
        env.clock.advance(4000);
        env.send("/c/postMegadata", ["levelComplete", "L1", "1", "0", "0", "0", "0", "0", "0"]);
        const nine = statis.cacheItems.filter((e) => e.typeid === "61-9").map((e) => e.updata.slice(3, 12));
        // The hide writes its own completion record, with result 2, the reason "pause" and the 10
        // s played so far. The final record holds 4 s, not 14 (total play) or 74 (with the time
        // away).
        expect(nine).toEqual([
            ["L1", "2", "pause", "0", "0", "0", "0", "0", "10"],
            ["L1", "1", "0", "0", "0", "0", "0", "0", "4"],
        ]);
        expect(tally().getLevelCompletetLog()).toEqual(["L1-1: 1   时长：4", "L1-2: 1   时长：10"]);
    });

    it("two starts measure from the second, and a completion without a start records 0 seconds", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/postMegadata", ["levelStart", "A", "0"]);
        env.clock.advance(5000);
        env.send("/c/postMegadata", ["levelStart", "A", "0"]);
        env.clock.advance(3000);
        env.send("/c/postMegadata", ["levelComplete", "A", "1", "0", "0", "0", "0", "0", "0"]);
        env.send("/c/postMegadata", ["levelComplete", "B", "1", "0", "0", "0", "0", "0", "0"]);
        const seconds = statis.cacheItems.filter((e) => e.typeid === "61-9").map((e) => [e.updata[3], e.updata[11]]);
        // A second start replaces the first clock, so A gives 3 and not 8. B was never started and
        // gets 0 rather than an empty or invalid number.
        expect(seconds).toEqual([
            ["A", "3"],
            ["B", "0"],
        ]);
    });

    it("levelStart by /c/postMegadata and gameLevelComplete by /c/megadataServer share one clock", () => {
        env.startOpen();
        // The spy has no stub, so the real method still runs and the command is answered as usual.
        const userEvent = vi.spyOn(env.statis(), "reportUserEvent");
        env.send("/c/postMegadata", ["levelStart", "C", "0"]);
        env.clock.advance(2000);
        env.send("/c/megadataServer", ["gameLevelComplete", "C"]);
        expect(env.last("/c/megadataServer")).toEqual({ code: 1, message: "上报成功" });
        // The command carried no duration. The manager appends "2", measured from the levelStart
        // that came in by the other command.
        expect(userEvent.mock.calls.at(-1)![0]).toEqual(["gameLevelComplete", "C", "2"]);
    });

    // Each row holds the data sent, the expected table, the fields that must be passed on, and the
    // tally viewer with its lines; null means no viewer is checked.
    it.each([
        [
            ["commonEvent", "27002", "关注奖励", "1"],
            "61-7",
            ["27002", "关注奖励", "1"],
            "getCommonEventLog",
            ["27002-关注奖励: 1"],
        ],
        [["itemBuy", "2", "3", "0"], "61-10", ["2", "3", "0"], null, null],
        [["buyAction", "0", "pack", "ok"], "61-11", ["0", "pack", "ok"], "getBuyActionLog", ["0-pack-ok: 1"]],
        [["videoPointEvent", "tag", "show"], "61-12", ["tag", "show"], "getVideoPointLog", ["tag-show: 1"]],
    ])("action %j goes to %s", (data, table, fields, viewer, lines) => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/postMegadata", data);
        expect(statis.cacheItems).toHaveLength(1);
        expect(statis.cacheItems[0].typeid).toBe(table);
        // Compares only as many fields as were sent, from index 3 on, because the manager may add
        // its own behind them.
        expect(statis.cacheItems[0].updata.slice(3, 3 + fields.length)).toEqual(fields);
        if (viewer) expect((statis as any)[viewer]()).toEqual(lines);
    });

    it("a coin change is dropped by the default close list and still counted", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/postMegadata", ["coinChange", "2", "1", "5000", "测试"]);
        expect(env.last("/c/postMegadataResult")).toEqual({ code: 1, message: "上报成功" });
        expect(statis.cache.size).toBe(0);
        // The tally does not depend on the close list: the record was dropped, yet the change is
        // counted once with its amount of 5000.
        expect(statis.getCoinChangeLog()).toEqual(["2-1-测试  次数：1   货币数量：5000"]);
    });

    // An empty list, an object, a number and a plain string are all refused with code 0, and the
    // refusal goes out under the command's own answer name.
    it.each([
        ["/c/postMegadata", [], "/c/postMegadataResult"],
        ["/c/postMegadata", { a: 1 }, "/c/postMegadataResult"],
        ["/c/megadataServer", 0, "/c/megadataServer"],
        ["/c/megadataServer", "text", "/c/megadataServer"],
    ])("%s with data %j answers 数据异常", (cmd, data, answer) => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send(cmd, data);
        expect(env.last(answer)).toEqual({ code: 0, message: "数据异常" });
        expect(statis.cacheItems.filter((e) => e.typeid !== "61-5")).toEqual([]);
    });

    // "constructor" and "__proto__" exist on ordinary objects through the prototype, so a plain
    // key lookup by action kind would find something for them. The number 7 covers a kind that is
    // not text.
    it.each([["danceOff"], ["constructor"], ["__proto__"], [7]])(
        "an unknown action kind %j is answered and recorded nowhere",
        (kind) => {
            env.startOpen();
            const statis = env.statis();
            statis.cache.reset([]);
            env.send("/c/postMegadata", [kind, "1"]);
            expect(env.last("/c/postMegadataResult")).toEqual({ code: 1, message: "上报成功" });
            expect(statis.cache.size).toBe(0);
        },
    );

    it("a point event by /c/megadataServer is recorded by category", () => {
        env.startOpen();
        const statis = env.statis();
        statis.cache.reset([]);
        env.send("/c/megadataServer", ["pointEvent", "26010", "3"]);
        env.send("/c/megadataServer", ["pointEvent", "5001", "3"]);
        expect(statis.cacheItems.map((e) => e.updata.slice(2))).toEqual([["5001", "3"]]);
        // The dropped event 26010 is missing from the tally as well, unlike the coin change above,
        // which is counted even though its table is closed.
        expect(statis.genPointEventLog()).toEqual(["5001-3: 1"]);
    });
});
