// The SDK's statistics recorder. It turns SDK and game events into flat records (arrays of texts) for the
// numbered statistics tables, keeps them in a bounded persistent cache in SDK storage and uploads them in
// batches of at most 100, one request at a time, once per upload span (and at once when 100 wait). The
// ad shown-time and online-time records go out at once. It also measures online time, records point
// events, keeps tallies of the game's actions for the developer panel and has a test mode.
//
// The upload addresses are configuration keys whose values come from deployment settings: with none set,
// records are kept (within the bound) and nothing is sent; a single warning says so.
import { isHttpUrl } from "../../engine/platform/http";
import type { VXAdvItem } from "../adv/VXAdvItem";
import { cConfig } from "../assets/cConfig";
import { VXConfig } from "../core/VXConfig";
import type { MCItemDescription } from "../core/VXCoreTypes";
import { VXModuleBase } from "../core/VXModuleBase";
import { VXSdkManager } from "../core/VXSdkManager";
import { VXStorageManager } from "../core/VXStorageManager";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { button, callPanel, label, newLine } from "../modules/common/VXPanelItem";
import { VXTimer } from "../utils/VXTimer";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { parseStatisRecord, type StatisCacheItem, VXStatisCache } from "./VXStatisCache";
import { VXStatisConsts } from "./VXStatisConsts";

/**
 * The post body is one form field named updata, built by `body`; both upload paths send it with
 * this type.
 */
const UPLOAD_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
const DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";
/** Seconds between two warnings about records dropped by the cache bound. */
const DROP_WARNING_SPAN_SEC = 60;

/**
 * Report methods take values of any type; `toField` turns them into texts when a record is cached
 * or sent, so callers need not convert them.
 */
type Field = unknown;

/**
 * Reads the live configuration at each call, so a changed switch, span or address applies from the
 * next use without a restart.
 */
function cfg(key: string): unknown {
    return VXConfig.getConfig()[key];
}

/**
 * The fallback replaces just undefined and null. A configured 0 or false becomes "0" or "false",
 * and an empty text stays empty.
 */
function cfgText(key: string, fallback = ""): string {
    const v = cfg(key);
    return v === undefined || v === null ? fallback : String(v);
}

/**
 * Accepts numbers and numeric texts: 5000 and "5000" both give 5000, while "5s" gives the
 * fallback. Blank texts are caught first because Number("") is 0, which would pass for a real
 * setting. A configured 0 is kept.
 */
function cfgNumber(key: string, fallback: number): number {
    const v = cfg(key);
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
    return Number.isFinite(n) ? n : fallback;
}

/**
 * Null and undefined become an empty text instead of being left out, so the fields behind them
 * keep their positions in the record.
 */
function toField(v: Field): string {
    if (v === undefined || v === null) return "";
    return typeof v === "string" ? v : VXTools.toText(v);
}

/**
 * Cuts toward zero: -3.7 gives -3 and "12 coins" gives 12. Anything without a leading number gives
 * 0, so a bad field cannot turn a running total into NaN.
 */
