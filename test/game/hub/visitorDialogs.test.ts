// The visitor dialog and the favour dialogs on their real prefabs in the game booted headless: typing
// speed, the choice fade-ins with and without the video, the studio each request opens and its income
// scale, cancel, and the favour-add panels and their single follow-up.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt, withSwitches } from "./hubBoot";

// Each case boots the whole game; on a busy machine the first boot of a file takes a while.
vi.setConfig({ testTimeout: 90000 });
// Takes off the spies only. The booted game is ended by each case itself with `g.tg.destroy()` as
// its last step.
afterEach(() => vi.restoreAllMocks());

/**
 * The dialog classes come from the modules that the boot has loaded, so their instance types are
 * derived from `Booted` instead of being imported directly.
 */
type Visitor = InstanceType<Booted["visitorMod"]["vVisitorDialog"]>;
type LikeAdd = InstanceType<Booted["likeAddMod"]["vLikeAddDialog"]>;

/** A waiting visit whose request is `word` of the given type. */
function withRequest(g: Booted, word: string, type = 1) {
    // Needs a visit to be waiting, which a fresh game has; without one the next line would throw.
    const info = g.mgrVisitor.getStageInfo()!;
    // Keeps the drawn visitor and the rest of the request row, so that only the word and the type
    // differ from real data.
    const stage = { visitorId: info.visitorId, wordTemplate: { ...info.wordTemplate, word, type } };
    // Every later read gets this same object until the mocks are restored. The visit held by the
    // manager is not changed.
    vi.spyOn(g.mgrVisitor, "getStageInfo").mockReturnValue(stage);
    return stage;
}

async function openVisitor(g: Booted): Promise<Visitor> {
    return openBuilt<Visitor>(g, "vVisitorDialog", {}, true);
}

