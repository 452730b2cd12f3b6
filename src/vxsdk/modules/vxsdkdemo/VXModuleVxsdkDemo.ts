// The demo channel module of browser builds: it stands in for a platform. It answers the game's platform
// commands (pay, share, gift code, login, rankings, recording, cloud save, clipboard, shortcut, follow,
// ads, cross-promotion, recommendation button, grid ad) with simulated results, each decided by a confirm
// step, fills the channel record for the channel "vxsdkdemo", holds the start gate until the confirm step
// says yes, serves the SDK's storage from the runtime's local storage and keeps a simulated clipboard.
// In the default debug mode (3) every confirm step says yes at once and nothing is shown.

import { runtime } from "../../../engine/platform/runtime";
import { platformStorage } from "../../../engine/platform/storage";
import { VXAdvItem } from "../../adv/VXAdvItem";
import { VXChannelModuleBase } from "../../core/VXChannelModuleBase";
import { VXConfig } from "../../core/VXConfig";
import type { VXModuleBase } from "../../core/VXModuleBase";
import { VXSdkManager } from "../../core/VXSdkManager";
import { VXStorageManager } from "../../core/VXStorageManager";
import type { VXEvent } from "../../events/VXEvent";
import { VXEventDispatcher } from "../../events/VXEventDispatcher";
import { VXStatisManager } from "../../statis/VXStatisManager";
import { VXResLogTracer } from "../../tracer/VXResLogTracer";
import { VXTimer } from "../../utils/VXTimer";
import { VXTools } from "../../utils/VXTools";
import { VXConsts } from "../../VXConsts";
import { callPanel } from "../common/VXPanelItem";
import {
    DEMO_CHANNEL_NAME,
    DEMO_NATIVE_TITLE,
    DEMO_PAY_INFO,
    DEMO_USER_DATA_KEY,
    demoJumpInfo,
    demoNativeData,
    demoRankEntries,
} from "./VXDemoContent";

/**
 * Field bag used for requests and answers alike. The values are unknown, so a handler has to check
 * or convert a field before relying on its type.
 */
type Data = Record<string, unknown>;

/**
 * Gives handlers an object they can read fields from without a null check. A request whose data is
 * absent, a primitive or an array yields {}, so its fields read as undefined instead of throwing.
 */
function requestData(event: VXEvent): Data {
    const d = event.data;
    return d && typeof d === "object" && !Array.isArray(d) ? (d as Data) : {};
}

/** "Echoed, empty when absent": a missing or false value becomes the empty text. */
function orEmpty(v: unknown): unknown {
    // The test is || and not ??, so 0 and NaN also turn into the empty text: a userData of 0 is
    // echoed as "".
    return v || "";
}

/**
 * Shared result texts. They go into the answers and, for failed ads, also into the statistics
 * reports as the reason.
 */
const YES = "模拟成功";
const NO = "模拟失败";

/** One plain simulated command: one prompt, one answer whose yes and no differ in code and msg. */
interface PlainSimulation {
    cmd: string;
    handler: string;
    prompt: string;
    /**
     * Command name the answer is sent under. It may equal cmd, as the "/c/useCdkey" row shows.
     */
    answer: string;
    /** Writes entry.handler's log line on entry. */
    log: boolean;
    /**
     * Builds the answer from the request's fields and the outcome of the confirm step. runPlain
     * calls it once per request, after the prompt has been decided.
     */
    fields: (d: Data, yes: boolean) => Data;
}

/**
 * The usual code and msg pair: yes gives { code: 1, msg: YES }, no gives { code: 0, msg: NO }.
 * Callers spread it and add the fields they echo.
 */
const codeMsg = (yes: boolean) => ({ code: yes ? 1 : 0, msg: yes ? YES : NO });

/**
 * registerListeners adds one listener per row, so a further command with one prompt and one answer
 * needs just a new row here. Commands that keep state, report statistics or send several answers
 * have their own onCmd methods instead.
 */
