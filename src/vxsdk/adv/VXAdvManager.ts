// The SDK's own ad dispatch: the fall-back handler of the game's four ad commands. It refuses a request
// while one for the same ad id is running, keeps a cool-down and a daily limit per ad type (the daily
// counts are kept across restarts), hands accepted requests to the ad sources through a prepare and a
// show command, runs a time-out, and turns the sources' reports into exactly one open answer and at most
// one click answer per request. It also measures how long a banner is shown per foreground stretch.
//
// A channel module that answers the ad commands itself (the demo module) listens higher and stops them,
// so in such a build none of this runs.
import { VXConfig } from "../core/VXConfig";
import type { MCItemDescription } from "../core/VXCoreTypes";
import { VXModuleBase } from "../core/VXModuleBase";
import { VXSdkManager } from "../core/VXSdkManager";
import { VXStorageManager } from "../core/VXStorageManager";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { label, newLine } from "../modules/common/VXPanelItem";
import { VXStatisManager } from "../statis/VXStatisManager";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXAdvConsts } from "./VXAdvConsts";
import { searchAdvGroupIdByAdvId, searchAdvTypeByAdvId, VXAdvItem } from "./VXAdvItem";
import { ADV_TYPE_INFO, ADV_TYPES, configNumber, isAdvType, parseAdvDailyRecord } from "./VXAdvTypes";

/**
 * Fields arrive from the game unchecked, so all stay unknown. Only the native close reads
 * closeType.
 */
interface AdvRequestData {
    advId?: unknown;
    userData?: unknown;
    tag?: unknown;
    closeType?: unknown;
}

/**
 * Null, an array or a primitive as event data becomes an empty object, so destructuring it is
 * harmless and the missing advId then takes the normal not-found path.
 */
function requestData(event: VXEvent): AdvRequestData {
    const d = event.data;
    return d && typeof d === "object" && !Array.isArray(d) ? (d as AdvRequestData) : {};
}

/**
 * Looked up at each call and not cached here, so limits and time-outs follow whatever the
 * configuration holds at that moment.
 */
function cfg(key: string): unknown {
    return VXConfig.getConfig()[key];
}

const S = VXAdvConsts;

/**
 * A request is accepted by onCmdOpenAdv, handed to a source over the bus, and comes back through
 * the onAdv... methods, which all pass through onAdvLifeCycle. That decides which answer is due,
 * and the two response methods make sure it belongs to the current request and goes out once.
 */
export class VXAdvManager {
    /** Ad id → that id's current request (replaced by the next accepted one, never removed). */
    readonly playingAdvItems = new Map<string, VXAdvItem>();
    /** Ad type → seconds of its last success in this run. */
    readonly advTypeLastTriggerTimeLog = new Map<string, number>();
    /**
     * Counts successes, not requests. The object is replaced as a whole by loadRecord and
     * tryDailyRefresh, so do not keep a reference to it.
     */
    advTypeDailyCountLog: Record<string, number> = {};
    advTypeDailyRefreshTime = 0;
    /**
     * Seconds, set at the end of init; the base for the age reported with the first video request.
     */
    sdkInitTime = 0;
    isFirstPlayVideo = true;
    bannerIsShowing = false;
    /**
     * Seconds at which the current foreground stretch began, not necessarily when the banner first
     * appeared: a resume moves it forward.
     */
    bannerStartShowTime = 0;
    /**
     * Stays set after the banner is closed, so it means something only while bannerIsShowing is
     * true.
     */
    currentShowBannerAdvItem: VXAdvItem | null = null;

    /** The bus this dispatch was started on; after an SDK reset its pending time-outs do nothing. */
    private bus: VXEventDispatcher | null = null;

