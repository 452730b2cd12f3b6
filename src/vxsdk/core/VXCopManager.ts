// The remote-switch client. Once per run it asks the remote-switch service for this game's switches
// ("gameid", "qudao", "version"), merges them over the default switches, and makes the result effective
// in the SDK configuration, in the channel record's `copInfo` and in a "/c/copInfoResult" answer.
// A failed request is retried 30 s later until one succeeds. Only the simulated city (a developer
// setting) is stored; the switches themselves are fetched fresh every run.
import { isHttpUrl } from "../../engine/platform/http";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { MCConsts } from "../modulechecker/MCConsts";
import { VXTimer } from "../utils/VXTimer";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXConfig } from "./VXConfig";
import type { MCItemDescription } from "./VXCoreTypes";
import { VXModuleBase } from "./VXModuleBase";
import { VXSdkManager } from "./VXSdkManager";
import { VXStorageManager } from "./VXStorageManager";

/**
 * Values stay `unknown` because the service's raw answer lands here; processCop gives them types
 * by key prefix.
 */
type SwitchMap = Record<string, unknown>;

/** At most one failure record a minute, however often the retries fail. */
const FAIL_REPORT_MIN_GAP_SEC = 60;
/**
 * Counts the empty id that cityIds puts first, so the first page offers at most 14 cities.
 */
const FIRST_PICKER_SIZE = 15;
const PREPARATION_FLAG = "cop";

/**
 * Null and arrays need their own tests, because `typeof` gives "object" for both.
 */
