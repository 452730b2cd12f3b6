// Ad events headless, through the real road: mgrAd → mgrSdk → the bridge → the in-process SDK's demo
// channel (every ad succeeds) → the pump → MSG_SDK_OPEN_ADV_RESULT → mgrAd. Switches are set on the
// switch table as the platform's overlay would set them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AdsCore, bootAds } from "./support";

/**
 * Each test boots its own core and stores it here, because the helpers below read this variable
 * when they are called. They can therefore be used only after bootAds has resolved.
 */
let core: AdsCore;
afterEach(() => {
    // The optional call covers a boot that fails before any core was stored; the cleanup would
    // otherwise throw and hide the real error.
    core?.restore();
    vi.restoreAllMocks();
});

/**
 * Values are written as strings, numbers included, and take effect at the next check without a
 * reboot.
 */
const setSwitch = (key: string, value: string) => {
    core.mgrCop._cops[key] = value;
};
/**
 * Filters the sent commands anew on each call, so at(-1) is the latest ad request at that moment
 * and the length counts all requests since boot.
 */
const openAdvs = () => core.sent().filter((c) => c.cmd === "/c/openAdv");
/** Rolls of Tools.random(100) give `roll`. */
const roll = (n: number) => vi.spyOn(core.Tools, "random").mockReturnValue(n);

describe("pre-check", () => {
    it("with every switch at its default only ad_h5 may be offered", async () => {
        core = await bootAds();
        const passing: string[] = [];
        core.mgrCfg.forDb_from_ad_event_db((id) => {
            // The configuration's id is turned into a string, the form in which the ad manager is
            // given event ids everywhere else here.
            if (core.mgrAd.preCheckAdNoCd(String(id))) passing.push(String(id));
        });
        expect(passing).toEqual(["ad_h5"]);
        // An id that is not configured is refused like a closed event; it does not throw.
        expect(core.mgrAd.preCheckAdNoCd("no_such_event")).toBe(false);
    });

    // The limit is inclusive: a roll equal to the ratio of 37 still passes and 38 is the first to
    // fail.
    it.each([
        [37, true],
        [38, false],
    ])("at ratio 37 a roll of %i passes: %s", async (n, ok) => {
        core = await bootAds();
        setSwitch("vi_free_gold_ratio", "37");
        roll(n);
        expect(core.mgrAd.preCheckAdNoCd("vi_free_gold")).toBe(ok);
    });

    it("a video without count left is refused at ratio 100; the next day's refill lets it pass again", async () => {
        core = await bootAds();
        setSwitch("vi_add_visitor_ratio", "100");
        // Taking away exactly the amount held brings the count to 0. The ratio is 100, so the
        // missing count is the reason for the refusal.
        core.mgrPlayer.addItemAmount(107, -core.mgrPlayer.getItemAmount(107), "测试");
        expect(core.mgrAd.preCheckAdNoCd("vi_add_visitor")).toBe(false);
        core.clock.setNow(core.clock.now() + 24 * 3600 * 1000);
        // Moving the clock alone is not enough for this check; the game also has to run for a
        // moment so that it can notice the new day and refill the item to 2.
        core.advance(1.1);
        expect(core.mgrPlayer.getItemAmount(107)).toBe(2);
        expect(core.mgrAd.preCheckAdNoCd("vi_add_visitor")).toBe(true);
    });
});

