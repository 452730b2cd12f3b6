// Statistics-command module: answers the game's "/c/postMegadata" action arrays and "/c/megadataServer"
// user events, turns each into a record of the statistics recorder and measures how long each level is
// played, with a pause record for every foreground stretch a hide ends.
import { VXConfig } from "../../core/VXConfig";
import { VXModuleBase } from "../../core/VXModuleBase";
import { VXSdkManager } from "../../core/VXSdkManager";
import type { VXEvent } from "../../events/VXEvent";
import { VXEventDispatcher } from "../../events/VXEventDispatcher";
import { VXStatisConsts as K } from "../../statis/VXStatisConsts";
import { VXStatisManager } from "../../statis/VXStatisManager";
import { VXTools } from "../../utils/VXTools";
import { VXConsts } from "../../VXConsts";

/** Action kind → statistics table number. */
const ACTION_TABLES: Record<string, number> = {
    [K.STATIS_USER_ACTION_EVENT_LEVEL_START]: K.STATIS_TYPE_LEVEL_START_EVENT,
    [K.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE]: K.STATIS_TYPE_LEVEL_COMPLETE_EVENT,
    [K.STATIS_USER_ACTION_EVENT_COIN_CHANGE]: K.STATIS_TYPE_COIN_CHANGE_EVENT,
    [K.STATIS_USER_ACTION_EVENT_ITEM_BUY]: K.STATIS_TYPE_ITEM_BUY,
    [K.STATIS_USER_ACTION_EVENT_BUY_ACTION]: K.STATIS_TYPE_BUY_ACTION,
    [K.STATIS_USER_ACTION_EVENT_COMMON_EVENT]: K.STATIS_TYPE_COMMON_EVENT,
    [K.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT]: K.STATIS_TYPE_VIDEO_POINT_EVENT,
};

/**
 * Both commands share one set of level clocks. A level start sets a clock, a level complete reads
 * and removes it, a pause reports it without touching it, and a resume restarts it. A level
 * started through one command can therefore be completed through the other.
 */
export class VXModuleMegadata extends VXModuleBase {
    /** Level name → start (or last resume) time in seconds; shared by both commands. */
    readonly gameLevelStartMsgList = new Map<string, number>();

    override init(): void {
        super.init();
        const bus = VXEventDispatcher.getInstance();
        bus.addListener(VXConsts.CMD_MEGADATA_SERVER, VXConsts.PRIORITY_COMMON_MODULE, (e) =>
            this.onCmdMegadataServer(e),
        );
        bus.addListener(VXConsts.CMD_POST_MEGADATA, VXConsts.PRIORITY_COMMON_MODULE, (e) => this.onCmdPostMegadata(e));
        bus.addListener(VXConsts.CMD_SDK_ON_GAME_RESUME, VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnGameResume(e));
        bus.addListener(VXConsts.CMD_SDK_ON_GAME_PAUSE, VXConsts.PRIORITY_NONE, (e) => this.onCmdSdkOnGamePause(e));
    }

    /**
     * Judges only the shape of the payload: a non-empty array is answered with code 1, whatever
     * its first entry is. The answer says nothing about whether a record was written.
     */
    private static answer(cmd: string, data: unknown): void {
        const ok = Array.isArray(data) && data.length > 0;
        VXSdkManager.getInstance().response(
            cmd,
            ok ? { code: 1, message: "上报成功" } : { code: 0, message: "数据异常" },
        );
    }

    /**
     * Joins the configured type id and the table number with a dash: with type id "7", table 3
     * gives "7-3". An unset type id leaves "-3".
     */
    private tableId(n: number): string {
        return `${String(VXConfig.getConfig().s_sdk_megadata_server_type_id ?? "")}-${n}`;
    }

    /** Seconds since the level's clock started (0 when none ran); the clock is removed. */
    private takeLevelSeconds(name: unknown): string {
        // The key must be built exactly as in startLevelClock, or a numeric level name would miss
        // the clock its start had set.
        const key = VXTools.toText(name ?? "");
        const start = this.gameLevelStartMsgList.get(key);
        // Removing the clock makes a repeated complete report "0", and keeps later pauses from
        // reporting a finished level.
        this.gameLevelStartMsgList.delete(key);
        const seconds = start === undefined ? 0 : Math.floor(VXTools.time() - start);
        // A clock that moved backwards gives 0 rather than a negative time, and a non-finite
        // difference also becomes 0. Otherwise part seconds are dropped: 63.7 becomes "63".
        return String(Number.isFinite(seconds) ? Math.max(0, seconds) : 0);
    }

