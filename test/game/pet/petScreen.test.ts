// The pet screen on its real prefab in the game booted headless: the shelf, the drop rule, clicks,
// the slot pets and their collection, the boost button, the unlock effect and closing to the hub.
import { afterEach, describe, expect, it, vi } from "vitest";
import { withSwitches } from "../hub/hubBoot";
import {
    BOOT,
    bootPets,
    guidePoints,
    openPetScreen,
    type PetBooted,
    type PetItem,
    petSlice,
    upgradeDialog,
} from "./support";

// Booting the full game and stepping through half an hour of count-down takes long, hence 90 s for
// each test.
vi.setConfig({ testTimeout: 90000 });
/**
 * Shared with the hook below, which tears the game down even if a test stops at a failed
 * assertion, and clears the variable so no game is destroyed twice.
 */
let g: PetBooted | null = null;
afterEach(() => {
    vi.restoreAllMocks();
    g?.tg.destroy();
    g = null;
});

describe("the shelf and the drop rule", () => {
    it("opens from the hub: grey locked pictures, the slot pets with their count-downs, stage 24004", async () => {
        g = await bootPets(
            petSlice({ 13: { level: 2 }, 11: { showIndex: 1, finishTime: BOOT + 3600, lastTime: BOOT } }),
        );
        // Spied on before opening, because the stage start is reported while the screen opens.
        const stage = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        const d = await openPetScreen(g);
        expect(stage).toHaveBeenCalledWith("24004", "0");
        // The array is the shelf order: place t holds the pet with that id, so buttonPet3 is pet
        // 11 and buttonPet4 is pet 12 throughout these tests. Pets 11 and 13 are in colour because
        // they are unlocked; the other four are grey.
        const grey = [16, 15, 14, 11, 12, 13].map((_, t) => (d as any)[`spritePet${t}`].grayscale);
        expect(grey).toEqual([true, true, true, false, true, false]);
        // Pet 11 stands in show slot 1: its shelf button hides, its item shows a running count-down.
        expect((d as any).buttonPet3.node.active).toBe(false);
        // slotItems is keyed by the point node a pet stands on, not by pet id or slot number.
        const item = d.slotItems.get((d as any).nodeShowPoint1) as PetItem;
        expect(item.petId).toBe(11);
        expect(item.labelTime?.string).toMatch(/^\d\d:\d\d:\d\d$/);
        expect(d.slotItems.size).toBe(1);
    });

    it("shelf badges mark a locked pet whose unlock the purse holds, and follow the purse", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        // Turns badge places back into pet ids, in shelf order, which is why 14 comes ahead of 12
        // in the second result.
        const badged = () =>
            [16, 15, 14, 11, 12, 13].filter((_, t) => !!g!.mgrTip.getCountBadge((d as any)[`nodePetBadge${t}`]));
        // 5000 gold and 30 diamonds: pets 12 (500 gold) and 13 (3000 gold); not 14 (8000), 15 and 16 (diamonds).
        expect(badged()).toEqual([12, 13]);
        // 5000 + 3000 gold is exactly the 8000 that pet 14 costs, so holding just the price is
        // enough. No redraw is asked for: the badges follow the purse by themselves.
        g.mgrPlayer.addItemAmount(2, 3000, "测试");
        expect(badged()).toEqual([14, 12, 13]);
    });

    // A drop point inside both a practice area and a show area (the practice area is moved onto the show
    // area for it): the practice slot when free, else the show slot, else nothing.
    it.each([
        ["both free", [], "practice", 0, true],
        ["the practice slot taken", ["practice"], "show", 0, true],
        ["both taken", ["practice", "show"], null, -1, false],
    ] as const)("a drop on both kinds, %s → %s", async (_what, taken, kind, slot, bPlay) => {
        // Pets 12 and 13 are unlocked so that they can occupy the slots, while pet 11 is the one
        // dragged in every row.
        g = await bootPets(petSlice({ 12: { level: 1 }, 13: { level: 1 } }));
        const d = await openPetScreen(g);
        const { mgrPet } = g;
        // The slots are filled through the manager behind the open screen's back, so fillData()
        // has to redraw it before the drag.
        if (taken.includes("practice" as never)) expect(mgrPet.beginPractice(12, 0)).toBe(true);
        if (taken.includes("show" as never)) expect(mgrPet.beginShow(13, 0)).toBe(true);
        d.fillData();
        const practiceArea = (d as any).nodePracticeArea0;
        const showArea = (d as any).nodeShowArea0;
        practiceArea.setPosition(showArea.x, showArea.y);
        const points = guidePoints(g);
        const openDialog = vi.spyOn(g.mgrDirector, "openDialog");
        g.tg.drag((d as any).buttonPet3.node, showArea, 6);
        const info = mgrPet.getPetInfo(11)!;
        // An index of -1 means the pet stands in no slot of that kind, so each pair also proves
        // that it did not land in both.
        expect([info.practiceIndex, info.showIndex]).toEqual(
            kind === "practice" ? [0, -1] : kind === "show" ? [-1, 0] : [-1, -1],
        );
        expect(points.includes("vPetDialog.play")).toBe(bPlay);
        // A drag must not count as a click on the shelf button, which would open the upgrade
        // dialog.
        expect(openDialog).not.toHaveBeenCalledWith("vPetUpgradeDialog", expect.anything());
        expect(d.dragItem).toBeNull();
        if (kind) {
            // A placement fills the screen: the pet stands on its point, its shelf button hides.
            const point = (d as any)[kind === "practice" ? "nodePracticePoint0" : "nodeShowPoint0"];
            expect(d.slotItems.get(point)?.petId).toBe(11);
            expect((d as any).buttonPet3.node.active).toBe(false);
        } else expect((d as any).spritePet3.node.active).toBe(true);
        // Ties the slot column of the row to the record: 0 for either kind of placement, -1 when
        // both slots were taken.
        expect(slot).toBe(kind === "practice" ? info.practiceIndex : kind === "show" ? info.showIndex : -1);
    });

    it("a drop outside every area leaves the pet on the shelf and, having moved, opens nothing", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        const points = guidePoints(g);
        const openDialog = vi.spyOn(g.mgrDirector, "openDialog");
        const from = g.tg.centreOf((d as any).buttonPet3.node);
        // The touch is played in separate steps, down, move and up, because the state in between
        // is what matters here: the drag item exists from the touch down and is gone after the
        // release.
        const id = g.tg.touchDown(from);
        expect(d.dragItem?.petId).toBe(11);
        // The drag item follows the finger and takes no touch of its own.
        g.tg.touchMove(id, { x: from.x + 150, y: from.y + 20 });
        expect(d.dragItem!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(from.x + 150, 3);
        // The shelf picture hides while its copy is being dragged and must come back on release,
        // or the pet would vanish from the shelf.
        expect((d as any).spritePet3.node.active).toBe(false);
        g.tg.touchUp(id, { x: from.x + 150, y: from.y + 20 });
        expect(d.dragItem).toBeNull();
        expect((d as any).spritePet3.node.active).toBe(true);
        expect(g.mgrPet.isPetInPlay(11)).toBe(false);
        expect(points).not.toContain("vPetDialog.play");
        // The finger travelled 150 across, so the release is neither a placement nor a click.
        expect(points).not.toContain("vPetDialog.buttonPet.click");
        expect(openDialog).not.toHaveBeenCalled();
    });

    it("a locked pet makes no drag item; its click opens the unlock fill", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        const points = guidePoints(g);
        const button = (d as any).buttonPet4.node;
        // Pressed and released on the same spot, so unlike the drag above this counts as a click.
        // The check in between shows that a locked pet keeps its picture on the shelf even while
        // pressed.
        const id = g.tg.touchDown(button);
        expect(d.dragItem).toBeNull();
        expect((d as any).spritePet4.node.active).toBe(true);
        g.tg.touchUp(id, button);
        expect(points).toContain("vPetDialog.buttonPet.click");
        const u = await upgradeDialog(g);
        expect(u.petId).toBe(12);
        // Despite its name, nodeMax is the block shown at level 0. nodeUpgrade, with its gains for
        // the next level, stays hidden until the pet is unlocked.
        expect(u.nodeUpgrade?.active).toBe(false);
        expect(u.nodeMax?.active).toBe(true);
        expect(u.labelBtnUpgrade?.string).toBe("立即解锁");
        expect(u.labelCost?.string).toBe("500");
        expect(u.labellevel?.string).toBe("0");
        // The name is set vertically, one character to a line, hence the line break.
        expect(u.labelName?.string).toBe("喵\n喵");
    });
});

