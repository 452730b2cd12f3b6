/*
 * Exercises the seven-day sign-in and the separate online-reward cycle on a headless hub. Each
 * test starts its own hub, often from a slice prepared by onDay, and drives time only through
 * core.advance, so waits and day changes happen at exact seconds. A take moves the day's index and
 * stamps its time; the check made as the clock runs then decides whether the cycle moves on. Tests
 * that need a new calendar day start at LATE_MS and advance 11 s, which crosses midnight with a
 * second to spare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SignState } from "../../../src/game/manager/mgrSign";
import { type Hub, listen, START, startHub, storedRecord, tableOf } from "./support";

let hub: Hub;
// hub holds only the latest start, so a test that starts two hubs must restore the first one
// itself. The optional access covers a first startHub that failed before hub was assigned.
afterEach(() => hub?.core.restore());

/** 23:59:50 local time of the start day: the next calendar day is 10 s away. */
const LATE_MS = new Date(2026, 0, 5, 23, 59, 50).getTime();
/**
 * The slices keep their times in seconds while Date gives milliseconds, hence the division.
 */
const LATE = LATE_MS / 1000;
/**
 * index is the entry to take next, counted from 1: 1 means nothing taken yet, and after the fourth
 * take it is 5. signTime 0 stands for no take so far.
 */
const fresh = (day: number) => ({ day, index: 1, signTime: 0 });

/** A sign slice on cycle day `day` whose record of that day is `info`, checked today at `time`. */
function onDay(day: number, info: Partial<{ index: number; signTime: number }>, time: number) {
    const signedDays: Record<string, unknown> = {};
    for (let d = 1; d <= 7; d++) signedDays[d] = fresh(d);
    // Must follow the loop, which would otherwise overwrite it. The spread over fresh(day) lets
    // info name just one field.
    signedDays[day] = { ...fresh(day), ...info };
    return { signedDays, signedDay: day, lastSignTime: time, startSignDate: 0 };
}

describe("sign-in: the daily check", () => {
    it("a fresh record reads day 1 at once and stores it one second after loading", async () => {
        hub = await startHub();
        const { mgrSign, core } = hub;
        // Before the clock moves, the stored field is still 0 while getSignDay already answers 1,
        // so callers should read the day through the method and not through signedDay.
        expect([mgrSign.signedDay, mgrSign.getSignDay(), mgrSign.getState()]).toEqual([0, 1, SignState.canSign]);
        expect(mgrSign.signedDays).toEqual(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, fresh(d)])));
        core.advance(1);
        expect(mgrSign.signedDay).toBe(1);
        expect(storedRecord(hub).sign).toMatchObject({ signedDay: 1, lastSignTime: START + 1 });
    });

    it("a day without a take is offered again the next calendar day, its first entry at once", async () => {
        // LATE - 100 is 23:58:10 of the same day, so loading does not count as a new day; only
        // passing midnight does. Index 1 means nothing was taken, which is why the cycle stays on
        // day 2.
        hub = await startHub({ startMs: LATE_MS, record: { sign: onDay(2, {}, LATE - 100) } });
        const { mgrSign, core } = hub;
        core.advance(11);
        expect([mgrSign.getSignDay(), mgrSign.getSignIndex(), mgrSign.getState()]).toEqual([2, 1, SignState.canSign]);
        expect(storedRecord(hub).sign.lastSignTime).toBeGreaterThan(LATE);
    });

    it.each([
        // cycle day, next cycle day
        [3, 4],
        [7, 1],
    ])("entry 1 of day %i taken: the next calendar day is cycle day %i", async (day, next) => {
        hub = await startHub({ startMs: LATE_MS, record: { sign: onDay(day, {}, LATE - 100) } });
        const { mgrSign, core } = hub;
        // One take is enough to move the cycle on: index goes from 1 to 2, and at midnight day 3
        // becomes day 4 although three of its entries were never taken. Day 7 goes back to day 1.
        expect(mgrSign.sign()).toMatchObject({ bSuccessd: true });
        core.advance(11);
        expect(mgrSign.getSignDay()).toBe(next);
        expect(mgrSign.getState()).toBe(SignState.canSign);
        // Day 3's other entries are gone; after day 7 every day is fresh again.
        if (next === 1) expect(mgrSign.signedDays[7]).toEqual(fresh(7));
        else expect(mgrSign.getSignIndex(day)).toBe(2);
    });

    it("a take time in the future (the clock was set back) is moved to now", async () => {
        hub = await startHub({ record: { sign: onDay(1, { index: 2, signTime: START + 5000 }, START) } });
        const { mgrSign, core } = hub;
        core.advance(1);
        // Without the correction the wait for entry 2 would be 5000 + 120 - 1 = 5119 s. Moving the
        // stamp to now limits it to the plain gap of 120 s.
        expect(mgrSign.signedDays[1]?.signTime).toBe(START + 1);
        expect(mgrSign.getRemainTime()).toBe(120);
    });

    it("a stored field of the wrong type takes its default with a warning", async () => {
        // The string "4" is not converted. signedDay falls back to 0, which reads as day 1 just as
        // in a fresh record.
        hub = await startHub({ record: { sign: { ...onDay(4, {}, START), signedDay: "4" } } });
        expect(hub.mgrSign.getSignDay()).toBe(1);
        expect(hub.warn).toHaveBeenCalledWith(expect.stringContaining('slice "sign" field signedDay is not a number'));
    });
});

