// Access to the SDK configuration. The current configuration starts as a deep copy of cConfig and is
// replaced, at every new remote-switch map, by a fresh copy of cConfig overlaid with the switches.
// Readers take it at the moment of use (getConfig() / get()) and keep no reference across an overlay.
import { isHttpUrl } from "../../engine/platform/http";
import { cConfig } from "../assets/cConfig";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXModuleBase } from "./VXModuleBase";
import { VXSdkManager } from "./VXSdkManager";

/** Keys whose value is a service or picture address: a switch may set only http(s) or the empty text. */
const ADDRESS_KEY = /(_url|_addr)$/i;
/** Credential settings: their values are never shown. */
const CREDENTIAL_KEY = /secret|private_key|app_key/i;
const VIEWER_ENTRY_MAX = 64;
const LOG_CHUNK = 40;

export class VXConfig {
    static bInit = false;
    static currConfig: Record<string, unknown> | null = null;

    static getConfig(): Record<string, unknown> {
        if (!VXConfig.currConfig) {
            VXConfig.init();
            VXConfig.currConfig = VXTools.clone(cConfig);
        }
        return VXConfig.currConfig;
    }

    /** The value under key in the current configuration (undefined when missing). */
    static get<T = unknown>(key: string): T | undefined {
        return VXConfig.getConfig()[key] as T | undefined;
    }

    /**
     * A number setting, or `fallback` (with a warning) when the value is not a finite number, so a
     * switch of the wrong type never breaks a reader.
     */
    static getNumber(key: string, fallback: number): number {
        const v = VXConfig.get(key);
        const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
        if (Number.isFinite(n)) return n;
        if (v !== undefined && v !== null) console.warn(`VXConfig: "${key}" is not a number, using ${fallback}`);
        return fallback;
    }

    /**
     * The reference banner height when one is configured (a remote switch of that name counts), else
     * undefined. A value that is not a number is refused with a warning.
     */
    static getReferenceBannerHeight(): number | undefined {
        const v = VXConfig.get("i_sdk_adv_reference_banner_height");
        if (v === undefined || v === null) return undefined;
        const n = typeof v === "number" ? v : Number.NaN;
        if (Number.isFinite(n)) return n;
        console.warn("VXConfig: i_sdk_adv_reference_banner_height is not a number; it is ignored");
        return undefined;
    }

    /** A text setting; numbers are written as text, anything else gives `fallback`. */
    static getString(key: string, fallback = ""): string {
        const v = VXConfig.get(key);
        if (typeof v === "string") return v;
        if (typeof v === "number" && Number.isFinite(v)) return String(v);
        if (v !== undefined && v !== null) console.warn(`VXConfig: "${key}" is not a text, using the default`);
        return fallback;
    }

    /**
     * Replaces the current configuration by a fresh copy of cConfig overlaid with the switch map: "nil"
     * becomes the empty text; a key cConfig lacks is added. An address key accepts only an http(s)
     * address or the empty text; any other value is refused with a warning and the shipped one stays.
     */
    static updateValueByCop(cop: Record<string, unknown> | null | undefined): void {
        const next = VXTools.clone(cConfig);
        VXTools.forEachMap(cop ?? {}, (key, value) => {
            if (VXTools.isUnsafeKey(key)) return;
            const v = value === "nil" ? "" : value;
            if (ADDRESS_KEY.test(key) && v !== "" && !isHttpUrl(v)) {
                console.warn(`VXConfig.updateValueByCop: refused a non-http(s) value for "${key}"`);
                return;
            }
            next[key] = VXTools.clone(v);
        });
        VXConfig.getConfig();
        VXConfig.currConfig = next;
        VXConfig.updateInnerDebug();
    }

    /** B_INNER_DEBUG follows the current debug mode (3 or more). */
    static updateInnerDebug(): void {
        const mode = Number(VXConfig.getConfig().i_sdk_debug_mode);
        VXConsts.B_INNER_DEBUG = mode >= VXConsts.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
    }

    /** Applies the console output levels of the current debug mode to the whole process. */
    static applyConsoleLevels(): void {
        VXTools._hack_console_print_method(VXConfig.getNumber("i_sdk_debug_mode", 3));
    }

