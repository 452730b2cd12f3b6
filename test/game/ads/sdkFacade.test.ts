// The native bridge and the SDK facade headless, with the in-process SDK that the bridge starts: the
// answer queue and its pump, the answer forms, the pay gate, the statistics and request commands, the
// answer handlers and the remote-switch overlay.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AdsCore, bootAds } from "./support";

let core: AdsCore;
afterEach(() => {
    core?.restore();
    vi.restoreAllMocks();
});

/**
 * Builds the JSON text that a platform hands to the bridge's callback methods: answer("/c/x", {
 * code: 1 }) gives {"cmd":"/c/x","data":{"code":1}}. The command name in it decides which handler
 * the answer reaches.
 */
const answer = (cmd: string, data: unknown) => JSON.stringify({ cmd, data });

describe("native bridge", () => {
    it("starts the SDK once at start-up, installs no global answer function, and never throws", async () => {
        core = await bootAds();
        const { VXNativeControllerHtml5 } = await import("../../../src/vxsdk/VXNativeControllerHtml5");
        expect(VXNativeControllerHtml5.fOnGameCallback).toBeTypeOf("function");
        expect(core.mgrNative.bRegisterNativeCallback).toBe(true);
        // Counted by name, because the same spy also sees the sendMsgToSdk requests of loading.
        // support.ts puts the spy in place before core.boot(), so a start during the boot is
        // included and a second one would make the count 2.
        expect(
            vi.mocked(core.mgrNative.callNative).mock.calls.filter((c: unknown[]) => c[0] === "initVxsdk"),
        ).toHaveLength(1);
        const globals = Object.keys(globalThis).filter((k) => /callback/i.test(k));
        expect(globals).toEqual([]);
        expect(core.warn.mock.calls.some((c: unknown[]) => String(c[0]).includes("runs once"))).toBe(false);
        const out = core.mgrNative.callNative("noSuchOperation", {});
        expect(out).toEqual({ error: expect.stringContaining("noSuchOperation") });
        expect(core.mgrNative.callNative("sendMsgToSdk", { cmd: "/c/getShortcutState", data: {} })).toEqual({
            ret: true,
        });
    });

    it("posts every queued answer in arrival order, each its own message; one queued by a handler comes last, same tick", async () => {
        core = await bootAds();
        const seen: string[] = [];
        const endpoint = new core.MsgHandler(null);
        endpoint.registerListeners({
            MSG_NATIVE_CALLBACK(d: { responseData: { cmd: string } }) {
                seen.push(d.responseData.cmd);
                // Queues a further answer while the pump is already working through the queue. The
                // pump posts /c/a, whose handler appends /c/fromHandler behind /c/b, and goes on
                // until the queue is empty, so one tick delivers three messages. A pump that
                // worked on a copy of the queue would leave the last one for the next tick.
                if (d.responseData.cmd === "/c/a") core.mgrNative.onWebCallback(answer("/c/fromHandler", {}));
            },
        });
        endpoint.startProcMsg();
        core.mgrNative.onWebCallback(answer("/c/a", {}));
        core.mgrNative.onWebCallback(answer("/c/b", {}));
        expect(seen).toEqual([]); // nothing inside the call that delivered them
        core.pump();
        expect(seen).toEqual(["/c/a", "/c/b", "/c/fromHandler"]);
        core.pump();
        expect(seen).toHaveLength(3);
    });

    // Each row gives a label, the bridge method, the raw text, the expected responseData and the
    // expected warning. Web text that fails to parse is wrapped as { text }, and a parsed null
    // posts nothing, which the row marks with undefined. The mobile entries try Base64 first:
    // plain JSON starts with a brace, which is outside the Base64 alphabet, so decoding fails and
    // the raw text is used after a warning. The const assertion keeps the method names literal, so
    // they can index mgrNative.
    it.each([
        ["web JSON", "onWebCallback", answer("/c/x", { code: 1 }), { cmd: "/c/x", data: { code: 1 } }, null],
        ["web text that is not JSON", "onWebCallback", "oops{", { text: "oops{" }, null],
        ["web null", "onWebCallback", "null", undefined, null],
        ["Android Base64", "onAndroidCallback", btoa(answer("/c/y", {})), { cmd: "/c/y", data: {} }, null],
        [
            "Android plain JSON",
            "onAndroidCallback",
            answer("/c/z", {}),
            { cmd: "/c/z", data: {} },
            "onAndroidCallback decode base64 faild! direct use base64JsonStr",
        ],
        [
            "iOS plain JSON",
            "onIosCallback",
            answer("/c/w", {}),
            { cmd: "/c/w", data: {} },
            "onIosCallback decode base64 faild! direct use base64JsonStr",
        ],
    ] as const)("answer form: %s", async (_what, entry, text, posted, warning) => {
        core = await bootAds();
        const seen = core.record("MSG_NATIVE_CALLBACK");
        core.mgrNative[entry](text);
        core.pump();
        if (posted === undefined) expect(seen).toEqual([]);
        else expect(seen.map((m) => m.data.responseData)).toEqual([posted]);
        if (warning) expect(core.warn).toHaveBeenCalledWith(warning);
    });

    it("a {text} answer and one without a handler reach no handler; the pump goes on", async () => {
        core = await bootAds();
        const routed = core.record("MSG_SDK_SHARE_RESULT");
        // The two answers that reach no handler stand first in the queue, so the share result
        // behind them arrives only if the pump survives both. Its code 1 becomes bSuccessful: true
        // in the message.
        core.mgrNative.onWebCallback("not json");
        core.mgrNative.onWebCallback(answer("/c/clickAdvResult", { code: 1 }));
        core.mgrNative.onWebCallback(answer("/c/shareResult", { code: 1 }));
        core.pump();
        expect(routed.map((m) => m.data)).toEqual([{ bSuccessful: true }]);
    });
});