describe("sign-in: taking", () => {
    it("each take waits for its gap; meanwhile no badge, and the text counts down", async () => {
        hub = await startHub();
        const { mgrSign, core, sdk } = hub;
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        const msgs = listen(core, ["MSG_SIGN"]);
        expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: 2, rewardAmount: 500 });
        expect([mgrSign.getState(), mgrSign.getBadgeCout(), mgrSign.canSign()]).toEqual([SignState.waitGap, 0, false]);
        expect([mgrSign.getRemainTime(), mgrSign.getRemainTimeStr()]).toEqual([120, "02:00"]);
        expect(mgrSign.sign().bSuccessd).toBe(false);
        // 61 of the 120 s have passed, leaving 59. The next step of 59 s lands exactly on the end
        // of the gap, which already counts as ready.
        core.advance(61);
        expect(mgrSign.getRemainTimeStr()).toBe("00:59");
        core.advance(59);
        expect([mgrSign.getState(), mgrSign.getRemainTimeStr(), mgrSign.getBadgeCout()]).toEqual([
            SignState.canSign,
            "",
            1,
        ]);
        expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: 1, rewardAmount: 5 });
        expect(statis.mock.calls.map((c) => c[0])).toEqual([14002, 14003]);
        expect(msgs).toHaveLength(2);
        // The second take came 120 s after the start, so a later take leaves this date alone.
        expect(mgrSign.startSignDate).toBe(START);
    });

    it("after the fourth take the day is over", async () => {
        // Index 4 with a stamp 1000 s old puts the last entry past its gap. Taking it moves the
        // index to 5, beyond the four entries, and from then on both sign and signAll refuse.
        hub = await startHub({ record: { sign: onDay(1, { index: 4, signTime: START - 1000 }, START) } });
        const { mgrSign } = hub;
        expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: 1, rewardAmount: 10 });
        expect([mgrSign.getState(), mgrSign.getBadgeCout(), mgrSign.getSignIndex()]).toEqual([
            SignState.signOver,
            0,
            5,
        ]);
        expect(mgrSign.sign().bSuccessd).toBe(false);
        expect(mgrSign.signAll()).toEqual({ bSuccessd: false, rewards: [] });
    });

    it("take-all while an entry waits takes it too, with the others, at their stored amounts and no statistic", async () => {
        hub = await startHub();
        const { mgrSign, core, sdk } = hub;
        mgrSign.sign();
        // The spy and the listener are attached after the single take, so the counts below belong
        // to signAll alone: no statistic, and one message for three entries.
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        const msgs = listen(core, ["MSG_SIGN"]);
        expect(mgrSign.signAll()).toEqual({
            bSuccessd: true,
            rewards: [
                [1, 5],
                [2, 800],
                [1, 10],
            ],
        });
        expect(mgrSign.getState()).toBe(SignState.signOver);
        expect(storedRecord(hub).sign.signedDays[1]).toEqual({ day: 1, index: 5, signTime: START });
        expect([statis.mock.calls.length, msgs.length]).toEqual([0, 1]);
    });

    it("10.5 gold is 11 taken singly and 10.5 in a take-all; sign and signAll pay nothing themselves", async () => {
        const rows = [1, 2, 3, 4].map((i) => [1, i, 2, i === 1 ? 10.5 : 1, 0]);
        const tables = { sign_db: tableOf("I I I F I", "day index rewardItemId rewardAmount rewardGap", rows) };
        hub = await startHub({ tables });
        expect(hub.mgrSign.sign().rewardAmount).toBe(11);
        // The second hub starts from an untouched record, so entry 1 can be taken again, this time
        // by signAll. The first hub has to be restored here because the variable is about to be
        // overwritten.
        hub.core.restore();
        hub = await startHub({ tables });
        expect(hub.mgrSign.signAll().rewards[0]).toEqual([2, 10.5]);
        // 5000 is still the starting gold although signAll reported 10.5, so handing out the
        // returned rewards is left to the caller.
        expect(hub.player.getItemAmount(2)).toBe(5000);
    });

    it("an explicit day takes that day's next entry without the state test and leaves the day's stamp", async () => {
        hub = await startHub();
        const { mgrSign } = hub;
        mgrSign.sign();
        // The clock has not moved, so entry 2 still has its whole gap of 120 s to wait; naming the
        // day skips that wait.
        expect(mgrSign.sign(1).bSuccessd).toBe(true);
        // Works on day 5's own record while the cycle stands on day 1: its index goes from 1 to 2.
        expect(mgrSign.sign(5)).toEqual({ bSuccessd: true, rewardItemId: 2, rewardAmount: 1500 });
        expect(mgrSign.lastSignTime).toBe(START);
        expect(mgrSign.getSignIndex(5)).toBe(2);
    });

    it("lists the nail parts among the rewards: days 3 and 7 end with one", async () => {
        hub = await startHub();
        expect(hub.mgrSign.getAllRewardParts()).toEqual([2061, 4015]);
    });

    it("the hub's own opening is guarded for zero seconds", async () => {
        hub = await startHub();
        const { mgrSign, core } = hub;
        mgrSign.recordOpenDialogTime();
        expect(mgrSign.isOutOfCd()).toBe(false);
        // The guard holds only at the very instant of opening; any later time, even 0.01 s, passes
        // it.
        core.advance(0.01);
        expect(mgrSign.isOutOfCd()).toBe(true);
    });
});

