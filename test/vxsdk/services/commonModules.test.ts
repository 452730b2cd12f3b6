// The common modules where no channel module answers for them: the gift-code client against a real HTTP
// server on 127.0.0.1, the clipboard module over a plain browser channel, and the cloud-save module that
// is registered switched off. Also: with the demo module in place these commands never reach them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXChannelModuleWebmobileBase } from "../../../src/vxsdk/core/VXChannelModuleWebmobileBase";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import type { VXModuleBase } from "../../../src/vxsdk/core/VXModuleBase";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXModuleCdk } from "../../../src/vxsdk/modules/common/VXModuleCdk";
import { VXModuleClipboard } from "../../../src/vxsdk/modules/common/VXModuleClipboard";
import { VXModuleMegadata } from "../../../src/vxsdk/modules/common/VXModuleMegadata";
import { VXModuleUserData } from "../../../src/vxsdk/modules/common/VXModuleUserData";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { createServicesEnv, type ServicesEnv, startTestServer, type TestServer, watchSdkHttp } from "./support";

// The factory looks up the global list when createSdkModules is called, not when the mock is set
// up. That delay lets startWithoutDemo swap the list for a single test.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
// The real exports are spread in first, so just the two factories below are replaced and the rest
// of the manager list stays as it is.
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

const lists = (globalThis as any).__vxServiceLists;
/**
 * Kept so that afterEach can undo the swap made by startWithoutDemo; otherwise the demo tests at
 * the end would start without their module.
 */
const defaultModules = lists.modules;
let env: ServicesEnv;
let server: TestServer;

/** The common modules over a plain browser channel: nothing above them answers their commands. */
function startWithoutDemo(): void {
    // The list has to be replaced before startOpen, because the modules are created from it while
    // the SDK starts.
    lists.modules = (): VXModuleBase[] => [
        new VXModuleCdk(),
        new VXModuleMegadata(),
        new VXModuleUserData(),
        new VXModuleClipboard(),
        new VXChannelModuleWebmobileBase(),
    ];
    env.startOpen();
}

beforeEach(async () => {
    env = createServicesEnv();
    server = await startTestServer();
});

afterEach(async () => {
    // The list is restored and the SDK disposed before the server closes, so the next test starts
    // from the default modules.
    lists.modules = defaultModules;
    env.dispose();
    await server.close();
});

