// The suit collections and the suit-part offer headless: claims, progress, badges and the claimed map
// over the project's suit tables (and small fixtures where a case needs exact numbers); the offer's
// asking rule with its switches, cool-down, exhausted gift suits and the stored slice.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Hub, listen, START, startHub, storedRecord, tableOf } from "../hub/support";

/**
 * Reassigned by every suits() call, so the cleanup below sees only the hub started last. A case
 * that starts several must restore the earlier ones itself if they may not overlap.
 */
let hub: Hub;
// The optional chaining covers a first case whose start failed before a hub was assigned.
// Restoring the mocks here keeps the switch values and guide state faked by one case out of the
// next.
afterEach(() => {
    hub?.core.restore();
    vi.restoreAllMocks();
});

/**
 * The managers are imported dynamically, after startHub has resolved, because static imports at
 * the top would load them before the case's record and tables are in place. Callers get the hub's
 * own members and the managers in one object.
 */
async function suits(opts: Parameters<typeof startHub>[0] = {}) {
    hub = await startHub(opts);
    const mgrSuit = (await import("../../../src/game/manager/mgrSuit")).mgrSuit;
    const mgrSuitManicure = (await import("../../../src/game/manager/mgrSuitManicure")).mgrSuitManicure;
    const mgrGetSuitPart = (await import("../../../src/game/manager/mgrGetSuitPart")).mgrGetSuitPart;
    const collection = await import("../../../src/game/manager/SuitCollection");
    return { ...hub, mgrSuit, mgrSuitManicure, mgrGetSuitPart, collection };
}

/** Items of a player slice: each listed part owned once. */
const owning = (ids: number[]) => ({ player: { items: Object.fromEntries(ids.map((id) => [id, 1])) } });

