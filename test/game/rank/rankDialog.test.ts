// The rankings book on the whole game booted headless (real director, prefabs, tables, managers) on the
// manual clock: the tab a context opens on, row backgrounds and medals by place, the player's own panels
// (also at place 101 and without an entry), selection by list position when arena uids repeat, the
// contest design and its parts, the native-ad refill and the share button.
import { afterEach, describe, expect, it, vi } from "vitest";
import { rowBackgroundOf } from "../../../src/game/view/rank/RankRowCell";
import { findOwnEntry, tabOf } from "../../../src/game/view/rank/vRankDialog";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

// Spies sit on manager objects that outlive a single test, so the real methods are put back after
// each one; otherwise a stubbed answer or an old call count could reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The player slice, the arena list and the default contest lists all carry this uid, because the
 * own panels find the player's entry by comparing uids.
 */
const PLAYER_UID = "p0000rankbook1";
const DAY = 86400;
/** The manual clock's default start (src/engine/platform/time.ts), in seconds: seasons are dated by it. */
const NOW = Date.UTC(2026, 0, 5, 2, 0, 0) / 1000;

type Book = InstanceType<typeof import("../../../src/game/view/rank/vRankDialog")["vRankDialog"]>;
type Row = InstanceType<typeof import("../../../src/game/view/rank/RankRowCell")["RankRowCell"]>;

/**
 * Wraps a list in a season that began a day before NOW and ends five days after it, so a game
 * booted on the manual clock is inside the season whichever list is wrapped.
 */
function season<T>(pvpDatas: T[]) {
    return { pvpDatas, seasonBeginTime: NOW - DAY, seasonEndTime: NOW + 5 * DAY, lastRefreshTime: NOW };
}

/**
 * The place is left at 0 on purpose: it is worked out from the order of the entries when the game
 * loads them, as the nail test shows by reading back 1, 2 and 3.
 */
const contestEntry = (uid: string, name: string, likeScore: number, clothData = "") => ({
    uid,
    name,
    clothData,
    clothWeight: 1,
    likeScore,
    rank: 0,
});

/** The player at arena level `level` behind `others`; contest lists as given (the player's added when absent). */
function record(o: {
    /**
     * With the default of 3 the player stands behind the four default rivals, whose levels run
     * from 9 down to 6, and so takes fifth place.
     */
    level?: number;
    arena?: { uid: string; name: string; level: number }[];
    shoe?: ReturnType<typeof contestEntry>[];
    nail?: ReturnType<typeof contestEntry>[];
}) {
    // The player's entry is appended even when a test passes its own arena list, so such a list
    // must hold the rivals only. Every place is reset to 0 here, whatever was passed.
    const arena = [
        ...(o.arena ?? [
            { uid: "random_000001", name: "甲", level: 9 },
            { uid: "random_000002", name: "乙", level: 8 },
            { uid: "random_000003", name: "丙", level: 7 },
            { uid: "random_000004", name: "丁", level: 6 },
        ]),
        { uid: PLAYER_UID, name: "小鹿", level: o.level ?? 3 },
    ].map((e) => ({ ...e, rank: 0 }));
    return {
        player: { uid: PLAYER_UID, playerName: "小鹿", items: {} },
        offline_arena: { ...season(arena), rewardReceiveIndexs: {} },
        offline_shoe: {
            ...season(o.shoe ?? [contestEntry("s1", "鞋一", 30), contestEntry(PLAYER_UID, "小鹿", 4)]),
            likedCount: 0,
        },
        offline_manicure: {
            ...season(
                o.nail ?? [
                    contestEntry("n1", "甲一", 20),
                    contestEntry("n2", "甲二", 20),
                    contestEntry(PLAYER_UID, "小鹿", 2),
                ],
            ),
            likedCount: 0,
        },
    };
}

/**
 * The condition is never met, so the run uses up its whole count of steps, at 60 for a second. The
 * count is rounded: 0.2 s gives 12 steps, and 0.02 s gives 1.2, thus a single step.
 */
async function runFor(g: Booted, seconds: number) {
    await g.tg.runUntil(() => false, Math.round(seconds * 60));
}

/**
 * The record has to be complete before the call, since the game boots from it. The 2.5 s after
 * opening outlast the 0.9 s motion of a selected design, so tests start from a book at rest.
 */
async function openBook(rec: ReturnType<typeof record>, context: Record<string, unknown> = {}) {
    const g = await bootToHub("", rec);
    const book = await openBuilt<Book>(g, "vRankDialog", context);
    await runFor(g, 2.5);
    return { g, book };
}