const PLAIN_SIMULATIONS: readonly PlainSimulation[] = [
    {
        cmd: "/c/openShare",
        handler: "onCmdOpenShare",
        prompt: "模拟分享 确定（成功） 取消（失败）",
        answer: "/c/shareResult",
        log: true,
        // The rows differ in how they echo userData. Here an absent value becomes "", while a row
        // that passes d.userData straight on answers undefined for it. Keep the difference when
        // editing, since the game sees it.
        fields: (d, y) => ({ ...codeMsg(y), userData: orEmpty(d.userData) }),
    },
    {
        cmd: "/c/shareGameVideo",
        handler: "onCmdShareGameVideo",
        prompt: "模拟分享视频 确定（成功） 取消（失败）",
        answer: "/c/shareGameVideoResult",
        log: true,
        fields: (d, y) => ({ ...codeMsg(y), userData: d.userData }),
    },
    {
        cmd: "/c/addGameToMyFavorite",
        handler: "onCmdAddGameToMyFavorite",
        prompt: "模拟添加到收藏 确定（成功） 取消（失败）",
        answer: "/c/addGameToMyFavoriteResult",
        log: true,
        fields: (d, y) => ({ ...codeMsg(y), userData: d.userData }),
    },
    {
        cmd: "/c/installShortcut",
        handler: "onCmdInstallShortcut",
        prompt: "模拟添加快捷键图标 确定（成功） 取消（失败）",
        answer: "/c/installShortcutResult",
        log: true,
        fields: (d, y) => ({ ...codeMsg(y), userData: d.userData }),
    },
    {
        cmd: "/c/followOfficialAccount",
        handler: "onCmdFollowOfficialAccount",
        prompt: "模拟关注抖音号 确定（成功） 取消（失败）",
        answer: "/c/followOfficialAccountResult",
        log: false,
        fields: (d, y) => ({ ...codeMsg(y), userData: d.userData }),
    },
    {
        cmd: "/c/userLogin",
        handler: "onCmdUserLogin",
        prompt: "模拟用户登录 确定（成功） 取消（失败）",
        answer: "/c/userLoginResult",
        log: true,
        fields: (d, y) => ({ code: y ? 1 : 0, userData: orEmpty(d.userData) }),
    },
    {
        cmd: "/c/userLoginReport",
        handler: "onCmdUserLoginReport",
        prompt: "模拟用户数据上报 确定（成功） 取消（失败）",
        answer: "/c/userLoginReportResult",
        log: true,
        fields: (d, y) => ({ code: y ? 1 : 0, userData: orEmpty(d.userData) }),
    },
    {
        cmd: "/c/userIsLogin",
        handler: "onCmdUserIsLogin",
        prompt: "模拟用户登录状态 确定（已登录） 取消（未登录）",
        answer: "/c/userIsLoginResult",
        log: true,
        // The request's data is ignored here, so no userData comes back and the caller has to
        // match the answer by its command name.
        fields: (_d, y) => ({ code: y ? 1 : 0 }),
    },
    {
        cmd: "/c/loginOut",
        handler: "onCmdLoginOut",
        prompt: "模拟用户登出 确定（已登录） 取消（未登录）",
        answer: "/c/loginOutResult",
        log: true,
        fields: (_d, y) => ({ code: y ? 1 : 0 }),
    },
    {
        cmd: "/c/getUserInfoMsg",
        handler: "onCmdGetUserInfoMsg",
        prompt: "模拟微信授权？ 确定（成功） 取消（失败）",
        answer: "/c/getUserInfoMsgResult",
        log: true,
        fields: (_d, y) => codeMsg(y),
    },
    {
        cmd: "/c/saveRankData",
        handler: "onCmdSaveRankData",
        prompt: "模拟上传排行榜数据 确定（成功） 取消（失败）",
        answer: "/c/saveRankDataResult",
        log: true,
        fields: (_d, y) => codeMsg(y),
    },
    {
        cmd: "/c/jumpToVideoView",
        handler: "onCmdJumpToVideoView",
        prompt: "模拟跳转到视频页面 确定（成功） 取消（失败）",
        answer: "/c/jumpToVideoViewResult",
        log: false,
        fields: (d, y) => ({
            code: y ? 1 : 0,
            msg: y ? "跳转视频成功" : "跳转视频失败",
            userData: orEmpty(d.userData),
        }),
    },
    {
        cmd: "/c/useCdkey",
        handler: "onCmdUseCdkey",
        prompt: "模拟使用cdk 确定（成功） 取消（失败）",
        answer: "/c/useCdkey",
        log: true,
        // This answer carries its text in message, not in msg, so codeMsg cannot be used. Success
        // adds a fixed reward list with one entry, goodsid 2 and count 100; failure has no data
        // field at all.
        fields: (_d, y) =>
            y ? { code: 1, data: [{ goodsid: 2, count: 100 }], message: YES } : { code: 0, message: NO },
    },
];

/** The six commands a browser cannot serve: an alert, no answer. */
const ALERT_COMMANDS: readonly [cmd: string, handler: string, text: string][] = [
    ["/c/openMoreGame", "onCmdOpenMoreGame", "h5 vxsdkv6 暂不支持openMoreGame"],
    ["/c/openVxMoreGame", "onCmdOpenVxMoreGame", "h5 vxsdkv6 暂不支持openVxMoreGame"],
    ["/c/openJf", "onCmdOpenJf", "h5 vxsdkv6 暂不支持openJf"],
    ["/c/callPhone", "onCmdCallPhone", "h5 vxsdkv6 暂不支持CallPhone"],
    ["/c/vxWebView", "onCmdVxWebView", "h5 vxsdkv6 暂不支持VxWebView"],
    ["/c/exitGame", "onCmdExitGame", "h5 vxsdkv6 暂不支持ExitGame"],
];

/**
 * Handlers share one path: enter() logs, stops the event and extracts the data, _confirm() decides
 * the outcome, respond() sends the answer. State that outlives a request sits in the fields below
 * and in the shared channel record, whose jump entries also remember which rewards were given out.
 */