describe("suit collections", () => {
    it("no slice: every suit unclaimed; the starting parts complete shoe suit 1011 and nail suit 101", async () => {
        const s = await suits();
        expect(Object.values(s.mgrSuit.suitTaked).every((v) => v === false)).toBe(true);
        expect(Object.keys(s.mgrSuit.suitTaked)).toHaveLength(15);
        expect(s.mgrSuit.canTakeReward(1011)).toBe(true);
        expect(s.mgrSuitManicure.canTakeReward(101)).toBe(true);
        // Badges count claimable suits, not owned parts. Type 1 holds the complete suit 1011 and
        // type 2 has nothing to claim, so the shoe total is 1; getSuitBadgeCount adds nail suit
        // 101 and gives 2.
        expect(s.mgrSuit.getBadgeCountByType(1)).toBe(1);
        expect(s.mgrSuit.getBadgeCountByType(2)).toBe(0);
        expect(s.mgrSuit.getBadgeCout()).toBe(1);
        expect(s.mgrSuit.getSuitBadgeCount()).toBe(2);
        // A suit id the stored map lacks reads as not claimed.
        expect(s.mgrSuit.isTakedReward(4242)).toBe(false);
    });

    it("a claim pays once, reports, queues the got-item tip, saves and says so; a second claim is refused", async () => {
        const s = await suits();
        const statis = vi.spyOn(s.sdk, "statisCommonEvent");
        const got = vi.spyOn(s.mgrTip, "addGotItemTip");
        const msgs = listen(s.core, ["MSG_SUIT_SHOE_REWARD_TAKED", "MSG_SUIT_MANICURE_REWARD_TAKED"]);
        // The reward is checked as a difference, so the case doesn't depend on how much of item 1
        // a new player starts with.
        const before = s.player.getItemAmount(1);
        expect(s.mgrSuit.takeReward(1011)).toBe(true);
        expect(s.player.getItemAmount(1)).toBe(before + 20);
        expect(statis).toHaveBeenCalledWith(22002, "1");
        expect(got).toHaveBeenCalledWith(1, 20);
        // The three readers must agree after a claim: 1011 is claimed, no longer claimable, and
        // the combined badge drops from 2 to 1 because nail suit 101 is still waiting.
        expect([s.mgrSuit.isTakedReward(1011), s.mgrSuit.canTakeReward(1011), s.mgrSuit.getSuitBadgeCount()]).toEqual([
            true,
            false,
            1,
        ]);
        expect(storedRecord(s).suit.suitTaked["1011"]).toBe(true);
        expect(s.mgrSuit.takeReward(1011)).toBe(false);
        expect(s.player.getItemAmount(1)).toBe(before + 20);
        expect(s.mgrSuitManicure.takeReward(101)).toBe(true);
        expect(statis).toHaveBeenCalledWith(22008, "1");
        // Exact equality also shows that the refused second claim of 1011 sent no message: two
        // successful claims, two messages, in claim order.
        expect(msgs.map(([n]) => n)).toEqual(["MSG_SUIT_SHOE_REWARD_TAKED", "MSG_SUIT_MANICURE_REWARD_TAKED"]);
    });

    it("a forced (video) claim pays an incomplete suit once; a second video for it pays nothing", async () => {
        const s = await suits();
        const before = s.player.getItemAmount(1);
        expect(s.mgrSuit.canTakeReward(1012)).toBe(false);
        expect(s.mgrSuit.takeReward(1012)).toBe(false);
        // The second argument waives only the completeness check. The claimed flag still applies,
        // so the repeat below returns false and the total rises by a single reward of 30.
        expect(s.mgrSuit.takeReward(1012, true)).toBe(true);
        expect(s.mgrSuit.takeReward(1012, true)).toBe(false);
        expect(s.player.getItemAmount(1)).toBe(before + 30);
    });

    it("a suit without a row: no progress, not complete, not claimable, never paid", async () => {
        const s = await suits();
        expect(s.mgrSuit.getSuitProgress(999)).toEqual([0, 0]);
        // Even the forced claim fails here, since there is no row to take a reward from. A missing
        // row is not the same as a row with an empty part list: both have no parts to count, but
        // only the latter reads as complete.
        expect([s.mgrSuit.isSuitFull(999), s.mgrSuit.canTakeReward(999), s.mgrSuit.takeReward(999, true)]).toEqual([
            false,
            false,
            false,
        ]);
    });

    it("progress rounds down: 2 of 3 reads 66 %, a group of 4/4 and 0/6 reads 40 %, an empty group 0 %", async () => {
        // The player owns two of suit 1's three parts (140001 is missing), all four of suit 2's
        // and none of suit 3's. Suits 2 and 3 share type 2 so that a group total can be checked.
        const s = await suits({
            record: owning([120100, 130001, 120101, 130002]),
            tables: {
                suit_shoe_db: tableOf("I S I A I I", "id name type partIds rewardItemId rewardCount", [
                    [1, "A", 1, "[120100, 130001, 140001]", 1, 10],
                    [2, "B", 2, "[120100, 130001, 120101, 130002]", 1, 10],
                    [3, "C", 2, "[110001, 110002, 110003, 110004, 110005, 110006]", 1, 10],
                    [4, "D", 3, "[]", 1, 10],
                ]),
            },
        });
        const { progressPercentText } = s.collection;
        expect(s.mgrSuit.getSuitProgress(1)).toEqual([2, 3]);
        expect(progressPercentText(s.mgrSuit.getSuitProgress(1))).toBe("66%");
        // A group adds up parts before dividing: 4 + 0 owned of 4 + 6 gives 4/10, hence 40 %.
        // Averaging the two suits' own percentages would give 50 %.
        expect(s.mgrSuit.getSuitTypeProgress(2)).toEqual([4, 10]);
        expect(progressPercentText(s.mgrSuit.getSuitTypeProgress(2))).toBe("40%");
        // No row has type 6, so the total is zero parts; the text must come out as 0% and not as
        // the result of dividing by zero.
        expect(progressPercentText(s.mgrSuit.getSuitTypeProgress(6))).toBe("0%");
        expect(progressPercentText(s.mgrSuit.getSuitProgress(4))).toBe("0%");
        // A suit without parts is complete.
        expect(s.mgrSuit.isSuitFull(4)).toBe(true);
        // Suit 1 is the first incomplete one; part 120101 is first listed by the complete suit 2.
        expect(s.mgrSuit.nearlyNotFullSuit()).toBe(0);
        // The lookup goes by part id and the first suit listing it decides. Part 120100 is in
        // suits 1 and 2, but suit 1 comes first and is incomplete, so it reads false; part 7 is in
        // no suit and reads false as well.
        expect([
            s.mgrSuit._isOneSuitFull(120101),
            s.mgrSuit._isOneSuitFull(120100),
            s.mgrSuit._isOneSuitFull(7),
        ]).toEqual([true, false, false]);
    });

    it("claims survive a restart; a damaged map keeps its true entries only", async () => {
        // Only a stored value of exactly true counts as a claim. The text "yes" is truthy, yet
        // suit 102 reads as unclaimed, while the valid entry beside it survives.
        const s = await suits({ record: { suitManicure: { suitTaked: { 101: true, 102: "yes" } } } });
        expect([s.mgrSuitManicure.isTakedReward(101), s.mgrSuitManicure.isTakedReward(102)]).toEqual([true, false]);
        expect(s.mgrSuit.takeReward(1011)).toBe(true);
        const storage = s.core.storage as import("../../../src/engine/platform/storage").MemoryStorage;
        s.core.page.emitPageHide();
        // The second hub gets the first one's storage instead of a prepared record, so the claim
        // can only reach it through what was really saved.
        const again = await suits({ storage });
        expect(again.mgrSuit.isTakedReward(1011)).toBe(true);
        expect(again.mgrSuit.canTakeReward(1011)).toBe(false);
    });
});

