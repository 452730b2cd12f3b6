// The demo channel module in a started SDK: its channel record, start gate, confirm step and the exact
// answers of every simulated command, received through the bridge as the game receives them.
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setRuntimeServices } from "../../../src/engine/platform/runtime";
import { setSetting } from "../../../src/engine/platform/settings";
import { VXClipboardManager } from "../../../src/vxsdk/core/VXClipboardManager";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import { VXStorageManager } from "../../../src/vxsdk/core/VXStorageManager";
import { VXSdkMiddleware } from "../../../src/vxsdk/middleware/VXSdkMiddleware";
import { DEMO_RES_SERVER_SETTING } from "../../../src/vxsdk/modules/vxsdkdemo/VXDemoContent";
import { GENERATED_ROOT } from "../../../tools/lib/assetRoots";
import { createServicesEnv, type ServicesEnv } from "./support";

// The module list is read from the global at call time, so the environment decides which modules
// each start creates.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
// Everything but the two factories below stays real, so the demo module runs among the ordinary
// managers.
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

let env: ServicesEnv;
let prompts: string[];
/**
 * The scripted dialog reads this variable each time it is asked, so a test can change the answer
 * between two prompts.
 */
let confirmAnswer: boolean;
let alerts: string[];

beforeEach(() => {
    env = createServicesEnv();
    prompts = [];
    alerts = [];
    confirmAnswer = true;
    // Both dialogs are replaced by recorders. A test can then check the exact text shown, and also
    // that nothing was shown.
    setRuntimeServices({
        confirm: (text) => {
            prompts.push(text);
            return confirmAnswer;
        },
        alert: (text) => {
            alerts.push(text);
        },
    });
});

afterEach(() => {
    // The runtime services are shared by the whole process, so the scripted dialogs must be
    // removed after each test.
    setRuntimeServices(null);
    env.dispose();
});

/** Puts the demo module in dialog mode, so every confirm step asks the scripted dialog. */
function dialogMode(answer: boolean): void {
    // The mode is changed by a command, so the SDK must already be started. Call this after
    // startOpen.
    env.send("/c/setVxsdkdemoDebugMode", { debugMode: 1 });
    confirmAnswer = answer;
}

