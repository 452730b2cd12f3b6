// Resource-load tracer, a developer tool loaded as the demo channel module's sub-module. Switched on in the
// developer panel, it records from the next start on every resource path the game asks the engine's
// loader for, once each in the order of the first request, and offers the list as "res_log.json".
//
// It hooks the engine asset loader's entry points on the shared loader instance: the two that load one
// resource by path (`load`, `loadRes`) and the one that loads a list (`loadBatch`, whose elements are
// paths or {path, type} requests). Each hook records the path(s), then calls the loader's own entry point
// with the same arguments and returns its result unchanged. Tests register another loader with
// `VXResLogTracer.setEngineLoader`.
import { getAssetLoader } from "../../engine/assets/AssetLoader";
import { runtime } from "../../engine/platform/runtime";
import { VXConfig } from "../core/VXConfig";
import type { MCItemDescription } from "../core/VXCoreTypes";
import { VXModuleBase } from "../core/VXModuleBase";
import { VXStorageManager } from "../core/VXStorageManager";
import { button, callPanel, label, newLine } from "../modules/common/VXPanelItem";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";

type AnyFn = (...args: unknown[]) => unknown;

/** The loader entry points the tracer hooks, by method name. */
export interface VXResLoaderHookPoints {
    /** The object whose methods are hooked. */
    target: object;
    /** Entry points that load one resource (or a folder) whose path is the first argument. */
    one: string[];
    /** Entry points whose first argument is a list of paths or of {path} requests. */
    list: string[];
}

function engineLoaderPoints(): VXResLoaderHookPoints {
    return { target: getAssetLoader(), one: ["load", "loadRes"], list: ["loadBatch"] };
}

function requestPath(entry: unknown): string | null {
    if (typeof entry === "string") return entry;
    if (entry && typeof entry === "object" && typeof (entry as { path?: unknown }).path === "string") {
        return (entry as { path: string }).path;
    }
    return null;
}

export class VXResLogTracer extends VXModuleBase {
    /** A loader registered in place of the engine's (tests); undefined means the engine's own. */
    private static engineLoader: VXResLoaderHookPoints | null | undefined = undefined;

    bEnabled = false;
    resLoadLog: Map<string, true> | null = null;
    resLoadSequenceLog: string[] | null = null;
    /** Undoes the hooks (tests and a fresh SDK start). */
    private unhook: (() => void) | null = null;

    /** Registers the loader to trace in place of the engine's; null means none, undefined the engine's. */
    static setEngineLoader(points: VXResLoaderHookPoints | null | undefined): void {
        VXResLogTracer.engineLoader = points;
    }

    override init(): void {
        super.init();
        this.loadRecord();
        if (this.bEnabled) this.startRecordResLoadLog();
    }

    override getCollectionModuleCheckerPriority(): number {
        return VXConsts.PRIORITY_PANEL_RES_LOG_TRACER;
    }

    private recordKey(): string {
        return VXTools.format("VXResLogTracer_record_%d", String(VXConfig.getConfig().s_sdk_cop_game_id ?? ""));
    }

    loadRecord(): void {
        const text = VXStorageManager.getInstance().getStorage(this.recordKey()) ?? "{}";
        let record: unknown = {};
        try {
            record = JSON.parse(text);
        } catch {
            console.warn("VXResLogTracer.loadRecord the stored record is not JSON; tracing stays off");
        }
        this.bEnabled = !!(record && typeof record === "object" && (record as Record<string, unknown>).bEnabled);
    }

    saveRecord(): void {
        VXStorageManager.getInstance().setStorage(this.recordKey(), JSON.stringify({ bEnabled: this.bEnabled }));
    }

    getType(value: unknown): string {
        if (Array.isArray(value)) return "array";
        if (value === null) return "null";
        return typeof value;
    }

