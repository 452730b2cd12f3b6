// The lucky cat on the booted hub: its diamond drop (chance, the opening's cool-down, the daily stock),
// crit bubbles, pooled coins and their end messages, the pot line, and tutorial 120 on the real screen.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

const DIAMOND = 1;
const GOLD = 2;
/**
 * The amount of this item is the number of diamonds the cat can still drop today. It starts at 5,
 * falls by one with each drop and returns to 5 on a new day.
 */
const STOCK = 11;

interface CatDialog {
    isClosing(): boolean;
    isValid: boolean;
    buttonCat: { node: Node } | null;
    buttonClose: { node: Node } | null;
    labelGold: { string: string } | null;
    nextAlertTime: number;
    children: Node[];
}

/** Scripts `Tools._random01`: the values in order, then `rest`. A tap on the cat draws twice in `clickCat`. */
function scriptRandom(g: Booted, values: number[], rest = 0.5) {
    // Works on a copy, so the caller's array is not emptied. Anything else that draws through
    // `_random01` takes from the same queue, so the script is set right before the tap it is meant
    // for.
    const queue = [...values];
    return vi.spyOn(g.Tools, "_random01").mockImplementation(() => (queue.length ? (queue.shift() as number) : rest));
}

/**
 * Opens the cat and dismisses the prompt that comes with it, so callers get a dialog whose cat can
 * be tapped. The prompt loads on its own schedule, so the code polls for it instead of assuming it
 * is there.
 */
async function openCat(g: Booted): Promise<CatDialog> {
    const d = await openBuilt<CatDialog>(g, "vCatDialog");
    // The prompt opens with every opening: "确定" closes it.
    const prompt = () => g.find("vPromptCatDialog") as { isResourceLoaded(): boolean; button2: { node: Node } } | null;
    expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
    g.tg.stepSeconds(0.3);
    g.tg.tap(prompt()!.button2.node);
    g.tg.stepSeconds(0.3);
    expect(g.find("vPromptCatDialog")).toBeNull();
    return d;
}

const tapCat = (g: Booted, d: CatDialog) => g.tg.tap(d.buttonCat!.node);
/**
 * Picks the diamond dialogs out of all recorded openings, since the spy also sees the cat dialog
 * and its prompt.
 */
const diamondDialogs = (_g: Booted, open: ReturnType<typeof vi.spyOn>) =>
    open.mock.calls.filter((c: unknown[]) => c[0] === "vGotCatDiamondDialog");

