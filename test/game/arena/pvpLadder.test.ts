// The arena ladder, the opponent preview and the tier rewards on the whole game booted headless (real
// director, prefabs, tables, managers) on the manual clock: layouts, tries, result walks, the preview's
// opponent and its paid change, the reward pages.
import { afterEach, describe, expect, it, vi } from "vitest";
import { getlevelLen, getMapPosByLen } from "../../../src/game/view/arena/vPvpChooseDialog";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

// The tests spy on live managers and on the level icon. Undoing the spies after a test keeps its
// recorded calls out of the next test's counts.
afterEach(() => vi.restoreAllMocks());

const PLAYER_UID = "p0000ladder001";
/** The manual clock's default start (src/engine/platform/time.ts), in seconds: seasons are dated by it. */
const NOW = Date.UTC(2026, 0, 5, 2, 0, 0) / 1000;

/**
 * Builds the stored state a test boots with. Item 21 holds the tries and item 2 the gold. The
 * player's uid appears both in the player record and in the ladder list, which is how the list's
 * first row belongs to this player. The season began a day before NOW and ends five days after it,
 * so it is running when the screen opens.
 */
function record(level: number, o: { tries?: number; gold?: number; claimed?: Record<string, true> } = {}) {
    const now = NOW;
    return {
        player: { uid: PLAYER_UID, playerName: "小鹿", items: { "21": o.tries ?? 3, "2": o.gold ?? 0 } },
        offline_arena: {
            pvpDatas: [
                { uid: PLAYER_UID, name: "小鹿", level, rank: 0 },
                { uid: "random_000001", name: "甲", level: 5, rank: 0 },
                { uid: "random_000002", name: "乙", level: 7, rank: 0 },
            ],
            rewardReceiveIndexs: o.claimed ?? {},
            seasonBeginTime: now - 86400,
            seasonEndTime: now + 5 * 86400,
            lastRefreshTime: now,
        },
    };
}

/**
 * These are type queries only and vanish when compiled. They give the dialogs' instance types
 * without loading a module at this point.
 */
type Ladder = InstanceType<typeof import("../../../src/game/view/arena/vPvpChooseDialog")["vPvpChooseDialog"]>;
type Confirm = InstanceType<typeof import("../../../src/game/view/arena/vPvpConfirmDialog")["vPvpConfirmDialog"]>;
type Rewards = InstanceType<typeof import("../../../src/game/view/arena/vPvpRewardDialog")["vPvpRewardDialog"]>;

/** Runs the game's frames for that many seconds. */
async function runFor(g: Booted, seconds: number) {
    // The condition never holds, so runUntil spends its whole frame budget. At 60 frames a second,
    // 0.1 s becomes 6 frames and 0.3 s becomes 18.
    await g.tg.runUntil(() => false, Math.round(seconds * 60));
}

/**
 * The manager is imported on call, and openLadder calls this after the boot and the dialog's
 * opening, so the tests read the arena state that the booted game has by then.
 */
async function arenaOf() {
    return (await import("../../../src/game/manager/mgrOfflineArena")).mgrOfflineArena;
}

/**
 * The order matters: the record has to be in place at boot, the dialog opens on that state, and
 * one second of frames passes before a test reads slots or stars.
 */
async function openLadder(level: number, o: Parameters<typeof record>[1] = {}) {
    const g = await bootToHub("", record(level, o));
    const dlg = await openBuilt<Ladder>(g, "vPvpChooseDialog");
    // The slots, the icon and the fade-in.
    await runFor(g, 1);
    return { g, dlg, arena: await arenaOf() };
}

/** What the path shows: per visible slot its level and whether its flag shows; the start's slot. */
function path(dlg: Ladder) {
    return {
        slots: dlg._mapItems.filter((i) => i.active).map((i) => [i.level, i.bPassed] as const),
        start: dlg._mapItems.findIndex((i) => i.active && i.bBtnShow) + 1,
        player: dlg._mapItems.indexOf(dlg._curItem as never) + 1,
        mapY: dlg.nodeMap?.y,
    };
}

