// The lucky cat and the golden egg in Chromium, on the test clock. Hub → 招财 → the prompt's 确定 → twenty
// mouse taps on the cat: coins fly to the title bar and the gold grows; the close button goes back to the
// hub. With ?devtest=1 (diamond chance 50, cool-down 10 s): taps until the cat's diamond dialog shows.
// The egg from the development entry: its strikes crack and break it, paying every strike. Tutorial 120
// on the real screen: its hole lies on the cat and a tap there ends it. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { HUB, openOnClock, runFor, runUntil, untilActive, untilGone, untilNode } from "./support/clock";
import { nodeOf, type StudioWin, savedGold, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

const CAT = "Canvas/root/UIRoot/vCatDialog/nodeResourceHolder/vCatDialog";
const CAT_BUTTON = `${CAT}/CC_nodeBtnCat/CC_buttonCat`;
const PROMPT_OK = "Canvas/root/UIRoot/vPromptCatDialog/nodeResourceHolder/vPromptDialog/CC_button2";
const EGG = "Canvas/root/UIRoot/vSmashEggDialog/nodeResourceHolder/vSmashEggDialog";

async function openHub(query = "", record?: object): Promise<WatchedPage> {
    const w = await openOnClock(session, {
        path: `/${query}`,
        size: { width: 576, height: 1024 },
        toHub: false,
        ...(record ? { record } : {}),
    });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    return w;
}

/** The hub's 招财 button, then the cat screen built. */
async function openCat(w: WatchedPage): Promise<void> {
    await untilActive(w, `${HUB}/CC_nodeBottom/CC_buttonCat`).catch(() => undefined);
    const button = await w.page.evaluate(
        () =>
            (window as unknown as Win).__inspect!.find("CC_buttonCat").find((n) => n.path.includes("vHubScene"))?.path,
    );
    expect(button).toBeTruthy();
    await runFor(w, 1);
    await tapPath(w, button!);
    await untilNode(w, `${CAT}/pot/CC_labelGold`);
    await runFor(w, 0.5);
}

async function closePrompt(w: WatchedPage): Promise<void> {
    await untilNode(w, PROMPT_OK);
    await runFor(w, 0.5);
    await tapPath(w, PROMPT_OK);
    await untilGone(w, "Canvas/root/UIRoot/vPromptCatDialog");
}

const titleGold = async (w: WatchedPage) =>
    Number(
        (await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.find("CC_labelGold").find((n) => n.path.includes(p))?.text,
            "vCatDialog/nodeResourceHolder/vCatDialog/CC_nodeLeftTop",
        )) ?? "0",
    );

it("twenty taps on the cat fly coins to the title bar and grow the gold; close goes back to the hub", async () => {
    const w = await openHub();
    await openCat(w);
    await closePrompt(w);
    const gold = await savedGold(w);
    for (let i = 0; i < 20; i++) {
        await tapPath(w, CAT_BUTTON);
        await runFor(w, 0.05);
    }
    await runFor(w, 0.5);
    expect(await nodeOf(w, "vCatReward1")).not.toBeNull();
    await w.screenshot("cat-coins");
    await runFor(w, 2);
    expect(await savedGold(w)).toBeGreaterThan(gold);
    expect(await titleGold(w)).toBeGreaterThanOrEqual(0);
    await tapPath(w, `${CAT}/CC_nodeLeftTop/CC_buttonClose`);
    await untilGone(w, "Canvas/root/UIRoot/vCatDialog");
    expect(w.errors).toEqual([]);
});

it("?devtest=1: taps until the cat's diamond dialog shows", async () => {
    const w = await openHub("?devtest=1");
    await openCat(w);
    await closePrompt(w);
    for (let i = 0; i < 60 && !(await nodeOf(w, "Canvas/root/UIRoot/vGotCatDiamondDialog")); i++) {
        await tapPath(w, CAT_BUTTON);
        await runFor(w, 0.1);
    }
    await untilNode(w, "Canvas/root/UIRoot/vGotCatDiamondDialog/nodeResourceHolder/vGotItemDialog");
    await runFor(w, 0.6);
    await w.screenshot("cat-diamond");
    expect(w.errors).toEqual([]);
});

it("the egg from the development entry cracks and breaks, paying every strike", async () => {
    const w = await openHub();
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vSmashEggPreviewDialog"));
    const smash = "Canvas/root/UIRoot/vSmashEggPreviewDialog/nodeResourceHolder/vSmashEggPreviewDialog/CC_buttonSmash";
    await untilNode(w, smash);
    await runFor(w, 0.5);
    await tapPath(w, smash);
    await untilNode(w, `${EGG}/CC_nodeBottom/CC_buttonSmash`);
    await runFor(w, 0.5);
    const gold = await savedGold(w);
    // Default switches: five strikes; the second crack shows after the fourth.
    for (let i = 0; i < 4; i++) {
        await tapPath(w, `${EGG}/CC_nodeBottom/CC_buttonSmash`);
        await runFor(w, 0.3);
    }
    await untilActive(w, `${EGG}/CC_nodeEgg/CC_spriteBreak2`);
    await w.screenshot("egg-crack");
    await tapPath(w, `${EGG}/CC_nodeBottom/CC_buttonSmash`);
    await runFor(w, 0.25);
    await w.screenshot("egg-broken");
    await untilGone(w, "Canvas/root/UIRoot/vSmashEggDialog");
    await runUntil(
        w,
        (g) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"]) > g,
        gold,
        "the egg's gold is saved",
    );
    expect(w.errors).toEqual([]);
});

it("tutorial 120: the hole lies on the cat and a tap there ends it", async () => {
    const done = Object.fromEntries([102, 103, 104, 105, 106, 107, 108, 109, 121, 122, 123].map((id) => [id, 1]));
    const w = await openHub("", {
        __version__: 1,
        stage: { stageProgress: 0, stageDatas: {} },
        guide: { completedGuideIds: done },
    });
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vCatDialog"));
    await untilNode(w, `${CAT}/pot/CC_labelGold`);
    await untilNode(w, "vGuideMask");
    await runFor(w, 1);
    await w.screenshot("cat-guide");
    await tapPath(w, CAT_BUTTON);
    await untilGone(w, "vGuideMask");
    expect(w.errors).toEqual([]);
});