export class VXModuleVxsdkDemo extends VXChannelModuleBase {
    /** Storage for keys the runtime's local storage could not take (kept for the run). */
    readonly userRecord = new Map<string, string>();
    /**
     * Shared by the clipboard commands and the clipboard hooks, so text set through one is read
     * back through the other. It lives in memory and does not touch the system clipboard.
     */
    clipboardData = "";
    /**
     * True from a successful native banner until a close command for a banner. The ordinary ad
     * path neither reads nor sets it.
     */
    bannerIsShowing = false;
    /** 3: yes at once; 2: yes in 51 of 100; anything else: the runtime's confirm dialog. */
    debugMode: unknown = 3;
    /**
     * Names of the rectangles drawn by onCmdOpenRecommendation, such as "R0", kept so that
     * onCmdCloseRecommendation knows what to hide. The map serves as a set: opening the same
     * typeId twice records one name.
     */
    readonly openedRecommandReferenceRectKeys = new Map<string, true>();
    /**
     * Icon set used for the jump list, an index into the two icon folders of the demo content.
     */
    jumpResourceIndex = 0;
    /**
     * The pending retry of the start gate. It is null once the gate has opened or stop() has been
     * called.
     */
    private gateRetry: VXTimer | null = null;

    override loadSubModules(): VXModuleBase[] {
        return [new VXResLogTracer()];
    }

    /**
     * The gate must be closed before the confirm step runs. In debug mode 3 that step opens it
     * again within the same call, so setting the flag to false afterwards would leave the game
     * locked with no retry pending.
     */
    override init(): void {
        super.init();
        const manager = VXSdkManager.getInstance();
        console.log("VXModuleVxsdkDemo 禁用bAllowStartGame");
        manager.bAllowStartGame = false;
        this.triggerAllowStartGameConfrim();
        this.fillChannelInfo();
        this.registerListeners();
    }

    private fillChannelInfo(): void {
        const info = VXSdkManager.getInstance().channelInfo;
        const config = VXConfig.getConfig();
        info.channelName = DEMO_CHANNEL_NAME;
        info.appName = DEMO_CHANNEL_NAME;
        info.uuid = this.sdkUserId;
        // The ?? "" keeps a missing setting from turning into the text "undefined".
        info.copChannelId = String(config.s_sdk_cop_channel_id ?? "");
        info.isPayEnabled = true;
        info.isShareEnabled = true;
        info.isSupportRecordShare = true;
        info.isUseSdkRank = false;
        info.isSupportInstallShortcut = true;
        info.isSupportFollowOfficialAccount = true;
        info.isShowUrlAdIcon = true;
        info.isSupportFindMinigames = true;
        // The first non-empty text in this order wins. With the weixin entry empty and both the
        // baidu and douyin entries set, the baidu address is taken; with none set the record gets
        // "".
        const findMe = [
            "s_sdk_weixin_find_me_url",
            "s_sdk_baidu_find_me_url",
            "s_sdk_headline_toutiao_find_me_url",
            "s_sdk_headline_douyin_find_me_url",
        ]
            .map((k) => config[k])
            .find((v) => typeof v === "string" && v !== "");
        info.findMinigamesImageUrl = typeof findMe === "string" ? findMe : "";
        info.isSupportRecommendationBtn = true;
        info.is4399Watermark = true;
        info.referenceBannerHeight = 110;
        info.payInfo = VXTools.clone(DEMO_PAY_INFO);
        // Mode 1 draws the icon set by chance; any other value, including a missing setting
        // (Number gives NaN), uses set 0.
        this.jumpResourceIndex = Number(config.i_sdk_jump_game_resource_mode) === 1 ? VXTools.random(0, 1) : 0;
        // demoJumpInfo builds new entries on each call, so every init starts with all bReceived
        // flags false and the rewards can be claimed again.
        info.jumpInfo = demoJumpInfo(this.jumpResourceIndex);
    }