describe("start-up", () => {
    it("fills the channel record for vxsdkdemo and marks the clipboard at the handshake", () => {
        env.start();
        // The channel record is sent in answer to this command, which is the game's side of the
        // handshake; the checks below read that answer.
        env.send("/c/setVersion", 2);
        const info = env.last("/c/channelInfoResult");
        expect(info).toMatchObject({
            appName: "vxsdkdemo",
            isPayEnabled: true,
            isShareEnabled: true,
            isSupportRecordShare: true,
            isUseSdkRank: false,
            isSupportInstallShortcut: true,
            isSupportFollowOfficialAccount: true,
            isShowUrlAdIcon: true,
            isSupportFindMinigames: true,
            isSupportRecommendationBtn: true,
            is4399Watermark: true,
            referenceBannerHeight: 110,
            isSupportClipboardData: true,
            isSupportGridAd: false,
            copChannelId: "0",
            payInfo: {
                "1": { proName: "少量金币", price: "600", payCode: 1 },
                "2": { proName: "大量金币", price: "1800", payCode: 1 },
            },
        });
        // The user id consists of the prefix 1_, 22 characters and the suffix _0. Only its form
        // can be checked, since the middle part differs between users.
        expect(info.uuid).toMatch(/^1_.{22}_0$/);
        // These ten entries are also the upper limit for the openJump lists further down.
        expect(info.jumpInfo).toHaveLength(10);
        expect(info.jumpInfo[0]).toEqual({
            index: "cake",
            url: "h5_games_res/common/jump_games/cake.png",
            rewards: [[1, 10]],
            bReceived: false,
        });
        // The base record is never pushed by the handshake; it is sent only once the game asks for
        // it.
        expect(env.last("/c/getBaseChannelInfoResult")).toBeUndefined();
        env.send("/c/getBaseChannelInfo", {});
        expect(env.last("/c/getBaseChannelInfoResult")).toMatchObject({
            channelName: "vxsdkdemo",
            appName: "vxsdkdemo",
        });
    });

    it("closes the start gate during init and opens it at once in the default mode, showing nothing", () => {
        env.start();
        // An open gate and an empty prompt list together show that the default mode passes the
        // confirm step without a dialog.
        expect(VXSdkMiddleware.isAllowStartGame()).toBe(true);
        expect(prompts).toEqual([]);
    });

    it("asks again every second while the confirm step says no", () => {
        // The mode only changes after start, so drive the gate step directly in dialog mode.
        env.start();
        const demo = env.demo();
        // Mode 0 asks the dialog, as mode 1 does. It is written straight to the field here, not
        // sent as a command.
        demo.debugMode = 0;
        confirmAnswer = false;
        // Starting in the default mode has already opened the gate, so it is closed by hand to
        // repeat the step from its beginning.
        env.manager().bAllowStartGame = false;
        // This asks at once, without waiting for the first second to pass.
        demo.triggerAllowStartGameConfrim();
        expect(VXSdkMiddleware.isAllowStartGame()).toBe(false);
        env.clock.advance(1000);
        env.clock.advance(1000);
        // One prompt came from the direct call and one from each of the two seconds, which makes
        // three.
        expect(prompts).toEqual(["是否允许启动游戏？", "是否允许启动游戏？", "是否允许启动游戏？"]);
        confirmAnswer = true;
        env.clock.advance(1000);
        expect(VXSdkMiddleware.isAllowStartGame()).toBe(true);
        // Five more seconds add no prompt: the total stays at the three refusals plus the one
        // consent, so the retry ends once the gate is open.
        env.clock.advance(5000);
        expect(prompts).toHaveLength(4);
    });

    it("serves SDK storage from local storage, so the user id survives a restart", () => {
        env.start();
        const id = env.manager().channelInfo._sdkUserId;
        // Reading local storage directly shows that the SDK's own storage calls end up there and
        // not just in memory.
        expect(env.storage.getItem("mUserId_1")).toBe(id);
        env.restart();
        env.start();
        expect(env.manager().channelInfo._sdkUserId).toBe(id);
        // The second start finds the stored id, so the user no longer counts as new.
        expect(env.manager().channelInfo.isNewUser).toBe(false);
    });

    it("draws the jump icon set once per run when the resource mode is 1", () => {
        // Both the mode and the random value must be in place before start, since the icon set is
        // drawn while the channel record is filled.
        VXConfig.getConfig().i_sdk_jump_game_resource_mode = 1;
        // A value near the top of the random range selects index 1, whose pictures lie in the
        // jump_games2 folder.
        vi.spyOn(Math, "random").mockReturnValue(0.99);
        env.start();
        expect(env.demo().jumpResourceIndex).toBe(1);
        expect(
            env.manager().channelInfo.jumpInfo.every((e) => e.url?.startsWith("h5_games_res/common/jump_games2/")),
        ).toBe(true);
    });

    describe("picture addresses", () => {
        // The setting is global and would otherwise change the picture addresses of later tests.
        afterEach(() => setSetting(DEMO_RES_SERVER_SETTING, null));
        // Collects the addresses from the three places that carry them: ten jump entries, one
        // native ad and two ranking heads, 13 in all. The order matters, because the tests below
        // look at the first and the last one.
        const pictures = () => {
            env.send("/c/getRankData", { rankType: 1 });
            const list = env.last("/c/getRankDataResult").list;
            env.send("/c/openAdv", { advId: "4", userData: "", tag: "" });
            return [
                ...env.manager().channelInfo.jumpInfo.map((e) => e.url as string),
                env.last("/c/openNativeAdvResult").nativeData.url as string,
                ...["1", "2"].map((k) => JSON.parse(list[k]).headUrl as string),
            ];
        };

        it("with no resource server are the game's own relative paths, each a generated picture", () => {
            env.startOpen();
            const urls = pictures();
            expect(urls).toHaveLength(13);
            for (const url of urls) {
                expect(url).toMatch(/^h5_games_res\/common\/[a-z0-9_/]+\.png$/);
                expect(url.split("/")).not.toContain("..");
                // The address must match a real file under the generated assets, so this test
                // needs those pictures to have been generated beforehand.
                expect(fs.existsSync(path.join(GENERATED_ROOT, url))).toBe(true);
            }
        });

        it("take the resource server's address as their base", () => {
            // The setting is made before the SDK starts, because the jump entries already hold
            // finished addresses once the channel record is filled.
            setSetting(DEMO_RES_SERVER_SETTING, "https://res.example.test/games");
            env.startOpen();
            const urls = pictures();
            // The configured address has no slash at its end, so exactly one has to be put between
            // it and the relative path.
            expect(urls[0]).toBe("https://res.example.test/games/h5_games_res/common/jump_games/cake.png");
            expect(urls.at(-1)).toBe("https://res.example.test/games/h5_games_res/common/rank_head_2.png");
            expect(urls.every((u) => u.startsWith("https://res.example.test/games/h5_games_res/common/"))).toBe(true);
        });

        it("refuse a resource server that is not http(s), with a warning, and use the game's own pictures", () => {
            // This value would run as script if it were used as an address. It must be rejected as
            // a whole, so that the pictures fall back to relative paths.
            setSetting(DEMO_RES_SERVER_SETTING, "javascript:alert(1)//");
            env.startOpen();
            expect(pictures().every((u) => u.startsWith("h5_games_res/common/"))).toBe(true);
            expect(env.warnings).toHaveBeenCalledWith(
                "VXModuleVxsdkDemo: SDK_RES_SERVER_URL is not an http(s) address; the game's own pictures are used",
            );
        });
    });

    it("shares its clipboard text with the SDK's clipboard facade", () => {
        env.startOpen();
        let ok: boolean | undefined;
        // The callback runs before setClipboardData returns, which is why the result can be
        // checked on the next line without waiting.
        VXClipboardManager.getInstance().setClipboardData("from-sdk", (r) => {
            ok = r;
        });
        expect(ok).toBe(true);
        env.send("/c/getClipboardData", {});
        expect(env.last("/c/getClipboardDataResult").clipboardData).toBe("from-sdk");
        let read: string | undefined;
        // Now the other direction: the game writes through the bridge and the facade reads. Both
        // sides must share one text, not hold a copy each.
        env.send("/c/setClipboardData", { clipboardData: "from-game" });
        VXClipboardManager.getInstance().getClipboardData((t) => {
            read = t ?? undefined;
        });
        expect(read).toBe("from-game");
    });

    it("keeps a value local storage refuses for the rest of the run", () => {
        env.start();
        const demo = env.demo();
        // Throwing from setItem imitates a full local storage. The module must catch this, since
        // an error would otherwise reach whoever stores a value.
        const setItem = vi.spyOn(env.storage, "setItem").mockImplementation(() => {
            throw new Error("quota");
        });
        VXStorageManager.getInstance().setStorage("k", "v1");
        setItem.mockRestore();
        // The write never reached local storage, so v1 can only come from the copy the module
        // keeps in memory. It would not survive a restart.
        expect(demo._hook_getStorage("k")).toBe("v1");
        expect(env.warnings).toHaveBeenCalled();
    });
});

