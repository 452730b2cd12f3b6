// The SDK's own ad dispatch and ad sources, in an SDK without the demo module: a plain browser channel
// (for storage) and scripted ad sources that serve, pass on or stay silent as each test says.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXAdvBase } from "../../../src/vxsdk/adv/VXAdvBase";
import type { VXAdvItem } from "../../../src/vxsdk/adv/VXAdvItem";
import { VXChannelModuleWebmobileBase } from "../../../src/vxsdk/core/VXChannelModuleWebmobileBase";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import type { VXModuleBase } from "../../../src/vxsdk/core/VXModuleBase";
import type { VXEvent } from "../../../src/vxsdk/events/VXEvent";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXStatisManager } from "../../../src/vxsdk/statis/VXStatisManager";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { createServicesEnv, type ServicesEnv } from "./support";

// Vitest moves these mock calls above the imports, so the factories cannot rely on this file's own
// variables. They read the global lists at call time, which also lets a test swap the modules
// before it starts the SDK.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
// The real exports are kept and just the two creators are replaced, so the SDK's other managers
// are still the real ones.
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

/**
 * "pass" records the request and lets the event travel on, as if the source had ignored it.
 * "serve" stops the event and then stays silent until the test reports a show, click, close or
 * failure.
 */
type Mode = "serve" | "pass" | "next";

/** An ad source that records the requests it takes; "serve" stops the show command, "next" hands down. */
class ScriptedSource extends VXAdvBase {
    readonly taken: VXAdvItem[] = [];
    readonly closed: string[] = [];
    mode: Mode = "serve";

    /**
     * The name is what the configured source lists are matched against, so it has to equal the
     * entry used there, such as "VXAdvTest2".
     */
    constructor(name: string) {
        super();
        this.name = name;
    }

    /**
     * The request is recorded before the mode is looked at, so taken also counts requests that the
     * source passed on or handed down.
     */
    private take(event: VXEvent): void {
        const item = event.data as VXAdvItem;
        this.taken.push(item);
        if (this.mode === "pass") return;
        // The event is stopped before the hand-down, so the next source is reached through
        // showNextAdv and not a second time by the same event.
        event.stopImmediatePropagation();
        if (this.mode === "next") env.adv().showNextAdv(item, `${this.name} has no fill`);
    }

    override showVideoAdv(e: VXEvent): void {
        this.take(e);
    }
    override showBannerAdv(e: VXEvent): void {
        this.take(e);
    }
    override showInterAdv(e: VXEvent): void {
        this.take(e);
    }
    override showPasterAdv(e: VXEvent): void {
        this.take(e);
    }
    /**
     * Just the id is noted here; the answer to the close command comes from the ad manager.
     */
    override closeBannerAdv(e: VXEvent): void {
        this.closed.push((e.data as VXAdvItem).advId);
    }
}

/**
 * ScriptedSource reads env above its declaration. That works because take runs during a test,
 * after beforeEach has filled the variable.
 */
let env: ServicesEnv;
let src1: ScriptedSource;
let src2: ScriptedSource;
const lists = (globalThis as any).__vxServiceLists;
/**
 * Kept so that afterEach can undo what startWith changes; the lists object is global and outlives
 * a single test.
 */
const defaultModules = lists.modules;

/**
 * The factory must be in place before the SDK opens, because the SDK asks for its modules while it
 * starts.
 */
function startWith(modules: () => VXModuleBase[]): void {
    lists.modules = modules;
    env.startOpen();
}

/**
 * The sources are made inside the factory, so src1 and src2 are unset until the SDK starts, and a
 * restart replaces them with new ones whose recordings are empty.
 */
function start(): void {
    startWith(() => {
        src1 = new ScriptedSource("VXAdvTest1");
        src2 = new ScriptedSource("VXAdvTest2");
        return [new VXChannelModuleWebmobileBase(), src1, src2];
    });
}

/**
 * Two steps are needed: the first changes the configuration values, the second announces the
 * change so that listeners such as the ad sources refresh what they derived from the old ones.
 */
function overlay(cop: Record<string, unknown>): void {
    VXConfig.updateValueByCop(cop);
    VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_ON_COP_CHANGED, {});
}

/**
 * The user data defaults to a text made from the id, "u4" for ad "4". Answers echo it, which lets
 * a test tell which request was answered.
 */
const open = (advId: string, userData = `u${advId}`, tag = "t") => env.send("/c/openAdv", { advId, userData, tag });
/**
 * Code and message of the open answers, in the order they were sent.
 */