describe("facade: requests and statistics", () => {
    // Rows hold a function instead of a finished call because the table is built when the tests
    // are collected, before bootAds has produced an mgrSdk to call.
    type Op = (s: AdsCore["mgrSdk"]) => void;
    // The data is compared deeply, so types count as well as values. userData defaults to the text
    // "{}" for closeAdv but to an object for followOfficialAccount. In the statistics an empty
    // text becomes "0" and missing trailing arguments are filled with "0": statisOnItemBought(7,
    // -3, "") sends "7", "3", "0", with the sign dropped. statisOnBuyAction turns its last number
    // into text but keeps the middle one as the number 12.
    it.each<[string, Op, string, unknown]>([
        ["setVersion", (s) => s.setVersion(2), "/c/setVersion", 2],
        [
            "openAdv",
            (s) => s.openAdv("vi_x", '{"a":1}', "101"),
            "/c/openAdv",
            { advId: "vi_x", userData: '{"a":1}', tag: "101" },
        ],
        ["closeAdv", (s) => s.closeAdv("2"), "/c/closeAdv", { advId: "2", userData: "{}", tag: "" }],
        [
            "recordGameVideo",
            (s) => s.recordGameVideo("start"),
            "/c/recorderGameVideo",
            { action: "start", isRecordVoice: true, durationTime: 120 },
        ],
        ["shareGameVideo", (s) => s.shareGameVideo(), "/c/shareGameVideo", { title: "", content: "", userData: "{}" }],
        ["openShare", (s) => s.openShare(), "/c/openShare", { content: "", userData: "{}" }],
        [
            "addGameToMyFavorite",
            (s) => s.addGameToMyFavorite(0, "一键添加到我的小程序"),
            "/c/addGameToMyFavorite",
            { typeId: 0, content: "一键添加到我的小程序", userData: "{}" },
        ],
        ["installShortcut", (s) => s.installShortcut(), "/c/installShortcut", { userData: "{}" }],
        ["getShortcutState", (s) => s.getShortcutState(), "/c/getShortcutState", { userData: "{}" }],
        ["openAdvancedSetting", (s) => s.openAdvancedSetting(), "/c/openAdvancedSetting", { userData: "{}" }],
        ["followOfficialAccount", (s) => s.followOfficialAccount(), "/c/followOfficialAccount", { userData: {} }],
        [
            "getFollowOfficialAccountState",
            (s) => s.getFollowOfficialAccountState(),
            "/c/getFollowOfficialAccountState",
            { userData: {} },
        ],
        ["openJump", (s) => s.openJump("pv", "list"), "/c/openJump", { gameIndex: "pv", type: "list", userData: "{}" }],
        [
            "jumpOtherGame",
            (s) => s.jumpOtherGame(3, "reward"),
            "/c/jumpOtherGame",
            { gameIndex: 3, type: "reward", userData: "{}" },
        ],
        [
            "openCrossRecommend",
            (s) => s.openCrossRecommend(516, 153, 0),
            "/c/openRecommendation",
            { typeId: 0, style: { left: 516, top: 153 } },
        ],
        ["closeCrossRecommend", (s) => s.closeCrossRecommend(), "/c/closeRecommendation", {}],
        ["openVXMoreGame", (s) => s.openVXMoreGame(), "/c/openVxMoreGame", {}],
        [
            "statisOnStageStart",
            (s) => s.statisOnStageStart("10004", "start"),
            "/c/postMegadata",
            ["levelStart", "10004", "start"],
        ],
        [
            "statisOnStageEnd",
            (s) => s.statisOnStageEnd("10004", 1, "end"),
            "/c/postMegadata",
            ["levelComplete", "10004", "1", "end", "0", "0", "0", "0", "0"],
        ],
        ["statisOnItemBought", (s) => s.statisOnItemBought(7, -3, ""), "/c/postMegadata", ["itemBuy", "7", "3", "0"]],
        ["statisOnBuyAction", (s) => s.statisOnBuyAction("", 12, 2), "/c/postMegadata", ["buyAction", "0", 12, "2"]],
        ["statisCommonEvent", (s) => s.statisCommonEvent(12001), "/c/postMegadata", ["commonEvent", "12001", "0", "0"]],
        [
            "statisCommonEvent with texts",
            (s) => s.statisCommonEvent(27002, "关注奖励", "1"),
            "/c/postMegadata",
            ["commonEvent", "27002", "关注奖励", "1"],
        ],
        [
            "statisVideoPointEvent",
            (s) => s.statisVideoPointEvent("vi_free_gold", 2),
            "/c/postMegadata",
            ["videoPointEvent", "104", "2"],
        ],
        [
            "statisVideoPointEvent without a row",
            (s) => s.statisVideoPointEvent("vi_nothing", 1),
            "/c/postMegadata",
            ["videoPointEvent", "0", "1"],
        ],
        ["statisPointEvent", (s) => s.statisPointEvent(250133), "/c/megadataServer", ["pointEvent", "250133", "0"]],
    ])("%s sends its command with exact data", async (_name, op, cmd, data) => {
        core = await bootAds();
        // Loading has already sent commands of its own, setVersion among them, so the check looks
        // at what follows this index. Comparing the whole slice also proves that the call sends
        // exactly one command.
        const before = core.sent().length;
        op(core.mgrSdk);
        expect(core.sent().slice(before)).toEqual([{ cmd, data }]);
    });

    it("sends nothing for statisPointEvent 0 and for item changes while b_open_statics_item reads 0", async () => {
        core = await bootAds();
        const before = core.sent().length;
        core.mgrSdk.statisPointEvent(0, 5);
        core.mgrSdk.statisOnAddItemAmount(2, -30, "7");
        expect(core.sent().slice(before)).toEqual([]);
        // The switch is read at the time of the call, so writing it here is enough to let the same
        // change through. The amount -30 is then sent without its sign in the fourth place, with
        // "0" in the third.
        core.mgrCop._cops.b_open_statics_item = "1";
        core.mgrSdk.statisOnAddItemAmount(2, -30, "7");
        expect(core.sent().at(-1)).toEqual({ cmd: "/c/postMegadata", data: ["coinChange", "2", "0", "30", "7"] });
    });

    it("setVersion at the end of loading brings the channel record: name, flags and switches, then the message", async () => {
        core = await bootAds();
        const order: string[] = [];
        const seen = core.record("MSG_SDK_CHANNEL_INFO_RESULT");
        const overlay = vi.spyOn(core.mgrCop, "overlay");
        // Replaces the real overlay, so no switch changes here. Its entry goes into the same array
        // as the listener's, which makes the two comparable: switches have to be in place before
        // the message goes out, or a listener that reads one on receipt would still see the former
        // value.
        overlay.mockImplementation((info: unknown) => {
            order.push("overlay");
            return typeof info === "string";
        });
        const endpoint = new core.MsgHandler(null);
        endpoint.registerListeners({ MSG_SDK_CHANNEL_INFO_RESULT: () => order.push("message") });
        endpoint.startProcMsg();
        // bootAds has already ended the loading once, before the recorder was registered. This
        // second end sends setVersion again, and its channel record is the one message that seen
        // collects.
        core.mgrSdk.onLoadingComplete();
        expect(core.sent().at(-1)).toEqual({ cmd: "/c/setVersion", data: 2 });
        core.pump();
        expect(seen).toHaveLength(1);
        expect(order).toEqual(["overlay", "message"]);
        expect(core.mgrChannel._channelName).toBe("vxsdkdemo");
        expect(core.mgrChannel._isSupportClipboardData).toBe(true);
        expect(core.mgrChannel._isPayEnabled).toBe(seen[0]?.data.isPayEnabled === true);
    });
});