describe("slot pets", () => {
    it("a finished slot pet: the touch collects it, 本次总收益为金币560, and the slot empties", async () => {
        // The stay ended 100 s before the boot time, so the pet is already finished when the
        // screen opens, with 560 waiting in the saved income.
        const end = BOOT - 100;
        g = await bootPets(
            petSlice({ 11: { showIndex: 0, finishTime: end, lastTime: end } }, { _petIncome: { 11: 560 } }),
        );
        const d = await openPetScreen(g);
        const point = (d as any).nodeShowPoint0;
        const item = d.slotItems.get(point) as PetItem;
        expect(item.labelTime?.string).toBe("已完成");
        expect(g.mgrTip.getCountBadge(point)).not.toBeNull();
        g.tg.tap(item);
        const sum = () => g!.find("vPetIncomeSumDialog") as any;
        expect(await g.tg.runUntil(() => !!sum()?.isResourceLoaded(), 600)).toBe(true);
        expect(sum().labelContent.string).toBe("本次总收益为金币560");
        // The slot has been freed by the time the sum is shown, without waiting for the player to
        // close the dialog.
        expect(g.mgrPet.getPetInfo(11)).toMatchObject({ showIndex: -1 });
        expect(d.slotItems.size).toBe(0);
        expect(g.mgrTip.getCountBadge(point)).toBeNull();
        expect((d as any).buttonPet3.node.active).toBe(true);
        // Both buttons close it; the shadow does not.
        expect(sum().isClickShadowClose()).toBe(false);
        // One of the two buttons is enough to show that it closes the sum.
        g.tg.tap(sum().button2.node);
        expect(sum().isClosing()).toBe(true);
    });

    it("a pet still in its stay: the touch opens its upgrade dialog", async () => {
        g = await bootPets(petSlice({ 11: { practiceIndex: 2, finishTime: BOOT + 3600, lastTime: BOOT } }));
        const d = await openPetScreen(g);
        // Slot index 2 corresponds to nodePracticePoint2. The finish time lies an hour ahead, so
        // the same touch that would collect a finished pet opens the dialog here.
        g.tg.tap(d.slotItems.get((d as any).nodePracticePoint2) as PetItem);
        expect((await upgradeDialog(g)).petId).toBe(11);
        // Looking at the upgrade dialog must not take the pet out of its slot.
        expect(g.mgrPet.isPetInPlay(11)).toBe(true);
    });

    it("the round-robin floats +N over earning pets, one point each 0.5 s, boosted by 1.2", async () => {
        g = await bootPets(
            petSlice({
                11: { showIndex: 0, finishTime: BOOT + 3600, lastTime: BOOT },
                13: { level: 3, practiceIndex: 1, finishTime: BOOT + 3600, lastTime: BOOT },
            }),
        );
        const add = vi.spyOn(g.mgrTip, "playPetAdd");
        const d = await openPetScreen(g);
        // Opening may already have floated some numbers. Clearing the spy and setting addIndex
        // back to 0 makes the round start at a known point.
        add.mockClear();
        d.addIndex = 0;
        // The boost is set for 100 s, far longer than the 3 s stepped, so it covers the whole
        // round.
        g.mgrPet._adFinishTime = g.Tools.time() + 100;
        // At 0.5 s a point this is six turns, and the extra 0.01 s carries the clock past the
        // sixth. Each pet's turn comes once, and its number stands for 3 s of yield.
        g.tg.stepSeconds(3.01);
        // Pet 11 at 0.5 gold a second: floor(3 × 0.5 × 1.2) = 1; pet 13 at level 3 (2.1): floor(7.56) = 7.
        // The hub beneath floats its own points' "+N" too: only the screen's pets (not bNoTouch) count here.
        const onScreen = add.mock.calls.filter(
            (c) => !(c[1] as { context?: { bNoTouch?: boolean } }).context?.bNoTouch,
        );
        // The order matters too: pet 11 in its show slot has its turn before pet 13 in practice.
        expect(onScreen.map((c) => [(c[1] as PetItem).petId, c[0]])).toEqual([
            [11, 1],
            [13, 7],
        ]);
    });
});

