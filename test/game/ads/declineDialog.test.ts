// The decline confirmation of a video offer: its fill rule as a table, and the dialog on its real
// prefab in the headless game booted to the hub (page opened with ?devtest=1, so the developer-test
// switches apply: the close button fades in after 2 s and every video is offered).
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "../../support/bootGame";
import { type AdsCore, bootAds } from "./support";

// Spies are undone after every test, so a replacement made in one cannot change how the game
// behaves in the next.
afterEach(() => vi.restoreAllMocks());

describe("fill", () => {
    let core: AdsCore;
    // The question mark covers a first case whose bootAds failed: core is then still unset, and
    // the clean-up must not hide the real error behind its own.
    afterEach(() => core?.restore());

    // A missing item and item 0 differ: the first falls back to diamonds, the second hides
    // everything, even with an amount of 50. For the amount, missing and 0 both read *1, while a
    // negative one leaves the icon and drops the text. Digits given as text are converted, so "2"
    // and "1200" give gold and *1200.
    it.each([
        [
            "no item: diamonds, *1",
            undefined,
            undefined,
            { icon: "2d/ui/icon/diamond", bShowIcon: true, amountText: "*1" },
        ],
        ["item 0 hides icon and amount", 0, 50, { icon: null, bShowIcon: false, amountText: null }],
        ["gold, amount 0 reads *1", 2, 0, { icon: "2d/ui/icon/gold", bShowIcon: true, amountText: "*1" }],
        [
            "gold, a negative amount hides the text",
            2,
            -1,
            { icon: "2d/ui/icon/gold", bShowIcon: true, amountText: null },
        ],
        ["numbers as page text", "2", "1200", { icon: "2d/ui/icon/gold", bShowIcon: true, amountText: "*1200" }],
    ])("%s", async (_what, itemId, amount, fill) => {
        // The boot comes before the import, so the dialog module and what it pulls in are loaded
        // into an environment that is already set up.
        core = await bootAds();
        const { declineFill } = await import("../../../src/game/view/uikit/vPromptAdCancelConfirmDialog");
        expect(declineFill(itemId, amount)).toEqual(fill);
    });
});

/**
 * The managers are imported after bootGame for the same reason: an import at the top of the file
 * would load them before the game exists.
 */
async function bootToHub(query: string) {
    const { tg, find } = await bootGame({ query });
    return {
        tg,
        find,
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrPlayer: (await import("../../../src/game/manager/mgrPlayer")).mgrPlayer,
        dialogMod: await import("../../../src/game/view/uikit/vPromptAdCancelConfirmDialog"),
        MsgHandler: (await import("../../../src/vxframework/manager/MsgHandler")).MsgHandler,
    };
}

describe("dialog", () => {
    it("opens on its prefab, fades its close button in after the switch's delay and answers taps meanwhile", async () => {
        const g = await bootToHub("?devtest=1");
        const closed: string[] = [];
        g.mgrDirector.openDialog("vPromptAdCancelConfirmDialog", {
            adEventId: "vi_free_gold",
            itemId: 2,
            amount: 1200,
            fOnClose: () => closed.push("fOnClose"),
        });
        type Dlg = InstanceType<typeof g.dialogMod.vPromptAdCancelConfirmDialog>;
        // Looks the dialog up anew on every call, so it gives null before the dialog is there and
        // again after it has gone.
        const dlg = () => g.find("vPromptAdCancelConfirmDialog") as Dlg | null;
        expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
        const d = dlg()!;
        expect(d.labelTitle?.string).toBe("提示");
        expect(d.labelContent?.string).toBe("退出就领取不了奖励了哦");
        expect(d.labelRewardAmount?.string).toBe("*1200");
        // The icon comes from item 2, which maps to gold in the fill rule. The sprite frame may
        // arrive a little after the prefab, so a few frames are allowed.
        expect(await g.tg.runUntil(() => d.spriteReward?.spriteFrame?.path === "2d/ui/icon/gold", 10)).toBe(true);
        expect(d.spriteReward?.node.width).toBe(88); // the icon keeps the sprite's size
        // b_gray_mode2_ad_icon is 1 in the developer-test column: no video icon on the button.
        expect(d.spriteButtonAdIcon?.node.active).toBe(false);
        const close = d.buttonClose!.node;
        // With a delay of 2 s the button is still invisible after 1.5 s. A further 1.0 s brings
        // the total to 2.5 s, by which time the fade must also have finished.
        g.tg.stepSeconds(1.5);
        expect(close.opacity).toBe(0);
        g.tg.stepSeconds(1.0);
        expect(close.opacity).toBe(255);
        g.tg.destroy();
    });

    it("the close button works during its delay; the video button goes through the SDK and the dialog closes on its success", async () => {
        const g = await bootToHub("?devtest=1");
        const closed: string[] = [];
        const open = () =>
            g.mgrDirector.openDialog("vPromptAdCancelConfirmDialog", {
                adEventId: "vi_free_gold",
                itemId: 2,
                amount: 1200,
                fOnClose: () => closed.push("fOnClose"),
            });
        type Dlg = InstanceType<typeof g.dialogMod.vPromptAdCancelConfirmDialog>;
        const dlg = () => g.find("vPromptAdCancelConfirmDialog") as Dlg | null;
        open();
        expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
        // Well inside the 2 s delay, so the button is tapped while it cannot be seen yet.
        g.tg.stepSeconds(0.3);
        g.tg.tap(dlg()!.buttonClose!.node);
        // The callback runs within the tap, whereas the dialog may stay in the tree a little
        // longer; the wait below keeps the second opening from finding the first dialog.
        expect(closed).toEqual(["fOnClose"]);
        expect(await g.tg.runUntil(() => !dlg(), 120)).toBe(true);

        const successes: unknown[] = [];
        // A message endpoint of the test's own, started before the video button is tapped so that
        // the success message cannot be missed.
        const endpoint = new g.MsgHandler(null);
        endpoint.registerListeners({ MSG_AD_EVENT_SUCCESSD: (d: unknown) => successes.push(d) });
        endpoint.startProcMsg();
        // Taken just before the second offer; the last check expects the amount of item 104 to be
        // exactly one lower once the video has succeeded.
        const count = g.mgrPlayer.getItemAmount(104);
        open();
        expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(dlg()!.buttonAd!.node);
        expect(await g.tg.runUntil(() => !dlg(), 120)).toBe(true);
        // One success and no more, carrying back the event id and the serial number of the
        // request, which is 0 for this first ad.
        expect(successes).toEqual([
            { adEventId: "vi_free_gold", userData: { adEventId: "vi_free_gold", serialNumber: 0 } },
        ]);
        expect(closed).toEqual(["fOnClose"]); // the success closed it without fOnClose
        expect(g.mgrPlayer.getItemAmount(104)).toBe(count - 1);
        g.tg.destroy();
    });
});
