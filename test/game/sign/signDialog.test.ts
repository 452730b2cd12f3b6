// The sign-in dialog on the booted hub over the real sign_db: a take, the gap and its count-down, the
// take-all video, the end of the day, the default switches, the no-close mode, and the faces' pulses.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

interface NodeLike {
    active: boolean;
    scaleX: number;
}
/**
 * One day's entry: its taken mark, its count-down with the time text, and its amount text.
 */
interface SignCell {
    nodeTaked: NodeLike | null;
    nodeTime: NodeLike | null;
    labelTime: { string: string } | null;
    labelDesc: { string: string } | null;
}
/**
 * The two take buttons and their faces are separate nodes: tests tap and check the button, while
 * the pulse runs on the face, nodeBtnTake or nodeBtnAdTake.
 */
interface SignDialog {
    isClosing(): boolean;
    cells: SignCell[];
    buttonTake: { node: Node } | null;
    buttonAdTake: { node: Node } | null;
    buttonContent: { node: NodeLike } | null;
    buttonClose: { node: Node } | null;
    nodeGouMode: NodeLike | null;
    nodeGrayMode2: NodeLike | null;
    nodeBtnTake: NodeLike | null;
    nodeBtnAdTake: NodeLike | null;
}

/**
 * Boots the hub with the switches set and the sign-in record on day 1. With bVideo only the
 * take-all video is reported ready; without it the real check stays untouched.
 */
async function boot(o: { bVideo?: boolean; switches?: Record<string, number> } = {}) {
    const g = await bootToHub();
    if (o.bVideo) {
        // Taken and bound before the spy replaces the method. Calling g.mgrAd.preCheckAdNoCd from
        // inside the replacement would call the replacement again without end.
        const real = g.mgrAd.preCheckAdNoCd.bind(g.mgrAd);
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation((id: string) =>
            id === "vi_sign_one_key" ? true : real(id),
        );
    }
    // Later keys win, so a test's own gray_mode overrides the 0 given here.
    withSwitches(g, { gray_mode: 0, ...(o.switches ?? {}) });
    // The first daily check turns the fresh record's day 0 into day 1.
    g.tg.stepSeconds(1.1);
    const { mgrSign, SignState } = await import("../../../src/game/manager/mgrSign");
    return { g, mgrSign, SignState };
}

/** Opens the dialog and lets its entrance (panel, cells, buttons: 2.6 s) finish. */
async function open(g: Booted): Promise<SignDialog> {
    const d = await openBuilt<SignDialog>(g, "vSignDialog");
    g.tg.stepSeconds(3);
    return d;
}

function msgTips(g: Booted) {
    return vi.spyOn(g.mgrTip, "showMsgTip");
}

