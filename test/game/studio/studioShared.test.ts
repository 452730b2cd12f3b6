// The rules both design screens share: gold, marks, bar, the offer walk and the coin's credit; and the
// screen steps whose edge cases now live in one place: the mode, a watched trial's answer, the trial offer
// rule, and the part cell's pictures and tap.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Core, freshCore } from "../core/support/core";

// Each case boots the game headless; on a busy machine that alone can take many seconds.
vi.setConfig({ testTimeout: 120000, hookTimeout: 120000 });

let core: Core;
let S: typeof import("../../../src/game/view/studio/StudioShared").StudioShared;
let SS: typeof import("../../../src/game/view/studio/StudioScreen").StudioScreen;
let cell: typeof import("../../../src/game/view/studio/studioPartCell");
/**
 * Read by the mock that ownOnly installs. Until a case calls ownOnly the real item counts stay in
 * force, and the coin cases depend on that to see gold arrive.
 */
let owned: number[];

// The core is booted before the studio modules are imported, because a static import would run
// them first. Unlike the console, the player is not mocked here.
beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    core = await freshCore();
    core.boot();
    ({ StudioShared: S } = await import("../../../src/game/view/studio/StudioShared"));
    ({ StudioScreen: SS } = await import("../../../src/game/view/studio/StudioScreen"));
    cell = await import("../../../src/game/view/studio/studioPartCell");
    owned = [];
});
afterEach(() => core.restore());

describe("gold, mark, bar", () => {
    // All five rows fit floor(score / 6) * scale for the gold shown, rounded down before scaling:
    // 5 at scale 2 shows 0, not 1. The gold paid is never below the scale in these rows, so -3 at
    // scale 2 shows -2 but pays 2.
    it.each([
        [5, 2, 0, 2],
        [12.5, 1, 2, 2],
        [0, 1, 0, 1],
        [-3, 2, -2, 2],
        [36, 2, 12, 12],
    ])("score %f at scale %i shows %i and pays %i", (score, scale, shown, paid) => {
        expect(S.goldShown(score, scale)).toBe(shown);
        expect(S.goldPaid(score, scale)).toBe(paid);
    });

    // The marks change at 60 and 100 percent of the target, both bounds included. The bar is score
    // / target held between 0 and 1: 180 of 100 gives 1, and -1 gives 0. A target of 0 counts as
    // reached, so no division by zero shows up in the bar.
    it.each([
        [59.9, 100, "lose", 0.599],
        [60, 100, "win", 0.6],
        [99.9, 100, "win", 0.999],
        [100, 100, "perfect", 1],
        [180, 100, "perfect", 1],
        [5, 0, "perfect", 1],
        [-1, 100, "lose", 0],
    ])("score %f against %i: %s, bar %f", (score, target, mark, bar) => {
        expect(S.resultMark(score, target)).toBe(mark);
        // Compared to six decimals because quotients such as 59.9 / 100 have no exact binary
        // value.
        expect(S.barProgress(score, target)).toBeCloseTo(bar, 6);
    });
});

describe("offer walk", () => {
    const e = (id: number, bOwn = false) => ({ id, bOwn });
    // The order is part of the input: four unowned parts first, then the owned 10 and 11. The walk
    // keeps this order in its result.
    const sorted = [e(1), e(2), e(3), e(4), e(10, true), e(11, true)];
    const ids = (list: { id: number }[]) => list.map((x) => x.id);

    // Two places are open to unowned parts. A trial is listed in any case and uses up a place;
    // another unowned part needs a free place and permission; owned parts are free. With 4 on
    // trial, 1 and 2 take both places, 3 is left out and 4 is still listed.
    it.each([
        ["offers allowed: two offers", [], true, [1, 2, 10, 11]],
        ["offers not allowed: owned only", [], false, [10, 11]],
        ["a trial that sorts first takes one place", [1], true, [1, 2, 10, 11]],
        ["two first-sorting trials take both places", [1, 2], true, [1, 2, 10, 11]],
        ["trials listed even when offers are off", [3, 4], false, [3, 4, 10, 11]],
        ["three trials leave the budget below 0", [1, 2, 3], false, [1, 2, 3, 10, 11]],
        ["a later trial still listed after the offers", [4], true, [1, 2, 4, 10, 11]],
    ])("%s", (_what, trialing, allowed, listed) => {
        expect(ids(S.walkOffers(sorted, trialing as number[], allowed as boolean))).toEqual(listed);
    });
});

