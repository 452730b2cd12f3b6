// The upgrade dialog on its real prefab in the game booted headless: its fill at the first, a middle and
// the last level, the paid unlock and upgrade, the video upgrade from the pet screen, the two video-offer
// variants and their absence under a tutorial; then guide 121 played on the real guide table.
import { afterEach, describe, expect, it, vi } from "vitest";
import { withSwitches } from "../hub/hubBoot";
import {
    bootPets,
    guidePoints,
    openPetScreen,
    openUpgrade,
    type PetBooted,
    petSlice,
    purse,
    upgradeDialog,
} from "./support";

// Booting the game, waiting for videos and playing a whole guide exceed the usual limit, so each
// test gets 90 s.
vi.setConfig({ testTimeout: 90000 });
/**
 * Kept at file level so that the hook can destroy the game after a failed test as well; offered()
 * fills it too.
 */
let g: PetBooted | null = null;
afterEach(() => {
    vi.restoreAllMocks();
    g?.tg.destroy();
    g = null;
});

/** The messages of that name sent from now on. */
function heard(b: PetBooted, name: string): unknown[] {
    // The returned array is live: it keeps growing as messages arrive. Call this before the action
    // under test and compare the array afterwards.
    const got: unknown[] = [];
    const endpoint = new b.MsgHandler({});
    endpoint.registerListeners({ [name]: (d: unknown) => got.push(d) });
    endpoint.startProcMsg();
    return got;
}

/** No stage played, every guide done but the first rescue guide (101) and the pet guide (121). */
const GUIDE_121_RECORD = {
    stage: { stageProgress: 0, stageDatas: {} },
    guide: {
        completedGuideIds: Object.fromEntries(
            [102, 103, 104, 105, 106, 107, 108, 109, 120, 122, 123].map((id) => [id, 1]),
        ),
    },
};

/**
 * The order is stay, gain in stay, total yield, gain in yield, and the expected arrays below rely
 * on it.
 */
const lines = (u: any) =>
    [u.labelUpgradeDesc11, u.labelUpgradeDesc12, u.labelUpgradeDesc21, u.labelUpgradeDesc22].map((l) => l.string);

describe("fill", () => {
    it("a middle level: stay and yield with the next level's gains, its price, 升级", async () => {
        g = await bootPets(petSlice({ 11: { level: 3 } }));
        const u = await openUpgrade(g, 11);
        expect(u.nodeUpgrade?.active).toBe(true);
        // 1200 s is 20 minutes and 1500 s is 25, hence "+5". The totals are 1200 × 1.5 = 1800 and
        // 1500 × 2 = 3000, hence "+1200".
        expect(u.nodeMax?.active).toBe(false);
        // Level 3: 1200 s at 1.5 a second; level 4: 1500 s at 2.
        expect(lines(u)).toEqual(["持续: 20分钟", "+5", "总产出: 1800", "+1200"]);
        // The 1800 here is the price of the next level. It only happens to equal the total yield
        // in the line above.
        expect([u.labelCost?.string, u.labelBtnUpgrade?.string, u.labellevel?.string]).toEqual(["1800", "升级", "3"]);
        expect(u.buttonUpgrade?.node.active).toBe(true);
        // No video switch is set, so the paid button stands alone.
        expect(u.buttonUpgradeAd?.node.active).toBe(false);
    });

    it("the last level: empty gains, no price and no buttons but close; a forced video success changes nothing", async () => {
        // Level 8 is the last. The purse is empty and the video switches are on, conditions that
        // bring up an offer at a lower level, so its absence is due to the level.
        g = await bootPets({ ...petSlice({ 11: { level: 8 } }), ...purse(0) });
        withSwitches(g, { vi_pet_unlock_ratio: 100, gray_mode: 2 });
        const u = await openUpgrade(g, 11);
        // 万 is ten thousand, so the total is shown shortened, at about 11,000.
        expect(lines(u)).toEqual(["持续: 45分钟", "", "总产出: 1.1万", ""]);
        expect([u.nodeCost?.active, u.nodeBtnUpgrade?.active, u.nodeGouMode?.active, u.nodeGrayMode2?.active]).toEqual([
            false,
            false,
            false,
            false,
        ]);
        expect(u.buttonClose?.node.active).toBe(true);
        const upgrades = heard(g, "MSG_PET_UPGRADE");
        // Pretends that a video has just ended while the dialog is open. With no level left to
        // give, the pet stays at 8, the dialog stays open and no upgrade message is sent.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_pet_unlock" });
        expect(g.mgrPet.getPetInfo(11)?.level).toBe(8);
        expect(u.isClosing()).toBe(false);
        expect(upgrades).toEqual([]);
        g.tg.tap(u.buttonClose!.node);
        expect(u.isClosing()).toBe(true);
    });
});

