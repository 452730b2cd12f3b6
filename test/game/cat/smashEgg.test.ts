// The golden egg: the egg's picture by strikes, the need drawn from the switches, the break's payment
// (once, however many swings land), leaving early, and the offer that leads to it.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { eggStage } from "../../../src/game/view/cat/vSmashEggDialog";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

interface EggDialog {
    isClosing(): boolean;
    buttonSmash: { node: Node } | null;
    buttonBack: { node: Node } | null;
    needClickCount: number;
    clickCount: number;
}

/** The strikes at which the egg first shows the first crack, the second crack and the break. */
function thresholds(n: number): number[] {
    // Tests with `>=` because one strike can skip stages: for n = 1 the first strike goes straight
    // to the break, so all three answers are 1. A stage that is never reached gives -1, which no
    // expected row contains.
    const firstAt = (stage: number) => {
        for (let c = 0; c <= n; c++) if (eggStage(c, n) >= stage) return c;
        return -1;
    };
    return [firstAt(1), firstAt(2), firstAt(3)];
}

describe("eggStage", () => {
    // The wanted values equal n / 3 and 2n / 3, both rounded up, then n itself. For n = 10 that is
    // 3.33 → 4, 6.67 → 7 and 10.
    it.each([
        [5, [2, 4, 5]],
        [10, [4, 7, 10]],
        [6, [2, 4, 6]],
        [1, [1, 1, 1]],
    ])("n = %i: first crack, second crack and break at %j", (n, want) => {
        expect(thresholds(n)).toEqual(want);
    });
});

async function openEgg(g: Booted, switches: Record<string, number> = {}): Promise<EggDialog> {
    // Both limits default to 0, which makes the dialog need five strikes. The caller's values are
    // spread last and so override the defaults.
    withSwitches(g, { smash_egg_min_count: 0, smash_egg_max_count: 0, ...switches });
    return openBuilt<EggDialog>(g, "vSmashEggDialog");
}

describe("vSmashEggDialog", () => {
    it("both switches 0: five strikes break it, paying 5 × floor(130 × income); quick taps at the end pay once", async () => {
        const g = await bootToHub();
        const { mgrRole } = await import("../../../src/game/manager/mgrRole");
        vi.spyOn(mgrRole, "getOneSecondIncome").mockReturnValue(1.5);
        const sent = vi.spyOn(g.MsgHandler, "send");
        const d = await openEgg(g);
        expect(d.needClickCount).toBe(5);
        const gold = g.mgrPlayer.getItemAmount(2);
        for (let i = 0; i < 4; i++) {
            g.tg.tap(d.buttonSmash!.node);
            g.tg.stepSeconds(0.25);
        }
        // Four of five strikes have landed and nothing has been paid: the whole amount comes with
        // the break.
        expect(g.mgrPlayer.getItemAmount(2)).toBe(gold);
        // Three quick taps at the last strike.
        for (let i = 0; i < 3; i++) g.tg.tap(d.buttonSmash!.node);
        g.tg.stepSeconds(0.5);
        // 130 × 1.5 = 195, already whole, and 5 × 195 = 975. Paying for each extra tap would give
        // a multiple of that.
        expect(g.mgrPlayer.getItemAmount(2)).toBe(gold + 5 * Math.floor(130 * 1.5));
        expect(d.isClosing()).toBe(true);
        expect(sent.mock.calls.filter((c) => c[0] === "MSG_HUB_SHOW_DIALOG")).toEqual([]);
        g.tg.destroy();
    });

    it("a minimum above the maximum draws within both (min 7, max 5: 5..7)", async () => {
        const g = await bootToHub();
        const seen = new Set<number>();
        // The need is drawn at random at each opening, so the dialog is opened twelve times and
        // the different results are collected.
        for (let i = 0; i < 12; i++) {
            const d = await openEgg(g, { smash_egg_min_count: 7, smash_egg_max_count: 5 });
            seen.add(d.needClickCount);
            (d as unknown as { closeDialog(b?: boolean): void }).closeDialog(true);
            // Lets the closing finish before the next round opens the same dialog again.
            g.tg.stepSeconds(0.5);
            vi.restoreAllMocks();
        }
        // Checks only the bounds. Twelve draws need not hit each of 5, 6 and 7, so demanding all
        // three would make the test fail now and then.
        for (const n of seen) expect(n >= 5 && n <= 7).toBe(true);
        g.tg.destroy();
    });

    it("leaving through 确定 pays nothing; 取消 keeps the game", async () => {
        const g = await bootToHub();
        const d = await openEgg(g);
        const gold = g.mgrPlayer.getItemAmount(2);
        // One strike first, so that leaving gives up a game already begun and not an untouched
        // egg.
        g.tg.tap(d.buttonSmash!.node);
        g.tg.stepSeconds(0.3);
        g.tg.tap(d.buttonBack!.node);
        const prompt = () =>
            g.find("vPromptDialog") as {
                isResourceLoaded(): boolean;
                button1: { node: Node };
                button2: { node: Node };
            } | null;
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.3);
        // `button1` is 取消, which returns to the egg; `button2`, tapped further down, is 确定, which
        // leaves it.
        g.tg.tap(prompt()!.button1.node);
        g.tg.stepSeconds(0.3);
        expect(d.isClosing()).toBe(false);
        g.tg.tap(d.buttonBack!.node);
        // The first prompt has closed, so a new one has to load before its button can be tapped.
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(prompt()!.button2.node);
        g.tg.stepSeconds(0.3);
        expect(d.isClosing()).toBe(true);
        expect(g.mgrPlayer.getItemAmount(2)).toBe(gold);
        g.tg.destroy();
    });

    it("the offer's 砸金蛋 opens the egg and closes the offer", async () => {
        const g = await bootToHub();
        withSwitches(g, { smash_egg_min_count: 0, smash_egg_max_count: 0 });
        const offer = await openBuilt<{ buttonSmash: { node: Node }; isClosing(): boolean }>(
            g,
            "vSmashEggPreviewDialog",
        );
        g.tg.stepSeconds(0.3);
        g.tg.tap(offer.buttonSmash.node);
        // The offer is closing as soon as the tap is handled, while the egg dialog still has to be
        // created, which is why only the egg is polled for.
        expect(offer.isClosing()).toBe(true);
        expect(await g.tg.runUntil(() => !!g.find("vSmashEggDialog"), 600)).toBe(true);
        g.tg.destroy();
    });
});