describe("gift-code client", () => {
    function pointAtServer(): void {
        // The tests call this after starting the SDK. Without it the client has no address and
        // answers as failed, which the last test of this group relies on.
        VXConfig.updateValueByCop({ s_sdk_cdk_url: `${server.base}/commoncdk/usecdk` });
    }

    it("sends the code URL-encoded, as typed, and answers the checked grants", async () => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        // The service may send its code as text and its grants as JSON text inside the message.
        // Both forms must be understood, as must the plain number and array used in the statistics
        // test.
        server.reply = () => ({ status: 200, body: '{"code":"0","message":"[{\\"goodsid\\":2,\\"count\\":100}]"}' });
        // The ampersand, equals sign, space and Chinese character would each damage the query if
        // the client joined the text without encoding it.
        env.send("/c/useCdkey", { userId: "u 1", cdkStr: "A&B=C 码", channelId: "0" });
        await http.settled();
        const url = new URL(server.requests[0].url, server.base);
        expect(url.pathname).toBe("/commoncdk/usecdk");
        // Comparing the full key list checks the order and also that no further parameter is sent.
        // The game does not pass appId; the client adds it.
        expect([...url.searchParams.keys()]).toEqual(["userId", "cdkStr", "appId", "channelId"]);
        expect(url.searchParams.get("cdkStr")).toBe("A&B=C 码");
        expect(url.searchParams.get("userId")).toBe("u 1");
        expect(url.searchParams.get("appId")).toBe("0");
        // The code is turned round on the way: the service's 0 means success, while the game
        // receives 1. The answer comes back under the command's own name, without the Result
        // ending that the clipboard commands use.
        expect(env.last("/c/useCdkey")).toEqual({ code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" });
    });

    // Replies that arrive but are refused or malformed answer with an empty data list. An HTTP
    // error answers with no data field at all. The amount 1e9 shows that a success code alone does
    // not grant anything; the grants themselves are checked too.
    it.each([
        ["a refusal", 200, '{"code":3,"message":"兑换码已过期"}', { code: 0, data: [], message: "兑换码已过期" }],
        [
            'a refusal whose text holds "0" and brackets',
            200,
            '{"code":5,"message":"[\\"0\\"] 无效"}',
            { code: 0, data: [], message: '["0"] 无效' },
        ],
        ["a reply that is not JSON", 200, "<html>oops</html>", { code: 0, data: [], message: "数据异常" }],
        [
            "a success with a forged amount",
            200,
            '{"code":0,"message":[{"goodsid":2,"count":1e9}]}',
            { code: 0, data: [], message: "数据异常" },
        ],
        ["an HTTP error", 500, "boom", { code: 0, message: "请求超时" }],
    ])("answers %s without granting", async (_name, status, body, answer) => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        server.reply = () => ({ status, body });
        env.send("/c/useCdkey", { userId: "u", cdkStr: "X", channelId: "0" });
        await http.settled();
        const cdk = env.answersOf("/c/useCdkey");
        expect(cdk).toHaveLength(1);
        // Comparing JSON text also fixes the field order and shows whether data is present or
        // absent, which toEqual would let pass for an undefined field.
        expect(JSON.stringify(cdk[0].data)).toBe(JSON.stringify(answer));
    });

    it("answers 请求超时 without data when the service does not answer within 5 s", async () => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        server.reply = () => "hang";
        // The promise is taken before the command is sent, so the request cannot arrive unnoticed.
        const arrived = server.nextRequest();
        env.send("/c/useCdkey", { userId: "u", cdkStr: "X", channelId: "0" });
        // The clock is moved by hand, so the request must be under way first; then 4999 ms must
        // bring no answer and the next millisecond the failure.
        await arrived;
        env.clock.advance(4999);
        expect(env.answersOf("/c/useCdkey")).toEqual([]);
        env.clock.advance(1);
        expect(await http.settled()).toBe("fail:timeout");
        expect(env.last("/c/useCdkey")).toEqual({ code: 0, message: "请求超时" });
    });

    it("reports each redemption to statistics with its code", async () => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        // The spy calls through to the real method, so the redemption runs as usual and just the
        // reported codes are recorded.
        const open = vi.spyOn(env.statis(), "reportOpenCdk");
        server.reply = () => ({ status: 200, body: '{"code":0,"message":[{"goodsid":1,"count":5}]}' });
        env.send("/c/useCdkey", { cdkStr: "A" });
        await http.settled();
        server.reply = () => ({ status: 404, body: "" });
        env.send("/c/useCdkey", { cdkStr: "B" });
        await http.settled();
        // The first redemption succeeds and reports 1; the 404 reply reports 0. A failed
        // redemption is therefore reported as well.
        expect(open.mock.calls).toEqual([[1], [0]]);
    });

    it("without a service address sends nothing, warns once and answers as failed", () => {
        startWithoutDemo();
        env.send("/c/useCdkey", { cdkStr: "A" });
        env.send("/c/useCdkey", { cdkStr: "B" });
        // There is no await here: with no address the client answers during send itself, so both
        // failures are already recorded.
        expect(server.requests).toEqual([]);
        expect(env.answersOf("/c/useCdkey").map((a) => a.data)).toEqual([
            { code: 0, message: "请求超时" },
            { code: 0, message: "请求超时" },
        ]);
        // Two commands give two answers but one warning. Filtering by text keeps other warnings
        // out of the count.
        expect(
            env.warnings.mock.calls.filter((c) => String(c[0]).includes("no gift-code service address")),
        ).toHaveLength(1);
    });
});