function intOr0(v: unknown): number {
    const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * An empty result means that the text is no absolute URL; `usesDefaultEndpoint` takes it as "no
 * endpoint shipped".
 */
function hostOf(url: string): string {
    try {
        return new URL(url).host;
    } catch {
        return "";
    }
}

/**
 * Keys sort as texts, so level "10" comes before level "2". `genPointEventLog` sorts its numeric
 * ids itself for that reason.
 */
function sortedLines<V>(map: Map<string, V>, line: (key: string, v: V) => string): string[] {
    return [...map.keys()].sort().map((k) => line(k, map.get(k) as V));
}

/**
 * Records leave by two ways. `_report` puts them into the cache, from which `tryUploadToServer`
 * takes batches on the timer, at a full batch or right after the game start.
 * `uploadToServerRightNow` sends a single record past the cache and keeps no copy. The
 * configuration, the test mode and the channel info are read when a record is made, so they must
 * be in place before the first report.
 */
export class VXStatisManager {
    /** The SDK manager's statistics recorder. */
    static current(): VXStatisManager {
        return VXSdkManager.getInstance().statisManager as unknown as VXStatisManager;
    }

    /**
     * True while a cached batch is in flight. Direct sends neither check nor set it.
     */
    bUploading = false;
    /**
     * Start of the current upload span, in seconds; undefined until the first timer tick.
     */
    lastTimerLoopTime: number | undefined = undefined;
    /** Point event id → parameter id → count. */
    pointEventLog = new Map<number, Map<number, number>>();
    /**
     * Parsed lazily from configuration; undefined means "read it again at the next point event",
     * while an empty set means that no category is open.
     */
    pointEventCategoryId_2_enabled: Set<number> | undefined = undefined;
    /**
     * Names of the preparations still outstanding; the game-start record waits until the set is
     * empty or the wait times out.
     */
    gameStartDataPreparationFlags = new Set<string>();
    /**
     * The tallies from here to `coinChangeLog` live in memory for the developer panel.
     * `saveRecord` does not store them, so they start at zero with each recorder.
     */
    commonEventLog = new Map<string, number>();
    levelStartLog = new Map<string, number>();
    videoPointLog = new Map<string, number>();
    buyActionLog = new Map<string, number>();
    levelCompletetLog = new Map<string, { count: number; playTime: number }>();
    coinChangeLog = new Map<string, { count: number; changeCount: number }>();
    readonly cache = new VXStatisCache();
    postMegadataTestMode = 0;
    /**
     * Set at game start and repeated in the online-time records, which ties them to their game
     * run; empty before the first start.
     */
    gameStartTimeFormattedStr = "";
    /**
     * Start of the play time not yet reported, in seconds; undefined until a game start or resume.
     */
    gameLastResumeTime: number | undefined = undefined;
    gameStartSourceMsg = "";

    /** The bus this recorder was started on; after an SDK reset its timers and replies do nothing. */
    private bus: VXEventDispatcher | null = null;
    private loopTimer: VXTimer | null = null;
    private gameStartPoll: VXTimer | null = null;
    /**
     * Minus infinity makes the first drop warn at once, since the time passed since then is
     * infinite.
     */
    private lastDropWarningTime = Number.NEGATIVE_INFINITY;
    /**
     * One flag serves both addresses: after a warning about one key, a missing address under the
     * other key is not announced.
     */
    private warnedNoAddress = false;
    private loggedOff = false;

    /**
     * A copy: changing the returned array or its entries leaves the waiting records alone.
     */
    get cacheItems(): StatisCacheItem[] {
        return this.cache.list();
    }

    // ---- life cycle and persistence ----

    init(): void {
        const bus = VXEventDispatcher.getInstance();
        // Remembered for `isLive`: an SDK reset puts another dispatcher in place, and the
        // comparison then tells this recorder that its run is over.
        this.bus = bus;
        this.loadRecord();
        // A repeated init must end the earlier loop first, or two loops would tick side by side.
        this.loopTimer?.stop();
        // The tenth of a second is just how often the clock is checked; `onTimerLoop` decides
        // whether an upload span has passed. After an SDK reset the loop stops itself at its next
        // tick.
        this.loopTimer = VXTimer.callLoop(0.1, (timer) => {
            if (this.isLive()) this.onTimerLoop();
            else timer.stop();
        });
        bus.addListener("/sdk/onGameStart", VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnGameStart(e));
        bus.addListener("/sdk/onGamePause", VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnGamePause(e));
        bus.addListener("/sdk/onGameResume", VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnGameResume(e));
        bus.addListener("/sdk/onCopChanged", VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnCopChanged(e));
        bus.addListener("/sdk/collectionModuleCheckerConfig", VXConsts.PRIORITY_PANEL_STATIS, (e) =>
            this.onCmdSdkCollectionModuleCheckerConfig(e),
        );
    }

    /** False once the SDK this recorder belongs to has been reset (a new run started in this process). */
    private isLive(): boolean {
        // A recorder that was not initialised has no bus and counts as live, so its upload replies
        // are still handled.
        return this.bus === null || VXEventDispatcher.getInstance() === this.bus;
    }

    /** Stops the upload loop (tests and a fresh SDK start). */
    stop(): void {
        // Ending the poll also gives up a game-start record that is still waiting for its
        // preparations. A request in flight is not cancelled, and the bus listeners stay
        // registered.
        this.loopTimer?.stop();
        this.loopTimer = null;
        this.gameStartPoll?.stop();
        this.gameStartPoll = null;
    }

    /**
     * The game id is part of the key, so games that share one storage keep separate records.
     */
    private recordKey(): string {
        return VXTools.format("VXStatisManager_record_%s", cfgText("s_sdk_cop_game_id"));
    }

    /**
     * The order matters: the cache is filled before the mode is set, because `setPostMegadataMode`
     * saves. Saving first would overwrite the stored entries with the cache's earlier content.
     * That save also writes the cleaned record back, without the entries dropped here.
     */
    loadRecord(): void {
        const text = VXStorageManager.getInstance().getStorage(this.recordKey());
        const { record, dropped, unreadable } = parseStatisRecord(text);
        if (dropped > 0) console.warn(`VXStatisManager.loadRecord dropped ${dropped} unreadable cached record(s)`);
        if (unreadable)
            console.warn("VXStatisManager.loadRecord the stored record is unreadable; starting with an empty cache");
        this.cache.reset(record.cacheItems);
        // Clears the count of entries the bound cut while loading, so that a later warning counts
        // just the drops of this run.
        this.cache.takeDroppedCount();
        this.setPostMegadataMode(record.postMegadataTestMode);
    }

    /**
     * Writes the whole record each time. Entries of a batch in flight are still in the cache and
     * so stay stored; if the page closes before the reply, the next start sends them again.
     */
    saveRecord(): void {
        const record = { cacheItems: this.cache.list(), postMegadataTestMode: this.postMegadataTestMode };
        VXStorageManager.getInstance().setStorage(this.recordKey(), JSON.stringify(record));
    }

    /**
     * Any value but 1 means normal mode. The save stores the mode together with the waiting
     * entries, and the panel notice follows the mode, also when it is restored at load.
     */
    setPostMegadataMode(mode: number): void {
        this.postMegadataTestMode = mode === 1 ? 1 : 0;
        this.saveRecord();
        if (this.postMegadataTestMode === 1)
            callPanel("addDebugInfo", "postMegadataTestModeInfo", "数据上传已开启测试模式");
        else callPanel("removeDebugInfo", "postMegadataTestModeInfo");
    }

    // ---- table ids ----

    private serverTypeId(): string {
        return cfgText("s_sdk_megadata_server_type_id");
    }

    /**
     * With server type id "25", table 7 has the id "25-7".
     */
    tableId(n: number): string {
        return `${this.serverTypeId()}-${n}`;
    }

    /**
     * Swaps the server type id for 1: with server type id "25", "25-3" becomes "1-3". An id
     * without that prefix, as a configured jump-game id may be, passes unchanged.
     */
    private testModeTableId(typeid: string): string {
        const prefix = `${this.serverTypeId()}-`;
        return typeid.includes(prefix) ? typeid.replace(prefix, "1-") : typeid;
    }

    /**
     * Off is the default: a missing or non-numeric mode counts as 0. The notice is logged once per
     * recorder because this runs for each record.
     */
    private isStatisOn(): boolean {
        if (cfgNumber("i_sdk_megadata_mode", 0) !== 0) return true;
        if (!this.loggedOff) {
            this.loggedOff = true;
            console.log("VXStatisManager 统计已关闭 (i_sdk_megadata_mode = 0): nothing is recorded or sent");
        }
        return false;
    }

    // ---- record parts ----

    private nowText(): string {
        // `VXTools.time()` counts seconds here, while the date formatter takes milliseconds.
        return VXTools.formatDate(VXTools.time() * 1000, DATE_PATTERN);
    }

    private channelInfo(): Record<string, unknown> {
        return VXSdkManager.getInstance().channelInfo as unknown as Record<string, unknown>;
    }

    /**
     * The opening fields shared by most tables: time, uuid and an empty third field. Fields are
     * known by position alone, so adding or removing one here shifts everything behind it in each
     * table that uses it.
     */
    private head(): Field[] {
        return [this.nowText(), this.channelInfo().uuid, ""];
    }

    private versionTail(): Field[] {
        return [cfgText("s_sdk_cop_version"), cfgText("s_sdk_version")];
    }

    // ---- the recording step ----

    /** Records one cached entry: close list, mode, test-mode id, fields as texts, bound, save, trigger. */
    _report(typeid: string, fields: Field[]): void {
        // The list holds bare table numbers: "3;7" with server type id "25" closes "25-3" and
        // "25-7". The comparison uses the id before the test-mode swap, so the same list works in
        // both modes.
        const closed = cfgText("s_sdk_megadata_close_table_type_ids").split(";");
        const prefix = this.serverTypeId();
        if (closed.some((entry) => `${prefix}-${entry}` === typeid)) {
            if (VXConsts.B_INNER_DEBUG) console.log("VXStatisManager._report table closed:", typeid);
            return;
        }
        if (!this.isStatisOn()) return;
        // The id is settled when the record enters the cache, whereas the address is chosen when a
        // batch is sent.
        const id = this.postMegadataTestMode === 1 ? this.testModeTableId(typeid) : typeid;
        // The push can drop the oldest entries, and even this one if it alone exceeds the text
        // bound.
        this.cache.push({ typeid: id, updata: fields.map(toField) });
        this.warnAboutDrops();
        // Saved before any upload starts, so the record outlives a page that closes during the
        // request.
        this.saveRecord();
        // Holds for each further record while 100 or more wait. After a failed batch the next
        // record therefore tries again at once, without waiting for the span; `bUploading` keeps
        // these tries from overlapping.
        if (this.cache.size >= VXStatisConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) this.tryUploadToServer();
    }

    private warnAboutDrops(): void {
        const now = VXTools.time();
        // Returns before the count is taken, so drops during the quiet minute add up. If 3 entries
        // drop now and 5 in the next 50 seconds, this warning says 3 and the first one after the
        // minute includes the 5.
        if (now - this.lastDropWarningTime < DROP_WARNING_SPAN_SEC) return;
        const dropped = this.cache.takeDroppedCount();
        if (dropped === 0) return;
        this.lastDropWarningTime = now;
        console.warn(
            `VXStatisManager cache is full (${this.cache.maxItems} records or ${Math.round(this.cache.maxText / 1024)} K of text): dropped the ${dropped} oldest record(s)`,
        );
    }

    // ---- upload ----

    private uploadUrl(): string | null {
        // Test mode has its own address; when that is missing there is no falling back to the
        // normal one.
        const key = this.postMegadataTestMode === 1 ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url";
        const url = cfgText(key);
        if (isHttpUrl(url)) return url;
        if (!this.warnedNoAddress) {
            this.warnedNoAddress = true;
            console.warn(`VXStatisManager: no statistics upload address is set (${key}); records stay cached`);
        }
        return null;
    }

    /**
     * Gives updata=[{"typeid":"25-3","updata":["…"]}], the same form for a batch and for a single
     * direct record.
     */
    private static body(entries: StatisCacheItem[]): string {
        return `updata=${JSON.stringify(entries.map((e) => ({ typeid: e.typeid, updata: e.updata })))}`;
    }

    onTimerLoop(): void {
        const now = VXTools.time();
        // The first tick just opens the span: with the default of 5000 ms, the first timed upload
        // comes about 5 seconds later.
        if (this.lastTimerLoopTime === undefined) this.lastTimerLoopTime = now;
        // A micro-second of slack keeps float seconds from skipping a span that has just passed.
        if (now - this.lastTimerLoopTime < cfgNumber("i_sdk_megadata_upload_span", 5000) / 1000 - 1e-6) return;
        // Moves on even when nothing waits or no address is set. A record made after a quiet time
        // thus goes out at the end of the running span, not at the next tick.
        this.lastTimerLoopTime = now;
        if (this.cache.size > 0) this.tryUploadToServer();
    }

    tryUploadToServer(): void {
        // `peek` leaves the batch in the cache, so a second upload now would send the same oldest
        // entries twice.
        if (this.bUploading) return;
        // With 250 waiting entries the batches are 100, 100 and 50. A success does not start the
        // next batch; that takes the next span, a new record with 100 still waiting, or a game
        // start.
        const count = Math.min(this.cache.size, VXStatisConsts.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT);
        if (count === 0) return;
        // Looked up after the empty check, so the missing-address warning appears only when there
        // is something to send.
        const url = this.uploadUrl();
        if (!url) return;
        // Set before the request: a reply that came during the call itself would otherwise clear
        // the flag first and leave it stuck at true.
        this.bUploading = true;
        // These are the cache's own entry objects, not copies; `removeSent` finds them again by
        // identity.
        const batch = this.cache.peek(count);
        VXTools.httpPost({
            url,
            postData: VXStatisManager.body(batch),
            contentType: UPLOAD_CONTENT_TYPE,
            timeoutMillisecond: cfgNumber("i_net_timeout", 5000),
            success: () => {
                // After a reset, a late reply must not save this recorder's old cache over the
                // record the new run keeps under the same key.
                if (!this.isLive()) return;
                this.cache.removeSent(batch);
                // Without this save the sent entries would still be in storage and go out again
                // after the next start.
                this.saveRecord();
                this.bUploading = false;
                if (VXConsts.B_INNER_DEBUG) console.log("VXStatisManager.tryUploadToServer sent", batch.length);
            },
            // The entries were not taken out of the cache, so clearing the flag is enough for a
            // retry. Nothing is written to storage here, so no live check is needed.
            fail: (reason) => {
                this.bUploading = false;
                console.log("VXStatisManager.tryUploadToServer failed, kept for the next span:", reason);
            },
        });
    }

    /**
     * Sends one record outside the cache: it does not wait for a batch in flight and does not
     * consult the list of closed tables. With no address or after a failure the record is not
     * kept, so use it where late delivery would be of no use.
     */
    uploadToServerRightNow(typeid: string, fields: Field[]): void {
        if (!this.isStatisOn()) return;
        const id = this.postMegadataTestMode === 1 ? this.testModeTableId(typeid) : typeid;
        const url = this.uploadUrl();
        if (!url) return;
        VXTools.httpPost({
            url,
            postData: VXStatisManager.body([{ typeid: id, updata: fields.map(toField) }]),
            contentType: UPLOAD_CONTENT_TYPE,
            timeoutMillisecond: cfgNumber("i_net_timeout", 5000),
            success: () => console.log("VXStatisManager.uploadToServerRightNow 上报成功", id),
            fail: (reason) => console.log("VXStatisManager.uploadToServerRightNow 上报失败", id, reason),
        });
    }

    // ---- game start ----

    addPreparationFlag(name: string): void {
        // Names form a set, not a counter: adding one twice and removing it once clears it.
        this.gameStartDataPreparationFlags.add(name);
    }

    removePreparationFlag(name: string): void {
        this.gameStartDataPreparationFlags.delete(name);
    }

    getPreparationFlags(): string[] {
        return [...this.gameStartDataPreparationFlags];
    }

    /**
     * Also true when no preparation was ever announced; the start record is then written at once.
     */
    isReady(): boolean {
        return this.gameStartDataPreparationFlags.size === 0;
    }

    /**
     * Read when the start record is written, so it may still be set while the preparations are
     * pending.
     */
    setGameStartSourceMsg(text: string): void {
        this.gameStartSourceMsg = typeof text === "string" ? text : "";
    }

    onCmdSdkOnGameStart(_event?: VXEvent): void {
        // Taken before the wait, so the record shows when the game really started even if it is
        // written seconds later.
        this.gameStartTimeFormattedStr = this.nowText();
        this.gameLastResumeTime = VXTools.time();
        // Uploads right after recording instead of waiting for the span, so that even a short
        // visit is likely to be counted.
        const write = () => {
            this.reportGameStart();
            this.tryUploadToServer();
        };
        if (this.isReady()) {
            write();
            return;
        }
        const limit = cfgNumber("i_game_start_ready_timeout", 10000) / 1000;
        // A second start during the wait replaces the first poll, so one record is written, with
        // the newer start time.
        this.gameStartPoll?.stop();
        this.gameStartPoll = VXTimer.callLoop(1 / 60, (timer) => {
            if (!this.isLive()) {
                timer.stop();
                return;
            }
            // The limit is in seconds (10000 ms gives 10). When it is reached the record is
            // written although preparations are missing, with whatever values are known by then.
            if (timer.usedTime >= limit || this.isReady()) {
                timer.stop();
                this.gameStartPoll = null;
                write();
            }
        });
    }

    reportGameStart(): void {
        const info = this.channelInfo();
        // Does not use `head`, because the first field must be the stored start time and not the
        // time of writing. The empty texts hold their places in the 16 fields.
        this._report(this.tableId(VXStatisConsts.STATIS_TYPE_BASE_INFO), [
            this.gameStartTimeFormattedStr,
            info.uuid,
            "",
            "",
            "",
            cfgText("s_game_name"),
            cfgText("s_sdk_cop_game_id"),
            info.appName,
            cfgText("s_sdk_cop_channel_id"),
            cfgText("s_sdk_cop_version"),
            "",
            "gameStart",
            "",
            cfgText("s_sdk_version"),
            "",
            this.gameStartSourceMsg,
        ]);
    }

    // ---- online time ----

    onCmdSdkOnGameResume(_event?: VXEvent): void {
        // Drops the time before the resume, so the pause itself is not counted as play.
        this.gameLastResumeTime = VXTools.time();
    }

    onCmdSdkOnGamePause(_event?: VXEvent): void {
        if (this.gameLastResumeTime === undefined) {
            console.warn("VXStatisManager.onCmdSdkOnGamePause: no game start or resume yet");
            return;
        }
        const now = VXTools.time();
        const t = now - this.gameLastResumeTime;
        // Spans of 5 seconds or less and of more than a day are not reported. Written as a negated
        // test, it also turns away NaN.
        if (!(t > 5 && t <= 86400)) return;
        // Moved up so that a second pause without a resume does not count the same time again. A
        // span that was too short leaves it alone: pauses at 4 and then 9 seconds, with no resume
        // between, report 9.
        this.gameLastResumeTime = now;
        // Whole seconds: 125.8 is reported as 125, and the rest is not carried over.
        const seconds = Math.floor(t);
        this.reportOnlineTime(seconds);
        VXEventDispatcher.getInstance().dispatch("/sdk/channelMegadataPost", [
            cfgText("s_sdk_miniplay_user_play_game_time_event_id"),
            seconds,
        ]);
    }

    reportOnlineTime(seconds: number): void {
        this.uploadToServerRightNow(this.tableId(VXStatisConsts.STATIS_TYPE_ONLINE_TIME), [
            ...this.head(),
            this.gameStartTimeFormattedStr,
            String(seconds),
            ...this.versionTail(),
        ]);
    }

    onCmdSdkOnCopChanged(_event?: VXEvent): void {
        // The open categories come from the remote switches, so the parsed set is thrown away and
        // rebuilt at the next point event.
        this.pointEventCategoryId_2_enabled = undefined;
    }

    // ---- payment ----

    reportPayRequest(): void {
        this.reportPayResult("", "", "requestPay");
    }

    /**
     * Cents to a text with two decimals: 1999 gives "19.99", and a value that is not a number
     * gives "0.00".
     */
    private static yuan(cents: unknown): string {
        const n = Number(cents);
        return VXTools.format("%.2f", Number.isFinite(n) ? n / 100 : 0);
    }

    reportPaySuccess(product: string, cents: number): void {
        this.reportPayResult(product, VXStatisManager.yuan(cents), "success");
    }

    reportPayCancel(product: string, cents: number): void {
        this.reportPayResult(product, VXStatisManager.yuan(cents), "cancel");
    }

    reportPayFail(product: string, cents: number): void {
        this.reportPayResult(product, VXStatisManager.yuan(cents), "failed");
    }

    reportPayResult(product: string, amount: string, result: string): void {
        this._report(this.tableId(VXStatisConsts.STATIS_TYPE_PAY_INFO), [
            ...this.head(),
            this.channelInfo().channelName,
            product,
            amount,
            result,
            ...this.versionTail(),
        ]);
    }

    // ---- ads ----

    reportAdvTotalRequest(item: VXAdvItem): void {
        // Recorded with the requested ad type and empty source fields, since no ad source has been
        // tried yet.
        this.reportAdvInfo("", item.advType, "totalAdvRequest", "", item.advGroupId, item.advId, item.tag, "", "", "");
    }

    reportAdvBranchRequest(item: VXAdvItem, sourceName: string, sourceAdvId: string): void {
        // Kept on the item because the later success, click, fail and close records read the
        // source from there. Call this before them; when several sources are tried in turn, the
        // latest one is credited.
        item.statisChannelName = sourceName;
        item.statisSdkAdvId = sourceAdvId;
        this.reportAdvItem(item, "branchAdvRequest", "", "");
    }

    reportAdvSuccess(item: VXAdvItem, nativeTitle?: string): void {
        // Stored before the record is built, so the success record carries it and later click and
        // close records repeat it. Without a new title the earlier one stays.
        if (nativeTitle !== undefined && nativeTitle !== null) item.statisNativeAdTitle = String(nativeTitle);
        this.reportAdvItem(item, "success", "", "");
    }

    reportAdvClicked(item: VXAdvItem): void {
        this.reportAdvItem(item, "clicked", "", "");
    }

    reportAdvFail(item: VXAdvItem, reason: string): void {
        this.reportAdvItem(item, "failed", reason, "");
    }

    reportAdvClose(item: VXAdvItem, seconds: string): void {
        this.reportAdvItem(item, "hide", "", seconds);
    }

    /**
     * Uses `showAdvType`, the type on the item at this moment, where the total request uses
     * `advType`.
     */
    private reportAdvItem(item: VXAdvItem, result: string, reason: string, closeInfo: string): void {
        this.reportAdvInfo(
            item.statisChannelName,
            item.showAdvType,
            result,
            reason,
            item.advGroupId,
            item.advId,
            item.tag,
            item.statisNativeAdTitle,
            item.statisSdkAdvId,
            closeInfo,
        );
    }

    reportAdvInfo(
        sourceName: Field,
        type: Field,
        result: string,
        reason: Field,
        groupId: Field,
        advId: Field,
        tag: Field,
        nativeTitle: Field,
        sourceAdvId: Field,
        closeInfo: Field,
    ): void {
        // 15 fields, known by position. The native title is cut to its first 6 characters after
        // conversion to text, so a missing title gives an empty field.
        const fields = [
            ...this.head(),
            sourceName,
            type,
            result,
            reason,
            ...this.versionTail(),
            groupId,
            advId,
            tag,
            toField(nativeTitle).slice(0, 6),
            sourceAdvId,
            closeInfo,
        ];
        const id = this.tableId(VXStatisConsts.STATIS_TYPE_ADV_INFO);
        // The result text picks the way out: "hide" is the close record with its shown time and is
        // sent directly, while the other results go through the cache.
        if (result === "hide") this.uploadToServerRightNow(id, fields);
        else this._report(id, fields);
    }

    // ---- remote switches ----

    reportCopSuccess(_answerText?: string): void {
        this.reportCopResult("success", "", _answerText);
    }

    reportCopFail(reason: string): void {
        this.reportCopResult("filed", reason, "");
    }

    /** The answer text itself is not recorded. */
    reportCopResult(result: string, reason: string, _answerText?: string): void {
        this._report(this.tableId(VXStatisConsts.STATIS_TYPE_COP_REQUEST), [
            ...this.head(),
            "coprequest",
            result,
            ...this.versionTail(),
            reason,
            "",
        ]);
    }

    // ---- user, action and point events ----

    reportUserEvent(fields: Field[]): void {
        // Shares its table with coin changes but is not tallied, and ends with the channel name
        // where action events end with the channel id.
        this._report(this.tableId(VXStatisConsts.STATIS_TYPE_USER_EVENT), [
            ...this.head(),
            ...VXTools.toArray(fields),
            ...this.versionTail(),
            this.channelInfo().channelName,
        ]);
    }

    reportUserActionEvent(fields: Field[], typeid: string): void {
        const list = VXTools.toArray<Field>(fields);
        // `_report` may turn the record away (closed table or statistics off), yet the tally below
        // still counts the action, so the panel shows what the game reported and not what was
        // sent.
        this._report(typeid, [...this.head(), ...list, ...this.versionTail(), this.channelInfo().copChannelId]);
        this.tallyAction(list.map(toField), typeid);
    }

    private tallyAction(f: string[], typeid: string): void {
        const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
        // Compares full table ids, so `typeid` must come from `tableId` and not carry the
        // test-mode prefix. Tables without a case, such as item purchases, have no tally.
        switch (typeid) {
            case this.tableId(VXStatisConsts.STATIS_TYPE_COMMON_EVENT):
                bump(this.commonEventLog, `${f[0] ?? ""}-${f[1] ?? ""}`);
                break;
            case this.tableId(VXStatisConsts.STATIS_TYPE_LEVEL_START_EVENT):
                bump(this.levelStartLog, f[0] ?? "");
                break;
            case this.tableId(VXStatisConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT): {
                const key = `${f[0] ?? ""}-${f[1] ?? ""}`;
                const t = this.levelCompletetLog.get(key) ?? { count: 0, playTime: 0 };
                t.count += 1;
                // The play time is the last field, whatever the length: ["12","win","35"] adds one
                // count and 35 to the key "12-win".
                t.playTime += intOr0(f[f.length - 1]);
                this.levelCompletetLog.set(key, t);
                break;
            }
            case this.tableId(VXStatisConsts.STATIS_TYPE_VIDEO_POINT_EVENT):
                bump(this.videoPointLog, `${f[0] ?? ""}-${f[1] ?? ""}`);
                break;
            case this.tableId(VXStatisConsts.STATIS_TYPE_BUY_ACTION):
                bump(this.buyActionLog, `${f[0] ?? ""}-${f[1] ?? ""}-${f[2] ?? ""}`);
                break;
            case this.tableId(VXStatisConsts.STATIS_TYPE_COIN_CHANGE_EVENT): {
                // Leaves out field 2, the amount, which is summed instead:
                // ["gold","add","50","daily"] adds 50 under "gold-add-daily". With the amount in
                // the key, each different amount would get its own line.
                const key = `${f[0] ?? ""}-${f[1] ?? ""}-${f[3] ?? ""}`;
                const t = this.coinChangeLog.get(key) ?? { count: 0, changeCount: 0 };
                t.count += 1;
                t.changeCount += intOr0(f[2]);
                this.coinChangeLog.set(key, t);
                break;
            }
        }
    }

    private enabledPointCategories(): Set<number> {
        if (!this.pointEventCategoryId_2_enabled) {
            // Blank and non-numeric parts are skipped: "3;7;;x" opens categories 3 and 7.
            const ids = cfgText("s_sdk_megadata_point_event_open_category_ids")
                .split(";")
                .filter((s) => s.trim() !== "")
                .map((s) => Number.parseInt(s, 10))
                .filter((n) => Number.isFinite(n));
            this.pointEventCategoryId_2_enabled = new Set(ids);
        }
        return this.pointEventCategoryId_2_enabled;
    }

    /** The 20-character short user id of point events (the whole SDK user id when it has another form). */
    static shortUserId(sdkUserId: string): string {
        // Looks for digits, an underscore, a middle part, an underscore and digits. A middle part
        // of exactly 22 characters loses its first 2, which leaves 20.
        const m = /\d+_(.*)_\d+/.exec(sdkUserId);
        if (m && m[1].length === 22) return m[1].slice(2);
        return sdkUserId;
    }

    reportPointEvent(eventId: unknown, paramId: unknown): void {
        const clamp = (v: unknown) => {
            const n = Number.parseInt(String(v ?? ""), 10);
            // Ids are held within 0 to 65535: 70000 becomes 65535, and a negative or unreadable
            // value becomes 0.
            return Number.isFinite(n) ? Math.min(65535, Math.max(0, n)) : 0;
        };
        const ev = clamp(eventId);
        const param = clamp(paramId);
        // Each category spans a thousand ids: event 12045 belongs to category 12.
        const category = Math.floor(ev / 1000);
        // Checked before recording and tallying, so unlike game actions, point events of a closed
        // category do not show in the panel.
        if (!this.enabledPointCategories().has(category)) {
            if (VXConsts.B_INNER_DEBUG) console.log("VXStatisManager.reportPointEvent category closed:", category, ev);
            return;
        }
        const shortId = VXStatisManager.shortUserId(String(this.channelInfo()._sdkUserId ?? ""));
        // This table has a short form of four fields, without the shared head and version fields.
        this._report(this.tableId(VXStatisConsts.STATIS_TYPE_POINT_EVENT), [
            shortId,
            cfgText("s_sdk_cop_channel_id"),
            String(ev),
            String(param),
        ]);
        const byParam = this.pointEventLog.get(ev) ?? new Map<number, number>();
        byParam.set(param, (byParam.get(param) ?? 0) + 1);
        this.pointEventLog.set(ev, byParam);
    }

    // ---- report helpers of the other SDK parts ----

    /** True while the upload address is the shipped statistics endpoint (or, with none shipped, unset). */
    private usesDefaultEndpoint(): boolean {
        const current = cfgText("s_sdk_megadata_url");
        // Reads the shipped defaults, not the live configuration, so an address replaced at run
        // time is noticed. Only the normal address counts; test mode makes no difference.
        const shippedHost = hostOf(String((cConfig as Record<string, unknown>).s_sdk_megadata_url ?? ""));
        return shippedHost ? current.includes(shippedHost) : current === "";
    }

    /**
     * Deployments can map their own event ids; a missing or empty entry gives the built-in id.
     */
    private commonEventId(key: string, fallback: string): string {
        const table = cfg("t_sdk_common_event_ids");
        const v = table && typeof table === "object" ? (table as Record<string, unknown>)[key] : undefined;
        return v === undefined || v === null || v === "" ? fallback : String(v);
    }

    /**
     * Sends the same event in one of two forms. With tag 3, a successful share gives the single
     * text "openShare_success_3" at the default endpoint, and otherwise the separate values
     * "commonEvent", "100", 1, 3. Both go over the bus, so this class does not record them here
     * itself.
     */
    private reportCommon(serverParts: Field[], eventKey: string, eventFallback: string, a: Field, b: Field): void {
        const bus = VXEventDispatcher.getInstance();
        if (this.usesDefaultEndpoint()) {
            bus.dispatch("/c/megadataServer", ["commonEvent", serverParts.map(toField).join("_")]);
        } else {
            bus.dispatch("/c/postMegadata", ["commonEvent", this.commonEventId(eventKey, eventFallback), a, b]);
        }
    }

    /**
     * The three share reports use one event id and differ in the state value: 1 for success, 0 for
     * failure, 2 for an app share.
     */
    reportShareSuccess(tag?: Field): void {
        this.reportCommon(["openShare", "success", tag ?? 0], "open_share", "100", 1, tag ?? 0);
    }

    reportShareFail(tag?: Field): void {
        this.reportCommon(["openShare", "fail", tag ?? 0], "open_share", "100", 0, tag ?? 0);
    }

    reportAppShare(tag?: Field): void {
        this.reportCommon(["openShare", "appShare", tag ?? 0], "open_share", "100", 2, tag ?? 0);
    }

    reportShareClick(tag?: Field): void {
        this.reportCommon(["clickShare", tag ?? ""], "click_share", "101", tag ?? "", "");
    }

    reportAddSubcrible(tag?: Field): void {
        this.reportCommon(["addSubscrible", tag ?? ""], "add_subscrible", "102", tag ?? "", "");
    }

    reportSubcribleClick(tag?: Field): void {
        this.reportCommon(["clickSubscrible", tag ?? ""], "click_subscrible", "103", tag ?? "", "");
    }

    reportOpenCdk(code: Field): void {
        this.reportCommon(["openCdk", code ?? 0], "open_cdk", "107", code ?? 0, "");
    }

    /**
     * Any kind other than "single" or "reward" counts as the list icon.
     */
    reportClickMoreGameIcon(kind: string, iconId: Field): void {
        const [key, fallback] =
            kind === "single"
                ? ["click_more_game_icon_single", "104"]
                : kind === "reward"
                  ? ["click_more_game_icon_reward", "105"]
                  : ["click_more_game_icon_list", "106"];
        const eventId = this.commonEventId(key, fallback);
        // At the default endpoint this becomes a point event, so it is subject to the open
        // categories: the built-in id 104 falls into category 0. An icon id that is not a number
        // is recorded there as 0, while the other form passes it on unchanged.
        if (this.usesDefaultEndpoint()) this.reportPointEvent(eventId, intOr0(iconId));
        else VXEventDispatcher.getInstance().dispatch("/c/postMegadata", ["commonEvent", eventId, iconId ?? "", ""]);
    }

    reportJumpGame(a: Field, b: Field, c: Field, d: Field, targetIconId: string): void {
        // The declared type does not hold at run time for values that come from the game's
        // messages; anything but a text would fail at the split below.
        if (typeof targetIconId !== "string") {
            console.warn("VXStatisManager.reportJumpGame target icon id is not a text:", targetIconId);
            return;
        }
        // The part before the first underscore is the game index: "12_3" gives "12", which must be
        // in the configured list.
        const index = targetIconId.split("_")[0];
        const allowed = cfgText("s_sdk_jump_game_statis_game_indexes").split(";");
        if (!allowed.includes(index)) {
            console.log("VXStatisManager.reportJumpGame not recorded for", targetIconId);
            return;
        }
        // The configuration gives the complete table id here, not a number to be joined with the
        // server type id.
        this._report(cfgText("s_sdk_megadata_server_jump_game_type_id"), [a, b, c, d, targetIconId]);
    }

    // ---- tally viewers ----

    genPointEventLog(): string[] {
        const lines: string[] = [];
        // Sorted by number, events first and parameters within each: event 104 with parameter 2
        // seen three times reads "104-2: 3".
        for (const ev of [...this.pointEventLog.keys()].sort((x, y) => x - y)) {
            const byParam = this.pointEventLog.get(ev) as Map<number, number>;
            for (const p of [...byParam.keys()].sort((x, y) => x - y)) {
                lines.push(VXTools.format("%d-%d: %d", ev, p, byParam.get(p)));
            }
        }
        return lines;
    }

    getCommonEventLog(): string[] {
        return sortedLines(this.commonEventLog, (k, n) => VXTools.format("%s: %d", k, n));
    }

    getLevelStartLog(): string[] {
        return sortedLines(this.levelStartLog, (k, n) => VXTools.format("%s: %d", k, n));
    }

    getLevelCompletetLog(): string[] {
        return sortedLines(this.levelCompletetLog, (k, t) =>
            VXTools.format("%s: %d   时长：%d", k, t.count, t.playTime),
        );
    }

    getVideoPointLog(): string[] {
        return sortedLines(this.videoPointLog, (k, n) => VXTools.format("%s: %d", k, n));
    }

    getBuyActionLog(): string[] {
        return sortedLines(this.buyActionLog, (k, n) => VXTools.format("%s: %d", k, n));
    }

    getCoinChangeLog(): string[] {
        return sortedLines(this.coinChangeLog, (k, t) =>
            VXTools.format("%s  次数：%d   货币数量：%d", k, t.count, t.changeCount),
        );
    }

    // ---- developer panel ----

    private modeLine(): string {
        // Reads the mode at each call, so the same text serves for building the panel and for
        // refreshing it after a switch.
        return `当前数据上传模式:${this.postMegadataTestMode === 1 ? "测试模式" : "正式模式"}`;
    }

    loadModuleCheckerConfig(): MCItemDescription[] {
        // The label's id, "labelPostDataMode", is what the mode button uses to update that line,
        // so the two must stay equal.
        const items: MCItemDescription[] = [
            newLine(),
            label(this.modeLine(), "labelPostDataMode"),
            button("切换数据上传模式..", () =>
                callPanel(
                    "showPickerDialog",
                    "切换数据上传模式:",
                    [
                        { text: "测试模式", value: 1 },
                        { text: "正式模式", value: 0 },
                    ],
                    (value) => {
                        const mode = value === 1 ? 1 : 0;
                        // The mode has to change before the label is refreshed, because `modeLine`
                        // reads it.
                        this.setPostMegadataMode(mode);
                        callPanel("showMsgTip", mode === 1 ? "已开启测试模式" : "测试模式已关闭");
                        callPanel("setItemText", "labelPostDataMode", this.modeLine());
                    },
                ),
            ),
        ];
        // Each entry holds a caption, a dialog title and a function. The function runs at the
        // click, so the dialog shows the tallies of that moment and not those from when the panel
        // was built.
        const viewers: [string, string, () => string[]][] = [
            ["打点统计记录:", "打点统计记录(事件id-状态：次数)：", () => this.genPointEventLog()],
            ["自定义统计记录:", "自定义统计记录(事件id-状态：次数)：", () => this.getCommonEventLog()],
            ["关卡开始统计记录:", "关卡开始统计记录(关卡名：次数):", () => this.getLevelStartLog()],
            ["关卡结束统计记录:", "关卡结束统计记录(关卡名-结果-次数):", () => this.getLevelCompletetLog()],
            ["视频埋点转化统计记录:", "视频埋点转化统计记录(视频点-状态：次数)", () => this.getVideoPointLog()],
            ["内购行为统计记录:", "内购行为统计记录(弹出理由-商品名-结果)", () => this.getBuyActionLog()],
            ["货币统计记录:", "货币统计记录(货币名称-变化类型-变化原因)", () => this.getCoinChangeLog()],
        ];
        for (const [text, title, lines] of viewers) {
            items.push(
                newLine(),
                label(text),
                newLine(),
                button("点击查看..", () =>
                    callPanel(
                        "showPickerDialog",
                        title,
                        lines().map((l) => ({ text: l, value: l })),
                        () => undefined,
                        true,
                    ),
                ),
            );
        }
        return items;
    }

    onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        // The panel collects its content through the event: this recorder appends its items to
        // those the event carries.
        VXModuleBase.appendPanelItems(event, this.loadModuleCheckerConfig());
    }
}
