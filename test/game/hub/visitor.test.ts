/*
 * Exercises the visitor manager on a started hub, from drawing a visit to claiming favour rewards.
 * Item 6 is the stock of waiting visits: finishing a visit uses one up, and time or a video
 * refills it. Each case starts its own hub, with a damaged or prepared record or a replacement
 * table where it needs one, then drives the manager by direct calls, clock steps or messages.
 * Results are read from item amounts, collected messages, warnings and the stored record. Visitors
 * are drawn at random, so cases take the id from the current visit or pass a fixed one to the
 * favour methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Hub, listen, START, startHub, storedRecord, tableOf } from "./support";

/**
 * Reassigned by every case. The hook's optional call covers a first start that fails before
 * anything is assigned.
 */
let hub: Hub;
afterEach(() => hub?.core.restore());

/** Two visitors, four levels of 10 points each, rewards of 100, 200, 300 gold. */
const FAVOUR_TABLE = tableOf(
    "I I I B I I",
    "visitorId level upgradeNeed bMaxLevel rewardId rewardCount",
    [11, 12].flatMap((id) => [
        [id, 0, 10, "", 2, 100],
        [id, 1, 10, "", 2, 200],
        [id, 2, 10, "", 2, 300],
        [id, 3, 0, "TRUE", 0, 0],
    ]),
);

