/*
 * Covers daily tasks and achievements, which meet in the task badge. A daily task goes from DOING
 * to FINISHED when its count reaches the target and to RECEIVED when its reward is taken; once all
 * are RECEIVED the all-done reward opens, and a new calendar day resets everything. Achievements
 * are recounted from messages: a change only marks its message name in cmdQueue, and the next tick
 * recounts what depends on it. A test that checks an achievement after a change therefore has to
 * advance the clock first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TASK_STATE } from "../../../src/game/manager/mgrDailyTask";
import { ACHIEVEMENT_STATE } from "../../../src/game/struct/sAchievement";
import { type Hub, START, startHub, storedRecord, tableOf } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

const states = (h: Hub) => Object.values(h.mgrDailyTask.tasks).map((t) => t.state);
/** A task slice already reset today, on day count `day`. */
const today = (day: number, extra: Record<string, unknown> = {}) => ({
    dailyTask: { _lastTime: START, _curDayCount: day, _bTakedAllFinish: false, ...extra },
});

describe("daily tasks", () => {
    // The first day check happens during the start, without any advance, and already raises the
    // day count to 2. Tests that need an exact day use today() instead.
    it("a fresh record reads day count 2 after loading, every task in progress at 0", async () => {
        hub = await startHub();
        const { mgrDailyTask } = hub;
        expect(mgrDailyTask._curDayCount).toBe(2);
        expect(mgrDailyTask.getTaskIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
        expect(Object.values(mgrDailyTask.tasks).every((t) => t.state === TASK_STATE.DOING && t.count === 0)).toBe(
            true,
        );
        expect(mgrDailyTask.isTakedAllFinishReward()).toBe(false);
        expect(storedRecord(hub).dailyTask).toMatchObject({ _curDayCount: 2, _lastTime: START });
    });

    it.each([
        [31, 1],
        [30, 30],
        [61, 1],
        [2, 2],
    ])("day count %i takes the all-done reward of day %i", async (day, row) => {
        // The stamp of START tells the manager that today's reset is done, so loading leaves the
        // day count as given.
        hub = await startHub({ record: today(day) });
        // The reward rows repeat every 30 days as (day - 1) % 30 + 1: 31 gives 1 and 61 gives 1,
        // while 30 gives 30, where a plain day % 30 would give 0.
        expect(hub.mgrDailyTask.getCurDayCount()).toBe(row);
    });

    it("a count never passes its target; reaching it finishes the task", async () => {
        hub = await startHub();
        const { mgrDailyTask } = hub;
        mgrDailyTask.addTaskCount(8);
        // Task 8 has a target of 1, so the second call has nothing left to add and the count stays
        // 1.
        mgrDailyTask.addTaskCount(8);
        expect(mgrDailyTask.getTaskById(8)).toMatchObject({ count: 1, state: TASK_STATE.FINISHED });
        mgrDailyTask.addTaskCount(1);
        expect(mgrDailyTask.getTaskById(1)).toMatchObject({ count: 1, state: TASK_STATE.DOING });
        // An id without a task is ignored. In the groups below the first holds the tasks in
        // progress and the second the finished ones.
        mgrDailyTask.addTaskCount(99);
        expect(mgrDailyTask.getTaskIdsSorted()).toEqual([[1, 2, 3, 4, 5, 6, 7, 9], [8], []]);
    });

    it("the all-done reward needs every task RECEIVED, pays day 2's row once and shows each grant", async () => {
        hub = await startHub();
        const { mgrDailyTask, mgrTip, player } = hub;
        const shown = vi.spyOn(mgrTip, "addGotItemTip");
        // Brings all nine tasks to FINISHED only. That gives a badge of 9, one for each reward
        // waiting, but does not yet open the all-done reward.
        for (const id of mgrDailyTask.getTaskIds()) mgrDailyTask.adFinishTask(id);
        expect(mgrDailyTask.canTakeAllFinishReward()).toBe(false);
        expect(mgrDailyTask.takeAllFinishReward()).toBe(false);
        expect(mgrDailyTask.getBadageCount()).toBe(9);
        // slice(1) leaves out task 1 on purpose, so that eight of nine are received and the
        // all-done reward can be seen to stay closed for a single missing one.
        for (const id of mgrDailyTask.getTaskIds().slice(1)) expect(mgrDailyTask.obtainReward(id)).toEqual([1, 5]);
        // A second take of the same task returns an empty list, so its reward cannot be paid
        // twice.
        expect(mgrDailyTask.obtainReward(2)).toEqual([]);
        expect(mgrDailyTask.getAllTaskState()).toEqual([8, 9]);
        expect(mgrDailyTask.canTakeAllFinishReward()).toBe(false);
        mgrDailyTask.obtainReward(1);
        expect(mgrDailyTask.getAllTaskStateTemp().every(Boolean)).toBe(true);
        // No task reward is left to take; the remaining 1 is the all-done reward itself.
        expect(mgrDailyTask.getBadageCount()).toBe(1);
        // Read after the single rewards were taken, so the differences below contain nothing but
        // the all-done reward.
        const [gold, diamonds] = [player.getItemAmount(2), player.getItemAmount(1)];
        // The argument multiplies every grant of the row: 1688 gold becomes 3376, and the tips
        // show the multiplied amounts as well.
        expect(mgrDailyTask.takeAllFinishReward(2)).toBe(true);
        expect([player.getItemAmount(2) - gold, player.getItemAmount(1) - diamonds]).toEqual([2 * 1688, 100]);
        expect(player.getItemAmount(100004)).toBe(2);
        expect(shown.mock.calls.map((c) => [c[0], c[1]])).toEqual([
            [2, 3376],
            [1, 100],
            [100004, 2],
        ]);
        expect(mgrDailyTask.takeAllFinishReward()).toBe(false);
        expect(storedRecord(hub).dailyTask._bTakedAllFinish).toBe(true);
    });

    it("a refused reward item does not stop the others and is not shown as won", async () => {
        // One row for day 1 with three grants; the middle one names item 999999, which the player
        // refuses.
        const rows = [[1, 2, 100, 999999, 1, 1, 7]];
        const fields = "id rewardId1 rewardCount1 rewardId2 rewardCount2 rewardId3 rewardCount3";
        hub = await startHub({
            record: today(1),
            tables: { daily_task_reward_db: tableOf("I I I I I I I", fields, rows) },
        });
        const { mgrDailyTask, mgrTip, player, warn } = hub;
        const shown = vi.spyOn(mgrTip, "addGotItemTip");
        // Sets the states directly instead of calling obtainReward, so no task reward is paid on
        // the way.
        for (const task of Object.values(mgrDailyTask.tasks)) task.state = TASK_STATE.RECEIVED;
        const [gold, diamonds] = [player.getItemAmount(2), player.getItemAmount(1)];
        // Still true although one grant was refused: the reward counts as taken once the remaining
        // grants are paid.
        expect(mgrDailyTask.takeAllFinishReward()).toBe(true);
        expect([player.getItemAmount(2) - gold, player.getItemAmount(1) - diamonds]).toEqual([100, 7]);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("999999"));
        expect(shown.mock.calls.map((c) => c[0])).toEqual([2, 1]);
    });

    it("the debug finish is not saved by itself; the next calendar day resets every task", async () => {
        // Ten seconds before midnight, so the whole sequence runs on one day and the advance of 11
        // s below reaches the next.
        hub = await startHub({ startMs: new Date(2026, 0, 5, 23, 59, 50).getTime() });
        const { mgrDailyTask, core } = hub;
        mgrDailyTask.obtainReward(3);
        mgrDailyTask.adFinishTask(3);
        mgrDailyTask.obtainReward(3);
        mgrDailyTask.debugFinishAllTask();
        expect(mgrDailyTask.getTaskById(4)).toMatchObject({ count: 40, state: TASK_STATE.FINISHED });
        // The debug finish leaves a received task alone; turning it back to FINISHED would let its
        // reward be taken again.
        expect(mgrDailyTask.getTaskById(3)?.state).toBe(TASK_STATE.RECEIVED);
        const stored = storedRecord(hub).dailyTask.recordTasks;
        // The flush inside storedRecord does not pick up the debug change: memory holds 40 and
        // FINISHED for task 4, the record still 0 and DOING. Task 3 was stored because its reward
        // was really taken.
        expect(stored[4]).toEqual({ state: TASK_STATE.DOING, count: 0 });
        expect(stored[3]).toEqual({ state: TASK_STATE.RECEIVED, count: 6 });
        core.advance(11);
        expect(new Set(states(hub))).toEqual(new Set([TASK_STATE.DOING]));
        // 2 from the check at loading plus 1 for the passed midnight.
        expect(mgrDailyTask._curDayCount).toBe(3);
    });

    it("a stored task with a bad state or count starts in progress, and a wrong-typed field takes its default", async () => {
        hub = await startHub({
            record: today(5, {
                recordTasks: { 1: { state: 0, count: 1 }, 2: { state: 9, count: "x" }, 3: 4 },
                _bTakedAllFinish: 1,
            }),
        });
        const { mgrDailyTask, warn } = hub;
        expect(mgrDailyTask.getTaskById(1)).toMatchObject({ state: TASK_STATE.DOING, count: 1 });
        expect(mgrDailyTask.getTaskById(2)).toMatchObject({ state: TASK_STATE.DOING, count: 0 });
        expect(mgrDailyTask.getTaskById(3)).toMatchObject({ state: TASK_STATE.DOING, count: 0 });
        // The stored 1 is not read as true; only a real boolean is accepted, so the reward stays
        // available.
        expect(mgrDailyTask.isTakedAllFinishReward()).toBe(false);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('slice "dailyTask" field _bTakedAllFinish'));
    });
});