describe("coin", () => {
    // The trail hangs under the coin and the coin under the screen, so a case can take the whole
    // group away by destroying the screen. Each case destroys the returned game itself.
    async function coinStage() {
        const { TestGame } = await import("../../../src/engine/testing/TestGame");
        const { Node } = await import("../../../src/engine");
        const tg = new TestGame({ keepTimeSource: true });
        const screen = new Node("screen");
        tg.scene.addChild(screen);
        const coin = new Node("coin");
        const trail = new Node("trail");
        coin.addChild(trail);
        screen.addChild(coin);
        return { tg, screen, coin, trail };
    }
    // Reads the real player's gold, item 2. The cases compare it with the amount before the run,
    // so the starting gold does not matter.
    const gold = () => core.mgrPlayer.getItemAmount(2);

    it("credits the gold once, 2.0 s after the start, with the trail shown only during the jump", async () => {
        const { tg, screen, coin, trail } = await coinStage();
        const before = gold();
        const run = S.runCoinSequence({ coin, trail, target: { x: 0, y: 300 }, screen, gold: 7 });
        // The coin is shrunk to nothing at once by the call, before any game time passes.
        expect(coin.scaleX).toBe(0);
        tg.stepSeconds(0.5);
        expect(trail.active).toBe(true);
        // Game time is now 1.25 s: the jump is over, so the trail is hidden and the coin rests on
        // its target.
        tg.stepSeconds(0.75);
        expect(trail.active).toBe(false);
        // Rounded because stepping in fractions of a second may leave a tiny error in the
        // position.
        expect([Math.round(coin.x), Math.round(coin.y)]).toEqual([0, 300]);
        // This brings the time to 1.95 s, and the next step to 2.05 s, so the credit has to fall
        // between the two.
        tg.stepSeconds(0.7);
        expect(gold()).toBe(before);
        tg.stepSeconds(0.1);
        expect(gold()).toBe(before + 7);
        // The credit has already been given, so neither a flush nor more time may add it again.
        run.flush();
        tg.stepSeconds(1);
        expect(gold()).toBe(before + 7);
        tg.destroy();
    });

    it("credits at once when the screen goes before the coin lands, and only once (D26)", async () => {
        const { tg, screen, coin, trail } = await coinStage();
        const before = gold();
        const run = S.runCoinSequence({ coin, trail, target: { x: 0, y: 300 }, screen, gold: 4 });
        tg.stepSeconds(0.6);
        // At 0.6 s the coin is still under way. The flush that follows has to pay the gold at
        // once, without waiting for the 2.0 s mark.
        screen.destroy();
        run.flush();
        expect(gold()).toBe(before + 4);
        // Three more seconds carry the time well past the regular moment of the credit; the
        // sequence must not pay a second time there.
        tg.stepSeconds(3);
        run.flush();
        expect(gold()).toBe(before + 4);
        expect(run.bCredited).toBe(true);
        tg.destroy();
    });
});

/** The player owns exactly the parts of `owned` from here on. */
async function ownOnly(): Promise<void> {
    const { mgrPlayer } = await import("../../../src/game/manager/mgrPlayer");
    // The mock looks at owned on each call. Ids are turned into numbers first, because includes
    // compares strictly and the text "5" would not match 5.
    vi.spyOn(mgrPlayer, "getItemAmount").mockImplementation((id) => (owned.includes(Number(id)) ? 1 : 0));
}

/**
 * A bare screen for the trial rules: a list of trials, the result of the ad pre-check and the
 * number of trials allowed, 2 unless a case says otherwise. Each part scores 0.
 */
const trials = (trialing: number[] = [], bPrecheck = true, limit = 2) => ({
    _trialingPartIds: trialing,
    _bTrialPrecheck: bPrecheck,
    getCanTrailCount: () => limit,
    calcScoreByPartId: () => 0,
});

describe("mode", () => {
    // Text is accepted as well as a number, but only for 1 and 2; 3, "week" and missing values all
    // read as 0.
    it.each([
        [1, 1],
        ["2", 2],
        [0, 0],
        [3, 0],
        ["week", 0],
        [undefined, 0],
        [null, 0],
    ])("type %j reads as mode %i", (type, mode) => {
        expect(SS.modeOf(type)).toBe(mode);
    });
});

describe("a watched trial video", () => {
    const AD = "vi_test_trail";
    // Decides which ids have a row: 7 and 9, not 8. The strict comparison means that a part id
    // given as text must be converted before it gets here.
    const known = (id: number) => id === 7 || id === 9;
    // An answer counts only if it comes from this ad and names a part with a row. Each refused row
    // breaks one of these steps, from the missing answer to the unknown part 8.
    it.each([
        ["the part of the ad's user data", { adEventId: AD, userData: { partId: 7 } }, 7],
        ["a part id given as text", { adEventId: AD, userData: { partId: "9" } }, 9],
        ["another ad", { adEventId: "vi_other", userData: { partId: 7 } }, undefined],
        ["no user data", { adEventId: AD }, undefined],
        ["user data that is not an object", { adEventId: AD, userData: 7 }, undefined],
        ["a part id of null", { adEventId: AD, userData: { partId: null } }, undefined],
        ["a part id that is not a number", { adEventId: AD, userData: { partId: "x" } }, undefined],
        ["a part without a row", { adEventId: AD, userData: { partId: 8 } }, undefined],
        ["no answer at all", undefined, undefined],
    ])("%s gives %j", (_what, data, partId) => {
        const screen = trials([3]);
        expect(SS.takeTrial(screen, data, AD, known)).toBe(partId);
        // A refused answer must leave the list at [3]; an accepted one adds its part at the end,
        // as in [3, 9] for the text "9".
        expect(screen._trialingPartIds).toEqual(partId === undefined ? [3] : [3, partId]);
    });

    it("a part already on trial is listed once", () => {
        const screen = trials([7]);
        // A repeated answer still returns the part, but the trial count must not grow, since the
        // limit on offers is measured against it.
        expect(SS.takeTrial(screen, { adEventId: AD, userData: { partId: 7 } }, AD, known)).toBe(7);
        expect(screen._trialingPartIds).toEqual([7]);
    });
});

