// The daily tasks (daily_task_db, nine rows) and the all-done reward of the day (daily_task_reward_db,
// 30 rows). Every new calendar day (checked at load and every second) puts every task back to DOING
// with count 0 and counts one more day; the all-done reward is taken once a day when every task is
// RECEIVED. A fresh record's first reset comes at the first load, so day one already reads
// `_curDayCount` 2 and takes the reward of day 2. Slice "dailyTask": `recordTasks` (task id ->
// {state, count}), `_lastTime` (last reset), `_bTakedAllFinish`, `_curDayCount`.
// Nothing in the game counts the tasks yet; the debug key "l" finishes them all (unsaved).
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrAchievement } from "./mgrAchievement";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrTip } from "./mgrTip";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export const DAILY_TASK_SLICE_KEY = "dailyTask";
/** Seconds between two reset checks. */
export const DAILY_TASK_CHECK_PERIOD = 1;
/** Rewards per all-done row. */
const ALL_FINISH_REWARDS = 3;
/** The number `getAllFinishReward` answers. */
const ALL_FINISH_REWARD_DAYS = 30;

export const TASK_ID = {
    WISH_POOL: 1,
    CRYSTAL: 2,
    SALVAGE: 3,
    SERVICE_CUSTOMER: 4,
    STORE_UPGRADE: 5,
    PVP: 6,
    WEEK_LIKE: 7,
    STAGE_PART: 8,
    STAGE_CAKE: 9,
} as const;

export const TASK_STATE = {
    NONE: 1,
    DOING: 2,
    FINISHED: 3,
    RECEIVED: 4,
} as const;
export type TaskState = (typeof TASK_STATE)[keyof typeof TASK_STATE];
const STATE_VALUES = new Set<number>(Object.values(TASK_STATE));

export interface DailyTaskRow {
    id: number;
    desc: string;
    icon: string;
    targetCount: number;
    gotoHandleName: string;
    rewardId: number;
    rewardCount: number;
}

export interface DailyTask {
    id: number;
    state: TaskState;
    count: number;
    template: DailyTaskRow;
}