function isPlainObject(v: unknown): v is SwitchMap {
    return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * Data flows one way: `localCop` and `serverCop` are the inputs, processCop merges them into
 * `cop`, and the getters read only `cop`. After changing either input, call processCop, or readers
 * keep the old values.
 */
export class VXCopManager {
    localCop: SwitchMap = {};
    serverCop: SwitchMap = {};
    cop: SwitchMap = {};
    simulateCityId: string | number = "";

    private retryTimer: VXTimer | null = null;
    /**
     * Negative infinity lets the first failure pass the gap test whatever the clock reads.
     */
    private lastFailReport = Number.NEGATIVE_INFINITY;
    private warnedNoAddress = false;

    init(): void {
        // Must come before the request, whose address depends on the simulated city.
        this.loadRecord();
        const defaults = VXConfig.get("t_sdk_cop_default_cop");
        if (!isPlainObject(defaults)) console.warn("VXCopManager: t_sdk_cop_default_cop is not a table; no defaults");
        this.localCop = isPlainObject(defaults) ? VXTools.clone(defaults) : {};
        // `serverCop` is still empty here, so this puts the defaults in effect while the answer is
        // under way, and they stay if none comes.
        this.processCop();
        this.requestServerCop(false);
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            VXConsts.PRIORITY_PANEL_COP,
            (e) => this.onCmdSdkCollectionModuleCheckerConfig(e),
        );
    }

    /** Stops a pending retry (SDK shutdown, tests). */
    dispose(): void {
        this.retryTimer?.stop();
        this.retryTimer = null;
    }

    recordKey(): string {
        return VXTools.format("VXCopManager_record_%d", VXConfig.getString("s_sdk_cop_game_id"));
    }

    /**
     * Any unreadable record or refused city id ends as the empty id. Since setSimulateCityId saves
     * at once, loading also rewrites the record: the text `abc` fails to parse and is replaced by
     * `{"simulateCityId":""}`.
     */
    loadRecord(): void {
        const text = VXStorageManager.getInstance().getStorage(this.recordKey()) ?? "{}";
        let record: unknown = {};
        try {
            record = JSON.parse(text);
        } catch (err) {
            console.warn("VXCopManager.loadRecord: the stored record is not JSON; no city simulation", err);
        }
        const city = isPlainObject(record) ? record.simulateCityId : undefined;
        this.setSimulateCityId(VXCopManager.isCityId(city) ? (city as string | number) : "");
    }

    saveRecord(): void {
        // A city id of 0 is stored as the empty id; isSimulating treats both as off.
        const record = { simulateCityId: this.simulateCityId || "" };
        VXStorageManager.getInstance().setStorage(this.recordKey(), JSON.stringify(record));
    }

    /** One request to the service; a first request (isRetry false) holds the start handshake. */
    requestServerCop(isRetry: boolean): void {
        // Without a game id no request is made and no retry is scheduled, so the defaults remain
        // in effect.
        const gameId = VXConfig.getString("s_sdk_cop_game_id");
        if (!gameId) {
            console.log("禁用cop");
            return;
        }
        const addr = VXConfig.getString("s_sdk_cop_addr");
        if (!isHttpUrl(addr)) {
            if (!this.warnedNoAddress) {
                this.warnedNoAddress = true;
                console.warn(
                    "VXCopManager: no remote-switch address is set (setting SDK_COP_URL); default switches stay",
                );
            }
            return;
        }
        // A new request replaces a pending retry, so two retry chains never run side by side.
        this.dispose();
        const info = VXSdkManager.getInstance().channelInfo;
        // Set only after the checks above, because their early returns would leave nobody to
        // remove it. The two answer handlers remove it when given the same `isRetry`, so that
        // value must be passed on unchanged.
        if (!isRetry) info.addPreparationFlag(PREPARATION_FLAG);
        // The ids are whole numbers; a switched value that is not one is URL-encoded, so it can never
        // add query members of its own.
        let url = VXTools.format(
            "%s?gameid=%d&qudao=%d&version=%d",
            addr,
            encodeURIComponent(gameId),
            encodeURIComponent(VXConfig.getString("s_sdk_cop_channel_id")),
            encodeURIComponent(VXConfig.getString("s_sdk_cop_version")),
        );
        if (this.isSimulating()) {
            console.warn("使用debug模式cop地址");
            // The replacement drops the slash as well: `getdata/?gameid=12` becomes
            // `getdatadebug?gameid=12`, and city 5 then adds `&carrierid=0&zoneid=5`. An address
            // without `getdata/` keeps its path and only gains the two members.
            url = `${url.replace("getdata/", "getdatadebug")}&carrierid=0&zoneid=${encodeURIComponent(String(this.simulateCityId))}`;
        }
        console.log("VXCopManager.requestServerCop:", url);
        VXTools.httpGet({
            url,
            timeoutMillisecond: VXConfig.getNumber("i_net_timeout", 5000),
            success: (text) => this.onServerAnswer(text, isRetry),
            fail: (reason) => this.onServerFail(reason, isRetry),
        });
    }

    /** Merges the defaults and the server's switches (typed by prefix) and publishes the result. */
    processCop(): void {
        // Built as a new object, so `cop` keeps its previous contents until the merge is complete.
        const merged: SwitchMap = {};
        VXTools.forEachMap(this.localCop, (k, v) => {
            merged[k] = v;
        });
        // Runs after the defaults so that the server wins on a shared key. An ignored key leaves a
        // default of the same name in place.
        VXTools.forEachMap(this.serverCop, (k, v) => {
            if (VXTools.isUnsafeKey(k)) {
                console.warn("VXCopManager.processCop: a switch named", k, "is ignored");
                return;
            }
            let value = v;
            // When no finite number can be read, the server's raw value is kept rather than the
            // default.
            if (k.startsWith("i_")) {
                const n = VXTools.parseNumberPrefix(v);
                if (Number.isFinite(n)) value = n;
            } else if (k.startsWith("t_")) {
                // Table switches arrive as JSON text: `{"a":1}` becomes an object with `a` equal
                // to 1. Text that does not parse becomes an empty string, which still replaces the
                // default.
                try {
                    value = JSON.parse(String(v));
                } catch {
                    console.log("processCop error --key:", k, v);
                    value = "";
                }
            }
            merged[k] = value;
        });
        console.log("processCop.copresult cop:", JSON.stringify(merged));
        // The order matters from here on. buildCopInfo reads `cop`, so it is assigned first;
        // `copInfo` takes its ids from the configuration as it stood before this merge; the event
        // goes last, so listeners find all three places updated.
        this.cop = merged;
        VXSdkManager.getInstance().channelInfo.copInfo = this.buildCopInfo();
        VXConfig.updateValueByCop(merged);
        VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_ON_COP_CHANGED, {});
    }

    /**
     * Sends the `copInfo` text that processCop stored, so it has to run after processCop. A failed
     * request sends no such answer.
     */
    triggerCopInfoResult(): void {
        VXSdkManager.getInstance().response(VXConsts.CMD_COP_INFO_RESULT, {
            copInfo: VXSdkManager.getInstance().channelInfo.copInfo,
            referenceBannerHeight: VXConfig.getReferenceBannerHeight() ?? VXConsts.DEFAULT_REFERANCE_BANNER_HEIGHT,
        });
    }

    /**
     * Saves the choice and updates the overlay notice but sends no request; the city counts from
     * the next request on. The notice has the fixed key "cop", so a new city replaces the old text
     * instead of adding a line.
     */
    setSimulateCityId(cityId: string | number): void {
        this.simulateCityId = cityId;
        this.saveRecord();
        const panel = VXSdkManager.getInstance().moduleCheckerManager;
        if (this.isSimulating()) {
            panel.addDebugInfo(
                "cop",
                VXTools.format("已开启COP调试模式，模拟城市：%s_%s", cityId, this.cityNames()[String(cityId)] ?? ""),
            );
        } else {
            panel.removeDebugInfo("cop");
        }
    }

    /**
     * Only a missing or null switch gives `def`; 0, false and an empty string are returned as they
     * are.
     */
    get(key: string, def?: unknown): unknown {
        const v = this.cop[key];
        return v === undefined || v === null ? def : v;
    }

    /**
     * `def` covers a missing switch, not an unreadable one: a value with no finite number in it
     * gives 0 even when `def` is 5.
     */
    getNumberValue(key: string, def?: unknown): number {
        const n = VXTools.parseNumberPrefix(VXTools.toText(this.get(key, def)));
        return Number.isFinite(n) ? n : 0;
    }

    /**
     * The limits apply to `def` too, so a fallback outside the range is not returned unchanged.
     */
    getNumberValueInRange(key: string, def: unknown, min: number, max: number): number {
        return VXTools.clampf(this.getNumberValue(key, def), min, max);
    }

    /**
     * True for `true`, 1 and "1"; the text "true" converts to NaN and so counts as false, as does
     * 2.
     */
    getBooleanValue(key: string, def?: unknown): boolean {
        const v = this.get(key, def);
        return v === true || Number(v) === 1;
    }

    /**
     * The items are built anew at each collection, so the panel opens with the current city.
     */
    onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        VXModuleBase.appendPanelItems(event, this.panelItems());
    }

    /** City id to name: the seed and the configuration's city table. */
    cityNames(): Record<string, string> {
        const table = VXConfig.get("t_sdk_cop_simulate_city_data");
        // The configured table is spread last, so its names replace seed names for the same id and
        // its other ids are added.
        return { ...MCConsts.COP_CITY_ID_2_NAME, ...(isPlainObject(table) ? (table as Record<string, string>) : {}) };
    }

    /** The picker's ids: the empty id, then every whole-number id in ascending order. */
    cityIds(): (string | number)[] {
        // Ids are compared as numbers, since a text order would put 10 before 9.
        const ids = Object.keys(this.cityNames())
            .filter((k) => /^\d+$/.test(k))
            .map(Number)
            .sort((a, b) => a - b);
        // The empty id leads the list so that switching simulation off is on the first page.
        return ["", ...ids];
    }

    private isSimulating(): boolean {
        return this.simulateCityId !== "" && this.simulateCityId !== 0 && this.simulateCityId !== "0";
    }

    /**
     * The digit pattern also accepts the empty string, meaning no city; -3, 1.5 and "a1" are
     * refused.
     */
    private static isCityId(v: unknown): boolean {
        return (typeof v === "number" && Number.isInteger(v) && v >= 0) || (typeof v === "string" && /^\d*$/.test(v));
    }

    private buildCopInfo(): string {
        // A copy keeps the three id fields out of the effective switches. They are written after
        // the copy, so they override switches of the same name.
        const info: SwitchMap = { ...this.cop };
        info.cop_game_id = VXConfig.getString("s_sdk_cop_game_id") || "unknown";
        info.cop_channel_id = VXConfig.getString("s_sdk_cop_channel_id") || "unknown";
        info.cop_version = VXConfig.getString("s_sdk_cop_version") || "unknown";
        return JSON.stringify(info);
    }

    /**
     * An answer that is not JSON is reported as a failure but schedules no retry; it is processed
     * as an empty set of switches.
     */
    private onServerAnswer(text: string, isRetry: boolean): void {
        const statis = VXSdkManager.getInstance().statisManager;
        let parsed: unknown;
        try {
            parsed = JSON.parse(text);
            statis.reportCopSuccess(text);
        } catch (err) {
            console.error("VXCopManager: the remote-switch answer is not JSON", err);
            statis.reportCopFail(err instanceof Error ? err.message : String(err));
            parsed = undefined;
        }
        if (parsed && !isPlainObject(parsed)) {
            console.warn("VXCopManager: the remote-switch answer is not a table; read as no switches");
        }
        // Replaced whole, not merged: a switch missing from the new answer falls back to its
        // default.
        this.serverCop = isPlainObject(parsed) ? parsed : {};
        this.processCop();
        this.triggerCopInfoResult();
        // Removed last, so the start handshake is released only once the switches are in effect. A
        // retry leaves the flag alone, because the first failure already removed it.
        if (!isRetry) VXSdkManager.getInstance().channelInfo.removePreparationFlag(PREPARATION_FLAG);
    }

    private onServerFail(reason: string, isRetry: boolean): void {
        console.warn("VXCopManager.requestServerCop http fail!", reason);
        // Released at the first failure, so the start does not wait for retries; the switches in
        // effect stay unchanged.
        if (!isRetry) VXSdkManager.getInstance().channelInfo.removePreparationFlag(PREPARATION_FLAG);
        const now = VXTools.time();
        // Measured from the last report, not the last failure: with failures at 0, 31 and 62 s,
        // those at 0 and 62 are reported.
        if (now - this.lastFailReport >= FAIL_REPORT_MIN_GAP_SEC) {
            this.lastFailReport = now;
            VXSdkManager.getInstance().statisManager.reportCopFail("timeout");
        }
        // Overlapping requests can both fail; stopping the earlier timer leaves a single retry
        // pending.
        this.retryTimer?.stop();
        this.retryTimer = VXTimer.callLater(VXConsts.COP_RETRY_TIME_SEC, () => {
            this.retryTimer = null;
            console.log(
                VXTools.format(
                    "VXCopManager.requestServerCop 失败后，等待%d秒重新请求cop",
                    VXConsts.COP_RETRY_TIME_SEC,
                ),
            );
            this.requestServerCop(true);
        });
    }

    /**
     * The names "labelCopCity" and "labelCop" are how showCityPicker and showSwitches find their
     * labels, so rename them together. The button handlers read the maps when clicked and thus
     * show their latest contents.
     */
    private panelItems(): MCItemDescription[] {
        const names = this.cityNames();
        const city = this.simulateCityId;
        return [
            { type: "newLine" },
            { type: "label", text: "Cop模块信息:" },
            { type: "newLine" },
            { type: "label", text: "cop调试模式 城市id：" },
            { type: "label", name: "labelCopCity", text: VXTools.format("%s_%s", city, names[String(city)] ?? "") },
            { type: "button", text: "选择城市..", onClick: () => this.showCityPicker(false) },
            { type: "button", text: "重新请求cop", onClick: () => this.askReRequest() },
            { type: "newLine" },
            { type: "label", text: "查看cop：" },
            { type: "button", text: "默认cop", onClick: () => this.showSwitches("默认cop：", this.localCop) },
            { type: "button", text: "远程cop", onClick: () => this.showSwitches("远程cop：", this.serverCop) },
            { type: "button", text: "生效cop", onClick: () => this.showSwitches("生效cop：", this.cop) },
            { type: "newLine" },
            { type: "labelArea", name: "labelCop", text: "<<这里显示cop信息>>" },
            { type: "newLine" },
        ];
    }

    private showCityPicker(all: boolean): void {
        const panel = VXSdkManager.getInstance().moduleCheckerManager;
        const names = this.cityNames();
        const ids = this.cityIds();
        const shown = all ? ids : ids.slice(0, FIRST_PICKER_SIZE);
        const entries = shown.map((id) => ({ text: VXTools.format("%s_%s", id, names[String(id)]), value: id }));
        if (!all) entries.push({ text: "加载其他城市...", value: "more" });
        panel.showPickerDialog(
            "选择需要模拟的城市：",
            entries,
            (value) => {
                // "more" cannot clash with a city, as the ids are numbers or the empty id. It
                // reopens the picker with the full list.
                if (value === "more") {
                    this.showCityPicker(true);
                    return;
                }
                const id = value as string | number;
                panel.setItemText("labelCopCity", VXTools.format("%s_%s", id, names[String(id)]));
                this.setSimulateCityId(id);
                // Comes after setSimulateCityId, because the tip's wording depends on the new
                // state.
                panel.showMsgTip(
                    this.isSimulating() ? "已开启cop调试模式，策略将在下次启动游戏时生效" : "cop调试模式已关闭",
                );
            },
            false,
        );
    }

    private askReRequest(): void {
        const panel = VXSdkManager.getInstance().moduleCheckerManager;
        panel.alertPrompt(
            "温馨提示",
            "重新请求cop不能保证所有功能生效，仅供查看cop使用。切换cop城市模拟后，请重新启动游戏测试功能",
            "知道了",
            () => {
                panel.showMsgTip("已重新请求cop，不能保证所有功能生效");
                // Passing false makes this count as a first request, so the preparation flag is
                // set again until the answer or failure arrives.
                this.requestServerCop(false);
            },
        );
    }

    /**
     * Replaces the label's whole text, one switch a line in key order; with no panel created,
     * setItemText does nothing.
     */
    private showSwitches(heading: string, map: SwitchMap): void {
        const lines = Object.keys(map)
            .sort()
            .map((k) => VXTools.format("[%s] = [%s]", k, map[k]));
        VXSdkManager.getInstance().moduleCheckerManager.setItemText("labelCop", [heading, ...lines].join("\n"));
    }
}