describe("facade: payment gate", () => {
    it("refuses a second payment while one is under way; the answer closes the dialog and reaches the shop", async () => {
        core = await bootAds();
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        const paid = vi.spyOn(core.mgrShop, "onMsgSdkPayResult");
        core.mgrSdk.openPay(1, '{"order":7}');
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(true);
        // The in-process SDK has taken payment 1, but its answer waits in the queue until the pump
        // runs. The gate is therefore still shut, and this request ends in a tip without sending a
        // command.
        core.mgrSdk.openPay(2);
        expect(tips).toHaveBeenCalledWith("有商品正在支付中，请稍后再购买");
        expect(core.sent().filter((c) => c.cmd === "/c/openPay")).toHaveLength(1);
        core.pump();
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(false);
        expect(paid).toHaveBeenCalledWith({ bSuccessful: true, payId: 1, userData: '{"order":7}' });
        core.mgrSdk.openPay(2);
        expect(core.sent().filter((c) => c.cmd === "/c/openPay")).toHaveLength(2);
    });

    it("30 s without an answer close the dialog with a failure tip; the late answer is dropped", async () => {
        core = await bootAds();
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        const paid = vi.spyOn(core.mgrShop, "onMsgSdkPayResult");
        // From here requests are recorded and reported as taken, yet nothing replies. Without this
        // the in-process SDK would answer on the next tick and the time-out would not be reached.
        core.holdRequests();
        core.mgrSdk.openPay(3);
        core.advance(29.9);
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(true);
        core.advance(0.2);
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(false);
        expect(tips).toHaveBeenCalledWith("支付失败，请稍后再试");
        // The payment was given up at the time-out, 30.1 s after the request, so even a success
        // code with the right pay id must not reach the shop from here.
        core.mgrNative.onWebCallback(answer("/c/payResult", { code: 1, payId: 3, userData: "{}" }));
        core.pump();
        expect(paid).not.toHaveBeenCalled();
        expect(core.warn).toHaveBeenCalledWith(expect.stringContaining("payResult 3 for no payment under way"));
    });

    it("a late answer of a timed-out payment leaves the next one alone, which delivers its own pack", async () => {
        core = await bootAds();
        core.holdRequests();
        const { mgrShop, mgrSdk, mgrTip, mgrPlayer } = core;
        const [gold, diamonds] = [mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)];
        mgrShop.requestBuy(11); // pay id 1, serial 1
        core.advance(30.1);
        expect(mgrTip.isWaitingDialogOpened()).toBe(false);
        mgrShop.requestBuy(12); // pay id 2, serial 2
        const pending = mgrSdk._pendingPay;
        expect(pending?.payId).toBe(2);
        // Each entry misses payment 2 with serial 2 in its own way: the former pay id and serial,
        // a pay id given as text, the right pay id with the former serial, an object as pay id
        // beside the matching serial, null as pay id, and a failure code for the former payment.
        // The object's toString is a number, so turning it into text would throw a TypeError; the
        // handler must reject the answer without being stopped by that.
        const late = [
            { code: 1, payId: 1, userData: '{"orderSerial":1}' },
            { code: 1, payId: "1", userData: "{}" },
            { code: 1, payId: 2, userData: '{"orderSerial":1}' },
            { code: 1, payId: { toString: 1 }, userData: '{"orderSerial":2}' },
            { code: 1, payId: null },
            { code: 0, payId: 1 },
        ];
        core.warn.mock.calls.length = 0;
        for (const data of late) {
            core.mgrNative.onWebCallback(answer("/c/payResult", data));
            core.pump();
        }
        expect(core.warn.mock.calls.filter((c) => String(c[0]).includes("not the payment under way"))).toHaveLength(
            late.length,
        );
        // Compared by identity: an ignored answer must neither clear the pending record nor
        // replace it with an equal one.
        expect(mgrSdk._pendingPay).toBe(pending);
        expect(mgrTip.isWaitingDialogOpened()).toBe(true);
        expect([mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)]).toEqual([gold, diamonds]);
        // Pay id and serial both match now, so the payment closes and its own pack is delivered:
        // 20000 of item 2 and 10 of item 1.
        core.mgrNative.onWebCallback(answer("/c/payResult", { code: 1, payId: 2, userData: '{"orderSerial":2}' }));
        core.pump();
        expect(mgrTip.isWaitingDialogOpened()).toBe(false);
        expect(mgrSdk._pendingPay).toBeNull();
        expect([mgrPlayer.getItemAmount(2), mgrPlayer.getItemAmount(1)]).toEqual([gold + 20000, diamonds + 10]);
        // Pack 11 stays owed for the platform's late report.
        expect(Object.values(mgrShop.sdkPayInfo).map((o) => o.payId)).toEqual([1]);
    });

    it("a payment under way keeps its own time-out through an ignored answer", async () => {
        core = await bootAds();
        core.holdRequests();
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        core.mgrSdk.openPay(4, '{"orderSerial":9}');
        core.advance(20);
        // An answer for pay id 3 while payment 4 is under way must leave the timer running. The
        // pump adds about 0.02 s, so the next check stands at about 29.8 s and the last one at
        // about 30.1 s; a timer restarted here would run on to about 50 s.
        core.mgrNative.onWebCallback(answer("/c/payResult", { code: 1, payId: 3, userData: "{}" }));
        core.pump();
        core.advance(9.8);
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(true);
        core.advance(0.3);
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(false);
        expect(tips).toHaveBeenCalledWith("支付失败，请稍后再试");
    });

    it("a request the bridge cannot send closes the waiting dialog at once", async () => {
        core = await bootAds();
        // Overrides the pass-through spy, so nothing is sent and the caller gets the bridge's
        // error form. openPay must act on that return value itself, as no answer will follow:
        // otherwise the dialog would stay up until the time-out and the gate would refuse the next
        // purchase.
        vi.mocked(core.mgrNative.callNative).mockReturnValue({ error: "no platform" });
        core.mgrSdk.openPay(4);
        expect(core.mgrTip.isWaitingDialogOpened()).toBe(false);
        expect(core.mgrSdk._pendingPay).toBeNull();
    });
});

