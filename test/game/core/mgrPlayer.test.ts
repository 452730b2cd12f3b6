/*
 * Boots a game core with a clock the tests move by hand and checks the player manager: item
 * amounts, uid, name, timed recovery and the daily refill. Tests get their core through started,
 * which silences the console before booting and hands back the manager with the warn spy. A
 * restart is played by restoring the first core and calling started again with the same
 * MemoryStorage, so what the second player knows has come through the stored record. The
 * module-level core holds the current one, and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Core, freshCore, START_MS } from "./support/core";
import { DAILY_REFILLS } from "./support/dailyRefills";

let core: Core;
// The optional call covers a test that fails before freshCore has assigned core for the first
// time.
afterEach(() => core?.restore());

async function started(opts: { storage?: MemoryStorage; startMs?: number } = {}) {
    core = await freshCore(opts);
    // The spies go in before boot, so warnings given while the record is being loaded are caught
    // too.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    core.boot();
    return { p: core.mgrPlayer, warn };
}

const DAILY = DAILY_REFILLS;

describe("first start", () => {
    it("gives the new player the default amounts, full daily counters and a uid of its own", async () => {
        const { p } = await started();
        const amounts = Object.fromEntries([1, 2, 4, 5, 6, 21, 25, 26, 930].map((id) => [id, p.getItemAmount(id)]));
        expect(amounts).toEqual({ 1: 30, 2: 5000, 4: 10, 5: 10, 6: 5, 21: 3, 25: 5, 26: 5, 930: 0 });
        expect(p.getRecoverMaxAmount(4)).toBe(10);
        // DAILY pairs an item id with its daily amount; the refill test further down compares
        // against the same pairs.
        for (const [id, n] of DAILY) expect(p.getItemAmount(id)).toBe(n);
        expect(p.getUid()).toMatch(/^p[0-9a-z]+$/);
        expect(p.getUid()).not.toMatch(/^random_/);
        // The game keeps times in seconds while START_MS is in milliseconds, hence the division.
        expect(p.getBeginGameTime()).toBe(START_MS / 1000);
        expect(p.getName()).toBe("");
        // Item 6 starts at its cap of 5, so no recovery clock is running.
        expect(p.getRecoverRemainTime(6)).toBe(0);
    });

    it("keeps the uid, the name and the amounts across a restart", async () => {
        const storage = new MemoryStorage();
        const first = await started({ storage });
        const uid = first.p.getUid();
        first.p.setName("小雪");
        first.p.addItemAmount(2, -1000, "购买消耗");
        // The record is flushed on a one-second timer; this step puts the name and the new amount
        // into storage before the core goes away.
        core.advance(1);
        core.restore();
        const second = await started({ storage, startMs: START_MS + 60_000 });
        expect(second.p.getUid()).toBe(uid);
        expect(second.p.getName()).toBe("小雪");
        expect(second.p.getItemAmount(2)).toBe(4000);
        // The second start comes 60 s later, yet the begin time must still be that of the first
        // one.
        expect(second.p.getBeginGameTime()).toBe(START_MS / 1000);
    });

    it("a damaged record starts a new player while the old text stays in the backup key across restarts", async () => {
        const storage = new MemoryStorage();
        const damaged = '{"__version__":1,"player":{"items":{"1":999}'; // cut off mid-write
        storage.setItem("record_gamepv", damaged);
        const first = await started({ storage });
        expect(first.p.getItemAmount(1)).toBe(30);
        first.p.addItemAmount(1, 5, "签到");
        // Hiding the page writes the record at once, so the clock need not move before the
        // restart.
        core.page.emitPageHide();
        core.restore();
        const second = await started({ storage, startMs: START_MS + 3_600_000 });
        // The default 30 plus 5 gives 35: the first start replaced the broken text with a readable
        // record, and the second start continues from that one.
        expect(second.p.getItemAmount(1)).toBe(35);
        expect(storage.getItem("record_gamepv_backup")).toBe(damaged);
    });

    it("reads a damaged player slice field by field: bad amounts fall back to defaults, a simulated uid is replaced", async () => {
        const storage = new MemoryStorage();
        storage.setItem(
            "record_gamepv",
            JSON.stringify({
                __version__: 1,
                player: {
                    items: { 1: "lots", 2: 77, 6: null },
                    uid: "random_000007",
                    recoverCostTimes: [],
                    playerName: 5,
                },
            }),
        );
        const { p, warn } = await started({ storage });
        // Only item 2 holds a number in the stored slice. The text "lots" and the null give way to
        // the defaults 30 and 5, while 77 is kept.
        expect(p.getItemAmount(1)).toBe(30);
        expect(p.getItemAmount(2)).toBe(77);
        expect(p.getItemAmount(6)).toBe(5);
        expect(p.getUid()).not.toBe("random_000007");
        // The stored name is the number 5; it must become the empty default and not the text "5".
        expect(p.getName()).toBe("");
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('uid "random_000007" replaced'));
    });
});

describe("addItemAmount", () => {
    it("stores, saves and announces every change, a delta of 0 included", async () => {
        const { p } = await started();
        const seen: unknown[] = [];
        const h = new core.MsgHandler({});
        h.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: (d: unknown) => seen.push(d) });
        h.startProcMsg();
        expect(p.addItemAmount(1, 5, "签到")).toBe(true);
        expect(p.addItemAmount(1, 0, "签到")).toBe(true);
        // Both messages arrive within the calls themselves, with no clock step. They carry the id
        // but no amount, so a listener has to ask getItemAmount for the new value.
        expect(seen).toEqual([{ itemId: 1 }, { itemId: 1 }]);
        expect(p.getItemAmount(1)).toBe(35);
        core.advance(1);
        // JSON turns numeric item ids into text keys, so the entry is found under "1": 30 + 5 + 0
        // = 35.
        expect(JSON.parse(core.storage.getItem("record_gamepv") ?? "{}").player.items["1"]).toBe(35);
        h.stopProcMsg();
    });

    // An ad event, when given, decides the code and the reason no longer counts: the sign-in
    // reason alone gives 42, but together with an unknown event it gives 0. Reasons without a code
    // of their own give 0 as well.
    it.each([
        ["签到", undefined, 42],
        ["测试", undefined, 7],
        ["兑换多余的", undefined, 33],
        ["看视频获得部件", undefined, 0],
        ["demo", undefined, 0],
        ["anything", "vi_free_gold", 104],
        ["anything", "vi_video_partner", 26003],
        ["签到", "no_such_event", 0],
    ])("reports reason %s (ad event %s) as %s for gold and diamonds", async (reason, adEventId, want) => {
        await started();
        const statis = vi.spyOn(core.mgrSdk, "statisOnAddItemAmount");
        core.mgrPlayer.addItemAmount(2, 100, reason, adEventId);
        core.mgrPlayer.addItemAmount(1, -3, reason, adEventId);
        core.mgrPlayer.addItemAmount(6, 3, reason, adEventId);
        // Three calls leave two reports, because item 6 is not reported. The delta keeps its sign
        // and the code is passed as text.
        expect(statis.mock.calls).toEqual([
            [2, 100, String(want)],
            [1, -3, String(want)],
        ]);
    });

    it("refuses a positive delta for an item without a row; a negative one creates the entry", async () => {
        const { p, warn } = await started();
        expect(p.addItemAmount(999, 5, "测试")).toBe(false);
        expect(p.getItemAmount(999)).toBe(0);
        expect(warn).toHaveBeenCalledWith("警告] mgrPlayer.addItemAmount itemId 不存在! itemId: 999");
        expect(p.addItemAmount(999, -5, "测试")).toBe(true);
        // The new entry counts from 0, so a spend of 5 leaves -5; no floor at 0 applies on this
        // path.
        expect(p.getItemAmount(999)).toBe(-5);
    });

    it.each([
        ["a missing delta", 2, undefined],
        ["a missing item", undefined, 5],
        ["a delta that is not a number", 2, Number.NaN],
        ["an endless delta", 2, Number.POSITIVE_INFINITY],
    ])("refuses %s with a warning and changes nothing", async (_n, id, delta) => {
        const { p, warn } = await started();
        // The casts let undefined through the type check, as a caller with unchecked data could.
        expect(p.addItemAmount(id as unknown as number, delta as unknown as number, "测试")).toBe(false);
        expect(p.getItemAmount(2)).toBe(5000);
        // The raw id and delta follow the text as separate arguments, so undefined and NaN stay
        // visible in the log.
        expect(warn).toHaveBeenCalledWith("警告] mgrPlayer.addItemAmount arg is wrong!", id, delta);
    });
});

describe("timed recovery", () => {
    it("visits: spending 3 of 5 starts the 45 s clock; 4 after 90 s, 5 after 135 s, then no countdown", async () => {
        const { p } = await started();
        p.addItemAmount(6, -3, "完成访问");
        // 5 - 3 = 2 puts the amount below its cap, which starts a full period of 45 s.
        expect(p.getRecoverRemainTime(6)).toBe(45);
        core.advance(30);
        expect(p.getRecoverRemainTime(6)).toBeCloseTo(15);
        core.advance(60);
        // 90 s have passed in all, which is two periods: 2 + 2 = 4.
        expect(p.getItemAmount(6)).toBe(4);
        core.advance(45);
        expect(p.getItemAmount(6)).toBe(5);
        expect(p.getRecoverRemainTime(6)).toBe(0);
        core.advance(500);
        // At the cap the clock stands still, so 500 s, more than eleven periods, add nothing.
        expect(p.getItemAmount(6)).toBe(5);
    });

    it("time spent outside the game counts", async () => {
        const storage = new MemoryStorage();
        const first = await started({ storage });
        first.p.addItemAmount(6, -3, "完成访问");
        core.advance(1);
        core.restore();
        const second = await started({ storage, startMs: START_MS + 1000 + 90_000 });
        // One second played and 90 s away make 91 s: two periods raise 2 to 4, and one second of
        // the third is used up, leaving 44.
        expect(second.p.getItemAmount(6)).toBe(4);
        expect(second.p.getRecoverRemainTime(6)).toBeCloseTo(44);
    });

    it("an amount above the cap does not recover and shows no countdown (5 + 3 - 2 = 6)", async () => {
        const { p } = await started();
        p.addItemAmount(6, 3, "视频增加访客");
        p.addItemAmount(6, -2, "完成访问");
        // 600 s would be thirteen periods. The amount must neither grow nor be cut back to the cap
        // of 5.
        core.advance(600);
        expect(p.getItemAmount(6)).toBe(6);
        expect(p.getRecoverRemainTime(6)).toBe(0);
    });

    it("energy is capped by the amount of item 5", async () => {
        const { p } = await started();
        p.addItemAmount(4, -4, "关卡消耗");
        p.addItemAmount(5, 2, "测试");
        // The cap of item 4 is read from the amount of item 5, so 10 + 2 = 12 takes effect at
        // once.
        expect(p.getRecoverMaxAmount(4)).toBe(12);
        core.advance(1800 * 10);
        // Energy fell to 10 - 4 = 6 and has to stop at the raised cap of 12, not at the earlier
        // 10.
        expect(p.getItemAmount(4)).toBe(12);
    });

    it("a clock set back never makes a negative countdown or a loss", async () => {
        const { p } = await started();
        p.addItemAmount(21, -2, "比赛");
        // The device clock jumps back an hour (the flush and refresh timers are not due in between).
        const back = START_MS - 3600_000;
        core.clock.setNow(back);
        p.onTimerLoop();
        expect(p.getItemAmount(21)).toBe(1);
        const remain = p.getRecoverRemainTime(21);
        // The countdown has to restart from the earlier time. Measured from the old start it would
        // include the lost hour and exceed one period of 1800 s.
        expect(remain).toBeGreaterThan(0);
        expect(remain).toBeLessThanOrEqual(1800);
        core.clock.setNow(back + 1800_000);
        p.onTimerLoop();
        // One period after the set-back time a unit is due, 1 + 1 = 2. The player does not have to
        // wait until the clock has caught up with the lost hour.
        expect(p.getItemAmount(21)).toBe(2);
    });
});

describe("daily refill", () => {
    it("a new local day refills items 9, 10, 11 and 101 to 113 whatever is left; recovering items are not refilled", async () => {
        // Built from local date parts, so it is ten minutes before midnight in whatever time zone
        // the tests run.
        const { p } = await started({ startMs: new Date(2026, 0, 5, 23, 50, 0).getTime() });
        p.addItemAmount(9, -3, "录屏分享成功");
        p.addItemAmount(101, -7, "测试");
        p.addItemAmount(113, 4, "测试");
        p.addItemAmount(21, -3, "比赛");
        // 599 of the 600 s to midnight: one second before the new day the changed amounts must
        // still stand.
        core.advance(599);
        expect([p.getItemAmount(9), p.getItemAmount(101), p.getItemAmount(113)]).toEqual([0, 3, 10]);
        // 601 s in all, one second into the new day.
        core.advance(2);
        // The refill sets the amount and does not add to it: item 113, which stood at 10 after its
        // gain of 4, goes back down to 6.
        for (const [id, n] of DAILY) expect(p.getItemAmount(id)).toBe(n);
        // Item 21 was spent down to 0, and 601 s is less than its recovery period of 1800 s.
        expect(p.getItemAmount(21)).toBe(0);
        // Once a day only.
        p.addItemAmount(10, -1, "分享成功");
        core.advance(3600);
        expect(p.getItemAmount(10)).toBe(2);
    });
});

describe("name", () => {
    it("setName saves and sends MSG_PLAYER_NAME_CHANGED without data; random names join one half of each table", async () => {
        const { p } = await started();
        const seen: unknown[][] = [];
        const h = new core.MsgHandler({});
        h.registerListeners({ MSG_PLAYER_NAME_CHANGED: (...args: unknown[]) => seen.push(args) });
        h.startProcMsg();
        p.setName("星月");
        // One call with an empty argument list: the message went out once and carried nothing.
        expect(seen).toEqual([[]]);
        expect(core.mgrRecord.getData("player").playerName).toBe("星月");
        const first = (core.mgrCfg.getDb("random_name_part1_db") as { name: string }[]).map((r) => r.name);
        const second = (core.mgrCfg.getDb("random_name_part2_db") as { name: string }[]).map((r) => r.name);
        const names = new Set<string>();
        for (let i = 0; i < 300; i++) names.add(p.calcRandomName());
        for (const n of names) {
            // Trying every first half that fits is needed because one may itself be the beginning
            // of another; the rest of the name must then be a whole entry of the second table.
            expect(first.some((a) => n.startsWith(a) && second.includes(n.slice(a.length)))).toBe(true);
        }
        // Draws are random and may repeat, so the bound stays well below 300 while still ruling
        // out a generator stuck on a few names.
        expect(names.size).toBeGreaterThan(200);
        h.stopProcMsg();
    });
});

describe("a player slice with wrong-typed fields", () => {
    // Turning this object into text throws a TypeError because its toString is not a function. It
    // is plain data, so it survives JSON and can sit in a stored record; loading must not build a
    // warning by simple string conversion.
    const HOSTILE = { toString: 1 };
    it.each([
        ["an amount", { items: { 1: HOSTILE, 2: 77 }, uid: "p-kept", playerName: "小雪" }],
        ["the uid", { items: { 1: 12, 2: 77 }, uid: HOSTILE, playerName: "小雪" }],
        [
            "the name and clocks",
            { items: { 1: 12, 2: 77 }, uid: "p-kept", playerName: HOSTILE, lastDailyRefreshTime: HOSTILE },
        ],
    ])("drops %s with a warning and keeps the rest of the record", async (_what, player) => {
        const storage = new MemoryStorage();
        storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, player, sign: { day: 4 } }));
        const { p, warn } = await started({ storage });
        expect(warn.mock.calls.some((c) => /mgrPlayer\.loadRecord .*(dropped|replaced)/.test(String(c[0])))).toBe(true);
        expect(p.getItemAmount(2)).toBe(77);
        // Only the row with the bad amount falls back to the default 30; the others keep the
        // stored 12.
        expect(p.getItemAmount(1)).toBe(player.items[1] === HOSTILE ? 30 : 12);
        expect(p.getUid()).not.toBe("");
        if (player.uid === "p-kept") expect(p.getUid()).toBe("p-kept");
        if (player.playerName === "小雪") expect(p.getName()).toBe("小雪");
        // This change makes the record due for writing, so that hiding the page stores it: 77 + 1
        // = 78.
        p.addItemAmount(2, 1, "签到");
        core.page.emitPageHide();
        const saved = JSON.parse(storage.getItem("record_gamepv") as string);
        // The sign slice is not the player's, and must come through the repair and the write
        // untouched.
        expect(saved.sign).toEqual({ day: 4 });
        expect(saved.player.items["2"]).toBe(78);
        // The stored slice named two items, but the saved one also holds those filled in from
        // defaults.
        expect(Object.keys(saved.player.items).length).toBeGreaterThan(20);
    });
});
