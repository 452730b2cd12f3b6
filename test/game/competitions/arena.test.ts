/*
 * Runs the arena ladder headless and checks what a launch, a match, a claim or a rename does to
 * it. A test describes a stored record and replacement tables, starts the services at a fixed
 * local time, calls the arena and compares its fields with expected values; several also flush the
 * record and parse what was stored. The start itself performs the season and daily step when they
 * are due, so the chosen start time decides whether the ladder moves before the first assertion.
 * The running instance sits in one module-level variable that the teardown releases, and a test
 * that launches twice must end the first run before starting the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { projectBundle } from "../core/support/core";
import { listen } from "../hub/support";
import {
    at,
    type Competitions,
    endRun,
    PLAYER_NAME,
    PLAYER_UID,
    playerSlice,
    rid,
    runningSeason,
    scriptInts,
    sec,
    startCompetitions,
    storedRecord,
    tableOf,
    uids,
    weekConfig,
    weekEntries,
    withItems,
} from "./support";

/**
 * Assigned by the test itself so that the teardown can release the manual clock even after a
 * failed assertion. It stays undefined when a start throws, hence the optional call below.
 */
let c: Competitions | undefined;
afterEach(() => {
    c?.core.restore();
    c = undefined;
});

const levels = (list: { level: number }[]) => list.map((e) => e.level);

/** Simulated ladder entries "random_000001" … at the given levels. */
const ladder = (ls: number[], from = 1) =>
    ls.map((level, i) => ({ uid: rid(from + i), name: `a${from + i}`, level, rank: 0 }));
/**
 * Rank 0 is what the stored list carries; real ranks appear in the sorted copy.
 */
const playerAt = (level: number) => ({ uid: PLAYER_UID, name: PLAYER_NAME, level, rank: 0 });

/** A running season (Monday 2026-06-29 08:00 to Sunday 07-05 08:00) whose last step was on 07-01. */
function arenaSlice(pvpDatas: unknown[], extra: Record<string, unknown> = {}) {
    // All times are in seconds. A start later on 07-01 finds the day's step done, while one on
    // 07-02 runs it once. Since extra is spread last, a test can override any field, such as
    // lastRefreshTime.
    return {
        pvpDatas,
        rewardReceiveIndexs: {},
        seasonBeginTime: sec(2026, 6, 29, 8),
        seasonEndTime: sec(2026, 7, 5, 8),
        lastRefreshTime: sec(2026, 7, 1, 9),
        ...extra,
    };
}

/** Starts on 2026-07-01 (the season's step already done) with the ladder given. */
async function onLadder(pvpDatas: unknown[], extra: Record<string, unknown> = {}, tables?: Record<string, unknown>) {
    // Noon on 07-01 is three hours after the stored step and inside the season, so the ladder
    // keeps the levels and order the test gave. Tests that want drift start on 07-02 instead.
    return startCompetitions({
        startMs: at(2026, 7, 1, 12),
        record: { player: playerSlice, offline_arena: arenaSlice(pvpDatas, extra) },
        tables,
    });
}