    /**
     * The daily record is loaded before the listeners are added, so the first open command already
     * meets the stored counts.
     */
    init(): void {
        const bus = VXEventDispatcher.getInstance();
        this.bus = bus;
        this.loadRecord();
        const none = VXConsts.PRIORITY_NONE;
        bus.addListener("/sdk/collectionModuleCheckerConfig", none, (e) =>
            this.onCmdSdkCollectionModuleCheckerConfig(e),
        );
        bus.addListener("/c/openAdv", none, (e) => this.onCmdOpenAdv(e));
        bus.addListener("/c/closeAdv", none, (e) => this.onCmdCloseAdv(e));
        bus.addListener("/c/closeNativeAdv", none, (e) => this.onCmdCloseNativeAdv(e));
        bus.addListener("/c/clickNativeAdv", none, (e) => this.onCmdClickNativeAdv(e));
        bus.addListener("/sdk/onGameResume", none, (e) => this.onCmdSdkOnGameResume(e));
        bus.addListener("/sdk/onGamePause", none, (e) => this.onCmdSdkOnGamePause(e));
        this.sdkInitTime = VXTools.time();
        this.isFirstPlayVideo = true;
    }

    // ---- persistent daily counts ----

    private recordKey(): string {
        return VXTools.format("VXAdvManager_record_%s", String(cfg("s_sdk_cop_game_id") ?? ""));
    }

    /**
     * Valid counts survive a damaged record: with video 3 and banner -1 stored, video keeps 3,
     * banner is dropped and the record counts as corrupt.
     */
    loadRecord(): void {
        const text = VXStorageManager.getInstance().getStorage(this.recordKey());
        const { record, corrupt } = parseAdvDailyRecord(text);
        if (corrupt) console.warn("VXAdvManager.loadRecord the stored ad record is unreadable; it is reset");
        this.advTypeDailyCountLog = record.advTypeDailyCountLog;
        this.advTypeDailyRefreshTime = record.advTypeDailyRefreshTime;
        // Writes the cleaned record back at once, because tryDailyRefresh saves nothing when the
        // stored time is still of today and the same warning would return at the next start.
        if (corrupt) this.saveRecord();
        this.tryDailyRefresh();
    }

    /**
     * Counts and refresh time are stored together, since the counts only have a meaning for the
     * day of that time.
     */
    saveRecord(): void {
        VXStorageManager.getInstance().setStorage(
            this.recordKey(),
            JSON.stringify({
                advTypeDailyCountLog: this.advTypeDailyCountLog,
                advTypeDailyRefreshTime: this.advTypeDailyRefreshTime,
            }),
        );
    }

    /**
     * Runs at load and at each open command rather than on a timer, so a day change during a long
     * session takes effect with the next request.
     */
    tryDailyRefresh(): void {
        const now = VXTools.time();
        if (VXTools.isOneDay(this.advTypeDailyRefreshTime, now)) return;
        this.advTypeDailyCountLog = {};
        this.advTypeDailyRefreshTime = now;
        this.saveRecord();
    }

    // ---- lookups ----

    searchAdvTypeByAdvId(advId: unknown): string | undefined {
        return searchAdvTypeByAdvId(advId);
    }

    searchAdvGroupIdByAdvId(advId: unknown): string {
        return searchAdvGroupIdByAdvId(advId);
    }

    /** Milliseconds between two successes of the type; 0 when unset. */
    getAdvTypeCd(type: string | undefined): number {
        return isAdvType(type) ? configNumber(cfg(ADV_TYPE_INFO[type].cdKey)) : 0;
    }

    /**
     * Successes allowed per day; 0, which an unknown type also gets, means no limit.
     */
    getAdvTypeDailyLimit(type: string | undefined): number {
        return isAdvType(type) ? configNumber(cfg(ADV_TYPE_INFO[type].dailyLimitKey)) : 0;
    }

    private getAdvTypeTimeoutSec(type: string): number {
        const ms = isAdvType(type) ? configNumber(cfg(ADV_TYPE_INFO[type].timeoutKey)) : 0;
        // The configuration holds milliseconds while the timer takes seconds: 5000 gives 5. Unset,
        // zero or negative values fall back to 30 seconds, so a request does not time out at once
        // for lack of a setting.
        return (ms > 0 ? ms : 30000) / 1000;
    }