    /**
     * Connects commands to handlers on the current dispatcher. Most use the channel module's
     * priority; the last two named below use others, which decides where they stand among further
     * listeners of the same command.
     */
    private registerListeners(): void {
        const bus = VXEventDispatcher.getInstance();
        const p = VXConsts.PRIORITY_CHANNEL_MODULE;
        for (const sim of PLAIN_SIMULATIONS) bus.addListener(sim.cmd, p, (e) => this.runPlain(sim, e));
        const own: [string, (e: VXEvent) => void][] = [
            ["/c/openPay", (e) => this.onCmdOpenPay(e)],
            ["/c/getRankData", (e) => this.onCmdGetRankData(e)],
            ["/c/recorderGameVideo", (e) => this.onCmdRecorderGameVideo(e)],
            ["/c/saveUserData", (e) => this.onCmdSaveUserData(e)],
            ["/c/getUserData", (e) => this.onCmdGetUserData(e)],
            ["/c/setClipboardData", (e) => this.onCmdSetClipboardData(e)],
            ["/c/getClipboardData", (e) => this.onCmdGetClipboardData(e)],
            ["/c/getFollowOfficialAccountState", (e) => this.onCmdGetFollowOfficialAccountState(e)],
            ["/c/openAdv", (e) => this.onCmdOpenAdv(e)],
            ["/c/closeAdv", (e) => this.onCmdCloseAdv(e)],
            ["/c/closeNativeAdv", (e) => this.onCmdCloseNativeAdv(e)],
            ["/c/clickNativeAdv", (e) => this.onCmdClickNativeAdv(e)],
            ["/c/openJump", (e) => this.onCmdOpenJump(e)],
            ["/c/jumpOtherGame", (e) => this.onCmdJumpOtherGame(e)],
            ["/c/openRecommendation", (e) => this.onCmdOpenRecommendation(e)],
            ["/c/closeRecommendation", (e) => this.onCmdCloseRecommendation(e)],
            ["/c/openGridAd", (e) => this.onCmdOpenGridAd(e)],
            ["/c/closeGridAd", (e) => this.onCmdCloseGridAd(e)],
        ];
        for (const [cmd, fn] of own) bus.addListener(cmd, p, fn);
        for (const [cmd, handler, text] of ALERT_COMMANDS) {
            // These commands send no answer, yet enter() still stops the event, so a caller must
            // not wait for a result.
            bus.addListener(cmd, p, (e) => {
                this.enter(handler, e);
                runtime.alert(text);
            });
        }
        bus.addListener("/c/megadataServer", p, (e) => this.onCmdMegadataServer(e));
        bus.addListener("/c/setVxsdkdemoDebugMode", p, (e) => this.onCmdSetVxsdkdemoDebugMode(e));
        bus.addListener("/c/postMegadata", VXConsts.PRIORITY_COMMON_MODULE, (e) => this.onCmdPostMegadata(e));
        // The handler stops the event and answers with a fixed state, so the priority given here
        // decides which other listeners still get to see the request first.
        bus.addListener("/c/getShortcutState", VXConsts.PRIORITY_NONE, (e) => this.onCmdGetShortcutState(e));
    }

    // ---- start gate and confirm step ----

    triggerAllowStartGameConfrim(): void {
        // Asks once. A yes opens the gate and ends the cycle; a no leaves the gate closed and
        // schedules this same method again, so the question comes back until it gets a yes, stop()
        // is called or the SDK has been reset.
        if (this._confirm("是否允许启动游戏？")) {
            console.log("VXModuleVxsdkDemo 启用bAllowStartGame");
            VXSdkManager.getInstance().bAllowStartGame = true;
            this.gateRetry = null;
            return;
        }
        // Remembered now so the delayed callback can tell whether the dispatcher is still the one
        // this module was started with.
        const bus = VXEventDispatcher.getInstance();
        this.gateRetry = VXTimer.callLater(1, () => {
            // After an SDK reset (a new run in this process) the old module asks nothing more.
            if (VXEventDispatcher.getInstance() === bus) this.triggerAllowStartGameConfrim();
        });
    }

    /**
     * Decides every simulated outcome. The mode tests are strict, so the text "3" is not mode 3
     * and leads to the dialog. Because a handler may call this several times for one request, mode
     * 2 can mix yes and no within a single flow.
     */
    _confirm(prompt: string): boolean {
        if (this.debugMode === 3) return true;
        // With draws from 1 to 100, the values 50 to 100 count as yes, which makes 51 of them.
        if (this.debugMode === 2) return VXTools.random(100) >= 50;
        // A runtime without a confirm dialog says no, so the request still gets its failure answer.
        try {
            // Only a real true counts as yes; an undefined result from the runtime is a no.
            return runtime.confirm(prompt) === true;
        } catch (err) {
            console.warn("VXModuleVxsdkDemo._confirm: no confirm dialog here; answering no", err);
            return false;
        }
    }

    // ---- storage and clipboard hooks ----

    override _hook_getStorage(key: string): string | undefined {
        // The memory copy comes first because it exists just for keys whose latest write was
        // refused. Local storage may still hold an older value for such a key.
        if (this.userRecord.has(key)) return this.userRecord.get(key);
        return platformStorage.getItem(key) ?? undefined;
    }

    override _hook_setStorage(key: string, text: string): void {
        try {
            // The order matters: the memory copy is dropped only after the write has succeeded. If
            // it stayed, _hook_getStorage would keep returning it in place of the newly stored
            // text. When the write throws, the delete is skipped and the new text replaces the
            // copy.
            platformStorage.setItem(key, text);
            this.userRecord.delete(key);
        } catch (err) {
            // Kept in memory so the value still reads back for the rest of the run.
            console.warn(`VXModuleVxsdkDemo: local storage refused "${key}"; kept for this run only`, err);
            this.userRecord.set(key, text);
        }
    }

    /**
     * Calls back before returning and without a confirm step, unlike the "/c/getClipboardData"
     * command, which can be answered with a failure.
     */
    override _hook_getClipboardData(callback: (text?: string) => void): void {
        callback(this.clipboardData);
    }

    override _hook_setClipboardData(text: string, callback: (ok: boolean) => void): void {
        this.clipboardData = text;
        callback(true);
    }

    override _hook_isSupportClipboard(): boolean {
        return true;
    }

    // ---- handler helpers ----

