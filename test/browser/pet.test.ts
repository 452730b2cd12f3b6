// The pet screens in Chromium, reached from the hub's pet button with the mouse:
// - a first open (every guide done but 101 and 121, no stage played, the default purse) runs guide 121:
//   tap pet 12, "立即解锁", then drag it onto the third show slot (pet-guide-drag.png, pet-placed.png);
//   closing returns to the hub;
// - pet 11 in show slot 0 with its stay over: a touch collects it into the sum dialog (pet-sum.png) and
//   the slot empties; then a gold upgrade of pet 11 (pet-upgrade.png);
// - with ?devtest=1 (every video offered, `gray_mode` 2: close hidden, "不了，谢谢" shown) and an empty
//   purse, the video upgrade of pet 11 (pet-video-upgrade.png).
// Any console error fails the test.
import { expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, storeRecordScript, useBrowserSession, type WatchedPage } from "./support/browser";
import { nodeOf, STUDIO_WAIT, type StudioWin, standStill, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin & { __inspect?: { frames(): number } };

const TEST_TIMEOUT = 900000;
const SIZE = { width: 576, height: 1024 };
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
const dialog = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;
const PET = dialog("vPetDialog");
const UPGRADE = dialog("vPetUpgradeDialog");

const GUIDES_BUT_101_121 = Object.fromEntries(
    [102, 103, 104, 105, 106, 107, 108, 109, 120, 122, 123].map((id) => [String(id), 1]),
);

async function openHub(record: object, query = ""): Promise<WatchedPage> {
    const w = await session.open(`/${query}`, SIZE, undefined, storeRecordScript(record));
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, STUDIO_WAIT);
    await w.page.waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p), HUB, STUDIO_WAIT);
    await settle(w, 2.5);
    return w;
}

/** Waits until the game has run about the given seconds of frames (the hub's groups slide in on game time). */
async function settle(w: WatchedPage, seconds: number): Promise<void> {
    const start = await w.page.evaluate(() => (window as unknown as Win).__inspect!.frames());
    await w.page.waitForFunction(
        (n) => (window as unknown as Win).__inspect!.frames() >= n,
        start + Math.ceil(seconds * 60),
        STUDIO_WAIT,
    );
}

const until = (w: WatchedPage, fn: (arg: string) => boolean, arg: string) =>
    w.page.waitForFunction(fn, arg, STUDIO_WAIT);

const shown = (w: WatchedPage, path: string) =>
    until(w, (p) => !!(window as unknown as Win).__inspect?.node(p)?.activeInHierarchy, path);

const gone = (w: WatchedPage, path: string) => until(w, (p) => !(window as unknown as Win).__inspect?.node(p), path);

/** Clicks the node once it is shown and stands still. */
async function tap(w: WatchedPage, path: string): Promise<void> {
    await shown(w, path);
    await standStill(w, path, 300);
    await tapPath(w, path);
}

