// The screen steps both design screens share, where their edge cases now live in one place: the mode,
// a watched trial's answer, the trial offer rule, and the part cell's pictures and tap.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Core, freshCore } from "../core/support/core";

// Each case boots the game headless; on a busy machine that alone can take many seconds.
vi.setConfig({ testTimeout: 120000, hookTimeout: 120000 });

let core: Core;
/**
 * Only the types are imported up here. The modules themselves are loaded in beforeEach, because a
 * static import would run them before the core exists.
 */
let SS: typeof import("../../../src/game/gameLogic/StudioScreen").StudioScreen;
let cell: typeof import("../../../src/game/view/node/studioPartCell");
let mgrPlayer: typeof import("../../../src/game/manager/mgrPlayer").mgrPlayer;
let owned: number[];

// The order matters: first the core is made and booted, then the game modules are imported, then
// the player's item count is replaced on the imported object.
beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    core = await freshCore();
    core.boot();
    ({ StudioScreen: SS } = await import("../../../src/game/gameLogic/StudioScreen"));
    cell = await import("../../../src/game/view/node/studioPartCell");
    ({ mgrPlayer } = await import("../../../src/game/manager/mgrPlayer"));
    owned = [];
    // The mock reads owned at the time of each call, so a case sets ownership simply by assigning
    // a new list after this hook. An id in the list counts as one item, others as none.
    vi.spyOn(mgrPlayer, "getItemAmount").mockImplementation((id: number) => (owned.includes(id) ? 1 : 0));
});
afterEach(() => core.restore());

/**
 * A minimal screen with the members these rules are given. By default nothing is on trial, the ad
 * pre-check has passed and two trials are allowed.
 */
const trials = (trialing: number[] = [], bPrecheck = true, limit = 2) => ({
    _trialingPartIds: trialing,
    _bTrialPrecheck: bPrecheck,
    getCanTrailCount: () => limit,
    calcScoreByPartId: () => 0,
});

describe("mode", () => {
    // Only 1 and 2 are modes, as a number or as text. Anything else, missing values included,
    // falls back to 0.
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
    // Plays the table lookup: 7 and 9 have rows, 8 has none. It compares strictly, so the text "9"
    // passes only if takeTrial turns it into a number first.
    const known = (id: number) => id === 7 || id === 9;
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
        // The answer and the list go together: an accepted 7 turns [3] into [3, 7], a refused
        // answer leaves [3].
        expect(screen._trialingPartIds).toEqual(partId === undefined ? [3] : [3, partId]);
    });

    it("a part already on trial is listed once", () => {
        const screen = trials([7]);
        // The part is still returned although the list does not grow, so the caller can act on it
        // as on a new trial.
        expect(SS.takeTrial(screen, { adEventId: AD, userData: { partId: 7 } }, AD, known)).toBe(7);
        expect(screen._trialingPartIds).toEqual([7]);
    });
});

describe("trial offers", () => {
    // The first row is the one that allows an offer; each row after it spoils a single condition.
    // With a limit of 2, the trials 1 and 2 already fill it.
    it.each([
        ["an unowned known part", true, [], true, [], true],
        ["a part without a row", false, [], true, [], false],
        ["an owned part", true, [5], true, [], false],
        ["a failed ad pre-check", true, [], false, [], false],
        ["the trial count reached", true, [], true, [1, 2], false],
    ])("%s: %j", (_what, bKnown, own, bPrecheck, trialing, expected) => {
        owned = own;
        expect(SS.canTrial(trials(trialing, bPrecheck), bKnown, 5)).toBe(expected);
    });

    it("a visitor default scores only while owned and on trial", () => {
        owned = [4];
        expect(SS.scoredParts(trials([4]), [4, 5, 6], [4, 6])).toEqual([4, 5]);
        expect(SS.scoredParts(trials([]), [4, 5, 6], [4, 6])).toEqual([5]);
    });
});

describe("part cell", () => {
    // A sprite that records the paths it is asked to load, so the test can count loads without any
    // picture.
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
        // All calls share the record shown under the key "icon", which is how the second "a" is
        // recognised as no change.
        const show = (path: unknown) => cell.showPicture(shown, "icon", s as never, path);
        show("a");
        show("a");
        expect(s.loads).toEqual(["a"]);
        show("");
        expect(s.node.active).toBe(false);
        // A path that is not text is treated like an empty one: the sprite stays hidden and
        // nothing is loaded.
        show(12);
        expect(s.node.active).toBe(false);
        show("b");
        expect(s.node.active).toBe(true);
        expect(s.loads).toEqual(["a", "b"]);
    });

    // Only the last row leads to the ad: the part is unowned, not on trial and offered.
    it.each([
        ["an owned part", [3], { canTrial: true }, "use"],
        ["a part on trial", [], { canTrial: true, trialing: true }, "use"],
        ["a part not offered", [], { canTrial: false }, "use"],
        ["an offered part", [], { canTrial: true }, "ad"],
    ])("a tap on %s: %s", async (_what, own, flags, expected) => {
        owned = own;
        const { mgrAd } = await import("../../../src/game/manager/mgrAd");
        const { mgrSdk } = await import("../../../src/game/manager/mgrSdk");
        const ad = vi.spyOn(mgrAd, "triggerAdEvent").mockImplementation(() => {});
        const point = vi.spyOn(mgrSdk, "statisVideoPointEvent").mockImplementation(() => {});
        const used: number[] = [];
        cell.tapPart({ partId: 3, bKnown: true, adEvent: "vi_test_trail", ...flags }, (id) => used.push(id));
        expect(used).toEqual(expected === "use" ? [3] : []);
        if (expected === "ad") {
            expect(point).toHaveBeenCalledWith("vi_test_trail", 2);
            // The user data has the shape that takeTrial reads from the answer, so the watched
            // video leads back to the tapped part.
            expect(ad).toHaveBeenCalledWith("vi_test_trail", { partId: 3 }, true);
        } else {
            expect(ad).not.toHaveBeenCalled();
        }
        // The trial tag must show in exactly the case where a tap starts the ad. Some rows have no
        // trialing flag, so it is passed as false for them.
        expect(cell.isTrialTagShown(3, flags.canTrial, "trialing" in flags ? flags.trialing : false)).toBe(
            expected === "ad",
        );
    });

    it("a tap on a part without a row, or on an empty cell, does nothing", () => {
        const used: number[] = [];
        // A known part that is not offered is used on a tap, so the missing row has to stop the
        // tap before the offer is looked at.
        cell.tapPart({ partId: 3, bKnown: false, adEvent: "vi_test_trail" }, (id) => used.push(id));
        cell.tapPart({ partId: undefined, bKnown: true, adEvent: "vi_test_trail" }, (id) => used.push(id));
        expect(used).toEqual([]);
    });
});