    private enter(handler: string, event: VXEvent, log = true): Data {
        // Common entry of the handlers. It stops the event, which makes this module the one that
        // answers; a handler that only wants to observe has to set bPropagationStoped back to
        // false afterwards.
        if (log) console.log(`VXModuleVxsdkDemo.${handler} cmd已捕获`);
        event.stopImmediatePropagation();
        return requestData(event);
    }

    private respond(cmd: string, data: Data): void {
        VXSdkManager.getInstance().response(cmd, data);
    }

    /**
     * The call order is fixed by argument evaluation: the event is stopped first, then the prompt
     * is decided, then the row builds its fields, and the answer goes out last.
     */
    private runPlain(sim: PlainSimulation, event: VXEvent): void {
        const d = this.enter(sim.handler, event, sim.log);
        this.respond(sim.answer, sim.fields(d, this._confirm(sim.prompt)));
    }

    // ---- payment, rankings, recording ----

    onCmdOpenPay(event: VXEvent): void {
        // An unknown pay point is answered at once, without a prompt or any statistics. Otherwise
        // the request is reported before the prompt, followed by exactly one success or failure
        // report. Failure carries the text "0" as code, success the number 1, so a strict
        // comparison with the number 0 does not match a failed payment.
        const d = this.enter("onCmdOpenPay", event);
        const payId = d.payId;
        const userData = orEmpty(d.userData);
        const payInfo = VXSdkManager.getInstance().channelInfo.payInfo;
        // Numbers and texts are both accepted: payId 1 and "1" find the same pay point. Any other
        // type becomes "" and ends as not found.
        const key = typeof payId === "string" || typeof payId === "number" ? String(payId) : "";
        // Only the channel's own pay points count ("__proto__" and the like are no pay point).
        const point = key !== "" && Object.hasOwn(payInfo, key) ? payInfo[key] : undefined;
        if (!point) {
            this.respond("/c/payResult", { code: "0", msg: "计费点未找到", payId, userData });
            return;
        }
        // Prices are stored as text: "600" becomes 600. A price that does not parse gives NaN,
        // which || 0 turns into 0, so the statistics still receive a number.
        const cents = Number.parseInt(String(point.price), 10) || 0;
        const statis = VXStatisManager.current();
        statis.reportPayRequest();
        if (this._confirm("模拟支付 确定（成功） 取消（失败）")) {
            statis.reportPaySuccess("模拟", cents);
            this.respond("/c/payResult", { code: 1, msg: YES, payId, userData });
        } else {
            statis.reportPayFail("模拟", cents);
            this.respond("/c/payResult", { code: "0", msg: NO, payId, userData });
        }
    }

    onCmdGetRankData(event: VXEvent): void {
        const d = this.enter("onCmdGetRankData", event);
        if (this._confirm("模拟获取排行榜 确定（成功） 取消（失败）")) {
            const list: Record<string, string> = {};
            // The list is an object keyed by rank from "1", and each value is JSON text, not an
            // object. The game has to parse list["1"] to reach its score of 100, and list["2"] for
            // 95.
            demoRankEntries().forEach((entry, i) => {
                list[String(i + 1)] = JSON.stringify(entry);
            });
            this.respond("/c/getRankDataResult", { code: 1, msg: YES, rankType: d.rankType, list });
        } else {
            this.respond("/c/getRankDataResult", { code: 0, msg: "模拟空白", list: {} });
        }
    }

    onCmdRecorderGameVideo(event: VXEvent): void {
        const d = this.enter("onCmdRecorderGameVideo", event);
        // Maps the requested action to the answer code, so "pause" is answered with 2. An action
        // outside these four gets 0; the hasOwn check keeps inherited names such as "toString"
        // from being looked up as actions.
        const codes: Record<string, number> = { start: 1, pause: 2, resume: 3, stop: 4 };
        if (this._confirm("模拟录屏行为 确定（成功） 取消（失败）")) {
            const code = typeof d.action === "string" && Object.hasOwn(codes, d.action) ? codes[d.action] : 0;
            this.respond("/c/recorderGameVideoResult", { code, action: d.action, msg: YES });
        } else {
            this.respond("/c/recorderGameVideoResult", { code: 0, action: d.action, msg: NO });
        }
    }

    // ---- cloud save and clipboard ----

    onCmdSaveUserData(event: VXEvent): void {
        const d = this.enter("onCmdSaveUserData", event);
        if (this._confirm("模拟用户存档 确定（成功） 取消（失败）")) {
            // Text is saved as it is, a missing or null value as "", and anything else is
            // converted to text first. onCmdGetUserData therefore gives back text, even when an
            // object was saved.
            const text = typeof d.userData === "string" ? d.userData : VXTools.toText(d.userData ?? "");
            VXStorageManager.getInstance().setStorage(DEMO_USER_DATA_KEY, text);
            this.respond("/c/saveUserDataResult", { code: 1, msg: YES });
        } else {
            this.respond("/c/saveUserDataResult", { code: 0, msg: NO });
        }
    }