describe("suit-part offer: asking", () => {
    /** Switch values the case sets (the rest read 0). */
    async function offer(switches: Record<string, number>, opts: Parameters<typeof startHub>[0] = {}) {
        const s = await suits(opts);
        // Any key a case leaves out reads 0, the cool-down included, so cases that don't set
        // alert_video_suit_part_dialog_cd run without one.
        vi.spyOn(s.sdk, "getCopNumberValueByKey").mockImplementation((k: string) => switches[k] ?? 0);
        // Forgets dialogs opened during the start, so that opened() counts only what the case's
        // own asks cause.
        s.director.opened.length = 0;
        const opened = () => s.director.opened.filter(([n]) => n === "vGetSuitPartDialog").length;
        return { ...s, opened };
    }

    it("a fresh record reads its defaults: gift suit 1 first, its first unowned part", async () => {
        const s = await offer({});
        const g = s.mgrGetSuitPart;
        expect([g.suit1GetCount, g.suit2GetCount, g.ownPartIds1, g.ownPartIds2, g.showDialogTime, g.curIndex]).toEqual([
            0,
            0,
            [],
            [],
            0,
            1,
        ]);
        // The pair is the part id and the number of the gift suit it comes from.
        expect(g.getRandomPartId()).toEqual([110001, 1]);
        expect([g.getProgress(1), g.getProgress(2), g.getProgress(3)]).toEqual([0, 0, undefined]);
        expect(g.getAllManicurePartIds()).toHaveLength(8);
    });

    it("switch on, no cool-down: the ask opens the offer; switch 0 or a tutorial step opens nothing", async () => {
        const s = await offer({ b_show_suit_dialog: 1 });
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_shoe_dialog");
        expect(s.opened()).toBe(0);
        vi.spyOn(s.mgrGuide, "isGuiding").mockReturnValue(true);
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(0);
        // Only the guide state changes between the two asks, so the opening that follows shows the
        // tutorial alone was holding the offer back.
        vi.mocked(s.mgrGuide.isGuiding).mockReturnValue(false);
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(1);
    });

    // Two independent ways to exhaust gift suit 1: its give count reaches 7 with no listed part
    // owned, or all seven parts are owned while the count is still 0.
    it.each([
        ["gift suit 1 has given 7", { video_get_suit_part: { suit1GetCount: 7 } }],
        [
            "every part of gift suit 1 is owned already",
            owning([110001, 120103, 130004, 140001, 150001, 160001, 170001]),
        ],
    ])(
        "%s: the ask flips to gift suit 2 and opens nothing, whatever the switch; the next ask offers suit 2",
        async (_w, record) => {
            // Each switch value needs a fresh hub, because the first ask saves the flipped index.
            // The flip happens with the switch at 0 too, so exhaustion is handled regardless of
            // it.
            for (const switchOn of [0, 1]) {
                const s = await offer({ b_show_suit_dialog: switchOn }, { record });
                s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
                expect([s.opened(), s.mgrGetSuitPart.curIndex]).toEqual([0, 2]);
                expect(storedRecord(s).video_get_suit_part.curIndex).toBe(2);
                s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
                // The switch value doubles as the expected count: 0 keeps the offer closed, 1
                // opens it once.
                expect(s.opened()).toBe(switchOn);
                s.core.restore();
            }
        },
    );

    it("both gift suits exhausted: every ask only flips", async () => {
        const s = await offer(
            { b_show_suit_dialog: 1 },
            { record: { video_get_suit_part: { suit1GetCount: 7, suit2GetCount: 8, curIndex: 2 } } },
        );
        // Starting from index 2, the asks go to 1, 2 and 1 again. The switch is on and there is no
        // cool-down, so exhaustion alone keeps the dialog shut.
        for (const want of [1, 2, 1]) {
            s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
            expect(s.mgrGetSuitPart.curIndex).toBe(want);
        }
        expect(s.opened()).toBe(0);
    });

    it("cool-down 5: an ask within 5 s of the last showing opens nothing, one after it does", async () => {
        const s = await offer(
            { b_show_suit_dialog: 1, alert_video_suit_part_dialog_cd: 5 },
            { record: { video_get_suit_part: { showDialogTime: START - 3 } } },
        );
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(0);
        // Three seconds had passed at the first ask; two more make exactly 5, which already counts
        // as cooled down.
        s.core.advance(2);
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(1);
    });

    it("a showing time in the future (the clock was set back) counts from now, so the offer comes back", async () => {
        const s = await offer(
            { b_show_suit_dialog: 1, alert_video_suit_part_dialog_cd: 5 },
            { record: { video_get_suit_part: { showDialogTime: START + 100000 } } },
        );
        // This ask stays closed, but the stored time no longer counts as 100000 s ahead. Taken
        // literally it would block the offer for 100005 s; measured from now, the 5 s advanced
        // below are enough.
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(0);
        s.core.advance(5);
        s.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_suit_dialog");
        expect(s.opened()).toBe(1);
    });

    it("marks, flips and times are saved; a stored curIndex 0 reads 1; damaged fields take their defaults", async () => {
        const s = await offer(
            {},
            { record: { video_get_suit_part: { curIndex: 0, ownPartIds2: "x", suit2GetCount: 3 } } },
        );
        const g = s.mgrGetSuitPart;
        expect([g.curIndex, g.ownPartIds2, g.suit2GetCount]).toEqual([1, [], 3]);
        g.markGotPart(2002, 2);
        // There is no gift suit 3, so this mark must leave no trace; the comparison of the whole
        // stored slice below would show one.
        g.markGotPart(5, 3);
        g.changeCurIndex();
        s.core.advance(4);
        g.setShowDialogTime();
        expect(storedRecord(s).video_get_suit_part).toEqual({
            suit1GetCount: 0,
            suit2GetCount: 4,
            ownPartIds1: [],
            ownPartIds2: [2002],
            showDialogTime: START + 4,
            curIndex: 2,
        });
        // Progress follows the give count, not the list of marked parts: 3 stored plus 1 marked is
        // 4 of 8, although only part 2002 is listed.
        expect(g.getProgress(2)).toBe(0.5);
        expect(g.getOwnPartIds(2)).toEqual([2002]);
    });
});

describe("developer studio", () => {
    it("the suit mode finishes the tutorials when asked and opens the suit book", async () => {
        const s = await suits();
        const mode = await import("../../../src/game/view/dev/studio/suit");
        expect(mode.DEV_STUDIO_MODE).toBe("suit");
        mode.openDevStudio(null, { guides: "done" });
        expect(s.director.opened.map(([n]) => n)).toContain("vSuitDialog");
        // This 101 is a guide id and has nothing to do with nail suit 101 used earlier.
        expect(s.mgrGuide.isGuideCompleted(101)).toBe(true);
    });
});
