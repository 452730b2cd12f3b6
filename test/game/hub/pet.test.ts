/*
 * Follows a pet from its saved record through placing, earning, collecting and upgrading. A placed
 * pet is paid in steps: lastTime marks how far its stay has been paid, finishTime where payment
 * stops, and the total of the stay is summed in _petIncome. The gold goes to the player as it is
 * earned, so collecting reports the sum and frees the slot without paying again. A hub started on
 * a record pays at once for the time since lastTime, which is why several tests put their times
 * before START.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Hub, listen, START, scriptDraws, startHub, storedRecord } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

/**
 * A pet out of play: -1 stands for no slot, since 0 is a real slot index, and both times are 0.
 */
const idle = { showIndex: -1, practiceIndex: -1, finishTime: 0, lastTime: 0 };

/** A pet slice with pet 11 (level 1, 0.5 gold a second, 600-s stays) in show slot 0. */
function showing(lastTime: number, finishTime: number, extra: Record<string, unknown> = {}) {
    return {
        pet: {
            _petInfos: { 11: { level: 1, showIndex: 0, practiceIndex: -1, finishTime, lastTime } },
            ...extra,
        },
    };
}

describe("pets: the record", () => {
    it("a fresh record owns the defaultOwn pet at level 1 and nothing else; nothing plays, no boost", async () => {
        hub = await startHub();
        const { mgrPet } = hub;
        expect(mgrPet.getPetInfo(11)).toEqual({ level: 1, ...idle });
        // Locked pets have an entry too, at level 0, whereas an id outside the table gives
        // undefined.
        for (const id of [12, 13, 14, 15, 16]) expect(mgrPet.getPetInfo(id)).toEqual({ level: 0, ...idle });
        expect(mgrPet.getPetInfo(17)).toBeUndefined();
        expect(mgrPet._petIncome).toEqual({ 11: 0, 12: 0, 13: 0, 14: 0, 15: 0, 16: 0 });
        expect([mgrPet.getAdFinishTime(), mgrPet.getBadgeCount(), mgrPet.getEmptyShowIndex()]).toEqual([0, 0, 0]);
        expect(storedRecord(hub).pet._petInfos[14]).toEqual({ level: 0, ...idle });
    });

    it("a stored record lacking pets is completed, and a wrong-typed field takes its default", async () => {
        // Three defects in one record: most pets are absent, pet 99 is unknown yet claims show
        // slot 1, and the boost end is text. showIndex must follow the spread of idle, or -1 would
        // overwrite it.
        hub = await startHub({
            record: {
                pet: {
                    _petInfos: { 13: { level: 4, ...idle }, 99: { level: 2, ...idle, showIndex: 1 } },
                    _petIncome: { 13: 70 },
                    _adFinishTime: "x",
                },
            },
        });
        const { mgrPet, warn } = hub;
        expect(mgrPet.getPetInfo(13)?.level).toBe(4);
        expect(mgrPet.getPetInfo(11)?.level).toBe(1);
        expect(mgrPet.getPetInfo(16)).toEqual({ level: 0, ...idle });
        // A stored pet the table no longer has is kept in the record but takes no slot.
        expect([mgrPet.getPetInfo(99), mgrPet.isShowIndexEmpty(1)]).toEqual([undefined, true]);
        expect(storedRecord(hub).pet._petInfos[99].level).toBe(2);
        expect(mgrPet._petIncome).toMatchObject({ 13: 70, 16: 0 });
        expect(mgrPet.getAdFinishTime()).toBe(0);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('slice "pet" field _adFinishTime is not a number'));
    });
});

