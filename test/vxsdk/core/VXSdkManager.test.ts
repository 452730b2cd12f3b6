/*
 * Drives the SDK core, its web bridge and the middleware from end to end with JSON text. A request
 * enters through the bridge, the core parses it and dispatches its command on the event bus, and
 * answers return as text to the registered callback, where env collects them. The handshake is the
 * main shared state: ordinary answers are held until /c/setVersion has led to the channel record
 * being sent. Core and bus are singletons, so each test creates its own environment and disposes
 * of it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { emitPageHide, emitPageShow } from "../../../src/engine/platform/pageVisibility";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXSdkMiddleware } from "../../../src/vxsdk/middleware/VXSdkMiddleware";
import { VXPlaceholderStatisManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderStatisManager";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { VXNativeControllerHtml5 } from "../../../src/vxsdk/VXNativeControllerHtml5";
import * as placeholders from "./placeholderParts";
import { createSdkEnv, type SdkEnv } from "./support";

// The core is tested with the placeholder modules and managers, whatever the lists name now.
vi.mock("../../../src/vxsdk/core/VXManagerList", () => ({
    // vi.mock is hoisted above the imports, so the placeholder list is read inside the arrow
    // function, when a manager is created, and not while the factory runs. The lookup on each call
    // also lets a test replace one creator with a spy.
    createAdvManager: () => placeholders.placeholderManagerList.createAdvManager(),
    createStatisManager: () => placeholders.placeholderManagerList.createStatisManager(),
    createModuleCheckerManager: () => placeholders.placeholderManagerList.createModuleCheckerManager(),
}));
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => placeholders.placeholderModuleList.createSdkModules(),
}));

/**
 * Compared as whole text, so member order and the empty strings are part of what the tests hold
 * fixed.
 */
const BASE_INFO =
    '{"cmd":"/c/getBaseChannelInfoResult","data":{"gameName":"萤川幻想","gameLanguage":"","channelName":"default","appName":"","isShowLicenceInfo":true}}';
/**
 * The channel record carries this as a string inside its data, not as a nested object, so it is
 * compared as text as well.
 */
const DEFAULT_COP_INFO = '{"ad_h5":0,"cop_game_id":"1","cop_channel_id":"0","cop_version":"101"}';

/** A test handler at the channel module's priority that answers "/c/echo" with its data. */
function registerEcho(): void {
    VXEventDispatcher.getInstance().addListener("/c/echo", VXConsts.PRIORITY_CHANNEL_MODULE, (e) => {
        // Ends the walk at this handler. The handler still completes, so the command counts as
        // handled and no warning is logged.
        e.stopImmediatePropagation();
        VXSdkManager.getInstance().response("/c/echoResult", { code: 1, got: e.data });
    });
}