describe("visits", () => {
    it("a fresh record holds five visits and one is drawn, with every visitor entry made", async () => {
        hub = await startHub();
        const { mgrVisitor } = hub;
        const visit = mgrVisitor.getStageInfo();
        expect(mgrVisitor.getBadgeCount()).toBe(5);
        expect(visit?.visitorId).toBeGreaterThanOrEqual(11);
        expect([1, 2]).toContain(visit?.wordTemplate.type);
        expect(Object.keys(mgrVisitor._visitorInfos)).toEqual(["11", "12", "13", "14", "15", "16"]);
        expect(mgrVisitor.getVisitorInfo(13)).toEqual({ level: 0, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 });
        // The drawn visit is already in the stored record, so a restart would show the same
        // visitor instead of drawing again.
        expect(storedRecord(hub).visitor._curStageInfo).toEqual(visit);
    });

    it("serves 20 visits in a row: consecutive visits never share the visitor or the request type", async () => {
        hub = await startHub();
        const { mgrVisitor, player, core } = hub;
        // The fresh record holds 5, so 25 are available and 20 visits can be served without
        // waiting for recovery. The final count of 5 proves that each visit costs exactly one.
        player.addItemAmount(6, 20, "视频增加访客");
        const msgs = listen(core, ["MSG_VISITOR_REFRESH"]);
        const served = [];
        for (let i = 0; i < 20; i++) {
            const visit = mgrVisitor.getStageInfo();
            expect(visit).toBeDefined();
            // Kept before `finishVisit`, which replaces the current visit with the next one.
            served.push(visit);
            mgrVisitor.finishVisit();
        }
        // Starts at 1 because each visit is compared with the one before it.
        for (let i = 1; i < served.length; i++) {
            expect(served[i]?.visitorId).not.toBe(served[i - 1]?.visitorId);
            expect(served[i]?.wordTemplate.type).not.toBe(served[i - 1]?.wordTemplate.type);
        }
        expect(player.getItemAmount(6)).toBe(5);
        // Each serve clears then draws: two refreshes a visit.
        expect(msgs).toHaveLength(40);
    });

    it("the first served visit gives a point (level 0 needs 2); the second levels her up and posts base + 1", async () => {
        hub = await startHub();
        const { mgrVisitor, sdk } = hub;
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        const visitorId = mgrVisitor.getStageInfo()?.visitorId as number;
        // False means that no level was gained, not that the visit failed: the point is counted,
        // as the next line shows.
        expect(mgrVisitor.finishVisit()).toBe(false);
        expect(mgrVisitor.getVisitorInfo(visitorId)).toMatchObject({ level: 0, likeNum: 1 });
        expect(mgrVisitor.getLikeBadgeCount()).toBe(0);
        // 1 + 1 reaches the need of 2, so the level rises and nothing is left over.
        expect(mgrVisitor.addLikeNum(visitorId, 1)).toBe(true);
        expect(mgrVisitor.getVisitorInfo(visitorId)).toMatchObject({ level: 1, likeNum: 0 });
        // Which visitor came is random, so the expected event number is looked up by her id;
        // visitor 11, for example, must post 13009.
        const base = { 11: 13008, 12: 13021, 13: 13033, 14: 13045, 15: 13057, 16: 13071 }[visitorId];
        expect(statis).toHaveBeenCalledWith((base as number) + 1, "0");
        // The level just gained has an unclaimed reward, and that is what this badge counts.
        expect(mgrVisitor.getLikeBadgeCount()).toBe(1);
    });

    it("with item 6 at 0 no visit is current; one recovery step after 45 s draws one at once", async () => {
        hub = await startHub();
        const { mgrVisitor, core } = hub;
        for (let i = 0; i < 5; i++) mgrVisitor.finishVisit();
        expect(mgrVisitor.getBadgeCount()).toBe(0);
        expect(mgrVisitor.getStageInfo()).toBeUndefined();
        expect(mgrVisitor.getNextTime()).toBe(45);
        // One second short of the step, nothing may have changed yet. Together with the next
        // second this pins the recovery to 45 s.
        core.advance(44);
        expect(mgrVisitor.getStageInfo()).toBeUndefined();
        core.advance(1);
        expect(mgrVisitor.getBadgeCount()).toBe(1);
        expect(mgrVisitor.getStageInfo()).toBeDefined();
    });

    it("finishVisit without a visit warns and returns false", async () => {
        hub = await startHub({ record: { player: { items: { 6: 0 } } } });
        const { mgrVisitor, warn } = hub;
        expect(mgrVisitor.getStageInfo()).toBeUndefined();
        expect(mgrVisitor.finishVisit()).toBe(false);
        expect(warn).toHaveBeenCalledWith("警告] mgrVisitor.finishVisit: no visit is current");
    });

    it("the add-visitor video brings three visits and a tip; the tutorial asks request 201", async () => {
        hub = await startHub({ record: { player: { items: { 6: 0 } } } });
        const { mgrVisitor, mgrTip, player, core } = hub;
        const tips: string[] = [];
        mgrTip.showMsgTip = (t: string) => void tips.push(t);
        // Success messages reach all listeners, so the manager has to pick its own video by id;
        // this one must bring no visits.
        core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_free_gold" });
        expect(player.getItemAmount(6)).toBe(0);
        core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_add_visitor" });
        expect(player.getItemAmount(6)).toBe(3);
        expect(tips).toEqual(["3个仙子来访"]);
        // Remembered because the tutorial replaces the current request and must keep the replaced
        // one as the last word, so that the drawn request still counts as used.
        const drawn = mgrVisitor.getStageInfo()?.wordTemplate.id;
        core.Manager.sendMsg("MSG_GUIDE_BEGIN");
        expect(mgrVisitor.getStageInfo()?.wordTemplate.id).toBe(201);
        expect(mgrVisitor._lastVisitorWordId).toBe(drawn);
    });

    it("a stored visit whose request row is gone is drawn anew; a visitor added later gets an entry", async () => {
        // Request 999 has no row in the table. The entry of visitor 11 is sound and has to come
        // through untouched although the visit beside it is discarded.
        hub = await startHub({
            record: {
                visitor: {
                    _visitorInfos: { 11: { level: 3, bUnlock: true, likeNum: 1, rewardTakeLevel: 1 } },
                    _curStageInfo: {
                        visitorId: 11,
                        wordTemplate: { id: 999, type: 1, word: "旧", tag1: "", tag2: "" },
                    },
                },
            },
        });
        const { mgrVisitor } = hub;
        expect(mgrVisitor.getVisitorInfo(11)).toEqual({ level: 3, bUnlock: true, likeNum: 1, rewardTakeLevel: 1 });
        expect(mgrVisitor.getVisitorInfo(16)).toEqual({ level: 0, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 });
        expect(mgrVisitor.getStageInfo()?.wordTemplate.id).not.toBe(999);
    });

    it("a stored slice of the wrong shape keeps what it can", async () => {
        // Two kinds of damage in one slice: text where a time belongs and text where a visitor
        // entry belongs. Each is replaced on its own, the time by the present and the entry by a
        // new one.
        hub = await startHub({ record: { visitor: { _lastTime: "yesterday", _visitorInfos: { 12: "x" } } } });
        expect(hub.mgrVisitor.getVisitorInfo(12)).toEqual({ level: 0, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 });
        expect(hub.mgrVisitor._lastTime).toBe(START);
        expect(hub.warn).toHaveBeenCalledWith(expect.stringContaining("field _lastTime is not a number"));
    });
});