    startRecordResLoadLog(): void {
        const points = VXResLogTracer.engineLoader === undefined ? engineLoaderPoints() : VXResLogTracer.engineLoader;
        if (!points) {
            console.log("VXResLogTracer.startRecordResLoadLog unknown platform.");
            return;
        }
        console.log("开始记录资源加载日志");
        this.resLoadLog = new Map();
        this.resLoadSequenceLog = [];
        this.unhook?.();
        const target = points.target as Record<string, unknown>;
        const undo: (() => void)[] = [];
        const hook = (name: string, record: (first: unknown) => void) => {
            const original = target[name];
            if (typeof original !== "function") {
                console.warn(`VXResLogTracer: the loader has no entry point "${name}"`);
                return;
            }
            const wrapped = function (this: unknown, ...args: unknown[]) {
                record(args[0]);
                return (original as AnyFn).apply(this, args);
            };
            target[name] = wrapped;
            undo.push(() => {
                if (target[name] === wrapped) target[name] = original;
            });
        };
        const one = (first: unknown) => {
            if (typeof first === "string" && first !== "") this._recordResLoad(first);
        };
        for (const name of points.one) hook(name, one);
        for (const name of points.list) {
            hook(name, (first) => {
                if (this.getType(first) !== "array") return;
                for (const entry of first as unknown[]) {
                    const p = requestPath(entry);
                    if (p) this._recordResLoad(p);
                }
            });
        }
        this.unhook = () => {
            for (const u of undo) u();
            this.unhook = null;
        };
        callPanel("addDebugInfo", "VXResLogTracer", "资源加载日志跟踪中...");
    }

    /** Removes the hooks (tests and a fresh SDK start); the log is kept. */
    stop(): void {
        this.unhook?.();
    }

    _recordResLoad(path: string): void {
        if (!this.resLoadLog || !this.resLoadSequenceLog || this.resLoadLog.has(path)) return;
        console.log("VXResLogTracer._recordResLoad 请在正式包关闭此功能！", path);
        this.resLoadLog.set(path, true);
        this.resLoadSequenceLog.push(path);
    }

    /** The export text, or null (with the console message) before tracing started in this run. */
    buildResLoadLog(): string | null {
        if (!this.resLoadSequenceLog) {
            console.log("尚未开始记录加载日志，请在金手指界面开启日志");
            return null;
        }
        const now = VXTools.time();
        return JSON.stringify(
            {
                res_log: [...this.resLoadSequenceLog],
                export_time: Math.floor(now),
                export_date: VXTools.formatDate(now * 1000, "yyyy-MM-dd HH:mm:ss"),
            },
            null,
            2,
        );
    }

    /** The export: logs the file's text and offers it for download as "res_log.json". */
    reportResLoadLog(): boolean {
        const text = this.buildResLoadLog();
        if (text === null) return false;
        console.log("资源日志 begin");
        console.log(text);
        console.log("资源日志 end");
        runtime.download("res_log.json", text, "application/json");
        return true;
    }

    private stateTexts(): { label: string; button: string } {
        return {
            label: VXTools.format("当前状态：%s", this.bEnabled ? "开启" : "关闭"),
            button: this.bEnabled ? "关闭日志" : "开启日志",
        };
    }

    onPressEnabled(): void {
        if (this.bEnabled) {
            this.bEnabled = false;
            this.saveRecord();
            callPanel("showMsgTip", "资源加载日志已关闭，重启游戏生效");
        } else {
            this.bEnabled = true;
            this.saveRecord();
            callPanel("alertPrompt", "提示", "已开启资源加载日志，请使用浏览器F5重启游戏。\n", "ok", () =>
                callPanel(
                    "alertPrompt",
                    "注意事项",
                    "1. 请先重置游戏存档\n2. 开始游戏后按照新手引导进行游戏\n3. 新手引导结束后，将所有功能开启一遍\n4. 进入金手指界面点击“下载日志”\n",
                    "好的",
                ),
            );
        }
        const t = this.stateTexts();
        callPanel("setItemText", "buttonResLogEnabled", t.button);
        callPanel("setItemText", "labelResLogEnabled", t.label);
    }

    onPressDownload(): void {
        if (!this.bEnabled) {
            callPanel("showMsgTip", "资源加载日志未开启，请先开启");
            return;
        }
        // Switched on in this run but not traced yet: no file, so no prompt about one either.
        if (!this.reportResLoadLog()) return;
        callPanel(
            "alertPrompt",
            "提示",
            "日志已生成，有两种方法配置reslog：\n1. 将下载的res_log文件保存到client/settings/res_log.json\n2. 手动将console的输出，拷贝到res_log.json中",
            "好的",
        );
    }

    override loadModuleCheckerConfig(): MCItemDescription[] {
        const t = this.stateTexts();
        return [
            newLine(),
            label("资源加载日志："),
            newLine(),
            label(t.label, "labelResLogEnabled"),
            newLine(),
            button(t.button, () => this.onPressEnabled(), "buttonResLogEnabled"),
            button("下载日志", () => this.onPressDownload()),
        ];
    }
}