describe("SDK manager and command protocol", () => {
    let env: SdkEnv;
    beforeEach(() => {
        env = createSdkEnv();
    });
    afterEach(() => env.dispose());

    it("starts through the bridge and answers the base information at once, byte for byte", () => {
        expect(env.start()).toBe('{"ret":true}');
        expect(env.send("/c/getBaseChannelInfo", {})).toBe('{"ret":true}');
        // No /c/setVersion has been sent, so this answer is exempt from the holding that applies
        // to others.
        expect(env.answers).toEqual([BASE_INFO]);
    });

    it("holds answers until /c/setVersion, then sends the channel information and the held answers in order", () => {
        env.start();
        registerEcho();
        env.send("/c/echo", { n: 1 });
        env.send("/c/getBaseChannelInfo", {});
        env.send("/c/echo", { n: 2 });
        // Both echo answers were made by now, one before and one after the base information, yet
        // only the exempt answer has gone out.
        expect(env.cmds()).toEqual(["/c/getBaseChannelInfoResult"]);
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual([
            "/c/getBaseChannelInfoResult",
            "/c/channelInfoResult",
            "/c/echoResult",
            "/c/echoResult",
        ]);
        // Skips the base information and the channel record. What remains is the held answers in
        // the order they were made, n 1 before n 2.
        expect(env.answers.slice(2)).toEqual([
            '{"cmd":"/c/echoResult","data":{"code":1,"got":{"n":1}}}',
            '{"cmd":"/c/echoResult","data":{"code":1,"got":{"n":2}}}',
        ]);
        env.send("/c/echo", { n: 3 });
        expect(env.answers.at(-1)).toBe('{"cmd":"/c/echoResult","data":{"code":1,"got":{"n":3}}}');
    });

    it("sends the 40-member channel record in its fixed order with the default switches", () => {
        env.start();
        env.send("/c/setVersion", 2);
        const [info] = env.answersOf("/c/channelInfoResult");
        // JSON.parse keeps the order of such named members, so the key list shows the order in the
        // text that was sent.
        const keys = Object.keys(info.data);
        expect(keys).toHaveLength(40);
        expect(keys.slice(0, 5)).toEqual(["copInfo", "cardType", "isThirdExit", "isAbout", "payInfo"]);
        expect(keys.slice(-3)).toEqual([
            "isSupportFavoriteGuide",
            "isSupportFollowOfficialAccount",
            "customerServiceInfo",
        ]);
        expect(info.data.copInfo).toBe(DEFAULT_COP_INFO);
        expect(info.data.referenceBannerHeight).toBe(200);
        expect(info.data.isNewUser).toBe(true);
    });

    it("makes the answer text when it is handed over, not when it is made", () => {
        env.start();
        const data = { code: 1, late: "no" };
        VXSdkManager.getInstance().response("/c/x", data);
        // The held answer keeps a reference to data and becomes text only when the handshake
        // releases it. A handler that changes its object after calling response therefore changes
        // what the game receives.
        data.late = "yes";
        env.send("/c/setVersion", 2);
        expect(env.answers.at(-1)).toBe('{"cmd":"/c/x","data":{"code":1,"late":"yes"}}');
    });

    it("waits at most 3 s for a preparation flag, on the SDK's own clock", () => {
        env.start();
        VXSdkManager.getInstance().channelInfo.addPreparationFlag("cop");
        env.send("/c/setVersion", 2);
        // The two steps add up to 3020 ms and straddle the 3000 ms limit by 20 ms on each side,
        // which leaves room for a poll tick to notice that the time is up.
        env.clock.advance(2980);
        expect(env.cmds()).toEqual([]);
        env.clock.advance(40);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
        // The flag was never removed, yet no timer is left, so the polling ends with the timeout
        // as well.
        expect(env.clock.pendingCount).toBe(0);
    });

    it("sends the channel information at the first poll tick after the last flag goes", () => {
        env.start();
        const info = VXSdkManager.getInstance().channelInfo;
        info.addPreparationFlag("cop");
        env.send("/c/setVersion", 2);
        env.clock.advance(1000);
        info.removePreparationFlag("cop");
        // Removing the last flag sends nothing by itself. The running poll notices it, here within
        // the next 17 ms.
        expect(env.cmds()).toEqual([]);
        env.clock.advance(17);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
    });

    it("a second /c/setVersion sends a second channel record", () => {
        env.start();
        env.send("/c/setVersion", 2);
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual(["/c/channelInfoResult", "/c/channelInfoResult"]);
    });

    // Two checks run in order. Text that does not parse, or parses to a falsy value such as null
    // or 0, gets the first message. A truthy value whose cmd is not a non-empty string gets the
    // second, which is why the list [1,2] lands there.
    it.each([
        ["not JSON", "not json", "请仔细阅读文档,消息必须为json字符串类型"],
        ["JSON null", "null", "请仔细阅读文档,消息必须为json字符串类型"],
        ["JSON zero", "0", "请仔细阅读文档,消息必须为json字符串类型"],
        ["an empty text", "", "请仔细阅读文档,消息必须为json字符串类型"],
        ["no cmd", '{"data":{}}', "cmd为空,请检查是否按照文档规范配置消息"],
        ["an empty cmd", '{"cmd":"","data":{}}', "cmd为空,请检查是否按照文档规范配置消息"],
        ["a cmd that is no text", '{"cmd":5}', "cmd为空,请检查是否按照文档规范配置消息"],
        ["a list", "[1,2]", "cmd为空,请检查是否按照文档规范配置消息"],
    ])("a request that is %s is logged, recorded and unanswered", (_n, text, message) => {
        env.start();
        env.send("/c/setVersion", 2);
        // Empties the array in place and drops the channel record of the handshake, so the later
        // check for no answers concerns the bad request alone.
        env.answers.length = 0;
        // A true ret means that the core took the text without an exception escaping, not that the
        // command was valid or handled.
        expect(env.sendText(text)).toBe('{"ret":true}');
        expect(env.errors).toHaveBeenCalledWith(message);
        expect(env.answers).toEqual([]);
        expect(VXSdkManager.getInstance().getSdkCommunicationLog()).toContain(text);
    });

    it.each([["/c/openInviteComment"], ["/c/openAdvancedSetting"], ["/c/noSuchCommand"]])(
        "%s gets the unhandled warning and no answer",
        (cmd) => {
            env.start();
            env.send("/c/setVersion", 2);
            env.answers.length = 0;
            env.send(cmd, { userData: "{}" });
            // The warning goes only to the console. The game gets no answer for such a command, so
            // it must not wait for one.
            expect(env.warnings).toHaveBeenCalledWith(`未检测到[${cmd}]监听器`);
            expect(env.answers).toEqual([]);
        },
    );

    it("a command whose only handler throws counts as unhandled, and the SDK stays usable", () => {
        env.start();
        VXEventDispatcher.getInstance().addListener("/c/boom", 2, () => {
            throw new Error("handler failed");
        });
        expect(env.send("/c/boom", {})).toBe('{"ret":true}');
        // The bus does not count a listener that throws, so this ends in the same warning as a
        // command with no listener.
        expect(env.warnings).toHaveBeenCalledWith("未检测到[/c/boom]监听器");
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
    });

    it.each([
        ["zero", 0],
        ["false", false],
        ["an empty text", ""],
        ["absent", undefined],
    ])("request data that is %s reaches the handler as an empty object", (_n, data) => {
        env.start();
        registerEcho();
        env.send("/c/setVersion", 2);
        env.send("/c/echo", data);
        // Falsy data is replaced by an empty object, so a handler can read members without a null
        // check, but it cannot tell a sent 0 or false from missing data.
        expect(env.answersOf("/c/echoResult")[0].data.got).toEqual({});
    });

    it("keeps the last 100 messages, requests as received and answers as sent", () => {
        env.start();
        // Sends none0 to none104. With room for 100 entries the five oldest fall out, so the log
        // starts at none5.
        for (let i = 0; i < 105; i++) env.sendText(`{"cmd":"/c/none${i}"}`);
        const log = VXSdkManager.getInstance().getSdkCommunicationLog();
        expect(log).toHaveLength(100);
        expect(log[0]).toBe('{"cmd":"/c/none5"}');
        expect(log[99]).toBe('{"cmd":"/c/none104"}');
        env.send("/c/getBaseChannelInfo", {});
        // The log fetched earlier already shows the new answer, so the getter hands out the live
        // list and not a copy.
        expect(log.at(-1)).toBe(BASE_INFO);
    });

    it("a start step that throws is logged, reported as false, and the handshake still works", () => {
        // Spied on the prototype because the manager instance does not exist until the start
        // creates it.
        vi.spyOn(VXPlaceholderStatisManager.prototype, "init").mockImplementation(() => {
            throw new Error("statistics start failed");
        });
        expect(env.start()).toBe('{"ret":false}');
        expect(env.errors).toHaveBeenCalledWith(
            'VXSdkManager.initVxsdk step "statisManager" has exception!',
            expect.any(Error),
        );
        // One failed step makes ret false but does not shut the core down: the handshake is still
        // answered.
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
    });

    it("a manager that cannot be built makes start and requests report false, without a crash", () => {
        // Here construction fails, not a start step, so there is no usable core and requests
        // report false too.
        vi.spyOn(placeholders.placeholderManagerList, "createStatisManager").mockImplementation(() => {
            throw new Error("cannot build");
        });
        expect(env.start()).toBe('{"ret":false}');
        expect(env.send("/c/getBaseChannelInfo", {})).toBe('{"ret":false}');
        expect(env.answers).toEqual([]);
        vi.mocked(placeholders.placeholderManagerList.createStatisManager).mockRestore();
        // A failed construction is not remembered. Once the creator works again, the same call
        // succeeds and requests are answered.
        expect(VXNativeControllerHtml5.initVxsdk("")).toBe('{"ret":true}');
        expect(env.send("/c/getBaseChannelInfo", {})).toBe('{"ret":true}');
        expect(env.answers).toEqual([BASE_INFO]);
    });

    it("initVxsdk runs once", () => {
        const started = vi.fn();
        env.start();
        // Registered after the first start, so it could only hear a second start event. The
        // repeated call reports true without dispatching one.
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_SDK_ON_GAME_START, 1, started);
        expect(VXNativeControllerHtml5.initVxsdk("")).toBe('{"ret":true}');
        expect(started).not.toHaveBeenCalled();
    });

    it("dispatches onGameStart at start and pause/resume on the page's hide and show", () => {
        const seen: string[] = [];
        const bus = VXEventDispatcher.getInstance();
        for (const cmd of [
            VXConsts.CMD_SDK_ON_GAME_START,
            VXConsts.CMD_SDK_ON_GAME_PAUSE,
            VXConsts.CMD_SDK_ON_GAME_RESUME,
        ]) {
            // These listeners are added before the start, so the test also relies on the start
            // keeping the existing bus. Priority -1 places them behind listeners with positive
            // priorities.
            bus.addListener(cmd, -1, (e) => seen.push(e.type));
        }
        env.start();
        emitPageHide();
        emitPageShow();
        expect(seen).toEqual(["/sdk/onGameStart", "/sdk/onGamePause", "/sdk/onGameResume"]);
        // The three lifecycle events stay inside the SDK, and none of them produces a message to
        // the game.
        expect(env.answers).toEqual([]);
    });

    it("keeps the SDK user id across two runs", () => {
        env.start();
        const first = VXSdkManager.getInstance().channelInfo;
        expect(first._sdkUserId).toMatch(/^1_[A-Za-z0-9+-]{22}_0$/);
        expect(first.isNewUser).toBe(true);
        expect(env.storage.getItem("mUserId_1")).toBe(first._sdkUserId);
        const id = first._sdkUserId;
        // The storage outlives the restart, so the second run finds the id written by the first,
        // reuses it and no longer reports a new user.
        env.restart();
        env.start();
        const second = VXSdkManager.getInstance().channelInfo;
        expect(second._sdkUserId).toBe(id);
        expect(second.isNewUser).toBe(false);
    });

    it("the start gate is read through the middleware", () => {
        env.start();
        expect(VXNativeControllerHtml5.isAllowStartGame()).toBe(true);
        // Set on the manager and read through the middleware, which shows that the middleware asks
        // for the current value.
        VXSdkManager.getInstance().bAllowStartGame = false;
        expect(VXSdkMiddleware.isAllowStartGame()).toBe(false);
    });

    it("uploadMegadata reports one common user event", () => {
        env.start();
        VXSdkManager.getInstance().uploadMegadata(["a", "b", "c"]);
        const statis = VXSdkManager.getInstance().statisManager as VXPlaceholderStatisManager;
        // The three parts arrive joined by underscores as one value. Only the last report is
        // examined, so reports made during the start do not matter.
        expect(statis.reports.at(-1)).toEqual({ kind: "userEvent", value: ["commonEvent", "a_b_c"] });
    });
});

