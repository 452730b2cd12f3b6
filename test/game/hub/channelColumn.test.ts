// The hub's channel column shrinks to end above the nail studio button when the channel offers many
// buttons, and stays at full size when it offers few.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub } from "./hubBoot";

afterEach(() => vi.restoreAllMocks());

/** The column's lowest point and the studio button's top, both in world space. */
function bottomAndStudioTop(g: Booted) {
    const column = g.hub.nodeLeftLayout!;
    const shown = column.children.filter((c) => c.active);
    const last = shown.at(-1)!;
    const bottom = last.convertToWorldSpaceAR({ x: 0, y: -last.height * last.anchorY }).y;
    const studio = g.hub.buttonManicure!.node;
    const top = studio.convertToWorldSpaceAR({ x: 0, y: studio.height * (1 - studio.anchorY) }).y;
    return { bottom, top, shown: shown.length, scale: column.scaleY };
}

/** Opens or shuts every channel gate that puts a button in the column. */
function openGates(ch: Booted["mgrChannel"], open: boolean): void {
    for (const gate of ["canShowAdH5", "canShowFindMe", "canGameInterPush2", "canGameWelware", "canShare"] as const)
        vi.spyOn(ch, gate).mockReturnValue(open);
}

describe("the hub's channel column", () => {
    it("keeps full size with a few buttons and shrinks above the nail button with many", async () => {
        const g = await bootToHub();
        const ch = g.mgrChannel;
        openGates(ch, false);
        g.hub.refreshBtns();
        g.tg.stepSeconds(0.1);
        expect(g.hub.nodeLeftLayout?.scaleY).toBe(1);

        openGates(ch, true);
        g.hub.refreshBtns();
        g.tg.stepSeconds(0.1);
        const many = bottomAndStudioTop(g);
        expect(many.shown).toBeGreaterThanOrEqual(5);
        expect(many.scale).toBeLessThan(1);
        expect(many.scale).toBeGreaterThanOrEqual(0.6);
        expect(many.bottom).toBeGreaterThan(many.top);
        g.tg.destroy();
    });
});