describe("the arena's season and daily step", () => {
    it("a first launch on Wednesday 2026-07-01: this week's season, n entrants, the player at level 1, joiners, sorted", async () => {
        const now = at(2026, 7, 1, 14, 35, 20, 250);
        c = await startCompetitions({ startMs: now, tables: weekConfig([3, 3], [2, 2]) });
        const { arena } = c;
        // The season takes over the launch's time of day down to the millisecond: Wednesday
        // 14:35:20.250 gives the Monday two days earlier and the Sunday four days later at that
        // same time.
        expect([arena.seasonBeginTime, arena.seasonEndTime]).toEqual([
            sec(2026, 6, 29, 14, 35, 20, 250),
            sec(2026, 7, 5, 14, 35, 20, 250),
        ]);
        // Not rounded: 250 ms stay as a fraction of the second.
        expect(arena.lastRefreshTime).toBe(now / 1000);
        const uid = c.player.getUid();
        // The player counts as the fourth entry, so the three first entrants take 1 to 3 and the
        // two joiners 5 and 6; number 4 stays unused. Sets are compared because the order depends
        // on drawn levels.
        expect(new Set(uids(arena.pvpDatas))).toEqual(new Set([rid(1), rid(2), rid(3), uid, rid(5), rid(6)]));
        expect(arena.getPlayerData()).toEqual({ uid, name: "", level: 1, rank: 0 });
        const ls = levels(arena.pvpDatas);
        expect(ls).toEqual([...ls].sort((a, b) => b - a));
        // The upper bound allows for a starting level of 18 raised by 3 in the same launch's daily
        // step.
        for (const l of ls) expect(l >= 1 && l <= 18 + 3).toBe(true);
        expect(storedRecord(c).offline_arena.pvpDatas).toEqual(arena.pvpDatas);
    });

    it("a first launch with the project's configuration keeps at most 100 entrants, the player among them", async () => {
        c = await startCompetitions({ startMs: at(2026, 7, 1, 9) });
        const list = c.arena.pvpDatas;
        expect(list.length).toBeGreaterThanOrEqual(80 + 1 + 3);
        // The bound is 101, not 100: a player ranked below the first 100 is kept in addition to
        // them.
        expect(list.length).toBeLessThanOrEqual(101);
        expect(c.arena.getPlayerLevel()).toBe(1);
        expect(c.arena.getMaxLevel()).toBe(50);
    });

    it("a season start dates the season but never touches a ladder with entrants", async () => {
        c = await onLadder([...ladder([9, 4, 2]), playerAt(7)]);
        // This is a copy, as the list tests further down show, so a change of the stored ladder
        // could not slip into the expected value.
        const before = c.arena.getPvpDatas();
        c.core.advance(60);
        c.arena.startSeason();
        expect(c.arena.pvpDatas).toEqual(before);
        // One minute after noon on Wednesday, the season is dated back to Monday 12:01. The last
        // step time returns to 0, which makes a daily step due again.
        expect([c.arena.seasonBeginTime, c.arena.lastRefreshTime]).toEqual([sec(2026, 6, 29, 12, 1), 0]);
    });

    // The stored season ended at 08:00 and the launch is at 09:00. That day's step had already run
    // at 07:00, so a second one shows that starting a season makes the step due again.
    it("a launch on a Sunday past the end: a new season from tomorrow and a second step that day", async () => {
        c = await startCompetitions({
            startMs: at(2026, 7, 5, 9),
            record: {
                player: playerSlice,
                offline_arena: arenaSlice([...ladder([9, 4]), playerAt(7)], { lastRefreshTime: sec(2026, 7, 5, 7) }),
            },
            tables: weekConfig([3, 3], [1, 1]),
        });
        expect([c.arena.seasonBeginTime, c.arena.seasonEndTime]).toEqual([sec(2026, 7, 6, 9), sec(2026, 7, 12, 9)]);
        expect(c.arena.lastRefreshTime).toBe(sec(2026, 7, 5, 9));
        // The stored list has three entries with the player, so the one joiner is number 4,
        // although number 3 was never given out.
        expect(uids(c.arena.pvpDatas).sort()).toEqual([PLAYER_UID, rid(1), rid(2), rid(4)].sort());
        expect(c.arena.getPlayerLevel()).toBe(7);
    });

    // What counts is the calendar date, not the hours passed. Ten hours later on 07-01 nothing
    // moves; on 07-03, two dates later, one step runs and not two.
    it("a same-day relaunch changes nothing; the next day moves the ladder once", async () => {
        const storage = new MemoryStorage();
        const tables = weekConfig([3, 3], [2, 2]);
        c = await startCompetitions({ storage, tables, startMs: at(2026, 7, 1, 10) });
        const first = storedRecord(c).offline_arena;
        // Flushes the record into the shared storage and releases the clock; the next start reads
        // its state from there.
        endRun(c);
        c = await startCompetitions({ storage, tables, startMs: at(2026, 7, 1, 20) });
        expect(storedRecord(c).offline_arena).toEqual(first);
        endRun(c);
        c = await startCompetitions({ storage, tables, startMs: at(2026, 7, 3, 8) });
        // Six entries from the first day plus one step's two joiners. A step per missed day would
        // give ten.
        expect(c.arena.pvpDatas).toHaveLength(8);
        expect(c.arena.lastRefreshTime).toBe(sec(2026, 7, 3, 8));
    });

    // The ranges differ by level: 0 to 5 at level 1, -1 to 5 at level 3, -3 to 3 at levels 20 and
    // 50. The daily joiner count is 0, so the stored entrants are the whole result.
    it("the drift moves each simulated entrant by its own level's range, clamped, never the player", async () => {
        c = await startCompetitions({
            startMs: at(2026, 7, 2, 9),
            record: { player: playerSlice, offline_arena: arenaSlice([...ladder([1, 50, 20, 3]), playerAt(30)]) },
            tables: weekConfig([3, 3], [0, 0]),
            // The step runs during the start, so the draws must be queued in this hook; scripting
            // them afterwards would be too late. The cast is enough because scriptInts uses just
            // the core.
            before: (m) => {
                // Value, low and high for each simulated entrant in stored order. The stated range
                // must equal the one the arena asks for, because the value is turned into a
                // fraction: 5 of 0 to 5 becomes 5.5 / 6, which a different range would map to
                // another integer.
                scriptInts(m as Competitions, [
                    [5, 0, 5],
                    [3, -3, 3],
                    [-3, -3, 3],
                    [-1, -1, 5],
                ]);
            },
        });
        // 1 + 5 = 6, 50 + 3 is clamped to 50, 20 - 3 = 17 and 3 - 1 = 2. The player, at 30 without
        // a draw, is then sorted into second place.
        expect(c.arena.pvpDatas.map((e) => [e.uid, e.level])).toEqual([
            [rid(2), 50],
            [PLAYER_UID, 30],
            [rid(3), 17],
            [rid(1), 6],
            [rid(4), 2],
        ]);
    });

    it("140 entries with the player 120th after the sort: 100 above remain, the player last", async () => {
        // The first 119 drift to 47 at the lowest and the last 20 to 6 at the highest, so the
        // player at 30 stays between them. Numbering the second group from 121 keeps the uids
        // distinct.
        const entries = [...ladder(Array(119).fill(50)), playerAt(30), ...ladder(Array(20).fill(1), 121)];
        c = await startCompetitions({
            startMs: at(2026, 7, 2, 9),
            record: { player: playerSlice, offline_arena: arenaSlice(entries) },
        });
        const list = c.arena.pvpDatas;
        expect(list).toHaveLength(101);
        // The cut keeps 100 entries, and the player, who would have fallen to it, follows as the
        // 101st with the level unchanged.
        expect(list[100]).toEqual(playerAt(30));
        for (const e of list.slice(0, 100)) expect(e.level).toBeGreaterThanOrEqual(47);
    });

    it("name tables of one name each still give every new entrant its own name", async () => {
        const tables = {
            ...weekConfig([4, 4], [2, 2]),
            random_name_part1_db: tableOf("S", "name", [["阿"]]),
            random_name_part2_db: tableOf("S", "name", [["星"]]),
        };
        c = await startCompetitions({ startMs: at(2026, 7, 1, 9), tables });
        // The player is left out by the uid made at this first launch. Four entrants and two
        // joiners share the one possible combination, so repeats are numbered from 2.
        const names = c.arena.pvpDatas.filter((e) => e.uid !== c?.player.getUid()).map((e) => e.name);
        expect(names.sort()).toEqual(["阿星", "阿星2", "阿星3", "阿星4", "阿星5", "阿星6"]);
    });

    it("an entry's level without a row does not drift; the lookup warns", async () => {
        // With rows kept up to level 10, the entrant at 30 has no drift range to draw from. The
        // start on 07-02 makes sure that a step is due.
        const tables = { ...weekConfig([3, 3], [0, 0]), ...rowsOfArena((level) => level <= 10) };
        c = await startCompetitions({
            startMs: at(2026, 7, 2, 9),
            record: { player: playerSlice, offline_arena: arenaSlice([...ladder([30]), playerAt(2)]) },
            tables,
        });
        expect(c.arena.pvpDatas[0]).toMatchObject({ uid: rid(1), level: 30 });
        expect(c.arena.getDataStar(30)).toBe(0);
        expect(c.warn).toHaveBeenCalled();
    });
});