describe("paying", () => {
    it("an unlock closes the dialog and then sends MSG_PET_UPGRADE", async () => {
        g = await bootPets();
        // Listening starts before the payment, or the message would be missed.
        const upgrades = heard(g, "MSG_PET_UPGRADE");
        const points = guidePoints(g);
        const u = await openUpgrade(g, 12);
        g.tg.tap(u.buttonUpgrade!.node);
        expect(points).toContain("vPetUpgradeDialog.buttonUpgrade.click");
        // Level and purse change within the tap itself; the message is only looked for after 0.3
        // s, once the dialog has had time to go.
        expect(g.mgrPet.getPetInfo(12)?.level).toBe(1);
        expect(g.mgrPlayer.getItemAmount(2)).toBe(5000 - 500);
        expect(u.isClosing()).toBe(true);
        g.tg.stepSeconds(0.3);
        expect(upgrades).toEqual([{ petId: 12 }]);
    });

    it("a higher level stays open: the old digits, then the level-up effect switches them", async () => {
        g = await bootPets();
        const upgrades = heard(g, "MSG_PET_UPGRADE");
        const anim = vi.spyOn(g.mgrTip, "playAnimNodeOnce");
        const u = await openUpgrade(g, 11);
        g.tg.tap(u.buttonUpgrade!.node);
        expect(g.mgrPet.getPetInfo(11)?.level).toBe(2);
        expect(u.isClosing()).toBe(false);
        // Only the level digit lags behind. The four lines already describe level 2: 15 minutes at
        // 1 a second is 900, and level 3 adds 5 minutes and 900 to reach 1800. Level 1, at 0.5 a
        // second, would yield just 450 in that time.
        expect(u.labellevel?.string).toBe("1");
        expect(lines(u)).toEqual(["持续: 15分钟", "+5", "总产出: 900", "+900"]);
        // The effect is anchored to the centre of the pet's picture in world space, 50 lower. The
        // slice below drops the effect's name and compares the next five arguments.
        const at = u.spriteRole!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(anim.mock.calls.filter((c) => c[0] === "pet_level_up").map((c) => c.slice(1, 6))).toEqual([
            [at.x, at.y - 50, 1, 1, u],
        ]);
        // At 0.25 s the digit has switched to 2, and 0.3 s later the label has finished its pop
        // and is back at scale 1.
        g.tg.stepSeconds(0.25);
        expect(u.labellevel?.string).toBe("2");
        g.tg.stepSeconds(0.3);
        expect(u.labellevel?.node.scaleX).toBeCloseTo(1, 3);
        // Unlike an unlock, which closes the dialog, an upgrade that keeps it open has sent no
        // message so far.
        expect(upgrades).toEqual([]);
    });

    it("short of the price: the shortage tip, nothing else changes", async () => {
        // 100 gold against the 500 that pet 12 costs.
        g = await bootPets(purse(100));
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const u = await openUpgrade(g, 12);
        g.tg.tap(u.buttonUpgrade!.node);
        expect(g.mgrPet.getPetInfo(12)?.level).toBe(0);
        expect(tip).toHaveBeenCalled();
        expect(u.isClosing()).toBe(false);
        expect(u.labelBtnUpgrade?.string).toBe("立即解锁");
    });
});