    /**
     * Starting a level that is already running overwrites its clock, so the earlier time is lost.
     */
    private startLevelClock(name: unknown): void {
        this.gameLevelStartMsgList.set(VXTools.toText(name ?? ""), VXTools.time());
    }

    onCmdPostMegadata(event: VXEvent): void {
        event.stopImmediatePropagation();
        VXModuleMegadata.answer(VXConsts.CMD_POST_MEGADATA_RESULT, event.data);
        if (!Array.isArray(event.data) || event.data.length === 0) return;
        // Works on a copy because the level-complete case appends to the list, which would
        // otherwise change the sender's array.
        const list = VXTools.clone(event.data as unknown[]);
        const kind = list[0];
        // The own-property check keeps a kind such as "toString" from finding an inherited member
        // of the table object. An unlisted kind ends here, already answered but not recorded.
        const table = typeof kind === "string" && Object.hasOwn(ACTION_TABLES, kind) ? ACTION_TABLES[kind] : undefined;
        if (table === undefined) return;
        const bus = VXEventDispatcher.getInstance();
        switch (kind) {
            case K.STATIS_USER_ACTION_EVENT_LEVEL_START:
                this.startLevelClock(list[1]);
                break;
            case K.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE:
                // Has to run before the report below, which sends the seconds as the last value of
                // the record. The channel event that follows carries only the level name.
                list.push(this.takeLevelSeconds(list[1]));
                bus.dispatch(VXConsts.CMD_SDK_CHANNEL_MEGADATA_POST, ["levelComplete", list[1]]);
                break;
            case K.STATIS_USER_ACTION_EVENT_COMMON_EVENT:
                bus.dispatch(VXConsts.CMD_SDK_CHANNEL_MEGADATA_POST, list.slice(1));
                break;
            case K.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT:
                bus.dispatch(VXConsts.CMD_SDK_CHANNEL_MEGADATA_POST, ["videoPointShow", list[1]]);
                break;
        }
        // The kind is cut off because the table id already stands for it.
        VXStatisManager.current().reportUserActionEvent(list.slice(1), this.tableId(table));
    }

    onCmdMegadataServer(event: VXEvent): void {
        event.stopImmediatePropagation();
        VXModuleMegadata.answer(VXConsts.CMD_MEGADATA_SERVER_RESULT, event.data);
        const list = Array.isArray(event.data) ? VXTools.clone(event.data as unknown[]) : [];
        const kind = list[0];
        const statis = VXStatisManager.current();
        // Point events go out through their own report call and never touch the level clocks.
        if (kind === K.STATIS_USER_EVENT_POINT_EVENT) {
            statis.reportPointEvent(list[1], list[2]);
            return;
        }
        if (kind === K.STATIS_USER_EVENT_GAME_LEVEL_START) this.startLevelClock(list[1]);
        else if (kind === K.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE) list.push(this.takeLevelSeconds(list[1]));
        // Here the kind stays in the list as its first entry, unlike in onCmdPostMegadata.
        statis.reportUserEvent(list);
    }

    /**
     * Reports each running level's time since its start or last resume and leaves the clocks in
     * place. For example, a level started at 100 and paused at 130 reports "30"; resumed at 200
     * and completed at 245, it reports "45". The hidden 70 seconds appear in neither record.
     */
    onCmdSdkOnGamePause(_event?: VXEvent): void {
        const now = VXTools.time();
        const statis = VXStatisManager.current();
        const table = this.tableId(K.STATIS_TYPE_LEVEL_COMPLETE_EVENT);
        for (const [name, start] of this.gameLevelStartMsgList) {
            const s = Math.floor(now - start);
            const seconds = String(Number.isFinite(s) ? Math.max(0, s) : 0);
            statis.reportUserActionEvent([name, "2", "pause", "0", "0", "0", "0", "0", seconds], table);
        }
    }

    onCmdSdkOnGameResume(_event?: VXEvent): void {
        const now = VXTools.time();
        // Setting a key that already exists adds no entry, so the loop over the same map still
        // ends. Without this restart, the next record would count the hidden time and the stretch
        // already reported.
        for (const name of this.gameLevelStartMsgList.keys()) this.gameLevelStartMsgList.set(name, now);
    }
}