    private statis(): VXStatisManager {
        return VXStatisManager.current();
    }

    /** The SDK manager's ad dispatch. */
    static current(): VXAdvManager {
        return VXSdkManager.getInstance().advManager as unknown as VXAdvManager;
    }

    private respond(cmd: string, data: Record<string, unknown>): void {
        VXSdkManager.getInstance().response(cmd, data);
    }

    // ---- open ----

    onCmdOpenAdv(event: VXEvent): void {
        // This dispatch answers the command itself, so listeners that would come after it must not
        // see it and answer a second time.
        event.stopImmediatePropagation();
        const { advId, userData, tag } = requestData(event);
        // Must come before the limit check below, which would otherwise compare with yesterday's
        // counts.
        this.tryDailyRefresh();
        const type = this.searchAdvTypeByAdvId(advId);
        // Also reached when the id is listed but its group has no text as type. No request object
        // exists yet, so the answer goes out directly.
        if (type === undefined) {
            this.respond("/c/openAdvResult", { code: 0, msg: "advType not found", advId, userData });
            return;
        }
        const item = new VXAdvItem(advId, userData, tag);
        // The lookup uses the item's id as text, so the number 5 and the text "5" are the same
        // request slot.
        const running = this.playingAdvItems.get(item.advId);
        if (running?.bRequesting) {
            // Answered directly and not through responseOpenAdvResult: the new item is not in the
            // map, so isCurrent would drop its answer. The running request keeps its slot and its
            // timer.
            this.respond("/c/openAdvResult", { code: 0, msg: "广告请求中，请勿重复请求", advId, userData });
            return;
        }
        // Has to happen before the checks below, as their refusals go through
        // responseOpenAdvResult, which answers only for the item stored here. Those refusals also
        // clear bRequesting, so the id is free again.
        this.playingAdvItems.set(item.advId, item);
        this.statis().reportAdvTotalRequest(item);

        const cd = this.getAdvTypeCd(type);
        if (cd > 0) {
            const last = this.advTypeLastTriggerTimeLog.get(type);
            // A type without a success in this run counts as infinitely long ago and passes. The
            // log is not stored, so a cool-down does not outlive a restart.
            const elapsed = last === undefined ? Number.POSITIVE_INFINITY : VXTools.time() - last;
            // The limit itself is still refused: with a cool-down of 30000 and a last success at
            // second 100, a request at 130 fails and one at 131 passes.
            if (elapsed <= cd / 1000) {
                this.responseOpenAdvResult(
                    0,
                    VXTools.format("%s %d", S.ADV_FAIL_TIP_BUSY, S.ADV_ERR_CODE_ADV_TYPE_CD),
                    item,
                );
                return;
            }
        }
        const limit = this.getAdvTypeDailyLimit(type);
        // With a limit of 5, a stored count of 4 passes and 5 is refused. The count rises only
        // when a request succeeds.
        if (limit > 0 && (this.advTypeDailyCountLog[type] ?? 0) >= limit) {
            this.responseOpenAdvResult(
                0,
                VXTools.format("%s %d", S.ADV_FAIL_TIP_NOAD, S.ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT),
                item,
            );
            return;
        }
        // The type is checked before the time-out starts, so an unknown type leaves no timer behind.
        if (!isAdvType(type)) {
            this.responseOpenAdvResult(0, "unknown advType", item);
            return;
        }
        const info = ADV_TYPE_INFO[type];
        // Started before the show command, because a source may report while that command is still
        // being dispatched, and its answer must find the timer in order to stop it.
        item.startimeoutTimer(this.getAdvTypeTimeoutSec(type), (it) => this.onAdvTimeout(it));
        const bus = VXEventDispatcher.getInstance();
        bus.dispatch(info.prepareCmd, item);
        // The result of the prepare command is ignored; only an unhandled show command ends the
        // request here. Otherwise the answer waits for a source's report or the time-out.
        if (!bus.dispatch(info.showCmd, item)) this.responseOpenAdvResult(0, "无模块响应", item);
        if (type === "video") this.reportVideoPoints(item);
    }