describe("achievements", () => {
    it("stage 1 cleared counts [1, 1] and is reached at the next tick; its badge reaches the task badge", async () => {
        hub = await startHub();
        const { mgrAchievement, mgrDailyTask, mgrStage, core } = hub;
        const ach = mgrAchievement.getAchievement(2);
        expect(ach?.calcCount()).toEqual([0, 1]);
        mgrStage.finishStage(1, true);
        // Clearing the stage also pays items, hence two names. The keys are message names, so a
        // repeated message adds nothing to the queue.
        expect(mgrAchievement.cmdQueue).toEqual({ MSG_STAGE_RATING_CHAGNED: true, MSG_ITEM_AMOUNT_CHANGED: true });
        // The stage is cleared but the state has not followed yet: states change only when the
        // queue is worked off, here within the next 0.2 s.
        expect(ach?.state).toBe(ACHIEVEMENT_STATE.DOING);
        core.advance(0.2);
        expect(ach?.calcCount()).toEqual([1, 1]);
        expect(ach?.state).toBe(ACHIEVEMENT_STATE.REACHED);
        // No daily task is finished, so the 1 in the task badge comes entirely from the
        // achievement.
        expect([mgrAchievement.getBadageCount(), mgrDailyTask.getBadageCount()]).toEqual([1, 1]);
        expect(storedRecord(hub).achievement).toEqual({ states: { 2: ACHIEVEMENT_STATE.REACHED } });
        expect(mgrAchievement.receiveReward(2)).toBe(true);
        expect([ach?.state, mgrAchievement.getBadageCount(), mgrAchievement.receiveReward(2)]).toEqual([
            ACHIEVEMENT_STATE.RECEIVED,
            0,
            false,
        ]);
    });

    it("a stored state that is no state reads as in progress, with a warning", async () => {
        hub = await startHub({ record: { achievement: { states: { 2: "done" } } } });
        expect(hub.mgrAchievement.getAchievement(2)?.state).toBe(ACHIEVEMENT_STATE.DOING);
        expect(hub.warn).toHaveBeenCalledWith(expect.stringContaining('slice "achievement" state of 2 is not a state'));
    });

    it("a record with stage 1 cleared is reached at load", async () => {
        // No message is sent and no time passes here; the states are worked out from the stored
        // stage data while loading.
        hub = await startHub({ record: { stage: { stageProgress: 1, stageDatas: { 1: { rating: 4 } } } } });
        expect(hub.mgrAchievement.getAchievement(2)?.state).toBe(ACHIEVEMENT_STATE.REACHED);
    });

    it("a burst of item changes within one tick is one recount; the queue is emptied", async () => {
        const fields =
            "id category subCategory order name desc descCanReceive bNeedTip rewardItemId rewardAmount targetType data1 data2 data3 data4 gotoHandleName customData";
        const types = "I I I I S S S B I I I I I I I S O";
        // The values follow the order of the field names. The eleventh is targetType: 7 makes the
        // first achievement depend on items, 1 makes the second depend on stages.
        const rows = [
            [7, 0, 0, 0, "a", "", "", "", 0, 0, 7, 0, 0, 0, 0, "", "{}"],
            [8, 0, 0, 0, "b", "", "", "", 0, 0, 1, 1, 1, 0, 0, "", "{}"],
        ];
        hub = await startHub({ tables: { achievement_db: tableOf(types, fields, rows) } });
        const { mgrAchievement, player, core } = hub;
        // Spying starts after the hub is up, so counts made while loading are not included.
        const onItems = vi.spyOn(mgrAchievement.getAchievement(7) as any, "calcCount");
        const onStages = vi.spyOn(mgrAchievement.getAchievement(8) as any, "calcCount");
        for (let i = 0; i < 10; i++) player.addItemAmount(2, 1, "test");
        expect(mgrAchievement.cmdQueue).toEqual({ MSG_ITEM_AMOUNT_CHANGED: true });
        core.advance(0.2);
        expect([onItems.mock.calls.length, onStages.mock.calls.length]).toEqual([1, 0]);
        expect(mgrAchievement.cmdQueue).toEqual({});
        core.advance(1);
        // Five more ticks' worth of time brings no further count, because an empty queue causes no
        // work.
        expect(onItems).toHaveBeenCalledTimes(1);
    });

    it("the count handlers: a missing chapter warns and counts 0, an arena level without a row counts 0", async () => {
        hub = await startHub({
            record: { stage: { stageProgress: 2, stageDatas: { 1: { rating: 4 }, 2: { rating: 4 } } } },
        });
        const { mgrAchievement, warn } = hub;
        const ach = mgrAchievement.getAchievement(2) as NonNullable<ReturnType<typeof mgrAchievement.getAchievement>>;
        // Calls a handler with a bare object as this that holds only a template: achievement 2's
        // own, with the given fields replaced. A handler that starts to use another member of this
        // will break here.
        const run = (name: string, data: Partial<Record<"data1" | "data2" | "data3", number>>) =>
            (ach as any)[name].call({ template: { ...ach.template, ...data } });
        expect(run("_calcCount2", { data1: 1, data2: 4, data3: 4 })).toEqual([2, 4]);
        expect(run("_calcCount2", { data1: 9, data2: 4, data3: 4 })).toEqual([0, 4]);
        expect(warn).toHaveBeenCalledWith("sAchievement._calcCount2 chapter not found!", 9);
        // The player's tier comes from the arena row of the player's level; a level without a row counts 0.
        expect(run("_calcCount32", { data1: 3 })).toEqual([1, 3]);
        // Imported only now because startHub builds a fresh module graph; an import at the top
        // would give another instance, and the mocked level would not reach the handler.
        const { mgrOfflineArena } = await import("../../../src/game/manager/mgrOfflineArena");
        vi.spyOn(mgrOfflineArena, "getPlayerLevel").mockReturnValue(99);
        expect(run("_calcCount32", { data1: 3 })).toEqual([0, 3]);
        expect(run("_calcCount33", { data1: 5 })).toEqual([2, 5]);
        for (const n of [4, 5, 7, 10, 19, 20, 21, 22, 31, 34]) expect(run(`_calcCount${n}`, {})).toEqual([0, 1]);
    });
});
