// The favour screen on its real prefab in the game booted headless (manual clock): opening from the hub,
// visitor selection and its statistics, the lock, the level bar (full at the top level), claiming level
// rewards one a tap, a gift's flight and what follows it, the busy flight, a destroy mid-flight, a
// missing favour entry, and the skeleton going back to the pool.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

// Every case boots the game up to the hub and then steps it through waits and flights, so the
// whole file gets 90 s per test instead of the runner's default.
vi.setConfig({ testTimeout: 90000 });
afterEach(() => vi.restoreAllMocks());

type LikeMod = typeof import("../../../src/game/view/favour/vLikeDialog");
type Dialog = InstanceType<LikeMod["vLikeDialog"]>;

/**
 * Boots first and patches the live favour entries afterwards, so the screen must be opened after
 * this call to show them. Only the given fields are overwritten, and the rest keep their booted
 * values. An id without an entry makes Object.assign throw.
 */
async function setup(
    infos: Record<number, Partial<{ level: number; bUnlock: boolean; likeNum: number; rewardTakeLevel: number }>> = {},
) {
    const g = await bootToHub();
    // Loaded only now, after the boot; the two aliases above are types and load nothing.
    const mod: LikeMod = await import("../../../src/game/view/favour/vLikeDialog");
    const mgrPool = (await import("../../../src/game/manager/mgrPool")).mgrPool;
    for (const [id, info] of Object.entries(infos)) Object.assign(g.mgrVisitor.getVisitorInfo(Number(id))!, info);
    return { g, mod, mgrPool };
}

/** Opens the screen from the hub's favour button and waits until it is built. */
async function openFromHub(g: Booted): Promise<Dialog> {
    g.tg.tap(g.hub.buttonLike!.node);
    // Looked up again at each poll, because the dialog does not exist until some time after the
    // tap. The first wait covers the dialog's own resources and the second the cell of gift 1,
    // which loads separately.
    const dlg = () => g.find("vLikeDialog") as Dialog | null;
    expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
    // the cells are loaded and filled
    expect(await g.tg.runUntil(() => !!giftButton(dlg() as Dialog, 1), 600)).toBe(true);
    g.tg.stepSeconds(1); // the entrance
    return dlg() as Dialog;
}

/**
 * Finds the cell by its data, not its position. A visitor without an active cell gives undefined,
 * so a check through `?.` fails on its value, while a tap through `!` throws.
 */
function roleCell(dlg: Dialog, visitorId: number) {
    return dlg.listRole!.getActiveCellsByFilter((c) => c.data === visitorId)[0]?.item as
        | {
              buttonItem: { node: unknown } | null;
              nodeSelected: { active: boolean } | null;
              nodeLock: { active: boolean } | null;
          }
        | undefined;
}

/**
 * Gives null while the list, the cell or the cell's own resources are missing, which is why
 * openFromHub can use it as its sign that the screen is ready.
 */
function giftButton(dlg: Dialog, giftId: number) {
    const item = dlg.listGift?.getActiveCellsByFilter((c) => c.data === giftId)[0]?.item as
        | { buttonItem: { node: unknown } | null; isResourceLoaded(): boolean }
        | undefined;
    return item?.isResourceLoaded() ? (item.buttonItem?.node ?? null) : null;
}