describe("vSignDialog", () => {
    it("a take pays entry 1 with 签到; cell 1 is marked, cell 2 counts down, 再等等 until the gap has passed", async () => {
        const { g, mgrSign, SignState } = await boot();
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const tip = msgTips(g);
        const d = await open(g);
        // Shows the four entries of the day in order. The pay-outs checked in these tests give 500
        // and 800 of item 2, and 5 and 10 of item 1.
        expect(d.cells.map((c) => c.labelDesc?.string)).toEqual(["*500", "*5", "*800", "*10"]);
        g.tg.tap(d.buttonTake!.node);
        expect(add).toHaveBeenCalledWith(2, 500, "签到");
        // Gives the cells time to take over the new state before they are read.
        g.tg.stepSeconds(0.6);
        expect(d.cells[0]!.nodeTaked?.active).toBe(true);
        expect(d.cells[1]!.nodeTime?.active).toBe(true);
        // Accepts 01:00 to 02:59. A gap of two minutes read 0.6 s after the take matches whether
        // it is rounded to 01:59 or 02:00.
        expect(d.cells[1]!.labelTime?.string).toMatch(/^0[12]:[0-5]\d$/);
        // Only the next entry counts down; later ones show no time until their turn comes.
        expect(d.cells[2]!.nodeTime?.active).toBe(false);
        g.tg.tap(d.buttonTake!.node);
        expect(tip.mock.calls.map((c) => c[0])).toContain("再等等");
        // Still the single pay-out of the first tap, so the tap during the gap gave a tip and
        // nothing else.
        expect(add).toHaveBeenCalledTimes(1);
        // Here the gap really runs out frame by frame, which also lets the count-down remove
        // itself from cell 2.
        g.tg.stepSeconds(120);
        expect(mgrSign.getState()).toBe(SignState.canSign);
        expect(d.cells[1]!.nodeTime?.active).toBe(false);
        g.tg.destroy();
    });

    it("the take-all video while entry 2 waits pays entries 2-4 in order with three tips and no entry statistics", async () => {
        const { g } = await boot({ bVideo: true });
        const d = await open(g);
        // Takes entry 1 first, so that entry 2 is inside its gap when the video ends. The take-all
        // pays it all the same.
        g.tg.tap(d.buttonTake!.node);
        g.tg.stepSeconds(0.6);
        expect(d.buttonAdTake?.node.active).toBe(true);
        // The spies start after the first take, so the lists below hold nothing of entry 1.
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const tips = vi.spyOn(g.mgrTip, "addGotItemTip");
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_sign_one_key" });
        // The full list in order: entries 2, 3 and 4, each paid as its own item, with the two item
        // ids alternating and no amounts added together.
        expect(add.mock.calls).toEqual([
            [1, 5, "签到"],
            [2, 800, "签到"],
            [1, 10, "签到"],
        ]);
        expect(tips.mock.calls).toEqual([
            [1, 5],
            [2, 800],
            [1, 10],
        ]);
        // None of the three ids may be posted by the take-all; other statistics are left out of
        // the check.
        expect(statis.mock.calls.filter((c) => [14002, 14003, 14004].includes(c[0] as number))).toEqual([]);
        // Every entry is taken: neither take button shows.
        g.tg.stepSeconds(0.6);
        expect(d.buttonTake?.node.active).toBe(false);
        expect(d.buttonAdTake?.node.active).toBe(false);
        expect(d.cells.every((c) => c.nodeTaked?.active)).toBe(true);
        g.tg.destroy();
    });

    it("after the fourth single take the day is over and no take button shows", async () => {
        const { g, mgrSign, SignState } = await boot();
        const d = await open(g);
        // Each entry's gap (at most 600 s) passes on the clock the sign-in reads, not frame by frame.
        let now = g.Tools.time();
        vi.spyOn(g.Tools, "time").mockImplementation(() => now);
        // The order matters: take, move the clock past the gap, then step so the dialog sees the
        // next entry as ready before the next tap. The added 601 s is one more than the longest
        // gap.
        for (let i = 0; i < 4; i++) {
            g.tg.tap(d.buttonTake!.node);
            now += 601;
            g.tg.stepSeconds(0.6);
        }
        expect(mgrSign.getState()).toBe(SignState.signOver);
        expect(d.buttonTake?.node.active).toBe(false);
        g.tg.destroy();
    });

    it("default switches: no take-all, no content button, no tick area, and close just closes", async () => {
        const { g } = await boot();
        const d = await open(g);
        // Two more seconds in short steps let the dialog refresh several times, so a button that
        // only a later refresh would show is caught too.
        for (let i = 0; i < 4; i++) g.tg.stepSeconds(0.5);
        expect(d.buttonAdTake?.node.active).toBe(false);
        expect(d.buttonContent?.node.active).toBe(false);
        expect(d.nodeGouMode?.active).toBe(false);
        g.tg.tap(d.buttonClose!.node);
        expect(g.find("vPromptAdCancelConfirmDialog")).toBeNull();
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    // This dialog treats gray_mode 2 differently from the offline one: its close button stays and
    // nodeGrayMode2 stays hidden, and the question comes when close is tapped.
    it("no-close mode: close stays shown and asks first; the confirmation's give-up takes one entry and closes", async () => {
        const { g } = await boot({
            bVideo: true,
            switches: { gray_mode: 2, ad_cancel_dialog_close_btn_delay__show_time: 0 },
        });
        const d = await open(g);
        expect(d.buttonClose?.node.active).toBe(true);
        expect(d.nodeGrayMode2?.active).toBe(false);
        g.tg.tap(d.buttonClose!.node);
        const confirm = () =>
            g.find("vPromptAdCancelConfirmDialog") as {
                isResourceLoaded(): boolean;
                buttonClose: { node: Node };
                context: Record<string, unknown>;
            } | null;
        expect(await g.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        // The take-all covers several entries, so the confirmation gets item 0 and amount 1 with a
        // text of its own instead of one item's reward.
        expect(confirm()!.context).toMatchObject({
            adEventId: "vi_sign_one_key",
            itemId: 0,
            amount: 1,
            content: "退出就不能全部领取了哦~",
        });
        // Asking does not close the dialog; it waits behind the confirmation for the answer.
        expect(d.isClosing()).toBe(false);
        // Spied only now, so the call checked below comes from the give-up.
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        g.tg.stepSeconds(0.6);
        g.tg.tap(confirm()!.buttonClose.node);
        // The give-up pays what the plain take button would: entry 1, 500 of item 2.
        expect(add).toHaveBeenCalledWith(2, 500, "签到");
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("each face runs at most one pulse after 60 refreshes, and the take face stops back at scale 1", async () => {
        const { g } = await boot({ bVideo: true });
        const d = await open(g);
        const actions = g.tg.game.actionManager;
        // Thirty seconds in steps of half a second. If each refresh started a pulse without
        // looking for a running one, the count on the face would grow with every refresh.
        for (let i = 0; i < 60; i++) g.tg.stepSeconds(0.5);
        expect(actions.getNumberOfRunningActionsInTarget(d.nodeBtnAdTake!)).toBe(1);
        // The take-all shows, so the take face does not pulse.
        expect(actions.getNumberOfRunningActionsInTarget(d.nodeBtnTake!)).toBe(0);
        // A pulse stopped halfway would leave the face slightly too large or too small, so
        // stopping has to put the scale back.
        expect(d.nodeBtnTake?.scaleX).toBe(1);
        g.tg.destroy();
    });
});
