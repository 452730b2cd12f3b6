// The timed incomes and counters (pets, the lucky-cat pot, offline income, sign-in, contest seasons)
// on damaged records and broken clocks: no stay pays more than its own time, a clock that reads no
// finite time changes nothing, and no NaN reaches the save record.
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { type Hub, START, startHub, storedRecord, tableOf } from "./support";

/**
 * Each case that needs a hub stores it here so the hook can undo its set-up. The season case
 * starts none, so the hook may find `undefined` when that case runs alone; that is why the call is
 * optional.
 */
let hub: Hub;
afterEach(() => hub?.core.restore());

/** Pet 11 (level 1: 0.5 gold a second, 600-s stays) on show, its stay ending 100 s from the start. */
const onShow = (lastTime: unknown) => ({
    pet: { _petInfos: { 11: { level: 1, showIndex: 0, practiceIndex: -1, finishTime: START + 100, lastTime } } },
});

/** Every number anywhere in the value that is not finite (NaN, ±Infinity), by path. */
function nonFinite(value: unknown, at = ""): string[] {
    // A bad number yields its own path and a good one yields nothing, so an empty list means a
    // clean value and a failed expectation names the spot: `{ pet: { a: NaN } }` gives
    // `[".pet.a"]`.
    if (typeof value === "number") return Number.isFinite(value) ? [] : [at];
    // `typeof null` is "object", so null has to be caught before `Object.entries`, which throws on
    // it. Text, booleans and undefined end the walk here too.
    if (value === null || typeof value !== "object") return [];
    // Arrays are walked by index like objects. The recursion has no guard against cycles, so pass
    // plain record data only.
    return Object.entries(value).flatMap(([k, v]) => nonFinite(v, `${at}.${k}`));
}

/**
 * The stored pot amount as the fuzz bound counts it: text such as "12", NaN or a missing field
 * stands for 0, so damaged data cannot widen the limit.
 */
const finiteOr0 = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Makes the clock read `seconds` (any number) while the manual clock keeps the timers. */
async function clockReads(h: Hub, seconds: number): Promise<void> {
    const time = await import("../../../src/engine/platform/time");
    const manual = h.core.clock;
    // The stub inherits from the manual clock, so only `now` is shadowed: the timers behind it go
    // on working and the manual clock itself stays unchanged.
    const stub = Object.create(manual) as typeof manual;
    // Seconds become milliseconds here, and the product can overflow: -1e308 * 1000 is -Infinity,
    // so a finite argument can still give a reading that is not finite.
    stub.now = () => seconds * 1000;
    time.setTimeSource(stub);
}

describe("pets on a damaged stay", () => {
    it.each([
        ["missing", undefined],
        ["0", 0],
        ["negative", -5],
        ["-1e308", -1e308],
        ["text", "yesterday"],
        ["null", null],
        ["before the stay (a year ago)", START - 365 * 86400],
    ])("a last payment time %s pays no more than the stay's own time", async (what, lastTime) => {
        hub = await startHub({ record: onShow(lastTime) });
        const { mgrPet, core } = hub;
        // Loading paid the first tick: nothing for a stay that starts now; from the stay's start (500 s
        // before now) for one that claims to have started before it.
        const income = mgrPet._petIncome[11] as number;
        // Only the last row names a time before the stay began. Its 500 s at 0.5 gold earn 250,
        // and 300 is what the full 600-s stay earns without a boost; a year of back pay would be
        // far above both. The other rows may not gain anything on load.
        expect(income).toBeLessThanOrEqual(what.startsWith("before") ? 300 : 0);
        core.advance(10);
        mgrPet.updateIncome();
        // Ten seconds at 0.5 gold a second make 5. The difference to the first reading is what
        // counts, so pay from the load does not blur the check.
        expect((mgrPet._petIncome[11] as number) - income).toBeLessThanOrEqual(5);
        expect(nonFinite(storedRecord(hub).pet)).toEqual([]);
        // Every row must also leave a warning naming the pet, including the missing time and the
        // plausible number that lies before the stay.
        expect(hub.warn.mock.calls.some((c) => String(c[0]).includes("mgrPet pet 11"))).toBe(true);
    });
});

