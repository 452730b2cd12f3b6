// The entry pop-ups through the real director: an opening says whether its dialog opened, and the
// offline income is settled only by a dialog that opened.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHub } from "./hubBoot";

afterEach(() => vi.restoreAllMocks());

/**
 * Router method and the dialog it opens, in pairs; the names must match the router's, because the
 * methods are looked up by string.
 */
const POPUPS = [
    ["openOffline", "vOfflineDialog"],
    ["openSign", "vSignDialog"],
    ["openContract", "vContractDialog"],
    ["openFindMe", "vFindMeDialog"],
    ["openDouyinFollow", "vFollowDialog"],
] as const;

/**
 * Boots the real hub with an absence of 4000 s owed, no row resting and none of the five dialogs
 * registered; each case then registers what it wants to be openable.
 */
async function popupHub() {
    const g = await bootToHub();
    const { mgrAlertRouter } = await import("../../../src/game/manager/mgrAlertRouter");
    const { mgrOfflineReward } = await import("../../../src/game/manager/mgrOfflineReward");
    const { mgrSign } = await import("../../../src/game/manager/mgrSign");
    // Whatever other screens are built by now, these start unregistered.
    for (const [, name] of POPUPS) g.mgrDirector._viewClasses.delete(name);
    // The boot may already have shown a pop-up; a time left here would make its row rest and hide
    // it from the router.
    mgrAlertRouter.lastAlertTimeLog = {};
    vi.spyOn(mgrSign, "canSign").mockReturnValue(true);
    mgrOfflineReward._willSettlementOfflineTime = 4000;
    const { calcOfflineGold } = await import("../../../src/game/manager/mgrOfflineReward");
    const { mgrRole } = await import("../../../src/game/manager/mgrRole");
    // Worked out before anything opens, from the same income the game uses, so the case can
    // compare the dialog's context with it.
    const due: [number, number] = [4000, calcOfflineGold(4000, mgrRole.getOneSecondIncome())];
    // With no gold due the offline opening would fail for that reason, and the cases would say
    // nothing about registration.
    expect(due[1]).toBeGreaterThan(0);
    // An empty dialog is enough: the cases ask whether a dialog opened, not what it shows.
    class vTestPopup extends g.DialogBase {}
    const register = (name: string) => g.mgrDirector.registerViews({ [name]: vTestPopup });
    return { g, mgrAlertRouter, mgrOfflineReward, due, register };
}

describe("entry pop-ups with the real director", () => {
    it("an opening whose dialog is not registered reports false and opens nothing; a registered one reports true", async () => {
        const { g, mgrAlertRouter, register } = await popupHub();
        const open = (fn: string) => (mgrAlertRouter as unknown as Record<string, () => boolean>)[fn]?.();
        // The method name is compared along with the result, so a failure tells which of the five
        // openings is wrong.
        for (const [fn] of POPUPS) expect([fn, open(fn)]).toEqual([fn, false]);
        expect(g.DialogBase.isDialogExist()).toBe(false);
        for (const [fn, name] of POPUPS) {
            register(name);
            expect([fn, open(fn)]).toEqual([fn, true]);
            expect(g.find(name)).not.toBeNull();
        }
    });

    it("the offline income waits for a dialog that opens: no loss, no cool-down, then paid out once", async () => {
        const { g, mgrAlertRouter, mgrOfflineReward, due, register } = await popupHub();
        mgrAlertRouter.tryAlertView(1);
        // Nothing of the router could open: the absence is still owed and no row rests.
        expect(mgrOfflineReward.canReceiveReward()).toBe(true);
        // Asking to open must not use up the absence: it is still the full 4000 s, not 0.
        expect(mgrOfflineReward._willSettlementOfflineTime).toBe(4000);
        expect(mgrAlertRouter.lastAlertTimeLog).toEqual({});
        expect(g.DialogBase.isDialogExist()).toBe(false);

        register("vOfflineDialog");
        // The spy has no replacement, so the real director still opens the dialog while its
        // arguments are recorded.
        const opened = vi.spyOn(g.mgrDirector, "openDialog");
        mgrAlertRouter.tryAlertView(1);
        expect(opened).toHaveBeenCalledWith(
            "vOfflineDialog",
            expect.objectContaining({ pastTime: due[0], income: due[1] }),
        );
        expect(g.find("vOfflineDialog")).not.toBeNull();
        // Now that the dialog is open the absence is settled, so the same income cannot be offered
        // a second time.
        expect(mgrOfflineReward.canReceiveReward()).toBe(false);
        // The row's time is written on this successful call only; the failed one above left the
        // log empty.
        expect(mgrAlertRouter.getLastAlertTime(1, 0)).toBe(g.Tools.time());
    });
});