/** arena_level_db with only the rows kept by the filter, level 1's reward cell optionally replaced. */
function rowsOfArena(keep: (level: number) => boolean, firstReward?: string) {
    // The replacement is a new table object; the project's rows are filtered and mapped into new
    // arrays rather than edited, so other tests see them unchanged.
    const table = projectBundle().arena_level_db as { types: string[]; fields: string[]; values: string[][] };
    const rewardAt = table.fields.indexOf("seasonRewards");
    // Cells are text, so the level is converted for the filter but compared as "1" for the reward.
    const values = table.values
        .filter((r) => keep(Number(r[0])))
        .map((r) => (firstReward && r[0] === "1" ? r.map((cell, i) => (i === rewardAt ? firstReward : cell)) : r));
    return { arena_level_db: { ...table, values } };
}

describe("matches", () => {
    // Columns: title, level before, win or loss, level after, posted events in order. In these
    // rows the first id is 19011 plus the level before the match (7 gives 19018), with "1" for a
    // win and "2" for a loss. Event 19003 with "0" follows in the two rows that arrive at level 6.
    it.each([
        ["a win at 50 stays at 50", 50, true, 50, [[19061, "1"]]],
        ["a loss at 1 stays at 1", 1, false, 1, [[19012, "2"]]],
        [
            "a loss from 7 lands on tier 2's first level",
            7,
            false,
            6,
            [
                [19018, "2"],
                [19003, "0"],
            ],
        ],
        [
            "a win from 5 enters tier 2",
            5,
            true,
            6,
            [
                [19016, "1"],
                [19003, "0"],
            ],
        ],
        ["a win inside a tier", 12, true, 13, [[19023, "1"]]],
    ] as const)("%s", async (_what, from, bWin, to, statis) => {
        c = await onLadder([...ladder([40, 3]), playerAt(from)]);
        const post = vi.spyOn(c.sdk, "statisCommonEvent");
        const msgs = listen(c.core, ["MSG_ARENA_LEVEL_CHANGE"]);
        // Draws opponents first, so that the check below can tell that finishing the match
        // discards them.
        c.arena.getEnemyDatas();
        c.arena.finishMatch(bWin);
        expect(c.arena.getPlayerLevel()).toBe(to);
        expect(post.mock.calls).toEqual(statis.map(([id, v]) => [id, v]));
        // Sent once per match, also in the rows where the level is held at 50 or 1.
        expect(msgs).toEqual([["MSG_ARENA_LEVEL_CHANGE", undefined]]);
        // One of three tries is spent. The manual clock has not moved since, so the whole 1800
        // seconds of recovery remain.
        expect(c.arena.getFreeAndMaxCount()).toEqual([2, 3]);
        expect(c.arena.getFreeCountRecoverRemainTime()).toBe(1800);
        expect(c.arena.enemyDatas).toBeUndefined();
        // The stored list is not re-sorted by a result.
        expect(uids(c.arena.pvpDatas)).toEqual([rid(1), rid(2), PLAYER_UID]);
        const stored = storedRecord(c).offline_arena;
        expect([stored.pvpDatas[2].level, stored.enemyDatas]).toEqual([to, undefined]);
    });

    it("a free match spends no try", async () => {
        c = await onLadder([playerAt(3)]);
        // The second argument marks the match as free: the level still rises from 3 to 4, but all
        // three tries stay.
        c.arena.finishMatch(true, true);
        expect([c.arena.getPlayerLevel(), c.arena.getFreeCount()]).toEqual([4, 3]);
    });

    // The offset is added to the player's level and clamped to 1 to 50: at level 1, -2 gives 1 and
    // +2 gives 3; at 50, +1 stays at 50 and -1 gives 49. The last row also shows that opponents
    // keep their drawn order.
    it.each([
        [1, -2, 2, [1, 3]],
        [1, 0, 1, [1, 2]],
        [50, -2, 2, [48, 50]],
        [50, 1, -1, [50, 49]],
    ])("opponents of a player at %i drawn %i and %i: levels %j", async (level, d1, d2, expected) => {
        c = await onLadder([...ladder([20]), playerAt(level)]);
        // Every opponent takes three draws: the level offset, then an index into each of the two
        // name tables, which hold 53 and 30 names. Changing that order in the arena would feed an
        // offset into a name.
        scriptInts(c, [
            [d1, -2, 2],
            [0, 0, 52],
            [0, 0, 29],
            [d2, -2, 2],
            [1, 0, 52],
            [1, 0, 29],
        ]);
        const enemies = c.arena.getEnemyDatas();
        expect(levels(enemies)).toEqual(expected);
        expect(enemies.every((e) => e.name.length > 0)).toBe(true);
    });

    it("opponents are drawn once, kept with the next save across a reload, and forgotten when cleaned", async () => {
        const storage = new MemoryStorage();
        c = await startCompetitions({
            storage,
            startMs: at(2026, 7, 1, 12),
            record: { player: playerSlice, offline_arena: arenaSlice([playerAt(10)]) },
        });
        const enemies = c.arena.getEnemyDatas();
        // Identity, not equality: a second call must hand back the list already drawn.
        expect(c.arena.getEnemyDatas()).toBe(enemies);
        // Brings about the save that carries the drawn opponents into storage before the run ends.
        c.arena.updatePlayerInfo();
        endRun(c);
        c = await startCompetitions({ storage, startMs: at(2026, 7, 1, 12, 5) });
        expect(c.arena.getEnemyDatas()).toEqual(enemies);
        c.arena.cleanEnemyDatas();
        expect(storedRecord(c).offline_arena.enemyDatas).toBeUndefined();
        expect(c.arena.getEnemyDatas()).not.toEqual(enemies);
    });
});