    /** The developer panel's debug-mode switch: shipped and current config, console levels, inner debug. */
    static setDebugMode(mode: number): void {
        cConfig.i_sdk_debug_mode = mode;
        VXConfig.getConfig().i_sdk_debug_mode = mode;
        VXConfig.applyConsoleLevels();
        VXConsts.B_INNER_DEBUG = mode >= VXConsts.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
    }

    static init(): void {
        if (VXConfig.bInit) return;
        VXConfig.bInit = true;
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            VXConsts.PRIORITY_NONE,
            (e) => VXConfig.onCmdSdkCollectionModuleCheckerConfig(e),
        );
    }

    /** Forgets the current configuration and the panel registration (tests, a fresh SDK start). */
    static reset(): void {
        VXConfig.bInit = false;
        VXConfig.currConfig = null;
        VXConsts.B_INNER_DEBUG = false;
    }

    /** A value as the viewer shows it: credentials as asterisks. */
    static displayValue(key: string, value: unknown): string {
        const text = VXTools.format("%s", value);
        return CREDENTIAL_KEY.test(key) && text !== "" ? "******" : text;
    }

    /** The configuration viewer's entries, keys sorted as texts. */
    static viewerEntries(): { text: string; value: string }[] {
        const conf = VXConfig.getConfig();
        return Object.keys(conf)
            .sort()
            .map((key) => {
                let text = `${VXTools.format("[%s] = [%s]", key, VXConfig.displayValue(key, conf[key]))}\n`;
                if (text.length >= VIEWER_ENTRY_MAX) text = `${text.slice(0, VIEWER_ENTRY_MAX - 2)}..`;
                return { text, value: key };
            });
    }

    /** The message-log viewer's entries: parseable entries by their position and command. */
    static logViewerEntries(log: readonly string[]): { text: string; value: string }[] {
        const out: { text: string; value: string }[] = [];
        log.forEach((entry, i) => {
            try {
                const parsed = JSON.parse(entry) as { cmd?: unknown } | null;
                out.push({ text: VXTools.format("%d: %s", i, parsed?.cmd), value: entry });
            } catch {
                /* not JSON: left off the list, its number skipped */
            }
        });
        return out;
    }

    static onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        const mode = VXConfig.get("i_sdk_debug_mode");
        VXModuleBase.appendPanelItems(event, [
            { type: "newLine" },
            { type: "label", text: "cConfig:" },
            { type: "button", text: "显示cConfig", onClick: () => VXConfig.showConfigViewer() },
            { type: "newLine" },
            { type: "label", name: "labelDebugMode", text: VXTools.format("i_sdk_debug_mode=[%s]", mode) },
            { type: "button", text: "切换调试模式", onClick: () => VXConfig.showDebugModePicker() },
            { type: "newLine" },
            { type: "label", text: "显示sdk通信记录:" },
            { type: "button", text: "查看...", onClick: () => VXConfig.showLogViewer() },
            { type: "newLine" },
        ]);
    }

    private static panel() {
        return VXSdkManager.getInstance().moduleCheckerManager;
    }

    private static showConfigViewer(): void {
        const conf = VXConfig.getConfig();
        VXConfig.panel().showPickerDialog(
            "cConfig",
            VXConfig.viewerEntries(),
            (key) => {
                const k = String(key);
                VXConfig.panel().alertPrompt(k, VXConfig.displayValue(k, conf[k]), "关闭");
            },
            true,
        );
    }

    private static showDebugModePicker(): void {
        const entries = [
            { text: "0: 全关", value: 0 },
            { text: "1: warn + error", value: 1 },
            { text: "2: log + warn + error", value: 2 },
            { text: "3: 开启各模块的DEBUG + log + warn + error", value: 3 },
        ];
        VXConfig.panel().showPickerDialog(
            "选择调试模式",
            entries,
            (value) => {
                const mode = Number(value);
                VXConfig.setDebugMode(mode);
                VXConfig.panel().setItemText("labelDebugMode", VXTools.format("i_sdk_debug_mode=[%s]", mode));
            },
            false,
        );
    }

    private static showLogViewer(): void {
        const log = VXSdkManager.getInstance().getSdkCommunicationLog();
        VXConfig.panel().showPickerDialog(
            "sdk通信记录（最近100条）",
            VXConfig.logViewerEntries(log),
            (text) => VXConfig.panel().showBigTextWithPickerDialog("详情", String(text), LOG_CHUNK),
            true,
        );
    }
}