describe("a clock that reads no finite time", () => {
    // -1e308 belongs in this list because `clockReads` multiplies by 1000, which turns it into
    // -Infinity.
    it.each([NaN, Infinity, -Infinity, -1e308])("(%s) pays nothing, counts nothing and saves no NaN", async (t) => {
        // Every part has something to lose or gain: a stay half-way through its payments, an
        // absence of 4000 s and a pot of 10. With an empty record the unchanged amounts below
        // would prove little.
        hub = await startHub({
            record: { ...onShow(START - 50), offlineReward: { _offLineTime: START - 4000 }, role: { _catAmount: 10 } },
        });
        const { mgrPet, mgrRole, mgrSign, mgrOnline, mgrOfflineReward, player } = hub;
        const { mgrOfflineArena } = await import("../../../src/game/manager/mgrOfflineArena");
        // Gold and record are read after loading and before the clock breaks, so whatever the load
        // itself paid is already in both and only the calls below can make a difference.
        const gold = player.getItemAmount(2);
        const before = storedRecord(hub);
        await clockReads(hub, t);
        mgrPet.updateIncome();
        expect(mgrRole.updateCatAmount()).toBe(0);
        mgrRole.checkDay();
        mgrOfflineReward.heartbeat();
        mgrSign.refreshDailyData();
        mgrOnline.refreshDailyData();
        expect(mgrSign.sign().bSuccessd).toBe(false);
        expect(mgrSign.signAll().bSuccessd).toBe(false);
        expect(mgrPet.beginPractice(11, 0)).toBe(false);
        // An end of 0 lies before any ordinary present time, so the season is overdue and the
        // unreadable clock is what `tryUpdateRank` has to cope with.
        mgrOfflineArena.seasonEndTime = 0;
        mgrOfflineArena.tryUpdateRank();
        expect(player.getItemAmount(2)).toBe(gold);
        expect(mgrRole.getCatAmount()).toBe(before.role._catAmount);
        const after = storedRecord(hub);
        expect(nonFinite(after)).toEqual([]);
        // Only the slices of the managers that must stand still are compared. The arena is left
        // out because the case has just changed its end time by hand.
        for (const key of ["pet", "role", "sign", "online", "offlineReward"])
            expect([key, after[key]]).toEqual([key, before[key]]);
    });
});

describe("seasons and sign-in days", () => {
    it("the largest date there is gives a season with finite ends", async () => {
        const { calcSeasonTimes } = await import("../../../src/game/manager/offlineSeason");
        // JavaScript dates reach 8.64e15 ms either side of the epoch, which is 8.64e12 s. The
        // first and third values sit on those limits, the second is one day inside, so that a
        // week's end would pass the limit, and 1e300 is no date at all.
        for (const now of [8.64e12, 8.64e12 - 86400, -8.64e12, 1e300]) {
            const [begin, end] = calcSeasonTimes(now);
            expect([now, Number.isFinite(begin), Number.isFinite(end), end >= begin]).toEqual([now, true, true, true]);
        }
        // An ordinary moment keeps its week: Monday to Sunday at the same time of day.
        const [begin, end] = calcSeasonTimes(START);
        // Monday to Sunday is six days, 518,400 s. The hour of tolerance on either side covers a
        // daylight-saving change within the week, when the same time of day is 23 or 25 hours
        // after the day before.
        expect(end - begin).toBeGreaterThanOrEqual(6 * 86400 - 3600);
        expect(end - begin).toBeLessThanOrEqual(6 * 86400 + 3600);
    });

    it("a sign-in day stored under a key that is no day number is dropped with a warning", async () => {
        const days = {
            1: { day: 1, index: 2, signTime: START - 10 },
            abc: { day: 1, index: 3, signTime: START },
            "1e3": { day: 1000, index: 1, signTime: 0 },
            " 2": { day: 2, index: 1, signTime: 0 },
        };
        // "1e3" and " 2" are the telling keys: `Number` turns them into 1000 and 2, so a plain
        // conversion would accept both, while "abc" gives NaN.
        hub = await startHub({ record: { sign: { signedDays: days, signedDay: 1, lastSignTime: START } } });
        // The stored day 1 survives and the week is filled up to seven days. The entry under " 2"
        // must not stand in for day 2.
        expect(Object.keys(hub.mgrSign.signedDays).sort()).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
        expect(hub.mgrSign.signedDays["1"]?.index).toBe(2);
        const warned = hub.warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("is no day; dropped"));
        expect(warned).toHaveLength(3);
    });
});

// ---- fuzz --------------------------------------------------------------------------------------------

/** A damaged field: a value of another kind, or one that breaks careless code. */
const JUNK = fc.oneof(
    fc.constantFrom(null, true, "", "12", [], {}, [1], { toString: 1 }, { valueOf: 2 }, NaN, -0),
    fc.string({ maxLength: 3 }),
);
/**
 * -1 is the value `onShow` stores for an index that is not in use, so it is a normal value here,
 * not damage.
 */