    /**
     * Runs for each video request that got as far as the show command, whatever its outcome.
     */
    private reportVideoPoints(item: VXAdvItem): void {
        const bus = VXEventDispatcher.getInstance();
        if (this.isFirstPlayVideo) {
            // Cleared even when the report below is skipped, so only the first video request after
            // init is ever measured.
            this.isFirstPlayVideo = false;
            let seconds = Math.floor(VXTools.time() - this.sdkInitTime);
            if (!Number.isFinite(seconds)) seconds = 0;
            const limit = configNumber(cfg("t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit"));
            // With a limit of 60, a first video after 42 seconds posts "42", and one after 60
            // posts nothing. An unset limit reads as 0 and switches this report off.
            if (seconds < limit) {
                bus.dispatch("/sdk/channelMegadataPost", [
                    cfg("s_sdk_miniplay_game_adv_point_first_click_event_id"),
                    item.tag,
                    String(seconds),
                ]);
            }
        }
        bus.dispatch("/sdk/channelMegadataPost", [cfg("s_sdk_miniplay_game_click_video_event_id"), item.tag]);
    }

    /**
     * Compares serial numbers because a later request may use the same ad id. If request 7 was
     * replaced by request 8, a late report for 7 must not answer for 8.
     */
    private isCurrent(item: VXAdvItem, what: string): boolean {
        const current = this.playingAdvItems.get(item.advId);
        if (current && current.serialId === item.serialId) return true;
        console.warn(`VXAdvManager.${what} stale request dropped, advId:`, item.advId, "serial:", item.serialId);
        return false;
    }

    /**
     * The one way to answer an accepted request. Code 1 also starts the type's cool-down and
     * raises its daily count; code 0 changes neither.
     */
    responseOpenAdvResult(code: number, msg: string | undefined, item: VXAdvItem): void {
        if (!this.isCurrent(item, "responseOpenAdvResult")) return;
        item.stopTimeoutTimer();
        // Frees the ad id before the answer is sent, so a game that opens the same ad again from
        // its result handler is not refused as a duplicate.
        item.bRequesting = false;
        if (item.bOpenAdvResultResponsed) {
            console.log("VXAdvManager.responseOpenAdvResult already answered, advId:", item.advId);
            return;
        }
        // Set before responding, so a report that arrives while the answer is being delivered
        // cannot produce a second one.
        item.bOpenAdvResultResponsed = true;
        if (code === 1 && item.advType !== undefined) {
            // Both logs use the type from the ad table, not showAdvType, to match the checks in
            // onCmdOpenAdv. Saving at once keeps the count if the game ends soon after.
            this.advTypeLastTriggerTimeLog.set(item.advType, VXTools.time());
            this.advTypeDailyCountLog[item.advType] = (this.advTypeDailyCountLog[item.advType] ?? 0) + 1;
            this.saveRecord();
        }
        this.respond("/c/openAdvResult", {
            code,
            msg: msg || S.ADV_FAIL_TIP_NOAD,
            advId: item.advId,
            userData: item.userData,
        });
    }

    /**
     * Independent of the open answer: it leaves the timer and bRequesting alone, so a click by
     * itself does not end a request.
     */
    responseClickAdvResult(code: number, msg: string | undefined, item: VXAdvItem): void {
        if (!this.isCurrent(item, "responseClickAdvResult")) return;
        if (item.bClickAdvResultResponsed) {
            console.log("VXAdvManager.responseClickAdvResult already answered, advId:", item.advId);
            return;
        }
        item.bClickAdvResultResponsed = true;
        this.respond("/c/clickAdvResult", { code, msg, advId: item.advId, userData: item.userData });
    }

