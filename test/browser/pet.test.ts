// The pet screens in Chromium on the test clock, reached from the hub's pet button with the mouse:
// - a first open (every guide done but 101 and 121, no stage played, the default purse) runs guide 121:
//   tap pet 12, "立即解锁", then drag it onto the third show slot (pet-guide-drag.png, pet-placed.png);
//   closing returns to the hub;
// - pet 11 in show slot 0 with its stay over: a touch collects it into the sum dialog (pet-sum.png) and
//   the slot empties; then a gold upgrade of pet 11 (pet-upgrade.png);
// - with ?devtest=1 (every video offered, `gray_mode` 2: close hidden, "不了，谢谢" shown) and an empty
//   purse, the video upgrade of pet 11 (pet-video-upgrade.png).
// Any console error fails the test.
import { expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession, type WatchedPage } from "./support/browser";
import {
    HUB,
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    step,
    untilActive,
    untilGone,
    untilNode,
    untilStill,
    untilText,
} from "./support/clock";
import { nodeOf, tapPath } from "./support/devStudio";
import { closeSignInAfterGuide } from "./support/hubFlows";

const session = useBrowserSession();
type Win = PageHooks;

const TEST_TIMEOUT = 600000;
const SIZE = { width: 576, height: 1024 };
const dialog = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;
const PET = dialog("vPetDialog");
const UPGRADE = dialog("vPetUpgradeDialog");
const SUM = dialog("vPetIncomeSumDialog");

const GUIDES_BUT_101_121 = Object.fromEntries(
    [102, 103, 104, 105, 106, 107, 108, 109, 120, 122, 123].map((id) => [String(id), 1]),
);

/** The game on the test clock on the record, once the hub is up (its buttons keep wobbling: never still). */
async function openHub(record: object, query = ""): Promise<WatchedPage> {
    const w = await openOnClock(session, { path: `/${query}`, size: SIZE, record, toHub: false });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await untilNode(w, HUB);
    // The hub's groups slide in after a pause (a button still in its pause stands still off its place).
    await runFor(w, 3);
    return w;
}

/** Clicks the node once it is shown and stands still. */
async function tap(w: WatchedPage, path: string): Promise<void> {
    await untilActive(w, path);
    await untilStill(w, path);
    await tapPath(w, path);
    await step(w, 2);
}

/** Clicks a button of the upgrade dialog's pulsing group once the dialog's opening has ended. */
async function tapUpgradeButton(w: WatchedPage, button: string): Promise<void> {
    const path = `${UPGRADE}/CC_nodeBtnUpgrade/${button}`;
    await untilActive(w, path);
    await untilStill(w, `${UPGRADE}/CC_labellevel`);
    await tapPath(w, path);
    await step(w, 2);
}