describe("confirm step by debug mode", () => {
    // The three rows enclose the limit of mode 2: 49 is refused, while 50 and 100 are accepted, so
    // 50 itself already counts as yes.
    it.each([
        [2, 49, false],
        [2, 50, true],
        [2, 100, true],
    ])("mode %s with a draw of %s says %s", (mode, draw, yes) => {
        env.startOpen();
        env.send("/c/setVxsdkdemoDebugMode", { debugMode: mode });
        // Turns a wanted draw into a random value, assuming a draw from 1 to 100. For 49 it gives
        // 0.481, which times 100 and rounded down is 48, plus 1 is 49. The added 0.001 keeps
        // rounding errors from slipping to the number below.
        vi.spyOn(Math, "random").mockReturnValue((draw - 1) / 100 + 0.001);
        env.send("/c/openShare", { userData: "{}" });
        expect(env.last("/c/shareResult").code).toBe(yes ? 1 : 0);
        expect(prompts).toEqual([]);
    });

    // The text "3" asks the dialog although the number 3 passes silently, so the mode is compared
    // without conversion. An absent or null mode also asks and does not fall back to the silent
    // yes.
    it.each([["3"], [undefined], [null], [1]])("mode %s asks the confirm dialog", (mode) => {
        env.startOpen();
        env.send("/c/setVxsdkdemoDebugMode", { debugMode: mode });
        confirmAnswer = false;
        env.send("/c/openShare", {});
        expect(prompts).toEqual(["模拟分享 确定（成功） 取消（失败）"]);
        expect(env.last("/c/shareResult")).toEqual({ code: 0, msg: "模拟失败", userData: "" });
    });

    it("answers code 0 when the runtime has no confirm dialog", () => {
        env.startOpen();
        setRuntimeServices({
            // A runtime that throws here stands for one without dialogs. The error must count as a
            // refusal and must not escape into the command handler.
            confirm: () => {
                throw new Error("no dialog");
            },
        });
        env.send("/c/setVxsdkdemoDebugMode", { debugMode: 0 });
        env.send("/c/openPay", { payId: 1, userData: "u" });
        // A failed payment carries the code as the text "0", while a successful one carries the
        // number 1. The game depends on these exact types, so they must not be evened out.
        expect(env.last("/c/payResult")).toEqual({ code: "0", msg: "模拟失败", payId: 1, userData: "u" });
    });
});