    // ---- the sources' reports ----

    onAdvReady(item: VXAdvItem, msg?: string): void {
        this.onAdvLifeCycle(item, S.ADV_STATE_READY, msg);
    }

    onAdvShow(item: VXAdvItem, msg?: string, nativeTitle?: string): void {
        // The title is stored before the state is handled, because handling a show may write the
        // success record, which is given this item. After a time-out the item is left unchanged.
        if (!item.bTimedOut && nativeTitle !== undefined && nativeTitle !== null)
            item.statisNativeAdTitle = String(nativeTitle);
        this.onAdvLifeCycle(item, S.ADV_STATE_SHOW, msg);
    }

    onAdvClicked(item: VXAdvItem, msg?: string): void {
        this.onAdvLifeCycle(item, S.ADV_STATE_CLICKED, msg);
    }

    onAdvClose(item: VXAdvItem, msg?: string): void {
        this.onAdvLifeCycle(item, S.ADV_STATE_CLOSE, msg);
    }

    onAdvFailed(item: VXAdvItem, msg?: string): void {
        this.onAdvLifeCycle(item, S.ADV_STATE_FAILED, msg);
    }

    /** The request's time-out: answers code 0 and frees the ad id; the source's later reports are ignored. */
    onAdvTimeout(item: VXAdvItem, msg?: string): void {
        if (this.bus !== null && VXEventDispatcher.getInstance() !== this.bus) return;
        this.onAdvLifeCycle(item, S.ADV_STATE_TIMEOUT, msg);
        // Set only after the state was handled: onAdvLifeCycle ignores items with this flag, so
        // setting it first would swallow the code 0 answer.
        item.bTimedOut = true;
    }

    /**
     * A video can reach success twice, by a click and then by its close; the flag keeps that to
     * one record.
     */
    private recordSuccess(item: VXAdvItem): void {
        if (item.bSuccessRecorded) return;
        item.bSuccessRecorded = true;
        this.statis().reportAdvSuccess(item);
    }

    /**
     * Handles each state once per request, until showNextAdv clears the log. A video is answered
     * when it is clicked or closed, other kinds as soon as they show.
     */
    onAdvLifeCycle(item: VXAdvItem, state: number, msg?: string): void {
        const name = S.ADV_STATE_NAMES[state] ?? String(state);
        if (item.bTimedOut) {
            console.log("VXAdvManager.onAdvLifeCycle ignored after the time-out:", name, item.advId);
            return;
        }
        if (item.lifeCycleLog.has(state)) {
            console.log("VXAdvManager.onAdvLifeCycle state already handled:", name, item.advId);
            return;
        }
        item.lifeCycleLog.add(state);
        const failText = msg || S.ADV_FAIL_TIP_NOAD;
        // Follows the kind actually shown, which may differ from the requested type. While
        // showAdvType is unset, the rules for other kinds apply.
        if (item.showAdvType === "video") {
            switch (state) {
                case S.ADV_STATE_SHOW:
                    // The time-out guards a video only until it shows: a video that is playing waits for
                    // its close or an error, however long the player watches.
                    item.stopTimeoutTimer();
                    return;
                case S.ADV_STATE_CLICKED:
                    // A click counts as having watched the video, so both answers are given now.
                    // The close that follows finds the open answer and the success record already
                    // done.
                    item.bFinished = true;
                    this.responseClickAdvResult(1, msg || "点击成功", item);
                    this.responseOpenAdvResult(1, msg || "播放完成", item);
                    this.recordSuccess(item);
                    return;
                case S.ADV_STATE_CLOSE:
                    item.bFinished = true;
                    // Success on close depends on the source having reported the show first. A
                    // close without it answers code 0 and is recorded as a failure.
                    if (item.lifeCycleLog.has(S.ADV_STATE_SHOW)) {
                        this.responseOpenAdvResult(1, msg || "播放完成", item);
                        this.recordSuccess(item);
                    } else {
                        const text = msg || "未播放完成";
                        this.responseOpenAdvResult(0, text, item);
                        this.statis().reportAdvFail(item, text);
                    }
                    return;
                case S.ADV_STATE_FAILED:
                case S.ADV_STATE_TIMEOUT:
                    item.bFinished = true;
                    this.responseOpenAdvResult(0, failText, item);
                    this.statis().reportAdvFail(item, failText);
                    return;
                default:
                    return;
            }
        }
        switch (state) {
            case S.ADV_STATE_SHOW:
                // For these kinds the show is the success: this stops the time-out and frees the
                // ad id while the ad may still be on screen.
                this.responseOpenAdvResult(1, msg || "播放成功", item);
                this.recordSuccess(item);
                if (item.showAdvType === "banner") {
                    this.bannerStartShowTime = VXTools.time();
                    this.bannerIsShowing = true;
                    this.currentShowBannerAdvItem = item;
                }
                return;
            case S.ADV_STATE_CLICKED:
                this.responseClickAdvResult(1, msg || "点击成功", item);
                this.statis().reportAdvClicked(item);
                return;
            case S.ADV_STATE_FAILED:
            case S.ADV_STATE_TIMEOUT:
                this.responseOpenAdvResult(0, failText, item);
                this.statis().reportAdvFail(item, failText);
                return;
            // Ready and close need no answer for these kinds; they are only noted in the log.
            default:
                return;
        }
    }