describe("clipboard module", () => {
    it("a plain browser channel cannot read the clipboard: code 0 with clipboardData null", () => {
        startWithoutDemo();
        env.send("/c/getClipboardData", { userData: "g" });
        // The JSON text proves that clipboardData is sent as an explicit null and that the fields
        // keep this order.
        expect(JSON.stringify(env.last("/c/getClipboardDataResult"))).toBe(
            JSON.stringify({ code: 0, msg: "获取失败", clipboardData: null, userData: "g" }),
        );
        expect(env.manager().channelInfo.isSupportClipboardData).toBe(false);
    });

    it("answers the channel's write outcome, echoing the text and userData", () => {
        startWithoutDemo();
        // The channel was created inside the list function, so the running instance has to be
        // looked up in the manager before its hook can be replaced.
        const channel = env
            .manager()
            .modules.find((m) => m instanceof VXChannelModuleWebmobileBase) as VXChannelModuleWebmobileBase;
        // The replaced hook calls back at once, so each answer exists as soon as send returns. The
        // second replacement below changes the outcome for the next command only after the first
        // was answered.
        vi.spyOn(channel, "_hook_setClipboardData").mockImplementation((_t, cb) => cb(true));
        env.send("/c/setClipboardData", { clipboardData: "abc", userData: "s" });
        vi.spyOn(channel, "_hook_setClipboardData").mockImplementation((_t, cb) => cb(false));
        env.send("/c/setClipboardData", { clipboardData: "def", userData: "s" });
        expect(env.answersOf("/c/setClipboardDataResult").map((a) => a.data)).toEqual([
            { code: 1, msg: "保存成功", clipboardData: "abc", userData: "s" },
            { code: 0, msg: "保存失败", clipboardData: "def", userData: "s" },
        ]);
    });

    it("an empty clipboard text reads as a failure", () => {
        startWithoutDemo();
        const channel = env
            .manager()
            .modules.find((m) => m instanceof VXChannelModuleWebmobileBase) as VXChannelModuleWebmobileBase;
        // The hook did call back, but with an empty text. The module treats this like no text and
        // answers null, not an empty string.
        vi.spyOn(channel, "_hook_getClipboardData").mockImplementation((cb) => cb(""));
        env.send("/c/getClipboardData", {});
        expect(env.last("/c/getClipboardDataResult")).toMatchObject({ code: 0, msg: "获取失败", clipboardData: null });
    });
});

describe("cloud-save module", () => {
    it("is registered switched off: without a channel answer the commands go unanswered", () => {
        startWithoutDemo();
        env.send("/c/saveUserData", { userData: "x" });
        env.send("/c/getUserData", {});
        expect(env.answers).toEqual([]);
        // Silence alone could also come from a listener that ignores the command. This shows that
        // none is registered; a missing key and an empty list both count.
        expect(VXEventDispatcher.getInstance().allListeners.get(VXConsts.CMD_SAVE_USER_DATA) ?? []).toEqual([]);
    });
});