/** Opens the pet screen from the hub's pet button and waits for its opening to end. */
async function openPetScreen(w: WatchedPage): Promise<void> {
    await tap(w, `${HUB}/CC_nodeRight/CC_buttonPet`);
    await untilNode(w, `${PET}/CC_buttonPet4`);
    await untilStill(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`);
}

/** A mouse drag from one node's centre to another's, a frame stepped after every move. */
async function drag(w: WatchedPage, from: string, to: string, shot?: string): Promise<void> {
    const centre = (p: string) => w.page.evaluate((q) => (window as unknown as Win).__inspect!.center(q), p);
    const a = await centre(from);
    const b = await centre(to);
    expect(a && b, `${from} → ${to}`).toBeTruthy();
    await w.page.mouse.move(a!.x, a!.y);
    await w.page.mouse.down();
    await step(w, 2);
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
        await w.page.mouse.move(a!.x + ((b!.x - a!.x) * i) / steps, a!.y + ((b!.y - a!.y) * i) / steps);
        await step(w, 1);
        if (shot && i === steps / 2) await w.screenshot(shot);
    }
    await w.page.mouse.up();
    await step(w, 2);
}

/**
 * With the developer-test switches the suit-part offer opens over the pet screen in no-close mode:
 * "不了，谢谢", then the confirmation's close.
 */
async function declineSuitOffer(w: WatchedPage): Promise<void> {
    const offer = dialog("vGetSuitPartDialog");
    await runFor(w, 1);
    if (!(await nodeOf(w, offer))) return;
    await tap(w, `${offer}/CC_nodeGrayMode2/CC_buttonNoThanks`);
    await tap(w, `${dialog("vPromptAdCancelConfirmDialog")}/panel/CC_buttonClose`);
    await untilGone(w, "Canvas/root/UIRoot/vGetSuitPartDialog");
}

const petLevel = (w: WatchedPage, petId: number) =>
    w.page.evaluate(
        (id) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").pet?._petInfos?.[id]?.level ?? -1),
        petId,
    );

/** Back to the hub through the screen's close button. */
async function closeToHub(w: WatchedPage): Promise<void> {
    await tap(w, `${PET}/CC_nodeLeftTop/CC_buttonClose`);
    await untilGone(w, "Canvas/root/UIRoot/vPetDialog");
    expect((await nodeOf(w, HUB))?.activeInHierarchy).toBe(true);
}

it(
    "a first open runs guide 121: pet 12 unlocked and dragged onto the third show slot; close returns to the hub",
    async () => {
        const w = await openHub({
            __version__: 1,
            stage: { stageProgress: 0, stageDatas: {} },
            guide: { completedGuideIds: GUIDES_BUT_101_121 },
        });
        await openPetScreen(w);
        const guideMask = () =>
            runUntil(w, () => !!(window as unknown as Win).__inspect?.find("vGuideMask").length, null, "a guide mask");
        await guideMask();
        await tap(w, `${PET}/CC_buttonPet4`);
        await untilText(w, `${UPGRADE}/CC_nodeBtnUpgrade/CC_buttonUpgrade/CC_labelBtnUpgrade`, "立即解锁");
        await tapUpgradeButton(w, "CC_buttonUpgrade");
        await untilGone(w, UPGRADE);
        // The unlock effect ends with the slide step over the shelf and the third show slot.
        await runUntil(
            w,
            () => !!(window as unknown as Win).__inspect?.find("vGuideArrow").length,
            null,
            "the slide arrow",
        );
        await runFor(w, 0.5);
        await drag(w, `${PET}/CC_buttonPet4`, `${PET}/CC_nodeShowArea2`, "pet-guide-drag");
        await untilNode(w, `${PET}/CC_nodeShowPoint2/vPetItem`);
        await runUntil(
            w,
            () => !(window as unknown as Win).__inspect?.find("vGuideMask").length,
            null,
            "the guide is over",
        );
        await closeSignInAfterGuide(w);
        await runFor(w, 0.8);
        await w.screenshot("pet-placed");
        expect(await petLevel(w, 12)).toBe(1);
        await closeToHub(w);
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
        await untilText(w, `${SUM}/CC_labelContent`, "本次总收益为金币560");
        await untilStill(w, `${SUM}/CC_button1`);
        await w.screenshot("pet-sum");
        expect(await nodeOf(w, `${PET}/CC_nodeShowPoint0/vPetItem`)).toBeNull();
        await tap(w, `${SUM}/CC_button1`);
        await untilGone(w, "Canvas/root/UIRoot/vPetIncomeSumDialog");

        await tap(w, `${PET}/CC_buttonPet3`);
        await tapUpgradeButton(w, "CC_buttonUpgrade");
        await untilText(w, `${UPGRADE}/CC_labellevel`, "2");
        await runFor(w, 0.2);
        await w.screenshot("pet-upgrade");
        await runUntil(
            w,
            () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").pet?._petInfos?.[11]?.level === 2,
            null,
            "level 2 saved",
        );
        await tap(w, `${UPGRADE}/CC_buttonClose`);
        await untilGone(w, "Canvas/root/UIRoot/vPetUpgradeDialog");
        await closeToHub(w);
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
        await untilActive(w, `${UPGRADE}/CC_nodeGrayMode2/CC_buttonNoThanks`);
        expect((await nodeOf(w, `${UPGRADE}/CC_buttonClose`))?.activeInHierarchy).toBe(false);
        await untilStill(w, `${UPGRADE}/CC_labellevel`);
        await w.screenshot("pet-video-upgrade");
        await tapUpgradeButton(w, "CC_buttonUpgradeAd");
        await untilGone(w, "Canvas/root/UIRoot/vPetUpgradeDialog");
        await runUntil(
            w,
            () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").pet?._petInfos?.[11]?.level === 2,
            null,
            "level 2 saved",
        );
        await closeToHub(w);
        expect(w.errors).toEqual([]);
        await w.page.context().close();
    },
    TEST_TIMEOUT,
);
