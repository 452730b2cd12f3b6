/*
 * Follows the remote switches from the request to the game. The first suite runs the SDK against a
 * local HTTP server: the answer comes in through platformHttp.get, the cop manager types the
 * values, overlays VXConfig with them and sends /c/copInfoResult. The second suite leaves out the
 * transport, sets serverCop by hand and calls processCop. Two kinds of time are mixed: network
 * traffic is real and has to be awaited, while timeouts and retries run on env.clock and move only
 * when a test advances it. So a test waits for the answer first and advances the clock afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { platformHttp } from "../../../src/engine/platform/http";
import { cConfig } from "../../../src/vxsdk/assets/cConfig";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import type { VXPlaceholderModuleCheckerManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderModuleCheckerManager";
import type { VXPlaceholderStatisManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderStatisManager";
import * as placeholders from "./placeholderParts";
import { createSdkEnv, reply, type SdkEnv, startServer, type TestServer, until } from "./support";

// The core is tested with the placeholder modules and managers, whatever the lists name now.
vi.mock("../../../src/vxsdk/core/VXManagerList", () => ({
    // vi.mock is hoisted above the imports, so the factory must not touch placeholders directly.
    // Inside these functions it is read only when a manager is created, after the import has
    // loaded.
    createAdvManager: () => placeholders.placeholderManagerList.createAdvManager(),
    createStatisManager: () => placeholders.placeholderManagerList.createStatisManager(),
    createModuleCheckerManager: () => placeholders.placeholderManagerList.createModuleCheckerManager(),
}));
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => placeholders.placeholderModuleList.createSdkModules(),
}));

/**
 * Compared as text in several tests, so the order of the keys counts as well as their values.
 */
const DEFAULT_COP_INFO = '{"ad_h5":0,"cop_game_id":"1","cop_channel_id":"0","cop_version":"101"}';