const SLOT = fc.oneof(fc.constantFrom(-1, 0, 1, 2, 3), JUNK);
/** A stored time: plausible, damaged or not a number at all. */
const STORED_TIME = fc.oneof(
    fc.integer({ min: START - 400 * 86400, max: START + 86400 }),
    fc.constantFrom(0, -1, -1e308, 1e308, 8.64e12, NaN, Infinity, null, undefined, "0", "x"),
    fc.double(),
    JUNK,
);
/**
 * `fc.double()` can itself produce NaN and both infinities, so broken readings come from two of
 * the three sources. The first gives ordinary times, from a day before the start to 30 days after
 * it.
 */
const CLOCK = fc.oneof(
    fc.integer({ min: START - 86400, max: START + 30 * 86400 }),
    fc.constantFrom(NaN, Infinity, -Infinity, 0, -1, -1e308, 8.64e12, 1e300),
    fc.double(),
);
/**
 * With `requiredKeys` empty each field may be absent, so half-written pets come up as well as pets
 * with damaged fields.
 */
const PET_INFO = fc.oneof(
    fc.record(
        {
            level: fc.oneof(fc.integer({ min: 0, max: 12 }), JUNK),
            showIndex: SLOT,
            practiceIndex: SLOT,
            finishTime: STORED_TIME,
            lastTime: STORED_TIME,
        },
        { requiredKeys: [] },
    ),
    JUNK,
);
/**
 * Half of the draws are real day names, so that a good share of entries gets past the key check
 * and its contents are tried as well.
 */
const DAY_KEY = fc.oneof(fc.constantFrom("1", "2", "3", "4", "5", "6", "7"), fc.string({ maxLength: 4 }));
/**
 * Serves both `sign` and `online`. Up to nine keys are drawn, more than a week has days, so
 * surplus entries occur too.
 */
const SIGN_SLICE = fc.record(
    {
        signedDays: fc.oneof(
            fc.dictionary(
                DAY_KEY,
                fc.oneof(fc.record({ day: JUNK, index: JUNK, signTime: STORED_TIME }, { requiredKeys: [] }), JUNK),
                { maxKeys: 9 },
            ),
            JUNK,
        ),
        startSignDate: STORED_TIME,
        signedDay: fc.oneof(fc.integer({ min: -2, max: 9 }), JUNK),
        lastSignTime: STORED_TIME,
    },
    { requiredKeys: [] },
);
const SEASON_SLICE = fc.record(
    { seasonBeginTime: STORED_TIME, seasonEndTime: STORED_TIME, lastRefreshTime: STORED_TIME },
    { requiredKeys: [] },
);
/**
 * The slices themselves are required, unlike the fields inside most of them. The property relies
 * on that when it reads `record.role._catAmount` without a check.
 */
const RECORD = fc.record({
    pet: fc.record(
        {
            _petInfos: fc.dictionary(fc.constantFrom("11", "12", "13", "14", "15", "16", "17"), PET_INFO, {
                maxKeys: 7,
            }),
            _petIncome: fc.dictionary(fc.constantFrom("11", "12", "13"), STORED_TIME, { maxKeys: 3 }),
            _adFinishTime: STORED_TIME,
        },
        { requiredKeys: [] },
    ),
    role: fc.record(
        { _catAmount: STORED_TIME, _catLastTime: STORED_TIME, _lastTime: STORED_TIME },
        { requiredKeys: [] },
    ),
    offlineReward: fc.record({ _offLineTime: STORED_TIME }, { requiredKeys: [] }),
    sign: SIGN_SLICE,
    online: SIGN_SLICE,
    offline_arena: SEASON_SLICE,
    offline_shoe: SEASON_SLICE,
});