    onCmdGetUserData(event: VXEvent): void {
        this.enter("onCmdGetUserData", event);
        if (this._confirm("模拟获取用户存档 确定（成功） 取消（失败）")) {
            // With nothing saved yet this still answers code 1, with an empty userData. Callers
            // tell a first run by the empty text, not by the code.
            const text = VXStorageManager.getInstance().getStorage(DEMO_USER_DATA_KEY) ?? "";
            this.respond("/c/getUserDataResult", { code: 1, msg: YES, userData: text });
        } else {
            this.respond("/c/getUserDataResult", { code: 0, msg: NO, userData: "" });
        }
    }

    onCmdSetClipboardData(event: VXEvent): void {
        const d = this.enter("onCmdSetClipboardData", event);
        const text = d.clipboardData;
        if (this._confirm("模拟设置剪切板内容 确定（成功） 取消（失败）")) {
            // What is stored is the converted text, while the answer below echoes the value
            // exactly as the request sent it. The two differ when the game passes something other
            // than text.
            this.clipboardData = typeof text === "string" ? text : VXTools.toText(text ?? "");
            this.respond("/c/setClipboardDataResult", { code: 1, msg: YES, clipboardData: text, userData: d.userData });
        } else {
            this.respond("/c/setClipboardDataResult", { code: 0, msg: NO, clipboardData: text, userData: d.userData });
        }
    }

    onCmdGetClipboardData(event: VXEvent): void {
        const d = this.enter("onCmdGetClipboardData", event);
        if (this._confirm("模拟获取剪切板内容 确定（成功） 取消（失败）")) {
            this.respond("/c/getClipboardDataResult", {
                code: 1,
                msg: YES,
                clipboardData: this.clipboardData,
                userData: d.userData,
            });
        } else {
            this.respond("/c/getClipboardDataResult", { code: 0, msg: NO, clipboardData: "", userData: d.userData });
        }
    }

    // ---- state queries (no confirm step) ----

    onCmdGetShortcutState(event: VXEvent): void {
        // The answer is constant: it does not depend on how an earlier "/c/installShortcut" prompt
        // went.
        this.enter("onCmdGetShortcutState", event, false);
        this.respond("/c/getShortcutStateResult", { state: 1, bHasPrompt: true });
    }

    onCmdGetFollowOfficialAccountState(event: VXEvent): void {
        const d = this.enter("onCmdGetFollowOfficialAccountState", event, false);
        // Also constant: state 2 comes back whatever the follow prompt was answered with.
        this.respond("/c/getFollowOfficialAccountStateResult", {
            code: 1,
            msg: "成功",
            state: 2,
            userData: d.userData,
        });
    }

    // ---- statistics pass-through and debug mode ----

    onCmdMegadataServer(event: VXEvent): void {
        this.enter("onCmdMegadataServer", event);
        // Only logged here: the statistics-command module below answers it.
        event.bPropagationStoped = false;
    }

    onCmdPostMegadata(event: VXEvent): void {
        this.enter("onCmdPostMegadata", event);
        // Takes back the stop made by enter(), so that the remaining listeners of this command
        // still receive it.
        event.bPropagationStoped = false;
    }

    onCmdSetVxsdkdemoDebugMode(event: VXEvent): void {
        const d = this.enter("onCmdSetVxsdkdemoDebugMode", event);
        // Stored exactly as sent and used from the next confirm step on, including a waiting
        // start-gate retry. A request without debugMode sets undefined, which means the runtime's
        // dialog. No answer is sent.
        this.debugMode = d.debugMode;
    }

    // ---- ads ----

    onCmdOpenAdv(event: VXEvent): void {
        // The first prompt picks the kind of ad: yes native, no ordinary. In debug mode 3 the
        // native path is therefore the one taken. An ordinary ad is reported with two branch
        // requests, because the native one is reported before the choice is made.
        const d = this.enter("onCmdOpenAdv", event);
        const userData = orEmpty(d.userData);
        const advId = d.advId;
        const item = new VXAdvItem(advId, userData, d.tag);
        const statis = VXStatisManager.current();
        statis.reportAdvTotalRequest(item);
        statis.reportAdvBranchRequest(item, "VXSdkDemoNative", "vxsdkdemo_nativeId");
        if (this._confirm("模拟广告 确定（原生） 取消（普通）")) {
            const yes = this._confirm("模拟广告 确定（成功） 取消（失败）");
            const isBanner = item.advType === "banner";
            // The native answer always goes out together with "/c/openAdvResult", on failure as
            // well as on success, and both times carries the sample nativeData.
            const native = (code: number, msg: string) =>
                this.respond("/c/openNativeAdvResult", {
                    code,
                    msg,
                    advId,
                    userData,
                    tag: d.tag,
                    nativeData: demoNativeData(),
                });
            // A native banner cannot be opened twice. The first open sets bannerIsShowing, a
            // second one fails here even after a yes, and once a close command for the banner has
            // cleared the flag it can be opened again.
            if (!yes || (isBanner && this.bannerIsShowing)) {
                this.respond("/c/openAdvResult", { code: 0, msg: NO, advId, userData });
                native(0, NO);
                statis.reportAdvFail(item, NO);
                return;
            }
            this.respond("/c/openAdvResult", { code: 1, msg: YES, advId, userData });
            if (isBanner) this.bannerIsShowing = true;
            native(1, YES);
            statis.reportAdvSuccess(item, DEMO_NATIVE_TITLE);
            return;
        }
        statis.reportAdvBranchRequest(item, "VXSdkDemo", "vxsdkdemo_advId");
        if (this._confirm("模拟广告 确定（成功） 取消（失败）")) {
            this.respond("/c/openAdvResult", { code: 1, msg: YES, advId, userData });
            statis.reportAdvSuccess(item);
            // The click is a separate prompt after the ad has already been answered as successful.
            // A no sends nothing, so a missing "/c/clickAdvResult" is normal.
            if (this._confirm("是否点击？ 确定（点击） 取消（不点）")) {
                this.respond("/c/clickAdvResult", { code: 1, msg: YES, advId, userData });
                statis.reportAdvClicked(item);
            }
        } else {
            this.respond("/c/openAdvResult", { code: 0, msg: NO, advId, userData });
            statis.reportAdvFail(item, NO);
        }
    }

