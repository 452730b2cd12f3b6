/*
 * Launches the two weekly contests on a chosen clock and checks the season dates, the entrant
 * lists, the likes and votes, and what reaches storage. A test prepares a stored record or a
 * shared storage with small tables, awaits startCompetitions, then reads the contest by its key
 * and its saved slice through storedRecord. The variable c holds the current launch for the
 * clean-up hook, so a test with several launches ends one before it starts the next. One table
 * runs the same tests for both contests, and the last group checks them side by side in one
 * launch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { calcSeasonTimes } from "../../../src/game/manager/offlineSeason";
import {
    at,
    type Competitions,
    endRun,
    PLAYER_NAME,
    PLAYER_UID,
    playerSlice,
    rid,
    runningSeason,
    sec,
    startCompetitions,
    storedRecord,
    tableOf,
    uids,
    weekConfig,
    weekEntries,
} from "./support";

/**
 * Kept outside the tests so that the hook can undo a launch even when an assertion throws halfway.
 * It stays undefined for the season date tests, which launch nothing.
 */
let c: Competitions | undefined;
afterEach(() => {
    c?.core.restore();
    c = undefined;
});

/**
 * A row gives the contest's key in the launch result, the key of its slice in the stored record,
 * and the id of the item one vote spends. The const assertion keeps the first column as literal
 * types; without it Twin would be plain string and could not index the launch result.
 */
const TWINS = [
    ["shoe", "offline_shoe", 26],
    ["manicure", "offline_manicure", 25],
] as const;
type Twin = (typeof TWINS)[number][0];

/**
 * Puts the player's entry last, so the player's index equals the number of entrants passed in. An
 * empty array gives a list with the player alone.
 */
const withPlayer = (entries: object[], likeScore = 0, clothWeight = 0) => [
    ...entries,
    { uid: PLAYER_UID, name: PLAYER_NAME, clothData: "", clothWeight, likeScore, rank: 0 },
];

describe("season dates", () => {
    // calcSeasonTimes works in seconds while at gives milliseconds, hence the divisions by 1000.
    // Begin is the Monday of the running week and end is six days later, both at the clock time of
    // the launch: Wednesday July 1 goes back two days to June 29 and ends July 5. A Sunday is the
    // exception, since it takes the Monday that follows.
    it.each([
        [
            "a Wednesday: Monday before, a month back",
            at(2026, 7, 1, 14, 35, 20, 250),
            at(2026, 6, 29, 14, 35, 20, 250),
            at(2026, 7, 5, 14, 35, 20, 250),
        ],
        ["a Monday: that day", at(2026, 6, 29, 0, 0, 0, 1), at(2026, 6, 29, 0, 0, 0, 1), at(2026, 7, 5, 0, 0, 0, 1)],
        ["a Sunday: the next day", at(2026, 7, 5, 23, 59), at(2026, 7, 6, 23, 59), at(2026, 7, 12, 23, 59)],
        ["a Thursday at the year's end", at(2026, 12, 31, 8), at(2026, 12, 28, 8), at(2027, 1, 3, 8)],
        ["a Sunday at February's end", at(2027, 2, 28, 12), at(2027, 3, 1, 12), at(2027, 3, 7, 12)],
    ])("%s", (_what, now, begin, end) => {
        expect(calcSeasonTimes(now / 1000)).toEqual([begin / 1000, end / 1000]);
    });
});