/** The row views now shown in a tab's list, by list position. */
function rows(book: Book, tab: number): Map<number, Row> {
    // The map is a snapshot of the cells active at the time of the call, so call it again after a
    // tap. Positions without an active cell are absent, and a tab without a list gives an empty
    // map.
    const out = new Map<number, Row>();
    for (const cell of book.lists[tab]?._activeCells.values() ?? []) out.set(cell.__index, cell.item as Row);
    return out;
}

describe("the book's pure rules", () => {
    // Only 1, 2 and 3 name a tab. A missing value, 0 and an unknown number such as 7 all fall back
    // to the arena tab.
    it.each([
        [undefined, 1],
        [0, 1],
        [1, 1],
        [2, 2],
        [3, 3],
        [7, 1],
    ])("chooseType %s opens tab %i", (t, tab) => expect(tabOf(t)).toBe(tab));

    // Each of the first three places has its own picture and all later ones share a_17. Place 101
    // is included because the player can stand behind a hundred rivals.
    it.each([
        [1, "a_14"],
        [2, "a_15"],
        [3, "a_16"],
        [4, "a_17"],
        [101, "a_17"],
    ])("place %i has the background %s", (rank, pic) => expect(rowBackgroundOf(rank)).toBe(`2d/ui/rank/${pic}`));

    it("the player's entry is the first with the uid", () => {
        const list = [
            { uid: "a", n: 1 },
            { uid: "me", n: 2 },
            { uid: "me", n: 3 },
        ];
        // Two entries carry the uid "me", with n 2 and n 3; the earlier one wins. An unknown uid
        // gives undefined, which the own panels must be able to take.
        expect(findOwnEntry(list, "me")?.n).toBe(2);
        expect(findOwnEntry(list, "x")).toBeUndefined();
    });
});