/** Opens the pet screen from the hub's pet button and waits for its shelf to stand still. */
async function openPetScreen(w: WatchedPage): Promise<void> {
    const path = await w.page.evaluate(
        () => (window as unknown as Win).__inspect!.find("CC_buttonPet").find((x) => x.activeInHierarchy)?.path ?? "",
    );
    expect(path).toContain("vHubScene");
    await tap(w, path);
    await shown(w, `${PET}/CC_buttonPet4`);
    await standStill(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`, 300);
}

/**
 * With the developer-test switches the suit-part offer opens over the pet screen in no-close mode:
 * "不了，谢谢", then the confirmation's close.
 */
async function declineSuitOffer(w: WatchedPage): Promise<void> {
    const offer = dialog("vGetSuitPartDialog");
    const bOpen = await w.page
        .waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p), offer, { timeout: 10000 })
        .then(
            () => true,
            () => false,
        );
    if (!bOpen) return;
    await tap(w, `${offer}/CC_nodeGrayMode2/CC_buttonNoThanks`);
    await tap(w, `${dialog("vPromptAdCancelConfirmDialog")}/panel/CC_buttonClose`);
    await gone(w, "Canvas/root/UIRoot/vGetSuitPartDialog");
}

const petLevel = (w: WatchedPage, petId: number) =>
    w.page.evaluate(
        (id) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").pet?._petInfos?.[id]?.level ?? -1),
        petId,
    );

it(
    "a first open runs guide 121: pet 12 unlocked and dragged onto the third show slot; close returns to the hub",
    async () => {
        const w = await openHub({
            __version__: 1,
            stage: { stageProgress: 0, stageDatas: {} },
            guide: { completedGuideIds: GUIDES_BUT_101_121 },
        });
        await openPetScreen(w);
        await until(w, () => !!(window as unknown as Win).__inspect?.find("vGuideMask").length, "");
        await tap(w, `${PET}/CC_buttonPet4`);
        await tap(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgrade`);
        expect((await nodeOf(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgrade/CC_labelBtnUpgrade`))?.text).toBe(
            "立即解锁",
        );
        await gone(w, UPGRADE);
        // The unlock effect ends with the slide step over the shelf and the third show slot.
        await until(w, () => !!(window as unknown as Win).__inspect?.find("vGuideArrow").length, "");
        const from = await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.center(p),
            `${PET}/CC_buttonPet4`,
        );
        const to = await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.center(p),
            `${PET}/CC_nodeShowArea2`,
        );
        expect(from && to).toBeTruthy();
        await w.page.mouse.move(from!.x, from!.y);
        await w.page.mouse.down();
        const mid = { x: (from!.x + to!.x) / 2, y: (from!.y + to!.y) / 2 };
        await w.page.mouse.move(mid.x, mid.y, { steps: 8 });
        await w.page.waitForTimeout(300);
        await w.screenshot("pet-guide-drag");
        await w.page.mouse.move(to!.x, to!.y, { steps: 8 });
        await w.page.mouse.up();
        await shown(w, `${PET}/CC_nodeShowPoint2/vPetItem`);
        await until(w, () => !(window as unknown as Win).__inspect?.find("vGuideMask").length, "");
        await w.page.waitForTimeout(800);
        await w.screenshot("pet-placed");
        await tap(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`);
        await gone(w, "Canvas/root/UIRoot/vPetDialog");
        expect(await petLevel(w, 12)).toBe(1);
        expect(w.errors).toEqual([]);
        await w.page.context().close();
    },
    TEST_TIMEOUT,
);

it(
    "a finished pet collected into the sum dialog, then a gold upgrade",
    async () => {
        const w = await openHub({
            ...PAST_FIRST_STAGE_RECORD,
            pet: {
                _petInfos: { 11: { level: 1, showIndex: 0, practiceIndex: -1, finishTime: 1000, lastTime: 1000 } },
                _petIncome: { 11: 560 },
            },
        });
        await openPetScreen(w);
        await tap(w, `${PET}/CC_nodeShowPoint0/vPetItem`);
        await until(
            w,
            (p) => (window as unknown as Win).__inspect?.node(p)?.text === "本次总收益为金币560",
            `${dialog("vPetIncomeSumDialog")}/CC_labelContent`,
        );
        await standStill(w, `${dialog("vPetIncomeSumDialog")}/CC_button1`, 300);
        await w.screenshot("pet-sum");
        expect(await nodeOf(w, `${PET}/CC_nodeShowPoint0/vPetItem`)).toBeNull();
        await tap(w, `${dialog("vPetIncomeSumDialog")}/CC_button1`);
        await gone(w, "Canvas/root/UIRoot/vPetIncomeSumDialog");

        await tap(w, `${PET}/CC_buttonPet3`);
        await tap(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgrade`);
        await until(w, (p) => (window as unknown as Win).__inspect?.node(p)?.text === "2", `${UPGRADE}/CC_labellevel`);
        await w.page.waitForTimeout(300);
        await w.screenshot("pet-upgrade");
        expect(await petLevel(w, 11)).toBe(2);
        await tap(w, `${UPGRADE}/CC_buttonClose`);
        await gone(w, "Canvas/root/UIRoot/vPetUpgradeDialog");
        await tap(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`);
        await gone(w, "Canvas/root/UIRoot/vPetDialog");
        expect(w.errors).toEqual([]);
        await w.page.context().close();
    },
    TEST_TIMEOUT,
);

it(
    "?devtest=1 with an empty purse: the no-close layout and the video upgrade",
    async () => {
        const w = await openHub({ ...PAST_FIRST_STAGE_RECORD, player: { items: { 1: 0, 2: 0 } } }, "?devtest=1");
        await openPetScreen(w);
        await declineSuitOffer(w);
        await tap(w, `${PET}/CC_buttonPet3`);
        await shown(w, `${UPGRADE}/CC_nodeGrayMode2/CC_buttonNoThanks`);
        expect((await nodeOf(w, `${UPGRADE}/CC_buttonClose`))?.activeInHierarchy).toBe(false);
        await standStill(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgradeAd`, 300);
        await w.screenshot("pet-video-upgrade");
        await tapPath(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgradeAd`);
        await gone(w, "Canvas/root/UIRoot/vPetUpgradeDialog");
        await until(
            w,
            () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").pet?._petInfos?.[11]?.level === 2,
            "",
        );
        await tap(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`);
        await gone(w, "Canvas/root/UIRoot/vPetDialog");
        expect(w.errors).toEqual([]);
        await w.page.context().close();
    },
    TEST_TIMEOUT,
);
