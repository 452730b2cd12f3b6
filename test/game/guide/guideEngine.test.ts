// The tutorial engine headless, over the project's guide_db: which point starts which guide, a point
// that completes a step and starts the next guide at once, repeatable and finished guides, the record,
// the skip, MSG_GUIDE_FINISH, the list-scroll hold around the nail studio's list steps, points sent from
// a step's own messages, and the statistics funnel of guide 101.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Hub, listen, startHub, storedRecord } from "../hub/support";

let hub: Hub | undefined;

// The hub is restored only if the case got as far as starting one, and the variable is cleared so
// that the next case cannot restore it again.
afterEach(() => {
    hub?.core.restore();
    hub = undefined;
    vi.restoreAllMocks();
});

/**
 * Sends a point the way the views do, as a message. The data is spread after the id, so an `id`
 * inside it would win.
 */
const point = (h: Hub, id: string, data: Record<string, unknown> = {}) =>
    h.core.MsgHandler.send("MSG_GUIDE_POINT", { id, ...data });
/**
 * The active guide and step as a pair, or null when idle, so one comparison covers both whether
 * and where a guide runs.
 */
const running = (h: Hub) => (h.mgrGuide.isGuiding() ? [h.mgrGuide.activeGuideId, h.mgrGuide.activeGuideStep] : null);