describe("trigger and answer", () => {
    it("a video: user data in order, sound and loading tip held until the answer, success counted once", async () => {
        core = await bootAds();
        setSwitch("vi_mani_trail_ratio", "100");
        const seen = core.record("MSG_AD_EVENT_SUCCESSD", "MSG_AD_EVENT_FAILED");
        // Item 101 is this video's count item, the same number that the request carries as its
        // tag; the amount before is kept to show that one success costs exactly one.
        const before = core.mgrPlayer.getItemAmount(101);
        core.mgrAd.triggerAdEvent("vi_mani_trail", { partId: 2076 });
        const req = openAdvs().at(-1)!;
        expect(req.data.advId).toBe("vi_mani_trail");
        expect(req.data.tag).toBe("101");
        // Comparing entries checks the order of the keys, which an object comparison would ignore.
        // The caller's fields come first, then the event id and the serial number, which starts at
        // 0 after a boot.
        expect(Object.entries(JSON.parse(req.data.userData))).toEqual([
            ["partId", 2076],
            ["adEventId", "vi_mani_trail"],
            ["serialNumber", 0],
        ]);
        // The pause and the loading tip are held under named keys, so the ad manager releases only
        // its own hold and not one set by somebody else.
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(true);
        expect(core.mgrTip._loadingKeys.has("advertisement")).toBe(true);
        expect(seen).toEqual([]); // answers come through the pump, never inside the trigger
        core.pump();
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(false);
        expect(core.mgrTip._loadingKeys.has("advertisement")).toBe(false);
        expect(seen).toEqual([
            {
                name: "MSG_AD_EVENT_SUCCESSD",
                data: {
                    adEventId: "vi_mani_trail",
                    userData: { partId: 2076, adEventId: "vi_mani_trail", serialNumber: 0 },
                },
            },
        ]);
        expect(core.mgrPlayer.getItemAmount(101)).toBe(before - 1);
        expect(core.mgrAd.dailyAdSuccessedCountDict.vi_mani_trail).toBe(1);
        // The next request carries the next serial number.
        core.advance(1.1);
        core.mgrAd.triggerAdEvent("vi_mani_trail", { partId: 2076 });
        expect(JSON.parse(openAdvs().at(-1)!.data.userData).serialNumber).toBe(1);
    });

    it("a duplicated answer is acted on once; an answer for no open request grants nothing", async () => {
        core = await bootAds();
        setSwitch("vi_free_gold_ratio", "100");
        const seen = core.record("MSG_AD_EVENT_SUCCESSD");
        core.mgrAd.triggerAdEvent("vi_free_gold");
        // The demo channel's genuine answer is handled here and closes the request. The replays
        // below reuse its user data, so their serial number no longer belongs to an open request.
        core.pump();
        const userData = openAdvs().at(-1)!.data.userData;
        // Read after the real success, so any further deduction by a replay would show as a
        // difference.
        const count = core.mgrPlayer.getItemAmount(104);
        const dup = JSON.stringify({
            cmd: "/c/openAdvResult",
            data: { code: 1, msg: "", advId: "vi_free_gold", userData },
        });
        core.mgrNative.onWebCallback(dup);
        core.mgrNative.onWebCallback(dup);
        core.pump();
        expect(seen).toHaveLength(1);
        expect(core.mgrPlayer.getItemAmount(104)).toBe(count);
        expect(core.mgrAd.dailyAdSuccessedCountDict.vi_free_gold).toBe(1);
    });

    it("two taps within a second: the first requests and starts the cool-down, the second (forced) shows the tip", async () => {
        core = await bootAds();
        setSwitch("vi_shoe_trail_ratio", "100");
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        // The last argument forces the trigger. As the third call shows, forcing does not get
        // round the cool-down; it only makes the refusal visible to the player.
        core.mgrAd.triggerAdEvent("vi_shoe_trail", null, true);
        core.mgrAd.triggerAdEvent("vi_shoe_trail", null); // unforced: refused silently
        core.mgrAd.triggerAdEvent("vi_shoe_trail", null, true);
        expect(openAdvs()).toHaveLength(1);
        expect(tips.mock.calls).toEqual([["冷却中,请稍后再试"]]);
        core.pump();
        core.advance(1.05);
        // The remaining time may run below zero once the cool-down is over, so callers should test
        // for zero or less, not for equality.
        expect(core.mgrAd.getAdEventRemainCd("vi_shoe_trail")).toBeLessThanOrEqual(0);
        core.mgrAd.triggerAdEvent("vi_shoe_trail", null, true);
        expect(openAdvs()).toHaveLength(2);
    });

    it("an interstitial's success cools down the whole group for ad_int_cd_group seconds", async () => {
        core = await bootAds();
        // Interstitials read their switch under the bare event id, while the videos in these tests
        // use the id with _ratio added.
        for (const id of ["in_got_item", "in_sign"]) setSwitch(id, "100");
        core.mgrAd.triggerAdEvent("in_got_item");
        core.pump();
        expect(core.mgrAd.lastFinishedTimes.int_group).toBeDefined();
        // in_sign has not been shown yet, so it can only be refused because of the finish time
        // shared under int_group.
        expect(core.mgrAd.preCheckCanTriggerAdEvent("in_sign")).toBe(false);
        core.mgrAd.triggerAdEvent("in_sign");
        expect(openAdvs()).toHaveLength(1);
        // After 29 seconds the group is still cooling; with the next 1.1 the total is 30.1 and the
        // limit has passed.
        core.advance(29);
        expect(core.mgrAd.getAdEventRemainCd("in_sign")).toBeGreaterThan(0);
        core.advance(1.1);
        core.mgrAd.triggerAdEvent("in_sign");
        expect(openAdvs()).toHaveLength(2);
    });

    it.each([
        ["0", 0],
        ["1", 1],
    ])("during a tutorial step an interstitial is held back unless b_open_guide_ad_int (%s)", async (value, sent) => {
        core = await bootAds();
        setSwitch("in_save_suc", "100");
        setSwitch("b_open_guide_ad_int", value);
        vi.spyOn(core.mgrGuide, "isGuiding").mockReturnValue(true);
        // The trigger is forced, so the first row also shows that forcing does not override the
        // hold during a tutorial.
        core.mgrAd.triggerAdEvent("in_save_suc", null, true);
        expect(openAdvs()).toHaveLength(sent);
    });

    it("a failure answer sends MSG_AD_EVENT_FAILED, shows its text, releases the sound and grants nothing", async () => {
        core = await bootAds();
        setSwitch("vi_free_diamond_ratio", "100");
        const seen = core.record("MSG_AD_EVENT_SUCCESSD", "MSG_AD_EVENT_FAILED");
        const tips = vi.spyOn(core.mgrTip, "showMsgTip");
        // Keeps the demo channel from answering by itself; otherwise its success would close the
        // request before the hand-made failure arrives.
        core.holdRequests();
        core.mgrAd.triggerAdEvent("vi_free_diamond");
        const userData = openAdvs().at(-1)!.data.userData;
        core.mgrNative.onWebCallback(
            JSON.stringify({
                cmd: "/c/openAdvResult",
                data: { code: 0, msg: "暂时无法播放广告", advId: "vi_free_diamond", userData },
            }),
        );
        core.pump();
        expect(seen.map((m) => m.name)).toEqual(["MSG_AD_EVENT_FAILED"]);
        expect(tips).toHaveBeenCalledWith("暂时无法播放广告");
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(false);
        // A failure leaves no entry at all, not even a count of 0.
        expect(core.mgrAd.dailyAdSuccessedCountDict.vi_free_diamond).toBeUndefined();
    });

    it("the sound stays paused while any video is in flight; an unreadable answer still ends its request", async () => {
        core = await bootAds();
        for (const id of ["vi_got_item", "vi_offline"]) setSwitch(`${id}_ratio`, "100");
        const seen = core.record("MSG_AD_EVENT_SUCCESSD", "MSG_AD_EVENT_FAILED");
        core.holdRequests();
        core.mgrAd.triggerAdEvent("vi_got_item");
        core.mgrAd.triggerAdEvent("vi_offline");
        const answerOf = (code: number, userData: string, advId: string) =>
            JSON.stringify({ cmd: "/c/openAdvResult", data: { code, msg: "", advId, userData } });
        core.mgrNative.onWebCallback(answerOf(1, openAdvs().at(-1)!.data.userData, "vi_offline"));
        core.pump();
        // Both videos share one pause tag, so the first answer may not remove it while vi_got_item
        // is still waiting. The tag goes only when no request is left.
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(true);
        // This user data is not valid JSON, so no serial number can be read from it. The request
        // must still end, or the sound would stay off; it ends with neither a success nor a
        // failure message.
        core.mgrNative.onWebCallback(answerOf(1, "{broken", "vi_got_item"));
        core.pump();
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(false);
        expect(core.mgrTip._loadingKeys.has("advertisement")).toBe(false);
        expect(seen.map((m) => m.data.adEventId)).toEqual(["vi_offline"]);
    });

    // Each row changes the serial number 0 of the first request: to "0", to nothing, to 0.5, to
    // -1, and to an object whose toString is not a function, so that converting it to text would
    // throw. Only a whole number of 0 or more, sent as a number, may match.
    it.each([
        ["a serial in text", (u: any) => ({ ...u, serialNumber: String(u.serialNumber) })],
        ["no serial", ({ serialNumber: _s, ...u }: any) => u],
        ["a fractional serial", (u: any) => ({ ...u, serialNumber: u.serialNumber + 0.5 })],
        ["a negative serial", (u: any) => ({ ...u, serialNumber: -1 })],
        ["a serial that is an object", (u: any) => ({ ...u, serialNumber: { toString: 1 } })],
    ])(
        "an answer with %s pays no request, however often it comes; each request is paid by its own answer",
        async (_what, mangle) => {
            core = await bootAds();
            setSwitch("vi_free_gold_ratio", "100");
            const seen = core.record("MSG_AD_EVENT_SUCCESSD");
            core.holdRequests();
            core.mgrAd.triggerAdEvent("vi_free_gold", null, true);
            // Lets the cool-down pass so that a second request for the same event goes out while
            // the first is still open. The two then differ only in their serial numbers, 0 and 1.
            core.advance(1.1);
            core.mgrAd.triggerAdEvent("vi_free_gold", null, true);
            const [first, second] = openAdvs().map((c) => c.data.userData as string);
            const answerOf = (userData: string) =>
                JSON.stringify({
                    cmd: "/c/openAdvResult",
                    data: { code: 1, msg: "", advId: "vi_free_gold", userData },
                });
            const bad = answerOf(JSON.stringify(mangle(JSON.parse(first as string))));
            for (let i = 0; i < 3; i++) core.mgrNative.onWebCallback(bad);
            core.pump();
            expect(seen).toEqual([]);
            expect(core.mgrAd.dailyAdSuccessedCountDict.vi_free_gold).toBeUndefined();
            // Each of the three bad answers is reported on its own, so repeats are not silently
            // swallowed.
            expect(core.warn.mock.calls.filter((c) => String(c[0]).includes("without a serial number"))).toHaveLength(
                3,
            );
            // The answers are given in reverse order on purpose. Matching by serial number yields
            // 1 and then 0; matching by event or by age would pair them wrongly.
            core.mgrNative.onWebCallback(answerOf(second as string));
            core.mgrNative.onWebCallback(answerOf(first as string));
            core.pump();
            expect(seen.map((m) => m.data.userData.serialNumber)).toEqual([1, 0]);
            expect(core.mgrAd.dailyAdSuccessedCountDict.vi_free_gold).toBe(2);
        },
    );

    it("the event paid is the request's, whatever event the answer names", async () => {
        core = await bootAds();
        for (const id of ["vi_free_gold", "vi_free_diamond"]) setSwitch(`${id}_ratio`, "100");
        const seen = core.record("MSG_AD_EVENT_SUCCESSD");
        core.holdRequests();
        core.mgrAd.triggerAdEvent("vi_free_gold", { amount: 1 }, true);
        const sent = JSON.parse(openAdvs().at(-1)!.data.userData);
        // The copy keeps the true serial number 0, so the answer does find its request; only the
        // event id and the amount are altered.
        const forged = { ...sent, adEventId: "vi_free_diamond", amount: 999 };
        core.mgrNative.onWebCallback(
            JSON.stringify({
                cmd: "/c/openAdvResult",
                data: { code: 1, msg: "", advId: "vi_free_gold", userData: JSON.stringify(forged) },
            }),
        );
        core.pump();
        // The message carries the user data stored with the request, so the altered amount of 999
        // reaches nobody.
        expect(seen.map((m) => m.data)).toEqual([{ adEventId: "vi_free_gold", userData: sent }]);
        expect(core.mgrAd.dailyAdSuccessedCountDict).toEqual({ vi_free_gold: 1 });
    });

    it("a request the bridge cannot send releases the sound pause and the loading tip at once", async () => {
        core = await bootAds();
        setSwitch("vi_save_tip_ratio", "100");
        vi.mocked(core.mgrNative.callNative).mockReturnValue({ error: "down" });
        core.mgrAd.triggerAdEvent("vi_save_tip");
        // There is no pump before this check: the failure is known from the return value, and as
        // no answer will ever come, the holds have to be released inside the trigger itself.
        expect(core.mgrSound._pauseTags.has("mgrAd")).toBe(false);
        expect(core.mgrTip._loadingKeys.has("advertisement")).toBe(false);
    });
});