describe("the rankings book", () => {
    it("from the hub: the arena tab, its first row marked; medals for 1-3, the number beyond", async () => {
        const { g, book } = await openBook(record({}));
        expect(book.curType).toBe(1);
        // Optional chaining makes this check uneven: a missing arena node fails it, while a
        // missing shoe or nail node would count as hidden.
        expect(book.nodeArena?.active && !book.nodeShoe?.active && !book.nodeManicure?.active).toBe(true);
        // Each row is a view that loads its own resources, so being in the list is not enough: the
        // pictures are compared only once every shown row reports itself loaded.
        const shown = rows(book, 0);
        expect(await g.tg.runUntil(() => [...shown.values()].every((r) => r.isResourceLoaded()), 100)).toBe(true);
        // Each row is reduced to its selection mark, its three medals, its number label and its
        // background path, so one comparison also proves that a row shows either a medal or the
        // number, never both.
        const look = [0, 1, 2, 3].map((i) => {
            const r = shown.get(i) as Row;
            return [
                r.nodeBgSelected?.active,
                [r.nodeIndex1?.active, r.nodeIndex2?.active, r.nodeIndex3?.active],
                r.labelIndex?.node.active,
                r.spriteBg?.spriteFrame?.path,
            ];
        });
        expect(look).toEqual([
            [true, [true, false, false], false, "2d/ui/rank/a_14"],
            [false, [false, true, false], false, "2d/ui/rank/a_15"],
            [false, [false, false, true], false, "2d/ui/rank/a_16"],
            [false, [false, false, false], true, "2d/ui/rank/a_17"],
        ]);
        // Level 9 is the fourth level of tier 2: three stars.
        expect(shown.get(0)?.labelLevelStar?.string).toBe("X3");
        // Four rivals are ahead, hence place 5. The own panel writes its stars with a small x,
        // while the rows use a capital X.
        expect(book.labelIndexMyArena?.string).toBe("排名: 5");
        expect(book.labelLevelStarMyArena?.string).toBe("x2");
    });

    it("the player at place 101, and a contest without the player's entry", async () => {
        // A hundred rivals at level 10 against a player at level 1 put the player last, at 100 + 1
        // = 101.
        const arena = Array.from({ length: 100 }, (_, i) => ({ uid: `random_${i}`, name: `名${i}`, level: 10 }));
        const { book } = await openBook(record({ level: 1, arena }));
        expect(book.labelIndexMyArena?.string).toBe("排名: 101");
        // The nail list holds the player (added at load); drop it to see the empty own panel.
        book.ownEntries[2] = undefined;
        // The label keeps its old text until the panels are filled again. Filling reads the stored
        // own entry and does not search the list, which still holds the player.
        book.fillOwnPanels();
        expect(book.labelIndexMyManicure?.string).toBe("未上榜");
    });

    it("two arena rows sharing a uid: selecting the second marks it alone", async () => {
        // The shared uid sits in the first two rows, where the first is selected on opening. A
        // selection kept by uid would mark both of them after the tap.
        const arena = [
            { uid: "random_000002", name: "同一", level: 9 },
            { uid: "random_000002", name: "同二", level: 8 },
            { uid: "random_000003", name: "丙", level: 7 },
        ];
        const { g, book } = await openBook(record({ arena }));
        const second = rows(book, 0).get(1) as Row;
        g.tg.tap(second.buttonItem?.node as never);
        await runFor(g, 0.2);
        // The rows are collected afresh after the tap, and every marked position is listed, so a
        // mark left behind on row 0 would show up as [0, 1].
        const marked = [...rows(book, 0)].filter(([, r]) => r.nodeBgSelected?.active).map(([i]) => i);
        expect(marked).toEqual([1]);
    });

    it("the nail tab from a voting screen: the top entrant, its design and parts; equal likes keep order", async () => {
        // Tab numbers such as chooseType and curType count from 1, while datas, lists and selected
        // count from 0, so the nail tab is index 2 there. partLists and _roleHomes leave out the
        // arena, which makes the nail tab index 1 in them.
        const { g, book } = await openBook(record({}), { chooseType: 3 });
        expect(book.curType).toBe(3);
        // The two entrants with 20 likes each get places 1 and 2 in the order of the record; a tie
        // does not share a place.
        expect(book.datas[2]?.map((e) => [e.name, e.rank])).toEqual([
            ["甲一", 1],
            ["甲二", 2],
            ["小鹿", 3],
        ]);
        expect(book.labelLevelCurManicure?.string).toBe("第1名");
        const parts = book.partLists[1]?.getDatas() as number[];
        // Without this check, two empty lists would satisfy the comparison that follows.
        expect(parts.length).toBeGreaterThan(0);
        expect(parts).toEqual(book.manicureModel.getUsedPartIds());
        expect(book.labelIndexMyManicure?.string).toBe("排名: 3");
        expect(book.labelLevelStarMyManicure?.string).toBe("x2");
        // Back home within 0.9 s of the selection.
        const home = book._roleHomes[1];
        expect([book.nodeManicureRole?.x, book.nodeManicureRole?.y]).toEqual([home?.x, home?.y]);
        // A second selection during the motion starts again from where the design stands.
        const third = rows(book, 2).get(2) as Row;
        g.tg.tap(third.buttonItem?.node as never);
        // After 0.15 s, or 9 steps, the design is still on its way and above its home, which gives
        // a height to compare the next selection with.
        await runFor(g, 0.15);
        const mid = book.nodeManicureRole?.y as number;
        expect(mid).toBeGreaterThan(home?.y as number);
        g.tg.tap((rows(book, 2).get(1) as Row).buttonItem?.node as never);
        // One step is enough: had the second selection put the design back home before moving it,
        // its height would now be below mid.
        await runFor(g, 0.02);
        expect(book.nodeManicureRole?.y).toBeGreaterThanOrEqual(mid);
        // A full second outlasts the motion. The design must end exactly at its home, so
        // interrupted motions must not add up to an offset, and the label follows the last tap.
        await runFor(g, 1);
        expect(book.labelLevelCurManicure?.string).toBe("第2名");
        expect(book.nodeManicureRole?.y).toBe(home?.y);
    });

    it("a part without a row shows only its mark; an owned part its own mark", async () => {
        const { g, book } = await openBook(record({}), { chooseType: 2 });
        // The cell is created by itself instead of by a list, so that it can be filled with any
        // id. The cast names just the members used here.
        const cell = g.mgrDirector.createView("vRankShoePart", {}) as unknown as {
            fillData(id: number): void;
            isResourceLoaded(): boolean;
            spriteIcon: { node: { active: boolean } } | null;
            nodeLevel: { active: boolean } | null;
            nodeOwn: { active: boolean } | null;
            nodeNotOwn: { active: boolean } | null;
        };
        book.addChild(cell as never);
        expect(await g.tg.runUntil(() => cell.isResourceLoaded(), 100)).toBe(true);
        cell.fillData(987654);
        expect([
            cell.spriteIcon?.node.active,
            cell.nodeLevel?.active,
            cell.nodeOwn?.active,
            cell.nodeNotOwn?.active,
        ]).toEqual([false, false, false, true]);
        g.mgrPlayer.addItemAmount(100001, 1, "test");
        // The same cell is filled a second time, so this fill also has to bring back the icon that
        // the fill without a row had hidden.
        cell.fillData(100001);
        expect([cell.spriteIcon?.node.active, cell.nodeOwn?.active, cell.nodeNotOwn?.active]).toEqual([
            true,
            true,
            false,
        ]);
    });

    it("tabs remember their selection; the shoe tab shows its own list", async () => {
        const { g, book } = await openBook(record({}));
        g.tg.tap(book.buttonTypeShoe?.node as never);
        await runFor(g, 1);
        expect(book.curType).toBe(2);
        expect(book.labelLevelCurShoe?.string).toBe("第1名");
        expect(book.partLists[0]?.getDatas()).toEqual(book.shoeModel.getUsedPartIds());
        g.tg.tap(book.buttonTypeArena?.node as never);
        await runFor(g, 0.2);
        // Arena and shoe each keep position 0 across the switch. The nail tab has not been opened
        // and still holds -1, meaning no selection yet.
        expect(book.selected).toEqual([0, 0, -1]);
    });

    it("the native ad shrinks and restores the arena list and refills it; contest tabs untouched", async () => {
        const g = await bootToHub("", record({}));
        const adNative = (await import("../../../src/game/manager/mgrAdNative")).mgrAdNative;
        // The spy must be in place before the book opens, because the handler is registered during
        // opening. It is taken from the recorded call so that the test can deliver ads itself.
        const register = vi.spyOn(adNative, "registerNativeBannerRefreshFun");
        const book = await openBuilt<Book>(g, "vRankDialog");
        await runFor(g, 2.5);
        expect(register.mock.calls.map((c) => c[0])).toEqual(["em_rank"]);
        const handler = register.mock.calls[0]?.[1] as (d?: unknown) => void;
        // Both arrays are kept to compare by identity later: a refill gives the arena list a new
        // array, while the shoe list must still hold the very same one.
        const shoeList = book.lists[1]?.getDatas();
        const before = book.lists[0]?.getDatas();
        handler({ title: "标题", desc: "说明", targetTitle: "去看看", spriteFrame: { width: 240, height: 120 } });
        // The list loses 160 in height (494 to 334) and moves down by 80 (27 to -53). For a node
        // anchored at its centre this keeps the bottom edge at -220 and lowers the top from 274 to
        // 114.
        expect([book.nodeArenaIndexList?.height, book.nodeArenaIndexList?.y, book.lists[0]?.height]).toEqual([
            334, -53, 334,
        ]);
        expect(book.nodeAdNative?.active).toBe(true);
        expect(book.labelAdTitle?.string).toBe("标题");
        expect(book.lists[0]?.getDatas()).not.toBe(before);
        // The remembered 120 × 120 box fits 240 × 120 by the smaller ratio: 120 × 60.
        expect([book.spriteAdIcon?.node.width, book.spriteAdIcon?.node.height]).toEqual([120, 60]);
        expect(book.selected[0]).toBe(0);
        // A call without data means that there is no ad: the panel hides, its title is emptied,
        // and the list gets back the height and position it had before.
        handler(undefined);
        expect([book.nodeArenaIndexList?.height, book.nodeArenaIndexList?.y, book.lists[0]?.height]).toEqual([
            494, 27, 494,
        ]);
        expect(book.nodeAdNative?.active).toBe(false);
        expect(book.labelAdTitle?.string).toBe("");
        expect(book.lists[1]?.getDatas()).toBe(shoeList);
        // A zero-size frame is not fitted.
        handler({ title: "t", spriteFrame: { width: 0, height: 0 } });
        // Fitting by a side of zero would give no usable ratio, so the icon keeps the 120 × 60
        // left from the earlier ad.
        expect([book.spriteAdIcon?.node.width, book.spriteAdIcon?.node.height]).toEqual([120, 60]);
    });

    it.each([
        [true, false],
        [false, true],
    ])("a share result bSuccessful=%s leaves the share button shown: %s", async (bOk, bShown) => {
        const g = await bootToHub("", record({}));
        // Stubbed before the book is opened, so that the button is shown whatever the headless
        // channel would answer.
        vi.spyOn(g.mgrChannel, "canShare").mockReturnValue(true);
        // The answer is the test's: the share itself is left unanswered.
        const share = vi.spyOn(g.mgrSdk, "openShare").mockReturnValue(undefined);
        // Also placed before opening, so that events reported while the book is being built are
        // counted too.
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const book = await openBuilt<Book>(g, "vRankDialog");
        await runFor(g, 1);
        expect(book.buttonShare?.node.active).toBe(true);
        g.tg.tap(book.buttonShare?.node as never);
        expect(share).toHaveBeenCalledTimes(1);
        // The test plays the part of the platform and sends the result as a message. A success
        // hides the button; a failure leaves it for another try.
        book.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: bOk });
        await runFor(g, 0.2);
        expect(book.buttonShare?.node.active).toBe(bShown);
        // The same two reports are expected in the same order for a success and for a failure, so
        // they do not depend on the result.
        expect(statis.mock.calls.filter((c) => c[0] === 25008)).toEqual([
            [25008, "0"],
            [25008, "1"],
        ]);
        expect(statis.mock.calls.some((c) => c[0] === 14011)).toBe(true);
    });
});