describe("starting and completing", () => {
    // A count of 5 leads to the first slide guide, 104; a smaller count, or none at all, leads to
    // 105.
    it.each([
        [5, 104],
        [3, 105],
        [undefined, 105],
    ])("varnish.findEmpty with emptyCount %s starts guide %i", async (emptyCount, guide) => {
        hub = await startHub();
        point(hub, "vManicureDialog.varnish.findEmpty", emptyCount === undefined ? {} : { emptyCount });
        expect(running(hub)).toEqual([guide, 0]);
    });

    it("runs the polish chain: each point ends the slide guide and starts the next at once, noEmpty leads to 106", async () => {
        hub = await startHub();
        const finish = listen(hub.core, ["MSG_GUIDE_FINISH"]);
        const seen: unknown[] = [];
        // The count falls as slots are filled. 5 starts guide 104, and each lower count ends the
        // running slide guide and starts 105. Since the pair for 105 looks the same each time, the
        // list shows only that a guide is running after every point.
        for (const count of [5, 4, 3, 2, 1]) {
            point(hub, "vManicureDialog.varnish.findEmpty", { emptyCount: count });
            seen.push(running(hub));
            // Lets work put off to the end of the call run without moving the clock, so a finish
            // message sent between two guides would be caught.
            hub.core.advance(0);
        }
        point(hub, "vManicureDialog.varnish.noEmpty");
        seen.push(running(hub));
        hub.core.advance(1);
        expect(seen).toEqual([
            [104, 0],
            [105, 0],
            [105, 0],
            [105, 0],
            [105, 0],
            [106, 0],
        ]);
        // Both guides have run and ended, but they are repeatable and so never count as completed.
        // Guide 106 below does.
        expect([hub.mgrGuide.isGuideCompleted(104), hub.mgrGuide.isGuideCompleted(105)]).toEqual([false, false]);
        expect(finish).toEqual([]);
        // The ring guide follows in the same call as the ring pick: still no finish in between.
        point(hub, "vManicureDialog.clickType50");
        // Picks the ring type and then the ring, after which the empty slot starts 107. Guide 106
        // counts as completed by then, and since another guide has taken over, MSG_GUIDE_FINISH
        // stays unsent.
        point(hub, "vManicureDialog.clickPart5006");
        point(hub, "vManicureDialog.decal.findEmpty", { emptyCount: 1 });
        hub.core.advance(1);
        expect(running(hub)).toEqual([107, 0]);
        expect(hub.mgrGuide.isGuideCompleted(106)).toBe(true);
        expect(finish).toEqual([]);
    });

    it("a ring dropped on the wrong finger ends the ring slide and runs guide 107 again, never 108", async () => {
        hub = await startHub();
        point(hub, "vManicureDialog.decal.findEmpty", { emptyCount: 1 });
        expect(running(hub)).toEqual([107, 0]);
        // The running pair is [107, 0] both before and after the second point, so the logged end
        // of 107 is what proves that it ended and began again. The spy must be in place before
        // that point is sent.
        const log = vi.spyOn(console, "log");
        // Slot 1 is still empty after the drop: the same point again.
        point(hub, "vManicureDialog.decal.findEmpty", { emptyCount: 1 });
        hub.core.advance(1);
        expect(log).toHaveBeenCalledWith("引导结束", 107);
        expect(running(hub)).toEqual([107, 0]);
        expect(hub.mgrGuide.isGuideCompleted(108)).toBe(false);
        // Only the report that no slot is empty leads on, to guide 109.
        point(hub, "vManicureDialog.decal.noEmpty");
        expect(running(hub)).toEqual([109, 0]);
    });

    it("the hub's first point is running inside the sender's call, with MSG_GUIDE_BEGIN delivered", async () => {
        hub = await startHub();
        const got = listen(hub.core, ["MSG_GUIDE_BEGIN"]);
        const stageStart = vi.spyOn(hub.sdk, "statisOnStageStart");
        let guidingInCall: boolean | null = null;
        point(hub, "vHubScene.onResourceLoaded.first");
        // Read right after the send with no step of the clock in between, so a guide that started
        // late would give false here.
        guidingInCall = hub.mgrGuide.isGuiding();
        expect(guidingInCall).toBe(true);
        expect(running(hub)).toEqual([103, 0]);
        expect(got.map(([n]) => n)).toEqual(["MSG_GUIDE_BEGIN"]);
        expect(stageStart).toHaveBeenCalledWith("24001", "0");
        // A point of another view does nothing while guide 103 waits for the hub's animation.
        point(hub, "vCatDialog.onResourceLoaded");
        expect(running(hub)).toEqual([103, 0]);
        point(hub, "vHubScene.waitWarp");
        expect(running(hub)).toEqual([103, 1]);
    });

    it("never restarts a finished guide, restarts a repeatable one, and keeps the finish over a reload", async () => {
        hub = await startHub();
        point(hub, "vCatDialog.onResourceLoaded");
        expect(running(hub)).toEqual([120, 0]);
        point(hub, "vCatDialog.buttonCat.click");
        expect(running(hub)).toBeNull();
        expect(hub.mgrGuide.isGuideCompleted(120)).toBe(true);
        // The same point that started guide 120 above now does nothing, because the guide is
        // finished.
        point(hub, "vCatDialog.onResourceLoaded");
        expect(running(hub)).toBeNull();
        point(hub, "vManicureDialog.decal.findEmpty", { emptyCount: 1 });
        point(hub, "vManicureDialog.decal.noEmpty");
        expect(running(hub)).toEqual([109, 0]);
        // Only 120 is stored, although guide 107 has run as well: a repeatable guide leaves no
        // trace in the record.
        expect(storedRecord(hub).guide).toEqual({ completedGuideIds: { 120: 1 } });
        // The storage is taken out before the first hub is restored and handed to the second one,
        // which makes this a reload of the same player.
        const storage = hub.core.storage as MemoryStorage;
        hub.core.restore();
        hub = await startHub({ storage });
        expect(hub.mgrGuide.isGuideCompleted(120)).toBe(true);
        expect(hub.mgrGuide.isGuideCompleted(107)).toBe(false);
        point(hub, "vCatDialog.onResourceLoaded");
        expect(running(hub)).toBeNull();
        point(hub, "vManicureDialog.decal.findEmpty", { emptyCount: 1 });
        expect(running(hub)).toEqual([107, 0]);
    });

    it("reads the finished guides before the stage check: a player past guide 101 gets no tutorial", async () => {
        hub = await startHub({ record: { guide: { completedGuideIds: { 101: 1 } } } });
        // The record names only 101, yet the other guides count as finished too.
        expect([103, 120, 123].map((id) => hub!.mgrGuide.isGuideCompleted(id))).toEqual([true, true, true]);
        point(hub, "vHubScene.onResourceLoaded.first");
        expect(hub.mgrGuide.isGuiding()).toBe(false);
    });

    it("reads only finished guides from a damaged record", async () => {
        // Of the three entries only 120 is usable. 121 holds a string instead of a number, so it
        // stays unfinished, and the warning must name the damaged field.
        hub = await startHub({ record: { guide: { completedGuideIds: { 120: 1, 121: "yes", abc: 1 } } } });
        expect([120, 121].map((id) => hub!.mgrGuide.isGuideCompleted(id))).toEqual([true, false]);
        expect(hub.warn).toHaveBeenCalledWith(expect.stringContaining("completedGuideIds"));
    });

    it("handles a point sent from a step's own message after the step change, not in its middle", async () => {
        hub = await startHub();
        const endpoint = new hub.core.MsgHandler({});
        // The nail screen's answer to the step's end message: it at once reports the polish tab chosen.
        endpoint.registerListeners({ MSG_GUIDE_MANICURE_BEGIN: () => point(hub!, "vManicureDialog.clickType20") });
        endpoint.startProcMsg();
        // Starts guide 103 in the middle, at step 6. The first point moves it to step 7, and the
        // listener answers with the click that completes step 7. That click can only count once
        // step 7 is in place, so ending at step 8 shows it was neither lost nor handled too early.
        hub.mgrGuide.startGuide(103, 6);
        point(hub, "vManicureDialog.actionFinished");
        expect(running(hub)).toEqual([103, 8]);
        endpoint.stopProcMsg();
    });
});