describe("VXNativeControllerHtml5", () => {
    let env: SdkEnv;
    beforeEach(() => {
        env = createSdkEnv();
    });
    afterEach(() => env.dispose());

    it("is enabled on this web runtime and installs no global function", () => {
        const before = Object.keys(globalThis).length;
        expect(VXNativeControllerHtml5.isEnabled(true)).toBe(true);
        env.start();
        // The count of global names is the same before and after the start, so the bridge is
        // reached through its module and not through a global function.
        expect(Object.keys(globalThis).length).toBe(before);
    });

    it("answers delivered before init or without a callable callback are dropped", () => {
        VXNativeControllerHtml5.sendMsgToGame("x");
        expect(VXNativeControllerHtml5.initVxsdk("")).toBe('{"ret":true}');
        expect(VXNativeControllerHtml5.sendMsgToSdk('{"cmd":"/c/getBaseChannelInfo"}')).toBe('{"ret":true}');
        const got: string[] = [];
        VXNativeControllerHtml5.init((t) => got.push(t));
        VXNativeControllerHtml5.sendMsgToSdk('{"cmd":"/c/getBaseChannelInfo"}');
        // Dropped means lost, not held: two requests were made, but only the one sent after init
        // delivers its answer.
        expect(got).toEqual([BASE_INFO]);
    });

    it("an answer can arrive while the request call is still running", () => {
        env.start();
        let inCall = false;
        const during: boolean[] = [];
        // Takes the place of the callback env had set and records the flag at the moment of
        // delivery. The single true shows that the answer came before send returned, so a game
        // callback must cope with being called in the middle of its own request.
        VXNativeControllerHtml5.init(() => during.push(inCall));
        inCall = true;
        env.send("/c/getBaseChannelInfo", {});
        inCall = false;
        expect(during).toEqual([true]);
    });
});

