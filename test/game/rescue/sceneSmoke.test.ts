/*
 * Plays stage 2 in the booted game from entry to its first result dialog, and checks the title,
 * the win, the gold left and the stage progress.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootRescue, closeTipsUntil, enterStage, gold, playTipOrder, setGold } from "./sceneBoot";

afterEach(() => vi.restoreAllMocks());

describe("smoke", () => {
    it("plays stage 2 to its result", async () => {
        const g = await bootRescue();
        setGold(g, 5000);
        const s = await enterStage(g, { stageId: 2 });
        expect(s.labelTitle?.string).toBe("第2关");
        expect(await playTipOrder(g)).toBe("win");
        await closeTipsUntil(g, "vSaveResult1Dialog");
        // Winning takes the stage's cost: 5000 less 2500.
        expect(gold(g)).toBe(2500);
        expect(g.mgrStage.getStageProgress()).toBe(2);
        console.error(g.warn.mock.calls.map((c) => c.join(" ")).join("\n"));
    }, 60000);
});