describe("the video upgrade", () => {
    it("from the pet screen at level 3: level 4 for free, closed, one MSG_PET_UPGRADE, vPetDialog.petUnlock", async () => {
        // With an empty purse, level 4 can only have come from the video.
        g = await bootPets({ ...petSlice({ 11: { level: 3 } }), ...purse(0) });
        withSwitches(g, { vi_pet_unlock_ratio: 100 });
        const d = await openPetScreen(g);
        const upgrades = heard(g, "MSG_PET_UPGRADE");
        const points = guidePoints(g);
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent");
        g.tg.tap((d as any).buttonPet3.node);
        const u = await upgradeDialog(g);
        // Outside the two gray_mode variants a ready video replaces the paid button instead of
        // standing next to it.
        expect(u.bReadyAd).toBe(true);
        expect(u.buttonUpgradeAd?.node.active).toBe(true);
        expect(u.buttonUpgrade?.node.active).toBe(false);
        g.tg.tap(u.buttonUpgradeAd!.node);
        expect(trigger).toHaveBeenCalledWith("vi_pet_unlock");
        expect(await g.tg.runUntil(() => u.isClosing(), 600)).toBe(true);
        expect(g.mgrPet.getPetInfo(11)?.level).toBe(4);
        expect(g.mgrPlayer.getItemAmount(2)).toBe(0);
        // The point is reported by the pet screen's unlock effect, which runs after the dialog has
        // sent its message, so it needs a second wait.
        expect(await g.tg.runUntil(() => points.includes("vPetDialog.petUnlock"), 300)).toBe(true);
        expect(upgrades).toEqual([{ petId: 11 }]);
    });
});