describe("slots of the path", () => {
    // The second argument changes the slot of a tier's first level and of level 50. Level 6
    // normally stands on slot 4, but as the target of a win it is slot 6, because the walk begins
    // with level 5 on slot 5 and goes one slot up.
    it.each([
        [1, false, 1],
        [2, false, 2],
        [4, false, 4],
        [5, false, 5],
        [6, false, 4],
        [6, true, 6],
        [7, true, 5],
        [50, false, 4],
        [50, true, 6],
        [49, false, 5],
    ])("level %i (win target %s) stands on slot %i", (level, bWin, slot) => {
        expect(getlevelLen(level, bWin)).toBe(slot);
    });

    // Slots 1 and 2 share slot 3's position, so the map doesn't scroll past 340 at the bottom.
    // Slot 4 has anchor -170 and gives 170. Slot 5 negates an anchor of 0, and the expected value
    // has to be -0 because toEqual tells -0 from 0.
    it("maps slots 1 and 2 to 340 and the others to their anchor's negated y", () => {
        const ys = [-680, -510, -340, -170, 0, 170, 340];
        expect([1, 2, 3, 4, 5, 6, 7].map((s) => getMapPosByLen(s, ys))).toEqual([340, 340, 340, 170, -0, -170, -340]);
    });
});

describe("the ladder screen", () => {
    it("at level 1 shows one slot, the start on slot 2 naming 通天塔1-2", async () => {
        const { dlg } = await openLadder(1);
        expect(path(dlg)).toEqual({
            slots: [
                [1, false],
                [2, false],
            ],
            start: 2,
            player: 1,
            mapY: 340,
        });
        expect(dlg._nextItem?.labelName?.string).toBe("通天塔1-2");
    });

    // Level 6 stands on slot 4, so slot 1 holds level 3 and slot 5 holds level 7. Flags mark the
    // levels below the player's own. Level 6 is also the first of its tier: lit stars count the
    // steps above a tier's first level, here 0, while level 10 has 4.
    it("at level 6 shows 3..6 with flags below 6 and offers 7 on slot 5; tier 2 with no lit star", async () => {
        const { dlg } = await openLadder(6);
        expect(path(dlg).slots).toEqual([
            [3, true],
            [4, true],
            [5, true],
            [6, false],
            [7, false],
        ]);
        expect(path(dlg).start).toBe(5);
        expect(dlg._levelIcon?.lit).toEqual([false, false, false, false, false]);
    });

    it("at level 10 lights four stars", async () => {
        const { dlg } = await openLadder(10);
        expect(dlg._levelIcon?.lit).toEqual([true, true, true, true, false]);
    });

    // The ladder ends at level 50, so the slot above the player repeats that level instead of
    // naming 51. The label is tier and step: level 50 is step 5 of tier 10, as level 2 is step 2
    // of tier 1.
    it("at level 50 the slot above names level 50 and offers a start", async () => {
        const { dlg } = await openLadder(50);
        expect(dlg._nextItem?.bBtnShow).toBe(true);
        expect(dlg._nextItem?.labelName?.string).toBe("通天塔10-5");
    });

    it("with no try reads 0/3, carries no badge and counts down", async () => {
        const { g, dlg } = await openLadder(6, { tries: 0 });
        expect(dlg.labelCount?.string).toBe("0/3");
        expect(g.mgrTip.getCountBadge(dlg.buttonBegin?.node)).toBeNull();
        // The empty fallback makes a missing label fail the pattern below. Two seconds of frames
        // are then enough for a label in whole seconds to show another value.
        const first = dlg.labelTime?.string ?? "";
        expect(first).toMatch(/^\d\d:\d\d:\d\d$/);
        await runFor(g, 2);
        expect(dlg.labelTime?.string).not.toBe(first);
        expect(dlg._nextItem?.labelLeftCount?.string).toBe("挑战0/3");
    });

    it("badges the reward button while a reward waits and the begin button with the tries", async () => {
        const { g, dlg } = await openLadder(6);
        expect(g.mgrTip.getCountBadge(dlg.buttonReward?.node)).not.toBeNull();
        expect(g.mgrTip.getCountBadge(dlg.buttonBegin?.node)).not.toBeNull();
    });
});