describe("simulated platform commands", () => {
    // This text looks like JSON on purpose: it has to come back as the same string, not as a
    // parsed object.
    const U = '{"k":1}';
    // Each row gives a command, its data, the name of the answer and the exact answer. An absent
    // userData becomes an empty text in some answers, as for openShare, but is left out in others,
    // as for shareGameVideo. The payId is echoed with its type unchanged, and "__proto__" must not
    // be found as a pay point through the object's prototype. Recording actions answer 1 to 4 for
    // start, pause, resume and stop, and 0 for an unknown action.
    it.each([
        ["/c/openShare", { userData: U }, "/c/shareResult", { code: 1, msg: "模拟成功", userData: U }],
        ["/c/openShare", {}, "/c/shareResult", { code: 1, msg: "模拟成功", userData: "" }],
        ["/c/shareGameVideo", {}, "/c/shareGameVideoResult", { code: 1, msg: "模拟成功" }],
        ["/c/shareGameVideo", { userData: U }, "/c/shareGameVideoResult", { code: 1, msg: "模拟成功", userData: U }],
        [
            "/c/addGameToMyFavorite",
            { userData: U },
            "/c/addGameToMyFavoriteResult",
            { code: 1, msg: "模拟成功", userData: U },
        ],
        ["/c/installShortcut", { userData: U }, "/c/installShortcutResult", { code: 1, msg: "模拟成功", userData: U }],
        [
            "/c/followOfficialAccount",
            { userData: {} },
            "/c/followOfficialAccountResult",
            { code: 1, msg: "模拟成功", userData: {} },
        ],
        ["/c/userLogin", {}, "/c/userLoginResult", { code: 1, userData: "" }],
        [
            "/c/userLoginReport",
            { playerLevel: 3, coin: 9, userData: U },
            "/c/userLoginReportResult",
            { code: 1, userData: U },
        ],
        ["/c/userIsLogin", {}, "/c/userIsLoginResult", { code: 1 }],
        ["/c/loginOut", {}, "/c/loginOutResult", { code: 1 }],
        ["/c/getUserInfoMsg", {}, "/c/getUserInfoMsgResult", { code: 1, msg: "模拟成功" }],
        ["/c/saveRankData", { score: 5 }, "/c/saveRankDataResult", { code: 1, msg: "模拟成功" }],
        [
            "/c/jumpToVideoView",
            { videoId: "v" },
            "/c/jumpToVideoViewResult",
            { code: 1, msg: "跳转视频成功", userData: "" },
        ],
        [
            "/c/useCdkey",
            { userId: "u", cdkStr: "ANY", channelId: "0" },
            "/c/useCdkey",
            { code: 1, data: [{ goodsid: 2, count: 100 }], message: "模拟成功" },
        ],
        ["/c/getShortcutState", { userData: U }, "/c/getShortcutStateResult", { state: 1, bHasPrompt: true }],
        [
            "/c/getFollowOfficialAccountState",
            { userData: {} },
            "/c/getFollowOfficialAccountStateResult",
            { code: 1, msg: "成功", state: 2, userData: {} },
        ],
        ["/c/openPay", { payId: 2, userData: U }, "/c/payResult", { code: 1, msg: "模拟成功", payId: 2, userData: U }],
        [
            "/c/openPay",
            { payId: "1", userData: U },
            "/c/payResult",
            { code: 1, msg: "模拟成功", payId: "1", userData: U },
        ],
        [
            "/c/openPay",
            { payId: 3, userData: U },
            "/c/payResult",
            { code: "0", msg: "计费点未找到", payId: 3, userData: U },
        ],
        [
            "/c/openPay",
            { payId: "__proto__", userData: U },
            "/c/payResult",
            { code: "0", msg: "计费点未找到", payId: "__proto__", userData: U },
        ],
        [
            "/c/openPay",
            { payId: { id: 1 } },
            "/c/payResult",
            { code: "0", msg: "计费点未找到", payId: { id: 1 }, userData: "" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "start" },
            "/c/recorderGameVideoResult",
            { code: 1, action: "start", msg: "模拟成功" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "pause" },
            "/c/recorderGameVideoResult",
            { code: 2, action: "pause", msg: "模拟成功" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "resume" },
            "/c/recorderGameVideoResult",
            { code: 3, action: "resume", msg: "模拟成功" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "stop" },
            "/c/recorderGameVideoResult",
            { code: 4, action: "stop", msg: "模拟成功" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "jump" },
            "/c/recorderGameVideoResult",
            { code: 0, action: "jump", msg: "模拟成功" },
        ],
    ])("%s %j answers exactly", (cmd, data, answer, expected) => {
        env.startOpen();
        env.send(cmd, data);
        // A count of one also rules out a second answer from a common module further down the
        // chain.
        expect(env.answersOf(answer)).toHaveLength(1);
        // Exact fields, in their order, as the wire text shows them.
        expect(JSON.stringify(env.last(answer))).toBe(JSON.stringify(expected));
    });

    // Refused commands keep the shape their game code expects: the ranking list becomes an empty
    // object, the gift code loses its data field, and a payment again uses the text "0".
    it.each([
        ["/c/openShare", {}, "/c/shareResult", { code: 0, msg: "模拟失败", userData: "" }],
        ["/c/userIsLogin", {}, "/c/userIsLoginResult", { code: 0 }],
        ["/c/jumpToVideoView", {}, "/c/jumpToVideoViewResult", { code: 0, msg: "跳转视频失败", userData: "" }],
        ["/c/useCdkey", { cdkStr: "X" }, "/c/useCdkey", { code: 0, message: "模拟失败" }],
        [
            "/c/openPay",
            { payId: 1, userData: "u" },
            "/c/payResult",
            { code: "0", msg: "模拟失败", payId: 1, userData: "u" },
        ],
        [
            "/c/recorderGameVideo",
            { action: "stop" },
            "/c/recorderGameVideoResult",
            { code: 0, action: "stop", msg: "模拟失败" },
        ],
        ["/c/getRankData", { rankType: 1 }, "/c/getRankDataResult", { code: 0, msg: "模拟空白", list: {} }],
    ])("%s refused answers exactly", (cmd, data, answer, expected) => {
        env.startOpen();
        // Dialog mode is entered after start, so a refusal here cannot hold up the start gate.
        dialogMode(false);
        env.send(cmd, data);
        expect(JSON.stringify(env.last(answer))).toBe(JSON.stringify(expected));
    });

    it("pay writes its statistics in yuan; an unknown pay point writes none", () => {
        env.startOpen();
        const statis = env.statis();
        const before = statis.cache.size;
        env.send("/c/openPay", { payId: 3 });
        // An unknown pay point is turned away before even the request is recorded, so the cache
        // must not grow by a single row.
        expect(statis.cache.size).toBe(before);
        env.send("/c/openPay", { payId: 2 });
        // Only the payment rows are kept, and of each the four columns from index 3 to 6.
        const pay = statis.cacheItems.filter((e) => e.typeid === "61-2").map((e) => e.updata.slice(3, 7));
        // One payment leaves two rows: the request, with name and amount still empty, and then the
        // success. The price of 1800 is held in hundredths, so 1800 / 100 is written as 18.00.
        expect(pay).toEqual([
            ["vxsdkdemo", "", "", "requestPay"],
            ["vxsdkdemo", "模拟", "18.00", "success"],
        ]);
    });

    it("ranking entries are JSON texts, the same whatever was saved", () => {
        env.startOpen();
        // The saved score of 999 must not appear later: the simulated list stays at 100 and 95.
        env.send("/c/saveRankData", { score: 999 });
        env.send("/c/getRankData", { rankType: 7, dataNum: 5 });
        const r = env.last("/c/getRankDataResult");
        // The type is echoed from the request; dataNum has no field of its own in the answer.
        expect(Object.keys(r)).toEqual(["code", "msg", "rankType", "list"]);
        expect(r.rankType).toBe(7);
        // The list is an object with the ranks as text keys, and each entry is JSON text. The game
        // has to parse every entry separately.
        expect(typeof r.list["1"]).toBe("string");
        expect(JSON.parse(r.list["1"])).toEqual({
            headUrl: "h5_games_res/common/rank_head_1.png",
            nickName: "user_name_1",
            userId: "userid_1",
            score: 100,
            videoId: "video_id_1",
            selfFlag: false,
        });
        expect(Object.keys(JSON.parse(r.list["2"]))).toEqual([
            "headUrl",
            "nickName",
            "userId",
            "score",
            "videoId",
            "selfFlag",
        ]);
        expect(JSON.parse(r.list["2"]).score).toBe(95);
    });

    it("cloud save: empty before a save, the saved text after it, also after a restart", () => {
        env.startOpen();
        env.send("/c/getUserData", {});
        // Having no save yet is a success with an empty text, not a failure, so a new player can
        // be told apart from a refused load.
        expect(env.last("/c/getUserDataResult")).toEqual({ code: 1, msg: "模拟成功", userData: "" });
        env.send("/c/saveUserData", { userData: '{"gold":5}' });
        expect(env.last("/c/saveUserDataResult")).toEqual({ code: 1, msg: "模拟成功" });
        // The restart discards the module instance, so the text read afterwards can only come from
        // storage.
        env.restart();
        env.startOpen();
        env.send("/c/getUserData", {});
        expect(env.last("/c/getUserDataResult")).toEqual({ code: 1, msg: "模拟成功", userData: '{"gold":5}' });
        dialogMode(false);
        // The refused save uses a different text, so that a write made in spite of the refusal
        // would show up.
        env.send("/c/saveUserData", { userData: "other" });
        env.send("/c/getUserData", {});
        expect(env.last("/c/saveUserDataResult")).toEqual({ code: 0, msg: "模拟失败" });
        expect(env.last("/c/getUserDataResult")).toEqual({ code: 0, msg: "模拟失败", userData: "" });
        // The refused load answers with an empty text, so storage is read directly to prove that
        // the earlier save is still there.
        expect(env.storage.getItem("VXModuleVxsdkDemo.userData")).toBe('{"gold":5}');
    });

    it("clipboard: a set is read back, a refused set keeps the old text, the SDK facade sees the same text", () => {
        env.startOpen();
        env.send("/c/setClipboardData", { clipboardData: "abc", userData: "u" });
        expect(env.last("/c/setClipboardDataResult")).toEqual({
            code: 1,
            msg: "模拟成功",
            clipboardData: "abc",
            userData: "u",
        });
        env.send("/c/getClipboardData", { userData: "u" });
        expect(env.last("/c/getClipboardDataResult")).toEqual({
            code: 1,
            msg: "模拟成功",
            clipboardData: "abc",
            userData: "u",
        });
        dialogMode(false);
        // This text must be echoed in the refused answer without replacing the stored one.
        env.send("/c/setClipboardData", { clipboardData: "zzz" });
        env.send("/c/getClipboardData", {});
        expect(env.last("/c/setClipboardDataResult")).toEqual({ code: 0, msg: "模拟失败", clipboardData: "zzz" });
        expect(env.last("/c/getClipboardDataResult")).toEqual({ code: 0, msg: "模拟失败", clipboardData: "" });
        // A refused read answers with an empty text and cannot show what is stored, so the
        // module's field is checked itself.
        expect(env.demo().clipboardData).toBe("abc");
    });

    it("the six browser-less commands show an alert and send nothing", () => {
        env.startOpen();
        for (const cmd of [
            "/c/openMoreGame",
            "/c/openVxMoreGame",
            "/c/openJf",
            "/c/callPhone",
            "/c/vxWebView",
            "/c/exitGame",
        ]) {
            env.send(cmd, {});
        }
        // The alerts are compared in the order sent. The capital letters differ between the texts,
        // CallPhone but openJf, and have to stay as they are.
        expect(alerts).toEqual([
            "h5 vxsdkv6 暂不支持openMoreGame",
            "h5 vxsdkv6 暂不支持openVxMoreGame",
            "h5 vxsdkv6 暂不支持openJf",
            "h5 vxsdkv6 暂不支持CallPhone",
            "h5 vxsdkv6 暂不支持VxWebView",
            "h5 vxsdkv6 暂不支持ExitGame",
        ]);
        // The game gets no answer to these commands, so it must not wait for one.
        expect(env.answers).toEqual([]);
    });

    it("statistics commands pass the demo module and are answered by the statistics module", () => {
        env.startOpen();
        // This command is answered under its own name, while the one below is answered with a
        // Result ending. The exact list of answers also shows that each is answered once.
        env.send("/c/megadataServer", ["pointEvent", "5001", "3"]);
        env.send("/c/postMegadata", ["commonEvent", "27002", "关注奖励", "1"]);
        expect(env.cmds()).toEqual(["/c/megadataServer", "/c/postMegadataResult"]);
        expect(env.last("/c/megadataServer")).toEqual({ code: 1, message: "上报成功" });
        // The log line proves that the demo module did see the command and passed it on, so its
        // listener runs before the statistics module's without ending the chain.
        expect(console.log).toHaveBeenCalledWith("VXModuleVxsdkDemo.onCmdMegadataServer cmd已捕获");
    });
});