const openAnswers = () => env.answersOf("/c/openAdvResult").map((a) => [a.data.code, a.data.msg]);

/** The latest request a source took. */
const lastTaken = (s: ScriptedSource) => s.taken.at(-1) as VXAdvItem;

beforeEach(() => {
    env = createServicesEnv();
});

afterEach(() => {
    lists.modules = defaultModules;
    env.dispose();
});

describe("cool-down, daily limit and refusals", () => {
    it("a video succeeds, the next within the cool-down is refused with -109, one after it passes", () => {
        start();
        overlay({ i_sdk_adv_type_video_cd: 30000 });
        open("4");
        env.adv().onAdvShow(lastTaken(src1));
        env.adv().onAdvClose(lastTaken(src1));
        // Exactly 30000 ms after the close the cool-down still holds, so the second request is
        // refused; 100 ms later the third passes. The boundary itself therefore belongs to the
        // cool-down.
        env.clock.advance(30000);
        open("4");
        env.clock.advance(100);
        open("4");
        expect(openAnswers()).toEqual([
            [1, "播放完成"],
            [0, "广告准备中，请稍后再试 -109"],
        ]);
        // The refused request did not reach the source, and the third one is still unanswered, so
        // there are two requests taken and two answers.
        expect(src1.taken).toHaveLength(2);
    });

    it("the daily limit refuses with -110, still after a restart the same day, and resets the next day", () => {
        start();
        overlay({ i_sdk_adv_type_interstitial_daily_limit: 3 });
        // An interstitial is answered as soon as it is shown, so each round counts as a success
        // and the same id can be opened again without a close.
        for (let i = 0; i < 3; i++) {
            open("1");
            env.adv().onAdvShow(lastTaken(src1));
        }
        open("1");
        expect(openAnswers().map((a) => a[0])).toEqual([1, 1, 1, 0]);
        expect(openAnswers()[3][1]).toBe("暂时无法播放广告 -110");
        // Four requests were made but the record says 3: the refused one is not counted.
        expect(JSON.parse(env.storage.getItem("VXAdvManager_record_1")!).advTypeDailyCountLog).toEqual({
            interstitial: 3,
        });

        // The limit is set again after the restart but the count is not, so the refusal that
        // follows has to come from the stored 3.
        env.restart();
        start();
        overlay({ i_sdk_adv_type_interstitial_daily_limit: 3 });
        open("1");
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 0, msg: "暂时无法播放广告 -110" });

        env.clock.setNow(env.clock.now() + 24 * 3600 * 1000);
        open("1");
        env.adv().onAdvShow(lastTaken(src1));
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 1, msg: "播放成功" });
        // The count restarts at 1 on the new day instead of going on to 4.
        expect(JSON.parse(env.storage.getItem("VXAdvManager_record_1")!).advTypeDailyCountLog).toEqual({
            interstitial: 1,
        });
    });

    it("refuses a second request while the first is playing; the first still gets its answer", () => {
        start();
        open("4", "first");
        open("4", "second");
        // The refusal carries the second request's user data, so the caller does not mistake it
        // for the answer to the first, which stays open.
        expect(env.last("/c/openAdvResult")).toEqual({
            code: 0,
            msg: "广告请求中，请勿重复请求",
            advId: "4",
            userData: "second",
        });
        env.adv().onAdvShow(lastTaken(src1));
        env.adv().onAdvClose(lastTaken(src1));
        expect(env.last("/c/openAdvResult")).toEqual({ code: 1, msg: "播放完成", advId: "4", userData: "first" });
        expect(src1.taken).toHaveLength(1);
    });

    // Malformed requests are answered too, not dropped. A list has no advId property, so it ends
    // up like a request without an id.
    it.each([
        ["an ad id no group lists", { advId: "99", userData: "x" }, "advType not found"],
        ["no ad id", {}, "advType not found"],
        ["data that is a list", ["4"], "advType not found"],
    ])("answers %s with code 0", (_name, data, msg) => {
        start();
        env.send("/c/openAdv", data);
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 0, msg });
    });

    it("answers 无模块响应 when no source is registered, and unknown advType for a type outside the six", () => {
        startWith(() => [new VXChannelModuleWebmobileBase()]);
        open("4");
        // The added group makes id 7 resolvable, so the request gets past the "advType not found"
        // check and fails on its type instead.
        VXConfig.updateValueByCop({ s_sdk_adv_info: { "7": { type: "rewardedPopup", group: ["7"] } } });
        open("7");
        expect(openAnswers()).toEqual([
            [0, "无模块响应"],
            [0, "unknown advType"],
        ]);
        // Both requests are answered and free their ids at once: no time-out is left running.
        env.clock.advance(60000);
        expect(openAnswers()).toHaveLength(2);
    });

    it("close, native close and native click of an id never requested answer adv not found!", () => {
        start();
        env.send("/c/closeAdv", { advId: "2", userData: "c" });
        env.send("/c/closeNativeAdv", { advId: "3", userData: "n" });
        env.send("/c/clickNativeAdv", { advId: "3", userData: "k" });
        // Each command gets one answer, in sending order and with its own user data.
        expect(env.answers.map((a) => JSON.parse(a).data)).toEqual([
            { code: 0, msg: "adv not found!", advId: "2", userData: "c" },
            { code: 0, msg: "adv not found!", advId: "3", userData: "n" },
            { code: 0, msg: "adv not found!", advId: "3", userData: "k" },
        ]);
    });

    it("a corrupt stored record counts as empty and is reset", () => {
        // The bad record has to be stored before the start, so that the manager meets it when it
        // loads its record.
        env.storage.setItem("VXAdvManager_record_1", "{not json");
        start();
        open("1");
        env.adv().onAdvShow(lastTaken(src1));
        expect(env.last("/c/openAdvResult").code).toBe(1);
        expect(JSON.parse(env.storage.getItem("VXAdvManager_record_1")!).advTypeDailyCountLog).toEqual({
            interstitial: 1,
        });
        expect(env.warnings).toHaveBeenCalledWith(
            "VXAdvManager.loadRecord the stored ad record is unreadable; it is reset",
        );
    });
});