describe("facade: answers", () => {
    it("a failed follow shows its tip and keeps the state; a success sets it and is broadcast", async () => {
        core = await bootAds();
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        const seen = core.record("FOLLOW_OFFICIAL_ACCOUNT_SUC");
        core.mgrNative.onWebCallback(answer("/c/followOfficialAccountResult", { code: 0, msg: "no" }));
        core.pump();
        expect(tips).toHaveBeenCalledWith("没有关注成功哦，请重新关注");
        expect(core.mgrSdk.followState).toBe(2);
        core.mgrNative.onWebCallback(answer("/c/followOfficialAccountResult", { code: 1, msg: "ok", userData: {} }));
        core.pump();
        expect(core.mgrSdk.followState).toBe(1);
        expect(seen.map((m) => m.data.code)).toEqual([1]);
        // Both outcomes are booked under event 27002, and the last text tells them apart: "0" for
        // the failure, "1" for the success. Taking the last two entries keeps earlier statistics
        // out of the comparison.
        expect(core.mgrSdk._statisLog.slice(-2)).toEqual([
            ["commonEvent", "27002", "关注奖励", "0"],
            ["commonEvent", "27002", "关注奖励", "1"],
        ]);
    });

    it("the back key does nothing on the web; Android's back key and back-pressed event reach the back prompt", async () => {
        core = await bootAds();
        const prompt = vi.spyOn(core.mgrTip, "alertPrompt2");
        core.mgrSdk.onSystemKeyUp({ keyCode: 6 });
        core.mgrSdk.onMsgSdkLifeCycle({ lifeCycle: "onBackPressed" });
        expect(prompt).not.toHaveBeenCalled();
        // Makes the running game count as non-web from here on. This works after the boot because
        // the platform is asked again when an event comes in.
        vi.spyOn(core.mgrNative, "_temp_isH5").mockReturnValue(false);
        core.mgrSdk.onSystemKeyUp({ keyCode: 27 });
        core.mgrSdk.onMsgSdkLifeCycle({ lifeCycle: "onBackPressed" });
        expect(prompt).toHaveBeenCalledTimes(1); // one prompt at a time
    });
});