    /**
     * Shared by both close commands. The banner flag is cleared before the prompt, so it ends up
     * false even when the answer reports a failed close.
     */
    private closeAd(handler: string, answer: string, prompt: string, event: VXEvent): void {
        const d = this.enter(handler, event);
        const item = new VXAdvItem(d.advId, d.userData, d.tag);
        if (item.advType === "banner") this.bannerIsShowing = false;
        const yes = this._confirm(prompt);
        this.respond(answer, { ...codeMsg(yes), advId: d.advId, userData: orEmpty(d.userData) });
    }

    onCmdCloseAdv(event: VXEvent): void {
        this.closeAd("onCmdCloseAdv", "/c/closeAdvResult", "模拟关闭广告 确定（成功） 取消（失败）", event);
    }

    onCmdCloseNativeAdv(event: VXEvent): void {
        this.closeAd(
            "onCmdCloseNativeAdv",
            "/c/closeNativeAdvResult",
            "模拟关闭原生广告 确定（成功） 取消（失败）",
            event,
        );
    }

    onCmdClickNativeAdv(event: VXEvent): void {
        const d = this.enter("onCmdClickNativeAdv", event);
        const item = new VXAdvItem(d.advId, d.userData, d.tag);
        // This item is built anew from the request and knows nothing of the earlier open. The
        // three fields are filled by hand with the values onCmdOpenAdv reports for a native ad, so
        // the click is counted under the same branch.
        item.statisChannelName = "VXSdkDemoNative";
        item.statisNativeAdTitle = DEMO_NATIVE_TITLE;
        item.statisSdkAdvId = "vxsdkdemo_nativeId";
        const yes = this._confirm("模拟原生广告点击 确定（成功） 取消（失败）");
        this.respond("/c/clickNativeAdvResult", { ...codeMsg(yes), advId: d.advId, userData: orEmpty(d.userData) });
        if (yes) VXStatisManager.current().reportAdvClicked(item);
    }

    // ---- cross-promotion ----

    onCmdOpenJump(event: VXEvent): void {
        // Picks a random subset of the jump list without repeats and returns it in the list's own
        // order. The draw happens before the prompt, but a no answers with an empty list.
        const d = this.enter("onCmdOpenJump", event);
        const all = VXTools.clone(VXSdkManager.getInstance().channelInfo.jumpInfo ?? []);
        // Remembers each entry's place, keyed by the object itself. The lookup in the sort works
        // because slice() copies the array but keeps the same entry objects.
        const positions = new Map(all.map((entry, i) => [entry, i]));
        let count = d.type === "single" ? 1 : Number(d.count);
        // With ten games: "single" gives 1, "3" gives 3, 2.7 gives 2 and 50 is cut to 10. A
        // missing, non-numeric, zero or negative count means the whole list. A fraction such as
        // 0.5 passes this test and is floored to 0, which gives an empty list.
        if (!Number.isFinite(count) || count <= 0) count = all.length;
        count = Math.min(Math.floor(count), all.length);
        const rest = all.slice();
        const drawn: typeof all = [];
        // The draw is used as a position counted from 1, hence the - 1: with three entries left, a
        // 3 removes index 2. Taking the entry out of rest is what prevents duplicates.
        for (let i = 0; i < count; i++) drawn.push(rest.splice(VXTools.random(rest.length) - 1, 1)[0]);
        // Undoes the random order: entries drawn from places 7, 2 and 5 are returned as 2, 5, 7.
        drawn.sort((a, b) => (positions.get(a) ?? 0) - (positions.get(b) ?? 0));
        if (this._confirm("模拟打开互推成功 确定（成功） 取消（失败）")) {
            this.respond("/c/openJumpResult", {
                code: 1,
                msg: YES,
                type: d.type,
                userData: d.userData,
                jumpInfo: drawn,
            });
        } else {
            this.respond("/c/openJumpResult", { code: 0, msg: NO, type: d.type, userData: d.userData, jumpInfo: [] });
        }
    }