describe("pets: income", () => {
    it.each([
        // boost end relative to START, gold paid
        ["without the boost", 0, 11],
        ["with the boost running", 100, 13],
    ])("20.3 s at 0.5 gold a second %s pays 21 s, ceil(10.5) = 11 gold (floor(13.2) = 13)", async (_, boost, gold) => {
        // Seconds are rounded up before paying and lastTime moves by the paid 21, to 0.7 s past
        // START, so the part paid ahead is not paid again. The boost applies to gold that is
        // already rounded: 11 * 1.2 = 13.2 gives 13, where 10.5 * 1.2 = 12.6 would give 12.
        const before = START - 20.3;
        hub = await startHub({ record: showing(before, START + 500, { _adFinishTime: boost && START + boost }) });
        const { mgrPet, player } = hub;
        // The load payment has paid already.
        expect(mgrPet.getPetInfo(11)?.lastTime).toBeCloseTo(before + 21, 6);
        expect(mgrPet._petIncome[11]).toBe(gold);
        expect(player.getItemAmount(2)).toBe(5000 + gold);
        expect(storedRecord(hub).pet._petIncome[11]).toBe(gold);
    });

    it("a clock set back pays nothing and takes nothing", async () => {
        // The saved lastTime is an hour ahead of the clock. The gap is negative, and paying it
        // would take gold away or move lastTime back.
        hub = await startHub({ record: showing(START + 3600, START + 4000) });
        const { mgrPet, player, core } = hub;
        core.advance(60);
        expect(player.getItemAmount(2)).toBe(5000);
        expect(mgrPet.getPetInfo(11)?.lastTime).toBe(START + 3600);
        expect(mgrPet._petIncome[11]).toBe(0);
    });

    it("a closed game pays up to finishTime and no further; the pet then waits with its badge", async () => {
        hub = await startHub({ record: showing(START - 1000, START - 400) });
        const { mgrPet, player, core } = hub;
        // Of the 1000 s away, 600 lie before finishTime: 600 * 0.5 = 300.
        expect(player.getItemAmount(2)).toBe(5000 + 300);
        expect(mgrPet.getPetInfo(11)?.lastTime).toBe(START - 400);
        expect([mgrPet.getBadgeCount(), mgrPet.canTakeReward(11)]).toEqual([1, true]);
        core.advance(40);
        expect(player.getItemAmount(2)).toBe(5300);
    });

    it("a boost bought before a two-hour absence does not boost the payment at the next start", async () => {
        const left = START - 7200;
        // The boost covered the whole stay but ended 5400 s before START. It is judged at the
        // moment of payment, so the stay gives 300 and not 360.
        hub = await startHub({ record: showing(left, left + 600, { _adFinishTime: left + 1800 }) });
        expect(hub.player.getItemAmount(2)).toBe(5000 + 300);
    });

    it("pays every 20 s while placed; at exactly finishTime the badge shows while canTakeReward is false", async () => {
        hub = await startHub();
        const { mgrPet, player, core } = hub;
        expect(mgrPet.beginShow(11, 1)).toBe(true);
        expect(mgrPet.getPetIdByShowIndex(1)).toBe(11);
        core.advance(20);
        expect(player.getItemAmount(2)).toBe(5010);
        core.advance(580);
        expect(mgrPet.getPetBadgeCount(11)).toBe(1);
        // The badge counts a stay as over at finishTime itself, while taking the reward needs the
        // clock to be past it; one millisecond makes the difference.
        expect(mgrPet.canTakeReward(11)).toBe(false);
        core.advance(0.001);
        expect(mgrPet.canTakeReward(11)).toBe(true);
        core.advance(60);
        expect(player.getItemAmount(2)).toBe(5300);
        expect(mgrPet._petIncome[11]).toBe(300);
    });

    it("an upgrade during a stay keeps its end and pays the unpaid seconds at the new rate", async () => {
        hub = await startHub();
        const { mgrPet, player, core } = hub;
        mgrPet.beginPractice(11, 0);
        const end = mgrPet.getPetInfo(11)?.finishTime;
        core.advance(10);
        // The 10 s before the upgrade are still unpaid, as payment comes every 20 s. They are not
        // settled at the old rate first, which would give 5 + 10 = 15 rather than 20.
        expect(mgrPet.upgradePet(11)).toBe(true);
        expect(player.getItemAmount(2)).toBe(5000 - 600);
        core.advance(10);
        // 20 s at level 2's 1 gold a second.
        expect(player.getItemAmount(2)).toBe(5000 - 600 + 20);
        expect(mgrPet.getPetInfo(11)?.finishTime).toBe(end);
    });
});