describe("boost, unlock effect, closing", () => {
    it("the boost count-down: 30:00, hidden once over; a tap while it runs gives only the tip", async () => {
        g = await bootPets();
        // Without this switch the button would be hidden, as the next test shows, and there would
        // be nothing to tap.
        withSwitches(g, { vi_pet_add_income_ratio: 100 });
        const d = await openPetScreen(g);
        expect(d.buttonAd?.node.active).toBe(true);
        expect(d.nodeAdTime?.active).toBe(false);
        // One second is stepped before the label is read, so 1801 leaves 1800 s, which is 30:00.
        g.mgrPet._adFinishTime = g.Tools.time() + 1801;
        g.tg.stepSeconds(1);
        expect(d.nodeAdTime?.active).toBe(true);
        expect(d.labelAdTime?.string).toBe("30:00");
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent");
        g.tg.tap(d.buttonAd!.node);
        expect(tip).toHaveBeenCalledWith("已开启金币提升~");
        expect(trigger).not.toHaveBeenCalled();
        // 1802 s is more than the 1800 left, so the boost is certainly over.
        g.tg.stepSeconds(1802);
        expect(d.nodeAdTime?.active).toBe(false);
        // Over: the tap starts the forced video, which starts the boost again.
        g.tg.tap(d.buttonAd!.node);
        expect(trigger).toHaveBeenCalledWith("vi_pet_add_income", undefined, true);
        // The video needs time to play, so the test waits until the finish time lies in the future
        // again.
        expect(await g.tg.runUntil(() => g!.mgrPet.getAdFinishTime() > g!.Tools.time(), 600)).toBe(true);
    });

    it("without the boost video the button hides", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        expect(d.buttonAd?.node.active).toBe(false);
    });

    it("MSG_PET_UPGRADE: the picture turns normal under the particle, then vPetDialog.petUnlock", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        const points = guidePoints(g);
        const picture = (d as any).spritePet4;
        // The level is written straight into the record and the message sent by hand, which tests
        // the effect without the dialog or a payment. The level goes first, as in a real unlock,
        // where the pet is at level 1 before the message arrives.
        g.mgrPet._petInfos[12]!.level = 1;
        g.MsgHandler.send("MSG_PET_UPGRADE", { petId: 12 });
        // The effect is sampled at three moments. At 0.15 s the picture is swelling and still
        // grey; at 0.35 s it is in colour with the particle on it; at 0.70 s it is back to scale 1
        // and the guide point is reported.
        g.tg.stepSeconds(0.15);
        expect(picture.node.scaleX).toBeGreaterThan(1);
        expect(picture.grayscale).toBe(true);
        g.tg.stepSeconds(0.2);
        expect(picture.grayscale).toBe(false);
        expect(picture.node.children.some((c: { name: string }) => c.name === "particle_pet_upgrade")).toBe(true);
        expect(points).not.toContain("vPetDialog.petUnlock");
        g.tg.stepSeconds(0.35);
        expect(picture.node.scaleX).toBeCloseTo(1, 3);
        // Comparing the filtered list as a whole also proves that the point is reported once.
        expect(points.filter((p) => p.startsWith("vPet"))).toEqual(["vPetDialog.petUnlock"]);
    });

    it("close: stage end, the screen closes, MSG_HUB_SHOW_DIALOG, and the hub refills its pet points", async () => {
        g = await bootPets();
        const d = await openPetScreen(g);
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        const heard: string[] = [];
        // A message endpoint of the test's own, registered and started before the tap so that it
        // hears what closing sends.
        const endpoint = new g.MsgHandler({});
        endpoint.registerListeners({ MSG_HUB_SHOW_DIALOG: () => heard.push("hub") });
        endpoint.startProcMsg();
        const refill = vi.spyOn(g.hub as any, "_refreshPetPoints");
        g.tg.tap(d.buttonClose!.node);
        expect(end).toHaveBeenCalledWith("24004", 1, "0");
        expect(d.isClosing()).toBe(true);
        // Read with no time stepped since the tap, so the message goes out at once, while the
        // hub's refill and the removal of the screen are only checked after 0.5 s.
        expect(heard).toEqual(["hub"]);
        g.tg.stepSeconds(0.5);
        expect(refill).toHaveBeenCalled();
        expect(g.find("vPetDialog")).toBeNull();
    });
});