describe("results on the ladder", () => {
    // A row traced: at level 6 the player stands on slot 4. A loss leaves that layout in place,
    // the figure walks down to level 5 on slot 3, and the start appears on slot 4 for level 6. A
    // loss at level 1 is laid out at level 2 so that there is still a step down to walk.
    it.each([
        // level before, win, laid-out level at PRE, player's slot at the end, start slot, its level
        [5, true, 5, 6, 7, 7],
        [6, false, 6, 3, 4, 6],
        [50, true, 49, 6, 7, 50],
        [1, false, 2, 1, 2, 2],
    ])(
        "from %i (win %s): prepared at %i, walks to slot %i, start on slot %i naming %i",
        async (from, bWin, pre, end, startSlot, startLevel) => {
            const { g, dlg, arena } = await openLadder(from);
            // The manager books the result before the dialog hears of it. The first message then
            // lays the path out as it stood before the walk, and the second one starts the walk.
            // Sending them in the other order would leave no prepared layout to walk on.
            arena.finishMatch(bWin);
            dlg.sendMsg("MSG_PVP_RESULT_PRE", { bWin });
            await runFor(g, 0.1);
            expect(dlg._layoutLevel).toBe(pre);
            dlg.sendMsg("MSG_PVP_RESULT", { bWin });
            await runFor(g, 0.3);
            expect(dlg.bAnimating).toBe(true);
            // A true result means the walk finished within 600 frames, or 10 s; running out of
            // frames would give false. The figure must then rest exactly on the destination slot's
            // position, and slots counted from 1 need the -1 to index the lists.
            expect(await g.tg.runUntil(() => !dlg.bAnimating, 600)).toBe(true);
            const spine = dlg._spineRef;
            const dest = dlg._nodePoses[end - 1];
            expect([spine?.x, spine?.y]).toEqual([dest?.x, dest?.y]);
            const start = dlg._mapItems[startSlot - 1];
            expect(start?.bBtnShow).toBe(true);
            expect(start?.level).toBe(startLevel);
        },
    );

    // The win has already raised the stored level to 8, yet the path stays laid out at 7 with the
    // player on slot 5. Slot 6 shows level 8 without a flag, and no start bubble appears, since
    // without the second message there is no walk to reveal it.
    it("a quit after the end sends no MSG_PVP_RESULT: the state prepared by the first message stays", async () => {
        const { g, dlg, arena } = await openLadder(7);
        arena.finishMatch(true);
        dlg.sendMsg("MSG_PVP_RESULT_PRE", { bWin: true });
        await runFor(g, 3);
        expect(path(dlg)).toMatchObject({ player: 5, start: 0 });
        expect(dlg._layoutLevel).toBe(7);
        expect([dlg._nextItem?.active, dlg._nextItem?.level, dlg._nextItem?.bPassed]).toEqual([true, 8, false]);
        expect(dlg.bAnimating).toBe(false);
    });

    it("a win from 5 to 6 is a tier-up: the star takes 2.35 s and the icon ends on level 6", async () => {
        const { g, dlg, arena } = await openLadder(5);
        // The spy still runs the real effect and records what it returns. The single expected
        // entry checks two things at once: the effect played one time, and its duration was 2.35
        // s.
        const effect = vi.spyOn(dlg._levelIcon as NonNullable<Ladder["_levelIcon"]>, "playWinEffect1");
        arena.finishMatch(true);
        dlg.sendMsg("MSG_PVP_RESULT_PRE", { bWin: true });
        dlg.sendMsg("MSG_PVP_RESULT", { bWin: true });
        expect(await g.tg.runUntil(() => dlg.bAnimating, 100)).toBe(true);
        expect(await g.tg.runUntil(() => !dlg.bAnimating, 600)).toBe(true);
        expect(effect.mock.results.map((r) => r.value)).toEqual([2.35]);
        expect(dlg._levelIcon?.level).toBe(6);
        expect(dlg._levelIcon?.lit).toEqual([false, false, false, false, false]);
    });
});

