// The core of the SDK layer: owns the channel record and the managers, starts the modules and managers
// in their fixed order, routes game requests onto the bus, holds answers until the channel information
// has gone out ("/c/setVersion" handshake), keeps the last 100 messages and the start gate, and turns
// the page's hide and show into "/sdk/onGamePause" and "/sdk/onGameResume".
import { pageVisibility } from "../../engine/platform/pageVisibility";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXSdkMiddleware } from "../middleware/VXSdkMiddleware";
import { VXTimer } from "../utils/VXTimer";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXChannelInfo } from "./VXChannelInfo";
import { VXConfig } from "./VXConfig";
import { VXCopManager } from "./VXCopManager";
import type { VXAdvManagerLike, VXModuleCheckerManagerLike, VXStatisManagerLike } from "./VXCoreTypes";
import { createAdvManager, createModuleCheckerManager, createStatisManager } from "./VXManagerList";
import type { VXModuleBase } from "./VXModuleBase";
import { VXSdkModuleLoader } from "./VXSdkModuleLoader";

const LOG_LIMIT = 100;
/** The only commands the game may send: "/sdk/…" commands are the SDK's own and never come from outside. */
export const GAME_COMMAND_PREFIX = "/c/";
const POLL_SPAN = 1 / 60;
/** Poll ticks land on fractions of a millisecond; this keeps the 3-s limit from slipping a tick. */
const TIME_EPSILON = 1e-6;

export interface VXPendingResponse {
    cmd: string;
    data: unknown;
}

export class VXSdkManager {
    private static instance: VXSdkManager | null = null;

    bChannelInfoResultResponsed = false;
    bAllowStartGame = true;
    modules: VXModuleBase[] = [];
    readonly channelInfo: VXChannelInfo;
    readonly copManager: VXCopManager;
    readonly advManager: VXAdvManagerLike;
    readonly statisManager: VXStatisManagerLike;
    readonly moduleCheckerManager: VXModuleCheckerManagerLike;
    responsePending: VXPendingResponse[] = [];
    readonly sdkCommunicationLog: string[] = [];

    private initResult: boolean | null = null;
    private readonly pollTimers = new Set<VXTimer>();
    private readonly lifeCycleUnhooks: (() => void)[] = [];

    static getInstance(): VXSdkManager {
        if (!VXSdkManager.instance) {
            try {
                new VXSdkManager();
            } catch (err) {
                // Never leave a half-built manager behind: the next call tries again.
                VXSdkManager.instance = null;
                throw err;
            }
        }
        return VXSdkManager.instance as unknown as VXSdkManager;
    }

    /** Stops the manager's timers and hooks and forgets it (tests, a fresh start in the same process). */
    static resetInstance(): void {
        const m = VXSdkManager.instance;
        VXSdkManager.instance = null;
        if (!m) return;
        for (const t of m.pollTimers) t.stop();
        m.pollTimers.clear();
        for (const off of m.lifeCycleUnhooks.splice(0)) off();
        m.copManager.dispose();
        (m.moduleCheckerManager as { dispose?: () => void }).dispose?.();
    }

    /**
     * Members are made in a fixed order: channel record, remote switches, ads, statistics, panel; then
     * the console levels are applied. The instance is published first, so a member's constructor that
     * asks for the manager gets this one (members made later are not there yet).
     */
    private constructor() {
        VXSdkManager.instance = this;
        this.channelInfo = new VXChannelInfo();
        this.copManager = new VXCopManager();
        this.advManager = createAdvManager();
        this.statisManager = createStatisManager();
        this.moduleCheckerManager = createModuleCheckerManager();
        VXConfig.applyConsoleLevels();
    }

    /**
     * The start-up sequence; runs once. Each step is guarded: a step that throws is logged and the next
     * one still runs, so the handshake is always registered. True when every step ran clean.
     */
    initVxsdk(): boolean {
        if (this.initResult !== null) {
            console.warn("VXSdkManager.initVxsdk runs once; this call is ignored");
            return this.initResult;
        }
        console.log("VXSdkManger.init");
        const bus = VXEventDispatcher.getInstance();
        let ok = true;
        const step = (name: string, fn: () => void) => {
            try {
                fn();
            } catch (err) {
                ok = false;
                console.error(`VXSdkManager.initVxsdk step "${name}" has exception!`, err);
            }
        };
        step("modules", () => {
            this.modules = VXSdkModuleLoader.initAllModules();
        });
        step("advManager", () => this.advManager.init());
        step("statisManager", () => this.statisManager.init());
        step("copManager", () => this.copManager.init());
        step("moduleCheckerManager", () => this.moduleCheckerManager.init());
        step("handshake", () => {
            bus.addListener(VXConsts.CMD_GET_BASE_CHANNEL_INFO, VXConsts.PRIORITY_NONE, (e) =>
                this.onCmdGetBaseChannelInfo(e),
            );
            bus.addListener(VXConsts.CMD_SET_VERSION, VXConsts.PRIORITY_NONE, (e) => this.onCmdSetVersion(e));
        });
        step("initUserLogin", () => bus.dispatch(VXConsts.CMD_SDK_INIT_USER_LOGIN, {}));
        step("onGameStart", () => bus.dispatch(VXConsts.CMD_SDK_ON_GAME_START, {}));
        step("lifeCycle", () => this.hookLifeCycle());
        this.initResult = ok;
        return ok;
    }