describe("VXSdkMiddleware", () => {
    let env: SdkEnv;
    beforeEach(() => {
        env = createSdkEnv();
    });
    afterEach(() => env.dispose());

    it("without the core: no start result, requests refused, start gate open", () => {
        VXSdkMiddleware.coreProvider = null;
        expect(VXSdkMiddleware.initVxsdk()).toBeUndefined();
        // The missing start result is undefined, which JSON leaves out, so the text has no ret
        // member instead of a false one.
        expect(VXNativeControllerHtml5.initVxsdk("")).toBe("{}");
        expect(VXSdkMiddleware.request('{"cmd":"/c/setVersion","data":2}')).toBe(false);
        // Without a core nothing could ever open the gate, so it counts as open and the game can
        // start.
        expect(VXSdkMiddleware.isAllowStartGame()).toBe(true);
        expect(console.log).toHaveBeenCalledWith("VXSdkMiddleware.request VXSdkManager not found!");
    });

    it("a second response callback replaces the first", () => {
        const first = vi.fn();
        const second = vi.fn();
        VXSdkMiddleware.registerOnResponseCallback(first);
        VXSdkMiddleware.registerOnResponseCallback(second);
        VXSdkMiddleware.initVxsdk();
        VXSdkMiddleware.request('{"cmd":"/c/getBaseChannelInfo","data":{}}');
        expect(first).not.toHaveBeenCalled();
        expect(second).toHaveBeenCalledWith(BASE_INFO);
    });

    it("an exception escaping the core makes request false; a throwing game callback is contained", () => {
        VXSdkMiddleware.initVxsdk();
        // Replaces a single call only. The request further down reaches the real onRequest again.
        vi.spyOn(VXSdkManager.prototype, "onRequest").mockImplementationOnce(() => {
            throw new Error("escaped");
        });
        expect(VXSdkMiddleware.request("{}")).toBe(false);
        VXSdkMiddleware.registerOnResponseCallback(() => {
            throw new Error("game side");
        });
        // The error of the game's callback is caught where the answer is delivered, so the request
        // still reports true. False is left for exceptions that come out of the core itself.
        expect(VXSdkMiddleware.request('{"cmd":"/c/getBaseChannelInfo"}')).toBe(true);
        expect(env.errors).toHaveBeenCalledWith(
            "VXSdkMiddleware.onResponse: the game's callback has exception!",
            expect.any(Error),
        );
    });

    it("without a response callback answers are dropped silently", () => {
        VXSdkMiddleware.initVxsdk();
        expect(VXSdkMiddleware.request('{"cmd":"/c/getBaseChannelInfo"}')).toBe(true);
        // The answer is still made and logged as sent, so the communication log does not prove
        // that the game received it.
        expect(VXSdkManager.getInstance().getSdkCommunicationLog().at(-1)).toBe(BASE_INFO);
    });
});