describe("favour screen", () => {
    it("opens on visitor 11; every selection posts its statistic; a locked visitor stays out; the skeleton is pooled", async () => {
        const { g, mod, mgrPool } = await setup({ 13: { bUnlock: false } });
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const stage = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        // A baseline, so that only what opening the screen posts is compared below: 13001, then
        // 13002, which is also the event of selecting visitor 11.
        const hubStatis = statis.mock.calls.length;
        const put = vi.spyOn(mgrPool, "put");
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const dlg = await openFromHub(g);
        expect(statis.mock.calls.slice(hubStatis).map((c) => c[0])).toEqual([13001, 13002]);
        expect(stage).toHaveBeenCalledWith("24002", "0");
        expect(dlg.curVisitorId).toBe(11);
        // Scale depends on the visitor: 0.67 for 11 here, 0.7 for 12 below. The comparison is to
        // five decimals because the value is a float.
        expect(dlg.nodeRole!.scaleX).toBeCloseTo(0.67, 5);
        expect(dlg.nodeRole!.y).toBe(-270);
        expect(dlg.labelName!.string).toBe(g.mgrCfg.get("visitor_db", 11, 0).name);
        expect(roleCell(dlg, 11)?.nodeSelected?.active).toBe(true);
        expect(roleCell(dlg, 13)?.nodeLock?.active).toBe(true);
        expect(dlg.listGift!.getDatas()).toEqual(mod.listedGiftIds());
        // The literal list pins the function itself; the line above only shows that the list and
        // the function agree.
        expect(mod.listedGiftIds()).toEqual([1, 2, 3, 4]);
        // Kept now because dlg.spine points to another skeleton after the switch, and the pool
        // check needs the old one.
        const first = dlg.spine;
        expect(first?.parent).toBe(dlg.nodeRole);

        statis.mockClear();
        g.tg.tap(roleCell(dlg, 12)!.buttonItem!.node as never);
        expect(dlg.curVisitorId).toBe(12);
        expect(put).toHaveBeenCalledWith(first);
        expect(dlg.nodeRole!.scaleX).toBeCloseTo(0.7, 5);
        expect(roleCell(dlg, 12)?.nodeSelected?.active).toBe(true);
        expect(roleCell(dlg, 11)?.nodeSelected?.active).toBe(false);
        // Calls the handler directly, without a tap. The event is 13002 plus the distance from
        // visitor 11, so 16 posts 13007. Visitor 12 appears twice in the result: once from the tap
        // above and once from this loop, as selecting the current visitor again still posts.
        // Locked 13 posts 13004 as well, but gets the tip.
        for (const id of [12, 13, 14, 15, 16, 11]) dlg.onClickRole(id);
        expect(statis.mock.calls.map((c) => c[0])).toEqual([13003, 13003, 13004, 13005, 13006, 13007, 13002]);
        expect(tip).toHaveBeenCalledWith("尚未解锁");
        expect(dlg.curVisitorId).toBe(11);
        expect(dlg.nodeRole!.y).toBe(-270);

        // Closing: the stage ends, the hub is told; the skeleton goes back with the screen.
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        // A separate endpoint stands in for the hub as receiver. It has to register its listener
        // and start processing before the close button is tapped, and it is stopped before the
        // game is destroyed.
        const shown = vi.fn();
        const endpoint = new g.MsgHandler(null);
        endpoint.registerListeners({ MSG_HUB_SHOW_DIALOG: shown });
        endpoint.startProcMsg();
        const last = dlg.spine;
        g.tg.tap(dlg.buttonClose!.node);
        expect(end).toHaveBeenCalledWith("24002", 1, "0");
        expect(shown).toHaveBeenCalledTimes(1);
        // Closing takes time, so the return of the last skeleton is checked only once the dialog
        // is no longer valid.
        expect(await g.tg.runUntil(() => !dlg.isValid, 120)).toBe(true);
        expect(put).toHaveBeenCalledWith(last);
        endpoint.stopProcMsg();
        g.tg.destroy();
    });

    it("three unclaimed levels show 3 and three taps pay the three lowest in order; then the right tip", async () => {
        // Level 3 with nothing taken leaves 3 - 0 = 3 rewards, and the taps pay the rows of levels
        // 0, 1 and 2 in that order. Levels count from 0 but are shown from 1, hence the label "4".
        const { g } = await setup({ 11: { level: 3, rewardTakeLevel: 0, likeNum: 2 } });
        // The stub does nothing, yet the item amounts must still rise below, so the payment may
        // not depend on this tip being shown.
        const got = vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const dlg = await openFromHub(g);
        const row = (level: number) => g.mgrCfg.get("visitor_db", 11, level);
        expect(dlg.labelLevel!.string).toBe("4");
        expect(dlg.labelLevelDesc!.string).toBe(row(3).levelDesc);
        expect(dlg.progressBar!.progress).toBeCloseTo(2 / row(3).upgradeNeed, 5);
        expect(dlg.nodeRewardPoint!.active).toBe(true);
        expect(dlg.labelRewardNum!.string).toBe("3");
        const before = [1, 2].map((id) => g.mgrPlayer.getItemAmount(id));
        for (const [k, left] of [
            [0, "2"],
            [1, "1"],
        ] as const) {
            g.tg.tap(dlg.buttonReward!.node);
            expect(got).toHaveBeenLastCalledWith(row(k).rewardId, row(k).rewardCount);
            expect(dlg.labelRewardNum!.string).toBe(left);
        }
        // The third tap stands outside the loop because no number is left to compare after it; the
        // whole reward point is hidden instead.
        g.tg.tap(dlg.buttonReward!.node);
        expect(got).toHaveBeenLastCalledWith(row(2).rewardId, row(2).rewardCount);
        expect(got).toHaveBeenCalledTimes(3);
        expect(dlg.nodeRewardPoint!.active).toBe(false);
        // Sums the counts of the claimed rows that pay this item, so the check also holds when
        // several levels pay the same one.
        const paid = (id: number) =>
            [0, 1, 2].filter((k) => row(k).rewardId === id).reduce((s, k) => s + row(k).rewardCount, 0);
        expect([1, 2].map((id) => g.mgrPlayer.getItemAmount(id))).toEqual([1, 2].map((id, i) => before[i]! + paid(id)));
        // Now the taken level has caught up with level 3, which is not the top, so a fourth tap
        // pays nothing and asks for more favour.
        g.tg.tap(dlg.buttonReward!.node);
        expect(got).toHaveBeenCalledTimes(3);
        expect(tip).toHaveBeenLastCalledWith("好感值不足，无法领取");

        // At the top level with everything claimed: full bar, "已领取所有奖励".
        const top = 7;
        // Makes sure level 7 really is the top row, as the full bar and the other tip below depend
        // on it.
        expect(row(top).bMaxLevel).toBe(true);
        Object.assign(g.mgrVisitor.getVisitorInfo(11)!, { level: top, rewardTakeLevel: top, likeNum: 5 });
        // The entry was changed directly, so both refreshes are called by hand. The bar must read
        // 1 although likeNum is 5, and the label is 7 + 1.
        dlg.refreshLevel();
        dlg.refreshReward();
        expect(dlg.progressBar!.progress).toBe(1);
        expect(dlg.labelLevel!.string).toBe("8");
        g.tg.tap(dlg.buttonReward!.node);
        expect(tip).toHaveBeenLastCalledWith("已领取所有奖励");
        g.tg.destroy();
    });

    it("a gift flies 0.5 s while every button rests, then adds its favour and opens the favour-add with the new level", async () => {
        const { g, mgrPool } = await setup({ 11: { level: 0, likeNum: 0, rewardTakeLevel: 0 } });
        const dlg = await openFromHub(g);
        const particle = vi.spyOn(g.mgrTip, "playParticleOnce");
        // Bound before the spy is placed; otherwise the replacement would call itself without end.
        const realOpen = g.mgrDirector.openDialog.bind(g.mgrDirector);
        const opened: [string, Record<string, unknown>][] = [];
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name, ctx, now) => {
            // The context is copied at the time of the call, so later changes to the object cannot
            // alter the record. The favour-add dialog is only recorded and reported as opened,
            // while other dialogs still open for real.
            opened.push([name, { ...(ctx ?? {}) }]);
            return name === "vLikeAddDialog" || realOpen(name, ctx, now);
        });
        const pay = vi.spyOn(g.mgrVisitor, "sendGiftCost");
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const gold = g.mgrPlayer.getItemAmount(2);
        const gift = g.mgrCfg.get("visitor_gift_db", 1);
        // One gift short of level 1: the gift raises the level.
        const start = Math.max(0, Number(g.mgrCfg.get("visitor_db", 11, 0).upgradeNeed) - Number(gift.likeValue));
        // With a need of 10 and a gift worth 4, for example, this would be 6, and the gift reaches
        // the need exactly. The lower limit of 0 covers a gift worth more than the level needs.
        g.mgrVisitor.getVisitorInfo(11)!.likeNum = start;
        g.tg.tap(giftButton(dlg, 1) as never);
        expect(pay).toHaveBeenCalledWith(1, 11);
        // The cost is taken at the tap, while the favour follows only on landing; likeNum is still
        // at its start value during the flight.
        expect(g.mgrPlayer.getItemAmount(2)).toBe(gold - gift.costItemCount);
        expect(dlg.bBusy).toBe(true);
        const flyer = dlg.getChildByName("giftFlyer");
        expect(flyer).not.toBeNull();
        // During the flight: another gift, a visitor and close do nothing.
        g.tg.stepSeconds(0.2);
        g.tg.tap(giftButton(dlg, 2) as never);
        // The direct call shows that the busy rule holds in the handler too, not just for touches.
        dlg.onClickGift(1, flyer!.convertToWorldSpaceAR());
        g.tg.tap(roleCell(dlg, 12)!.buttonItem!.node as never);
        g.tg.tap(dlg.buttonClose!.node);
        g.tg.tap(dlg.buttonReward!.node);
        expect(pay).toHaveBeenCalledTimes(1);
        // Selecting a visitor posts a statistic, so silence here means the tap on visitor 12 was
        // dropped before any of its work.
        expect(statis).not.toHaveBeenCalled();
        expect(dlg.curVisitorId).toBe(11);
        expect(dlg.isClosing()).toBe(false);
        expect(g.mgrVisitor.getVisitorInfo(11)!.likeNum).toBe(start);
        // Landed: shrunk to the centre, hearts 100 above it, favour added: level 1.
        g.tg.stepSeconds(0.35);
        // 0.2 s and 0.35 s make 0.55 s, just past the end of the 0.5 s flight.
        expect(flyer!.isValid).toBe(false);
        const centre = dlg.convertToWorldSpaceAR();
        expect(particle).toHaveBeenCalledWith("hearts_up", centre.x, centre.y + 100);
        expect(g.mgrVisitor.getVisitorInfo(11)!.level).toBe(1);
        // likeNum in the context is what the gift adds, not the visitor's stored favour.
        expect(opened.filter(([n]) => n === "vLikeAddDialog")).toEqual([
            ["vLikeAddDialog", { visitorId: 11, curLevel: 1, likeNum: gift.likeValue, bUpgrade: true }],
        ]);
        expect(dlg.bBusy).toBe(false);
        expect(dlg.labelLevel!.string).toBe("2");
        expect(dlg.labelRewardNum!.string).toBe("1");
        // A gift that does not raise the level says so.
        g.tg.tap(giftButton(dlg, 1) as never);
        g.tg.stepSeconds(0.6);
        expect(opened.filter(([n]) => n === "vLikeAddDialog").at(-1)?.[1]).toMatchObject({
            curLevel: 1,
            bUpgrade: false,
        });

        // Short of the cost: the shop's tip, no flight, no favour.
        g.mgrPlayer.addItemAmount(2, -g.mgrPlayer.getItemAmount(2), "测试");
        // Also the starting value for the destroy check below, since the refused gift leaves it
        // unchanged.
        const likes = g.mgrVisitor.getVisitorInfo(11)!.likeNum;
        g.tg.tap(giftButton(dlg, 1) as never);
        expect(dlg.bBusy).toBe(false);
        // Waits longer than a flight would take, so a late landing would show up as well.
        g.tg.stepSeconds(0.6);
        expect(g.mgrVisitor.getVisitorInfo(11)!.likeNum).toBe(likes);

        // Destroyed mid-flight: the favour is added at once (here it raises level 1, which needs 2), and
        // the skeleton goes back.
        g.mgrPlayer.addItemAmount(2, 10000, "测试");
        // Spied only now, so the gifts sent earlier do not count towards the single call expected
        // below.
        const put = vi.spyOn(mgrPool, "put");
        const add = vi.spyOn(g.mgrVisitor, "addLikeNum");
        const spine = dlg.spine;
        g.tg.tap(giftButton(dlg, 1) as never);
        expect(dlg.bBusy).toBe(true);
        dlg.destroy();
        expect(add).toHaveBeenCalledTimes(1);
        expect(add).toHaveBeenCalledWith(11, gift.likeValue);
        // Rising from level 1 uses up its need of 2. With 1 stored and a gift worth 1, the rest
        // would be 1 + 1 - 2 = 0.
        expect(g.mgrVisitor.getVisitorInfo(11)).toMatchObject({ level: 2, likeNum: likes + gift.likeValue - 2 });
        expect(put).toHaveBeenCalledWith(spine);
        // Steps past the time the flight would have landed: the favour added by destroy must not
        // be added a second time.
        g.tg.stepSeconds(1);
        expect(add).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("a visitor without a favour entry shows level 1 with one warning and an inert reward button", async () => {
        const { g, mod } = await setup();
        // Removed before the screen opens, so the screen meets the gap from its first refresh on.
        delete g.mgrVisitor._visitorInfos["11"];
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const got = vi.spyOn(g.mgrTip, "addGotItemTip");
        const dlg = await openBuilt<Dialog>(g, "vLikeDialog");
        expect(dlg.curVisitorId).toBe(11);
        expect(dlg.labelLevel!.string).toBe("1");
        expect(Number.isNaN(dlg.progressBar!.progress)).toBe(false);
        g.tg.stepSeconds(1);
        g.tg.tap(dlg.buttonReward!.node);
        expect(tip).not.toHaveBeenCalled();
        expect(got).not.toHaveBeenCalled();
        // Filtered by text because the boot may warn about other things; the screen itself may
        // warn once only, even after the tap on the reward button.
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vLikeDialog visitor 11"))).toHaveLength(1);
        // The bar's rule: at most 1, full at the top or without a need, never NaN.
        for (const [likeNum, need, bMax, bar] of [
            [1, 4, false, 0.25],
            [9, 4, false, 1],
            [3, 0, true, 1],
            [3, 0, false, 1],
            [Number.NaN, 4, false, 0],
        ] as const)
            expect(mod.favourProgress(likeNum, need, bMax), `${likeNum}/${need}`).toBe(bar);
        g.tg.destroy();
    });
});