describe("tier rewards", () => {
    // Granting needs an item row for the id; without one the items refuse the reward, as the last
    // test of this group shows.
    const rewardItems = () => withItems([3109, 150800]);

    it("level 6's reward: not at 4, claimable at 6, not after a drop to 5, claimed once", async () => {
        // Level 1's reward is marked as received, so the overall claim flag and the badge depend
        // on level 6 alone.
        c = await onLadder([...ladder([9]), playerAt(4)], { rewardReceiveIndexs: { "1": true } }, rewardItems());
        const { arena, player } = c;
        const post = vi.spyOn(c.sdk, "statisCommonEvent");
        // Stubbed so that no dialog opens; the recorded arguments hold the close callback that is
        // called by hand below.
        const tip = vi.spyOn(c.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
        // The badge adds the free tries to the claimable rewards: 3 + 0 here, and 1 + 1 after two
        // matches that reach level 6.
        expect([arena.isRewardCanReceive(6), arena.hadRewardCanReceive(), arena.getPvpBadgeCount()]).toEqual([
            false,
            false,
            3,
        ]);
        arena.receiveReward(6);
        expect(player.getItemAmount(150800)).toBe(0);
        arena.finishMatch(true);
        arena.finishMatch(true);
        expect([arena.isRewardCanReceive(6), arena.hadRewardCanReceive(), arena.getPvpBadgeCount()]).toEqual([
            true,
            true,
            1 + 1,
        ]);
        // The claim depends on the current level, not on the highest one reached, so dropping to 5
        // withdraws it.
        arena.finishMatch(false);
        expect([arena.isRewardCanReceive(6), arena.hadRewardCanReceive()]).toEqual([false, false]);
        // The three tries are used up by now, so the way back to 6 is a free match.
        arena.finishMatch(true, true);
        // Drops the events of the matches, leaving the claim's own event to compare.
        post.mockClear();
        const fOnClose = vi.fn();
        arena.receiveReward(6, fOnClose);
        expect(player.getItemAmount(150800)).toBe(1);
        expect(post.mock.calls).toEqual([[19003, "1"]]);
        expect(tip).toHaveBeenCalledTimes(1);
        expect(tip.mock.calls[0]?.slice(0, 3)).toEqual([150800, 1, undefined]);
        expect(fOnClose).not.toHaveBeenCalled();
        // The caller's callback waits for the dialog to close; the grant and the tip have already
        // happened.
        (tip.mock.calls[0]![3] as { fOnDialogClose: () => void }).fOnDialogClose();
        expect(fOnClose).toHaveBeenCalledTimes(1);
        expect([arena.isRewardReceived(6), arena.isRewardCanReceive(6)]).toEqual([true, false]);
        expect(storedRecord(c).offline_arena.rewardReceiveIndexs).toEqual({ "1": true, "6": true });
        arena.receiveReward(6);
        expect([player.getItemAmount(150800), tip.mock.calls.length]).toEqual([1, 1]);
    });

    it("level 7 carries no reward: never claimable, nothing granted", async () => {
        // The player stands above level 7 and the rewards of 1 and 6 are taken, so the missing
        // reward is the one reason left for a refusal.
        c = await onLadder([playerAt(9)], { rewardReceiveIndexs: { "1": true, "6": true } }, rewardItems());
        const tip = vi.spyOn(c.mgrTip, "addGotItemTip");
        expect(c.arena.isRewardCanReceive(7)).toBe(false);
        c.arena.receiveReward(7);
        expect(tip).not.toHaveBeenCalled();
        expect(c.arena.isRewardReceived(7)).toBe(false);
        expect(c.arena.hadRewardCanReceive()).toBe(false);
    });

    it("a reward whose item the player's items refuse stays unclaimed and is not shown", async () => {
        c = await onLadder(
            [playerAt(3)],
            {},
            rowsOfArena(() => true, "[[999999, 1]]"),
        );
        const tip = vi.spyOn(c.mgrTip, "addGotItemTip");
        c.arena.receiveReward(1);
        expect(tip).not.toHaveBeenCalled();
        // The received mark depends on the grant succeeding, so a refused item leaves the reward
        // open for a later claim.
        expect([c.arena.isRewardReceived(1), c.arena.isRewardCanReceive(1)]).toEqual([false, true]);
    });
});

describe("the arena's lists and records", () => {
    it("the sorted copy ranks by level and leaves the stored list untouched", async () => {
        c = await onLadder([...ladder([3, 12]), playerAt(5)]);
        const sorted = c.arena.getSortPvpDatas();
        expect(sorted.map((e) => [e.uid, e.rank])).toEqual([
            [rid(2), 1],
            [PLAYER_UID, 2],
            [rid(1), 3],
        ]);
        // Writes into both returned lists. The entries are copies too, not just the arrays, so the
        // stored levels stay 3, 12 and 5 and the ranks 0.
        sorted[0]!.level = 1;
        c.arena.getPvpDatas()[0]!.level = 1;
        expect(c.arena.pvpDatas.map((e) => [e.uid, e.level, e.rank])).toEqual([
            [rid(1), 3, 0],
            [rid(2), 12, 0],
            [PLAYER_UID, 5, 0],
        ]);
    });

    it("a change of the player's name reaches the ladder and both contests, which also take the last designs", async () => {
        // The two contests get different like scores, 3 and 4, so that mixing up their slices
        // would show.
        const running = (likeScore: number) =>
            runningSeason([
                ...weekEntries([1]),
                { uid: PLAYER_UID, name: PLAYER_NAME, clothData: "", clothWeight: 0, likeScore, rank: 0 },
            ]);
        c = await startCompetitions({
            startMs: at(2026, 7, 1, 12),
            record: {
                player: playerSlice,
                offline_arena: arenaSlice([playerAt(8)]),
                offline_shoe: running(3),
                offline_manicure: running(4),
                shoe: { lastClothes: "w6" },
                manicure: { lastClothes: "w2" },
            },
        });
        c.player.setName("星河");
        expect(c.arena.getPlayerData()).toEqual({ uid: PLAYER_UID, name: "星河", level: 8, rank: 0 });
        // The fixture model reads "w6" back as grade 6, so text and weight change together while
        // the likes stay.
        expect(c.shoe.getPlayerData()).toMatchObject({ name: "星河", clothData: "w6", clothWeight: 6, likeScore: 3 });
        expect(c.manicure.getPlayerData()).toMatchObject({
            name: "星河",
            clothData: "w2",
            clothWeight: 2,
            likeScore: 4,
        });
        const stored = storedRecord(c);
        expect([stored.offline_arena.pvpDatas[0].name, stored.offline_shoe.pvpDatas[1].name]).toEqual(["星河", "星河"]);
    });

    it("a stored ladder without the player gets the player at level 1; broken fields are mended", async () => {
        // Levels are clamped (99 to 50, -4 to 1), a non-numeric one becomes 1, ranks return to 0
        // and the entry without a uid is dropped. The start on the step's own day keeps drift out
        // of the result.
        c = await onLadder(
            [
                { uid: rid(1), name: "a", level: 99, rank: 4 },
                { uid: rid(2), name: "b", level: "x" },
                { uid: rid(3), name: "c", level: -4 },
                { name: "no uid", level: 5 },
            ],
            { enemyDatas: [{ name: 3 }], rewardReceiveIndexs: { "1": true, "6": "yes" } },
        );
        expect(c.arena.pvpDatas).toEqual([
            { uid: rid(1), name: "a", level: 50, rank: 0 },
            { uid: rid(2), name: "b", level: 1, rank: 0 },
            { uid: rid(3), name: "c", level: 1, rank: 0 },
            playerAt(1),
        ]);
        // One malformed opponent discards the stored list, so a new one can be drawn. Of the
        // reward marks, just those that are exactly true survive; "yes" does not.
        expect(c.arena.enemyDatas).toBeUndefined();
        expect(c.arena.rewardReceiveIndexs).toEqual({ "1": true });
        expect(c.warn).toHaveBeenCalledWith(
            '警告] slice "offline_arena" has no entry of the player; one is added at level 1',
        );
        expect(storedRecord(c).offline_arena.pvpDatas).toHaveLength(4);
    });
});