describe("answers of a video", () => {
    // Each row gives a name, the reports the source makes in order, and the answers expected as
    // command, code and message. A click alone already counts as a completed video, while a close
    // without a show does not. In the last row the click after the close adds no second click
    // answer.
    it.each([
        [
            "clicked",
            ["click"],
            [
                ["/c/clickAdvResult", 1, "点击成功"],
                ["/c/openAdvResult", 1, "播放完成"],
            ],
        ],
        ["shown and closed", ["show", "close"], [["/c/openAdvResult", 1, "播放完成"]]],
        ["closed without a show", ["close"], [["/c/openAdvResult", 0, "未播放完成"]]],
        ["failed", ["fail"], [["/c/openAdvResult", 0, "暂时无法播放广告"]]],
        [
            "shown, clicked, closed, clicked again",
            ["show", "click", "close", "click"],
            [
                ["/c/clickAdvResult", 1, "点击成功"],
                ["/c/openAdvResult", 1, "播放完成"],
            ],
        ],
    ])("%s", (_name, steps, expected) => {
        start();
        // Spying on the prototype catches the call whichever statistics instance the SDK uses.
        // Without a replacement the real method still runs.
        const success = vi.spyOn(VXStatisManager.prototype, "reportAdvSuccess");
        open("4", "vid");
        const item = lastTaken(src1);
        const adv = env.adv();
        for (const step of steps) {
            if (step === "show") adv.onAdvShow(item);
            if (step === "click") adv.onAdvClicked(item);
            if (step === "close") adv.onAdvClose(item);
            if (step === "fail") adv.onAdvFailed(item);
        }
        expect(env.answers.map((t) => JSON.parse(t)).map((a) => [a.cmd, a.data.code, a.data.msg])).toEqual(expected);
        expect(env.answers.every((t) => JSON.parse(t).data.userData === "vid")).toBe(true);
        const succeeded = expected.some(([cmd, code]) => cmd === "/c/openAdvResult" && code === 1);
        // One success is reported per request at most, even where a show, a click and a close all
        // happened.
        expect(success).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    });

    it("a silent source's video times out with code 0 and frees the ad id; its late reports are ignored", () => {
        start();
        open("4", "a");
        const silent = lastTaken(src1);
        // The two steps pin the time-out to the millisecond: nothing at 29999, the failure at
        // 30000.
        env.clock.advance(29999);
        expect(env.answers).toEqual([]);
        env.clock.advance(1);
        expect(env.last("/c/openAdvResult")).toEqual({ code: 0, msg: "暂时无法播放广告", advId: "4", userData: "a" });
        // The request has already been answered, so these late reports must not turn it into a
        // success or send a second answer.
        env.adv().onAdvShow(silent);
        env.adv().onAdvClose(silent);
        expect(env.answersOf("/c/openAdvResult")).toHaveLength(1);
        open("4", "b");
        expect(src1.taken).toHaveLength(2);
    });

    it("a shown video waits for its close however long it plays: closed 31 s after its show it succeeds", () => {
        start();
        open("4", "a");
        // The show comes at 20 s, inside the 30 s limit, and the close 31 s later, at 51 s. The
        // show must therefore cancel the time-out; restarting it would give a failure at 50 s.
        env.clock.advance(20000);
        const playing = lastTaken(src1);
        env.adv().onAdvShow(playing);
        env.clock.advance(31000);
        expect(env.answers).toEqual([]);
        // The id stays taken while the video plays, so request b is refused without reaching the
        // source, and its answer goes out before that of a.
        open("4", "b");
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 0, userData: "b" });
        expect(src1.taken).toHaveLength(1);
        env.adv().onAdvClose(playing);
        expect(env.answersOf("/c/openAdvResult").map((a) => [a.data.code, a.data.userData])).toEqual([
            [0, "b"],
            [1, "a"],
        ]);
        open("4", "c");
        expect(src1.taken).toHaveLength(2);
    });

    it("a shown video that fails is answered with its failure at once", () => {
        start();
        open("4", "a");
        env.adv().onAdvShow(lastTaken(src1));
        env.clock.advance(60000);
        // A show alone does not settle a video, so a failure can still decide the outcome. The
        // message given here replaces the default "暂时无法播放广告".
        env.adv().onAdvFailed(lastTaken(src1), "播放出错");
        expect(env.last("/c/openAdvResult")).toEqual({ code: 0, msg: "播放出错", advId: "4", userData: "a" });
    });
});

