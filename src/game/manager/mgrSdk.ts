// The platform SDK facade: every request the game makes of its platform (ads, payment, sharing,
// recording, shortcuts, following, cross-promotion, statistics) leaves here as one command {cmd, data}
// through the native bridge, and every answer comes back here from the bridge's MSG_NATIVE_CALLBACK and
// is routed by its command to one `sdkback_<name>` handler, which re-broadcasts it as a MSG_SDK_…
// message or hands it to the manager that owns the feature. Answers without a handler are dropped.
//
// Edge rules: the send gate opens at start-up and never closes (the loading scene's early statistics
// rely on it). At most one payment is under way: the waiting dialog stays open until its answer, a
// failed send closes it at once, and after PAY_TIMEOUT seconds without an answer it closes with a
// failure tip and the payment is forgotten, so its late "/c/payResult" is dropped. A pay answer acts only
// on the payment under way: one whose pay id (or the order serial its user data carries) is another's is
// logged and ignored, leaving the payment under way and its timer alone. Remote switches are
// read at the moment of use through getCopNumberValueByKey / getCopByKey.
import { Game } from "../../engine/Game";
import type { EventKeyboard } from "../../engine/input/EventKeyboard";
import { KeyEventType } from "../../engine/input/InputManager";
import { KeyCode } from "../../engine/input/KeyCode";
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Const, FOLLOW_STATE } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrChannel } from "./mgrChannel";
import { mgrCop } from "./mgrCop";
import { mgrNative } from "./mgrNative";
import { mgrShop, type PayResult, serialOf } from "./mgrShop";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";
import { mgrVideoRecorder } from "./mgrVideoRecorder";

/** One command of the game-to-SDK protocol. */
export interface SdkCommand {
    cmd: string;
    data?: unknown;
}

type Dict = Record<string, unknown>;
type CmdHandler = (data: Dict) => void;

/** Seconds the waiting dialog of a payment waits for its answer. */
export const PAY_TIMEOUT = 30;
export const PAY_BUSY_TIP = "有商品正在支付中，请稍后再购买";
export const PAY_FAILED_TIP = "支付失败，请稍后再试";
export const FOLLOW_FAILED_TIP = "没有关注成功哦，请重新关注";
/** Key code of the Android back key (the escape key does the same). */
export const BACK_KEY_CODE = 6;
/** The version "/c/setVersion" sends. */
export const SDK_PROTOCOL_VERSION = 2;
/** The sound pause tag of the SDK's own "/c/pauseSound" answer. */
const SOUND_TAG = "mgrSdk";
/** Records kept in `_statisLog` (newest last). */
const STATIS_LOG_SIZE = 200;

/** The channel record's capability fields and the channel manager's flags they fill. */
export const CHANNEL_FLAGS: readonly (readonly [string, string])[] = [
    ["isPayEnabled", "_isPayEnabled"],
    ["isShareEnabled", "_isShareEnabled"],
    ["isSupportRecordShare", "_isSupportRecordShare"],
    ["isShowUrlAdIcon", "_isShowUrlAdIcon"],
    ["isSupportFindMinigames", "_isSupportFindMinigames"],
    ["isSupportRecommendationBtn", "_isSupportRecommendationBtn"],
    ["is4399Watermark", "_is4399Watermark"],
    ["isSupportFollowOfficialAccount", "_isSupportFollowOfficialAccount"],
    ["isVXMoreGame", "_isVXMoreGame"],
    ["isThirdExit", "_isThirdExit"],
    ["isAbout", "_isAbout"],
    ["isMoreGame", "_isMoreGame"],
    ["isUseSdkRank", "_isUseSdkRank"],
    ["isSupportClipboardData", "_isSupportClipboardData"],
];

/** "or 0": absent, the empty text and the number 0 become the text "0"; anything else its text. */
function orZero(v: unknown): string {
    return v === undefined || v === null || v === "" || v === 0 ? "0" : String(v);
}

function txt(v: unknown): string {
    return v === undefined || v === null ? "" : String(v);
}

function isCallError(ret: unknown): boolean {
    return !!ret && typeof ret === "object" && "error" in (ret as Dict);
}

function asDict(v: unknown): Dict {
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Dict) : {};
}