describe("pets: collecting, placing, upgrading", () => {
    it("collecting a stay paid 560 gives 560 and pays nothing; the slot frees and the next stay starts from 0", async () => {
        // lastTime equals finishTime, so the stay is over and fully paid, and the start adds
        // nothing to the 560.
        hub = await startHub({ record: showing(START - 100, START - 100, { _petIncome: { 11: 560 } }) });
        const { mgrPet, player, core } = hub;
        const msgs = listen(core, ["MSG_PET_TAKE_REWARD"]);
        expect(mgrPet.takeRward(11)).toBe(560);
        expect(msgs).toHaveLength(1);
        expect(player.getItemAmount(2)).toBe(5000);
        expect([mgrPet.isPetInPlay(11), mgrPet.isShowIndexEmpty(0), mgrPet._petIncome[11]]).toEqual([false, true, 0]);
        expect(mgrPet.beginPractice(11, 2)).toBe(true);
        core.advance(20);
        expect(mgrPet._petIncome[11]).toBe(10);
    });

    it.each([
        ["a locked pet", 12, "show", 0],
        ["into a taken slot", 13, "show", 0],
        ["a pet already in play", 11, "practice", 1],
        ["into a slot that does not exist", 13, "show", 3],
    ])("refuses to place %s", async (_, petId, kind, slot) => {
        hub = await startHub({ record: { pet: { _petInfos: { 13: { level: 2, ...idle } } } } });
        const { mgrPet } = hub;
        expect(mgrPet.beginShow(11, 0)).toBe(true);
        const before = JSON.stringify(mgrPet._petInfos);
        // The methods are taken off mgrPet and called bare, so they must be bound to it; as plain
        // methods that use this they would throw.
        const begin = kind === "show" ? mgrPet.beginShow : mgrPet.beginPractice;
        expect(begin(petId, slot)).toBe(false);
        expect(JSON.stringify(mgrPet._petInfos)).toBe(before);
    });

    it("unlocking pet 12 posts 18002, its level 3 posts 18009; a shortage tips, opens the shop and changes nothing", async () => {
        hub = await startHub();
        const { mgrPet, mgrShop, player, sdk } = hub;
        const statis = vi.spyOn(sdk, "statisCommonEvent");
        const tip = vi.spyOn(mgrShop, "tipItemNotEnough");
        const shop = vi.spyOn(mgrShop, "tryOpenShop");
        expect(mgrPet.upgradePet(12)).toBe(true);
        expect(player.getItemAmount(2)).toBe(4500);
        expect(mgrPet.upgradePet(12, true)).toBe(true);
        expect(mgrPet.upgradePet(12)).toBe(true);
        expect(statis.mock.calls.map((c) => c[0])).toEqual([18002, 18008, 18009]);
        expect(mgrPet.getPetInfo(12)?.level).toBe(3);
        expect(storedRecord(hub).pet._petInfos[12].level).toBe(3);

        player.addItemAmount(2, -player.getItemAmount(2) + 100, "test");
        expect(mgrPet.upgradePet(12)).toBe(false);
        expect([tip.mock.calls, shop.mock.calls]).toEqual([[[2]], [[2]]]);
        expect([mgrPet.getPetInfo(12)?.level, player.getItemAmount(2)]).toEqual([3, 100]);
        expect(mgrPet.upgradePet(99)).toBe(false);
    });

    it("refuses to upgrade past the top row", async () => {
        hub = await startHub({ record: { pet: { _petInfos: { 14: { level: 8, ...idle } } } } });
        // Level 8 is the last row of pet 14, and the second argument does not lift that limit.
        expect(hub.mgrPet.upgradePet(14, true)).toBe(false);
        expect(hub.mgrPet.getPetInfo(14)?.level).toBe(8);
    });

    it("the boost video boosts for 30 minutes from now and saves", async () => {
        hub = await startHub();
        hub.core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_free_gold" });
        expect(hub.mgrPet.getAdFinishTime()).toBe(0);
        hub.core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_pet_add_income" });
        expect(hub.mgrPet.getAdFinishTime()).toBe(START + 1800);
        expect(storedRecord(hub).pet._adFinishTime).toBe(START + 1800);
    });
});

describe("pets: the boost offer on placing", () => {
    const offers = (h: Hub) => h.director.opened.filter(([name]) => name === "vPromptPetUpIncomeDialog").length;

    /** Places pet 11 and collects it at once, `wait` seconds later, with the given uniform draw. */
    function place(h: Hub, draw: number, wait: number): void {
        // The clock moves before the draw is scripted, so a timer firing in that time cannot use
        // it up. Collecting at once works before finishTime and frees pet and slot for the next
        // call.
        h.core.advance(wait);
        scriptDraws(h.core, [draw]);
        expect(h.mgrPet.beginShow(11, 0)).toBe(true);
        h.mgrPet.takeRward(11);
    }

    it("with ratio 50 and cool-down 10 it shows when the draw passes, at most once per 10 s", async () => {
        hub = await startHub({ query: "devtest=1" });
        vi.spyOn(hub.mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
        // The numbers fit a uniform draw u becoming floor(u * 100) + 1, from 1 to 100, which
        // passes when it is at most the ratio.
        place(hub, 0.2, 0); // draw 21 <= 50: shown
        expect(offers(hub)).toBe(1);
        place(hub, 0.2, 5); // in the cool-down
        place(hub, 0.8, 6); // draw 81 > 50
        expect(offers(hub)).toBe(1);
        // Still 11 s after the first offer: the failed draw just before did not start a new
        // cool-down.
        place(hub, 0.49, 0); // draw 50 <= 50
        expect(offers(hub)).toBe(2);
        hub.core.Manager.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_pet_add_income" });
        // Draw and cool-down would both allow an offer here, so the running boost alone holds it
        // back.
        place(hub, 0, 20); // a boost runs
        expect(offers(hub)).toBe(2);
    });

    it.each([
        ["the default switches (ratio 0)", "", true],
        ["a pre-check that fails", "devtest=1", false],
    ])("never shows with %s", async (_, query, bPreCheck) => {
        hub = await startHub({ query });
        const preCheck = vi.spyOn(hub.mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(bPreCheck);
        // A draw of 0 becomes 1, the lowest value, which ratio 0 still rejects and ratio 50 would
        // pass. The pre-check is asked in both cases, even where the ratio rules an offer out.
        for (let i = 0; i < 5; i++) place(hub, 0, 11);
        expect(offers(hub)).toBe(0);
        expect(preCheck).toHaveBeenCalledWith("vi_pet_add_income");
    });
});