describe("banners", () => {
    it("a banner never shown times out; a show after that sends no second answer and starts no clock", () => {
        start();
        open("2", "b");
        env.clock.advance(30000);
        // The request was settled by its time-out, so this show neither sends an answer nor marks
        // a banner as showing.
        env.adv().onAdvShow(lastTaken(src1));
        expect(openAnswers()).toEqual([[0, "暂时无法播放广告"]]);
        expect(env.adv().bannerIsShowing).toBe(false);
    });

    it("records the banner's shown time per foreground stretch: 12 s, then 8 s after a hide and show", () => {
        start();
        const sent: string[][] = [];
        // The replacement keeps the upload from running and stores its fields as strings, which is
        // why the times below are compared as "12" and "8".
        vi.spyOn(VXStatisManager.prototype, "uploadToServerRightNow").mockImplementation((_id, fields) => {
            sent.push((fields as unknown[]).map(String));
        });
        open("2", "b");
        env.adv().onAdvShow(lastTaken(src1));
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 1, msg: "播放成功" });
        env.clock.advance(12000);
        // The pause ends the first stretch at 12 s. The 60 s in the background count for nothing,
        // and the resume starts again from zero, so the close reports 8 and not 20 or 80.
        env.adv().onCmdSdkOnGamePause();
        env.clock.advance(60000);
        env.adv().onCmdSdkOnGameResume();
        env.clock.advance(8000);
        env.send("/c/closeAdv", { advId: "2", userData: "b" });
        expect(env.last("/c/closeAdvResult")).toEqual({ code: 1, msg: "关闭成功", advId: "2", userData: "b" });
        expect(src1.closed).toEqual(["2"]);
        expect(sent.map((f) => [f[5], f[14], f[10]])).toEqual([
            ["hide", "12", "2"],
            ["hide", "8", "2"],
        ]);
        expect(env.adv().bannerIsShowing).toBe(false);
    });

    it("closing a banner that finished long ago still finds it", () => {
        start();
        open("2");
        env.adv().onAdvShow(lastTaken(src1));
        // An hour lies far beyond the request time-out; a banner already answered must still be
        // found by its id to be closed.
        env.clock.advance(3600 * 1000);
        env.send("/c/closeAdv", { advId: "2", userData: "x" });
        expect(env.last("/c/closeAdvResult")).toMatchObject({ code: 1, msg: "关闭成功" });
    });
});