describe("online rewards", () => {
    it("runs its own cycle: fresh days read day 1, a take pays minutes of income, unrounded, without statistics", async () => {
        hub = await startHub({ record: { stage: { stageProgress: 3 } } });
        const { mgrOnline, mgrSign, mgrRole, core, sdk } = hub;
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        const msgs = listen(core, ["MSG_ONLINE_SIGN", "MSG_SIGN"]);
        // Unlike the sign-in slice, where record d carries day d, the fresh online record under
        // key 4 carries day 1.
        expect(mgrOnline.signedDays[4]).toEqual({ day: 1, index: 1, signTime: 0 });
        const rate = mgrRole.getOneSecondIncome();
        expect(mgrOnline.getRewardByDayIndex(1, 1)).toBe(60 * rate * 2);
        // Day 9 lies outside the seven stored days and still gets an amount, one minute of income.
        expect(mgrOnline.getRewardByDayIndex(9, 0)).toBe(60 * rate);
        expect(mgrOnline.sign()).toEqual({ bSuccessd: true, rewardItemId: 2, rewardAmount: 60 * rate });
        expect(msgs.map(([n]) => n)).toEqual(["MSG_ONLINE_SIGN"]);
        expect(statis).not.toHaveBeenCalled();
        // Both cycles start with the same record shape, so this shows that the online take left
        // the sign-in record untouched.
        expect(mgrSign.getSignIndex()).toBe(1);
        expect(storedRecord(hub).online.signedDays[1].index).toBe(2);
    });

    it("does not wrap after day 7: the next day is 8, which has no entries", async () => {
        hub = await startHub({ startMs: LATE_MS, record: { online: onDay(7, { index: 2 }, LATE - 100) } });
        const { mgrOnline, core } = hub;
        const msgs = listen(core, ["MSG_ONLINE_DAILY_INFO_REFRESHED"]);
        core.advance(11);
        expect([mgrOnline.getSignDay(), mgrOnline.getState()]).toEqual([8, SignState.signOver]);
        expect(msgs).toHaveLength(1);
        // Moving on to day 8 resets nothing, whereas the sign-in cycle makes every day fresh after
        // day 7.
        expect(mgrOnline.signedDays[7]?.index).toBe(2);
    });
});