describe("remote switches against a real server", () => {
    let server: TestServer;
    let env: SdkEnv;
    let gets: ReturnType<typeof vi.spyOn>;
    // beforeEach and some tests write to the shared cConfig object, so the shipped values are kept
    // here for afterEach to put back.
    const shipped = { addr: cConfig.s_sdk_cop_addr, gameId: cConfig.s_sdk_cop_game_id };

    beforeAll(async () => {
        server = await startServer();
    });
    afterAll(() => server.close());
    beforeEach(() => {
        env = createSdkEnv();
        // One server serves the whole suite, so its request log and its handler are put back to a
        // known state before the next test. A test sets its own handler before env.start(),
        // because starting the SDK already sends the first request.
        server.requests.length = 0;
        server.handler = reply(200, "{}");
        cConfig.s_sdk_cop_addr = `${server.origin}/getdata/`;
        // The spy still calls the real transport; it is there to count requests and to give
        // settled access to the returned promises.
        gets = vi.spyOn(platformHttp, "get");
    });
    afterEach(() => {
        cConfig.s_sdk_cop_addr = shipped.addr;
        cConfig.s_sdk_cop_game_id = shipped.gameId;
        env.dispose();
    });

    /** Waits until the n-th remote-switch request has completed on the transport. */
    async function settled(n: number): Promise<void> {
        // The request may not have gone out yet, and then there would be no result to await. n
        // counts from 1. A rejected promise would make this throw, so the tests with status 500
        // also rely on get resolving for such an answer.
        await until(() => gets.mock.results.length >= n);
        await gets.mock.results[n - 1].value;
    }
    // Looked up at each use and not stored, because a new environment is set up for each test.
    const mgr = () => VXSdkManager.getInstance();
    const statis = () => mgr().statisManager as VXPlaceholderStatisManager;

    it("asks with gameid, qudao and version; a good answer overlays the configuration and the game's switches", async () => {
        server.handler = reply(
            200,
            JSON.stringify({
                i_sdk_adv_type_video_cd: "5000",
                t_sdk_common_event_ids: '{"open_share":"900"}',
                b_share: "1",
                s_kefu_text: "nil",
            }),
        );
        env.start();
        env.send("/c/setVersion", 2);
        // The handshake is held back while the switch request is open. The two answers come only
        // after the request has settled and the clock has moved.
        expect(env.answers).toEqual([]);
        await settled(1);
        expect(server.requests[0].url).toBe("/getdata/?gameid=1&qudao=0&version=101");
        env.clock.advance(17);
        expect(env.cmds()).toEqual(["/c/channelInfoResult", "/c/copInfoResult"]);

        const cop = mgr().copManager.cop;
        // The prefix decides the typing: i_ becomes a number, t_ is parsed as JSON, and the b_ and
        // s_ texts stay as sent. "nil" also stays in this map and in the text sent to the game;
        // only VXConfig turns it into the empty text.
        expect(cop).toEqual({
            ad_h5: 0,
            i_sdk_adv_type_video_cd: 5000,
            t_sdk_common_event_ids: { open_share: "900" },
            b_share: "1",
            s_kefu_text: "nil",
        });
        expect(VXConfig.get("i_sdk_adv_type_video_cd")).toBe(5000);
        expect(VXConfig.get("t_sdk_common_event_ids")).toEqual({ open_share: "900" });
        expect(VXConfig.get("b_share")).toBe("1");
        expect(VXConfig.get("s_kefu_text")).toBe("");

        const [info] = env.answersOf("/c/channelInfoResult");
        const [copAnswer] = env.answersOf("/c/copInfoResult");
        // The switches arrived before the handshake was answered, so both messages carry the same
        // final text and not the defaults.
        expect(info.data.copInfo).toBe(copAnswer.data.copInfo);
        expect(JSON.parse(copAnswer.data.copInfo).s_kefu_text).toBe("nil");
        expect(copAnswer.data.referenceBannerHeight).toBe(200);
        expect(statis().reports).toEqual([{ kind: "copSuccess", value: "" }]);
    });

    it("a slow answer times out at 5 s: the handshake goes on with the defaults, the late answer is ignored", async () => {
        // Stands in until the server's handler has run. The handler stores the real function here
        // and leaves the response open, so the test decides when the late answer arrives.
        let release: () => void = () => undefined;
        server.handler = (_req, res) => {
            release = () => res.end('{"late":"1"}');
        };
        env.start();
        env.send("/c/setVersion", 2);
        // Without this wait the request might not have reached the server, and release would still
        // be the function that does nothing.
        await until(() => server.requests.length > 0);
        // Two limits run side by side. The handshake waits 3 s: nothing at 2999 ms, answered with
        // the defaults by 3019 ms. The request itself is given up at 5 s, which the further 2000
        // ms pass at 5019 ms; until then the "cop" flag stays set.
        env.clock.advance(2999);
        expect(env.cmds()).toEqual([]);
        env.clock.advance(20);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
        expect(env.answersOf("/c/channelInfoResult")[0].data.copInfo).toBe(DEFAULT_COP_INFO);
        expect(mgr().channelInfo.getPreparationFlags()).toEqual(["cop"]);
        env.clock.advance(2000);
        expect(env.warnings).toHaveBeenCalledWith("VXCopManager.requestServerCop http fail!", "timeout");
        expect(mgr().channelInfo.isReady()).toBe(true);
        expect(statis().reports).toEqual([{ kind: "copFail", value: "timeout" }]);
        // The transport now completes normally, but the request has already been counted as
        // failed. Its map must not be taken over, and no second message may reach the game.
        release();
        await settled(1);
        expect(mgr().copManager.serverCop).toEqual({});
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
    });

    it("an HTTP failure releases the handshake at once and is retried 30 s later until one succeeds", async () => {
        // The handler reads this variable at each request, so the test can switch the server from
        // failing to working between two retries.
        let status = 500;
        server.handler = (req, res) => reply(status, status === 200 ? '{"i_x":"7.5 units"}' : "down")(req, res);
        env.start();
        await settled(1);
        // The failure has already cleared the wait, so the handshake is answered at once, without
        // the clock moving.
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual(["/c/channelInfoResult"]);
        env.clock.advance(29999);
        expect(gets).toHaveBeenCalledTimes(1);
        env.clock.advance(1);
        expect(gets).toHaveBeenCalledTimes(2);
        await settled(2);
        // Requests go out at 0, 30, 60 and 90 s, and the fourth succeeds. The failure must be
        // settled before the clock moves on, because the next retry is timed from it. Of the
        // failures at 0, 30 and 60 s, the middle one falls within a minute of the first and leaves
        // no record.
        env.clock.advance(30000);
        await settled(3);
        status = 200;
        env.clock.advance(30000);
        await settled(4);
        expect(env.cmds()).toEqual(["/c/channelInfoResult", "/c/copInfoResult"]);
        expect(mgr().copManager.cop.i_x).toBe(7.5);
        // Four retry intervals pass without another request: success ends the chain.
        env.clock.advance(120000);
        expect(gets).toHaveBeenCalledTimes(4);
        // Three failures 30 s apart make two failure records: at most one a minute.
        expect(statis().reports.map((r) => r.kind)).toEqual(["copFail", "copFail", "copSuccess"]);
    });

    // Only text that cannot be parsed is reported as a failure. Valid JSON that is not a map is
    // reported as a success, though it brings no switches either.
    it.each([
        ["not JSON", "<html>busy</html>", "copFail"],
        ["JSON null", "null", "copSuccess"],
        ["a JSON list", "[1,2]", "copSuccess"],
        ["a JSON number", "42", "copSuccess"],
    ])("an answer that is %s counts as an empty map and still sends /c/copInfoResult", async (_n, body, report) => {
        server.handler = reply(200, body);
        env.start();
        await settled(1);
        env.send("/c/setVersion", 2);
        expect(env.cmds()).toEqual(["/c/channelInfoResult", "/c/copInfoResult"]);
        expect(env.answersOf("/c/copInfoResult")[0].data.copInfo).toBe(DEFAULT_COP_INFO);
        expect(mgr().copManager.serverCop).toEqual({});
        expect(statis().reports.map((r) => r.kind)).toEqual([report]);
        // Twice the retry delay. Unlike an HTTP failure, an answer with unusable content is not
        // asked for again.
        env.clock.advance(60000);
        expect(gets).toHaveBeenCalledTimes(1);
    });

    it("a stored simulated city sends the request to the debug path and shows the debug line", async () => {
        // The record has to be stored before the start, because the first request already uses it.
        // It changes the path and adds carrierid and zoneid, with the stored city as the zone.
        env.storage.setItem("VXCopManager_record_1", '{"simulateCityId":101}');
        env.start();
        await settled(1);
        expect(server.requests[0].url).toBe("/getdatadebug?gameid=1&qudao=0&version=101&carrierid=0&zoneid=101");
        const panel = mgr().moduleCheckerManager as VXPlaceholderModuleCheckerManager;
        expect(panel.debugInfos.get("cop")).toBe("已开启COP调试模式，模拟城市：101_北京");
        expect(env.storage.getItem("VXCopManager_record_1")).toBe('{"simulateCityId":101}');
    });

    it.each([
        ["not JSON", "{oops"],
        ["a city of the wrong type", '{"simulateCityId":{"a":1}}'],
        ["city 0", '{"simulateCityId":0}'],
    ])("a stored record with %s means no simulation", async (_n, stored) => {
        env.storage.setItem("VXCopManager_record_1", stored);
        env.start();
        await settled(1);
        expect(server.requests[0].url).toBe("/getdata/?gameid=1&qudao=0&version=101");
        // An unusable record is also overwritten with an empty city, so the next start finds a
        // well-formed one.
        expect(env.storage.getItem("VXCopManager_record_1")).toBe('{"simulateCityId":""}');
    });

    it("switched ids that are no numbers are URL-encoded into the query", async () => {
        env.start();
        await settled(1);
        // Set after the first answer has been handled, since handling it replaces the whole
        // overlay and would remove these switches. Left unescaped, the channel id would add a
        // zoneid parameter of its own. The version loses its fraction: 102.7 is sent as 102.
        VXConfig.updateValueByCop({ s_sdk_cop_channel_id: "0&zoneid=9", s_sdk_cop_version: 102.7 });
        mgr().copManager.requestServerCop(true);
        await settled(2);
        expect(server.requests[1].url).toBe("/getdata/?gameid=1&qudao=0%26zoneid%3D9&version=102");
    });

    it("a new first request cancels a pending retry, so only one chain runs", async () => {
        server.handler = reply(500, "down");
        env.start();
        await settled(1);
        server.handler = reply(200, "{}");
        // The failure at 0 s has a retry waiting for 30 s. The new request goes out at 10 s and
        // succeeds. If the old timer were still alive, it would fire during the 120 s below and
        // make a third call.
        env.clock.advance(10000);
        mgr().copManager.requestServerCop(false);
        await settled(2);
        env.clock.advance(120000);
        expect(gets).toHaveBeenCalledTimes(2);
    });

    it("without a service address no request goes out, the defaults hold and one warning is given", () => {
        cConfig.s_sdk_cop_addr = "";
        env.start();
        // The start has already tried once, so this is the second attempt without an address; the
        // warning must not be repeated.
        mgr().copManager.requestServerCop(false);
        expect(gets).not.toHaveBeenCalled();
        const warned = env.warnings.mock.calls.filter((c) => String(c[0]).includes("SDK_COP_URL"));
        expect(warned).toHaveLength(1);
        env.send("/c/setVersion", 2);
        expect(env.answersOf("/c/channelInfoResult")[0].data.copInfo).toBe(DEFAULT_COP_INFO);
    });

    // With no id there is nothing to wait for, so the handshake is answered at once. The game is
    // told "unknown" in place of the empty id.
    it("an empty game id turns remote switches off", () => {
        cConfig.s_sdk_cop_game_id = "";
        env.start();
        expect(gets).not.toHaveBeenCalled();
        expect(console.log).toHaveBeenCalledWith("禁用cop");
        env.send("/c/setVersion", 2);
        const copInfo = JSON.parse(env.answersOf("/c/channelInfoResult")[0].data.copInfo);
        expect(copInfo.cop_game_id).toBe("unknown");
    });
});

