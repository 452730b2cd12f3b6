// Achievements (achievement_db, one `sAchievement` each). Trigger messages only mark their name in
// `cmdQueue`; however often one arrives between two ticks, it counts once. Every 0.2 s the tick
// recounts the achievements whose target type lists a queued name (`cmds`) and empties the queue; all
// are recounted once at load. A recount that reaches the target moves the achievement from DOING to
// REACHED (it stays reached); `receiveReward` pays a reached one and marks it RECEIVED. Every state
// change saves and sends MSG_ACHIEVEMENT_STATE_CHANGED {id, state}, itself a trigger.
// Slice "achievement": `states`, achievement id -> state (DOING when missing).
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { vx } from "../../vxframework/utils/vx";
import { ACHIEVEMENT_STATE, type AchievementRow, type AchievementState, sAchievement } from "../struct/sAchievement";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrTip } from "./mgrTip";
import { readSlice, sliceField } from "./sliceFields";

/** Seconds between two drains of the trigger queue. */
export const ACHIEVEMENT_TICK = 0.2;
const STATE_VALUES = new Set<number>(Object.values(ACHIEVEMENT_STATE));

/** The messages that only mark a recount. */
const TRIGGER_MESSAGES = [
    "MSG_ITEM_AMOUNT_CHANGED",
    "MSG_STAGE_RATING_CHAGNED",
    "MSG_PET_LEVEL_CHANGED",
    "MSG_PET_ADVENTURE_CHANGED",
    "MSG_PET_COMBINE_LOG_CHANGED",
    "MSG_PVE_COUNT_CHANGED",
    "MSG_BAKERY_STORE_UPGRADE",
    "MSG_ARENA_LEVEL_CHANGE",
    "MSG_CAKE_STAGE_RATING_CHAGNED",
] as const;

export class mgrAchievement extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "achievement";
    /** Trigger names received since the last recount. */
    static cmdQueue: Record<string, true> = {};
    /** The achievements by id. */
    static achievements: Record<string, sAchievement> = {};
    static bAchievementTipEnabled = true;
    static _timer: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrAchievement.loadRecord();
        const listeners: Record<string, () => void> = {};
        for (const name of TRIGGER_MESSAGES) listeners[name] = () => mgrAchievement._queue(name);
        listeners.MSG_ACHIEVEMENT_STATE_CHANGED = mgrAchievement.onMsgAchievementStateChanged;
        mgrAchievement.registerListeners(listeners);
        mgrAchievement._recount(Object.values(mgrAchievement.achievements));
        mgrAchievement._timer?.stop();
        mgrAchievement._timer = Timer.callLoop(ACHIEVEMENT_TICK, () => mgrAchievement.onTimerLoop(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const key = mgrAchievement.SLICE_KEY;
        const states = sliceField(readSlice(key), key, "states", "object", {});
        const achievements: Record<string, sAchievement> = {};
        mgrCfg.forDb_from_achievement_db((id, row) => {
            const ach = new sAchievement(row as AchievementRow);
            const stored = states[String(id)];
            if (typeof stored === "number" && STATE_VALUES.has(stored)) ach.setState(stored as AchievementState);
            else if (stored !== undefined)
                console.warn(
                    `警告] slice "${key}" state of ${id} is not a state (${JSON.stringify(stored)}); in progress`,
                );
            achievements[String(id)] = ach;
        });
        mgrAchievement.achievements = achievements;
    }

    static override saveRecord(): void {
        super.saveRecord();
        const states: Record<string, number> = {};
        for (const [id, ach] of Object.entries(mgrAchievement.achievements)) states[id] = ach.state;
        mgrRecord.setData(mgrAchievement.SLICE_KEY, { states });
    }

    static _queue(name: string): void {
        mgrAchievement.cmdQueue[name] = true;
    }

    static onMsgAchievementStateChanged(): void {
        mgrAchievement._queue("MSG_ACHIEVEMENT_STATE_CHANGED");
    }

    static onTimerLoop(): void {
        mgrAchievement.tryRefreshAchievement();
    }

    /** Recounts the achievements that listen to a queued trigger, then empties the queue. */
    static tryRefreshAchievement(): void {
        const names = Object.keys(mgrAchievement.cmdQueue);
        if (names.length === 0) return;
        mgrAchievement.cmdQueue = {};
        const due = Object.values(mgrAchievement.achievements).filter((a) => names.some((n) => a.listensTo(n)));
        mgrAchievement._recount(due);
    }

    static _recount(list: sAchievement[]): void {
        for (const ach of list) {
            if (ach.state !== ACHIEVEMENT_STATE.DOING) continue;
            const [count, target] = ach.calcCount();
            if (count >= target) mgrAchievement._setState(ach, ACHIEVEMENT_STATE.REACHED);
        }
    }

    static _setState(ach: sAchievement, state: AchievementState): void {
        ach.setState(state);
        mgrAchievement.saveRecord();
        if (state === ACHIEVEMENT_STATE.REACHED && ach.template.bNeedTip && mgrAchievement.bAchievementTipEnabled) {
            mgrTip.showMsgTip(vx.format("达成成就：%s", ach.template.name));
        }
        mgrAchievement.sendMsg("MSG_ACHIEVEMENT_STATE_CHANGED", { id: ach.template.id, state });
    }

    static getAchievement(id: number): sAchievement | undefined {
        return Object.hasOwn(mgrAchievement.achievements, String(id))
            ? mgrAchievement.achievements[String(id)]
            : undefined;
    }

    /** Pays a reached achievement's reward and marks it received; false for any other state. */
    static receiveReward(id: number): boolean {
        const ach = mgrAchievement.getAchievement(id);
        if (!ach || ach.state !== ACHIEVEMENT_STATE.REACHED) return false;
        const { rewardItemId, rewardAmount } = ach.template;
        if (rewardItemId > 0 && rewardAmount > 0) mgrPlayer.addItemAmount(rewardItemId, rewardAmount, "领取成就奖励");
        mgrAchievement._setState(ach, ACHIEVEMENT_STATE.RECEIVED);
        return true;
    }

    static _setAchievementTipEnabled(bEnabled: boolean): void {
        mgrAchievement.bAchievementTipEnabled = bEnabled;
    }

    /** Achievements reached and not yet received. */
    static getBadageCount(): number {
        return Object.values(mgrAchievement.achievements).filter((a) => a.state === ACHIEVEMENT_STATE.REACHED).length;
    }
}
