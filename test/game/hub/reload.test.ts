/*
 * Plays for some seconds on one MemoryStorage, stops that hub and starts a second one on the same
 * storage with a later clock, then compares what the managers report with the state before the
 * stop. Progress must come back as it was, while amounts that grow with time must go on from the
 * saved moment and count the time in between.
 */
import { afterEach, expect, it } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Hub, START_MS, startHub } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

it("a restart over the same storage keeps progress, favour, the visit, the pot and the router times", async () => {
    const storage = new MemoryStorage();
    hub = await startHub({
        storage,
        before: (h) => {
            // The stub sits on the hub's own object and is not stored, so the second start sets it
            // again.
            h.mgrSign.canSign = () => true;
        },
    });
    const first = hub;
    first.mgrStage.finishStage(1, false);
    first.mgrStage.finishStage(2, false);
    const visit = first.mgrVisitor.getStageInfo();
    // level 0 needs 2 points: one level up, 2 points towards the next
    first.mgrVisitor.addLikeNum(14, 4);
    first.core.advance(20);
    const pot = first.mgrRole.getCatAmount();
    first.mgrAlertRouter.tryAlertView(1);
    const signTime = first.mgrAlertRouter.getLastAlertTime(1, 1);
    expect([pot, signTime > 0]).toEqual([60, true]);
    first.core.advance(1);
    first.core.restore();

    hub = await startHub({
        storage,
        startMs: START_MS + 60_000,
        before: (h) => {
            h.mgrSign.canSign = () => true;
        },
    });
    expect(hub.mgrStage.getStageProgress()).toBe(2);
    expect(hub.mgrStage.getStageRating(2)).toBe(4);
    expect(hub.mgrStage.getCurStageId()).toBe(3);
    expect(hub.mgrVisitor.getVisitorInfo(14)).toMatchObject({ level: 1, likeNum: 2 });
    expect(hub.mgrVisitor.getStageInfo()).toEqual(visit);
    // The pot kept its gold and goes on from the saved fill time (rate 3 at stage 3).
    expect(hub.mgrRole.getCatAmount()).toBe(60);
    // The pot was last filled at 20 s and the second hub starts at 60 s, so 40 s are added at 3 a
    // second; until this call the amount stays at 60.
    expect(hub.mgrRole.updateCatAmount()).toBe(3 * 40);
    expect(hub.mgrAlertRouter.getLastAlertTime(1, 1)).toBe(signTime);
    expect(hub.mgrAlertRouter.calcRouterDatas(1).map((d) => d.index)).toEqual([2]);
});

it("a restart over the same storage keeps pets, the boost, both cycles, tasks and achievements", async () => {
    const storage = new MemoryStorage();
    hub = await startHub({ storage });
    const first = hub;
    first.mgrPet.upgradePet(12);
    first.mgrPet.beginShow(12, 2);
    first.core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_pet_add_income" });
    first.core.advance(20);
    // A copy, so that the comparison after the restart does not depend on the first hub's live
    // object.
    const pet12 = { ...first.mgrPet.getPetInfo(12) };
    const income = first.mgrPet._petIncome[12];
    first.mgrSign.sign();
    first.mgrOnline.sign();
    first.mgrDailyTask.adFinishTask(4);
    first.mgrDailyTask.obtainReward(4);
    first.mgrDailyTask.adFinishTask(6);
    first.mgrStage.finishStage(1, true);
    first.core.advance(1);
    first.core.restore();

    hub = await startHub({ storage, startMs: START_MS + 30_000 });
    // Paid up to 20 s before the stop, the pet is paid for 10 s more when the second hub starts at
    // 30 s.
    expect(hub.mgrPet.getPetInfo(12)).toEqual({ ...pet12, lastTime: (pet12.lastTime as number) + 10 });
    expect(hub.mgrPet.getAdFinishTime()).toBe(START_MS / 1000 + 1800);
    // The load payment went on from the stored payment: 10 more seconds at 0.6, boosted.
    expect(hub.mgrPet._petIncome[12]).toBe((income as number) + Math.floor(1.2 * 6));
    expect([hub.mgrSign.getSignDay(), hub.mgrSign.getSignIndex(), hub.mgrSign.startSignDate]).toEqual([
        1,
        2,
        START_MS / 1000 + 20,
    ]);
    expect([hub.mgrOnline.getSignIndex(), hub.mgrOnline.signedDay]).toEqual([2, 1]);
    // The groups are open tasks, finished ones whose reward waits (6), and finished ones already
    // collected (4).
    expect(hub.mgrDailyTask.getTaskIdsSorted()).toEqual([[1, 2, 3, 5, 7, 8, 9], [6], [4]]);
    expect(hub.mgrDailyTask._curDayCount).toBe(2);
    expect(hub.mgrAchievement.getBadageCount()).toBe(1);
});