    onCmdJumpOtherGame(event: VXEvent): void {
        // Sends one or two answers. The jump itself is answered first; only a successful jump of
        // type "reward" goes on to a second prompt and a "/c/jumpOtherGameRewardResult".
        const d = this.enter("onCmdJumpOtherGame", event);
        const list = VXSdkManager.getInstance().channelInfo.jumpInfo ?? [];
        console.log("VXModuleVxsdkDemo.onCmdJumpOtherGame", d.gameIndex, d.type, list);
        const entry =
            typeof d.gameIndex === "string" || typeof d.gameIndex === "number"
                ? list.find((e) => e.index === String(d.gameIndex))
                : undefined;
        const userData = d.userData;
        if (!entry) {
            this.respond("/c/jumpOtherGameResult", { code: 0, msg: "gameIndex错误，互推游戏未找到", userData });
            return;
        }
        if (!this._confirm("模拟跳转游戏 确定（成功） 取消（失败）")) {
            this.respond("/c/jumpOtherGameResult", { code: 0, msg: NO, userData });
            return;
        }
        this.respond("/c/jumpOtherGameResult", { code: 1, msg: YES, userData });
        if (d.type !== "reward") return;
        const reward = (code: number, msg: string, rewards: unknown[]) =>
            this.respond("/c/jumpOtherGameRewardResult", { code, msg, userData, rewards });
        // The prompt comes before the bReceived check, so a cancelled jump does not use up the
        // reward and can be tried again.
        if (!this._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) reward(0, "模拟：跳转未完成，不能发奖", []);
        else if (entry.bReceived) reward(0, "已领取", []);
        else {
            // The entry belongs to the channel record's own list, not to a copy, so the mark
            // lasts: the next reward request for this game is told it was already received, until
            // init builds a new list.
            entry.bReceived = true;
            reward(1, YES, VXTools.clone(entry.rewards ?? []));
        }
    }

    // ---- recommendation button and grid ad ----

    onCmdOpenRecommendation(event: VXEvent): void {
        const d = this.enter("onCmdOpenRecommendation", event);
        // A missing typeId becomes 0, which names the rectangle "R0".
        const typeId = d.typeId || 0;
        if (!this._confirm("模拟开启交叉推荐 确定（成功） 取消（失败）")) {
            this.respond("/c/openRecommendationResult", codeMsg(false));
            return;
        }
        this.respond("/c/openRecommendationResult", codeMsg(true));
        // The success answer has already gone out at this point. A request without a style object
        // therefore counts as opened but draws no rectangle and records no name.
        const style = d.style && typeof d.style === "object" ? (d.style as Data) : null;
        if (!style) return;
        const name = VXTools.format("R%s", typeId);
        const left = Number(style.left) || 0;
        const top = Number(style.top) || 0;
        // Both offsets are shifted by 28: a style of left 100 and top 40 passes 128 and 68.
        // Missing or non-numeric offsets count as 0, giving 28 and 28.
        callPanel("showReferenceRectFromViewPoint", name, left + 28, top + 28, 80, 80);
        this.openedRecommandReferenceRectKeys.set(name, true);
    }

    onCmdCloseRecommendation(event: VXEvent): void {
        this.enter("onCmdCloseRecommendation", event);
        if (!this._confirm("模拟关闭交叉推荐 确定（成功） 取消（失败）")) {
            this.respond("/c/closeRecommendationResult", codeMsg(false));
            return;
        }
        this.respond("/c/closeRecommendationResult", codeMsg(true));
        // Closing takes no typeId: one command hides the rectangles of all names recorded so far.
        for (const name of this.openedRecommandReferenceRectKeys.keys()) callPanel("hideReferenceRect", name);
    }

    onCmdOpenGridAd(event: VXEvent): void {
        const d = this.enter("onCmdOpenGridAd", event, false);
        // Unlike the recommendation button, a missing style does not prevent drawing: x and y fall
        // back to 0 and the rectangle appears there after a yes.
        const style = d.style && typeof d.style === "object" ? (d.style as Data) : {};
        const x = Number(style.x) || 0;
        const y = Number(style.y) || 0;
        const yes = this._confirm("模拟开启交叉推荐 确定（成功） 取消（失败）");
        this.respond("/c/openGridAdResult", { ...codeMsg(yes), userData: d.userData });
        if (yes) callPanel("showReferenceRect", "Grid", x, y, 80, 120, 0, 1);
    }

    onCmdCloseGridAd(event: VXEvent): void {
        const d = this.enter("onCmdCloseGridAd", event, false);
        const yes = this._confirm("模拟关闭交叉推荐 确定（成功） 取消（失败）");
        this.respond("/c/closeGridAdResult", { ...codeMsg(yes), userData: d.userData });
        // The grid ad has one fixed rectangle name, so nothing needs to be remembered between
        // opening and closing. After a no the rectangle stays visible, in line with the failure
        // answer.
        if (yes) callPanel("hideReferenceRect", "Grid");
    }

    /** Stops the start-gate retry (tests and a fresh SDK start). */
    stop(): void {
        // Can be called at any time, also when no retry is pending. It does not open the gate: if
        // the question was still unanswered with yes, bAllowStartGame stays false.
        this.gateRetry?.stop();
        this.gateRetry = null;
    }
}