describe("visitor dialog", () => {
    it("gives its skeleton back to the pool alive when it closes or its scene goes, and the next one reuses it", async () => {
        const g = await bootToHub();
        const first = await openVisitor(g);
        // Held separately so the skeleton can still be examined after its dialog is destroyed.
        const spine = first.spine;
        expect(spine?.isValid).toBe(true);
        first.destroy();
        // Valid but without a parent: it was taken out of the dialog before the tree went down.
        // Left inside, it would have been destroyed with it.
        expect([spine?.isValid, spine?.parent]).toEqual([true, null]);
        const second = await openVisitor(g);
        // The same object, not merely an equal one, shows that the skeleton came out of the pool.
        expect(second.spine).toBe(spine);
        // Destroyed with a tree above it (a scene change takes every dialog): the skeleton still survives.
        second.parent?.destroy();
        expect(spine?.isValid).toBe(true);
        g.tg.destroy();
    });

    it("types a 25-character request in 0.5 s after its 0.6-s entrance, then shows the tap hint", async () => {
        const g = await bootToHub();
        const word = "一二三四五六七八九十一二三四五六七八九十一二三四五";
        expect(Array.from(word)).toHaveLength(25);
        withRequest(g, word);
        const d = await openVisitor(g);
        expect(d.spine?.parent).toBe(d.nodeSpine);
        // The entrance takes 0.6 s, then half of the typing time passes. 25 characters in 0.5 s
        // are 50 a second, so about 12 should stand there; 11 to 14 are accepted because of frame
        // steps.
        g.tg.stepSeconds(0.6 + 0.25);
        const half = d.labelText!.string.length;
        expect(half).toBeGreaterThan(10);
        expect(half).toBeLessThan(15);
        // The button must not be there while the text is still being typed.
        expect(d.buttonSure?.node.active).toBe(false);
        // Brings the total to 1.15 s, just past the end of typing at 0.6 + 0.5 = 1.1 s.
        g.tg.stepSeconds(0.3);
        expect(d.labelText?.string).toBe(word);
        expect(d.buttonSure?.node.active).toBe(true);
        expect(d.nodeArrow?.active).toBe(true);
        g.tg.destroy();
    });

    it.each([
        ["no video offered", false, ["nodeBtnStart", "nodeBtnCancel"], [0.5, 0.8], "立即接待"],
        ["the video offered", true, ["nodeBtnAd", "nodeBtnStart", "nodeBtnCancelAd"], [0.5, 0.8, 1.1], "普通接待"],
    ])("with %s the visible choices fade in one after another", async (_what, bOffer, shown, times, startText) => {
        const g = await bootToHub();
        // Only the doubling video is offered, and only in the second row; any other id is refused,
        // so a dialog that asked for the wrong video would fail.
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation((id: string) => bOffer && id === "vi_visitor_double");
        const d = await openVisitor(g);
        // Long enough for the entrance and the typing to end, since the tapped button is inactive
        // before that.
        g.tg.stepSeconds(3);
        g.tg.tap(d.buttonSure!.node);
        const all = ["nodeBtnAd", "nodeBtnStart", "nodeBtnCancel", "nodeBtnCancelAd"] as const;
        // The filter keeps the order of `all`, so `shown` has to list the names in that order,
        // which is also the order of their fade times.
        expect(all.filter((n) => d[n]?.active)).toEqual(shown);
        expect(d.labelBtnStart?.string).toBe(startText);
        const nodes = shown.map((n) => d[n as (typeof all)[number]]!);
        // Seconds passed since the tap. Each turn steps only the remainder up to 0.01 s before its
        // own start.
        let t = 0;
        times.forEach((at, n) => {
            // For the first two times: step 0.49 s and find 0, step 0.22 s and find 255, which
            // makes t 0.71; then 0.8 - 0.01 - 0.71 = 0.08 s leads to just before the second fade.
            g.tg.stepSeconds(at - 0.01 - t);
            expect(nodes[n]!.opacity).toBe(0);
            g.tg.stepSeconds(0.2 + 0.02);
            t = at + 0.21;
            expect(nodes[n]!.opacity).toBe(255);
        });
        g.tg.destroy();
    });

    it.each([
        [1, "vShoeDialog"],
        [0, "vManicureDialog"],
        [2, "vManicureDialog"],
        [7, "vManicureDialog"],
    ])("a request of type %s is served in %s", async (type, studio) => {
        // Only type 1 goes to the shoe studio. The row with type 7 shows that other numbers fall
        // to the manicure studio instead of failing.
        const { studioForRequest } = await import("../../../src/game/view/visit/vVisitorDialog");
        expect(studioForRequest(type)).toBe(studio);
    });

    it("start closes at once into the studio in stage mode; the video's success opens it with income scale 2", async () => {
        const g = await bootToHub();
        withRequest(g, "请帮我设计", 1);
        vi.spyOn(g.mgrDirector, "hasView").mockReturnValue(true);
        // At first this only watches: calls still go through. The stub that follows just before
        // the tap keeps the studio from really being opened, since only the arguments matter.
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        const common = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        let d = await openVisitor(g);
        g.tg.stepSeconds(2);
        g.tg.tap(d.buttonSure!.node);
        g.tg.stepSeconds(1.5);
        open.mockImplementation(() => true);
        g.tg.tap(d.buttonStart!.node);
        // Checked without stepping time, so the closing has to begin within the tap itself.
        expect(d.isClosing()).toBe(true);
        expect(open).toHaveBeenLastCalledWith("vShoeDialog", { type: 1, incomeScale: 1 });
        expect(common).toHaveBeenCalledWith(21001, "0");
        // Puts the real method back before the second visitor dialog is opened.
        open.mockRestore();

        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        d = await openVisitor(g);
        const open2 = vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        // Another video's success must not open the studio.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_got_item" });
        expect(open2).not.toHaveBeenCalled();
        // The success is sent twice on purpose: the single recorded call below shows that the
        // second one is ignored.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_visitor_double" });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_visitor_double" });
        expect(open2.mock.calls).toEqual([["vShoeDialog", { type: 1, incomeScale: 2 }]]);
        g.tg.destroy();
    });

    it("cancel posts the stage end with 0 and keeps the visit waiting", async () => {
        const g = await bootToHub();
        // Visit and item count are noted before the dialog opens, to show that cancelling uses up
        // neither.
        const before = g.mgrVisitor.getStageInfo();
        const count = g.mgrPlayer.getItemAmount(6);
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        const d = await openVisitor(g);
        g.tg.stepSeconds(3);
        g.tg.tap(d.buttonSure!.node);
        g.tg.stepSeconds(1.5);
        g.tg.tap(d.buttonCancel!.node);
        expect(end).toHaveBeenCalledWith("24009", 0, "0");
        // The closing takes some frames, so the case waits for the dialog to be gone before it
        // looks at the visit again.
        expect(await g.tg.runUntil(() => !g.find("vVisitorDialog"), 120)).toBe(true);
        expect(g.mgrVisitor.getStageInfo()).toEqual(before);
        expect(g.mgrPlayer.getItemAmount(6)).toBe(count);
        g.tg.destroy();
    });
});