describe("saved state", () => {
    it("the count item never goes below 0; the day's counts start afresh the next day; the slice survives a restart", async () => {
        core = await bootAds();
        setSwitch("vi_sign_one_key_ratio", "100");
        core.mgrAd.triggerAdEvent("vi_sign_one_key");
        core.pump();
        expect(core.mgrAd.getTodaySuccessCount("vi_sign_one_key")).toBe(1);
        // The count item of a video without one is untouched; one at 0 stays at 0.
        setSwitch("vi_suit_reward_mani_ratio", "100");
        // Brings the item to exactly 0, so that one deduction too many would show as -1.
        core.mgrPlayer.addItemAmount(111, -core.mgrPlayer.getItemAmount(111), "测试");
        core.mgrAd.triggerAdEvent("vi_suit_reward_mani", null, true);
        core.pump();
        expect(core.mgrPlayer.getItemAmount(111)).toBe(0);
        // Writes the record to storage at once, so the saved text can be read without waiting for
        // a regular save.
        core.mgrRecord.forceRecord();
        const saved = JSON.parse(core.storage.getItem("record_gamepv") ?? "{}").ad;
        // Fixes both the names and the order of the saved fields. Renaming or adding one changes
        // the stored format and must fail here.
        expect(Object.keys(saved)).toEqual([
            "lastFinishedTimes",
            "todayNativeInsertScaleCount",
            "todayNativeInsertScaleIntervalCount",
            "todayNativeInsertLastScaleTime",
            "dailyAdSuccessedCountDict",
            "dailyAdSuccessedCountTime",
        ]);
        // The finish time, the storage and the next day's time are read from the first core now,
        // since it is shut down and replaced just below.
        const finish = core.mgrAd.lastFinishedTimes.vi_sign_one_key;
        const storage = core.storage;
        const startMs = core.clock.now() + 24 * 3600 * 1000;
        // The first game has to be taken down before the second boots, or the two would run side
        // by side with the same mocks.
        core.restore();
        vi.restoreAllMocks();
        core = await bootAds({ record: storage.getItem("record_gamepv") ?? "" });
        expect(core.mgrAd.lastFinishedTimes.vi_sign_one_key).toBe(finish);
        // Read straight from the dictionary, the loaded count is still 1. Only
        // getTodaySuccessCount compares the day, which is why it gives 0 after the clock moves on,
        // with no frame run in between.
        expect(core.mgrAd.dailyAdSuccessedCountDict.vi_sign_one_key).toBe(1);
        core.clock.setNow(startMs);
        expect(core.mgrAd.getTodaySuccessCount("vi_sign_one_key")).toBe(0);
    });

    it("a corrupt slice warns and starts from the defaults", async () => {
        // Two kinds of damage: text where a time in numbers belongs, and a number where a
        // dictionary belongs. Each field falls back by itself, and the warning names the exact
        // entry.
        core = await bootAds({
            record: JSON.stringify({
                __version__: 1,
                ad: { lastFinishedTimes: { vi_x: "soon" }, dailyAdSuccessedCountDict: 5 },
            }),
        });
        expect(core.mgrAd.lastFinishedTimes).toEqual({});
        expect(core.mgrAd.dailyAdSuccessedCountDict).toEqual({});
        expect(core.warn).toHaveBeenCalledWith(expect.stringContaining("lastFinishedTimes[vi_x]"));
    });

    it("closeAdvByType sends the type's ad id", async () => {
        core = await bootAds();
        core.mgrAd.closeAdvByType("banner");
        // The type banner is translated to the id "2"; the user data and the tag are sent even
        // when they are empty.
        expect(core.sent().at(-1)).toEqual({ cmd: "/c/closeAdv", data: { advId: "2", userData: "{}", tag: "" } });
    });
});