describe("simulated ads", () => {
    // The expected native material for a start without a resource server, which is why its picture
    // address is relative.
    const NATIVE = {
        title: "原生标题",
        desc: "原生内容",
        url: "h5_games_res/common/native_icon.png",
        targetTitle: "跳转说明",
    };

    it("a rewarded video answers openAdvResult 1, then openNativeAdvResult 1, with userData unchanged", () => {
        env.startOpen();
        env.send("/c/openAdv", { advId: "4", userData: '{"adEventId":3,"serial":7}', tag: "v1" });
        // The order is part of the contract: the general answer comes first, then the one with the
        // native material.
        expect(env.cmds()).toEqual(["/c/openAdvResult", "/c/openNativeAdvResult"]);
        // The tag is absent from this answer and appears only in the native one below. The
        // userData stays the text it was sent as.
        expect(JSON.stringify(env.last("/c/openAdvResult"))).toBe(
            JSON.stringify({ code: 1, msg: "模拟成功", advId: "4", userData: '{"adEventId":3,"serial":7}' }),
        );
        expect(JSON.stringify(env.last("/c/openNativeAdvResult"))).toBe(
            JSON.stringify({
                code: 1,
                msg: "模拟成功",
                advId: "4",
                userData: '{"adEventId":3,"serial":7}',
                tag: "v1",
                nativeData: NATIVE,
            }),
        );
    });

    it("a second banner fails in both answers until the banner is closed; a refused close still clears it", () => {
        env.startOpen();
        env.send("/c/openAdv", { advId: "2", userData: "b" });
        // The second request comes while the first banner is still open, and both of its answers
        // must carry code 0.
        env.send("/c/openAdv", { advId: "2", userData: "b" });
        expect(env.answersOf("/c/openAdvResult").map((a) => a.data.code)).toEqual([1, 0]);
        expect(env.answersOf("/c/openNativeAdvResult").map((a) => a.data.code)).toEqual([1, 0]);
        dialogMode(false);
        env.send("/c/closeAdv", { advId: "2", userData: "b" });
        // The game is told that the close failed, but the module frees the banner slot anyway; the
        // next successful open depends on that.
        expect(env.last("/c/closeAdvResult")).toEqual({ code: 0, msg: "模拟失败", advId: "2", userData: "b" });
        // Mode 3 says yes without a dialog, so a failure of the next open could come only from a
        // banner still marked as open.
        env.send("/c/setVxsdkdemoDebugMode", { debugMode: 3 });
        env.send("/c/openAdv", { advId: "2", userData: "b" });
        expect(env.last("/c/openAdvResult").code).toBe(1);
    });

    it("the normal branch answers success and, when clicked, clickAdvResult; no native answer", () => {
        env.startOpen();
        dialogMode(true);
        // The answers are used up in order: no to the native ad, which selects the normal one,
        // then yes to success and yes to the click.
        const answers = [false, true, true];
        // This replaces the dialog after dialogMode has set the mode. One fixed answer would not
        // do, because the first question needs a no and the others a yes.
        setRuntimeServices({
            confirm: (t) => {
                prompts.push(t);
                return answers.shift() ?? false;
            },
        });
        env.send("/c/openAdv", { advId: "1", userData: "i", tag: "t" });
        expect(prompts).toEqual([
            "模拟广告 确定（原生） 取消（普通）",
            "模拟广告 确定（成功） 取消（失败）",
            "是否点击？ 确定（点击） 取消（不点）",
        ]);
        expect(env.cmds()).toEqual(["/c/openAdvResult", "/c/clickAdvResult"]);
        expect(env.last("/c/clickAdvResult")).toEqual({ code: 1, msg: "模拟成功", advId: "1", userData: "i" });
        const adv = env
            .statis()
            .cacheItems.filter((e) => e.typeid === "61-3")
            .map((e) => [e.updata[3], e.updata[5]]);
        // The total request is counted first, without a name. The native branch is tried and
        // counted before the normal one, even though the player then chose the normal ad; success
        // and click belong to the normal ad alone.
        expect(adv).toEqual([
            ["", "totalAdvRequest"],
            ["VXSdkDemoNative", "branchAdvRequest"],
            ["VXSdkDemo", "branchAdvRequest"],
            ["VXSdkDemo", "success"],
            ["VXSdkDemo", "clicked"],
        ]);
    });

    it("native click and close answer with the echoed userData, an empty text when absent", () => {
        env.startOpen();
        env.send("/c/clickNativeAdv", { advId: "4", tag: "t" });
        env.send("/c/closeNativeAdv", { advId: "4", userData: "x", closeType: 1 });
        expect(env.last("/c/clickNativeAdvResult")).toEqual({ code: 1, msg: "模拟成功", advId: "4", userData: "" });
        expect(env.last("/c/closeNativeAdvResult")).toEqual({ code: 1, msg: "模拟成功", advId: "4", userData: "x" });
        // Takes the last ad row. It is still the click although a close was sent afterwards, so
        // closing adds no ad row of its own.
        const click = env
            .statis()
            .cacheItems.filter((e) => e.typeid === "61-3")
            .at(-1)!.updata;
        expect([click[3], click[5], click[12], click[13]]).toEqual([
            "VXSdkDemoNative",
            "clicked",
            "原生标题",
            "vxsdkdemo_nativeId",
        ]);
    });
});