describe("statistics hooks and panel section", () => {
    it("reports the first video's seconds since start once, and every video's click point", () => {
        start();
        const posts: unknown[] = [];
        // The void makes the listener return nothing instead of the new array length that push
        // gives.
        VXEventDispatcher.getInstance().addListener("/sdk/channelMegadataPost", -1, (e) => void posts.push(e.data));
        env.clock.advance(100000);
        open("4", "a", "v1");
        // The failure frees id 4; without it the next open would be refused as a duplicate. A
        // failed video still counts as the first one, so v2 adds just its click point.
        env.adv().onAdvFailed(lastTaken(src1));
        open("4", "b", "v2");
        expect(posts).toEqual([
            ["81020", "v1", "100"],
            ["81017", "v1"],
            ["81017", "v2"],
        ]);
    });

    it("shows each type's cool-down and daily limit with its state", () => {
        start();
        overlay({ i_sdk_adv_type_video_cd: 30000, i_sdk_adv_type_interstitial_daily_limit: 3 });
        open("4");
        // A click is enough to count the video as triggered: it gets a trigger time and a daily
        // count of 1 with no show or close reported.
        env.adv().onAdvClicked(lastTaken(src1));
        open("1");
        env.adv().onAdvShow(lastTaken(src1));
        const lines = env
            .adv()
            .loadModuleCheckerConfig()
            .filter((i) => i.type === "label")
            .map((i) => i.text);
        expect(lines[0]).toBe("广告cd限制:");
        // The time of day is matched by its shape, as its value depends on the clock. The
        // interstitial has a daily limit but no cool-down, so it shows a trigger time next to
        // "未配置CD".
        expect(lines[1]).toMatch(/^interstitial: 未配置CD 触发时间：\d\d:\d\d:\d\d$/);
        expect(lines[2]).toBe("banner: 未配置CD 未触发");
        expect(lines[4]).toMatch(/^video: CD30秒 触发时间：\d\d:\d\d:\d\d$/);
        expect(lines[7]).toBe("广告次数限制:");
        expect(lines[8]).toBe("interstitial: 日限制3次 今日已触发1次");
        expect(lines[11]).toBe("video: 未配置次数限制 今日已触发1次");
        expect(lines).toHaveLength(14);
    });
});

describe("ad sources", () => {
    it.each([
        ["A_B_C", "A", 3],
        ["A_B_C", "B", 2],
        ["A_B_C", "C", 1],
        ["A_B_C", "D", VXConsts.PRIORITY_DISABLE],
        ["", "A", VXConsts.PRIORITY_DISABLE],
        [undefined, "A", VXConsts.PRIORITY_DISABLE],
    ])("list %s gives %s priority %s", (list, name, priority) => {
        // The earlier a name stands, the higher its priority: in a list of three the first gets 3
        // and the last 1. A name not listed, or an empty or absent list, gives the disabled
        // priority.
        expect(VXAdvBase.calcPriority(list, name)).toBe(priority);
    });

    it("the waterfall hands a request to the next source when the first cannot serve", () => {
        start();
        // For this ad src2 is asked first, so making it hand down is what brings the request to
        // src1. Both record it once, and the answer still carries the original user data.
        src2.mode = "next";
        open("6", "p");
        expect(src2.taken).toHaveLength(1);
        expect(src1.taken).toHaveLength(1);
        expect(lastTaken(src1).showAdvType).toBe("paster");
        env.adv().onAdvShow(lastTaken(src1));
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 1, msg: "播放成功", userData: "p" });
    });

    it("a waterfall past the last source fails the request with the source's message", () => {
        start();
        src2.mode = "next";
        src1.mode = "next";
        open("6");
        // Both sources decline in turn, and the caller sees the message of the last one asked, not
        // that of src2.
        expect(env.last("/c/openAdvResult")).toMatchObject({ code: 0, msg: "VXAdvTest1 has no fill" });
    });

    it("two prepares leave one registration per source; a source dropped from the list takes no part", () => {
        start();
        const bus = VXEventDispatcher.getInstance();
        // The prepare command is sent twice on purpose: a repeat must not add another listener, or
        // one request could be served twice.
        bus.dispatch("/sdk/prepareShowVideoAdv", {});
        bus.dispatch("/sdk/prepareShowVideoAdv", {});
        expect(bus.allListeners.get("/sdk/showVideoAdv")?.length).toBe(1);
        overlay({ s_sdk_adv_show_video_list: "VXAdvTest2" });
        // The refresh removed the pending registration of the old handler.
        expect(bus.allListeners.get("/sdk/showVideoAdv")?.length ?? 0).toBe(0);
        // No show listener is left at this point, so opening the ad has to bring about a new
        // registration, this time for src2 alone.
        open("4");
        expect(src1.taken).toHaveLength(0);
        expect(src2.taken).toHaveLength(1);
    });
});