describe("vCatDialog diamonds", () => {
    it("ratio 100, cool-down 60: a drop at once, none before 60 s, one at 60 s; a reopening drops at once", async () => {
        const g = await bootToHub();
        // At ratio 100 no tap fails by chance, so the cool-down alone decides which taps give a
        // diamond.
        withSwitches(g, { cat_diamond_ratio: 100, cat_diamond_cd: 60 });
        // The spy has to be in place before the tap, because the drop is recognised by the dialog
        // it opens.
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        let d = await openCat(g);
        const diamonds = g.mgrPlayer.getItemAmount(DIAMOND);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(5);
        tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(4);
        expect(g.mgrPlayer.getItemAmount(DIAMOND)).toBe(diamonds + 1);
        expect(diamondDialogs(g, open).map((c: unknown[]) => c[1])).toEqual([
            expect.objectContaining({ itemId: 1, amount: 1 }),
        ]);
        // Time since the first drop: at 59 s the tap changes nothing, and 1.1 s later, at 60.1 s,
        // the cool-down is over. The stock goes from 5 to 4, stays there, then falls to 3.
        g.tg.stepSeconds(59);
        tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(4);
        g.tg.stepSeconds(1.1);
        tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(3);
        // A new opening starts its own cool-down.
        g.tg.tap(d.buttonClose!.node);
        g.tg.stepSeconds(1);
        d = await openCat(g);
        tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(2);
        g.tg.destroy();
    });

    it("no drop with the stock spent or at ratio 0; a new day refills the stock to 5", async () => {
        const g = await bootToHub();
        withSwitches(g, { cat_diamond_ratio: 0, cat_diamond_cd: 0 });
        const d = await openCat(g);
        const diamonds = g.mgrPlayer.getItemAmount(DIAMOND);
        // The cool-down is 0 here, so over 20 taps only the ratio of 0 can be holding the diamond
        // back.
        for (let i = 0; i < 20; i++) tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(DIAMOND)).toBe(diamonds);
        vi.restoreAllMocks();
        withSwitches(g, { cat_diamond_ratio: 100, cat_diamond_cd: 0 });
        // Now the ratio is 100 and there is no cool-down, so only the empty stock, 5 - 5 = 0, can
        // prevent the drop.
        g.mgrPlayer.addItemAmount(STOCK, -5, "test");
        tapCat(g, d);
        expect(g.mgrPlayer.getItemAmount(DIAMOND)).toBe(diamonds);
        const now = g.Tools.time();
        // A full 24 hours ahead falls on the next day whatever the hour at which the test runs.
        vi.spyOn(g.Tools, "time").mockReturnValue(now + 24 * 3600);
        // The refill comes with the running clock and needs no tap; a little over a second is
        // enough for it.
        g.tg.stepSeconds(1.1);
        expect(g.mgrPlayer.getItemAmount(STOCK)).toBe(5);
        g.tg.destroy();
    });
});

