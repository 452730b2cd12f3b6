// The income-boost prompt that a placement may open, in the game booted headless: its video points, its
// forced video and the boost it brings, and its close with and without the leave confirmation.
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBuilt, withSwitches } from "../hub/hubBoot";
import { bootPets, openPetScreen, type PetBooted } from "./support";

// Every test boots the whole game and then waits on dialogs and videos, so the limit is raised to
// 90 s.
vi.setConfig({ testTimeout: 90000 });
/**
 * Held outside the tests so that the hook can destroy the game even when an assertion throws
 * halfway. The optional call covers a boot that failed before g was set.
 */
let g: PetBooted | null = null;
afterEach(() => {
    vi.restoreAllMocks();
    g?.tg.destroy();
    g = null;
});

const PROMPT = "vPromptPetUpIncomeDialog";

describe("the boost prompt", () => {
    it("a placement with the offer's switches opens it; its video starts the boost and closes it", async () => {
        g = await bootPets();
        // The switches are set before the drop, since the placement is what consults them.
        withSwitches(g, { vi_pet_add_income_ratio: 100, pet_up_income_alert_ratio: 100, pet_up_income_alert_cd: 60 });
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const d = await openPetScreen(g);
        // Forgets the points reported while the screen opened, leaving those of the prompt.
        points.mockClear();
        g.tg.drag((d as any).buttonPet3.node, (d as any).nodeShowArea0, 6);
        expect(g.mgrPet.getPetInfo(11)?.showIndex).toBe(0);
        // Looked up afresh on each call, because the node goes away once the prompt has closed.
        const prompt = () => g!.find(PROMPT) as any;
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
        expect(points).toHaveBeenCalledWith("vi_pet_add_income", 1);
        expect(prompt().isClickShadowClose()).toBe(false);
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent");
        g.tg.tap(prompt().buttonAd.node);
        expect(points).toHaveBeenCalledWith("vi_pet_add_income", 2);
        expect(trigger).toHaveBeenCalledWith("vi_pet_add_income", undefined, true);
        // A prompt already removed gives undefined, which also differs from false, so both
        // "closing" and "gone" end the wait.
        expect(await g.tg.runUntil(() => prompt()?.isClosing() !== false, 600)).toBe(true);
        // A lower bound instead of an exact value, as game time passes between the start of the
        // boost and this check.
        expect(g.mgrPet.getAdFinishTime()).toBeGreaterThan(g.Tools.time() + 1790);
    });

    it.each([
        [0, false],
        [1, true],
    ])("close with b_video_ad_cancle_confirm %s: asks first %s", async (confirm, bAsks) => {
        g = await bootPets();
        withSwitches(g, { b_video_ad_cancle_confirm: confirm, ad_cancel_dialog_close_btn_delay__show_time: 0 });
        const p = await openBuilt<any>(g, PROMPT, {}, true);
        g.tg.tap(p.buttonClose.node);
        // With the switch at 0 the close button closes at once; with 1 the prompt must stay open
        // behind the confirmation.
        expect(p.isClosing()).toBe(!bAsks);
        if (!bAsks) return;
        const c = () => g!.find("vPromptAdCancelConfirmDialog") as any;
        expect(await g.tg.runUntil(() => !!c()?.isResourceLoaded(), 600)).toBe(true);
        expect(c().context).toMatchObject({ adEventId: "vi_pet_add_income", itemId: 2, amount: -1 });
        g.tg.stepSeconds(0.6);
        g.tg.tap(c().buttonClose.node);
        // Closing the confirmation means giving up the video, and that closes the prompt
        // underneath as well.
        expect(p.isClosing()).toBe(true);
    });
});