describe("fuzz: 10,000 mutated records and clocks", () => {
    it("pay no gold beyond what the stays' own time earns, and no NaN reaches the save", async () => {
        // Seasons start with no simulated entrants (their times are what is fuzzed here, not the lists).
        const noEntrants = tableOf(
            "I I I I I I I",
            "id initCountMin initCountMax dailyCountMin dailyCountMax dailyLikeCountMin dailyLikeCountMax",
            [[1, 0, 0, 0, 0, 0, 0]],
        );
        // One hub serves all runs, since starting it is asynchronous and the property is not. Gold
        // and other state therefore carry over from run to run, and each run has to measure
        // differences.
        hub = await startHub({ tables: { pvp_week_config_db: noEntrants } });
        const { mgrPet, mgrRole, mgrSign, mgrOnline, mgrOfflineReward, player, core } = hub;
        const { mgrOfflineArena } = await import("../../../src/game/manager/mgrOfflineArena");
        const { mgrOfflineShoe } = await import("../../../src/game/manager/mgrOfflineShoe");
        const { mgrCfg } = await import("../../../src/game/manager/mgrCfg");
        const { calcOfflineGold, OFFLINE_MAX_SECONDS } = await import("../../../src/game/manager/mgrOfflineReward");
        const { CAT_POT_SECONDS } = await import("../../../src/game/manager/mgrRole");
        // The record keys the managers below load and save. A new timed manager needs its key
        // here, its entry in `managers` and a slice in `RECORD`, or it is not fuzzed.
        const SLICES = ["pet", "role", "offlineReward", "sign", "online", "offline_arena", "offline_shoe"] as const;
        const managers: Array<{ loadRecord(): void; saveRecord(): void }> = [
            mgrPet,
            mgrRole,
            mgrOfflineReward,
            mgrSign,
            mgrOnline,
            mgrOfflineArena,
            mgrOfflineShoe,
        ];
        /** The most one pet's stay can pay: its level's whole stay, boosted. */
        const stayBound = (id: number, level: number) => {
            const row = mgrCfg.quietGet("pet_template_db", id, level) as
                | { showTime: number; secondIncome: number }
                | undefined;
            // Pet 11 at level 1 gives 600 * 0.5 = 300, times 1.2 is 360, plus 1 for rounding makes
            // 361. A level without a row is allowed nothing.
            return row ? Math.ceil(Math.ceil(row.showTime * row.secondIncome) * 1.2) + 1 : 0;
        };
        // The fixed seed makes a failing run repeatable; `FUZZ_RUNS` changes how many are tried.
        fc.assert(
            fc.property(RECORD, CLOCK, fc.oneof(fc.integer({ min: 0, max: 3 * 86400 }), CLOCK), (record, t1, dt) => {
                // Warnings from thousands of damaged records would otherwise pile up in the one
                // shared mock.
                hub.warn.mockClear();
                // All slices are in place before any manager loads, so a manager that looks at
                // another one's data would not meet the previous run's record.
                for (const key of SLICES) core.mgrRecord.setData(key, record[key]);
                for (const m of managers) m.loadRecord();
                // Taken after the load, and the pets in play are read from the manager, not from
                // `record`: the bound follows the levels the manager kept after its repairs.
                const gold = player.getItemAmount(2);
                const inPlay = Object.entries(mgrPet._petInfos)
                    .filter(([id]) => mgrPet.isPetInPlay(Number(id)))
                    .map(([id, info]) => stayBound(Number(id), info.level));
                const bound = inPlay.reduce((a, b) => a + b, 0);
                // Two ticks: the first reading, then a later (or another broken) one.
                for (const t of [t1, Number.isFinite(t1) && dt <= 3 * 86400 ? t1 + dt : dt]) {
                    // The second reading is t1 + dt when t1 is finite and dt is at most three
                    // days; otherwise dt is the reading itself. START and 3600 give START, then
                    // START + 3600; START and NaN give START, then NaN. A negative dt makes the
                    // clock run backwards.
                    core.clock.now = () => t * 1000;
                    mgrPet.updateIncome();
                    mgrRole.updateCatAmount();
                    mgrRole.checkDay();
                    mgrOfflineReward._settleAbsence();
                    mgrOfflineReward.heartbeat();
                    mgrSign.refreshDailyData();
                    mgrOnline.refreshDailyData();
                    mgrOfflineArena.tryUpdateRank();
                    mgrOfflineShoe.tryUpdateRank();
                }
                // Covers both ticks together, so a stay paid in full by each of them would break
                // the bound.
                const paid = player.getItemAmount(2) - gold;
                const rate = mgrRole.getOneSecondIncome();
                expect(paid).toBeGreaterThanOrEqual(0);
                expect(paid).toBeLessThanOrEqual(bound);
                // A stored pot above the cap may stay as it is but not grow. With a rate of 0 and
                // 10 stored the limit is max(0, 10) = 10.
                expect(mgrRole.getCatAmount()).toBeLessThanOrEqual(
                    Math.max(Math.ceil(CAT_POT_SECONDS * rate), finiteOr0(record.role._catAmount)),
                );
                // No waiting reward counts as 0; otherwise the second element is the amount.
                const offline = mgrOfflineReward.peekOfflineReward()?.[1] ?? 0;
                expect(offline).toBeLessThanOrEqual(calcOfflineGold(OFFLINE_MAX_SECONDS, rate));
                // The managers write their slices back first, so the check sees what a save would
                // hold and not the record put in above.
                for (const m of managers) m.saveRecord();
                const saved = Object.fromEntries(SLICES.map((k) => [k, core.mgrRecord.getData(k)]));
                expect(nonFinite(saved)).toEqual([]);
                // The live values are checked too, since gold is not part of the seven slices.
                expect(nonFinite({ gold: player.getItemAmount(2), pot: mgrRole.getCatAmount() })).toEqual([]);
            }),
            { numRuns: Number(process.env.FUZZ_RUNS ?? 10_000), seed: 34 },
        );
    }, 120_000);
});