describe("video-offer variants", () => {
    // The caller's switches are spread last and can override the common ones. Pet 12 is locked and
    // the purse empty, so the paid route cannot succeed.
    async function offered(switches: Record<string, number>) {
        g = await bootPets(purse(0));
        withSwitches(g, { vi_pet_unlock_ratio: 100, ad_cancel_dialog_close_btn_delay__show_time: 0, ...switches });
        return openUpgrade(g, 12);
    }

    it.each([
        ["need box ticked", 100, true, "video"],
        ["no-need box ticked", 1, true, "paid"],
    ])(
        "tick-box mode, %s (draw %s, tick %s): close stays, both buttons side by side; the paid tap: %s",
        async (_w, draw, ticked, what) => {
            g = await bootPets(purse(0));
            withSwitches(g, { vi_pet_unlock_ratio: 100, gray_mode: 1 });
            const real = g.Tools.random.bind(g.Tools);
            // Fixes just the draw random(100), which picks the box variant. Every other call goes
            // on to the real method, bound to Tools, so the rest of the game keeps its usual
            // randomness.
            vi.spyOn(g.Tools, "random").mockImplementation((a: number, b?: number) =>
                a === 100 && b === undefined ? draw : real(a, b),
            );
            const u = await openUpgrade(g, 12);
            const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
            const videoPoint = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
            const tip = vi.spyOn(g.mgrTip, "showMsgTip");
            expect(u.nodeGouMode?.active).toBe(true);
            expect(u.buttonClose?.node.active).toBe(true);
            expect([u.buttonUpgrade?.node.active, u.buttonUpgrade?.node.x, u.buttonUpgradeAd?.node.x]).toEqual([
                true,
                -100,
                100,
            ]);
            // A draw above 50 gives the "need" box and any other the "no-need" box, so 100 and 1
            // stand for one side each.
            const tick = draw > 50 ? u.spriteNeedGou! : u.spriteNoNeedGou!;
            const box = draw > 50 ? u.buttonNeedAdv! : u.buttonNoNeedAdv!;
            // The box may start out ticked or not, so it is tapped only when its state differs
            // from the one the row asks for.
            if (tick.node.active !== ticked) g.tg.tap(box.node);
            g.tg.tap(u.buttonUpgrade!.node);
            // What the box says decides what the paid button does. With "need" ticked it starts
            // the video; with "no-need" ticked it really tries to pay, and the empty purse brings
            // up the shortage tip.
            if (what === "video") {
                expect(trigger).toHaveBeenCalledWith("vi_pet_unlock");
                expect(videoPoint).not.toHaveBeenCalled();
                // Once the video has been started this way the box is gone, but the player can
                // still close the dialog.
                expect(u.nodeGouMode?.active).toBe(false);
                expect(u.buttonClose?.node.active).toBe(true);
            } else {
                expect(trigger).not.toHaveBeenCalled();
                expect(tip).toHaveBeenCalled();
            }
            expect(u.isClosing()).toBe(false);
        },
    );

    it("no-close mode: close hidden, 不了，谢谢 asks first; giving up closes the upgrade dialog", async () => {
        const u = await offered({ gray_mode: 2 });
        expect(u.nodeGrayMode2?.active).toBe(true);
        expect(u.buttonClose?.node.active).toBe(false);
        expect([u.buttonUpgrade?.node.active, u.buttonUpgrade?.node.x]).toEqual([true, -100]);
        g!.tg.tap(u.buttonNoThanks!.node);
        // The block hides with the tap, before the confirmation has loaded.
        expect(u.nodeGrayMode2?.active).toBe(false);
        const confirm = () => g!.find("vPromptAdCancelConfirmDialog") as any;
        expect(await g!.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        expect(confirm().context).toMatchObject({
            adEventId: "vi_pet_unlock",
            itemId: 0,
            amount: 1,
            content: "退出就不能升级宠物了哦~",
        });
        g!.tg.stepSeconds(0.6);
        g!.tg.tap(confirm().buttonClose.node);
        // Giving up in the confirmation reaches the upgrade dialog a little later, hence the wait
        // instead of a direct check.
        expect(await g!.tg.runUntil(() => u.isClosing(), 60)).toBe(true);
    });

    it.each([1, 2])("gray_mode %s while guide 121 runs: neither variant", async (mode) => {
        g = await bootPets({ ...GUIDE_121_RECORD, ...purse(0) });
        withSwitches(g, { vi_pet_unlock_ratio: 100, gray_mode: mode });
        // Opening the pet screen is what starts guide 121, so it has to come before the upgrade
        // dialog.
        await openPetScreen(g);
        expect(g.mgrGuide.activeGuideId).toBe(121);
        const u = await openUpgrade(g, 12);
        expect(u.bReadyAd).toBe(true);
        // The guide suppresses the box and the no-close block, and with them the hiding of the
        // close button. The plain video offer remains, so the paid button is hidden as it is
        // without gray_mode.
        expect([u.nodeGouMode?.active, u.nodeGrayMode2?.active, u.buttonClose?.node.active]).toEqual([
            false,
            false,
            true,
        ]);
        expect(u.buttonUpgrade?.node.active).toBe(false);
    });
});

describe("guide 121", () => {
    it("on the real guide table: tap pet 12, unlock it, watch the effect, slide it onto the third show slot", async () => {
        // No switches are set, so the dialog offers the paid unlock, and the starting 5000 gold
        // covers its 500.
        g = await bootPets(GUIDE_121_RECORD);
        const { mgrGuide } = g;
        const d = await openPetScreen(g);
        expect([mgrGuide.activeGuideId, mgrGuide.activeGuideStep]).toEqual([121, 0]);
        // Step 0: the hole over pet 12's shelf button.
        g.tg.tap((d as any).buttonPet4.node);
        const u = await upgradeDialog(g);
        expect(u.labelBtnUpgrade?.string).toBe("立即解锁");
        // The tap on the shelf ends step 0, and the guide moves through step 1 without further
        // input. Tapping the unlock before step 2 would be too early.
        expect(await g.tg.runUntil(() => mgrGuide.activeGuideStep === 2, 120)).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(u.buttonUpgrade!.node);
        expect(g.mgrPet.getPetInfo(12)?.level).toBe(1);
        // Step 3 passes while the unlock effect plays on the pet screen, so the drag has to wait
        // until the guide reaches step 4.
        expect(await g.tg.runUntil(() => mgrGuide.activeGuideStep === 4, 240)).toBe(true);
        // Step 4: a drag begun in the hole ends on the third show slot, outside it.
        g.tg.stepSeconds(0.3);
        g.tg.drag((d as any).buttonPet4.node, (d as any).nodeShowArea2, 8);
        expect(g.mgrPet.getPetInfo(12)).toMatchObject({ showIndex: 2, practiceIndex: -1 });
        // The drop is the last thing the guide asks for: it ends there and is recorded as
        // completed.
        expect(mgrGuide.isGuiding()).toBe(false);
        expect(mgrGuide.isGuideCompleted(121)).toBe(true);
        // The unlocked pet's shelf badge is gone with its unlock.
        expect(g.mgrTip.getCountBadge((d as any).nodePetBadge4)).toBeNull();
        expect(d.slotItems.get((d as any).nodeShowPoint2)?.petId).toBe(12);
    });
});