describe("cross-promotion, recommendation and grid ad", () => {
    // A single jump gives one entry. For a list, an absent count and a count of 0 both mean all
    // ten, and 50 is cut down to the ten that exist.
    it.each([
        [{ type: "single" }, 1],
        [{ type: "list", count: 3 }, 3],
        [{ type: "list" }, 10],
        [{ type: "list", count: 0 }, 10],
        [{ type: "list", count: 50 }, 10],
    ])("openJump %j returns %s distinct entries in the list's order", (data, n) => {
        env.startOpen();
        // The row's data is spread in last, so it supplies the type and, where given, the count.
        env.send("/c/openJump", { gameIndex: "pv", userData: "{}", ...data });
        const r = env.last("/c/openJumpResult");
        expect(r.code).toBe(1);
        const order = env.manager().channelInfo.jumpInfo.map((e) => e.index);
        const got = r.jumpInfo.map((e: { index: string }) => e.index);
        expect(got).toHaveLength(n);
        expect(new Set(got).size).toBe(n);
        // Which entries are chosen is left open. Filtering the full list down to the chosen ones
        // must give the same sequence, so the selection may skip entries but not reorder them.
        expect(got).toEqual(order.filter((i) => got.includes(i)));
        expect(Object.keys(r.jumpInfo[0])).toEqual(["index", "id", "url", "bReceived", "rewards"]);
    });

    it("a refused openJump returns an empty list", () => {
        env.startOpen();
        dialogMode(false);
        env.send("/c/openJump", { type: "list", userData: "u" });
        expect(env.last("/c/openJumpResult")).toEqual({
            code: 0,
            msg: "模拟失败",
            type: "list",
            userData: "u",
            jumpInfo: [],
        });
    });

    it("a reward jump grants once per entry and run; list jumps and unknown indexes grant nothing", () => {
        env.startOpen();
        env.send("/c/jumpOtherGame", { gameIndex: "tea", type: "reward", userData: "r" });
        // Repeats the first jump. The jump succeeds again, but the reward was already taken and
        // must not be granted twice.
        env.send("/c/jumpOtherGame", { gameIndex: "tea", type: "reward", userData: "r" });
        env.send("/c/jumpOtherGame", { gameIndex: "farm", type: "list", userData: "l" });
        env.send("/c/jumpOtherGame", { gameIndex: "nope", type: "reward", userData: "n" });
        expect(env.answersOf("/c/jumpOtherGameResult").map((a) => a.data)).toEqual([
            { code: 1, msg: "模拟成功", userData: "r" },
            { code: 1, msg: "模拟成功", userData: "r" },
            { code: 1, msg: "模拟成功", userData: "l" },
            { code: 0, msg: "gameIndex错误，互推游戏未找到", userData: "n" },
        ]);
        // Four jumps give only two reward answers: the grant and the refusal of its repeat. The
        // list jump and the unknown index send no reward answer at all.
        expect(env.answersOf("/c/jumpOtherGameRewardResult").map((a) => a.data)).toEqual([
            { code: 1, msg: "模拟成功", userData: "r", rewards: [[1, 10]] },
            { code: 0, msg: "已领取", userData: "r", rewards: [] },
        ]);
        env.send("/c/openJump", { type: "list" });
        // The received mark also shows in the next openJump answer, so the game can see which
        // rewards are used up.
        const tea = env.last("/c/openJumpResult").jumpInfo.find((e: { index: string }) => e.index === "tea");
        expect(tea.bReceived).toBe(true);
    });

    it("a jump whose reward step says no grants nothing and leaves the entry open", () => {
        env.startOpen();
        dialogMode(true);
        // The first answer lets the jump succeed and the second refuses the reward step, so the
        // two steps are decided separately.
        const answers = [true, false];
        setRuntimeServices({ confirm: () => answers.shift() ?? false });
        env.send("/c/jumpOtherGame", { gameIndex: "pet", type: "reward", userData: "r" });
        expect(env.last("/c/jumpOtherGameRewardResult")).toEqual({
            code: 0,
            msg: "模拟：跳转未完成，不能发奖",
            userData: "r",
            rewards: [],
        });
        // The entry is marked only when the reward is really granted, so a later jump can still
        // earn it.
        expect(env.manager().channelInfo.jumpInfo.find((e) => e.index === "pet")?.bReceived).toBe(false);
    });

    it("recommendation and grid ad answer and place their reference rectangles", () => {
        env.startOpen();
        // The cast allows the panel's methods to be replaced by name. The recorders stay silent
        // and share one list, so the order across the three methods can be checked too.
        const panel = env.manager().moduleCheckerManager as unknown as Record<string, unknown>;
        const calls: unknown[][] = [];
        for (const op of ["showReferenceRect", "showReferenceRectFromViewPoint", "hideReferenceRect"]) {
            panel[op] = (...args: unknown[]) => calls.push([op, ...args]);
        }
        env.send("/c/openRecommendation", { typeId: 1, style: { left: 10, top: 20 } });
        env.send("/c/openRecommendation", { typeId: 2, style: { left: 0, top: 0 } });
        // Without a type and a style the command still answers success, but it places no
        // rectangle; the call list below has no entry for it.
        env.send("/c/openRecommendation", {});
        // Sent without a type, the close hides both recommendation rectangles, R1 first and then
        // R2.
        env.send("/c/closeRecommendation", {});
        env.send("/c/openGridAd", { userData: "g" });
        env.send("/c/closeGridAd", { userData: "g" });
        expect(env.answersOf("/c/openRecommendationResult").map((a) => a.data)).toEqual([
            { code: 1, msg: "模拟成功" },
            { code: 1, msg: "模拟成功" },
            { code: 1, msg: "模拟成功" },
        ]);
        expect(env.last("/c/openGridAdResult")).toEqual({ code: 1, msg: "模拟成功", userData: "g" });
        expect(env.last("/c/closeGridAdResult")).toEqual({ code: 1, msg: "模拟成功", userData: "g" });
        // The recommendation position is the style moved by 28 on both axes: left 10 and top 20
        // become 38 and 48, and 0 and 0 become 28 and 28. The grid ad uses the other placing
        // method and takes no position from its command.
        expect(calls).toEqual([
            ["showReferenceRectFromViewPoint", "R1", 38, 48, 80, 80],
            ["showReferenceRectFromViewPoint", "R2", 28, 28, 80, 80],
            ["hideReferenceRect", "R1"],
            ["hideReferenceRect", "R2"],
            ["showReferenceRect", "Grid", 0, 0, 80, 120, 0, 1],
            ["hideReferenceRect", "Grid"],
        ]);
    });
});