describe("vCatDialog coins and bubbles", () => {
    it("a bubble left 7 s is gone unpaid; one tapped at 1 s pays at the tap, posts 15002 once, a second tap nothing", async () => {
        const g = await bootToHub();
        withSwitches(g, { cat_diamond_ratio: 0 });
        const d = await openCat(g);
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        // First draw: crit (above 0.9).
        scriptRandom(g, [0.95]);
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        tapCat(g, d);
        // Searches the tree on each call, because the bubble leaves it when it is paid or has
        // expired, and a stored reference would not show that.
        const bubble = () => g.find("vCatReward2") as (Node & { buttonBubble: { node: Node } }) | null;
        expect(bubble()).not.toBeNull();
        g.tg.stepSeconds(7);
        expect(bubble()).toBeNull();
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold);

        // Replaces the earlier script on the same function. 0.95 makes the tap a crit again and
        // 0.5 serves the second draw of the tap.
        scriptRandom(g, [0.95, 0.5]);
        tapCat(g, d);
        g.tg.stepSeconds(1);
        const b = bubble()!;
        g.tg.tap(b.buttonBubble.node);
        const after = g.mgrPlayer.getItemAmount(GOLD);
        expect(after).toBeGreaterThan(gold);
        // The tapped bubble stays alive for a moment, so the second tap below really reaches it.
        // Payment must therefore be blocked by the bubble's state, not by its removal.
        expect(b.isValid).toBe(true);
        g.tg.tap(b.buttonBubble.node);
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(after);
        expect(statis.mock.calls.filter((c) => c[0] === 15002)).toHaveLength(1);
        g.tg.stepSeconds(1);
        expect(bubble()).toBeNull();
        g.tg.destroy();
    });

    it("30 rapid taps: one MSG_GOLD_FLY_END per coin; closing mid-flight sends nothing later and pools no destroyed coin", async () => {
        const g = await bootToHub();
        withSwitches(g, { cat_diamond_ratio: 0 });
        const { mgrPool } = await import("../../../src/game/manager/mgrPool");
        let d = await openCat(g);
        // With an empty queue every draw is 0.3, below the crit limit of 0.9, so each tap throws a
        // coin and never a bubble.
        scriptRandom(g, [], 0.3);
        const sent = vi.spyOn(g.MsgHandler, "send");
        const flyEnds = () => sent.mock.calls.filter((c) => c[0] === "MSG_GOLD_FLY_END").length;
        // 30 taps at 1/30 s spread over one second, so many coins are in the air together and the
        // pool is in use while new ones are thrown.
        for (let i = 0; i < 30; i++) {
            tapCat(g, d);
            g.tg.stepSeconds(1 / 30);
        }
        g.tg.stepSeconds(3);
        expect(flyEnds()).toBe(30);
        // A second opening: close while coins fly.
        g.tg.tap(d.buttonClose!.node);
        g.tg.stepSeconds(1);
        d = await openCat(g);
        for (let i = 0; i < 5; i++) tapCat(g, d);
        g.tg.stepSeconds(0.2);
        g.tg.tap(d.buttonClose!.node);
        g.tg.stepSeconds(3);
        // The spy has been counting since before the first opening. Had the five coins sent their
        // messages after the close, the count would be 35.
        expect(flyEnds()).toBe(30);
        // Whatever the pool hands out next is alive.
        for (let i = 0; i < 8; i++) {
            // Asks for eight coins, more than the five that were flying at the close, so that a
            // destroyed coin put back into the pool would turn up here.
            const coin = mgrPool.get("view", "vCatReward1") as Node | null;
            expect(coin?.isValid).toBe(true);
        }
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("error"))).toEqual([]);
        g.tg.destroy();
    });

    it("a pot of 12345 shows its five digits; a coin of 12345 shows + and the short form", async () => {
        const g = await bootToHub();
        withSwitches(g, { cat_diamond_ratio: 0 });
        const { mgrRole } = await import("../../../src/game/manager/mgrRole");
        // Stubbed so that nothing it computes can move the pot away from the 12345 set on the next
        // line.
        vi.spyOn(mgrRole, "updateCatAmount").mockReturnValue(0);
        mgrRole._catAmount = 12345;
        const d = await openCat(g);
        expect(d.labelGold?.string).toBe("12345");
        // The pair holds the amount and the crit flag. With false the reward appears as a flying
        // coin, `vCatReward1`, not as a bubble.
        vi.spyOn(mgrRole, "clickCat").mockReturnValue([12345, false]);
        tapCat(g, d);
        const coin = g.find("vCatReward1") as { labelCount: { string: string } } | null;
        expect(coin?.labelCount.string).toBe(`+${g.Tools.formatNumToStr(12345)}`);
        // 12345 is above ten thousand, so the coin's short form uses 万, while the pot's label
        // keeps all five digits.
        expect(coin?.labelCount.string).toContain("万");
        g.tg.destroy();
    });
});

describe("tutorial 120 on the lucky cat", () => {
    it("opening the cat starts it over the cat; a tap on the cat ends it", async () => {
        // Builds a map from id to 1 for the tutorials counted as done. 120 is left out on purpose,
        // as it could not start if it were listed.
        const done = Object.fromEntries([102, 103, 104, 105, 106, 107, 108, 109, 121, 122, 123].map((id) => [id, 1]));
        const g = await bootToHub("", {
            stage: { stageProgress: 0, stageDatas: {} },
            guide: { completedGuideIds: done },
        });
        withSwitches(g, { cat_diamond_ratio: 0 });
        // Opens the dialog directly, because `openCat` would wait for the prompt, which does not
        // come up during the tutorial.
        g.mgrDirector.openDialog("vCatDialog");
        expect(await g.tg.runUntil(() => g.mgrGuide.isGuiding(), 600)).toBe(true);
        expect(g.mgrGuide.getActiveRow()?.id).toBe(120);
        const d = g.find("vCatDialog") as unknown as CatDialog;
        g.tg.stepSeconds(1);
        // No prompt over the tutorial's hole.
        expect(g.find("vPromptCatDialog")).toBeNull();
        g.tg.tap(d.buttonCat!.node);
        g.tg.stepSeconds(1);
        expect(g.mgrGuide.isGuiding()).toBe(false);
        g.tg.destroy();
    });
});
