/*
 * Checks stage progress, and the income and lucky-cat pot that depend on it. finishStage raises
 * the progress, the progress decides the current stage, what is unlocked and the gold earned per
 * second, and that rate fills the pot as the manual clock advances. Starting states are written as
 * stored slices through startHub, and player amounts are compared with values read just before the
 * action, since a new player already owns some items.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Hub, listen, START, scriptDraws, startHub, storedRecord } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

describe("stage progress", () => {
    it("a fresh record starts at the stage of progress 1, every row rated 0", async () => {
        hub = await startHub();
        const { mgrStage, mgrRole } = hub;
        expect(mgrStage.getCurStageId()).toBe(1);
        expect(mgrStage.getStageProgress()).toBe(0);
        expect(Object.keys(mgrStage.stageDatas)).toHaveLength(12);
        expect(mgrStage.getStageRating(5)).toBe(0);
        expect(mgrRole.getOneSecondIncome()).toBe(1);
        // Nothing has been cleared yet and the badge already counts 1.
        expect(mgrStage.getBadageCount()).toBe(1);
        expect([mgrStage.getLastChapterIndex(), mgrStage.getLastChapterId()]).toEqual([0, 1]);
    });

    it("the first clear rates, raises progress, says so and saves; a repeat pays again and changes nothing else", async () => {
        hub = await startHub();
        const { mgrStage, player, core } = hub;
        const msgs = listen(core, ["MSG_STAGE_RATING_CHAGNED"]);
        const gold = player.getItemAmount(2);
        const energy = player.getItemAmount(4);
        const diamonds = player.getItemAmount(1);
        const cost = Number(hub.core.mgrCfg.quietGet("stage_db", 1, "costCount"));
        // Guards the gold checks below: with a cost of 0 they would pass whether or not the clear
        // charged anything.
        expect(cost).toBeGreaterThan(0);
        expect(mgrStage.finishStage(1, false)).toEqual({ stageId: 1, rating: 4, rewards: [] });
        expect(msgs).toEqual([["MSG_STAGE_RATING_CHAGNED", { stageId: 1, rating: 4 }]]);
        expect(mgrStage.getStageProgress()).toBe(1);
        expect(mgrStage.getCurStageId()).toBe(2);
        expect(player.getItemAmount(2)).toBe(gold - cost);
        expect(player.getItemAmount(4)).toBe(energy + 1);
        expect(player.getItemAmount(1)).toBe(diamonds + 5);
        expect(storedRecord(hub).stage.stageProgress).toBe(1);

        expect(mgrStage.finishStage(1, true)?.rating).toBe(4);
        // The list still holds the single message of the first clear, because the repeat leaves
        // rating and progress as they were.
        expect(msgs).toHaveLength(1);
        expect(mgrStage.getStageProgress()).toBe(1);
        expect(player.getItemAmount(2)).toBe(gold - cost);
        // 5 diamonds for each of the two clears, while the gold cost was charged only once.
        expect(player.getItemAmount(1)).toBe(diamonds + 10);
    });

    it("an unknown stage warns and changes nothing; every stage cleared replays the last one", async () => {
        hub = await startHub({ record: { stage: { stageProgress: 12 } } });
        const { mgrStage, mgrRole, player, warn } = hub;
        const gold = player.getItemAmount(2);
        expect(mgrStage.finishStage(99, false)).toBeUndefined();
        expect(warn).toHaveBeenCalledWith("mgrStage.finishStage stage not found!", 99);
        expect(player.getItemAmount(2)).toBe(gold);
        // The current stage is normally progress + 1, as with 0 giving 1 and 1 giving 2. With all
        // 12 stages cleared it stays at 12, as there is no stage 13.
        expect(mgrStage.getCurStageId()).toBe(12);
        expect(mgrRole.getOneSecondIncome()).toBe(22);
        expect(hub.mgrGuide.isGuideCompleted(101)).toBe(true);
    });

    it("unlocks a stage after its predecessor, or every stage with the debug flag", async () => {
        hub = await startHub();
        const { mgrStage, mgrDebug } = hub;
        // Stage 1 has no predecessor and is open from the start, 2 waits for 1, and 13 is past the
        // last of the 12 stages.
        expect([mgrStage.isStageUnlocked(1), mgrStage.isStageUnlocked(2), mgrStage.isStageUnlocked(13)]).toEqual([
            true,
            false,
            false,
        ]);
        mgrStage.finishStage(1, true);
        expect(mgrStage.isStageUnlocked(2)).toBe(true);
        mgrDebug.bUnlockAllStage = true;
        expect(mgrStage.isStageUnlocked(7)).toBe(true);
        // The pair is chapter index, counted from 0, then chapter id. An unknown stage such as 99
        // still gets a pair instead of an error.
        expect(mgrStage.calcChapterIdByStageId(6)).toEqual([1, 2]);
        expect(mgrStage.calcChapterIdByStageId(99)).toEqual([2, 3]);
    });

    it("a stored slice field of the wrong type takes its default with a warning", async () => {
        // Damage is handled piece by piece: the string progress becomes 0 and the number in place
        // of row 2 reads as rating 0, yet row 1 keeps its 4.
        hub = await startHub({ record: { stage: { stageProgress: "3", stageDatas: { 1: { rating: 4 }, 2: 7 } } } });
        expect(hub.mgrStage.getStageProgress()).toBe(0);
        expect(hub.mgrStage.getStageRating(1)).toBe(4);
        expect(hub.mgrStage.getStageRating(2)).toBe(0);
        expect(hub.warn).toHaveBeenCalledWith(
            expect.stringContaining('slice "stage" field stageProgress is not a number'),
        );
    });
});

describe("income and the lucky-cat pot", () => {
    it("a fresh record counts its first day check: day count 2", async () => {
        hub = await startHub();
        expect(hub.mgrRole._curDayCount).toBe(2);
        expect(storedRecord(hub).role._curDayCount).toBe(2);
    });

    it("fills whole seconds at rate 3 from now - 20.7 s: 60 added, the fill time advanced by exactly 20", async () => {
        const before = START - 20.7;
        hub = await startHub({ record: { stage: { stageProgress: 2 }, role: { _catLastTime: before } } });
        const { mgrRole } = hub;
        expect(mgrRole.getOneSecondIncome()).toBe(3);
        expect(mgrRole.updateCatAmount()).toBe(60);
        expect(mgrRole.getCatAmount()).toBe(60);
        // Only the 20 paid seconds are consumed, 20 * 3 = 60. The remaining 0.7 s stays in the
        // fill time and counts towards the next fill; setting it to now would lose that fraction
        // at every fill.
        expect(mgrRole._catLastTime).toBe(before + 20);
    });

    it("fills every 20 s on its own, never above 1800 s of income, and counts the time the game was closed", async () => {
        hub = await startHub({ record: { role: { _catLastTime: START - 5000 } } });
        const { mgrRole, core } = hub;
        // Loading does not fill the pot by itself; the first fill comes when the 20 s timer fires.
        // At rate 1 the 5000 s away would give 5000, which the limit cuts to 1800.
        core.advance(19);
        expect(mgrRole.getCatAmount()).toBe(0);
        core.advance(1);
        expect(mgrRole.getCatAmount()).toBe(1800);
        core.advance(20);
        expect(mgrRole.getCatAmount()).toBe(1800);
    });

    it("a fill time in the future adds nothing and restarts at now", async () => {
        hub = await startHub({ record: { role: { _catLastTime: START + 3600, _catAmount: 40 } } });
        const { mgrRole, core } = hub;
        expect(mgrRole.updateCatAmount()).toBe(0);
        expect(mgrRole.getCatAmount()).toBe(40);
        // The call above moved the fill time back to now, so these 20 s count: 40 + 20 * 1 = 60.
        // Left an hour ahead, it would have blocked the pot for that hour.
        core.advance(20);
        expect(mgrRole.getCatAmount()).toBe(60);
    });

    // On a pot of 1000, share draws 0 and 0.99 take 40 and 60, so the share runs from about 4 to 6
    // percent. A crit at draw 0.5 takes 100, twice the 5 percent. A tap takes at least 1 even from
    // an empty pot, which then stays at 0. A crit lowers the pot but pays no gold here.
    it.each([
        // pot, draws [crit draw, share draw], take, crit, gold paid, pot after
        [0, [0.5, 0.5], 1, false, 1, 0],
        [1000, [0.5, 0], 40, false, 40, 960],
        [1000, [0.5, 0.99], 60, false, 60, 940],
        [1000, [0.95, 0.5], 100, true, 0, 900],
        [10, [0.91, 0.5], 2, true, 0, 8],
    ])("a tap on a pot of %i with draws %j takes %i (crit %s)", async (pot, draws, take, crit, paid, after) => {
        // A fill time of START means no seconds are waiting to be added, so the pot is exactly the
        // row's value when tapped.
        hub = await startHub({ record: { role: { _catAmount: pot, _catLastTime: START } } });
        const { mgrRole, player, core } = hub;
        const gold = player.getItemAmount(2);
        // Installed right before the tap so that nothing during the start can use up the draws;
        // their order must match the order in which clickCat asks for them.
        scriptDraws(core, draws);
        expect(mgrRole.clickCat()).toEqual([take, crit]);
        expect(player.getItemAmount(2)).toBe(gold + paid);
        expect(mgrRole.getCatAmount()).toBe(after);
    });
});