    /** A source that took the request cannot serve it: offer it to the next source. */
    showNextAdv(item: VXAdvItem, msg?: string): void {
        if (item.bOpenAdvResultResponsed || item.bTimedOut) {
            console.log("VXAdvManager.showNextAdv request already answered, advId:", item.advId);
            return;
        }
        // The next source reports the same states again, and they would be dropped as already
        // handled if the log were kept. The timer is not restarted, so all sources tried share one
        // time-out.
        item.lifeCycleLog.clear();
        const type = item.advType;
        // Only the show command is sent again, not the prepare command. If nobody takes it, the
        // request ends as failed.
        const called = isAdvType(type) && VXEventDispatcher.getInstance().dispatch(ADV_TYPE_INFO[type].showCmd, item);
        if (!called) this.onAdvFailed(item, msg);
    }

    // ---- close, native close and click ----

    private elapsedBannerSeconds(): string {
        // Whole seconds as text: a start at 100 and a present time of 112.6 give "13". A result
        // that is not finite becomes "0".
        const s = Math.round(VXTools.time() - this.bannerStartShowTime);
        return String(Number.isFinite(s) ? s : 0);
    }

    onCmdCloseAdv(event: VXEvent): void {
        event.stopImmediatePropagation();
        const { advId, userData } = requestData(event);
        // Must build the key as the VXAdvItem constructor does, with a missing id as empty text,
        // or the stored request would not be found.
        const item = this.playingAdvItems.get(advId === undefined || advId === null ? "" : String(advId));
        // Finished requests stay in the map, so this refuses only ids for which no request was
        // accepted since the start.
        if (!item) {
            this.respond("/c/closeAdvResult", { code: 0, msg: "adv not found!", advId, userData });
            return;
        }
        const type = this.searchAdvTypeByAdvId(advId);
        if (isAdvType(type)) {
            VXEventDispatcher.getInstance().dispatch(ADV_TYPE_INFO[type].closeCmd, item);
            if (type === "banner" && this.bannerIsShowing) {
                // Cleared along with the report, so a later pause does not report the closed
                // banner again.
                this.bannerIsShowing = false;
                this.statis().reportAdvClose(item, this.elapsedBannerSeconds());
            }
        } else {
            console.log("VXAdvManager.onCmdCloseAdv advType not found, advId:", advId);
        }
        // Code 1 tells that the request was known and the command passed on, not that a source
        // closed anything.
        this.respond("/c/closeAdvResult", { code: 1, msg: "关闭成功", advId, userData });
    }