describe("trial offers", () => {
    // Every condition has to hold for an offer: a row, no ownership, a passed pre-check and a free
    // trial. The last row has two trials against a limit of 2.
    it.each([
        ["an unowned known part", true, [], true, [], true],
        ["a part without a row", false, [], true, [], false],
        ["an owned part", true, [5], true, [], false],
        ["a failed ad pre-check", true, [], false, [], false],
        ["the trial count reached", true, [], true, [1, 2], false],
    ])("%s: %j", async (_what, bKnown, own, bPrecheck, trialing, expected) => {
        owned = own;
        // Must come before canTrial, which otherwise would see the real player's items.
        await ownOnly();
        expect(SS.canTrial(trials(trialing, bPrecheck), bKnown, 5)).toBe(expected);
    });

    it("a visitor default scores only while owned and on trial", async () => {
        owned = [4];
        await ownOnly();
        // Part 5 is no default, so it scores without being owned. Default 4 scores while it is
        // owned and on trial; default 6 is neither. Taking 4 off trial, as in the next line, is
        // enough to remove it.
        expect(SS.scoredParts(trials([4]), [4, 5, 6], [4, 6])).toEqual([4, 5]);
        expect(SS.scoredParts(trials([]), [4, 5, 6], [4, 6])).toEqual([5]);
    });
});

describe("part cell", () => {
    // Keeps each requested path in loads and starts out visible, so both effects of showPicture
    // can be read from it.
    const sprite = () => {
        const s = {
            node: { active: true },
            loads: [] as string[],
            loadSpriteFrameAndKeepSize: (p: string) => s.loads.push(p),
        };
        return s;
    };

    it("a picture loads once per change and an empty path hides the sprite", () => {
        const shown: Record<string, string> = {};
        const s = sprite();
        // The record shown is kept between calls and remembers the last path under "icon"; without
        // it the repeated "a" would load again.
        const show = (path: unknown) => cell.showPicture(shown, "icon", s as never, path);
        show("a");
        show("a");
        expect(s.loads).toEqual(["a"]);
        show("");
        expect(s.node.active).toBe(false);
        show(12);
        expect(s.node.active).toBe(false);
        // A new path after a hidden state has to do two things: make the node visible again and
        // load the picture.
        show("b");
        expect(s.node.active).toBe(true);
        expect(s.loads).toEqual(["a", "b"]);
    });

    // Owning a part or having it on trial outweighs the offer: both rows pass canTrial as true and
    // still use the part directly.
    it.each([
        ["an owned part", [3], { canTrial: true }, "use"],
        ["a part on trial", [], { canTrial: true, trialing: true }, "use"],
        ["a part not offered", [], { canTrial: false }, "use"],
        ["an offered part", [], { canTrial: true }, "ad"],
    ])("a tap on %s: %s", async (_what, own, flags, expected) => {
        owned = own;
        await ownOnly();
        const { mgrAd } = await import("../../../src/game/manager/mgrAd");
        const { mgrSdk } = await import("../../../src/game/manager/mgrSdk");
        const ad = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
        const point = vi.spyOn(mgrSdk, "statisVideoPointEvent").mockImplementation(() => {});
        const used: number[] = [];
        // A tap has one of two outcomes: the callback gets the part id, or the ad is started and
        // the callback stays silent until the video has been watched.
        cell.tapPart({ partId: 3, bKnown: true, adEvent: "vi_test_trail", ...flags }, (id) => used.push(id));
        expect(used).toEqual(expected === "use" ? [3] : []);
        if (expected === "ad") {
            expect(point).toHaveBeenCalledWith("vi_test_trail", 2);
            // The part id travels as the ad's user data, the same shape in which takeTrial expects
            // it back.
            expect(ad).toHaveBeenCalledWith("vi_test_trail", { partId: 3 }, true);
        } else {
            expect(ad).not.toHaveBeenCalled();
        }
        // The tag announces the video, so it must be visible exactly when the tap would start one.
        expect(cell.isTrialTagShown(3, flags.canTrial, "trialing" in flags ? flags.trialing : false)).toBe(
            expected === "ad",
        );
    });

    it("a tap on a part without a row, or on an empty cell, does nothing", () => {
        const used: number[] = [];
        // Neither the callback nor anything later may see a part without a row, even though the id
        // 3 itself is given.
        cell.tapPart({ partId: 3, bKnown: false, adEvent: "vi_test_trail" }, (id) => used.push(id));
        cell.tapPart({ partId: undefined, bKnown: true, adEvent: "vi_test_trail" }, (id) => used.push(id));
        expect(used).toEqual([]);
    });
});