describe.each(TWINS)("the %s contest", (twin: Twin, sliceKey, voteItem) => {
    it("a first launch on Wednesday 2026-07-01: this week's season, n entrants, the player, one day's joiners", async () => {
        const now = at(2026, 7, 1, 14, 35, 20, 250);
        // Three entrants are made, the player's entry is added, then one daily step adds two
        // joiners: 3 + 1 + 2 = 6. The weights go to the simulated entrants in the order they are
        // made and the player takes none, which is why a 0 stands between 3 and 4 below.
        c = await startCompetitions({
            startMs: now,
            tables: weekConfig([3, 3], [2, 2]),
            shoeWeights: [1, 2, 3, 4, 5],
            manicureWeights: [1, 2, 3, 4, 5],
        });
        const m = c[twin];
        expect([m.seasonBeginTime, m.seasonEndTime]).toEqual([
            sec(2026, 6, 29, 14, 35, 20, 250),
            sec(2026, 7, 5, 14, 35, 20, 250),
        ]);
        expect(m.lastRefreshTime).toBe(now / 1000);
        const uid = c.player.getUid();
        // A joiner is numbered from the list length plus one. With three entrants and the player
        // the length is 4, so the first joiner is 5 and number 4 stays unused.
        expect(uids(m.pvpDatas)).toEqual([rid(1), rid(2), rid(3), uid, rid(5), rid(6)]);
        expect(m.pvpDatas.map((e) => e.clothWeight)).toEqual([1, 2, 3, 0, 4, 5]);
        expect(m.getPlayerData()).toEqual({ uid, name: "", clothData: "", clothWeight: 0, likeScore: 0, rank: 0 });
        expect(new Set(m.pvpDatas.map((e) => e.name)).size).toBe(6);
        expect(storedRecord(c)[sliceKey].pvpDatas).toEqual(m.pvpDatas);
    });

    it("a first launch with the project's configuration: 80-95 entrants, 3-8 joiners, cut to 100, likes handed out", async () => {
        c = await startCompetitions({
            startMs: at(2026, 7, 1, 9),
            shoeWeights: Array(200).fill(2),
            manicureWeights: Array(200).fill(2),
        });
        const list = c[twin].pvpDatas;
        const uid = c.player.getUid();
        const n = list.findIndex((e) => e.uid === uid);
        expect(n).toBeGreaterThanOrEqual(80);
        expect(n).toBeLessThanOrEqual(95);
        const joiners = list.length - n - 1;
        expect(list.length).toBeLessThanOrEqual(100);
        expect(joiners).toBeLessThanOrEqual(8);
        // 95 entrants, the player and 8 joiners would be 104; the cut to 100 then leaves only 4
        // joiners. The number after the player is the number drawn only while the list is shorter
        // than 100.
        if (list.length < 100) expect(joiners).toBeGreaterThanOrEqual(3);
        // All scores were 0 before the rounds, so the sort kept the order of making.
        expect(uids(list)).toEqual([
            ...Array.from({ length: n }, (_, i) => rid(i + 1)),
            uid,
            ...Array.from({ length: joiners }, (_, i) => rid(n + 2 + i)),
        ]);
        const likes = list.reduce((s, e) => s + e.likeScore, 0);
        expect(likes).toBeGreaterThan(0);
        expect(c[twin].getPlayerData()?.likeScore).toBe(0);
    });

    it("a first launch on a Sunday starts a season tomorrow, ending seven days after the launch", async () => {
        c = await startCompetitions({ startMs: at(2026, 7, 5, 9, 15), tables: weekConfig([3, 3], [1, 1]) });
        const m = c[twin];
        // The season lies ahead, yet the daily step already ran on the Sunday: the refresh time is
        // the launch itself and the list holds 3 + 1 + 1 entries.
        expect([m.seasonBeginTime, m.seasonEndTime]).toEqual([sec(2026, 7, 6, 9, 15), sec(2026, 7, 12, 9, 15)]);
        expect(m.lastRefreshTime).toBe(sec(2026, 7, 5, 9, 15));
        expect(m.pvpDatas).toHaveLength(5);
    });

    it("a launch on a Sunday past the season's end: a new season from tomorrow, likes and designs anew, a second step that day", async () => {
        // The last refresh was at 07:00 on the same Sunday, so the daily rule alone would skip
        // this 09:00 launch. The season's turn makes the step run again, which the new refresh
        // time and the extra joiner show.
        const record = {
            player: playerSlice,
            shoe: { lastClothes: "w9" },
            manicure: { lastClothes: "w9" },
            [sliceKey]: runningSeason(withPlayer(weekEntries([5, 3], [1, 1]), 4, 9), {
                lastRefreshTime: sec(2026, 7, 5, 7),
            }),
        };
        c = await startCompetitions({
            startMs: at(2026, 7, 5, 9),
            record,
            tables: weekConfig([3, 3], [1, 1]),
            shoeWeights: [6, 7, 8, 0],
            manicureWeights: [6, 7, 8, 0],
        });
        // The stored order is two entrants with 5 and 3 likes, then the player with 4; a sort by
        // those likes would have put the player second. The turn sets the likes to 0 and draws 6,
        // 7 and 8 in list order, the 8 replacing the player's 9. The joiner gets number 3 + 1 = 4
        // and the last weight, 0.
        const m = c[twin];
        expect([m.seasonBeginTime, m.seasonEndTime]).toEqual([sec(2026, 7, 6, 9), sec(2026, 7, 12, 9)]);
        expect(m.lastRefreshTime).toBe(sec(2026, 7, 5, 9));
        // Every design was drawn again, the player's own too; the list was not filled (it had entrants).
        expect(m.pvpDatas.map((e) => [e.uid, e.clothWeight, e.likeScore])).toEqual([
            [rid(1), 6, 0],
            [rid(2), 7, 0],
            [PLAYER_UID, 8, 0],
            [rid(4), 0, 0],
        ]);
        expect(m.getPlayerData()?.clothData).toBe("w8");
        // The player's entry keeps the drawn design until the player enters one or is renamed.
        m.updatePlayerInfo();
        expect(m.getPlayerData()).toMatchObject({ clothData: "w9", clothWeight: 9, likeScore: 0 });
    });

    it("a same-day relaunch changes nothing; each later day one step, however many days passed", async () => {
        const storage = new MemoryStorage();
        const opts = { storage, tables: weekConfig([3, 3], [2, 2]) };
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 1, 10) });
        const first = storedRecord(c)[sliceKey];
        endRun(c);

        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 1, 23, 59) });
        expect(storedRecord(c)[sliceKey]).toEqual(first);
        endRun(c);

        // Only two minutes after the last launch, but a new calendar day: the step goes by local
        // dates, not by spans of 24 hours. The list grows from 6 to 8.
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 2, 0, 1) });
        expect(c[twin].pvpDatas).toHaveLength(8);
        expect(c[twin].lastRefreshTime).toBe(sec(2026, 7, 2, 0, 1));
        endRun(c);

        // July 3 had no launch and is not made up for: two joiners come, not four, so 8 becomes
        // 10.
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 4, 12) });
        expect(c[twin].pvpDatas).toHaveLength(10);
        expect(c[twin].seasonBeginTime).toBe(first.seasonBeginTime);
    });

    it("a season ending Sunday 14:35, launched 14:34 and kept open, turns over only at the next launch", async () => {
        const storage = new MemoryStorage();
        const opts = { storage, tables: weekConfig([3, 3], [1, 1]) };
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 1, 14, 35) });
        endRun(c);
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 5, 14, 34) });
        expect(c[twin].seasonEndTime).toBe(sec(2026, 7, 5, 14, 35));
        // Ten minutes take the clock to 14:44, past the season's end at 14:35. Neither the contest
        // in memory nor the saved slice may change while the game stays open.
        c.core.advance(600);
        expect(c[twin].seasonEndTime).toBe(sec(2026, 7, 5, 14, 35));
        expect(storedRecord(c)[sliceKey].seasonEndTime).toBe(sec(2026, 7, 5, 14, 35));
        endRun(c);
        c = await startCompetitions({ ...opts, startMs: at(2026, 7, 5, 14, 45) });
        expect([c[twin].seasonBeginTime, c[twin].seasonEndTime]).toEqual([
            sec(2026, 7, 6, 14, 45),
            sec(2026, 7, 12, 14, 45),
        ]);
    });

    it("the player 150th after the sort: the cut keeps 100 above and the player last", async () => {
        // Likes run 2000, 1998, 1996 and so on, all even, and the player's 1703 is odd, so no tie
        // can blur the place. 2000 - 2i is above 1703 for i from 0 to 148, which puts 149 entrants
        // above the player.
        const others = weekEntries(Array.from({ length: 159 }, (_, i) => 2 * (1000 - i)));
        const record = {
            player: playerSlice,
            [sliceKey]: runningSeason([{ ...withPlayer([], 1703).at(-1) }, ...others]),
        };
        c = await startCompetitions({ startMs: at(2026, 7, 2, 9), record, tables: weekConfig([3, 3], [4, 4]) });
        const list = c[twin].pvpDatas;
        expect(list).toHaveLength(101);
        expect(list[100]?.uid).toBe(PLAYER_UID);
        expect(uids(list.slice(0, 100))).toEqual(Array.from({ length: 100 }, (_, i) => rid(i + 1)));
    });

    it("the only weighted entrant gains one like a round, in place; the likes do not re-sort", async () => {
        const record = {
            player: playerSlice,
            [sliceKey]: runningSeason(withPlayer(weekEntries([9, 7, 5, 3, 1], [0, 0, 6, 0, 0]))),
        };
        // Four rounds of likes with a total weight of 6, all of it on the third entrant: 5 + 4 =
        // 9. Another sort afterwards would move that 9 above the 7, so the order of uids shows
        // that none follows.
        c = await startCompetitions({ startMs: at(2026, 7, 2, 9), record, tables: weekConfig([3, 3], [0, 0], [4, 4]) });
        const list = c[twin].pvpDatas;
        expect(list.map((e) => e.likeScore)).toEqual([9, 7, 9, 3, 1, 0]);
        expect(uids(list)).toEqual([rid(1), rid(2), rid(3), rid(4), rid(5), PLAYER_UID]);
    });

    it("a total weight of 0 hands out no like and draws nothing", async () => {
        const record = { player: playerSlice, [sliceKey]: runningSeason(withPlayer(weekEntries([2, 1]))) };
        c = await startCompetitions({
            startMs: at(2026, 7, 2, 9),
            record,
            tables: weekConfig([3, 3], [0, 0], [30, 30]),
        });
        expect(c[twin].pvpDatas.map((e) => e.likeScore)).toEqual([2, 1, 0]);
        // Tools.random warns when asked for a number below 1. No such warning over 30 rounds means
        // the zero total is caught before a draw.
        expect(c.warn).not.toHaveBeenCalledWith(expect.stringContaining("Tools.random n < 1"));
    });

    it("a joiner whose length + 1 is taken counts up to a free number", async () => {
        // The list has three entries and already holds number 4, so the first joiner tries 3 + 1 =
        // 4 and moves to 5. The second starts from 4 + 1 = 5, now taken as well, and gets 6.
        const entries = [{ ...weekEntries([0])[0], uid: rid(4) }, ...withPlayer([]), weekEntries([0])[0]];
        const record = { player: playerSlice, [sliceKey]: runningSeason(entries) };
        c = await startCompetitions({ startMs: at(2026, 7, 2, 9), record, tables: weekConfig([3, 3], [2, 2]) });
        expect(uids(c[twin].pvpDatas)).toEqual([rid(4), PLAYER_UID, rid(1), rid(5), rid(6)]);
    });

    it("name tables of one name each: a number makes each new name unique, and the launch ends", async () => {
        // One first part and one second part can make only one name, which four entrants and two
        // joiners have to share. After 50 draws without a new name a number is appended, starting
        // at 2; without that limit the search could not finish.
        const tables = {
            ...weekConfig([4, 4], [2, 2]),
            random_name_part1_db: tableOf("S", "name", [["阿"]]),
            random_name_part2_db: tableOf("S", "name", [["星"]]),
        };
        c = await startCompetitions({ startMs: at(2026, 7, 1, 9), tables });
        const names = c[twin].pvpDatas.filter((e) => e.uid.startsWith("random_")).map((e) => e.name);
        expect(names).toEqual(["阿星", "阿星2", "阿星3", "阿星4", "阿星5", "阿星6"]);
        expect(c.warn).toHaveBeenCalledWith(expect.stringContaining("no new random name in 50 draws"));
    });

    it("simulated uids stay unique over many days of joins and cuts", async () => {
        const storage = new MemoryStorage();
        for (let day = 1; day <= 8; day++) {
            c = await startCompetitions({ storage, startMs: at(2026, 7, day, 9), seed: day });
            const ids = uids(c[twin].pvpDatas);
            expect(new Set(ids).size).toBe(ids.length);
            expect(ids).toContain(c.player.getUid());
            endRun(c);
        }
        // The last launch is already ended, so the hook must not find it here.
        c = undefined;
    });

    it("a vote counts, spends a vote item and saves; a like is written by that save and survives a reload", async () => {
        const storage = new MemoryStorage();
        const record = { player: playerSlice, [sliceKey]: runningSeason(withPlayer(weekEntries([3, 2]))) };
        c = await startCompetitions({ storage, startMs: at(2026, 7, 1, 12), record });
        // markClickLike asks for the save before like changes the entry. The like is still stored
        // because the write comes later, and for the same reason the clock has to advance before
        // the raw text is read from storage.
        c[twin].markClickLike();
        c[twin].like(rid(2));
        expect(c[twin].getPvpDatas()[1]?.likeScore).toBe(3);
        c.core.advance(1);
        const stored = JSON.parse(storage.getItem("record_gamepv") ?? "{}");
        expect(stored[sliceKey].pvpDatas[1].likeScore).toBe(3);
        c.core.restore();

        c = await startCompetitions({ storage, startMs: at(2026, 7, 1, 12, 0, 5) });
        expect(c[twin].pvpDatas.map((e) => e.likeScore)).toEqual([3, 3, 0]);
        expect(c[twin].getCurLikedAndRewardCount()).toEqual([1, 5]);
        expect(c[twin].getLikeCount()).toEqual([4, 5]);
        expect(c.player.getItemAmount(voteItem)).toBe(4);
    });

    it("a tutorial vote fills the count to a reward; the next reward needs five more votes", async () => {
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), tables: weekConfig([3, 3], [1, 1]) });
        const m = c[twin];
        const gold = c.player.getItemAmount(2);
        // While a guide runs, a single vote sets the count to the full five and the reward is
        // ready at once. The guide is switched off below so that later votes add one each.
        const guiding = vi.spyOn(c.mgrGuide, "isGuiding").mockReturnValue(true);
        m.markClickLike();
        expect([m.getCurLikedAndRewardCount(), m.getLikeBadgeCount()]).toEqual([[5, 5], 1]);
        expect(m.takeLikedReward()).toBe(true);
        expect(c.player.getItemAmount(2)).toBe(gold + 1400);
        guiding.mockReturnValue(false);
        for (let i = 0; i < 4; i++) m.markClickLike();
        expect(m.takeLikedReward()).toBe(false);
        m.markClickLike();
        expect(m.takeLikedReward()).toBe(true);
        expect(m.getCurLikedAndRewardCount()).toEqual([0, 5]);
        // No vote is refused here: the screens check the count.
        expect(c.player.getItemAmount(voteItem)).toBe(-1);
    });

    it("a pending reward of six votes is paid on the next chance, leaving one", async () => {
        const record = {
            player: playerSlice,
            [sliceKey]: runningSeason(withPlayer(weekEntries([1])), { likedCount: 6 }),
        };
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), record });
        const m = c[twin];
        expect(m.getPvpBadgeCount()).toBe(1 + 5);
        // Income is fixed before the reward is read and taken, so both calls work from the same
        // rate. Payment then takes five votes off the count instead of clearing it: 6 - 5 leaves
        // 1.
        vi.spyOn(c.mgrRole, "getOneSecondIncome").mockReturnValue(2.5);
        expect(m.getLikedReward()).toEqual([2, 2750]);
        const gold = c.player.getItemAmount(2);
        expect(m.takeLikedReward()).toBe(true);
        expect([c.player.getItemAmount(2) - gold, m.likedCount, m.getLikeBadgeCount()]).toEqual([2750, 1, 0]);
        expect(storedRecord(c)[sliceKey].likedCount).toBe(1);
    });

    it("the sorted copy ranks by likes and leaves the stored list, its order and its ranks untouched", async () => {
        const record = { player: playerSlice, [sliceKey]: runningSeason(withPlayer(weekEntries([1, 5, 3]), 4)) };
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), record });
        const m = c[twin];
        const sorted = m.getSortPvpDatas();
        expect(sorted.map((e) => [e.uid, e.rank])).toEqual([
            [rid(2), 1],
            [PLAYER_UID, 2],
            [rid(3), 3],
            [rid(1), 4],
        ]);
        // Writing into both returned lists shows that each holds copies; shared entries would
        // carry the 99 into the stored list.
        sorted[0]!.likeScore = 99;
        m.getPvpDatas()[0]!.likeScore = 99;
        expect(m.pvpDatas.map((e) => [e.uid, e.likeScore, e.rank])).toEqual([
            [rid(1), 1, 0],
            [rid(2), 5, 0],
            [rid(3), 3, 0],
            [PLAYER_UID, 4, 0],
        ]);
    });

    it("after an entry the next draw gives the player's own entry once, as a copy; the other contest is not affected", async () => {
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), tables: weekConfig([5, 5], [0, 0]) });
        const m = c[twin];
        const other = c[twin === "shoe" ? "manicure" : "shoe"];
        m.bJoinWeek = true;
        expect(other.bJoinWeek).toBe(false);
        // With the join flag set the draw ignores the 3 and returns one entry, then clears the
        // flag, so the next call is an ordinary draw.
        const own = m.getPkList(3);
        expect(uids(own)).toEqual([c.player.getUid()]);
        own[0]!.likeScore = 50;
        expect(m.getPlayerData()?.likeScore).toBe(0);
        expect(m.bJoinWeek).toBe(false);
        const drawn = m.getPkList(3);
        expect(new Set(uids(drawn)).size).toBe(3);
        expect(uids(other.getPkList(3))).toHaveLength(3);
    });
});