describe("favour", () => {
    it("25 points at a need of 10 raise one level and keep 15; a call with 0 points raises the next", async () => {
        hub = await startHub({ tables: { visitor_db: FAVOUR_TABLE } });
        const { mgrVisitor, core } = hub;
        const msgs = listen(core, ["MSG_VISITOR_ADD_LIKE"]);
        // One call raises at most one level, even when the points would do for two: 25 - 10 leaves
        // 15, which is still above the next need.
        expect(mgrVisitor.addLikeNum(12, 25)).toBe(true);
        expect(mgrVisitor.getVisitorInfo(12)).toMatchObject({ level: 1, likeNum: 15 });
        // Adding nothing still runs the level check, so the 15 points left over pay for level 2
        // and leave 5.
        expect(mgrVisitor.addLikeNum(12, 0)).toBe(true);
        expect(mgrVisitor.getVisitorInfo(12)).toMatchObject({ level: 2, likeNum: 5 });
        expect(msgs).toEqual([
            ["MSG_VISITOR_ADD_LIKE", { bUpgrade: true, count: 25 }],
            ["MSG_VISITOR_ADD_LIKE", { bUpgrade: true, count: 0 }],
        ]);
        // 5 + 50 = 55, less the need of 10, leaves 45 at level 3, the top level of this table.
        mgrVisitor.addLikeNum(12, 50);
        expect(mgrVisitor.getVisitorInfo(12)).toMatchObject({ level: 3, likeNum: 45 });
        // The top row has a need of 0, which must not count as reached. Points go on adding up, 45
        // + 50 = 95, without another level.
        expect(mgrVisitor.addLikeNum(12, 50)).toBe(false);
        expect(mgrVisitor.getVisitorInfo(12)).toMatchObject({ level: 3, likeNum: 95 });
    });

    it("with two rewards unclaimed the oldest level is paid first and one stays claimable", async () => {
        hub = await startHub({ tables: { visitor_db: FAVOUR_TABLE } });
        const { mgrVisitor, player, sdk } = hub;
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        // Two separate calls, because a single call with 20 points would gain only one level.
        mgrVisitor.addLikeNum(11, 10);
        mgrVisitor.addLikeNum(11, 10);
        expect(mgrVisitor.getLikeBadgeCount()).toBe(2);
        const gold = player.getItemAmount(2);
        // The reward belongs to the level that was completed: leaving level 0 pays 100, leaving
        // level 1 pays 200.
        expect(mgrVisitor.takeReward(11)).toEqual([2, 100]);
        expect(statis).toHaveBeenLastCalledWith(13008, "1");
        expect(mgrVisitor.canTakeReward(11)).toBe(true);
        expect(mgrVisitor.takeReward(11)).toEqual([2, 200]);
        expect(mgrVisitor.canTakeReward(11)).toBe(false);
        // With nothing to claim the result is a pair of zeros, not undefined, and the gold total
        // below shows that no third payment was made.
        expect(mgrVisitor.takeReward(11)).toEqual([0, 0]);
        expect(player.getItemAmount(2)).toBe(gold + 300);
        expect([mgrVisitor.canTakeReward(77), mgrVisitor.getVisitorInfo(77)]).toEqual([false, undefined]);
    });

    // The rows show a gift that costs 500, one that costs more than the 1000 held, and a free one
    // that works with no gold at all.
    it.each([
        // gift, held gold, result, gold after, shortage tip
        [1, 5000, true, 4500, false],
        [2, 1000, false, 1000, true],
        [5, 0, true, 0, false],
    ])("gift %i with %i gold held pays %s", async (gift, held, ok, after, bTip) => {
        hub = await startHub({ record: { player: { items: { 2: held } } } });
        const { mgrVisitor, mgrTip, player } = hub;
        const tips: string[] = [];
        mgrTip.showMsgTip = (t: string) => void tips.push(t);
        expect(mgrVisitor.sendGiftCost(gift, 11)).toBe(ok);
        expect(player.getItemAmount(2)).toBe(after);
        // The shortage tip appears only when the gold is too little; a refused gift leaves the
        // gold as it was.
        expect(tips).toEqual(bTip ? ["金币不足，服务访客/娃娃柜 可以获取哦"] : []);
        expect(mgrVisitor.sendGiftCost(gift, 99)).toBe(false);
    });
});