describe("remote switches", () => {
    it("reads defaults through the facade: split compounds, texts, 0 for an absent key", async () => {
        core = await bootAds();
        expect(core.mgrSdk.getCopNumberValueByKey("vi_video_partner_cd")).toBe(1);
        expect(core.mgrSdk.getCopNumberValueByKey("alert_order_offline")).toBe(4);
        expect(core.mgrSdk.getCopNumberValueByKey("alert_order_douyin_follow")).toBe(0);
        expect(core.mgrSdk.getCopByKey("url_notice")).toBe("");
        // getCopByKey hands back the stored text, here "0", while getCopNumberValueByKey gives a
        // number, and 0 for a key that does not exist.
        expect(core.mgrSdk.getCopByKey("s_kefu_text")).toBe("0");
        expect(core.mgrSdk.getCopNumberValueByKey("no_such_switch")).toBe(0);
    });

    it("an overlay splits a compound again, its parts sent with it win, and a bad copInfo changes nothing", async () => {
        core = await bootAds();
        const all100 = Array(22).fill("100").join(";");
        // vi_free_gold_ratio stands before the compound in the JSON, so applying the keys one
        // after another would let the compound's 100 overwrite the 5. The part sent under its own
        // name has to win even so.
        const info = JSON.stringify({ vi_free_gold_ratio: "5", ad_video_ratios: all100, new_key: 7 });
        core.mgrNative.onWebCallback(answer("/c/copInfoResult", { copInfo: info, referenceBannerHeight: 200 }));
        core.pump();
        expect(core.mgrSdk.getCopNumberValueByKey("vi_mani_trail_ratio")).toBe(100);
        expect(core.mgrSdk.getCopNumberValueByKey("vi_video_partner_ratio")).toBe(100);
        expect(core.mgrSdk.getCopNumberValueByKey("vi_free_gold_ratio")).toBe(5);
        expect(core.mgrSdk.getCopNumberValueByKey("in_sign")).toBe(0);
        expect(core.mgrCop.getCops().new_key).toBe(7);
        const before = core.mgrCop.getCops();
        // The four cases are text that does not parse, an array, null and a record with a
        // __proto__ key. The last is written as text because JSON.parse makes __proto__ an
        // ordinary own key, whereas an object literal would set the prototype and lose it. Merging
        // that key carelessly can alter the prototype shared by plain objects, which the check on
        // x looks for.
        for (const bad of ["not json", "[1,2]", "null", '{"__proto__":{"x":1}}']) {
            core.mgrNative.onWebCallback(answer("/c/copInfoResult", { copInfo: bad }));
        }
        core.pump();
        expect(core.mgrCop.getCops()).toEqual(before);
        expect(({} as Record<string, unknown>).x).toBeUndefined();
    });
});