describe("the two contests", () => {
    it("draw their designs with the shoe and nail models: texts that read back to their grades, likes by grade", async () => {
        // Elsewhere designs are short texts such as w9 whose number is the weight. Here the
        // contests' own models make them, so the check reads a text back into a new model and
        // compares the weight computed from it.
        c = await startCompetitions({ startMs: at(2026, 7, 1, 9), realModels: true, seed: 7 });
        for (const m of [c.shoe, c.manicure]) {
            const simulated = m.pvpDatas.filter((e) => e.uid.startsWith("random_"));
            expect(simulated.every((e) => e.clothData !== "" && e.clothWeight > 0)).toBe(true);
            for (const e of simulated.slice(0, 10)) {
                const model = m.designFactory();
                model.fillBySerializeText(e.clothData);
                expect(model.calcWeight()).toBe(e.clothWeight);
            }
            expect(m.pvpDatas.reduce((sum, e) => sum + e.likeScore, 0)).toBeGreaterThan(0);
            expect(m.getPlayerData()).toMatchObject({ clothData: "", likeScore: 0 });
        }
        expect(c.warn.mock.calls.filter(([text]) => String(text).includes("fillBySerializeText"))).toEqual([]);
    });

    it("keep their own lists, counts and flags", async () => {
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), tables: weekConfig([3, 3], [1, 1]) });
        const { shoe, manicure } = c;
        expect(shoe.pvpDatas).not.toBe(manicure.pvpDatas);
        shoe.markClickLike();
        shoe.like(shoe.pvpDatas[0]!.uid);
        expect([shoe.likedCount, manicure.likedCount]).toEqual([1, 0]);
        expect(manicure.pvpDatas[0]?.likeScore).toBe(0);
        expect([c.player.getItemAmount(26), c.player.getItemAmount(25)]).toEqual([4, 5]);
        expect(shoe.getWeekBadgeCount()).toBe(4 + 5);
        const record = storedRecord(c);
        expect([record.offline_shoe.likedCount, record.offline_manicure.likedCount]).toEqual([1, 0]);
    });

    it("a stored list without the player's entry gets one at load; broken entries are dropped or mended", async () => {
        // The number uid and the plain text cannot name an entrant and are dropped. The entry with
        // a text uid stays, but its fields of a wrong type become empty or 0, and so do the
        // negative likes and the old rank. The missing player is added last with the stored last
        // clothes, w7, and their weight of 7.
        const record = {
            player: playerSlice,
            shoe: { lastClothes: "w7" },
            offline_shoe: runningSeason([
                ...weekEntries([4, 2]),
                { uid: 17, name: "x" },
                "junk",
                { uid: rid(9), name: 5, clothData: ["w3"], clothWeight: "3", likeScore: -2, rank: 8 },
            ]),
            offline_manicure: runningSeason([], { likedCount: "many" }),
        };
        c = await startCompetitions({ startMs: at(2026, 7, 1, 12), record, tables: weekConfig([2, 2], [1, 1]) });
        expect(c.shoe.pvpDatas).toEqual([
            ...weekEntries([4, 2]),
            { uid: rid(9), name: "", clothData: "", clothWeight: 0, likeScore: 0, rank: 0 },
            { uid: PLAYER_UID, name: PLAYER_NAME, clothData: "w7", clothWeight: 7, likeScore: 0, rank: 0 },
        ]);
        expect(c.warn).toHaveBeenCalledWith('警告] slice "offline_shoe" has no entry of the player; one is added');
        expect(c.warn).toHaveBeenCalledWith(
            expect.stringContaining('slice "offline_shoe" pvpDatas[2] has no text uid'),
        );
        // A season without entrants starts again and builds its list.
        expect(c.manicure.likedCount).toBe(0);
        expect(c.manicure.seasonBeginTime).toBe(sec(2026, 6, 29, 12));
        expect(c.manicure.pvpDatas).toHaveLength(2 + 1 + 1);
        expect(storedRecord(c).offline_shoe.pvpDatas).toHaveLength(4);
    });
});