describe("ending", () => {
    it("sends MSG_GUIDE_FINISH once after a lone guide, after the sender's call", async () => {
        hub = await startHub();
        const finish = listen(hub.core, ["MSG_GUIDE_FINISH"]);
        point(hub, "vCatDialog.onResourceLoaded");
        point(hub, "vCatDialog.buttonCat.click");
        // Nothing yet inside the sender's call: the finish waits, so that a guide starting in the
        // same call can still hold it back.
        expect(finish).toEqual([]);
        hub.core.advance(0);
        // The first advance delivers the message, and the further time shows that no second one
        // follows.
        hub.core.advance(5);
        expect(finish).toEqual([["MSG_GUIDE_FINISH", undefined]]);
    });

    it("after the skip nothing runs or starts and every guide counts as finished, saved", async () => {
        hub = await startHub();
        point(hub, "vHubScene.onResourceLoaded.first");
        expect(hub.mgrGuide.isGuiding()).toBe(true);
        hub.mgrGuide._debugCancelDebug();
        expect(hub.mgrGuide.isGuiding()).toBe(false);
        const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 120, 121, 122, 123];
        // Lists the guides that are still open, so a failure names them instead of only giving a
        // count.
        expect(ids.filter((id) => !hub!.mgrGuide.isGuideCompleted(id))).toEqual([]);
        // These points would start a guide or complete a step if the engine were still taking
        // part. The extra emptyCount matters only to the varnish point.
        for (const id of ["vHubScene.waitWarp", "vCatDialog.onResourceLoaded", "vManicureDialog.varnish.findEmpty"])
            point(hub, id, { emptyCount: 5 });
        expect(hub.mgrGuide.isGuiding()).toBe(false);
        // The skip must also reach the stored record, with one entry for each of the thirteen
        // guides.
        expect(Object.keys(storedRecord(hub).guide.completedGuideIds)).toHaveLength(ids.length);
    });

    it("holds the studio's list scrolling during the steps on its list cells", async () => {
        hub = await startHub();
        const got = listen(hub.core, [
            "MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL",
            "MSG_GUIDE_RESUME_REUSE_LIST_SCROLL",
            "MSG_GUIDE_MANICURE_BEGIN",
        ]);
        hub.mgrGuide.startGuide(103, 6);
        point(hub, "vManicureDialog.actionFinished");
        point(hub, "vManicureDialog.clickType20");
        // The two points lead from step 6 to step 8. One pause covers the list steps, and no
        // resume has been sent so far.
        expect(got.map(([n]) => n)).toEqual(["MSG_GUIDE_MANICURE_BEGIN", "MSG_GUIDE_PAUSE_REUSE_LIST_SCROLL"]);
        // Step 8 is the last of guide 103, so this pick completes the guide and releases the list
        // again. A missing resume would leave the studio's lists held.
        point(hub, "vManicureDialog.clickPart2076");
        expect(got.map(([n]) => n).slice(2)).toEqual(["MSG_GUIDE_RESUME_REUSE_LIST_SCROLL"]);
        expect(hub.mgrGuide.isGuideCompleted(103)).toBe(true);
    });
});

describe("statistics", () => {
    it("guide 101 opens stage 10 and moves the funnel one stage and one event per player step", async () => {
        hub = await startHub();
        // The three spies write into one list, so the order between starts, ends and events is
        // checked and not just the order within each kind. `void` drops the number that push
        // returns.
        const calls: [string, unknown][] = [];
        vi.spyOn(hub.sdk, "statisOnStageStart").mockImplementation((s) => void calls.push(["start", s]));
        vi.spyOn(hub.sdk, "statisOnStageEnd").mockImplementation((s) => void calls.push(["end", s]));
        vi.spyOn(hub.sdk, "statisCommonEvent").mockImplementation((e) => void calls.push(["event", e]));
        point(hub, "vGameSaveScene.onResourceLoaded.first");
        // One point for each of the nine steps. The pair for the item dialog comes twice because
        // two of these dialogs are shown in a row.
        for (const id of [
            "vGameSaveScene.onEnterOperate",
            "vGuideMask.click",
            "vGameSaveScene.buttonNeedle.click",
            "vGotItemDialog.onResourceLoaded",
            "vGotItemDialog.buttonOk.click",
            "vGotItemDialog.onResourceLoaded",
            "vGotItemDialog.buttonOk.click",
            "vSaveResult1Dialog.onResourceLoaded",
            "vSaveResult1Dialog.buttonSure.click",
        ])
            point(hub, id);
        const moves: [string, unknown][] = [["start", 10]];
        moves.push(["event", 11001]);
        // Nine steps give only five moves of the funnel. Each ends the current stage, starts the
        // next and posts its event: first end 10, start 11, event 11002, and last end 14, start
        // 15, event 11006. Stage 15 is still open when the guide is done.
        for (let i = 0; i < 5; i++) moves.push(["end", 10 + i], ["start", 11 + i], ["event", 11002 + i]);
        expect(calls).toEqual(moves);
        expect(hub.mgrGuide.isGuideCompleted(101)).toBe(true);
    });
});