export class mgrDailyTask extends Manager {
    static tasks: Record<string, DailyTask> = {};
    static _lastTime = 0;
    static _bTakedAllFinish = false;
    static _curDayCount = 1;
    static _timer: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrDailyTask.loadRecord();
        mgrDailyTask.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: mgrDailyTask.onMsgItemAmountChanged });
        mgrDailyTask.tryResetTask();
        mgrDailyTask._timer?.stop();
        mgrDailyTask._timer = Timer.callLoop(DAILY_TASK_CHECK_PERIOD, () => mgrDailyTask.tryResetTask(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const key = DAILY_TASK_SLICE_KEY;
        const slice = readSlice(key);
        mgrDailyTask._lastTime = sliceField(slice, key, "_lastTime", "number", 0);
        mgrDailyTask._bTakedAllFinish = sliceField(slice, key, "_bTakedAllFinish", "boolean", false);
        mgrDailyTask._curDayCount = sliceField(slice, key, "_curDayCount", "number", 1);
        const stored = sliceField(slice, key, "recordTasks", "object", {});
        const tasks: Record<string, DailyTask> = {};
        mgrCfg.forDb_from_daily_task_db((id, row) => {
            const template = row as DailyTaskRow;
            const rec = stored[String(id)];
            if (rec !== undefined && !isPlainObject(rec))
                console.warn(`警告] slice "${key}" task ${id} is not an object; it starts anew`);
            const state = isPlainObject(rec) ? rec.state : undefined;
            const count = isPlainObject(rec) ? rec.count : undefined;
            tasks[String(id)] = {
                id: Number(id),
                // A missing or 0 state reads as DOING, as does one that is no state at all.
                state: typeof state === "number" && STATE_VALUES.has(state) ? (state as TaskState) : TASK_STATE.DOING,
                count:
                    typeof count === "number" && Number.isFinite(count)
                        ? Math.min(Math.max(0, Math.floor(count)), template.targetCount)
                        : 0,
                template,
            };
        });
        mgrDailyTask.tasks = tasks;
    }

    static override saveRecord(): void {
        super.saveRecord();
        const recordTasks: Record<string, { state: number; count: number }> = {};
        for (const [id, task] of Object.entries(mgrDailyTask.tasks)) {
            recordTasks[id] = { state: task.state, count: task.count };
        }
        mgrRecord.setData(DAILY_TASK_SLICE_KEY, {
            recordTasks,
            _lastTime: mgrDailyTask._lastTime,
            _bTakedAllFinish: mgrDailyTask._bTakedAllFinish,
            _curDayCount: mgrDailyTask._curDayCount,
        });
    }

    /** Nothing counts item changes yet. */
    static onMsgItemAmountChanged(): void {}

    /** A new calendar day: every task back to DOING with count 0, one more day counted; saves. */
    static tryResetTask(): void {
        const now = Tools.time();
        if (Tools.isOneDay(now, mgrDailyTask._lastTime)) return;
        for (const task of Object.values(mgrDailyTask.tasks)) {
            task.count = 0;
            task.state = TASK_STATE.DOING;
        }
        mgrDailyTask._lastTime = now;
        mgrDailyTask._bTakedAllFinish = false;
        mgrDailyTask._curDayCount++;
        mgrDailyTask.saveRecord();
    }

    // ---- tasks ----

    static getTaskById(id: number): DailyTask | undefined {
        return Object.hasOwn(mgrDailyTask.tasks, String(id)) ? mgrDailyTask.tasks[String(id)] : undefined;
    }

    static _isDone(task: DailyTask): boolean {
        return task.state === TASK_STATE.FINISHED || task.state === TASK_STATE.RECEIVED;
    }

    /** Every open task whose count reached its target becomes FINISHED; saves when one changed. */
    static refreshTask(): void {
        let bChanged = false;
        for (const task of Object.values(mgrDailyTask.tasks)) {
            if (mgrDailyTask._isDone(task) || task.count < task.template.targetCount) continue;
            task.state = TASK_STATE.FINISHED;
            bChanged = true;
        }
        if (bChanged) mgrDailyTask.saveRecord();
    }

    /** One more count for the task, never past its target. */
    static addTaskCount(id: number): void {
        const task = mgrDailyTask.getTaskById(id);
        if (!task || task.count >= task.template.targetCount) return;
        task.count++;
        mgrDailyTask.saveRecord();
        mgrDailyTask.refreshTask();
    }

    /** A FINISHED task's reward: the task becomes RECEIVED and its reward is paid; [] otherwise. */
    static obtainReward(id: number): [number, number] | [] {
        const task = mgrDailyTask.getTaskById(id);
        if (!task || task.state !== TASK_STATE.FINISHED) return [];
        task.state = TASK_STATE.RECEIVED;
        mgrDailyTask.saveRecord();
        const { rewardId, rewardCount } = task.template;
        mgrPlayer.addItemAmount(rewardId, rewardCount, "日常任务发奖");
        return [rewardId, rewardCount];
    }

    static _finish(task: DailyTask): void {
        if (mgrDailyTask._isDone(task)) return;
        task.count = task.template.targetCount;
        task.state = TASK_STATE.FINISHED;
    }

    /** Finishes an open task at once (its video); saves. */
    static adFinishTask(id: number): void {
        const task = mgrDailyTask.getTaskById(id);
        if (!task) return;
        mgrDailyTask._finish(task);
        mgrDailyTask.saveRecord();
    }

    /** Debug key "l": every open task finished, without saving. */
    static debugFinishAllTask(): void {
        for (const task of Object.values(mgrDailyTask.tasks)) mgrDailyTask._finish(task);
    }

    // ---- lists and counts ----

    static getTaskIds(): number[] {
        const ids: number[] = [];
        mgrCfg.forDb_from_daily_task_db((id) => {
            ids.push(Number(id));
        });
        return ids;
    }

    /** [open, finished, received] task ids, each ascending. */
    static getTaskIdsSorted(): [number[], number[], number[]] {
        const ids = Object.values(mgrDailyTask.tasks)
            .map((t) => t.id)
            .sort((a, b) => a - b);
        const of = (...states: TaskState[]) =>
            ids.filter((id) => states.includes(mgrDailyTask.tasks[String(id)]?.state as TaskState));
        return [of(TASK_STATE.NONE, TASK_STATE.DOING), of(TASK_STATE.FINISHED), of(TASK_STATE.RECEIVED)];
    }

    /** [received, all]. */
    static getAllTaskState(): [number, number] {
        const all = Object.values(mgrDailyTask.tasks);
        return [all.filter((t) => t.state === TASK_STATE.RECEIVED).length, all.length];
    }

    /** Per task id in table order: whether it is RECEIVED. */
    static getAllTaskStateTemp(): boolean[] {
        return mgrDailyTask.getTaskIds().map((id) => mgrDailyTask.getTaskById(id)?.state === TASK_STATE.RECEIVED);
    }

    /** Not taken today, and every task RECEIVED (FINISHED is not enough). */
    static canTakeAllFinishReward(): boolean {
        if (mgrDailyTask._bTakedAllFinish) return false;
        const [received, all] = mgrDailyTask.getAllTaskState();
        return received === all;
    }

    /** Pays the day's all-done reward, each amount × multiple; a refused item does not stop the others. */
    static takeAllFinishReward(multiple = 1): boolean {
        if (!mgrDailyTask.canTakeAllFinishReward()) return false;
        const row = mgrCfg.get_from_daily_task_reward_db(mgrDailyTask.getCurDayCount());
        if (row) {
            for (let n = 1; n <= ALL_FINISH_REWARDS; n++) {
                const itemId = Number(row[`rewardId${n}`]);
                const amount = Number(row[`rewardCount${n}`]) * multiple;
                if (!itemId || !(amount > 0)) continue;
                // A refused item (no item row) is not presented as won.
                if (mgrPlayer.addItemAmount(itemId, amount, "任务集齐奖励")) mgrTip.addGotItemTip(itemId, amount);
            }
        }
        mgrDailyTask._bTakedAllFinish = true;
        mgrDailyTask.saveRecord();
        return true;
    }

    static isTakedAllFinishReward(): boolean {
        return mgrDailyTask._bTakedAllFinish;
    }

    /** The all-done reward row of today: 1 to the number of rows, cycling. */
    static getCurDayCount(): number {
        let rows = 0;
        mgrCfg.forDb_from_daily_task_reward_db(() => {
            rows++;
        });
        if (rows === 0) return 1;
        return ((((mgrDailyTask._curDayCount - 1) % rows) + rows) % rows) + 1;
    }

    static getAllFinishReward(): number {
        return ALL_FINISH_REWARD_DAYS;
    }

    /** FINISHED tasks, + 1 while the all-done reward can be taken, + the reached achievements. */
    static getBadageCount(): number {
        const finished = Object.values(mgrDailyTask.tasks).filter((t) => t.state === TASK_STATE.FINISHED).length;
        return finished + (mgrDailyTask.canTakeAllFinishReward() ? 1 : 0) + mgrAchievement.getBadageCount();
    }
}