describe("cloud-save client (as a channel that registers it would reach it)", () => {
    beforeEach(() => {
        // The priority is a static value that must be set before the SDK starts, when the
        // listeners are registered. Being static, it outlasts a test, so afterEach switches the
        // module off again.
        VXModuleUserData.LISTENER_PRIORITY = VXConsts.PRIORITY_COMMON_MODULE;
    });
    afterEach(() => {
        VXModuleUserData.LISTENER_PRIORITY = VXConsts.PRIORITY_DISABLE;
    });

    /** The plain browser channel names no user; a channel that registers the client does. */
    function pointAtServer(): void {
        env.manager().channelInfo.uuid = "1_cloudUser_0";
        VXConfig.updateValueByCop({
            s_sdk_user_data_save_url: `${server.base}/savealluserdata`,
            s_sdk_user_data_get_url: `${server.base}/getuserdata`,
        });
    }

    it("saves the user id and data by form POST and loads them back by GET", async () => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        const uuid = "1_cloudUser_0";
        server.reply = () => ({ status: 200, body: '{"code":0}' });
        // The text is deliberately not valid JSON and holds form separators, so it arrives whole
        // only if the client encodes it and does not parse it.
        env.send("/c/saveUserData", { userData: '{"gold":5&x=1}' });
        await http.settled();
        const saved = server.requests[0];
        expect(saved.method).toBe("POST");
        expect(new URL(saved.url, server.base).pathname).toBe("/savealluserdata");
        const form = new URLSearchParams(saved.body);
        expect([...form.entries()]).toEqual([
            ["userId", uuid],
            ["data", '{"gold":5&x=1}'],
        ]);
        expect(env.last("/c/saveUserDataResult")).toEqual({ code: 1, msg: "存档成功" });

        // The saved data arrives as text inside the JSON reply and is handed to the game as text,
        // without being parsed.
        server.reply = () => ({ status: 200, body: '{"code":"0","data":"{\\"gold\\":5}"}' });
        env.send("/c/getUserData", {});
        await http.settled();
        const got = new URL(server.requests[1].url, server.base);
        expect(got.pathname).toBe("/getuserdata");
        expect(got.searchParams.get("userId")).toBe(uuid);
        expect(env.last("/c/getUserDataResult")).toEqual({ code: 1, userData: '{"gold":5}', msg: "模拟成功" });
    });

    // A reply the service did send but that cannot be used gives the failure wording; an HTTP
    // error gives the timeout wording, as a real timeout does.
    it.each([
        ["a refusal", { status: 200, body: '{"code":1}' }, { code: 0, msg: "存档失败" }, "读取存档失败"],
        ["a reply that is not JSON", { status: 200, body: "<html>" }, { code: 0, msg: "存档失败" }, "读取存档失败"],
        ["an HTTP error", { status: 502, body: "" }, { code: 0, msg: "存档超时" }, "读取存档超时"],
    ])("answers %s as a failure", async (_name, r, saveAnswer, loadMsg) => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        server.reply = () => r;
        env.send("/c/saveUserData", { userData: "x" });
        await http.settled();
        env.send("/c/getUserData", {});
        await http.settled();
        expect(env.last("/c/saveUserDataResult")).toEqual(saveAnswer);
        // A failed load answers with an empty object as userData, whereas a successful one answers
        // with text, so the code must be looked at before the data.
        expect(env.last("/c/getUserDataResult")).toEqual({ code: 0, userData: {}, msg: loadMsg });
    });

    it("answers 存档超时 when the service does not answer within 5 s", async () => {
        const http = watchSdkHttp();
        startWithoutDemo();
        pointAtServer();
        server.reply = () => "hang";
        const arrived = server.nextRequest();
        env.send("/c/saveUserData", { userData: "x" });
        await arrived;
        env.clock.advance(5000);
        expect(await http.settled()).toBe("fail:timeout");
        expect(env.last("/c/saveUserDataResult")).toEqual({ code: 0, msg: "存档超时" });
    });

    it("without service addresses sends nothing, says so once per address and answers as failed", () => {
        startWithoutDemo();
        // The user id is set here so that the absent addresses are the condition under test, not
        // an absent user.
        env.manager().channelInfo.uuid = "1_cloudUser_0";
        for (let i = 0; i < 3; i++) {
            env.send("/c/saveUserData", { userData: "x" });
            env.send("/c/getUserData", {});
        }
        expect(server.requests).toEqual([]);
        expect(env.answersOf("/c/saveUserDataResult").map((a) => a.data)).toEqual(
            Array(3).fill({ code: 0, msg: "存档超时" }),
        );
        expect(env.answersOf("/c/getUserDataResult")).toHaveLength(3);
        const said = env.warnings.mock.calls.filter((c) => String(c[0]).includes("no cloud-save service address"));
        // Six commands were sent, but saving and loading have separate addresses, so there are two
        // warnings, one for each.
        expect(said).toHaveLength(2);
    });
});

describe("with the demo module", () => {
    it("gift code and clipboard never reach the common modules, while the handshake still marks the clipboard", () => {
        // The spies sit on the prototypes before the SDK starts, so instances created during start
        // pick them up even if they take hold of the methods while registering.
        const cdk = vi.spyOn(VXModuleCdk.prototype, "requestUseCdk");
        const clip = vi.spyOn(VXModuleClipboard.prototype, "onCmdSetClipboardData");
        env.start();
        env.send("/c/setVersion", 2);
        expect(env.last("/c/channelInfoResult").isSupportClipboardData).toBe(true);
        env.send("/c/useCdkey", { cdkStr: "A" });
        env.send("/c/setClipboardData", { clipboardData: "a" });
        expect(cdk).not.toHaveBeenCalled();
        expect(clip).not.toHaveBeenCalled();
        // The wording shows who answered: the common gift-code module says 兑换成功 on success, the
        // demo module 模拟成功.
        expect(env.last("/c/useCdkey")).toMatchObject({ code: 1, message: "模拟成功" });
    });
});