describe("the arena tutorial (guide 123)", () => {
    it("points at the start bubble, then at the preview's start, and the match opens under it", async () => {
        // Booted by hand instead of through openLadder, because the guide has to be reopened
        // between the boot and the opening of the dialog that triggers it.
        const g = await bootToHub("", record(1));
        // A player past the first stage has every tutorial finished at load: the arena's is opened again.
        g.mgrGuide._debugReplayGuide(123);
        const dlg = await openBuilt<Ladder>(g, "vPvpChooseDialog");
        expect(await g.tg.runUntil(() => g.mgrGuide.isGuiding(), 120)).toBe(true);
        expect([g.mgrGuide.activeGuideId, g.mgrGuide.activeGuideStep]).toEqual([123, 0]);
        // The guide's hole lies over the floating start of the slot above the player's.
        const hole = g.mgrGuide.getGuideNode("vPvpChooseDialog.buttonBegin");
        const bubble = dlg._nextItem?.buttonStart?.node;
        expect(hole && bubble).toBeTruthy();
        // Both positions are compared in world space, since local coordinates depend on the parent
        // node. A distance below 20 is accepted because the bubble floats and is never quite at
        // rest.
        const [a, b] = [hole!.convertToWorldSpaceAR(), bubble!.convertToWorldSpaceAR()];
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(20);
        g.tg.tap(bubble as never);
        expect(await g.tg.runUntil(() => g.mgrGuide.activeGuideStep === 2, 300)).toBe(true);
        const confirm = g.find("vPvpConfirmDialog") as Confirm;
        g.tg.tap(confirm.buttonStart?.node as never);
        expect(await g.tg.runUntil(() => !!g.find("vPvpDialog"), 300)).toBe(true);
        expect(await g.tg.runUntil(() => g.mgrGuide.activeGuideStep === 4, 900)).toBe(true);
    });
});

describe("the testing entries", () => {
    // Starting from level 6 with the default 3 tries, the level changes at once, before any frame
    // runs, and the try count must still be 3 afterwards. When the walk ends the start stands one
    // level above the new one: 8 after a win, 6 after a loss.
    it.each([
        [true, 7],
        [false, 5],
    ])("win %s books a free result (no try spent) and walks to level %i", async (bWin, level) => {
        const { g, dlg, arena } = await openLadder(6);
        if (bWin) dlg.testWin();
        else dlg.testLose();
        expect(arena.getPlayerLevel()).toBe(level);
        expect(g.mgrPlayer.getItemAmount(21)).toBe(3);
        expect(await g.tg.runUntil(() => dlg.bAnimating, 100)).toBe(true);
        expect(await g.tg.runUntil(() => !dlg.bAnimating, 600)).toBe(true);
        expect(dlg._mapItems.find((i) => i.bBtnShow)?.level).toBe(level + 1);
    });
});

describe("the opponent preview", () => {
    it("shows the same opponent twice, a new one after a match", async () => {
        const { g, arena } = await openLadder(6);
        const first = await openBuilt<Confirm>(g, "vPvpConfirmDialog");
        const name = first.labelName?.string;
        expect(name).toBe(arena.getEnemyDatas()[0]?.name);
        // Kept by reference, since toBe compares identity. Reopening the preview must hand back
        // this very object, while finishing a match must put another one in its place, even if the
        // two happened to look alike.
        const before = arena.getEnemyDatas()[0];
        first.closeDialog();
        await runFor(g, 1);
        const again = await openBuilt<Confirm>(g, "vPvpConfirmDialog");
        expect(arena.getEnemyDatas()[0]).toBe(before);
        expect(again.labelName?.string).toBe(name);
        again.closeDialog();
        arena.finishMatch(true);
        expect(arena.getEnemyDatas()[0]).not.toBe(before);
    });

    // The two rows sit on either side of the price. With 1200 gold the change is paid and leaves
    // 0; with 1199 nothing is taken, the opponent stays, the shortage tip comes once and the shop
    // is asked to open for item 2.
    it.each([
        [1200, 0, true],
        [1199, 1199, false],
    ])("a change with %i gold leaves %i (new opponent: %s)", async (gold, left, bNew) => {
        const { g, arena } = await openLadder(6, { gold });
        const shop = (await import("../../../src/game/manager/mgrShop")).mgrShop;
        const tip = vi.spyOn(shop, "tipItemNotEnough");
        const open = vi.spyOn(shop, "tryOpenShop");
        const dlg = await openBuilt<Confirm>(g, "vPvpConfirmDialog");
        const before = arena.getEnemyDatas()[0];
        g.tg.tap(dlg.buttonChange?.node as never);
        await runFor(g, 1);
        expect(g.mgrPlayer.getItemAmount(2)).toBe(left);
        expect(arena.getEnemyDatas()[0] !== before).toBe(bNew);
        expect(tip.mock.calls.length).toBe(bNew ? 0 : 1);
        expect(open.mock.calls).toEqual(bNew ? [] : [[2]]);
        expect(dlg.labelName?.string).toBe(arena.getEnemyDatas()[0]?.name);
    });

    it("with no try shows 次数不足 and stays; with a try opens the match", async () => {
        const { g } = await openLadder(6, { tries: 0 });
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        const dlg = await openBuilt<Confirm>(g, "vPvpConfirmDialog");
        g.tg.tap(dlg.buttonStart?.node as never);
        await runFor(g, 0.5);
        expect(toast).toHaveBeenCalledWith("次数不足");
        expect(dlg.isClosing()).toBe(false);
        expect(g.find("vPvpDialog")).toBeNull();
        // The preview is still open after the refused tap, so one added try makes the same button
        // work. The tries are therefore checked at the tap and not fixed when the dialog opens.
        g.mgrPlayer.addItemAmount(21, 1, "test");
        g.tg.tap(dlg.buttonStart?.node as never);
        expect(await g.tg.runUntil(() => !!g.find("vPvpDialog"), 600)).toBe(true);
        expect(dlg.isClosing()).toBe(true);
    });
});