    onCmdCloseNativeAdv(event: VXEvent): void {
        event.stopImmediatePropagation();
        const { advId, userData, closeType } = requestData(event);
        const item = this.playingAdvItems.get(advId === undefined || advId === null ? "" : String(advId));
        if (!item) {
            this.respond("/c/closeNativeAdvResult", { code: 0, msg: "adv not found!", advId, userData });
            return;
        }
        // Sent without looking up the ad type. The payload wraps the item together with closeType,
        // whereas the click command below sends the bare item.
        VXEventDispatcher.getInstance().dispatch("/sdk/closeNativeAdv", { advItem: item, closeType });
        this.respond("/c/closeNativeAdvResult", { code: 1, msg: "关闭成功", advId, userData });
    }

    onCmdClickNativeAdv(event: VXEvent): void {
        event.stopImmediatePropagation();
        const { advId, userData } = requestData(event);
        const item = this.playingAdvItems.get(advId === undefined || advId === null ? "" : String(advId));
        if (!item) {
            this.respond("/c/clickNativeAdvResult", { code: 0, msg: "adv not found!", advId, userData });
            return;
        }
        VXEventDispatcher.getInstance().dispatch("/sdk/clickNativeAdv", item);
        // Confirms only that the click was passed on. The /c/clickAdvResult answer comes
        // separately, once a source reports through onAdvClicked.
        this.respond("/c/clickNativeAdvResult", { code: 1, msg: "汇报成功", advId, userData });
    }

    // ---- banner time per foreground stretch ----

    onCmdSdkOnGamePause(_event?: VXEvent): void {
        // The showing flag stays true, so the resume can open a new stretch. Shown at 100, paused
        // at 130, resumed at 200 and closed at 210, a banner reports "30" and then "10"; the 70
        // seconds in the background are not counted.
        if (!this.bannerIsShowing || !this.currentShowBannerAdvItem) return;
        this.statis().reportAdvClose(this.currentShowBannerAdvItem, this.elapsedBannerSeconds());
    }

    onCmdSdkOnGameResume(_event?: VXEvent): void {
        // Without this restart the next report would include the time in the background and the
        // stretch already reported at the pause.
        if (this.bannerIsShowing) this.bannerStartShowTime = VXTools.time();
    }

    // ---- developer panel ----

    loadModuleCheckerConfig(): MCItemDescription[] {
        const items: MCItemDescription[] = [newLine(), label("广告cd限制:"), newLine()];
        for (const type of ADV_TYPES) {
            const cd = this.getAdvTypeCd(type);
            const last = this.advTypeLastTriggerTimeLog.get(type);
            const cdText = cd === 0 ? "未配置CD" : VXTools.format("CD%d秒", cd / 1000);
            // The log holds seconds and the date formatter is given milliseconds, hence the factor
            // 1000.
            const lastText = last === undefined ? "未触发" : VXTools.formatDate(last * 1000, "触发时间：HH:mm:ss");
            items.push(label(`${type}: ${cdText} ${lastText}`), newLine());
        }
        items.push(label("广告次数限制:"), newLine());
        for (const type of ADV_TYPES) {
            const limit = this.getAdvTypeDailyLimit(type);
            const today = this.advTypeDailyCountLog[type] ?? 0;
            const limitText = limit === 0 ? "未配置次数限制" : VXTools.format("日限制%d次", limit);
            const todayText = today === 0 ? "未触发" : VXTools.format("今日已触发%d次", today);
            items.push(label(`${type}: ${limitText} ${todayText}`), newLine());
        }
        return items;
    }

    /**
     * Unlike the ad commands, this event is not stopped here, so other listeners can still receive
     * it.
     */
    onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        VXModuleBase.appendPanelItems(event, this.loadModuleCheckerConfig());
    }
}