    /**
     * Routes one request text from the game onto the bus. Malformed texts are logged, never answered.
     * Only game commands ("/c/…") are taken: the SDK's internal commands (storage, clipboard, ad shows)
     * are refused with a warning, so a request can never write the SDK's storage or forge the clipboard.
     */
    onRequest(text: string): void {
        this.recordSdkCommunicationLog(String(text));
        let request: unknown;
        try {
            request = JSON.parse(text);
        } catch (err) {
            console.error(err);
        }
        if (!request) {
            console.error("请仔细阅读文档,消息必须为json字符串类型");
            return;
        }
        const cmd = (request as { cmd?: unknown }).cmd;
        if (typeof cmd !== "string" || cmd === "") {
            console.error("cmd为空,请检查是否按照文档规范配置消息");
            return;
        }
        if (!cmd.startsWith(GAME_COMMAND_PREFIX)) {
            console.warn(VXTools.format('VXSdkManager.onRequest refused [%s]: only "/c/" commands are accepted', cmd));
            return;
        }
        const data = (request as { data?: unknown }).data || {};
        console.log("VXSdkManager.onRequest", cmd, data);
        if (!VXEventDispatcher.getInstance().dispatch(cmd, data)) {
            console.warn(VXTools.format("未检测到[%s]监听器", cmd));
        }
    }

    /**
     * Answers the game. Until "/c/channelInfoResult" has gone out, answers wait in order unless forced;
     * the text is made when the answer is handed over.
     */
    response(cmd: string, data: unknown, force = false): void {
        console.log("VXSdkManager.response", cmd, data);
        if (this.bChannelInfoResultResponsed || force) {
            this.sendToGame(cmd, data);
            return;
        }
        console.log("  尚未发送/c/channelInfoResult，暂存消息");
        this.responsePending.push({ cmd, data });
    }

    onCmdSetVersion(event: VXEvent): void {
        event.stopImmediatePropagation();
        if (this.channelInfo.isReady()) {
            this._doResponseChannelInfoResult();
            return;
        }
        console.log("VXSdkManager.onEventSetVersion channelInfo准备中，开启timer进行监听");
        const limit = VXConfig.getNumber("i_channel_info_timeout", 3000) / 1000;
        const timer = VXTimer.callLoop(POLL_SPAN, (t) => {
            if (t.usedTime + TIME_EPSILON >= limit) {
                this.stopPoll(t);
                console.log(
                    "等待channelInfo超时！直接触发channelInfoResult。flags:",
                    this.channelInfo.getPreparationFlags().join(","),
                );
                this._doResponseChannelInfoResult();
            } else if (this.channelInfo.isReady()) {
                this.stopPoll(t);
                console.log("channelInfo准备完毕！触发channelInfoResult");
                this._doResponseChannelInfoResult();
            }
        });
        this.pollTimers.add(timer);
    }

    onCmdGetBaseChannelInfo(_event: VXEvent): void {
        this.response(VXConsts.CMD_GET_BASE_CHANNEL_INFO_RESULT, this.channelInfo.toBaseChannelInfoData(), true);
    }

    /** Sends the channel information, then every held answer, oldest first. */
    _doResponseChannelInfoResult(): void {
        this.bChannelInfoResultResponsed = true;
        this.response(VXConsts.CMD_CHANNEL_INFO_RESULT, this.channelInfo.toResponseData());
        const held = this.responsePending;
        this.responsePending = [];
        for (const r of held) this.sendToGame(r.cmd, r.data);
    }

    isAllowStartGame(): boolean {
        console.log("VXSdkManagaer.isAllowStartGame", this.bAllowStartGame);
        return this.bAllowStartGame;
    }

    getSdkCommunicationLog(): readonly string[] {
        return this.sdkCommunicationLog;
    }

    recordSdkCommunicationLog(text: string): void {
        if (this.sdkCommunicationLog.length >= LOG_LIMIT) this.sdkCommunicationLog.shift();
        this.sdkCommunicationLog.push(text);
    }

    uploadMegadata(texts: string[]): void {
        this.statisManager.reportUserEvent(["commonEvent", VXTools.toArray<string>(texts).join("_")]);
    }

    private sendToGame(cmd: string, data: unknown): void {
        let text: string;
        try {
            text = JSON.stringify({ cmd, data: data === undefined ? {} : data });
        } catch (err) {
            console.error("VXSdkManager.response: the answer cannot be written as JSON", cmd, err);
            return;
        }
        VXSdkMiddleware.onResponse(text);
        this.recordSdkCommunicationLog(text);
    }

    private stopPoll(timer: VXTimer): void {
        timer.stop();
        this.pollTimers.delete(timer);
    }

    private hookLifeCycle(): void {
        const bus = VXEventDispatcher.getInstance();
        console.log("VXSdkManager: life cycle hooked to the page's hide and show");
        this.lifeCycleUnhooks.push(
            pageVisibility.onHide(() => {
                console.log("VXSdkManager: game hide");
                bus.dispatch(VXConsts.CMD_SDK_ON_GAME_PAUSE, {});
            }),
            pageVisibility.onShow(() => {
                console.log("VXSdkManager: game show");
                bus.dispatch(VXConsts.CMD_SDK_ON_GAME_RESUME, {});
            }),
        );
    }
}