describe("switch typing and reading", () => {
    let env: SdkEnv;
    beforeEach(() => {
        env = createSdkEnv();
        env.start();
    });
    afterEach(() => env.dispose());

    it("with the default switches the configuration holds ad_h5 0 beside the 288 keys and the remark", () => {
        const keys = Object.keys(VXConfig.getConfig());
        // 288 keys, the remark and ad_h5 make 290. A key added to the shipped configuration
        // changes this count.
        expect(keys).toHaveLength(290);
        expect(VXConfig.get("ad_h5")).toBe(0);
        expect(VXSdkManager.getInstance().channelInfo.copInfo).toBe(DEFAULT_COP_INFO);
    });

    // For i_ keys a leading number is enough, and a text without one is kept as it is. For t_ keys
    // only JSON text gives a table: broken text, or a table or list sent directly, becomes the
    // empty text, while a plain number passes through.
    it.each([
        ["i_ text with a number", "i_a", "12", 12],
        ["i_ text with trailing letters", "i_a", "7.5abc", 7.5],
        ["i_ text without a number", "i_a", "abc", "abc"],
        ["i_ number", "i_a", 3, 3],
        ["i_ table", "i_a", { x: 1 }, { x: 1 }],
        ["t_ JSON text", "t_a", '{"k":[1]}', { k: [1] }],
        ["t_ bad JSON text", "t_a", "{bad", ""],
        ["t_ sent as a table", "t_a", { k: 1 }, ""],
        ["t_ sent as a list", "t_a", [1, 2], ""],
        ["t_ sent as a number", "t_a", 5, 5],
        ["other key, nil", "s_a", "nil", "nil"],
        ["other key, number text", "b_a", "1", "1"],
    ])("%s", (_n, key, value, expected) => {
        const cop = VXSdkManager.getInstance().copManager;
        cop.serverCop = { [key]: value };
        cop.processCop();
        expect(cop.cop[key]).toEqual(expected);
        // ad_h5 was not sent by the server; the default lies beneath any map that is processed.
        expect(cop.cop.ad_h5).toBe(0);
    });

    it("a switch named __proto__ or constructor is ignored and changes no prototype", () => {
        const cop = VXSdkManager.getInstance().copManager;
        // JSON.parse creates an own key named __proto__, as a server's answer would. In an object
        // literal the same key would set the prototype, and the case would not be tested.
        cop.serverCop = JSON.parse('{"__proto__":{"polluted":"1"},"constructor":"x","b_ok":"1"}');
        cop.processCop();
        expect(cop.cop).toEqual({ ad_h5: 0, b_ok: "1" });
        // The three checks cover different places: the switch map's own prototype, the
        // configuration it is laid over, and the prototype shared by ordinary objects.
        expect(Object.getPrototypeOf(cop.cop)).toBe(Object.prototype);
        expect((VXConfig.getConfig() as Record<string, unknown>).polluted).toBeUndefined();
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it("every new map announces /sdk/onCopChanged and replaces the previous overlay whole", () => {
        const cop = VXSdkManager.getInstance().copManager;
        const changed = vi.fn();
        // Added after env.start(), so announcements made during the start are not counted. The
        // empty map is announced like the first one, and it brings the shipped 0 back.
        VXEventDispatcher.getInstance().addListener("/sdk/onCopChanged", -1, changed);
        cop.serverCop = { i_sdk_adv_type_video_cd: 5000 };
        cop.processCop();
        expect(VXConfig.get("i_sdk_adv_type_video_cd")).toBe(5000);
        cop.serverCop = {};
        cop.processCop();
        expect(VXConfig.get("i_sdk_adv_type_video_cd")).toBe(0);
        expect(changed).toHaveBeenCalledTimes(2);
    });

    // The number readers take the leading digits, so "12px" gives 12, clamped to 10 by the range 0
    // to 10; a text without digits gives 0. For the boolean reader "1" and true count as on, while
    // "12px" counts as off.
    it.each([
        ["get of a missing key", (c: any) => c.get("nope", "d"), "d"],
        ["getNumberValue of a numeric text", (c: any) => c.getNumberValue("s_n"), 12],
        ["getNumberValue of a wordy text", (c: any) => c.getNumberValue("s_w"), 0],
        ["getNumberValueInRange clamps", (c: any) => c.getNumberValueInRange("s_n", 0, 0, 10), 10],
        ["getBooleanValue of the text 1", (c: any) => c.getBooleanValue("s_one"), true],
        ["getBooleanValue of true", (c: any) => c.getBooleanValue("s_true"), true],
        ["getBooleanValue of 2", (c: any) => c.getBooleanValue("s_n"), false],
    ])("%s", (_n, read, expected) => {
        const cop = VXSdkManager.getInstance().copManager;
        cop.serverCop = { s_n: "12px", s_w: "many", s_one: "1", s_true: true };
        cop.processCop();
        expect(read(cop)).toBe(expected);
    });
});