export class mgrSdk extends Manager {
    /** Ready flag of the send gate: true from start-up on; nothing clears it. */
    static bInit = true;
    static cmdCallbacks = new Map<string, CmdHandler>();
    static followState: number = FOLLOW_STATE.UNFOLLOW;
    /** The back prompt while it is open (native builds). */
    static __back_prompt_dialog: unknown = null;
    /** The statistics operations log their arrays. */
    static DEBUG = true;
    /** The payment under way: its pay id and the time-out that forgets it. */
    /** The payment under way: its pay id, the order serial its user data carries, its time-out. */
    static _pendingPay: { payId: unknown; serial: number | undefined; timer: Timer } | null = null;
    /** The statistics arrays that went out (newest last), for tests and the debug dialog. */
    static _statisLog: unknown[][] = [];
    static _keyListener: ((e: EventKeyboard) => void) | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrSdk.registerAllCmds();
        mgrSdk.registerListeners({
            MSG_NATIVE_CALLBACK: (data: Dict) => mgrSdk.onMsgNativeCallback(data),
            MSG_SDK_LIFE_CYCLE: (data: Dict) => mgrSdk.onMsgSdkLifeCycle(data),
        });
        mgrSdk.registerKeyboardListener();
    }

    /** Called once by the loading scene when loading has finished. */
    static onLoadingComplete(): void {
        mgrSdk.bInit = true;
        mgrSdk.setVersion(SDK_PROTOCOL_VERSION);
    }

    // ---- sending -----------------------------------------------------------------------------------

    /** The send gate; gives the bridge's result ({error} when the command could not go out). */
    static sendMsgToSdk(command: SdkCommand): unknown {
        if (!mgrSdk.bInit && command.cmd !== "/c/setVersion") return null;
        return mgrNative.callNative("sendMsgToSdk", command);
    }

    static _send(cmd: string, data: unknown): unknown {
        return mgrSdk.sendMsgToSdk({ cmd, data });
    }

    static registerCmdCallback(cmd: string, handler: CmdHandler): void {
        mgrSdk.cmdCallbacks.set(cmd, handler);
    }

    static unregisterCmdCallback(cmd: string): void {
        mgrSdk.cmdCallbacks.delete(cmd);
    }

    // ---- requests ----------------------------------------------------------------------------------

    static setVersion(version: unknown): unknown {
        return mgrSdk._send("/c/setVersion", version);
    }

    /**
     * A payment: refused with a tip while one is under way; otherwise the waiting dialog opens and the
     * request goes out. A request that cannot be sent closes the dialog at once.
     */
    static openPay(payId: unknown, userData: string = "{}"): void {
        if (mgrTip.isWaitingDialogOpened()) {
            mgrTip.showMsgTip(PAY_BUSY_TIP);
            return;
        }
        mgrTip.openWaitingDialog("提示", "支付中...");
        mgrSdk._endPay();
        const timer = Timer.callLater(PAY_TIMEOUT, () => mgrSdk._onPayTimeout(), true);
        mgrSdk._pendingPay = { payId, serial: serialOf(userData), timer };
        const ret = mgrSdk._send("/c/openPay", { payId, userData });
        if (isCallError(ret)) {
            mgrSdk._endPay();
            mgrTip.closeWaitingDialog();
            mgrTip.showMsgTip(PAY_FAILED_TIP);
        }
    }

    static _endPay(): void {
        mgrSdk._pendingPay?.timer.stop();
        mgrSdk._pendingPay = null;
    }

    static _onPayTimeout(): void {
        const pay = mgrSdk._pendingPay;
        if (!pay) return;
        mgrSdk._pendingPay = null;
        console.warn(`警告] mgrSdk.openPay ${safeText(pay.payId)}: no answer after ${PAY_TIMEOUT} s; forgotten`);
        mgrTip.closeWaitingDialog();
        mgrTip.showMsgTip(PAY_FAILED_TIP);
    }

    static openAdv(advId: string, userData: string = "{}", tag?: unknown): unknown {
        return mgrSdk._send("/c/openAdv", { advId, userData, tag });
    }

    static closeAdv(advId: string): unknown {
        return mgrSdk._send("/c/closeAdv", { advId, userData: "{}", tag: "" });
    }

    /** A tap on a native ad's call to action. */
    static clickNativeAdv(advId: string, userData: string = "{}", tag?: unknown): unknown {
        return mgrSdk._send("/c/clickNativeAdv", { advId, userData, tag });
    }

    /** A native ad view went away; closeType 1 when the user closed it, else 0. */
    static closeNativeAdv(advId: string, userData: string = "{}", closeType = 0, tag?: unknown): unknown {
        return mgrSdk._send("/c/closeNativeAdv", { advId, userData, closeType, tag });
    }

    static recordGameVideo(action: string, isRecordVoice = true, durationTime = 120): unknown {
        return mgrSdk._send("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
    }

    static shareGameVideo(title = "", content = "", imagePath?: string, userData: string = "{}"): unknown {
        return mgrSdk._send("/c/shareGameVideo", { title, content, imagePath, userData });
    }

    /** The share texts are the channel's own (SDK configuration), so the game sends none. */
    static openShare(): unknown {
        return mgrSdk._send("/c/openShare", { content: "", userData: "{}" });
    }

    static addGameToMyFavorite(typeId: unknown, content: unknown): unknown {
        return mgrSdk._send("/c/addGameToMyFavorite", { typeId, content, userData: "{}" });
    }

    static installShortcut(userData: string = "{}"): unknown {
        return mgrSdk._send("/c/installShortcut", { userData });
    }

    static getShortcutState(userData: string = "{}"): unknown {
        return mgrSdk._send("/c/getShortcutState", { userData });
    }

    static openAdvancedSetting(userData: string = "{}"): unknown {
        return mgrSdk._send("/c/openAdvancedSetting", { userData });
    }

    static followOfficialAccount(): unknown {
        return mgrSdk._send("/c/followOfficialAccount", { userData: {} });
    }

    static getFollowOfficialAccountState(): unknown {
        return mgrSdk._send("/c/getFollowOfficialAccountState", { userData: {} });
    }

    // ---- gift codes --------------------------------------------------------------------------------

    /** The gift-code channel id of the channel record ("/c/channelInfoResult"); empty until it comes. */
    static _cdkChannelId = "";

    /** The channel id a gift code is redeemed under: the channel record's, else the build's. */
    static getCdkChannelId(): string {
        return mgrSdk._cdkChannelId !== "" ? mgrSdk._cdkChannelId : Const.cdkChannelId;
    }

    /** Keeps the channel record's gift-code channel id (a text; anything else is warned and left out). */
    static _keepCdkChannelId(value: unknown): void {
        if (value === undefined || value === null || value === "") {
            mgrSdk._cdkChannelId = "";
        } else if (typeof value === "string" || typeof value === "number") {
            mgrSdk._cdkChannelId = String(value).trim();
        } else {
            console.warn(`警告] mgrSdk channel record cdkChannelId ${safeText(value)} is not a text; ignored`);
            mgrSdk._cdkChannelId = "";
        }
    }

    /** Redeems a gift code; the answer comes back as MSG_SDK_USE_CDKEY_RESULT. */
    static useCdkey(userId: string, cdkStr: string, channelId: string = mgrSdk.getCdkChannelId()): unknown {
        return mgrSdk._send("/c/useCdkey", { userId, cdkStr, channelId });
    }

    /** The gift-code answer, passed on as it came (the dialog checks every grant). */
    static sdkback_useCdkey(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_USE_CDKEY_RESULT", { code: d.code, data: d.data, message: d.message });
    }

    static openJump(gameIndex: unknown, type: unknown): unknown {
        return mgrSdk._send("/c/openJump", { gameIndex, type, userData: "{}" });
    }

    static jumpOtherGame(gameIndex: unknown, type: unknown): unknown {
        return mgrSdk._send("/c/jumpOtherGame", { gameIndex, type, userData: "{}" });
    }

    static openCrossRecommend(x: number, y: number, typeId: unknown): unknown {
        return mgrSdk._send("/c/openRecommendation", { typeId, style: { left: x, top: y } });
    }

    static closeCrossRecommend(): unknown {
        return mgrSdk._send("/c/closeRecommendation", {});
    }

    static openVXMoreGame(): unknown {
        return mgrSdk._send("/c/openVxMoreGame", {});
    }

    /** The hub's "more wonderful" button: the platform's own more-games page. */
    static openMoreWonderful(): unknown {
        return mgrSdk._send("/c/openMoreGame", {});
    }

    static postMegadata(actions: unknown[]): unknown {
        mgrSdk._logStatis(actions);
        return mgrSdk._send("/c/postMegadata", actions);
    }

    static megadataServer(events: unknown[]): unknown {
        mgrSdk._logStatis(events);
        return mgrSdk._send("/c/megadataServer", events);
    }

    static _logStatis(record: unknown[]): void {
        mgrSdk._statisLog.push(record);
        if (mgrSdk._statisLog.length > STATIS_LOG_SIZE) mgrSdk._statisLog.shift();
        if (mgrSdk.DEBUG) console.log("[mgrSdk] statis", record.join(","));
    }

    // ---- statistics --------------------------------------------------------------------------------

    static statisOnStageStart(stageName: unknown, extra?: unknown): void {
        mgrSdk.postMegadata(["levelStart", txt(stageName), txt(extra)]);
    }

    static statisOnStageEnd(stageName: unknown, result: unknown, extra?: unknown): void {
        mgrSdk.postMegadata(["levelComplete", txt(stageName), txt(result), txt(extra), "0", "0", "0", "0", "0"]);
    }

    /** Gold and diamond changes, only while the switch "b_open_statics_item" is not 0. */
    static statisOnAddItemAmount(itemId: number, delta: number, reason: unknown): void {
        if (mgrSdk.getCopNumberValueByKey("b_open_statics_item") === 0) return;
        mgrSdk.postMegadata(["coinChange", txt(itemId), delta > 0 ? "1" : "0", String(Math.abs(delta)), txt(reason)]);
    }

    static statisOnItemBought(shopId: unknown, count: number, extra?: unknown): void {
        mgrSdk.postMegadata(["itemBuy", txt(shopId), String(Math.abs(Number(count) || 0)), orZero(extra)]);
    }

    /** Stage 0 offer shown, 1 tapped, 2 paid; the shop id goes out as the caller gave it. */
    static statisOnBuyAction(reason: unknown, shopId: unknown, stage: unknown): void {
        mgrSdk.postMegadata(["buyAction", orZero(reason), shopId, txt(stage)]);
    }

    static statisCommonEvent(eventId: unknown, first?: unknown, second?: unknown): void {
        mgrSdk.postMegadata(["commonEvent", txt(eventId), orZero(first), orZero(second)]);
    }

    /** Point 1 when a video button is shown, 2 when it is tapped; the tag "0" without an event row. */
    static statisVideoPointEvent(adEventId: string, point: unknown): void {
        const tag = mgrCfg.quietGet("ad_event_db", adEventId, "adTag");
        mgrSdk.postMegadata(["videoPointEvent", tag ? String(tag) : "0", txt(point)]);
    }

    static statisPointEvent(eventId: unknown, value?: unknown): void {
        if (!eventId) return;
        mgrSdk.megadataServer(["pointEvent", String(eventId), String(value ?? 0)]);
    }

    // ---- remote switches ---------------------------------------------------------------------------

    /** The switch as a number; 0 for an absent key or a value that is not a number. */
    static getCopNumberValueByKey(key: string): number {
        return mgrCop.getNumberValue(key);
    }

    /** The switch as stored. */
    static getCopByKey(key: string): unknown {
        return mgrCop.get(key);
    }

    // ---- answers -----------------------------------------------------------------------------------

    /** Routes one answer by its command; an answer without command or handler is dropped. */
    static onMsgNativeCallback(msg: Dict): void {
        const response = asDict(msg?.responseData);
        const cmd = response.cmd;
        if (typeof cmd !== "string") return;
        const handler = mgrSdk.cmdCallbacks.get(cmd);
        if (!handler) return;
        handler(asDict(response.data));
    }

    /** Installs the facade's own handlers: "/c/<name>" → sdkback_<name>. */
    static registerAllCmds(): void {
        const self = mgrSdk as unknown as Dict;
        for (const name of Object.getOwnPropertyNames(mgrSdk)) {
            if (!name.startsWith("sdkback_") || typeof self[name] !== "function") continue;
            const fn = self[name] as CmdHandler;
            mgrSdk.registerCmdCallback(`/c/${name.slice("sdkback_".length)}`, (data) => fn.call(mgrSdk, data));
        }
    }

    static sdkback_openAdvResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_OPEN_ADV_RESULT", { code: d.code, msg: d.msg, advId: d.advId, userData: d.userData });
    }

    static sdkback_openNativeAdvResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
            code: d.code,
            msg: d.msg,
            advId: d.advId,
            userData: d.userData,
            tag: d.tag,
            nativeData: d.nativeData,
        });
    }

    static sdkback_clickNativeAdvResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_CLICK_NATIVE_ADV_RESULT", d);
    }

    static sdkback_closeAdvResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_ADV_CLOSE_RESULT", d);
    }

    static sdkback_closeNativeAdvResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_CLOSE_NATIVE_ADV_RESULT", d);
    }

    static sdkback_advValidCountResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_ADV_VALID_COUNT", d);
    }

    static sdkback_getUserInfoMsgResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_GET_USER_INFO_MSG_RESULT", {
            code: d.code,
            bSuccessful: Number(d.code) === 1,
            msg: d.msg,
        });
    }

    static sdkback_followOfficialAccountResult(d: Dict): void {
        if (Number(d.code) === 1) {
            mgrSdk.followState = FOLLOW_STATE.FOLLOWED;
            mgrSdk.sendMsg("FOLLOW_OFFICIAL_ACCOUNT_SUC", d);
            mgrSdk.statisCommonEvent(27002, "关注奖励", "1");
            return;
        }
        mgrTip.showMsgTip(FOLLOW_FAILED_TIP);
        mgrSdk.statisCommonEvent(27002, "关注奖励", "0");
    }

    static sdkback_getFollowOfficialAccountStateResult(d: Dict): void {
        mgrSdk.followState = Number(d.state) === FOLLOW_STATE.FOLLOWED ? FOLLOW_STATE.FOLLOWED : FOLLOW_STATE.UNFOLLOW;
        mgrSdk.sendMsg("GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC", d);
    }

    /** The channel record: the channel manager's name and flags, the switches, then the message. */
    static sdkback_channelInfoResult(d: Dict): void {
        mgrChannel.setChannelName(typeof d.appName === "string" ? d.appName : "");
        const flags = mgrChannel as unknown as Dict;
        for (const [field, flag] of CHANNEL_FLAGS) flags[flag] = d[field] === true;
        if (d.copInfo !== undefined) mgrCop.overlay(d.copInfo);
        mgrSdk._keepCdkChannelId(d.cdkChannelId);
        mgrSdk.sendMsg("MSG_SDK_CHANNEL_INFO_RESULT", d);
    }

    static sdkback_copInfoResult(d: Dict): void {
        mgrCop.overlay(d.copInfo);
    }

    static sdkback_shareResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: Number(d.code) === 1 });
    }

    static sdkback_shareGameVideoResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: Number(d.code) === 1 });
    }

    static sdkback_openJumpResult(d: Dict): void {
        const list = Array.isArray(d.jumpInfo) ? d.jumpInfo : [];
        const jumpInfo = list.map((e) => {
            const entry = asDict(e);
            return { index: entry.index, url: entry.url, rewards: entry.rewards, bReceived: entry.bReceived };
        });
        mgrSdk.sendMsg("MSG_SDK_OPEN_JUMP_RESULT", { type: d.type, jumpInfo });
    }

    static sdkback_jumpOtherGameRewardResult(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", {
            bSuccessful: Number(d.code) === 1,
            rewards: Array.isArray(d.rewards) ? d.rewards : [],
        });
    }

    static sdkback_getShortcutStateResult(d: Dict): void {
        mgrChannel.onMsgSdkGetShortCutStateResult({ state: d.state, bHasPrompt: d.bHasPrompt });
    }

    static sdkback_installShortcutResult(d: Dict): void {
        mgrChannel.onMsgSdkInstallShortCutResult({ code: d.code, msg: d.msg });
    }

    static sdkback_appShareResult(d: Dict): void {
        mgrChannel.onMsgSdkAppShareResult({ bSuccessful: Number(d.code) === 1 });
    }

    /** The answer of the payment under way; one without a payment under way came too late. */
    static sdkback_payResult(d: Dict): void {
        const pay = mgrSdk._pendingPay;
        if (!pay) {
            console.warn(`警告] mgrSdk payResult ${safeText(d.payId)} for no payment under way; dropped`);
            return;
        }
        if (!mgrSdk._isAnswerOf(pay, d)) {
            console.warn(
                `警告] mgrSdk payResult ${safeText(d.payId)} (serial ${safeText(serialOf(d.userData))}) is not ` +
                    `the payment under way (${safeText(pay.payId)}, serial ${safeText(pay.serial)}); ignored`,
            );
            return;
        }
        mgrSdk._endPay();
        mgrTip.closeWaitingDialog();
        mgrShop.onMsgSdkPayResult(mgrSdk._payResultOf(d));
    }

    /**
     * Whether a pay answer is the payment under way's: the same pay id (a number or its text) and, when
     * both carry an order serial, the same serial.
     */
    static _isAnswerOf(pay: { payId: unknown; serial: number | undefined }, d: Dict): boolean {
        const id = (v: unknown) =>
            typeof v === "number" || (typeof v === "string" && v.trim() !== "") ? Number(v) : NaN;
        const payId = id(d.payId);
        if (!Number.isFinite(payId) || payId !== id(pay.payId)) return false;
        const serial = serialOf(d.userData);
        return serial === undefined || pay.serial === undefined || serial === pay.serial;
    }

    static sdkback_prePayResult(d: Dict): void {
        mgrShop.onMsgSdkPrePayResult(mgrSdk._payResultOf(d));
    }

    /** What the shop hears of a pay answer (it matches the order by pay id and user data). */
    static _payResultOf(d: Dict): PayResult {
        const payId = typeof d.payId === "number" || typeof d.payId === "string" ? d.payId : "";
        return { bSuccessful: Number(d.code) === 1, payId, userData: d.userData };
    }

    /** Start 1 → recording, stop 4 → finished, a failure → nothing recorded (the recorder resets). */
    static sdkback_recorderGameVideoResult(d: Dict): void {
        const code = Number(d.code);
        if (code === 1) mgrVideoRecorder.setRecordStatus(mgrVideoRecorder.RECORDING);
        else if (code === 4) mgrVideoRecorder.setRecordStatus(mgrVideoRecorder.RECORD_FINISH);
        else if (code === 0) mgrVideoRecorder.setRecordStatus(mgrVideoRecorder.PRE_RECORD);
    }

    static sdkback_lifeCycle(d: Dict): void {
        mgrSdk.sendMsg("MSG_SDK_LIFE_CYCLE", { lifeCycle: d.lifeCycle });
    }

    static sdkback_pauseSound(_d: Dict): void {
        mgrSound.pauseSound(SOUND_TAG);
    }

    static sdkback_resumeSound(_d: Dict): void {
        mgrSound.resumeSound(SOUND_TAG);
    }

    // ---- back key (native builds) ------------------------------------------------------------------

    static registerKeyboardListener(): void {
        const input = Game.instance?.input;
        if (!input || mgrSdk._keyListener) return;
        mgrSdk._keyListener = (e) => mgrSdk.onSystemKeyUp(e);
        input.on(KeyEventType.KEY_UP, mgrSdk._keyListener as (e: unknown) => void);
    }

    static onSystemKeyUp(event: { keyCode: number }): void {
        console.log("mgrSdk.onSystemKeyUp", event?.keyCode);
        if (event?.keyCode !== BACK_KEY_CODE && event?.keyCode !== KeyCode.escape) return;
        if (mgrNative._temp_isH5()) return;
        mgrSdk.onClickBack();
    }

    static onMsgSdkLifeCycle(data: Dict): void {
        if (data?.lifeCycle !== "onBackPressed") return;
        if (mgrNative._temp_isH5()) return;
        mgrSdk.onClickBack();
    }

    /** One exit prompt at a time; its first button ends the game through the platform. */
    static onClickBack(): void {
        if (mgrSdk.__back_prompt_dialog) return;
        const forget = () => {
            mgrSdk.__back_prompt_dialog = null;
        };
        mgrSdk.__back_prompt_dialog =
            mgrTip.alertPrompt2(
                "提示",
                "确定要退出游戏吗？",
                "退出",
                "取消",
                () => {
                    forget();
                    mgrSdk._send("/c/exitGame", {});
                },
                forget,
            ) ?? true;
    }
}