describe("favour-add dialog", () => {
    it("share-video panel: the hand follows its switch, 不了，谢谢 shows after call_latter_time; one follow-up", async () => {
        const g = await bootToHub();
        // The switches are set before the dialog is opened: 0 hides the hand, and 3 is the delay
        // in seconds before 不了，谢谢 appears.
        withSwitches(g, { b_show_hand_icon_tip: 0, call_latter_time: 3 });
        // Collects one entry per call of `endCb`, so its length shows both a missing and a
        // repeated follow-up.
        const ends: string[] = [];
        const info = g.mgrVisitor.getStageInfo()!;
        const d = await openBuilt<LikeAdd>(g, "vLikeAddDialog", {
            visitorId: info.visitorId,
            curLevel: 0,
            likeNum: 1,
            bUpgrade: false,
            viewState: 2,
            eventPoint: 25010,
            endCb: () => ends.push("end"),
        });
        expect(d.nodeShareVideo?.active).toBe(true);
        expect(d.nodeSure?.active).toBe(false);
        expect(d.spriteHand?.node.active).toBe(false);
        expect(d.labelAdd?.string).toBe("好感+1");
        // Levels are stored from 0 and shown from 1, so `curLevel` 0 reads "1".
        expect(d.labelLevel?.string).toBe("1");
        // Checked at 2.9 s and again at 3.1 s, on either side of the 3-s delay.
        g.tg.stepSeconds(2.9);
        expect(d.buttonThanks?.node.active).toBe(false);
        g.tg.stepSeconds(0.2);
        expect(d.buttonThanks?.node.active).toBe(true);
        // Share-video: the follow-up at once, the dialog stays until a successful share or 不了，谢谢.
        g.tg.tap(d.buttonShareVideo!.node);
        expect(ends).toEqual(["end"]);
        expect(d.isClosing()).toBe(false);
        g.MsgHandler.send("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: false });
        expect(d.isClosing()).toBe(false);
        // Closing by this button must not run `endCb` again, because the share tap has already
        // done so; the list still has one entry.
        g.tg.tap(d.buttonThanks!.node);
        expect(d.isClosing()).toBe(true);
        expect(ends).toEqual(["end"]);
        g.tg.destroy();
    });

    it("a raised level leads to the level-up dialog, whose 好的 runs endCb", async () => {
        const g = await bootToHub();
        const ends: string[] = [];
        const info = g.mgrVisitor.getStageInfo()!;
        const d = await openBuilt<LikeAdd>(g, "vLikeAddDialog", {
            visitorId: info.visitorId,
            curLevel: 0,
            likeNum: 1,
            bUpgrade: true,
            endCb: () => ends.push("end"),
        });
        expect(d.nodeSure?.active).toBe(true);
        // Two taps in a row stand for an impatient player. The dialog count of 1 further down
        // shows that only one level-up dialog came of them.
        g.tg.tap(d.buttonSure!.node);
        g.tg.tap(d.buttonSure!.node);
        // Looked up anew at each call, because the dialog does not exist yet when the waiting
        // begins.
        const up = () =>
            g.find("vLikeUpgradeDialog") as { isResourceLoaded(): boolean; buttonClose: { node: unknown } } | null;
        expect(await g.tg.runUntil(() => !!up()?.isResourceLoaded(), 600)).toBe(true);
        expect(g.DialogBase.GOLBAL_DIALOG_NAME_DICT.get("vLikeUpgradeDialog")).toBe(1);
        // The favour dialog hands its callback on instead of running it, so nothing may have been
        // called until the level-up dialog is closed.
        expect(ends).toEqual([]);
        g.tg.stepSeconds(0.5);
        g.tg.tap(up()!.buttonClose.node as never);
        expect(ends).toEqual(["end"]);
        g.tg.destroy();
    });
});