describe("the tier rewards", () => {
    async function openRewards(level: number, claimed: Record<string, true> = {}) {
        const { g, arena } = await openLadder(level, { claimed });
        const dlg = await openBuilt<Rewards>(g, "vPvpRewardDialog");
        await runFor(g, 0.5);
        return { g, arena, dlg };
    }
    // Turns to a page by its index from 0 and gives the list 0.3 s to settle before reading. The
    // double negation makes a missing node read as hidden.
    async function page(g: Booted, dlg: Rewards, i: number) {
        dlg._list?.moveToPage(i);
        await runFor(g, 0.3);
        return {
            take: !!dlg.buttonTake?.node.active,
            note: !!dlg.labelTip?.node.active,
            icon: dlg._levelIcon?.level,
            left: !!dlg.buttonLeft?.node.active,
            right: !!dlg.buttonRight?.node.active,
        };
    }

    it("at level 12 opens on page 3; takes on pages 1-3, the note on 4-10, arrows at the ends", async () => {
        const { g, dlg } = await openRewards(12);
        expect(dlg._list?.getCurIndex()).toBe(2);
        const pages = [];
        for (let i = 0; i < 10; i++) pages.push(await page(g, dlg, i));
        // Pages cover five levels each. At level 12 the first levels 1, 6 and 11 are reached, so
        // three pages offer a take. The icon shows 12 held within the page's range: 5 on page 1,
        // 10 on page 2, 12 on page 3 and 16 on page 4.
        expect(pages.map((p) => p.take)).toEqual([true, true, true, false, false, false, false, false, false, false]);
        expect(pages.map((p) => p.note)).toEqual([false, false, false, true, true, true, true, true, true, true]);
        expect(pages.map((p) => p.icon)).toEqual([5, 10, 12, 16, 21, 26, 31, 36, 41, 46]);
        expect(pages[0]?.left).toBe(false);
        expect(pages[9]?.right).toBe(false);
        expect(pages[4]?.left && pages[4]?.right).toBe(true);
    });

    it("a take pays once, marks the cell and hides the button", async () => {
        const { g, dlg, arena } = await openRewards(12);
        await page(g, dlg, 1);
        g.tg.tap(dlg.buttonTake?.node as never);
        await runFor(g, 0.5);
        // Rewards are booked under the first level of their tier, so page index 1 has the key 6.
        // The cell's mark is read only once its resources have loaded.
        expect(arena.isRewardReceived(6)).toBe(true);
        expect(dlg.buttonTake?.node.active).toBe(false);
        expect(dlg.labelTip?.node.active).toBe(false);
        const item = dlg._list?.curCell?.item as { nodeTaken: { active: boolean } | null; isResourceLoaded(): boolean };
        expect(await g.tg.runUntil(() => item.isResourceLoaded(), 100)).toBe(true);
        expect(item.nodeTaken?.active).toBe(true);
    });

    // The player has dropped back below tier 2 after collecting its reward. The page goes by the
    // current level 5: it shows the note, offers no take, and its icon stays at 6, the lowest
    // level of that page.
    it("at level 5 after reaching 6 (its reward taken) shows page 1 and page 2's note without a take", async () => {
        const { g, dlg } = await openRewards(5, { "6": true });
        expect(dlg._list?.getCurIndex()).toBe(0);
        expect(await page(g, dlg, 1)).toMatchObject({ take: false, note: true, icon: 6 });
    });
});
